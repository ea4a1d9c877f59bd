/**
 * The report's city table: "地区" pinned at the left, one figure column per column of the reply
 * (its width a number within bounds), each summed in the totals row, shown through `cutN` so a
 * float sum's tail never shows. No paging, no striping, no saved layout.
 */
import type { ColDef, GridOptions } from 'ag-grid-community'
import { cutN } from '@/frame/helpers/number'
import { text } from '@/frame/shape'
import type { ReportColumn, StockRecord } from './api'

export const TOTAL_LABEL = '合计'
const MIN_CELL = 80
const MAX_CELL = 400
const SUM_DECIMALS = 4

/** A column width of the reply as a number of px within the grid's bounds (none: the least). */
export function columnWidth(nwidth: unknown): number {
  const n = Number(text(nwidth).replace(/px$/i, ''))
  return Number.isFinite(n) ? Math.min(MAX_CELL, Math.max(MIN_CELL, Math.round(n))) : MIN_CELL
}

/** The figure columns' fields, left out where a column names none. */
function fields(columns: readonly ReportColumn[]): string[] {
  return columns.map((c) => text(c.ename)).filter((f) => f !== '')
}

/** The totals row: "合计" and each figure column's sum over the rows, as cut text. */
export function totalRow(columns: readonly ReportColumn[], rows: readonly StockRecord[]): StockRecord {
  const total: StockRecord = { city: TOTAL_LABEL }
  for (const f of fields(columns)) {
    let sum = 0
    for (const r of rows) {
      const n = Number(r[f])
      if (r[f] !== null && r[f] !== '' && Number.isFinite(n)) sum += n
    }
    total[f] = cutN(sum, SUM_DECIMALS)
  }
  return total
}

export function stockColumns(columns: readonly ReportColumn[], scale = 1): ColDef<StockRecord>[] {
  const city: ColDef<StockRecord> = {
    colId: 'city',
    field: 'city',
    headerName: '地区',
    pinned: 'left',
    minWidth: Math.round(120 * scale),
    width: Math.round(120 * scale),
    cellStyle: { textAlign: 'center' },
    valueGetter: (p) => text(p.data?.city),
  }
  const figures = columns
    .filter((c) => text(c.ename) !== '')
    .map((c): ColDef<StockRecord> => {
      const f = text(c.ename)
      return { colId: f, field: f, headerName: text(c.cname), width: Math.round(columnWidth(c.nwidth) * scale), minWidth: Math.round(MIN_CELL * scale), valueGetter: (p) => text(p.data?.[f]) }
    })
  return [city, ...figures]
}

export const STOCK_GRID_OPTIONS: GridOptions<StockRecord> = {
  rowModelType: 'clientSide',
  pagination: false,
  domLayout: 'autoHeight',
  defaultColDef: { sortable: false, resizable: true, suppressHeaderMenuButton: true, suppressMovable: true },
}
