/**
 * The capital-claim list as its screen uses it: the pages (`useClaimPages`), the tab, sub-tab and
 * search changes with the refresh, and the card steps, batch claim and records beside them. A
 * change of tab, sub-tab or search drops what the slot left still had out.
 */
import { computed } from 'vue'
import { viewLoading } from '@/frame/views/kit'
import { copyField, searchSummary, type SearchField } from '@/frame/views/searchFields'
import { GRID_TAB, type HeadField, type Midx, type Submidx } from './claimList'
import { useClaimPages, type ClaimListHooks } from './useClaimPages'
import { useClaimCardSteps } from './useClaimCardSteps'
import { useClaimBatch } from './useClaimBatch'
import { useClaimRecords } from './useClaimRecords'

export function useClaimList(hooks: ClaimListHooks) {
  const pages = useClaimPages(hooks)
  const { look, query, rows, columns, finished, dataLoading, error, headFailed, mark, slot, slotNo } = pages

  /** Leaves the list shown: its page or blocks still out are dropped. */
  function leave(): void {
    pages.dropPage()
    if (query.midx === GRID_TAB) hooks.grid.destroy()
  }

  function showList(change: () => void): void {
    viewLoading.show()
    leave()
    finished.value = true
    change()
    mark.returning = slot().num > 0
    look.later(100, () => {
      rows.value = []
      pages.loadHead()
    })
  }

  /** Before the tab changes: tab 8's first row shown is kept. Always allowed. */
  function beforeTabChange(): boolean {
    if (query.midx === GRID_TAB) hooks.grid.remember()
    return true
  }
  const tabChange = (midx: Midx) => showList(() => (query.midx = midx))
  const subTabChange = (submidx: Submidx) => showList(() => (query.submidx = submidx))
  /** The tab shown again with its head fields (after a check, a cancel or a push). */
  const reloadTab = () => showList(() => undefined)

  /** The list shown again without its head fields, its loaded pages in one request. */
  function refresh(): void {
    viewLoading.show()
    pages.dropPage()
    finished.value = true
    mark.returning = slot().num > 0
    look.later(100, () => {
      rows.value = []
      pages.openList()
    })
  }

  function search(fields: SearchField[]): void {
    columns.value = (fields as HeadField[]).filter((f) => !f.istop)
    const s = slot()
    s.columns = columns.value.map(copyField)
    s.num = 0
    s.index = ''
    s.indexList = []
    s.cache.clear()
    pages.rebuildParams()
    leave()
    mark.returning = false
    if (query.midx === GRID_TAB) return look.later(100, () => hooks.grid.build(pages.headfields.value))
    viewLoading.show()
    finished.value = true
    look.later(100, () => {
      rows.value = []
      pages.openList()
    })
  }

  function start(): void {
    viewLoading.show()
    rows.value = []
    pages.loadHead()
  }

  /**
   * The card list's note: "暂无数据" once a page came with no rows; after head fields that never
   * came, the reload (a failed page has the kit list's own retry footer).
   */
  const note = {
    unread: computed(() => headFailed.value && rows.value.length === 0 && !dataLoading.value),
    empty: computed(() => finished.value && !dataLoading.value && rows.value.length === 0 && !headFailed.value && !error.value),
    reload: start,
  }

  return {
    query, slots: pages.slots, counts: pages.counts, totalcnt: pages.totalcnt, rows, headfields: pages.headfields, columns,
    showmultclaimbtn: pages.showmultclaimbtn, finished, dataLoading, error, note,
    slot, slotNo, counted: pages.counted, loadPage: pages.loadPage, beforeTabChange, tabChange, subTabChange, refresh, search,
    searchstr: () => searchSummary(columns.value),
    remember: (n: number) => void (slot().index = n),
    takeReturn: () => {
      const r = mark.returning
      mark.returning = false
      return r
    },
    request: () => ({ ...query, params: { ...query.params } }),
    ...useClaimCardSteps({ submidx: () => query.submidx, reloadTab }),
    ...useClaimBatch(rows),
    ...useClaimRecords(),
    start,
  }
}

export type ClaimList = ReturnType<typeof useClaimList>
