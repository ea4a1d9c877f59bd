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
