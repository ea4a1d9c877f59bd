/** The buyer's three single-document lists as data: state, controller, title and the `type` they ask for. */
import type { StateName } from '@/frame/states'

export type OnlyState = 'buyer_only.clearing_sheet' | 'buyer_only.invoice' | 'buyer_only.receipt'

export interface OnlyScreen {
  state: OnlyState & StateName
  controller: string
  title: string
  type: 0 | 1 | 2
  empty: string
}

export const ONLY_SCREENS: readonly OnlyScreen[] = [
  { state: 'buyer_only.clearing_sheet', controller: 'Buyer_only.clearing_sheetCtrl', title: '结算单', type: 0, empty: '暂无结算单' },
  { state: 'buyer_only.invoice', controller: 'Buyer_only.invoiceCtrl', title: '发票', type: 1, empty: '暂无发票' },
  { state: 'buyer_only.receipt', controller: 'Buyer_only.receiptCtrl', title: '收货单', type: 2, empty: '暂无收货单' },
]
