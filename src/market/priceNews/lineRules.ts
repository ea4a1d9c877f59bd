/**
 * How edit page 2 sends what the seller typed: numbers as typed when they read as numbers, the
 * batch's "no-update", a line's emptied text as "null", and the ids a batch change names.
 */

/** The batch fields' word for "leave this value of every line as it is". */
export const NO_UPDATE = 'no-update'

const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/** The typed value when it reads as a number (sign and decimals allowed), else `none`. */
export function numberOr(v: unknown, none: string): string {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
  return NUMBER.test(t) ? t : none
}

/** A price of an add or a single-line panel: 0 when empty or no number. */
export const priceOf = (v: unknown): string => numberOr(v, '0')

/** A batch field: "no-update" when empty or no number. */
export const batchOf = (v: unknown): string => numberOr(v, NO_UPDATE)

/** A line's county or remark as the path builder must carry it: an emptied one is the text "null". */
export const lineTextOf = (v: string): string => (v === '' ? 'null' : v)

/** The ids of the self-pickup lines in page order, each a non-empty number, joined by ","; "" when none. */
export function batchIds(ids: readonly unknown[]): string {
  return ids.map((id) => (typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '')).filter((id) => id !== '' && /^\d+(?:\.\d+)?$/.test(id)).join(',')
}
