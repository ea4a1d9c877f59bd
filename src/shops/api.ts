/**
 * The shop list's requests (`Shop`): a page of the settled shops with the side filter's companies
 * and the totals, and the signed-in user's viewing history.
 */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isAnything, isId, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Scalar = string | number
const scalar = optional(isScalar)

/** The server pages the shop list by this many rows. */
export const SHOP_PAGE = 10

/** A shop row as the server sends it: its company, that company's user id and its application. */
export interface ShopRow {
  compname?: Scalar | null
  cuid?: Scalar | null
  appid?: Scalar | null
  [field: string]: unknown
}
const isShopRow: Guard<ShopRow> = recordOf({ compname: scalar, cuid: scalar, appid: scalar })

/** A company of the side filter: its id and the pinyin of its name. */
export interface ShopEntry {
  id: Scalar
  compname?: Scalar | null
  pinyin?: Scalar | null
}
const isShopEntry: Guard<ShopEntry> = recordOf({ id: isId, compname: scalar, pinyin: scalar })

export interface ShopPage {
  shoplist?: ShopRow[] | null
  shoplist4search?: ShopEntry[] | null
  snum?: Scalar | null
  sweight?: Scalar | null
}
const isShopPage: Guard<ShopPage> = recordOf({ shoplist: listOrNone(isShopRow), shoplist4search: listOrNone(isShopEntry), snum: scalar, sweight: scalar })

export interface ShopQuery {
  username: string
  shopidlist: string
  stdt: string
  endt: string
  pgno: number
}

/** One page of shops; the session id goes only with the pages after the first. */
export function getShopList(q: ShopQuery): Request<ShopPage> {
  const path = actionPath('Shop/getShopList', [['username', q.username], ['shopidlist', q.shopidlist], ['stdt', q.stdt], ['endt', q.endt], ['pgno', q.pgno]])
  return $jJsonp.getData(path, false, q.pgno > 0).expect(isShopPage)
}

export function listHistoryViews(username: string): Request<ShopRow[] | null | undefined> {
  return $jJsonp.getData(actionPath('Shop/listHistoryViews', { username })).expect(listOrNone(isShopRow))
}

/** Deletes the whole history; the reply's `info` is the text to show. */
export function delHistoryViews(username: string): Request<unknown> {
  return $jJsonp.getData(actionPath('Shop/delHistoryViews', { username })).expect(isAnything)
}


/** A shop's trade over a period: per channel its slice value, trades, tonnage and share, as the server formats them. */
export type ShopTjData = Record<string, Scalar | null | undefined>
const isShopTjData: Guard<ShopTjData> = (v): v is ShopTjData =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every((f) => f === null || f === undefined || isScalar(f))

/** The trade statistics of one shop (sent without the session id). */
export function getShopTjDataMX(q: { username: string; comp: string; stdt: string; endt: string }): Request<ShopTjData> {
  return $jJsonp.getData(actionPath('Shop/getShopTjDataMX', [['username', q.username], ['comp', q.comp], ['stdt', q.stdt], ['endt', q.endt]]), false, false).expect(isShopTjData)
}
