/**
 * The sales settlement applications (`XSJSAppMgr`): the list with its counts, detail, source
 * bills, flow, attachments, and the electronic invoice (`EBillMgr`). Each action binds its guard.
 */
import { $jJsonp, authFields, isOk, postForm, Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Scalar = string | number
export type Rec = Record<string, unknown>
const recs = listOrNone(isRecord)

/** The list's filter record, sent whole as JSON text in this key order (unset: null). */
export const SETTLE_FILTER_FIELDS = [
  'mkdt', 'ntypename', 'fromcomp', 'djbh', 'fromdeptname', 'cusname', 'projname', 'squantity',
  'sjine', 'latesman', 'latestdt', 'mkman', 'stepname', 'addedtype', 'addedfilecnt', 'addedfilebh',
] as const
export type SettleFilters = Record<(typeof SETTLE_FILTER_FIELDS)[number], string | null>

export interface SettleRow {
  id: Scalar
  [field: string]: unknown
}
export const isSettleRow: Guard<SettleRow> = recordOf<SettleRow>({ id: isScalar })

export interface SettleListReply {
  currentcnt?: unknown
  unchkcnt?: unknown
  unqrcnt?: unknown
  finishcnt?: unknown
  cancelcnt?: unknown
  list?: SettleRow[] | null
}

export interface SettleListQuery {
  midx: number
  stdt: string
  endt: string
  limit: number
  count: number
  params: SettleFilters
}

/** `getXSJSAppList`: a page of a tab; an unset date goes as the text "null", an unset (or emptied) filter as null. */
export function getXSJSAppList(username: string, q: SettleListQuery): Request<SettleListReply> {
  const params = Object.fromEntries(SETTLE_FILTER_FIELDS.map((k) => [k, q.params[k] === '' ? null : q.params[k]]))
  return postForm('XSJSAppMgr/getXSJSAppList', [
    ['username', username], ...authFields(), ['midx', q.midx], ['stdt', q.stdt || 'null'], ['endt', q.endt || 'null'], ['limit', q.limit], ['count', q.count], ['params', JSON.stringify(params)],
  ]).expect(recordOf<SettleListReply>({ currentcnt: isAnything, unchkcnt: isAnything, unqrcnt: isAnything, finishcnt: isAnything, cancelcnt: isAnything, list: listOrNone(isSettleRow) }))
}

export interface SettleDetail {
  xsjsAppXX?: Rec | null
  xsjsmxlist?: Rec[] | null
  showchkbtn?: unknown
  showaddchkman?: unknown
  showcancelbtn?: unknown
  showgetback?: unknown
  showgetbackchkbtn?: unknown
}

/** `getXSJSAppDetails`: the head, the settlement lines and the button flags. */
export function getXSJSAppDetails(username: string, xsjsAppxxid: Scalar): Request<SettleDetail> {
  return $jJsonp.getDataExt('XSJSAppMgr/getXSJSAppDetails', { username, xsjsAppxxid })
    .expect(recordOf<SettleDetail>({ xsjsAppXX: optional(isRecord), xsjsmxlist: recs, showchkbtn: isAnything, showaddchkman: isAnything, showcancelbtn: isAnything, showgetback: isAnything, showgetbackchkbtn: isAnything }))
}

/** `getOriBillDetails`: the source bills the application settles. */
export function getOriBillDetails(username: string, xsjsAppxxid: Scalar): Request<{ xsjsdetails?: Rec[] | null }> {
  return $jJsonp.getDataExt('XSJSAppMgr/getOriBillDetails', { username, xsjsAppxxid }).expect(recordOf<{ xsjsdetails?: Rec[] | null }>({ xsjsdetails: recs }))
}

/** A flow row under the names the history panel reads: who, when, the step. */
const asHistory = (r: unknown) => (isRecord(r) ? { ...r, operman: r.latestman, operdt: r.latestdt, statusname: r.title } : r)

/** `getHisOperList`: the flow rows, the current step first (the key and session id also as fields). */
export function getSettleFlow(username: string, xsjsAppxxid: Scalar): Request<Rec[] | null | undefined> {
  const asked = $jJsonp.getDataExt('XSJSAppMgr/getHisOperList', { username, key: $jJsonp.getPubKey(), xsjsAppxxid, session_id: $jJsonp.getPubSessionID() })
  const listed = asked.then((env) => {
    if (!isOk(env) || !isRecord(env.info)) return env
    const rows = env.info.hisoperlist
    return { ...env, info: Array.isArray(rows) ? rows.map(asHistory) : rows }
  })
  return Request.of(listed).expect(recs)
}

/** The one-key revokes of an application (no invoice yet; its virtual invoicing). */
export type OneKeyAction = 'oneKeyCXUnKPXSJSApp' | 'oneKeyCXVirKPXSJSApp'

export function oneKeyRevoke(action: OneKeyAction, username: string, xsjsAppxxid: Scalar, beizhu: unknown, pubstatus: 1 | 2): Request<unknown> {
  return $jJsonp.getDataExt('XSJSAppMgr/' + action, { username, xsjsAppxxid, beizhu, pubstatus }).expect(isAnything)
}

export interface UploadedEntry {
  fileurl: string
  iconname: string
  chname: string
  filesize: string
}
const isEntry: Guard<UploadedEntry> = recordOf<UploadedEntry>({ fileurl: isText, iconname: isText, chname: isText, filesize: isText })

export interface AttachmentRecord {
  id: Scalar
  mkman?: unknown
  content?: UploadedEntry[] | null
  [field: string]: unknown
}

/** A record's `content` may come as the JSON text it was sent as. */
function contentOf(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return null
  }
}

export interface AttachmentList {
  domain?: unknown
  filelist?: AttachmentRecord[] | null
}

/** `getUploadFileList4XSJSApp`: the attachment records and the file domain. */
export function getUploadFileList4XSJSApp(username: string, addedfilexxid: Scalar): Request<AttachmentList> {
  const asked = $jJsonp.getDataExt('XSJSAppMgr/getUploadFileList4XSJSApp', { username, addedfilexxid })
  const parsed = asked.then((env) => {
    if (!isOk(env) || !isRecord(env.info) || !Array.isArray(env.info.filelist)) return env
    const filelist: unknown[] = env.info.filelist
    return { ...env, info: { ...env.info, filelist: filelist.map((r) => (isRecord(r) ? { ...r, content: contentOf(r.content) } : r)) } }
  })
  const isAttachment: Guard<AttachmentRecord> = recordOf<AttachmentRecord>({ id: isScalar, mkman: isAnything, content: listOrNone(isEntry) })
  return Request.of(parsed).expect(recordOf<AttachmentList>({ domain: isAnything, filelist: listOrNone(isAttachment) }))
}

/** `delXSJSAppAddedFiles`: deletes one attachment record. */
export function delXSJSAppAddedFiles(username: string, hisaddedfileoperxxid: Scalar): Request<unknown> {
  return $jJsonp.getDataExt('XSJSAppMgr/delXSJSAppAddedFiles', { username, hisaddedfileoperxxid }).expect(isAnything)
}

/** Attaches the pending files: appended to a record (`addXSJSAppAddedFiles`) or the first ones of an application (`tjXSJSAppAddedFiles`). */
export function attachFiles(target: { addedfilexxid: Scalar } | { xsjsappids: Scalar }, username: string, addedtype: string, content: readonly UploadedEntry[]): Request<unknown> {
  const [action, field, id] = 'addedfilexxid' in target ? ['addXSJSAppAddedFiles', 'addedfilexxid', target.addedfilexxid] : ['tjXSJSAppAddedFiles', 'xsjsappids', target.xsjsappids]
  return postForm('XSJSAppMgr/' + action, [['username', username], ...authFields(), [field, id], ['addedtype', addedtype], ['content', JSON.stringify(content)]]).expect(isAnything)
}

/** `EBillMgr/getBlueBillDeliveryXX`: the electronic invoice, with its PDF's address. */
export function getBlueBillDeliveryXX(username: string, xsbluebillxxid: Scalar): Request<{ deliverybillxx?: { pdfurl?: unknown } | null }> {
  return $jJsonp.getDataExt('EBillMgr/getBlueBillDeliveryXX', { username, xsbluebillxxid })
    .expect(recordOf<{ deliverybillxx?: { pdfurl?: unknown } | null }>({ deliverybillxx: optional(isRecord) }))
}
