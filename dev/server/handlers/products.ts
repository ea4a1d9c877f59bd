/**
 * The seller's products (`Seller`): the 45-row price list with its four choice lists and the base
 * price's synchronisation, the direct-sale products with the add form's choices and cascades, the
 * mark-up home and the two rule lists (by warehouse and by model); and the processing workshop's
 * tasks (`Requirements`). Data from data/products.json. Every write answers ok or a refusal; an
 * empty required value (-1) is refused. The lists page by offset (`limit`): 20 rows on the price
 * list, 5 elsewhere. Products, rules and tasks are the salesmen's company's.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { dataRecord, isRec, now, type Rec, SELLERS_LIST, SELLERS_RECORD, signedIn } from './common'

const data = (ctx: ServerContext) => dataRecord(ctx, 'products')
/**
 * A type guard over the whole array; an empty one passes.
 */
const allRecs = (v: unknown[]): v is Rec[] => v.every(isRec)
/** The live list of `key`, so that writes stay. */
const rows = (ctx: ServerContext, key: string): Rec[] => {
  const d = data(ctx)
  const v: unknown = d[key]
  // A missing key gets a new array that is stored in the record as well as returned, so rows added
  // to it later are kept.
  const list: unknown[] = Array.isArray(v) ? v : (d[key] = [])
  // A malformed row is a mistake in the fixture data, so it throws instead of answering a refusal.
  if (!allRecs(list)) throw new Error(`Fixture data products.${key} has a malformed row`)
  return list
}
/**
 * Unlike `rows` it does not check the entries, so it also serves lists of plain strings such as
 * the user names in `noTasksFor`.
 */
const list = (ctx: ServerContext, key: string): unknown[] => {
  const v = data(ctx)[key]
  return Array.isArray(v) ? v : []
}
/**
 * '0' counts as given, which lets a switched-off `ison` pass the required-field checks.
 */
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'
/**
 * Lets numeric ids be compared with request text: 2001 equals '2001'. Anything but text or a
 * number becomes empty.
 */
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Without a keyword a row passes; otherwise one field containing it is enough, case included.
 */
const has = (row: Rec, kwd: string | undefined, fields: string[]) => !given(kwd) || fields.some((f) => str(row[f]).includes(kwd ?? ''))
/**
 * Handlers call this after their checks and changes, so a refused request adds no entry.
 */
const log = (ctx: ServerContext, req: ApiRequest) => list(ctx, 'log').push({ action: req.action, params: req.params, at: now() })

/** The page at `limit`; a bad offset is refused. */
function slice(req: ApiRequest, all: Rec[], size: number): Rec[] | null {
  // `limit` is a row offset, not a page number: with size 20 and 45 rows, 20 gives rows 20 to 39
  // and 40 gives the last five. A missing one turns into NaN and yields null, whereas an offset
  // past the end yields an empty page.
  const limit = Number(req.params.limit)
  if (!Number.isInteger(limit) || limit < 0) return null
  return all.slice(limit, limit + size)
}
/**
 * A Set keeps insertion order, so choices appear in the order the rows first mention them.
 */
const uniq = (xs: string[]) => [...new Set(xs)]

/**
 * `from` is the floor for an empty list: 2000 gives 2001, and a highest id of 2007 gives 2008. Ids
 * that are not numbers count as 0.
 */
function nextId(all: Rec[], from: number): number {
  return all.reduce((n, r) => Math.max(n, Number(r.id) || 0), from) + 1
}

function registerPriceList(r: Registry): void {
  r.add('Seller/getProdPriceList4Seller', signedIn((req, ctx) => {
    const p = req.params
    const all = rows(ctx, 'priceList')
    // Product number and model match on a part of the text, the four choice fields exactly.
    const hit = all.filter(
      (x) =>
        (!given(p.chbh) || str(x.chbh).includes(p.chbh)) &&
        (!given(p.jgtype) || x.jgtype === p.jgtype) &&
        (!given(p.pgmc) || x.pgmc === p.pgmc) &&
        (!given(p.whname) || x.whname === p.whname) &&
        (!given(p.gc) || x.gc === p.gc) &&
        (!given(p.xh) || str(x.xh).includes(p.xh)),
    )
    const page = slice(req, hit, 20)
    if (!page) return fail('参数错误')
    // Choices come from the whole list, not from the matches, so picking one filter does not
    // remove the options of the others.
    const pick = (f: string) => uniq(all.map((x) => str(x[f])))
    return ok({ cplist: page, cpscnt: hit.length, jgtypelist: pick('jgtype'), matnamelist: pick('pgmc'), gclist: pick('gc'), whnamelist: pick('whname') })
  }), SELLERS_LIST)
  r.change('Seller/sync_onlinecps_price', signedIn((req, ctx) => {
    const price = Number(req.params.base_price)
    // The separate test for a given value is there for the error message's sake too: missing,
    // '-1', non-numeric, zero and negative prices share one refusal.
    if (!given(req.params.base_price) || !Number.isFinite(price) || price <= 0) return fail('基准价格有误!')
    const d = data(ctx)
    // Without a usable old base price the new one stands in for it, so the shift below is 0 and
    // the prices are merely rounded.
    const old = Number(d.basePrice) || price
    d.basePrice = String(price)
    // Moves prices by the difference and keeps their spread: base 3600 to 3650 turns 3800 into
    // 3850. `old` must be read before `basePrice` is overwritten.
    for (const x of rows(ctx, 'priceList')) x.price = String(Math.round(Number(x.price) - old + price))
    log(ctx, req)
    return ok('产品价格更新成功!')
  }), SELLERS_RECORD)
}

function registerProduce(r: Registry): void {
  // Nested as category, then product name, then a list of models; a missing or malformed level
  // reads as empty.
  const categories = (ctx: ServerContext): Rec => {
    const c = data(ctx).categories
    return isRec(c) ? c : {}
  }
  const names = (ctx: ServerContext, tp: string): Rec => {
    const n = categories(ctx)[tp]
    return isRec(n) ? n : {}
  }
  // The request names no category, so the categories are tried in turn and the first one with a
  // model list for this product wins.
  const specs = (ctx: ServerContext, mat: string): string[] => {
    for (const tp of Object.keys(categories(ctx))) {
      const s = names(ctx, tp)[mat]
      if (Array.isArray(s)) return s.map(str)
    }
    return []
  }
  // The highest sort index in use, 0 without products, sent along with the add form's choices.
  const maxsortidx = (ctx: ServerContext) => rows(ctx, 'produce').reduce((n, x) => Math.max(n, Number(x.sortidx) || 0), 0)
  // The models belong to the category's first product, the starting state of the form;
  // get_seller_produce_bymat fetches them for another product.
  const byType = (ctx: ServerContext, tp: string) => {
    const mats = Object.keys(names(ctx, tp))
    return { matlist: mats, speclist: mats.length > 0 ? specs(ctx, mats[0]) : [], maxsortidx: maxsortidx(ctx) }
  }
  // Returns the stored row, so the status and update handlers change it in place.
  const find = (ctx: ServerContext, id: string | undefined) => rows(ctx, 'produce').find((x) => str(x.id) === id)

  r.add('Seller/get_seller_produce_produce', signedIn((req, ctx) => {
    const all = rows(ctx, 'produce')
    const hit = all.filter((x) => has(x, req.params.keyword, ['produce_name', 'xinghao', 'produce_type', 'factory', 'whname']))
    const page = slice(req, hit, 5)
    if (!page) return fail('参数错误')
    // The totals cover all matches, not the page, and `yes` plus `no` equals `totle`, since
    // anything but the text '1' counts as off.
    return ok({ datas: page, counts: { totle: hit.length, yes: hit.filter((x) => x.ison === '1').length, no: hit.filter((x) => x.ison !== '1').length } })
  }), SELLERS_LIST)
  r.change('Seller/delete_seller_produce_produce', signedIn((req, ctx) => {
    const all = rows(ctx, 'produce')
    const at = all.findIndex((x) => str(x.id) === req.params.id)
    if (at < 0) return fail('该产品不存在或已删除!')
    all.splice(at, 1)
    log(ctx, req)
    return ok('删除成功!')
  }), SELLERS_RECORD)
  r.change('Seller/status_seller_produce_produce', signedIn((req, ctx) => {
    const row = find(ctx, req.params.id)
    if (!row) return fail('该产品不存在!')
    if (!['0', '1'].includes(req.params.status ?? '')) return fail('状态有误!')
    row.ison = req.params.status
    log(ctx, req)
    return ok(req.params.status === '1' ? '产品已开启!' : '产品已关闭!')
  }), SELLERS_RECORD)
  r.add('Seller/add_seller_produce_produce', signedIn((_req, ctx) => {
    const types = Object.keys(categories(ctx))
    // With no categories the form still opens, with empty product and model lists.
    const first = types[0] ?? ''
    return ok({ types, seltpname: first, ...byType(ctx, first), gclist: list(ctx, 'mills'), whlist: list(ctx, 'warehouses') })
  }), SELLERS_LIST)
  r.add('Seller/get_seller_produce_bytp', signedIn((req, ctx) => (req.params.tpname in categories(ctx) ? ok(byType(ctx, req.params.tpname)) : fail('暂无该产品分类!'))), SELLERS_LIST)
  r.add('Seller/get_seller_produce_bymat', signedIn((req, ctx) => ok({ speclist: specs(ctx, req.params.matname ?? ''), maxsortidx: maxsortidx(ctx) })), SELLERS_LIST)
  const FIELDS = ['produce_name', 'xinghao', 'produce_type', 'factory', 'whname', 'unitbh', 'price', 'sortidx', 'ison']
  r.change('Seller/save_seller_produce_produce4N0702', signedIn((req, ctx) => {
    if (!FIELDS.every((f) => given(req.params[f]))) return fail('产品信息不全!')
    const all = rows(ctx, 'produce')
    // Name, model and factory together identify a product. The warehouse is not part of it, so the
    // same product at a second warehouse is refused.
    if (all.some((x) => x.produce_name === req.params.produce_name && x.xinghao === req.params.xinghao && x.factory === req.params.factory)) return fail('该产品已存在!')
    // New products go to the front and so appear on the first page; field values are kept as text.
    all.unshift({ id: nextId(all, 2000), ...Object.fromEntries(FIELDS.map((f) => [f, req.params[f]])) })
    log(ctx, req)
    return ok('产品添加成功!')
  }), SELLERS_RECORD)
  r.add('Seller/edit_seller_produce_produce4N0702', signedIn((req, ctx) => {
    const row = find(ctx, req.params.id)
    return row ? ok({ datas: row, whlist: list(ctx, 'warehouses') }) : fail('该产品不存在!')
  }), SELLERS_RECORD)
  r.change('Seller/update_seller_produce_produce4N0702', signedIn((req, ctx) => {
    const row = find(ctx, req.params.id)
    if (!row) return fail('该产品不存在!')
    // Name, model and factory cannot be changed here, so an update cannot create a duplicate and
    // needs no check for one.
    const changed = ['whname', 'unitbh', 'price', 'sortidx', 'ison']
    // The check precedes the first assignment, so a refused update leaves the row untouched.
    if (!changed.every((f) => given(req.params[f]))) return fail('产品信息不全!')
    for (const f of changed) row[f] = req.params[f]
    log(ctx, req)
    return ok('产品更新成功!')
  }), SELLERS_RECORD)
}

function registerMarkups(r: Registry): void {
  r.add('Seller/get_seller_produce_info4N0702', signedIn((req, ctx) => {
    // Reads the same rows as the price list, so a base price synchronisation shows here as well,
    // in pages of five.
    const hit = rows(ctx, 'priceList').filter((x) => has(x, req.params.kwd, ['pgmc', 'xh', 'gc', 'whname']))
    const page = slice(req, hit, 5)
    if (!page) return fail('参数错误')
    return ok({ base_price: data(ctx).basePrice, datas: page, count: hit.length })
  }), SELLERS_LIST)
  // Each entry describes one rule list: storage key, route names, required fields and the floor
  // for ids, so the first rule in an empty list is 3001 or 4001.
  const KINDS = [
    { key: 'cangkuRules', list: 'get_seller_cangkuSets', names: ['changkuSets'], fields: ['whbh', 'whname', 'pricefactor', 'sortidx'], from: 3000 },
    { key: 'xinghaoRules', list: 'get_seller_xinghaoSets', names: ['xinghaoSets'], fields: ['pname', 'spec', 'pricefactor', 'factory'], from: 4000 },
  ]
  for (const k of KINDS) {
    const find = (ctx: ServerContext, id: string | undefined) => rows(ctx, k.key).find((x) => str(x.id) === id)
    // Besides missing values this refuses a field holding the diameter sign alone, while 'Φ30'
    // passes.
    const complete = (req: ApiRequest) => k.fields.every((f) => given(req.params[f]) && req.params[f] !== 'Φ')
    const suffix = k.names[0]
    r.add(`Seller/${k.list}`, signedIn((req, ctx) => {
      // The keyword is tried on the numeric fields too, so '8' also finds a rule with a mark-up of
      // 80.
      const hit = rows(ctx, k.key).filter((x) => has(x, req.params.keyword, k.fields))
      const page = slice(req, hit, 5)
      if (!page) return fail('参数错误')
      return ok({ datas: page, counts: hit.length })
    }), SELLERS_LIST)
    r.change(`Seller/delete_seller_${suffix}`, signedIn((req, ctx) => {
      const all = rows(ctx, k.key)
      const at = all.findIndex((x) => str(x.id) === req.params.id)
      if (at < 0) return fail('该规则不存在或已删除!')
      all.splice(at, 1)
      log(ctx, req)
      return ok('删除成功!')
    }), SELLERS_RECORD)
    r.change(`Seller/save_seller_${suffix}`, signedIn((req, ctx) => {
      if (!complete(req)) return fail('规则信息不全!')
      // Zero and negative mark-ups such as '-20' are accepted; text that is not a number is
      // refused.
      if (Number.isNaN(Number(req.params.pricefactor))) return fail('加价变量须为数字!')
      const all = rows(ctx, k.key)
      all.unshift({ id: nextId(all, k.from), ...Object.fromEntries(k.fields.map((f) => [f, req.params[f]])) })
      log(ctx, req)
      return ok('保存成功!')
    }), SELLERS_RECORD)
    r.add(`Seller/edit_seller_${suffix}`, signedIn((req, ctx) => {
      const row = find(ctx, req.params.id)
      return row ? ok(row) : fail('该规则不存在!')
    }), SELLERS_RECORD)
    r.change(`Seller/update_seller_${suffix}`, signedIn((req, ctx) => {
      const row = find(ctx, req.params.id)
      if (!row) return fail('该规则不存在!')
      // Both checks run before the loop writes, so a rule is replaced as a whole or not at all.
      if (!complete(req)) return fail('规则信息不全!')
      if (Number.isNaN(Number(req.params.pricefactor))) return fail('加价变量须为数字!')
      for (const f of k.fields) row[f] = req.params[f]
      log(ctx, req)
      return ok('更新成功!')
    }), SELLERS_RECORD)
  }
}

function registerTasks(r: Registry): void {
  const tasks = (ctx: ServerContext) => rows(ctx, 'tasks')
  r.add('Requirements/getOsJgProcessingForProducer', signedIn((req, ctx, user) => {
    const p = req.params
    if (!['1', '2'].includes(p.type ?? '')) return fail('参数错误')
    // Listed users see no tasks, yet still pass through `slice`, so a bad offset is refused for
    // them too.
    const none = list(ctx, 'noTasksFor').includes(user.username)
    // The stored type is a number and the parameter is text, hence the conversion. Type 1 is open,
    // type 2 registered.
    const hit = none ? [] : tasks(ctx).filter((x) => str(x.type) === p.type && (!given(p.fhdw) || str(x.fhdw).includes(p.fhdw)) && (!given(p.sj) || x.sj === p.sj))
    const page = slice(req, hit, 5)
    if (!page) return fail('参数错误')
    // An empty page is answered as null, with `count` still giving the total.
    return ok({ data: page.length > 0 ? page : null, count: hit.length })
  }), SELLERS_LIST)
  r.add('Requirements/findDetail', signedIn((req, ctx) => {
    const t = tasks(ctx).find((x) => str(x.detail_id) === req.params.detail_id)
    // `id` is set to the detail id on a copy, so the stored task is unchanged.
    return t ? ok({ ...t, id: t.detail_id }) : fail('暂未找到加工明细!')
  }), SELLERS_RECORD)
  r.change('Requirements/regProcessInfo', signedIn((req, ctx) => {
    const t = tasks(ctx).find((x) => str(x.detail_id) === req.params.contentid && str(x.appid) === req.params.appid)
    if (!t) return fail('暂未找到加工明细!')
    // Tested before the quantity, so a second registration is answered as finished whatever number
    // it carries. The comparison is strict: an open task must store the number 1, not text.
    if (t.type !== 1) return fail('该任务已完成登记!')
    const num = Number(req.params.num)
    // Written as a negation so that NaN from missing or non-numeric input is refused too; `num <=
    // 0` would let it through.
    if (!(num > 0)) return fail('加工数量有误!')
    // Type 2 moves the task from the open list to the finished one, and the quantity is stored as
    // the text that was sent.
    Object.assign(t, { type: 2, jgnum: req.params.num })
    log(ctx, req)
    return ok('加工登记成功!')
  }), SELLERS_RECORD)
}

export function register(r: Registry): void {
  registerPriceList(r)
  registerProduce(r)
  registerMarkups(r)
  registerTasks(r)
}
