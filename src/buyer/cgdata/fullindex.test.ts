/*
 * Mounts the landscape table against a fake server, drives it by taps and reads back the requests
 * it sent, the messages and the page itself. Most cases start from a query already lying in
 * storage, so the first list request goes out at mount without asking for the initial range.
 * Smaller blocks call the value-list and grid functions directly, wait for the grid to draw, or
 * let the first load fail and then reload it. The fake server keeps a log per action, so the
 * counts asserted depend on the order of the taps before them.
 */
import { describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { CG_LISTS, cgRow, mountBuyer, tap } from '../../../test/support/buyer'
import type { Mounted } from '../../../test/support/mountScreen'
import { choiceOf, confirmed } from './useCgValueLists'
import { CG_COLUMNS, numbered } from './cgGrid'
import { loadGridKit } from '@/frame/grid/gridKit'

const LIST = 'CusCGAccount/getCusMKOrderListExt'
const row = cgRow
/**
 * Cuts ten rows at the offset in the request's `limit`: with n = 24 the offsets 0, 10 and 20 give
 * 10, 10 and 4 rows, while `ordercnt` stays 24.
 */
const pages = (n: number) => (req: LoggedRequest) => {
  const from = Number(req.query.limit)
  const rows = Array.from({ length: n }, (_, i) => row(i + 1)).slice(from, from + 10)
  return ok({ orderlist: rows, ordercnt: n, snum: rows.length * 2, sweight: rows.length * 4.5, sjine: 0.1 })
}
const LISTS = CG_LISTS
/**
 * The -1 for the initial range sends the screen straight to the list. The stored offset of 20 is
 * there to be dropped, and the fields left out, such as `xh`, fall back to the empty start value.
 */
const HANDED = { Buyer_cgdata_dttype: 1, Buyer_cgdata_needGetInitXX: -1, Buyer_cgdata_searchparam: { username: 'limin', limit: 20, count: 10, cuscomp: '-1', product: '-1', ordertype: '3', stdt: '2026-12-05', endt: '2026-12-09', midx: 1, submidx: 1 } }
/**
 * Keeps the query's key order, which some cases compare as well as the values.
 */
const sent = (r: LoggedRequest | undefined) => Object.fromEntries(Object.entries(r?.query ?? {}).filter(([k]) => k !== 'key' && k !== 'session_id'))
/**
 * Later spreads win, so a case can replace the list answer. A `storage` argument replaces the
 * handed-over query as a whole: `{}` means an entry from the menu.
 */
const mountFull = (handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = HANDED) => mountBuyer('buyer_cgdata.fullindex', { ...LISTS, [LIST]: pages(24), ...handlers }, storage)
const marked = () => [...document.querySelectorAll<HTMLElement>('.cg-values__item')].filter((i) => i.getAttribute('aria-checked') === 'true').map((i) => i.textContent)
async function pick(m: Mounted, opener: string, names: string[]): Promise<void> {
  await tap(m, opener)
  for (const n of names) await tap(m, '.cg-values__item', n)
  await tap(m, '.cg-values__ok')
}

describe('the landscape table', () => {
  it('takes the handed-over query from its first page, in its own field order, without the initial range', async () => {
    const m = await mountFull()
    await m.settle()
    expect(m.server.requests('CusCGAccount/getInitXX')).toHaveLength(0)
    // `erpbh` comes before the dates here, while portrait sends it after them. `ordertypename` is
    // absent because the stored record has none.
    expect(Object.keys(sent(m.server.last(LIST)))).toEqual(['username', 'limit', 'count', 'cuscomp', 'projname', 'product', 'xh', 'ordertype', 'ywseller', 'erpbh', 'stdt', 'endt', 'midx', 'submidx'])
    expect(sent(m.server.last(LIST))).toMatchObject({ limit: '0', stdt: '2026-12-05', ordertype: '3' })
    // The keys are deleted as they are read, so a later entry does not take the same query again.
    for (const k of Object.keys(HANDED)) expect(localStorage.getItem(k)).toBeNull()
  })

  it('writes a value list straight into the query: kept after a cancelled panel, sent with the next page', async () => {
    const m = await mountFull()
    await m.settle()
    await tap(m, '.cg-full__filter')
    await tap(m, '.cg-panel__cuscomp')
    expect(m.server.last('CusCGAccount/getCusCompList')?.query).toMatchObject({ username: 'limin', midx: '1', stdt: '2026-12-05', endt: '2026-12-09' })
    expect(Object.keys(sent(m.server.last('CusCGAccount/getCusCompList')))).toEqual(['username', 'midx', 'stdt', 'endt'])
    // The handed-over company is "-1", which reads as no choice, so no entry is marked.
    expect(marked()).toEqual([])
    await tap(m, '.cg-values__ok')
    expect(m.messages).toEqual(['请先选择部门!'])
    // Tapped against the list order on purpose: the value sent further down has the two names in
    // list order.
    await tap(m, '.cg-values__item', '宏达财务部')
    await tap(m, '.cg-values__item', '宏达采购部')
    await tap(m, '.cg-values__ok')
    await tap(m, '.cg-panel__cancel')
    // Still only the first page: neither confirming the list nor cancelling the panel searches.
    expect(m.server.requests(LIST)).toHaveLength(1)
    await tap(m, '.cg-full__next')
    // The next offset is the record's 0 plus its count of 10, and the company goes along because
    // the confirm had already written it to the query.
    expect(sent(m.server.last(LIST))).toMatchObject({ limit: '10', cuscomp: '宏达采购部,宏达财务部' })
    await tap(m, '.cg-full__filter')
    await tap(m, '.cg-panel__cuscomp')
    expect(marked()).toEqual(['宏达采购部', '宏达财务部'])
  })

  it('needs a product for the sizes; a product tap chooses it at once; document types go as names and codes', async () => {
    const m = await mountFull()
    await m.settle()
    await tap(m, '.cg-full__filter')
    await tap(m, '.cg-panel__xh')
    expect(m.messages).toEqual(['请先选择品名!'])
    expect(m.server.requests('CusCGAccount/getXHList')).toHaveLength(0)
    await tap(m, '.cg-panel__pgmc')
    // No confirm follows this tap, yet the size list opened next is asked with this product.
    await tap(m, '.cg-values__item', '盘螺')
    await pick(m, '.cg-panel__xh', ['Φ14'])
    expect(Object.keys(sent(m.server.last('CusCGAccount/getXHList')))).toEqual(['username', 'midx', 'pgmc', 'stdt', 'endt'])
    expect(m.server.last('CusCGAccount/getXHList')?.query.pgmc).toBe('盘螺')
    // Codes handed over from the portrait screen mark nothing: the list marks by names.
    await tap(m, '.cg-panel__djtype')
    expect(marked()).toEqual([])
    for (const n of ['直发', '采购入库']) await tap(m, '.cg-values__item', n)
    await tap(m, '.cg-values__ok')
    await tap(m, '.cg-panel__sellername')
    // `toContain`, because the message about the missing product is still in the list.
    expect(m.messages).toContain('暂无数据!')
    expect(m.wrapper.find('.cg-values').isVisible()).toBe(false)
    await tap(m, '.cg-panel__go')
    // Names and codes keep the same list order, so 采购入库 pairs with 1 and 直发 with 3, although 直发
    // was tapped first.
    expect(sent(m.server.last(LIST))).toMatchObject({ limit: '0', product: '盘螺', xh: 'Φ14', ordertype: '1,3', ordertypename: '采购入库,直发' })
  })

  it('goes back to portrait with the query handed over, or to the member centre with nothing', async () => {
    const m = await mountFull()
    await m.settle()
    await tap(m, '.cg-full__back')
    await m.reaches('buyer_cgdata.index')
    expect(m.platform.callsOf('orientation', 'lock').map((c) => c.args[0])).toEqual(['portrait'])
    // The portrait list took the query: its first page of it, no initial range asked.
    await m.settle()
    expect(m.server.requests('CusCGAccount/getInitXX')).toHaveLength(0)
    // Two requests on one log: the first from the landscape table, the second from the portrait
    // list after the change of screen, both from offset 0 with the same dates and type.
    expect(m.server.requests(LIST).map((r) => [r.query.limit, r.query.stdt, r.query.ordertype])).toEqual([['0', '2026-12-05', '3'], ['0', '2026-12-05', '3']])
    const n = await mountFull({ 'Msg/getMsgCount': ok({}), 'MemberV2/getUser': ok({}), 'MemberV2/getCompList4Change': ok({}) })
    await n.settle()
    await tap(n, '.cg-full__my')
    await n.reaches('nav.member')
    expect(localStorage.getItem('Buyer_cgdata_searchparam')).toBeNull()
  })
})

describe('the landscape rules', () => {
  it.each([
    ['', []],
    ['-1', []],
    ['a,b', ['a', 'b']],
  ])('reads the choice of %j', (v, out) => expect(choiceOf(v)).toEqual(out))

  it('confirms the marked entries in list order, document types as names with their codes; none chosen writes nothing', () => {
    // The unmarked entry stands between the two marked ones, so a result that took neighbours or
    // ignored `isactive` would show.
    const e = [{ value: '采购入库', val: '1', isactive: 1 as const }, { value: '退货', val: '2', isactive: 0 as const }, { value: '直发', val: '3', isactive: 1 as const }]
    expect(confirmed(4, e)).toEqual({ ordertypename: '采购入库,直发', ordertype: '1,3' })
    expect(confirmed(5, e)).toEqual({ ywseller: '采购入库,直发' })
    expect(confirmed(0, e.map((x) => ({ ...x, isactive: 0 as const })))).toBeNull()
  })

  it('numbers every loaded row from 1 and holds 21 columns', () => {
    expect(numbered([{ a: 1 }, { a: 2 }]).map((r) => r.index)).toEqual([1, 2])
    expect(CG_COLUMNS.map((c) => c[0])).toHaveLength(21)
  })
})

describe('the drawn table', () => {
  // The cells of a column in row order (the grid draws the rows in view and a few more).
  const cells = (col: string) =>
    [...document.querySelectorAll<HTMLElement>(`#CusCgDataMgrTable .ag-row .ag-cell[col-id="${col}"]`)]
      .map((c) => [Number(c.closest('.ag-row')?.getAttribute('row-index')), c.textContent] as const)
      .sort((a, b) => a[0] - b[0])
      .map(([, t]) => t)
  it('numbers the rows over every page from 1, and from 1 again after a search; no rows leaves it empty and scrolling', async () => {
    let none = false
    const m = await mountFull({ [LIST]: (req) => (none ? ok({ orderlist: [], ordercnt: 0 }) : pages(24)(req)) })
    await m.settle()
    await loadGridKit()
    await m.settle()
    await tap(m, '.cg-full__next')
    await m.settle()
    // Gives the grid a frame to draw in before its cells are read.
    await new Promise((r) => requestAnimationFrame(r))
    const index = cells('index')
    expect(index.length).toBeGreaterThan(5)
    // Compares with the positions found, not with a fixed 20, since the grid draws only part of
    // the loaded rows.
    expect(index).toEqual(index.map((_, i) => String(i + 1)))
    expect(cells('erpbh').slice(0, 2)).toEqual(['CG1', 'CG2'])
    expect(document.querySelector('.ag-header-cell[col-id="addr"]')?.textContent).toContain('收货地址')
    // From here the same handler answers with no rows, so the search below empties a table that
    // had some.
    none = true
    await tap(m, '.cg-full__filter')
    await tap(m, '.cg-panel__go')
    await m.settle()
    await new Promise((r) => requestAnimationFrame(r))
    expect(cells('index')).toEqual([])
    expect(m.wrapper.find('#CusCgDataMgrTable').classes()).toContain('cg-full__grid--empty')
  })
})

describe('the landscape table when its rows never came', () => {
  // The last case needs empty storage: with the handed-over query the initial range would not be
  // asked at all, and so could not be refused.
  it.each([
    ['a refused first page', LIST, fail('查询失败'), HANDED],
    ['a first page with no answer', LIST, FAIL.network, HANDED],
    ['a refused initial range', 'CusCGAccount/getInitXX', fail('查询失败'), {}],
  ])('after %s: no "共 0 条" and no empty table, but the reload, which brings the rows', async (_what, action, answer, storage) => {
    let failing = true
    const good = action === LIST ? pages(24) : ok({ initstdt: '2026-12-01', initendt: '2026-12-31' })
    const m = await mountFull({ [action]: (req: LoggedRequest) => (failing ? answer : typeof good === 'function' ? good(req) : good) }, storage)
    await m.settle()
    expect(m.wrapper.find('.cg-full__totals').exists()).toBe(false)
    expect(m.wrapper.find('#CusCgDataMgrTable').isVisible()).toBe(false)
    failing = false
    await tap(m, '.list-note__reload')
    // A failed list is asked a second time by the reload. After a refused range no list request
    // had gone out, so the reload asks the range again and the list for the first time.
    await m.server.asked(LIST, action === LIST ? 2 : 1)
    await m.settle()
    // The server's `ordercnt`, not the ten rows loaded.
    expect(m.wrapper.find('.cg-full__count').text()).toBe('24')
    expect(m.wrapper.find('.list-note__reload').exists()).toBe(false)
  })
})
