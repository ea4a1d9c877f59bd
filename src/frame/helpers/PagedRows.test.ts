import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakeServer, ok } from '../../../test/support/fakeServer'
import { $jJsonp, actionPath } from '../http'
import PagedRows from './PagedRows.vue'
import { FIRST_SLICE, ROW_SLICE } from './rowWindow'
import { usePagedList } from './usePagedList'

interface Row {
  id: number
}
interface Page {
  list: Row[]
}
const isPage = (v: unknown): v is Page => typeof v === 'object' && v !== null && 'list' in v && Array.isArray(v.list)
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

const PAGE = 250
const Screen = defineComponent({
  setup() {
    const list = usePagedList<Row, Page>({
      fetch: (req) => $jJsonp.getData(actionPath('Test/getList', { limit: req.limit, count: req.count })).expect(isPage),
      rows: (info) => info.list,
      pageSize: PAGE,
    })
    list.start()
    return () => h(PagedRows<Row>, { list }, { default: ({ row }: { row: Row }) => h('div', { class: 'row' }, String(row.id)) })
  },
})

let w: VueWrapper | null = null
/** Where the end of the list lies, in the window's pixels (the test page has no layout of its own). */
let listEnd = 0
const layout = Element.prototype.getBoundingClientRect
beforeEach(() => {
  Element.prototype.getBoundingClientRect = function (this: Element) {
    return this.classList.contains('van-list__placeholder') ? DOMRect.fromRect({ x: 0, y: listEnd, width: 390, height: 0 }) : layout.call(this)
  }
})
afterEach(() => {
  vi.useRealTimers()
  w?.unmount()
  Element.prototype.getBoundingClientRect = layout
})

describe('a list of a long reply', () => {
  it('draws a slice at a time and asks for the next page only once every row is drawn', async () => {
    const drawnWhenAsked: number[] = []
    const s = installFakeServer({
      'Test/getList': (req) => {
        drawnWhenAsked.push(w?.findAll('.row').length ?? -1)
        return ok({ list: rowsOf(Number(req.pairs.limit), req.pairs.limit === '0' ? PAGE : 3) })
      },
    })
    listEnd = 5000
    w = mount(Screen, { attachTo: document.body })
    for (let i = 0; i < 5; i++) await flushPromises()
    // The end is out of view: the first slice is drawn and nothing more asked for.
    expect([w.findAll('.row').length, s.requests('Test/getList').length]).toEqual([FIRST_SLICE, 1])

    // Scrolled to the end (and it stays in view): the list draws on, then asks for the next page.
    listEnd = 0
    window.dispatchEvent(new Event('scroll'))
    for (let i = 0; i < 100 && s.requests('Test/getList').length < 2; i++) await flushPromises()
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(drawnWhenAsked.slice(1)).toEqual([PAGE])
    expect(w.findAll('.row').length).toBe(PAGE + 3)
    expect(w.find('.van-list__finished-text').exists()).toBe(false)
  })

  it("draws the first slice in a task after the reply's, its end in view, then draws on", async () => {
    vi.useFakeTimers()
    installFakeServer({ 'Test/getList': (req) => ok({ list: req.pairs.limit === '0' ? rowsOf(0, PAGE) : [] }) })
    listEnd = 0
    w = mount(Screen, { attachTo: document.body })
    // The reply and all that it sets off within its task.
    for (let i = 0; i < 50; i++) await Promise.resolve()
    expect(w.findAll('.row').length).toBe(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.findAll('.row').length).toBe(FIRST_SLICE)
    // After a frame the kit list looks again and, its end still in view, draws on.
    await vi.advanceTimersByTimeAsync(100)
    expect(w.findAll('.row').length).toBeGreaterThan(FIRST_SLICE)
  })

  it('draws a short list whole, its end out of view', async () => {
    installFakeServer({ 'Test/getList': () => ok({ list: rowsOf(0, ROW_SLICE + 5) }) })
    listEnd = 5000
    w = mount(Screen, { attachTo: document.body })
    for (let i = 0; i < 10; i++) await flushPromises()
    expect(w.findAll('.row').length).toBe(ROW_SLICE + 5)
  })
})
