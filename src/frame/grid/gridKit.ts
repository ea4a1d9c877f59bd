/**
 * The data grids' library and what every grid of the views shares: the grid's own texts, which
 * column changes count as the user's own (only those are saved as a layout), and the options and
 * appearance a grid starts from. The library is its own chunk, fetched when a screen first draws
 * a grid, with the community modules the grids use.
 */
import type { createGrid, GridOptions } from 'ag-grid-community'
import { GRID_THEME } from './gridLayouts'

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

// What a screen does itself (a layout applied, options set, flexible sizing, a column fitted to what
// it holds, the grid starting); the menus' own auto-size saves itself.
const OWN_SOURCES: readonly string[] = ['api', 'flex', 'gridOptionsChanged', 'gridInitializing', 'sizeColumnsToFit', 'autosizeColumns', 'rowModelUpdated', 'rowDataUpdated', 'viewportSizeFeature']

/**
 * How much larger than usual (16 px) the text is where a grid stands (a phone's text-size setting):
 * the grid takes its column widths in px, so a grid's columns are scaled by it when it is made.
 */
export function textScaleOf(el: Element): number {
  const size = parseFloat(getComputedStyle(el).fontSize)
  return Number.isFinite(size) && size > 0 ? size / 16 : 1
}

/**
 * The box a grid is drawn in and the grid's host inside it: the box takes the room its page gives
 * it (a flex item of a column) and at least 12 em; the host fills it at a definite height whether
 * the page's height is definite or not (the grid's root is 100% of its host, which under a page of
 * a minimum height alone would be drawn 2 px high). `GRID_HOST_ABOVE_BARS` ends it above the fixed
 * bottom bars. Inline styles, so that every grid screen has them without a stylesheet of its own.
 */
export const GRID_BOX_STYLE = { position: 'relative', flex: '1', minHeight: '12em' } as const
export const GRID_HOST_STYLE = { position: 'absolute', inset: '0' } as const
export const GRID_HOST_ABOVE_BARS = { ...GRID_HOST_STYLE, bottom: 'var(--hct-bottom-bars, 0px)' } as const

/** Whether a column event is a finished change of the user's (to be saved). */
export function isUserChange(e: { source: string; finished?: boolean }): boolean {
  return e.finished !== false && !OWN_SOURCES.includes(e.source)
}

/** What every grid starts from: tooltips at once, the kit's menus in place of the browser's, its texts. */
const BASE_OPTIONS = {
  tooltipShowDelay: 0,
  tooltipInteraction: true,
  suppressContextMenu: true,
  localeText: GRID_TEXTS,
} as const

/** The grid's constructor, and a grid's own options on the shared base and appearance. */
export interface GridKit {
  createGrid: typeof createGrid
  options<Row>(own: GridOptions<Row>): GridOptions<Row>
}

let kit: Promise<GridKit> | undefined

/** Loads the grid library (once; a chunk that failed to load is asked again next time). */
export function loadGridKit(): Promise<GridKit> {
  if (kit) return kit
  // Each part named where it is taken, so the bundler keeps only these of the library.
  kit = import('ag-grid-community').then(
    ({ ModuleRegistry, InfiniteRowModelModule, ClientSideRowModelModule, PinnedRowModule, TooltipModule, ColumnApiModule, ColumnAutoSizeModule, CellStyleModule, LocaleModule, ScrollApiModule, RowApiModule, RenderApiModule, EventApiModule, themeQuartz, createGrid }): GridKit => {
      ModuleRegistry.registerModules([InfiniteRowModelModule, ClientSideRowModelModule, PinnedRowModule, TooltipModule, ColumnApiModule, ColumnAutoSizeModule, CellStyleModule, LocaleModule, ScrollApiModule, RowApiModule, RenderApiModule, EventApiModule])
      const theme = themeQuartz.withParams(GRID_THEME)
      return { createGrid, options: <Row>(own: GridOptions<Row>): GridOptions<Row> => ({ ...BASE_OPTIONS, theme, ...own }) }
    },
    (e: unknown) => {
      kit = undefined
      throw e
    },
  )
  return kit
}
