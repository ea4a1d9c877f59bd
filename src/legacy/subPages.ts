/**
 * The read-only pages of one payment application: three histories (remarks, status steps, amount
 * adjustments) and its related documents on three tabs; how a value read from the address is sent.
 */
import type { StateName } from '@/frame/states'
import type { HistoryAction, RelatedAction } from './api'

export type HistoryState = StateName & ('seller_only.viewBeizhuList' | 'seller_only.viewFKStatusList' | 'seller_only.viewFKModifyList')

export interface HistoryScreen {
  state: HistoryState
  controller: string
  action: HistoryAction
  title: string
  empty: string
  /** The labels of the row fields shown, in order; no other field is shown. */
  labels: Readonly<Record<string, string>>
}

export const HISTORY_SCREENS: readonly HistoryScreen[] = [
  {
    state: 'seller_only.viewBeizhuList',
    controller: 'Seller_only.viewBeizhuListCtrl',
    action: 'getFKOrderBeizhuList',
    title: '备注记录',
    empty: '暂无备注',
    labels: { beizhu: '备注', username: '备注人', addtime: '时间' },
  },
  {
    state: 'seller_only.viewFKStatusList',
    controller: 'Seller_only.viewFKStatusListCtrl',
    action: 'getFKOrderStatusList',
    title: '状态流程',
    empty: '暂无状态记录',
    labels: { statusname: '状态', beizhu: '说明', username: '操作人', addtime: '时间' },
  },
  {
    state: 'seller_only.viewFKModifyList',
    controller: 'Seller_only.viewFKModifyListCtrl',
    action: 'getFKOrderModifyList',
    title: '金额调整记录',
    empty: '暂无金额调整',
    labels: { prejine: '原金额(元)', jine: '调整后金额(元)', beizhu: '原因', username: '调整人', addtime: '时间' },
  },
]

/** Offset step of a history page. */
export const HISTORY_STRIDE = 15

export interface RelatedTab {
  /** `menueidx`: 1 purchase orders, 2 delivery orders, 3 applications. */
  idx: 1 | 2 | 3
  title: string
  action: RelatedAction
  /** The reply's count of this tab. */
  count: 'shddcnt' | 'fhddcnt' | 'appcnt'
  empty: string
  labels: Readonly<Record<string, string>>
}

/** The labels of the three keyword fields of every tab, sent as `filter0`, `filter1`, `filter2`. */
export const RELATED_FILTERS = ['单号', '品名', '规格'] as const

export const RELATED_TABS: readonly RelatedTab[] = [
  {
    idx: 1,
    title: '采购单',
    action: 'getFKOrderCGDDList',
    count: 'shddcnt',
    empty: '暂无采购单',
    labels: { cgddbh: '采购单号', orderdt: '订单日期', pgmc: '品名', xh: '规格', weight: '重量(吨)', jine: '金额(元)' },
  },
  {
    idx: 2,
    title: '发货单',
    action: 'getFKOrderFHDDList',
    count: 'fhddcnt',
    empty: '暂无发货单',
    labels: { fhddbh: '发货单号', orderdt: '发货日期', cusname: '客户', pgmc: '品名', weight: '重量(吨)', carnumber: '车号' },
  },
  {
    idx: 3,
    title: '付款申请',
    action: 'getFKOrderAppList',
    count: 'appcnt',
    empty: '暂无付款申请',
    labels: { fkappbh: '申请单号', appdt: '申请日期', djtypename: '单据类型', fkjine: '金额(元)', statusname: '状态' },
  },
]

/** A value read from the address as sent: missing, empty or 0 is "-1". */
export function subPageParam(v: string | undefined): string {
  const t = (v ?? '').trim()
  return t === '' || Number(t) === 0 ? '-1' : t
}
