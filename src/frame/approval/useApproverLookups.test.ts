/*
 * Drives the added approver's look-ups against prepared replies and checks the dialog state, the
 * messages and the keyword sent. Every case first opens the dialog with chkshow, then acts, and
 * awaits settle wherever a reply has to land before the state is read. The cases about late
 * replies hold their requests and answer them by position, so arrival can differ from sending
 * order.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok } from '../../../test/support/fakeServer'
import { familyApproval as setup, holding } from '../../../test/support/approval'

describe('the added approver, its companies and the nodes', () => {
  it('offers the add option only where the record has it, and clears the account but not the company when untoggled', async () => {
    const { a } = setup('PaymentMgrV2', {})
    a.chkshow({ id: 3, showaddchkman: 0 })
    expect(a.state.showaddchkman).toBe(false)
    a.chkshow({ id: 3, showaddchkman: '1' })
    expect(a.state.showaddchkman).toBe(true)
    a.addchkmanxx(1)
    a.selectchkman('lisi')
    a.selectchkcomp('华东钢铁')
    a.addchkmanxx(0)
    expect([a.state.curdoman, a.state.curdocomp]).toEqual(['', '华东钢铁'])
  })

  // With no account getchkmancomp stops at its own check and sends nothing, hence the empty
  // handlers. Success opens the panel silently, so the last message there is undefined.
  it.each([
    ['no account chosen', '', {}, '请先选择审批人账号！', 'none'],
    ['an account without company', 'lisi', { 'Public/getTheUserdlmcCheckCompList': ok({ checkcomplist: [] }) }, '当前审批人暂无公司！', 'none'],
    ['an account with companies', 'lisi', { 'Public/getTheUserdlmcCheckCompList': ok({ checkcomplist: [{ compname: 'A' }, { compname: 'B' }] }) }, undefined, 'companies'],
    ['a refused look-up', 'lisi', { 'Public/getTheUserdlmcCheckCompList': fail('查询失败') }, '查询失败', 'none'],
  ])('the company choice with %s', async (_what, account, handlers, message, panel) => {
    const { a, messages, settle } = setup('PaymentMgrV2', handlers)
    a.chkshow({ id: 3 })
    if (account) a.selectchkman(account)
    a.getchkmancomp()
    await settle()
    expect(messages.at(-1)).toBe(message)
    expect(a.state.panel).toBe(panel)
  })

  it('lists the candidates with the plan\'s own list only when it is not null, and searches with -1 for no keyword', async () => {
    const { a, server, settle } = setup('PlanMgrV1', { 'PlanMgrV1/getCheckManList': ok({ yyfcheckmanlist: [{ hqxuserdlmc: 'a' }], mycheckmanlist: null }) })
    a.chkshow({ id: 1 }, '1')
    a.isaddchkmanxx()
    await settle()
    expect(a.state.candidates.map((c) => c.hqxuserdlmc)).toEqual(['a'])
    expect(server.last('PlanMgrV1/getCheckManList')?.query.fuzzykwdfilter).toBe('-1')
    // The keyword is set after isaddchkmanxx because that call resets it to empty; searchchkman
    // sends what the state holds.
    a.state.keyword = '李'
    a.searchchkman()
    await settle()
    expect(server.last('PlanMgrV1/getCheckManList')?.query.fuzzykwdfilter).toBe('李')
  })

  it('a candidate list of another shape shows the network message and opens no panel', async () => {
    // Spread into the candidate list, this string would become two one-character entries, so the
    // reply must be turned away before ok runs.
    const { a, messages, settle } = setup('PlanMgrV1', { 'PlanMgrV1/getCheckManList': ok({ mycheckmanlist: '李四' }) })
    a.chkshow({ id: 1 }, '1')
    a.isaddchkmanxx()
    await settle()
    expect([messages, a.state.panel, a.state.candidates]).toEqual([['数据加载错误!请查看网络是否正常!'], 'none', []])
  })

  it('fills the candidates of the latest search only, whichever reply comes first', async () => {
    const h = holding()
    const { a, settle } = setup('PlanMgrV1', { 'PlanMgrV1/getCheckManList': h.hold })
    a.chkshow({ id: 1 }, '1')
    a.isaddchkmanxx()
    a.state.keyword = '李'
    a.searchchkman()
    await settle()
    // Position 1 is the search for 李 and is answered first; the opening look-up at position 0
    // lands afterwards and must not overwrite lisi.
    h.answer('PlanMgrV1/getCheckManList', 1, ok({ mycheckmanlist: [{ hqxuserdlmc: 'lisi' }] }))
    await settle()
    h.answer('PlanMgrV1/getCheckManList', 0, ok({ mycheckmanlist: [{ hqxuserdlmc: 'wangwu' }] }))
    await settle()
    expect(a.state.candidates.map((c) => c.hqxuserdlmc)).toEqual(['lisi'])
  })

  // Picking wangwu also sends a newer look-up, while dropping the approver only empties curdoman,
  // so in the second row it is the stale check that rejects the reply for lisi.
  it.each([
    ['another approver was picked meanwhile', (a: ReturnType<typeof setup>['a']) => a.selectchkman('wangwu')],
    ['the added approver was dropped meanwhile', (a: ReturnType<typeof setup>['a']) => a.addchkmanxx(0)],
  ])('takes no company of an approver no longer chosen: %s', async (_what, change) => {
    const h = holding()
    const { a, settle } = setup('PlanMgrV1', { 'Public/getTheUserdlmcCheckCompList': h.hold }, { autoCompany: true })
    a.chkshow({ id: 1 }, '1')
    a.addchkmanxx(1)
    a.selectchkman('lisi')
    change(a)
    await settle()
    // A single company is taken without a panel, so a wrongly accepted reply would show up in
    // curdocomp.
    h.answer('Public/getTheUserdlmcCheckCompList', 0, ok({ checkcomplist: [{ compname: '华东钢铁' }] }))
    await settle()
    expect(a.state.curdocomp).toBe('')
  })
})
