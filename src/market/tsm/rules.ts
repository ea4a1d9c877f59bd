/**
 * The market lists' rules: the six lists as one screen with a table of what differs, the submenu
 * grid, the detail's parameter, the groups' tabs and the share's way.
 */
import type { StateName } from '@/frame/states'
import { text } from '@/frame/shape'
import type { TsmAction } from './api'

export const MSG_NO_NEWS = '温馨提示：未找相关资讯信息!'
export const MSG_BAD_STAFF = '温馨提示：参数传递错误!'
export const MINI_NEWS_PAGE = 'sub-pages/news/detail?id='

export type TsmListState = 'tsmnews_tsm_news' | 'tsmnews_tsm_tg' | 'tsmnews_price_hn' | 'tsmnews_price_qg' | 'tsmnews_news_hn' | 'tsmnews_news_qg'

/** A group's main tabs, 1 first. */
const TSM_TABS: readonly StateName[] = ['tsmnews_tsm_news', 'tsmnews_tsm_tg', 'tsmnews_tsm_staffs']
const PRICE_TABS: readonly StateName[] = ['tsmnews_price_hn', 'tsmnews_price_qg']
const NEWS_TABS: readonly StateName[] = ['tsmnews_news_hn', 'tsmnews_news_qg']

export interface TsmScreen {
  action: TsmAction
  /** The bar's title. */
  title: string
  /** How many captions of the reply the main tabs show. */
  captions: 2 | 3
  tabs: readonly StateName[]
}

export const TSM_SCREENS: Record<TsmListState, TsmScreen> = {
  tsmnews_tsm_news: { action: 'getTsmNews', title: '两小市场', captions: 3, tabs: TSM_TABS },
  tsmnews_tsm_tg: { action: 'getTsmTg', title: '两小市场', captions: 3, tabs: TSM_TABS },
  tsmnews_price_hn: { action: 'getPriceHn', title: '价格行情', captions: 2, tabs: PRICE_TABS },
  tsmnews_price_qg: { action: 'getPriceQg', title: '价格行情', captions: 2, tabs: PRICE_TABS },
  tsmnews_news_hn: { action: 'getNewsHn', title: '行业资讯', captions: 2, tabs: NEWS_TABS },
  tsmnews_news_qg: { action: 'getNewsQg', title: '行业资讯', captions: 2, tabs: NEWS_TABS },
}

export function isTsmListState(name: unknown): name is TsmListState {
  return typeof name === 'string' && Object.hasOwn(TSM_SCREENS, name)
}

/** The staff list's tabs: its own tab bar is the news group's, its second tab bar stops at 2. */
export const STAFF_TABS = TSM_TABS

/** The state a main tab opens (1 first), or null for an index the group has no tab for. */
export function mainTabTarget(tabs: readonly StateName[], index: unknown): StateName | null {
  const i = Number(index)
  return Number.isInteger(i) && i >= 1 && i <= tabs.length ? tabs[i - 1] : null
}

/** The bottom tab bar: home, messages, search, member centre (3, the cart, and 4 lead nowhere). */
export const BOTTOM_TABS: readonly { index: number; label: string; icon: string; state: StateName }[] = [
  { index: 0, label: '首页', icon: 'wap-home-o', state: 'nav.index' },
  { index: 1, label: '消息', icon: 'chat-o', state: 'nav.message' },
  { index: 2, label: '搜索', icon: 'search', state: 'nav.search' },
  { index: 5, label: '我的', icon: 'user-o', state: 'nav.member' },
]

export function bottomTabTarget(index: unknown): StateName | null {
  return BOTTOM_TABS.find((t) => t.index === Number(index))?.state ?? null
}

export type GridRow<T> = { m1: T; m2: T; m3: T; m4: T }

/**
 * The submenu grid: full rows of four in order; a rest of 1 to 3 entries makes one more row of the
 * last four entries (repeating the row before's last ones); fewer than four entries give no grid.
 */
export function submenuGrid<T>(entries: readonly T[] | null | undefined): GridRow<T>[] {
  const list = entries ?? []
  const n = list.length
  const rows: GridRow<T>[] = []
  const row = (at: number): GridRow<T> => ({ m1: list[at], m2: list[at + 1], m3: list[at + 2], m4: list[at + 3] })
  for (let k = 0; k + 4 <= n; k += 4) rows.push(row(k))
  if (n % 4 > 0 && n >= 4) rows.push(row(n - 4))
  return rows
}

/** A whole number as the server gives ids: digits, with an optional minus. */
const isWhole = (v: string) => /^-?\d+$/.test(v)

/** Whether a row's `fid` and `id` can open an article: both whole numbers above 0. */
function usable(v: unknown): boolean {
  const t = text(v).trim()
  return isWhole(t) && Number(t) > 0
}

/** The detail's parameter for a row, or null when its `fid` or `id` is missing or not above 0. */
export function newsparamOf(fid: unknown, id: unknown, bannername: unknown): string | null {
  if (!usable(fid) || !usable(id)) return null
  return `${text(fid).trim()},${text(id).trim()},${text(bannername)}`
}

export interface NewsParam {
  fid: string
  id: string
  bannername: string
}

/**
 * The detail's parameter split at every ",": `fid` and `id` (-1 when empty or missing),
 * `bannername` (0 when empty or missing); further parts are ignored. Null when `fid` or `id`
 * is not a whole number: they travel as the server's numbers only.
 */
export function splitNewsparam(param: string): NewsParam | null {
  const [fid = '', id = '', bannername = ''] = param.split(',')
  const p = { fid: fid.trim() === '' ? '-1' : fid.trim(), id: id.trim() === '' ? '-1' : id.trim(), bannername: bannername === '' ? '0' : bannername }
  return isWhole(p.fid) && isWhole(p.id) ? p : null
}

/** How an article is shared: a link of the scheme "http" on the WeChat sheet, anything else in the mini program. */
export function shareWay(shareurl: unknown): 'sheet' | 'mini' {
  const url = text(shareurl)
  const colon = url.indexOf(':')
  return colon >= 0 && url.slice(0, colon) === 'http' ? 'sheet' : 'mini'
}

/** The mini program's page of an article, or null without an article id above 0. */
export function miniNewsPage(id: string): string | null {
  return usable(id) ? MINI_NEWS_PAGE + id : null
}
