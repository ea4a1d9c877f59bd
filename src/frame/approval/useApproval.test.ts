import { describe, expect, it } from 'vitest'
import { fail, FAIL, ok, type Answer, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { approvalHarness } from '../../../test/support/approval'
import { approvalFamily, type FamilyName } from './families'
import type { ApprovalOptions, OpenRequest, Precheck } from './useApproval'
import { isStockCheckReply } from './api'
import { $jJsonp } from '../http'

const setup = (family: FamilyName, handlers: Record<string, Handler>, options: Partial<ApprovalOptions> = {}) => approvalHarness(handlers, { family: approvalFamily(family), ...options })

/** Replies held back per action, answered by the test in the order it chooses. */
type Settled = Exclude<Answer, Promise<unknown>>
function holding() {
  const held: Record<string, ((a: Settled) => void)[]> = {}
  const hold = (r: LoggedRequest) => new Promise<Settled>((resolve) => (held[r.action] ??= []).push(resolve))
  return { hold, answer: (action: string, i: number, a: Settled) => held[action][i](a) }
}

describe('the approval dialog of a family', () => {
  it.each([
    ['getbackshow', 'PaymentMgrV2/getBackFKApp', '取回申请'],
    ['cancelshow', 'PaymentMgrV2/cancelFKApp', '取消申请'],
    ['cxchkshow', 'PaymentMgrV2/cxFKAppChk', '撤销审核'],
  ] as const)('%s sends the family\'s step with the remark and the private flag typed', async (opener, action, title) => {
    const { a, server, messages, settle, reloads } = setup('PaymentMgrV2', { [action]: ok('操作成功!') })
    a[opener](55)
    expect(a.state.title).toBe(title)
    a.state.beizhu = '请复核'
    a.ispubstatus(2)
    a.qroper()
    await settle()
    expect(server.last(action)?.query).toMatchObject({ username: 'zhangsan', fkappid: '55', beizhu: '请复核', pubstatus: '2' })
    expect([a.state.visible, messages.at(-1), reloads()]).toEqual([false, '操作成功!', 1])
  })

  it('takes back rather than revokes where the family has no revoke step', async () => {
    const { a, server, settle } = setup('DBOrderMgrV2', { 'DBOrderMgrV2/getBackChkDBOrder': ok('ok') })
    a.cxchkshow(8)
    expect(a.state.title).toBe('取消审核')
    a.qroper()
    await settle()
    expect(server.requests('DBOrderMgrV2/getBackChkDBOrder')).toHaveLength(1)
  })

  it('posts the agree pair of a form family with the name, session id and key first', async () => {
    const { a, server, settle } = setup('BusTripApp', { 'BusTripApp/agreeTripApp': ok('同意成功') })
    a.chkshow({ id: 9 })
    a.qroper()
    await settle()
    const sent = server.last('BusTripApp/agreeTripApp')
    expect(sent?.style).toBe('form')
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'session_id', 'key', 'tripid', 'beizhu', 'pubstatus'])
  })

  it('posts a record\'s own fields after the agree fields where the screen gives them', async () => {
    const { a, server, settle } = setup('CentPurchV2', { 'CentPurchV2/agreeCentApp': ok('审核成功') }, { extraFields: (step) => (step === 'agree' ? [['lxman', '王建国'], ['weeks', 4]] : []) })
    a.chkshow({ id: 6 })
    a.qroper()
    await settle()
    const sent = server.last('CentPurchV2/agreeCentApp')
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'session_id', 'key', 'dev', 'centappxxid', 'beizhu', 'pubstatus', 'lxman', 'weeks'])
    expect(sent?.form).toMatchObject({ dev: 'App', lxman: '王建国', weeks: '4' })
  })

  it('keeps the dialog open with its input after a refusal and after a network failure', async () => {
    let answer: Answer = fail('该单据已被处理')
    const { a, messages, settle, reloads } = setup('PaymentMgrV2', { 'PaymentMgrV2/allowFKApp': () => answer })
    a.chkshow({ id: 3 })
    a.state.beizhu = '同意'
    a.qroper()
    await settle()
    answer = FAIL.network
    a.qroper()
    await settle()
    expect(messages).toEqual(['该单据已被处理', '数据加载错误!请查看网络是否正常!'])
    expect([a.state.visible, a.state.beizhu, a.state.busy, reloads()]).toEqual([true, '同意', false, 0])
  })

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
    a.state.keyword = '李'
    a.searchchkman()
    await settle()
    expect(server.last('PlanMgrV1/getCheckManList')?.query.fuzzykwdfilter).toBe('李')
  })

  it('runs the pre-confirm hook before sending and the clean-up hook after a success', async () => {
    const seen: string[] = []
    let allow = false
    const { a, server, settle } = setup('AdminChkMgrV2', { 'AdminChkMgrV2/agreeAdminFileApp': ok('ok') }, {
      beforeConfirm: () => allow,
      afterSuccess: (kind) => seen.push(kind),
    })
    a.chkshow({ id: 4 })
    a.qroper()
    await settle()
    expect(server.requests('AdminChkMgrV2/agreeAdminFileApp')).toHaveLength(0)
    allow = true
    a.qroper()
    await settle()
    expect(seen).toEqual(['agree'])
  })

  it('a candidate list of another shape shows the network message and opens no panel', async () => {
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
    h.answer('PlanMgrV1/getCheckManList', 1, ok({ mycheckmanlist: [{ hqxuserdlmc: 'lisi' }] }))
    await settle()
    h.answer('PlanMgrV1/getCheckManList', 0, ok({ mycheckmanlist: [{ hqxuserdlmc: 'wangwu' }] }))
    await settle()
    expect(a.state.candidates.map((c) => c.hqxuserdlmc)).toEqual(['lisi'])
  })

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
    h.answer('Public/getTheUserdlmcCheckCompList', 0, ok({ checkcomplist: [{ compname: '华东钢铁' }] }))
    await settle()
    expect(a.state.curdocomp).toBe('')
  })

  it.each([
    ['a success', ok('操作成功!')],
    ['a refusal', fail('该单据已被处理')],
  ])('a confirm answered with %s after the screen is gone shows nothing and reloads nothing', async (_what, reply) => {
    const h = holding()
    const { a, messages, settle, reloads, leave } = setup('PaymentMgrV2', { 'PaymentMgrV2/getBackFKApp': h.hold })
    a.getbackshow(55)
    a.qroper()
    await settle()
    leave()
    h.answer('PaymentMgrV2/getBackFKApp', 0, reply)
    await settle()
    expect([messages, reloads(), a.state.visible]).toEqual([[], 0, true])
  })

  it('shows the return dialog again with no node after one was chosen', async () => {
    const { a } = setup('PlanMgrV1', {})
    a.bohuishow({ id: 1 })
    a.selectchknodetype(3)
    a.selectchknode({ id: 7, title: 'N', curman: 'x', curgpid: '1', chkcompname: 'C' })
    a.closewin()
    a.bohuishow({ id: 1 })
    expect([a.state.tuihuistatus, a.state.node]).toEqual([1, null])
  })
})

describe('the stock check before the dialog', () => {
  const CHECK = 'PlanMgrV1/checkTheOrderWHInvenControl'
  const SHORT = ok({ showerrwin: 1, whcplist: [{ whname: '南京库', cplist: [{ cpname: '螺纹钢' }] }] })
  const check = (appids: string): Precheck => ({ type: '3', request: () => $jJsonp.getDataExt(CHECK, { appids }, false, true).expect(isStockCheckReply) })

  it.each([
    ['a refusal', fail('库存接口维护中'), ['库存接口维护中']],
    ['a network failure', FAIL.network, ['数据加载错误!请查看网络是否正常!']],
    ['a reply of another shape', ok({ showerrwin: 1, whcplist: '南京库' }), ['数据加载错误!请查看网络是否正常!']],
  ])('%s keeps both dialogs closed', async (_what, answer, shown) => {
    const { a, messages, settle } = setup('PlanMgrV1', { [CHECK]: answer })
    a.chkshow({ id: 11 }, '1', check('11'))
    await settle()
    expect([a.state.visible, a.stock.state.dialogvisible]).toEqual([false, false])
    expect(messages).toEqual(shown)
  })

  it('opens the dialog at once when nothing is short, and sends the step it opened', async () => {
    const { a, server, settle } = setup('PlanMgrV1', { [CHECK]: ok({ showerrwin: '0.00' }), 'PlanMgrV1/allowPlanApp4Other4YW': ok('审核成功') })
    a.chkshow({ id: 11 }, '1', check('11'))
    expect(a.state.visible).toBe(false)
    await settle()
    expect([a.state.visible, a.state.title, a.stock.state.dialogvisible]).toEqual([true, '审核通过', false])
    a.qroper()
    await settle()
    expect(server.last('PlanMgrV1/allowPlanApp4Other4YW')?.query.appid).toBe('11')
  })

  it('shows the shortfall first; "继续提交" opens the dialog, a closed shortfall opens nothing', async () => {
    const { a, settle } = setup('PlanMgrV1', { [CHECK]: SHORT })
    a.open({ title: '重新提交', kind: 'agree', recordId: 11, precheck: { ...check('11'), type: '4' }, send: () => null })
    await settle()
    expect([a.state.visible, a.stock.state.dialogvisible, a.stock.state.dialogtype]).toEqual([false, true, '4'])
    expect(a.stock.state.whinvendata).toEqual([{ whname: '南京库', cplist: [{ cpname: '螺纹钢' }] }])
    a.stock.changeDialogVisible(false)
    a.stock.handleConfirm()
    expect(a.state.visible).toBe(false)
    a.open({ title: '重新提交', kind: 'agree', recordId: 11, precheck: check('11'), send: () => null })
    await settle()
    a.stock.handleConfirm()
    expect([a.state.visible, a.state.title, a.stock.state.dialogvisible]).toEqual([true, '重新提交', false])
  })

  it('lets only the latest check open a dialog, whichever reply comes first', async () => {
    const { hold, answer } = holding()
    const { a, settle } = setup('PlanMgrV1', { [CHECK]: hold })
    a.chkshow({ id: 11 }, '1', check('11'))
    a.chkshow({ id: 12 }, '2', check('12'))
    await settle()
    answer(CHECK, 1, ok({ showerrwin: 0 }))
    await settle()
    answer(CHECK, 0, SHORT)
    await settle()
    expect([a.state.visible, a.state.recordId, a.stock.state.dialogvisible]).toEqual([true, 12, false])
  })
})

describe('the reply rules an opening chooses', () => {
  const STEP = 'CGSHMgrv2/delTheCGSHOrder'
  const step = (extra: Partial<OpenRequest>): OpenRequest => ({ title: '您确定要删除吗？', kind: 'single', recordId: 1, send: (v) => $jJsonp.getDataExt(STEP, { beizhu: v.beizhu }, false, true), ...extra })

  it.each([
    ['stays open on a refusal by default', {}, fail('不能删除'), true, ['不能删除']],
    ['closes on a refusal where it says so', { refusalCloses: true }, fail('不能删除'), false, ['不能删除']],
    ['stays open on a network failure where a refusal closes it', { refusalCloses: true }, FAIL.network, true, ['数据加载错误!请查看网络是否正常!']],
    ['shows a refusal after 温馨提示： where it says so, "101" too', { refusalAsForm: true }, fail('101'), true, ['温馨提示：101']],
  ] as const)('%s', async (_what, extra, answer, open, shown) => {
    const { a, messages, settle } = setup('PlanMgrV1', { [STEP]: answer })
    a.open(step(extra))
    a.qroper()
    await settle()
    expect(a.state.visible).toBe(open)
    expect(messages).toEqual(shown)
  })

  it('keeps the remark of an earlier opening where it says so, and empties it after a success unless told not to', async () => {
    const { a, settle } = setup('PlanMgrV1', { [STEP]: ok('删除成功') })
    a.open(step({}))
    a.state.beizhu = '重复单据'
    a.closewin()
    a.open(step({ keepRemark: true }))
    expect(a.state.beizhu).toBe('重复单据')
    a.open(step({ successKeepsRemark: true }))
    a.state.beizhu = '再删'
    a.qroper()
    await settle()
    a.open(step({ keepRemark: true }))
    expect(a.state.beizhu).toBe('再删')
    a.qroper()
    await settle()
    a.open(step({ keepRemark: true }))
    expect(a.state.beizhu).toBe('')
  })
})
