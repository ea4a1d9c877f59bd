/**
 * The three histories of an application (price changes, remarks, status) as data, and where a
 * screen of an application goes when it is entered without its parameter.
 */
import type { StateName } from '@/frame/states'
import type { HistoryAction } from './api'
import type { SettlementFamily } from './frame'

export type HistoryKind = 'viewYFModifyList' | 'viewBeizhuList' | 'viewYFStatusList'

export interface History {
  action: HistoryAction
  title: string
  /** The labels of the row fields shown, in order; no other field is shown. */
  labels: Readonly<Record<string, string>>
}

export const HISTORIES: Record<HistoryKind, History> = {
  viewYFModifyList: {
    action: 'getYFPriceModifiedList',
    title: '运价变更记录',
    labels: { ddbh: '单号', cuscompname: '客户', preyfprice: '原运价', yfprice: '新运价', jsjine: '运费(元)', username: '操作人', addtime: '时间' },
  },
  viewBeizhuList: { action: 'getBeizhuList', title: '备注记录', labels: { beizhu: '备注', username: '操作人', addtime: '时间' } },
  viewYFStatusList: { action: 'getYFStatusList', title: '状态记录', labels: { statusname: '状态', beizhu: '备注', username: '操作人', addtime: '时间' } },
}

/** Rows a history page holds. */
export const HISTORY_PAGE = 15

/** Where an application's histories and delivery-order screens go without their parameter. */
export const APP_FALLBACK: Record<SettlementFamily, StateName> = {
  transport_company_yfsettlement: 'transport_company_yfsettlement.yf_intreat',
  transport_manage_yfsettlement: 'transport_manage_yfsettlement.yf_nocheck',
}
