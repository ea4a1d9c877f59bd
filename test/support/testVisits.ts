/** Test help: the states a router entered, in order (screens that move on by themselves hide the first one). */
import type { Router } from 'vue-router'

export function recordVisits(router: Router): string[] {
  const visits: string[] = []
  router.afterEach((to, _from, failure) => {
    if (!failure) visits.push(String(to.name))
  })
  return visits
}
