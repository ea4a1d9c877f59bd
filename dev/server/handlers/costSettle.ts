/**
 * The reimbursement views' family `CostAppMgr` (unified calls): the search head, pages of the
 * rows by tab ("1" to the user to approve, "2" to confirm, "3" approved, "4" cancelled) with the
 * search applied, a row's operation history and the form's start values.
 *
 * Data: costSettle.json: `headfields`, `start`, `rows` (each with `midx` and `hisoperlist`), the
 * salesmen's company's.
 */
import type { ServerContext } from '../context'
import { ok, type Registry } from '../registry'
import { isRec, signedIn, type Rec } from './capital'
import { SELLERS } from './common'

function data(ctx: ServerContext): Rec {
  const d = ctx.data.costSettle
  if (!isRec(d)) throw new Error('Fixture data costSettle is not a record')
  return d
}
const rows = (ctx: ServerContext): Rec[] => {
  const v = data(ctx).rows
  return Array.isArray(v) ? v.filter(isRec) : []
}

function search(v: string | undefined): Rec {
  try {
    const p: unknown = JSON.parse(v ?? '')
    return isRec(p) ? p : {}
  } catch {
    return {}
  }
}

export function register(r: Registry): void {
  r.add('CostAppMgr/getCostAppHead', signedIn((_req, ctx) => ok({ headfields: data(ctx).headfields ?? [] })), { reference: 'the search fields of the reimbursements' })
  r.add('CostAppMgr/getCostAppList', signedIn((req, ctx) => {
    const p = req.params
    const wanted = Object.entries(search(p.params)).filter(([, v]) => typeof v === 'string' && v !== '')
    const found = rows(ctx)
      .filter((x) => wanted.every(([k, v]) => String(x[k] ?? '').includes(String(v))))
      .filter((x) => (!p.stdt || String(x.mkdt) >= p.stdt) && (!p.endt || String(x.mkdt) <= p.endt))
    const tab = (m: string) => found.filter((x) => x.midx === m)
    const limit = Number(p.limit) || 0
    const count = Number(p.count) || 10
    const shown = tab(p.midx ?? '1')
    return ok({
      count: shown.length,
      list: shown.slice(limit, limit + count).map(({ hisoperlist: _h, ...x }) => x),
      unchkcnt: tab('1').length, unqrcnt: tab('2').length, chkedcnt: tab('3').length, cancelcnt: tab('4').length,
    })
  }), { list: SELLERS })
  r.add('CostAppMgr/getHisOperList', signedIn((req, ctx) => {
    const row = rows(ctx).find((x) => String(x.costbxappid) === req.params.costbxappid)
    return ok({ hisoperlist: row?.hisoperlist ?? [] })
  }), { list: SELLERS })
  r.add('CostAppMgr/getInitXX', signedIn((_req, ctx, user) => {
    const start = data(ctx).start
    return ok({ ...(isRec(start) ? start : {}), username: user.username })
  }), { list: SELLERS })
}
