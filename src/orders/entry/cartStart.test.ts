import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FAIL, ok } from '../../../test/support/fakeServer'
import { go } from '@/frame/nav'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import {
  ALL,
  answerDialog,
  blockEls,
  click,
  loadSalesCartKit,
  openSalesCart as open,
  SALES_COMP as COMP,
  SALES_CUSTOMER as CUSTOMER,
  SALES_KEY as KEY,
  SALES_SG as SG,
  SALES_START as START,
  SALES_ZT as ZT,
  salesCartStored as storedCart,
  stored,
  withCustomer,
} from '../../../test/support/orders/entrySteps'

beforeAll(loadSalesCartKit)

afterEach(() => vi.useRealTimers())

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

describe('management accounts (role 2)', () => {
  const role2 = { 'YWOrder/getInitXX': ok({ ...START, nroletype: 2 }), 'YWOrder/getYWSellerList': ok({ ywsellerlist: [{ username: 'wangjg', truename: '王建国' }, { username: 'liuhm' }] }) }

  it.each([
    ['a salesman of the list with a name', 'wangjg', '王建国'],
    ['one the list names by login alone', 'liuhm', 'liuhm'],
    ['one the list does not hold', 'zhaoq', 'zhaoq'],
  ])('shows %s, restored from the store, as the list names him', async (_n, login, shown) => {
    const m = await open({ handlers: role2, storage: { YWOrder_ywsellerdlmc: login } })
    expect(m.wrapper.find('[data-control="openywseller"]').text()).toBe(`业务经理${shown}`)
  })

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
    // Shown by the name picked in the list, not by the login.
    expect(m.wrapper.find('[data-control="openywseller"]').text()).toBe('业务经理王建国')
    expect(m.wrapper.find('[data-control="openCustList"]').text()).toContain('请选择客户')
    expect(blockEls(m)).toHaveLength(0)
    expect(stored('YWOrder_ywsellerdlmc')).toBe('zhangsan')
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

describe('a cart entered from a menu of the hub or the home page', () => {
  const PICKED = { id: 5102, comp: '南京华宇建设', customerDenglumc: 'njhy01', saleDenglumc: 'zhangsan', salecomp: COMP, lianxiren: '李工', ison: 1, businesslisencexxid: '-1' }
  const ENTRY = { funckwdname: 'ywmkorder', funcname: '业务开单', haspower: 1 }
  const PROFILE = { truename: '张三', username: 'zhangsan', staffpostypekwd: 'YWSeller', rolekwdname: 'YWY', accRZAndAuthXX: { showcompname: COMP } }
  /** The way to the order-entry chooser: the screen started on, then the tap that opens it. */
  const ORIGINS: [string, string, string][] = [
    ['the member centre', 'nav.member', '[data-block="menu"] [data-funckwdname="ywmkorder"]'],
    ['the more-functions page', 'nav_memlist', '[data-funckwdname="ywmkorder"]'],
    ['the home page’s shortcut', 'nav.index', '[data-shortcut="14"]'],
  ]

  it.each(ORIGINS)('from %s the customer picked is the cart’s, and the carts stay', async (_n, state, entry) => {
    // A cart of another customer, started before under the same company.
    const earlier = { [KEY]: { subkeylist: [], subdatalist: {}, snum: 0, sweight: 0, sjine: 0, czcompname: COMP, ywsellerdlmc: 'zhangsan', nroletype: 1 } }
    const m = await mountScreen(state as 'nav.member', {}, {
      user: SALESMAN,
      storage: { YWOrder_czcompname: COMP, [ALL]: earlier },
      handlers: {
        ...LANDING_PAGES,
        'MemberV2/getUser': ok({ domain: '', memxx: PROFILE, menuelist4app: [ENTRY], memtjdata4app: null }),
        'MemberV2/getCompList4Change': ok({ canchgcomplist: [{ compname: COMP, rolekwdname: 'YWY' }], currentcompxx: { compname: COMP } }),
        'MemberV2/getMenueList4APP': ok({ domain: '', commenuelist: [ENTRY], allmenuelist: [{ groupname: '业务管理', list: [ENTRY] }] }),
        'Public/updateSessionUserInfo': ok({ ...SALESMAN, compname: COMP }),
        'YWOrder/getInitXX': ok(START),
        'YWOrder/getAllCPList4Cart': ok({}),
        'CJArchMgr/getCustomerList4Seller4YWOrder': ok({ customerlist: [PICKED], cuscount: 1, domain: '' }),
        'CJArchMgr/checkTheCusDocExist4YWOrder': ok({}),
      },
    })
    await click(m, entry)
    await m.reaches('member.mkindex')
    await click(m, '[data-action="gomkxsorder"]')
    await m.reaches('yworder.xsindex')
    await click(m, '[data-control="openCustList"]')
    await m.reaches('yworder.newcustmgr')
    await click(m, '[data-action="selcusxx"]')
    await m.reaches('yworder.xsindex')
    expect(m.wrapper.find('[data-control="openCustList"]').text()).toContain('南京华宇建设')
    expect(stored('YWOrder_ywcusnamexx')).toMatchObject({ customerInfoId: 5102, comp: '南京华宇建设' })
    expect(stored(ALL)).toHaveProperty([KEY])
    expect(m.messages).toEqual([])
  })
})
