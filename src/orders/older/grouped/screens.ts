import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// The grouped delivery approval: a visitor goes to the login; back without history goes home.
configureFrame('multchk', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member' })

export const area: AreaScreens = {
  screens: {
    'multchk.index': () => import('./index.vue'),
    'multchk.details': () => import('./details.vue'),
  },
}
