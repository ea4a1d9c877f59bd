/*
 * Drives the purchase cart screen from start to hand-over against a fake server. A start runs as a
 * chain: start data, then the purchasing account of the salesman, then that account's server cart,
 * which is stored under the purchase key; a failure of the account stops the chain. The tests act
 * through clicks and inputs, then compare the requests sent, the messages shown, the route and
 * localStorage. Role 1 fetches the account at once, while role 2 waits for a salesman to be
 * chosen.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { LANDING_PAGES } from '../../../test/support/landing'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { nextEntry } from '../../../test/support/screenSteps'
import type { Cart, ServerBlock } from '@/orders/shared/cart'

const COMP = '衡川钢铁贸易有限公司'
const ACCOUNT = { customerInfoId: 8801, dlmc: 'hccg01', comp: '衡川钢铁采购部', ywsellerdlmc: 'zhangsan', salecomp: COMP, defaddrxx: { id: 9901, region: '江苏省/无锡市/锡山区' } }
/**
 * The purchase key ends in a fixed text where a sales key has the customer, so one salesman has
 * one purchase cart per company.
 */
const KEY = `${COMP}_zhangsan_采购入库`
const ALL = 'YWOrder_yworderalldata'
const WAREHOUSES = { whlist: [{ whname: '锡山一号库', whbh: 'WX01', oldaddrxx: { id: 9902, region: '江苏省/无锡市/锡山区' } }, { whname: '江阴库', whbh: 'JY02', oldaddrxx: null }] }

const START = {
  czcompname: COMP, showimportqhbtn: 0, jgTypeList: [{ name: '剪切' }], jsmodelist: [{ code: '01' }], psmodelist: [{ code: 1 }], tranmodelist: [{ code: 1 }],
  nroletype: 1, yzfjsmodelist: [], nmidxtype: 2, tyman: '张三', tytel: '13900000000',
}

/**
 * Each line is [id, count, weight]. The weight per piece is derived from it, so 4 pieces at 96.4
 * give a wfactor of 24.1.
 */
function sblock(sup: string, seller: string, lines: [number, number, number][]): ServerBlock {
  return {
    supcomp: sup, whname: '一号库', supsellername: seller, djtype: 1, showpincar: 0, haspincar: 0, iszbk: 0, showimportqhbtn: 0,
    fhaddrxx: { id: 301, region: '江苏省/苏州市/张家港市' },
    cplist: lines.map(([id, num, weight]) => ({ id, cid: id, cpmgrtab: 'cp', order_num: num, order_weight: weight, hope_price: 3600, cpxx: { pinguimc: '热卷', xinghao: '3.0', wfactor: weight / num } })),
  }
}
/**
 * Both blocks share supplier and warehouse and differ in the salesman alone, which is enough to
 * give them separate keys.
 */
const SERVER_CART = { allcplist: [sblock('沙钢', 'liq', [[11, 4, 96.4]]), sblock('沙钢', 'wang', [[12, 2, 48.2]])] }
const SG = '沙钢_一号库_liq'
const SG2 = '沙钢_一号库_wang'

/**
 * A missing key and a stored null both read as null; a test that must tell them apart reads
 * localStorage directly.
 */
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null')
function storedCart(key = KEY): Cart | null {
  const map = stored(ALL)
  if (typeof map !== 'object' || map === null) return null
  return Object.entries(map).find(([k]) => k === key)?.[1] ?? null
}

/**
 * The handlers of a test are spread last and so replace the default reply of the same path.
 */
function open(opts: { handlers?: Record<string, Handler>; storage?: Record<string, unknown> } = {}) {
  return mountScreen('yworder.cgindex', {}, {
    user: SALESMAN,
    storage: opts.storage,
    handlers: {
      ...LANDING_PAGES, 'YWOrder/getInitXX': ok(START), 'YWOrder/getCusSaleID4CG': ok(ACCOUNT), 'YWOrder/getAllCPList4Cart': ok(SERVER_CART),
      'SAISupMgr/getCGRKWHList': ok(WAREHOUSES), 'CJArchMgr/getSupNameList': ok({}),
      ...opts.handlers,
    },
  })
}
/**
 * Role 2 turns the user into a manager, who picks from the salesman list; extra replies again win
 * over these.
 */
const asManager = (extra: Record<string, Handler> = {}) => ({
  'YWOrder/getInitXX': ok({ ...START, nroletype: 2 }),
  'YWOrder/getYWSellerList': ok({ ywsellerlist: [{ username: 'zhangsan' }, { username: 'lisi' }] }),
  ...extra,
})

const blockEls = (m: Mounted) => m.wrapper.findAll('[data-subkey]')
const total = (m: Mounted, name: string) => m.wrapper.find(`[data-total="${name}"]`).text()
async function click(m: Mounted, selector: string) {
  await m.wrapper.find(selector).trigger('click')
  await m.settle()
}
/**
 * Throws when the name is not listed, so a broken warehouse list fails here and not in a later,
 * less telling assertion.
 */
async function pickWarehouse(m: Mounted, name: string) {
  await click(m, '[data-control="getcgrkwhname"]')
  const row = m.wrapper.findAll('[data-row="cgwh"]').find((r) => r.text().includes(name))
  if (!row) throw new Error(`no warehouse ${name}`)
  await row.trigger('click')
  await m.settle()
}

beforeAll(async () => {
  // Loads the lazily imported dialog and target screens up front, so a first navigation in a test
  // does not have to wait for their modules.
  await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style'), import('@/accounts/public/login.vue'), import('@/orders/masterdata/newsupmgr.vue'), import('@/orders/entry/xsindex.vue')])
})

afterEach(() => vi.useRealTimers())

describe('the start of the purchase cart', () => {
  it('asks for purchase start data and the purchasing account of the user, then shows its server cart under the purchase key', async () => {
    const m = await open()
    expect(m.server.last('YWOrder/getInitXX')?.pairs).toEqual({ username: 'zhangsan', ntype: '2' })
    expect(m.server.last('YWOrder/getCusSaleID4CG')?.pairs).toEqual({ username: 'zhangsan', czcomp: COMP, ywsellerdlmc: 'zhangsan' })
    expect(stored('YWOrder_cgcompxx')).toEqual(ACCOUNT)
    // The login sent here, hccg01, comes from the account reply, which is why the cart cannot be
    // asked for before the account is known.
    expect(m.server.last('YWOrder/getAllCPList4Cart')?.pairs).toEqual({ username: 'zhangsan', dlmc: 'hccg01' })
    expect(m.wrapper.find('[data-field="cgcompxx"]').text()).toContain('衡川钢铁采购部')
    expect(blockEls(m).map((b) => b.attributes('data-subkey'))).toEqual([SG, SG2])
    expect(blockEls(m)[0].attributes('id')).toBe('yworderitem4cg-0')
    expect(storedCart()).toMatchObject({ subkeylist: [SG, SG2], czcompname: COMP, ywsellerdlmc: 'zhangsan' })
  })

  // Without an account there is no login to fetch a cart for, so the cart request must not go out,
  // and adding a supplier is refused.
  it.each([
    ['"101"', fail('101'), '未登录!请先登录...'],
    ['a refusal', fail('未找到采购账户'), '未找到采购账户'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('when the account answers %s shows the message, restores no cart and refuses a block', async (_n, answer, text) => {
    const m = await open({ handlers: { 'YWOrder/getCusSaleID4CG': answer } })
    expect(m.messages).toContain(text)
    expect(m.server.requests('YWOrder/getAllCPList4Cart')).toHaveLength(0)
    // An answer may also lead away from this screen; the add button is then gone and the remaining
    // steps do not apply.
    if (m.state() !== 'yworder.cgindex') return
    await click(m, '[data-control="addsupcomp"]')
    expect(m.messages).toContain('请先选择采购经理信息!')
    expect(m.state()).toBe('yworder.cgindex')
  })

  it('keeps a ticked block and the chosen warehouse when the user switches to sales and comes back', async () => {
    const first = await open()
    await first.wrapper.find(`[data-subkey="${SG}"] .van-checkbox`).trigger('click')
    await first.settle()
    // Totals count the ticked block alone: 4 pieces, 96.4 in weight, and 96.4 × 3600 = 347040.00.
    // The second block's 2 pieces stay out.
    expect([total(first, 'snum'), total(first, 'sweight'), total(first, 'sjine')]).toEqual(['4', '96.400', '￥347040.00'])
    await pickWarehouse(first, '锡山一号库')
    await click(first, '[data-control="selmidx1"]')
    expect(first.state()).toBe('yworder.xsindex')
    expect([stored('YWOrder_cgwhname'), stored('YWOrder_cgwhbh')]).toEqual(['锡山一号库', 'WX01'])
    first.wrapper.unmount()

    // The server sends its cart again without any tick, so the count of 4 shows that the stored
    // tick survived the merge.
    const again = await open()
    expect(again.wrapper.find('[data-control="getcgrkwhname"]').text()).toContain('锡山一号库')
    expect(total(again, 'snum')).toBe('4')
  })
})

describe('adding a supplier block', () => {
  // The account and two blocks are already there, so the missing warehouse alone causes the
  // refusal.
  it('refuses without an inbound warehouse', async () => {
    const m = await open()
    await click(m, '[data-control="addsupcomp"]')
    expect(m.messages).toContain('请先选择入库仓库!')
    expect(m.state()).toBe('yworder.cgindex')
  })

  // The supplier archive works on a copy of the cart under its own key, and the 2 beside it marks
  // the purchase side. The warehouse and salesman are saved as well, so the screen can be restored
  // on return.
  it('with a warehouse saves the screen and hands the cart to the supplier archive as the purchase cart', async () => {
    const m = await open()
    await pickWarehouse(m, '江阴库')
    await click(m, '[data-control="addsupcomp"]')
    expect(m.state()).toBe('yworder.newsupmgr')
    expect(stored('MkOrderTjindexMgr_nfrm')).toBe(2)
    expect(stored('MKOrderNewData_yworderdata')).toMatchObject({ subkeylist: [SG, SG2] })
    expect([stored('YWOrder_cgwhname'), stored('YWOrder_ywsellerdlmc4cg'), stored('YWOrder_czcompname')]).toEqual(['江阴库', 'zhangsan', COMP])
  })
})

describe('the blocks', () => {
  it('deletes a block at once, naming the account, supplier and warehouse only', async () => {
    const m = await open({ handlers: { 'YWOrder/delTheSupWHCPList4Cart': ok({}) } })
    await click(m, `[data-subkey="${SG2}"] [data-control="delsupwhywseller"]`)
    expect(m.server.last('YWOrder/delTheSupWHCPList4Cart')?.pairs).toEqual({ username: 'zhangsan', dlmc: 'hccg01', supcomp: '沙钢', whname: '一号库' })
    expect(blockEls(m).map((b) => b.attributes('data-subkey'))).toEqual([SG])
    expect(storedCart()?.subkeylist).toEqual([SG])
  })

  // The salesman is part of the block key, so a new one re-keys the block at its place in the
  // list. Choosing wang would give the first block the key of the second, so both stay as they
  // were and a message appears.
  it.each([
    ['another salesman', 'zhou', ['沙钢_一号库_zhou', SG2], null],
    ['a salesman another block already has', 'wang', [SG, SG2], '请勿重复添加相同的供应商信息!'],
  ])('re-assigning to %s', async (_n, seller, keysAfter, message) => {
    const m = await open({ handlers: { 'YWOrder/getTheSupYWSellerList': ok({ ywsellerlist: [{ username: 'zhou' }, { username: 'wang' }] }) } })
    await click(m, `[data-subkey="${SG}"] [data-control="modsupseller"]`)
    expect(m.server.last('YWOrder/getTheSupYWSellerList')?.pairs).toEqual({ username: 'zhangsan', ywsellerdlmc: 'zhangsan', supcomp: '沙钢' })
    const row = m.wrapper.findAll('[data-row="supseller"]').find((r) => r.text().includes(seller))
    await row?.trigger('click')
    await m.settle()
    expect(blockEls(m).map((b) => b.attributes('data-subkey'))).toEqual(keysAfter)
    if (message) expect(m.messages).toContain(message)
  })

  it('tapping the purchase tab on the purchase screen does nothing', async () => {
    const m = await open()
    await click(m, '[data-control="selmidx2"]')
    expect(m.state()).toBe('yworder.cgindex')
  })
})

describe('a management account', () => {
  // The account belongs to the chosen salesman, not to the manager: after lisi is picked, username
  // is still zhangsan while ywsellerdlmc is lisi.
  it('shows no cart until a salesman is chosen, then fetches his account and stores both', async () => {
    const m = await open({ handlers: asManager() })
    expect(m.server.last('YWOrder/getYWSellerList')?.pairs).toEqual({ username: 'zhangsan', ntype: '2' })
    expect(m.server.requests('YWOrder/getCusSaleID4CG')).toHaveLength(0)
    expect(blockEls(m)).toHaveLength(0)
    await click(m, '[data-control="openywseller"]')
    await m.wrapper.findAll('[data-row="ywseller"]')[1].trigger('click')
    await m.settle()
    expect(m.server.last('YWOrder/getCusSaleID4CG')?.pairs).toEqual({ username: 'zhangsan', czcomp: COMP, ywsellerdlmc: 'lisi' })
    expect(stored('YWOrder_ywsellerdlmc4cg')).toBe('lisi')
    expect(stored('YWOrder_cgcompxx')).toEqual(ACCOUNT)
  })

  // Salesman and account are stored as a pair, and only after the account reply succeeds. Writing
  // the new salesman first would leave him beside the account of the old one after a failure.
  it('after a failed account reply keeps the stored salesman and account together', async () => {
    const old = { ...ACCOUNT, dlmc: 'hccg-old' }
    const m = await open({ handlers: asManager({ 'YWOrder/getCusSaleID4CG': fail('未找到采购账户') }), storage: { YWOrder_ywsellerdlmc4cg: 'wangwu', YWOrder_cgcompxx: old } })
    // The start fetches the stored salesman's account only after a clearing; here it restores him.
    await click(m, '[data-control="openywseller"]')
    await m.wrapper.findAll('[data-row="ywseller"]')[1].trigger('click')
    await m.settle()
    expect(m.messages).toContain('未找到采购账户')
    expect(stored('YWOrder_ywsellerdlmc4cg')).toBe('wangwu')
    expect(stored('YWOrder_cgcompxx')).toEqual(old)
  })
})

describe('clearing all carts', () => {
  it('asks first; confirmed, it drops the carts and the account but the new start brings back the warehouse', async () => {
    const m = await open({ storage: { YWOrder_cgwhname: '江阴库', YWOrder_cgwhbh: 'JY02' } })
    await click(m, '[data-control="clearAllData"]')
    // The dialog is looked up in the document because it is not reached through the mounted
    // wrapper.
    const cancel = document.querySelector<HTMLElement>('.van-dialog__cancel')
    cancel?.click()
    await m.settle()
    expect(stored(ALL)).not.toBeNull()
    await click(m, '[data-control="clearAllData"]')
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await m.settle()
    expect(m.messages).toContain('本地产品数据清理完毕!')
    // One request came from opening the screen, the second from the restart after clearing. That
    // restart also fetches the server cart again, so the cart is back in the store at the end.
    expect(m.server.requests('YWOrder/getInitXX')).toHaveLength(2)
    expect(m.wrapper.find('[data-control="getcgrkwhname"]').text()).toContain('江阴库')
    expect(storedCart()).toMatchObject({ subkeylist: [SG, SG2] })
  })
})

describe('the lines of a purchase block', () => {
  async function fill(m: Mounted, selector: string, value: string) {
    const el = m.wrapper.find(selector)
    await el.setValue(value)
    await el.trigger('change')
    await m.settle()
  }
  // Reads the line from the store, not from the screen, so a match also proves that the change was
  // saved.
  const line = (i = 0) => storedCart()?.subdatalist?.[SG]?.cpmxlist?.[i]

  // The line starts with 4 pieces of 24.1 at 3600. A count of 3 gives 72.300 and 260280.00. A
  // typed weight is compared with 4 × 24.1 = 96.4: 50.0004 is 46.3996 off, more than a piece, and
  // is flagged; 110.1 is 13.7 off and passes; 120.5 is exactly one piece off and still passes. The
  // price 3650.555 × 96.4 = 351913.502 is rounded to 351913.50.
  it.each([
    ['a count', 'num', '3', { num: '3', weight: '72.300', jine: '260280.00' }],
    ['a weight off the pieces by more than a piece', 'weight', '50.0004', { weight: '50.0004', jine: '180001.44', iserror: 1 }],
    ['a weight within a piece', 'weight', '110.1', { weight: '110.1', jine: '396360.00', iserror: 0 }],
    ['a weight just one piece off', 'weight', '120.5', { iserror: 0 }],
    ['a price', 'price', '3650.555', { jine: '351913.50' }],
  ])('%s sets the amount at 2 decimals and the deviation flag, and is saved', async (_n, field, value, expected) => {
    const m = await open()
    await fill(m, `[data-subkey="${SG}"] [data-cartid="11"] [data-line-field="${field}"] input`, value)
    expect(line()).toMatchObject(expected)
  })

  it('hands the product picker the block, the purchasing account and the purchase order type, with no document type', async () => {
    const m = await open()
    // Set up before the click, so the navigation it waits for cannot be missed.
    const entered = nextEntry(m)
    await click(m, `[data-subkey="${SG2}"] [data-control="addthesupwhcps"]`)
    await entered
    expect(m.state()).toBe('yworder.addcps')
    // The second block's position gives the anchor its ending 1, since positions count from 0.
    expect([stored('YWOrder_nfrm'), stored('YWOrder_supcomp'), stored('YWOrder_supsellername'), stored('YWOrder_dlmc'), stored('YWOrder_nordertype'), stored('Yworder_elemid')]).toEqual([2, '沙钢', 'wang', 'hccg01', 2, 'yworderitem4cg-1'])
    // Read directly to show that the key is absent, not merely stored as null.
    expect(localStorage.getItem('YWOrder_djtype')).toBeNull()
  })
})
