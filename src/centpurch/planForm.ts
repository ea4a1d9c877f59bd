/**
 * The plan record of the customer's plan form, the checks behind "确认订单" in their order and the
 * fields the filing sends.
 */
import { text } from '@/frame/shape'
import type { PlanFields, Scalar } from './api'
import { LINE_LENGTH, LINE_NUM, LINE_PRICE, LINE_WEIGHT, lineFigureProblem, WEEKS, type PlanLine } from './lines'
import { sentByRule, figureRefusal } from '@/frame/helpers/figureRule'
import type { UploadEntry } from './usePlanAttachments'

/** The head fields every plan form has. */
export interface PlanHead {
  username: string
  cuscomp: string
  buildinfo: string
  contactman: string
  /** Kept as typed: leading zeros and dashes stay. */
  contacttel: string
  stdt: string
  endt: string
  nweeks: string
}

export interface PlanRecord extends PlanHead {
  sellcomp: string
  sellername: string
}

export function emptyPlan(username: string): PlanRecord {
  return { username, cuscomp: '', sellcomp: '', sellername: '', buildinfo: '', contactman: '', contacttel: '', stdt: '', endt: '', nweeks: '' }
}

/** The confirm dialog's record, rebuilt at each opening. */
export interface ConfirmRecord {
  showaddchkman: 0 | 1
  beizhu: string
  pubstatus: 1 | 2
  czman: string
}

export const emptyConfirm = (): ConfirmRecord => ({ showaddchkman: 0, beizhu: '', pubstatus: 1, czman: '' })

const blank = (v: unknown) => text(v).trim() === ''
const zeroOrBlank = (v: unknown) => blank(v) || Number(text(v)) === 0

/** A new plan, or a returned plan sent again. */
export type PlanMode = 'new' | 'resubmit'

/** The head's checks in order, then the lines'. A re-submission keeps its merchant unchecked. */
const HEAD_CHECKS: Record<PlanMode, [keyof PlanRecord, string, (v: unknown) => boolean][]> = {
  new: [
    ['sellcomp', '请先选择商家', blank],
    ['sellername', '请先选择业务经理', blank],
    ['contactman', '请先完善联系人', blank],
    ['contacttel', '请先完善联系电话', blank],
    ['stdt', '请先选择开始日期', blank],
    ['endt', '请先选择结束日期', blank],
    ['nweeks', '请先填写所属周', zeroOrBlank],
  ],
  resubmit: [
    ['contactman', '请先完善联系人', blank],
    ['contacttel', '请先完善联系电话', zeroOrBlank],
    ['stdt', '请先选择开始日期', blank],
    ['endt', '请先选择结束日期', blank],
    ['nweeks', '请先填写所属周', zeroOrBlank],
  ],
}

export const MSG_NO_LINES = '产品信息不能为空'
export const MSG_LINE_INCOMPLETE = '请完善产品信息'
export const MSG_NO_APPROVER = '请先选择审批用户!'

/** The first problem of a plan, or null when it may be filed. */
export function planProblem(plan: PlanRecord, lines: readonly PlanLine[], mode: PlanMode = 'new'): string | null {
  const head = HEAD_CHECKS[mode].find(([field, , bad]) => bad(plan[field]))
  if (head) return head[1]
  const weeks = figureRefusal(plan.nweeks, WEEKS)
  if (weeks !== null) return weeks
  if (lines.length === 0) return MSG_NO_LINES
  const figure = lineFigureProblem(lines)
  if (figure !== null) return figure
  if (lines.some((l) => blank(l.weight) || zeroOrBlank(l.price) || zeroOrBlank(l.jine))) return MSG_LINE_INCOMPLETE
  return null
}

const orNull = (v: unknown) => (blank(v) ? null : v)
const orMinus1 = (v: unknown) => (blank(v) ? -1 : text(v))

/** The lines as the filing sends them: empty values as null. */
export function sentLines(lines: readonly PlanLine[]): string {
  return JSON.stringify(
    lines.map((l) => ({
      jgtypename: orNull(l.jgtypename),
      brandnames: orNull(l.brandname),
      mattypename: orNull(l.mattypename),
      matname: orNull(l.matname),
      specname: orNull(l.specname),
      length: orNull(sentByRule(l.length, LINE_LENGTH)),
      fucha: orNull(l.fucha),
      jlunitbh: orNull(l.jlunitbh),
      jlunitname: orNull(l.jlunitname),
      num: orNull(sentByRule(l.num, LINE_NUM)),
      weight: orNull(sentByRule(l.weight, LINE_WEIGHT)),
      price: orNull(sentByRule(l.price, LINE_PRICE)),
      jine: orNull(l.jine),
    })),
  )
}

/** The contact, the period, the week and the lines, in the order every plan filing sends them. */
export function headFields(plan: PlanHead, lines: readonly PlanLine[]): PlanFields {
  return [
    ['linkman', plan.contactman],
    ['linktel', plan.contacttel],
    ['stdt', plan.stdt],
    ['endt', plan.endt],
    ['nweek', plan.nweeks.trim()],
    ['productlist', sentLines(lines)],
  ]
}

/** The attachments as the filing sends them: "-1" without any. */
export function sentAttachments(list: readonly UploadEntry[]): string {
  return list.length === 0 ? '-1' : JSON.stringify(list.map(({ fileurl, iconname, chname, filesize }) => ({ fileurl, iconname, chname, filesize })))
}

/**
 * The filing's fields in their order (the daily key and session id follow): a new plan names its
 * customer company, a re-submission its plan.
 */
export function planFields(plan: PlanRecord, lines: readonly PlanLine[], attachments: readonly UploadEntry[], confirm: ConfirmRecord, centappxxid?: Scalar): PlanFields {
  return [
    ['username', plan.username],
    ['dev', 'App'],
    ['sellcomp', plan.sellcomp],
    ['sellername', plan.sellername],
    centappxxid === undefined ? ['cusname', plan.cuscomp] : ['centappxxid', centappxxid],
    ['buildno', orMinus1(plan.buildinfo)],
    ...headFields(plan, lines),
    ['chkcusman', confirm.showaddchkman === 1 ? confirm.czman : -1],
    ['pubstatus', confirm.pubstatus || 1],
    ['beizhu', orMinus1(confirm.beizhu)],
    ['content', sentAttachments(attachments)],
  ]
}

const day = (v: unknown) => text(v).split(' ')[0]

/** The head a re-submission takes from the loaded plan: contact, phone (kept as text), dates, week. */
export function loadedHead(h: { buildinfo?: unknown; linkman?: unknown; linktel?: unknown; stdt?: unknown; endt?: unknown; nweeks?: unknown }) {
  return { buildinfo: text(h.buildinfo), contactman: text(h.linkman), contacttel: text(h.linktel), stdt: day(h.stdt), endt: day(h.endt), nweeks: text(h.nweeks) }
}

/** A stored date "yyyy-MM-dd" as the picker's day; none for empty or "-1". */
export function dayOf(v: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined
}
