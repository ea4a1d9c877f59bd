/**
 * The cart shown and the store: the totals and the save under the screen's cart key, the merge of
 * the server cart, the save and restore of the screen's values through the hand-over store, and
 * the route record a picker asked to be fetched again.
 */
import { $jLoading } from '@/frame/messages'
import { MSG_NETWORK, shownText } from '@/frame/reply'
import { restored } from '@/frame/handoff'
import type { HandoverKey } from '@/frame/keys'
import { text } from '@/frame/shape'
import type { CustomerRecord, ServerCartInfo } from '@/orders/shared/cart'
import { findCart, loadCartMap, purchaseCartKey, salesCartKey, saveCart } from '@/orders/shared/cartStore'
import { isPresentRecord, mergeServerCart, withTotals } from '@/orders/shared/merge'
import { useAutoScroll } from '@/orders/shared/useAutoScroll'
import * as api from './api'
import { patchBlock } from './blocks'
import { hasAccount, isKept, savedCartOf } from './cartRules'
import { routePatch } from './routeData'
import type { CartState } from './useCartState'
import * as keys from './keys'

export function useCartSync(st: CartState) {
  const { purchase, look, yworderdata, yworderalldata, cgwhnameobj, shaddr, store } = st
  const { autoScrollThePos } = useAutoScroll(store.elemid)

  /** Recomputes the totals of the cart shown and saves it under the screen's cart key. */
  function tjlocaldata(): void {
    yworderdata.value = withTotals(yworderdata.value)
    const key = st.cartKey()
    if (key !== null) yworderalldata.value = saveCart(yworderalldata.value, key, yworderdata.value, store.alldata)
  }

  /** Merges the server cart into the cart shown, then totals and save. */
  function updatelocaldatabyserv(info: ServerCartInfo | undefined): void {
    const merged = mergeServerCart(yworderdata.value, info, st.mergeContext())
    if (!merged) return
    yworderdata.value = merged.cart
    tjlocaldata()
  }

  /**
   * Takes the saved cart of company, salesman and customer (none: the purchase cart), fetches the
   * ordering account's server cart and merges it.
   */
  function syncLocalYWOrderData(dlmc: string, comp: string, seller: string, customer?: string): void {
    const map = yworderalldata.value
    if (map && Object.keys(map).length > 0) {
      const key = customer === undefined ? purchaseCartKey(comp, seller) : salesCartKey(comp, seller, customer)
      const found = findCart(map, key, customer)
      if (found) yworderdata.value = found
    } else {
      yworderdata.value = null
    }
    // eslint-disable-next-line hct/busy -- a look-up's progress, no save: the cart's load shown while its look-up is out
    st.cartLoading.value = true
    st.cartFailure.value = null
    $jLoading.showLoading()
    look.cart.send(api.getAllCPList4Cart(st.userdlmc, dlmc, st.needId()), {
      ok: (info) => updatelocaldatabyserv(info),
      refused: (info) => (st.cartFailure.value = shownText(info)),
      failed: () => (st.cartFailure.value = MSG_NETWORK),
      settled: () => {
        if (!look.cart.pending()) st.cartLoading.value = false
      },
    })
  }

  function saveIf<T>(key: HandoverKey<T>, value: T | null): void {
    if (isKept(value)) key.set(value)
  }

  /** The purchase cart's inbound warehouse and receiving address, each only when held. */
  function saveWarehouse(): void {
    if (cgwhnameobj.cgwhname) {
      keys.YWORDER_CGWHNAME.set(cgwhnameobj.cgwhname)
      // The number goes with the name, even when it is empty.
      keys.YWORDER_CGWHBH.set(cgwhnameobj.cgwhbh ?? '')
    }
    if (shaddr.value) keys.YWORDER_SHADDR.set(shaddr.value)
  }

  /**
   * The cart shown, put into the map of carts under the screen's cart key. The cart tools (ticks,
   * batch prices, price sync) and the line editors change only the cart held by the screen; the
   * save before a hand-off takes it as shown, so the picker's return brings it back (either cart).
   */
  function takeShownCart(): void {
    const cart = yworderdata.value
    const key = st.cartKey()
    if (cart && key !== null) yworderalldata.value = { ...(yworderalldata.value ?? {}), [key]: cart }
  }

  function save(): void {
    takeShownCart()
    if (purchase) saveWarehouse()
    saveIf(store.czcompname, st.czcompname.value)
    saveIf(st.sellerKey, st.ywsellerdlmc.value)
    saveIf(st.accountKey, st.ywcusnamexx.value)
    saveIf(store.jgTypeList, st.jgTypeList.value)
    saveIf(store.jsmodelist, st.jsmodelist.value)
    saveIf(store.psmodelist, st.psmodelist.value)
    saveIf(store.tranmodelist, st.tranmodelist.value)
    saveIf(store.nroletype, st.nroletype.value)
    saveIf(store.alldata, yworderalldata.value)
  }

  function restore(): void {
    if (purchase) {
      const wh = restored(keys.YWORDER_CGWHNAME)
      if (wh !== undefined) {
        cgwhnameobj.cgwhname = wh
        cgwhnameobj.cgwhbh = restored(keys.YWORDER_CGWHBH) ?? cgwhnameobj.cgwhbh
      }
      shaddr.value = restored(keys.YWORDER_SHADDR) ?? shaddr.value
    }
    st.czcompname.value = restored(store.czcompname) ?? st.czcompname.value
    st.ywsellerdlmc.value = restored(st.sellerKey) ?? st.ywsellerdlmc.value
    const account: CustomerRecord | undefined = restored(st.accountKey)
    if (account) {
      st.ywcusnamexx.value = account
      if (purchase) shaddr.value = isPresentRecord(account.defaddrxx) ? account.defaddrxx : null
    }
    if (st.kind === 'sales') st.advcapdays.value = keys.YWORDER_ADVCAPDAYS.get()
    st.jgTypeList.value = restored(store.jgTypeList) ?? st.jgTypeList.value
    st.jsmodelist.value = restored(store.jsmodelist) ?? st.jsmodelist.value
    st.psmodelist.value = restored(store.psmodelist) ?? st.psmodelist.value
    st.tranmodelist.value = restored(store.tranmodelist) ?? st.tranmodelist.value
    // A stored role is a number, which never counts as present: the role is always the start reply's.
    if (restored(store.alldata) !== undefined) yworderalldata.value = loadCartMap(store.alldata)
    const cus = st.ywcusnamexx.value
    if (hasAccount(cus)) {
      const found = savedCartOf(yworderalldata.value, cus, purchase)
      if (found) yworderdata.value = found
      syncLocalYWOrderData(st.accountLogin(), cus.salecomp ?? '', cus.ywsellerdlmc ?? '', purchase ? undefined : (cus.comp ?? ''))
    }
    autoScrollThePos()
  }

  /** 1 saves the screen's values to the store; any other value restores them. */
  function syncLocalData(nstate: number): void {
    if (nstate === 1) save()
    else restore()
  }

  /** Copies a route delivery record into block `subkey` and stores the cart map. */
  function syncLocalPSData(subkey: string, record: unknown): void {
    const cart = yworderdata.value
    const block = cart?.subdatalist?.[subkey]
    if (!cart || !block || Object.keys(block).length === 0) return
    const patch = routePatch(record)
    if (patch) yworderdata.value = patchBlock(cart, subkey, patch)
    const key = st.cartKey()
    if (key !== null) yworderalldata.value = saveCart(yworderalldata.value, key, yworderdata.value, store.alldata)
  }

  /** Fetches the route record again for the block whose address a picker changed. */
  function getHotRoutePSXXByChgAddr(): void {
    const subkey = restored(store.regetpsxx)
    const block = subkey === undefined ? undefined : yworderdata.value?.subdatalist?.[subkey]
    if (subkey === undefined || !block) return
    const f = st.peisongfilter
    f.shaddrid = block.shaddrid
    f.fhaddrid = block.fhaddrid
    f.tranmode = text(block.tranmode) || -1
    f.jsmode = text(block.jsmode) || -1
    f.psmode = text(block.psmode) || -1
    $jLoading.showLoading()
    look.send(api.getHotRoutePSXX(st.userdlmc, block.shaddrid, block.fhaddrid, -1, -1, -1), {
      ok(info) {
        syncLocalPSData(subkey, info)
        store.regetpsxx.remove()
      },
    })
  }

  return { tjlocaldata, updatelocaldatabyserv, syncLocalYWOrderData, saveWarehouse, syncLocalData, syncLocalPSData, getHotRoutePSXXByChgAddr }
}

export type CartSync = ReturnType<typeof useCartSync>
