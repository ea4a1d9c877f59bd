/** The screens of the order-entry family, loaded with the family's first screen. */
import type { StateName } from '@/frame/states'
import { masterdataScreens } from '@/orders/masterdata/screens'

const screens: Partial<Record<StateName, () => Promise<unknown>>> = {
  'yworder.xsindex': () => import('./xsindex.vue'),
  'yworder.cgindex': () => import('./cgindex.vue'),
  'yworder.addcps': () => import('./picker/addcps.vue'),
  'yworder.hisorders': () => import('./picker/hisorders.vue'),
  'yworder.qhddxx': () => import('./picker/qhddxx.vue'),
  ...masterdataScreens,
}

export function loadScreen(name: StateName): Promise<unknown> {
  const load = screens[name]
  return load ? load() : Promise.reject(new Error(`error loading screen module: ${name} has no screen`))
}
