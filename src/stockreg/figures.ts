/** The one decimal test of the outbound forms: the whole trimmed text is a plain decimal number. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** The number the text holds, or null ("", blanks, "0x10", "Infinity", "1e3", "3kg" hold none). */
export function decimalOf(typed: unknown): number | null {
  if (typeof typed === 'number') return Number.isFinite(typed) ? typed : null
  if (typeof typed !== 'string') return null
  const t = typed.trim()
  return DECIMAL.test(t) ? Number(t) : null
}
