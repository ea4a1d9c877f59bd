/** The product lines the stock check sends, built from the plan's supplier blocks. */
import { heldValue, sentByRule, type FigureRule } from '@/frame/helpers/figureRule'
import { LINE_FIGURES } from '../blocks/lines'
import type { StockRequestLine } from './api'

export const MSG_NO_PRODUCTS = '请添加产品'

/** What the check reads of a supplier block and its lines. */
export interface StockBlock {
  supcomp?: unknown
  whname?: unknown
  ywdlmc?: unknown
  mxlist?: readonly StockLineSource[] | null
}

export interface StockLineSource {
  cunhuobh?: unknown
  jgtypename?: unknown
  fucha?: unknown
  unitname?: unknown
  quantity?: unknown
  weight?: unknown
}

const missing = (v: unknown) => v === null || v === undefined || v === ''
const orEmpty = (v: unknown): unknown => (missing(v) ? '' : v)
/** A planned quantity or weight: the empty text when missing or zero, a typed one as its field sends it. */
const amount = (v: unknown, rule: FigureRule): unknown => (missing(v) || heldValue(v, rule) === 0 ? '' : sentByRule(v, rule))
const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** "请完善<supplier><warehouse>产品信息" for a block that has no product-line list at all. */
export function incompleteBlockText(b: StockBlock): string {
  return `请完善${shown(b.supcomp)}${shown(b.whname)}产品信息`
}

/**
 * One request line per product line, blocks in order and lines in order within a block. A block
 * without a line list is refused (one text per such block); a plan without any line is refused
 * with "请添加产品". A block with an empty list adds nothing and is no fault.
 */
export function stockRequestLines(blocks: readonly StockBlock[]): { lines: StockRequestLine[] } | { refused: string[] } {
  const refused: string[] = []
  const lines: StockRequestLine[] = []
  for (const b of blocks) {
    const list = b.mxlist
    if (list === null || list === undefined) {
      refused.push(incompleteBlockText(b))
      continue
    }
    for (const l of list) {
      lines.push({
        supcomp: b.supcomp ?? null,
        whname: b.whname ?? null,
        sellername: b.ywdlmc ?? null,
        chbh: l.cunhuobh ?? null,
        jgtypename: orEmpty(l.jgtypename),
        fucha: orEmpty(l.fucha),
        unitname: orEmpty(l.unitname),
        plannum: amount(l.quantity, LINE_FIGURES.quantity),
        planweight: amount(l.weight, LINE_FIGURES.weight),
      })
    }
  }
  if (refused.length > 0) return { refused }
  if (lines.length === 0) return { refused: [MSG_NO_PRODUCTS] }
  return { lines }
}
