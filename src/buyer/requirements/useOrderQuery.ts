/**
 * The query of the delivery-order list: the tab, the filter record and the init values (range and
 * customer company), five orders a page on the list engine with the tab counters, and the kept
 * list (tab, filters, rows, counters, load-more, page; the scroll anchor stays stored). The list
 * waits for the init reply: its range applies only when no kept list brought dates of its own.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { keep, usePagedList } from '@/frame/helpers/usePagedList'
import { getOrderInitXXForBuyer, getOrderListForBuyer, isBuyerOrder, type BuyerOrder, type OrderPage } from '../api'
import { ORDER_ANCHOR, ORDER_CACHE, SIGN_ID, SIGN_INDEX } from '../keys'
import { countsOf, emptyFilters, keptCounts, keptFilters, ORDER_PAGE, pageFields, positive, type SearchWhere } from './orderRules'

export function useOrderQuery() {
  const username = () => usernameOr('-1')
  const midx = ref(1)
  const searchwhere = ref<SearchWhere>(emptyFilters())
  const count = ref(countsOf({}))
  const init = reactive<{ stdt: string | null; endt: string | null; cuscomp: string | null }>({ stdt: null, endt: null, cuscomp: null })

  const list = usePagedList<BuyerOrder, OrderPage>({
    fetch: (req) => getOrderListForBuyer(pageFields(username(), init.cuscomp, midx.value, searchwhere.value, req.limit ?? 0)),
    rows: (info) => info.orderlist,
    onPage(info) {
      count.value = countsOf(info.count)
    },
    pageSize: ORDER_PAGE,
    overlay: ['first', 'more'],
    keeper: {
      prefix: ORDER_CACHE,
      owner: () => 'buyer_requirements.ddmgr|',
      isRow: isBuyerOrder,
      keys: { rows: 'orderlist', page: 'pgno', more: 'show_loadMore' },
      // A kept value of the wrong shape is not taken (its initial value stays).
      extra: {
        midx: keep(midx, positive),
        searchwhere: { get: () => searchwhere.value, set: (v) => { const f = keptFilters(v); if (f) searchwhere.value = f; return f !== null } },
        count: { get: () => count.value, set: (v) => { const c = keptCounts(v); if (c) count.value = c; return c !== null } },
      },
      keepAnchor: true,
      zeroIsAbsent: true,
    },
  })

  /** The first page of the tab with the filters as they stand. */
  const getdata = () => list.reload()

  /** Restores the kept list, then asks the init values; without a kept list the first page follows them. */
  function start(): void {
    const restored = list.synclocaldata(2)
    const keptDates = searchwhere.value.stdt !== null || searchwhere.value.endt !== null
    if (!restored) list.autoScrollThePos()
    $jLoading.showLoading()
    onReply(getOrderInitXXForBuyer(username()), {
      ok(info) {
        init.stdt = text(info.initstdt) || null
        init.endt = text(info.initendt) || null
        init.cuscomp = text(info.cuscomp) || null
        // Dates that came back with the list are the ones its rows were asked with.
        if (!keptDates) searchwhere.value = { ...searchwhere.value, stdt: init.stdt, endt: init.endt }
        if (!restored) getdata()
      },
    })
  }

  return {
    midx,
    searchwhere,
    count,
    init,
    list,
    start,
    getdata,
    /** 2: the keywords emptied and the dates back to the init range; then the first page. */
    searchdata(n: 1 | 2): void {
      if (n === 2) searchwhere.value = { ...emptyFilters(), stdt: init.stdt, endt: init.endt }
      getdata()
    },
    selmidx(n: number): void {
      midx.value = n
      getdata()
    },
    setFilter(key: string, value: string): void {
      searchwhere.value = { ...searchwhere.value, [key]: value === '' ? null : value }
    },
    isShowCpmxList(index: number): void {
      const row = list.rows.value[index]
      if (row) list.patchRow(index, { ...row, showddmx: text(row.showddmx) === '1' ? 0 : 1 })
    },
    /** Sign-for of an order: its document and row kept, the list saved, the anchor written, then the screen. */
    toSign(row: BuyerOrder, index: number): void {
      SIGN_ID.set(row.signid ?? -1)
      SIGN_INDEX.set(index)
      list.synclocaldata(1)
      list.setAnchor(ORDER_ANCHOR + text(row.id))
      void go('buyer_requirements.ddsign')
    },
  }
}

export type OrderQuery = ReturnType<typeof useOrderQuery>
