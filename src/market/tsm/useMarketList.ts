/**
 * The engine of the market lists and the staff list: pages of 15 asked with the keyword of the
 * search field as it was at the first page (the next pages keep it), "101" shown as text, and the
 * entry's own values (captions, tabs, choices) taken from the first page that comes.
 */
import { reactive } from 'vue'
import type { Request } from '@/frame/http'
import { usePagedList, type PagedListOptions } from '@/frame/helpers/usePagedList'
import { TSM_PAGE } from './api'

interface MarketListOptions<Row, Info> extends Pick<PagedListOptions<Row, Info>, 'overlay' | 'refusedMoreEmpties'> {
  send(keyword: string, limit: number): Request<Info>
  rows(info: Info): readonly Row[] | null | undefined
  /** The entry's own values, from the first page that came. */
  entry(info: Info): void
  /** Runs before every request (a panel it closes). */
  before?(): void
}

export function useMarketList<Row, Info>(opts: MarketListOptions<Row, Info>) {
  const filter = reactive({ filter_keys: '' })
  let keyword = ''
  let entered = false
  const list = usePagedList<Row, Info>({
    pageSize: TSM_PAGE,
    overlay: opts.overlay,
    refusedMoreEmpties: opts.refusedMoreEmpties,
    sessionOver: 'text',
    fetch(req) {
      opts.before?.()
      if (req.kind !== 'more') keyword = filter.filter_keys.trim()
      return opts.send(keyword, req.limit ?? 0)
    },
    rows: opts.rows,
    onPage(info) {
      if (entered) return
      entered = true
      opts.entry(info)
    },
  })
  return { list, filter }
}
