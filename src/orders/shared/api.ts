/**
 * Server actions the order screens share: the salesmen of a supplier, the inbound warehouses, the
 * negative tolerances and the consignor archive. Order entry defined them first; plan modification
 * and the master-data pickers call them too.
 */
import { $jJsonp, actionPath, authFields, postForm, type FormFields, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { Code } from './cart'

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

/** An inbound warehouse of the purchase cart. */
export interface InboundWarehouse {
  whname: string
  whbh?: Code | null
  oldaddrxx?: Record<string, unknown> | null
}

const isInboundWarehouse: Guard<InboundWarehouse> = recordOf<InboundWarehouse>({ whname: isText, whbh: optional(isScalar), oldaddrxx: optional(isRecord) })
export const isInboundWarehouses: Guard<{ whlist?: InboundWarehouse[] | null }> = recordOf({ whlist: listOrNone(isInboundWarehouse) })

/** The inbound warehouses the user may buy into. */
export function getCGRKWHList(username: string): Request<{ whlist?: InboundWarehouse[] | null }> {
  return $jJsonp.getDataExt('SAISupMgr/getCGRKWHList', { username }, false, true).expect(isInboundWarehouses)
}

/** The salesmen of a supplier; `ywsellerdlmc` is the cart's salesman. */
export function getTheSupYWSellerList(username: string, ywsellerdlmc: string, supcomp: string): Request<SupSellerList> {
  return $jJsonp
    .getData(actionPath('YWOrder/getTheSupYWSellerList', [['username', username], ['ywsellerdlmc', ywsellerdlmc], ['supcomp', supcomp]]))
    .expect(isSupSellerList)
}

export interface FuchaItem {
  name: string
  val: unknown
}

export interface FuchaList {
  fuchalist?: FuchaItem[] | null
}

const isFuchaItem: Guard<FuchaItem> = recordOf<FuchaItem>({ name: isText, val: isAnything })
export const isFuchaList: Guard<FuchaList> = recordOf<FuchaList>({ fuchalist: listOrNone(isFuchaItem) })

/** The negative tolerance choices (plan family). */
export function getGYCFuChaList(username: string): Request<FuchaList> {
  return $jJsonp.getDataExt('PlanMgrV1/getGYCFuChaList', { username: username || -1 }).expect(isFuchaList)
}

/** Changes the consignor archive entry `typartxxid` (consignor archive family). */
export function editTypartXX(username: string, typartxxid: Code, tycomp: string, tyman: string, tytel: string): Request<unknown> {
  const [key, session] = authFields()
  const fields: FormFields = [['username', username], key, session, ['dev', 'App'], ['typartxxid', typartxxid], ['tycomp', tycomp], ['tyman', tyman], ['tytel', tytel]]
  return postForm('SAITyPartMgr/editTypartXX', fields).expect(isAnything)
}

export interface TyPart {
  typartxxid: Code
  tycomp?: string | null
  tyman?: string | null
  tytel?: string | null
}

export interface TyPartReply {
  typartxx?: TyPart | null
}

const isTyPart: Guard<TyPart> = recordOf<TyPart>({ typartxxid: isScalar, tycomp: optional(isText), tyman: optional(isText), tytel: optional(isText) })
export const isTyPartReply: Guard<TyPartReply> = recordOf<TyPartReply>({ typartxx: optional(isTyPart) })

const orMinus = (v: string | null | undefined): string | number => (v === null || v === undefined || v === '' ? -1 : v)

/**
 * The consignor archive entry of a company and contact, added when there is none (consignor archive
 * family); `ntype` 1 for sales, 2 for purchase.
 */
export function getTyPartXXIDAndAdd(username: string, tycomp: string | null, tyman: string | null, tytel: string | null, ntype: 1 | 2 = 1): Request<TyPartReply> {
  return $jJsonp
    .getDataExt('SAITyPartMgr/getTyPartXXIDAndAdd', { username: orMinus(username), tycomp: orMinus(tycomp), dev: 'App', ntype, tyman: orMinus(tyman), tytel: orMinus(tytel) })
    .expect(isTyPartReply)
}
