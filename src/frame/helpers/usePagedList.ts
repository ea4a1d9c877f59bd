/**
 * The list engine of the list screens: paging by offset `limit` and page size `count`, pull-to-
 * refresh, load-more while the last page came back full, the kit list's `error` state on a failed
 * page, replies that arrive after a newer load dropped, and the list-state keeper with its scroll
 * anchor (useListKeeper). Bind it to the kit with `PagedRows` (frame/helpers/PagedRows.vue).
 * The paging and refusal rules are in pagingRules.ts; the options in pagedListTypes.ts.
 */
import { computed, getCurrentInstance, getCurrentScope, onActivated, onDeactivated, onScopeDispose, ref, shallowRef } from 'vue'
import { ShapeError } from '../http'
import { $jDialog, $jLoading } from '../messages'
import { showFailure } from '../reply'
import { routerIfAny } from '../nav'
import { onSaveSuccess } from '../savesOut'
import { heldList } from '../rowsAsleep'
import { useLatest } from './useLatest'
import { useListKeeper } from './useListKeeper'
import type { PagedList, PagedListOptions } from './pagedListTypes'
import {
  DEFAULT_PAGE_SIZE,
  hasMore,
  joinPage,
  overlayShows,
  pageRows,
  pageRequest,
  refusalOutcome,
  withoutRows,
  withRow,
  type PageKind,
} from './pagingRules'

export { keep, type KeptValue, type ListKeeperOptions } from './useListKeeper'
export type { PageRequest } from './pagingRules'
export type { PagedList, PagedListOptions } from './pagedListTypes'

export function usePagedList<Row, Info>(opts: PagedListOptions<Row, Info>): PagedList<Row> {
  const size = opts.pageSize ?? DEFAULT_PAGE_SIZE
  const paging = opts.paging ?? 'offset'
  const pullKeepsMore = opts.pullKeepsMore === true
  const rows = shallowRef<readonly Row[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refusedFirst = ref(false)
  const refreshing = ref(false)
  const page = ref(-1)
  const loaded = ref(false)
  // A first load or refresh supersedes the one before and any next page still out.
  const look = useLatest(['first', 'more'])
  let inFlight = false
  // A first load or refresh that failed with rows of an earlier load still shown: the tap that
  // tries again asks for the first page, not the next page after rows that are no longer current.
  let againFromTop = false
  // Rows taken out of the pages shown since the first page: the next page starts that much earlier.
  let removed = 0
  const keeper = opts.keeper ? useListKeeper(opts.keeper) : null
  // First loads sent: a save's success that a handler answered with a reload needs no other.
  let firstSends = 0
  /** A save succeeded while the list was kept out of sight: it reloads when shown again. */
  let stale = false
  let shown = true
  const scoped = getCurrentScope() !== undefined
  const screen = scoped ? routerIfAny()?.currentRoute.value.matched.at(-1) : undefined
  // A row whose save succeeded sleeps until this list's reload has drawn its rows.
  const held = heldList(screen)
  if (scoped) onScopeDispose(() => held.gone())

  function settle(kind: PageKind): void {
    inFlight = false
    loading.value = false
    if (kind !== 'more') refreshing.value = false
  }

  function refusedPage(kind: PageKind, wasFinished: boolean): void {
    settle(kind)
    const outcome = refusalOutcome(kind, pullKeepsMore, opts.refusedMoreEmpties === true, opts.refusalKeepsRows === true)
    if (outcome === 'unchanged') finished.value = wasFinished
    else if (outcome === 'retry') error.value = true
    else if (outcome === 'emptied') {
      rows.value = []
      page.value = -1
      removed = 0
      loaded.value = true
      finished.value = true
    }
    if (kind === 'more') return
    if (outcome === 'emptied') held.drew()
    else held.ended()
  }

  function fetchPage(kind: PageKind, wasFinished = finished.value): void {
    // The list of a screen that is gone asks nothing (a save's late reply reloading it).
    if (look.gone()) return
    if (kind === 'more' && (inFlight || finished.value)) {
      loading.value = inFlight
      return
    }
    // A figure filter its rule refuses is never sent: the list stays as it is, the refusal said.
    const refused = opts.refusal?.() ?? null
    if (refused !== null) {
      $jDialog.msg(refused)
      finished.value = wasFinished
      // The search asked for is still to come: a tap that tries again asks for its first page.
      if (kind !== 'more') {
        refreshing.value = false
        againFromTop = true
      }
      // A page still out (a first load before this search) lands as it would have.
      if (inFlight) return
      loading.value = false
      // The kit list asks again as soon as it is not loading: it stops here until a tap.
      error.value = true
      return
    }
    if (kind !== 'more') {
      look.more.drop()
      againFromTop = false
      firstSends++
    }
    const req = pageRequest(paging, size, kind, page.value, removed)
    const removedAtSend = removed
    // eslint-disable-next-line hct/busy -- a look-up's progress, no save: the page out, which a next page waits for
    inFlight = true
    // eslint-disable-next-line hct/busy -- a look-up's progress, no save: the kit list's loading model while a page is out
    loading.value = true
    error.value = false
    if (overlayShows(opts.overlay ?? 'first', kind)) $jLoading.showLoading()
    const lane = kind === 'more' ? look.more : look.first
    const first = kind !== 'more'
    if (first) held.asks()
    lane.send(opts.fetch(req), {
      kind: opts.kind,
      sessionOver: opts.sessionOver,
      ok(info) {
        settle(kind)
        const got = pageRows(() => opts.rows(info))
        if (got === 'bad') {
          showFailure(opts.kind, new ShapeError({ status: 1, info }))
          error.value = true
          if (first) {
            againFromTop = true
            held.ended()
          }
          return
        }
        opts.onPage?.(info, req)
        if (kind !== 'more') {
          refusedFirst.value = false
          removed = 0
        }
        rows.value = joinPage(kind, rows.value, (got ?? []).slice(req.shown))
        page.value = req.page
        // A page asked by its number again after removals: its rows up to its end are now shown.
        if (paging === 'page' && kind === 'more') removed -= removedAtSend
        loaded.value = true
        finished.value = opts.finished ? opts.finished(info, rows.value) : !hasMore(paging, size, got, rows.value.length)
        if (first) held.drew()
      },
      refused() {
        opts.onRefused?.(req)
        refusedPage(kind, wasFinished)
        // A refusal the user was shown, which left no rows: the list is not known to be empty.
        refusedFirst.value = kind !== 'more' && rows.value.length === 0
      },
      signedOut() {
        settle(kind)
        finished.value = true
        if (first) held.ended()
      },
      failed() {
        settle(kind)
        // The rows stay; the kit list stops here until the user taps to try again.
        error.value = true
        if (first) {
          againFromTop = true
          held.ended()
        }
      },
    })
  }

  function reload(): void {
    const wasFinished = finished.value
    finished.value = false
    fetchPage('first', wasFinished)
  }

  /**
   * Asks for every page shown again, from the first, and shows them together: the rows as the
   * server has them now, the place in the list kept. No overlay; a failure leaves the rows shown.
   */
  function refill(): void {
    if (look.gone()) return
    // A refused filter: the reload waits for the next search, and so do the rows asleep.
    if ((opts.refusal?.() ?? null) !== null) return held.waits()
    const last = Math.max(0, page.value)
    look.more.drop()
    firstSends++
    held.asks()
    let got: readonly Row[] = []
    // A page that ended without rows: the list keeps what it shows.
    const endedUnread = () => {
      settle('first')
      held.ended()
    }
    const ask = (n: number) => {
      const req = pageRequest(paging, size, n === 0 ? 'first' : 'more', n - 1)
      // eslint-disable-next-line hct/busy -- a look-up's progress, no save: the pages out, which a next page waits for
      inFlight = true
      const done = (more: boolean) => {
        settle('first')
        rows.value = got
        page.value = n
        removed = 0
        loaded.value = true
        error.value = false
        refusedFirst.value = false
        finished.value = !more
        held.drew()
      }
      look.first.send(opts.fetch(req), {
        kind: opts.kind,
        sessionOver: opts.sessionOver,
        refusal: 'silent',
        network: false,
        ok(info) {
          const one = pageRows(() => opts.rows(info))
          if (one === 'bad') return endedUnread()
          opts.onPage?.(info, req)
          got = [...got, ...(one ?? []).slice(req.shown)]
          const more = opts.finished ? !opts.finished(info, got) : hasMore(paging, size, one, got.length)
          if (more && n < last) return ask(n + 1)
          done(more)
        },
        refused() {
          // The first page refused: the list's own rule for a refused reload; a later one ends it.
          if (n > 0) return done(false)
          opts.onRefused?.(req)
          refusedPage('first', finished.value)
        },
        signedOut: endedUnread,
        failed: endedUnread,
      })
    }
    ask(0)
  }

  /**
   * A save succeeded: the list's rows may have changed on the server. On show, the list asks for
   * them again, unless the success was the screen's own, whose handler brought its rows up to date
   * (or reloaded them); out of sight (a kept screen), it does when shown again. A first page still
   * out may have been answered before the success: it is asked again, and the older reply dropped.
   */
  if (scoped) {
    onScopeDispose(
      onSaveSuccess((from) => {
        if ((from.live && from.screen === screen) || (!loaded.value && !inFlight)) return
        if (!shown) {
          stale = true
          return
        }
        const sent = firstSends
        // After the success's own handlers: a reload they sent is the one.
        queueMicrotask(() => {
          if (firstSends === sent) refill()
        })
      }),
    )
    if (getCurrentInstance()) {
      onDeactivated(() => (shown = false))
      onActivated(() => {
        shown = true
        if (!stale) return
        stale = false
        refill()
      })
    }
  }

  function restore(): boolean {
    const kept = keeper?.restore(size)
    if (!kept) return false
    look.first.drop()
    look.more.drop()
    inFlight = false
    againFromTop = false
    loading.value = false
    error.value = false
    refusedFirst.value = false
    removed = kept.removed ?? 0
    rows.value = kept.rows
    page.value = kept.page
    finished.value = kept.finished
    loaded.value = true
    keeper?.scrollBack()
    // A save succeeded since the list was kept: its rows are asked again, the place kept.
    if (kept.stale) refill()
    else held.drew()
    return true
  }

  const failedFirst = computed(() => rows.value.length === 0 && (error.value || refusedFirst.value))
  return {
    rows,
    loading,
    finished,
    error,
    refusedFirst,
    unread: computed(() => failedFirst.value && !loading.value && !refreshing.value),
    empty: computed(() => loaded.value && rows.value.length === 0 && !failedFirst.value && !loading.value),
    refreshing,
    page,
    loaded,
    start() {
      if (!restore()) reload()
    },
    reload,
    onLoad() {
      if (loaded.value && !againFromTop) fetchPage('more')
      else if (!inFlight) fetchPage('first')
    },
    onRefresh() {
      const wasFinished = finished.value
      // eslint-disable-next-line hct/busy -- a look-up's progress, no save: the pull-refresh spinner while the first page is asked again
      refreshing.value = true
      if (!pullKeepsMore) finished.value = false
      fetchPage('refresh', wasFinished)
    },
    patchRow(index, row) {
      rows.value = withRow(rows.value, index, row) ?? rows.value
    },
    removeRows(test) {
      const left = withoutRows(rows.value, test)
      if (left.removed === 0) return
      rows.value = left.rows
      removed += left.removed
    },
    synclocaldata(n) {
      if (n === 2) return restore()
      keeper?.save({ rows: rows.value, page: page.value, finished: finished.value })
      return false
    },
    setAnchor(elemId) {
      keeper?.setAnchor(elemId)
    },
    autoScrollThePos() {
      keeper?.scrollBack()
    },
  }
}
