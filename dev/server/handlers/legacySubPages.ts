/**
 * The sub-pages of the seller's older payment applications (`Seller`): each application's
 * remarks (20 on the first), status steps and amount adjustments, 15 a page from `limit`, and the
 * documents of its supplying company on three tabs, 5 a page, filtered by number, product, size
 * and date, every reply with the three counts. Data by application id from
 * data/legacySubPages.json; an application of the payment lists (data/legacy.json) without an
 * entry there has nothing recorded; each request is checked against the app's table of pairs.
 */
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import type { ServerContext } from '../context'
import { dataRecord, isRec, recs, type Rec } from './common'
import { seller, SELLERS_LIST } from './legacy'

const HISTORY_PAGE = 15
const DOC_PAGE = 5
const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1'
const pageOf = (rows: Rec[], limit: string | undefined, size: number): Rec[] | null => {
  const from = Number(limit)
  const page = rows.slice(from, from + size)
  return page.length > 0 ? page : null
}

function appOf(ctx: ServerContext, req: ApiRequest): Rec | undefined {
  const id = req.params.fkappid ?? ''
  const entry = dataRecord(ctx, 'legacySubPages')[id]
  if (isRec(entry)) return entry
  const listed = recs(dataRecord(ctx, 'legacy').fkapps).find((a) => String(a.id) === id)
  return listed ? { supplycomp: listed.supcomp } : undefined
}

/** A request for an application: its entry, or the server's refusal. */
function withApp(act: (app: Rec, req: ApiRequest) => Envelope) {
  return (req: ApiRequest, ctx: ServerContext): Envelope => {
    if (!Number.isInteger(Number(req.params.limit)) || Number(req.params.limit) < 0) return fail('参数错误')
    if (!given(req.params.fkappid)) return fail('参数有误，请返回重试!')
    const app = appOf(ctx, req)
    return app ? act(app, req) : fail('该付款申请不存在!')
  }
}

const HISTORIES = [
  ['getFKOrderBeizhuList', 'fkBeizhuList', 'remarks'],
  ['getFKOrderStatusList', 'fkStatusList', 'status'],
  ['getFKOrderModifyList', 'fkModifyList', 'modify'],
] as const

/** Each tab: its rows' field, its data, and the fields the three keywords and the date look in. */
const TABS = [
  ['getFKOrderCGDDList', 'fkOrderCGDDList', 'cgdd', 'cgddbh', 'orderdt'],
  ['getFKOrderFHDDList', 'fkOrderFHDDList', 'fhdd', 'fhddbh', 'orderdt'],
  ['getFKOrderAppList', 'fkOrderAppList', 'apps', 'fkappbh', 'appdt'],
] as const

export function register(r: Registry): void {
  for (const [action, field, key] of HISTORIES) {
    seller(r, action, SELLERS_LIST, withApp((app, req) => ok({ [field]: pageOf(recs(app[key]), req.params.limit, HISTORY_PAGE) })))
  }
  for (const [action, field, key, bh, date] of TABS) {
    seller(r, action, SELLERS_LIST, withApp((app, req) => {
      const p = req.params
      const counts = { shddcnt: recs(app.cgdd).length, fhddcnt: recs(app.fhdd).length, appcnt: recs(app.apps).length }
      if (given(p.supplycomp) && p.supplycomp !== app.supplycomp) return ok({ [field]: null, shddcnt: 0, fhddcnt: 0, appcnt: 0 })
      const has = (v: unknown, part: string | undefined) => !given(part) || String(v ?? '').includes(part)
      const found = recs(app[key]).filter((d) => has(d[bh], p.filter0) && has(d.pgmc, p.filter1) && has(d.xh, p.filter2) && (!given(p.orderdt) || String(d[date]) === p.orderdt))
      return ok({ [field]: pageOf(found, p.limit, DOC_PAGE), ...counts })
    }))
  }
}
