/**
 * Ordering from the shaped-bar order form: the account manager of the selling company (panel with
 * a filter), then the form's line into the buyer's draft for that supplier and manager, saved at
 * once, and the choice of going on to need publishing or ordering more.
 */
import { computed, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { useLatest } from '@/frame/helpers/useLatest'
import { signedInUser, usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { toFixedN } from '@/frame/helpers/number'
import { MSG_NOT_BUYER } from '@/frame/order/useProductOrder'
import { type NeedLine } from '../drafts'
import { NEED_ALLAPPDATA, NEED_APP_NFRM } from '../keys'
import { handPair } from '../draftStore'
import { MSG_BAD_COUNT, orderIntoStore } from './intoDraft'
import type { OrderForm } from './useOrderForm'
import * as api from './api'
import { heldValue } from '@/frame/helpers/figureRule'

export const MSG_NO_SELLERS = '暂未找到相关的业务经理'
export const MSG_SIGN_IN = '您还未登录，请先登录!'
export const MSG_PICK_SELLER = '请先选择业务员!'
export const MSG_NO_WEIGHT = '请填写件数或重量'

/**
 * The form's figures as a need line (the model, dimensions and length are not part of it); null
 * without a weight, which no line is stored without (an amount that is no number is stored empty).
 */
export function formLine(p: api.JgcProduct, count: string, sumweight: number | null): NeedLine | null {
  if (sumweight === null || !Number.isFinite(sumweight)) return null
  const weight = sumweight
  const amount = weight * heldValue(p.price)
  return {
    cpmgrtab: text(p.cpmgrtab),
    jgType: text(p.jgType),
    num: count,
    weight,
    wfactor: heldValue(p.weightfactor),
    price: heldValue(p.price),
    jine: Number.isFinite(amount) ? toFixedN(amount, 2) : '',
    pgmc: text(p.pinguimc),
    whname: text(p.whname),
    xh: text(p.xinghao),
  }
}

export function useCentreOrder(form: OrderForm) {
  const look = useLatest(['sellers'])
  const sellers = shallowRef<api.YwSeller[]>([])
  const filter = ref('')
  const panel = ref(false)
  const supsellername = ref<string | null>(null)
  const shownSellers = computed(() => (filter.value === '' ? sellers.value : sellers.value.filter((s) => s.username.includes(filter.value))))
  const comp = () => text(form.product.value?.sell_comp)

  function opensupsellerswin(): void {
    filter.value = ''
    $jLoading.showLoading()
    look.sellers.send(api.getYWSellerList(usernameOr('-1'), comp()), {
      ok(info) {
        sellers.value = info.ywsellerlist ?? []
        if (sellers.value.length === 0) $jDialog.msg(MSG_NO_SELLERS)
        else panel.value = true
      },
    })
  }

  function selsupseller4mod(name: string): void {
    supsellername.value = name
    panel.value = false
  }

  function totjplan(): void {
    handPair({ supcomp: comp(), sellername: supsellername.value })
    NEED_APP_NFRM.set(5)
    void go('needmgr.apply')
  }

  async function iwant2order(): Promise<void> {
    const username = usernameOr('-1')
    if (username === '-1') {
      $jDialog.msg(MSG_SIGN_IN)
      look.later(1000, () => void go('public.login'))
      return
    }
    if (text(signedInUser()?.type) !== '0') return $jDialog.msg(MSG_NOT_BUYER)
    const seller = supsellername.value
    if (seller === null || seller === '' || seller === '-1') return $jDialog.msg(MSG_PICK_SELLER)
    const p = form.product.value
    if (!p) return
    const refused = form.refusal()
    if (refused !== null) return $jDialog.msg(refused)
    const line = formLine(p, form.jgcnum.value, form.sumweight.value)
    if (line === null) return $jDialog.msg(MSG_NO_WEIGHT)
    const store = orderIntoStore(NEED_ALLAPPDATA.present(), username, comp(), seller, line)
    if (store === null) return $jDialog.msg(MSG_BAD_COUNT)
    NEED_ALLAPPDATA.set(store)
    const onward = await $jDialog.confirm('已加入需求单，是否去发布需求？', { title: '温馨提示', confirmButtonText: '去发布需求', cancelButtonText: '继续下单' })
    if (look.gone()) return
    if (onward) return totjplan()
    form.jgcnum.value = ''
    form.js_orderinfo()
  }

  return {
    sellers, shownSellers, filter, panel, supsellername,
    opensupsellerswin, selsupseller4mod, iwant2order, totjplan,
    clear4popywseller: () => { filter.value = '' },
    closehqxzzc: () => { panel.value = false },
  }
}
