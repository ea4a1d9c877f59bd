/**
 * The truck queues and the seller's trucks: the queues by kind (`Transport/getCarNumberListForDriver`),
 * truck priority (`OrdersExt`), the seller's truck lists, sign-in and swap (`Orders`), and the
 * seller's pickup-person and order records (the classic orders' too). Trucks come from data/truckQueues.json: each has a
 * queue `kind` (1 common, 2 carpool, 3 swap, 4 VIP) and a `stage`: sign (awaiting sign-in),
 * queued, out or closed (returned); its queue time `sj` is `time` on today (`day` 0) or yesterday (-1).
 * Every changing action writes its pairs to the data's `log`.
 */
import type { ServerContext } from '../context'
import { namedIn, names, type Parties } from '../access'
import { fail, failFalse, ok, okTrue, type ApiRequest, type Registry } from '../registry'
import { CARRIERS, CENTRES, dataRecord, ownedBy, recs, SELLERS, signedIn, type Rec } from './common'
import { classicOrders } from './classicOrders'
import { chinaDay } from '../chinaTime'

const data = (ctx: ServerContext) => dataRecord(ctx, 'truckQueues')
/** The day `offset` days from today, as the seller's date picker writes it. */
function dayText(offset: number): string {
  return chinaDay(offset)
}
const trucks = (ctx: ServerContext): Rec[] => recs(data(ctx).trucks).map((t) => ({ ...t, sj: `${dayText(Number(t.day) || 0)} ${String(t.time)}` }))
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'

function log(ctx: ServerContext, req: ApiRequest): void {
  const list = data(ctx).log
  if (Array.isArray(list)) list.push({ action: req.action, params: { ...req.params } })
}

function matches(t: Rec, req: ApiRequest): boolean {
  const { fhdw, sj } = req.params
  if (given(fhdw) && !String(t.fhdw).includes(fhdw)) return false
  if (given(sj) && !String(t.sj).startsWith(sj)) return false
  return true
}

/** The queued trucks of one kind, in queue order. */
function queue(ctx: ServerContext, req: ApiRequest): Rec[] {
  const kind = Number(req.params.type)
  return trucks(ctx).filter((t) => t.stage === 'queued' && t.kind === kind && matches(t, req))
}

const KINDS = ['1', '2', '3', '4']

/** A truck of the seller's queues is its salesman's (`seller`), found by the fields the request names. */
const truckBy = (...fields: string[]): Parties =>
  namedIn((req, ctx) => recs(data(ctx).trucks).find((t) => fields.every((f) => String(t[f]) === req.params[f])), { login: ['seller'] })

/**
 * A classic order and its pick-up person are the business of its salesman and its buyer (logins);
 * a queued truck's order and driver the salesmen's company's.
 */
function orderBy(field: string): Parties {
  return (req, ctx, user) => {
    const id = req.params[field]
    const classic = classicOrders(ctx).find((o) => String(o.id) === id)
    if (classic) return names(classic, { login: ['seller', 'buyername'] }, user)
    const queued = [...recs(data(ctx).orders), ...recs(data(ctx).buyers)].some((o) => String(o.id) === id)
    return queued ? ownedBy(SELLERS, user) : undefined
  }
}

/** The stages each of the seller's truck lists shows, by list and `type`. */
const STAGES: Record<string, Record<string, string[]>> = {
  'Orders/getOrderTruckListForSeller': { '1': ['sign'], '2': ['queued'], '3': ['out'], '4': ['closed'] },
  'Orders/getOrderTruckStatForSeller': { '1': ['loading'], '2': ['out'], '3': ['sign', 'queued'] },
}
const PAGE = 5

export function register(r: Registry): void {
  r.add(
    'Transport/getCarNumberListForDriver',
    signedIn((req, ctx) => {
      if (!KINDS.includes(req.params.type)) return fail('参数错误')
      const rows = queue(ctx, req)
      return okTrue({ carnumbers: rows, count: rows.length })
    }),
    { list: [SELLERS, CENTRES, CARRIERS] },
  )
  r.add(
    'Orders/findBuyerJion',
    signedIn((req, ctx) => {
      const rec = recs(data(ctx).buyers).find((b) => String(b.id) === req.params.id)
      return rec ? ok(rec) : fail('未找到提货人信息')
    }),
    { record: orderBy('id') },
  )
  r.add(
    'Orders/findOrder',
    signedIn((req, ctx) => {
      const rec = [...recs(data(ctx).orders), ...classicOrders(ctx)].find((o) => String(o.id) === req.params.order_id)
      return rec ? ok(rec) : fail('未找到订单信息')
    }),
    { record: orderBy('order_id') },
  )
  r.add(
    'OrdersExt/getOrderTruckVipsetForSeller',
    signedIn((req, ctx, user) => {
      if (!KINDS.includes(req.params.type)) return failFalse('参数错误')
      const limit = Number(req.params.limit)
      const size = Number(req.params.count)
      if (!Number.isInteger(limit) || limit < 0 || !Number.isInteger(size) || size <= 0) return failFalse('参数错误')
      const mine = (t: Rec) => t.seller === user.username && t.stage === 'queued' && matches(t, req)
      const all = trucks(ctx).filter(mine)
      const rows = all.filter((t) => String(t.kind) === req.params.type)
      // The server counts as text.
      const count = Object.fromEntries(['common', 'carpool', 'swap', 'vip'].map((f, i) => [f, String(all.filter((t) => t.kind === i + 1).length)]))
      return okTrue({ data: rows.slice(limit, limit + size), count })
    }),
    { own: 'the queued trucks of the salesman\'s own orders' },
  )
  for (const [action, byType] of Object.entries(STAGES)) {
    r.add(
      action,
      signedIn((req, ctx, user) => {
        const stages = byType[req.params.type]
        const limit = Number(req.params.limit)
        if (!stages || !Number.isInteger(limit) || limit < 0) return fail('参数错误')
        const rows = trucks(ctx).filter((t) => t.seller === user.username && stages.includes(String(t.stage)) && matches(t, req))
        return ok({ data: rows.slice(limit, limit + PAGE), count: rows.length })
      }),
      { own: 'the trucks of the salesman\'s own orders' },
    )
  }
  r.change(
    'Orders/submitTruckSign',
    signedIn((req, ctx, user) => {
      const truck = recs(data(ctx).trucks).find((t) => String(t.joinid) === req.params.joinid && String(t.appid) === req.params.appid && t.seller === user.username)
      if (!truck) return fail('参数传递有误')
      if (truck.stage !== 'sign') return fail('该车辆已签到')
      log(ctx, req)
      truck.stage = 'queued'
      return ok('签到成功')
    }),
    { record: truckBy('joinid', 'appid') },
  )
  r.change(
    'Orders/submitTruckSwap',
    signedIn((req, ctx, user) => {
      const truck = recs(data(ctx).trucks).find((t) => String(t.trucklistid) === req.params.trucklistid && t.seller === user.username && t.stage === 'queued')
      if (!truck) return fail('参数传递有误')
      if (truck.kind === 3) return fail('该车辆已是对装车辆')
      log(ctx, req)
      truck.kind = 3
      return ok('设置成功')
    }),
    { record: truckBy('trucklistid') },
  )
  r.change(
    'OrdersExt/submitTruckPRI',
    signedIn((req, ctx, user) => {
      const truck = recs(data(ctx).trucks).find((t) => String(t.trucklistid) === req.params.trucklistid && t.seller === user.username && t.stage === 'queued')
      const kind = { '1': 3, '2': 4 }[req.params.pri]
      if (!truck || !kind) return failFalse('参数传递有误')
      log(ctx, req)
      truck.kind = kind
      return okTrue('设置成功')
    }),
    { record: truckBy('trucklistid') },
  )
}
