/** What the payment list and its approval families take from a payment row. */
import { text } from '@/frame/shape'
import type { FkRow, OlderPayment, RowPayment } from './api'

export const has = (v: unknown) => text(v) !== ''

/** The derived texts of a row as the list shows them: payee and payer accounts, the date part of the payment date. */
export function derive(row: FkRow): FkRow {
  const out: FkRow = { ...row }
  out.skzh = has(row.revbankaccount) && has(row.revbankname) ? `${text(row.revbankaccount)}(${text(row.revbankname)})` : null
  out.fkzh = has(row.bankaccount) && has(row.bankname) ? `${text(row.bankaccount)}(${text(row.bankname)})` : null
  if (typeof row.paydt === 'string') out.paydt = row.paydt.split(' ')[0]
  return out
}

/** What the agree and resubmit forms send of a row, "-1" where it has no payment date or payer bank. */
export function rowPayment(row: FkRow): RowPayment {
  return {
    fkappid: row.id,
    paydt: has(row.paydt) ? text(row.paydt) : '-1',
    jsmodebh: row.jsmodebh,
    jsmodename: row.settlementtype,
    jskmbh: row.account,
    jskmname: row.jskmname,
    jine: row.jine,
    skbankid: row.revbankid,
    fkbankid: has(row.bankid) ? row.bankid : -1,
    htid4admin: row.htid4admin,
    htbh4admin: row.htbh4admin,
  }
}

/** What the older family's agree and resubmit send of a row: the payer bank as id, name and account, "-1" where missing. */
export function olderPayment(row: FkRow): OlderPayment {
  return {
    ...rowPayment(row),
    fkbankid: has(row.bankid) ? row.bankid : '-1',
    ywseller: row.sellername,
    skbankname: row.revbankname,
    skbankaccount: row.revbankaccount,
    fkbankname: has(row.bankname) ? row.bankname : '-1',
    fkbankaccount: has(row.bankaccount) ? row.bankaccount : '-1',
  }
}
