/** The bench's arithmetic: spreads of runs, ratios, and the paint and main-thread figures. */

export interface Spread {
  median: number
  min: number
  max: number
  n: number
}

/** Median, min and max of the values that were measured (null: not measured in that run). */
export function spread(values: (number | null)[]): Spread | null {
  const v = values.filter((x): x is number => x !== null && Number.isFinite(x)).sort((a, b) => a - b)
  if (v.length === 0) return null
  const mid = Math.floor(v.length / 2)
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
  return { median, min: v[0], max: v[v.length - 1], n: v.length }
}

/** app / peer of the medians; null when either is missing or the peer's is 0. */
export function ratio(app: Spread | null, peer: Spread | null): number | null {
  if (!app || !peer || peer.median === 0) return null
  return app.median / peer.median
}

/** [start, duration] of a main-thread task, ms. */
export type Task = [number, number]

const BLOCKING_AFTER_MS = 50

/**
 * Total blocking time: of every task between `from` (first contentful paint) and `to`, the part
 * beyond 50 ms; a task that straddles a bound counts only with its part inside.
 */
export function totalBlockingTime(tasks: Task[], from: number, to: number): number {
  let sum = 0
  for (const [start, duration] of tasks) {
    const s = Math.max(start, from)
    const e = Math.min(start + duration, to)
    if (e - s > BLOCKING_AFTER_MS) sum += e - s - BLOCKING_AFTER_MS
  }
  return sum
}

/** Main-thread time spent in long tasks before `until` (what runs before the first paint). */
export function longTaskTimeBefore(tasks: Task[], until: number): number {
  let sum = 0
  for (const [start, duration] of tasks) sum += Math.max(0, Math.min(start + duration, until) - start)
  return sum
}

/** [start, value] of a layout shift without recent input. */
export type Shift = [number, number]

const SESSION_GAP_MS = 1000
const SESSION_MAX_MS = 5000

/**
 * Cumulative layout shift the way browsers report it: shifts are grouped into sessions (less than
 * 1 s apart, at most 5 s long); the largest session's sum counts.
 */
export function cumulativeLayoutShift(shifts: Shift[]): number {
  const sorted = [...shifts].sort((a, b) => a[0] - b[0])
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const [t, value] of sorted) {
    if (t - last >= SESSION_GAP_MS || t - first > SESSION_MAX_MS) {
      sum = 0
      first = t
    }
    sum += value
    last = t
    best = Math.max(best, sum)
  }
  return best
}
