/**
 * The inbound registrations: the two registration forms (`CGOrderMgrv2`), the driver book, the
 * product search (`SAIOrderMgr`), the older carrier list (`CGOrderMgr`) and the registrant's and
 * office's lists, line views and review steps (`Seller`). Every list, look-up and step bypasses
 * the request cache.
 */
import { $jJsonp, actionPath, authFields, postForm, type FormFields, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

/**
 * A server row left open: its values are unknown, so a caller has to narrow or convert a field
 * before using it.
 */
export type RegEntry = Record<string, unknown>
/**
 * Shared by the reply guards below: a list may hold records, be null or be absent, so callers deal
 * with a missing list themselves.
 */
const entries = listOrNone(isRecord)
const scalar = optional(isScalar)
const textOrNone = optional(isText)
/**
 * An array instead of an object because the order matters: it becomes the order of the name and
 * value segments in the address.
 */
type Pairs = [string, string | number][]
const path = (action: string, pairs: Pairs): Request => $jJsonp.getData(actionPath(action, pairs), false)

// ------------------------------------------------------------------ the driver book

export interface DriverPage {
  driverxxlist?: RegEntry[] | null
  /**
   * The count may arrive as text or as a number, so convert it before comparing it with a list
   * length.
   */
  driverxxcnt?: string | number | null
}
const isDriverPage: Guard<DriverPage> = recordOf<DriverPage>({ driverxxlist: entries, driverxxcnt: scalar })

/** One page of the signed-in user's drivers matching the two boxes (empty boxes travel empty). */
export function getDriverXXList(username: string, drivername: string, drivertel: string, limit: number): Request<DriverPage> {
  // The page size is fixed at 10 here and the caller supplies only limit, so a screen can't ask
  // for a larger page.
  return $jJsonp.getDataExt('CGOrderMgrv2/getDriverXXList', { username, drivername, drivertel, limit, count: 10 }).expect(isDriverPage)
}
export function recordDriverXX(username: string, drivername: string, drivertel: string): Request<unknown> {
  return $jJsonp.getDataExt('CGOrderMgrv2/recordDriverXX', { username, drivername, drivertel }).expect(isAnything)
}
/**
 * regid is sent as given, neither converted nor tested, so the caller has to pick a row that has
 * one.
 */
export function delDriverXX(username: string, regid: unknown): Request<unknown> {
  return $jJsonp.getDataExt('CGOrderMgrv2/delDriverXX', { username, regid }).expect(isAnything)
}

// ------------------------------------------------------------------ the centre-stock form

export interface ZxkInit {
  factorylist?: RegEntry[] | null
  pgmclist?: RegEntry[] | null
  /**
   * Unlike its neighbours this list need not hold records, hence isAnything for its entries in the
   * guard.
   */
  carnumberList?: unknown[] | null
  cplist?: RegEntry[] | null
  arrmodelist?: RegEntry[] | null
  jsmodelist?: RegEntry[] | null
  /**
   * Fields beyond the named ones can be read but are typed unknown, which makes the caller narrow
   * them first.
   */
  [field: string]: unknown
}
const isZxkInit: Guard<ZxkInit> = recordOf<ZxkInit>({ factorylist: entries, pgmclist: entries, carnumberList: listOrNone(isAnything), cplist: entries, arrmodelist: entries, jsmodelist: entries })

export function getInitXX4ZXKReg(username: string): Request<ZxkInit> {
  return path('CGOrderMgrv2/getInitXX4ZXKReg', [['username', username]]).expect(isZxkInit)
}

/**
 * Answer to the factory look-up of both forms. Each of the three defaults may be null or absent,
 * so a form can't rely on having a preselected value.
 */
export interface PgmcReply {
  pgmclist?: RegEntry[] | null
  cplist?: RegEntry[] | null
  default_pinguimc?: string | null
  default_matname?: string | null
  default_mattypename?: string | null
}
const isPgmcReply: Guard<PgmcReply> = recordOf<PgmcReply>({ pgmclist: entries, cplist: entries, default_pinguimc: textOrNone, default_matname: textOrNone, default_mattypename: textOrNone })

export function getPgmcList4ZXKReg(username: string, factory: string): Request<PgmcReply> {
  return path('CGOrderMgrv2/getPgmcList4ZXKReg', [['username', username], ['factory', factory]]).expect(isPgmcReply)
}
/**
 * Needs a matname and a mattypename besides the factory and answers with cplist alone;
 * getPgmcList4ZXKReg takes just the factory and brings the other choices and the defaults too.
 */
export function getXHList4ZXKReg(username: string, factory: string, matname: string, mattypename: string): Request<{ cplist?: RegEntry[] | null }> {
  return path('CGOrderMgrv2/getXHList4ZXKReg', [['username', username], ['factory', factory], ['matname', matname], ['mattypename', mattypename]]).expect(recordOf<{ cplist?: RegEntry[] | null }>({ cplist: entries }))
}

// ------------------------------------------------------------------ the other-warehouse form

export interface RegInit {
  arrmodelist?: RegEntry[] | null
  jsmodelist?: RegEntry[] | null
  ywsellerdlmclist?: RegEntry[] | null
  supcomplist?: RegEntry[] | null
  [field: string]: unknown
}
const isRegInit: Guard<RegInit> = recordOf<RegInit>({ arrmodelist: entries, jsmodelist: entries, ywsellerdlmclist: entries, supcomplist: entries })

export function getInitXX4Reg(username: string): Request<RegInit> {
  return $jJsonp.getDataExt('CGOrderMgrv2/getInitXX4Reg', { username }).expect(isRegInit)
}
/**
 * Gives the same reply shape as the centre-stock look-up but also sends cptabname and rkwhname, so
 * an answer fetched for one warehouse shouldn't be reused for another.
 */
export function getPgmcList(username: string, cptabname: string, rkwhname: string, factory: string): Request<PgmcReply> {
  return $jJsonp.getDataExt('CGOrderMgrv2/getPgmcList', { username, cptabname, rkwhname, factory }).expect(isPgmcReply)
}
/**
 * xhfilter is pinned to -1 on every call; callers narrow the list only through the other
 * parameters.
 */
export function getSpecList(username: string, cptabname: string, rkwhname: string, factory: string, matname: string, mattypename: string): Request<{ speclist?: RegEntry[] | null }> {
  return $jJsonp
    .getDataExt('CGOrderMgrv2/getSpecList', { username, cptabname, rkwhname, factory, matname, mattypename, xhfilter: -1 })
    .expect(recordOf<{ speclist?: RegEntry[] | null }>({ speclist: entries }))
}

export interface CarrierPage {
  trancomplist?: RegEntry[] | null
  trancompcnt?: string | number | null
}
const isCarrierPage: Guard<CarrierPage> = recordOf<CarrierPage>({ trancomplist: entries, trancompcnt: scalar })

/** The older carrier list, 20 a page; `sync` has the server refresh it from the ERP first. */
export function getTrancompList(username: string, cuid: string, filter: string, limit: number, sync = false): Request<CarrierPage> {
  // sync changes the action and nothing else: both take the same parameters and pass the same
  // guard, so a screen can handle either page alike.
  return $jJsonp.getDataExt(sync ? 'CGOrderMgr/syncTrancompList' : 'CGOrderMgr/getTrancompList', { username, cuid, filter, limit, count: 20 }).expect(isCarrierPage)
}

// ------------------------------------------------------------------ both forms

export interface ProductHits {
  productlen?: string | number | null
  productlist?: RegEntry[] | null
}
const isProductHits: Guard<ProductHits> = recordOf<ProductHits>({ productlen: scalar, productlist: entries })

/** The product search of a mill: the keyword as typed, words apart by blanks. */
export function getProductList(username: string, thebrandname: string, fuzzykwd: string): Request<ProductHits> {
  // The keyword is neither trimmed nor split here. dev and excludecids are the same on every
  // search.
  return $jJsonp.getDataExt('SAIOrderMgr/getProductList', { username, dev: 'App', thebrandname, fuzzykwd, excludecids: null }).expect(isProductHits)
}

/**
 * The only fields of a hit that travel on an import. Their order is also the key order of the JSON
 * text, because Object.fromEntries inserts them in turn.
 */
const IMPORTED = ['fullname', 'mattypename', 'matname', 'brandname', 'specname', 'length', 'cunhuobh', 'jgtypename'] as const

/** Imports a found product into the receiving warehouse's product table. */
export function importTheProduct2RKWhname(username: string, cuid: string, cptabname: string, wh: { whname: string; whbh: string }, hit: RegEntry): Request<unknown> {
  // Even a single product goes out as a JSON array. A field the hit lacks becomes undefined, which
  // JSON.stringify drops, so a hit with only fullname 'A' gives [{"fullname":"A"}]; a null field
  // is kept as null.
  const basecparr = JSON.stringify([Object.fromEntries(IMPORTED.map((k) => [k, hit[k]]))])
  // The two auth pairs are taken apart because this action posts the session before the key, right
  // after username, whereas regCGOrder appends them unchanged at the end.
  const [key, session] = authFields()
  return postForm('CGOrderMgrv2/importTheProduct2RKWhname', [
    ['username', username], session, key, ['cuid', cuid], ['cptabname', cptabname], ['whname', wh.whname], ['whbh', wh.whbh], ['basecparr', basecparr],
  ]).expect(isAnything)
}

/** The registration: the form's fields in the server's order, then the daily key and session id. */
export function regCGOrder(fields: FormFields): Request<unknown> {
  return postForm('CGOrderMgrv2/regCGOrder', [...fields, ...authFields()]).expect(isAnything)
}

// ------------------------------------------------------------------ the index, lists and review

export function getRKWHListForIndex(username: string): Request<RegEntry[] | null | undefined> {
  // The reply body is the list itself with no record around it, so the list guard is applied
  // directly and null is a valid answer.
  return path('Seller/getRKWHListForIndex', [['username', username]]).expect(entries)
}

/**
 * One reply type for the registrant and the review lists. The two mode lists are optional; the
 * pending review list takes its jsmode choices from the page.
 */
export interface RegPage {
  data?: RegEntry[] | null
  count?: string | number | null
  jsmodelist?: unknown[] | null
  computemodelist?: unknown[] | null
}
const isRegPage: Guard<RegPage> = recordOf<RegPage>({ data: entries, count: scalar, jsmodelist: listOrNone(isAnything), computemodelist: listOrNone(isAnything) })

export interface RegFilters {
  filter0: string
  filter1: string
  filter2: string
  orderdt: string
}

/** A list page: `pre` are the pairs after `username` (the warehouse of the other-warehouse lists, the type). */
export function regListPage(action: string, username: string, pre: Pairs, f: RegFilters, limit: number): Request<RegPage> {
  // The pair order is fixed: username, then pre, the filters, the date and limit last. limit is
  // passed through uninterpreted: the registrant lists count rows (0, 5, 10) and the review lists
  // count pages (0, 1, 2), so the caller has to step it in the right unit.
  return path(action, [['username', username], ...pre, ['filter0', f.filter0], ['filter1', f.filter1], ['filter2', f.filter2], ['orderdt', f.orderdt], ['limit', limit]]).expect(isRegPage)
}

/**
 * Entries may be bare names such as '一号库' instead of records, hence a looser guard than that of
 * getRKWHListForIndex.
 */
export function getRKWHList(username: string): Request<unknown[] | null | undefined> {
  return path('Seller/getRKWHList', [['username', username]]).expect(listOrNone(isAnything))
}

/** A step on one registration (`delZXKOrder`, `chkCGOrder` …): `username`, `order_id`, then its fields; `info` is the text to show. */
export function regStep(action: string, username: string, orderId: string, fields: Pairs = []): Request<unknown> {
  // Without fields the address ends after order_id. Given fields follow in the caller's order,
  // which chkCGOrder uses to send supplycomp first and yfprice last.
  return path(action, [['username', username], ['order_id', orderId], ...fields]).expect(isAnything)
}

/**
 * The action picks which kind of registration is read. orderinfo may be null, absent or an empty
 * record, so a line view can't assume that any figure is filled in.
 */
export function regLineInfo(action: string, username: string, orderId: string): Request<{ orderinfo?: RegEntry | null }> {
  return path(action, [['username', username], ['order_id', orderId]]).expect(recordOf<{ orderinfo?: RegEntry | null }>({ orderinfo: optional(isRecord) }))
}
