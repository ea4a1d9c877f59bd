/**
 * Truck priority: the seller's queued trucks of one kind, five a page, the counts per kind, and
 * moving a truck into the swap or the VIP queue (the counts follow on the device, the row goes),
 * a save of that queue entry.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usePagedList, type PagedList } from '@/frame/helpers/usePagedList'
import { confirmOperation } from '@/frame/helpers/confirmOperation'
import type { TransportRow } from '../api'
import { getOrderTruckVipsetForSeller, isQueueType, submitTruckPRI, type QueueQuery, type TruckPriority, type VipsetPage } from './queueApi'
import { countsOf, movedCounts, type Counts } from './priorityRules'
import { useDayPicker } from './useDayPicker'

export const MSG_BAD_PARAMS = '参数传递有误'
export const MSG_PRI_SET = '车辆优先级设置成功!'
const PAGE = 5

/** A value the server can act on: neither missing, empty nor 0. */
export const isGiven = (v: unknown): boolean => {
  const t = text(v).trim()
  return t !== '' && t !== '0'
}

export function useTkvipset() {
  const searchparms = reactive<QueueQuery>({ username: usernameOr('-1'), type: 1, fhdw: null, sj: null })
  const counts = ref<Counts>(countsOf(null))
  const engine = usePagedList<TransportRow, VipsetPage>({
    pageSize: PAGE,
    fetch: (req) => getOrderTruckVipsetForSeller({ ...searchparms, fhdw: searchparms.fhdw?.trim() || null, limit: req.offset, count: PAGE }),
    rows: (info) => info.data,
    onPage(info) {
      counts.value = countsOf(info.count)
    },
  })
  // A pull clears the filters, then reads the first page.
  const list: PagedList<TransportRow> = {
    ...engine,
    onRefresh(): void {
      searchparms.fhdw = null
      searchparms.sj = null
      engine.onRefresh()
    },
  }
  const rowSave = saveOncePer()

  return {
    list,
    searchparms,
    /** The priority of the queue entry `trucklistid` is being set. */
    setting: (trucklistid: unknown): boolean => rowSave(text(trucklistid)).busy(),
    counts,
    ...useDayPicker((day) => (searchparms.sj = day)),
    order_search: () => list.reload(),
    doRefresh: list.onRefresh,
    changeTab(midx: number): void {
      if (!isQueueType(midx)) return
      searchparms.type = midx
      list.reload()
    },
    viewCompany: (id: unknown) => void go('seller.orders_buyer', { id: text(id) }),
    viewOrder: (id: unknown) => void go('seller.orders_view', { id: text(id), index: '1' }),
    /** `setTruckPRI`: after the question; the row is found again by its queue entry id when the reply comes. */
    async setTruckPRI(trucklistid: unknown, pri: TruckPriority): Promise<void> {
      if (!isGiven(trucklistid) || !isGiven(pri)) {
        $jDialog.msg(MSG_BAD_PARAMS)
        return
      }
      const id = text(trucklistid)
      const save = rowSave(id)
      if (!(await save.before(confirmOperation))) return
      const shown = searchparms.type
      save.send(() => submitTruckPRI(searchparms.username, id, pri), {
        loading: true,
        ok() {
          $jDialog.msg(MSG_PRI_SET)
          counts.value = movedCounts(counts.value, shown, pri)
          list.removeRows((r) => text(r.trucklistid) === id)
        },
      })
    },
  }
}
