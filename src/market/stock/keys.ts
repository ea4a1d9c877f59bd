/** Hand-over keys of the regional stock reports. */
import { defineKey } from '@/frame/keys'
import { isScalar } from '@/frame/shape'

/** The report the detail shows; written by the list, kept after the detail read it. */
export const WHVEN_NEWID = defineKey<string | number>('Whvenmgr_newid', isScalar)

/** The list keeper's prefix: rows `_stockList`, `_stockCount`, `_initParams`, `_show_loadMore`, the anchor `_elemid`. */
export const WHVEN_PREFIX = 'Whvenmgr'

/** The element id of a report's row, the list's scroll anchor. */
export function rowAnchor(id: unknown): string {
  return 'whvenmgr-item-' + (typeof id === 'string' || typeof id === 'number' ? String(id) : '')
}
