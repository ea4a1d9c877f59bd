import type { AreaScreens } from '@/frame/states/screens'
// The tab frame holds the home page, so it belongs to the start-up chunk.
import NavFrame from './NavFrame.vue'

export const area: AreaScreens = {
  screens: {
    'nav.member': () => import('./member.vue'),
    nav_memlist: () => import('./memlist.vue'),
    // The news tab's screen is the market area's, loaded on the tab's first visit through the
    // area's loaders (a chunk of their own), so that the start-up code names none of its files.
    'nav.zxportal': () => import('@/market/exports').then((m) => m.loadPortalScreen()),
  },
  frames: {
    nav: () => Promise.resolve({ default: NavFrame }),
  },
}
