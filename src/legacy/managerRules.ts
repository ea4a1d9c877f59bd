/**
 * The payment managers' rules, apart from the screen: which records a step may work on, the test of
 * a typed payment amount against the reference amount, the paying bank's test, the dynamic
 * approval panel's tests in their order, and the values each step sends.
 */
import { text } from '@/frame/shape'
import type { PaymentApproval, PaymentConfirmation } from './api'
import type { BankFields } from './bankPicks'
import { sentFilter } from './useLegacyList'
import { isPositiveId } from './usePaymentList'
import { sentFigure } from '@/frame/helpers/number'
import { figureValue, type FigureRule } from '@/frame/helpers/figureRule'

export const MSG_AMOUNT_NOT_POSITIVE = '付款金额必须为大于0的数字!'
export const MSG_AMOUNT_OVER_REFERENCE = '付款金额不能大于参考金额!'
/** The adjusted amount: money with two decimals. */
export const MANAGER_JINE: FigureRule = { label: '付款金额', decimals: 2, message: MSG_AMOUNT_NOT_POSITIVE }
export const MSG_NO_PAYING_BANK = '付款银行名称不能为空!'
export const MSG_NO_PAYING_ACCOUNT = '付款账户信息不能为空!'
export const MSG_NO_OPINION = '审批意见不能为空!'
export const MSG_NO_ROLE = '审批角色不能为空!'
export const MSG_NO_USER = '审批用户不能为空!'
export const MSG_CHECKED = '单据审核操作成功!'
export const MSG_PAID = '确认付款并导入ERP操作成功!'
/** What the paying bank and account fields read until one is chosen. */
export const BANK_PROMPT = '请设置付款银行信息（全称）'
export const ACCOUNT_PROMPT = '请设置付款银行账户'

/** A record's working values on the review list: the typed amount and the paying bank. */
export interface ReviewFields extends BankFields {
  fkjine: string
}

export const reviewFieldsOf = (): ReviewFields => ({ fkjine: '', bankname: '', bankid: '', bankaccount: '' })

/** A value that reads as a number, else NaN (an empty text reads as none). */
export function numberOf(v: unknown): number {
  const t = text(v).trim()
  return t === '' ? NaN : Number(t)
}

/** The approval and the payment confirmation work on a record with an id above 0 and a flow type of 0 or above. */
export function canStep(id: unknown, flowtype: unknown): boolean {
  return isPositiveId(id) && /^\d+$/.test(text(flowtype).trim())
}

/** Flow type 0: the dynamic flow, whose steps go through the approval panel. */
export const isDynamicFlow = (flowtype: unknown): boolean => numberOf(flowtype) === 0

/**
 * The amount test of a typed payment amount: its message (the field is then emptied), or null.
 * An empty or unreadable amount means "unchanged" and passes; a reference amount that is not a
 * number above 0 sets no upper bound.
 */
export function amountProblem(typed: string, reference: unknown): string | null {
  if (typed.trim() === '') return null
  const amount = figureValue(typed, MANAGER_JINE)
  if (!(amount > 0)) return MSG_AMOUNT_NOT_POSITIVE
  const bound = numberOf(reference)
  return bound > 0 && amount > bound ? MSG_AMOUNT_OVER_REFERENCE : null
}

/** The paying bank's test: a bank with its id, then an account. */
export function bankProblem(f: BankFields): string | null {
  const id = f.bankid.trim()
  if (id === '' || id === '-1' || f.bankname.trim() === '' || f.bankname === BANK_PROMPT) return MSG_NO_PAYING_BANK
  if (f.bankaccount.trim() === '' || f.bankaccount === ACCOUNT_PROMPT) return MSG_NO_PAYING_ACCOUNT
  return null
}

/** What the panel opened for: an approval (`chkFKApp`) or a payment confirmation (`finishFKApp`). */
export type PanelVariant = 'approve' | 'pay'
/** Its two confirming buttons: end the flow, or pass it on to a role and user. */
export type PanelButton = 'end' | 'pass'

export interface PanelChoice {
  /** The chosen role's group id; below 1 when none. */
  gpid: number
  /** The chosen user; empty when none. */
  user: string
  opinion: string
}

/** The panel's tests in order: the role and user (passing on), the opinion, the paying bank (payment only). */
export function panelProblem(variant: PanelVariant, button: PanelButton, c: PanelChoice, bank: BankFields): string | null {
  if (button === 'pass') {
    if (!(c.gpid > 0)) return MSG_NO_ROLE
    if (c.user.trim() === '' || c.user === '-1') return MSG_NO_USER
  }
  if (c.opinion.trim() === '') return MSG_NO_OPINION
  return variant === 'pay' ? bankProblem(bank) : null
}

/** The next step's role and user as sent: -1 and -1 unless the flow is passed on. */
const nextStep = (button: PanelButton | null, c?: PanelChoice) => (button === 'pass' && c ? { curdorole: c.gpid, curdoman: c.user } : { curdorole: -1, curdoman: -1 })

/** A fixed flow's approval from the row, or the panel's (flow type 0, its opinion as the remark). */
export function sentApproval(f: ReviewFields, flowtype: unknown, remark: string, button: PanelButton | null = null, c?: PanelChoice): PaymentApproval {
  return { flowtype: text(flowtype), fkjine: sentFilter(sentFigure(f.fkjine)), beizhu: sentFilter(remark), ...nextStep(button, c) }
}

/** A payment confirmation with the row's paying bank and account as shown. */
export function sentConfirmation(f: ReviewFields, flowtype: unknown, remark: string, button: PanelButton | null = null, c?: PanelChoice): PaymentConfirmation {
  return { flowtype: text(flowtype), bankid: sentFilter(f.bankid), bankname: sentFilter(f.bankname), bankaccount: sentFilter(f.bankaccount), beizhu: sentFilter(remark), ...nextStep(button, c) }
}
