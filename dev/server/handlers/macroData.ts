/**
 * The macro indicators `MacroDataMgr`: a menu of two groups and a top-level indicator, one
 * indicator of each grain (GDP by year, PMI by month, the steel stock by week, the rebar price by
 * day) and the crude steel output of three countries by year (several series). Each answers the
 * range asked (-1: all it has) with its extremum, the range it covers and a share record.
 */
import { shiftDay } from '../chinaTime'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import type { ServerContext } from '../context'

/**
 * `date` holds digits only: yyyy, yyyyMM or yyyyMMdd. Within one series the length is the same, so
 * comparing the strings compares the dates.
 */
type Point = { date: string; data: number }

const p2 = (n: number) => String(n).padStart(2, '0')
/** yyyyMMdd of the day `days` after `from` (yyyy-MM-dd). */
const ymd = (from: string, days: number) => shiftDay(from, days).replace(/-/g, '')

/**
 * Nine values from 2016 to 2024, given in trillions: 74.4 becomes 74400000000000. Rounding removes
 * the fraction the multiplication can leave.
 */
const GDP: Point[] = [74.4, 83.2, 91.9, 98.7, 101.4, 114.9, 121.0, 126.1, 134.9].map((v, i) => ({ date: String(2016 + i), data: Math.round(v * 1e12) }))
/**
 * Eighteen months from 202301 to 202406; at i = 12 the year moves to 2024 and the month returns to
 * 01.
 */
const PMI: Point[] = Array.from({ length: 18 }, (_, i) => ({ date: `${2023 + Math.floor(i / 12)}${p2((i % 12) + 1)}`, data: Math.round((49.2 + Math.sin(i / 2) * 1.3) * 10) / 10 }))
/**
 * Steps of seven days from 20240105 to 20240628, starting at 640000.
 */
const WEEKLY: Point[] = Array.from({ length: 26 }, (_, i) => ({ date: ymd('2024-01-05', i * 7), data: 560000 + Math.round(Math.cos(i / 4) * 80000) }))
/**
 * Sixty consecutive days, 20240501 to 20240629, staying within 60 of 3650.
 */
const DAILY: Point[] = Array.from({ length: 60 }, (_, i) => ({ date: ymd('2024-05-01', i), data: 3650 + Math.round(Math.sin(i / 5) * 60) }))
const COUNTRIES = ['中国', '印度', '日本']
/**
 * One row a year from 2019, its columns in the order of `COUNTRIES`; `output` finds a figure by
 * these two positions.
 */
const OUTPUT = [[99634, 10452, 8336], [106477, 9957, 8319], [103524, 11820, 9634], [101796, 12538, 8923], [101908, 14020, 8700]]

/**
 * `nmode` is the grain: "1" year, "2" month, "3" week, "4" day. `funcname` is both the key in
 * `DATA` and the last part of the request path.
 */
interface Indicator {
  id: number
  name: string
  funcname: string
  nmode: string
  unit: string
}
/**
 * `MENU` picks its entries by position, so moving a row here changes the menu.
 */
const IND: Indicator[] = [
  { id: 101, name: '国内生产总值', funcname: 'getGDPData', nmode: '1', unit: '元' },
  { id: 102, name: '粗钢产量', funcname: 'getSteelOutput', nmode: '1', unit: '万吨' },
  { id: 103, name: '制造业PMI', funcname: 'getPMIData', nmode: '2', unit: '' },
  { id: 104, name: '钢材社会库存', funcname: 'getSteelWeekStock', nmode: '3', unit: '吨' },
  { id: 105, name: '螺纹钢现货价', funcname: 'getRebarDayPrice', nmode: '4', unit: '元/吨' },
]
const byId = (id: number) => IND.find((i) => i.id === id)
const item = (i: Indicator) => ({ id: i.id, name: i.name, funcname: i.funcname, nmode: i.nmode })
/**
 * An entry with `parentlist` is a group; the last has none and is an indicator itself.
 */
const MENU = [
  { id: 1, name: '宏观经济', parentlist: [item(IND[0]), item(IND[2])] },
  { id: 2, name: '钢铁行业', parentlist: [item(IND[1]), item(IND[3])] },
  item(IND[4]),
]

function share(i: Indicator): Record<string, string> {
  return { title: `${i.name}走势`, content: `衡川通宏观数据：${i.name}`, url: `https://www.example.com/share/macro/${i.id}`, headurl: 'https://www.example.com/img/macro.png' }
}

/** The request's range, "" for an open end; dates compared without separators. */
function range(req: ApiRequest, from: string, to: string): [string, string] {
  // "2024-05-01" becomes "20240501", the form the points use; "2023-11" becomes "202311".
  const f = (v: string | undefined) => (v === undefined || v === '-1' ? '' : v.replace(/-/g, ''))
  return [f(req.params[from]), f(req.params[to])]
}

/**
 * Text of another length passes unchanged, which covers the "" of an empty range.
 */
const dashed = (d: string) => (d.length === 8 ? `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6)}` : d)

function single(i: Indicator, points: Point[], req: ApiRequest): Envelope {
  // The grain decides which pair of parameters is read; weeks and days share `stdt` and `endt`.
  const [from, to] = i.nmode === '1' ? range(req, 'stnyear', 'ennyear') : i.nmode === '2' ? range(req, 'stmonth', 'enmonth') : range(req, 'stdt', 'endt')
  // Both ends are included: 202311 to 202402 picks four months.
  const chosen = points.filter((p) => (from === '' || p.date >= from) && (to === '' || p.date <= to))
  const dates = i.nmode === '3' || i.nmode === '4' ? dashed : (d: string) => d
  // `extremum` spans the whole series and `seachdt` just the points chosen, with "" at both ends
  // when there are none. The points in `marcoList` keep their undashed dates.
  return ok({
    marcoInfo: { name: i.name, nmode: i.nmode, unit: i.unit },
    newMarcoXX: `数据来源：国家统计局（${i.name}）`,
    newMarcoList: [],
    marcoList: chosen,
    extremum: { mindt: dates(points[0].date), maxdt: dates(points[points.length - 1].date) },
    seachdt: { stdt: dates(chosen[0]?.date ?? ''), enddt: dates(chosen[chosen.length - 1]?.date ?? '') },
    sharexx: share(i),
  })
}

function output(i: Indicator, req: ApiRequest): Envelope {
  const [from, to] = range(req, 'stnyear', 'ennyear')
  // Years are made from the row positions, so row 0 is 2019 and row 4 is 2023.
  const years = OUTPUT.map((_, k) => String(2019 + k)).filter((y) => (from === '' || y >= from) && (to === '' || y <= to))
  // India has no figure for the last year yet: its line ends early.
  const rows = years.flatMap((y) => COUNTRIES.map((country, c) => ({ country, nyear: y, jine: String(OUTPUT[Number(y) - 2019][c]) })).filter((row) => !(row.country === '印度' && y === '2023')))
  // The three series are named even when the range leaves no rows.
  return ok({
    marcoInfo: { name: i.name, nmode: i.nmode, unit: i.unit },
    newMarcoXX: '数据来源：世界钢铁协会',
    newMarcoList: COUNTRIES.map((country) => ({ country })),
    marcoList: rows,
    extremum: { mindt: '2019', maxdt: '2023' },
    seachdt: { stdt: years[0] ?? '', enddt: years[years.length - 1] ?? '' },
    sharexx: share(i),
  })
}

/**
 * Each key becomes an action in `register`, so it must equal the `funcname` of an entry in `IND`.
 */
const DATA: Record<string, (i: Indicator, req: ApiRequest) => Envelope> = {
  getGDPData: (i, req) => single(i, GDP, req),
  getSteelOutput: output,
  getPMIData: (i, req) => single(i, PMI, req),
  getSteelWeekStock: (i, req) => single(i, WEEKLY, req),
  getRebarDayPrice: (i, req) => single(i, DAILY, req),
}

function signedIn(req: ApiRequest, ctx: ServerContext): boolean {
  return ctx.currentUser(req) !== undefined
}

export function register(r: Registry): void {
  const PUBLISHED = { reference: 'the published indicators' } as const
  r.add('MacroDataMgr/getAllLevelMenueList', (req, ctx) => (signedIn(req, ctx) ? ok({ marcoList: MENU }) : fail('101')), PUBLISHED)
  for (const [funcname, answer] of Object.entries(DATA)) {
    r.add(`MacroDataMgr/${funcname}`, (req, ctx) => {
      if (!signedIn(req, ctx)) return fail('101')
      const i = byId(Number(req.params.mid))
      // The id must belong to the action called: 103 sent to `getGDPData` is refused, or GDP
      // figures would go out under the PMI name. A missing `mid` becomes NaN and finds nothing.
      return i && i.funcname === funcname ? answer(i, req) : fail('指标不存在')
    }, PUBLISHED)
  }
}
