/** The restricted trucks: a transport paged list with the shipper filter only, and lifting a restriction. */
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { confirmOperation } from '@/frame/helpers/confirmOperation'
import { cancelTruckLimit, getTruckLimitList, type LimitPage, type TransportRow } from '../api'
import { useTransportList } from '../frames/useTransportList'

export function useTruckLimits() {
  const username = () => usernameOr('-1')
  const paged = useTransportList<TransportRow, LimitPage>({
    filters: ['fhdw'],
    fetch: (f, limit) => getTruckLimitList(username(), f.fhdw, limit),
    rows: (info) => info.carnumbers,
    count: (info) => info.count,
  })
  const look = useLatest()
  return {
    ...paged,
    /** `cancelTheTruckLimit`: after the question, the list is entered again from its first page. */
    async cancelTheTruckLimit(idx: unknown): Promise<void> {
      if (!(await confirmOperation()) || look.gone()) return
      $jLoading.showLoading()
      look.send(cancelTruckLimit(username(), text(idx)), {
        ok(info) {
          $jDialog.msg(text(info))
          void go('transport_manage.cancelTruckLimit', {}, { reload: true })
        },
      })
    },
  }
}
