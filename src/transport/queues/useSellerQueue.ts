/**
 * The seller's queue view: one query record (`searchparms`) for the four queue kinds, a tab that
 * changes only the kind, and the date filter picked as "yyyy-MM-dd".
 */
import { reactive, ref } from 'vue'
import { Format } from '@/frame/format'
import { usernameOr } from '@/frame/session'
import { getCarNumberListForSeller, isQueueType, type QueueQuery } from './queueApi'
import { useQueue } from './useQueue'

/** Where the date picker opens: today without a date, else on the date given. */
export function pickerStart(val: string | null | undefined, today: Date = new Date()): Date {
  if (val === null || val === undefined || val === '' || val === '-1') return today
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(val)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : today
}

export function useSellerQueue() {
  const searchparms = reactive<QueueQuery>({ username: usernameOr('-1'), type: 1, fhdw: null, sj: null })
  const queue = useQueue(() => getCarNumberListForSeller({ ...searchparms, fhdw: searchparms.fhdw?.trim() || null }))
  const picking = ref(false)
  const pickerValue = ref<Date>(new Date())
  return {
    ...queue,
    searchparms,
    picking,
    pickerValue,
    getcarnumberlist: queue.read,
    seacher_carbh: queue.read,
    /** `changeTab(midx)`: the kind changes, the filters stay. */
    changeTab(midx: number): void {
      if (!isQueueType(midx)) return
      searchparms.type = midx
      queue.read()
    },
    openMyDatePicker(val: string | null): void {
      pickerValue.value = pickerStart(val)
      picking.value = true
    },
    /** The day picked becomes `sj`; nothing is asked until the next search, pull or tab. */
    picked(d: Date): void {
      searchparms.sj = Format(d, 'yyyy-MM-dd')
    },
  }
}
