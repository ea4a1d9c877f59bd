import { describe, expect, it } from 'vitest'
import { applySearch, initialListState, pageOf, preparePage, restoredState, summarySearchFields, type ListState } from './listState'

function state(midx: ListState['midx'], num: number): ListState {
  const s = initialListState()
  s.midx = midx
  pageOf(s).num = num
  return s
}

describe('paging the summary list', () => {
  it.each([
    { what: 'a tab never loaded', num: 0, tabFlag: false, limit: 0, count: 10, after: 1 },
    { what: 'the third page', num: 2, tabFlag: false, limit: 20, count: 10, after: 3 },
    { what: 'a tab seen before, all its pages at once', num: 3, tabFlag: true, limit: 0, count: 30, after: 3 },
  ])('$what', ({ num, tabFlag, limit, count, after }) => {
    const s = state('3', num)
    preparePage(s, tabFlag)
    expect({ limit: s.limit, count: s.count, num: pageOf(s).num }).toEqual({ limit, count, num: after })
  })

  it('asks for the page after the refetched ones next', () => {
    const s = state('2', 3)
    preparePage(s, true)
    preparePage(s, false)
    expect([s.limit, s.count]).toEqual([30, 10])
  })

  it('takes a deep copy of a stored state and refuses what is none', () => {
    const stored = state('3', 2)
    const copy = restoredState(stored)
    expect(copy).toEqual(stored)
    pageOf(stored).num = 9
    expect(copy && pageOf(copy).num).toBe(2)
    expect(restoredState({ midx: '4', current: [] })).toBeNull()
  })
})

describe('the search', () => {
  const TODAY = '2024-03-20'
  it.each([
    { what: 'a full range', range: ['2024-03-01', '2024-03-31'], sent: '2024-03-01,2024-03-31', shown: ['2024-03-01', '2024-03-31'] },
    { what: 'a start only, to today', range: ['2024-03-01', ''], sent: '2024-03-01,2024-03-20', shown: ['2024-03-01', '2024-03-20'] },
    { what: 'an end only, that day', range: ['', '2024-03-05'], sent: '2024-03-05,2024-03-05', shown: ['2024-03-05', '2024-03-05'] },
    { what: 'no dates', range: [], sent: '', shown: [] },
  ])('sends $what', ({ range, sent, shown }) => {
    const s = initialListState()
    const fields = summarySearchFields().map((f) => (f.zdenname === 'workdt' ? { ...f, value: range } : f.zdenname === 'compname' ? { ...f, value: '衡川' } : f))
    const { columns } = applySearch(s, fields, TODAY)
    expect(s.params).toEqual({ workdt: sent, compname: '衡川', deptname: '', userdlmc: '' })
    expect(columns[0]?.value).toEqual(shown)
  })

  it('resets the pages of all three tabs', () => {
    const s = initialListState()
    s.current.forEach((p, i) => Object.assign(p, { num: i + 1, index: 4, indexList: [1, 2] }))
    applySearch(s, summarySearchFields(), TODAY)
    expect(s.current).toEqual([0, 1, 2].map(() => ({ num: 0, index: '', indexList: [] })))
  })
})
