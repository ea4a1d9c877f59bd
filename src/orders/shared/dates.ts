/** Advance-payment days and the payment date, as the cart and the plan under modification read them. */
import { formatDate } from '@/frame/format'
import { figureValue, type FigureRule } from '@/frame/helpers/figureRule'

const DAY = 86_400_000

/** The advance-payment days: whole days. */
export const ADVCAPDAYS: FigureRule = { label: '预付款天数', whole: true }

/** The days as a number, or null when empty or not a figure by the days' rule ("-1", "1e1", "2.5"). */
export function daysOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  const n = figureValue(v, ADVCAPDAYS)
  return Number.isFinite(n) ? n : null
}

/** The payment date `days` calendar days from today (local), or null. */
export function dateAfterDays(days: unknown, now: Date = new Date()): string | null {
  const n = daysOf(days)
  if (n === null) return null
  return formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + Math.trunc(n), 12))
}

/**
 * The days from today to the date text yyyy-MM-dd, both taken at local midnight, so today is 0
 * and tomorrow 1 at any hour and in any time zone; null for a text that is no date.
 */
export function daysUntil(date: string, now: Date = new Date()): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim())
  if (!m) return null
  const target = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const days = Math.round((target.getTime() - today.getTime()) / DAY)
  return days === 0 ? 0 : days
}

/** The day a date picker opens at for a payment date text; none ("-1", empty, no date) opens at today. */
export function pickerDay(date: unknown, today: Date = new Date()): Date {
  const m = typeof date === 'string' && date !== '-1' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim()) : null
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : today
}
