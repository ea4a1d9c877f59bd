// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chinaDay, chinaMoment, chinaMonth, chinaTime, shiftDay } from './chinaTime'

describe('the fixture’s clock in China', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  // China's midnight is 16:00 UTC: at 15:59 on 31 December it is still 23:59 that day, and a
  // minute later the day, month and year have all moved on.
  it.each([
    ['2027-01-01T17:00:00Z', '2027-01-02', '2027-01-01', '2027-01', '2027-01-02 01:00'],
    ['2026-12-31T16:00:00Z', '2027-01-01', '2026-12-31', '2027-01', '2027-01-01 00:00'],
    ['2026-12-31T15:59:00Z', '2026-12-31', '2026-12-30', '2026-12', '2026-12-31 23:59'],
    ['2026-03-01T02:00:00Z', '2026-03-01', '2026-02-28', '2026-03', '2026-03-01 10:00'],
  ])('at %s UTC is %s, its yesterday %s, month %s, time %s', (at, today, yesterday, month, time) => {
    vi.setSystemTime(new Date(at))
    expect([chinaDay(), chinaDay(-1), chinaMonth(), chinaTime()]).toEqual([today, yesterday, month, time])
  })
  // Day 0 of a month rolls back to the last day of the one before, and 2024 is a leap year.
  it.each([
    ['2027-01-02', -1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2024-02-28', 1, '2024-02-29'],
  ])('%s shifted by %i is %s', (day, by, to) => expect(shiftDay(day, by)).toBe(to))
  // Eight hours come off the text's time, so 00:30 falls at 16:30 UTC the day before; a date alone
  // counts as midnight.
  it.each([
    ['2027-01-02 00:30', '2027-01-01T16:30:00.000Z'],
    ['2027-01-02 00:30:15', '2027-01-01T16:30:15.000Z'],
    ['2027-01-02T23:59:59', '2027-01-02T15:59:59.000Z'],
    ['2027-01-01', '2026-12-31T16:00:00.000Z'],
  ])('a clock in China reads %s at %s', (text, at) => expect(chinaMoment(text).toISOString()).toBe(at))
  // An hour without minutes does not fit the pattern either.
  it.each(['', '2027-01-02 25', '02/01/2027', 'abc'])('reads no moment from %j', (text) => expect(chinaMoment(text).getTime()).toBeNaN())
})
