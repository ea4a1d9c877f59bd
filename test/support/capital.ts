/** Test help for the capital screens: mounting one signed in as the salesman, a list page, taps that settle. */
import { mountScreen, SALESMAN, type Mounted } from './mountScreen'
import { ok, type Handler } from './fakeServer'
import type { Envelope } from '@/frame/http'
import { LANDING_PAGES } from './landing'
import { loadFkindexDialogs } from '@/capital/lazyDialogs'

/** Mounts a capital screen for the salesman with the landing pages and the file store's address answered. */
export async function mountCapital(state: 'capmgr.fkindex' | 'capmgr.fkapp' | 'capmgr.skindex' | 'capmgr.skapp', handlers: Record<string, Handler>, storage: Record<string, unknown> = {}): Promise<Mounted> {
  // The payment list's dialogs load with their first opening; here their code is in ahead, so a
  // tap shows its dialog when the screen settles.
  if (state === 'capmgr.fkindex') await loadFkindexDialogs()
  const m = await mountScreen(state, {}, { user: SALESMAN, storage, handlers: { ...LANDING_PAGES, 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com' }), ...handlers } })
  await m.settle()
  return m
}

/** A page of a capital list: `total` rows in the tab (and on its counter), the others fixed. */
export function pageOf(rows: unknown[], total = rows.length): Envelope {
  return ok({ count: total, unchkcnt: total, unqrcnt: 2, chkedcnt: 3, cancelcnt: 0, list: rows })
}

/** Taps the `which`-th match of `selector`, or the first whose text holds `which`, and lets the screen settle. */
export async function click(m: Mounted, selector: string, which: number | string = 0): Promise<void> {
  const all = m.wrapper.findAll(selector)
  const el = typeof which === 'string' ? all.find((e) => e.text().includes(which)) : all[which]
  if (!el) throw new Error(`nothing matches ${selector}`)
  await el.trigger('click')
  await m.settle()
}

/** Every element of the page matching `selector`, the popups' and side panels' included. */
export const pageAll = (selector: string): HTMLElement[] => [...document.querySelectorAll<HTMLElement>(selector)]

/** As `click`, over the whole page (teleported popups too), and lets the screen settle. */
export async function pageTap(m: Mounted, selector: string, which: number | string = 0): Promise<void> {
  const el = typeof which === 'string' ? pageAll(selector).find((e) => e.textContent?.includes(which)) : pageAll(selector)[which]
  if (!el) throw new Error(`nothing matches ${selector} (${which})`)
  el.click()
  await m.settle()
}
