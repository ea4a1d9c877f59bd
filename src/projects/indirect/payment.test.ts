/*
 * Drives the end user's and the buyer's payment application screens against a fake server, whose
 * replies are keyed by action name. A test opens a route state as one of the two users, fills the
 * form through its selects and inputs, submits it, and then reads the messages shown, the requests
 * recorded and the route reached. Replies held back as unresolved promises let a test decide the
 * order in which answers arrive. The two users differ in their actions, in the receiving account
 * and in where the project comes from.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok } from '../../../test/support/fakeServer'
import { BUYER, ENDUSER, fill, open, pairsOf } from '../../../test/support/projects'

const INIT = 'Indirect/getProjInitData'
const BANKMEN = 'Indirect/getBankmanFromComp'
const APPLY = 'Indirect/sendFKApp2Yun'
/**
 * The project list has two records, so the end user's form starts on the first, 31. The buyer's
 * tests replace `projinfo` with a single record, the other shape the form accepts.
 */
const DATA = {
  skmanlist: [{ val: 'limin', name: 'limin' }],
  banklist: [{ val: '江南银行', name: '江南银行' }, { val: '江苏银行', name: '江苏银行' }],
  bankmanlist: [{ val: 'zhoujr', name: 'zhoujr' }],
  projinfo: [{ projid: 31, name: '新厂区' }, { projid: 32, name: '青洋路' }],
}

/**
 * The placeholder option is read too, so an empty account list still gives one entry.
 */
const accountsOffered = () => [...document.querySelectorAll('.proj-app__bankman option')].map((o) => o.textContent)

/**
 * A field left out keeps its starting value, which the checks treat as not chosen. The bank must
 * be filled before the account, because the answer to a bank's look-up resets the account to -1.
 */
async function fillForm(m: Awaited<ReturnType<typeof open>>, values: { skman?: string; bank?: string; bankman?: string; jine?: string }) {
  if (values.skman !== undefined) await fill(m, '.proj-app__skman select', values.skman)
  if (values.bank !== undefined) await fill(m, '.proj-app__bank select', values.bank)
  if (values.bankman !== undefined) await fill(m, '.proj-app__bankman select', values.bankman)
  if (values.jine !== undefined) await fill(m, '.proj-app__jine input', values.jine)
}

describe('the end user’s payment application', () => {
  // Each of the first four rows fills one field more and so stops at the next check. The rest vary
  // only the amount: letters, exponent, sign, hex and too many decimals are refused with the same
  // message as an empty one.
  it.each([
    [{}, '收款操作账户不能为空!'],
    [{ skman: 'limin' }, '银行名称不能为空!'],
    [{ skman: 'limin', bank: '江南银行' }, '银行账户不能为空!'],
    [{ skman: 'limin', bank: '江南银行', bankman: 'zhoujr' }, '收款金额非法!'],
    [{ skman: 'limin', bank: '江南银行', bankman: 'zhoujr', jine: '12a' }, '收款金额非法!'],
    [{ skman: 'limin', bank: '江南银行', bankman: 'zhoujr', jine: '1e3' }, '收款金额非法!'],
    [{ skman: 'limin', bank: '江南银行', bankman: 'zhoujr', jine: '-5' }, '收款金额非法!'],
    [{ skman: 'limin', bank: '江南银行', bankman: 'zhoujr', jine: '0x10' }, '收款金额非法!'],
    [{ skman: 'limin', bank: '江南银行', bankman: 'zhoujr', jine: '1.23456' }, '收款金额非法!'],
  ])('checks in order: %j gives %s and sends nothing', async (values, message) => {
    const m = await open('indirect_projs.sendfkapp', { mid: '1' }, ENDUSER, { [INIT]: ok(DATA), [BANKMEN]: ok([{ val: 'zhoujr', name: 'zhoujr' }]) })
    await fillForm(m, values)
    await m.wrapper.find('.proj-app__form').trigger('submit')
    expect(m.messages.at(-1)).toBe(message)
    // A failed check returns before the save is started, so not even a request that later fails
    // may be recorded.
    expect(m.server.requests(APPLY)).toHaveLength(0)
  })

  it('offers the accounts of the bank chosen last, whichever answer comes first', async () => {
    const answers: ((v: ReturnType<typeof ok>) => void)[] = []
    // Every look-up stays open and leaves its resolver in `answers`, in the order of asking: index
    // 0 belongs to the first bank.
    const m = await open('indirect_projs.sendfkapp', { mid: '1' }, ENDUSER, { [INIT]: ok(DATA), [BANKMEN]: () => new Promise((r) => answers.push(r)) })
    await fill(m, '.proj-app__bank select', '江南银行')
    await fill(m, '.proj-app__bank select', '江苏银行')
    expect(m.server.requests(BANKMEN).map((r) => r.pairs)).toEqual([{ bankcomp: '江南银行' }, { bankcomp: '江苏银行' }])
    // The newer look-up is answered first and the older one after it. If the older answer were
    // still taken, the list would end with `old`.
    answers[1](ok([{ val: 'js01', name: 'js01' }]))
    answers[0](ok([{ val: 'old', name: 'old' }]))
    await m.settle()
    expect(accountsOffered()).toEqual(['请选择银行账户', 'js01'])
  })

  it('offers no account once the bank is un-chosen, asks nothing for it, and drops the answer still out', async () => {
    const answers: ((v: ReturnType<typeof ok>) => void)[] = []
    const m = await open('indirect_projs.sendfkapp', { mid: '1' }, ENDUSER, { [INIT]: ok(DATA), [BANKMEN]: () => new Promise((r) => answers.push(r)) })
    await fill(m, '.proj-app__bank select', '江南银行')
    answers[0](ok([{ val: 'jn01', name: 'jn01' }]))
    await m.settle()
    // An account is chosen here so that there is a choice to lose when the bank changes.
    await fill(m, '.proj-app__bankman select', 'jn01')
    await fill(m, '.proj-app__bank select', '江苏银行')
    // The value -1 means no bank. It is set while the second bank's look-up is still unanswered.
    await fill(m, '.proj-app__bank select', '-1')
    // Two look-ups for two real banks; un-choosing adds none.
    expect(m.server.requests(BANKMEN)).toHaveLength(2)
    expect(accountsOffered()).toEqual(['请选择银行账户'])
    // The dropped look-up answers late and must not refill the list.
    answers[1](ok([{ val: 'js01', name: 'js01' }]))
    await m.settle()
    expect(accountsOffered()).toEqual(['请选择银行账户'])
    // The account chosen went with its bank: chosen again, the bank has none until its accounts come.
    await fillForm(m, { skman: 'limin', bank: '江南银行' })
    await m.wrapper.find('.proj-app__form').trigger('submit')
    expect(m.messages.at(-1)).toBe('银行账户不能为空!')
  })

  it('sends one application from a double tap, the remark -1, and returns to the done tab rebuilt', async () => {
    // Holds the application's reply open; the stub is replaced by the real resolver once the
    // request arrives.
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    const m = await open('indirect_projs.sendfkapp', { mid: '2' }, ENDUSER, {
      [INIT]: ok(DATA), [BANKMEN]: ok([{ val: 'zhoujr', name: 'zhoujr' }]), [APPLY]: () => new Promise((r) => (answer = r)), 'Indirect/getFKList': ok({ rplist: null, shenhecnt: 0, yescnt: 1 }),
    })
    // Moves the form off the preset project 31, so the 32 sent below proves the choice is used.
    await fill(m, '.proj-app__proj select', '32')
    await fillForm(m, { skman: 'limin', bank: '江南银行', bankman: 'zhoujr', jine: '1200.5' })
    await m.wrapper.find('.proj-app__form').trigger('submit')
    // The first application is still unanswered, so this second submit must not send another.
    await m.wrapper.find('.proj-app__form').trigger('submit')
    expect(m.server.requests(APPLY)).toHaveLength(1)
    // The pairs are compared as a list, so their order counts as well as their values. The remark
    // was left empty and goes out as -1.
    expect(pairsOf(m, APPLY)).toEqual([['username', 'zhaoli'], ['projid', '32'], ['skman', 'limin'], ['bankcomp', '江南银行'], ['bankman', 'zhoujr'], ['jine', '1200.5'], ['beizhu', '-1']])
    answer(ok(''))
    // The tab comes from `mid`: 2 leads to the done list, 1 would lead to the unchecked one.
    await m.reaches('indirect_projs.yesfklist')
    expect(m.messages).toContain('付款申请提交操作成功！')
    expect(m.router.currentRoute.value.params).toEqual({ mid: '2' })
  })

  it('keeps the form on a refusal and shows its text', async () => {
    const m = await open('indirect_projs.sendfkapp', { mid: '1' }, ENDUSER, { [INIT]: ok(DATA), [BANKMEN]: ok(DATA.bankmanlist), [APPLY]: fail('余额不足') })
    await fillForm(m, { skman: 'limin', bank: '江南银行', bankman: 'zhoujr', jine: '5' })
    await m.wrapper.find('.proj-app__form').trigger('submit')
    await m.settle()
    expect(m.messages).toContain('余额不足')
    // Going back happens only in the success handler, so a refusal leaves the route alone.
    expect(m.state()).toBe('indirect_projs.sendfkapp')
  })
})

describe('the buyer’s payment application', () => {
  // The amount sent is the checked figure, not the raw text of the field: the blanks around 1500
  // are gone.
  it.each([[' 1500 ', '1500'], ['300', '300']])('sends an amount typed %j as %j', async (typed, sent) => {
    const m = await open('buy_undirprojs.sendfkapp', { projid: '31', mid: '1' }, BUYER, {
      'Indirect/getProjInitDataForXQF': ok({ ...DATA, projinfo: { projid: 31, name: '新厂区' } }), [BANKMEN]: ok(DATA.bankmanlist),
      'Indirect/sendFKApp2YunForXQF': ok('{"projid":31}'), 'Indirect/getFKList': ok({ rplist: null }),
    })
    // No receiving account is given, since that check applies to the end user only.
    await fillForm(m, { bank: '江南银行', bankman: 'zhoujr', jine: typed })
    await m.wrapper.find('.proj-app__form').trigger('submit')
    await m.reaches('buy_undirprojs.unchkfklist')
    // Looks for the amount pair alone; the full list of pairs is checked in the next test.
    expect(pairsOf(m, 'Indirect/sendFKApp2YunForXQF')).toEqual(expect.arrayContaining([['jine', sent]]))
  })

  it('has no receiving account, sends the project of the address and returns to its tab', async () => {
    const m = await open('buy_undirprojs.sendfkapp', { projid: '31', mid: '1' }, BUYER, {
      'Indirect/getProjInitDataForXQF': ok({ ...DATA, projinfo: { projid: 31, name: '新厂区' } }), [BANKMEN]: ok(DATA.bankmanlist),
      'Indirect/sendFKApp2YunForXQF': ok('{"projid":31}'), 'Indirect/getFKList': ok({ rplist: null }),
    })
    // The buyer's form data is asked for one project, so the request carries the `projid` of the
    // route.
    expect(pairsOf(m, 'Indirect/getProjInitDataForXQF')).toEqual([['username', 'limin'], ['projid', '31']])
    expect(m.wrapper.find('.proj-app__skman').exists()).toBe(false)
    expect(m.wrapper.find('.proj-app__projname').text()).toContain('新厂区')
    await fillForm(m, { bank: '江南银行', bankman: 'zhoujr', jine: '300' })
    // The slash would split a path segment if it were sent unencoded; the remark must arrive
    // whole.
    await fill(m, '.proj-app__beizhu input', '首付/一期')
    await m.wrapper.find('.proj-app__form').trigger('submit')
    await m.reaches('buy_undirprojs.unchkfklist')
    // No `skman` pair may appear here, unlike in the end user's application.
    expect(pairsOf(m, 'Indirect/sendFKApp2YunForXQF')).toEqual([['username', 'limin'], ['projid', '31'], ['bankcomp', '江南银行'], ['bankman', 'zhoujr'], ['jine', '300'], ['beizhu', '首付/一期']])
    // The buyer's list needs both the project and the tab to open again.
    expect(m.router.currentRoute.value.params).toEqual({ projid: '31', mid: '1' })
  })
})
