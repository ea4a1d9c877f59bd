/**
 * The checks of the split panel: how far a moving line's quantity may go, and whether the chosen
 * supplier and warehouse may take the moving lines.
 */
import { figureValue, type FigureRule } from '@/frame/helpers/figureRule'
import { text } from '@/frame/shape'
import { amountOf, type SplitOrderBlock, type Target } from './split'

export const MSG_AT_LEAST_ONE = '至少添加1件'
export const MSG_SUPPLIER_FIRST = '请先选择供应商!'
export const MSG_WAREHOUSE_FIRST = '请先选择仓库!'
export const MSG_SAME_AS_ORDER = '所选供应商和仓库不能与单据中完全一致!'
export const atMost = (qty: unknown): string => `最多添加${text(qty)}件!`

/** A quantity change: the new quantity, or the message why it stays. */
export type QtyStep = { num: number } | { refused: string }

/** One step up (`op` 0) or down (1) of a moving line, between 1 and what is left in the order. */
export function steppedQty(num: unknown, left: unknown, op: 0 | 1): QtyStep {
  const n = amountOf(num)
  if (op === 0) return n <= amountOf(left) - 1 ? { num: n + 1 } : { refused: atMost(left) }
  return n >= 2 ? { num: n - 1 } : { refused: MSG_AT_LEAST_ONE }
}

/** The quantity a moving line takes. */
export const SPLIT_NUM: FigureRule = { label: '件数' }

/**
 * A typed quantity: kept when it is a figure between 1 and what is left, else what is left, with
 * a message ("1e1" and "0x10" are no figures, never 10 or 16).
 */
export function typedQty(typed: unknown, left: unknown): { num: number; refused: string | null } {
  const v = typeof typed === 'number' ? typed : figureValue(typed, SPLIT_NUM)
  if (!(v >= 1)) return { num: amountOf(left), refused: MSG_AT_LEAST_ONE }
  if (v > amountOf(left)) return { num: amountOf(left), refused: atMost(left) }
  return { num: v, refused: null }
}

/** Why the moving lines cannot go to the chosen supplier and warehouse, or null. */
export function splitRefusal(chosen: Pick<Target, 'supcomp' | 'whname'>, order: Pick<SplitOrderBlock, 'supcomp' | 'whname'>): string | null {
  if (chosen.supcomp === '') return MSG_SUPPLIER_FIRST
  if (chosen.whname === '') return MSG_WAREHOUSE_FIRST
  if (chosen.supcomp === order.supcomp && chosen.whname === order.whname) return MSG_SAME_AS_ORDER
  return null
}

/** A business manager as the picker shows it: the account, with the real name in brackets. */
export const managerText = (m: { sellername: string; truename?: string | null }): string => (m.truename ? `${m.sellername}（${m.truename}）` : m.sellername)

/** The rows whose text holds the keyword; all of them without one. */
export const withKeyword = <T>(rows: readonly T[], kwd: string, textOf: (row: T) => string): T[] => rows.filter((r) => kwd === '' || textOf(r).includes(kwd))
