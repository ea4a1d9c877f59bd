/*
 * Runs the bank-account panel against a fake server and checks what it sends, what its rows hold
 * afterwards and which messages appear. Each test starts with `opened()`, which installs the
 * server, opens the panel and waits for the two listed accounts. The test then works on the rows
 * in `b.state.accounts` as the panel would, and reads the recorded requests back. The tests that
 * hold an answer back show that one write at a time goes out per company, and that a reply, even a
 * failure, frees the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { FAIL, installFakeServer, ok, type Answer, type FakeServer } from '../../../test/support/fakeServer'
import { SALESMAN } from '../../../test/support/mountScreen'
import { $jJsonp, actionPath } from '../http'
import { onMessage } from '../messages'
import { $jUser } from '../storage'
import { isAnything } from '../shape'
import { isBankList } from './account'
import { useBankAccounts, type BankAccounts, type PanelAccount } from './useBankAccounts'

// The requests of a host: the edit carries the id and values it is given.
const requests = {
  // Takes no notice of the company, so the same two accounts come back whichever company the panel
  // is opened for.
  list: () => $jJsonp.getData(actionPath('Bank/list', [])).expect(isBankList),
  add: (company: string, bankname: string, bankcode: string) => $jJsonp.getData(actionPath('Bank/add', [['company', company], ['bankname', bankname], ['bankcode', bankcode]])).expect(isAnything),
  edit: (id: string | number, bankname: string, bankcode: string) => $jJsonp.getData(actionPath('Bank/edit', [['id', id], ['bankname', bankname], ['bankcode', bankcode]])).expect(isAnything),
  del: (id: string | number) => $jJsonp.getData(actionPath('Bank/del', [['id', id]])).expect(isAnything),
}

let messages: string[]
let stop = () => {}
const scope = effectScope()
beforeEach(() => {
  messages = []
  // The listener reads `messages` when it is called, so one left over from an earlier test would
  // push into the new array too and double every text. That is why `afterEach` stops it.
  stop = onMessage((m) => messages.push(m))
  $jUser.setData(SALESMAN)
})
afterEach(() => stop())

async function opened(): Promise<{ b: BankAccounts; server: FakeServer }> {
  const server = installFakeServer({ 'Bank/list': ok([{ id: 1, bankname: '工商银行', bankcode: '111' }, { id: 2, bankname: '招商银行', bankcode: '222' }]), 'Bank/edit': ok('修改成功!') })
  const b = scope.run(() => useBankAccounts({ title: '账户', requests, pick: () => {} }))
  if (!b) throw new Error('no scope')
  // The rows exist only once the list reply is in; without the two waits below, `state.accounts`
  // would still be empty when a test takes its rows.
  b.open('')
  await server.asked('Bank/list')
  await flushPromises()
  return { b, server }
}

describe('editing a bank account', () => {
  it('sends the account whose edit is confirmed, not the one opened last', async () => {
    const { b, server } = await opened()
    const [first, second] = b.state.accounts
    b.editbankxx(first)
    b.editbankxx(second)
    // The blanks around the name must be gone both from the request and from the row after the
    // save.
    first.editname = ' 工商银行南京 '
    second.editname = '招商银行上海'
    b.editbankok(first)
    await server.asked('Bank/edit')
    await flushPromises()
    expect(server.requests('Bank/edit').map((r) => r.pairs)).toEqual([{ id: '1', bankname: '工商银行南京', bankcode: '111' }])
    // A saved edit does not list the accounts again, so these are still the same row objects: the
    // first is closed with its new name, the second still open with its old `bankname`.
    expect([first.isdel, first.bankname, second.isdel, second.bankname]).toEqual([0, '工商银行南京', 1, '招商银行'])
  })

  // Each case spoils one field, and the other keeps the value from the list, so exactly one check
  // can fail. A name of one blank counts as empty because it is trimmed first.
  it.each([
    ['bank name', { editname: ' ' }, '银行名称不能为空！'],
    ['account number', { editcode: '' }, '银行账号不能为空！'],
  ])('checks an edited account like a new one: no %s, nothing sent', async (_n, typed, text) => {
    const { b, server } = await opened()
    const [first] = b.state.accounts
    b.editbankxx(first)
    Object.assign(first, typed)
    b.editbankok(first)
    await flushPromises()
    expect(messages).toEqual([text])
    expect(server.requests('Bank/edit')).toHaveLength(0)
    expect(first.isdel).toBe(1)
  })
})

describe('one add, edit or delete at a time', () => {
  const WRITES = ['Bank/add', 'Bank/edit', 'Bank/del']
  const sentWrites = (server: FakeServer) => WRITES.map((w) => server.requests(w).length)

  // Each tap runs twice: while the first edit is unanswered, when it must send nothing, and after
  // that edit failed, when it must go out.
  it.each<[string, (b: BankAccounts, rows: PanelAccount[]) => void]>([
    ['the same save', (b, [first]) => b.editbankok(first)],
    ['a delete', (b, [, second]) => b.deletebankxx(second.id)],
    ['an add', (b) => {
      b.state.banknamevalue = '建设银行'
      b.state.bankcodevalue = '333'
      b.addbankxx()
    }],
  ])('while a save is out, %s sends nothing; once its reply is in (a failure too) it goes', async (_n, tap) => {
    const { b, server } = await opened()
    let answer: (a: Awaited<Answer>) => void = () => undefined
    // The first edit waits for the test's answer; any later one is answered at once.
    let edits = 0
    server.on('Bank/edit', () => (++edits === 1 ? new Promise<Awaited<Answer>>((r) => (answer = r)) : ok('修改成功!')))
    server.on('Bank/add', ok('新增成功!'))
    server.on('Bank/del', ok('删除成功!'))
    const rows = b.state.accounts
    b.editbankxx(rows[0])
    rows[0].editname = '工商银行南京'
    b.editbankok(rows[0])
    tap(b, rows)
    // `answer` does nothing until the request reaches the server and hands over its resolver, so
    // the test waits for that before it answers.
    await server.asked('Bank/edit')
    await flushPromises()
    expect([sentWrites(server), b.busy()]).toEqual([[0, 1, 0], true])
    answer(FAIL.network)
    await flushPromises()
    expect(b.busy()).toBe(false)
    tap(b, rows)
    await flushPromises()
    // Two in all: the failed edit and the second tap. The list requests that follow an add or a
    // delete are not among `WRITES`.
    expect(sentWrites(server).reduce((n, c) => n + c, 0)).toBe(2)
  })
})

describe('the panel of another company', () => {
  it('an add out for one company leaves the panel opened for another company free to add its own', async () => {
    const { b, server } = await opened()
    const answers: ((a: Awaited<Answer>) => void)[] = []
    server.on('Bank/add', () => new Promise<Awaited<Answer>>((r) => void answers.push(r)))
    const add = (company: string, code: string) => {
      // Opening empties the inputs, so they are filled afterwards. It also sets the company at
      // once, so the add need not wait for the list.
      b.open(company)
      Object.assign(b.state, { banknamevalue: '工商银行', bankcodevalue: code })
      b.addbankxx()
    }
    add('甲公司', '333')
    await server.asked('Bank/add')
    b.addbankxx()
    expect([server.requests('Bank/add').length, b.busy()]).toEqual([1, true])
    add('乙公司', '444')
    await server.asked('Bank/add', 2)
    expect(server.requests('Bank/add').map((r) => [r.pairs.company, r.pairs.bankcode])).toEqual([['甲公司', '333'], ['乙公司', '444']])
    for (const answer of answers) answer(ok('新增成功!'))
    await flushPromises()
    // Two texts for three taps: the blocked one says nothing, and the first company's reply is
    // still reported though the panel has moved on.
    expect(messages).toEqual(['新增成功!', '新增成功!'])
  })
})
