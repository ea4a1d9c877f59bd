/*
 * Mounts the purchase cart against a fake server and prepared device storage, then checks line
 * edits, delivery settings, consignors, batch prices and submission through the screen. A test
 * usually starts with open(), which pairs a stored cart with a server cart built from the same
 * blocks. The handlers of one mount share a single blocks array, so a request can change what a
 * later cart read returns. Results are checked in three places: the messages and panels shown, the
 * requests the server logged, and the stored cart read through cartNow and blockNow.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { LANDING_PAGES } from '../../../test/support/landing'
import { fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import type { Envelope } from '@/frame/http'
import { reloadGeneration } from '@/frame/nav'
import type { Cart, CartBlock, ServerBlock } from '@/orders/shared/cart'
import { newBlock } from '@/orders/shared/merge'
import { ALL, blockIn, cartNow as cartAt, click, fill, later, pathSegments, shown, stored } from '../../../test/support/orders/entrySteps'

const COMP = '华东钢铁贸易有限公司'
const ACCOUNT = { customerInfoId: 5901, dlmc: 'hdcg01', comp: '华东钢铁采购部', ywsellerdlmc: 'zhangsan', salecomp: COMP, defaddrxx: { id: 7901, region: '江苏省/无锡市/锡山区' } }
/**
 * The stored cart lies under company, salesperson and order kind joined by underscores; cartNow
 * and blockNow read it back under the same key.
 */
const KEY = `${COMP}_zhangsan_采购入库`
/**
 * The contact given here is the one expected later as consignor when the settlement is 自提.
 */
const START = { czcompname: COMP, nroletype: 1, yzfjsmodelist: [], tyman: '王建国', tytel: '13900000001' }
const WAREHOUSE = { YWOrder_cgwhname: '华东江阴库', YWOrder_cgwhbh: 'HD-JY02' }

/**
 * Block keys join supplier, warehouse and seller, in step with the fields passed to server(); the
 * same strings serve as data-subkey in the selectors.
 */
const SG = '沙钢_一号库_sg_lq'
const ZT = '中天_常州库_zt_zm'
function server(sup: string, wh: string, seller: string, fh: number, ids: number[]): ServerBlock {
  return {
    supcomp: sup, whname: wh, supsellername: seller, showpincar: 1, haspincar: 0, fhaddrxx: { id: fh },
    cplist: ids.map((id) => ({ id, cid: 2100 + id, order_num: 10, order_weight: 25, hope_price: 3600, cpxx: { pinguimc: '螺纹钢', wfactor: 2.5, showfuchafield: 1 } })),
  }
}
/**
 * A function rather than a constant, because handlers change the blocks in place and one test must
 * not see another's changes.
 */
const serverCart = (): ServerBlock[] => [server('沙钢', '一号库', 'sg_lq', 301, [1]), server('中天', '常州库', 'zt_zm', 302, [2])]

/** The stored cart: both blocks merged; the 沙钢 block ready to submit and ticked. */
function storedCart(over: Record<string, Partial<CartBlock>> = {}): Cart {
  // Spread over the new 沙钢 block to make it submittable; the 中天 block gets just its original
  // contact. The overrides are spread last, so a test can undo or add any field of either block.
  const ready = { haschked: 1, tycomp: '沙钢', tyman: '李强', tytel: '0512-1', rtpsid: 6103, oriTyman: '李强', oriTytel: '0512-1' }
  const [sg, zt] = serverCart()
  return {
    subkeylist: [SG, ZT],
    subdatalist: {
      [SG]: { ...newBlock(sg, 'purchase', ACCOUNT.defaddrxx), ...ready, ...over[SG] },
      [ZT]: { ...newBlock(zt, 'purchase', ACCOUNT.defaddrxx), oriTyman: '周敏', oriTytel: '0519-1', ...over[ZT] },
    },
    snum: 0, sweight: 0, sjine: 0, czcompname: COMP, ywsellerdlmc: 'zhangsan', nroletype: 1, beizhu: null,
  }
}

/**
 * For cart, leaving it out and passing null differ: left out means the default stored cart, null
 * means that no cart is written at all.
 */
interface Opening {
  handlers?: Record<string, Handler>
  cart?: Cart | null
  storage?: Record<string, unknown>
  /** The server cart the handlers answer and change (a fresh one when absent). */
  blocks?: ServerBlock[]
}

/** The purchase cart with the user's account, the stored cart and the inbound warehouse. */
function open(opts: Opening = {}): Promise<Mounted> {
  // Held in one variable so that the cart answer and the car-pool handler work on the same array,
  // as does a test that passes its own.
  const blocks = opts.blocks ?? serverCart()
  // With a null cart the warehouse is left out too, so the screen meets what an earlier mount
  // stored. A test's own storage is spread afterwards and can blank a single key, such as the
  // warehouse name.
  const storage: Record<string, unknown> = opts.cart === null ? {} : { [ALL]: { [KEY]: opts.cart ?? storedCart() }, ...WAREHOUSE }
  return mountScreen('yworder.cgindex', {}, {
    user: SALESMAN,
    storage: { ...storage, ...opts.storage },
    handlers: {
      ...LANDING_PAGES,
      'YWOrder/getInitXX': ok(START),
      'YWOrder/getCusSaleID4CG': ok(ACCOUNT),
      'YWOrder/getAllCPList4Cart': () => ok({ allcplist: blocks }),
      'YWOrder/setTheSupWHCPPincarState': (r: LoggedRequest) => {
        // Finds the block by supplier and warehouse and writes the flag into the shared array, so
        // the next cart read returns it. The request carries text, hence the conversion to a
        // number.
        for (const b of blocks) if (b.supcomp === r.pairs.supcomp && b.whname === r.pairs.whname) b.haspincar = Number(r.pairs.haspincar)
        return ok('设置成功')
      },
      ...opts.handlers,
    },
  })
}

/** Leaves the screen and comes back to it: the next entry starts from what the device stored. */
async function reenter(m: Mounted, opts: Opening): Promise<Mounted> {
  // The first screen has to be gone before the second is mounted, or two carts would work on the
  // same storage.
  m.wrapper.unmount()
  return open({ ...opts, cart: null })
}

const cartNow = () => cartAt(KEY)
const blockNow = (subkey: string) => blockIn(KEY, subkey)

// One test below fakes the animation frames; restoring after each test keeps a failure there from
// leaving them faked for the next.
afterEach(() => vi.useRealTimers())

beforeAll(async () => {
  // Loads these modules once up front, so a test that first needs the dialog or one of the two
  // pages finds them already imported and does not spend its own time on loading.
  await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style'), import('@/accounts/public/login.vue'), import('@/orders/plans/cgddindex.vue')])
})

describe('purchase line edits', () => {
  // Each line: 10 pieces of 2.5 t, 25 t at 3600 (the rules' table is in lines.test.ts).
  it('each field runs its rule into the stored line; a refused value shows its message and stores nothing', async () => {
    // Five lines in one block give each edit a fresh line, so no result builds on the edit before
    // it.
    const m = await open({ blocks: [server('沙钢', '一号库', 'sg_lq', 301, [1, 2, 3, 4, 5]), serverCart()[1]] })
    const edits: [number, string, string, Record<string, unknown>][] = [
      [1, 'num', '3', { weight: '7.500', jine: '27000.00' }],
      [2, 'weight', '40', { iserror: 1, jine: '144000.00' }],
      [3, 'price', '3601.234', { jine: '90030.85' }],
    ]
    for (const [id, field, value, expected] of edits) {
      await fill(m, `[data-subkey="${SG}"] [data-cartid="${id}"] [data-line-field="${field}"]`, value)
      // Lines are stored in id order starting at 1, so line id sits at index id minus 1.
      expect(blockNow(SG)?.cpmxlist?.[id - 1]).toMatchObject({ [field]: value, ...expected })
    }
    const refusals: [number, string, string, string][] = [
      [4, 'num', '3a', '产品数量输入有误!'],
      [5, 'weight', 'x', '产品重量输入有误!'],
    ]
    for (const [id, field, value, msg] of refusals) {
      await fill(m, `[data-subkey="${SG}"] [data-cartid="${id}"] [data-line-field="${field}"]`, value)
      expect(m.messages).toContain(msg)
      // The stored line keeps its number, weight and amount, while the amount on the screen goes
      // blank, as the next check shows.
      expect(blockNow(SG)?.cpmxlist?.[id - 1]).toMatchObject({ num: 10, weight: 25, jine: '90000.00' })
      expect(m.wrapper.find(`[data-subkey="${SG}"] [data-cartid="${id}"] span[data-line-field="jine"]`).text()).toBe('')
    }
  })
})

describe('the purchase delivery settings', () => {
  const editor = '[data-block="psdata"]'
  // The default answers describe a server without any recommendation (routepsid -1) and without a
  // consignor record; extra is spread last to replace single answers.
  const handlers = (extra: Record<string, Handler> = {}) => ({
    'YWOrder/getHotRoutePSXX': ok({ routepsid: -1 }),
    'YWOrder/addRoutePSXX': ok({ rtpsid: 6201, rtpsxx: { jsmode: '01', id: 6201 } }),
    'SAITyPartMgr/getTyPartXXIDAndAdd': ok({ typartxx: null }),
    ...extra,
  })

  it('road with platform dispatch, no carrier and no prices: the save names the transport mode twice and sends -1 for the driver', async () => {
    const m = await open({ handlers: handlers() })
    await click(m, `[data-subkey="${ZT}"] [data-control="openmodpsdata"]`)
    // Fixes the order of the settlements as well as their names.
    expect(m.wrapper.findAll(`${editor} [data-jsmode]`).map((e) => e.text())).toEqual(['自提', '一票结算', '二票结算'])
    await click(m, '[data-control="qrpsdata"]', editor)
    // Compared as a list of pairs, since the transport mode occurs twice and an object would keep
    // just one of them; the order of the segments is checked along with it.
    expect(pathSegments(m.server.last('YWOrder/addRoutePSXX'))).toEqual([
      ['username', 'zhangsan'], ['shaddrid', '7901'], ['fhaddrid', '302'], ['tranmode', '1'], ['tranmode', '1'], ['jsmode', '01'], ['psmode', '1'],
      ['trancomp', '-1'], ['yfprice', '0'], ['zfprice', '0'], ['yfjlunitbh', '1'], ['zfjlunitbh', '1'],
      ['carnumber', '-1'], ['driverman', '-1'], ['drivertel', '-1'], ['mancode', '-1'], ['needfax', '0'], ['accountcode', 'accounting'],
    ])
    // Placeholders belong to the request alone: carrier and driver go out as -1 and the prices as
    // 0, yet the stored block holds null for them.
    expect(blockNow(ZT)).toMatchObject({ rtpsid: 6201, psobj: { id: 6201 }, trancomp: null, carnumber: null, driverman: null, yfprice: null, zfprice: null, needfax: 0, accountcode: 'accounting' })
    expect(shown(m, editor)).toBe(false)
  })

  it('each settlement gives its consignor, replacing the one chosen before', async () => {
    // The block starts with a carrier's name as consignor, so the first row already proves that an
    // existing consignor is replaced.
    const m = await open({
      cart: storedCart({ [ZT]: { tycomp: '顺通物流运输有限公司' } }),
      handlers: handlers({ 'YWOrder/addRoutePSXX': (r: LoggedRequest) => ok({ rtpsid: 6202, rtpsxx: { jsmode: r.pairs.jsmode, id: 6202 } }) }),
    })
    // 自提 takes the company and contact from the start data; the other two take the supplier with
    // the block's original contact. 01 comes back after 02 to show that the supplier's contact
    // does not stick.
    const rows: [string, string, { tycomp: string; tyman: string; tytel: string }][] = [
      ['01', '自提', { tycomp: COMP, tyman: '王建国', tytel: '13900000001' }],
      ['02', '一票结算', { tycomp: '中天', tyman: '周敏', tytel: '0519-1' }],
      ['01', '自提', { tycomp: COMP, tyman: '王建国', tytel: '13900000001' }],
      ['03', '二票结算', { tycomp: '中天', tyman: '周敏', tytel: '0519-1' }],
    ]
    // The rows run on one mount, each starting from the consignor the row before has stored.
    for (const [jsmode, jsmodename, consignor] of rows) {
      await click(m, `[data-subkey="${ZT}"] [data-control="openmodpsdata"]`)
      await click(m, `[data-jsmode="${jsmode}"]`, editor)
      await click(m, '[data-control="qrpsdata"]', editor)
      expect(blockNow(ZT)).toMatchObject({ ...consignor, jsmode, jsmodename })
      // The consignor lookup must carry the newly set company and contact, not those of the
      // previous settlement.
      expect(m.server.last('SAITyPartMgr/getTyPartXXIDAndAdd')?.query).toMatchObject({ tycomp: consignor.tycomp, tyman: consignor.tyman, ntype: '1' })
    }
  })

  it('a late recommendation does not bring back the settlement the user left', async () => {
    // Holds the answers back, so the test decides in which order the two requests are answered.
    const route = later()
    const m = await open({ handlers: handlers({ 'YWOrder/getHotRoutePSXX': route.handler }) })
    await click(m, `[data-subkey="${ZT}"] [data-control="openmodpsdata"]`)
    await click(m, '[data-jsmode="02"]', editor)
    await click(m, '[data-jsmode="03"]', editor)
    // The newest answers first, without a record; the older one, with the 02 record, comes late.
    route.release(ok({ routepsid: -1 }), 1)
    await m.settle()
    // Answers the first request last. If this record were applied, it would switch the settlement
    // back to 02 and fill in a carrier and a price of 45.
    route.release(ok({ routepsid: 6103, shaddrid: 7901, fhaddrid: 302, tranmode: 1, jsmode: '02', jsmodename: '一票结算', psmode: 1, trancomp: '顺通物流运输有限公司', yfprice: 45 }), 0)
    await m.settle()
    // Opening the editor asks for nothing itself, so request 0 belongs to 02 and request 1 to 03,
    // as the two releases above assume.
    expect(m.server.requests('YWOrder/getHotRoutePSXX').map((r) => r.pairs.jsmode)).toEqual(['02', '03'])
    expect(m.wrapper.find(`${editor} [data-jsmode="03"]`).classes()).toContain('on')
    // The carrier still shows its prompt, so no other field of the late record slipped in beside
    // the settlement.
    expect(m.wrapper.find(`${editor} [data-control="opentrancomplist"]`).text()).toBe('请选择承运单位')
    await click(m, '[data-control="qrpsdata"]', editor)
    expect(pathSegments(m.server.last('YWOrder/addRoutePSXX'))).toContainEqual(['jsmode', '03'])
  })

  it('a recommendation for the chosen modes fills carrier and prices; rail then asks for carrier, wagon, driver and phone', async () => {
    const rec = { routepsid: 6103, shaddrid: 7901, fhaddrid: 302, tranmode: 1, tranmodename: '汽车运输', jsmode: '02', jsmodename: '一票结算', psmode: 1, psmodename: '驰远达派车', trancomp: '顺通物流运输有限公司', yfprice: 45 }
    // The record is given just for settlement 02 by road; any other pair of modes gets the answer
    // without a recommendation, which is what the switch to rail meets.
    const m = await open({ handlers: handlers({ 'YWOrder/getHotRoutePSXX': (r: LoggedRequest) => ok(r.pairs.jsmode === '02' && r.pairs.tranmode === '1' ? rec : { routepsid: -1 }) }) })
    await click(m, `[data-subkey="${ZT}"] [data-control="openmodpsdata"]`)
    await click(m, '[data-jsmode="02"]', editor)
    expect(m.wrapper.find(`${editor} [data-control="opentrancomplist"]`).text()).toBe('顺通物流运输有限公司')
    expect((m.wrapper.find(`${editor} [data-field="yfprice"] input`).element as HTMLInputElement).value).toBe('45')
    await click(m, '[data-tranmode="2"]', editor)
    // Switching the transport mode keeps the settlement but removes platform dispatch from the
    // choices.
    expect(m.wrapper.find(`${editor} [data-jsmode="02"]`).classes()).toContain('on')
    expect(m.wrapper.find(`${editor} [data-psmode="1"]`).exists()).toBe(false)
    await click(m, '[data-control="qrpsdata"]', editor)
    // The carrier recommended for road does not carry over to rail, so the save stops at the first
    // required field, sends nothing and leaves the editor open.
    expect(m.messages).toContain('请选择承运单位')
    expect(m.server.requests('YWOrder/addRoutePSXX')).toHaveLength(0)
    expect(shown(m, editor)).toBe(true)
  })
})

describe('the consignor list of a purchase block', () => {
  const list = ok({ tycomplist: ['华东钢铁贸易有限公司', '江苏沙钢集团有限公司', '顺通物流运输有限公司'] })

  it('offers the account\'s consignors, filters them by name and stores the choice at once', async () => {
    const m = await open({ handlers: { 'YWOrder/getTyCompList': list } })
    await click(m, `[data-subkey="${SG}"] [data-control="opentycomplist"]`)
    // The lookup is made for the ordering account of the purchase, not just for the user.
    expect(m.server.last('YWOrder/getTyCompList')?.pairs).toEqual({ username: 'zhangsan', ntype: '2', dlmc: 'hdcg01' })
    // Two of the three names contain 钢; the logistics company drops out.
    await m.wrapper.find('[data-block="tycomps"] [data-field="tycompkwd"] input').setValue('钢')
    await m.settle()
    expect(m.wrapper.findAll('[data-row="tycomp"]').map((r) => r.text())).toEqual(['华东钢铁贸易有限公司', '江苏沙钢集团有限公司'])
    // The index counts the filtered rows, so 1 picks the second row still shown.
    await click(m, '[data-row="tycomp"]', undefined, 1)
    // Choosing from the list changes the company and leaves the contact person as it was.
    expect(blockNow(SG)).toMatchObject({ tycomp: '江苏沙钢集团有限公司', tyman: '李强' })
    expect(shown(m, '[data-block="tycomps"]')).toBe(false)
  })

  it.each<[string, string, Envelope, string, number]>([
    ['a block without lines asks for products first and asks nothing', ZT, ok({}), '请选择产品，再选择托运单位', 0],
    ['an empty list says so', SG, ok({ tycomplist: [] }), '未找到相关托运单位信息', 1],
  ])('%s', async (_n, key, answer, msg, asked) => {
    // The server holds lines of the 沙钢 block only.
    const m = await open({ blocks: [serverCart()[0]], handlers: { 'YWOrder/getTyCompList': answer } })
    // For 中天 the stored block remains but has no lines, because lines come from the server cart;
    // the check must stop before any request, hence the expected count of 0.
    await click(m, `[data-subkey="${key}"] [data-control="opentycomplist"]`)
    expect(m.messages).toContain(msg)
    expect(m.server.requests('YWOrder/getTyCompList')).toHaveLength(asked)
    expect(shown(m, '[data-block="tycomps"]')).toBe(false)
  })
})

describe('the purchase cart tools', () => {
  // Ticks the lines of the 沙钢 block, opens the price dialog and confirms. Mode 1 sets a new price;
  // mode 2 switches to raising and lowering, which has to happen before its fields can be filled.
  async function batch(m: Mounted, fields: Record<string, string>, mode: 1 | 2) {
    await click(m, `[data-subkey="${SG}"] [data-control="selectcplist"]`)
    await click(m, `[data-subkey="${SG}"] [data-control="multeditprice"]`)
    if (mode === 2) await click(m, '[data-dialog="editprice"] [data-control="edittype2"]')
    for (const [f, v] of Object.entries(fields)) await m.wrapper.find(`[data-dialog="editprice"] [data-field="${f}"] input`).setValue(v)
    await click(m, '[data-control="qroperedit"]')
  }

  it('raises and lowers the ticked lines, rounding each step, and recomputes the amounts of every block', async () => {
    // The second block is ticked for submission too, so that it counts in the total although its
    // price is not edited.
    const cart = storedCart({ [ZT]: { haschked: 1 } })
    const m = await open({ cart })
    await batch(m, { modprice2: '10.004', modprice3: '3' }, 2)
    // 3600 plus 10.004 rounds to 3610.00, less 3 is 3607.00, and times 25 t is 90175.00.
    expect(blockNow(SG)?.cpmxlist?.[0]).toMatchObject({ price: '3607.00', jine: '90175.00' })
    expect(blockNow(ZT)?.cpmxlist?.[0]).toMatchObject({ price: 3600, jine: '90000.00' })
    // 90175 for the edited block plus 90000 for the untouched one.
    expect(cartNow().sjine).toBe(180175)
  })

  // The first case lowers 3600 by 3600 and would leave 0, the second enters 0 directly, and the
  // third fills in nothing.
  it.each([
    ['a lowering that would leave no price', { modprice3: '3600' }, 2, '采购下调价输入有误!'],
    ['a new price of 0', { modprice1: '0' }, 1, '采购价格输入有误!'],
    ['neither a raise nor a lowering', {}, 2, '采购调价至少填写一个!'],
  ] as const)('refuses %s and keeps the price', async (_n, fields, mode, msg) => {
    const m = await open()
    await batch(m, fields, mode)
    expect(m.messages).toContain(msg)
    expect(blockNow(SG)?.cpmxlist?.[0]).toMatchObject({ price: 3600 })
    // The dialog stays open after a refusal, so the entry can be corrected.
    expect(shown(m, '[data-dialog="editprice"]')).toBe(true)
  })

  it('hands the purchasing account to the history import, and asks for one first', async () => {
    // With the account lookup failing, the cart has no ordering account to hand over.
    const m = await open({ handlers: { 'YWOrder/getCusSaleID4CG': fail('未找到该业务经理的采购账户') } })
    await click(m, '[data-control="openhisorderlist"]')
    expect(m.messages).toContain('请先选择采购经理信息!')
    m.wrapper.unmount()
    const again = await open({ handlers: { 'YWOrder/getHisOrderList': ok({ hisddlist: [], count: 0 }) } })
    await click(again, '[data-control="openhisorderlist"]')
    await again.reaches('yworder.hisorders')
    // The history import reads these two keys as it is set up: the 2 tells it which cart opened
    // it, and the account names the server cart that receives the orders. Without them it refuses
    // to load.
    expect([stored('HisOrderMgr_nfrm'), stored('HisOrderMgr_dlmc')]).toEqual([2, 'hdcg01'])
  })
})

describe('the purchase submission', () => {
  const plansHome = ok({ djtypelist: [], zbktjdata: {} })
  // The default answers let the stock check pass and give the purchase plans page something to
  // load after a submission.
  const passed = { 'YWOrder/checkTheOrderWHInvenControl': ok({ showerrwin: 0 }), 'PlanMgrV1/getCGPlanIndex': plansHome }
  const dialog = '[data-block="confirm-order"]'
  // Opens the cart and presses the stock check, which leads to the confirmation when nothing is
  // short. A test's own handlers are spread last and win over the passing ones.
  async function confirmStep(opts: Opening = {}): Promise<Mounted> {
    const m = await open({ ...opts, handlers: { ...passed, ...opts.handlers } })
    await click(m, '[data-control="checkTheOrderWHInvenControl"]')
    return m
  }

  it('asks the stock check for the lines of the ticked blocks, and a shortfall opens the view, not the confirmation', async () => {
    const groups = [{ supcomp: '沙钢', whname: '一号库', cplist: [{ xinghao: 'Φ18' }] }]
    const m = await open({ handlers: { 'YWOrder/checkTheOrderWHInvenControl': ok({ showerrwin: 1, unioncompwhywerprodlist: groups }) } })
    await click(m, '[data-control="checkTheOrderWHInvenControl"]')
    expect(m.server.last('YWOrder/checkTheOrderWHInvenControl')?.query).toMatchObject({ cartxxids: '1', cartquantitylist: JSON.stringify([{ cartxxid: 1, order_num: 10, order_weight: 25 }]) })
    expect(m.wrapper.find('.wh-inven').text()).toContain('Φ18')
    expect(shown(m, dialog)).toBe(false)
  })

  it('refuses a block the checks stop (their table is in submission.test.ts) and sends nothing', async () => {
    // Both the dispatch address and the consignor are missing here; the message expected is the
    // one about the address.
    const m = await confirmStep({ cart: storedCart({ [SG]: { fhaddrid: -1, tycomp: null } }) })
    await click(m, '[data-choice="1"]', dialog)
    expect(m.messages).toContain('发货地址不能为空')
    expect(m.server.requests('YWOrder/tjCartData2OrdersExt')).toHaveLength(0)
  })

  // What the second block needs to pass the checks together with the first; its consignor differs
  // from that of 沙钢 on purpose.
  const readyZT = { haschked: 1, tycomp: COMP, rtpsid: 6104 }
  it('refuses a single car-pooled block as the server cart marks it, and passes a car-pool to one address with two consignors', async () => {
    // Sets the car-pool flags by position on fresh server blocks. The stored cart is given no flag
    // of its own here, so the outcome shows that the server's mark counts.
    const pooled = (pool: number[]) => serverCart().map((b, i) => ({ ...b, haspincar: pool[i] }))
    const one = await confirmStep({ blocks: pooled([1, 0]), cart: storedCart({ [ZT]: readyZT }) })
    await click(one, '[data-choice="1"]', dialog)
    expect(one.messages).toContain('您只选择了一个仓库不能按拼车提交，请取消拼车或者再添加一个拼车仓库')
    expect(one.server.requests('YWOrder/tjCartData2OrdersExt')).toHaveLength(0)
    one.wrapper.unmount()
    // Two pooled blocks with the same delivery address pass, even though their consignors differ.
    const two = await confirmStep({ blocks: pooled([1, 1]), cart: storedCart({ [ZT]: readyZT }), handlers: { 'YWOrder/tjCartData2OrdersExt': ok({ msg: '订单提交成功' }) } })
    await click(two, '[data-choice="1"]', dialog)
    expect(two.server.requests('YWOrder/tjCartData2OrdersExt')).toHaveLength(1)
  })

  it('refuses without an inbound warehouse and keeps the confirmation open', async () => {
    // The null is spread over the default warehouse name, so the screen finds none.
    const m = await confirmStep({ storage: { YWOrder_cgwhname: null } })
    await click(m, '[data-choice="1"]', dialog)
    expect(m.messages).toContain('入库仓库不能为空！')
    expect(m.server.requests('YWOrder/tjCartData2OrdersExt')).toHaveLength(0)
    expect(shown(m, dialog)).toBe(true)
  })

  it.each([
    ['without an inbound warehouse', { storage: { YWOrder_cgwhname: null } }, '入库仓库不能为空！'],
    ['with a block whose delivery was never saved', { cart: storedCart({ [SG]: { rtpsid: -1 } }) }, '配送方式有误，请先编辑保存'],
  ])('a fast double tap on 确认提交 %s shows its check once; a tap once it is drawn shows it again', async (_n, opening, text) => {
    // Fakes the animation frames alone; other timers and promises keep running, so requests and
    // settling work as usual while no frame is drawn.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const m = await confirmStep(opening)
    const confirm = m.wrapper.find(`${dialog} [data-choice="1"]`)
    // The two taps follow each other with no frame in between, which is what a fast double tap
    // amounts to.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await m.settle()
    expect(m.messages.filter((t) => t === text)).toHaveLength(1)
    // Long enough for a pending faked frame to run; after it the button takes a tap again, so the
    // message count rises from 1 to 2.
    await vi.advanceTimersByTimeAsync(50)
    await click(m, '[data-choice="1"]', dialog)
    expect(m.messages.filter((t) => t === text)).toHaveLength(2)
    expect(m.server.requests('YWOrder/tjCartData2OrdersExt')).toHaveLength(0)
  })

  it('sends the purchase form of the ticked block in order and, on "去采购计划", drops it and reloads into the purchase plans', async () => {
    const m = await confirmStep({ handlers: { 'YWOrder/tjCartData2OrdersExt': ok({ msg: '订单提交成功' }) } })
    // No customer approval and no advance-payment days on the purchase confirmation.
    expect(m.wrapper.find(`${dialog} [data-field="advcapdays"]`).exists()).toBe(false)
    await fill(m, `${dialog} [data-field="beizhu"] textarea`, '月底前入库')
    await click(m, '[data-pubstatus="2"]', dialog)
    await click(m, '[data-choice="1"]', dialog)
    const form = m.server.last('YWOrder/tjCartData2OrdersExt')?.form ?? {}
    // The list of keys is compared in order, so a field that moves fails the test just as a
    // missing one does.
    expect(Object.keys(form)).toEqual(['username', 'session_id', 'vismode', 'ntype', 'dlmc', 'beizhu', 'pubstatus', 'chkbeizhu', 'needcuschk', 'chkcusman', 'advcapdays', 'hasjzorder', 'cgwhname', 'cgwhbh', 'ordersdata', 'key'])
    // The remark typed in the dialog goes out as chkbeizhu, while beizhu is sent as -1, like the
    // other values this form leaves unset.
    expect(form).toMatchObject({
      username: 'zhangsan', session_id: 'sess-1001', vismode: 'APP', ntype: '2', dlmc: 'hdcg01', beizhu: '-1', pubstatus: '2', chkbeizhu: '月底前入库',
      needcuschk: '0', chkcusman: '-1', advcapdays: '-1', hasjzorder: '0', cgwhname: '华东江阴库', cgwhbh: 'HD-JY02',
    })
    // The blocks travel as JSON text inside one form field, and the unticked 中天 block is not among
    // them.
    expect(JSON.parse(form.ordersdata)).toMatchObject([{ supcomp: '沙钢', rtpsid: 6103, cpmxlist: [{ cartid: 1 }] }])
    expect(shown(m, dialog)).toBe(false)
    expect(m.wrapper.find('[data-control="go2ordersmgr"]').text()).toBe('去采购计划')
    // Read before the tap, because the counter is shared by the tests in this module and just its
    // increase by 1 means anything.
    const generation = reloadGeneration.value
    await click(m, '[data-control="go2ordersmgr"]')
    // The submitted block leaves the stored cart; the one that was not ticked stays.
    expect(cartNow().subkeylist).toEqual([ZT])
    await m.reaches('seller_regrequirements.cgddindex')
    expect(reloadGeneration.value).toBe(generation + 1)
  })

  it('going on with the one block submitted keeps it with its settings but without lines', async () => {
    const blocks = serverCart()
    // The server takes the submitted lines out of its cart.
    const submitted = () => {
      // Takes the 沙钢 block out of the very array that answers the cart reads, so the next read no
      // longer contains its lines.
      blocks.splice(0, 1)
      return ok({ msg: '订单提交成功' })
    }
    const m = await confirmStep({ handlers: { 'YWOrder/tjCartData2OrdersExt': submitted }, blocks })
    await click(m, '[data-choice="1"]', dialog)
    await click(m, '[data-control="go2order"]')
    expect(cartNow().subkeylist).toEqual([SG, ZT])
    // The address and delivery settings survive for the next order; the lines are null because the
    // server no longer holds any.
    expect(blockNow(SG)).toMatchObject({ supcomp: '沙钢', fhaddrid: 301, rtpsid: 6103, cpmxlist: null })
  })

  // The first case stays on the cart with the server's text behind a prefix; the second is the
  // code for a missing login and leads to the login page.
  it.each([
    ['a refusal shows "温馨提示：" and the server\'s text', fail('库存已锁定'), '温馨提示：库存已锁定', 'yworder.cgindex'],
    ['"101" follows the login rule', fail('101'), '未登录!请先登录...', 'public.login'],
  ])('%s and leaves the cart as it was', async (_n, answer, msg, state) => {
    const m = await confirmStep({ handlers: { 'YWOrder/tjCartData2OrdersExt': answer } })
    await click(m, '[data-choice="1"]', dialog)
    expect(m.messages).toContain(msg)
    // The login code must not also appear as an ordinary refusal with the bare number as its text.
    expect(m.messages).not.toContain('温馨提示：101')
    await m.reaches(state)
    expect(cartNow().subkeylist).toEqual([SG, ZT])
    expect(shown(m, '[data-block="result"]')).toBe(false)
  })
})

describe('changes kept in memory elsewhere are stored when made, so going back loses nothing', () => {
  // One set of answers for both groups of changes; each list holds a single entry, so tapping the
  // first row is unambiguous.
  const tools = {
    'CJArchMgr/getSupContractList': ok({ htcnt: 1, htlist: [{ id: 6301, htbh: 'CGHT-2026-01' }] }),
    'YWOrder/getCentPurchList': ok({ centpurchlist: [{ id: 7311, deforderbh: 'JC20260106011' }] }),
    'PlanMgrV1/getGYCFuChaList': ok({ fuchalist: [{ name: '-3%', val: '-3' }] }),
    'YWOrder/getTyCompList': ok({ tycomplist: ['华东钢铁贸易有限公司'] }),
    'SAITyPartMgr/editTypartXX': ok('托运单位信息修改成功'),
    'YWOrder/getHotRoutePSXX': ok({ routepsid: -1 }),
    'YWOrder/addRoutePSXX': ok({ rtpsid: 6202, rtpsxx: { jsmode: '01', id: 6202 } }),
    'SAITyPartMgr/getTyPartXXIDAndAdd': ok({ typartxx: { typartxxid: 9105, tycomp: COMP, tyman: '王建国', tytel: '13900000001' } }),
  }
  const inSG = (sel: string) => `[data-subkey="${SG}"] ${sel}`

  // A change is a name, the steps on the screen and a check. The check receives a reader for
  // stored blocks, because it runs after the screen has been left and entered again.
  type Change = [string, (m: Mounted) => Promise<void>, (cart: (subkey: string) => CartBlock | undefined) => void]
  const onTheScreen: Change[] = [
    ['the source contract', async (m) => {
      await click(m, inSG('[data-control="openyscorderbh"]'))
      await click(m, '[data-dialog="contracts"] [data-row="contract"]')
    }, (b) => expect(b(SG)).toMatchObject({ yscdid: 6301, yscbh: 'CGHT-2026-01' })],
    ['the centralized plan', async (m) => {
      await click(m, inSG('[data-control="opencentorderbh"]'))
      await click(m, '[data-row="centorder"]')
    }, (b) => expect(b(SG)).toMatchObject({ centdid: 7311, centbh: 'JC20260106011' })],
    ['the negative tolerance', async (m) => {
      // The list shows -3%, but the stored line takes the entry's value -3.
      await click(m, inSG('[data-control="getfuchalist"]'))
      await click(m, '[data-block="fucha"] [data-row="fucha"]')
    }, (b) => expect(b(SG)?.cpmxlist?.[0]?.fucha).toBe('-3')],
    ['the car-pool flag', async (m) => {
      await click(m, inSG('[data-control="setpintkstate"]'))
      // On the device at once, besides the server's own copy that the next merge brings.
      expect(blockNow(SG)?.haspincar).toBe(1)
    }, (b) => expect(b(SG)?.haspincar).toBe(1)],
    ['a batch price', async (m) => {
      await click(m, inSG('[data-control="selectcplist"]'))
      await click(m, inSG('[data-control="multeditprice"]'))
      // 3650.456 rounds to 3650.46, and 25 t at that price come to 91261.50.
      await m.wrapper.find('[data-field="modprice1"] input').setValue('3650.456')
      await click(m, '[data-control="qroperedit"]')
    }, (b) => expect(b(SG)?.cpmxlist?.[0]).toMatchObject({ price: '3650.46', jine: '91261.50' })],
    ['a consignor from the list', async (m) => {
      // Uses the other block, since the edited consignor below changes the contact of 沙钢 and the
      // two would overlap.
      await click(m, `[data-subkey="${ZT}"] [data-control="opentycomplist"]`)
      await click(m, '[data-row="tycomp"]')
    }, (b) => expect(b(ZT)?.tycomp).toBe('华东钢铁贸易有限公司')],
    ['an edited consignor', async (m) => {
      await click(m, inSG('[data-control="edittycompxx"]'))
      await m.wrapper.find('[data-block="consignor"] [data-field="tyman"] input').setValue('张伟')
      await click(m, '[data-block="consignor"] [data-control="qroper"]')
    }, (b) => expect(b(SG)).toMatchObject({ tycomp: '沙钢', tyman: '张伟' })],
  ]
  // Kept apart from the list above because saving the delivery replaces the consignor of the 沙钢
  // block and would undo what the edited consignor checks.
  const afterTheSave: Change[] = [
    ['the consignor archive id that arrives after the delivery save', async (m) => {
      await click(m, inSG('[data-control="openmodpsdata"]'))
      // The save is followed by the consignor lookup, whose answer brings the archive id; that
      // late value has to reach the device as well.
      await click(m, '[data-block="psdata"] [data-control="qrpsdata"]')
    }, (b) => expect(b(SG)).toMatchObject({ typartxxid: 9105, tycomp: COMP })],
  ]

  // The changes of one road touch different fields (or blocks), so each is checked after all were made.
  it.each([
    ['the block tools, the tolerance, the car-pool flag and the consignors', onTheScreen],
    ['the delivery save', afterTheSave],
  ])('%s', async (_n, changes) => {
    // The same server blocks serve both mounts, so a flag set on the server in the first visit is
    // still there when the second one merges.
    const blocks = serverCart()
    const first = await open({ handlers: tools, blocks })
    // The changes are made one after another on a single screen, and the checks wait until the
    // screen has been entered again.
    for (const [, change] of changes) await change(first)
    const again = await reenter(first, { handlers: tools, blocks })
    for (const [, , check] of changes) check(blockNow)
    expect(again.wrapper.find(`[data-subkey="${SG}"]`).exists()).toBe(true)
  })
})
