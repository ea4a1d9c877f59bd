/**
 * The approval dialog's state and steps, once for every approval screen. A screen names its
 * family row and its options; the protocol's openers (`chkshow`, `bohuishow`, `getbackshow`,
 * `cancelshow`, `cxchkshow`) and `open` for a screen's further kinds fill the one dialog, which
 * `ApprovalFlowDialog` shows. An opening may name a `precheck` (the stock check): the dialog opens
 * only once the check lets it, at once or after the shortfall dialog's "继续提交". Confirming
 * checks, sends the step once (a second tap while the reply is out sends nothing), closes on
 * success, shows the reply and reloads the screen's data.
 *
 * Made of the dialog (`useApprovalDialog`), its look-ups (`useApproverLookups`), the protocol's
 * openers (`protocolOpeners`) and the stock check (`useStockCheck`).
 */
import type { ApprovalFamily } from './families'
import type { Approval, ApprovalOptions, OpenRequest } from './approvalTypes'
import { useApprovalDialog } from './useApprovalDialog'
import { useApproverLookups } from './useApproverLookups'
import { protocolOpeners } from './protocolOpeners'
import { useStockCheck } from './useStockCheck'

export type {
  Approval, ApprovalOptions, ApprovalRecord, DialogKind, DialogState, DialogValues, OpenRequest, Panel, Precheck, Reason, ReturnWords,
} from './approvalTypes'
export { MSG_NO_APPROVER, MSG_NO_APPROVER_COMPANY, MSG_NO_NODE, RETURN_WORDS, RETURN_WORDS_TUIHUI } from './useApprovalDialog'
export { MSG_APPROVER_FIRST, MSG_APPROVER_NO_COMPANY, MSG_NO_DATA } from './useApproverLookups'

export function useApproval(opts: ApprovalOptions): Approval {
  const family = (): ApprovalFamily => {
    if (!opts.family) throw new Error('an approval without a family row opens only its own kinds')
    return opts.family
  }
  const dialog = useApprovalDialog(opts)
  const stock = useStockCheck()

  /** Shows the dialog for `request`, after its precheck where it names one; nothing while its record's step is out. */
  function open(request: OpenRequest): void {
    const { precheck } = request
    if (dialog.out(request.recordId)) return
    if (precheck) stock.run(precheck.request(), precheck.type, () => dialog.show(request))
    else dialog.show(request)
  }

  const { state, busy, out, closewin, ispubstatus, selectchknodetype, selectyhreason, guanbiprop, qroper } = dialog
  return {
    state, busy, out, closewin, ispubstatus, selectchknodetype, selectyhreason, guanbiprop, qroper,
    stock,
    open,
    ...protocolOpeners(family, opts, open),
    ...useApproverLookups(dialog.state, family, opts),
  }
}
