/**
 * A block's links to a cloud-stock-lock order and to a centralized order, each picked on the
 * picker the order screens share, given this screen's action. A pick changes the block in memory
 * only: the record's next save stores it.
 */
import { ref } from 'vue'
import { STOCK_LOCK_FORMS } from '@/frame/stockLock/forms'
import { useStockLockPicker } from '@/frame/stockLock/useStockLockPicker'
import { text } from '@/frame/shape'
import { useCentOrders } from '@/orders/shared/useCentOrders'
import * as api from './api'
import type { OlderModify } from './context'

export function useOlderLinks({ record, username }: OlderModify) {
  const at = ref(-1)
  const block = () => record.value.ordercpsdata[at.value]

  const stockLocks = useStockLockPicker({
    form: STOCK_LOCK_FORMS.modify,
    own: () => ({ username: username(), appid: record.value.appid, bxsorderstate: record.value.bxsorderstate, roletpname: record.value.curroletpname }),
    pick(id, number) {
      const b = block()
      if (b) Object.assign(b, { yscdid: id, yscbh: number })
    },
  })
  const cent = useCentOrders({
    request: () => api.getCentPurchList(username(), record.value.appid, text(record.value.curroletpname) || 'A'),
    pick(id, number) {
      const b = block()
      if (b) Object.assign(b, { centdid: id, centbh: number })
    },
  })

  return {
    stockLocks,
    cent,
    openyscorderbh(i: number): void {
      at.value = i
      stockLocks.open(record.value.ordercpsdata[i]?.yscdid)
    },
    opencentorderbh(i: number): void {
      at.value = i
      const id = record.value.ordercpsdata[i]?.centdid
      cent.openCent(typeof id === 'number' || typeof id === 'string' ? id : -1)
    },
  }
}
