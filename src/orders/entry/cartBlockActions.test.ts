import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FAIL, fail, ok } from '../../../test/support/fakeServer'
import { type Mounted } from '../../../test/support/mountScreen'
import {
  answerDialog,
  blockEls,
  click,
  loadSalesCartKit,
  openSalesCart as open,
  SALES_SERVER_CART as SERVER_CART,
  SALES_SG as SG,
  SALES_ZT as ZT,
  salesBlock as sblock,
  salesCartStored as storedCart,
  stored,
  withCustomer,
} from '../../../test/support/orders/entrySteps'

beforeAll(loadSalesCartKit)

afterEach(() => vi.useRealTimers())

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
