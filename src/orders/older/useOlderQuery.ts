/**
 * The query of an older list: the kind it was handed (checked in order at entry), the query record
 * sent with every page (tab, kind, filters, offset), five documents a page on the list engine with
 * its counters (and the business orders' return reasons), the kept list, the folds of a row.
 */
import { computed, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { isRecord } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { Format } from '@/frame/format'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { listStart, sharedKeeper } from '@/orders/plans/exports'
import { getOrderList, isOlderRow, type OlderListReply, type OlderRow } from './api'
import { backOf, entryOf, type OlderListConfig } from './lists'
import { toggleLine, toggleSplit } from './rowFolds'

const PAGE_SIZE = 5
const FILTERS = ['orderbh', 'carnumber', 'comp', 'stdt', 'endt'] as const

/** The query record kept with the list: tab, kind, filters, offset and page size. */
export type QueryRecord = Record<string, string | number> & { midx: number; cktype: number; ordertype: number; limit: number; count: number }

const isQueryRecord = (v: unknown): v is QueryRecord =>
  isRecord(v) && typeof v.midx === 'number' && typeof v.cktype === 'number' && typeof v.ordertype === 'number' && typeof v.limit === 'number' && typeof v.count === 'number'
const isReasons = (v: unknown): v is Record<string, unknown>[] => Array.isArray(v) && v.every(isRecord)

/** The fields of a page request, in the order the server reads them; empty filters go as -1. */
export function queryFields(c: OlderListConfig, q: QueryRecord, username: string, limit: number): Record<string, unknown> {
  const f = (name: string) => (q[name] === undefined || q[name] === '' ? -1 : q[name])
  const filters = ['orderbh', 'carnumber', ...c.extraFilters, 'comp', 'stdt', 'endt']
  return { username, midx: q.midx, cktype: q.cktype, ordertype: q.ordertype, ...Object.fromEntries(filters.map((n) => [n, f(n)])), limit, count: q.count }
}

export function useOlderQuery(c: OlderListConfig, leftTab: () => void) {
  const keys = c.handover
  const entry = entryOf(keys.cktype.get(), keys.ordertype.get(), keys.midx.get(), keys.title.get())
  const entryError = typeof entry === 'string' ? entry : null
  const bannertitle = typeof entry === 'string' ? '' : entry.title

  const emptyFilters = () => Object.fromEntries([...FILTERS, ...c.extraFilters].map((n) => [n, '']))
  const searchparms = ref<QueryRecord>({
    midx: typeof entry === 'string' ? 1 : entry.midx,
    cktype: typeof entry === 'string' ? 0 : entry.cktype,
    ordertype: typeof entry === 'string' ? 0 : entry.ordertype,
    ...emptyFilters(),
    limit: 0,
    count: PAGE_SIZE,
  })
  const ordercount = ref<Record<string, unknown>>({})
  const bhreasionlist = shallowRef<Record<string, unknown>[]>([])

  const list = usePagedList<OlderRow, OlderListReply>({
    fetch: (req) => getOrderList(c.action, queryFields(c, searchparms.value, usernameOr('-1'), req.limit ?? 0)),
    rows: (info) => info.orderlist,
    onPage(info, req) {
      searchparms.value = { ...searchparms.value, limit: req.limit ?? 0 }
      ordercount.value = { ...(info.ordercount ?? {}) }
      if (c.kind === 'business') bhreasionlist.value = info.bhreasionlist ?? []
    },
    pageSize: PAGE_SIZE,
    overlay: ['first', 'more'],
    // The lists of one prefix (the plan lists too) take back only a cache of their own state;
    // its kind and tab come back with it.
    keeper: sharedKeeper({ prefix: c.cache, owner: `${c.state}|`, isRow: isOlderRow, counters: ordercount, paging: searchparms, isPaging: isQueryRecord, reasons: c.kind === 'business' ? { value: bhreasionlist, is: isReasons } : undefined }),
  })

  const { getorderlist, start } = listStart(list, searchparms, entryError)

  function patch(index: number, change: (row: OlderRow) => OlderRow): void {
    const row = list.rows.value[index]
    if (row) list.patchRow(index, change(row))
  }

  return {
    entryError,
    bannertitle,
    searchparms,
    ordercount,
    bhreasionlist,
    list,
    multchkswitch: computed(() => searchparms.value.midx === 1),
    getorderlist,
    start,
    selmidx(midx: number): void {
      keys.midx.set(midx)
      searchparms.value = { ...searchparms.value, midx, limit: 0 }
      if (midx !== 1) leftTab()
      getorderlist()
    },
    /** 1: search with the filters as typed; 2: clear them first. The tab stays. */
    searchdata(n: 1 | 2): void {
      if (n === 2) searchparms.value = { ...searchparms.value, ...emptyFilters() }
      getorderlist()
    },
    setFilter(name: string, value: string): void {
      searchparms.value = { ...searchparms.value, [name]: value }
    },
    setDate(which: 'stdt' | 'endt', d: Date): void {
      searchparms.value = { ...searchparms.value, [which]: Format(d, 'yyyy-MM-dd') }
    },
    synclocaldata(n: 1 | 2): void {
      list.synclocaldata(n)
    },
    prepage: () => void go(backOf(c, searchparms.value.ordertype), {}, { reload: true }),
    tohisorderlist(): void {
      list.synclocaldata(1)
      void go(c.history, {}, { reload: true })
    },
    setfoldstate: (index: number, state: number) => patch(index, (row) => ({ ...row, hidefoldstate: state })),
    zdpgmxlist: (index: number, line: number) => patch(index, (row) => toggleLine(row, line)),
    setbeizhustate: (index: number, v: 1 | 2) => patch(index, (row) => ({ ...row, pubstatus: v })),
    showhidesplitmxwin: (index: number, group: string) => patch(index, (row) => toggleSplit(row, group)),
    openlogicsupcomp: (name: unknown) => $jDialog.msg(typeof name === 'string' ? name : ''),
  }
}

export type OlderQuery = ReturnType<typeof useOlderQuery>
