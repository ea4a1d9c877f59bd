import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// The sales screens: a visitor goes to the login; back without history goes home.
configureFrame('sellerxjd', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

/** The one screen map of the sales family (the inquiry sheets add theirs here). */
export const area: AreaScreens = {
  screens: {
    'sellerxjd.newindex': () => import('./newindex.vue'),
    'sellerxjd.xssettlemgr': () => import('./xssettlemgr.vue'),
    'sellerxjd.index': () => import('./index.vue'),
    'sellerxjd.hisorders': () => import('./hisorders.vue'),
  },
}
