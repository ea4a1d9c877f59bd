import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// The order-entry frame publishes the user first, then sends a visitor to the login; without
// history its back action lands on the home page.
configureFrame('yworder', { loginCheck: 'after', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

export const area: AreaScreens = {
  screens: {
    'yworder.xsindex': () => import('./xsindex.vue'),
  },
}
