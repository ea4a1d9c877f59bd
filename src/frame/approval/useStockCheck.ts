/**
 * The stock check sent before an approval opens (one plan, or a batch): a check whose stock
 * suffices goes on at once; otherwise the shortfall dialog shows the lines and its "继续提交" goes
 * on. Only the latest check may open the dialog; closing it drops the pending step.
 */
import { reactive } from 'vue'
import type { Request } from '../http'
import { useLatest } from '../helpers/useLatest'
import { text } from '../shape'
import type { StockCheckReply } from './api'
import { shortfallGroups, type ShortfallGroup } from './shortfall'

export interface StockCheckState {
  whinvendata: ShortfallGroup[]
  dialogvisible: boolean
  /** "3" a pending agree, "4" a pending resubmit (a batch uses "3"). */
  dialogtype: '3' | '4'
}

/** `showerrwin` read as a decimal number: exactly 0 lets the step go on. */
export function stockSuffices(showerrwin: unknown): boolean {
  const t = text(showerrwin).trim()
  return t !== '' && parseFloat(t) === 0
}

export function useStockCheck() {
  const state = reactive<StockCheckState>({ whinvendata: [], dialogvisible: false, dialogtype: '3' })
  let pending: (() => void) | null = null
  const look = useLatest(['check'])

  return {
    state,
    /** Sends the check `req`; `goOn` runs when stock suffices or the user confirms the shortfall. */
    run(req: Request<StockCheckReply>, type: '3' | '4', goOn: () => void): void {
      // No overlay of its own; one still up closes with the reply.
      look.check.send(req, {
        ok(info) {
          if (stockSuffices(info.showerrwin)) {
            pending = null
            goOn()
            return
          }
          pending = goOn
          state.dialogtype = type
          state.whinvendata = shortfallGroups(info.whcplist)
          state.dialogvisible = true
        },
      })
    },
    /** "继续提交": hides the dialog and runs the pending step. */
    handleConfirm(): void {
      state.dialogvisible = false
      const go = pending
      pending = null
      go?.()
    },
    /** The dialog opened or closed itself; closing drops the pending step. */
    changeDialogVisible(v: boolean): void {
      state.dialogvisible = v
      if (!v) pending = null
    },
  }
}

export type StockCheck = ReturnType<typeof useStockCheck>
