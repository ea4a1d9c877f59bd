/**
 * The reimbursement list's query record, sent whole with every page: the tab ("1" to "4"), the
 * search as applied, the period, the offset and size, and per tab the pages loaded and the anchor
 * last in view. The paging and search rules live here.
 */
import { fieldKind, rangeEnds, searchRequestFields, type SearchField } from '@/frame/views/searchFields'
import type { HeadField } from './costService'

export type SettleTab = '1' | '2' | '3' | '4'
export const SETTLE_TABS: readonly SettleTab[] = ['1', '2', '3', '4']
export const SETTLE_PAGE = 10

export interface TabPages {
  num: number
  index: number | ''
  indexList: number[]
}

export interface SettleQuery {
  midx: SettleTab
  params: Record<string, string>
  stdt: string
  endt: string
  limit: number
  count: number
  current: TabPages[]
  [topField: string]: unknown
}

const noPages = (): TabPages => ({ num: 0, index: '', indexList: [] })

export function settleQuery(): SettleQuery {
  return { midx: '1', params: {}, stdt: '', endt: '', limit: 0, count: SETTLE_PAGE, current: SETTLE_TABS.map(noPages) }
}

export const tabPages = (q: SettleQuery): TabPages => q.current[Number(q.midx) - 1]

/** The next load of the current tab: all its loaded pages at once after a tab change, else one page more. */
export function nextLoad(q: SettleQuery, again: boolean): void {
  const pages = tabPages(q)
  if (again) {
    Object.assign(q, { limit: 0, count: pages.num * SETTLE_PAGE })
    return
  }
  pages.num += 1
  Object.assign(q, { limit: (pages.num - 1) * SETTLE_PAGE, count: SETTLE_PAGE })
}

/** The list's first top field: the period. */
export const PERIOD_FIELD: SearchField = { etype: 'daterange', zdchname: '日期选择', zdenname: 'daterange', istop: true, value: [] }

/** Only the server's fields of `opertype` 3 are offered, each empty. */
export function offeredFields(fields: readonly HeadField[]): SearchField[] {
  return fields
    .filter((f) => f.opertype === 3)
    .map((f) => ({ zdenname: f.zdenname, zdchname: f.zdchname ?? '', etype: f.etype ?? undefined, istop: f.istop, list: f.list ?? undefined, value: fieldKind(f.etype ?? undefined) === 'daterange' ? [] : '' }))
}

/** Applies the search widget's fields: every tab's paging reset, the period, other top fields and `params` set. */
export function applySettleSearch(q: SettleQuery, fields: readonly SearchField[]): { columns: SearchField[]; topcolumns: SearchField[] } {
  const topcolumns = fields.filter((f) => Boolean(f.istop))
  const columns = fields.filter((f) => !f.istop)
  q.current = SETTLE_TABS.map(noPages)
  for (const f of topcolumns) {
    if (fieldKind(f.etype) === 'daterange') [q.stdt, q.endt] = rangeEnds(f.value)
    else q[f.zdenname] = Array.isArray(f.value) ? f.value.join(',') : (f.value ?? '')
  }
  q.params = searchRequestFields(columns)
  return { columns, topcolumns }
}
