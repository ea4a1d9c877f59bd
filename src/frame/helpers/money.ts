/**
 * Money of the payment screens in integer cents: sums and write-offs are worked in cents and
 * shown with two decimals, so no float residue (0.1 + 0.2) reaches a "≤ 0" check or a write-off.
 */
import { decimalOf, toFixedN } from '@/frame/helpers/number'
import { dealNumber } from '@/frame/helpers/global'
import { text } from '@/frame/shape'
import { figureOf, type FigureRule } from './figureRule'

/** The amount in cents; null when the value is not a number (empty, text, NaN). */
export function cents(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.round(Number(toFixedN(v, 2)) * 100) : null
  if (typeof v !== 'string') return null
  const t = v.trim().replace(/,/g, '')
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null
  return cents(Number(t))
}

/** The amount in cents, absent or not a number counting as 0. */
export function centsOr0(v: unknown): number {
  return cents(v) ?? 0
}

/** Cents as text with exactly two decimals. */
export function yuan(c: number): string {
  return toFixedN(c / 100, 2)
}

/**
 * An amount as a record or row shows it: a number (or a numeric text) with exactly `digits`
 * decimals and no separators, so a worked-out figure (42.857142857142854) reads "42.86"; any other
 * value as its text. What is sent keeps its own rule.
 */
export function moneyText(v: unknown, digits: 0 | 1 | 2 | 3 = 2): string {
  const t = text(v).trim()
  return t !== '' && Number.isFinite(Number(t)) ? toFixedN(Number(t), digits) : text(v)
}

/**
 * A figure as the lists show it: exactly `digits` decimals (two by default, at most three, rounded
 * as `toFixedN`) with thousands separators: 1234.5 with 3 → "1,234.500"; "" when it is no number.
 */
export function shownMoney(v: unknown, digits: 0 | 1 | 2 | 3 = 2): string {
  const t = text(v)
  const f = t === '' ? 'NaN' : toFixedN(decimalOf(t), digits)
  return f === 'NaN' ? '' : dealNumber(f)
}

/** A prepayment as the write-off works on it. */
export interface WriteOffDoc {
  jine?: unknown
  syjine?: unknown
  yyjine?: unknown
  /** The remaining credit as the server sent it. */
  origsyjine?: unknown
  selected?: number
  [field: string]: unknown
}

export const MSG_ALL_WRITTEN_OFF = '您勾选的采购订单已经冲销完毕！'

/**
 * Ticks a prepayment against the purchase amount still open (`open`, cents): its write-off is the
 * smaller of its remaining credit and what is open. Null when nothing is left to write off or the
 * document has no total (then the open amount becomes 0).
 */
export function tickWriteOff(open: number, doc: WriteOffDoc): { open: number; yyjine: number } | null {
  const total = centsOr0(doc.jine)
  if (open <= 0 || total <= 0) return null
  const rest = Math.max(0, centsOr0(doc.syjine))
  const yy = Math.min(rest, open)
  return { open: open - yy, yyjine: yy }
}

/** Unticks a prepayment: its write-off goes back to the open amount; a write-off that is not a number gives nothing back. */
export function untickWriteOff(open: number, doc: WriteOffDoc): number {
  return open + Math.max(0, centsOr0(doc.yyjine))
}

/**
 * The remaining credit after a typed write-off: the credit the server gave (the total less the
 * write-offs already made elsewhere, kept as `origsyjine`) less the typed amount, never below 0;
 * null (no change) for text that is not a number.
 */
export function remainingAfter(doc: WriteOffDoc, typed: unknown): string | null {
  const c = writeOffCents(typed)
  if (c === null) return null
  const credit = doc.origsyjine !== undefined ? centsOr0(doc.origsyjine) : centsOr0(doc.jine)
  return yuan(Math.max(0, credit - c))
}

/** The amount to pay: the purchase total less the write-offs made, never below 0. */
export function amountAfterWriteOffs(purchase: unknown, writtenOff: unknown): string {
  return yuan(Math.max(0, centsOr0(purchase) - centsOr0(writtenOff)))
}

/**
 * An amount after one write-off moved from `before` to `after` (a pick, an edit, a delete as 0):
 * what the write-off takes now comes off, what it took before goes back. The amount or a
 * write-off that is not a number counts 0; the result may go below 0.
 */
export function movedByWriteOff(amount: unknown, before: unknown, after: unknown): string {
  return yuan(centsOr0(amount) + centsOr0(before) - centsOr0(after))
}

/**
 * The write-off total of the ticked documents in cents, or null when one of them holds a write-off
 * that is not a positive number (such a document is not taken in).
 */
export function writeOffTotal(docs: readonly WriteOffDoc[]): number | null {
  let sum = 0
  for (const d of docs) {
    const c = writeOffCents(d.yyjine)
    if (c === null || c < 0) return null
    sum += c
  }
  return sum
}

/**
 * Ticks (allocating its write-off) or unticks (giving it back) a prepayment; returns the open
 * amount after it, and `refused` when nothing was left to write off (the open amount is then 0).
 * An allocated write-off is held as a number of yuan (the server reads it so); one the user typed
 * stays the typed text.
 */
export function toggleWriteOff(open: number, doc: WriteOffDoc, tick: boolean): { open: number; refused: boolean } {
  if (!tick) {
    const back = untickWriteOff(open, doc)
    doc.selected = 0
    doc.yyjine = 0
    return { open: back, refused: false }
  }
  const t = tickWriteOff(open, doc)
  if (t === null) return { open: 0, refused: true }
  doc.selected = 1
  doc.yyjine = t.yyjine / 100
  return { open: t.open, refused: false }
}

/** A write-off as it is sent: the allocated number as it is, a typed one as the text typed. */
export function sentWriteOff(v: unknown): number | string {
  return typeof v === 'number' ? v : (figureOf(v, WRITE_OFF) ?? text(v))
}

export const MSG_BAD_WRITE_OFF = '冲销金额有误，请输入正确的金额!'

/** A write-off amount typed into a row: money with two decimals. */
export const WRITE_OFF: FigureRule = { label: '冲销金额', decimals: 2, message: MSG_BAD_WRITE_OFF }

/** A write-off in cents: an allocated number as it is, a typed text by the row's rule; null for anything else. */
function writeOffCents(v: unknown): number | null {
  return cents(typeof v === 'number' ? v : figureOf(v, WRITE_OFF))
}

/**
 * A write-off amount as typed into a row, in cents: a figure by the row's rule (a number as it
 * is); null for anything else (empty, a text that is no amount, a negative amount), which the row
 * does not take.
 */
export function typedWriteOff(v: unknown): number | null {
  const c = writeOffCents(v)
  return c !== null && c >= 0 ? c : null
}

/** The write-off total of rows' amounts in cents, an amount `typedWriteOff` does not take counting 0. */
export function countedWriteOffs(amounts: readonly unknown[]): number {
  return amounts.reduce<number>((sum, a) => sum + (typedWriteOff(a) ?? 0), 0)
}
