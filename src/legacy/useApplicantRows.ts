/**
 * What the applicant does with a record of their payment lists: confirm an in-process one as
 * paid; open the refund sheet of a finished one; on a rejected one correct the amount (checked
 * against the reference amount when the field is left) and the advance-payment write-offs (each
 * pick, edit and delete moving the record's amount), then send it again or release it. Each
 * record's working values start from the record as the server sent it, so a list searched again
 * shows the server's. Every request goes through the list's `send`: one per record from the tap to
 * its reply, the list searched again after a success.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { go } from '@/frame/nav'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { qrFKApp, releaseFKApp, retjFKApp, type FKAppRow } from './api'
import {
  addLine,
  amountProblem,
  deleteLine,
  draftOf,
  pickLine,
  resubmission,
  switchWriteOff,
  takenNumbers,
  typeLine,
  type RejectedDraft,
  type WriteOffLine,
} from './rejectedDraft'
import { isPositiveId, type PaymentList } from './usePaymentList'
import { useYfkOrders } from './useYfkOrders'

export const MSG_CONFIRMED = '付款申请单已确认付款，并已归档!'
const user = () => usernameOr('-1')

export function useApplicantRows(pl: PaymentList) {
  const yfk = useYfkOrders()
  /** By the record as it came: the next load brings new records and so the server's values. */
  const drafts = reactive(new WeakMap<FKAppRow, RejectedDraft>())
  function draft(row: FKAppRow): RejectedDraft {
    const made = drafts.get(row)
    if (made) return made
    drafts.set(row, draftOf(row))
    return drafts.get(row) ?? draftOf(row)
  }
  const shown = (row: FKAppRow) => pl.list.rows.value.includes(row)

  return {
    yfk,
    draft,
    /** `fkAppSubmit`: an in-process record with an id above 0 confirmed as paid, at once. */
    fkAppSubmit(row: FKAppRow): void {
      if (!isPositiveId(row.id)) return
      pl.send(row, () => qrFKApp(user(), pl.idOf(row), pl.sentRemark(row)), () => {
        $jDialog.msg(MSG_CONFIRMED)
        pl.search(1)
      })
    },
    /** `thfkApp`: the refund sheet of a finished record, with its remark; nothing is sent here. */
    thfkApp(row: FKAppRow): void {
      void go('seller_only.thfkappsheet', { fkid: pl.idOf(row), beizhu: pl.sentRemark(row) }, { reload: true })
    },
    /** `chkfkjine`: a bad amount shows why and empties the field. */
    chkfkjine(row: FKAppRow): void {
      const d = draft(row)
      const problem = amountProblem(d.jine, row.ckjine)
      if (problem === null) return
      $jDialog.msg(problem)
      d.jine = ''
    },
    selyfkddstate(row: FKAppRow, on: boolean): void {
      switchWriteOff(draft(row), on)
    },
    addyfkdd(row: FKAppRow): void {
      addLine(draft(row))
    },
    delyfkdd(row: FKAppRow, line: WriteOffLine): void {
      deleteLine(draft(row), line)
    },
    /** `modwriteoffjine`, when a row's amount field has changed. */
    modwriteoffjine(row: FKAppRow, line: WriteOffLine): void {
      typeLine(draft(row), line)
    },
    /** `setyfhkddbh`: the picker for one row of the record, over the record's payee. */
    setyfhkddbh(row: FKAppRow, line: WriteOffLine): void {
      yfk.open({
        supcomp: text(row.supcomp),
        taken: () => takenNumbers(draft(row)),
        pick: (order) => pickLine(draft(row), line, order),
        stillThere: () => shown(row) && (draft(row).lines?.includes(line) ?? false),
      })
    },
    /** `retjFKApp`: the write-offs checked, then the amount; sent at once. */
    retjFKApp(row: FKAppRow): void {
      if (pl.busy(row)) return
      const r = resubmission(pl.idOf(row), draft(row), pl.sentRemark(row))
      if ('problem' in r) {
        $jDialog.msg(r.problem)
        return
      }
      pl.send(row, () => retjFKApp(user(), r.sent))
    },
    /** `releaseFKApp`: the rejected record given up, at once. */
    releaseFKApp(row: FKAppRow): void {
      pl.send(row, () => releaseFKApp(user(), pl.idOf(row), pl.sentRemark(row)))
    },
  }
}

export type ApplicantRows = ReturnType<typeof useApplicantRows>
