import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// The buyer's delivery orders and purchase data: a visitor goes to the login; back without
// history goes home; the member centre is the buyer's.
configureFrame('buyer_requirements', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', noPhone: '卖家未提供手机号码!' })
configureFrame('buyer_cgdata', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', noPhone: '卖家未提供手机号码!' })

export const area: AreaScreens = {
  screens: {
    'buyer_requirements.ddmgr': () => import('./requirements/ddmgr.vue'),
    'buyer_requirements.ddsign': () => import('./requirements/ddsign.vue'),
    'buyer_cgdata.index': () => import('./cgdata/index.vue'),
  },
}
