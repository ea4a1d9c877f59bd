/**
 * The classic-order list: one configuration of the transport list for either side. Pages of 5
 * asked by offset (`limit` = page × 5), the shipper and date inputs sent as "-1" when empty and
 * kept for refresh and load-more, the reply's `count`; a refused next page is shown and retried
 * like every list's; "101" goes to the login.
 */
import { usernameOr } from '@/frame/session'
import { useTransportList, type TransportRow } from '@/transport/exports'
import { classicOrderPage, type ClassicPage } from './api'
import { CLASSIC_SIDES, type ClassicSideName } from './classicLists'

export function useClassicOrders(side: ClassicSideName, type: number) {
  const { action, refusalEmpties } = CLASSIC_SIDES[side]
  const paged = useTransportList<TransportRow, ClassicPage>({
    filters: ['fhdw', 'sj'],
    fetch: (f, limit) => classicOrderPage(action, usernameOr('-1'), type, f.fhdw, f.sj, limit),
    rows: (info) => info.data,
    count: (info) => info.count,
    refusalEmpties,
  })
  return {
    ...paged,
    /** `order_search`: the typed shipper and date become the filters; the first page again. */
    order_search: paged.detail_search,
  }
}

export type ClassicOrders = ReturnType<typeof useClassicOrders>
