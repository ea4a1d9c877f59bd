/** Truck priority's bookkeeping on the device: the counts per queue kind after a truck moved. */
import type { QueueCounts, QueueType, TruckPriority } from './queueApi'

export interface Counts {
  common: number
  carpool: number
  swap: number
  vip: number
}

const KIND_FIELD: Record<QueueType, keyof Counts | null> = { 1: 'common', 2: 'carpool', 3: 'swap', 4: null }
const TARGET_FIELD: Record<TruckPriority, keyof Counts> = { 1: 'swap', 2: 'vip' }

/** A count as a whole number: a text count "3" is 3, anything else 0. */
const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export function countsOf(c: QueueCounts | null | undefined): Counts {
  return { common: whole(c?.common), carpool: whole(c?.carpool), swap: whole(c?.swap), vip: whole(c?.vip) }
}

/**
 * A truck of the shown kind moved to `pri`'s queue: the shown kind's count drops by one (the VIP
 * tab's none) and the target's rises by one, so priority 1 on the swap tab leaves both as they were.
 */
export function movedCounts(c: Counts, shown: QueueType, pri: TruckPriority): Counts {
  const next = { ...c }
  const from = KIND_FIELD[shown]
  if (from) next[from] -= 1
  next[TARGET_FIELD[pri]] += 1
  return next
}

/** The priorities a row offers on each tab. */
export const TAB_PRIORITIES: Record<QueueType, readonly TruckPriority[]> = { 1: [1, 2], 2: [1, 2], 3: [2], 4: [1] }
