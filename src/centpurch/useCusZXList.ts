/**
 * The delivery orders executing one of the customer's plans: the search record, pages of five by
 * offset while the total reaches past them, each order's flow asked afresh at every opening and
 * its billing and shipping lines folded. Nothing is kept when the screen is left.
 */
import { computed, reactive, ref } from 'vue'
import { usernameOr } from '@/frame/session'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useLatest } from '@/frame/helpers/useLatest'
import { $jLoading } from '@/frame/messages'
import { PLAN_ID } from './keys'
import { getDeliverOrderList, viewOrderStatus, type FlowStep, type ZXFilter, type ZXOrder, type ZXPage } from './zxApi'
import { useDateFields } from './useDateFields'

export const ZX_PAGE = 5

/** The plan id handed over: a number above 0, else -1. */
export function planIdOf(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : -1
}

/** A row with the screen's own flags and its flow steps. */
export interface ZXRow extends ZXOrder {
  showstatuswin?: boolean
  showkdwin?: boolean
  showfhwin?: boolean
  statusList?: FlowStep[]
}

type Fold = 'showstatuswin' | 'showkdwin' | 'showfhwin'
const blank = (): ZXFilter => ({ orderbh: null, carnumber: null, stdt: null, endt: null })

export function useCusZXList() {
  const username = usernameOr('-1')
  const centdid = planIdOf(PLAN_ID.get())
  const look = useLatest()
  // The typed fields, and what the pages of the current search send.
  const form = reactive({ orderbh: '', carnumber: '', stdt: '', endt: '' })
  let sent = blank()
  const ordercnt = ref(0)
  const dateFields = useDateFields(form)
  let lastLimit = 0

  const list = usePagedList<ZXRow, ZXPage>({
    pageSize: ZX_PAGE,
    overlay: 'always',
    fetch: (req) => getDeliverOrderList(username, req.limit ?? 0, ZX_PAGE, centdid, sent),
    rows: (info) => info.orderlist,
    onPage(info, req) {
      lastLimit = req.limit ?? 0
      const n = Number(info.ordercnt)
      ordercnt.value = Number.isFinite(n) ? n : 0
    },
    finished: () => !(lastLimit + ZX_PAGE < ordercnt.value),
  })

  const orNull = (v: string) => (v.trim() === '' ? null : v.trim())
  function search(): void {
    sent = { orderbh: orNull(form.orderbh), carnumber: orNull(form.carnumber), stdt: orNull(form.stdt), endt: orNull(form.endt) }
    list.reload()
  }

  const indexOf = (id: unknown) => list.rows.value.findIndex((r) => r.id === id)
  function patch(id: unknown, change: Partial<ZXRow>): void {
    const at = indexOf(id)
    if (at >= 0) list.patchRow(at, { ...list.rows.value[at], ...change })
  }

  return {
    centdid,
    form,
    ordercnt,
    list,
    /** Whether "加载更多" shows: the total reaches past the orders asked for. */
    more: computed(() => list.loaded.value && !list.finished.value),
    start: search,
    search,
    reset(): void {
      Object.assign(form, { orderbh: '', carnumber: '', stdt: '', endt: '' })
      search()
    },
    loadMore: () => list.onLoad(),
    /** Opens or closes an order's flow; every opening asks for its steps again. */
    toggleFlow(row: ZXRow): void {
      const open = !row.showstatuswin
      patch(row.id, { showstatuswin: open })
      if (!open) return
      $jLoading.showLoading()
      look.send(viewOrderStatus(username, row.id), {
        ok(steps) {
          patch(row.id, { statusList: steps ?? [] })
        },
      })
    },
    toggle(row: ZXRow, fold: Exclude<Fold, 'showstatuswin'>): void {
      patch(row.id, { [fold]: !row[fold] })
    },
    ...dateFields,
  }
}

export type CusZXList = ReturnType<typeof useCusZXList>
