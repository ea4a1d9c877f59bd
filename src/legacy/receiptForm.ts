/**
 * The receipt application form as data: its values (a choice "-1" until made), the checks in their
 * order, and the application as sent. The amount's size is the server's to judge; a text that is
 * no amount is refused.
 */
import { figureOf, figureRefusal, type FigureRule } from '@/frame/helpers/figureRule'
import type { ReceiptApplication } from './api'

/** The payment amount: money with the two decimals it is shown with. */
export const RECEIPT_JINE: FigureRule = { label: '付款金额', decimals: 2, message: '请输入正确的付款金额!' }

export interface ReceiptModel {
  fkcomp: string
  djtype: string
  projdept: string
  xschannel: string
  skcomp: string
  sellername: string
  jsmode: string
  jskm: string
  fkjine: string
  beizhu: string
}

export const emptyReceipt = (): ReceiptModel => ({
  fkcomp: '-1',
  djtype: '-1',
  projdept: '',
  xschannel: '-1',
  skcomp: '-1',
  sellername: '',
  jsmode: '-1',
  jskm: '-1',
  fkjine: '',
  beizhu: '',
})

/** Whether the registration type asks for the payment type and the receiving company. */
export const asksPayee = (regordertype: unknown): boolean => String(regordertype) === '1'

const blank = (v: string) => v.trim() === ''

/** The first check the form fails, in the form's order, or null. */
export function receiptProblem(m: ReceiptModel, regordertype: unknown): string | null {
  if (m.fkcomp === '-1') return '请选择付款单位!'
  if (asksPayee(regordertype) && m.djtype === '-1') return '请选择货款类型!'
  if (m.xschannel === '-1') return '请选择销售渠道!'
  if (asksPayee(regordertype) && m.skcomp === '-1') return '请选择收款单位!'
  if (blank(m.sellername)) return '请填写业务经理!'
  if (m.jsmode === '-1') return '请选择结算方式!'
  if (m.jskm === '-1') return '请选择结算科目!'
  if (blank(m.fkjine)) return '请填写付款金额!'
  return figureRefusal(m.fkjine, RECEIPT_JINE)
}

/** The application as sent: an empty project and an empty remark go as -1, the amount as typed without the spaces around it. */
export function sentReceipt(m: ReceiptModel, regordertype: unknown): ReceiptApplication {
  return {
    regordertype: String(regordertype ?? '-1'),
    fkcomp: m.fkcomp,
    djtype: m.djtype,
    projdept: blank(m.projdept) ? '-1' : m.projdept,
    xschannel: m.xschannel,
    skcomp: m.skcomp,
    sellername: m.sellername,
    jsmode: m.jsmode,
    jskm: m.jskm,
    fkjine: figureOf(m.fkjine, RECEIPT_JINE) ?? m.fkjine,
    beizhu: blank(m.beizhu) ? '-1' : m.beizhu,
  }
}
