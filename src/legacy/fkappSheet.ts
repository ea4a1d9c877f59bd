/**
 * The payment application sheet as data: the type's name, the write-off rows and their arithmetic
 * (in cents, through the frame's money helpers), the amount check, the write-off list as sent and
 * the checks of the submission in their order.
 */
import { cents, centsOr0, countedWriteOffs, typedWriteOff, yuan } from '@/frame/helpers/money'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import type { PaymentApplication } from './api'
import type { SheetValues } from './keys'

export const DJTYPE_NAMES: Readonly<Record<string, string>> = { '1': '普通货款', '2': '预付货款', '3': '退预付款' }
export const djtypeName = (djtype: string): string => DJTYPE_NAMES[djtype] ?? '未定义'

export const MSG_BAD_AMOUNT = '请输入正确的付款金额!'
export const MSG_ABOVE_ORDERS = '普通货款付款金额不能大于收货单金额!'
export const MSG_NO_AMOUNT = '请输入付款金额!'
/** The amount: money with the two decimals the bottom total shows. */
export const SHEET_JINE: FigureRule = { label: '付款金额', decimals: 2, message: MSG_BAD_AMOUNT }
export const MSG_NO_WRITE_OFF = '请先选择关联的预付货款订单!'
export const MSG_BAD_VALUES = '参数传递错误!'

/** A write-off row: the advance-payment application chosen ("-1" and "" while none) and its amount. */
export interface WriteOffRow {
  /** Tells the rows apart while they move up on a delete. */
  key: number
  djid: string
  orderbh: string
  /** The amount written off as sent. */
  syjine: string
  /** The row's amount field. */
  typed: string
}

export const blankRow = (key: number): WriteOffRow => ({ key, djid: '-1', orderbh: '', syjine: '', typed: '' })

/** The payment amount after the write-offs: the base less every row's amount field that holds one. */
export function amountAfter(base: number, rows: readonly WriteOffRow[]): number {
  return base - countedWriteOffs(rows.map((r) => r.typed))
}

/**
 * A typed write-off: a number not below 0 becomes the row's amount (with two decimals, as it is
 * counted); anything else puts the row's amount back into the field. True when it was taken.
 */
export function takeTyped(row: WriteOffRow): boolean {
  const c = typedWriteOff(row.typed)
  if (c === null) {
    row.typed = row.syjine
    return false
  }
  row.syjine = yuan(c)
  row.typed = row.syjine
  return true
}

/** The amount field after a row's delete: what it holds (0 when no number) with the row's amount back. */
export const amountWithout = (amount: string, row: WriteOffRow): number => centsOr0(amount) + (typedWriteOff(row.typed) ?? 0)

/** The write-off list as sent: "djid|orderbh|syjine" of each chosen row, joined by "||"; "" for none. */
export function writeOffList(rows: readonly WriteOffRow[]): string {
  return rows
    .filter((r) => Number(r.djid) > 0)
    .map((r) => `${r.djid}|${r.orderbh}|${r.syjine}`)
    .join('||')
}

/**
 * The check run when the amount changes: not a number above 0, or for type 1 above the reference
 * amount `sjine` (cents; the field is then emptied).
 */
export function amountProblem(amount: string, djtype: string, sjine: number): { message: string; empty: boolean } | null {
  const c = cents(figureOf(amount, SHEET_JINE))
  if (c === null || c <= 0) return { message: MSG_BAD_AMOUNT, empty: false }
  if (djtype === '1' && c > sjine) return { message: MSG_ABOVE_ORDERS, empty: true }
  return null
}

const VALUES_SENT = ['fkcomp', 'sellername', 'stdt', 'endt', 'skcomp', 'jsmode', 'jskemu', 'accountname', 'skbankname', 'skbankaccount', 'yqfkdt'] as const

export interface SheetInput {
  values: SheetValues
  amount: string
  remark: string
  writeOff: boolean
  rows: readonly WriteOffRow[]
}

/** The values the submission sends after `username`, or the first check that fails, in order. */
export function submission(s: SheetInput): { problem: string } | { sent: PaymentApplication } {
  if (s.amount.trim() === '') return { problem: MSG_NO_AMOUNT }
  // The amount check names a text that is no amount as it is typed; it is never sent.
  const jine = figureOf(s.amount, SHEET_JINE)
  if (jine === null) return { problem: MSG_BAD_AMOUNT }
  let yfkddlist = '-1'
  if (s.writeOff) {
    yfkddlist = writeOffList(s.rows)
    if (yfkddlist === '') return { problem: MSG_NO_WRITE_OFF }
  }
  const beizhu = s.remark.trim() === '' ? '-1' : s.remark
  const v = s.values
  if (!(Number(v.djtype) > 0) || VALUES_SENT.some((k) => v[k].trim() === '')) return { problem: MSG_BAD_VALUES }
  return {
    sent: {
      djtype: v.djtype, skcomp: v.skcomp, stdt: v.stdt, endt: v.endt, fkcomp: v.fkcomp, sellername: v.sellername, jsmode: v.jsmode, jskemu: v.jskemu, accountname: v.accountname,
      jine, skbankname: v.skbankname, skbankaccount: v.skbankaccount, yqfkdt: v.yqfkdt, beizhu, hasselyfkdd: s.writeOff ? 1 : 0, yfkddlist,
    },
  }
}
