/**
 * The companion-order import of the need forms: the companion orders open to the cloud stock lock
 * (no business partner); one ticked order and its ticked lines are mapped on the device into the
 * calling form's working record, and the form opens again a second later.
 */
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { useQhImport } from '@/orders/shared/qhImport/useQhImport'
import { YSCPORT_IMPORT_FROM, YSCPORT_SC_DATA, YSCPORT_SJ_DATA } from '../keys'
import { importedRecord, MSG_BAD_ORIGIN, MSG_IMPORTED, originOf } from './qhImportRules'

/** Wait between a message and the move it announces, ms. */
const RETURN_DELAY = 1000

const formOf = (origin: 1 | 2 | -1) => (origin === 1 ? 'yscport.sendscxx' : 'yscport.sendsjxx')

export function useQhddxx() {
  const timers = useLatest()
  const signedIn = useSignInCheck()
  const prepage = () => void go(formOf(originOf(YSCPORT_IMPORT_FROM.get())))

  const s = useQhImport({
    source: { action: 'QHOrderMgr/getQHDDList4QT', field: 'wldw', midx: 3 },
    keepEarlier: false,
    enter() {
      if (!signedIn()) return null
      if (originOf(YSCPORT_IMPORT_FROM.get()) === -1) {
        $jDialog.msg(MSG_BAD_ORIGIN)
        timers.later(RETURN_DELAY, () => void go('yscport.sendscxx'))
      }
      // No business partner; with a wrong origin the first page loads meanwhile.
      return '-1'
    },
    onDevice: true,
    done(order) {
      // The origin read again: the form that stored its record last is the one to fill.
      const lockOut = originOf(YSCPORT_IMPORT_FROM.get()) === 1
      const key = lockOut ? YSCPORT_SC_DATA : YSCPORT_SJ_DATA
      key.set(importedRecord(key.present(), order, lockOut ? 1 : 2))
      return true
    },
    successText: MSG_IMPORTED,
    returnLater: () => timers.later(RETURN_DELAY, prepage),
  })
  return { ...s, prepage }
}
