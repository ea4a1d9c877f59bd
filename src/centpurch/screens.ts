import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// A visitor goes to the login without a word; back without history goes home.
configureFrame('centpurch', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member' })

export const area: AreaScreens = {
  screens: {
    'centpurch.cusmk': () => import('./cusmk.vue'),
    'centpurch.list4cus': () => import('./list4cus.vue'),
    'centpurch.cusdetail': () => import('./cusdetail.vue'),
    'centpurch.retjcent4cus': () => import('./retjcent4cus.vue'),
    'centpurch.addcps4cus': () => import('./addcps4cus.vue'),
    'centpurch.cuszxlist': () => import('./cuszxlist.vue'),
    'centpurch.ywdetail': () => import('./ywdetail.vue'),
    'centpurch.list4xs': () => import('./list4xs.vue'),
    'centpurch.list4cg': () => import('./list4cg.vue'),
    'centpurch.todo4xs': () => import('./todo4xs.vue'),
    'centpurch.done4xs': () => import('./done4xs.vue'),
    'centpurch.agree4xs': () => import('./agree4xs.vue'),
    'centpurch.todo4cg': () => import('./todo4cg.vue'),
    'centpurch.done4cg': () => import('./done4cg.vue'),
    'centpurch.agree4cg': () => import('./agree4cg.vue'),
    'centpurch.ywmkxs': () => import('./ywmkxs.vue'),
    'centpurch.ywmkcg': () => import('./ywmkcg.vue'),
    'centpurch.retjcent': () => import('./retjcent.vue'),
    'centpurch.addcps4cg': () => import('./addcps4cg.vue'),
    'centpurch.addcps4xs': () => import('./addcps4xs.vue'),
    'centpurch.qhddxx': () => import('./qhddxx.vue'),
  },
}
