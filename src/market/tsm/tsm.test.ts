/*
 * Checks the market lists' rules by direct calls, then the list, article and staff screens by
 * mounting them against a fake server. Handlers are keyed by action and answer from the request
 * alone or with a fixed reply; a test then clicks, types or asks for the next page, and compares
 * the logged requests, the messages and the text on the page. Each step that sends something has
 * to settle before anything is compared. The one thing all tests share is the replaced element
 * measurement, set before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/frame/http'
import { fail, ok, FAIL, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { click, typeInto } from '../../../test/support/screenSteps'
import { untilPage } from '../../../test/support/waits'
import { bottomTabTarget, mainTabTarget, newsparamOf, shareWay, splitNewsparam, submenuGrid, TSM_SCREENS } from './rules'

/**
 * These strings both key the handlers and filter the request log, so they must equal the paths
 * that `api.ts` builds from `TsmNews/` and the action.
 */
const NEWS = 'TsmNews/getTsmNews'
const PRICE = 'TsmNews/getPriceHn'
const STAFF = 'TsmNews/getKvhySellers'
const DETAIL = 'TsmNews/getTsmViewDetail'
/**
 * Written out here and not imported from the rules, so a change of the wording there makes these
 * tests fail.
 */
const NO_NEWS = '温馨提示：未找相关资讯信息!'

// The kit list asks for the next page whenever its end is in view, which in a page without layout
// it always is: here its end is far below, so the next page comes when a test asks for it.
const rect = Element.prototype.getBoundingClientRect
beforeEach(() => {
  // A `function` and not an arrow, because `this` has to be the element being measured. Other
  // elements go to `rect`, taken before the spy was set; calling the prototype's method here would
  // call the spy again without end.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.classList.contains('van-list__placeholder') ? DOMRect.fromRect({ y: 100000, height: 0 }) : rect.call(this)
  })
})
// Puts the real method back, so the next test's spy wraps the original and not an earlier spy.
afterEach(() => vi.restoreAllMocks())

/**
 * The numbers 1 to n stand in for submenu entries: `names(5)` is 1, 2, 3, 4, 5.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
/**
 * Writes each grid row as one string of its four entries, such as "2345". This reads clearly up to
 * 9 entries, the largest case here, as each is then a single digit.
 */
const shown = (rows: { m1: number; m2: number; m3: number; m4: number }[]) => rows.map((r) => [r.m1, r.m2, r.m3, r.m4].join(''))

describe('the submenu grid', () => {
  it.each([
    [0, []],
    [1, []],
    [2, []],
    [3, []],
    [4, ['1234']],
    [5, ['1234', '2345']],
    [6, ['1234', '3456']],
    [7, ['1234', '4567']],
    [8, ['1234', '5678']],
    [9, ['1234', '5678', '6789']],
  ])('%i entries give the rows %j', (n, rows) => {
    // With 6 entries the loop adds the row at 0, "1234"; the rest of 2 adds the row at 6 - 4 = 2,
    // "3456", which repeats 3 and 4. With 8 there is no rest and no extra row, and with 3 neither
    // step applies.
    expect(shown(submenuGrid(names(n)))).toEqual(rows)
  })

  // Null needs its own check: a default parameter would cover undefined but not null.
  it('an absent list gives no rows', () => {
    expect(submenuGrid(null)).toEqual([])
    expect(submenuGrid(undefined)).toEqual([])
  })
})

describe('the article parameter', () => {
  it.each([
    ['12,345,abc', { fid: '12', id: '345', bannername: 'abc' }],
    ['12,345', { fid: '12', id: '345', bannername: '0' }],
    ['12', { fid: '12', id: '-1', bannername: '0' }],
    [',345,b', { fid: '-1', id: '345', bannername: 'b' }],
    ['12,345,a,b', { fid: '12', id: '345', bannername: 'a' }],
    ['12,345,', { fid: '12', id: '345', bannername: '0' }],
  ])('%j splits into %j', (param, parts) => {
    // "12" has no second part, so `id` falls back to -1 and the banner to 0. In "12,345,a,b" the
    // fourth part is dropped, so a banner name containing a comma does not survive the trip.
    expect(splitNewsparam(param)).toEqual(parts)
  })

  // Trimming removes outer spaces only, so "3 4" still fails the digits test. "1e3" would pass
  // `Number` as 1000, which is why the rule looks at the characters and not at the converted
  // value.
  it.each(['x,345,a', '12,3 4,a', '12,../x,a', '1e3,2,a'])('%j, an id that is no number, gives nothing to ask for', (param) => {
    expect(splitNewsparam(param)).toBeNull()
  })

  it.each([
    [12, 345, 'abc', '12,345,abc'],
    ['12', '345', undefined, '12,345,'],
    [0, 345, 'a', null],
    [12, 0, 'a', null],
    [undefined, 345, 'a', null],
    [12, -3, 'a', null],
    ['12/x', 345, 'a', null],
  ])('a row of fid %j, id %j and banner %j opens %j', (fid, id, banner, param) => {
    // A missing banner leaves a trailing comma, "12,345,", which `splitNewsparam` reads back as
    // banner 0. The id -3 is a whole number and is still turned down, because a row's ids must be
    // above 0.
    expect(newsparamOf(fid, id, banner)).toBe(param)
  })

  it.each([
    ['http://www.hct.example/n/1', 'sheet'],
    ['https://www.hct.example/n/1', 'mini'],
    ['HTTP://x', 'mini'],
    ['www.hct.example', 'mini'],
    ['', 'mini'],
    [undefined, 'mini'],
  ])('a share link %j goes by the %s', (url, way) => {
    // What stands before the first colon must be exactly "http": "https" and "HTTP" differ from
    // it, and an address without a colon has no scheme to compare.
    expect(shareWay(url)).toBe(way)
  })
})

describe('the tabs', () => {
  // Tabs count from 1, so tab 2 reads `tabs[1]`. The price group has two tabs, which makes 3 out
  // of range, and 0 lies below the first. `as const` keeps the state names literal, so they can
  // index `TSM_SCREENS`.
  it.each([
    ['tsmnews_tsm_news', 3, 'tsmnews_tsm_staffs'],
    ['tsmnews_tsm_tg', 1, 'tsmnews_tsm_news'],
    ['tsmnews_price_qg', 2, 'tsmnews_price_qg'],
    ['tsmnews_price_hn', 3, null],
    ['tsmnews_news_hn', 0, null],
    ['tsmnews_news_hn', 2, 'tsmnews_news_qg'],
  ] as const)('%s: main tab %i opens %s', (state, index, target) => {
    expect(mainTabTarget(TSM_SCREENS[state].tabs, index)).toBe(target)
  })

  // A bottom tab is found by its `index` value, not its place in the array: 5 is the fourth entry,
  // and 3 and 4 have no entry at all.
  it.each([[0, 'nav.index'], [1, 'nav.message'], [2, 'nav.search'], [3, null], [4, null], [5, 'nav.member']])('bottom tab %i opens %s', (index, target) => {
    expect(bottomTabTarget(index)).toBe(target)
  })
})

/** A list of `total` rows over three submenus (entry 0: all); each row knows its submenu and keyword. */
function newsList(total = 34, extra: Record<string, unknown> = {}): (req: LoggedRequest) => Envelope {
  // The handler keeps no state: the page follows from the request's offset, so asking for the same
  // page twice gives the same rows.
  return (req: LoggedRequest) => {
    const limit = Number(req.pairs.limit)
    // With 34 rows, offset 30 leaves min(15, 4) = 4 rows. An offset past the end, such as 45,
    // would give -11, which is raised to 0.
    const n = Math.max(0, Math.min(15, total - limit))
    // Ids run on across pages: the first row at offset 15 has id 115. The title repeats the
    // submenu, keyword and position asked for, so a row on the screen shows which request it came
    // from; without a keyword the first is "行情0--1-0".
    const data = Array.from({ length: n }, (_, i) => ({ fid: 7, id: 100 + limit + i, bannername: 'bn', title: `行情${req.pairs.submenueidx}-${req.pairs.filterstr}-${limit + i}` }))
    return ok({
      data: n > 0 ? data : null,
      selmainmenue: 1,
      mainmenuename1: `动态${req.pairs.submenueidx}`,
      mainmenuename2: '促销',
      mainmenuename3: '营销人员',
      submenues: [{ idx: 1, name: '钢材' }, { idx: 2, name: '建材' }, { idx: 3, name: '五金' }, { idx: 4, name: '其他' }, { idx: 5, name: '物流' }],
      ...extra,
    })
  }
}

/**
 * Mounts a list without a signed-in user and waits for its first page. The test's own handlers are
 * spread last and so replace the defaults of 34 and 20 rows.
 */
async function openList(handlers: Record<string, Handler> = {}, state: 'tsmnews_tsm_news' | 'tsmnews_price_hn' = 'tsmnews_tsm_news'): Promise<Mounted> {
  const m = await mountScreen(state, {}, { user: null, handlers: { [NEWS]: newsList(), [PRICE]: newsList(20), ...handlers } })
  await m.settle()
  return m
}
/**
 * Emits the kit list's own `load` event, since the replaced measurement keeps the list's end out
 * of view.
 */
const loadMore = async (m: Mounted) => {
  m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await m.settle()
}
/**
 * The values are compared as the strings the path carried, hence '15' and not 15. The middle one
 * is '-1' when no keyword was sent, because an empty segment travels as -1.
 */
const asked = (m: Mounted, action = NEWS) => m.server.requests(action).map((r) => [r.pairs.submenueidx, r.pairs.filterstr, r.pairs.limit])
const rowTitles = (m: Mounted) => m.wrapper.findAll('.tsm-row .van-cell__title').map((w) => w.text())

describe('a market list', () => {
  it('enters with submenu 0, no keyword and offset 0; shows the captions, the grid and load-more for a full page', async () => {
    const m = await openList()
    expect(m.server.requests(NEWS).map((r) => r.pairs)).toEqual([{ submenueidx: '0', filterstr: '-1', limit: '0' }])
    expect(m.server.last(NEWS)?.query.session_id).toBe('')
    expect(m.wrapper.findAll('.tsm-tabs__tab').map((w) => w.text())).toEqual(['动态0', '促销', '营销人员'])
    // Five submenus make two rows: the first four, then the last four, so three of them appear
    // twice.
    expect(m.wrapper.findAll('.tsm-list__gridrow').map((r) => r.findAll('button').map((b) => b.text()).join(''))).toEqual(['钢材建材五金其他', '建材五金其他物流'])
    expect(rowTitles(m)).toHaveLength(15)
    expect(m.wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(false)
  })

  it('the price lists show two captions of the reply', async () => {
    const m = await openList({}, 'tsmnews_price_hn')
    // The reply carries three captions here too; the screen's `captions: 2` leaves the third out.
    expect(m.wrapper.findAll('.tsm-tabs__tab').map((w) => w.text())).toEqual(['动态0', '促销'])
    expect(asked(m, PRICE)).toEqual([['0', '-1', '0']])
  })

  // The list is judged by whether the page came back full, not by a total. Exactly 15 rows
  // therefore leave it unfinished, although no more exist, and 14 finish it.
  it.each([
    [15, false],
    [14, true],
    [0, true],
  ])('a first page of %i rows leaves the list finished: %s', async (total, finished) => {
    const m = await openList({ [NEWS]: newsList(total) })
    expect(rowTitles(m)).toHaveLength(total)
    expect(m.wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(finished)
  })

  it('after two more pages a search asks from 0 with the keyword, the next page at 15 with it, and the entry captions and grid stay', async () => {
    const m = await openList({ [NEWS]: newsList(60) })
    await loadMore(m)
    await loadMore(m)
    await typeInto(m, '.tsm-list__filter_keys input', '螺纹')
    await m.wrapper.find('form.tsm-list__search').trigger('submit')
    await m.settle()
    // Typed but not submitted: the next page must still go out with "螺纹", the keyword the shown
    // rows belong to, or one list would mix two searches.
    await typeInto(m, '.tsm-list__filter_keys input', '盘螺')
    await loadMore(m)
    expect(asked(m)).toEqual([['0', '-1', '0'], ['0', '-1', '15'], ['0', '-1', '30'], ['0', '螺纹', '0'], ['0', '螺纹', '15']])
    // The 15 rows of the search and the 15 of its next page; the 45 loaded before the search are
    // gone.
    expect(rowTitles(m)).toHaveLength(30)
    expect(m.wrapper.findAll('.tsm-tabs__tab')[0].text()).toBe('动态0')
    expect(m.wrapper.findAll('.tsm-list__gridrow')).toHaveLength(2)
  })

  it('a submenu choice clears the keyword and asks from 0; its next page keeps the submenu without a keyword', async () => {
    const m = await openList()
    await loadMore(m)
    await typeInto(m, '.tsm-list__filter_keys input', '螺纹')
    await click(m, '[data-submenu="3"]')
    expect((m.wrapper.find('.tsm-list__filter_keys input').element as HTMLInputElement).value).toBe('')
    await loadMore(m)
    // The first two requests, entry and second page, are skipped. The typed "螺纹" was never
    // submitted, and the choice clears it, so both remaining requests carry -1.
    expect(asked(m).slice(2)).toEqual([['3', '-1', '0'], ['3', '-1', '15']])
    expect(m.wrapper.find('[data-submenu="3"]').attributes('aria-pressed')).toBe('true')
  })

  it('a refused next page asks for the same page again on retry', async () => {
    let refuse = true
    const list = newsList(60)
    // The comma expression lowers the flag and then refuses, so offset 15 fails once and is
    // answered the second time.
    const m = await openList({ [NEWS]: (req) => (req.pairs.limit === '15' && refuse ? ((refuse = false), fail('查询失败')) : list(req)) })
    await loadMore(m)
    expect(rowTitles(m)).toHaveLength(15)
    await loadMore(m)
    // The offset must not move on when a page fails; otherwise the retry would ask for 30 and rows
    // 15 to 29 would be missing.
    expect(asked(m).map((a) => a[2])).toEqual(['0', '15', '15'])
    expect(rowTitles(m)).toHaveLength(30)
  })

  it('only the latest answer applies: a slow first page does not overwrite the search made meanwhile', async () => {
    // Starts as a function that does nothing so that it is assigned before use; the promise below
    // replaces it at once with its own resolver.
    let release: () => void = () => undefined
    const slow = new Promise<void>((done) => (release = done))
    const list = newsList(40)
    const m = await mountScreen('tsmnews_tsm_news', {}, { user: null, handlers: { [NEWS]: async (req) => {
      // Holds back only requests without a keyword, so the entry page is still on its way when the
      // search is answered.
      if (req.pairs.filterstr === '-1') await slow
      return list(req)
    } } })
    await typeInto(m, '.tsm-list__filter_keys input', '螺纹')
    await m.wrapper.find('form.tsm-list__search').trigger('submit')
    await m.settle()
    release()
    await m.settle()
    // The title carries the keyword, so a late entry page taking over would show as "行情0--1-0".
    expect(rowTitles(m)[0]).toBe('行情0-螺纹-0')
  })

  it.each([
    ['"101"', fail('101')],
    ['a refusal', fail('暂无权限')],
  ])('%s is shown as the server wrote it; the list empties and nobody goes to the login', async (_what, answer) => {
    // "101" is answered like any other refusal: its text becomes a message and the state stays the
    // same.
    const m = await openList({ [NEWS]: answer })
    expect(m.messages).toEqual([String(answer.info)])
    expect(m.state()).toBe('tsmnews_tsm_news')
    expect(rowTitles(m)).toEqual([])
  })

  it('a network failure shows the network message', async () => {
    const m = await openList({ [NEWS]: FAIL.network })
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
  })

  it('a row opens its article; a row with id 0 or without fid says there is none', async () => {
    // The first row has id 0 and the second has no `fid`, so `newsparamOf` gives null for both.
    // The third makes "7,9,a,b", which is later split at each comma.
    const rows = [{ fid: 7, id: 0, title: '零' }, { id: 9, title: '无栏目' }, { fid: 7, id: 9, bannername: 'a,b', title: '好' }]
    const m = await openList({ [NEWS]: ok({ data: rows }), [DETAIL]: ok({ title: 'x' }) })
    const cells = m.wrapper.findAll('.tsm-row')
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    await m.settle()
    expect(m.messages).toEqual([NO_NEWS, NO_NEWS])
    await cells[2].trigger('click')
    await m.reaches('tsmnews_tsm_viewdetail')
    await m.settle()
    // The banner name reaches the server cut at its comma.
    expect(m.server.last(DETAIL)?.pairs).toEqual({ bannername: 'a', fid: '7', id: '9' })
  })

  it('a main tab opens its screen afresh; the staff tab shows the same bottom bar', async () => {
    const m = await openList({ [STAFF]: staffList() })
    await click(m, '.tsm-tabs__tab[data-tab="1"]')
    await m.settle()
    // Tab 1 is the screen already open, so the second request shows that it was built anew and not
    // left as it was.
    expect(m.server.requests(NEWS)).toHaveLength(2)
    await click(m, '.tsm-tabs__tab[data-tab="3"]')
    await m.reaches('tsmnews_tsm_staffs')
    expect(m.wrapper.findAll('.tsm-bottom__tab').map((w) => w.text())).toEqual(['首页', '消息', '搜索', '我的'])
  })
})

/**
 * One article for several tests. The sizes 22 and 12 sit on the zoom's two limits, the body
 * carries a script and a handler to be removed, the http link leads to the share sheet, and of the
 * neighbours `prev` can be opened while `next`, with id 0, cannot.
 */
const ARTICLE = {
  title: '螺纹钢周评',
  addtime: '2026-06-01',
  source: '衡川研究',
  shareurl: 'http://www.hct.example/n/345',
  shareimg: 'http://www.hct.example/n/345.jpg',
  content: '<p style="font-size: 22px">甲</p><p style="font-size: 12px">乙</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  prev: { fid: 12, id: 344, bannername: 'abc' },
  next: { fid: 12, id: 0, bannername: 'abc' },
}

/**
 * Mounted with a signed-in user, unlike the lists, so the request carries a session id that can be
 * compared.
 */
async function openDetail(newsparam: string, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('tsmnews_tsm_viewdetail', { newsparam }, { user: SALESMAN, handlers: { [DETAIL]: ok(ARTICLE), ...handlers } })
  await m.settle()
  return m
}
/**
 * The inline font sizes of the body's top-level paragraphs, in page order: first the one that
 * starts at 22px, then the one at 12px.
 */
const sizes = (m: Mounted) => Array.from((m.wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.data .hct-safe-html > p')).map((p) => p.style.fontSize)

describe('a market article', () => {
  it('asks by banner, fid and id with the session id, and shows the body without scripts or handlers', async () => {
    const m = await openDetail('12,345,abc')
    expect(m.server.requests(DETAIL).map((r) => r.pairs)).toEqual([{ bannername: 'abc', fid: '12', id: '345' }])
    expect(m.server.last(DETAIL)?.query.session_id).toBe('sess-1001')
    expect(m.wrapper.find('.hct-newsitem-title').text()).toBe('螺纹钢周评')
    const body = m.wrapper.find('.data').html()
    expect(body).not.toMatch(/script|onerror/)
  })

  it('an empty parameter asks nothing; an id that is no number asks nothing and says so', async () => {
    // `splitNewsparam('')` gives -1, -1 and 0 and not null, so a null check alone would not hold
    // this request back. "12,abc,x" does give null, and that case shows the message.
    const m = await openDetail('')
    expect(m.server.requests(DETAIL)).toHaveLength(0)
    const n = await openDetail('12,abc,x')
    expect(n.server.requests(DETAIL)).toHaveLength(0)
    expect(n.messages).toEqual([NO_NEWS])
  })

  it('"101" shows as text and the page stays empty', async () => {
    const m = await openDetail('12,345,abc', { [DETAIL]: fail('101') })
    expect(m.messages).toEqual(['101'])
    expect(m.state()).toBe('tsmnews_tsm_viewdetail')
    expect(m.wrapper.find('.hct-newsitem-title').exists()).toBe(false)
  })

  // Each paragraph is held to the limits by itself. Growing takes 22 to 24 and 12 to 14; the next
  // press leaves 24, now above 22, and makes 16. Three presses down give 18 and 10, and a fourth
  // gives 16 and leaves 10, now below 12.
  it('the text grows by 2 while 22 or less and shrinks by 2 while 12 or more, a press beyond leaving it', async () => {
    const m = await openDetail('12,345,abc')
    await click(m, '[data-action="zoom-in"]')
    expect(sizes(m)).toEqual(['24px', '14px'])
    await click(m, '[data-action="zoom-in"]')
    expect(sizes(m)).toEqual(['24px', '16px'])
    await click(m, '[data-action="zoom-out"]')
    await click(m, '[data-action="zoom-out"]')
    await click(m, '[data-action="zoom-out"]')
    expect(sizes(m)).toEqual(['18px', '10px'])
    await click(m, '[data-action="zoom-out"]')
    expect(sizes(m)).toEqual(['16px', '10px'])
  })

  it('a neighbour opens as a new screen; one with id 0 says there is none', async () => {
    const m = await openDetail('12,345,abc')
    await click(m, '[data-action="next"]')
    expect(m.messages).toEqual([NO_NEWS])
    await click(m, '[data-action="prev"]')
    await m.reaches('tsmnews_tsm_viewdetail')
    // The neighbour opens under the same state name, so reaching that state proves little; the
    // second logged request is what shows that the new screen has asked.
    await untilPage(() => m.server.requests(DETAIL).length === 2)
    expect(m.server.last(DETAIL)?.pairs).toEqual({ bannername: 'abc', fid: '12', id: '344' })
    expect(m.router.currentRoute.value.params.newsparam).toBe('12,344,abc')
  })

  it('an http link opens the share sheet, not the mini program', async () => {
    const m = await openDetail('12,345,abc')
    await click(m, '.tsm-view__share')
    // Looked for in the whole document and not in the mounted wrapper, and waited for until both
    // entries are there.
    await untilPage(() => document.querySelectorAll('.hct-sheet .van-action-sheet__item').length === 2)
    expect(m.platform.callsOf('wechat', 'openMiniProgram')).toHaveLength(0)
  })

  it.each([['https://www.hct.example/n/345'], ['www.hct.example'], ['']])('the link %j opens the article in the mini program by the id of the parameter', async (shareurl) => {
    const m = await openDetail('12,345,abc', { [DETAIL]: ok({ ...ARTICLE, shareurl }) })
    await click(m, '.tsm-view__share')
    await untilPage(() => m.platform.callsOf('wechat', 'openMiniProgram').length === 1)
    // The reply has no id of its own, so 345 can only come from the screen's parameter
    // "12,345,abc".
    expect(m.platform.callsOf('wechat', 'openMiniProgram').map((c) => c.args[0])).toMatchObject([{ path: 'sub-pages/news/detail?id=345' }])
  })

  it('share before the article is in does nothing', async () => {
    const m = await openDetail('12,345,abc', { [DETAIL]: fail('该资讯不存在') })
    const sheets = () => document.querySelectorAll('.hct-sheet').length
    // Counted before the click and compared after it, so a sheet already in the document does not
    // disturb the result.
    const before = sheets()
    await click(m, '.tsm-view__share')
    await m.settle()
    expect(m.platform.callsOf('wechat', 'openMiniProgram')).toHaveLength(0)
    expect(sheets()).toBe(before)
    expect(m.messages).toEqual(['该资讯不存在'])
  })
})

/** Staff of two cities in pages of 15; the server chooses city 5 and order 2 when asked with -1. */
function staffList(total = 34): (req: LoggedRequest) => Envelope {
  return (req: LoggedRequest) => {
    const limit = Number(req.pairs.limit)
    const n = Math.max(0, Math.min(15, total - limit))
    // A city of -1 means the server chooses: it answers with city 5 and order 2 even though the
    // screen entered with order 1. That difference lets a test see whether the reply's values are
    // taken over.
    const city = req.pairs.cityid === '-1' ? 5 : Number(req.pairs.cityid)
    const order = req.pairs.cityid === '-1' ? 2 : Number(req.pairs.orderby)
    // The first row of each page has an empty `staffname`, which the shop link test relies on; an
    // offset past the end gives null and not an empty list.
    return ok({
      data: n > 0 ? Array.from({ length: n }, (_, i) => ({ compname: `公司${i}`, staffname: i === 0 ? '' : `员工${limit + i}` })) : null,
      selmainmenue: 3, mainmenuename1: '动态', mainmenuename2: '促销', mainmenuename3: '营销人员',
      cityid: city, cityname: city === 5 ? '郑州' : '洛阳', orderby: order,
      citys: [{ cityid: 5, cityname: '郑州' }, { cityid: 6, cityname: '洛阳' }],
      orderbys: [{ orderby: 1, name: '默认' }, { orderby: 2, name: '人气' }],
    })
  }
}
async function openStaff(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('tsmnews_tsm_staffs', {}, { user: null, handlers: { [STAFF]: staffList(), ...handlers } })
  await m.settle()
  return m
}
/**
 * City, order, keyword and offset of each staff request, as strings and in the order sent.
 */
const staffAsked = (m: Mounted) => m.server.requests(STAFF).map((r) => [r.pairs.cityid, r.pairs.orderby, r.pairs.filterstr, r.pairs.limit])

describe('the marketing staff', () => {
  it('enters with city -1 and order 1; the server’s city and order apply to the next requests, with the keyword of the field', async () => {
    const m = await openStaff()
    expect(m.wrapper.find('.tsm-staffs__city').text()).toContain('郑州')
    await loadMore(m)
    await loadMore(m)
    await typeInto(m, '.tsm-staffs__filter_keys input', '张')
    await click(m, '.tsm-staffs__city')
    await click(m, '[data-city="6"]')
    expect(m.wrapper.find('.tsm-staffs__region').exists()).toBe(false)
    await click(m, '[data-order="1"]')
    await loadMore(m)
    // The entry's -1 and 1 become 5 and 2 from the reply. "张" was typed without a submit and still
    // goes out with the city choice, unlike on the news lists, where a choice clears the field.
    // City and order choices each start again at offset 0, and the page after them keeps all three
    // values.
    expect(staffAsked(m)).toEqual([
      ['-1', '1', '-1', '0'], ['5', '2', '-1', '15'], ['5', '2', '-1', '30'],
      ['6', '2', '张', '0'], ['6', '1', '张', '0'], ['6', '1', '张', '15'],
    ])
    expect(m.wrapper.find('.tsm-staffs__city').text()).toContain('洛阳')
  })

  it('a refused next page empties the whole list and shows the text', async () => {
    const list = staffList()
    // Offset 15 is refused each time. On this screen a failed next page also removes the 15 rows
    // already shown, whereas the news list keeps them.
    const m = await openStaff({ [STAFF]: (req) => (req.pairs.limit === '15' ? fail('101') : list(req)) })
    expect(m.wrapper.findAll('.tsm-staff')).toHaveLength(15)
    await loadMore(m)
    expect(m.messages).toEqual(['101'])
    expect(m.wrapper.findAll('.tsm-staff')).toHaveLength(0)
    expect(m.state()).toBe('tsmnews_tsm_staffs')
  })

  it('the shop link needs a company and a name', async () => {
    const m = await openStaff()
    // The first row has a company but an empty name, so the click gives the message for wrong
    // parameters.
    await m.wrapper.findAll('.tsm-staff__shop')[0].trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['温馨提示：参数传递错误!'])
  })

  it('its tabs: 3 rebuilds this screen', async () => {
    const m = await openStaff()
    await click(m, '.tsm-tabs__tab[data-tab="3"]')
    await untilPage(() => m.server.requests(STAFF).length === 2)
    // The rebuilt screen starts from -1 and 1 again and not from the 5 and 2 the server had
    // chosen.
    expect(staffAsked(m)[1]).toEqual(['-1', '1', '-1', '0'])
  })
})
