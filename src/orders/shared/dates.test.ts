import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dateAfterDays, daysUntil, pickerDay } from './dates'

describe('advance-payment days and date', () => {
  // East of UTC, where midnight UTC falls in the local morning.
  const tz = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = tz
  })

  it.each([
    ['early in the local day', 0],
    ['late in the local day', 23],
  ])('count from local midnight %s', (_n, hour) => {
    const now = new Date(2026, 2, 10, hour, 30)
    expect(daysUntil('2026-03-10', now)).toBe(0)
    expect(daysUntil('2026-03-15', now)).toBe(5)
    expect(daysUntil('2026-03-08', now)).toBe(-2)
    expect(dateAfterDays(5, now)).toBe('2026-03-15')
  })

  it('across a month end and back again', () => {
    const now = new Date(2026, 0, 30, 9)
    expect(dateAfterDays('3', now)).toBe('2026-02-02')
    expect(daysUntil('2026-02-02', now)).toBe(3)
  })

  it.each([[''], ['5天'], [null], ['-1'], ['1e1'], ['2.5'], ['0x10']])('no date for the days %s', (v) => {
    expect(dateAfterDays(v)).toBeNull()
  })
})

describe('the day a payment-date picker opens at', () => {
  const today = new Date(2024, 4, 20)
  it.each([
    ['2024-03-07', new Date(2024, 2, 7)],
    [' 2024-3-7 ', new Date(2024, 2, 7)],
    ['-1', today],
    ['', today],
    [null, today],
    [20240307, today],
    ['07/03/2024', today],
  ])('%j', (d, at) => {
    expect(pickerDay(d, today)).toEqual(at)
  })
})
