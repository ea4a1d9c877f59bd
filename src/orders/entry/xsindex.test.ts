/*
 * Opens the sales cart against a fake server and checks three things side by side: the requests
 * sent, what the page shows and the cart left in local storage. The kit is loaded once, and each
 * test opens its own screen with the storage and answers it needs. Totals count ticked blocks, so
 * a freshly merged cart shows lines but a sum of 0. The test of coming back opens the screen twice
 * and relies on what the first visit stored.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FAIL, fail, ok } from '../../../test/support/fakeServer'
import type { Cart } from '@/orders/shared/cart'
import {
  ALL,
  blockEls,
  click,
  loadSalesCartKit,
  openSalesCart as open,
  SALES_COMP as COMP,
  SALES_KEY as KEY,
  SALES_SG as SG,
  SALES_ZT as ZT,
  salesCartStored as storedCart,
  total,
  withCustomer,
} from '../../../test/support/orders/entrySteps'

beforeAll(loadSalesCartKit)

// Puts the real timers back, so that fake ones set during a test cannot reach the next.
afterEach(() => vi.useRealTimers())

describe('the start of the sales cart', () => {
  it('on a fresh device shows the company of the start reply, the user as salesman and no cart', async () => {
    const m = await open()
    expect(m.server.last('YWOrder/getInitXX')?.pairs).toEqual({ username: 'zhangsan', ntype: '1' })
    expect(m.wrapper.find('[data-field="czcompname"]').text()).toContain(COMP)
    expect(m.wrapper.find('[data-control="openywseller"]').text()).toContain('zhangsan')
    // With no customer stored there is no cart to ask for, so the request must be absent, not just
    // its result.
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
    // A customer is stored on purpose: the missing cart request then comes from the failed start
    // and not from a missing customer.
    const m = await open({ handlers: { 'YWOrder/getInitXX': answer }, storage: withCustomer() })
    expect(m.messages).toContain(text)
    expect(m.server.requests('YWOrder/getAllCPList4Cart')).toHaveLength(0)
  })

  it('shows the customer\'s server cart merged, blocks in server order, and saves it under the cart key', async () => {
    const m = await open({ storage: withCustomer() })
    expect(m.server.last('YWOrder/getAllCPList4Cart')?.pairs).toEqual({ username: 'zhangsan', dlmc: 'jsxc01' })
    expect(blockEls(m).map((b) => b.attributes('data-subkey'))).toEqual([SG, ZT])
    expect(blockEls(m)[0].findAll('[data-cartid]').map((l) => l.attributes('data-cartid'))).toEqual(['1', '2'])
    // Two blocks with lines are shown, yet the sum is 0 because none is ticked.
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

    // Opened without storage of its own, so the tick and the 5 pieces can come back only from what
    // the first visit saved.
    const again = await open()
    expect(again.wrapper.find(`[data-subkey="${ZT}"] .van-checkbox__icon`).classes()).toContain('van-checkbox__icon--checked')
    expect(total(again, 'snum')).toBe('5')
    expect(storedCart()?.subdatalist?.[ZT].haschked).toBe(1)
  })

  it('does not show a stored cart of another customer company whose key collides', async () => {
    // This name differs from the customer's by one underscore, yet the cart lies under the same
    // key. The key alone must not decide; the server's empty cart ensures that any block shown
    // would come from this one.
    const foreign: Cart = { subkeylist: ['甲_库_x'], subdatalist: null, snum: 0, sweight: 0, sjine: 0, czcompname: COMP, ywsellerdlmc: 'zhangsan', cusname: '江苏鑫成_建设', nroletype: 1 }
    const m = await open({ storage: withCustomer({ [ALL]: { [KEY]: foreign } }), handlers: { 'YWOrder/getAllCPList4Cart': ok({}) } })
    expect(blockEls(m)).toHaveLength(0)
  })
})

describe('the switch to the purchase cart', () => {
  it('saves the sales cart with its totals first', async () => {
    const m = await open({ storage: withCustomer() })
    // Removed after the opening has already saved the cart, so what is found below was written by
    // the switch itself.
    localStorage.removeItem(ALL)
    await click(m, '[data-control="selmidx2"]')
    expect(m.state()).toBe('yworder.cgindex')
    expect(storedCart()).toMatchObject({ subkeylist: [SG, ZT], snum: 0 })
  })
})
