/*
 * Checks the companion-order import twice over: the mapping functions are called directly on plain
 * values, and the import screen is mounted against a fake server with its drafts laid in browser
 * storage. In the mounted cases an origin key picks the draft, `tickOrder` ticks an order and asks
 * for the confirmation, and accepting it writes the merged record, which the need form takes back
 * one second later. Both halves build on the same order fixture, so its amount of 30 over a
 * quantity of 8 turns up as the price 3.75 throughout. Storage is emptied before each case and
 * real timers return after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click, nextEntry } from '../../../test/support/screenSteps'
import type { QhRow } from '@/orders/shared/qhImport/qhRules'
import type { UserInfo } from '@/frame/storage'
import { newRecord, type NeedRecord } from '../needRules'
import { importedPrice, importedRecord, MSG_BAD_ORIGIN, MSG_IMPORTED, originOf } from './qhImportRules'

const LIST = 'QHOrderMgr/getQHDDList4QT'
const DELETE = 'QHOrderMgr/delQHOrder'
/**
 * The imported name comes from `subpgmc`, not from the longer `pgmc`. The line's own price and
 * quantity never reach the record, which takes the order's totals.
 */
const line = (subpgmc: string, xh: string) => ({ subpgmc, matname: 'HRB400E', xh, factory: '沙钢', pgmc: `${subpgmc} HRB400E`, price: 3750, quantity: 3, syquantity: 3, unitname: '吨', ischked: 0 })
/**
 * The three default lines hold 3 each, 9 in all, while `squantity` is 8. A weight of "8" in the
 * record therefore proves that the order's total was taken and not a sum of lines. `over` is
 * spread last and can replace any field.
 */
const qhorder = (id: number, over: Record<string, unknown> = {}) => ({
  id, orderbh: `QH${id}`, mkdt: '2026-12-30', content: '螺纹钢现货', addr: '上海宝山库', supcomp: '江苏沙钢集团有限公司', contractman: '陈工', contracttel: '13851000001',
  sjine: 30, squantity: 8, ischked: 0, ordermxlist: [line('螺纹钢', 'Φ18'), line('螺纹钢', 'Φ20'), line('盘螺', 'Φ8')], ...over,
})
/**
 * 7501 and 7503 carry three lines each; 7502 has none, for the case that imports the order's
 * values alone.
 */
const ORDERS = [qhorder(7501), qhorder(7502, { ordermxlist: [] }), qhorder(7503)]
/**
 * `limit` is the offset of the first row, not a page size: "0" gives rows 0 to 9. `count` is the
 * full number of orders, which the screen's title shows.
 */
const pageOf = (req: LoggedRequest) => ok({ count: ORDERS.length, list: ORDERS.slice(Number(req.query.limit), Number(req.query.limit) + 10) })
/** A lock-out draft as the form stored it before opening the import. */
const DRAFT: NeedRecord = { ...newRecord(1), title: '旧标题', compname: '衡川钢铁', price: '3600', ysccplist: [{ pgmc: '线材', mat: 'HPB300', spec: 'Φ6.5', gc: '中天', hassave: 1, showsave: 0, cpid: -1 }] }
/**
 * The need form asks for these defaults when the record it takes back has no lines, so the answer
 * must be ready for cases that go on to the form.
 */
const FORM = { 'YscApi/inityscsend': ok({ compname: '衡川钢铁', contactman: '张三', contacttel: '13800000000' }) }

/**
 * A visitor must be passed as an explicit null, since leaving `user` out signs in the salesman.
 * The case's own handlers are spread last and win over the shared ones.
 */
function open(storage: Record<string, unknown>, handlers: Record<string, Handler> = {}, user: UserInfo | null = SALESMAN) {
  return mountScreen('yscport.qhddxx', {}, { user, storage, handlers: { [LIST]: pageOf, ...FORM, ...handlers } })
}
/**
 * A missing key gives null and not an empty record, so a null here means that the form deleted the
 * key.
 */
const stored = (key: string): Record<string, unknown> | null => JSON.parse(localStorage.getItem(key) ?? 'null')
/**
 * Judges by the `show` prop, so a popup that is still mounted but closed does not count as open.
 */
const confirmOpen = (m: Mounted) => m.wrapper.findAllComponents({ name: 'van-popup' }).some((p) => p.vm.$attrs['data-panel'] === 'confirm' && p.props('show') === true)
const order = (id: number) => `[data-order="${id}"]`

/** Ticks the order and unticks its lines at `untick` (positions from 1), then asks for the import. */
async function tickOrder(m: Mounted, id: number, untick: number[] = []): Promise<void> {
  await click(m, `${order(id)} [data-control="selectorder"]`)
  await click(m, `${order(id)} [data-control="showCpmx"]`)
  // `:nth-child` counts every sibling element from 1, so the line rows must come first in their
  // parent: 2 is the Φ20 line.
  for (const n of untick) await click(m, `${order(id)} [data-row="qhline"]:nth-child(${n}) [data-control="selectcpmx"]`)
  await click(m, '[data-control="toExportOrder"]')
}

// A draft or origin key left by an earlier case would be read by the next screen, and the case
// without an origin needs the key to be absent.
beforeEach(() => localStorage.clear())
afterEach(() => vi.useRealTimers())

describe('the import\'s mapping', () => {
  // A quantity of zero or blank fails the "above 0" test. A blank amount becomes NaN and "1e400"
  // becomes Infinity, and both quotients are refused as not finite. 4.69 over 2 is 2.345 and
  // rounds to "2.35".
  it.each([
    { sjine: 30, squantity: 8, price: '3.75' },
    { sjine: 10, squantity: 3, price: '3.33' },
    { sjine: '4.69', squantity: '2', price: '2.35' },
    { sjine: 500, squantity: 0, price: '' },
    { sjine: 500, squantity: '', price: '' },
    { sjine: 500, squantity: null, price: '' },
    { sjine: '', squantity: 5, price: '' },
    { sjine: '1e400', squantity: 5, price: '' },
  ])('an amount of $sjine over a quantity of $squantity gives the base price $price', ({ sjine, squantity, price }) => {
    expect(importedPrice(sjine, squantity)).toBe(price)
  })

  // The origin is compared as text after trimming, so the number 1 and the string "1" agree while
  // "1.0" is refused although it equals 1 as a number.
  it.each([
    [1, 1], ['1', 1], [2, 2], ['2', 2], [3, -1], ['', -1], [null, -1], [{}, -1], ['1.0', -1], ['abc', -1],
  ])('the origin %j counts as %i', (v, origin) => {
    expect(originOf(v)).toBe(origin)
  })

  const row = (over: Record<string, unknown> = {}): QhRow => ({ ...qhorder(7501), iscpmxshow: 1, selectmxnum: 2, ...over })
  // Positions count from 0 here, unlike in `tickOrder`: [0, 2] keeps Φ18 and Φ8. Order and lines
  // are copied, so the shared fixture stays unticked.
  const ticks = (order: QhRow, on: number[]) => ({ ...order, ischked: 1, ordermxlist: (order.ordermxlist ?? []).map((l, i) => ({ ...l, ischked: on.includes(i) ? 1 : 0 })) })
  // The stored drafts hold values that must not survive: DRAFT its old title and HPB300 line, the
  // lock-in draft its project, period and `vmode` 2. With a quantity of 0 the weight is still
  // written as "0", but the price becomes empty.
  it.each([
    {
      case: 'two of three lines into a stored lock-out draft', stored: DRAFT, ntype: 1 as const, order: ticks(row(), [0, 2]),
      expected: { vmode: 1, title: '', content: '螺纹钢现货', compname: '江苏沙钢集团有限公司', weight: '8', price: '3.75', contactman: '陈工', contacttel: '13851000001', addr: '上海宝山库', qhorderid: 7501 },
      lines: [['螺纹钢', 'Φ18'], ['盘螺', 'Φ8']],
    },
    {
      case: 'a missing lock-in draft, onto a fresh record', stored: undefined, ntype: 2 as const, order: ticks(row(), [1]),
      expected: { vmode: 1, title: '', projname: '', stdt: '', endt: '', weight: '8', price: '3.75' },
      lines: [['螺纹钢', 'Φ20']],
    },
    {
      case: 'a lock-in draft: its title, project and period emptied', stored: { ...newRecord(2), title: '求购', projname: '滨江', stdt: '2026-06-01', endt: '2026-07-01', vmode: 2 }, ntype: 2 as const, order: ticks(row({ squantity: 0 }), [0]),
      expected: { vmode: 1, title: '', projname: '', stdt: '', endt: '', weight: '0', price: '' },
      lines: [['螺纹钢', 'Φ18']],
    },
    { case: 'an order of no lines', stored: DRAFT, ntype: 1 as const, order: ticks(row({ ordermxlist: [] }), []), expected: { qhorderid: 7501, compname: '江苏沙钢集团有限公司' }, lines: [] },
  ])('$case', ({ stored, ntype, order, expected, lines }) => {
    const rec = importedRecord(stored, order, ntype)
    expect(rec).toMatchObject(expected)
    // Compares the whole list, so a line of the stored draft that was kept beside the imported
    // ones would fail here.
    expect(rec.ysccplist).toEqual(lines.map(([pgmc, spec]) => ({ pgmc, mat: 'HRB400E', spec, gc: '沙钢', hassave: 1, showsave: 0, cpid: -1 })))
    // The record must have exactly the fields of a fresh one of its kind: no order field may leak
    // in, and the lock-out record must not gain the lock-in project and dates.
    expect(Object.keys(rec).sort()).toEqual(Object.keys(newRecord(ntype)).sort())
  })
})

describe('the companion-order import of the need forms', () => {
  it('lists the orders open to the stock lock with no partner on its tab; a search sends an emptied field as -1', async () => {
    const m = await open({ Yscport_ndjfrm: 1, YscportSC_yscxqdata: DRAFT })
    expect(m.server.requests(LIST)[0].query).toMatchObject({ username: 'zhangsan', wldw: '-1', midx: '3', stdt: '-1', endt: '-1', orderbh: '-1', addr: '-1', title: '-1', limit: '0', count: '10', session_id: 'sess-1001' })
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('导入青禾订单（3）')
    // A number is searched first and then cleared, so the -1 in the last request comes from an
    // emptied field and not from one never touched.
    await m.wrapper.find('[data-field="orderbh"] input').setValue('QH7501')
    await click(m, '[data-control="searchList"]')
    await m.wrapper.find('[data-field="orderbh"] input').setValue('')
    await click(m, '[data-control="searchList"]')
    expect(m.server.last(LIST)?.query).toMatchObject({ orderbh: '-1', limit: '0' })
  })

  // The origin is given once as a number and once as text, since the key may hold either. The
  // second row has no draft, so its import builds on a fresh lock-in record.
  it.each([
    { origin: 1, key: 'YscportSC_yscxqdata', draft: DRAFT, form: 'yscport.sendscxx' },
    { origin: '2', key: 'YscportSJ_yscxqdata', draft: undefined, form: 'yscport.sendsjxx' },
  ])('origin $origin: two ticked lines and the order\'s totals go into $key with nothing sent, then $form a second later', async ({ origin, key, draft, form }) => {
    const m = await open({ Yscport_ndjfrm: origin, ...(draft ? { [key]: draft } : {}) })
    // The clock is faked only after the screen has loaded, and only for the two timeout functions,
    // so the load itself runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tickOrder(m, 7503, [2])
    expect(confirmOpen(m)).toBe(true)
    // The log length is noted just before the confirmation; an unchanged length afterwards shows
    // that the import only writes to storage.
    const asked = m.server.log.length
    await click(m, '[data-control="functionOk"]')
    expect(m.server.log).toHaveLength(asked)
    expect(stored(key)).toMatchObject({ qhorderid: 7503, title: '', price: '3.75', weight: '8', compname: '江苏沙钢集团有限公司', ysccplist: [{ pgmc: '螺纹钢', spec: 'Φ18', hassave: 1 }, { pgmc: '盘螺', spec: 'Φ8', hassave: 1 }] })
    expect(m.messages.at(-1)).toBe(MSG_IMPORTED)
    expect(confirmOpen(m)).toBe(false)
    // The steps of 900 and 100 ms bracket the one-second delay: still on the import screen at 900,
    // on the form at 1000.
    await vi.advanceTimersByTimeAsync(900)
    expect(m.state()).toBe('yscport.qhddxx')
    // The wait for the next entry is set up before the timer fires and awaited afterwards, so the
    // entry it catches is the one the timer causes.
    const entered = nextEntry(m)
    await vi.advanceTimersByTimeAsync(100)
    await entered
    expect(m.state()).toBe(form)
    // The form took the record back and the key is gone.
    expect(stored(key)).toBeNull()
    expect(m.wrapper.find('.ysc-send__title input').element).toHaveProperty('value', '')
    expect(m.wrapper.findAll('.ysc-line')).toHaveLength(2)
  })

  it('an order without lines imports its values alone; the form then asks for the user\'s defaults', async () => {
    const m = await open({ Yscport_ndjfrm: 1, YscportSC_yscxqdata: DRAFT })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tickOrder(m, 7502)
    await click(m, '[data-control="functionOk"]')
    expect(stored('YscportSC_yscxqdata')).toMatchObject({ qhorderid: 7502, ysccplist: [] })
    const entered = nextEntry(m)
    await vi.advanceTimersByTimeAsync(1000)
    await entered
    await m.settle()
    expect(m.server.requests('YscApi/inityscsend')).toHaveLength(1)
  })

  it('refuses two ticked orders and none without the confirmation; a cancelled confirmation leaves the record', async () => {
    const m = await open({ Yscport_ndjfrm: 1, YscportSC_yscxqdata: DRAFT })
    await click(m, `${order(7501)} [data-control="selectorder"]`)
    await click(m, `${order(7503)} [data-control="selectorder"]`)
    await click(m, '[data-control="toExportOrder"]')
    expect(m.messages.at(-1)).toBe('您每次只能导入一个订单')
    expect(confirmOpen(m)).toBe(false)
    // The second click on 7503 unticks it, which leaves 7501 alone, so the confirmation opens this
    // time.
    await click(m, `${order(7503)} [data-control="selectorder"]`)
    await click(m, '[data-control="toExportOrder"]')
    await click(m, '[data-control="cancelprop"]')
    expect(confirmOpen(m)).toBe(false)
    // The draft is compared whole: nothing may be written before the confirmation is accepted.
    expect(stored('YscportSC_yscxqdata')).toEqual(DRAFT)
    expect(m.state()).toBe('yscport.qhddxx')
  })

  it('a screen left before the second is up does not go to the form', async () => {
    const m = await open({ Yscport_ndjfrm: 2 }, { 'YscApi/getYscXQListForIndex': ok({ yscxqlist: null }) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tickOrder(m, 7501)
    await click(m, '[data-control="functionOk"]')
    await m.router.push('/yscport/index/1')
    await m.settle()
    // 1500 ms goes well past the one-second delay, so a timer that outlived the screen would have
    // moved the state to the form by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(m.state()).toBe('yscport.index')
  })

  // The visitor is turned away before any list request, while a bad origin is reported with one
  // page already asked for and falls back to the lock-out form.
  it.each([
    { case: 'a visitor', storage: { Yscport_ndjfrm: 1 }, user: null, text: '未登录!请先登录...', to: 'public.login', listed: 0 },
    { case: 'no origin', storage: {}, user: SALESMAN, text: MSG_BAD_ORIGIN, to: 'yscport.sendscxx', listed: 1 },
    { case: 'an origin other than 1 or 2', storage: { Yscport_ndjfrm: 3 }, user: SALESMAN, text: MSG_BAD_ORIGIN, to: 'yscport.sendscxx', listed: 1 },
  ])('$case: $text, $listed page asked, and $to a second later', async ({ storage, user, text, to, listed }) => {
    // Here the clock must be faked before mounting, because the redirect's one-second wait starts
    // while the screen opens.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open(storage, {}, user)
    expect(m.messages).toEqual([text])
    expect(m.server.requests(LIST)).toHaveLength(listed)
    const entered = nextEntry(m)
    await vi.advanceTimersByTimeAsync(1000)
    await entered
    expect(m.state()).toBe(to)
  })

  it('deletes the ticked orders once however often the confirmation is tapped, then lists from the start', async () => {
    let release: () => void = () => undefined
    // The promise's callback runs at once, so `release` is the real resolver before the screen is
    // opened. Until it is called the delete stays unanswered.
    const held = new Promise<void>((r) => (release = r))
    const m = await open({ Yscport_ndjfrm: 1 }, { [DELETE]: async () => (await held, ok('已删除1个青禾订单')) })
    await click(m, `${order(7501)} [data-control="selectorder"]`)
    await click(m, '[data-control="deltpkorder"]')
    await click(m, '[data-control="functionOk"]')
    // This tap falls while the first delete is still pending, the only time at which a second
    // request could slip out.
    await click(m, '[data-control="functionOk"]')
    expect(m.server.requests(DELETE)).toHaveLength(1)
    expect(m.server.last(DELETE)?.form).toMatchObject({ username: 'zhangsan', orderids: '7501' })
    release()
    await m.settle()
    expect(m.messages.at(-1)).toBe('已删除1个青禾订单')
    expect(confirmOpen(m)).toBe(false)
    expect(m.server.last(LIST)?.query.limit).toBe('0')
  })
})
