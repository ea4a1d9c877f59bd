import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'
import { loadOutboundScreen } from '@/stockreg/exports'

// The warehouse screens: a visitor goes to the login; back without history goes home.
configureFrame('seller_wh', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', noPhone: '买家未提供手机号码!' })

/** The older outbound registration's screens (the stock registration area's). */
const OUTBOUND_STATES = [
  'seller_wh.waitfh',
  'seller_wh.waitck',
  'seller_wh.finishfh',
  'seller_wh.delfh',
  'seller_wh.ckfh',
  'seller_wh.agreefh',
  'seller_wh.bhfh',
  'seller_wh.regDetail', 'seller_wh.setDetail', 'seller_wh.viewDetail', 'seller_wh.viewCompany', 'seller_wh.viewInfo'] as const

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
    ...Object.fromEntries(OUTBOUND_STATES.map((state) => [state, () => loadOutboundScreen(state)])),
  },
}
