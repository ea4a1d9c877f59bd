/**
 * A business plan being made, sales (a customer) or purchase (a supplier): the working record,
 * the draft kept across trips, the checks behind "确认订单" in their order, the submitted fields
 * and what a successful submit empties.
 */
import { ownerStamp } from '@/frame/helpers/useListKeeper'
import { isRecord, text } from '@/frame/shape'
import type { PlanFields, Scalar } from './api'
import type { Side } from './bizApi'
import { lineFigureProblem, loadedLines, WEEKS, type PlanLine } from './lines'
import { figureRefusal } from '@/frame/helpers/figureRule'
import { headFields, sentAttachments, type PlanHead } from './planForm'
import type { UploadEntry } from './usePlanAttachments'

/** A business plan: the customer (sales) or the supplier (purchase) it is made for. */
export interface YwPlan extends PlanHead {
  czcompname: string
  supcomp: string
  projname: string
  nchkflowtypename: string
  nchkflowtype: Scalar | ''
}

export function emptyYwPlan(username: string): YwPlan {
  return { username, czcompname: '', cuscomp: '', supcomp: '', projname: '', buildinfo: '', contactman: '', contacttel: '', stdt: '', endt: '', nweeks: '', nchkflowtypename: '', nchkflowtype: '' }
}

/** The confirm dialog's record, rebuilt at each opening. */
export interface YwConfirm {
  showaddchkman: 0 | 1
  beizhu: string
  pubstatus: 1 | 2
  compname: string | null
  czman: string | null
}

const blank = (v: unknown) => text(v).trim() === ''
const zeroOrBlank = (v: unknown) => blank(v) || Number(text(v)) === 0
const orMinus1 = (v: unknown) => (blank(v) ? -1 : text(v))

export const MSG_NO_CUSTOMER = '请先选客户单位'
export const MSG_NO_SUPPLIER = '请先选择供应商'
/** The re-submission words a missing supplier its own way. */
export const MSG_NO_SUPPLIER_RETJ = '请先选供应商'
/** Added to the success message of a plan whose condition is 2. */
export const CONTRACT_HINT = ',您可以到电脑端发起电子合同。'

const HEAD_CHECKS: [keyof YwPlan, string, (v: unknown) => boolean][] = [
  ['contactman', '请先完善联系人', blank],
  ['contacttel', '请先完善联系电话', blank],
  ['stdt', '请先选择开始日期', blank],
  ['endt', '请先选择结束日期', blank],
  ['nweeks', '请先填写所属周', zeroOrBlank],
]

/** The first problem of a plan, or null when it may be submitted. */
export function ywPlanProblem(side: Side, plan: YwPlan, lines: readonly PlanLine[], noSupplier = MSG_NO_SUPPLIER): string | null {
  if (side === 'xs' ? blank(plan.cuscomp) : blank(plan.supcomp)) return side === 'xs' ? MSG_NO_CUSTOMER : noSupplier
  const head = HEAD_CHECKS.find(([field, , bad]) => bad(plan[field]))
  if (head) return head[1]
  const weeks = figureRefusal(plan.nweeks, WEEKS)
  if (weeks !== null) return weeks
  if (lines.length === 0) return '产品信息不能为空'
  const figure = lineFigureProblem(lines)
  if (figure !== null) return figure
  if (lines.some((l) => zeroOrBlank(l.weight) || zeroOrBlank(l.price) || zeroOrBlank(l.jine))) return '请完善产品信息'
  return null
}

/** The submit's fields in their order (the daily key and session id follow). */
export function ywPlanFields(side: Side, plan: YwPlan, lines: readonly PlanLine[], attachments: readonly UploadEntry[], confirm: YwConfirm): PlanFields {
  const withCus = confirm.showaddchkman === 1
  const remark = orMinus1(confirm.beizhu)
  const counterpart: PlanFields = side === 'xs'
    ? [['cusname', plan.cuscomp], ['projname', orMinus1(plan.projname)], ['buildno', orMinus1(plan.buildinfo)]]
    : [['supcomp', plan.supcomp], ['buildno', -1]]
  return [
    ['username', plan.username],
    ['dev', 'App'],
    ['nchkflowtype', plan.nchkflowtype],
    ...counterpart,
    ...headFields(plan, lines),
    ['needcuschk', withCus ? 1 : 0],
    ['chkcusman', withCus ? text(confirm.czman) : -1],
    ['pubstatus', confirm.pubstatus || 1],
    ...(side === 'cg' && withCus ? ([['chkbeizhu', remark]] as PlanFields) : []),
    ['beizhu', remark],
    ['content', sentAttachments(attachments)],
  ]
}

/**
 * The re-submission's fields in their order (the daily key and session id follow): the plan, its
 * counterpart as `wldwname` and the project for both kinds, no customer confirmation.
 */
export function retjPlanFields(side: Side, centappxxid: string, plan: YwPlan, lines: readonly PlanLine[], attachments: readonly UploadEntry[], confirm: Pick<YwConfirm, 'beizhu' | 'pubstatus'>): PlanFields {
  return [
    ['username', plan.username],
    ['dev', 'App'],
    ['centappxxid', centappxxid],
    ['nchkflowtype', plan.nchkflowtype],
    ['wldwname', side === 'xs' ? plan.cuscomp : plan.supcomp],
    ['projname', orMinus1(plan.projname)],
    ['buildno', orMinus1(plan.buildinfo)],
    ...headFields(plan, lines),
    ['pubstatus', confirm.pubstatus || 1],
    ['beizhu', orMinus1(confirm.beizhu)],
    ['content', sentAttachments(attachments)],
  ]
}

/** The record's text fields (all but the condition's value). */
export type YwTextField = Exclude<keyof YwPlan, 'nchkflowtype'>

/** What a successful submit empties: the counterpart stays on a sales plan, goes on a purchase plan. */
export const EMPTIED_AFTER_SUBMIT: Record<Side, YwTextField[]> = {
  xs: ['projname', 'buildinfo', 'contactman', 'contacttel', 'stdt', 'endt', 'nweeks'],
  cg: ['contactman', 'contacttel', 'supcomp', 'stdt', 'endt', 'nweeks'],
}

/** The stored draft: the working record with its lines and totals. */
export type StoredYwPlan = YwPlan & { cpmxdata: PlanLine[]; snum: number; sweight: number; sjine: number; _owner?: string }

const TEXT_FIELDS: YwTextField[] = ['czcompname', 'cuscomp', 'supcomp', 'projname', 'buildinfo', 'contactman', 'contacttel', 'stdt', 'endt', 'nweeks', 'nchkflowtypename']

/** The stamp a re-submission puts on the draft it keeps under the making screen's key: the keeper's owner stamp of the account and the plan. */
export const retjStamp = (centappxxid: string) => ownerStamp(`retjcent:${centappxxid}`)

/**
 * A stored draft as a screen may take it: a non-empty record carrying the screen's stamp (none for
 * the making screen; a re-submission stamps its own, as both keep their draft under one key), its
 * head fields as text and its lines re-read. Anything else gives null.
 */
export function restoredDraft(stored: unknown, stamp = ''): { plan: Partial<YwPlan>; lines: PlanLine[] } | null {
  if (!isRecord(stored) || Object.keys(stored).length === 0) return null
  if (text(stored._owner) !== stamp) return null
  const plan: Partial<YwPlan> = {}
  for (const f of TEXT_FIELDS) if (stored[f] !== undefined && stored[f] !== null) plan[f] = text(stored[f])
  const rows = Array.isArray(stored.cpmxdata) ? stored.cpmxdata.filter(isRecord) : []
  const lines = rows.map((r): PlanLine => ({ ...loadedLines([{ ...r, jgType: r.jgtypename, factory: r.brandname }])[0], wfactor: Number(r.wfactor) || 0, weight: typedOr(r.weight), num: typedOr(r.num) }))
  return { plan, lines }
}

const typedOr = (v: unknown): Scalar | '' => (typeof v === 'number' || typeof v === 'string' ? v : '')
