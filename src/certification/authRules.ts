/** The administrator's selection rules: which rows may be ticked on a tab, and what a contract carries. */
import { text } from '@/frame/shape'
import { contractEntry, type AuthRecord, type ContractEntry } from './rzApi'

export type AdminTab = 1 | 2

/** Tab 1: a row without an authorization contract; tab 2: a row without a revocation contract. */
export function selectable(row: AuthRecord, tab: AdminTab): boolean {
  return text(tab === 1 ? row.qysauthcontractid : row.qysdelauthcontractid) === ''
}

/** The ticked rows that may be ticked, in list order. */
export function tickedRows(rows: readonly AuthRecord[], ticked: ReadonlySet<number>, tab: AdminTab): AuthRecord[] {
  return rows.filter((r, i) => ticked.has(i) && selectable(r, tab))
}

/** The contract's entries: every ticked row in list order, or only the row the action was taken on. */
export function contractEntries(rows: readonly AuthRecord[], ticked: ReadonlySet<number>, tab: AdminTab, item: AuthRecord): ContractEntry[] {
  const chosen = tickedRows(rows, ticked, tab)
  return (chosen.length > 0 ? chosen : [item]).map(contractEntry)
}

/** The ids of the ticked rows joined by "," (no comma at the end). */
export function tickedIds(rows: readonly AuthRecord[], ticked: ReadonlySet<number>, tab: AdminTab): string {
  return tickedRows(rows, ticked, tab).map((r) => text(r.id)).join(',')
}

/** Select all: status 1 ticks every selectable row, anything else unticks them all. */
export function allTicked(rows: readonly AuthRecord[], tab: AdminTab, status: number): Set<number> {
  return status === 1 ? new Set(rows.flatMap((r, i) => (selectable(r, tab) ? [i] : []))) : new Set()
}
