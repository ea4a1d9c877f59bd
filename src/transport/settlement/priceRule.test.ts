/*
 * Checks `reprice`, which scales an amount by new price over old and returns the changed row with
 * the texts to send, or null when a value cannot be used.
 */
import { describe, expect, it } from 'vitest'
import { reprice } from './priceRule'

/**
 * An undefined price leaves the key out altogether; `goodsid` is there to show that other goods
 * fields survive.
 */
const row = (yfprice: unknown, yf_jine: unknown) => ({ id: 1, yf_jine, appgoodinfo: yfprice === undefined ? {} : { yfprice, goodsid: 9 } })

describe('the freight price rule', () => {
  // Amounts are compared exactly, so multiplying before dividing matters to the last digit.
  it.each([
    [10, 500, '12', 600, '600'],
    [7, 100, '3', 100 * 3 / 7, '42.857142857142854'],
    ['50', 1500, '55', 1650, '1650'],
    [3, 10, '0.1', (10 * 0.1) / 3, String((10 * 0.1) / 3)],
    [50, 1500, ' 55 ', 1650, '1650'],
  ])('old price %s, amount %s, new price %j: %s sent as %s', (p0, a0, typed, amount, jsjine) => {
    const r = reprice(row(p0, a0), typed)
    expect(r).toMatchObject({ amount, jsjine, yfprice: typed.trim(), preyfprice: String(p0) })
    expect(r?.row).toMatchObject({ yf_jine: amount, appgoodinfo: { yfprice: typed.trim(), goodsid: 9 } })
  })

  // The second edit starts from the first result: 1650 × 60 / 55 = 1800.
  it('repeated edits scale from the last: 1500 at 50 → 1650 at 55 → 1800 at 60', () => {
    const first = reprice(row(50, 1500), '55')
    const second = first && reprice(first.row, '60')
    expect(second?.amount).toBe(1800)
    expect(second?.preyfprice).toBe('55')
  })

  // `Number` would read `0x10` as 16 and `1e2` as 100, yet both are refused.
  it.each([
    ['0', 50, 1500],
    ['-3', 50, 1500],
    ['abc', 50, 1500],
    ['', 50, 1500],
    ['0x10', 50, 1500],
    ['1e2', 50, 1500],
    ['1 000', 50, 1500],
    ['12。5', 50, 1500],
    ['-0.5', 50, 1500],
    ['12345678901234567890', 50, 1500],
    ['12', 0, 1500],
    ['12', undefined, 1500],
    ['12', '', 1500],
    ['12', 'abc', 1500],
    ['12', 50, undefined],
    ['12', 50, 'n/a'],
  ])('new price %j on price %j and amount %j is refused', (typed, p0, a0) => {
    expect(reprice(row(p0, a0), typed)).toBeNull()
  })
})
