/*
 * Mounts the payment application's history screens and its related-documents screen against a fake
 * server, then checks both the requests they send and the rows, counts and messages they show.
 * Each group has its own `open`, which mounts a screen with handlers keyed by action, waits for
 * its first request and lets it settle. The tests then act on the page through small helpers and
 * read back the logged requests, where the sequence of `limit` values shows how paging went. Some
 * handlers hold their reply back or fail on purpose, so that states between two replies can be
 * checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { loadMore } from '../../test/support/transport'
import { chooseSearchDay, typeInto } from '../../test/support/screenSteps'
import { HISTORY_ROWS, type RelatedPage } from './api'
import { HISTORY_SCREENS, subPageParam, type HistoryScreen } from './subPages'

/**
 * The screen now mounted, kept outside the tests so that `afterEach` can unmount it even when an
 * assertion throws halfway.
 */
let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

/**
 * Rows with consecutive ids beginning at `from`: `entries(4, 31)` gives ids 31 to 34.
 */
const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, beizhu: `备注${from + i}`, username: 'lisi', addtime: '2026-12-01 09:00' }))

describe('the histories of a payment application', () => {
  // Opens one history with `answer` as its reply. The screen is stored in `m`, so a test that
  // opens a second one unmounts the first itself; `afterEach` only reaches the last.
  async function open(screen: HistoryScreen, fkappid: string, answer: Handler): Promise<Mounted> {
    const action = `Seller/${screen.action}`
    m = await mountScreen(screen.state, { fkappid }, { user: SALESMAN, handlers: { ...LANDING_PAGES, [action]: answer } })
    await m.server.asked(action)
    await m.settle()
    return m
  }
  const shown = (s: Mounted) => s.wrapper.findAll('.lhist__row')
  // Whether the list would still ask for another page, read from the `finished` prop of the list
  // component.
  const offered = (s: Mounted) => !s.wrapper.findComponent({ name: 'van-list' }).props('finished')

  it.each(HISTORY_SCREENS.map((h) => [h.state, h]))('%s asks by offsets of 15 and offers more after any page of 5 or more', async (_state, screen) => {
    const field = HISTORY_ROWS[screen.action]
    // Rows returned for each offset. The middle page is short but still has 5 rows, so a third
    // request is due; the last has 4, which ends the list. Together they make the 24 rows expected
    // below.
    const sizes: Record<string, number> = { '0': 15, '15': 5, '30': 4 }
    const s = await open(screen, '9001', (r) => ok({ [field]: entries(sizes[r.pairs.limit] ?? 0, Number(r.pairs.limit) + 1) }))
    // Comparing entries as an array pins the order of the sent fields as well as their values.
    expect(Object.entries(s.server.requests(`Seller/${screen.action}`)[0].pairs)).toEqual([['username', 'zhangsan'], ['fkappid', '9001'], ['limit', '0']])
    expect(s.wrapper.find('.van-nav-bar__title').text()).toBe(screen.title)
    // The list asks for its next page while its end is in view: after 5 rows it asks again, after 4 it stops.
    await loadMore(s)
    // The offset moves by the stride of 15, not by the rows received: after 15 + 5 rows the next
    // request is for 30, not 20.
    expect(s.server.requests(`Seller/${screen.action}`).map((r) => r.pairs.limit)).toEqual(['0', '15', '30'])
    expect(shown(s)).toHaveLength(24)
    expect(offered(s)).toBe(false)
  })

  it('shows a row by its labels alone, and a null list as no rows and no more', async () => {
    const screen = HISTORY_SCREENS[0]
    const s = await open(screen, '9001', ok({ fkBeizhuList: [{ id: 1, beizhu: '请尽快付款', username: 'lisi', addtime: '2026-12-01 09:00', extra: '附加' }] }))
    // Label and value are matched as one string, which shows that the value stands right behind
    // its own label.
    expect(shown(s)[0].text()).toContain('备注请尽快付款')
    expect(shown(s)[0].text()).not.toContain('extra')
    m?.wrapper.unmount()
    const t = await open(screen, '9001', ok({ fkBeizhuList: null }))
    expect(shown(t)).toHaveLength(0)
    expect(t.wrapper.find('.van-empty').text()).toContain(screen.empty)
    expect(offered(t)).toBe(false)
  })

  it('a failed next page keeps the rows and asks for the same offset again; a pull asks from 0', async () => {
    const screen = HISTORY_SCREENS[1]
    let down = true
    // Only the second page fails, and only while `down` is set; offset 0 succeeds throughout. The
    // failure therefore already happens inside `open`, when the list asks for its next page by
    // itself.
    const s = await open(screen, '9001', (r) => (r.pairs.limit === '15' && down ? FAIL.network : ok({ fkStatusList: entries(r.pairs.limit === '0' ? 15 : 3) })))
    expect(s.messages).toContain('数据加载错误!请查看网络是否正常!')
    expect(shown(s)).toHaveLength(15)
    down = false
    await loadMore(s)
    // The second 15 is the retry: a failed page must not advance the offset, or rows 16 to 18
    // would be skipped.
    expect(s.server.requests('Seller/getFKOrderStatusList').map((r) => r.pairs.limit)).toEqual(['0', '15', '15'])
    expect(shown(s)).toHaveLength(18)
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.settle()
    // The first three requests are those checked above. The pull starts over at 0, and the total
    // stays 18 because the reloaded rows replace the old ones instead of being added to them.
    expect(s.server.requests('Seller/getFKOrderStatusList').slice(3).map((r) => r.pairs.limit)).toEqual(['0', '15'])
    expect(shown(s)).toHaveLength(18)
  })

  it('a refusal shows its text and leaves no rows; "101" shows the login text and goes to the login', async () => {
    const screen = HISTORY_SCREENS[2]
    const s = await open(screen, '9001', fail('该付款申请不存在!'))
    expect(s.messages).toContain('该付款申请不存在!')
    expect(shown(s)).toHaveLength(0)
    m?.wrapper.unmount()
    m = await mountScreen(screen.state, { fkappid: '9001' }, { user: SALESMAN, handlers: { ...LANDING_PAGES, [`Seller/${screen.action}`]: fail('101') } })
    await m.reaches('public.login')
    expect(m.messages).toContain('未登录!请先登录...')
  })

  it.each([
    ['', '-1'],
    ['0', '-1'],
    [' 12 ', '12'],
    ['甲/乙', '甲/乙'],
  ])('the address value %j is sent as %j', async (given, sent) => {
    // Checks the conversion by itself and then the request that results from it. A value such as
    // `甲/乙` passes unchanged because `Number` makes it NaN, which is not equal to 0.
    expect(subPageParam(given)).toBe(sent)
    const s = await open(HISTORY_SCREENS[0], given, ok({ fkBeizhuList: [] }))
    expect(s.server.last('Seller/getFKOrderBeizhuList')?.pairs.fkappid).toBe(sent)
  })
})

describe('the related documents', () => {
  const CG = 'Seller/getFKOrderCGDDList'
  const FH = 'Seller/getFKOrderFHDDList'
  const APP = 'Seller/getFKOrderAppList'
  const docs = (prefix: string, n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, bh: `${prefix}${from + i}` }))
  const COUNTS = { shddcnt: 7, fhddcnt: 6, appcnt: 1 }
  /** A tab's answer: pages of 5 while `total` lasts. */
  const tabPages = (field: keyof RelatedPage, prefix: string, total: number, counts: object = COUNTS) => (r: LoggedRequest) => {
    // With a total of 7, offset 0 gives ids 1 to 5, offset 5 gives 6 and 7, and offset 10 gives
    // none, since the lower bound of 0 stops the count from going negative.
    const from = Number(r.pairs.limit)
    return ok({ [field]: docs(prefix, Math.max(0, Math.min(5, total - from)), from + 1), ...counts })
  }
  const HANDLERS: Record<string, Handler> = {
    [CG]: tabPages('fkOrderCGDDList', 'CG', 7),
    [FH]: tabPages('fkOrderFHDDList', 'FH', 6),
    [APP]: tabPages('fkOrderAppList', 'FK', 1),
  }
  async function open(handlers: Record<string, Handler> = {}, params = { fkappid: '9001', supplycomp: '江苏沙钢集团有限公司' }): Promise<Mounted> {
    // The test's own handlers are spread last, so they replace the default answer for the same
    // action.
    m = await mountScreen('seller_only.viewFKDDList', params, { user: SALESMAN, handlers: { ...LANDING_PAGES, ...HANDLERS, ...handlers } })
    await m.server.asked(CG)
    await m.settle()
    return m
  }
  const shown = (s: Mounted) => s.wrapper.findAll('.lfkdd__row').map((r) => r.attributes('data-row'))
  // Both ends are included, and the ids are strings because they are compared with `data-row`
  // attributes.
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))
  const tabTitles = (s: Mounted) => s.wrapper.findAll('.lfkdd__tabs .van-tab').map((t) => t.text())
  async function tab(s: Mounted, i: number): Promise<void> {
    await s.wrapper.findAll('.lfkdd__tabs .van-tab')[i].trigger('click')
    await s.settle()
  }
  const search = async (s: Mounted) => {
    await s.wrapper.find('form.lfkdd__search').trigger('submit')
    await s.settle()
  }
  /** The offsets asked of `action`, and from the `from`th request on, its filters and offset. */
  const offsets = (s: Mounted, action: string) => s.server.requests(action).map((r) => r.pairs.limit)
  const sentFrom = (s: Mounted, action: string, from: number) => s.server.requests(action).slice(from).map((r) => [r.pairs.filter0, r.pairs.filter1, r.pairs.filter2, r.pairs.orderdt, r.pairs.limit])

  it('asks for the purchase orders with every search -1 from offset 0 and shows the three counts, which start at 0', async () => {
    // The handler replaces this placeholder with the real resolver when the request arrives, so
    // `release` has an effect only after `asked` has returned. Until then the titles can be read
    // with no reply in.
    let release: (v: ReturnType<typeof ok>) => void = () => undefined
    m = await mountScreen('seller_only.viewFKDDList', { fkappid: '9001', supplycomp: '江苏/沙钢' }, { user: SALESMAN, handlers: { ...LANDING_PAGES, [CG]: () => new Promise((r) => (release = r)) } })
    await m.server.asked(CG)
    await m.settle()
    expect(tabTitles(m)).toEqual(['采购单(0)', '发货单(0)', '付款申请(0)'])
    expect(Object.entries(m.server.requests(CG)[0].pairs)).toEqual([
      ['username', 'zhangsan'], ['fkappid', '9001'], ['supplycomp', '江苏/沙钢'], ['filter0', '-1'], ['filter1', '-1'], ['filter2', '-1'], ['orderdt', '-1'], ['limit', '0'],
    ])
    release(ok({ fkOrderCGDDList: docs('CG', 2), ...COUNTS }))
    await m.settle()
    // The titles take the reply's counts, not the rows held: 7 is shown while only two rows have
    // come.
    expect(tabTitles(m)).toEqual(['采购单(7)', '发货单(6)', '付款申请(1)'])
    expect(shown(m)).toEqual(ids(1, 2))
    expect(m.wrapper.find('.lfkdd__comp').text()).toBe('供货单位：江苏/沙钢')
  })

  it('pages by 5 on one counter: a tab switch starts its tab at 0 and its next page asks for 5; the same tab tapped again reloads it', async () => {
    const s = await open()
    expect(offsets(s, CG)).toEqual(['0', '5'])
    expect(shown(s)).toEqual(ids(1, 7))
    await tab(s, 1)
    // The counter stood past 0 after the first tab's two pages, so this 0 shows that the switch
    // reset it.
    expect(offsets(s, FH)).toEqual(['0', '5'])
    expect(shown(s)).toEqual(ids(1, 6))
    await tab(s, 0)
    // Coming back asks the server again from 0; the rows loaded earlier are not reused.
    expect(offsets(s, CG)).toEqual(['0', '5', '0', '5'])
    await tab(s, 0)
    expect(offsets(s, CG)).toEqual(['0', '5', '0', '5', '0', '5'])
    expect(shown(s)).toEqual(ids(1, 7))
  })

  it('the counts follow every reply whichever tab asked', async () => {
    // This tab's reply carries counts that differ from the first tab's in all three places, so
    // each title must change.
    const s = await open({ [APP]: tabPages('fkOrderAppList', 'FK', 1, { shddcnt: 11, fhddcnt: 4, appcnt: 2 }) })
    await tab(s, 2)
    expect(tabTitles(s)).toEqual(['采购单(11)', '发货单(4)', '付款申请(2)'])
    expect(s.wrapper.findAll('.lfkdd__tabs .van-tab')[2].classes()).toContain('van-tab--active')
  })

  it('a late reply of the tab left is dropped: its rows and counts never show', async () => {
    const held: ((v: ReturnType<typeof ok>) => void)[] = []
    // Holds back only the second page of the purchase orders; the first is answered normally, so
    // the tab is left with one request still out.
    const s = await open({ [CG]: (r) => (r.pairs.limit === '5' ? new Promise((res) => held.push(res)) : tabPages('fkOrderCGDDList', 'CG', 7)(r)) })
    await s.server.asked(CG, 2)
    await tab(s, 1)
    expect(shown(s)).toEqual(ids(1, 6))
    // The held rows have ids 6 to 10 and every count is 99, so a late reply that was applied would
    // show in the rows or in the titles.
    held[0](ok({ fkOrderCGDDList: docs('CG', 5, 6), shddcnt: 99, fhddcnt: 99, appcnt: 99 }))
    await s.settle()
    expect(shown(s)).toEqual(ids(1, 6))
    expect(tabTitles(s)).toEqual(['采购单(7)', '发货单(6)', '付款申请(1)'])
  })

  it('the old tab’s rows go at once on a switch, before its reply comes', async () => {
    let release: (v: ReturnType<typeof ok>) => void = () => undefined
    const s = await open({ [FH]: () => new Promise((r) => (release = r)) })
    expect(shown(s)).toEqual(ids(1, 7))
    await tab(s, 1)
    expect(shown(s)).toEqual([])
    release(ok({ fkOrderFHDDList: docs('FH', 1), ...COUNTS }))
    await s.settle()
    expect(shown(s)).toEqual(['1'])
  })

  it('a search sends the keywords and the date and its next page keeps them; a tab switch or a pull asks by the date alone; a reset sends -1 everywhere', async () => {
    const s = await open()
    await typeInto(s, '.lfkdd__filter0 input', 'CG2026')
    await typeInto(s, '.lfkdd__filter2 input', 'HRB400')
    // Months count from 0 in a `Date`, so 11 is December and the day is sent as `2026-12-03`.
    await chooseSearchDay(s, '.lfkdd__orderdt', new Date(2026, 11, 3))
    expect(s.wrapper.find('.lfkdd__orderdt').text()).toContain('2026-12-03')
    // Picking the day asks nothing.
    expect(s.server.requests(CG)).toHaveLength(2)
    await search(s)
    // Skips the two requests made on entry. The middle keyword was left blank and goes out as
    // `-1`.
    expect(sentFrom(s, CG, 2)).toEqual([['CG2026', '-1', 'HRB400', '2026-12-03', '0'], ['CG2026', '-1', 'HRB400', '2026-12-03', '5']])
    await tab(s, 1)
    expect(sentFrom(s, FH, 0)).toEqual([['-1', '-1', '-1', '2026-12-03', '0'], ['-1', '-1', '-1', '2026-12-03', '5']])
    await search(s)
    // Taken after the search, so that the slice below holds just what the pull asked.
    const before = s.server.requests(FH).length
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.settle()
    expect(sentFrom(s, FH, before)).toEqual([['-1', '-1', '-1', '2026-12-03', '0'], ['-1', '-1', '-1', '2026-12-03', '5']])
    await s.wrapper.find('.lfkdd__reset').trigger('click')
    await s.settle()
    // The pull added two requests after `before`; the reset's own begin behind them.
    expect(sentFrom(s, FH, before + 2)).toEqual([['-1', '-1', '-1', '-1', '0'], ['-1', '-1', '-1', '-1', '5']])
    expect(s.wrapper.find('.lfkdd__orderdt').text()).not.toContain('2026')
    expect(s.wrapper.find<HTMLInputElement>('.lfkdd__filter0 input').element.value).toBe('')
  })

  it('a refused switch shows its text and no rows, keeping the counts; "101" goes to the login', async () => {
    const s = await open({ [FH]: fail('无权查看该单位的发货单!'), [APP]: fail('101') })
    await tab(s, 1)
    expect(s.messages).toContain('无权查看该单位的发货单!')
    expect(shown(s)).toEqual([])
    // A refusal brings no counts, so the titles keep those of the last successful reply, the one
    // from the first tab.
    expect(tabTitles(s)).toEqual(['采购单(7)', '发货单(6)', '付款申请(1)'])
    await tab(s, 2)
    await s.reaches('public.login')
    expect(s.messages).toContain('未登录!请先登录...')
  })
})
