/*
 * Exercises the pure side of the order cart: how keys are built, how the map of carts is read from
 * and written to localStorage, how blocks are edited, and when a company change purges the carts.
 * Fixture carts come from block() and cartOf(), which derive their keys with the same blockKey
 * that the edit functions must match. A cart keeps its order in subkeylist and its blocks in
 * subdatalist, so an edit has to keep the two in step.
 */
import { describe, expect, it } from 'vitest'
import type { Cart, CartBlock } from '@/orders/shared/cart'
import { blockKey, customerCartKey, findCart, loadCartMap, purchaseCartKey, salesCartKey, saveCart } from '@/orders/shared/cartStore'
import { newBlock } from '@/orders/shared/merge'
import { patchBlock, rekeyBlock, removeBlock, MSG_DUPLICATE_SUPPLIER } from './blocks'
import { companyChanged } from './startRules'

const ALL = 'YWOrder_yworderalldata'
const stored = () => JSON.parse(localStorage.getItem(ALL) ?? 'null') as unknown
/**
 * The line's amount follows from its own figures, 5 × 3900 = 19500.00. The extra fields are spread
 * last, so a test can override the defaults.
 */
const block = (sup: string, seller: string, extra: Partial<CartBlock> = {}): CartBlock => ({
  ...newBlock({ supcomp: sup, whname: '一号库', supsellername: seller }, 'sales', null),
  cpmxlist: [{ cartid: 1, num: 2, weight: 5, price: 3900, jine: '19500.00', isselect: 0, iserror: 0 }],
  ...extra,
})
/**
 * Blocks need distinct supplier, warehouse and salesman: two with the same key would be listed
 * twice in subkeylist but leave one entry in subdatalist.
 */
function cartOf(blocks: CartBlock[], extra: Partial<Cart> = {}): Cart {
  return {
    subkeylist: blocks.map(blockKey),
    subdatalist: Object.fromEntries(blocks.map((b) => [blockKey(b), b])),
    snum: 0, sweight: 0, sjine: 0, czcompname: '华东钢铁', ywsellerdlmc: 'wangjg', nroletype: 1, ...extra,
  }
}

describe('cart and block keys', () => {
  it('joins the parts with "_" and never escapes them', () => {
    // A customer name may itself contain "_", so a key cannot be split back into its parts and
    // different names can yield the same key.
    expect(salesCartKey('华东钢铁', 'wangjg', '江苏_鑫成')).toBe('华东钢铁_wangjg_江苏_鑫成')
    expect(purchaseCartKey('华东钢铁', 'wangjg')).toBe('华东钢铁_wangjg_采购入库')
    expect(blockKey({ supcomp: '沙钢', whname: '一号库', supsellername: 'liq' })).toBe('沙钢_一号库_liq')
    expect(customerCartKey({ salecomp: '华东钢铁', ywsellerdlmc: 'wangjg', comp: '鑫成' })).toBe('华东钢铁_wangjg_鑫成')
  })
})

describe('the device store of the carts', () => {
  it('writes the whole map with the new member, a null member for a screen without cart', () => {
    localStorage.setItem(ALL, JSON.stringify({ other: cartOf([block('沙钢', 'liq')]) }))
    saveCart(loadCartMap(), 'mine', null)
    expect(stored()).toEqual({ other: cartOf([block('沙钢', 'liq')]), mine: null })
  })

  it.each([
    ['nothing stored', undefined],
    ['a text', '"x"'],
    ['a list', '[1]'],
  ])('reads %s as no carts', (_n, raw) => {
    if (raw !== undefined) localStorage.setItem(ALL, raw)
    expect(loadCartMap()).toEqual({})
  })

  // A null member, an empty record and an absent key all come back as null, so a caller has one
  // case to check.
  it('treats a null or empty member as no cart', () => {
    localStorage.setItem(ALL, JSON.stringify({ a: null, b: {} }))
    const map = loadCartMap()
    expect([findCart(map, 'a'), findCart(map, 'b'), findCart(map, 'c')]).toEqual([null, null, null])
  })

  // Since keys can collide, the customer name inside the cart decides. A cart without a name is
  // accepted for the customer asked for.
  it.each([
    ['the same customer', '江苏鑫成建设', true],
    ['a cart without customer (made by the supplier picker)', undefined, true],
    ['another customer whose key collides', '江苏鑫成_建设', false],
  ])('finds a saved cart of %s', (_n, cusname, found) => {
    const cart = cartOf([block('沙钢', 'liq')], cusname === undefined ? {} : { cusname })
    expect(findCart({ k: cart }, 'k', '江苏鑫成建设') !== null).toBe(found)
  })
})

describe('changing the blocks of a cart', () => {
  // One cart serves the whole group, so an edit that changed it in place would break the tests
  // after it.
  const cart = cartOf([block('沙钢', 'liq'), block('中天', 'zhao'), block('沙钢', 'sun')])

  it('re-keys a block in place, keeping its lines and fields', () => {
    const r = rekeyBlock(cart, '中天_一号库_zhao', 1, 'qian')
    if ('refused' in r) throw new Error('refused')
    expect(r.cart.subkeylist).toEqual(['沙钢_一号库_liq', '中天_一号库_qian', '沙钢_一号库_sun'])
    expect(r.cart.subdatalist?.['中天_一号库_qian']).toEqual({ ...block('中天', 'zhao'), supsellername: 'qian' })
    // The old key must leave the data too, or subdatalist would hold a block that subkeylist no
    // longer names.
    expect(r.cart.subdatalist && '中天_一号库_zhao' in r.cart.subdatalist).toBe(false)
  })

  // The unchanged key is already in the list as this very block, which must not count as a
  // duplicate.
  it('changes nothing when the block keeps its salesman', () => {
    expect(rekeyBlock(cart, '沙钢_一号库_liq', 0, 'liq')).toEqual({ cart, changed: false })
  })

  it('refuses a salesman under whom the supplier and warehouse already form a block', () => {
    expect(rekeyBlock(cart, '沙钢_一号库_liq', 0, 'sun')).toEqual({ refused: MSG_DUPLICATE_SUPPLIER })
  })

  it('removes a block from the order and the data', () => {
    const c = removeBlock(cart, '中天_一号库_zhao')
    expect(c.subkeylist).toEqual(['沙钢_一号库_liq', '沙钢_一号库_sun'])
    expect(Object.keys(c.subdatalist ?? {})).toEqual(['沙钢_一号库_liq', '沙钢_一号库_sun'])
  })

  it('patches one block and leaves the given cart as it was', () => {
    const c = patchBlock(cart, '沙钢_一号库_sun', { haschked: 1 })
    expect(c.subdatalist?.['沙钢_一号库_sun'].haschked).toBe(1)
    expect(cart.subdatalist?.['沙钢_一号库_sun'].haschked).toBe(0)
  })
})

describe('the start rules of the store', () => {
  // A purge needs two non-empty texts that differ; {} plays a value that was never written, and
  // neither it nor an empty text counts as a change.
  it.each([
    ['both present and different', '华东钢铁', '华南钢铁', true],
    ['both present and equal', '华东钢铁', '华东钢铁', false],
    ['the user company missing (never written)', {}, '华东钢铁', false],
    ['the user company written empty', '', '华东钢铁', false],
    ['no stored company', '华东钢铁', {}, false],
  ])('purges the carts with %s: %s', (_n, person, storedComp, purge) => {
    expect(companyChanged(person, storedComp)).toBe(purge)
  })
})
