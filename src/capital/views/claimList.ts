/**
 * The claim list's rules: the eleven list slots (tabs 1–8, and tabs 5–7 on sub-tab "2" as 9–11),
 * the page a slot asks for (after a return, all its loaded pages at once), the filters of a tab's
 * head fields, and tab 8's seven grid columns.
 */
import { copyField, type Choice, type SearchField } from '@/frame/views/searchFields'
import { isRecord, text } from '@/frame/shape'
import type { Rec } from './capmgrService'

export type Midx = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8'
export type Submidx = '1' | '2'
export const PAGE = 10
export const GRID_TAB: Midx = '8'

/** Tabs with the receipt and payment sub-tabs. */
export const hasSubTabs = (midx: Midx) => midx === '5' || midx === '6' || midx === '7'

/** The slot of a list: the tab, or the tab + 4 for sub-tab "2" of tabs 5–7. */
export function slotOf(midx: Midx, submidx: Submidx): number {
  return hasSubTabs(midx) && submidx === '2' ? Number(midx) + 4 : Number(midx)
}

/**
 * The rows a card list asks for: with the return mark all `num` pages loaded before in one request
 * (the page count stays), otherwise the next page. `pages` is the slot's page count once the
 * reply is in (a page advances on success only).
 */
export function pageWindow(num: number, returning: boolean): { limit: number; count: number; pages: number } {
  if (returning && num > 0) return { limit: 0, count: num * PAGE, pages: num }
  return { limit: num * PAGE, count: PAGE, pages: num + 1 }
}

/** Whether a card list is finished after a reply: all rows shown, or a page missing or empty. */
export function isFinished(shown: number, total: number, page: readonly unknown[] | null | undefined): boolean {
  return !page || page.length === 0 || shown >= total
}

export interface HeadField extends SearchField {
  opertype?: unknown
}

const isHeadField = (v: Rec): boolean => typeof v.zdenname === 'string'
const choicesOf = (v: unknown): Choice[] | undefined => (Array.isArray(v) ? v.filter((c): c is Choice => isRecord(c) && typeof c.name === 'string') : undefined)

/** The filters of a list: its head fields of `opertype` 3, each with an empty value. */
export function filtersOf(headfields: readonly Rec[]): HeadField[] {
  return headfields
    .filter((f) => isHeadField(f) && String(f.opertype) === '3')
    .map((f): HeadField => copyField({ ...f, zdenname: text(f.zdenname), zdchname: text(f.zdchname), etype: typeof f.etype === 'string' ? f.etype : undefined, list: choicesOf(f.list), value: '' }))
}

/** Tab 8's columns: the server's head fields 0, 10, 11, 6, 3, 2 and 4, the second and third relabelled. */
export function gridHeadFields(headfields: readonly Rec[]): Rec[] {
  const picked = [0, 10, 11, 6, 3, 2, 4].map((i) => headfields[i]).filter((f): f is Rec => f !== undefined)
  return picked.map((f, i) => (i === 1 ? { ...f, zdchname: '客户名称' } : i === 2 ? { ...f, zdchname: '认领金额' } : f))
}

/** The tabs and their counters; tabs 5–7 show the counter of each sub-tab. */
export const TABS: readonly { midx: Midx; title: string; count: string; sub?: readonly [string, string] }[] = [
  { midx: '1', title: '未认领', count: 'unmatchcnt' },
  { midx: '2', title: '待审核', count: 'unchkcnt' },
  { midx: '3', title: '待确认', count: 'unqrcnt' },
  { midx: '4', title: '已完成', count: 'finishclaimcnt' },
  { midx: '5', title: '未推送', count: 'unsendsfkcnt', sub: ['unsendskcnt', 'unsendfkcnt'] },
  { midx: '6', title: '已推送', count: 'sendedsfkcnt', sub: ['sendedskcnt', 'sendedfkcnt'] },
  { midx: '7', title: '不推送', count: 'nosendsfkcnt', sub: ['nosendskcnt', 'nosendfkcnt'] },
  { midx: '8', title: '收款明细', count: 'skdetailcnt' },
]

export const COUNTERS = [
  'unmatchcnt', 'unchkcnt', 'unqrcnt', 'finishclaimcnt', 'unsendsfkcnt', 'unsendskcnt', 'unsendfkcnt',
  'sendedsfkcnt', 'sendedskcnt', 'sendedfkcnt', 'nosendsfkcnt', 'nosendskcnt', 'nosendfkcnt', 'skdetailcnt',
] as const

/** The card actions, by the row flag that offers each. */
export const CARD_ACTIONS = [
  ['showclaimbtn', '认领'],
  ['showchkbtn', '审核'],
  ['showonekeycancelbtn', '一键取消'],
  ['showsenderpbtn', '推送'],
] as const
export type CardAction = (typeof CARD_ACTIONS)[number][0]

/** Whether a row flag is on (1, "1" or true). */
export const flagOn = (v: unknown) => v === true || text(v) === '1'
