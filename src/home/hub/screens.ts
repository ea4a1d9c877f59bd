import type { AreaScreens } from '@/frame/states/screens'
// The tab frame holds the home page, so it belongs to the start-up chunk.
import NavFrame from './NavFrame.vue'
// The news tab's screen is the market area's, loaded on the first visit of the tab.
import { loadPortalScreen } from '@/market/exports'

export const area: AreaScreens = {
  screens: {
    'nav.member': () => import('./member.vue'),
    nav_memlist: () => import('./memlist.vue'),
    'nav.zxportal': loadPortalScreen,
  },
  frames: {
    nav: () => Promise.resolve({ default: NavFrame }),
  },
}
