/**
 * The actions of the freight settlement application forms (`YFSettleMgrV2`): the start-up data,
 * the carrier's bank accounts, the unsettled documents, the stored application to edit, the
 * amount-change history of a line and the four submissions. Each binds its guard here.
 */
import { $jJsonp, authFields, postForm, type Request } from '@/frame/http'
import { isAnything, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { isBankList, type BankAccount } from '@/frame/bankAccounts/account'
import { bankQuery, isHistoryReply, isNamedValue, type HistoryReply, type NamedValue } from '../api'
import type { Pairs } from './applyForm'
import { isCrkRow, type CrkRow } from './pickerRules'

type Scalar = string | number
const scalar = optional(isScalar)
const textOrNone = optional(isText)

function query(action: string, fields: Pairs): Request {
  return $jJsonp.getDataExt(action, Object.fromEntries(fields), false, true)
}

/** The invoice set-up: kinds and types. */
export interface InvoiceSetup {
  nfplxlist?: NamedValue[] | null
  fptypelist?: NamedValue[] | null
}

export interface StartReply {
  djtypelist?: NamedValue[] | null
  fpinitxx?: InvoiceSetup | null
  contractman?: string | null
  contracttel?: Scalar | null
}

const isStartReply: Guard<StartReply> = recordOf({
  djtypelist: listOrNone(isNamedValue),
  fpinitxx: optional(recordOf<InvoiceSetup>({ nfplxlist: listOrNone(isNamedValue), fptypelist: listOrNone(isNamedValue) })),
  contractman: textOrNone,
  contracttel: scalar,
})

/** `YFSettleMgrV2/getInitXX4SendYZFApp`: fee types, invoice set-up and the contact. */
export function getInitXX4SendYZFApp(username: string): Request<StartReply> {
  return query('YFSettleMgrV2/getInitXX4SendYZFApp', [['username', username]]).expect(isStartReply)
}

/** `YFSettleMgrV2/getTheTrancompBankList`: the carrier's accounts (`bankcnt` 0: none). */
export interface CarrierBanksReply {
  bankcnt?: Scalar | null
  banklist?: BankAccount[] | null
}

const isCarrierBanksReply: Guard<CarrierBanksReply> = recordOf({ bankcnt: scalar, banklist: isBankList })

export function getTheTrancompBankList(username: string, trancomp: string): Request<CarrierBanksReply> {
  return query('YFSettleMgrV2/getTheTrancompBankList', [['username', username], ['trancomp', trancomp]]).expect(isCarrierBanksReply)
}

/** The add answers `{ msg }` (its text is read where it is shown). */
export function addTrancompBankXX(username: string, trancomp: string, bankname: string, bankcode: string): Request<unknown> {
  return bankQuery('YFSettleMgrV2/addTrancompBankXX', username, [['trancomp', trancomp], ['bankname', bankname], ['bankcode', bankcode]])
}

export function editTrancompBankXX(username: string, bankid: Scalar, bankname: string, bankcode: string): Request<unknown> {
  return bankQuery('YFSettleMgrV2/editTrancompBankXX', username, [['bankid', bankid], ['bankname', bankname], ['bankcode', bankcode]])
}

export function delTrancompBankXX(username: string, bankid: Scalar): Request<unknown> {
  return bankQuery('YFSettleMgrV2/delTrancompBankXX', username, [['bankid', bankid]])
}

/** The pickers' query record, in the order it is sent. */
export interface CrkQuery {
  username: string
  midx: 1 | 2
  trancomp: string | null
  notdjids4ck: string | null
  notdjids4rk: string | null
  orderbh: string | null
  erpbh: string | null
  carnumber: string | null
  stdt: string | null
  endt: string | null
  limit: number
  count: number
}

export interface CrkListReply {
  count?: unknown
  currentcnt?: Scalar | null
  crkdjlist?: CrkRow[] | null
}

const isCrkListReply: Guard<CrkListReply> = recordOf({ count: isAnything, currentcnt: scalar, crkdjlist: listOrNone(isCrkRow) })

/** `YFSettleMgrV2/getUnSeledCRKList4SendApp`: a page of the carrier's unsettled documents of a kind. */
export function getUnSeledCRKList4SendApp(q: CrkQuery): Request<CrkListReply> {
  const typed = (v: string | null) => (v === null || v.trim() === '' ? null : v.trim())
  return $jJsonp
    .getDataExt(
      'YFSettleMgrV2/getUnSeledCRKList4SendApp',
      { ...q, orderbh: typed(q.orderbh), erpbh: typed(q.erpbh), carnumber: typed(q.carnumber) },
      false,
      true,
    )
    .expect(isCrkListReply)
}

/** A form post of the application forms: `username`, `session_id`, the fields, then `key` when asked. */
function postApplication(action: string, username: string, fields: Pairs, withKey: boolean): Request<unknown> {
  const [key, session] = authFields()
  return postForm(action, [['username', username], session, ...fields, ...(withKey ? [key] : [])]).expect(isAnything)
}

/** `tjUsualYZFApp` / `tjAdvanceYZFApp`: the new application (the key comes last). */
export function tjYZFApp(action: string, username: string, fields: Pairs): Request<unknown> {
  return postApplication(action, username, fields, true)
}

/** `editAndRetjUsualYZFApp` / `editAndRetjAdvanceYZFApp`: the resubmission, which sends no key. */
export function editAndRetjYZFApp(action: string, username: string, fields: Pairs): Request<unknown> {
  return postApplication(action, username, fields, false)
}

// ---------------------------------------------------------------------------------------------
// The stored application

/** A line of a document of the application. */
export interface AppDocLine {
  id: Scalar
  weight?: Scalar | null
  yfprice?: Scalar | null
  yfjine?: Scalar | null
  qtprice?: Scalar | null
  qtjine?: Scalar | null
  [field: string]: unknown
}

/** A document of the application (`yzfmxdjlist`), its lines edited in place by the panel. */
export interface AppDocRow {
  orderbh?: string | null
  erpbh?: string | null
  carnumber?: string | null
  drivertel?: Scalar | null
  creatdt?: string | null
  sckweight?: Scalar | null
  yfprice?: Scalar | null
  syfjine?: Scalar | null
  qtprice?: Scalar | null
  sqtjine?: Scalar | null
  mxlist?: AppDocLine[] | null
  [field: string]: unknown
}

const isAppDocLine: Guard<AppDocLine> = recordOf({ id: isScalar, weight: scalar, yfprice: scalar, yfjine: scalar, qtprice: scalar, qtjine: scalar })
export const isAppDocRow: Guard<AppDocRow> = recordOf({
  orderbh: textOrNone,
  erpbh: textOrNone,
  carnumber: textOrNone,
  drivertel: scalar,
  creatdt: textOrNone,
  sckweight: scalar,
  yfprice: scalar,
  syfjine: scalar,
  qtprice: scalar,
  sqtjine: scalar,
  mxlist: listOrNone(isAppDocLine),
})

/** An existing invoice of the application as sent. */
export interface StoredInvoice {
  id: Scalar
  rate?: Scalar | null
  fpcontent?: string | null
  [field: string]: unknown
}

const isStoredInvoice: Guard<StoredInvoice> = recordOf({ id: isScalar, rate: scalar, fpcontent: textOrNone })

/** An attached file of the application. */
export interface StoredFileRow {
  fileurl?: string | null
  iconname?: string | null
  chname?: string | null
  filesize?: string | null
  [field: string]: unknown
}

const isStoredFileRow: Guard<StoredFileRow> = recordOf({ fileurl: textOrNone, iconname: textOrNone, chname: textOrNone, filesize: textOrNone })

/** `yzfappxx` of the stored application. */
export interface StoredApp {
  djtype?: Scalar | null
  djtypename?: string | null
  tranxx?: string | null
  sweight?: Scalar | null
  sjine?: Scalar | null
  yfjsjine?: Scalar | null
  qtjsjine?: Scalar | null
  contactman?: string | null
  contacttel?: Scalar | null
  beizhu?: string | null
  bankid?: Scalar | null
  bankname?: string | null
  bankcode?: Scalar | null
  fpbilllist?: StoredInvoice[] | null
  [field: string]: unknown
}

const isStoredApp: Guard<StoredApp> = recordOf({
  djtype: scalar,
  djtypename: textOrNone,
  tranxx: textOrNone,
  sweight: scalar,
  sjine: scalar,
  yfjsjine: scalar,
  qtjsjine: scalar,
  contactman: textOrNone,
  contacttel: scalar,
  beizhu: textOrNone,
  bankid: scalar,
  bankname: textOrNone,
  bankcode: scalar,
  fpbilllist: listOrNone(isStoredInvoice),
})

export interface StoredAppReply {
  domain?: string | null
  hisfilelist?: StoredFileRow[] | null
  yzfappxx?: StoredApp | null
  yzfmxdjlist?: AppDocRow[] | null
}

const isStoredAppReply: Guard<StoredAppReply> = recordOf({ domain: textOrNone, hisfilelist: listOrNone(isStoredFileRow), yzfappxx: optional(isStoredApp), yzfmxdjlist: listOrNone(isAppDocRow) })

/** `YFSettleMgrV2/getYZFDetails4YWMod`: the application as its maker edits it. */
export function getYZFDetails4YWMod(username: string, yzfappid: string): Request<StoredAppReply> {
  return query('YFSettleMgrV2/getYZFDetails4YWMod', [['username', username], ['yzfappid', yzfappid]]).expect(isStoredAppReply)
}

/** `YFSettleMgrV2/viewAllHisOperList`: the amount changes of the application (`yzfmxid` -1: of every line); each row's `content` is JSON text. */
export function viewAllHisOperList(username: string, yzfappid: string, yzfmxid: Scalar): Request<HistoryReply> {
  return query('YFSettleMgrV2/viewAllHisOperList', [['username', username], ['yzfappid', yzfappid], ['yzfmxid', yzfmxid]]).expect(isHistoryReply)
}
