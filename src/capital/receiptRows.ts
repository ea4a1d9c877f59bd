/** What the receipt list derives from a receipt row and what its approval actions send of it. */
import { text } from '@/frame/shape'
import type { Channel, RowReceipt, SkRow } from './receiptApi'
import { has } from './rows'
import { sentFigure } from '@/frame/helpers/number'
import type { FigureRule } from '@/frame/helpers/figureRule'

/** The amount typed on a receipt card: money with the two decimals the card shows it with. */
export const RECEIPT_CARD_JINE: FigureRule = { label: '付款金额', decimals: 2, message: '请输入正确的付款金额!' }

const account = (code: unknown, name: unknown) => (has(code) && has(name) ? `${text(code)}(${text(name)})` : null)

/** The account texts of a row: the group's paying account and the customer's receiving one. */
export function deriveReceipt(row: SkRow): SkRow {
  return { ...row, skzh: account(row.skbankaccount, row.skbankname), fkzh: account(row.fkbankaccount, row.fkbankname) }
}

/**
 * Whether a channel chip is the one chosen: a tap stores the chip's `name` as the channel number
 * and its `val` as the channel name, so the chip is found by either.
 */
export function isChosenChannel(chosen: { xschannelbh?: unknown; xschannelname?: unknown }, c: Channel): boolean {
  const bh = text(chosen.xschannelbh)
  if (has(bh) && bh !== '-1') return bh === text(c.name)
  return has(chosen.xschannelname) && text(chosen.xschannelname) === text(c.val)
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
    fkjine: sentFigure(row.fkjine),
    skbankid: row.skbankid,
    fkbankid: row.fkbankid,
  }
}
