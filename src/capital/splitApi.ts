/** The split of a claimed capital flow: the entry look-ups and the split itself (`CapitalMgr`, `SFKMgr`). */
import { $jJsonp, postForm, type Request } from '@/frame/http'
import { isAnything, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

export interface BusType {
  bustypename?: string | null
  bustypebh?: string | null
}
export interface CapitalInit {
  compdeptlist?: unknown[] | null
  djtypelist?: unknown[] | null
}
const isCapitalInit: Guard<CapitalInit> = recordOf({ compdeptlist: listOrNone(isAnything), djtypelist: listOrNone(isAnything) })
const isBusTypes: Guard<{ bustypelist?: BusType[] | null }> = recordOf({ bustypelist: listOrNone(recordOf<BusType>({ bustypename: optional(isText), bustypebh: optional(isText) })) })

export function getInitXX(username: string): Request<CapitalInit> {
  return $jJsonp.getDataExt('CapitalMgr/getInitXX', { username }, false, true).expect(isCapitalInit)
}

export function getCapClaimInitXX(username: string): Request<{ bustypelist?: BusType[] | null }> {
  return $jJsonp.getDataExt('SFKMgr/getCapClaimInitXX', { username }, false, true).expect(isBusTypes)
}

/** A split line as sent, its fields in this order. */
export interface SplitLine {
  partnerxx: string
  proj: string
  ywseller: string
  jine: number
  beizhu: string
}

/** Splits the claim `claimappid` into the lines; `sjine` is their total. The reply is a message. */
export function multSplitClaimApp4All(username: string, claimappid: string | number, sjine: number, mxlist: readonly SplitLine[]): Request<unknown> {
  return postForm('CapitalMgr/multSplitClaimApp4All', [['username', username], ['session_id', $jJsonp.getPubSessionID()], ['key', $jJsonp.getPubKey()], ['claimappid', claimappid], ['sjine', sjine], ['mxlist', JSON.stringify(mxlist)]]).expect(isAnything)
}
