/**
 * The warehouse document families as the inbound and outbound lists call them: `CGSHMgrv2` /
 * `CGSHMgr` (purchase inbound), `XSFHMgrv2` / `XSFHMgr` (sales outbound), `XSJSMgr` (sales
 * settlement) and the pickers' archive and plan actions. One function per action, or per group of
 * actions that take the same fields (a typed union of their names).
 */
import { $jJsonp, postForm, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

export type Id = string | number

function query(action: string, fields: [string, unknown][]): Request {
  return $jJsonp.getDataExt(action, Object.fromEntries(fields), false, true)
}

/** A remark as the operations send it: -1 when empty. */
export const remarkOf = (beizhu: string | null | undefined): string => (beizhu === null || beizhu === undefined || beizhu.trim() === '' ? '-1' : beizhu)

// ------------------------------------------------------------------ rows and lists

/** A detail line of a document; pieces, weight and price are texts while typed. */
export interface WhLine {
  id: Id
  price?: unknown
  jine?: unknown
  fucha?: unknown
  [field: string]: unknown
}

/** A document row (inbound, outbound or a partner inbound record); edited in place on the list. */
export interface WhRow {
  id: Id
  orderDt?: unknown
  mdDate?: unknown
  mxlist?: WhLine[] | null
  [field: string]: unknown
}

const isLine: Guard<WhLine> = recordOf({ id: isScalar })
export const isWhRow: Guard<WhRow> = recordOf({ id: isScalar, mxlist: listOrNone(isLine) })

/** One entry of a server option list (`name`/`val`, warehouses `whname`/`whbh`, departments `deptname`/`deptid`). */
export type OptionEntry = Record<string, unknown>
const optionList = listOrNone(isRecord)

export interface WhListReply {
  count?: Record<string, unknown> | null
  orderlist?: WhRow[] | null
  [list: string]: unknown
}

const isWhListReply: Guard<WhListReply> = recordOf({ count: optional(isRecord), orderlist: listOrNone(isWhRow) })

/** The option lists a first page carries, by screen. */
export const INBOUND_OPTION_LISTS = ['rkwhlist', 'cgtypelist', 'jsmodelist', 'computemodelist', 'compdeptlist', 'tranmodelist', 'psmodelist', 'jlunitlist', 'djtypelist'] as const
export const OUTBOUND_OPTION_LISTS = ['ckwhlist', 'xstypelist', 'xstypetaglist', 'jsmodelist', 'xsqdlist', 'compdeptlist', 'tranmodelist', 'psmodelist', 'jlunitlist', 'djtypelist'] as const

export function optionListsOf(info: WhListReply, names: readonly string[]): Record<string, OptionEntry[]> {
  const out: Record<string, OptionEntry[]> = {}
  for (const n of names) {
    const v = info[n]
    out[n] = optionList(v) && v ? v : []
  }
  return out
}

export type WhListAction = 'CGSHMgrv2/getCGSHOrderList4APPv4' | 'XSFHMgrv2/getXSFHOrderList4APP'

export interface WhListQuery {
  /** The tab path in the order it is sent: `midx` (then `submidx`, `childmidx` on the inbound list). */
  tabs: [string, number][]
  limit: number
  count: number
  params: Record<string, string | null>
}

/** A page of the purchase inbound or the sales outbound list. */
export function getWhDocumentList(action: WhListAction, username: string, q: WhListQuery): Request<WhListReply> {
  return postForm(action, [
    ['username', username],
    ['key', $jJsonp.getPubKey()],
    ['session_id', $jJsonp.getPubSessionID()],
    ...q.tabs,
    ['limit', q.limit],
    ['count', q.count],
    ['params', JSON.stringify(q.params)],
  ], { list: true }).expect(isWhListReply)
}

// ------------------------------------------------------------------ operations

/** The form posts that send a document's header and lines (approve, register, register and approve). */
export type HeaderAction = 'CGSHMgrv2/agreeTheCGSHOrder' | 'XSFHMgrv2/regXSFHData' | 'XSFHMgrv2/regAndCheckXSFHData' | 'XSFHMgrv2/agreeTheXSFHOrder'

/** Sends the header record and the line list as JSON text, in the server's field order. */
export function sendWithHeader(action: HeaderAction, username: string, djid: Id, beizhu: string, mdata: Record<string, unknown>, mxlist: Record<string, unknown>[]): Request {
  return postForm(action, [
    ['username', username],
    ['session_id', $jJsonp.getPubSessionID()],
    ['key', $jJsonp.getPubKey()],
    ['djid', djid],
    ['beizhu', remarkOf(beizhu)],
    ['mdata', JSON.stringify(mdata)],
    ['mxlist', JSON.stringify(mxlist)],
  ]).expect(isAnything)
}

/** The operations of a document that take the remark. */
export type RemarkAction =
  | 'CGSHMgr/delCGSHData'
  | 'CGSHMgr/cxCGSHDataCheck'
  | 'CGSHMgr/syncCKData2RKOrder'
  | 'CGSHMgr/createAndCheckRedCGSHData'
  | 'CGSHMgr/createRedCGSHData'
  | 'CGSHMgr/recoverCGSHData'
  | 'CGSHMgrv2/delTheCGSHOrder'
  | 'CGSHMgrv2/createRedCGSHData'
  | 'CGSHMgrv2/createAndCheckRedCGSHData'
  | 'CGSHMgrv2/recoverCGSHData'
  | 'XSFHMgr/delXSFHData'
  | 'XSFHMgr/cxXSFHDataCheck'
  | 'XSFHMgr/createAndCheckRedXSFHData'
  | 'XSFHMgr/createRedXSFHData'
  | 'XSFHMgr/recoverXSFHData'
  | 'XSFHMgrv2/delTheXSFHOrder'
  | 'XSFHMgrv2/createRedXSFHData'
  | 'XSFHMgrv2/createAndCheckRedXSFHData'
  | 'XSFHMgrv2/recoverXSFHData'

export function remarkOperation(action: RemarkAction, username: string, djid: Id, beizhu: string): Request {
  return query(action, [['username', username], ['djid', djid], ['beizhu', remarkOf(beizhu)]]).expect(isAnything)
}

/** The operations of a document that take only its id. */
export type PlainAction =
  | 'CGSHMgrv2/cxTheCGSHOrder2UnSend'
  | 'CGSHMgrv2/cxTheCGSHOrder2UnChk'
  | 'CGSHMgrv2/cancelSendTheCGSHOrder'
  | 'CGSHMgrv2/syncCKData2RKOrder'
  | 'XSFHMgrv2/cxTheXSFHOrder2UnSend'
  | 'XSFHMgrv2/cxTheXSFHOrder2UnChk'
  | 'XSFHMgrv2/cancelSendTheXSFHOrder'

export function plainOperation(action: PlainAction, username: string, djid: Id): Request {
  return query(action, [['username', username], ['djid', djid]]).expect(isAnything)
}

/** Push to the ERP (`senderptype` 1) or mark as not to be pushed (0). */
export function sendTheOrder(action: 'CGSHMgrv2/sendTheCGSHOrder' | 'XSFHMgrv2/sendTheXSFHOrder', username: string, djid: Id, senderptype: Id): Request {
  return query(action, [['username', username], ['djid', djid], ['senderptype', senderptype]]).expect(isAnything)
}

/** A document's operation history: `info` is the list of entries. */
export function hisOpers(action: 'CGSHMgr/getCGPlanHisOpers' | 'XSFHMgr/getXSPlanHisOpers', username: string, appid: Id): Request<Record<string, unknown>[] | null | undefined> {
  return query(action, [['username', username], ['appid', appid]]).expect(listOrNone(isRecord))
}

// ------------------------------------------------------------------ settlement and partner system

/** Creates or deletes the sales settlement of an outbound document. */
export function xsjsByCKOrder(action: 'XSJSMgr/createXSJSByCKOrder' | 'XSJSMgr/delXSJSByCKOrder', username: string, id: Id): Request {
  return query(action, [['username', username], ['djid', id], ['ckxxid', id]]).expect(isAnything)
}

export function syncTheQZDeliverDetails(username: string, xsfhxxid: Id): Request {
  return query('XSFHMgrv2/syncTheQZDeliverDetails', [['username', username], ['xsfhxxid', xsfhxxid]]).expect(isAnything)
}

/** The actions on a partner inbound record. */
export type PartnerAction = 'CGSHMgrv2/delQZRKData' | 'CGSHMgrv2/recoverSwapGDOwnerRKData2UnDo' | 'CGSHMgrv2/banLiNormalRKData'

export function partnerOperation(action: PartnerAction, username: string, cgTranserxxid: Id): Request {
  return query(action, [['username', username], ['cgTranserxxid', cgTranserxxid]]).expect(isAnything)
}

/** Asks the partner system, through the server, for its inbound records of a kind (1 normal, 2 ownership transfer). */
export function syncTheQZRKOrders(username: string, nrktype: number): Request {
  return query('CGSHMgrv2/syncTheQZRKOrders', [['username', username], ['nrktype', nrktype]]).expect(isAnything)
}

// ------------------------------------------------------------------ pickers

export interface SellersReply {
  ywsellercnt?: unknown
  ywsellerlist?: Record<string, unknown>[] | null
}

/** The business managers of a department. */
export function getYWSellersFromTheComptDept(family: 'CGSHMgrv2' | 'XSFHMgrv2', username: string, compdeptid: unknown): Request<SellersReply> {
  return query(`${family}/getYWSellersFromTheComptDept`, [['username', username], ['compdeptid', compdeptid]]).expect(recordOf<SellersReply>({ ywsellerlist: optionList }))
}

export function getGYCFuChaList(username: string): Request<{ fuchalist?: Record<string, unknown>[] | null }> {
  return query('PlanMgrV1/getGYCFuChaList', [['username', username]]).expect(recordOf<{ fuchalist?: Record<string, unknown>[] | null }>({ fuchalist: optionList }))
}

export interface CentPurchReply {
  centpurchcnt?: unknown
  centpurchlist?: Record<string, unknown>[] | null
}

/** Central purchase orders: of an inbound document (`djid`) or of an outbound document's customer (`cusname`). */
export function getCentPurchList(family: 'CGSHMgrv2' | 'XSFHMgrv2', username: string, field: ['djid' | 'cusname', unknown]): Request<CentPurchReply> {
  return query(`${family}/getCentPurchList`, [['username', username], field]).expect(recordOf<CentPurchReply>({ centpurchlist: optionList }))
}

export interface ContractQuery {
  /** `supname` (inbound: the supplier) or `cusname` (outbound: the customer) and its value. */
  party: ['supname' | 'cusname', unknown]
  kwdfilter: string | null
  limit: number
  count: number
}

export interface ContractReply {
  htcnt?: unknown
  htlist?: Record<string, unknown>[] | null
}

/** Purchase contracts of a supplier, or contracts of a customer. */
export function getContractList(action: 'CJArchMgr/getSupContractList' | 'CJArchMgr/getCusContractList', username: string, q: ContractQuery): Request<ContractReply> {
  return query(action, [['username', username], q.party, ['kwdfilter', q.kwdfilter], ['limit', q.limit], ['count', q.count]]).expect(recordOf<ContractReply>({ htlist: optionList }))
}

export interface ProjQuery {
  cusname: unknown
  kwdfilter: string | null
  midx: number
  limit: number
  count: number
}

export interface ProjReply {
  count?: unknown
  cusprojlist?: Record<string, unknown>[] | null
}

export function getCusProjList(username: string, q: ProjQuery): Request<ProjReply> {
  return query('CJArchMgr/getCusProjList', [['username', username], ['cusname', q.cusname], ['kwdfilter', q.kwdfilter], ['midx', q.midx], ['limit', q.limit], ['count', q.count]]).expect(
    recordOf<ProjReply>({ cusprojlist: optionList }),
  )
}

export function delCusProjTJXX(username: string, cusprojxxid: Id): Request {
  return query('CJArchMgr/delCusProjTJXX', [['username', username], ['cusprojxxid', cusprojxxid]]).expect(isAnything)
}
