/*
 * Tables of cases for the decisions behind a paged list: which page to ask for, whether more can
 * follow, when the overlay shows, what a refusal does and which rows result. Each function is
 * called with plain values and judged by its result alone, with no list or server set up. Row
 * changes are also checked to leave the array passed in untouched.
 */
import { describe, expect, it } from 'vitest'
import { hasMore, joinPage, overlayShows, pageRequest, refusalOutcome, withoutRows, withRow, type Overlay, type PageKind } from './pagingRules'

describe('the page a load asks for', () => {
  // The page size is 5. After page 2 with 2 rows taken out, the next offset is 3 * 5 - 2 = 13. In
  // page mode, page 1 with 1 row out puts the next row at 2 * 5 - 1 = 9, which lies on page 1
  // behind 4 rows already shown, hence `shown: 4`.
  it.each([
    ['offset', 'first', 3, 0, { page: 0, offset: 0, limit: 0, count: 5 }],
    ['offset', 'refresh', 3, 2, { page: 0, offset: 0, limit: 0, count: 5 }],
    ['offset', 'more', -1, 0, { page: 0, offset: 0, limit: 0, count: 5 }],
    ['offset', 'more', 2, 0, { page: 3, offset: 15, limit: 15, count: 5 }],
    ['offset', 'more', 2, 2, { page: 3, offset: 13, limit: 13, count: 5 }],
    ['limitOnly', 'first', 2, 1, { page: 0, offset: 0, limit: undefined, count: undefined }],
    ['limitOnly', 'refresh', 2, 1, { page: 0, offset: 0, limit: 0, count: undefined }],
    ['limitOnly', 'more', 0, 0, { page: 1, offset: 5, limit: 5, count: undefined }],
    ['limitOnly', 'more', 0, 1, { page: 1, offset: 4, limit: 4, count: undefined }],
    // By page number: after rows were taken out the page that holds the next row is asked again.
    ['page', 'more', 1, 0, { page: 2, offset: 10, limit: 10, count: 5 }],
    ['page', 'more', 1, 1, { page: 1, offset: 9, limit: 9, count: 5, shown: 4 }],
    ['page', 'more', 1, 5, { page: 1, offset: 5, limit: 5, count: 5 }],
    ['page', 'more', 1, 7, { page: 0, offset: 3, limit: 3, count: 5, shown: 3 }],
  ] as const)('%s %s after page %d, %d rows taken out', (paging, kind, shown, removed, sent) => {
    // `sent` is spread last, so a case that names `shown` overrides the 0. `toEqual` treats an
    // undefined `limit` or `count` like an absent one.
    expect(pageRequest(paging, 5, kind, shown, removed)).toEqual({ kind, shown: 0, ...sent })
  })
})

describe('whether load-more stays', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i)
  // The two numbers that matter are the rows in the page and the total shown. With offset a page
  // of 4 ends paging even at a total of 9; with limitOnly a page of 2 does not, because the total
  // of 7 is at least one page.
  it.each([
    ['offset', 'a full page', rows(5), 5, true],
    ['offset', 'a short page', rows(4), 9, false],
    ['offset', 'an empty page', rows(0), 10, false],
    ['offset', 'a null page', null, 10, false],
    ['limitOnly', 'a short page over a page shown', rows(2), 7, true],
    ['limitOnly', 'a short first page', rows(3), 3, false],
    ['limitOnly', 'a null page', null, 10, false],
  ] as const)('%s after %s', (paging, _, got, total, more) => {
    expect(hasMore(paging, 5, got, total)).toBe(more)
  })
})

describe('when the loading overlay shows', () => {
  const kinds: PageKind[] = ['first', 'refresh', 'more']
  it.each<[Overlay, PageKind[]]>([
    ['first', ['first']],
    ['always', ['first', 'refresh', 'more']],
    ['never', []],
    [['first', 'more'], ['first', 'more']],
  ])('%j: on %j', (overlay, shown) => {
    // Filtering keeps the order of `kinds`, so the expected lists must follow it too.
    expect(kinds.filter((k) => overlayShows(overlay, k))).toEqual(shown)
  })
})

describe('what a refused page does', () => {
  // The flag changes the outcome of a refused pull only; a first page still empties the list and a
  // next page still offers the retry.
  it.each([
    ['first', false, 'emptied'],
    ['refresh', false, 'emptied'],
    ['more', false, 'retry'],
    ['refresh', true, 'unchanged'],
    ['first', true, 'emptied'],
    ['more', true, 'retry'],
  ] as const)('%s page, pull keeps more %s: %s', (kind, keeps, outcome) => {
    expect(refusalOutcome(kind, keeps)).toBe(outcome)
  })

  it("a list whose refusals keep its rows keeps them for a first page or pull, and still retries a next page", () => {
    // The fourth argument protects the rows on a first page or pull. A next page gives retry with
    // or without the pull flag.
    expect([refusalOutcome('first', false, false, true), refusalOutcome('refresh', false, false, true), refusalOutcome('more', false, false, true), refusalOutcome('more', true, false, true)]).toEqual(['unchanged', 'unchanged', 'retry', 'retry'])
  })

  it('a list whose refused next page empties it ends there, whatever the pull does', () => {
    // The third argument turns a refused next page from retry into emptied, and the pull flag in
    // second place does not soften it.
    expect([refusalOutcome('more', false, true), refusalOutcome('more', true, true), refusalOutcome('first', false, true)]).toEqual(['emptied', 'emptied', 'emptied'])
  })
})

describe('the rows shown', () => {
  it.each([
    ['more', ['c'], ['a', 'b', 'c']],
    ['first', ['c'], ['c']],
    ['refresh', [], []],
  ] as const)('a %s page of %j', (kind, got, shown) => {
    const before = ['a', 'b']
    expect(joinPage(kind, before, got)).toEqual(shown)
    // A new array is needed because the list holds its rows in a shallow ref, which does not
    // notice a change made in place.
    expect(before).toEqual(['a', 'b'])
  })

  // Both ends are covered, one before the first row and one past the last. `withRow` signals no
  // change with null, `withoutRows` with a removed count of 0.
  it.each([-1, 2])('an index %d outside the rows changes nothing', (i) => {
    expect(withRow(['a', 'b'], i, 'x')).toBeNull()
    expect(withoutRows(['a', 'b'], (_, at) => at === i)).toEqual({ rows: ['a', 'b'], removed: 0 })
  })

  it('one row replaced or removed comes as a new list', () => {
    const before = ['a', 'b', 'c']
    expect(withRow(before, 1, 'x')).toEqual(['a', 'x', 'c'])
    // The test picks the rows to take out, not those to keep, so only b is left and the count is
    // 2.
    expect(withoutRows(before, (r) => r !== 'b')).toEqual({ rows: ['b'], removed: 2 })
    expect(before).toEqual(['a', 'b', 'c'])
  })
})
