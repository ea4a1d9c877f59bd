/**
 * The look-ups of the capital family `CapitalMgr`: a company's projects, the request that brings
 * them up to date and the one that adds a project; the trading partners (payers) and the one that
 * adds a partner. The receipt list, the refund form and the split use them.
 */
import { $jJsonp, type Request } from '@/frame/http'
import { isAnything, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

export interface CusProject {
  name?: string | null
  [field: string]: unknown
}
export interface CusProjReply {
  count?: string | number | null
  list?: CusProject[] | null
}
const isCusProject: Guard<CusProject> = recordOf({ name: optional(isText) })
const isCusProjReply: Guard<CusProjReply> = recordOf({ count: optional(isScalar), list: listOrNone(isCusProject) })

/** How many projects or partners a look-up asks for, and the name filter (none: all). */
export interface LookupQuery {
  filter?: string | null
  count?: number
}

/** The projects of a customer company, all in one page unless `q` asks for fewer or a filter. */
export function selectCusProj(username: string, cuscomp: string, q: LookupQuery = {}): Request<CusProjReply> {
  return $jJsonp.getDataExt('CapitalMgr/selectCusProj', { username, cuscomp, prjfilter: q.filter ?? '-1', limit: 0, count: q.count ?? 1000 }, false, true).expect(isCusProjReply)
}

/** Adds a project to a customer company; the reply is a message to show. */
export function addCusProj(username: string, cuscomp: string, proj: string | null): Request<unknown> {
  return $jJsonp.getDataExt('CapitalMgr/addCusProj', { username, cuscomp, proj }, false, true).expect(isAnything)
}

export interface TradingPartner {
  compname?: string | null
  [field: string]: unknown
}
export interface PartnerReply {
  count?: string | number | null
  list?: TradingPartner[] | null
}
const isPartnerReply: Guard<PartnerReply> = recordOf({ count: optional(isScalar), list: listOrNone(recordOf<TradingPartner>({ compname: optional(isText) })) })

/** The trading partners (payers) whose names hold the filter. */
export function selectWLDW(username: string, q: LookupQuery = {}): Request<PartnerReply> {
  return $jJsonp.getDataExt('CapitalMgr/selectWLDW', { username, compnamefilter: q.filter ?? '-1', limit: 0, count: q.count ?? 1000 }, false, true).expect(isPartnerReply)
}

/** Adds a trading partner; the reply is a message to show. */
export function addWLDW(username: string, compname: string | null): Request<unknown> {
  return $jJsonp.getDataExt('CapitalMgr/addWLDW', { username, compname }, false, true).expect(isAnything)
}

/** Asks the server to bring the company's project list up to date; the reply is a message to show. */
export function syncCusProj(username: string, cuscomp: string, count = 1000): Request<string> {
  return $jJsonp.getDataExt('CapitalMgr/syncCusProj', { username, cuscomp, limit: 0, count }, false, true).expect(isText)
}
