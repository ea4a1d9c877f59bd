import type { AreaScreens } from '@/frame/states/screens'
// The home page is the first screen of every start, so it belongs to the start-up chunk.
import IndexPage from './index.vue'

/** The home page and the screens of its tab frames; the message centre and the index pages are `moreScreens.ts`. */
export const area: AreaScreens = {
  screens: {
    'nav.index': () => Promise.resolve({ default: IndexPage }),
    'nav.message': () => import('./msg/message.vue'),
    'nav.search': () => import('./transport/search.vue'),
    'nav.bankmember': () => import('./bank/memberCentre.vue'),
    'nav.indirectmember': () => import('./bank/memberCentre.vue'),
    nav_onlinebx: () => import('./sub/onlinebx.vue'),
    'transportnav.index': () => import('./transport/index.vue'),
    'transportnav.message': () => import('./transport/message.vue'),
    'transportnav.member': () => import('./transport/member.vue'),
  },
  frames: {
    transportnav: () => import('./transport/TransportFrame.vue'),
  },
}
