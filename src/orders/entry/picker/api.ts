/**
 * Server actions of the product picker (`SAIOrderMgr` product search with stock, the chosen
 * products' lines, the cart add), of the history import and of the companion-service import
 * (`QHOrderMgr`). Queries carry their values as query fields or path pairs, never pasted into a
 * path; form posts carry them in the body.
 */
import { $jJsonp, actionPath, authFields, postForm, type FormFields, type Request } from '@/frame/http'
import { isAnything, isId, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { Code } from '../cart'

const DEV = 'App'

/** A query value: an empty text travels as -1, as an absent one does. */
function v(x: string | number | null | undefined): string | number | null {
  return x === '' || x === undefined ? null : x
}

const isCount = optional(isScalar)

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
      username: v(username),
      dev: DEV,
      supcomp: v(s.supcomp),
      whname: v(s.whname),
      jgtypename: v(s.jgtypename),
      fuzzykwd: v(fuzzykwd),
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
      username: v(username),
      dev: DEV,
      supcomp: v(s.supcomp),
      whname: v(s.whname),
      jgtypename: v(s.jgtypename),
      mattypename: v(q.mattypename),
      brandname: v(q.brandname),
      matname: v(q.matname),
      speckwd: v(q.speckwd),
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
    .getDataExt('SAIOrderMgr/getMoreBrandList', { username: v(username), dev: DEV, hasshowall: 1, mattypename: v(mattypename), brandkwd: v(brandkwd) })
    .expect(isBrandList)
}

export function getMoreMatTypeList(username: string, brandname: string, mattypekwd: string): Request<MatTypeList> {
  return $jJsonp
    .getDataExt('SAIOrderMgr/getMoreMatTypeList', { username: v(username), dev: DEV, hasshowall: 1, brandname: v(brandname), mattypekwd: v(mattypekwd) })
    .expect(isMatTypeList)
}

export function getMoreMaterialList(username: string, mattypename: string, matkwd: string): Request<MaterialList> {
  return $jJsonp
    .getDataExt('SAIOrderMgr/getMoreMaterialList', { username: v(username), dev: DEV, hasshowall: 1, mattypename: v(mattypename), matkwd: v(matkwd) })
    .expect(isMaterialList)
}

/** A recommended brand and material. */
export interface BrandAndMaterial {
  brandname?: string | null
  matname?: string | null
}

export interface SingleProductTip {
  tjprodxx?: BrandAndMaterial | null
}

const isBrandAndMaterial: Guard<BrandAndMaterial> = recordOf<BrandAndMaterial>({ brandname: optional(isText), matname: optional(isText) })
export const isSingleProductTip: Guard<SingleProductTip> = recordOf<SingleProductTip>({ tjprodxx: optional(isBrandAndMaterial) })

/** The recommended product of the filters set so far. */
export function getTuiJieSingleProductXX(username: string, jgtypename: string, mattypename: string, brandname: string, matname: string): Request<SingleProductTip> {
  return $jJsonp
    .getDataExt('SAIOrderMgr/getTuiJieSingleProductXX', {
      username: v(username),
      dev: DEV,
      jgtypename: v(jgtypename),
      mattypename: v(mattypename),
      brandname: v(brandname),
      matname: v(matname),
      specname: -1,
      excludecids: -1,
    })
    .expect(isSingleProductTip)
}

/** A recommended classification and material of a brand; none: an empty answer. */
export interface BrandTip {
  mattypename?: string | null
  matname?: string | null
}

export type BrandTipInfo = BrandTip | null | '' | []

export function isBrandTipInfo(x: unknown): x is BrandTipInfo {
  if (x === null || x === '' || (Array.isArray(x) && x.length === 0)) return true
  return recordOf<BrandTip>({ mattypename: optional(isText), matname: optional(isText) })(x)
}

export function getTuiJieMattypeAndMatByBrandName(username: string, brandname: string): Request<BrandTipInfo> {
  return $jJsonp.getDataExt('SAIOrderMgr/getTuiJieMattypeAndMatByBrandName', { username: v(username), dev: DEV, brandname: v(brandname) }).expect(isBrandTipInfo)
}

// ---- the chosen products' lines and the cart add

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

/** The block and ordering account a cart add goes to. */
export interface CartTarget {
  cpmgrtab: string
  haspincar: Code
  ntype: Code
  supcomp: string
  whname: string
  supsellername: string
  dlmc: string
}

/** One `cplist` entry of the cart add. */
export interface CartAddLine {
  id: Code
  wfactor: Code
  price: Code | null | undefined
  num: Code
  weight: Code
  jine: string
  cunhuobh: string | null | undefined
  cgbeizhu: string | number
  cgprice: Code
  fucha: unknown
}

/** Puts the lines into the server cart of `dlmc` under the block. */
export function addprodxx2cart4app(username: string, t: CartTarget, cplist: CartAddLine[]): Request<unknown> {
  const [key, session] = authFields()
  const fields: FormFields = [
    ['username', username || -1],
    session,
    key,
    ['cpmgrtab', t.cpmgrtab],
    ['haspincar', t.haspincar],
    ['ntype', t.ntype],
    ['supcomp', t.supcomp],
    ['whname', t.whname],
    ['supsellername', t.supsellername],
    ['dlmc', t.dlmc],
    ['cusplanid', -1],
    ['cplist', cplist],
  ]
  return postForm('YWOrder/addprodxx2cart4app', fields).expect(isAnything)
}

// ---- history orders

export interface HisOrderLine {
  [field: string]: unknown
}

export interface HisOrder {
  id: Code
  cpmxlist?: HisOrderLine[] | null
  [field: string]: unknown
}

const isHisOrder: Guard<HisOrder> = recordOf<HisOrder>({ id: isId, cpmxlist: listOrNone(isRecord) })

export interface HisOrderList {
  hisddlist?: HisOrder[] | null
  count?: Code | null
}

export const isHisOrderList: Guard<HisOrderList> = recordOf<HisOrderList>({ hisddlist: listOrNone(isHisOrder), count: isCount })

export interface HisFilter {
  orderbh: string
  stdt: string
  endt: string
}

/** One page of the earlier orders of the ordering account `dlmc` (`limit` the offset). */
export function getHisOrderList(username: string, ntype: number, dlmc: string, f: HisFilter, limit: number, count: number): Request<HisOrderList> {
  return $jJsonp
    .getData(
      actionPath('YWOrder/getHisOrderList', [
        ['username', username],
        ['ntype', ntype],
        ['dlmc', dlmc],
        ['orderbh', f.orderbh],
        ['stdt', f.stdt],
        ['endt', f.endt],
        ['limit', limit],
        ['count', count],
      ]),
    )
    .expect(isHisOrderList)
}

/** Copies the products of the orders `strappids` (ids joined by ",") into the server cart of `dlmc`. */
export function mkCartData4Orders(username: string, ntype: number, dlmc: string, strappids: string): Request<unknown> {
  return $jJsonp
    .getData(actionPath('YWOrder/mkCartData4Orders', [['username', username], ['ntype', ntype], ['dlmc', dlmc], ['strappids', strappids]]))
    .expect(isAnything)
}

// ---- companion-service orders

export interface QhOrderLine {
  chbh?: Code | null
  jgType?: string | null
  unitbh?: Code | null
  unitname?: string | null
  price?: Code | null
  ischked?: Code | null
  [field: string]: unknown
}

export interface QhOrder {
  id: Code
  ischked?: Code | null
  ordermxlist?: QhOrderLine[] | null
  [field: string]: unknown
}

const isQhOrderLine: Guard<QhOrderLine> = recordOf<QhOrderLine>({
  chbh: optional(isScalar),
  jgType: optional(isText),
  unitbh: optional(isScalar),
  unitname: optional(isText),
  price: optional(isScalar),
  ischked: optional(isScalar),
})
const isQhOrder: Guard<QhOrder> = recordOf<QhOrder>({ id: isId, ischked: optional(isScalar), ordermxlist: listOrNone(isQhOrderLine) })

export interface QhOrderList {
  count?: Code | null
  list?: QhOrder[] | null
}

export const isQhOrderList: Guard<QhOrderList> = recordOf<QhOrderList>({ count: isCount, list: listOrNone(isQhOrder) })

export interface QhFilter {
  stdt: string
  endt: string
  orderbh: string
  addr: string
}

/** One page of the companion orders of supplier `supcomp`. The daily key and session id are added fresh. */
export function getQHDDList4Order(username: string, supcomp: string, f: QhFilter, limit: number, count: number): Request<QhOrderList> {
  return $jJsonp
    .getDataExt('QHOrderMgr/getQHDDList4Order', {
      username: v(username),
      supcomp: v(supcomp),
      midx: 1,
      stdt: v(f.stdt),
      endt: v(f.endt),
      orderbh: v(f.orderbh),
      addr: v(f.addr),
      title: '-1',
      limit,
      count,
    })
    .expect(isQhOrderList)
}

/** One line of a companion order to import. */
export interface QhImportLine {
  chbh: Code | null | undefined
  jgType: string | null | undefined
  unitbh: Code | null | undefined
  unitname: string | null | undefined
  price: Code | null | undefined
  qhorderid: Code
}

/** The block and ordering account an import goes to. */
export interface ImportTarget {
  dlmc: string
  ntype: Code
  supcomp: string
  whname: string
  supsellername: string
  haspincar: Code
}

export function importqhdd2cart(username: string, t: ImportTarget, mxlist: QhImportLine[]): Request<unknown> {
  const [key, session] = authFields()
  const fields: FormFields = [
    ['username', username || -1],
    session,
    key,
    ['dlmc', t.dlmc],
    ['ntype', t.ntype],
    ['supcomp', t.supcomp],
    ['whname', t.whname],
    ['supsellername', t.supsellername],
    ['haspincar', t.haspincar],
    ['mxlist', mxlist],
  ]
  return postForm('YWOrder/importqhdd2cart', fields).expect(isAnything)
}

/** Deletes the companion orders `orderids` (ids joined by ","). */
export function delQHOrder(username: string, orderids: string): Request<unknown> {
  const [key, session] = authFields()
  return postForm('QHOrderMgr/delQHOrder', [['username', username || -1], ['orderids', orderids], key, session]).expect(isAnything)
}
