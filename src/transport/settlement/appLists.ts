/**
 * The seven settlement application lists as data: each list's family, tab, list action and type,
 * title and row action with its buttons (the action codes the server gives their outcomes), and
 * whether its rows offer the price setting of a customer's orders.
 */
import type { StateName } from '@/frame/states'
import type { AppListAction, AppRowAction } from './api'
import type { SettlementFamily } from './frame'

export interface RowButton {
  code: 1 | 2
  label: string
}

export interface AppListScreen {
  state: StateName
  /** The controller name (kept screens are matched by it). */
  screen: string
  family: SettlementFamily
  tab: 1 | 2 | 3 | 4
  title: string
  action: AppListAction
  type: 1 | 2 | 3 | 4
  row?: { action: AppRowAction; buttons: readonly RowButton[] }
  /** The rows open a customer's orders with the price setting too. */
  priceSetting?: boolean
}

const COMPANY = 'transport_company_yfsettlement'
const CENTRE = 'transport_manage_yfsettlement'

export const APP_LISTS: readonly AppListScreen[] = [
  {
    state: 'transport_company_yfsettlement.yf_intreat', screen: 'Transport_company_yfsettlement.yf_intreatCtrl', family: COMPANY, tab: 2, title: '处理中',
    action: 'getSettlementInfoForTranCompany', type: 2, row: { action: 'confirmYFAppForTC', buttons: [{ code: 1, label: '确认已付款' }] },
  },
  { state: 'transport_company_yfsettlement.yf_finish', screen: 'Transport_company_yfsettlement.yf_finishCtrl', family: COMPANY, tab: 3, title: '已完成', action: 'getSettlementInfoForTranCompany', type: 3 },
  {
    state: 'transport_company_yfsettlement.yf_bohui', screen: 'Transport_company_yfsettlement.yf_bohuiCtrl', family: COMPANY, tab: 4, title: '已驳回',
    action: 'getSettlementInfoForTranCompany', type: 4, row: { action: 'resubmitYFAppForTC', buttons: [{ code: 1, label: '重新提交' }, { code: 2, label: '关闭申请' }] },
  },
  {
    state: 'transport_manage_yfsettlement.yf_nocheck', screen: 'Transport_manage_yfsettlement.yf_nocheckCtrl', family: CENTRE, tab: 1, title: '待审核',
    action: 'getSettlementInfoForTMC', type: 1, row: { action: 'submitYFAppForTMC', buttons: [{ code: 1, label: '审核通过' }, { code: 2, label: '驳回' }] }, priceSetting: true,
  },
  { state: 'transport_manage_yfsettlement.yf_intreat', screen: 'Transport_manage_yfsettlement.yf_intreatCtrl', family: CENTRE, tab: 2, title: '处理中', action: 'getSettlementInfoForTMC', type: 2 },
  { state: 'transport_manage_yfsettlement.yf_finish', screen: 'Transport_manage_yfsettlement.yf_finishCtrl', family: CENTRE, tab: 3, title: '已完成', action: 'getSettlementInfoForTMC', type: 3 },
  { state: 'transport_manage_yfsettlement.yf_bohui', screen: 'Transport_manage_yfsettlement.yf_bohuiCtrl', family: CENTRE, tab: 4, title: '已驳回', action: 'getSettlementInfoForTMC', type: 4 },
]
