/**
 * The product actions the order screens share (`SAIOrderMgr` product search with stock, sizes,
 * brands, classifications and materials; the chosen products' lines). Queries carry their values as
 * query fields, never pasted into a path; form posts carry them in the body.
 */
import { $jJsonp, authFields, postForm, type FormFields, type Request } from '@/frame/http'
import { isId, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { Code } from './cart'

/** The device name the product actions expect. */
export const DEV = 'App'

/** A query value: an empty text travels as -1, as an absent one does. */
export function queryValue(x: string | number | null | undefined): string | number | null {
  return x === '' || x === undefined ? null : x
}

export const isCount = optional(isScalar)

// ---- products and sizes

export interface Unit {
  unitbh: Code
  unitname: string
}

const isUnit: Guard<Unit> = recordOf<Unit>({ unitbh: isScalar, unitname: isText })

/** A search result or size entry; the display fields (stock among them) are kept as sent. */
export interface ProductEntry {
  id: Code
  unitbh?: Code | null
  unitname?: string | null
  unitlist?: Unit[] | null
  [field: string]: unknown
}

const isProductEntry: Guard<ProductEntry> = recordOf<ProductEntry>({
  id: isId,
  unitbh: optional(isScalar),
  unitname: optional(isText),
  unitlist: listOrNone(isUnit),
})

export interface ProductList {
  productlen?: Code | null
  productlist?: ProductEntry[] | null
}

export const isProductList: Guard<ProductList> = recordOf<ProductList>({ productlen: isCount, productlist: listOrNone(isProductEntry) })

export interface SpecList {
  specxhlen?: Code | null
  specxhlist?: ProductEntry[] | null
}

export const isSpecList: Guard<SpecList> = recordOf<SpecList>({ specxhlen: isCount, specxhlist: listOrNone(isProductEntry) })

/** Where the search looks: the block's supplier and warehouse, and the processing type. */
export interface SearchScope {
  supcomp: string
  whname: string
  jgtypename: string
}

/** The four texts of the exact search (empty: no filter). */
export interface ExactFilter {
  mattypename: string
  brandname: string
  matname: string
  specname: string
}

/** Products of the block's warehouse whose names hold `fuzzykwd`; `excludecids` are left out. */
export function getProductListFuzzy(username: string, s: SearchScope, fuzzykwd: string, excludecids: string): Request<ProductList> {
  return $jJsonp
    .getDataExt('SAIOrderMgr/getProductListWithWHInven', {
      username: queryValue(username),
      dev: DEV,
      supcomp: queryValue(s.supcomp),
      whname: queryValue(s.whname),
      jgtypename: queryValue(s.jgtypename),
      fuzzykwd: queryValue(fuzzykwd),
      excludecids: excludecids || '-1',
      isfuzzysearch: '1',
      accqueryfilter: '-1',
    })
    .expect(isProductList)
}

/** Products of the block's warehouse that match the four texts of the exact search. */
export function getProductListExact(username: string, s: SearchScope, fuzzykwd: string, excludecids: string, f: ExactFilter): Request<ProductList> {
  const none = (t: string) => (t === '' ? -1 : t)
  const fields: FormFields = [
    ['username', username || -1],
    ...authFields(),
    ['dev', DEV],
    ['supcomp', s.supcomp],
    ['whname', s.whname],
    ['jgtypename', s.jgtypename],
    ['isfuzzysearch', '0'],
    ['fuzzykwd', none(fuzzykwd)],
    ['excludecids', excludecids || -1],
    ['accqueryfilter', { mattypename: none(f.mattypename), brandname: none(f.brandname), matname: none(f.matname), specname: none(f.specname) }],
  ]
  return postForm('SAIOrderMgr/getProductListWithWHInven', fields).expect(isProductList)
}

/** The filters of the size panel. */
export interface SpecQuery {
  mattypename: string
  brandname: string
  matname: string
  speckwd: string
  excludecids: string
  isfuzzysearch: Code
}

/** At most 200 sizes of the chosen classification, brand and material, with stock. */
export function getSpecXHListWithWHInven(username: string, s: SearchScope, q: SpecQuery): Request<SpecList> {
  return $jJsonp
    .getDataExt('SAIOrderMgr/getSpecXHListWithWHInven', {
      username: queryValue(username),
      dev: DEV,
      supcomp: queryValue(s.supcomp),
      whname: queryValue(s.whname),
      jgtypename: queryValue(s.jgtypename),
      mattypename: queryValue(q.mattypename),
      brandname: queryValue(q.brandname),
      matname: queryValue(q.matname),
      speckwd: queryValue(q.speckwd),
      excludecids: q.excludecids || '-1',
      isfuzzysearch: q.isfuzzysearch,
      limit: 0,
      count: 200,
    })
    .expect(isSpecList)
}

// ---- filter panels and recommendations

export interface BrandList {
  brandlen?: Code | null
  brandlist?: Record<string, unknown>[] | null
}

export const isBrandList: Guard<BrandList> = recordOf<BrandList>({ brandlen: isCount, brandlist: listOrNone(isRecord) })

export interface MatTypeList {
  mattypelen?: Code | null
  mattypelist?: { mattypename: string }[] | null
}

export const isMatTypeList: Guard<MatTypeList> = recordOf<MatTypeList>({
  mattypelen: isCount,
  mattypelist: listOrNone(recordOf<{ mattypename: string }>({ mattypename: isText })),
})

export interface MaterialList {
  matlen?: Code | null
  matlist?: Record<string, unknown>[] | null
}

export const isMaterialList: Guard<MaterialList> = recordOf<MaterialList>({ matlen: isCount, matlist: listOrNone(isRecord) })

export function getMoreBrandList(username: string, mattypename: string, brandkwd: string): Request<BrandList> {
  return $jJsonp
    .getDataExt('SAIOrderMgr/getMoreBrandList', { username: queryValue(username), dev: DEV, hasshowall: 1, mattypename: queryValue(mattypename), brandkwd: queryValue(brandkwd) })
    .expect(isBrandList)
}

export function getMoreMatTypeList(username: string, brandname: string, mattypekwd: string): Request<MatTypeList> {
  return $jJsonp
    .getDataExt('SAIOrderMgr/getMoreMatTypeList', { username: queryValue(username), dev: DEV, hasshowall: 1, brandname: queryValue(brandname), mattypekwd: queryValue(mattypekwd) })
    .expect(isMatTypeList)
}

export function getMoreMaterialList(username: string, mattypename: string, matkwd: string): Request<MaterialList> {
  return $jJsonp
    .getDataExt('SAIOrderMgr/getMoreMaterialList', { username: queryValue(username), dev: DEV, hasshowall: 1, mattypename: queryValue(mattypename), matkwd: queryValue(matkwd) })
    .expect(isMaterialList)
}
// ---- the chosen products' lines

/** One line of the selection, as `YWOrder/getSeledProdDetails` gives it; the picker edits some fields. */
export interface SelLine {
  id: Code
  baseprodxxid?: Code | null
  cpmgrtab?: string | null
  cunhuobh?: string | null
  jgType?: string | null
  factory?: string | null
  pinguimc?: string | null
  xinghao?: string | null
  jsunitname?: string | null
  wfactor: Code
  price?: Code | null
  cgprice?: Code | null
  cgbeizhu?: string | null
  num?: Code | null
  weight?: Code | null
  showfuchafield?: Code | null
  fucha?: unknown
  iserror?: number
  [field: string]: unknown
}

const optText = optional(isText)

const isSelLine: Guard<SelLine> = recordOf<SelLine>({
  id: isId,
  wfactor: isScalar,
  baseprodxxid: optional(isScalar),
  cpmgrtab: optText,
  cunhuobh: optText,
  jgType: optText,
  factory: optText,
  pinguimc: optText,
  xinghao: optText,
  jsunitname: optText,
  price: optional(isScalar),
  cgprice: optional(isScalar),
  cgbeizhu: optText,
  num: optional(isScalar),
  weight: optional(isScalar),
  showfuchafield: optional(isScalar),
  iserror: (v: unknown): v is number | undefined => v === undefined || typeof v === 'number',
})

export interface SeledProdDetails {
  cplist?: SelLine[] | null
}

export const isSeledProdDetails: Guard<SeledProdDetails> = recordOf<SeledProdDetails>({ cplist: listOrNone(isSelLine) })

/** One chosen product with its current unit. */
export interface ChosenProduct {
  cid: Code
  unitbh: Code | null | undefined
  unitname: string | null | undefined
}

export function getSeledProdDetails(username: string, supcomp: string, whname: string, cplist: ChosenProduct[]): Request<SeledProdDetails> {
  const fields: FormFields = [['username', username || -1], ...authFields(), ['supcomp', supcomp], ['whname', whname], ['cplist', cplist]]
  return postForm('YWOrder/getSeledProdDetails', fields).expect(isSeledProdDetails)
}
