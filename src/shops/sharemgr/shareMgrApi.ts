/**
 * The share records (`Shop`, share management): one page of the administrator's, the own shop's,
 * the user's own shares and the two rankings, each a path request with the session id (`limit`
 * the page number itself, `count` 20); and the delete of one share.
 */
import { isAnything, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { pathGet } from '@/frame/pathApi'
import type { Request } from '@/frame/http'

type Scalar = string | number
const scalar = optional(isScalar)

/** A row as the server sends it: a company, a salesman or a shared link, by the list. */
export interface ShareRow {
  id?: Scalar | null
  compname?: Scalar | null
  ywseller?: Scalar | null
  realname?: Scalar | null
  title?: Scalar | null
  desc?: Scalar | null
  shareurl?: Scalar | null
  shareimg?: Scalar | null
  [field: string]: unknown
}
const isShareRow: Guard<ShareRow> = recordOf({ id: scalar, compname: scalar, ywseller: scalar, realname: scalar, title: scalar, desc: scalar, shareurl: scalar, shareimg: scalar })

export interface SharePage {
  list?: ShareRow[] | null
  compcnt?: Scalar | null
  linkcnt?: Scalar | null
  ywcnt?: Scalar | null
  comp?: Scalar | null
}
const isSharePage: Guard<SharePage> = recordOf({ list: listOrNone(isShareRow), compcnt: scalar, linkcnt: scalar, ywcnt: scalar, comp: scalar })

export type SharePairs = [string, string | number][]

/** One page of a share list: the action's parameters in their order. */
export type ShareListAction = 'getShareData4Admin' | 'getMyShopLink4Share' | 'getMyLink4Share' | 'getYWTop4Share' | 'getLinkTop4Share'

export function shareListPage(action: ShareListAction, pairs: SharePairs): Request<SharePage> {
  return pathGet('Shop/' + action, pairs, isSharePage)
}

/** Deletes one share; the reply's `info` is the text to show either way. */
export function delProds4Share(username: string, tid: unknown): Request<unknown> {
  return pathGet('Shop/delProds4Share', [['username', username], ['tid', isScalar(tid) ? tid : '']], isAnything)
}
