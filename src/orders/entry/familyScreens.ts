/** The screens of the order-entry family, loaded with the family's first screen. */
import type { StateName } from '@/frame/states'

const screens: Partial<Record<StateName, () => Promise<unknown>>> = {
  'yworder.xsindex': () => import('./xsindex.vue'),
}

export function loadScreen(name: StateName): Promise<unknown> {
  const load = screens[name]
  return load ? load() : Promise.reject(new Error(`error loading screen module: ${name} has no screen`))
}
