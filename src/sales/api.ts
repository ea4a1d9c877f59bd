/**
 * The sales order actions (`XSOrderMgrv2`, the older `XSOrderMgr`): the list, the approval, the
 * two pushes as unified calls, the one-question actions and the plan's approval history. Record
 * types mirror the replies; each action binds its guard here.
 */
import { $jJsonp, actionPath, authFields, isOk, postForm, Request } from '@/frame/http'
import { unifiedCall } from '@/frame/unifiedCall'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, text, type Guard } from '@/frame/shape'
import type { QueryAction, SalesLine, SalesRow } from './rows'

export type { SalesRow } from './rows'

type Scalar = string | number
const scalar = optional(isScalar)

const isLine: Guard<SalesLine> = recordOf({ id: isScalar, fucha: scalar })
export const isSalesRow: Guard<SalesRow> = recordOf({ id: isScalar, appid: scalar, orderdt: optional(isText), mxlist: listOrNone(isLine) })

/** An entry of an option list (`name` shown, `val` or `code` sent). */
export type OptionEntry = Record<string, unknown>
const options = listOrNone(isRecord)

export interface SalesListReply {
  xsorderlist?: SalesRow[] | null
  count?: unknown
  jsmodelist?: OptionEntry[] | null
  accountlist?: OptionEntry[] | null
  jscomplist?: OptionEntry[] | null
  stampstatuslist?: OptionEntry[] | null
  xsqdlist?: OptionEntry[] | null
  /** Plain texts (older replies: records with a `name`). */
  xstypetaglist?: (OptionEntry | string)[] | null
  jlunitlist?: OptionEntry[] | null
  ckwhlist?: OptionEntry[] | null
  psmodelist?: OptionEntry[] | null
  tranmodelist?: OptionEntry[] | null
  ordertypelist?: OptionEntry[] | null
}

export const OPTION_LISTS = ['jsmodelist', 'accountlist', 'jscomplist', 'stampstatuslist', 'xsqdlist', 'xstypetaglist', 'jlunitlist', 'ckwhlist', 'psmodelist', 'tranmodelist', 'ordertypelist'] as const
export type OptionListName = (typeof OPTION_LISTS)[number]

const isListReply: Guard<SalesListReply> = recordOf<SalesListReply>({
  xsorderlist: listOrNone(isSalesRow),
  count: isAnything,
  ...Object.fromEntries(OPTION_LISTS.map((k) => [k, options])),
  xstypetaglist: listOrNone((v: unknown): v is OptionEntry | string => isRecord(v) || isText(v)),
})

/** An option list as the pickers take it: a plain text becomes an entry named by it. */
export function optionEntries(list: readonly (OptionEntry | string)[] | null | undefined): OptionEntry[] {
  return (list ?? []).map((e) => (typeof e === 'string' ? { name: e } : e))
}

/** The list's filters, sent as JSON text in this key order; an unset filter is null. */
export interface SalesFilters {
  deforderbh: string | null
  ordertypename: string | null
  orderdt: string | null
  field1: string | null
  fhwhname: string | null
  sellername: string | null
  finishstamped: string | null
}

export interface SalesListQuery {
  midx: number
  submidx: number
  limit: number
  count: number
  params: SalesFilters
}

/** `XSOrderMgrv2/getXSDDList4APP`: one page of a tab and sub-tab with the filters. */
export function getXSDDList4APP(username: string, q: SalesListQuery): Request<SalesListReply> {
  const p = q.params
  const params = { deforderbh: p.deforderbh, ordertypename: p.ordertypename, orderdt: p.orderdt, field1: p.field1, fhwhname: p.fhwhname, sellername: p.sellername, finishstamped: p.finishstamped }
  return postForm('XSOrderMgrv2/getXSDDList4APP', [
    ['username', username], ...authFields(), ['midx', q.midx], ['submidx', q.submidx], ['limit', q.limit], ['count', q.count], ['params', JSON.stringify(params)],
  ]).expect(isListReply)
}

/** `XSOrderMgrv2/agreeTheXSOrder`: the approval with the row's values (`agreeFields`). */
export function agreeTheXSOrder(username: string, fields: [string, unknown][]): Request<unknown> {
  return postForm('XSOrderMgrv2/agreeTheXSOrder', [['username', username], ['session_id', $jJsonp.getPubSessionID()], ...fields, ['key', $jJsonp.getPubKey()]]).expect(isAnything)
}

/** `sendTheXSOrder`: the push to the ERP (1) or the mark not to push (0). */
export function sendTheXSOrder(username: string, xsddxxid: Scalar, senderptype: Scalar): Request<unknown> {
  return unifiedCall('XSOrderMgrv2', 'sendTheXSOrder', username, [['xsddxxid', xsddxxid], ['senderptype', senderptype]]).expect(isAnything)
}

/** `sendQZWMSv2`: the push to the partner warehousing system with the driver's details. */
export function sendQZWMSv2(username: string, row: SalesRow): Request<unknown> {
  return unifiedCall('XSOrderMgrv2', 'sendQZWMSv2', username, [
    ['vismode', 'APP'], ['xsddxxid', row.id], ['drivername', row.drivername], ['drivertel', row.driveltel], ['mancode', row.mancode], ['needfax', row.needfax], ['accountcode', row.accountcode],
  ]).expect(isAnything)
}

/** A one-question action on an order (the delivery document adds its remark). */
export function orderAction(action: QueryAction, username: string, xsddxxid: Scalar, beizhu?: string): Request<unknown> {
  const param: Record<string, unknown> = { username, xsddxxid }
  if (beizhu !== undefined) param.beizhu = beizhu === '' ? null : beizhu
  return $jJsonp.getDataExt(action, param).expect(isAnything)
}

export interface HisOper {
  operdt?: unknown
  operman?: unknown
  statusname?: unknown
  beizhu?: unknown
  [field: string]: unknown
}

/** `XSOrderMgrv2/getXSPlanHisOpers`: the approval history of an order's plan (the reply's `hisoperlist`). */
export function getXSPlanHisOpers(username: string, appid: Scalar): Request<HisOper[] | null | undefined> {
  const asked = $jJsonp.getDataExt('XSOrderMgrv2/getXSPlanHisOpers', { username, appid })
  const listed = asked.then((env) => (isOk(env) && isRecord(env.info) ? { ...env, info: env.info.hisoperlist } : env))
  return Request.of(listed).expect(listOrNone(isRecord))
}

/** `Orders/viewDDStatus`: the flow of an order's plan. */
export function viewDDStatus(username: string, appid: Scalar): Request<unknown> {
  return $jJsonp.getData(actionPath('Orders/viewDDStatus', [['username', username], ['appid', appid]])).expect(isAnything)
}

export interface RemarkEntry {
  operdt?: unknown
  operman?: unknown
  beizhu?: unknown
  [field: string]: unknown
}

/** `XSOrderMgr/getTheXSOrderHisBeiZhuList`: the remarks an order has had. */
export function getTheXSOrderHisBeiZhuList(username: string, xsddxxid: Scalar): Request<{ hisoperlist?: RemarkEntry[] | null }> {
  return $jJsonp.getData(actionPath('XSOrderMgr/getTheXSOrderHisBeiZhuList', [['username', username], ['xsddxxid', xsddxxid]])).expect(recordOf<{ hisoperlist?: RemarkEntry[] | null }>({ hisoperlist: listOrNone(isRecord) }))
}


/** `XSOrderMgrv2/getYWSellerList`: the salesmen a row can name. */
export function getYWSellerList(username: string): Request<{ ywuserlist?: OptionEntry[] | null }> {
  return $jJsonp.getDataExt('XSOrderMgrv2/getYWSellerList', { username }).expect(recordOf<{ ywuserlist?: OptionEntry[] | null }>({ ywuserlist: options }))
}

/**
 * `OrdersExt/getVencompList`: the inventory organisations of an order and its warehouse; the sales
 * orders ask with query fields, the inquiry sheets with path segments (`path`).
 */
export function getVencompList(username: string, did: Scalar, wh: unknown, path = false): Request<{ vencomplist?: OptionEntry[] | null }> {
  const guard = recordOf<{ vencomplist?: OptionEntry[] | null }>({ vencomplist: options })
  if (path) return $jJsonp.getData(actionPath('OrdersExt/getVencompList', [['username', username], ['ntype', 1], ['did', did], ['wh', typeof wh === 'string' || typeof wh === 'number' ? wh : null]])).expect(guard)
  return $jJsonp.getDataExt('OrdersExt/getVencompList', { username, ntype: 1, did, wh }).expect(guard)
}

export interface ProjectPage {
  count?: unknown
  cusprojlist?: OptionEntry[] | null
}

/** `CJArchMgr/getCusProjList`: a page of the customer's projects in a tab. */
export function getCusProjList(username: string, q: { cusname: unknown; kwdfilter: string; midx: number; limit: number }): Request<ProjectPage> {
  return $jJsonp.getDataExt('CJArchMgr/getCusProjList', { username, cusname: q.cusname, kwdfilter: q.kwdfilter === '' ? null : q.kwdfilter, midx: q.midx, limit: q.limit, count: 10 })
    .expect(recordOf<ProjectPage>({ count: isAnything, cusprojlist: options }))
}

/** `CJArchMgr/delCusProjTJXX`: deletes a project of the customer. */
export function delCusProjTJXX(username: string, cusprojxxid: Scalar): Request<unknown> {
  return $jJsonp.getDataExt('CJArchMgr/delCusProjTJXX', { username, cusprojxxid }).expect(isAnything)
}

export interface ContractPage {
  htcnt?: unknown
  htlist?: OptionEntry[] | null
}

/** `CJArchMgr/getCusContractList`: a page of the customer's contracts. */
export function getCusContractList(username: string, q: { cusname: unknown; kwdfilter: string; limit: number }): Request<ContractPage> {
  return $jJsonp.getDataExt('CJArchMgr/getCusContractList', { username, cusname: q.cusname, kwdfilter: q.kwdfilter === '' ? null : q.kwdfilter, limit: q.limit, count: 10 })
    .expect(recordOf<ContractPage>({ htcnt: isAnything, htlist: options }))
}

/** `XSOrderMgrv2/getCentPurchList`: all of the customer's centralized-purchasing plans. */
export function getCentPurchList(username: string, cusname: unknown): Request<{ centpurchlist?: OptionEntry[] | null }> {
  return $jJsonp.getData(actionPath('XSOrderMgrv2/getCentPurchList', [['username', username], ['cusname', text(cusname)]])).expect(recordOf<{ centpurchlist?: OptionEntry[] | null }>({ centpurchlist: options }))
}
