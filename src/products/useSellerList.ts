/**
 * The seller lists' one configuration of the list engine: each page asks for `limit` = page × its
 * size (20 on the price list, 5 elsewhere) and sends no page size; the overlay shows on the first
 * load, a search and a next page (a pull shows its own indicator); a refused first page or pull
 * empties the list, a refused next page is left open for a retry.
 */
import type { Request } from '@/frame/http'
import type { PageKind } from '@/frame/helpers/pagingRules'
import { usePagedList, type PagedList, type PagedListOptions } from '@/frame/helpers/usePagedList'

export const SELLER_PAGE = 5

export interface SellerListOptions<Row, Info> {
  /** One page at offset `limit`, with the conditions in force (`kind` 'refresh': a pull). */
  fetch(limit: number, kind: PageKind): Request<Info>
  rows(info: Info): readonly Row[] | null | undefined
  onPage?: PagedListOptions<Row, Info>['onPage']
  onRefused?: PagedListOptions<Row, Info>['onRefused']
  /** Rows per page (default 5). */
  pageSize?: number
  keeper?: PagedListOptions<Row, Info>['keeper']
}

export function useSellerList<Row, Info>(opts: SellerListOptions<Row, Info>): PagedList<Row> {
  const size = opts.pageSize ?? SELLER_PAGE
  return usePagedList<Row, Info>({
    pageSize: size,
    fetch: (req) => opts.fetch(req.offset, req.kind),
    rows: opts.rows,
    onPage: opts.onPage,
    onRefused: opts.onRefused,
    overlay: ['first', 'more'],
    keeper: opts.keeper,
  })
}

/** A typed condition as sent: its text, or -1 when empty. */
export const condition = (v: string): string => (v.trim() === '' ? '-1' : v)
