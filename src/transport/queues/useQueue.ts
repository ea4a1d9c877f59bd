/**
 * One truck queue on screen: the whole queue of a kind read at once (no paging), its rows and
 * count replaced by each successful reply and kept on a failure. Only the latest read applies.
 * Until a reply has come the queue is not known: a failed read then offers a reload, not "no trucks".
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { Request } from '@/frame/http'
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import type { TransportRow } from '../api'
import type { QueueReply } from './queueApi'

export interface Queue {
  rows: ShallowRef<readonly TransportRow[]>
  count: Ref<unknown>
  /** The pull-to-refresh indicator. */
  refreshing: Ref<boolean>
  /** A reply has come: the rows are the queue. */
  loaded: Ref<boolean>
  /** No reply has come and the last read failed or was refused. */
  unread: ComputedRef<boolean>
  /** Reads the queue under the overlay (entry, search, tab). */
  read(): void
  /** `doRefresh`: reads it again in place; the indicator ends with the reply. */
  doRefresh(): void
}

export function useQueue(fetch: () => Request<QueueReply>): Queue {
  const rows = shallowRef<readonly TransportRow[]>([])
  const count = ref<unknown>()
  const refreshing = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  const look = useLatest(['queue'])

  function send(pull: boolean): void {
    if (!pull) $jLoading.showLoading()
    failed.value = false
    look.queue.send(fetch(), {
      ok(info) {
        rows.value = info.carnumbers ?? []
        count.value = info.count
        loaded.value = true
      },
      refused: () => void (failed.value = true),
      failed: () => void (failed.value = true),
      settled() {
        if (!look.queue.pending()) refreshing.value = false
      },
      closesLoading: !pull,
    })
  }
  return {
    rows,
    count,
    refreshing,
    loaded,
    unread: computed(() => failed.value && !loaded.value),
    read: () => send(false),
    doRefresh() {
      // eslint-disable-next-line hct/busy -- a look-up's progress, no save: the pull-refresh spinner while the queue is asked again
      refreshing.value = true
      send(true)
    },
  }
}
