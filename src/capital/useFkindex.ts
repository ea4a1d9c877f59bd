/**
 * The payment application list: the capital list machine on the payment row, with the card's
 * inline edits (amount, staff, remark, contract, accounts), the purchase documents and write-offs
 * and the resubmission of both families.
 */
import { go } from '@/frame/nav'
import { text } from '@/frame/shape'
import { retjFKApp, type FkRow } from './api'
import { CAPMGR_CHK_STATUS } from './keys'
import { MSG_NO_NODE_CHOSEN, MSG_NO_PAYER_BANK, TABS } from './useCapitalList'
import { rowPayment } from './rows'
import { PAYMENT_LIST, isOlderRow, type RowActionName } from './listKinds'
import { useCapitalIndex } from './useCapitalIndex'
import { usePaymentCard } from './usePaymentCard'
import { usePurchaseDocs } from './usePurchaseDocs'

export { MSG_NO_NODE_CHOSEN, MSG_NO_PAYER_BANK, TABS }
export { MSG_NO_MODE } from './useRowSettlement'
export { MSG_NO_CONTRACT } from './useContracts'

export function useFkindex() {
  const status = Number(text(CAPMGR_CHK_STATUS.get()))
  const chkStatus = Number.isFinite(status) ? status : 0
  const m = useCapitalIndex(PAYMENT_LIST, ['staff', 'contract'])
  const { username, cap, panel, approval, older, current } = m
  const kw = m.kw

  const card = usePaymentCard({ username, rowById: m.rowById, patch: m.patch, panel, keyword: () => kw.contract })
  const docs = usePurchaseDocs({ username, tab: () => cap.para.value.midx, reload: m.reload, patch: m.patch })

  function retjFKAppXX(row: FkRow): void {
    if (isOlderRow(row)) {
      void older.resubmit(row)
      return
    }
    approval.open({ title: '重新提交', kind: 'single', recordId: row.id, send: (v) => retjFKApp(username(), rowPayment(current(row)), v) })
  }

  /** The keyword clear icons: every picker keyword at once; the filter bar is left alone. */
  function resetFilterComp(): void {
    Object.assign(kw, { djtype: '', mode: '', subject: '', staff: '' })
    older.resetKeywords()
  }

  /** The one panel closer: every panel, sheet and picker over the backdrop (not the dialogs). */
  function cancelprop(): void {
    m.closeOwn()
    card.close()
    docs.close()
  }

  function getback(): void {
    if (chkStatus === 1) void go('nav.member')
    else if (chkStatus === 2) void go('nav_memlist')
    else m.frame.returnBack()
  }

  return {
    ...m,
    ...card,
    settleTarget: m.target,
    docs,
    getTab4PaymentList: m.setTab,
    selectDjtype: m.selectDocType,
    agreePayInfoXX: m.agree,
    BHkFkOrder: m.giveBack,
    getBackFKOrder: (id: string | number, kind: 1 | 2 | 3) => m.getBack(id, kind),
    cxkFkOrder: (id: string | number) => m.getBack(id, 4),
    retjFKAppXX,
    rowAction: (name: RowActionName, row: FkRow) => (name === 'retj' ? retjFKAppXX(row) : m.rowAction(name, row)),
    getFKOrderStatusListXX: m.showFlow,
    resetFilterComp,
    cancelprop,
    closePanels: cancelprop,
    getback,
    back: getback,
    applyfkorder: m.apply,
  }
}

export type Fkindex = ReturnType<typeof useFkindex>
