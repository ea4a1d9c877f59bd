/**
 * Batch mode of an older list's pending tab: ticked documents of one kind (return requests or
 * applications) agreed together on to an approver of a department, optionally shared to a chat
 * after the success, or rejected together; the first page loads again and batch mode stays on.
 */
import type { Ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { isRecord, text } from '@/frame/shape'
import type { Approval } from '@/frame/approval/useApproval'
import { useBatchMode } from '@/frame/approval/useBatchMode'
import type { DeptApprover } from '@/frame/approval/useDeptApprover'
import * as api from './api'
import { shareOf } from './useOlderAgree'
import type { OlderQuery } from './useOlderQuery'

export const OLDER_BATCH = 'older-batch'
export const MSG_BATCH_MIX = '申请退回单据和正常审批单据不能同时提交!'
export const MSG_EMPTY_AGREE = '请先选择需要审批的单据!'
export const MSG_EMPTY_REJECT = '请先选择需要驳回的单据!'
export const MSG_REJECT_MIX = '申请退回单据和正常审批单据不能同时驳回!'

const isReturnRequest = (row: api.OlderRow) => text(row.is_app_reject) === '1'

export interface OlderBatchOptions {
  username(): string
  query: OlderQuery
  approval: Approval
  /** The older lists' department-then-approver picker, always on for a batch. */
  picker: DeptApprover
  /** Share after the agree. */
  thenShare: Ref<boolean>
  share(title: string, desc: string, url: string, img: string): void
}

export function useOlderBatch(o: OlderBatchOptions) {
  const q = o.query
  const batch = useBatchMode<api.OlderRow>({
    rows: () => q.list.rows.value,
    id: (r) => r.id,
    kind: (r) => (isReturnRequest(r) ? 'return' : 'application'),
    mixMessage: MSG_BATCH_MIX,
  })

  /** After a batch: nothing ticked, the first page with the current filters. */
  function refresh(): void {
    batch.cancelorderstate()
    q.searchdata(1)
  }

  return {
    batch,
    agreemultchk(): void {
      const djids = batch.idList()
      if (djids === '-1') {
        $jDialog.msg(MSG_EMPTY_AGREE)
        return
      }
      o.picker.reset()
      o.picker.IsAddczan(1)
      o.thenShare.value = false
      o.approval.open({
        title: '审核通过',
        kind: 'single',
        recordId: djids,
        extra: OLDER_BATCH,
        check: () => o.picker.problem(),
        send: (v) => api.multAgreeOrders(o.username(), djids, o.picker.state.man, { beizhu: v.beizhu, pubstatus: v.pubstatus }),
        message: (info) => (isRecord(info) ? text(info.msg) : ''),
        done(info) {
          refresh()
          const share = o.thenShare.value && isRecord(info) ? shareOf(info.sharecontent) : null
          if (share) o.share(share.title, share.desc, share.shareurl, share.shareimg)
        },
      })
    },
    bhmultchk(): void {
      const djids = batch.idList()
      const rows = batch.seledRows()
      if (djids === '-1') {
        $jDialog.msg(MSG_EMPTY_REJECT)
        return
      }
      const returns = rows.filter(isReturnRequest).length
      if (returns > 0 && returns < rows.length) {
        $jDialog.msg(MSG_REJECT_MIX)
        return
      }
      o.approval.open({
        title: '驳回申请',
        kind: 'single',
        recordId: djids,
        send: (v) => api.rejectOrders(returns > 0, o.username(), djids, { beizhu: v.beizhu, pubstatus: v.pubstatus }),
        done: refresh,
      })
    },
  }
}

export type OlderBatch = ReturnType<typeof useOlderBatch>
