/*
 * Exercises the pure submission functions on small hand-built carts, with no server call. One
 * helper makes a block that passes the checks and another keys such blocks into a cart, so a case
 * states just the fields it breaks. Expected results follow the path of a submission: collecting
 * ticked blocks for the sales cart and then the purchase cart, gathering their lines for the stock
 * check, and reducing the cart afterwards. Refusals are compared by exact message, which also pins
 * which check answers first.
 */
import { describe, expect, it } from 'vitest'
import type { Cart, CartBlock } from '@/orders/shared/cart'
import { newBlock } from '@/orders/shared/merge'
import {
  afterGoingOn,
  collectBlocks,
  MSG_NO_FHADDR,
  MSG_NO_ORDERS,
  MSG_NO_ROUTE,
  MSG_NO_SHADDR,
  MSG_NO_TYCOMP,
  MSG_NO_XSTYPE,
  MSG_NOTHING_TICKED,
  MSG_ONE_POOLED,
  MSG_POOL_ADDRESSES,
  stockLines,
  withoutSent,
} from './submission'

function ready(sup: string, over: Partial<CartBlock> = {}): CartBlock {
  const b = newBlock({ supcomp: sup, whname: '库', supsellername: 's', fhaddrxx: { id: 301 }, cplist: [{ id: sup.length, order_num: 1, order_weight: 2, hope_price: 3 }] }, 'sales', { id: 7701 })
  // `over` is spread last so that a case can undo any default; the defaults must keep satisfying
  // each check of `collectBlocks`, or cases would be refused for the wrong reason.
  return { ...b, haschked: 1, tycomp: '华东钢铁贸易有限公司', xstypetag: '有效', rtpsid: 6101, ...over }
}
function cart(...blocks: CartBlock[]): Cart {
  const data: Record<string, CartBlock> = {}
  // The key is built from the supplier alone, so two blocks with the same `supcomp` would collapse
  // into one; insertion order becomes the order of `subkeylist`.
  for (const b of blocks) data[`${b.supcomp}_库_s`] = b
  return { subkeylist: Object.keys(data), subdatalist: data, snum: 0, sweight: 0, sjine: 0, czcompname: 'c', ywsellerdlmc: 'w', nroletype: 1 }
}

describe('collecting the ticked blocks', () => {
  // Some rows break several fields at once to fix the order of the checks: with both addresses at
  // -1 and no consignor, the ship-from message wins. The text '-1' is refused like the number,
  // since ids are compared after `Number()`.
  it.each([
    ['an empty cart', cart(), MSG_NO_ORDERS],
    ['no ship-from address', cart(ready('甲', { fhaddrid: -1, shaddrid: -1, tycomp: null })), MSG_NO_FHADDR],
    ['no receiving address', cart(ready('甲', { shaddrid: -1, tycomp: null })), MSG_NO_SHADDR],
    ['no consignor', cart(ready('甲', { tycomp: '' })), MSG_NO_TYCOMP],
    ['no sales type', cart(ready('甲', { xstypetag: undefined, rtpsid: -1 })), MSG_NO_XSTYPE],
    ['no saved delivery settings', cart(ready('甲', { rtpsid: '-1' })), MSG_NO_ROUTE],
    ['nothing ticked', cart(ready('甲', { haschked: 0 })), MSG_NOTHING_TICKED],
    ['one car-pooled block beside another', cart(ready('甲', { haspincar: 1 }), ready('乙')), MSG_ONE_POOLED],
    ['two receiving addresses in a car-pool', cart(ready('甲', { haspincar: 1 }), ready('乙', { haspincar: 1, shaddrid: 7702 })), MSG_POOL_ADDRESSES],
  ])('refuses %s', (_n, c, msg) => {
    expect(collectBlocks(c)).toEqual({ refused: msg })
  })

  // 甲 is skipped before any check. The other two count as pooled = 2 and share one `shaddrid`, so
  // the address set has size 1; consignors are not compared.
  it('sends only the ticked blocks, in order; a car-pool of one address with different consignors passes', () => {
    const c = cart(ready('甲', { haschked: 0 }), ready('乙', { haspincar: 1, tycomp: 'A' }), ready('丙', { haspincar: 1, tycomp: 'B' }))
    expect(collectBlocks(c)).toMatchObject({ keys: ['乙_库_s', '丙_库_s'], blocks: [{ supcomp: '乙' }, { supcomp: '丙' }] })
  })

  it('has no sales-type check for the purchase cart', () => {
    expect(collectBlocks(cart(ready('甲', { xstypetag: undefined })), false)).toMatchObject({ keys: ['甲_库_s'] })
  })
})

describe('collecting the ticked blocks of the purchase cart', () => {
  // Without a sales type, a block reaches the route and car-pool checks only if `false` is passed
  // to `collectBlocks`.
  const buy = (sup: string, over: Partial<CartBlock> = {}) => ready(sup, { xstypetag: undefined, ...over })
  it.each([
    ['no ship-from address', cart(buy('甲', { fhaddrid: -1 })), MSG_NO_FHADDR],
    ['a receiving address id that is no number', cart(buy('甲', { shaddrid: 'x' })), MSG_NO_SHADDR],
    ['no consignor', cart(buy('甲', { tycomp: null })), MSG_NO_TYCOMP],
    ['delivery settings never saved', cart(buy('甲', { rtpsid: -1 })), MSG_NO_ROUTE],
    ['the checks in their order: ship-from before consignor', cart(buy('甲', { fhaddrid: -1, tycomp: null })), MSG_NO_FHADDR],
    ['a single car-pooled block', cart(buy('甲', { haspincar: 1 }), buy('乙')), MSG_ONE_POOLED],
    ['a car-pool to two receiving addresses', cart(buy('甲', { haspincar: 1 }), buy('乙', { haspincar: 1, shaddrid: 7702 })), MSG_POOL_ADDRESSES],
  ])('refuses %s', (_n, c, msg) => {
    expect(collectBlocks(c, false)).toEqual({ refused: msg })
  })

  it('passes a car-pool to one address with two consignors', () => {
    expect(collectBlocks(cart(buy('甲', { haspincar: 1, tycomp: 'A' }), buy('乙', { haspincar: 1, tycomp: 'B' })), false)).toMatchObject({ keys: ['甲_库_s', '乙_库_s'] })
  })
})

describe('the lines of the stock check', () => {
  // Missing lists are gathered over the whole cart before returning, hence two messages at once.
  it('gives one message for each ticked block without lines and takes nothing', () => {
    expect(stockLines(cart(ready('甲', { cpmxlist: null }), ready('乙', { cpmxlist: null }), ready('丙')))).toEqual({ refused: ['请完善甲库产品信息', '请完善乙库产品信息'] })
  })
  // The first line is valid and `over` spoils the second, showing that one bad line holds back
  // both.
  it.each([
    ['a negative count', { num: '-0.5' }, '产品数量输入有误!'],
    ['a count with an exponent', { num: '1e3' }, '产品数量输入有误!'],
    ['a grouped count', { num: '1 000' }, '产品数量输入有误!'],
    ['a refused weight', { weight: '12,5' }, '产品重量输入有误!'],
    ['a price of 20 digits', { price: '12345678901234567890' }, '产品价格输入有误!'],
  ])('takes nothing when a line holds %s, with its field\'s message', (_n, over, msg) => {
    const lines = [{ cartid: 1, num: 3, weight: '7.5', price: 100, jine: '750.00' }, { cartid: 2, num: '2', weight: '5', price: 100, jine: '500.00', ...over }]
    expect(stockLines(cart(ready('甲', { cpmxlist: lines })))).toEqual({ refused: [msg] })
  })
  // Typed figures stay text after trimming: ' 3 ' becomes '3', not the number 3.
  it('sends a count and weight typed with spaces around them as their figures', () => {
    const r = stockLines(cart(ready('甲', { cpmxlist: [{ cartid: 1, num: ' 3 ', weight: '7.5 ', price: 100, jine: '750.00' }] })))
    expect(r).toMatchObject({ lines: [{ num: '3', weight: '7.5' }] })
  })
  // An empty list is not a missing one: it adds no message of its own, and the total of zero lines
  // gives the general request.
  it('asks for products when the ticked blocks hold empty lists', () => {
    expect(stockLines(cart(ready('甲', { cpmxlist: [] }), ready('乙', { haschked: 0 })))).toEqual({ refused: ['请添加产品'] })
  })
})

describe('what the result actions leave', () => {
  // Both tests can share this cart because the functions return changed copies and leave their
  // argument as it was.
  const c = cart(ready('甲'), ready('乙'), ready('丙'))
  it('going to the plans removes the sent blocks', () => {
    expect(withoutSent(c, ['乙_库_s']).subkeylist).toEqual(['甲_库_s', '丙_库_s'])
  })
  // A single sent block keeps settings such as `rtpsid` for the next order, losing just its lines.
  it('going on after one block keeps it without lines; after two removes both', () => {
    expect(afterGoingOn(c, ['乙_库_s']).subdatalist?.['乙_库_s']).toMatchObject({ supcomp: '乙', cpmxlist: null, rtpsid: 6101 })
    expect(afterGoingOn(c, ['甲_库_s', '丙_库_s']).subkeylist).toEqual(['乙_库_s'])
  })
})
