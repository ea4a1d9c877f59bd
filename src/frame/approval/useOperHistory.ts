/**
 * The operation history of a record (`<Family>/getHisOperList`), for the families that answer it:
 * a panel "流转详情" with the record's current step and the history rows in the order received.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '../messages'
import { onReply } from '../reply'
import { text } from '../shape'
import { getHisOperList } from './api'
import type { ApprovalFamily } from './families'
import { MSG_NO_DATA } from './useApproval'

export function useOperHistory(opts: { family: ApprovalFamily; username(): string }) {
  const state = reactive<{ show: boolean; current: string; rows: Record<string, unknown>[] }>({ show: false, current: '', rows: [] })
  let seq = 0
  return {
    state,
    /** Loads and shows the history of the record whose current step is `current`. */
    getStatusListXX(recordId: string | number, current: unknown): void {
      const n = ++seq
      $jLoading.showLoading()
      onReply(getHisOperList(opts.family, opts.username(), recordId), {
        stale: () => n !== seq,
        ok(info) {
          const rows = info.hisoperlist ?? []
          if (!(Number(text(info.count)) > 0) || rows.length === 0) {
            $jDialog.msg(MSG_NO_DATA)
            return
          }
          Object.assign(state, { show: true, current: text(current), rows })
        },
      })
    },
    close(): void {
      state.show = false
    },
  }
}

export type OperHistory = ReturnType<typeof useOperHistory>
