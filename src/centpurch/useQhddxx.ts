/**
 * The companion-order import of a business plan: the companion orders of the plan's company; one
 * ticked order's ticked lines are matched to plan lines, which replace the company's lines in the
 * plan's draft before the plan form opens again.
 */
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { useQhImport } from '@/orders/shared/qhImport/useQhImport'
import { companyOf, importIntoDraft, kindCode, MSG_BAD_TYPE, MSG_IMPORTED, MSG_NO_DRAFT, planKind } from './qhddxx'
import { getProductList4QHOrder, type QhPlanLines } from './qhddxxApi'
import { QH_NDJFRM, QH_WLDW } from './keys'

/** Wait between a message and the move it announces, ms. */
const RETURN_DELAY = 1000

export function useQhddxx() {
  const timers = useLatest()
  const code = kindCode(QH_NDJFRM.get())
  const wldw = companyOf(QH_WLDW.get())
  const kind = planKind(code)

  return useQhImport<QhPlanLines>({
    source: { action: 'QHOrderMgr/getQHDDList4QT', field: 'wldw', midx: 2 },
    keepEarlier: true,
    enter() {
      if (code === -1 || wldw === '-1') {
        $jDialog.msg(MSG_BAD_TYPE)
        timers.later(RETURN_DELAY, () => void go('centpurch.ywmkxs'))
      }
      // The first page loads meanwhile.
      return wldw
    },
    send: (username, lines) => getProductList4QHOrder(username, wldw, lines),
    done(info, order) {
      const draft = kind.draft.present()
      if (!draft) {
        $jDialog.msg(MSG_NO_DRAFT)
        return false
      }
      importIntoDraft(draft, kind, info, order.id)
      kind.draft.set(draft)
      return true
    },
    successText: MSG_IMPORTED,
    returnLater: () => timers.later(RETURN_DELAY, () => void go(kind.back)),
  })
}
