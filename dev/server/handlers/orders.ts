/**
 * Order entry (`YWOrder`): the start data of the cart screens, the salesmen a management account
 * orders for, the server cart of each ordering account with its block operations, the supplier
 * salesmen and warehouses of a new block, and the recommended route delivery records.
 *
 * Data: orders.json — `sellers` (per login: operating company, ordering role, default consignor,
 * the salesmen of a management account), `start` (option lists), `customers` (per salesman),
 * `suppliers` (salesmen, warehouses and block defaults per supplier), `carts` (server blocks per
 * ordering account), `routes` (route delivery records per receiving and ship-from address),
 * `fuchalist` (negative tolerances), `consignors` (the consignor archive), `stock` (the stock
 * weight the stock check allows per product id; the demo product 2103 is short), `approvers`
 * (customer-side approver companies and their users per customer company). A submission turns
 * each block into a sales plan of source 1 in `data/plans.json`, so the plan list shows it.
 *
 * Also the few actions of other families the carts call: `PlanMgrV1/getGYCFuChaList`,
 * `SAITyPartMgr/editTypartXX` and `getTyPartXXIDAndAdd`; each is registered here only while no other
 * handler file has it (the customer-side approver look-ups are the needs handlers').
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Handler, type Registry } from '../registry'
import { chinaDay, chinaTime } from '../chinaTime'
import { orderSupplier } from './ordersPurchase'
import { SELLERS_LIST, SELLERS_RECORD } from './common'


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

/** The blocks of a cart (none for an account without one); a change stores the list it makes. */
function cartOf(ctx: ServerContext, dlmc: string): Rec[] {
  return recList(section(ctx, 'carts')[dlmc])
}

const sameBlock = (b: Rec, supcomp: string, whname: string) => b.supcomp === supcomp && b.whname === whname

function missing(...values: (string | undefined)[]): boolean {
  return values.some((v) => v === undefined || v === '' || v === '-1')
}

export function register(r: Registry): void {
  registerRoad(r)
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
    SELLERS_LIST,
  )

  r.add(
    'YWOrder/getYWSellerList',
    signedIn((_req, ctx, user) => ok({ ywsellerlist: recList(seller(ctx, user).ywsellerlist) })),
    SELLERS_LIST,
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
    SELLERS_LIST,
  )

  r.change(
    'YWOrder/delTheSupWHCPList4Cart',
    signedIn((req, ctx) => {
      const { dlmc, supcomp, whname } = req.params
      if (missing(dlmc, supcomp, whname)) return fail('参数传递有误，请重试!')
      const carts = section(ctx, 'carts')
      carts[dlmc] = cartOf(ctx, dlmc).filter((b) => !sameBlock(b, supcomp, whname))
      return ok('删除成功')
    }),
    SELLERS_RECORD,
  )

  r.change(
    'YWOrder/setTheSupWHCPPincarState',
    signedIn((req, ctx) => {
      const { dlmc, supcomp, whname, haspincar } = req.params
      if (missing(dlmc, supcomp, whname) || (haspincar !== '0' && haspincar !== '1')) return fail('参数传递有误，请重试!')
      const blocks = cartOf(ctx, dlmc).filter((b) => sameBlock(b, supcomp, whname))
      if (blocks.length === 0) return fail('购物车中暂无该供应商的产品')
      for (const b of blocks) b.haspincar = Number(haspincar)
      return ok('设置成功')
    }),
    SELLERS_RECORD,
  )

  r.add(
    'YWOrder/getTheSupYWSellerList',
    signedIn((req, ctx) => {
      const s = orderSupplier(ctx, req.params.supcomp ?? '')
      return ok({ defsellername: s?.defsellername ?? '', defwhname: s?.defwhname ?? '', ywsellerlist: recList(s?.ywsellerlist) })
    }),
    SELLERS_LIST,
  )

  r.add(
    'YWOrder/getTheSupWHList',
    signedIn((req, ctx) => {
      const s = orderSupplier(ctx, req.params.supcomp ?? '')
      return ok({ whlist: recList(s?.whlist).map((w) => ({ whname: w.whname })) })
    }),
    SELLERS_LIST,
  )

  r.add('YWOrder/gxTheSupYWSellerHits', signedIn(() => ok('')), SELLERS_LIST)

  r.add(
    'YWOrder/initTheSupWHAndFHAddr',
    signedIn((req, ctx, user) => {
      const { supcomp, whname } = req.params
      const s = orderSupplier(ctx, supcomp ?? '')
      const wh = recList(s?.whlist).find((w) => w.whname === whname)
      if (!s || !wh) return fail('暂未找到相关的供应仓库')
      const own = seller(ctx, user)
      return ok({ djtype: s.djtype ?? 1, fhaddrxx: wh.fhaddrxx ?? null, iszbk: wh.iszbk ?? 0, showpincar: s.showpincar ?? 0, tyman: own.tyman ?? '', tytel: own.tytel ?? '' })
    }),
    SELLERS_LIST,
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
    SELLERS_LIST,
  )
}

function isRecList(v: unknown): v is Rec[] {
  return Array.isArray(v) && v.every(isRec)
}

/** The live rows of a list of the data (created empty). */
function list(ctx: ServerContext, name: string): Rec[] {
  const o = orders(ctx)
  const v = o[name]
  if (isRecList(v)) return v
  const fresh: Rec[] = []
  o[name] = fresh
  return fresh
}

function parsed(v: string | undefined): unknown {
  try {
    return v === undefined ? undefined : (JSON.parse(v) as unknown)
  } catch {
    return undefined
  }
}

const same = (a: unknown, b: unknown) => String(a) === String(b)
const value = (v: string | undefined) => (missing(v) ? '' : (v ?? ''))

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN)

/**
 * The plan a submitted block becomes, in the plan list's data (`data/plans.json`): a sales plan,
 * or from the purchase cart (order type 2) a purchase plan into the chosen inbound warehouse;
 * source 1, waiting for approval, with the block's warehouse, delivery, receiving address and lines.
 */
function planFrom(ctx: ServerContext, user: FixtureUser, p: Record<string, string>, b: Rec, lines: Rec[]): Rec {
  const purchase = p.ntype === '2'
  const all = ctx.data.plans
  const plans: Rec[] = isRecList(all) ? all : []
  if (!isRecList(all)) ctx.data.plans = plans
  const id = Math.max(3000, ...plans.map((x) => num(x.id)).filter(Number.isFinite)) + 1
  const d = chinaTime()
  const sh = isRec(b.shaddrxx) ? b.shaddrxx : {}
  const customer = Object.values(section(ctx, 'customers')).flatMap((v) => recList(v)).find((c) => c.dlmc === p.dlmc)
  const sum = (f: string) => lines.reduce((t, l) => t + (Number.isFinite(num(l[f])) ? num(l[f]) : 0), 0)
  const plan: Rec = {
    id,
    kind: purchase ? 'cg' : 'xs',
    djfrom: '1',
    midx: 1,
    deforderbh: `${purchase ? 'CG' : 'XS'}${d.slice(2, 10).replace(/-/g, '')}${id}`,
    statusname: '待审核',
    makeman: user.truename,
    makedt: d,
    // The day to pick up: the block's own when it names one, else the day it is sent (in China).
    tihuotime: typeof b.tihuotime === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(b.tihuotime) ? b.tihuotime : chinaDay(),
    fhwhname: b.whname,
    delivercomp: b.trancomp ?? '',
    yfjscomp: b.tycomp ?? '',
    carnumber: b.carnumber ?? '',
    drivername: b.driverman ?? '',
    drivertel: b.drivertel ?? '',
    mancode: b.mancode ?? '',
    shregion: sh.region ?? '',
    // The receiving addresses of the archive hold the street in `address`, the older ones in `addr`.
    shaddress: sh.address ?? sh.addr ?? '',
    beizhu: p.chkbeizhu === '-1' ? '' : (p.chkbeizhu ?? ''),
    psmode: b.psmode,
    psmodename: b.psmodename ?? '',
    isnewdj: 1,
    totalweight: sum('weight').toFixed(3),
    totaljine: sum('jine').toFixed(2),
    btnlist: { showchkbtn: 1, showunywchkbtn: 0, showaddchkman: 1, showcancelbtn: 1 },
    son: [
      {
        pgname: b.supcomp,
        hidepgdetail: 0,
        cplist: lines.map((l) => ({ cpname: l.pinguimc ?? '', xh: l.xinghao ?? '', chbh: l.cunhuobh ?? '', num: l.num, weight: String(l.weight), price: String(l.price) })),
      },
    ],
    xscusname: customer?.comp ?? p.dlmc,
    xsprojname: '',
    xsywsellername: user.truename,
    xstypetag: b.xstypetag,
    needcuschk: Number(p.needcuschk),
    chkcuscomp: p.chkcuscomp,
    chkcusman: p.chkcusman,
    advcapdays: Number(p.advcapdays),
    hisoperlist: [],
  }
  if (purchase) Object.assign(plan, { cgwhname: value(p.cgwhname), cgwhbh: value(p.cgwhbh), cgywsellername: user.truename, supcomp: b.supcomp })
  plans.unshift(plan)
  return plan
}

export function registerRoad(r: Registry): void {
  r.change(
    'YWOrder/delTheProdXX4Cart',
    signedIn((req, ctx) => {
      const { dlmc, cartid } = req.params
      if (missing(dlmc, cartid)) return fail('参数传递有误，请重试!')
      let found = false
      for (const b of cartOf(ctx, dlmc)) {
        const lines = recList(b.cplist)
        const kept = lines.filter((l) => !same(l.id, cartid))
        if (kept.length !== lines.length) found = true
        b.cplist = kept
      }
      section(ctx, 'carts')[dlmc] = cartOf(ctx, dlmc).filter((b) => recList(b.cplist).length > 0)
      return found ? ok({ msg: '删除成功' }) : fail('购物车中未找到该产品')
    }),
    SELLERS_RECORD,
  )

  r.addOnce('PlanMgrV1/getGYCFuChaList', signedIn((_req, ctx) => ok({ fuchalist: recList(orders(ctx).fuchalist) })), { reference: 'the negative tolerances' })

  r.changeOnce('SAITyPartMgr/editTypartXX',
    signedIn((req, ctx) => {
      const { typartxxid, tycomp, tyman, tytel } = req.params
      if (missing(tycomp, tyman, tytel)) return fail('托运单位信息不能为空')
      const entry = list(ctx, 'consignors').find((c) => same(c.typartxxid, typartxxid))
      if (!entry) return fail('未找到该托运单位档案信息')
      Object.assign(entry, { tycomp, tyman, tytel })
      return ok('托运单位信息修改成功')
    }),
    SELLERS_RECORD,
  )

  r.changeOnce('SAITyPartMgr/getTyPartXXIDAndAdd',
    signedIn((req, ctx) => {
      const tycomp = value(req.params.tycomp)
      const tyman = value(req.params.tyman)
      const tytel = value(req.params.tytel)
      if (tycomp === '') return ok({ typartxx: null })
      const all = list(ctx, 'consignors')
      let entry = all.find((c) => c.tycomp === tycomp && c.tyman === tyman && c.tytel === tytel)
      if (!entry) {
        entry = { typartxxid: 9101 + all.length, tycomp, tyman, tytel }
        all.push(entry)
      }
      return ok({ typartxx: entry })
    }),
    SELLERS_RECORD,
  )

  r.change(
    'YWOrder/addRoutePSXX',
    signedIn((req, ctx) => {
      const p = req.params
      if (missing(p.shaddrid, p.fhaddrid)) return fail('收发货地址不能为空')
      const routes = list(ctx, 'routes')
      const names: Record<string, string> = { '01': '自提', '02': '一票结算', '03': '二票结算' }
      const record: Rec = {
        shaddrid: Number(p.shaddrid),
        fhaddrid: Number(p.fhaddrid),
        tranmode: Number(p.tranmode),
        tranmodename: p.tranmode === '1' ? '汽车运输' : '火车运输',
        jsmode: p.jsmode,
        jsmodename: names[p.jsmode ?? ''] ?? '供方包到',
        psmode: Number(p.psmode),
        psmodename: p.psmode === '1' ? '驰远达派车' : p.psmode === '2' ? '自有车辆' : null,
        trancomp: value(p.trancomp),
        driverman: value(p.driverman),
        drivertel: value(p.drivertel),
        mancode: value(p.mancode),
        carnumber: value(p.carnumber),
        needfax: Number(p.needfax) || 0,
        accountcode: value(p.accountcode) || 'accounting',
        yfprice: Number(p.yfprice) || 0,
        zfprice: Number(p.zfprice) || 0,
        yfjlunitbh: Number(p.yfjlunitbh) || 1,
        zfjlunitbh: Number(p.zfjlunitbh) || 1,
      }
      const at = routes.findIndex((rt) => ['shaddrid', 'fhaddrid', 'tranmode', 'jsmode', 'psmode'].every((f) => same(rt[f], record[f])))
      const id = at >= 0 ? Number(routes[at].routepsid) : 6101 + routes.length
      const psobj = { id, jsmode: record.jsmode, routename: `${String(p.fhaddrid)}-${String(p.shaddrid)}` }
      const saved = { ...record, routepsid: id, psobj }
      if (at >= 0) routes[at] = saved
      else routes.push(saved)
      return ok({ rtpsid: id, rtpsxx: { ...record, id } })
    }),
    SELLERS_RECORD,
  )

  r.add(
    'YWOrder/checkTheOrderWHInvenControl',
    signedIn((req, ctx) => {
      const wanted = parsed(req.params.cartquantitylist)
      if (!Array.isArray(wanted) || wanted.length === 0) return fail('请选择要提交的产品')
      const lines = Object.values(section(ctx, 'carts')).flatMap((blocks) => recList(blocks).flatMap((b) => recList(b.cplist).map((l) => ({ b, l }))))
      const stock = section(ctx, 'stock')
      const short: { supcomp: unknown; whname: unknown; cplist: Rec[] }[] = []
      for (const w of wanted.filter(isRec)) {
        const hit = lines.find(({ l }) => same(l.id, w.cartxxid))
        if (!hit) continue
        const s = stock[String(hit.l.cid)]
        const limit = isRec(s) ? Number(s.stockweight) : Infinity
        if (Number(w.order_weight) <= limit) continue
        const cpxx = isRec(hit.l.cpxx) ? hit.l.cpxx : {}
        let group = short.find((g) => g.supcomp === hit.b.supcomp && g.whname === hit.b.whname)
        if (!group) {
          group = { supcomp: hit.b.supcomp, whname: hit.b.whname, cplist: [] }
          short.push(group)
        }
        // The names the shortfall dialog shows with their labels: 品名, 规格, 计划重量, 库存重量.
        group.cplist.push({ cpname: cpxx.pinguimc, xh: cpxx.xinghao, planweight: Number(w.order_weight), kcweight: limit })
      }
      return ok(short.length === 0 ? { showerrwin: 0 } : { showerrwin: 1, unioncompwhywerprodlist: short })
    }),
    SELLERS_LIST,
  )

  r.change(
    'YWOrder/tjCartData2OrdersExt',
    signedIn((req, ctx, user) => {
      const p = req.params
      const blocks = parsed(p.ordersdata)
      if (missing(p.dlmc)) return fail('下单账户不能为空')
      if (p.ntype === '2' && missing(p.cgwhname)) return fail('入库仓库不能为空！')
      if (!Array.isArray(blocks) || blocks.length === 0) return fail('未找到您要提交的订单信息')
      const cart = cartOf(ctx, p.dlmc)
      const made = blocks.filter(isRec).map((b) => {
        const lines = recList(b.cpmxlist)
        const ids = lines.map((l) => String(l.cartid))
        const server = cart.find((sb) => sameBlock(sb, String(b.supcomp), String(b.whname)) && sb.supsellername === b.supsellername)
        if (server) server.cplist = recList(server.cplist).filter((l) => !ids.includes(String(l.id)))
        return planFrom(ctx, user, p, b, lines)
      })
      section(ctx, 'carts')[p.dlmc] = cart.filter((sb) => recList(sb.cplist).length > 0)
      const info: Rec = { msg: '订单提交成功' }
      if (p.needcuschk === '1') {
        const no = String(made[0]?.deforderbh ?? '')
        info.sharecontent = { title: '订单待您确认', desc: `${user.truename || user.username}提交的订单${no}请您确认`, shareurl: `https://example.com/order/confirm/${no}`, shareimg: '' }
      }
      return ok(info)
    }),
    SELLERS_RECORD,
  )
}
