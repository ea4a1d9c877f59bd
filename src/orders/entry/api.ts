/**
 * Server actions of order entry (`YWOrder`): start data, salesmen, the server cart and its blocks
 * and lines, route records, the stock check and the order submission; and the customer approvers
 * of another family.
 */
import { $jJsonp, actionPath, postForm, Request } from '@/frame/http'
import { isAnything, isRecord, isText, listOrNone, optional, isScalar, recordOf, type Guard } from '@/frame/shape'
import { isCustomerRecord, isServerCartInfo, type Code, type CustomerRecord, type RouteRecord, type ServerCartInfo } from '@/orders/shared/cart'
import type { RouteSave } from './delivery'
import { orderForm, type OrderValues } from './submission'
import { isSellerList, type SellerList } from '@/orders/shared/api'
import type { DeliveryKind } from '@/orders/shared/delivery'

type PathPairs = [string, string | number | boolean | null | undefined][]

// The actions the order screens share are defined once, in the shared module.
export * from '@/orders/shared/api'

/** The start data of a cart screen. */
export interface InitXX {
  czcompname?: string | null
  showimportqhbtn?: Code | null
  jgTypeList?: unknown[] | null
  jsmodelist?: unknown[] | null
  psmodelist?: unknown[] | null
  tranmodelist?: unknown[] | null
  nroletype?: Code | null
  /** Sales starts only. */
  xstypetaglist?: string[] | null
  yzfjsmodelist?: unknown[] | null
  nmidxtype?: Code | null
  tyman?: string | null
  tytel?: string | null
}

const anyList = listOrNone(isAnything)

export const isInitXX: Guard<InitXX> = recordOf<InitXX>({
  czcompname: optional(isText),
  showimportqhbtn: optional(isScalar),
  jgTypeList: anyList,
  jsmodelist: anyList,
  psmodelist: anyList,
  tranmodelist: anyList,
  nroletype: optional(isScalar),
  xstypetaglist: listOrNone(isText),
  yzfjsmodelist: anyList,
  nmidxtype: optional(isScalar),
  tyman: optional(isText),
  tytel: optional(isText),
})

/** Order type of the start and salesman requests: 1 sales, 2 purchase. */
export type OrderType = 1 | 2

export function getInitXX(username: string, ntype: OrderType): Request<InitXX> {
  return $jJsonp.getData(actionPath('YWOrder/getInitXX', [['username', username], ['ntype', ntype]])).expect(isInitXX)
}

/** The start data of the need cart: the cart's company and salesman, the need's customer, the option lists. */
export interface NeedCartStart {
  czcompname?: string | null
  ywsellerdlmc?: string | null
  whname?: string | null
  jgTypeList?: unknown[] | null
  jsmodelist?: unknown[] | null
  psmodelist?: unknown[] | null
  tranmodelist?: unknown[] | null
  cusdlmc?: string | null
  cussaleid?: Code | null
  cusname?: string | null
  contactman?: string | null
}

export const isNeedCartStart: Guard<NeedCartStart> = recordOf<NeedCartStart>({
  czcompname: optional(isText),
  ywsellerdlmc: optional(isText),
  whname: optional(isText),
  jgTypeList: anyList,
  jsmodelist: anyList,
  psmodelist: anyList,
  tranmodelist: anyList,
  cusdlmc: optional(isText),
  cussaleid: optional(isScalar),
  cusname: optional(isText),
  contactman: optional(isText),
})

export function getInitXX4CusPlan(username: string, cusplanid: Code): Request<NeedCartStart> {
  return $jJsonp.getData(actionPath('YWOrder/getInitXX4CusPlan', [['username', username], ['cusplanid', cusplanid]])).expect(isNeedCartStart)
}

/** The salesmen a management account may order for. */
export function getYWSellerList(username: string, ntype: OrderType): Request<SellerList> {
  return $jJsonp.getData(actionPath('YWOrder/getYWSellerList', [['username', username], ['ntype', ntype]])).expect(isSellerList)
}

/** The operating company's purchasing account for a salesman (a customer-sale record). */
export function getCusSaleID4CG(username: string, czcomp: string, ywsellerdlmc: string): Request<CustomerRecord> {
  return $jJsonp
    .getData(actionPath('YWOrder/getCusSaleID4CG', [['username', username], ['czcomp', czcomp], ['ywsellerdlmc', ywsellerdlmc]]))
    .expect(isCustomerRecord)
}

/** The server cart of the ordering account `dlmc`. */
/** The need a need cart's requests name (`cusplanid`, last); the other carts send none. */
const needPair = (cusplanid?: Code): PathPairs => (cusplanid === undefined ? [] : [['cusplanid', cusplanid]])

export function getAllCPList4Cart(username: string, dlmc: string, cusplanid?: Code): Request<ServerCartInfo> {
  return $jJsonp.getData(actionPath('YWOrder/getAllCPList4Cart', [['username', username], ['dlmc', dlmc], ...needPair(cusplanid)])).expect(isServerCartInfo)
}

/** Drops the server-cart entries of one supplier and warehouse of the customer `dlmc`. */
export function delTheSupWHCPList4Cart(username: string, dlmc: string, supcomp: string, whname: string, cusplanid?: Code): Request<unknown> {
  return $jJsonp
    .getData(actionPath('YWOrder/delTheSupWHCPList4Cart', [['username', username], ['dlmc', dlmc], ['supcomp', supcomp], ['whname', whname], ...needPair(cusplanid)]))
    .expect(isAnything)
}

/** Puts one supplier and warehouse of the customer `dlmc` into (1) or out of (0) a car-pool. */
export function setTheSupWHCPPincarState(username: string, dlmc: string, supcomp: string, whname: string, haspincar: 0 | 1, cusplanid?: Code): Request<unknown> {
  return $jJsonp
    .getData(
      actionPath('YWOrder/setTheSupWHCPPincarState', [['username', username], ['dlmc', dlmc], ['supcomp', supcomp], ['whname', whname], ['haspincar', haspincar], ...needPair(cusplanid)]),
    )
    .expect(isAnything)
}

/**
 * The recommended route delivery record for a receiving and ship-from address and the modes (-1
 * none). Where the server holds no record its answer varies, so any `info` is taken.
 */
export function getHotRoutePSXX(username: string, shaddrid: Code, fhaddrid: Code, tranmode: Code, jsmode: Code, psmode: Code): Request<unknown> {
  return $jJsonp
    .getData(
      actionPath('YWOrder/getHotRoutePSXX', [['username', username], ['shaddrid', shaddrid], ['fhaddrid', fhaddrid], ['tranmode', tranmode], ['jsmode', jsmode], ['psmode', psmode]]),
    )
    .expect(isAnything)
}

/**
 * A path-style request whose values may come from what the user typed: a value that cannot travel
 * as a path segment fails the request (the screen shows the failure) instead of throwing.
 */
function pathRequest(action: string, pairs: PathPairs): Request {
  let path: string
  try {
    path = actionPath(action, pairs)
  } catch (e) {
    return Request.of(Promise.reject(e))
  }
  return $jJsonp.getData(path)
}

// ---- product lines

export interface DelLineReply {
  msg?: string | null
}

export const isDelLineReply: Guard<DelLineReply> = recordOf<DelLineReply>({ msg: optional(isText) })

/** Drops the server cart entry `cartid` of the ordering account `dlmc`. */
export function delTheProdXX4Cart(username: string, dlmc: string, cartid: Code, cusplanid?: Code): Request<DelLineReply> {
  return pathRequest('YWOrder/delTheProdXX4Cart', [['username', username], ['dlmc', dlmc], ['cartid', cartid], ...needPair(cusplanid)]).expect(isDelLineReply)
}

// ---- suppliers of the need cart's add panel

export interface SupplierPage {
  supcomplist?: (string | { supcomp?: string | null })[] | null
}

export const isSupplierPage: Guard<SupplierPage> = recordOf<SupplierPage>({
  supcomplist: listOrNone((v): v is string | { supcomp?: string | null } => isText(v) || recordOf<{ supcomp?: string | null }>({ supcomp: optional(isText) })(v)),
})

/** One page of the operating company's names of `action` under `filter` (-1: all), `count` a page. */
function companyPage(action: string, username: string, czcomp: string, filter: string, page: number, count: number): Request {
  return pathRequest(action, [
    ['username', username],
    ['czcomp', czcomp],
    ['filter', filter],
    ['limit', page * count],
    ['count', count],
  ])
}

/** One page of the suppliers of the operating company (`filter` -1: all); `sync` first brings the archive up to date from the ERP. */
export function getSupcompList(username: string, czcomp: string, filter: string, page: number, count: number, sync = false): Request<SupplierPage> {
  return companyPage(sync ? 'YWOrder/syncSupcompList' : 'YWOrder/getSupcompList', username, czcomp, filter, page, count).expect(isSupplierPage)
}

// ---- carriers of the need cart's delivery editor

export interface CarrierPage {
  trancomplist?: (string | { trancomp?: string | null })[] | null
}

export const isCarrierPage: Guard<CarrierPage> = recordOf<CarrierPage>({
  trancomplist: listOrNone((v): v is string | { trancomp?: string | null } => isText(v) || recordOf<{ trancomp?: string | null }>({ trancomp: optional(isText) })(v)),
})

/** One page of the operating company's carriers (`filter` -1: all); `sync` first brings them up to date from the ERP. */
export function getTrancompList(username: string, czcomp: string, filter: string, page: number, count: number, sync = false): Request<CarrierPage> {
  return companyPage(sync ? 'YWOrder/syncTrancompList' : 'YWOrder/getTrancompList', username, czcomp, filter, page, count).expect(isCarrierPage)
}

// ---- delivery settings

export interface RouteSaved {
  rtpsid?: Code | null
  rtpsxx?: RouteRecord | null
}

export const isRouteSaved: Guard<RouteSaved> = recordOf<RouteSaved>({ rtpsid: optional(isScalar), rtpsxx: optional(isRecord) })

/**
 * Saves the delivery settings as the route record of a receiving and ship-from address. The
 * purchase and need carts name the transport mode twice, as their server path reads it; the need
 * cart sends no second freight price nor freight units.
 */
export function addRoutePSXX(username: string, s: RouteSave, kind: DeliveryKind = 'sales'): Request<RouteSaved> {
  const tranmode: PathPairs = kind === 'sales' ? [['tranmode', s.tranmode]] : [['tranmode', s.tranmode], ['tranmode', s.tranmode]]
  const units: PathPairs = kind === 'needs' ? [] : [['zfprice', s.zfprice], ['yfjlunitbh', s.yfjlunitbh], ['zfjlunitbh', s.zfjlunitbh]]
  return pathRequest('YWOrder/addRoutePSXX', [
    ['username', username],
    ['shaddrid', s.shaddrid],
    ['fhaddrid', s.fhaddrid],
    ...tranmode,
    ['jsmode', s.jsmode],
    ['psmode', s.psmode],
    ['trancomp', s.trancomp],
    ['yfprice', s.yfprice],
    ...units,
    ['carnumber', s.carnumber],
    ['driverman', s.driverman],
    ['drivertel', s.drivertel],
    ['mancode', s.mancode],
    ['needfax', s.needfax],
    ['accountcode', s.accountcode],
  ]).expect(isRouteSaved)
}

export interface TyCompList {
  tycomplist?: string[] | null
}

export const isTyCompList: Guard<TyCompList> = recordOf<TyCompList>({ tycomplist: listOrNone(isText) })

/** The consignors the server offers for the ordering account `dlmc` (the purchase cart's, or a need's customer). */
export function getTyCompList(username: string, dlmc: string, ntype: OrderType = 2, cusplanid?: Code): Request<TyCompList> {
  return $jJsonp.getData(actionPath('YWOrder/getTyCompList', [['username', username], ['ntype', ntype], ['dlmc', dlmc], ...needPair(cusplanid)])).expect(isTyCompList)
}

// ---- stock check, approvers, submission

export interface StockLine {
  cartxxid: Code | undefined
  order_num: Code
  order_weight: Code
}

export interface StockCheck {
  showerrwin?: Code | null
  unioncompwhywerprodlist?: Record<string, unknown>[] | null
}

export const isStockCheck: Guard<StockCheck> = recordOf<StockCheck>({ showerrwin: optional(isScalar), unioncompwhywerprodlist: listOrNone(isRecord) })

/** Whether the warehouses' stock control allows the quantities of these cart entries. */
export function checkTheOrderWHInvenControl(username: string, lines: StockLine[]): Request<StockCheck> {
  return $jJsonp
    .getDataExt('YWOrder/checkTheOrderWHInvenControl', {
      username: username || -1,
      cartxxids: lines.map((l) => (l.cartxxid === undefined ? '' : String(l.cartxxid))).join(','),
      cartquantitylist: JSON.stringify(lines),
    })
    .expect(isStockCheck)
}

export interface ShareContent {
  title?: string | null
  desc?: string | null
  shareurl?: string | null
  shareimg?: string | null
}

const isShareContent: Guard<ShareContent> = recordOf<ShareContent>({ title: optional(isText), desc: optional(isText), shareurl: optional(isText), shareimg: optional(isText) })

/**
 * Turns the ticked blocks into orders, one per block, with the daily key and the session id in
 * the places the form has for them; only a share content of the reply is read.
 */
export function tjCartData2OrdersExt(order: OrderValues): Request<unknown> {
  const fields = orderForm({ ...order, sessionId: $jJsonp.getPubSessionID(), key: $jJsonp.getPubKey() })
  return postForm('YWOrder/tjCartData2OrdersExt', fields).expect(isAnything)
}

/** The share content of a submission's reply, when it carries one. */
export function shareContentOf(info: unknown): ShareContent | null {
  return isRecord(info) && isRecord(info.sharecontent) && isShareContent(info.sharecontent) ? info.sharecontent : null
}
