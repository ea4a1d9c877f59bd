/** The receipt and payment plan modules (one design, two record fields) and the two text modules. */
import { amount, entered, listOf, orZero, recordOf, textOr, type Row, type StoredRecord } from './figures'
import { inputCell, shown, type TableRules } from './table'

export const PLAN_HORIZONS = ['明日', '3日', '5日', '10日', '30日', '3个月'] as const
export const PLAN_AMOUNTS = ['onlinebankpay', 'cdbill', 'creditbill', 'supplyjr'] as const

export const planHeaders = [
  { field: 'dt', label: '' },
  { field: 'onlinebankpay', label: '网银转账' },
  { field: 'cdbill', label: '承兑汇票' },
  { field: 'creditbill', label: '信用证' },
  { field: 'supplyjr', label: '供应链金融' },
] as const

const amounts = (from: Row, each: (v: unknown) => unknown) => Object.fromEntries(PLAN_AMOUNTS.map((f) => [f, each(from[f])]))

export const planSeed = (): Row[] => PLAN_HORIZONS.map((dt) => ({ dt, ...amounts({}, () => '') }))

/** A non-empty saved list replaces the rows whole, labels included. */
export function planLayOn(saved: unknown, list: 'skplanlist' | 'fkplanlist'): Row[] | undefined {
  const rows = listOf(recordOf(saved)?.[list])
  return rows.length === 0 ? undefined : rows.map((r) => ({ dt: r.dt, ...amounts(r, orZero) }))
}

export const planRecord = (rows: readonly Row[], list: 'skplanlist' | 'fkplanlist'): StoredRecord => ({
  [list]: rows.map((r) => ({ dt: r.dt, ...amounts(r, entered) })),
})

export const planViewRows = (rec: unknown, list: 'skplanlist' | 'fkplanlist'): Row[] => listOf(recordOf(rec)?.[list])

export const planTable: TableRules = {
  headers: planHeaders,
  cell(rows, r, c, editing) {
    const row = rows[r]!
    return c === 0 ? shown(row.dt) : inputCell(row, planHeaders[c]!.field, editing, { format: amount })
  },
}

/** A text module's saved text, the empty text when the record has none. */
export const savedText = (saved: unknown, field: 'todaycontent' | 'tomorrowcontent'): string => textOr(recordOf(saved)?.[field])
