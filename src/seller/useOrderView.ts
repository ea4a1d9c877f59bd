/**
 * The seller's order view: the order record, and the form that changes its unit price, pieces and
 * weight (pieces and weight cut back to the order's bounds; a unit weight of "-1" leaves weight and
 * total to the seller), checked in order and sent once until its reply; then the to-ship orders.
 */
import { shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { text } from '@/frame/shape'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useOrderFields } from '@/frame/order/useOrderFields'
import { figureMessage, figureOf, figureValue, type FigureRule } from '@/frame/helpers/figureRule'
import { findOrder, updateOrder, type SellerRecord } from './api'
import { orderIdOf } from './sellerFrame'

export const MSG_NO_PRICE = '请填写含税单价!'
export const MSG_NO_NUM = '请填写件数!'
export const MSG_NO_WEIGHT = '请填写重量!'
/** The unit weight of a product that has none. */
export const NO_UNIT_WEIGHT = '-1'

type Typed = { price: string; num: string; weight: string }

/** The form's three figures: the unit price, the pieces (whole) and the weight. */
export const ORDER_RULES: Record<keyof Typed, FigureRule> = {
  price: { label: '含税单价' },
  num: { label: '件数', whole: true },
  weight: { label: '重量' },
}
const NONE: Record<keyof Typed, string> = { price: MSG_NO_PRICE, num: MSG_NO_NUM, weight: MSG_NO_WEIGHT }

/** The first check the change fails, as its message; the empty text when all pass. */
export function changeRefusal(v: Typed): string {
  for (const field of ['price', 'num', 'weight'] as const) {
    const rule = ORDER_RULES[field]
    if (figureOf(v[field], rule) === null) return figureMessage(rule)
    if (!(figureValue(v[field], rule) > 0)) return NONE[field]
  }
  return ''
}

/** The figures as sent: each box's text by its rule (trimmed); only called once `changeRefusal` passed. */
const sentFigures = (v: Typed): Typed => ({
  price: figureOf(v.price, ORDER_RULES.price) ?? '',
  num: figureOf(v.num, ORDER_RULES.num) ?? '',
  weight: figureOf(v.weight, ORDER_RULES.weight) ?? '',
})

export function useOrderView(props: { id?: string; index?: string }) {
  const id = orderIdOf(props.id) ?? '0'
  /** "0" from the queues and the shipped and confirmed lists, "1" from the to-ship list and the statistics. */
  const j_index = text(props.index).trim() || '0'
  const order = shallowRef<SellerRecord | null>(null)
  const waiting = shallowRef(true)
  const fields = useOrderFields({ grouped: 'amount', noUnitWeight: NO_UNIT_WEIGHT, unitDecimals: null, rules: ORDER_RULES })
  const save = saveOnce()

  onReply(findOrder(id), {
    ok(info) {
      order.value = info
      fields.open(
        { price: text(info.price), num: text(info.num), weightfactor: text(info.on_weight) },
        { weight: text(info.weight), total: text(info.allprice), maxNum: text(info.re_num), maxWeight: text(info.re_weight) },
      )
    },
    settled: () => void (waiting.value = false),
  })

  return {
    id,
    j_index,
    order,
    waiting,
    fields,
    busy: save.busy,
    /** `inputSelect(n, mode)`: 1 empties input n (0 pieces, 1 weight) for typing; else, left empty, its saved value is back. */
    inputSelect(n: 0 | 1, mode: number): void {
      const field = n === 0 ? 'num' : 'weight'
      if (mode === 1) fields.focus(field)
      else fields.blur(field)
    },
    /** `submitView`: the change of this order, as typed. */
    submitView(): void {
      // The boxes as they hold the figures, never read without their separators.
      const typed = { price: fields.priceText.value, num: fields.numText.value, weight: fields.weightText.value }
      const refusal = changeRefusal(typed)
      if (refusal !== '') {
        save.passes(refusal)
        return
      }
      save.send(() => updateOrder(id, { ...sentFigures(typed), allprice: fields.plainAmount() }), {
        loading: true,
        ok(info) {
          save.hold()
          if (text(info) !== '') $jDialog.msg(text(info))
          void go('seller.orders_fahuo', {}, { reload: true })
        },
      })
    },
    /** `viewJgcDrawInfo`: the processing drawing of the order's line. */
    viewJgcDrawInfo(detailId: unknown): void {
      const line = orderIdOf(detailId)
      if (line !== null) void go('index.showjgcxjmodel', { xjcontent_id: line })
    },
  }
}
