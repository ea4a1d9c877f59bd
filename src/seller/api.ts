/**
 * The seller's classic orders (`Orders`): the lists by stage, the online shipment, the order and
 * its change, the pickup person and the buyer's comment. Every value goes through the path
 * builder; one that cannot travel as a segment ("." or "..") fails the request as a broken
 * transfer.
 */
import type { Request } from '@/frame/http'
import { isAnything, isRecord, type Guard } from '@/frame/shape'
import { isListPage, pathGet, type ListPage } from '@/transport/exports'

export type SellerRecord = Record<string, unknown>
const isSellerRecord: Guard<SellerRecord> = isRecord
/** A reply whose `info` is the text to show. */
const isMessage: Guard<unknown> = isAnything

/** A page of classic orders: `data` (the rows, or none) and `count`. */
export type ClassicPage = ListPage

/** The list actions of the two sides of the classic orders. */
export type ClassicListAction = 'Orders/getOrderFahuoForSeller' | 'Orders/getOrdersForBuyer'

/** One page of a side's classic orders of `type`, from offset `limit`. */
export function classicOrderPage(action: ClassicListAction, username: string, type: number, fhdw: string, sj: string, limit: number): Request<ClassicPage> {
  return pathGet(action, [['username', username], ['type', type], ['fhdw', fhdw], ['sj', sj], ['limit', limit]], isListPage)
}

/** The online shipment of order `mid` with the seller's remark. */
export function submitMySQLForSeller(mid: string, blank: string): Request<unknown> {
  return pathGet('Orders/submitMySQLForSeller', [['mid', mid], ['blank', blank]], isMessage)
}

/** The pickup person `id` of an order. */
export function findBuyerJion(id: string): Request<SellerRecord> {
  return pathGet('Orders/findBuyerJion', [['id', id]], isSellerRecord)
}

/** The order `id`. */
export function findOrder(id: string): Request<SellerRecord> {
  return pathGet('Orders/findOrder', [['order_id', id]], isSellerRecord)
}

/** What the order change sends, as typed (the total without "￥" and separators). */
export interface OrderChange {
  price: string
  num: string
  weight: string
  allprice: string
}

/** The seller's change of an order's price, count, weight and total. */
export function updateOrder(id: string, c: OrderChange): Request<unknown> {
  return pathGet(
    'Orders/updateOrder',
    [['order_id', id], ['price', c.price], ['num', c.num], ['weight', c.weight], ['allprice', c.allprice], ['change', 1]],
    isMessage,
  )
}

/** The buyer's comment on the confirmed order `id`. */
export function getCommentForAll(id: string, username: string): Request<SellerRecord> {
  return pathGet('Orders/getCommentForAll', [['id', id], ['username', username]], isSellerRecord)
}
