/**
 * The delivery statistics (`Transport`): cancellations by customer company, staff member and order,
 * and the dispatch and sign-in counts by transport company with the orders behind one count. The
 * counts come from data/deliveryStats.json; the orders behind a count are the transport
 * applications in turn, so their company, detail and pickup views answer. A date range whose start
 * lies after its end counts nothing. Pages of 10 (company and staff lists) and 5 (orders).
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { CENTRES, dataRecord, recs, SELLERS, signedIn, type Rec } from './common'
import { partyToApp } from './transport'

const data = (ctx: ServerContext) => dataRecord(ctx, 'deliveryStats')
/** The statistics of the deliveries: the salesmen's company's, whose goods they carry, and the transport centre's. */
const STATS = [SELLERS, CENTRES]
const applications = (ctx: ServerContext) => recs(dataRecord(ctx, 'transport').applications)

/** A date as the app sends it (with or without leading zeros), as a number to compare; NaN when not a date. */
function day(v: string | undefined): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v ?? '')
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : NaN
}
/** The range is good and not backwards; -1 stands for no bound. */
function inRange(req: ApiRequest): boolean | null {
  const { stdt, endt } = req.params
  const from = stdt === '-1' ? -Infinity : day(stdt)
  const to = endt === '-1' ? Infinity : day(endt)
  if (Number.isNaN(from) || Number.isNaN(to)) return null
  return from <= to
}

function page(req: ApiRequest, rows: Rec[], size: number, withCount: boolean) {
  const limit = Number(req.params.limit)
  if (!Number.isInteger(limit) || limit < 0) return fail('参数错误')
  const got = rows.slice(limit, limit + size)
  return ok({ tranAnalysisList: got.length > 0 ? got : null, ...(withCount ? { count: rows.length } : {}) })
}

/** `n` orders behind a count, starting at the `from`-th of the carried applications the asker is a party to. */
function orders(ctx: ServerContext, user: FixtureUser, n: number, from: number): Rec[] {
  const apps = applications(ctx).filter((a) => String(a.company_name) !== '' && partyToApp(a, user))
  if (apps.length === 0) return []
  return Array.from({ length: Math.max(0, n) }, (_, i) => {
    const a = apps[(from + i) % apps.length]
    return { company_name: a.company_name, detail_id: a.id, thr_id: a.id, thr_name: a.driver || '王师傅', thr_tel: a.tel ?? '', ddbh: a.ddbh, goods: a.goods, weight: a.weight, sj: a.sj }
  })
}

const companies = (ctx: ServerContext) => recs(data(ctx).cancelCompanies)
const carriers = (ctx: ServerContext) => recs(data(ctx).carriers)
const COUNT_FIELDS: Record<string, Record<string, string>> = {
  cancel: { '1': 'khqx_num', '2': 'mjqx_num' },
  PC: { '1': 'pc_num', '2': 'gp_num' },
  QD: { '1': 'qd_num', '2': 'wqd_num' },
}

export function register(r: Registry): void {
  const dated = (handler: (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => ReturnType<typeof page>) =>
    signedIn((req, ctx, user) => {
      const range = inRange(req)
      if (range === null) return fail('日期格式有误')
      return range ? handler(req, ctx, user) : page(req, [], 10, true)
    })

  r.add('Transport/getTranAnalysisList', dated((req, ctx) => page(req, companies(ctx).map((c) => ({ compname: c.compname, order_num: recs(c.staffs).reduce((n, s) => n + Number(s.khqx_num) + Number(s.mjqx_num), 0) })), 10, true)), { list: STATS })
  r.add(
    'Transport/getTranAnalysisListForCompStaffs',
    dated((req, ctx) => {
      const c = companies(ctx).find((x) => x.compname === req.params.compname)
      return page(req, c ? recs(c.staffs) : [], 10, false)
    }),
    { list: STATS },
  )
  r.add(
    'Transport/getTranAnalysisListForTheStaff',
    dated((req, ctx, user) => {
      const at = companies(ctx).findIndex((x) => x.compname === req.params.compname)
      const s = at < 0 ? undefined : recs(companies(ctx)[at].staffs).find((x) => x.staffname === req.params.staffname)
      const field = COUNT_FIELDS.cancel[req.params.type]
      return page(req, s && field ? orders(ctx, user, Number(s[field]), at * 3) : [], 5, false)
    }),
    { list: STATS },
  )
  for (const kind of ['PC', 'QD'] as const) {
    r.add(`Transport/get${kind}AnalysisList`, dated((req, ctx) => page(req, carriers(ctx), 10, true)), { list: STATS })
    r.add(
      `Transport/get${kind}AnalysisListForTheComp`,
      dated((req, ctx, user) => {
        const c = carriers(ctx).find((x) => String(x.trancompid) === req.params.trancompid)
        const field = COUNT_FIELDS[kind][req.params.type]
        return page(req, c && field ? orders(ctx, user, Number(c[field]), Number(c.trancompid)) : [], 5, false)
      }),
      { list: STATS },
    )
  }
}
