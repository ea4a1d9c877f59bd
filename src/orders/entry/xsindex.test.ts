import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { LANDING_PAGES } from '../../../test/support/landing'
import { scrollDelayMs } from '@/frame/helpers/useListKeeper'
import { flushPromises } from '@vue/test-utils'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import type { Cart, ServerBlock } from '@/orders/shared/cart'
import { go } from '@/frame/nav'

const COMP = '衡川钢铁贸易有限公司'
const CUSTOMER = { customerInfoId: 5101, dlmc: 'jsxc01', comp: '江苏鑫成建设', ywsellerdlmc: 'zhangsan', salecomp: COMP, defaddrxx: { id: 7701, region: '江苏省/南京市/江宁区' } }
const KEY = `${COMP}_zhangsan_江苏鑫成建设`
const ALL = 'YWOrder_yworderalldata'

const START = {
  czcompname: COMP, showimportqhbtn: 1, jgTypeList: [{ name: '剪切' }], jsmodelist: [{ code: '01' }], psmodelist: [{ code: 1 }], tranmodelist: [{ code: 1 }],
  nroletype: 1, xstypetaglist: ['有效'], yzfjsmodelist: [], nmidxtype: 2, tyman: '张三', tytel: '13900000000',
}

function sblock(sup: string, seller: string, lines: [number, number, number][]): ServerBlock {
  return {
    supcomp: sup, whname: '一号库', supsellername: seller, djtype: 1, showpincar: 1, haspincar: 0, iszbk: 0, showimportqhbtn: 0,
    fhaddrxx: { id: 301, region: '江苏省/苏州市/张家港市' },
    cplist: lines.map(([id, num, weight]) => ({ id, cid: id, cpmgrtab: 'cp', order_num: num, order_weight: weight, hope_price: 3800, cpxx: { pinguimc: '螺纹钢', xinghao: 'Φ18', wfactor: weight / num } })),
  }
}
const SERVER_CART = { allcplist: [sblock('沙钢', 'liq', [[1, 10, 21.5], [2, 8, 21.3]]), sblock('中天', 'zhou', [[3, 5, 10.25]])] }
const SG = '沙钢_一号库_liq'
const ZT = '中天_一号库_zhou'

const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null')
function storedCart(key = KEY): Cart | null {
  const map = stored(ALL)
  if (typeof map !== 'object' || map === null || !(key in map)) return null
  return Object.entries(map).find(([k]) => k === key)?.[1] ?? null
}

function open(opts: { handlers?: Record<string, Handler>; storage?: Record<string, unknown>; user?: typeof SALESMAN } = {}) {
  return mountScreen('yworder.xsindex', {}, {
    user: opts.user ?? SALESMAN,
    storage: opts.storage,
    handlers: {
      ...LANDING_PAGES, 'YWOrder/getInitXX': ok(START), 'YWOrder/getAllCPList4Cart': ok(SERVER_CART),
      // The first pages of the customer and supplier pickers the cart hands off to.
      'CJArchMgr/getCustomerList4Seller4YWOrder': ok({}), 'CJArchMgr/getSupNameList': ok({}),
      ...opts.handlers,
    },
  })
}
const withCustomer = (extra: Record<string, unknown> = {}) => ({ YWOrder_ywcusnamexx: CUSTOMER, ...extra })

const blockEls = (m: Mounted) => m.wrapper.findAll('[data-subkey]')
const total = (m: Mounted, name: string) => m.wrapper.find(`[data-total="${name}"]`).text()
async function click(m: Mounted, selector: string) {
  await m.wrapper.find(selector).trigger('click')
  await m.settle()
}
async function answerDialog(m: Mounted, confirm: boolean) {
  await m.settle()
  const button = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
  if (!button) throw new Error('no dialog shown')
  button.click()
  await m.settle()
}

// The dialog kit and the login screen are fetched on first use; have them in before the tests.
beforeAll(async () => {
  await Promise.all([
    import('vant/es/dialog'), import('vant/es/dialog/style'), import('@/accounts/public/login.vue'),
    // The pickers the cart hands off to.
    import('@/orders/masterdata/newcustmgr.vue'), import('@/orders/masterdata/newsupmgr.vue'), import('./cgindex.vue'),
  ])
})

afterEach(() => vi.useRealTimers())

describe('the start of the sales cart', () => {
  it('on a fresh device shows the company of the start reply, the user as salesman and no cart', async () => {
    const m = await open()
    expect(m.server.last('YWOrder/getInitXX')?.pairs).toEqual({ username: 'zhangsan', ntype: '1' })
    expect(m.wrapper.find('[data-field="czcompname"]').text()).toContain(COMP)
    expect(m.wrapper.find('[data-control="openywseller"]').text()).toContain('zhangsan')
    expect(m.server.requests('YWOrder/getAllCPList4Cart')).toHaveLength(0)
    expect(blockEls(m)).toHaveLength(0)
  })

  it('sends a visitor to the login before anything is asked of the server', async () => {
    const m = await open({ user: { username: '' } })
    expect(m.state()).toBe('public.login')
    expect(m.server.requests('YWOrder/getInitXX')).toHaveLength(0)
  })

  it.each([
    ['"101"', fail('101'), '未登录!请先登录...'],
    ['a refusal', fail('账户已停用'), '账户已停用'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('on %s shows the message and restores nothing', async (_n, answer, text) => {
    const m = await open({ handlers: { 'YWOrder/getInitXX': answer }, storage: withCustomer() })
    expect(m.messages).toContain(text)
    expect(m.server.requests('YWOrder/getAllCPList4Cart')).toHaveLength(0)
  })

  it('shows the customer\'s server cart merged, blocks in server order, and saves it under the cart key', async () => {
    const m = await open({ storage: withCustomer() })
    expect(m.server.last('YWOrder/getAllCPList4Cart')?.pairs).toEqual({ username: 'zhangsan', dlmc: 'jsxc01' })
    expect(blockEls(m).map((b) => b.attributes('data-subkey'))).toEqual([SG, ZT])
    expect(blockEls(m)[0].findAll('[data-cartid]').map((l) => l.attributes('data-cartid'))).toEqual(['1', '2'])
    expect(total(m, 'snum')).toBe('0')
    expect(storedCart()).toMatchObject({ subkeylist: [SG, ZT], cusname: '江苏鑫成建设', cycunicode: KEY, czcompname: COMP, ywsellerdlmc: 'zhangsan' })
  })

  it('keeps a ticked block as it was when the user leaves and comes back', async () => {
    const first = await open({ storage: withCustomer() })
    await first.wrapper.find(`[data-subkey="${ZT}"] .van-checkbox`).trigger('click')
    await first.settle()
    expect(total(first, 'snum')).toBe('5')
    expect(total(first, 'sweight')).toBe('10.250')
    expect(total(first, 'sjine')).toBe('￥38950.00')
    first.wrapper.unmount()

    const again = await open()
    expect(again.wrapper.find(`[data-subkey="${ZT}"] .van-checkbox__icon`).classes()).toContain('van-checkbox__icon--checked')
    expect(total(again, 'snum')).toBe('5')
    expect(storedCart()?.subdatalist?.[ZT].haschked).toBe(1)
  })

  it('does not show a stored cart of another customer company whose key collides', async () => {
    const foreign: Cart = { subkeylist: ['甲_库_x'], subdatalist: null, snum: 0, sweight: 0, sjine: 0, czcompname: COMP, ywsellerdlmc: 'zhangsan', cusname: '江苏鑫成_建设', nroletype: 1 }
    const m = await open({ storage: withCustomer({ [ALL]: { [KEY]: foreign } }), handlers: { 'YWOrder/getAllCPList4Cart': ok({}) } })
    expect(blockEls(m)).toHaveLength(0)
  })
})

describe('the scroll anchor of the family', () => {
  it('brings the stored block into view once the cart is drawn, and keeps the anchor', async () => {
    const first = await open({ storage: withCustomer() })
    first.wrapper.unmount()
    localStorage.setItem('Yworder_elemid', JSON.stringify('yworderitem-1'))
    const scrolled: string[] = []
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.id)
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await open()
      expect(scrolled).toEqual([])
      await vi.advanceTimersByTimeAsync(scrollDelayMs())
      expect(scrolled).toEqual(['yworderitem-1'])
      expect(stored('Yworder_elemid')).toBe('yworderitem-1')
    } finally {
      vi.useRealTimers()
      spy.mockRestore()
    }
  })
})

describe('the company-change purge at the start', () => {
  const saved = () => ({ ...withCustomer(), YWOrder_ywsellerdlmc: 'zhangsan', [ALL]: { [KEY]: null, '其他_x_y': null } })
  it.each([
    ['both companies stored and different', { YWOrder_Persontruecomp: '衡川钢铁集团', YWOrder_czcompname: COMP }, true],
    ['both stored and equal', { YWOrder_Persontruecomp: COMP, YWOrder_czcompname: COMP }, false],
    ['the user company written empty by the home page', { YWOrder_Persontruecomp: '', YWOrder_czcompname: COMP }, false],
    ['the user company never written', { YWOrder_czcompname: COMP }, false],
    ['no stored operating company', { YWOrder_Persontruecomp: '衡川钢铁集团' }, false],
  ])('with %s: purged %s', async (_n, companies, purged) => {
    await open({ storage: { ...saved(), ...companies }, handlers: { 'YWOrder/getInitXX': ok({ ...START, czcompname: '衡川钢铁集团' }) } })
    if (purged) {
      expect(stored('YWOrder_czcompname')).toBe('衡川钢铁集团')
      expect(localStorage.getItem('YWOrder_ywcusnamexx')).toBeNull()
      expect(localStorage.getItem(ALL)).toBeNull()
    } else {
      expect(stored('YWOrder_ywcusnamexx')).toEqual(CUSTOMER)
      expect(stored(ALL)).toHaveProperty(['其他_x_y'])
    }
  })
})

describe('the restore from the store', () => {
  it('takes only present values: an empty text, list or record and any number keep the start values', async () => {
    const m = await open({
      storage: { YWOrder_czcompname: '', YWOrder_ywsellerdlmc: 'lisi', YWOrder_jgTypeList: [], YWOrder_nroletype: 2, YWOrder_ywcusnamexx: {} },
    })
    expect(m.wrapper.find('[data-field="czcompname"]').text()).toContain(COMP)
    expect(m.wrapper.find('[data-control="openywseller"]').text()).toContain('lisi')
    expect(m.server.requests('YWOrder/getYWSellerList')).toHaveLength(0)
    await click(m, '[data-control="openCustList"]')
    expect(stored('YWOrder_jgTypeList')).toEqual(START.jgTypeList)
    expect(stored('YWOrder_nroletype')).toBe(1)
  })

  it('hands the customer picker the saved screen, its origin and no scroll anchor', async () => {
    const m = await open({ storage: { Yworder_elemid: 'yworderitem-1' } })
    await click(m, '[data-control="openCustList"]')
    expect(m.state()).toBe('yworder.newcustmgr')
    expect(stored('CustMgr_nfrm')).toBe(1)
    expect(localStorage.getItem('Yworder_elemid')).toBeNull()
    expect([stored('YWOrder_czcompname'), stored('YWOrder_ywsellerdlmc')]).toEqual([COMP, 'zhangsan'])
  })
})

describe('management accounts (role 2)', () => {
  const role2 = { 'YWOrder/getInitXX': ok({ ...START, nroletype: 2 }), 'YWOrder/getYWSellerList': ok({ ywsellerlist: [{ username: 'wangjg', truename: '王建国' }, { username: 'liuhm' }] }) }

  it('asks for a salesman before the customer can be chosen', async () => {
    const m = await open({ handlers: role2 })
    expect(m.server.last('YWOrder/getYWSellerList')?.pairs).toEqual({ username: 'zhangsan', ntype: '1' })
    await click(m, '[data-control="openCustList"]')
    expect(m.messages).toContain('请先选择业务经理!')
    expect(m.state()).toBe('yworder.xsindex')
  })

  it('choosing another salesman drops the customer and the cart shown until a new customer is chosen', async () => {
    const m = await open({ handlers: role2, storage: withCustomer({ YWOrder_ywsellerdlmc: 'zhangsan' }) })
    expect(blockEls(m)).toHaveLength(2)
    await click(m, '[data-control="openywseller"]')
    const rows = document.querySelectorAll<HTMLElement>('[data-row="ywseller"]')
    rows[0].click()
    await m.settle()
    expect(m.wrapper.find('[data-control="openywseller"]').text()).toContain('wangjg')
    expect(m.wrapper.find('[data-control="openCustList"]').text()).toContain('请选择客户')
    expect(blockEls(m)).toHaveLength(0)
    expect(stored('YWOrder_ywsellerdlmc')).toBe('zhangsan')
  })
})

describe('supplier blocks', () => {
  it('adding a block without a customer shows "请先选择客户信息!" and stays', async () => {
    const m = await open()
    await click(m, '[data-control="addsupcomp"]')
    expect(m.messages).toContain('请先选择客户信息!')
    expect(m.state()).toBe('yworder.xsindex')
  })

  it('adding a block hands the cart to the supplier picker with origin 1', async () => {
    const m = await open({ storage: withCustomer() })
    await click(m, '[data-control="addsupcomp"]')
    expect(m.state()).toBe('yworder.newsupmgr')
    expect(stored('MkOrderTjindexMgr_nfrm')).toBe(1)
    expect(stored('MKOrderNewData_yworderdata')).toMatchObject({ subkeylist: [SG, ZT] })
  })

  async function openSellerPanel(m: Mounted, sellers: unknown) {
    m.server.on('YWOrder/getTheSupYWSellerList', ok({ ywsellerlist: sellers }))
    await click(m, `[data-subkey="${SG}"] [data-control="modsupseller"]`)
  }

  it('re-keys a block in place to the chosen supplier salesman, without asking the server', async () => {
    const m = await open({ storage: withCustomer() })
    await openSellerPanel(m, [{ username: 'liq' }, { username: 'huangy' }])
    expect(m.server.last('YWOrder/getTheSupYWSellerList')?.pairs).toEqual({ username: 'zhangsan', ywsellerdlmc: 'zhangsan', supcomp: '沙钢' })
    const rows = [...document.querySelectorAll<HTMLElement>('[data-row="supseller"]')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['liq', 'huangy'])
    rows[1].click()
    await m.settle()
    expect(blockEls(m).map((b) => b.attributes('data-subkey'))).toEqual(['沙钢_一号库_huangy', ZT])
    expect(blockEls(m)[0].findAll('[data-cartid]')).toHaveLength(2)
    // Saved with the next save only.
    expect(storedCart()?.subkeylist).toEqual([SG, ZT])
  })

  it('narrows the drawn salesmen to those holding the keyword, and shows all again when it is cleared', async () => {
    const m = await open({ storage: withCustomer() })
    await openSellerPanel(m, [{ username: 'liq' }, { username: 'huangy' }, { username: 'zhuhu' }])
    const names = () => [...document.querySelectorAll('[data-row="supseller"] .van-cell__title')].map((e) => e.textContent?.trim())
    const input = document.querySelector<HTMLInputElement>('[data-field="ywseller"] input')
    if (!input) throw new Error('no keyword field')
    input.value = 'hu'
    input.dispatchEvent(new Event('input'))
    await m.settle()
    expect(names()).toEqual(['huangy', 'zhuhu'])
    document.querySelector<HTMLElement>('[data-field="ywseller"] .van-search__action')?.click()
    await m.settle()
    expect(names()).toEqual(['liq', 'huangy', 'zhuhu'])
  })

  it('refuses a supplier salesman under whom the supplier and warehouse already form a block', async () => {
    const server = { allcplist: [...SERVER_CART.allcplist, sblock('沙钢', 'huangy', [[9, 1, 2]])] }
    const m = await open({ storage: withCustomer(), handlers: { 'YWOrder/getAllCPList4Cart': ok(server) } })
    await openSellerPanel(m, [{ username: 'liq' }, { username: 'huangy' }])
    document.querySelectorAll<HTMLElement>('[data-row="supseller"]')[1].click()
    await m.settle()
    expect(m.messages).toContain('请勿重复添加相同的供应商信息!')
    expect(blockEls(m).map((b) => b.attributes('data-subkey'))).toEqual([SG, ZT, '沙钢_一号库_huangy'])
  })

  it('opens no panel for a supplier without salesmen', async () => {
    const m = await open({ storage: withCustomer() })
    await openSellerPanel(m, [])
    expect(m.messages).toContain('未找到当前供应商的相关业务经理')
    expect(document.querySelectorAll('[data-row="supseller"]')).toHaveLength(0)
  })

  it('deletes a block on the server and in the cart once confirmed', async () => {
    const m = await open({ storage: withCustomer(), handlers: { 'YWOrder/delTheSupWHCPList4Cart': ok('删除成功') } })
    await click(m, `[data-subkey="${SG}"] [data-control="delsupwhywseller"]`)
    await answerDialog(m, true)
    expect(m.server.last('YWOrder/delTheSupWHCPList4Cart')?.pairs).toEqual({ username: 'zhangsan', dlmc: 'jsxc01', supcomp: '沙钢', whname: '一号库' })
    expect(blockEls(m).map((b) => b.attributes('data-subkey'))).toEqual([ZT])
    expect(storedCart()?.subkeylist).toEqual([ZT])
  })

  it.each([
    ['the user declines', null, false],
    ['the server refuses', fail('购物车已锁定'), true],
  ])('keeps the block when %s', async (_n, answer, confirm) => {
    const m = await open({ storage: withCustomer(), handlers: answer ? { 'YWOrder/delTheSupWHCPList4Cart': answer } : {} })
    await click(m, `[data-subkey="${SG}"] [data-control="delsupwhywseller"]`)
    await answerDialog(m, confirm)
    expect(m.server.requests('YWOrder/delTheSupWHCPList4Cart')).toHaveLength(confirm ? 1 : 0)
    expect(blockEls(m)).toHaveLength(2)
    expect(storedCart()?.subkeylist).toEqual([SG, ZT])
  })

  it.each([
    ['joins the car-pool on success', ok('设置成功'), 1],
    ['keeps the flag when the request fails', FAIL.network, 0],
  ])('%s', async (_n, answer, flag) => {
    const m = await open({ storage: withCustomer(), handlers: { 'YWOrder/setTheSupWHCPPincarState': answer } })
    await click(m, `[data-subkey="${SG}"] [data-control="setpintkstate"]`)
    expect(m.server.last('YWOrder/setTheSupWHCPPincarState')?.pairs).toEqual({ username: 'zhangsan', dlmc: 'jsxc01', supcomp: '沙钢', whname: '一号库', haspincar: '1' })
    await m.wrapper.find(`[data-subkey="${SG}"] .van-checkbox`).trigger('click')
    await m.settle()
    expect(storedCart()?.subdatalist?.[SG].haspincar).toBe(flag)
  })
})

describe('the switch to the purchase cart', () => {
  it('saves the sales cart with its totals first', async () => {
    const m = await open({ storage: withCustomer() })
    localStorage.removeItem(ALL)
    await click(m, '[data-control="selmidx2"]')
    expect(m.state()).toBe('yworder.cgindex')
    expect(storedCart()).toMatchObject({ subkeylist: [SG, ZT], snum: 0 })
  })
})

describe('clearing the device carts', () => {
  it('asks first and deletes nothing when declined', async () => {
    const m = await open({ storage: withCustomer() })
    await click(m, '[data-control="clearAllData"]')
    await answerDialog(m, false)
    expect(storedCart()).not.toBeNull()
    expect(m.messages).not.toContain('本地产品数据清理完毕!')
  })

  it('once confirmed deletes the carts and rebuilds the cart from the server, ticks and settings gone', async () => {
    const m = await open({ storage: withCustomer() })
    await m.wrapper.find(`[data-subkey="${ZT}"] .van-checkbox`).trigger('click')
    await m.settle()
    await click(m, '[data-control="clearAllData"]')
    await answerDialog(m, true)
    expect(m.messages).toContain('本地产品数据清理完毕!')
    expect(m.server.requests('YWOrder/getInitXX')).toHaveLength(2)
    expect(blockEls(m)).toHaveLength(2)
    expect(storedCart()?.subdatalist?.[ZT].haschked).toBe(0)
    expect(localStorage.getItem('YWOrder_ywcusnamexx')).toBeNull()
  })
})

describe('the route re-fetch after an address change', () => {
  const route = { routepsid: 6101, shaddrid: 7701, fhaddrid: 301, tranmode: 1, tranmodename: '汽车运输', jsmode: '02', jsmodename: '一票结算', psmode: 1, psmodename: '驰远达派车', trancomp: '顺通物流', yfprice: 0, psobj: { id: 6101, jsmode: '02' } }

  it('fetches the route of the marked block 200 ms after the start and copies it in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open({ storage: withCustomer({ YWOrder_regetpsxx_subkey: SG }), handlers: { 'YWOrder/getHotRoutePSXX': ok(route) } })
    expect(m.server.requests('YWOrder/getHotRoutePSXX')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await m.settle()
    expect(m.server.last('YWOrder/getHotRoutePSXX')?.pairs).toEqual({ username: 'zhangsan', shaddrid: '7701', fhaddrid: '301', tranmode: '-1', jsmode: '-1', psmode: '-1' })
    expect(storedCart()?.subdatalist?.[SG]).toMatchObject({ rtpsid: 6101, jsmode: '02', trancomp: '顺通物流', yfprice: null, psobj: { id: 6101 } })
    expect(localStorage.getItem('YWOrder_regetpsxx_subkey')).toBeNull()
  })

  it('keeps the mark when the fetch fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open({ storage: withCustomer({ YWOrder_regetpsxx_subkey: SG }), handlers: { 'YWOrder/getHotRoutePSXX': FAIL.network } })
    await vi.advanceTimersByTimeAsync(200)
    await m.settle()
    expect(stored('YWOrder_regetpsxx_subkey')).toBe(SG)
    expect(storedCart()?.subdatalist?.[SG].rtpsid).toBe(-1)
  })

  it('does nothing from its timer once the screen was left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open({ storage: withCustomer({ YWOrder_regetpsxx_subkey: SG }), handlers: { 'YWOrder/getHotRoutePSXX': ok(route) } })
    await go('nav.index')
    await m.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(m.server.requests('YWOrder/getHotRoutePSXX')).toHaveLength(0)
  })
})

describe('a screen that was left', () => {
  it('does not merge or save a server cart that answers after the user went to a picker', async () => {
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    const late = new Promise<ReturnType<typeof ok>>((resolve) => (answer = resolve))
    const m = await open({ storage: withCustomer(), handlers: { 'YWOrder/getAllCPList4Cart': (_r: LoggedRequest) => late } })
    await click(m, '[data-control="addsupcomp"]')
    // The picker adds a block to the stored cart meanwhile.
    localStorage.setItem(ALL, JSON.stringify({ [KEY]: { subkeylist: ['新_库_x'], subdatalist: {}, snum: 0, sweight: 0, sjine: 0, czcompname: COMP, ywsellerdlmc: 'zhangsan', nroletype: 1 } }))
    answer(ok(SERVER_CART))
    await m.settle()
    expect(storedCart()?.subkeylist).toEqual(['新_库_x'])
  })
})
