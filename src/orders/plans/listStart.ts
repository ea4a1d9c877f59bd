/**
 * What the plan lists and the older lists of their family share around the list engine: the
 * keeper of the shared keys (rows, load-more flag, page, counters, the paging record and, where
 * kept, the return reasons) with its owner, the first page of the current query, and the start
 * (a refused entry's message and the way back, else the kept list or the first page).
 */
import type { Ref } from 'vue'
import { refuseEntry } from '@/frame/nav'
import { useLatest } from '@/frame/helpers/useLatest'
import { keep, type PagedList } from '@/frame/helpers/usePagedList'
import type { ListKeeperOptions } from '@/frame/helpers/useListKeeper'
import { isRecord } from '@/frame/shape'
import { PLAN_CACHE } from './keys'

const isCounters = (v: unknown): v is Record<string, unknown> => isRecord(v)

export interface SharedKeeper<Row, Paging, Reason> {
  prefix: string
  /** The list's own scope of the owner (`"<state>|<source>"`). */
  owner: string
  isRow(v: unknown): v is Row
  counters: Ref<Record<string, unknown>>
  paging: Ref<Paging>
  isPaging(v: unknown): v is Paging
  /** The return reasons, where the list keeps them. */
  reasons?: { value: Ref<Reason[]>; is(v: unknown): v is Reason[] }
}

/** The keeper of a list over the shared keys. */
export function sharedKeeper<Row, Paging, Reason>(k: SharedKeeper<Row, Paging, Reason>): ListKeeperOptions<Row> {
  return {
    prefix: k.prefix,
    owner: () => k.owner,
    isRow: k.isRow,
    keys: { rows: PLAN_CACHE.rows, more: PLAN_CACHE.more, page: PLAN_CACHE.page },
    extra: {
      ...(k.reasons ? { [PLAN_CACHE.reasons]: keep(k.reasons.value, k.reasons.is) } : {}),
      [PLAN_CACHE.counters]: keep(k.counters, isCounters),
      [PLAN_CACHE.paging]: keep(k.paging, k.isPaging),
    },
  }
}

/** The first page of the current query, and the start of the list screen (call it in the screen's setup). */
export function listStart<Row>(list: PagedList<Row>, paging: Ref<{ limit: number }>, entryError: string | null) {
  const look = useLatest()
  function getorderlist(): void {
    paging.value = { ...paging.value, limit: 0 }
    list.reload()
  }
  return {
    getorderlist,
    /**
     * A list entered without its kind (a start on its address) says so and goes back a second
     * later; else it takes back the cache this account and list saved, or loads the first page.
     */
    start(): void {
      if (entryError) {
        refuseEntry(entryError, look.later)
        return
      }
      if (!list.synclocaldata(2)) getorderlist()
    },
  }
}
