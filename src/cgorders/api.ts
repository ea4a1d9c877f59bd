/** The purchase orders (`CGOrderMgrv2`): the start lists, the list by tab, the history and the one-order steps. */
import { $jJsonp, actionPath, authFields, postForm, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

export type CgEntry = Record<string, unknown>
/** An order of the list: its fields as the server sends them, its product lines in `details`. */
export type CgRow = Record<string, unknown> & { id: string | number; details?: CgEntry[] | null }
const entries = listOrNone(isRecord)

export interface CgInit {
  rkwhlist?: CgEntry[] | null
  ordertypelist?: CgEntry[] | null
  jsmodelist?: CgEntry[] | null
  tranmodelist?: CgEntry[] | null
  psmodelist?: CgEntry[] | null
  ywsellerdlmclist?: CgEntry[] | null
  stdt?: string | null
  endt?: string | null
}
const isInit: Guard<CgInit> = recordOf<CgInit>({
  rkwhlist: entries, ordertypelist: entries, jsmodelist: entries, tranmodelist: entries, psmodelist: entries, ywsellerdlmclist: entries,
  stdt: optional(isText), endt: optional(isText),
})

/** `CGOrderMgrv2/getInitXX`: warehouses, the mode and type lists, managers and the default dates. */
export function getInitXX(username: string): Request<CgInit> {
  return $jJsonp.getData(actionPath('CGOrderMgrv2/getInitXX', [['username', username]])).expect(isInit)
}

/** The filter record, sent as JSON text in this key order: never set is null, typed and emptied is "". */
export interface CgFilters {
  cgdt: string | null
  deforderbh: string | null
  erpbh: string | null
  tranmodename: string | null
  ordertypename: string | null
  supcompname: string | null
  whname: string | null
  ywsellerdlmc: string | null
}
export const ENTRY_FILTERS: Readonly<CgFilters> = {
  cgdt: null, deforderbh: null, erpbh: null, tranmodename: '', ordertypename: null, supcompname: null, whname: null, ywsellerdlmc: null,
}

export interface CgPage {
  count?: Record<string, unknown> | null
  cgorderlist?: CgRow[] | null
}
const isRow: Guard<CgRow> = recordOf<CgRow>({ id: isScalar, details: entries })
const isPage: Guard<CgPage> = recordOf<CgPage>({ count: optional(isRecord), cgorderlist: listOrNone(isRow) })

export interface CgQuery {
  midx: number
  submidx: number
  limit: number
  count: number
  params: CgFilters
}

/** `CGOrderMgrv2/getCGOrderList4Appv4`: one page of a tab and sub-tab under the filters. */
export function getCGOrderList4Appv4(username: string, q: CgQuery): Request<CgPage> {
  const p = q.params
  const params: CgFilters = {
    cgdt: p.cgdt, deforderbh: p.deforderbh, erpbh: p.erpbh, tranmodename: p.tranmodename, ordertypename: p.ordertypename,
    supcompname: p.supcompname, whname: p.whname, ywsellerdlmc: p.ywsellerdlmc,
  }
  return postForm('CGOrderMgrv2/getCGOrderList4Appv4', [
    ['username', username], ...authFields(), ['midx', q.midx], ['submidx', q.submidx], ['limit', q.limit], ['count', q.count], ['params', JSON.stringify(params)],
  ]).expect(isPage)
}

export interface CgHistory {
  hisopercnt?: string | number | null
  hisoperlist?: CgEntry[] | null
}
const isHistory: Guard<CgHistory> = recordOf<CgHistory>({ hisopercnt: optional(isScalar), hisoperlist: entries })

/** `CGOrderMgrv2/viewHisOperList`: the order's operations, latest first. */
export function viewHisOperList(username: string, cgid: string | number): Request<CgHistory> {
  return $jJsonp.getData(actionPath('CGOrderMgrv2/viewHisOperList', [['username', username], ['cgid', cgid]])).expect(isHistory)
}

/**
 * A one-order step (`checkTheCGOrder`, `delTheCGOrder` …): `username` first, then the step's
 * fields. It changes the order, so the request cache never answers it. The reply's `info` is the
 * text to show.
 */
export function orderStep(action: string, username: string, fields: [string, string | number][]): Request<unknown> {
  return $jJsonp.getData(actionPath('CGOrderMgrv2/' + action, [['username', username], ...fields]), false).expect(isAnything)
}
