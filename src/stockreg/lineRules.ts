/**
 * The line adjustments of the mill-direct registration. A line's weight and the total weight are
 * held as texts with 3 decimals after any change; the totals move by exactly the line's change.
 * Every value is read as a number before adding, never joined as text.
 */
import { decimalOf, toFixedN } from '@/frame/helpers/number'
import { figureValue, type FigureRule } from '@/frame/helpers/figureRule'
import { text } from '@/frame/shape'

/** A line's typed pieces (a typed 3.7 counts 3) and weight. */
export const DF_NUM: FigureRule = { label: '件数' }
export const DF_WEIGHT: FigureRule = { label: '重量' }

export interface LineFigures {
  ck_num: number
  ck_weight: string
}
export interface Totals {
  snum: number
  sweight: string
}
/** The line's new figures and the new totals, or null when the change is refused. */
export type Adjusted = { line: LineFigures; totals: Totals } | null

const w3 = (n: number) => toFixedN(n, 3)
/** A held figure as a number: the server's value or a held text; anything else counts 0. */
export function figure(v: unknown): number {
  const n = decimalOf(text(v))
  return Number.isFinite(n) ? n : 0
}

function apply(before: { num: number; weight: number }, totals: Totals, num: number, weight: number): Adjusted {
  return {
    line: { ck_num: num, ck_weight: w3(weight) },
    totals: { snum: figure(totals.snum) + (num - before.num), sweight: w3(figure(totals.sweight) + (weight - before.weight)) },
  }
}

export type Adjustment = { kind: 'add' } | { kind: 'cut' } | { kind: 'num'; typed: string } | { kind: 'weight'; typed: string }

/** One adjustment of a line with its `weightfactor` w (the weight of one piece). */
export function adjust(line: { ck_num: unknown; ck_weight: unknown }, totals: Totals, w: number, change: Adjustment): Adjusted {
  const before = { num: Math.trunc(figure(line.ck_num)), weight: figure(line.ck_weight) }
  switch (change.kind) {
    case 'add': {
      const num = before.num + 1
      const weight = before.weight + w
      return num > 0 && weight > 0 ? apply(before, totals, num, weight) : null
    }
    case 'cut': {
      const num = before.num - 1
      const weight = before.weight - w
      return num >= 0 && weight >= 0 ? apply(before, totals, num, weight) : null
    }
    case 'num': {
      // A typed 3.7 counts 3; a text that is no figure ("1 000", "1e3", "-0.5") counts nothing.
      const num = Math.trunc(figureValue(change.typed, DF_NUM))
      return num >= 0 ? apply(before, totals, num, num * w) : null
    }
    case 'weight': {
      const weight = figureValue(change.typed, DF_WEIGHT)
      return weight >= 0 ? apply(before, totals, before.num, weight) : null
    }
  }
}

/** The registration list: "id,ck_num,ck_weight" for every line, in order, joined by ";". */
export function cplistOf(lines: readonly { id?: unknown; ck_num?: unknown; ck_weight?: unknown }[]): string {
  return lines.map((l) => [text(l.id), text(l.ck_num), text(l.ck_weight)].join(',')).join(';')
}
