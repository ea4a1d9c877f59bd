/**
 * The older payment application form as data: its values ("-1" for a choice or date not made),
 * the checks of "下一步" in their order, and the twelve values it hands the application sheet.
 * Document types: 1 ordinary goods (a period, the payee's bank and a payment date), 2 advance
 * (bank and payment date), 3 advance refund (neither; bank and account go as -1).
 */
import type { SheetValues } from './keys'

export interface PaymentModel {
  djtype: string
  fkcomp: string
  sellername: string
  skcomp: string
  fkstdt: string
  fkendt: string
  yqfkdt: string
  skbankname: string
  skbankaccount: string
  jsmode: string
  jskemu: string
}

export const emptyPayment = (): PaymentModel => ({
  djtype: '-1',
  fkcomp: '-1',
  sellername: '',
  skcomp: '',
  fkstdt: '-1',
  fkendt: '-1',
  yqfkdt: '-1',
  skbankname: '',
  skbankaccount: '',
  jsmode: '-1',
  jskemu: '-1',
})

const unset = (v: string) => v.trim() === '' || v === '-1'
/** Whether the type asks for the payee's bank and a payment date. */
export const asksBank = (djtype: string): boolean => djtype === '1' || djtype === '2'

/** The first check "下一步" fails, in order, or null. */
export function paymentProblem(m: PaymentModel): string | null {
  if (m.sellername.trim() === '') return '业务经理不能为空!'
  if (m.djtype === '-1') return '请先选择单据类型!'
  if (m.djtype === '1' && unset(m.fkstdt)) return '请先选择结算起始日期!'
  if (m.djtype === '1' && unset(m.fkendt)) return '请先选择结算终止日期!'
  if (m.skcomp.trim() === '') return '收款单位不能为空!'
  if (asksBank(m.djtype) && m.skbankname.trim() === '') return '收款银行不能为空!'
  if (asksBank(m.djtype) && m.skbankaccount.trim() === '') return '收款银行账户不能为空!'
  if (asksBank(m.djtype) && unset(m.yqfkdt)) return '要求付款日期不能为空!'
  if (m.jsmode === '-1') return '结算方式不能为空!'
  if (m.jskemu === '-1') return '结算科目不能为空!'
  return null
}

/** What the sheet is handed: the period and payment date as they stand, the bank only for types 1 and 2. */
export function sheetValuesOf(m: PaymentModel, accountname: string): SheetValues {
  const bank = asksBank(m.djtype)
  return {
    djtype: m.djtype,
    fkcomp: m.fkcomp,
    sellername: m.sellername,
    skcomp: m.skcomp,
    stdt: m.fkstdt,
    endt: m.fkendt,
    jsmode: m.jsmode,
    jskemu: m.jskemu,
    accountname,
    skbankname: bank ? m.skbankname : '-1',
    skbankaccount: bank ? m.skbankaccount : '-1',
    yqfkdt: m.yqfkdt,
  }
}

/** Whether both ends of the period are chosen. */
export const periodSet = (m: PaymentModel): boolean => !unset(m.fkstdt) && !unset(m.fkendt)
/** A route value as the form reads it: empty or missing is "-1". */
export const givenOrNone = (v: string | undefined): string => (v === undefined || v === '' ? '-1' : v)
