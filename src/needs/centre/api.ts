/** The processing-material centre's lists (`JgcCenter`). */
import { $jJsonp, type Request } from '@/frame/http'
import { isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

/**
 * Only `whid` is checked in the reply. Every other field arrives as `unknown` and has to be
 * narrowed where it is used.
 */
export interface Warehouse {
  whid: string | number
  [field: string]: unknown
}

export interface SpecEntry {
  id: string | number
  [field: string]: unknown
}

/**
 * A product name with its own sizes. `spec` may be null or absent, so readers need a fallback to
 * an empty list.
 */
export interface ProductName {
  name: string
  spec?: SpecEntry[] | null
}

/**
 * `src` nests sizes under each name, while `spec` is a list directly on the product. In the
 * centre's test data, `spec` repeats the sizes of the name given in `selname`.
 */
export interface CentreProduct {
  id: string | number
  src?: ProductName[] | null
  spec?: SpecEntry[] | null
  selname?: string | null
  [field: string]: unknown
}

/**
 * Has to be declared before `isProduct` and `isCplist`, which use it while the module loads.
 */
const isSpec: Guard<SpecEntry> = recordOf({ id: isScalar })
const isProduct: Guard<CentreProduct> = recordOf({ id: isScalar, src: listOrNone(recordOf<ProductName>({ name: isText, spec: listOrNone(isSpec) })), spec: listOrNone(isSpec), selname: optional(isText) })
const isWarehouses = listOrNone(recordOf<Warehouse>({ whid: isScalar }))
const isProducts: Guard<{ list?: CentreProduct[] | null; comp?: string | null; addr?: string | null }> = recordOf({ list: listOrNone(isProduct), comp: optional(isText), addr: optional(isText) })

/**
 * A visitor without an account is sent as `-1`. The list itself may be null or undefined, so
 * callers must allow for no list at all.
 */
export function getwhlist(username: string): Request<Warehouse[] | null | undefined> {
  return $jJsonp.getDataExt('JgcCenter/getwhlist', { username }).expect(isWarehouses)
}

/**
 * `comp` and `addr` describe the warehouse beside its products, and each of the three fields may
 * be missing.
 */
export function getthewhjgclist(username: string, whid: number): Request<{ list?: CentreProduct[] | null; comp?: string | null; addr?: string | null }> {
  return $jJsonp.getDataExt('JgcCenter/getthewhjgclist', { username, whid }).expect(isProducts)
}


/** A bend model of a processed product: its picture, length formula and drawing. */
export interface BendModel {
  id: string | number
  mname?: string | null
  imgurl?: string | null
  drawimgbk?: string | null
  cal_func?: string | null
  model_code?: string | null
  [field: string]: unknown
}

/** One processed product as the order form shows it, with its chosen size. */
export interface JgcProduct {
  model?: BendModel[] | null
  eg_num?: string | number | null
  cplist?: { selspec?: string | null; src?: ProductName[] | null } | null
  price?: string | number | null
  weightfactor?: string | number | null
  pinguimc?: string | null
  xinghao?: string | null
  id?: string | number | null
  /**
   * This field and the next two are not named in `isJgcProduct`, hence the type `unknown`: nothing
   * here vouches for their shape.
   */
  cunhuobh?: unknown
  cunhuonum?: unknown
  producttypeid?: unknown
  sell_comp?: string | null
  whname?: string | null
  cpmgrtab?: string | null
  jgType?: string | number | null
  [field: string]: unknown
}

const optText = optional(isText)
const isModel: Guard<BendModel> = recordOf({ id: isScalar, mname: optText, imgurl: optText, drawimgbk: optText, cal_func: optText, model_code: optText })
const isCplist = recordOf<{ selspec?: string | null; src?: ProductName[] | null }>({ selspec: optText, src: listOrNone(recordOf<ProductName>({ name: isText, spec: listOrNone(isSpec) })) })
/**
 * No field is required, so an empty object is a valid reply and the order form must cope with each
 * value missing. A bend model inside `model`, by contrast, needs its `id`.
 */
const isJgcProduct: Guard<JgcProduct> = recordOf<JgcProduct>({
  model: listOrNone(isModel),
  eg_num: optional(isScalar),
  cplist: optional(isCplist),
  price: optional(isScalar),
  weightfactor: optional(isScalar),
  pinguimc: optText,
  xinghao: optText,
  id: optional(isScalar),
  sell_comp: optText,
  whname: optText,
  cpmgrtab: optText,
  jgType: optional(isScalar),
})

/**
 * The two ids share a type, so swapping them would still compile. The centre's page stores the
 * product's id as `Jgccenter_jg_gpcp_id` and the chosen size's as `Jgccenter_produceId`.
 */
export function get_jgcinfo_byID(username: string, jg_gpcp_id: string | number, produceId: string | number): Request<JgcProduct> {
  return $jJsonp.getDataExt('JgcCenter/get_jgcinfo_byID', { username, jg_gpcp_id, produceId }).expect(isJgcProduct)
}

/** An account manager of the selling company. */
export interface YwSeller {
  /**
   * The login is required and identifies the manager. `truename` may be absent, so a display needs
   * the login to fall back on.
   */
  username: string
  truename?: string | null
}

const isSellers = recordOf<{ ywsellerlist?: YwSeller[] | null }>({ ywsellerlist: listOrNone(recordOf<YwSeller>({ username: isText, truename: optText })) })

export function getYWSellerList(username: string, comp: string): Request<{ ywsellerlist?: YwSeller[] | null }> {
  return $jJsonp.getDataExt('JgcCenter/getYWSellerList', { username, comp }).expect(isSellers)
}
