/**
 * The market lists `TsmNews`: the two small markets' news and promotions, the province's and the
 * country's price quotes and industry news, each with five submenus and 34 articles (pages of 15:
 * 15 + 15 + 4), one of them of id 0 that opens nothing; the marketing staff of three cities in
 * three orders (the server picks Zhengzhou and order 1 when asked with -1); and each article with
 * its neighbours, shared by an http link or, every third one, an https link.
 */
import { fail, ok, type Registry } from '../registry'

/**
 * `limit` is a row offset, not a page number, so the third page is asked for with 30. The staff
 * list uses the same size.
 */
const PAGE = 15
/**
 * Besides the length of each list, this bounds the article lookup: `articleOf` refuses a row index
 * of 34 or more, and the last article has no next one.
 */
const ROWS = 34

/**
 * One article list. `fid` is also the base of its article ids (`fid` 11 gives 11001 to 11034), so
 * two lists must not share one, or `articleOf` would find only the first.
 */
interface ListKind {
  action: string
  fid: number
  banner: string
  caption: string
  /**
   * The third caption is optional; `listPage` leaves its key out of the reply when there is none.
   */
  captions: [string, string, string?]
  /**
   * The 1-based position in `captions` of the menu entry shown as selected.
   */
  selected: number
  submenus: string[]
}

const TSM_CAPTIONS: [string, string, string] = ['市场动态', '促销信息', '营销人员']
const KINDS: ListKind[] = [
  { action: 'getTsmNews', fid: 11, banner: 'tsmnews', caption: '两小市场动态', captions: TSM_CAPTIONS, selected: 1, submenus: ['钢材', '建材', '五金', '物流', '招商'] },
  { action: 'getTsmTg', fid: 12, banner: 'tsmtg', caption: '两小市场促销', captions: TSM_CAPTIONS, selected: 2, submenus: ['特价', '团购', '新品', '清仓', '满减'] },
  { action: 'getPriceHn', fid: 21, banner: 'pricehn', caption: '河南价格行情', captions: ['河南行情', '全国行情'], selected: 1, submenus: ['螺纹钢', '线材', '盘螺', '型材', '板材'] },
  { action: 'getPriceQg', fid: 22, banner: 'priceqg', caption: '全国价格行情', captions: ['河南行情', '全国行情'], selected: 2, submenus: ['华东', '华北', '华南', '西南', '东北'] },
  { action: 'getNewsHn', fid: 31, banner: 'newshn', caption: '河南行业资讯', captions: ['河南资讯', '全国资讯'], selected: 1, submenus: ['政策', '企业', '产能', '环保', '物流'] },
  { action: 'getNewsQg', fid: 32, banner: 'newsqg', caption: '全国行业资讯', captions: ['河南资讯', '全国资讯'], selected: 2, submenus: ['宏观', '钢厂', '库存', '进出口', '期货'] },
]

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Counts down from day 28 and starts over, so every row gets a valid day: row 0 has day 28, row 27
 * day 01, row 28 day 28 again.
 */
const dayOf = (i: number) => `2026-06-${p2(28 - (i % 28))}`

/** The id of the list's article `i`; the list's fifth row has id 0. */
const articleId = (kind: ListKind, i: number) => (i === 4 ? 0 : kind.fid * 1000 + i + 1)

/**
 * `submenu` is 1-based and 0 means none. It changes only the start of the title: the same row
 * keeps its id and day under every submenu.
 */
function rowOf(kind: ListKind, i: number, submenu: number) {
  const label = submenu > 0 ? kind.submenus[submenu - 1] : kind.caption
  return { fid: kind.fid, id: articleId(kind, i), bannername: kind.banner, title: `${label}：第${i + 1}期 ${kind.caption}简报`, addtime: dayOf(i), source: '衡川通市场部' }
}

function listPage(kind: ListKind, params: Record<string, string>) {
  // An absent or unreadable index counts as 0, and others are held within the list: with five
  // submenus, 9 becomes 5 and -1 becomes 0.
  const submenu = Math.max(0, Math.min(kind.submenus.length, Number(params.submenueidx) || 0))
  const keyword = params.filterstr === '-1' ? '' : (params.filterstr ?? '')
  // Titles are built before the filter runs, so a keyword can match the submenu's name, the
  // caption or the issue number.
  const rows = Array.from({ length: ROWS }, (_, i) => rowOf(kind, i, submenu)).filter((r) => keyword === '' || r.title.includes(keyword))
  const limit = Math.max(0, Number(params.limit) || 0)
  // A `limit` past the last match gives an empty slice, which is sent as null and not as an empty
  // list.
  const data = rows.slice(limit, limit + PAGE)
  return {
    data: data.length > 0 ? data : null,
    selmainmenue: kind.selected,
    mainmenuename1: kind.captions[0],
    mainmenuename2: kind.captions[1],
    ...(kind.captions[2] ? { mainmenuename3: kind.captions[2] } : {}),
    submenues: kind.submenus.map((name, i) => ({ idx: i + 1, name })),
  }
}

function articleOf(fid: number, id: number) {
  const kind = KINDS.find((k) => k.fid === fid)
  if (!kind) return null
  // Undoes `articleId`: `fid` 11 with id 11003 gives row 2. Row 4 is refused below because its
  // listed id is 0, so 11005 names no article.
  const i = id - fid * 1000 - 1
  if (!Number.isInteger(i) || i < 0 || i >= ROWS || i === 4) return null
  // Past either end the neighbour has id -1. Beside the fifth row it is 0, so article 11004 has a
  // next id of 0 and 11006 a previous one of 0.
  const neighbour = (j: number) => (j >= 0 && j < ROWS ? { fid, id: articleId(kind, j), bannername: kind.banner } : { fid, id: -1, bannername: kind.banner })
  // Submenu 0 puts the list's caption in the title, whichever submenu the article was opened from.
  const row = rowOf(kind, i, 0)
  return {
    ...row,
    shareurl: i % 3 === 2 ? `https://m.hct.example/tsm/${id}` : `http://m.hct.example/tsm/${id}`,
    shareimg: 'http://m.hct.example/img/tsm.png',
    content: `<p style="font-size: 16px">${row.title}。本期${kind.caption}由衡川通市场部整理。</p><p style="font-size: 14px">主要品种价格稳中有升，成交量较上周增加约5%。</p><table><tr><th>品种</th><th>价格(元/吨)</th></tr><tr><td>螺纹钢</td><td>${3600 + i * 10}</td></tr></table>`,
    prev: neighbour(i - 1),
    next: neighbour(i + 1),
  }
}

const CITIES = [
  { cityid: 5, cityname: '郑州' },
  { cityid: 6, cityname: '洛阳' },
  { cityid: 7, cityname: '新乡' },
]
const ORDERS = [
  { orderby: 1, name: '默认排序' },
  { orderby: 2, name: '按人气' },
  { orderby: 3, name: '按姓名' },
]
const SURNAMES = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄']
/**
 * The first city gets 34 people, enough for three pages, the others six each. `hot` is computed
 * from the indexes, so the order by popularity is the same on every run: the first city's fourth
 * person has 111 % 100 = 11.
 */
const STAFF = CITIES.flatMap((c, ci) => Array.from({ length: ci === 0 ? 34 : 6 }, (_, i) => ({
  cityid: c.cityid,
  cityname: c.cityname,
  staffname: `${SURNAMES[(i + ci) % SURNAMES.length]}经理${i + 1}`,
  compname: `${c.cityname}衡川钢铁销售有限公司`,
  mobile: `1380371${p2(ci)}${p2(i)}`,
  hot: (i * 37 + ci * 11) % 100,
})))

const PUBLISHED = { reference: 'the published market lists and articles' } as const

export function register(r: Registry): void {
  for (const kind of KINDS) r.add(`TsmNews/${kind.action}`, (req) => ok(listPage(kind, req.params)), PUBLISHED)

  r.add('TsmNews/getTsmViewDetail', (req) => {
    const article = articleOf(Number(req.params.fid), Number(req.params.id))
    return article ? ok(article) : fail('未找到相关资讯信息')
  }, PUBLISHED)

  r.add('TsmNews/getKvhySellers', (req) => {
    const asked = Number(req.params.cityid)
    // A city that is absent, unreadable or unknown, -1 included, falls back to the first one; the
    // order does the same. The reply names the values actually used.
    const city = CITIES.find((c) => c.cityid === asked) ?? CITIES[0]
    const order = ORDERS.find((o) => o.orderby === Number(req.params.orderby)) ?? ORDERS[0]
    const keyword = req.params.filterstr === '-1' ? '' : (req.params.filterstr ?? '')
    const rows = STAFF.filter((s) => s.cityid === city.cityid && (keyword === '' || s.staffname.includes(keyword) || s.compname.includes(keyword)))
    // `filter` returned a new array, so sorting in place leaves `STAFF` in its built order, which
    // is what order 1 shows.
    if (order.orderby === 2) rows.sort((a, b) => b.hot - a.hot)
    if (order.orderby === 3) rows.sort((a, b) => a.staffname.localeCompare(b.staffname, 'zh'))
    const limit = Math.max(0, Number(req.params.limit) || 0)
    const data = rows.slice(limit, limit + PAGE)
    return ok({
      data: data.length > 0 ? data : null,
      selmainmenue: 3,
      mainmenuename1: TSM_CAPTIONS[0],
      mainmenuename2: TSM_CAPTIONS[1],
      mainmenuename3: TSM_CAPTIONS[2],
      cityid: city.cityid,
      cityname: city.cityname,
      orderby: order.orderby,
      citys: CITIES,
      orderbys: ORDERS,
    })
  }, PUBLISHED)
}
