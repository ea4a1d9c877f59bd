/**
 * The stock grid's column layout: the tab's saved layout applied once the grid has its columns
 * (never saved back), the user's own changes saved as they finish, and the actions of the column
 * and cell menus (pin, show or hide, auto-size, reset, copy), each saved as a user change. A show
 * or hide of the negative-difference column hands its new state to `onFucha`.
 */
import type { ColumnState as GridColumnState, GridApi } from 'ag-grid-community'
import { getPlatform } from '@/platform'
import { useLatest } from '@/frame/helpers/useLatest'
import { applicableColumns, saveColumns, type ColumnState } from './gridLayouts'
import { isUserChange } from './gridSetup'
import type { StockRow } from './report'

type Api = GridApi<StockRow>
export type Pin = 'left' | 'right' | null

const FIELDS = ['hide', 'pinned', 'flex', 'width', 'sort', 'sortIndex'] as const

/** A column's state in the stored format. */
function stateOf(c: GridColumnState): ColumnState {
  const out: ColumnState = { colId: c.colId }
  for (const f of FIELDS) if (c[f] !== undefined && !(f === 'width' && c[f] === null)) Object.assign(out, { [f]: c[f] })
  return out
}

export function useGridLayout(gridKey: () => string, api: () => Api | null, onFucha: (shown: boolean) => void) {
  const look = useLatest()

  function save(visibility: boolean): void {
    const grid = api()
    if (!grid) return
    const state = grid.getColumnState().map(stateOf)
    saveColumns(gridKey(), state)
    const fucha = state.find((c) => c.colId === 'fucha')
    if (visibility && fucha) onFucha(fucha.hide !== true)
  }

  /** The grid has its columns: back to their definitions, then the saved layout after the next drawing. */
  function restore(grid: Api): void {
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

  const act = (fn: (grid: Api) => void, visibility = false) => () => {
    const grid = api()
    if (!grid) return
    fn(grid)
    save(visibility)
  }

  return {
    restore,
    changed,
    pin: (colId: string, pin: Pin) => act((g) => g.setColumnsPinned([colId], pin))(),
    setVisible: (colId: string, visible: boolean) => act((g) => g.setColumnsVisible([colId], visible), true)(),
    autoSize: (colId: string) => act((g) => g.autoSizeColumns([colId]))(),
    autoSizeAll: act((g) => g.autoSizeAllColumns()),
    reset: act((g) => g.resetColumnState(), true),
    /** Copies a text through the device's clipboard. */
    copy(textToCopy: string): void {
      void getPlatform().clipboard.copy(textToCopy)
    },
  }
}

export type GridLayout = ReturnType<typeof useGridLayout>
