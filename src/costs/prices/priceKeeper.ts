/**
 * The execution price list's saved state on the frame's list keeper: the query, the tab counts,
 * the current total (only when not 0) and the rows, written before a detail opens and read back
 * (and deleted) once on the next entry; a state saved for another account is deleted unread.
 */
import type { Ref } from 'vue'
import { isRecord, isScalar } from '@/frame/shape'
import type { KeptValue, ListKeeperOptions } from '@/frame/helpers/useListKeeper'
import { keepRecord } from '../admin/adminListKeeper'
import { isPriceRow, type PriceQuery, type PriceRow } from './priceApi'

export const PRICE_LIST_PREFIX = 'backXSZXPriceXXMgr'

export interface TabCounts {
  gyccount: number
  jgcount: number
}

const QUERY_FIELDS = ['username', 'midx', 'region', 'baseprice', 'stdt', 'endt', 'limit', 'count'] as const
const isQuery = (v: unknown): v is PriceQuery => isRecord(v) && QUERY_FIELDS.every((k) => k in v) && typeof v.midx === 'number' && typeof v.limit === 'number'
const isCounts = (v: unknown): v is TabCounts => isRecord(v) && isScalar(v.gyccount) && isScalar(v.jgcount)

/** The total: written only when it is not 0. */
function keepTotal(total: Ref<number>): KeptValue {
  return {
    get: () => (total.value === 0 ? undefined : total.value),
    set(v) {
      if (typeof v !== 'number' || !Number.isFinite(v)) return false
      total.value = v
      return true
    },
  }
}

export function priceListKeeper(state: { initParams: PriceQuery; count: TabCounts; currentcnt: Ref<number> }): ListKeeperOptions<PriceRow> {
  return {
    prefix: PRICE_LIST_PREFIX,
    isRow: isPriceRow,
    keys: { rows: 'orderlist' },
    extra: {
      initParams: keepRecord(state.initParams, isQuery),
      count: keepRecord(state.count, isCounts),
      currentcnt: keepTotal(state.currentcnt),
    },
  }
}
