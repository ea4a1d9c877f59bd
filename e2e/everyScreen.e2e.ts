import { devices, type BrowserContext, type Page, type Response } from '@playwright/test'
import type { AxeResults, RunOptions } from 'axe-core'
import { appendFileSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { areaRows } from '../build/familyFiles'
import { loadStateTable, stateAddress, states, type StateName } from '../src/frame/states'
import masterdataStates from '../src/frame/states/catalogue/ordersMasterdata'
import { startRows } from '../src/frame/states/catalogue/start'
import { chinaDay } from '../dev/server/chinaTime'
import { test, expect } from './fixtures'
import { doubleTheText, framesDrawn, noneForFrames, settled, SETTLING, startsSignedInAs, unpadded } from './support'
import { namesFigure } from '../lint/figureWords.js'
import type { CensusBox } from './figureCensus'

/**
 * Every screen of the state table, opened once at twice the text size on a phone 390 px wide, as a
 * user who may open it, with what its caller would have handed over. A screen fails on a serious or
 * critical axe violation, a control that a tap at its centre does not reach even after the least
 * scroll that brings it into view, text, a control or an empty field's placeholder cut by its box,
 * a figure, date or number broken over two lines, or anything drawn past the phone's sides (a
 * fixed bar's content too).
 * The screens come from the state table and the areas' table: a state of an area that lands later
 * is checked from then on, and a state whose area has not drawn it yet is passed over.
 */
await loadStateTable()

/** The families whose screens are attached: the start's and those of the areas' table. */
const attached = new Set([...startRows.map(([name]) => name.split('.')[0]), ...areaRows(readFileSync('src/areas.ts', 'utf8')).flatMap((r) => r.families)])

/** The demo account of a family, where it is not the salesman's. */
const familyUsers: Record<string, string | null> = {
  public: null,
  transportnav: 'liuyang',
  transport_manage: 'chenhui',
  transport_manage_reassignment: 'chenhui',
  transport_manage_yfsettlement: 'chenhui',
  transport_company: 'liuyang',
  transport_company_reassignment: 'liuyang',
  transport_company_yfsettlement: 'liuyang',
  transport_driver: 'zhangqiang',
  indirect_projs: 'zhaoli',
  bank_undirprojs: 'zhoujr',
  buy_undirprojs: 'limin',
  buyer_requirements: 'limin',
  buyer_cgdata: 'limin',
  buyer_statistics: 'limin',
  seller_statistics: 'wangjg',
}

/** What the caller of a screen hands over (local-storage entries as the page keeps them). */
const json = (v: unknown) => JSON.stringify(v)
const PLAN_SOURCE = { seller_regrequirements_ywddmgr_djfrom: '"1"', seller_regrequirements_ywddmgr_title: '"销售计划"' }
const PLAN_ROW = { seller_regrequirements_ywddmgr_appid: '503', seller_regrequirements_ywddmgr_index: '0', seller_regrequirements_ywddmgr_curmidx: '4', seller_regrequirements_ywddmgr_closecx: '0' }
const BUSINESS_KIND = { seller_regrequirements_ywddmgr_cktype: '5', seller_regrequirements_ywddmgr_ordertype: '1', seller_regrequirements_ywddmgr_title: '"业务订单"' }
// Nothing in the app writes the regional list's kind: the check hands over one as a caller would.
const REGIONAL_KIND = { seller_regrequirements_regddmgr_cktype: '5', seller_regrequirements_regddmgr_ordertype: '1', seller_regrequirements_regddmgr_title: '"区域订单"' }
const CENTRE_KIND = { seller_requirements_appddmgr_cktype: '5', seller_requirements_appddmgr_ordertype: '4', seller_requirements_appddmgr_title: '"销售申请单"' }
/** A supplier block of the sales cart, as the cart hands it to the product picker and the imports. */
const CART_BLOCK = { YWOrder_nfrm: '1', YWOrder_nordertype: '1', YWOrder_dlmc: '"jsxc01"', YWOrder_supcomp: '"江苏沙钢集团有限公司"', YWOrder_whname: '"张家港一号库"', YWOrder_supsellername: '"sg_lq"', YWOrder_haspincar: '0', YWOrder_djtype: '1' }
/** The plan under modification as the modification screen leaves it for its pickers, with its owner. */
const plans = JSON.parse(readFileSync('dev/server/data/planModify.json', 'utf8')) as { plans: Record<string, unknown> }
const PLAN_UNDER_MODIFICATION = { seller_regrequirements_localorderdata: json(plans.plans['3011']), seller_regrequirements_localorderdata_owner: '"wangjg|"' }
// The plan family's master-data screens are the pickers of the plan under modification.
const planPickers = Object.fromEntries(masterdataStates.filter(([n]) => n.startsWith('seller_regrequirements.')).map(([n]) => [n, { stored: PLAN_UNDER_MODIFICATION }]))
/** An empty product line of a centralized plan's draft, the row the add-products page fills. */
const PLAN_LINE = { gcname: null, cid: -1, pgmc: null, xh: null, wfactor: 1, num: null, weight: null }
const SIGN_FILTER = json({ cusname: '江苏宏达建材有限公司', projname: '宏达新厂区项目', midx: 1 })
/** Yesterday in China, the phone's and the fixture server's day. */
const Y = unpadded(chinaDay(-1))
/** The statistics' drill-downs: a company's staff, a salesman's orders, a carrier's orders. */
const STAT_DRILLS = {
  staffs: `南京钢联实业有限公司,${Y},${Y}`,
  orders: `南京钢联实业有限公司,-1,${Y},${Y},1`,
  carrier: `顺通物流运输有限公司,31,${Y},${Y},1`,
}
const CARRIER = '顺通物流运输有限公司'
/** A delivery application of the transport fixtures, one the carrier's company carries, and the settlement applications of each side. */
const TRANSPORT_APP = '7001'
const CARRIED_APP = '7014'
const CENTRE_SETTLEMENT = '101'
const COMPANY_SETTLEMENT = '108'

interface Setup {
  /** The demo account; null for a visitor. */
  user?: string | null
  params?: Record<string, string>
  stored?: Record<string, string>
  /** The server action a screen asks a moment after its entry (not at once): the check waits for its reply. */
  answered?: string
}

/** The views of a transport family: a delivery application, its pickup person, its carrier. */
const transportViews = (family: string, id: string): Record<string, Setup> => ({
  [`${family}.viewDetail`]: { params: { id } },
  [`${family}.viewInfo`]: { params: { id } },
  [`${family}.viewCompany`]: { params: { name: CARRIER } },
})
/** The screens of one settlement application: its three histories and its customer's orders. */
const settlementPages = (family: string, id: string, customer: string): Record<string, Setup> => ({
  [`${family}.viewYFModifyList`]: { params: { id } },
  [`${family}.viewBeizhuList`]: { params: { id } },
  [`${family}.viewYFStatusList`]: { params: { id } },
  [`${family}.viewYFCKDDList`]: { params: { canshu: `${id},${customer}` } },
  [`${family}.setYFCKDDList`]: { params: { canshu: `${id},${customer}` } },
})
/** The business side's plan lists of a home: the period the home hands the to-do list, the tab (11 or 22) the others. */
const bizLists = (side: 'xs' | 'cg'): Record<string, Setup> => ({
  [`centpurch.todo4${side}`]: { stored: { [`Centpurch_todo4${side}_timemidx`]: '1' } },
  [`centpurch.done4${side}`]: { stored: { [`Centpurch_done4${side}_midx`]: '11' } },
  [`centpurch.agree4${side}`]: { stored: { [`Centpurch_agree4${side}_midx`]: '11' } },
})
/** The views of a settlement application's order: its outbound line (by the order's detail id, as its row links it), its pickup person, its carrier, the order. */
const settlementViews = (family: string, order: string, detail: string): Record<string, Setup> => ({
  [`${family}.viewDetail`]: { params: { id: detail } },
  [`${family}.viewInfo`]: { params: { id: '880101' } },
  [`${family}.viewCompany`]: { params: { name: CARRIER } },
  [`${family}.view_theAppCKDD`]: { params: { id: order } },
})
const statDrills = (family: string): Record<string, Setup> => ({
  [`${family}.viewCompStaffsAnalysis`]: { params: { canshu: STAT_DRILLS.staffs } },
  [`${family}.viewTheStaffAnalysis`]: { params: { canshu: STAT_DRILLS.orders } },
  [`${family}.viewCompPCAnalysis`]: { params: { canshu: STAT_DRILLS.carrier } },
  [`${family}.viewCompQDAnalysis`]: { params: { canshu: STAT_DRILLS.carrier } },
})

/** Screens that need more than their family's account: another account, parameters, hand-over keys. */
const setups: Partial<Record<StateName, Setup>> = {
  'nav.search': { params: { keyword: '1' } },
  // The news centre: a column with its articles, an article with a video, an author's article edited.
  nav_postlist: { params: { fid: '101' } },
  nav_zxdetail: { params: { zxid: '5002', fid: '101' } },
  nav_zxsend: { params: { zxid: '6003' } },
  'nav.bankmember': { user: 'zhoujr' },
  'nav.indirectmember': { user: 'zhaoli' },
  'msg.yhddmx': { params: { djid: 'D2512260018' } },
  'msg.fkddmx': { params: { djid: 'F2512260005' } },
  'msg.centddmx': { params: { djid: 'J2512250003' } },
  'salarymgr.basedetail': { params: { gzid: '7001' } },
  'salarymgr.jxdetail': { params: { gzid: '7002' } },
  ...planPickers,
  'seller_regrequirements.editshaddr': { params: { id: '7101' }, stored: PLAN_UNDER_MODIFICATION },
  'seller_regrequirements.editfhaddr': { params: { id: '8101' }, stored: PLAN_UNDER_MODIFICATION },
  'seller_regrequirements.edittyxx': { params: { typartxxid: '9101' }, stored: PLAN_UNDER_MODIFICATION },
  'seller_regrequirements.editdriver': { params: { driverid: '5101' }, stored: PLAN_UNDER_MODIFICATION },
  'yworder.modshaddr': { stored: { SHAddrMgr_addrid: '7701', SHAddrMgr_cussaleid: '5101' } },
  'yworder.modfhaddr': { stored: { FHAddrMgr_addrid: '301', FHAddrMgr_supcomp: '"江苏沙钢集团有限公司"', FHAddrMgr_whname: '"张家港一号库"' } },
  'seller_regrequirements.editsupxx': { params: { supxxid: '9101' }, stored: PLAN_UNDER_MODIFICATION },
  'index.showjgcmodel': { params: { yhcontent_id: '8801' } },
  'index.showjgcxjmodel': { params: { xjcontent_id: '9901' } },
  'index.showjgcckmodel': { params: { ckcontent_id: '7701' } },
  'public.viewfiles': { user: 'wangjg', params: { did: '3001', nfrm: '1' } },
  'public.viewimgs': { user: 'wangjg', params: { did: '3001', nfrm: '1' } },
  'yworder.addcps': { stored: CART_BLOCK },
  'capmgr.claimcapitalxx': { params: { capitalflowid: 'CF1001' } },
  'capmgr.zjrepdetail': { params: { zjdzaccxxid: 'ZJ-1000' } },
  'capmgr.splitcapitalxx': { stored: { backCaptitalXXMgr_detail: '{"id":"CL9001","busbillbh":"ZJ20261201","claimjine":"1000","fkcomp":"杭州建工集团有限公司","projname":"滨江科创园","ywseller":"张三","beizhu":"十二月货款"}' } },
  'yworder.qhddxx': { stored: CART_BLOCK },
  'yworder.hisorders': { stored: { HisOrderMgr_nfrm: '1', HisOrderMgr_dlmc: '"jsxc01"' } },
  'seller_regrequirements.newywddmgr': { stored: PLAN_SOURCE },
  'seller_regrequirements.newcgddmgr': { stored: PLAN_SOURCE },
  'seller_regrequirements.ywddmgr': { stored: BUSINESS_KIND },
  // The history lists ask for their first page a second after entry.
  'seller_regrequirements.ywhisorders': { stored: BUSINESS_KIND, answered: 'RequirementsExt/getHisOrderListForYWSeller' },
  'seller_regrequirements.regddmgr': { stored: REGIONAL_KIND },
  'seller_regrequirements.reghisorders': { stored: REGIONAL_KIND, answered: 'RequirementsExt/getHisOrderListForRegSeller' },
  'seller_regrequirements.bhywddmgr': { stored: { seller_regrequirements_ywddmgr_appid: '9202', seller_regrequirements_ywddmgr_index: '0', seller_regrequirements_ywddmgr_orderlist: '[{"id":9202}]', seller_regrequirements_ywddmgr_bhreasionlist: '[{"kwd":1,"title":"客户取消"},{"kwd":"other","title":"其他"}]' } },
  'seller_requirements.appddmgr': { stored: CENTRE_KIND },
  'seller_requirements.apphisorders': { stored: CENTRE_KIND, answered: 'RequirementsExt/getHisOrderListForCenterSeller' },
  'multchk.details': { stored: { Multchk_Index_multid: '8801', Multchk_Index_outerIndex: '0' } },
  'yworder.modddxx': { stored: PLAN_ROW },
  'yworder.newmodddxx': { params: { ntype: '1' }, stored: { ...PLAN_ROW, seller_regrequirements_ywddmgr_appid: '3011', seller_regrequirements_ywddmgr_curmidx: '1' } },
  'yworder.splitddxx': { stored: { SplitDDXX_appid: '501' } },
  'seller_wh.ykinfo': { params: { id: '7002' } },
  'seller_wh.retjmove': { params: { id: '7003' } },
  'seller_wh.wmsbanli': { params: { id: '5311' } },
  'seller_wh.regDetail': { params: { id: '8001' } },
  'seller_wh.setDetail': { params: { id: '8001' } },
  'seller_wh.viewDetail': { params: { id: '8001' } },
  'seller_wh.viewInfo': { params: { id: '880101' } },
  'seller_wh.viewCompany': { params: { name: '常州恒泰重工机械有限公司' } },
  'rzmgr.rz4comp': { user: 'zhangqiang' },
  'rzmgr.rz4compdetail': { user: 'limin', params: { rzxxid: '13' } },
  'rzmgr.rz4persondetail': { user: 'limin', params: { rzxxid: '32' } },
  'rzmgr.auth4person': { user: 'sunwei' },
  'authmgr.cusappmgr': { user: 'limin' },
  'authmgr.apply': { user: 'limin' },
  'authmgr.ywappmgr': { user: 'sunwei' },
  // The manager's summary and details: a management account's (role 2).
  'authmgr.glappmgr': { user: 'sunwei' },
  'authmgr.viewcusauthlist': { user: 'sunwei', stored: { GLAppAuthMgr_cusname: json('江苏宏达建材有限公司') } },
  'authmgr.viewywauthlist': { user: 'sunwei', stored: { GLAppAuthMgr_ywseller: json('sunwei') } },
  'dbmgr.sharexx': { stored: { Dbmgr_shareobj: json({ dbid: 8101, midx: 1 }) } },
  'signorders.orders4yw': { stored: { Signorders_filterparam4yworder: SIGN_FILTER } },
  'signorders.orders4dept': { stored: { Signorders_filterparam4deptorder: SIGN_FILTER } },
  'signorders.orders4qt': { stored: { Signorders_filterparam4qtorder: SIGN_FILTER } },
  'signorders.orders4cus': { stored: { Signorders_filterparam4cusorder: SIGN_FILTER } },
  'seller_yfsettlement.applist': { params: { midx: '1' } },
  'seller_yfsettlement.edityfapp': { params: { id: '7110' } },
  ...transportViews('transport_manage', TRANSPORT_APP),
  ...transportViews('transport_company', CARRIED_APP),
  ...transportViews('seller_anlysis', TRANSPORT_APP),
  ...settlementViews('transport_manage_yfsettlement', '2010', '2410'),
  ...settlementViews('transport_company_yfsettlement', '2080', '2480'),
  ...statDrills('seller_anlysis'),
  ...statDrills('transport_manage'),
  'transport_manage.Peisong': { params: { id: TRANSPORT_APP } },
  'transport_manage.viewTransport': { params: { id: TRANSPORT_APP } },
  'transport_company.viewTransport': { params: { id: CARRIED_APP } },
  'transport_company.Peisong': { params: { id: CARRIED_APP } },
  // In transit: the company's own application for another truck, and the centre's decision on it.
  'transport_company_reassignment.Peisong': { params: { id: '7026' } },
  'transport_manage_reassignment.Peisong': { params: { id: '7026' } },
  ...settlementPages('transport_manage_yfsettlement', CENTRE_SETTLEMENT, '乙建筑工程公司'),
  ...settlementPages('transport_company_yfsettlement', COMPANY_SETTLEMENT, '甲钢材贸易公司'),
  'transport_company_yfsettlement.yf_nojslist': { params: { canshu: '2026-01-01,2026-01-31,11,wangwu' } },
  'transport_company_yfsettlement.yf_app_sheet': { params: { canshu: '2026-01-01,2026-01-31,11,wangwu' } },
  'transport_company_yfsettlement.viewCuscompCKDD': { params: { canshu: '甲钢材贸易公司,2026-01-01,2026-01-31,11,wangwu' } },
  'needmgr.mkorder': { stored: { NeedMgr_mkorder_cusneedid: '9007', NeedMgr_mkorder_outerIndex: '0' } },
  'needmgr.addaddr': { user: 'limin' },
  'needmgr.editaddr': { user: 'limin', stored: { CusAddrMgr_addrid: '3001', CusAddrMgr_index: '0' } },
  'jgccenter.thewh': { stored: { Jgccenter_whid: '501' } },
  'jgccenter.order': { stored: { Jgccenter_jg_gpcp_id: '61', Jgccenter_produceId: '611' } },
  'centpurch.cusdetail': { params: { centappxxid: '1001' } },
  'centpurch.cuszxlist': { user: 'limin', stored: { CusCentPurch_centid: '1301' } },
  'centpurch.ywdetail': { params: { centappxxid: '3001' }, stored: { Centpurch_ywdetail_nfrm: '1' } },
  'centpurch.retjcent': { params: { centappxxid: '3002' } },
  ...bizLists('xs'),
  ...bizLists('cg'),
  'centpurch.retjcent4cus': { user: 'limin', params: { centappxxid: '1101' } },
  'centpurch.addcps4cus': {
    user: 'limin',
    stored: {
      Centpurch_addcpparam4cus: json({ supcomp: '华东钢铁贸易有限公司', strxhids: '-1', curindex: 0 }),
      Centpurch_cuscentpurchdata: json({ username: 'limin', supcomp: '华东钢铁贸易有限公司', sellername: 'wangjg', keylist: [], cursupcplist: [PLAN_LINE] }),
    },
  },
  'centpurch.addcps4cg': {
    stored: {
      Centpurch_addcpparam4ywcg: json({ strxhids: '-1', curindex: 0 }),
      Centpurch_cgcuscentpurchdata: json({ username: 'wangjg', supcomp: '江苏沙钢集团有限公司', keylist: [], cursupcompcplist: [PLAN_LINE] }),
    },
  },
  'centpurch.qhddxx': { stored: { Centpurch_ndjfrm: '1', Centpurch_wldw: '"江苏宏达建材有限公司"' } },
  'costmgr.adminchkindex': { params: { midx: '1' } },
  'costmgr.viewadminxx': { params: { adminfileid: '3103' } },
  'costmgr.costchkmgr': { user: 'sunwei', params: { midx: '1' } },
  'costmgr.hospitaledit': { params: { id: '61' } },
  'costmgr.tripedit': { params: { id: '41' } },
  'costmgr.supresource': { params: { midx: '1' } },
  'costmgr.zxpricemgr': { params: { midx: '1' } },
  'costmgr.zxpricemx': { params: { xszxpriceid: '800' } },
  'costmgr.contractmgr': { user: 'sunwei', params: { midx: '1' } },
  'costmgr.viewcontractxx': { user: 'sunwei', params: { htid: '801' } },
  'costmgr.launchcontract': { user: 'sunwei' },
  'summarymgr.detail': { params: { id: '103' } },
  'summarymgr.dept': { stored: { Summarymgr_specdept_compname: '"华东钢铁贸易有限公司"', Summarymgr_specdept_deptid: '12', Summarymgr_specdept_deptname: '"销售部"', Summarymgr_specdept_isread: '1' } },
  'yscport.xqdetail': { params: { xqid: '1000' } },
  'yscport.qhddxx': { stored: { Yscport_ndjfrm: '1' } },
  'yscport.viewhttplxx': { params: { frm: '1', xqid: '1000' } },
  'yscxqmgr.index': { params: { submidx: '2' } },
  'yscxqmgr.xqdetail': { params: { submidx: '2', xqid: '1000' } },
  'yscxqmgr.modscxx': { params: { submidx: '1', xqid: '1000' } },
  'yscxqmgr.modsjxx': { params: { midx: '2', submidx: '1', xqid: '1100' } },
  'yscxqmgr.viewhttplxx': { params: { submidx: '2', frm: '1', xqid: '1000' } },
  'yscddmgr.index': { params: { submidx: '1' } },
  'yscddmgr.viewhtxx': { params: { submidx: '1', htid: '4' } },
  'yscddmgr.chkhtxx': { params: { submidx: '1', htid: '4' } },
  'yscddmgr.edithtxx': { params: { submidx: '1', frm: '2', htid: '4' } },
  'yscddmgr.viewhtimgs': { params: { submidx: '1', orderid: '3' } },
  'buyer_requirements.ddsign': { stored: { BuyerPSOrderMgr_signid: '8810', BuyerPSOrderMgr_outerIndex: '0' } },
  // The landscape table is entered from the portrait list, which hands its query over.
  'buyer_cgdata.fullindex': { stored: { Buyer_cgdata_dttype: '3', Buyer_cgdata_needGetInitXX: '-1', Buyer_cgdata_searchparam: '{"username":"limin","limit":0,"count":10,"cuscomp":"-1","midx":1,"submidx":1}' } },
  'seller.orders_buyer': { params: { id: '801' } },
  'seller.orders_view': { params: { id: '811', index: '0' } },
  'seller.orders_comment_view': { params: { id: '910' } },
  'buyer.orders': { user: 'limin' },
  'buyer.orders_fahuo': { user: 'limin' },
  'buyer.orders_fahuo_yes': { user: 'limin' },
  'buyer.orders_ok': { user: 'limin' },
  'buyer.orders_company': { user: 'limin', params: { name: '南京钢联贸易有限公司' } },
  'buyer.orders_view': { user: 'limin', params: { id: '907' } },
  'buyer.orders_comment': { user: 'limin', params: { info_id: '912', sellername: 'wangjg' } },
  'buyer.orders_comment_view': { user: 'limin', params: { id: '910' } },
  'buyer_only.clearing_sheet': { user: 'limin' },
  'buyer_only.invoice': { user: 'limin' },
  'buyer_only.receipt': { user: 'limin' },
  'seller.rkorder_view': { params: { param: '9001' } },
  'seller.qtrkorder_view': { params: { param: '9101,1' } },
  'seller.rkmgrorder_view': { params: { param: '9001,1' } },
  // The project pages take their project and tab from the address, as their lists pass them.
  'indirect_projs.unchkfklist': { params: { mid: '1' } },
  'indirect_projs.yesfklist': { params: { mid: '2' } },
  'indirect_projs.sendfkapp': { params: { mid: '1' } },
  'indirect_projs.gdunsign': { params: { mid: '0' } },
  'indirect_projs.gdsignok': { params: { mid: '1' } },
  'indirect_projs.gdcancel': { params: { mid: '-1' } },
  'bank_undirprojs.unchksklist': { params: { mid: '1' } },
  'bank_undirprojs.yessklist': { params: { mid: '2' } },
  'buy_undirprojs.myproj': { params: { projid: '31' } },
  'buy_undirprojs.unchksklist': { params: { projid: '31', mid: '1' } },
  'buy_undirprojs.yessklist': { params: { projid: '31', mid: '2' } },
  'buy_undirprojs.unchkfklist': { params: { projid: '31', mid: '1' } },
  'buy_undirprojs.yesfklist': { params: { projid: '31', mid: '2' } },
  'buy_undirprojs.sendfkapp': { params: { projid: '31', mid: '1' } },
  'buy_undirprojs.gdunsign': { params: { projid: '31', mid: '0' } },
  'buy_undirprojs.gdsignok': { params: { projid: '31', mid: '1' } },
  'buy_undirprojs.gdcancel': { params: { projid: '31', mid: '-1' } },
  'sell_undirprojs.myproj': { params: { projid: '31' } },
  'sell_undirprojs.unchksklist': { params: { projid: '31', mid: '1' } },
  'sell_undirprojs.yessklist': { params: { projid: '31', mid: '2' } },
  'sell_undirprojs.sktj': { params: { projid: '31', mid: '1' } },
  'seller_erp_projs.edit': { params: { id: '31' } },
  'seller_erp_client.index': { params: { fromcart: '0' } },
  'whvenmgr.detail': { stored: { Whvenmgr_newid: '3024' } },
  tsmnews_tsm_viewdetail: { params: { newsparam: '11,11002,tsmnews' } },
  'shops.shoptj': { params: { compname: '华东钢铁贸易有限公司', stdt: '-1', endt: '2026-01-01' } },
  'shops.share': { stored: { Shops_comp4share: '"华东钢铁贸易有限公司"', Shops_cuid4share: '2001' } },
  'shops.addcps': { stored: { Shops_comp4share: '"华东钢铁贸易有限公司"', Shops_cuid4share: '2001' } },
  'shops.ywsharetop': { params: { comp: '华东钢铁贸易有限公司' } },
  'shops.ywlinktop': { params: { tp: '1', comp: '华东钢铁贸易有限公司', yw: 'wangjg' } },
  'shops.appinfo': { params: { appid: '801' } },
  'shops.appedit': { params: { appid: '801' } },
  'recruit.offerlist': { params: { cuid: '2001' } },
  'recruit.offermx': { params: { zpid: '3001' } },
  'mytgmgr.teamlist': { stored: { Mytgmgr_tgman: '"tm04"' } },
  'mytgmgr.sharecode': { stored: { Mytgmgr_mkcode_mysharexx: json({ pageurl: 'https://www.example.com/tg/reg.html?tgman=wangjg', title: '衡川通邀请您注册', content: '加入衡川通', imgurl: '' }) } },
  'seller_erp_client.apply': { user: 'limin', params: { toaddress: '0' } },
  'seller_produce.produce_edit': { params: { id: '2001' } },
  'seller_produce.indexSet': { params: { kwd: '-1' } },
  'seller_produce.cangkuSet_edit': { params: { id: '3001' } },
  'seller_produce.xinghaoSet_edit': { params: { id: '4001' } },
  'seller_jg.regDetail': { params: { id: '8802' } },
  'seller_jg.viewDetail': { params: { id: '8810' } },
  'seller_jg.viewCompany': { params: { name: '南京城建集团' } },
  'seller_only.thfkappsheet': { params: { fkid: '9001', beizhu: '-1' } },
  'seller_only.viewCuscompCGDD': { params: { skcomp: '江苏沙钢集团有限公司', stdt: '2026-12-01', endt: '2026-12-31' } },
  'seller_only.viewBeizhuList': { params: { fkappid: '9001' } },
  'seller_only.viewFKStatusList': { params: { fkappid: '9001' } },
  'seller_only.viewFKModifyList': { params: { fkappid: '9001' } },
  'seller_only.viewFKDDList': { params: { fkappid: '9001', supplycomp: '江苏沙钢集团有限公司' } },
  'seller_only.nojslist': { params: { skcomp: '江苏沙钢集团有限公司', stdt: '2026-12-01', endt: '2026-12-31' } },
  'seller_only.fkappsheet': {
    stored: {
      Seller_only_fkappsheet: json({
        djtype: '1', fkcomp: '衡川钢铁贸易有限公司', sellername: 'wangjg', skcomp: '江苏沙钢集团有限公司', stdt: '2026-12-01', endt: '2026-12-31',
        jsmode: '电汇', jskemu: '银行存款', accountname: '银行存款', skbankname: '中国银行张家港分行', skbankaccount: '4780 5021 0001', yqfkdt: '2027-01-15',
      }),
    },
  },
  // Price news and seller news.
  'pricenewgl.reglist': { params: { city: '华东' } },
  'pricenewgl.edit1': { params: { zxid: '3001', city: '华东' } },
  'pricenewgl.edit2': { params: { zxid: '3001', city: '华东' } },
  'pricenewgl.preview': { params: { zxid: '3001' } },
  'seller_news.edit': { params: { id: '5101' } },
  'seller_news.lists': { user: null, params: { newstype: '1' } },
  'seller_news.views': { user: null, params: { newsparam: '1,5101' } },
}

/** Values of the parameters every screen that declares them takes as the lists pass them. */
const paramDefaults: Record<string, string> = { midx: '1', fmidx: '1', filter0: '-1', filter1: '-1', filter2: '-1', orderdt: '-1', index: '0' }

/** States left out, each with why. */
const skipped: Partial<Record<StateName, string>> = {}

/**
 * Faults the check finds today, by screen, to be mended: the test fails on any fault not named
 * here and on any named here that has gone (then its line goes too).
 */
const knownFaults: Partial<Record<StateName, string[]>> = {}

const screens = [...states.values()].filter((d) => !d.abstract && attached.has(d.name.split('.')[0]))

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** A request of the server's families (`Family/action…`); the file store's `/Uploads/` is none. */
const API_PATH = /^\/(?!Uploads\/)[A-Z][A-Za-z0-9_]*\/[A-Za-z_]\w*/

/** `Family/action: info` where the reply is a refusal (JSONP or JSON), else null. */
async function refusalIn(r: Response): Promise<string | null> {
  let body: string
  try {
    body = (await r.text()).trim()
  } catch {
    return null
  }
  const json = /^[\w$.]+\(([\s\S]*)\);?$/.exec(body)?.[1] ?? body
  let envelope: unknown
  try {
    envelope = JSON.parse(json)
  } catch {
    return null
  }
  if (typeof envelope !== 'object' || envelope === null || !('status' in envelope) || (envelope.status !== 0 && envelope.status !== false)) return null
  const action = new URL(r.url()).pathname.split('/').slice(1, 3).join('/')
  return `${action}: ${JSON.stringify('info' in envelope ? envelope.info : null)}`
}

/** The address as the user reads it: the router may encode a parameter once more. */
function decoded(address: string): string {
  for (let a = address; ; ) {
    let next: string
    try {
      next = decodeURIComponent(a)
    } catch {
      return a
    }
    if (next === a) return a
    a = next
  }
}


/**
 * One browser context for all the screens a worker opens, a page each: the app's files come from
 * its cache after the first screen. Every start empties the page's store first.
 */
const phoneTest = test.extend<{ phonePage: Page }, { phone: BrowserContext }>({
  phone: [
    async ({ browser, server }, use) => {
      const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN', reducedMotion: 'reduce', baseURL: server.url })
      // axe-core in every page from its start.
      await context.addInitScript({ path: AXE_SOURCE })
      await use(context)
      await context.close()
    },
    { scope: 'worker' },
  ],
  phonePage: async ({ phone, server }, use) => {
    await fetch(new URL('/__fixture/reset', server.url), { method: 'POST' })
    const page = await phone.newPage()
    await use(page)
    await page.close()
  },
})

phoneTest.describe('every screen at twice the text size', () => {
  for (const def of screens) {
    const setup = setups[def.name] ?? {}
    const params = Object.fromEntries(def.params.map((p) => [p, setup.params?.[p] ?? paramDefaults[p]]))
    const address = stateAddress(def, params)
    // The title names the state only: an address can carry today's date, and a worker that starts
    // after midnight must find the same titles.
    phoneTest(def.name, async ({ phonePage: app, server }) => {
      const skip = skipped[def.name]
      phoneTest.skip(skip !== undefined, skip)
      const family = def.name.split('.')[0]
      const user = setup.user !== undefined ? setup.user : family in familyUsers ? familyUsers[family] : 'wangjg'
      await startsSignedInAs(app, server, user, setup.stored)
      // What the server refuses while the screen comes: the setup handed it what no screen before it would.
      const replies: Promise<string | null>[] = []
      app.on('response', (r) => {
        if (['script', 'fetch', 'xhr'].includes(r.request().resourceType()) && API_PATH.test(new URL(r.url()).pathname)) replies.push(refusalIn(r))
      })
      const answered = setup.answered === undefined ? null : app.waitForResponse((r) => new URL(r.url()).pathname.includes(`/${setup.answered}`))
      await app.goto(`/#${address}`)
      await answered
      await settled(app)
      // A message shown on entry has gone, and a screen that leaves after one has left.
      await expect(app.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
      phoneTest.skip((await app.locator('[data-empty-screen]').count()) > 0, 'its area does not draw it yet')

      const where = async () => decoded(await app.evaluate(() => location.hash.slice(1)))
      const found = new Set<string>()
      for (const refused of await Promise.all(replies)) if (refused !== null) found.add(`refused on entry: ${refused}`)
      let at = await where()
      if (at === decoded(address)) {
        const faults = await faultsAtTwiceTheText(app, true)
        at = await where()
        if (at === decoded(address)) for (const fault of faults) found.add(fault)
      }
      if (at !== decoded(address)) found.add(`left for ${at}`)
      const known = new Set(knownFaults[def.name] ?? [])
      expect({ new: [...found].filter((f) => !known.has(f)), gone: [...known].filter((f) => !found.has(f)) }).toEqual({ new: [], gone: [] })
    })
  }
})

/** Full-width rows to the end of a page, the account button in its lane there (or at `at`), and what `more` adds after the rows. */
function laneList(more: string, at = 'right:12px;bottom:112px'): string {
  return `<main>
      ${Array.from({ length: 20 }, (_, i) => `<div class="t-row" role="button" tabindex="0" style="height:50px;border-bottom:1px solid #eee">周杰 ${i + 1}</div>`).join('')}
      ${more}
      <div class="hct-account-button__lane" style="position:fixed;left:0;right:0;bottom:100px;height:64px;background:#f7f8fa;z-index:999"></div>
      <div id="returnChangeUser" style="position:fixed;${at};width:40px;height:40px;border-radius:50%;background:#e4393c;z-index:1000"></div>
    </main>`
}

/**
 * The check itself, on pages made for it: each kind of fault is found, and what the app does on
 * purpose (an ellipsis, a slide outside its window, the page under an open popup) is not.
 */
const madePages: { name: string; html: string; found: string[]; notFound: string[] }[] = [
  {
    name: 'a page with controls covered, text cut and a picture without its text',
    html: `<main>
      <button class="t-covered" style="position:absolute;left:10px;top:10px;width:120px;height:40px">covered</button>
      <div class="t-cover" style="position:fixed;left:0;top:0;width:200px;height:60px;background:#fff"></div>
      <div class="t-cut" style="margin-top:120px;height:8px;overflow:hidden">cut text</div>
      <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10" height="10">
      <button class="t-lane" style="position:fixed;right:0;bottom:0;width:60px;height:60px">under</button>
      <div class="hct-account-button__lane" style="position:fixed;right:0;bottom:0;width:60px;height:60px"></div>
      <div id="returnChangeUser" style="position:fixed;right:0;bottom:0;width:60px;height:60px"></div>
    </main>`,
    found: ['covered: button.t-covered by div.t-cover', 'cut: div.t-cut', 'axe image-alt: img', 'covered: button.t-lane by div'],
    notFound: [],
  },
  {
    name: 'a list of full-width rows under the account button, and the same list under its lane',
    html: `<main>
      ${Array.from({ length: 16 }, (_, i) => `<div class="t-row" role="button" tabindex="0" style="height:50px;border-bottom:1px solid #eee">周杰 ${i + 1}</div>`).join('')}
      <div id="returnChangeUser" style="position:fixed;right:12px;bottom:112px;width:40px;height:40px;border-radius:50%;background:#e4393c;z-index:1000"></div>
    </main>`,
    found: ['under the account button: div.t-row'],
    notFound: [],
  },
  {
    // The page's end leaves no room for the lane: its last rows stay under it.
    name: 'a list of full-width rows with the account button in its lane',
    html: laneList(''),
    found: ["at the end, under the account button's lane: div.t-row"],
    notFound: ['under the account button', 'at the end, under the account button:'],
  },
  {
    name: 'the end of a list of full-width rows with room for the account button\'s lane, and a search field beside it',
    html: laneList(`<div style="height:164px"></div>
      <div class="van-field t-search" style="position:fixed;left:0;top:300px;width:200px;height:40px;display:flex"><i class="t-magnifier" style="display:block;flex:none;width:44px;height:40px"></i><input aria-label="供应商名称" style="width:100px"></div>`, 'left:0;top:300px'),
    found: ['at the end, under the account button: div.van-field.t-search'],
    notFound: ["at the end, under the account button's lane", 'at the end, the account button does not come to rest'],
  },
  {
    name: 'a page wider than the phone',
    html: `<main><div class="t-wide" style="width:600px;height:10px"></div></main>`,
    found: ['past the side: div.t-wide', 'the page is 600 px wide'],
    notFound: [],
  },
  {
    name: 'a page that shortens and slides on purpose, with a link over two lines',
    html: `<main>
      <div class="t-short" style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">a long name shortened</div>
      <div style="width:100px;height:40px;overflow:hidden;position:relative"><div class="t-slide" style="position:absolute;left:200px">next slide</div></div>
      <p style="width:200px;line-height:4">前面的文字<span class="t-two" style="cursor:pointer">公司名称很长</span></p>
    </main>`,
    found: [],
    notFound: ['cut beside: div.t-short', 'cut beside: div.t-slide', 'covered: span.t-two'],
  },
  {
    name: "a page whose heading stands inside a box's ellipsis",
    html: `<main>
      <div style="width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis"><h1 class="t-heading" style="margin:0;font-size:16px">我的销售-待办任务（12）</h1></div>
      <div style="width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis"><b class="t-inline">我的销售-待办任务（12）</b></div>
    </main>`,
    found: ['cut beside: h1.t-heading'],
    notFound: ['cut beside: b.t-inline'],
  },
  {
    name: 'a page with broken figures and dates, a squeezed label and overlapping controls',
    html: `<main>
      <p class="t-fig" style="width:3.5em;word-break:break-all">￥122,200.00</p>
      <p class="t-date" style="width:4em;word-break:break-all">2024-06-10</p>
      <p class="t-label" style="width:1em">签收件数</p>
      <p class="t-word" style="width:1em">删除</p>
      <p class="t-word-ok" style="width:2.5em">删除</p>
      <p class="t-ok" style="width:12em">运费单价 2024-06-10 ￥12.00</p>
      <div style="display:flex;height:50px"><button class="t-a" style="width:80px;height:40px">拆分</button><button class="t-b" style="margin-left:-30px;width:60px;height:40px">图标</button></div>
      <div style="display:flex;height:50px"><button class="t-c" style="width:80px;height:40px">确认</button><button class="t-d" style="width:60px;height:40px">取消</button></div>
    </main>`,
    found: ['figure broken: p.t-fig "￥122,200.00"', 'date broken: p.t-date "2024-06-10"', 'a character a line: p.t-label "签收件数"', 'a character a line: p.t-word "删除"', 'overlapping: button.t-a and button.t-b'],
    notFound: ['figure broken: p.t-ok', 'date broken: p.t-ok', 'a character a line: p.t-ok', 'a character a line: p.t-word-ok', 'overlapping: button.t-c'],
  },
  {
    name: 'a page with a control cut by its card',
    html: `<main>
      <div style="display:flex;width:200px;overflow:hidden;margin-top:20px"><span style="flex:none;width:180px"></span><button class="t-fold" aria-label="展开" style="flex:none;width:44px;height:44px"></button></div>
      <div style="display:flex;width:200px;overflow-x:auto"><span style="flex:none;width:180px"></span><button class="t-scrolled" aria-label="展开" style="flex:none;width:44px;height:44px"></button></div>
      <div style="width:200px;overflow:hidden;position:relative;height:50px"><button class="t-next" aria-label="下一张" style="position:absolute;left:240px;width:44px;height:44px"></button></div>
    </main>`,
    found: ['control cut: button.t-fold'],
    notFound: ['control cut: button.t-scrolled', 'control cut: button.t-next'],
  },
  {
    name: 'a list whose pull-to-refresh track has moved nothing sideways',
    html: `<main>
      <div style="overflow:hidden"><div style="transform:translate3d(0,0,0)"><p style="width:600px;margin:0"><span class="t-past">2025-12-26 08:30:00 价格资讯 华东钢铁贸易有限公司 沙钢十二月下旬建材价格</span></p></div></div>
      <div style="overflow:hidden;width:200px"><div style="transform:translateX(-50px)"><p class="t-ticker" style="width:600px;margin:0">滚动通知：今日价格已更新</p></div></div>
      <div style="overflow:hidden;width:200px;white-space:nowrap"><div style="display:inline-block;transform:translateX(0)"><span class="t-ticker-rest">平台成交量：今日销售 12,846.320 吨</span><span>平台成交量：今日销售 12,846.320 吨</span></div></div>
    </main>`,
    found: ['cut beside: span.t-past'],
    notFound: ['cut beside: p.t-ticker', 'cut beside: span.t-ticker-rest'],
  },
  {
    name: 'a page with fixed bars',
    html: `<main>
      <div style="position:fixed;left:0;right:0;bottom:0;white-space:nowrap;background:#fff">合计 <span class="t-bar-wide" style="display:inline-block;width:600px">￥1,222,333.00</span></div>
      <div style="overflow:hidden;height:20px"><div style="position:fixed;left:0;right:0;bottom:60px;white-space:nowrap"><span class="t-bar-page" style="display:inline-block;width:600px">12.345 吨</span></div></div>
      <div style="position:fixed;left:0;top:0;width:200px;height:10px;overflow:hidden"><span class="t-bar-cut">合计数量</span></div>
      <div style="position:fixed;left:0;right:0;top:100px;overflow-x:auto;white-space:nowrap"><span class="t-bar-scroll" style="display:inline-block;width:600px">可以横向滚动</span></div>
      <div style="transform:translateX(0);overflow:hidden;width:390px;height:40px;margin-top:200px"><div style="position:fixed;left:0;top:0;white-space:nowrap"><span class="t-bar-held" style="display:inline-block;width:600px">窗口里的一行</span></div></div>
    </main>`,
    found: ['past the side: span.t-bar-wide', 'past the side: span.t-bar-page', 'cut: span.t-bar-cut'],
    notFound: ['past the side: span.t-bar-scroll', 'past the side: span.t-bar-held', 'cut beside: span.t-bar-held'],
  },
  {
    name: 'a page with broken document numbers, phone numbers and times',
    html: `<main>
      <p class="t-docno" style="width:5em">XSCK-24-001</p>
      <p class="t-phone" style="width:4em">0512-58681234</p>
      <p class="t-hours" style="width:4em">08:00-12:00</p>
      <p class="t-when" style="width:12ch;font-family:monospace;word-break:break-all">2024-06-10 08:30</p>
      <p class="t-when-ok" style="width:11ch;font-family:monospace">2024-06-10 08:30</p>
      <p class="t-docno-ok">单号 FH0601-01</p>
      <p class="t-hours-ok">时段 08:00-12:00</p>
    </main>`,
    found: ['number broken: p.t-docno "XSCK-24-001"', 'number broken: p.t-phone "0512-58681234"', 'time broken: p.t-hours "08:00-12:00"', 'date broken: p.t-when "2024-06-10 08:30"'],
    notFound: ['date broken: p.t-when-ok', 'time broken: p.t-when-ok', 'number broken: p.t-when-ok', 'number broken: p.t-docno-ok', 'time broken: p.t-hours-ok', 'number broken: p.t-hours-ok'],
  },
  {
    name: 'a page with placeholders cut and whole',
    html: `<main>
      <input class="t-hint" aria-label="日期" placeholder="如 2024-5-1,默认昨天" style="width:6em">
      <textarea class="t-area" aria-label="地址" rows="1" style="width:6em" placeholder="请写明收货地址、联系人和电话"></textarea>
      <input class="t-hint-ok" aria-label="日期" placeholder="日期" style="width:12em">
      <input class="t-filled" aria-label="日期" value="2024-5-1" placeholder="如 2024-5-1,默认昨天" style="width:6em">
      <textarea class="t-sized" aria-label="标题" rows="1" style="width:6em;height:1.5em" placeholder="选钢厂和地区后生成"></textarea>
    </main>`,
    found: ['placeholder cut: input.t-hint "如 2024-5-1,默认昨天"', 'placeholder cut: textarea.t-area "请写明收货地址、联系人和电话"'],
    notFound: ['placeholder cut: input.t-hint-ok', 'placeholder cut: input.t-filled', 'placeholder cut: textarea.t-sized'],
  },
  {
    name: 'a page with figure boxes in and out of the figure field',
    html: `<main>
      <div class="van-cell van-field"><div class="van-field__label"><label for="f1">认领金额</label></div><input id="f1" class="t-plain-jine"></div>
      <div class="van-cell van-field"><div class="van-field__label"><label for="f2">重量(吨)</label></div><input id="f2" class="t-plain-weight"></div>
      <input class="t-plain-named" name="num" aria-label="第1行">
      <input class="t-plain-hint" aria-label="调整" placeholder="请输入上调金额">
      <div class="van-cell van-field hct-figure"><div class="van-field__label"><label for="f3">件数</label></div><input id="f3" class="t-kit"></div>
      <div class="van-cell van-field"><div class="van-field__label"><label for="f4">运费类型</label></div><input id="f4" class="t-kind"></div>
      <div class="van-cell van-field"><div class="van-field__label"><label for="f5">手机号码</label></div><input id="f5" class="t-phone" name="phonenum"></div>
      <div class="van-cell van-field"><div class="van-field__label"><label for="f6">单价</label></div><input id="f6" class="t-shown" readonly value="12.00"></div>
      <span id="l1">产品价格</span><input class="t-plain-labelledby" aria-labelledby="l1">
      <span id="l2">第2行</span><span id="l3">件重</span><input class="t-plain-labelledby-two" aria-labelledby="l2 l3">
      <label>手续费 <input class="t-plain-wrapped"></label>
      <input class="t-plain-title" title="税率">
      <input class="t-plain-placeholder" placeholder="请输入涨跌">
      <div data-field="yfprice"><input class="t-plain-field"></div>
      <div class="van-cell van-field"><div class="van-field__label"><span>吨位</span></div><input class="t-plain-slot"></div>
      <div class="van-cell van-field hct-figure"><input class="t-kit-labelledby" aria-labelledby="l1"></div>
      <span id="l4">手机号码</span><input class="t-phone-labelledby" aria-labelledby="l4">
    </main>`,
    found: [
      'figure box not the figure field: input.t-plain-jine "认领金额"', 'figure box not the figure field: input.t-plain-weight "重量(吨)"', 'figure box not the figure field: input.t-plain-named "第1行"', 'figure box not the figure field: input.t-plain-hint "调整"',
      'figure box not the figure field: input.t-plain-labelledby "产品价格"', 'figure box not the figure field: input.t-plain-labelledby-two "第2行"', 'figure box not the figure field: input.t-plain-wrapped "手续费"', 'figure box not the figure field: input.t-plain-title "税率"',
      'figure box not the figure field: input.t-plain-placeholder "请输入涨跌"', 'figure box not the figure field: input.t-plain-field "yfprice"', 'figure box not the figure field: input.t-plain-slot "吨位"',
    ],
    notFound: ['figure box not the figure field: input.t-kit', 'figure box not the figure field: input.t-kind', 'figure box not the figure field: input.t-phone', 'figure box not the figure field: input.t-shown'],
  },
  {
    name: 'a page under an open popup',
    html: `<main>
      <button class="t-under">under the shade</button>
      <div class="van-overlay" style="position:fixed;inset:0;background:rgba(0,0,0,.7)"></div>
      <div class="van-popup" style="position:fixed;left:0;right:0;bottom:0;height:120px;background:#fff"><button class="t-in">in the popup</button></div>
    </main>`,
    found: [],
    notFound: ['covered: button.t-under', 'covered: button.t-in'],
  },
]

phoneTest.describe('the check of every screen', () => {
  for (const made of madePages) {
    phoneTest(`on ${made.name}`, async ({ phonePage: app }) => {
      await app.setContent(`<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>check</title></head><body style="margin:0">${made.html}</body></html>`)
      await app.addScriptTag({ path: AXE_SOURCE })
      const found = await faultsAtTwiceTheText(app)
      expect(found).toEqual(expect.arrayContaining(made.found))
      for (const f of made.notFound) expect(found.filter((x) => x.startsWith(f))).toEqual([])
    })
  }
})

/** The faults of the page at twice the text size; `census` where it is a screen of the app's, whose boxes the census counts. */
async function faultsAtTwiceTheText(app: Page, census = false): Promise<string[]> {
  await doubleTheText(app)
  // Laid out again at the new size: the bars are measured anew and the account button looks again.
  await app.evaluate(() => dispatchEvent(new Event('resize')))
  await framesDrawn(app)
  const found = await accountButtonFaults(app)
  found.push(...(await app.evaluate(axeFaults, AXE)))
  found.push(...(await app.evaluate(layoutFaults)))
  found.push(...(await app.evaluate(brokenTexts)))
  found.push(...(await app.evaluate(cutPlaceholders)))
  found.push(...(await figureBoxes(app, census)))
  // Last: it scrolls.
  found.push(...(await app.evaluate(coveredControls)))
  found.push(...(await accountButtonAtTheEnd(app)))
  return found
}

/**
 * The rules of the accessibility check, as `e2e/a11y.e2e.ts` runs them; the stylesheets are not
 * fetched again for the one rule that reads them (the orientation lock), which that check keeps.
 */
const AXE: RunOptions = { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] }, resultTypes: ['violations'], preload: false }

/** axe-core's serious and critical violations and every best-practice one, each with the first element it names. */
async function axeFaults(options: RunOptions): Promise<string[]> {
  const axe = (window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } }).axe
  const result = await axe.run(document, options)
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.tags.includes('best-practice')).map((v) => `axe ${v.id}: ${v.nodes[0]?.target.join(' ') ?? ''}`)
}

/**
 * The account button, once it has looked for a free place, lies on no control: no point of its
 * circle is over one (a full-width row whose middle is far from it too). In its own lane what lies
 * under it is the lane.
 */
async function accountButtonFaults(app: Page): Promise<string[]> {
  // It looks again once the page has been still for a moment: wait for that look.
  if (!(await accountButtonRests(app))) return ['the account button does not come to rest']
  return app.evaluate(controlsUnderTheButton, { lane: false })
}

/**
 * Waits for the account button to come to rest (it marks a look to come `data-looking`) and the
 * page with it (no slide, no rows loading), frames on end: a look that ends may change what calls
 * for the next one (its lane, the bars' height) a frame later. False when it does not within 5 s.
 */
async function accountButtonRests(app: Page): Promise<boolean> {
  return noneForFrames(app, `#returnChangeUser[data-looking], .van-list__loading, ${SETTLING}`, 5000).then(
    () => true,
    () => false,
  )
}

/**
 * At the page's end, scrolled to as a user would, once the account button has come to rest there:
 * no control under its circle nor under its lane. The room
 * its lane adds at the end is no free place: leaving for it, the page would shrink, the lane come
 * back and the last rows stay under it.
 */
async function accountButtonAtTheEnd(app: Page): Promise<string[]> {
  // To the end, and on to the new end while a list loads more rows there, as a user goes.
  for (let round = 0; round < 8; round++) {
    const height = await app.evaluate(() => {
      scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' })
      return document.documentElement.scrollHeight
    })
    if (!(await accountButtonRests(app))) return ['at the end, the account button does not come to rest']
    const end = await app.evaluate(() => ({ height: document.documentElement.scrollHeight, at: scrollY >= document.documentElement.scrollHeight - innerHeight - 1 }))
    if (end.at && end.height === height) break
  }
  return (await app.evaluate(controlsUnderTheButton, { lane: true })).map((f) => `at the end, ${f}`)
}

/** The controls under some point of the account button's circle (a kit field's whole box counts, its icons too, and a chart's), and with `lane` under its lane. */
function controlsUnderTheButton({ lane }: { lane: boolean }): string[] {
  const CONTROL = 'button, a[href], input, select, textarea, label, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="link"], .van-cell--clickable, .van-field, .hct-chart-box'
  const button = document.getElementById('returnChangeUser')
  const band = lane ? document.querySelector('.hct-account-button__lane') : null
  const found = new Set<string>()
  // What a tap there would reach were the button (and, for its lane, the lane) not there.
  const look = (x: number, y: number, what: string, through: Element | null = null) => {
    const el = document.elementsFromPoint(x, y).find((e) => !button?.contains(e) && e !== through)
    const control = el?.closest(CONTROL) ?? (el && getComputedStyle(el).cursor === 'pointer' ? el : null)
    if (control) found.add(`under ${what}: ${control.tagName.toLowerCase()}${[...control.classList].map((c) => `.${c}`).join('')}`)
  }
  if (button) {
    const b = button.getBoundingClientRect()
    const [cx, cy, r] = [(b.left + b.right) / 2, (b.top + b.bottom) / 2, Math.min(b.width, b.height) / 2]
    for (let y = b.top + 1; y < b.bottom; y += 3) {
      for (let x = b.left + 1; x < b.right; x += 3) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) look(x, y, 'the account button')
    }
  }
  if (band) {
    const b = band.getBoundingClientRect()
    for (let y = b.top + 1; y < b.bottom; y += 6) for (let x = b.left + 1; x < b.right; x += 6) look(x, y, "the account button's lane", band)
  }
  return [...found]
}

/** Text or a control cut by a box that clips it, and anything drawn past the phone's sides. */
function layoutFaults(): string[] {
  const found: string[] = []
  const name = (el: Element) => `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden="true"], [inert], #returnChangeUser')
  const scroller = (s: CSSStyleDeclaration) => [s.overflowX, s.overflowY].some((o) => o === 'auto' || o === 'scroll')
  const clips = (o: string) => o === 'hidden' || o === 'clip'
  // Shortened on purpose: an ellipsis shows there is more. A box's ellipsis ends its own lines only,
  // not those of a block (a heading) or an inline block inside it, which it cuts with none.
  const ellipsis = (s: CSSStyleDeclaration) => s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '')
  const linesOf = (box: Element, el: Element) => {
    for (let q: Element | null = el; q && q !== box; q = q.parentElement) if (!['inline', 'contents'].includes(getComputedStyle(q).display)) return false
    return true
  }
  // A box that a fixed box inside it is laid out in (and clipped by): a transform, a filter, a containment, a size container.
  const holdsFixed = (s: CSSStyleDeclaration) =>
    s.transform !== 'none' || s.perspective !== 'none' || s.filter !== 'none' || s.backdropFilter !== 'none' || /paint|layout|strict|content/.test(s.contain) || s.containerType !== 'normal' || /transform|perspective|filter/.test(s.willChange)
  /**
   * The next box out that may clip what `p` draws: its parent, but for a fixed box the box it is
   * laid out in, which is the window (null) unless an ancestor holds it. A fixed bar clips nothing
   * by itself: what passes it is measured against the window, and its own overflow cuts as any box's.
   */
  const outer = (p: Element): Element | null => {
    if (getComputedStyle(p).position !== 'fixed') return p.parentElement
    for (let q = p.parentElement; q; q = q.parentElement) if (holdsFixed(getComputedStyle(q))) return q
    return null
  }
  const inPage = (p: Element | null): p is Element => p !== null && p.id !== 'app' && p !== document.body
  /**
   * A line that moves inside its window (a ticker, a carousel's track): moved sideways, or at rest
   * and wider than the box it moves in. A pull-to-refresh track moves only up and down and is as
   * wide as its list.
   */
  const movedLine = (p: Element, s: CSSStyleDeclaration) => {
    if (s.transform === 'none') return false
    const m = new DOMMatrixReadOnly(s.transform)
    if (!(m.is2D && m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1 && m.e === 0)) return true
    return p.parentElement !== null && p.getBoundingClientRect().width > p.parentElement.getBoundingClientRect().width + 1
  }
  const CONTROL = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], [role="menuitem"], [role="option"], .van-cell--clickable'

  // The phone's width: the page's own (a page wider than it widens the window's `innerWidth`).
  const phone = document.documentElement.clientWidth
  const width = document.documentElement.scrollWidth
  if (width > phone + 1) found.push(`the page is ${width} px wide`)
  for (const el of document.body.querySelectorAll('*')) {
    if (!shown(el)) continue
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) continue
    // Past the sides, where no box of its own scrolls or clips it sideways; the outermost one only.
    if (box.right > phone + 1 || box.left < -1) {
      let held = false
      for (let p = outer(el); inPage(p) && !held; p = outer(p)) {
        const s = getComputedStyle(p)
        held = s.overflowX !== 'visible'
        const pb = p.getBoundingClientRect()
        if (pb.right > phone + 1 || pb.left < -1) held = true
      }
      if (!held) found.push(`past the side: ${name(el)}`)
    }
    // A control partly cut by a box that clips it (one that scrolls brings the rest into view).
    if (el.matches(CONTROL)) {
      for (let p = outer(el); inPage(p); p = outer(p)) {
        const s = getComputedStyle(p)
        if (scroller(s)) break
        const [sideCut, endCut] = [clips(s.overflowX), clips(s.overflowY)]
        if (!sideCut && !endCut) continue
        const c = p.getBoundingClientRect()
        if (c.width <= 2 || c.height <= 2) break
        // Wholly outside its window (another slide of a carousel): not drawn, not cut.
        if (box.right <= c.left || box.left >= c.right || box.bottom <= c.top || box.top >= c.bottom) break
        if ((sideCut && (box.left < c.left - 2 || box.right > c.right + 2)) || (endCut && (box.top < c.top - 2 || box.bottom > c.bottom + 2))) {
          found.push(`control cut: ${name(el)}`)
          break
        }
      }
    }
    const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
    if (texts.length === 0) continue
    let [top, bottom, left, right] = [Infinity, -Infinity, Infinity, -Infinity]
    for (const n of texts) {
      const range = document.createRange()
      range.selectNodeContents(n)
      const r = range.getBoundingClientRect()
      ;[top, bottom, left, right] = [Math.min(top, r.top), Math.max(bottom, r.bottom), Math.min(left, r.left), Math.max(right, r.right)]
    }
    // A line's box is its font's ascent and descent, a little taller than a tight line.
    const slack = 0.15 * parseFloat(getComputedStyle(el).fontSize)
    let shortened = ellipsis(getComputedStyle(el))
    let moved = false
    for (let p: Element | null = el; inPage(p); p = outer(p)) {
      const s = getComputedStyle(p)
      if (scroller(s)) break
      shortened ||= ellipsis(s) && (s.textOverflow !== 'ellipsis' || linesOf(p, el))
      if (clips(s.overflowX) || clips(s.overflowY)) {
        const c = p.getBoundingClientRect()
        // A box of a pixel or two holds what only screen readers read.
        if (c.width <= 2 || c.height <= 2) break
        // Wholly outside its window (another slide of a carousel): not drawn, not cut.
        if (right <= c.left || left >= c.right || bottom <= c.top || top >= c.bottom) break
        if (clips(s.overflowY) && !shortened && (top < c.top - slack || bottom > c.bottom + slack)) {
          found.push(`cut: ${name(el)}`)
          break
        }
        // A line moved inside its window (a ticker) passes the window's sides by design.
        if (clips(s.overflowX) && !shortened && !moved && (left < c.left - 1 || right > c.right + 1)) {
          found.push(`cut beside: ${name(el)}`)
          break
        }
      }
      moved ||= movedLine(p, s)
    }
  }
  return found
}

/**
 * Texts that read wrong once broken: a figure (an amount with its ￥ sign, a weight, a plate's
 * digits), a date, a time or a span of times, or a number joined by hyphens (a document's number, a
 * phone number) over two lines reads as two values; a date with its time may break only between
 * the two. A text of two or more characters drawn on about as many lines (a label or a button's
 * word squeezed to one character a line) cannot be read at all.
 */
function brokenTexts(): string[] {
  const TIME = String.raw`\d{1,2}:\d{2}(?::\d{2})?`
  const BROKEN_RUNS = [
    ['date', new RegExp(String.raw`\d{4}([-/])\d{1,2}\1\d{1,2}(?: ${TIME})?`, 'g')],
    ['time', new RegExp(String.raw`${TIME}(?:[-~～]${TIME})?`, 'g')],
    // Letters and digits joined by hyphens, with a digit somewhere: "XSCK-24-001", "0512-58681234".
    ['number', /(?=[A-Za-z-]*\d)[A-Za-z0-9]+(?:-[A-Za-z0-9]+)+/g],
    ['figure', /[￥¥]?\d[\d,.]*\d/g],
  ] as const
  const found: string[] = []
  const name = (el: Element) => `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden="true"], [inert], #returnChangeUser, script, style, input, textarea')
  const lines = (range: Range) => new Set([...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0).map((r) => Math.round(r.top))).size
  const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const parent = n.parentElement
    const text = n.textContent ?? ''
    if (!parent || text.trim() === '' || !shown(parent)) continue
    // The first kind that takes a run names it: a date is not a number joined by hyphens too.
    const taken: [number, number][] = []
    for (const [kind, pattern] of BROKEN_RUNS) {
      for (const m of text.matchAll(pattern)) {
        const [start, end] = [m.index, m.index + m[0].length]
        if (taken.some(([a, b]) => start < b && end > a)) continue
        taken.push([start, end])
        // Each part between its spaces is drawn whole (a date and its time may take a line each).
        for (const part of m[0].matchAll(/\S+/g)) {
          const range = document.createRange()
          range.setStart(n, start + part.index)
          range.setEnd(n, start + part.index + part[0].length)
          // A run of more than 18 characters (a bank account) may be longer than a phone's line at a large size.
          if (lines(range) > 1 && part[0].length <= 18) {
            found.push(`${kind} broken: ${name(parent)} "${m[0]}"`)
            break
          }
        }
      }
    }
    const chars = [...text.replace(/\s/g, '')].length
    // Two characters apart ("吨 ￥") may take a line each; the spaces around a text are no part of it.
    if (chars < 2 || (chars === 2 && /\S\s+\S/.test(text))) continue
    const range = document.createRange()
    range.setStart(n, text.search(/\S/))
    range.setEnd(n, text.trimEnd().length)
    const drawnOn = lines(range)
    // Two characters a line each are squeezed only when they stand one above the other: one at a
    // line's end and one at the next line's start is text flowing on.
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
    const stacked = rects.every((r) => Math.abs(r.left - rects[0].left) < parseFloat(getComputedStyle(parent).fontSize))
    if (drawnOn >= (chars === 2 ? 2 : 3) && drawnOn >= Math.ceil(chars * 0.75) && (chars > 2 || stacked)) found.push(`a character a line: ${name(parent)} "${text.trim().slice(0, 16)}"`)
  }
  return found
}

/**
 * An empty field's placeholder (a hint, a format to follow) that its box cuts: the text drawn in a
 * measuring box with the field's font, against the field's room inside its padding (for a text
 * area, its lines against its height).
 */
function cutPlaceholders(): string[] {
  const found: string[] = []
  const name = (el: Element) => `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`
  const TYPES = ['text', 'search', 'tel', 'number', 'email', 'url', 'password']
  const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')]
  for (const field of fields) {
    if (field.value !== '' || field.placeholder.trim() === '' || (field instanceof HTMLInputElement && !TYPES.includes(field.type))) continue
    // A text area the kit sizes to its content takes its placeholder's lines when it is drawn (its
    // height here is the one measured before the text was doubled).
    if (field instanceof HTMLTextAreaElement && field.style.height !== '') continue
    if (!field.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || field.closest('[aria-hidden="true"], [inert], #returnChangeUser')) continue
    const s = getComputedStyle(field)
    const [room, height] = [field.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight), field.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom)]
    if (room <= 0 || height <= 0) continue
    const area = field instanceof HTMLTextAreaElement
    const probe = document.createElement('span')
    probe.textContent = field.placeholder
    probe.style.cssText = `position:absolute;left:0;top:0;visibility:hidden;white-space:${area ? 'pre-wrap' : 'pre'};display:${area ? 'block' : 'inline-block'};${area ? `width:${room}px;overflow-wrap:break-word;` : ''}`
    for (const p of ['font-family', 'font-size', 'font-weight', 'font-style', 'font-stretch', 'letter-spacing', 'word-spacing', 'line-height', 'text-transform']) probe.style.setProperty(p, s.getPropertyValue(p))
    document.body.append(probe)
    const drawn = probe.getBoundingClientRect()
    probe.remove()
    if (area ? drawn.height > height + 1 : drawn.width > room + 1) found.push(`placeholder cut: ${name(field)} "${field.placeholder}"`)
  }
  return found
}

/**
 * The boxes where a user types, each with all that names it, as drawn: the kit's field label (a
 * label slot included), a label around it or `for` it, the elements its `aria-labelledby` names,
 * its `aria-label`, `title` and hint, and its field names; and whether it is the kit's figure
 * field. One named as holding a figure (a count, weight, price, amount, fee, days …) by any of
 * these must be that field, which applies the one rule of typed figures. With `FIGURE_CENSUS` set
 * to a file, every box found on a screen of the app's (`census`; the check's own pages aside) is
 * written to it, a line each, and the run ends by printing its figures (e2e/figureCensus.ts).
 */
async function figureBoxes(app: Page, census: boolean): Promise<string[]> {
  const boxes = await app.evaluate(() => {
    const TYPED = ['text', 'search', 'tel', 'number', '']
    const shown = (el: Element | null | undefined) => (el?.textContent ?? '').trim()
    return [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
      .filter((f) => (f instanceof HTMLTextAreaElement || TYPED.includes(f.getAttribute('type') ?? '')) && !f.readOnly && !f.disabled)
      .filter((f) => f.checkVisibility({ visibilityProperty: true }) && !f.closest('[aria-hidden="true"], [inert], #returnChangeUser'))
      .map((f) => {
        const cell = f.closest('.van-field, .van-cell')
        const labelledBy = (f.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter((id) => id !== '').map((id) => shown(document.getElementById(id)))
        const said = [shown(cell?.querySelector('.van-field__label')), ...[...(f.labels ?? [])].map(shown), ...labelledBy, f.getAttribute('aria-label') ?? '', f.title, f.placeholder].map((t) => t.trim()).filter((t) => t !== '')
        // The field's own class names its value as the screen does (`claim-line__jine`).
        const bem = [...(cell ?? f).classList, ...f.classList].map((c) => /__([a-z0-9]+)$/i.exec(c)?.[1]).filter((c) => c !== undefined)
        const names = [f.name, f.closest<HTMLElement>('[data-field]')?.dataset.field ?? '', ...bem].filter((n) => n !== '' && n !== 'control' && n !== 'input')
        const tag = `${f.tagName.toLowerCase()}${[...f.classList].map((c) => `.${c}`).join('')}`
        return { tag, said: [...new Set(said)], names, kit: f.closest('.hct-figure') !== null }
      })
  })
  const file = process.env.FIGURE_CENSUS
  const judged: CensusBox[] = boxes.map((b) => ({ at: app.url().split('#')[1] ?? '', ...b, figure: namesFigure(b.said, b.names) }))
  if (file && census) appendFileSync(file, judged.map((b) => `${JSON.stringify(b)}\n`).join(''))
  return judged.filter((b) => b.figure && !b.kit).map((b) => `figure box not the figure field: ${b.tag} "${b.said[0] ?? b.names[0]}"`)
}

/**
 * No two controls of one layer overlap, and every control shown (and every element drawn as
 * clickable) is reached by a tap at the centre of what shows of it: where it stands, else after the least scroll that brings it into view, else
 * after a scroll that brings it to the middle. The account button moves off what a scroll brings
 * under it, so it counts only while it keeps a lane of its own; short messages let taps through.
 * While a shaded layer is open, only its own controls count.
 */
function coveredControls(): string[] {
  const CONTROL = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], [role="menuitem"], [role="option"], .van-cell--clickable'
  const name = (el: Element) => `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`
  const account = document.getElementById('returnChangeUser')
  const lane = account !== null && document.querySelector('.hct-account-button__lane') !== null
  const pointer = (el: Element | null) => el !== null && getComputedStyle(el).cursor === 'pointer'
  const wanted = new Set<Element>(document.querySelectorAll(CONTROL))
  for (const el of document.body.querySelectorAll('*')) if (pointer(el) && !pointer(el.parentElement)) wanted.add(el)

  /**
   * The middle of what shows of `el` inside the boxes that clip it and the window; null when nothing
   * does. Text over two lines is tapped on its first: the middle of both may fall between them.
   */
  /** What shows of a box inside the boxes that clip `el`. */
  const clipped = (el: Element, r: DOMRect) => {
    let [l, t, rr, b] = [r.left, r.top, r.right, r.bottom]
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p)
      const c = p.getBoundingClientRect()
      if (s.overflowX !== 'visible') [l, rr] = [Math.max(l, c.left), Math.min(rr, c.right)]
      if (s.overflowY !== 'visible') [t, b] = [Math.max(t, c.top), Math.min(b, c.bottom)]
      if (s.position === 'fixed') break
    }
    return { l, t, r: rr, b }
  }
  const middle = (el: Element): { x: number; y: number } | null => {
    const box = clipped(el, [...el.getClientRects()].find((c) => c.width > 0 && c.height > 0) ?? el.getBoundingClientRect())
    const [l, t, rr, b] = [Math.max(box.l, 0), Math.max(box.t, 0), Math.min(box.r, document.documentElement.clientWidth), Math.min(box.b, document.documentElement.clientHeight)]
    return rr - l >= 1 && b - t >= 1 ? { x: (l + rr) / 2, y: (t + b) / 2 } : null
  }
  /** What a tap at the point reaches, or null when it reaches `el`. */
  const blocker = (el: Element, at: { x: number; y: number }): Element | null => {
    const hit = document.elementsFromPoint(at.x, at.y).find((e) => !e.closest('.van-toast') && (lane || !account?.contains(e)))
    if (!hit) return null
    if (hit === el || el.contains(hit)) return null
    // A part that lets taps through to the control around it.
    if (hit.contains(el) && (hit.closest(CONTROL) || pointer(hit))) return null
    if (hit instanceof HTMLLabelElement && hit.control === el) return null
    return hit
  }

  // While a kit layer with its shade is open (a popup, a dialog, a preview), only what it holds is for tapping.
  const LAYER = '.van-popup, .van-dialog, .van-image-preview, .van-action-sheet'
  const shaded = [...document.querySelectorAll('.van-overlay')].some((o) => o.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
  const found: string[] = []
  // Two controls of one layer whose tap areas overlap: a tap near their shared edge may reach either.
  // A control inside another (a button in a clickable row) is a part of it; a label names its field.
  const layerOf = (el: Element) => {
    let p: Element | null = el
    while (p && !['fixed', 'absolute', 'sticky'].includes(getComputedStyle(p).position)) p = p.parentElement
    return p
  }
  const shown = [...document.querySelectorAll(CONTROL)]
    .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden="true"], [inert], #returnChangeUser'))
    .map((el) => ({ el, layer: layerOf(el), box: clipped(el, el.getBoundingClientRect()) }))
    .filter((c) => c.box.r - c.box.l > 0 && c.box.b - c.box.t > 0)
  for (const [i, a] of shown.entries()) {
    for (const b of shown.slice(i + 1)) {
      if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue
      if ((a.el instanceof HTMLLabelElement && a.el.control === b.el) || (b.el instanceof HTMLLabelElement && b.el.control === a.el)) continue
      const w = Math.min(a.box.r, b.box.r) - Math.max(a.box.l, b.box.l)
      const h = Math.min(a.box.b, b.box.b) - Math.max(a.box.t, b.box.t)
      if (w > 1 && h > 1) found.push(`overlapping: ${name(a.el)} and ${name(b.el)}`)
    }
  }
  for (const el of wanted) {
    if (account?.contains(el) || el.closest('[aria-hidden="true"], [inert]') || el.matches(':disabled, [aria-disabled="true"], .van-overlay')) continue
    if (shaded && !el.closest(LAYER)) continue
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) continue
    let at = middle(el)
    let by = at && blocker(el, at)
    if (at === null || by !== null) {
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' })
      at = middle(el)
      by = at && blocker(el, at)
    }
    if (at === null || by !== null) {
      el.scrollIntoView({ block: 'center', inline: 'center' })
      at = middle(el)
      by = at && blocker(el, at)
    }
    // Nothing of it comes into view (a slide of a carousel not shown): it is not on screen.
    if (at !== null && by !== null) found.push(`covered: ${name(el)} by ${name(by)}`)
  }
  return found
}
