/**
 * The order-entry cart screen, made of its parts: the screen's values (`useCartState`), the cart
 * shown and the store (`useCartSync`), the start and the salesman (`useCartStart`), the hand-offs
 * (`useCartHandoffs`), the supplier blocks' actions (`useCartBlockActions`) and the purchase cart's
 * inbound warehouse (`useInboundWarehouse`). One machine serves both carts, by `kind`.
 */
import { useCartState } from './useCartState'
import { useCartSync } from './useCartSync'
import { useCartStart } from './useCartStart'
import { useCartHandoffs } from './useCartHandoffs'
import { useCartBlockActions } from './useCartBlockActions'
import { useInboundWarehouse } from './useInboundWarehouse'
import type { CartKind } from '@/orders/shared/merge'

export interface CartScreenOptions {
  /** 'sales' (default), 'purchase' or 'needs'. */
  kind?: CartKind
}

export function useXsindex(opts: CartScreenOptions = {}) {
  const st = useCartState(opts.kind ?? 'sales')
  const sync = useCartSync(st)
  const { look: _look, purchase: _purchase, store: _store, needId: _needId, ntype: _ntype, sellerKey: _sellerKey, accountKey: _accountKey, mergeContext: _mergeContext, cartKey: _cartKey, sellerPanelReady: _ready, persontruecomp: _p, oldczcompname: _o, ...values } = st
  const { saveWarehouse: _saveWarehouse, ...cart } = sync

  function setjzorderstate(n: 0 | 1): void {
    st.hasjzorder.value = n
  }

  function changeDialogVisible(v: boolean): void {
    st.dialogvisible.value = v
  }

  return {
    ...values,
    /** The purchase cart's ordering account (the same value as the customer). */
    cgcompxx: st.ywcusnamexx,
    ...cart,
    ...useCartStart(st, sync),
    ...useCartHandoffs(st, sync),
    ...useCartBlockActions(st, sync),
    ...useInboundWarehouse(st, sync),
    setjzorderstate,
    changeDialogVisible,
  }
}

export type Xsindex = ReturnType<typeof useXsindex>
