/**
 * The shops family: open to visitors (signed-in buyers and sellers only), back without history to
 * the home page, "my" to the member centre of the user's type; each screen behind its own import.
 */
import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'
import { peripheryFrames, peripheryScreens } from './periphery'

configureFrame('shops', { loginCheck: 'none', fallback: 'nav.index', my: 'byType', home: 'nav.index' })

export const area: AreaScreens = {
  screens: {
    'shops.index': () => import('./index/index.vue'),
    'shops.shoptj': () => import('./shoptj/shoptj.vue'),
    'shops.share': () => import('./share/share.vue'),
    // The find-goods board, promotion and job postings.
    ...peripheryScreens,
  },
  frames: {
    shops: () => import('./ShopsFrame.vue'),
    ...peripheryFrames,
  },
}
