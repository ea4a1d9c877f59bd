/**
 * What the payment and receipt list screens share around their list (`useCapitalList`): the start,
 * tabs, filter bar and date picker, and the view the list page (`CapitalListPage`) renders.
 */
import { reactive, shallowRef, type Ref } from 'vue'
import type { Request } from '@/frame/http'
import type { Guard } from '@/frame/shape'
import { isRecord, text } from '@/frame/shape'
import type { HandoverKey } from '@/frame/keys'
import { usernameOr } from '@/frame/session'
import { $jLoading } from '@/frame/messages'
import { formatDate } from '@/frame/format'
import type { PagedList } from '@/frame/helpers/usePagedList'
import { useLatest } from '@/frame/helpers/useLatest'
import type { ListReply } from './api'
import { useCapitalList } from './useCapitalList'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'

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
