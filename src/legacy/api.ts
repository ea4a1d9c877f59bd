/**
 * The `Seller` actions of the older single pages, one function per action over the one table of
 * pairs (`sellerActions.ts`). Every value goes through the path builder: encoded, an empty one
 * -1, and a "." or ".." fails the request as a broken transfer.
 */
import type { Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isAnything, isId, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { isNamedVal, isSettleMode, isSubject, type NamedVal, type SettleMode, type Subject } from '@/capital/exports'
import { isApproverList, type ApproverList } from '@/frame/approval/useDeptApprover'
import { sellerPairs, type SellerAction, type SellerValues } from './sellerActions'

export type { NamedVal, SettleMode, Subject }
type Id = string | number
const textOrNone = optional(isText)
const scalarOrNone = optional(isScalar)

function seller<A extends SellerAction, T>(action: A, values: SellerValues<A>, guard: Guard<T>): Request<T> {
  return pathGet(`Seller/${action}`, sellerPairs(action, values), guard)
}

/** A reply whose `info` is only the text to show. */
const isShown: Guard<unknown> = isAnything

// ------------------------------------------------------------------ clearing sheets and invoices

/** A server record shown as it comes. */
export type SheetRow = Record<string, unknown>
export interface SheetPage {
  data?: SheetRow[] | null
  count?: Id | null
}
const isSheetPage: Guard<SheetPage> = recordOf({ data: listOrNone(isRecord), count: scalarOrNone })

/** A page of the seller's clearing sheets (`type` 0) or invoices (1) from offset `limit`. */
export function OnlyPage(username: string, type: 0 | 1, fhdw: string, sj: string, limit: number): Request<SheetPage> {
  return seller('OnlyPage', { username, type, fhdw, sj, limit }, isSheetPage)
}

// ------------------------------------------------------------------ the receipt form

export interface SKAppCfg {
  djtypelist?: NamedVal[] | null
  regordertype?: Id | null
  paycomplist?: NamedVal[] | null
  skcomplist?: NamedVal[] | null
  settlelist?: SettleMode[] | null
  sellername?: string | null
  xschannellist?: NamedVal[] | null
}
const isSKAppCfg: Guard<SKAppCfg> = recordOf({
  djtypelist: listOrNone(isNamedVal),
  regordertype: scalarOrNone,
  paycomplist: listOrNone(isNamedVal),
  skcomplist: listOrNone(isNamedVal),
  settlelist: listOrNone(isSettleMode),
  sellername: textOrNone,
  xschannellist: listOrNone(isNamedVal),
})

export function getSKAppCfg(username: string): Request<SKAppCfg> {
  return seller('getSKAppCfg', { username }, isSKAppCfg)
}

export interface AccountReply {
  accountlist?: Subject[] | null
}
const isAccountReply: Guard<AccountReply> = recordOf({ accountlist: listOrNone(isSubject) })

/** The settlement subjects of the mode `settlename` for the receiving company `comp` ("-1": none yet). */
export function getSKAccountBySettleName(username: string, comp: string, settlename: string): Request<AccountReply> {
  return seller('getSKAccountBySettleName', { username, comp, settlename }, isAccountReply)
}

/** The receipt application as sent, every value already in its sent form. */
export type ReceiptApplication = Omit<SellerValues<'submitSKAppN20181218'>, 'username'>

export function submitSKAppN20181218(username: string, app: ReceiptApplication): Request {
  return seller('submitSKAppN20181218', { username, ...app }, isShown)
}

// ------------------------------------------------------------------ the receipt lists

/** An application row as the server sends it; the row actions read `id`, `cuid` and `showcardxx`. */
export interface SKAppRow {
  id: Id
  cuid?: Id | null
  showcardxx?: Id | null
  [field: string]: unknown
}
const isSKAppRow: Guard<SKAppRow> = recordOf({ id: isId, cuid: scalarOrNone, showcardxx: scalarOrNone })

export interface SKAppOrders {
  data?: SKAppRow[] | null
  count?: Id | null
  settlelist?: SettleMode[] | null
  only_view?: Id | null
  xschannellist?: NamedVal[] | null
}
const isSKAppOrders: Guard<SKAppOrders> = recordOf({
  data: listOrNone(isSKAppRow),
  count: scalarOrNone,
  settlelist: listOrNone(isSettleMode),
  only_view: scalarOrNone,
  xschannellist: listOrNone(isNamedVal),
})

/** A page of receipt applications: `ddfrm` 1 the applicant's, 2 finance's; `type` 1 to check, 2 reviewed, 3 rejected. */
export function getSKAppOrders(username: string, ddfrm: 1 | 2, type: 1 | 2 | 3, filter1: string, filter2: string, limit: number): Request<SKAppOrders> {
  return seller('getSKAppOrders', { username, ddfrm, type, filter1, filter2, limit }, isSKAppOrders)
}

export function yjqhSKApp(username: string, appid: Id): Request {
  return seller('yjqhSKApp', { username, appid }, isShown)
}

export function appthSKApp(username: string, appid: Id, beizhu: string): Request {
  return seller('appthSKApp', { username, appid, beizhu }, isShown)
}

/** Finance's check (`type` 1) or rejection (any other), with the row's values in their sent form. */
export type ReceiptCheck = Omit<SellerValues<'chkSKApp'>, 'username' | 'appid' | 'type'>

export function chkSKApp(username: string, appid: Id, type: number, check: ReceiptCheck): Request {
  return seller('chkSKApp', { username, appid, type, ...check }, isShown)
}

export function yjcxSKApp(username: string, appid: Id): Request {
  return seller('yjcxSKApp', { username, appid }, isShown)
}

// ------------------------------------------------------------------ hits of the bank pickers

/** Counts a pick of the bank name entry `id` (sent as `bankid`); the reply is not read. */
export function setBankNameHits(username: string, id: Id): Request {
  return seller('setBankNameHits', { username, bankid: id }, isShown)
}

/** Counts a pick of the bank account entry `id`; the reply is not read. */
export function setBankCodeHits(username: string, id: Id): Request {
  return seller('setBankCodeHits', { username, codeid: id }, isShown)
}

// ------------------------------------------------------------------ the project pick

/** Counts the pick of the project `deptid` (the `Buyer` family's); the reply is not read. */
export function gxTheProjDept(username: string, deptid: Id): Request {
  return pathGet('Buyer/gxTheProjDept', [['username', username], ['deptid', deptid]], isShown)
}

// ------------------------------------------------------------------ the payment form

export interface FKAppCfg {
  skcomplist?: NamedVal[] | null
  settlelist?: SettleMode[] | null
  sellername?: string | null
  fkcomp?: string | null
  djtypelist?: NamedVal[] | null
  count?: unknown
  defyqfkdt?: string | null
  defsettlename?: string | null
  defjskmname?: string | null
  accountlist?: Subject[] | null
}
const isFKAppCfg: Guard<FKAppCfg> = recordOf({
  skcomplist: listOrNone(isNamedVal),
  settlelist: listOrNone(isSettleMode),
  sellername: textOrNone,
  fkcomp: textOrNone,
  djtypelist: listOrNone(isNamedVal),
  count: isAnything,
  defyqfkdt: textOrNone,
  defsettlename: textOrNone,
  defjskmname: textOrNone,
  accountlist: listOrNone(isSubject),
})

export function getFKAppCfg(username: string): Request<FKAppCfg> {
  return seller('getFKAppCfg', { username }, isFKAppCfg)
}

/** The settlement-order summary of a payee's period, shown as the server sends it. */
export function getFKAppTJJSOrder(username: string, stdt: string, endt: string, supcomp: string): Request<unknown> {
  return seller('getFKAppTJJSOrder', { username, stdt, endt, supcomp }, isAnything)
}

export function getFKAccountBySettleName(username: string, settlename: string): Request<AccountReply> {
  return seller('getFKAccountBySettleName', { username, settlename }, isAccountReply)
}

export interface SupplyReply {
  skcomplist?: NamedVal[] | null
}
const isSupplyReply: Guard<SupplyReply> = recordOf({ skcomplist: listOrNone(isNamedVal) })

/** The payees of a settlement period. */
export function getFKSupplylist(username: string, stdt: string, endt: string): Request<SupplyReply> {
  return seller('getFKSupplylist', { username, stdt, endt }, isSupplyReply)
}

/** Takes the supplier bank entry `bankid` for the application; only its status is read. */
export function setSupbank(username: string, bankid: Id): Request {
  return seller('setSupbank', { username, bankid }, isShown)
}

// ------------------------------------------------------------------ the refund sheet and the related orders

/** A payment application as the server sends it, shown as it comes. */
export type PaymentRecord = Record<string, unknown>

export function getFKAppInfo(username: string, fkid: string): Request<PaymentRecord> {
  return seller('getFKAppInfo', { username, fkid }, isRecord)
}

/** Asks for the return of `jine` (as typed) of the finished application `fkid`. */
export function tjTHPaymentApp(username: string, fkid: string, jine: string, beizhu: string): Request {
  return seller('tjTHPaymentApp', { username, fkid, jine, beizhu }, isShown)
}

/** A purchase order of the settlement: `id` is what a tick sends, `ischked` whether it takes part. */
export interface CgOrderRow {
  id?: Id | null
  ischked?: Id | null
  [field: string]: unknown
}
export interface CgOrderPage {
  cgorderlist?: CgOrderRow[] | null
  count?: Id | null
}
const isCgOrderPage: Guard<CgOrderPage> = recordOf({ cgorderlist: listOrNone(recordOf<CgOrderRow>({ id: scalarOrNone, ischked: scalarOrNone })), count: scalarOrNone })

export interface CgOrderQuery {
  skcomp: string
  stdt: string
  endt: string
  filter0: string
  filter1: string
  filter2: string
  orderdt: string
}

export function getNoJSFKCGOrderList(username: string, q: CgOrderQuery, limit: number): Request<CgOrderPage> {
  return seller('getNoJSFKCGOrderList', { username, ...q, limit }, isCgOrderPage)
}

/** Takes the order `storageid` into the settlement (1) or out of it (0). */
export function setNoJSSingleCGDDState(username: string, storageid: Id, ischked: 0 | 1): Request {
  return seller('setNoJSSingleCGDDState', { username, storageid, ischked }, isShown)
}

// ------------------------------------------------------------------ the payment lists

/**
 * A payment application of the payment lists: shown as the server sends it; the lists' actions
 * take its id, payee, amount (`jine`) and reference amount (`ckjine`), flow type, company id, the
 * roles and users of its next step, and its advance-payment write-offs.
 */
export interface FKAppRow {
  id?: Id | null
  fkappbh?: string | null
  supcomp?: string | null
  jine?: Id | null
  ckjine?: Id | null
  flowtype?: Id | null
  cuid?: Id | null
  /** 1 when the application writes advance payments off (its rows in `yfkddlist`). */
  hasselyfkdd?: Id | null
  yfkddlist?: WriteOffEntry[] | null
  [field: string]: unknown
}
/** An advance payment an application writes off: the chosen application's id and number, and the amount. */
export interface WriteOffEntry {
  djid?: Id | null
  orderbh?: string | null
  jine?: Id | null
  syjine?: Id | null
}
const isWriteOffEntry: Guard<WriteOffEntry> = recordOf<WriteOffEntry>({ djid: scalarOrNone, orderbh: textOrNone, jine: scalarOrNone, syjine: scalarOrNone })
export interface FKOrderList {
  paymentList?: FKAppRow[] | null
  count?: Id | null
}
const isFKAppRow: Guard<FKAppRow> = recordOf<FKAppRow>({
  id: scalarOrNone,
  fkappbh: textOrNone,
  supcomp: textOrNone,
  jine: scalarOrNone,
  ckjine: scalarOrNone,
  flowtype: scalarOrNone,
  cuid: scalarOrNone,
  hasselyfkdd: scalarOrNone,
  yfkddlist: listOrNone(isWriteOffEntry),
})
const isFKOrderList: Guard<FKOrderList> = recordOf({ paymentList: listOrNone(isFKAppRow), count: scalarOrNone })

/** The search of a payment list as sent: three texts and an order date, each "-1" for none. */
export interface PaymentQuery {
  filter0: string
  filter1: string
  filter2: string
  orderdt: string
}

/** Page `limit` (0, 1, 2 …) of the applicant's list `menueid` (2 in process, 3 finished, 4 rejected). */
export function getFKOrderListForYW(username: string, menueid: number, q: PaymentQuery, limit: number): Request<FKOrderList> {
  return seller('getFKOrderListForYW', { username, menueid, ...q, limit }, isFKOrderList)
}

/** Page `limit` of the managers' list `menueid` (1 to check, 2 in process, 3 finished, 4 rejected). */
export function getFKOrderListForMGR(username: string, menueid: number, q: PaymentQuery, limit: number): Request<FKOrderList> {
  return seller('getFKOrderListForMGR', { username, menueid, ...q, limit }, isFKOrderList)
}

// ------------------------------------------------------------------ the advance payments to write off

/** An advance-payment application of a payee, as the write-off picker offers it. */
export interface YfkOrder {
  id: Id
  /** Its document number. */
  appdefbh: Id
  djtypename?: string | null
  supcompname?: string | null
  sellername?: string | null
  /** Applied for, already used, remaining. */
  jine?: Id | null
  yyjine?: Id | null
  syjine?: Id | null
  [field: string]: unknown
}
const isYfkOrder: Guard<YfkOrder> = recordOf({
  id: isId,
  appdefbh: isId,
  djtypename: textOrNone,
  supcompname: textOrNone,
  sellername: textOrNone,
  jine: scalarOrNone,
  yyjine: scalarOrNone,
  syjine: scalarOrNone,
})

/** The advance-payment applications of the payee `supcomp` that can still be written off. */
export function getYFKAppOrderList(username: string, supcomp: string): Request<YfkOrder[] | null | undefined> {
  return seller('getYFKAppOrderList', { username, supcomp }, listOrNone(isYfkOrder))
}

// ------------------------------------------------------------------ the sub-pages of a payment application

/** A history entry or a related document, shown as the server sends it. */
export type SubPageRow = Record<string, unknown>

/** The three histories of an application, each with the field its rows come in. */
export const HISTORY_ROWS = {
  getFKOrderBeizhuList: 'fkBeizhuList',
  getFKOrderStatusList: 'fkStatusList',
  getFKOrderModifyList: 'fkModifyList',
} as const
export type HistoryAction = keyof typeof HISTORY_ROWS
export type HistoryPage = Partial<Record<(typeof HISTORY_ROWS)[HistoryAction], SubPageRow[] | null>>
const isHistoryPage: Guard<HistoryPage> = recordOf({ fkBeizhuList: listOrNone(isRecord), fkStatusList: listOrNone(isRecord), fkModifyList: listOrNone(isRecord) })

/** A page of one history of the application `fkappid` ("-1": none) from offset `limit`. */
export function historyPage(action: HistoryAction, username: string, fkappid: string, limit: number): Request<HistoryPage> {
  return seller(action, { username, fkappid, limit }, isHistoryPage)
}

/** The related documents by tab: purchase orders, delivery orders, applications, each with its rows' field. */
export const RELATED_ROWS = {
  getFKOrderCGDDList: 'fkOrderCGDDList',
  getFKOrderFHDDList: 'fkOrderFHDDList',
  getFKOrderAppList: 'fkOrderAppList',
} as const
export type RelatedAction = keyof typeof RELATED_ROWS
/** A page of one tab, with the counts of all three (every tab's reply carries them). */
export type RelatedPage = Partial<Record<(typeof RELATED_ROWS)[RelatedAction], SubPageRow[] | null>> & {
  shddcnt?: Id | null
  fhddcnt?: Id | null
  appcnt?: Id | null
}
const isRelatedPage: Guard<RelatedPage> = recordOf({
  fkOrderCGDDList: listOrNone(isRecord),
  fkOrderFHDDList: listOrNone(isRecord),
  fkOrderAppList: listOrNone(isRecord),
  shddcnt: scalarOrNone,
  fhddcnt: scalarOrNone,
  appcnt: scalarOrNone,
})

export function relatedPage(action: RelatedAction, username: string, fkappid: string, supplycomp: string, f: PaymentQuery, limit: number): Request<RelatedPage> {
  return seller(action, { username, fkappid, supplycomp, ...f, limit }, isRelatedPage)
}

// ------------------------------------------------------------------ the payment managers' steps

/** The approval: the amount and remark in their sent form (-1 when empty); the next step's role and user, -1 when none. */
export type PaymentApproval = Omit<SellerValues<'chkFKApp'>, 'username' | 'fkappid'>

export function chkFKApp(username: string, fkappid: Id, approval: PaymentApproval): Request {
  return seller('chkFKApp', { username, fkappid, ...approval }, isShown)
}

/** The payment confirmation with the paying bank and account, imported into the ERP by the server. */
export type PaymentConfirmation = Omit<SellerValues<'finishFKApp'>, 'username' | 'fkappid'>

export function finishFKApp(username: string, fkappid: Id, confirmation: PaymentConfirmation): Request {
  return seller('finishFKApp', { username, fkappid, ...confirmation }, isShown)
}

/** Returns the application `fkid` to its applicant in one step. */
export function oneKey2YWFKApp(username: string, fkid: Id, beizhu: string): Request {
  return seller('oneKey2YWFKApp', { username, fkid, beizhu }, isShown)
}

/** Revokes the approval of the application `appid` in one step. */
export function yjcxFKApp(username: string, appid: Id): Request {
  return seller('yjcxFKApp', { username, appid }, isShown)
}

/** The users that may take the next step of the application `fkappid` for the role `gpid` (its reply is the list). */
export function getchkman4djchk(username: string, fkappid: Id, gpid: Id): Request<ApproverList> {
  return seller('getchkman4djchk', { username, fkappid, gpid }, isApproverList)
}

// ------------------------------------------------------------------ the unsettled orders and the payment sheet

/** A page of the payee's purchase orders of the period not settled yet. */
export function getFKCGOrderList(username: string, q: CgOrderQuery, limit: number): Request<CgOrderPage> {
  return seller('getFKCGOrderList', { username, ...q, limit }, isCgOrderPage)
}

/** The purchase orders taken into this settlement: how many, their weight and their amount. */
export interface CgOrderTotals {
  seledcnt?: Id | null
  scgddweight?: Id | null
  scgddjine?: Id | null
  [field: string]: unknown
}
const isCgOrderTotals: Guard<CgOrderTotals> = recordOf({ seledcnt: scalarOrNone, scgddweight: scalarOrNone, scgddjine: scalarOrNone })

export function getFKCGOrderTjInfo(username: string, skcomp: string, stdt: string, endt: string): Request<CgOrderTotals> {
  return seller('getFKCGOrderTjInfo', { username, skcomp, stdt, endt }, isCgOrderTotals)
}

/** Takes every order of the payee's period into the settlement (1) or out of it (0); the totals after it. */
export function setFKCGOrderChkState(username: string, skcomp: string, stdt: string, endt: string, setallchked: 0 | 1): Request<CgOrderTotals> {
  return seller('setFKCGOrderChkState', { username, skcomp, stdt, endt, setallchked }, isCgOrderTotals)
}

/** The payment application as sent, every value already in its sent form. */
export type PaymentApplication = Omit<SellerValues<'tjPaymentApp'>, 'username'>

export function tjPaymentApp(username: string, app: PaymentApplication): Request {
  return seller('tjPaymentApp', { username, ...app }, isShown)
}

// ------------------------------------------------------------------ the applicant's record actions

/** Confirms that the in-process application `fkappid` was paid, which files it; the reply is not read. */
export function qrFKApp(username: string, fkappid: Id, beizhu: string): Request {
  return seller('qrFKApp', { username, fkappid, beizhu }, isShown)
}

/** The rejected application `fkid` sent again, every value in its sent form; the reply is the text to show. */
export type Resubmission = Omit<SellerValues<'retjFKApp'>, 'username'>

export function retjFKApp(username: string, app: Resubmission): Request {
  return seller('retjFKApp', { username, ...app }, isShown)
}

/** Gives the rejected application `fkid` up; the reply is the text to show. */
export function releaseFKApp(username: string, fkid: Id, beizhu: string): Request {
  return seller('releaseFKApp', { username, fkid, beizhu }, isShown)
}
