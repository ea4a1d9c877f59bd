/** Test help: loads the code of every screen once, so later transitions settle within a few ticks. */
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/frame/router'
import { attachAreas } from '@/areas'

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
