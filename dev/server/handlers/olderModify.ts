/**
 * The older order modification (`ModOrderMgr`): supplier companies in pages, a block's setting for
 * a supplier and warehouse, the change of the first block, the approval group's accounts, mills,
 * and the resubmit and approval posts. The orders are the logical split's (planSplit.json); each
 * carries the tab its post moves it to (`tomidx`, 2 unless told), and the post moves the matching
 * business order of the older lists there too.
 *
 * Data: olderModify.json — `suppliers`, `shipFrom` by "supplier|warehouse", `pinCar` by supplier,
 * `refusedChanges` (suppliers the change of a first block refuses), `accounts` by group, `mills`,
 * `pinCarWarehouses`, `centOrders`, `carriers`. The cloud-stock-lock orders are the need cart's (stockLocks.ts).
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { byName, given, num } from './planPickers'
import { SELLERS_LIST } from './common'

/** An order is its owner's; the suppliers, carriers, approval groups and warehouses are the salesmen's company's. */
const OWN_ORDER = { own: "the account's own orders (owner)" } as const

type Rec = Record<string, unknown>

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const isRecList = (v: unknown): v is Rec[] => Array.isArray(v) && v.every(isRec)

export const MSG_NO_ORDER = '单据不存在或已删除!'
export const MSG_BAD_BLOCKS = '订单产品信息有误!'
export const MSG_CHANGE_REFUSED = '该供应商暂不支持修改!'
export const MSG_DONE = '操作成功!'
const TABS: Record<number, string> = { 1: 'shenhe', 2: 'doing', 3: 'paiche', 4: 'bohui' }

function section(ctx: ServerContext, name: string): Rec {
  const v = ctx.data[name]
  if (!isRec(v)) throw new Error(`Fixture data ${name} is malformed`)
  return v
}
const listIn = (ctx: ServerContext, name: string): Rec[] => {
  const v = section(ctx, 'olderModify')[name]
  return isRecList(v) ? v : []
}
const mapIn = (ctx: ServerContext, name: string): Rec => {
  const v = section(ctx, 'olderModify')[name]
  return isRec(v) ? v : {}
}

function orderOf(ctx: ServerContext, owner: string, appid: string | undefined): Rec | undefined {
  const list = section(ctx, 'planSplit').orders
  return isRecList(list) ? list.find((o) => o.owner === owner && String(o.appid) === appid) : undefined
}

function settingOf(ctx: ServerContext, supcomp: string, whname: string): Rec {
  const addr = mapIn(ctx, 'shipFrom')[`${supcomp}|${whname}`]
  const pin = mapIn(ctx, 'pinCar')[supcomp]
  return { djtype: 1, hasrzcomp: 0, iszbk: 0, showpincar: typeof pin === 'number' ? pin : 1, fhaddrxx: isRec(addr) ? addr : null }
}

function parsed(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

const positive = (v: unknown): boolean => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseFloat(v) : NaN
  return Number.isFinite(n) && n > 0
}

/** The blocks of a post, when every block has lines with a count, weight and price. */
function goodBlocks(text: string | undefined): Rec[] | null {
  const v = parsed(text)
  if (!isRecList(v) || v.length === 0) return null
  return v.every((b) => isRecList(b.cpmxlist) && b.cpmxlist.length > 0 && b.cpmxlist.every((l) => positive(l.num) && positive(l.weight) && positive(l.price))) ? v : null
}

/** A resubmit or approval: the order takes the blocks sent and moves to its tab in the older lists. */
function post(req: ApiRequest, ctx: ServerContext, owner: string) {
  const o = orderOf(ctx, owner, req.params.appid)
  if (!o) return fail(MSG_NO_ORDER)
  const blocks = goodBlocks(req.params.ordercpsdata)
  if (!blocks || !isRec(parsed(req.params.peisongdata))) return fail(MSG_BAD_BLOCKS)
  const tomidx = typeof o.tomidx === 'number' ? o.tomidx : 2
  o.supwhlist = blocks
  const apps = section(ctx, 'olderLists').apps
  const app = isRecList(apps) ? apps.find((a) => String(a.id) === req.params.appid) : undefined
  if (app && TABS[tomidx]) app.state = TABS[tomidx]
  return ok({ msg: MSG_DONE, tomidx })
}

export function register(r: Registry): void {
  const companies = (req: ApiRequest, ctx: ServerContext) => {
    const kwd = given(req.params.filter)
    const hits = listIn(ctx, 'suppliers').filter((s) => kwd === '' || String(s.supcomp).includes(kwd))
    const limit = num(req.params.limit, 0)
    const page = hits.slice(limit, limit + Math.min(num(req.params.count, 20), 50))
    return ok({ supcomplist: page.length > 0 ? page : null })
  }
  r.add('ModOrderMgr/getSupcompList', byName(companies), SELLERS_LIST)
  r.add('ModOrderMgr/syncSupcompList', byName(companies), SELLERS_LIST)
  r.add('ModOrderMgr/getTrancompList', byName((req, ctx) => {
    const kwd = given(req.params.filter)
    const hits = listIn(ctx, 'carriers').filter((c) => kwd === '' || String(c.trancomp).includes(kwd))
    const limit = num(req.params.limit, 0)
    return ok({ trancomplist: hits.slice(limit, limit + Math.min(num(req.params.count, 20), 50)) })
  }), SELLERS_LIST)
  // The ERP has nothing new: the sync finds no carriers.
  r.add('ModOrderMgr/syncTrancompList', byName(() => ok({ trancomplist: null })), SELLERS_LIST)
  r.add('ModOrderMgr/gxTheSupYWSellerHits', byName(() => ok(null)), SELLERS_LIST)

  r.add('ModOrderMgr/initTheSupWHAndFHAddr', byName((req, ctx) => ok(settingOf(ctx, given(req.params.supcomp), given(req.params.whname)))), SELLERS_LIST)

  // The form's lines under the newly chosen supplier and warehouse: the form keeps them until it is sent.
  r.add('ModOrderMgr/modTheSupWHData', byName((req, ctx) => {
    const supcomp = given(req.params.supcomp)
    const refused = section(ctx, 'olderModify').refusedChanges
    if (Array.isArray(refused) && refused.includes(supcomp)) return fail(MSG_CHANGE_REFUSED)
    const lines = parsed(req.params.cplist)
    if (!isRecList(lines)) return fail(MSG_BAD_BLOCKS)
    return ok({ ...settingOf(ctx, supcomp, given(req.params.whname)), cpmxlist: lines.map((l) => ({ ...l, factory: supcomp.slice(2, 4) })) })
  }), SELLERS_LIST)

  r.add('ModOrderMgr/getczmanlist', byName((req, ctx) => {
    const list = mapIn(ctx, 'accounts')[given(req.params.gpid)]
    return ok({ czmanlist: isRecList(list) ? list : [] })
  }), SELLERS_LIST)

  r.add('ModOrderMgr/getPinTruckWHList', byName((_req, ctx) => ok(listIn(ctx, 'pinCarWarehouses'))), SELLERS_LIST)

  // The centralized orders of the account's role; "A" is the maker's.
  r.add('ModOrderMgr/getCentPurchList', byName((req, ctx) => (orderOf(ctx, String(req.params.username), req.params.appid) ? ok({ centpurchlist: listIn(ctx, 'centOrders') }) : fail(MSG_NO_ORDER))), { own: 'the centralized orders of an order of the account (owner)' })

  r.add('ModOrderMgr/getAllFactoryList', byName((_req, ctx) => ok(listIn(ctx, 'mills'))), { reference: 'the mills' })
  r.add('ModOrderMgr/modfactory4cps', byName((req) => {
    const lines = parsed(req.params.cpmxlist)
    const factory = given(req.params.factory)
    if (!isRecList(lines) || factory === '') return fail(MSG_BAD_BLOCKS)
    return ok({ msg: MSG_DONE, cpmxlist: lines.map((l) => ({ ...l, factory })) })
  }), { own: 'the lines the caller sent, under another mill' })

  r.change('ModOrderMgr/modcgorder4ywmake', byName(post), OWN_ORDER)
  r.change('ModOrderMgr/modxsorder4ywmake', byName(post), OWN_ORDER)
  r.change('ModOrderMgr/modxsorder4ywcheck', byName(post), OWN_ORDER)
}
