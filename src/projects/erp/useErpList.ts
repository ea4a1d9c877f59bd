/**
 * The ERP lists' paging and filters (the projects and the customer archive): three free texts and
 * a day, each -1 when empty; pages of five by offset. A search reads the fields (argument 1) or
 * empties them and the day first (argument 2); a next page keeps the last search's filters.
 * Rows are taken out by their id, so a row that moved after a reload is never the one removed.
 */
import { shallowReactive } from 'vue'
import type { Request } from '@/frame/http'
import { usePagedList } from '@/frame/helpers/usePagedList'
import type { PageKind } from '@/frame/helpers/pagingRules'
import type { IdRow, ListFilters } from './api'

export const ERP_PAGE = 5
const EMPTY: ListFilters = { filter0: '', filter1: '', filter2: '', orderdt: '' }

export function useErpList<Row extends IdRow, Info>(opts: {
  fetch(filters: ListFilters, limit: number): Request<Info>
  rows(info: Info): readonly Row[] | null | undefined
  onPage?(info: Info, kind: PageKind): void
}) {
  const fields = shallowReactive<ListFilters>({ ...EMPTY })
  let sent: ListFilters = { ...EMPTY }
  const list = usePagedList<Row, Info>({
    pageSize: ERP_PAGE,
    overlay: 'first',
    fetch: (req) => opts.fetch(sent, req.offset),
    rows: opts.rows,
    onPage: (info, req) => opts.onPage?.(info, req.kind),
  })
  return {
    list,
    fields,
    /** 1: the fields as they are; 2: emptied (the day too) first. */
    search(arg: 1 | 2): void {
      if (arg === 2) Object.assign(fields, EMPTY)
      sent = { ...fields }
      list.reload()
    },
    /** Takes the row of `id` out of the list, wherever it stands now. */
    removeById(id: string | number): void {
      list.removeRows((r) => String(r.id) === String(id))
    },
  }
}
