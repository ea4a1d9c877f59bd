import { describe, expect, it } from 'vitest'
import type { SelLine } from './api'
import { addnum, appendToOrder, arrived, cartAddLines, cartAddRefusal, cutnum, modnum, modweight, type LineChange } from './lines'

const line = (over: Partial<SelLine>): SelLine => ({ id: 2101, wfactor: 2.5, num: 4, weight: '10.000', iserror: 0, ...over })
const changed = (r: LineChange) => ('line' in r ? { num: r.line.num, weight: r.line.weight } : r)

describe('the number and weight of a selection line', () => {
  it.each([
    ['minus from 1', cutnum, { num: 1 }, { num: 0, weight: '0.000' }],
    ['minus from 2.7', cutnum, { num: '2.7' }, { num: 1.7000000000000002, weight: '4.250' }],
    ['minus from 0', cutnum, { num: 0 }, { refused: '件数不能再减少了' }],
    ['minus from an empty number', cutnum, { num: '' }, { refused: '件数不能再减少了' }],
    ['minus from 0.5', cutnum, { num: '0.5' }, { refused: '件数不能再减少了' }],
    ['plus on 2.7', addnum, { num: '2.7' }, { num: 3, weight: '7.500' }],
    ['plus on 0', addnum, { num: 0 }, { refused: '产品数量不能为空!' }],
    ['plus on an empty number', addnum, { num: '' }, { refused: '产品数量不能为空!' }],
  ])('%s', (_name, rule, over, expected) => {
    expect(changed(rule(line(over)))).toEqual(expected)
  })

  it.each([
    ['a number of 2.5 on a line counted in tons', { wfactor: 1, num: '2.5', weight: '' }, '2.500'],
    ['a number of 3 with factor 2.158', { wfactor: 2.158, num: '3' }, '6.474'],
    ['an emptied number', { num: '' }, ''],
    ['a number of 0', { num: '0' }, ''],
    // A refused number changes no other box.
    ['a number of "1 000"', { num: '1 000' }, '10.000'],
    ['a number of "-3"', { num: '-3' }, '10.000'],
  ])('typing %s gives its weight', (_name, over, weight) => {
    expect(modnum(line(over)).weight).toBe(weight)
  })

  it.each([
    ['the exact weight', { weight: '12.5', num: 5 }, 0],
    ['exactly one unit too much', { weight: '12.5', num: 4 }, 0],
    ['just over one unit', { weight: '12.501', num: 4 }, 1],
    ['one unit too little', { weight: '7.5', num: 4 }, 0],
    ['four units too much', { weight: '35', num: 10 }, 1],
    ['an emptied weight with a number', { weight: '', num: 4, iserror: 0 }, 1],
    ['an emptied weight without a number', { weight: '', num: '', iserror: 1 }, 0],
    ['a weight without a number keeps the flag', { weight: '99', num: '', iserror: 1 }, 1],
  ])('a typed weight, %s, sets the flag as the deviation asks', (_name, over, flag) => {
    expect(modweight(line(over)).iserror).toBe(flag)
  })

  it('never flags the weight of a line counted in tons, which arrives with neither number nor weight', () => {
    const l = arrived(line({ wfactor: 1, num: 3, weight: '3.000', iserror: undefined }))
    expect(l).toMatchObject({ num: '', weight: '' })
    expect(modweight({ ...l, num: '2', weight: '9' }).iserror).toBeUndefined()
    expect(arrived(line({ wfactor: 2.5, iserror: undefined })).iserror).toBe(0)
  })
})

describe('the cart add', () => {
  it.each([
    ['a line without number', [line({}), line({ num: '' })], '请先将产品信息填写完整！'],
    ['a line without weight', [line({ weight: '' })], '请先将产品信息填写完整！'],
    ['a tolerance below 0', [line({ fucha: '-0.5' })], '负差不能小于0！'],
    ['the first failing line decides', [line({ fucha: -1 }), line({ weight: '' })], '负差不能小于0！'],
    ['complete lines with a tolerance of 0', [line({ fucha: '0' }), line({ fucha: null })], null],
    ['a negative weight', [line({ weight: '-2' })], '请输入正确的重量'],
    ['a weight with an exponent', [line({ weight: '1e3' })], '请输入正确的重量'],
    ['a grouped number', [line({ num: '1 000' })], '请输入正确的数量'],
    ['a hexadecimal number', [line({ num: '0x10' })], '请输入正确的数量'],
    ['a price of 20 digits', [line({ price: '12345678901234567890' })], '请输入正确的销售价'],
    ['a purchase price with a minus', [line({ cgprice: '-0.5' })], '请输入正确的采购价'],
  ])('%s', (_name, lines, refusal) => {
    expect(cartAddRefusal(lines)).toBe(refusal)
  })

  it('sends each line with its amount to two decimals and -1 for empty remark, purchase price and tolerance', () => {
    const lines = [
      line({ id: 2104, price: 385, weight: '2.346', num: 1, cunhuobh: 'LW12', cgbeizhu: '', cgprice: null, fucha: undefined }),
      line({ id: 2106, price: '3880', weight: '4.548', num: '2', cunhuobh: 'LW16', cgbeizhu: '加急', cgprice: '3740', fucha: '1' }),
    ]
    expect(cartAddLines(lines)).toEqual([
      { id: 2104, wfactor: 2.5, price: 385, num: 1, weight: '2.346', jine: '903.21', cunhuobh: 'LW12', cgbeizhu: -1, cgprice: -1, fucha: -1 },
      { id: 2106, wfactor: 2.5, price: '3880', num: '2', weight: '4.548', jine: '17646.24', cunhuobh: 'LW16', cgbeizhu: '加急', cgprice: '3740', fucha: '1' },
    ])
  })
})

describe('the append to the order under modification', () => {
  const order = () => ({
    cussaleid: 5101,
    ordercpsdata: [
      { supcomp: '沙钢', cpmxlist: [{ cid: 1, num: 10, weight: 21.58, jine: 83299 }] },
      { supcomp: '中天', cpmxlist: null },
    ],
    snum: 10,
    sweight: 21.58,
    sjine: 83299,
  })

  it('appends amounts to two decimals to the block and counts the totals again over every block', () => {
    const next = appendToOrder(order(), 1, [line({ id: 2104, price: 385, weight: '2.346', num: '3.7', cpmgrtab: 'cp_jcmgr', factory: '沙钢', pinguimc: '螺纹钢', xinghao: 'Φ12' })], '剪切')
    expect(next.ordercpsdata).toEqual([
      order().ordercpsdata[0],
      { supcomp: '中天', cpmxlist: [{ cid: 2104, cbeizhu: null, cptabname: 'cp_jcmgr', factory: '沙钢', pgmc: '螺纹钢', jgType: '剪切', xh: 'Φ12', wfactor: 2.5, price: 385, num: '3.7', weight: '2.346', jine: 903.21 }] },
    ])
    expect(next).toMatchObject({ snum: 13, cussaleid: 5101 })
    expect(next.sjine).toBeCloseTo(84202.21, 9)
    expect(next.sweight).toBeCloseTo(23.926, 9)
  })

  it('counts a line without number or weight as 0 in the totals', () => {
    const next = appendToOrder(order(), 0, [line({ num: '', weight: '', price: 3800 })], '母材')
    expect(next).toMatchObject({ snum: 10, sweight: 21.58, sjine: 83299 })
  })
})
