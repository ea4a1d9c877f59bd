/*
 * Drives the app in a browser and checks how accessible its screens are, from tables whose rows
 * each become one test. A screen test signs in or opens the home page, goes to the row's address,
 * opens a panel if the row asks for one, waits for the row's ready element, and then runs axe and
 * a scan for clickable elements the keyboard cannot reach. Two smaller tables cover tab bars and
 * rows with a title button, and a single test covers focus outlines. Signing in comes before
 * navigation, and the page must have settled before anything is measured or most keys are pressed.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { accountButtonAtRest, openHome, settled, signedInAs } from './support'

/**
 * The main screens checked by axe-core at the phone viewport: any serious or critical violation
 * fails, target size (WCAG 2.2) included. A new screen is added to the table when it lands.
 */
/** The claim a caller hands over to the split. */
const SPLIT_RECORD = '{"id":"CL9001","busbillbh":"ZJ20261201","claimjine":"1000","fkcomp":"杭州建工集团有限公司","projname":"滨江科创园","ywseller":"张三","beizhu":"十二月货款"}'
/** The hand-over a plan list needs from its home: the document source and the banner title. */
const PLAN_SOURCE = { seller_regrequirements_ywddmgr_djfrom: '"1"', seller_regrequirements_ywddmgr_title: '"销售计划"' }

/** The twelve values the older payment form hands its sheet. */
const PAYMENT_SHEET = JSON.stringify({ djtype: '1', fkcomp: '衡川钢铁贸易有限公司', sellername: 'wangjg', skcomp: '江苏沙钢集团有限公司', stdt: '2026-12-01', endt: '2026-12-31', jsmode: '电汇', jskemu: '银行存款', accountname: '银行存款', skbankname: '中国银行张家港分行', skbankaccount: '4780 5021 0001', yqfkdt: '2027-01-15' })

/** Opens a panel of a screen by its control. */
const clicks = (control: string) => async (app: Page): Promise<void> => {
  // The locator is built when the test runs, not when the table is read, because no page exists
  // yet at that time. A Playwright click refuses a selector that matches several elements, so the
  // first match is taken. The click itself waits until the element is visible, stable and enabled,
  // which is why callers add no wait of their own.
  await app.locator(control).first().click()
}

/**
 * A screen's entry: `open` brings up a panel or sheet of the screen before the check (its `ready`
 * is then what the panel shows).
 */
const screens: { name: string; hash: string; signedIn: boolean; ready: (app: Page) => Locator; user?: string; stored?: Record<string, string>; open?: (app: Page) => Promise<void> }[] = [
  { name: 'home', hash: '#/nav/index', signedIn: true, ready: (app) => app.locator('.van-tabbar') },
  { name: 'login', hash: '#/public/login', signedIn: false, ready: (app) => app.locator('input[name="login_username"]') },
  { name: 'member centre', hash: '#/nav/member', signedIn: true, ready: (app) => app.locator('[data-block="menu"]') },
  { name: 'settings', hash: '#/member/set', signedIn: true, ready: (app) => app.locator('.van-switch').first() },
  { name: 'message centre', hash: '#/msg/appmsg', signedIn: true, ready: (app) => app.locator('.van-tabbar, .van-tabs').first() },
  { name: 'followed shops list', hash: '#/member/follow', signedIn: true, ready: (app) => app.locator('.van-list') },
  { name: 'password form', hash: '#/member/retPass', signedIn: true, ready: (app) => app.locator('input[type="password"]').first() },
  { name: 'registration form', hash: '#/public/reg', signedIn: false, ready: (app) => app.locator('input[name="code"]') },
  { name: 'payments', hash: '#/capmgr/fkindex', signedIn: true, ready: (app) => app.locator('.van-nav-bar') },
  { name: 'receipts', hash: '#/capmgr/skindex', signedIn: true, ready: (app) => app.locator('.van-nav-bar') },
  { name: 'supplier list', hash: '#/yworder/newsupmgr', signedIn: true, ready: (app) => app.locator('.van-nav-bar') },
  { name: 'search', hash: '#/nav/search/1', signedIn: true, ready: (app) => app.locator('[data-action="search"]') },
  { name: 'more functions', hash: '#/memlist', signedIn: true, ready: (app) => app.locator('.van-icon__image').first() },
  { name: 'bank member centre', hash: '#/nav/bankmember', signedIn: true, ready: (app) => app.locator('.hct-member-head__avatar') },
  { name: 'delivery address form', hash: '#/yworder/addshaddr', signedIn: true, ready: (app) => app.locator('[data-field="region"]') },
  { name: 'supplier form', hash: '#/seller_regrequirements/addsupxx', signedIn: true, ready: (app) => app.locator('[data-field="supcomp"]') },
  { name: 'driver form', hash: '#/seller_regrequirements/adddriver', signedIn: true, ready: (app) => app.locator('.van-switch') },
  { name: 'capital-claim list', hash: '#/capmgr/capclaimappmgr', signedIn: true, ready: (app) => app.locator('.claim-card').first() },
  { name: 'claim form', hash: '#/capmgr/claimcapitalxx/CF1001', signedIn: true, ready: (app) => app.locator('.claim-line').first() },
  { name: 'reconciliation list', hash: '#/capmgr/zjrepmgr', signedIn: true, ready: (app) => app.locator('.zjrep-card').first() },
  { name: 'reconciliation detail', hash: '#/capmgr/zjrepdetail/ZJ-1000', signedIn: true, ready: (app) => app.locator('.zjdetail__bank').first() },
  { name: 'reconciliation detail, attachments', hash: '#/capmgr/zjrepdetail/ZJ-1000', signedIn: true, ready: (app) => app.locator('.zjfiles__file').first(), open: (app) => app.locator('.zjdetail__files').nth(1).click() },
  { name: 'reconciliation detail, supplementary upload', hash: '#/capmgr/zjrepdetail/ZJ-1000', signedIn: true, ready: (app) => app.locator('.zjupload__add'), open: async (app) => (await app.locator('.zjdetail__files').nth(1).click(), await app.locator('.zjfiles__add').click()) },
  { name: 'capital split', hash: '#/capmgr/splitcapitalxx', signedIn: true, stored: { backCaptitalXXMgr_detail: SPLIT_RECORD }, ready: (app) => app.locator('.split-line').first(), open: (app) => app.locator('.split__add').click() },
  { name: 'capital split, payer panel', hash: '#/capmgr/splitcapitalxx', signedIn: true, stored: { backCaptitalXXMgr_detail: SPLIT_RECORD }, ready: (app) => app.locator('.split-side__row').first(), open: (app) => app.locator('.split-line__payer').first().click() },
  { name: 'payment application', hash: '#/capmgr/fkapp', signedIn: true, ready: (app) => app.locator('.fkapp__swimg') },
  { name: 'sales plan list', hash: '#/seller_regrequirements/newywddmgr', signedIn: true, ready: (app) => app.locator('.plan-row').first(), stored: PLAN_SOURCE },
  { name: 'outbound list', hash: '#/seller_wh/xsfhmgr', signedIn: true, ready: (app) => app.locator('.wh-row').first() },
  { name: 'inbound list', hash: '#/seller_wh/cgshmgr', signedIn: true, ready: (app) => app.locator('.wh-row').first() },
  { name: 'stock-move list', hash: '#/seller_wh/ykmgr', signedIn: true, ready: (app) => app.locator('.mv-row').first() },
  { name: 'stock-move detail', hash: '#/seller_wh/whmoveinfo/7002', signedIn: true, ready: (app) => app.locator('.mv-line').first() },
  { name: 'stock-move application', hash: '#/seller_wh/ykapp4ck', signedIn: true, ready: (app) => app.locator('.mv-form__whtype').filter({ hasText: '仓库调整' }) },
  { name: 'sign-for home', hash: '#/signorders/index4yw', signedIn: true, ready: (app) => app.locator('.sign-home__tabs [role="tab"]').first() },
  { name: "customers' sign-for home", hash: '#/signorders/index4cus', signedIn: true, ready: (app) => app.locator('.sign-home__tabs [role="tab"]').first() },
  { name: 'freight settlement applications', hash: '#/seller_yfsettlement/applist/1', signedIn: true, ready: (app) => app.locator('.app-row').first() },
  { name: 'centre to-assign list', hash: '#/transport_manage/os_paidan', signedIn: true, user: 'chenhui', ready: (app) => app.locator('.tlist-row').first() },
  { name: 'company to-dispatch list', hash: '#/transport_company/os_paiche', signedIn: true, user: 'liuyang', ready: (app) => app.locator('.tlist-row').first() },
  { name: 'company dispatch form', hash: '#/transport_company/Peisong/7014', signedIn: true, user: 'liuyang', ready: (app) => app.locator('.tform__mode').first() },
  { name: 'company freight settlement choice', hash: '#/transport_company_yfsettlement/yf_nojs', signedIn: true, user: 'liuyang', ready: (app) => app.locator('[data-action="yf_app_next"]') },
  { name: 'company settlement application sheet', hash: '#/transport_company_yfsettlement/yf_app_sheet/2026-01-01,2026-01-31,11,wangwu', signedIn: true, user: 'liuyang', ready: (app) => app.locator('.ycus').first() },
  { name: 'centre settlement applications to review', hash: '#/transport_manage_yfsettlement/yf_nocheck', signedIn: true, user: 'chenhui', ready: (app) => app.locator('.yapp').first() },
  { name: "seller's truck queues", hash: '#/seller/viewtklist', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.queue-row').first() },
  { name: "seller's truck priority", hash: '#/seller/tkvipset', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.tkvip-row').first() },
  { name: 'mill-direct outbound registration', hash: '#/seller/dfzfckreg', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.dfzf__field') },
  { name: 'older outbound awaiting shipment', hash: '#/seller_wh/waitfh/-1/-1/-1/-1', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.oblist-row').first() },
  { name: 'older outbound review', hash: '#/seller_wh/ckfh/-1/-1/-1/-1', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.oblist-review').first() },
  { name: "driver's truck queue", hash: '#/transport_driver/viewTrucklist_common', signedIn: true, user: 'zhangqiang', ready: (app) => app.locator('.queue-row').first() },
  { name: "seller's trucks awaiting sign-in", hash: '#/seller/orders_trucks_sign', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.struck-row').first() },
  { name: "seller's orders to ship", hash: '#/seller/orders_fahuo', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.sorder-row').first() },
  { name: "seller's shipped orders", hash: '#/seller/orders_fahuo_yes', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.sorder-row').first() },
  { name: "seller's confirmed orders", hash: '#/seller/orders_ok', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.sorder-row').first() },
  { name: "seller's order change", hash: '#/seller/orders_view/901/1', signedIn: true, user: 'wangjg', ready: (app) => app.locator('input[name="yes_num"]') },
  { name: "buyer's classic orders", hash: '#/buyer/orders', signedIn: true, user: 'limin', ready: (app) => app.locator('.border-row').first() },
  { name: "buyer's shipped classic orders", hash: '#/buyer/orders_fahuo_yes', signedIn: true, user: 'limin', ready: (app) => app.locator('.border-row').first() },
  { name: "buyer's confirmed classic orders", hash: '#/buyer/orders_ok', signedIn: true, user: 'limin', ready: (app) => app.locator('.border-row').first() },
  { name: "buyer's seller company", hash: '#/buyer/orders_company/南京钢联贸易有限公司', signedIn: true, user: 'limin', ready: (app) => app.locator('.rfields__item').first() },
  { name: "buyer's classic order", hash: '#/buyer/orders_view/907', signedIn: true, user: 'limin', ready: (app) => app.locator('.rfields__item').first() },
  { name: "buyer's comment form", hash: '#/buyer/orders_comment/912/wangjg', signedIn: true, user: 'limin', ready: (app) => app.locator('.bcomment__form') },
  { name: "buyer's own comment", hash: '#/buyer/orders_comment_view/910', signedIn: true, user: 'limin', ready: (app) => app.locator('.rfields__item').first() },
  { name: "buyer's clearing sheets", hash: '#/buyer_only/clearing_sheet', signedIn: true, user: 'limin', ready: (app) => app.locator('.bonly__row').first() },
  { name: "buyer's clearing sheets, the date wheel open", hash: '#/buyer_only/clearing_sheet', signedIn: true, user: 'limin', ready: (app) => app.locator('.van-picker-column').first(), open: (app) => app.locator('.bonly__sj').click() },
  { name: "buyer's trade statistics", hash: '#/buyer_statistics/index', signedIn: true, user: 'limin', ready: (app) => app.locator('.tstats-row').first() },
  { name: "buyer's trade statistics, a date picker open", hash: '#/buyer_statistics/index', signedIn: true, user: 'limin', ready: (app) => app.locator('.van-picker-column').first(), open: (app) => app.locator('.tstats__stdt').click() },
  { name: "seller's trade statistics", hash: '#/seller_statistics/index', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.tstats-row').first() },
  { name: "buyer's comment on a seller's order", hash: '#/seller/orders_comment_view/910', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.rfields__item').first() },
  { name: "seller's cancellation statistics", hash: '#/seller_anlysis/cancelOrders', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.stat-row').first() },
  { name: "centre's dispatch statistics", hash: '#/transport_manage/compsPCAnalysis', signedIn: true, user: 'chenhui', ready: (app) => app.locator('[data-count="1"]').first() },
  { name: 'administrative approval list', hash: '#/costmgr/adminchkindex/1', signedIn: true, ready: (app) => app.locator('.adminlist__row').first() },
  { name: 'administrative application', hash: '#/costmgr/adminapp', signedIn: true, ready: (app) => app.locator('.adminform__type') },
  { name: 'administrative approval detail', hash: '#/costmgr/viewadminxx/3103', signedIn: true, ready: (app) => app.locator('.adminxx__agree') },
  { name: 'need form', hash: '#/needmgr/apply', signedIn: true, ready: (app) => app.locator('.need-apply__publish') },
  { name: "customer's needs", hash: '#/needmgr/myneeds', signedIn: true, ready: (app) => app.locator('.need-mine__tabs') },
  { name: "buyer's delivery orders", hash: '#/buyer_requirements/ddmgr', signedIn: true, user: 'limin', ready: (app) => app.locator('.ps-row').first() },
  { name: "buyer's sign-for", hash: '#/buyer_requirements/ddsign', signedIn: true, user: 'limin', ready: (app) => app.locator('.ps-sign__doc'), stored: { BuyerPSOrderMgr_signid: '8810', BuyerPSOrderMgr_outerIndex: '0' } },
  { name: "buyer's purchase data", hash: '#/buyer_cgdata/index', signedIn: true, user: 'limin', ready: (app) => app.locator('.cgd-row').first() },
  { name: "buyer's purchase table", hash: '#/buyer_cgdata/fullindex', signedIn: true, user: 'limin', ready: (app) => app.locator('#CusCgDataMgrTable .ag-row').first() },
  { name: "buyer's purchase table in landscape", hash: '#/buyer_cgdata/fullindex', signedIn: true, user: 'limin', ready: (app) => app.locator('#CusCgDataMgrTable .ag-row').first(), open: (app) => app.setViewportSize({ width: 844, height: 390 }) },
  { name: "buyer's purchase table's value list", hash: '#/buyer_cgdata/fullindex', signedIn: true, user: 'limin', ready: (app) => app.locator('.cg-values__item').first(), open: async (app) => (await app.setViewportSize({ width: 844, height: 390 }), await app.locator('.cg-full__filter').click(), await app.locator('.cg-panel__cuscomp').click()) },
  { name: 'processing centre', hash: '#/jgccenter/whlist', signedIn: false, ready: (app) => app.locator('.jgc-wh__row').first() },
  { name: "salesman's customer needs", hash: '#/needmgr/cusneeds', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.need-crow').first() },
  { name: 'need cart', hash: '#/needmgr/mkorder', signedIn: true, user: 'wangjg', ready: (app) => app.locator('[data-control="openaddcpswin"]'), stored: { NeedMgr_mkorder_cusneedid: '9007', NeedMgr_mkorder_outerIndex: '0' } },
  { name: 'shaped-bar order form', hash: '#/jgccenter/order', signedIn: true, ready: (app) => app.locator('.jgc-o__pick').first(), stored: { Jgccenter_jg_gpcp_id: '61', Jgccenter_produceId: '611' } },
  { name: 'freight payments of the cashier', hash: '#/seller_yfsettlement/applist4cw', signedIn: true, ready: (app) => app.locator('.cw-row').first() },
  { name: 'freight settlement application', hash: '#/seller_yfsettlement/yfapp', signedIn: true, ready: (app) => app.locator('.apply-body__type').filter({ hasText: '运费结算' }) },
  { name: 'freight settlement resubmission', hash: '#/seller_yfsettlement/edityfapp/7110', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.apply-kept').first() },
  { name: 'grouped delivery approval', hash: '#/multchk/index', signedIn: true, ready: (app) => app.locator('.group-row').first() },
  { name: 'sales applications home', hash: '#/seller_requirements/xsappindex', signedIn: true, ready: (app) => app.locator('.app-home__kind').first() },
  { name: 'centre applications list', hash: '#/seller_requirements/appddmgr', signedIn: true, ready: (app) => app.locator('.older-row').first(), stored: { seller_requirements_appddmgr_cktype: '5', seller_requirements_appddmgr_ordertype: '4', seller_requirements_appddmgr_title: '"销售申请单"' } },
  { name: 'grouped delivery details', hash: '#/multchk/details', signedIn: true, ready: (app) => app.locator('.group-request').first(), stored: { Multchk_Index_multid: '8801', Multchk_Index_outerIndex: '0' } },
  { name: 'return request', hash: '#/seller_regrequirements/bhywddmgr', signedIn: true, ready: (app) => app.locator('.return-request__tick').first(), stored: { seller_regrequirements_ywddmgr_appid: '9202', seller_regrequirements_ywddmgr_index: '0', seller_regrequirements_ywddmgr_orderlist: '[{"id":9202}]', seller_regrequirements_ywddmgr_bhreasionlist: '[{"kwd":1,"title":"客户取消"},{"kwd":"other","title":"其他"}]' } },
  { name: 'work summaries', hash: '#/summarymgr/index', signedIn: true, ready: (app) => app.locator('.summary-item').first() },
  { name: 'work summary editor', hash: '#/summarymgr/add', signedIn: true, ready: (app) => app.locator('.module-table').first() },
  { name: 'work summary detail', hash: '#/summarymgr/detail/103', signedIn: true, ready: (app) => app.locator('.module-view').first() },
  { name: 'summary draft box', hash: '#/summarymgr/draftbox', signedIn: true, ready: (app) => app.locator('.draft-box__row').first() },
  { name: 'centralized purchase plan form', hash: '#/centpurch/cusmk', signedIn: true, ready: (app) => app.locator('.cent-form__sellcomp') },
  { name: "customer's centralized plans", hash: '#/centpurch/list4cus', signedIn: true, ready: (app) => app.locator('.cent-list__search') },
  { name: 'centralized plan detail', hash: '#/centpurch/cusdetail/1001', signedIn: true, ready: (app) => app.locator('.cent-record').first() },
  { name: 'plan execution list', hash: '#/centpurch/cuszxlist', signedIn: true, user: 'limin', ready: (app) => app.locator('.zx-card').first(), stored: { CusCentPurch_centid: '1301' } },
  { name: 'business plan detail', hash: '#/centpurch/ywdetail/3001', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.yw-detail__agree'), stored: { Centpurch_ywdetail_nfrm: '1' } },
  { name: 'business sales home', hash: '#/centpurch/list4xs', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.biz-home__range.is-on') },
  { name: 'business sales to-do list', hash: '#/centpurch/todo4xs', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.biz-row').first(), stored: { Centpurch_todo4xs_timemidx: '1' } },
  { name: 'business sales plan form', hash: '#/centpurch/ywmkxs', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.yw-mk__flow').filter({ hasText: '先审后签' }) },
  { name: 'business plan re-submission', hash: '#/centpurch/retjcent/3002', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.cent-line').first() },
  { name: 'companion-order import of a plan', hash: '#/centpurch/qhddxx', signedIn: true, user: 'wangjg', ready: (app) => app.locator('[data-order]').first(), stored: { Centpurch_ndjfrm: '1', Centpurch_wldw: '"江苏宏达建材有限公司"' } },
  { name: 'business-trip application', hash: '#/costmgr/businessapply', signedIn: true, ready: (app) => app.locator('.tripform__men') },
  { name: 'transfer orders', hash: '#/dbmgr/list', signedIn: true, ready: (app) => app.locator('.db-row').first() },
  { name: 'trip and hospitality pre-approval list', hash: '#/costmgr/costchkmgr/1', signedIn: true, user: 'sunwei', ready: (app) => app.locator('.costchk__row').first() },
  { name: 'hospitality re-submit', hash: '#/costmgr/hospitaledit/61', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.storedfiles__row').first() },
  { name: 'reimbursement list', hash: '#/costmgr/xssettlemgr', signedIn: true, ready: (app) => app.locator('.settleitem').first() },
  { name: 'supplier resource search', hash: '#/costmgr/supresource/1', signedIn: true, ready: (app) => app.locator('.supres__row').first() },
  { name: 'sales orders', hash: '#/sellerxjd/newindex', signedIn: true, ready: (app) => app.locator('.xs-row').first() },
  { name: 'sales settlement', hash: '#/sellerxjd/xssettlemgr', signedIn: true, ready: (app) => app.locator('.js-row').first() },
  { name: 'inquiry sheets', hash: '#/sellerxjd/index', signedIn: true, ready: (app) => app.locator('.xj-row').first() },
  { name: 'inquiry sheet history', hash: '#/sellerxjd/hisorders', signedIn: true, ready: (app) => app.locator('.xjh-row').first() },
  { name: 'execution price list', hash: '#/costmgr/zxpricemgr/1', signedIn: true, ready: (app) => app.locator('.zxprice__row').first() },
  { name: 'execution price detail', hash: '#/costmgr/zxpricemx/800', signedIn: true, ready: (app) => app.locator('.zxpricemx__row').first() },
  { name: 'contract list', hash: '#/costmgr/contractmgr/1', signedIn: true, user: 'sunwei', ready: (app) => app.locator('.contractlist__row').first() },
  { name: 'contract approval detail', hash: '#/costmgr/viewcontractxx/801', signedIn: true, user: 'sunwei', ready: (app) => app.locator('.countersign .sign-item__entry').first() },
  { name: 'universal contract', hash: '#/costmgr/viewcontractxx/812', signedIn: true, user: 'sunwei', ready: (app) => app.locator('.clause__text').first() },
  { name: 'purchase orders', hash: '#/cgorders/newindex', signedIn: true, ready: (app) => app.locator('.cg-row').first() },
  { name: 'purchase orders, first version', hash: '#/cgorders/index', signedIn: true, ready: (app) => app.locator('.cg-card').first() },
  { name: 'stock registration index', hash: '#/seller/rkregindex', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.rkindex__row').first() },
  { name: 'centre-stock registrations pending review', hash: '#/seller/waitcheck/-1/-1/-1/-1', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.reg-row').first() },
  { name: 'contract launch, cash sales', hash: '#/costmgr/launchcontract/', signedIn: true, user: 'sunwei', ready: (app) => app.locator('.launch-form__pgmc').first() },
  { name: 'contract launch, credit sales', hash: '#/costmgr/launchcontract/', signedIn: true, user: 'sunwei', ready: (app) => app.locator('.launch-form__dbpart'), stored: { hqx_launch_contract_type: '2' } },
  { name: 'contract launch, purchase', hash: '#/costmgr/launchcontract/', signedIn: true, user: 'sunwei', ready: (app) => app.locator('.launch-form__supcomp'), stored: { hqx_launch_contract_type: '3' } },
  { name: 'contract launch, warehouse service', hash: '#/costmgr/launchcontract/', signedIn: true, user: 'sunwei', ready: (app) => app.locator('.launch-form__ckcost'), stored: { hqx_launch_contract_type: '4' } },
  { name: 'real-time stock report', hash: '#/seller_wh/realinvenmgr', signedIn: true, ready: (app) => app.locator('.rg-grid .ag-row[row-index="0"] .ag-cell[col-id="cunhuobh"]').first() },
  { name: 'lock hall', hash: '#/yscport/index/', signedIn: false, ready: (app) => app.locator('.ysc-need').first() },
  { name: 'lock hall, date panel', hash: '#/yscport/index/', signedIn: false, ready: (app) => app.locator('.hct-range__confirm'), open: (app) => app.locator('.ysc-head__dates').click() },
  { name: 'lock hall, accept layer', hash: '#/yscport/index/', signedIn: true, ready: (app) => app.locator('.ysc-accept__ok'), open: (app) => app.locator('.ysc-need__accept').first().click() },
  { name: 'need detail', hash: '#/yscport/xqdetail/1/1000', signedIn: false, ready: (app) => app.locator('.ysc-xq__need') },
  { name: 'need detail, accept panel', hash: '#/yscport/xqdetail/1/1000', signedIn: true, ready: (app) => app.locator('.ysc-accept__ok'), open: (app) => app.locator('.ysc-xq__accept').click() },
  { name: 'contract template', hash: '#/yscport/viewhttplxx/1/1/1000', signedIn: false, ready: (app) => app.locator('.ysc-ht') },
  { name: 'needs management', hash: '#/yscxqmgr/index/1/1', signedIn: true, ready: (app) => app.locator('.ysc-needs__rows') },
  { name: 'modify a lock-in need', hash: '#/yscxqmgr/modsjxx/2/1/1100', signedIn: true, ready: (app) => app.locator('.ysc-line').first() },
  { name: 'publish a lock-in need', hash: '#/yscport/sendsjxx', signedIn: true, ready: (app) => app.locator('.ysc-send__stdt') },
  { name: 'companion-order import of the need forms', hash: '#/yscport/qhddxx', signedIn: true, stored: { Yscport_ndjfrm: '1' }, ready: (app) => app.locator('[data-order="7501"]') },
  {
    name: 'companion-order import of the need forms, an order ticked with its lines',
    hash: '#/yscport/qhddxx',
    signedIn: true,
    stored: { Yscport_ndjfrm: '2' },
    // Looked up after open has run, so it may name something that shows only once the order has
    // been unfolded. An order can have several lines, each with such a control, and first() keeps
    // the visibility check from failing on more than one match.
    ready: (app) => app.locator('[data-control="selectcpmx"]').first(),
    // Two steps are needed to reach the state the row's name describes, so the clicks helper,
    // which makes a single click, does not fit here. Each click is awaited before the next one
    // starts.
    open: async (app) => {
      // The selector is scoped to one order by its data-order value. Without that part it would
      // match the same control in each order on the page, and the click would fail as ambiguous
      // when more than one is listed.
      await app.locator('[data-order="7501"] [data-control="selectorder"]').click()
      // Stays within the same order as the tick above, so the state checked is one order both
      // ticked and unfolded, not one order ticked and another one opened.
      await app.locator('[data-order="7501"] [data-control="showCpmx"]').click()
    },
  },
  { name: 'publish a lock-out need', hash: '#/yscport/sendscxx', signedIn: true, ready: (app) => app.locator('.ysc-send__publish'), open: (app) => app.locator('.ysc-lines__add').click() },
  { name: 'price forecast', hash: '#/jgforecast/index', signedIn: true, ready: (app) => app.locator('.jg-fc__chart canvas') },
  { name: 'price forecast, date picker', hash: '#/jgforecast/index', signedIn: true, ready: (app) => app.locator('.van-picker').first(), open: clicks('.jg-fc__stdt') },
  { name: 'macro indicators', hash: '#/macmgr/index', signedIn: true, ready: (app) => app.locator('.mac-hall__chart canvas') },
  { name: 'macro indicators, menu', hash: '#/macmgr/index', signedIn: true, ready: (app) => app.locator('.mac-nav__child').first(), open: async (app) => { await app.locator('.mac-hall__menu').click(); await app.locator('.mac-nav__item').first().click() } },
  { name: 'macro indicators, month pop-up', hash: '#/macmgr/index', signedIn: true, stored: { MacDatamgr_mid: '103' }, ready: (app) => app.locator('.mac-pop__ok'), open: clicks('.mac-hall__stmonth') },
  { name: 'stock reports', hash: '#/whvenmgr/list', signedIn: false, ready: (app) => app.locator('.whven-row').first() },
  { name: 'stock report', hash: '#/whvenmgr/detail', signedIn: true, stored: { Whvenmgr_newid: '3024' }, ready: (app) => app.locator('.whven-detail__grid .ag-row').first() },
  { name: 'stock report, city picker', hash: '#/whvenmgr/detail', signedIn: true, stored: { Whvenmgr_newid: '3024' }, ready: (app) => app.locator('.whven-cities__item').first(), open: clicks('.whven-detail__city') },
  { name: 'two small markets news', hash: '#/tsmnews', signedIn: false, ready: (app) => app.locator('.tsm-row').first() },
  { name: 'industry news', hash: '#/qgHyNews', signedIn: false, ready: (app) => app.locator('.tsm-row').first() },
  { name: 'marketing staff, city panel', hash: '#/tsmstaffs', signedIn: false, ready: (app) => app.locator('.tsm-staffs__cityopt').first(), open: clicks('.tsm-staffs__city') },
  { name: 'market article', hash: '#/viewdetail/11,11002,tsmnews', signedIn: false, ready: (app) => app.locator('.hct-newsitem-title') },
  { name: 'shop list', hash: '#/shops/index', signedIn: true, ready: (app) => app.locator('.shops-row').first() },
  { name: 'shop list, side filter', hash: '#/shops/index', signedIn: false, ready: (app) => app.locator('.shops-side__ok'), open: (app) => app.locator('.shops-bar__shops').click() },
  { name: 'shop list, date panel', hash: '#/shops/index', signedIn: false, ready: (app) => app.locator('.hct-range__confirm'), open: (app) => app.locator('.shops-bar__dates').click() },
  { name: 'shop share', hash: '#/shops/share', signedIn: true, ready: (app) => app.locator('.shops-share__go'), stored: { Shops_comp4share: '"华东钢铁贸易有限公司"', Shops_cuid4share: '2001' } },
  { name: 'shop share, salesman panel', hash: '#/shops/share', signedIn: true, ready: (app) => app.locator('.shops-share__sellerentry').first(), stored: { Shops_comp4share: '"华东钢铁贸易有限公司"', Shops_cuid4share: '2001' }, open: (app) => app.locator('.shops-share__seller').click() },
  { name: 'share product picker', hash: '#/shops/addcps', signedIn: true, ready: (app) => app.locator('.shops-addcps__size').first(), stored: { Shops_comp4share: '"华东钢铁贸易有限公司"', Shops_cuid4share: '2001' } },
  { name: 'share product picker, warehouse panel', hash: '#/shops/addcps', signedIn: true, ready: (app) => app.locator('.shops-addcps__whentry').first(), stored: { Shops_comp4share: '"华东钢铁贸易有限公司"', Shops_cuid4share: '2001' }, open: async (app) => {
    // A click waits for its own target alone. The warehouse control may be there before the
    // products are, so the first size is awaited separately, and the panel then opens over a
    // filled page instead of one that is still loading.
    await app.locator('.shops-addcps__size').first().waitFor()
    // Brings up the panel whose first entry the row's ready locator looks for.
    await app.locator('.shops-addcps__wh').click()
  } },
  { name: 'share product picker, chosen products', hash: '#/shops/addcps', signedIn: true, ready: (app) => app.locator('.shops-addcps__delline').first(), stored: { Shops_comp4share: '"华东钢铁贸易有限公司"', Shops_cuid4share: '2001' }, open: async (app) => {
    // No separate wait is needed here, unlike in the row above, because the first size is itself
    // the click target and the click waits for it to appear.
    await app.locator('.shops-addcps__size').first().click()
    // Comes after the size has been clicked: the ready element is a line of the chosen products,
    // so a product has to be picked before the list of them is opened.
    await app.locator('.shops-addcps__chosen').click()
  } },
  { name: 'share management by company', hash: '#/shops/sharecompmgr', signedIn: true, ready: (app) => app.locator('.share-row').first() },
  { name: 'share management by salesman', hash: '#/shops/shareywmgr', signedIn: true, ready: (app) => app.locator('.share-row').first() },
  { name: 'my shared links', hash: '#/shops/sharelinkmgr', signedIn: true, ready: (app) => app.locator('.share-row__share').first() },
  { name: 'salesman share ranking', hash: '#/shops/ywsharetop/' + encodeURIComponent('华东钢铁贸易有限公司'), signedIn: true, ready: (app) => app.locator('.share-row').first() },
  { name: 'link share ranking', hash: '#/shops/ywlinktop/1/' + encodeURIComponent('华东钢铁贸易有限公司') + '/wangjg', signedIn: true, ready: (app) => app.locator('.share-row__del').first() },
  { name: 'shop application statement', hash: '#/shops/appdeclare', signedIn: true, ready: (app) => app.locator('.app-doc__title') },
  { name: 'shop application guide', hash: '#/shops/appguide', signedIn: true, ready: (app) => app.locator('.app-doc__title') },
  { name: 'shop application form', hash: '#/shops/fillappxx', signedIn: true, ready: (app) => app.locator('.app-page__submit') },
  { name: 'shop application form, category panel', hash: '#/shops/fillappxx', signedIn: true, ready: (app) => app.locator('.app-cats__first').first(), open: clicks('.app-form__categories') },
  { name: 'shop application form, side menu', hash: '#/shops/fillappxx', signedIn: true, ready: (app) => app.locator('.app-menu__row').first(), open: clicks('.app-form__dbtype') },
  { name: 'shop application info', hash: '#/shops/appinfo/801', signedIn: true, ready: (app) => app.locator('.app-info__tip') },
  { name: 'shop application history', hash: '#/shops/appinfo/801', signedIn: true, ready: (app) => app.locator('.order-flow__entry').first(), open: clicks('.app-info__history') },
  { name: 'shop application edit', hash: '#/shops/appedit/801', signedIn: true, ready: (app) => app.locator('.app-form__thumb').first() },
  { name: 'shop statistics', hash: '#/shops/shoptj/' + encodeURIComponent('华东钢铁贸易有限公司') + '/-1/2026-01-01', signedIn: false, ready: (app) => app.locator('.shops-tj__chart canvas') },
  { name: 'find-goods board', hash: '#/entrust/index', signedIn: false, ready: (app) => app.locator('.entrust-row').first() },
  { name: 'find-goods request form', hash: '#/entrust/find_goods', signedIn: false, ready: (app) => app.locator('.entrust-form__submit') },
  { name: 'promotion, the team tab', hash: '#/mytgmgr/index', signedIn: true, ready: (app) => app.locator('.mytg-row__team').first(), open: (app) => app.locator('.mytg__tabs .van-tab').nth(2).click() },
  { name: "a team member's team", hash: '#/mytgmgr/teamlist', signedIn: true, ready: (app) => app.locator('.mytg-row').first(), stored: { Mytgmgr_tgman: '"tm04"' } },
  { name: 'promotion QR code', hash: '#/mytgmgr/sharecode', signedIn: true, ready: (app) => app.locator('canvas.hct-qr-code'), stored: { Mytgmgr_mkcode_mysharexx: JSON.stringify({ pageurl: 'https://www.example.com/tg/reg.html?tgman=wangjg', title: '衡川通邀请您注册', content: '加入衡川通', imgurl: '' }) } },
  { name: 'recruiting companies', hash: '#/recruit/index', signedIn: true, ready: (app) => app.locator('.recruit-comp').first() },
  { name: "a company's postings", hash: '#/recruit/offerlist/2001', signedIn: true, ready: (app) => app.locator('.recruit-offer').first() },
  { name: 'a posting', hash: '#/recruit/offermx/3001', signedIn: true, ready: (app) => app.locator('.recruit-mx__share') },
  { name: 'cloud stock lock orders', hash: '#/yscddmgr/index/1/1', signedIn: true, ready: (app) => app.locator('.ysc-order').first() },
  { name: 'cloud stock lock orders, photo sheet', hash: '#/yscddmgr/index/1/1', signedIn: true, ready: (app) => app.locator('.ysc-photos__save'), open: (app) => app.locator('.ysc-order__photo').first().click() },
  { name: 'contract album', hash: '#/yscddmgr/viewhtimgs/1/1/3', signedIn: true, ready: (app) => app.locator('.ysc-album__photo').first() },
  { name: 'contract album, a photo zoomed', hash: '#/yscddmgr/viewhtimgs/1/1/3', signedIn: true, ready: (app) => app.locator('.hct-gallery img').first(), open: (app) => app.locator('.ysc-album__photo').nth(1).click() },
  { name: 'contract view', hash: '#/yscddmgr/viewhtxx/1/1/4', signedIn: true, ready: (app) => app.locator('.ysc-ht__line').first() },
  { name: 'contract review', hash: '#/yscddmgr/chkhtxx/1/1/4', signedIn: true, ready: (app) => app.locator('.ysc-view__agree') },
  { name: 'contract edit', hash: '#/yscddmgr/edithtxx/1/1/2/4', signedIn: true, ready: (app) => app.locator('.ysc-cp').first() },
  { name: 'company certification', hash: '#/rzmgr/rz4comp', signedIn: true, user: 'zhangqiang', ready: (app) => app.locator('.rz-comp__photo') },
  { name: 'stored company certification', hash: '#/rzmgr/rz4compdetail/13', signedIn: true, user: 'limin', ready: (app) => app.locator('.rz-comp__shortname') },
  { name: 'real-name certification', hash: '#/rzmgr/rz4person', signedIn: true, user: 'liuyang', ready: (app) => app.locator('.rz-person__face') },
  { name: 'stored real-name certification', hash: '#/rzmgr/rz4persondetail/32', signedIn: true, user: 'limin', ready: (app) => app.locator('.rz-person__img').first() },
  { name: 'my authorizations', hash: '#/rzmgr/auth4person', signedIn: true, user: 'sunwei', ready: (app) => app.locator('.rz-row').first() },
  { name: "administrator's authorizations", hash: '#/rzmgr/auth4admin', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.rz-row').first() },
  { name: "customer's authorization requests", hash: '#/authmgr/cusappmgr', signedIn: true, user: 'limin', ready: (app) => app.locator('.tran-card').first() },
  { name: 'authorization request form', hash: '#/authmgr/apply', signedIn: true, user: 'limin', ready: (app) => app.locator('.tran-apply__contactman') },
  { name: "salesman's authorization requests", hash: '#/authmgr/ywappmgr', signedIn: true, user: 'sunwei', ready: (app) => app.locator('.tran-card').first() },
  { name: "manager's authorization summary", hash: '#/authmgr/glappmgr', signedIn: true, user: 'sunwei', ready: (app) => app.locator('.tran-sum').first() },
  { name: "a customer's authorizations", hash: '#/authmgr/viewcusauthlist', signedIn: true, user: 'sunwei', ready: (app) => app.locator('.tran-card').first(), stored: { GLAppAuthMgr_cusname: '"江苏宏达建材有限公司"' } },
  { name: 'older order modification', hash: '#/yworder/modddxx', signedIn: true, ready: (app) => app.locator('.om-line').first(), stored: { seller_regrequirements_ywddmgr_appid: '503', seller_regrequirements_ywddmgr_index: '0', seller_regrequirements_ywddmgr_curmidx: '4', seller_regrequirements_ywddmgr_closecx: '0' } },
  { name: "end user's payments", hash: '#/indirect_projs/fklist/1', signedIn: true, user: 'zhaoli', ready: (app) => app.locator('.proj-ledger__row').first() },
  { name: "end user's payment application", hash: '#/indirect_projs/sendfkapp/1', signedIn: true, user: 'zhaoli', ready: (app) => app.locator('.proj-app__bank select') },
  { name: "end user's goods sign", hash: '#/indirect_projs/gdunsign/0', signedIn: true, user: 'zhaoli', ready: (app) => app.locator('.proj-gd__order').first() },
  { name: 'goods modify dialog', hash: '#/indirect_projs/gdunsign/0', signedIn: true, user: 'zhaoli', ready: (app) => app.locator('.proj-mod'), open: clicks('.proj-gd__modify') },
  { name: "bank's receipts", hash: '#/bank_undirprojs/sklist/1', signedIn: true, user: 'zhoujr', ready: (app) => app.locator('.proj-ledger__row').first() },
  { name: 'receipt confirm dialog', hash: '#/bank_undirprojs/sklist/1', signedIn: true, user: 'zhoujr', ready: (app) => app.locator('.proj-qr'), open: clicks('.proj-ledger__confirm') },
  { name: "buyer's projects", hash: '#/buy_undirprojs/list', signedIn: true, user: 'limin', ready: (app) => app.locator('.proj-list__open').first() },
  { name: "buyer's project page", hash: '#/buy_undirprojs/myproj/31', signedIn: true, user: 'limin', ready: (app) => app.locator('.proj-page__name') },
  { name: "buyer's receipts", hash: '#/buy_undirprojs/sklist/31/1', signedIn: true, user: 'limin', ready: (app) => app.locator('.proj-ledger__row').first() },
  { name: "buyer's payments", hash: '#/buy_undirprojs/fklist/31/1', signedIn: true, user: 'limin', ready: (app) => app.locator('.proj-ledger__row').first() },
  { name: "buyer's payment application", hash: '#/buy_undirprojs/sendfkapp/31/1', signedIn: true, user: 'limin', ready: (app) => app.locator('.proj-app__projname') },
  { name: "buyer's goods ledger", hash: '#/buy_undirprojs/gdunsign/31/0', signedIn: true, user: 'limin', ready: (app) => app.locator('.proj-gd__order').first() },
  { name: "seller's projects", hash: '#/sell_undirprojs/list', signedIn: true, ready: (app) => app.locator('.proj-list__open').first() },
  { name: "seller's receipts", hash: '#/sell_undirprojs/sklist/31/1', signedIn: true, ready: (app) => app.locator('.proj-ledger__row').first() },
  { name: "seller's receipt statistics", hash: '#/sell_undirprojs/sktj/31/1', signedIn: true, ready: (app) => app.locator('.proj-tj__row').first() },
  { name: 'ERP projects', hash: '#/seller_erp_projs/index', signedIn: true, ready: (app) => app.locator('.erp-projs__row').first() },
  { name: 'ERP project form', hash: '#/seller_erp_projs/add', signedIn: true, ready: (app) => app.locator('.erp-proj__projtype select') },
  { name: 'ERP project edit form', hash: '#/seller_erp_projs/edit/31', signedIn: true, ready: (app) => app.locator('.erp-proj__projname input') },
  { name: 'customer archive', hash: '#/seller_erp_client/index/0/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.erp-cl__row').first() },
  { name: 'customer archive dialog', hash: '#/seller_erp_client/index/0/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.erp-cd'), open: clicks('.erp-cl__add') },
  { name: "buyer's archive application", hash: '#/seller_erp_client/apply/0', signedIn: true, user: 'limin', ready: (app) => app.locator('.erp-ap__salecomp select') },
  { name: 'ERP data transfer', hash: '#/seller_erp_data/index', signedIn: true, ready: (app) => app.locator('.erp-data__rec').first() },
  { name: 'permission groups', hash: '#/seller_power/index', signedIn: true, ready: (app) => app.locator('.erp-pw__row').first() },
  { name: 'permission group members', hash: '#/seller_power/member', signedIn: true, ready: (app) => app.locator('.erp-pw__row').first() },
  { name: "seller's clearing sheets", hash: '#/seller_only/clearing_sheet', signedIn: true, ready: (app) => app.locator('.lsheet__row').first() },
  { name: "seller's invoices, the date wheel open", hash: '#/seller_only/invoice', signedIn: true, ready: (app) => app.locator('.van-picker-column').first(), open: clicks('.lsheet__sj') },
  { name: 'older receipt form', hash: '#/seller_only/receipt', signedIn: true, ready: (app) => app.locator('.lreceipt__submit') },
  { name: 'older receipt form, the project pick-list open', hash: '#/seller_only/receipt', signedIn: true, ready: (app) => app.locator('.pick-list__row').first(), open: clicks('.lreceipt__projdept') },
  { name: 'older receipt form, a choice sheet open', hash: '#/seller_only/receipt', signedIn: true, ready: (app) => app.locator('.lreceipt__sheet .van-action-sheet__item').first(), open: clicks('.lreceipt__fkcomp') },
  { name: 'older receipts awaiting the check', hash: '#/seller_only/receipt_uncheck', signedIn: true, ready: (app) => app.locator('.lsk__row').first() },
  { name: 'older receipts reviewed', hash: '#/seller_only/receipt_finish', signedIn: true, ready: (app) => app.locator('.lsk__row').first() },
  { name: "finance's older receipts to check", hash: '#/seller_only/receipt_cwuncheck', signedIn: true, ready: (app) => app.locator('.lsk__row').first() },
  { name: "finance's older receipts, the bank name pick-list open", hash: '#/seller_only/receipt_cwuncheck', signedIn: true, ready: (app) => app.locator('.pick-list__row').first(), open: clicks('.lsk__bankname') },
  { name: "finance's older receipts, the bank account pick-list open", hash: '#/seller_only/receipt_cwuncheck', signedIn: true, ready: (app) => app.locator('.pick-list__row').first(), open: clicks('.lsk__bankaccount') },
  { name: "finance's older receipts, the channels open", hash: '#/seller_only/receipt_cwuncheck', signedIn: true, ready: (app) => app.locator('.lsk__channels .van-action-sheet__item').first(), open: clicks('.lsk__channel') },
  { name: "finance's older receipts reviewed", hash: '#/seller_only/receipt_cwfinish', signedIn: true, ready: (app) => app.locator('.lsk__row').first() },
  { name: 'older payment form', hash: '#/seller_only/fkapp/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.lfkapp__next') },
  { name: 'older payment form, the supplier bank pick-list open', hash: '#/seller_only/fkapp/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.pick-list__title'), open: clicks('.lfkapp__skbankname') },
  { name: 'older payment form, the supplier pick-list open', hash: '#/seller_only/fkapp/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.pick-list__row').first(), open: clicks('.lfkapp__skcomp') },
  { name: 'older refund sheet', hash: '#/seller_only/thfkappsheet/9001/-1', signedIn: true, ready: (app) => app.locator('.lthfk__record') },
  { name: 'purchase orders of an older payment settlement', hash: '#/seller_only/viewCuscompCGDD/%E6%B1%9F%E8%8B%8F%E6%B2%99%E9%92%A2%E9%9B%86%E5%9B%A2%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8/2026-12-01/2026-12-31', signedIn: true, ready: (app) => app.locator('.lcgdd__row').first() },
  { name: 'remarks of an older payment application', hash: '#/seller_only/viewBeizhuList/9001', signedIn: true, ready: (app) => app.locator('.lhist__row').first() },
  { name: 'status steps of an older payment application', hash: '#/seller_only/viewFKStatusList/9001', signedIn: true, ready: (app) => app.locator('.lhist__row').first() },
  { name: 'amount adjustments of an older payment application', hash: '#/seller_only/viewFKModifyList/9001', signedIn: true, ready: (app) => app.locator('.lhist__row').first() },
  { name: 'documents related to an older payment application', hash: '#/seller_only/viewFKDDList/9001/%E6%B1%9F%E8%8B%8F%E6%B2%99%E9%92%A2%E9%9B%86%E5%9B%A2%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8', signedIn: true, ready: (app) => app.locator('.lfkdd__row').first() },
  { name: 'documents related to an older payment application, the date picker open', hash: '#/seller_only/viewFKDDList/9001/-1', signedIn: true, ready: (app) => app.locator('.van-picker-column').first(), open: clicks('.lfkdd__orderdt') },
  { name: "manager's older payments to check", hash: '#/seller_only/fkmgrnocheck/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.lfk__pay').first() },
  { name: "manager's older payments to check, the dynamic approval panel open", hash: '#/seller_only/fkmgrnocheck/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.group-approver__group'), open: clicks('[data-row="9004"] .lfk__pay') },
  { name: "manager's older payments to check, the paying bank pick-list open", hash: '#/seller_only/fkmgrnocheck/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.pick-list__row').first(), open: clicks('.lfk__bankname') },
  { name: "manager's older payments in process", hash: '#/seller_only/fkmgrintreat/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.lfk__return').first() },
  { name: "manager's older payments finished", hash: '#/seller_only/fkmgrfinish/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.lfk__revoke').first() },
  { name: "manager's older payments rejected", hash: '#/seller_only/fkmgrbohui/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.lfk__row').first() },
  { name: 'unsettled purchase orders of an older payment', hash: '#/seller_only/nojslist/%E6%B1%9F%E8%8B%8F%E6%B2%99%E9%92%A2%E9%9B%86%E5%9B%A2%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8/2026-12-01/2026-12-31', signedIn: true, ready: (app) => app.locator('.lnojs__row').first() },
  { name: 'older payment sheet, write-offs on', hash: '#/seller_only/fkappsheet', signedIn: true, stored: { Seller_only_fkappsheet: PAYMENT_SHEET }, ready: (app) => app.locator('.lfksheet__wo-bh').first(), open: clicks('.lfksheet__wo-on') },
  {
    name: 'older payment sheet, the write-off order picker open',
    hash: '#/seller_only/fkappsheet',
    signedIn: true,
    stored: { Seller_only_fkappsheet: PAYMENT_SHEET },
    // Points into the picker, not at the sheet beneath it. If either click in open failed to bring
    // the picker up, the test would stop at the visibility check and not go on to scan the bare
    // sheet under this name.
    ready: (app) => app.locator('.yfk-orders__row').first(),
    // The comma expression runs both clicks in order, since each one is awaited, and gives back
    // the result of the last, which is undefined. The switch comes first because the order field
    // is what the row above waits for after the very same click.
    open: async (app) => (await app.locator('.lfksheet__wo-on').click(), await app.locator('.lfksheet__wo-bh').first().click()),
  },
  { name: "the applicant's older payments in process", hash: '#/seller_only/fkintreat/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.lfk__confirm').first() },
  { name: "the applicant's older payments finished", hash: '#/seller_only/fkfinish/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.lfk__refund').first() },
  { name: "the applicant's older payments rejected", hash: '#/seller_only/fkbohui/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.lfk__wo-bh').first() },
  { name: "the applicant's older payments rejected, the advance-payment picker open", hash: '#/seller_only/fkbohui/-1/-1/-1/-1', signedIn: true, ready: (app) => app.locator('.yfk-orders__row').first(), open: clicks('.lfk__wo-bh') },
  { name: 'price list', hash: '#/seller_produce/cpjgmgr', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.cpjg-row').first() },
  { name: 'product management home', hash: '#/seller_produce/index', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.sp-home__produce') },
  { name: 'direct-sale products', hash: '#/seller_produce/produce', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.sp-produce-row').first() },
  { name: 'direct-sale product form', hash: '#/seller_produce/produce_add', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.sp-form__produce_type') },
  { name: 'direct-sale product edit form', hash: '#/seller_produce/produce_edit/2001', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.sp-form__submit') },
  { name: 'mark-up home', hash: '#/seller_produce/indexSet/-1', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.sp-markup-row').first() },
  { name: 'warehouse mark-ups', hash: '#/seller_produce/cangkuSet', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.sp-rule').first() },
  { name: 'model mark-up edit form', hash: '#/seller_produce/xinghaoSet_edit/4001', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.sp-rule-form__submit') },
  { name: 'processing tasks', hash: '#/seller_jg/daiban', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.jg-row').first() },
  { name: 'processing task registration', hash: '#/seller_jg/regDetail/8802', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.jg-task__submit') },
  { name: 'processing buyer company', hash: '#/seller_jg/viewCompany/%E5%8D%97%E4%BA%AC%E5%9F%8E%E5%BB%BA%E9%9B%86%E5%9B%A2', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.jg-company__record') },
  { name: 'daily sales target editor', hash: '#/realsellmgr/config', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.tgt__row').first() },
  { name: 'sales board', hash: '#/realsellmgr/index', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.rs-grid .ag-row').first() },
  { name: 'news centre portal', hash: '#/nav/zxportal', signedIn: false, ready: (app) => app.locator('.zx-portal__row').first() },
  { name: 'news column posts', hash: '#/postlist/101', signedIn: false, ready: (app) => app.locator('.zx-posts__row').first() },
  { name: 'news detail', hash: '#/zxdetail/5002/101', signedIn: false, ready: (app) => app.locator('.hct-newsitem-body video') },
  { name: 'news management', hash: '#/zxmgr/0', signedIn: true, ready: (app) => app.locator('.zx-mgr__row').first() },
  { name: 'news management column menu', hash: '#/zxmgr/0', signedIn: true, open: (app) => app.locator('.zx-mgr__columns').click(), ready: (app) => app.locator('.zx-side__entry').first() },
  { name: 'news editor', hash: '#/zxsend/6003', signedIn: true, ready: (app) => app.locator('.ql-editor p').first() },
  { name: 'news editor column chooser', hash: '#/zxsend/-1', signedIn: true, open: (app) => app.locator('.zx-send__column').click(), ready: (app) => app.locator('.zx-chooser__item').first() },
  { name: 'news editor picture layer', hash: '#/zxsend/-1', signedIn: true, open: (app) => app.locator('.zx-send__pictures').click(), ready: (app) => app.locator('.zx-images__pick').first() },
  { name: 'news editor video layer', hash: '#/zxsend/-1', signedIn: true, open: (app) => app.locator('.zx-send__videos').click(), ready: (app) => app.locator('.zx-videos__add').first() },
  // Price news and seller news.
  { name: 'price news regions', hash: '#/jgzxgl/jgzxindex', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.pn-index__region').first() },
  { name: 'price news region list', hash: '#/jgzxgl/jgzxreglist/%E5%8D%8E%E4%B8%9C/1/-1/-1/-1/-1', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.pn-row').first() },
  { name: 'new price news', hash: '#/jgzxgl/mkpricenewtpl', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.pn-man').first() },
  { name: 'new price news, picker panel', hash: '#/jgzxgl/mkpricenewtpl', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.pn-picker__entry').first(), open: clicks('.pn-head__factory') },
  { name: 'price news edit page 1', hash: '#/jgzxgl/edit1pricenew/1/3001/%E5%8D%8E%E4%B8%9C', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.pn-man').first() },
  { name: 'price news edit page 2', hash: '#/jgzxgl/edit2pricenew/1/3001/%E5%8D%8E%E4%B8%9C', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.pn-line--zt').first() },
  { name: 'price news add panel', hash: '#/jgzxgl/edit2pricenew/1/3001/%E5%8D%8E%E4%B8%9C', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.pn-choice--pgmc').first(), open: clicks('.pn-edit2__addbd') },
  { name: 'price news preview', hash: '#/jgzxgl/previewzx/1/3001', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.pn-preview__table').first() },
  { name: "seller's own news", hash: '#/seller_news/index', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.sn-row').first() },
  { name: "seller's news form", hash: '#/seller_news/add', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.sn-slot').first() },
  { name: "seller's news edit form", hash: '#/seller_news/edit/5101', signedIn: true, user: 'wangjg', ready: (app) => app.locator('.sn-slot img').first() },
  { name: 'sellers news list', hash: '#/seller_news/lists/1', signedIn: false, ready: (app) => app.locator('.sn-item').first() },
  { name: 'sellers news view', hash: '#/seller_news/views/1%2C5101', signedIn: false, ready: (app) => app.locator('.sn-view__pic').first() },
]

/** Visible elements showing the pointer cursor with no focusable element at or around them. */
async function unreachableClickables(app: Page): Promise<string[]> {
  // The callback is serialised and run inside the page, so it cannot see variables of this module.
  // That is why the selector is defined within it, and why it returns plain strings: elements
  // could not be passed back to the test.
  return app.evaluate(() => {
    // What counts as reachable with the Tab key. A tabindex of -1 makes an element focusable from
    // script but leaves it out of the Tab order, so the last but one part excludes it: a div with
    // tabindex 0 matches, a div with tabindex -1 does not.
    const focusable = 'a[href], button, input, select, textarea, summary, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'
    // Collects descriptions, not elements. An empty list at the end means the screen passed.
    const found: string[] = []
    // The computed style has to be read element by element, because no selector can ask for a
    // cursor that comes from a style sheet. The walk starts below body, so body itself is not
    // examined.
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // The pointer cursor stands for looking clickable. An element is passed over when it is or
      // lies inside something focusable, such as a span in a button, and also when it contains
      // something focusable, such as a card with a link in it, since the keyboard then has a way
      // in.
      if (getComputedStyle(el).cursor !== 'pointer' || el.closest(focusable) || el.querySelector(focusable)) continue
      // Measured after the test above has dropped most of the candidates that cannot matter,
      // because reading a box can force the browser to lay out the page.
      const box = el.getBoundingClientRect()
      // An element with display: none has a box of 0 by 0, so undisplayed panels drop out here.
      // Parts marked aria-hidden or inert are taken from the user on purpose, for instance what
      // lies behind an open layer, and closest finds the mark on the element or on any ancestor.
      if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"], [inert]')) continue
      // Report the outermost one only.
      const parent = el.parentElement
      // The cursor property is inherited. In a clickable row with three spans, all four elements
      // compute to pointer; the spans have a pointer parent and are skipped, so the row is
      // reported once instead of four times.
      if (parent && getComputedStyle(parent).cursor === 'pointer') continue
      // Gives enough to find the element from a failed run. A div with the classes card and open
      // and the text Pay is reported as div.card.open "Pay"; longer text is cut to 20 characters
      // after trimming.
      found.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 20)}"`)
    }
    // The strings come back in document order, so two runs over the same page give the same list.
    return found
  })
}

// Runs while Playwright collects the tests, which is why the table holds functions for whatever
// needs a page. The title is made from the name, and Playwright does not accept two tests with the
// same title in one file, so a new row needs a name of its own.
for (const screen of screens) {
  test(`${screen.name} has no serious or critical accessibility violation`, async ({ app, server }) => {
    // A row without a user gets the default account; rows for a buyer, a driver or a bank name
    // another, because their screens belong to that role. The stored values are handed over here
    // and nowhere else, so they have an effect only on a row with signedIn set to true.
    if (screen.signedIn) await signedInAs(app, server, screen.user ?? 'wangjg', screen.stored)
    else await openHome(app)
    // The route is in the hash, so an entry such as #/nav/index becomes /#/nav/index, resolved
    // against the configured base address. Signing in comes earlier, so that the screen is opened
    // with the session and the stored values already in place.
    await app.goto(`/${screen.hash}`)
    // Rows without open are checked as the route first shows them. For the others, the panel has
    // to be up before the ready check, because their ready locator points into it.
    if (screen.open) {
      // Waits for a pause in the network traffic, so that the first data has arrived before the
      // control is clicked. Without it, the click could land on a screen still filling its lists,
      // and a late answer could redraw the page under the panel.
      await app.waitForLoadState('networkidle')
      // Awaited to its end, including rows with several clicks, so the next check does not race
      // with a panel that is only half way open.
      await screen.open(app)
    }
    // This assertion retries until the element shows or the time runs out, so it also does the
    // waiting for slow screens. It fails when a locator matches several elements, which is why
    // rows whose selector can match a list end in first(). A wrong route is caught here too,
    // before axe could pass an empty page.
    await expect(screen.ready(app)).toBeVisible()
    // Measure once the first requests are answered, the page has slid into place and no loading overlay is up.
    await settled(app)

    // axe runs just the rules that carry one of these tags. Its target size rule is tagged
    // wcag22aa, so dropping that tag would end the check on small touch targets. The best-practice
    // rules are not WCAG criteria, but they can fail a screen just as well when their impact is
    // high enough.
    const result = await new AxeBuilder({ page: app }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']).analyze()
    // axe grades an impact as minor, moderate, serious or critical. The first two are left out of
    // the verdict but remain in result.violations, so the report below can still show them.
    const blocking = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
    // Set this variable to any non-empty text to see the findings. The report is printed before
    // the assertion, so it appears for a failing screen as well as for a passing one.
    if (process.env.A11Y_REPORT) {
      // One line per screen, with the findings of every impact. n is the full number of elements
      // while first holds at most three, so a rule broken by 12 elements shows n as 12 with three
      // selectors.
      console.info(screen.name, JSON.stringify(result.violations.map((v) => ({ id: v.id, impact: v.impact, n: v.nodes.length, first: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) }))))
    }
    // The violations are turned into short strings before the comparison, so a failure lists what
    // is wrong instead of dumping axe's large objects. A rule broken by four elements reads like
    // color-contrast (serious): 4 × followed by the selector of the first one.
    expect(blocking.map((v) => `${v.id} (${v.impact}): ${v.nodes.length} × ${v.nodes[0]?.target.join(' ')}`)).toEqual([])
    // What axe does not see: an element drawn as clickable that the keyboard cannot reach.
    expect(await unreachableClickables(app)).toEqual([])
  })
}

/** Screens with a tab bar: every tab is reached with the Tab key, and the arrow keys choose along the bar. */
const tabBars = [
  { name: 'sales plan list', hash: '#/seller_regrequirements/newywddmgr', stored: PLAN_SOURCE },
  { name: 'outbound list', hash: '#/seller_wh/xsfhmgr' },
  { name: 'sign-for home', hash: '#/signorders/index4yw' },
  { name: "customer's needs", hash: '#/needmgr/myneeds' },
  { name: "buyer's delivery orders", hash: '#/buyer_requirements/ddmgr', user: 'limin' },
  { name: 'centre reassignment lists', hash: '#/transport_manage_reassignment/yes', user: 'chenhui' },
]

// Follows the same pattern as the screens: one test per row, made at collection time. The titles
// end differently, so a name used in the screen table, such as the sales plan list, can be used
// again here.
for (const bar of tabBars) {
  test(`${bar.name}: every tab is reached and chosen from the keyboard`, async ({ app, server }) => {
    // Both optional fields are simply absent on most rows: the default account is used then, and
    // undefined is passed for the stored values. The sales plan list does need them, since it
    // takes its document source and title from its home.
    await signedInAs(app, server, bar.user ?? 'wangjg', bar.stored)
    await app.goto(`/${bar.hash}`)
    // A locator is a query, not a fixed set of elements: it is run again at each use, so tabs
    // redrawn after a choice are still found. It spans every tab list on the page, and nth counts
    // in document order.
    const tabs = app.locator('[role="tablist"] [role="tab"]')
    // The test starts from a known state. The arrow key checks below expect the choice to move
    // from the first tab to the second and back, which would prove little if another tab were
    // chosen at the start.
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    // Press keys once the first requests are answered and the page has slid into place.
    await settled(app)
    // count() answers at once and does not retry, unlike the assertions. It is therefore taken
    // after the page has settled; a number read while tabs were still being added would make the
    // loop stop short.
    const count = await tabs.count()
    // Guards against an empty success. With one tab or none, the loop below would not run at all,
    // and the arrow key steps would have no second tab to move to.
    expect(count).toBeGreaterThan(1)
    // Puts the focus on a fixed starting point, so that the number of Tab presses from here equals
    // the index of the tab expected.
    await tabs.first().focus()
    // Starts at 1 because the first tab already has the focus. A bar of four tabs takes three
    // presses, which land on the tabs with the indexes 1, 2 and 3.
    for (let i = 1; i < count; i++) {
      // Exactly one press per tab: a focusable element between two tabs would take the focus and
      // fail the next line. This also means each tab must be a Tab stop of its own; a bar with a
      // single stop, moved by the arrow keys alone, would not pass.
      await app.keyboard.press('Tab')
      // Retries until the focus has arrived, so the next press is not sent while the page is still
      // handling this one.
      await expect(tabs.nth(i)).toBeFocused()
    }
    // Each tab names the panel it controls.
    for (const id of await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-controls')))) await expect(app.locator(`[id="${id}"][role="tabpanel"]`)).toHaveCount(1)
    // The loop left the focus on the last tab. Going back to the first one gives the right arrow a
    // neighbour to move to, whatever the length of the bar.
    await tabs.first().focus()
    // Tab has only moved the focus so far as this test checks; the arrow keys are expected to move
    // the focus and choose the tab as well.
    await app.keyboard.press('ArrowRight')
    await expect(tabs.nth(1)).toBeFocused()
    // The focus alone is not enough: aria-selected is what a screen reader announces as chosen, so
    // it has to follow the arrow key without a further Enter or Space.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    // Sent from the second tab, where the previous press left the focus. It shows that the bar
    // works in both directions.
    await app.keyboard.press('ArrowLeft')
    // Chosen again, the first tab ends the round trip. This would fail if the left arrow moved the
    // focus but not the choice.
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  })
}

// Covers one control of each kind and needs two screens for it: the login form has the input and
// the button, the settings have the switch. Browsers draw a focus ring according to how the focus
// arrived, so the button and the switch are reached with real key presses and not by script alone.
test('keyboard focus is visible on native buttons, inputs and switches', async ({ app, server }) => {
  // Opened before signedInAs is called in this test, because the login screen is meant for a
  // visitor without a session, as its entry in the screen table also says.
  await app.goto('/#/public/login')
  const user = app.locator('input[name="login_username"]')
  // Setting the focus from script is enough for a text field: browsers treat one as visibly
  // focused however the focus got there, since it takes typing.
  await user.focus()
  // The computed outline style is none when no outline is drawn, also when a style sheet has
  // removed the browser's own ring. Any other value passes, so the look of the ring can change
  // without touching this test.
  await expect(user).not.toHaveCSS('outline-style', 'none')
  // From the keyboard to the login button: the stop it lands on shows its focus.
  const login = app.getByRole('button', { name: '登录', exact: true })
  // Presses Tab until the button has the focus, at most 20 times, and looks before each press, so
  // it stops on the button and does not run past it. The number of stops in between is left open:
  // a link added to the form does not break the test.
  for (let i = 0; i < 20 && !(await login.evaluate((el) => el === document.activeElement)); i++) await app.keyboard.press('Tab')
  // Tells the two ways out of the loop apart. If 20 presses did not reach the button, the test
  // fails here with a clear reason, not on the outline check.
  await expect(login).toBeFocused()
  // The button was reached from the keyboard, which is the case where the ring has to show. A
  // button focused after a mouse click may well be drawn without one.
  await expect(login).not.toHaveCSS('outline-style', 'none')
  // The second half needs an account, because the settings are a signed-in screen. It comes after
  // the login checks, which are made without a session.
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/member/set')
  const sw = app.locator('.van-switch').first()
  // Only a way to get near the switch. The focus set here comes from script, and a browser may
  // then draw no ring, so the outline is not checked yet.
  await sw.focus()
  // Leaves the switch backwards, so that the next Tab can return to it. The pair of presses turns
  // the script's focus into one that came from the keyboard, without counting the stops from the
  // top of the page.
  await app.keyboard.press('Shift+Tab')
  await app.keyboard.press('Tab')
  // Confirms that one step back and one step forward ended on the same switch. Otherwise the
  // outline of an element without focus would be measured next.
  await expect(sw).toBeFocused()
  // The same measure as for the input and the button, here on the switch component, which is not a
  // native form control and depends on the style sheet for its ring.
  await expect(sw).not.toHaveCSS('outline-style', 'none')
})

/**
 * Rows that open what they name beside buttons of their own: their title is the row's button. A
 * tap anywhere on the row reaches a control (that button, or one of the row's own), so the account
 * button never takes the row for free room; the button is a Tab stop Enter presses.
 */
const rowButtons: { name: string; hash: string; row: string; pressed?: (app: Page) => Promise<void> }[] = [
  { name: 'the settlements filter bar', hash: '#/costmgr/xssettlemgr', row: '.common-search__bar', pressed: (app) => expect(app.locator('.common-search__popup')).toBeVisible() },
  { name: 'the work summaries filter bar', hash: '#/summarymgr/index', row: '.common-search__bar', pressed: (app) => expect(app.locator('.common-search__popup')).toBeVisible() },
  { name: 'a browsing history row', hash: '#/member/view', row: '.acc-view-row', pressed: (app) => expect(app).toHaveURL(/#\/index\/today_price\/1201$/) },
  { name: 'a followed shop', hash: '#/member/follow', row: '.acc-follow-row' },
  { name: 'a followed salesman', hash: '#/member/follow_member', row: '.acc-follow-row' },
]

// One test per row again. The first part, about taps, applies to each entry; the last part, about
// Enter, applies to the entries that say what should happen.
for (const r of rowButtons) {
  test(`${r.name} takes a tap anywhere on it, and its button is a Tab stop Enter presses`, async ({ app, server }) => {
    await signedInAs(app, server, 'wangjg')
    await app.goto(`/${r.hash}`)
    // The first row stands for its list. The selector can match many rows, and evaluate below
    // needs a locator with a single match.
    const row = app.locator(r.row).first()
    // The row's button: its title (or the bar's text), the first element drawn as one.
    const button = row.locator('[role="button"]').first()
    // Waits until the list has been filled and drawn. The measuring below runs once and does not
    // retry, so the row must be there before it starts.
    await expect(button).toBeVisible()
    // The grid uses screen coordinates, so the page must have stopped sliding in; points taken
    // during the movement would hit whatever happens to pass beneath them.
    await settled(app)
    // The account button and its lane, if it takes one, stand where they stay.
    await accountButtonAtRest(app)
    // What a tap on each point of a grid over the row reaches: a control of the row, never the row itself.
    const missed = await row.evaluate((el) => {
      // Wider than the button alone, since a row may have controls of its own, such as a link or
      // an unfollow button. Plain elements count when they have a button or link role, or a place
      // in the Tab order.
      const control = 'button, a[href], input, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])'
      // The box is relative to the viewport, the same system elementsFromPoint works in, so no
      // scroll offset has to be added. A point outside the viewport hits no element and would be
      // reported as nothing.
      const box = el.getBoundingClientRect()
      const found: string[] = []
      // Five positions across and three down make 15 points. The outer ones lie just inside the
      // edges, where a gap beside the button would show up. For a row starting at 12 with a width
      // of 351, they are 19.02, 99.75, 187.5, 275.25 and 355.98.
      for (const fx of [0.02, 0.25, 0.5, 0.75, 0.98]) {
        // For a row with its top at 100 and a height of 60, these give 106, 130 and 154: near the
        // upper edge, in the middle and near the lower edge, so padding above or below the title
        // is tested too.
        for (const fy of [0.1, 0.5, 0.9]) {
          const x = box.left + box.width * fx
          const y = box.top + box.height * fy
          // The elements at a point come topmost first. Anything within returnChangeUser is passed
          // over, because it may float above the row; the first element left is what the row
          // itself offers at that place.
          const hit = document.elementsFromPoint(x, y).find((e) => !e.closest('#returnChangeUser'))
          // Looks from the element hit up through its ancestors, itself included, so a tap on an
          // icon or a span inside a button counts as reaching the button. With no element at the
          // point, this stays undefined and the point is reported.
          const reached = hit?.closest(control)
          // A control found outside the row does not count: a focusable container around the whole
          // list would otherwise make each point pass. A miss is written as the rounded point and
          // the class of the element hit, for example 188,130: acc-view-row.
          if (!reached || !el.contains(reached)) found.push(`${Math.round(x)},${Math.round(y)}: ${hit?.className ?? 'nothing'}`)
        }
      }
      // All misses are collected before returning, so a single run shows the whole uncovered area
      // and not just its first point.
      return found
    })
    // Compared with an empty list, not by its length, so that a failure prints the points and what
    // was hit there.
    expect(missed).toEqual([])
    // A span or div with a button role gets no place in the Tab order from the role, so the
    // attribute itself is required. A value of 0 puts it in document order, where a user expects
    // it.
    await expect(button).toHaveAttribute('tabindex', '0')
    // The followed shop and the followed salesman say nothing about the effect of Enter, so their
    // tests end here, after the taps and the Tab stop have been checked.
    if (!r.pressed) return
    // The key press goes to whatever has the focus, so the row's button must have it first.
    await button.focus()
    // The role alone does not make an element answer to the keyboard. On a plain element, Enter
    // has an effect only if the app handles the key, and that is what this step shows.
    await app.keyboard.press('Enter')
    // Each entry names its own outcome: the filter bars expect their pop-up to be visible, and the
    // browsing history row expects an address ending in #/index/today_price/1201. Both assertions
    // retry, so no wait is needed after the key press.
    await r.pressed(app)
  })
}
