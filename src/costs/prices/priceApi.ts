/** The sales execution prices of `XSZXPriceMgr`: the list, its region and product lookups, the row actions and the detail lines. */
import { $jJsonp, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

export interface PriceQuery {
  username: string
  midx: number
  region: string | null
  baseprice: string | number | null
  stdt: string | null
  endt: string | null
  limit: number
  count: number
}

export interface PriceRow extends Record<string, unknown> {
  xszxpriceid?: string | number | null
  baseprice?: string | number | null
}
export const isPriceRow = (v: unknown): v is PriceRow => isRecord(v)

export interface PricePage {
  gyccount?: string | number | null
  jgcount?: string | number | null
  count?: string | number | null
  list?: PriceRow[] | null
}
const isPricePage: Guard<PricePage> = recordOf<PricePage>({ gyccount: optional(isScalar), jgcount: optional(isScalar), count: optional(isScalar), list: listOrNone(isPriceRow) })

export interface RegionList {
  list?: Record<string, unknown>[] | null
}
const isRegionList: Guard<RegionList> = recordOf<RegionList>({ list: listOrNone(isRecord) })

export interface ProductList {
  count?: string | number | null
  list?: Record<string, unknown>[] | null
}
const isProductList: Guard<ProductList> = recordOf<ProductList>({ count: optional(isScalar), list: listOrNone(isRecord) })

/** The base product and price a publish sends, in the action's order after `username` and `ntype`. */
export interface PublishFields {
  region: string | null
  productname: string | null
  mattypename: string | null
  brandname: string | null
  matname: string | null
  specname: string | null
  length: string | number | null
  baseprice: string | number | null
}

export interface DetailQuery {
  username: string
  xszxpriceid: string
  brandname: string | null
  matname: string | null
  mattypename: string | null
  length: string | null
  specname: string | null
  zxprice: string | null
  stdt: string | null
  endt: string | null
  limit: number
  count: number
}

export interface DetailPage {
  count?: string | number | null
  list?: Record<string, unknown>[] | null
}
const isDetailPage: Guard<DetailPage> = recordOf<DetailPage>({ count: optional(isScalar), list: listOrNone(isRecord) })

const ask = (action: string, params: Record<string, unknown>) => $jJsonp.getDataExt('XSZXPriceMgr/' + action, params, false, true)

export function getXSZXPriceList(q: PriceQuery): Request<PricePage> {
  return ask('getXSZXPriceList', { ...q }).expect(isPricePage)
}

export function getRegionList(username: string): Request<RegionList> {
  return ask('getRegionList', { username }).expect(isRegionList)
}

export function getProductList(username: string, ntype: 1 | 2, region: string, fuzzyfilter: string | null): Request<ProductList> {
  return ask('getProductList', { username, ntype, region, fuzzyfilter: fuzzyfilter === null || fuzzyfilter === '' ? -1 : fuzzyfilter, limit: 0, count: 50 }).expect(isProductList)
}

/** The actions whose reply is a success text (the publish's under `msg`). */
export function inductMatInfos(username: string, ntype: 1 | 2, f: PublishFields): Request<unknown> {
  return ask('inductMatInfos', { username, ntype, region: f.region, productname: f.productname, mattypename: f.mattypename, brandname: f.brandname, matname: f.matname, specname: f.specname, length: f.length, baseprice: f.baseprice }).expect(isAnything)
}

export function copyXSZXPriceInfo(username: string, xszxpriceid: string, newregion: string): Request<unknown> {
  return ask('copyXSZXPriceInfo', { username, xszxpriceid, newregion }).expect(isAnything)
}
export function editXSZXPriceXX(username: string, xszxpriceid: string, basepricestr: string | number): Request<unknown> {
  return ask('editXSZXPriceXX', { username, xszxpriceid, basepricestr }).expect(isAnything)
}
export function delXSZXPriceXX(username: string, xszxpriceid: string): Request<unknown> {
  return ask('delXSZXPriceXX', { username, xszxpriceid }).expect(isAnything)
}
export function renewalXSZXPriceInfo(username: string, xszxpriceid: string): Request<unknown> {
  return ask('renewalXSZXPriceInfo', { username, xszxpriceid }).expect(isAnything)
}

export function getXSZXPriceDetailList4App(q: DetailQuery): Request<DetailPage> {
  return ask('getXSZXPriceDetailList4App', { ...q }).expect(isDetailPage)
}
