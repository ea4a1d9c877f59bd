/**
 * A data grid's column layout: the saved layout of its key applied once the grid has its columns
 * (never saved back), the user's own changes saved as they finish, and the actions of the column
 * and cell menus (pin, show or hide, auto-size, reset, copy), each saved as a user change.
 * Options per grid: `follow` hands a column's new shown state on after a show or hide (the stock
 * report's negative-difference column), and `resetSaves: false` makes a reset a change of the
 * screen's own that is not saved.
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

export function useGridLayout<Row>(gridKey: () => string, api: () => GridApi<Row> | null, options: GridLayoutOptions = {}) {
  const look = useLatest()
  const resetSaves = options.resetSaves !== false

  function save(visibility: boolean): void {
    const grid = api()
    if (!grid) return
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
    reset: act((g) => g.resetColumnState(), true, resetSaves),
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
