/**
 * The contract's version histories: six sections, each asked of the server for the contract; a
 * list with entries opens its panel (entries fold open and shut by id), an empty one says so.
 * Read-only; only the latest asked-for history opens.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { yscGet, type HistoryEntry } from '../yscApi'

/**
 * `as const` keeps the sections and actions as literal types, so HistorySection follows from these
 * rows and a new row extends it.
 */
export const HISTORIES = [
  { section: 'cps', action: 'getContractVerlist4CPS', title: '产品修改历史', none: '暂未找到相关产品修改历史信息' },
  { section: 'addr', action: 'getContractVerlist4Addr', title: '交货地址修改历史', none: '暂未找到交货地址修改历史信息' },
  { section: 'jsmode', action: 'getContractVerlist4JSMode', title: '结算方式修改历史', none: '暂未找到结算方式修改历史信息' },
  { section: 'qt', action: 'getContractVerlist4QT', title: '其他约定事项修改历史', none: '暂未找到其他约定事项修改历史信息' },
  { section: 'parta', action: 'getContractVerlist4PartA', title: '供方修改历史', none: '暂未找到供方修改历史信息' },
  { section: 'partb', action: 'getContractVerlist4PartB', title: '需方修改历史', none: '暂未找到需方修改历史信息' },
] as const
export type HistorySection = (typeof HISTORIES)[number]['section']

/**
 * Both arguments are functions, read at the time of each request instead of once at setup.
 */
export function useHistories(username: () => string, contractid: () => string) {
  // The six sections share this one slot, so asking for a second history supersedes a first one
  // still on its way.
  const look = useLatest(['history'])
  const panel = reactive({ show: false, title: '', open: new Set<string>() })
  const entries = shallowRef<readonly HistoryEntry[]>([])

  return {
    panel,
    entries,
    view(section: HistorySection): void {
      const h = HISTORIES.find((x) => x.section === section)
      if (!h) return
      $jLoading.showLoading()
      look.history.send(yscGet(h.action, { username: username(), contractid: contractid() }), {
        ok(list) {
          // A null list is treated like an empty one. Returning here leaves the panel as it was,
          // including one already open on another history.
          if (!list || list.length === 0) {
            $jDialog.msg(h.none)
            return
          }
          entries.value = list
          // Starts with no open entries, since an id such as 5 left over from another section
          // could otherwise unfold an unrelated entry.
          panel.open = new Set()
          panel.title = h.title
          panel.show = true
        },
      })
    },
    // Toggles on a copy and assigns it at the end, so the panel gets a new set on every change.
    fold(id: unknown): void {
      const key = text(id)
      const open = new Set(panel.open)
      if (open.has(key)) open.delete(key)
      else open.add(key)
      panel.open = open
    },
    close(): void {
      // Drops the pending request before hiding the panel; a late answer would otherwise open it
      // again.
      look.history.drop()
      panel.show = false
    },
  }
}
