import { describe, expect, it } from 'vitest'
import { changenums, changeprice, changeweight, dateRange, filterCentPurch, headerRecord, lineProblems, normaliseRow, totalDeleted, totalsText } from './rules'
import { emptyInboundFilter, INBOUND_CHECKS, INBOUND_HEADER } from './inbound/kind'
import { OUTBOUND_CHECKS } from './outbound/kind'
import { firstProblem } from './rules'
import type { WhRow } from './api'

describe('the date range of a search', () => {
  it.each([
    ['2024-05-01', '2024-05-31', null, '2024-05-01,2024-05-31'],
    [null, '2024-05-31', null, '1990-01-01,2024-05-31'],
    ['2024-05-01', null, null, '2024-05-01,2026-12-30'],
    ['', '', null, null],
    [null, null, '2024-01-01,2024-02-01', '2024-01-01,2024-02-01'],
  ])('start %s and end %s (kept %s) send %s', (st, en, kept, sent) => {
    expect(dateRange(st, en, '2026-12-30', kept)).toBe(sent)
  })
})

describe('the rows of a page', () => {
  it('shows the order date without its time and takes it as receive date when the row has none', () => {
    const row = normaliseRow<WhRow>({ id: 1, orderDt: '2024-03-05 10:20:00', mdDate: null })
    expect([row.orderDt, row.mdDate]).toEqual(['2024-03-05', '2024-03-05'])
    expect(normaliseRow<WhRow>({ id: 2, orderDt: '2024-03-05 10:20:00', mdDate: '2024-03-07' }).mdDate).toBe('2024-03-07')
  })

  it('adds the deleted counts as numbers, not as texts', () => {
    expect(totalDeleted({ delandfinishsenderpcnt: '2', delandunsenderpcnt: '3' })).toBe(5)
    expect(totalDeleted(null)).toBe(0)
  })
})

describe('the totals of a document lines', () => {
  const f = { num: 'rk_num', weight: 'rk_weight' }
  const row = (): WhRow => ({
    id: 1,
    mxlist: [
      { id: 11, rk_num: '2', rk_weight: '1.5', price: '100', jine: 0 },
      { id: 12, rk_num: '', rk_weight: '2', price: '', jine: 7 },
    ],
  })

  it('a weight change prices a line without price at 0 and keeps the amount a number', () => {
    const r = row()
    changeweight(r, f)
    expect(r.mxlist?.map((l) => l.jine)).toEqual([150, 0])
    expect([r.sweight, r.sjine]).toEqual([3.5, 150])
  })

  it('a price change prices a line without price at 0, its old amount gone', () => {
    const r = row()
    changeprice(r, f)
    expect(r.mxlist?.map((l) => l.jine)).toEqual([150, 0])
    expect(r.sjine).toBe(150)
  })

  // A line of 2 pieces, 1.5 t, typed in one box, beside a line of 1 piece, 2 t at 3850.
  it.each<[string, string, string, unknown, { snum: number; sweight: number; sjine: number }]>([
    ['a price below zero', 'price', '-1', '', { snum: 3, sweight: 3.5, sjine: 7700 }],
    ['a weight in full-width digits', 'rk_weight', '１２', '', { snum: 3, sweight: 2, sjine: 7700 }],
    ['pieces with an exponent', 'rk_num', '1e3', 5066.05, { snum: 1, sweight: 3.5, sjine: 12766.05 }],
    ['an emptied price', 'price', '', 0, { snum: 3, sweight: 3.5, sjine: 7700 }],
    ['a good price', 'price', '3377.3675', 5066.05, { snum: 3, sweight: 3.5, sjine: 12766.05 }],
  ])('%s: the line\'s amount and the row\'s totals read each box by its rule', (_what, field, typed, jine, totals) => {
    const r: WhRow = { id: 1, mxlist: [{ id: 11, rk_num: '2', rk_weight: '1.5', price: '3377.3675', jine: 25.30725, [field]: typed }, { id: 12, rk_num: '1', rk_weight: '2', price: '3850', jine: 7700 }] }
    changenums(r, f)
    changeweight(r, f)
    expect(r.mxlist?.[0].jine).toBe(jine)
    expect({ snum: r.snum, sweight: r.sweight, sjine: r.sjine }).toEqual(totals)
  })

  it('pieces are the sum of the lines that have pieces', () => {
    const r = row()
    changenums(r, f)
    expect(r.snum).toBe(2)
  })

  it.each([
    ['0.5', '3', []],
    ['0', '3', ['产品重量必须大于0!']],
    ['', '3', ['产品重量必须大于0!']],
    ['1', '0', ['产品件数必须大于0!']],
    ['x', 'y', ['产品件数必须大于0!', '产品重量必须大于0!']],
    ...['0x10', '1e3', '1 000', '-0.5', '12345678901234567890'].map((t): [string, string, string[]] => [t, t, ['产品件数必须大于0!', '产品重量必须大于0!']]),
  ])('a line of weight %s and pieces %s is refused with %j', (weight, num, problems) => {
    expect(lineProblems([{ id: 1, rk_weight: weight, rk_num: num }], f)).toEqual(problems)
  })
})

const FULL: WhRow = {
  id: 1,
  mdDate: '2024-01-01',
  rkwhname: '一号库',
  rkwhbh: 'W1',
  cgtypename: '采购',
  cgtype: '1',
  jsmodename: '现款',
  computemodename: '理计',
  compdeptname: '一部',
  sellername: '王',
  sellcompname: '沙钢',
  tycomp: '沙钢',
  trancompname: '顺通',
  tranmodename: '汽运',
  psmodename: '自提',
  yfprice: '0',
  rkcarnumber: '苏E1',
}

describe('the approval checks of an inbound document', () => {
  it.each([
    [{ mdDate: null, rkwhname: null }, '收货日期不能为空!'],
    [{ cgtype: '-1' }, '采购来源不能为空!'],
    [{ tycomp: '' }, '托运单位不能为空!'],
    [{ yfprice: '-0.5' }, '物流运价不能小于0!'],
    [{ yfprice: '' }, '物流运价不能小于0!'],
    ...['0x10', '1e3', '1 000', '12。5', '-1e3', '12345678901234567890'].map((yfprice): [WhRow, string] => [{ id: 1, yfprice }, '请输入正确的物流运价!']),
    [{ rkcarnumber: undefined }, '车牌号码不能为空!'],
    [{ sellername: '' }, null],
    [{}, null],
  ])('%j gives %s', (change, message) => {
    expect(firstProblem({ ...FULL, ...change }, INBOUND_CHECKS)).toBe(message)
  })

  it('sends the header fields the row holds and leaves out the rest', () => {
    const sent = headerRecord({ ...FULL, centpurchid: null }, INBOUND_HEADER)
    expect(sent).toMatchObject({ whbh: 'W1', whname: '一号库', supcomp: '沙钢', wlyfprice: '0', centpurchid: null })
    expect('zfprice' in sent).toBe(false)
  })
})

describe('the register checks of an outbound document', () => {
  const full: WhRow = { id: 1, mdDate: 'd', fhwhname: 'w', xstypename: 'x', jsmodename: 'j', channelRoute: 'c', compdeptname: 'd', sellername: 's', projname: 'p', tycomp: 't', trancompname: 'tc', tranmodename: 'tm', psmodename: 'pm', wlyfprice: '0', zfprice: '0', pscontent: 'car' }
  it.each([
    [{ tycomp: '' }, '托运单位不能为空!'],
    [{ zfprice: '' }, '运费价格不能小于0!'],
    [{ wlyfprice: '-0.5' }, '运费价格不能小于0!'],
    ...['0x10', '1e3', '1 000', '12345678901234567890'].map((wlyfprice): [WhRow, string] => [{ id: 1, wlyfprice }, '运费价格不能小于0!']),
    [{ projname: null }, '所属项目不能为空!'],
    [{}, null],
  ])('%j gives %s', (change, message) => {
    expect(firstProblem({ ...full, ...change }, OUTBOUND_CHECKS)).toBe(message)
  })
})

describe('the central purchase filter', () => {
  it('hides the entries whose joined texts lack the word and counts them', () => {
    const entries: Record<string, unknown>[] = [
      { deforderbh: 'JC2024001', projname: 'a', buildinfo: 'b', nweeks: 'c' },
      { deforderbh: 'JC2025', projname: '20', buildinfo: '24', nweeks: '' },
      { deforderbh: 'JC9', projname: 'x', buildinfo: 'y', nweeks: 'z' },
    ]
    expect(filterCentPurch(entries, '2024')).toBe(1)
    expect(entries.map((e) => e.filterflag)).toEqual([1, 1, 0])
    expect(filterCentPurch(entries, '')).toBe(0)
  })
})

describe('the inbound filter record', () => {
  it('starts with null for the panel fields and empty text for the partner fields', () => {
    expect(emptyInboundFilter()).toMatchObject({ sellcompname: null, orderDt: null, receiveGoodsDate: '', logisticsNum: '', stdt: '', endt: '' })
  })
})

describe('the totals text of a document', () => {
  it.each([
    [{ snum: 21, sweight: 42, sjine: 161700 }, '21件 / 42.000吨 / ￥161700.00'],
    [{ snum: '3', sweight: 0.1 + 0.2, sjine: 1.005 }, '3件 / 0.300吨 / ￥1.01'],
    [{ snum: 2, sweight: '2.0005', sjine: '2.345' }, '2件 / 2.001吨 / ￥2.35'],
    [{ snum: '', sweight: null, sjine: 'abc' }, '0件 / 0.000吨 / ￥0.00'],
  ])('%j reads %s', (totals, shown) => {
    expect(totalsText({ id: 1, ...totals })).toBe(shown)
  })
})
