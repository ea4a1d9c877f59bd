/**
 * What the companion-order import writes into a need form's working record: the order's values
 * and its ticked lines, saved, in place of the form's lines. The price and the quantity are the
 * order's totals, whichever of its lines are ticked.
 */
import { toFixedN } from '@/frame/helpers/number'
import { text } from '@/frame/shape'
import type { QhRow } from '@/orders/shared/qhImport/qhRules'
import { ticked } from '@/orders/shared/qhImport/qhRules'
import { newRecord, type NeedLine, type NeedRecord } from '../needRules'

export const MSG_BAD_ORIGIN = '单据来源有误，请重试!'
export const MSG_IMPORTED = '青禾订单导入云锁仓板块操作成功'

/** The form that opened the import: 1 the lock-out form, 2 the lock-in form, -1 anything else. */
export function originOf(v: unknown): 1 | 2 | -1 {
  const t = text(v).trim()
  return t === '1' ? 1 : t === '2' ? 2 : -1
}

const figure = (v: unknown): number => {
  const t = text(v).trim()
  return t === '' ? NaN : Number(t)
}

/**
 * The base price: the order's amount over its quantity with two decimals; "" when the quantity is
 * not above 0 or the quotient is no finite number (the form then asks for a price).
 */
export function importedPrice(sjine: unknown, squantity: unknown): string {
  const q = figure(squantity)
  if (!(q > 0)) return ''
  const p = figure(sjine) / q
  return Number.isFinite(p) ? toFixedN(p, 2) : ''
}

/** The order's ticked lines as need lines, saved and not stored yet. */
export function importedLines(order: QhRow): NeedLine[] {
  return (order.ordermxlist ?? [])
    .filter((l) => ticked(l.ischked))
    .map((l) => ({ pgmc: text(l.subpgmc), mat: text(l.matname), spec: text(l.xh), gc: text(l.factory), hassave: 1, showsave: 0, cpid: -1 }))
}

/**
 * The working record after the import of `order` into the form of kind `ntype`: the stored record
 * (or a fresh one when none is stored) over a fresh one, with the order's values in place; the
 * lock-in record's title, project and delivery period emptied.
 */
export function importedRecord(stored: NeedRecord | undefined, order: QhRow, ntype: 1 | 2): NeedRecord {
  const rec: NeedRecord = {
    ...newRecord(ntype),
    ...stored,
    vmode: 1,
    title: '',
    content: text(order.content),
    compname: text(order.supcomp),
    weight: text(order.squantity),
    price: importedPrice(order.sjine, order.squantity),
    contactman: text(order.contractman),
    contacttel: text(order.contracttel),
    addr: text(order.addr),
    qhorderid: order.id,
    ysccplist: importedLines(order),
  }
  if (ntype === 2) Object.assign(rec, { projname: '', stdt: '', endt: '' })
  return rec
}
