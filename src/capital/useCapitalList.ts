/**
 * The capital lists (payments, receipts): a request record of tab and filters, counters per tab,
 * paging by the reply's total (the control stays while offset + page size is below it) and the
 * list cache kept across a bill viewer. The cache holds no secrets: the daily key and session id
 * are taken per request and never stored; the list keeper drops, unread, a cache another account
 * saved.
 */
import { getCurrentScope, onScopeDispose, reactive, ref, shallowRef, type Ref } from 'vue'
import type { Request } from '@/frame/http'
import type { Guard } from '@/frame/shape'
import { isScalar, text } from '@/frame/shape'
import type { HandoverKey } from '@/frame/keys'
import { autoScrollThePos } from '@/frame/helpers/useListKeeper'
import { keep, usePagedList, type KeptValue, type PagedList } from '@/frame/helpers/usePagedList'

export interface CapitalListOptions<Row, Para, Info> {
  /** Key prefix of the cache (`payment`). */
  prefix: string
  /** Key suffixes of the rows, the request record and the row count. */
  names: { rows: string; para: string; count: string }
  /** The counters of the tabs: reply fields and key suffixes alike. */
  counters: readonly string[]
  initialPara(): Para
  isPara: Guard<Para>
  isRow: Guard<Row>
  fetch(para: Para, limit: number, count: number): Request<Info>
  rows(info: Info): readonly Row[] | null | undefined
  /** The reply's row count of the current tab and filters. */
  total(info: Info): unknown
  counter(info: Info, name: string): unknown
  /** The hand-over key that names the row to scroll back to. */
  anchor: HandoverKey<string>
  pageSize?: number
}

export interface CapitalList<Row, Para> {
  list: PagedList<Row>
  para: Ref<Para>
  /** The row count of the current tab and filters. */
  total: Ref<number>
  counters: Record<string, number>
  /** Takes the cache back (read and deleted) when it holds rows this account saved; true when rows came back. */
  restore(): boolean
  /** Offset 0, rows emptied, first page; tab, filters and configuration stay. */
  reload(): void
  /** Saves the cache and the anchor row just before a bill viewer opens. */
  saveFor(elemId: string): void
  /** The row held with this id. */
  rowById(id: string | number): Row | undefined
  /** Changes fields of a row held by the screen (edits are sent only with an approval action). */
  patch(id: string | number, fields: Partial<Row>): void
}

const toCount = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/** A count kept in the cache only when above 0. */
function keptCount(target: Ref<number> | (() => number), put: (n: number) => void): KeptValue {
  return {
    get: () => {
      const n = typeof target === 'function' ? target() : target.value
      return n > 0 ? n : undefined
    },
    set(v) {
      if (!isScalar(v)) return false
      put(toCount(v))
      return true
    },
  }
}

export function useCapitalList<Row extends { id: string | number }, Para, Info>(opts: CapitalListOptions<Row, Para, Info>): CapitalList<Row, Para> {
  const size = opts.pageSize ?? 5
  // The record is replaced whole on every change.
  const para: Ref<Para> = shallowRef(opts.initialPara())
  const total = ref(0)
  const counters = reactive<Record<string, number>>(Object.fromEntries(opts.counters.map((c) => [c, 0])))
  let lastLimit = 0

  const extra: Record<string, KeptValue> = {
    [opts.names.para]: keep(para, opts.isPara),
    [opts.names.count]: keptCount(total, (n) => (total.value = n)),
  }
  for (const c of opts.counters) extra[c] = keptCount(() => counters[c], (n) => (counters[c] = n))
  let stopScroll: (() => void) | null = null
  if (getCurrentScope()) onScopeDispose(() => stopScroll?.())

  const list = usePagedList<Row, Info>({
    pageSize: size,
    overlay: 'always',
    fetch: (req) => opts.fetch(para.value, req.limit ?? 0, size),
    rows: (info) => (toCount(opts.total(info)) > 0 ? (opts.rows(info) ?? []) : []),
    onPage(info, req) {
      lastLimit = req.limit ?? 0
      total.value = toCount(opts.total(info))
      for (const c of opts.counters) counters[c] = toCount(opts.counter(info, c))
    },
    finished: () => lastLimit + size >= total.value,
    keeper: {
      prefix: opts.prefix,
      isRow: opts.isRow,
      keys: { rows: opts.names.rows, page: 'pgno', more: 'show_loadMore' },
      extra,
    },
  })

  return {
    list,
    para,
    total,
    counters,
    restore() {
      const restored = list.synclocaldata(2)
      if (restored) lastLimit = list.page.value * size
      stopScroll = autoScrollThePos(opts.anchor.name)
      return restored
    },
    reload() {
      list.reload()
    },
    rowById(id) {
      return list.rows.value.find((r) => String(r.id) === String(id))
    },
    patch(id, fields) {
      const i = list.rows.value.findIndex((r) => String(r.id) === String(id))
      if (i >= 0) list.patchRow(i, { ...list.rows.value[i], ...fields })
    },
    saveFor(elemId) {
      list.synclocaldata(1)
      opts.anchor.set(elemId)
    },
  }
}

// ------------------------------------------------------------------ the list screens and forms

/** The four tabs of both capital lists, with the reply field of each counter. */
export const TABS = [
  { midx: 1, label: '待审核', counter: 'unchkcnt' },
  { midx: 2, label: '待确认', counter: 'unqrcnt' },
  { midx: 3, label: '已同意', counter: 'chkedcnt' },
  { midx: 4, label: '已取消', counter: 'cancelcnt' },
] as const

/** Opens the companion mini program on a page of a record; a failure shows "error". */

/** A panel keyword filter: every entry while the keyword is blank, else those whose name holds it. */
export const contains = (name: unknown, keyword: string) => keyword.trim() === '' || text(name).includes(keyword.trim())

/** A row flag of the capital lists: "1" (as text or number) is on. */
export const on = (v: unknown) => text(v) === '1'

export const MSG_NO_PAYER_BANK = '请先选择付款银行!'
export const MSG_NO_NODE_CHOSEN = '请先选择您需要指定的环节！'
