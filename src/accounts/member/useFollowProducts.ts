/**
 * The followed products of one kind (3 mill-direct, 4 centre stock) with their order dialog:
 * opening it, following or unfollowing the product, and putting it into the server cart.
 */
import { useProductOrder, type ProductOrder } from '@/frame/order/useProductOrder'
import { useFollowList, type FollowList } from './useFollowList'

export interface FollowProducts extends FollowList, ProductOrder {}

export function useFollowProducts(kind: 3 | 4): FollowProducts {
  const follows = useFollowList(kind)
  const order = useProductOrder({
    kind: () => kind,
    // These screens send the fields read as plain decimal numbers ("49.00" goes as 49).
    numbers: 'decimal',
    // A follow or unfollow changes what the list holds.
    followed: () => follows.list.reload(),
    // Any refusal, "101" too, is shown as the server wrote it; the link stays as it was.
    followRefusalAsText: true,
    // The submit button shows every refusal as written, "101" too, and keeps the dialog.
    submitRefusalAsText: true,
  })
  return { ...follows, ...order }
}
