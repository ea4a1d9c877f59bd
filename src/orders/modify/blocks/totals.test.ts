/*
 * Pins the plan totals as finished texts, units and currency sign included, by running small
 * made-up lines through the total functions. Quantity cases take several blocks, since the summing
 * and the order of units must hold across blocks. Weight and amount cases share one list of lines,
 * so a refused figure shows its effect on both texts. The last case runs all three totals
 * together.
 */
import { describe, expect, it } from 'vitest'
import { planTotals, quantitystr, sjinestr, sweightstr } from './totals'

/**
 * Weight and price default to 0 so that quantity cases can leave them out; the figures are unknown
 * because cases also pass text and null.
 */
const line = (unitname: string, quantity: unknown, weight: unknown = 0, price: unknown = 0) => ({ unitname, quantity, weight, price })

describe('the plan totals the screen shows', () => {
  it.each([
    ['pieces and metres, metres first', [[line('件', 10), line('米', 5.5)]], '5.5米10件'],
    ['metres, pieces and bars in that order over two blocks', [[line('根', '4')], [line('件', 2), line('米', '12')]], '12米2件4根'],
    ['float noise of a sum is rounded away', [[line('米', 0.1), line('米', 0.2)]], '0.3米'],
    ['three decimals at most, no trailing zeros', [[line('米', 1.23456), line('件', 2.5), line('件', 0.5)]], '1.235米3件'],
    ['other units add nothing', [[line('吨', 8), line('支', 3)]], ''],
    ['a unit whose sum is 0 is left out', [[line('米', 0), line('件', 1)]], '1件'],
    ['empty and unreadable quantities count nothing', [[line('件', ''), line('件', null), line('件', 'abc'), line('件', 2)]], '2件'],
    ['refused quantities count nothing', [[line('件', '-3'), line('件', '１２'), line('件', '1e3'), line('件', 2)]], '2件'],
    ['no lines at all', [[]], ''],
  ])('quantity: %s', (_name, blocks, expected) => {
    expect(quantitystr(blocks.map((mxlist) => ({ mxlist })))).toBe(expected)
  })

  // The amount multiplies the unrounded weight: 1.23456 × 3.333 is about 4.1148 and gives 4.11,
  // while the rounded 1.235 would give 4.12.
  it.each([
    ['one line', [line('件', 3, '7.037', 100)], '7.037吨', '￥703.70'],
    ['float noise of a weight sum', [line('件', 1, 0.1, 10), line('件', 1, 0.2, 10)], '0.300吨', '￥3.00'],
    ['rounded to 3 and 2 decimals', [line('件', 1, 1.23456, 3.333)], '1.235吨', '￥4.11'],
    ['a line without price adds its weight but no amount', [line('米', 2, 2, ''), line('件', 1, 1, 50)], '3.000吨', '￥50.00'],
    ['no lines', [], '0.000吨', '￥0.00'],
    ['a weight below zero adds nothing', [line('件', 1, '-1', 3850), line('件', 1, 2, 50)], '2.000吨', '￥100.00'],
    ['a weight in full-width digits adds nothing', [line('件', 1, '１２', 3850), line('件', 1, 2, 50)], '2.000吨', '￥100.00'],
    ['a price with an exponent adds no amount', [line('件', 1, 1, '1e3'), line('件', 1, 2, 50)], '3.000吨', '￥100.00'],
    ['an emptied weight adds nothing', [line('件', 1, '', 3850), line('件', 1, 2, 50)], '2.000吨', '￥100.00'],
    ['typed figures with spaces around', [line('件', 1, ' 1.5 ', '10 '), line('件', 1, 2, 50)], '3.500吨', '￥115.00'],
  ])('weight and amount: %s', (_name, mxlist, weight, jine) => {
    // Both totals read the same lines but refuse separately: a price of '1e3' keeps its weight in
    // 3.000 yet leaves only 2 × 50 in the amount.
    expect(sweightstr([{ mxlist }])).toBe(weight)
    expect(sjinestr([{ mxlist }])).toBe(jine)
  })

  it('counts every block, a block without lines too', () => {
    // The amount is 20 × 3000 + 1.5 × 4000 = 66000, and the empty middle block neither adds to a
    // sum nor stops it.
    expect(planTotals([{ mxlist: [line('件', 10, 20, 3000)] }, { mxlist: [] }, { mxlist: [line('米', 5.5, 1.5, 4000)] }])).toEqual({
      quantitystr: '5.5米10件',
      sweightstr: '21.500吨',
      sjinestr: '￥66000.00',
    })
  })
})
