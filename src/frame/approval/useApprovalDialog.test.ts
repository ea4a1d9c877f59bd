import { describe, expect, it } from 'vitest'
import { fail, FAIL, ok, type Answer } from '../../../test/support/fakeServer'
import { familyApproval as setup, holding } from '../../../test/support/approval'
import type { OpenRequest } from './useApproval'
import { refusalOf } from './useApprovalDialog'
import { $jJsonp } from '../http'

describe('the confirm', () => {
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
    expect([a.state.visible, a.state.beizhu, a.busy(), reloads()]).toEqual([true, '同意', false, 0])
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

  it.each([
    ['a success', ok('操作成功!')],
    ['a refusal', fail('该单据已被处理')],
  ])('a confirm answered with %s after the screen is gone still says how it ended', async (_what, reply) => {
    const h = holding()
    const { a, messages, settle, leave } = setup('PaymentMgrV2', { 'PaymentMgrV2/getBackFKApp': h.hold })
    a.getbackshow(55)
    a.qroper()
    await settle()
    leave()
    h.answer('PaymentMgrV2/getBackFKApp', 0, reply)
    await settle()
    expect(messages).toEqual([reply.info])
  })

  it("a screen opened again while a record's step is out shows that record busy, and reloads when the step succeeds", async () => {
    const h = holding()
    const first = setup('PaymentMgrV2', { 'PaymentMgrV2/allowFKApp': h.hold })
    first.a.chkshow({ id: 3 })
    first.a.qroper()
    await first.settle()
    first.leave()
    const again = setup('PaymentMgrV2', { 'PaymentMgrV2/allowFKApp': h.hold })
    again.a.chkshow({ id: 3 })
    again.a.qroper()
    const otherRecordFree = (again.a.chkshow({ id: 4 }), !again.a.busy())
    await again.settle()
    h.answer('PaymentMgrV2/allowFKApp', 0, ok('审核成功!'))
    await again.settle()
    const sent = first.server.requests('PaymentMgrV2/allowFKApp').length + again.server.requests('PaymentMgrV2/allowFKApp').length
    expect([sent, otherRecordFree, again.reloads(), again.messages]).toEqual([1, true, 1, ['审核成功!']])
  })

  it('a step out on a record shuts that record on the screen made again (it opens no dialog), and only that record', async () => {
    const h = holding()
    const ACT = 'PaymentMgrV2/getBackFKApp'
    const first = setup('PaymentMgrV2', { [ACT]: h.hold })
    first.a.getbackshow(55)
    first.a.qroper()
    await first.settle()
    first.leave()
    const again = setup('PaymentMgrV2', { [ACT]: h.hold })
    again.a.getbackshow(55)
    const shut = again.a.out(55) && !again.a.state.visible
    again.a.qroper()
    await again.settle()
    again.a.getbackshow(56)
    const open = !again.a.out(56) && again.a.state.visible
    again.a.qroper()
    await again.settle()
    expect([shut, open, again.server.requests(ACT).map((r) => r.pairs.fkappid ?? r.query.fkappid)]).toEqual([true, true, ['56']])
  })

  it('shows the return dialog again with no node after one was chosen', async () => {
    const { a } = setup('PlanMgrV1', {})
    a.bohuishow({ id: 1 })
    a.selectchknodetype(3)
    a.selectchknode({ id: 7, title: 'N', curman: 'x', curgpid: '1', chkcompname: 'C' })
    a.closewin()
    a.bohuishow({ id: 1 })
    expect([a.state.tuihuistatus, a.state.node]).toEqual([1, null])
  })})

describe('the reply rules an opening chooses', () => {
  const STEP = 'CGSHMgrv2/delTheCGSHOrder'
  const step = (extra: Partial<OpenRequest>): OpenRequest => ({ title: '您确定要删除吗？', kind: 'single', recordId: 1, send: (v) => $jJsonp.getDataExt(STEP, { beizhu: v.beizhu }, false, true), ...extra })

  it.each([
    ['stays open on a refusal by default', {}, fail('不能删除'), true, ['不能删除']],
    ['closes on a refusal where it says so', { refusalCloses: true }, fail('不能删除'), false, ['不能删除']],
    ['stays open on a network failure where a refusal closes it', { refusalCloses: true }, FAIL.network, true, ['数据加载错误!请查看网络是否正常!']],
    ['closes on a network failure where it says so', { failureCloses: true }, FAIL.network, false, ['数据加载错误!请查看网络是否正常!']],
    ['stays open on a refusal where a network failure closes it', { failureCloses: true }, fail('不能删除'), true, ['不能删除']],
    ['shows a refusal after 温馨提示： where it says so, "101" too', { refusalAsForm: true }, fail('101'), true, ['温馨提示：101']],
  ] as const)('%s', async (_what, extra, answer, open, shown) => {
    const { a, messages, settle } = setup('PlanMgrV1', { [STEP]: answer })
    a.open(step(extra))
    a.qroper()
    await settle()
    expect(a.state.visible).toBe(open)
    expect(messages).toEqual(shown)
  })

  it('sends the step once from either confirming button, telling the opening which one it was', async () => {
    const done: boolean[] = []
    const { a, server, settle } = setup('PlanMgrV1', { [STEP]: ok('删除成功') })
    a.open(step({ secondConfirmText: '确认并分享', done: (_info, v) => done.push(v.second) }))
    a.qroper(true)
    a.qroper()
    await settle()
    expect([server.requests(STEP).length, done]).toEqual([1, [true]])
    a.open(step({ secondConfirmText: '确认并分享', done: (_info, v) => done.push(v.second) }))
    a.qroper()
    await settle()
    // An opening without a second button sends nothing from it.
    a.open(step({ done: (_info, v) => done.push(v.second) }))
    a.qroper(true)
    await settle()
    expect([server.requests(STEP).length, done, a.state.visible]).toEqual([2, [true, false], true])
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

describe("the dialog's own checks before a confirm", () => {
  const values = { recordId: 1, beizhu: '', pubstatus: 1, isaddchkman: false, curdoman: '', curdocomp: '', tuihuistatus: 1, node: null, beizhukwd: '', second: false } as const
  const NODE = { curgpid: '12', curman: 'zhao', chkcompname: '华东钢铁' }
  const opening = (kind: OpenRequest['kind'], extra: Partial<OpenRequest> = {}): OpenRequest => ({ title: 't', kind, recordId: 1, send: () => null, ...extra })

  it.each([
    ['an agree without the switch', opening('agree'), {}, {}, null],
    ['an added approver not chosen', opening('agree'), { isaddchkman: true }, {}, '请选择审批人！'],
    ['an added approver not chosen, in the screen\'s words', opening('agree'), { isaddchkman: true }, { noApproverText: '请选择加签人！' }, '请选择加签人！'],
    ['an approver without company', opening('agree'), { isaddchkman: true, curdoman: 'lisi' }, {}, '请选择审批人所在公司！'],
    ['an approver without company where none is asked', opening('agree'), { isaddchkman: true, curdoman: 'lisi' }, { approverCompany: false }, null],
    ['a batch agree that needs an approver', opening('agree', { approverRequired: true }), {}, {}, '请选择审批人！'],
    ['a return to the maker', opening('return'), {}, {}, null],
    ['a return to a node not chosen, in the screen\'s words', opening('return'), { tuihuistatus: 3 }, { noNodeText: '请选择节点！' }, '请选择节点！'],
    ['a node opening without a node, whatever the screen says', opening('node'), {}, { noNodeText: '请选择节点！' }, '请选择退回审批节点！'],
    ['a node chosen, then the opening\'s own check', opening('node', { check: () => '请填写原因！' }), { node: NODE }, {}, '请填写原因！'],
  ] as const)('%s', (_what, s, v, opts, refusal) => {
    expect(refusalOf(s, { ...values, ...v }, { reload: () => undefined, ...opts })).toBe(refusal)
  })
})
