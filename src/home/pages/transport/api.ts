/** Server actions of the transport users' pages: the search and the member page's order counts. */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isRecord, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

/**
 * Values are allowed to be null or undefined because they come straight from the stored user,
 * whose name or type may not be set.
 */
type Text = string | number | null | undefined
export type Rec = Record<string, unknown>

export interface SearchInfo {
  datas?: Rec[] | null
  hot?: unknown[] | null
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v)

/**
 * An object in place of the `datas` list fails this check, and the search then shows the network
 * message and no hits.
 */
export const isSearchInfo: Guard<SearchInfo> = recordOf<SearchInfo>({ datas: listOrNone(isRecord), hot: optional(isList) })

/**
 * `limit` is the offset of the first row wanted, not a page size: with pages of 10 the search
 * sends 0, then 10.
 */
export function searchIndex(search: string, limit: number): Request<SearchInfo> {
  return $jJsonp.getData(actionPath('Search/index', [['search', search], ['limit', limit]]), false, false).expect(isSearchInfo)
}

export interface OrdersCounts {
  count?: Rec | null
}

const isOrdersCounts: Guard<OrdersCounts> = recordOf<OrdersCounts>({ count: optional(isRecord) })

export function getOrdersCounts(username: Text, type: Text): Request<OrdersCounts> {
  return $jJsonp.getData(actionPath('Member/getOrdersCounts', [['username', username], ['type', type]]), false, true).expect(isOrdersCounts)
}
