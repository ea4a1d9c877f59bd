/** The first version's rules: tab labels, the read-only lines, and a card's totals from its lines. */
import { countedSumText, countedValue, exactSumText, lineAmountText, lineProduct } from '@/frame/helpers/moneySum'
import { figureOf, figureRefusal, type FigureRule } from '@/frame/helpers/figureRule'
import { text } from '@/frame/shape'
import type { CgEntry, CgRow } from './api'

export const indexTabs = (c: Record<string, unknown>): { midx: number; label: string }[] => [
  { midx: 1, label: '待确认(' + (text(c.unqrcnt) || '0') + ')' },
  { midx: 2, label: '已确认(' + (text(c.finishcnt) || '0') + ')' },
  { midx: 3, label: '已取消(' + (text(c.cancelcnt) || '0') + ')' },
]

/**
 * The totals of a card from its lines, after any change of pieces, weight or price, each box read
 * by its field's rule (a refused one adds nothing, and its line has no amount): each line's amount
 * is price × weight with 2 decimals; the card's amount is the sum of the unrounded products with 2
 * decimals, so it may differ from the sum of the shown line amounts.
 */
export function withTotals(row: CgRow): { details: CgEntry[]; snum: string; sweight: string; sjine: string } {
  const lines = row.details ?? []
  const product = (l: CgEntry) => lineProduct([l.price, CG_FIGURES.price], [l.weight, CG_FIGURES.weight])
  return {
    details: lines.map((l) => ({ ...l, jine: lineAmountText([l.price, CG_FIGURES.price], [l.weight, CG_FIGURES.weight]) })),
    snum: String(lines.reduce((n, l) => n + countedValue(l.num, CG_FIGURES.num), 0)),
    sweight: countedSumText(lines.map((l) => l.weight), CG_FIGURES.weight, 3),
    sjine: exactSumText(lines.map(product), 2),
  }
}

const rule = (label: string): FigureRule => ({ label, message: `请输入正确的${label}！` })
/** The card's typed figures: a line's price, pieces and weight, the freight and fee prices. */
export const CG_FIGURES = { price: rule('单价'), num: rule('件数'), weight: rule('重量'), yfprice: rule('运费单价'), zfprice: rule('杂费单价') } as const
const LINE_FIELDS = ['price', 'num', 'weight'] as const

/** A box left empty is no fault here; one with text must be a figure by its field's rule. */
const faulty = (v: unknown, r: FigureRule) => figureRefusal(v, r)
/** A typed text as the figure it is sent as (trimmed); any other value as it is. */
const sent = <T>(v: T, r: FigureRule): T | string => (typeof v === 'string' ? (figureOf(v, r) ?? v) : v)

/**
 * Why a card cannot be sent to the ERP as typed: the first line box whose text is no decimal
 * ("1 000", "1e3") is named, as "请输入正确的单价！"; null when every box is empty or a figure.
 */
export function qrProblem(row: CgRow): string | null {
  for (const l of row.details ?? []) {
    for (const field of LINE_FIELDS) {
      const refused = faulty(l[field], CG_FIGURES[field])
      if (refused !== null) return refused
    }
  }
  return faulty(row.yfprice, CG_FIGURES.yfprice) ?? faulty(row.zfprice, CG_FIGURES.zfprice)
}

/** The card as sent: each typed figure without the spaces around it. */
export function qrSent(row: CgRow): CgRow {
  return {
    ...row,
    yfprice: sent(row.yfprice, CG_FIGURES.yfprice),
    zfprice: sent(row.zfprice, CG_FIGURES.zfprice),
    details: row.details ? row.details.map((l) => ({ ...l, price: sent(l.price, CG_FIGURES.price), num: sent(l.num, CG_FIGURES.num), weight: sent(l.weight, CG_FIGURES.weight) })) : row.details,
  }
}

/** The card's lines with `field` of line `index` set to `value`. */
export function withLine(row: CgRow, index: number, field: string, value: unknown): CgEntry[] {
  return (row.details ?? []).map((l, i) => (i === index ? { ...l, [field]: value } : l))
}

/** A confirmed order shows its ERP number only when it is longer than 3 characters. */
export const showsErp = (erpbh: unknown): boolean => text(erpbh).length > 3
