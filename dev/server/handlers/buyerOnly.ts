/**
 * The buyer's single documents (`Buyer/OnlyPage`): seven clearing sheets (`type` 0), three
 * invoices (1) and two goods receipts (2), whose reply carries no count, in pages of 5 from
 * `limit`, filtered by shipper and by the day they start with; the shipper "无权限" is refused.
 *
 * The trade statistics of both sides (`Buyer` and `Seller`, `statisticsIndex` and
 * `statisticsList`): the classic orders of data/classicOrders.json once shipped (six between the
 * seller wangjg and the buyer limin), the buyer's by seller, the seller's by buyer and seller,
 * each within the period sent (days as yyyy-MM-dd, either end -1 for none); the list in pages of
 * 5 from `limit`, `data` null for a page without rows. A name filter "无权限" refuses the totals
 * (the list still answers, with no rows).
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { BUYERS, signedIn, type Rec } from './common'
import { classicOrders, SELLER_COMPANY } from './classicOrders'

const PAGE = 5
const SHIPPERS = ['南京钢联仓库', '苏州物流园', '华东钢铁仓库']
const doc = (prefix: string, type: number, i: number) => ({
  id: type * 100 + i + 1,
  dh: `${prefix}2026120${i + 1}`,
  fhdw: SHIPPERS[i % SHIPPERS.length],
  goods: '螺纹钢 HRB400 Φ25',
  weight: (20 + i * 1.5).toFixed(3),
  allprice: ((20 + i * 1.5) * 3820).toFixed(2),
  sj: `2026-12-0${i + 1}`,
})
const DOCS = [
  Array.from({ length: 7 }, (_, i) => doc('JS', 0, i)),
  Array.from({ length: 3 }, (_, i) => doc('FP', 1, i)),
  Array.from({ length: 2 }, (_, i) => doc('SH', 2, i)),
]
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'

export function register(r: Registry): void {
  registerStatistics(r)
  r.add(
    'Buyer/OnlyPage',
    signedIn((req) => {
      const { fhdw, sj } = req.params
      const type = Number(req.params.type)
      const limit = Number(req.params.limit)
      const all = DOCS[type]
      if (!all || !Number.isInteger(limit) || limit < 0) return fail('参数错误')
      if (fhdw === '无权限') return fail('无权查看该发货单位的单据!')
      const found = all.filter((d) => (!given(fhdw) || d.fhdw.includes(fhdw)) && (!given(sj) || d.sj.startsWith(sj)))
      const rows = found.slice(limit, limit + PAGE)
      const data = rows.length > 0 ? rows : null
      // The goods receipts answer without their count.
      return ok(type === 2 ? { data } : { data, count: found.length })
    }),
    { list: BUYERS },
  )
}

// ---------------------------------------------------------------- trade statistics

type Side = 'Buyer' | 'Seller'
const SHIPPED = ['2', '3']
const REFUSED_NAME = '无权限'
const holds = (v: unknown, part: string) => String(v ?? '').includes(part)

/** The shipped orders of the side's account within the request's period and names. */
function traded(side: Side, req: ApiRequest, ctx: ServerContext, user: FixtureUser): Rec[] {
  const { starttime, endtime, buyername, sellername } = req.params
  return classicOrders(ctx)
    .filter((o) => SHIPPED.includes(String(o.status)) && (side === 'Buyer' ? o.buyername === user.username : o.seller === user.username))
    .filter((o) => {
      const day = String(o.sj).slice(0, 10)
      if (given(starttime) && day < starttime) return false
      if (given(endtime) && day > endtime) return false
      if (given(sellername) && !holds(o.seller, sellername) && !holds(o.company ?? SELLER_COMPANY, sellername)) return false
      if (side === 'Seller' && given(buyername) && !holds(o.buyername, buyername) && !holds(o.buyer, buyername)) return false
      return true
    })
    .map((o) => ({ ...o, company: o.company ?? SELLER_COMPANY }))
}

/** A sum of fixed-point texts, in `digits` decimals. */
function sum(rows: Rec[], field: string, digits: number): string {
  const unit = 10 ** digits
  const total = rows.reduce((n, o) => n + Math.round(Number(o[field]) * unit), 0)
  return (total / unit).toFixed(digits)
}

function statistics(r: Registry, side: Side): void {
  r.add(
    `${side}/statisticsIndex`,
    signedIn((req, ctx, user) => {
      if (req.params.sellername === REFUSED_NAME || req.params.buyername === REFUSED_NAME) return fail('无权查看该交易统计!')
      const rows = traded(side, req, ctx, user)
      return ok({ ordercount: String(rows.length), allweight: sum(rows, 'weight', 3), allprice: sum(rows, 'allprice', 2) })
    }),
    { own: 'the totals of the orders the caller traded' },
  )
  r.add(
    `${side}/statisticsList`,
    signedIn((req, ctx, user) => {
      const limit = Number(req.params.limit)
      if (!Number.isInteger(limit) || limit < 0) return fail('参数错误')
      const rows = traded(side, req, ctx, user).slice(limit, limit + PAGE)
      return ok({ data: rows.length > 0 ? rows : null })
    }),
    { own: 'the orders the caller traded' },
  )
}

function registerStatistics(r: Registry): void {
  statistics(r, 'Buyer')
  statistics(r, 'Seller')
}
