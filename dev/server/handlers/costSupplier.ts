/**
 * The supplier resources of `SupResource`: pages by offset of the resources matching the filters
 * (each a part of the field; dates by `adddt`).
 *
 * Data: costSupplier.json: `rows`, the salesmen's company's purchasers'.
 */
import { ok, type Registry } from '../registry'
import { isRec, signedIn } from './capital'
import { SELLERS } from './common'

const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'

export function register(r: Registry): void {
  r.add('SupResource/getSupResourceList4App', signedIn((req, ctx) => {
    const d = ctx.data.costSupplier
    const all = isRec(d) && Array.isArray(d.rows) ? d.rows.filter(isRec) : []
    const p = req.params
    const found = all
      .filter((x) => ['pgmcs', 'supname', 'contactman', 'region', 'cgman'].every((f) => !given(p[f]) || String(x[f] ?? '').includes(p[f] ?? '')))
      .filter((x) => (!given(p.stdt) || String(x.adddt) >= (p.stdt ?? '')) && (!given(p.endt) || String(x.adddt) <= (p.endt ?? '')))
    const limit = Number(p.limit) || 0
    const count = Number(p.count) || 5
    return ok({ count: found.length, list: found.slice(limit, limit + count) })
  }), { list: SELLERS })
}
