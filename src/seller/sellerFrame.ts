/**
 * The `seller` frame's own actions beside the family frame's: the to-ship orders, the phone call
 * with the dialler's characters only, and the pickup-person look-up with its information dialog.
 */
import { reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useFrame } from '@/frame/states/useFrame'
import type { InfoDialogState } from '@/frame/helpers/pickupInfo'
import { requirementsPickup } from '@/transport/exports'

export const MSG_NO_BUYER_PHONE = '买家未提供手机号码!'
export const TITLE_PICKUP_INFO = '查看收发货信息'

/** `returnOrder`: the seller's to-ship orders, rebuilt. */
export function returnOrder(): void {
  void go('seller.orders_fahuo', {}, { reload: true })
}

/** An order id as it may go to the server: digits only, else null. */
export function orderIdOf(v: unknown): string | null {
  const t = text(v).trim()
  return /^\d+$/.test(t) ? t : null
}

/** A phone number as the dialler may take it: digits, "+" and "-" only. */
export function dialable(phone: unknown): string {
  return text(phone).replace(/[^\d+-]/g, '')
}

export function useSellerFrame() {
  const frame = useFrame()
  const look = useLatest(['pickup'])
  /** The information dialog, holding the reply of the look-up that opened it. */
  const info = reactive<InfoDialogState>({ show: false, title: TITLE_PICKUP_INFO, pickup: null, remarks: [] })

  return {
    ...frame,
    info,
    returnOrder,
    /** A missing or empty number says so (the frame's "买家未提供手机号码!"); else dials its digits. */
    callPhone(phone?: string | null): void {
      frame.callPhone(phone === undefined || phone === null || phone === '' ? phone : dialable(phone))
    },
    /** `viewtihuoren`: the pickup-person information of an order, in the dialog. */
    viewtihuoren(orderid: unknown): void {
      const id = orderIdOf(orderid)
      if (id === null) return
      info.show = false
      $jLoading.showLoading()
      look.pickup.send(requirementsPickup(id), {
        ok(rec) {
          Object.assign(info, { show: true, title: TITLE_PICKUP_INFO, pickup: rec ?? {}, remarks: [] })
        },
      })
    },
  }
}

export type SellerFrame = ReturnType<typeof useSellerFrame>
