/**
 * Navigation between states: one `go` for every screen, back through history, and the values the
 * outlets read (transition direction, reload generations, the intended state of shared addresses).
 */
import { ref, type Ref } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { $jDialog } from './messages'
import { isStateName, loadStateTable, stateAddress, stateDef, stateTableLoaded, fullPattern, type StateName, type StateParams } from './states'

/** What a tap on a function without a screen shows. */
export const MSG_NOT_OPEN = '暂未开通该功能，敬请期待！'

let router: Router | null = null

/** Set by the router factory: the router that code outside the screens uses. */
export function setActiveRouter(r: Router): void {
  router = r
}

/** The router, or null before it is made (code that also runs without one). */
export function routerIfAny(): Router | null {
  return router
}

export function activeRouter(): Router {
  if (!router) throw new Error('router not created')
  return router
}

/** Bumped by a transition with the reload flag: the frame and screen are built afresh. */
export const reloadGeneration: Ref<number> = ref(0)
export const transitionName: Ref<'slide-left' | 'slide-right' | ''> = ref('')

let intended: { path: string; name: StateName } | null = null
let reloadPending = false
let reloadedAddress: string | null = null

/** The address the latest reload transition entered (its kept screen is built afresh). */
export function lastReloadAddress(): string | null {
  return reloadedAddress
}

/**
 * Called by the router once a transition is committed: a reload transition bumps the generation
 * in the same tick as the route change, so only the entered screens are built afresh.
 */
export function commitReload(): void {
  if (reloadPending) {
    reloadedAddress = router?.currentRoute.value.fullPath ?? null
    reloadGeneration.value++
  }
  reloadPending = false
}

export interface GoOptions {
  reload?: boolean
  replace?: boolean
}

/** Where the user is: the address shown and its reload generation; null before the router exists. */
export function screenAddress(): string | null {
  if (!router) return null
  return router.currentRoute.value.fullPath + '#' + reloadGeneration.value
}

let replyOrigin: string | null = null

/** A refused move in the history being put back: moves wait for it (null when none is). */
let restoring: Promise<void> | null = null

/**
 * Moves made until `done` wait for it (a refused navigation whose history is being put back,
 * `holdMovesUntilRefused` in `saveOnce.ts`), so that the address and the screen agree after them.
 */
export function holdMovesUntil(done: Promise<void>): void {
  const held = done.then(() => {
    if (restoring === held) restoring = null
  })
  restoring = held
}

/** The origin of a reply whose screen is gone (a save's): it moves nobody, wherever the user is. */
export const GONE_SCREEN = '(gone)'

/**
 * Runs a reply's handler for the screen at `origin`: if the user has since gone elsewhere, `go`
 * inside it does nothing, so a late reply never pulls the user away.
 */
export function asReplyOf(origin: string | null, handler: () => void): void {
  const outer = replyOrigin
  replyOrigin = origin
  try {
    handler()
  } catch (e) {
    console.error(e)
  } finally {
    replyOrigin = outer
  }
}

/**
 * What a row asleep after its save waits on, told by the frame (`rowsAsleep.ts` sets these once
 * loaded). Each returns what runs once the thing told of has ended.
 */
export const rowWatch: {
  /** A move asked for by `go`, however it ends. */
  move?: () => () => void
  /** A read (every request but a save's), sent with the screen then on show. */
  read?: (screen: unknown) => () => void
  /** A screen timer set (`useLatest().later`): null where no row waits on it. */
  later?: () => (() => void) | null
} = {}

/**
 * Enters `name` with the values of its declared parameters (others are dropped, missing ones
 * stay absent). An unknown name leaves the current screen as it is.
 */
export function go<N extends StateName>(name: N, params?: StateParams<N>, opts?: GoOptions): Promise<void> {
  return goByName(name, params, opts)
}

/**
 * `go` for a name that comes from data (a menu keyword's target, a server row): checked against
 * the state table at run time. A name without a state shows `MSG_NOT_OPEN` and stays.
 */
export async function goByName(name: string, params: Record<string, unknown> = {}, opts: GoOptions = {}): Promise<void> {
  const ended = rowWatch.move?.()
  try {
    await moveByName(name, params, opts)
  } finally {
    ended?.()
  }
}

async function moveByName(name: string, params: Record<string, unknown>, opts: GoOptions): Promise<void> {
  const leftBehind = replyOrigin !== null && replyOrigin !== screenAddress()
  // A state outside the start-up part of the table: the rest of the table first.
  if (!isStateName(name) && !stateTableLoaded()) {
    try {
      await loadStateTable()
    } catch (e) {
      console.warn(`the state table could not be loaded for ${name}`, e)
      return
    }
  }
  if (leftBehind) {
    console.info(`a reply of a screen that was left does not open ${name}`)
    return
  }
  if (!isStateName(name)) {
    // Menus, shortcuts and links name a few screens the app does not have: the tap says so.
    console.warn(`no state named ${name}`)
    $jDialog.msg(MSG_NOT_OPEN)
    return
  }
  const def = stateDef(name)
  if (def.abstract) {
    console.warn(`state ${name} is a family frame and cannot be entered by itself`)
    return
  }
  if (restoring) await restoring
  const path = stateAddress(def, params)
  intended = { path, name }
  reloadPending = opts.reload === true
  const r = activeRouter()
  // The one state with a query parameter carries it after the path: pass it as the query.
  const { path: where, query } = r.resolve(path)
  const to = { path: where, query, state: { hctState: name }, force: opts.reload === true }
  const failure = await (opts.replace ? r.replace(to) : r.push(to))
  if (!failure && !opts.replace) depth++
}

// Screens entered by `go` since start; the in-memory history of tests keeps no back entry.
let depth = 0

/** Back to the previous screen of the history; with no history, home. A reply of a screen that was left moves nobody. */
export function goBack(): void {
  if (replyOrigin !== null && replyOrigin !== screenAddress()) {
    console.info('a reply of a screen that was left does not go back')
    return
  }
  const r = activeRouter()
  const back = () => {
    if (hasHistory()) {
      depth = Math.max(0, depth - 1)
      r.back()
    } else void go('nav.index')
  }
  if (restoring) void restoring.then(back)
  else back()
}

/** Whether there is a previous screen to go back to. */
export function hasHistory(): boolean {
  const state: unknown = activeRouter().options.history.state
  if (typeof state === 'object' && state !== null && 'back' in state) return typeof state.back === 'string'
  return depth > 0
}

/**
 * The state shown. Two states may share one address; the one that was asked for is kept in the
 * history entry (and, for the in-memory history of tests, in the last transition).
 */
export function currentStateName(route: RouteLocationNormalizedLoaded = activeRouter().currentRoute.value): StateName | undefined {
  const routed = typeof route.name === 'string' && isStateName(route.name) ? route.name : undefined
  if (!routed) return undefined
  const hs: unknown = typeof window === 'undefined' ? null : window.history.state
  const fromHistory = typeof hs === 'object' && hs !== null && 'hctState' in hs && typeof hs.hctState === 'string' ? hs.hctState : undefined
  for (const candidate of [fromHistory, intended?.path === route.path ? intended.name : undefined]) {
    if (candidate && isStateName(candidate) && fullPattern(stateDef(candidate)) === fullPattern(stateDef(routed))) return candidate
  }
  return routed
}

/** Resets the navigation memory (a fresh app in tests). */
export function resetNav(): void {
  intended = null
  depth = 0
  transitionName.value = ''
}

/** The wait between a refused entry's message and the way back, ms. */
export const REFUSED_ENTRY_DELAY = 1000

/**
 * A screen entered without what its caller hands over (a start on its own address, a link kept
 * from an earlier visit) says `message` and, a second later, goes back to the screen beneath it:
 * its caller when the caller opened it, the home page a start put beneath it. It does not open the
 * caller's state by name, whose own hand-over would be missing too: that screen would refuse in turn
 * and send the user on with the same message again. `later` is the screen's own timer
 * (`useLatest().later`), so nothing moves once the user has left.
 */
export function refuseEntry(message: string, later: (ms: number, fn: () => void) => void): void {
  $jDialog.msg(message)
  later(REFUSED_ENTRY_DELAY, goBack)
}
