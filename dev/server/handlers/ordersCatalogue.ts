/**
 * The products of order entry: the supplier warehouses' catalogue with stock (`SAIOrderMgr`), the
 * filter lists and recommendations, the chosen products' lines and their add to the server cart,
 * the history orders of each ordering account and their import, and the companion-service orders
 * (`QHOrderMgr`) with their import and delete.
 *
 * Data: ordersCatalogue.json — `products` (one entry per product and supplier warehouse, with its
 * stock `kcnum`/`kcweight`, units and the processing types it is sold with), `brandtips` (the
 * classification and material recommended for a brand), `fuchalist` (negative tolerances),
 * `hisorders` (per ordering account), `qhorders` (per supplier or company; those with `midx` 3 are
 * the cloud stock lock's, one of three lines and one of quantity 0). Lines go into the server carts of
 * orders.json (`carts`), which the cart screens read.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Handler, type Registry } from '../registry'
import { orderSupplier } from './ordersPurchase'
import { CATALOGUE, SELLERS } from './common'

/** The supplier warehouses' products with their stock: the catalogue every account is shown. */

type Rec = Record<string, unknown>

/**
 * Arrays and null also have typeof 'object', so both are ruled out here; code behind this guard
 * can read fields by name.
 */
function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Filtering gives a new array, so pushing to the result never reaches the fixture data, while the
 * records in it are still the shared ones. Anything that is not an array reads as empty.
 */
const recList = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])
/**
 * Brings ids to text so that a numeric id in the data matches the same id sent as a string. Values
 * of other types become '', which compares equal to an absent value.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * A blank string gives NaN rather than the 0 that Number('') would return, so callers can tell "no
 * number" from zero; they settle NaN with `|| 0` or a comparison.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
/** A request value: "-1", absent and empty mean "none". */
const given = (v: string | undefined): string => (v === undefined || v === '-1' ? '' : v)

/**
 * Returns the live record, not a copy: what a handler assigns on it, such as `qhorders` after a
 * delete, is what later requests read.
 */
function catalogue(ctx: ServerContext): Rec {
  const v = ctx.data.ordersCatalogue
  if (!isRec(v)) throw new Error('Fixture data ordersCatalogue is not a record')
  return v
}

function orders(ctx: ServerContext): Rec {
  const v = ctx.data.orders
  if (!isRec(v)) throw new Error('Fixture data orders is not a record')
  return v
}

/**
 * Wraps a handler so that it runs only with a current user; without one the answer is the failure
 * '101' and the handler's own checks are never reached.
 */
function signedIn(handler: (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => ReturnType<Handler>): Handler {
  return (req, ctx) => {
    const user = ctx.currentUser(req)
    return user ? handler(req, ctx, user) : fail('101')
  }
}

/**
 * Malformed JSON ends up the same as an absent parameter. Callers pass the result through
 * `recList` or `isRec`, so bad input becomes their ordinary refusal instead of an exception.
 */
function parsed(v: string | undefined): unknown {
  try {
    return v === undefined ? undefined : (JSON.parse(v) as unknown)
  } catch {
    return undefined
  }
}

const products = (ctx: ServerContext): Rec[] => recList(catalogue(ctx).products)

/** A product as the search lists it: the warehouse's stock and the current unit, without the data's own fields. */
function listed(p: Rec): Rec {
  // The rest pattern makes a shallow copy without the two fields, leaving the catalogue's record
  // intact for the type check and the best-seller sort.
  const { jgtypes: _jgtypes, hot: _hot, ...shown } = p
  return shown
}

function inWarehouse(p: Rec, supcomp: string, whname: string, jgtypename: string): boolean {
  // A product without a `jgtypes` list counts as sold only as 母材, so it still appears when that
  // type or no type is asked for.
  const types = Array.isArray(p.jgtypes) ? p.jgtypes : ['母材']
  return p.supcomp === supcomp && p.whname === whname && (jgtypename === '' || types.includes(jgtypename))
}

/**
 * Empty pieces are dropped, so "12,,15" gives the set of 12 and 15, and "-1" gives an empty set
 * that excludes nothing.
 */
const excluded = (list: string | undefined) => new Set(given(list).split(',').filter((x) => x !== ''))
/**
 * A Set keeps insertion order, so the names come out in the order the catalogue first mentions
 * them.
 */
const distinct = (values: string[]) => [...new Set(values.filter((v) => v !== ''))]

// ---- the server carts of orders.json

function cartOf(ctx: ServerContext, dlmc: string): Rec[] {
  // Missing pieces are created inside the orders data itself: first `carts`, then the account's
  // list. A stored value that is not purely an array of records is replaced by an empty list.
  const o = orders(ctx)
  const carts = isRec(o.carts) ? o.carts : (o.carts = {})
  const v: unknown = carts[dlmc]
  // The live list, so that a new block stays in the cart.
  if (Array.isArray(v) && v.every(isRec)) return v
  const fresh: Rec[] = []
  carts[dlmc] = fresh
  return fresh
}

function nextCartId(ctx: ServerContext): number {
  const o = orders(ctx)
  // The search spans every account's cart, so a new id is unique across all of them, not just
  // within one. With no lines anywhere the first id is 88001; lines without a numeric id count as
  // 0.
  let max = 88000
  for (const blocks of Object.values(isRec(o.carts) ? o.carts : {}))
    for (const b of recList(blocks)) for (const l of recList(b.cplist)) max = Math.max(max, num(l.id) || 0)
  return max + 1
}

/** The block of the cart of `dlmc` for supplier, warehouse and supplier salesman; made with the supplier's flags when missing. */
function cartBlock(ctx: ServerContext, dlmc: string, supcomp: string, whname: string, supsellername: string, haspincar: unknown): Rec {
  // Supplier, warehouse and supplier salesman together identify a block. When one exists it is
  // returned as it stands, so `haspincar` has an effect only on the request that creates the
  // block.
  const blocks = cartOf(ctx, dlmc)
  const found = blocks.find((b) => b.supcomp === supcomp && b.whname === whname && b.supsellername === supsellername)
  if (found) return found
  const o = orders(ctx)
  // An unknown supplier or warehouse does not stop the block from being made; the empty records
  // lead to the defaults below, such as `djtype` 1.
  const sup = orderSupplier(ctx, supcomp) ?? {}
  const wh = recList(sup.whlist).find((w) => w.whname === whname) ?? {}
  const start = isRec(o.start) ? o.start : {}
  const block: Rec = {
    supcomp,
    whname,
    supsellername,
    djtype: sup.djtype ?? 1,
    showpincar: sup.showpincar ?? 0,
    haspincar: num(haspincar) === 1 ? 1 : 0,
    iszbk: wh.iszbk ?? 0,
    showimportqhbtn: start.showimportqhbtn ?? 0,
    fhaddrxx: wh.fhaddrxx ?? null,
    cplist: [],
  }
  // `blocks` is the live list from `cartOf`, so this push is what stores the block. Lines are
  // added afterwards through `addLines`.
  blocks.push(block)
  return block
}

/** One server cart line of product `p` (its id is given when it goes into a block). */
function cartLine(p: Rec, n: unknown, weight: unknown, price: unknown, extra: Rec = {}): Rec {
  // Unreadable quantities become 0, and an unreadable price falls back to the catalogue's, while
  // an explicit 0 is kept. `extra` is spread last so that its fields replace the defaults in
  // `cpxx`.
  return {
    cid: p.id,
    cpmgrtab: p.cpmgrtab,
    order_num: num(n) || 0,
    order_weight: num(weight) || 0,
    hope_price: Number.isFinite(num(price)) ? num(price) : p.price,
    cpxx: {
      cgbeizhu: '',
      jgType: '母材',
      factory: p.factory,
      pinguimc: p.pinguimc,
      xinghao: p.xinghao,
      cunhuobh: p.cunhuobh,
      unitname: '吨',
      cgprice: p.cgprice,
      fucha: null,
      isjzc: 1,
      showfuchafield: p.showfuchafield,
      wfactor: p.wfactor,
      ...extra,
    },
  }
}

function addLines(ctx: ServerContext, block: Rec, lines: Rec[]): void {
  // The id is taken once, before any line is stored, and then counted up: with 88004 as the
  // highest, two new lines get 88005 and 88006. Asking again per line would return the same number
  // each time.
  const first = nextCartId(ctx)
  // `recList` returns a copy, so the joined list has to be assigned back to the block. Existing
  // lines keep their place and new ones follow, even when the same product is already there.
  block.cplist = [...recList(block.cplist), ...lines.map((l, i) => ({ id: first + i, ...l }))]
}

/**
 * Requests send "-1" for "no value", so it fails the check just like an absent or empty parameter.
 */
function missing(...values: (string | undefined)[]): boolean {
  return values.some((v) => v === undefined || v === '' || v === '-1')
}

// The catalogue is every account's; the carts, the history orders and the companion-service orders
// are the salesmen's company's.
export function register(r: Registry): void {
  // ---- product search with stock

  r.add(
    'SAIOrderMgr/getProductListWithWHInven',
    signedIn((req, ctx) => {
      const { supcomp, whname, jgtypename, isfuzzysearch } = req.params
      if (missing(supcomp, whname)) return fail('供应商或仓库信息有误')
      const skip = excluded(req.params.excludecids)
      // Stock is kept per warehouse, so supplier and warehouse must match exactly before the text
      // filters run. Exclusion here goes by the product's `id`.
      let rows = products(ctx).filter((p) => inWarehouse(p, supcomp, whname, given(jgtypename)) && !skip.has(str(p.id)))
      const words = given(req.params.fuzzykwd).split(/\s+/).filter((w) => w !== '')
      // Only the exact value '0' selects the field-by-field search; anything else, including an
      // absent parameter, searches by keywords.
      if (isfuzzysearch === '0') {
        const f = parsed(req.params.accqueryfilter)
        if (!isRec(f)) return fail('精准搜索条件有误')
        // Builds one predicate per field: an empty or "-1" filter value lets every row through,
        // otherwise the field must contain the text. The request's `brandname` is checked against
        // `factory` and its `specname` against `xinghao`.
        const want = (field: string, value: unknown) => (p: Rec) => given(str(value)) === '' || str(p[field]).includes(str(value))
        rows = rows.filter(want('mattypename', f.mattypename)).filter(want('factory', f.brandname)).filter(want('matname', f.matname)).filter(want('xinghao', f.specname))
      } else {
        // The fields are joined with spaces and the words contain none, so a word cannot match
        // across two fields. Each word must occur somewhere, in any order; without words all rows
        // remain.
        const haystack = (p: Rec) => [p.mattypename, p.matname, p.pinguimc, p.xinghao, p.factory, p.cunhuobh].map(str).join(' ')
        rows = rows.filter((p) => words.every((w) => haystack(p).includes(w)))
      }
      return ok({ productlen: rows.length, productlist: rows.map(listed) })
    }),
    CATALOGUE,
  )

  r.add(
    'SAIOrderMgr/getSpecXHListWithWHInven',
    signedIn((req, ctx) => {
      const { supcomp, whname, jgtypename, mattypename, brandname, matname, speckwd } = req.params
      const skip = excluded(req.params.excludecids)
      // The page is capped at 200, which also serves when `count` is absent, unreadable or 0: 500
      // gives 200, 50 stays 50.
      const count = Math.min(200, num(req.params.count) || 200)
      // Classification, brand and material must match exactly, and only the specification is a
      // partial match. Exclusion goes by `baseprodxxid` here, unlike the product search, which
      // uses `id`.
      const rows = products(ctx).filter(
        (p) =>
          inWarehouse(p, supcomp ?? '', whname ?? '', given(jgtypename)) &&
          (given(mattypename) === '' || p.mattypename === mattypename) &&
          (given(brandname) === '' || p.factory === brandname) &&
          (given(matname) === '' || p.matname === matname) &&
          str(p.xinghao).includes(given(speckwd)) &&
          !skip.has(str(p.baseprodxxid)),
      )
      // The length counts all matches, before the cut, so it can exceed the number of rows sent.
      return ok({ specxhlen: rows.length, specxhlist: rows.slice(0, count).map(listed) })
    }),
    CATALOGUE,
  )

  r.add(
    'SAIOrderMgr/getMoreBrandList',
    signedIn((req, ctx) => {
      const kwd = given(req.params.brandkwd)
      const type = given(req.params.mattypename)
      // The classification narrows the products first; the keyword then filters the distinct
      // names. An empty keyword is contained in every name and so keeps them all.
      const names = distinct(products(ctx).filter((p) => type === '' || p.mattypename === type).map((p) => str(p.factory))).filter((n) => n.includes(kwd))
      return ok({ brandlen: names.length, brandlist: names.map((brandname) => ({ brandname })) })
    }),
    CATALOGUE,
  )

  r.add(
    'SAIOrderMgr/getMoreMatTypeList',
    signedIn((req, ctx) => {
      const kwd = given(req.params.mattypekwd)
      const brand = given(req.params.brandname)
      // The mirror of the brand list: here the brand narrows the products and the classifications
      // are collected.
      const names = distinct(products(ctx).filter((p) => brand === '' || p.factory === brand).map((p) => str(p.mattypename))).filter((n) => n.includes(kwd))
      return ok({ mattypelen: names.length, mattypelist: names.map((mattypename) => ({ mattypename })) })
    }),
    CATALOGUE,
  )

  r.add(
    'SAIOrderMgr/getMoreMaterialList',
    signedIn((req, ctx) => {
      const kwd = given(req.params.matkwd)
      const type = given(req.params.mattypename)
      // The classification is compared directly here; an empty one does not stand for all
      // classifications as it does in the brand list.
      const names = distinct(products(ctx).filter((p) => p.mattypename === type).map((p) => str(p.matname))).filter((n) => n.includes(kwd))
      return ok({ matlen: names.length, matlist: names.map((matname) => ({ matname })) })
    }),
    CATALOGUE,
  )

  r.add(
    'SAIOrderMgr/getTuiJieSingleProductXX',
    signedIn((req, ctx) => {
      const { jgtypename, mattypename, brandname, matname } = req.params
      // Supplier and warehouse play no part: the recommendation is drawn from the whole catalogue,
      // and criteria not given are skipped.
      const fits = products(ctx).filter(
        (p) =>
          (given(jgtypename) === '' || (Array.isArray(p.jgtypes) && p.jgtypes.includes(jgtypename))) &&
          (given(mattypename) === '' || p.mattypename === mattypename) &&
          (given(brandname) === '' || p.factory === brandname) &&
          (given(matname) === '' || p.matname === matname),
      )
      // The best seller first.
      const best = [...fits].sort((a, b) => (num(b.hot) || 0) - (num(a.hot) || 0))[0]
      // `best` is undefined when nothing fits, and the answer then carries null. Products without
      // a `hot` value rank as 0, and ties keep catalogue order because the sort is stable.
      return ok({ tjprodxx: best ? { brandname: best.factory, matname: best.matname, mattypename: best.mattypename } : null })
    }),
    CATALOGUE,
  )

  r.add(
    'SAIOrderMgr/getTuiJieMattypeAndMatByBrandName',
    signedIn((req, ctx) => {
      const tips = catalogue(ctx).brandtips
      // A brand without a tip is a successful answer with an empty string, not a failure.
      const tip = isRec(tips) ? tips[req.params.brandname ?? ''] : undefined
      return ok(isRec(tip) ? tip : '')
    }),
    CATALOGUE,
  )

  // ---- the chosen products' lines and the cart add

  r.add(
    'YWOrder/getSeledProdDetails',
    signedIn((req, ctx) => {
      const chosen = recList(parsed(req.params.cplist))
      if (chosen.length === 0) return fail('请选择产品')
      const lines: Rec[] = []
      for (const c of chosen) {
        // One unknown product refuses the whole request, so the answer never holds fewer lines
        // than were chosen.
        const p = products(ctx).find((x) => str(x.id) === str(c.cid))
        if (!p) return fail('产品信息有误，请重试')
        // Sold by the ton, one unit weighs one ton: factor 1 and weight "1.000". In another unit
        // the product's own factor applies, so 0.025 gives "0.025" for the initial quantity of 1.
        const perTon = c.unitname === '吨'
        const wfactor = perTon ? 1 : num(p.wfactor)
        lines.push({
          id: p.id,
          baseprodxxid: p.baseprodxxid,
          cpmgrtab: p.cpmgrtab,
          cunhuobh: p.cunhuobh,
          jgType: '母材',
          factory: p.factory,
          pinguimc: p.pinguimc,
          xinghao: p.xinghao,
          jsunitname: perTon ? '吨' : str(c.unitname) || str(p.unitname),
          wfactor,
          price: p.price,
          cgprice: p.cgprice,
          cgbeizhu: '',
          num: 1,
          weight: wfactor.toFixed(3),
          showfuchafield: p.showfuchafield,
          fucha: null,
        })
      }
      return ok({ cplist: lines })
    }),
    CATALOGUE,
  )

  r.change(
    'YWOrder/addprodxx2cart4app',
    signedIn((req, ctx) => {
      const { dlmc, supcomp, whname, supsellername, haspincar } = req.params
      if (missing(dlmc, supcomp, whname, supsellername)) return fail('参数传递有误，请重试!')
      const entries = recList(parsed(req.params.cplist))
      if (entries.length === 0) return fail('请选择需要加入购物车的产品')
      // Lines are collected first and stored after the loop, so an entry refused midway leaves the
      // cart as it was.
      const lines: Rec[] = []
      for (const e of entries) {
        // The id alone is not enough: the product must belong to the supplier and warehouse that
        // the block is made for.
        const p = products(ctx).find((x) => str(x.id) === str(e.id) && x.supcomp === supcomp && x.whname === whname)
        if (!p) return fail('该仓库暂无此产品资源')
        // Written as a negated comparison so that NaN from a missing or unreadable weight is
        // refused too; `<= 0` would let it pass.
        if (!(num(e.weight) > 0)) return fail('产品重量不能为空!')
        const extra: Rec = { wfactor: e.wfactor ?? p.wfactor }
        // "-1" means the entry sets nothing, so the field stays out of `extra` and the default in
        // `cartLine` holds: an empty remark, the catalogue's purchase price, no tolerance.
        if (str(e.cgbeizhu) !== '-1') extra.cgbeizhu = str(e.cgbeizhu)
        if (str(e.cgprice) !== '-1') extra.cgprice = e.cgprice
        if (str(e.fucha) !== '-1') extra.fucha = e.fucha
        lines.push(cartLine(p, e.num, e.weight, e.price, extra))
      }
      // The block is looked up or made only now, so a refused request does not leave an empty
      // block behind.
      addLines(ctx, cartBlock(ctx, dlmc, supcomp, whname, supsellername, haspincar), lines)
      return ok('产品加入购物车成功')
    }),
    { record: SELLERS },
  )

  r.addOnce('PlanMgrV1/getGYCFuChaList', signedIn((_req, ctx) => ok({ fuchalist: recList(catalogue(ctx).fuchalist) })), { reference: 'the negative tolerances' })

  // ---- history orders

  const hisOrders = (ctx: ServerContext, dlmc: string): Rec[] => {
    const his = catalogue(ctx).hisorders
    return isRec(his) ? recList(his[dlmc]) : []
  }

  r.add(
    'YWOrder/getHisOrderList',
    signedIn((req, ctx) => {
      const { dlmc, orderbh, stdt, endt } = req.params
      if (missing(dlmc)) return fail('下单账户不能为空')
      // The bounds are compared as text and are inclusive, which orders correctly only while
      // `mkdt` and the bounds share one format that sorts by time.
      const rows = hisOrders(ctx, dlmc).filter(
        (o) =>
          str(o.orderbh).includes(given(orderbh)) &&
          (given(stdt) === '' || str(o.mkdt) >= given(stdt)) &&
          (given(endt) === '' || str(o.mkdt) <= given(endt)),
      )
      // `limit` is the offset of the first row, not a page size: `limit` 10 with `count` 5 returns
      // the eleventh to fifteenth rows. Negative offsets are raised to 0, and an absent or zero
      // `count` means 5.
      const limit = Math.max(0, num(req.params.limit) || 0)
      const count = Math.max(1, num(req.params.count) || 5)
      return ok({ hisddlist: rows.slice(limit, limit + count), count: rows.length })
    }),
    { list: SELLERS },
  )

  r.change(
    'YWOrder/mkCartData4Orders',
    signedIn((req, ctx) => {
      const { dlmc, strappids } = req.params
      if (missing(dlmc, strappids)) return fail('请先选择历史单据')
      const all = hisOrders(ctx, dlmc)
      for (const id of strappids.split(',')) {
        const o = all.find((x) => str(x.id) === id)
        if (!o) return fail('历史单据不存在或已删除')
        // Orders of the same supplier, warehouse and salesman share one block. The 0 applies only
        // if the block is new; an existing one keeps its own flag.
        const block = cartBlock(ctx, dlmc, str(o.supcomp), str(o.whname), str(o.supsellername), 0)
        const lines: Rec[] = []
        for (const l of recList(o.cpmxlist)) {
          // A line whose product has left the catalogue is passed over. The others take the
          // current catalogue price, not one from the old order.
          const p = products(ctx).find((x) => str(x.id) === str(l.cid))
          if (p) lines.push(cartLine(p, l.num, l.weight, p.price))
        }
        // Storing each order's lines before the next order is handled lets `nextCartId` count
        // them, so ids do not repeat across the import.
        addLines(ctx, block, lines)
      }
      return ok('历史订单已导入购物车')
    }),
    { record: SELLERS },
  )

  // ---- companion-service orders

  const qhOrders = (ctx: ServerContext): Rec[] => {
    const c = catalogue(ctx)
    // With a stored list the result is a filtered copy, so removing orders from it changes nothing
    // until a list is assigned back to `c.qhorders`.
    return Array.isArray(c.qhorders) ? c.qhorders.filter(isRec) : (c.qhorders = [])
  }

  // Order entry lists by supplier, the business plans by their company (`wldw`); the cloud stock
  // lock (`midx` 3, no company) lists the orders kept for it.
  const forModule = (o: Rec, req: ApiRequest, field: 'supcomp' | 'wldw'): boolean =>
    req.params.midx === '3' ? o.midx === 3 : o.midx !== 3 && o[field] === req.params[field]
  // Both actions share one handler and differ only in the field compared. `as const` keeps the
  // field names as literal types, which `forModule` requires.
  for (const [action, field] of [['QHOrderMgr/getQHDDList4Order', 'supcomp'], ['QHOrderMgr/getQHDDList4QT', 'wldw']] as const) {
    r.add(
      action,
      signedIn((req, ctx) => {
        const { stdt, endt, orderbh, addr } = req.params
        const rows = qhOrders(ctx).filter(
          (o) =>
            forModule(o, req, field) &&
            str(o.orderbh).includes(given(orderbh)) &&
            str(o.addr).includes(given(addr)) &&
            (given(stdt) === '' || str(o.mkdt) >= given(stdt)) &&
            (given(endt) === '' || str(o.mkdt) <= given(endt)),
        )
        // Paging works as in the history list, with 10 rows by default; the count sent is that of
        // all matches.
        const limit = Math.max(0, num(req.params.limit) || 0)
        const count = Math.max(1, num(req.params.count) || 10)
        return ok({ count: rows.length, list: rows.slice(limit, limit + count) })
      }),
      { list: SELLERS },
    )
  }

  r.change(
    'YWOrder/importqhdd2cart',
    signedIn((req, ctx) => {
      const { dlmc, supcomp, whname, supsellername, haspincar } = req.params
      if (missing(dlmc, supcomp, whname, supsellername)) return fail('参数传递有误，请重试!')
      const mx = recList(parsed(req.params.mxlist))
      if (mx.length === 0) return fail('请选择需要导入的产品')
      const lines: Rec[] = []
      for (const m of mx) {
        // A chosen row names its order by `qhorderid` and its line by `chbh`; the same `chbh` then
        // finds the product through `cunhuobh` in the target warehouse. If any of the three is
        // missing, nothing is imported.
        const order = qhOrders(ctx).find((o) => str(o.id) === str(m.qhorderid))
        const line = recList(order?.ordermxlist).find((l) => str(l.chbh) === str(m.chbh))
        const p = products(ctx).find((x) => x.cunhuobh === m.chbh && x.supcomp === supcomp && x.whname === whname)
        if (!order || !line || !p) return fail('青禾订单中的产品在该仓库暂无资源')
        const weight = num(line.syquantity) || 0
        // The quantity is derived from the weight in `syquantity`: weight 5 with factor 2 gives
        // 2.5, rounded to 3. It is at least 1 even for weight 0, and a missing or zero factor
        // divides by 1.
        lines.push(cartLine(p, Math.max(1, Math.round(weight / (num(p.wfactor) || 1))), weight, m.price))
      }
      addLines(ctx, cartBlock(ctx, dlmc, supcomp, whname, supsellername, haspincar), lines)
      return ok('导入成功')
    }),
    { record: SELLERS },
  )

  r.change(
    'QHOrderMgr/delQHOrder',
    signedIn((req, ctx) => {
      // The ids become text in a set, so repeated ones collapse and stored numeric ids are
      // compared through `str`.
      const ids = new Set(given(req.params.orderids).split(',').filter((x) => x !== ''))
      if (ids.size === 0) return fail('请先勾选需要删除的订单')
      const c = catalogue(ctx)
      const before = qhOrders(ctx)
      c.qhorders = before.filter((o) => !ids.has(str(o.id)))
      // The number reported is the difference in length, not the number of ids sent: three ids of
      // which one is unknown report 2.
      return ok(`已删除${before.length - recList(c.qhorders).length}个青禾订单`)
    }),
    { record: SELLERS },
  )
}
