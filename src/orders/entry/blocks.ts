/** Changes to the supplier blocks of a cart, as pure functions: each returns a new cart. */
import type { Cart, CartBlock } from '@/orders/shared/cart'
import { MSG_DUPLICATE_SUPPLIER, blockKey } from '@/orders/shared/cartStore'

export { MSG_DUPLICATE_SUPPLIER }

export type RekeyResult = { cart: Cart; changed: boolean } | { refused: string }

/**
 * Gives the block at position `idx` (key `subkey`) the supplier salesman `seller`: the block keeps
 * its place, its fields and its lines under the new key. A salesman under whom the same supplier
 * and warehouse already form another block of the cart is refused, as adding such a block is:
 * taking that key would overwrite the other block.
 */
export function rekeyBlock(cart: Cart, subkey: string, idx: number, seller: string): RekeyResult {
  const block = cart.subdatalist?.[subkey]
  if (!block || block.supsellername === seller) return { cart, changed: false }
  const key = blockKey({ ...block, supsellername: seller })
  if (cart.subdatalist && key in cart.subdatalist) return { refused: MSG_DUPLICATE_SUPPLIER }
  const keys = [...(cart.subkeylist ?? [])]
  const at = keys[idx] === subkey ? idx : keys.indexOf(subkey)
  if (at >= 0) keys[at] = key
  const data: Record<string, CartBlock> = {}
  for (const [k, b] of Object.entries(cart.subdatalist ?? {})) {
    if (k === subkey) data[key] = { ...b, supsellername: seller }
    else data[k] = b
  }
  return { cart: { ...cart, subkeylist: keys, subdatalist: data }, changed: true }
}

/** The cart without the block `subkey` (its first place in the order and its data). */
export function removeBlock(cart: Cart, subkey: string): Cart {
  const keys = [...(cart.subkeylist ?? [])]
  const at = keys.indexOf(subkey)
  if (at >= 0) keys.splice(at, 1)
  const data = { ...(cart.subdatalist ?? {}) }
  delete data[subkey]
  return { ...cart, subkeylist: keys, subdatalist: data }
}

/** The cart with some fields of block `subkey` replaced; the same cart when it has no such block. */
export function patchBlock(cart: Cart, subkey: string, patch: Partial<CartBlock>): Cart {
  const block = cart.subdatalist?.[subkey]
  if (!block) return cart
  return { ...cart, subdatalist: { ...cart.subdatalist, [subkey]: { ...block, ...patch } } }
}

/** The blocks in display order (keys without a block are skipped). */
export function orderedBlocks(cart: Cart | null): { key: string; idx: number; block: CartBlock }[] {
  if (!cart) return []
  return (cart.subkeylist ?? []).flatMap((key, idx) => {
    const block = cart.subdatalist?.[key]
    return block ? [{ key, idx, block }] : []
  })
}

/** Reads and patches one block of the cart held in `cart`; a missing cart is left alone. */
export function cartBlocks(cart: { value: Cart | null }) {
  return {
    block: (subkey: string): CartBlock | undefined => cart.value?.subdatalist?.[subkey],
    setBlock(subkey: string, patch: Partial<CartBlock>): void {
      const c = cart.value
      if (c) cart.value = patchBlock(c, subkey, patch)
    },
  }
}
