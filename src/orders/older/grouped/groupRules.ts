/** The rules of a group's pending requests: what a step sends of the ticked ones. */
import { text } from '@/frame/shape'

export interface Tickable {
  id: string | number
  curgpid?: string | number | null
  select?: number
}

/** The ticked requests' ids in list order, joined by ",". */
export function djidsOf(rows: readonly Tickable[]): string {
  return rows.filter((r) => r.select === 1).map((r) => text(r.id)).join(',')
}

/** The approval group of the last ticked request (in list order) that has one above 0; "-1" when none has. */
export function curgpidOf(rows: readonly Tickable[]): string {
  let out = '-1'
  for (const r of rows) {
    if (r.select !== 1) continue
    const n = Number(r.curgpid)
    if (Number.isFinite(n) && n > 0) out = text(r.curgpid)
  }
  return out
}

/** A stored id of a group: a number above 0, else null. */
export function positiveId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : null
}

/** A stored row index: a number not below 0, else null. */
export function rowIndex(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : null
}
