/**
 * Every business area's screens. The app attaches the home areas at start and loads this table as
 * a chunk of its own (`attachAreaTable`), with the rest of the state table: an area added here adds
 * nothing to the start-up chunk.
 */
import { attachAreaOnDemand } from './frame/states/screens'
import { attachHomeAreas } from './homeAreas'

export function attachAreas(): void {
  attachHomeAreas()
  // The other areas' maps of screen chunks (and their frame settings) load with their family's
  // first screen, or when the browser is idle.
  attachAreaOnDemand(['msg', 'index'], () => import('./home/pages/moreScreens').then((m) => m.area))
  attachAreaOnDemand(['public', 'member', 'salarymgr'], () => import('./accounts/screens').then((m) => m.area))
  attachAreaOnDemand(['yworder'], () => import('./orders/entry/screens').then((m) => m.area))
  attachAreaOnDemand(['seller_regrequirements'], () => import('./orders/plans/screens').then((m) => m.area))
  attachAreaOnDemand(['capmgr'], () => import('./capital/screens').then((m) => m.area))
  attachAreaOnDemand(['seller_wh'], () => import('./warehouse/screens').then((m) => m.area))
  attachAreaOnDemand(['signorders'], () => import('./signfor/screens').then((m) => m.area))
  attachAreaOnDemand(['seller_yfsettlement'], () => import('./freight/screens').then((m) => m.area))
  attachAreaOnDemand(['transport_manage', 'transport_company', 'transport_driver', 'transport_manage_reassignment', 'transport_company_reassignment'], () => import('./transport/screens').then((m) => m.area))
  attachAreaOnDemand(['transport_company_yfsettlement', 'transport_manage_yfsettlement'], () => import('./transport/settlement/screens').then((m) => m.area))
  attachAreaOnDemand(['seller'], () => import('./seller/screens').then((m) => m.area))
  attachAreaOnDemand(['seller_anlysis'], () => import('./seller_anlysis/screens').then((m) => m.area))
  attachAreaOnDemand(['costmgr'], () => import('./costs/screens').then((m) => m.area))
  attachAreaOnDemand(['summarymgr'], () => import('./summaries/screens').then((m) => m.area))
  attachAreaOnDemand(['needmgr'], () => import('./needs/screens').then((m) => m.area))
  attachAreaOnDemand(['jgccenter'], () => import('./needs/screens').then((m) => m.centreArea))
  attachAreaOnDemand(['seller_requirements'], () => import('./orders/older/screens').then((m) => m.area))
  attachAreaOnDemand(['multchk'], () => import('./orders/older/grouped/screens').then((m) => m.area))
  attachAreaOnDemand(['dbmgr'], () => import('./dbmgr/screens').then((m) => m.area))
  attachAreaOnDemand(['centpurch'], () => import('./centpurch/screens').then((m) => m.area))
  attachAreaOnDemand(['sellerxjd'], () => import('./sales/screens').then((m) => m.area))
  attachAreaOnDemand(['cgorders'], () => import('./cgorders/screens').then((m) => m.area))
  attachAreaOnDemand(['yscport', 'yscxqmgr', 'yscddmgr'], () => import('./stocklock/screens').then((m) => m.area))
  attachAreaOnDemand(['shops', 'entrust', 'mytgmgr', 'recruit'], () => import('./shops/screens').then((m) => m.area))
  attachAreaOnDemand(['indirect_projs', 'buy_undirprojs', 'sell_undirprojs', 'bank_undirprojs', 'seller_erp_projs', 'seller_erp_client', 'seller_erp_data', 'seller_power'], () => import('./projects/screens').then((m) => m.area))
  attachAreaOnDemand(['buyer_requirements', 'buyer_cgdata', 'buyer', 'buyer_only', 'buyer_statistics', 'seller_statistics'], () => import('./buyer/screens').then((m) => m.area))
  attachAreaOnDemand(['seller_produce', 'seller_jg', 'realsellmgr'], () => import('./products/screens').then((m) => m.area))
  attachAreaOnDemand(['rzmgr', 'authmgr'], () => import('./certification/screens').then((m) => m.area))
  attachAreaOnDemand(['pricenewgl', 'seller_news', 'jgforecast', 'macmgr', 'whvenmgr', 'tsmnews_tsm_news', 'tsmnews_tsm_tg', 'tsmnews_tsm_staffs', 'tsmnews_price_hn', 'tsmnews_price_qg', 'tsmnews_news_hn', 'tsmnews_news_qg', 'tsmnews_tsm_viewdetail', 'nav_postlist', 'nav_zxdetail', 'nav_zxmgr', 'nav_zxsend'], () => import('./market/screens').then((m) => m.area))
  attachAreaOnDemand(['seller_only'], () => import('./legacy/screens').then((m) => m.area))
}
