/**
 * The list-state keeper of the list screens: before a list opens a record it saves its rows, page,
 * load-more flag and the screen's own values under its hand-over keys, with their owner (the
 * signed-in account and the list's own scope); on return it reads them back once (deleting every
 * key) and scrolls to the row it left from, named by its `_elemid` key. A cache whose owner is
 * not the one asking is deleted unread. Every key is recorded in the list-cache registry, which
 * sign-in, account switch and logout clear.
 */
import { getCurrentScope, nextTick, onScopeDispose, type Ref } from 'vue'
import { getPlatform } from '@/platform'
import { $jQTStorage, isMissing } from '../storage'
import { registerListCache } from '../listCaches'
import { handOver } from '../keys'
import { usernameOr } from '../session'
import { successCount } from '../savesOut'
import { withAnchor } from './rowAnchors'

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
  /**
   * What the cache belongs to besides the signed-in account, which is always part of its owner:
   * the list's state and document source (`"<state>|<source>"`) where lists share a prefix.
   */
  owner?(): string
  /** Checks each restored row. */
  isRow(v: unknown): v is Row
  /** Key suffixes of the list's own values. */
  keys?: { rows?: string; page?: string; more?: string; elemid?: string }
  /** The screen's further values by key suffix: counts, filters, tab, opened row … */
  extra?: Record<string, KeptValue>
  /** Leave the scroll anchor stored after reading it (lists whose anchor outlives one return). */
  keepAnchor?: boolean
  /**
   * Scroll to the anchor as soon as the list is drawn, without the platform's wait
   * (`scrollDelayMs()`), for a list whose rows are all drawn with the restore.
   */
  scrollAtOnce?: boolean
  /** The anchor's whole key where a family shares one (`NeedMgr_elemid`), in place of `<prefix>_elemid`. */
  anchorKey?: string
  /** Whole keys of `extra` values that the family spells apart from the prefix, by their suffix. */
  wholeKeys?: Readonly<Record<string, string>>
  /**
   * Suffixes of `extra` values (or of the page key) read back but left stored, for the next entry
   * (another screen, or a later visit, reads them again); the owner stays stored beside them.
   */
  keptKeys?: readonly string[]
  /**
   * A stored 0 counts as absent like -1 (lists whose counts, flags and offsets start at 0); the
   * load-more flag is then stored only while it is on (1), as it would read as absent.
   */
  zeroIsAbsent?: boolean
}

/** What the keeper saves of a list. */
export interface ListSnapshot<Row> {
  rows: readonly Row[]
  /** The last page loaded, 0 first. */
  page: number
  finished: boolean
  /**
   * Rows taken out of the pages loaded (worked out on return: every page of a list with more
   * came full, so the pages hold this many rows more than the rows kept).
   */
  removed?: number
  /** A save succeeded since the list was kept: its rows may no longer be the server's. */
  stale?: boolean
}

export interface ListKeeper<Row> {
  /** Saves the list and the screen's values. */
  save(list: ListSnapshot<Row>): void
  /**
   * Reads and deletes every kept key; the screen's values are taken back either way. The list when
   * rows came back (a missing page is worked out from `pageSize`), else null.
   */
  restore(pageSize: number): ListSnapshot<Row> | null
  /** Writes the scroll anchor: the id of the row element to scroll back to on return. */
  setAnchor(elemId: string): void
  /**
   * Once the list has been drawn, scrolls to the row the stored anchor names; without an anchor it
   * leaves a scroll already waiting as it is.
   */
  scrollBack(): void
}

/** How long after the list is drawn the scroll waits: the iOS web view settles sooner. */
export function scrollDelayMs(): number {
  return getPlatform().os === 'ios' ? 500 : 1500
}

/** The anchor stored under `key`, deleted once read unless `keepAnchor`; null when none is stored. */
function takeAnchor(key: string, keepAnchor: boolean): string | null {
  const anchor = $jQTStorage.getData(key)
  if (!keepAnchor) handOver([], [key])
  return typeof anchor === 'string' && anchor !== '' && anchor !== '-1' ? anchor : null
}

/**
 * How far down the window the fixed or sticky bars at its top reach over `el` (0 when none does):
 * the bars found at the window's top edge above the element, then those just below them (tabs
 * under a title bar), leaving out what holds the element and anything that covers half the window
 * or more (an overlay, a sliding screen).
 */
function topBarsOver(el: Element): number {
  const box = el.getBoundingClientRect()
  const x = Math.min(Math.max(box.left + box.width / 2, 0), Math.max(0, window.innerWidth - 1))
  let reach = 0
  for (let further = true; further; ) {
    further = false
    for (const bar of document.elementsFromPoint?.(x, reach + 1) ?? []) {
      if (bar.contains(el)) continue
      const position = getComputedStyle(bar).position
      if (position !== 'fixed' && position !== 'sticky') continue
      const bottom = bar.getBoundingClientRect().bottom
      if (bottom > reach + 1 && bottom < window.innerHeight / 2) {
        reach = bottom
        further = true
      }
    }
  }
  return reach
}

/**
 * Brings the head of `el` to the top of its scroll area, and below the page's fixed or sticky
 * header where one stays over it there (the scroll is made again with a margin of the header's
 * reach, which is taken off afterwards).
 */
function scrollHeadIntoView(el: HTMLElement): void {
  el.scrollIntoView({ block: 'start' })
  const reach = topBarsOver(el)
  if (reach <= el.getBoundingClientRect().top) return
  const margin = el.style.scrollMarginTop
  el.style.scrollMarginTop = `${Math.ceil(reach)}px`
  el.scrollIntoView({ block: 'start' })
  el.style.scrollMarginTop = margin
}

/**
 * Arms the scroll to the element `anchor` once the next render is done and the platform's delay has
 * passed (none when `atOnce`). A row of a long list that is not drawn is brought in by its list
 * first (rowAnchors.ts).
 */
function scrollToAnchor(anchor: string, atOnce = false): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelled = false
  let stopWait = () => {}
  void nextTick(() => {
    if (cancelled) return
    const scroll = () => {
      stopWait = withAnchor(anchor, scrollHeadIntoView)
    }
    if (atOnce) scroll()
    else timer = setTimeout(scroll, scrollDelayMs())
  })
  return () => {
    cancelled = true
    clearTimeout(timer)
    stopWait()
  }
}

/**
 * Scrolls to the element named by the hand-over key `key` once the next render is done and the
 * platform's delay has passed, its head below the page's fixed header. The key is deleted once
 * read unless `keepAnchor`. Returns a function that cancels a scroll still waiting.
 */
export function autoScrollThePos(key: string, keepAnchor = false): () => void {
  const anchor = takeAnchor(key, keepAnchor)
  return anchor === null ? () => {} : scrollToAnchor(anchor)
}

function nonNegativeNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : null
}

function present(v: unknown, zeroIsAbsent = false): boolean {
  return !isMissing(v) && !(Array.isArray(v) && v.length === 0) && v !== -1 && !(zeroIsAbsent && (v === 0 || v === '0'))
}

/** Reads one key, deleting it unless `keepIt`; the value when it is there and not empty. */
function take(key: string, zeroIsAbsent = false, keepIt = false): unknown {
  const v = $jQTStorage.getData(key)
  if (!keepIt) handOver([], [key])
  return present(v, zeroIsAbsent) ? v : undefined
}

const DEFAULT_KEYS = { rows: 'list', page: 'pgno', more: 'show_loadMore', elemid: 'elemid' } as const

/** The suffix of the key that names a cache's owner. */
export const OWNER_SUFFIX = 'owner'

/** How a cache's owner is stored: the account's login name and the list's own scope. */
export function cacheOwner(username: string, scope = ''): string {
  return `${username}|${scope}`
}

/**
 * The stamp of a state kept for the signed-in account: what a keeper writes beside the state and
 * compares on the way back. Every kept state, list or not, in storage or in memory, is stamped so.
 */
export function ownerStamp(scope = ''): string {
  return cacheOwner(usernameOr(''), scope)
}

/**
 * When each list was last kept, by its key prefix: the saves' successes counted then, and the rows
 * as written. A list kept before the app started counts none.
 */
const keptAt = new Map<string, { successes: number; rows: string }>()

/**
 * Whether the rows read back may no longer be the server's: a save succeeded since they were kept,
 * and no handler wrote them since (a success's own handler that put its change into the kept rows
 * brought them up to date).
 */
function staleRows(prefix: string, saved: unknown): boolean {
  const at = keptAt.get(prefix)
  if (!at) return successCount() > 0
  return successCount() > at.successes && JSON.stringify(saved) === at.rows
}

export function useListKeeper<Row>(opts: ListKeeperOptions<Row>): ListKeeper<Row> {
  const keyOf = (name: keyof typeof DEFAULT_KEYS) =>
    name === 'elemid' && opts.anchorKey ? opts.anchorKey : `${opts.prefix}_${opts.keys?.[name] ?? DEFAULT_KEYS[name]}`
  const zero = opts.zeroIsAbsent === true
  const ownerKey = `${opts.prefix}_${OWNER_SUFFIX}`
  const owner = () => ownerStamp(opts.owner?.())
  const extraKey = (suffix: string) => opts.wholeKeys?.[suffix] ?? `${opts.prefix}_${suffix}`
  const extraKeys = () => Object.keys(opts.extra ?? {}).map(extraKey)
  const allKeys = () => [keyOf('rows'), keyOf('page'), keyOf('more'), keyOf('elemid'), ownerKey, ...extraKeys()]
  let stopScroll: (() => void) | null = null
  if (getCurrentScope()) onScopeDispose(() => stopScroll?.())

  return {
    save(list) {
      // Every key of the cache is recorded, the ones this save leaves unwritten too.
      registerListCache(allKeys())
      const writes: [string, unknown][] = [[ownerKey, owner()], [keyOf('rows'), list.rows], [keyOf('page'), list.page]]
      if (!list.finished) writes.push([keyOf('more'), 1])
      else if (!zero) writes.push([keyOf('more'), 0])
      for (const [suffix, value] of Object.entries(opts.extra ?? {})) {
        const v = value.get()
        if (v !== undefined && v !== null) writes.push([extraKey(suffix), v])
      }
      handOver(writes, list.finished && zero ? [keyOf('more')] : [])
      keptAt.set(opts.prefix, { successes: successCount(), rows: JSON.stringify(list.rows) })
    },
    restore(pageSize) {
      const kept = (suffix: string) => opts.keptKeys?.includes(suffix) === true
      if (take(ownerKey, false, (opts.keptKeys?.length ?? 0) > 0) !== owner()) {
        // Saved by another account or list (or by nobody known): dropped before anything reads it.
        handOver([], allKeys())
        return null
      }
      const saved = take(keyOf('rows'))
      const page = nonNegativeNumber(take(keyOf('page'), zero, kept(opts.keys?.page ?? DEFAULT_KEYS.page)))
      const more = nonNegativeNumber(take(keyOf('more'), zero))
      for (const [suffix, value] of Object.entries(opts.extra ?? {})) {
        const v = take(extraKey(suffix), zero, kept(suffix))
        if (v !== undefined) value.set(v)
      }
      const rows = Array.isArray(saved) ? saved.filter(opts.isRow) : []
      if (rows.length === 0) return null
      const finished = more === null ? zero || rows.length < pageSize : more === 0
      const shownPage = page ?? Math.max(0, Math.ceil(rows.length / pageSize) - 1)
      // Rows taken out before the list was left: the next page starts that much earlier.
      const removed = page === null || finished ? 0 : Math.max(0, (page + 1) * pageSize - rows.length)
      return { rows, page: shownPage, finished, removed, stale: staleRows(opts.prefix, saved) }
    },
    setAnchor(elemId) {
      handOver([[keyOf('elemid'), elemId]])
    },
    scrollBack() {
      const anchor = takeAnchor(keyOf('elemid'), opts.keepAnchor === true)
      // A second call after the restore's own finds no anchor: the scroll still waiting stays.
      if (anchor === null) return
      stopScroll?.()
      stopScroll = scrollToAnchor(anchor, opts.scrollAtOnce === true)
    },
  }
}
