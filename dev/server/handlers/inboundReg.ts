/**
 * The inbound registrations (`CGOrderMgrv2`, `Seller`): the two forms' defaults, mills, product
 * names and sizes (a supplier whose mill has no products in the warehouse), the product search
 * (hits and none) and its import, the driver book (23 drivers: past two pages), the older carrier
 * list (45), the registration, which adds a purchase order to the order list's first tab and a
 * pending registration to the lists, and the lists, line views and review steps over one store of
 * registrations (`family` zxk or qt, `type` 1 pending, 2 checked, 3 deleted). Data from
 * data/inboundReg.json; every changing action writes its pairs to the data's `log`. The forms, books
 * and registrations are the salesmen's company's: its warehouses take the goods in.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { dataRecord, isRec, type Rec, recs, SELLERS_LIST, SELLERS_RECORD, signedIn } from './common'
import { addRegisteredOrder } from './cgorders'


/**
 * Fetched anew from the request's ctx on each use, so a handler sees what earlier requests have
 * changed and this module holds no data of its own.
 */
const data = (ctx: ServerContext) => dataRecord(ctx, 'inboundReg')
/**
 * Lets ids and types compare with request parameters, which are strings: a stored 12 and a stored
 * "12" both match "12".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * A parameter of "-1" counts as not given, just like a missing one. As a type guard it also lets
 * callers use the value as a string afterwards.
 */
const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1'
/**
 * Keeps chained look-ups from throwing when a level is missing. A real record is returned itself,
 * so writes to it reach the data; the substitute is a throwaway.
 */
const rec = (v: unknown): Rec => (isRec(v) ? v : {})
/**
 * Rows in one page of registrations. The page size is fixed here and not read from the request;
 * getCGOrders also multiplies by it.
 */
const PAGE = 5

/**
 * The parameters are copied, so the entry keeps the values as they were sent. If the data has no
 * log array, nothing is recorded and the action still succeeds.
 */
function log(ctx: ServerContext, req: ApiRequest): void {
  const list = data(ctx).log
  if (Array.isArray(list)) list.push({ action: req.action, params: { ...req.params } })
}

/**
 * The key shared by sizes and specs: mill, material and material type in this order, as in
 * "A|B|C". A missing part keeps its place between the bars, so the others do not shift.
 */
const sizeKey = (factory: string | undefined, matname: string | undefined, mattypename: string | undefined) => `${factory ?? ''}|${matname ?? ''}|${mattypename ?? ''}`
const sizesOf = (ctx: ServerContext, key: string) => recs(rec(data(ctx).sizes)[key])
const specsOf = (ctx: ServerContext, key: string) => recs(rec(data(ctx).specs)[key])
const millOf = (ctx: ServerContext, factory: string | undefined) => rec(rec(data(ctx).mills)[factory ?? ''])

function millReply(ctx: ServerContext, factory: string | undefined): Rec {
  const mill = millOf(ctx, factory)
  const names = recs(mill.pgmclist)
  // The mill's default name wins if the mill lists it, then the first name listed, then an empty
  // record, so an unknown mill still gets a reply with all its fields.
  const first = names.find((n) => n.pinguimc === mill.default_pinguimc) ?? names[0] ?? {}
  // The defaults and the sizes all come from the same entry, so a form that opens with them shows
  // sizes that belong to the preselected name.
  return {
    pgmclist: names,
    default_pinguimc: text(first.pinguimc),
    default_matname: text(first.matname),
    default_mattypename: text(first.mattypename),
    cplist: sizesOf(ctx, sizeKey(factory, text(first.matname), text(first.mattypename))),
  }
}

const registrations = (ctx: ServerContext) => recs(data(ctx).registrations)

/**
 * The offset counts rows, not pages, and a null family takes in both kinds. The type must equal
 * the request's, so a request without one matches nothing.
 */
function page(ctx: ServerContext, req: ApiRequest, family: string | null, offset: number): Rec {
  const p = req.params
  // A filter that is not given lets every row through; otherwise it matches anywhere in the field.
  const like = (v: unknown, f: string | undefined) => !given(f) || text(v).includes(f)
  // The qt family is also bound to one warehouse by exact name, while the other families ignore
  // whname here. The date has to match exactly too.
  const all = registrations(ctx).filter(
    (r) => (family === null || r.family === family) && text(r.type) === p.type && (family !== 'qt' || r.whname === p.whname)
      && like(r.ddbh, p.filter0) && like(r.pinguimc, p.filter1) && like(r.supcomp, p.filter2) && (!given(p.orderdt) || r.orderdt === p.orderdt),
  )
  // The count is taken before slicing. With 12 matches, offset 10 gives 2 rows and offset 15 gives
  // null data, both with count 12.
  const rows = all.slice(offset, offset + PAGE)
  return { data: rows.length ? rows : null, count: all.length }
}

/** A step on a registration of `from` types: it moves to `to` (or is changed by `change`). */
function regStep(ctx: ServerContext, req: ApiRequest, family: string | null, from: number[], to: number, what: string, change: Rec = {}) {
  // With a family set, an id of the other family is not found, so a zxk action cannot touch a qt
  // registration.
  const r = registrations(ctx).find((x) => text(x.id) === req.params.order_id && (family === null || x.family === family))
  if (!r) return fail('登记信息有误，请刷新后重试!')
  // The step is allowed only from the listed types, which keeps a repeated or outdated request
  // from moving a registration twice.
  if (!from.includes(Number(r.type))) return fail('当前登记状态不可操作!')
  // The type is merged last, so nothing in change can override the target. The stored registration
  // is altered in place, and the lists show it at once.
  Object.assign(r, change, { type: to })
  log(ctx, req)
  return ok(what + '成功!')
}

/**
 * The order matters to the reply: the check stops at the first field not given and names that one.
 */
const REQUIRED_REG = ['cgdt', 'arrmodebh', 'arrmodename', 'jsmodebh', 'jsmodename', 'shwhbh', 'shwhname', 'ywsellerdlmc', 'supcompname', 'trancompname', 'carnumber', 'driverman', 'drivertel']

function registerForms(r: Registry): void {
  r.add('CGOrderMgrv2/getInitXX4ZXKReg', signedIn((_req, ctx) => {
    // The stored defaults are spread first, and then the names and sizes of the default mill
    // replace any of the same name in them.
    const init = rec(data(ctx).zxkInit)
    const first = millReply(ctx, text(init.default_factory))
    return ok({ ...init, pgmclist: first.pgmclist, cplist: first.cplist })
  }), SELLERS_LIST)
  r.add('CGOrderMgrv2/getPgmcList4ZXKReg', signedIn((req, ctx) => ok(millReply(ctx, req.params.factory))), SELLERS_LIST)
  r.add('CGOrderMgrv2/getXHList4ZXKReg', signedIn((req, ctx) => ok({ cplist: sizesOf(ctx, sizeKey(req.params.factory, req.params.matname, req.params.mattypename)) })), SELLERS_LIST)
  r.add('CGOrderMgrv2/getInitXX4Reg', signedIn((_req, ctx) => ok(data(ctx).regInit)), SELLERS_LIST)
  r.add('CGOrderMgrv2/getPgmcList', signedIn((req, ctx) => {
    const m = millReply(ctx, req.params.factory)
    // Setting cplist to undefined leaves it out once the reply is turned into JSON; sizes for this
    // form come from getSpecList.
    return ok({ ...m, cplist: undefined })
  }), SELLERS_LIST)
  r.add('CGOrderMgrv2/getSpecList', signedIn((req, ctx) => ok({ speclist: specsOf(ctx, sizeKey(req.params.factory, req.params.matname, req.params.mattypename)) })), SELLERS_LIST)
  // Tested once, while registering, so the answer depends on which files stand earlier in
  // handlerModules. If one of them already answers the action, its handler stays.
  if (!r.has('SAIOrderMgr/getProductList')) {
    r.add('SAIOrderMgr/getProductList', signedIn((req, ctx) => {
      // Each word must occur somewhere in the full name, in any order. filter(Boolean) drops
      // blanks at the ends, and without any words all products of the brand match.
      const words = (req.params.fuzzykwd ?? '').split(/\s+/).filter(Boolean)
      const hits = recs(data(ctx).products).filter((p) => text(p.brandname) === req.params.thebrandname && words.every((w) => text(p.fullname).includes(w)))
      return ok({ productlen: hits.length, productlist: hits })
    }), SELLERS_LIST)
  }
  r.change('CGOrderMgrv2/importTheProduct2RKWhname', signedIn((req, ctx) => {
    if (!given(req.params.whbh) || !given(req.params.whname)) return fail('请选择入库仓库!')
    let parsed: unknown
    try {
      parsed = JSON.parse(req.params.basecparr ?? '')
    } catch {
      return fail('产品信息有误!')
    }
    // Only the first product sent is looked at.
    const hit = Array.isArray(parsed) ? rec(parsed[0]) : {}
    // Only the full name is taken from the request; brand, material, size and price come from the
    // stored product, so altered values in the request have no effect.
    const product = recs(data(ctx).products).find((p) => p.fullname === hit.fullname)
    if (!product) return fail('产品信息有误!')
    // Built from the same three parts as the forms' look-ups, so the imported size appears in the
    // size list of its mill, material and type.
    const key = sizeKey(text(product.brandname), text(product.matname), text(product.mattypename))
    const sizes = rec(data(ctx).sizes)
    const list = recs(sizes[key])
    // A size already listed is not added again, so importing the same product twice leaves the
    // list alone and still replies with success.
    if (!list.some((s) => s.xh === product.specname)) sizes[key] = [...list, { id: 700 + list.length + recs(data(ctx).log).length, xh: product.specname, price: product.price }]
    log(ctx, req)
    return ok('导入成功')
  }), SELLERS_RECORD)
  r.change('CGOrderMgrv2/regCGOrder', signedIn((req, ctx, user) => {
    const p = req.params
    // Runs before the details are parsed and anything is written, so a refused registration leaves
    // neither an order nor a log entry.
    const missing = REQUIRED_REG.find((f) => !given(p[f]))
    if (missing) return fail(`登记信息不完整(${missing})!`)
    let details: unknown
    try {
      details = JSON.parse(p.details ?? '')
    } catch {
      return fail('登记明细有误!')
    }
    const lines = recs(details)
    if (!lines.length) return fail('登记明细有误!')
    log(ctx, req)
    // The new order's id is used again for the registration below, which ties the two together: id
    // 41 gives the registration number RK41.
    const id = addRegisteredOrder(ctx, {
      ordertype: 0, ordertypename: '普通采购', cgdt: p.cgdt, deptname: '', ywsellerdlmc: p.ywsellerdlmc, compname: user.compname, whname: p.shwhname, whbh: p.shwhbh,
      supcompname: p.supcompname, jsmodename: p.jsmodename, jsmode: p.jsmodebh, carnumber: p.carnumber, trancompname: p.trancompname, tranmodename: '汽运', tranmode: 1,
      yfprice: p.yfprice, zfprice: p.zfprice ?? '', driverman: p.driverman, drivertel: p.drivertel, snum: p.snum, sweight: p.sweight, sjine: p.sjine, beizhu: '',
      details: lines.map((l) => ({ pgmc: '', xh: text(l.cid), num: l.num, price: l.price, weight: l.weight, jine: l.jine, fucha: l.fucha ?? '' })),
    }, user.truename)
    // Anything but "1" counts as qt, including a request that leaves the flag out.
    const family = p.iszxkdd === '1' ? 'zxk' : 'qt'
    const list = data(ctx).registrations
    if (Array.isArray(list)) {
      // Put at the front, so the newest registration is on the first page of the pending lists.
      // Several lines are folded into one row: sizes 12 and 14 become "12,14", and the price is
      // that of the first line.
      list.unshift({
        id, family, type: 1, tips: 1, ddbh: `RK${id}`, whname: p.shwhname, orderdt: p.cgdt, pinguimc: '', xh: lines.map((l) => text(l.cid)).join(','), price: text(lines[0].price),
        num: p.snum, weight: p.sweight, supcomp: p.supcompname, carnumber: p.carnumber, sellername: p.ywsellerdlmc, trancomp: p.trancompname, yfprice: p.yfprice,
      })
    }
    return ok('登记成功!')
  }), SELLERS_RECORD)
}

function registerBooks(r: Registry): void {
  // A function rather than a stored list, because delDriverXX replaces the array and an earlier
  // reference would go stale.
  const drivers = (ctx: ServerContext) => recs(data(ctx).drivers)
  r.add('CGOrderMgrv2/getDriverXXList', signedIn((req, ctx) => {
    const p = req.params
    // Name and telephone must both match; a missing one matches every driver.
    const all = drivers(ctx).filter((d) => text(d.drivername).includes(p.drivername ?? '') && text(d.drivertel).includes(p.drivertel ?? ''))
    const at = Number(p.limit) || 0
    // limit is the row to start from and count the page size, 10 if missing or not a number. Of 23
    // drivers, limit 20 gives the last 3, with driverxxcnt still 23.
    return ok({ driverxxlist: all.slice(at, at + (Number(p.count) || 10)), driverxxcnt: all.length })
  }), SELLERS_LIST)
  r.change('CGOrderMgrv2/recordDriverXX', signedIn((req, ctx) => {
    const { drivername = '', drivertel = '' } = req.params
    if (!drivername || !drivertel) return fail('司机信息不完整!')
    const list = data(ctx).drivers
    // Put at the front, so a new driver shows on the first page.
    if (Array.isArray(list)) list.unshift({ id: 900 + list.length, drivername, drivertel })
    log(ctx, req)
    return ok('新增成功!')
  }), SELLERS_RECORD)
  r.change('CGOrderMgrv2/delDriverXX', signedIn((req, ctx) => {
    const d = data(ctx)
    const before = drivers(ctx)
    const after = before.filter((x) => text(x.id) !== req.params.regid)
    // An unchanged length means that no driver has this id, so the request is refused before the
    // list is replaced or the log written.
    if (after.length === before.length) return fail('司机信息有误!')
    d.drivers = after
    log(ctx, req)
    return ok('删除成功!')
  }), SELLERS_RECORD)
  // Serves both the look-up and the refresh, so a refresh returns the same carriers. Pages are
  // fixed at 20: of 45 carriers, limit 40 gives the last 5.
  const carrierPage = (req: ApiRequest, ctx: ServerContext) => {
    const f = req.params.filter ?? ''
    const all = recs(data(ctx).carriers).filter((c) => !given(f) || text(c.compname).includes(f))
    const at = Number(req.params.limit) || 0
    return ok({ trancomplist: all.slice(at, at + 20), trancompcnt: all.length })
  }
  r.add('CGOrderMgr/getTrancompList', signedIn(carrierPage), SELLERS_LIST)
  r.add('CGOrderMgr/syncTrancompList', signedIn(carrierPage), SELLERS_LIST)
}

function registerLists(r: Registry): void {
  r.add('Seller/getRKWHListForIndex', signedIn((_req, ctx) => ok(recs(data(ctx).warehouses))), SELLERS_LIST)
  // Here limit is already a row offset and goes to page unchanged, unlike in getCGOrders below.
  r.add('Seller/getZXKCGOrders', signedIn((req, ctx) => ok(page(ctx, req, 'zxk', Number(req.params.limit) || 0))), SELLERS_LIST)
  r.add('Seller/getQTCGOrders', signedIn((req, ctx) => ok(page(ctx, req, 'qt', Number(req.params.limit) || 0))), SELLERS_LIST)
  // Only a pending registration (1) can be withdrawn. It stays in the store as type 3, so
  // recvCGOrder can bring it back.
  r.change('Seller/delZXKOrder', signedIn((req, ctx) => regStep(ctx, req, 'zxk', [1], 3, '撤回')), SELLERS_RECORD)
  r.change('Seller/delQTOrder', signedIn((req, ctx) => regStep(ctx, req, 'qt', [1], 3, '撤回')), SELLERS_RECORD)
  r.add('Seller/getRKWHList', signedIn((_req, ctx) => ok(data(ctx).rkwhlist)), SELLERS_LIST)
  r.add('Seller/getCGOrders', signedIn((req, ctx) => {
    const d = data(ctx)
    // Here limit is a page number starting at 0: limit 2 becomes offset 10, which is rows 11 to
    // 15. The null family lists both kinds together.
    const first = page(ctx, req, null, (Number(req.params.limit) || 0) * PAGE)
    // The two pick-lists are sent only with the pending tab, the type that chkCGOrder accepts.
    return ok(req.params.type === '1' ? { ...first, jsmodelist: d.jsmodelist, computemodelist: d.computemodelist } : first)
  }), SELLERS_LIST)
  r.change('Seller/delCGOrder', signedIn((req, ctx) => regStep(ctx, req, null, [1], 3, '删除')), SELLERS_RECORD)
  // Undoing a review returns the registration to pending, from where it can be changed, deleted or
  // reviewed again.
  r.change('Seller/cxCGOrderCHK', signedIn((req, ctx) => regStep(ctx, req, null, [2], 1, '撤销审核')), SELLERS_RECORD)
  r.change('Seller/recvCGOrder', signedIn((req, ctx) => regStep(ctx, req, null, [3], 1, '恢复')), SELLERS_RECORD)
  r.change('Seller/chkCGOrder', signedIn((req, ctx) => {
    const p = req.params
    const fields = ['supplycomp', 'whname', 'mddt', 'carnumber', 'sellername', 'jsmode', 'computemode', 'trancomp', 'yfprice'] as const
    if (fields.some((f) => !given(p[f]))) return fail('审核信息不完整!')
    // The request and the store name some fields differently: supplycomp is kept as supcomp and
    // mddt as orderdt. The lists filter on these, so a reviewed registration is found under its
    // corrected values.
    return regStep(ctx, req, null, [1], 2, '审核', { supcomp: p.supplycomp, whname: p.whname, orderdt: p.mddt, carnumber: p.carnumber, sellername: p.sellername, trancomp: p.trancomp, yfprice: p.yfprice })
  }), SELLERS_RECORD)
  // Registers the read, save and delete actions three times, as in getZXKOrderInfo, getQTOrderInfo
  // and getCGOrderInfo. The null family of CG reaches registrations of either kind.
  for (const [family, kind] of [['zxk', 'ZXK'], ['qt', 'QT'], [null, 'CG']] as const) {
    // Returns the stored registration itself; the save and delete handlers below depend on that,
    // as they change it in place.
    const find = (req: ApiRequest, ctx: ServerContext) => registrations(ctx).find((x) => text(x.id) === req.params.order_id && (family === null || x.family === family))
    r.add(`Seller/get${kind}OrderInfo`, signedIn((req, ctx) => {
      const found = find(req, ctx)
      return found ? ok({ orderinfo: found }) : fail('登记信息有误!')
    }), SELLERS_RECORD)
    r.change(`Seller/save${kind}OrderInfo`, signedIn((req, ctx) => {
      const found = find(req, ctx)
      if (!found) return fail('登记信息有误!')
      // rknum and rkweight are stored as num and weight, the names under which regCGOrder files
      // them, so the list rows show the new figures.
      Object.assign(found, { price: req.params.price, num: req.params.rknum, weight: req.params.rkweight })
      log(ctx, req)
      return ok('保存成功!')
    }), SELLERS_RECORD)
    r.change(`Seller/del${kind}OrderInfo`, signedIn((req, ctx) => {
      const found = find(req, ctx)
      if (!found) return fail('登记信息有误!')
      // Marked as deleted instead of being removed, so it moves to the deleted list and can still
      // be restored.
      found.type = 3
      log(ctx, req)
      return ok('删除成功!')
    }), SELLERS_RECORD)
  }
}

/**
 * The three groups work on one store: what regCGOrder files here is what the lists page through
 * and the review steps move.
 */
export function register(r: Registry): void {
  registerForms(r)
  registerBooks(r)
  registerLists(r)
}
