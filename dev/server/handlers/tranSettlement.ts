/**
 * The transport side of freight settlement (`TranSettlement`). Two ship-from units with their own
 * salesmen; a dozen unsettled delivery orders (one whose delivery application id is 0), paged five
 * at a time, which the sheet switches in and out of the selection by customer or one by one; the
 * applications (seven of each list kind to start with), paged five at a time, whose row actions
 * move them between kinds; each application's delivery orders by customer, with price changes;
 * histories of sixteen rows and more; and the record look-ups of an order's detail, pick-up person
 * and company. The state lives in the instance's data under `tranSettlement`.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { CENTRES, isRec, now, signedIn, type Owners, type Rec } from './common'

const PAGE = 5
const HISTORY_PAGE = 15
/**
 * '-1' stands for no value, just like a missing or empty parameter.
 */
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'

/**
 * The order matters: `order` picks a unit by index modulo 2 and gives the order to that unit's
 * first seller. The second seller of unit 11 therefore starts without orders.
 */
const UNITS = [
  { cuid: '11', compname: '华东钢铁有限公司', sellers: [{ denglumc: 'wangwu', realname: '王五' }, { denglumc: 'zhaoliu', realname: '赵六' }] },
  { cuid: '12', compname: '华南钢铁有限公司', sellers: [{ denglumc: 'lisi', realname: '李四' }] },
]
/**
 * The third name holds a comma, so a joined list of names can't be split back on commas.
 */
const CUSTOMERS = ['甲钢材贸易公司', '乙建筑工程公司', '丙,丁联合公司']
const TRANCOMP = '顺通物流运输有限公司'
/** The settlement's two sides: the transport company's accounts (its orders and applications) and the centre's (the review, `CENTRES`). */
const COMPANY: Owners = { types: ['3'], company: TRANCOMP }
/** An application under review and its orders: both sides'. */
const BOTH = [COMPANY, CENTRES]

/** A delivery order: unsettled (`settlement_main_id` 0) or one of an application's. */
interface Order {
  id: number
  /**
   * A second key of the order, 400 above its id in the seed. `Seller/findfhdetail` looks orders up
   * by this one and not by `id`.
   */
  detail_id: number
  /**
   * Shared by several orders; `setYFPriceInAppGoods` changes the price of all unsettled orders
   * that have the same value.
   */
  appid: number
  ddbh: string
  /**
   * A zero-padded yyyy-mm-dd text, compared as text by the date filters and by prefix in the
   * search.
   */
  sj: string
  company_name: string
  goods: string
  jianshu: number
  weight: number
  paizhao: string
  sellsubcompuid: string
  sellerdenglumc: string
  yf_jine: number
  /**
   * A number in the seed, but the text from the request once a price has been changed.
   */
  appgoodinfo: { yfprice: number | string }
  /**
   * 1 while the order is chosen for the next submission. It is set back to 0 when the order joins
   * an application.
   */
  isselected: number
  settlement_main_id: number
}

/** An application; `state`: nocheck (awaiting the centre), passed (awaiting the company's payment confirmation), finish, bohui, closed. */
interface App {
  id: number
  yfappno: string
  state: 'nocheck' | 'passed' | 'finish' | 'bohui' | 'closed'
  fhdwname: string
  sellername: string
  stdt: string
  endt: string
  sum_jianshu: number
  sum_weight: number
  /**
   * Adjusted by `setYFPriceInfo` when one order's amount changes, so it has to move together with
   * the orders' `yf_jine`.
   */
  sum_yunfei: number
  trancompname: string
  addtime: string
  cuscomplist: { cuscompname: string }[]
  /**
   * New entries go in at the front, and the pages are cut in stored order, so the latest action is
   * shown first.
   */
  history: { modify: Rec[]; beizhu: Rec[]; status: Rec[] }
}

interface State {
  orders: Order[]
  apps: App[]
  nextApp: number
  nextOrder: number
}

/**
 * The `Record` over all states makes the compiler ask for a name when a state is added.
 */
const STATUS_NAMES: Record<App['state'], string> = { nocheck: '待审核', passed: '审核通过，待确认付款', finish: '已完成', bohui: '已驳回', closed: '已关闭' }

/**
 * Derives everything from the index, so the seed is the same on each run. For i = 5 the unit is
 * 12, the date 2026-01-07, the weight 35 and the amount 35 * 50 = 1750.
 */
function order(id: number, i: number, settlementMainId: number, customer: string): Order {
  const unit = UNITS[i % 2]
  const weight = 30 + (i % 12)
  return {
    id,
    detail_id: 400 + id,
    appid: 71 + (i % 4),
    ddbh: `FH2026${String(id).padStart(4, '0')}`,
    sj: `2026-01-${String((i % 12) + 2).padStart(2, '0')}`,
    company_name: customer,
    goods: '螺纹钢 HRB400 Φ20',
    jianshu: 10 + (i % 5),
    weight,
    paizhao: `苏A${String(10000 + id)}`,
    sellsubcompuid: unit.cuid,
    sellerdenglumc: unit.sellers[0].denglumc,
    yf_jine: weight * 50,
    appgoodinfo: { yfprice: 50 },
    isselected: 0,
    settlement_main_id: settlementMainId,
  }
}

function history(app: number, n: number): App['history'] {
  const rows = (f: (i: number) => Rec) => Array.from({ length: n }, (_, i) => ({ id: i + 1, settlement_main_id: app, ...f(i) }))
  // The price changes point at real orders: application 101 gives 2010 and 2011 in turn, which are
  // the ids `seed` gives to its first customer's two orders. The two formulas have to stay in
  // step.
  return {
    modify: rows((i) => ({ deliver_main_id: 1000 + app * 10 + (i % 2), ddbh: `FH2026${String(1000 + app * 10 + (i % 2)).padStart(4, '0')}`, preyfprice: 50 + i, yfprice: 51 + i, jsjine: (51 + i) * 30, username: 'chenhui', addtime: `2026-01-${String((i % 28) + 1).padStart(2, '0')} 10:00` })),
    beizhu: rows((i) => ({ beizhu: `第${i + 1}条备注`, username: i % 2 ? 'chenhui' : 'liuyang', addtime: `2026-01-${String((i % 28) + 1).padStart(2, '0')} 11:00` })),
    status: rows((i) => ({ statusname: i === 0 ? '已提交' : `处理第${i}步`, beizhu: '-', username: i % 2 ? 'chenhui' : 'liuyang', addtime: `2026-01-${String((i % 28) + 1).padStart(2, '0')} 12:00` })),
  }
}

function seed(): State {
  // The twelfth order, 512, has its `appid` replaced by 0; the others keep the value that `order`
  // works out.
  const orders: Order[] = Array.from({ length: 12 }, (_, i) => ({ ...order(501 + i, i, 0, CUSTOMERS[i % 3]), appid: i === 11 ? 0 : 71 + (i % 4) }))
  const apps: App[] = []
  // Ids follow this order in sevens: 101 to 107 await the centre, 108 to 114 have passed, 115 to
  // 121 are finished and 122 to 128 rejected. No closed application is seeded.
  const kinds: App['state'][] = ['nocheck', 'passed', 'finish', 'bohui']
  let n = 0
  for (const state of kinds) {
    for (let k = 0; k < 7; k++) {
      n++
      const id = 100 + n
      const customers = [CUSTOMERS[n % 3], CUSTOMERS[(n + 1) % 3]]
      // Two orders for each of two customers. The factor 10 leaves room for the four, so
      // application 101 has 2010 to 2013 and 102 starts at 2020.
      const own = customers.flatMap((c, ci) => [0, 1].map((j) => order(1000 + id * 10 + ci * 2 + j, n + j, id, c)))
      // Settled and unsettled orders share one array and are told apart only by
      // `settlement_main_id`.
      orders.push(...own)
      apps.push({
        id,
        yfappno: `YFJS2026${String(id).padStart(4, '0')}`,
        state,
        fhdwname: UNITS[n % 2].compname,
        sellername: UNITS[n % 2].sellers[0].realname,
        stdt: '2026-01-01',
        endt: '2026-01-31',
        sum_jianshu: own.reduce((a, o) => a + o.jianshu, 0),
        sum_weight: own.reduce((a, o) => a + o.weight, 0),
        sum_yunfei: own.reduce((a, o) => a + o.yf_jine, 0),
        trancompname: TRANCOMP,
        addtime: `2026-01-${String((n % 28) + 1).padStart(2, '0')} 09:30`,
        cuscomplist: customers.map((cuscompname) => ({ cuscompname })),
        history: history(id, 16),
      })
    }
  }
  // `nextApp` starts above the highest seeded id, 128, so new applications never clash and sort to
  // the top of their list.
  return { orders, apps, nextApp: 200, nextOrder: 3000 }
}

/**
 * Checks only that both arrays are there, not what their elements look like.
 */
function isState(v: unknown): v is State {
  return isRec(v) && Array.isArray(v.orders) && Array.isArray(v.apps)
}

function state(ctx: ServerContext): State {
  // Handlers change this object directly, so a selection, a price or a new state is there for the
  // next request.
  const s = ctx.lazily('tranSettlement', seed)
  if (!isState(s)) throw new Error('Fixture data tranSettlement is malformed')
  return s
}

/**
 * `limit` is a row offset. Callers must compare the result with null, since 0 is the valid first
 * page. A missing parameter becomes NaN and so null, as do negative and fractional numbers.
 */
function offset(req: ApiRequest): number | null {
  const limit = Number(req.params.limit)
  return Number.isInteger(limit) && limit >= 0 ? limit : null
}

// ------------------------------------------------------------------ unsettled orders and the selection

function inFilter(o: Order, p: Record<string, string>): boolean {
  // Lets only unsettled orders through, so a selection or submission built on it can't touch an
  // order already in an application. Filters that aren't given match everything, and both dates
  // are inclusive.
  return o.settlement_main_id === 0 &&
    (!given(p.sellsubcompuid) || o.sellsubcompuid === p.sellsubcompuid) &&
    (!given(p.sellerdenglumc) || o.sellerdenglumc === p.sellerdenglumc) &&
    (!given(p.stdt) || o.sj >= p.stdt) &&
    (!given(p.endt) || o.sj <= p.endt)
}

/**
 * The first filter matches part of the order number or of the plate. The second is a date prefix,
 * so '2026-01' finds the whole month.
 */
function searched(o: Order, p: Record<string, string>): boolean {
  return (!given(p.filter1) || o.ddbh.includes(p.filter1) || o.paizhao.includes(p.filter1)) && (!given(p.filter2) || o.sj.startsWith(p.filter2))
}

function ordersPage(rows: Order[], req: ApiRequest): Envelope {
  const limit = offset(req)
  if (limit === null) return fail('参数错误')
  // `count` is the total before the cut. Twelve rows at offset 10 give two rows and a count of 12;
  // an offset past the end gives an empty list.
  return ok({ data: rows.slice(limit, limit + PAGE), count: rows.length })
}

/**
 * Selecting a customer and submitting need all four filters, while the reading calls accept any
 * part of them.
 */
const complete = (p: Record<string, string>) => given(p.stdt) && given(p.endt) && given(p.sellsubcompuid) && given(p.sellerdenglumc)
/**
 * Keeps three decimals, which removes the noise of binary fractions: 0.1 + 0.2 becomes 0.3.
 */
const round = (n: number) => Math.round(n * 1000) / 1000

function sheet(ctx: ServerContext, p: Record<string, string>, withHeading: boolean): Envelope {
  const rows = state(ctx).orders.filter((o) => inFilter(o, p))
  // A `Set` keeps the order of first appearance, so the customers stay in the order of the stored
  // orders.
  const names = [...new Set(rows.map((o) => o.company_name))]
  const chosen = rows.filter((o) => o.isselected === 1)
  // A customer counts as selected only if all its matching orders are. Removing one of two sets
  // its flag to 0, while the other order still counts in the totals.
  const info: Rec = {
    cuscomplist: names.map((cuscompname) => ({ cuscompname, isselected: rows.filter((o) => o.company_name === cuscompname).every((o) => o.isselected === 1) ? 1 : 0 })),
    tjinfo: { sckddnum: chosen.reduce((a, o) => a + o.jianshu, 0), sckddweight: round(chosen.reduce((a, o) => a + o.weight, 0)), sckddjine: round(chosen.reduce((a, o) => a + o.yf_jine, 0)) },
  }
  // Only the first read asks for the names of unit and seller. An unknown id or login gives an
  // empty text instead of a failure.
  if (withHeading) {
    const unit = UNITS.find((u) => u.cuid === p.sellsubcompuid)
    info.compname = unit?.compname ?? ''
    info.sellername = unit?.sellers.find((s) => s.denglumc === p.sellerdenglumc)?.realname ?? ''
  }
  return ok(info)
}

// ------------------------------------------------------------------ applications

/** The list kinds: the company's (2 in process, 3 finished, 4 rejected) and the centre's (1 to 4). */
const COMPANY_KINDS: Record<string, App['state'][]> = { '2': ['nocheck', 'passed'], '3': ['finish'], '4': ['bohui'] }
/**
 * The centre sees waiting and passed applications apart, where the company has both under kind 2.
 * The closed state is in neither table, so a closed application no longer shows in any list.
 */
const CENTRE_KINDS: Record<string, App['state'][]> = { '1': ['nocheck'], '2': ['passed'], '3': ['finish'], '4': ['bohui'] }

/**
 * Takes out the history and the state's code; the client gets the state only as its display name.
 */
function appRow(a: App): Rec {
  const { history: _h, state: s, ...row } = a
  return { ...row, statusname: STATUS_NAMES[s] }
}

function appsPage(ctx: ServerContext, req: ApiRequest, kinds: App['state'][]): Envelope {
  const limit = offset(req)
  if (limit === null) return fail('参数错误')
  const { fhdw, sj } = req.params
  // `filter` returns a new array, so sorting it newest first doesn't reorder the store. `sj` is a
  // prefix of the time, which lets a day or a month match.
  const rows = state(ctx).apps
    .filter((a) => kinds.includes(a.state) && (!given(fhdw) || a.fhdwname.includes(fhdw)) && (!given(sj) || a.addtime.startsWith(sj)))
    .sort((a, b) => b.id - a.id)
  return ok({ data: rows.slice(limit, limit + PAGE).map(appRow), count: rows.length })
}

/** A row action: the application in `from`, code 1 or 2 to its new state. */
function rowAction(from: App['state'][], to: Record<'1' | '2', App['state']>, done: Record<'1' | '2', string>) {
  // All checks come before the first change, so a refused action leaves the application and its
  // history as they were.
  return signedIn((req, ctx, user) => {
    const a = state(ctx).apps.find((x) => String(x.id) === req.params.yfappid)
    const code = req.params.type
    if (!a) return fail('申请不存在或已删除!')
    if (code !== '1' && code !== '2') return fail('参数错误')
    // Also stops a repeated action: after a pass the state is no longer in `from`, and a second
    // pass fails.
    if (!from.includes(a.state)) return fail('该申请当前状态不能进行此操作!')
    a.state = to[code]
    const beizhu = given(req.params.beizhu) ? req.params.beizhu : ''
    const at = now()
    // A remark is logged only when one was given, but the status entry is always written, with '-'
    // in place of an empty remark. Ids count up from the length, so the first action on a seeded
    // history gets 17.
    if (beizhu) a.history.beizhu.unshift({ id: a.history.beizhu.length + 1, beizhu, username: user.username, addtime: at })
    // Must follow the change of state, because the entry names the state just reached.
    a.history.status.unshift({ id: a.history.status.length + 1, statusname: STATUS_NAMES[a.state], beizhu: beizhu || '-', username: user.username, addtime: at })
    return ok(done[code])
  })
}

function historyPage(key: keyof App['history']) {
  return signedIn((req, ctx) => {
    const a = state(ctx).apps.find((x) => String(x.id) === req.params.settlement_main_id)
    if (!a) return fail('申请不存在或已删除!')
    const limit = offset(req)
    if (limit === null) return fail('参数错误')
    const rows = a.history[key].slice(limit, limit + HISTORY_PAGE)
    // An empty page answers null, unlike the order and application lists. With sixteen rows,
    // offset 15 gives one row and offset 16 gives null.
    return ok({ data: rows.length ? rows : null, count: a.history[key].length })
  })
}

// ------------------------------------------------------------------ records

function detailOf(o: Order): Rec {
  return {
    ddbh: o.ddbh, chbh: `CH${o.detail_id}`, pinguimc: '螺纹钢', factory: '沙钢', xh: 'HRB400 Φ20', storename: '无锡一号库', ori_num: o.jianshu, ori_weight: o.weight, paizhao: o.paizhao,
    jgclist: o.id % 2 === 1 ? [{ id: 7000 + o.id, jgname: '弯箍加工', pinguimc: '螺纹钢', xh: 'Φ8', num: 200, weight: 1.2 }] : [],
  }
}

/**
 * Keyed by the exact company name. The names have to match those in `CUSTOMERS` for an order's
 * company to be found.
 */
const COMPANIES: Record<string, Rec> = {
  '甲钢材贸易公司': { company_name: '甲钢材贸易公司', contact: '钱经理', tel: '0510-88880001', address: '无锡市梁溪区工业路 1 号' },
  '乙建筑工程公司': { company_name: '乙建筑工程公司', contact: '孙工', tel: '0510-88880002', address: '无锡市新吴区长江路 8 号' },
  '丙,丁联合公司': { company_name: '丙,丁联合公司', contact: '李主任', tel: '0510-88880003', address: '常州市武进区湖塘镇 18 号' },
  [TRANCOMP]: { company_name: TRANCOMP, contact: '刘洋', tel: '13900000005', address: '无锡市惠山区物流园 6 号' },
}

export function register(r: Registry): void {
  r.add('TranSettlement/getSettlementInfoForTranCompany', signedIn((req, ctx) => {
    const kinds = COMPANY_KINDS[req.params.type]
    // Type 1 has no entry among the kinds and gets its own answer below: the units, the first
    // unit's sellers and the number of unsettled orders, 12 at the start.
    if (kinds) return appsPage(ctx, req, kinds)
    if (req.params.type !== '1') return fail('参数错误')
    return ok({
      fhdws: UNITS.map(({ cuid, compname }) => ({ cuid, compname })),
      sellers: UNITS[0].sellers,
      count: state(ctx).orders.filter((o) => o.settlement_main_id === 0).length,
    })
  }), { list: COMPANY })
  r.add('TranSettlement/getSettlementInfoForTMC', signedIn((req, ctx) => {
    const kinds = CENTRE_KINDS[req.params.type]
    return kinds ? appsPage(ctx, req, kinds) : fail('参数错误')
  }), { list: CENTRES })
  // An unknown unit gives an empty list of sellers and not a failure.
  r.add('TranSettlement/getSellersByFHDW', signedIn((req) => ok({ sellers: UNITS.find((u) => u.cuid === req.params.cuid)?.sellers ?? [] })), { list: COMPANY })
  r.add('TranSettlement/getNoJSFHDDForTranCompany', signedIn((req, ctx) => ordersPage(state(ctx).orders.filter((o) => inFilter(o, req.params) && searched(o, req.params)), req)), { list: COMPANY })
  r.add('TranSettlement/getNoJSFHDDForTranCompanyAPP', signedIn((req, ctx) =>
    ordersPage(state(ctx).orders.filter((o) => inFilter(o, req.params) && o.company_name === req.params.cuscompname && searched(o, req.params)), req)), { list: COMPANY })
  r.add('TranSettlement/getNoJSFHDDCustomersForTranCompany', signedIn((req, ctx) => sheet(ctx, req.params, true)), { list: COMPANY })
  r.change('TranSettlement/setNoJSFHDDStateForTranCompany', signedIn((req, ctx) => {
    const p = req.params
    if (!complete(p) || !given(p.cuscompname) || (p.action !== 'add' && p.action !== 'remove')) return fail('参数错误')
    // Goes through all matching orders of the customer, not just a page. A name that matches none
    // changes nothing and still gets the current sheet.
    for (const o of state(ctx).orders) if (inFilter(o, p) && o.company_name === p.cuscompname) o.isselected = p.action === 'add' ? 1 : 0
    return sheet(ctx, p, false)
  }), { record: COMPANY })
  r.change('TranSettlement/setNoJSSingleFHDDStateForTranCompany', signedIn((req, ctx) => {
    // An order that already belongs to an application is treated as not found, so it can't be
    // selected again.
    const o = state(ctx).orders.find((x) => String(x.id) === req.params.deliverid && x.settlement_main_id === 0)
    if (!o || (req.params.action !== 'add' && req.params.action !== 'remove')) return fail('运单不存在或已结算!')
    o.isselected = req.params.action === 'add' ? 1 : 0
    return ok(req.params.action === 'add' ? '已加入结算' : '已移出结算')
  }), { record: COMPANY })
  r.change('TranSettlement/setYFPriceInAppGoods', signedIn((req, ctx) => {
    const price = Number(req.params.yfprice)
    const goods = state(ctx).orders.filter((o) => o.settlement_main_id === 0 && String(o.appid) === req.params.appid)
    // Written as a negation so that NaN is refused together with zero and negative prices.
    if (!goods.length || !(price > 0)) return fail('参数错误')
    // Applies whether or not an order is selected or within a filter. For `appid` 71 the seed has
    // orders 501, 505 and 509; at price 60 their weights 30, 34 and 38 give 1800, 2040 and 2280.
    for (const o of goods) {
      o.yf_jine = round(o.weight * price)
      o.appgoodinfo = { yfprice: req.params.yfprice }
    }
    return ok('运价修改成功')
  }), { record: COMPANY })
  r.change('TranSettlement/submit_yfjsApp', signedIn((req, ctx) => {
    const p = req.params
    const s = state(ctx)
    if (!complete(p)) return fail('参数错误')
    // Orders selected under another unit, seller or period stay selected and wait for their own
    // submission.
    const chosen = s.orders.filter((o) => inFilter(o, p) && o.isselected === 1)
    if (!chosen.length) return fail('请先选择结算运单!')
    const id = s.nextApp++
    const unit = UNITS.find((u) => u.cuid === p.sellsubcompuid)
    // Setting the application's id takes the orders out of the unsettled lists and puts them under
    // the application. `chosen` is already a separate array, so the customer names can still be
    // read from it below.
    for (const o of chosen) {
      o.settlement_main_id = id
      o.isselected = 0
    }
    const at = now()
    const beizhu = given(p.beizhu) ? p.beizhu : ''
    s.apps.push({
      id,
      yfappno: `YFJS2026${String(id).padStart(4, '0')}`,
      state: 'nocheck',
      fhdwname: unit?.compname ?? '',
      sellername: unit?.sellers.find((x) => x.denglumc === p.sellerdenglumc)?.realname ?? '',
      stdt: p.stdt,
      endt: p.endt,
      sum_jianshu: Number(p.sum_jianshu),
      sum_weight: Number(p.sum_weight),
      sum_yunfei: Number(p.sum_yunfei),
      trancompname: TRANCOMP,
      addtime: at,
      cuscomplist: [...new Set(chosen.map((o) => o.company_name))].map((cuscompname) => ({ cuscompname })),
      history: { modify: [], beizhu: beizhu ? [{ id: 1, beizhu, username: 'liuyang', addtime: at }] : [], status: [{ id: 1, statusname: '已提交', beizhu: beizhu || '-', username: 'liuyang', addtime: at }] },
    })
    return ok('结算申请提交成功')
  }), { record: COMPANY })
  // The three actions form the path of an application: the centre passes or rejects it, the
  // company confirms a passed one, and a rejected one goes back to the centre or is closed.
  // Finished and closed applications have no way on.
  r.change('TranSettlement/submitYFAppForTMC', rowAction(['nocheck'], { '1': 'passed', '2': 'bohui' }, { '1': '审核通过', '2': '已驳回' }), { record: CENTRES })
  // Both codes lead to the same state, so the type doesn't matter here as long as it is 1 or 2.
  r.change('TranSettlement/confirmYFAppForTC', rowAction(['passed'], { '1': 'finish', '2': 'finish' }, { '1': '已确认付款', '2': '已确认付款' }), { record: COMPANY })
  r.change('TranSettlement/resubmitYFAppForTC', rowAction(['bohui'], { '1': 'nocheck', '2': 'closed' }, { '1': '已重新提交', '2': '申请已关闭' }), { record: COMPANY })
  r.add('TranSettlement/getFHDDInJSAppForTranCompany', signedIn((req, ctx) => {
    const id = Number(req.params.settlement_main_id)
    // Id 0 has to be refused, because it would match the unsettled orders.
    if (!(id > 0)) return fail('参数错误')
    return ordersPage(state(ctx).orders.filter((o) => o.settlement_main_id === id && o.company_name === req.params.cuscompname && searched(o, req.params)), req)
  }), { list: BOTH })
  r.change('TranSettlement/setYFPriceInfo', signedIn((req, ctx, user) => {
    const p = req.params
    const s = state(ctx)
    const a = s.apps.find((x) => String(x.id) === p.settlement_main_id)
    // The order has to belong to the named application; an order of another one is refused.
    const o = s.orders.find((x) => String(x.id) === p.deliver_main_id && String(x.settlement_main_id) === p.settlement_main_id)
    const price = Number(p.yfprice)
    const amount = Number(p.jsjine)
    if (!a || !o || !(price > 0) || !Number.isFinite(amount)) return fail('参数错误')
    // Once the centre has decided, the prices are fixed. A rejected application can be changed
    // again after it is resubmitted.
    if (a.state !== 'nocheck') return fail('该申请当前状态不能修改运价!')
    // Must run before `yf_jine` is overwritten, since it takes the old amount out and puts the new
    // one in. Application 101 starts at 6300; raising order 2010 from 1550 to 1860 makes it 6610.
    a.sum_yunfei = round(a.sum_yunfei - o.yf_jine + amount)
    o.yf_jine = amount
    o.appgoodinfo = { yfprice: p.yfprice }
    a.history.modify.unshift({ id: a.history.modify.length + 1, settlement_main_id: a.id, deliver_main_id: o.id, ddbh: o.ddbh, cuscompname: o.company_name, preyfprice: p.preyfprice, yfprice: p.yfprice, jsjine: amount, username: user.username, addtime: now() })
    return ok('运价修改成功')
  }), { record: BOTH })
  r.add('TranSettlement/getTheAppCKDD', signedIn((req, ctx) => {
    // Answers only for orders in an application; an unsettled one is reported as missing.
    const o = state(ctx).orders.find((x) => String(x.id) === req.params.deliver_main_id && x.settlement_main_id > 0)
    return o ? ok({ data: o }) : fail('运单不存在或已删除!')
  }), { record: BOTH })
  r.add('TranSettlement/getYFPriceModifiedList', historyPage('modify'), { list: BOTH })
  r.add('TranSettlement/getBeizhuList', historyPage('beizhu'), { list: BOTH })
  r.add('TranSettlement/getYFStatusList', historyPage('status'), { list: BOTH })

  // The order's records; another family may answer them already.
  r.addOnce('Seller/findfhdetail', signedIn((req, ctx) => {
    // `rid` is matched with `detail_id`, so order 501 is found under 901.
    const o = state(ctx).orders.find((x) => String(x.detail_id) === req.params.rid)
    return o ? ok(detailOf(o)) : fail('暂未找到出库明细!')
  }), { record: BOTH })
  r.addOnce('Requirements/findCompany', signedIn((req) => {
    const c = COMPANIES[req.params.company_name ?? '']
    return c ? ok(c) : fail('暂未找到公司信息!')
  }), { record: BOTH })
  r.addOnce('Requirements/getTiHuoRenInfo', signedIn((req, ctx) => {
    // Looks the order up by its own `id`. Only the plate comes from the order; the name and the
    // number are the same for all.
    const o = state(ctx).orders.find((x) => String(x.id) === req.params.id)
    return o ? ok({ name: '周师傅', tel: '13800001111', paizhao: o.paizhao }) : fail('暂未找到提货人信息!')
  }), { record: BOTH })
}
