/**
 * A tap on the home page runs its link (homeNav.ts) once that code is in: it is no part of the
 * start-up chunk and comes with the first tap, or ahead once the page has settled. Once in, a tap
 * runs its link at once.
 */
type HomeNav = typeof import('./homeNav')

let nav: HomeNav | undefined

/** The links' code, loaded once. */
export function loadHomeNav(): Promise<HomeNav> {
  return import('./homeNav').then((m) => (nav = m))
}

export function onTap(run: (nav: HomeNav) => void): void {
  if (nav) run(nav)
  else loadHomeNav().then(run, (e: unknown) => console.error(e))
}
