import { describe, expect, it } from 'vitest'
import type { Cart, CartBlock, CartLine, ServerBlock, ServerLine } from './cart'
import { mergeServerCart, newBlock, newLine, weightDeviates, withTotals, type MergeContext } from './merge'
import { fixedText } from './decimals'

const CUSTOMER = { dlmc: 'jsxc', comp: '江苏鑫成建设', salecomp: '华东钢铁', ywsellerdlmc: 'wangjg', defaddrxx: { id: 77, region: '江苏省/南京市/江宁区' } }
const CTX: MergeContext = { kind: 'sales', czcompname: '华东钢铁', ywsellerdlmc: 'wangjg', nroletype: 1, account: CUSTOMER }
const KEY = '华东钢铁_wangjg_江苏鑫成建设'

function sline(id: number | string, extra: Partial<ServerLine> = {}): ServerLine {
  return { id, cid: 900 + Number(id), cpmgrtab: 'cp_luowen', order_num: 10, order_weight: 25.2, hope_price: 3850, cpxx: { pinguimc: '螺纹钢 HRB400E', xinghao: 'Φ18', wfactor: 2.52, cgprice: 3700 }, ...extra }
}
function sblock(sup: string, lines: ServerLine[] | null, extra: Partial<ServerBlock> = {}): ServerBlock {
  return { supcomp: sup, whname: '一号库', supsellername: 'liq', djtype: 3, showpincar: 1, haspincar: 0, iszbk: 0, showimportqhbtn: 0, fhaddrxx: '', cplist: lines, ...extra }
}
function dline(cartid: number | string | undefined, extra: Partial<CartLine> = {}): CartLine {
  return { cartid, num: 5, weight: '12.600', price: '3900.00', jine: '49140.00', isselect: 1, iserror: 0, ...extra }
}
function dblock(sup: string, lines: CartLine[] | null, extra: Partial<CartBlock> = {}): CartBlock {
  return { ...newBlock(sblock(sup, []), 'sales', null), tycomp: '本地托运', haschked: 1, cpmxlist: lines, ...extra }
}
const k = (sup: string) => `${sup}_一号库_liq`
function cart(blocks: [string, CartBlock][], extra: Partial<Cart> = {}): Cart {
  return { subkeylist: blocks.map(([s]) => k(s)), subdatalist: Object.fromEntries(blocks.map(([s, b]) => [k(s), b])), snum: 0, sweight: 0, sjine: 0, czcompname: '华东钢铁', ywsellerdlmc: 'wangjg', cusname: CUSTOMER.comp, cycunicode: KEY, nroletype: 1, beizhu: '周五前到货', ...extra }
}
const lineIds = (c: Cart | null | undefined, sup: string) => c?.subdatalist?.[k(sup)]?.cpmxlist?.map((l) => l.cartid) ?? null

describe('merging the server cart into the device cart', () => {
  it.each([
    ['two stale lines side by side both go; kept lines stay in order, new ones follow in server order',
      cart([['A', dblock('A', [dline(1), dline(2), dline(3), dline(4)])]]), [sblock('A', [sline(4), sline(6), sline(1), sline(5)])], { A: [1, 4, 6, 5] }],
    ['an id held as text matches a number', cart([['A', dblock('A', [dline('7')])]]), [sblock('A', [sline(7)])], { A: ['7'] }],
    ['a line without cartid is removed', cart([['A', dblock('A', [dline(undefined), dline(1)])]]), [sblock('A', [sline(1)])], { A: [1] }],
    ['a device block the server lacks loses all its lines', cart([['A', dblock('A', [dline(1)])], ['B', dblock('B', [dline(2)])]]), [sblock('B', [sline(2)])], { A: null, B: [2] }],
    ['a block the server holds without lines loses all its lines', cart([['A', dblock('A', [dline(1)])]]), [sblock('A', [])], { A: null }],
    ['a server block without lines on both sides keeps cpmxlist null', cart([['A', dblock('A', null)]]), [sblock('A', null)], { A: null }],
  ])('%s', (_name, device, server, expected) => {
    const merged = mergeServerCart(device, { allcplist: server }, CTX)
    for (const [sup, ids] of Object.entries(expected)) expect(lineIds(merged?.cart, sup)).toEqual(ids)
  })

  describe('a line on both sides', () => {
    const mine = dline(1, { num: '8', weight: '20.160', price: '4000.00', jine: '80640.00', isselect: 1, fucha: '-0.3', iserror: 1, cbeizhu: '先发', wfactor: '2.52000000' })
    const theirs = sline(1, { order_num: 12, order_weight: '30.240', hope_price: '3850.5', beizhu: '整捆' })
    const serverFigures = { num: 12, weight: '30.240', price: '3850.5', jine: '116439.12' }
    it.each([
      ['sales', 'keeps the device line exactly', mine],
      ['purchase', 'keeps the device line exactly', mine],
      ['needs', "takes the server's count, weight and price with the amount worked out, keeping the rest", { ...mine, ...serverFigures }],
    ] as const)('%s cart: %s', (kind, _what, expected) => {
      const merged = mergeServerCart(cart([['A', dblock('A', [mine])]]), { allcplist: [sblock('A', [theirs])] }, { ...CTX, kind })
      expect(merged?.cart?.subdatalist?.[k('A')].cpmxlist?.[0]).toEqual(expected)
    })
  })

  it('keeps the device block fields but takes the four server flags', () => {
    const mine = dblock('A', [dline(1)], { djtype: 1, showpincar: 0, haspincar: 0, iszbk: 0, rtpsid: 55, tycomp: '本地托运', haschked: 1 })
    const merged = mergeServerCart(cart([['A', mine]]), { allcplist: [sblock('A', [sline(1)], { djtype: 3, showpincar: 1, haspincar: 1, iszbk: 1 })] }, CTX)
    expect(merged?.cart?.subdatalist?.[k('A')]).toMatchObject({ djtype: 3, showpincar: 1, haspincar: 1, iszbk: 1, rtpsid: 55, tycomp: '本地托运', haschked: 1 })
  })

  it.each([
    ['count of lines changes', [dline(1)], [sline(1), sline(2)], 0],
    ['same count of lines', [dline(1)], [sline(1)], 1],
  ])('sets allselect to 0 when the %s (else leaves it)', (_n, local, server, expected) => {
    const merged = mergeServerCart(cart([['A', dblock('A', local, { allselect: 1 })]]), { allcplist: [sblock('A', server)] }, CTX)
    expect(merged?.cart?.subdatalist?.[k('A')].allselect).toBe(expected)
  })

  it('appends blocks only the server has, in server order, after the device blocks', () => {
    const merged = mergeServerCart(cart([['B', dblock('B', [dline(2)])]]), { allcplist: [sblock('C', [sline(3)]), sblock('B', [sline(2)]), sblock('A', [])] }, CTX)
    expect(merged?.cart?.subkeylist).toEqual([k('B'), k('C'), k('A')])
    expect(merged?.cart?.subdatalist?.[k('A')].cpmxlist).toEqual([])
    expect(merged?.cart?.beizhu).toBe('周五前到货')
  })

  it('builds a new cart from the server blocks, stamped with the screen and without a remark', () => {
    const merged = mergeServerCart(null, { allcplist: [sblock('A', [sline(1)], { fhaddrxx: { id: 31, region: '上海市/上海市/宝山区' } })] }, CTX)
    expect(merged?.key).toBe(KEY)
    expect(merged?.cart).toMatchObject({ subkeylist: [k('A')], czcompname: '华东钢铁', ywsellerdlmc: 'wangjg', nroletype: 1, cusname: '江苏鑫成建设', cycunicode: KEY, snum: 0 })
    expect(merged?.cart && 'beizhu' in merged.cart).toBe(false)
    const block = merged?.cart?.subdatalist?.[k('A')]
    expect(block).toMatchObject({ fhaddrid: 31, shaddrid: 77, shaddrxx: CUSTOMER.defaddrxx, typartxxid: -1, tranmodename: '汽运', jsmode: '01', psmodename: '驰远达派车', accountcode: 'accounting', haschked: 0 })
    expect(block && ('xstypetag' in block || 'allselect' in block)).toBe(false)
  })

  it('leaves a device cart exactly unchanged when the server cart is empty', () => {
    const device = cart([['A', dblock('A', [dline(1)])]])
    expect(mergeServerCart(device, { allcplist: [] }, CTX)?.cart).toEqual(device)
    expect(mergeServerCart(device, { allcplist: null }, CTX)?.cart).toEqual(device)
  })

  it('gives a new customer with an empty server cart an empty cart with a null remark', () => {
    expect(mergeServerCart(null, { allcplist: [] }, CTX)?.cart).toEqual({
      subkeylist: null, subdatalist: null, snum: 0, sweight: 0, sjine: 0, czcompname: '华东钢铁', ywsellerdlmc: 'wangjg', nroletype: 1, cusname: '江苏鑫成建设', cycunicode: KEY, beizhu: null,
    })
  })

  it.each([
    ['an empty record', {}],
    ['no info', undefined],
    ['an empty text', ''],
  ] as const)('does not run for %s', (_n, info) => {
    expect(mergeServerCart(null, info, CTX)).toBeNull()
  })

  it.each([
    ['no company', { czcompname: null }],
    ['no salesman', { ywsellerdlmc: '' }],
    ['no customer (cleared meanwhile)', { account: null }],
    ['an empty customer record', { account: {} }],
  ])('does not run with %s', (_n, change) => {
    expect(mergeServerCart(null, { allcplist: [sblock('A', [sline(1)])] }, { ...CTX, ...change })).toBeNull()
  })

  it('keys a purchase cart by company and salesman and gives it no customer', () => {
    const merged = mergeServerCart(null, { allcplist: [sblock('A', [sline(1)])] }, { ...CTX, kind: 'purchase' })
    expect(merged?.key).toBe('华东钢铁_wangjg_采购入库')
    expect(merged?.cart && ('cusname' in merged.cart || 'cycunicode' in merged.cart)).toBe(false)
    expect(merged?.cart?.subdatalist?.[k('A')].cpmxlist?.[0] && 'cgprice' in merged.cart.subdatalist[k('A')].cpmxlist![0]).toBe(false)
  })

  it('does not change the cart it was given', () => {
    const device = cart([['A', dblock('A', [dline(1), dline(2)])]])
    const before = structuredClone(device)
    mergeServerCart(device, { allcplist: [sblock('A', [sline(2)]), sblock('B', [sline(3)])] }, CTX)
    expect(device).toEqual(before)
  })
})

describe('a new line from a server line', () => {
  it('takes the server values, the product record and a two-decimal amount', () => {
    expect(newLine(sline(1, { order_weight: '25.2', hope_price: '3850' }), 'sales')).toMatchObject({
      cartid: 1, num: 10, weight: '25.2', price: '3850', jine: '97020.00', cptabname: 'cp_luowen', pinguimc: '螺纹钢 HRB400E', cgprice: 3700, isselect: 0, iserror: 0,
    })
  })

  it.each([
    [10, 2.5, 37, 1],
    [4, 10, 43, 0],
    [10, 2.52, 25.2, 0],
    [10, 2.52, 22.68, 0],
    [10, 2.52, 22.67, 1],
    [3, undefined, 9, 0],
    [3, '', 9, 0],
  ])('count %s, piece weight %s, weight %s: error flag %s', (num, wfactor, weight, flag) => {
    expect(weightDeviates(num, weight, wfactor)).toBe(flag)
    expect(newLine(sline(1, { order_num: num, order_weight: weight, cpxx: { wfactor } }), 'sales').iserror).toBe(flag)
  })
})

describe('cart totals', () => {
  it('sums the ticked blocks only: counts, weights and amounts as decimals', () => {
    const c = cart([
      ['A', dblock('A', [dline(1, { num: '3', weight: '7.5', jine: '100.10' }), dline(2, { num: 2, weight: 1.25, jine: '0.20' })], { haschked: 1 })],
      ['B', dblock('B', [dline(3, { num: 100, weight: 100, jine: '100' })], { haschked: 0 })],
      ['C', dblock('C', null, { haschked: 1 })],
    ])
    expect(withTotals(c)).toMatchObject({ snum: 5, sweight: 8.75, sjine: 100.3 })
  })

  // A line of 5 pieces, 21.58 t at 3860, beside a second line of 1 piece, 2 t, 7720.
  it.each<[string, Partial<CartLine>, { snum: number; sweight: number; sjine: number }]>([
    ['a count below zero', { num: '-3' }, { snum: 1, sweight: 23.58, sjine: 7720 }],
    ['a part of a piece', { num: '3.7' }, { snum: 1, sweight: 23.58, sjine: 7720 }],
    ['a weight in full-width digits', { weight: '１２' }, { snum: 6, sweight: 2, sjine: 7720 }],
    ['a price with an exponent', { price: '1e3' }, { snum: 6, sweight: 23.58, sjine: 7720 }],
    ['an emptied weight', { weight: '', jine: '' }, { snum: 6, sweight: 2, sjine: 7720 }],
    ['good figures', {}, { snum: 6, sweight: 23.58, sjine: 91018.8 }],
  ])('a line with %s counts by its boxes\' rules', (_what, over, totals) => {
    const typed = dline(1, { num: '5', weight: '21.58', price: '3860', jine: '83298.80', ...over })
    const c = cart([['A', dblock('A', [typed, dline(2, { num: 1, weight: 2, price: 3860, jine: '7720.00' })])]])
    const t = withTotals(c)
    expect({ snum: t?.snum, sweight: Number(fixedText(Number(t?.sweight), 3)), sjine: Number(fixedText(Number(t?.sjine), 2)) }).toEqual(totals)
  })

  it('counts an emptied field as nothing', () => {
    const c = cart([['A', dblock('A', [dline(1, { num: '', weight: '', jine: 'NaN' }), dline(2, { num: 1, weight: 2, jine: '3' })])]])
    expect(withTotals(c)).toMatchObject({ snum: 1, sweight: 2, sjine: 3 })
  })

  it('gives 0 when no block is ticked', () => {
    const c = cart([['A', dblock('A', [dline(1)], { haschked: 0 })]], { snum: 9, sweight: 9, sjine: 9 })
    expect(withTotals(c)).toMatchObject({ snum: 0, sweight: 0, sjine: 0 })
  })
})

describe('decimals of order entry', () => {
  it.each([
    [1.005, 2, '1.00'],
    [2.345 * 100, 0, '235'],
    [8.345, 2, '8.35'],
    [1.345, 2, '1.34'],
    [0.125, 2, '0.13'],
    [97020, 2, '97020.00'],
    [25.2 * 3850, 2, '97020.00'],
  ])('%s with %s decimals is %s', (v, n, text) => {
    expect(fixedText(v, n)).toBe(text)
  })
})
