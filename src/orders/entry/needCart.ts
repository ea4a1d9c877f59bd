/** Pure rules of the need cart: the need it opens, the need's customer, the quantities given back. */
import type { CartBlock, CartLine, CustomerRecord } from '@/orders/shared/cart'
import type { GivenBack } from '@/needs/exports'
import type { NeedCartStart } from './api'

export const MSG_BAD_NEED = '客户需求编号传递有误'

/** The need id handed over, or null when it is missing, 0 or no number. */
export function needIdOf(v: unknown): number | string | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const n = typeof v === 'number' ? v : v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) && n !== 0 ? v : null
}

/** The need's row in the salesman's kept list; -1 when it is no whole number. */
export function needRowOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : -1
}

/** The need's customer as the start reply names it. */
export function needCustomer(info: NeedCartStart): CustomerRecord {
  return {
    cusdlmc: info.cusdlmc ?? '',
    cussaleid: info.cussaleid ?? -1,
    comp: info.cusname ?? '',
    contactman: info.contactman ?? '',
    salecomp: info.czcompname ?? '',
    ywsellerdlmc: info.ywsellerdlmc ?? '',
  }
}

/** What a cart line gives back to the need: its product name, size, count and weight. */
export function givenBack(line: CartLine): GivenBack {
  return { pgmc: line.pinguimc ?? '', xh: line.xinghao ?? '', num: line.num, weight: line.weight }
}

/** The number of orders the sent blocks make: carpooled blocks (two or more) make one together. */
export function ordersOf(blocks: readonly CartBlock[]): number {
  const pooled = blocks.filter((b) => Number(b.haspincar) === 1).length
  return pooled >= 2 ? blocks.length - pooled + 1 : blocks.length
}

/**
 * The kept need rows after orders were made from need `id`: that row (found by id, never by a
 * stored position) with `count` more orders and its detail lines as read again; null when no row
 * holds the need.
 */
export function rowsAfterOrders(rows: readonly Record<string, unknown>[], id: unknown, count: number, details: unknown): Record<string, unknown>[] | null {
  const at = rows.findIndex((r) => String(r.id) === String(id))
  if (at < 0) return null
  const row = rows[at]
  const before = Math.trunc(Number(row.ordercnt))
  const next = [...rows]
  next[at] = { ...row, ordercnt: (Number.isFinite(before) ? before : 0) + count, cusplandetailList: details }
  return next
}
