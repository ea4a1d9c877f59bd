/**
 * A row whose save succeeded sleeps until the list holding it is drawn anew: from the success its
 * save is busy (`asleep`, which `saveOncePer`'s saves read), so its buttons are disabled and a tap
 * sends nothing, until, with its screen on show,
 * - no move is under way (the success's `go(…, { reload: true })`, a back),
 * - every screen timer the success's handlers set has run (a reload a moment later),
 * - every read sent on that screen is in (the list's reload after the success, the first page of
 *   the screen built anew: told by `onReply` in `reply.ts`),
 * - every list of that screen whose reload since the success failed, or waits (a refused
 *   filter), has drawn rows again or is gone (`heldList`),
 * and the page has been drawn since. A row of a screen left sleeps until that screen is shown and
 * drawn again: a kept list read back shows its old rows until its reload draws.
 */
import { shallowReactive } from 'vue'
import type { Router } from 'vue-router'
import { routerIfAny, rowWatch } from './nav'

/** The rows asleep, by their save's record (account and key). Reactive: a save's `busy()` reads it. */
export const asleep = shallowReactive(new Set<string>())

/** A list of a screen, as the rows asleep wait on it. */
interface ListMark {
  screen: unknown
  /** A first page or a reload is out. */
  asking: boolean
}

interface Sleeper {
  screen: unknown
  /** The lists that asked for rows (or wait to) since the success and have drawn none yet. */
  awaiting: Set<ListMark>
  /** The screen's timers the success's handlers set (a reload a moment later) that have not run. */
  waits: Set<object>
  drawing: boolean
}

const sleepers = new Map<string, Sleeper>()
/** The reads out, each with the screen on show when it was sent. */
const readsOut = new Set<{ screen: unknown }>()
/** Moves asked for by `go` and not yet ended, of this page's app (`endSleeps` starts a new count). */
let moves = 0
let moveRound = 0
const lists = new Set<ListMark>()
/**
 * The navigation the router has under way (a back, a forward, a move by address), null when none:
 * a redirect or a newer navigation takes its place, and its end clears it.
 */
let navigating: unknown = null
const watched = new WeakSet<Router>()

/** Runs `done` once the page has been drawn: after the frame now due, the next one. */
export function afterDrawn(done: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(done, 0)
    return
  }
  requestAnimationFrame(() => requestAnimationFrame(done))
}

/** A screen by its state's address pattern: the same screen under any build of the app's routes. */
const patternOf = (screen: unknown) => (typeof screen === 'object' && screen !== null && 'path' in screen ? screen.path : screen)

/** Two screens are the same, or one is unknown (a save or list made outside the screens). */
const same = (a: unknown, b: unknown) => a === undefined || b === undefined || patternOf(a) === patternOf(b)

function onShow(screen: unknown): boolean {
  const route = routerIfAny()?.currentRoute.value
  return route === undefined || same(screen, route.matched.at(-1))
}

function quiet(s: Sleeper): boolean {
  if (moves > 0 || navigating !== null || !onShow(s.screen) || s.awaiting.size > 0 || s.waits.size > 0) return false
  for (const r of readsOut) if (same(s.screen, r.screen)) return false
  return true
}

function check(record: string, s: Sleeper): void {
  if (s.drawing || !quiet(s)) return
  // eslint-disable-next-line hct/busy -- a wait for the page's draw, no save: the row looks again once drawn
  s.drawing = true
  afterDrawn(() => {
    s.drawing = false
    if (sleepers.get(record) !== s || !quiet(s)) return
    sleepers.delete(record)
    asleep.delete(record)
  })
}

/** Something a row may wait on ended: each row asleep looks again. */
function poke(): void {
  for (const [record, s] of sleepers) check(record, s)
}

rowWatch.read = (screen) => {
  const read = { screen }
  readsOut.add(read)
  return () => {
    if (readsOut.delete(read)) poke()
  }
}
rowWatch.move = () => {
  const round = moveRound
  moves++
  return () => {
    if (round === moveRound) moves--
    poke()
  }
}
rowWatch.later = heldLater

function watch(router: Router | null): void {
  if (!router || watched.has(router)) return
  watched.add(router)
  const ended = (to: unknown) => {
    if (navigating === to) navigating = null
    poke()
  }
  router.beforeEach((to) => void (navigating = to))
  router.afterEach(ended)
  router.onError((_e, to) => ended(to))
}

/** The timers set by the handlers of the row's success now running, null outside one. */
let collecting: Set<object> | null = null

/**
 * The row saved as `record` on `screen` succeeded: its success's `handlers` run, then it sleeps
 * until its list is drawn anew, waiting too for what they began: a reload they sent, a move, a
 * screen timer they set (`heldLater`).
 */
export function asleepAfter(record: string, screen: unknown, handlers: () => void): void {
  const outer = collecting
  const waits = (collecting = new Set())
  try {
    handlers()
  } finally {
    collecting = outer
    watch(routerIfAny())
    const awaiting = new Set([...lists].filter((l) => l.asking && same(screen, l.screen)))
    const s: Sleeper = { screen, awaiting, waits, drawing: false }
    sleepers.set(record, s)
    asleep.add(record)
    check(record, s)
  }
}

/**
 * A screen timer is set (`useLatest().later`): set by the handlers of a row's success, the row
 * sleeps until it has run or is cleared, which the returned function tells; null otherwise.
 */
function heldLater(): (() => void) | null {
  const waits = collecting
  if (!waits) return null
  const mark = {}
  waits.add(mark)
  return () => {
    waits.delete(mark)
    poke()
  }
}

/** What the list engine tells the rows asleep of one list's rows. */
export interface HeldList {
  /** A first page or reload is sent: the rows asleep on its screen wait until it draws. */
  asks(): void
  /** A reload after a success waits (a filter refused): the rows asleep wait until the list draws. */
  waits(): void
  /** The rows of a first page or reload are shown. */
  drew(): void
  /** A first page or reload ended without rows (failed, refused): the rows waiting go on waiting. */
  ended(): void
  /** The list is gone with its screen. */
  gone(): void
}

/** The list engine's mark of one list on `screen`. */
export function heldList(screen: unknown): HeldList {
  const mark: ListMark = { screen, asking: false }
  lists.add(mark)
  const owed = () => {
    for (const s of sleepers.values()) if (same(s.screen, screen)) s.awaiting.add(mark)
  }
  const paid = () => {
    mark.asking = false
    for (const s of sleepers.values()) s.awaiting.delete(mark)
    poke()
  }
  return {
    asks() {
      mark.asking = true
      owed()
    },
    waits: owed,
    drew: paid,
    ended() {
      mark.asking = false
    },
    gone() {
      lists.delete(mark)
      paid()
    },
  }
}

/** Wakes every row and forgets every read (a test's clean page). */
export function endSleeps(): void {
  sleepers.clear()
  asleep.clear()
  readsOut.clear()
  moves = 0
  moveRound++
  navigating = null
}
