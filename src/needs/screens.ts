import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// The need screens: a visitor goes to the login; back without history goes home.
configureFrame('needmgr', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

// The processing centre: open to visitors (their requests name nobody, -1).
configureFrame('jgccenter', { loginCheck: 'none', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

export const area: AreaScreens = {
  screens: {
    'needmgr.apply': () => import('./apply.vue'),
    'needmgr.addrmgr': () => import('./addrmgr.vue'),
    'needmgr.addaddr': () => import('./addaddr.vue'),
    'needmgr.editaddr': () => import('./editaddr.vue'),
    'needmgr.myneeds': () => import('./myneeds.vue'),
    'needmgr.cusneeds': () => import('./cusneeds.vue'),
    // The need cart runs on order entry's cart machine.
    'needmgr.mkorder': () => import('@/orders/entry/exports').then((m) => m.needCartScreen()),
  },
}

export const centreArea: AreaScreens = {
  screens: {
    'jgccenter.whlist': () => import('./centre/whlist.vue'),
    'jgccenter.thewh': () => import('./centre/thewh.vue'),
    'jgccenter.order': () => import('./centre/order.vue'),
  },
}
