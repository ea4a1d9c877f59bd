/**
 * Waits on the event itself, never on the clock: each resolves when the page, the router or the
 * fake server has done what the test waits for, and keeps no time limit of its own — only the
 * test's own timeout ends a wait for something that never comes.
 */
import type { Router } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { currentStateName } from '@/frame/nav'

/** True when `check` holds; a check that throws (an element not there yet) does not hold. */
function holdsNow(check: () => boolean): boolean {
  try {
    return check()
  } catch {
    return false
  }
}

/**
 * Resolves once `check` holds: at once when it does already, else on the change of the page
 * (an element added or removed, an attribute or a text changed) after which it does. For what the
 * page shows: popups whose code loads with the first one, transitions, lazily loaded parts.
 */
export function untilPage(check: () => boolean): Promise<void> {
  if (holdsNow(check)) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (!holdsNow(check)) return
      observer.disconnect()
      resolve()
    })
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}

/** Resolves once the router shows the state `name`: at once when it does, else after the navigation that enters it. */
export function untilState(router: Router, name: string): Promise<void> {
  const shown = () => currentStateName(router.currentRoute.value) === name
  if (shown()) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const off = router.afterEach(() => {
      if (!shown()) return
      off()
      resolve()
    })
  })
}

/** Whether `p` has settled once what is already due has run (the promises queued up to now). */
export async function settledYet(p: Promise<unknown>): Promise<boolean> {
  let done = false
  void p.then(
    () => (done = true),
    () => (done = true),
  )
  await flushPromises()
  return done
}

/** Resolves once the page has been drawn: after the frame now due, the next one (as the app's own wait does). */
export function drawn(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
}
