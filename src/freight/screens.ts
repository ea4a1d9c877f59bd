import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'
import { MSG_NO_PHONE } from './useFreightFrame'

// The seller freight screens: a visitor goes to the login; back without history goes to a
// rebuilt member centre.
configureFrame('seller_yfsettlement', { loginCheck: 'before', fallback: 'nav.member', fallbackReload: true, my: 'signedIn', noPhone: MSG_NO_PHONE })

export const area: AreaScreens = {
  screens: {
    'seller_yfsettlement.applist': () => import('./applist.vue'),
    'seller_yfsettlement.applist4cw': () => import('./applist4cw.vue'),
    'seller_yfsettlement.selddlist': () => import('./selddlist.vue'),
    'seller_yfsettlement.yfapp': () => import('./apply/yfapp.vue'),
    'seller_yfsettlement.edityfapp': () => import('./apply/edityfapp.vue'),
    'seller_yfsettlement.unselcklist': () => import('./apply/unselcklist.vue'),
    'seller_yfsettlement.unselrklist': () => import('./apply/unselrklist.vue'),
  },
}
