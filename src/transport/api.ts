/**
 * The transport dispatch actions (`Transport`): the centre's and the companies' lists, decisions,
 * dispatch and reassignment forms, restricted trucks and the view look-ups; and the order flow of an
 * application (`Orders/viewDDStatus`). Every value travels as one encoded path segment; the pairs
 * named in `keepEmpty` send an empty value as an empty segment, the others as -1.
 */
import type { Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isAnything, isId, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { isPickupInfo } from '@/frame/helpers/pickupInfo'

type Value = string | number | null | undefined
type Pairs = [string, Value][]

/** A path request (the frame's): values encoded, "." or ".." failing as a broken transfer. */
export { pathGet }

// ------------------------------------------------------------------ records

/** A row of a transport list: the server's fields as they come; the actions read `id` and the company name. */
export interface TransportRow {
  id?: string | number | null
  [field: string]: unknown
}
export const isTransportRow: Guard<TransportRow> = recordOf({ id: optional(isId) })

/** A page of a transport list: `data` (the rows, or none) and `count`. */
export interface ListPage {
  data?: TransportRow[] | null
  count?: unknown
}
export const isListPage: Guard<ListPage> = recordOf({ data: listOrNone(isTransportRow), count: isAnything })

/** A page of the restricted trucks: `carnumbers` (the rows, or none) and `count`. */
export interface LimitPage {
  carnumbers?: TransportRow[] | null
  count?: unknown
}
const isLimitPage: Guard<LimitPage> = recordOf({ carnumbers: listOrNone(isTransportRow), count: isAnything })

/** A dispatch mode the server offers: its code and label. */
export interface ModeEntry {
  id?: string | number | null
  name?: string | number | null
  [field: string]: unknown
}
const isModeEntry: Guard<ModeEntry> = recordOf({ id: optional(isScalar), name: optional(isScalar) })
const isModeList = listOrNone(isModeEntry)

/** A look-up suggestion: a company (`type` "0") or a truck ("1"). */
export interface Suggestion {
  id?: string | number | null
  shortname?: string | number | null
  type?: string | number | null
  [field: string]: unknown
}
const isSuggestion: Guard<Suggestion> = recordOf({ id: optional(isScalar), shortname: optional(isScalar), type: optional(isScalar) })
const isSuggestions = listOrNone(isSuggestion)

/** The company form's record: the company whose trucks may be chosen, and the truck on show. */
export interface CompanyFormInfo {
  company?: { company_id?: string | number | null; [field: string]: unknown } | null
  car?: Record<string, unknown> | null
}
const isCompanyFormInfo: Guard<CompanyFormInfo> = recordOf({
  company: optional(recordOf({ company_id: optional(isScalar) })),
  car: optional(isRecord),
})

/** Whether a temporary plate is free (`free` 0: taken by `trancompname`). */
export interface PlateFree {
  free?: string | number | null
  trancompname?: string | number | null
}
const isPlateFree: Guard<PlateFree> = recordOf({ free: optional(isScalar), trancompname: optional(isScalar) })

/** The reassign form's record: the modes (`type`) and the delivery (`data`, with `tmpcarstatus`). */
export interface ReassignInfo {
  type?: ModeEntry[] | null
  data?: { tmpcarstatus?: string | number | null; [field: string]: unknown } | null
}
const isReassignInfo: Guard<ReassignInfo> = recordOf({
  type: isModeList,
  data: optional(recordOf({ tmpcarstatus: optional(isScalar) })),
})

/** A record shown whole by a view screen. */
export type ViewRecord = Record<string, unknown>
// The views draw a record's fields as they come, and its processing lines (`jgclist`) as rows.
const hasLines = recordOf<{ jgclist?: ViewRecord[] | null }>({ jgclist: listOrNone(isRecord) })
const isViewRecord: Guard<ViewRecord | null | undefined> = optional((v): v is ViewRecord => hasLines(v))
const isPickupRecord: Guard<ViewRecord | null | undefined> = optional((v): v is ViewRecord => isPickupInfo(v) && hasLines(v))

/** A reply whose `info` is the text to show. */
const isMessage: Guard<unknown> = isAnything

// ------------------------------------------------------------------ lists

/** The list actions that take `type`, `fhdw`, `sj` and `limit`. */
export type ListAction = 'getOsDetailListForManage' | 'getOsDetailListForCompany' | 'getReassignmentForManage' | 'getReassignmentForCompany'

export function transportList(action: ListAction, username: string, type: number, fhdw: string, sj: string, limit: number): Request<ListPage> {
  return pathGet(`Transport/${action}`, [['username', username], ['type', type], ['fhdw', fhdw], ['sj', sj], ['limit', limit]], isListPage)
}

export function getTruckLimitList(username: string, fhdw: string, limit: number): Request<LimitPage> {
  return pathGet('Transport/getTruckLimitList', [['username', username], ['fhdw', fhdw], ['limit', limit]], isLimitPage)
}

// ------------------------------------------------------------------ list actions

/** The decision actions on a row: the centre's (`submitDetail`) and the companies' (also marking delivered, status 5). */
export type DecideAction = 'submitDetail' | 'submitDetailForCompany'

/** A decision with the row's remark; an empty remark is an empty last segment. */
export function decide(action: DecideAction, username: string, id: string | number, status: number, blank: string): Request<unknown> {
  return pathGet(`Transport/${action}`, [['username', username], ['id', id], ['status', status], ['blank', blank]], isMessage, { keepEmpty: ['blank'] })
}

export function submitReassignmentAppForManage(username: string, type: string | number, retid: string | number): Request<unknown> {
  return pathGet('Transport/submitReassignmentAppForManage', [['username', username], ['type', type], ['retid', retid]], isMessage)
}

export function cancelTruckLimit(username: string, trucklimitid: string | number): Request<unknown> {
  return pathGet('Transport/cancelTruckLimit', [['username', username], ['trucklimitid', trucklimitid]], isMessage)
}

// ------------------------------------------------------------------ the centre's forms

export function getPeisongStyle(username: string): Request<ModeEntry[] | null | undefined> {
  return pathGet('Transport/getPeisongStyle', [['username', username]], isModeList)
}

export function getReassignmentStyleForManage(username: string, did: string): Request<ReassignInfo> {
  return pathGet('Transport/getReassignmentStyleForManage', [['username', username], ['did', did]], isReassignInfo)
}

export function getPeisongCompany(username: string, search: string): Request<Suggestion[] | null | undefined> {
  return pathGet('Transport/getPeisongCompany', [['username', username], ['search', search]], isSuggestions)
}

export function getPeisongTruck(username: string, search: string, companyId: string | number): Request<Suggestion[] | null | undefined> {
  return pathGet('Transport/getPeisongTruck', [['username', username], ['search', search], ['company_id', companyId]], isSuggestions)
}

/** What the centre's dispatch and reassign forms send, as the form prepared it (empties stay empty). */
export interface CentreDispatch {
  type: number
  did: string
  company: string
  company_id: string
  paizhao: string
  paizhao_id: string
  lingshicardinput: string
}
const HELD = ['company', 'company_id', 'paizhao', 'paizhao_id', 'lingshicardinput']

function centrePairs(username: string, d: CentreDispatch): Pairs {
  return [['username', username], ['type', d.type], ['did', d.did], ['company', d.company], ['company_id', d.company_id], ['paizhao', d.paizhao], ['paizhao_id', d.paizhao_id], ['lingshicardinput', d.lingshicardinput]]
}

export function submitPeisong(username: string, d: CentreDispatch): Request<unknown> {
  return pathGet('Transport/submitPeisong', centrePairs(username, d), isMessage, { keepEmpty: HELD })
}

export function submitReassignmentForManage(username: string, d: CentreDispatch, blank: string): Request<unknown> {
  return pathGet('Transport/submitReassignmentForManage', [...centrePairs(username, d), ['blank', blank]], isMessage, { keepEmpty: HELD })
}

// ------------------------------------------------------------------ the companies' forms

export function getPeisongForCompany(username: string, did: string): Request<CompanyFormInfo> {
  return pathGet('Transport/getPeisongForCompany', [['username', username], ['did', did]], isCompanyFormInfo)
}

export function checkCarnumberFree(username: string, paizhao: string): Request<PlateFree> {
  return pathGet('Transport/checkCarnumberFree', [['username', username], ['paizhao', paizhao]], isPlateFree)
}

export function submitPeisongForCompany(username: string, did: string, paizhao: string, paizhaoId: string, yfprice: string): Request<unknown> {
  return pathGet('Transport/submitPeisongForCompany', [['username', username], ['did', did], ['paizhao', paizhao], ['paizhao_id', paizhaoId], ['yfprice', yfprice]], isMessage)
}

/** The company's application for another truck; an empty remark is an empty last segment. */
export function submitReassignmentAppForCompany(username: string, did: string, paizhaoId: string, blank: string): Request<unknown> {
  return pathGet('Transport/submitReassignmentAppForCompany', [['username', username], ['did', did], ['paizhao_id', paizhaoId], ['blank', blank]], isMessage, { keepEmpty: ['blank'] })
}

// ------------------------------------------------------------------ views

export function findCompany(name: string): Request<ViewRecord | null | undefined> {
  return pathGet('Transport/findCompany', [['company_name', name]], isViewRecord)
}

export function getTiHuoRenInfo(id: string): Request<ViewRecord | null | undefined> {
  return pathGet('Transport/getTiHuoRenInfo', [['id', id]], isViewRecord)
}

export function findDetail(id: string): Request<ViewRecord | null | undefined> {
  return pathGet('Transport/findDetail', [['detail_id', id]], isViewRecord)
}

/** `Seller/findfhdetail`: a delivery order's detail (`type` 2: a registered line). */
export function findfhdetail(rid: string, type: number): Request<ViewRecord | null | undefined> {
  return pathGet('Seller/findfhdetail', [['rid', rid], ['type', type]], isViewRecord)
}

/** `Requirements/getTiHuoRenInfo`: the pick-up person of an order, as its receiving and ship-from records. */
export function requirementsPickup(id: string): Request<ViewRecord | null | undefined> {
  return pathGet('Requirements/getTiHuoRenInfo', [['id', id]], isPickupRecord)
}

/** `Requirements/findCompany`: a company's details by its name. */
export function requirementsCompany(name: string): Request<ViewRecord | null | undefined> {
  return pathGet('Requirements/findCompany', [['company_name', name]], isViewRecord)
}

export function viewTransport(username: string, id: string): Request<ViewRecord | null | undefined> {
  return pathGet('Transport/viewTransport', [['username', username], ['id', id]], isViewRecord)
}

/** The flow of an application, for the order-flow dialog. */
export function viewDDStatus(username: string, appid: string | number): Request<unknown> {
  return pathGet('Orders/viewDDStatus', [['username', username], ['appid', appid]], isAnything)
}
