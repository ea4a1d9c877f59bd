/**
 * The older outbound lists by type, and their two tab bars: the registration's (0–3) and the
 * review's (1–3). A tab opens its list rebuilt with the filters handed on.
 */
import { go } from '@/frame/nav'
import type { StateName } from '@/frame/states'
import type { OutboundFilters } from './api'

export type OutboundListState = StateName & ('seller_wh.waitfh' | 'seller_wh.waitck' | 'seller_wh.finishfh' | 'seller_wh.delfh' | 'seller_wh.ckfh' | 'seller_wh.agreefh' | 'seller_wh.bhfh')

export interface OutboundListKind {
  state: OutboundListState
  name: string
  /** `type` of the list action. */
  type: 1 | 2 | 3 | 4
  title: string
  /** The tab bar the list shows: the registration's or the review's. */
  bar: 'reg' | 'review'
  /** Where a row's detail link leads: the dialog of the pending list, the update or the view screen. */
  detail: 'dialog' | 'seller_wh.setDetail' | 'seller_wh.viewDetail'
}

export const LIST_KINDS: readonly OutboundListKind[] = [
  { state: 'seller_wh.waitfh', name: 'Seller_wh.waitfhCtrl', type: 1, title: '待发货', bar: 'reg', detail: 'dialog' },
  { state: 'seller_wh.waitck', name: 'Seller_wh.waitckCtrl', type: 2, title: '待审核', bar: 'reg', detail: 'seller_wh.viewDetail' },
  { state: 'seller_wh.finishfh', name: 'Seller_wh.finishfhCtrl', type: 3, title: '已同意', bar: 'reg', detail: 'seller_wh.viewDetail' },
  { state: 'seller_wh.delfh', name: 'Seller_wh.delfhCtrl', type: 4, title: '已删除', bar: 'reg', detail: 'seller_wh.viewDetail' },
  { state: 'seller_wh.ckfh', name: 'Seller_wh.ckfhCtrl', type: 2, title: '待审核', bar: 'review', detail: 'seller_wh.setDetail' },
  { state: 'seller_wh.agreefh', name: 'Seller_wh.agreefhCtrl', type: 3, title: '已同意', bar: 'review', detail: 'seller_wh.viewDetail' },
  { state: 'seller_wh.bhfh', name: 'Seller_wh.bhfhCtrl', type: 4, title: '已删除', bar: 'review', detail: 'seller_wh.viewDetail' },
]

/** The states of each bar by tab index. */
export const TAB_STATES: Record<'reg' | 'review', Partial<Record<number, OutboundListState>>> = {
  reg: { 0: 'seller_wh.waitfh', 1: 'seller_wh.waitck', 2: 'seller_wh.finishfh', 3: 'seller_wh.delfh' },
  review: { 1: 'seller_wh.ckfh', 2: 'seller_wh.agreefh', 3: 'seller_wh.bhfh' },
}

function openTab(bar: 'reg' | 'review', index: number, f: OutboundFilters): void {
  const state = TAB_STATES[bar][index]
  if (state) void go(state, { ...f }, { reload: true })
}

/** The registration's tab bar: 0 awaiting shipment … 3 deleted; any other index does nothing. */
export const changeTab = (index: number, f: OutboundFilters): void => openTab('reg', index, f)
/** The review's tab bar: 1 awaiting review, 2 agreed, 3 deleted; any other index does nothing. */
export const changeCKTab = (index: number, f: OutboundFilters): void => openTab('review', index, f)
