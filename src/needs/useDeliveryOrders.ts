/**
 * The delivery orders of a need: the orders made from it, page by page under a filter, each with
 * its processing steps and its two line toggles (on the order, or on each block of the order).
 */
import { reactive, ref, shallowRef } from 'vue'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { $jLoading } from '@/frame/messages'
import * as api from './listApi'

export interface DeliveryOrdersOptions {
  /** The list action's family: the customer's or the salesman's. */
  family: api.OrdersFamily
  /** Where the order-entry and shipping toggles sit. */
  toggles: 'order' | 'block'
}

export const ORDERS_PAGE = 5
type Flag = 'showkdmxstatus' | 'showfhmxstatus'

export function useDeliveryOrders(opts: DeliveryOrdersOptions) {
  const username = usernameOr('-1')
  const look = useLatest(['steps'])
  const shown = ref(false)
  const needId = ref<string | number | null>(null)
  const filter = reactive<api.OrderFilter>({ orderbh: null, carnumber: null, stdt: null, endt: null })
  const ordercnt = ref(0)
  const steps = shallowRef<Record<string, unknown>[]>([])

  const list = usePagedList<api.OrderRow, api.OrderPage>({
    pageSize: ORDERS_PAGE,
    overlay: 'always',
    fetch: (req) => api.getDeliverOrderList(opts.family, username, needId.value, filter, req.offset, ORDERS_PAGE),
    rows: (info) => info.orderlist,
    onPage(info) {
      const n = Number(info.ordercnt)
      ordercnt.value = Number.isFinite(n) ? n : 0
    },
  })

  function clearFilter(): void {
    Object.assign(filter, { orderbh: null, carnumber: null, stdt: null, endt: null })
  }

  /** Opens the panel for a need: afresh, page 0, no filter. */
  function vieworders(id: string | number): void {
    needId.value = id
    clearFilter()
    ordercnt.value = 0
    list.rows.value = []
    list.reload()
    shown.value = true
  }

  function searchzxdata(kind: 1 | 2): void {
    if (kind === 2) clearFilter()
    list.reload()
  }

  function patch(index: number, change: (row: api.OrderRow) => api.OrderRow): void {
    const row = list.rows.value[index]
    if (row) list.patchRow(index, change(row))
  }

  function setorderstepstate(index: number, flag: 0 | 1, appid: unknown): void {
    patch(index, (r) => ({ ...r, showorderstatus: flag }))
    if (flag === 0) return
    $jLoading.showLoading()
    look.steps.send(api.viewOrderStatus(username, typeof appid === 'number' || typeof appid === 'string' ? appid : null), {
      ok(info) {
        steps.value = info ?? []
      },
    })
  }

  /** One of the two line toggles: on the order row, or on block `block` of it. */
  function setLines(field: Flag, index: number, flag: 0 | 1, block?: number): void {
    if (opts.toggles === 'order' || block === undefined) return patch(index, (r) => ({ ...r, [field]: flag }))
    patch(index, (r) => ({ ...r, supwhlist: (r.supwhlist ?? []).map((b, i) => (i === block ? { ...b, [field]: flag } : b)) }))
  }

  return {
    shown, needId, filter, ordercnt, steps, list, toggles: opts.toggles,
    vieworders, searchzxdata, setorderstepstate,
    setkdmxstate4order: (index: number, flag: 0 | 1, block?: number) => setLines('showkdmxstatus', index, flag, block),
    setfhmxstate4order: (index: number, flag: 0 | 1, block?: number) => setLines('showfhmxstatus', index, flag, block),
    close: () => (shown.value = false),
  }
}

export type DeliveryOrders = ReturnType<typeof useDeliveryOrders>
