/**
 * The freight settlement actions of the transport side (`TranSettlement`): the company's unsettled
 * delivery orders, the selection the server holds for its application, the submission and the
 * freight price of an application's goods. Every value is one encoded path segment.
 */
import { isAnything, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { Request } from '@/frame/http'
import { pathGet } from '../api'
import type { CustomerFilter, Filter } from '../canshu'

const F = 'TranSettlement/'

/** A record of the server's as it comes; screens read its fields as text. */
export type ServerRecord = Record<string, unknown>
const isServerRecord: Guard<ServerRecord> = isRecord
const records = listOrNone(isServerRecord)

/** A ship-from unit (`cuid`, `compname`) and a salesman (`denglumc`, `realname`). */
export interface Choices {
  fhdws?: ServerRecord[] | null
  sellers?: ServerRecord[] | null
  count?: unknown
}
const isChoices: Guard<Choices> = recordOf({ fhdws: records, sellers: records, count: isAnything })

/** A page of delivery orders. */
export interface OrdersPage {
  data?: ServerRecord[] | null
  count?: unknown
}
const isOrdersPage: Guard<OrdersPage> = recordOf({ data: records, count: isAnything })

/** The running totals of the selection. */
export interface Totals {
  sckddnum?: unknown
  sckddweight?: unknown
  sckddjine?: unknown
}
/** The sheet: the customers with their inclusion, the totals and (first load) the heading. */
export interface Sheet {
  cuscomplist?: ServerRecord[] | null
  tjinfo?: Totals | null
  compname?: unknown
  sellername?: unknown
}
const isSheet: Guard<Sheet> = recordOf({ cuscomplist: records, tjinfo: optional(isServerRecord), compname: isAnything, sellername: isAnything })
const isMessage: Guard<string | number> = isScalar

const filterPairs = (f: Filter): [string, string][] => [
  ['stdt', f.stdt],
  ['endt', f.endt],
  ['sellsubcompuid', f.sellsubcompuid],
  ['sellerdenglumc', f.sellerdenglumc],
]

export function getSettlementInfoForTranCompany(username: string, type: number, fhdw: string, sj: string, limit: number): Request<Choices> {
  return pathGet(F + 'getSettlementInfoForTranCompany', [['username', username], ['type', type], ['fhdw', fhdw], ['sj', sj], ['limit', limit]], isChoices)
}

export function getSellersByFHDW(username: string, cuid: string): Request<Choices> {
  return pathGet(F + 'getSellersByFHDW', [['username', username], ['cuid', cuid]], isChoices)
}

export function getNoJSFHDDForTranCompany(username: string, filter1: string, filter2: string, f: Filter, limit: number): Request<OrdersPage> {
  return pathGet(F + 'getNoJSFHDDForTranCompany', [['username', username], ['filter1', filter1], ['filter2', filter2], ...filterPairs(f), ['limit', limit]], isOrdersPage)
}

export function getNoJSFHDDForTranCompanyAPP(username: string, filter1: string, filter2: string, f: CustomerFilter, limit: number): Request<OrdersPage> {
  return pathGet(F + 'getNoJSFHDDForTranCompanyAPP', [['username', username], ['filter1', filter1], ['filter2', filter2], ...filterPairs(f), ['cuscompname', f.cuscompname], ['limit', limit]], isOrdersPage)
}

export function getNoJSFHDDCustomersForTranCompany(username: string, f: Filter): Request<Sheet> {
  return pathGet(F + 'getNoJSFHDDCustomersForTranCompany', [['username', username], ...filterPairs(f)], isSheet)
}

export function setNoJSFHDDStateForTranCompany(username: string, action: 'add' | 'remove', cuscompname: string, f: Filter): Request<Sheet> {
  return pathGet(F + 'setNoJSFHDDStateForTranCompany', [['username', username], ['action', action], ['cuscompname', cuscompname], ...filterPairs(f)], isSheet)
}

export interface Submission {
  sum_jianshu: string
  sum_weight: string
  sum_yunfei: string
  beizhu: string
}

export function submitYfjsApp(username: string, f: Filter, s: Submission): Request<string | number> {
  return pathGet(F + 'submit_yfjsApp', [['username', username], ...filterPairs(f), ['sum_jianshu', s.sum_jianshu], ['sum_weight', s.sum_weight], ['sum_yunfei', s.sum_yunfei], ['beizhu', s.beizhu]], isMessage)
}

export function setNoJSSingleFHDDStateForTranCompany(username: string, deliverid: string, action: 'add' | 'remove'): Request<string | number> {
  return pathGet(F + 'setNoJSSingleFHDDStateForTranCompany', [['username', username], ['deliverid', deliverid], ['action', action]], isMessage)
}

export function setYFPriceInAppGoods(username: string, appid: string, yfprice: string): Request<string | number> {
  return pathGet(F + 'setYFPriceInAppGoods', [['username', username], ['appid', appid], ['yfprice', yfprice]], isMessage)
}

// ------------------------------------------------------------------ the application lists

/** A page of applications (or of a history): `data` (the rows, or none) and `count`. */
export interface RowsPage {
  data?: ServerRecord[] | null
  count?: unknown
}
const isRowsPage: Guard<RowsPage> = recordOf({ data: records, count: isAnything })

/** The list page of one type: the company's (`getSettlementInfoForTranCompany`, types 2 to 4) or the centre's. */
export type AppListAction = 'getSettlementInfoForTranCompany' | 'getSettlementInfoForTMC'

export function appListPage(action: AppListAction, username: string, type: number, fhdw: string, sj: string, limit: number): Request<RowsPage> {
  return pathGet(F + action, [['username', username], ['type', type], ['fhdw', fhdw], ['sj', sj], ['limit', limit]], isRowsPage)
}

/** The row actions: the company's payment confirmation and resubmission, the centre's review. */
export type AppRowAction = 'confirmYFAppForTC' | 'resubmitYFAppForTC' | 'submitYFAppForTMC'

export function appRowAction(action: AppRowAction, username: string, yfappid: string, type: number, beizhu: string): Request<string | number> {
  return pathGet(F + action, [['username', username], ['yfappid', yfappid], ['type', type], ['beizhu', beizhu]], isMessage)
}

// ------------------------------------------------------------------ an application's delivery orders

export function getFHDDInJSAppForTranCompany(username: string, settlementMainId: string, cuscompname: string, filter1: string, filter2: string, limit: number): Request<OrdersPage> {
  return pathGet(F + 'getFHDDInJSAppForTranCompany', [['username', username], ['settlement_main_id', settlementMainId], ['cuscompname', cuscompname], ['filter1', filter1], ['filter2', filter2], ['limit', limit]], isOrdersPage)
}

export interface PriceChange {
  settlement_main_id: string
  deliver_main_id: string
  appid: string
  yfprice: string
  preyfprice: string
  jsjine: string
}

export function setYFPriceInfo(username: string, c: PriceChange): Request<string | number> {
  return pathGet(F + 'setYFPriceInfo', [['username', username], ['settlement_main_id', c.settlement_main_id], ['deliver_main_id', c.deliver_main_id], ['appid', c.appid], ['yfprice', c.yfprice], ['preyfprice', c.preyfprice], ['jsjine', c.jsjine]], isMessage)
}

/** One delivery order of an application: `data`. */
export interface OneOrder {
  data?: ServerRecord | null
}
const isOneOrder: Guard<OneOrder> = recordOf({ data: optional(isServerRecord) })

export function getTheAppCKDD(username: string, deliverMainId: string): Request<OneOrder> {
  return pathGet(F + 'getTheAppCKDD', [['username', username], ['deliver_main_id', deliverMainId]], isOneOrder)
}

// ------------------------------------------------------------------ the histories

export type HistoryAction = 'getYFPriceModifiedList' | 'getBeizhuList' | 'getYFStatusList'

export function historyPage(action: HistoryAction, username: string, settlementMainId: string, limit: number): Request<RowsPage> {
  return pathGet(F + action, [['username', username], ['settlement_main_id', settlementMainId], ['limit', limit]], isRowsPage)
}
