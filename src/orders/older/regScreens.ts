/**
 * The older lists' screens of the plan family (`seller_regrequirements`): the plan screens' map
 * loads them through this one loader.
 */
import type { StateName } from '@/frame/states'

const SCREENS: Partial<Record<StateName, () => Promise<unknown>>> = {
  'seller_regrequirements.regddmgr': () => import('./regddmgr.vue'),
  'seller_regrequirements.ywddmgr': () => import('./ywddmgr.vue'),
  'seller_regrequirements.reghisorders': () => import('./reghisorders.vue'),
  'seller_regrequirements.ywhisorders': () => import('./ywhisorders.vue'),
  'seller_regrequirements.bhywddmgr': () => import('./bhywddmgr.vue'),
}

export function loadOlderScreen(name: StateName): Promise<unknown> {
  const load = SCREENS[name]
  return load ? load() : Promise.reject(new Error(`no older screen ${name}`))
}
