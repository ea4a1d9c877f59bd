/**
 * The list engine of the list screens: paging by offset `limit` and page size `count`, pull-to-
 * refresh, load-more while the last page came back full, the kit list's `error` state on a failed
 * page, replies that arrive after a newer load dropped, and the list-state keeper with its scroll
 * anchor. Bind it to the kit like this:
 *
 *   <van-pull-refresh v-model="list.refreshing.value" @refresh="list.onRefresh">
 *     <van-list v-model:loading="list.loading.value" v-model:error="list.error.value"
 *       :finished="list.finished.value" error-text="请求失败，点击重新加载" @load="list.onLoad">
 */
import { getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { ShapeError, type Request } from '../http'
import { $jDialog, $jLoading } from '../messages'
import { onReply, isOk, MSG_FORM_FAILED, MSG_NETWORK } from '../reply'
import { $jQTStorage, isMissing } from '../storage'

/** What one page request carries. */
export interface PageRequest {
  /** 'first': entry or `reload()`; 'refresh': pull-to-refresh; 'more': the next page. */
  kind: 'first' | 'refresh' | 'more'
  /** The page asked for, 0 first. */
  page: number
  /** The offset (page × page size); undefined where the older lists leave it out. */
  limit: number | undefined
  /** The page size; undefined where the older lists send none. */
  count: number | undefined
}

/** A value of the screen that the keeper saves and restores beside the rows. */
export interface KeptValue {
  get(): unknown
  /** Takes a restored value; returns false when its shape is wrong (then it is not taken). */
  set(v: unknown): boolean
}

/** A screen ref as a kept value, taken back only when `guard` accepts it. */
export function keep<T>(target: Ref<T>, guard: (v: unknown) => v is T): KeptValue {
  return {
    get: () => target.value,
    set(v) {
      if (!guard(v)) return false
      target.value = v
      return true
    },
  }
}

export interface ListKeeperOptions<Row> {
  /** Key prefix in the hand-over store (`seller_regrequirements_ywddmgr`). */
  prefix: string
  /** Checks each restored row. */
  isRow(v: unknown): v is Row
  /** Key suffixes of the engine's own values. */
  keys?: { rows?: string; page?: string; more?: string; elemid?: string }
  /** The screen's further values by key suffix: counts, filters, tab, opened row … */
  extra?: Record<string, KeptValue>
}

export interface PagedListOptions<Row, Info> {
  /** Sends one page. */
  fetch(req: PageRequest): Request
  /** Checks the reply's `info`; a bad shape counts as a failed page. */
  guard(info: unknown): info is Info
  /** The page's rows; null or undefined: no rows (a "null page"). */
  rows(info: Info): readonly Row[] | null | undefined
  /** Runs for every page taken, before its rows are shown (counters, flags of the reply). */
  onPage?(info: Info, req: PageRequest): void
  /**
   * Whether paging ends after a page taken, given its reply and all rows now shown (after
   * `onPage`), for lists whose server says how many rows there are. Default: the `paging` rule.
   */
  finished?(info: Info, rows: readonly Row[]): boolean
  /** Rows per page (default 5). */
  pageSize?: number
  /**
   * 'offset' (default): `limit` and `count` are sent; paging ends with a page shorter than `count`.
   * 'limitOnly' (the older member lists): only `limit`, left out on the first load and 0 on a
   * refresh; the control stays while the list holds a page or more; paging ends with a null page.
   */
  paging?: 'offset' | 'limitOnly'
  /**
   * Show the loading overlay: on the first load (default), on every page, never, or on the kinds
   * of page listed (`['first', 'more']`: not under the pull indicator).
   */
  overlay?: 'first' | 'always' | 'never' | readonly PageRequest['kind'][]
  /** The reply convention's message kind (multipart lists: 'form'). */
  kind?: 'query' | 'form'
  /** Load-more failures show no message (the control still stops); the same as `quietRefusal: ['more']`. */
  quietMore?: boolean
  /**
   * The kinds of page whose refusals show nothing: no server text, no move to the login on "101",
   * no message for a bad reply shape. A refused page ends the list (see `pullKeepsMore`); a
   * network failure still shows its message.
   */
  quietRefusal?: readonly PageRequest['kind'][]
  /**
   * A pull-to-refresh leaves the load-more state as it is until its reply, and a refused one leaves
   * it so, with rows and page unchanged (default: a refused pull ends the list).
   */
  pullKeepsMore?: boolean
  keeper?: ListKeeperOptions<Row>
  /** Scroll-back delay after the list has been drawn, ms (default 0). */
  scrollDelayMs?: number
}

export interface PagedList<Row> {
  /** The rows shown; replaced whole on every change (use `patchRow` to change one row). */
  rows: ShallowRef<readonly Row[]>
  /** The kit list's loading flag (v-model:loading). */
  loading: Ref<boolean>
  /** No further page (the kit list's finished). */
  finished: Ref<boolean>
  /** The last page failed (v-model:error: the list stops until the user taps to retry). */
  error: Ref<boolean>
  /** The pull-refresh indicator (v-model). */
  refreshing: Ref<boolean>
  /** The last page loaded, 0 first; -1 before any. */
  page: Ref<number>
  /** Whether a first page has arrived (or was restored). */
  loaded: Ref<boolean>
  /** Restores the kept state when the keeper holds rows, else loads the first page. */
  start(): void
  /** Loads the first page afresh, replacing rows (search, tab switch, after an action). */
  reload(): void
  /** The kit list's load event: the first page when none is there yet, else the next. */
  onLoad(): void
  /** The pull-refresh event. */
  onRefresh(): void
  /** Replaces one row (the rows are a shallow ref). */
  patchRow(index: number, row: Row): void
  /** Removes one row. */
  removeRow(index: number): void
  /** 1 saves the list state under the keeper's prefix; 2 restores it (true when rows came back). */
  synclocaldata(n: 1 | 2): boolean
  /** Writes the scroll anchor: the id of the row element to scroll back to on return. */
  setAnchor(elemId: string): void
  /** Once the list has been drawn, scrolls to the row named by the stored anchor (kept stored). */
  autoScrollThePos(): void
}

const DEFAULT_PAGE_SIZE = 5

/** Scrolls to the element named by the hand-over key `key` after the next render; the key stays. */
export function autoScrollThePos(key: string, delayMs = 0): () => void {
  const anchor = $jQTStorage.getData(key)
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelled = false
  if (typeof anchor === 'string' && anchor !== '' && anchor !== '-1') {
    void nextTick(() => {
      if (cancelled) return
      timer = setTimeout(() => document.getElementById(anchor)?.scrollIntoView({ block: 'start' }), delayMs)
    })
  }
  return () => {
    cancelled = true
    clearTimeout(timer)
  }
}

function isNonNegativeNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : null
}

function present(v: unknown): boolean {
  return !isMissing(v) && !(Array.isArray(v) && v.length === 0)
}

export function usePagedList<Row, Info>(opts: PagedListOptions<Row, Info>): PagedList<Row> {
  const size = opts.pageSize ?? DEFAULT_PAGE_SIZE
  const paging = opts.paging ?? 'offset'
  const overlay = opts.overlay ?? 'first'
  const rows = shallowRef<readonly Row[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const page = ref(-1)
  const loaded = ref(false)
  // Each first load and refresh starts a new generation; a reply of an older one is dropped.
  let generation = 0
  let inFlight = false
  let stopScroll: (() => void) | null = null

  const keyOf = (name: 'rows' | 'page' | 'more' | 'elemid') => {
    const k = opts.keeper
    if (!k) return null
    const defaults = { rows: 'list', page: 'pgno', more: 'show_loadMore', elemid: 'elemid' }
    return `${k.prefix}_${k.keys?.[name] ?? defaults[name]}`
  }

  function request(kind: PageRequest['kind'], target: number): PageRequest {
    if (paging === 'limitOnly') return { kind, page: target, limit: kind === 'first' ? undefined : target * size, count: undefined }
    return { kind, page: target, limit: target * size, count: size }
  }

  /** Whether the control stays after a page of `got` rows (null: a null page). */
  function hasMore(got: readonly Row[] | null, total: number): boolean {
    if (got === null) return false
    return paging === 'limitOnly' ? total >= size : got.length >= size
  }

  function settle(kind: PageRequest['kind']): void {
    inFlight = false
    loading.value = false
    if (kind !== 'more') refreshing.value = false
  }

  function overlayOn(kind: PageRequest['kind']): boolean {
    if (typeof overlay !== 'string') return overlay.includes(kind)
    return overlay === 'always' || (overlay === 'first' && kind === 'first')
  }

  function isQuiet(kind: PageRequest['kind']): boolean {
    return (opts.quietRefusal?.includes(kind) ?? false) || (kind === 'more' && opts.quietMore === true)
  }

  /** A refused page: the list ends, except a pull that keeps the load-more state. */
  function refusedPage(kind: PageRequest['kind']): void {
    settle(kind)
    if (!(kind === 'refresh' && opts.pullKeepsMore === true)) finished.value = true
  }

  function fetchPage(kind: PageRequest['kind']): void {
    if (kind === 'more' && (inFlight || finished.value)) {
      loading.value = inFlight
      return
    }
    if (kind !== 'more') generation++
    const gen = generation
    const req = request(kind, kind === 'more' ? page.value + 1 : 0)
    inFlight = true
    loading.value = true
    error.value = false
    if (overlayOn(kind)) $jLoading.showLoading()
    const current = () => gen === generation
    const pending = opts.fetch(req).expect(opts.guard)
    const quiet = isQuiet(kind)
    if (quiet) {
      // The convention stays silent on these; the list still has to stop (network: with its message).
      pending
        .success((env) => {
          if (isOk(env) || !current()) return
          refusedPage(kind)
        })
        .error((reason) => {
          $jLoading.closeLoading()
          if (!current()) return
          // A page of the wrong shape stops the list as quietly as a refusal.
          if (!(reason instanceof ShapeError)) $jDialog.msg(opts.kind === 'form' ? MSG_FORM_FAILED + (reason instanceof Error ? reason.message : String(reason)) : MSG_NETWORK)
          settle(kind)
          error.value = true
        })
    }
    onReply(pending, {
      kind: opts.kind,
      quiet,
      ok(info) {
        if (!current()) return
        settle(kind)
        const got = opts.rows(info) ?? null
        opts.onPage?.(info, req)
        const list = got ?? []
        rows.value = kind === 'more' ? [...rows.value, ...list] : [...list]
        page.value = req.page
        loaded.value = true
        finished.value = opts.finished ? opts.finished(info, rows.value) : !hasMore(got, rows.value.length)
      },
      refused() {
        if (!current()) return
        refusedPage(kind)
      },
      signedOut() {
        if (!current()) return
        settle(kind)
        finished.value = true
      },
      failed() {
        if (!current()) return
        settle(kind)
        // The rows stay; the kit list stops here until the user taps to try again.
        error.value = true
      },
    })
  }

  function reload(): void {
    finished.value = false
    fetchPage('first')
  }

  function onLoad(): void {
    if (!loaded.value) {
      if (inFlight) return
      fetchPage('first')
    } else fetchPage('more')
  }

  function onRefresh(): void {
    refreshing.value = true
    if (opts.pullKeepsMore !== true) finished.value = false
    fetchPage('refresh')
  }

  function save(): void {
    const k = opts.keeper
    if (!k) return
    $jQTStorage.setData(keyOf('rows') ?? '', rows.value)
    $jQTStorage.setData(keyOf('page') ?? '', page.value)
    $jQTStorage.setData(keyOf('more') ?? '', finished.value ? 0 : 1)
    for (const [suffix, value] of Object.entries(k.extra ?? {})) {
      const v = value.get()
      if (v !== undefined && v !== null) $jQTStorage.setData(`${k.prefix}_${suffix}`, v)
    }
  }

  /** Reads and deletes one key; the value when it is there and not empty. */
  function take(key: string): unknown {
    const v = $jQTStorage.getData(key)
    $jQTStorage.delData(key)
    return present(v) && v !== -1 ? v : undefined
  }

  function restore(): boolean {
    const k = opts.keeper
    if (!k) return false
    const saved = take(keyOf('rows') ?? '')
    const savedPage = isNonNegativeNumber(take(keyOf('page') ?? ''))
    const savedMore = isNonNegativeNumber(take(keyOf('more') ?? ''))
    for (const [suffix, value] of Object.entries(k.extra ?? {})) {
      const v = take(`${k.prefix}_${suffix}`)
      if (v !== undefined) value.set(v)
    }
    const list = Array.isArray(saved) ? saved.filter(k.isRow) : []
    if (list.length === 0) return false
    generation++
    inFlight = false
    loading.value = false
    error.value = false
    rows.value = list
    page.value = savedPage ?? Math.max(0, Math.ceil(list.length / size) - 1)
    finished.value = savedMore === null ? list.length < size : savedMore === 0
    loaded.value = true
    scrollBack()
    return true
  }

  function scrollBack(): void {
    const key = keyOf('elemid')
    if (!key) return
    stopScroll?.()
    stopScroll = autoScrollThePos(key, opts.scrollDelayMs)
  }

  if (getCurrentScope()) onScopeDispose(() => stopScroll?.())

  return {
    rows,
    loading,
    finished,
    error,
    refreshing,
    page,
    loaded,
    start() {
      if (!restore()) reload()
    },
    reload,
    onLoad,
    onRefresh,
    patchRow(index, row) {
      if (index < 0 || index >= rows.value.length) return
      const next = [...rows.value]
      next[index] = row
      rows.value = next
    },
    removeRow(index) {
      if (index < 0 || index >= rows.value.length) return
      rows.value = rows.value.filter((_, i) => i !== index)
    },
    synclocaldata(n) {
      if (n === 1) {
        save()
        return false
      }
      return restore()
    },
    setAnchor(elemId) {
      const key = keyOf('elemid')
      if (key) $jQTStorage.setData(key, elemId)
    },
    autoScrollThePos: scrollBack,
  }
}
