/**
 * The buyer area's one screen map. The delivery orders and purchase data, the classic orders
 * (`buyer`: four kept lists, the company, the order, the comment and its view) and the single
 * documents (`buyer_only`: clearing sheets, invoices, goods receipts) and the buyer's and the
 * seller's trade statistics (`buyer_statistics`, `seller_statistics`): a visitor goes to the login;
 * back without history goes home; the member centre is the buyer's; the seller's missing phone
 * says so. Each screen behind its own lazy import.
 */
import type { AreaScreens, ScreenSource } from '@/frame/states/screens'
import type { StateName } from '@/frame/states'
import { configureFrame } from '@/frame/states/frames'

configureFrame('buyer_requirements', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', noPhone: '卖家未提供手机号码!' })
configureFrame('buyer_cgdata', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', noPhone: '卖家未提供手机号码!' })
configureFrame('buyer', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', noPhone: '卖家未提供手机号码!' })
configureFrame('buyer_only', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member' })
// The trade statistics: the other party's missing phone reads the same on both sides.
configureFrame('buyer_statistics', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', noPhone: '买家未提供手机号码!' })
configureFrame('seller_statistics', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', noPhone: '买家未提供手机号码!' })

const only = (state: StateName): ScreenSource => () => import('./onlyScreens').then((m) => ({ default: m.ONLY_COMPONENTS.get(state) }))
const stats = (state: StateName): ScreenSource => () => import('./statistics/statsScreens').then((m) => ({ default: m.STATS_COMPONENTS.get(state) }))
const classic = (state: StateName): ScreenSource => () => import('./classicScreens').then((m) => ({ default: m.BUYER_CLASSIC_COMPONENTS.get(state) }))

export const area: AreaScreens = {
  screens: {
    'buyer_requirements.ddmgr': () => import('./requirements/ddmgr.vue'),
    'buyer_requirements.ddsign': () => import('./requirements/ddsign.vue'),
    'buyer_cgdata.index': () => import('./cgdata/index.vue'),
    'buyer.orders': classic('buyer.orders'),
    'buyer.orders_fahuo': classic('buyer.orders_fahuo'),
    'buyer.orders_fahuo_yes': classic('buyer.orders_fahuo_yes'),
    'buyer.orders_ok': classic('buyer.orders_ok'),
    'buyer.orders_company': () => import('./orders_company.vue'),
    'buyer.orders_view': () => import('./orders_view.vue'),
    'buyer.orders_comment': () => import('./orders_comment.vue'),
    'buyer.orders_comment_view': () => import('./orders_comment_view.vue'),
    'buyer_only.clearing_sheet': only('buyer_only.clearing_sheet'),
    'buyer_only.invoice': only('buyer_only.invoice'),
    'buyer_only.receipt': only('buyer_only.receipt'),
    'buyer_cgdata.fullindex': () => import('./cgdata/fullindex.vue'),
    'buyer_statistics.index': stats('buyer_statistics.index'),
    'seller_statistics.index': stats('seller_statistics.index'),
  },
}
