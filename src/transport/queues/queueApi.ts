/**
 * The truck queues (`Transport/getCarNumberListForDriver`): the whole queue of one kind, no paging.
 * The transport users ask in the path form, the seller in the query form.
 */
import { $jJsonp, type Request } from '@/frame/http'
import { isAnything, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { pathGet, isListPage, isTransportRow, type ListPage, type TransportRow } from '../api'

/** A queue: `carnumbers` (the trucks, or none) and `count`. */
export interface QueueReply {
  carnumbers?: TransportRow[] | null
  count?: unknown
}
const isQueueReply: Guard<QueueReply> = recordOf({ carnumbers: listOrNone(isTransportRow), count: isAnything })

/** The four queue kinds, as the server numbers them. */
export type QueueType = 1 | 2 | 3 | 4
export const isQueueType = (n: number): n is QueueType => n === 1 || n === 2 || n === 3 || n === 4

/** The transport users' request: each filter "-1" or the typed text, one path segment each. */
export function getCarNumberListForDriver(username: string, type: QueueType, fhdw: string, sj: string): Request<QueueReply> {
  return pathGet('Transport/getCarNumberListForDriver', [['username', username], ['type', type], ['fhdw', fhdw], ['sj', sj]], isQueueReply)
}

/** The seller's query record; a null field travels as -1. */
export interface QueueQuery {
  username: string
  type: QueueType
  fhdw: string | null
  sj: string | null
}

export function getCarNumberListForSeller(q: QueueQuery): Request<QueueReply> {
  return $jJsonp.getDataExt('Transport/getCarNumberListForDriver', { username: q.username, type: q.type, fhdw: q.fhdw, sj: q.sj }, false, true).expect(isQueueReply)
}

// ------------------------------------------------------------------ truck priority

/** The queued trucks of one kind per queue kind, as the server counts them. */
export interface QueueCounts {
  common?: unknown
  carpool?: unknown
  swap?: unknown
  vip?: unknown
}
/** A page of the seller's trucks by queue kind: `data` (the rows, or none) and the counts. */
export interface VipsetPage {
  data?: TransportRow[] | null
  count?: QueueCounts | null
}
const isCounts: Guard<QueueCounts> = recordOf({})
const isVipsetPage: Guard<VipsetPage> = recordOf({ data: listOrNone(isTransportRow), count: optional(isCounts) })

export interface VipsetQuery extends QueueQuery {
  limit: number
  count: number
}

export function getOrderTruckVipsetForSeller(q: VipsetQuery): Request<VipsetPage> {
  return $jJsonp.getDataExt('OrdersExt/getOrderTruckVipsetForSeller', { ...q }, false, true).expect(isVipsetPage)
}

/** Priority 1 puts the truck into the swap queue, 2 into the VIP queue. */
export type TruckPriority = 1 | 2

export function submitTruckPRI(username: string, trucklistid: string, pri: TruckPriority): Request<unknown> {
  return $jJsonp.getDataExt('OrdersExt/submitTruckPRI', { username, trucklistid, pri }, false, true).expect(isAnything)
}

// ------------------------------------------------------------------ the seller's trucks

/** The seller's truck lists: the queue stages (types 1–4) and the loading statistics (types 1–3). */
export type SellerTruckAction = 'getOrderTruckListForSeller' | 'getOrderTruckStatForSeller'

export function sellerTruckList(action: SellerTruckAction, username: string, type: number, fhdw: string, sj: string, limit: number): Request<ListPage> {
  return pathGet(`Orders/${action}`, [['username', username], ['type', type], ['fhdw', fhdw], ['sj', sj], ['limit', limit]], isListPage)
}

/** Signs in the truck that arrived for the pickup `joinid` of the application `appid`. */
export function submitTruckSign(username: string, joinid: string, appid: string): Request<unknown> {
  return pathGet('Orders/submitTruckSign', [['username', username], ['joinid', joinid], ['appid', appid]], isAnything)
}

/** Makes the queue entry `trucklistid` a swap truck. */
export function submitTruckSwap(username: string, trucklistid: string): Request<unknown> {
  return pathGet('Orders/submitTruckSwap', [['username', username], ['trucklistid', trucklistid]], isAnything)
}
