/*
 * Checks the price and tick rules as plain functions on small carts built in memory, with no
 * screen or server. `line`, `block` and `cart` build the input, `inputs` stands for the dialog's
 * three boxes, and `prices` turns a result into rows or a refusal text to compare. The cases go
 * from setting and shifting ticked lines, through purchase prices and the server's price lists, to
 * line ticks.
 */
import { describe, expect, it } from 'vitest'
import type { Cart, CartBlock, CartLine } from '@/orders/shared/cart'
import { newBlock } from '@/orders/shared/merge'
import {
  allselectcpmx, fromSales, priceFactor, PURCHASE_MESSAGES, purchaseFromSales, readShift, SALES_MESSAGES, selectcplist, setPrice, shiftPrice, withPurchaseList, withSalesList,
  type PriceInputs,
} from './prices'

/**
 * The amount starts empty, so a filled one in a result proves that it was computed, and an empty
 * one that it was left alone.
 */
function line(cid: number, price: string, weight: string, isselect = 1): CartLine {
  return { cid, cptabname: 'cp', num: 1, weight, price, jine: '', isselect, iserror: 0 }
}
/**
 * `haschked` decides whether the block counts in the cart total; it is separate from the ticks of
 * its lines.
 */
function block(lines: CartLine[], haschked = 1): CartBlock {
  return { ...newBlock({ supcomp: 's', whname: 'w', supsellername: 'p' }, 'sales', null), cpmxlist: lines, haschked }
}
/**
 * The totals start at 0, so any other value comes from the function under test.
 */
function cart(blocks: Record<string, CartBlock>): Cart {
  return { subkeylist: Object.keys(blocks), subdatalist: blocks, snum: 0, sweight: 0, sjine: 0, czcompname: 'c', ywsellerdlmc: 's', nroletype: 1 }
}
/**
 * Null means not typed, which differs from an empty text.
 */
const inputs = (modprice1: string | null, modprice2: string | null = null, modprice3: string | null = null): PriceInputs => ({ modprice1, modprice2, modprice3 })
/**
 * One row per line: price, amount, purchase price. A refusal gives its text instead, so one
 * expected value can describe either outcome.
 */
const prices = (c: Cart | { refused: string }, key = 'A') => ('refused' in c ? c.refused : (c.subdatalist?.[key].cpmxlist ?? []).map((l) => [l.price, l.jine, l.cgprice ?? null]))

describe('the batch price of the ticked lines', () => {
  const base = () => cart({ A: block([line(1, '300', '2.5'), line(2, '100', '1', 0)]), B: block([line(3, '10', '3')], 0) })

  it.each([
    ['a set price of 1234.5 writes 1234.50 to the ticked line only', inputs('1234.5'), [['1234.50', '3086.25', null], ['100', '100.00', null]]],
    ['+10 and −3 at once move the price by +7', inputs(null, '10', '3'), [['307.00', '767.50', null], ['100', '100.00', null]]],
    ['a set price of 0 is refused', inputs('0'), SALES_MESSAGES.badSet],
    ['a set price that is not a number is refused', inputs('12a'), SALES_MESSAGES.badSet],
    ['no shift amount asks for one', inputs(null, '', '0'), SALES_MESSAGES.noShift],
    ['an addition of 0 beside a subtraction of 5 is a wrong addition', inputs(null, '0', '5'), SALES_MESSAGES.badUp],
    ['a negative subtraction is refused', inputs(null, null, '-5'), SALES_MESSAGES.badDown],
    ['a shift down to 0 or below is refused as a wrong subtraction', inputs(null, null, '300'), SALES_MESSAGES.badDown],
    ['a set price with an exponent is refused', inputs('1e3'), SALES_MESSAGES.badSet],
    ['a set price of 20 digits is refused', inputs('12345678901234567890'), SALES_MESSAGES.badSet],
    ['a hexadecimal addition is refused', inputs(null, '0x10'), SALES_MESSAGES.badUp],
    ['a grouped subtraction is refused', inputs(null, null, '1 000'), SALES_MESSAGES.badDown],
    ['a subtraction with a minus is refused, not read as a rise', inputs(null, null, '-0.5'), SALES_MESSAGES.badDown],
  ])('%s', (_name, given, expected) => {
    const c = base()
    // A case with a first input tests setting a price; one with null there tests shifting.
    const result = given.modprice1 !== null ? setPrice(c, 'A', given, SALES_MESSAGES) : shiftPrice(c, 'A', given, SALES_MESSAGES)
    expect(prices(result)).toEqual(expected)
  })

  it('recomputes every amount of the cart and totals only the ticked blocks', () => {
    const result = setPrice(base(), 'A', inputs('10'), SALES_MESSAGES)
    if ('refused' in result) throw new Error(result.refused)
    expect(result.subdatalist?.B.cpmxlist?.[0].jine).toBe('30.00')
    expect(result.sjine).toBe(25 + 100)
  })

  it('rounds each step to two decimals', () => {
    // 0.125 is first rounded to 0.13; adding 0.001 gives 0.131, which rounds to 0.13 again.
    expect(prices(shiftPrice(cart({ A: block([line(1, '0.125', '1')]) }), 'A', inputs(null, '0.001'), SALES_MESSAGES))).toEqual([['0.13', '0.13', null]])
  })

  // A ticked line whose price box is empty or refused has no price to move: it keeps what it holds, never "NaN".
  it.each([['', '0.00'], ['12a', '']])('a shift leaves a ticked line priced %j as it is and moves the others', (price, jine) => {
    const c = cart({ A: block([line(1, '300', '2.5'), line(2, price, '1')]) })
    expect(prices(shiftPrice(c, 'A', inputs(null, '10'), SALES_MESSAGES))).toEqual([['310.00', '775.00', null], [price, jine, null]])
    // Amounts stay empty here because a purchase price does not touch the sales amounts.
    expect(prices(purchaseFromSales(c, 'A', inputs(null, '10')))).toEqual([['300', '', '310.00'], [price, '', null]])
  })

  it('the purchase cart sets and shifts its line price with the purchase texts', () => {
    expect(prices(setPrice(base(), 'A', inputs(''), PURCHASE_MESSAGES))).toBe('采购价格输入有误!')
    // 300 − 400 falls below 0, so the shift is refused although 400 itself is a valid amount.
    expect(prices(shiftPrice(base(), 'A', inputs(null, null, '400'), PURCHASE_MESSAGES))).toBe('采购下调价输入有误!')
    expect(prices(shiftPrice(base(), 'A', inputs(null, '5'), PURCHASE_MESSAGES))[0]).toEqual(['305.00', '762.50', null])
  })
})

describe('purchase prices', () => {
  // With both amounts given the two modes differ: `fromSales` yields 300 − 20 = 280.00, while
  // `priceFactor` sends +10.
  it.each([
    ['mode 1, addition only', '10', null, '310.00', 10],
    ['mode 1, subtraction only', null, '20', '280.00', -20],
    ['both given: mode 1 keeps the subtraction, mode 2 sends the addition', '10', '20', '280.00', 10],
  ])('%s', (_n, add, sub, cgprice, factor) => {
    const shift = readShift(inputs(null, add, sub), PURCHASE_MESSAGES)
    if ('refused' in shift) throw new Error(shift.refused)
    expect(fromSales('300', shift)).toBe(cgprice)
    expect(priceFactor(shift)).toBe(factor)
  })

  it('mode 1 leaves the sales price and amounts alone, and refuses a purchase price of 0 or below', () => {
    const c = cart({ A: block([line(1, '300', '2')]) })
    expect(prices(purchaseFromSales(c, 'A', inputs(null, null, '5')))).toEqual([['300', '', '295.00']])
    // 300 − 300 is exactly 0, which already counts as too low.
    expect(prices(purchaseFromSales(c, 'A', inputs(null, null, '300')))).toBe(PURCHASE_MESSAGES.badDown)
  })

  it("the server's purchase list reaches unticked lines of the same product too", () => {
    const c = cart({ A: block([line(1, '300', '2'), line(1, '300', '1', 0), line(2, '5', '1')]) })
    // The reply's id is the text "1" and the lines hold the number 1; they match because ids are
    // compared as text. Product 2 is not in the list and gets no `cgprice` at all, not even null.
    const out = withPurchaseList(c, 'A', [{ cid: '1', cgprice: 3650, cgbeizhu: '区域价' }])
    expect(out.subdatalist?.A.cpmxlist?.map((l) => [l.cgprice, l.cbeizhu ?? null])).toEqual([[3650, '区域价'], [3650, '区域价'], [undefined, null]])
  })
})

describe('the price sync', () => {
  it('takes each price as received, skips items without one and totals again', () => {
    // The three lines cover a normal item, one whose price is null, and one with a negative
    // weight.
    const c = cart({ A: block([line(1, '300', '2'), line(2, '100', '1'), line(3, '300', '-3')]) })
    const out = withSalesList(c, 'A', [{ cid: 1, xsprice: '3800.5' }, { cid: 2, xsprice: null }, { cid: 3, xsprice: '3800' }])
    // A weight its field refuses gets no amount and adds none.
    expect(prices(out)).toEqual([['3800.5', '7601.00', null], ['100', '', null], ['3800', '', null]])
    expect(out.sjine).toBe(7601)
    // An empty list returns the very same cart object, not an equal copy.
    expect(withSalesList(c, 'A', [])).toBe(c)
  })
})

describe('line ticks', () => {
  it('ticking every line ticks the block; unticking one unticks it; a fresh block is ticked whole by select-all', () => {
    // Each call returns a new block, so the result has to be carried forward.
    let b = block([line(1, '1', '1', 0), line(2, '1', '1', 0)])
    b = selectcplist(selectcplist(b, 0), 1)
    expect(b.allselect).toBe(1)
    b = selectcplist(b, 0)
    expect([b.allselect, b.cpmxlist?.[0].isselect]).toEqual([0, 0])
    const fresh = allselectcpmx(block([line(1, '1', '1', 0)]))
    expect([fresh.allselect, fresh.cpmxlist?.[0].isselect]).toEqual([1, 1])
    // The block is now all-ticked, so a second select-all clears every line.
    expect(allselectcpmx(fresh).cpmxlist?.[0].isselect).toBe(0)
  })
})
