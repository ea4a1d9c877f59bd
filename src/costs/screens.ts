import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'
import { autoScrollThePos as scrollTo } from '@/frame/helpers/useListKeeper'
import { CAPITAL_ROW_ANCHOR } from './keys'

// The cost screens: a visitor goes to the login without a message; back without history goes home.
configureFrame('costmgr', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

/**
 * The family frame's scroll-back: to the row named under "capitalorder_elemid", once the next list
 * is drawn (the key deleted once read). Returns the cancel of a scroll still waiting.
 */
export function autoScrollThePos(): () => void {
  return scrollTo(CAPITAL_ROW_ANCHOR)
}

export const area: AreaScreens = {
  screens: {
    'costmgr.adminchkindex': () => import('./admin/adminchkindex.vue'),
    'costmgr.adminapp': () => import('./admin/adminapp.vue'),
    'costmgr.viewadminxx': () => import('./admin/viewadminxx.vue'),
    'costmgr.retjadminxx': () => import('./admin/retjadminxx.vue'),
    'costmgr.businessapply': () => import('./trips/businessapply.vue'),
    'costmgr.entertainapply': () => import('./trips/entertainapply.vue'),
    'costmgr.tripedit': () => import('./trips/tripedit.vue'),
    'costmgr.costchkmgr': () => import('./chk/costchkmgr.vue'),
    'costmgr.hospitaledit': () => import('./trips/hospitaledit.vue'),
    'costmgr.xssettlemgr': () => import('./settle/xssettlemgr.vue'),
    'costmgr.xssettledetail': () => import('./settle/xssettledetail.vue'),
    'costmgr.xssettlefill': () => import('./settle/xssettlefill.vue'),
    'costmgr.supresource': () => import('./supplier/supresource.vue'),
    'costmgr.zxpricemgr': () => import('./prices/zxpricemgr.vue'),
    'costmgr.zxpricemx': () => import('./prices/zxpricemx.vue'),
    'costmgr.contractmgr': () => import('./contracts/contractmgr.vue'),
    'costmgr.viewcontractxx': () => import('./contracts/viewcontractxx.vue'),
    'costmgr.launchcontract': () => import('./contracts/launchcontract.vue'),
  },
}
