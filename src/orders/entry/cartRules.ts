/** Pure rules of the cart screen: what the store keeps, which saved cart an account reopens, panel filters. */
import type { Cart, CartMap, CustomerRecord } from '@/orders/shared/cart'
import { customerCartKey, findCart, purchaseCartKey } from '@/orders/shared/cartStore'

/** A screen value the save writes: none, the empty text and 0 leave the stored value as it was. */
export function isKept<T>(value: T | null): value is T {
  return value !== null && value !== '' && value !== 0
}

/** Whether an ordering account (a customer or the purchasing account) has been chosen. */
export function hasAccount(account: CustomerRecord | null): account is CustomerRecord {
  return account !== null && Object.keys(account).length > 0
}

/**
 * The saved cart an account reopens: the purchase cart of the account's company and salesman, or
 * the sales cart of the customer's archive, which must be that customer's.
 */
export function savedCartOf(map: CartMap | null, account: CustomerRecord, purchase: boolean): Cart | null {
  return purchase
    ? findCart(map, purchaseCartKey(account.salecomp ?? '', account.ywsellerdlmc ?? ''))
    : findCart(map, customerCartKey(account), account.comp ?? '')
}

/** The rows of a side panel whose name holds the keyword; an empty keyword shows every row. */
export function rowsHolding<T>(rows: T[], keyword: string, nameOf: (row: T) => string): T[] {
  return keyword === '' ? rows : rows.filter((r) => nameOf(r).includes(keyword))
}
