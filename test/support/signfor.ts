/** Test help for the sign-for screens: loading their code once, documents, taps that settle. */
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/frame/router'
import { attachAreas } from '@/areas'
import { ok } from './fakeServer'
import type { Envelope } from '@/frame/http'
import type { Mounted } from './mountScreen'

/** Loads the code of the sign-for screens (and `others`) once, so a transition settles within a few ticks. */
export async function loadSignScreens(others: readonly string[] = []): Promise<void> {
  attachAreas()
  for (const r of createAppRouter(createMemoryHistory()).getRoutes()) {
    if (!(typeof r.name === 'string' && (r.name.startsWith('signorders') || others.includes(r.name)))) continue
    for (const c of Object.values(r.components ?? {})) {
      const load: unknown = c
      if (typeof load === 'function') await load()
    }
  }
}

/** A document with two lines: one with a freight price, one without. */
export function doc(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    signbh: `QS${id}`,
    signdt: '2024-06-10',
    cusjsmode: 2,
    cusjsmodename: '按理计',
    statusname: '待签收',
    signmxlist: [
      { id: id * 10 + 1, fhnum: 21, fhweight: '48.510', xjdnum: 20, xjdweight: '46.000', wlyfprice: '35.5', ywsignnum: 20, ywsignweight: '46.000', ywsignjine: '1633.00' },
      { id: id * 10 + 2, fhnum: 10, fhweight: '24.125', xjdnum: 10, xjdweight: '24.000', wlyfprice: '', ywsignnum: 10, ywsignweight: '24.000', ywsignjine: '' },
    ],
    ...extra,
  }
}

export const MODES = [{ val: 1, name: '按过磅' }, { val: 2, name: '按理计' }]

export function listPage(rows: unknown[], extra: Record<string, unknown> = {}): Envelope {
  return ok({ showwxsharebtn: 1, count: { unsigncnt: 3, unchkcnt: 1, doingcnt: 2, finishcnt: 0, delcnt: 0 }, signorderlist: rows, signmodelist: MODES, ...extra })
}

export const YW_FILTER = { Signorders_filterparam4yworder: { cusname: '江苏宏达建材有限公司', projname: '宏达新厂区项目', stdt: '2024-06-01', endt: '2024-06-30', midx: 1 } }

/** Taps the `index`th element that matches and lets the replies and renders finish. */
export async function click(s: Mounted, selector: string, index = 0): Promise<void> {
  const el = s.wrapper.findAll(selector)[index]
  if (!el) throw new Error(`nothing matches ${selector} (${index})`)
  await el.trigger('click')
  await s.settle()
}

/** The fields a request carried, without the daily key and session id. */
export function sent(r: { query: Record<string, string>; form: Record<string, string> } | undefined): [string, string][] {
  return Object.entries({ ...(r?.query ?? {}), ...(r?.form ?? {}) }).filter(([k]) => k !== 'key' && k !== 'session_id')
}

/** Resolves with the first element matching `selector` once it is in the document. */
export function appears(selector: string): Promise<HTMLElement> {
  return new Promise((resolve) => {
    const found = () => document.querySelector<HTMLElement>(selector)
    const now = found()
    if (now) return resolve(now)
    const watch = new MutationObserver(() => {
      const el = found()
      if (!el) return
      watch.disconnect()
      resolve(el)
    })
    watch.observe(document.body, { childList: true, subtree: true })
  })
}
