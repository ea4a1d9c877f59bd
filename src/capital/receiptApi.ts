/**
 * The receipt families `ReceiptMgrV2` (and the older `ReceiptMgr`) as the receipt list calls them,
 * one function per action. Query requests carry the daily key and session id as transport fields;
 * form posts place them where each action reads them.
 */
import { asSave } from '@/frame/saving'
import { $jJsonp, authFields, isOk, postForm, Request, type FormFields } from '@/frame/http'
import { isAnything, isId, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { joinHQX, remarkValue } from '@/frame/approval/families'
import { isBankList, isSettleMode, isSubjectReply, capitalListOf, orNone, type BankAccount, type ListReply, type Remark, type SettleMode, type SubjectReply } from './api'

type Id = string | number
type Num = string | number | null | undefined
const scalarOrNone = optional(isScalar)
const textOrNone = optional(isText)

function query(action: string, fields: FormFields): Request {
  return $jJsonp.getDataExt(action, Object.fromEntries(fields), false, true)
}

// ------------------------------------------------------------------ configuration

export interface DocType {
  djbh?: Id | null
  djname?: string | null
  [field: string]: unknown
}
/** A sales channel: `name` travels as the channel number, `val` as its name. */
export interface Channel {
  name?: string | null
  val?: Id | null
  [field: string]: unknown
}

export interface ReceiptCfg {
  djtypelist?: DocType[] | null
  xschannellist?: Channel[] | null
  jsmodelist?: SettleMode[] | null
  nerptype?: Id | null
  roletype?: Id | null
  ischuna?: Id | null
}

const isDocType: Guard<DocType> = recordOf({ djbh: scalarOrNone, djname: textOrNone })
const isChannel: Guard<Channel> = recordOf({ name: textOrNone, val: scalarOrNone })

const isReceiptCfg: Guard<ReceiptCfg> = recordOf({
  djtypelist: listOrNone(isDocType),
  xschannellist: listOrNone(isChannel),
  jsmodelist: listOrNone(isSettleMode),
  nerptype: scalarOrNone,
  roletype: scalarOrNone,
  ischuna: scalarOrNone,
})

export function getReceiptCfg(username: string): Request<ReceiptCfg> {
  return query('ReceiptMgrV2/getInitXX', [['username', username]]).expect(isReceiptCfg)
}

// ------------------------------------------------------------------ receipt list

/** A receipt application row; most fields are shown as sent. */
export interface SkRow {
  id: Id
  isnewdj?: Num
  djtypebh?: Num
  fkcomp?: string | null
  fkdt?: string | null
  fkjine?: Num
  fkbankid?: Num
  fkbankname?: string | null
  fkbankaccount?: Num
  skbankid?: Num
  skbankname?: string | null
  skbankaccount?: Num
  jsmodebh?: Num
  jsmodename?: string | null
  jskmbh?: Num
  jskmname?: string | null
  xschannelbh?: Num
  xschannelname?: string | null
  projname?: string | null
  beizhu?: string | null
  statusname?: string | null
  skzh?: string | null
  fkzh?: string | null
  [field: string]: unknown
}

export const isSkRow: Guard<SkRow> = recordOf({ id: isId, fkdt: textOrNone, fkcomp: textOrNone, beizhu: textOrNone, projname: textOrNone })

export type ReceiptListReply = ListReply<SkRow>
const RECEIPT_LIST = capitalListOf('ReceiptMgrV2/getReceiptList', isSkRow, ['busbillbh', 'djtypebh', 'skbh', 'stmkdt', 'enmkdt', 'skdeptname', 'ywseller', 'fkcomp', 'skcomp', 'fkstdt', 'fkendt', 'skstdt', 'skendt', 'jsmodebh', 'jskmbh', 'xschannelname', 'skbankname', 'skbankaccount', 'projname', 'erpbh', 'cardnumber', 'relationddbh'] as const)
export type ReceiptListPara = ReturnType<typeof RECEIPT_LIST.initial>
export const { initial: initialReceiptPara, isPara: isReceiptPara, page: getReceiptList } = RECEIPT_LIST

// ------------------------------------------------------------------ approval

/** What agreeing and resubmitting take from the row, as edited on the card. */
export interface RowReceipt {
  receiptid: Id
  projname: unknown
  xschannelbh: unknown
  xschannelname: unknown
  jsmodebh: unknown
  jsmodename: unknown
  jskmbh: unknown
  jskmname: unknown
  fkdt: unknown
  fkjine: unknown
  skbankid: unknown
  fkbankid: unknown
}

/** Agrees to the receipt; with `man` it also hands it to a further approver. */
export function agreeReceipt(username: string, r: RowReceipt, remark: Remark, man?: { account: string; company: string }): Request {
  const [key, session] = authFields()
  const fields: FormFields = [
    ['username', username],
    ['receiptid', r.receiptid],
    ['projname', orNone(r.projname)],
    ['xschannelbh', orNone(r.xschannelbh)],
    ['xschannelname', orNone(r.xschannelname)],
    ['jsmodebh', orNone(r.jsmodebh)],
    ['jsmodename', orNone(r.jsmodename)],
    ['jskmbh', orNone(r.jskmbh)],
    ['jskmname', orNone(r.jskmname)],
    ['fkdt', orNone(r.fkdt)],
    ['fkjine', orNone(r.fkjine)],
    ['skbankid', orNone(r.skbankid)],
    ['beizhu', remarkValue(remark.beizhu)],
    key,
    session,
    ['pubstatus', remark.pubstatus],
  ]
  if (man) fields.push(['curdoman', joinHQX(man.account, man.company)])
  return postForm(`ReceiptMgrV2/${man ? 'agreeAndAddCheckMan' : 'agree'}`, fields).expect(isAnything)
}

/**
 * The maker resubmits a returned receipt with its receiving account, the remark (-1 when empty)
 * and the registrations of its vouchers (-1 without any).
 */
export function retjReceipt(username: string, r: RowReceipt, beizhu = '', uploadjson: unknown[] | null = null): Request {
  const [key, session] = authFields()
  return postForm('ReceiptMgrV2/retjSKApp', [
    ['username', username],
    session,
    ['receiptid', r.receiptid],
    ['projname', orNone(r.projname)],
    ['xschannelbh', orNone(r.xschannelbh)],
    ['xschannelname', orNone(r.xschannelname)],
    ['jsmodebh', orNone(r.jsmodebh)],
    ['jsmodename', orNone(r.jsmodename)],
    ['jskmname', orNone(r.jskmname)],
    ['jskmbh', orNone(r.jskmbh)],
    ['fkjine', orNone(r.fkjine)],
    ['fkbankid', orNone(r.fkbankid)],
    ['uploadjson', uploadjson === null ? -1 : JSON.stringify(uploadjson)],
    ['beizhu', remarkValue(beizhu)],
    key,
  ]).expect(isAnything)
}

/** The vouchers of a resubmission: stored photos with the batch's title and description. */
export interface Vouchers {
  title: string
  content: string
  uplist: { fileurl: string }[]
}

/**
 * Resubmits a returned receipt; with vouchers, registers them first and resubmits only once the
 * registration succeeded, with its `uploadjson`. A refused or failed registration is the reply.
 */
export function retjReceiptWithVouchers(username: string, r: RowReceipt, beizhu: string, vouchers: Vouchers | null): Request {
  if (vouchers === null || vouchers.uplist.length === 0) return retjReceipt(username, r, beizhu)
  const registered = uploadbill4NoReceipt(username, vouchers.title, vouchers.content, vouchers.uplist)
  // The resubmission is the second step of the save that sent the registration.
  return Request.of(
    registered.then((env) => {
      const info = env.info
      return isOk(env) && isRecord(info) ? asSave(() => retjReceipt(username, r, beizhu, [info.uploadjson])) : env
    }),
  ).expect(isAnything)
}

export interface OperEntry {
  czdt?: unknown
  czman?: unknown
  content?: unknown
  [field: string]: unknown
}
export interface OperReply {
  count?: Num
  list?: OperEntry[] | null
}
const isOperReply: Guard<OperReply> = recordOf({ count: scalarOrNone, list: listOrNone(isRecord) })

export function getReceiptOperList(username: string, recid: Id): Request<OperReply> {
  return query('ReceiptMgrV2/getReceiptOperList', [['username', username], ['recid', recid]]).expect(isOperReply)
}

// ------------------------------------------------------------------ row look-ups and bank accounts

export function getReceiptJskmList(username: string, jsmodebh: unknown, nerptype: unknown): Request<SubjectReply> {
  return query('ReceiptMgrV2/getJskmList', [['username', username], ['jsmodebh', orNone(jsmodebh)], ['nerptype', orNone(nerptype)]]).expect(isSubjectReply)
}

/** The customer's accounts (older family). */
export function getCusbankList(username: string, cuscomp: string): Request<BankAccount[] | null | undefined> {
  return query('ReceiptMgr/getCusbankList', [['username', username], ['cuscomp', orNone(cuscomp)]]).expect(isBankList)
}
/** The group's own accounts, for the cashier. */
export function getReceiptBankList(username: string): Request<BankAccount[] | null | undefined> {
  return query('ReceiptMgrV2/getBankList', [['username', username]]).expect(isBankList)
}
/** A new account of the group (document type 1). */
export function addGroupBank(username: string, bankname: string, bankcode: string): Request {
  return query('ReceiptMgrV2/addBankXX', [['username', username], ['bankname', bankname], ['bankcode', bankcode]]).expect(isAnything)
}
/** A new account of the customer (document type 3). */
export function addCusBankOlder(username: string, cuscomp: string, bankname: string, bankcode: string): Request {
  return query('ReceiptMgr/addCusBankXX', [['username', username], ['cuscomp', orNone(cuscomp)], ['bankname', bankname], ['bankcode', bankcode]]).expect(isAnything)
}
export function editReceiptBank(username: string, bankid: Id, bankname: string, bankcode: string): Request {
  return query('ReceiptMgrV2/editBankXX', [['username', username], ['bankid', bankid], ['bankname', bankname], ['bankcode', bankcode]]).expect(isAnything)
}
export function delReceiptBank(username: string, bankid: Id): Request {
  return query('ReceiptMgrV2/delBankXX', [['username', username], ['bankid', bankid]]).expect(isAnything)
}

// ------------------------------------------------------------------ older records (`ReceiptMgr`)

/** The older agree: final, or on to a further approver (bare account). */
export function agreeOlderReceipt(username: string, recids: Id, beizhu: string, curdoman?: string): Request {
  if (curdoman === undefined) return query('ReceiptMgr/agreeReceiptInfo', [['username', username], ['recids', recids], ['beizhu', remarkValue(beizhu)]]).expect(isAnything)
  return query('ReceiptMgr/multAllowSKApp4DT', [['username', username], ['recids', recids], ['curdoman', curdoman], ['beizhu', remarkValue(beizhu)]]).expect(isAnything)
}
export function returnOlderReceipt(username: string, recids: Id, beizhu: string): Request {
  return query('ReceiptMgr/BHReceiptInfo', [['username', username], ['recids', recids], ['beizhu', remarkValue(beizhu)]]).expect(isAnything)
}

/** Attaches a titled batch of stored photos (1) or documents (2) to a receipt application. */
export function uploadbill4HasReceipt(username: string, recid: Id, title: string, content: string, filetype: 1 | 2, uplist: object[]): Request {
  return postForm('ReceiptMgrV2/uploadbill4HasReceipt', [['username', username], ['recid', recid], ['title', title], ['content', content], ['filetype', filetype], ['uplist', JSON.stringify(uplist)], ...authFields()]).expect(isAnything)
}

// ------------------------------------------------------------------ refund form

/** The subjects of a mode with its default one (older family, as the refund form asks). */
export function getOlderJskmList(username: string, jsmodebh: unknown, nerptype: unknown): Request<SubjectReply> {
  return query('ReceiptMgr/getJskmList', [['username', username], ['jsmodebh', orNone(jsmodebh)], ['nerptype', orNone(nerptype)]]).expect(isSubjectReply)
}
/** The customer's accounts (new family, the refund form). */
export function getCusbankListV2(username: string, cuscomp: string): Request<BankAccount[] | null | undefined> {
  return query('ReceiptMgrV2/getCusbankList', [['username', username], ['cuscomp', orNone(cuscomp)]]).expect(isBankList)
}
export function addCusBankV2(username: string, cuscomp: string, bankname: string, bankcode: string): Request {
  return query('ReceiptMgrV2/addCusBankXX', [['username', username], ['cuscomp', orNone(cuscomp)], ['bankname', bankname], ['bankcode', bankcode]]).expect(isAnything)
}

/** A registration's value: the filing names the registration by it, so it must be there. */
const isRegistration = (v: unknown): v is unknown => v !== undefined && v !== null && v !== ''
const isUploadJson: Guard<{ uploadjson: unknown }> = recordOf({ uploadjson: isRegistration })
/** Registers the stored bill photos of a refund not filed yet; the reply's `uploadjson` goes with the application. */
export function uploadbill4NoReceipt(username: string, title: string, content: string, uplist: { fileurl: string }[]): Request<{ uploadjson: unknown }> {
  const [key, session] = authFields()
  return postForm('ReceiptMgrV2/uploadbill4NoReceipt', [['username', username], key, session, ['filetype', 1], ['title', title], ['content', orNone(content)], ['uplist', JSON.stringify(uplist)]]).expect(isUploadJson)
}

export interface NewRefund {
  fktype: string
  fkcomp: string
  projname: string
  xschannelbh: string
  xschannelname: string
  jsmodebh: string
  jsmodename: string
  jskmname: string
  jskmbh: string
  fkjine: string
  fkbankid: string
  /** The registrations' values, or none without photos. */
  uploadjson: unknown[] | null
  beizhu: string
}

/** The refund action by document type: 3 and 7 have their own, every other type the general one. */
export function refundAction(fktype: string): string {
  return fktype === '3' ? 'ApplyTHGDKApp' : fktype === '7' ? 'ApplyTHGDKYJApp' : 'ApplyTHWLKApp'
}

export function applyRefund(username: string, r: NewRefund): Request {
  const [key, session] = authFields()
  return postForm(`ReceiptMgrV2/${refundAction(r.fktype)}`, [
    ['username', username],
    session,
    ['fkcomp', r.fkcomp],
    ['projname', orNone(r.projname)],
    ['xschannelbh', orNone(r.xschannelbh)],
    ['xschannelname', orNone(r.xschannelname)],
    ['jsmodebh', r.jsmodebh],
    ['jsmodename', r.jsmodename],
    ['jskmname', r.jskmname],
    ['jskmbh', r.jskmbh],
    ['fkjine', r.fkjine],
    ['fkbankid', r.fkbankid],
    ['uploadjson', r.uploadjson === null ? -1 : JSON.stringify(r.uploadjson)],
    ['beizhu', orNone(r.beizhu)],
    key,
  ]).expect(isAnything)
}
