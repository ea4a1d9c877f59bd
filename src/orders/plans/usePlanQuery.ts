/**
 * The query of a plan list: the document source and title it was entered with, the tab and the
 * search (five plans a page on the list engine), the counters and return reasons of the first
 * page, the kept list state, and the folds of a row.
 */
import { computed, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { isRecord, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { Format } from '@/frame/format'
import { usePagedList } from '@/frame/helpers/usePagedList'
import type { Reason } from '@/frame/approval/useApproval'
import { getPlanList, isPlanRecord, type PlanListReply, type PlanRecord } from './api'
import { PLAN_DJFROM, PLAN_KEY_PREFIX, PLAN_MIDX, PLAN_TITLE } from './keys'
import { listStart, sharedKeeper } from './listStart'
import { emptySearch, pickupRange, searchSummary, withTotalDoing, type PlanListConfig } from './planLists'
import { sourceOf, tabOf, toggleGroup, toggleSplit } from './planRows'

export const MSG_BAD_SOURCE = '单据类型传递有误，请重试!'
export const MSG_BAD_TITLE = '栏目标题获取失败，请重试!'
const PAGE_SIZE = 5

/** The paging and tab record kept with the list. */
export interface SearchParms {
  midx: number
  djfrom: string
  stdt: string | null
  endt: string | null
  limit: number
  count: number
}

function isSearchParms(v: unknown): v is SearchParms {
  return isRecord(v) && typeof v.midx === 'number' && typeof v.djfrom === 'string' && typeof v.limit === 'number' && typeof v.count === 'number'
}

const isReasonList = (v: unknown): v is Reason[] => Array.isArray(v) && v.every(isRecord)

/** `leftTab` runs when a tab other than the first is chosen (the batch approval closes). */
export function usePlanQuery(config: PlanListConfig, leftTab: () => void) {
  const username = () => usernameOr('-1')
  const today = () => Format(new Date(), 'yyyy-MM-dd')

  const djfrom = sourceOf(PLAN_DJFROM.get())
  const bannertitle = PLAN_TITLE.present() ?? ''
  const entryError = djfrom === null ? MSG_BAD_SOURCE : bannertitle === '' ? MSG_BAD_TITLE : null
  const owner = `${config.state}|${djfrom ?? ''}`

  const searchparms = ref<SearchParms>({ midx: tabOf(PLAN_MIDX.get()), djfrom: djfrom ?? '', stdt: null, endt: null, limit: 0, count: PAGE_SIZE })
  const search = ref<Record<string, string | null>>(emptySearch(config))
  const searchstrxx = ref('')
  const ordercount = ref<Record<string, unknown>>({})
  const currentcnt = ref('')
  const yhbhreasonlist = shallowRef<Reason[]>([])
  const showmultsendchkbtn = ref(false)
  const searchDialogVisible = ref(false)

  const list = usePagedList<PlanRecord, PlanListReply>({
    fetch: (req) =>
      getPlanList(config.listAction, username(), { djfrom: searchparms.value.djfrom, midx: searchparms.value.midx, limit: req.limit ?? 0, count: req.count ?? PAGE_SIZE, params: search.value }),
    rows: (info) => info.planlist,
    onPage(info, req) {
      searchparms.value = { ...searchparms.value, limit: req.limit ?? 0 }
      ordercount.value = withTotalDoing(info.count)
      currentcnt.value = text(info.currentcnt)
      if (req.kind !== 'more') {
        showmultsendchkbtn.value = text(info.showmultsendchkbtn) === '1'
        yhbhreasonlist.value = (info.yhbhreasonlist ?? []).map((r) => ({ ...r, seled: 0 }))
      }
    },
    pageSize: PAGE_SIZE,
    kind: 'form',
    overlay: ['first', 'more'],
    pullKeepsMore: true,
    // The two plan lists share the prefix: a cache is taken back only by the list and source that saved it.
    keeper: sharedKeeper({ prefix: PLAN_KEY_PREFIX, owner, isRow: isPlanRecord, counters: ordercount, paging: searchparms, isPaging: isSearchParms, reasons: { value: yhbhreasonlist, is: isReasonList } }),
  })

  const { getorderlist, start } = listStart(list, searchparms, entryError)

  function patch(index: number, change: (row: PlanRecord) => PlanRecord): void {
    const row = list.rows.value[index]
    if (row) list.patchRow(index, change(row))
  }

  return {
    entryError,
    bannertitle,
    searchparms,
    search,
    searchstrxx,
    ordercount,
    currentcnt,
    yhbhreasonlist,
    showmultsendchkbtn,
    /** The batch approval is offered on the first tab only. */
    multchkswitch: computed(() => searchparms.value.midx === 1),
    list,
    getorderlist,
    start,
    synclocaldata(n: 1 | 2): void {
      if (n === 1) list.synclocaldata(1)
      else list.synclocaldata(2)
    },
    selmidx(midx: number): void {
      PLAN_MIDX.set(midx)
      searchparms.value = { ...searchparms.value, midx, limit: 0 }
      if (midx !== 1) leftTab()
      getorderlist()
    },
    searchDialogVisible,
    searchorderlist(): void {
      searchDialogVisible.value = true
    },
    qrsearch(): void {
      const { stdt, endt } = searchparms.value
      const range = pickupRange(stdt, endt, today())
      if (range !== null) search.value = { ...search.value, tihuotime: range }
      searchstrxx.value = searchSummary(config, stdt, endt, search.value)
      getorderlist()
      searchDialogVisible.value = false
    },
    resetorderlist(): void {
      searchparms.value = { ...searchparms.value, stdt: null, endt: null, limit: 0, count: PAGE_SIZE }
      searchstrxx.value = ''
      search.value = emptySearch(config)
      getorderlist()
    },
    setDate(which: 'stdt' | 'endt', d: Date): void {
      searchparms.value = { ...searchparms.value, [which]: Format(d, 'yyyy-MM-dd') }
    },
    prepage: () => void go(config.back, {}, { reload: true }),
    tohisorderlist(): void {
      list.synclocaldata(1)
      void go('seller_regrequirements.ywhisorders', {}, { reload: true })
    },
    zdpgmxlist: (index: number, group: number) => patch(index, (row) => toggleGroup(row, group)),
    /** Folds or unfolds a logical-split block of the row. */
    showhidesplitmxwin: (index: number, key: string) => patch(index, (row) => toggleSplit(row, key)),
    setfoldstate: (index: number, state: number) => patch(index, (row) => ({ ...row, hidefoldstate: state })),
  }
}

export type PlanQuery = ReturnType<typeof usePlanQuery>
