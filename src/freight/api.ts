/**
 * The seller freight settlement actions (`YFSettleMgrV2`, the older `YFSettleMgr`): the
 * application list, the documents of an application, the approval steps, the status and
 * amount-change histories. Record types mirror the replies; each action binds its guard here.
 */
import { $jJsonp, actionPath, authFields, postForm, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, text, type Guard } from '@/frame/shape'
import { isBankList, type BankAccount } from '@/frame/bankAccounts/account'
import type { Fields } from '@/frame/approval/families'

type Scalar = string | number
const scalar = optional(isScalar)
const textOrNone = optional(isText)

/** One application of the seller's lists (`yzfapplist`); the page shows the other fields as sent. */
export interface AppRow {
  id: Scalar
  isnewdj?: Scalar | null
  nfrm?: Scalar | null
  djfromname?: string | null
  showaddchkman?: Scalar | null
  sweight?: Scalar | null
  sjine?: Scalar | null
  yfjsjine?: Scalar | null
  qtjsjine?: Scalar | null
  yzfbillmapids?: Scalar | null
  [field: string]: unknown
}

export const isAppRow: Guard<AppRow> = recordOf({
  id: isScalar,
  isnewdj: scalar,
  nfrm: scalar,
  djfromname: textOrNone,
  showaddchkman: scalar,
  sweight: scalar,
  sjine: scalar,
  yfjsjine: scalar,
  qtjsjine: scalar,
  yzfbillmapids: scalar,
})

/** A pick of a side panel: `name` shown, `val` sent. */
export interface NamedValue {
  name: string
  val: Scalar
  [field: string]: unknown
}

export const isNamedValue: Guard<NamedValue> = recordOf({ name: isText, val: isScalar })

export interface AppListReply {
  yzfapplist?: AppRow[] | null
  djtypelist?: NamedValue[] | null
  showsendyzfappbtn?: Scalar | null
  count?: unknown
  currentcnt?: Scalar | null
}

const isAppListReply: Guard<AppListReply> = recordOf({
  yzfapplist: listOrNone(isAppRow),
  djtypelist: listOrNone(isNamedValue),
  showsendyzfappbtn: scalar,
  count: isAnything,
  currentcnt: scalar,
})

/** The list's filters as sent: -1 (dates "-1") where empty. */
export interface AppFilters {
  midx: Scalar
  appbh: string
  sellername: string
  djtype: Scalar
  trancomp: string
  stdt: string
  endt: string
}

/** `YFSettleMgrV2/getYZFAppList4APP`: one page of applications of a tab. */
export function getYZFAppList4APP(username: string, f: AppFilters, limit: number, count: number): Request<AppListReply> {
  const path = actionPath('YFSettleMgrV2/getYZFAppList4APP', [
    ['username', username],
    ['midx', f.midx],
    ['nfrm', -1],
    ['appbh', f.appbh],
    ['sellername', f.sellername],
    ['djtype', f.djtype],
    ['trancomp', f.trancomp],
    ['stdt', f.stdt],
    ['endt', f.endt],
    ['limit', limit],
    ['count', count],
  ])
  return $jJsonp.getData(path, false, true).expect(isAppListReply)
}

/** One line of a document (`mxlist`). */
export interface DocLine {
  id: Scalar
  weight?: Scalar | null
  yfprice?: Scalar | null
  yfjine?: Scalar | null
  qtprice?: Scalar | null
  qtjine?: Scalar | null
  [field: string]: unknown
}

const isDocLine: Guard<DocLine> = recordOf({ id: isScalar, weight: scalar, yfprice: scalar, yfjine: scalar, qtprice: scalar, qtjine: scalar })

/** One document of an application (`orderlist`). */
export interface DocRecord {
  orderbh?: string | null
  erpbh?: string | null
  carnumber?: string | null
  drivertel?: Scalar | null
  creatdt?: string | null
  weight?: Scalar | null
  yfprice?: Scalar | null
  yfjine?: Scalar | null
  qtprice?: Scalar | null
  qtjine?: Scalar | null
  yzfjine?: Scalar | null
  mxlist?: DocLine[] | null
  [field: string]: unknown
}

const isDocRecord: Guard<DocRecord> = recordOf({
  orderbh: textOrNone,
  erpbh: textOrNone,
  carnumber: textOrNone,
  drivertel: scalar,
  creatdt: textOrNone,
  weight: scalar,
  yfprice: scalar,
  yfjine: scalar,
  qtprice: scalar,
  qtjine: scalar,
  yzfjine: scalar,
  mxlist: listOrNone(isDocLine),
})

export interface DocsReply {
  orderlist?: DocRecord[] | null
  syfjine?: Scalar | null
  sqtjine?: Scalar | null
}

const isDocsReply: Guard<DocsReply> = recordOf({ orderlist: listOrNone(isDocRecord), syfjine: scalar, sqtjine: scalar })

function query(action: string, fields: Fields): Request {
  return $jJsonp.getDataExt(action, Object.fromEntries(fields), false, true)
}

/** `YFSettleMgrV2/getSeledDJList4APP`: the documents of an application with its two totals. */
export function getSeledDJList4APP(username: string, yzfappid: Scalar): Request<DocsReply> {
  return query('YFSettleMgrV2/getSeledDJList4APP', [['username', username], ['yzfappid', yzfappid]]).expect(isDocsReply)
}

export interface HistoryReply {
  hisopercnt?: Scalar | null
  hisoperlist?: Record<string, unknown>[] | null
}

export const isHistoryReply: Guard<HistoryReply> = recordOf({ hisopercnt: scalar, hisoperlist: listOrNone(isRecord) })

/** `YFSettleMgrV2/getYZFDetailModOperList4App`: the amount changes of one kind. */
export function getYZFDetailModOperList4App(username: string, yzfappid: Scalar, ntype: Scalar): Request<HistoryReply> {
  return query('YFSettleMgrV2/getYZFDetailModOperList4App', [['username', username], ['yzfappid', yzfappid], ['ntype', ntype]]).expect(isHistoryReply)
}

/** `YFSettleMgrV2/viewYFAppStatusList`: the approval history of an application. */
export function viewYFAppStatusList(username: string, yzfappid: Scalar): Request<HistoryReply> {
  return query('YFSettleMgrV2/viewYFAppStatusList', [['username', username], ['yzfappid', yzfappid]]).expect(isHistoryReply)
}

/** A single approval step as a query request (`action` as the step table names it). */
export function sendFreightStep(action: string, fields: Fields): Request<unknown> {
  return query(action, fields).expect(isAnything)
}

/**
 * A form post of the approval: `username`, `session_id`, `key`, then the step's own fields.
 * Absent values go as the text "null".
 */
export function postFreightForm(action: string, username: string, fields: Fields): Request<unknown> {
  const [key, session] = authFields()
  return postForm(action, [['username', username], session, key, ...fields]).expect(isAnything)
}

/** One invoice of an application as sent: its images as JSON text, the rate as a fraction. */
export interface InvoiceRow {
  fpcontent?: string | null
  rate?: Scalar | null
  [field: string]: unknown
}

export interface InvoicesReply {
  domain?: string | null
  fpbilllist?: InvoiceRow[] | null
}

const isInvoicesReply: Guard<InvoicesReply> = recordOf({ domain: textOrNone, fpbilllist: listOrNone(recordOf<InvoiceRow>({ fpcontent: textOrNone, rate: scalar })) })

/** `YFSettleMgrV2/getFPBillList`: the invoices of an application by their map ids. */
export function getFPBillList(username: string, yzfbillmapids: Scalar): Request<InvoicesReply> {
  return query('YFSettleMgrV2/getFPBillList', [['username', username], ['yzfbillmapids', yzfbillmapids]]).expect(isInvoicesReply)
}

/** An invoice image entry of `fpcontent`. */
export interface InvoiceImage {
  fileurl: string
  [field: string]: unknown
}

const isInvoiceImages: Guard<InvoiceImage[]> = (v: unknown): v is InvoiceImage[] => Array.isArray(v) && v.every((e) => isRecord(e) && isText(e.fileurl))

/** The images of an invoice: `fpcontent` parsed; text that is no list of entries gives none. */
export function invoiceImages(fpcontent: unknown): InvoiceImage[] {
  if (!isText(fpcontent)) return []
  try {
    const parsed: unknown = JSON.parse(fpcontent)
    return isInvoiceImages(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** An attached bill file (`hisfilelist`): shown at the reply's `domain` + `fileurl`. */
export interface BillFileRow {
  id: Scalar
  fileurl?: string | null
  iconname?: string | null
  chname?: string | null
  [field: string]: unknown
}

export interface BillFilesReply {
  domain?: string | null
  hisfilelist?: BillFileRow[] | null
}

const isBillFilesReply: Guard<BillFilesReply> = recordOf({
  domain: textOrNone,
  hisfilelist: listOrNone(recordOf<BillFileRow>({ id: isScalar, fileurl: textOrNone, iconname: textOrNone, chname: textOrNone })),
})

/** `YFSettleMgrV2/getTheFKAppPayEArchList`: the bill files attached to applications. */
export function getTheFKAppPayEArchList(username: string, yzfappids: Scalar): Request<BillFilesReply> {
  return query('YFSettleMgrV2/getTheFKAppPayEArchList', [['username', username], ['yzfappids', yzfappids]]).expect(isBillFilesReply)
}

/** `YFSettleMgrV2/delthebill4upload`: deletes one attached bill file. */
export function delthebill4upload(username: string, operid: Scalar): Request<unknown> {
  return query('YFSettleMgrV2/delthebill4upload', [['username', username], ['operid', operid]]).expect(isAnything)
}

/** The title the attached bills go under. */
export const BILLS_TITLE = '上传运费票据'

/** `YFSettleMgrV2/uploadUnionBills4HasYZFApp`: attaches stored files (`uplist`, JSON text) to an application. */
export function uploadUnionBills4HasYZFApp(username: string, yzfxxid: Scalar, uplist: readonly object[]): Request<unknown> {
  return postForm('YFSettleMgrV2/uploadUnionBills4HasYZFApp', [['username', username], ...authFields(), ['yzfxxid', yzfxxid], ['title', BILLS_TITLE], ['content', -1], ['uplist', JSON.stringify(uplist)]]).expect(isAnything)
}

// ---------------------------------------------------------------------------------------------
// The cashier's list

/** One cashier row: a payment covering the applications `yzfappids`. */
export interface CashierRow {
  id: Scalar
  yzfappids?: Scalar | null
  isnewdj?: Scalar | null
  yzfbillmapids?: Scalar | null
  [field: string]: unknown
}

/** A department of the side panel. */
export interface Department {
  compdeptname: string
  compdeptid: Scalar
  [field: string]: unknown
}

export interface CashierListReply {
  yzfapplist?: CashierRow[] | null
  currentcnt?: Scalar | null
  count?: unknown
  djfrmlist?: NamedValue[] | null
  djtypelist?: NamedValue[] | null
  compdeptlist?: Department[] | null
}

const isCashierListReply: Guard<CashierListReply> = recordOf({
  yzfapplist: listOrNone(recordOf<CashierRow>({ id: isScalar, yzfappids: scalar, isnewdj: scalar, yzfbillmapids: scalar })),
  currentcnt: scalar,
  count: isAnything,
  djfrmlist: listOrNone(isNamedValue),
  djtypelist: listOrNone(isNamedValue),
  compdeptlist: listOrNone(recordOf<Department>({ compdeptname: isText, compdeptid: isScalar })),
})

/** A form field the server reads as absent: the text "null". */
const orNull = (v: string | null): string => v ?? 'null'

/** The filter set of a tab: its fields in order, null where absent. */
export type FilterSet = Record<string, string | number | null>

/**
 * `YFSettleMgrV2/getYZFAppList4ChuNa4APP` (form): one page of the cashier's rows; `params` is the
 * tab's filter set as JSON text, dates "null" when unset.
 */
export function getYZFAppList4ChuNa4APP(username: string, midx: number, params: FilterSet, stdt: string | null, endt: string | null, limit: number, count: number): Request<CashierListReply> {
  const [key, session] = authFields()
  return postForm('YFSettleMgrV2/getYZFAppList4ChuNa4APP', [['username', username], session, key, ['midx', midx], ['params', JSON.stringify(params)], ['stdt', orNull(stdt)], ['endt', orNull(endt)], ['limit', limit], ['count', count]]).expect(isCashierListReply)
}

/** `YFSettleMgrV2/getFKBankList`: the cashier's paying accounts (the list itself). */
export function getFKBankList(username: string): Request<BankAccount[] | null | undefined> {
  return query('YFSettleMgrV2/getFKBankList', [['username', username]]).expect(isBankList)
}

/** The account actions name the key and the session id among their own fields. */
export function bankQuery(action: string, username: string, fields: Fields): Request<unknown> {
  const [key, session] = authFields()
  return query(action, [['username', username], [key[0], text(key[1])], ...fields, [session[0], text(session[1])]]).expect(isAnything)
}

export function addFKBankXX(username: string, bankname: string, bankcode: string): Request<unknown> {
  return bankQuery('YFSettleMgrV2/addFKBankXX', username, [['bankname', bankname], ['bankcode', bankcode]])
}

export function editFKBankXX(username: string, bankid: Scalar, bankname: string, bankcode: string): Request<unknown> {
  return bankQuery('YFSettleMgrV2/editFKBankXX', username, [['bankid', bankid], ['bankname', bankname], ['bankcode', bankcode]])
}

export function delFKBankXX(username: string, bankid: Scalar): Request<unknown> {
  return bankQuery('YFSettleMgrV2/delFKBankXX', username, [['bankid', bankid]])
}

/** The paying choice as the payment sends it (JSON text, in this key order). */
export interface PayingAccount {
  mybankid: Scalar
  mybankname: string
  mybankaccount: string
}

/** Whether a row belongs to the multi-node family. */
export const isNewFamily = (row: { isnewdj?: unknown }): boolean => text(row.isnewdj) === '1'

/** `agreeYZFAppAndImport4ChuNa` (form) of the row's family: the payment; only the multi-node family sends `pubstatus`. */
export function agreeYZFAppAndImport4ChuNa(username: string, row: CashierRow, bank: PayingAccount, jsdt: string, jsbeizhu: string, pubstatus: number): Request<unknown> {
  const [key, session] = authFields()
  const v2 = isNewFamily(row)
  const fields: [string, unknown][] = [['username', username], session, key, ['yzfappids', text(row.yzfappids)], ['mybankxx', JSON.stringify({ mybankid: bank.mybankid, mybankname: bank.mybankname, mybankaccount: bank.mybankaccount })], ['jsdt', jsdt], ['jsbeizhu', jsbeizhu.trim() === '' ? -1 : jsbeizhu]]
  if (v2) fields.push(['pubstatus', pubstatus])
  return postForm(`${v2 ? 'YFSettleMgrV2' : 'YFSettleMgr'}/agreeYZFAppAndImport4ChuNa`, fields).expect(isAnything)
}

/** `cxYZFAppCheck` of the row's family: the cashier's undo of a payment. */
export function cxYZFAppCheck4Pay(username: string, row: CashierRow, beizhu: string, pubstatus: number): Request<unknown> {
  const remark = beizhu.trim() === '' ? -1 : beizhu
  return isNewFamily(row)
    ? query('YFSettleMgrV2/cxYZFAppCheck', [['username', username], ['yzfpayid', row.id], ['pubstatus', pubstatus], ['beizhu', remark]]).expect(isAnything)
    : query('YFSettleMgr/cxYZFAppCheck', [['username', username], ['yzfpayid', row.id], ['beizhu', remark]]).expect(isAnything)
}

export interface LinkedReply {
  yzfappcnt?: Scalar | null
  yzfapplist?: AppRow[] | null
}

const isLinkedReply: Guard<LinkedReply> = recordOf({ yzfappcnt: scalar, yzfapplist: listOrNone(isAppRow) })

/** `YFSettleMgrV2/getYZFAppListByIDS`: the applications a payment covers. */
export function getYZFAppListByIDS(username: string, yzfappids: Scalar): Request<LinkedReply> {
  return query('YFSettleMgrV2/getYZFAppListByIDS', [['username', username], ['yzfappids', yzfappids]]).expect(isLinkedReply)
}

// ---------------------------------------------------------------------------------------------
// The ticked documents of an application (the older family)

export interface SeledOrdersReply {
  signddlist?: Record<string, unknown>[] | null
  syfjine?: Scalar | null
  sqtjine?: Scalar | null
  syzfjine?: Scalar | null
  ddseledcnt?: Scalar | null
  tycomp?: string | null
  tyman?: string | null
  tytel?: Scalar | null
}

const isSeledOrdersReply: Guard<SeledOrdersReply> = recordOf({
  signddlist: listOrNone(isRecord),
  syfjine: scalar,
  sqtjine: scalar,
  syzfjine: scalar,
  ddseledcnt: scalar,
  tycomp: textOrNone,
  tyman: textOrNone,
  tytel: scalar,
})

/** The ticked-documents filters as sent: -1 where empty, dates "-1" when unset. */
export interface SeledFilters {
  orderbh: string
  carnumber: string
  cusname: string
  projname: string
  stdt: string
  endt: string
}

/** `YFSettleMgr/getYFSettleOrders4Seled`: one page of the documents ticked into an application. */
export function getYFSettleOrders4Seled(username: string, yfappid: Scalar, f: SeledFilters, limit: number, count: number): Request<SeledOrdersReply> {
  const path = actionPath('YFSettleMgr/getYFSettleOrders4Seled', [
    ['username', username],
    ['yfappid', yfappid],
    ['orderbh', f.orderbh],
    ['carnumber', f.carnumber],
    ['cusname', f.cusname],
    ['projname', f.projname],
    ['stdt', f.stdt],
    ['endt', f.endt],
    ['limit', limit],
    ['count', count],
  ])
  return $jJsonp.getData(path, false, true).expect(isSeledOrdersReply)
}

export interface ErpReply {
  merpxx?: Record<string, unknown> | null
  erpmxlist?: Record<string, unknown>[] | null
}

const isErpReply: Guard<ErpReply> = recordOf({ merpxx: optional(isRecord), erpmxlist: listOrNone(isRecord) })

/** `YFSettleMgr/getErpDDInfo`: a document's record in the ERP, head and lines. */
export function getErpDDInfo(username: string, ntype: Scalar, erpid: Scalar): Request<ErpReply> {
  return $jJsonp.getData(actionPath('YFSettleMgr/getErpDDInfo', [['username', username], ['ntype', ntype], ['erpid', erpid]]), false, true).expect(isErpReply)
}

/**
 * A history row's `content` as shown: a JSON record as "field：value" pairs, any other text as it
 * came.
 */
export function shownContent(content: unknown): string {
  if (!isText(content)) return text(content)
  try {
    const v: unknown = JSON.parse(content)
    return isRecord(v) ? Object.entries(v).map(([k, x]) => `${k}：${text(x)}`).join('，') : content
  } catch {
    return content
  }
}
