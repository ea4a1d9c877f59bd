/**
 * The supplier side panel of a business plan: pages of 20 filtered by the typed text, the clear
 * and sync marks; a tap hands the company over and closes the panel. Only the latest page applies.
 */
import { reactive } from 'vue'
import { $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getSupNameList, syncSupcompList, type SupPage } from './ywmkApi'

export const SUP_PAGE = 20

export function useSupPanel(username: string, pick: (compname: string) => void) {
  const look = useLatest(['sups'])
  const sups = reactive({ show: false, rows: [] as string[], total: 0, limit: 0, kwd: '', loaded: false })

  function take(info: SupPage, limit: number): void {
    const rows = (info.supcomplist ?? []).map((s) => s.compname)
    sups.rows = limit === 0 ? rows : [...sups.rows, ...rows]
    sups.limit = limit
    sups.total = Number(text(info.supcompcnt)) || 0
    sups.loaded = true
  }

  function loadSups(limit: number): void {
    $jLoading.showLoading()
    look.sups.send(getSupNameList(username, sups.kwd, limit), { ok: (info) => take(info, limit) })
  }

  return {
    sups,
    opensupcompwin(): void {
      Object.assign(sups, { show: true, rows: [], total: 0, limit: 0, kwd: '', loaded: false })
      loadSups(0)
    },
    searchsup(): void {
      Object.assign(sups, { rows: [], total: 0, loaded: false })
      loadSups(0)
    },
    clearsup(): void {
      Object.assign(sups, { kwd: '', rows: [], total: 0, loaded: false })
      loadSups(0)
    },
    supHasMore: () => sups.limit + SUP_PAGE < sups.total,
    moreSups: () => loadSups(sups.limit + SUP_PAGE),
    /** The sync's answer replaces the list and the count. */
    syncSups(): void {
      $jLoading.showLoading()
      look.sups.send(syncSupcompList(username), { ok: (info) => take(info, 0) })
    },
    choosesup(name: string): void {
      pick(name)
      sups.show = false
    },
  }
}
