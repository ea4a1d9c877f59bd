/**
 * The stock report's grid: the columns built from the head fields, the pinned subtotal and total
 * rows, and its own options (the grid library and what the grids share are the frame's grid kit).
 */
import type { ColDef, GridOptions, ValueFormatterParams } from 'ag-grid-community'
import { text } from '@/frame/shape'
import { COUNT_FIELD, countText, WEIGHT_FIELDS, weightText, type HeadField, type StockRow } from './report'

export const POSITION_COL = 'typeIndex'
export const SUB_LABEL = '小计'
export const TOTAL_LABEL = '合计'

const FIGURES: readonly string[] = [COUNT_FIELD, ...WEIGHT_FIELDS]

const finite = (v: unknown) => text(v) !== '' && Number.isFinite(Number(text(v)))

/** A figure cell: data rows in their format, pinned rows only a finite number. */
function figureFormatter(show: (v: unknown) => string) {
  return (p: ValueFormatterParams<StockRow>): string => {
    if (p.node?.rowPinned) return finite(p.value) ? show(p.value) : ''
    return show(p.value)
  }
}

/** Columns' least widths at the page's usual text (16 px), px: they grow with the text (`textScaleOf`). */
const WIDTHS = { position: 50, column: 80, weight: 100 } as const

function figureColumn(field: string, px: (w: number) => number): Partial<ColDef<StockRow>> {
  const weight = field !== COUNT_FIELD
  return {
    minWidth: px(weight ? WIDTHS.weight : WIDTHS.column),
    valueFormatter: figureFormatter(weight ? weightText : countText),
    cellClass: (p) => (p.data === undefined ? 'rg-fig rg-fig--loading' : 'rg-fig'),
    cellClassRules: { 'rg-fig--minus': (p) => p.data !== undefined && finite(p.value) && Number(text(p.value)) < 0 },
  }
}

/**
 * The columns of the head fields, in the server's order, after the position column; their widths
 * `scale` times the usual, so a larger text has the room it had.
 */
export function columnDefs(headfields: readonly HeadField[], scale = 1): ColDef<StockRow>[] {
  const px = (w: number) => Math.round(w * scale)
  const position: ColDef<StockRow> = {
    colId: POSITION_COL,
    headerName: '序号',
    pinned: 'left',
    width: px(WIDTHS.position),
    minWidth: px(WIDTHS.position),
    flex: 0,
    cellClass: 'rg-centre',
    valueGetter: (p) => (p.node?.rowPinned ? text(p.data?.[POSITION_COL]) : p.node?.rowIndex == null ? '' : String(p.node.rowIndex + 1)),
  }
  const data = headfields.map((f): ColDef<StockRow> => {
    const base: ColDef<StockRow> = { colId: f.zdenname, field: f.zdenname, headerName: f.zdchname, minWidth: px(WIDTHS.column), tooltipValueGetter: (p) => p.valueFormatted ?? text(p.value) }
    if (FIGURES.includes(f.zdenname)) return { ...base, ...figureColumn(f.zdenname, px) }
    if (f.zdenname === 'mattypename') return { ...base, cellClass: 'rg-centre rg-link', tooltipValueGetter: (p) => text(p.data?.othersInfo) }
    return { ...base, cellClass: 'rg-centre' }
  })
  return [position, ...data]
}

/** The two pinned rows: the subtotal over the tab's cache and the server's totals. */
export function pinnedRows(sub: Record<string, string>, total: Record<string, string>, loaded: boolean): Record<string, string>[] {
  const figures = (from: Record<string, string>) => Object.fromEntries(FIGURES.map((f) => [f, loaded ? text(from[f]) : '']))
  return [
    { [POSITION_COL]: SUB_LABEL, ...figures(sub) },
    { [POSITION_COL]: TOTAL_LABEL, ...figures(total) },
  ]
}

/** The stock grids' own options: blocks of 50, two kept, loaded after 500 ms of rest. */
export const STOCK_GRID_OPTIONS: GridOptions<StockRow> = {
  rowModelType: 'infinite',
  cacheBlockSize: 50,
  maxBlocksInCache: 2,
  blockLoadDebounceMillis: 500,
  infiniteInitialRowCount: 1,
  defaultColDef: { flex: 1, minWidth: 80, sortable: false, resizable: true, suppressHeaderMenuButton: true },
}
