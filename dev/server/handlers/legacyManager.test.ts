// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'
import { SELLER_ACTIONS, type SellerAction } from '../../../src/legacy/sellerActions'

/**
 * Runs the managers' payment, approval, revoke and return steps against the fixture server and
 * follows a record between their lists. `send` fills in the pairs of an action from the shared
 * table, so a test names only the values it cares about and the order is right by construction.
 * Requests go out as the default user unless an account is passed, in which case a session is
 * opened for it. Within a test the steps build on each other, so their order matters.
 */
const fx = useFixtureServer('10001')
/** An action of the table with its values by name, `username` first; as wangjg unless another account's session and login are given. */
const send = (action: SellerAction, values: Record<string, string>, as?: { login: string; uid: string }) =>
  fx.path(
    `Seller/${action}`,
    SELLER_ACTIONS[action].map((n): [string, string] => [n, n === 'username' ? (as?.login ?? 'wangjg') : (values[n] ?? '-1')]),
    as ? fx.server().state.context.openSession(as.uid) : undefined,
  )
/**
 * Here `limit` is a page number, so '0' reads the first five records. A null page, which is how an
 * empty list arrives, becomes an empty array.
 */
const mgrList = async (menueid: number, as?: { login: string; uid: string }): Promise<number[]> => {
  const reply = await send('getFKOrderListForMGR', { menueid: String(menueid), limit: '0' }, as)
  return ((reply.info as { paymentList: { id: number }[] | null }).paymentList ?? []).map((a) => a.id)
}
/**
 * A bank and an account that belong together; the payment test replaces parts of it to break the
 * match.
 */
const BANK = { bankid: 'BOC31', bankname: '中国银行南京城南支行', bankaccount: '4563510100892345678' }

describe('the payment managers’ steps of the fixture server', () => {
  it('pays only from a bank of the record’s company and an account of that bank; paid, the record is finished', async () => {
    // The values of a case are spread after `BANK` and so override it.
    const pay = (values: Record<string, string>) => send('finishFKApp', { fkappid: '9011', flowtype: '2', ...BANK, ...values })
    // The account still belongs to the other bank here, yet the reply names the bank, so the bank
    // is judged before the account.
    expect(await pay({ bankid: 'ICBC01', bankname: '中国工商银行南京分行' })).toEqual({ status: 0, info: '付款银行信息有误!' })
    expect(await pay({ bankaccount: '0152260000012345' })).toEqual({ status: 0, info: '付款银行账户与付款银行不符!' })
    expect(await pay({ flowtype: '0' })).toEqual({ status: 0, info: '审批流程有误!' })
    // The valid payment comes last, since it moves 9011 out of list 1 and the refusals need it
    // still open.
    expect((await pay({})).status).toBe(1)
    expect(await mgrList(3)).toContain(9011)
    expect(await mgrList(1)).not.toContain(9011)
  })

  it('passes the dynamic flow on only to a role of the record and one of that role’s users', async () => {
    expect((await send('getchkman4djchk', { fkappid: '9004', gpid: '71' })).info).toEqual([{ username: 'lisi', truename: '李四' }, { username: 'qianqi', truename: '钱七' }])
    expect(await send('getchkman4djchk', { fkappid: '9004', gpid: '99' })).toEqual({ status: 0, info: '该角色不能审批此单据!' })
    const approve = (role: string, man: string) => send('chkFKApp', { fkappid: '9004', flowtype: '0', beizhu: '同意', curdorole: role, curdoman: man })
    // zhaoliu is refused under role 71, whose users are lisi and qianqi, and accepted under 72 on
    // the next line. The same user with another role shows that the pair is checked, not the name
    // alone.
    expect(await approve('71', 'zhaoliu')).toEqual({ status: 0, info: '该用户不能审批此环节!' })
    expect((await approve('72', 'zhaoliu')).status).toBe(1)
    expect(await mgrList(2)).toContain(9004)
  })

  it('refuses an amount above the reference amount; returns and revokes move the record between the lists', async () => {
    // The reference amount itself is allowed: 150000.01 is refused and 150000 passes. The refusal
    // must leave the record open for the second try.
    expect(await send('chkFKApp', { fkappid: '9003', flowtype: '2', fkjine: '150000.01' })).toEqual({ status: 0, info: '付款金额不能大于参考金额!' })
    expect((await send('chkFKApp', { fkappid: '9003', flowtype: '2', fkjine: '150000' })).status).toBe(1)
    // The revoke undoes the approval just made and puts 9003 back in list 1, from where it is then
    // returned to the applicant and shows in list 4.
    expect(await send('yjcxFKApp', { appid: '9003' })).toEqual({ status: 1, info: '付款申请审核已撤销!' })
    expect(await mgrList(1)).toContain(9003)
    expect(await send('oneKey2YWFKApp', { fkid: '9003' })).toEqual({ status: 1, info: '付款申请已退回申请人!' })
    expect(await mgrList(4)).toContain(9003)
    // Id 0 is a real, archived record and gets its own refusal, while '-1' finds none; a
    // truthiness test on the id would confuse the two.
    expect(await send('yjcxFKApp', { appid: '0' })).toEqual({ status: 0, info: '付款申请已归档，不能撤销!' })
    expect(await send('yjcxFKApp', { appid: '-1' })).toEqual({ status: 0, info: '该付款申请不存在!' })
  })

  // 华东's payment applications are its own business: the driver and the bank neither see them nor decide them.
  it.each([
    ['the driver', 'zhangqiang', '10003'],
    ['the bank', 'zhoujr', '10007'],
  ])('%s is refused the approval of FK20261210 and lists none of the applications', async (_who, login, uid) => {
    const as = { login, uid }
    expect(await send('chkFKApp', { fkappid: '9003', flowtype: '2', beizhu: '同意' }, as)).toEqual({ status: 0, info: '您无权操作!' })
    // These two lists are read as the default user, who can see the record, to prove that the
    // refused approval did not move it. The last check reads list 1 as the refused account.
    expect(await mgrList(1)).toContain(9003)
    expect(await mgrList(2)).not.toContain(9003)
    expect(await mgrList(1, as)).toEqual([])
  })
})
