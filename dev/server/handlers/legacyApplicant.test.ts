// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

/**
 * Drives the applicant's confirm, resend and release actions through the fixture server and checks
 * both the reply and the list the application ends up in. The helpers build requests in the pair
 * order the server insists on and read the lists back through the same endpoint the page uses. The
 * tests do not build on each other: 9006 is resent in one and still expected to be rejected in a
 * later one.
 */
const fx = useFixtureServer('10001')
/**
 * These follow `username` and `menueid` in the table's order, so they must not be rearranged. '-1'
 * switches a filter off and limit '0' asks for the first page.
 */
const NONE: [string, string][] = [['filter0', '-1'], ['filter1', '-1'], ['filter2', '-1'], ['orderdt', '-1'], ['limit', '0']]
type Listed = { paymentList: { id: number; jine: string; hasselyfkdd: number; yfkddlist: unknown }[] | null }
/**
 * An empty page arrives as null, hence the fallback. Only the first five records of a list are
 * read.
 */
const listed = async (menueid: number) => ((await fx.path('Seller/getFKOrderListForYW', [['username', 'wangjg'], ['menueid', String(menueid)], ...NONE])).info as Listed).paymentList ?? []
const ids = async (menueid: number) => (await listed(menueid)).map((a) => a.id)
/**
 * The remark '-1' means none was entered, so the application keeps its old one.
 */
const resend = (fkid: string, jine: string, hasselyfkdd: string, yfkddlist: string) =>
  fx.path('Seller/retjFKApp', [['username', 'wangjg'], ['fkid', fkid], ['jine', jine], ['beizhu', '-1'], ['hasselyfkdd', hasselyfkdd], ['yfkddlist', yfkddlist]])

describe("the fixture's applicant actions on payment applications", () => {
  it('confirms a paid application into the finished list; one still awaiting the check, or of another list, is refused', async () => {
    const confirm = (id: string) => fx.path('Seller/qrFKApp', [['username', 'wangjg'], ['fkappid', id], ['beizhu', '已付']])
    expect(await confirm('9005')).toEqual({ status: 1, info: 'ok' })
    expect(await ids(3)).toContain(9005)
    expect(await ids(2)).not.toContain(9005)
    // 9003 is in the applicant's in-process list, but the managers still have it to check. 9006
    // below fails earlier, because it is not in that list at all.
    expect(await confirm('9003')).toEqual({ status: 0, info: '该付款申请尚未审核通过，不能确认付款!' })
    expect(await confirm('9006')).toEqual({ status: 0, info: '该付款申请状态已变更，请刷新后重试!' })
  })

  it('takes a rejected application again with its write-offs, back to the check; the pairs must come in order', async () => {
    // 50300 is exactly what 8101 can still take, counting what 9006 already held on it; the
    // refusal table below tries 50300.01.
    expect(await resend('9006', '700.00', '1', '8101|YF20261101|50300||8102|YF20261115|100')).toEqual({ status: 1, info: '付款申请已重新提交，请等待审核!' })
    const back = (await listed(2)).find((a) => a.id === 9006)
    // `djid` comes back as a number, but `syjine` stays the text that was sent.
    expect(back).toMatchObject({ jine: '700.00', hasselyfkdd: 1, yfkddlist: [{ djid: 8101, orderbh: 'YF20261101', syjine: '50300' }, { djid: 8102, orderbh: 'YF20261115', syjine: '100' }] })
    expect(await ids(4)).not.toContain(9006)
    // `jine` and `fkid` are swapped, so the pair check refuses the request before the action sees
    // it.
    const unordered = await fx.path('Seller/retjFKApp', [['username', 'wangjg'], ['jine', '1'], ['fkid', '9007'], ['beizhu', '-1'], ['hasselyfkdd', '0'], ['yfkddlist', '-1']])
    expect(unordered.status).toBe(0)
  })

  // Each row breaks one rule and leaves the rest valid, so the message shows which check refused
  // it. The limits are tried one cent over, as in 40000.01. '-1|YF1|100' has the right three parts
  // but names no application.
  it.each([
    ['an amount of 0', '9007', '0', '0', '-1', '付款金额有误，请输入正确的金额!'],
    ['an amount above the reference', '9007', '40000.01', '0', '-1', '付款金额不能大于参考金额!'],
    ['write-offs on without any', '9007', '100', '1', '-1', '请先选择关联的预付货款订单!'],
    ['a write-off without an application', '9007', '100', '1', '-1|YF1|100', '预付货款冲销信息有误!'],
    ['a write-off below 0', '9007', '100', '1', '8111|YF20261120|-1', '预付货款冲销信息有误!'],
    ["another payee's advance payment", '9007', '100', '1', '8101|YF20261101|100', '预付货款冲销信息有误!'],
    ['more than the advance payment has left', '9007', '100', '1', '8111|YF20261120|60000.01', '冲销金额不能大于预付款的剩余额度!'],
    ['more than it has left with what the application held on it', '9006', '100', '1', '8101|YF20261101|50300.01', '冲销金额不能大于预付款的剩余额度!'],
    ['write-offs off with a list', '9007', '100', '0', '8111|YF20261120|100', '参数有误!'],
    ['an application that is not rejected', '9001', '100', '0', '-1', '该付款申请状态已变更，请刷新后重试!'],
  ])('refuses a resubmission with %s', async (_n, fkid, jine, on, text, message) => {
    expect(await resend(fkid, jine, on, text)).toEqual({ status: 0, info: message })
  })

  it('releases a rejected application off every list', async () => {
    expect(await fx.path('Seller/releaseFKApp', [['username', 'wangjg'], ['fkid', '9007'], ['beizhu', '-1']])).toEqual({ status: 1, info: '付款申请已释放，所占用的入库单已解除!' })
    expect([...(await ids(2)), ...(await ids(3)), ...(await ids(4))]).not.toContain(9007)
    // Releasing again fails because the first release took the application out of the rejected
    // list.
    expect((await fx.path('Seller/releaseFKApp', [['username', 'wangjg'], ['fkid', '9007'], ['beizhu', '-1']])).status).toBe(0)
  })
})
