/**
 * The order-entry cart as the device keeps it and as the submission sends it: carts of supplier
 * blocks, each block with its product lines and delivery settings. The field names, the -1 / "-1"
 * of "none" and the difference between an absent field and a null one are those of the server's
 * order payload, so nothing here renames or normalises a field.
 */
import { isRecord, isScalar, isText } from '@/frame/shape'
import type { FigureRule } from '@/frame/helpers/figureRule'

export const MSG_BAD_NUM = '产品数量输入有误!'
export const MSG_BAD_PRICE = '产品价格输入有误!'
export const MSG_BAD_WEIGHT = '产品重量输入有误!'

/** The figure fields of a cart line: a count of whole pieces, a weight in tons, a unit price. */
export const NUM: FigureRule = { label: '件数', whole: true, message: MSG_BAD_NUM }
export const WEIGHT: FigureRule = { label: '重量', message: MSG_BAD_WEIGHT }
export const PRICE: FigureRule = { label: '单价', message: MSG_BAD_PRICE }

/** A code or id the server may send as a number or as a text. */
export type Code = number | string

/** An address record of the address archives; the cart reads its `id` and `region` and carries the rest. */
export interface Address {
  id?: Code
  region?: string
  [field: string]: unknown
}

/** A route delivery record, kept whole and sent back at submission; only its `jsmode` is read. */
export interface RouteRecord {
  jsmode?: string
  [field: string]: unknown
}

export interface BlockPhoto {
  imgurl: string
}

export interface BlockFile {
  fileurl: string
  fileid?: Code
  filename?: string
  iconname?: string
  chname?: string
  filesize?: Code
  modtime?: Code
}

/** The fields of a product record that a line carries under the same names. */
export interface ProductFields {
  jgType?: string
  factory?: string
  pinguimc?: string
  xinghao?: string
  cunhuobh?: string
  unitname?: string
  /** Purchase price; sales lines only. */
  cgprice?: Code | null
  fucha?: unknown
  isjzc?: Code
  showfuchafield?: Code
  /** Weight of one piece. */
  wfactor?: Code
}

/** One product line; its server cart entry is `cartid`. */
export interface CartLine extends ProductFields {
  cartid?: Code
  cid?: Code
  num: Code
  weight: Code
  price: Code
  jine: string
  cbeizhu?: string | null
  cptabname?: string
  /** The line ticks and the weight-deviation flag of the sales and purchase carts. */
  isselect?: number
  iserror?: number
}

/** One supplier block: one future order from one supplier company, warehouse and supplier salesman. */
export interface CartBlock {
  supcomp: string
  whname: string
  supsellername: string
  djtype?: Code
  showpincar?: Code
  haspincar: Code
  iszbk?: Code
  showimportqhbtn?: Code
  fhaddrid: Code
  fhaddrxx: Address | null
  shaddrid: Code
  shaddrxx: Address | null
  yscdid: Code
  yscbh: string | null
  centdid: Code
  centbh: string | null
  rtpsid: Code
  psobj: RouteRecord | null
  tranmode: Code
  tranmodename: string
  jsmode: string
  jsmodename: string
  psmode: Code
  psmodename: string | null
  trancomp: string | null
  yfprice: Code | null
  zfprice: Code | null
  yfjlunitbh: Code
  zfjlunitbh: Code
  carnumber: string | null
  driverman: string | null
  drivertel: string | null
  mancode?: string | null
  needfax?: Code
  accountcode?: string
  tycomp: string | null
  tyman: string | null
  tytel: string | null
  /** -1 (merge) or "-1" (supplier picker) when none. */
  typartxxid: Code
  oriTyman?: string
  oriTytel?: string
  xstypetag?: string
  haschked: number
  allselect?: number
  imglist: BlockPhoto[] | null
  imgtitle: string | null
  imgids: unknown
  filelist: BlockFile[] | null
  filetitle: string | null
  fileids: unknown
  cpmxlist: CartLine[] | null
}

/** One cart: the blocks of one company, salesman and customer (sales) or company and salesman (purchase). */
export interface Cart {
  subkeylist: string[] | null
  subdatalist: Record<string, CartBlock> | null
  snum: number
  sweight: number
  sjine: number
  czcompname: string
  ywsellerdlmc: string
  /** Sales carts made by the merge only. */
  cusname?: string
  cycunicode?: string
  nroletype: number
  beizhu?: string | null
}

/** Every cart of the device by cart key; a member is null when a screen saved without a cart. */
export type CartMap = Record<string, Cart | null>

/** The customer of a sales cart as the customer picker stores it. */
export interface CustomerRecord {
  customerInfoId?: Code
  /** The customer's login: the ordering account of every server cart request. */
  dlmc?: string
  /** The customer company. */
  comp?: string
  ywsellerdlmc?: string
  salecomp?: string
  defaddrxx?: Address | null
  [field: string]: unknown
}

// ---- the server cart (`YWOrder/getAllCPList4Cart`)

export interface ServerProduct extends ProductFields {
  cgbeizhu?: string | null
}

export interface ServerLine {
  id: Code
  cid?: Code
  cpmgrtab?: string
  order_num: Code
  order_weight: Code
  hope_price: Code
  /** The line remark (the need cart's). */
  beizhu?: string | null
  cpxx?: ServerProduct | null
}

export interface ServerBlock {
  supcomp: string
  whname: string
  supsellername: string
  djtype?: Code
  showpincar?: Code
  haspincar?: Code
  iszbk?: Code
  showimportqhbtn?: Code
  /** The default ship-from address, or empty. */
  fhaddrxx?: unknown
  cplist?: ServerLine[] | null
}

export interface ServerCart {
  allcplist?: ServerBlock[] | null
}

// ---- guards

export { isRecord }
const isCode = isScalar
const optional = (v: unknown, check: (x: unknown) => boolean) => v === undefined || check(v)
const orNull = (v: unknown, check: (x: unknown) => boolean) => v === null || check(v)

export function isAddress(v: unknown): v is Address {
  return isRecord(v) && optional(v.id, isCode) && optional(v.region, isText)
}

export function isCartLine(v: unknown): v is CartLine {
  return isRecord(v) && optional(v.cartid, isCode) && isCode(v.num) && isCode(v.weight) && isCode(v.price) && isCode(v.jine)
}

export function isCartBlock(v: unknown): v is CartBlock {
  return (
    isRecord(v) &&
    isText(v.supcomp) &&
    isText(v.whname) &&
    isText(v.supsellername) &&
    orNull(v.fhaddrxx ?? null, isAddress) &&
    orNull(v.shaddrxx ?? null, isAddress) &&
    orNull(v.cpmxlist ?? null, (l) => Array.isArray(l) && l.every(isCartLine))
  )
}

export function isCart(v: unknown): v is Cart {
  if (!isRecord(v)) return false
  const keys = v.subkeylist ?? null
  const data = v.subdatalist ?? null
  return (
    (keys === null || (Array.isArray(keys) && keys.every(isText))) &&
    (data === null || (isRecord(data) && Object.values(data).every(isCartBlock)))
  )
}

export function isCustomerRecord(v: unknown): v is CustomerRecord {
  return isRecord(v) && optional(v.dlmc, isText) && optional(v.comp, isText) && optional(v.salecomp, isText) && optional(v.ywsellerdlmc, isText)
}

function isServerLine(v: unknown): v is ServerLine {
  return isRecord(v) && isCode(v.id) && orNull(v.cpxx ?? null, isRecord)
}

function isServerBlock(v: unknown): v is ServerBlock {
  return (
    isRecord(v) &&
    isText(v.supcomp) &&
    isText(v.whname) &&
    isText(v.supsellername) &&
    orNull(v.cplist ?? null, (l) => Array.isArray(l) && l.every(isServerLine))
  )
}

/**
 * The server cart reply's `info`: a record whose `allcplist` is absent, null or a list of blocks.
 * The server answers an empty cart with an empty record, an empty list or an empty text, or leaves
 * `info` out (null); all pass. These leave the cart the device holds as it is (with none the
 * screen shows the empty cart); a record with fields is merged.
 */
export type ServerCartInfo = ServerCart | '' | null | []

export function isServerCartInfo(v: unknown): v is ServerCartInfo {
  if (v === '' || v === null) return true
  if (Array.isArray(v)) return v.length === 0
  return isRecord(v) && orNull(v.allcplist ?? null, (l) => Array.isArray(l) && l.every(isServerBlock))
}
