/**
 * The requests of the approval kit: the protocol's steps of a family, its look-ups (candidate
 * approvers, an approver's companies, the history nodes, the operation history), the photos of a
 * flow step and a document's remark history.
 */
import { $jJsonp, actionPath, authFields, postForm, type Request } from '../http'
import { isAnything, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '../shape'
import { agreeFormFields, checkManFields, companyFields, nodeListFields, stepAction, stepFields, stepTransport, type ApprovalFamily, type ApprovalStep, type CheckNode, type Fields, type StepValues } from './families'

const scalarOrNone = optional(isScalar)

/** The reply of a stock check sent before an approval opens (the plan families' checks answer alike). */
export interface StockCheckReply {
  /** 0 (number or text): nothing is short; absent or any other value: a shortfall. */
  showerrwin?: string | number | null
  /** The shortfall groups, as the shortfall dialog reads them. */
  whcplist?: Record<string, unknown>[] | null
}

export const isStockCheckReply: Guard<StockCheckReply> = recordOf<StockCheckReply>({ showerrwin: scalarOrNone, whcplist: listOrNone(isRecord) })

/** A candidate approver: the account and its phone number. */
export interface CheckMan {
  hqxuserdlmc: string
  mobphone?: string | number | null
  [field: string]: unknown
}

export const isCheckMan: Guard<CheckMan> = recordOf({ hqxuserdlmc: (v: unknown): v is string => typeof v === 'string' && v !== '' })

export interface CheckManReply {
  yyfcheckmanlist?: CheckMan[] | null
  mycheckmanlist?: CheckMan[] | null
}

const isCheckManReply: Guard<CheckManReply> = recordOf({ yyfcheckmanlist: listOrNone(isCheckMan), mycheckmanlist: listOrNone(isCheckMan) })

export interface CheckCompany {
  compname: string
  [field: string]: unknown
}

const isCheckCompany: Guard<CheckCompany> = recordOf({ compname: (v: unknown): v is string => typeof v === 'string' })
const isCompanyReply: Guard<{ checkcomplist?: CheckCompany[] | null }> = recordOf({ checkcomplist: listOrNone(isCheckCompany) })

export const isCheckNode: Guard<CheckNode & Record<string, unknown>> = recordOf({
  id: scalarOrNone,
  title: optional((v: unknown): v is string => typeof v === 'string'),
  curman: scalarOrNone,
  curgpid: scalarOrNone,
  chkcompname: optional((v: unknown): v is string => typeof v === 'string'),
})
const isNodeReply: Guard<{ flowproclist?: (CheckNode & Record<string, unknown>)[] | null }> = recordOf({ flowproclist: listOrNone(isCheckNode) })

export interface HisOperReply {
  count?: number | string | null
  hisopercnt?: number | string | null
  hisoperlist?: Record<string, unknown>[] | null
}

const isHisOperReply: Guard<HisOperReply> = recordOf({ count: scalarOrNone, hisopercnt: scalarOrNone, hisoperlist: listOrNone(isRecord) })

function query(action: string, fields: Fields): Request {
  return $jJsonp.getDataExt(action, Object.fromEntries(fields), false, true)
}

/**
 * Sends a protocol step of a family: a query request, or for the families whose agree pair is a
 * form, a form post in the family's order with the daily key and session id where it reads them.
 * Null when the family has no such step (or not for that agree kind). `extra` is a record's
 * editable fields that its agree carries: in a form before the remark, in a query after the
 * step's own fields.
 */
export function sendStep(f: ApprovalFamily, step: ApprovalStep, values: StepValues, kind?: string, extra: Fields = []): Request | null {
  const action = stepAction(f, step, kind)
  if (action === null) return null
  if (stepTransport(f, step) === 'query') return query(action, [...stepFields(f, step, values), ...extra]).expect(isAnything)
  const [key, session] = authFields()
  return postForm(action, agreeFormFields(f, step, values, extra, key, session)).expect(isAnything)
}

/** `<Family>/getCheckManList`: the approvers that may be added for the record. */
export function getCheckManList(f: ApprovalFamily, username: string, recordId: string | number, keyword: string): Request<CheckManReply> {
  return query(`${f.family}/getCheckManList`, checkManFields(f, username, recordId, keyword)).expect(isCheckManReply)
}

/** `Public/getTheUserdlmcCheckCompList`: the companies an approver approves for. */
export function getTheUserdlmcCheckCompList(username: string, account: string): Request<{ checkcomplist?: CheckCompany[] | null }> {
  return query('Public/getTheUserdlmcCheckCompList', companyFields(username, account)).expect(isCompanyReply)
}

/** `<Family>/getHisCheckNodeList`: the nodes the record has passed. */
export function getHisCheckNodeList(f: ApprovalFamily, username: string, recordId: string | number): Request<{ flowproclist?: (CheckNode & Record<string, unknown>)[] | null }> {
  return query(`${f.family}/getHisCheckNodeList`, nodeListFields(f, username, recordId)).expect(isNodeReply)
}

/** `<Family>/getHisOperList`: the operation history of the record. */
export function getHisOperList(f: ApprovalFamily, username: string, recordId: string | number): Request<HisOperReply> {
  return query(`${f.family}/getHisOperList`, [['username', username], [f.recordId, recordId]]).expect(isHisOperReply)
}

/** `Orders/viewHisoperImglist`: the photos of a flow step (kind 1 or 2), as addresses. */
export function viewHisoperImglist(username: string, hisoperid: string | number, itype: number): Request<unknown[] | null | undefined> {
  return $jJsonp.getData(actionPath('Orders/viewHisoperImglist', [['username', username], ['hisoperid', hisoperid], ['itype', itype]])).expect(listOrNone(isAnything))
}

/** One entry of a document's remark history. */
export interface RemarkEntry {
  operdt?: string | null
  operman?: string | null
  beizhu?: string | null
  [field: string]: unknown
}

/** `Orders/viewDDHisBeizhu`: the remarks a document has had. */
export function viewDDHisBeizhu(username: string, appid: string | number): Request<RemarkEntry[] | null | undefined> {
  return $jJsonp.getData(actionPath('Orders/viewDDHisBeizhu', [['username', username], ['appid', appid]])).expect(listOrNone(isRecord))
}

