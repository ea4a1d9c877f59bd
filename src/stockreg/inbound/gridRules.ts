/**
 * The grid figures of the two registration forms: plus and minus on a count, the other-warehouse
 * form's count and weight checks and its line amount, and the footer totals. Each step returns
 * the new text or a refusal; the forms write it.
 */
import { decimalOf, wholeOf } from '@/frame/helpers/number'
import { countedFigure, countedSumText, countedValue, lineAmountText, SERVER_FIGURE } from '@/frame/helpers/moneySum'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import { ROW_NUM, ROW_WEIGHT, type GridLine, type SizeRow } from './regRules'

export const MSG_TICK_FIRST = '请先选择!'
export const MSG_CENTRE_NO_LESS = '不能再减少件数了!'
export const MSG_OTHER_NO_LESS = '件数不能再减了!'
export const MSG_BAD_COUNT = '件数不能为0且为数值型!'
export const MSG_BAD_WEIGHT = '重量不能为0且为数值型!'

export type Step = { num: string } | { refusal: string }

/** Centre-stock plus (+1) or minus (−1) on a size row: only on a ticked row. */
export function centreStep(row: SizeRow, by: 1 | -1): Step {
  if (Number(row.seled) !== 1) return { refusal: MSG_TICK_FIRST }
  const whole = wholeOf(row.num)
  if (by === 1) return { num: String((whole > 0 ? whole : 0) + 1) }
  if (!(whole > 0)) return { refusal: MSG_CENTRE_NO_LESS }
  // A fractional count stays fractional: 2.5 − 1 = 1.5.
  return { num: String(Number((decimalOf(row.num) - 1).toPrecision(12))) }
}

/** Other-warehouse plus or minus on a count: empty + 1 is 1; a count of 1 − 1 empties it. */
export function otherStep(num: string, by: 1 | -1): Step {
  if (by === 1) return { num: num === '' ? '1' : String((wholeOf(num) || 0) + 1) }
  if (num === '' || num === '0') return { refusal: MSG_OTHER_NO_LESS }
  const less = (wholeOf(num) || 0) - 1
  return { num: less === 0 ? '' : String(less) }
}

/** The other-warehouse lines' typed count and weight; each message names an empty or 0 one too. */
export const GRID_NUM: FigureRule = { label: '件数', message: MSG_BAD_COUNT }
export const GRID_WEIGHT: FigureRule = { label: '重量', message: MSG_BAD_WEIGHT }

/** Refused: empty, "0" or no figure by the field's rule ("1e3", "0x10", "1 000"). */
const refusedFigure = (t: string, rule: FigureRule) => {
  const f = figureOf(t, rule)
  return f === null || f === '' || f === '0'
}

/** The other-warehouse count as typed: refused when empty, "0" or no number. */
export const countRefusal = (typed: string): string | null => (refusedFigure(typed, GRID_NUM) ? MSG_BAD_COUNT : null)
/** The other-warehouse weight as typed: refused when empty, "0" or no number ("0.0" passes). */
export const weightRefusal = (typed: string): string | null => (refusedFigure(typed, GRID_WEIGHT) ? MSG_BAD_WEIGHT : null)

/** The line amount: weight × price to 2 decimals, written without trailing zeros; '' for a weight its rule refuses. */
export function lineAmount(weight: string, price: unknown): string {
  const amount = lineAmountText([weight, GRID_WEIGHT], [price, SERVER_FIGURE])
  return amount === '' ? '' : String(Number(amount))
}

/** Centre-stock footer: pieces and tonnes of the ticked rows, each box read by its field's rule (a refused one counts nothing). */
export function tickedTotals(rows: readonly SizeRow[]): { snum: number; sweight: number } {
  const ticked = rows.filter((r) => Number(r.seled) === 1)
  return {
    snum: ticked.reduce((n, r) => n + Math.trunc(countedValue(r.num, ROW_NUM)), 0),
    sweight: Number(countedSumText(ticked.map((r) => r.weight), ROW_WEIGHT, 3)),
  }
}

export type GridTotals = { snum: string; sweight: string; sjine: string }

/** Other-warehouse footer before any count or weight, and again after a registration. */
export const emptyTotals = (): GridTotals => ({ snum: '0', sweight: '0.000', sjine: '0.00' })

/**
 * Other-warehouse footer: counts and weights by their fields' rules (a refused one counts
 * nothing), with the amounts of the lines whose weight counts; the weight to 3 decimals and the
 * amount to 2, written without trailing zeros.
 */
export function gridTotals(lines: readonly GridLine[]): GridTotals {
  const weighed = lines.filter((l) => countedFigure(l.weight, GRID_WEIGHT) !== null)
  const snum = lines.reduce((n, l) => n + Math.trunc(countedValue(l.num, GRID_NUM)), 0)
  const sweight = countedSumText(weighed.map((l) => l.weight), GRID_WEIGHT, 3)
  const sjine = countedSumText(weighed.map((l) => l.jine), SERVER_FIGURE, 2)
  return { snum: String(snum), sweight: String(Number(sweight)), sjine: String(Number(sjine)) }
}
