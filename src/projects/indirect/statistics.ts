/**
 * Reading the receipt statistics: `tjdata` is JSON text of `{sktjlist, count, sum}`, whose
 * `sktjlist` is a list or JSON text of one. A reply that cannot be read gives no rows.
 */
import { isRecord, text } from '@/frame/shape'

export interface Statistics {
  rows: Record<string, unknown>[] | null
  count: string
  sum: string
}

function parsed(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v) as unknown
  } catch {
    return null
  }
}

export function readStatistics(tjdata: unknown): Statistics {
  const data = parsed(tjdata)
  if (!isRecord(data)) return { rows: null, count: '', sum: '' }
  const list = parsed(data.sktjlist)
  return { rows: Array.isArray(list) ? list.filter(isRecord) : null, count: text(data.count), sum: text(data.sum) }
}
