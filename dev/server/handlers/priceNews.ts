/**
 * The template price news family `PriceNews`: three regions (华东 with pages of 10, 10 and 3 on its
 * first tab), a template of three mills, three warehouses with their regions, two contacts offered
 * for a new news, product names with their sizes, counties, and both line kinds. Row operations:
 * 1 publish, 2 delete, 4 withdraw, 7 sync, 5 copy (answers the copy's id). The news live in the
 * instance's data set (`pricenews`), so a reset brings the seed back. The news, their lines and
 * the template's lists are the salesmen's company's.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type ReadOptions, type Registry } from '../registry'
import { isRec, now, recs, SELLERS_RECORD, sellersFamily, signedIn, type Rec } from './common'
import { clone } from '../writeTracker'

/**
 * Page length of getCityJgzxList: 23 matching news make pages 0 and 1 with 10 rows and page 2 with
 * 3.
 */
const PAGE = 10
const REGIONS = ['华东', '华南', '华北']
const FACTORIES = ['沙钢', '永钢', '中天钢铁']
/**
 * The order matters to seedNews, which takes the first warehouse serving a region: 华北 lands on
 * WH01, although WH03 serves it too.
 */
const WAREHOUSES = [
  { whname: '上海宝山一号库', whbh: 'WH01', regions: ['华东', '华北'] },
  { whname: '广州黄埔仓', whbh: 'WH02', regions: ['华南'] },
  { whname: '天津北辰库', whbh: 'WH03', regions: ['华北', '华东'] },
]
/**
 * Shared constants, so a news stores spread copies of them: applyContacts edits contact objects in
 * place and would otherwise change the contacts offered to later news.
 */
const CONTACTS = [
  { id: 9001, contactman: '王建国', tel: '13900000001' },
  { id: 9002, contactman: '李敏', tel: '13812345678' },
]
const PRODUCTS: Record<string, string[]> = {
  螺纹钢: ['HRB400E Φ18', 'HRB400E Φ20', 'HRB400E Φ25'],
  盘螺: ['HRB400E Φ8', 'HRB400E Φ10'],
  高线: ['HPB300 Φ6.5', 'HPB300 Φ8'],
}
const COUNTIES = ['浦东新区', '宝山区', '嘉定区', '昆山市']
const TITLE_PRE = '【'
const TITLE_AFTER = '】今日钢材价格'

/**
 * One counter for news ids and line ids alike, so news ids can have gaps. It lives in the module,
 * not in the data set, and is never lowered, so a reset does not restart it.
 */
let nextId = 0

/**
 * Gives 32 news with ids 3001 to 3032; the city and `midx` pair decides the list a news shows up
 * in.
 */
function seedNews(): Rec[] {
  const rows: Rec[] = []
  const add = (city: string, midx: number, i: number) => {
    // `i` restarts at 0 with each loop below, so mills and days begin again per group: i = 22
    // gives 永钢 (22 % 3 = 1) and day 23.
    const factory = FACTORIES[i % FACTORIES.length]
    const wh = WAREHOUSES.find((w) => w.regions.includes(city)) ?? WAREHOUSES[0]
    // The remainder keeps the day within 01 to 28, and the padding lets the `orderdt` prefix
    // filter match a full date.
    const day = String(1 + (i % 28)).padStart(2, '0')
    rows.push({
      id: 3001 + rows.length, city, midx, title: `${TITLE_PRE}${factory}${city}${TITLE_AFTER}`, factory, whname: wh.whname, whbh: wh.whbh, zzcuid: 501,
      content: `${factory}${city}今日报价平稳`, beizhu: '-1', zdywhname: wh.whname, addtime: `2026-12-${day} 09:30`,
      manlist: [{ ...CONTACTS[0] }],
      prodlist: [{ mxid: 70001 + rows.length * 10, pgmc: '螺纹钢', xh: 'HRB400E Φ18', bprice: '3650', bpriceffactor: '0', floatprice: '10', priceffactor: '0', beizhu: '', nextcpsortidx: 1 }],
      regprodlist: [{ mxid: 80001 + rows.length * 10, pgmc: '盘螺', xh: 'HRB400E Φ8', region: '浦东新区', bprice: '3720', yfprice: '60', nextcpsortidx: 1 }],
    })
  }
  for (let i = 0; i < 23; i++) add('华东', 1, i)
  for (let i = 0; i < 4; i++) add('华东', 2, i)
  for (let i = 0; i < 3; i++) add('华南', 1, i)
  for (let i = 0; i < 2; i++) add('华北', 2, i)
  return rows
}

/**
 * Besides fetching the table it lifts `nextId` to the highest news id. A handler that looked up
 * its news first can therefore take `++nextId` without hitting an existing one; an empty table
 * leaves the counter as it was.
 */
function news(ctx: ServerContext): Rec[] {
  const rows = ctx.table('pricenews', isRec, seedNews)
  nextId = Math.max(nextId, ...rows.map((r) => Number(r.id)))
  return rows
}

/**
 * Both sides are compared as text, because ids are stored as numbers and arrive as strings.
 */
function find(ctx: ServerContext, id: unknown): Rec | undefined {
  return news(ctx).find((r) => String(r.id) === String(id))
}

/** A path value the app sends for "none". */
const given = (v: string | undefined): string | null => (v === undefined || v === '' || v === '-1' ? null : v)

/**
 * The news without its city, contacts and product lines, which editJgzxInfo answers separately
 * where the screen needs them.
 */
const head = (n: Rec): Rec => ({ id: n.id, zzcuid: n.zzcuid, factory: n.factory, whname: n.whname, whbh: n.whbh, title: n.title, content: n.content, beizhu: n.beizhu, zdywhname: n.zdywhname })
const whChoices = () => WAREHOUSES.map(({ whname, whbh }) => ({ whname, whbh }))
const cityChoices = (list: string[]) => list.map((city) => ({ city }))

/** The contact change lists: "name,tel;…" to add, "id,name,tel;…" to change, "id,…" to delete. */
function applyContacts(n: Rec, p: Record<string, string>): void {
  // Deletions run first, then changes, then additions. A contact named in both the delete and the
  // change list is thus gone before the change looks for it, and that change is skipped.
  let men = recs(n.manlist)
  // "9001," splits into "9001" and an empty piece, which matches no numbered contact.
  const del = given(p.delmanlist)?.split(',') ?? []
  men = men.filter((m) => !del.includes(String(m.id)))
  for (const entry of given(p.gxmanlist)?.split(';') ?? []) {
    const [id, contactman, tel] = entry.split(',')
    const m = men.find((x) => String(x.id) === id)
    if (m) Object.assign(m, { contactman, tel })
  }
  for (const entry of given(p.newmanlist)?.split(';') ?? []) {
    const [contactman, tel] = entry.split(',')
    // Contact ids are drawn from 9100 to 109099, above the offered 9001 and 9002, and do not use
    // `nextId`.
    men.push({ id: 9100 + Math.floor(Math.random() * 100000), contactman, tel })
  }
  // The filter above made a new array, so the result has to be stored back on the news.
  n.manlist = men
}

/**
 * Despite the name nothing is converted: the text is stored as sent. A missing value or
 * 'no-update' keeps the old one.
 */
function numberOr(v: string | undefined, keep: unknown): unknown {
  return v === undefined || v === 'no-update' ? keep : v
}

type Act = (req: ApiRequest, ctx: ServerContext) => Envelope

/**
 * Wraps an action on one news: the id comes from the parameter named by `idField`, and `act` runs
 * only if that news exists. It receives the stored row itself, so plain assignments are the way to
 * save.
 */
function withNews(idField: string, act: (n: Rec, req: ApiRequest, ctx: ServerContext) => Envelope): Act {
  return (req, ctx) => {
    const n = find(ctx, req.params[idField])
    return n ? act(n, req, ctx) : fail('未找到该价格资讯!')
  }
}

/** The news holding line `mxid` of `kind`, and the line. */
function lineOf(ctx: ServerContext, mxid: string, kind: 'prodlist' | 'regprodlist'): [Rec, Rec] | null {
  // The news is returned along with the line because deleting a line means replacing the list on
  // its owner. Looking in one `kind` keeps the two sorts of line apart without relying on their id
  // ranges.
  for (const n of news(ctx)) {
    const line = recs(n[kind]).find((l) => String(l.mxid) === mxid)
    if (line) return [n, line]
  }
  return null
}

export function register(r: Registry): void {
  // A read of the company's news and lists (a single news' detail is refused to another account); a change of one of them.
  const family = sellersFamily(r, 'PriceNews/')
  const add = (action: string, act: Act, access?: ReadOptions) => family.add(action, signedIn((req, ctx) => act(req, ctx)), access)
  const change = (action: string, act: Act) => family.change(action, signedIn((req, ctx) => act(req, ctx)))

  // Counts both `midx` values together: on the seed 27 for 华东, 3 for 华南 and 2 for 华北.
  add('getJgzxIndex', (_req, ctx) => ok(REGIONS.map((city) => ({ city, jgzxcnt: news(ctx).filter((n) => n.city === city).length }))))

  add('getCityJgzxList', (req, ctx) => {
    const p = req.params
    // Pages count from 0, and a missing number means the first. Negative, fractional or
    // non-numeric values are refused below.
    const pgno = Number(p.pgno ?? 0)
    if (!Number.isInteger(pgno) || pgno < 0) return fail('页码有误')
    // An unset filter becomes null, and null lets a row through in the conditions below.
    const [t, f, w, d] = [given(p.filter0), given(p.filter1), given(p.filter2), given(p.orderdt)]
    // The filters produce a new array, so sorting newest id first leaves the table's own order
    // alone.
    const rows = news(ctx).filter((n) => n.city === p.city && String(n.midx) === (p.midx ?? '1'))
      .filter((n) => (!t || String(n.title).includes(t)) && (!f || String(n.factory).includes(f)) && (!w || String(n.whname).includes(w)) && (!d || String(n.addtime).startsWith(d)))
      .sort((a, b) => Number(b.id) - Number(a.id))
    const page = rows.slice(pgno * PAGE, pgno * PAGE + PAGE).map((n) => ({ id: n.id, title: n.title, factory: n.factory, whname: n.whname, addtime: n.addtime, midx: n.midx }))
    // A page past the end answers null instead of an empty list, while `count` stays the total of
    // matches before paging.
    return ok({ jgzxlist: page.length > 0 ? page : null, count: rows.length })
  })

  change('setJgzxStatus', withNews('zxid', (n, req, ctx) => {
    const status = req.params.status
    if (status === '5') {
      // withNews has already gone through `news`, so the new id lies above the existing ones, 3033
      // on a fresh seed. The later properties override the clone's, so the copy of a published
      // news starts unpublished.
      const copy: Rec = { ...clone(n), id: ++nextId, midx: 1, addtime: now() }
      news(ctx).push(copy)
      return ok(copy.id)
    }
    if (status === '2') {
      // indexOf compares by identity, which works because `n` is the very object found in this
      // table.
      news(ctx).splice(news(ctx).indexOf(n), 1)
      return ok('删除成功!')
    }
    // Publishing and withdrawing just switch `midx` between 2 and 1, the value getCityJgzxList
    // filters on.
    if (status === '1') {
      n.midx = 2
      return ok('发布成功!')
    }
    if (status === '4') {
      n.midx = 1
      return ok('撤回成功!')
    }
    if (status === '7') return ok('同步成功!')
    return fail('操作错误!')
  }))

  add('getNewDetails', withNews('newid', (n) => ok({ ...n, region: n.city, shareurl: `https://www.example.com/pricenews/${String(n.id)}` })), SELLERS_RECORD)

  add('getInitInfo4NewPrice', () => ok({ factorylist: FACTORIES.map((factory) => ({ factory })), whlist: whChoices(), citylist: cityChoices(REGIONS), titlepre: TITLE_PRE, titleafter: TITLE_AFTER, manlist: CONTACTS }))

  // Status '1' serves the header form with its choices; other values serve the price lines with
  // the counties.
  add('editJgzxInfo', withNews('zxid', (n, req) => {
    if (req.params.status === '1') {
      // A news whose warehouse code matches none of the list, such as one saved with a free name,
      // is offered the full set of regions.
      const wh = WAREHOUSES.find((w) => w.whbh === n.whbh)
      return ok({ whlist: whChoices(), citylist: cityChoices(wh?.regions ?? REGIONS), titlepre: TITLE_PRE, titleafter: TITLE_AFTER, manlist: n.manlist, mnewinfo: head(n) })
    }
    return ok({ mnewinfo: head(n), prodlist: n.prodlist, regprodlist: n.regprodlist, manlist: n.manlist, countrylist: COUNTIES.map((country) => ({ country })) })
  }), SELLERS_RECORD)

  add('getCityList4NewPrice', (req) => {
    const wh = WAREHOUSES.find((w) => w.whbh === req.params.whbh)
    return wh ? ok(cityChoices(wh.regions)) : fail('未找到该仓库!')
  })

  change('tjInfo4NewPrice', (req, ctx) => {
    const p = req.params
    // A new news is matched by warehouse name and the code derived from it: 广州黄埔仓 gives WH02, an
    // unlisted name an empty code.
    const wh = WAREHOUSES.find((w) => w.whname === p.whname)
    // The news starts with `midx` 1, no lines and copies of both offered contacts, to which the
    // request's contact lists are then applied.
    const n: Rec = { id: ++nextId, city: p.region, midx: 1, title: p.title, factory: p.factory, whname: p.whname, whbh: wh?.whbh ?? '', zzcuid: 501, content: p.content, beizhu: '-1', zdywhname: p.whname, addtime: now(), manlist: CONTACTS.map((c) => ({ ...c })), prodlist: [], regprodlist: [] }
    applyContacts(n, p)
    news(ctx).push(n)
    // `newid` is what the following calls for adding lines and publishing expect as their
    // parameter.
    return ok({ msg: '价格资讯已保存，请填写价格!', newid: n.id })
  })

  change('gxInfo4NewPrice', withNews('zxid', (n, req) => {
    const p = req.params
    // The five fields are overwritten together, so the request has to carry them all. Mill,
    // publication state and lines stay as they are.
    Object.assign(n, { whname: p.whname, whbh: p.whbh, city: p.region, title: p.title, content: p.content })
    applyContacts(n, p)
    return ok('保存成功!')
  }))

  add('getPinguimcList4NewPrice', () => ok(Object.keys(PRODUCTS).map((pgmc) => ({ pgmc }))))
  // An unknown product name gives an empty size list, not a refusal.
  add('getXHList4NewPrice', (req) => ok((PRODUCTS[req.params.pgmc ?? ''] ?? []).map((xh) => ({ xh }))))

  change('addProd2ZTCPList4NewPrice', withNews('newid', (n, req) => {
    const p = req.params
    const lines = recs(n.prodlist)
    // With the counter at 3032 the new line gets 73033, clear of the seeded 70001 to 70311.
    lines.push({ mxid: 70000 + ++nextId, pgmc: p.pgmc, xh: p.xh, bprice: p.bprice, bpriceffactor: p.bpriceffactor, floatprice: p.floatprice, priceffactor: p.priceffactor, beizhu: '', nextcpsortidx: p.nextcpsortidx })
    n.prodlist = lines
    return ok('添加成功!')
  }))
  change('addProd2BDCPList4NewPrice', withNews('newid', (n, req) => {
    const p = req.params
    const lines = recs(n.regprodlist)
    lines.push({ mxid: 80000 + ++nextId, pgmc: p.pgmc, xh: p.xh, region: p.region, bprice: p.bprice, yfprice: p.yfprice, nextcpsortidx: p.nextcpsortidx })
    n.regprodlist = lines
    return ok('添加成功!')
  }))

  change('delTheProd4NewPrice', (req, ctx) => {
    const kind = req.params.ntype === '2' ? 'regprodlist' : 'prodlist'
    const found = lineOf(ctx, req.params.newmxid ?? '', kind)
    if (!found) return fail('未找到该产品!')
    // Filters by object identity, so exactly the line found is dropped, and the new list replaces
    // the old on its news.
    found[0][kind] = recs(found[0][kind]).filter((l) => l !== found[1])
    return ok('删除成功!')
  })

  // Builds a bulk price update; `left` and `right` name both the request parameters and the line
  // fields they set.
  const update = (action: string, kind: 'prodlist' | 'regprodlist', left: string, right: string) =>
    change(action, (req, ctx) => {
      const ids = (req.params.mxidlist ?? '').split(',')
      let n = 0
      for (const id of ids) {
        const found = lineOf(ctx, id, kind)
        // Unknown ids are skipped, so "70001,5" updates one line and succeeds; the request fails
        // when no id matches.
        if (!found) continue
        // With bprice=3700 and bpriceffactor=no-update the base price changes and the factor keeps
        // its value; the line still counts as updated.
        found[1][left] = numberOr(req.params[left], found[1][left])
        found[1][right] = numberOr(req.params[right], found[1][right])
        n++
      }
      return n > 0 ? ok(`已更新${n}条产品价格!`) : fail('未找到您要更新的产品!')
    })
  update('updateBasePrice4NewPrice', 'prodlist', 'bprice', 'bpriceffactor')
  update('updateFloatPrice4NewPrice', 'prodlist', 'floatprice', 'priceffactor')
  update('updateBDPrice4NewPrice', 'regprodlist', 'bprice', 'yfprice')

  const lineText = (action: string, kind: 'prodlist' | 'regprodlist', field: string) =>
    change(action, (req, ctx) => {
      // Here `mxidlist` holds a single id and is not split.
      const found = lineOf(ctx, req.params.mxidlist ?? '', kind)
      if (!found) return fail('未找到该产品!')
      // The text 'null' clears the field.
      found[1][field] = req.params[field] === 'null' ? '' : req.params[field]
      return ok('')
    })
  lineText('updateBDRegion4NewPrice', 'regprodlist', 'region')
  lineText('updateBeizhu4NewPrice', 'prodlist', 'beizhu')

  change('sendNewPriceXX', withNews('newid', (n, req) => {
    // Setting `midx` to 2 publishes the news together with its final texts, as status 1 does in
    // setJgzxStatus.
    Object.assign(n, { title: req.params.title, content: req.params.content, beizhu: req.params.beizhu, zdywhname: req.params.zdywhname, midx: 2 })
    return ok({ msg: '价格资讯发布成功!' })
  }))
  change('updateNewPriceXX', withNews('newid', (n, req) => {
    // Title and `midx` are left out, so an update neither renames the news nor moves it between
    // the lists.
    Object.assign(n, { content: req.params.content, beizhu: req.params.beizhu, zdywhname: req.params.zdywhname })
    return ok({ msg: '价格资讯更新成功!' })
  }))
}
