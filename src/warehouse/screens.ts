import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// The warehouse screens: a visitor goes to the login; back without history goes home.
configureFrame('seller_wh', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member' })

export const area: AreaScreens = {
  screens: {
    'seller_wh.cgshmgr': () => import('./inbound/cgshmgr.vue'),
    'seller_wh.xsfhmgr': () => import('./outbound/xsfhmgr.vue'),
    'seller_wh.wmsbanli': () => import('./wmsbanli.vue'),
    'seller_wh.ykmgr': () => import('./moves/ykmgr.vue'),
    'seller_wh.ykinfo': () => import('./moves/ykinfo.vue'),
    'seller_wh.ykapp4ck': () => import('./moves/ykapp4ck.vue'),
    'seller_wh.retjmove': () => import('./moves/retjmove.vue'),
    'seller_wh.realinvenmgr': () => import('./realinvenmgr.vue'),
  },
}
