/**
 * The claim lines' money, worked in integer cents: the claimed total over the lines (an empty
 * amount, or a text that is no amount by the line's rule, counts 0), the remainder of the unclaimed amount, and the line a claim adds
 * (a copy of the loaded line holding the remainder, refused once nothing remains).
 */
import { toRaw } from 'vue'
import { centsOr0, yuan } from '@/frame/helpers/money'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import type { Rec } from './capmgrService'

/** A claim line's amount: money with the two decimals it is shown with. */
export const CLAIM_JINE: FigureRule = { label: '认领金额', decimals: 2 }

export const MSG_NOTHING_LEFT = '余额为0，无法新增'
export const MSG_BAD_DATA = '数据异常，请联系管理员'

/** Cents as two-decimal text; never "-0.00". */
const shown = (c: number) => yuan(c === 0 ? 0 : c)

export function claimedCents(lines: readonly Rec[]): number {
  return lines.reduce((sum, l) => sum + centsOr0(figureOf(l.jine, CLAIM_JINE)), 0)
}

export function claimedText(lines: readonly Rec[]): string {
  return shown(claimedCents(lines))
}

export function remainCents(unclaimed: unknown, lines: readonly Rec[]): number {
  return centsOr0(unclaimed) - claimedCents(lines)
}

export function remainText(unclaimed: unknown, lines: readonly Rec[]): string {
  return shown(remainCents(unclaimed, lines))
}

/** A deep copy of a record as the server sent it (plain data; a reactive view of it as well). */
export function copyRecord<T>(v: T): T {
  return structuredClone(toRaw(v))
}

/** The line to add: a deep copy of the model with the remainder; null when nothing remains. */
export function addedLine(model: Rec, unclaimed: unknown, lines: readonly Rec[]): Rec | null {
  const left = remainCents(unclaimed, lines)
  if (left <= 0) return null
  return { ...copyRecord(model), jine: shown(left) }
}

/** The batch-claim dialog's height: its content (388 px a line and 235 px) up to the window less 100 px. */
export function multiClaimHeight(lines: number, innerHeight: number): string {
  const h = lines * 388 + 235
  return h < innerHeight - 100 ? `${h}px` : 'calc(100% - 100px)'
}

/** The batch claim's lines: every flow whole, its `id` as `capitalflowid` and its unclaimed amount as `jine`. */
export function batchLines(lines: readonly Rec[]): Rec[] {
  return lines.map((l) => ({ ...l, capitalflowid: l.id, jine: l.unclaimjine }))
}
