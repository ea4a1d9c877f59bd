/**
 * The split of a claimed capital flow: the entry look-ups `CapitalMgr/getInitXX` (departments and
 * document types) and `SFKMgr/getCapClaimInitXX` (business types), and the split
 * `CapitalMgr/multSplitClaimApp4All`, which checks its lines (payer, project, staff member, an
 * amount above 0, a total that is their sum) and keeps each split in the `capitalSplits` list.
 */
import type { ServerContext } from '../context'
import { fail, ok, type Registry } from '../registry'
import { isRec, recs, SELLERS, signedIn } from './common'

const splitsOf = (ctx: ServerContext) => ctx.table('capitalSplits', isRec)
const cents = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Math.round(Number(v) * 100) : NaN)
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''

export function register(r: Registry): void {
  r.add('CapitalMgr/getInitXX', signedIn(() => ok({
    compdeptlist: [{ deptname: '销售一部', deptbh: 'XS01' }, { deptname: '销售二部', deptbh: 'XS02' }],
    djtypelist: [{ djtypename: '收款单', djtypebh: 'SK' }, { djtypename: '付款单', djtypebh: 'FK' }],
  })), { list: SELLERS })
  r.add('SFKMgr/getCapClaimInitXX', signedIn(() => ok({ bustypelist: [{ bustypename: '销售收款', bustypebh: 'XSSK' }, { bustypename: '预收货款', bustypebh: 'YSHK' }] })), { reference: 'the business types a claim may take' })
  r.change('CapitalMgr/multSplitClaimApp4All', signedIn((req, ctx, user) => {
    const claim = req.params.claimappid
    if (claim === undefined || claim === '' || claim === '-1') return fail('认领信息有误!')
    let parsed: unknown
    try {
      parsed = JSON.parse(req.params.mxlist ?? '')
    } catch {
      return fail('拆分明细有误!')
    }
    const lines = recs(parsed)
    if (!Array.isArray(parsed) || lines.length === 0 || lines.length !== parsed.length) return fail('拆分明细有误!')
    const whole = lines.every((l) => isRec(l) && filled(l.partnerxx) && filled(l.proj) && filled(l.ywseller) && cents(l.jine) > 0)
    if (!whole) return fail('拆分明细不完整!')
    const total = lines.reduce((sum, l) => sum + cents(l.jine), 0)
    if (total !== cents(req.params.sjine)) return fail('拆分金额合计有误!')
    splitsOf(ctx).push({ claimappid: claim, sjine: req.params.sjine, mxlist: lines, username: user.username })
    return ok(`拆分成功，共${lines.length}条`)
  }), { record: SELLERS })
}
