/** Test help: the states a router entered, in order (screens that move on by themselves hide the first one). */
import type { Router } from 'vue-router'
import { flushPromises } from '@vue/test-utils'

export interface Visits extends Array<string> {
  /** Resolves once `name` has been entered (at once if it already was), after its screen settled. */
  reached(name: string): Promise<void>
}

export function recordVisits(router: Router): Visits {
  const waiting: { name: string; done(): void }[] = []
  const list: string[] = []
  // Not enumerable, so the list still compares equal to a plain list of names.
  Object.defineProperty(list, 'reached', {
    async value(name: string) {
      if (!list.includes(name)) await new Promise<void>((done) => waiting.push({ name, done }))
      for (let i = 0; i < 5; i++) await flushPromises()
    },
  })
  const visits = list as Visits
  router.afterEach((to, _from, failure) => {
    if (failure) return
    const name = String(to.name)
    visits.push(name)
    for (const w of waiting.filter((w) => w.name === name)) w.done()
  })
  return visits
}
