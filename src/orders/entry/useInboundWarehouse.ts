/** The purchase cart's inbound warehouse: the panel of the warehouses the user may buy into, and the choice, stored at once. */
import { computed } from 'vue'
import { $jLoading } from '@/frame/messages'
import * as api from './api'
import type { InboundWarehouse } from './api'
import { rowsHolding } from './cartRules'
import type { CartState } from './useCartState'
import type { CartSync } from './useCartSync'

export function useInboundWarehouse(st: CartState, sync: CartSync) {
  const { popwinfilter } = st

  const shownWarehouses = computed(() => rowsHolding(st.whlist.value, popwinfilter.whname, (r) => r.whname))

  function getcgrkwhname(mode: unknown): void {
    st.isrkwhname.value = mode
    $jLoading.showLoading()
    st.look.send(api.getCGRKWHList(st.userdlmc), {
      ok(info) {
        st.whlist.value = info.whlist ?? []
        st.whPanel.value = true
      },
    })
  }

  function selrkwh4mod(row: InboundWarehouse): void {
    st.cgwhnameobj.cgwhname = row.whname
    st.cgwhnameobj.cgwhbh = row.whbh ?? null
    st.shaddr.value = row.oldaddrxx ?? null
    // Stored at once, so leaving by the switch or the back key keeps the choice.
    sync.saveWarehouse()
    st.whPanel.value = false
  }

  function clear4popsupwh(): void {
    popwinfilter.whname = ''
  }

  /** Closes the side panels of the second background: the supplier salesmen and the warehouses. */
  function closehqxzzc1(): void {
    st.supSellerPanel.value = false
    st.whPanel.value = false
  }

  return { shownWarehouses, getcgrkwhname, selrkwh4mod, clear4popsupwh, closehqxzzc1 }
}
