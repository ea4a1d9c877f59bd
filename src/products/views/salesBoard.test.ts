/*
 * Checks the board's pure rules on tables of values, then runs `useSalesBoard` against a fake
 * server without mounting a component. `setup` stores a user, installs the server and creates the
 * board inside an effect scope, which each test hands to `scopes` so that it is stopped
 * afterwards. Searches and tab changes act after a timeout, so those tests fake the timers,
 * advance them by 100 ms and then flush the promises with `settle`. The grid is a stub too,
 * reporting only which rows are in view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { GridApi } from 'ag-grid-community'
import { installFakeServer, ok, fail, type Handler } from '../../../test/support/fakeServer'
import { formatDate } from '@/frame/format'
import { $jUser } from '@/frame/storage'
import { boardColumns, isHotRate, rateComparator, totalsRow, type BoardRow } from './salesBoard'
import { useSalesBoard } from './useSalesBoard'

describe('the rate comparator', () => {
  it.each([
    ['-', '', 0],
    ['-', '0%', 0],
    ['', '0%', 0],
    ['12.5%', '12.5%', 0],
    ['12.5%', '9%', 1],
    ['9%', '12.5%', -1],
    ['-', '0.1%', -1],
    ['100%', '-', 1],
    ['130.5%', '99.9%', 1],
  ])('%j against %j is %i', (a, b, want) => {
    expect(rateComparator(a, b)).toBe(want)
    // Swapping the sides must reverse the sign. `toBe` tells -0 from 0, so a tie is written `0 -
    // want`, which gives 0, where `-want` would give -0 and fail.
    expect(rateComparator(b, a)).toBe(0 - want)
  })
})

// The percent sign is required as well as the number, so "100" stays uncoloured although it reads
// as 100.
describe('the red month progress', () => {
  it.each([
    ['100%', true],
    ['130.5%', true],
    ['99.9%', false],
    ['100', false],
    ['-', false],
    ['', false],
  ])('%j is red: %s', (v, red) => expect(isHotRate(v)).toBe(red))

  it('only the month progress is coloured, never the day rate', () => {
    const style = (midx: '1' | '2', col: string) => boardColumns(midx).find((c) => c.colId === col)?.cellStyle
    expect(style('1', 'xsrate')).toBeUndefined()
    const month = style('2', 'monthxsrate')
    // A `cellStyle` may be an object or a function; the `typeof` check narrows it, and a missing
    // function would yield false and fail the comparison.
    expect(typeof month === 'function' && month({ value: '100%' } as never)).toEqual({ color: '#ee0a24' })
    expect(typeof month === 'function' && month({ value: '99.9%' } as never)).toBeNull()
  })
})

// Figures become numbers, so "12.5" gives 12.5 while "x" and the empty text give 0. Rates stay
// texts and fall back to "-"; the row's `xsrate` is read from the reply's `dayxsrate`.
describe('the totals row', () => {
  it.each([
    [{}, { dayxsplan: 0, todayorder: 0, monthxsweight: 0, xsrate: '-', monthxsrate: '-' }],
    [null, { dayxsplan: 0, todayorder: 0, monthxsweight: 0, xsrate: '-', monthxsrate: '-' }],
    [{ sdayxsplan: '12.5', stodayorder: 3, smonthxsweight: 'x', dayxsrate: '', monthxsrate: '101%' }, { dayxsplan: 12.5, todayorder: 3, monthxsweight: 0, xsrate: '-', monthxsrate: '101%' }],
    [{ sdayxsplan: '', dayxsrate: '24.00%' }, { dayxsplan: 0, todayorder: 0, monthxsweight: 0, xsrate: '24.00%', monthxsrate: '-' }],
  ])('%j', (hejixx, want) => expect(totalsRow(hejixx)).toEqual({ typeIndex: '合计', ...want }))
})

const DEPTS = 'DayXSPlan/getDeptList'
const DEPT_ROWS = 'DayXSPlan/getCurDayXSDeptList'
const STAFF_ROWS = 'DayXSPlan/getCurDayXSStaffList'
const deptlist = ok({ deptlist: [{ lev1deptname: '华东' }, { lev1deptname: '华南' }, { lev1deptname: '华北' }] })
/**
 * The total equals the number of rows, so 30 or 4 shows which tab's reply built the grid.
 */
const rows = (n: number, tag: string) => ok({ reptjlist: Array.from({ length: n }, (_, i) => ({ lev2deptname: `${tag}${i}` })), hejixx: { stodayorder: n } })
const params = (r: { json: Record<string, unknown> }) => r.json.params as Record<string, unknown>

/**
 * The user is stored and the server installed before the board is created. A test's handlers come
 * last and replace the defaults.
 */
function setup(handlers: Record<string, Handler> = {}) {
  $jUser.setData({ uid: '1', username: 'zhangsan', session_id: 's' })
  const server = installFakeServer({ [DEPTS]: () => deptlist, [DEPT_ROWS]: () => rows(30, 'D'), [STAFF_ROWS]: () => rows(4, 'S'), ...handlers })
  const scope = effectScope()
  const b = scope.run(() => useSalesBoard())!
  return { server, b, scope }
}
/**
 * Flushes chained promises and one Vue update without using a timeout, so it also works while the
 * timers are faked.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}
/** A grid whose first shown row is `first`. */
const gridAt = (first: number) =>
  ({
    isDestroyed: () => false,
    // Pixels agree with the row positions below: for `first` 12 the view runs from 432 to 732, and
    // row 12 starts at 432 and is 36 high, so it is wholly in view.
    getVerticalPixelRange: () => ({ top: first * 36, bottom: first * 36 + 300 }),
    getFirstDisplayedRowIndex: () => first,
    getLastDisplayedRowIndex: () => first + 8,
    getDisplayedRowAtIndex: (i: number) => ({ rowTop: i * 36, rowHeight: 36 }),
  }) as unknown as GridApi<BoardRow>

let scopes: ReturnType<typeof effectScope>[] = []
// Runs after a failed test as well, so neither a live scope nor faked timers reach the next one.
afterEach(() => {
  for (const s of scopes) s.stop()
  scopes = []
  vi.useRealTimers()
})

describe('the sales board', () => {
  it('starts on the department tab asking for all departments and today', async () => {
    const s = setup()
    scopes.push(s.scope)
    s.b.getInit()
    await s.server.asked(DEPT_ROWS)
    await settle()
    expect(params(s.server.requests(DEPT_ROWS)[0])).toEqual({ lev1deptname: '', plandt: formatDate(new Date()) })
    expect(s.b.build.value?.rows).toHaveLength(30)
    expect(s.b.totalcnt.value).toBe(30)
    expect(s.b.build.value?.totals).toMatchObject({ typeIndex: '合计', todayorder: 30, xsrate: '-' })
    expect(s.b.columns.value.find((c) => c.zdenname === 'lev1deptname')?.list?.map((c) => c.name)).toEqual(['华东', '华南', '华北'])
  })

  it('a search of two departments sends them joined by ","; after the staff tab and back the department tab keeps its search and scrolls to its row', async () => {
    // Only the timeouts are faked; the date stays real, so the expected day still matches the one
    // the board uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = setup()
    scopes.push(s.scope)
    s.b.getInit()
    await s.server.asked(DEPT_ROWS)
    await settle()
    // The columns are copied with only the department's value changed, so the search keeps today's
    // date as its second condition.
    const searched = s.b.columns.value.map((c) => (c.zdenname === 'lev1deptname' ? { ...c, value: '华东,华南' } : c))
    s.b.handleSearchClick(searched)
    expect(s.b.searchstr()).toBe(`华东,华南,${formatDate(new Date())}`)
    vi.advanceTimersByTime(100)
    await settle()
    expect(params(s.server.requests(DEPT_ROWS)[1])).toMatchObject({ lev1deptname: '华东,华南' })

    s.b.api.value = gridAt(12)
    // The row in view has to be noted before the tab changes, while the grid still belongs to the
    // department tab. The staff tab has no noted row yet and gets -1.
    s.b.handleBeforeTabChange()
    s.b.handleTabChange('2')
    vi.advanceTimersByTime(100)
    await settle()
    expect(params(s.server.requests(STAFF_ROWS)[0])).toEqual({ lev1deptname: '' })
    expect(s.b.build.value).toMatchObject({ midx: '2', scrollTo: -1 })

    // The staff tab is left at row 2, a different number, so the 12 expected below shows that each
    // tab keeps its own position.
    s.b.api.value = gridAt(2)
    s.b.handleBeforeTabChange()
    s.b.handleTabChange('1')
    vi.advanceTimersByTime(100)
    await settle()
    expect(params(s.server.requests(DEPT_ROWS)[2])).toMatchObject({ lev1deptname: '华东,华南' })
    expect(s.b.searchstr()).toBe(`华东,华南,${formatDate(new Date())}`)
    expect(s.b.build.value).toMatchObject({ midx: '1', scrollTo: 12 })
  })

  it('a tab-1 reply that arrives after the switch never builds under the staff tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Set when the department rows are asked for; calling it delivers the 30 rows, which the test
    // does only after the staff tab's 4 are in place.
    let answer: (() => void) | undefined
    const s = setup({ [DEPT_ROWS]: () => new Promise((done) => (answer = () => done(rows(30, 'D')))) })
    scopes.push(s.scope)
    s.b.getInit()
    await s.server.asked(DEPT_ROWS)
    s.b.handleTabChange('2')
    vi.advanceTimersByTime(100)
    await s.server.asked(STAFF_ROWS)
    await settle()
    answer?.()
    await settle()
    expect(s.b.build.value).toMatchObject({ midx: '2' })
    expect(s.b.build.value?.rows).toHaveLength(4)
  })

  // The last value is how many times the rows are asked for: 0 when the departments are refused,
  // since the rows are requested only after them, and 1 when the rows' own reply is the unusable
  // one.
  it.each([
    ['the departments refused', { [DEPTS]: () => fail('无权限') }, 0],
    ['rows refused', { [DEPT_ROWS]: () => fail('无权限') }, 1],
    ['rows without reptjlist', { [DEPT_ROWS]: () => ok({ hejixx: {} }) }, 1],
  ])('%s: no grid is built', async (_name, handlers, asked) => {
    const s = setup(handlers)
    scopes.push(s.scope)
    s.b.getInit()
    await s.server.asked(DEPTS)
    await settle()
    await settle()
    expect(s.server.requests(DEPT_ROWS)).toHaveLength(asked)
    expect(s.b.build.value).toBeNull()
  })
})
