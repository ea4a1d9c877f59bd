// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

/**
 * Checks how products and earlier orders reach an ordering account's server cart: product search
 * by keyword or filter, direct adding, import from history orders and import from companion
 * orders. Searches and order lists are judged by the ids they return, through `ids`. Cart changes
 * are judged by fetching the cart again, through `cartLines` or as raw JSON, since the add and
 * import answers are checked for their status only.
 */
const { query, path, form } = useFixtureServer()

/**
 * Spread into requests as `supcomp` and `whname`, and used by `cartLines` to pick the supplier, so
 * changing it moves both the writes and the reads.
 */
const SG = { supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库' }
/**
 * The list's key differs by action: `productlist` for products, `list` for companion orders.
 * Without that key the result is an empty array.
 */
const ids = (info: unknown, list = 'productlist'): unknown[] =>
  typeof info === 'object' && info !== null && list in info ? (Object.entries(info).find(([k]) => k === list)?.[1] as { id: unknown }[]).map((p) => p.id) : []
/**
 * One supplier can have several blocks in a cart, one per salesman, so the salesman's login is
 * needed to tell them apart. A block that does not exist gives no lines.
 */
const cartLines = async (dlmc: string, supsellername: string) => {
  const r = await path('YWOrder/getAllCPList4Cart', [['username', 'wangjg'], ['dlmc', dlmc]])
  const blocks = typeof r.info === 'object' && r.info !== null && 'allcplist' in r.info && Array.isArray(r.info.allcplist) ? r.info.allcplist : []
  const b = blocks.find((x: { supcomp: string; supsellername: string }) => x.supcomp === SG.supcomp && x.supsellername === supsellername)
  return (b?.cplist ?? []) as { id: number; cid: number; order_num: number; order_weight: number; hope_price: number }[]
}

describe('the product catalogue fixture', () => {
  it('finds the warehouse\'s rebar by keyword, leaving out the excluded products, and by the exact filters', async () => {
    const fuzzy = await query('SAIOrderMgr/getProductListWithWHInven', { username: 'wangjg', dev: 'App', ...SG, jgtypename: '母材', fuzzykwd: '螺纹', excludecids: '2101,2102', isfuzzysearch: '1', accqueryfilter: '-1' })
    // The excluded 2101 and 2102 are absent, and `toEqual` fixes the order of the remaining ids
    // too.
    expect(ids(fuzzy.info)).toEqual([2103, 2104, 2105, 2106, 2107, 2108, 2109, 2131, 2132])
    // The exact search switches the keyword off with '-1' and sends the filters as a JSON string,
    // in which -1 marks a field that does not restrict the result.
    const exact = await form('SAIOrderMgr/getProductListWithWHInven', {
      username: 'wangjg', dev: 'App', ...SG, jgtypename: '母材', isfuzzysearch: '0', fuzzykwd: '-1', excludecids: '-1',
      accqueryfilter: JSON.stringify({ mattypename: '建筑钢材', brandname: '永钢', matname: -1, specname: -1 }),
    })
    expect(ids(exact.info)).toEqual([2131, 2132])
  })

  it('puts the chosen lines into the customer\'s server cart under the block, each with its own cart id', async () => {
    // `weight` is the count times `wfactor` and `jine` that weight times the price: 3 × 2.131 =
    // 6.393, and 6.393 × 3920 = 25060.56. Both travel as strings.
    const cplist = [
      { id: 2104, wfactor: 2.131, price: 3920, num: 3, weight: '6.393', jine: '25060.56', cunhuobh: 'LW12HRB400E', cgbeizhu: -1, cgprice: -1, fucha: -1 },
      { id: 2106, wfactor: 2.274, price: 3880, num: 2, weight: '4.548', jine: '17646.24', cunhuobh: 'LW16HRB400E', cgbeizhu: '加急', cgprice: 3740, fucha: '1' },
    ]
    const r = await form('YWOrder/addprodxx2cart4app', { username: 'wangjg', cpmgrtab: 'cp_jcmgr', haspincar: '0', ntype: '1', ...SG, supsellername: 'sg_hy', dlmc: 'jsxc01', cusplanid: '-1', cplist: JSON.stringify(cplist) })
    expect(r.status).toBe(1)
    const lines = await cartLines('jsxc01', 'sg_hy')
    // The product id sent as `id` comes back as `cid`, and the weight string has become a number.
    expect(lines.map((l) => [l.cid, l.order_num, l.order_weight, l.hope_price])).toEqual([[2104, 3, 6.393, 3920], [2106, 2, 4.548, 3880]])
    // Cart ids must differ because deleting and submitting pick lines by that id; two lines
    // sharing one would be removed together.
    expect(new Set(lines.map((l) => l.id)).size).toBe(2)
  })

  it('imports history orders and companion order lines into the cart, and pages the companion orders by the total', async () => {
    await path('YWOrder/mkCartData4Orders', [['username', 'wangjg'], ['ntype', '1'], ['dlmc', 'zhaoli'], ['strappids', '9202']])
    const his = JSON.stringify((await path('YWOrder/getAllCPList4Cart', [['username', 'wangjg'], ['dlmc', 'zhaoli']])).info)
    // A match on the raw text, so it depends on these three keys standing next to each other in
    // this order as well as on their values.
    expect(his).toContain('"cid":2321,"cpmgrtab":"cp_gcmgr","order_num":80')
    // `limit` is the number of orders to skip and `count` the page size. Skipping 10 of the 12
    // leaves the two ids expected below, while the answer's own `count` stays at the full total.
    const page = await query('QHOrderMgr/getQHDDList4Order', { username: 'wangjg', supcomp: SG.supcomp, midx: '1', stdt: '-1', endt: '-1', orderbh: '-1', addr: '-1', title: '-1', limit: '10', count: '10' })
    expect(page.info).toMatchObject({ count: 12 })
    expect(ids(page.info, 'list')).toEqual([7311, 7312])
    const order = (page.info as { list: { id: number; ordermxlist: { chbh: string; price: number }[] }[] }).list[0]
    const mx = order.ordermxlist.map((l) => ({ chbh: l.chbh, jgType: '母材', unitbh: '02', unitname: '吨', price: l.price, qhorderid: order.id }))
    const r = await form('YWOrder/importqhdd2cart', { username: 'wangjg', dlmc: 'jsxc01', ntype: '1', ...SG, supsellername: 'sg_lq', haspincar: '0', mxlist: JSON.stringify(mx) })
    expect(r.status).toBe(1)
    // The import appends: the three lines the block already holds remain, and one is added for
    // each companion order line sent.
    expect(await cartLines('jsxc01', 'sg_lq')).toHaveLength(3 + mx.length)
  })

  it('lists the cloud stock lock\'s companion orders for midx 3 alone, kept out of the supplier and company lists', async () => {
    const filters = { stdt: '-1', endt: '-1', orderbh: '-1', addr: '-1', title: '-1', limit: '0', count: '10' }
    const mine = await query('QHOrderMgr/getQHDDList4QT', { username: 'wangjg', wldw: '-1', midx: '3', ...filters })
    expect(mine.info).toMatchObject({ count: 3 })
    const list = (mine.info as { list: { id: number; squantity: number; ordermxlist: unknown[] }[] }).list
    // Pairs each order id with its number of lines, so a lost line is noticed as well as a lost
    // order.
    expect(list.map((o) => [o.id, o.ordermxlist.length])).toEqual([[7501, 3], [7502, 1], [7503, 2]])
    expect(list.find((o) => o.squantity === 0)?.id).toBe(7502)
    const bySupplier = await query('QHOrderMgr/getQHDDList4Order', { username: 'wangjg', supcomp: SG.supcomp, midx: '1', ...filters })
    expect(ids(bySupplier.info, 'list')).not.toContain(7501)
    // The page above shows at most 10 orders, so the total is checked too: it would exceed 12 if
    // the lock's orders were counted on a later page.
    expect(bySupplier.info).toMatchObject({ count: 12 })
  })
})
