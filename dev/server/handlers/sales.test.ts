// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fx = useFixtureServer('10001')
const username = () => fx.server().state.context.users().find((u) => u.uid === '10001')?.username ?? ''
const remarks = async (id: string) => fx.path('XSOrderMgr/getTheXSOrderHisBeiZhuList', [['username', username()], ['xsddxxid', id]])

describe('the remark history of a sales order in the fixture server', () => {
  it('lists the remarks the order has had, a step\'s remark joining them, and refuses an unknown order', async () => {
    expect((await remarks('5201')).info).toEqual({ hisoperlist: [{ operdt: '2024-06-10 09:00', operman: '王建国', beizhu: '客户要求6月15日前送达' }] })
    const agreed = await fx.query('XSOrderMgrv2/agreeTheXSOrder', { username: username(), xsddxxid: 5201, xsdt: '2024-06-11', psxx: '{}', fuchalist: '[]', beizhu: '已与客户确认' })
    expect(agreed.status).toBe(1)
    const after = (await remarks('5201')).info as { hisoperlist: { beizhu: string }[] }
    expect(after.hisoperlist.map((h) => h.beizhu)).toEqual(['客户要求6月15日前送达', '已与客户确认'])
    expect((await remarks('5202')).info).toEqual({ hisoperlist: [] })
    expect((await remarks('999999')).status).toBe(0)
  })
})
