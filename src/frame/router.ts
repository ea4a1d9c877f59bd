/** The router built from the state table, group by group as the states become known. */
import { createRouter, type RouteLocationNormalized, type RouteLocationRaw, type RouteRecordRaw, type Router, type RouterHistory, type RouteComponent } from 'vue-router'
import { states, fullPattern, loadStateTable, stateTableLoaded, type StateDef } from './states'
import { screenSource, frameSource, areaReady, loadAreaTable, type ScreenSource } from './states/screens'
import { setActiveRouter, transitionName, commitReload } from './nav'
import { $jLoading } from './messages'
import FamilyFrame from './states/FamilyFrame.vue'
import TabFrame from './states/TabFrame.vue'
import { TAB_FRAMES } from './states/frames'

export const HOME_PATH = '/nav/index'

/** Own pattern → router path; every parameter may be empty, so a missing one never shifts the rest. */
function routePath(def: StateDef, top: boolean): string {
  const parts = def.segments.map((s) => ('word' in s ? s.word : `:${s.param}([^/]*)`))
  const path = parts.join('/') + (def.query !== undefined ? '/' : '')
  return top ? '/' + path : path
}

function isComponentModule(m: unknown): m is { default: RouteComponent } {
  return typeof m === 'object' && m !== null && 'default' in m && typeof m.default === 'object' && m.default !== null
}

function fromModule(m: unknown): RouteComponent {
  if (isComponentModule(m)) return m.default
  throw new Error('error loading screen module: no component')
}

/**
 * A state's component, resolved when the state is first entered: its area's screens may be a
 * chunk of their own, attached only then. A screen attached at start (the home page's) is taken
 * at once: the first screen does not wait for the table of the areas loaded on demand.
 */
function component(def: StateDef, pick: () => ScreenSource | undefined, fallback: () => Promise<RouteComponent>, lazy?: unknown): () => Promise<RouteComponent> {
  return () => {
    if (lazy) lazyFrame().catch(() => undefined)
    const known = pick()
    if (known) return known().then(fromModule)
    return areaReady(groupOf(def)).then(() => {
      const src = pick()
      return src ? src().then(fromModule) : fallback()
    })
  }
}

/**
 * The generic frame of a family loaded on demand (no area brings one of its own for such a
 * family): fetched beside the area's code, not after it.
 */
export const lazyFrame = () => import('./states/LazyFamilyFrame.vue')

/** The page of a state whose screen is not there yet: no first screen is one. */
const emptyScreen = () => import('./states/EmptyScreen.vue').then(fromModule)

function screenProps(def: StateDef) {
  return (route: { params: Record<string, unknown>; query: Record<string, unknown> }) => {
    const out: Record<string, string | undefined> = {}
    for (const p of def.params) {
      const v = route.params[p]
      out[p] = typeof v === 'string' && v !== '' ? v : undefined
    }
    if (def.query !== undefined) {
      const v = route.query[def.query]
      out[def.query] = typeof v === 'string' && v !== '' ? v : undefined
    }
    return out
  }
}

function screenRoute(def: StateDef, top: boolean): RouteRecordRaw {
  const comp = component(def, () => screenSource(def.name), emptyScreen)
  const meta = { state: def.name, cached: def.cached, controller: def.controller, pattern: fullPattern(def), slot: def.notes.slot }
  if (def.notes.slot) {
    return { path: routePath(def, top), name: def.name, components: { [def.notes.slot]: comp }, props: { [def.notes.slot]: screenProps(def) }, meta }
  }
  return { path: routePath(def, top), name: def.name, component: comp, props: screenProps(def), meta }
}

/** The route group of a state: its family, or the state itself when it has none. */
export function groupOf(def: StateDef): string {
  return def.parent?.name ?? def.name
}

/** The route of a family (its frame with every screen) or of a screen without a family. */
function groupRoute(head: StateDef, members: StateDef[]): RouteRecordRaw {
  if (!head.abstract) return screenRoute(head, true)
  const fallback = TAB_FRAMES[head.name] ? TabFrame : FamilyFrame
  return {
    path: '/' + head.segments.map((s) => ('word' in s ? s.word : `:${s.param}`)).join('/'),
    // Named, so screens of the family known later join it.
    name: head.name,
    // Families loaded on demand keep even their generic frame out of the start-up chunk.
    component: component(head, () => frameSource(head.name), () => (head.notes.lazy ? lazyFrame().then(fromModule) : Promise.resolve(fallback)), head.notes.lazy),
    meta: { state: head.name, family: head.name, lazy: head.notes.lazy },
    children: members.filter((d) => d !== head).map((d) => screenRoute(d, false)),
  }
}

/** The first word of an address or of a group's own pattern. */
function firstWord(path: string): string {
  return path.split('/').find((w) => w !== '') ?? ''
}

interface RouteTable {
  /** States whose routes the router holds. */
  added: Set<string>
}

const tables = new WeakMap<Router, RouteTable>()

function tableOf(router: Router): RouteTable {
  let t = tables.get(router)
  if (!t) tables.set(router, (t = { added: new Set() }))
  return t
}

/** The known states by route group, in table order. */
function groups(): Map<string, StateDef[]> {
  const out = new Map<string, StateDef[]>()
  for (const def of states.values()) {
    const key = groupOf(def)
    const list = out.get(key)
    if (list) list.push(def)
    else out.set(key, [def])
  }
  return out
}

/**
 * Adds the routes of groups, or the screens a family's route still lacks (a family's rows may
 * come partly with the start-up part of the table, partly with the rest).
 */
function addGroups(router: Router, keys: Iterable<string>, all = groups()): void {
  const t = tableOf(router)
  for (const key of keys) {
    const members = all.get(key)
    const head = states.get(key)
    if (!members || !head) continue
    if (!t.added.has(key)) {
      router.addRoute(groupRoute(head, members))
      for (const m of members) t.added.add(m.name)
      continue
    }
    for (const m of members) {
      if (t.added.has(m.name)) continue
      router.addRoute(head.name, screenRoute(m, false))
      t.added.add(m.name)
    }
  }
}

/** Adds the routes of the groups an address may belong to; whether it now names a screen. */
function addGroupsAt(router: Router, path: string): boolean {
  const word = firstWord(path)
  const all = groups()
  const keys = [...all.keys()].filter((k) => {
    const head = states.get(k)
    return head !== undefined && firstWord(head.own) === word
  })
  addGroups(router, keys, all)
  return router.resolve(path).matched.some((r) => r.meta.unknown !== true)
}

/**
 * An address of a group whose routes are not added yet (a deep link, a link by address, a move
 * by name): its routes are added, from the rest of the table if need be, and the address is
 * matched again. An address that names no state leads home.
 */
async function reachUnknown(router: Router, to: RouteLocationNormalized, moves: () => number): Promise<RouteLocationRaw | true> {
  // Reached through the browser's history (back, forward, an address typed in), the entry is
  // already there: the matched address replaces it rather than adding a second one.
  const state: unknown = typeof window === 'undefined' ? null : window.history.state
  const replace = typeof state === 'object' && state !== null && 'current' in state && state.current === to.fullPath
  const again = (found: boolean): RouteLocationRaw => (found ? { path: to.path, query: to.query, hash: to.hash, replace } : { path: HOME_PATH, replace })
  if (addGroupsAt(router, to.path)) return again(true)
  if (stateTableLoaded()) return again(false)
  // The areas' table comes in the same wave: the state entered next waits on both.
  const at = moves()
  await Promise.all([loadStateTable(), loadAreaTable()])
  // The user moved on meanwhile (a tap, back): a redirect now would take that move over, so this
  // one goes on only to be cancelled by the router in favour of the newer one.
  if (moves() !== at) return true
  return again(addGroupsAt(router, to.path))
}

/**
 * The groups whose routes the router still lacks (the rest of the state table being in), and the
 * step that adds one of them: `routesAhead.ts` adds them a few at a time.
 */
export function routesLeft(router: Router): { left: string[]; add(key: string): void } {
  const all = groups()
  const added = tableOf(router).added
  return { left: [...all.keys()].filter((k) => all.get(k)?.some((m) => !added.has(m.name))), add: (key) => addGroups(router, [key], all) }
}

function isChunkError(err: unknown): boolean {
  const text = err instanceof Error ? err.message : String(err)
  return /dynamically imported module|module script failed|Failed to fetch|Loading chunk|error loading/i.test(text)
}

/** Where a screen stands: its frame (family) and, inside a tab frame, its tab. */
export interface ScreenPlace {
  frame?: string
  tab?: string
}

/**
 * The slide between two screens: none for the first screen of a start and none between two tabs
 * of one tab frame (they switch in place, as a native tab bar does); otherwise a move back through
 * the history slides right and any other move (a push inside a tab too) slides left.
 */
export function transitionFor(from: ScreenPlace | null, to: ScreenPlace, back: boolean): '' | 'slide-left' | 'slide-right' {
  if (!from) return ''
  const oneTabFrame = from.frame !== undefined && from.frame === to.frame && TAB_FRAMES[from.frame] !== undefined
  if (oneTabFrame && from.tab !== undefined && to.tab !== undefined && from.tab !== to.tab) return ''
  return back ? 'slide-right' : 'slide-left'
}

function placeOf(route: RouteLocationNormalized): ScreenPlace {
  const family: unknown = route.matched[0]?.meta.family
  const tab: unknown = route.meta.slot
  return { frame: typeof family === 'string' ? family : undefined, tab: typeof tab === 'string' ? tab : undefined }
}

/**
 * An entry the browser made by itself (a link followed, an address set or typed in) carries no
 * number in the history, so the router cannot tell a move back from it from a move forward: a move
 * out of it that a guard keeps (the leave question's 取消) would then step one entry further back.
 * Such an entry is numbered as the one after the entry left, before the router hears of the move.
 */
export function numberEntriesMadeByLinks(history: RouterHistory): void {
  const position = (v: unknown): number | undefined => (typeof v === 'object' && v !== null && 'position' in v && typeof v.position === 'number' ? v.position : undefined)
  window.addEventListener(
    'popstate',
    (e) => {
      if (e.state !== null) return
      const from: unknown = history.state
      const at = position(from)
      if (at === undefined) return
      const numbered = { back: history.location, current: location.hash.replace(/^#/, '') || '/', forward: null, position: at + 1, replaced: false, scroll: null }
      window.history.replaceState(numbered, '')
      // The router hears of the move with the entry's number.
      e.stopImmediatePropagation()
      window.dispatchEvent(new PopStateEvent('popstate', { state: numbered }))
    },
    // At the window itself, listeners that capture run before the router's.
    { capture: true },
  )
}

/** Delay before the page reloads after a screen family failed to load. */
export const FAMILY_RELOAD_DELAY = 1000

export function createAppRouter(history: RouterHistory, reload: () => void = () => location.reload()): Router {
  const router = createRouter({
    history,
    // The page itself scrolls: a screen entered anew starts at its top, one returned to through
    // the history where it was left. Both coordinates: a scroll to (0, 0) asks for no layout first.
    scrollBehavior: (_to, _from, saved) => saved ?? { left: 0, top: 0 },
    routes: [
      // A cold start's empty address is the home page's: nothing to look up.
      { path: '/', redirect: HOME_PATH },
      { path: '/:unknown(.*)*', component: emptyScreen, meta: { unknown: true }, beforeEnter: (to) => reachUnknown(router, to, () => moves) },
    ],
  })
  // Every move the user or a screen starts (the router's own redirects are none of them).
  let moves = 0
  history.listen(() => {
    moves++
  })
  const { push, replace } = router
  router.push = (to) => {
    moves++
    return push(to)
  }
  router.replace = (to) => {
    moves++
    return replace(to)
  }
  // The states known at start (the start-up part of the table, or all of it once loaded) get
  // their routes now; the others when first entered or when the browser is idle.
  addGroups(router, groups().keys())
  let lastPosition = 0
  router.afterEach((to, from, failure) => {
    if (failure) return
    commitReload()
    $jLoading.hideOnStateChange()
    const state: unknown = history.state
    const pos = typeof state === 'object' && state !== null && 'position' in state && typeof state.position === 'number' ? state.position : lastPosition + 1
    // The first screen of a start is shown in place.
    transitionName.value = transitionFor(from.matched.length === 0 ? null : placeOf(from), placeOf(to), pos < lastPosition)
    lastPosition = pos
  })
  // A screen family whose code cannot be loaded: home at once, then a fresh page.
  router.onError((err) => {
    if (!isChunkError(err)) {
      console.error(err)
      return
    }
    void router.replace(HOME_PATH)
    setTimeout(reload, FAMILY_RELOAD_DELAY)
  })
  setActiveRouter(router)
  return router
}
