/**
 * Answers for the pages a screen hands the user on to (home, the transport users' home, the
 * member centres, the message centre, search), for tests that follow a screen there without
 * looking at what those pages show. Each page's own tests answer these properly.
 */
import { FAIL, fail, ok, type Handler } from './fakeServer'

const NOTHING = fail('暂无数据')

/** The certification screens the member pages open: nothing stored, nothing to list, no poll. */
export const CERT_LANDING: Record<string, Handler> = {
  'RZMgr/getRZInitXX': ok({}),
  'RZMgr/getCompRZAppXXByID': ok({ rzstatusname: '认证成功' }),
  'RZMgr/getPersonRZAppXXByID': ok({ rzstatusname: '认证成功' }),
  'RZMgr/getMyAuthList4APP': ok({ allcnt: 0, authlist: [] }),
  'RZMgr/getAuthMgrList4APP': ok({ count: { currentcnt: 0 }, authlist: [] }),
  'CusTransAuthorMgr/getCusTransAuthorList': ok({ untrancnt: 0, yestrancnt: 0, canceltrancnt: 0, tranlist: [] }),
  'ManageTransAuthorMgr/getYWTransAuthorList': ok({ untrancnt: 0, yestrancnt: 0, canceltrancnt: 0, tranlist: [] }),
  'ManageTransAuthorMgr/getTranCusList4Mgr': ok({ cuscnt: 0, ywsellercnt: 0, cuslist: [] }),
}

export const LANDING_PAGES: Record<string, Handler> = {
  ...CERT_LANDING,
  // The update check (no cfgtype) offers no newer version; the home configuration is refused.
  'Index/getNAppCfg': (req) => (req.pairs.cfgtype === 'index' ? NOTHING : ok({ version: '1.0.0' })),
  'Index/get_front_top_imgnews': NOTHING,
  'Index/get_news': NOTHING,
  // A session refresh that changes nothing: a refusal would sign the user out.
  'Public/updateSessionUserInfo': FAIL.network,
  'Msg/getMsgCount': ok(0),
  'Msg/getMsgList': NOTHING,
  'Search/index': NOTHING,
  'Member/getUser': NOTHING,
  'MemberV2/getUser': NOTHING,
  'Member/getOrdersCounts': NOTHING,
  'MemberV2/getCompList4Change': NOTHING,
  'MemberV2/getSessionUser': NOTHING,
  'MemberV2/getUserSetting': NOTHING,
  'PrivxxMgr/getTheUserBaseXX': NOTHING,
  'Public/getPrivXX': NOTHING,
  'Public/getUserPoolXX': NOTHING,
  // The payment list: its configuration refused, so it asks for no page.
  'PaymentMgrV2/getFKAppCfg': NOTHING,
  // The purchase cart: no purchasing account, so it shows no cart.
  'YWOrder/getCusSaleID4CG': NOTHING,
  // The customer's plan form and plan list: no defaults, so the form stays empty and no list loads.
  'CentPurchV2/getInitXX4SendApp4Cus': NOTHING,
  // The business homes: their counts refused, so no chart is asked for.
  'CentPurchV2/getXSCentAppHome': NOTHING,
  'CentPurchV2/getCGCentAppHome': NOTHING,
  // The project pages and the ERP screens: empty lists, no project, no archive record.
  'Member/getProjModelList': ok([]),
  'Member/getmyproj': ok(null),
  'Indirect/getFKList': ok({ rplist: null, shenhecnt: 0, yescnt: 0 }),
  'Indirect/getundirProjgdsign': ok({ orderlist: null, count: 0, jsmodelist: [] }),
  'Seller/getProjModellist': ok({ datas: null, counts: 0 }),
  'Seller/getClient': ok({ datas: null }),
  'Seller/buyerGetClient': ok({ data: null, parent: [], son: [] }),
  // The seller's processing tasks and price list, the buyer's delivery orders and purchase data:
  // their first request refused, so nothing more is asked.
  'Requirements/getOsJgProcessingForProducer': NOTHING,
  'Seller/getProdPriceList4Seller': NOTHING,
  'RequirementsExt/getOrderInitXXForBuyer': NOTHING,
  'CusCGAccount/getInitXX': NOTHING,
  // The needs management list and the shop list: nothing to list, no history.
  'YscApi/getYscXQListForAdmin': NOTHING,
  'Shop/listHistoryViews': NOTHING,
  'Shop/getShopList': NOTHING,
  // The find-goods board (home shortcut 3, a history row): no requests, its visit logged.
  'Entrust/index': ok(null),
  'Index/osView': ok(''),
  // The shop application's record, statement and the share links: none.
  'ShopApp/getshopappinfo': NOTHING,
  'ShopApp/getPrivStatementInfo': NOTHING,
  'Shop/getMyLink4Share': NOTHING,
  // The older payment lists (the refund sheet and the tabs land on them): none.
  'Seller/getFKOrderListForYW': ok({ paymentList: null, count: 0 }),
  'Seller/getFKOrderListForMGR': ok({ paymentList: null, count: 0 }),
}
