/**
 * The cloud-stock-lock order lists: the customer's orders of the need cart (`YWOrder/getYSCDDList`
 * by `comp`) and the purchase inbound list's (`CGSHMgr/getYSCDDList`, every company's), each with
 * the counts of the three scopes (1 own, 2 department, 3 company) and paged by `limit`/`count`.
 *
 * Data: needs.json `stocklocks` (rows with `comp` and `scope`; a company scope counts the
 * department's and the own orders too, a department scope the own ones).
 */
import type { ServerContext } from '../context'
import { ok, type Registry } from '../registry'
import { dataRecord, recs, SELLERS, signedIn, type Rec } from './common'

const rows = (ctx: ServerContext): Rec[] => recs(dataRecord(ctx, 'needs').stocklocks)

export function register(r: Registry): void {
  const list = (byCompany: boolean) =>
    signedIn((req, ctx) => {
      const p = req.params
      const filter = p.filter && p.filter !== '-1' ? p.filter : ''
      const mine = rows(ctx).filter((o) => (!byCompany || o.comp === p.comp) && (filter === '' || String(o.deforderbh).includes(filter)))
      const within = (scope: number) => mine.filter((o) => Number(o.scope) <= scope)
      const midx = Math.min(Math.max(Number(p.midx) || 1, 1), 3)
      const from = Number(p.limit) || 0
      const count = Number(p.count) || 10
      return ok({
        yscddlist: within(midx).slice(from, from + count),
        selfyscddcnt: within(1).length,
        deptyscddcnt: within(2).length,
        compyscddcnt: within(3).length,
      })
    })
  r.add('YWOrder/getYSCDDList', list(true), { list: SELLERS })
  r.add('CGSHMgr/getYSCDDList', list(false), { list: SELLERS })
  // The older order modification's block link: every company's orders.
  r.add('ModOrderMgr/getYSCDDList', list(false), { list: SELLERS })
}
