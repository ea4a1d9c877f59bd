/** The choice lists' entries as the screens show and send them, and the seller's login name. */
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import type { OptionEntry } from './api'

export interface Choice {
  name: string
  value: string
}

/** An entry's shown text and its value: a text is both; a record shows `name` and sends `val` (else its name). */
export function choiceOf(e: OptionEntry): Choice {
  if (typeof e === 'string' || typeof e === 'number') return { name: String(e), value: String(e) }
  const name = text(e.name)
  const val = text(e.val)
  return { name, value: val === '' ? name : val }
}

export const choicesOf = (list: readonly OptionEntry[] | null | undefined): Choice[] => (list ?? []).map(choiceOf).filter((c) => c.name !== '')

/** The signed-in seller's login name, sent with every action (-1 for nobody). */
export const seller = (): string => usernameOr('-1')

/** The labels of a product row of the price list and of the mark-up home (the same records), in order. */
export const PRODUCT_ROW_LABELS = { chbh: '存货编码', pgmc: '产品名称', xh: '规格', gc: '钢厂', whname: '仓库', jgtype: '加工类型', price: '价格' } as const
