/**
 * A data grid's column layout: the saved layout of its key applied once the grid has its columns
 * (never saved back), the user's own changes saved as they finish, and the actions of the column
 * and cell menus (pin, show or hide, auto-size, reset, copy), each saved as a user change.
 * Options per grid: `follow` hands a column's new shown state on after a show or hide (the stock
 * report's negative-difference column), and `resetSaves: false` makes a reset a change of the
 * screen's own that is not saved.
 * While a grid keeps its default layout (none saved, no change of the user's since) its columns
 * fit what they hold: each drawing of its rows (a block come, a scroll ended) widens a column
 * whose drawn cells or heading are cut to what they hold (a position past 9, a code).
 */
import type { ColumnState as GridColumnState, GridApi } from 'ag-grid-community'
import { getPlatform } from '@/platform'
import { useLatest } from '@/frame/helpers/useLatest'
import { applicableColumns, saveColumns, type ColumnState } from './gridLayouts'
import { isUserChange } from './gridKit'

export type Pin = 'left' | 'right' | null

export interface GridLayoutOptions {
  /** A column whose shown state is handed on after a show or hide. */
  follow?: { colId: string; shown: (shown: boolean) => void }
  /** Whether a reset is saved as the layout (default true). */
  resetSaves?: boolean
}

const FIELDS = ['hide', 'pinned', 'flex', 'width', 'sort', 'sortIndex'] as const

/** A column's state in the stored format. */
function stateOf(c: GridColumnState): ColumnState {
  const out: ColumnState = { colId: c.colId }
  for (const f of FIELDS) if (c[f] !== undefined && !(f === 'width' && c[f] === null)) Object.assign(out, { [f]: c[f] })
  return out
}

/** The grid's events after which what it draws may have grown: a block, a scroll, columns shown. */
const DRAWN = ['firstDataRendered', 'modelUpdated', 'bodyScrollEnd', 'displayedColumnsChanged', 'pinnedRowDataChanged'] as const

/** Whether an element of a grid cuts its text (drawn with an ellipsis). */
const cut = (el: Element | null) => el !== null && el.scrollWidth > el.clientWidth

/** The columns of `grid` whose drawn cells or heading are cut. */
function cutColumns<Row>(grid: GridApi<Row>): string[] {
  const root = document.querySelector(`[grid-id="${grid.getGridId()}"]`)
  if (!root) return []
  const ids = new Set<string>()
  for (const el of root.querySelectorAll('.ag-cell[col-id], .ag-header-cell[col-id]')) {
    const id = el.getAttribute('col-id')
    if (id === null || ids.has(id)) continue
    if (cut(el.classList.contains('ag-cell') ? el : el.querySelector('.ag-header-cell-text'))) ids.add(id)
  }
  const shown = new Set((grid.getAllDisplayedColumns() ?? []).map((c) => c.getColId()))
  return [...ids].filter((id) => shown.has(id))
}

export function useGridLayout<Row>(gridKey: () => string, api: () => GridApi<Row> | null, options: GridLayoutOptions = {}) {
  const look = useLatest()
  const resetSaves = options.resetSaves !== false
  /** The grid shows its default layout: its columns are fitted to what they hold. */
  let fitting = false
  let fitDue = false

  function fitSoon(grid: GridApi<Row>): void {
    if (!fitting || fitDue) return
    fitDue = true
    // Measured once the rows are drawn.
    requestAnimationFrame(() =>
      look.later(0, () => {
        fitDue = false
        if (!fitting || api() !== grid || grid.isDestroyed()) return
        const wide = cutColumns(grid)
        if (wide.length > 0) grid.autoSizeColumns(wide, false)
      }),
    )
  }

  function save(visibility: boolean): void {
    const grid = api()
    if (!grid) return
    // The layout is the user's from now on.
    fitting = false
    const state = grid.getColumnState().map(stateOf)
    saveColumns(gridKey(), state)
    const follow = options.follow
    const followed = follow && state.find((c) => c.colId === follow.colId)
    if (visibility && follow && followed) follow.shown(followed.hide !== true)
  }

  /** The grid has its columns: back to their definitions, then the saved layout after the next drawing. */
  function restore(grid: GridApi<Row>): void {
    grid.resetColumnState()
    const known = grid.getColumns()?.map((c) => c.getColId()) ?? []
    const saved = applicableColumns(gridKey(), known)
    fitting = saved.length === 0
    for (const type of DRAWN) grid.addEventListener(type, () => fitSoon(grid))
    if (saved.length === 0) return
    requestAnimationFrame(() =>
      look.later(100, () => {
        if (api() === grid && !grid.isDestroyed()) grid.applyColumnState({ state: saved, applyOrder: true })
      }),
    )
  }

  /** A column event of the grid: saved when it is a finished change of the user's. */
  function changed(e: { type: string; source: string; finished?: boolean }): void {
    if (isUserChange(e)) save(e.type === 'columnVisible')
  }

  const act = (fn: (grid: GridApi<Row>) => void, visibility = false, saves = true) => () => {
    const grid = api()
    if (!grid) return
    fn(grid)
    if (saves) save(visibility)
  }

  return {
    restore,
    changed,
    pin: (colId: string, pin: Pin) => act((g) => g.setColumnsPinned([colId], pin))(),
    setVisible: (colId: string, visible: boolean) => act((g) => g.setColumnsVisible([colId], visible), true)(),
    autoSize: (colId: string) => act((g) => g.autoSizeColumns([colId]))(),
    autoSizeAll: act((g) => g.autoSizeAllColumns()),
    reset: () => {
      act((g) => g.resetColumnState(), true, resetSaves)()
      // Back to the default layout, which fits what the columns hold.
      fitting = true
      const grid = api()
      if (grid) fitSoon(grid)
    },
    /** Copies a text through the device's clipboard. */
    copy(textToCopy: string): void {
      void getPlatform().clipboard.copy(textToCopy)
    },
  }
}

/** The menus' side of a layout, whatever the grid's rows. */
export interface GridLayout {
  pin(colId: string, pin: Pin): void
  setVisible(colId: string, visible: boolean): void
  autoSize(colId: string): void
  autoSizeAll(): void
  reset(): void
  copy(textToCopy: string): void
}
