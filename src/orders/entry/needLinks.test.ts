/** The need cart's order links: a cloud-stock-lock order and a centralized order of the customer, stored at once. */
import { describe, expect, it } from 'vitest'
import { ok } from '../../../test/support/fakeServer'
import { SALESMAN } from '../../../test/support/mountScreen'
import { NEED_KEY, openNeedCart } from '../../../test/support/orders/needCart'
import { click, stored } from '../../../test/support/orders/entrySteps'
import type { Cart } from '@/orders/shared/cart'

const SUB = '沙钢_一号库_liq'
const blockNow = () => (stored('NeedMgr_yworderalldata') as Record<string, Cart>)[NEED_KEY].subdatalist?.[SUB]

describe('need cart links', () => {
  it('lists the customer\'s cloud-stock-lock orders and stores the chosen one in the block at once', async () => {
    const m = await openNeedCart({ 'YWOrder/getYSCDDList': ok({ yscddlist: [{ id: 31, deforderbh: 'YSC031' }, { id: 32, deforderbh: 'YSC032' }], selfyscddcnt: 2, deptyscddcnt: 5, compyscddcnt: 9 }) })
    await click(m, '[data-control="openyscorderbh"]')
    expect(m.server.last('YWOrder/getYSCDDList')?.query).toMatchObject({ username: SALESMAN.username, ntype: '1', comp: '江苏鑫成建设', midx: '1', filter: '-1', limit: '0', count: '10' })
    expect(m.wrapper.find('[data-dialog="stocklocks"]').text()).toContain('部门(5)')
    await click(m, '[data-row="stocklock"]', undefined, 1)
    expect(blockNow()).toMatchObject({ yscdid: 32, yscbh: 'YSC032' })
    expect(m.wrapper.find('[data-control="openyscorderbh"]').text()).toContain('YSC032')
  })

  it('asks the centralized orders of the need\'s customer and stores the chosen one at once', async () => {
    const m = await openNeedCart({ 'YWOrder/getCentPurchList': ok({ centpurchlist: [{ id: 41, deforderbh: 'JC041', projname: '鑫成花园' }] }) })
    await click(m, '[data-control="opencentorderbh"]')
    expect(m.server.last('YWOrder/getCentPurchList')?.pairs).toMatchObject({ username: SALESMAN.username, ntype: '1', dlmc: 'jsxc01' })
    await click(m, '[data-row="centorder"]')
    expect(blockNow()).toMatchObject({ centdid: 41, centbh: 'JC041' })
  })
})
