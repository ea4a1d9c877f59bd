/**
 * The payment families `PaymentMgrV2` and the older `PaymentMgr` as the capital screens call them,
 * one function per action. Query requests carry the daily key and session id as transport fields;
 * form posts place them where each action reads them.
 */
import { $jJsonp, authFields, postForm, type FormFields, type Request } from '@/frame/http'
import { isAnything, isId, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { joinHQX, remarkValue } from '@/frame/approval/families'
import { isApproverList, isDepartmentList, type ApproverList, type DepartmentList } from '@/frame/approval/useDeptApprover'
import { isBankList, type BankAccount } from '@/frame/bankAccounts/account'
import { isNamedVal, isSettleMode, isSubject, type NamedVal, type SettleMode, type Subject } from './records'
/**
 * Callers can take the bank account type and its guard from here together with the actions that
 * return them.
 */
export { isBankList, type BankAccount }
export { isNamedVal, isSettleMode, isSubject, type NamedVal, type SettleMode, type Subject }

/**
 * An id may arrive as text or as a number, so 7 and "7" can mean the same record; bring both to
 * one type before comparing.
 */
type Id = string | number
/**
 * Amounts and counts may be text, a number or absent; convert them before any arithmetic.
 */
type Num = string | number | null | undefined
const scalarOrNone = optional(isScalar)
const textOrNone = optional(isText)

/**
 * The pairs become an object, so a name given twice would keep just its last value. The reply has
 * no shape yet; each caller adds its guard with `expect`.
 */
function query(action: string, fields: FormFields): Request {
  return $jJsonp.getDataExt(action, Object.fromEntries(fields), false, true)
}

/** The value as sent in a form: "-1" where it is empty. */
export function orNone(v: unknown): string | number {
  // Absent and empty values become -1, but 0 is a value and is sent as 0.
  if (v === null || v === undefined) return -1
  // NaN and the infinities, as a failed conversion leaves them, also count as empty.
  if (typeof v === 'number') return Number.isFinite(v) ? v : -1
  // Nothing is trimmed: a text of blanks is sent as typed unless the caller trims it first, as the
  // contract search does.
  const s = String(v)
  return s === '' ? -1 : s
}

// ------------------------------------------------------------------ configuration

export interface SellerName {
  sellername?: string | null
  /**
   * Fields not named above stay readable but are typed `unknown`, so they need a check or a
   * conversion before use.
   */
  [field: string]: unknown
}

/**
 * Each field may be missing or null, so a screen needs its own fallback for every list and setting
 * it reads.
 */
export interface FKAppCfg {
  djtypelist?: NamedVal[] | null
  settlelist?: SettleMode[] | null
  nerptype?: Id | null
  roletype?: Id | null
  ischuna?: Id | null
  sellernamelist?: SellerName[] | null
  sellername?: string | null
  paydt?: string | null
  fkotherprojlist?: NamedVal[] | null
}

const isSellerName: Guard<SellerName> = recordOf({ sellername: textOrNone })

/**
 * A field added to `FKAppCfg` needs an entry here too for its declared type to be backed at run
 * time.
 */
const isCfg: Guard<FKAppCfg> = recordOf({
  djtypelist: listOrNone(isNamedVal),
  settlelist: listOrNone(isSettleMode),
  nerptype: scalarOrNone,
  roletype: scalarOrNone,
  ischuna: scalarOrNone,
  sellernamelist: listOrNone(isSellerName),
  sellername: textOrNone,
  paydt: textOrNone,
  fkotherprojlist: listOrNone(isNamedVal),
})

export function getFKAppCfg(username: string): Request<FKAppCfg> {
  return query('PaymentMgrV2/getFKAppCfg', [['username', username]]).expect(isCfg)
}

// ------------------------------------------------------------------ payment list

/** A payment application row `fkappxx`; the list shows most fields as sent. */
export interface FkRow {
  /**
   * The one field a row cannot lack; the others may be absent or null.
   */
  id: Id
  isnewdj?: Num
  fktype?: Num
  supcompname?: string | null
  settlementtype?: string | null
  jsmodebh?: Num
  jskmname?: string | null
  account?: Num
  revbankid?: Num
  revbankaccount?: Num
  revbankname?: string | null
  bankid?: Num
  bankaccount?: Num
  bankname?: string | null
  paydt?: string | null
  jine?: Num
  htid4admin?: Num
  htbh4admin?: Num
  sellername?: string | null
  beizhu?: string | null
  scgjine?: Num
  writeoffjine?: Num
  syfkordercnt?: Num
  stdt?: string | null
  endt?: string | null
  statusname?: string | null
  skzh?: string | null
  fkzh?: string | null
  [field: string]: unknown
}

/**
 * Names four fields. The amounts, bank ids and status fields have declared types but no check of
 * their own here, so convert them where they are used.
 */
export const isFkRow: Guard<FkRow> = recordOf({ id: isId, paydt: textOrNone, supcompname: textOrNone, beizhu: textOrNone })

/** The reply of a capital list page: the row count of the tab, the four counters and the rows. */
export interface ListReply<Row> {
  count?: Num
  unchkcnt?: Num
  unqrcnt?: Num
  chkedcnt?: Num
  cancelcnt?: Num
  list?: Row[] | null
}
/**
 * Takes the row's guard as a parameter, so the lists share one reply shape and differ in their
 * rows alone.
 */
export const listReplyOf = <Row>(isRow: Guard<Row>): Guard<ListReply<Row>> =>
  recordOf({ count: scalarOrNone, unchkcnt: scalarOrNone, unqrcnt: scalarOrNone, chkedcnt: scalarOrNone, cancelcnt: scalarOrNone, list: listOrNone(isRow) })

/** A list's request record: the tab and the filter fields ("-1" for none); offset and page size come with each page. */
export type ListPara<F extends string> = { midx: number } & Record<F, string>

/**
 * A capital list's action: its request record (these fields after the tab, in this order), the
 * record's first state, and one page of the list: the account, the record in order, then offset
 * and page size, the rows checked by `isRow`.
 */
export function capitalListOf<F extends string, Row>(action: string, isRow: Guard<Row>, fields: readonly F[]) {
  // Tests a record of unknown origin before it is used as a request: the tab must be the number 1,
  // 2, 3 or 4 and every filter a text. A tab of "1" or 5 fails, as does a record that lacks one of
  // the fields; extra fields do no harm.
  const isPara = (v: unknown): v is ListPara<F> => isRecord(v) && typeof v.midx === 'number' && [1, 2, 3, 4].includes(v.midx) && fields.every((f) => typeof v[f] === 'string')
  return {
    isPara,
    initial(): ListPara<F> {
      // Built as a loose record because its keys are known only from `fields`; the guard below
      // then gives it its type without a cast.
      const p: Record<string, unknown> = { midx: 1 }
      for (const f of fields) p[f] = '-1'
      // A record built this way passes unless `fields` itself contains "midx", which would
      // overwrite the tab with the text "-1".
      if (!isPara(p)) throw new Error('list record')
      return p
    },
    // `limit` is the offset and `count` the page size: 20 and 10 ask for the third ten rows. The
    // order sent follows `fields`, not the key order of `p`. Filters go out unconverted, so an
    // empty one must already be "-1" in the record.
    page(username: string, p: ListPara<F>, limit: number, count: number): Request<ListReply<Row>> {
      return query(action, [['username', username], ['midx', p.midx], ...fields.map((f): [string, string] => [f, p[f]]), ['limit', limit], ['count', count]]).expect(listReplyOf(isRow))
    },
  }
}

export type PaymentListReply = ListReply<FkRow>
/**
 * `as const` keeps the names as literals, so `PaymentListPara` has exactly these keys and a
 * misspelt one fails to compile. Their order here is the order sent.
 */
const PAYMENT_LIST = capitalListOf('PaymentMgrV2/getPaymentList', isFkRow, ['busbillbh', 'djtypebh', 'fkbh', 'fkjine', 'stmkdt', 'enmkdt', 'fkdeptname', 'ywseller', 'fkcomp', 'skcomp', 'fkstdt', 'fkendt', 'skstdt', 'skendt', 'jsmodebh', 'jskmbh', 'skbankname', 'skbankaccount', 'erpbh'] as const)
export type PaymentListPara = ReturnType<typeof PAYMENT_LIST.initial>
/**
 * Taking the functions off the object works because they use the enclosing variables and never
 * `this`.
 */
export const { initial: initialPaymentPara, isPara: isPaymentPara, page: getPaymentList } = PAYMENT_LIST

// ------------------------------------------------------------------ look-ups and bank accounts

export interface SubjectReply {
  jskmlist?: Subject[] | null
  defjskm?: Subject | null
}
export const isSubjectReply: Guard<SubjectReply> = recordOf({ jskmlist: listOrNone(isSubject), defjskm: optional(isSubject) })

/** The subjects of a settlement mode; the list and the form send the fields in their own orders. */
export function getFKAccountByJsmodebh(username: string, jsmodebh: unknown, nerptype: unknown): Request<SubjectReply> {
  // Both values are `unknown` because they may come straight from a row or a configuration; an
  // absent one is sent as -1.
  return query('PaymentMgrV2/getFKAccountByJsmodebh', [['username', username], ['jsmodebh', orNone(jsmodebh)], ['nerptype', orNone(nerptype)]]).expect(isSubjectReply)
}


/**
 * The reply itself may be null or undefined, so callers treat that as an empty list.
 */
export function getSupbankList(username: string, supcomp: string): Request<BankAccount[] | null | undefined> {
  return query('PaymentMgrV2/getSupbankList', [['username', username], ['supcomp', orNone(supcomp)]]).expect(isBankList)
}
export function getFKBankList(username: string): Request<BankAccount[] | null | undefined> {
  return query('PaymentMgrV2/getFKBankList', [['username', username]]).expect(isBankList)
}
/**
 * Only the company falls back to -1; the bank's name and account go out as given, so the form has
 * to see that they are filled in.
 */
export function addSKBankXX(username: string, skcomp: string, bankname: string, bankcode: string): Request {
  return query('PaymentMgrV2/addSKBankXX', [['username', username], ['skcomp', orNone(skcomp)], ['bankname', bankname], ['bankcode', bankcode]]).expect(isAnything)
}
/**
 * Takes no company, unlike `addSKBankXX`, just as `getFKBankList` asks by username alone.
 */
export function addFKBankXX(username: string, bankname: string, bankcode: string): Request {
  return query('PaymentMgrV2/addFKBankXX', [['username', username], ['bankname', bankname], ['bankcode', bankcode]]).expect(isAnything)
}
export function editBankXX(username: string, bankid: Id, bankname: string, bankcode: string): Request {
  return query('PaymentMgrV2/editBankXX', [['username', username], ['bankid', bankid], ['bankname', bankname], ['bankcode', bankcode]]).expect(isAnything)
}
/**
 * Deleting has one action for the payer's accounts and another for the payee's, whereas
 * `editBankXX` uses a single action and needs no such flag. A wrong `payer` sends the id to the
 * other action.
 */
export function delBankXX(payer: boolean, username: string, bankid: Id): Request {
  return query(`PaymentMgrV2/${payer ? 'delFKBankXX' : 'delBankXX'}`, [['username', username], ['bankid', bankid]]).expect(isAnything)
}

export interface Contract {
  id: Id
  htbh?: Num
  httypename?: string | null
  [field: string]: unknown
}
export interface ContractReply {
  htcount?: Num
  htlist?: Contract[] | null
}
const isContract: Guard<Contract> = recordOf({ id: isId, htbh: scalarOrNone, httypename: textOrNone })
const isContractReply: Guard<ContractReply> = recordOf({ htcount: scalarOrNone, htlist: listOrNone(isContract) })

/**
 * The keyword is trimmed before the test for empty, so a field of blanks goes as -1 and filters
 * nothing. Offset 0 and size 50 are fixed: one request brings at most the first fifty contracts
 * asked for, and narrowing the keyword is the way to others.
 */
export function getTheSupcompContractList(username: string, supcomp: string, keyword: string): Request<ContractReply> {
  return query('PaymentMgrV2/getTheSupcompContractList', [['username', username], ['supcomp', orNone(supcomp)], ['fuzzykwdfilter', orNone(keyword.trim())], ['limit', 0], ['count', 50]]).expect(isContractReply)
}

// ------------------------------------------------------------------ approval (new family)

/** What the agree and resubmit forms take from the row. */
export interface RowPayment {
  /**
   * Most values below are `unknown` because they are copied from a row as they came; `orNone`
   * brings them into a form's range when they are sent.
   */
  fkappid: Id
  paydt: string
  jsmodebh: unknown
  jsmodename: unknown
  jskmbh: unknown
  jskmname: unknown
  jine: unknown
  skbankid: unknown
  fkbankid: unknown
  htid4admin: unknown
  htbh4admin: unknown
}

export interface Remark {
  /**
   * The text as typed; `remarkValue` prepares it when the form is built, so callers should not do
   * so beforehand.
   */
  beizhu: string
  pubstatus: 1 | 2
}

/**
 * The fields that agreeing and resubmitting have in common before the point where they part.
 * Agreeing puts `fkbankid` next and resubmitting the two purchase order lists, and both then close
 * with `paymentTail`; a field added here reaches both forms.
 */
function paymentHead(username: string, r: RowPayment): FormFields {
  return [
    ['username', username],
    ['fkappid', r.fkappid],
    ['paydt', orNone(r.paydt)],
    ['jsmodebh', orNone(r.jsmodebh)],
    ['jsmodename', orNone(r.jsmodename)],
    ['jskmbh', orNone(r.jskmbh)],
    ['jskmname', orNone(r.jskmname)],
    ['jine', orNone(r.jine)],
    ['skbankid', orNone(r.skbankid)],
  ]
}

/** The fields after the documents: write-off lists untouched, contract, remark, key, session, public flag. */
function paymentTail(r: RowPayment, remark: Remark): FormFields {
  // Asked for as each form is built and not kept in the module, since the key changes daily.
  const [key, session] = authFields()
  return [
    ['addyfkdjlist', -1],
    ['delyfkdjrelxxids', -1],
    ['htid4admin', orNone(r.htid4admin)],
    ['htbh4admin', orNone(r.htbh4admin)],
    ['beizhu', remarkValue(remark.beizhu)],
    key,
    session,
    ['pubstatus', remark.pubstatus],
  ]
}

/** Agrees to the payment; with `man` it also hands it to a further approver. */
export function allowFKApp(username: string, r: RowPayment, remark: Remark, man?: { account: string; company: string }): Request {
  // The further approver goes last, after the public flag, as account and company joined into one
  // value.
  const further: FormFields = man ? [['curdoman', joinHQX(man.account, man.company)]] : []
  // The action and the extra field hang on the same `man`, so the action that adds an approver is
  // never called without one.
  return postForm(`PaymentMgrV2/${man ? 'allowFKAppAndAddCheckMan' : 'allowFKApp'}`, [...paymentHead(username, r), ['fkbankid', orNone(r.fkbankid)], ...paymentTail(r, remark), ...further]).expect(isAnything)
}

/** The maker resubmits a returned payment. */
export function retjFKApp(username: string, r: RowPayment, remark: Remark): Request {
  // The purchase order lists go as -1, the marker `paymentTail` also uses for lists it leaves
  // untouched. The paying account `fkbankid` is not part of this form.
  return postForm('PaymentMgrV2/retjFKApp', [...paymentHead(username, r), ['addcgorderids', -1], ['delcgorderids', -1], ...paymentTail(r, remark)]).expect(isAnything)
}

export interface StatusEntry {
  operdt?: unknown
  operman?: unknown
  field3?: unknown
  beizhu?: unknown
  [field: string]: unknown
}
/**
 * Each entry is checked to be a record and no further; its fields are `unknown` and have to be
 * turned into text for display.
 */
const isStatusReply: Guard<{ fkStatusList?: StatusEntry[] | null }> = recordOf({ fkStatusList: listOrNone(isRecord) })

export function getFKOrderStatusList(username: string, fkappid: Id): Request<{ fkStatusList?: StatusEntry[] | null }> {
  return query('PaymentMgrV2/getFKOrderStatusList', [['username', username], ['fkappid', fkappid]]).expect(isStatusReply)
}

// ------------------------------------------------------------------ approval (older family)

export interface OlderPayment extends RowPayment {
  /**
   * The older actions take the bank names and accounts written out. `olderTail` sends them and
   * leaves out the inherited `skbankid` and the contract fields.
   */
  ywseller: unknown
  skbankname: unknown
  skbankaccount: unknown
  fkbankname: unknown
  fkbankaccount: unknown
}

/**
 * Holds what agreeing and resubmitting share. The date stays with the callers because its name
 * differs: `paydt` when agreeing, `fkdt` when resubmitting.
 */
function olderTail(r: OlderPayment): FormFields {
  return [
    ['jsmodebh', orNone(r.jsmodebh)],
    ['jsmodename', orNone(r.jsmodename)],
    ['jskmbh', orNone(r.jskmbh)],
    ['jskmname', orNone(r.jskmname)],
    ['jine', orNone(r.jine)],
    ['ywseller', orNone(r.ywseller)],
    ['skbankname', orNone(r.skbankname)],
    ['skbankaccount', orNone(r.skbankaccount)],
    ['fkbankid', orNone(r.fkbankid)],
    ['fkbankname', orNone(r.fkbankname)],
    ['fkbankaccount', orNone(r.fkbankaccount)],
  ]
}

/** The older agree: to a further approver (bare account) or final. */
export function allowOlder(username: string, r: OlderPayment, beizhu: string, curdoman?: string): Request {
  // The test is for `undefined`, not for empty: an empty text still chooses the action with a
  // further approver and sends an empty `curdoman`. Leave the argument out for a final approval.
  const man: FormFields = curdoman === undefined ? [] : [['curdoman', curdoman]]
  return query(`PaymentMgr/${curdoman === undefined ? 'allowFKApp4GD' : 'allowFKApp4DT'}`, [['username', username], ['fkappid', r.fkappid], ['paydt', orNone(r.paydt)], ...man, ...olderTail(r), ['beizhu', remarkValue(beizhu)]]).expect(isAnything)
}
/**
 * Needs the application's id and the remark alone; no payment field is sent along.
 */
export function bhOlder(username: string, fkappid: Id, beizhu: string): Request {
  return query('PaymentMgr/bhFKApp', [['username', username], ['fkappid', fkappid], ['beizhu', remarkValue(beizhu)]]).expect(isAnything)
}
export function retjOlder(username: string, r: OlderPayment, beizhu: string): Request {
  // The row's `paydt` goes out as `fkdt` here.
  return query('PaymentMgr/retjFKApp', [['username', username], ['fkappid', r.fkappid], ['fkdt', orNone(r.paydt)], ...olderTail(r), ['beizhu', remarkValue(beizhu)]]).expect(isAnything)
}
/** The older families that pick a department and its approver. */
export type OlderFamily = 'PaymentMgr' | 'ReceiptMgr'
/**
 * The receipt screens pass "ReceiptMgr" and get the same reply shape; the default serves the
 * payments.
 */
export function getShopList(username: string, family: OlderFamily = 'PaymentMgr'): Request<DepartmentList> {
  return query(`${family}/getShopList`, [['username', username]]).expect(isDepartmentList)
}
/**
 * `compname` is sent as given, without the -1 for an empty value, so a department has to be chosen
 * first.
 */
export function getchkman4zjspr(username: string, compname: string, family: OlderFamily = 'PaymentMgr'): Request<ApproverList> {
  return query(`${family}/getchkman4zjspr`, [['username', username], ['compname', compname]]).expect(isApproverList)
}

// ------------------------------------------------------------------ purchase documents and prepayments

export interface Doc {
  /**
   * May be absent here, unlike a payment row's id, so test it before building a list of ids from
   * documents.
   */
  id?: Id | null
  selected?: number
  [field: string]: unknown
}
/**
 * One shape serves the related documents, the open purchase orders and the prepayments. All fields
 * are optional, so a caller has to read the list that belongs to its own action; the others are
 * simply absent.
 */
export interface PageReply {
  count?: Num
  relatedjcnt?: Num
  yfkappcnt?: Num
  relatedjlist?: Doc[] | null
  cgorderlist?: Doc[] | null
  yfkapplist?: Doc[] | null
}
const isDoc: Guard<Doc> = recordOf({ id: scalarOrNone })
const isPageReply: Guard<PageReply> = recordOf({
  count: scalarOrNone,
  relatedjcnt: scalarOrNone,
  yfkappcnt: scalarOrNone,
  relatedjlist: listOrNone(isDoc),
  cgorderlist: listOrNone(isDoc),
  yfkapplist: listOrNone(isDoc),
})

export interface RelatedFilter {
  orderbh: string
  ckdbh: string
  rkdbh: string
  cusname: string
  stdt: string
  endt: string
}
/**
 * The filters are passed on unconverted, so the caller fills empty ones with "-1", unlike the two
 * lists further down that use `orNone`. The page size is fixed at 5, so successive offsets must be
 * 0, 5, 10.
 */
export function getFKRelateDjList(username: string, fkappid: Id, f: RelatedFilter, limit: number): Request<PageReply> {
  return query('PaymentMgrV2/getFKRelateDjList', [['username', username], ['fkappid', fkappid], ['orderbh', f.orderbh], ['ckdbh', f.ckdbh], ['rkdbh', f.rkdbh], ['cusname', f.cusname], ['stdt', f.stdt], ['endt', f.endt], ['limit', limit], ['count', 5]]).expect(isPageReply)
}
/**
 * The ids come already joined into one text; nothing here checks that it is not empty.
 */
export function delNoJSCGOrders(username: string, fkappid: Id, fkmxids: string): Request {
  return query('PaymentMgrV2/delNoJSCGOrders', [['username', username], ['fkappid', fkappid], ['fkmxids', fkmxids]]).expect(isAnything)
}
export interface CgFilter {
  skcomp: string
  stdt: string
  endt: string
  seledcgorderids: string
  filter: string
}
/**
 * Empty filters become -1 here, so the fields can be passed as typed. `seledcgorderids` carries
 * the orders already picked, and `limit` again moves in steps of 5.
 */
export function getNoJSFKCGOrderList(username: string, f: CgFilter, limit: number): Request<PageReply> {
  return query('PaymentMgrV2/getNoJSFKCGOrderList', [['username', username], ['skcomp', orNone(f.skcomp)], ['stdt', orNone(f.stdt)], ['endt', orNone(f.endt)], ['seledcgorderids', orNone(f.seledcgorderids)], ['filter', orNone(f.filter)], ['limit', limit], ['count', 5]]).expect(isPageReply)
}
export function addNoJSCGOrders(username: string, fkappid: Id, storageids: string): Request {
  return query('PaymentMgrV2/addNoJSCGOrders', [['username', username], ['fkappid', fkappid], ['storageids', storageids]]).expect(isAnything)
}
export interface YfkFilter {
  skcomp: string
  seledyfkappids: string
  appbh: string
  ywseller: string
  stdt: string
  endt: string
}
/** The prepayments open for a write-off: on the list for an application (`fkappid`), on the form without. */
export function getYFKAppOrderList(username: string, f: YfkFilter, limit: number, fkappid?: Id): Request<PageReply> {
  // Compared with `undefined`, so an id of 0 would still count as an application. The same test
  // picks the action below, which keeps the field and the action in step.
  const app: FormFields = fkappid === undefined ? [] : [['fkappid', fkappid]]
  return query(`PaymentMgrV2/${fkappid === undefined ? 'getYFKAppOrderList' : 'getYFKAppOrderList4Edit'}`, [['username', username], ['skcomp', orNone(f.skcomp)], ...app, ['seledyfkappids', orNone(f.seledyfkappids)], ['appbh', orNone(f.appbh)], ['ywseller', orNone(f.ywseller)], ['stdt', orNone(f.stdt)], ['endt', orNone(f.endt)], ['limit', limit], ['count', 5]]).expect(isPageReply)
}
export function getFKAppyfkOrderList(username: string, fkappid: Id): Request<PageReply> {
  return query('PaymentMgrV2/getFKAppyfkOrderList', [['username', username], ['fkappid', fkappid]]).expect(isPageReply)
}
/**
 * Adding and removing a write-off both answer with this, so one piece of code can take over the
 * new figures after either.
 */
export interface WriteOffReply {
  yfkddjine?: Num
  yfkddcnt?: Num
  seledyfkddcnt?: Num
}
const isWriteOffReply: Guard<WriteOffReply> = recordOf({ yfkddjine: scalarOrNone, yfkddcnt: scalarOrNone, seledyfkddcnt: scalarOrNone })
/**
 * `cfg` travels as a single JSON text, for example [{"yfkpayid":7,"cxjine":"100"}]. An amount
 * given as text stays quoted and one given as a number does not.
 */
export function addYFKOrder(username: string, fkappid: Id, yfkpayids: string, cfg: { yfkpayid: Id; cxjine: string | number }[]): Request<WriteOffReply> {
  return postForm('PaymentMgrV2/addYFKOrder', [['username', username], ['fkappid', fkappid], ['yfkpayids', yfkpayids], ['yfkcfglist', JSON.stringify(cfg)], ...authFields()]).expect(isWriteOffReply)
}
export function delYFKOrder(username: string, fkappid: Id, yfkids: string): Request<WriteOffReply> {
  return query('PaymentMgrV2/delYFKOrder', [['username', username], ['fkappid', fkappid], ['yfkids', yfkids]]).expect(isWriteOffReply)
}

// ------------------------------------------------------------------ form: goods payment

const isPayeeReply: Guard<{ skcomplist?: { skcomp?: string | null; cnt?: Num }[] | null }> = recordOf({ skcomplist: listOrNone(recordOf({ skcomp: textOrNone, cnt: scalarOrNone })) })
export function getFKAppXX4Usual(username: string): Request<{ skcomplist?: { skcomp?: string | null; cnt?: Num }[] | null }> {
  return query('PaymentMgrV2/getFKAppXX4Usual', [['username', username]]).expect(isPayeeReply)
}
const isTjReply: Guard<{ unpaycgddcnt?: Num; yfkdjcnt?: Num }> = recordOf({ unpaycgddcnt: scalarOrNone, yfkdjcnt: scalarOrNone })
/**
 * Payee and period go out exactly as given, with no -1 for an empty one, so the caller settles
 * them first.
 */
export function getFKCGOrderTjInfo(username: string, skcomp: string, stdt: string, endt: string): Request<{ unpaycgddcnt?: Num; yfkdjcnt?: Num }> {
  return query('PaymentMgrV2/getFKCGOrderTjInfo', [['username', username], ['skcomp', skcomp], ['stdt', stdt], ['endt', endt]]).expect(isTjReply)
}

// ------------------------------------------------------------------ form: submission and attachments

export interface NewPayment {
  /**
   * Decides the action and which of the fields below are sent. With "2", for instance, the period,
   * the purchase orders and the write-offs are ignored even when filled in.
   */
  fktype: string
  skcomp: string
  stdt: string
  endt: string
  jsmodebh: unknown
  jsmodename: unknown
  jskmbh: unknown
  jskmname: unknown
  /**
   * Sent under the name `jine`.
   */
  fkjine: string
  skbankid: unknown
  yqfkdt: string
  beizhu: string
  cgorderids: string
  yfkdjlist: { fkdjid: unknown; fkdjbh: unknown; cxjine: unknown }[]
  htid4admin: unknown
  htbh4admin: unknown
  fkproj4other: unknown
}

/**
 * The new application's id may be missing from a reply that passes, so test `payxxid` before
 * attaching files to it.
 */
const isSubmitReply: Guard<{ msg?: unknown; payxxid?: Id | null }> = recordOf({ payxxid: optional(isId) })

/** Files a payment application by its type's action. */
export function submitPayment(username: string, p: NewPayment): Request<{ msg?: unknown; payxxid?: Id | null }> {
  // "1" and "2" have actions of their own; "3" and every other type share the last one.
  const action = p.fktype === '1' ? 'tjPaymentApp4Usual' : p.fktype === '2' ? 'tjYFKOrderApp' : 'tjQTFKOrderApp'
  const [key, session] = authFields()
  // The session goes near the front and the key at the very end, so the pair from `authFields` is
  // split here instead of being spread as in the other forms.
  const f: FormFields = [['username', username], session]
  // Tells apart the types that share an action with "3". Type "8" thus sends `ndjtype` 8 to
  // `tjQTFKOrderApp` and further down adds its project.
  if (!['1', '2', '3'].includes(p.fktype)) f.push(['ndjtype', p.fktype])
  f.push(['skcomp', p.skcomp])
  if (p.fktype === '1') f.push(['stdt', p.stdt], ['endt', p.endt])
  // The settlement mode, subject and account fall back to -1, while the amount and the wanted date
  // go as given and must be filled in beforehand.
  f.push(['jsmodebh', orNone(p.jsmodebh)], ['jsmodename', orNone(p.jsmodename)], ['jskmbh', orNone(p.jskmbh)], ['jskmname', orNone(p.jskmname)], ['jine', p.fkjine], ['skbankid', orNone(p.skbankid)], ['yqfkdt', p.yqfkdt], ['beizhu', remarkValue(p.beizhu)])
  // No write-offs are sent as -1, not as the empty JSON list "[]".
  if (p.fktype === '1') f.push(['cgorderids', p.cgorderids], ['yfkdjlist', p.yfkdjlist.length === 0 ? -1 : JSON.stringify(p.yfkdjlist)])
  if (p.fktype === '2') f.push(['htid4admin', orNone(p.htid4admin)], ['htbh4admin', orNone(p.htbh4admin)])
  if (p.fktype === '8') f.push(['fkproj4other', orNone(p.fkproj4other)])
  // Pushed after the fields of the individual types, so these two close the form whatever the
  // type.
  f.push(['isnewversion', 1], key)
  return postForm(`PaymentMgrV2/${action}`, f).expect(isSubmitReply)
}

/** Attaches a titled batch of stored photos (1) or documents (2) to a payment application. */
export function uploadbill4HasFKApp(username: string, fkappid: Id, title: string, content: string, filetype: 1 | 2, uplist: object[]): Request {
  // `uplist` is always written as JSON, so an empty batch would go as "[]" and not as -1; callers
  // need at least one stored file for the request to make sense.
  return postForm('PaymentMgrV2/uploadbill4HasFKApp', [['username', username], ['fkappid', fkappid], ['title', title], ['content', content], ['filetype', filetype], ['uplist', JSON.stringify(uplist)], ...authFields()]).expect(isAnything)
}
