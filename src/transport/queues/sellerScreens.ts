/** The seller family's screens of the transport area, each its own lazy chunk. */
const SCREENS: Record<string, () => Promise<unknown>> = {
  'seller.viewtklist': () => import('./viewtklist.vue'),
  'seller.tkvipset': () => import('./tkvipset.vue'),
}

export function sellerScreen(state: string): Promise<unknown> {
  return SCREENS[state]?.() ?? Promise.resolve(undefined)
}
