/**
 * The frame's four tab switchers: the applicant's receipt tabs (1–4), finance's (1–3), the payment
 * applicant's (1–4) and the payment managers' (1–4). Each goes to its tab without a reload; an
 * index outside its rows does nothing. The payment switchers hand their four filters on as given,
 * empty ones included.
 */
import { go } from '@/frame/nav'
import type { StateName } from '@/frame/states'

export type ReceiptTabState = StateName &
  ('seller_only.receipt' | 'seller_only.receipt_uncheck' | 'seller_only.receipt_finish' | 'seller_only.receipt_bohui' | 'seller_only.receipt_cwuncheck' | 'seller_only.receipt_cwfinish' | 'seller_only.receipt_cwbohui')
export type PaymentTabState = StateName &
  ('seller_only.fkapp' | 'seller_only.fkintreat' | 'seller_only.fkfinish' | 'seller_only.fkbohui' | 'seller_only.fkmgrnocheck' | 'seller_only.fkmgrintreat' | 'seller_only.fkmgrfinish' | 'seller_only.fkmgrbohui')

export interface Tab<S> {
  idx: number
  title: string
  state: S
}

export type TabBar = 'sk' | 'cwsk' | 'appfk' | 'mgrfk'

export const RECEIPT_TABS: Record<'sk' | 'cwsk', readonly Tab<ReceiptTabState>[]> = {
  sk: [
    { idx: 1, title: '填写申请', state: 'seller_only.receipt' },
    { idx: 2, title: '待审核', state: 'seller_only.receipt_uncheck' },
    { idx: 3, title: '已审核', state: 'seller_only.receipt_finish' },
    { idx: 4, title: '已驳回', state: 'seller_only.receipt_bohui' },
  ],
  cwsk: [
    { idx: 1, title: '待审核', state: 'seller_only.receipt_cwuncheck' },
    { idx: 2, title: '已审核', state: 'seller_only.receipt_cwfinish' },
    { idx: 3, title: '已驳回', state: 'seller_only.receipt_cwbohui' },
  ],
}

export const PAYMENT_TABS: Record<'appfk' | 'mgrfk', readonly Tab<PaymentTabState>[]> = {
  appfk: [
    { idx: 1, title: '填写申请', state: 'seller_only.fkapp' },
    { idx: 2, title: '处理中', state: 'seller_only.fkintreat' },
    { idx: 3, title: '已完成', state: 'seller_only.fkfinish' },
    { idx: 4, title: '已驳回', state: 'seller_only.fkbohui' },
  ],
  mgrfk: [
    { idx: 1, title: '待审核', state: 'seller_only.fkmgrnocheck' },
    { idx: 2, title: '处理中', state: 'seller_only.fkmgrintreat' },
    { idx: 3, title: '已完成', state: 'seller_only.fkmgrfinish' },
    { idx: 4, title: '已驳回', state: 'seller_only.fkmgrbohui' },
  ],
}

/** The state of tab `idx` of a bar, or none for an index outside its rows. */
export function tabState<S>(tabs: readonly Tab<S>[], idx: number): S | undefined {
  return tabs.find((t) => t.idx === idx)?.state
}

/** The four values a payment tab hands on, as given. */
export interface PaymentFilters {
  filter0: string
  filter1: string
  filter2: string
  orderdt: string
}

const toReceiptTab = (bar: 'sk' | 'cwsk', idx: number): void => {
  const state = tabState(RECEIPT_TABS[bar], idx)
  if (state) void go(state)
}
const toPaymentTab = (bar: 'appfk' | 'mgrfk', idx: number, f: PaymentFilters): void => {
  const state = tabState(PAYMENT_TABS[bar], idx)
  if (state) void go(state, { ...f })
}

export const changeSKTab = (idx: number): void => toReceiptTab('sk', idx)
export const changeCWSKTab = (idx: number): void => toReceiptTab('cwsk', idx)
export const changeAppFKTab = (idx: number, filter0: string, filter1: string, filter2: string, orderdt: string): void =>
  toPaymentTab('appfk', idx, { filter0, filter1, filter2, orderdt })
export const changeMgrFKTab = (idx: number, filter0: string, filter1: string, filter2: string, orderdt: string): void =>
  toPaymentTab('mgrfk', idx, { filter0, filter1, filter2, orderdt })
