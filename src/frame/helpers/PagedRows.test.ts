/* eslint-disable vue/one-component-per-file -- a list screen and the kept-screen host, defined beside the tests that use them */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakeServer, ok, type FakeServer } from '../../../test/support/fakeServer'
import { $jJsonp, actionPath } from '../http'
import PagedRows from './PagedRows.vue'
import { ROWS_MEASURED, WHOLE_LIST } from './rowWindow'
import { usePagedList, type PagedList } from './usePagedList'

interface Row {
  id: number
}
interface Page {
  list: Row[]
}
const isPage = (v: unknown): v is Page => typeof v === 'object' && v !== null && 'list' in v && Array.isArray(v.list)
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && 'id' in v && typeof v.id === 'number'
/**
 * Ids run on from `from`, so in a list that starts at 0 a row's id is also its index; the tests
 * read drawn ids as positions.
 */
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const anchorOf = (row: Row) => `row-${row.id}`

const PAGE = 5000
/** How many times a row of the screen was drawn. */
let rowsDrawn = 0
/** The list of the screen last mounted. */
let shownList: PagedList<Row> | null = null
/** A list screen over the engine; `kept` lists keep their state for the way back. */
const Screen = defineComponent({
  props: { kept: Boolean },
  setup(props) {
    const list = usePagedList<Row, Page>({
      // `limit` is the offset of the page's first row: the second page of 5,000 is asked for with
      // 5000.
      fetch: (req) => $jJsonp.getData(actionPath('Test/getList', { limit: req.limit, count: req.count })).expect(isPage),
      rows: (info) => info.list,
      pageSize: PAGE,
      keeper: props.kept ? { prefix: 'Test_rows', isRow } : undefined,
    })
    list.start()
    // Gives a test the engine's `setAnchor` and `synclocaldata`, which this screen does not call
    // itself.
    shownList = list
    return () =>
      h(PagedRows<Row>, { list, anchor: anchorOf }, {
        default: ({ row }: { row: Row }) => {
          // Counts runs of the slot, so a redraw that leaves the same rows on the page is still
          // noticed.
          rowsDrawn++
          return h('div', { class: 'row', id: anchorOf(row) }, String(row.id))
        },
      })
  },
})
/** Rows of a block that no engine pages (a cart block's lines). */
const lines = (rows: Row[]) => mount(PagedRows<Row>, { props: { rows }, slots: { default: ({ row }: { row: Row }) => h('div', { class: 'row' }, String(row.id)) }, attachTo: document.body })

// ------------------------------------------------------------------ a phone's page, laid out
// The test page has no layout of its own: rows are given heights, the page a window of 800 px,
// the list the page's top, and a scroll is told to the page as a browser does.
const VIEW = 800
const ROW = 100
/**
 * Looked up at each measurement, so a test sets its own heights before it mounts the list.
 */
let heightOf: (index: number) => number = () => ROW
/**
 * `data-index` is the row's place in the list and not its id, so two rows with one id can differ
 * in height.
 */
const drawnHeight = (el: Element) => heightOf(Number(el.getAttribute('data-index')))
/**
 * A missing box reads as '0', and a box without a height parses to NaN, which the last `|| 0`
 * turns into 0.
 */
const boxHeight = () => parseFloat(document.querySelector<HTMLElement>('.paged-rows__window')?.style.height ?? '0') || 0
/**
 * Taken once when the module loads, before the first beforeEach replaces them. `offsetHeight` is
 * an accessor, so its descriptor is kept; reading it from the prototype would run the getter
 * instead.
 */
const saved = {
  rect: Element.prototype.getBoundingClientRect,
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
  innerHeight: window.innerHeight,
  scrollTo: window.scrollTo,
  scrollIntoView: Element.prototype.scrollIntoView,
}
/** The ids of the elements scrolled into view. */
let intoView: string[] = []
beforeEach(() => {
  heightOf = () => ROW
  intoView = []
  Object.defineProperty(window, 'innerHeight', { value: VIEW, configurable: true })
  // A getter, because the list's height changes as rows are measured and pages arrive. The extra
  // view height leaves room to scroll the list's end up to the top of the view.
  Object.defineProperty(document.documentElement, 'scrollHeight', { get: () => boxHeight() + VIEW, configurable: true })
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('paged-rows__row') ? drawnHeight(this) : 0
    },
  })
  Element.prototype.getBoundingClientRect = function (this: Element) {
    // Rectangles are relative to the view: with the page scrolled by 900 px the list's top lies at
    // -900.
    const y = -window.scrollY
    if (this.classList.contains('paged-rows__window')) return DOMRect.fromRect({ x: 0, y, width: 390, height: boxHeight() })
    // Vant's list finds out whether its end is in view from this element, so it sits right below
    // the last row. With 500,000 px of rows and a scroll to 499,200 it lies at 800, the lower edge
    // of the view.
    if (this.classList.contains('van-list__placeholder')) return DOMRect.fromRect({ x: 0, y: y + boxHeight(), width: 390, height: 0 })
    return saved.rect.call(this)
  }
  Object.defineProperty(window, 'scrollTo', {
    configurable: true,
    value: (...args: Parameters<typeof window.scrollTo>) => {
      const before = window.scrollY
      saved.scrollTo.apply(window, args)
      // As in a browser, a scroll to the place where the page already stands fires no event.
      if (window.scrollY !== before) window.dispatchEvent(new Event('scroll'))
    },
  })
  Element.prototype.scrollIntoView = function (this: Element) {
    // Only noted, without moving the page, so `scrollY` goes on showing what was scrolled by other
    // means.
    intoView.push(this.id)
  }
})
let w: VueWrapper | null = null
afterEach(() => {
  vi.useRealTimers()
  // Unmounted before the layout methods are put back, so no list is left to measure itself with
  // the restored ones.
  w?.unmount()
  w = null
  window.scrollTo(0, 0)
  Element.prototype.getBoundingClientRect = saved.rect
  if (saved.offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', saved.offsetHeight)
  Object.defineProperty(window, 'innerHeight', { value: saved.innerHeight, configurable: true })
  // The replacement is a property of the element itself; deleting it uncovers the inherited one
  // again.
  Reflect.deleteProperty(document.documentElement, 'scrollHeight')
  Object.defineProperty(window, 'scrollTo', { configurable: true, value: saved.scrollTo })
  Element.prototype.scrollIntoView = saved.scrollIntoView
  localStorage.clear()
})

const drawn = () => (w?.findAll('.row') ?? []).map((r) => Number(r.text()))
async function settle(): Promise<void> {
  // Reply, drawing and measuring follow one another and may each need a further turn, so a single
  // flush could stop halfway.
  for (let i = 0; i < 10; i++) await flushPromises()
}
async function scrollTo(y: number): Promise<void> {
  window.scrollTo(0, y)
  await settle()
}
/** Resolves once a row window of the page has measured the rows of its first frame (start waiting before it is mounted). */
function rowsMeasured(): Promise<void> {
  // Listening in the capture phase, the document hears the event even when it does not bubble up
  // from its element.
  return new Promise((resolve) => document.addEventListener(ROWS_MEASURED, () => resolve(), { once: true, capture: true }))
}
/**
 * `pages` receives the offset asked for and returns the rows from there; request values arrive as
 * text, hence the Number.
 */
function answering(pages: (limit: number) => Row[]): FakeServer {
  return installFakeServer({ 'Test/getList': (req) => ok({ list: pages(Number(req.pairs.limit)) }) })
}

describe('a long list', () => {
  it('draws the rows in view of a first page of 5,000 and asks for no more while its end is out of view', async () => {
    const s = answering((limit) => rowsOf(limit, limit === 0 ? PAGE : 0))
    w = mount(Screen, { attachTo: document.body })
    await settle()
    expect(drawn()[0]).toBe(0)
    // 800 px of view over rows of 100 px: at least eight rows are needed to fill it.
    expect(drawn().length).toBeGreaterThanOrEqual(VIEW / ROW)
    expect(drawn().length).toBeLessThanOrEqual(WHOLE_LIST)
    expect(s.requests('Test/getList')).toHaveLength(1)
    // The page is as long as every row.
    expect(boxHeight()).toBe(PAGE * ROW)
  })

  it('scrolled far down draws the rows there and lets the first ones go; back at the top it draws them again', async () => {
    answering((limit) => rowsOf(limit, limit === 0 ? PAGE : 0))
    w = mount(Screen, { attachTo: document.body })
    await settle()

    await scrollTo(3000 * ROW)
    expect(drawn()).toContain(3000)
    // Scrolled to 300,000 px, the view holds rows 3000 to 3007, so the first and the last of them
    // are checked.
    expect(drawn()).toContain(3000 + VIEW / ROW - 1)
    expect(drawn()).not.toContain(0)
    expect(drawn().length).toBeLessThanOrEqual(WHOLE_LIST)

    await scrollTo(0)
    expect(drawn()).toContain(0)
    expect(drawn()).not.toContain(3000)
  })

  it('asks for the next page once its end comes into view, and ends with a short one', async () => {
    // A full first page, then three rows: fewer than the page size, which ends the list.
    const s = answering((limit) => rowsOf(limit, limit === 0 ? PAGE : 3))
    w = mount(Screen, { attachTo: document.body })
    await settle()
    // 499,200 px, where the list's end just touches the lower edge of the view.
    await scrollTo(PAGE * ROW - VIEW)
    // Waits for the second request, but for fifty turns at most: should it not come, the
    // comparison below fails instead of the test hanging.
    for (let i = 0; i < 50 && s.requests('Test/getList').length < 2; i++) await flushPromises()
    await settle()
    expect(s.requests('Test/getList').map((r) => r.pairs.limit)).toEqual(['0', String(PAGE)])
    await scrollTo(boxHeight() - VIEW)
    // The second page holds ids 5000 to 5002, so this is the very last row.
    expect(drawn()).toContain(PAGE + 2)
  })

  it('takes the measured height of rows of unequal height (cards), and the mean of them for the rows not drawn', async () => {
    // Every other row a card three rows tall.
    heightOf = (i) => (i % 2 === 0 ? ROW : 3 * ROW)
    answering((limit) => rowsOf(limit, limit === 0 ? PAGE : 0))
    w = mount(Screen, { attachTo: document.body })
    await settle()
    const measured = drawn().map((id) => heightOf(id))
    const mean = measured.reduce((a, b) => a + b, 0) / measured.length
    // Measured rows count with their own height, the others with the mean. Were ten rows drawn,
    // five of 100 and five of 300 px, they would make 2,000 px with a mean of 200, and the other
    // 4,990 would add 998,000.
    expect(boxHeight()).toBeCloseTo(measured.reduce((a, b) => a + b, 0) + (PAGE - measured.length) * mean, 0)
    // The rows in view are those their heights put there: 100 + 300 + 100 + 300 + 100 px from the top.
    await scrollTo(900)
    // Rows 0 to 4 fill exactly 900 px, so row 5 begins at the top edge of the view.
    expect(drawn()).toContain(5)
    expect(drawn()).not.toContain(0)
  })

  it.each([
    ['a list of a few pages is drawn whole, its end out of view', WHOLE_LIST, WHOLE_LIST],
    ['a longer list is drawn as far as the view', WHOLE_LIST + 100, 'window'],
  ] as const)('%s', async (_, count, expected) => {
    // The first case sits right on the limit: with WHOLE_LIST rows each one is drawn, while a
    // hundred more must bring the number drawn below it.
    answering((limit) => rowsOf(limit, limit === 0 ? count : 0))
    w = mount(Screen, { attachTo: document.body })
    await settle()
    if (expected === 'window') expect(drawn().length).toBeLessThan(WHOLE_LIST)
    else expect(drawn()).toHaveLength(expected)
  })

  it("draws rows that no engine pages (a block's lines) the same way", async () => {
    w = lines(rowsOf(0, PAGE))
    await settle()
    expect(w.find('.van-list').exists()).toBe(false)
    // Each drawn row sits in one list item, so the list's roles hold for a windowed list too.
    expect(w.find('[role="list"]').findAll('[role="listitem"]').length).toBe(drawn().length)
    expect(drawn().length).toBeLessThanOrEqual(WHOLE_LIST)
    await scrollTo(4000 * ROW)
    expect(drawn()).toContain(4000)
    // The page still stands at 400,000 px when the list shrinks to three rows; a window that kept
    // its old place would draw none of them.
    await w.setProps({ rows: rowsOf(0, 3) })
    await settle()
    expect(drawn()).toEqual([0, 1, 2])
  })

  it('draws each row a server sent twice (rows that moved between pages) once in each place, each of its own height', async () => {
    // Heights go by place: 300, 100 and 100 px, 500 together. Kept by id, the two rows with id 1
    // would share one height and the sum would be 700 or 300.
    heightOf = (i) => [3 * ROW, ROW, ROW][i] ?? ROW
    w = lines([{ id: 1 }, { id: 2 }, { id: 1 }])
    await settle()
    expect(drawn()).toEqual([1, 2, 1])
    expect(boxHeight()).toBe(5 * ROW)
  })
})

describe('a kept long list on the way back', () => {
  it("leaves the page with its screen kept aside, takes no part in the other screen's scroll, and comes back where it was", async () => {
    answering((limit) => rowsOf(limit, limit === 0 ? PAGE : 0))
    const Other = defineComponent({ setup: () => () => h('div', { class: 'other' }) })
    const Host = defineComponent({
      props: { away: Boolean },
      // KeepAlive holds on to the list's component while the other screen is shown, so coming back
      // reuses it instead of mounting a new one.
      setup: (props) => () => h(KeepAlive, null, [props.away ? h(Other, { key: 'other' }) : h(Screen, { key: 'list' })]),
    })
    // Cards of two heights: the rows' places worked out again on the way back are those they had.
    heightOf = (i) => (i % 2 === 0 ? ROW : 3 * ROW)
    // The mean height of the first frame's rows places the rows not drawn: it must be set before the scroll.
    const measured = rowsMeasured()
    w = mount(Host, { attachTo: document.body })
    await measured
    await settle()
    await scrollTo(4000 * ROW)
    const there = drawn()
    expect(there).not.toContain(0)

    await w.setProps({ away: true })
    await settle()
    expect(w.find('.other').exists()).toBe(true)
    const drawnBefore = rowsDrawn
    await scrollTo(0)
    // The scroll event did reach the page; a list still listening while kept aside would have
    // drawn the rows at the top and raised the count.
    expect(rowsDrawn).toBe(drawnBefore)
    // The test puts the page back itself, so what remains to check is that the same position gives
    // the same rows.
    await scrollTo(4000 * ROW)
    await w.setProps({ away: false })
    await settle()
    expect(drawn()).toEqual(there)
  })

  it('scrolls to the row it left from though that row is not drawn: the list brings it in, then its head into view', async () => {
    // Only these four are faked, so the promise turns `settle` waits for still go by while the
    // delays stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const s = answering((limit) => rowsOf(limit, limit === 0 ? PAGE : 0))
    w = mount(Screen, { props: { kept: true }, attachTo: document.body })
    await settle()
    // The anchor has to be set before the state is saved, and both before the unmount, for the
    // next mount to find them.
    shownList?.setAnchor('row-3000')
    shownList?.synclocaldata(1)
    w.unmount()

    w = mount(Screen, { props: { kept: true }, attachTo: document.body })
    await settle()
    // Still the one request of the first mount: the second mount took its rows from what was kept.
    expect(s.requests('Test/getList')).toHaveLength(1)
    // Row 3000 has no element yet, so there is nothing to scroll into view until the list has
    // moved.
    expect(drawn()).not.toContain(3000)
    // The scroll back waits for the platform's delay, then for the row to come to rest.
    await vi.advanceTimersByTimeAsync(1500)
    // Steps through at most twenty frames of 16 ms and stops as soon as an element was brought
    // into view.
    for (let i = 0; i < 20 && intoView.length === 0; i++) await vi.advanceTimersByTimeAsync(16)
    expect(intoView).toEqual(['row-3000'])
    // `scrollIntoView` moves nothing here, so the 300,000 px come from the list's own scroll to
    // the row's place.
    expect(window.scrollY).toBe(3000 * ROW)
    expect(drawn()).toContain(3000)
    expect(drawn()).not.toContain(0)
  })
})
