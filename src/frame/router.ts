/** The router built from the state table. */
import { createRouter, type RouteRecordRaw, type Router, type RouterHistory, type RouteComponent } from 'vue-router'
import { states, fullPattern, type StateDef } from './states'
import { screenSource, frameSource, type ScreenSource } from './states/screens'
import { setActiveRouter, transitionName, commitReload } from './nav'
import { $jLoading } from './messages'
import EmptyScreen from './states/EmptyScreen.vue'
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

function component(src: ScreenSource | undefined, fallback: RouteComponent): RouteComponent | (() => Promise<RouteComponent>) {
  if (!src) return fallback
  return () =>
    src().then((m) => {
      if (isComponentModule(m)) return m.default
      throw new Error('error loading screen module: no component')
    })
}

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
  const comp = component(screenSource(def.name), EmptyScreen)
  const meta = { state: def.name, cached: def.cached, controller: def.controller, pattern: fullPattern(def) }
  if (def.notes.slot) {
    return { path: routePath(def, top), name: def.name, components: { [def.notes.slot]: comp }, props: { [def.notes.slot]: screenProps(def) }, meta }
  }
  return { path: routePath(def, top), name: def.name, component: comp, props: screenProps(def), meta }
}

export function buildRoutes(): RouteRecordRaw[] {
  const routes: RouteRecordRaw[] = []
  const children = new Map<string, RouteRecordRaw[]>()
  for (const def of states.values()) {
    if (def.parent) {
      const list = children.get(def.parent.name) ?? []
      list.push(screenRoute(def, false))
      children.set(def.parent.name, list)
    }
  }
  for (const def of states.values()) {
    if (def.abstract) {
      const fallback = TAB_FRAMES[def.name] ? TabFrame : FamilyFrame
      // Families loaded on demand keep even their generic frame out of the start-up chunk.
      const source = frameSource(def.name) ?? (def.notes.lazy ? () => import('./states/LazyFamilyFrame.vue') : undefined)
      routes.push({
        path: '/' + def.segments.map((s) => ('word' in s ? s.word : `:${s.param}`)).join('/'),
        component: component(source, fallback),
        meta: { state: def.name, family: def.name, lazy: def.notes.lazy },
        children: children.get(def.name) ?? [],
      })
    } else if (!def.parent) {
      routes.push(screenRoute(def, true))
    }
  }
  routes.push({ path: '/:unknown(.*)*', redirect: HOME_PATH })
  return routes
}

function isChunkError(err: unknown): boolean {
  const text = err instanceof Error ? err.message : String(err)
  return /dynamically imported module|module script failed|Failed to fetch|Loading chunk|error loading/i.test(text)
}

/** Delay before the page reloads after a screen family failed to load. */
export const FAMILY_RELOAD_DELAY = 1000

export function createAppRouter(history: RouterHistory, reload: () => void = () => location.reload()): Router {
  const router = createRouter({ history, routes: buildRoutes() })
  let lastPosition = 0
  router.afterEach((_to, from, failure) => {
    if (failure) return
    commitReload()
    $jLoading.hideOnStateChange()
    const state: unknown = history.state
    const pos = typeof state === 'object' && state !== null && 'position' in state && typeof state.position === 'number' ? state.position : lastPosition + 1
    // The first screen of a start is shown in place; only moves between screens slide.
    const first = from.matched.length === 0
    transitionName.value = first ? '' : pos < lastPosition ? 'slide-right' : 'slide-left'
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
