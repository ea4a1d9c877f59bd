/*
 * Runs the pure line edits of './lines' on literal cart lines, without a screen or server. One
 * base line, overridden per case, goes through the count, weight and price edits, and the outcome
 * is compared either whole or by the fields under test. Typed figures are texts and stay as typed,
 * while computed ones come back with fixed decimals, so '10' and '10.000' are different results
 * here. Removal of a line is checked on a whole block, and the last group repeats the edits on a
 * larger line to pin the rounding.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/orders/shared/cart'
import { newBlock } from '@/orders/shared/merge'
import { MSG_BAD_NUM, MSG_BAD_PRICE, MSG_BAD_WEIGHT, modcpnum, modcpprice, modcpweight, withoutLine } from './lines'

/**
 * The base figures agree: 3 × 2.5 = 7.5 and 7.5 × 100 = 750.00. Overrides are spread last, so
 * passing `wfactor: undefined` really erases the piece weight instead of leaving 2.5.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({ cartid: 1, num: 3, weight: 7.5, price: 100, jine: '750.00', isselect: 0, iserror: 0, wfactor: 2.5, ...over })

describe('a count change', () => {
  it.each([
    ['3 pieces of 2.5 at 100', line(), '7.500', '750.00'],
    ['a blank count', line({ num: '' }), '0.000', '0.00'],
    ['a count typed as text', line({ num: '4', price: '3860' }), '10.000', '38600.00'],
  ])('%s: weight %s, amount %s', (_n, l, weight, jine) => {
    expect(modcpnum(l)).toEqual({ line: { ...l, weight, jine } })
  })

  it('replaces a flagged weight and leaves the flag as it was', () => {
    // A weight of 12 is 4.5 away from 7.5, more than one piece, hence the flag. The count edit
    // rewrites the weight but never calls weightFlag, so the 1 survives even though the new weight
    // fits.
    const r = modcpnum(line({ weight: '12', iserror: 1 }))
    expect(r).toMatchObject({ line: { weight: '7.500', iserror: 1 } })
  })

  it.each([
    ['a count of 3a', line({ num: '3a' }), MSG_BAD_NUM],
    ['a hexadecimal count', line({ num: '0x10' }), MSG_BAD_NUM],
    ['a negative count', line({ num: '-0.5' }), MSG_BAD_NUM],
    ['a part of a piece', line({ num: '0.5' }), MSG_BAD_NUM],
    ['a count with an exponent', line({ num: '1e3' }), MSG_BAD_NUM],
    ['a grouped count', line({ num: '1 000' }), MSG_BAD_NUM],
    ['a count of 20 digits', line({ num: '12345678901234567890' }), MSG_BAD_NUM],
    ['a price of 12,5', line({ price: '12,5' }), MSG_BAD_PRICE],
  ])('refuses %s and leaves its line with no amount', (_n, l, msg) => {
    // The refusal comes before any weight is worked out, so the weight stays 7.5 and the refused
    // text stays in its field; only the amount is emptied.
    expect(modcpnum(l)).toEqual({ refused: msg, line: { ...l, jine: '' } })
  })

  it('keeps the weight of a product without a piece weight instead of writing NaN', () => {
    // An absent piece weight reads as 0, which is finite, so the explicit undefined test in
    // modcpnum is what keeps '7.2' here; a product with 0 would give '0.000'.
    expect(modcpnum(line({ wfactor: undefined, weight: '7.2' }))).toMatchObject({ line: { weight: '7.2', jine: '720.00' } })
  })
})

describe('a weight or price change', () => {
  it.each([
    ['exactly one piece off', '10', 0],
    ['more than one piece off', '10.001', 1],
    ['far off', '19.5', 1],
    ['on the nose', '7.5', 0],
  ])('flags a weight %s: %s', (_n, weight, flag) => {
    // The expected weight is 3 × 2.5 = 7.5 and the tolerance is one piece, 2.5. The comparison is
    // strict: 10 is off by exactly 2.5 and passes, 10.001 is off by 2.501 and is flagged.
    expect(modcpweight(line({ weight }))).toMatchObject({ line: { weight, iserror: flag } })
  })

  it('computes the amount from the typed weight and price', () => {
    expect(modcpprice(line({ weight: '10.25', price: '3920' }))).toMatchObject({ line: { jine: '40180.00' } })
  })

  it.each([
    ['weight', { weight: 'x', price: 'y' }, MSG_BAD_WEIGHT],
    ['price', { price: 'y' }, MSG_BAD_PRICE],
    ['a weight with a comma', { weight: '12,5' }, MSG_BAD_WEIGHT],
    ['a weight with an exponent', { weight: '1e1' }, MSG_BAD_WEIGHT],
    ['a negative weight', { weight: '-2' }, MSG_BAD_WEIGHT],
    ['a price in full-width digits', { price: '１２' }, MSG_BAD_PRICE],
  ])('checks the weight before the price (%s)', (_n, over, msg) => {
    expect(modcpweight(line(over))).toEqual({ refused: msg, line: line({ ...over, jine: '' }) })
    expect(modcpprice(line(over))).toEqual({ refused: msg, line: line({ ...over, jine: '' }) })
  })
})

describe('removing a line', () => {
  const block = (lines: CartLine[]) => ({ ...newBlock({ supcomp: '沙钢', whname: '一号库', supsellername: 'lq' }, 'sales', null), cpmxlist: lines, allselect: 1 })

  it('drops the first line of the entry, by number or text, and keeps the others', () => {
    // Text '2' and number 2 name the same entry. The search stops at the first match, so the text
    // one goes and the later numeric 2 remains.
    const b = withoutLine(block([line({ cartid: 1 }), line({ cartid: '2' }), line({ cartid: 2 })]), 2)
    expect(b.cpmxlist?.map((l) => l.cartid)).toEqual([1, 2])
    expect(b.allselect).toBe(1)
  })

  it('leaves an empty list and unticks "all" when the last line goes', () => {
    expect(withoutLine(block([line()]), 1)).toMatchObject({ cpmxlist: [], allselect: 0 })
  })
})

describe('the edits of a purchase line', () => {
  // 10 pieces of 2.5 t, 25 t at 3600, as the server cart gives it.
  const purchase = (over: Partial<CartLine>): CartLine => ({ cartid: 1, num: 10, weight: 25, price: 3600, jine: '90000.00', isselect: 0, iserror: 0, wfactor: 2.5, ...over })
  const rule = { num: modcpnum, weight: modcpweight, price: modcpprice } as const
  it.each([
    ['pieces 3 give 3 × 2.5 t to three decimals', 'num', '3', { weight: '7.500', jine: '27000.00' }],
    ['a weight 15 t off by more than one piece is flagged', 'weight', '40', { iserror: 1, jine: '144000.00' }],
    ['a weight within one piece is not', 'weight', '26', { iserror: 0, jine: '93600.00' }],
    ['the deviation is compared at three decimals (2.505 > 2.5)', 'weight', '27.5049', { iserror: 1, jine: '99017.64' }],
    ['one piece exactly, at three decimals, is not flagged', 'weight', '27.5004', { iserror: 0, jine: '99001.44' }],
    ['a price change gives the amount to two decimals', 'price', '3601.234', { jine: '90030.85' }],
  ] as const)('%s', (_n, field, value, expected) => {
    // At 27.5049 the deviation 2.5049 rounds to 2.505, above 2.5; at 27.5004 it rounds to 2.500
    // and passes. The amount still uses the unrounded typed weight: 27.5049 × 3600 = 99017.64.
    expect(rule[field](purchase({ [field]: value }))).toMatchObject({ line: { [field]: value, ...expected } })
  })

  it.each([
    ['num', '3a', MSG_BAD_NUM],
    ['weight', 'x', MSG_BAD_WEIGHT],
    ['price', '1,5', MSG_BAD_PRICE],
  ] as const)('a %s of "%s" is refused with its message', (field, value, msg) => {
    expect(rule[field](purchase({ [field]: value }))).toEqual({ refused: msg, line: purchase({ [field]: value, jine: '' }) })
  })
})
