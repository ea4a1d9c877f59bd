/**
 * The older single pages' lists on the list engine: pages of 5 asked for by offset (`limit` =
 * page × 5, no page size sent) or, on the payment lists, by the page number itself (`stride` 1); more offered
 * while the last page brought 5 rows; the overlay on the first page, a search and a next page (a
 * pull shows its own indicator); the reply's count taken from each page (or from the entry and
 * each search only), and a refused first page or pull empties rows and count. A list whose offset
 * moves by more than a page (`stride`: the histories of a payment application, 15 a page) still
 * offers more after any page of 5 rows or more.
 */
import { ref } from 'vue'
import type { Request } from '@/frame/http'
import { usePagedList, type PagedList } from '@/frame/helpers/usePagedList'
import type { PageKind } from '@/frame/helpers/pagingRules'

export const LEGACY_PAGE = 5

export interface LegacyListOptions<Row, Info extends object> {
  /** One page at offset `limit`, with the filters in force; `kind` says what asked for it. */
  fetch(limit: number, kind: PageKind): Request<Info>
  rows(info: Info): readonly Row[] | null | undefined
  /** What a screen keeps of its first reply only (entry; pulls, searches and more renew nothing). */
  onFirst?(info: Info): void
  /** What a screen takes of every page it shows (counts that each reply carries). */
  onPage?(info: Info): void
  /** How far `limit` moves a page (default the page of 5; 1 where it is the page number). */
  stride?: number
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

export function useLegacyList<Row, Info extends object>(opts: LegacyListOptions<Row, Info>): { list: PagedList<Row>; count: { value: number } } {
  const count = ref(0)
  let firstTaken = false
  const list = usePagedList<Row, Info>({
    pageSize: LEGACY_PAGE,
    // By page number, a list asks a page again after rows were taken out; a longer stride cannot.
    paging: opts.stride === 1 ? 'page' : 'offset',
    fetch: (req) => opts.fetch(opts.stride === undefined ? req.offset : req.page * opts.stride, req.kind),
    rows: opts.rows,
    overlay: ['first', 'more'],
    onPage(info, req) {
      if (opts.countFrom !== 'search' || req.kind === 'first') count.value = countOf('count' in info ? info.count : undefined)
      opts.onPage?.(info)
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
