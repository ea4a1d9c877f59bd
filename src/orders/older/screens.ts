import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// The centre companies' applications: a visitor goes to the login; back without history goes home.
configureFrame('seller_requirements', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', noPhone: '买家未提供手机号码!' })

export const area: AreaScreens = {
  screens: {
    'seller_requirements.xsappindex': () => import('./xsappindex.vue'),
    'seller_requirements.cgappindex': () => import('./cgappindex.vue'),
    'seller_requirements.appddmgr': () => import('./appddmgr.vue'),
    'seller_requirements.apphisorders': () => import('./apphisorders.vue'),
  },
}
