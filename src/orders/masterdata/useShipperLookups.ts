/**
 * The look-ups of the ship-from address forms (order entry's and the plan pickers'): whether the
 * ship-from company is a certified shop, and the company's shippers, one of whom fills the form's
 * contact and phone.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import * as api from './api'
import type { StaffRow } from './api'

export const MSG_NO_STAFF = '暂无数据!'

export function useShipperLookups(username: string, form: { contactman: string; contacttel: string }) {
  const look = useLatest()
  const isrzshop = ref<unknown>(null)
  const staffPanel = ref(false)
  const fhstafflist = shallowRef<StaffRow[]>([])

  function chechkwldwisrz(company: string | null): void {
    $jLoading.showLoading()
    look.send(api.checkWLDWRZShop(username, company || null), { ok: (info) => (isrzshop.value = info.isrzshop ?? null) })
  }

  /** The shippers of `company`: the panel with them, or "暂无数据!" when it has none. */
  function getstafflist(company: string | null): void {
    $jLoading.showLoading()
    look.send(api.getFHStaffList(username, company || null), {
      ok(info) {
        const rows = info.fhstafflist ?? []
        if (rows.length === 0) return $jDialog.msg(MSG_NO_STAFF)
        fhstafflist.value = rows
        staffPanel.value = true
      },
    })
  }

  function selectSellername(row: StaffRow): void {
    form.contactman = row.sendman
    form.contacttel = text(row.mobphone)
    staffPanel.value = false
  }

  function guanbiPropX(): void {
    staffPanel.value = false
  }

  return { isrzshop, staffPanel, fhstafflist, chechkwldwisrz, getstafflist, selectSellername, guanbiPropX }
}
