/**
 * The folding levels of a sign-for home: groups that open one at a time and load what they show
 * (statistics, salesmen, projects) when they open, and the levels nested inside an open group.
 */
import { $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import type { LatestKind } from '@/frame/helpers/useLatest'
import type { GroupRow } from './api'

export const isOpen = (r: { iszk?: unknown } | undefined) => text(r?.iszk) === '1'

/** The rows of a level and the way to replace one. */
export interface Level<Row extends GroupRow> {
  rows(): readonly Row[]
  patch(i: number, row: Row): void
}

/** The rows after row `i` was tapped: an open row closes and drops its `field`; a closed one opens alone. */
export function tapped<Row extends GroupRow>(rows: readonly Row[], i: number, field: string): Row[] {
  if (isOpen(rows[i])) return rows.map((r, k) => (k === i ? { ...r, iszk: 0, [field]: [] } : r))
  return rows.map((r, k) => (k === i ? { ...r, iszk: 1 } : isOpen(r) ? { ...r, iszk: 0 } : r))
}

/**
 * Taps a row of a level: a closed row closes the others and loads its data (only the latest load,
 * and only while the row is still open, fills it, as `fill` makes it); an open row closes and
 * drops its data.
 */
export function toggle<Row extends GroupRow, Data>(
  level: Level<Row>,
  loads: LatestKind,
  i: number,
  field: string,
  load: (row: Row) => Request<Data>,
  fill: (info: Data) => unknown = (info) => info,
): void {
  const before = level.rows()
  const row = before[i]
  if (!row) return
  const wasOpen = isOpen(row)
  tapped(before, i, field).forEach((r, k) => {
    if (r !== before[k]) level.patch(k, r)
  })
  if (wasOpen) return
  $jLoading.showLoading()
  loads.send(load(row), {
    stale: () => !isOpen(level.rows()[i]),
    ok(info) {
      level.patch(i, { ...level.rows()[i], [field]: fill(info) })
    },
  })
}

/** The level held in `field` of row `i` of `outer` (the salesmen of a department, the projects of a customer). */
export function nested<Outer extends GroupRow, Inner extends GroupRow>(outer: Level<Outer>, i: number, itemsOf: (row: Outer | undefined) => Inner[], field: string): Level<Inner> {
  return {
    rows: () => itemsOf(outer.rows()[i]),
    patch: (k, r) => {
      const row = outer.rows()[i]
      if (row) outer.patch(i, { ...row, [field]: itemsOf(row).map((x, n) => (n === k ? r : x)) })
    },
  }
}
