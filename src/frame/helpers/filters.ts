/** Display filters of the page templates, as plain functions. */
import { toFixedN } from './number'

type Value = string | number | null | undefined

function isEmpty(value: Value): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

/** Leading whole number of a value ("12.7" → 12); absent, empty and zero count as 0. */
function leadingInt(value: Value): number {
  if (isEmpty(value) || value === 0) return 0
  return parseInt(String(value), 10)
}

function fixed(value: Value, n: number): string {
  if (isEmpty(value) || value === 0) return ''
  return toFixedN(parseFloat(String(value)), n)
}

/** The value read as a decimal with 3 decimals ("12.5" → "12.500"); absent, "" and 0 show empty; no number shows "NaN". */
export function fixed3(value: Value): string {
  return fixed(value, 3)
}

/** As `fixed3` with 2 decimals. */
export function fixed2(value: Value): string {
  return fixed(value, 2)
}

/** As `fixed3` with no decimals. */
export function fixed0(value: Value): string {
  return fixed(value, 0)
}

/** The sum of all arguments, each read as a whole number from its leading digits; one without digits makes NaN. */
export function jsplanAppAddFn(...values: Value[]): number {
  return values.reduce<number>((sum, v) => sum + leadingInt(v), 0)
}

/**
 * The value cut to `max` characters (back to before the last blank when `wordwise`), followed by
 * `tail`; unchanged when it is not longer than `max` or `max` is 0 or no number.
 */
export function cut(value: Value, wordwise?: boolean, max?: Value, tail?: string): string {
  if (isEmpty(value)) return ''
  const text = String(value)
  const limit = leadingInt(max)
  if (!limit || text.length <= limit) return text
  let out = text.slice(0, limit)
  if (wordwise) {
    const blank = out.lastIndexOf(' ')
    if (blank !== -1) out = out.slice(0, blank)
  }
  return out + (tail ?? '')
}

/** The value times 100 with 2 decimals, no percent sign (0.1234 → "12.34"); "" for an absent value. */
export function toPercent(value: Value): string {
  if (isEmpty(value)) return ''
  return toFixedN(parseFloat(String(value)) * 100, 2)
}

function chineseDate(text: string, withYear: boolean): string {
  const year = text.slice(0, 4)
  const monthDay = `${text.slice(5, 7)}月${text.slice(8, 10)}日`
  return withYear ? `${year}年${monthDay}` : monthDay
}

/** "2024-03-05 …" → "03月05日" in the current year, else "2023年03月05日"; "" for an empty value. */
export function dateToChinese(value: string | null | undefined): string {
  if (!value) return ''
  return chineseDate(value, value.slice(0, 4) !== String(new Date().getFullYear()))
}

/** Always the year form of `dateToChinese`. */
export function dateToChineseExt(value: string | null | undefined): string {
  if (!value) return ''
  return chineseDate(value, true)
}

/** The date part (first 10 characters) of a date-time text. */
export function jsplanAppDateFormat(value: string | null | undefined): string {
  return (value ?? '').slice(0, 10)
}
