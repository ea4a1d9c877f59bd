/**
 * The list engine of the list screens: paging by offset `limit` and page size `count`, pull-to-
 * refresh, load-more while the last page came back full, the kit list's `error` state on a failed
 * page, replies that arrive after a newer load dropped, and the list-state keeper with its scroll
 * anchor (useListKeeper). Bind it to the kit with `PagedRows` (frame/helpers/PagedRows.vue).
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Request } from '../http'
import { $jLoading } from '../messages'
import { useLatest } from './useLatest'
import { useListKeeper, type ListKeeperOptions } from './useListKeeper'

export { keep, type KeptValue, type ListKeeperOptions } from './useListKeeper'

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

export interface PagedListOptions<Row, Info> {
  /** Sends one page: the action's request with its reply shape bound (a bad shape fails the page). */
  fetch(req: PageRequest): Request<Info>
  /** The page's rows; null or undefined: no rows (a "null page"). */
  rows(info: Info): readonly Row[] | null | undefined
  /** Runs for every page taken, before its rows are shown (counters, flags of the reply). */
  onPage?(info: Info, req: PageRequest): void
  /** Runs after a refused page, before the list ends (a list that empties on a refused search). */
  onRefused?(req: PageRequest): void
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
  /**
   * What stays silent, by kind of page. `refusal`: a status-0 reply shows no text and ends the list
   * (see `pullKeepsMore`), for the older lists whose server refuses the page after the last. "101"
   * always follows the login rule; a network failure or a reply of the wrong shape always shows its
   * message and stops the list in its error state.
   */
  quiet?: { refusal?: readonly PageRequest['kind'][] }
  /**
   * A pull-to-refresh leaves the load-more state as it is until its reply, and a refused one leaves
   * it so, with rows and page unchanged (default: a refused pull ends the list).
   */
  pullKeepsMore?: boolean
  keeper?: ListKeeperOptions<Row>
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
  /** Once the list has been drawn, scrolls to the row named by the stored anchor. */
  autoScrollThePos(): void
}

const DEFAULT_PAGE_SIZE = 5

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
  // A first load or refresh supersedes the one before and any next page still out.
  const look = useLatest(['first', 'more'])
  let inFlight = false
  const keeper = opts.keeper ? useListKeeper(opts.keeper) : null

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

  const quietRefusal = (kind: PageRequest['kind']) => opts.quiet?.refusal?.includes(kind) ?? false

  /**
   * A refused page. A refused next page leaves the list open in its error state with the offset
   * kept, so the retry asks for the same page again (as after a network failure); a refused first
   * page (or pull) shows an empty list that a pull or a search reloads. A pull that keeps the
   * load-more state leaves everything as it was; a quiet refusal ends the list.
   */
  function refusedPage(kind: PageRequest['kind']): void {
    settle(kind)
    if (kind === 'refresh' && opts.pullKeepsMore === true) return
    if (quietRefusal(kind)) {
      finished.value = true
      return
    }
    if (kind === 'more') {
      error.value = true
      return
    }
    rows.value = []
    page.value = -1
    loaded.value = true
    finished.value = true
  }

  function fetchPage(kind: PageRequest['kind']): void {
    if (kind === 'more' && (inFlight || finished.value)) {
      loading.value = inFlight
      return
    }
    if (kind !== 'more') look.more.drop()
    const req = request(kind, kind === 'more' ? page.value + 1 : 0)
    inFlight = true
    loading.value = true
    error.value = false
    if (overlayOn(kind)) $jLoading.showLoading()
    const silent = quietRefusal(kind)
    const lane = kind === 'more' ? look.more : look.first
    lane.send(opts.fetch(req), {
      kind: opts.kind,
      refusal: silent ? 'silent' : 'show',
      ok(info) {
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
        opts.onRefused?.(req)
        refusedPage(kind)
      },
      signedOut() {
        settle(kind)
        finished.value = true
      },
      failed() {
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
    keeper?.save({ rows: rows.value, page: page.value, finished: finished.value })
  }

  function restore(): boolean {
    const kept = keeper?.restore(size)
    if (!kept) return false
    look.first.drop()
    look.more.drop()
    inFlight = false
    loading.value = false
    error.value = false
    rows.value = kept.rows
    page.value = kept.page
    finished.value = kept.finished
    loaded.value = true
    keeper?.scrollBack()
    return true
  }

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
      keeper?.setAnchor(elemId)
    },
    autoScrollThePos() {
      keeper?.scrollBack()
    },
  }
}
