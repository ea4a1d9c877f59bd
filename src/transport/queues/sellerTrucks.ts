/**
 * The seller's seven truck screens as one table: the four queue stages (awaiting sign-in, queued,
 * out, returned) and the three loading statistics, each with its list action and type, the ids of
 * its two filter inputs, its tab bar and place on it, the row action it offers and the `index`
 * its rows hand to the order record.
 */
import type { StateName } from '@/frame/states'
import { text } from '@/frame/shape'
import type { SellerTruckAction } from './queueApi'

export type SellerTruckState =
  | 'seller.orders_trucks_sign'
  | 'seller.orders_trucks_list'
  | 'seller.orders_trucks_out'
  | 'seller.orders_trucks_close'
  | 'seller.orders_truckstat_in'
  | 'seller.orders_truckstat_out'
  | 'seller.orders_truckstat_no'

export interface SellerTruckScreen {
  state: SellerTruckState & StateName
  controller: string
  title: string
  action: SellerTruckAction
  type: number
  /** The element ids of the shipper and time inputs. */
  inputs: readonly [string, string]
  bar: 'sellerTrucks' | 'sellerTruckStats'
  tab: number
  /** Sign a truck in, or make a queued truck a swap truck. */
  op?: 'sign' | 'swap'
  /** What the order record is told about where it was opened from. */
  orderIndex: '0' | '1'
}

const QUEUE = { action: 'getOrderTruckListForSeller', inputs: ['pdqd_fhdw', 'pdqd_sj'], bar: 'sellerTrucks', orderIndex: '0' } as const
const STAT = { action: 'getOrderTruckStatForSeller', inputs: ['cktj_fhdw', 'cktj_sj'], bar: 'sellerTruckStats', orderIndex: '1' } as const

export const SELLER_TRUCK_SCREENS: readonly SellerTruckScreen[] = [
  { ...QUEUE, state: 'seller.orders_trucks_sign', controller: 'Seller_orders_trucksignCtrl', title: '待签到车辆', type: 1, tab: 0, op: 'sign' },
  { ...QUEUE, state: 'seller.orders_trucks_list', controller: 'Seller_orders_trucklistCtrl', title: '排队车辆', type: 2, tab: 1, op: 'swap' },
  { ...QUEUE, state: 'seller.orders_trucks_out', controller: 'Seller_orders_truckoutCtrl', title: '已出库车辆', type: 3, tab: 2 },
  { ...QUEUE, state: 'seller.orders_trucks_close', controller: 'Seller_orders_truckcloseCtrl', title: '退单', type: 4, tab: 3 },
  { ...STAT, state: 'seller.orders_truckstat_in', controller: 'Seller_orders_truckstatinCtrl', title: '装车中', type: 1, tab: 0 },
  { ...STAT, state: 'seller.orders_truckstat_out', controller: 'Seller_orders_truckstatoutCtrl', title: '已出库', type: 2, tab: 1 },
  { ...STAT, state: 'seller.orders_truckstat_no', controller: 'Seller_orders_truckstatnoCtrl', title: '未出库', type: 3, tab: 2 },
]

/** The tab labels of each bar, in bar order. */
export const SELLER_TRUCK_TABS = {
  sellerTrucks: ['待签到', '排队中', '已出库', '退单'],
  sellerTruckStats: ['装车中', '已出库', '未出库'],
} as const

/** A value that names a record: neither missing nor empty nor 0. */
export const givenId = (v: unknown): boolean => {
  const t = text(v).trim()
  return t !== '' && t !== '0'
}
