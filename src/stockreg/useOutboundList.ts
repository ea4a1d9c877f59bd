/**
 * An older outbound list of one type on the list engine: `limit` is the page number, the control
 * stays while a page brings 5 rows or more. The three filter texts and the date are read by a
 * search; later pages and a refresh reuse the filters of the last search (a refresh takes the date
 * held now).
 */
import { ref, shallowRef } from 'vue'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { usernameOr } from '@/frame/session'
import { getWHFHListForSeller, type Choice, type OutboundFilters, type OutboundPage, type OutboundRow } from './api'
import { useListFilters } from './useListFilters'

export function useOutboundList(type: number, params: () => Partial<OutboundFilters>) {
  const count = ref<unknown>()
  /** The awaiting-review list's choices: warehouses on every page, the others from the first reply. */
  const ckwhlist = shallowRef<Choice[]>([])
  const jsmodelist = shallowRef<Choice[] | null>(null)
  const chanellist = shallowRef<Choice[] | null>(null)

  const list = usePagedList<OutboundRow, OutboundPage>({
    paging: 'page',
    fetch: (req) => getWHFHListForSeller(usernameOr('-1'), type, { ...filters.current }, req.page),
    rows: (info) => info.data,
    onPage(info) {
      count.value = info.count
      ckwhlist.value = info.ckwhlist ?? []
      jsmodelist.value ??= info.jsmodelist ?? []
      chanellist.value ??= info.chanellist ?? []
    },
  })
  const filters = useListFilters(params, () => list.reload())

  return {
    list,
    inputs: filters.inputs,
    orderdt: filters.orderdt,
    shownDate: filters.shownDate,
    current: filters.current,
    count,
    ckwhlist,
    jsmodelist,
    chanellist,
    start: () => list.start(),
    order_search: filters.order_search,
    doRefresh(): void {
      filters.takeDate()
      list.onRefresh()
    },
    /** The filters the tab bar hands on: the ones held now. */
    handedOn: (): OutboundFilters => ({ ...filters.current }),
  }
}

export type OutboundList = ReturnType<typeof useOutboundList>
