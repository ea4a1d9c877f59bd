/**
 * The query of a purchase-data screen: its search record, the rows loaded and the running totals,
 * the initial range asked on entry from the menu, a query handed over by the other screen (taken
 * once, its keys deleted either way), the date shortcuts, the search modes, paging and the tabs.
 * Only the latest page asked applies; the offset moves on with a page that came.
 */
import { reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { formatDate } from '@/frame/format'
import { useLatest } from '@/frame/helpers/useLatest'
import { cgInitXX, getCusMKOrderListExt, type PurchaseRow } from '../api'
import { CG_DTTYPE, CG_NEED_INIT, CG_SEARCHPARAM } from '../keys'
import { addPage, amountText, inOrder, noTotals, requestFields, resetRecord, shortcutDates, startRecord, takenRecord, weightText, type Screen, type SearchParam } from './cgdataRules'
import { useLoadState } from '@/frame/helpers/loadState'

export function useCgQuery(screen: Screen) {
  const look = useLatest(['page'])
  const username = usernameOr('-1')
  const searchparam = ref<SearchParam>(startRecord(screen, username))
  const orderlist = shallowRef<readonly PurchaseRow[]>([])
  const totalNum = ref(0)
  const total = ref(noTotals())
  const dttype = ref(3)
  const needGetInitXX = ref(1)
  const init = reactive({ stdt: '-1', endt: '-1' })

  const set = (change: Partial<SearchParam>) => (searchparam.value = inOrder(screen, { ...searchparam.value, ...change }))
  // The rows of the search shown: until its first page came, a failed load leaves them unknown
  // (no count, no "暂无数据"), with a reload of the step that failed.
  let initCame = false
  const state = useLoadState({ none: () => orderlist.value.length === 0, load: () => (needGetInitXX.value === 1 && !initCame ? getInitXX() : getcgorderlist()) })

  /** Asks the page at `limit` of the record; a page that comes joins the rows and the totals. */
  function getcgorderlist(limit = searchparam.value.limit): void {
    $jLoading.showLoading()
    look.page.send(
      getCusMKOrderListExt(requestFields({ ...searchparam.value, limit })),
      state.track({
        ok(info) {
          set({ limit })
          orderlist.value = [...orderlist.value, ...(info.orderlist ?? [])]
          const n = Number(text(info.ordercnt))
          totalNum.value = Number.isFinite(n) ? n : 0
          total.value = addPage(total.value, info)
        },
      }),
    )
  }

  function emptied(): void {
    state.came.value = false
    orderlist.value = []
    total.value = noTotals()
    set({ limit: 0 })
  }

  /** Takes what the other screen handed over; the three keys go whatever they held. */
  function synclocaldata(mode: 1 | 2): void {
    if (mode === 1) {
      CG_DTTYPE.set(dttype.value)
      CG_SEARCHPARAM.set({ ...searchparam.value })
      CG_NEED_INIT.set(-1)
      return
    }
    const d = Number(text(CG_DTTYPE.get()))
    if (text(CG_DTTYPE.get()) !== '' && Number.isInteger(d) && d >= 0) dttype.value = d
    const r = takenRecord(screen, CG_SEARCHPARAM.get(), username)
    if (r) searchparam.value = r
    const need = Number(text(CG_NEED_INIT.get()))
    if (text(CG_NEED_INIT.get()) !== '' && Number.isFinite(need)) needGetInitXX.value = need
    CG_DTTYPE.remove()
    CG_SEARCHPARAM.remove()
    CG_NEED_INIT.remove()
  }

  function getInitXX(): void {
    if (needGetInitXX.value !== 1) {
      getcgorderlist()
      return
    }
    $jLoading.showLoading()
    const tracked = state.track({ ok: () => undefined })
    onReply(cgInitXX(username), {
      ok(info) {
        initCame = true
        init.stdt = text(info.initstdt)
        init.endt = text(info.initendt)
        set({ stdt: init.stdt, endt: init.endt })
        tracked.settled?.()
        getcgorderlist()
      },
      refused: tracked.refused,
      failed: tracked.failed,
      settled: tracked.settled,
    })
  }

  return {
    searchparam,
    orderlist,
    state,
    totalNum,
    total,
    strsjine: () => amountText(total.value),
    strsweight: () => weightText(total.value),
    dttype,
    init,
    set,
    start(): void {
      synclocaldata(2)
      getInitXX()
    },
    synclocaldata,
    getcgorderlist,
    /** The next page; the offset moves once it has come. */
    getmoredata: () => getcgorderlist(searchparam.value.limit + searchparam.value.count),
    /** 1 the record as it stands; 2 the filters emptied and the init range back; 3 the filters emptied. */
    searchdata(mode: 1 | 2 | 3): void {
      if (mode !== 1) searchparam.value = resetRecord(screen, searchparam.value, mode, init)
      emptied()
      getcgorderlist(0)
    },
    selmidx(midx: number): void {
      if (midx === searchparam.value.midx) return
      set({ midx })
      emptied()
      getcgorderlist(0)
    },
    changeDateType(type: number): void {
      dttype.value = type
      const d = shortcutDates(type, new Date())
      if (d) set(d)
    },
    setDate(which: 'stdt' | 'endt', d: Date): void {
      set(which === 'stdt' ? { stdt: formatDate(d) } : { endt: formatDate(d) })
    },
    /** Turns to the other screen: its query handed over. */
    leaveFor(state: 'buyer_cgdata.index' | 'buyer_cgdata.fullindex'): void {
      synclocaldata(1)
      void go(state)
    },
  }
}

export type CgQuery = ReturnType<typeof useCgQuery>
