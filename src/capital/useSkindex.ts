/**
 * The receipt application list: the capital list machine on the receipt row, with the row's
 * inline edits (amount, channel, project, accounts) and the resubmission with its vouchers
 * (`useReceiptResubmit`).
 */
import type { SkRow } from './receiptApi'
import { MSG_NO_NODE_CHOSEN, MSG_NO_PAYER_BANK, TABS } from './useCapitalList'
import { rowReceipt } from './receiptRows'
import { RECEIPT_LIST, type RowActionName } from './listKinds'
import { useCapitalIndex } from './useCapitalIndex'
import { useReceiptRow } from './useReceiptRow'
import { useReceiptResubmit } from './useReceiptResubmit'

export { MSG_NO_NODE_CHOSEN, MSG_NO_PAYER_BANK, TABS }
export { MSG_NO_RECEIVER_BANK } from './useReceiptResubmit'
export { MSG_NO_MODE } from './useRowSettlement'
export { MSG_NO_DATA } from './listKinds'

export function useSkindex() {
  const m = useCapitalIndex(RECEIPT_LIST, ['project'])
  const { username, panel, older } = m
  const kw = m.kw

  const edits = useReceiptRow({ username, rowById: m.rowById, patch: m.patch, panel, target: m.target })
  const resubmit = useReceiptResubmit({ approval: m.approval, username, current: (row) => rowReceipt(m.current(row)) })

  function resetFilterComp(): void {
    Object.assign(kw, { mode: '', subject: '', project: '' })
    edits.resetKeywords()
    older.resetKeywords()
  }

  /** The one panel closer: every panel over the backdrop (not the dialogs). */
  function guanbiPropX(): void {
    m.closeOwn()
    edits.close()
  }

  return {
    ...m,
    ...edits,
    resubmit,
    getTab4ReceiptList: m.setTab,
    selectFKtype: m.selectDocType,
    agreeReceiptInfoXX: m.agree,
    BHReceiptInfoXX: m.giveBack,
    getBackReceiptInfoXX: (row: SkRow, mode: 1 | 2 | 3 | 4) => m.getBack(row.id, mode),
    retjChkReceiptInfoXX: resubmit.retjChkReceiptInfoXX,
    rowAction: (name: RowActionName, row: SkRow) => (name === 'retj' ? resubmit.retjChkReceiptInfoXX(row) : m.rowAction(name, row)),
    getReceiptOperListXX: m.showFlow,
    resetFilterComp,
    guanbiPropX,
    closePanels: guanbiPropX,
    goapply: m.apply,
  }
}

export type Skindex = ReturnType<typeof useSkindex>
