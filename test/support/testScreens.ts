/** Test help for the hub: the expected need keys, and loading the code of every screen once so transitions settle within a few ticks. */
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/frame/router'
import { attachAreas } from '@/areas'

/** The need screens' keys a menu entry must delete, in order, as the menus are expected to. */
export const NEED = [
  'NeedMgr_midx',
  'NeedMgr_pgno',
  'NeedMgr_mkorder_cusneedid',
  'NeedMgr_mkorder_outerIndex',
  'NeedMgr_ywcusnamexx',
  'NeedMgr_yworderalldata',
  'NeedMgr_czcompname',
  'NeedMgr_ywsellerdlmc',
  'NeedMgr_subkey',
  'NeedMgr_supywcusuncode',
]

let loaded = false

export async function loadAllScreens(): Promise<void> {
  if (loaded) return
  loaded = true
  attachAreas()
  const loads: unknown[] = []
  for (const r of createAppRouter(createMemoryHistory()).getRoutes()) {
    for (const c of Object.values(r.components ?? {})) {
      const load: unknown = c
      if (typeof load === 'function') loads.push(load())
    }
  }
  await Promise.all(loads)
}

/**
 * Loads the code of the named states' screens and of their families' frames, for a `beforeAll`:
 * a file's first test then does not spend its own time-out on module loading, which a busy machine
 * slows (the hook has the longer one).
 */
export async function loadScreens(names: readonly string[]): Promise<void> {
  attachAreas()
  const wanted = new Set([...names, ...names.map((n) => n.split('.')[0])])
  const loads: unknown[] = []
  for (const r of createAppRouter(createMemoryHistory()).getRoutes()) {
    if (typeof r.name !== 'string' || !wanted.has(r.name)) continue
    for (const c of Object.values(r.components ?? {})) {
      const load: unknown = c
      if (typeof load === 'function') loads.push(load())
    }
  }
  await Promise.all(loads)
}
