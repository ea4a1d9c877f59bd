/** The market-price and price-forecast modules: rows, the mill picker, lay-on and stored records. */
import { decimal, entered, listOf, orZero, price, recordOf, textOr, type Row, type StoredRecord } from './figures'
import { inputCell, shown, type TableRules } from './table'

/**
 * Lay-on, added mills, stored records and view rows all take their prices from this list; a price
 * column also needs its entry in `markHeaders` to be shown.
 */
export const PRICE_FIELDS = ['todayprice', 'todaysjprice', 'yesprice', 'yessjprice'] as const

export const markHeaders = [
  { field: 'factory', label: '钢厂' },
  { field: 'todayprice', label: '今日网价' },
  { field: 'todaysjprice', label: '今日市场价' },
  { field: 'yesprice', label: '昨日网价' },
  { field: 'yessjprice', label: '昨日市场价' },
] as const

/**
 * Builds a table row from a reply mill or a saved line. Both come through `orZero`, so a missing
 * or unreadable price is held as 0.
 */
const priced = (factory: unknown, from: Row): Row => ({ factory, ...Object.fromEntries(PRICE_FIELDS.map((f) => [f, orZero(from[f])])) })

/** The proposed mills of a `getTheSummaryBrands` reply. */
export const markRows = (defgcs: unknown): Row[] => listOf(defgcs).map((m) => priced(m.factory, m))

/**
 * The saved list replaces the proposed mills whole, so a mill the user deleted does not come back
 * from the reply. The stored name field is `brandname`, the row's is `factory`.
 */
export function markLayOn(saved: unknown): Row[] | undefined {
  const list = listOf(recordOf(saved)?.markpricelist)
  return list.length === 0 ? undefined : list.map((m) => priced(m.brandname, m))
}

/** The mills the picker offers: not in the table yet, their name containing the search text. */
export function filterList(gclist: unknown, rows: readonly Row[], filterVal: string): string[] {
  // Names are compared as text, and a row without a name only adds the empty text, which is never
  // offered anyway. An empty search text matches every remaining name.
  const taken = new Set(rows.map((r) => textOr(r.factory)))
  return listOf(gclist)
    .map((m) => textOr(m.factory))
    .filter((f) => f !== '' && !taken.has(f) && f.includes(filterVal))
}

/**
 * A new mill starts with empty price cells rather than 0; `markRecord` sends those still empty as
 * 0. It does not check for a duplicate, so the name should come from `filterList`.
 */
export const addMill = (rows: readonly Row[], factory: string): Row[] => [...rows, { factory, ...Object.fromEntries(PRICE_FIELDS.map((f) => [f, ''])) }]
export const deleteMill = (rows: readonly Row[], index: number): Row[] => rows.filter((_, i) => i !== index)

/**
 * Rows without a mill name are left out, whatever prices they hold. Typed prices go out as held,
 * so '4100' stays text.
 */
export function markRecord(rows: readonly Row[]): StoredRecord {
  return {
    markpricelist: rows
      .filter((r) => textOr(r.factory) !== '')
      .map((r) => ({ brandname: r.factory, ...Object.fromEntries(PRICE_FIELDS.map((f) => [f, entered(r[f])])) })),
  }
}

/**
 * Prices are passed on as stored, without `orZero`, so a missing one stays missing and is
 * formatted as the empty text.
 */
export const markViewRows = (rec: unknown): Row[] => listOf(recordOf(rec)?.markpricelist).map((m) => ({ factory: m.brandname, ...Object.fromEntries(PRICE_FIELDS.map((f) => [f, m[f]])) }))

export const markTable: TableRules = {
  headers: markHeaders,
  cell(rows, r, c, editing) {
    const row = rows[r]!
    return c === 0 ? shown(row.factory) : inputCell(row, markHeaders[c]!.field, editing, { format: price })
  },
}

// ---------------------------------------------------------------- price forecast

export const FORECAST_FIELDS = ['tomorrowprice', 'threedaysprice', 'fivedaysprice', 'tendaysprice', 'thirtydaysprice'] as const

export const forecastHeaders = [
  { field: 'tomorrowprice', label: '明日价格' },
  { field: 'threedaysprice', label: '3日价格' },
  { field: 'fivedaysprice', label: '5日价格' },
  { field: 'tendaysprice', label: '10日价格' },
  { field: 'thirtydaysprice', label: '30日价格' },
] as const

export const forecastSeed = (): Row[] => [Object.fromEntries(FORECAST_FIELDS.map((f) => [f, '']))]

/** A saved forecast copied into the first row; a price that is no number shows empty. */
export function forecastLayOn(rows: readonly Row[], saved: unknown): Row[] | undefined {
  const yc = recordOf(recordOf(saved)?.ycpricexx)
  // With no saved forecast, or no row to copy into, undefined tells the caller that nothing was
  // laid on.
  if (!yc || rows.length === 0) return undefined
  const first: Row = { ...rows[0] }
  // Walks the saved fields, not `FORECAST_FIELDS`: a price the record lacks keeps the row's value,
  // and an extra field is copied in but not sent, since `forecastRecord` picks its five by name.
  for (const [f, v] of Object.entries(yc)) {
    const n = decimal(v)
    first[f] = Number.isFinite(n) ? n : ''
  }
  return [first, ...rows.slice(1)]
}

/**
 * Only the first row is stored. With no rows, the five prices are still sent, as 0.
 */
export function forecastRecord(rows: readonly Row[]): StoredRecord {
  const first = rows[0] ?? {}
  return { ycpricexx: Object.fromEntries(FORECAST_FIELDS.map((f) => [f, entered(first[f])])) }
}

export const forecastViewRows = (rec: unknown): Row[] => {
  const yc = recordOf(recordOf(rec)?.ycpricexx) ?? {}
  // An unfilled price is stored as 0, so 0, a missing price and unreadable text are shown empty
  // here; other values keep their stored form.
  return [Object.fromEntries(FORECAST_FIELDS.map((f) => [f, orZero(yc[f]) === 0 ? '' : yc[f]]))]
}

export const forecastTable: TableRules = {
  headers: forecastHeaders,
  cell: (rows, r, c, editing) => inputCell(rows[r]!, forecastHeaders[c]!.field, editing, { format: price }),
}
