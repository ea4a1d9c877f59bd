/**
 * The older payment application sheet (`Seller`): the payee's advance-payment applications that
 * can still be written off, with what remains of each. Data from data/legacySheet.json; each
 * request is checked against the app's table of pairs (`seller` of the older pages' handlers).
 */
import { fail, ok, type Registry } from '../registry'
import type { ServerContext } from '../context'
import { dataRecord, isRec, recs } from './common'
import { seller } from './legacy'

const sheet = (ctx: ServerContext) => dataRecord(ctx, 'legacySheet')
const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1'

export function register(r: Registry): void {
  // Only the applications with something left to write off are offered.
  seller(r, 'getYFKAppOrderList', (req, ctx) => {
    const { supcomp } = req.params
    if (!given(supcomp)) return fail('请先选择收款单位!')
    const all = sheet(ctx).prepayments
    return ok(recs(isRec(all) ? all[supcomp] : undefined).filter((p) => Number(p.syjine) > 0))
  })
}
