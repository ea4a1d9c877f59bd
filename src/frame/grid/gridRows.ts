/** What a screen reads of a grid's rows. */
import type { GridApi } from 'ag-grid-community'

/** The first row in view (the grid draws a few rows above it too, which do not count). */
export function firstShownRow<Row>(grid: GridApi<Row>): number {
  const top = grid.getVerticalPixelRange().top
  for (let i = grid.getFirstDisplayedRowIndex(), last = grid.getLastDisplayedRowIndex(); i <= last; i++) {
    const node = grid.getDisplayedRowAtIndex(i)
    if (node && (node.rowTop ?? 0) + (node.rowHeight ?? 0) > top) return i
  }
  return grid.getFirstDisplayedRowIndex()
}
