/*
 * Runs the display filters against tables of inputs and expected texts, covering empty values,
 * rounding, cutting and dates. The filters are pure apart from `dateToChinese`, which reads the
 * clock, so the date cases fix the time first and a shared hook restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fixed0, fixed2, fixed3, jsplanAppAddFn, cut, toPercent, dateToChinese, dateToChineseExt, jsplanAppDateFormat } from './filters'

// Runs even after a failed expectation, so a frozen clock can't leak into later tests.
afterEach(() => {
  vi.useRealTimers()
})

describe('fixed3, fixed2, fixed0', () => {
  // 1.005 is stored slightly below its decimal value, so the built-in `toFixed(2)` would give
  // "1.00"; the case pins decimal rounding. The text "0" is formatted, unlike the number 0 below.
  it.each([
    [fixed3, '12.5', '12.500'],
    [fixed2, '3', '3.00'],
    [fixed2, 1.005, '1.01'],
    [fixed0, '2.5', '3'],
    [fixed2, '7.5kg', '7.50'],
    [fixed3, 'abc', 'NaN'],
    [fixed2, '0', '0.00'],
  ])('%o shows %o as %s', (filter, value, expected) => {
    expect(filter(value)).toBe(expected)
  })

  it.each([[0], [''], [null], [undefined]])('shows %o as an empty field', (value) => {
    expect(fixed2(value)).toBe('')
    expect(fixed3(value)).toBe('')
  })
})

describe('jsplanAppAddFn', () => {
  // Each value is truncated before adding: "12.7" counts as 12, plus 3, plus 0 for undefined,
  // makes 15.
  it.each([
    [['12.7', 3, undefined], 15],
    [[0, '', null, '8'], 8],
    [['-4', 10], 6],
  ])('adds %o to %d', (values, expected) => {
    expect(jsplanAppAddFn(...values)).toBe(expected)
  })

  it('gives NaN when an argument has no leading digits', () => {
    expect(jsplanAppAddFn('5', 'x1')).toBeNaN()
  })
})

describe('cut', () => {
  const text = 'alpha bravochar delta'

  // With max 10 the slice is "alpha brav"; wordwise it goes back to the blank at index 5, leaving
  // "alpha" before the tail.
  it.each([
    ['wordwise back to the last blank', text, true, 10, '…', 'alpha…'],
    ['by characters', text, false, 10, '…', 'alpha brav…'],
    ['with no tail', text, false, 10, undefined, 'alpha brav'],
    ['a wordwise cut holding no blank', 'abcdefghijkl', true, 5, '~', 'abcde~'],
    ['a max given as text', text, false, '5px', '', 'alpha'],
    ['a max that is no number', text, true, 'ten', '…', text],
    ['a max of 0', text, true, 0, '…', text],
    ['a text not longer than max', 'short', true, 5, '…', 'short'],
    ['an empty value', '', true, 5, '…', ''],
    ['an absent value', undefined, true, 5, '…', ''],
    ['a number', 1234567, false, 3, '', '123'],
  ])('cuts %s', (_label, value, wordwise, max, tail, expected) => {
    expect(cut(value, wordwise, max, tail)).toBe(expected)
  })
})

describe('toPercent', () => {
  it.each([
    [0.1234, '12.34'],
    ['0.5', '50.00'],
    [0.14505, '14.51'],
    [0.145, '14.50'],
    [1, '100.00'],
    ['', ''],
    [undefined, ''],
  ])('turns %o into %s', (value, expected) => {
    expect(toPercent(value)).toBe(expected)
  })
})

describe('dates in Chinese', () => {
  it.each([
    [dateToChinese, '2024-03-05', '03月05日'],
    [dateToChinese, '2024-11-25 08:30:00', '11月25日'],
    [dateToChinese, '2023-03-05', '2023年03月05日'],
    [dateToChineseExt, '2024-03-05', '2024年03月05日'],
    [dateToChinese, '', ''],
    [dateToChineseExt, null, ''],
  ])('shown in 2024, %o turns %o into %s', (filter, value, expected) => {
    // Months count from 0, so this is 1 June 2024, local time like the filter's `getFullYear()`.
    vi.useFakeTimers({ now: new Date(2024, 5, 1) })
    expect(filter(value)).toBe(expected)
  })

  it('keeps the date of a date-time text', () => {
    expect(jsplanAppDateFormat('2024-03-05 10:11:12')).toBe('2024-03-05')
    expect(jsplanAppDateFormat(undefined)).toBe('')
  })
})
