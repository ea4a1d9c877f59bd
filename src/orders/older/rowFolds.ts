/** The folds of an older list's document: the product line details and the logic-split groups. */
import { isRecord, text } from '@/frame/shape'
import type { OlderRow } from './api'

const flipped = (v: unknown) => (text(v) === '1' ? 0 : 1)

export function toggleLine(row: OlderRow, line: number): OlderRow {
  return { ...row, son: (row.son ?? []).map((l, i) => (i === line ? { ...l, hidepgdetail: flipped(l.hidepgdetail) } : l)) }
}

export function toggleSplit(row: OlderRow, group: string): OlderRow {
  const groups = isRecord(row.logicsplitpgmclist) ? row.logicsplitpgmclist : {}
  const g = groups[group]
  if (!isRecord(g)) return row
  return { ...row, logicsplitpgmclist: { ...groups, [group]: { ...g, hidemx: flipped(g.hidemx) } } }
}
