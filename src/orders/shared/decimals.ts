/**
 * Decimal texts of order entry: counts, weights, prices and amounts written with exactly n decimals
 * by the frame's `fixedText` (the binary value's rounding, what the server and the earlier app
 * produce for the same cart, so amounts agree line by line). Every order-entry screen writes its
 * decimals through it.
 */
export { decimalOf, fixedText, wholeOf } from '@/frame/helpers/number'
