import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'
import { planPickerScreens } from '@/orders/masterdata/exports'

// The plan screens: a visitor goes to the login; back without history goes home.
configureFrame('seller_regrequirements', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member' })

export const area: AreaScreens = {
  screens: {
    'seller_regrequirements.xsddindex': () => import('./xsddindex.vue'),
    'seller_regrequirements.cgddindex': () => import('./cgddindex.vue'),
    'seller_regrequirements.regxsindex': () => import('./regxsindex.vue'),
    'seller_regrequirements.regcgindex': () => import('./regcgindex.vue'),
    'seller_regrequirements.newywddmgr': () => import('./newywddmgr.vue'),
    'seller_regrequirements.newcgddmgr': () => import('./newcgddmgr.vue'),
    ...planPickerScreens,
  },
}
