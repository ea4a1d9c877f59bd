/**
 * The sales board's state and loads: the departments first, then the current tab built from its
 * own kept search, its rows in one reply (only the latest reply applies, so a reply of a tab left
 * never builds under the other tab's columns), the remembered first row per tab, and the search.
 */
import { reactive, ref, shallowRef } from 'vue'
import type { GridApi } from 'ag-grid-community'
import { useLatest } from '@/frame/helpers/useLatest'
import { useLoadState } from '@/frame/helpers/loadState'
import { text } from '@/frame/shape'
import { viewRequest } from '@/frame/views/clients'
import { viewLoading } from '@/frame/views/kit'
import { copyField, searchSummary, type SearchField } from '@/frame/views/searchFields'
import { firstShownRow } from '@/frame/grid/gridRows'
import { dayXSPlan, type BoardReply } from './dayXSPlanService'
import { HEAD_FIELDS, searchFieldsOf, totalsRow, type BoardField, type BoardRow, type BoardTab } from './salesBoard'

/** What each tab keeps while the board lives. */
interface TabState {
  num: number
  index: number | ''
  columns: BoardField[]
}

/** One drawing of the grid: the tab, its rows and totals. */
export interface BoardBuild {
  id: number
  midx: BoardTab
  rows: BoardRow[]
  totals: BoardRow
  /** The row to scroll to the top once drawn (none: -1). */
  scrollTo: number
}

export function useSalesBoard() {
  const look = useLatest(['rows'])
  const params = reactive({ midx: '1' as BoardTab, current: [newTab(), newTab()] as TabState[] })
  const columns = ref<BoardField[]>([])
  const deptlist = ref<string[]>([])
  const values = reactive({ lev1deptname: '', plandt: '' })
  const totalcnt = ref(0)
  const build = shallowRef<BoardBuild | null>(null)
  const api = shallowRef<GridApi<BoardRow> | null>(null)
  const sharexx = ref<{ url?: string }>({})
  let tabFlag = false
  let builds = 0
  /**
   * Whether the rows shown are the server's: the view client has shown a failure itself, and the
   * board then offers its reload in place of a count of nothing.
   */
  const load = useLoadState({ none: () => totalcnt.value === 0, load: () => getInit() })
  /** A failed load leaves nothing known: the rows of an earlier search or tab go too. */
  function lost(): void {
    build.value = null
    load.came.value = false
    load.fail()
  }

  function newTab(): TabState {
    return { num: 0, index: '', columns: [] }
  }
  const tab = () => params.current[Number(params.midx) - 1]

  function copyValues(fields: readonly SearchField[]): void {
    for (const f of fields) {
      const v = Array.isArray(f.value) ? f.value.join(',') : text(f.value)
      if (f.zdenname === 'lev1deptname') values.lev1deptname = v
      else if (f.zdenname === 'plandt' && params.midx === '1') values.plandt = v
    }
  }

  function getInit(): void {
    viewLoading.show()
    build.value = null
    look.send(viewRequest(dayXSPlan.getDeptList()), {
      refused: lost,
      failed: lost,
      network: false,
      ok(info) {
        deptlist.value = (info.deptlist ?? []).map((d) => d.lev1deptname)
        getTheRealSellHead()
      },
      closesLoading: true,
    })
  }

  function getTheRealSellHead(): void {
    const made = searchFieldsOf(params.midx, deptlist.value)
    const own = tab()
    if (own.columns.length === 0) own.columns = made.map(copyField)
    columns.value = own.columns.map(copyField)
    copyValues(columns.value)
    getPsrtNewList()
  }

  function getPsrtNewList(): void {
    const midx = params.midx
    const own = tab()
    own.num++
    const call = midx === '1' ? dayXSPlan.getCurDayXSDeptList({ params: { lev1deptname: values.lev1deptname, plandt: values.plandt } }) : dayXSPlan.getCurDayXSStaffList({ params: { lev1deptname: values.lev1deptname } })
    look.rows.send(viewRequest(call), load.track({
      network: false,
      refused: lost,
      failed: lost,
      ok(info: BoardReply) {
        if (!Array.isArray(info.reptjlist)) return
        const rows = info.reptjlist
        totalcnt.value = rows.length
        const at = tabFlag && typeof own.index === 'number' ? own.index : -1
        tabFlag = false
        build.value = { id: ++builds, midx, rows, totals: totalsRow(info.hejixx), scrollTo: at }
      },
      closesLoading: true,
    }))
  }

  function handleSearchClick(fields: readonly SearchField[]): void {
    const own: BoardField[] = fields.filter((f) => !f.istop)
    columns.value = own.map(copyField)
    tab().columns = own.map(copyField)
    tab().index = ''
    copyValues(own)
    look.later(100, getPsrtNewList)
  }

  function handleBeforeTabChange(): boolean {
    const g = api.value
    if (g && !g.isDestroyed()) tab().index = firstShownRow(g)
    return true
  }

  function handleTabChange(midx: BoardTab): void {
    look.rows.drop()
    params.midx = midx
    viewLoading.show()
    tabFlag = tab().num > 0
    look.later(100, getTheRealSellHead)
  }

  return {
    params,
    columns,
    values,
    totalcnt,
    /** The count and the reload's note (`ListNote`). */
    load,
    build,
    api,
    sharexx,
    headfields: () => HEAD_FIELDS[params.midx],
    searchstr: () => searchSummary(columns.value),
    getInit,
    handleSearchClick,
    handleBeforeTabChange,
    handleTabChange,
    miniPath: () => text(sharexx.value.url) + params.midx,
  }
}
