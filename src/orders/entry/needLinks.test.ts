/** The need cart's order links (a cloud-stock-lock order, a centralized order of the customer, stored at once) and its customer archive panel. */
import { beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../../../test/support/fakeServer'
import { SALESMAN } from '../../../test/support/mountScreen'
import { NEED_KEY, NEED_START, loadNeedCart, openNeedCart } from '../../../test/support/orders/needCart'
import { click, stored } from '../../../test/support/orders/entrySteps'
import type { Cart } from '@/orders/shared/cart'

const SUB = '沙钢_一号库_liq'
/**
 * Read right after a row is clicked, with no confirmation between, so it shows whether the choice
 * was stored at once.
 */
const blockNow = () => (stored('NeedMgr_yworderalldata') as Record<string, Cart>)[NEED_KEY].subdatalist?.[SUB]

beforeAll(loadNeedCart)

describe('need cart links', () => {
  it('lists the customer\'s cloud-stock-lock orders and stores the chosen one in the block at once', async () => {
    // The three counts differ from each other and from the 5 shown for the department, except
    // deptyscddcnt, so a tab wired to the wrong count would be noticed.
    const m = await openNeedCart({ 'YWOrder/getYSCDDList': ok({ yscddlist: [{ id: 31, deforderbh: 'YSC031' }, { id: 32, deforderbh: 'YSC032' }], selfyscddcnt: 2, deptyscddcnt: 5, compyscddcnt: 9 }) })
    await click(m, '[data-control="openyscorderbh"]')
    // The first request asks for offset 0 and 10 rows, with -1 for no filter. The customer is
    // named by company here, while the centralized list below goes by dlmc.
    expect(m.server.last('YWOrder/getYSCDDList')?.query).toMatchObject({ username: SALESMAN.username, ntype: '1', comp: '江苏鑫成建设', midx: '1', filter: '-1', limit: '0', count: '10' })
    expect(m.wrapper.find('[data-dialog="stocklocks"]').text()).toContain('部门(5)')
    // Index 1 is the second row, so the stored id must be 32; a screen that took the first row
    // regardless would store 31.
    await click(m, '[data-row="stocklock"]', undefined, 1)
    expect(blockNow()).toMatchObject({ yscdid: 32, yscbh: 'YSC032' })
    expect(m.wrapper.find('[data-control="openyscorderbh"]').text()).toContain('YSC032')
  })

  it('asks the centralized orders of the need\'s customer and stores the chosen one at once', async () => {
    const m = await openNeedCart({ 'YWOrder/getCentPurchList': ok({ centpurchlist: [{ id: 41, deforderbh: 'JC041', projname: '鑫成花园' }] }) })
    await click(m, '[data-control="opencentorderbh"]')
    // jsxc01 is the login of the need's customer, while username stays that of the salesman.
    expect(m.server.last('YWOrder/getCentPurchList')?.pairs).toMatchObject({ username: SALESMAN.username, ntype: '1', dlmc: 'jsxc01' })
    await click(m, '[data-row="centorder"]')
    expect(blockNow()).toMatchObject({ centdid: 41, centbh: 'JC041' })
  })
})

describe('need cart customer archive', () => {
  // Searches inside the archive panel only, so a field of the same name elsewhere on the screen is
  // not filled by mistake.
  const edit = async (m: Awaited<ReturnType<typeof openNeedCart>>, field: string, value: string) => {
    await m.wrapper.find(`[data-block="cusxxwin"] [data-field="${field}"] input`).setValue(value)
  }

  // Empty text, '-1' and a lone space all count as missing. Each case spoils one field and leaves
  // the others as the start reply filled them, so the message can come from that field alone.
  it.each([
    ['comp', '', '客户名称不能为空!'],
    ['contactman', '-1', '客户经理不能为空!'],
    ['salecomp', ' ', '卖家全称不能为空!'],
    ['ywsellerdlmc', '', '业务账号不能为空!'],
  ])('a missing %s ("%s") shows "%s" and sends nothing', async (field, value, refusal) => {
    const m = await openNeedCart()
    await click(m, '[data-control="opencusxxwin"]')
    await edit(m, field, value)
    await click(m, '[data-control="qroper1"]')
    expect(m.messages).toContain(refusal)
    // The check runs before the request, so a refused edit leaves the server's entry untouched.
    expect(m.server.requests('CustsMgr/editCustomerXX')).toHaveLength(0)
  })

  it('edits the existing entry, or adds one without it, shows the message and loads the cart again', async () => {
    // This reply is a bare text, while the one for adding below is an object with msg; the message
    // has to be found in both shapes.
    const m = await openNeedCart({ 'CustsMgr/editCustomerXX': ok('修改成功') })
    await click(m, '[data-control="opencusxxwin"]')
    await edit(m, 'contactman', '李经理')
    await click(m, '[data-control="qroper1"]')
    // The panel's salecomp and ywsellerdlmc travel as sellcomp and sellerdlmc, and the number 5101
    // is sent as text.
    expect(m.server.last('CustsMgr/editCustomerXX')?.pairs).toMatchObject({ cussaleid: '5101', cusname: '江苏鑫成建设', contactman: '李经理', sellcomp: '衡川钢铁', sellerdlmc: 'zhangsan', ison: '1' })
    expect(m.messages).toContain('修改成功')
    // One request from opening the screen and a second from loading again after the save.
    expect(m.server.requests('YWOrder/getInitXX4CusPlan')).toHaveLength(2)

    // Only cussaleid changes in the start reply: 0 means the customer has no entry yet, and the
    // same button then adds one instead of editing.
    const n = await openNeedCart({ 'YWOrder/getInitXX4CusPlan': ok({ ...NEED_START, cussaleid: 0 }), 'CustsMgr/addCustomerXX': ok({ msg: '添加成功' }) })
    await click(n, '[data-control="opencusxxwin"]')
    await click(n, '[data-control="qroper1"]')
    // Nothing was edited this time, so these values come straight from the start reply.
    expect(n.server.last('CustsMgr/addCustomerXX')?.pairs).toMatchObject({ cusname: '江苏鑫成建设', contactman: '王经理', ison: '1' })
    expect(n.messages).toContain('添加成功')
  })
})
