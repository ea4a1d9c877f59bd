/**
 * The tick box of a delivery-order row on one customer's list: the order in or out of the
 * selection the server holds, a save of that order. No overlay, so several rows may be out at
 * once; a row whose switch is out takes no further tap. Each reply only shows its text, and a
 * failed switch keeps the user's tick.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { isPositiveId } from '../canshu'
import { MSG_BAD_LINK } from './frame'
import { setNoJSSingleFHDDStateForTranCompany, type ServerRecord } from './api'
import { orderRow } from './useOrderList'

export function useOrderSwitch() {
  const rowSave = saveOncePer()
  // The user's ticks by delivery id; a row not ticked here shows the server's flag.
  const ticks = reactive<Record<string, boolean>>({})
  return {
    ticked: (row: ServerRecord): boolean => ticks[orderRow.deliverId(row)] ?? orderRow.selected(row),
    /** The row's switch is out. */
    switching: (row: ServerRecord): boolean => rowSave(text(orderRow.deliverId(row)).trim()).busy(),
    /** `set_ckdd_state`: the box of the row is now `on`. */
    set_ckdd_state(on: boolean, deliverId: unknown): void {
      const id = text(deliverId).trim()
      if (!isPositiveId(id)) {
        $jDialog.msg(MSG_BAD_LINK)
        return
      }
      const save = rowSave(id)
      if (save.busy()) return
      ticks[id] = on
      save.send(() => setNoJSSingleFHDDStateForTranCompany(usernameOr('-1'), id, on ? 'add' : 'remove'), { ok: (info) => $jDialog.msg(text(info)) })
    },
  }
}
