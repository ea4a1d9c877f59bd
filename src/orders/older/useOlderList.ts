/**
 * An older list composed of its pieces: the query (`useOlderQuery`), the kit's approval dialog and
 * order flow, the agree (`useOlderAgree`), the other row steps and hand-offs (`useOlderSteps`),
 * batch mode (`useOlderBatch`) and the bills (`useOlderBills`).
 */
import { useApproval } from '@/frame/approval/useApproval'
import { useOrderFlow } from '@/frame/approval/useOrderFlow'
import { usePlanFrame } from '@/orders/plans/exports'
import { viewDDStatus, type OlderRow } from './api'
import { OLDER_LISTS, rowControls, type OlderListKind, type RowControl } from './lists'
import { useAppFrame } from './useAppFrame'
import { useOlderAgree } from './useOlderAgree'
import { useOlderBatch } from './useOlderBatch'
import { useOlderQuery } from './useOlderQuery'
import { useOlderSteps } from './useOlderSteps'
import { useOlderBills } from './useOlderBills'

export function useOlderList(kind: OlderListKind) {
  const c = OLDER_LISTS[kind]
  const frame = kind === 'centre' ? useAppFrame() : usePlanFrame()
  const username = () => frame.username.value
  // Another tab closes the batch; the batch reads the query's rows.
  const q = useOlderQuery(c, () => batch.batch.closeMultWin())
  const approval = useApproval({ username, reload: () => undefined })
  const share = (t: string, d: string, u: string, i: string) => void frame.share2haoyou(t, d, u, i)
  const agree = useOlderAgree({ kind, username, query: q, approval, share })
  const steps = useOlderSteps({ config: c, username, query: q, approval })
  const batch = useOlderBatch({ username, query: q, approval, picker: agree.picker, thenShare: agree.thenShare, share })
  const bills = useOlderBills({ anchorKey: c.anchorKey, anchor: c.anchor, billsFrom: c.billsFrom, username, beforeView: () => q.synclocaldata(1) })

  /** A row control pressed. */
  function press(control: RowControl, row: OlderRow, index: number): void {
    const tab = q.searchparms.value.midx
    const actions: Record<RowControl, () => void> = {
      flow: () => flow.viewddstatus(row.id),
      bills: () => bills.openBillsMenuePopover(row.id),
      agree: () => agree.openagreechkyhappwin(row),
      reject: () => steps.bhorder4unchk(row),
      returnTo: () => steps.bhorder4unchkdt(row),
      oneKeyReturn: () => steps.bhorder4gd(row),
      takeBack: () => steps.getbackorder(row),
      changeBill: () => steps.changeorder4ypc(row),
      resubmit: () => steps.retjorder4ybh(row),
      delete: () => steps.delorder4ybh(row),
      agreeReturn: () => steps.chkorder4dth(row, 1),
      refuseReturn: () => steps.chkorder4dth(row, 2),
      askReturn: () => steps.appgetbackorder(row, index),
      modify: () => steps.modorderxx(row, index, tab),
    }
    actions[control]()
  }
  const flow = useOrderFlow({ variant: 'modal', username, request: (id) => viewDDStatus(username(), id) })

  return { c, frame, q, approval, flow, agree, steps, batch, bills, press, controls: (row: OlderRow) => rowControls(kind, q.searchparms.value.midx, row) }
}

export type OlderList = ReturnType<typeof useOlderList>
