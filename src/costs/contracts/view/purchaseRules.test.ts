import { describe, expect, it } from 'vitest'
import { getSplitUnderlineInfo, goodsTotals, mergeValues, noUnderline, recursionData, type Section } from './purchaseRules'

const TREE = [
  { attri: { code: 'zdy1' }, lable: '采购合同' },
  { attri: { code: 'zdy2' }, lable: '编号USER_DEFINE_ELEM', elemlist: { zdname: 'htbh' } },
  { attri: { code: 'zdy3' }, lable: '空', elemlist: [] },
  { attri: { code: 'zdy4', zdname: 'zdname_zdy4' }, lable: '付款', lists: { listxx: [{ attri: { code: 'zdy4.1' }, lable: '现款' }] } },
  { attri: { code: 'zdy8', showtype: 'table' }, subitems: { subitemxx: [{ elemlist: { zdname: 'num' } }, { elemlist: { zdname: 'weight' } }] } },
]

describe('the purchase view', () => {
  it('flattens the template in document order: text, elements, choices and their options, tables whole', () => {
    expect(recursionData(TREE).map((s) => [s.code, s.type ?? 'text', s.list])).toEqual([
      ['zdy1', 'text', []],
      ['zdy2', 'elem', [{ htbh: '' }]],
      ['zdy4', 'list', [{ zdname_zdy4: '' }]],
      ['zdy4.1', 'text', []],
      ['zdy8', 'table', [{ num: '', weight: '' }]],
    ])
  })

  it('merges the filled values by code into every section of that code', () => {
    const sections: Section[] = [{ code: 'zdy2', list: [] }, { code: 'zdy2', list: [] }, { code: 'zdy8', type: 'table', list: [] }]
    const merged = mergeValues(sections, [
      { type: 'elem', code: 'zdy2', data: [{ code: 'zdy2', list: [{ htbh: 'HT1' }] }] },
      { type: 'table', code: 'zdy8', data: [[{ zdname: 'num', num: '2' }, { zdname: 'weight', weight: '1.5' }]] },
    ])
    expect(merged.map((s) => s.list)).toEqual([[{ htbh: 'HT1' }], [{ htbh: 'HT1' }], [{ num: '2', weight: '1.5' }]])
  })

  it.each([
    ['rows', [{ num: '2.7', weight: '1.0005', jine: '10.005' }, { num: 3, weight: '2', jine: 'x' }], { num: 5, weight: '3.001', jine: '10.01' }],
    ['no rows', [], { num: 0, weight: '0', jine: '0' }],
  ])('totals the eighth section with %s', (_n, list, totals) => {
    const sections: Section[] = Array.from({ length: 8 }, (_v, i) => ({ code: `s${i}`, list: i === 7 ? list : [] }))
    expect(goodsTotals(sections)).toEqual(totals)
  })

  it('reads labels without and by their markers', () => {
    expect([noUnderline('甲USER_DEFINE_ELEM乙'), getSplitUnderlineInfo('甲USER_DEFINE_ELEM乙', 1), getSplitUnderlineInfo('甲', 3)]).toEqual(['甲乙', '乙', ''])
  })
})
