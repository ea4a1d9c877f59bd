/**
 * The need's open remainder as the need cart changes it: quantities taken off when lines go into
 * the server cart, given back when they leave it: the second step of the save that changed the
 * server cart, which stays shut until its reply. The replies are read: a refusal shows the
 * server's text; the cart keeps its change either way.
 */
import { $jDialog } from '@/frame/messages'
import { shownText } from '@/frame/reply'
import type { SaveOnce } from '@/frame/helpers/saveOnce'
import { minusCusPlanDetails, recvCusPlanDetails, type GivenBack, type TakenOff } from '@/needs/exports'
import type { AnyRequest } from '@/frame/http'
import type { CartState } from './useCartState'

export function useNeedRemainder(st: Pick<CartState, 'userdlmc' | 'cusplanid'>) {
  // A save's reply runs past the screen's end: the remainder follows the server cart.
  function post(save: SaveOnce, make: () => AnyRequest): void {
    save.send(make, {
      ok: () => undefined,
      kind: 'form',
      refusal: 'silent',
      refused: (info) => $jDialog.msg('温馨提示：' + shownText(info)),
      closesLoading: false,
    })
  }

  return {
    /** Sent from the `ok` of `save`, the cart change the quantities left. */
    giveBack(save: SaveOnce, details: GivenBack[]): void {
      const id = st.cusplanid.value
      post(save, () => recvCusPlanDetails(st.userdlmc, id, details))
    },
    /** Sent from the `ok` of `save`, the cart change the quantities went into. */
    takeOff(save: SaveOnce, details: TakenOff[]): void {
      const id = st.cusplanid.value
      post(save, () => minusCusPlanDetails(st.userdlmc, id, details))
    },
  }
}
