/** The `seller` frame's own action beside the family frame's. */
import { go } from '@/frame/nav'

/** `returnOrder`: the seller's to-ship orders, rebuilt. */
export function returnOrder(): void {
  void go('seller.orders_fahuo', {}, { reload: true })
}
