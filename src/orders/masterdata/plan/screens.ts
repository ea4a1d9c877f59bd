/** The plan modification's pickers, screens of the plan family, loaded together with the first of them. */
import type { StateName } from '@/frame/states'

/**
 * Each value is a function, so a screen's module is requested when its entry is called, not when
 * this map is read. The map is partial: a state name without an entry is legal and yields
 * undefined.
 */
const screens: Partial<Record<StateName, () => Promise<unknown>>> = {
  'seller_regrequirements.suplist': () => import('./suplist.vue'),
  'seller_regrequirements.addsupxx': () => import('./addsupxx.vue'),
  'seller_regrequirements.editsupxx': () => import('./editsupxx.vue'),
  'seller_regrequirements.shaddrmgr': () => import('./shaddrmgr.vue'),
  'seller_regrequirements.addshaddr': () => import('./addshaddr.vue'),
  'seller_regrequirements.editshaddr': () => import('./editshaddr.vue'),
  'seller_regrequirements.fhaddrmgr': () => import('./fhaddrmgr.vue'),
  'seller_regrequirements.addfhaddr': () => import('./addfhaddr.vue'),
  'seller_regrequirements.editfhaddr': () => import('./editfhaddr.vue'),
  'seller_regrequirements.tylist': () => import('./tylist.vue'),
  'seller_regrequirements.addtyxx': () => import('./addtyxx.vue'),
  'seller_regrequirements.edittyxx': () => import('./edittyxx.vue'),
  'seller_regrequirements.driverlist': () => import('./driverlist.vue'),
  'seller_regrequirements.adddriver': () => import('./adddriver.vue'),
  'seller_regrequirements.editdriver': () => import('./editdriver.vue'),
}

export function loadPlanPicker(name: StateName): Promise<unknown> {
  const load = screens[name]
  // An unlisted name gives a rejected promise, not a synchronous throw, so a caller handles it the
  // same way as an import that fails to load.
  return load ? load() : Promise.reject(new Error(`error loading screen module: ${name} has no screen`))
}
