/**
 * The customer-needs server families: the need form's suppliers, managers, products, specs,
 * factors and publication (`CusOrder`) and the buyer's receiving addresses (`AddrMgrExt`).
 */
import { $jJsonp, authFields, postForm, type Request } from '@/frame/http'
import { isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Value = string | number | null | undefined

const query = (action: string, fields: Record<string, Value>): Request => $jJsonp.getDataExt(action, fields)

// ------------------------------------------------------------------ suppliers and managers

export interface Supplier {
  compname: string
  [field: string]: unknown
}

export interface Seller {
  username: string
  truename?: string | null
  [field: string]: unknown
}

const isSupplier: Guard<Supplier> = recordOf({ compname: isText })
const isSeller: Guard<Seller> = recordOf({ username: isText, truename: optional(isText) })
const isSupplierList = listOrNone(isSupplier)
const isSellerReply: Guard<{ sellerlist?: Seller[] | null }> = recordOf({ sellerlist: listOrNone(isSeller) })

/** The suppliers a buyer can publish a need to. */
export function getRZShopList(username: string): Request<Supplier[] | null | undefined> {
  return query('CusOrder/getRZShopList', { username }).expect(isSupplierList)
}

/** The account managers of a supplier. */
export function getSellerNameList(username: string, comp: string | null): Request<{ sellerlist?: Seller[] | null }> {
  return query('CusOrder/getSellerNameList', { username, comp }).expect(isSellerReply)
}

// ------------------------------------------------------------------ products

export interface ProductName {
  pinguimc: string
  seled?: number
  [field: string]: unknown
}

export interface JgType {
  jgType: string
  [field: string]: unknown
}

export interface ProductList {
  pgmclist?: ProductName[] | null
  whname?: string | null
  cpsmgrtabname?: string | null
  defjgType?: string | null
  jgTypeList?: JgType[] | null
}

export interface Spec {
  xinghao: string
  price?: Value
  seled?: number
  [field: string]: unknown
}

const isProductList: Guard<ProductList> = recordOf({
  pgmclist: listOrNone(recordOf<ProductName>({ pinguimc: isText })),
  whname: optional(isText),
  cpsmgrtabname: optional(isText),
  defjgType: optional(isText),
  jgTypeList: listOrNone(recordOf<JgType>({ jgType: isText })),
})
const isSpecReply: Guard<{ xhList?: Spec[] | null }> = recordOf({ xhList: listOrNone(recordOf<Spec>({ xinghao: isText, price: optional(isScalar) })) })

/** A supplier's product names, warehouse, product table and processing types. */
export function getProductList(username: string, compname: string | null): Request<ProductList> {
  return query('CusOrder/getProductList', { username, compname }).expect(isProductList)
}

/** The specs of a product name, without those the table already holds (`unselxhlist`, or -1). */
export function getXhList(p: { username: string; whname: string; cpsmgrtabname: string; pgmc: string; held: string[] }): Request<{ xhList?: Spec[] | null }> {
  const [key, session] = authFields()
  return postForm('CusOrder/getXhList', [
    ['username', p.username],
    session,
    ['whname', p.whname],
    ['cpsmgrtabname', p.cpsmgrtabname],
    ['pgmc', p.pgmc],
    ['unselxhlist', p.held.length === 0 ? -1 : JSON.stringify(p.held)],
    key,
  ]).expect(isSpecReply)
}

const isFactor: Guard<{ wfactor?: Value }> = recordOf({ wfactor: optional(isScalar) })

/** A spec's weight factor (the weight of one piece). */
export function getCPWFactor(username: string, supcomp: string | null, pgmc: string, xh: string): Request<{ wfactor?: Value }> {
  return query('CusOrder/getCPWFactor', { username, supcomp, pgmc, xh }).expect(isFactor)
}

// ------------------------------------------------------------------ publishing

/** Publishes a need: the tables as JSON text, the address id and the remark (-1 when empty). */
export function tjcusplanorder(p: { username: string; supcomp: string; sellername: string; orderdata: string; recvaddrid: Value; beizhu: string | null }): Request<unknown> {
  const [key, session] = authFields()
  return postForm('CusOrder/tjcusplanorder', [
    ['username', p.username],
    session,
    key,
    ['supcomp', p.supcomp],
    ['sellername', p.sellername],
    ['orderdata', p.orderdata],
    ['recvaddrid', p.recvaddrid],
    ['beizhu', p.beizhu === null || p.beizhu === '' ? -1 : p.beizhu],
  ])
}

// ------------------------------------------------------------------ addresses

const isAddrCount: Guard<{ addrCount?: Value }> = recordOf({ addrCount: optional(isScalar) })

/** How many receiving addresses the buyer has saved. */
export function getAddrCnt(username: string): Request<{ addrCount?: Value }> {
  return query('AddrMgrExt/getAddrCnt', { username }).expect(isAddrCount)
}

