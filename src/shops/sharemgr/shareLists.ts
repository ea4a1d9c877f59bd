/**
 * The five share-management screens as one table: each screen's state and controller, its list
 * action and the parameters it sends in their order, which rows it lists on which tab, its counts,
 * and where it goes when its own parameters are missing.
 */
import type { StateName } from '@/frame/states'
import type { PageKind } from '@/frame/helpers/pagingRules'
import type { ShareListAction, SharePairs } from './shareMgrApi'

/** Every list of these screens pages by 20 rows. */
export const SHARE_PAGE = 20

export const HINT_COMPANY = '按公司名称搜索'
export const HINT_COMPANY_OR_SELLER = '按公司名称或业务经理搜索'

/** What a screen knows when it asks for a page. */
export interface ShareAsk {
  username: string
  midx: 1 | 2
  /** The search text, -1 when empty. */
  filter: string
  comp: string
  yw: string
  page: number
  kind: PageKind
}

/** The rows a list shows: companies, salesmen or shared links. */
export type RowKind = 'comp' | 'yw' | 'link'

/** The screen's route parameters. */
export interface ShareParams {
  tp?: string
  comp?: string
  yw?: string
}

/** Where a screen goes instead of loading, when its parameters are missing. */
export type ShareDetour = { state: StateName; params?: Record<string, string> } | 'my'

export interface ShareScreen {
  state: StateName
  controller: string
  title: string
  action: ShareListAction
  /** Tab 1 and tab 2 (the company and salesman screens). */
  tabs?: readonly [string, string]
  /** The hint before any tab was chosen ('' for none). */
  firstHint?: string
  search: boolean
  pairs(a: ShareAsk): SharePairs
  rows(midx: 1 | 2): RowKind
  /** The counts shown, by the reply's field and label. */
  counts: readonly { field: 'compcnt' | 'linkcnt' | 'ywcnt'; label: string }[]
  /** Null when the parameters are there, else where to go. */
  detour?(p: ShareParams): ShareDetour | null
}

const missing = (v: string | undefined) => v === undefined || v === ''
const page = (a: ShareAsk): SharePairs => [['limit', a.page], ['count', SHARE_PAGE]]

export const SHARE_SCREENS: readonly ShareScreen[] = [
  {
    state: 'shops.sharecompmgr',
    controller: 'Shops.ShareCompMgrCtrl',
    title: '分享管理',
    action: 'getShareData4Admin',
    tabs: ['公司', '链接'],
    firstHint: HINT_COMPANY,
    search: true,
    pairs: (a) => [['username', a.username], ['midx', a.midx], ['filter', a.filter], ...page(a)],
    rows: (midx) => (midx === 1 ? 'comp' : 'link'),
    counts: [{ field: 'compcnt', label: '公司' }, { field: 'linkcnt', label: '链接' }],
  },
  {
    state: 'shops.shareywmgr',
    controller: 'Shops.ShareYWMgrCtrl',
    title: '分享管理',
    action: 'getMyShopLink4Share',
    tabs: ['业务经理', '链接'],
    firstHint: '',
    search: true,
    pairs: (a) => [['username', a.username], ['midx', a.midx], ['filter', a.filter], ...page(a)],
    rows: (midx) => (midx === 1 ? 'yw' : 'link'),
    counts: [{ field: 'ywcnt', label: '业务经理' }, { field: 'linkcnt', label: '链接' }],
  },
  {
    state: 'shops.sharelinkmgr',
    controller: 'Shops.ShareLinkMgrCtrl',
    title: '我的分享',
    action: 'getMyLink4Share',
    search: false,
    pairs: (a) => [['username', a.username], ...page(a)],
    rows: () => 'link',
    counts: [{ field: 'linkcnt', label: '链接' }],
  },
  {
    state: 'shops.ywsharetop',
    controller: 'Shops.YwShareTopCtrl',
    title: '业务经理排行',
    action: 'getYWTop4Share',
    search: true,
    pairs: (a) => [['username', a.username], ['comp', a.comp], ['filter', a.filter], ...page(a)],
    rows: () => 'yw',
    counts: [{ field: 'ywcnt', label: '业务经理' }],
    detour: (p) => (missing(p.comp) ? { state: 'shops.sharecompmgr' } : null),
  },
  {
    state: 'shops.ywlinktop',
    controller: 'Shops.YwLinkTopCtrl',
    title: '链接排行',
    action: 'getLinkTop4Share',
    search: false,
    // A refresh (and the first page) names the filter; a next page does not.
    pairs: (a) => [['username', a.username], ['comp', a.comp], ['sellername', a.yw], ...(a.kind === 'more' ? [] : ([['filter', -1]] as SharePairs)), ...page(a)],
    rows: () => 'link',
    counts: [{ field: 'linkcnt', label: '链接' }],
    detour(p) {
      if (missing(p.tp)) return 'my'
      const byWay = p.tp === '1'
      if (missing(p.comp)) return { state: byWay ? 'shops.sharecompmgr' : 'shops.shareywmgr' }
      if (missing(p.yw)) return byWay ? { state: 'shops.ywsharetop', params: { comp: p.comp ?? '' } } : { state: 'shops.shareywmgr' }
      return null
    },
  },
]
