/**
 * The stock-move list: tabs and sub-tabs, the six filters with the registration-date range, the
 * move kinds of the start data for the kind panel, pages of five on the list engine, a move's
 * operation history, the detail and the new application.
 */
import { reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { usernameOr } from '@/frame/session'
import { Format } from '@/frame/format'
import { useLatest } from '@/frame/helpers/useLatest'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { useOperHistory } from '@/frame/approval/useOperHistory'
import { approvalFamily } from '@/frame/approval/families'
import { dateRange } from '../rules'
import { getInitXX, getWHMoveList4Appv3, type MoveFilters, type MoveRow, type Id, type Option } from './api'
import { useMovePanels, PANEL } from './useMovePanels'

export const PAGE_SIZE = 5
const NO_FILTERS: MoveFilters = { regdt: null, deforderbh: null, ntypename: null, compname: null, deptname: null, regman: null }
/** An empty typed filter travels as null. */
const sent = (f: MoveFilters): MoveFilters => {
  const orNull = (v: string | null) => (v === '' ? null : v)
  return { regdt: orNull(f.regdt), deforderbh: orNull(f.deforderbh), ntypename: orNull(f.ntypename), compname: orNull(f.compname), deptname: orNull(f.deptname), regman: orNull(f.regman) }
}

export const MAIN_TABS = [{ value: 1, title: '待处理' }, { value: 2, title: '已处理' }, { value: 3, title: '全部' }]
export const SUB_TABS = [{ value: 1, title: '审批中' }, { value: 2, title: '待出库' }, { value: 3, title: '已出库' }]

export function useYkmgr() {
  const signedIn = useSignInCheck()
  const username = () => usernameOr('-1')
  const look = useLatest(['init'])
  const tabs = reactive({ midx: 1, submidx: 1 })
  const dates = reactive<{ stdt: string; endt: string }>({ stdt: '', endt: '' })
  const filters = reactive<MoveFilters>({ ...NO_FILTERS })
  const whtypelist = shallowRef<Option[]>([])
  const count4yk = ref(0)
  const panels = useMovePanels(username)
  const history = useOperHistory({ family: approvalFamily('WHMoveMgrv2'), username })

  const list = usePagedList<MoveRow, { orderlist?: MoveRow[] | null; count?: string | number | null }>({
    fetch: (req) => getWHMoveList4Appv3(username(), { midx: tabs.midx, submidx: tabs.submidx, limit: req.limit ?? 0, count: req.count ?? PAGE_SIZE, params: sent(filters) }),
    rows: (info) => info.orderlist,
    onPage: (info) => (count4yk.value = Number(info.count ?? 0) || 0),
    pageSize: PAGE_SIZE,
    kind: 'form',
  })

  function start(): void {
    if (!signedIn()) return
    look.init.send(getInitXX(username()), { closesLoading: false, ok: (info) => (whtypelist.value = info.whtypelist ?? []) })
    list.start()
  }

  return {
    tabs, dates, filters, whtypelist, count4yk, list, panels, history, start,
    selmidx(midx: number): void {
      if (midx === tabs.midx) return
      Object.assign(tabs, { midx, submidx: 1 })
      list.reload()
    },
    selsubmidx(submidx: number): void {
      if (submidx === tabs.submidx) return
      tabs.submidx = submidx
      list.reload()
    },
    getwhtypelist(): void {
      panels.openList(PANEL.whtype, whtypelist.value, 'name', filters.ntypename, (e) => (filters.ntypename = e.name === undefined ? null : String(e.name)))
    },
    searchlist(mode: number): void {
      if (mode === 1) filters.regdt = dateRange(dates.stdt, dates.endt, Format(new Date(), 'yyyy-MM-dd'), filters.regdt)
      else {
        Object.assign(filters, NO_FILTERS)
        Object.assign(dates, { stdt: '', endt: '' })
      }
      list.reload()
    },
    viewdetails(id: Id): void {
      void go('seller_wh.ykinfo', { id: String(id) })
    },
    tomoveapp(): void {
      void go('seller_wh.ykapp4ck')
    },
  }
}
