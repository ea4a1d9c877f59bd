/**
 * The need's open remainder as the need cart changes it: quantities taken off when lines go into
 * the server cart, given back when they leave it. The replies are read: a refusal shows the
 * server's text; the cart keeps its change either way.
 */
import { $jDialog } from '@/frame/messages'
import { onReply, shownText } from '@/frame/reply'
import { minusCusPlanDetails, recvCusPlanDetails, type GivenBack, type TakenOff } from '@/needs/exports'
import type { AnyRequest } from '@/frame/http'
import type { CartState } from './useCartState'

export function useNeedRemainder(st: Pick<CartState, 'userdlmc' | 'cusplanid'>) {
  // Sent past the screen's end on purpose: the remainder must follow the server cart.
  function post(req: AnyRequest): void {
    onReply(req, {
      ok: () => undefined,
      kind: 'form',
      refusal: 'silent',
      refused: (info) => $jDialog.msg('温馨提示：' + shownText(info)),
      closesLoading: false,
    })
  }

  return {
    giveBack(details: GivenBack[]): void {
      post(recvCusPlanDetails(st.userdlmc, st.cusplanid.value, details))
    },
    takeOff(details: TakenOff[]): void {
      post(minusCusPlanDetails(st.userdlmc, st.cusplanid.value, details))
    },
  }
}
