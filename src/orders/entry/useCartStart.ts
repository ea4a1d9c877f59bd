/**
 * The start of a cart screen and its salesman: the start reply, the purchasing account of company
 * and salesman (purchase cart), the salesman panel of management accounts, and the clearing of
 * every cart of the device, which starts the screen again.
 */
import { $jDialog, $jLoading } from '@/frame/messages'
import { restored } from '@/frame/handoff'
import { isPresentRecord } from '@/orders/shared/merge'
import * as api from './api'
import type { InitXX, NeedCartStart } from './api'
import { MSG_BAD_NEED, needCustomer, needIdOf, needRowOf } from './needCart'
import { NEED_MKORDER_CUSNEEDID, NEED_MKORDER_OUTERINDEX } from '@/needs/keys'
import { companyChanged } from './startRules'
import type { CartState } from './useCartState'
import type { CartSync } from './useCartSync'
import * as keys from './keys'
import * as md from '@/orders/masterdata/exports'

export const MSG_CLEARED = '本地产品数据清理完毕!'
export const ASK_CLEAR = '确定清空本机保存的所有开单数据吗？清空后无法恢复。'

/** Delay of the route re-fetch after the start's restore, ms. */
export const ROUTE_REFRESH_DELAY = 200

export function useCartStart(st: CartState, sync: CartSync) {
  const { purchase, look, userdlmc } = st
  /** The route re-fetch after a restore is due: a further restore meanwhile adds none. */
  let routeRefreshDue = false

  function takeStart(info: InitXX): void {
    st.czcompname.value = info.czcompname ?? null
    st.showimportqhbtn.value = info.showimportqhbtn ?? 0
    st.jgTypeList.value = info.jgTypeList ?? null
    st.jsmodelist.value = info.jsmodelist ?? null
    st.psmodelist.value = info.psmodelist ?? null
    st.tranmodelist.value = info.tranmodelist ?? null
    st.nroletype.value = Number(info.nroletype ?? 1)
    if (!purchase) st.xstypetaglist.value = info.xstypetaglist ?? []
    st.yzfjsmodelist.value = info.yzfjsmodelist ?? null
    st.nmidxtype.value = info.nmidxtype ?? 2
    st.tyman.value = info.tyman ?? null
    st.tytel.value = info.tytel ?? null
  }

  /** The restore of a start, then the route re-fetch of a block a picker changed. */
  function restoreAndRefresh(): void {
    sync.syncLocalData(2)
    if (routeRefreshDue) return
    routeRefreshDue = true
    look.later(ROUTE_REFRESH_DELAY, () => {
      routeRefreshDue = false
      sync.getHotRoutePSXXByChgAddr()
    })
  }

  /**
   * Fetches the purchasing account of company and salesman; on success it is kept and stored
   * (with the salesman when `storeSeller`), then the screen restores. A failure restores nothing.
   */
  function fetchAccount(seller: string, storeSeller: boolean): void {
    st.ywcusnamexx.value = null
    $jLoading.showLoading()
    look.send(api.getCusSaleID4CG(userdlmc, st.czcompname.value ?? '', seller), {
      ok(info) {
        st.ywcusnamexx.value = info
        md.YWORDER_CGCOMPXX.set(info)
        st.shaddr.value = isPresentRecord(info.defaddrxx) ? info.defaddrxx : null
        if (storeSeller) md.YWORDER_YWSELLERDLMC4CG.set(seller)
        restoreAndRefresh()
      },
    })
  }

  /** The need cart's start: the cart's company and salesman, the need's customer (stored at once), the lists. */
  function takeNeedStart(info: NeedCartStart): void {
    st.czcompname.value = info.czcompname ?? null
    st.ywsellerdlmc.value = info.ywsellerdlmc ?? null
    st.supwhname.value = info.whname ?? null
    st.jgTypeList.value = info.jgTypeList ?? null
    st.jsmodelist.value = info.jsmodelist ?? null
    st.psmodelist.value = info.psmodelist ?? null
    st.tranmodelist.value = info.tranmodelist ?? null
    st.nroletype.value = 1
    const customer = needCustomer(info)
    st.ywcusnamexx.value = customer
    st.store.account.set(customer)
  }

  function initYWOrder(): void {
    $jLoading.showLoading()
    if (st.needs) {
      look.send(api.getInitXX4CusPlan(userdlmc, st.cusplanid.value), {
        ok(info) {
          takeNeedStart(info)
          restoreAndRefresh()
        },
      })
      return
    }
    look.send(api.getInitXX(userdlmc, st.ntype), {
      ok(info) {
        takeStart(info)
        if (purchase) {
          // No company-change purge on the purchase cart: its key names the company.
          if (st.nroletype.value === 1) {
            st.ywsellerdlmc.value = userdlmc
            fetchAccount(userdlmc, false)
          } else {
            getYWSellerList()
          }
          return
        }
        st.persontruecomp.value = restored(keys.YWORDER_PERSONTRUECOMP) ?? st.persontruecomp.value
        st.oldczcompname.value = restored(keys.YWORDER_CZCOMPNAME) ?? null
        if (companyChanged(st.persontruecomp.value, st.oldczcompname.value)) {
          if (info.czcompname) keys.YWORDER_CZCOMPNAME.set(info.czcompname)
          keys.YWORDER_YWCUSNAMEXX.remove()
          keys.YWORDER_YWSELLERDLMC.remove()
          keys.YWORDER_ALLDATA.remove()
        }
        if (st.nroletype.value === 1) {
          $jLoading.closeLoading()
          st.ywsellerdlmc.value = userdlmc
        } else {
          getYWSellerList()
        }
        restoreAndRefresh()
      },
    })
  }

  // ---- salesman panel (role 2)

  function getYWSellerList(): void {
    st.sellerPanelReady.value = true
    look.send(api.getYWSellerList(userdlmc, st.ntype), {
      ok(info) {
        st.ywsellerlist.value = info.ywsellerlist ?? []
        if (!purchase) return
        // The account is fetched again for a salesman still on the screen (after a clearing).
        if (st.ywsellerdlmc.value) fetchAccount(st.ywsellerdlmc.value, false)
        else restoreAndRefresh()
      },
    })
  }

  function openywseller(): void {
    if (st.sellerPanelReady.value) st.sellerPanel.value = true
  }

  function closehqxzzc(): void {
    st.sellerPanel.value = false
  }

  function selywseller(login: string): void {
    if (!st.sellerPanelReady.value) return
    sync.syncLocalData(2)
    if (st.ywsellerdlmc.value !== login) {
      st.ywsellerdlmc.value = login
      st.yworderdata.value = null
      // The purchase cart's new salesman is stored only with his account, never beside the old one.
      if (purchase) fetchAccount(login, true)
      else st.ywcusnamexx.value = null
    }
    st.sellerPanel.value = false
  }

  // ---- clearing

  async function clearAllData(): Promise<void> {
    // Every cart of the device goes, not only this customer's: the order carts ask first.
    if (!st.needs && !(await $jDialog.confirm(ASK_CLEAR))) return
    if (look.gone()) return
    const gone = st.needs ? [st.store.alldata, st.accountKey] : [st.store.alldata, st.accountKey, st.store.jgTypeList, st.store.tranmodelist, st.store.jsmodelist]
    for (const key of gone) key.remove()
    st.yworderalldata.value = null
    st.yworderdata.value = null
    // The stored warehouse stays, so the new start brings it back.
    st.cgwhnameobj.cgwhname = null
    st.cgwhnameobj.cgwhbh = null
    $jDialog.msg(MSG_CLEARED)
    initYWOrder()
  }

  /** The need cart's entry: the need handed over, else the message and, shortly after, back. */
  function enterNeedCart(back: () => void): void {
    const id = needIdOf(NEED_MKORDER_CUSNEEDID.get())
    if (id === null) {
      $jDialog.msg(MSG_BAD_NEED)
      look.later(ROUTE_REFRESH_DELAY, back)
      return
    }
    st.cusplanid.value = id
    st.needRow.value = needRowOf(NEED_MKORDER_OUTERINDEX.get())
    initYWOrder()
  }

  return { enterNeedCart, initYWOrder, getYWSellerList, openywseller, closehqxzzc, selywseller, clearAllData }
}
