/*
 * Mounts the companion order screen on a fake server, drives it by clicks and checks what it
 * sends, shows and navigates to. `open` seeds storage with `BLOCK` and answers the list through
 * `pageOf`, which cuts pages out of 25 made-up orders; a test swaps in its own handlers where the
 * answer matters. `asked` reads the logged list requests in order, so a test notes their number
 * before a click to find the first one that click caused.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fail, ok, type Handler, type LoggedRequest } from '../../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../../test/support/mountScreen'
import { click, nextEntry } from '../../../../test/support/screenSteps'
import { isAcceptedDailyKey } from '../../../../test/support/devKey'

const BLOCK = {
  YWOrder_nfrm: 1,
  YWOrder_nordertype: 1,
  YWOrder_dlmc: 'jsxc01',
  YWOrder_supcomp: '江苏沙钢集团有限公司',
  YWOrder_whname: '张家港一号库',
  YWOrder_supsellername: 'sg_lq',
  YWOrder_haspincar: '',
}
/**
 * The extra fields (`factory`, `pgmc`, `xh`, the quantities) belong to the listing; the import
 * test compares whole lines, so one of them slipping into the import would fail it.
 */
const line = (chbh: string, price: number) => ({ chbh, jgType: '母材', unitbh: '02', unitname: '吨', price, ischked: 0, factory: '沙钢', pgmc: '螺纹钢', xh: 'Φ18', quantity: 20, syquantity: 15 })
/**
 * `id` and `orderid` differ on purpose of the checks (7304 against 8304): delete and import must
 * send `id`.
 */
const qhorder = (id: number) => ({ id, orderid: id + 1000, orderbh: `QH${id}`, mkdt: '2026-12-20', content: '螺纹钢', addr: '南京', sjine: 77200, squantity: 20, ischked: 0, ordermxlist: [line('LW18', 3880), line('LW20', 3860), line('LW25', 3850)] })
const ALL = Array.from({ length: 25 }, (_, i) => qhorder(7301 + i))
/**
 * `count` is the total of all rows, not of the page, since paging stops by it. The query values
 * are text, hence `Number`: limit "10" and count "10" give slice(10, 20), orders 7311 to 7320,
 * where adding the texts would give "1010".
 */
const pageOf = (req: LoggedRequest, rows = ALL) => ok({ count: rows.length, list: rows.slice(Number(req.query.limit), Number(req.query.limit) + Number(req.query.count)) })

function open(opts: { handlers?: Record<string, Handler>; storage?: Record<string, unknown> } = {}) {
  // The test's own entries are spread last, so they replace the defaults of the same name.
  return mountScreen('yworder.qhddxx', {}, {
    user: SALESMAN,
    storage: { ...BLOCK, ...opts.storage },
    handlers: { 'QHOrderMgr/getQHDDList4Order': (req) => pageOf(req), 'YWOrder/getInitXX': fail('quiet'), ...opts.handlers },
  })
}
const orderEl = (m: Mounted, id: number) => `[data-order="${id}"]`
const asked = (m: Mounted) => m.server.requests('QHOrderMgr/getQHDDList4Order')
/** Whether the confirmation is open (a closed popup keeps its content in the page). */
const confirmOpen = (m: Mounted) => m.wrapper.findAllComponents({ name: 'van-popup' }).some((p) => p.vm.$attrs['data-panel'] === 'confirm' && p.props('show') === true)

beforeAll(async () => {
  await import('./QhImportPage.vue')
})
// Runs after a failed test too, so the faked timers of the import test can't leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('the companion order list', () => {
  it('asks with the block\'s supplier, -1 for empty filters, and takes the key and session id fresh each time', async () => {
    // With a total of 1 no second page follows, so the last request after the search click is the
    // search itself.
    const one = [qhorder(7301)]
    const m = await open({ handlers: { 'QHOrderMgr/getQHDDList4Order': (req) => pageOf(req, one) } })
    expect(asked(m)[0].query).toMatchObject({
      username: 'zhangsan', supcomp: '江苏沙钢集团有限公司', midx: '1', stdt: '-1', endt: '-1', orderbh: '-1', addr: '-1', title: '-1', limit: '0', count: '10', session_id: 'sess-1001',
    })
    // The session was renewed while the screen is open.
    localStorage.setItem('userInfo', JSON.stringify({ ...SALESMAN, session_id: 'sess-2002' }))
    await click(m, '[data-control="searchList"]')
    expect(asked(m).at(-1)?.query.session_id).toBe('sess-2002')
    expect(isAcceptedDailyKey(asked(m).at(-1)?.query.key)).toBe(true)
  })

  it('loads pages while offset and page size stay below the total, keeping the ticks of listed orders', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before the screen
    // opens.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    const m = await open({
      handlers: {
        'QHOrderMgr/getQHDDList4Order': async (req) => {
          // Holds back the second page until order 7301 is ticked and unfolded; the pages appended
          // afterwards must not reset it.
          if (req.query.limit === '10') await held
          return pageOf(req)
        },
      },
    })
    await click(m, `${orderEl(m, 7301)} [data-control="selectorder"]`)
    await click(m, `${orderEl(m, 7301)} [data-control="showCpmx"]`)
    release()
    await m.settle()
    await m.settle()
    // 0 + 10 and 10 + 10 are below 25, so offsets 10 and 20 are asked; 20 + 10 is not, and even a
    // further `load` event asks nothing.
    expect(asked(m).map((r) => r.query.limit)).toEqual(['0', '10', '20'])
    expect(m.wrapper.findAll('[data-order]')).toHaveLength(25)
    expect(m.wrapper.find(`${orderEl(m, 7301)} .van-checkbox__icon--checked`).exists()).toBe(true)
    expect(m.wrapper.findAll(`${orderEl(m, 7301)} [data-row="qhline"]`)).toHaveLength(3)
    await m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await m.settle()
    expect(asked(m)).toHaveLength(3)
  })

  it('searches from offset 0 with the filters and shows only the new result; an emptied field goes as -1', async () => {
    const m = await open({ handlers: { 'QHOrderMgr/getQHDDList4Order': (req) => (req.query.orderbh === 'QH7305' ? pageOf(req, [qhorder(7305)]) : pageOf(req)) } })
    await m.settle()
    await m.wrapper.find('[data-field="orderbh"] input').setValue('QH7305')
    await click(m, '[data-control="searchList"]')
    expect(asked(m).at(-1)?.query).toMatchObject({ orderbh: 'QH7305', limit: '0' })
    expect(m.wrapper.findAll('[data-order]').map((o) => o.attributes('data-order'))).toEqual(['7305'])
    await m.wrapper.find('[data-field="orderbh"] input').setValue('')
    // Clearing the filter brings back 25 orders, whose further pages may already be asked by the
    // time of the check. The index picks the search request itself instead of the last one.
    const before = asked(m).length
    await click(m, '[data-control="searchList"]')
    expect(asked(m)[before].query).toMatchObject({ orderbh: '-1', limit: '0' })
  })
})

describe('importing a companion order', () => {
  it('imports one order at a time', async () => {
    const m = await open()
    await click(m, `${orderEl(m, 7301)} [data-control="selectorder"]`)
    await click(m, `${orderEl(m, 7302)} [data-control="selectorder"]`)
    await click(m, '[data-control="toExportOrder"]')
    expect(m.messages).toContain('您每次只能导入一个订单')
    expect(confirmOpen(m)).toBe(false)
  })

  it('unticks the order, and hides the import, once every line is unticked', async () => {
    const m = await open()
    // Ticking the order sets its count to 3; the three unticks take it to 2, 1 and 0, and at 0
    // `toggleLine` clears the order's own tick.
    await click(m, `${orderEl(m, 7303)} [data-control="selectorder"]`)
    await click(m, `${orderEl(m, 7303)} [data-control="showCpmx"]`)
    expect(m.wrapper.find('[data-control="toExportOrder"]').exists()).toBe(true)
    // The lines were ticked with their order; untick them one by one.
    for (const i of [0, 1, 2]) await click(m, `${orderEl(m, 7303)} [data-row="qhline"]:nth-child(${i + 1}) [data-control="selectcpmx"]`)
    expect(m.wrapper.find(`${orderEl(m, 7303)} .van-checkbox__icon--checked`).exists()).toBe(false)
    expect(m.wrapper.find('[data-control="toExportOrder"]').exists()).toBe(false)
  })

  it('sends the ticked lines of the order with its id, keeps the confirmation on a refusal and returns on success', async () => {
    // The handler reads this flag at each call, so one mounted screen meets the refusal first and
    // the success on the second confirm.
    let refuse = true
    const m = await open({ handlers: { 'YWOrder/importqhdd2cart': () => (refuse ? fail('该仓库暂无资源') : ok('导入成功')) } })
    await click(m, `${orderEl(m, 7304)} [data-control="selectorder"]`)
    await click(m, `${orderEl(m, 7304)} [data-control="showCpmx"]`)
    // Index 1 is LW20, so LW18 and LW25 remain to be sent.
    await m.wrapper.findAll(`${orderEl(m, 7304)} [data-control="selectcpmx"]`)[1].trigger('click')
    await m.settle()
    await click(m, '[data-control="toExportOrder"]')
    await click(m, '[data-control="functionOk"]')
    const f = m.server.last('YWOrder/importqhdd2cart')?.form
    expect(f).toMatchObject({ username: 'zhangsan', session_id: 'sess-1001', dlmc: 'jsxc01', ntype: '1', supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', supsellername: 'sg_lq', haspincar: '0' })
    expect(JSON.parse(f?.mxlist ?? '')).toEqual([
      { chbh: 'LW18', jgType: '母材', unitbh: '02', unitname: '吨', price: 3880, qhorderid: 7304 },
      { chbh: 'LW25', jgType: '母材', unitbh: '02', unitname: '吨', price: 3850, qhorderid: 7304 },
    ])
    expect(m.messages).toContain('温馨提示：该仓库暂无资源')
    expect(confirmOpen(m)).toBe(true)

    refuse = false
    // Only the timeout functions are faked, and before the confirm that succeeds, so that the
    // delayed return is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(m, '[data-control="functionOk"]')
    expect(m.messages).toContain('青禾订单导入购物车操作成功')
    // Taken before the clock moves, so the entry can't happen unobserved.
    const entered = nextEntry(m)
    await vi.advanceTimersByTimeAsync(1000)
    await entered
    expect(m.state()).toBe('yworder.xsindex')
  })

  it('deletes the ticked orders, shows the answer whatever its status and lists from the start', async () => {
    const m = await open({ handlers: { 'QHOrderMgr/delQHOrder': fail('部分订单已导入，未能删除') } })
    await click(m, `${orderEl(m, 7301)} [data-control="selectorder"]`)
    // Unlike the import, the delete takes several orders; their ids go joined in list order.
    await click(m, `${orderEl(m, 7306)} [data-control="selectorder"]`)
    const before = asked(m).length
    await click(m, '[data-control="deltpkorder"]')
    await click(m, '[data-control="functionOk"]')
    expect(m.server.last('QHOrderMgr/delQHOrder')?.form).toMatchObject({ username: 'zhangsan', orderids: '7301,7306', session_id: 'sess-1001' })
    expect(m.messages).toContain('部分订单已导入，未能删除')
    expect(asked(m)[before].query.limit).toBe('0')
    expect(confirmOpen(m)).toBe(false)
    // The fake server still returns both orders, unticked, so a remaining tick could only come
    // from rows kept across the new listing.
    expect(m.wrapper.find('.van-checkbox__icon--checked').exists()).toBe(false)
  })
})
