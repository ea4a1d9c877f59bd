/*
 * Checks the row rules on small in-memory rows, with no server or screen involved. Line prices are
 * compared with a reference copy to give change entries, which are then turned into the form
 * field's text. Typed prices go through acceptance or fallback, and accepted figures feed the
 * row's amount.
 */
import { describe, expect, it } from 'vitest'
import { changeListField, checkedPrice, lineChanges, salesAmount } from './rows'
import type { DbRow } from './api'

/**
 * Line ids count up from 100 by position, so the edited row and its reference pair line by line;
 * the second line is 101.
 */
const row = (lines: Record<string, unknown>[], id = 7): DbRow => ({ id, dbmxlist: lines.map((l, i) => ({ id: 100 + i, ...l })) })

// The reference also holds row 8, whose line is 100 too, so matching by line id alone would
// compare against its price 0.
describe('the change list against the reference copy', () => {
  it.each([
    ['nothing changed', [{ xsprice: 12, price: '3' }], [{ xsprice: 12, price: '3' }], []],
    ['a number and a text of the same number are equal', [{ xsprice: '12.00', price: '3' }], [{ xsprice: 12, price: '3' }], []],
    ['two texts compare as texts', [{ xsprice: '12.50', price: '3' }], [{ xsprice: '12.5', price: '3' }], [{ mxid: 100, ntype: 1, xsprice: '12.50' }]],
    ['a sales price change', [{ xsprice: '15.00', price: '3' }], [{ xsprice: 12, price: '3' }], [{ mxid: 100, ntype: 1, xsprice: '15.00' }]],
    ['a price change travels as cgbeizhu', [{ xsprice: 12, price: '4' }], [{ xsprice: 12, price: '3' }], [{ mxid: 100, ntype: 2, cgbeizhu: '4' }]],
    ['both on one line, the sales price first', [{ xsprice: '1.00', price: '4' }], [{ xsprice: 2, price: '3' }], [{ mxid: 100, ntype: 1, xsprice: '1.00' }, { mxid: 100, ntype: 2, cgbeizhu: '4' }]],
    ['only the second line', [{ xsprice: 1, price: 1 }, { xsprice: '9.00', price: 1 }], [{ xsprice: 1, price: 1 }, { xsprice: 2, price: 1 }], [{ mxid: 101, ntype: 1, xsprice: '9.00' }]],
  ])('%s', (_name, now, before, expected) => {
    expect(lineChanges(row(now), [row([{ xsprice: 0 }], 8), row(before)])).toEqual(expected)
  })

  it('sends -1 for no change and the JSON text of the list otherwise', () => {
    expect(changeListField([])).toBe('-1')
    expect(JSON.parse(changeListField([{ mxid: 1, ntype: 1, xsprice: '2.00' }]))).toEqual([{ mxid: 1, ntype: 1, xsprice: '2.00' }])
  })

  it('gives no entries for a row without lines', () => {
    expect(lineChanges({ id: 1 }, [])).toEqual([])
  })
})

describe('the sales price rule', () => {
  it.each([
    ['12.5', '12.50'],
    ['-3', '-3.00'],
    ['0', '0.00'],
    ['007.5', '7.50'],
    ['-5', '-5.00'],
    ['1.005', '1.01'],
  ])('accepts %s as %s', (typed, shown) => {
    // Both fields take the new figure, so a later refusal falls back to it. "007.5" passes because
    // only whole numbers are barred from leading zeros.
    expect(checkedPrice({ id: 1, xsprice: typed, orixsprice: '9.00' })).toEqual({ xsprice: shown, orixsprice: shown })
  })

  // PRICE_FORM alone would match the twenty-digit entry, so its refusal has to come from
  // `figureOf`.
  it.each(['', '1.', '.5', '01', '1e3', 'abc', '0x10', '1 000', '12345678901234567890', '--5'])('puts the last accepted price back for %j', (typed) => {
    expect(checkedPrice({ id: 1, xsprice: typed, orixsprice: '9.00' })).toEqual({ xsprice: '9.00', orixsprice: '9.00' })
  })

  it('recomputes the amount as price times weight over the lines', () => {
    // 10.00 × 2.5 + 4 × 1 = 29, with texts and numbers mixed.
    expect(salesAmount(row([{ xsprice: '10.00', weight: '2.5' }, { xsprice: 4, weight: 1 }]))).toBe(29)
    expect(salesAmount({ id: 1 })).toBe(0)
    // A price its rule refuses adds nothing; a price below zero is one the line may hold.
    expect(salesAmount(row([{ xsprice: '１２', weight: '2' }, { xsprice: '1e3', weight: '1' }, { xsprice: '-2', weight: '1' }, { xsprice: 4, weight: 1 }]))).toBe(2)
  })
})
