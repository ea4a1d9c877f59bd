/**
 * A rejected payment application as the applicant corrects it: its amount field, its write-off
 * switch and its write-off rows. Every change of a row's amount moves the record's amount the
 * other way (a pick takes the chosen application's remaining amount off and gives the row's
 * previous amount back, an edit takes the difference off, a delete gives the row back), in cents.
 * Then the checks of the amount field and of the resubmission, in their order, and the values
 * the resubmission sends.
 */
import { cents, centsOr0, movedByWriteOff } from '@/frame/helpers/money'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import { text } from '@/frame/shape'
import type { FKAppRow, Resubmission, WriteOffEntry, YfkOrder } from './api'
import { blankRow, takeTyped, writeOffList, type WriteOffRow } from './fkappSheet'

/** A write-off row as the payment sheet has it, with the record's own `jine`. */
export interface WriteOffLine extends WriteOffRow {
  /** As the server sent it; empty on a row added here; never edited. */
  jine: string
}

export interface RejectedDraft {
  /** The record's amount field. */
  jine: string
  hasselyfkdd: 0 | 1
  /** Null while the record has no row list at all. */
  lines: WriteOffLine[] | null
  /** Rows made so far: the next row's key. */
  made: number
}

export const MSG_AMOUNT_ABOVE_0 = '付款金额必须为大于0的数字!'
/** The adjusted amount: money with two decimals. */
export const DRAFT_JINE: FigureRule = { label: '付款金额', decimals: 2, message: MSG_AMOUNT_ABOVE_0 }
export const MSG_ABOVE_REFERENCE = '付款金额不能大于参考金额!'
export const MSG_PICK_ADVANCE = '请先选择关联的预付货款订单!'
export const MSG_BAD_ADJUSTED = '输入正确的调整金额!'

const lineOf = (e: WriteOffEntry, key: number): WriteOffLine => {
  const djid = text(e.djid)
  return { key, djid: djid === '' ? '-1' : djid, orderbh: text(e.orderbh), jine: text(e.jine), syjine: text(e.syjine), typed: text(e.syjine) }
}
const blankLine = (d: RejectedDraft): WriteOffLine => ({ ...blankRow(d.made++), jine: '' })

/** The record's working values, started from what the server sent. */
export function draftOf(row: FKAppRow): RejectedDraft {
  const lines = Array.isArray(row.yfkddlist) ? row.yfkddlist.map(lineOf) : null
  return { jine: text(row.jine), hasselyfkdd: text(row.hasselyfkdd) === '1' ? 1 : 0, lines, made: lines?.length ?? 0 }
}

/** `selyfkddstate`: on gives a record without any row list one blank row; off keeps rows and amount. */
export function switchWriteOff(d: RejectedDraft, on: boolean): void {
  d.hasselyfkdd = on ? 1 : 0
  if (on && d.lines === null) d.lines = [blankLine(d)]
}

/** `addyfkdd`: one blank row more. */
export function addLine(d: RejectedDraft): void {
  d.lines = [...(d.lines ?? []), blankLine(d)]
}

/** `delyfkdd`: the row goes and its amount comes back to the record. */
export function deleteLine(d: RejectedDraft, line: WriteOffLine): void {
  if (!d.lines?.includes(line)) return
  d.lines = d.lines.filter((l) => l !== line)
  d.jine = movedByWriteOff(d.jine, line.syjine, 0)
}

/**
 * `modwriteoffjine`, once the row's field has changed: a number of 0 or more becomes the row's
 * amount (as the sheet takes it) and moves the record's amount; anything else changes no amount
 * and puts the row's amount back in the field, so that the field shows what is sent.
 */
export function typeLine(d: RejectedDraft, line: WriteOffLine): void {
  const before = line.syjine
  if (takeTyped(line)) d.jine = movedByWriteOff(d.jine, before, line.syjine)
}

/** The numbers the record's rows already hold: a pick of one of them is refused. */
export function takenNumbers(d: RejectedDraft): string[] {
  return (d.lines ?? []).map((l) => l.orderbh).filter((n) => n !== '')
}

/** `setyfkorders`: the row takes the chosen application and its remaining amount. */
export function pickLine(d: RejectedDraft, line: WriteOffLine, chosen: Pick<YfkOrder, 'id' | 'appdefbh' | 'syjine'>): void {
  const rest = text(chosen.syjine)
  d.jine = movedByWriteOff(d.jine, line.syjine, rest)
  Object.assign(line, { djid: text(chosen.id), orderbh: text(chosen.appdefbh), syjine: rest, typed: rest })
}

/** `chkfkjine`: the amount field's fault, if any (the field is then emptied); a reference of 0 or less, or none, bounds nothing. */
export function amountProblem(amount: string, reference: unknown): string | null {
  const c = cents(figureOf(amount, DRAFT_JINE))
  if (c === null || c <= 0) return MSG_AMOUNT_ABOVE_0
  const ref = cents(reference)
  return ref !== null && ref > 0 && c > ref ? MSG_ABOVE_REFERENCE : null
}

/**
 * The write-offs as sent: each row with a chosen application (`djid` above 0) whose own `jine`
 * is not below 0 (empty counts 0) as `djid|orderbh|syjine`, joined by "||"; "" when none qualifies.
 */
export function writeOffText(lines: readonly WriteOffLine[] | null): string {
  return writeOffList((lines ?? []).filter((l) => centsOr0(l.jine) >= 0))
}

/**
 * `retjFKApp`'s checks in order (the write-offs before the amount) and then what it sends: the
 * amount as typed, the remark, the switch and the write-off text (-1 with the switch off).
 */
export function resubmission(fkid: string, d: RejectedDraft, beizhu: string): { problem: string } | { sent: Resubmission } {
  const yfkddlist = d.hasselyfkdd === 1 ? writeOffText(d.lines) : '-1'
  if (yfkddlist === '') return { problem: MSG_PICK_ADVANCE }
  const c = cents(figureOf(d.jine, DRAFT_JINE))
  if (c === null || c <= 0) return { problem: MSG_BAD_ADJUSTED }
  return { sent: { fkid, jine: d.jine.trim(), beizhu, hasselyfkdd: d.hasselyfkdd, yfkddlist } }
}
