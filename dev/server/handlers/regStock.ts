/**
 * The regional stock reports `RegStockReportMgr`: two dozen weekly reports of Jiangsu's
 * construction-steel stock over four cities, newest first in pages; each report with this and
 * last week's stock by city (the oldest has no last week), a table by city and product, and each
 * city's trend. Xuzhou's trend answers slowly, so a later choice overtakes it.
 */
import { shiftDay } from '../chinaTime'
import { fail, ok, type Registry } from '../registry'

const REPORTS = 24
const PAGE = 10
const CITIES = [
  { city: '南京', kwd: 'nj' },
  { city: '苏州', kwd: 'sz' },
  { city: '无锡', kwd: 'wx' },
  { city: '徐州', kwd: 'xz' },
]
const SLOW_CITY = '徐州'
const SLOW_MS = 1500
const COLUMNS = [
  { ename: 'luowen', cname: '螺纹钢', nwidth: 100 },
  { ename: 'xiancai', cname: '线材', nwidth: '90' },
  { ename: 'panluo', cname: '盘螺', nwidth: 90 },
  { ename: 'heji', cname: '合计', nwidth: 100 },
]

/** The day (yyyy-MM-dd) of report `k`'s week (0 the oldest). */
function week(k: number): string {
  return shiftDay('2026-06-05', k * 7)
}

/** A city's stock of one product in week `k`, in tons with one decimal. */
function stock(city: number, product: number, k: number): number {
  return Math.round((8 + city * 3 + product * 2 + Math.sin((k + city) / 3) * 2) * 10000 + product * 0.1 * 10) / 10
}
function cityTotal(city: number, k: number): number {
  return Math.round((stock(city, 0, k) + stock(city, 1, k) + stock(city, 2, k)) * 10) / 10
}

const ID0 = 3001
/** The list, newest first. */
const LIST = Array.from({ length: REPORTS }, (_, i) => {
  const k = REPORTS - 1 - i
  return { id: ID0 + k, title: `江苏省建筑钢材社会库存周报（${week(k)}）`, pudt: week(k), provname: '江苏' }
})

function weekRecord(k: number): Record<string, number> {
  return Object.fromEntries(CITIES.map((c, i) => [c.kwd, cityTotal(i, k)]))
}

const PUBLISHED = { reference: 'the published stock reports' } as const

export function register(r: Registry): void {
  r.add('RegStockReportMgr/getsocialstocklist4pub', (req) => {
    const limit = Math.max(0, Number(req.params.limit) || 0)
    const count = Math.max(1, Number(req.params.count) || PAGE)
    const rows = LIST.slice(limit, limit + count)
    return ok({ newlist: rows.length > 0 ? rows : null, count: LIST.length })
  }, PUBLISHED)

  r.add('RegStockReportMgr/getnewstock4pub', (req) => {
    const k = Number(req.params.regnewid) - ID0
    if (!Number.isInteger(k) || k < 0 || k >= REPORTS) return fail('该库存报告不存在或已下架')
    const report = LIST.find((row) => row.id === ID0 + k)
    return ok({
      regnewxx: { ...report, remark: '数据由衡川通市场部调研整理' },
      provxx: { id: 32, provname: '江苏' },
      citylist: CITIES,
      selcityindex: 1,
      curweekstock: [weekRecord(k)],
      ...(k > 0 ? { preweekstock: [weekRecord(k - 1)] } : {}),
      columlist: COLUMNS,
      regstocklist: CITIES.map((c, i) => ({ city: c.city, luowen: stock(i, 0, k), xiancai: stock(i, 1, k), panluo: stock(i, 2, k), heji: cityTotal(i, k) })),
      sharedata: { title: report?.title ?? '', content: '江苏省建筑钢材库存周环比' },
    })
  }, PUBLISHED)

  r.add('RegStockReportMgr/getCityStockMonthAnsysList', async (req) => {
    const at = CITIES.findIndex((c) => c.city === req.params.city)
    if (at < 0 || req.params.provid !== '32') return fail('未找到该城市的库存数据')
    if (req.params.city === SLOW_CITY) await new Promise((done) => setTimeout(done, SLOW_MS))
    return ok(Array.from({ length: 8 }, (_, j) => {
      const k = REPORTS - 8 + j
      return { pudt: week(k).slice(5), heji: cityTotal(at, k) }
    }))
  }, PUBLISHED)
}
