/**
 * The totals of a goods payment: the purchase documents taken in (count, pieces, weight, amount)
 * and the prepayments written off against them. Amounts are in cents, weights summed in
 * thousandths, so that taking a document in and out again leaves the totals as they were.
 */
import { text } from '@/frame/shape'
import { cents, centsOr0, yuan } from '@/frame/helpers/money'
import type { Doc } from './api'

export interface GoodsTotals {
  allcgcnt: number
  seledcnt: number
  scgddnum: number
  scgddweight: number
  /** Cents. */
  scgddjine: number
  allyfkcnt: number
  seledyfkddcnt: number
  /** Cents. */
  seledyfkjine: number
}

export const emptyTotals = (): GoodsTotals => ({ allcgcnt: 0, seledcnt: 0, scgddnum: 0, scgddweight: 0, scgddjine: 0, allyfkcnt: 0, seledyfkddcnt: 0, seledyfkjine: 0 })

/** A count the server sends: a positive number, else 0. */
export function countOf(v: unknown): number {
  const n = Number(text(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

const milli = (v: unknown) => Math.round(Number(text(v)) * 1000) || 0

/** Takes ticked purchase documents in (`adding`) or out: a blue document (djtype 1) adds, a red one subtracts. */
export function withPurchaseDocs(t: GoodsTotals, ticked: readonly Doc[], adding: boolean): void {
  let money = t.scgddjine
  let weight = Math.round(t.scgddweight * 1000)
  let pieces = t.scgddnum
  for (const d of ticked) {
    const sign = (text(d.djtype) === '1' ? 1 : -1) * (adding ? 1 : -1)
    money += sign * centsOr0(d.sjine)
    weight += sign * milli(d.sweight)
    pieces += sign * (Number(text(d.snum)) || 0)
  }
  t.scgddjine = money
  t.scgddweight = weight / 1000
  t.scgddnum = pieces
}

/** The payment amount the totals give: purchases less written-off prepayments, never below 0. */
export function amountOf(t: GoodsTotals): string {
  return yuan(Math.max(0, t.scgddjine - t.seledyfkjine))
}

/**
 * Counts ticked prepayments in with their write-offs; false, and nothing counted, when a
 * write-off is not a number or below 0.
 */
export function withPrepayments(t: GoodsTotals, ticked: readonly Doc[]): boolean {
  const amounts = ticked.map((d) => cents(d.yyjine))
  if (amounts.some((c) => c === null || c < 0)) return false
  t.seledyfkddcnt += ticked.length
  t.seledyfkjine += amounts.reduce<number>((a, c) => a + (c ?? 0), 0)
  t.allyfkcnt = Math.max(0, t.allyfkcnt - ticked.length)
  return true
}

/** Takes ticked prepayments out again; gives back the cents their write-offs had taken. */
export function withoutPrepayments(t: GoodsTotals, ticked: readonly Doc[]): number {
  const back = ticked.reduce((a, d) => a + Math.max(0, centsOr0(d.yyjine)), 0)
  t.seledyfkjine -= back
  t.allyfkcnt += ticked.length
  return back
}
