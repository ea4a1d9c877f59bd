import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// The capital screens: a visitor goes to the login without a message; back without history goes home.
configureFrame('capmgr', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

export const area: AreaScreens = {
  screens: {
    'capmgr.fkindex': () => import('./fkindex.vue'),
    'capmgr.fkapp': () => import('./fkapp.vue'),
    'capmgr.skindex': () => import('./skindex.vue'),
    'capmgr.skapp': () => import('./skapp.vue'),
    'capmgr.capclaimappmgr': () => import('./capclaimappmgr.vue'),
    'capmgr.claimcapitalxx': () => import('./claimcapitalxx.vue'),
    'capmgr.zjrepmgr': () => import('./zjrepmgr.vue'),
    'capmgr.zjrepdetail': () => import('./zjrepdetail.vue'),
    'capmgr.splitcapitalxx': () => import('./splitcapitalxx.vue'),
  },
}
