/*
 * Drives the mounted order entry screen against a fake server and checks what a sales user's taps
 * and typing lead to. Cases build a cart with storedCart, mount the screen through open, act by
 * selector, and then read requests, messages and the cart as stored. Assertions on the cart go
 * through blockNow or cartNow, so they see what was saved and not what the screen merely shows.
 * The cases follow the order of work: product lines, delivery settings, stock check, confirmation
 * and submission. Replies that must arrive late or out of order are held with later and released
 * by hand.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { nextEntry } from '../../../test/support/screenSteps'
import { untilPage } from '../../../test/support/waits'
import type { Cart, CartBlock, ServerBlock } from '@/orders/shared/cart'
import { ALL, blockIn, cartNow as cartAt, click, fill, later, shown, stored, total } from '../../../test/support/orders/entrySteps'
import { newBlock } from '@/orders/shared/merge'
import { whInventoryView } from './family'

const COMP = '华东钢铁贸易有限公司'
const CUS = '江苏鑫成建设工程有限公司'
/**
 * The id of defaddrxx, 7701, comes back as shaddrid in the route save below, and the login code as
 * dlmc in the line deletion and the order form.
 */
const CUSTOMER = { customerInfoId: 5101, dlmc: 'jsxc01', comp: CUS, ywsellerdlmc: 'zhangsan', salecomp: COMP, defaddrxx: { id: 7701, region: '江苏省/南京市/江宁区' } }
/**
 * Carts are stored under seller company, seller login and customer company joined by underscores.
 * The same text is the cart's cycunicode and the YWOrder_supywcusuncode handed to the ship-from
 * picker, so the three must stay equal.
 */
const KEY = `${COMP}_zhangsan_${CUS}`
const START = { czcompname: COMP, nroletype: 1, xstypetaglist: ['有效', '锁价'], yzfjsmodelist: [], tyman: '王建国', tytel: '13900000001' }

/**
 * A block's subkey is supplier, warehouse and supplier salesman joined by underscores. It must
 * agree with the arguments given to server() below, because the screen's elements are found by
 * data-subkey.
 */
const ZT = '中天_常州库_zt_zm'
const SG = '沙钢_一号库_sg_lq'
/**
 * Builds one supplier block as the server cart lists it. Each line weighs 10.25, which is 5 pieces
 * at a wfactor of 2.05, so a changed count can be worked out by hand.
 */
function server(sup: string, wh: string, seller: string, fh: number, ids: number[]): ServerBlock {
  return {
    supcomp: sup, whname: wh, supsellername: seller, showpincar: 1, haspincar: 0, fhaddrxx: { id: fh },
    cplist: ids.map((id) => ({ id, cid: id, order_num: 5, order_weight: 10.25, hope_price: 3920, cpxx: { pinguimc: '盘螺', wfactor: 2.05, showfuchafield: 1 } })),
  }
}
/**
 * Line ids run across both blocks, 1 and 2 in the first and 3 in the second, so a data-cartid or a
 * sent id tells which block it belongs to. The block order matches subkeylist in storedCart.
 */
const SERVER: ServerBlock[] = [server('中天', '常州库', 'zt_zm', 302, [1, 2]), server('沙钢', '一号库', 'sg_lq', 301, [3])]
/** The stored cart: both blocks merged, the first ready to submit and ticked. */
function storedCart(over: Record<string, Partial<CartBlock>> = {}, cartOver: Partial<Cart> = {}): Cart {
  // These values are spread over the first block alone. The second stays unticked and without
  // them, so a case that wants it submitted must pass haschked, tycomp, xstypetag and rtpsid
  // itself.
  const ready = { haschked: 1, tycomp: COMP, tyman: '王建国', tytel: '13900000001', xstypetag: '有效', rtpsid: 6101, oriTyman: '周敏', oriTytel: '0519-1' }
  // Spread order decides the result: the defaults of newBlock first, then the ready values, then
  // the case's own override. That lets a case break a ready block, for example with fhaddrid -1.
  const blocks: Record<string, CartBlock> = {
    [ZT]: { ...newBlock(SERVER[0], 'sales', CUSTOMER.defaddrxx), ...ready, ...over[ZT] },
    [SG]: { ...newBlock(SERVER[1], 'sales', CUSTOMER.defaddrxx), ...over[SG] },
  }
  // cartOver comes last, so a case can change a cart-wide field such as nroletype while the blocks
  // stay as built.
  return { subkeylist: [ZT, SG], subdatalist: blocks, snum: 0, sweight: 0, sjine: 0, czcompname: COMP, ywsellerdlmc: 'zhangsan', cusname: CUS, cycunicode: KEY, nroletype: 1, beizhu: null, ...cartOver }
}

/**
 * Mounts the screen with the customer and one cart already on the device. Handlers and storage of
 * the case are spread last and replace defaults of the same name. A storage entry under ALL would
 * replace the whole cart map, including the cart option.
 */
function open(opts: { handlers?: Record<string, Handler>; cart?: Cart; storage?: Record<string, unknown> } = {}): Promise<Mounted> {
  return mountScreen('yworder.xsindex', {}, {
    user: SALESMAN,
    storage: { YWOrder_ywcusnamexx: CUSTOMER, [ALL]: { [KEY]: opts.cart ?? storedCart() }, ...opts.storage },
    handlers: { 'YWOrder/getInitXX': ok(START), 'YWOrder/getAllCPList4Cart': ok({ allcplist: SERVER }), ...opts.handlers },
  })
}

/**
 * A function and not a value, so each call reads the store again after the latest step.
 */
const cartNow = () => cartAt(KEY)
const blockNow = (subkey: string) => blockIn(KEY, subkey)

// A module that is already imported resolves from the module cache, so a dynamic import of one of
// these during a case does not have to load it first.
beforeAll(async () => {
  await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style'), import('@/accounts/public/login.vue')])
})

// The share's code loads with the first share: in place before any case shares.
beforeAll(() => import('@/frame/states/frameShare'))

describe('product lines', () => {
  // The new count is 3, so the weight is 3 × 2.05 = 6.150 and the amount 6.150 × 3920 = 24108.00,
  // kept as text with three and two decimals. After "3a" the stored weight must still be 6.150,
  // which shows the refused count was not used for a calculation.
  it('a count change writes weight and amount and saves the cart; a bad count is refused', async () => {
    const m = await open()
    await fill(m, `[data-subkey="${ZT}"] [data-cartid="1"] [data-line-field="num"]`, '3')
    expect(blockNow(ZT)?.cpmxlist?.[0]).toMatchObject({ num: '3', weight: '6.150', jine: '24108.00' })
    await fill(m, `[data-subkey="${ZT}"] [data-cartid="1"] [data-line-field="num"]`, '3a')
    expect(m.messages).toContain('产品数量输入有误!')
    expect(blockNow(ZT)?.cpmxlist?.[0]).toMatchObject({ weight: '6.150' })
  })

  it('a line stored with a count its rule refuses shows no amount, as the bar counts none, and its box names the refusal at once', async () => {
    const cart = storedCart()
    const lines = cart.subdatalist?.[ZT].cpmxlist ?? []
    // The array belongs to the cart object, so replacing its first entry changes the cart before
    // open stores it. The line keeps an old amount of 10.00, which must not be shown beside a
    // count of 3.7.
    lines[0] = { ...lines[0], num: '3.7', jine: '10.00' }
    const m = await open({ cart })
    const line = (n: number) => m.wrapper.find(`[data-subkey="${ZT}"] [data-cartid="${n}"]`)
    expect(line(1).find('[data-line-field="jine"]').text()).toBe('')
    expect(line(1).find('[data-line-field="num"] .van-field__error-message').text()).toBe('产品数量输入有误!')
    expect(line(2).find('[data-line-field="jine"]').text()).toBe(`￥${lines[1].jine}`)
    // The total equals the second line alone: the first has a refused count and the other block is
    // not ticked.
    expect(total(m, 'sjine')).toBe(`￥${lines[1].jine}`)
  })

  it('deletes a line on the server, then in the cart', async () => {
    const m = await open({ handlers: { 'YWOrder/delTheProdXX4Cart': ok({ msg: '删除成功' }) } })
    await click(m, `[data-subkey="${ZT}"] [data-cartid="2"] [data-control="delthecpxx"]`)
    // Path values travel as text, so the id is "2" here, while the stored line below keeps the
    // number 1.
    expect(m.server.last('YWOrder/delTheProdXX4Cart')?.pairs).toEqual({ username: 'zhangsan', dlmc: 'jsxc01', cartid: '2' })
    expect(m.messages).toContain('删除成功')
    expect(blockNow(ZT)?.cpmxlist?.map((l) => l.cartid)).toEqual([1])
  })

  it('sets the negative tolerance chosen in the panel', async () => {
    const m = await open({ handlers: { 'PlanMgrV1/getGYCFuChaList': ok({ fuchalist: [{ name: '-3%', val: '-3' }, { name: '-5%', val: '-5' }] }) } })
    await click(m, `[data-subkey="${ZT}"] [data-cartid="1"] [data-control="getfuchalist"]`)
    expect(m.server.last('PlanMgrV1/getGYCFuChaList')?.query).toMatchObject({ username: 'zhangsan' })
    // Index 1 is the second row of the panel, "-5%", whose val is "-5".
    await m.wrapper.findAll('[data-block="fucha"] [data-row="fucha"]')[1].trigger('click')
    await m.settle()
    // The price edit follows the choice so that the stored line is checked for both: the edit must
    // not lose the tolerance picked before it.
    await fill(m, `[data-subkey="${ZT}"] [data-cartid="1"] [data-line-field="price"]`, '3900')
    expect(blockNow(ZT)?.cpmxlist?.[0]).toMatchObject({ fucha: '-5', price: '3900' })
  })

  it('hands the ship-from picker the block and the cart, with the scroll anchor, after saving', async () => {
    // FHAddrMgr_addrlist starts with an old list, so the null expected below proves that the
    // handover clears it and does not just find it missing.
    const m = await open({ storage: { FHAddrMgr_addrlist: [{ id: 1 }] }, handlers: { 'AddrMgrCompatibility/getTheSupWHAddrList': ok({ fhInfoList: [], count: 0 }) } })
    await click(m, `[data-subkey="${SG}"] [data-control="openfhaddrlist"]`)
    await m.reaches('yworder.fhaddrmgr')
    // The anchor yworderitem-1 carries the zero-based place of the block in subkeylist, where the
    // second block has index 1.
    for (const [k, v] of Object.entries({ FHAddrMgr_nfrm: 1, YWOrder_subkey: SG, YWOrder_supywcusuncode: KEY, FHAddrMgr_supcomp: '沙钢', FHAddrMgr_whname: '一号库', Yworder_elemid: 'yworderitem-1', FHAddrMgr_addrlist: null })) {
      expect(stored(k)).toEqual(v)
    }
  })

  it('hands the product picker the block, the customer and the order type', async () => {
    const m = await open()
    // The wait for the next screen entry is set up before the click, since an entry that happened
    // during the click could otherwise be missed.
    const entered = nextEntry(m)
    await click(m, `[data-subkey="${ZT}"] [data-control="addthesupwhcps"]`)
    await entered
    expect(m.state()).toBe('yworder.addcps')
    expect([stored('YWOrder_nfrm'), stored('YWOrder_supcomp'), stored('YWOrder_whname'), stored('YWOrder_supsellername'), stored('YWOrder_dlmc'), stored('YWOrder_haspincar'), stored('YWOrder_nordertype')]).toEqual([1, '中天', '常州库', 'zt_zm', 'jsxc01', 0, 1])
  })

  it('stays on the cart, already saved, when the block has no supplier salesman', async () => {
    // The stored block has an empty salesman name. The server answers without allcplist here, so
    // no server block comes in that carries the name, and the click meets the empty one.
    const broken = storedCart({ [ZT]: { supsellername: '' } })
    const m = await open({ cart: broken, handlers: { 'YWOrder/getAllCPList4Cart': ok({}) } })
    await click(m, `[data-subkey="${ZT}"] [data-control="addthesupwhcps"]`)
    expect(m.messages).toContain('供应商业务经理信息传递有误，请重试!')
    expect(m.state()).toBe('yworder.xsindex')
    // The two reads tell the steps apart: no YWOrder_nfrm means the handover did not begin, while
    // YWOrder_czcompname shows that the save before it had run.
    expect(stored('YWOrder_nfrm')).toBeNull()
    expect(stored('YWOrder_czcompname')).toBe(COMP)
  })

  // The last two columns are the stored consignor and whether the dialog stays open. A refusal by
  // the server closes the dialog but leaves the old name; a network failure leaves both the name
  // and the dialog, so the user can try again.
  it.each([
    ['a refusal', fail('托运单位档案不存在'), COMP, false],
    ['a success', ok('修改成功'), '江苏鑫成', false],
    ['a network failure', FAIL.network, COMP, true],
  ])('the consignor dialog on %s', async (_n, answer, tycomp, stillOpen) => {
    const m = await open({ handlers: { 'SAITyPartMgr/editTypartXX': answer } })
    await click(m, `[data-subkey="${ZT}"] [data-control="edittycompxx"]`)
    await fill(m, '[data-block="consignor"] [data-field="tycomp"] input', '')
    await click(m, '[data-block="consignor"] [data-control="qroper"]')
    expect(m.messages).toContain('托运单位不能为空!')
    // An empty consignor is stopped on the device, so the request counter is still zero before the
    // valid name is typed.
    expect(m.server.requests('SAITyPartMgr/editTypartXX')).toHaveLength(0)
    await fill(m, '[data-block="consignor"] [data-field="tycomp"] input', '江苏鑫成')
    await click(m, '[data-block="consignor"] [data-control="qroper"]')
    expect(Object.keys(m.server.last('SAITyPartMgr/editTypartXX')?.form ?? {})).toEqual(['username', 'key', 'session_id', 'dev', 'typartxxid', 'tycomp', 'tyman', 'tytel'])
    // The change reaches the store with the next save.
    await click(m, `[data-subkey="${SG}"] [data-control="selorderstate"]`)
    expect(blockNow(ZT)?.tycomp).toBe(tycomp)
    expect(shown(m, '[data-block="consignor"]')).toBe(stillOpen)
  })
})

describe('the delivery settings editor', () => {
  // The new route id 6201 appears twice, as rtpsid and inside rtpsxx. After a save the block must
  // hold the first in rtpsid and the second object in psobj.
  const routeSaved = ok({ rtpsid: 6201, rtpsxx: { jsmode: '01', id: 6201 } })
  // The defaults stand for a route without a delivery record (routepsid -1) and a consignor
  // without an archive entry (null). A case passes its own handlers to replace either answer.
  const handlers = (extra: Record<string, Handler> = {}) => ({
    'YWOrder/getHotRoutePSXX': ok({ routepsid: -1 }),
    'YWOrder/addRoutePSXX': routeSaved,
    'SAITyPartMgr/getTyPartXXIDAndAdd': ok({ typartxx: null }),
    ...extra,
  })
  const editor = '[data-block="psdata"]'

  // Columns are the mode taps, the typed fields, the four driver values expected in the request,
  // and the expected psmode. A driver field left empty is sent as "-1", so mancode is "-1" in all
  // three rows.
  it.each([
    ['road with platform dispatch', [] as string[], {}, [['carnumber', '-1'], ['driverman', '-1'], ['drivertel', '-1'], ['mancode', '-1']], '1'],
    ['road with own vehicles', ['[data-psmode="2"]'], { carnumber: '苏D5K829', driverman: '赵师傅', drivertel: '13700000009' }, [['carnumber', '苏D5K829'], ['driverman', '赵师傅'], ['drivertel', '13700000009'], ['mancode', '-1']], '2'],
    ['rail', ['[data-tranmode="2"]'], { carnumber: 'P6201', driverman: '赵师傅', drivertel: '13700000009' }, [['carnumber', 'P6201'], ['driverman', '赵师傅'], ['drivertel', '13700000009'], ['mancode', '-1']], '-1'],
  ])('%s: the route save sends its 17 values in order and the driver is remembered', async (_n, taps, typed, people, psmode) => {
    const m = await open({ handlers: handlers({ 'CJArchMgr/getTranCompList': ok({ trancomplist: [{ id: 1, trancomp: '顺通物流' }], count: { tuijiecnt: 1, othercnt: 0, curcnt: 1 } }) }) })
    await click(m, `[data-subkey="${SG}"] [data-control="openmodpsdata"]`)
    for (const t of taps) await click(m, t, editor)
    // The first row picks no carrier and therefore expects "-1" for trancomp further down; the
    // other two take the single carrier the archive offers.
    if (psmode !== '1') {
      await click(m, '[data-control="opentrancomplist"]', editor)
      await click(m, '[data-block="archive-picker"] [data-action="pick"]')
    }
    for (const [f, v] of Object.entries(typed)) await fill(m, `${editor} [data-field="${f}"]`, v)
    await fill(m, `${editor} [data-field="yfprice"]`, '58')
    await click(m, '[data-control="qrpsdata"]', editor)
    // Rail is the row with psmode "-1". Choosing it also moves tranmode to 2 and settlement to 02,
    // though the case taps nothing but the transport mode.
    const tran = psmode === '-1' ? '2' : '1'
    const js = psmode === '-1' ? '02' : '01'
    // Comparing entries as an array checks the order as well as the values: 6 + 5 + 4 driver
    // values + 2 make the 17. An unset zfprice goes out as "0".
    expect(Object.entries(m.server.last('YWOrder/addRoutePSXX')?.pairs ?? {})).toEqual([
      ['username', 'zhangsan'], ['shaddrid', '7701'], ['fhaddrid', '301'], ['tranmode', tran], ['jsmode', js], ['psmode', psmode],
      ['trancomp', psmode === '1' ? '-1' : '顺通物流'], ['yfprice', '58'], ['zfprice', '0'], ['yfjlunitbh', '1'], ['zfjlunitbh', '1'],
      ...people, ['needfax', '0'], ['accountcode', 'accounting'],
    ])
    // The second block was stored without a consignor, so these values were filled in on the way:
    // the company is the customer's own and the contact equals tyman of the start data.
    expect(blockNow(SG)).toMatchObject({ rtpsid: 6201, psobj: { id: 6201 }, yfprice: '58', tycomp: CUS, tyman: '王建国' })
    expect(shown(m, editor)).toBe(false)
    // The driver is remembered on the device; platform dispatch has none, and an empty one is never kept.
    const remembered = psmode === '1' ? null : [{ carnumber: psmode === '2' ? '苏D5K829' : 'P6201', driverman: '赵师傅', drivertel: '13700000009', mancode: null }]
    // The device list keeps null for the missing identity number, not the "-1" that the request
    // uses for it.
    expect(stored('PSDATA_localdriverlist')).toEqual(remembered)
  })

  // Two mode changes leave two requests open, and release picks one by index, so 1 answers
  // settlement 04 and 0 answers 02 afterwards.
  it('applies only the reply of the newest mode change', async () => {
    const first = later()
    const m = await open({ handlers: handlers({ 'YWOrder/getHotRoutePSXX': first.handler }) })
    await click(m, `[data-subkey="${SG}"] [data-control="openmodpsdata"]`)
    await click(m, '[data-jsmode="02"]', editor)
    await click(m, '[data-jsmode="04"]', editor)
    // The newest answers first; the older one, for settlement 02, comes late.
    first.release(ok({ routepsid: -1 }), 1)
    await m.settle()
    // This late record carries a carrier and settlement 02. If it were applied, the carrier button
    // would show that name and 02 would be marked, which the last two checks rule out.
    first.release(ok({ routepsid: 6101, shaddrid: 7701, fhaddrid: 301, tranmode: 1, jsmode: '02', jsmodename: '一票结算', psmode: 1, trancomp: '顺通物流' }), 0)
    await m.settle()
    expect(m.server.requests('YWOrder/getHotRoutePSXX').map((r) => r.pairs.jsmode)).toEqual(['02', '04'])
    expect(m.wrapper.find(`${editor} [data-jsmode="04"]`).classes()).toContain('on')
    expect(m.wrapper.find(`${editor} [data-control="opentrancomplist"]`).text()).toBe('请选择承运单位')
  })

  it('keeps the consignor archive entry as soon as it arrives, before any other save', async () => {
    // The archive reply is held back while the delivery settings are confirmed. Until it is
    // released the stored typartxxid is -1, which shows that the wait lies with the archive and
    // that the id is not invented.
    const archive = later()
    const m = await open({ handlers: handlers({ 'SAITyPartMgr/getTyPartXXIDAndAdd': archive.handler }) })
    await click(m, `[data-subkey="${SG}"] [data-control="openmodpsdata"]`)
    await click(m, '[data-control="qrpsdata"]', editor)
    expect(m.server.last('SAITyPartMgr/getTyPartXXIDAndAdd')?.query).toMatchObject({ tycomp: CUS, tyman: '王建国', dev: 'App', ntype: '1' })
    expect(blockNow(SG)?.typartxxid).toBe(-1)
    archive.release(ok({ typartxx: { typartxxid: 9102, tycomp: CUS, tyman: '陈工', tytel: '13851000001' } }))
    await m.settle()
    // The entry's contact replaces the one that was sent, and this is read from the store without
    // another click, so the reply itself must have caused the save.
    expect(blockNow(SG)).toMatchObject({ typartxxid: 9102, tyman: '陈工' })
  })

  it('fills plate, phone and identity number from the clipboard', async () => {
    const m = await open({ handlers: handlers() })
    // The three parts are recognised by form and not by position: 18 digits become the identity
    // number, 11 digits the phone, and the plate is stored with its letters in upper case.
    m.platform.setResult('clipboard.read', { ok: true, value: '320402198001011234 苏d5k829 13912345678' })
    await click(m, `[data-subkey="${SG}"] [data-control="openmodpsdata"]`)
    await click(m, '[data-psmode="2"]', editor)
    await click(m, '[data-control="parseDriverXX"]', editor)
    expect(m.messages).toContain('粘贴司机信息操作成功')
    const value = (f: string) => (m.wrapper.find(`${editor} [data-field="${f}"]`).element as HTMLInputElement).value
    expect([value('carnumber'), value('drivertel'), value('mancode')]).toEqual(['苏D5K829', '13912345678', '320402198001011234'])
  })

  it('sends a typed carrier with a slash as one path value', async () => {
    const m = await open({ handlers: handlers({ 'CJArchMgr/getTranCompList': ok({ trancomplist: [{ id: 1, trancomp: '顺通/物流' }], count: {} }) }) })
    await click(m, `[data-subkey="${SG}"] [data-control="openmodpsdata"]`)
    await click(m, '[data-control="opentrancomplist"]', editor)
    await click(m, '[data-block="archive-picker"] [data-action="pick"]')
    await click(m, '[data-control="qrpsdata"]', editor)
    // An unescaped slash would split the carrier into two path segments and shift the names and
    // values after it. The whole name together with exactly 17 keys shows that this did not
    // happen.
    const pairs = m.server.last('YWOrder/addRoutePSXX')?.pairs ?? {}
    expect(pairs.trancomp).toBe('顺通/物流')
    expect(Object.keys(pairs)).toHaveLength(17)
  })
  it('sends nothing for a typed plate that cannot travel as a path value, and keeps the editor open', async () => {
    const m = await open({ handlers: handlers({ 'CJArchMgr/getTranCompList': ok({ trancomplist: [{ id: 1, trancomp: '顺通物流' }], count: {} }) }) })
    await click(m, `[data-subkey="${SG}"] [data-control="openmodpsdata"]`)
    await click(m, '[data-psmode="2"]', editor)
    await click(m, '[data-control="opentrancomplist"]', editor)
    await click(m, '[data-block="archive-picker"] [data-action="pick"]')
    // A ".." segment is resolved by URL parsing as a step up the path, and percent-encoding the
    // dots does not prevent that. Such a value cannot be escaped into a path, so the request is
    // not sent at all.
    for (const [f, v] of [['carnumber', '..'], ['driverman', '赵师傅'], ['drivertel', '13700000009']]) await fill(m, `${editor} [data-field="${f}"]`, v)
    await click(m, '[data-control="qrpsdata"]', editor)
    expect(m.server.requests('YWOrder/addRoutePSXX')).toHaveLength(0)
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
    expect(shown(m, editor)).toBe(true)
    // The block keeps -1, so an unsent save leaves no half-applied route behind.
    expect(blockNow(SG)?.rtpsid).toBe(-1)
  })
})

describe('the stock check', () => {
  const view = (m: Mounted) => m.wrapper.findComponent(whInventoryView)

  it('shows the shortfall view with the groups and opens no confirmation', async () => {
    // The same array is expected back in whinvendata, so the view receives the groups as the
    // server gave them.
    const groups = [{ supcomp: '中天', whname: '常州库', cplist: [{ xinghao: 'Φ8' }] }]
    const m = await open({ handlers: { 'YWOrder/checkTheOrderWHInvenControl': ok({ showerrwin: 1, unioncompwhywerprodlist: groups }) } })
    await click(m, '[data-control="checkTheOrderWHInvenControl"]')
    expect(m.server.last('YWOrder/checkTheOrderWHInvenControl')?.query).toMatchObject({
      username: 'zhangsan',
      cartxxids: '1,2',
      cartquantitylist: JSON.stringify([{ cartxxid: 1, order_num: 5, order_weight: 10.25 }, { cartxxid: 2, order_num: 5, order_weight: 10.25 }]),
    })
    await m.settle()
    // Vue keeps in $attrs what a component does not declare as props, so this reads what the
    // screen passes to the view.
    expect(view(m).vm.$attrs).toMatchObject({ dialogvisible: true, whinvendata: groups, type: '1' })
    expect(shown(m, '.wh-inven')).toBe(true)
    expect(m.wrapper.find('.wh-inven').text()).toContain('Φ8')
    expect(shown(m, '[data-block="confirm-order"]')).toBe(false)
  })

  // The text "0" counts as a passed check and opens the confirmation, but a missing showerrwin
  // does not: absent is not treated as zero. A refusal shows the server's message and also opens
  // nothing.
  it.each([
    ['showerrwin "0"', ok({ showerrwin: '0' }), true, []],
    ['no showerrwin', ok({}), false, []],
    ['a refusal', fail('库存接口维护中'), false, ['库存接口维护中']],
  ])('on %s', async (_n, answer, confirmation, messages) => {
    const m = await open({ handlers: { 'YWOrder/checkTheOrderWHInvenControl': answer } })
    await click(m, '[data-control="checkTheOrderWHInvenControl"]')
    expect(shown(m, '[data-block="confirm-order"]')).toBe(confirmation)
    for (const t of messages) expect(m.messages).toContain(t)
  })

  it('refuses each ticked block without lines, before asking the server', async () => {
    // Both blocks are ticked and have null lines, and the empty server answer supplies none in
    // their place.
    const cart = storedCart({ [ZT]: { cpmxlist: null }, [SG]: { haschked: 1, cpmxlist: null } })
    const m = await open({ cart, handlers: { 'YWOrder/getAllCPList4Cart': ok({}) } })
    await click(m, '[data-control="checkTheOrderWHInvenControl"]')
    // Both messages are required, so the check goes on after the first incomplete block and names
    // each one.
    expect(m.messages).toEqual(expect.arrayContaining(['请完善中天常州库产品信息', '请完善沙钢一号库产品信息']))
    expect(m.server.requests('YWOrder/checkTheOrderWHInvenControl')).toHaveLength(0)
  })
})

describe('the confirmation and the submission', () => {
  const plansHome = ok({ djtypelist: [], zbktjdata: {} })
  // showerrwin 0 is what opens the confirmation, so confirmStep depends on it. The two plan
  // requests are answered because the cases end on one of two plan screens, depending on the
  // account's role.
  const passed = { 'YWOrder/checkTheOrderWHInvenControl': ok({ showerrwin: 0 }), 'PlanMgrV1/getXSPlanIndexv2': plansHome, 'PlanMgrV1/getXSPlanIndex': plansHome }
  const dialog = '[data-block="confirm-order"]'
  // Opens the screen and runs the stock check, so the caller starts with the confirmation dialog
  // open. Handlers of the case win over the passed ones.
  async function confirmStep(opts: Parameters<typeof open>[0] = {}): Promise<Mounted> {
    const m = await open({ ...opts, handlers: { ...passed, ...opts.handlers } })
    await click(m, '[data-control="checkTheOrderWHInvenControl"]')
    return m
  }

  // Each row breaks one rule and leaves the others satisfied. In the second row both blocks are
  // ticked but one is pooled; in the third both are pooled, with receiving addresses 7701 and
  // 7702.
  it.each([
    ['no ship-from address', { [ZT]: { fhaddrid: -1 } }, '发货地址不能为空'],
    ['one car-pooled block', { [ZT]: { haspincar: 1 }, [SG]: { haschked: 1, tycomp: COMP, xstypetag: '有效', rtpsid: 6102 } }, '您只选择了一个仓库不能按拼车提交，请取消拼车或者再添加一个拼车仓库'],
    ['two receiving addresses in a car-pool', { [ZT]: { haspincar: 1 }, [SG]: { haschked: 1, haspincar: 1, shaddrid: 7702, tycomp: COMP, xstypetag: '有效', rtpsid: 6102 } }, '拼车单收货地址暂时只支持一个'],
  ])('refuses %s and sends nothing', async (_n, over, msg) => {
    const m = await confirmStep({ cart: storedCart(over), handlers: { 'YWOrder/getAllCPList4Cart': ok({}) } })
    await click(m, '[data-choice="1"]', dialog)
    expect(m.messages).toContain(msg)
    expect(m.server.requests('YWOrder/tjCartData2OrdersExt')).toHaveLength(0)
    // The dialog stays open after a refusal, so the user can close it and correct the cart without
    // repeating a submission.
    expect(shown(m, dialog)).toBe(true)
  })

  it('sends the order form of the ticked block and, on "去销售计划", drops it and goes to the sales plans', async () => {
    // The stored number 5 prefills the advance days and is sent as the text "5" if the user leaves
    // it.
    const m = await confirmStep({ handlers: { 'YWOrder/tjCartData2OrdersExt': ok({ msg: '订单提交成功' }) }, storage: { yworderadvcapdays: 5 } })
    expect((m.wrapper.find(`${dialog} [data-field="advcapdays"] input`).element as HTMLInputElement).value).toBe('5')
    await fill(m, `${dialog} [data-field="beizhu"] textarea`, '尽快发货')
    await click(m, '[data-pubstatus="2"]', dialog)
    await click(m, '[data-choice="1"]', dialog)
    const form = m.server.last('YWOrder/tjCartData2OrdersExt')?.form ?? {}
    // The key order is part of the check, with key in last place.
    expect(Object.keys(form)).toEqual(['username', 'session_id', 'vismode', 'ntype', 'dlmc', 'needcuschk', 'chkcuscomp', 'chkcusman', 'pubstatus', 'chkbeizhu', 'beizhu', 'hasjzorder', 'cgwhname', 'cgwhbh', 'advcapdays', 'ordersdata', 'key'])
    // The note typed in the dialog travels as chkbeizhu. The cart's own beizhu is null and goes
    // out as "-1", like the approver fields that were not chosen.
    expect(form).toMatchObject({ username: 'zhangsan', session_id: 'sess-1001', vismode: 'APP', ntype: '1', dlmc: 'jsxc01', needcuschk: '0', chkcuscomp: '-1', chkcusman: '-1', pubstatus: '2', chkbeizhu: '尽快发货', beizhu: '-1', hasjzorder: '0', cgwhname: '-1', cgwhbh: '-1', advcapdays: '5' })
    const sent: unknown = JSON.parse(form.ordersdata)
    // toMatchObject requires arrays of equal length, so this also proves that the unticked block
    // and further lines were not sent.
    expect(sent).toMatchObject([{ supcomp: '中天', rtpsid: 6101, cpmxlist: [{ cartid: 1 }, { cartid: 2 }] }])
    expect(shown(m, dialog)).toBe(false)
    await click(m, '[data-control="go2ordersmgr"]')
    // The sent block leaves the cart with this choice; the unticked one stays for a later order.
    expect(cartNow().subkeylist).toEqual([SG])
    await m.reaches('seller_regrequirements.xsddindex')
    expect(m.server.requests('PlanMgrV1/getXSPlanIndexv2')).toHaveLength(1)
  })

  it('sends nothing on a second tap while the first submission is out', async () => {
    // Holding the reply keeps the first submission open, so the second tap surely falls within it.
    const reply = later()
    const m = await confirmStep({ handlers: { 'YWOrder/tjCartData2OrdersExt': reply.handler } })
    await click(m, '[data-choice="1"]', dialog)
    await m.wrapper.find(`${dialog} [data-choice="1"]`).trigger('click')
    await m.settle()
    expect(m.server.requests('YWOrder/tjCartData2OrdersExt')).toHaveLength(1)
    reply.release(fail('计划号生成失败'))
    await m.settle()
    expect(m.messages).toContain('温馨提示：计划号生成失败')
    // A refused submission keeps both blocks, so the order can be sent again.
    expect(cartNow().subkeylist).toEqual([ZT, SG])
  })

  it('with a customer approver asks for the user, then submits, goes on ordering and shares the reply', async () => {
    let submitted = false
    const m = await confirmStep({
      handlers: {
        // The server cart no longer holds the sent lines.
        'YWOrder/getAllCPList4Cart': () => ok({ allcplist: submitted ? [SERVER[1]] : SERVER }),
        'CusFlowCfg/getChkCuscompList': ok({ chkcuscomplist: [{ name: '鑫成采购部' }] }),
        'CusFlowCfg/getChkCusmanList': ok({ stafflist: [{ username: 'xc_chen' }] }),
        'YWOrder/tjCartData2OrdersExt': () => {
          submitted = true
          return ok({ sharecontent: { title: '订单待您确认', desc: '请确认', shareurl: 'https://example.com/c/1', shareimg: '' } })
        },
      },
    })
    // WeChat is made available before the approver option is switched on, and the second choice is
    // then labelled as confirm and share.
    m.platform.wechatAvailable = true
    await click(m, `${dialog} [data-control="setaddchkmanstate"]`)
    expect(m.wrapper.find(`${dialog} [data-choice="2"]`).text()).toBe('确认并分享微信')
    await click(m, `${dialog} [data-control="opencompwin"]`)
    await click(m, '[data-block="chkcomp"] [data-row="chkcomp"]')
    await click(m, '[data-choice="2"]', dialog)
    // A company alone is not enough: without a user the submission stops on the device. The staff
    // request that follows uses the chosen company's name, so the company has to be picked first.
    expect(m.messages).toContain('请先选择审批用户!')
    expect(m.server.requests('YWOrder/tjCartData2OrdersExt')).toHaveLength(0)
    await click(m, `${dialog} [data-control="openchkmanwin"]`)
    expect(m.server.last('CusFlowCfg/getChkCusmanList')?.query).toMatchObject({ compname: '鑫成采购部' })
    await click(m, '[data-block="chkman"] [data-row="chkman"]')
    await click(m, '[data-choice="2"]', dialog)
    expect(m.server.last('YWOrder/tjCartData2OrdersExt')?.form).toMatchObject({ needcuschk: '1', chkcuscomp: '鑫成采购部', chkcusman: 'xc_chen' })
    // One block was sent: it stays without its lines, and no result popup waits.
    expect(blockNow(ZT)).toMatchObject({ cpmxlist: null, rtpsid: 6101 })
    // Going on with ordering keeps the block and its route 6101 for the next lines, unlike the
    // choice of the sales plans, which removes the block.
    expect(shown(m, '[data-block="result"]')).toBe(false)
    // The share's code loads with the first share; its outcome alert follows the call.
    await untilPage(() => m.platform.callsOf('wechat', 'share').length > 0)
    // The reply's shareurl is passed to the platform as url, while scene is added by the client
    // and is not part of the reply.
    expect(m.platform.callsOf('wechat', 'share')[0]?.args[0]).toMatchObject({ scene: 'session', title: '订单待您确认', url: 'https://example.com/c/1' })
  })

  it('a management account lands on the regional sales applications after a submission with customer confirmation', async () => {
    const m = await confirmStep({
      cart: storedCart({}, { nroletype: 2 }),
      handlers: {
        'CusFlowCfg/getChkCuscompList': ok({ chkcuscomplist: [{ name: '鑫成采购部' }] }),
        'CusFlowCfg/getChkCusmanList': ok({ stafflist: [{ username: 'xc_chen' }] }),
        'YWOrder/tjCartData2OrdersExt': ok({}),
      },
    })
    await click(m, `${dialog} [data-control="setaddchkmanstate"]`)
    await click(m, `${dialog} [data-control="opencompwin"]`)
    await click(m, '[data-block="chkcomp"] [data-row="chkcomp"]')
    await click(m, `${dialog} [data-control="openchkmanwin"]`)
    await click(m, '[data-block="chkman"] [data-row="chkman"]')
    await click(m, '[data-choice="1"]', dialog)
    await click(m, '[data-control="go2ordersmgr"]')
    await m.reaches('seller_regrequirements.regxsindex')
    expect(m.server.requests('PlanMgrV1/getXSPlanIndex')).toHaveLength(1)
  })
})
