/** What the receipt list derives from a receipt row and what its approval actions send of it. */
import { text } from '@/frame/shape'
import type { RowReceipt, SkRow } from './receiptApi'
import { has } from './rows'

const account = (code: unknown, name: unknown) => (has(code) && has(name) ? `${text(code)}(${text(name)})` : null)

/** The account texts of a row: the group's paying account and the customer's receiving one. */
export function deriveReceipt(row: SkRow): SkRow {
  return { ...row, skzh: account(row.skbankaccount, row.skbankname), fkzh: account(row.fkbankaccount, row.fkbankname) }
}

export function rowReceipt(row: SkRow): RowReceipt {
  return {
    receiptid: row.id,
    projname: row.projname,
    xschannelbh: row.xschannelbh,
    xschannelname: row.xschannelname,
    jsmodebh: row.jsmodebh,
    jsmodename: row.jsmodename,
    jskmbh: row.jskmbh,
    jskmname: row.jskmname,
    fkdt: row.fkdt,
    fkjine: row.fkjine,
    skbankid: row.skbankid,
    fkbankid: row.fkbankid,
  }
}
