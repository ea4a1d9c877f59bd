/**
 * The freight settlement frames (the company's and the centre's): the transport frame's actions,
 * the four list tabs counted from 1, and the links from an application to its price changes,
 * remarks, status history and delivery orders of one customer. Every link enters anew.
 */
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import type { StateName } from '@/frame/states'
import { changeTab as changeBarTab } from '../frames/tabs'
import { isPositiveId, writeAppCustomer } from '../canshu'
import { text } from '@/frame/shape'

export const SETTLEMENT_FAMILIES = ['transport_company_yfsettlement', 'transport_manage_yfsettlement'] as const
export type SettlementFamily = (typeof SETTLEMENT_FAMILIES)[number]

export const MSG_BAD_LINK = '参数传递有误，请重试!'

const BAR = { transport_company_yfsettlement: 'settlementCompany', transport_manage_yfsettlement: 'settlementCentre' } as const

type IdScreen = 'viewYFModifyList' | 'viewBeizhuList' | 'viewYFStatusList'
type OrdersScreen = 'viewYFCKDDList' | 'setYFCKDDList'

export function settlementActions(family: SettlementFamily) {
  const toId = (screen: IdScreen) => (id: unknown) => {
    const i = text(id).trim()
    if (!isPositiveId(i)) $jDialog.msg(MSG_BAD_LINK)
    else void go(`${family}.${screen}` as StateName & `${string}.${IdScreen}`, { id: i }, { reload: true })
  }
  const toOrders = (screen: OrdersScreen) => (id: unknown, cuscompname: unknown) => {
    const canshu = writeAppCustomer(id, cuscompname)
    if (canshu === null) $jDialog.msg(MSG_BAD_LINK)
    else void go(`${family}.${screen}` as StateName & `${string}.${OrdersScreen}`, { canshu }, { reload: true })
  }
  return {
    /** Tabs 1 to 4; any other index does nothing. */
    changeTab: (index: number) => changeBarTab(BAR[family], index - 1),
    view_yfmodify_list: toId('viewYFModifyList'),
    view_beizhu_list: toId('viewBeizhuList'),
    view_yfstatus_list: toId('viewYFStatusList'),
    view_yfckdd_list: toOrders('viewYFCKDDList'),
    set_yfckdd_list: toOrders('setYFCKDDList'),
  }
}

export type SettlementActions = ReturnType<typeof settlementActions>
