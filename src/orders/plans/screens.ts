import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'
import type { StateName } from '@/frame/states'
import masterdataStates from '@/frame/states/catalogue/ordersMasterdata'
import { MSG_NO_BUYER_PHONE } from './usePlanFrame'

// The plan screens: a visitor goes to the login; back without history goes home.
configureFrame('seller_regrequirements', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', noPhone: MSG_NO_BUYER_PHONE })

// The plan modification's pickers (the master-data states of this family), all behind one loader.
const picker = (name: StateName) => () => import('@/orders/masterdata/plan/screens').then((m) => m.loadPlanPicker(name))
const pickers = masterdataStates.map(([name]) => name).filter((name) => name.startsWith('seller_regrequirements.'))
// The older lists of this family, behind one loader.
const older = (name: StateName) => () => import('@/orders/older/regScreens').then((m) => m.loadOlderScreen(name))

export const area: AreaScreens = {
  screens: {
    'seller_regrequirements.xsddindex': () => import('./xsddindex.vue'),
    'seller_regrequirements.cgddindex': () => import('./cgddindex.vue'),
    'seller_regrequirements.regxsindex': () => import('./regxsindex.vue'),
    'seller_regrequirements.regcgindex': () => import('./regcgindex.vue'),
    'seller_regrequirements.newywddmgr': () => import('./newywddmgr.vue'),
    'seller_regrequirements.newcgddmgr': () => import('./newcgddmgr.vue'),
    ...Object.fromEntries(pickers.map((name) => [name, picker(name)])),
    'seller_regrequirements.regddmgr': older('seller_regrequirements.regddmgr'),
    'seller_regrequirements.ywddmgr': older('seller_regrequirements.ywddmgr'),
    'seller_regrequirements.reghisorders': older('seller_regrequirements.reghisorders'),
    'seller_regrequirements.ywhisorders': older('seller_regrequirements.ywhisorders'),
    'seller_regrequirements.bhywddmgr': older('seller_regrequirements.bhywddmgr'),
  },
}
