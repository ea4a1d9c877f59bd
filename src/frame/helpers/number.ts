/**
 * Decimal texts of numbers. Binary floating point cannot hold 1.005 or 2.345 × 100 exactly, so both
 * helpers first read the value to 15 significant digits (what a double holds reliably) and then
 * round or cut on those decimal digits, never on the binary value.
 */

interface Decimal {
  negative: boolean
  /** Digits before the point, without leading zeros ("" for zero). */
  int: string
  /** Digits after the point. */
  frac: string
}

function toDecimal(value: number): Decimal {
  const text = Math.abs(value).toPrecision(15)
  const [mantissa, expText] = text.split('e')
  const exp = expText === undefined ? 0 : Number(expText)
  const [whole, part = ''] = mantissa.split('.')
  let digits = whole + part
  let point = whole.length + exp
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  } else if (point > digits.length) {
    digits = digits + '0'.repeat(point - digits.length)
  }
  return { negative: value < 0, int: digits.slice(0, point).replace(/^0+/, ''), frac: digits.slice(point) }
}

/** Adds one unit in the last place of a digit string ("199" → "200", "99" → "100"). */
function increment(digits: string): string {
  const out = digits.split('')
  let i = out.length - 1
  while (i >= 0) {
    if (out[i] === '9') {
      out[i] = '0'
      i--
    } else {
      out[i] = String(Number(out[i]) + 1)
      return out.join('')
    }
  }
  return '1' + out.join('')
}

function join(negative: boolean, int: string, frac: string): string {
  const isZero = /^0*$/.test(int + frac)
  const sign = negative && !isZero ? '-' : ''
  return sign + (int === '' ? '0' : int) + (frac === '' ? '' : '.' + frac)
}

/**
 * The value as fixed-point text with exactly `n` decimals, rounded to the nearest and exact ties
 * upward (towards the larger value): 1.005 → "1.01", 2.345 × 100 → "235" with n 0, −1.005 → "-1.00".
 * NaN and the infinities give their usual texts.
 */
export function toFixedN(value: number, n: number): string {
  if (!Number.isFinite(value)) return String(value)
  const places = Math.max(0, Math.trunc(n))
  const d = toDecimal(value)
  const frac = d.frac.padEnd(places + 1, '0')
  let kept = d.int.padStart(1, '0') + frac.slice(0, places)
  const rest = frac.slice(places)
  const above = rest[0] > '5' || (rest[0] === '5' && /[1-9]/.test(rest.slice(1)))
  const tie = rest[0] === '5' && !/[1-9]/.test(rest.slice(1))
  // Upward: a positive tie grows in size, a negative tie shrinks towards zero.
  if (above || (tie && !d.negative)) kept = increment(kept)
  const intLen = kept.length - places
  return join(d.negative, kept.slice(0, intLen).replace(/^0+(?=\d)/, ''), kept.slice(intLen))
}

/**
 * The value cut (not rounded) to at most `n` decimals, in its shortest form without trailing
 * zeros: 33.6901 → "33.69", 90 → "90", 1234.5678 with 3 → "1234.567".
 */
export function cutN(value: number, n: number): string {
  if (!Number.isFinite(value)) return String(value)
  const places = Math.max(0, Math.trunc(n))
  const d = toDecimal(value)
  return join(d.negative, d.int, d.frac.slice(0, places).replace(/0+$/, ''))
}

/**
 * The value as text with exactly `n` decimals, rounded on the number as the device holds it (the
 * binary value) to the nearest, exact ties away from zero: 1.005 gives "1.00" (it is held as
 * 1.00499…), 3850.5 with 0 gives "3851". Where the server rounds the same way (order entry, the
 * classic summaries), this rule keeps the figures equal to its own; `toFixedN` is for decimal
 * rounding.
 */
export function fixedText(value: number, n: number): string {
  return value.toFixed(n)
}

const FIGURE = /^(\d+\.?\d*|\.\d+)$/
/** A figure as the server may send it: the typed rule with a leading minus. */
const SIGNED_FIGURE = /^-?(\d+\.?\d*|\.\d+)$/

/**
 * The one rule of a figure the user typed, for every money and quantity field: decimal digits with
 * at most one point ("12", "12.50", "12.", ".5"), spaces around it; no sign, no other base ("0x10",
 * "0b11"), no exponent ("1e3"), no separators ("1 000", "1,000"), at most `MOST_DIGITS` significant
 * digits. The figure as it is sent: its
 * text without those spaces; null when it breaks the rule (then it is refused, never read in part).
 */
export function typedFigure(v: unknown): string | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const t = String(v).trim()
  return FIGURE.test(t) && significantDigits(t) <= MOST_DIGITS ? t : null
}

/**
 * The most significant digits a typed figure may have: what a device number keeps exactly, so no
 * figure is shown rounded or as "1e+23" beside the text that is sent.
 */
export const MOST_DIGITS = 15

function significantDigits(figure: string): number {
  return figure.replace('.', '').replace(/^0+/, '').length
}

/** Whether a text is decimal digits with at most one point, spaces around it, but with more significant digits than `MOST_DIGITS`. */
export function pastMostDigits(v: string): boolean {
  const t = v.trim()
  return FIGURE.test(t) && significantDigits(t) > MOST_DIGITS
}

/** A typed figure as it is sent, without the spaces around it; a number or any other value as it is. */
export function sentFigure<T>(v: T): T | string {
  return typeof v === 'string' ? (typedFigure(v) ?? v) : v
}

/** Whether a typed figure follows the one rule (`typedFigure`). */
export function isTypedAmount(v: unknown): boolean {
  return typedFigure(v) !== null
}

/** The value of a typed figure by the one rule; NaN when it breaks it, so every check refuses it. */
export function typedValue(v: unknown): number {
  const t = typedFigure(v)
  return t === null ? NaN : Number(t)
}

/**
 * The value of a count, weight, price or amount field, which may hold a number or a text. A text is
 * read whole by the one rule of typed figures (`typedFigure`), a leading minus allowed for the
 * figures the server sends ("-12.5"); any other text is NaN, never read in part: "1 000" is no 1,
 * "0x10" no 0.
 */
export function decimalOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string') return NaN
  const t = v.trim()
  return SIGNED_FIGURE.test(t) ? Number(t) : NaN
}

/** The whole part of a count ("3.7" counts 3), as the totals read it; a text as `decimalOf` reads it. */
export function wholeOf(v: unknown): number {
  return Math.trunc(decimalOf(v))
}
