/** The clearing sheets and invoices: one screen by the `type` it asks for. */
import type { StateName } from '@/frame/states'

export interface SheetScreen {
  state: StateName & ('seller_only.clearing_sheet' | 'seller_only.invoice')
  controller: string
  title: string
  type: 0 | 1
  empty: string
}

export const SHEET_SCREENS: readonly SheetScreen[] = [
  { state: 'seller_only.clearing_sheet', controller: 'Seller_only.clearing_sheetCtrl', title: '结算单管理', type: 0, empty: '暂无结算单' },
  { state: 'seller_only.invoice', controller: 'Seller_only.invoiceCtrl', title: '发票管理', type: 1, empty: '暂无发票' },
]

/** How a sheet row is shown: its labelled fields, in order (no other field is shown). */
export const SHEET_LABELS: Readonly<Record<string, string>> = {
  dh: '单号',
  fhdw: '发货单位',
  goods: '货物',
  weight: '重量(吨)',
  allprice: '金额(元)',
  sj: '日期',
}
