/**
 * Order entry (`YWOrder`): the start data of the cart screens, the salesmen a management account
 * orders for, the server cart of each ordering account with its block operations, the supplier
 * salesmen and warehouses of a new block, and the recommended route delivery records.
 *
 * Data: orders.json — `sellers` (per login: operating company, ordering role, default consignor,
 * the salesmen of a management account), `start` (option lists), `customers` (per salesman),
 * `suppliers` (salesmen, warehouses and block defaults per supplier), `carts` (server blocks per
 * ordering account), `routes` (route delivery records per receiving and ship-from address).
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Handler, type Registry } from '../registry'

type Rec = Record<string, unknown>

function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function orders(ctx: ServerContext): Rec {
  const v = ctx.data.orders
  if (!isRec(v)) throw new Error('Fixture data orders is not a record')
  return v
}

function section(ctx: ServerContext, name: string): Rec {
  const o = orders(ctx)
  const s = o[name]
  if (isRec(s)) return s
  const fresh: Rec = {}
  o[name] = fresh
  return fresh
}

function recList(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRec) : []
}

function signedIn(handler: (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => ReturnType<Handler>): Handler {
  return (req, ctx) => {
    const user = ctx.currentUser(req)
    return user ? handler(req, ctx, user) : fail('101')
  }
}

function seller(ctx: ServerContext, user: FixtureUser): Rec {
  const s = section(ctx, 'sellers')[user.username]
  return isRec(s) ? s : { czcompname: user.compname, nroletype: 1, tyman: user.truename, tytel: user.mobile }
}

/** The live server cart of one ordering account (created empty). */
function cartOf(ctx: ServerContext, dlmc: string): Rec[] {
  const carts = section(ctx, 'carts')
  const v = carts[dlmc]
  if (Array.isArray(v)) return recList(v)
  const fresh: Rec[] = []
  carts[dlmc] = fresh
  return fresh
}

const sameBlock = (b: Rec, supcomp: string, whname: string) => b.supcomp === supcomp && b.whname === whname

function supplier(ctx: ServerContext, supcomp: string): Rec | undefined {
  const s = section(ctx, 'suppliers')[supcomp]
  return isRec(s) ? s : undefined
}

function missing(...values: (string | undefined)[]): boolean {
  return values.some((v) => v === undefined || v === '' || v === '-1')
}

export function register(r: Registry): void {
  r.add(
    'YWOrder/getInitXX',
    signedIn((_req, ctx, user) => {
      const s = seller(ctx, user)
      const start = section(ctx, 'start')
      const ntype = _req.params.ntype
      return ok({
        czcompname: s.czcompname,
        nroletype: s.nroletype,
        tyman: s.tyman,
        tytel: s.tytel,
        showimportqhbtn: start.showimportqhbtn ?? 0,
        jgTypeList: start.jgTypeList ?? [],
        jsmodelist: start.jsmodelist ?? [],
        psmodelist: start.psmodelist ?? [],
        tranmodelist: start.tranmodelist ?? [],
        yzfjsmodelist: start.yzfjsmodelist ?? [],
        nmidxtype: start.nmidxtype ?? 2,
        // The purchase start takes no sales types.
        ...(ntype === '2' ? {} : { xstypetaglist: start.xstypetaglist ?? [] }),
      })
    }),
  )

  r.add(
    'YWOrder/getYWSellerList',
    signedIn((_req, ctx, user) => ok({ ywsellerlist: recList(seller(ctx, user).ywsellerlist) })),
  )

  r.add(
    'YWOrder/getAllCPList4Cart',
    signedIn((req, ctx) => {
      const dlmc = req.params.dlmc
      if (missing(dlmc)) return fail('下单账户不能为空')
      const blocks = cartOf(ctx, dlmc)
      // An ordering account without entries: the server answers an empty record.
      return ok(blocks.length === 0 ? {} : { allcplist: blocks })
    }),
  )

  r.add(
    'YWOrder/delTheSupWHCPList4Cart',
    signedIn((req, ctx) => {
      const { dlmc, supcomp, whname } = req.params
      if (missing(dlmc, supcomp, whname)) return fail('参数传递有误，请重试!')
      const carts = section(ctx, 'carts')
      carts[dlmc] = cartOf(ctx, dlmc).filter((b) => !sameBlock(b, supcomp, whname))
      return ok('删除成功')
    }),
  )

  r.add(
    'YWOrder/setTheSupWHCPPincarState',
    signedIn((req, ctx) => {
      const { dlmc, supcomp, whname, haspincar } = req.params
      if (missing(dlmc, supcomp, whname) || (haspincar !== '0' && haspincar !== '1')) return fail('参数传递有误，请重试!')
      const blocks = cartOf(ctx, dlmc).filter((b) => sameBlock(b, supcomp, whname))
      if (blocks.length === 0) return fail('购物车中暂无该供应商的产品')
      for (const b of blocks) b.haspincar = Number(haspincar)
      return ok('设置成功')
    }),
  )

  r.add(
    'YWOrder/getTheSupYWSellerList',
    signedIn((req, ctx) => {
      const s = supplier(ctx, req.params.supcomp ?? '')
      return ok({ defsellername: s?.defsellername ?? '', defwhname: s?.defwhname ?? '', ywsellerlist: recList(s?.ywsellerlist) })
    }),
  )

  r.add(
    'YWOrder/getTheSupWHList',
    signedIn((req, ctx) => {
      const s = supplier(ctx, req.params.supcomp ?? '')
      return ok({ whlist: recList(s?.whlist).map((w) => ({ whname: w.whname })) })
    }),
  )

  r.add('YWOrder/gxTheSupYWSellerHits', signedIn(() => ok('')))

  r.add(
    'YWOrder/initTheSupWHAndFHAddr',
    signedIn((req, ctx, user) => {
      const { supcomp, whname } = req.params
      const s = supplier(ctx, supcomp ?? '')
      const wh = recList(s?.whlist).find((w) => w.whname === whname)
      if (!s || !wh) return fail('暂未找到相关的供应仓库')
      const own = seller(ctx, user)
      return ok({ djtype: s.djtype ?? 1, fhaddrxx: wh.fhaddrxx ?? null, iszbk: wh.iszbk ?? 0, showpincar: s.showpincar ?? 0, tyman: own.tyman ?? '', tytel: own.tytel ?? '' })
    }),
  )

  r.add(
    'YWOrder/getHotRoutePSXX',
    signedIn((req, ctx) => {
      const { shaddrid, fhaddrid, tranmode, jsmode, psmode } = req.params
      const routes = recList(orders(ctx).routes)
      const found = routes.find(
        (rt) =>
          String(rt.shaddrid) === shaddrid &&
          String(rt.fhaddrid) === fhaddrid &&
          (missing(tranmode) || String(rt.tranmode) === tranmode) &&
          (missing(jsmode) || String(rt.jsmode) === jsmode) &&
          (missing(psmode) || String(rt.psmode) === psmode),
      )
      // No record for the route: the modes asked for, without a record id.
      return ok(found ?? { routepsid: -1, shaddrid: Number(shaddrid), fhaddrid: Number(fhaddrid), tranmode: Number(tranmode), jsmode, psmode: Number(psmode), psobj: null })
    }),
  )
}
