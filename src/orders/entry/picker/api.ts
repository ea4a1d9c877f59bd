/**
 * Server actions of the product picker (the recommendations and the cart add; the product search
 * itself is shared), of the history import and of the companion-service import
 * (into the cart). Queries carry their values as query fields or path pairs, never pasted into a
 * path; form posts carry them in the body.
 */
import { $jJsonp, actionPath, authFields, postForm, type FormFields, type Request } from '@/frame/http'
import { isAnything, isId, isRecord, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { Code } from '@/orders/shared/cart'
import { DEV, isCount, queryValue as v } from '@/orders/shared/productApi'
import type { QhImportLine } from '@/orders/shared/qhImport/qhApi'

// The product search, the filter lists and the chosen products' lines are shared with plan modification.
export * from '@/orders/shared/productApi'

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


/** The block and ordering account a cart add goes to. */
export interface CartTarget {
  cpmgrtab: string
  haspincar: Code
  ntype: Code
  supcomp: string
  whname: string
  supsellername: string
  dlmc: string
  /** The need the lines are ordered for (need cart only). */
  cusplanid?: Code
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

/**
 * Puts the lines into the server cart of `dlmc` under the block. The product picker sends the
 * daily key third; the need cart's add sends it last.
 */
export function addprodxx2cart4app(username: string, t: CartTarget, cplist: readonly object[], keyAt: 'third' | 'last' = 'third'): Request<unknown> {
  const [key, session] = authFields()
  const fields: FormFields = [
    ['username', username || -1],
    session,
    ...(keyAt === 'third' ? [key] : []),
    ['cpmgrtab', t.cpmgrtab],
    ['haspincar', t.haspincar],
    ['ntype', t.ntype],
    ['supcomp', t.supcomp],
    ['whname', t.whname],
    ['supsellername', t.supsellername],
    ['dlmc', t.dlmc],
    ['cusplanid', t.cusplanid ?? -1],
    ['cplist', cplist],
    ...(keyAt === 'last' ? [key] : []),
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

// ---- companion-service orders: the import into the cart (the list and delete are shared)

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
