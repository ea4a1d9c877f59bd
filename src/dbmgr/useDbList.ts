/**
 * The transfer order list: the query record (tab, filters, offset), pages of five on the list
 * engine, the four tab counters and the total, the reference copy of the rows' line prices, and
 * the list keeper that the share link saves and every entry restores.
 */
import { reactive, shallowRef } from 'vue'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { keep } from '@/frame/helpers/useListKeeper'
import { usernameOr } from '@/frame/session'
import { isRecord, text } from '@/frame/shape'
import { getDBOrderList, isDbQuery, isDbRow, type DbListReply, type DbQuery, type DbRow, type JsMode, type NamedValue } from './api'
import { checkedPrice, copyRows, DB_XSPRICE, priceRefused, salesAmount, withAcceptedPrices } from './rows'
import { $jDialog } from '@/frame/messages'
import { figureMessage } from '@/frame/helpers/figureRule'
import { DBMGR_ANCHOR, DBMGR_PREFIX } from './keys'

export const PAGE_SIZE = 5
export const FIRST_TAB = 3

/** The tabs by `midx`, with the counter each shows. */
export const DB_TABS = [
  { midx: 3, label: '待审核', counter: 'unchkcnt' },
  { midx: 1, label: '待确认', counter: 'unqrcnt' },
  { midx: 2, label: '已审核', counter: 'agreecnt' },
  { midx: 4, label: '已删除', counter: 'delcnt' },
] as const

/** The element a row at `index` is scrolled back to. */
export const rowAnchor = (index: number) => 'dbmgr-list-' + String(index)

export type Counter = (typeof DB_TABS)[number]['counter'] | 'totalCount'
const COUNTERS: readonly Counter[] = ['totalCount', ...DB_TABS.map((t) => t.counter)]

const isCount = (v: unknown): v is number => typeof v === 'number' && v >= 0
const isList = (v: unknown): v is unknown[] => Array.isArray(v)
const count = (v: unknown) => {
  const n = Number(text(v))
  return Number.isFinite(n) && n >= 0 ? n : 0
}
const typed = (v: string): string | null => (v.trim() === '' ? null : v.trim())

export function useDbList(hooks: { cleared(): void }) {
  const para = reactive<DbQuery>({ username: usernameOr('-1'), midx: FIRST_TAB, supcomp: null, sellername: null, dbbh: null, orderbh: null, stdt: null, endt: null, finishstamped: null, limit: 0, count: PAGE_SIZE })
  /** The search form's record: the text filters as typed (sent at each search) and the chosen stamp status's name. */
  const form = reactive({ supcomp: '', sellername: '', dbbh: '', orderbh: '', stampname: '' })
  const counters = reactive<Record<Counter, number>>({ totalCount: 0, unchkcnt: 0, unqrcnt: 0, agreecnt: 0, delcnt: 0 })
  const jsmodelist = shallowRef<JsMode[]>([])
  const stampstatuslist = shallowRef<NamedValue[]>([])
  /** The rows as loaded, the base of the change list. */
  let reference: DbRow[] = []

  const counterKeys = Object.fromEntries(
    COUNTERS.map((k) => [k, { get: () => counters[k], set: (v: unknown) => isCount(v) && ((counters[k] = v), true) }]),
  )

  const list = usePagedList<DbRow, DbListReply>({
    pageSize: PAGE_SIZE,
    fetch: (req) => {
      para.limit = req.limit ?? 0
      return getDBOrderList({ ...para })
    },
    rows: (info) => withAcceptedPrices(info.dborderlist ?? []),
    onPage(info, req) {
      const rows = info.dborderlist ?? []
      if (req.kind === 'more') {
        // Copies of the new rows only: an edit not yet sent still differs from its reference.
        reference = [...reference, ...copyRows(rows)]
        return
      }
      hooks.cleared()
      jsmodelist.value = info.jsmodelist ?? []
      stampstatuslist.value = info.stampstatuslist ?? []
      counters.totalCount = count(info.currentcnt)
      for (const t of DB_TABS) counters[t.counter] = count(info[t.counter])
      if (rows.length > 0) reference = copyRows(rows)
    },
    keeper: {
      prefix: DBMGR_PREFIX,
      keys: { rows: 'dborderlist' },
      isRow: isDbRow,
      anchorKey: DBMGR_ANCHOR,
      keepAnchor: true,
      extra: {
        jsmodelist: keep(jsmodelist, (v): v is JsMode[] => isList(v) && v.every(isRecord)),
        getDBOrderListParams: { get: () => ({ ...para }), set: (v) => isDbQuery(v) && (Object.assign(para, v, { username: usernameOr('-1') }), true) },
        ...counterKeys,
      },
    },
  })

  function emptyList(): void {
    list.rows.value = []
    for (const k of COUNTERS) counters[k] = 0
    para.limit = 0
    hooks.cleared()
  }

  function clearStampFilter(): void {
    para.finishstamped = ''
    form.stampname = ''
  }

  return {
    list,
    para,
    form,
    counters,
    jsmodelist,
    stampstatuslist,
    reference: () => reference,
    /** Restores the kept state (taking the reference from it), else loads the first page. */
    start(): void {
      if (list.synclocaldata(2)) {
        reference = copyRows(list.rows.value)
        Object.assign(form, { supcomp: para.supcomp ?? '', sellername: para.sellername ?? '', dbbh: para.dbbh ?? '', orderbh: para.orderbh ?? '' })
      } else list.reload()
    },
    getDBOrderList(): void {
      list.reload()
    },
    searchDBOrderList(mode: 1 | 2): void {
      emptyList()
      if (mode === 2) {
        Object.assign(form, { supcomp: '', sellername: '', dbbh: '', orderbh: '' })
        Object.assign(para, { stdt: null, endt: null })
        clearStampFilter()
      }
      Object.assign(para, { supcomp: typed(form.supcomp), sellername: typed(form.sellername), dbbh: typed(form.dbbh), orderbh: typed(form.orderbh) })
      list.reload()
    },
    selmidx(midx: number): void {
      if (midx === para.midx) return
      emptyList()
      para.midx = midx
      clearStampFilter()
      list.reload()
    },
    /** The stamp-status filter: its code and shown text, then a search with the other filters kept. */
    setStampFilter(val: string, name: string): void {
      para.finishstamped = val
      form.stampname = name
    },
    /** Saves the list for the share page, with the anchor of the row at `index`. */
    saveFor(index: number): void {
      list.setAnchor(rowAnchor(index))
      list.synclocaldata(1)
    },
    handlepriceChange(index: number, lineIndex: number, typedPrice: string): void {
      const row = list.rows.value[index]
      const line = row?.dbmxlist?.[lineIndex]
      if (!row?.dbmxlist || !line) return
      const lines = row.dbmxlist.slice()
      // A refused price gives way to the last accepted one, and is named (an emptied box only comes back).
      if (typedPrice.trim() !== '' && priceRefused(typedPrice)) $jDialog.msg(figureMessage(DB_XSPRICE))
      lines[lineIndex] = { ...line, ...checkedPrice({ ...line, xsprice: typedPrice }) }
      const next = { ...row, dbmxlist: lines }
      list.patchRow(index, { ...next, sxsjine: salesAmount(next) })
    },
    setLinePrice(index: number, lineIndex: number, price: string): void {
      const row = list.rows.value[index]
      const line = row?.dbmxlist?.[lineIndex]
      if (!row?.dbmxlist || !line) return
      const lines = row.dbmxlist.slice()
      lines[lineIndex] = { ...line, price }
      list.patchRow(index, { ...row, dbmxlist: lines })
    },
    modjsmode(index: number, mode: JsMode): void {
      const row = list.rows.value[index]
      if (row) list.patchRow(index, { ...row, jsmode: mode.code ?? null, jsmodename: mode.name ?? '' })
    },
  }
}

export type DbList = ReturnType<typeof useDbList>
