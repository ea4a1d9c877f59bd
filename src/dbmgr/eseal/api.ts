/**
 * The e-seal family `ESealMgr`: the permission check, the print forms of transfer and sales
 * delivery orders, and the two stamp posts (the PDF sent as a file part named by the session id).
 */
import { $jJsonp, actionPath, postForm, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, text, type Guard } from '@/frame/shape'

type Scalar = string | number

export interface SealHolder {
  authdlmc: string
  [field: string]: unknown
}

export interface StampInit {
  isSilentStamp?: Scalar | null
  authdlmclist?: SealHolder[] | null
}

const isStampInit: Guard<StampInit> = recordOf({ isSilentStamp: optional(isScalar), authdlmclist: listOrNone(recordOf<SealHolder>({ authdlmc: isText })) })

export interface PrintForm {
  htmlstr?: string | null
  cssstr?: string | null
}

const isPrintForm: Guard<PrintForm> = recordOf({ htmlstr: optional(isText), cssstr: optional(isText) })

/** `ESealMgr/getInitXX`: may the user stamp these documents, and how; an empty id list goes as an empty segment. */
export function getInitXX(username: string, ntype: number, ids: string): Request<StampInit> {
  return $jJsonp.getData(actionPath('ESealMgr/getInitXX', [['username', username], ['ntype', ntype], ['djxxids', ids]], { keepEmpty: ['djxxids'] }), false, true).expect(isStampInit)
}

/** `ESealMgr/getTheDBOrderHtmls`: the print form of transfer orders. */
export function getTheDBOrderHtmls(username: string, ids: string): Request<PrintForm> {
  return $jJsonp.getData(actionPath('ESealMgr/getTheDBOrderHtmls', [['username', username], ['dborderids', ids]], { keepEmpty: ['dborderids'] }), false, true).expect(isPrintForm)
}

/** `ESealMgr/getTheXSOrderHtmls`: the print form of sales delivery orders for a stamp kind. */
export function getTheXSOrderHtmls(username: string, ids: string, stampType: string): Request<PrintForm> {
  return $jJsonp.getData(actionPath('ESealMgr/getTheXSOrderHtmls', [['username', username], ['xsorderxxids', ids], ['ntype', stampType]], { keepEmpty: ['xsorderxxids'] }), false, true).expect(isPrintForm)
}

/** The stamp post: the fields in the server's order, the PDF under the session id's name. */
export function sendStamp(action: string, f: { username: string; idField: string; ids: string; holder: string; keyword: string; pdf: File }): Request<unknown> {
  const session = $jJsonp.getPubSessionID()
  return postForm(action, [
    ['username', f.username],
    ['session_id', session],
    [session, f.pdf],
    [f.idField, f.ids],
    ['sealmandlmc', f.holder],
    ['sealkwdname', f.keyword],
    ['key', $jJsonp.getPubKey()],
  ]).expect(isAnything)
}

/** The text a refused stamp post shows: its `msg`. */
export function refusalText(info: unknown): string {
  return isRecord(info) ? text(info.msg) : text(info)
}

/** The signing request id of a dynamic stamp's reply, "" when absent. */
export function contractIdOf(info: unknown): string {
  return isRecord(info) && isScalar(info.contractId) ? text(info.contractId) : ''
}

/** The signing request id held in a row's `stampresult` (JSON text), "" when unreadable. */
export function stampResultContract(stampresult: unknown): string {
  if (typeof stampresult !== 'string' || stampresult === '') return ''
  try {
    return contractIdOf(JSON.parse(stampresult))
  } catch {
    return ''
  }
}
