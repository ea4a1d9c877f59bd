/**
 * The trip and hospitality pre-approval list: two main tabs, each with its own query (sub-tab and
 * filters kept across a switch), counters for the sub-tabs, pages of 5 by offset on the list engine
 * (only the latest first page fills the rows; a next page moves the offset once it arrived), the
 * row actions and the menu back.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { useMenuBack } from '../useMenuBack'
import { listControls, usePeriodPicker } from '../listParts'
import { costList, COUNTERS, type CostPage, type CostRow, type Counters } from './chkApi'
import { COST_KINDS, emptyQuery, mainTabOf, queryFields, type CostQuery, type MainTab } from './chkKinds'
import { useCostRowActions } from './useCostRowActions'

export const PAGE_SIZE = 5

export function useCostchkmgr(midx: () => string | undefined) {
  const signedIn = useSignInCheck()
  const getback = useMenuBack()
  const username = () => usernameOr('-1')
  const ssmsgmidx = ref<MainTab>(mainTabOf(midx()))
  const kind = () => COST_KINDS[ssmsgmidx.value]
  const queries = reactive<Record<MainTab, CostQuery>>({ 1: emptyQuery(), 2: emptyQuery() })
  const query = () => queries[ssmsgmidx.value]
  const counts = reactive<Record<MainTab, number>>({ 1: 0, 2: 0 })
  const counters = reactive<Counters>({ chkedcnt: 0, cancelcnt: 0, unchkcnt: 0, unqrcnt: 0, alltripcnt: 0, allhospitalcnt: 0 })

  const pages = usePagedList<CostRow, CostPage>({
    pageSize: PAGE_SIZE,
    fetch: (req) => costList(kind().list, queryFields(kind(), username(), query(), req.limit ?? 0, PAGE_SIZE)),
    rows: (info) => info.list,
    onPage(info) {
      counts[ssmsgmidx.value] = Number(text(info.count)) || 0
      for (const c of COUNTERS) counters[c] = info[c] ?? 0
    },
    finished: (info, rows) => (info.list ?? []).length < PAGE_SIZE || rows.length >= counts[ssmsgmidx.value],
  })
  const reload = () => pages.reload()
  const actions = useCostRowActions({ kind, username, reload })

  if (signedIn()) reload()

  return {
    ...actions,
    ssmsgmidx,
    kind,
    query,
    counts,
    counters,
    getback,
    ...listControls(pages),
    ...usePeriodPicker(query),
    getmantab(n: MainTab): void {
      ssmsgmidx.value = n
      reload()
    },
    /** A sub-tab of the current main tab (`gettriplisttab`, `gethosplisttabx`). */
    getlisttab(n: number): void {
      query().midx = n
      reload()
    },
    /** 1 searches with the filters as entered; any other value clears them first. */
    searchlist(n: number): void {
      if (n !== 1) Object.assign(query(), { appbh: '', own: '', stdt: '', endt: '' })
      reload()
    },
    toapp: () => void go(kind().form),
  }
}
