/** The first version's purchase orders (`CGOrderMgr`): start lists, the list by tab and type, the history, the confirmation into the ERP and the order steps. */
import { $jJsonp, authFields, postForm, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { isHistory, isInit, type CgHistory, type CgInit, type CgRow } from './api'

const entries = listOrNone(isRecord)
/** The first version's start lists: the list's, with the computation modes. */
export type CgIndexInit = CgInit

/** `CGOrderMgr/getInitXX`: the option lists and the default date range. */
export function getIndexInit(username: string): Request<CgIndexInit> {
  return $jJsonp.getDataExt('CGOrderMgr/getInitXX', { username }).expect(isInit)
}

/** The list request, its fields in the order they travel. */
export interface CgIndexQuery {
  ordertype: string | number
  midx: number
  limit: number
  count: number
  orderbh: string
  supcompname: string
  whname: string
  carnumber: string
  ywsellerdlmc: string
  erpbh: string
  stdt: string
  endt: string
}
export interface CgIndexPage {
  cgordercnt?: string | number | null
  count?: Record<string, unknown> | null
  cgorderlist?: CgRow[] | null
}
const isRow: Guard<CgRow> = recordOf<CgRow>({ id: isScalar, details: entries })
const isIndexPage: Guard<CgIndexPage> = recordOf<CgIndexPage>({ cgordercnt: optional(isScalar), count: optional(isRecord), cgorderlist: listOrNone(isRow) })

/** `CGOrderMgr/getCGOrderList`: a page of the tab's orders of one type under the filters. */
export function getCGOrderList(username: string, q: CgIndexQuery): Request<CgIndexPage> {
  const { ordertype, midx, limit, count, orderbh, supcompname, whname, carnumber, ywsellerdlmc, erpbh, stdt, endt } = q
  return $jJsonp.getDataExt('CGOrderMgr/getCGOrderList', { username, ordertype, midx, limit, count, orderbh, supcompname, whname, carnumber, ywsellerdlmc, erpbh, stdt, endt }).expect(isIndexPage)
}

/** `CGOrderMgr/viewHisOperList`: the order's operations, latest first. */
export function viewIndexHistory(username: string, cgid: string | number): Request<CgHistory> {
  return $jJsonp.getDataExt('CGOrderMgr/viewHisOperList', { username, cgid }).expect(isHistory)
}

/** `delCGOrder`, `cxCGOrder`, `mkRKDJFromCGOrder`: a step on an order; it changes it, so the cache never answers. */
export function indexStep(action: 'delCGOrder' | 'cxCGOrder' | 'mkRKDJFromCGOrder', username: string, cgid: string | number): Request<unknown> {
  return $jJsonp.getDataExt('CGOrderMgr/' + action, { username, cgid, beizhu: '-1' }, false).expect(isAnything)
}

const sentText = (v: unknown): string => (v === null || v === undefined ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v))

/**
 * `CGOrderMgr/qrCGOrder`: the order as completed on its card, every value as text (a null as
 * "null"), its lines as JSON text.
 */
export function qrCGOrder(username: string, row: CgRow): Request<unknown> {
  const [key, session] = authFields()
  const f = (name: string, field = name): [string, string] => [name, sentText(row[field])]
  const details = (row.details ?? []).map((l) => ({ id: l.id, chbh: l.chbh, jgType: l.jgType, price: l.price, num: l.num, weight: l.weight, jine: l.jine, fucha: l.fucha ?? null }))
  return postForm('CGOrderMgr/qrCGOrder', [
    ['username', username], session, ['cgid', sentText(row.id)], f('cgdt'), f('ywsellerdlmc'), f('whbh'), f('whname'), f('jsmodebh', 'jsmode'), f('jsmodename'),
    f('tranmodebh', 'tranmode'), f('tranmodename'), f('psmodebh', 'psmode'), f('psmodename'), f('trancompname'), f('carnumber'), f('driverman'), f('drivertel'),
    f('yfprice'), f('zfprice'), f('centid'), f('centbh'), f('yscid'), f('yscbh'), f('beizhu'), f('snum'), f('sweight'), f('sjine'), ['details', JSON.stringify(details)], key,
  ]).expect(isAnything)
}
