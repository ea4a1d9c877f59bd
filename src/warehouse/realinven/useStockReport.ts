/**
 * The stock report's flow: the start (head of tab 1 and the sync time side by side), the head
 * load of a tab, building the grid (a fresh grid per build, so a block of an older one never
 * lands), the tab change with its kept first row, the search, the negative-difference switch and
 * the sync. Blocks and tab caches are `useStockBlocks`; the layout is `useGridLayout`.
 */
import { firstShownRow } from '@/frame/grid/gridRows'
import { ref, shallowRef } from 'vue'
import type { GridApi, IDatasource } from 'ag-grid-community'
import { $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { viewNotice } from '@/frame/views/kit'
import { copyField, emptiedField, type SearchField } from '@/frame/views/searchFields'
import { realinvenRequests } from '../views/realinvenService'
import { filterParams, fuchaFromLayout, searchSummary, type FilterField, type HeadField, type StockRow, type Tab } from './report'
import { pinnedRows } from './gridSetup'
import { useStockBlocks } from './useStockBlocks'

const LOADING = '加载中...'
const deepCopy = (fields: readonly FilterField[]): FilterField[] => fields.map((f) => copyField({ ...f, list: f.list?.map((c) => ({ ...c })) }))
const isRange = (f: HeadField) => text(f.etype).toLowerCase() === 'daterange'

/** A head field with its value cleared, in the shape the search popup edits. */
function cleared(f: HeadField): FilterField {
  return { ...f, etype: f.etype ?? undefined, list: f.list ?? undefined, value: isRange(f) ? [] : '' }
}

export function useStockReport() {
  const blocks = useStockBlocks()
  const { query } = blocks
  const look = useLatest(['head', 'sync'])
  // The sync rewrites the report's data on the server: a save, one at a time.
  const syncing = saveOnce()
  const headfields = shallowRef<HeadField[]>([])
  const columns = ref<FilterField[]>([])
  const syncdt = ref('')
  /** The build of the grid now shown (0: none); the view keys the grid by it. */
  const build = ref(0)
  let builds = 0
  const api = shallowRef<GridApi<StockRow> | null>(null)
  let loading = false
  let tabFlag = false

  function busy(message = LOADING): void {
    // eslint-disable-next-line hct/busy -- a look-up's progress, no save: the grid's loading text while its head or a block is out
    loading = true
    $jLoading.showText(message)
  }
  function done(): void {
    if (!loading) return
    loading = false
    $jLoading.closeLoading()
  }

  const rebuildParams = () => (query.params = filterParams(columns.value))

  function drawPinned(loaded: boolean): void {
    api.value?.setGridOption('pinnedBottomRowData', pinnedRows(blocks.pinned.value.sub, blocks.pinned.value.total, loaded))
  }

  // A rebuild drops the blocks still out, and a grid no longer shown asks for none.
  function datasource(of: number): IDatasource {
    return {
      getRows(p) {
        if (of !== build.value) return
        blocks.loadBlock(p.startRow, (block) => {
          done()
          if (!block) return p.failCallback()
          p.successCallback(block.rows, block.total)
          const grid = api.value
          if (!grid) return
          drawPinned(true)
          grid.setGridOption('activeOverlay', block.total === 0 ? 'agNoRowsOverlay' : undefined)
          const index = blocks.tab().index
          if (tabFlag && index) grid.ensureIndexVisible(index, 'top')
          tabFlag = false
        })
      },
    }
  }

  /** Drops the grid shown; blocks it asked for are dropped when they arrive. */
  function dropGrid(): void {
    blocks.dropBlocks()
    api.value = null
    build.value = 0
  }

  function buildGrid(): void {
    dropGrid()
    if (headfields.value.length === 0) return done()
    build.value = ++builds
  }

  /** The grid of the current build is ready: its pinned rows, then its rows source. */
  function gridReady(grid: GridApi<StockRow>, of: number): void {
    if (of !== build.value) return
    api.value = grid
    drawPinned(false)
    grid.setGridOption('datasource', datasource(of))
  }

  function headLoad(): void {
    const midx = query.midx
    query.showfucha = fuchaFromLayout(midx, query.showfucha)
    look.head.send(realinvenRequests.head({ params: { showfucha: '1', midx } }), {
      // The views' client has shown any failure and closed the toast.
      network: false,
      closesLoading: false,
      ok(info) {
        const fields: HeadField[] = (info.headfields ?? []).map((f) => ({ ...f, value: isRange(f) ? [] : '' }))
        const filters = fields.filter((f) => Number(f.opertype) === 3).map(cleared)
        if (query.showfucha === '0') for (const f of [...fields, ...filters]) if (f.zdenname === 'fucha') f.hide = true
        const tab = blocks.tab()
        if (!tab.columns || tab.columns.length === 0) tab.columns = deepCopy(filters)
        columns.value = deepCopy(tab.columns)
        rebuildParams()
        headfields.value = fields
        buildGrid()
      },
      failed: done,
    })
  }

  function start(): void {
    busy()
    headLoad()
    look.send(realinvenRequests.syncInfo(), {
      network: false,
      closesLoading: false,
      ok(info) {
        if (text(info.data?.syncdt)) syncdt.value = text(info.data?.syncdt)
      },
    })
  }

  /** Before a tab change: the first row shown of the tab left. */
  function beforeTabChange(): boolean {
    if (api.value) blocks.tab().index = firstShownRow(api.value)
    return true
  }

  function tabChange(midx: Tab): void {
    query.midx = midx
    dropGrid()
    busy()
    tabFlag = blocks.tab().num > 0
    look.later(100, headLoad)
  }

  function search(fields: SearchField[]): void {
    const own: FilterField[] = fields.filter((f) => !f.istop)
    columns.value = own
    blocks.tab().columns = deepCopy(own)
    blocks.reset(Number(query.midx) - 1)
    rebuildParams()
    dropGrid()
    look.later(100, buildGrid)
  }

  /** The negative-difference column was shown or hidden by the user. */
  function fuchaSwitch(shown: boolean): void {
    const want = shown ? '1' : '0'
    if (want === query.showfucha) return
    look.later(100, () => {
      query.showfucha = want
      const f = columns.value.find((c) => c.zdenname === 'fucha')
      if (f) Object.assign(f, shown ? { hide: false } : emptiedField({ ...f, hide: true }))
      blocks.tab().columns = deepCopy(columns.value)
      busy(shown ? '负差开启中...' : '负差关闭中...')
      blocks.reset()
      buildGrid()
    })
  }

  function sync(): void {
    busy()
    look.sync.send(realinvenRequests.syncInfo(), {
      network: false,
      closesLoading: false,
      ok(info) {
        if (!(Number(text(info.showsyncbtn)) > 0) || syncing.busy()) return done()
        syncing.send(() => realinvenRequests.sync(), {
          network: false,
          closesLoading: false,
          ok(r) {
            viewNotice('success', text(r.msg))
            if (text(r.data?.syncdt)) syncdt.value = text(r.data?.syncdt)
            blocks.reset()
            buildGrid()
          },
          settled: done,
        })
      },
      failed: done,
    })
  }

  return {
    ...blocks,
    headfields,
    columns,
    syncdt,
    build,
    api,
    searchstr: () => searchSummary(columns.value),
    start,
    gridReady,
    beforeTabChange,
    tabChange,
    search,
    fuchaSwitch,
    sync,
    /** Opens the companion mini program at the report's page of the current tab. */
    miniPath: () => text(blocks.shareUrl.value) + query.midx,
  }
}

export type StockReport = ReturnType<typeof useStockReport>
