/**
 * The customer's plan list: the pending tab and the handled tab with its four sub-tabs, the search
 * record and dates, pages of ten with "加载更多" while the current count reaches past them, and the
 * counts of every reply. Only the latest page applies; a failed page keeps the offset.
 */
import { computed, reactive, ref } from 'vue'
import { usernameOr } from '@/frame/session'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { getCusCentAppList, type ListParams, type PlanListReply, type PlanRow, type Scalar } from './api'
import { useDateFields } from './useDateFields'

export const LIST_PAGE = 10

/** The handled tab's sub-tabs: their number, label and count field. */
export const SUB_TABS = [
  { midx: 2, label: '待确认', count: 'unqrcnt' },
  { midx: 3, label: '执行中', count: 'excutingcnt' },
  { midx: 4, label: '已完成', count: 'finishcnt' },
  { midx: 5, label: '已取消', count: 'cancelcnt' },
] as const

type CountName = 'unchkcnt' | 'checkedcnt' | 'currentcnt' | (typeof SUB_TABS)[number]['count']
const TAB_COUNTS: CountName[] = ['unchkcnt', 'checkedcnt']
const SUB_COUNTS: CountName[] = SUB_TABS.map((t) => t.count)

const emptyParams = (): ListParams => ({ sellcomp: null, sellername: null, buildinfo: null, deforderbh: null })
const num = (v: Scalar | null | undefined) => Number(v ?? 0) || 0

export function useList4cus() {
  const username = usernameOr('-1')
  const tab = ref<1 | 2>(1)
  const subtab = ref<2 | 3 | 4 | 5>(2)
  // What the search fields hold, and what the pages of the current search send.
  const form = reactive({ sellcomp: '', sellername: '', buildinfo: '', deforderbh: '', stdt: '', endt: '' })
  let sent = { params: emptyParams(), stdt: '', endt: '' }
  const counts = reactive<Record<CountName, number>>({ unchkcnt: 0, checkedcnt: 0, currentcnt: 0, unqrcnt: 0, excutingcnt: 0, finishcnt: 0, cancelcnt: 0 })
  const dateFields = useDateFields(form)
  // The offset of the page last taken.
  let lastLimit = 0

  const list = usePagedList<PlanRow, PlanListReply>({
    pageSize: LIST_PAGE,
    overlay: 'always',
    kind: 'form',
    fetch: (req) => getCusCentAppList(username, tab.value === 1 ? null : subtab.value, { stdt: sent.stdt, endt: sent.endt, limit: req.limit ?? 0, count: LIST_PAGE }, sent.params),
    rows: (info) => info.cuscentapplist,
    onPage(info, req) {
      lastLimit = req.limit ?? 0
      for (const name of TAB_COUNTS) if (info[name] !== undefined) counts[name] = num(info[name])
      counts.currentcnt = num(tab.value === 1 ? info.unchkcnt : info.currentcnt)
      if (tab.value === 2) for (const name of SUB_COUNTS) counts[name] = num(info[name])
    },
    finished: () => !(counts.currentcnt > lastLimit + LIST_PAGE),
  })

  const trimmed = (v: string) => (v.trim() === '' ? null : v.trim())

  function search(): void {
    sent = {
      params: { sellcomp: trimmed(form.sellcomp), sellername: trimmed(form.sellername), buildinfo: trimmed(form.buildinfo), deforderbh: trimmed(form.deforderbh) },
      stdt: form.stdt,
      endt: form.endt,
    }
    list.reload()
  }

  return {
    username,
    tab,
    subtab,
    form,
    counts,
    list,
    /** Whether "加载更多" shows: the current count reaches past the rows asked for. */
    more: computed(() => list.loaded.value && !list.finished.value),
    start: search,
    search,
    reset(): void {
      Object.assign(form, { sellcomp: '', sellername: '', buildinfo: '', deforderbh: '', stdt: '', endt: '' })
      search()
    },
    chgtab(t: 1 | 2): void {
      if (tab.value === t) return
      tab.value = t
      list.reload()
    },
    chgsubtab(t: 2 | 3 | 4 | 5): void {
      if (subtab.value === t) return
      subtab.value = t
      list.reload()
    },
    loadMore: () => list.onLoad(),
    ...dateFields,
  }
}

export type List4cus = ReturnType<typeof useList4cus>
