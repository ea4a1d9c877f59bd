/**
 * The two steps before and inside the final action of the plan modification: the stock check of
 * the edited lines (a shortfall shows the stock view, whose confirm goes on anyway), and the
 * approval dialog with the choice of an added approver and the approver's company.
 *
 * The screen calls `useModifyCheck(ctx, …)` once, with the context it provided, its two final
 * actions and (when it has one) its approval dialog, and mounts `ModifyCheck` with the result; the
 * final action opens the dialog with `approval.open(...)`.
 */
import { $jDialog, $jLoading } from '@/frame/messages'
import { approvalFamily } from '@/frame/approval/families'
import { useApproval, type Approval } from '@/frame/approval/useApproval'
import { useStockCheck } from '@/frame/approval/useStockCheck'
import type { ModifyContext } from '../context'
import { lineFiguresRefusal } from '../blocks/lines'
import { validateTheOrderWHInvenControl } from './api'
import { stockRequestLines } from './stockLines'

export interface ModifyCheckOptions {
  /** The maker's final action (modes 1 and 4): opens the approval dialog. */
  allowchk(): void
  /** The approvers' final action (every other mode). */
  allowchk4unyw(): void
  /**
   * The screen's own approval dialog, when it has one (it renders it). Without one the check makes
   * the dialog of the plan family, with its approver and company pickers, and `ModifyCheck`
   * renders it.
   */
  approval?: Approval
}

/** Modes 1 (resubmit) and 4 (copy) are the maker's; every other value the approvers'. */
export function isMakerMode(ntype: number): boolean {
  return ntype === 1 || ntype === 4
}

/** `ctx`: the context the screen provided (its own setup cannot inject it). */
export function useModifyCheck(ctx: ModifyContext, opts: ModifyCheckOptions) {
  const stock = useStockCheck()

  const approval: Approval =
    opts.approval ??
    useApproval({
      family: approvalFamily('PlanMgrV1'),
      username: ctx.username,
      // The final action leaves the screen on success; there is nothing to load again.
      reload: () => undefined,
      // Picking an approver takes the only company it approves in.
      autoCompany: true,
    })

  function finalAction(): void {
    if (isMakerMode(ctx.ntype())) opts.allowchk()
    else opts.allowchk4unyw()
  }

  /**
   * The stock check of the whole plan: a block without a line list, a plan without a line, or a
   * line's typed figure its field refuses, is refused before anything is sent; enough stock starts
   * the final action of the mode; a shortfall shows the stock view. Only the latest check's reply
   * counts.
   */
  function checkTheOrderWHInvenControl(): void {
    const built = stockRequestLines(ctx.record.value.plandetails)
    if ('refused' in built) {
      for (const m of built.refused) $jDialog.msg(m)
      return
    }
    const figure = lineFiguresRefusal(ctx.record.value)
    if (figure !== null) return $jDialog.msg(figure)
    $jLoading.showLoading()
    stock.run(validateTheOrderWHInvenControl(ctx.username(), ctx.record.value.mplanxx.id, built.lines), isMakerMode(ctx.ntype()) ? '4' : '3', finalAction)
  }

  return {
    /** The stock view's rows and visibility. */
    stock: stock.state,
    checkTheOrderWHInvenControl,
    /** The stock view's confirm: hides it and starts the final action. */
    handleConfirm: stock.handleConfirm,
    /** The stock view opened or closed itself. */
    changeDialogVisible: stock.changeDialogVisible,
    /** The approval dialog, with its approver and company pickers. */
    approval,
    /** `ModifyCheck` renders the dialog (the screen gave none of its own). */
    ownsApproval: opts.approval === undefined,
  }
}

export type ModifyCheck = ReturnType<typeof useModifyCheck>
