/**
 * The customer-needs families: the need form's suppliers, managers, catalogue, factors and
 * publication (`CusOrder`) and the buyers' receiving addresses (`AddrMgrExt`).
 *
 * Data: needs.json. A supplier carries its managers, warehouse, product table, processing types
 * and products with their sizes (price and weight factor). Addresses carry their `owner`. A need
 * whose line count passes `maxnum` is refused. The address region arrives percent-encoded once
 * more than the other fields, with "-" for "/", and is stored as "省/市/区".
 */
import type { ServerContext } from '../context'
import type { Parties } from '../access'
import { fail, ok, type Registry } from '../registry'
import { customerOf, customerOrSeller, dataRecord, isRec, now, recs, signedIn, type Rec } from './common'

const data = (ctx: ServerContext) => dataRecord(ctx, 'needs')
const suppliers = (ctx: ServerContext) => recs(data(ctx).suppliers)
/**
 * Company names must match exactly. Callers turn a miss into a refusal, an empty list or a factor
 * of 0.
 */
const supplierOf = (ctx: ServerContext, name: string | undefined) => suppliers(ctx).find((s) => s.compname === name)
/**
 * A missing parameter and "-1" both mean "not given" and become an empty string, so filters and
 * required-field checks need to test only for that.
 */
const given = (v: string | undefined) => (v === undefined || v === '-1' ? '' : v)

/**
 * Text that is missing or not valid JSON gives undefined. Valid JSON can still be any type, so
 * callers check with Array.isArray before using the result.
 */
function parsed(v: string | undefined): unknown {
  try {
    return v === undefined ? undefined : JSON.parse(v)
  } catch {
    return undefined
  }
}

/**
 * Hands out the stored array itself, not a copy, because publishing, adding and deleting change it
 * in place. The array is kept only if every element is a record: one other element, or no array at
 * all, puts a new empty list in its place. An empty array passes the test and stays.
 */
function list(ctx: ServerContext, name: string): Rec[] {
  const d = data(ctx)
  const l: unknown = d[name]
  if (Array.isArray(l) && l.every(isRec)) return l
  const fresh: Rec[] = []
  // Attached to the data before it is returned, so that what a caller inserts lands in the array
  // the data holds.
  d[name] = fresh
  return fresh
}

/**
 * The filter builds a new array around the stored records. Setting a field on one of them changes
 * the stored address, but adding or removing has to go through the full list.
 */
const addresses = (ctx: ServerContext, owner: string) => list(ctx, 'addresses').filter((a) => a.owner === owner)
/**
 * Copies the address without its owner. Since publishing stores such a copy in the need, a later
 * edit of the address leaves the need's delivery address as it was.
 */
const shown = (a: Rec): Rec => {
  const { owner: _owner, ...rest } = a
  return rest
}

/** The region as the app sends it: "/" as "-", encoded once more than the other fields. */
function storedRegion(v: string | undefined): string {
  let t = given(v)
  try {
    // Decoding comes before the replacement, so a "-" or "/" that is still escaped is handled too:
    // "a%2Db-c" becomes "a-b-c", then "a/b/c".
    t = decodeURIComponent(t)
  } catch {
    // A malformed escape makes decodeURIComponent throw. The empty region returned here has one
    // part instead of three, so addressFields refuses it.
    return ''
  }
  return t.replace(/-/g, '/')
}

/**
 * The index is the need's status number, so the order must not change. A need starts at 0. The
 * buyer moves it from 0 to 1 or 4, or from 1 to 4; the salesman moves it from 1 to 2 or 4, then
 * from 2 to 3. Nothing here leads out of 3 or 4.
 */
const STATUS_NAMES = ['待审批', '待供应商确认', '待执行', '已执行', '已驳回']

/** A need as the lists show it: the server's own bookkeeping left out. */
function needRow(n: Rec): Rec {
  // The numeric status is dropped as well and only its name goes out; a number outside 0 to 4
  // gives an empty name. The lines travel under the name cpmxlist.
  const { lines, remarks: _r, statuses: _s, orders: _o, recvaddr: _a, status, ...rest } = n
  return { ...rest, statusname: STATUS_NAMES[Number(status)] ?? '', cpmxlist: lines }
}

/** The approval departments of the customer companies, by company. */
const approvers = (ctx: ServerContext): Rec => {
  const a = data(ctx).approvers
  return isRec(a) ? a : {}
}

/** A customer's approvers are its own accounts' business, and the salesmen's who order for it. */
const CUSTOMER_APPROVERS: Parties = customerOf('cuscomp')
/** The approvers of a department: its company's. */
const DEPARTMENT_APPROVERS: Parties = (req, ctx, user) =>
  customerOrSeller(Object.keys(approvers(ctx)).find((k) => recs(approvers(ctx)[k]).some((c) => c.name === req.params.compname)), user)

/**
 * Here a need belongs to the buyer in its cusname. The salesman's actions, which go by sellername,
 * are registered from here through registerSalesman.
 */
function registerLists(r: Registry): void {
  // Returns the stored need, which decide then changes directly. Ids are compared as text because
  // parameters arrive as strings; another buyer's need looks the same as one that does not exist.
  const needOf = (ctx: ServerContext, user: string, id: string | undefined) => list(ctx, 'needs').find((n) => n.cusname === user && String(n.id) === id)

  r.add(
    'CusPlanMgr/getCusPlanList',
    signedIn((req, ctx, user) => {
      const p = req.params
      const mine = list(ctx, 'needs').filter((n) => n.cusname === user.username)
      // Counts run over all the caller's needs, before tab and filters, so a search does not
      // change the numbers on the tabs.
      const counted = (s: number) => mine.filter((n) => n.status === s).length
      // Tabs count from 1 and statuses from 0, so midx 1 shows status 0 and midx 5 shows status 4.
      // Dates are compared as text, which relies on tjdt starting with the day in ten characters,
      // year first. Cutting tjdt to those ten for the end date keeps needs published during that
      // last day.
      const shownRows = mine
        .filter((n) => n.status === Number(p.midx) - 1)
        .filter((n) => given(p.supcomp) === '' || String(n.supcomp).includes(given(p.supcomp)))
        .filter((n) => given(p.ywseller) === '' || String(n.sellername).includes(given(p.ywseller)))
        .filter((n) => given(p.stdt) === '' || String(n.tjdt) >= given(p.stdt))
        .filter((n) => given(p.endt) === '' || String(n.tjdt).slice(0, 10) <= given(p.endt))
      // The parameter limit is the offset and count the page size: limit 5 with count 5 returns
      // the sixth to tenth rows. A count that is missing, 0 or not a number means 5.
      const from = Number(p.limit) || 0
      return ok({
        cusList: shownRows.slice(from, from + (Number(p.count) || 5)).map(needRow),
        unchkcnt: counted(0), unqrcnt: counted(1), unzxcnt: counted(2), yzxcnt: counted(3), bhcnt: counted(4),
      })
    }),
    { own: 'the needs the caller published' },
  )

  // Registers one buyer action as a single allowed step between two statuses. With getbackorder (1
  // to 4), a buyer can take a need back only until the salesman has answered, since accepting
  // moves it to 2.
  function decide(action: string, from: number, to: number, statusname: string, answer: string): void {
    r.change(
      `CusPlanMgr/${action}`,
      signedIn((req, ctx, user) => {
        const n = needOf(ctx, user.username, req.params.cusplanid)
        // Repeating an action ends here too, because the first call has already moved the need out
        // of its starting status.
        if (!n || n.status !== from) return fail('该需求当前状态不允许此操作')
        // Checked before the status is written, so a refusal leaves the need unchanged.
        if (action === 'agreePlanOrderDT' && given(req.params.curcusman) === '') return fail('请先选择审批用户!')
        n.status = to
        const t = now()
        // New entries go in front, so history and remarks both read newest first.
        n.statuses = [{ statusname, czman: user.username, czdt: t }, ...recs(n.statuses)]
        if (given(req.params.beizhu) !== '') n.remarks = [{ beizhu: req.params.beizhu, czman: user.username, czdt: t, pubstatus: req.params.pubstatus }, ...recs(n.remarks)]
        return ok(answer)
      }),
      { own: 'a need the caller published' },
    )
  }
  decide('agreePlanOrderGD', 0, 1, '客户审核通过', '审核通过')
  decide('agreePlanOrderDT', 0, 1, '客户审核通过（已加签）', '审核通过，已提交下一审批人')
  decide('BHPlanOrder', 0, 4, '客户驳回', '驳回成功')
  decide('getbackorder', 1, 4, '客户取回', '取回成功')

  r.add('CusPlanMgr/viewCusPlanBeizhus', signedIn((req, ctx, user) => ok(recs(needOf(ctx, user.username, req.params.cusplanid)?.remarks))), { own: 'a need the caller published' })
  r.add('CusPlanMgr/viewCusPlanStatus', signedIn((req, ctx, user) => ok(recs(needOf(ctx, user.username, req.params.cusplanid)?.statuses))), { own: 'a need the caller published' })

  r.add(
    'CusPlanMgr/getDeliverOrderList',
    signedIn((req, ctx, user) => {
      const p = req.params
      const all = recs(needOf(ctx, user.username, p.cusplanid)?.orders)
        .filter((o) => given(p.orderbh) === '' || String(o.orderbh).includes(given(p.orderbh)))
        .filter((o) => given(p.carnumber) === '' || String(o.carnumber).includes(given(p.carnumber)))
      const from = Number(p.limit) || 0
      // The count is taken after the filters but before paging, so it covers all matching
      // deliveries. The steps are left out here and served by viewOrderStatus.
      return ok({ orderlist: all.slice(from, from + (Number(p.count) || 5)).map(({ steps: _s, ...o }) => o), ordercnt: all.length })
    }),
    { own: 'the deliveries of a need the caller published' },
  )
  r.add(
    'CusPlanMgr/viewOrderStatus',
    signedIn((req, ctx, user) => {
      // Unlike the buyer actions above, this accepts either side of the need, buyer or salesman.
      // The request names only the delivery, so the deliveries of all those needs are searched
      // together.
      const order = list(ctx, 'needs').filter((n) => n.cusname === user.username || n.sellername === user.username).flatMap((n) => recs(n.orders)).find((o) => String(o.appid) === req.params.appid)
      return ok(recs(order?.steps))
    }),
    { own: 'a delivery of a need the caller published or takes' },
  )

  registerSalesman(r)

  r.add('CusFlowCfg/getChkCuscompList', signedIn((req, ctx) => ok({ chkcuscomplist: recs(approvers(ctx)[req.params.cuscomp ?? '']).map((c) => ({ name: c.name })) })), { list: CUSTOMER_APPROVERS })
  r.add(
    'CusFlowCfg/getChkCusmanList',
    signedIn((req, ctx) => {
      // The request gives a department name without its company, so all companies are searched and
      // the first match counts. DEPARTMENT_APPROVERS walks the same record in the same key order,
      // so permission is checked for the company whose staff is returned.
      const comp = Object.values(approvers(ctx)).flatMap((v) => recs(v)).find((c) => c.name === req.params.compname)
      return ok({ stafflist: recs(comp?.staff) })
    }),
    { list: DEPARTMENT_APPROVERS },
  )
}

/**
 * The salesman's side of the needs addressed to them (`YWPlanMgr`): tabs 1–4 are the needs awaiting
 * the salesman, awaiting execution, executed, and rejected or taken back.
 */
function registerSalesman(r: Registry): void {
  const mine = (ctx: ServerContext, user: string) => list(ctx, 'needs').filter((n) => n.sellername === user)
  // Searches only needs addressed to this salesman and returns the stored record, so decide's
  // changes stay on it.
  const needOf = (ctx: ServerContext, user: string, id: string | undefined) => mine(ctx, user).find((n) => String(n.id) === id)
  r.add(
    'YWPlanMgr/getCusPlanList',
    signedIn((req, ctx, user) => {
      const p = req.params
      const all = mine(ctx, user.username)
      const counted = (s: number) => all.filter((n) => n.status === s).length
      // Here midx equals the status, without the buyer tabs' shift by one: tab 1 shows status 1.
      // Needs at status 0, still with the buyer for approval, have no counter in this answer.
      const shownRows = all
        .filter((n) => n.status === Number(p.midx))
        .filter((n) => given(p.cuscomp) === '' || String(n.cuscomp).includes(given(p.cuscomp)))
        .filter((n) => given(p.stdt) === '' || String(n.tjdt) >= given(p.stdt))
        .filter((n) => given(p.endt) === '' || String(n.tjdt).slice(0, 10) <= given(p.endt))
      const from = Number(p.limit) || 0
      // needRow removes the deliveries, so their number is taken from the stored need. The lines
      // go out twice, as cpmxlist and as cusplandetailList.
      return ok({
        cusList: shownRows.slice(from, from + (Number(p.count) || 5)).map((n) => ({ ...needRow(n), cusplandetailList: n.lines, ordercnt: recs(n.orders).length })),
        unqrcnt: counted(1), unzxcnt: counted(2), yzxcnt: counted(3), bhcnt: counted(4),
      })
    }),
    { own: 'the needs addressed to the caller' },
  )
  // Runs inside a request, whereas the buyer's function of the same name registers an action. It
  // applies the same rule, one fixed starting status and newest entries first, but marks each
  // remark with pubstatus 1 instead of taking that from the request.
  const decide = (req: { params: Record<string, string> }, ctx: ServerContext, user: string, from: number, to: number, statusname: string, answer: string) => {
    const n = needOf(ctx, user, req.params.cusplanid)
    if (!n || n.status !== from) return fail('该需求当前状态不允许此操作')
    n.status = to
    const t = now()
    n.statuses = [{ statusname, czman: user, czdt: t }, ...recs(n.statuses)]
    if (given(req.params.beizhu) !== '') n.remarks = [{ beizhu: req.params.beizhu, czman: user, czdt: t, pubstatus: 1 }, ...recs(n.remarks)]
    return ok(answer)
  }
  // Only status "2" rejects (1 to 4); any other value, or none, accepts (1 to 2).
  r.change(
    'YWPlanMgr/chkCusOrder',
    signedIn((req, ctx, user) => (req.params.status === '2' ? decide(req, ctx, user.username, 1, 4, '业务员驳回', '驳回成功') : decide(req, ctx, user.username, 1, 2, '业务员已接单', '接单成功'))),
    { own: 'a need addressed to the caller' },
  )
  // Only an accepted need, at status 2, can be finished.
  r.change('YWPlanMgr/executefinishorder', signedIn((req, ctx, user) => decide(req, ctx, user.username, 2, 3, '已执行完', '操作成功')), { own: 'a need addressed to the caller' })
  r.add('YWPlanMgr/viewCusPlanBeizhus', signedIn((req, ctx, user) => ok(recs(needOf(ctx, user.username, req.params.cusplanid)?.remarks))), { own: 'a need addressed to the caller' })
  r.add(
    'YWPlanMgr/getDeliverOrderList',
    signedIn((req, ctx, user) => {
      const all = recs(needOf(ctx, user.username, req.params.cusplanid)?.orders)
      const from = Number(req.params.limit) || 0
      return ok({ orderlist: all.slice(from, from + (Number(req.params.count) || 5)).map(({ steps: _s, ...o }) => o), ordercnt: all.length })
    }),
    { own: 'the deliveries of a need addressed to the caller' },
  )
}

/** The processing centre's warehouses; open to visitors, who name nobody (-1). */
function registerCentre(r: Registry): void {
  const warehouses = (ctx: ServerContext) => {
    const c = data(ctx).centre
    return isRec(c) ? recs(c.warehouses) : []
  }
  // Lifts the name and sizes of the product's first source to the top level, as the initial
  // choice. The full src list stays in the record.
  const withProducts = (p: Rec): Rec => ({ ...p, selname: recs(p.src)[0]?.name ?? '', spec: recs(recs(p.src)[0]?.spec) })
  // Warehouses are listed without their products, which getthewhjgclist returns for one whid.
  r.add('JgcCenter/getwhlist', (_req, ctx) => ok(warehouses(ctx).map(({ products: _p, ...w }) => w)), { reference: 'the processing centre’s catalogue, open to visitors' })
  r.add('JgcCenter/getthewhjgclist', (req, ctx) => {
    const w = warehouses(ctx).find((x) => String(x.whid) === req.params.whid)
    if (!w) return fail('仓库信息有误')
    return ok({ list: recs(w.products).map(withProducts), comp: w.comp, addr: w.addr })
  }, { reference: 'the processing centre’s catalogue, open to visitors' })
  // One processed product at one of its sizes, as the order form works on it.
  r.add('JgcCenter/get_jgcinfo_byID', (req, ctx) => {
    for (const w of warehouses(ctx)) {
      const p = recs(w.products).find((x) => String(x.id) === req.params.jg_gpcp_id)
      if (!p) continue
      // The request carries a size id but not the source it belongs to, so the source is found as
      // the one whose sizes include that id.
      const name = recs(p.src).find((n) => recs(n.spec).some((s) => String(s.id) === req.params.produceId))
      const spec = recs(name?.spec).find((s) => String(s.id) === req.params.produceId)
      // Once the product is found the search ends: a size it lacks is refused here, without trying
      // further warehouses.
      if (!name || !spec) return fail('该规格已下架')
      return ok({
        model: p.model, eg_num: p.eg_num, jgType: p.jgType, cpmgrtab: p.cpmgrtab, whname: w.whname, sell_comp: w.comp,
        cplist: { selspec: spec.xinghao, src: p.src },
        id: spec.id, pinguimc: name.name, xinghao: spec.xinghao, price: spec.price, weightfactor: spec.weightfactor,
        cunhuobh: `CH${String(spec.id)}`, cunhuonum: 1, producttypeid: 3,
      })
    }
    return fail('产品信息有误')
  }, { reference: 'the processing centre’s catalogue, open to visitors' })
  // Gives the same list as CusOrder/getSellerNameList, but without requiring a signed-in user.
  r.add('JgcCenter/getYWSellerList', (req, ctx) => ok({ ywsellerlist: recs(supplierOf(ctx, req.params.comp)?.sellers) }), { reference: 'the salesmen a supplier offers its buyers' })
}

export function register(r: Registry): void {
  registerLists(r)
  registerCentre(r)
  r.add('CusOrder/getRZShopList', signedIn((_req, ctx) => ok(suppliers(ctx).map((s) => ({ compname: s.compname })))), { reference: 'the suppliers a need may go to' })

  r.add('CusOrder/getSellerNameList', signedIn((req, ctx) => ok({ sellerlist: recs(supplierOf(ctx, req.params.comp)?.sellers) })), { reference: 'the salesmen a supplier offers its buyers' })

  // The whname and cpsmgrtabname returned here are what getXhList needs to find the supplier
  // again. An unknown supplier gets an empty product list, not an error.
  r.add(
    'CusOrder/getProductList',
    signedIn((req, ctx) => {
      const s = supplierOf(ctx, req.params.compname)
      if (!s) return ok({ pgmclist: [] })
      return ok({
        pgmclist: recs(s.products).map((p) => ({ pinguimc: p.pinguimc })),
        whname: s.whname,
        cpsmgrtabname: s.cpsmgrtabname,
        defjgType: s.defjgType,
        jgTypeList: s.jgTypeList,
      })
    }),
    { reference: 'a supplier’s catalogue' },
  )

  r.add(
    'CusOrder/getXhList',
    signedIn((req, ctx) => {
      const p = req.params
      // The supplier is identified by product table and warehouse together, since this request
      // does not use the company name.
      const s = suppliers(ctx).find((x) => x.cpsmgrtabname === p.cpsmgrtabname && x.whname === p.whname)
      if (!s) return fail('未找到产品信息')
      const held = parsed(p.unselxhlist)
      // Sizes to leave out of the answer: with A, B and C on offer and ["B"] sent, A and C come
      // back. Anything but an array leaves out nothing.
      const skip = Array.isArray(held) ? held : []
      const product = recs(s.products).find((x) => x.pinguimc === p.pgmc)
      return ok({ xhList: recs(product?.specs).filter((x) => !skip.includes(x.xinghao)).map((x) => ({ xinghao: x.xinghao, price: x.price })) })
    }),
    { reference: 'a supplier’s catalogue' },
  )

  r.add(
    'CusOrder/getCPWFactor',
    signedIn((req, ctx) => {
      const product = recs(supplierOf(ctx, req.params.supcomp)?.products).find((x) => x.pinguimc === req.params.pgmc)
      const spec = recs(product?.specs).find((x) => x.xinghao === req.params.xh)
      // A factor of 0 covers an unknown supplier, product or size alike.
      return ok({ wfactor: spec?.wfactor ?? 0 })
    }),
    { reference: 'a supplier’s catalogue' },
  )

  // Publishes a need. All checks come before the first write, so a refused request stores nothing
  // and uses up no id.
  r.change(
    'CusOrder/tjcusplanorder',
    signedIn((req, ctx, user) => {
      const p = req.params
      const s = supplierOf(ctx, p.supcomp)
      if (!s || !recs(s.sellers).some((m) => m.username === p.sellername)) return fail('供应商或业务经理信息有误')
      const tables = parsed(p.orderdata)
      if (!Array.isArray(tables) || tables.length === 0) return fail('需求产品信息不能为空')
      // Looked up among the caller's own addresses only, so another user's address id is refused.
      const addr = addresses(ctx, user.username).find((a) => String(a.id) === p.recvaddrid)
      if (!addr) return fail('收货地址信息有误')
      // Flattens the tables into one list and copies each table's latestdt onto its lines,
      // replacing any value a line brought along. Tables of two and three lines give five lines.
      const lines = tables.filter(isRec).flatMap((t) => recs(t.cpmxlist).map((l): Rec => ({ ...l, latestdt: t.latestdt })))
      const max = Number(data(ctx).maxnum)
      // The limit applies to the num of each line, not to the number of lines or their total. With
      // a limit of 100, two lines of 100 pass and one of 101 is refused.
      if (lines.some((l) => Number(l.num) > max)) return fail('需求数量超出供应商可供量，请修改后重新发布')
      const needs = list(ctx, 'needs')
      // One above the highest id among all users' needs, and at least 9001: if 9007 is the
      // highest, the new need gets 9008.
      const id = Math.max(9000, ...needs.map((n) => Number(n.id) || 0)) + 1
      // A missing or non-numeric value counts as 0, so one incomplete line does not turn the total
      // into NaN.
      const sum = (f: string) => lines.reduce((t, l) => t + (Number(l[f]) || 0), 0)
      const planbh = `XQ${id}`
      const tjdt = now()
      // Placed at the front, so lists show the newest need first. Weight is rounded to three
      // decimals and money to two, which removes floating-point remainders from the sums. Status 0
      // leaves it waiting for the buyer's own approval.
      needs.unshift({
        id, planbh, cusname: user.username, cuscomp: user.compname, supcomp: p.supcomp, sellername: p.sellername, status: 0, tjdt,
        beizhu: given(p.beizhu), recvaddr: shown(addr), lines, ssnum: sum('num'), ssweight: Math.round(sum('weight') * 1000) / 1000, ssjine: Math.round(sum('jine') * 100) / 100,
        sharecontent: { title: `需求计划 ${planbh}`, desc: `${String(p.supcomp)} 共${sum('num')}件`, shareurl: `https://m.hengchuan.example/need/${id}`, shareimg: '' },
        remarks: given(p.beizhu) === '' ? [] : [{ beizhu: p.beizhu, czman: user.username, czdt: tjdt }],
        statuses: [{ statusname: '已发布', czman: user.username, czdt: tjdt }],
        orders: [],
      })
      return ok('需求发布成功，等待审批')
    }),
    { own: 'a new need of the caller’s, to its own address' },
  )

  // ---------------------------------------------------------------- addresses

  r.add('AddrMgrExt/getAddrCnt', signedIn((_req, ctx, user) => ok({ addrCount: addresses(ctx, user.username).length })), { own: 'the caller’s addresses' })

  r.add(
    'AddrMgrExt/getAddrList',
    signedIn((req, ctx, user) => {
      const all = addresses(ctx, user.username)
      // Clamped at 0 because slice would count a negative start from the end of the list. For the
      // page size, 0 or a missing value means 10 and a negative one becomes 1.
      const from = Math.max(0, Number(req.params.limit) || 0)
      const count = Math.max(1, Number(req.params.count) || 10)
      const company = recs([data(ctx).companies]).map((c) => c[user.username]).find(isRec) ?? ''
      return ok({ addrList: all.slice(from, from + count).map(shown), addrCount: all.length, entercusxx: company })
    }),
    { own: 'the caller’s addresses' },
  )

  r.change(
    'AddrMgrExt/setDefAddr',
    signedIn((req, ctx, user) => {
      const mine = addresses(ctx, user.username)
      const a = mine.find((x) => String(x.id) === req.params.addrid)
      if (!a) return fail('地址信息有误')
      // Making one address the default clears the others, so the caller has a single default.
      // Switching it off touches only this address and may leave none.
      if (req.params.isdef === '1') for (const x of mine) x.isdef = x === a ? 1 : 0
      else a.isdef = 0
      return ok('设置成功')
    }),
    { own: 'the caller’s addresses' },
  )

  r.change(
    'AddrMgrExt/delAddrInfo',
    signedIn((req, ctx, user) => {
      // Works on the full list because splice must remove from the stored array; addresses returns
      // a filtered copy. The owner is therefore tested in the search itself.
      const all = list(ctx, 'addresses')
      const at = all.findIndex((x) => x.owner === user.username && String(x.id) === req.params.addrid)
      if (at < 0) return fail('地址信息有误')
      all.splice(at, 1)
      return ok('删除成功')
    }),
    { own: 'an address of the caller’s' },
  )

  // Gives undefined when there is no card; the handlers send an empty string in that case.
  const companyOf = (ctx: ServerContext, username: string): Rec | undefined => {
    const c = data(ctx).companies
    return isRec(c) && isRec(c[username]) ? c[username] : undefined
  }

  r.add('AddrMgrExt/getEnterCusXX', signedIn((_req, ctx, user) => ok(companyOf(ctx, user.username) ?? '')), { own: 'the caller’s company card' })

  r.add(
    'AddrMgrExt/getAddrInfo',
    signedIn((req, ctx, user) => {
      const a = addresses(ctx, user.username).find((x) => String(x.id) === req.params.addrid)
      if (!a) return fail('地址信息有误')
      return ok({ ...shown(a), entercusxx: companyOf(ctx, user.username) ?? '' })
    }),
    { own: 'an address of the caller’s' },
  )

  r.change(
    'AddrMgrExt/bindEnterCusXX',
    signedIn((req, ctx, user) => {
      const p = req.params
      if (given(p.fullname) === '') return fail('公司全称不能为空')
      const c = data(ctx).companies
      const companies = isRec(c) ? c : {}
      // Replaces the whole card, so optional fields left out of the request are emptied, not kept.
      companies[user.username] = { fullname: p.fullname, shortname: given(p.shortname), contactman: given(p.contactman), contacttel: given(p.contacttel) }
      // Needed when there was no companies record yet: without it the new one would be lost.
      data(ctx).companies = companies
      return ok('绑定成功')
    }),
    { own: 'the caller’s company card' },
  )

  // Returns the cleaned fields, or a message as a plain string when a check fails; callers tell
  // them apart with typeof. Adding and editing share it, so both follow the same rules.
  function addressFields(p: Record<string, string>): Rec | string {
    if (given(p.contractman) === '') return '收货人名不能为空'
    if (given(p.contracttel) === '') return '联系方式不能为空'
    const region = storedRegion(p.region)
    // The region must split into exactly three parts: "a/b/c" passes, "a/b" does not.
    if (region.split('/').length !== 3) return '所在地区有误'
    return { contractman: p.contractman, contracttel: p.contracttel, projname: given(p.projname), region, addr: given(p.addr), isdef: p.isdef === '1' ? 1 : 0 }
  }

  r.change(
    'AddrMgrExt/NewAddressInfo',
    signedIn((req, ctx, user) => {
      const f = addressFields(req.params)
      if (typeof f === 'string') return fail(f)
      const all = list(ctx, 'addresses')
      // Old defaults are cleared only after the fields have passed, so a refused address does not
      // cost the caller the existing default.
      if (f.isdef === 1) for (const x of addresses(ctx, user.username)) x.isdef = 0
      // The highest id is taken across all owners, so ids stay unique in the shared list. The
      // first possible id is 3001.
      const id = Math.max(3000, ...all.map((a) => Number(a.id) || 0)) + 1
      const a = { id, owner: user.username, ...f }
      all.unshift(a)
      return ok({ msg: '添加成功', addrxx: shown(a) })
    }),
    { own: 'a new address of the caller’s' },
  )

  r.change(
    'AddrMgrExt/editAddrInfo',
    signedIn((req, ctx, user) => {
      const f = addressFields(req.params)
      if (typeof f === 'string') return fail(f)
      const mine = addresses(ctx, user.username)
      const a = mine.find((x) => String(x.id) === req.params.addrid)
      if (!a) return fail('地址信息有误')
      // The clearing also hits the edited address, so it must come before the assignment, which
      // sets its isdef back to 1.
      if (f.isdef === 1) for (const x of mine) x.isdef = 0
      // The checked fields contain neither id nor owner, so both survive the edit.
      Object.assign(a, f)
      return ok('修改成功')
    }),
    { own: 'an address of the caller’s' },
  )
}
