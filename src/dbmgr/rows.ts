/**
 * The rules of transfer order rows: the change list of a row's line prices against the reference
 * copy taken at load, the sales price check and the row's recomputed amount.
 */
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import { text } from '@/frame/shape'
import { toFixedN } from '@/frame/helpers/number'
import { exactSumText, lineProduct, SERVER_FIGURE } from '@/frame/helpers/moneySum'
import type { DbLine, DbRow } from './api'

/** One entry of the change list: a changed sales price (1) or a changed `price` field (2). */
export type LineChange = { mxid: string | number; ntype: 1; xsprice: unknown } | { mxid: string | number; ntype: 2; cgbeizhu: unknown }

/** Loaded values compare as loaded: a number and a text of the same number are equal, two texts as texts. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' || typeof b === 'number') {
    const ta = text(a)
    const tb = text(b)
    return ta !== '' && tb !== '' && Number(ta) === Number(tb)
  }
  return text(a) === text(b)
}

/** The changes of a row's lines against the same row of the reference copy, line by line. */
export function lineChanges(row: DbRow, reference: readonly DbRow[]): LineChange[] {
  const ref = reference.find((r) => text(r.id) === text(row.id))
  const out: LineChange[] = []
  for (const line of row.dbmxlist ?? []) {
    const old = ref?.dbmxlist?.find((l) => text(l.id) === text(line.id))
    if (!sameValue(line.xsprice, old?.xsprice)) out.push({ mxid: line.id, ntype: 1, xsprice: line.xsprice })
    if (!sameValue(line.price, old?.price)) out.push({ mxid: line.id, ntype: 2, cgbeizhu: line.price })
  }
  return out
}

/** The change list as the form field sends it: JSON text, or -1 when nothing changed. */
export function changeListField(changes: readonly LineChange[]): string {
  return changes.length === 0 ? '-1' : JSON.stringify(changes)
}

/** A line's sales price, which may go below 0, and its further price field. */
export const DB_XSPRICE: FigureRule = { label: '销售价', signed: true }
export const DB_PRICE: FigureRule = { label: '价格' }

// The screen's own narrowing of the figure: no point first or last, no leading zero ("007.5" passes).
const PRICE_FORM = /^(-?\d+\.\d+|-?[1-9]\d*|-?0)$/

/** The figure of a typed sales price its rule and the screen's form take; null when refused. */
function acceptedPrice(typed: unknown): string | null {
  const figure = figureOf(text(typed), DB_XSPRICE)
  return figure !== null && PRICE_FORM.test(figure) ? figure : null
}

/** Whether a typed sales price is refused (then the last accepted one comes back). */
export const priceRefused = (typed: unknown): boolean => acceptedPrice(typed) === null

/** A typed sales price: the accepted figure with exactly two decimals, else the last accepted one. */
export function checkedPrice(line: DbLine): { xsprice: string; orixsprice: DbLine['orixsprice'] } {
  const figure = acceptedPrice(line.xsprice)
  if (figure === null) return { xsprice: text(line.orixsprice), orixsprice: line.orixsprice }
  const shown = toFixedN(Number(figure), 2)
  return { xsprice: shown, orixsprice: shown }
}

/** The row's sales amount: the exact sum of price × weight over its lines, the price read by its rule (0 without lines). */
export function salesAmount(row: DbRow): number {
  return Number(exactSumText((row.dbmxlist ?? []).map((l) => lineProduct([l.xsprice, DB_XSPRICE], [l.weight, SERVER_FIGURE])), 2))
}

/** Rows as loaded: every line's `orixsprice` is its sales price. */
export function withAcceptedPrices(rows: readonly DbRow[]): DbRow[] {
  return rows.map((r) => (r.dbmxlist ? { ...r, dbmxlist: r.dbmxlist.map((l) => ({ ...l, orixsprice: l.xsprice })) } : r))
}

/** A deep copy of rows (the reference copy). */
export function copyRows(rows: readonly DbRow[]): DbRow[] {
  return rows.map((r) => ({ ...r, dbmxlist: r.dbmxlist?.map((l) => ({ ...l })) ?? r.dbmxlist }))
}
