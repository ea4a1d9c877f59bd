/**
 * Decimal texts of order entry: counts, weights, prices and amounts written with exactly n decimals.
 * The rounding is that of the number as the device holds it (the binary value), to the nearest and
 * exact ties to the larger magnitude — what the server and the earlier app produce for the same
 * cart, so amounts agree line by line: 1.005 gives "1.00" (it is held as 1.00499…), 0.125 "0.13".
 * Every order-entry screen writes its decimals through this one helper.
 */
export function fixedText(value: number, n: number): string {
  return value.toFixed(n)
}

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
