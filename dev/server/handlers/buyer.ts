/**
 * The buyer's pages: the delivery orders of the customer's company (`RequirementsExt`: init, the
 * list over six tabs with its counters, the flow and remark steps, the decisions), the sign-for
 * document (`WXOrder/getQSXX4Buyer`) and its signature (`CusQSOrderMgr/singleSign`), and the
 * purchase data (`CusCGAccount`: init, pages of the query with their sums, the value lists).
 * Every decision and signature is recorded in `calls`.
 *
 * Data: buyer.json — `init` by account, `orders` (each with its `tab`, flow steps, remarks and
 * pick-up information), `signs` by sign-for document (`refuse`: the text a signature is refused
 * with), `purchases` (the rows of the query; `ddtypeval` the document type's code), `orderTypes`.
 * The orders (those of the customer companies the buyer's account stands for), sign-for documents
 * and purchases are the buyer's company's; an order's flow and remarks are read by the seller too.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { BUYERS, dataRecord, isRec, recs, SELLERS, signedIn, type Rec } from './common'

const data = (ctx: ServerContext) => dataRecord(ctx, 'buyer')
const orders = (ctx: ServerContext) => recs(data(ctx).orders)
const given = (v: string | undefined): string => (v === undefined || v === '-1' ? '' : v)
const TAB_COUNTS = ['unchkcnt', 'unviacnt', 'unpscnt', 'unfhcnt', 'unrecvcnt', 'finishcnt'] as const
const PAGE = 10

/** An order of the delivery-order list by its id (the frame's look-ups of a document read it too). */
export function buyerOrder(ctx: ServerContext, id: string | undefined): Rec | undefined {
  return orders(ctx).find((o) => String(o.id) === id)
}

function record(ctx: ServerContext, req: ApiRequest): void {
  const d = data(ctx)
  d.calls = [...recs(d.calls), { action: req.action, ...req.params }]
}

/** The order as the list sends it: the server's own bookkeeping left out. */
function rowOf(o: Rec): Rec {
  const { tab: _t, statuses: _s, beizhus: _b, pickup: _p, ...rest } = o
  return rest
}

const matches = (o: Rec, p: Record<string, string>) =>
  (['orderbh', 'carnumber', 'supcomp', 'ywseller', 'tihuoren'] as const).every((f) => given(p[f]) === '' || String(o[f] ?? '').includes(given(p[f]))) &&
  (given(p.stdt) === '' || String(o.orderdt) >= given(p.stdt)) &&
  (given(p.endt) === '' || String(o.orderdt) <= given(p.endt))

function decide(r: Registry, action: string, to: number, statusname: string, reply: (req: ApiRequest) => unknown): void {
  r.change(`RequirementsExt/${action}`, signedIn((req, ctx) => {
    const o = buyerOrder(ctx, req.params.appid)
    if (!o || o.tab !== 1) return fail('该配送单已处理，请刷新后重试!')
    if (action === 'agreePSOrderDT' && given(req.params.curcusman) === '') return fail('请选择审批用户!')
    Object.assign(o, { tab: to, statusname })
    const beizhu = given(req.params.beizhu)
    if (beizhu !== '') o.beizhus = [...recs(o.beizhus), { operdt: '2026-12-31 10:00', operman: req.params.username, beizhu }]
    record(ctx, req)
    return ok(reply(req))
  }), { record: BUYERS })
}

function registerOrders(r: Registry): void {
  r.add('RequirementsExt/getOrderInitXXForBuyer', signedIn((_req, ctx, user) => {
    const all = data(ctx).init
    const mine = isRec(all) ? all[user.username] : undefined
    return isRec(mine) ? ok(mine) : fail('暂未找到您所在的客户公司!')
  }), { own: "the account's own customer company" })
  r.add('RequirementsExt/getOrderListForBuyer', signedIn((req, ctx, user) => {
    const p = req.params
    // Without the customer company (a refused init, an account of no customer) the server has no orders to list.
    const all = data(ctx).init
    if (given(p.cuscomp) === '' || !isRec(all) || !isRec(all[user.username])) return ok({ orderlist: [], count: {} })
    const found = orders(ctx).filter((o) => matches(o, p))
    const tab = found.filter((o) => String(o.tab) === p.midx)
    const from = Number(p.limit) || 0
    const count = Object.fromEntries(TAB_COUNTS.map((c, i) => [c, found.filter((o) => o.tab === i + 1).length]))
    return ok({ orderlist: tab.slice(from, from + (Number(p.count) || 5)).map(rowOf), count })
  }), { list: BUYERS })
  r.add('RequirementsExt/getOrderStatusListForBuyer', signedIn((req, ctx) => ok({ statuslist: recs(buyerOrder(ctx, req.params.appid)?.statuses) })), { list: [BUYERS, SELLERS] })
  r.add('RequirementsExt/getOrderBeizhuListForBuyer', signedIn((req, ctx) => ok({ beizhulist: recs(buyerOrder(ctx, req.params.appid)?.beizhus) })), { list: [BUYERS, SELLERS] })
  decide(r, 'BHPSOrder', 0, '已驳回', () => ({ msg: '驳回成功!' }))
  decide(r, 'agreePSOrderGD', 2, '待通过', () => '审核成功!')
  decide(r, 'agreePSOrderDT', 2, '待通过', (req) => `审核成功，已提交 ${req.params.curcusman ?? ''} 审批!`)

  r.add('WXOrder/getQSXX4Buyer', signedIn((req, ctx) => {
    const all = data(ctx).signs
    const doc = isRec(all) ? all[req.params.signdid ?? ''] : undefined
    if (!isRec(doc)) return fail('签收单信息有误，请重试!')
    const { refuse: _r, signed: _s, ...shown } = doc
    return ok(shown)
  }), { record: BUYERS })
  r.change('CusQSOrderMgr/singleSign', signedIn((req, ctx) => {
    const all = data(ctx).signs
    const doc = isRec(all) ? all[req.params.signid ?? ''] : undefined
    if (!isRec(doc)) return fail('签收单信息有误，请重试!')
    if (typeof doc.refuse === 'string') return fail(doc.refuse)
    if (given(req.params.signdt) === '') return fail('签收日期不能为空!')
    let details: unknown
    try {
      details = JSON.parse(req.params.details ?? '')
    } catch {
      return fail('签收明细有误!')
    }
    if (!Array.isArray(details) || details.length === 0) return fail('签收明细有误!')
    doc.signed = details
    const o = orders(ctx).find((x) => String(x.signid) === req.params.signid)
    if (o) Object.assign(o, { tab: 6, signstatus: 1, statusname: '已完成' })
    record(ctx, req)
    return ok({ msg: '签收成功!' })
  }), { record: BUYERS })
}

// ---------------------------------------------------------------------------------------------
// Purchase data

const purchases = (ctx: ServerContext) => recs(data(ctx).purchases)
const chosen = (v: string | undefined) => given(v).split(',').filter((x) => x !== '')

function queried(ctx: ServerContext, p: Record<string, string>): Rec[] {
  const within = (o: Rec) => (given(p.stdt) === '' || String(o.orderdt) >= given(p.stdt)) && (given(p.endt) === '' || String(o.orderdt) <= given(p.endt))
  const among = (v: unknown, field: string) => chosen(p[field]).length === 0 || chosen(p[field]).includes(String(v))
  return purchases(ctx).filter(
    (o) => within(o) && among(o.cuscomp, 'cuscomp') && among(o.projname, 'projname') && among(o.pgmc, 'product') && among(o.xh, 'xh') && among(o.ddtypeval, 'ordertype') && among(o.ywseller, 'ywseller') && (given(p.erpbh) === '' || String(o.erpbh).includes(given(p.erpbh))),
  )
}

/** The distinct values of a field among the rows of the range, each as an item of the list. */
function valuesOf(ctx: ServerContext, p: Record<string, string>, field: string, as: string, where: (o: Rec) => boolean = () => true): Rec[] {
  const rows = purchases(ctx).filter((o) => (given(p.stdt) === '' || String(o.orderdt) >= given(p.stdt)) && (given(p.endt) === '' || String(o.orderdt) <= given(p.endt)) && where(o))
  return [...new Set(rows.map((o) => String(o[field])))].map((v) => ({ [as]: v }))
}

function registerPurchases(r: Registry): void {
  r.add('CusCGAccount/getInitXX', signedIn((_req, ctx) => ok(data(ctx).cgInit)), { list: BUYERS })
  r.add('CusCGAccount/getCusMKOrderListExt', signedIn((req, ctx) => {
    const all = queried(ctx, req.params)
    const from = Number(req.params.limit) || 0
    const page = all.slice(from, from + (Number(req.params.count) || PAGE)).map(({ ddtypeval: _v, ...row }) => row)
    // The sums of the page, as the server adds them (in floating point).
    const sum = (f: string) => page.reduce((s, o) => s + Number(o[f] ?? 0), 0)
    return ok({ orderlist: page, ordercnt: all.length, snum: sum('num'), sweight: sum('weight'), sjine: sum('jine') })
  }), { list: BUYERS })
  r.add('CusCGAccount/getCusCompList', signedIn((req, ctx) => ok({ cuscomplist: valuesOf(ctx, req.params, 'cuscomp', 'cuscomp') })), { list: BUYERS })
  r.add('CusCGAccount/getProjNameList', signedIn((req, ctx) => ok({ projnamelist: valuesOf(ctx, req.params, 'projname', 'projname') })), { list: BUYERS })
  r.add('CusCGAccount/getProductList', signedIn((req, ctx) => ok({ productlist: valuesOf(ctx, req.params, 'pgmc', 'pgmc') })), { list: BUYERS })
  r.add('CusCGAccount/getXHList', signedIn((req, ctx) => ok({ xhlist: valuesOf(ctx, req.params, 'xh', 'xh', (o) => String(o.pgmc) === given(req.params.pgmc)) })), { list: BUYERS })
  r.add('CusCGAccount/getOrderTypeList', signedIn((_req, ctx) => ok({ ordertypelist: recs(data(ctx).orderTypes) })), { reference: 'the kinds of purchase document' })
  // The salesmen of the range: none at all outside the data's month.
  r.add('CusCGAccount/getYwSellerList', signedIn((req, ctx) => ok({ sellerlist: valuesOf(ctx, req.params, 'ywseller', 'ywseller') })), { list: BUYERS })
}

export function register(r: Registry): void {
  registerOrders(r)
  registerPurchases(r)
}
