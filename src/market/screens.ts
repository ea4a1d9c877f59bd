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
}

const frames: Partial<Record<StateName, ScreenSource>> = {
  jgforecast: () => import('./forecast/ForecastFrame.vue'),
}

export const area: AreaScreens = { screens, frames }
