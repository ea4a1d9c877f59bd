/** The mill-direct outbound registration (`Seller`): an order by search text, and its registration. */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

export type DfzfLine = Record<string, unknown>

export interface DfzfOrder {
  orderbaseinfo?: Record<string, unknown> | null
  orderdetails?: DfzfLine[] | null
  snum?: string | number | null
  sweight?: string | number | null
  count?: string | number | null
}
const isDfzfOrder: Guard<DfzfOrder> = recordOf<DfzfOrder>({
  orderbaseinfo: optional(isRecord),
  orderdetails: listOrNone(isRecord),
  snum: optional(isScalar),
  sweight: optional(isScalar),
  count: optional(isScalar),
})

/** `limit`: the position of the order wanted among the matches (the seller's copy only). */
export function getDFZFOrder(username: string, filterstr: string, limit?: number): Request<DfzfOrder> {
  const pairs: [string, string | number][] = [['username', username], ['filterstr', filterstr]]
  if (limit !== undefined) pairs.push(['limit', limit])
  return $jJsonp.getData(actionPath('Seller/getDFZFOrder', pairs)).expect(isDfzfOrder)
}

/** `cplist`: "id,ck_num,ck_weight" per line, joined by ";". The reply's `info` is the text to show. */
export function regDFZFOrder(username: string, cplist: string): Request<unknown> {
  return $jJsonp.getData(actionPath('Seller/regDFZFOrder', [['username', username], ['cplist', cplist]])).expect(isAnything)
}

/** `Seller/regdetail`: the actual outbound count and weight of a line awaiting shipment. */
export function regdetail(username: string, rid: string, sjNum: string | number, sjWeight: string | number): Request<unknown> {
  return $jJsonp.getData(actionPath('Seller/regdetail', [['username', username], ['rid', rid], ['sj_num', sjNum], ['sj_weight', sjWeight]])).expect(isAnything)
}

/** `Seller/update_ckdjinfo`: a registered line's outbound count, weight and price, as typed. */
export function update_ckdjinfo(username: string, rid: string, ckNum: string, ckWeight: string, price: string): Request<unknown> {
  return $jJsonp
    .getData(actionPath('Seller/update_ckdjinfo', [['username', username], ['rid', rid], ['ck_num', ckNum], ['ck_weight', ckWeight], ['price', price]]))
    .expect(isAnything)
}

// ------------------------------------------------------------------ the older outbound lists

export type OutboundRow = Record<string, unknown>
/** A choice the server offers (a warehouse, channel, settlement mode): a text or a record with `name`. */
export type Choice = unknown

export interface OutboundPage {
  data?: OutboundRow[] | null
  count?: string | number | null
  /** The awaiting-review list only: warehouses, settlement modes, sales channels. */
  ckwhlist?: Choice[] | null
  jsmodelist?: Choice[] | null
  chanellist?: Choice[] | null
}
const choices = listOrNone(isAnything)
const isOutboundPage: Guard<OutboundPage> = recordOf<OutboundPage>({
  data: listOrNone(isRecord),
  count: optional(isScalar),
  ckwhlist: choices,
  jsmodelist: choices,
  chanellist: choices,
})

export interface OutboundFilters {
  filter0: string
  filter1: string
  filter2: string
  orderdt: string
}

/** `limit` is the page number, 0 first. */
export function getWHFHListForSeller(username: string, type: number, f: OutboundFilters, limit: number): Request<OutboundPage> {
  return $jJsonp
    .getData(actionPath('Seller/getWHFHListForSeller', [['username', username], ['type', type], ['filter0', f.filter0], ['filter1', f.filter1], ['filter2', f.filter2], ['orderdt', f.orderdt], ['limit', limit]]))
    .expect(isOutboundPage)
}

export function regFHDetailForSeller(username: string, v: { joinid: string; appid: string; rids: string; bill: string; blank: string }): Request<unknown> {
  return $jJsonp
    .getData(actionPath('Seller/regFHDetailForSeller', [['username', username], ['joinid', v.joinid], ['appid', v.appid], ['rids', v.rids], ['bill', v.bill], ['blank', v.blank]]))
    .expect(isAnything)
}

/** The review's approval and take-back: the pairs in the server's order. */
export function ckwhFHForSeller(pairs: [string, string | number][]): Request<unknown> {
  return $jJsonp.getData(actionPath('Seller/ckwhFHForSeller', pairs)).expect(isAnything)
}

export interface VencompReply {
  vencomplist?: Record<string, unknown>[] | null
  vencomp?: string | number | null
  showvencomp?: string | number | null
}
const isVencompReply: Guard<VencompReply> = recordOf<VencompReply>({ vencomplist: listOrNone(isRecord), vencomp: optional(isScalar), showvencomp: optional(isScalar) })

/** The stock organisations of an outbound record (`ntype` 2) for a warehouse. */
export function getVencompList(username: string, did: string, wh: string): Request<VencompReply> {
  return $jJsonp.getData(actionPath('Orders/getVencompList', [['username', username], ['ntype', 2], ['did', did], ['wh', wh]])).expect(isVencompReply)
}
