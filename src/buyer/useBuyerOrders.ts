/**
 * One of the buyer's classic-order lists from its row of the table: the shared classic-order list
 * on the buyer's side, the tab bar, the company and order a row opens, the receipt of a shipped
 * order (the row's remark, "暂无" when empty, sent at once, one at a time; the shipped list
 * rebuilt after it) and the comment of a confirmed one.
 */
import { reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { orderIdOf, useClassicOrders } from '@/seller/exports'
import { submitShouhuoForBuyer } from './classicApi'
import { buyerTabTarget, type BuyerClassicScreen } from './classicLists'

export const MSG_ERROR = '错误!'
export const NO_REMARK = '暂无'

/** A positive id, else null. */
export function positiveId(v: unknown): string | null {
  const id = orderIdOf(v)
  return id !== null && Number(id) > 0 ? id : null
}

export function useBuyerOrders(screen: BuyerClassicScreen) {
  const orders = useClassicOrders('buyer', screen.type)
  /** The remark typed on each shipped row, by the row's info id. */
  const remarks = reactive<Record<string, string>>({})
  // A receipt is that order's; the list opened again while one is out asks for its rows again once
  // its success comes, as every list does after a save's success.
  const receipts = saveOncePer()
  const receipt = (id: unknown) => receipts(`order ${text(id)}`)

  return {
    ...orders,
    screen,
    remarks,
    /** The row's receipt is out. */
    confirming: (infoId: unknown) => receipt(infoId).busy(),
    changeTab(index: number): void {
      const target = buyerTabTarget(index)
      if (target) void go(target)
    },
    viewCompany(company: unknown): void {
      void go('buyer.orders_company', { name: text(company) })
    },
    viewOrder(id: unknown): void {
      void go('buyer.orders_view', { id: text(id) })
    },
    /** `submitShouhuo`: the receipt of a shipped order, then the shipped list anew. */
    submitShouhuo(infoId: unknown): void {
      const id = positiveId(infoId)
      if (id === null) {
        $jDialog.msg(MSG_ERROR)
        return
      }
      const remark = (remarks[text(infoId)] ?? '').trim() || NO_REMARK
      const save = receipt(id)
      save.send(() => submitShouhuoForBuyer(usernameOr('-1'), id, remark), {
        loading: true,
        // The server's "101" is shown as its text here, as every other refusal.
        sessionOver: 'text',
        ok(info) {
          if (text(info) !== '') $jDialog.msg(text(info))
          void go('buyer.orders_fahuo_yes', {}, { reload: true })
        },
      })
    },
    publicComment(infoId: unknown, sellerName: unknown): void {
      const id = positiveId(infoId)
      const seller = text(sellerName).trim()
      if (id === null || seller === '') $jDialog.msg(MSG_ERROR)
      else void go('buyer.orders_comment', { info_id: id, sellername: seller })
    },
    viewComment(id: unknown): void {
      const given = positiveId(id)
      if (given === null) $jDialog.msg(MSG_ERROR)
      else void go('buyer.orders_comment_view', { id: given })
    },
  }
}

export type BuyerOrders = ReturnType<typeof useBuyerOrders>
