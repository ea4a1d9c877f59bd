/*
 * Checks the list's rules as plain functions of the server's counts and row flags: tab labels, the
 * batch bar, paging and row buttons. A missing count reads as 0 throughout.
 */
import { describe, expect, it } from 'vitest'
import { hasMore, rowButtons, showstyleOf, tabsOf } from './orderRules'

describe('the purchase-order tabs', () => {
  it.each([
    [{ unchkcnt: 99 }, '待审核(99)'],
    [{ unchkcnt: 100 }, '待审核(99+)'],
    [{ unchkcnt: '250' }, '待审核(99+)'],
    [{}, '待审核(0)'],
  ])('tab 1 with %j reads %s', (counts, label) => {
    expect(tabsOf(counts)[0]?.label).toBe(label)
  })

  it('shows sub-tab counts in full and groups the deleted tab by system', () => {
    // The stop at "99+" belongs to the first tab alone, so 1200 and 101 appear in full.
    const tabs = tabsOf({ unsendcnt: 1200, sendedwmscnt: 101, delandsendedwmscnt: 7 })
    expect(tabs.map((t) => t.midx)).toEqual([1, 2, 3, 5])
    expect(tabs[1]?.subs.map((s) => s.label)).toEqual(['待推送 1200', '已推送 0', '不推送 0'])
    expect(tabs[2]?.subs.map((s) => s.label)).toEqual(['待推送 0', '已推送 101'])
    expect(tabs[3]?.subs.map((s) => [s.group, s.submidx, s.label])).toEqual([
      ['推送ERP', 1, '待取消 0'], ['推送ERP', 2, '已取消 0'], ['推送WMS', 3, '待取消 7'], ['推送WMS', 4, '已取消 0'],
    ])
  })
})

describe('the batch bar of a first page', () => {
  const flagged = { id: 1, showdelbtn: 1 }
  const bare = { id: 2 }
  // Each row overwrites the result of the one before, so the last row decides: flagged then bare
  // gives 0. The partner-system revoke is not among the bar's flags and gives 0 too.
  it.each([
    ['the last row has a flag', [bare, flagged], 1, 1, 1],
    ['only an earlier row has one', [flagged, bare], 1, 1, 0],
    ['tab 3 sub-tab 2 without flags', [bare], 3, 2, 1],
    ['tab 3 sub-tab 1 without flags', [bare], 3, 1, 0],
    ['the partner-system revoke alone', [{ id: 3, showcancelsendwmsbtn: 1 }], 2, 1, 0],
    ['"1" as text', [{ id: 4, showsend2wmsbtn: '1' }], 3, 1, 1],
  ])('%s', (_what, rows, midx, submidx, style) => {
    expect(showstyleOf(rows, { currentcnt: rows.length }, midx, submidx)).toBe(style)
  })
  it('stays hidden when the server counts no order, whatever the rows', () => {
    expect(showstyleOf([flagged], { currentcnt: 0 }, 1, 1)).toBe(0)
    expect(showstyleOf([flagged], {}, 3, 2)).toBe(0)
  })
})

describe('paging', () => {
  // Pages hold 5, so exactly 5 orders at offset 0 leave nothing more, while 6 leave one.
  it.each([
    [12, 0, true], [12, 5, true], [12, 10, false], [5, 0, false], [6, 0, true], [0, 0, false],
  ])('with %i orders at offset %i more is %s', (currentcnt, offset, more) => {
    expect(hasMore({ currentcnt }, offset)).toBe(more)
  })
})

describe('row buttons', () => {
  it('stand in their order, the ERP flag giving both of its buttons', () => {
    const row = { id: 1, showsendbtn: 1, showagreebtn: 1, showcancelsendbtn: 1, showdelbtn: 0, showsend2wmsbtn: 1 }
    // Four flags give five buttons, because showsendbtn stands twice in the table, with other
    // buttons between its two places.
    expect(rowButtons(row).map((b) => b.label)).toEqual(['取消推送', '不推送ERP', '审核通过', '推送ERP', '推送WMS'])
  })
})
