/**
 * Money helpers in a module of their own (only the screens that total figures load them): the
 * exact sum of figures of any number of decimals, rounded once, the exact product of two, and a
 * total's or a line amount's reading of typed boxes by their fields' rules.
 */
import { figureOf, heldValue, type FigureRule } from './figureRule'

/** A figure as an exact decimal: `units` of 10^-`places`; null when it is no decimal number. */
function exactDecimal(v: unknown): { units: bigint; places: number } | null {
  const t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(t)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const frac = m[3] ?? ''
  const exp = m[4] === undefined ? 0 : Number(m[4])
  let digits = BigInt(m[2] + frac || '0')
  let places = frac.length - exp
  if (places < 0) {
    digits *= 10n ** BigInt(-places)
    places = 0
  }
  return { units: m[1] === '-' ? -digits : digits, places }
}

/** `units` of 10^-`places` as a decimal text with `places` decimals ("-0.50" for -50 of 10^-2). */
function unitsText(units: bigint, places: number): string {
  const negative = units < 0n
  const abs = (negative ? -units : units).toString().padStart(places + 1, '0')
  const int = abs.slice(0, abs.length - places)
  return (negative ? '-' : '') + int + (places > 0 ? '.' + abs.slice(abs.length - places) : '')
}

/**
 * The sum of figures (numbers or numeric texts; anything else adds nothing) worked exactly, in
 * integers of the smallest unit any of them carries, and rounded once to `digits` decimals, exact
 * ties upward as `toFixedN`: 120 amounts of five decimals sum to what their values sum to, not to
 * the sum of their rounded values. Never "-0.00".
 */
export function exactSumText(values: Iterable<unknown>, digits = 2): string {
  const parts: { units: bigint; places: number }[] = []
  for (const v of values) {
    const d = exactDecimal(v)
    if (d) parts.push(d)
  }
  const places = Math.max(digits, ...parts.map((d) => d.places))
  let units = 0n
  for (const d of parts) units += d.units * 10n ** BigInt(places - d.places)
  // Round once: floor(units / step + 1/2), a floor division for negative sums too.
  const step = 10n ** BigInt(places - digits)
  const num = 2n * units + step
  const den = 2n * step
  let q = num / den
  if (num % den !== 0n && num < 0n) q -= 1n
  return unitsText(q, digits)
}

/**
 * The product of two figures (numbers or numeric texts) worked exactly, nothing rounded, as the
 * shortest decimal text: 12.5 × 17.673 → "220.9125" (in floating point 220.91249999999997),
 * 2 × 1.50 → "3"; null when either is no decimal number.
 */
export function exactProductText(a: unknown, b: unknown): string | null {
  const x = exactDecimal(a)
  const y = exactDecimal(b)
  if (!x || !y) return null
  const places = x.places + y.places
  const shown = unitsText(x.units * y.units, places)
  // The decimals' trailing zeros go, and the point with them when nothing is left after it.
  return places > 0 ? shown.replace(/\.?0+$/, '') : shown
}

/**
 * What a total reads of a box: a number (the server's, one the screen worked out) as it is, a
 * typed text as the figure it is sent as by the field's rule; null for an empty box, a text the
 * rule refuses ("-1" where no minus is meant, "１２", "1e3") or any other value: it adds nothing.
 */
export function countedFigure(v: unknown, rule: FigureRule = {}): number | string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  const f = figureOf(v, rule)
  return f === null || f === '' ? null : f
}

/** A box holding a text its field's rule refuses (an empty box, or a number the screen holds, is none): its line has no amount. */
export function refusedBox(v: unknown, rule: FigureRule = {}): boolean {
  return typeof v !== 'number' && figureOf(v, rule) === null
}

/** The value a total adds for a box (`countedFigure`): 0 for one that adds nothing. */
export function countedValue(v: unknown, rule: FigureRule = {}): number {
  const n = heldValue(v, rule)
  return Number.isFinite(n) ? n : 0
}

/** The exact sum of boxes read by their field's rule, rounded once to `digits`: a refused box adds nothing. */
export function countedSumText(values: Iterable<unknown>, rule: FigureRule, digits: number): string {
  const counted: (number | string | null)[] = []
  for (const v of values) counted.push(countedFigure(v, rule))
  return exactSumText(counted, digits)
}

/** A figure as the server writes it beside a typed box (its minus allowed), for a line's amount to read it by. */
export const SERVER_FIGURE: FigureRule = { signed: true }

/** One box of a line's amount with the rule it is typed by. */
export type RuledBox = readonly [value: unknown, rule: FigureRule]

/**
 * The exact product of a line's two boxes (price × weight), each read by its field's rule, an
 * empty box as 0, unrounded for a total to sum; null when either box holds a text its rule
 * refuses or any other value: the line then adds nothing.
 */
export function lineProduct(a: RuledBox, b: RuledBox): string | null {
  const read = ([v, rule]: RuledBox) => (v === null || v === undefined || (typeof v === 'string' && v.trim() === '') ? 0 : countedFigure(v, rule))
  const x = read(a)
  const y = read(b)
  return x === null || y === null ? null : exactProductText(x, y)
}

/** A line's amount as it is shown and kept: `lineProduct` rounded once to `digits`; '' (no amount) when a box is refused. */
export function lineAmountText(a: RuledBox, b: RuledBox, digits = 2): string {
  const p = lineProduct(a, b)
  return p === null ? '' : exactSumText([p], digits)
}
