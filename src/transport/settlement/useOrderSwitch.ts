/**
 * The tick box of a delivery-order row on one customer's list: the order in or out of the
 * selection the server holds. No overlay, so several may be out at once; each reply only shows
 * its text, and a failed switch keeps the user's tick.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { isPositiveId } from '../canshu'
import { MSG_BAD_LINK } from './frame'
import { setNoJSSingleFHDDStateForTranCompany, type ServerRecord } from './api'
import { orderRow } from './useOrderList'

export function useOrderSwitch() {
  const look = useLatest()
  // The user's ticks by delivery id; a row not ticked here shows the server's flag.
  const ticks = reactive<Record<string, boolean>>({})
  return {
    ticked: (row: ServerRecord): boolean => ticks[orderRow.deliverId(row)] ?? orderRow.selected(row),
    /** `set_ckdd_state`: the box of the row is now `on`. */
    set_ckdd_state(on: boolean, deliverId: unknown): void {
      const id = text(deliverId).trim()
      if (!isPositiveId(id)) {
        $jDialog.msg(MSG_BAD_LINK)
        return
      }
      ticks[id] = on
      look.send(setNoJSSingleFHDDStateForTranCompany(usernameOr('-1'), id, on ? 'add' : 'remove'), { ok: (info) => $jDialog.msg(text(info)) })
    },
  }
}
