/*
 * Checks the managers' payment rules as plain functions, without a screen: the amount test, which
 * records a step works on, the paying bank's test, the panel's tests and the values sent. The
 * tables pair inputs with the expected message or null. Where an input has several faults, the
 * expected message fixes which test comes first, so reordering the tests in the rules breaks these
 * rows.
 */
import { describe, expect, it } from 'vitest'
import {
  ACCOUNT_PROMPT, BANK_PROMPT, MSG_AMOUNT_NOT_POSITIVE, MSG_AMOUNT_OVER_REFERENCE, MSG_NO_OPINION, MSG_NO_PAYING_ACCOUNT, MSG_NO_PAYING_BANK, MSG_NO_ROLE, MSG_NO_USER,
  amountProblem, bankProblem, canStep, isDynamicFlow, panelProblem, sentApproval, sentConfirmation, type PanelChoice, type ReviewFields,
} from './managerRules'

/**
 * Passes the bank test as it stands; the rows below spoil one or two fields of it to show which
 * message results.
 */
const BANK = { bankname: '中国工商银行南京分行', bankid: 'ICBC01', bankaccount: '6222020100012345' }
const NO_BANK = { bankname: '', bankid: '', bankaccount: '' }

describe('the amount test', () => {
  // An empty or blank amount passes as unchanged, while "1e3" is refused although `Number` would
  // read it as 1000. An amount equal to the reference passes: 100 is not above 100.00. A reference
  // of 0, -3, empty, null or unreadable sets no bound, so 120 passes against each.
  it.each([
    ['', 100, null],
    ['abc', 100, MSG_AMOUNT_NOT_POSITIVE],
    ['1e3', 10000, MSG_AMOUNT_NOT_POSITIVE],
    ['  ', 100, null],
    ['0', 100, MSG_AMOUNT_NOT_POSITIVE],
    ['-5', 100, MSG_AMOUNT_NOT_POSITIVE],
    ['0.00', 0, MSG_AMOUNT_NOT_POSITIVE],
    ['120', 100, MSG_AMOUNT_OVER_REFERENCE],
    ['120', '100.00', MSG_AMOUNT_OVER_REFERENCE],
    ['100', '100.00', null],
    ['99.5', 100, null],
    ['120', 0, null],
    ['120', -3, null],
    ['120', '', null],
    ['120', '未定', null],
    ['120', null, null],
  ] as const)('%j against the reference %j: %s', (typed, reference, problem) => {
    expect(amountProblem(typed, reference)).toBe(problem)
  })
})

describe('which records a step works on', () => {
  // Ids and flow types may come as numbers or text. A flow type must be digits only, which rules
  // out -1, "1.5", empty and null; an id must be a whole number above 0.
  it.each([
    [7, 2, true, false],
    ['7', '0', true, true],
    [7, 0, true, true],
    [0, 2, false, false],
    [-1, 2, false, false],
    ['', 2, false, false],
    [7, -1, false, false],
    [7, '', false, false],
    [7, null, false, false],
    ['7.5', 2, false, false],
    [7, '1.5', false, false],
  ] as const)('id %j, flow type %j: steps %s, dynamic %s', (id, flowtype, steps, dynamic) => {
    expect(canStep(id, flowtype)).toBe(steps)
    // `isDynamicFlow` looks at the flow type alone, so it is combined with `canStep` to take the
    // id into account.
    expect(canStep(id, flowtype) && isDynamicFlow(flowtype)).toBe(dynamic)
  })
})

describe('the paying bank test', () => {
  // The bank is tested before the account, so with both empty the bank's message wins. A field
  // that still reads its prompt counts as not chosen, and so does the bank id "-1".
  it.each([
    [BANK, null],
    [{ ...BANK, bankid: '' }, MSG_NO_PAYING_BANK],
    [{ ...BANK, bankid: '-1' }, MSG_NO_PAYING_BANK],
    [{ ...BANK, bankname: '' }, MSG_NO_PAYING_BANK],
    [{ ...BANK, bankname: BANK_PROMPT }, MSG_NO_PAYING_BANK],
    [{ ...BANK, bankname: '', bankaccount: '' }, MSG_NO_PAYING_BANK],
    [{ ...BANK, bankaccount: '' }, MSG_NO_PAYING_ACCOUNT],
    [{ ...BANK, bankaccount: ACCOUNT_PROMPT }, MSG_NO_PAYING_ACCOUNT],
  ])('%j: %s', (fields, problem) => {
    expect(bankProblem(fields)).toBe(problem)
  })
})

describe('the approval panel', () => {
  // A complete choice; each row overrides only the values it is about.
  const all: PanelChoice = { gpid: 12, user: 'lisi', opinion: '同意付款' }
  // The second row lacks role, user, opinion and bank together and must report the role. With the
  // role present the user is next, then the opinion, then the bank.
  it.each([
    ['pay', 'pass', { gpid: -1 }, BANK, MSG_NO_ROLE],
    ['pay', 'pass', { gpid: 0, user: '', opinion: '' }, NO_BANK, MSG_NO_ROLE],
    ['pay', 'pass', { user: '' }, BANK, MSG_NO_USER],
    ['pay', 'pass', { user: '-1', opinion: '' }, BANK, MSG_NO_USER],
    ['pay', 'pass', { opinion: '' }, NO_BANK, MSG_NO_OPINION],
    ['pay', 'pass', { opinion: '   ' }, BANK, MSG_NO_OPINION],
    ['pay', 'pass', {}, NO_BANK, MSG_NO_PAYING_BANK],
    ['pay', 'pass', {}, { ...BANK, bankaccount: '' }, MSG_NO_PAYING_ACCOUNT],
    ['pay', 'pass', {}, BANK, null],
    // Ending the flow asks for neither a role nor a user.
    ['pay', 'end', { gpid: -1, user: '' }, BANK, null],
    ['pay', 'end', { gpid: -1, user: '', opinion: '' }, NO_BANK, MSG_NO_OPINION],
    ['pay', 'end', { gpid: -1 }, NO_BANK, MSG_NO_PAYING_BANK],
    // The approval's panel never tests the paying bank.
    ['approve', 'end', { gpid: -1, user: '' }, NO_BANK, null],
    ['approve', 'end', { opinion: '' }, NO_BANK, MSG_NO_OPINION],
    ['approve', 'pass', { gpid: -1 }, NO_BANK, MSG_NO_ROLE],
    ['approve', 'pass', { user: '' }, NO_BANK, MSG_NO_USER],
    ['approve', 'pass', {}, NO_BANK, null],
  ] as const)('%s, %s with %j and the bank %j: %s', (variant, button, change, bank, problem) => {
    expect(panelProblem(variant, button, { ...all, ...change }, bank)).toBe(problem)
  })
})

describe('what the steps send', () => {
  // The amount is empty on purpose, so cases that don't set one must send `fkjine` as -1.
  const f: ReviewFields = { fkjine: '', ...BANK }
  const choice: PanelChoice = { gpid: 12, user: 'lisi', opinion: '同意' }
  it('a fixed flow: the amount and remark -1 when empty, no next step', () => {
    // Role and user are the number -1 here, while the other values are text. Without a button
    // argument there is no next step.
    expect(sentApproval(f, 2, '')).toEqual({ flowtype: '2', fkjine: '-1', beizhu: '-1', curdorole: -1, curdoman: -1 })
    expect(sentApproval({ ...f, fkjine: '80.5' }, '3', '金额调整')).toEqual({ flowtype: '3', fkjine: '80.5', beizhu: '金额调整', curdorole: -1, curdoman: -1 })
    // Spaces around a typed amount are dropped before it is sent.
    expect(sentApproval({ ...f, fkjine: ' 50 ' }, '3', '')).toMatchObject({ fkjine: '50' })
    expect(sentConfirmation(f, 2, '')).toEqual({ flowtype: '2', bankid: 'ICBC01', bankname: '中国工商银行南京分行', bankaccount: '6222020100012345', beizhu: '-1', curdorole: -1, curdoman: -1 })
  })

  it('the panel: ending sends no next step even with a role and user chosen; passing on sends them', () => {
    // The choice is handed over even though the flow ends: the button decides, not the presence of
    // a role and user.
    expect(sentApproval({ ...f, fkjine: '50' }, 0, choice.opinion, 'end', choice)).toEqual({ flowtype: '0', fkjine: '50', beizhu: '同意', curdorole: -1, curdoman: -1 })
    expect(sentApproval(f, 0, choice.opinion, 'pass', choice)).toEqual({ flowtype: '0', fkjine: '-1', beizhu: '同意', curdorole: 12, curdoman: 'lisi' })
    expect(sentConfirmation(f, 0, choice.opinion, 'end', choice)).toMatchObject({ flowtype: '0', beizhu: '同意', curdorole: -1, curdoman: -1 })
    expect(sentConfirmation(f, 0, choice.opinion, 'pass', choice)).toMatchObject({ flowtype: '0', bankid: 'ICBC01', curdorole: 12, curdoman: 'lisi' })
  })
})
