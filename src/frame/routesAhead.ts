/**
 * What the router does ahead of the user (no part of the start-up chunk): a state's code fetched
 * before it is entered, and the routes of every family added while the browser is idle.
 */
import type { Router } from 'vue-router'
import { states, loadStateTable, stateTableLoaded, type StateName } from './states'
import { screenSource, frameSource, areaReady, loadAreaTable } from './states/screens'
import { groupOf, lazyFrame, routesLeft } from './router'
import { whenIdle, type IdleDeadlineLike } from './helpers/idle'

/**
 * Fetches the code of a state's screen and of its frame (its area's screen map first, and the rest
 * of the state table when the state is not known yet) without entering it: a tap on a menu entry
 * starts this on touch, so the entry after the release waits on less. A failed fetch is tried
 * again on entry.
 */
export function prefetchState(name: string): Promise<void> {
  const def = states.get(name)
  if (!def) {
    if (stateTableLoaded()) return Promise.resolve()
    return Promise.all([loadStateTable(), loadAreaTable()]).then(() => (states.has(name) ? prefetchState(name) : undefined))
  }
  if (def.parent?.notes.lazy) lazyFrame().catch(() => undefined)
  const loads = [def.parent?.name, def.name].flatMap((n) => {
    if (!n) return []
    const key = states.get(n)
    if (!key) return []
    const source = () => (key.abstract ? frameSource(n) : screenSource(n))
    const known = source()
    return [known ? known() : areaReady(groupOf(key)).then(() => source()?.())]
  })
  return Promise.all(loads).then(() => undefined)
}

/**
 * Once the browser is idle after the first frame: fetches the code of a state's screen and frame
 * (a tab the user is likely to open next), so entering it waits for no chunk; `data`, when
 * given, asks for the screen's first data at the same time.
 */
export function prefetchWhenIdle(name: StateName, data?: () => void): void {
  whenIdle(() => {
    data?.()
    prefetchState(name).catch(() => undefined)
  })
}

/**
 * Once the browser is idle: loads the rest of the state table and the table of the areas, then
 * adds the routes of every remaining group, a few at a time, so no step holds the page up. An
 * area's own chunk waits for its first entry or a touch on a menu entry that leads there: loaded
 * all at once, they would take the line from what the user opens next.
 */
export function addRoutesWhenIdle(router: Router): void {
  whenIdle(() => {
    void Promise.all([loadStateTable(), loadAreaTable()]).then(
      () => {
        const { left, add } = routesLeft(router)
        const slice = (deadline: IdleDeadlineLike) => {
          while (left.length > 0 && deadline.timeRemaining() > 2) add(left.shift() ?? '')
          if (left.length > 0) whenIdle(slice)
        }
        whenIdle(slice)
      },
      // Not reachable now: each group is still added when first entered.
      () => undefined,
    )
  })
}
