/** The master-data screens of the order-entry family, loaded with the family's first screen. */
import type { StateName } from '@/frame/states'

export const masterdataScreens: Partial<Record<StateName, () => Promise<unknown>>> = {
  'yworder.newcustmgr': () => import('./newcustmgr.vue'),
  'yworder.custmgr': () => import('./custmgr.vue'),
  'yworder.newsupmgr': () => import('./newsupmgr.vue'),
  'yworder.fhaddrmgr': () => import('./fhaddrmgr.vue'),
  'yworder.modfhaddr': () => import('./modfhaddr.vue'),
  'yworder.addfhaddr': () => import('./addfhaddr.vue'),
  'yworder.shaddrmgr': () => import('./shaddrmgr.vue'),
  'yworder.modshaddr': () => import('./modshaddr.vue'),
  'yworder.addshaddr': () => import('./addshaddr.vue'),
}
