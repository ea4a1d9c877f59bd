/**
 * Customer authorization: the customer's side (`CusTransAuthorMgr`) and the salesman's and
 * manager's side (`ManageTransAuthorMgr`), every action a field-style GET (`getDataExt`, a missing
 * value sent as -1) whose reply is the envelope.
 */
import { $jJsonp, type Request } from '@/frame/http'
import { isId, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { getAuthRole, isMessage, type Message } from './entryApi'

type Id = string | number
/**
 * The same field may come as number or text: the tests send counts such as '6'. Convert before
 * calculating, and expect null or no value.
 */
type Scalar = string | number | null | undefined

/** One authorization record; `checkActive` is the manager's tick, never sent. */
export interface TranRecord {
  id: Id
  appdt?: Scalar
  effectdt?: Scalar
  ndays?: Scalar
  cusname?: Scalar
  contactman?: Scalar
  contacttel?: Scalar
  supcomp?: Scalar
  ywsellerdlmc?: Scalar
  deptname?: Scalar
  statusname?: Scalar
  beizhu?: Scalar
  /**
   * Fields not listed above stay readable, but as `unknown`, and the guard below does not name
   * them. `checkActive` falls under this too.
   */
  [field: string]: unknown
}
/**
 * `id` is the one field not wrapped in `optional`, because the actions on a record send it as
 * `tranid`.
 */
const isTranRecord = recordOf<TranRecord>({
  id: isId,
  appdt: optional(isScalar),
  effectdt: optional(isScalar),
  ndays: optional(isScalar),
  cusname: optional(isScalar),
  contactman: optional(isScalar),
  contacttel: optional(isScalar),
  supcomp: optional(isScalar),
  ywsellerdlmc: optional(isScalar),
  deptname: optional(isScalar),
  statusname: optional(isScalar),
  beizhu: optional(isScalar),
})

/** The request lists of the customer and the salesman: the three tab counts and a page of rows. */
export interface TranList {
  untrancnt?: Scalar
  yestrancnt?: Scalar
  canceltrancnt?: Scalar
  /**
   * Null and absent are allowed besides an empty list, so a reader has to handle all three.
   */
  tranlist?: TranRecord[] | null
}
const isTranList = recordOf<TranList>({ untrancnt: optional(isScalar), yestrancnt: optional(isScalar), canceltrancnt: optional(isScalar), tranlist: listOrNone(isTranRecord) })

/**
 * There is no id here. The detail request identifies the customer by `cusname`, which it requires
 * as a string although this row may lack it.
 */
export interface CusSum {
  cusname?: Scalar
  cnt?: Scalar
  [field: string]: unknown
}
/**
 * As with the customer rows, no id is declared; `getTranYWSellerDetail` needs a `seller` string.
 */
export interface SellerSum {
  deptname?: Scalar
  ywsellerdlmc?: Scalar
  cnt?: Scalar
  [field: string]: unknown
}
/** The manager's summary: by customer (`cuslist`) or by salesman (`sellerlist`). */
export interface TotalInfo {
  /**
   * Both summaries share this type and each field may be absent, so a reply that passes the guard
   * does not tell which of the two was asked for.
   */
  cuscnt?: Scalar
  ywsellercnt?: Scalar
  cuslist?: CusSum[] | null
  sellerlist?: SellerSum[] | null
}
export const isTotalInfo: Guard<TotalInfo> = recordOf<TotalInfo>({
  cuscnt: optional(isScalar),
  ywsellercnt: optional(isScalar),
  cuslist: listOrNone(recordOf<CusSum>({ cusname: optional(isScalar), cnt: optional(isScalar) })),
  sellerlist: listOrNone(recordOf<SellerSum>({ deptname: optional(isScalar), ywsellerdlmc: optional(isScalar), cnt: optional(isScalar) })),
})

/** A manager's detail list: one customer's (`tranCus…`) or one salesman's (`tranSeller…`) authorizations. */
export interface DetailInfo {
  tranCusCnt?: Scalar
  tranCusList?: TranRecord[] | null
  tranSellerCnt?: Scalar
  tranSellerList?: TranRecord[] | null
}
const isDetailInfo = recordOf<DetailInfo>({ tranCusCnt: optional(isScalar), tranCusList: listOrNone(isTranRecord), tranSellerCnt: optional(isScalar), tranSellerList: listOrNone(isTranRecord) })

/**
 * `czman` is who acted: the history dialog shows it after 操作人.
 */
export interface HistoryEntry {
  czdt?: Scalar
  czman?: Scalar
  statusname?: Scalar
  [field: string]: unknown
}
/**
 * The reply is the bare list, not a record around it, and may itself be null or undefined. Callers
 * need to cover that as well as an empty list.
 */
const isHistory = listOrNone(recordOf<HistoryEntry>({ czdt: optional(isScalar), czman: optional(isScalar), statusname: optional(isScalar) }))

export interface BoundCompany {
  status?: Scalar
  truename?: Scalar
  shortname?: Scalar
}
const isBoundCompany = recordOf<BoundCompany>({ status: optional(isScalar), truename: optional(isScalar), shortname: optional(isScalar) })

/**
 * `cuid` is required because the salesman look-up and the submitted form send it as `supcuid`.
 * Both take a string there, while a reply may carry a number such as 501, so it has to be turned
 * into text in between.
 */
export interface Supplier {
  name?: Scalar
  cuid: Id
  [field: string]: unknown
}
const isSuppliers = recordOf<{ supcomplist?: Supplier[] | null }>({ supcomplist: listOrNone(recordOf<Supplier>({ name: optional(isScalar), cuid: isId })) })
export interface Salesman {
  username?: Scalar
  name?: Scalar
  [field: string]: unknown
}
const isSalesmen = recordOf<{ sellerlist?: Salesman[] | null }>({ sellerlist: listOrNone(recordOf<Salesman>({ username: optional(isScalar), name: optional(isScalar) })) })

/**
 * Null means no filter and goes out as -1.
 */
type Filter = string | null

/**
 * `family` is limited to two names, but `action` is any string, so the compiler does not catch a
 * misspelt action. The request returned has no reply type yet; the callers add it with `expect`.
 */
function ask(family: 'CusTransAuthorMgr' | 'ManageTransAuthorMgr', action: string, params: Record<string, unknown>): Request {
  return $jJsonp.getDataExt(`${family}/${action}`, params)
}
const cus = (action: string, params: Record<string, unknown>) => ask('CusTransAuthorMgr', action, params)
const mgr = (action: string, params: Record<string, unknown>) => ask('ManageTransAuthorMgr', action, params)

/**
 * `midx` is the tab, 1 to 3. `limit` is the row to start from, not a maximum, and `count` is the
 * page size: with 5 rows loaded, the next page asks for `limit` 5 and `count` 5.
 */
export interface CusListParams { username: string; midx: number; supcomp: Filter; ywseller: Filter; stdt: Filter; endt: Filter; limit: number; count: number }
export interface YWListParams { username: string; midx: number; cusname: Filter; stdt: Filter; endt: Filter; limit: number; count: number }
export interface SumParams { username: string; midx: number; cusname: Filter; ywseller: Filter; limit: number; count: number }
/**
 * The customer is fixed here and the salesman is a filter; `SellerDetailParams` has it the other
 * way round.
 */
export interface CusDetailParams { username: string; cusname: string; ywseller: Filter; stdt: Filter; endt: Filter; limit: number; count: number }
export interface SellerDetailParams { username: string; cusname: Filter; seller: string; stdt: Filter; endt: Filter; limit: number; count: number }
/**
 * No field may be null: a remark left empty is '' here and is replaced on submission.
 */
export interface ApplyForm { cusname: string; ywseller: string; contactman: string; supcuid: string; contacttel: string; supcomp: string; beizhu: string; username: string }

/** The parameters in the order given, each as its own field. */
const inOrder = <T extends object>(p: T, names: (keyof T & string)[]): Record<string, unknown> => Object.fromEntries(names.map((n) => [n, p[n]]))

/** The customer's side. */
export const CusTransAuthorMgr = {
  getCusTransAuthorList: (p: CusListParams): Request<TranList> =>
    cus('getCusTransAuthorList', inOrder(p, ['username', 'midx', 'supcomp', 'ywseller', 'stdt', 'endt', 'limit', 'count'])).expect(isTranList),
  // `username` comes first here, while the actions below take `tranid` first. Since an id may be a
  // string, swapped arguments can still compile.
  getHisoperlist: (username: string, tranid: Id): Request<HistoryEntry[] | null | undefined> => cus('getHisoperlist', { username, tranid }).expect(isHistory),
  getBackTranOrder: (tranid: Id, username: string): Request<Message> => cus('getBackTranOrder', { tranid, username }).expect(isMessage),
  cancelTranOrder: (tranid: Id, username: string): Request<Message> => cus('cancelTranOrder', { tranid, username }).expect(isMessage),
  // An empty remark becomes null and so goes out as -1, like an absent filter.
  delTranOrderApp: (tranid: Id, username: string, beizhu: string): Request<Message> => cus('delTranOrderApp', { tranid, username, beizhu: beizhu || null }).expect(isMessage),
  retjTranOrderApp: (tranid: Id, username: string, beizhu: string): Request<Message> => cus('retjTranOrderApp', { tranid, username, beizhu: beizhu || null }).expect(isMessage),
  getBindCusName: (username: string): Request<BoundCompany> => cus('getBindCusName', { username }).expect(isBoundCompany),
  bindEnterCusXX: (fullname: string, shortname: string, username: string): Request<Message> => cus('bindEnterCusXX', { fullname, shortname, username }).expect(isMessage),
  getSupcompList: (username: string) => cus('getSupcompList', { username }).expect(isSuppliers),
  getYWSellerList: (username: string, supcuid: string) => cus('getYWSellerList', { username, supcuid }).expect(isSalesmen),
  // The spread makes a copy, so the caller's form keeps its empty remark while '-1' is sent.
  // `inOrder` then fixes the order of the fields, whatever order the form object has; the form's
  // test compares that order.
  tjTransAuthorInfo: (f: ApplyForm): Request<Message> =>
    cus('tjTransAuthorInfo', inOrder({ ...f, beizhu: f.beizhu === '' ? '-1' : f.beizhu }, ['cusname', 'ywseller', 'contactman', 'supcuid', 'contacttel', 'supcomp', 'beizhu', 'username'])).expect(isMessage),
} as const

/** The salesman's and the manager's side. */
export const ManageTransAuthorMgr = {
  getInitXX: getAuthRole,
  getYWTransAuthorList: (p: YWListParams): Request<TranList> =>
    mgr('getYWTransAuthorList', inOrder(p, ['username', 'midx', 'cusname', 'stdt', 'endt', 'limit', 'count'])).expect(isTranList),
  CancelTranOrderForUnchk: (tranid: Id, username: string): Request<Message> => mgr('CancelTranOrderForUnchk', { tranid, username }).expect(isMessage),
  // `ndays` is a plain number of days; the permanent term is sent as 9999 and has no separate
  // flag.
  grantCusTranAuthors: (tranid: Id, ndays: number, username: string): Request<Message> => mgr('grantCusTranAuthors', { tranid, ndays, username }).expect(isMessage),
  cancelTranOrderForYes: (tranid: Id, username: string): Request<Message> => mgr('cancelTranOrderForYes', { tranid, username }).expect(isMessage),
  // Takes the same parameters and returns the same type as `getTranYWList4Mgr`, so the compiler
  // does not notice if one is called for the other.
  getTranCusList4Mgr: (p: SumParams): Request<TotalInfo> => mgr('getTranCusList4Mgr', inOrder(p, ['username', 'midx', 'cusname', 'ywseller', 'limit', 'count'])).expect(isTotalInfo),
  getTranYWList4Mgr: (p: SumParams): Request<TotalInfo> => mgr('getTranYWList4Mgr', inOrder(p, ['username', 'midx', 'cusname', 'ywseller', 'limit', 'count'])).expect(isTotalInfo),
  getTranCusDetail: (p: CusDetailParams): Request<DetailInfo> =>
    mgr('getTranCusDetail', inOrder(p, ['username', 'cusname', 'ywseller', 'stdt', 'endt', 'limit', 'count'])).expect(isDetailInfo),
  getTranYWSellerDetail: (p: SellerDetailParams): Request<DetailInfo> =>
    mgr('getTranYWSellerDetail', inOrder(p, ['username', 'cusname', 'seller', 'stdt', 'endt', 'limit', 'count'])).expect(isDetailInfo),
  // The ids travel as one comma-separated field: [3, 7] is sent as '3,7'. An empty array joins to
  // an empty text.
  cxCusTranAuthors: (tranids: Id[], username: string): Request<Message> => mgr('cxCusTranAuthors', { tranids: tranids.join(','), username }).expect(isMessage),
} as const
