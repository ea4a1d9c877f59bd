/**
 * What the direct-sale add and edit forms share: the fields' messages when empty, checked in the
 * order the form names them (the first empty one stops the submit), the on/off tick box, and the
 * save: one request from the tap to its reply, then back to a rebuilt list.
 */
import { $jDialog } from '@/frame/messages'
import { go } from '@/frame/nav'
import { saveOnce } from '@/frame/helpers/saveOnce'
import type { Request } from '@/frame/http'
import { figureOf, figureRefusal, type FigureRule } from '@/frame/helpers/figureRule'

export const EMPTY_MESSAGES = {
  produce_type: '产品分类不能为空!',
  produce_name: '产品名称不能为空!',
  xinghao: '产品型号不能为空!',
  factory: '生产厂家不能为空!',
  whname: '仓库名称不能为空!',
  unitbh: '计量单位不能为空!',
  price: '产品价格不能为空!',
  sortidx: '显示顺序不能为空!',
  ison: '是否开启不能为空!',
} as const

export type ProduceField = keyof typeof EMPTY_MESSAGES

/** The forms' figures: the price, money to the cent, and the place in the list, a whole number. */
export const PRODUCE_PRICE: FigureRule = { label: '产品价格', decimals: 2 }
export const SORTIDX: FigureRule = { label: '显示顺序', whole: true }
const FIGURES: Partial<Record<ProduceField, FigureRule>> = { price: PRODUCE_PRICE, sortidx: SORTIDX }

/**
 * The message of the first of `order` that is empty in `values`, or whose figure its field
 * refuses; null when all are filled.
 */
export function firstEmpty(values: Partial<Record<ProduceField, string>>, order: readonly ProduceField[]): string | null {
  for (const k of order) {
    const v = values[k] ?? ''
    if (v.trim() === '') return EMPTY_MESSAGES[k]
    const rule = FIGURES[k]
    const refused = rule ? figureRefusal(v, rule) : null
    if (refused !== null) return refused
  }
  return null
}

/** The form as sent: its figures trimmed. */
export function sentProduce<T extends Partial<Record<ProduceField, string>>>(values: T): T {
  const sent = { ...values }
  for (const k of ['price', 'sortidx'] as const) {
    const v = sent[k]
    const rule = FIGURES[k]
    if (typeof v === 'string' && rule) Object.assign(sent, { [k]: figureOf(v, rule) ?? v })
  }
  return sent
}

/** The tick box: ticked "1" becomes "0", anything else "1". */
export const flipped = (ison: string): string => (ison === '1' ? '0' : '1')

export function useProduceSave() {
  const save = saveOnce()
  return {
    busy: save.busy,
    /** Checks `values` in `order`, then sends what `make` builds; on success the text and a rebuilt list. */
    submit(values: Partial<Record<ProduceField, string>>, order: readonly ProduceField[], make: () => Request<unknown>): void {
      if (!save.passes(firstEmpty(values, order))) return
      save.send(make, {
        loading: true,
        ok(info) {
          save.hold()
          $jDialog.msg(info)
          void go('seller_produce.produce', {}, { reload: true })
        },
      })
    },
  }
}
