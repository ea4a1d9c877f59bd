/**
 * Edits of a product line on the device: count, weight and price with the amount, and removal of
 * a line. Pure functions over one line or one block; the screen keeps the result, totals and saves.
 */
import { NUM, PRICE, WEIGHT, type CartBlock, type CartLine, type Code } from '@/orders/shared/cart'
import { fixedText } from '@/orders/shared/decimals'
import { sameEntry } from '@/orders/shared/merge'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import { decimalOf } from '@/frame/helpers/number'

export { MSG_BAD_NUM, MSG_BAD_PRICE, MSG_BAD_WEIGHT, NUM, PRICE, WEIGHT } from '@/orders/shared/cart'
const RULES = { num: NUM, weight: WEIGHT, price: PRICE } as const

/**
 * The number a field holds, read from its whole text by the field's rule: blank text reads as 0; a
 * text the rule refuses ("3a", "0x10", "-0.5", "1e3") reads as NaN. Without a rule (a piece weight
 * the server gives) a figure as the server writes it.
 */
export function fieldNumber(v: unknown, rule?: FigureRule): number {
  if (v === null || v === undefined) return 0
  if (rule === undefined) return typeof v === 'string' && v.trim() === '' ? 0 : decimalOf(v)
  const figure = figureOf(v, rule)
  return figure === null ? NaN : figure === '' ? 0 : Number(figure)
}

/** The first refused figure of a line, checked in the given order, as its field's message; null when all hold. */
export function lineRefusal(line: CartLine, order: readonly ('num' | 'weight' | 'price')[]): string | null {
  for (const f of order) if (figureOf(line[f], RULES[f]) === null) return RULES[f].message ?? null
  return null
}

/** An edit's outcome: the line worked out, or the refusal and the line with no amount (a refused box makes none). */
export type LineEdit = { line: CartLine } | { refused: string; line: CartLine }

const refusedLine = (line: CartLine, refused: string): LineEdit => ({ refused, line: { ...line, jine: '' } })

/** A line's amount, price × weight to two decimals, each box read by its field's rule (a blank one 0); '' when a box is refused. */
export function lineAmount(price: unknown, weight: unknown): string {
  const product = fieldNumber(price, PRICE) * fieldNumber(weight, WEIGHT)
  return Number.isFinite(product) ? fixedText(product, 2) : ''
}

/**
 * After a count change: weight = piece weight × count (3 decimals), amount = price × that weight
 * (2 decimals). The deviation flag stays as it was. A product without a piece weight keeps its
 * weight, since count × nothing would write "NaN" into the order.
 */
export function modcpnum(line: CartLine, wfactor: unknown = line.wfactor): LineEdit {
  const refused = lineRefusal(line, ['num', 'price'])
  if (refused) return refusedLine(line, refused)
  const factor = fieldNumber(wfactor)
  const weight = Number.isFinite(factor) && wfactor !== undefined && wfactor !== null ? fixedText(factor * fieldNumber(line.num, NUM), 3) : line.weight
  return { line: { ...line, weight, jine: lineAmount(line.price, weight) } }
}

/**
 * The deviation flag of a typed weight: 1 when |weight − count × piece weight| exceeds one piece's
 * weight, both compared at 3 decimals.
 */
export function weightFlag(line: CartLine): 0 | 1 {
  const factor = fieldNumber(line.wfactor)
  const d = Math.abs(fieldNumber(line.weight, WEIGHT) - fieldNumber(line.num, NUM) * factor)
  if (!Number.isFinite(d) || !Number.isFinite(factor)) return 0
  return Number(fixedText(d, 3)) > Number(fixedText(factor, 3)) ? 1 : 0
}

/** After a weight change: the flag and the amount; the typed weight stays as typed. */
export function modcpweight(line: CartLine): LineEdit {
  const refused = lineRefusal(line, ['weight', 'price'])
  if (refused) return refusedLine(line, refused)
  return { line: { ...line, iserror: weightFlag(line), jine: lineAmount(line.price, line.weight) } }
}

/** After a price change: the amount. */
export function modcpprice(line: CartLine): LineEdit {
  const refused = lineRefusal(line, ['weight', 'price'])
  if (refused) return refusedLine(line, refused)
  return { line: { ...line, jine: lineAmount(line.price, line.weight) } }
}

/** The block without its first line of server entry `cartid`; no line left unticks "all". */
export function withoutLine(block: CartBlock, cartid: Code): CartBlock {
  const lines = [...(block.cpmxlist ?? [])]
  const at = lines.findIndex((l) => l !== null && l !== undefined && sameEntry(l.cartid, cartid))
  if (at >= 0) lines.splice(at, 1)
  const next: CartBlock = { ...block, cpmxlist: lines }
  if (lines.length === 0) next.allselect = 0
  return next
}

/** The block with line `cpkey` replaced. */
export function withLine(block: CartBlock, cpkey: number, line: CartLine): CartBlock {
  const lines = [...(block.cpmxlist ?? [])]
  if (cpkey < 0 || cpkey >= lines.length) return block
  lines[cpkey] = line
  return { ...block, cpmxlist: lines }
}
