/**
 * Sending a new base price (`Seller/sync_onlinecps_price`), from the price list's dialog and the
 * mark-up home alike: an empty price is refused before anything is sent; one request from the
 * tap to its reply; on success the server's text, then `done` (the screen reloads).
 */
import { $jDialog } from '@/frame/messages'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { sync_onlinecps_price } from './api'
import { seller } from './options'
import { figureOf, figureRefusal, type FigureRule } from '@/frame/helpers/figureRule'

export const MSG_NO_BASE_PRICE = '请填写基准价格.'
/** The base price: money, to the cent. */
export const BASE_PRICE: FigureRule = { label: '基准价格', decimals: 2 }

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
      const refused = figureRefusal(price, BASE_PRICE)
      if (refused !== null) {
        $jDialog.msg(refused)
        return false
      }
      save.send(() => sync_onlinecps_price(seller(), figureOf(price, BASE_PRICE) ?? ''), {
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
