/**
 * The unsettled-document pickers' rules: a row's line edit (unrounded), the ticks and totals of the
 * rows shown, and what a confirmation adds to the working record and to the chosen list.
 */
import { isRecord, isScalar, text, type Guard } from '@/frame/shape'
import { moneyText } from '@/frame/helpers/money'
import { exactProductText } from '@/frame/helpers/moneySum'
import { decimalSum, figure, type ChosenDoc, type WorkRecord } from './applyForm'
import { figureValue, type FigureRule } from '@/frame/helpers/figureRule'

/** A row's four typed figures: prices and amounts, no minus. */
export const ROW_FIGURE: FigureRule = {}

/** An unsettled document as the list sends it; the page shows its other fields as received. */
export interface CrkRow {
  crkdjid: string | number
  sckweight?: unknown
  srkweight?: unknown
  yfprice?: unknown
  yfjine?: unknown
  qtprice?: unknown
  qtjine?: unknown
  yzfjine?: unknown
  isselect?: 0 | 1
  [field: string]: unknown
}

export const isCrkRow: Guard<CrkRow> = (v): v is CrkRow => isRecord(v) && isScalar(v.crkdjid)

export type WeightField = 'sckweight' | 'srkweight'

/**
 * A row after one of its four figures was typed (1 freight price, 2 freight amount, 3 other price,
 * else other amount), an amount from a price as the exact product's text; null — nothing changes — when the weight is 0 or a figure is no number.
 */
export function editedRow(row: CrkRow, w: WeightField, kind: number): CrkRow | null {
  const weight = figure(row[w])
  if (weight === null || weight === 0) return null
  const num = (f: keyof CrkRow) => {
    const v = figureValue(row[f], ROW_FIGURE)
    return Number.isFinite(v) ? v : null
  }
  const next = { ...row }
  if (kind === 1 || kind === 2) {
    const v = num(kind === 1 ? 'yfprice' : 'yfjine')
    if (v === null) return null
    // W × price worked exactly, nothing rounded: 12.5 × 17.673 is "220.9125", shown and sent so.
    if (kind === 1) next.yfjine = exactProductText(weight, v)
    else next.yfprice = v / weight
  } else {
    const v = num(kind === 3 ? 'qtprice' : 'qtjine')
    if (v === null) return null
    if (kind === 3) next.qtjine = exactProductText(weight, v)
    else next.qtprice = v / weight
  }
  next.yzfjine = decimalSum([next.yfjine, next.qtjine])
  return next
}

/**
 * One of a row's four figures as its field shows it: a text (what was typed, or the server's) as it
 * is held, so what is sent is what the field shows; a number the line edit worked out (W × price,
 * amount ÷ W) with two decimals.
 */
export function editText(v: unknown): string {
  return typeof v === 'number' ? moneyText(v, 2) : text(v)
}

/** The tick count, weight total and amount total of the rows shown. */
export function tickTotals(rows: readonly CrkRow[], w: WeightField): { count: number; weight: number; amount: number } {
  const ticked = rows.filter((r) => r.isselect === 1)
  return { count: ticked.length, weight: decimalSum(ticked.map((r) => r[w])), amount: decimalSum(ticked.map((r) => r.yzfjine)) }
}

const entryOf = (r: CrkRow): ChosenDoc => ({
  djid: r.crkdjid,
  yfprice: isScalar(r.yfprice) ? r.yfprice : null,
  yfjine: isScalar(r.yfjine) ? r.yfjine : null,
  qtprice: isScalar(r.qtprice) ? r.qtprice : null,
  qtjine: isScalar(r.qtjine) ? r.qtjine : null,
})

/**
 * The confirmation: the ticked rows in order join the chosen list (a document at most once) and the
 * record's entry list, and both totals grow.
 */
export function confirmChoice(record: WorkRecord, chosen: readonly CrkRow[], rows: readonly CrkRow[], w: WeightField, list: 'ckdata' | 'rkdata'): { record: WorkRecord; chosen: CrkRow[] } {
  const have = new Set([...chosen.map((r) => text(r.crkdjid)), ...record[list].map((d) => text(d.djid))])
  const taken = rows.filter((r) => r.isselect === 1 && !have.has(text(r.crkdjid)))
  const t = tickTotals(taken, w)
  const add = (held: unknown, more: number) => (held === null || held === undefined || text(held) === '' ? more : decimalSum([held, more]))
  return {
    record: { ...record, [list]: [...record[list], ...taken.map(entryOf)], sweight: add(record.sweight, t.weight), sjine: add(record.sjine, t.amount) },
    chosen: [...chosen, ...taken],
  }
}
