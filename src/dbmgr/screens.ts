import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// The transfer screens: a visitor goes to the login; back without history goes home.
configureFrame('dbmgr', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

export const area: AreaScreens = {
  screens: {
    'dbmgr.list': () => import('./list.vue'),
    'dbmgr.sharexx': () => import('./sharexx.vue'),
  },
}
