/** The seller's order records (`Orders`): a pickup person and an order, read-only. */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isRecord, type Guard } from '@/frame/shape'

export type SellerRecord = Record<string, unknown>
const isSellerRecord: Guard<SellerRecord> = isRecord

/** The pickup person `id` of an order. */
export function findBuyerJion(id: string): Request<SellerRecord> {
  return $jJsonp.getData(actionPath('Orders/findBuyerJion', [['id', id]]), false, true).expect(isSellerRecord)
}

/** The order `id`. */
export function findOrder(id: string): Request<SellerRecord> {
  return $jJsonp.getData(actionPath('Orders/findOrder', [['order_id', id]]), false, true).expect(isSellerRecord)
}
