/**
 * The modify-goods dialog "修改到货情况" of the goods sign list: its state lives in the list
 * screen. Each opening brings the line it changes and what takes the values; the three figures
 * start empty and are checked in order (a refusal keeps the dialog open). Nothing is sent: the
 * values travel with the order's next sign.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'

export const MSG_BAD_PRICE = '温馨提示：结算价格非法!'
export const MSG_BAD_COUNT = '温馨提示：到货件数非法!'
export const MSG_BAD_WEIGHT = '温馨提示：到货重量非法!'

/** The dialog's three figures, each with its own refusal (an empty one is refused the same way). */
export const MOD_PRICE: FigureRule = { label: '实际结算价格', message: MSG_BAD_PRICE }
export const MOD_COUNT: FigureRule = { label: '到货件数', message: MSG_BAD_COUNT }
export const MOD_WEIGHT: FigureRule = { label: '到货重量', message: MSG_BAD_WEIGHT }

export interface ModifyOpening {
  pinguimc: string
  xinghao: string
  take(values: { price: string; count: string; weight: string }): void
}

export function useModifyGoods() {
  const state = reactive({ shown: false, pinguimc: '', xinghao: '', price: '', count: '', weight: '' })
  let opening: ModifyOpening | null = null
  return {
    state,
    open(next: ModifyOpening): void {
      opening = next
      Object.assign(state, { shown: true, pinguimc: next.pinguimc, xinghao: next.xinghao, price: '', count: '', weight: '' })
    },
    close(): void {
      state.shown = false
      opening = null
    },
    /** "我要确认". */
    confirm(): void {
      const [price, count, weight] = [figureOf(state.price, MOD_PRICE), figureOf(state.count, MOD_COUNT), figureOf(state.weight, MOD_WEIGHT)]
      if (!price) return void $jDialog.msg(MSG_BAD_PRICE)
      if (!count) return void $jDialog.msg(MSG_BAD_COUNT)
      if (!weight) return void $jDialog.msg(MSG_BAD_WEIGHT)
      opening?.take({ price, count, weight })
      state.shown = false
      opening = null
    },
  }
}

export type ModifyGoods = ReturnType<typeof useModifyGoods>
