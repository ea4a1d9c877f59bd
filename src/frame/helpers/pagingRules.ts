/**
 * The list engine's rules, apart from its state: which page a load asks for and what it sends,
 * when the load-more control stays, when the loading overlay shows, what a refused page does to
 * the list, and how a page joins the rows shown. usePagedList applies them.
 */

/** 'first': entry or `reload()`; 'refresh': pull-to-refresh; 'more': the next page. */
export type PageKind = 'first' | 'refresh' | 'more'

/** What one page request carries. */
export interface PageRequest {
  kind: PageKind
  /** The page asked for, 0 first. */
  page: number
  /**
   * The rows before this page on the server as it stands: the pages shown less the rows their
   * actions took out since the first page (a removed row moves every later row up by one).
   */
  offset: number
  /** The offset (page × page size); undefined where the older lists leave it out. */
  limit: number | undefined
  /** The page size; undefined where the older lists send none. */
  count: number | undefined
  /**
   * Rows at the head of this page that the list shows already: a list that asks by page number
   * asks the page again after rows were taken out (the server's rows moved up), and takes only its
   * rows after these. 0 for the lists that ask by offset.
   */
  shown: number
}

/** How a list pages: see `PagedListOptions.paging`. */
export type Paging = 'offset' | 'limitOnly' | 'page'

/** When the loading overlay shows: see `PagedListOptions.overlay`. */
export type Overlay = 'first' | 'always' | 'never' | readonly PageKind[]

export const DEFAULT_PAGE_SIZE = 5

/**
 * The request of a page of `kind`, given the last page shown (-1 before any) and the rows taken
 * out of the shown pages since (a next page starts that many rows earlier).
 */
export function pageRequest(paging: Paging, size: number, kind: PageKind, shownPage: number, removed = 0): PageRequest {
  const next = kind === 'more' ? shownPage + 1 : 0
  const offset = kind === 'more' ? Math.max(0, next * size - removed) : 0
  if (paging === 'limitOnly') return { kind, page: next, offset, limit: kind === 'first' ? undefined : offset, count: undefined, shown: 0 }
  if (paging === 'page') {
    // The page that holds the next row not shown, and the rows of it already shown.
    const page = Math.floor(offset / size)
    return { kind, page, offset, limit: offset, count: size, shown: offset - page * size }
  }
  return { kind, page: next, offset, limit: offset, count: size, shown: 0 }
}

/**
 * Whether the load-more control stays after a page of `got` rows (null: a null page) with `total`
 * rows now shown: 'offset' lists while the page came back full, the older member lists while
 * they hold a page or more.
 */
export function hasMore(paging: Paging, size: number, got: readonly unknown[] | null, total: number): boolean {
  if (got === null) return false
  return paging === 'limitOnly' ? total >= size : got.length >= size
}

export function overlayShows(overlay: Overlay, kind: PageKind): boolean {
  if (typeof overlay !== 'string') return overlay.includes(kind)
  return overlay === 'always' || (overlay === 'first' && kind === 'first')
}

/**
 * What a refused page does to the list:
 * - 'unchanged': a pull that keeps load-more, or any first page or pull of a list whose refusals
 *   keep its rows, leaves rows, page and control as they were;
 * - 'retry': a next page leaves the list in its error state with the offset kept, so the retry
 *   asks for the same page again (as after a network failure);
 * - 'emptied': a first page (or pull) shows an empty list that a pull or a search reloads.
 */
export type RefusalOutcome = 'unchanged' | 'retry' | 'emptied'

export function refusalOutcome(kind: PageKind, pullKeepsMore: boolean, moreEmpties = false, firstKeeps = false): RefusalOutcome {
  if (kind === 'refresh' && pullKeepsMore) return 'unchanged'
  if (kind !== 'more' && firstKeeps) return 'unchanged'
  return kind === 'more' && !moreEmpties ? 'retry' : 'emptied'
}

/**
 * A page's rows as the list takes them: the list, null for a null page, or 'bad' where what came
 * is not a list or could not be read (a reply whose guard let a wrong shape through). A bad page
 * fails like a broken reply: taken as empty, the kit list would ask for it again and again.
 */
export function pageRows<Row>(read: () => readonly Row[] | null | undefined): readonly Row[] | null | 'bad' {
  let got: readonly Row[] | null | undefined
  try {
    got = read()
  } catch {
    return 'bad'
  }
  if (got === null || got === undefined) return null
  return Array.isArray(got) ? got : 'bad'
}

/** The rows shown after a page: a next page adds to them, a first page or pull replaces them. */
export function joinPage<Row>(kind: PageKind, shown: readonly Row[], got: readonly Row[]): readonly Row[] {
  return kind === 'more' ? [...shown, ...got] : [...got]
}

/** The rows with one replaced; an index outside them changes nothing (null). */
export function withRow<Row>(rows: readonly Row[], index: number, row: Row): readonly Row[] | null {
  if (index < 0 || index >= rows.length) return null
  const next = [...rows]
  next[index] = row
  return next
}

/** The rows without those `test` picks, and how many went. */
export function withoutRows<Row>(rows: readonly Row[], test: (row: Row, index: number) => boolean): { rows: readonly Row[]; removed: number } {
  const left = rows.filter((r, i) => !test(r, i))
  return { rows: left, removed: rows.length - left.length }
}
