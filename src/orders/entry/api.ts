/** Server actions of order entry (`YWOrder`): start data, salesmen, the server cart and its blocks, route records. */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isAnything, isText, listOrNone, optional, isScalar, recordOf, type Guard } from '@/frame/shape'
import { isServerCartInfo, type Code, type ServerCartInfo } from './cart'

/** The start data of a cart screen. */
export interface InitXX {
  czcompname?: string | null
  showimportqhbtn?: Code | null
  jgTypeList?: unknown[] | null
  jsmodelist?: unknown[] | null
  psmodelist?: unknown[] | null
  tranmodelist?: unknown[] | null
  nroletype?: Code | null
  /** Sales starts only. */
  xstypetaglist?: string[] | null
  yzfjsmodelist?: unknown[] | null
  nmidxtype?: Code | null
  tyman?: string | null
  tytel?: string | null
}

const anyList = listOrNone(isAnything)

export const isInitXX: Guard<InitXX> = recordOf<InitXX>({
  czcompname: optional(isText),
  showimportqhbtn: optional(isScalar),
  jgTypeList: anyList,
  jsmodelist: anyList,
  psmodelist: anyList,
  tranmodelist: anyList,
  nroletype: optional(isScalar),
  xstypetaglist: listOrNone(isText),
  yzfjsmodelist: anyList,
  nmidxtype: optional(isScalar),
  tyman: optional(isText),
  tytel: optional(isText),
})

/** A salesman row: a login name, and a name to show where the server sends one. */
export interface SellerRow {
  username: string
  truename?: string | null
}

const isSellerRow: Guard<SellerRow> = recordOf<SellerRow>({ username: isText, truename: optional(isText) })

export interface SellerList {
  ywsellerlist?: SellerRow[] | null
}

export const isSellerList: Guard<SellerList> = recordOf<SellerList>({ ywsellerlist: listOrNone(isSellerRow) })

/** The salesmen of a supplier, with the defaults of a new block. */
export interface SupSellerList extends SellerList {
  defsellername?: string | null
  defwhname?: string | null
}

export const isSupSellerList: Guard<SupSellerList> = recordOf<SupSellerList>({
  ywsellerlist: listOrNone(isSellerRow),
  defsellername: optional(isText),
  defwhname: optional(isText),
})

/** Order type of the start and salesman requests: 1 sales, 2 purchase. */
export type OrderType = 1 | 2

export function getInitXX(username: string, ntype: OrderType): Request<InitXX> {
  return $jJsonp.getData(actionPath('YWOrder/getInitXX', [['username', username], ['ntype', ntype]])).expect(isInitXX)
}

/** The salesmen a management account may order for. */
export function getYWSellerList(username: string, ntype: OrderType): Request<SellerList> {
  return $jJsonp.getData(actionPath('YWOrder/getYWSellerList', [['username', username], ['ntype', ntype]])).expect(isSellerList)
}

/** The server cart of the ordering account `dlmc`. */
export function getAllCPList4Cart(username: string, dlmc: string): Request<ServerCartInfo> {
  return $jJsonp.getData(actionPath('YWOrder/getAllCPList4Cart', [['username', username], ['dlmc', dlmc]])).expect(isServerCartInfo)
}

/** The salesmen of a supplier; `ywsellerdlmc` is the cart's salesman. */
export function getTheSupYWSellerList(username: string, ywsellerdlmc: string, supcomp: string): Request<SupSellerList> {
  return $jJsonp
    .getData(actionPath('YWOrder/getTheSupYWSellerList', [['username', username], ['ywsellerdlmc', ywsellerdlmc], ['supcomp', supcomp]]))
    .expect(isSupSellerList)
}

/** Drops the server-cart entries of one supplier and warehouse of the customer `dlmc`. */
export function delTheSupWHCPList4Cart(username: string, dlmc: string, supcomp: string, whname: string): Request<unknown> {
  return $jJsonp
    .getData(actionPath('YWOrder/delTheSupWHCPList4Cart', [['username', username], ['dlmc', dlmc], ['supcomp', supcomp], ['whname', whname]]))
    .expect(isAnything)
}

/** Puts one supplier and warehouse of the customer `dlmc` into (1) or out of (0) a car-pool. */
export function setTheSupWHCPPincarState(username: string, dlmc: string, supcomp: string, whname: string, haspincar: 0 | 1): Request<unknown> {
  return $jJsonp
    .getData(
      actionPath('YWOrder/setTheSupWHCPPincarState', [['username', username], ['dlmc', dlmc], ['supcomp', supcomp], ['whname', whname], ['haspincar', haspincar]]),
    )
    .expect(isAnything)
}

/**
 * The recommended route delivery record for a receiving and ship-from address and the modes (-1
 * none). Where the server holds no record its answer varies, so any `info` is taken.
 */
export function getHotRoutePSXX(username: string, shaddrid: Code, fhaddrid: Code, tranmode: Code, jsmode: Code, psmode: Code): Request<unknown> {
  return $jJsonp
    .getData(
      actionPath('YWOrder/getHotRoutePSXX', [['username', username], ['shaddrid', shaddrid], ['fhaddrid', fhaddrid], ['tranmode', tranmode], ['jsmode', jsmode], ['psmode', psmode]]),
    )
    .expect(isAnything)
}
