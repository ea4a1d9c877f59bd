/**
 * The restricted trucks: a transport paged list with the shipper filter only, and lifting a
 * restriction, a save of its row (one out at a time per truck, here or on the list opened again).
 */
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { saveOncePer } from '@/frame/helpers/saveOnce'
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
  const rowSave = saveOncePer()
  return {
    ...paged,
    /** Lifting the row `idx`'s restriction is out. */
    lifting: (idx: unknown): boolean => rowSave(text(idx)).busy(),
    /** `cancelTheTruckLimit`: after the question, the list is entered again from its first page. */
    async cancelTheTruckLimit(idx: unknown): Promise<void> {
      const save = rowSave(text(idx))
      if (!(await save.before(confirmOperation))) return
      save.send(() => {
        $jLoading.showLoading()
        return cancelTruckLimit(username(), text(idx))
      }, {
        ok(info) {
          $jDialog.msg(text(info))
          void go('transport_manage.cancelTruckLimit', {}, { reload: true })
        },
      })
    },
  }
}
