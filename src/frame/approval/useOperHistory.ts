/**
 * The operation history of a record (`<Family>/getHisOperList`), for the families that answer it,
 * or a family's own history action whose reply is the list itself (the warehouse documents): a
 * panel "流转详情" with the record's current step and the history rows in the order received.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '../messages'
import { text } from '../shape'
import { useLatest } from '../helpers/useLatest'
import type { Request } from '../http'
import { getHisOperList } from './api'
import type { ApprovalFamily } from './families'
import { MSG_NO_DATA } from './useApproval'

export type OperHistoryOptions = {
  username(): string
  /** The reply field that counts the rows (default `count`). */
  countField?: 'count' | 'hisopercnt'
  /** The rows themselves say whether there is a history (no count is read). */
  byRows?: boolean
  /** The message when there is no history (default "暂无数据!"). */
  noneText?: string
} & (
  | { family: ApprovalFamily }
  | {
      /** The family's own history request: `info` is the list of rows. */
      list(recordId: string | number): Request<Record<string, unknown>[] | null | undefined>
    }
)

export function useOperHistory(opts: OperHistoryOptions) {
  const state = reactive<{ show: boolean; current: string; rows: Record<string, unknown>[] }>({ show: false, current: '', rows: [] })
  // Only the latest history asked for opens the panel.
  const look = useLatest(['history'])
  return {
    state,
    /** Loads and shows the history of the record whose current step is `current`. */
    getStatusListXX(recordId: string | number, current: unknown): void {
      const show = (rows: Record<string, unknown>[]) => {
        if (rows.length === 0) $jDialog.msg(opts.noneText ?? MSG_NO_DATA)
        else Object.assign(state, { show: true, current: text(current), rows })
      }
      $jLoading.showLoading()
      if ('list' in opts) {
        look.history.send(opts.list(recordId), { ok: (info) => show(info ?? []) })
        return
      }
      look.history.send(getHisOperList(opts.family, opts.username(), recordId), {
        ok: (info) => show(opts.byRows || Number(text(info[opts.countField ?? 'count'])) > 0 ? (info.hisoperlist ?? []) : []),
      })
    },
    close(): void {
      state.show = false
    },
  }
}

export type OperHistory = ReturnType<typeof useOperHistory>
