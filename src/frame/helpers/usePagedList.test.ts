/* eslint-disable vue/one-component-per-file -- screens over the engine and the kept-screen host, defined beside the tests that use them */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, effectScope, h, KeepAlive, ref, type EffectScope } from 'vue'
import { List, PullRefresh } from 'vant'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeServer, ok, fail, FAIL, type FakeServer, type LoggedRequest } from '../../../test/support/fakeServer'
import { $jJsonp, actionPath, type Envelope } from '../http'
import { $jLoading, onMessage } from '../messages'
import { $jQTStorage, $jUser } from '../storage'
import { clearListCaches } from '../listCaches'
import { createAppRouter } from '../router'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setActiveRouter } from '../nav'
import { ownerStamp } from './useListKeeper'
import { keep, usePagedList, type PagedListOptions, type PagedList } from './usePagedList'
import { saveOnce } from './saveOnce'
import { isRecord } from '../shape'

interface Row {
  id: number
}
/**
 * `list` may be null as well as empty: the older member lists end on a page whose rows are null,
 * so the type and its guard both have to let it through.
 */
interface Page {
  list: Row[] | null
  total: number
}

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && 'id' in v && typeof v.id === 'number'
/**
 * This guard decides which replies count as pages in these tests. A missing `list` (`{ rows: []
 * }`) or one that is no array (`{ list: { id: 1 } }`) is turned away, while null passes. Neither
 * `total` nor the single rows are looked at.
 */
const isPage = (v: unknown): v is Page => typeof v === 'object' && v !== null && 'list' in v && (v.list === null || Array.isArray(v.list))
const isTab = (v: unknown): v is number => typeof v === 'number'
/**
 * Arrays are ruled out by name because `typeof []` is 'object' too, and an array would otherwise
 * pass as a set of filters.
 */
const isFilters = (v: unknown): v is Record<string, string> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Ids run on from `from`, so they show which page a row came from: `rowsOf(5, 2)` gives ids 5 and
 * 6.
 */
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A server list of `total` rows answering by offset and page size. */
function table(total: number): (req: LoggedRequest) => Envelope {
  return (req: LoggedRequest) => {
    // An offset of '-1' is answered like 0, from the first row.
    const limit = Number(req.pairs.limit === '-1' ? 0 : req.pairs.limit)
    const count = Number(req.pairs.count)
    // The page is cut to what is left of the table. With 23 rows and a page size of 10, offset 20
    // gives min(10, 3) = 3 rows, and offset 30 gives min(10, -7), raised to 0, so an empty page.
    return ok({ list: rowsOf(limit, Math.max(0, Math.min(count, total - limit))), total })
  }
}

let messages: string[]
/**
 * Holds a no-op until `beforeEach` has subscribed, so that `afterEach` can call it whatever
 * happened before.
 */
let stopMessages = () => {}
/**
 * Stands for the lifetime of the screen under test. Tests that leave a screen and come back stop
 * this scope and put a new one in its place, so `list()` has to read the variable at the moment it
 * is called.
 */
let scope: EffectScope

beforeEach(() => {
  messages = []
  stopMessages = onMessage((m) => messages.push(m))
  scope = effectScope()
})
// Tests that already stopped the scope come through here as well; stopping an ended Vue scope a
// second time does nothing. Unsubscribing keeps the messages of one test out of the next one's
// array.
afterEach(() => {
  stopMessages()
  scope.stop()
})

type Options = Partial<PagedListOptions<Row, Page>>

/**
 * Makes the list inside the current `scope`, so that stopping the scope ends the list as leaving a
 * screen would. `opts` is spread last and may therefore replace `fetch` or `rows` too. Where a
 * test sets no `pageSize`, the requests show pages of 5.
 */
function list(opts: Options = {}): PagedList<Row> {
  const made = scope.run(() =>
    usePagedList<Row, Page>({
      fetch: (req) => $jJsonp.getData(actionPath('Test/getList', { limit: req.limit, count: req.count })).expect(isPage),
      rows: (info) => info.list,
      ...opts,
    }),
  )
  // `run` returns undefined on a scope that was already stopped, so a test that forgot to make a
  // new one fails here with a clear reason.
  if (!made) throw new Error('no scope')
  return made
}

const ids = (l: PagedList<Row>) => l.rows.value.map((r) => r.id)
/**
 * The values are the strings that were sent, so expectations read `['5', '5']` and not numbers.
 * Failed requests are in the log as well, which is how the retry tests can see the same offset
 * twice.
 */
const sent = (s: FakeServer) => s.requests('Test/getList').map((r) => [r.pairs.limit, r.pairs.count])

/** What the kit list does: asks for pages while it is not loading, finished or in error. */
async function scrollToEnd(l: PagedList<Row>, times = 10): Promise<void> {
  // `times` bounds the loop, so a list that never finishes fails its expectation instead of
  // hanging the test. With `times` 1 it stands for a single further page. A list already finished
  // or in error is not asked at all.
  for (let i = 0; i < times && !l.finished.value && !l.error.value; i++) {
    // Vant's list sets its loading model before it emits `load`, so `onLoad` has to do its work
    // with the flag already true.
    l.loading.value = true
    l.onLoad()
    await flushPromises()
  }
}

describe('paging', () => {
  it('asks by offset and page size and ends after a short page', async () => {
    const s = installFakeServer({ 'Test/getList': table(23) })
    const l = list({ pageSize: 10 })
    l.start()
    await flushPromises()
    await scrollToEnd(l)
    // The third page starts at offset 20 and holds 3 rows of 10, and that short page ends the list
    // without a fourth request. The page number counts from 0, hence 2 after three pages.
    expect(sent(s)).toEqual([
      ['0', '10'],
      ['10', '10'],
      ['20', '10'],
    ])
    expect([ids(l).length, l.finished.value, l.loading.value, l.page.value]).toEqual([23, true, false, 2])
  })

  it('the list of a screen that is gone asks for nothing (a late reply reloading it)', async () => {
    const s = installFakeServer({ 'Test/getList': table(23) })
    const l = list()
    l.start()
    await flushPromises()
    // The first page came back full (5 of 23), so the list is still open here. The calls below
    // would each have something to ask for, and the single request in the log shows that the ended
    // scope stopped them.
    scope.stop()
    l.reload()
    l.onLoad()
    await flushPromises()
    expect(sent(s)).toHaveLength(1)
  })

  it('a first page that comes back empty ends the list at once', async () => {
    const s = installFakeServer({ 'Test/getList': table(0) })
    const l = list()
    l.start()
    await flushPromises()
    // Nothing is sent here, because the empty first page has already set `finished` and the loop
    // does not start.
    await scrollToEnd(l)
    expect([sent(s).length, l.finished.value, ids(l)]).toEqual([1, true, []])
  })

  it('shows the overlay on the first load only, and closes it', async () => {
    const shown: number[] = []
    // The handler notes the loading lock while the request is being answered, then returns the
    // page: 1 means the overlay was up during that request, 0 that it was not. The lock is read
    // again at the end to show that it was released.
    installFakeServer({ 'Test/getList': (req) => (shown.push($jLoading.loadinglock), table(20)(req)) })
    const l = list()
    l.start()
    await flushPromises()
    await scrollToEnd(l, 1)
    expect([shown, $jLoading.loadinglock]).toEqual([[1, 0], 0])
  })

  it('shows the overlay on the kinds of page listed, not under the pull indicator', async () => {
    const shown: number[] = []
    installFakeServer({ 'Test/getList': (req) => (shown.push($jLoading.loadinglock), table(20)(req)) })
    const l = list({ overlay: ['first', 'more'] })
    l.start()
    await flushPromises()
    await scrollToEnd(l, 1)
    l.onRefresh()
    await flushPromises()
    // One entry for each request in order: the first page and the next page run under the overlay,
    // the pull does not, and the lock is back at 0 afterwards.
    expect([shown, $jLoading.loadinglock]).toEqual([[1, 1, 0], 0])
  })

  // The columns are: whether the `finished` rule is given, the server's total, the sizes of the
  // pages it answers, the requests expected and the rows shown. In the second case the pages hold
  // 3, 3 and 1 rows, yet the offsets are 0, 5 and 10: they step by page size, not by the rows
  // received.
  it.each([
    ['the server’s count ends a list of full pages', true, 10, [5, 5, 5], [['0', '5'], ['5', '5']], 10],
    ['the server’s count goes on after short pages', true, 7, [3, 3, 1], [['0', '5'], ['5', '5'], ['10', '5']], 7],
    ['without a rule a short page ends the list', false, 7, [3, 3, 1], [['0', '5']], 3],
  ] as const)('%s', async (_what, byCount, total, sizes, asked, shownRows) => {
    // Pages start 10 ids apart, so rows of different pages cannot share an id even when a page is
    // short.
    const pages = sizes.map((n, i) => rowsOf(i * 10, n))
    const s = installFakeServer({ 'Test/getList': () => ok({ list: pages.shift() ?? [], total }) })
    // The rule gets the rows shown with the new page already among them: with a total of 10 it
    // holds after the second page of 5, and no third request is made to find the end.
    const l = list(byCount ? { finished: (info, shown) => shown.length >= info.total } : {})
    l.start()
    await flushPromises()
    await scrollToEnd(l)
    expect([sent(s), ids(l).length, l.finished.value]).toEqual([asked, shownRows, true])
  })

  it('pull-to-refresh replaces the rows with the first page and ends its indicator', async () => {
    const s = installFakeServer({ 'Test/getList': table(12) })
    const l = list()
    l.start()
    await flushPromises()
    await scrollToEnd(l)
    l.onRefresh()
    // Read before anything is awaited: the indicator has to be on from the call itself, and it
    // goes off once the reply is in.
    expect(l.refreshing.value).toBe(true)
    await flushPromises()
    // Twelve rows had been loaded and the list was finished. After the pull five are left and
    // `finished` is false again, since the first page came back full.
    expect([ids(l), l.refreshing.value, l.finished.value, sent(s).at(-1)]).toEqual([[0, 1, 2, 3, 4], false, false, ['0', '5']])
  })

  it('the older member lists send only the offset and end with a null page', async () => {
    const pages: (Row[] | null)[] = [rowsOf(0, 5), rowsOf(5, 2), null]
    const s = installFakeServer({ 'Test/getList': () => ok({ list: pages.shift() ?? null, total: 0 }) })
    // In this paging mode the first request comes without an offset, and `fetch` then sends no
    // `limit` at all. The page size is left out of the query throughout.
    const l = list({ paging: 'limitOnly', fetch: (req) => $jJsonp.getDataExt('Test/getList', req.limit === undefined ? {} : { limit: req.limit }).expect(isPage) })
    l.start()
    await flushPromises()
    expect(l.finished.value).toBe(false)
    await scrollToEnd(l)
    // After a short page the control stays: one more request, whose null page ends it.
    expect(s.requests('Test/getList').map((r) => [r.query.limit, r.query.count])).toEqual([
      [undefined, undefined],
      ['5', undefined],
      ['10', undefined],
    ])
    expect([ids(l).length, l.finished.value]).toEqual([7, true])
    l.onRefresh()
    // Unlike the first load, a pull names its offset, '0'. The request is looked up without
    // waiting, as it is logged when it is sent.
    expect(s.last('Test/getList')?.query.limit).toBe('0')
  })

  it('an older member list whose first page is short shows no load-more', async () => {
    // Four rows are fewer than the page size of 5, and in this mode a short first page does end
    // the list. A short later page does not, as the test above shows with 5 and then 2 rows.
    installFakeServer({ 'Test/getList': ok({ list: rowsOf(0, 4), total: 4 }) })
    const l = list({ paging: 'limitOnly' })
    l.start()
    await flushPromises()
    expect(l.finished.value).toBe(true)
  })
})

describe('replies that arrive late', () => {
  it('a page that comes back after a refresh is dropped', async () => {
    // Takes the resolver of the held page, so the test can let that reply in after the refresh has
    // been answered.
    let releaseMore = () => {}
    const s = installFakeServer({ 'Test/getList': table(20) })
    const l = list()
    l.start()
    await flushPromises()
    s.on('Test/getList', (req) =>
      req.pairs.limit === '5'
        ? new Promise((r) => (releaseMore = () => r(ok({ list: [{ id: 99 }], total: 20 }))))
        : ok({ list: rowsOf(100, 5), total: 20 }),
    )
    l.loading.value = true
    l.onLoad()
    await flushPromises()
    // The page at offset 5 is still out at this point. The pull's own answer (ids 100 to 104)
    // arrives first and the held one after it.
    l.onRefresh()
    await flushPromises()
    releaseMore()
    await flushPromises()
    expect(ids(l)).toEqual([100, 101, 102, 103, 104])
    // Row 99 must not be appended, and the dropped page must not leave its marks either: had
    // `loading` stayed true, the list would ask for no further page, and `page` has to be that of
    // the refresh.
    expect([l.loading.value, l.refreshing.value, l.page.value]).toEqual([false, false, 0])
  })

  it('a first page of an earlier search is dropped when a newer one was asked for', async () => {
    const answers: ((v: ReturnType<typeof ok>) => void)[] = []
    installFakeServer({ 'Test/getList': () => new Promise((r) => answers.push(r)) })
    const l = list()
    l.reload()
    l.reload()
    // The newer search is answered first and the older one afterwards, the order in which a list
    // that took replies as they came would end up with rows 0 to 4. Both resolvers are already
    // there, as the handler runs while the request is being sent.
    answers[1](ok({ list: rowsOf(50, 5), total: 5 }))
    await flushPromises()
    answers[0](ok({ list: rowsOf(0, 5), total: 5 }))
    await flushPromises()
    expect(ids(l)).toEqual([50, 51, 52, 53, 54])
  })
})

describe('failed pages', () => {
  it('a network failure sets the error state, keeps the rows, and a tap retries the same page', async () => {
    const s = installFakeServer({ 'Test/getList': table(20) })
    const l = list()
    l.start()
    await flushPromises()
    s.on('Test/getList', FAIL.network)
    await scrollToEnd(l)
    // One failed request is enough to end the loop, as it sets `error`. `finished` has to stay
    // false, or the tap would find a list with nothing more to ask for.
    expect([l.error.value, l.loading.value, l.finished.value, ids(l).length]).toEqual([true, false, false, 5])
    expect(messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    // The kit list clears its error on the tap and asks again.
    s.on('Test/getList', table(20))
    l.error.value = false
    await scrollToEnd(l, 1)
    // The last two entries are the failed request and its retry. Both ask at offset 5, so the
    // failure did not move the page on.
    expect(sent(s).slice(-2)).toEqual([
      ['5', '5'],
      ['5', '5'],
    ])
    expect([l.error.value, ids(l).length]).toEqual([false, 10])
  })

  // Two pages are on show, so the next page would be at offset 10. The failed request was for the
  // first page, though, and the retry has to repeat that one: it asks at '0' and replaces the ten
  // rows with five. Asking at '10' would append to rows that the reload was meant to replace.
  it.each(['reload', 'onRefresh'] as const)('after a failed %s the tap asks for the first page again, never the next page of the rows before', async (how) => {
    const s = installFakeServer({ 'Test/getList': table(20) })
    const l = list()
    l.start()
    await flushPromises()
    await scrollToEnd(l, 1)
    expect(ids(l)).toHaveLength(10)
    s.on('Test/getList', FAIL.network)
    l[how]()
    await flushPromises()
    expect([l.error.value, ids(l).length]).toEqual([true, 10])
    s.on('Test/getList', table(20))
    l.error.value = false
    await scrollToEnd(l, 1)
    expect(sent(s).slice(-1)).toEqual([['0', '5']])
    expect(ids(l)).toEqual([0, 1, 2, 3, 4])
    // From there on the next pages follow again.
    await scrollToEnd(l, 1)
    expect(sent(s).slice(-1)).toEqual([['5', '5']])
  })

  it('an empty list reloaded is neither empty nor unread while the reload is out, and unread once it failed or was refused', async () => {
    const s = installFakeServer({ 'Test/getList': table(0) })
    const l = list()
    // The pair is [empty, unread]: `empty` says that a page came and held nothing, `unread` that
    // no answer could be had. Both are false while a request is out, so neither note shows too
    // early, and at no step of this test are both true.
    const notes = () => [l.empty.value, l.unread.value]
    l.start()
    await flushPromises()
    expect(notes()).toEqual([true, false])
    s.on('Test/getList', FAIL.network)
    l.reload()
    expect(notes()).toEqual([false, false])
    await flushPromises()
    expect(notes()).toEqual([false, true])
    s.on('Test/getList', fail('暂无权限'))
    l.reload()
    await flushPromises()
    expect(notes()).toEqual([false, true])
    // The refusal is not forgotten until a page comes; the note waits for the reload all the same.
    s.on('Test/getList', table(0))
    l.reload()
    expect(notes()).toEqual([false, false])
    await flushPromises()
    expect(notes()).toEqual([true, false])
  })

  it('a bad reply shape counts as a failed page', async () => {
    installFakeServer({ 'Test/getList': ok({ rows: [] }) })
    const l = list()
    l.start()
    await flushPromises()
    // The reply lacks `list`, so `isPage` rejects it. It then ends like a network failure, with
    // `error` set and `loaded` still false, although the server itself reported success.
    expect([l.error.value, l.loaded.value]).toEqual([true, false])
    l.error.value = false
    l.onLoad()
    // `loading` was not set by the test this time: `onLoad` turns it on itself, and without
    // waiting, once the error is cleared.
    expect(l.loading.value).toBe(true)
  })

  it('a refused first page shows the server text and an empty list that a pull or a search reloads', async () => {
    const s = installFakeServer({ 'Test/getList': fail('暂无权限') })
    const l = list()
    l.start()
    await flushPromises()
    // A refused first page counts as loaded and finished, where a network failure sets `error` and
    // leaves `loaded` false. With `finished` set the kit list does not ask again by itself, so the
    // refusal is shown once; a pull or a reload still goes through.
    expect([ids(l), l.loaded.value, l.finished.value, l.loading.value, messages]).toEqual([[], true, true, false, ['暂无权限']])
    s.on('Test/getList', table(20))
    l.onRefresh()
    await flushPromises()
    expect([ids(l).length, l.finished.value]).toEqual([5, false])
    s.on('Test/getList', fail('暂无权限'))
    l.onRefresh()
    await flushPromises()
    expect([ids(l), l.finished.value]).toEqual([[], true])
    s.on('Test/getList', table(20))
    l.reload()
    await flushPromises()
    expect(ids(l).length).toBe(5)
  })

  it('a refused next page shows the server text, keeps the rows and the offset, and the retry asks for the same page', async () => {
    const s = installFakeServer({ 'Test/getList': table(20) })
    const l = list()
    l.start()
    await flushPromises()
    s.on('Test/getList', fail('服务繁忙'))
    await scrollToEnd(l)
    // On a next page a refusal is an error and not an end: `finished` would take away the tap that
    // retries. The rows stay at 5, and so does the offset, as the two equal requests below show.
    expect([l.error.value, l.finished.value, ids(l).length, messages]).toEqual([true, false, 5, ['服务繁忙']])
    s.on('Test/getList', table(20))
    l.error.value = false
    await scrollToEnd(l, 1)
    expect(sent(s).slice(-2)).toEqual([
      ['5', '5'],
      ['5', '5'],
    ])
    expect([l.error.value, ids(l).length]).toEqual([false, 10])
  })

  // Both answers leave the control in the same state and differ in the text alone: a refusal shows
  // the server's own message, a network failure the general one.
  it.each([
    ['a refusal', fail('没有更多了'), { finished: false, error: true }, ['没有更多了']],
    ['a network failure', FAIL.network, { finished: false, error: true }, ['数据加载错误!请查看网络是否正常!']],
  ] as const)('on load-more, %s says so and stops the control for the retry', async (_what, answer, state, shown) => {
    const s = installFakeServer({ 'Test/getList': table(20) })
    const l = list()
    l.start()
    await flushPromises()
    s.on('Test/getList', answer)
    await scrollToEnd(l, 1)
    expect({ finished: l.finished.value, error: l.error.value }).toEqual(state)
    expect([l.loading.value, messages]).toEqual([false, shown])
  })
})

describe('failures no list stays silent on', () => {
  it.each(['first', 'more'] as const)('"101" of a %s page says so and leads to the login', async (kind) => {
    // For 'first' the very first request is refused; for 'more' a good page comes first and the
    // answer is switched afterwards, so the same expectations cover both ways in.
    const s = installFakeServer({ 'Test/getList': kind === 'first' ? fail('101') : table(20) })
    const router = createAppRouter(createMemoryHistory())
    const l = list()
    l.start()
    await flushPromises()
    if (kind === 'more') {
      s.on('Test/getList', fail('101'))
      await scrollToEnd(l)
    }
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('public.login')
    // A next page refused with '101' sets `finished`, where other refusals of a next page set
    // `error`. No retry is offered while the app moves to the login, and the message appears once.
    expect([l.finished.value, messages]).toEqual([true, ['未登录!请先登录...']])
  })

  // The last two answers are successful replies that `isPage` rejects, one without `list` and one
  // whose `list` is an object. All three end in one message, an error state and no rows.
  it.each([
    ['a network failure', FAIL.network],
    ['a page of the wrong shape', ok({ rows: [{ id: 1 }] })],
    ['a page whose rows are not a list', ok({ list: { id: 1 } })],
  ])('%s of a first page shows the failure and stops', async (_what, answer) => {
    installFakeServer({ 'Test/getList': answer })
    const l = list()
    l.start()
    await flushPromises()
    expect([l.error.value, l.loaded.value, ids(l), messages]).toEqual([true, false, [], ['数据加载错误!请查看网络是否正常!']])
  })
})

describe('a figure filter its rule refuses', () => {
  // The kit list asks again as soon as it is not loading: the list stops in the error state, and a pull's indicator ends.
  it('asks for no page, first, retried or pulled, says why and leaves the list as it is; put right, a retry asks the first page', async () => {
    const s = installFakeServer({ 'Test/getList': table(23) })
    const filter = ref('3560')
    // The rule is a function so that it reads the filter at the time of asking: the test changes
    // the ref afterwards and the same list starts and stops refusing.
    const l = list({ refusal: () => (filter.value === '1e3' ? '请输入正确的基价' : null) })
    l.start()
    await flushPromises()
    filter.value = '1e3'
    l.reload()
    // Sends nothing and adds no message, because the refused `reload` has already set `error` and
    // the loop does not start. That is why three messages are expected below, from `reload`,
    // `onLoad` and `onRefresh`, and not four.
    await scrollToEnd(l)
    l.onLoad()
    await flushPromises()
    l.onRefresh()
    await flushPromises()
    expect([sent(s).length, ids(l).length, l.loading.value, l.refreshing.value, l.error.value, l.finished.value]).toEqual([1, 5, false, false, true, false])
    expect(messages).toEqual(['请输入正确的基价', '请输入正确的基价', '请输入正确的基价'])
    filter.value = '3560'
    l.onLoad()
    await flushPromises()
    // The retry asks at '0' although five rows are on show: what had been refused was a first
    // page, so that is what is still owed.
    expect([sent(s), ids(l).length]).toEqual([[['0', '5'], ['0', '5']], 5])
  })
})

describe('a pull that keeps load-more', () => {
  it('a refused pull leaves rows, page and load-more, and paging goes on after the rows shown', async () => {
    const s = installFakeServer({ 'Test/getList': table(20) })
    const l = list({ pullKeepsMore: true })
    l.start()
    await flushPromises()
    await scrollToEnd(l, 1)
    s.on('Test/getList', fail('忙'))
    l.onRefresh()
    await flushPromises()
    // The refused pull leaves page 1 with 10 rows and the list open, and that is what lets the
    // next request go out at offset 10 rather than start over or end.
    expect([ids(l).length, l.page.value, l.finished.value, l.refreshing.value]).toEqual([10, 1, false, false])
    s.on('Test/getList', table(20))
    await scrollToEnd(l, 1)
    expect([sent(s).at(-1), ids(l).length]).toEqual([['10', '5'], 15])
  })

  it.each([
    ['with it a finished list stays finished until the reply', true, true],
    ['without it the list is open again at the pull', false, false],
  ])('%s', async (_what, keeps, during) => {
    installFakeServer({ 'Test/getList': table(3) })
    const l = list({ pullKeepsMore: keeps })
    l.start()
    await flushPromises()
    l.onRefresh()
    // Checked before the reply is in, since that is where the two settings differ. Three rows are
    // a short page, so afterwards both are finished again.
    expect(l.finished.value).toBe(during)
    await flushPromises()
    expect([ids(l), l.finished.value]).toEqual([[0, 1, 2], true])
  })

  it('a list may empty itself on a refused search, not on a refused next page', async () => {
    const s = installFakeServer({ 'Test/getList': table(20) })
    // The hook is told which kind of request was refused, so it can empty the rows for a search
    // and leave them for a next page. It works beside the message and does not replace it: both
    // refusals still show their text.
    const l = list({ onRefused: (req) => void (req.kind !== 'more' && (l.rows.value = [])) })
    l.start()
    await flushPromises()
    s.on('Test/getList', fail('忙'))
    await scrollToEnd(l, 1)
    expect([ids(l).length, l.error.value, messages]).toEqual([5, true, ['忙']])
    l.reload()
    await flushPromises()
    expect([ids(l), messages]).toEqual([[], ['忙', '忙']])
  })

  it.each([
    ['a search', (l: PagedList<Row>) => l.reload()],
    ['a pull', (l: PagedList<Row>) => l.onRefresh()],
  ])('a list whose refusals keep its rows: a refused %s leaves rows, page and load-more', async (_what, act) => {
    const s = installFakeServer({ 'Test/getList': table(8) })
    const l = list({ refusalKeepsRows: true })
    l.start()
    await flushPromises()
    await scrollToEnd(l)
    expect([ids(l).length, l.finished.value]).toEqual([8, true])
    s.on('Test/getList', fail('忙'))
    act(l)
    await flushPromises()
    // Eight rows came as pages of 5 and 3, so the list was finished on page 1, and it has to be
    // exactly so again after the refusal. `refusedFirst` stays false, because the rows on show are
    // still valid.
    expect([ids(l).length, l.page.value, l.finished.value, l.refusedFirst.value, l.refreshing.value, messages]).toEqual([8, 1, true, false, false, ['忙']])
  })

  it('without it a refused pull shows the text and an empty list', async () => {
    const s = installFakeServer({ 'Test/getList': table(20) })
    const l = list()
    l.start()
    await flushPromises()
    s.on('Test/getList', fail('忙'))
    l.onRefresh()
    await flushPromises()
    expect([ids(l).length, l.finished.value, messages]).toEqual([0, true, ['忙']])
  })
})

describe('the list-state keeper', () => {
  const PREFIX = 'seller_regrequirements_ywddmgr'

  // The refs are parameters so that a test can give the returning screen fresh ones and see them
  // filled from storage. The rows go under `<prefix>_orderlist` and the two values under
  // `<prefix>_midx` and `<prefix>_searchparms`.
  function keptList(tab = ref(1), filters = ref<Record<string, string>>({})) {
    return list({ keeper: { prefix: PREFIX, isRow, keys: { rows: 'orderlist' }, extra: { midx: keep(tab, isTab), searchparms: keep(filters, isFilters) } } })
  }

  it('restores rows, page, load-more flag, tab and filters on return, without a request', async () => {
    const s = installFakeServer({ 'Test/getList': table(30) })
    const tab = ref(2)
    const filters = ref({ kwd: '螺纹钢' })
    const first = keptList(tab, filters)
    first.start()
    await flushPromises()
    await scrollToEnd(first, 1)
    first.setAnchor('ywddmgr-orderxx-7')
    // Argument 1 saves the list and its values; a later test uses 2 to read them back. The scope
    // is stopped after the save, as a screen is left once its state is stored.
    first.synclocaldata(1)
    scope.stop()

    scope = effectScope()
    const anchor = document.createElement('div')
    anchor.id = 'ywddmgr-orderxx-7'
    let scrolled = 0
    anchor.scrollIntoView = () => void scrolled++
    document.body.appendChild(anchor)
    // These start at other values than the ones saved, so finding 2 and the search word in them
    // afterwards proves that they came from the cache.
    const tab2 = ref(1)
    const filters2 = ref<Record<string, string>>({})
    const back = keptList(tab2, filters2)
    const before = s.log.length
    // The fakes go in before `start()`, so the wait for the scroll is set on the fake clock.
    // Promises and `nextTick` keep running as usual, and `flushPromises` can still bring the list
    // to the point where that wait begins.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    back.start()
    await flushPromises()
    expect([ids(back).length, back.page.value, back.finished.value, tab2.value, filters2.value]).toEqual([10, 1, false, 2, { kwd: '螺纹钢' }])
    // The whole log is compared, not just the list's requests: coming back sends nothing of any
    // kind.
    expect(s.log.length).toBe(before)
    // Away from iOS the web view is given 1500 ms after the list is drawn.
    vi.advanceTimersByTime(1499)
    expect(scrolled).toBe(0)
    vi.advanceTimersByTime(1)
    expect(scrolled).toBe(1)
    // Read once: the keys are gone, the anchor too.
    expect(localStorage.getItem(PREFIX + '_orderlist')).toBeNull()
    expect(localStorage.getItem(PREFIX + '_midx')).toBeNull()
    expect(localStorage.getItem(PREFIX + '_elemid')).toBeNull()
    // Paging goes on from the restored page.
    await scrollToEnd(back, 1)
    // Page 1 came back with its 10 rows, so the next page is asked at offset 10.
    expect(sent(s).at(-1)).toEqual(['10', '5'])
    anchor.remove()
  })

  describe('the scroll back to the row left from', () => {
    const ROW = 'ywddmgr-orderxx-3'
    type Box = { top: number; bottom: number; left?: number; width?: number }
    // Completes a `DOMRect` from a top and a bottom; the left edge is 0 and the width 400 unless
    // given. `topBarsOver` reads the row's left, width and top, and of a bar the bottom.
    const boxOf = (b: Box) => ({ x: 0, y: b.top, left: b.left ?? 0, right: (b.left ?? 0) + (b.width ?? 400), width: b.width ?? 400, height: b.bottom - b.top, top: b.top, bottom: b.bottom, toJSON: () => b }) as DOMRect

    /** A list kept with its anchor, the row's element in the page, and the list back from the cache. */
    async function backAtRow(bars: (row: HTMLElement) => Element[]) {
      installFakeServer({ 'Test/getList': table(30) })
      const first = keptList()
      first.start()
      await flushPromises()
      first.setAnchor(ROW)
      first.synclocaldata(1)
      scope.stop()
      scope = effectScope()
      const row = document.createElement('article')
      row.id = ROW
      // The margin the row is scrolled to with, at each scroll.
      const margins: string[] = []
      // Notes the margin in force at each scroll, so the length of the array is also the number of
      // scrolls: `['']` is one plain scroll, `['', '46px']` a second one made below a 46 px bar.
      row.scrollIntoView = () => void margins.push(row.style.scrollMarginTop)
      // The row reports its head at 0 whatever is scrolled, so a bar that reaches any distance
      // down the window covers it and calls for the second scroll.
      row.getBoundingClientRect = () => boxOf({ top: 0, bottom: 300 })
      document.body.appendChild(row)
      const shown = bars(row)
      // The bottom edge is outside the bar, so a bar from 0 to 46 is found at y = 1 but not at y =
      // 47. `topBarsOver` looks one pixel below the reach it has so far, and that is how it comes
      // upon tabs that begin at 46.
      const at = (y: number) => shown.filter((b) => b.getBoundingClientRect().top <= y && y < b.getBoundingClientRect().bottom)
      // The row, the body and the root element lie under whatever bars there are, as they would in
      // a page. They all contain the row, so `topBarsOver` passes over them.
      Object.defineProperty(document, 'elementsFromPoint', { configurable: true, value: (_x: number, y: number) => [...at(y), row, document.body, document.documentElement] })
      // The property was put on `document` itself, so deleting it uncovers whatever was there
      // before. The bars go too, or a later case would find them in the page.
      onTestFinished(() => {
        Reflect.deleteProperty(document, 'elementsFromPoint')
        row.remove()
        for (const b of shown) b.remove()
      })
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      onTestFinished(() => void vi.useRealTimers())
      const back = keptList()
      back.start()
      await flushPromises()
      return { back, row, margins }
    }
    function bar(position: string, box: Box, holds?: HTMLElement): HTMLElement {
      const el = document.createElement('header')
      el.style.position = position
      el.getBoundingClientRect = () => boxOf(box)
      // Appending moves the row out of the body and into the bar, which makes it a panel that
      // holds the row.
      if (holds) el.appendChild(holds)
      document.body.appendChild(el)
      return el
    }

    it('still comes when the screen asks for it again once the restored rows are drawn', async () => {
      const { back, margins } = await backAtRow(() => [])
      // The restore has already read and deleted the anchor and armed its scroll, so this call
      // finds no anchor. It has to return without cancelling what is waiting; the result is one
      // scroll, neither none nor two.
      back.autoScrollThePos()
      vi.advanceTimersByTime(1500)
      expect(margins).toEqual([''])
    })

    // The title bar with tabs takes two rounds: at y = 1 the bar gives a reach of 46, at y = 47
    // the tabs raise it to 90, and at y = 91 nothing more is found. A reach of 88.5 is rounded up
    // to 89 px so that no part of the head stays hidden. The overlay is left out because its
    // bottom is not above half the window.
    it.each([
      ['no bar at the top', () => [], ['']],
      ['a fixed header of 46 px', () => [bar('fixed', { top: 0, bottom: 46 })], ['', '46px']],
      ['a sticky header reaching 88.5 px over a fixed one', () => [bar('sticky', { top: 0, bottom: 88.5 }), bar('fixed', { top: 0, bottom: 46 })], ['', '89px']],
      ['a title bar with sticky tabs under it', () => [bar('fixed', { top: 0, bottom: 46 }), bar('sticky', { top: 46, bottom: 90 })], ['', '90px']],
      ['a header that is not fixed', () => [bar('static', { top: 0, bottom: 46 })], ['']],
      ['a fixed panel the row is in', (row: HTMLElement) => [bar('fixed', { top: 0, bottom: 200 }, row)], ['']],
      ['an overlay over the whole window', () => [bar('fixed', { top: 0, bottom: window.innerHeight })], ['']],
    ])('with %s, the row\'s head comes to rest below what stays over it', async (_what, bars, expected) => {
      const { row, margins } = await backAtRow(bars)
      vi.advanceTimersByTime(1500)
      expect(margins).toEqual(expected)
      // The margin is the scroll's only: the row keeps none.
      expect(row.style.scrollMarginTop).toBe('')
    })
  })

  it.each([
    ['no saved rows', {}],
    ['an empty list', { [PREFIX + '_orderlist']: [] }],
    ['"-1"', { [PREFIX + '_orderlist']: '-1' }],
    ['rows of a wrong shape', { [PREFIX + '_orderlist']: [{ name: 'x' }] }],
  ])('with %s the list loads afresh and every key is deleted', async (_what, stored) => {
    for (const [k, v] of Object.entries({ ...stored, [PREFIX + '_midx']: '-1' })) $jQTStorage.setData(k, v)
    const s = installFakeServer({ 'Test/getList': table(3) })
    const tab = ref(4)
    const l = keptList(tab)
    l.start()
    await flushPromises()
    expect([sent(s), ids(l), tab.value]).toEqual([[['0', '5']], [0, 1, 2], 4])
    // Refusing a cache deletes the whole set of keys, `_midx` included, and loading afresh writes
    // none back, so the storage has to be empty.
    expect(localStorage.length).toBe(0)
  })

  it('a restored finished list asks for nothing more', async () => {
    // The owner stamp is the login name, a bar and the list's scope. With nobody signed in and no
    // scope given, that leaves the bar alone. Without this key the cache would be deleted unread.
    $jQTStorage.setData(PREFIX + '_owner', '|')
    $jQTStorage.setData(PREFIX + '_orderlist', rowsOf(0, 5))
    // A stored 0 means that nothing more is to come. The five rows fill a page, so without the
    // flag the list would be taken as open and would ask at once.
    $jQTStorage.setData(PREFIX + '_show_loadMore', 0)
    const s = installFakeServer({ 'Test/getList': table(30) })
    const l = keptList()
    l.start()
    await scrollToEnd(l)
    expect([l.finished.value, s.log.length]).toEqual([true, 0])
  })

  // The stored count and the expected one show the rule: with `zeroIsAbsent` a stored 0 is not
  // taken and the screen keeps its 7, without it the 0 replaces the 7. In the last case the value
  // 3 is taken and its key stays stored for the next entry.
  it.each([
    ['counts 0 as absent', { zeroIsAbsent: true }, 0, { count: 7, more: true, left: false }],
    ['counts a stored 0 as a value by default', {}, 0, { count: 0, more: true, left: false }],
    ['leaves a kept key stored', { keptKeys: ['addrcnt'] }, 3, { count: 3, more: true, left: true }],
  ])('%s', async (_what, opts, storedCount, expected) => {
    $jQTStorage.setData(PREFIX + '_owner', '|')
    $jQTStorage.setData(PREFIX + '_orderlist', rowsOf(0, 5))
    $jQTStorage.setData(PREFIX + '_show_loadMore', 1)
    $jQTStorage.setData(PREFIX + '_addrcnt', storedCount)
    installFakeServer({ 'Test/getList': table(30) })
    const count = ref(7)
    const l = list({ keeper: { prefix: PREFIX, isRow, keys: { rows: 'orderlist' }, extra: { addrcnt: keep(count, (v): v is number => typeof v === 'number') }, ...opts } })
    l.start()
    await flushPromises()
    expect({ count: count.value, more: !l.finished.value, left: localStorage.getItem(PREFIX + '_addrcnt') !== null }).toEqual(expected)
  })

  it('keeps a value under the whole key the family spells it with, and drops it with the cache', async () => {
    installFakeServer({ 'Test/getList': table(30) })
    const count = ref('12')
    const isText = (v: unknown): v is string => typeof v === 'string'
    const l = list({ keeper: { prefix: PREFIX, isRow, extra: { count: keep(count, isText) }, wholeKeys: { count: 'bckTest_count' } } })
    l.start()
    await flushPromises()
    l.synclocaldata(1)
    expect([$jQTStorage.getData('bckTest_count'), localStorage.getItem(PREFIX + '_count')]).toEqual(['12', null])
    // Cleared between save and restore, so that '12' can come from nowhere but the stored key.
    count.value = ''
    l.synclocaldata(2)
    expect([count.value, localStorage.getItem('bckTest_count')]).toEqual(['12', null])
  })

  it('with scrollAtOnce and keepAnchor, scrolls as soon as the restored rows are drawn and leaves the anchor for the next return', async () => {
    installFakeServer({ 'Test/getList': table(30) })
    // The same options serve both lists: the one that leaves and the one that returns have to
    // agree on the prefix and the anchor key to find each other's state.
    const keeper = { prefix: PREFIX, isRow, anchorKey: 'Mytgmgr4index_elemid', keepAnchor: true, scrollAtOnce: true }
    const first = list({ keeper })
    first.start()
    await flushPromises()
    first.setAnchor('mytgmgr-member-2')
    first.synclocaldata(1)
    scope.stop()
    scope = effectScope()
    const row = document.createElement('div')
    row.id = 'mytgmgr-member-2'
    let scrolled = 0
    row.scrollIntoView = () => void scrolled++
    document.body.appendChild(row)
    onTestFinished(() => row.remove())
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    const back = list({ keeper })
    back.start()
    await flushPromises()
    // No timer stands between the drawn rows and the scroll.
    expect([scrolled, vi.getTimerCount()]).toEqual([1, 0])
    // The anchor is still stored after the scroll, since `keepAnchor` skips the deletion that
    // reading an anchor otherwise brings.
    expect($jQTStorage.getData('Mytgmgr4index_elemid')).toBe('mytgmgr-member-2')
  })

  it('reads and writes a family-wide anchor key when given one', async () => {
    installFakeServer({ 'Test/getList': table(30) })
    const l = list({ keeper: { prefix: PREFIX, isRow, anchorKey: 'NeedMgr_elemid' } })
    // The anchor is written to storage at once, without a save of the list. Reading it then
    // deletes the key, even though no element with that id is in the page.
    l.setAnchor('needmgr-addrxx-3')
    expect($jQTStorage.getData('NeedMgr_elemid')).toBe('needmgr-addrxx-3')
    l.autoScrollThePos()
    expect(localStorage.getItem('NeedMgr_elemid')).toBeNull()
  })

  describe('owners', () => {
    // The scope goes into the owner stamp behind the login name, as in `<login>|list|1`. Two lists
    // with different sources share all their keys here and are told apart by that stamp alone.
    function scopedList(source: string, tab = ref(1)) {
      return list({ keeper: { prefix: PREFIX, owner: () => `list|${source}`, isRow, keys: { rows: 'orderlist' }, extra: { midx: keep(tab, isTab) } } })
    }

    it.each([
      ['the same account and list', 'wangjg', '1', true],
      ['another account', 'lisi', '1', false],
      ['the same account, another source', 'wangjg', '2', false],
      ['nobody signed in', null, '1', false],
    ])('a cache saved by %s is taken back only by its owner', async (_what, user, source, taken) => {
      $jUser.setData({ uid: 1, username: 'wangjg' })
      const s = installFakeServer({ 'Test/getList': table(30) })
      const first = scopedList('1', ref(3))
      first.start()
      await flushPromises()
      first.synclocaldata(1)
      scope.stop()
      scope = effectScope()
      // The uid changes even in the case where the same account returns, and the cache is still
      // taken back: the owner goes by the login name.
      $jUser.setData(user === null ? {} : { uid: 2, username: user })
      const tab = ref(1)
      const back = scopedList(source, tab)
      const before = s.log.length
      back.start()
      await flushPromises()
      // Taken back means no request and tab 3 from the cache; refused means one request and the
      // tab left at 1. The keys are gone in both cases, so a refused cache is not there for its
      // owner to find later either.
      expect([s.log.length - before, tab.value]).toEqual(taken ? [0, 3] : [1, 1])
      expect(localStorage.getItem(PREFIX + '_orderlist')).toBeNull()
      expect(localStorage.getItem(PREFIX + '_midx')).toBeNull()
    })

    it('every key a keeper writes is registered, and clearing the registry deletes them all', async () => {
      $jUser.setData({ uid: 1, username: 'wangjg' })
      installFakeServer({ 'Test/getList': table(30) })
      const l = scopedList('1')
      l.start()
      await flushPromises()
      // Written before the save. `save` registers the complete set of the list's keys, the
      // anchor's among them, so clearing the registry removes this one as well.
      l.setAnchor('row-1')
      l.synclocaldata(1)
      expect(localStorage.getItem(PREFIX + '_orderlist')).not.toBeNull()
      clearListCaches()
      // Compared with all that is left in storage: the signed-in account's record stays, and any
      // key that the keeper wrote without registering would show up here.
      expect(Object.keys(localStorage)).toEqual(['userInfo'])
    })
  })
})

/** A screen with the kit's pull-refresh and list over the engine, as PagedRows binds them. */
function kitScreen(opts: Options = {}) {
  return defineComponent({
    setup() {
      const l = usePagedList<Row, Page>({
        fetch: (req) => $jJsonp.getData(actionPath('Test/getList', { limit: req.limit, count: req.count })).expect(isPage),
        rows: (info) => info.list,
        ...opts,
      })
      // Runs in the component's own setup, so its lifetime is the component's and not the shared
      // `scope`; such a list ends when the wrapper is unmounted.
      l.start()
      return () =>
        h(PullRefresh, { modelValue: l.refreshing.value, 'onUpdate:modelValue': (v: boolean) => (l.refreshing.value = v), onRefresh: l.onRefresh }, () =>
          h(
            List,
            {
              loading: l.loading.value,
              'onUpdate:loading': (v: boolean) => (l.loading.value = v),
              error: l.error.value,
              'onUpdate:error': (v: boolean) => (l.error.value = v),
              finished: l.finished.value,
              finishedText: '没有更多了',
              errorText: '请求失败，点击重新加载',
              onLoad: l.onLoad,
            },
            () => l.rows.value.map((r, i) => h('div', { key: i, class: 'row' }, String(r.id))),
          ),
        )
    },
  })
}

describe('with the kit list', () => {
  const Screen = kitScreen()

  it('loads while the page is not full, stops on a failed page and goes on after the tap', async () => {
    const s = installFakeServer({ 'Test/getList': table(12) })
    let failNext = true
    // Fails the first request at offset 5 and clears the flag in the same expression, so the retry
    // of that page gets its rows.
    s.on('Test/getList', (req) => (req.pairs.limit === '5' && failNext ? ((failNext = false), FAIL.network) : table(12)(req)))
    const w = mount(Screen, { attachTo: document.body })
    // Loading a page takes several turns: the reply, the render, the kit list's check for room and
    // the next request. Ten rounds leave enough of them for the list to come to rest.
    for (let i = 0; i < 10; i++) await flushPromises()
    // An empty viewport asks for more at once; the failed second page stops it there.
    expect([sent(s), w.findAll('.row').length]).toEqual([[['0', '5'], ['5', '5']], 5])
    await w.find('.van-list__error-text').trigger('click')
    for (let i = 0; i < 10; i++) await flushPromises()
    expect(w.findAll('.row').length).toBe(12)
    expect(w.find('.van-list__finished-text').exists()).toBe(true)
    // Offset 0, offset 5 failing, offset 5 again, then offset 10, whose 2 rows of 5 end the list.
    // A fifth request would mean that it had gone on after the end.
    expect(sent(s)).toHaveLength(4)
  })
})

describe('a page whose rows are not a list', () => {
  // A guard that lets anything through, as a broken one would.
  const isAnything = (_v: unknown): _v is Page => true
  // The guard accepts all of these, so the list has to refuse them itself. `{ length: 2 }` would
  // pass a check that looks at the length alone, and null makes `info.list` throw, which must end
  // as a failed page too. A form list differs in its message.
  it.each([
    ['an object', { list: { id: 1 } }, undefined, '数据加载错误!请查看网络是否正常!'],
    ['a number', { list: 3 }, undefined, '数据加载错误!请查看网络是否正常!'],
    ['a text', { list: 'abc' }, undefined, '数据加载错误!请查看网络是否正常!'],
    ['a list look-alike', { list: { length: 2 } }, undefined, '数据加载错误!请查看网络是否正常!'],
    ['no record at all', null, undefined, '数据加载错误!请查看网络是否正常!'],
    ['an object, on a form list', { list: {} }, 'form', '温馨提示：数据格式错误'],
  ] as const)('%s fails the page at once: one request, its message, the tap to retry', async (_what, info, kind, shown) => {
    // After three bad pages the server fails outright, so a list that keeps asking ends and is caught.
    let answered = 0
    const s = installFakeServer({ 'Test/getList': () => (++answered > 3 ? FAIL.network : ok(info)) })
    const w = mount(
      kitScreen({ kind, fetch: (req) => $jJsonp.getData(actionPath('Test/getList', { limit: req.limit, count: req.count })).expect(isAnything) }),
      { attachTo: document.body },
    )
    onTestFinished(() => w.unmount())
    for (let i = 0; i < 10; i++) await flushPromises()
    expect(sent(s)).toEqual([['0', '5']])
    expect(messages).toEqual([shown])
    expect([w.findAll('.row').length, w.find('.van-list__error-text').exists()]).toEqual([0, true])
  })
})

describe('rows an action took out', () => {
  it.each([
    ['one row', [[3]], [0, 1, 2, 4, 5, 6, 7, 8, 9]],
    ['two rows', [[0, 4]], [1, 2, 3, 5, 6, 7, 8, 9]],
    ['a row by each of two actions', [[1], [3]], [0, 2, 4, 5, 6, 7, 8, 9]],
  ])('%s: the next page starts that much earlier, so no row is skipped', async (_what, actions, shown) => {
    const out = actions.flat()
    const s = installFakeServer({ 'Test/getList': table(30) })
    const server = rowsOf(0, 30)
    s.on('Test/getList', (req) => {
      const limit = Number(req.pairs.limit === '-1' ? 0 : req.pairs.limit)
      return ok({ list: server.slice(limit, limit + Number(req.pairs.count)), total: server.length })
    })
    const l = list()
    l.start()
    await flushPromises()
    // The server drops the rows first, as the action would have done, and the list follows. With
    // row 3 gone, row 5 moves from offset 5 to offset 4: asking at 5 would begin with row 6 and
    // skip it.
    for (const id of out) server.splice(server.findIndex((r) => r.id === id), 1)
    for (const taken of actions) l.removeRows((r) => taken.includes(r.id))
    await scrollToEnd(l, 1)
    // The offset is the page's usual 5 less the rows taken out, so 4 for one row and 3 for two,
    // whether they went in one action or in two.
    expect([ids(l), sent(s).at(-1)]).toEqual([shown, [String(5 - out.length), '5']])
    // A first page counts afresh.
    l.reload()
    await flushPromises()
    await scrollToEnd(l, 1)
    // After the reload the offset is 5 again: the first page brought five rows of the server's
    // present list, so the rows taken out before no longer count.
    expect(sent(s).at(-1)).toEqual(['5', '5'])
  })
})

describe('rows an action took out, on a list asked by page number', () => {
  /** A server of 18 rows answering `pgno` pages of 5; rows leave it as the list takes them out. */
  function pagedServer() {
    const server = rowsOf(0, 18)
    const s = installFakeServer({ 'Test/getPage': (req) => ok({ list: server.slice(Number(req.pairs.pgno) * 5, Number(req.pairs.pgno) * 5 + 5) }) })
    const take = (l: PagedList<Row>, out: number[]) => {
      for (const id of out) server.splice(server.findIndex((r) => r.id === id), 1)
      l.removeRows((r) => out.includes(r.id))
    }
    // A function, so that the ids are those the server holds when the test compares, after the
    // removals.
    return { s, take, left: () => server.map((r) => r.id) }
  }
  const byNumber = (opts: Options = {}) => list({ paging: 'page', fetch: (req) => $jJsonp.getData(actionPath('Test/getPage', { pgno: req.page })).expect(isPage), ...opts })

  // Page numbers cannot be shifted by single rows. With row 2 gone, row 10 slides to the end of
  // page 1, so page 2 would start at row 11 and miss it; page 1 has to be asked again and its rows
  // 6 to 9 not shown twice. With six rows gone, even page 0 holds a row not yet shown.
  it.each([
    ['one row of the first page', [2]],
    ['a whole page and one more', [0, 1, 2, 3, 4, 6]],
  ])('%s: the page is asked again and the list ends holding every row once, in order', async (_what, out) => {
    const { s, take, left } = pagedServer()
    const l = byNumber()
    l.start()
    await flushPromises()
    await scrollToEnd(l, 1)
    take(l, out)
    await scrollToEnd(l)
    expect(ids(l)).toEqual(left())
    // A bound rather than an exact count: some pages are asked twice, but the list has to move
    // forward and may not ask for the same one without end.
    expect(s.requests('Test/getPage').length).toBeLessThan(8)
  })

  it('a kept list brought back remembers the rows taken out before it was left', async () => {
    const { take, left } = pagedServer()
    const keeper = { prefix: 'test_paged', isRow: (v: unknown): v is Row => typeof v === 'object' && v !== null && 'id' in v }
    const l = byNumber({ keeper })
    l.start()
    await flushPromises()
    take(l, [1])
    // The count of rows taken out is not stored. It follows on return from the page and the rows:
    // page 0 should hold 5, 4 came back, so 1 was removed.
    l.synclocaldata(1)
    const back = byNumber({ keeper })
    back.start()
    await scrollToEnd(back)
    expect(ids(back)).toEqual(left())
  })
})

describe('rows', () => {
  it('are replaced whole when one changes', async () => {
    installFakeServer({ 'Test/getList': table(3) })
    const l = list()
    l.start()
    await flushPromises()
    const before = l.rows.value
    l.patchRow(1, { id: 42 })
    l.removeRows((_, i) => i === 0)
    // Row 1 becomes 42, then row 0 goes, which leaves 42 and 2. The array read beforehand still
    // holds 0, 1 and 2: both calls put a new array in place and leave the old one as it was.
    expect([ids(l), before.map((r) => r.id)]).toEqual([
      [42, 2],
      [0, 1, 2],
    ])
  })
})

describe('a save that succeeds makes the lists stale', () => {
  /** A server list of 12 rows answering by offset, from which `Test/save` takes row 3. */
  function changingServer(): FakeServer {
    let rows = rowsOf(0, 12)
    return installFakeServer({
      'Test/getList': (req) => {
        const limit = Number(req.pairs.limit)
        return ok({ list: rows.slice(limit, limit + Number(req.pairs.count)), total: rows.length })
      },
      'Test/save': () => {
        // Builds a new array, so a page already cut from the old one keeps row 3. A second save
        // finds nothing more to take out.
        rows = rows.filter((r) => r.id !== 3)
        return ok({})
      },
    })
  }
  const saveRequest = () => $jJsonp.getData(actionPath('Test/save', {})).expect(isRecord)

  /** A save made in a scope of its own, sent, and that scope ended before its reply unless `live`. */
  async function saveElsewhere(ok: () => void = () => undefined, live = false): Promise<void> {
    const other = effectScope()
    const save = other.run(() => saveOnce())
    if (!save) throw new Error('no scope')
    save.send(saveRequest, { ok })
    // Stopped before anything is awaited, so the reply lands when its sender is gone. The tests
    // that save this way still expect lists to ask again, so a success counts for them without its
    // sender's scope.
    if (!live) other.stop()
    await flushPromises()
    other.stop()
  }

  it('the list on show asks for every page it showed again and shows the server’s rows, in its place', async () => {
    const s = changingServer()
    const l = list()
    l.start()
    await flushPromises()
    await scrollToEnd(l, 1)
    expect([ids(l), sent(s)]).toEqual([rowsOf(0, 10).map((r) => r.id), [['0', '5'], ['5', '5']]])
    await saveElsewhere()
    await flushPromises()
    expect(sent(s).slice(2)).toEqual([['0', '5'], ['5', '5']])
    // The two pages are asked anew at offsets 0 and 5. With row 3 gone the first ten rows now
    // reach up to 10, the page stays at 1, and the eleventh row keeps the list open.
    expect([ids(l), l.page.value, l.finished.value]).toEqual([[0, 1, 2, 4, 5, 6, 7, 8, 9, 10], 1, false])
  })

  it('a list whose figure filter its rule refuses asks for nothing after a success; its next search asks the first page', async () => {
    const s = changingServer()
    const filter = ref('3560')
    const l = list({ refusal: () => (filter.value === '1e3' ? '请输入正确的基价' : null) })
    l.start()
    await flushPromises()
    filter.value = '1e3'
    await saveElsewhere()
    await flushPromises()
    // No message is expected: this refresh was not asked for by the user, so the refused filter
    // holds it back silently, where a search would say why. The outdated row 3 stays until the
    // next search.
    expect([sent(s), ids(l), messages]).toEqual([[['0', '5']], [0, 1, 2, 3, 4], []])
    filter.value = '3560'
    l.reload()
    await flushPromises()
    expect([sent(s), ids(l)]).toEqual([[['0', '5'], ['0', '5']], [0, 1, 2, 4, 5]])
  })

  it('a success whose handler reloaded the list asks for it once', async () => {
    const s = changingServer()
    const l = list()
    l.start()
    await flushPromises()
    // The scope has to be live here, or the `ok` handler would not run. Its `reload` already
    // brings the rows up to date, so the success itself must not cause a third request.
    await saveElsewhere(() => l.reload(), true)
    await flushPromises()
    expect(sent(s)).toEqual([['0', '5'], ['0', '5']])
  })

  it.each([
    ['after a success shows its place, then the server’s rows', true, [0, 1, 2, 4, 5], 2],
    ['with no success since asks for nothing', false, [0, 1, 2, 3, 4], 1],
  ])('a kept list read back %s', async (_what, succeeded, shown, asked) => {
    const s = changingServer()
    // The record of when a list was kept lives in a map by prefix that outlasts a test, so each
    // case has a prefix of its own.
    const keeper = { prefix: `test_stale_${String(succeeded)}`, isRow }
    const first = list({ keeper })
    first.start()
    await flushPromises()
    first.synclocaldata(1)
    // The first list is ended before the save, so any request that follows comes from the list
    // that returns and not from one still on show.
    scope.stop()
    if (succeeded) await saveElsewhere()
    scope = effectScope()
    const again = list({ keeper })
    again.start()
    // Read before anything is awaited: the kept rows, outdated row 3 included, are shown at once,
    // so the place is there before the server has answered.
    expect(ids(again)).toEqual([0, 1, 2, 3, 4])
    await flushPromises()
    expect([ids(again), sent(s).length]).toEqual([shown, asked])
  })

  it('a kept screen out of sight when a success lands asks for its rows once on its return, and not at the next', async () => {
    const s = changingServer()
    const Shown = defineComponent({
      setup() {
        list().start()
        return () => h('p')
      },
    })
    const Other = defineComponent({ setup: () => () => h('div') })
    const Host = defineComponent({
      props: { away: Boolean },
      setup: (props) => () => h(KeepAlive, null, [props.away ? h(Other, { key: 'other' }) : h(Shown, { key: 'list' })]),
    })
    const w = mount(Host)
    onTestFinished(() => w.unmount())
    await flushPromises()
    const asked: number[] = []
    for (const away of [true, false, true, false]) {
      await w.setProps({ away })
      // The save is made in the first round alone, while the list is hidden. The counts then read:
      // 1 while away, 2 on the return, and 2 through the next round, since the one refresh has
      // settled it.
      if (asked.length === 0) await saveElsewhere()
      await flushPromises()
      asked.push(sent(s).length)
    }
    expect(asked).toEqual([1, 2, 2, 2])
  })

  it('a list kept before the app started, read back after a success, shows its place and then the server’s rows', async () => {
    const s = changingServer()
    // No other test may use this prefix: the case depends on there being no record of when the
    // list was kept. Any success counted since the start then makes the rows stale.
    const prefix = 'test_stale_unrecorded'
    // As an earlier run of the app left it: its rows, page and owner, with no record of when.
    for (const [suffix, value] of [['list', rowsOf(0, 5)], ['pgno', 0], ['show_loadMore', 1], ['owner', ownerStamp()]] as const) $jQTStorage.setData(`${prefix}_${suffix}`, value)
    await saveElsewhere()
    const back = list({ keeper: { prefix, isRow } })
    back.start()
    expect(ids(back)).toEqual([0, 1, 2, 3, 4])
    await flushPromises()
    expect([ids(back), sent(s)]).toEqual([[0, 1, 2, 4, 5], [['0', '5']]])
  })

  it('a first page still out when a success lands is asked again, and its older answer dropped', async () => {
    let rows = rowsOf(0, 12)
    let answer: () => void = () => undefined
    const s = installFakeServer({
      'Test/getList': (req) => {
        // Cut before the reply is held back, so the first answer still contains row 3 when it is
        // let go after the save. Taking it then would bring back a row that the server no longer
        // has.
        const page = ok({ list: rows.slice(Number(req.pairs.limit), Number(req.pairs.limit) + 5), total: rows.length })
        // The first ask is answered as the server had it then, and reaches the list later.
        return s.requests('Test/getList').length > 1 ? page : new Promise((resolve) => (answer = () => resolve(page)))
      },
      'Test/save': () => {
        rows = rows.filter((r) => r.id !== 3)
        return ok({})
      },
    })
    const l = list()
    l.start()
    await flushPromises()
    await saveElsewhere()
    await flushPromises()
    answer()
    await flushPromises()
    expect([ids(l), sent(s)]).toEqual([[0, 1, 2, 4, 5], [['0', '5'], ['0', '5']]])
  })

  it('another screen’s success whose handler reloaded the list on show asks for it once', async () => {
    const s = changingServer()
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/list', component: {} }, { path: '/other', component: {} }] })
    setActiveRouter(router)
    await router.push('/list')
    const l = list()
    l.start()
    await flushPromises()
    // The list's scope is still alive, but another route is now the active one. The reload below
    // therefore comes from the other screen's handler while the list's own screen is not the
    // current route.
    await router.push('/other')
    // The other screen is there when its reply lands: its success is live, and not the list's.
    const other = effectScope()
    const save = other.run(() => saveOnce())
    save?.send(saveRequest, { ok: () => l.reload() })
    await flushPromises()
    other.stop()
    // One first load and one reload. The success may not add a request of its own, although it
    // belongs to another screen than the list.
    expect(sent(s)).toEqual([['0', '5'], ['0', '5']])
  })
})
