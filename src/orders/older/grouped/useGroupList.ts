/**
 * The list of the groups waiting for the signed-in user: restored as it was left (count and rows),
 * else loaded once; opening a group saves the list and names the group for its details.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { onReply } from '@/frame/reply'
import { usernameOr } from '@/frame/session'
import { $jLoading } from '@/frame/messages'
import { autoScrollThePos, useListKeeper, type KeptValue } from '@/frame/helpers/useListKeeper'
import { getUnDoneMultOrders, isGroupRow, type GroupRow } from '../api'
import { GROUP_CACHE, GROUP_CACHE_PREFIX, GROUP_ELEMID, GROUP_MULTID, GROUP_OUTER_INDEX, groupElemId } from './keys'

/** A count as shown: a whole number not below 0. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function useGroupList() {
  const chklist = shallowRef<GroupRow[]>([])
  const chkcount = ref(0)
  const count: KeptValue = {
    // A count of 0 is not saved; one of 0 or below is not taken back.
    get: () => (chkcount.value === 0 ? undefined : chkcount.value),
    set(v) {
      const n = countOf(v)
      if (n > 0) chkcount.value = n
      return n > 0
    },
  }
  const keeper = useListKeeper<GroupRow>({ prefix: GROUP_CACHE_PREFIX, isRow: isGroupRow, keys: { rows: GROUP_CACHE.rows }, extra: { [GROUP_CACHE.count]: count } })
  let stopScroll: (() => void) | null = null
  if (getCurrentScope()) onScopeDispose(() => stopScroll?.())

  /** The groups from the server; `again`: the kept rows stay shown meanwhile, and on a failure. */
  function getChkList(again = false): void {
    if (!again) $jLoading.showLoading()
    onReply(getUnDoneMultOrders(usernameOr('-1')), {
      ...(again && { refusal: 'silent', network: false }),
      ok(info) {
        chklist.value = info.multorderlist ?? []
        chkcount.value = countOf(info.multordercnt)
      },
    })
  }

  return {
    chklist,
    chkcount,
    /**
     * Entry: the kept list (or nothing), the scroll back to the group opened last, then a load when
     * empty, or when a decision was saved since the list was kept: its group may be gone.
     */
    start(): void {
      const kept = keeper.restore(Number.MAX_SAFE_INTEGER)
      if (kept) chklist.value = [...kept.rows]
      stopScroll = autoScrollThePos(GROUP_ELEMID.name, true)
      if (chklist.value.length === 0) getChkList()
      else if (kept?.stale === true) getChkList(true)
    },
    openMultchkDetails(index: number, id: string | number): void {
      keeper.save({ rows: chklist.value, page: 0, finished: true })
      GROUP_MULTID.set(id)
      GROUP_OUTER_INDEX.set(index)
      GROUP_ELEMID.set(groupElemId(id))
      void go('multchk.details', {}, { reload: true })
    },
  }
}
