/**
 * After orders were made from a need: its row in the salesman's kept need list counts them and
 * takes the need's detail lines as the server now gives them, so the list shows both on return.
 */
import { onReply } from '@/frame/reply'
import { getcusPlanDetailListAfterMKOrder } from '@/needs/exports'
import { NEED_CUSNEEDLIST } from '@/needs/keys'
import { rowsAfterOrders } from './needCart'
import type { CartState } from './useCartState'

export { ordersOf } from './needCart'

export function useNeedRowWriteBack(st: Pick<CartState, 'userdlmc' | 'cusplanid' | 'needRow'>) {
  function writeBack(count: number): void {
    const rows = NEED_CUSNEEDLIST.get()
    if (!rows || rows.length === 0 || st.needRow.value < 0) return
    const id = st.cusplanid.value
    if (!rows.some((r) => String(r.id) === String(id))) return
    // The list is read again when the reply comes: only the row of this need changes.
    onReply(getcusPlanDetailListAfterMKOrder(st.userdlmc, id), {
      quiet: true,
      closesLoading: false,
      ok(details) {
        const next = rowsAfterOrders(NEED_CUSNEEDLIST.get() ?? [], id, count, details ?? [])
        if (next) NEED_CUSNEEDLIST.set(next)
      },
    })
  }
  return { writeBack }
}
