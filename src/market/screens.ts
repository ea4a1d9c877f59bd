/**
 * The market information and news area: the families' frame settings and their one map from state
 * to screen chunk.
 */
import type { AreaScreens, ScreenSource } from '@/frame/states/screens'
import type { StateName } from '@/frame/states'
import { configureFrame } from '@/frame/states/frames'

// Price news and seller news.
// The template price news: a visitor goes to the login; back without history goes home.
configureFrame('pricenewgl', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', home: 'nav.index', noPhone: '买家未提供手机号码!' })
// The sellers' own news: the reading screens admit everybody, the management screens check the
// seller themselves.
configureFrame('seller_news', { loginCheck: 'none', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

// Forecast, indicators and stock reports.
// The price forecast admits visitors (its frame turns away signed-in users other than buyers and
// sellers); the indicator hall needs a signed-in user; the stock reports admit everybody.
configureFrame('jgforecast', { loginCheck: 'none', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })
configureFrame('macmgr', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })
configureFrame('whvenmgr', { loginCheck: 'none', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

// Market lists, staff and article detail: top-level screens open to everybody; back without
// history goes home.
const TSM_FAMILIES = ['tsmnews_tsm_news', 'tsmnews_tsm_tg', 'tsmnews_tsm_staffs', 'tsmnews_price_hn', 'tsmnews_price_qg', 'tsmnews_news_hn', 'tsmnews_news_qg', 'tsmnews_tsm_viewdetail']
for (const f of TSM_FAMILIES) configureFrame(f, { loginCheck: 'none', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

const screens: Partial<Record<StateName, ScreenSource>> = {
  // Price news and seller news.
  'pricenewgl.index': () => import('./priceNews/index.vue'),
  'pricenewgl.reglist': () => import('./priceNews/reglist.vue'),
  'pricenewgl.preview': () => import('./priceNews/preview.vue'),
  'pricenewgl.newtpl': () => import('./priceNews/newtpl.vue'),
  'pricenewgl.edit1': () => import('./priceNews/edit1.vue'),
  'pricenewgl.edit2': () => import('./priceNews/edit2.vue'),
  'seller_news.index': () => import('./sellerNews/index.vue'),
  'seller_news.add': () => import('./sellerNews/add.vue'),
  'seller_news.edit': () => import('./sellerNews/edit.vue'),
  'seller_news.lists': () => import('./sellerNews/lists.vue'),
  'seller_news.views': () => import('./sellerNews/views.vue'),
  // Forecast, indicators and stock reports.
  'jgforecast.index': () => import('./forecast/index.vue'),
  'macmgr.index': () => import('./macro/index.vue'),
  'whvenmgr.list': () => import('./stock/list.vue'),
  'whvenmgr.detail': () => import('./stock/detail.vue'),
  // Market lists, staff and article detail: the six lists are one screen.
  tsmnews_tsm_news: () => import('./tsm/TsmList.vue'),
  tsmnews_tsm_tg: () => import('./tsm/TsmList.vue'),
  tsmnews_price_hn: () => import('./tsm/TsmList.vue'),
  tsmnews_price_qg: () => import('./tsm/TsmList.vue'),
  tsmnews_news_hn: () => import('./tsm/TsmList.vue'),
  tsmnews_news_qg: () => import('./tsm/TsmList.vue'),
  tsmnews_tsm_staffs: () => import('./tsm/staffs.vue'),
  tsmnews_tsm_viewdetail: () => import('./tsm/viewdetail.vue'),

  // The news centre (its portal is the home tab frame's, loaded through exports.ts).
  nav_postlist: () => import('./news/PostList.vue'),
  nav_zxdetail: () => import('./news/ZxDetail.vue'),
  nav_zxmgr: () => import('./news/ZxMgr.vue'),
  nav_zxsend: () => import('./news/ZxSend.vue'),
}

const frames: Partial<Record<StateName, ScreenSource>> = {
  jgforecast: () => import('./forecast/ForecastFrame.vue'),
}

export const area: AreaScreens = { screens, frames }
