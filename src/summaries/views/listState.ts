/**
 * The summary list's state, which is both the request of a page and what the list keeps in the
 * cache while a summary is open: the tab, the search as sent, and per tab the pages loaded and
 * the row to scroll back to. The rules of paging and of the search live here.
 */
import dayjs from 'dayjs'
import { isRecord, text } from '@/frame/shape'
import { fieldKind, rangeEnds, searchRequestFields, type SearchField } from '@/frame/views/searchFields'

export type Tab = '1' | '2' | '3'
export const TABS: readonly Tab[] = ['1', '2', '3']
export const PAGE = 10

export interface PageState {
  /** Pages loaded (0: never loaded). */
  num: number
  /** The anchor number last seen at the top of the tab's list; '' when none. */
  index: number | ''
  indexList: number[]
}

export interface ListState {
  midx: Tab
  params: Record<string, string>
  stdt: string
  endt: string
  limit: number
  count: number
  current: [PageState, PageState, PageState]
}

const freshPage = (): PageState => ({ num: 0, index: '', indexList: [] })

export function initialListState(): ListState {
  return { midx: '2', params: {}, stdt: '', endt: '', limit: 0, count: PAGE, current: [freshPage(), freshPage(), freshPage()] }
}

export const pageOf = (s: ListState): PageState => s.current[Number(s.midx) - 1]

function isPage(v: unknown): v is PageState {
  return isRecord(v) && typeof v.num === 'number' && (v.index === '' || typeof v.index === 'number') && Array.isArray(v.indexList)
}

/** A deep copy of a stored state, or null when what is stored is no list state. */
export function restoredState(v: unknown): ListState | null {
  if (!isRecord(v) || !Array.isArray(v.current)) return null
  const midx = TABS.find((t) => t === text(v.midx))
  const pages = v.current.filter(isPage).map((p) => ({ num: p.num, index: p.index, indexList: p.indexList.filter((n): n is number => typeof n === 'number') }))
  const [a, b, c] = pages
  if (midx === undefined || pages.length !== 3 || !a || !b || !c) return null
  const params: Record<string, string> = {}
  if (isRecord(v.params)) for (const [k, x] of Object.entries(v.params)) params[k] = text(x)
  const num = (x: unknown, d: number) => (typeof x === 'number' ? x : d)
  return { midx, params, stdt: text(v.stdt), endt: text(v.endt), limit: num(v.limit, 0), count: num(v.count, PAGE), current: [a, b, c] }
}

/**
 * Sets the request of the current tab's next load: with `tabFlag` every page loaded so far from
 * offset 0 (the page count unchanged), else the next page.
 */
export function preparePage(s: ListState, tabFlag: boolean): void {
  const page = pageOf(s)
  if (tabFlag) {
    s.limit = 0
    s.count = page.num * PAGE
    return
  }
  page.num += 1
  s.count = PAGE
  s.limit = (page.num - 1) * PAGE
}

/** A date range as searched: a start alone runs to today, an end alone is that one day. */
export function completedRange(value: string | string[], today: string): string[] {
  const [start, end] = rangeEnds(value)
  if (start === '' && end === '') return []
  return [start || end, end || today]
}

/**
 * Applies a search from the popup: the fields split into top and other fields (ranges completed),
 * the page state of all three tabs reset, the top fields and `params` set.
 */
export function applySearch(s: ListState, fields: readonly SearchField[], today = dayjs().format('YYYY-MM-DD')): { columns: SearchField[]; topcolumns: SearchField[] } {
  const done = fields.map((f) => (fieldKind(f.etype) === 'daterange' ? { ...f, value: completedRange(f.value, today) } : f))
  const topcolumns = done.filter((f) => Boolean(f.istop))
  const columns = done.filter((f) => !f.istop)
  s.current = [freshPage(), freshPage(), freshPage()]
  for (const f of topcolumns) {
    if (fieldKind(f.etype) === 'daterange') [s.stdt, s.endt] = rangeEnds(f.value)
    else Object.assign(s, searchRequestFields([f]))
  }
  s.params = searchRequestFields(columns)
  return { columns, topcolumns }
}

/** The list's search fields, each empty. */
export function summarySearchFields(): SearchField[] {
  return [
    { zdenname: 'workdt', zdchname: '日期选择', etype: 'daterange', value: [] },
    { zdenname: 'compname', zdchname: '所属组织', etype: 'input', value: '' },
    { zdenname: 'deptname', zdchname: '所属部门', etype: 'input', value: '' },
    { zdenname: 'userdlmc', zdchname: '员工账号', etype: 'input', value: '' },
  ]
}
