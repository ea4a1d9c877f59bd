/**
 * The plan's three totals over every line of every supplier block: the quantity in metres, pieces
 * and bars, the weight in tonnes and the amount (weight × price per tonne). Sums are rounded before
 * they are written, so float noise never reaches the screen: "0.3米", never "0.30000000000000004米".
 */
import { fixedText } from '@/orders/shared/decimals'
import { countedSumText, countedValue, exactSumText, lineProduct } from '@/frame/helpers/moneySum'
import type { FigureRule } from '@/frame/helpers/figureRule'

/** The typed figures of a line the totals read, each by its field's rule (a refused one counts nothing). */
export const TOTAL_FIGURES = {
  quantity: { label: '数量' },
  weight: { label: '重量' },
  price: { label: '单价' },
} as const satisfies Record<string, FigureRule>

/** The units whose quantities the quantity total counts, in the order it writes them. */
export const COUNTED_UNITS = ['米', '件', '根'] as const

interface TotalLine {
  unitname?: unknown
  quantity?: unknown
  weight?: unknown
  price?: unknown
}

interface TotalBlock {
  mxlist?: readonly TotalLine[] | null
}

/** The three header fields (a type, not an interface, so that it spreads into the open header). */
export type PlanTotals = {
  quantitystr: string
  sweightstr: string
  sjinestr: string
}

function* linesOf(blocks: readonly TotalBlock[]): Generator<TotalLine> {
  for (const b of blocks) yield* b.mxlist ?? []
}

/** A sum rounded to 3 decimals, without trailing zeros: 5.5, 10, 0.3. */
export function plainDecimal(value: number): string {
  return fixedText(value, 3).replace(/\.?0+$/, '')
}

/** Metres, then pieces, then bars, each only when above 0; the empty text when there are none. */
export function quantitystr(blocks: readonly TotalBlock[]): string {
  const sums = new Map<string, number>(COUNTED_UNITS.map((u) => [u, 0]))
  for (const l of linesOf(blocks)) {
    const unit = typeof l.unitname === 'string' ? l.unitname : ''
    const sum = sums.get(unit)
    if (sum !== undefined) sums.set(unit, sum + countedValue(l.quantity, TOTAL_FIGURES.quantity))
  }
  return COUNTED_UNITS.map((u) => {
    const rounded = Number(fixedText(sums.get(u) ?? 0, 3))
    return rounded > 0 ? plainDecimal(rounded) + u : ''
  }).join('')
}

/** The total weight with 3 decimals, in tonnes. */
export function sweightstr(blocks: readonly TotalBlock[]): string {
  return countedSumText([...linesOf(blocks)].map((l) => l.weight), TOTAL_FIGURES.weight, 3) + '吨'
}

/** The total amount, weight × price of every line, with 2 decimals; a line with a refused box adds nothing. */
export function sjinestr(blocks: readonly TotalBlock[]): string {
  const products = [...linesOf(blocks)].map((l) => lineProduct([l.weight, TOTAL_FIGURES.weight], [l.price, TOTAL_FIGURES.price]))
  return '￥' + exactSumText(products, 2)
}

export function planTotals(blocks: readonly TotalBlock[]): PlanTotals {
  return { quantitystr: quantitystr(blocks), sweightstr: sweightstr(blocks), sjinestr: sjinestr(blocks) }
}
