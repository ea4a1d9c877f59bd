/**
 * Sending a new base price (`Seller/sync_onlinecps_price`), from the price list's dialog and the
 * mark-up home alike: an empty price is refused before anything is sent; one request from the
 * tap to its reply; on success the server's text, then `done` (the screen reloads).
 */
import { $jDialog } from '@/frame/messages'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { sync_onlinecps_price } from './api'
import { seller } from './options'

export const MSG_NO_BASE_PRICE = '请填写基准价格.'

export function useBasePrice(done: () => void) {
  const save = saveOnce()
  return {
    busy: save.busy,
    /** Sends `price`; false (nothing sent) when it is empty or a send is out. */
    send(price: string): boolean {
      if (save.busy()) return false
      if (price.trim() === '') {
        $jDialog.msg(MSG_NO_BASE_PRICE)
        return false
      }
      save.send(() => sync_onlinecps_price(seller(), price.trim()), {
        loading: true,
        ok(info) {
          $jDialog.msg(info)
          done()
        },
      })
      return true
    },
  }
}
