/**
 * A grid's menus opened by holding: a cell or a header held for a second (or its context menu)
 * opens the cell's or the column's menu; a finger that moves more than 8 px is a scroll, not a
 * hold. The fixed columns' headers open nothing. With the `click` trigger a cell's menu opens a
 * second after a click on it instead (a tap arrives as the finger lifts), unless a touch ends or
 * moves anywhere on the page in the meantime.
 */
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import type { GridApi } from 'ag-grid-community'
import { text } from '@/frame/shape'
import type { CellAt } from './GridMenus.vue'

export interface GridMenusHandle {
  openCell(at: CellAt): void
  openColumn(at: { colId: string; header: string }): void
}

export type MenuTrigger = 'hold' | 'click'

export function useMenuHold<Row>(api: () => GridApi<Row> | null, menus: Ref<GridMenusHandle | null>, fixed: readonly string[] = [], trigger: MenuTrigger = 'hold') {
  let holding: ReturnType<typeof setTimeout> | undefined
  let from = { x: 0, y: 0 }

  function menuAt(target: EventTarget | null): void {
    const el = target instanceof Element ? target : null
    const grid = api()
    if (!el || !grid) return
    const head = el.closest('.ag-header-cell')
    const colId = (head ?? el.closest('.ag-cell'))?.getAttribute('col-id')
    if (!colId) return
    const header = text(grid.getColumn(colId)?.getColDef().headerName)
    if (head) {
      if (!fixed.includes(colId)) menus.value?.openColumn({ colId, header })
      return
    }
    menus.value?.openCell({ colId, header, value: (el.closest('.ag-cell')?.textContent ?? '').trim() })
  }
  function stopHold(): void {
    clearTimeout(holding)
    holding = undefined
  }
  function hold(e: PointerEvent): void {
    stopHold()
    from = { x: e.clientX, y: e.clientY }
    const target = e.target
    holding = setTimeout(() => menuAt(target), 1000)
  }
  function moved(e: PointerEvent): void {
    if (holding && Math.hypot(e.clientX - from.x, e.clientY - from.y) > 8) stopHold()
  }
  function contextMenu(e: MouseEvent): void {
    e.preventDefault()
    stopHold()
    menuAt(e.target)
  }
  /** A click on a cell: its menu a second later (the `click` trigger only). */
  function clicked(e: MouseEvent): void {
    if (trigger !== 'click') return
    stopHold()
    const target = e.target
    if (!(target instanceof Element) || !target.closest('.ag-cell')) return
    holding = setTimeout(() => menuAt(target), 1000)
  }
  if (trigger === 'click') {
    onMounted(() => {
      document.addEventListener('touchend', stopHold, true)
      document.addEventListener('touchmove', stopHold, true)
    })
    onBeforeUnmount(() => {
      document.removeEventListener('touchend', stopHold, true)
      document.removeEventListener('touchmove', stopHold, true)
    })
  }
  onBeforeUnmount(stopHold)

  return { hold: trigger === 'hold' ? hold : () => undefined, moved, stopHold, contextMenu, clicked }
}

/** The chooser's columns of a grid: every column with its header and whether it shows. */
export function chooserColumnsOf<Row>(grid: GridApi<Row> | null): { colId: string; header: string; visible: boolean }[] {
  return (grid?.getColumns() ?? []).map((c) => ({ colId: c.getColId(), header: text(c.getColDef().headerName), visible: c.isVisible() }))
}
