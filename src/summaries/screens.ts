import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// The work-summary screens: a visitor goes to the login; back without history goes home.
configureFrame('summarymgr', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

export const area: AreaScreens = {
  screens: {
    'summarymgr.index': () => import('./index.vue'),
    'summarymgr.draftbox': () => import('./draftbox.vue'),
    'summarymgr.add': () => import('./add.vue'),
    'summarymgr.edit': () => import('./edit.vue'),
    'summarymgr.detail': () => import('./detail.vue'),
    'summarymgr.dept': () => import('./dept.vue'),
  },
}
