/**
 * The reconciliation list "资金对账": four tabs with their counts, the number and account filters,
 * the two months, pages of ten appended while the tab holds more, the approval history of a report
 * and the kept query (tab and months) for the return from a report's detail.
 */
import { computed, reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { BACK_ZJ_LIST, type ZjListQuery } from './keys'
import { getHisOperList, getZJAccDZList, noFilters, type ZjCounts, type ZjHistoryEntry, type ZjRow } from './zjrepApi'

export const PAGE_SIZE = 10

export const ZJ_TABS = [
  { midx: 1, label: '待审核', count: 'zjdzunchkcnt' },
  { midx: 2, label: '待确认', count: 'zjdzunqrcnt' },
  { midx: 3, label: '已完成', count: 'zjdzfinishcnt' },
  { midx: 4, label: '已取消', count: 'zjdzcancelcnt' },
] as const

const startQuery = (): ZjListQuery => ({ midx: 1, stdt: null, endt: null, limit: 0, count: PAGE_SIZE })

/** Whether the tab holds rows past the page at `limit`. */
export const hasMore = (currentcnt: unknown, limit: number, count = PAGE_SIZE): boolean => Number(text(currentcnt) || 0) > limit + count

export function useZjrepmgr() {
  const signedIn = useSignInCheck()
  const look = useLatest(['list', 'history'])
  const username = () => usernameOr('')
  const valuemodel = reactive<ZjListQuery>(startQuery())
  const initParams = reactive(noFilters())
  /** The counts of the latest reply; null until the first arrives. */
  const counts = ref<ZjCounts | null>(null)
  const rows = ref<ZjRow[]>([])
  const loadingStatus = ref(false)
  const history = reactive({ visible: false, entries: [] as ZjHistoryEntry[] })

  const currentcnt = computed(() => Number(text(counts.value?.currentcnt) || 0))
  const more = computed(() => counts.value !== null && hasMore(counts.value.currentcnt, valuemodel.limit))
  const tabLabel = (t: (typeof ZJ_TABS)[number]) => `${t.label}(${counts.value ? text(counts.value[t.count]) : ''})`

  /** The first page at the current query; a reply to an earlier query of the list is dropped. */
  function getsupresourcelist(): void {
    loadingStatus.value = false
    $jLoading.showLoading()
    look.list.send(getZJAccDZList(username(), { ...valuemodel }, { ...initParams }), {
      kind: 'form',
      ok(info) {
        counts.value = info.count ?? {}
        rows.value = info.list ?? []
      },
    })
  }

  function getTabList(midx: number): void {
    rows.value = []
    valuemodel.limit = 0
    valuemodel.midx = midx
    getsupresourcelist()
  }

  /** 1 search with the filters as typed; 2 reset filters and months. */
  function searchlist(kind: 1 | 2): void {
    if (kind === 2) {
      Object.assign(initParams, noFilters())
      valuemodel.stdt = null
      valuemodel.endt = null
    }
    valuemodel.limit = 0
    getsupresourcelist()
  }

  /** The next page, appended; the offset moves on only when the page came in. */
  function loadMoreFn(): void {
    if (loadingStatus.value) return
    // eslint-disable-next-line hct/busy -- a look-up's progress, no save: the kit list's loading model while a next page is out
    loadingStatus.value = true
    const next = valuemodel.limit + valuemodel.count
    $jLoading.showLoading()
    look.list.send(getZJAccDZList(username(), { ...valuemodel, limit: next }, { ...initParams }), {
      kind: 'form',
      ok(info) {
        valuemodel.limit = next
        counts.value = info.count ?? {}
        rows.value = [...rows.value, ...(info.list ?? [])]
      },
      settled() {
        loadingStatus.value = false
      },
    })
  }

  function getStatusListXX(id: unknown): void {
    $jLoading.showLoading()
    look.history.send(getHisOperList(username(), text(id)), {
      ok(info) {
        const list = info.hisoperlist ?? []
        if (list.length === 0) {
          $jDialog.msg('暂无数据!')
          return
        }
        history.entries = list
        history.visible = true
      },
    })
  }

  /** 1 keep the tab and months for the return; 2 take them back (from the first page) and forget them. */
  function synclocaldata(kind: 1 | 2): void {
    if (kind === 1) {
      BACK_ZJ_LIST.set({ ...valuemodel })
      return
    }
    const kept = BACK_ZJ_LIST.present()
    if (kept) Object.assign(valuemodel, { midx: kept.midx, stdt: kept.stdt, endt: kept.endt, limit: 0, count: PAGE_SIZE })
    BACK_ZJ_LIST.remove()
  }

  function viewdjmx(id: unknown): void {
    synclocaldata(1)
    void go('capmgr.zjrepdetail', { zjdzaccxxid: text(id) })
  }

  function start(): void {
    if (!signedIn()) return
    synclocaldata(2)
    getsupresourcelist()
  }

  return { valuemodel, initParams, counts, rows, loadingStatus, history, currentcnt, more, tabLabel, start, getTabList, searchlist, loadMoreFn, getStatusListXX, viewdjmx }
}
