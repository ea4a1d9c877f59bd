/**
 * The applicant's actions on their older payment applications (`Seller`): confirming a paid one
 * of the in-process list (only once the managers have passed it: one still awaiting the check is
 * refused), which files it as finished; sending a rejected one again with its amount and its
 * advance-payment write-offs (`djid|orderbh|syjine` joined by "||", each an application of the
 * payee, no more than it has left), which puts it back to the check; releasing a rejected one,
 * which takes it off every list. Over `fkapps` of data/legacy.json; each request is checked
 * against the app's table of pairs.
 */
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import type { ServerContext } from '../context'
import { dataRecord, isRec, recs, type Rec } from './common'
import { sellerChange, SELLERS_RECORD } from './legacy'

const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1'
const amount = (v: string | undefined): number => (v === undefined || v.trim() === '' ? Number.NaN : Number(v))

/** The application `id` of the applicant's list `ywmenu`, or the refusal to send. */
function appIn(ctx: ServerContext, id: string | undefined, ywmenu: number): Rec | string {
  const app = recs(dataRecord(ctx, 'legacy').fkapps).find((a) => String(a.id) === id)
  if (!app) return '该付款申请不存在!'
  return Number(app.ywmenu) === ywmenu ? app : '该付款申请状态已变更，请刷新后重试!'
}
const withApp = (key: 'fkappid' | 'fkid', ywmenu: number, act: (app: Rec, req: ApiRequest, ctx: ServerContext) => Envelope) => (req: ApiRequest, ctx: ServerContext): Envelope => {
  const app = appIn(ctx, req.params[key], ywmenu)
  return typeof app === 'string' ? fail(app) : act(app, req, ctx)
}
const remarkOf = (req: ApiRequest, app: Rec): string => (given(req.params.beizhu) ? req.params.beizhu : String(app.beizhu ?? ''))

/**
 * The write-offs as sent, or why they are refused: each entry `djid|orderbh|syjine` must name an
 * advance-payment application of the payee (data/legacySheet.json) and write off no more than it
 * has left, with what this application already held on it.
 */
function writeOffs(ctx: ServerContext, app: Rec, textSent: string): Rec[] | string {
  const all = dataRecord(ctx, 'legacySheet').prepayments
  const offered = recs(isRec(all) ? all[String(app.supcomp)] : undefined)
  const held = recs(app.yfkddlist)
  const rows = textSent.split('||').map((e) => e.split('|'))
  const known = (djid: string, orderbh: string) => offered.find((p) => String(p.id) === djid && p.appdefbh === orderbh)
  if (!rows.every((r) => r.length === 3 && known(r[0], r[1]) && amount(r[2]) >= 0)) return '预付货款冲销信息有误!'
  const before = (djid: string) => Number(held.find((h) => String(h.djid) === djid)?.syjine ?? 0)
  if (rows.some(([djid, orderbh, syjine]) => amount(syjine) > Number(known(djid, orderbh)?.syjine) + before(djid))) return '冲销金额不能大于预付款的剩余额度!'
  return rows.map(([djid, orderbh, syjine]) => ({ djid: Number(djid), orderbh, jine: '', syjine }))
}

export function register(r: Registry): void {
  sellerChange(r, 'qrFKApp', SELLERS_RECORD, withApp('fkappid', 2, (app, req) => {
    if (Number(app.mgrmenu) === 1) return fail('该付款申请尚未审核通过，不能确认付款!')
    Object.assign(app, { ywmenu: 3, mgrmenu: 3, status: 3, statusname: '已完成', beizhu: remarkOf(req, app) })
    return ok('ok')
  }))

  sellerChange(r, 'retjFKApp', SELLERS_RECORD, withApp('fkid', 4, (app, req, ctx) => {
    const p = req.params
    const jine = amount(p.jine)
    if (!Number.isFinite(jine) || jine <= 0) return fail('付款金额有误，请输入正确的金额!')
    const ckjine = Number(app.ckjine)
    if (ckjine > 0 && jine > ckjine) return fail('付款金额不能大于参考金额!')
    let rows: Rec[] | null = null
    if (p.hasselyfkdd === '1') {
      if (!given(p.yfkddlist)) return fail('请先选择关联的预付货款订单!')
      const taken = writeOffs(ctx, app, p.yfkddlist)
      if (typeof taken === 'string') return fail(taken)
      rows = taken
    } else if (p.hasselyfkdd !== '0' || p.yfkddlist !== '-1') return fail('参数有误!')
    Object.assign(app, {
      jine: jine.toFixed(2),
      fkjine: jine.toFixed(2),
      hasselyfkdd: rows ? 1 : 0,
      yfkddlist: rows,
      beizhu: remarkOf(req, app),
      ywmenu: 2,
      mgrmenu: 1,
      statusname: '待审核',
      curnode: '部门经理审核',
    })
    return ok('付款申请已重新提交，请等待审核!')
  }))

  sellerChange(r, 'releaseFKApp', SELLERS_RECORD, withApp('fkid', 4, (app, req) => {
    Object.assign(app, { ywmenu: 0, mgrmenu: 0, statusname: '已释放', beizhu: remarkOf(req, app) })
    return ok('付款申请已释放，所占用的入库单已解除!')
  }))
}
