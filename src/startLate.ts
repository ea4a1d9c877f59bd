/**
 * What the start does once its first screen has been drawn, loaded then (main.ts): the run block
 * and, once the page's own loading is over, what the next screens need fetched ahead.
 */
import type { Router } from 'vue-router'
import { startRun } from './frame/run'
import { HOME_PATH } from './frame/router'
import { pageSettled } from './frame/helpers/pageSettled'
import { signedInUser } from './frame/session'
import { loadPosts } from './frame/transport'
import { loadToasts } from './frame/messages'
import { PART_NEXT, prefetchParts } from './home/hub/familyPrefetch'

/**
 * What the next screens need, once the first screen's own loading is over (on a slow link it
 * would take the line from the page's pictures): the rest of the state table, the toasts', the
 * posts' and the pull-down's code as the browser's prefetches; for a signed-in user also the
 * posts' and the toasts' code itself and the routes of every family (the business screens post,
 * show their loading overlay and open by address) and, from the home page, the member centre (the
 * tab most often opened from there), its code and first data. A visitor's next screens are the
 * home page's own and the login.
 */
export function fetchAhead(router: Router, homeStart: boolean): void {
  void prefetchParts([PART_NEXT])
  if (!signedInUser()) return
  loadPosts().catch(() => undefined)
  loadToasts().catch(() => undefined)
  import('./frame/routesAhead').then(
    ({ addRoutesWhenIdle, prefetchWhenIdle }) => {
      addRoutesWhenIdle(router)
      if (!homeStart) return
      prefetchWhenIdle('nav.member', () => {
        // Not when the user has already moved on: a screen opened meanwhile asks for itself.
        if (router.currentRoute.value.path !== HOME_PATH) return
        import('./home/hub/memberPrefetch').then(
          // Looked at again once the module is in: a member centre entered meanwhile has asked for
          // itself, and data asked for after that would be older than its next entry's.
          (m) => {
            if (router.currentRoute.value.path === HOME_PATH) m.prefetchMember()
          },
          (e: unknown) => console.error(e),
        )
      })
    },
    (e: unknown) => console.error(e),
  )
}

/** The update check, push and keyboard set-up, then the fetches ahead; `homeStart`: the start showed the home page. */
export function afterFirstFrame(router: Router, homeStart: boolean): void {
  startRun()
  pageSettled().then(
    () => fetchAhead(router, homeStart),
    (e: unknown) => console.error(e),
  )
}
