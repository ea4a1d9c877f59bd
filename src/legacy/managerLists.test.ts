/*
 * Drives the managers' payment lists as mounted screens against a fake server and checks the
 * controls a record offers, the messages shown and the exact values sent. `open` mounts a state
 * with canned rows and waits for its first list request; the tests then press controls found by
 * record id and read the recorded requests back. A step that succeeds makes the list search again,
 * so a second or third `MGR` request stands for success and an unchanged number for a refusal. The
 * mounted screen is shared through `m` and unmounted after each test, so a test has to open its
 * own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { holding } from '../../test/support/approval'
import { bodyClick } from '../../test/support/orders/older'
import { click, typeInto } from '../../test/support/screenSteps'
import type { PaymentListState } from './paymentLists'

/**
 * Action names serve twice: as handler keys of the fake server and as the keys under which the
 * tests look up what was sent.
 */
const MGR = 'Seller/getFKOrderListForMGR'
const CHK = 'Seller/chkFKApp'
const FINISH = 'Seller/finishFKApp'
const MEN = 'Seller/getchkman4djchk'
const NAMES = 'Seller/getBankNameList'
const CODES = 'Seller/getBankCodeList'
/**
 * The group ids come back in the requests: choosing 财务经理 must send `gpid` 71 for the user list and
 * `curdorole` 71 with the step.
 */
const ROLES = [{ gpid: 71, nodename: '财务经理' }, { gpid: 72, nodename: '总经理' }]
/**
 * A fixed-flow record whose customer id is derived from its own, so record 1 must ask for banks
 * with `cuid` 3101. `extra` is spread last and can replace any of these values.
 */
const app = (id: number, extra: Record<string, unknown> = {}) => ({ id, fkappbh: `FK${id}`, supcomp: `收款单位${id}`, jine: '1000.00', ckjine: '1200.00', flowtype: 2, cuid: 3100 + id, gplist: [], manlist: [], ...extra })
/**
 * Flow type 0 is what sends the steps through the approval panel instead of straight from the row.
 */
const dynamic = (id: number) => app(id, { flowtype: 0, gplist: ROLES, manlist: [{ username: 'lisi' }] })
const listOf = (rows: unknown[] | null) => ok({ paymentList: rows, count: rows?.length ?? 0 })
/**
 * The first bank's `bankid` links the two pickers: BOC31 must reappear in the account request and
 * in the confirmation.
 */
const BANKS = [
  { id: 5, fullname: '中国银行南京城南支行', bankid: 'BOC31', pinyin: 'ZGYHNJCNZH', hits: 9 },
  { id: 6, fullname: '南京银行新街口支行', bankid: 'NJCB31', pinyin: 'NJYHXJKZH', hits: 2 },
]
const CODE_LIST = [{ id: 61, bankcode: '4563510100892345678', hits: 6 }]

let m: Mounted | null = null
// Clearing `m` keeps a test that fails before mounting from unmounting the previous test's screen
// a second time.
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
async function open(state: PaymentListState, rows: unknown[], handlers: Record<string, Handler> = {}): Promise<Mounted> {
  // The test's own handlers are spread last, so they can replace the default replies, the list's
  // included.
  m = await mountScreen(state, {}, {
    user: SALESMAN,
    handlers: { ...LANDING_PAGES, [MGR]: listOf(rows), [NAMES]: ok(BANKS), [CODES]: ok(CODE_LIST), 'Seller/setBankNameHits': ok(''), 'Seller/setBankCodeHits': ok(''), ...handlers },
  })
  // Waits for the list request first and settles afterwards, so the rows are drawn before a test
  // looks for their controls.
  await m.server.asked(MGR)
  await m.settle()
  return m
}
const inRow = (id: number, cls: string) => `[data-row="${id}"] .lfk__${cls}`
/**
 * The last request by default. The pairs stay an array, so `toEqual` also checks the order in
 * which they are sent, and an action that was not requested gives an empty array instead of
 * throwing.
 */
const pairs = (s: Mounted, action: string, i = -1) => Object.entries(s.server.requests(action).at(i)?.pairs ?? {})
/**
 * The result follows the order of this array, not that of the screen, so expected lists must be
 * written in the same order.
 */
const controls = (s: Mounted, id: number) => ['fkjine', 'bankname', 'bankaccount', 'return', 'revoke', 'approve', 'pay'].filter((c) => s.wrapper.find(inRow(id, c)).exists())
/**
 * The panel may be absent or present but hidden; both count as closed.
 */
const panelShown = (s: Mounted) => s.wrapper.find('.approval-dialog').exists() && s.wrapper.find('.approval-dialog').isVisible()
/**
 * The bank has to come first, because the account list is requested with the chosen bank's
 * `bankid`.
 */
async function pickBank(s: Mounted, id: number): Promise<void> {
  await click(s, inRow(id, 'bankname') )
  await bodyClick(s, '.pick-list__row', '中国银行南京城南支行')
  await click(s, inRow(id, 'bankaccount'))
  await bodyClick(s, '.pick-list__row', '4563510100892345678')
}
async function opinion(s: Mounted, text: string): Promise<void> {
  await typeInto(s, '.approval-dialog__remark textarea', text)
}
/**
 * The role has to come first: pressing the user field without one only brings the message that the
 * role is missing, and the users are requested for the role's `gpid`.
 */
async function chooseNext(s: Mounted, role: string, user: string): Promise<void> {
  await click(s, '.group-approver__group')
  await bodyClick(s, '.group-approver-side__group', role)
  await click(s, '.group-approver__man')
  await bodyClick(s, '.group-approver-side__account', user)
}

describe('what each managers’ list offers on a record', () => {
  const ALL = ['fkjine', 'bankname', 'bankaccount', 'return', 'approve', 'pay']
  // Each entry pairs a record id with its controls. On the list to check, id 0 offers nothing,
  // while record 3 keeps only the return, since its flow type "-1" is not all digits and so fails
  // `canStep`. The revoke does not depend on the id, so record 0 has it too.
  it.each([
    ['seller_only.fkmgrnocheck', [[1, ALL], [2, ALL], [0, []], [3, ['return']]]],
    ['seller_only.fkmgrintreat', [[1, ['return', 'revoke']], [0, ['revoke']]]],
    ['seller_only.fkmgrfinish', [[1, ['revoke']], [0, ['revoke']]]],
    ['seller_only.fkmgrbohui', [[1, []], [0, []]]],
  ] as const)('%s', async (state, expected) => {
    // 1 a fixed flow, 2 the dynamic flow, 0 no id, 3 no flow yet.
    const s = await open(state, [app(1), dynamic(2), app(0), app(3, { flowtype: -1 })])
    // The id is compared along with the controls so that a failure names the record.
    for (const [id, offered] of expected) expect([id, controls(s, id)]).toEqual([id, offered])
    // The panel component belongs to the list to check alone; the other three states must not
    // mount it.
    expect(s.wrapper.findComponent({ name: 'ApprovalFlowDialog' }).exists()).toBe(state === 'seller_only.fkmgrnocheck')
  })
})

describe('the list to check', () => {
  // The last column is what the field holds afterwards: a refused amount is emptied. 1300 exceeds
  // 1200.00 and is refused, but passes against "0", because a reference that is not above 0 sets
  // no upper bound.
  it.each([
    ['0', '1200.00', '付款金额必须为大于0的数字!', ''],
    ['-5', '1200.00', '付款金额必须为大于0的数字!', ''],
    ['1300', '1200.00', '付款金额不能大于参考金额!', ''],
    ['1300', '0', null, '1300'],
    ['800', '1200.00', null, '800'],
  ])('the amount %s against the reference %s: %s, and the field keeps %j', async (typed, ckjine, message, kept) => {
    const s = await open('seller_only.fkmgrnocheck', [app(1, { ckjine })])
    await typeInto(s, inRow(1, 'fkjine') + ' input', typed)
    // The amount is tested on leaving the field. Comparing the whole message list also catches a
    // message shown twice.
    await s.wrapper.find(inRow(1, 'fkjine') + ' input').trigger('blur')
    await s.settle()
    expect(s.messages).toEqual(message ? [message] : [])
    expect(s.wrapper.find(inRow(1, 'fkjine') + ' input').element).toHaveProperty('value', kept)
  })

  it('a fixed flow is approved at once with the amount and remark, once from tap to reply, and the list searched again as typed', async () => {
    const h = holding()
    // The reply is held back so that the second tap falls while the first approval is still
    // waiting.
    const s = await open('seller_only.fkmgrnocheck', [app(1), app(2)], { [CHK]: h.hold })
    await typeInto(s, inRow(1, 'fkjine') + ' input', '900')
    await typeInto(s, inRow(1, 'remark') + ' input', '按合同付款')
    // Typed but not submitted: the search after the approval must still pick it up, unlike a pull,
    // which repeats the search in force.
    await typeInto(s, '.lfk__filter1 input', '沙钢')
    await click(s, inRow(1, 'approve'))
    await click(s, inRow(1, 'approve'))
    expect(s.server.requests(CHK)).toHaveLength(1)
    // A fixed flow has no next step to choose, hence -1 for both role and user. The record's id
    // and flow type arrive as text.
    expect(pairs(s, CHK)).toEqual([['username', 'zhangsan'], ['fkappid', '1'], ['flowtype', '2'], ['fkjine', '900'], ['beizhu', '按合同付款'], ['curdorole', '-1'], ['curdoman', '-1']])
    h.answer(CHK, 0, ok('ok'))
    await s.server.asked(MGR, 2)
    await s.settle()
    expect(s.messages).toEqual(['单据审核操作成功!'])
    expect(s.server.last(MGR)?.pairs).toMatchObject({ filter1: '沙钢', limit: '0' })
    // An empty amount and remark go as -1.
    await click(s, inRow(2, 'approve'))
    // This second approval is left unanswered; only the values it sends matter here.
    expect(pairs(s, CHK)).toContainEqual(['fkjine', '-1'])
    expect(pairs(s, CHK)).toContainEqual(['beizhu', '-1'])
  })

  it('the payment confirmation asks for the paying bank, then the account, and sends the row’s own', async () => {
    const s = await open('seller_only.fkmgrnocheck', [app(1), app(2)], { [FINISH]: ok('ok') })
    await click(s, inRow(1, 'pay'))
    expect(s.messages.at(-1)).toBe('付款银行名称不能为空!')
    // A picker opened on another row first: the pick goes to the row it was opened for last.
    await click(s, inRow(2, 'bankname'))
    await click(s, inRow(1, 'bankname'))
    // Customer 3101 belongs to record 1, which shows that the picker moved from record 2 to the
    // row pressed last.
    expect(s.server.last(NAMES)?.pairs).toEqual({ username: 'zhangsan', cuid: '3101' })
    await bodyClick(s, '.pick-list__row', '中国银行南京城南支行')
    // Row 2 still shows its prompt, so the pick did not reach the row whose picker was opened
    // first.
    expect(s.wrapper.find(inRow(2, 'bankname')).text()).toContain('请设置付款银行信息（全称）')
    await click(s, inRow(1, 'pay'))
    expect(s.messages.at(-1)).toBe('付款账户信息不能为空!')
    // Both refusals, for the bank and then for the account, must happen before anything is sent.
    expect(s.server.requests(FINISH)).toHaveLength(0)
    await click(s, inRow(1, 'bankaccount'))
    expect(s.server.last(CODES)?.pairs).toEqual({ username: 'zhangsan', cuid: '3101', bankid: 'BOC31' })
    await bodyClick(s, '.pick-list__row', '4563510100892345678')
    await click(s, inRow(1, 'pay'))
    // No remark was typed, so `beizhu` goes as -1, as do the role and user of a fixed flow.
    expect(pairs(s, FINISH)).toEqual([
      ['username', 'zhangsan'], ['fkappid', '1'], ['flowtype', '2'], ['bankid', 'BOC31'], ['bankname', '中国银行南京城南支行'],
      ['bankaccount', '4563510100892345678'], ['beizhu', '-1'], ['curdorole', '-1'], ['curdoman', '-1'],
    ])
    await s.server.asked(MGR, 2)
    expect(s.messages.at(-1)).toBe('确认付款并导入ERP操作成功!')
  })

  it('the dynamic flow’s payment goes through the panel: role, user, opinion and bank in that order, then the role’s user passed on', async () => {
    const h = holding()
    const s = await open('seller_only.fkmgrnocheck', [dynamic(2)], { [MEN]: ok([{ username: 'qianqi', truename: '钱七' }]), [FINISH]: h.hold })
    await click(s, inRow(2, 'pay'))
    expect(panelShown(s)).toBe(true)
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe('单据动态审批面板')
    // In the selectors used below, `__close` cancels, `__second` ends the flow and `__confirm`
    // passes it on.
    expect(s.wrapper.findAll('.approval-dialog__buttons button').map((b) => b.text())).toEqual(['取消操作', '结束流程', '审批通过'])
    await click(s, '.approval-dialog__confirm')
    expect(s.messages.at(-1)).toBe('审批角色不能为空!')
    await click(s, '.group-approver__man')
    expect(s.messages.at(-1)).toBe('审批角色不能为空!')
    await click(s, '.group-approver__group')
    // Only the role is set here, so that the next press gets as far as the missing user.
    await bodyClick(s, '.group-approver-side__group', '总经理')
    await click(s, '.approval-dialog__confirm')
    expect(s.messages.at(-1)).toBe('审批用户不能为空!')
    // Chooses the role anew; the user request that follows must carry 71, the new role, and not
    // 72.
    await chooseNext(s, '财务经理', 'qianqi')
    expect(pairs(s, MEN)).toEqual([['username', 'zhangsan'], ['fkappid', '2'], ['gpid', '71']])
    await click(s, '.approval-dialog__confirm')
    expect(s.messages.at(-1)).toBe('审批意见不能为空!')
    await opinion(s, '同意，转财务')
    await click(s, '.approval-dialog__confirm')
    // Role, user and opinion are now complete, so the bank is the last thing missing. The row has
    // none yet.
    expect(s.messages.at(-1)).toBe('付款银行名称不能为空!')
    expect(s.server.requests(FINISH)).toHaveLength(0)
    // Cancel sends nothing; a new opening starts with no role.
    await click(s, '.approval-dialog__close')
    expect(panelShown(s)).toBe(false)
    // The bank is set in the row, outside the panel, and the reopened panel must read it from
    // there.
    await pickBank(s, 2)
    await click(s, inRow(2, 'pay'))
    await click(s, '.approval-dialog__confirm')
    expect(s.messages.at(-1)).toBe('审批角色不能为空!')
    await chooseNext(s, '财务经理', 'qianqi')
    await opinion(s, '同意，转财务')
    await click(s, '.approval-dialog__confirm')
    // A second press while the reply is held must not confirm the payment twice.
    await click(s, '.approval-dialog__confirm')
    expect(s.server.requests(FINISH)).toHaveLength(1)
    // In the dynamic flow the opinion goes as `beizhu`, and the chosen role and user take the
    // place of -1.
    expect(pairs(s, FINISH)).toEqual([
      ['username', 'zhangsan'], ['fkappid', '2'], ['flowtype', '0'], ['bankid', 'BOC31'], ['bankname', '中国银行南京城南支行'],
      ['bankaccount', '4563510100892345678'], ['beizhu', '同意，转财务'], ['curdorole', '71'], ['curdoman', 'qianqi'],
    ])
    h.answer(FINISH, 0, ok('ok'))
    await s.server.asked(MGR, 2)
    await s.settle()
    // The panel closes once the server has accepted the step, not on the press itself.
    expect(panelShown(s)).toBe(false)
    expect(s.messages.at(-1)).toBe('确认付款并导入ERP操作成功!')
  })

  it('the dynamic flow’s approval panel approves: ending needs the opinion alone and sends no next step, nor the bank', async () => {
    const s = await open('seller_only.fkmgrnocheck', [dynamic(2)], { [MEN]: ok([{ username: 'lisi' }]), [CHK]: ok('ok') })
    // The amount is typed in the row although the approval goes out from the panel; it must arrive
    // as `fkjine`. 1000 is within the reference of 1200.00.
    await typeInto(s, inRow(2, 'fkjine') + ' input', '1000')
    await click(s, inRow(2, 'approve'))
    expect(s.server.requests(CHK)).toHaveLength(0)
    // A role and user are chosen on purpose: ending the flow must leave them out and send -1 for
    // both.
    await chooseNext(s, '总经理', 'lisi')
    await click(s, '.approval-dialog__second')
    expect(s.messages.at(-1)).toBe('审批意见不能为空!')
    await opinion(s, '同意')
    await click(s, '.approval-dialog__second')
    expect(pairs(s, CHK)).toEqual([['username', 'zhangsan'], ['fkappid', '2'], ['flowtype', '0'], ['fkjine', '1000'], ['beizhu', '同意'], ['curdorole', '-1'], ['curdoman', '-1']])
    await s.server.asked(MGR, 2)
    expect(s.messages.at(-1)).toBe('单据审核操作成功!')
    // No bank was chosen in this test and none was asked for, as an approval does not test it.
    expect(s.server.requests(FINISH)).toHaveLength(0)
  })

  it('a refused step keeps the panel open behind its text and the list as it was; "101" leads to the login', async () => {
    // The reply depends on the record: record 1 gets "101", record 2 an ordinary refusal whose
    // text is shown as it stands.
    const s = await open('seller_only.fkmgrnocheck', [dynamic(2), app(1)], { [MEN]: ok([{ username: 'lisi' }]), [CHK]: (r) => (r.pairs.fkappid === '1' ? fail('101') : fail('该付款申请状态已变更，请刷新后重试!')) })
    await click(s, inRow(2, 'approve'))
    await opinion(s, '同意')
    await click(s, '.approval-dialog__second')
    expect(s.messages.at(-1)).toBe('该付款申请状态已变更，请刷新后重试!')
    expect(panelShown(s)).toBe(true)
    // Still only the opening request: a refused step does not search again.
    expect(s.server.requests(MGR)).toHaveLength(1)
    await click(s, '.approval-dialog__close')
    // Record 1 has a fixed flow, so this approval goes straight from the row with no panel
    // opening.
    await click(s, inRow(1, 'approve'))
    expect(s.messages.at(-1)).toBe('未登录!请先登录...')
    await s.reaches('public.login')
  })
})

describe('the return and the revoke', () => {
  it('the return sends the remark (-1 when empty), shows the server’s text and searches again', async () => {
    const s = await open('seller_only.fkmgrintreat', [app(5), app(9)], { 'Seller/oneKey2YWFKApp': ok('付款申请已退回申请人!') })
    await typeInto(s, inRow(5, 'remark') + ' input', '附件不全')
    await click(s, inRow(5, 'return'))
    // Waits for the new search before working on the next row, as the list is loaded again after
    // the return.
    await s.server.asked(MGR, 2)
    await click(s, inRow(9, 'return'))
    await s.server.asked(MGR, 3)
    // The return names the record `fkid`, while the approval uses `fkappid` and the revoke
    // `appid`; the three are not interchangeable.
    expect(s.server.requests('Seller/oneKey2YWFKApp').map((r) => Object.entries(r.pairs))).toEqual([
      [['username', 'zhangsan'], ['fkid', '5'], ['beizhu', '附件不全']],
      [['username', 'zhangsan'], ['fkid', '9'], ['beizhu', '-1']],
    ])
    expect(s.messages).toEqual(['付款申请已退回申请人!', '付款申请已退回申请人!'])
  })

  it('the revoke goes for any id and shows the server’s answer; a refusal leaves the list', async () => {
    const s = await open('seller_only.fkmgrfinish', [app(0), app(12)], { 'Seller/yjcxFKApp': (r) => (r.pairs.appid === '0' ? fail('付款申请已归档，不能撤销!') : ok('付款申请审核已撤销!')) })
    await click(s, inRow(0, 'revoke'))
    // Id 0 is really sent: the revoke has no test of the id, and it is the server that refuses.
    expect(pairs(s, 'Seller/yjcxFKApp')).toEqual([['username', 'zhangsan'], ['appid', '0']])
    expect(s.messages.at(-1)).toBe('付款申请已归档，不能撤销!')
    expect(s.server.requests(MGR)).toHaveLength(1)
    await click(s, inRow(12, 'revoke'))
    await s.server.asked(MGR, 2)
    expect(s.messages.at(-1)).toBe('付款申请审核已撤销!')
  })
})
