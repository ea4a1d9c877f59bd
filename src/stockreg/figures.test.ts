/*
 * Feeds decimalOf typed values of several kinds and compares each result with the expected number
 * or null; a text counts only when the whole of it is a plain decimal.
 */
import { describe, expect, it } from 'vitest'
import { decimalOf } from './figures'

describe('the decimal test of the outbound forms', () => {
  it.each<[unknown, number | null]>([
    ['12', 12],
    ['12.50', 12.5],
    [' 3.7 ', 3.7],
    ['0', 0],
    ['-1.5', -1.5],
    ['.5', 0.5],
    ['5.', 5],
    [7, 7],
    ['', null],
    ['   ', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e3', null],
    ['3kg', null],
    ['1,5', null],
    [undefined, null],
    [Number.NaN, null],
  ])('%j → %j', (typed, value) => {
    expect(decimalOf(typed)).toBe(value)
  })
})
