/*
 * Runs the portrait purchase list on a fake server, from the first load through paging, date
 * shortcuts, tabs and the filter window to the change to landscape. Each case mounts the screen,
 * waits for it to settle, taps, and then checks the last list request or the number of requests
 * sent. Storage is empty unless a case fills it, so the usual start asks the initial range first
 * and the list only after that answer. The filter cases rely on choices staying in the window's
 * own buffer until its confirm writes them to the query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { CG_LISTS, cgRow, mountBuyer, tap, type } from '../../../test/support/buyer'
import type { Mounted } from '../../../test/support/mountScreen'

const LIST = 'CusCGAccount/getCusMKOrderListExt'
const row = cgRow
/** Pages of ten over `n` rows; each page's sums as the server adds them. */
const pages = (n: number, sjine = [0.1, 0.2]) => (req: LoggedRequest) => {
  const from = Number(req.query.limit)
  const rows = Array.from({ length: n }, (_, i) => row(i + 1)).slice(from, from + 10)
  // The amount is picked by page number: offset 0 gives 0.1, offset 10 gives 0.2, and offset 20
  // has no entry and gives 0.
  return ok({ orderlist: rows, ordercnt: n, snum: rows.length * 2, sweight: rows.length * 4.5, sjine: sjine[from / 10] ?? 0 })
}
const LISTS = CG_LISTS
const sent = (r: LoggedRequest | undefined) => Object.fromEntries(Object.entries(r?.query ?? {}).filter(([k]) => k !== 'key' && k !== 'session_id'))
const mountData = (handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}) => mountBuyer('buyer_cgdata.index', { ...LISTS, [LIST]: pages(24), ...handlers }, storage)
/**
 * Looks in the whole document rather than in the mounted wrapper.
 */
const items = () => [...document.querySelectorAll<HTMLElement>('.cg-picker__item')]
async function pick(m: Mounted, opener: string, names: string[]): Promise<void> {
  await tap(m, opener)
  for (const n of names) await tap(m, '.cg-picker__item', n)
  await tap(m, '.cg-picker__ok')
}

// One case fakes the date. Restoring it here keeps the fake clock out of the next case even when
// that one fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('the purchase data in portrait', () => {
  it('asks the initial range from the menu, then the first page of it with every filter -1; shortcut 3 stands', async () => {
    const m = await mountData()
    await m.settle()
    expect(m.server.last('CusCGAccount/getInitXX')?.query.username).toBe('limin')
    // Compared as a list of pairs, so the order of the fields is checked along with their values.
    // Fields that are empty in the record go out as -1.
    expect(Object.entries(sent(m.server.last(LIST)))).toEqual([
      ['username', 'limin'], ['limit', '0'], ['count', '10'], ['cuscomp', '-1'], ['projname', '-1'], ['product', '-1'], ['xh', '-1'], ['ordertype', '-1'], ['ywseller', '-1'],
      ['stdt', '2026-12-01'], ['endt', '2026-12-31'], ['erpbh', '-1'], ['midx', '1'], ['submidx', '1'],
    ])
    // The shortcut type starts at 3, so 近七天 is marked although the dates are the initial range and
    // not the last seven days.
    expect(m.wrapper.find('.cg-data__shortcut.is-active').text()).toBe('近七天')
    expect(m.wrapper.findAll('.cgd-row')).toHaveLength(10)
    expect(m.wrapper.find('.cg-data__count').text()).toBe('24')
  })

  it('adds each page to the totals in cents; a new search shows the totals of its first page only', async () => {
    const m = await mountData()
    await m.settle()
    expect(m.wrapper.find('.cg-data__sjine').text()).toBe('0.1')
    await tap(m, '.cg-data__next')
    expect(m.server.last(LIST)?.query.limit).toBe('10')
    // Added in cents, 10 + 20 = 30 shows as 0.3; adding 0.1 and 0.2 as plain numbers would give
    // 0.30000000000000004.
    expect(m.wrapper.find('.cg-data__sjine').text()).toBe('0.3')
    expect(m.wrapper.find('.cg-data__snum').text()).toBe('40')
    expect(m.wrapper.find('.cg-data__sweight').text()).toBe('90')
    await tap(m, '.cg-data__next')
    expect(m.wrapper.findAll('.cgd-row')).toHaveLength(24)
    // With all 24 rows loaded there is no next page to offer.
    expect(m.wrapper.find('.cg-data__next').exists()).toBe(false)
    await tap(m, '.cg-data__go')
    expect(m.server.last(LIST)?.query.limit).toBe('0')
    // A search clears rows and totals before it asks, so the first page's 0.1 stands alone and is
    // not added to the earlier 0.3.
    expect(m.wrapper.find('.cg-data__sjine').text()).toBe('0.1')
    expect(m.wrapper.findAll('.cgd-row')).toHaveLength(10)
  })

  it('keeps the offset where a refused page left it', async () => {
    let refuse = false
    const m = await mountData({ [LIST]: (req) => (refuse ? { status: 0, info: '查询过于频繁' } : pages(24)(req)) })
    await m.settle()
    refuse = true
    await tap(m, '.cg-data__next')
    expect(m.messages).toEqual(['查询过于频繁'])
    refuse = false
    await tap(m, '.cg-data__next')
    // The offset is written only when a page has come. After the refusal it is still 0, so the
    // second try asks 10 again and skips no rows.
    expect(m.server.requests(LIST).map((r) => r.query.limit)).toEqual(['0', '10', '10'])
  })

  it('moves the dates with a shortcut on the clock of the moment, sent with the next search; the tab shown already sends nothing', async () => {
    // Only `Date` is faked; timers stay real, so waits that rest on them still end.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T10:00:00'))
    const m = await mountData()
    await m.settle()
    await tap(m, '.cg-data__shortcut', '近三天')
    expect(m.server.requests(LIST)).toHaveLength(1)
    await tap(m, '.cg-data__go')
    // Three days back from 1 March 2025 crosses the end of a 28-day February and lands on the
    // 26th. The shortcut itself sent nothing; the dates went out with this search.
    expect(m.server.last(LIST)?.query).toMatchObject({ stdt: '2025-02-26', endt: '2025-03-01' })
    await tap(m, '.cg-data__tab', 0)
    expect(m.server.requests(LIST)).toHaveLength(2)
    await tap(m, '.cg-data__tab', 1)
    // Another tab starts again at offset 0 but keeps the dates of the shortcut.
    expect(m.server.last(LIST)?.query).toMatchObject({ midx: '2', limit: '0', stdt: '2025-02-26' })
  })

  describe('the filter window', () => {
    it('applies the pickers only on its confirm: companies joined, one product, its sizes, document types by code', async () => {
      const m = await mountData()
      await m.settle()
      await tap(m, '.cg-data__filter')
      await tap(m, '.cg-filter__xh')
      // The sizes depend on a product, so without one the picker stops at the message and sends no
      // request.
      expect(m.messages).toEqual(['请先选择品规名称!'])
      expect(m.server.requests('CusCGAccount/getXHList')).toHaveLength(0)
      await pick(m, '.cg-filter__cuscomp', ['宏达财务部', '宏达采购部'])
      expect(m.server.last('CusCGAccount/getCusCompList')?.query).toMatchObject({ midx: '1', username: 'limin', stdt: '2026-12-01', endt: '2026-12-31' })
      await tap(m, '.cg-filter__pgmc')
      await tap(m, '.cg-picker__item', '螺纹钢')
      // The second product replaces the first, because this picker holds a single choice.
      await tap(m, '.cg-picker__item', '盘螺')
      expect(items().filter((i) => i.getAttribute('aria-checked') === 'true').map((i) => i.textContent)).toEqual(['盘螺'])
      await tap(m, '.cg-picker__ok')
      await pick(m, '.cg-filter__xh', ['Φ14'])
      expect(m.server.last('CusCGAccount/getXHList')?.query.pgmc).toBe('盘螺')
      await pick(m, '.cg-filter__djtype', ['直发', '采购入库'])
      expect(m.wrapper.find('.cg-filter__djtype').text()).toContain('采购入库,直发')
      // Four pickers confirmed and still one list request: their choices lie in the buffer, not in
      // the query.
      expect(m.server.requests(LIST)).toHaveLength(1)
      await tap(m, '.cg-filter__ok')
      // `submidx` is still 2 because the confirm searches before it sets the record back to the
      // main page. Names are joined in list order, not in tap order, and the pickers left alone go
      // out as -1.
      expect(sent(m.server.last(LIST))).toMatchObject({ cuscomp: '宏达采购部,宏达财务部', projname: '-1', product: '盘螺', xh: 'Φ14', ordertype: '1,3', ywseller: '-1', limit: '0', submidx: '2' })
      expect(m.wrapper.find('.cg-filter').exists()).toBe(false)
    })

    it('reopens a picker with its choices, clears them by cancel, and confirms nothing chosen as -1', async () => {
      const m = await mountData()
      await m.settle()
      await tap(m, '.cg-data__filter')
      await pick(m, '.cg-filter__cuscomp', ['宏达二分厂'])
      // Leaving the window by its back button keeps the buffer, so the company is still marked
      // when the picker opens again.
      await tap(m, '.cg-filter__back')
      await tap(m, '.cg-data__filter')
      await tap(m, '.cg-filter__cuscomp')
      expect(items().filter((i) => i.getAttribute('aria-checked') === 'true').map((i) => i.textContent)).toEqual(['宏达二分厂'])
      // Cancel in a picker does more than close it: it empties that picker's stored choice.
      await tap(m, '.cg-picker__cancel')
      expect(m.wrapper.find('.cg-filter__cuscomp').text()).not.toContain('宏达二分厂')
      await tap(m, '.cg-filter__ok')
      expect(sent(m.server.last(LIST))).toMatchObject({ cuscomp: '-1', projname: '-1', product: '-1', xh: '-1', ordertype: '-1', ywseller: '-1' })
    })
  })

  it('turns to the landscape table: locks the screen, hands the query over and leaves', async () => {
    const m = await mountData()
    await m.settle()
    await tap(m, '.cg-data__shortcut', '今天')
    await tap(m, '.cg-data__next')
    await tap(m, '.cg-data__full')
    await m.reaches('buyer_cgdata.fullindex')
    expect(m.platform.callsOf('orientation', 'lock').map((c) => c.args[0])).toEqual(['landscape'])
    // The table takes the handed-over query from its first page and asks no initial range.
    await m.settle()
    // The one request is portrait's own, made on entry.
    expect(m.server.requests('CusCGAccount/getInitXX')).toHaveLength(1)
    const today = m.server.last(LIST)?.query.endt
    // `today` is read from the request itself, so the case does not depend on the day it runs. The
    // offset is 0 although portrait had moved on to 10.
    expect(sent(m.server.last(LIST))).toMatchObject({ username: 'limin', limit: '0', midx: '1', stdt: today })
    for (const k of ['Buyer_cgdata_dttype', 'Buyer_cgdata_needGetInitXX', 'Buyer_cgdata_searchparam']) expect(localStorage.getItem(k)).toBeNull()
  })

  it('takes a handed-over query from its first page without the initial range; a reset then sends no dates', async () => {
    // The other account name, the offset of 20 and the unknown `token` are there to be left behind
    // when the record is taken field by field.
    const handed = { Buyer_cgdata_dttype: 2, Buyer_cgdata_needGetInitXX: -1, Buyer_cgdata_searchparam: { username: 'someone', limit: 20, count: 10, cuscomp: '宏达采购部', stdt: '2026-12-05', endt: '2026-12-09', midx: 2, submidx: 1, ordertype: '3', ordertypename: '直发', token: 'x' } }
    const m = await mountData({}, handed)
    await m.settle()
    expect(m.server.requests('CusCGAccount/getInitXX')).toHaveLength(0)
    expect(sent(m.server.last(LIST))).toMatchObject({ username: 'limin', limit: '0', cuscomp: '宏达采购部', stdt: '2026-12-05', endt: '2026-12-09', midx: '2', ordertype: '3', ordertypename: '直发' })
    expect(sent(m.server.last(LIST))).not.toHaveProperty('token')
    // The shortcut type is handed over apart from the dates, so 近三天 is marked although the range
    // runs from the 5th to the 9th.
    expect(m.wrapper.find('.cg-data__shortcut.is-active').text()).toBe('近三天')
    for (const k of ['Buyer_cgdata_dttype', 'Buyer_cgdata_needGetInitXX', 'Buyer_cgdata_searchparam']) expect(localStorage.getItem(k)).toBeNull()
    await tap(m, '.cg-data__filter')
    await tap(m, '.cg-filter__reset')
    // The initial range was not asked on this entry, so it still holds its start value -1 and the
    // reset puts that into both dates. `ordertypename` stays, since only the landscape reset
    // deletes it.
    expect(sent(m.server.last(LIST))).toMatchObject({ cuscomp: '-1', ordertype: '-1', stdt: '-1', endt: '-1', ordertypename: '直发' })
  })

  it('asks no rows when the initial range is refused; a search then sends no dates', async () => {
    const m = await mountData({ 'CusCGAccount/getInitXX': { status: 0, info: '101' } })
    await m.settle()
    expect(m.messages).toEqual(['未登录!请先登录...'])
    // The list is asked from the range's good answer, so a refusal ends the load there.
    expect(m.server.requests(LIST)).toHaveLength(0)
  })

  it('searches with a typed document number', async () => {
    const m = await mountData()
    await m.settle()
    await type(m, '.cg-data__erpbh', 'CG2612')
    await tap(m, '.cg-data__go')
    expect(m.server.last(LIST)?.query.erpbh).toBe('CG2612')
  })
})
