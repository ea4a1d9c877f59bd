/**
 * The freight price rule of a delivery-order row: a new unit price scales the row's freight
 * amount by new ÷ old (multiplied first, in doubles, unrounded). A new price that is not a plain
 * decimal above 0, or a row whose old price or amount cannot be read, or whose old price is 0,
 * changes nothing.
 */
import { figureOf, figureValue, type FigureRule } from '@/frame/helpers/figureRule'
import { decimalOf } from '@/frame/helpers/number'
import { isRecord, text } from '@/frame/shape'
import type { ServerRecord } from './api'

/** The new-price field's rule. */
export const NEW_PRICE: FigureRule = { label: '新运价' }

/** The row's old unit price as it holds it (`appgoodinfo.yfprice`). */
export const oldPrice = (row: ServerRecord): unknown => (isRecord(row.appgoodinfo) ? row.appgoodinfo.yfprice : undefined)

export interface Repriced {
  /** The new price as typed (trimmed). */
  yfprice: string
  /** The old price as the row held it. */
  preyfprice: string
  /** The new amount, and its text as sent. */
  amount: number
  jsjine: string
  /** The row with the new price and amount. */
  row: ServerRecord
}

export function reprice(row: ServerRecord, typed: string): Repriced | null {
  const yfprice = figureOf(typed, NEW_PRICE)
  const p1 = figureValue(typed, NEW_PRICE)
  if (yfprice === null || !(p1 > 0)) return null
  const p0 = decimalOf(oldPrice(row))
  const a0 = decimalOf(row.yf_jine)
  if (!(p0 > 0) || !Number.isFinite(a0)) return null
  const amount = (a0 * p1) / p0
  const goods = isRecord(row.appgoodinfo) ? row.appgoodinfo : {}
  return { yfprice, preyfprice: text(oldPrice(row)), amount, jsjine: String(amount), row: { ...row, appgoodinfo: { ...goods, yfprice }, yf_jine: amount } }
}
