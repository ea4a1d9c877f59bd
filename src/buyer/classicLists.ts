/**
 * The buyer's four classic-order lists as data: each names its state, its stage `type` (0 all,
 * 1 to be shipped, 2 shipped, 3 confirmed), its place on the tab bar and the row action it offers.
 */
import type { StateName } from '@/frame/states'

export type BuyerClassicState = 'buyer.orders' | 'buyer.orders_fahuo' | 'buyer.orders_fahuo_yes' | 'buyer.orders_ok'

export interface BuyerClassicScreen {
  state: BuyerClassicState & StateName
  controller: string
  title: string
  type: 0 | 1 | 2 | 3
  /** The row's own action: the receipt (with its remark field) or the comment. */
  op?: 'receipt' | 'comment'
}

export const BUYER_CLASSIC_SCREENS: readonly BuyerClassicScreen[] = [
  { state: 'buyer.orders', controller: 'Buyer_ordersCtrl', title: '全部订单', type: 0 },
  { state: 'buyer.orders_fahuo', controller: 'Buyer_orders_fahuoCtrl', title: '待发货订单', type: 1 },
  { state: 'buyer.orders_fahuo_yes', controller: 'Buyer_orders_fahuo_yesCtrl', title: '已发货订单', type: 2, op: 'receipt' },
  { state: 'buyer.orders_ok', controller: 'Buyer_orders_okCtrl', title: '已确认订单', type: 3, op: 'comment' },
]

/** The tab bar: labels in bar order; a tab's index is its list's `type`. */
export const BUYER_CLASSIC_TABS = ['全部', '待发货', '已发货', '已确认'] as const

/** The list a tab index opens, or undefined where the bar holds none. */
export function buyerTabTarget(index: number): BuyerClassicState | undefined {
  return Number.isInteger(index) && index >= 0 ? BUYER_CLASSIC_SCREENS[index]?.state : undefined
}
