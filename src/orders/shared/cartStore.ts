/**
 * The device store of the order-entry carts: the key rules of carts and blocks, and the one record
 * that holds every cart, always read and written whole.
 */
import type { HandoverKey } from '@/frame/keys'
import { isCart, type Cart, type CartBlock, type CartMap, type CustomerRecord } from './cart'
import { YWORDER_ALLDATA } from './keys'

type StoreKey = HandoverKey<Record<string, unknown>>

/** The refusal of a second block under a key the cart already holds. */
export const MSG_DUPLICATE_SUPPLIER = '请勿重复添加相同的供应商信息!'

/** The third part of a purchase cart's key. */
export const PURCHASE_KEY_TAIL = '采购入库'

/**
 * The parts are joined by "_" without escaping: names holding "_" can give two carts one key, so
 * keys are only ever compared whole, never split.
 */
export function salesCartKey(company: string, salesman: string, customer: string): string {
  return `${company}_${salesman}_${customer}`
}

export function purchaseCartKey(company: string, salesman: string): string {
  return `${company}_${salesman}_${PURCHASE_KEY_TAIL}`
}

/** The key of a block: supplier company, warehouse and supplier salesman. */
export function blockKey(b: Pick<CartBlock, 'supcomp' | 'whname' | 'supsellername'>): string {
  return `${b.supcomp}_${b.whname}_${b.supsellername}`
}

/** The key under which a customer's saved cart is found again: its archive's company and salesman. */
export function customerCartKey(cus: CustomerRecord): string {
  return salesCartKey(cus.salecomp ?? '', cus.ywsellerdlmc ?? '', cus.comp ?? '')
}

/** Reads the map of carts; a missing or unreadable record is no carts, a member that is no cart is none. */
export function loadCartMap(storeKey: StoreKey = YWORDER_ALLDATA): CartMap {
  const v = storeKey.get()
  const map: CartMap = {}
  if (!v) return map
  for (const [key, member] of Object.entries(v)) map[key] = isCart(member) ? member : null
  return map
}

/** Writes the whole map of carts. */
export function writeCartMap(map: CartMap, storeKey: StoreKey = YWORDER_ALLDATA): void {
  storeKey.set(map)
}

/** Puts `cart` (null: no cart) under `key` of `map` and writes the whole map; returns the map written. */
export function saveCart(map: CartMap | null, key: string, cart: Cart | null, storeKey: StoreKey = YWORDER_ALLDATA): CartMap {
  const next: CartMap = { ...(map ?? {}), [key]: cart }
  writeCartMap(next, storeKey)
  return next
}

export function isEmptyCart(cart: Cart | null | undefined): boolean {
  return !cart || Object.keys(cart).length === 0
}

/**
 * The saved cart of `key` for the customer company `customer`. A cart saved for another customer
 * company (two names whose "_"-joined keys collide) counts as absent, so one customer's blocks
 * never show, or get submitted, under another's name. Purchase carts carry no customer.
 */
export function findCart(map: CartMap | null, key: string, customer?: string): Cart | null {
  const cart = map?.[key] ?? null
  if (isEmptyCart(cart) || !cart) return null
  if (customer !== undefined && cart.cusname !== undefined && cart.cusname !== customer) return null
  return cart
}
