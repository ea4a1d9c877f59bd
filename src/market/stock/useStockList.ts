/**
 * The report list: pages of 10 by offset, load-more while the count says more reports exist, and
 * the list kept (rows, count, request, flag, anchor) when a report is opened, so the way back
 * shows it again without a request and scrolls to the row left from.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { usernameOr } from '@/frame/session'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { getsocialstocklist4pub, isStockRow, STOCK_PAGE, type StockListParams, type StockPage, type StockRow } from './api'
import { rowAnchor, WHVEN_NEWID, WHVEN_PREFIX } from './keys'

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0
const isParams = (v: unknown): v is StockListParams => typeof v === 'object' && v !== null && 'limit' in v && typeof v.limit === 'number'

/** Whether more reports exist after a page: the count beyond the page's offset and size. */
export function moreAfter(count: unknown, limit: number, size: number): boolean {
  const n = Number(count)
  return Number.isFinite(n) && n > limit + size
}

export function useStockList() {
  const initParams = reactive<StockListParams>({ username: usernameOr('-1'), limit: 0, count: STOCK_PAGE })
  const stockCount = ref(0)
  let more = false

  const list = usePagedList<StockRow, StockPage>({
    pageSize: STOCK_PAGE,
    fetch: (req) => getsocialstocklist4pub({ ...initParams, limit: req.limit ?? 0 }),
    rows: (info) => info.newlist,
    onPage(info, req) {
      initParams.limit = req.limit ?? 0
      const n = Number(info.count)
      stockCount.value = Number.isFinite(n) ? n : 0
      more = moreAfter(info.count, initParams.limit, STOCK_PAGE)
    },
    finished: () => !more,
    keeper: {
      prefix: WHVEN_PREFIX,
      owner: () => 'whvenmgr.list',
      isRow: isStockRow,
      keys: { rows: 'stockList', more: 'show_loadMore' },
      extra: {
        stockCount: { get: () => (stockCount.value !== 0 ? stockCount.value : undefined), set: (v) => isCount(v) && ((stockCount.value = v), true) },
        // The restored request is the signed-in account's own.
        initParams: { get: () => ({ ...initParams }), set: (v) => isParams(v) && (Object.assign(initParams, { limit: v.limit }), true) },
      },
    },
  })

  function viewvenmx(row: StockRow): void {
    WHVEN_NEWID.set(row.id)
    list.setAnchor(rowAnchor(row.id))
    list.synclocaldata(1)
    void go('whvenmgr.detail')
  }

  return { list, initParams, stockCount, viewvenmx }
}
