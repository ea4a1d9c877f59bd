/**
 * The processed-material order form's figures: the cut length of one bar from the bend model's
 * length formula (through the drawing helpers' formula reader, never evaluated as code), the
 * weight to 5 decimals and the amount to 2, the typed-weight override and straight bars.
 */
import { evalExpression } from '@/frame/helpers/drawing'
import { toFixedN } from '@/frame/helpers/number'
import { figureOf, figureValue, type FigureRule } from '@/frame/helpers/figureRule'

/** A dimension in centimetres (the field gives the dimension's letter as its label), the count of bars, a typed weight. */
export const CENTRE_DIM: FigureRule = {}
export const CENTRE_NUM: FigureRule = { label: '件数' }
export const CENTRE_WEIGHT: FigureRule = { label: '重量' }

/** The bar diameter `D`: the number after the sign character of the size's first part. */
export function diameterOf(selspec: string): number {
  return Number((selspec.split('*')[0] ?? '').slice(1))
}

/** The bar length in metres of a product sold in straight bars: the size's second part. */
export function barLengthOf(selspec: string): number {
  const part = selspec.split('*')[1]
  return part === undefined || part.trim() === '' ? NaN : Number(part)
}

export interface LengthResult {
  /** Metres, not rounded; 0 while a dimension is missing; NaN where the formula gives no number. */
  sumLength: number
  /** The dimensions in millimetres, letter to value; null when a dimension is missing. */
  vars: Record<string, number> | null
}

/**
 * The cut length of one bar: each dimension typed in centimetres (read by the one rule of typed
 * figures) enters the formula in millimetres; undefined when the formula is no dimension
 * expression (nothing changes then).
 */
export function modelLength(typed: { cchar: string; text: string }[], calFunc: string | null, selspec: string): LengthResult | undefined {
  const vars: Record<string, number> = {}
  for (const d of typed) {
    const v = figureValue(d.text, CENTRE_DIM)
    if (!Number.isFinite(v)) return { sumLength: 0, vars: null }
    vars[d.cchar] = v * 10
  }
  if (calFunc === null) return { sumLength: 0, vars }
  const mm = evalExpression(calFunc, { ...vars, D: diameterOf(selspec) })
  if (mm === undefined) return undefined
  return { sumLength: mm / 1000, vars }
}

const round = (n: number, places: number) => (Number.isFinite(n) ? Number(toFixedN(n, places)) : NaN)

/** Weight (5 decimals) and amount (2 decimals) of `count` bars of `sumLength` metres. */
export function orderFigures(weightfactor: number, sumLength: number, count: string, price: number): { sumweight: number; sumjine: number } {
  const sumweight = round(weightfactor * sumLength * figureValue(count, CENTRE_NUM), 5)
  return { sumweight, sumjine: round(sumweight * price, 2) }
}

/**
 * A typed weight: taken once a length is known (or for straight bars), to 5 decimals; a text its
 * rule refuses changes nothing (its field names it), and an empty box types no weight (the count's
 * stands).
 */
export function typedWeight(typed: string, price: number, lengthKnown: boolean): { sumweight: number; sumjine: number } | null {
  if (!lengthKnown || !figureOf(typed, CENTRE_WEIGHT)) return null
  const w = figureValue(typed, CENTRE_WEIGHT)
  return { sumweight: round(w, 5), sumjine: round(w * price, 2) }
}
