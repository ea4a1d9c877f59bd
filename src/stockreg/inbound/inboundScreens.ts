/** The inbound registration's screens of the `seller` family, each behind its own import. */
const SCREENS: Record<string, () => Promise<{ default: unknown }>> = {
  'seller.rkregindex': () => import('./rkregindex.vue'),
  'seller.zxkcgreg': () => import('./zxkcgreg.vue'),
  'seller.rkreg': () => import('./rkreg.vue'),
}
export const inboundScreen = (state: string): Promise<{ default: unknown }> | undefined => SCREENS[state]?.()
