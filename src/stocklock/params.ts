/** The address parameters of the cloud stock lock's screens: tabs default to 1, ids are digits else -1. */

/** A tab number of an address: its digits, else 1 (missing, empty or anything else). */
export function tabParam(v: unknown): number {
  const t = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : 1
}

/** An id of an address: its digits, else -1. */
export function idParam(v: unknown): string {
  const t = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  return /^\d+$/.test(t) ? t : '-1'
}

/** Today, as the screens' lists and date fields write it. */
export { formatDate as dayText } from '@/frame/format'
