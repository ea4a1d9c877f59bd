/**
 * Finance's check of a receipt application as data: the row's working values (started from the
 * record), the checks in their order, and what the check and a rejection send.
 */
import { text } from '@/frame/shape'
import type { ReceiptCheck, SKAppRow } from './api'
import { figureMessage, figureOf, figureValue, type FigureRule } from '@/frame/helpers/figureRule'

/** The received amount: money with two decimals. */
export const RECP_JINE: FigureRule = { label: '收款金额', decimals: 2 }

export interface CheckForm {
  xschannel: string
  bankname: string
  bankid: string
  bankaccount: string
  recpjine: string
  recpdt: string
  mkcarddt: string
  lastdt: string
  cardnumber: string
  beizhu: string
}


/** The row's working values, from what its record holds ("-1" read as none). */
export function checkFormOf(row: SKAppRow): CheckForm {
  const of = (k: keyof CheckForm) => {
    const v = text(row[k])
    return v === '-1' ? '' : v
  }
  return {
    xschannel: of('xschannel'),
    bankname: of('bankname'),
    bankid: of('bankid'),
    bankaccount: of('bankaccount'),
    recpjine: of('recpjine'),
    recpdt: of('recpdt'),
    mkcarddt: of('mkcarddt'),
    lastdt: of('lastdt'),
    cardnumber: of('cardnumber'),
    beizhu: of('beizhu'),
  }
}

/** Whether the receipt needs its bill's dates and number. */
export const needsBill = (showcardxx: unknown): boolean => String(showcardxx) === '1'

const blank = (v: string) => v.trim() === ''
const orNone = (v: string) => (blank(v) ? '-1' : v)

/** The first check the row fails, in order, or null. An amount of 0 (0.00 …) counts as none. */
export function checkProblem(f: CheckForm, showcardxx: unknown): string | null {
  if (blank(f.xschannel)) return '销售渠道不能为空!'
  if (blank(f.bankname)) return '收款银行名称不能为空!'
  if (blank(f.bankid)) return '收款银行ID不能为空!'
  if (blank(f.bankaccount)) return '收款银行账户不能为空!'
  if (blank(f.recpjine) || figureValue(f.recpjine, RECP_JINE) === 0) return '请填写收款金额!'
  if (figureOf(f.recpjine, RECP_JINE) === null) return figureMessage(RECP_JINE)
  if (blank(f.recpdt)) return '请填写收款日期!'
  if (needsBill(showcardxx)) {
    if (blank(f.mkcarddt)) return '请填写出票日期!'
    if (blank(f.lastdt)) return '请填写票据到期日期!'
    if (blank(f.cardnumber)) return '请填写票据号码!'
  }
  return null
}

/** What the check sends: the bill's three values only where the receipt needs them, else -1. */
export function sentCheck(f: CheckForm, showcardxx: unknown): ReceiptCheck {
  const bill = needsBill(showcardxx)
  return {
    xschannel: f.xschannel,
    bankname: f.bankname,
    bankid: f.bankid,
    bankaccount: f.bankaccount,
    recpjine: figureOf(f.recpjine, RECP_JINE) ?? f.recpjine,
    recpdt: f.recpdt,
    mkcarddt: bill ? f.mkcarddt : '-1',
    lastdt: bill ? f.lastdt : '-1',
    cardnumber: bill ? f.cardnumber : '-1',
    beizhu: orNone(f.beizhu),
  }
}

/** A rejection sends -1 for every value of the check, whatever the row holds, and its remark. */
export function sentReject(f: CheckForm): ReceiptCheck {
  const none = '-1'
  return { xschannel: none, bankname: none, bankid: none, bankaccount: none, recpjine: none, recpdt: none, mkcarddt: none, lastdt: none, cardnumber: none, beizhu: orNone(f.beizhu) }
}
