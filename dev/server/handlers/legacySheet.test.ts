// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fx = useFixtureServer('10001')
const path = (action: string, ...pairs: [string, string][]) => fx.path(`Seller/${action}`, [['username', 'wangjg'], ...pairs])

describe('the older payment sheet of the fixture server', () => {
  it('offers a payee’s advance payments with something left, checks its pairs and refuses a missing payee', async () => {
    const got = await path('getYFKAppOrderList', ['supcomp', '江苏沙钢集团有限公司'])
    expect(got.status).toBe(1)
    expect((got.info as { appdefbh: string; syjine: string }[]).map((o) => [o.appdefbh, o.syjine])).toEqual([['YF20261101', '50000.00'], ['YF20261115', '120000.00'], ['YF20261202', '17499.50']])
    expect((await path('getYFKAppOrderList', ['supcomp', '无此单位'])).info).toEqual([])
    expect(await path('getYFKAppOrderList', ['supcomp', '-1'])).toEqual({ status: 0, info: '请先选择收款单位!' })
    expect((await path('getYFKAppOrderList')).status).toBe(0)
  })
})
