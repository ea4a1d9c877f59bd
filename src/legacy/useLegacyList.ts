/**
 * The older single pages' lists on the list engine: pages of 5 asked for by offset (`limit` =
 * page × 5, no page size sent) or, on the payment lists, by the page number itself; more offered
 * while the last page brought 5 rows; the overlay on the first page, a search and a next page (a
 * pull shows its own indicator); the reply's count taken from each page (or from the entry and
 * each search only), and a refused first page or pull empties rows and count.
 */
import { ref } from 'vue'
import type { Request } from '@/frame/http'
import { usePagedList, type PagedList } from '@/frame/helpers/usePagedList'

export const LEGACY_PAGE = 5

export interface LegacyListOptions<Row, Info extends { count?: unknown }> {
  /** One page at offset `limit`, with the filters in force. */
  fetch(limit: number): Request<Info>
  rows(info: Info): readonly Row[] | null | undefined
  /** What a screen keeps of its first reply only (entry; pulls, searches and more renew nothing). */
  onFirst?(info: Info): void
  /** What `limit` counts: records before the page (the default) or pages before it. */
  limit?: 'offset' | 'page'
  /** Which replies set the count: every page (the default) or the entry and each search only. */
  countFrom?: 'every' | 'search'
}

/** A count as the server sends it; 0 when it has none. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return v !== null && v !== '' && Number.isFinite(n) && n > 0 ? n : 0
}

/** A typed filter as sent: its text, or "-1" when empty. */
export const sentFilter = (v: string): string => (v.trim() === '' ? '-1' : v)

export function useLegacyList<Row, Info extends { count?: unknown }>(opts: LegacyListOptions<Row, Info>): { list: PagedList<Row>; count: { value: number } } {
  const count = ref(0)
  let firstTaken = false
  const list = usePagedList<Row, Info>({
    pageSize: LEGACY_PAGE,
    fetch: (req) => opts.fetch(opts.limit === 'page' ? req.page : req.page * LEGACY_PAGE),
    rows: opts.rows,
    overlay: ['first', 'more'],
    onPage(info, req) {
      if (opts.countFrom !== 'search' || req.kind === 'first') count.value = countOf(info.count)
      if (!firstTaken) {
        firstTaken = true
        opts.onFirst?.(info)
      }
    },
    onRefused(req) {
      if (req.kind !== 'more') count.value = 0
    },
  })
  return { list, count }
}
