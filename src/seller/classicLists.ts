/**
 * The classic orders' lists as data. A side (the seller's, the buyer's) names its list action and
 * what a refused pull or search does; a screen of a side names its state, its stage `type`, its
 * place on the tab bar, whether its tab switch rebuilds the list it opens, the `index` its rows
 * hand to the order view and the row action it offers.
 */
import type { StateName } from '@/frame/states'
import type { ClassicListAction } from './api'

export interface ClassicSide {
  action: ClassicListAction
  /** A refused pull or search empties the list (else the rows stay). */
  refusalEmpties: boolean
}

export const CLASSIC_SIDES = {
  seller: { action: 'Orders/getOrderFahuoForSeller', refusalEmpties: true },
  buyer: { action: 'Orders/getOrdersForBuyer', refusalEmpties: false },
} as const satisfies Record<string, ClassicSide>

export type ClassicSideName = keyof typeof CLASSIC_SIDES

export type SellerClassicState = 'seller.orders_fahuo' | 'seller.orders_fahuo_yes' | 'seller.orders_ok'

export interface SellerClassicScreen {
  state: SellerClassicState & StateName
  controller: string
  title: string
  /** The stage the server lists: 1 to ship, 2 shipped, 3 confirmed by the buyer. */
  type: 1 | 2 | 3
  tab: number
  /** The tab switch from this list enters the chosen list with a reload. */
  tabReload: boolean
  /** What the order view is told about where it was opened from. */
  orderIndex: '0' | '1'
  /** The row's own action: the online shipment (with its remark field) or the buyer's comment. */
  op?: 'ship' | 'comment'
}

export const SELLER_CLASSIC_SCREENS: readonly SellerClassicScreen[] = [
  { state: 'seller.orders_fahuo', controller: 'Seller_orders_fahuoCtrl', title: '待发货订单', type: 1, tab: 0, tabReload: true, orderIndex: '1', op: 'ship' },
  { state: 'seller.orders_fahuo_yes', controller: 'Seller_orders_fahuo_yesCtrl', title: '已发货订单', type: 2, tab: 1, tabReload: false, orderIndex: '0' },
  { state: 'seller.orders_ok', controller: 'Seller_orders_okCtrl', title: '已确认订单', type: 3, tab: 2, tabReload: true, orderIndex: '0', op: 'comment' },
]

/** The seller's tab bar: labels and the lists they open, in bar order. */
export const SELLER_CLASSIC_TABS = ['待发货', '已发货', '已确认'] as const
export const SELLER_CLASSIC_BAR: readonly SellerClassicState[] = ['seller.orders_fahuo', 'seller.orders_fahuo_yes', 'seller.orders_ok']

/** The list a tab index opens, or undefined where the bar holds none. */
export function classicTabTarget(index: number): SellerClassicState | undefined {
  return Number.isInteger(index) && index >= 0 ? SELLER_CLASSIC_BAR[index] : undefined
}
