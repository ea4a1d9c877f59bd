/**
 * The hand-offs of a cart screen: the customer and supplier pickers, the ship-from and receiving
 * address pickers of a block, and the switch to the other cart. Each saves the screen first.
 */
import { $jDialog } from '@/frame/messages'
import { go } from '@/frame/nav'
import { contextValue, handOff } from '@/frame/handoff'
import { text } from '@/frame/shape'
import { hasAccount } from './cartRules'
import type { CartState } from './useCartState'
import type { CartSync } from './useCartSync'
import * as keys from './keys'
import * as md from '@/orders/masterdata/exports'
import { NEEDMGR_SUBKEY, NEEDMGR_SUPYWCUSUNCODE } from '@/orders/masterdata/keys'

export const MSG_CHOOSE_SALESMAN = '请先选择业务经理!'
export const MSG_CHOOSE_CUSTOMER = '请先选择客户信息!'
export const MSG_CHOOSE_ACCOUNT = '请先选择采购经理信息!'
export const MSG_CHOOSE_WAREHOUSE = '请先选择入库仓库!'

export function useCartHandoffs(st: CartState, sync: CartSync) {
  const { purchase } = st
  const needs = st.kind === 'needs'
  const origin = needs ? md.ORIGIN.needOrder : purchase ? md.ORIGIN.purchaseCart : md.ORIGIN.salesCart

  function openCustList(): void {
    if (!st.ywsellerdlmc.value) {
      $jDialog.msg(MSG_CHOOSE_SALESMAN)
      return
    }
    sync.syncLocalData(1)
    void handOff({ state: 'yworder.newcustmgr', origin: { key: keys.CUSTMGR_NFRM, code: keys.FROM_SALES_CART }, clear: [keys.YWORDER_ELEMID] })
  }

  function addsupcomp(): void {
    const cus = st.ywcusnamexx.value
    if (!hasAccount(cus) || !cus.dlmc) {
      $jDialog.msg(purchase ? MSG_CHOOSE_ACCOUNT : MSG_CHOOSE_CUSTOMER)
      return
    }
    if (purchase && !st.cgwhnameobj.cgwhname) {
      $jDialog.msg(MSG_CHOOSE_WAREHOUSE)
      return
    }
    sync.syncLocalData(1)
    void handOff({
      state: 'yworder.newsupmgr',
      origin: { key: keys.MKORDER_TJINDEXMGR_NFRM, code: purchase ? keys.FROM_PURCHASE_CART : keys.FROM_SALES_CART },
      context: [contextValue(keys.MKORDER_NEWDATA_YWORDERDATA, st.yworderdata.value)],
    })
  }

  /** Hands a block to an address picker: its cart and block keys, the scroll anchor, a fresh list (the need cart under its own keys). */
  function addressContext(idx: number, subkey: string) {
    return [
      contextValue(needs ? NEEDMGR_SUBKEY : md.YWORDER_SUBKEY, subkey),
      contextValue(needs ? NEEDMGR_SUPYWCUSUNCODE : md.YWORDER_SUPYWCUSUNCODE, st.cartKey() ?? ''),
      contextValue(st.store.elemid, st.anchorPrefix + idx),
    ]
  }

  function openfhaddrlist(idx: number, subkey: string, supcomp: string, whname: string, iszbk: unknown): void {
    sync.syncLocalData(1)
    void handOff({
      state: 'yworder.fhaddrmgr',
      origin: { key: md.FHADDRMGR_NFRM, code: origin },
      context: [contextValue(md.FHADDRMGR_SUPCOMP, supcomp), contextValue(md.FHADDRMGR_WHNAME, whname), contextValue(md.FHADDRMGR_ISZBK, text(iszbk) || 0), ...addressContext(idx, subkey)],
      clear: [md.FHADDRMGR_ADDRLIST],
    })
  }

  function openshaddrlist(idx: number, subkey: string, cussaleid: unknown): void {
    sync.syncLocalData(1)
    void handOff({
      state: 'yworder.shaddrmgr',
      origin: { key: md.SHADDRMGR_NFRM, code: origin },
      context: [
        contextValue(md.SHADDRMGR_CUSSALEID, text(cussaleid) || -1),
        contextValue(md.SHADDRMGR_CGWHNAME, (purchase ? st.cgwhnameobj.cgwhname : null) || -1),
        contextValue(md.YWORDER_CUSNAME, st.ywcusnamexx.value?.comp ?? ''),
        ...addressContext(idx, subkey),
      ],
      clear: [md.SHADDRMGR_ADDRLIST],
    })
  }

  function selmidx(n: number): void {
    // The tab of the screen shown does nothing; leaving saves the cart first.
    if ((n === 1) !== purchase) return
    sync.tjlocaldata()
    void go(n === 1 ? 'yworder.xsindex' : 'yworder.cgindex')
  }

  return { openCustList, addsupcomp, openfhaddrlist, openshaddrlist, selmidx }
}
