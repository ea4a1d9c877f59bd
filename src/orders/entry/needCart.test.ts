/*
 * Checks the cart rules as plain function calls, with no screen or server mounted. Server blocks
 * built by two small helpers go through the merge, and some of the resulting carts are fed into a
 * second merge or into the totals. The later groups cover how a handed-over need is read, how
 * finished orders are counted back into its row, and which form is posted. The fixtures are shared
 * but not changed, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { ServerBlock, ServerLine } from '@/orders/shared/cart'
import { mergeServerCart, newBlock, withTotals, type MergeContext } from '@/orders/shared/merge'
import { needIdOf, needRowOf, ordersOf, rowsAfterOrders } from './needCart'
import { needOrderForm } from './submission'

const CUSTOMER = { cusdlmc: 'jsxc01', cussaleid: 5101, comp: '江苏鑫成建设', contactman: '王经理', salecomp: '衡川钢铁', ywsellerdlmc: 'zhangsan' }
const CTX: MergeContext = { kind: 'needs', czcompname: '衡川钢铁', ywsellerdlmc: 'zhangsan', nroletype: 1, account: CUSTOMER }
/**
 * czcompname, ywsellerdlmc and the customer's comp joined by underscores; the merge must return
 * this same text as key and as cycunicode.
 */
const KEY = '衡川钢铁_zhangsan_江苏鑫成建设'

const sline = (id: number, num: number | string, weight: number | string, price = 3850): ServerLine => ({
  id, cid: 900 + id, cpmgrtab: 'cp_lw', order_num: num, order_weight: weight, hope_price: price, beizhu: '急用', cpxx: { pinguimc: '螺纹钢', xinghao: 'Φ18', jgType: '原材', factory: '沙钢', cgprice: 3700 },
})
/**
 * Warehouse and seller stay the same, so supcomp alone tells two blocks apart unless extra
 * overrides them.
 */
const sblock = (sup: string, lines: ServerLine[], extra: Partial<ServerBlock> = {}): ServerBlock => ({ supcomp: sup, whname: '一号库', supsellername: 'liq', djtype: 3, showpincar: 1, haspincar: 0, iszbk: 1, cplist: lines, ...extra })

describe('the need cart merge', () => {
  // The piece weight is weight / count as text with eight decimals: 21.5 / 10 gives 2.15000000. A
  // count of 0 gives 1.00000000 whatever the weight, which avoids a division by zero.
  it.each([
    ['count and weight', 10, 21.5, '2.15000000'],
    ['a quotient of many decimals', 3, 10, '3.33333333'],
    ['count 0 and weight 0', 0, 0, '1.00000000'],
    ['count 0 and a weight', 0, 5, '1.00000000'],
    ['texts', '4', '9.8', '2.45000000'],
  ])('gives a new line the piece weight of %s', (_n, num, weight, factor) => {
    const merged = mergeServerCart(null, { allcplist: [sblock('沙钢', [sline(1, num, weight)])] }, CTX)
    expect(merged?.cart?.subdatalist?.['沙钢_一号库_liq'].cpmxlist?.[0].wfactor).toBe(factor)
  })

  it('makes a new line of the server figures, its remark and product fields, without ticks or deviation flag', () => {
    const merged = mergeServerCart(null, { allcplist: [sblock('沙钢', [sline(1, 10, 21.5)])] }, CTX)
    // The amount is weight times price, 21.5 * 3850 = 82775.00; the count plays no part. toEqual
    // also rejects further defined fields, so the cgprice of the product data must not reach the
    // line.
    expect(merged?.cart?.subdatalist?.['沙钢_一号库_liq'].cpmxlist?.[0]).toEqual({
      cartid: 1, cid: 901, num: 10, weight: 21.5, wfactor: '2.15000000', price: 3850, jine: '82775.00', cbeizhu: '急用', cptabname: 'cp_lw', jgType: '原材', factory: '沙钢', pinguimc: '螺纹钢', xinghao: 'Φ18',
    })
  })

  it('creates the cart of the first visit under the customer cart key, blocks in server order with the creation values', () => {
    const merged = mergeServerCart(null, { allcplist: [sblock('沙钢', [sline(1, 1, 2)], { fhaddrxx: { id: 31, region: '江苏' } }), sblock('中天', [])] }, CTX)
    expect(merged?.key).toBe(KEY)
    const cart = merged?.cart
    expect(cart).toMatchObject({ subkeylist: ['沙钢_一号库_liq', '中天_一号库_liq'], czcompname: '衡川钢铁', ywsellerdlmc: 'zhangsan', cusname: '江苏鑫成建设', cycunicode: KEY, nroletype: 1, snum: 0 })
    // fhaddrid is taken from the id of fhaddrxx, 31 here; an address the server does not send
    // leaves -1 and null.
    expect(cart?.subdatalist?.['沙钢_一号库_liq']).toMatchObject({ fhaddrid: 31, shaddrid: -1, shaddrxx: null, rtpsid: -1, tranmode: 1, tranmodename: '汽运', jsmode: '01', jsmodename: '自提', psmode: 1, psmodename: '驰远达派车', haschked: 0, needfax: 0, accountcode: 'accounting', tycomp: null, iszbk: 1 })
    expect(cart?.subdatalist?.['中天_一号库_liq']).toMatchObject({ fhaddrid: -1, fhaddrxx: null, cpmxlist: [] })
  })

  it('makes an empty cart for a customer whose server cart is empty, and leaves a cart with lines as it is', () => {
    // A cart without blocks holds null for both the key list and the block map, not empty
    // containers, so readers must allow for null.
    expect(mergeServerCart(null, { allcplist: [] }, CTX)?.cart).toMatchObject({ subkeylist: null, subdatalist: null, snum: 0, sweight: 0, sjine: 0, cusname: '江苏鑫成建设', beizhu: null })
    const held = mergeServerCart(null, { allcplist: [sblock('沙钢', [sline(1, 1, 2)])] }, CTX)?.cart ?? null
    // An empty server reply removes nothing from a cart that already has blocks.
    expect(mergeServerCart(held, { allcplist: [] }, CTX)?.cart).toEqual(held)
  })

  it('sums the ticked blocks only', () => {
    const cart = mergeServerCart(null, { allcplist: [sblock('沙钢', [sline(1, 1, 1.5, 7), sline(2, 2, 2.25, 9)]), sblock('中天', [sline(3, 5, 100)])] }, CTX)?.cart ?? null
    // Copies every level down to the block, so the original cart stays unticked for the second
    // check below.
    const ticked = { ...cart!, subdatalist: { ...cart!.subdatalist, '沙钢_一号库_liq': { ...cart!.subdatalist!['沙钢_一号库_liq'], haschked: 1 } } }
    // Count 1 + 2 = 3 and weight 1.5 + 2.25 = 3.75; the amounts are 1.5 * 7 = 10.5 and 2.25 * 9 =
    // 20.25. The unticked block of weight 100 adds nothing.
    expect(withTotals(ticked)).toMatchObject({ snum: 3, sweight: 3.75, sjine: 10.5 + 20.25 })
    expect(withTotals(cart)).toMatchObject({ snum: 0, sweight: 0, sjine: 0 })
  })
})

describe('the need handed to the need cart', () => {
  // A valid id comes back in the type it had, so '12' stays text; later comparisons must therefore
  // not depend on the type.
  it.each([
    [12, 12], ['12', '12'], [0, null], ['0', null], ['', null], ['abc', null], [undefined, null], [null, null],
  ])('reads the need id %j as %j', (v, expected) => expect(needIdOf(v)).toBe(expected))

  // Row 0 is valid here, unlike id 0, because rows count from 0; -1 marks everything that is no
  // whole number.
  it.each([[3, 3], ['0', 0], ['x', -1], [undefined, -1], [1.5, -1]])('reads the need row %j as %j', (v, expected) => expect(needRowOf(v)).toBe(expected))
})

describe('after orders were made', () => {
  // One count is text and the other a number, as both forms must be added up correctly.
  const rows = [{ id: 8, ordercnt: '2', cusplandetailList: [] }, { id: 9, ordercnt: 0 }]

  it('counts the orders into the row of the need, found by id, with the detail lines read again', () => {
    expect(rowsAfterOrders(rows, 9, 2, [{ id: 1 }])).toEqual([rows[0], { id: 9, ordercnt: 2, cusplandetailList: [{ id: 1 }] }])
    // The text '8' finds the numeric id 8, and the stored '2' becomes 2 + 1 = 3 instead of being
    // joined to '21'.
    expect(rowsAfterOrders(rows, '8', 1, [])?.[0]).toMatchObject({ ordercnt: 3 })
  })

  it('skips a list that no longer holds the need', () => expect(rowsAfterOrders(rows, 7, 1, [])).toBeNull())

  it.each([
    ['plain blocks one order each', [0, 0, 0], 3],
    ['two carpooled blocks one order together', [1, 1, 0], 2],
    ['three carpooled blocks one order', [1, 1, 1], 1],
  ])('counts %s', (_n, pools, n) => {
    // haspincar is set after newBlock because sblock itself passes 0. For pools 1, 1, 0 the result
    // is 3 - 2 + 1 = 2 orders.
    const blocks = pools.map((haspincar) => ({ ...newBlock(sblock('x', []), 'needs', null), haspincar }))
    expect(ordersOf(blocks)).toBe(n)
  })

  it('sends the need order form field by field: no warehouse, no advance days', () => {
    // Comparing a list of pairs fixes the order and rejects extra fields, so the advcapdays handed
    // in must not appear. The null remark is sent as -1.
    const form = needOrderForm({ username: 'zhangsan', sessionId: 's1', key: 'k1', dlmc: 'jsxc01', choice: { approver: null, pubstatus: 1, chkbeizhu: -1, advcapdays: -1 }, beizhu: null, hasjzorder: 0, blocks: [] })
    expect(form).toEqual([
      ['username', 'zhangsan'], ['session_id', 's1'], ['vismode', 'APP'], ['ntype', 1], ['dlmc', 'jsxc01'], ['needcuschk', 0], ['chkcuscomp', -1], ['chkcusman', -1],
      ['pubstatus', 1], ['chkbeizhu', -1], ['beizhu', -1], ['hasjzorder', 0], ['ordersdata', '[]'], ['key', 'k1'],
    ])
  })
})
