/*
 * Pins down how numbers become decimal text and how typed text becomes numbers. The first groups
 * set rounding and cutting on 15 significant decimal digits against rounding on the binary value.
 * The later groups check that a text is either taken whole or refused, both when a finished figure
 * is read and while it is being typed. Refusals show up as null from `typedFigure` and NaN from
 * the numeric readers; `toBe` compares with `Object.is`, so an expected NaN matches.
 */
import { describe, expect, it } from 'vitest'
import { toFixedN, cutN, decimalOf, fixedText, typedFigure, typedValue, wholeOf } from './number'
import { typedFigureChange } from './figureRule'

describe('toFixedN', () => {
  // 2.345 * 100 is held as slightly less than 234.5, but its 15-digit text is 234.500000000000, so
  // with no decimals it is a tie and goes up to 235. 9.995 covers the carry: the kept digits 999
  // become 1000, and the point moves to give 10.00. 1e-7 and 1e21 come out of `toPrecision` with
  // an exponent, so they cover the zero padding on either side.
  it.each([
    [1.005, 2, '1.01'],
    [2.345 * 100, 0, '235'],
    [2.345 * 100, 2, '234.50'],
    [2.345, 2, '2.35'],
    [1.255, 2, '1.26'],
    [0.1 + 0.2, 2, '0.30'],
    [1.0049, 2, '1.00'],
    [0.995, 2, '1.00'],
    [9.995, 2, '10.00'],
    [999.5, 0, '1000'],
    [12.5, 3, '12.500'],
    [3, 2, '3.00'],
    [0, 2, '0.00'],
    [0.0005, 3, '0.001'],
    [1e-7, 2, '0.00'],
    [1e21, 1, '1000000000000000000000.0'],
    [123456789.125, 2, '123456789.13'],
  ])('writes %d with %i decimals as %s', (value, n, expected) => {
    expect(toFixedN(value, n)).toBe(expected)
  })

  // A negative tie keeps its digits, which moves it towards zero: -1.005 stays at -1.00, while
  // -1.006 is past the tie and becomes -1.01. When all the kept digits are zero the sign is
  // dropped, so -0.004 gives 0.00 and not -0.00.
  it.each([
    [-1.005, 2, '-1.00'],
    [-1.006, 2, '-1.01'],
    [-2.5, 0, '-2'],
    [-0.004, 2, '0.00'],
    [-0.005, 2, '0.00'],
    [-12.34, 1, '-12.3'],
  ])('rounds the negative %d with %i decimals upward to %s', (value, n, expected) => {
    expect(toFixedN(value, n)).toBe(expected)
  })

  it.each([
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('keeps %d as %s', (value, expected) => {
    expect(toFixedN(value, 2)).toBe(expected)
  })
})

describe('cutN', () => {
  // 0.29 * 100 is held just below 29, so cutting the binary value would give 28.99; the 15-digit
  // reading makes it 29 first.
  it.each([
    [33.6901, 2, '33.69'],
    [90, 2, '90'],
    [37.5, 2, '37.5'],
    [1234.5678, 3, '1234.567'],
    [0.29 * 100, 2, '29'],
    [1.13, 2, '1.13'],
    [-33.6999, 2, '-33.69'],
    [-0.001, 2, '0'],
    [100, 3, '100'],
    [0.1 + 0.2, 3, '0.3'],
  ])('cuts %d to %i decimals as %s', (value, n, expected) => {
    expect(cutN(value, n)).toBe(expected)
  })
})

describe('fixedText beside toFixedN', () => {
  // The two rules part where the binary value lies below the decimal tie (1.005) and on negative
  // ties, which `fixedText` takes away from zero. 3850.5 is held exactly and positive, so both
  // agree.
  it.each([
    [1.005, 2, '1.00', '1.01'],
    [3850.5, 0, '3851', '3851'],
    [-2.5, 0, '-3', '-2'],
    [12.5, 3, '12.500', '12.500'],
  ])('%s with %s decimals: the held value gives %s, the decimal value %s', (v, n, held, decimal) => {
    expect(fixedText(v, n)).toBe(held)
    expect(toFixedN(v, n)).toBe(decimal)
  })
})

describe('the one rule of a typed figure', () => {
  // The digit limit is inclusive: 15 digits pass and 20 are refused. A lone point fails because
  // the pattern needs a digit on at least one side of it.
  it.each([
    ['1500', '1500', 1500],
    [' 1500 ', '1500', 1500],
    ['12.50', '12.50', 12.5],
    ['.5', '.5', 0.5],
    ['12.', '12.', 12],
    [7, '7', 7],
    ['0x10', null, NaN],
    ['0b11', null, NaN],
    ['1e3', null, NaN],
    ['1 000', null, NaN],
    ['1,000', null, NaN],
    ['-0.5', null, NaN],
    ['+3', null, NaN],
    ['1.2.3', null, NaN],
    ['', null, NaN],
    ['.', null, NaN],
    ['12345678901234567890', null, NaN],
    ['123456789012345', '123456789012345', 123456789012345],
    ['.', null, NaN],
    ['12345678901234567890', null, NaN],
    ['123456789012345', '123456789012345', 123456789012345],
    [null, null, NaN],
  ])('%j is sent as %j, worth %d', (typed, sent, value) => {
    expect(typedFigure(typed)).toBe(sent)
    expect(typedValue(typed)).toBe(value)
  })
})

describe('a change typed into a figure field', () => {
  // A refused change gives back the text from before it, so a paste such as 1e3 over 1 leaves 1. A
  // fifth decimal is refused when no limit is passed, and an emptied box is accepted as it is.
  it.each([
    ['a fourth decimal', '12.345', '12.3456', '12.3456'],
    ['a fifth decimal', '12.3456', '12.34567', '12.3456'],
    ['a point waiting for decimals', '12', '12.', '12.'],
    ['a point before the digits', '', '.5', '0.5'],
    ['a point alone', '', '.', '0.'],
    ['a second point', '1.2', '1.2.', '1.2'],
    ['a minus', '', '-', ''],
    ['a pasted negative figure', '2', '-0.5', '2'],
    ['a letter', '1', '1a', '1'],
    ['a separated thousand', '1', '1 000', '1'],
    ['spaces around a figure', '', ' 1500 ', '1500'],
    ['an exponent', '1', '1e3', '1'],
    ['an emptied box', '12', '', ''],
  ])('%s: %j then %j keeps %j', (_what, before, typed, kept) => {
    expect(typedFigureChange(typed, before)).toBe(kept)
  })

  // The third argument is the number of decimals allowed. Even with 0 a trailing point is kept, as
  // 7. has no decimal digit yet.
  it('takes as many decimals as the field allows', () => {
    expect(typedFigureChange('1.234', '1.23', 2)).toBe('1.23')
    expect(typedFigureChange('7', '', 0)).toBe('7')
    expect(typedFigureChange('7.', '7', 0)).toBe('7.')
  })
})

describe('decimalOf and wholeOf read a text whole', () => {
  // Unlike typed figures, a leading minus is accepted here, though not with a space after it. The
  // whole part is cut towards zero, so -12.5 gives -12 and not -13.
  it.each<[unknown, number, number]>([
    ['12.5', 12.5, 12],
    [' 1500 ', 1500, 1500],
    ['3.7', 3.7, 3],
    ['-12.5', -12.5, -12],
    [4.2, 4.2, 4],
    ['1 000', NaN, NaN],
    ['1,000', NaN, NaN],
    ['0x10', NaN, NaN],
    ['0b11', NaN, NaN],
    ['1e3', NaN, NaN],
    ['12abc', NaN, NaN],
    ['- 5', NaN, NaN],
    ['+5', NaN, NaN],
    ['', NaN, NaN],
    [null, NaN, NaN],
  ])('%j', (v, value, whole) => {
    expect(decimalOf(v)).toBe(value)
    expect(wholeOf(v)).toBe(whole)
  })
})
