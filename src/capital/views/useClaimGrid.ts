/**
 * Tab 8's grid over the list's request: blocks of rows asked as the user scrolls (each reply
 * belongs to the grid that asked; a rebuild or a tab change drops the blocks still out), the
 * slot's row cache and block count, the pinned total over the cache, the layout under its key
 * (a reset is never saved here), and the scroll back to the remembered first row after a return.
 */
import { firstShownRow } from '@/frame/grid/gridRows'
import { shallowRef, type Ref } from 'vue'
import type { GridApi, IDatasource } from 'ag-grid-community'
import { useLatest } from '@/frame/helpers/useLatest'
import { viewRequest } from '@/frame/views/clients'
import { viewLoading } from '@/frame/views/kit'
import { loadGridKit } from '@/frame/grid/gridKit'
import { useGridLayout } from '@/frame/grid/useGridLayout'
import { chooserColumnsOf } from '@/frame/grid/useMenuHold'
import { claimParams, type ListReply, type Rec } from './capmgrService'
import { CLAIM_GRID_KEY, CLAIM_GRID_OPTIONS, claimColumns, totalRow } from './claimGrid'

/** What the grid keeps of its list slot. */
export interface GridSlot {
  num: number
  index: number | ''
  cache: Map<number, Rec>
}

export interface ClaimGridInputs {
  slot: GridSlot
  /** The list's request as it stands (the filters of tab 8 in `params`). */
  request(): Rec
  /** The list's counters and `currentcnt`, taken from a block's reply. */
  counted(reply: ListReply): number
  /** Takes the list's return mark (true once after a return to tab 8). */
  takeReturn(): boolean
}

export function useClaimGrid(host: Ref<HTMLElement | null>, inputs: ClaimGridInputs) {
  const look = useLatest(['blocks'])
  const api = shallowRef<GridApi<Rec> | null>(null)
  const layout = useGridLayout(() => CLAIM_GRID_KEY, () => api.value, { resetSaves: false })

  function destroy(): void {
    look.blocks.drop()
    api.value?.destroy()
    api.value = null
  }

  function source(grid: () => GridApi<Rec> | null): IDatasource {
    let returning = inputs.takeReturn()
    return {
      getRows(p) {
        const { startRow, endRow } = p
        look.blocks.also(viewRequest(claimParams('getCapClaimList', { ...inputs.request(), limit: startRow, count: endRow - startRow })), {
          network: false,
          ok(info) {
            inputs.slot.num++
            const total = inputs.counted(info)
            const rows = (info.list ?? []).map((r, i) => ({ ...r, id: startRow + i + 1 }))
            for (const r of rows) inputs.slot.cache.set(Number(r.id), r)
            p.successCallback(rows, total)
            const g = grid()
            if (!g || g.isDestroyed()) return
            if (total === 0) g.showNoRowsOverlay()
            g.setGridOption('pinnedBottomRowData', [totalRow(inputs.slot.cache.values())])
            if (returning) {
              returning = false
              const at = inputs.slot.index
              // Once the grid has taken the block's rows and their count.
              if (typeof at === 'number' && at > 0) {
                g.ensureIndexVisible(at, 'top')
              }
            }
          },
          failed: () => p.failCallback(),
          closesLoading: true,
        })
      },
    }
  }

  /** Builds the grid anew from tab 8's head fields (none: no grid). */
  async function build(headfields: readonly Rec[]): Promise<void> {
    destroy()
    const kit = await loadGridKit().catch(() => null)
    const el = host.value
    if (!kit || !el || headfields.length === 0) return viewLoading.close()
    destroy()
    let made: GridApi<Rec> | null = null
    made = kit.createGrid(
      el,
      kit.options<Rec>({
        ...CLAIM_GRID_OPTIONS,
        columnDefs: claimColumns(headfields),
        pinnedBottomRowData: [totalRow(inputs.slot.cache.values())],
        datasource: source(() => made),
        onGridReady: (e) => layout.restore(e.api),
        onColumnMoved: layout.changed,
        onColumnResized: layout.changed,
        onColumnVisible: layout.changed,
        onColumnPinned: layout.changed,
        onSortChanged: layout.changed,
      }),
    )
    api.value = made
  }

  /** The first row shown, kept as the slot's position when the user leaves tab 8. */
  function remember(): void {
    const g = api.value
    if (g && !g.isDestroyed()) inputs.slot.index = firstShownRow(g)
  }

  const chooserColumns = () => chooserColumnsOf(api.value)

  return { api, layout, build, destroy, remember, chooserColumns }
}
