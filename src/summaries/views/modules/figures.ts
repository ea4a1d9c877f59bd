/**
 * The figure rules every summary module shares: reading a typed or received value as a number,
 * the empty cell of a proposed 0, what an empty entry is sent as, and the module formats. All
 * rounding goes through the frame's `toFixedN`.
 */
import { toFixedN } from '@/frame/helpers/number'
import { isRecord } from '@/frame/shape'

export type Row = Record<string, unknown>
export type StoredRecord = Record<string, unknown>

/** The value read as a decimal number (its leading number, as typed); NaN when it has none. */
export function decimal(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string') return NaN
  return parseFloat(v)
}

/** A proposed figure: empty when it is 0 or no number, else the number. */
export const emptyWhenZero = (v: unknown): number | '' => {
  const n = decimal(v)
  return Number.isFinite(n) && n !== 0 ? n : ''
}

/** A saved figure laid on a row: the number, 0 when it is none. */
export const orZero = (v: unknown): number => {
  const n = decimal(v)
  return Number.isFinite(n) ? n : 0
}

/** A figure the user enters, as it is sent: as held, 0 when missing, empty or no number. */
export function entered(v: unknown): unknown {
  if (v === undefined || v === null || v === '') return 0
  if (typeof v === 'number' && !Number.isFinite(v)) return 0
  return v
}

/** A text as it is sent: the empty text when missing. */
export const textOr = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A server figure as it is sent: unchanged, empty when missing. */
export const asHeld = (v: unknown): unknown => (v === undefined || v === null ? '' : v)

/** `n` decimals, or the empty text when the value does not begin with a number. */
export function fixed(v: unknown, n: number): string {
  const x = decimal(v)
  return Number.isFinite(x) ? toFixedN(x, n) : ''
}

export const weight = (v: unknown) => fixed(v, 3)
export const amount = (v: unknown) => fixed(v, 2)
export const price = (v: unknown) => fixed(v, 0)

/** A number rounded to `n` decimals (a sum or a difference, without the float's noise). */
export const roundN = (x: number, n: number): number => Number(toFixedN(x, n))

/** The sum of one field over the rows of a kind, an empty cell counting 0. */
export function sumOf(rows: readonly Row[], field: string, kind = 'input'): number {
  let sum = 0
  for (const r of rows) if (r.type === kind) sum += orZero(r[field])
  return roundN(sum, 3)
}

/** A percentage with two decimals, or the empty text when the base is not above 0. */
export const rate = (part: number, whole: number): string => (whole > 0 ? `${toFixedN((part / whole) * 100, 2)}%` : '')

/** The rows with the one at `index` replaced by a copy with `field` set. */
export function withField(rows: readonly Row[], index: number, field: string, value: unknown): Row[] {
  return rows.map((r, i) => (i === index ? { ...r, [field]: value } : r))
}

export const listOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : [])
export const recordOf = (v: unknown): Row | undefined => (isRecord(v) ? v : undefined)
