/** The seller family's screens of the transport area, each its own lazy chunk (the truck screens one for the seven). */
import { SELLER_TRUCK_SCREENS } from './sellerTrucks'

const SCREENS: Record<string, () => Promise<unknown>> = {
  'seller.viewtklist': () => import('./viewtklist.vue'),
  'seller.tkvipset': () => import('./tkvipset.vue'),
}

const TRUCK_SCREENS = new Set(SELLER_TRUCK_SCREENS.map((s) => s.state as string))

export function sellerScreen(state: string): Promise<unknown> {
  if (TRUCK_SCREENS.has(state)) return import('./sellerTruckScreens').then((m) => ({ default: m.SELLER_TRUCK_COMPONENTS.get(state) }))
  return SCREENS[state]?.() ?? Promise.resolve(undefined)
}
