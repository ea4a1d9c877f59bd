/**
 * The rules of a business order's return request: what it needs handed over (checked in order),
 * the remark its ticked reasons make, and the marks its row gets in the kept list on success.
 */
import { isRecord, text } from '@/frame/shape'

export const MSG_BAD_APPID = '要货申请单编号传递有误，请重试!'
export const MSG_BAD_INDEX = '要货申请单索引传递有误，请重试!'
export const MSG_BAD_ROWS = '要货申请单列表传递有误，请重试!'
export const MSG_BAD_REASONS = '退回理由信息传递有误，请重试!'
export const MSG_OTHER_EMPTY = '您选择了其他，请填写理由!'
export const MSG_NO_REASON = '您至少选择(输入)一条退回理由！'

/** A return reason as the list's reply brought it; `kwd` "other" takes the typed `beizhu`. */
export type ReturnReason = Record<string, unknown> & { title?: unknown; kwd?: unknown; seled?: unknown; beizhu?: unknown }

const isNumber = (v: unknown): boolean => text(v).trim() !== '' && Number.isFinite(Number(text(v)))
const listOf = (v: unknown): Record<string, unknown>[] | null => (Array.isArray(v) && v.length > 0 && v.every(isRecord) ? v : null)

export interface ReturnEntry {
  appid: string
  index: number
  rows: Record<string, unknown>[]
  reasons: ReturnReason[]
}

/** The hand-over checked in order: the entry, or the first failing check's message. */
export function returnEntry(appid: unknown, index: unknown, rows: unknown, reasons: unknown): ReturnEntry | string {
  if (!isNumber(appid)) return MSG_BAD_APPID
  if (!isNumber(index)) return MSG_BAD_INDEX
  const kept = listOf(rows)
  if (!kept) return MSG_BAD_ROWS
  const offered = listOf(reasons)
  if (!offered) return MSG_BAD_REASONS
  return { appid: text(appid), index: Number(text(index)), rows: kept, reasons: offered }
}

export const isOther = (r: ReturnReason): boolean => text(r.kwd) === 'other'
export const ticked = (r: ReturnReason): boolean => text(r.seled) === '1'

/** The remark of the ticked reasons in their order, joined by "|"; or the message that stops the request. */
export function joinReasons(reasons: readonly ReturnReason[]): { beizhu: string } | { problem: string } {
  const texts: string[] = []
  for (const r of reasons.filter(ticked)) {
    if (isOther(r)) {
      const typed = text(r.beizhu).trim()
      if (typed === '') return { problem: MSG_OTHER_EMPTY }
      texts.push(typed)
    } else texts.push(text(r.title))
  }
  return texts.length === 0 ? { problem: MSG_NO_REASON } : { beizhu: texts.join('|') }
}

/** The kept rows with the row at `index` marked as under review, without its return, change-bill and modify controls. */
export function markReviewing(rows: readonly Record<string, unknown>[], index: number): Record<string, unknown>[] {
  return rows.map((r, i) => (i === index ? { ...r, showappthchkingbtn: 1, showappthbtn: 0, showchgorderbtn4ypc: 0, showmodorderbtn: 0 } : r))
}
