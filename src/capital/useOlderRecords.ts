/**
 * The older capital records (`PaymentMgr`, `ReceiptMgr`) on the approval kit: the agree, which may
 * hand the record on to an approver chosen by department (the kit's `useDeptApprover`, drawn in the
 * dialog's `before` slot), the return with its remark and (payments) the resubmit question. The
 * switch, department, approver and each remark keep their values between uses, for whichever row.
 */
import type { Request } from '@/frame/http'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { text } from '@/frame/shape'
import type { Approval } from '@/frame/approval/useApproval'
import { useDeptApprover } from '@/frame/approval/useDeptApprover'
import { allowOlder, bhOlder, getchkman4zjspr, getShopList, retjOlder, type FkRow, type OlderFamily } from './api'
import { olderPayment } from './rows'

/** The actions of one older family for its rows. */
export interface OlderRequests<Row> {
  family: OlderFamily
  agree(row: Row, beizhu: string, curdoman?: string): Request
  back(row: Row, beizhu: string): Request
  /** Payments only: the receipts resubmit through the new family. */
  resubmit?(row: Row): Request
}

export function olderPaymentRequests(username: () => string): OlderRequests<FkRow> {
  return {
    family: 'PaymentMgr',
    agree: (row, beizhu, curdoman) => allowOlder(username(), olderPayment(row), beizhu, curdoman),
    back: (row, beizhu) => bhOlder(username(), row.id, beizhu),
    resubmit: (row) => retjOlder(username(), olderPayment(row), text(row.beizhu)),
  }
}

/** What the dialog's `before` slot is given for an older agree. */
export const OLDER_AGREE = 'older-agree'

/** What the older openings share: no "私密", the older buttons, each remark kept for its own step. */
const OLDER_DIALOG = { kind: 'single', hide: { pubstatus: true }, successKeepsRemark: true, cancelText: '取消', confirmText: '确认' } as const

export function useOlderRecords<Row extends { id: string | number }>(opts: { username(): string; reload(): void; approval: Approval; requests: OlderRequests<Row> }) {
  const rq = opts.requests
  const picker = useDeptApprover({
    departments: () => getShopList(opts.username(), rq.family),
    approvers: (dept) => getchkman4zjspr(opts.username(), dept, rq.family),
    words: { man: '审 核 人', search: '请输入关键字' },
    label: (m) => m.username,
    approversOnReply: true,
    marksChosen: true,
  })
  // A resubmission is the save of its record, its question included.
  const resubmits = saveOncePer()

  return {
    picker,
    openAgree(row: Row): void {
      opts.approval.open({
        ...OLDER_DIALOG,
        title: '审核通过',
        recordId: row.id,
        extra: OLDER_AGREE,
        keepRemark: 'olderAgree',
        check: () => picker.problem(),
        send: (v) => rq.agree(row, v.beizhu, picker.state.addczManstatus === 1 ? picker.state.man : undefined),
      })
    },
    openReturn(row: Row): void {
      opts.approval.open({
        ...OLDER_DIALOG,
        title: '温馨提示',
        recordId: row.id,
        keepRemark: 'olderReturn',
        remarkPlaceholder: '您有什么想说的吗？',
        send: (v) => rq.back(row, v.beizhu),
      })
    },
    async resubmit(row: Row): Promise<void> {
      if (!rq.resubmit) return
      const save = resubmits(String(row.id))
      if (!(await save.before(() => $jDialog.confirm('您确定要重新提交吗?', { title: '温馨提示', confirmButtonText: '确定', cancelButtonText: '取消' })))) return
      const resubmit = rq.resubmit
      save.send(() => resubmit(row), {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info))
          opts.reload()
        },
      })
    },
    /** Part of the keyword clear: the department and approver keywords. */
    resetKeywords(): void {
      picker.state.deptKwd = ''
      picker.state.manKwd = ''
    },
    /** Part of the list's panel closer: the department and approver panel. */
    closePanels(): void {
      picker.closePanel()
    },
  }
}

export type OlderRecords = ReturnType<typeof useOlderRecords<{ id: string | number }>>
