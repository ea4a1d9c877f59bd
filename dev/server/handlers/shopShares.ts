/**
 * The product picker's catalogue (`ShareOrder`): the mills of each of the two share warehouses,
 * their product names and sizes; 浦口二号库's second mill 南钢 has no product names (an empty
 * level). And the share records of the share management screens (`Shop`), kept in the instance's
 * data set (`shopshares`) so that a delete holds until a reset. The warehouses' catalogue and the
 * share management are the salesmen's company's (its accounts manage every shop's shares); a link
 * is its salesman's to delete.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { namedIn } from '../access'
import { isRec, SELLERS, signedIn, type Rec } from './common'
import { NAMES, WAREHOUSES } from './shops'

type Size = { id: number; xinghao: string; price: string; wfactor: string }
/**
 * Prices are written as numbers in the catalogue but served as strings: 3620 becomes '3620'. A
 * size that names no `wfactor` gets the default.
 */
const size = (id: number, xinghao: string, price: number, wfactor = '0.00617'): Size => ({ id, xinghao, price: String(price), wfactor })

/** Warehouse → mill → product name → sizes; the product table each warehouse's products live in. */
const CATALOGUE: Record<string, { table: string; mills: Record<string, Record<string, Size[]>> }> = {
  [WAREHOUSES[0]]: {
    table: 'cps_baoshan',
    mills: {
      沙钢: { 螺纹钢: [size(3101, 'HRB400E Φ16', 3620), size(3102, 'HRB400E Φ18', 3650), size(3103, 'HRB400E Φ20', 3680)], 盘螺: [size(3111, 'HRB400E Φ8', 3790), size(3112, 'HRB400E Φ10', 3760)] },
      永钢: { 螺纹钢: [size(3121, 'HRB400E Φ22', 3700)] },
    },
  },
  [WAREHOUSES[1]]: {
    table: 'cps_pukou',
    mills: {
      中天钢铁: { 螺纹钢: [size(3201, 'HRB400E Φ18', 3640), size(3202, 'HRB400E Φ25', 3710)], 高线: [size(3211, 'HPB300 Φ6.5', 3850)] },
      南钢: {},
    },
  },
}

/**
 * An absent, empty or '-1' keyword matches everything; otherwise the value must contain the
 * keyword, with case respected.
 */
const matches = (value: string, kwd: string | undefined) => kwd === undefined || kwd === '-1' || kwd === '' || value.includes(kwd)

/**
 * The three actions form a chain: the warehouse gives the mills, warehouse and mill give the
 * product names, and the table name returned with those must be sent back to get the sizes.
 */
function registerCascade(r: Registry): void {
  r.add('ShareOrder/getFactoryList', (req) => {
    const wh = CATALOGUE[req.params.whname ?? '']
    // An unknown warehouse gives an empty list, not a failure.
    return ok({ factorylist: Object.keys(wh?.mills ?? {}).filter((f) => matches(f, req.params.factory)).map((factory) => ({ factory })) })
  }, { list: SELLERS })
  r.add('ShareOrder/getProductList', (req) => {
    const wh = CATALOGUE[req.params.whname ?? '']
    // A mill without products and an unknown mill both end as an empty list here, so the caller
    // cannot tell them apart.
    const names = Object.keys(wh?.mills[req.params.factory ?? ''] ?? {})
    return ok({ pgmclist: names.map((pinguimc) => ({ pinguimc })), cpsmgrtabname: wh?.table ?? '', pgmcCnt: names.length })
  }, { list: SELLERS })
  r.add('ShareOrder/getXhList', (req) => {
    const p = req.params
    const wh = CATALOGUE[p.whname ?? '']
    // The table name has to be that of the named warehouse: 宝山一号库 goes with cps_baoshan, and any
    // other pairing fails.
    if (!wh || wh.table !== p.cpsmgrtabname) return fail('产品信息有误')
    // The text 'null' is turned into no keyword; left as it is, it would be searched for within
    // the size names and match none.
    const kwd = p.xinghao === 'null' ? undefined : p.xinghao
    // Each size is copied before the product name and mill are added, so the shared catalogue
    // stays unchanged between requests.
    const list = (wh.mills[p.factory ?? '']?.[p.pgmc ?? ''] ?? []).filter((s) => matches(s.xinghao, kwd)).map((s) => ({ ...s, pinguimc: p.pgmc, factory: p.factory }))
    return ok({ xhList: list, xhCnt: list.length })
  }, { list: SELLERS })
}

export function register(r: Registry): void {
  registerCascade(r)
  registerShareMgr(r)
}

const SELLER_NAMES: Record<string, string> = { wangjg: '王建国', sunwei: '孙伟', lisi: '李四', zhaoliu: '赵六' }

/** The seed of the share records: 华东's links by four salesmen (wangjg's 21 among them), one link for each of 20 other shops. */
function seedShares(): Rec[] {
  const rows: Rec[] = []
  // Ids run on across all the `add` calls: 21 + 3 + 2 + 20 links take 7001 to 7046. No id repeats,
  // which lookup and deletion by id rely on.
  let id = 7001
  const add = (compname: string, ywseller: string, n: number) => {
    for (let i = 0; i < n; i++) {
      const no = id++
      // Kind, date and views are computed from the id, so every seeding gives the same records.
      // For 7001: 7001 % 3 is 2, so 产品; 7001 % 28 is 1, so day 02; 7001 % 60 is 41, so 10:41; and
      // 7001 * 37 % 101 is 73 views. The remainder by 28 keeps the day between 1 and 28.
      rows.push({
        id: no, compname, ywseller, realname: SELLER_NAMES[ywseller] ?? ywseller,
        title: `${compname}${['商铺', '仓库', '产品'][no % 3]}分享`, desc: `业务经理${SELLER_NAMES[ywseller] ?? ywseller}为您推荐`,
        shareurl: `https://www.example.com/share/${no}`, shareimg: 'https://www.example.com/img/shop.png',
        sharedt: `2026-12-${String(1 + (no % 28)).padStart(2, '0')} 10:${String(no % 60).padStart(2, '0')}`, viewcnt: (no * 37) % 101,
      })
    }
  }
  // One more than a page of 20, so that the list has a second page.
  add(NAMES[0][0], 'wangjg', 21)
  add(NAMES[0][0], 'sunwei', 3)
  add(NAMES[0][0], 'lisi', 2)
  // Entries 1 to 20 of `NAMES`, which with the first company make 21 companies. The last two of
  // the 23 shops have no links.
  for (const [compname] of NAMES.slice(1, 21)) add(compname, 'zhaoliu', 1)
  return rows
}

function shares(ctx: ServerContext): Rec[] {
  return ctx.table('shopshares', isRec, seedShares)
}

const views = (rows: Rec[]) => rows.reduce((n, r) => n + Number(r.viewcnt), 0)
/** Most viewed first, as the server ranks. */
const popular = (rows: Rec[]) => [...rows].sort((a, b) => Number(b.viewcnt) - Number(a.viewcnt))
/**
 * Like `matches`, but takes a value of any type and turns it into text first. An empty keyword
 * still passes, since every string contains the empty one.
 */
const has = (v: unknown, kwd: string | undefined) => kwd === undefined || kwd === '-1' || String(v).includes(kwd)

/**
 * Groups links into one row per company and ranks the rows by their summed views. `ywcnt` counts
 * distinct salesmen: the first company's 26 seeded links belong to 3 of them.
 */
function companies(rows: Rec[]): Rec[] {
  const names = [...new Set(rows.map((r) => String(r.compname)))]
  return popular(names.map((compname) => {
    const own = rows.filter((r) => r.compname === compname)
    return { compname, ywcnt: new Set(own.map((r) => r.ywseller)).size, linkcnt: own.length, viewcnt: views(own) }
  }))
}
/**
 * Groups by salesman alone, so rows of several companies would be merged under one name. The
 * callers narrow the links to one company first.
 */
function salesmen(rows: Rec[]): Rec[] {
  const names = [...new Set(rows.map((r) => String(r.ywseller)))]
  return popular(names.map((ywseller) => {
    const own = rows.filter((r) => r.ywseller === ywseller)
    return { ywseller, realname: SELLER_NAMES[ywseller] ?? ywseller, linkcnt: own.length, viewcnt: views(own) }
  }))
}

/** Page `limit` (the page number) of `count` rows; the page after the last is null. */
function paged(req: ApiRequest, rows: Rec[]): Rec[] | null {
  const limit = Number(req.params.limit)
  const count = Number(req.params.count)
  // A missing `limit` or `count` becomes NaN and fails the integer test. Bad paging values
  // therefore give null, the same answer as a page past the end.
  if (!Number.isInteger(limit) || limit < 0 || !Number.isInteger(count) || count <= 0) return null
  // For 21 rows and a count of 20, page 1 slices 20 to 40 and returns the one row left.
  const got = rows.slice(limit * count, limit * count + count)
  return got.length > 0 ? got : null
}

function registerShareMgr(r: Registry): void {
  r.add('Shop/getShareData4Admin', (req, ctx) => {
    const all = shares(ctx)
    const links = all.filter((s) => has(s.compname, req.params.filter) || (req.params.midx === '2' && (has(s.ywseller, req.params.filter) || has(s.realname, req.params.filter))))
    // `midx` 2 lists single links, which the filter can also find by salesman; otherwise the list
    // is of companies, filtered by company name only.
    const list = req.params.midx === '2' ? popular(links) : companies(all.filter((s) => has(s.compname, req.params.filter)))
    // Both totals are taken over all records, so they stay the same whatever the filter or page.
    return ok({ list: paged(req, list), compcnt: companies(all).length, linkcnt: all.length })
  }, { list: SELLERS })
  r.add('Shop/getMyShopLink4Share', signedIn((req, ctx, user) => {
    const own = shares(ctx).filter((s) => s.compname === user.compname)
    const f = req.params.filter
    // In the salesman view the filter runs after grouping, so a matching row keeps its full link
    // and view totals. In the link view the title is searched too.
    const list = req.params.midx === '2' ? popular(own.filter((s) => has(s.title, f) || has(s.ywseller, f) || has(s.realname, f))) : salesmen(own).filter((s) => has(s.ywseller, f) || has(s.realname, f))
    return ok({ list: paged(req, list), ywcnt: salesmen(own).length, linkcnt: own.length, comp: user.compname })
  }), { own: "the links of the caller's company" })
  r.add('Shop/getMyLink4Share', signedIn((req, ctx, user) => {
    const own = popular(shares(ctx).filter((s) => s.ywseller === user.username))
    return ok({ list: paged(req, own), linkcnt: own.length })
  }), { own: "the caller's own links" })
  r.add('Shop/getYWTop4Share', (req, ctx) => {
    const ranked = salesmen(shares(ctx).filter((s) => s.compname === req.params.comp))
    // Filtering follows the ranking and `ywcnt` is taken before it, so a search shortens the list
    // but not the count.
    return ok({ list: paged(req, ranked.filter((s) => has(s.ywseller, req.params.filter) || has(s.realname, req.params.filter))), ywcnt: ranked.length })
  }, { list: SELLERS })
  r.add('Shop/getLinkTop4Share', (req, ctx) => {
    // Company and salesman must both match exactly, as a salesman may have links for several
    // companies.
    const own = popular(shares(ctx).filter((s) => s.compname === req.params.comp && s.ywseller === req.params.sellername))
    return ok({ list: paged(req, own), linkcnt: own.length })
  }, { list: SELLERS })
  // The handler looks only for the id. The condition that ties a link to its salesman is stated in
  // the `record` option below, which finds the link by the same `tid`; the two lookups must stay
  // alike.
  r.change('Shop/delProds4Share', signedIn((req, ctx) => {
    const rows = shares(ctx)
    const at = rows.findIndex((s) => String(s.id) === req.params.tid)
    if (at < 0) return fail('未找到该分享记录!')
    // Removes the row from the stored array itself; building a filtered copy would leave the
    // record in the data set.
    rows.splice(at, 1)
    return ok('删除成功!')
  }), { record: namedIn((req, ctx) => shares(ctx).find((s) => String(s.id) === req.params.tid), { login: ['ywseller'] }) })
}
