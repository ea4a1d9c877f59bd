/** The first version's rules: tab labels, the read-only lines, and a card's totals from its lines. */
import { toFixedN } from '@/frame/helpers/number'
import { text } from '@/frame/shape'
import { decimalOf } from '@/frame/helpers/number'
import type { CgEntry, CgRow } from './api'

export const indexTabs = (c: Record<string, unknown>): { midx: number; label: string }[] => [
  { midx: 1, label: '待确认(' + (text(c.unqrcnt) || '0') + ')' },
  { midx: 2, label: '已确认(' + (text(c.finishcnt) || '0') + ')' },
  { midx: 3, label: '已取消(' + (text(c.cancelcnt) || '0') + ')' },
]

/** A quantity box as a number: an empty or unreadable one counts 0. */
const q = (v: unknown): number => {
  const n = decimalOf(v)
  return Number.isFinite(n) ? n : 0
}
const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0)

/**
 * The totals of a card from its lines, after any change of pieces, weight or price: each line's
 * amount is price × weight with 2 decimals; the card's amount is the sum of the unrounded
 * products with 2 decimals, so it may differ from the sum of the shown line amounts.
 */
export function withTotals(row: CgRow): { details: CgEntry[]; snum: string; sweight: string; sjine: string } {
  const lines = row.details ?? []
  return {
    details: lines.map((l) => ({ ...l, jine: toFixedN(q(l.price) * q(l.weight), 2) })),
    snum: String(sum(lines.map((l) => q(l.num)))),
    sweight: toFixedN(sum(lines.map((l) => q(l.weight))), 3),
    sjine: toFixedN(sum(lines.map((l) => q(l.price) * q(l.weight))), 2),
  }
}

/** The card's lines with `field` of line `index` set to `value`. */
export function withLine(row: CgRow, index: number, field: string, value: unknown): CgEntry[] {
  return (row.details ?? []).map((l, i) => (i === index ? { ...l, [field]: value } : l))
}

/** A confirmed order shows its ERP number only when it is longer than 3 characters. */
export const showsErp = (erpbh: unknown): boolean => text(erpbh).length > 3
