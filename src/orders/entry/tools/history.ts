/** The cart's hand-off to the history-order import, which adds earlier orders' products to the server cart. */
import { text } from '@/frame/shape'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import type { CustomerRecord } from '@/orders/shared/cart'
import { HISORDERMGR_DLMC, HISORDERMGR_NFRM } from '../picker/keys'

export const MSG_NO_CUSTOMER = '请先选择客户名称!'
export const MSG_NO_PURCHASE_ACCOUNT = '请先选择采购经理信息!'

/** 1 from the sales cart, 2 from the purchase cart; `save` stores the screen first. */
export function openhisorderlist(nfrm: 1 | 2, customer: CustomerRecord | null, save: () => void): void {
  const dlmc = text(customer?.dlmc)
  if (dlmc === '') {
    $jDialog.msg(nfrm === 1 ? MSG_NO_CUSTOMER : MSG_NO_PURCHASE_ACCOUNT)
    return
  }
  save()
  HISORDERMGR_NFRM.set(nfrm)
  HISORDERMGR_DLMC.set(dlmc)
  void go('yworder.hisorders')
}
