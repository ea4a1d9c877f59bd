/** The options and the returned members of the list engine (usePagedList). */
import type { ComputedRef, Ref, ShallowRef } from 'vue'
import type { Request } from '../http'
import type { ListKeeperOptions } from './useListKeeper'
import type { Overlay, PageRequest, Paging } from './pagingRules'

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
  /**
   * The refusal of a figure filter the pages are asked with (`firstFigureRefusal` over the list's
   * figure filters and their rules), or null: while there is one no page is asked, a search, tab,
   * pull or next page says it and leaves the list as it is, and a reload after a save waits.
   */
  refusal?(): string | null
  /** Rows per page (default 5). */
  pageSize?: number
  /**
   * 'offset' (default): `limit` and `count` are sent; paging ends with a page shorter than `count`.
   * 'limitOnly' (the older member lists): only `limit`, left out on the first load and 0 on a
   * refresh; the control stays while the list holds a page or more; paging ends with a null page.
   * 'page': the server is asked for a page by its number (`req.page`); after rows were taken out
   * the page is asked again and only its rows not shown yet are added, so no row is skipped.
   */
  paging?: Paging
  /**
   * Show the loading overlay: on the first load (default), on every page, never, or on the kinds
   * of page listed (`['first', 'more']`: not under the pull indicator).
   */
  overlay?: Overlay
  /** The reply convention's message kind (multipart lists: 'form'). */
  kind?: 'query' | 'form'
  /**
   * A pull-to-refresh leaves the load-more state as it is until its reply, and a refused one leaves
   * it so, with rows and page unchanged (default: a refused pull ends the list).
   */
  pullKeepsMore?: boolean
  /**
   * A refused first page or pull (a search, a tab, a reload) leaves rows, page and load-more as they
   * were, its text shown (default: the list empties).
   */
  refusalKeepsRows?: boolean
  /** A refused next page empties the list and ends it (default: the retry footer, rows kept). */
  refusedMoreEmpties?: boolean
  /** "101": 'login' (default) the login rule; 'text' shown like any refusal (screens open to visitors). */
  sessionOver?: 'login' | 'text'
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
  /**
   * The last first page or pull was refused (with its text shown) and left no rows: the list is not
   * known to be empty, so its binding offers a reload instead of the empty note.
   */
  refusedFirst: Ref<boolean>
  /**
   * Nothing of the list is known: its first page (or pull) failed or was refused and no rows are
   * shown. A screen with its own template offers the reload here (`ListNote`), no empty note.
   */
  unread: ComputedRef<boolean>
  /** A page came and the list holds no rows (not while loading, nor after a failure). */
  empty: ComputedRef<boolean>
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
  /**
   * Takes out the rows `test` picks (rows an action took off the server's list): the next page
   * is asked that many rows earlier, so that no row moves up past the offset unseen.
   */
  removeRows(test: (row: Row, index: number) => boolean): void
  /** 1 saves the list state under the keeper's prefix; 2 restores it (true when rows came back). */
  synclocaldata(n: 1 | 2): boolean
  /** Writes the scroll anchor: the id of the row element to scroll back to on return. */
  setAnchor(elemId: string): void
  /** Once the list has been drawn, scrolls to the row named by the stored anchor. */
  autoScrollThePos(): void
}
