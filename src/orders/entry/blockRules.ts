/**
 * The checks and filters of a cart block's own editors: what a product hand-off needs of the
 * block, the consignor's fields, the tolerance list's keyword filter.
 */
import { text } from '@/frame/shape'
import type { CartBlock } from '@/orders/shared/cart'

export const MSG_NO_SUPCOMP = '供应商信息传递有误，请重试!'
export const MSG_NO_WHNAME = '仓库信息传递有误，请重试!'
export const MSG_NO_SUPSELLER = '供应商业务经理信息传递有误，请重试!'
export const MSG_NO_TYCOMP = '托运单位不能为空!'
export const MSG_NO_TYMAN = '托运人不能为空!'
export const MSG_NO_TYTEL = '手机号码不能为空!'

export const empty = (v: unknown) => v === undefined || v === null || v === ''

/** Why a block cannot go to the product picker (its supplier, warehouse and salesman), or null. */
export function handOffRefusal(b: Pick<CartBlock, 'supcomp' | 'whname' | 'supsellername'> | undefined): string | null {
  if (!b || empty(b.supcomp)) return MSG_NO_SUPCOMP
  if (empty(b.whname)) return MSG_NO_WHNAME
  if (empty(b.supsellername)) return MSG_NO_SUPSELLER
  return null
}

/** The first missing field of a block's consignor, or null. */
export function consignorRefusal(d: { tycomp: unknown; tyman: unknown; tytel: unknown }): string | null {
  if (empty(d.tycomp)) return MSG_NO_TYCOMP
  if (empty(d.tyman)) return MSG_NO_TYMAN
  if (empty(d.tytel)) return MSG_NO_TYTEL
  return null
}

/** The tolerance items whose name holds the keyword; all of them without one. */
export function matchingFucha<T extends { name: string }>(list: readonly T[], kwd: string | null): readonly T[] {
  const k = kwd ?? ''
  return k === '' ? list : list.filter((f) => f.name.includes(k))
}

/** A tolerance item is the chosen one: same value as text, and something is chosen. */
export const sameVal = (a: unknown, b: unknown) => a !== null && a !== undefined && text(a) === text(b)
