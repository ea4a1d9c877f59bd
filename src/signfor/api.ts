/**
 * The sign-for server families, one function per action: the staff homes and lists
 * (`GLQSOrderMgrV2`), the customer home and list (`CusQSOrderMgrV2`), the customer batch sign
 * (`CusQSOrderMgr`) and the sign, approval, return and bill actions (`QSMgrV2`). The approver,
 * company and node look-ups are the approval kit's.
 */
import { $jJsonp, authFields, postForm, type Request } from '@/frame/http'
import { isAnything, isId, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { remarkValue } from '@/frame/approval/families'

type Id = string | number
type Value = string | number | null | undefined
export type Fields = [string, Value][]

const scalarOrNone = optional(isScalar)
const textOrNone = optional(isText)
const recordOrNone = optional(isRecord)

function query(action: string, fields: Fields): Request {
  return $jJsonp.getDataExt(action, Object.fromEntries(fields), false, true)
}

/** The remark as sent: -1 when empty. */
const remark = (beizhu: string) => remarkValue(beizhu)

// ------------------------------------------------------------------ records

/** A detail line of a document. */
export interface SignLine {
  id: Id
  fhnum?: Value
  fhweight?: Value
  xjdnum?: Value
  xjdweight?: Value
  xjdbh?: Value
  wlyfprice?: Value
  ywsignnum?: Value
  ywsignweight?: Value
  ywsignjine?: Value
  [field: string]: unknown
}

export const isSignLine: Guard<SignLine> = recordOf({ id: isId })

/** A sign-for document, one row of the four lists. */
export interface SignOrder {
  id: Id
  signdt?: string | null
  cusjsmode?: Value
  cusjsmodename?: string | null
  statusname?: string | null
  signmxlist?: SignLine[] | null
  [field: string]: unknown
}

export const isSignOrder: Guard<SignOrder> = recordOf({
  id: isId,
  signdt: textOrNone,
  cusjsmode: scalarOrNone,
  cusjsmodename: textOrNone,
  statusname: textOrNone,
  signmxlist: listOrNone(isSignLine),
})

export interface SignMode {
  val: string | number
  name: string
  [field: string]: unknown
}

export const isSignMode: Guard<SignMode> = recordOf({ val: isScalar, name: isText })

/** A detail line as a sign or an approval sends it. */
export interface LineRecord {
  mxid: string | number
  ywsignnum: string
  ywsignweight: string
  ywsignjine: string
}

/** One document of a batch approval with its lines. */
export interface BatchEntry {
  signid: string | number
  signdt: string
  details: LineRecord[]
}

/** The five tab counters. */
export interface SignCounters {
  unsigncnt?: Value
  unchkcnt?: Value
  doingcnt?: Value
  finishcnt?: Value
  delcnt?: Value
  [field: string]: unknown
}

export interface SignListReply {
  showwxsharebtn?: Value
  count?: SignCounters | null
  signorderlist?: SignOrder[] | null
  signmodelist?: SignMode[] | null
}

const isSignCounters: Guard<SignCounters> = recordOf({ unsigncnt: scalarOrNone, unchkcnt: scalarOrNone, doingcnt: scalarOrNone, finishcnt: scalarOrNone, delcnt: scalarOrNone })

const isSignListReply: Guard<SignListReply> = recordOf({
  showwxsharebtn: scalarOrNone,
  count: optional(isSignCounters),
  signorderlist: listOrNone(isSignOrder),
  signmodelist: listOrNone(isSignMode),
})

// ------------------------------------------------------------------ lists

export type ListFamily = 'GLQSOrderMgrV2' | 'CusQSOrderMgrV2'

/** One page of a document list: the precise search's action when `nsearchtype` is 2, else the fuzzy one's. */
export function getSignOrderPage(family: ListFamily, actions: { fuzzy: string; precise: string }, params: Fields): Request<SignListReply> {
  const precise = params.some(([k, v]) => k === 'nsearchtype' && String(v) === '2')
  return query(`${family}/${precise ? actions.precise : actions.fuzzy}`, params).expect(isSignListReply)
}

// ------------------------------------------------------------------ homes

export interface InitReply {
  stdt?: string | null
  endt?: string | null
  hasusualcusname?: Value
}

const isInitReply: Guard<InitReply> = recordOf({ stdt: textOrNone, endt: textOrNone, hasusualcusname: scalarOrNone })

/** The period the homes open on (and, for the salesman, whether he has usual customers). */
export function getInitXX(family: ListFamily, username: string): Request<InitReply> {
  return query(`${family}/getInitXX`, [['username', username]]).expect(isInitReply)
}

/** A project of a customer on the salesman home. */
export interface ProjRow {
  projname: string
  iszk?: Value
  count?: Record<string, unknown> | unknown[] | null
  [field: string]: unknown
}

const isProjRow: Guard<ProjRow> = recordOf({ projname: isText })

/** A group row of a home: a customer, salesman, department or supplier company / project. */
export interface GroupRow {
  iszk?: Value
  count?: Record<string, unknown> | unknown[] | null
  [field: string]: unknown
}

export interface CusRow extends GroupRow {
  cusname: string
  isusual?: Value
  projfidlist?: ProjRow[] | null
}

export const isCusRow: Guard<CusRow> = recordOf({ cusname: isText, isusual: scalarOrNone, projfidlist: listOrNone(isProjRow) })

export interface CusFidReply {
  count?: { usualcnt?: Value; allcnt?: Value } | null
  cusfidlist?: CusRow[] | null
}

/** A page of the salesman's customers. */
export function getSignCusFidList(params: Fields): Request<CusFidReply> {
  return query('GLQSOrderMgrV2/getSignCusFidList', params).expect(recordOf<CusFidReply>({ count: optional(recordOf({ usualcnt: scalarOrNone, allcnt: scalarOrNone })), cusfidlist: listOrNone(isCusRow) }))
}

/** The projects of a customer. */
export function getSignProjFidList(username: string, midx: Value, cusname: string, stdt: Value, endt: Value): Request<{ projfidlist?: ProjRow[] | null }> {
  return query('GLQSOrderMgrV2/getSignProjFidList', [['username', username], ['midx', midx], ['cusname', cusname], ['stdt', stdt], ['endt', endt]]).expect(recordOf<{ projfidlist?: ProjRow[] | null }>({ projfidlist: listOrNone(isProjRow) }))
}

/** The statistics of a project (the record as the server gives it). */
export function getTheCusProjTjData(username: string, midx: Value, cusname: string, projname: string, stdt: Value, endt: Value): Request<Record<string, unknown>> {
  return query('GLQSOrderMgrV2/getTheCusProjTjData', [['username', username], ['midx', midx], ['cusname', cusname], ['projname', projname], ['stdt', stdt], ['endt', endt]]).expect(isRecord)
}

/** Makes a customer one of the usual ones (1) or no longer (0); the reply's `info` is shown. */
export function setCusUsualState(username: string, cusname: string, status: 0 | 1): Request {
  return query('GLQSOrderMgrV2/setCusUsualState', [['username', username], ['cusname', cusname], ['status', status]]).expect(isAnything)
}

export interface SellerRow extends GroupRow {
  sellername: string
}

export const isSellerRow: Guard<SellerRow> = recordOf({ sellername: isText })

export interface DeptRow extends GroupRow {
  deptname: string
  sellerlist?: SellerRow[] | unknown[] | null
}

export const isDeptRow: Guard<DeptRow> = recordOf({ deptname: isText })

/** A page of the department's salesmen. */
export interface SellerFidReply {
  count?: { ywsellercnt?: Value } | null
  sellerfidlist?: SellerRow[] | null
}

export function getSignSellerFidList(params: Fields): Request<SellerFidReply> {
  return query('GLQSOrderMgrV2/getSignSellerFidList', params).expect(recordOf<SellerFidReply>({ count: optional(recordOf({ ywsellercnt: scalarOrNone })), sellerfidlist: listOrNone(isSellerRow) }))
}

/** A page of the departments. */
export interface DeptFidReply {
  count?: { deptcnt?: Value } | null
  deptfidlist?: DeptRow[] | null
}

export function getSignDeptFidList(params: Fields): Request<DeptFidReply> {
  return query('GLQSOrderMgrV2/getSignDeptFidList', params).expect(recordOf<DeptFidReply>({ count: optional(recordOf({ deptcnt: scalarOrNone })), deptfidlist: listOrNone(isDeptRow) }))
}

/** A salesman's statistics on the department home. */
export function getTheSellerTjData(username: string, sellername: string, stdt: Value, endt: Value): Request<Record<string, unknown>> {
  return query('GLQSOrderMgrV2/getTheSellerTjData', [['username', username], ['sellername', sellername], ['stdt', stdt], ['endt', endt]]).expect(isRecord)
}

/** A department's salesmen. */
export function getTheDeptnameTjData(username: string, deptname: string, stdt: Value, endt: Value): Request<SellerRow[]> {
  return query('GLQSOrderMgrV2/getTheDeptnameTjData', [['username', username], ['deptname', deptname], ['stdt', stdt], ['endt', endt]]).expect((v): v is SellerRow[] => Array.isArray(v) && v.every(isSellerRow))
}

/** A salesman's statistics inside a department. */
export function getTheDeptSellerTjData(username: string, deptname: string, sellername: string, stdt: Value, endt: Value): Request<Record<string, unknown>> {
  return query('GLQSOrderMgrV2/getTheDeptSellerTjData', [['username', username], ['deptname', deptname], ['sellername', sellername], ['stdt', stdt], ['endt', endt]]).expect(isRecord)
}

export interface CusGroupRow extends GroupRow {
  sellcomp?: string | null
  projname?: string | null
}

export const isCusGroupRow: Guard<CusGroupRow> = recordOf({ sellcomp: textOrNone, projname: textOrNone })

/** A page of the customer's groups (by selling company or by project). */
export function getSignFidList(params: Fields): Request<{ count?: Record<string, unknown> | null; fidlist?: CusGroupRow[] | null }> {
  return query('CusQSOrderMgrV2/getSignFidList', params).expect(recordOf<{ count?: Record<string, unknown> | null; fidlist?: CusGroupRow[] | null }>({ count: recordOrNone, fidlist: listOrNone(isCusGroupRow) }))
}

/** The counters of a selling company's or a project's documents. */
export function getCusGroupTjData(by: 'sellcomp' | 'projname', username: string, name: string, stdt: Value, endt: Value): Request<Record<string, unknown>> {
  const action = by === 'sellcomp' ? 'getTheSellcompTjData' : 'getTheProjnameTjData'
  return query(`CusQSOrderMgrV2/${action}`, [['username', username], [by, name], ['stdt', stdt], ['endt', endt]]).expect(isRecord)
}

// ------------------------------------------------------------------ signing

/** The salesman signs one document with its date, mode, lines and bill photos. */
export function singleSign4YW(username: string, signid: Id, signdt: string, signmode: Value, details: LineRecord[], billjson: string, beizhu: string, pubstatus: 1 | 2): Request {
  return postForm('QSMgrV2/singleSign4YW', [
    ['username', username],
    ['signid', signid],
    ['signdt', signdt],
    ['signmode', signmode],
    ['details', JSON.stringify(details)],
    ['billjson', billjson],
    ['beizhu', remark(beizhu)],
    ['pubstatus', pubstatus],
    ...authFields(),
  ]).expect(isAnything)
}

/** The salesman signs the selected documents. */
export function multSign4YW(username: string, signids: string, beizhu: string, pubstatus: 1 | 2): Request {
  return postForm('QSMgrV2/multSign4YW', [['username', username], ['signids', signids], ['beizhu', remark(beizhu)], ['pubstatus', pubstatus], ...authFields()]).expect(isAnything)
}

/** The salesman takes his sign back. */
export function cancelSignOrder4YW(username: string, signid: Id, beizhu: string, pubstatus: 1 | 2): Request {
  return query('QSMgrV2/cancelSignOrder4YW', [['username', username], ['signid', signid], ['beizhu', remark(beizhu)], ['pubstatus', pubstatus]]).expect(isAnything)
}

/** The customer confirms receipt of one document. */
export function qrSignOrder4Cus(username: string, signid: Id, billjson: string, beizhu: string, pubstatus: 1 | 2): Request {
  return postForm('QSMgrV2/qrSignOrder4Cus', [['username', username], ['signid', signid], ['billjson', billjson], ['beizhu', remark(beizhu)], ['pubstatus', pubstatus], ...authFields()]).expect(isAnything)
}

/** The customer confirms receipt of the selected documents. */
export function cusMultSign(username: string, signids: string, beizhu: string): Request {
  return postForm('CusQSOrderMgr/multSign', [['username', username], ['signids', signids], ['beizhu', remark(beizhu)], ...authFields()]).expect(isAnything)
}

// ------------------------------------------------------------------ approving

/** The salesman's side ("4YW") or everyone else's ("4UNYW"). */
export type Side = 'YW' | 'UNYW'

export interface AgreeValues {
  signid: Id
  signdt: string
  signmode: Value
  details: LineRecord[]
  billjson: string
  beizhu: string
  pubstatus: 1 | 2
  /** The further approver as sent (joined with the company where the side wants it). */
  curdoman?: string
}

/** Agrees to one document, naming a further approver when `curdoman` is given. */
export function singleSignAgree(side: Side, username: string, v: AgreeValues): Request {
  const add = v.curdoman !== undefined
  const action = add ? `QSMgrV2/singleSignAgreeAndAddCheckMan4${side}` : `QSMgrV2/singleSignAgree4${side}`
  return postForm(action, [
    ['username', username],
    ['signid', v.signid],
    ['signdt', v.signdt],
    ['signmode', v.signmode],
    ['details', JSON.stringify(v.details)],
    ['billjson', v.billjson],
    ['beizhu', remark(v.beizhu)],
    ...(add ? ([['curdoman', v.curdoman]] satisfies Fields) : []),
    ['pubstatus', v.pubstatus],
    ...authFields(),
  ]).expect(isAnything)
}

/** Agrees to the selected documents. */
export function multSignAgree(side: Side, username: string, signddlist: BatchEntry[], beizhu: string, pubstatus: 1 | 2): Request {
  return postForm(`QSMgrV2/multSignAgree4${side}`, [['username', username], ['signddlist', JSON.stringify(signddlist)], ['beizhu', remark(beizhu)], ['pubstatus', pubstatus], ...authFields()]).expect(isAnything)
}

/** Returns one document: to the salesman (1), the previous node (2) or a chosen node (3). */
export function returnSignOrder(mode: 1 | 2 | 3, username: string, signid: Id, beizhu: string, pubstatus: 1 | 2, node?: { curgpid: string; curman: string }): Request {
  if (mode === 3) {
    return query('QSMgrV2/THSignApp2TheSpecNode', [['username', username], ['signid', signid], ['curgpid', node?.curgpid], ['curman', node?.curman], ['beizhu', remark(beizhu)], ['pubstatus', pubstatus]]).expect(isAnything)
  }
  return query(mode === 1 ? 'QSMgrV2/return2YWSeller' : 'QSMgrV2/THSignApp2PreNode', [['username', username], ['signid', signid], ['beizhu', remark(beizhu)], ['pubstatus', pubstatus]]).expect(isAnything)
}

/** Returns the selected documents to their salesmen. */
export function multReturn2YWSeller(username: string, signids: string, beizhu: string, pubstatus: 1 | 2): Request {
  return query('QSMgrV2/multReturn2YWSeller', [['username', username], ['signids', signids], ['beizhu', remark(beizhu)], ['pubstatus', pubstatus]]).expect(isAnything)
}

/** A manager gets back (`getSignOrderBackChk`) or revokes (`cxImport4UNYW`) his approval. */
export function managerStep(action: 'getSignOrderBackChk' | 'cxImport4UNYW', username: string, signid: Id, beizhu: string, pubstatus: 1 | 2): Request {
  return query(`QSMgrV2/${action}`, [['username', username], ['signid', signid], ['beizhu', remark(beizhu)], ['pubstatus', pubstatus]]).expect(isAnything)
}

// ------------------------------------------------------------------ bills

export interface BillListReply {
  billcnt?: Value
  billist?: Record<string, unknown>[] | null
}

/** The bills uploaded for a document. */
export function getHisBillList(username: string, signid: Id): Request<BillListReply> {
  return query('QSMgrV2/getHisBillList', [['username', username], ['signid', signid]]).expect(recordOf<BillListReply>({ billcnt: scalarOrNone, billist: listOrNone(isRecord) }))
}

/** Attaches stored bill photos to a document under a title. */
export function uploadbill2serv(username: string, signid: Id, title: string, content: string, billjson: string): Request {
  return postForm('QSMgrV2/uploadbill2serv', [['username', username], ['signid', signid], ['title', title], ['content', content === '' ? -1 : content], ['billjson', billjson], ...authFields()]).expect(isAnything)
}
