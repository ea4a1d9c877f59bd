/** Date formatting shared by every screen. */

/**
 * Replaces the date tokens of `fmt`: the first run of "y" by the year's last digits, then the
 * first run of each of M, d, h (0–23), m, s, q (quarter) and S (milliseconds, one letter only).
 * Later runs of a letter stay as they are.
 */
export function Format(date: Date, fmt: string): string {
  let out = fmt
  const year = /y+/.exec(out)
  if (year) {
    const ys = String(date.getFullYear())
    out = out.replace(year[0], ys.substring(4 - year[0].length))
  }
  const tokens: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ]
  for (const [re, value] of tokens) {
    const m = re.exec(out)
    if (m) out = out.replace(m[0], m[0].length === 1 ? String(value) : String(value).padStart(2, '0'))
  }
  return out
}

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
