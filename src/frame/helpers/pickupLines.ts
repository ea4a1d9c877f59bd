/** The fields of the pick-up information as they show: labels, entries, the dialog's lines. */
import { isRecord, text } from '../shape'
import type { RemarkEntry } from '../approval/api'

/** The shown fields and their labels, in the order they show. */
export const PICKUP_LABELS = { contactman: '提货人', contacttel: '联系电话', sendplace: '发货地点', recvplace: '收货地点', beizhu: '备注' } as const
export type PickupField = keyof typeof PICKUP_LABELS

/**
 * The fields of the information that are set, in their order, each with the text it shows: a
 * place is its region and address, shown when the address is set.
 */
export function pickupEntries(info: { recvaddr?: unknown; sendvaddr?: unknown }): [PickupField, string][] {
  const r: Record<string, unknown> = isRecord(info.recvaddr) ? info.recvaddr : {}
  const s: Record<string, unknown> = isRecord(info.sendvaddr) ? info.sendvaddr : {}
  const all: [PickupField, string, unknown][] = [
    ['contactman', text(r.contactman), r.contactman],
    ['contacttel', text(r.contacttel), r.contacttel],
    ['sendplace', text(s.region) + text(s.addr), s.addr],
    ['recvplace', text(r.region) + text(r.addr), r.addr],
    ['beizhu', text(r.beizhu), r.beizhu],
  ]
  return all.filter(([, , when]) => text(when) !== '').map(([field, shown]) => [field, shown])
}

/** The set fields as a record, for a record view with `PICKUP_LABELS`. */
export const pickupFields = (info: { recvaddr?: unknown; sendvaddr?: unknown }): Record<string, string> => Object.fromEntries(pickupEntries(info))

/** The lines of the information dialog ("提货人：…"), each only when its field is set. */
export function infoLines(recv: unknown, send: unknown): string[] {
  return pickupEntries({ recvaddr: recv, sendvaddr: send }).map(([field, shown]) => PICKUP_LABELS[field] + '：' + shown)
}

/** What the information dialog shows: the pick-up record it was opened with, or a remark history. */
export interface InfoDialogState {
  show: boolean
  title: string
  /** The pick-up record whose lines show; null for none. */
  pickup: { recvaddr?: unknown; sendvaddr?: unknown } | null
  remarks: RemarkEntry[]
}
