/**
 * The date picker of a purchase-order list: the filter's start and end and a row's purchase date.
 * It opens on the field's day (today when it is empty or "-1") and writes the picked day back.
 */
import { reactive } from 'vue'
import { formatDate } from '@/frame/format'
import { text } from '@/frame/shape'
import type { CgRow } from './api'

type Id = string | number

export function useListDates(host: { state: { stdt: string; endt: string }; row(id: Id): CgRow | undefined; patch(id: Id, change: Record<string, unknown>): void; setDate(which: 'stdt' | 'endt', d: Date): void }) {
  const dates = reactive({ show: false, which: 'stdt' as 'stdt' | 'endt' | 'row', id: '' as Id })
  return {
    dates,
    open(which: 'stdt' | 'endt' | 'row', id: Id = ''): void {
      Object.assign(dates, { show: true, which, id })
    },
    value(): Date | undefined {
      const v = dates.which === 'row' ? text(host.row(dates.id)?.cgdt) : host.state[dates.which]
      return v !== '' && v !== '-1' ? new Date(v + 'T00:00:00') : undefined
    },
    pick(dt: Date): void {
      if (dates.which === 'row') host.patch(dates.id, { cgdt: formatDate(dt) })
      else host.setDate(dates.which, dt)
    },
  }
}
