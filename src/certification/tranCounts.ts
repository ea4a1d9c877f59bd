/** The request lists' three tab counts, moved in the app when a row changes tab. */
export type CountField = 'untrancnt' | 'yestrancnt' | 'canceltrancnt'
export type Counts = Record<CountField, number>

const BY_TAB: Record<1 | 2 | 3, CountField> = { 1: 'untrancnt', 2: 'yestrancnt', 3: 'canceltrancnt' }

/** A count as the server sent it (a number or its text) as a number; anything else is 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** The counts after a row left tab `from` for tab `to` (null: the row is gone). */
export function moveCounts(c: Counts, from: 1 | 2 | 3, to: 1 | 2 | 3 | null): Counts {
  const next = { ...c, [BY_TAB[from]]: Math.max(0, c[BY_TAB[from]] - 1) }
  if (to !== null) next[BY_TAB[to]] = next[BY_TAB[to]] + 1
  return next
}

/** The request lists' tabs with the count each shows. */
export const TRAN_TABS = [
  { midx: 1, label: '待审核', counter: 'untrancnt' },
  { midx: 2, label: '已通过', counter: 'yestrancnt' },
  { midx: 3, label: '已取消', counter: 'canceltrancnt' },
] as const

/** The salesman's grant sheet: its choices and the term each sends. */
export const GRANT_TERMS = [
  ['（1）一周内访问有效（7天）', 7],
  ['（2）一个月内访问有效（30天）', 30],
  ['（3）一个季度内访问有效（90天）', 90],
  ['（4）一年内访问有效（365天）', 365],
  ['（5）永久访问有效', 9999],
] as const
