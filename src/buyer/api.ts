/**
 * Server actions of the buyer's pages: the delivery orders of the customer's company
 * (`RequirementsExt`), their sign-for (`WXOrder`, `CusQSOrderMgr`) and the purchase data
 * (`CusCGAccount`). Queries travel as fields in the order each action reads them.
 */
import { $jJsonp, authFields, postForm, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, text, type Guard } from '@/frame/shape'

type Code = string | number
type Maybe<T> = T | null | undefined
const opt = optional(isScalar)

/** A signed-in query of the family, its fields in the order given. */
const query = <T>(action: string, fields: Record<string, unknown>, guard: Guard<T>): Request<T> => $jJsonp.getDataExt(action, fields, false, true).expect(guard)

// ---------------------------------------------------------------------------------------------
// Delivery orders

/** The share message of an order. */
export interface ShareContent {
  title?: unknown
  desc?: unknown
  shareurl?: unknown
  shareimg?: unknown
}

/** A delivery order of the list; the page shows further fields as they come. */
export type BuyerOrder = Record<string, unknown> & {
  id: Code
  signid?: Maybe<Code>
  cuscomp?: Maybe<Code>
  signstatus?: Maybe<Code>
  showddmx?: Maybe<Code>
  sharecontent?: Maybe<ShareContent>
  cpmxlist?: Maybe<Record<string, unknown>[]>
}
export const isBuyerOrder: Guard<BuyerOrder> = recordOf<BuyerOrder>({ id: isScalar, signid: opt, cuscomp: opt, signstatus: opt, showddmx: opt, sharecontent: optional(isRecord), cpmxlist: listOrNone(isRecord) })

/** The counters of the status tabs. */
export const COUNT_FIELDS = ['unchkcnt', 'unviacnt', 'unpscnt', 'unfhcnt', 'unrecvcnt', 'finishcnt'] as const
export type CountField = (typeof COUNT_FIELDS)[number]
export type Counts = Partial<Record<CountField, unknown>>

export interface OrderInit {
  initstdt?: Maybe<string>
  initendt?: Maybe<string>
  cuscomp?: Maybe<Code>
}
const isOrderInit: Guard<OrderInit> = recordOf<OrderInit>({ initstdt: optional(isText), initendt: optional(isText), cuscomp: opt })

export interface OrderPage {
  orderlist?: Maybe<BuyerOrder[]>
  count?: Maybe<Counts>
}
const isOrderPage: Guard<OrderPage> = recordOf<OrderPage>({ orderlist: listOrNone(isBuyerOrder), count: optional(isRecord) })

/** `RequirementsExt/getOrderInitXXForBuyer`: the initial date range and the customer company listed. */
export function getOrderInitXXForBuyer(username: string): Request<OrderInit> {
  return query('RequirementsExt/getOrderInitXXForBuyer', { username }, isOrderInit)
}

/** `RequirementsExt/getOrderListForBuyer`: one page of a tab; `fields` already in the server's order. */
export function getOrderListForBuyer(fields: Record<string, unknown>): Request<OrderPage> {
  return query('RequirementsExt/getOrderListForBuyer', fields, isOrderPage)
}

/** `RequirementsExt/getOrderStatusListForBuyer`: the flow steps of an order. */
export function getOrderStatusListForBuyer(username: string, appid: Code): Request<{ statuslist?: Maybe<Record<string, unknown>[]> }> {
  return query('RequirementsExt/getOrderStatusListForBuyer', { username, appid }, recordOf<{ statuslist?: Maybe<Record<string, unknown>[]> }>({ statuslist: listOrNone(isRecord) }))
}

/** `RequirementsExt/getOrderBeizhuListForBuyer`: the remark steps of an order. */
export function getOrderBeizhuListForBuyer(username: string, appid: Code): Request<{ beizhulist?: Maybe<Record<string, unknown>[]> }> {
  return query('RequirementsExt/getOrderBeizhuListForBuyer', { username, appid }, recordOf<{ beizhulist?: Maybe<Record<string, unknown>[]> }>({ beizhulist: listOrNone(isRecord) }))
}

/** The remark as sent: -1 when empty; the visibility 1 when unset. */
export interface Remark {
  beizhu: string
  pubstatus: 1 | 2
}
const remarkOf = (beizhu: string) => (beizhu.trim() === '' ? '-1' : beizhu)

/** `RequirementsExt/BHPSOrder`: send an order back with a remark. */
export function BHPSOrder(username: string, appid: Code, r: Remark): Request<unknown> {
  return query('RequirementsExt/BHPSOrder', { username, appid, beizhu: remarkOf(r.beizhu), pubstatus: r.pubstatus }, isAnything)
}

/** `RequirementsExt/agreePSOrderGD`: approve along the customer's fixed flow. */
export function agreePSOrderGD(username: string, appid: Code, r: Remark): Request<unknown> {
  return query('RequirementsExt/agreePSOrderGD', { username, appid, beizhu: remarkOf(r.beizhu), pubstatus: r.pubstatus }, isAnything)
}

/** `RequirementsExt/agreePSOrderDT`: approve and name the next approver (the user alone). */
export function agreePSOrderDT(username: string, appid: Code, curcusman: string, r: Remark): Request<unknown> {
  return query('RequirementsExt/agreePSOrderDT', { username, appid, curcusman, beizhu: remarkOf(r.beizhu), pubstatus: r.pubstatus }, isAnything)
}

// ---------------------------------------------------------------------------------------------
// Sign-for

/** A line of the sign-for document. */
export type SignLine = Record<string, unknown> & { id: Code; ywsignnum?: unknown; ywsignweight?: unknown; wlyfprice?: unknown }
const isSignLine: Guard<SignLine> = recordOf<SignLine>({ id: isScalar })

export interface SignDocument {
  qsddxx?: Maybe<Record<string, unknown>>
  qsmxlist?: Maybe<SignLine[]>
  sfhjine?: unknown
  sfhnum?: unknown
  sfhweight?: unknown
}
const isSignDocument: Guard<SignDocument> = recordOf<SignDocument>({ qsddxx: optional(isRecord), qsmxlist: listOrNone(isSignLine) })

/** `WXOrder/getQSXX4Buyer`: the sign-for document, its lines and shipped totals. */
export function getQSXX4Buyer(username: string, signdid: Code): Request<SignDocument> {
  return query('WXOrder/getQSXX4Buyer', { username, signdid }, isSignDocument)
}

/** `CusQSOrderMgr/singleSign`: the signature, posted as a form in the order the server reads it. */
export function singleSign(username: string, signid: Code, signdt: string, details: string, beizhu: string): Request<{ msg?: unknown } | unknown> {
  const [[, key], [, sessionId]] = authFields()
  return postForm('CusQSOrderMgr/singleSign', [
    ['username', username],
    ['session_id', sessionId],
    ['signid', signid],
    ['signdt', signdt],
    ['details', details],
    ['beizhu', remarkOf(beizhu)],
    ['key', key],
  ]).expect(isAnything)
}

// ---------------------------------------------------------------------------------------------
// Purchase data

/** A line of a purchase document; the screens show its fields as they come. */
export type PurchaseRow = Record<string, unknown>

export interface PurchasePage {
  orderlist?: Maybe<PurchaseRow[]>
  ordercnt?: unknown
  snum?: unknown
  sweight?: unknown
  sjine?: unknown
}
const isPurchasePage: Guard<PurchasePage> = recordOf<PurchasePage>({ orderlist: listOrNone(isRecord) })

export interface PurchaseInit {
  initstdt?: Maybe<string>
  initendt?: Maybe<string>
}

/** `CusCGAccount/getInitXX`: the initial date range. */
export function cgInitXX(username: string): Request<PurchaseInit> {
  return query('CusCGAccount/getInitXX', { username }, recordOf<PurchaseInit>({ initstdt: optional(isText), initendt: optional(isText) }))
}

/** `CusCGAccount/getCusMKOrderListExt`: a page of the query; `fields` is the search record in its order. */
export function getCusMKOrderListExt(fields: Record<string, unknown>): Request<PurchasePage> {
  return query('CusCGAccount/getCusMKOrderListExt', fields, isPurchasePage)
}

/** The value lists of the filters: the action, the reply's list and the item's field. */
export const VALUE_LISTS = {
  cuscomp: { action: 'getCusCompList', list: 'cuscomplist', field: 'cuscomp' },
  projname: { action: 'getProjNameList', list: 'projnamelist', field: 'projname' },
  pgmc: { action: 'getProductList', list: 'productlist', field: 'pgmc' },
  xh: { action: 'getXHList', list: 'xhlist', field: 'xh' },
  djtype: { action: 'getOrderTypeList', list: 'ordertypelist', field: 'name' },
  sellername: { action: 'getYwSellerList', list: 'sellerlist', field: 'ywseller' },
} as const
export type ValueListKind = keyof typeof VALUE_LISTS

/** An item of a value list: its shown text and, for document types, its code. */
export interface ValueItem {
  value: string
  val?: string
}

/** `CusCGAccount/<list action>`: one filter's value list, asked with the tab and dates of the query (`pgmc` for the sizes). */
export function getValueList(kind: ValueListKind, fields: Record<string, unknown>): Request<Record<string, unknown>> {
  const { action, list } = VALUE_LISTS[kind]
  return query(`CusCGAccount/${action}`, fields, recordOf<Record<string, unknown>>({ [list]: listOrNone(isRecord) }))
}

/** The items of a value list's reply, each as its text (document types with their code). */
export function valueItems(kind: ValueListKind, info: Record<string, unknown>): ValueItem[] {
  const { list, field } = VALUE_LISTS[kind]
  const raw = info[list]
  const items = Array.isArray(raw) ? raw.filter(isRecord) : []
  return items.map((i) => (kind === 'djtype' ? { value: text(i[field]), val: text(i.val) } : { value: text(i[field]) }))
}
