// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'
import { SHORTFALL_LABELS } from '@/frame/approval/shortfall'
import { chinaDay } from '../chinaTime'

/**
 * Drives the order-entry handlers and their companion families over JSONP and form posts, and
 * checks both the answers and the records they leave behind. `get` and `query` read or change data
 * by URL, while `post` sends the submissions. After a change the tests mostly read back through a
 * second request, or look at the plans in `fx.server().state`, because most change actions answer
 * with little more than a message. Order matters inside a test: a route must be saved before it is
 * looked up, and a cart is read again only after the delete or submission it is meant to show.
 */
const fx = useFixtureServer()

/** A path-style JSONP request of the order-entry family. */
const get = (action: string, pairs: [string, string][], sessionId?: string) => fx.path(`YWOrder/${action}`, pairs, sessionId)
/** A field-style JSONP request of the app (any family). */
const query = fx.query
/** A multipart form post of the app. */
const post = fx.form

/**
 * An ordering account without blocks is answered with `{}`, not with an empty `allcplist`, so the
 * missing key has to read as an empty list. A refusal, whose info is a plain string, also gives
 * `[]`.
 */
const blocksOf = (info: unknown): { supcomp: string; haspincar?: number }[] =>
  typeof info === 'object' && info !== null && 'allcplist' in info && Array.isArray(info.allcplist) ? info.allcplist : []

describe('the order-entry fixture', () => {
  it('answers "101" without a session', async () => {
    // The third argument picks the session. `signedIn` finds no user for it and answers 101 before
    // the wrapped handler runs, so the parameters play no part here.
    await expect(get('getInitXX', [['username', 'wangjg'], ['ntype', '1']], 'nobody')).resolves.toEqual({ status: 0, info: '101' })
  })

  it('gives the salesman his company and role, and the sales types only to the sales start', async () => {
    const sales = await get('getInitXX', [['username', 'wangjg'], ['ntype', '1']])
    const purchase = await get('getInitXX', [['username', 'wangjg'], ['ntype', '2']])
    expect(sales.info).toMatchObject({ czcompname: '华东钢铁贸易有限公司', nroletype: 1, xstypetaglist: ['有效', '锁价', '预售'] })
    // `getInitXX` leaves the key out altogether for `ntype` 2 and does not send an empty list,
    // hence a check on the property itself.
    expect(purchase.info).not.toHaveProperty('xstypetaglist')
  })

  it('keeps a server cart per customer, drops a deleted supplier and warehouse, and sets the car-pool', async () => {
    // `toEqual` on the mapped names also fixes the order of the blocks, which is the order the
    // cart stores them in.
    expect(blocksOf((await get('getAllCPList4Cart', [['username', 'wangjg'], ['dlmc', 'jsxc01']])).info).map((b) => b.supcomp)).toEqual(['江苏沙钢集团有限公司', '中天钢铁集团有限公司'])
    expect((await get('getAllCPList4Cart', [['username', 'wangjg'], ['dlmc', 'nobody']])).info).toEqual({})

    // The flag must be exactly '0' or '1'; anything else is refused. It is stored through
    // `Number`, so the read below expects 1 and not '1'.
    await get('setTheSupWHCPPincarState', [['username', 'wangjg'], ['dlmc', 'jsxc01'], ['supcomp', '江苏沙钢集团有限公司'], ['whname', '张家港一号库'], ['haspincar', '1']])
    await get('delTheSupWHCPList4Cart', [['username', 'wangjg'], ['dlmc', 'jsxc01'], ['supcomp', '中天钢铁集团有限公司'], ['whname', '常州中天库']])
    // `toMatchObject` compares array lengths, so this one-element list proves the deleted block is
    // gone as well as that the flag was set on the other one.
    expect(blocksOf((await get('getAllCPList4Cart', [['username', 'wangjg'], ['dlmc', 'jsxc01']])).info)).toMatchObject([{ supcomp: '江苏沙钢集团有限公司', haspincar: 1 }])
  })

  it('refuses a car-pool change for a supplier the cart does not hold', async () => {
    // A block is identified by supplier and warehouse together. With no such block in the cart the
    // handler fails and does not create one.
    const r = await get('setTheSupWHCPPincarState', [['username', 'wangjg'], ['dlmc', 'jsxc01'], ['supcomp', '南京钢铁股份有限公司'], ['whname', '南钢板材库'], ['haspincar', '1']])
    expect(r.status).toBe(0)
  })

  it('recommends the route record of a receiving and ship-from address, and none for an unknown route', async () => {
    // A mode of '-1' counts as not given, so only the two addresses have to match and the first
    // such record in the list wins.
    const found = await get('getHotRoutePSXX', [['username', 'wangjg'], ['shaddrid', '7701'], ['fhaddrid', '301'], ['tranmode', '-1'], ['jsmode', '-1'], ['psmode', '-1']])
    expect(found.info).toMatchObject({ routepsid: 6101, jsmode: '02' })
    // Here each mode is given a real value. When nothing matches, the handler echoes the request
    // back with `routepsid` -1 and still answers through `ok`, so callers must test the id and not
    // the status.
    const none = await get('getHotRoutePSXX', [['username', 'wangjg'], ['shaddrid', '1'], ['fhaddrid', '2'], ['tranmode', '1'], ['jsmode', '01'], ['psmode', '1']])
    expect(none.info).toMatchObject({ routepsid: -1 })
  })

  it('stops the demo product 2103 at the stock check and lets the other lines through', async () => {
    // `cartxxid` is the id of the cart line, not of the product. The handler searches the carts
    // for that line and takes the stock limit from the line's `cid`.
    const lines = (ids: [number, number][]) => JSON.stringify(ids.map(([id, w]) => ({ cartxxid: id, order_num: 1, order_weight: w })))
    const short = await query('YWOrder/checkTheOrderWHInvenControl', { username: 'wangjg', cartxxids: '88101,88103', cartquantitylist: lines([[88101, 21.58], [88103, 17]]) })
    // A short line carries only fields the shortfall dialog labels.
    const line = { cpname: '螺纹钢 HRB400E', xh: 'Φ25*12m', planweight: 17, kcweight: 10 }
    expect(short.info).toEqual({ showerrwin: 1, unioncompwhywerprodlist: [{ supcomp: '江苏沙钢集团有限公司', whname: expect.any(String), cplist: [line] }] })
    // Ties the server's field names to the dialog: `line` has just been matched against the
    // answer, so a key without a label in `SHORTFALL_LABELS` shows up here by name.
    expect(Object.keys(line).filter((k) => !(k in SHORTFALL_LABELS))).toEqual([])
    const fine = await query('YWOrder/checkTheOrderWHInvenControl', { username: 'wangjg', cartxxids: '88201', cartquantitylist: lines([[88201, 13.6]]) })
    expect(fine.info).toEqual({ showerrwin: 0 })
  })

  it('saves a route record that the next recommendation finds', async () => {
    // These five fields are the identity of a route record. Saving the same five again replaces
    // the record and keeps its id; a new combination gets 6101 plus the current number of routes.
    const pairs: [string, string][] = [['username', 'wangjg'], ['shaddrid', '7701'], ['fhaddrid', '302'], ['tranmode', '1'], ['jsmode', '01'], ['psmode', '1']]
    const saved = await get('addRoutePSXX', [...pairs, ['trancomp', '-1'], ['yfprice', '0'], ['zfprice', '0'], ['yfjlunitbh', '1'], ['zfjlunitbh', '1'], ['carnumber', '-1'], ['driverman', '-1'], ['drivertel', '-1'], ['mancode', '-1'], ['needfax', '0'], ['accountcode', 'accounting']])
    expect(saved.info).toMatchObject({ rtpsid: expect.any(Number), rtpsxx: { jsmode: '01' } })
    const found = await get('getHotRoutePSXX', pairs)
    // Both requests send modes as strings while the record holds `tranmode` and `psmode` as
    // numbers, so the lookup compares them as strings. `jsmode` stays a string throughout, which
    // keeps the leading zero of '01'.
    expect(found.info).toMatchObject({ routepsid: (saved.info as { rtpsid: number }).rtpsid, psmode: 1 })
  })

  it('turns the sent blocks into orders and takes their lines out of the server cart', async () => {
    // Supplier, warehouse and `supsellername` must all agree with a server block for its lines to
    // be taken out. `cartid` here is matched against the `id` of the cart line.
    const block = { supcomp: '中天钢铁集团有限公司', whname: '常州中天库', supsellername: 'zt_zm', cpmxlist: [{ cartid: 88201 }, { cartid: 88202 }] }
    const r = await post('YWOrder/tjCartData2OrdersExt', { username: 'wangjg', vismode: 'APP', ntype: '1', dlmc: 'jsxc01', needcuschk: '1', ordersdata: JSON.stringify([block]) })
    // The share content is added only when `needcuschk` is '1'; its address ends in the number of
    // the first plan made.
    expect(r).toMatchObject({ status: 1, info: { sharecontent: { shareurl: expect.stringContaining('https://') } } })
    // Once 88201 and 88202 are taken out the block has no lines left, and the submission drops
    // blocks without lines from the cart.
    expect(blocksOf((await get('getAllCPList4Cart', [['username', 'wangjg'], ['dlmc', 'jsxc01']])).info).map((b) => b.supcomp)).toEqual(['江苏沙钢集团有限公司'])
    // `xscusname` is not sent by the request: `planFrom` looks it up from the customer whose
    // `dlmc` placed the order. `arrayContaining` lets other plans stand beside the new one.
    expect(fx.server().state.context.data.plans).toEqual(expect.arrayContaining([expect.objectContaining({ kind: 'xs', djfrom: '1', midx: 1, fhwhname: '常州中天库', xscusname: '江苏鑫成建设工程有限公司', son: [expect.objectContaining({ pgname: '中天钢铁集团有限公司' })] })]))
  })

  // The two rows cover both branches of `planFrom`: street in `address` or in `addr`, and pick-up
  // day absent or given as yyyy-mm-dd. 'today' is only a marker, turned into a date when the
  // assertion runs and not when the table is built.
  it.each([
    ['an archive address', { id: 7701, region: '江苏省/南京市/江宁区', address: '秣陵街道将军大道88号鑫成项目部' }, {}, '秣陵街道将军大道88号鑫成项目部', 'today'],
    ['an older address with a pick-up day', { id: 7702, region: '江苏省/常州市/武进区', addr: '湖塘镇恒泰厂区' }, { tihuotime: '2027-03-05' }, '湖塘镇恒泰厂区', '2027-03-05'],
  ])('keeps the street and the pick-up day of a plan made from %s', async (_what, shaddrxx, extra, street, pickup) => {
    const block = { supcomp: '中天钢铁集团有限公司', whname: '常州中天库', supsellername: 'zt_zm', shaddrxx, ...extra, cpmxlist: [{ cartid: 88201 }] }
    expect(await post('YWOrder/tjCartData2OrdersExt', { username: 'wangjg', vismode: 'APP', ntype: '1', dlmc: 'jsxc01', needcuschk: '0', ordersdata: JSON.stringify([block]) })).toMatchObject({ status: 1 })
    const plans = fx.server().state.context.data.plans as Record<string, unknown>[]
    // A new plan's id is one above the highest existing id, and at least 3001, so the highest id
    // marks the plan just made whatever else the list holds.
    const made = plans.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a))
    expect(made).toMatchObject({ shregion: shaddrxx.region, shaddress: street, tihuotime: pickup === 'today' ? chinaDay() : pickup })
  })

  it('finds or adds the consignor archive entry and edits it', async () => {
    const first = await query('SAITyPartMgr/getTyPartXXIDAndAdd', { username: 'wangjg', tycomp: '江苏鑫成建设工程有限公司', dev: 'App', ntype: '1', tyman: '王建国', tytel: '13900000001' })
    // Company, contact and phone must all be equal for an entry to be found again; a change in one
    // of them would add a second entry. The repeated call therefore has to give the same id.
    const again = await query('SAITyPartMgr/getTyPartXXIDAndAdd', { username: 'wangjg', tycomp: '江苏鑫成建设工程有限公司', dev: 'App', ntype: '1', tyman: '王建国', tytel: '13900000001' })
    const id = (first.info as { typartxx: { typartxxid: number } }).typartxx.typartxxid
    expect((again.info as { typartxx: { typartxxid: number } }).typartxx.typartxxid).toBe(id)
    const edit = await post('SAITyPartMgr/editTypartXX', { username: 'wangjg', dev: 'App', typartxxid: String(id), tycomp: '江苏鑫成建设工程有限公司', tyman: '陈工', tytel: '13851000001' })
    expect(edit).toEqual({ status: 1, info: '托运单位信息修改成功' })
  })

  it('turns a purchase submission into a purchase plan into the inbound warehouse, and refuses one without it', async () => {
    await get('getCusSaleID4CG', [['username', 'wangjg'], ['czcomp', '华东钢铁贸易有限公司'], ['ywsellerdlmc', 'wangjg']])
    const block = { supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', supsellername: 'sg_lq', tycomp: '华东钢铁贸易有限公司', cpmxlist: [{ cartid: 89101, weight: '43.160', jine: '160555.20' }] }
    const fields = { username: 'wangjg', vismode: 'APP', ntype: '2', dlmc: 'hdcg_wangjg', needcuschk: '0', chkcusman: '-1', advcapdays: '-1', ordersdata: JSON.stringify([block]) }
    // '-1' stands for an empty value and is refused like a missing one. The check comes before the
    // cart is touched, so the same block can be submitted again on the next line.
    expect(await post('YWOrder/tjCartData2OrdersExt', { ...fields, cgwhname: '-1', cgwhbh: '-1' })).toEqual({ status: 0, info: '入库仓库不能为空！' })
    expect(await post('YWOrder/tjCartData2OrdersExt', { ...fields, cgwhname: '华东江阴库', cgwhbh: 'HD-JY02' })).toMatchObject({ status: 1 })
    // The two warehouses must not be mixed up: `cgwhname` is where the goods come in, `fhwhname`
    // the supplier's warehouse they leave from. Only the CG prefix of the number is matched, since
    // the rest is date and id: 2027-03-05 with id 3001 gives CG2703053001.
    expect(fx.server().state.context.data.plans).toEqual(
      expect.arrayContaining([expect.objectContaining({ kind: 'cg', djfrom: '1', cgwhname: '华东江阴库', fhwhname: '张家港一号库', supcomp: '江苏沙钢集团有限公司', deforderbh: expect.stringMatching(/^CG/) })]),
    )
    expect((await get('getAllCPList4Cart', [['username', 'wangjg'], ['dlmc', 'hdcg_wangjg']])).info).toEqual({})
  })

  it('offers the consignors of a purchasing account for the purchase order type only', async () => {
    // Both requests name the same account and differ only in `ntype`, so the order type alone
    // decides between the list and the refusal.
    expect((await get('getTyCompList', [['username', 'wangjg'], ['ntype', '2'], ['dlmc', 'hdcg_wangjg']])).info).toMatchObject({ tycomplist: expect.arrayContaining(['华东钢铁贸易有限公司']) })
    expect((await get('getTyCompList', [['username', 'wangjg'], ['ntype', '1'], ['dlmc', 'hdcg_wangjg']])).status).toBe(0)
  })

  it('saves a purchase route sent with the transport mode twice', async () => {
    // The pairs are a list because an object could not carry `tranmode` twice. The repeated value
    // must still reach the handler as a single '1': joined as '1,1' it would become NaN in
    // `Number`, and the expected `tranmode` of 1 would fail.
    const saved = await get('addRoutePSXX', [['username', 'wangjg'], ['shaddrid', '7901'], ['fhaddrid', '351'], ['tranmode', '1'], ['tranmode', '1'], ['jsmode', '02'], ['psmode', '1'], ['trancomp', '-1'], ['yfprice', '0'], ['zfprice', '0'], ['yfjlunitbh', '1'], ['zfjlunitbh', '1'], ['carnumber', '-1'], ['driverman', '-1'], ['drivertel', '-1'], ['mancode', '-1'], ['needfax', '0'], ['accountcode', 'accounting']])
    expect(saved.info).toMatchObject({ rtpsxx: { tranmode: 1, jsmode: '02', psmode: 1, accountcode: 'accounting' } })
  })
})
