/**
 * The goods sign rules: a line's current values (the row's until modified), its text, an order's
 * totals (the counts' whole parts; the weights rounded to five decimals and the amounts, weight ×
 * price, to three after each addition) and the detail list the sign sends.
 */
import { cutN, decimalOf, toFixedN } from '@/frame/helpers/number'
import { text } from '@/frame/shape'
import type { GoodsLine, GoodsOrder } from './api'

const NBSP = '\u00a0'

/** A line as the end user has it now: the row's values, or those the modify dialog gave. */
export interface LineNow {
  id: string | number
  pinguimc: string
  xinghao: string
  price: string
  count: string
  weight: string
}

export type LineEdits = Partial<Record<string, Pick<LineNow, 'price' | 'count' | 'weight'>>>

export function linesNow(order: GoodsOrder, edits: LineEdits = {}): LineNow[] {
  return (order.mxlist ?? []).map((l: GoodsLine) => ({
    id: l.id,
    pinguimc: text(l.pinguimc),
    xinghao: text(l.xinghao),
    price: text(l.price),
    count: text(l.count),
    weight: text(l.weight),
    ...edits[String(l.id)],
  }))
}

export function lineText(l: LineNow): string {
  return `${l.pinguimc}${l.xinghao}${NBSP}￥${l.price}${NBSP}${l.count}件${NBSP}${l.weight}吨`
}

const num = (v: string): number => {
  const n = decimalOf(v)
  return Number.isFinite(n) ? n : 0
}

export function orderTotals(lines: readonly LineNow[]): { count: string; weight: string; amount: string } {
  let count = 0
  let weight = 0
  let amount = 0
  for (const l of lines) {
    count += Number(cutN(num(l.count), 0))
    weight = Number(toFixedN(weight + num(l.weight), 5))
    amount = Number(toFixedN(amount + num(l.weight) * num(l.price), 3))
  }
  return { count: String(count), weight: toFixedN(weight, 5), amount: toFixedN(amount, 3) }
}

export function totalsText(lines: readonly LineNow[]): string {
  const t = orderTotals(lines)
  return `共计：${t.count}个/件${NBSP}${t.weight}吨${NBSP}￥${t.amount}`
}

/** The sign's detail list: "id|price|count|weight" per line joined by "||" for action 1, else -1. */
export function detailList(act: number, lines: readonly LineNow[]): string {
  if (act !== 1) return '-1'
  return lines.map((l) => [l.id, l.price, l.count, l.weight].join('|')).join('||')
}
