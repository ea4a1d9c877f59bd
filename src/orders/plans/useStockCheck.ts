/**
 * The stock-shortfall check before a plan is agreed or resubmitted (one plan, or a batch): a plan
 * whose stock suffices goes on at once; otherwise the shortfall view shows the lines and its
 * confirm goes on. Only the latest check may open the view.
 */
import { reactive } from 'vue'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import { checkTheOrderWHInvenControl, type StockCheckReply } from './api'
import { shortfallGroups, type ShortfallGroup } from './views/shortfall'

export interface StockCheckState {
  whinvendata: ShortfallGroup[]
  dialogvisible: boolean
  /** "3" a pending agree, "4" a pending resubmit (the batch uses "3"). */
  dialogtype: '3' | '4'
}

/** `showerrwin` read as a decimal number: exactly 0 lets the action go on. */
export function stockSuffices(showerrwin: unknown): boolean {
  const t = text(showerrwin).trim()
  return t !== '' && parseFloat(t) === 0
}

export function useStockCheck(username: () => string) {
  const state = reactive<StockCheckState>({ whinvendata: [], dialogvisible: false, dialogtype: '3' })
  let pending: (() => void) | null = null
  const look = useLatest(['check'])

  /** Sends the check `req`; `goOn` runs when stock suffices or the user confirms the shortfall. */
  function run(req: Request<StockCheckReply>, type: '3' | '4', goOn: () => void): void {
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
  }

  return {
    state,
    /** Checks the plans `appids`. */
    check(appids: string, type: '3' | '4', goOn: () => void): void {
      run(checkTheOrderWHInvenControl(username(), appids), type, goOn)
    },
    /** A check the caller sends its own way (the plan modification sends its edited lines). */
    run,
    handleConfirm(): void {
      state.dialogvisible = false
      const go = pending
      pending = null
      go?.()
    },
    /** The view opened or closed itself; closing drops the pending action. */
    changeDialogVisible(v: boolean): void {
      state.dialogvisible = v
      if (!v) pending = null
    },
  }
}
