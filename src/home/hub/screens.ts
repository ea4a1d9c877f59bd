import type { AreaScreens } from '@/frame/states/screens'
// The tab frame holds the home page, so it belongs to the start-up chunk.
import NavFrame from './NavFrame.vue'

export const area: AreaScreens = {
  screens: {
    'nav.member': () => import('./member.vue'),
    nav_memlist: () => import('./memlist.vue'),
  },
  frames: {
    nav: () => Promise.resolve({ default: NavFrame }),
  },
}
