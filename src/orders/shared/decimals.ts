/**
 * Decimal texts of order entry: counts, weights, prices and amounts written with exactly n decimals
 * by the frame's `fixedText` (the binary value's rounding, what the server and the earlier app
 * produce for the same cart, so amounts agree line by line). Every order-entry screen writes its
 * decimals through it.
 */
export { fixedText } from '@/frame/helpers/number'

/** The value of a count, weight, price or amount field, which may hold a number or a text. */
export function decimalOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string') return parseFloat(v)
  return NaN
}

/** The leading whole number of a count ("3.7" counts 3), as the totals read it. */
export function wholeOf(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v)
  if (typeof v === 'string') return parseInt(v, 10)
  return NaN
}
