/** What the cost lists share: the list controls over the engine and the period's date picker. */
import { reactive } from 'vue'
import { Format } from '@/frame/format'
import type { PagedList } from '@/frame/helpers/pagedListTypes'
import { pickerDay } from './trips/useApplication'

/** The rows, the load-more control (shown while the last page came back full and the count is not reached) and its press. */
export function listControls<Row>(pages: PagedList<Row>) {
  return {
    list: pages.rows,
    loading: pages.loading,
    hasMore: () => pages.rows.value.length > 0 && !pages.finished.value,
    loadMoreFn: () => pages.onLoad(),
  }
}

/** The date picker of a list's period: opens at the field's day (today for none or "-1") and writes yyyy-MM-dd. */
export function usePeriodPicker(period: () => { stdt: string | null; endt: string | null }) {
  const date = reactive({ show: false, field: 'stdt' as 'stdt' | 'endt', value: new Date() })
  return {
    date,
    openDate(field: 'stdt' | 'endt'): void {
      const current = period()[field]
      Object.assign(date, { show: true, field, value: pickerDay(current === '-1' ? null : current) })
    },
    pickDate(d: Date): void {
      period()[date.field] = Format(d, 'yyyy-MM-dd')
    },
  }
}
