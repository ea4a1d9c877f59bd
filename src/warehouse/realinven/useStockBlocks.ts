/**
 * The stock report's query and the state of its three tabs: the rows source of the grid (blocks
 * of 50 asked with the whole query record), the tab caches the subtotal sums over, the counts and
 * the server's totals. Every rebuild of the grid (tab change, search, sync, the negative-difference
 * switch) drops the blocks the grid before it asked for: one that arrives after is dropped unseen.
 */
import { reactive, ref } from 'vue'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { viewRequest } from '@/frame/views/clients'
import { realinvenService, type RowsReply } from '../views/realinvenService'
import { blockRows, intoCache, subtotal, type FilterField, type StockRow, type Tab } from './report'

export const BLOCK_SIZE = 50

export interface TabState {
  num: number
  index: number | null
  cacheTableData: (StockRow | undefined)[]
  columns: FilterField[] | null
}

const freshTab = (): TabState => ({ num: 0, index: null, cacheTableData: [], columns: null })

/** What a block load gives the grid: its rows and the row count, or null (failed). */
export interface Block {
  rows: StockRow[]
  total: number
}

export function useStockBlocks() {
  const query = reactive({ midx: '1' as Tab, showfucha: '1' as '0' | '1', params: {} as Record<string, string>, stdt: '', endt: '', limit: 0, count: BLOCK_SIZE })
  const tabs = reactive<TabState[]>([freshTab(), freshTab(), freshTab()])
  const counts = reactive({ realtimecnt: '0', realtimewhcnt: '0', realtimeprodcnt: '0' })
  const totalcnt = ref(0)
  const pinned = ref<{ sub: Record<string, string>; total: Record<string, string> }>({ sub: subtotal([]), total: {} })
  const shareUrl = ref('')
  // The blocks of the grid now shown, several out at once.
  const look = useLatest(['blocks'])

  const tab = () => tabs[Number(query.midx) - 1]

  function take(reply: RowsReply, first: number): Block {
    const c = reply.count ?? {}
    Object.assign(counts, { realtimecnt: text(c.realtimecnt) || '0', realtimewhcnt: text(c.realtimewhcnt) || '0', realtimeprodcnt: text(c.realtimeprodcnt) || '0' })
    totalcnt.value = Number(text(c.currentcnt)) || 0
    shareUrl.value = text(reply.sharexx?.url)
    const rows = blockRows(reply.realtimelist ?? [], first)
    const t = tab()
    t.cacheTableData = intoCache(t.cacheTableData, rows)
    const z = reply.zongjixx ?? {}
    pinned.value = { sub: subtotal(t.cacheTableData), total: Object.fromEntries(['availablequantity', 'availableweight', 'openweight', 'cgshweight', 'xsfhweight'].map((f) => [f, text(z[f]) || '0'])) }
    return { rows, total: totalcnt.value }
  }

  return {
    query,
    tabs,
    counts,
    totalcnt,
    pinned,
    shareUrl,
    tab,
    /** The grid shown is dropped: the blocks it asked for are dropped when they arrive. */
    dropBlocks(): void {
      look.blocks.drop()
    },
    /** Resets the tab states (one tab, or all three). */
    reset(which?: number): void {
      for (let i = 0; i < 3; i++) if (which === undefined || which === i) Object.assign(tabs[i], { num: 0, index: null, cacheTableData: [] })
    },
    /**
     * Loads the block starting at `first` for the grid now shown; `got` has it (null after a
     * failure, which the views' client has shown) unless the grid was dropped or the screen is gone.
     */
    loadBlock(first: number, got: (block: Block | null) => void): void {
      const t = tab()
      t.num += 1
      query.limit = first
      query.count = BLOCK_SIZE
      look.blocks.also(viewRequest(realinvenService.getRealTimeWHInven({ params: { ...query, current: tabs.map((s) => ({ ...s })) } })), {
        network: false,
        closesLoading: false,
        ok: (reply) => got(take(reply, first)),
        failed: () => got(null),
      })
    },
  }
}

export type StockBlocks = ReturnType<typeof useStockBlocks>
