/**
 * The restricted trucks: a transport paged list with the shipper filter only, and lifting a
 * restriction, a save of its row (one out at a time per truck, here or on the list opened again).
 */
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { cancelTruckLimit, getTruckLimitList, type LimitPage, type TransportRow } from '../api'
import { useTransportList } from '../frames/useTransportList'
import { useRowSteps } from '../frames/useRowSteps'

export function useTruckLimits() {
  const username = () => usernameOr('-1')
  const paged = useTransportList<TransportRow, LimitPage>({
    filters: ['fhdw'],
    fetch: (f, limit) => getTruckLimitList(username(), f.fhdw, limit),
    rows: (info) => info.carnumbers,
    count: (info) => info.count,
  })
  const steps = useRowSteps()
  return {
    ...paged,
    /** Lifting the row `idx`'s restriction is out. */
    lifting: (idx: unknown): boolean => steps.out(text(idx)),
    /** `cancelTheTruckLimit`: after the question, the list is entered again from its first page. */
    cancelTheTruckLimit(idx: unknown): Promise<void> {
      return steps.confirmed(text(idx), () => cancelTruckLimit(username(), text(idx)), (info) => {
        $jDialog.msg(text(info))
        void go('transport_manage.cancelTruckLimit', {}, { reload: true })
      })
    },
  }
}
