/** Test help for the plan screens: loading the screens once, plan rows, taps that settle. */
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/frame/router'
import { attachAreas } from '@/areas'
import type { Mounted } from '../mountScreen'

/** Loads the code of the plan screens (and `others`) once, so a transition settles within a few ticks. */
export async function loadPlanScreens(others: readonly string[] = []): Promise<void> {
  attachAreas()
  for (const r of createAppRouter(createMemoryHistory()).getRoutes()) {
    if (!(typeof r.name === 'string' && (r.name.startsWith('seller_regrequirements') || others.includes(r.name)))) continue
    for (const c of Object.values(r.components ?? {})) {
      const load: unknown = c
      if (typeof load === 'function') await load()
    }
  }
}

/** A plan row with its button flags. */
export function plan(id: number, btnlist: Record<string, number>, extra: Record<string, unknown> = {}) {
  return { id, deforderbh: `XS${id}`, statusname: '待审核', isnewdj: 1, psmode: 2, btnlist, son: [], ...extra }
}

export const STORED = { seller_regrequirements_ywddmgr_djfrom: '1', seller_regrequirements_ywddmgr_title: '业务开单' }

/** Taps the `index`th element that matches and lets the replies and renders finish. */
export async function click(s: Mounted, selector: string, index = 0): Promise<void> {
  const el = s.wrapper.findAll(selector)[index]
  if (!el) throw new Error(`nothing matches ${selector} (${index})`)
  await el.trigger('click')
  await s.settle()
}
