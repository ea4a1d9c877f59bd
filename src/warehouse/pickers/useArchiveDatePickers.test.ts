/*
 * Checks which day the date picker opens on: empty, null and -1, as text or number, fall back to
 * the given today.
 */
import { describe, expect, it } from 'vitest'
import { startDay } from './useArchiveDatePickers'

describe('the date picker', () => {
  it.each([
    ['', '2024-03-05'],
    ['-1', '2024-03-05'],
    [-1, '2024-03-05'],
    [null, '2024-03-05'],
    ['2023-12-31', '2023-12-31'],
  ])('opens %j on %s', (current, day) => {
    const d = startDay(current, '2024-03-05')
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-')).toBe(day.split('-').map(Number).join('-'))
  })
})
