/**
 * What the resubmit and the approvals of an older order check before they post, and how the kept
 * business list moves after a success: the order leaves the rejected tab (resubmit) or the
 * approval tab (approvals) for the tab the reply names.
 */
import { isRecord, text } from '@/frame/shape'
import { OLD_NUM, OLD_PRICE, OLD_WEIGHT } from './lines'
import type { FigureRule } from '@/frame/helpers/figureRule'
import type { OlderRecord } from './record'
import { heldValue } from '@/frame/helpers/figureRule'

export const MSG_NO_BLOCKS = '请先选择供应商信息'
export const MSG_NO_LINES = '请先选择产品信息'
export const MSG_BAD_NUM = '请填写正确的产品数量'
export const MSG_BAD_WEIGHT = '请填写正确的产品重量'
export const MSG_BAD_PRICE = '请填写正确的产品价格'

const unusable = (v: unknown, rule: FigureRule): boolean => {
  const n = heldValue(v, rule)
  return Number.isNaN(n) || n === 0
}

/** The first thing that keeps the order from being sent, in block and line order, or null. */
export function orderProblem(record: OlderRecord): string | null {
  if (record.ordercpsdata.length === 0) return MSG_NO_BLOCKS
  for (const b of record.ordercpsdata) {
    if (b.cpmxlist.length === 0) return MSG_NO_LINES
    for (const l of b.cpmxlist) {
      if (unusable(l.num, OLD_NUM)) return MSG_BAD_NUM
      if (unusable(l.weight, OLD_WEIGHT)) return MSG_BAD_WEIGHT
      if (unusable(l.price, OLD_PRICE)) return MSG_BAD_PRICE
    }
  }
  return null
}

/** The tab the order leaves: the rejected one after a resubmit, the approval one after an approval. */
export type LeftTab = 'bohui' | 'shenhe'

/** What the kept list holds after the move: rows and counters to store, or the rows to delete. */
export type KeptMove = { rows: unknown[]; counters: Record<string, unknown> } | 'forget'

const whole = (v: unknown): number => {
  const n = Math.trunc(Number(text(v)))
  return Number.isFinite(n) ? n : 0
}

/**
 * The kept list after a success. `tomidx` 2 (in process) or 3 (vehicles dispatched) moves one count
 * from the tab left to that tab and takes the order's row out; any other tab, or kept rows that are
 * missing, not a list or without that row, forget the kept rows and leave the counts.
 */
export function keptMove(rows: unknown, counters: unknown, index: unknown, left: LeftTab, tomidx: unknown): KeptMove {
  const to = text(tomidx) === '2' ? 'doing' : text(tomidx) === '3' ? 'paiche' : null
  const at = Number(text(index))
  if (!to || !Array.isArray(rows) || !Number.isInteger(at) || at < 0 || at >= rows.length) return 'forget'
  const kept: Record<string, unknown> = isRecord(counters) ? { ...counters } : {}
  for (const name of ['shenhe', 'doing', 'paiche', 'appth', 'bohui']) if (name in kept) kept[name] = whole(kept[name])
  kept[left] = whole(kept[left]) - 1
  kept[to] = whole(kept[to]) + 1
  return { rows: rows.filter((_r, i) => i !== at), counters: kept }
}

/** purchase or sales resubmit, approval along the dynamic or the fixed flow. */
export type OlderStep = 'retjorderxx4cg' | 'retjorderxx4xs' | 'chkorderxx4dt' | 'chkorderxx4gd'

/**
 * What the screen offers: an order handed over from the rejected tab (4) is resubmitted, a purchase
 * one (interface type 2) to the purchase action; one from the approval tab (1) is approved, along
 * the dynamic flow when its flow type is 1, else along the fixed one. Other tabs offer neither.
 */
export function offeredStep(record: OlderRecord, tab: unknown): OlderStep | null {
  const t = text(tab)
  if (t === '4') return text(record.ninterfacetype) === '2' ? 'retjorderxx4cg' : 'retjorderxx4xs'
  if (t === '1') return text(record.flowtype) === '1' ? 'chkorderxx4dt' : 'chkorderxx4gd'
  return null
}
