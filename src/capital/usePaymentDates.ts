/**
 * The date fields of the payment form: the payment date, the settlement period of a goods payment
 * (a new period empties the goods selection and counts the documents again once both ends are
 * set) and the period filter of the prepayment look-up, all on one date picker.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { formatDate } from '@/frame/format'
import { filled, t, type ValueModel } from './fkappForm'
import type { GoodsPayment } from './useGoodsPayment'

export type DateField = 'stdt' | 'endt' | 'yqfkdt' | 'yfkorderstdt' | 'yfkorderendt'

export function usePaymentDates(v: ValueModel, goods: GoodsPayment) {
  const state = reactive({ show: false, which: 'yqfkdt' as DateField, value: undefined as Date | undefined })

  function openDate(which: DateField): void {
    if ((which === 'stdt' || which === 'endt') && !filled(v.skcomp)) return $jDialog.msg('请先选择收款单位!')
    const cur = which === 'yfkorderstdt' || which === 'yfkorderendt' ? goods.state.kw[which] : t(v[which])
    const d = cur === '' || cur === '-1' ? new Date() : new Date(cur.replace(/-/g, '/'))
    Object.assign(state, { show: true, which, value: Number.isNaN(d.getTime()) ? new Date() : d })
  }

  function setDate(d: Date): void {
    const day = formatDate(d)
    const w = state.which
    state.show = false
    if (w === 'yfkorderstdt' || w === 'yfkorderendt') {
      goods.state.kw[w] = day
      return
    }
    if (w === 'yqfkdt') {
      v.yqfkdt = day
      return
    }
    if (day !== t(v[w])) goods.reset()
    v[w] = day
    const other = w === 'stdt' ? v.endt : v.stdt
    if (filled(other) && other !== '-1') goods.counts()
  }

  return { state, openDate, setDate }
}
