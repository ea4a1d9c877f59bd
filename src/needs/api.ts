/**
 * The customer-needs server families: the need form's suppliers, managers, products, sizes,
 * factors and publication (`CusOrder`) and the buyer's receiving addresses (`AddrMgrExt`).
 */
import { $jJsonp, authFields, postForm, type Request } from '@/frame/http'
import { isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { regionPathValue } from '@/orders/masterdata/exports'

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

/** The sizes of a product name, without those the table already holds (`unselxhlist`, or -1). */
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


export interface Address {
  id: string | number
  contractman?: string | null
  contracttel?: string | null
  projname?: string | null
  region?: string | null
  addr?: string | null
  isdef?: Value
  [field: string]: unknown
}

export interface BoundCompany {
  fullname?: string | null
  shortname?: string | null
  contactman?: string | null
  contacttel?: string | null
  regman?: string | null
  [field: string]: unknown
}

const textOrNone = optional(isText)
export const isAddress: Guard<Address> = recordOf({
  id: isScalar,
  contractman: textOrNone,
  contracttel: textOrNone,
  projname: textOrNone,
  region: textOrNone,
  addr: textOrNone,
  isdef: optional(isScalar),
})
const isCompany: Guard<BoundCompany> = recordOf({ fullname: textOrNone, shortname: textOrNone, contactman: textOrNone, contacttel: textOrNone })
const companyOrNone = (v: unknown): v is BoundCompany | null | undefined | '' => v === null || v === undefined || v === '' || isCompany(v)

export interface AddrPage {
  addrList?: Address[] | null
  addrCount?: Value
  entercusxx?: BoundCompany | null | ''
}
const isAddrPage: Guard<AddrPage> = recordOf({ addrList: listOrNone(isAddress), addrCount: optional(isScalar), entercusxx: companyOrNone })

/** A page of the buyer's receiving addresses. */
export function getAddrList(username: string, limit: number, count: number): Request<AddrPage> {
  return query('AddrMgrExt/getAddrList', { username, limit, count }).expect(isAddrPage)
}

export function setDefAddr(username: string, addrid: Value, isdef: 0 | 1): Request<unknown> {
  return query('AddrMgrExt/setDefAddr', { username, addrid, isdef })
}

export function delAddrInfo(username: string, addrid: Value): Request<unknown> {
  return query('AddrMgrExt/delAddrInfo', { username, addrid })
}

/** The company bound to the buyer, or nothing. */
export function getEnterCusXX(username: string): Request<BoundCompany | null | undefined | ''> {
  return query('AddrMgrExt/getEnterCusXX', { username }).expect(companyOrNone)
}

export interface AddressDetail extends Omit<Address, 'id'> {
  entercusxx?: BoundCompany | null | ''
}
const isAddressDetail: Guard<AddressDetail> = recordOf({
  contractman: textOrNone,
  contracttel: textOrNone,
  projname: textOrNone,
  region: textOrNone,
  addr: textOrNone,
  isdef: optional(isScalar),
  entercusxx: companyOrNone,
})

export function getAddrInfo(username: string, addrid: Value): Request<AddressDetail> {
  return query('AddrMgrExt/getAddrInfo', { username, addrid }).expect(isAddressDetail)
}

/** Binds the buyer to a company: the company's fields, then `username`. */
export function bindEnterCusXX(company: BoundCompany, username: string): Request<unknown> {
  return query('AddrMgrExt/bindEnterCusXX', { ...Object.fromEntries(Object.entries(company).map(([k, v]) => [k, typeof v === 'number' || typeof v === 'string' ? v : null])), username })
}

export interface AddressFields {
  contractman: string
  contracttel: string
  projname: string
  region: string
  addr: string
  isdef: 0 | 1
}

/**
 * The region as the address book's server takes it: "/" as "-", percent-encoded here, and once
 * more by the request layer with every other query value.
 */
export function addressRegionValue(region: string): string {
  return encodeURIComponent(regionPathValue(region))
}

function addressQuery(username: string, f: AddressFields): Record<string, Value> {
  const proj = f.projname.trim()
  return {
    username,
    contractman: f.contractman,
    contracttel: f.contracttel,
    projname: proj === '' || proj === '-1' ? -1 : proj,
    region: addressRegionValue(f.region),
    addr: f.addr,
    isdef: f.isdef,
  }
}

const isNewAddress: Guard<{ msg?: Value; addrxx?: Address | null }> = recordOf({ msg: optional(isScalar), addrxx: optional(isAddress) })

export function NewAddressInfo(username: string, f: AddressFields): Request<{ msg?: Value; addrxx?: Address | null }> {
  return query('AddrMgrExt/NewAddressInfo', addressQuery(username, f)).expect(isNewAddress)
}

export function editAddrInfo(username: string, f: AddressFields, addrid: Value): Request<unknown> {
  return query('AddrMgrExt/editAddrInfo', { ...addressQuery(username, f), addrid })
}
