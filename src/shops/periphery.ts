/**
 * The find-goods board (`entrust`: open to guests, home by the user's type), promotion
 * (`mytgmgr`: signed-in buyers and sellers only, its own frame) and job postings (`recruit`: any
 * signed-in user): their frames and screens, each behind its own import.
 */
import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// Back without history goes home, by the user's type as the board's home button does.
configureFrame('entrust', { loginCheck: 'none', fallback: 'byType', my: 'byType' })
configureFrame('mytgmgr', { loginCheck: 'before', fallback: 'nav.index', home: 'nav.index', my: 'nav.member' })
configureFrame('recruit', { loginCheck: 'before', fallback: 'nav.index', home: 'nav.index', my: 'nav.member' })

export const peripheryFrames: NonNullable<AreaScreens['frames']> = {
  mytgmgr: () => import('./mytgmgr/MytgmgrFrame.vue'),
}

export const peripheryScreens: NonNullable<AreaScreens['screens']> = {
  'entrust.index': () => import('./entrust/index.vue'),
  'entrust.find_goods': () => import('./entrust/find_goods.vue'),
  'mytgmgr.index': () => import('./mytgmgr/index.vue'),
  'mytgmgr.teamlist': () => import('./mytgmgr/teamlist.vue'),
  'mytgmgr.sharecode': () => import('./mytgmgr/sharecode.vue'),
  'recruit.index': () => import('./recruit/index.vue'),
  'recruit.offerlist': () => import('./recruit/offerlist.vue'),
  'recruit.offermx': () => import('./recruit/offermx.vue'),
}
