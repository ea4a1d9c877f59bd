// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer, type FixtureReply } from '../../../test/support/fixtureServer'
import { loadSeed } from '../context'
import { MSG_NOT_PARTY } from './yscApi'
import { MSG_NOT_OWNER } from './common'

// Every account signs in to a session of its own; the lists answer each with its own records.
const fx = useFixtureServer()

type Row = Record<string, unknown>
/**
 * Name and value pairs in the order they are sent. A list rather than an object, so a test can
 * spread a shared set and append to it, as the counts test does with `prepaidTo`.
 */
type Pairs = [string, string][]

/**
 * The session is opened by user id while the requests carry the login name, so an account used in
 * a test needs its entry here; the ids must be those of the seed's users.
 */
const UIDS: Record<string, string> = { wangjg: '10001', sunwei: '10008', limin: '10002', zhangqiang: '10003', chenhui: '10004', liuyang: '10005', zhoucn: '10009' }
/**
 * Opens a session at each call and asks for the server only then, so a test can switch accounts
 * between two requests without signing anyone out.
 */
const as = (login: string) => fx.server().state.context.openSession(UIDS[login])
/**
 * Sends the login both as the `username` pair and as the session. The two have to agree: a handler
 * such as the plan modification's `signedIn` refuses a username that is not the session's user.
 */
const call = (login: string, action: string, pairs: Pairs): Promise<FixtureReply> => fx.path(action, [['username', login], ...pairs], as(login))
/**
 * Reads a list out of a reply and takes a missing field, null and anything that is not an array as
 * no rows. Replies differ here: the older outbound list, for one, answers an empty page with null.
 * A misspelt field would also read as empty, which is why the tests pair their empty expectations
 * with an account that must have rows.
 */
const rowsOf = (info: unknown, field: string): Row[] => {
  const v = typeof info === 'object' && info !== null ? (info as Row)[field] : undefined
  return Array.isArray(v) ? v : []
}

/**
 * The two companies are compared by their full names, so these texts must equal the seed's
 * character for character.
 */
const HUADONG = '华东钢铁贸易有限公司'
const HONGDA = '江苏宏达建材有限公司'
/**
 * Shared by the list, the count and the review tests below, so that all of them look at the same
 * tab and an order seen in one is looked for in the same place by another.
 */
const lockOrders: Pairs = [['midx', '1'], ['submidx', '1'], ['ysckwd', '-1'], ['orderstdt', '-1'], ['orderendt', '-1'], ['pgno', '1']]
const transportTab: Pairs = [['type', '0'], ['fhdw', '-1'], ['sj', '-1'], ['limit', '0']]
/**
 * A function because the two settlement lists are asked for different types: '1' for the one the
 * transport side reviews, '2' for the carriers' own.
 */
const settlementTab = (type: string): Pairs => [['type', type], ['fhdw', '-1'], ['sj', '-1'], ['limit', '0']]
const buyerOrders: Pairs = [['cuscomp', HONGDA], ['midx', '1'], ['limit', '0'], ['count', '5']]
/**
 * An order belongs to a company on either side of it, as supplier or as buyer. The comparison is
 * exact, so a longer name that merely contains the company's does not count.
 */
const signedBy = (comp: string) => (o: Row) => o.supcomp === comp || o.buycomp === comp
const buyerDocs: Pairs = [['type', '0'], ['fhdw', '-1'], ['sj', '-1'], ['limit', '0']]
/**
 * Serves both the prepayment lists and, with a date range added, the counts of the same payee.
 */
const prepaidTo: Pairs = [['skcomp', '杭州钢铁集团有限公司'], ['limit', '0'], ['count', '20']]

describe('each account sees its own records in the fixture lists', () => {
  // [account, list, pairs, the reply's rows field, what makes a row the account's, rows expected]
  it.each<[string, string, Pairs, string, (r: Row) => boolean, boolean]>([
    ['wangjg', 'YscApi/getYscOrderListForAdmin', lockOrders, 'yscorderlist', signedBy(HUADONG), true],
    ['limin', 'YscApi/getYscOrderListForAdmin', lockOrders, 'yscorderlist', signedBy(HONGDA), true],
    ['zhangqiang', 'YscApi/getYscOrderListForAdmin', lockOrders, 'yscorderlist', () => false, false],
    ['chenhui', 'Transport/getOsDetailListForManage', transportTab, 'data', (a) => a.status === 'assign', true],
    ['liuyang', 'Transport/getOsDetailListForManage', transportTab, 'data', () => false, false],
    ['wangjg', 'Transport/getOsDetailListForManage', transportTab, 'data', () => false, false],
    ['liuyang', 'Transport/getOsDetailListForCompany', transportTab, 'data', (a) => a.company_id === 31, true],
    ['zhangqiang', 'Transport/getOsDetailListForCompany', transportTab, 'data', () => false, false],
    ['chenhui', 'TranSettlement/getSettlementInfoForTMC', settlementTab('1'), 'data', (a) => a.statusname === '待审核', true],
    ['liuyang', 'TranSettlement/getSettlementInfoForTMC', settlementTab('1'), 'data', () => false, false],
    ['liuyang', 'TranSettlement/getSettlementInfoForTranCompany', settlementTab('2'), 'data', (a) => a.trancompname === '顺通物流运输有限公司', true],
    ['zhangqiang', 'TranSettlement/getSettlementInfoForTranCompany', settlementTab('2'), 'data', () => false, false],
    ['chenhui', 'TranSettlement/getSettlementInfoForTranCompany', settlementTab('2'), 'data', () => false, false],
    ['limin', 'RequirementsExt/getOrderListForBuyer', buyerOrders, 'orderlist', (o) => String(o.cuscomp).includes('宏达建材'), true],
    ['zhangqiang', 'RequirementsExt/getOrderListForBuyer', buyerOrders, 'orderlist', () => false, false],
    ['zhoucn', 'YFSettleMgrV2/getYZFAppList4ChuNa4APP', [['midx', '1'], ['params', '{}'], ['limit', '0'], ['count', '20']], 'yzfapplist', (p) => typeof p.paybh === 'string', true],
    ['zhangqiang', 'YFSettleMgrV2/getYZFAppList4ChuNa4APP', [['midx', '1'], ['params', '{}'], ['limit', '0'], ['count', '20']], 'yzfapplist', () => false, false],
    ['limin', 'Buyer/OnlyPage', buyerDocs, 'data', (d) => typeof d.dh === 'string', true],
    ['zhangqiang', 'Buyer/OnlyPage', buyerDocs, 'data', () => false, false],
    ['limin', 'CusCGAccount/getCusMKOrderListExt', [['limit', '0'], ['count', '20']], 'orderlist', (o) => String(o.cuscomp).startsWith('宏达'), true],
    ['zhangqiang', 'CusCGAccount/getCusMKOrderListExt', [['limit', '0'], ['count', '20']], 'orderlist', () => false, false],
    ['wangjg', 'PaymentMgrV2/getYFKAppOrderList', prepaidTo, 'yfkapplist', (y) => y.supcompname === '杭州钢铁集团有限公司', true],
    ['zhangqiang', 'PaymentMgrV2/getYFKAppOrderList', prepaidTo, 'yfkapplist', () => false, false],
    ['zhangqiang', 'PaymentMgrV2/getYFKAppOrderList4Edit', prepaidTo, 'yfkapplist', () => false, false],
  ])('%s × %s: only its own rows', async (login, action, pairs, field, own, some) => {
    // An account without records of its own still gets status 1: these lists answer with nothing
    // rather than refuse, unlike the actions on single records further down.
    const reply = await call(login, action, pairs)
    expect(reply.status).toBe(1)
    const rows = rowsOf(reply.info, field)
    // Pins whether there are rows at all. Without it an empty reply would pass the next check
    // whatever the predicate says, and a list that lost its data would go unnoticed.
    expect(rows.length > 0).toBe(some)
    // Collects the foreign rows instead of testing a boolean, so a failure prints them. With the
    // predicate `() => false` every row is foreign, and the reply has to be empty.
    expect(rows.filter((r) => !own(r))).toEqual([])
  })

  // The seller families' documents, plans and settlements: the salesman's reply has records, the driver's none at any depth.
  const page: Pairs = [['limit', '0'], ['count', '20'], ['midx', '1'], ['submidx', '1'], ['pgno', '1'], ['params', '{}'], ['type', '1'], ['status', '-1'], ['stdt', '-1'], ['endt', '-1']]
  // Counts the objects that sit in arrays, at any depth. An object outside an array is not counted
  // itself, only searched: { count: 2, list: [{ id: 1, lines: [{}, {}] }] } gives 0 for the count,
  // 1 for the list's entry and 2 for its lines, 3 in all. Headers and totals may therefore stay in
  // an empty reply, and arrays of plain texts or numbers count as nothing.
  const records = (v: unknown): number =>
    Array.isArray(v) ? v.reduce((n: number, x) => n + (typeof x === 'object' && x !== null ? 1 : 0) + records(x), 0) : typeof v === 'object' && v !== null ? Object.values(v).reduce((n: number, x) => n + records(x), 0) : 0
  // The first group shares the broad set `page`, so one set serves lists that page in different
  // ways; the entries appended after it name the record or paging they need. The return type on
  // the map callback keeps each entry a pair, which the appended entries have to match.
  it.each([
    'PlanMgrV1/getXSPlanIndexv2', 'PlanMgrV1/getXSPlanIndex', 'PlanMgrV1/getCGPlanIndex',
    'CGSHMgrv2/getCGSHOrderList4APPv4', 'XSFHMgrv2/getXSFHOrderList4APP', 'WHMoveMgrv2/getWHMoveList4Appv3',
    'QHOrderMgr/getQHDDList4Order', 'QHOrderMgr/getQHDDList4QT', 'YFSettleMgrV2/getUnSeledCRKList4SendApp',
    'SummaryMgr/getMyselfWorkList', 'SummaryMgr/getDraftWorkList',
    'SummaryMgr/getDeptWorkList', 'SummaryMgr/getOtherWorkList', 'SummaryMgr/getCompNameWorkList',
    'SummaryMgr/getGroupWorkList', 'SummaryMgr/getCompWorkListForAll', 'Seller/getWHFHListForSeller',
    'Seller/getZXKCGOrders', 'Seller/getCGOrders', 'XSJSAppMgr/getXSJSAppList', 'CGSHMgr/getYSCDDList',
    'ModOrderMgr/getYSCDDList', 'CGOrderMgr/getCGOrderList', 'DayXSPlan/getTodayDayXSPlanXX',
    'DayXSPlan/getCurDayXSDeptList', 'DayXSPlan/getCurDayXSStaffList', 'SummaryMgr/getCenterWorkListForAll',
    'PaymentMgrV2/getFKAppXX4Usual',
  ].map((action): [string, Pairs] => [action, page]).concat([
    ['PlanMgrV1/getXSPlanList4APPv2', [['djfrom', '0'], ['midx', '1'], ['limit', '0'], ['count', '10'], ['params', '{}']]],
    ['PlanMgrV1/getCGPlanList4APPv2', [['djfrom', '0'], ['midx', '1'], ['limit', '0'], ['count', '10'], ['params', '{}']]],
    ['YWOrder/getYSCDDList', [['comp', HONGDA], ['midx', '3'], ['limit', '0'], ['count', '10']]],
    // The partner archive, a document's freight, history and files, the summary's figures, the company's prices and ERP transfers.
    ['CJArchMgr/getTranCompList', []], ['CJArchMgr/getSupNameList', []], ['CJArchMgr/getCusNameList', []], ['CJArchMgr/getWLDWList', []],
    ['CJArchMgr/getSupContractList', [['supname', '杭州钢铁集团有限公司']]],
    ['YFSettleMgrV2/getYZFAppListByIDS', [['yzfappids', '7108']]], ['YFSettleMgr/getYFSettleOrders4Seled', [['yfappid', '7101'], ['count', '3']]],
    ['YFSettleMgrV2/getSeledDJList4APP', [['yzfappid', '7101']]],
    ['YFSettleMgrV2/viewYFAppStatusList', [['yzfappid', '7101']]], ['YFSettleMgrV2/getFPBillList', [['yzfbillmapids', '71011,71012']]],
    ['OrdersExt/viewDDStatus', [['appid', '9101']]], ['SummaryMgrV2/getTheSummarryXX4Copy', []], ['SummaryMgrV2/getCGInitData', []],
    ['DBOrderMgrV2/getDBHisChkOperList', [['dbid', '8101']]], ['CostAppMgr/getHisOperList', [['costbxappid', '501']]],
    ['XSOrderMgr/getTheXSOrderHisBeiZhuList', [['xsddxxid', '5201']]], ['XSOrderMgrv2/getXSPlanHisOpers', [['appid', '8800']]],
    ['XSZXPriceMgr/getXSZXPriceDetailList4App', [['xszxpriceid', '800'], ['count', '3']]], ['ContractMgrV2/getbilllist4upload', [['htid', '801']]],
    ['ContractMgrV2/getHisOperList', [['htid', '801']]], ['CGOrderMgrv2/viewHisOperList', [['cgid', '7000']]], ['CGOrderMgr/viewHisOperList', [['cgid', '7000']]],
    ['Seller/getDatas_Datas', []], ['CapClaimMgr/getClaimOperLogs', []], ['ZJDayRepMgr/getHisOperList', []],
    ['XSJSAppMgr/getUploadFileList4XSJSApp', [['addedfilexxid', '7301']]],
  ]))('%s: the salesman’s records, none to the driver', async (action, pairs) => {
    // The awaits run in turn: the salesman's reply is complete before the driver's request is
    // sent.
    const [own, driver] = [await call('wangjg', action, pairs), await call('zhangqiang', action, pairs)]
    expect([own.status, driver.status]).toEqual([1, 1])
    // The salesman's count is what gives the driver's zero its meaning: with no seed records
    // behind an action both would be 0, and this line fails instead.
    expect(records(own.info)).toBeGreaterThan(0)
    expect(records(driver.info)).toBe(0)
  })

  it('the counts of a payee’s unpaid purchase documents and prepayments are the salesmen’s company’s', async () => {
    // The range from 2000 to 2999 is wide enough that the result does not hang on the day the test
    // runs.
    const counts = async (login: string) => (await call(login, 'PaymentMgrV2/getFKCGOrderTjInfo', [...prepaidTo, ['stdt', '2000-01-01'], ['endt', '2999-12-31']])).info as Row
    // Converted first, so the count may arrive as a number or as text.
    expect(Number((await counts('wangjg')).unpaycgddcnt)).toBeGreaterThan(0)
    // The whole reply is compared, so another figure added to it for an account outside the
    // company fails here too, and the zeros have to be numbers.
    expect(await counts('zhangqiang')).toEqual({ unpaycgddcnt: 0, yfkdjcnt: 0 })
  })

  it('a seller document list answers another company’s account without its records, counts and sums', async () => {
    // These requests go through `query` and `form` with plain fields instead of `call`, so the
    // username is put in by hand each time and must name the same account as the session passed
    // beside it.
    const fields = { midx: 3, supcomp: -1, sellername: -1, dbbh: -1, orderbh: -1, stdt: -1, endt: -1, finishstamped: -1, limit: 0, count: 5 }
    const own = (await fx.query('DBOrderMgrV2/getDBOrderList', { username: 'sunwei', ...fields }, as('sunwei'))).info as Row
    expect(rowsOf(own, 'dborderlist').length).toBeGreaterThan(0)
    const other = (await fx.query('DBOrderMgrV2/getDBOrderList', { username: 'limin', ...fields }, as('limin'))).info as Row
    // The count is checked with the list, because a figure worked out before the rows are narrowed
    // to the account would still tell how many documents the other company has.
    expect(other).toMatchObject({ dborderlist: [], currentcnt: 0 })
    const purchases = { midx: 1, submidx: 1, limit: 0, count: 5, params: '{}' }
    expect(rowsOf((await fx.form('CGOrderMgrv2/getCGOrderList4Appv4', { username: 'wangjg', ...purchases }, as('wangjg'))).info, 'cgorderlist').length).toBeGreaterThan(0)
    const driver = (await fx.form('CGOrderMgrv2/getCGOrderList4Appv4', { username: 'zhangqiang', ...purchases }, as('zhangqiang'))).info as { cgorderlist: Row[]; count: Row }
    // `unchkcnt` has to be 0 as well as the list empty: the count travels in an object of its own
    // beside the rows and could be computed separately from them.
    expect([driver.cgorderlist, driver.count.unchkcnt]).toEqual([[], 0])
  })

  it('each account keeps its own browsing history of shops', async () => {
    // Here `info` is itself the list, so `rowsOf` with its field name is not used.
    const shops = async (login: string) => (await call(login, 'Shop/listHistoryViews', [])).info as Row[]
    // Read before the other account deletes, and again afterwards. The order matters: only the two
    // readings around the deletion show that it touched one account's history and not a shared
    // one.
    expect(await shops('limin')).toHaveLength(3)
    expect((await call('wangjg', 'Shop/delHistoryViews', [])).status).toBe(1)
    expect(await shops('wangjg')).toEqual([])
    expect(await shops('limin')).toHaveLength(3)
  })

  it('counts on the lock orders tabs are the account’s own: none for a company that signed none', async () => {
    // Taken before the driver accepts the need further down, which gives the company its first
    // order.
    const driver = (await call('zhangqiang', 'YscApi/getYscOrderListForAdmin', lockOrders)).info
    // The list is expected as null, not as an empty array. `rowsOf` would hide that difference, so
    // the raw reply is matched.
    expect(driver).toMatchObject({ proccnt: 0, excutecnt: 0, finishcnt: 0, delcnt: 0, yscorderlist: null })
    // A need taken makes the taker's company a party: its order is listed to it, supplier and buyer as the need's kind has them.
    expect((await call('zhangqiang', 'YscApi/acceptOrder', [['xqid', '1000'], ['weight', '20'], ['comp', '顺通物流运输有限公司'], ['contactman', '张强'], ['contacttel', '139']])).status).toBe(1)
    // Asks the same tab with the same pairs as before, so the one change between the two readings
    // is the accepted need.
    const taken = rowsOf((await call('zhangqiang', 'YscApi/getYscOrderListForAdmin', lockOrders)).info, 'yscorderlist')
    // Compares the complete list, so exactly one order may appear: the supplier is the company
    // whose need was taken, and the taker stands as buyer. An order of other companies slipping in
    // would fail as well.
    expect(taken.map((o) => [o.supcomp, o.buycomp])).toEqual([[HUADONG, '顺通物流运输有限公司']])
  })

  it('a driver has no goods-requisition message, and the document of another’s message is refused', async () => {
    // Sent with `fx.path` directly, since this action is given the user's id and `call` would put
    // a `username` pair in front.
    const driver = await fx.path('Msg/getMsgList', [['uid', '10003'], ['mid', '1'], ['limit', '0'], ['count', '8']], as('zhangqiang'))
    expect(driver.info).toMatchObject({ msglist: null, count: { yhcnt: 0 } })
    // Asks for the document by its number without having been offered it in the list, so hiding
    // the message alone is not enough to pass.
    expect((await fx.path('Msg/viewMsg', [['tpid', '1'], ['djid', 'D2512260018']], as('zhangqiang'))).status).toBe(0)
  })
})

// Unlike the lists, these actions name a single record and must fail with status 0. The same
// application 2010 is tried from both ends: the carrier may not submit it for the transport side,
// and the transport side may not confirm it for the carrier.
describe('an action on a record the account has no part in is refused', () => {
  // [account, action, pairs, the refusal]
  it.each<[string, string, Pairs, string]>([
    ['zhangqiang', 'YscApi/chkYscOrder', [['orderid', '1'], ['status', '1'], ['beizhu', '-1']], MSG_NOT_PARTY],
    ['zhangqiang', 'YscApi/qrContractFinished', [['contractid', '2']], MSG_NOT_PARTY],
    ['zhangqiang', 'YscApi/getStatusNameList4Order', [['orderid', '1']], MSG_NOT_PARTY],
    ['zhangqiang', 'YscApi/showContractInfo', [['contractid', '2']], MSG_NOT_PARTY],
    ['zhangqiang', 'YscApi/getContractImgList', [['orderid', '3']], MSG_NOT_PARTY],
    ['liuyang', 'Transport/submitDetail', [['id', '7001'], ['status', '3'], ['blank', '-1']], MSG_NOT_OWNER],
    ['zhangqiang', 'Transport/getPeisongForCompany', [['did', '7014']], MSG_NOT_OWNER],
    ['zhangqiang', 'YFSettleMgr/getErpDDInfo', [['erpid', 'E710101']], MSG_NOT_OWNER],
    ['liuyang', 'TranSettlement/submitYFAppForTMC', [['yfappid', '2010'], ['type', '1'], ['beizhu', '-1']], MSG_NOT_OWNER],
    ['chenhui', 'TranSettlement/confirmYFAppForTC', [['yfappid', '2010'], ['type', '1'], ['beizhu', '-1']], MSG_NOT_OWNER],
    ['zhangqiang', 'XSJSAppMgr/getXSJSAppDetails', [['xsjsAppxxid', '6301']], MSG_NOT_OWNER],
    ['zhangqiang', 'XSJSAppMgr/getOriBillDetails', [['xsjsAppxxid', '6301']], MSG_NOT_OWNER],
    ['zhangqiang', 'XSJSAppMgr/getHisOperList', [['xsjsAppxxid', '6301']], MSG_NOT_OWNER],
    ['zhangqiang', 'WHMoveMgrv2/getWHMoveOrderDetail', [['moveddxxid', '7001']], MSG_NOT_OWNER],
    ['zhangqiang', 'Seller/getZXKOrderInfo', [['order_id', '9001']], MSG_NOT_OWNER],
    ['zhangqiang', 'DayXSPlan/getTheDayXSPlanXX', [['params', '{}']], MSG_NOT_OWNER],
    ['zhangqiang', 'CentPurchV2/getCentPurchAppDetails', [['centappxxid', '1001']], MSG_NOT_OWNER],
    ['zhangqiang', 'CentPurchV2/getHisOperList', [['centappxxid', '1001']], MSG_NOT_OWNER],
    ['zhangqiang', 'CentPurchV2/getCentAppBillList', [['centappxxid', '1001']], MSG_NOT_OWNER],
  ])('%s × %s: refused', async (login, action, pairs, word) => {
    // The full reply is compared. The word tells a refusal for want of a part in the record from
    // other failures that also have status 0, and nothing of the record may come along with it.
    expect(await call(login, action, pairs)).toEqual({ status: 0, info: word })
  })

  it('the order a stranger could not review stays in process; a party reviews it', async () => {
    // The reply is not looked at, the table above already pins it; this test is about the order
    // staying unchanged afterwards.
    await call('zhangqiang', 'YscApi/chkYscOrder', [['orderid', '1'], ['status', '1'], ['beizhu', '-1']])
    // Read as an account of the supplier's company, because the driver's own list would lack the
    // order whether or not it had changed.
    const before = rowsOf((await call('wangjg', 'YscApi/getYscOrderListForAdmin', lockOrders)).info, 'yscorderlist')
    // The list gives the id as a number, although the request above sends it as the text '1'.
    expect(before.map((o) => o.id)).toContain(1)
    // Run last, since a successful review changes the order. The exclamation mark in the expected
    // text is the full-width one, unlike in the plan modification's replies.
    expect(await call('limin', 'YscApi/chkYscOrder', [['orderid', '1'], ['status', '1'], ['beizhu', '-1']])).toEqual({ status: 1, info: '审核成功！' })
  })
})

describe('the demo records hold together', () => {
  it('an authorization request filed is listed as the applicant’s, waiting', async () => {
    expect((await call('limin', 'RZMgr/appAuth', [['compname', '常州恒泰重工机械有限公司']])).status).toBe(1)
    const mine = rowsOf((await call('limin', 'RZMgr/getMyAuthList4APP', [['compname', '-1'], ['htbh', '-1'], ['limit', '0'], ['count', '50']])).info, 'authlist')
    // Matching against an array also fixes its length, so the request must be listed once; a
    // second entry for the same company would fail.
    expect(mine.filter((a) => a.compname === '常州恒泰重工机械有限公司')).toMatchObject([{ authuserdlmc: 'limin', statusname: '待授权' }])
  })

  it('a freight payment covers applications of its own carrier, for the documents it names', () => {
    // Works on the seed alone without any request, so what it finds wrong lies in the data and not
    // in a handler.
    const freight = loadSeed().freight as { apps: Row[]; cashier: { rows: Row[] } }
    const wrong = freight.cashier.rows.filter((pay) => {
      // `yzfappids` holds several ids separated by commas. An id without an application stays in
      // the array as undefined, so that the check below can report it.
      const apps = String(pay.yzfappids).split(',').map((id) => freight.apps.find((a) => String(a.id) === id))
      // Gathers the documents of all the covered applications and keeps those the payment names.
      // The names are split and compared whole, so D1 does not match a payment that names D10.
      const docs = apps.flatMap((a) => (Array.isArray(a?.docs) ? (a.docs as Row[]) : [])).filter((d) => String(pay.billbhs).split(',').includes(String(d.orderbh)))
      const total = docs.reduce((s, d) => s + Number(d.yzfjine), 0)
      // An undefined application has no carrier and so differs from the payment's. The check for
      // no documents is needed because their total would be 0 and fit a payment of 0. The
      // tolerance lets rounding such as 0.1 + 0.2 = 0.30000000000000004 pass while a difference of
      // 0.01 is caught.
      return apps.some((a) => a?.trancomp !== pay.tranxx) || docs.length === 0 || Math.abs(total - Number(pay.sjine)) > 0.005
    })
    expect(wrong.map((p) => p.paybh)).toEqual([])
  })

  it('every supplier of the partner archive offers its business managers and warehouses', async () => {
    // The names come from the seed and the answers from the running server, so a supplier added to
    // the archive is covered here without touching the test.
    const archive = loadSeed().archiveSuppliers as Row[]
    const empty: string[] = []
    for (const s of archive) {
      const supcomp = String(s.supname)
      const sellers = rowsOf((await call('wangjg', 'YWOrder/getTheSupYWSellerList', [['ywsellerdlmc', 'wangjg'], ['supcomp', supcomp]])).info, 'ywsellerlist')
      const houses = rowsOf((await call('wangjg', 'YWOrder/getTheSupWHList', [['supcomp', supcomp]])).info, 'whlist')
      // Lacking either one is enough to be reported. The names are collected over the whole loop,
      // so a failing run lists every incomplete supplier instead of stopping at the first.
      if (sellers.length === 0 || houses.length === 0) empty.push(supcomp)
    }
    expect(empty).toEqual([])
  })

  it('a buyer’s need finds its product at the salesman’s own warehouse and offers its own customer’s addresses', async () => {
    const found = await call('wangjg', 'YWPlanMgr/getTheProdXX', [['supcomp', HUADONG], ['whname', '华东南京库'], ['factory', '沙钢'], ['cpmgrtab', 'cp_jcmgr'], ['pgmc', '螺纹钢'], ['xh', 'HRB400E Φ20']])
    // Compared as a whole: the warehouse, factory, product and specification together have to lead
    // to this one product and its factor.
    expect(found.info).toEqual({ cpxx: { id: 2402, wfactor: 2.664 } })
    const start = (await call('wangjg', 'YWOrder/getInitXX4CusPlan', [['cusplanid', '9005']])).info as Row
    // The customer id comes from the reply above instead of being written out, so the test follows
    // the same link from the need to the addresses.
    const addresses = rowsOf((await call('wangjg', 'AddrMgrCompatibility/getshInfoList', [['customerInfoId', String(start.cussaleid)], ['searchkwd', '-1'], ['limit', '0'], ['count', '10']])).info, 'shInfoList')
    // Needed before the next check, which an empty address list would satisfy.
    expect(addresses.length).toBeGreaterThan(0)
    expect(addresses.filter((a) => a.cusname !== HONGDA)).toEqual([])
  })
})
