/**
 * The product actions behind the order dialog, shared by every list that opens it (the home goods
 * lists, the followed products): the product with its follow flag, follow/unfollow, and the cart.
 */
import { $jJsonp, actionPath, type Request } from '../http'
import { isAnything, isId, recordOf, type Guard } from '../shape'
import type { OrderProduct } from './useOrderFields'

type Id = string | number
type Text = string | number | null | undefined

export interface DirectSaleProduct extends OrderProduct {
  id: Id
  follow?: unknown
  [field: string]: unknown
}

export const isDirectSaleProduct: Guard<DirectSaleProduct> = recordOf<DirectSaleProduct>({ id: isId })

/** `kind` 3 mill-direct, 4 centre stock. */
export function getDirectSaleProduct(id: Text, username: Text, uid: Text, kind: 3 | 4): Request<DirectSaleProduct> {
  return $jJsonp
    .getData(actionPath('Index/get_directsalecpinfo_byID', [['id', id], ['username', username], ['uid', uid], ['type', kind]]), false, true)
    .expect(isDirectSaleProduct)
}

/** `status` 1 follows, 0 unfollows; `info` is the server's text ("关注成功!" once followed). */
export function osFollow(uid: Text, kind: 3 | 4, productId: Text, status: number): Request<unknown> {
  return $jJsonp
    .getData(actionPath('Index/osFollow', [['uid', uid], ['type', kind], ['extdata', productId], ['status', status]]), false, true)
    .expect(isAnything)
}

/** Puts a product into the server cart; `info` is the text shown. */
export function addShoppingCart(username: Text, pid: Text, num: Text, price: Text, weight: Text): Request<unknown> {
  return $jJsonp
    .getData(actionPath('Buyer/addShoppingCart', [['username', username], ['pid', pid], ['num', num], ['price', price], ['weight', weight]]), false, true)
    .expect(isAnything)
}
