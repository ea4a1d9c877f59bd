/**
 * The six receipt lists as data: whose list (`ddfrm` 1 the applicant's, 2 finance's) and which
 * status (`type` 1 to check, 2 reviewed, 3 rejected) each asks for, its tab bar and its row action.
 */
import type { ReceiptTabState } from './tabs'

/** take back, apply for return (with a remark), check or reject, revoke the check; or none. */
export type ReceiptRowAction = 'takeBack' | 'applyReturn' | 'check' | 'revoke' | null

export interface ReceiptListScreen {
  state: Exclude<ReceiptTabState, 'seller_only.receipt'>
  controller: string
  title: string
  bar: 'sk' | 'cwsk'
  ddfrm: 1 | 2
  type: 1 | 2 | 3
  action: ReceiptRowAction
}

export const RECEIPT_LISTS: readonly ReceiptListScreen[] = [
  { state: 'seller_only.receipt_uncheck', controller: 'Seller_only.receiptuncheckCtrl', title: '收款申请', bar: 'sk', ddfrm: 1, type: 1, action: 'takeBack' },
  { state: 'seller_only.receipt_finish', controller: 'Seller_only.receiptfinishCtrl', title: '收款申请', bar: 'sk', ddfrm: 1, type: 2, action: 'applyReturn' },
  { state: 'seller_only.receipt_bohui', controller: 'Seller_only.receiptbohuiCtrl', title: '收款申请', bar: 'sk', ddfrm: 1, type: 3, action: null },
  { state: 'seller_only.receipt_cwuncheck', controller: 'Seller_only.cwreceiptuncheckCtrl', title: '收款管理', bar: 'cwsk', ddfrm: 2, type: 1, action: 'check' },
  { state: 'seller_only.receipt_cwfinish', controller: 'Seller_only.cwreceiptfinishCtrl', title: '收款管理', bar: 'cwsk', ddfrm: 2, type: 2, action: 'revoke' },
  { state: 'seller_only.receipt_cwbohui', controller: 'Seller_only.cwreceiptbohuiCtrl', title: '收款管理', bar: 'cwsk', ddfrm: 2, type: 3, action: null },
]

/** How an application row is shown: its labelled fields, in order (no other field is shown). */
export const RECEIPT_LABELS: Readonly<Record<string, string>> = {
  skappbh: '申请编号',
  fkcomp: '付款单位',
  skcomp: '收款单位',
  djtypename: '货款类型',
  projdept: '工程项目',
  sellername: '业务经理',
  jsmode: '结算方式',
  jskmname: '结算科目',
  fkjine: '付款金额',
  appdt: '申请日期',
  appman: '申请人',
  statusname: '状态',
  beizhu: '备注',
}
