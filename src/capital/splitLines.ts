/**
 * The split's lines and money, in integer cents: the split total over the line amounts (an empty
 * amount skipped), the amount left of the claim, the line typed in that would pass the claim set
 * to 0, the checks before a split and the lines as sent.
 */
import { cents, centsOr0, shownMoney, yuan } from '@/frame/helpers/money'
import { text } from '@/frame/shape'
import type { SplitRecord } from './keys'
import type { SplitLine } from './splitApi'
import { claimedCents } from './views/claimLines'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'

/** A split line's amount: money with the two decimals it is shown with. */
export const SPLIT_JINE: FigureRule = { label: '拆分金额', decimals: 2 }
/** A line's amount in cents by its rule; null when empty or no amount. */
const lineCents = (l: SplitFormLine) => cents(figureOf(l.jine, SPLIT_JINE))

export const MSG_INCOMPLETE = '请完善信息再进行拆分!'
export const MSG_NO_PAYER = '请先选择付款单位!'

/** A line of the split form; `jine` is what the field holds (typed text, or 0 once refused). */
export type SplitFormLine = {
  fkcomp: string
  projname: string
  ywseller: string
  jine: string | number
  beizhu: string
}

/** The record as the first line, its amount left empty. */
export function firstLine(r: SplitRecord): SplitFormLine {
  return { fkcomp: text(r.fkcomp), projname: text(r.projname), ywseller: text(r.ywseller), jine: '', beizhu: text(r.beizhu) }
}

/** A line the user adds: the record's payer, nothing else. */
export function addedLine(r: SplitRecord): SplitFormLine {
  return { fkcomp: text(r.fkcomp), projname: '', ywseller: '', jine: '', beizhu: '' }
}

/**
 * `changejine`: the split total after a change of `typed` (null: a line deleted); a total past the
 * claim sets the typed line's amount to 0 first. Returns the split total in cents.
 */
export function changejine(lines: SplitFormLine[], claimjine: unknown, typed: SplitFormLine | null): number {
  const sum = claimedCents(lines)
  if (typed && sum > centsOr0(claimjine)) {
    typed.jine = 0
    return claimedCents(lines)
  }
  return sum
}

/** Cents as the head shows them: two decimals, thousands separated, never "-0.00". */
export const shownCents = (c: number): string => shownMoney(yuan(c === 0 ? 0 : c))

/** Whether a line misses its project, staff member or an amount above 0 (a negative one would let another line pass the claim). */
export function incomplete(l: SplitFormLine): boolean {
  const amount = lineCents(l)
  return l.projname.trim() === '' || l.ywseller.trim() === '' || amount === null || amount <= 0
}

/** The lines as the split sends them, each amount a number of yuan. */
export function mxlistOf(lines: readonly SplitFormLine[]): SplitLine[] {
  return lines.map((l) => ({ partnerxx: l.fkcomp, proj: l.projname, ywseller: l.ywseller.trim(), jine: (lineCents(l) ?? 0) / 100, beizhu: l.beizhu }))
}
