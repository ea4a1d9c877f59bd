/*
 * Mounts the companion-order screen with prepared local storage and a fake server, then checks its
 * list queries, the import of order lines into a stored plan draft, and the delayed return to a
 * plan form. Storage ties the parts together: it gives the screen the plan kind, the company and
 * the draft, and the tests read the draft back from it afterwards. Tests that wait for the return
 * fake the timeouts and advance them by 1000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, type Handler, type LoggedRequest } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { click, nextEntry } from '../../test/support/screenSteps'

const LIST = 'QHOrderMgr/getQHDDList4QT'
const IMPORT = 'GLCentPurchMgr/getProductList4QHOrder'
const line = (chbh: string) => ({ chbh, jgType: '母材', unitbh: '02', unitname: '吨', price: 3880, ischked: 0, factory: '沙钢', pgmc: '螺纹钢', xh: 'Φ18', quantity: 20, syquantity: 15 })
/**
 * Both orders hold the same two lines, so only the order id in the import request tells which
 * order was picked.
 */
const qhorder = (id: number) => ({ id, orderbh: `QH${id}`, mkdt: '2026-12-20', content: '螺纹钢', addr: '南京', sjine: 77200, squantity: 20, ischked: 0, ordermxlist: [line('LW18'), line('LW20')] })
const ORDERS = [qhorder(8101), qhorder(8102)]
/**
 * `limit` is an offset here as well, and `count` is the total of all orders, which the screen's
 * title shows.
 */
const pageOf = (req: LoggedRequest) => ok({ count: ORDERS.length, list: ORDERS.slice(Number(req.query.limit), Number(req.query.limit) + 10) })
const planLine = (cid: number) => ({ gcname: '沙钢', cid, pgmc: '螺纹钢', xh: `Φ${cid}`, wfactor: 1, num: 2, weight: 4.5 })
/**
 * Differs from `planLine` in factory and product, so lines left over from before the import stand
 * out in a comparison.
 */
const old = (cid: number) => ({ gcname: '永钢', cid, pgmc: '线材', xh: 'Φ6.5', wfactor: 1, num: 1, weight: 1 })
// The plan-making landings' start.
const LANDING = { 'CentPurchV2/getInitXX4SendApp': ok({}), 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }) }

function open(storage: Record<string, unknown>, handlers: Record<string, Handler> = {}) {
  return mountScreen('centpurch.qhddxx', {}, { user: SALESMAN, storage, handlers: { ...LANDING, [LIST]: pageOf, ...handlers } })
}
const asked = (m: Mounted) => m.server.requests(LIST)
/**
 * A key that is absent reads as null, which lets a test assert that nothing was written.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')
/**
 * Looks at the popup's `show` prop, since finding the component alone does not tell whether it is
 * open.
 */
const confirmOpen = (m: Mounted) => m.wrapper.findAllComponents({ name: 'van-popup' }).some((p) => p.vm.$attrs['data-panel'] === 'confirm' && p.props('show') === true)

/**
 * Works through order 8102 up to the confirmation; the request that results carries line LW18
 * alone, as the import test checks.
 */
async function importFirstLine(m: Mounted): Promise<void> {
  await click(m, '[data-order="8102"] [data-control="selectorder"]')
  await click(m, '[data-order="8102"] [data-control="showCpmx"]')
  await click(m, '[data-order="8102"] [data-row="qhline"]:nth-child(2) [data-control="selectcpmx"]')
  await click(m, '[data-control="toExportOrder"]')
  await click(m, '[data-control="functionOk"]')
}

beforeEach(() => localStorage.clear())
// Some tests fake the timeouts, and the next test must start with real ones.
afterEach(() => vi.useRealTimers())

describe('the companion-order import of a business plan', () => {
  it('lists the company\'s orders on its tab; an emptied field keeps the earlier search and the reset clears it', async () => {
    const m = await open({ Centpurch_ndjfrm: 1, Centpurch_wldw: '南京建工' })
    // Search fields that are not set are sent as '-1'.
    expect(asked(m)[0].query).toMatchObject({ username: 'zhangsan', wldw: '南京建工', midx: '2', stdt: '-1', endt: '-1', orderbh: '-1', addr: '-1', title: '-1', limit: '0', count: '10' })
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('导入青禾订单（2）')
    await m.wrapper.find('[data-field="orderbh"] input').setValue('QH8101')
    await click(m, '[data-control="searchList"]')
    // Emptying the box does not clear the search: the next request still carries QH8101 beside the
    // new address, and only the reset brings back '-1'.
    await m.wrapper.find('[data-field="orderbh"] input').setValue('')
    await m.wrapper.find('[data-field="addr"] input').setValue('南京')
    await click(m, '[data-control="searchList"]')
    expect(asked(m).at(-1)?.query).toMatchObject({ orderbh: 'QH8101', addr: '南京', limit: '0' })
    await click(m, '[data-control="resetList"]')
    expect(asked(m).at(-1)?.query).toMatchObject({ orderbh: '-1', addr: '-1', limit: '0' })
  })

  it.each([
    { kind: 1, key: 'Centpurch_xscuscentpurchdata', company: 'cuscomp', rows: 'curcuscompcplist', store: 'allcuscompcplist', back: 'centpurch.ywmkxs' },
    { kind: '2', key: 'Centpurch_cgcuscentpurchdata', company: 'supcomp', rows: 'cursupcompcplist', store: 'allsupcompcplist', back: 'centpurch.ywmkcg' },
  ])('kind $kind: the first counted plan lines replace the company\'s lines of its draft, then back to $back', async ({ kind, key, company, rows, store, back }) => {
    // The draft holds lines for two companies, so the test can see that the import replaces one
    // and leaves the other alone.
    const draft = {
      username: 'zhangsan', [company]: '南京建工', qhorderid: -1, keylist: ['zhangsan_南京建工', 'zhangsan_other'], snum: 1, sweight: 1,
      [rows]: [old(7)], [store]: { zhangsan_南京建工: [old(7)], zhangsan_other: [old(9)] },
    }
    // The reply counts 2 products but lists three; the count decides, so 31 and 32 are taken and
    // 33 is dropped.
    const m = await open({ Centpurch_ndjfrm: kind, Centpurch_wldw: '南京建工', [key]: draft }, {
      [IMPORT]: ok({ centprodcnt: 2, centprodlist: [planLine(31), planLine(32), planLine(33)] }),
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await importFirstLine(m)
    const f = m.server.last(IMPORT)?.form
    expect(f).toMatchObject({ username: 'zhangsan', session_id: 'sess-1001', wldw: '南京建工' })
    // Of each picked line only these fields and its order's id are sent; quantities and factory
    // stay out.
    expect(JSON.parse(f?.mxlist ?? '')).toEqual([{ chbh: 'LW18', jgType: '母材', unitbh: '02', unitname: '吨', price: 3880, qhorderid: 8102 }])
    const saved = stored(key)
    expect(saved[rows]).toEqual([planLine(31), planLine(32)])
    expect(saved[store]).toEqual({ zhangsan_other: [old(9)], zhangsan_南京建工: [planLine(31), planLine(32)] })
    // The company's key moves to the end of `keylist`, and both totals go to 0 rather than to sums
    // of the imported lines.
    expect(saved).toMatchObject({ qhorderid: 8102, keylist: ['zhangsan_other', 'zhangsan_南京建工'], snum: 0, sweight: 0 })
    expect(m.messages).toContain('青禾订单导入集采板块操作成功')
    expect(confirmOpen(m)).toBe(false)
    // The wait for the next route is set up before the clock moves, so the navigation cannot be
    // missed.
    const entered = nextEntry(m)
    await vi.advanceTimersByTimeAsync(1000)
    await entered
    expect(m.state()).toBe(back)
  })

  it.each([
    { case: 'a refusal', reply: fail('未找到对应的集采产品'), text: '温馨提示：未找到对应的集采产品', draft: true },
    { case: 'a missing draft', reply: ok({ centprodcnt: 1, centprodlist: [planLine(31)] }), text: '参数传递有误', draft: false },
  ])('after $case the confirmation stays and nothing is written', async ({ reply, text, draft }) => {
    const before = { username: 'zhangsan', cuscomp: '南京建工', curcuscompcplist: [old(7)] }
    // Without a draft the server still accepts the import, yet the screen reports an error and
    // must not create the draft.
    const m = await open({ Centpurch_ndjfrm: 1, Centpurch_wldw: '南京建工', ...(draft ? { Centpurch_xscuscentpurchdata: before } : {}) }, { [IMPORT]: reply })
    await importFirstLine(m)
    expect(m.messages).toContain(text)
    expect(m.messages).not.toContain('青禾订单导入集采板块操作成功')
    expect(confirmOpen(m)).toBe(true)
    expect(stored('Centpurch_xscuscentpurchdata')).toEqual(draft ? before : null)
  })

  it.each([
    { case: 'no kind', storage: { Centpurch_wldw: '南京建工' } },
    { case: 'kind 0', storage: { Centpurch_ndjfrm: 0, Centpurch_wldw: '南京建工' } },
    { case: 'an empty company', storage: { Centpurch_ndjfrm: 2, Centpurch_wldw: '' } },
  ])('with $case says so, loads its first page and goes to the sales plan 1000 ms later', async ({ storage }) => {
    // The timeouts are faked before mounting because the return is scheduled on entry.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open(storage)
    expect(m.messages).toContain('单据类型有误，请重试!')
    expect(asked(m)).toHaveLength(1)
    const entered = nextEntry(m)
    await vi.advanceTimersByTimeAsync(1000)
    await entered
    // Kind 2 with an empty company also ends here, although a successful import of that kind
    // returns to centpurch.ywmkcg.
    expect(m.state()).toBe('centpurch.ywmkxs')
  })

  it('left before the return is due, stays where the user went', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // No kind is stored, so a return to centpurch.ywmkxs is pending from entry.
    const m = await open({ Centpurch_wldw: '南京建工' })
    const entered = nextEntry(m)
    await m.router.push({ name: 'centpurch.ywmkcg' })
    await entered
    await vi.advanceTimersByTimeAsync(1000)
    // A return still pending after leaving would have moved the user to centpurch.ywmkxs by now.
    await m.reaches('centpurch.ywmkcg')
  })
})
