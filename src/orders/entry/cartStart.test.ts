import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FAIL, ok } from '../../../test/support/fakeServer'
import { go } from '@/frame/nav'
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
