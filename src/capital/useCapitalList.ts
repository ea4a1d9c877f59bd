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
import { isRecord, isScalar, text } from '@/frame/shape'
import type { HandoverKey } from '@/frame/keys'
import { go } from '@/frame/nav'
import { settings } from '@/frame/settings'
import { signedInUser, usernameOr } from '@/frame/session'
import { getPlatform } from '@/platform'
import { $jDialog, $jLoading } from '@/frame/messages'
import { MSG_NOT_SIGNED_IN } from '@/frame/reply'
import { formatDate } from '@/frame/format'
import type { ListReply } from './api'
import { autoScrollThePos } from '@/frame/helpers/useListKeeper'
import { useLatest } from '@/frame/helpers/useLatest'
import { registerListCache } from '@/frame/listCaches'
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
      // The anchor goes with the account's other list caches at sign-in, switch and logout.
      registerListCache([opts.anchor.name])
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
export async function openMiniPage(path: string): Promise<void> {
  const res = await getPlatform().wechat.openMiniProgram({ userName: settings.miniProgramId, path, miniprogramType: 0 })
  if (!res.ok) await $jDialog.alert('error')
}

/**
 * The sign-in check of a capital screen's start, made in its setup: the check answers false, with
 * "未登录!请先登录..." and the move to the login a second later (unless the screen is gone by then),
 * when nobody is signed in.
 */
export function useSignInCheck(): () => boolean {
  const look = useLatest()
  return () => {
    if (signedInUser() !== null) return true
    $jDialog.msg(MSG_NOT_SIGNED_IN)
    look.later(1000, () => void go('public.login'))
    return false
  }
}

/** A panel keyword filter: every entry while the keyword is blank, else those whose name holds it. */
export const contains = (name: unknown, keyword: string) => keyword.trim() === '' || text(name).includes(keyword.trim())

/** A row flag of the capital lists: "1" (as text or number) is on. */
export const on = (v: unknown) => text(v) === '1'

export const MSG_NO_PAYER_BANK = '请先选择付款银行!'
export const MSG_NO_NODE_CHOSEN = '请先选择您需要指定的环节！'

export interface CapitalScreenOptions<Row, Para, Cfg> {
  /** Key prefix of the cache (`payment`) and its key suffixes. */
  prefix: string
  cache: { rows: string; para: string; count: string; counters: readonly string[] }
  initialPara(): Para
  isPara: Guard<Para>
  isRow: Guard<Row>
  fetch(para: Para, limit: number, count: number): Request<ListReply<Row>>
  /** The row with the texts the list derives from it. */
  derive(row: Row): Row
  /** The list's configuration, asked for at the start before the first page. */
  config(username: string): Request<Cfg>
  /** The configuration before its reply. */
  emptyConfig(): Cfg
  /** Writes a day picked for a row's own date field. */
  setRowDate(id: string | number, day: string): void
}

/**
 * What the payment and receipt lists share around their cache: the start (sign-in, cache, then the
 * configuration and the first page), tabs, Search and Reset over the filter fields (`filters`:
 * fields of the filter bar and of the request record alike), the date picker of the filter bar
 * and of a row's date.
 */
export function useCapitalScreen<Row extends { id: string | number }, Para extends { midx: number }, Cfg>(opts: CapitalScreenOptions<Row, Para, Cfg>, filters: readonly string[], anchor: HandoverKey<string>) {
  const username = () => usernameOr('-1')
  const signedIn = useSignInCheck()
  const look = useLatest()
  const cfg: Ref<Cfg> = shallowRef(opts.emptyConfig())
  const { rows: rowsKey, para: paraKey, count: countKey, counters } = opts.cache
  const cap = useCapitalList<Row, Para, ListReply<Row>>({
    prefix: opts.prefix,
    names: { rows: rowsKey, para: paraKey, count: countKey },
    counters,
    initialPara: opts.initialPara,
    isPara: opts.isPara,
    isRow: opts.isRow,
    fetch: opts.fetch,
    rows: (info) => (info.list ?? []).map(opts.derive),
    total: (info) => info.count,
    counter: (info, name) => (isRecord(info) ? info[name] : undefined),
    anchor,
  })
  const rows = cap.list.rows
  const inputs = reactive<Record<string, string>>(Object.fromEntries(['djtypename', ...filters].map((f) => [f, ''])))
  /** The record with some fields changed; the guard keeps it a well-formed record. */
  function setPara(changes: Record<string, string | number>): void {
    const next: unknown = { ...cap.para.value, ...changes }
    if (opts.isPara(next)) cap.para.value = next
  }

  function start(): void {
    if (!signedIn()) return
    const restored = cap.restore()
    $jLoading.showLoading()
    look.send(opts.config(username()), {
      ok(info) {
        cfg.value = info
        if (!restored && rows.value.length === 0) cap.reload()
      },
    })
  }

  function setTab(midx: number): void {
    setPara({ midx })
    cap.reload()
  }

  /** A field emptied since the last search keeps the value searched before, until the reset. */
  function search(): void {
    const changes: Record<string, string> = {}
    for (const f of filters) if (text(inputs[f]).trim() !== '') changes[f] = text(inputs[f]).trim()
    setPara(changes)
    cap.reload()
  }

  function reset(): void {
    const changes: Record<string, string> = { djtypebh: '-1' }
    for (const f of filters) {
      inputs[f] = ''
      changes[f] = '-1'
    }
    inputs.djtypename = ''
    setPara(changes)
    cap.reload()
  }

  /** The document type chosen in the filter bar's panel; the list waits for Search. */
  function setDocType(name: unknown, value: unknown): void {
    inputs.djtypename = text(name)
    setPara({ djtypebh: text(value) === '' ? '-1' : text(value) })
  }

  const dates = reactive({ show: false, which: 'stmkdt' as 'stmkdt' | 'enmkdt' | 'row', row: '' as string | number, value: undefined as Date | undefined })
  /** The date picker at the field's day, or at today when it has none. */
  function openDate(which: 'stmkdt' | 'enmkdt' | 'row', current: unknown, row: string | number = ''): void {
    const v = text(current)
    const d = v === '' || v === '-1' ? new Date() : new Date(v.replace(/-/g, '/'))
    Object.assign(dates, { show: true, which, row, value: Number.isNaN(d.getTime()) ? new Date() : d })
  }
  function setDate(d: Date): void {
    const day = formatDate(d)
    if (dates.which === 'row') opts.setRowDate(dates.row, day)
    else if (dates.which === 'stmkdt' || dates.which === 'enmkdt') setFilterDate(dates.which, day)
    dates.show = false
  }
  function setFilterDate(which: 'stmkdt' | 'enmkdt', day: string): void {
    inputs[which] = day
  }

  const view: CapitalListView<Row> = {
    list: cap.list,
    midx: () => cap.para.value.midx,
    counters: cap.counters,
    inputs,
    dates,
    setTab,
    search,
    reset,
    openDate,
    setDate,
    setInput: (key, value) => (inputs[key] = value),
  }
  return { username, cfg, cap, rows, inputModel: inputs, start, setTab, search, reset, setDocType, dates, openDate, setDate, view }
}

/** What the list page shows and runs of a list screen: header tabs, filter bar, rows, date picker. */
export interface CapitalListView<Row> {
  list: PagedList<Row>
  midx(): number
  counters: Record<string, number>
  inputs: Record<string, string>
  dates: { show: boolean; value: Date | undefined }
  setTab(midx: number): void
  search(): void
  reset(): void
  openDate(which: 'stmkdt' | 'enmkdt', current: unknown): void
  setDate(d: Date): void
  setInput(key: string, value: string): void
}

/** The filter bar of a list: document type, number, department, staff, period and company, in this order. */
export function filterFields(number: [string, string], dept: string, seller: string, company: string): FilterField[] {
  return [
    { key: 'djtypename', placeholder: '单据类型', cls: 'djtype', kind: 'type' },
    { key: number[0], placeholder: number[1], cls: number[0] },
    { key: dept, placeholder: '部门名称', cls: 'dept' },
    { key: 'ywseller', placeholder: seller, cls: 'seller' },
    { key: 'stmkdt', placeholder: '开始日期', cls: 'st', kind: 'date' },
    { key: 'enmkdt', placeholder: '结束日期', cls: 'en', kind: 'date' },
    { key: company, placeholder: '收款单位', cls: company },
  ]
}

export interface FilterField {
  /** The field of the filter inputs. */
  key: string
  placeholder: string
  /** The class suffix after the page prefix (`fkindex__fkbh`). */
  cls: string
  /** 'type' opens the document-type panel, 'date' the date picker; else a text input. */
  kind?: 'type' | 'date'
}
