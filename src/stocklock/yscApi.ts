/**
 * The cloud stock lock's requests (`YscApi`): the rows of `yscActions.ts` with each reply's shape
 * bound, one call per form (path GET, multipart post, the photo transfer's segments). Screens call
 * `yscGet(name, values)` / `yscPost(name, values)`; a value is taken by its pair's name, so the
 * order and the session id are the table's, never a screen's.
 */
import { $jJsonp, actionPath, authFields, postForm, PathValueError, Request, type FormFields } from '@/frame/http'
import { isAnything, isId, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { YSC_ACTIONS, type PairOf, type YscActionName } from './yscActions'

type Scalar = string | number
const scalar = optional(isScalar)
/** A reply whose `info` is the text to show (or nothing read). */
const isMessage: Guard<unknown> = isAnything

// ------------------------------------------------------------------ records

/** A need line as the server gives it back. */
export interface StoredNeedLine {
  id?: Scalar | null
  pgtpname?: Scalar | null
  matname?: Scalar | null
  spec?: Scalar | null
  factory?: Scalar | null
  [field: string]: unknown
}
export const isStoredNeedLine: Guard<StoredNeedLine> = recordOf({ id: scalar, pgtpname: scalar, matname: scalar, spec: scalar, factory: scalar })

/** A row of the hall: the need's fields as sent; `strflag` "finished" marks a need that ended. */
export interface HallRow {
  xqid: Scalar
  deforderbh?: Scalar | null
  strflag?: Scalar | null
  [field: string]: unknown
}
const isHallRow: Guard<HallRow> = recordOf({ xqid: isId, deforderbh: scalar, strflag: scalar })

export interface HallPage {
  yscoutercnt?: Scalar | null
  yscentercnt?: Scalar | null
  yscxqlist?: HallRow[] | null
  compname?: Scalar | null
  contactman?: Scalar | null
  contacttel?: Scalar | null
}
const isHallPage: Guard<HallPage> = recordOf({
  yscoutercnt: scalar,
  yscentercnt: scalar,
  yscxqlist: listOrNone(isHallRow),
  compname: scalar,
  contactman: scalar,
  contacttel: scalar,
})

/** The signed-in user's company and contact for a new need. */
export interface NeedDefaults {
  compname?: Scalar | null
  contactman?: Scalar | null
  contacttel?: Scalar | null
}
const isNeedDefaults: Guard<NeedDefaults> = recordOf({ compname: scalar, contactman: scalar, contacttel: scalar })

/** A product line of an order card. */
export interface OrderLine {
  id?: Scalar | null
  [field: string]: unknown
}
const isOrderLine: Guard<OrderLine> = recordOf({ id: scalar })

/** The delivery details of one delivery date of an order. */
export interface DeliveryGroup {
  mddt?: Scalar | null
  psmxlist?: OrderLine[] | null
  [field: string]: unknown
}
const isDeliveryGroup: Guard<DeliveryGroup> = recordOf({ mddt: scalar, psmxlist: listOrNone(isOrderLine) })

/** An order of the order list: its id, its contract's id, its lines and its delivery groups. */
export interface OrderRow {
  id: Scalar
  contractid?: Scalar | null
  yscddmxlist?: OrderLine[] | null
  psgrouplist?: DeliveryGroup[] | null
  [field: string]: unknown
}
const isOrderRow: Guard<OrderRow> = recordOf({ id: isId, contractid: scalar, yscddmxlist: listOrNone(isOrderLine), psgrouplist: listOrNone(isDeliveryGroup) })

export interface OrderPage {
  proccnt?: Scalar | null
  excutecnt?: Scalar | null
  finishcnt?: Scalar | null
  delcnt?: Scalar | null
  yscorderlist?: OrderRow[] | null
}
const isOrderPage: Guard<OrderPage> = recordOf({ proccnt: scalar, excutecnt: scalar, finishcnt: scalar, delcnt: scalar, yscorderlist: listOrNone(isOrderRow) })

/** An entry of a flow or version history: it folds open and shut by its `id`. */
export interface HistoryEntry {
  id?: Scalar | null
  [field: string]: unknown
}
const isHistoryEntry: Guard<HistoryEntry> = recordOf({ id: scalar })
const isHistory = listOrNone(isHistoryEntry)

/** The edit right: `status` 1 grants it, `msg` is shown in every case. */
export interface EditPower {
  status?: Scalar | boolean | null
  msg?: Scalar | null
}
const isEditPower: Guard<EditPower> = recordOf({ status: optional((v): v is Scalar | boolean => isScalar(v) || typeof v === 'boolean'), msg: scalar })

/** A product line of a contract term (`contractcplist`). */
export interface ContractLine {
  id?: Scalar | null
  pgtpname?: Scalar | null
  matname?: Scalar | null
  spec?: Scalar | null
  factory?: Scalar | null
  unitname?: Scalar | null
  weight?: Scalar | null
  price?: Scalar | null
  jine?: Scalar | null
  projname?: Scalar | null
  addr?: Scalar | null
  stdt?: Scalar | null
  endt?: Scalar | null
  beizhu?: Scalar | null
  [field: string]: unknown
}
const isContractLine: Guard<ContractLine> = recordOf({
  id: scalar, pgtpname: scalar, matname: scalar, spec: scalar, factory: scalar, unitname: scalar, weight: scalar,
  price: scalar, jine: scalar, projname: scalar, addr: scalar, stdt: scalar, endt: scalar, beizhu: scalar,
})

/** A term of a contract: kind 2 holds product lines, kind 3 the settlement mode in `value`. */
export interface ContractTerm {
  ntype?: Scalar | null
  value?: Scalar | null
  contractcplist?: (ContractLine | null)[] | null
  [field: string]: unknown
}
const isContractTerm: Guard<ContractTerm> = recordOf({
  ntype: scalar,
  value: scalar,
  contractcplist: listOrNone((v): v is ContractLine | null => v === null || isContractLine(v)),
})

/** The three-party contract: party A the supplier, B the buyer, C the platform. */
export interface Contract {
  ysctype?: Scalar | null
  termlist?: ContractTerm[] | null
  [field: string]: unknown
}
export const isContract: Guard<Contract> = recordOf({ ysctype: scalar, termlist: listOrNone(isContractTerm) })

/** A stored contract photo. */
export interface StoredContractImg {
  fileurl: string
  imgid: Scalar
}
export const isStoredContractImg: Guard<StoredContractImg> = recordOf({ fileurl: isText, imgid: isId })

/** The needs management's page (the own needs of a kind and state, the four counts). */
export interface OwnNeedPage {
  unsendcnt?: Scalar | null
  sendcnt?: Scalar | null
  finishcnt?: Scalar | null
  delcnt?: Scalar | null
  yscxqlist?: HallRow[] | null
}
const isOwnNeedPage: Guard<OwnNeedPage> = recordOf({ unsendcnt: scalar, sendcnt: scalar, finishcnt: scalar, delcnt: scalar, yscxqlist: listOrNone(isHallRow) })

/** A need with its lines (the detail adds its orders and the traded and open quantity). */
export interface StoredNeed {
  myscxq?: Record<string, unknown> | null
  yscxqdetails?: StoredNeedLine[] | null
  orderlist?: OrderRow[] | null
  tranweight?: Scalar | null
  leaveweight?: Scalar | null
  [field: string]: unknown
}
const isStoredNeed: Guard<StoredNeed> = recordOf({
  myscxq: optional(isRecord),
  yscxqdetails: listOrNone(isStoredNeedLine),
  orderlist: listOrNone(isOrderRow),
  tranweight: scalar,
  leaveweight: scalar,
})

/** A photo of a contract's photo set: its small and its large picture. */
export interface ContractPhoto {
  imgid?: Scalar | null
  shotimg?: string | null
  bigimg?: string | null
  [field: string]: unknown
}
const isContractPhoto: Guard<ContractPhoto> = recordOf({ imgid: scalar, shotimg: optional(isText), bigimg: optional(isText) })

/** A photo set of a contract, saved under a subject (`content`); it folds open and shut by its `id`. */
export interface ContractImgSet {
  id: Scalar
  content?: Scalar | null
  savedt?: Scalar | null
  imglist?: ContractPhoto[] | null
  [field: string]: unknown
}
const isImgSets = listOrNone(recordOf<ContractImgSet>({ id: isId, content: scalar, savedt: scalar, imglist: listOrNone(isContractPhoto) }))

// ------------------------------------------------------------------ the bound table

/** The `info` of each action's successful reply. */
export interface YscReplies {
  getYscXQListForIndex: HallPage
  acceptOrder: unknown
  getYscXQDetail: StoredNeed
  showContractTpl: Contract
  inityscsend: NeedDefaults
  djYscXQ4Seller4App: unknown
  djYscXQ4Buyer4App: unknown
  getYscOrderListForAdmin: OrderPage
  getStatusNameList4Order: HistoryEntry[] | null | undefined
  hasContractEditPower: EditPower
  lockContractEditState: unknown
  hasImgs4Contract: unknown
  uploadYSCContractImg: StoredContractImg
  saveContractImgs: unknown
  qrContractFinished: unknown
  chkYscOrder: unknown
  showContractInfo: Contract
  chkContractState: unknown
  editcontract: unknown
  getContractVerlist4CPS: HistoryEntry[] | null | undefined
  getContractVerlist4Addr: HistoryEntry[] | null | undefined
  getContractVerlist4JSMode: HistoryEntry[] | null | undefined
  getContractVerlist4QT: HistoryEntry[] | null | undefined
  getContractVerlist4PartA: HistoryEntry[] | null | undefined
  getContractVerlist4PartB: HistoryEntry[] | null | undefined
  getContractImgList: ContractImgSet[] | null | undefined
  getYscXQListForAdmin: OwnNeedPage
  chkYscXQ: unknown
  getYscXQInfo: StoredNeed
  modYscXQ4Seller4App: unknown
  modYscXQ4Buyer4App: unknown
}

const GUARDS: { [K in YscActionName]: Guard<YscReplies[K]> } = {
  getYscXQListForIndex: isHallPage,
  acceptOrder: isMessage,
  getYscXQDetail: isStoredNeed,
  showContractTpl: isContract,
  inityscsend: isNeedDefaults,
  djYscXQ4Seller4App: isMessage,
  djYscXQ4Buyer4App: isMessage,
  getYscOrderListForAdmin: isOrderPage,
  getStatusNameList4Order: isHistory,
  hasContractEditPower: isEditPower,
  lockContractEditState: isMessage,
  hasImgs4Contract: isMessage,
  uploadYSCContractImg: isStoredContractImg,
  saveContractImgs: isMessage,
  qrContractFinished: isMessage,
  chkYscOrder: isMessage,
  showContractInfo: isContract,
  chkContractState: isMessage,
  editcontract: isMessage,
  getContractVerlist4CPS: isHistory,
  getContractVerlist4Addr: isHistory,
  getContractVerlist4JSMode: isHistory,
  getContractVerlist4QT: isHistory,
  getContractVerlist4PartA: isHistory,
  getContractVerlist4PartB: isHistory,
  getContractImgList: isImgSets,
  getYscXQListForAdmin: isOwnNeedPage,
  chkYscXQ: isMessage,
  getYscXQInfo: isStoredNeed,
  modYscXQ4Seller4App: isMessage,
  modYscXQ4Buyer4App: isMessage,
}

export type ReplyOf<K extends YscActionName> = YscReplies[K]

type PathName = { [K in YscActionName]: (typeof YSC_ACTIONS)[K]['form'] extends 'path' ? K : never }[YscActionName]
type PostName = { [K in YscActionName]: (typeof YSC_ACTIONS)[K]['form'] extends 'post' ? K : never }[YscActionName]
type Value = string | number | null | undefined
type AuthPair = 'session_id' | 'key'

/** The action's values by pair name; a pair the row lets callers leave out may be absent. */
export type YscValues<K extends YscActionName> = { [P in Exclude<PairOf<K>, AuthPair>]: Value }

export interface YscGetOptions {
  /** For the 'caller' rows: whether this screen sends the session id (the management screens do). */
  session?: boolean
  /** Pairs of the row's `omit` left out of this call. */
  without?: readonly string[]
}

/** The row's pairs in order with the caller's values. */
function pairsOf(name: YscActionName, values: Record<string, Value>, without: readonly string[] = []): [string, Value][] {
  const row: { pairs: readonly string[]; omit?: readonly string[] } = YSC_ACTIONS[name]
  return row.pairs.filter((p) => !(without.includes(p) && row.omit?.includes(p))).map((p) => [p, values[p]])
}

/**
 * A path GET of `name`: every value one encoded segment, an empty one -1. A value that cannot
 * travel as a segment ("." or "..") fails the request as a broken transfer.
 */
export function yscGet<K extends PathName>(name: K, values: YscValues<K>, opts: YscGetOptions = {}): Request<ReplyOf<K>> {
  const guard: Guard<YscReplies[K]> = GUARDS[name]
  const row: { session: string } = YSC_ACTIONS[name]
  const session = row.session === 'always' || (row.session === 'caller' && opts.session === true)
  let address: string
  try {
    address = actionPath('YscApi/' + name, pairsOf(name, values, opts.without))
  } catch (e) {
    if (!(e instanceof PathValueError)) throw e
    return Request.of(Promise.reject(e)).expect(guard)
  }
  return $jJsonp.getData(address, false, session).expect(guard)
}

/** A multipart post of `name`, its fields in the row's order with the daily key and session id in their places. */
export function yscPost<K extends PostName>(name: K, values: YscValues<K>): Request<ReplyOf<K>> {
  const auth = new Map(authFields().map(([k, v]) => [k, v]))
  const fields: FormFields = YSC_ACTIONS[name].pairs.map((p): [string, unknown] => [p, auth.has(p) ? auth.get(p) : (values as Record<string, Value>)[p]])
  const guard: Guard<YscReplies[K]> = GUARDS[name]
  return postForm('YscApi/' + name, fields).expect(guard)
}

/** The photo transfer's action, and the reply's shape its caller checks. */
export const UPLOAD_CONTRACT_IMG = 'YscApi/uploadYSCContractImg'

/** Whether a photo transfer's reply is a stored photo. */
export function storedContractImg(info: Record<string, unknown>): StoredContractImg | null {
  return isStoredContractImg(info) ? info : null
}
