/**
 * The detail lines of a sign-for document: the signed count, weight and amount that follow the
 * sign mode, and the line records sent with a sign or an approval.
 */
import { text } from '@/frame/shape'
import type { BatchEntry, LineRecord, SignLine, SignOrder, SignMode } from './api'

/** Mode 1 signs by the shipped counts and weighbridge weights; any other by the sales document. */
export const WEIGHBRIDGE = '1'

/** A line value as a number; a missing or unreadable value counts as 0. */
export function num(v: unknown): number {
  const t = text(v).trim()
  if (t === '') return 0
  const n = Number(t)
  return Number.isFinite(n) ? n : 0
}

/**
 * Weight × freight unit price as text with two decimals, rounded on the product as the device
 * holds it (0.125 gives "0.13"; a product just below 1.005 gives "1.00"). Missing values count as 0.
 */
export function lineAmount(weight: unknown, price: unknown): string {
  return (num(weight) * num(price)).toFixed(2)
}

/** A line's signed values for a sign mode. */
export function signedBy(line: SignLine, mode: string | number): SignLine {
  const bridge = text(mode) === WEIGHBRIDGE
  const weight = bridge ? line.fhweight : line.xjdweight
  return {
    ...line,
    ywsignnum: bridge ? line.fhnum : line.xjdnum,
    ywsignweight: weight,
    ywsignjine: lineAmount(weight, line.wlyfprice),
  }
}

/** The document with a new sign mode: every line's signed values follow it. */
export function withMode(row: SignOrder, mode: SignMode): SignOrder {
  return { ...row, cusjsmode: mode.val, cusjsmodename: mode.name, signmxlist: (row.signmxlist ?? []).map((l) => signedBy(l, mode.val)) }
}

/** The lines as a sign sends them: the signed values as they stand. */
export function signDetails(row: SignOrder): LineRecord[] {
  return (row.signmxlist ?? []).map((l) => ({ mxid: l.id, ywsignnum: text(l.ywsignnum), ywsignweight: text(l.ywsignweight), ywsignjine: text(l.ywsignjine) }))
}

/** The lines as an approval sends them: the amount worked out afresh from weight and price. */
export function agreeDetails(row: SignOrder): LineRecord[] {
  return (row.signmxlist ?? []).map((l) => ({ mxid: l.id, ywsignnum: text(l.ywsignnum), ywsignweight: text(l.ywsignweight), ywsignjine: lineAmount(l.ywsignweight, l.wlyfprice) }))
}

/** One entry of a batch approval. */
export function batchEntry(row: SignOrder): BatchEntry {
  return { signid: row.id, signdt: text(row.signdt), details: agreeDetails(row) }
}
