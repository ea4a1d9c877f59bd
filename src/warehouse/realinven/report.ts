/**
 * The rules of the real-time stock report: the grid key of a tab, the rows of a block as the grid
 * holds them, the subtotal over a tab's whole cache, the query's filter values and the search
 * summary, the figures' display, and the negative-difference switch read from a saved layout.
 */
import { text } from '@/frame/shape'
import { savedColumns } from '@/frame/grid/gridLayouts'
import { isRecord } from '@/frame/shape'
import type { SearchField } from '@/frame/views/searchFields'

export type Tab = '1' | '2' | '3'

export const gridKey = (midx: Tab) => `seller_wh-realinvenmgr-${midx}`

/** A head field of the report: a column, and with `opertype` 3 a filter too. */
export interface HeadField {
  zdenname: string
  zdchname: string
  opertype?: string | number | null
  etype?: string | null
  value?: unknown
  list?: { name: string }[] | null
  hide?: boolean
  istop?: unknown
  [field: string]: unknown
}

/** A filter field as the search popup edits it. */
export type FilterField = SearchField & { opertype?: string | number | null; hide?: boolean }

export type StockRow = Record<string, unknown> & { id: number; othersInfo: string }

export const COUNT_FIELD = 'availablequantity'
export const WEIGHT_FIELDS = ['availableweight', 'openweight', 'cgshweight', 'xsfhweight'] as const

/** The rows of a block starting at `first`: each with its 1-based position and its further info. */
export function blockRows(block: readonly Record<string, unknown>[], first: number): StockRow[] {
  return block.map((r, i) => ({ ...r, id: first + i + 1, othersInfo: [r.cunhuobh, r.brandname, r.matname].map(text).join(' ') }))
}

/** The cache of a tab with a block written at its positions (a block loaded again overwrites them). */
export function intoCache(cache: readonly (StockRow | undefined)[], rows: readonly StockRow[]): (StockRow | undefined)[] {
  const next = cache.slice()
  for (const r of rows) next[r.id - 1] = r
  return next
}

const num = (v: unknown) => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : 0
}

/** The subtotal over every row loaded for the tab (each position once): a whole count, weights to three decimals. */
export function subtotal(cache: readonly (StockRow | undefined)[]): Record<string, string> {
  const rows = cache.filter((r): r is StockRow => r !== undefined)
  // Thousandths as integers: no float error builds up over many rows.
  const milli = (f: string) => rows.reduce((s, r) => s + Math.round(num(r[f]) * 1000), 0)
  const out: Record<string, string> = { [COUNT_FIELD]: String(Math.round(milli(COUNT_FIELD) / 1000)) }
  for (const f of WEIGHT_FIELDS) out[f] = (milli(f) / 1000).toFixed(3)
  return out
}

/** The query's filter values by field: a date range its set dates joined by ",", any other its value or "". */
export function filterParams(fields: readonly HeadField[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const f of fields) {
    if (text(f.etype).toLowerCase() === 'daterange') out[f.zdenname] = (Array.isArray(f.value) ? f.value : []).map(text).filter((d) => d !== '').join(',')
    else out[f.zdenname] = text(f.value)
  }
  return out
}

/** The search bar's summary: the values set, top fields first, a range as start + "至" + end. */
export function searchSummary(fields: readonly HeadField[], top: readonly HeadField[] = []): string {
  return [...top, ...fields]
    .map((f) => {
      if (text(f.etype).toLowerCase() !== 'daterange') return text(f.value)
      const [st = '', en = ''] = (Array.isArray(f.value) ? f.value : []).map(text)
      return st && en ? st + '至' + en : st || en
    })
    .filter((v) => v !== '')
    .join(',')
}

function grouped(n: number, decimals: number, exact: boolean): string {
  return n.toLocaleString('en-US', { minimumFractionDigits: exact ? decimals : 0, maximumFractionDigits: decimals })
}

/** A count cell: thousands separators, up to three decimals; empty shows 0. */
export function countText(v: unknown): string {
  return text(v) === '' ? '0' : grouped(num(v), 3, false)
}

/** A weight cell: thousands separators, exactly three decimals; empty shows 0.000. */
export function weightText(v: unknown): string {
  return text(v) === '' ? '0.000' : grouped(num(v), 3, true)
}

/**
 * `showfucha` from the tab's saved layout: "1" without one, by the `fucha` column's `hide` when
 * it holds that column, else unchanged.
 */
export function fuchaFromLayout(midx: Tab, current: '0' | '1'): '0' | '1' {
  const saved = savedColumns(gridKey(midx))
  if (saved.length === 0) return '1'
  const col = saved.find((c) => isRecord(c) && c.colId === 'fucha')
  if (!isRecord(col)) return current
  return col.hide === true ? '0' : '1'
}
