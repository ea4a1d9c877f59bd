/**
 * The regional stock reports' requests (`RegStockReportMgr`): a page of the published reports,
 * one report with its cities, weekly stock and table, and one city's stock trend; query fields
 * with the session id, never from the HTTP cache.
 */
import { $jJsonp, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Scalar = string | number
const scalar = optional(isScalar)

/** The server pages the report list by this many rows. */
export const STOCK_PAGE = 10

/** A report of the list: its id (handed to the detail) and what the row shows. */
export interface StockRow {
  id: Scalar
  title?: Scalar | null
  pudt?: Scalar | null
  provname?: Scalar | null
  [field: string]: unknown
}
export const isStockRow: Guard<StockRow> = recordOf({ id: isScalar, title: scalar, pudt: scalar, provname: scalar })

export interface StockPage {
  newlist?: StockRow[] | null
  count?: Scalar | null
}
const isStockPage: Guard<StockPage> = recordOf({ newlist: listOrNone(isStockRow), count: scalar })

export interface StockListParams {
  username: string
  limit: number
  count: number
}

export function getsocialstocklist4pub(p: StockListParams): Request<StockPage> {
  return $jJsonp.getDataExt('RegStockReportMgr/getsocialstocklist4pub', { username: p.username, limit: p.limit, count: p.count }).expect(isStockPage)
}

/** A city of the report: its name and the key of its value in the weekly stock records. */
export interface ReportCity {
  city?: Scalar | null
  kwd?: Scalar | null
}
/** A figure column of the table: the row field, its title and its width. */
export interface ReportColumn {
  ename?: Scalar | null
  cname?: Scalar | null
  nwidth?: Scalar | null
}
export type StockRecord = Record<string, unknown>

export interface StockReport {
  regnewxx?: Record<string, unknown> | null
  provxx?: { id?: Scalar | null; provname?: Scalar | null } | null
  citylist?: ReportCity[] | null
  selcityindex?: Scalar | null
  curweekstock?: StockRecord[] | null
  preweekstock?: StockRecord[] | null
  columlist?: ReportColumn[] | null
  regstocklist?: StockRecord[] | null
  sharedata?: unknown
}
const isReport: Guard<StockReport> = recordOf({
  regnewxx: optional(isRecord),
  provxx: optional(recordOf({ id: scalar, provname: scalar })),
  citylist: listOrNone(recordOf({ city: scalar, kwd: scalar })),
  selcityindex: scalar,
  curweekstock: listOrNone(isRecord),
  preweekstock: listOrNone(isRecord),
  columlist: listOrNone(recordOf({ ename: scalar, cname: scalar, nwidth: scalar })),
  regstocklist: listOrNone(isRecord),
  sharedata: isAnything,
})

export function getnewstock4pub(username: string, regnewid: Scalar): Request<StockReport> {
  return $jJsonp.getDataExt('RegStockReportMgr/getnewstock4pub', { username, regnewid }).expect(isReport)
}

/** A point of a city's trend: the report's date label and the city's total stock in tons. */
export interface TrendPoint {
  pudt?: Scalar | null
  heji?: Scalar | null
}
const isTrendOrNone: Guard<TrendPoint[] | null | undefined> = listOrNone(recordOf({ pudt: scalar, heji: scalar }))

export function getCityStockMonthAnsysList(username: string, provid: Scalar, city: string): Request<TrendPoint[] | null | undefined> {
  return $jJsonp.getDataExt('RegStockReportMgr/getCityStockMonthAnsysList', { username, provid, city }).expect(isTrendOrNone)
}
