/**
 * The search of the payee's purchase-order lists (the unsettled orders, the orders of a
 * settlement): three keywords and an order date as typed, and the search in force, which a search
 * sets (`js_cgdd_search(2)` empties the fields first) and pulls and next pages keep.
 */
import { reactive } from 'vue'
import type { SearchField } from '@/frame/helpers/searchFields'
import { sentFilter } from './useLegacyList'

export const CG_SEARCH_FIELDS: readonly SearchField[] = [
  { kind: 'text', key: 'filter0', label: '采购单号' },
  { kind: 'text', key: 'filter1', label: '品名' },
  { kind: 'text', key: 'filter2', label: '规格' },
  { kind: 'date', key: 'orderdt', label: '订单日期' },
]
export const CG_ORDER_LABELS: Readonly<Record<string, string>> = { cgddbh: '采购单号', pgmc: '品名', xh: '规格', weight: '重量(吨)', jine: '金额(元)', orderdt: '订单日期' }

export function cgOrderSearch() {
  const inputs = reactive({ filter0: '', filter1: '', filter2: '', orderdt: '' })
  const current = { filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1' }
  return {
    inputs,
    current,
    /** Takes the fields as the search in force; 2 empties them first. */
    take(stat: 1 | 2): void {
      if (stat === 2) Object.assign(inputs, { filter0: '', filter1: '', filter2: '', orderdt: '' })
      Object.assign(current, { filter0: sentFilter(inputs.filter0), filter1: sentFilter(inputs.filter1), filter2: sentFilter(inputs.filter2), orderdt: sentFilter(inputs.orderdt) })
    },
  }
}
