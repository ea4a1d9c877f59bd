/**
 * The pure rules of a plan list: the tab and document source read from the store, the row
 * flags, and the folds of a row (its product groups, its logical-split blocks, the row itself).
 */
import { isRecord, text } from '@/frame/shape'
import type { PlanRecord } from './api'

/** A tab as read from the store: 1 unless a whole number 1 or above. */
export function tabOf(v: unknown): number {
  const n = Number(text(v))
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** The document source as read from the store: a number other than 0, else null. */
export function sourceOf(v: unknown): string | null {
  const t = text(v).trim()
  return /^\d+$/.test(t) && Number(t) !== 0 ? String(Number(t)) : null
}

/** A button flag of the row: on only for "1" (number or text). */
export const flag = (row: PlanRecord, name: string): boolean => text(row.btnlist?.[name]) === '1'

const folded = (v: unknown) => text(v) !== '' && text(v) !== '0'

/** The row with product group `group` folded or unfolded. */
export function toggleGroup(row: PlanRecord, group: number): PlanRecord {
  const son = (row.son ?? []).map((g, i) => (i === group ? { ...g, hidepgdetail: folded(g.hidepgdetail) ? 0 : 1 } : g))
  return { ...row, son }
}

/** The row with logical-split block `key` folded or unfolded; a key of no block leaves it as it is. */
export function toggleSplit(row: PlanRecord, key: string): PlanRecord {
  const blocks = isRecord(row.logicsplitpgmclist) ? row.logicsplitpgmclist : {}
  const block = blocks[key]
  if (!isRecord(block)) return row
  return { ...row, logicsplitpgmclist: { ...blocks, [key]: { ...block, hidemx: folded(block.hidemx) ? 0 : 1 } } }
}

/** The latest prices a row carries (the sales list's dialog). */
export function latestPrices(row: PlanRecord): Record<string, unknown>[] {
  return Array.isArray(row.zxpricelist) ? row.zxpricelist.filter(isRecord) : []
}
