/**
 * One of the seller's classic-order lists from its row of the table: the list, the tab bar with
 * its reload rule, the records a row opens, the buyer's comment and the online shipment (the
 * row's remark, "暂无" when empty, after the question; one at a time).
 */
import { reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { confirmOperation } from '@/frame/helpers/confirmOperation'
import { submitMySQLForSeller } from './api'
import { classicTabTarget, type SellerClassicScreen } from './classicLists'
import { useClassicOrders } from './useClassicOrders'
import { orderIdOf } from './sellerFrame'

export const MSG_BAD_PARAMS = '参数传递错误!'
export const MSG_BAD_ID = '错误信息!'
export const NO_REMARK = '暂无'

/** A positive id of a row, else null. */
function positiveId(v: unknown): string | null {
  const id = orderIdOf(v)
  return id !== null && Number(id) > 0 ? id : null
}

export function useSellerOrders(screen: SellerClassicScreen) {
  const orders = useClassicOrders('seller', screen.type)
  /** The remark typed on each to-ship row, by the row's id. */
  const remarks = reactive<Record<string, string>>({})
  // A shipment is that order's.
  const ships = saveOncePer()
  const ship = (id: unknown) => ships(`order ${text(id)}`)

  return {
    ...orders,
    screen,
    remarks,
    /** The row's shipment is out. */
    shipping: (id: unknown) => ship(id).busy(),
    changeTab(index: number): void {
      const target = classicTabTarget(index)
      if (target) void go(target, {}, screen.tabReload ? { reload: true } : {})
    },
    viewCompany(id: unknown): void {
      void go('seller.orders_buyer', { id: text(id) })
    },
    viewOrder(id: unknown): void {
      void go('seller.orders_view', { id: text(id), index: screen.orderIndex })
    },
    viewComment(id: unknown): void {
      const given = positiveId(id)
      if (given === null) $jDialog.msg(MSG_BAD_ID)
      else void go('seller.orders_comment_view', { id: given })
    },
    /** `submitMySQL`: the online shipment of a to-ship row, then this list rebuilt. */
    async submitMySQL(mid: unknown): Promise<void> {
      const remark = (remarks[text(mid)] ?? '').trim() || NO_REMARK
      const id = positiveId(mid)
      if (id === null) {
        $jDialog.msg(MSG_BAD_PARAMS)
        return
      }
      const save = ship(id)
      if (!(await save.before(confirmOperation))) return
      save.send(() => submitMySQLForSeller(id, remark), {
        loading: true,
        ok(info) {
          if (text(info) !== '') $jDialog.msg(text(info))
          void go('seller.orders_fahuo', {}, { reload: true })
        },
      })
    },
  }
}

export type SellerOrders = ReturnType<typeof useSellerOrders>
