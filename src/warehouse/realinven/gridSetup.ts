/**
 * The stock report's grid: the community modules it uses, its texts, the columns built from the
 * head fields, the pinned subtotal and total rows, and which column changes count as the user's
 * own (only those are saved as the tab's layout).
 */
import type { ColDef, createGrid, GridOptions, ValueFormatterParams } from 'ag-grid-community'
import { text } from '@/frame/shape'
import { GRID_THEME } from './gridLayouts'
import { COUNT_FIELD, countText, WEIGHT_FIELDS, weightText, type HeadField, type StockRow } from './report'

export const POSITION_COL = 'typeIndex'
export const SUB_LABEL = '小计'
export const TOTAL_LABEL = '合计'

/** The grid's own texts. */
export const GRID_TEXTS = {
  searchOoo: '搜索...',
  columns: '选择列',
  columnChooser: '选择列',
  chooseColumns: '选择列',
  pinColumn: '固定列',
  pinLeft: '固定在左侧',
  pinRight: '固定在右侧',
  noPin: '取消固定',
  copy: '复制',
  copyWithHeaders: '复制（含标题）',
  ctrlC: '',
  autosizeThisColumn: '自动调整该列',
  autosizeAllColumns: '自动调整所有列',
  resetColumns: '重置列',
  noRowsToShow: '暂无数据',
  loadingOoo: '加载中...',
} as const

const FIGURES: readonly string[] = [COUNT_FIELD, ...WEIGHT_FIELDS]

const finite = (v: unknown) => text(v) !== '' && Number.isFinite(Number(text(v)))

/** A figure cell: data rows in their format, pinned rows only a finite number. */
function figureFormatter(show: (v: unknown) => string) {
  return (p: ValueFormatterParams<StockRow>): string => {
    if (p.node?.rowPinned) return finite(p.value) ? show(p.value) : ''
    return show(p.value)
  }
}

function figureColumn(field: string): Partial<ColDef<StockRow>> {
  const weight = field !== COUNT_FIELD
  return {
    ...(weight ? { minWidth: 100 } : {}),
    valueFormatter: figureFormatter(weight ? weightText : countText),
    cellClass: (p) => (p.data === undefined ? 'rg-fig rg-fig--loading' : 'rg-fig'),
    cellClassRules: { 'rg-fig--minus': (p) => p.data !== undefined && finite(p.value) && Number(text(p.value)) < 0 },
  }
}

/** The columns of the head fields, in the server's order, after the position column. */
export function columnDefs(headfields: readonly HeadField[]): ColDef<StockRow>[] {
  const position: ColDef<StockRow> = {
    colId: POSITION_COL,
    headerName: '序号',
    pinned: 'left',
    width: 50,
    minWidth: 50,
    flex: 0,
    cellClass: 'rg-centre',
    valueGetter: (p) => (p.node?.rowPinned ? text(p.data?.[POSITION_COL]) : p.node?.rowIndex == null ? '' : String(p.node.rowIndex + 1)),
  }
  const data = headfields.map((f): ColDef<StockRow> => {
    const base: ColDef<StockRow> = { colId: f.zdenname, field: f.zdenname, headerName: f.zdchname, tooltipValueGetter: (p) => p.valueFormatted ?? text(p.value) }
    if (FIGURES.includes(f.zdenname)) return { ...base, ...figureColumn(f.zdenname) }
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

// What the report does itself (a layout applied, options set, flexible sizing, the grid starting).
const OWN_SOURCES: readonly string[] = ['api', 'flex', 'gridOptionsChanged', 'gridInitializing', 'sizeColumnsToFit', 'rowModelUpdated', 'rowDataUpdated', 'viewportSizeFeature']

/** Whether a column event is a finished change of the user's (to be saved). */
export function isUserChange(e: { source: string; finished?: boolean }): boolean {
  return e.finished !== false && !OWN_SOURCES.includes(e.source)
}

/** The options every stock grid shares: blocks of 50, two kept, loaded after 500 ms of rest. */
const GRID_OPTIONS: GridOptions<StockRow> = {
  rowModelType: 'infinite',
  cacheBlockSize: 50,
  maxBlocksInCache: 2,
  blockLoadDebounceMillis: 500,
  infiniteInitialRowCount: 1,
  tooltipShowDelay: 0,
  tooltipInteraction: true,
  suppressContextMenu: true,
  localeText: GRID_TEXTS,
  defaultColDef: { flex: 1, minWidth: 80, sortable: false, resizable: true, suppressHeaderMenuButton: true },
}

/** The grid's constructor and the options with the shared appearance, once the library has loaded. */
export interface GridKit {
  createGrid: typeof createGrid<StockRow>
  options: GridOptions<StockRow>
}

let kit: Promise<GridKit> | undefined

/**
 * Loads the grid library (its own chunk, fetched when a report first draws a grid) with the
 * community modules the report uses.
 */
export function loadGridKit(): Promise<GridKit> {
  if (kit) return kit
  // Each part named where it is taken, so the bundler keeps only these of the library.
  kit = import('ag-grid-community').then(
    ({ ModuleRegistry, InfiniteRowModelModule, PinnedRowModule, TooltipModule, ColumnApiModule, ColumnAutoSizeModule, CellStyleModule, LocaleModule, ScrollApiModule, RowApiModule, themeQuartz, createGrid }): GridKit => {
      ModuleRegistry.registerModules([InfiniteRowModelModule, PinnedRowModule, TooltipModule, ColumnApiModule, ColumnAutoSizeModule, CellStyleModule, LocaleModule, ScrollApiModule, RowApiModule])
      return { createGrid, options: { ...GRID_OPTIONS, theme: themeQuartz.withParams(GRID_THEME) } }
    },
    (e: unknown) => {
      // A chunk that failed to load is asked again next time.
      kit = undefined
      throw e
    },
  )
  return kit
}
