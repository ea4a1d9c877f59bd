import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// The sign-for screens: a visitor goes to the login; back without history goes home.
configureFrame('signorders', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member' })

export const area: AreaScreens = {
  screens: {
    'signorders.index4yw': () => import('./index4yw.vue'),
    'signorders.orders4yw': () => import('./orders4yw.vue'),
    'signorders.index4dept': () => import('./index4dept.vue'),
    'signorders.orders4dept': () => import('./orders4dept.vue'),
    'signorders.index4qt': () => import('./index4qt.vue'),
    'signorders.orders4qt': () => import('./orders4qt.vue'),
    'signorders.index4cus': () => import('./index4cus.vue'),
    'signorders.orders4cus': () => import('./orders4cus.vue'),
  },
}
