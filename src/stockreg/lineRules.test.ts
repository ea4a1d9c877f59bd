/*
 * Checks the line adjustments as plain functions, without a screen or a server. A table gives a
 * line, the weight of one piece, a change, and the line and totals expected after it, with null
 * for both where the change is refused. Two further tests feed one result into the next change and
 * fix the text format of the registration list.
 */
import { describe, expect, it } from 'vitest'
import { adjust, cplistOf, type Adjustment } from './lineRules'

/**
 * Larger than any line in the table, since the totals stand for other lines too. `adjust` returns
 * new objects, so all rows can share this one.
 */
const totals = { snum: 10, sweight: '25.000' }

describe('the mill-direct line adjustments', () => {
  // The totals move by the line's change, not by the typed figure: 3 pieces at 2.5 on a line of
  // 4.100 give 7.500, which is 3.4 more, so 25.000 becomes 28.400. A factor of 0 is refused
  // because an added piece must leave a weight above 0. A typed -0.5 has to be refused before it
  // is truncated, since `Math.trunc` makes it -0, which passes `>= 0`.
  it.each<[string, { ck_num: unknown; ck_weight: unknown }, number, Adjustment, { ck_num: number; ck_weight: string } | null, { snum: number; sweight: string } | null]>([
    ['a piece added adds the factor to line and totals', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'add' }, { ck_num: 3, ck_weight: '7.500' }, { snum: 11, sweight: '27.500' }],
    ['a piece taken away', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'cut' }, { ck_num: 1, ck_weight: '2.500' }, { snum: 9, sweight: '22.500' }],
    ['texts are read as numbers, never joined', { ck_num: '2', ck_weight: '0.1' }, 0.2, { kind: 'add' }, { ck_num: 3, ck_weight: '0.300' }, { snum: 11, sweight: '25.200' }],
    ['a factor of 0 on a weight of 0 adds nothing', { ck_num: 0, ck_weight: '0.000' }, 0, { kind: 'add' }, null, null],
    ['no piece to take away', { ck_num: 0, ck_weight: '0.000' }, 2.5, { kind: 'cut' }, null, null],
    ['a weight that would fall below 0', { ck_num: 2, ck_weight: '1.000' }, 2.5, { kind: 'cut' }, null, null],
    ['typed pieces set the weight from the factor', { ck_num: 2, ck_weight: '4.100' }, 2.5, { kind: 'num', typed: '3' }, { ck_num: 3, ck_weight: '7.500' }, { snum: 11, sweight: '28.400' }],
    ['typed pieces read from their leading digits', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'num', typed: '3.7' }, { ck_num: 3, ck_weight: '7.500' }, { snum: 11, sweight: '27.500' }],
    ['typed pieces of 0 zero the line', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'num', typed: '0' }, { ck_num: 0, ck_weight: '0.000' }, { snum: 8, sweight: '20.000' }],
    ['typed pieces that are no number', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'num', typed: 'abc' }, null, null],
    ['negative typed pieces', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'num', typed: '-1' }, null, null],
    ['typed pieces with a separator, never read in part', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'num', typed: '1 000' }, null, null],
    ['typed pieces as an exponent', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'num', typed: '1e3' }, null, null],
    ['typed pieces of -0.5, never 0', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'num', typed: '-0.5' }, null, null],
    ['typed pieces in hexadecimal', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'num', typed: '0x10' }, null, null],
    ['typed pieces of 20 digits', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'num', typed: '12345678901234567890' }, null, null],
    ['a typed weight as an exponent', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'weight', typed: '1e1' }, null, null],
    ['a typed weight with letters after it', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'weight', typed: '6.25t' }, null, null],
    ['a typed weight in hexadecimal', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'weight', typed: '0x10' }, null, null],
    ['a typed weight moves only the weight total', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'weight', typed: '6.25' }, { ck_num: 2, ck_weight: '6.250' }, { snum: 10, sweight: '26.250' }],
    ['a typed weight rounds to 3 decimals', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'weight', typed: '1.0005' }, { ck_num: 2, ck_weight: '1.001' }, { snum: 10, sweight: '21.001' }],
    ['a negative typed weight', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'weight', typed: '-0.5' }, null, null],
    ['an empty typed weight', { ck_num: 2, ck_weight: '5.000' }, 2.5, { kind: 'weight', typed: '' }, null, null],
  ])('%s', (_, line, w, change, after, sums) => {
    const out = adjust(line, totals, w, change)
    // A refusal returns null, so `out?.line` is undefined; `?? null` turns it into the null
    // written in the table, which `toEqual` does not treat as equal to undefined.
    expect(out?.line ?? null).toEqual(after)
    expect(out?.totals ?? null).toEqual(sums)
  })

  it('moves the totals by the deltas of successive changes', () => {
    // The weight falls from 5 to 4.1, so the total goes from 25 to 24.1.
    const one = adjust({ ck_num: 2, ck_weight: '5.000' }, totals, 2.5, { kind: 'weight', typed: '4.1' })
    // Starts from the figures just returned: 3 pieces weigh 7.5, which is 3.4 more than 4.1, and
    // 24.1 becomes 27.5. That equals one direct step from 5 to 7.5, so nothing is lost or counted
    // twice. The `one &&` passes a refusal on as null.
    const two = one && adjust(one.line, one.totals, 2.5, { kind: 'num', typed: '3' })
    expect(two).toEqual({ line: { ck_num: 3, ck_weight: '7.500' }, totals: { snum: 11, sweight: '27.500' } })
  })

  // Weights go out as the held texts, so `7.500` keeps its zeros.
  it('lists every line, also those at 0, as id,pieces,weight joined by ";"', () => {
    expect(cplistOf([{ id: 1, ck_num: 3, ck_weight: '7.500' }, { id: 2, ck_num: 0, ck_weight: '0.000' }])).toBe('1,3,7.500;2,0,0.000')
  })
})
