/**
 * The `seller` family's one screen map: its frame (a visitor goes to the login; back without
 * history to a rebuilt home page; the member centre rebuilt; the buyer's missing phone), its
 * classic orders (three lists, the order and its change, the pickup person, the buyer's comment)
 * and the screens other areas build for it, each behind its own lazy import.
 */
import type { AreaScreens, ScreenSource } from '@/frame/states/screens'
import type { StateName } from '@/frame/states'
import { configureFrame } from '@/frame/states/frames'
import { loadSellerScreen } from '@/transport/exports'
import { loadDfzfScreen, loadInboundScreen } from '@/stockreg/exports'
import { MSG_NO_BUYER_PHONE } from './sellerFrame'

configureFrame('seller', { loginCheck: 'before', fallback: 'nav.index', fallbackReload: true, my: 'nav.member', myReload: true, noPhone: MSG_NO_BUYER_PHONE })

const transport = (state: StateName): ScreenSource => () => loadSellerScreen(state)
const classic = (state: StateName): ScreenSource => () => import('./classicScreens').then((m) => ({ default: m.CLASSIC_COMPONENTS.get(state) }))
const inbound = (state: StateName): ScreenSource => () => loadInboundScreen(state)

export const area: AreaScreens = {
  screens: {
    'seller.orders_fahuo': classic('seller.orders_fahuo'),
    'seller.orders_fahuo_yes': classic('seller.orders_fahuo_yes'),
    'seller.orders_ok': classic('seller.orders_ok'),
    'seller.orders_buyer': () => import('./orders_buyer.vue'),
    'seller.orders_view': () => import('./orders_view.vue'),
    'seller.orders_comment_view': () => import('./orders_comment_view.vue'),
    'seller.viewtklist': transport('seller.viewtklist'),
    'seller.tkvipset': transport('seller.tkvipset'),
    'seller.orders_trucks_sign': transport('seller.orders_trucks_sign'),
    'seller.orders_trucks_list': transport('seller.orders_trucks_list'),
    'seller.orders_trucks_out': transport('seller.orders_trucks_out'),
    'seller.orders_trucks_close': transport('seller.orders_trucks_close'),
    'seller.orders_truckstat_in': transport('seller.orders_truckstat_in'),
    'seller.orders_truckstat_out': transport('seller.orders_truckstat_out'),
    'seller.orders_truckstat_no': transport('seller.orders_truckstat_no'),
    'seller.dfzfckreg': () => loadDfzfScreen('seller.dfzfckreg'),
    'seller.rkregindex': inbound('seller.rkregindex'),
    'seller.zxkcgreg': inbound('seller.zxkcgreg'),
    'seller.rkreg': inbound('seller.rkreg'),
    'seller.zxkcgreg_waitcheck': inbound('seller.zxkcgreg_waitcheck'),
    'seller.zxkcgreg_finishcheck': inbound('seller.zxkcgreg_finishcheck'),
    'seller.zxkcgreg_nopass': inbound('seller.zxkcgreg_nopass'),
    'seller.qtrkreg_waitcheck': inbound('seller.qtrkreg_waitcheck'),
    'seller.qtrkreg_finishcheck': inbound('seller.qtrkreg_finishcheck'),
    'seller.qtrkreg_nopass': inbound('seller.qtrkreg_nopass'),
    'seller.rkmgr_waitcheck': inbound('seller.rkmgr_waitcheck'),
    'seller.rkmgr_finishcheck': inbound('seller.rkmgr_finishcheck'),
    'seller.rkmgr_nopass': inbound('seller.rkmgr_nopass'),
    'seller.rkorder_view': inbound('seller.rkorder_view'),
    'seller.qtrkorder_view': inbound('seller.qtrkorder_view'),
    'seller.rkmgrorder_view': inbound('seller.rkmgrorder_view'),
  },
}
