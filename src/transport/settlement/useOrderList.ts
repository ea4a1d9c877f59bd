/**
 * A paged list of delivery orders (the unsettled ones of a choice, or of one customer): five a
 * page on the transport list configuration, the two search fields as `filter1` and `filter2`,
 * and the links of a row to its detail and its company.
 */
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import { useTransportList } from '../frames/useTransportList'
import { isPositiveId, isSet } from '../canshu'
import { MSG_BAD_LINK, type SettlementFamily } from './frame'
import type { OrdersPage, ServerRecord } from './api'

export const MSG_NO_CANSHU = '参数传递失败，请重试!'

/** The fields of a delivery-order row the screens read. */
export const orderRow = {
  deliverId: (r: ServerRecord) => text(r.id),
  detailId: (r: ServerRecord) => text(r.detail_id),
  company: (r: ServerRecord) => text(r.company_name),
  appId: (r: ServerRecord) => text(r.appid),
  selected: (r: ServerRecord) => text(r.isselected) === '1',
}

/** The links of an order (a row, or one order shown alone) to its detail and its company, in `family`. */
export function orderLinks(family: SettlementFamily) {
  return {
    viewDetail(id: unknown): void {
      const i = text(id).trim()
      if (isPositiveId(i)) void go(`${family}.viewDetail`, { id: i })
      else $jDialog.msg(MSG_BAD_LINK)
    },
    viewCompany(name: unknown): void {
      const n = text(name)
      if (isSet(n)) void go(`${family}.viewCompany`, { name: n })
      else $jDialog.msg(MSG_BAD_LINK)
    },
  }
}

export function useOrderList(fetch: (filter1: string, filter2: string, limit: number) => Request<OrdersPage>, family: SettlementFamily = 'transport_company_yfsettlement') {
  const paged = useTransportList<ServerRecord, OrdersPage>({
    filters: ['filter1', 'filter2'],
    fetch: (f, limit) => fetch(f.filter1, f.filter2, limit),
    rows: (info) => info.data,
    count: (info) => info.count,
  })
  return {
    ...paged,
    js_ckdd_search: paged.detail_search,
    ...orderLinks(family),
  }
}
