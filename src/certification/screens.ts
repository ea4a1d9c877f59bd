import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'
import { MSG_NO_PHONE } from './useRzFrame'

// The certification screens: a visitor goes to the login; back without history goes home, and
// the home is entered with a reload.
configureFrame('rzmgr', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', home: 'nav.index', homeReload: true, noPhone: MSG_NO_PHONE })
// The customer authorization screens.
configureFrame('authmgr', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

export const area: AreaScreens = {
  screens: {
    'rzmgr.rz4comp': () => import('./rz4comp.vue'),
    'rzmgr.rz4person': () => import('./rz4person.vue'),
    'rzmgr.rz4compdetail': () => import('./rz4compdetail.vue'),
    'rzmgr.rz4persondetail': () => import('./rz4persondetail.vue'),
    'rzmgr.auth4person': () => import('./auth4person.vue'),
    'rzmgr.auth4admin': () => import('./auth4admin.vue'),
    'authmgr.cusappmgr': () => import('./cusAppMgr.vue'),
    'authmgr.apply': () => import('./apply.vue'),
    'authmgr.ywappmgr': () => import('./ywAppMgr.vue'),
    'authmgr.glappmgr': () => import('./glAppMgr.vue'),
    'authmgr.viewcusauthlist': () => import('./viewCusAuthList.vue'),
    'authmgr.viewywauthlist': () => import('./viewYWAuthList.vue'),
  },
}
