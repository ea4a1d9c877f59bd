/** The supplier resources of `SupResource`: one page of the search, the query's fields in order. */
import { $jJsonp, type Request } from '@/frame/http'
import { isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

export interface SupQuery {
  username: string
  midx: 1
  pgmcs: string | null
  supname: string | null
  stdt: string | null
  endt: string | null
  contactman: string | null
  region: string | null
  cgman: string | null
  limit: number
  count: number
}

export interface SupPage {
  count?: string | number | null
  list?: Record<string, unknown>[] | null
}
const isSupPage: Guard<SupPage> = recordOf<SupPage>({ count: optional(isScalar), list: listOrNone(isRecord) })

export function getSupResourceList4App(q: SupQuery): Request<SupPage> {
  return $jJsonp.getDataExt('SupResource/getSupResourceList4App', { ...q }, false, true).expect(isSupPage)
}
