/**
 * The sales cart's hand-off of one supplier block to the product picker: the block, the ordering
 * account (the chosen customer's login) and the block's document type, then the picker.
 */
import { contextValue, handOff } from '@/frame/handoff'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import type { CartBlock } from '../cart'
import { YWORDER_ELEMID, YWORDER_YWCUSNAMEXX } from '../keys'
import * as keys from './keys'

export const MSG_BAD_SUPPLIER = '供应商信息传递有误，请重试!'
export const MSG_BAD_WAREHOUSE = '仓库信息传递有误，请重试!'
export const MSG_BAD_SELLER = '供应商业务经理信息传递有误，请重试!'

const SALES_ORDER = 1

export function addthesupwhcps(idx: number, b: CartBlock): void {
  keys.YWORDER_NFRM.set(keys.FROM_SALES)
  const refusal = !b.supcomp ? MSG_BAD_SUPPLIER : !b.whname ? MSG_BAD_WAREHOUSE : !b.supsellername ? MSG_BAD_SELLER : null
  if (refusal) {
    $jDialog.msg(refusal)
    return
  }
  const pincar = text(b.haspincar)
  void handOff({
    state: 'yworder.addcps',
    origin: { key: keys.YWORDER_NFRM, code: keys.FROM_SALES },
    context: [
      contextValue(keys.YWORDER_SUPCOMP, b.supcomp),
      contextValue(keys.YWORDER_WHNAME, b.whname),
      contextValue(keys.YWORDER_SUPSELLERNAME, b.supsellername),
      contextValue(keys.YWORDER_HASPINCAR, pincar === '' ? 0 : b.haspincar),
      contextValue(keys.YWORDER_NORDERTYPE, SALES_ORDER),
      contextValue(keys.YWORDER_DLMC, YWORDER_YWCUSNAMEXX.get()?.dlmc ?? ''),
      contextValue(YWORDER_ELEMID, `yworderitem-${idx}`),
      contextValue(keys.YWORDER_DJTYPE, b.djtype ?? null),
    ],
  })
}
