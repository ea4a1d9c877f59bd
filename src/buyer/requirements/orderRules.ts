/**
 * The plain rules of the delivery orders: the filter record and the page request in the order the
 * server reads it, the keyword histories, the kept values' checks and the sign-for lines.
 */
import { isRecord, text } from '@/frame/shape'
import { toFixedN } from '@/frame/helpers/number'
import { COUNT_FIELDS, type Counts } from '../api'
import type { KeywordField } from '../keys'

export const ORDER_PAGE = 5
export const HISTORY_MAX = 12

/** The filter record: the five keywords and the date range (yyyy-MM-dd); null is no filter. */
export interface SearchWhere {
  orderbh: string | null
  carnumber: string | null
  supcomp: string | null
  ywseller: string | null
  tihuoren: string | null
  stdt: string | null
  endt: string | null
}

export const emptyFilters = (): SearchWhere => ({ orderbh: null, carnumber: null, supcomp: null, ywseller: null, tihuoren: null, stdt: null, endt: null })

const FILTER_FIELDS = ['orderbh', 'carnumber', 'supcomp', 'ywseller', 'tihuoren', 'stdt', 'endt'] as const

/** A kept filter record: a record whose known fields are texts or absent; only those are taken. */
export function keptFilters(v: unknown): SearchWhere | null {
  if (!isRecord(v) || Object.keys(v).length === 0) return null
  const out = emptyFilters()
  for (const f of FILTER_FIELDS) {
    const x = v[f]
    if (x === undefined || x === null) continue
    if (typeof x !== 'string') return null
    out[f] = x
  }
  return out
}

/** A kept counter record: a record; only the tab counters are taken, as numbers. */
export function keptCounts(v: unknown): Record<(typeof COUNT_FIELDS)[number], number> | null {
  return isRecord(v) && Object.keys(v).length > 0 ? countsOf(v) : null
}

/** The tab counters of a reply (or a kept record), each a whole number, 0 where it is not one. */
export function countsOf(c: Counts | null | undefined): Record<(typeof COUNT_FIELDS)[number], number> {
  const n = (f: (typeof COUNT_FIELDS)[number]) => {
    const v = Number(text(c?.[f]))
    return Number.isFinite(v) ? v : 0
  }
  return { unchkcnt: n('unchkcnt'), unviacnt: n('unviacnt'), unpscnt: n('unpscnt'), unfhcnt: n('unfhcnt'), unrecvcnt: n('unrecvcnt'), finishcnt: n('finishcnt') }
}

const sent = (v: string | null | undefined) => (v === null || v === undefined || v.trim() === '' ? -1 : v)

/** The fields of a page request, in the order the server reads them; an empty filter goes as -1. */
export function pageFields(username: string, cuscomp: string | null, midx: number, w: SearchWhere, limit: number): Record<string, unknown> {
  return {
    username,
    cuscomp: sent(cuscomp),
    midx,
    orderbh: sent(w.orderbh),
    carnumber: sent(w.carnumber),
    supcomp: sent(w.supcomp),
    ywseller: sent(w.ywseller),
    tihuoren: sent(w.tihuoren),
    stdt: sent(w.stdt),
    endt: sent(w.endt),
    limit,
    count: ORDER_PAGE,
  }
}

/** The keyword pop-up's field number: 1 order number, 2 supplier, 3 salesman, 4 pick-up person, else car number. */
export function keywordField(inputIndex: number): KeywordField {
  const fields: Partial<Record<number, KeywordField>> = { 1: 'orderbh', 2: 'supcomp', 3: 'ywseller', 4: 'tihuoren' }
  return fields[inputIndex] ?? 'carnumber'
}

/** A history after a confirmed keyword: newest first, each text once (at its newest place), 12 at most. */
export function pushHistory(history: readonly string[] | undefined, keyword: string): string[] {
  return [keyword, ...(history ?? []).filter((k) => k !== keyword)].slice(0, HISTORY_MAX)
}

/** A kept number that must be above 0 (the tab). */
export const positive = (v: unknown): v is number => typeof v === 'number' && v > 0

// ---------------------------------------------------------------------------------------------
// Sign-for

/** A kept id that must be a number above 0, else -1. */
export function signIdOf(v: unknown): number {
  const n = Number(text(v))
  return text(v).trim() !== '' && Number.isFinite(n) && n > 0 ? n : -1
}

/** A kept row index that must be a number of 0 or more, else -1. */
export function rowIndexOf(v: unknown): number {
  const n = Number(text(v))
  return text(v).trim() !== '' && Number.isInteger(n) && n >= 0 ? n : -1
}

/** A number as read from a line: an empty or unreadable value counts as 0. */
const figure = (v: unknown): number => {
  const n = Number(text(v).trim())
  return text(v).trim() !== '' && Number.isFinite(n) ? n : 0
}

/** The sign line of a document line: its counts as the line holds them, the amount price × weight to 2 decimals. */
export function signLine(line: Record<string, unknown>): { mxid: unknown; ywsignnum: unknown; ywsignweight: unknown; ywsignjine: string } {
  return { mxid: line.id, ywsignnum: line.ywsignnum, ywsignweight: line.ywsignweight, ywsignjine: toFixedN(figure(line.wlyfprice) * figure(line.ywsignweight), 2) }
}

/** The kept list with the row at `index` marked signed; null when there is no such row to mark. */
export function markedSigned(kept: unknown[] | undefined, index: number): unknown[] | null {
  if (!kept || kept.length === 0 || index < 0 || index >= kept.length) return null
  const row = kept[index]
  if (!isRecord(row)) return null
  return kept.map((r, i) => (i === index ? { ...row, signstatus: 1 } : r))
}
