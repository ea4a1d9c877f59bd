/**
 * The seller's queue view: one query record (`searchparms`) for the four queue kinds, a tab that
 * changes only the kind, and the date filter picked as "yyyy-MM-dd".
 */
import { reactive } from 'vue'
import { usernameOr } from '@/frame/session'
import { getCarNumberListForSeller, isQueueType, type QueueQuery } from './queueApi'
import { useQueue } from './useQueue'
import { useDayPicker } from './useDayPicker'

export function useSellerQueue() {
  const searchparms = reactive<QueueQuery>({ username: usernameOr('-1'), type: 1, fhdw: null, sj: null })
  const queue = useQueue(() => getCarNumberListForSeller({ ...searchparms, fhdw: searchparms.fhdw?.trim() || null }))
  return {
    ...queue,
    ...useDayPicker((day) => (searchparms.sj = day)),
    searchparms,
    getcarnumberlist: queue.read,
    seacher_carbh: queue.read,
    /** `changeTab(midx)`: the kind changes, the filters stay. */
    changeTab(midx: number): void {
      if (!isQueueType(midx)) return
      searchparms.type = midx
      queue.read()
    },
  }
}
