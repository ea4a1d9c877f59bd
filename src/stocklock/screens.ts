/**
 * The cloud stock lock's three families: the hall (open to everybody; back without history to the
 * home page, the member centre only for a signed-in user), the needs management and the orders
 * (a visitor goes to the login without a word), and their screens, each behind its own import.
 */
import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

configureFrame('yscport', { loginCheck: 'none', fallback: 'nav.index', my: 'signedIn', home: 'nav.index' })
for (const family of ['yscxqmgr', 'yscddmgr']) configureFrame(family, { loginCheck: 'before', fallback: 'nav.index', my: 'signedIn', home: 'nav.index' })

export const area: AreaScreens = {
  screens: {
    'yscport.index': () => import('./hall/index.vue'),
    'yscport.xqdetail': () => import('./need/xqdetail.vue'),
    'yscport.viewhttplxx': () => import('./need/viewhttplxx.vue'),
    'yscport.qhddxx': () => import('./need/qhddxx.vue'),
    'yscport.sendscxx': () => import('./need/sendscxx.vue'),
    'yscport.sendsjxx': () => import('./need/sendscxx.vue'),
    'yscxqmgr.index': () => import('./needs/index.vue'),
    'yscxqmgr.xqdetail': () => import('./need/xqdetail.vue'),
    'yscxqmgr.viewhttplxx': () => import('./need/viewhttplxx.vue'),
    'yscxqmgr.modscxx': () => import('./need/sendscxx.vue'),
    'yscxqmgr.modsjxx': () => import('./need/sendscxx.vue'),
    'yscddmgr.index': () => import('./orders/index.vue'),
    'yscddmgr.viewhtxx': () => import('./contract/viewhtxx.vue'),
    'yscddmgr.chkhtxx': () => import('./contract/chkhtxx.vue'),
    'yscddmgr.edithtxx': () => import('./contract/edithtxx.vue'),
    'yscddmgr.viewhtimgs': () => import('./orders/viewhtimgs.vue'),
  },
}
