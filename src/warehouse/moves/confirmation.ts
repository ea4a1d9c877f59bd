/**
 * The outbound confirmation of a stock move as posted: a position adjustment (kind 2) sends its
 * warehouses, its added, edited and removed lines; any other kind sends its dates and its existing
 * lines only. Prices and amounts go with tax.
 */
import { text } from '@/frame/shape'
import type { FormFields } from '@/frame/http'
import { remarkOf, type MoveRecord } from './api'
import type { MoveLine } from './lines'

export type Choice = 1 | 2 | 3

export const QUESTIONS: Record<Choice, string> = {
  1: '您确定要进行出库吗？',
  2: '您确定要进行出库并推送ERP吗？',
  3: '您确定要进行出库并不推送ERP吗？',
}

/** What follows a confirmation: nothing, or the ERP step with its `senderptype`. */
export const PUSH_AFTER: Record<Choice, number | null> = { 1: null, 2: 1, 3: 0 }

export const isPositionMove = (record: MoveRecord) => text(record.ntype) === '2'

const pick = (r: Record<string, unknown>, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, r[k]]))
const LINE = ['num', 'weight'] as const
function item(l: MoveLine, idField: 'id' | 'cid') {
  return { [idField]: l[idField], price: l.price4hastax, ...pick(l, LINE), jine: l.jine4hastax, ...pick(l, ['jlunitname', 'jlunitbh', 'jgType', 'fucha']) }
}

export interface MoveLines {
  existing: readonly MoveLine[]
  added: readonly MoveLine[]
  removed: readonly string[]
}

/** The confirmation's action and its fields after `username`, `key` and `session_id`. */
export function confirmationOf(record: MoveRecord, lines: MoveLines, beizhu: string): { action: 'agreeTheWhmoveOrder4POS' | 'agreeTheWhmoveOrder4WH'; fields: FormFields } {
  const edited = lines.existing.map((l) => item(l, 'id'))
  if (isPositionMove(record)) {
    return {
      action: 'agreeTheWhmoveOrder4POS',
      fields: [
        ['moveddxxid', record.id],
        ['compname', record.compname],
        ['mdata', JSON.stringify(pick(record, ['movetype', 'fhdt', 'fhwhbh', 'fhwhname', 'recvdt', 'recvwhbh', 'recvwhname']))],
        ['addcplist', JSON.stringify(lines.added.map((l) => item(l, 'cid')))],
        ['editcplist', JSON.stringify(edited)],
        ['delcplist', lines.removed.length > 0 ? lines.removed.join(',') : '-1'],
        ['beizhu', remarkOf(beizhu)],
      ],
    }
  }
  return {
    action: 'agreeTheWhmoveOrder4WH',
    fields: [
      ['moveddxxid', record.id],
      ['mdata', JSON.stringify(pick(record, ['movetype', 'fhdt', 'recvdt']))],
      ['mxlist', JSON.stringify(edited)],
      ['beizhu', remarkOf(beizhu)],
    ],
  }
}
