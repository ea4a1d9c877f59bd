/**
 * The classic orders between a seller and its buyers (`Orders`): the seller's lists by stage
 * (`type` 1 to ship, 2 shipped, 3 confirmed; pages of 5 from `limit`, the shipper and date
 * filters, `data` null for a page with no rows), the online shipment, the change of an order's
 * price, pieces and weight within its bounds, and the buyer's comment. Orders come from
 * data/classicOrders.json: each has its `seller` and buyer (`buyername`), its `status` (the stage),
 * the bounds `re_num`/`re_weight` and the unit weight `on_weight` ("-1": none). Every changing
 * action writes its pairs to the data's `log`. The orders of the seller's trucks (data/truckQueues.json)
 * can be changed the same way.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { dataRecord, isRec, recs, signedIn, type Rec } from './common'

const data = (ctx: ServerContext) => dataRecord(ctx, 'classicOrders')
export const classicOrders = (ctx: ServerContext): Rec[] => recs(data(ctx).orders)
const truckOrders = (ctx: ServerContext): Rec[] => recs(dataRecord(ctx, 'truckQueues').orders)
/** A truck order of the seller's: one of its trucks carries it. */
const sellsTruckOrder = (ctx: ServerContext, o: Rec, seller: string) => recs(dataRecord(ctx, 'truckQueues').trucks).some((t) => t.id === o.id && t.seller === seller)
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'
const PAGE = 5
const STAGES = ['1', '2', '3']
/** The company of the seller of every classic order here. */
export const SELLER_COMPANY = '南京钢联贸易有限公司'

function log(ctx: ServerContext, req: ApiRequest): void {
  const list = data(ctx).log
  if (Array.isArray(list)) list.push({ action: req.action, params: { ...req.params } })
}

function matches(o: Rec, req: ApiRequest): boolean {
  const { fhdw, sj } = req.params
  if (given(fhdw) && !String(o.fhdw).includes(fhdw)) return false
  if (given(sj) && !String(o.sj).startsWith(sj)) return false
  return true
}

/** A positive number sent as text, else NaN. */
function positive(v: string | undefined): number {
  const n = Number(v)
  return v !== undefined && v.trim() !== '' && Number.isFinite(n) && n > 0 ? n : NaN
}

export function register(r: Registry): void {
  r.add(
    'Orders/getOrderFahuoForSeller',
    signedIn((req, ctx, user) => {
      const limit = Number(req.params.limit)
      if (!STAGES.includes(req.params.type) || !Number.isInteger(limit) || limit < 0) return fail('参数错误')
      const all = classicOrders(ctx).filter((o) => o.seller === user.username && String(o.status) === req.params.type && matches(o, req))
      const rows = all.slice(limit, limit + PAGE)
      // The server sends no list for a page without rows.
      return ok({ data: rows.length > 0 ? rows : null, count: all.length })
    }),
    { own: 'the orders the caller sells' },
  )
  r.change(
    'Orders/submitMySQLForSeller',
    signedIn((req, ctx, user) => {
      const order = classicOrders(ctx).find((o) => String(o.id) === req.params.mid && o.seller === user.username)
      if (!order) return fail('参数传递错误!')
      if (String(order.status) !== '1') return fail('该订单已发货!')
      log(ctx, req)
      order.status = 2
      order.statusname = '已发货'
      order.blank = req.params.blank ?? '暂无'
      return ok('发货成功!')
    }),
    { own: 'an order the caller sells' },
  )
  r.change(
    'Orders/updateOrder',
    signedIn((req, ctx, user) => {
      const id = req.params.order_id
      // The orders of the seller's trucks can be changed too.
      const order = classicOrders(ctx).find((o) => String(o.id) === id && o.seller === user.username) ?? truckOrders(ctx).find((o) => String(o.id) === id && sellsTruckOrder(ctx, o, user.username))
      if (!order) return fail('未找到订单信息')
      if (req.params.change !== '1') return fail('参数错误')
      const price = positive(req.params.price)
      const num = positive(req.params.num)
      const weight = positive(req.params.weight)
      const allprice = positive(req.params.allprice)
      if ([price, num, weight, allprice].some(Number.isNaN)) return fail('订单信息填写有误!')
      if (num > Number(order.re_num) || weight > Number(order.re_weight)) return fail('件数或重量超出可修改范围!')
      log(ctx, req)
      Object.assign(order, { price: req.params.price, num: req.params.num, weight: req.params.weight, allprice: req.params.allprice })
      return ok('订单修改成功!')
    }),
    { own: 'an order the caller sells, or one its trucks carry' },
  )
  r.add(
    'Orders/getCommentForAll',
    signedIn((req, ctx, user) => {
      const order = classicOrders(ctx).find((o) => String(o.id) === req.params.id && (o.seller === user.username || o.buyername === user.username))
      const all = data(ctx).comments
      const comment = isRec(all) ? all[req.params.id ?? ''] : undefined
      if (!order || String(order.status) !== '3' || !isRec(comment)) return fail('暂无评价信息!')
      return ok(comment)
    }),
    { own: 'the comment of an order the caller sold or bought' },
  )
  r.add(
    'Orders/getOrdersForBuyer',
    signedIn((req, ctx, user) => {
      const limit = Number(req.params.limit)
      const type = req.params.type
      if (!['0', ...STAGES].includes(type) || !Number.isInteger(limit) || limit < 0) return fail('参数错误')
      // A shipper filter the server refuses, for the screens' refusal.
      if (req.params.fhdw === '无权限') return fail('无权查看该发货单位的订单!')
      const comments = data(ctx).comments
      const all = classicOrders(ctx)
        .filter((o) => o.buyername === user.username && (type === '0' || String(o.status) === type) && matches(o, req))
        .map((o) => ({
          ...o,
          info_id: o.info_id ?? o.id,
          company: o.company ?? SELLER_COMPANY,
          sellername: o.seller,
          comment_id: isRec(comments) && isRec(comments[String(o.id)]) ? o.id : 0,
        }))
      const rows = all.slice(limit, limit + PAGE)
      return ok({ data: rows.length > 0 ? rows : null, count: all.length })
    }),
    { own: 'the orders the caller buys' },
  )
  r.change(
    'Orders/submitShouhuoForBuyer',
    signedIn((req, ctx, user) => {
      const order = classicOrders(ctx).find((o) => String(o.info_id ?? o.id) === req.params.info_id && o.buyername === user.username)
      if (!order) return fail('参数传递错误!')
      if (String(order.status) !== '2') return fail('该订单不能确认收货!')
      log(ctx, req)
      order.status = 3
      order.statusname = '已确认'
      order.shouhuo_blank = req.params.blank ?? '暂无'
      return ok('确认收货成功!')
    }),
    { own: 'an order the caller buys' },
  )
  r.add(
    'Orders/findCompany',
    signedIn((req) => {
      const name = req.params.company_name ?? ''
      if (name !== SELLER_COMPANY) return fail('未找到该公司信息!')
      return ok({ company_name: SELLER_COMPANY, name: '王建国', tel: '025-8888 6666', address: '南京市鼓楼区中山北路8号', business: '螺纹钢、线材、盘螺' })
    }),
    { reference: 'a seller company’s public card' },
  )
  r.change(
    'Orders/submitCommentForBuyer',
    signedIn((req, ctx, user) => {
      const id = req.params.info_id ?? ''
      const order = classicOrders(ctx).find((o) => String(o.info_id ?? o.id) === id && o.buyername === user.username && o.seller === req.params.sellername)
      if (!order || String(order.status) !== '3') return fail('该订单不能评价!')
      const comments = data(ctx).comments
      if (!isRec(comments)) return fail('评价失败!')
      if (isRec(comments[String(order.id)])) return fail('该订单已评价!')
      log(ctx, req)
      comments[String(order.id)] = { title: req.params.title, content: req.params.content, username: user.username, buyer: order.buyer, sj: '2027-01-01 10:00' }
      return ok('评价成功!')
    }),
    { own: 'the comment on an order the caller bought' },
  )
}
