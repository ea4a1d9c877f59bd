/**
 * The registration lists (the registrant's centre-stock and other-warehouse lists, the office
 * review) and their line views, as tables: each list's state, family, tab code and action, where a
 * row opens, and each line view's three actions and the list it returns to.
 */
import { go } from '@/frame/nav'
import type { StateName } from '@/frame/states'
import type { RegFilters } from './api'

export type RegFamily = 'zxk' | 'qt' | 'rkmgr'
export type LineViewState = StateName & ('seller.rkorder_view' | 'seller.qtrkorder_view' | 'seller.rkmgrorder_view')
export type RegListState = StateName & `seller.${'zxkcgreg' | 'qtrkreg' | 'rkmgr'}_${'waitcheck' | 'finishcheck' | 'nopass'}`

export interface RegListKind {
  state: RegListState
  name: string
  family: RegFamily
  /** 1 pending, 2 checked, 3 deleted. */
  type: 1 | 2 | 3
  title: string
}

const TAB_TITLES = { 1: '待审核', 2: '已审核', 3: '已删除' } as const
const SUFFIX = { 1: 'waitcheck', 2: 'finishcheck', 3: 'nopass' } as const
const FAMILY_STATE = { zxk: 'zxkcgreg', qt: 'qtrkreg', rkmgr: 'rkmgr' } as const

export const REG_LISTS: readonly RegListKind[] = (['zxk', 'qt', 'rkmgr'] as const).flatMap((family) =>
  ([1, 2, 3] as const).map((type): RegListKind => {
    const state: RegListState = `seller.${FAMILY_STATE[family]}_${SUFFIX[type]}`
    return { state, name: `Seller.${FAMILY_STATE[family]}_${SUFFIX[type]}Ctrl`, family, type, title: TAB_TITLES[type] }
  }),
)

export interface FamilyConfig {
  /** The page request's action; the review's `limit` is the page number, the others' the row offset. */
  action: string
  limit: 'offset' | 'page'
  /** The take-back (registrant) or the pending delete (review). */
  del: string
  view: LineViewState
  heading: string
}
export const FAMILIES: Record<RegFamily, FamilyConfig> = {
  zxk: { action: 'Seller/getZXKCGOrders', limit: 'offset', del: 'Seller/delZXKOrder', view: 'seller.rkorder_view', heading: '中心库采购登记' },
  qt: { action: 'Seller/getQTCGOrders', limit: 'offset', del: 'Seller/delQTOrder', view: 'seller.qtrkorder_view', heading: '其他仓库采购登记' },
  rkmgr: { action: 'Seller/getCGOrders', limit: 'page', del: 'Seller/delCGOrder', view: 'seller.rkmgrorder_view', heading: '入库登记审核' },
}

export interface LineViewConfig {
  name: string
  load: string
  save: string
  del: string
  back: RegListState
}
export const LINE_VIEWS: Record<LineViewState, LineViewConfig> = {
  'seller.rkorder_view': { name: 'Seller.rkorder_viewCtrl', load: 'Seller/getZXKOrderInfo', save: 'Seller/saveZXKOrderInfo', del: 'Seller/delZXKOrderInfo', back: 'seller.zxkcgreg_waitcheck' },
  'seller.qtrkorder_view': { name: 'Seller.qtrkreg_viewCtrl', load: 'Seller/getQTOrderInfo', save: 'Seller/saveQTOrderInfo', del: 'Seller/delQTOrderInfo', back: 'seller.qtrkreg_waitcheck' },
  'seller.rkmgrorder_view': { name: 'Seller.rkmgr_viewCtrl', load: 'Seller/getCGOrderInfo', save: 'Seller/saveCGOrderInfo', del: 'Seller/delCGOrderInfo', back: 'seller.rkmgr_waitcheck' },
}

export const LINE_VIEW_STATES: readonly LineViewState[] = ['seller.rkorder_view', 'seller.qtrkorder_view', 'seller.rkmgrorder_view']

export const NO_FILTERS: RegFilters = { filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1' }

/** A family's tab bar: 1–3 open that tab rebuilt with the filters (and the list's warehouse); any other index does nothing. */
export function changeRegTab(family: RegFamily, index: number, f: RegFilters, whname = ''): void {
  const kind = REG_LISTS.find((k) => k.family === family && k.type === index)
  if (!kind) return
  if (family === 'qt') void go(kind.state, { ...f, whname }, { reload: true })
  else void go(kind.state, { ...f }, { reload: true })
}

/** `viewOrder`: the family's line view for a row whose id and mode are both positive. */
export function viewOrder(view: LineViewState, orderId: unknown, tips: unknown): void {
  if (!(Number(orderId) > 0) || !(Number(tips) > 0)) return
  void go(view, { param: `${String(orderId)},${String(tips)}` })
}
