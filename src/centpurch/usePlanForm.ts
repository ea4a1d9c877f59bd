/**
 * The head of the customer's plan form: the entry (sign-in check, the server's defaults and lists,
 * the file store's address), the merchant and account-manager choices and the plan dates. The
 * product lines and attachments come from their own composables; the host composes them.
 */
import { reactive, shallowRef } from 'vue'
import { formatDate } from '@/frame/format'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import type { FileStore } from '@/frame/helpers/fileStore'
import { getInitXX4SendApp4Cus, getTheRZShopSellerList4Cus, type InitReply, type NamedEntry, type UnitEntry } from './api'
import { dayOf, emptyPlan, type PlanRecord } from './planForm'
import type { ChoicePanel } from './useChoicePanel'

export const MSG_NO_MERCHANT = '请先选择商家!'

export function usePlanForm(choice: ChoicePanel, store: FileStore) {
  const look = useLatest(['sellers'])
  const signedIn = useSignInCheck()
  const plan = reactive<PlanRecord>(emptyPlan(usernameOr('')))
  const lists = shallowRef<{ shoplist: NamedEntry[]; jgtypelist: NamedEntry[]; jlunitlist: UnitEntry[] }>({ shoplist: [], jgtypelist: [], jlunitlist: [] })
  const dates = reactive({ show: false, which: 'stdt' as 'stdt' | 'endt' })

  function applyDefaults(info: InitReply): void {
    Object.assign(plan, {
      cuscomp: text(info.cuscomp),
      sellcomp: text(info.sellcomp),
      sellername: text(info.ywsellerdlmc),
      contactman: text(info.linkman),
      contacttel: text(info.linktel),
      buildinfo: text(info.buildno),
    })
    lists.value = { shoplist: info.shoplist ?? [], jgtypelist: info.jgtypelist ?? [], jlunitlist: info.jlunitlist ?? [] }
  }

  return {
    plan,
    lists,
    dates,
    signedIn,
    /**
     * The entry: the server's defaults and lists, then the file store's address. `fill` lets a
     * re-submission put its plan over the defaults once they have arrived.
     */
    getInitXX(fill?: () => void): boolean {
      if (!signedIn() || plan.username === '') return false
      $jLoading.showLoading()
      look.send(getInitXX4SendApp4Cus(plan.username), {
        ok(info) {
          applyDefaults(info)
          fill?.()
          void store.getInitxx4Domain()
        },
      })
      return true
    },
    opensupcompwin(): void {
      choice.open(0, lists.value.shoplist.map((s) => ({ text: s.name, value: s.name })), plan.sellcomp, (e) => {
        if (e.text === plan.sellcomp) return
        plan.sellcomp = e.text
        plan.sellername = ''
      })
    },
    openywsellerwin(): void {
      if (plan.sellcomp === '') return void $jDialog.msg(MSG_NO_MERCHANT)
      $jLoading.showLoading()
      look.sellers.send(getTheRZShopSellerList4Cus(plan.username, plan.sellcomp), {
        ok(info) {
          choice.open(5, (info.userdlmclist ?? []).map((s) => ({ text: s.sellerdlmc, value: s.sellerdlmc })), plan.sellername, (e) => (plan.sellername = e.text))
        },
      })
    },
    openDatePicker(which: 'stdt' | 'endt'): void {
      dates.which = which
      dates.show = true
    },
    /** The day the picker opens at: the field's date, or today. */
    pickerDay(): Date | undefined {
      return dayOf(plan[dates.which])
    },
    pickDate(d: Date): void {
      plan[dates.which] = formatDate(d)
    },
  }
}

export type PlanForm = ReturnType<typeof usePlanForm>
