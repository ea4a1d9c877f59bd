/** Date formatting shared by every screen. */

// The request layer needs only the token format: it sits in a module of its own for the start.
export { Format } from './formatTokens'

/** A point in time: a date value, or milliseconds since 1970-01-01 00:00:00 UTC. */
export type PointInTime = Date | number

function two(n: number): string {
  return String(n).padStart(2, '0')
}

function asDate(t: PointInTime): Date {
  return t instanceof Date ? t : new Date(t)
}

/** Year-month-day with two-digit month and day (2024-03-05), local time. */
export function formatDate(t: PointInTime): string {
  const d = asDate(t)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** `formatDate`, a blank, then hour (0–23), minute and second as two digits (2024-03-05 07:08:09). */
export function formatDateTime(t: PointInTime): string {
  const d = asDate(t)
  if (Number.isNaN(d.getTime())) return ''
  return `${formatDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * A time stamp as `formatDateTime`. Ten digits, as text or as a number, are seconds (what the
 * server sends); any other number or numeric text is milliseconds. Anything else gives "".
 */
export function timestampToTime(stamp: number | string | null | undefined): string {
  if (typeof stamp === 'number') {
    if (!Number.isFinite(stamp)) return ''
    return formatDateTime(Number.isInteger(stamp) && isTenDigits(String(stamp)) ? stamp * 1000 : stamp)
  }
  if (typeof stamp !== 'string') return ''
  const text = stamp.trim()
  if (isTenDigits(text)) return formatDateTime(Number(text) * 1000)
  if (!/^-?\d+(\.\d+)?$/.test(text)) return ''
  return formatDateTime(Number(text))
}

function isTenDigits(text: string): boolean {
  return /^\d{10}$/.test(text)
}

/** Today moved by `days` whole days on the device's calendar, without leading zeros (2024-3-5). */
export function GetDateStr(days: number): string {
  const today = new Date()
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + Math.trunc(days))
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/**
 * A document's number: letters and digits joined by hyphens ("XSCK-24-001", "FH0601-01"), which
 * the browser would break after a hyphen.
 */
const DOC_NUMBER = String.raw`(?=[A-Za-z0-9-]*[A-Za-z])(?=[A-Za-z0-9-]*\d)[A-Za-z0-9]+(?:-[A-Za-z0-9]+)+`
const WHOLE_DOC_NUMBER = new RegExp(`^${DOC_NUMBER}$`)

/**
 * Whether a shown value is a date, a clock time, a phone number or another figure (digits with
 * their separators only), or a document's number joined by hyphens. Such a value is drawn whole
 * (`hct-figure`): the browser would break a date or a number after a hyphen, and a figure where
 * its box runs out.
 */
export function isFigureText(value: string): boolean {
  const v = value.trim()
  return (/\d/.test(v) && /^[\d\s.,:/+-]+$/.test(v)) || WHOLE_DOC_NUMBER.test(v)
}

/**
 * A figure run longer than this (a bank account; an identity card's 18 digits still fit) may be
 * longer than a phone's line at a large text size: it moves to a line of its own and breaks only if
 * even that is too short (`hct-figure--long`).
 */
const LONG_FIGURE = 18

/** The class of the box that draws a figure of `figureRuns` whole: `hct-figure`, or `hct-figure--long` for a long one. */
export function figureClass(figure: string): string {
  return figure.length > LONG_FIGURE ? 'hct-figure--long' : 'hct-figure'
}

/**
 * A figure inside a text: a document's number joined by hyphens, or digits with the separators of
 * a date, a time or an amount, and its ￥.
 */
const FIGURE_RUN = new RegExp(String.raw`(${DOC_NUMBER}|[￥¥]?\d(?:[\d,.:/-]*\d)?)`)

/**
 * A shown text cut into its figures and the words between them, in order, so that each figure can
 * be drawn whole (a date in "申请日期：2026-12-10", the digits of "D2512260018") while the words
 * still wrap.
 */
export function figureRuns(value: string): { text: string; figure: boolean }[] {
  return value
    .split(FIGURE_RUN)
    .map((part, i) => ({ text: part, figure: i % 2 === 1 }))
    .filter((r) => r.text !== '')
}
