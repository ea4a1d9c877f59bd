/** The first version's rules: tab labels, the read-only lines, and a card's totals from its lines. */
import { decimalOf, sentFigure, toFixedN, typedFigure } from '@/frame/helpers/number'
import { text } from '@/frame/shape'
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

const LINE_FIELDS = [['price', '单价'], ['num', '件数'], ['weight', '重量']] as const

/** A box left empty is no fault here; one with text must be a typed figure. */
const faulty = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '' && typedFigure(v) === null

/**
 * Why a card cannot be sent to the ERP as typed: the first line box whose text is no decimal
 * ("1 000", "1e3") is named, as "请输入正确的单价！"; null when every box is empty or a figure.
 */
export function qrProblem(row: CgRow): string | null {
  for (const l of row.details ?? []) {
    for (const [field, label] of LINE_FIELDS) if (faulty(l[field])) return `请输入正确的${label}！`
  }
  if (faulty(row.yfprice)) return '请输入正确的运费单价！'
  if (faulty(row.zfprice)) return '请输入正确的杂费单价！'
  return null
}

/** The card as sent: each typed figure without the spaces around it. */
export function qrSent(row: CgRow): CgRow {
  return {
    ...row,
    yfprice: sentFigure(row.yfprice),
    zfprice: sentFigure(row.zfprice),
    details: row.details ? row.details.map((l) => ({ ...l, price: sentFigure(l.price), num: sentFigure(l.num), weight: sentFigure(l.weight) })) : row.details,
  }
}

/** The card's lines with `field` of line `index` set to `value`. */
export function withLine(row: CgRow, index: number, field: string, value: unknown): CgEntry[] {
  return (row.details ?? []).map((l, i) => (i === index ? { ...l, [field]: value } : l))
}

/** A confirmed order shows its ERP number only when it is longer than 3 characters. */
export const showsErp = (erpbh: unknown): boolean => text(erpbh).length > 3
