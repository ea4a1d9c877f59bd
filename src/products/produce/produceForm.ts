/**
 * What the direct-sale add and edit forms share: the fields' messages when empty, checked in the
 * order the form names them (the first empty one stops the submit), the on/off tick box, and the
 * save: one request from the tap to its reply, then back to a rebuilt list.
 */
import { $jDialog } from '@/frame/messages'
import { go } from '@/frame/nav'
import { saveOnce } from '@/frame/helpers/saveOnce'
import type { Request } from '@/frame/http'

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

/** The message of the first of `order` that is empty in `values`, or null when all are filled. */
export function firstEmpty(values: Partial<Record<ProduceField, string>>, order: readonly ProduceField[]): string | null {
  const f = order.find((k) => (values[k] ?? '').trim() === '')
  return f === undefined ? null : EMPTY_MESSAGES[f]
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
