/** The ticks of companion orders and their lines, and what an import takes of them. */
import { text } from '@/frame/shape'
import type { QhFilter, QhImportLine, QhOrder } from './qhApi'

export const MSG_TICK_ORDER = '请先勾选需要导入的订单'
export const MSG_ONE_ORDER = '您每次只能导入一个订单'
export const MSG_TICK_LINES = '请选择需要导入的产品'

/** An order as listed: folded or not, and the number of its ticked lines. */
export type QhRow = QhOrder & { iscpmxshow: number; selectmxnum: number }

export const ticked = (v: unknown) => Number(v) === 1

export const emptyFilter = (): QhFilter => ({ stdt: '', endt: '', orderbh: '', addr: '' })

/** A listed order, folded, with all its lines counted. */
export function listed(o: QhOrder): QhRow {
  return { ...o, iscpmxshow: 0, selectmxnum: (o.ordermxlist ?? []).length }
}

/** The order's tick turned: its lines follow it. */
export function toggleOrder(o: QhRow): QhRow {
  const on = ticked(o.ischked) ? 0 : 1
  const lines = (o.ordermxlist ?? []).map((l) => ({ ...l, ischked: on }))
  return { ...o, ischked: on, ordermxlist: lines, selectmxnum: on === 1 ? lines.length : o.selectmxnum }
}

/** A line's tick turned; the order is unticked once none of its lines is. */
export function toggleLine(o: QhRow, line: number): QhRow {
  const lines = [...(o.ordermxlist ?? [])]
  const l = lines[line]
  if (!l) return o
  const on = ticked(l.ischked) ? 0 : 1
  lines[line] = { ...l, ischked: on }
  const selectmxnum = o.selectmxnum + (on === 1 ? 1 : -1)
  return { ...o, ordermxlist: lines, selectmxnum, ischked: selectmxnum <= 0 ? 0 : o.ischked }
}

/** The one ticked order an import takes, or the message why there is none. */
export function orderToImport(rows: readonly QhRow[]): { order: QhRow } | { refused: string } {
  const orders = rows.filter((o) => ticked(o.ischked))
  if (orders.length === 0) return { refused: MSG_TICK_ORDER }
  if (orders.length > 1) return { refused: MSG_ONE_ORDER }
  return { order: orders[0] }
}

/** The ticked lines of an order as import lines. */
export function importLines(order: QhRow): QhImportLine[] {
  return (order.ordermxlist ?? [])
    .filter((l) => ticked(l.ischked))
    .map((l) => ({ chbh: l.chbh, jgType: l.jgType, unitbh: l.unitbh, unitname: l.unitname, price: l.price, qhorderid: order.id }))
}

/** The ids of every ticked order, joined by ",": the delete takes them whatever their lines. */
export function tickedIds(rows: readonly QhRow[]): string {
  return rows.filter((o) => ticked(o.ischked)).map((o) => text(o.id)).join(',')
}

/**
 * The filters a search sends. `keepEarlier`: a field left empty keeps what an earlier search sent;
 * otherwise every field goes as it stands.
 */
export function searchFilter(fields: QhFilter, earlier: QhFilter, keepEarlier: boolean): QhFilter {
  if (!keepEarlier) return { ...fields }
  const pick = (f: keyof QhFilter) => (fields[f] !== '' ? fields[f] : earlier[f])
  return { stdt: pick('stdt'), endt: pick('endt'), orderbh: pick('orderbh'), addr: pick('addr') }
}
