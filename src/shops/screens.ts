/**
 * The shops family: open to visitors (signed-in buyers and sellers only), back without history to
 * the home page, "my" to the member centre of the user's type; each screen behind its own import.
 */
import type { AreaScreens, ScreenSource } from '@/frame/states/screens'
import type { StateName } from '@/frame/states'
import { configureFrame } from '@/frame/states/frames'
import { peripheryFrames, peripheryScreens } from './periphery'

configureFrame('shops', { loginCheck: 'none', fallback: 'nav.index', my: 'byType', home: 'nav.index' })

const shareMgr = (state: StateName): ScreenSource => () => import('./sharemgr/shareMgrScreens').then((m) => ({ default: m.SHARE_COMPONENTS.get(state) }))

export const area: AreaScreens = {
  screens: {
    'shops.index': () => import('./index/index.vue'),
    'shops.shoptj': () => import('./shoptj/shoptj.vue'),
    'shops.share': () => import('./share/share.vue'),
    // The find-goods board, promotion and job postings.
    ...peripheryScreens,
    // The product picker, share management, the shop application and its record.
    'shops.addcps': () => import('./addcps/addcps.vue'),
    'shops.sharecompmgr': shareMgr('shops.sharecompmgr'),
    'shops.shareywmgr': shareMgr('shops.shareywmgr'),
    'shops.sharelinkmgr': shareMgr('shops.sharelinkmgr'),
    'shops.ywsharetop': shareMgr('shops.ywsharetop'),
    'shops.ywlinktop': shareMgr('shops.ywlinktop'),
    'shops.appdeclare': () => import('./apply/appdeclare.vue'),
    'shops.appguide': () => import('./apply/appguide.vue'),
    'shops.fillappxx': () => import('./apply/appfill.vue'),
    'shops.appinfo': () => import('./apply/appinfo.vue'),
    'shops.appedit': () => import('./apply/appedit.vue'),
  },
  frames: {
    shops: () => import('./ShopsFrame.vue'),
    ...peripheryFrames,
  },
}
