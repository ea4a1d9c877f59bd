/*
 * Checks the arithmetic and texts of a move's product lines. The typed-field functions change the
 * line they are given, so each of their cases builds a fresh line, makes one call and reads the
 * fields back. The totals cases pass fixed lines and a record to `applyEdit` and look only at the
 * record, while the remaining cases compare returned values.
 */
import { describe, expect, it } from 'vitest'
import { applyEdit, exactKeyword, excludedProducts, newLine, placeStreet, priceTyped, taxRateText, numTyped, weightTyped, type MoveLine } from './lines'

describe('a line as typed', () => {
  // In the first row 113 / 1.13 gives 100.00, and the tax follows from that rounded price: (113 -
  // 100) × 2 = 26.00. The typed "12." must stay as typed while it is counted as 12.
  it.each([
    ['113', 0.13, 2, { price: '100.00', taxjine: '26.00', jine4hastax: '226.00', jine: '200.00' }],
    ['12.', 0.13, 1, { price4hastax: '12.', price: '10.62', jine4hastax: '12.00' }],
    ['', 0.13, 5, { price: '0.00', taxjine: '0.00', jine4hastax: '0.00', jine: '0.00' }],
    ['1.005', 0, 1, { price: '1.00', jine: '1.00' }],
  ])('price with tax %s at rate %s and weight %s', (typed, taxrate, weight, want) => {
    const line: MoveLine = { price4hastax: typed, taxrate, weight }
    priceTyped(line)
    expect(line).toMatchObject(want)
  })

  // A weight per unit of null or 0 counts as 1, so 3 pieces weigh 3; an empty quantity counts as
  // 0.
  it.each([
    ['3', 2.345, 7.035],
    ['3', 2.5, 7.5],
    ['3', null, 3],
    ['3', 0, 3],
    ['', 2, 0],
  ])('a quantity of %s with a weight per unit of %s weighs %s, a number', (num, wfactor, weight) => {
    const line: MoveLine = { num, wfactor, price4hastax: '10', price: '8.85' }
    numTyped(line)
    // `toBe` also pins the type: a weight turned into text would fail.
    expect(line.weight).toBe(weight)
    expect(line.jine4hastax).toBe((10 * weight).toFixed(2))
  })

  it('an emptied weight zeroes the amounts and keeps the prices', () => {
    const line: MoveLine = { weight: '', price4hastax: '113', price: '100.00', jine: '200.00', jine4hastax: '226.00', taxjine: '26.00' }
    weightTyped(line)
    expect(line).toMatchObject({ price4hastax: '113', price: '100.00', jine: '0.00', jine4hastax: '0.00', taxjine: '0.00' })
  })
})

describe('the totals of a move', () => {
  // Two lines whose rounded amounts add up one cent away from the rounded sum of the products.
  const lines = () => [
    { num: '1', weight: '1', price4hastax: '0.005', price: '0.005', jine4hastax: '0.01', jine: '0.01' },
    { num: '2', weight: '1', price4hastax: '0.005', price: '0.005', jine4hastax: '0.01', jine: '0.01' },
    { num: '', weight: '', price4hastax: '', price: '' },
  ]

  // The unrounded products add up to 0.005 + 0.005 = 0.01, the rounded amounts to 0.01 + 0.01 =
  // 0.02, so each expected amount shows which sum ran.
  it.each([
    ['detail', 'price', { sjine4hastax: '0.01', sjine: '0.01' }],
    ['form', 'price', { sjine4hastax: '0.02', sjine: '0.02' }],
    ['form', 'weight', { sweight: '2.000', sjine4hastax: '0.02' }],
    ['detail', 'weight', { sweight: '2.000', sjine4hastax: '0.01' }],
    ['form', 'remove', { snum: 3, sweight: '2.000', sjine4hastax: '0.01', sjine: '0.01' }],
    ['detail', 'num', { snum: 3, sweight: '2.000', sjine: '0.01' }],
  ] as const)('the %s after a %s edit', (rule, edit, want) => {
    const record: Record<string, unknown> = { snum: 'kept', sweight: 'kept' }
    // No line is passed, so no typed-field function runs and the lines' amounts of 0.01 stay as
    // given.
    applyEdit(rule, edit, record, lines())
    expect(record).toEqual(expect.objectContaining(want))
    if (edit === 'price') expect(record).toMatchObject({ snum: 'kept', sweight: 'kept' })
  })
})

describe('the rate, new lines and the search words', () => {
  it.each([
    [0.13, '13%'],
    [0.07, '7%'],
    [0.09, '9%'],
    [0.165, '16.5%'],
    [null, '0%'],
  ])('the rate %s reads %s', (rate, shown) => {
    expect(taxRateText(rate)).toBe(shown)
  })

  // 100 / 1.13 is 88.4956, shown as 88.50, while the price with tax keeps the number it came as.
  it.each([
    [null, { price: '0.00', price4hastax: '0.00' }],
    [100, { price: '88.50', price4hastax: 100 }],
  ])('a product with the latest price %s', (zxprice, prices) => {
    expect(newLine({ cid: 1, zxprice, mattypename: '建筑钢材', matname: '螺纹钢' }, 0.13, { pinguimc: true })).toMatchObject({
      ...prices, fucha: '', taxrate: 0.13, taxratestr: '13%', num: '0', weight: '0.000', jine: '0.00', jine4hastax: '0.00', taxjine: '0.00', pinguimc: '建筑钢材螺纹钢',
    })
  })

  it('leaves the products of the lines out and makes the exact keyword', () => {
    expect(excludedProducts([{ searchcid: 5 }, { searchcid: 7 }])).toBe('5,7')
    expect(excludedProducts([])).toBe('')
    // The blank belongs to each later term, so it stays in front even when the type is empty.
    expect(exactKeyword({ mattypename: '', brandname: '', matname: 'HRB400', specname: '' })).toBe(' HRB400')
    expect(exactKeyword({ mattypename: '螺纹钢', brandname: '沙钢', matname: '', specname: 'Φ18' })).toBe('螺纹钢 沙钢 Φ18')
  })

  // Four parts give the third, two give the second, and an address without "-" is used whole.
  it.each([
    ['江苏省-苏州市-张家港市-锦丰镇', '张家港市 沙钢物流园'],
    ['张家港市-金港镇', '金港镇 沙钢物流园'],
    ['张家港市杨舍镇', '张家港市杨舍镇 沙钢物流园'],
  ])('a place at %s gives the street %s', (address, street) => {
    expect(placeStreet({ name: '沙钢物流园', address })).toBe(street)
  })
})
