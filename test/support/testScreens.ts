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
  for (const r of createAppRouter(createMemoryHistory()).getRoutes()) {
    for (const c of Object.values(r.components ?? {})) {
      const load: unknown = c
      if (typeof load === 'function') await load()
    }
  }
}
