/**
 * Screens and family frames attached to the state table. Each business area exports its own map
 * from state name to component (or lazy loader); a state without a screen shows an empty page.
 */
import type { StateName } from './index'

/**
 * A loader of a screen's module: `() => import('./x.vue')` for a lazy chunk, or
 * `() => Promise.resolve(module)` for a screen of the start-up chunk.
 */
export type ScreenSource = () => Promise<unknown>

export interface AreaScreens {
  screens?: Partial<Record<StateName, ScreenSource>>
  /** Frame components of the area's family parents. */
  frames?: Partial<Record<StateName, ScreenSource>>
}

const screens = new Map<string, ScreenSource>()
const frames = new Map<string, ScreenSource>()

/** Attaches an area's screens; call before the router is created. */
export function attachArea(area: AreaScreens): void {
  for (const [name, src] of Object.entries(area.screens ?? {})) if (src) screens.set(name, src)
  for (const [name, src] of Object.entries(area.frames ?? {})) if (src) frames.set(name, src)
}

export function screenSource(name: string): ScreenSource | undefined {
  return screens.get(name)
}

export function frameSource(name: string): ScreenSource | undefined {
  return frames.get(name)
}

/** Areas whose screens are a chunk of their own: family → the loader of its area. */
const onDemand = new Map<string, () => Promise<void>>()

/**
 * Attaches an area's screens when one of its families is first entered (or the browser is idle),
 * so its map of screen chunks stays out of the start-up chunk.
 */
export function attachAreaOnDemand(families: string[], load: () => Promise<AreaScreens>): void {
  let loading: Promise<void> | null = null
  const once = () =>
    (loading ??= load().then(
      (area) => {
        attachArea(area)
        for (const f of families) onDemand.delete(f)
      },
      (e: unknown) => {
        loading = null
        throw e
      },
    ))
  for (const f of families) onDemand.set(f, once)
}

/**
 * The table of the areas attached on demand is a chunk of its own: it grows with every area, and
 * the start-up chunk keeps only its loader.
 */
let tableLoader: (() => Promise<unknown>) | null = null
let tableLoading: Promise<void> | null = null

/** Gives the loader of the on-demand areas' table (which calls `attachAreaOnDemand` for each). */
export function attachAreaTable(load: () => Promise<unknown>): void {
  tableLoader = load
  tableLoading = null
}

/** Settles once the table of on-demand areas is in (at once when there is none to load). */
export function loadAreaTable(): Promise<void> {
  const load = tableLoader
  if (!load) return Promise.resolve()
  tableLoading ??= load().then(
    () => {
      if (tableLoader === load) tableLoader = null
    },
    (e: unknown) => {
      tableLoading = null
      throw e
    },
  )
  return tableLoading
}

/** Settles once the screens of a family (or of a screen without one) are attached. */
export function areaReady(family: string): Promise<void> {
  if (tableLoader) return loadAreaTable().then(() => areaReady(family))
  return onDemand.get(family)?.() ?? Promise.resolve()
}

/** Attaches every area still waiting for its first use. */
export async function loadAreas(): Promise<void> {
  await loadAreaTable()
  await Promise.all([...new Set(onDemand.values())].map((load) => load()))
}
