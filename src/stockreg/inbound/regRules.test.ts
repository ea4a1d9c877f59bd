/*
 * Runs the functions of regRules directly, without a screen or server. The header cases lay small
 * changes over one valid record and read back the first refusal. The line cases feed rows to
 * tickedLines and completeLines, which answer either lines with three sums or a refusal. The last
 * block gives regFields an empty set of lines and looks at field names, their order and the values
 * that depend on the form.
 */
import { describe, expect, it } from 'vitest'
import { completeLines, emptyRecord, headerRefusal, regFields, tickedLines, type GridLine, type RegForm, type RegRecord } from './regRules'

/**
 * Passes both forms unchanged, so a refusal in the table below comes from the case's own change.
 * Its iszxkdd of '0' differs from the 1 the centre form sends, which the last block relies on.
 */
const FULL: RegRecord = {
  ...emptyRecord(), orderdt: '2024-06-18', arrmodeval: '1', arrmodename: '汽运到货', jsmodeval: '03', jsmodename: '月结', sellername: 'wangjg', supcomp: '沙钢',
  trancomp: '顺达', yfprice: '30', carnumber: '苏B1', drivername: '王强', drivertel: '139', fhwhbh: 'SG01', fhwhname: '沙钢厂库', iszxkdd: '0', cptabname: 'cp',
}

describe('the registration checks of both forms', () => {
  // With three fields emptied, the date's message wins because it stands first in the check order.
  // Freight passes at "0", the lower bound. The number 0 splits the forms: as text it is not
  // empty, so the other form accepts it, while the centre form refuses it by a strict comparison
  // with 0.
  it.each<[string, Partial<Record<keyof RegRecord, unknown>>, RegForm[], string | null]>([
    ['a full header', {}, ['centre', 'other'], null],
    ['only the first of several empty fields', { orderdt: '', supcomp: '', drivertel: '' }, ['centre', 'other'], '入库日期不能为空!'],
    ['an empty arrival-mode number', { arrmodeval: '' }, ['centre', 'other'], '到货方式编号不能为空!'],
    ['an empty settlement-mode name', { jsmodename: '' }, ['centre', 'other'], '结算方式名称不能为空!'],
    ['an empty purchase account', { sellername: '' }, ['centre', 'other'], '采购账户不能为空!'],
    ['an empty carrier', { trancomp: '' }, ['centre', 'other'], '承运单位不能为空!'],
    ['freight "0"', { yfprice: '0' }, ['centre', 'other'], null],
    ['freight "-3"', { yfprice: '-3' }, ['centre', 'other'], '运价需大于等于0!'],
    ['freight empty', { yfprice: '' }, ['centre', 'other'], '运价需大于等于0!'],
    ['freight with letters', { yfprice: '3元' }, ['centre', 'other'], '运价需大于等于0!'],
    ['freight as an exponent', { yfprice: '1e3' }, ['centre', 'other'], '运价需大于等于0!'],
    ['freight in hexadecimal', { yfprice: '0x10' }, ['centre', 'other'], '运价需大于等于0!'],
    ['freight of 20 digits', { yfprice: '12345678901234567890' }, ['centre', 'other'], '运价需大于等于0!'],
    ['an empty plate', { carnumber: '' }, ['centre', 'other'], '车牌号码不能为空!'],
    ['an empty driver phone', { drivertel: '' }, ['centre', 'other'], '司机电话不能为空!'],
    ['a settlement number held as the number 0 on the centre form', { jsmodeval: 0 }, ['centre'], '结算方式编号不能为空!'],
    ['a settlement number held as the number 0 on the other form', { jsmodeval: 0 }, ['other'], null],
  ])('%s', (_name, change, forms, refusal) => {
    for (const form of forms) expect(headerRefusal({ ...FULL, ...change }, form)).toBe(refusal)
  })
})

describe('the lines the centre-stock form takes', () => {
  it('takes ticked rows in order with weight × price, never an unticked one, and counts whole pieces', () => {
    // Row 2 has good figures, so its seled of 0 is the sole reason it drops out. Row 3 holds its
    // count as a number and still leaves as the text '1'.
    const out = tickedLines(
      [
        { id: 1, price: '3850', num: '2.5', weight: '1.5', seled: 1 },
        { id: 2, price: '3000', num: '9', weight: '9', seled: 0 },
        { id: 3, price: '3.333', num: 1, weight: '1.5', seled: 1 },
      ],
      'cp',
    )
    // The line keeps '2.5' as typed, but snum adds whole pieces: 2 + 1 = 3. The amounts are 1.5 ×
    // 3850 = 5775 and 1.5 × 3.333 = 4.9995, kept to four decimals and summed to 5779.9995.
    expect(out).toEqual({
      lines: [
        { cid: '1', cpmgrtab: 'cp', price: '3850', num: '2.5', weight: '1.5', jine: '5775' },
        { cid: '3', cpmgrtab: 'cp', price: '3.333', num: '1', weight: '1.5', jine: '4.9995' },
      ],
      snum: 3,
      sweight: 3,
      sjine: 5779.9995,
    })
  })

  // Pieces are judged before weight, so a row lacking both names the pieces. '0.5' is a valid
  // figure whose whole part is 0, hence the "empty" message; '1e3' is no figure at all and gets
  // the other one.
  it.each([
    ['emptied pieces', { num: '', weight: '2' }, '件数不能为空!'],
    ['pieces under one', { num: '0.5', weight: '2' }, '件数不能为空!'],
    ['a weight of "0"', { num: '2', weight: '0' }, '重量不能为空!'],
    ['pieces before the weight of the same row', { num: '', weight: '' }, '件数不能为空!'],
    ...['-0.5', '1e3', '0x10', '1 000', '12345678901234567890'].flatMap((t): [string, Record<string, string>, string][] => [
      [`pieces ${t}`, { num: t, weight: '2' }, '请输入正确的件数'],
      [`a weight ${t}`, { num: '2', weight: t }, '请输入正确的重量'],
    ]),
  ])('refuses a ticked row with %s', (_n, row, refusal) => {
    expect(tickedLines([{ id: 1, price: '10', seled: 1, ...row }], 'cp')).toEqual({ refusal })
  })

  it('without a ticked row asks for a product', () => {
    expect(tickedLines([{ id: 1, price: '10', num: '2', weight: '2', seled: 0 }], 'cp')).toEqual({ refusal: '请先选择产品然后再提交!' })
  })
})

describe('the lines the other-warehouse form takes', () => {
  // Complete by default, so a case breaks just the field it overrides.
  const line = (over: Partial<GridLine>): GridLine => ({ id: '1', num: '2', weight: '1.5', jine: '5', price: '3.333', fucha: null, ...over })
  it('skips lines without count, weight, price or amount and sends the tolerance as text or null', () => {
    const out = completeLines([line({}), line({ id: '2', weight: '' }), line({ id: '3', price: '0' }), line({ id: '4', weight: '0.0', jine: '0' }), line({ id: '5', fucha: '-3%', num: '1', weight: '0.1', jine: '0.2' })], 'cp')
    expect(out).toEqual({
      lines: [
        { cid: '1', cpmgrtab: 'cp', price: '3.333', num: '2', weight: '1.5', jine: '5', fucha: null },
        { cid: '5', cpmgrtab: 'cp', price: '3.333', num: '1', weight: '0.1', jine: '0.2', fucha: '-3%' },
      ],
      snum: 3,
      sweight: 1.6,
      sjine: 5.2,
    })
    expect(completeLines([line({ num: '' })], 'cp')).toEqual({ refusal: '请先选择产品然后再提交!' })
  })
})

describe('the registration fields', () => {
  const taken = { lines: [], snum: 1, sweight: 2, sjine: 3 }
  const names = (form: RegForm) => regFields('wangjg', form, FULL, { whbh: 'ZXK01', whname: '无锡中心库' }, taken).map(([k]) => k)
  it('go in the server order, the other form adding zfprice after the freight, the centre form always centre stock', () => {
    const centre = ['username', 'vismode', 'cgdt', 'arrmodebh', 'arrmodename', 'jsmodebh', 'jsmodename', 'shwhbh', 'shwhname', 'fhwhbh', 'fhwhname', 'iszxkdd', 'ywsellerdlmc', 'supcompname', 'trancompname', 'yfprice', 'carnumber', 'driverman', 'drivertel', 'beizhu', 'snum', 'sweight', 'sjine', 'details']
    expect(names('centre')).toEqual(centre)
    // The first 16 names end with yfprice, so zfprice lands between the freight and the plate.
    expect(names('other')).toEqual([...centre.slice(0, 16), 'zfprice', ...centre.slice(16)])
    const value = (form: RegForm, k: string) => regFields('wangjg', form, FULL, { whbh: 'ZXK01', whname: '无锡中心库' }, taken).find(([n]) => n === k)?.[1]
    // The comparison tells number from text: the centre form sends the number 1, the other form
    // passes on the record's '0'.
    expect([value('centre', 'iszxkdd'), value('other', 'iszxkdd'), value('other', 'zfprice'), value('centre', 'beizhu')]).toEqual([1, '0', '0.00', -1])
  })
})
