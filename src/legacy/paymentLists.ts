/**
 * The seven payment lists as data: whose they are (the applicant's or the managers'), which list
 * of theirs the server is asked for (`menueid`), their tab bar, and whether each record carries a
 * remark field for the list's actions.
 */
import type { PaymentTabState } from './tabs'

export type PaymentListState = Exclude<PaymentTabState, 'seller_only.fkapp'>

export interface PaymentListScreen {
  state: PaymentListState
  controller: string
  side: 'yw' | 'mgr'
  menueid: 1 | 2 | 3 | 4
  bar: 'appfk' | 'mgrfk'
  title: string
  remark: boolean
}

export const PAYMENT_LISTS: readonly PaymentListScreen[] = [
  { state: 'seller_only.fkintreat', controller: 'Seller_only.fkintreatCtrl', side: 'yw', menueid: 2, bar: 'appfk', title: '付款申请', remark: true },
  { state: 'seller_only.fkfinish', controller: 'Seller_only.fkfinishCtrl', side: 'yw', menueid: 3, bar: 'appfk', title: '付款申请', remark: true },
  { state: 'seller_only.fkbohui', controller: 'Seller_only.fkbohuiCtrl', side: 'yw', menueid: 4, bar: 'appfk', title: '付款申请', remark: true },
  { state: 'seller_only.fkmgrnocheck', controller: 'Seller_only.fkmgrnocheckCtrl', side: 'mgr', menueid: 1, bar: 'mgrfk', title: '付款管理', remark: true },
  { state: 'seller_only.fkmgrintreat', controller: 'Seller_only.fkmgrintreatCtrl', side: 'mgr', menueid: 2, bar: 'mgrfk', title: '付款管理', remark: true },
  { state: 'seller_only.fkmgrfinish', controller: 'Seller_only.fkmgrfinishCtrl', side: 'mgr', menueid: 3, bar: 'mgrfk', title: '付款管理', remark: false },
  { state: 'seller_only.fkmgrbohui', controller: 'Seller_only.fkmgrbohuiCtrl', side: 'mgr', menueid: 4, bar: 'mgrfk', title: '付款管理', remark: false },
]

/** How a payment application is shown: its labelled fields, in order (no other field is shown). */
export const PAYMENT_LABELS: Readonly<Record<string, string>> = {
  fkappbh: '申请编号',
  supcomp: '收款单位',
  djtypename: '货款类型',
  jine: '付款金额',
  ckjine: '参考金额',
  jsmode: '结算方式',
  jskmname: '结算科目',
  sellername: '业务经理',
  appman: '申请人',
  appdt: '申请日期',
  flowname: '审批流程',
  curnode: '当前环节',
  statusname: '状态',
  bankname: '付款银行',
  bankaccount: '付款账户',
  beizhu: '备注',
}
