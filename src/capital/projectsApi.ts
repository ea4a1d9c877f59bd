/**
 * The customer-project look-ups of the capital claims family `CapitalMgr`: a company's projects
 * and the request that brings them up to date. The receipt list and the refund form use them.
 */
import { $jJsonp, type Request } from '@/frame/http'
import { isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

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

/** The projects of a customer company, all in one page. */
export function selectCusProj(username: string, cuscomp: string): Request<CusProjReply> {
  return $jJsonp.getDataExt('CapitalMgr/selectCusProj', { username, cuscomp, prjfilter: '-1', limit: 0, count: 1000 }, false, true).expect(isCusProjReply)
}

/** Asks the server to bring the company's project list up to date; the reply is a message to show. */
export function syncCusProj(username: string, cuscomp: string): Request<string> {
  return $jJsonp.getDataExt('CapitalMgr/syncCusProj', { username, cuscomp, limit: 0, count: 1000 }, false, true).expect(isText)
}
