/**
 * Money helpers in a module of their own (only the screens that total figures load them): the
 * exact sum of figures of any number of decimals, rounded once, and the exact product of two.
 */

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
