import { describe, expect, it } from 'vitest'
import { backOf, entryOf, MSG_BAD_CKTYPE, MSG_BAD_ORDERTYPE, MSG_BAD_TITLE, OLDER_LISTS } from './lists'
import { queryFields, type QueryRecord } from './useOlderQuery'

describe('the older lists\' entry checks, in their order', () => {
  it.each([
    ['no type', [undefined, 1, 1, '销售申请'], MSG_BAD_CKTYPE],
    ['a type of 0', [0, 1, 1, '销售申请'], MSG_BAD_CKTYPE],
    ['a type that is no number, before a bad nature', ['x', 'y', 1, ''], MSG_BAD_CKTYPE],
    ['no nature', [5, undefined, 1, '销售申请'], MSG_BAD_ORDERTYPE],
    ['a nature that is no number, before a bad title', [5, '', 1, ''], MSG_BAD_ORDERTYPE],
    ['no title', [5, 0, 1, ''], MSG_BAD_TITLE],
    ['a title of "-1"', [5, 0, 1, '-1'], MSG_BAD_TITLE],
  ])('%s', (_name, [cktype, ordertype, midx, title], message) => {
    expect(entryOf(cktype, ordertype, midx, title)).toBe(message)
  })

  it.each([
    [3, 3], ['4', 4], [0, 1], [undefined, 1], ['x', 1],
  ])('the stored tab %j opens tab %j; a nature of 0 passes', (midx, tab) => {
    expect(entryOf('5', 0, midx, '销售申请')).toEqual({ cktype: 5, ordertype: 0, midx: tab, title: '销售申请' })
  })

  it.each([
    ['centre', 1, 'seller_requirements.cgappindex'], ['centre', 0, 'seller_requirements.xsappindex'],
    ['regional', 2, 'seller_regrequirements.regcgindex'], ['regional', 4, 'seller_regrequirements.regxsindex'],
    ['business', 1, 'seller_regrequirements.cgddindex'], ['business', 3, 'seller_regrequirements.xsddindex'],
  ] as const)('back from the %s list with nature %i goes to %s', (kind, nature, home) => {
    expect(backOf(OLDER_LISTS[kind], nature)).toBe(home)
  })

  it('sends the business list\'s two filters between the vehicle and the company, empties as -1', () => {
    const q: QueryRecord = { midx: 2, cktype: 5, ordertype: 4, orderbh: 'A1', carnumber: '', projname: '南京站', shaddr: '', comp: '', stdt: '2024-06-01', endt: '', limit: 5, count: 5 }
    expect(Object.entries(queryFields(OLDER_LISTS.business, q, 'wangjg', 10))).toEqual([
      ['username', 'wangjg'], ['midx', 2], ['cktype', 5], ['ordertype', 4], ['orderbh', 'A1'], ['carnumber', -1], ['projname', '南京站'], ['shaddr', -1], ['comp', -1], ['stdt', '2024-06-01'], ['endt', -1], ['limit', 10], ['count', 5],
    ])
    expect(Object.keys(queryFields(OLDER_LISTS.centre, q, 'wangjg', 0))).not.toContain('projname')
  })
})
