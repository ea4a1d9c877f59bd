/*
 * Runs the grid figure functions on plain rows, with no screen or server, and compares the
 * returned texts, numbers and refusals with expected ones. The two forms are tested apart because
 * their plus and minus treat a count differently and their footers return different types. The
 * last table sends one typed text through both footers and the line amount, so that they agree on
 * which figures count.
 */
import { describe, expect, it } from 'vitest'
import { centreStep, countRefusal, gridTotals, lineAmount, otherStep, tickedTotals, weightRefusal, type GridTotals } from './gridRules'
import type { GridLine } from './regRules'

describe('plus and minus on a count', () => {
  // Centre plus drops the fraction (2.5 to 2, then 3) while minus keeps it (2.5 to 1.5). A centre
  // count of 0.5 can't go down because its whole part is 0.
  it.each([
    ['centre plus on 2.5', () => centreStep({ num: '2.5', seled: 1 }, 1), { num: '3' }],
    ['centre minus on 2.5', () => centreStep({ num: '2.5', seled: 1 }, -1), { num: '1.5' }],
    ['centre plus on an empty count', () => centreStep({ num: '', seled: 1 }, 1), { num: '1' }],
    ['centre minus on 0.5', () => centreStep({ num: '0.5', seled: 1 }, -1), { refusal: '不能再减少件数了!' }],
    ['centre plus on an unticked row', () => centreStep({ num: '2', seled: 0 }, 1), { refusal: '请先选择!' }],
    ['other plus on an empty count', () => otherStep('', 1), { num: '1' }],
    ['other plus on 2.7', () => otherStep('2.7', 1), { num: '3' }],
    ['other minus on 1', () => otherStep('1', -1), { num: '' }],
    ['other minus on an empty count', () => otherStep('', -1), { refusal: '件数不能再减了!' }],
    ['other minus on "0"', () => otherStep('0', -1), { refusal: '件数不能再减了!' }],
  ])('%s', (_n, step, out) => {
    expect(step()).toEqual(out)
  })
})

describe('the other-warehouse figures', () => {
  // "0.0" passes where "0" is refused because the check compares the text, not its numeric value.
  it.each([
    ['', '件数不能为0且为数值型!', '重量不能为0且为数值型!'],
    ['0', '件数不能为0且为数值型!', '重量不能为0且为数值型!'],
    ['abc', '件数不能为0且为数值型!', '重量不能为0且为数值型!'],
    ['1e3', '件数不能为0且为数值型!', '重量不能为0且为数值型!'],
    ['0x10', '件数不能为0且为数值型!', '重量不能为0且为数值型!'],
    ['1 000', '件数不能为0且为数值型!', '重量不能为0且为数值型!'],
    ['0.0', null, null],
    ['0.5', null, null],
  ])('"%s" as count and as weight', (typed, count, weight) => {
    expect([countRefusal(typed), weightRefusal(typed)]).toEqual([count, weight])
  })

  it('rounds the line amount to 2 decimals without trailing zeros', () => {
    // 1.5 × 3.333 is 4.9995, which rounds to 5.00 and is written 5. The 1.005 case needs decimal
    // rounding: toFixed(2) on the binary number would give 1.00.
    expect([lineAmount('1.5', '3.333'), lineAmount('2', '3850'), lineAmount('0.0', '10'), lineAmount('1.005', '1')]).toEqual(['5', '7700', '0', '1.01'])
  })

  it('totals counts and weights of at least 0, with the amounts of those lines', () => {
    const l = (num: string, weight: string, jine: string): GridLine => ({ id: '1', num, weight, jine, price: '1', fucha: null })
    // The third line has no weight, so its amount of 9 stays out: 5 + 7.5 = 12.5.
    expect(gridTotals([l('2', '1.5', '5'), l('3', '2.25', '7.5'), l('', '', '9')])).toEqual({ snum: '5', sweight: '3.75', sjine: '12.5' })
    expect(gridTotals([])).toEqual({ snum: '0', sweight: '0', sjine: '0' })
  })
})

it('the centre footer counts the ticked rows only, a typed text that is no number counting nothing', () => {
  // Pieces are cut to whole numbers before adding: 2 + 0 + 1 = 3. The row with 'x' still adds its
  // weight, so 1.5 + 0.1 + 0.2 = 1.8.
  expect(tickedTotals([{ num: '2.5', weight: '1.5', seled: 1 }, { num: '4', weight: '4', seled: 0 }, { num: 'x', weight: '0.1', seled: 1 }, { num: '1', weight: '0.2', seled: 1 }])).toEqual({ snum: 3, sweight: 1.8 })
})

describe('a refused box in the footers adds nothing, and its line has no amount', () => {
  const good: GridLine = { id: '2', num: '2', weight: '1.5', jine: '15', price: '10', fucha: null }
  it.each<[string, string, { snum: number; sweight: number }, string, GridTotals]>([
    ['below zero', '-1', { snum: 2, sweight: 1.5 }, '', { snum: '2', sweight: '1.5', sjine: '15' }],
    ['full-width digits', '１２', { snum: 2, sweight: 1.5 }, '', { snum: '2', sweight: '1.5', sjine: '15' }],
    ['an exponent', '1e3', { snum: 2, sweight: 1.5 }, '', { snum: '2', sweight: '1.5', sjine: '15' }],
    ['an empty box', '', { snum: 2, sweight: 1.5 }, '0', { snum: '2', sweight: '1.5', sjine: '15' }],
    ['a good figure', '3', { snum: 5, sweight: 4.5 }, '30', { snum: '5', sweight: '4.5', sjine: '45' }],
  ])('%s', (_what, typed, centre, amount, other) => {
    expect(tickedTotals([{ num: typed, weight: typed, seled: 1 }, { num: '2', weight: '1.5', seled: 1 }])).toEqual(centre)
    expect(lineAmount(typed, '10')).toBe(amount)
    // The first line's amount comes from lineAmount, so a good 3 adds 30 to the other line's 15,
    // while a refused text has no amount to add.
    expect(gridTotals([{ id: '1', num: typed, weight: typed, jine: lineAmount(typed, '10'), price: '10', fucha: null }, good])).toEqual(other)
  })
})
