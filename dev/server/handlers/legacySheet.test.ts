// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fx = useFixtureServer('10001')
/**
 * The username pair goes first and the others follow in the order given, since requests are
 * matched against a table of pairs.
 */
const path = (action: string, ...pairs: [string, string][]) => fx.path(`Seller/${action}`, [['username', 'wangjg'], ...pairs])

describe('the older payment sheet of the fixture server', () => {
  it('offers a payee’s advance payments with something left, checks its pairs and refuses a missing payee', async () => {
    // An application whose remaining amount is 0 would be missing here, because the handler keeps
    // a row only when `syjine` is above 0.
    const got = await path('getYFKAppOrderList', ['supcomp', '江苏沙钢集团有限公司'])
    expect(got.status).toBe(1)
    expect((got.info as { appdefbh: string; syjine: string }[]).map((o) => [o.appdefbh, o.syjine])).toEqual([['YF20261101', '50000.00'], ['YF20261115', '120000.00'], ['YF20261202', '17499.50']])
    expect((await path('getYFKAppOrderList', ['supcomp', '无此单位'])).info).toEqual([])
    // "-1" stands for nothing chosen, so it is refused, while an unknown payee just above gets an
    // empty list.
    expect(await path('getYFKAppOrderList', ['supcomp', '-1'])).toEqual({ status: 0, info: '请先选择收款单位!' })
    expect((await path('getYFKAppOrderList')).status).toBe(0)
  })

  const SG = '江苏沙钢集团有限公司'
  // The handlers select by `skcomp` alone; the two dates are sent to complete the pairs and do not
  // narrow the orders.
  const period: [string, string][] = [['skcomp', SG], ['stdt', '2026-12-01'], ['endt', '2026-12-31']]
  // Overriding a key keeps its place in the object, so the pairs stay in the same order whatever
  // `over` changes.
  const app = (over: Record<string, string> = {}): [string, string][] => Object.entries({
    djtype: '1', skcomp: SG, stdt: '2026-12-01', endt: '2026-12-31', fkcomp: '衡川钢铁贸易有限公司', sellername: 'wangjg', jsmode: '电汇', jskemu: '银行存款', accountname: '银行存款',
    jine: '300000.00', skbankname: '中国银行张家港分行', skbankaccount: '4780 5021 0001', yqfkdt: '2027-01-15', beizhu: '-1', hasselyfkdd: '0', yfkddlist: '-1', ...over,
  })

  it('pages the payee’s unsettled orders by 5, totals the ticked ones and ticks or unticks them all', async () => {
    const page = async (limit: string) => (await path('getFKCGOrderList', ...period, ['filter0', '-1'], ['filter1', '-1'], ['filter2', '-1'], ['orderdt', '-1'], ['limit', limit])).info as { cgorderlist: { id: number }[] | null; count: number }
    expect((await page('0')).cgorderlist).toHaveLength(5)
    // Seven orders at 5 a page leave two from offset 5. `count` stays the full 7, and offset 10
    // gives null rather than an empty list.
    expect(await page('5')).toMatchObject({ count: 7, cgorderlist: [{ id: 5105 }, { id: 5106 }] })
    expect((await page('10')).cgorderlist).toBeNull()
    // Three orders are ticked in the starting data; the totals cover the ticked orders and not the
    // page.
    expect((await path('getFKCGOrderTjInfo', ...period)).info).toEqual({ seledcnt: 3, scgddweight: '112.500', scgddjine: '410625.00' })
    expect((await path('setFKCGOrderChkState', ...period, ['setallchked', '1'])).info).toEqual({ seledcnt: 7, scgddweight: '262.500', scgddjine: '958125.00' })
    expect((await path('setFKCGOrderChkState', ...period, ['setallchked', '0'])).info).toEqual({ seledcnt: 0, scgddweight: '0.000', scgddjine: '0.00' })
  })

  it('files an application once its write-offs are the payee’s with enough left, and takes them off what remains', async () => {
    // One cent above the 410625.00 of the three ticked orders. The test needs those starting
    // ticks: with the untick-all of the test before still in force the ceiling would be 0.00, and
    // the 300000.00 filed below would be refused too.
    expect(await path('tjPaymentApp', ...app({ jine: '410625.01' }))).toEqual({ status: 0, info: '普通货款付款金额不能大于收货单金额!' })
    // One cent more than the 50000.00 left on 8101. Write-offs are checked as a whole before an
    // amount is taken off, so the refusals leave the balances as they were.
    expect((await path('tjPaymentApp', ...app({ hasselyfkdd: '1', yfkddlist: '8101|YF20261101|50000.01' }))).info).toBe('冲销金额有误，请输入正确的金额!')
    expect((await path('tjPaymentApp', ...app({ hasselyfkdd: '1', yfkddlist: '8111|YF20261120|10' }))).info).toBe('预付货款订单有误，请重新选择!')
    expect((await path('tjPaymentApp', ...app({ jine: '0' }))).status).toBe(0)
    // Takes all of 8101 and 7499.50 of the 17499.50 on 8103, so the first drops out of the list
    // and the second keeps 10000.00.
    expect(await path('tjPaymentApp', ...app({ hasselyfkdd: '1', yfkddlist: '8101|YF20261101|50000.00||8103|YF20261202|7499.50' }))).toEqual({ status: 1, info: '付款申请单提交成功!' })
    const left = (await path('getYFKAppOrderList', ['supcomp', SG])).info as { appdefbh: string; syjine: string }[]
    expect(left.map((o) => [o.appdefbh, o.syjine])).toEqual([['YF20261115', '120000.00'], ['YF20261202', '10000.00']])
    // The write-offs are stored with the amounts taken, not with what remained.
    expect((await path('getFKAppInfo', ['fkid', '9101'])).info).toMatchObject({ fkappbh: 'FK9101', fkjine: '300000.00', ywmenu: 2, mgrmenu: 1, hasselyfkdd: 1, yfkddlist: [{ djid: 8101, jine: '50000.00' }, { djid: 8103, jine: '7499.50' }] })
    const mine = await path('getFKOrderListForYW', ['menueid', '2'], ['filter0', 'FK9101'], ['filter1', '-1'], ['filter2', '-1'], ['orderdt', '-1'], ['limit', '0'])
    expect(mine.info).toMatchObject({ count: 1, paymentList: [{ id: 9101, statusname: '待审核' }] })
  })
})
