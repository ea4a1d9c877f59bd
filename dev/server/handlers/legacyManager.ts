/**
 * The payment managers' steps on the older payment applications (`fkapps` of data/legacy.json):
 * the approval of a record to check (a fixed flow moves on to "in process"; the dynamic flow ends
 * or goes to a role and one of its users, those of `djchkmen`), the payment confirmation with a
 * paying bank of the record's company and an account of that bank (imported: finished), the
 * one-step return to the applicant, the one-step revoke (not of an application the applicant has
 * archived), and the users of a role. A typed amount above the reference amount is refused.
 */
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import type { ServerContext } from '../context'
import { dataRecord, isRec, recs, type Rec } from './common'
import { given, seller, sellerChange, SELLERS_LIST, SELLERS_RECORD } from './legacy'

const data = (ctx: ServerContext) => dataRecord(ctx, 'legacy')
const byKey = (v: unknown, key: string): Rec[] => (isRec(v) ? recs(v[key]) : [])
const appOf = (ctx: ServerContext, id: string | undefined): Rec | undefined => recs(data(ctx).fkapps).find((a) => String(a.id) === id)

const MGR = { check: 1, inProcess: 2, finished: 3, rejected: 4 } as const
const move = (app: Rec, mgrmenu: number, ywmenu: number, statusname: string, curnode?: string) =>
  Object.assign(app, { mgrmenu, ywmenu, statusname, ...(curnode === undefined ? {} : { curnode }) })

/** A step on a record of one of the managers' lists, found by the action's id. */
const onApp = (idName: string, lists: readonly number[], act: (app: Rec, req: ApiRequest, ctx: ServerContext) => Envelope) => (req: ApiRequest, ctx: ServerContext): Envelope => {
  const app = appOf(ctx, req.params[idName])
  if (!app) return fail('该付款申请不存在!')
  if (!lists.includes(Number(app.mgrmenu))) return fail('该付款申请状态已变更，请刷新后重试!')
  return act(app, req, ctx)
}

/** The chosen next step: none (-1, -1), or a role of the record and one of that role's users. */
function nextStep(app: Rec, req: ApiRequest, ctx: ServerContext): { none: true } | { role: string } | { refused: Envelope } {
  const { curdorole: role, curdoman: man } = req.params
  if (!given(role) && !given(man)) return { none: true }
  const node = recs(app.gplist).find((g) => String(g.gpid) === role)
  if (!node) return { refused: fail('请选择审批角色!') }
  if (!byKey(data(ctx).djchkmen, String(node.gpid)).some((u) => u.username === man)) return { refused: fail('该用户不能审批此环节!') }
  return { role: String(node.nodename) }
}

/** The flow type sent must be the record's (the panel sends 0 for a record of the dynamic flow). */
const flowMismatch = (app: Rec, req: ApiRequest): boolean => String(app.flowtype) !== req.params.flowtype || Number(app.flowtype) < 0

export function register(r: Registry): void {
  sellerChange(r, 'chkFKApp', SELLERS_RECORD, onApp('fkappid', [MGR.check], (app, req, ctx) => {
    if (flowMismatch(app, req)) return fail('审批流程有误!')
    const typed = req.params.fkjine
    if (given(typed)) {
      const amount = Number(typed)
      if (!Number.isFinite(amount) || amount <= 0) return fail('付款金额有误!')
      if (Number(app.ckjine) > 0 && amount > Number(app.ckjine)) return fail('付款金额不能大于参考金额!')
      app.jine = amount.toFixed(2)
    }
    if (given(req.params.beizhu)) app.beizhu = req.params.beizhu
    const step = nextStep(app, req, ctx)
    if ('refused' in step) return step.refused
    if ('role' in step) move(app, MGR.inProcess, 2, '审批中', step.role)
    else if (Number(app.flowtype) === 0) move(app, MGR.finished, 2, '已审核', '流程结束')
    else move(app, MGR.inProcess, 2, '审批中', '财务经理审核')
    return ok('ok')
  }))

  sellerChange(r, 'finishFKApp', SELLERS_RECORD, onApp('fkappid', [MGR.check], (app, req, ctx) => {
    if (flowMismatch(app, req)) return fail('审批流程有误!')
    const { bankid, bankname, bankaccount } = req.params
    const bank = byKey(data(ctx).banks, String(app.cuid)).find((b) => String(b.bankid) === bankid)
    if (!bank || bank.fullname !== bankname) return fail('付款银行信息有误!')
    if (!byKey(data(ctx).codes, String(bankid)).some((c) => c.bankcode === bankaccount)) return fail('付款银行账户与付款银行不符!')
    const step = nextStep(app, req, ctx)
    if ('refused' in step) return step.refused
    Object.assign(app, { bankname, bankaccount, ...(given(req.params.beizhu) ? { beizhu: req.params.beizhu } : {}) })
    if ('role' in step) move(app, MGR.inProcess, 2, '审批中', step.role)
    else move(app, MGR.finished, 2, '已付款', '已导入ERP')
    return ok('ok')
  }))

  sellerChange(r, 'oneKey2YWFKApp', SELLERS_RECORD, onApp('fkid', [MGR.check, MGR.inProcess], (app, req) => {
    if (given(req.params.beizhu)) app.beizhu = req.params.beizhu
    move(app, MGR.rejected, 4, '已驳回', '退回申请人')
    return ok('付款申请已退回申请人!')
  }))

  sellerChange(r, 'yjcxFKApp', SELLERS_RECORD, onApp('appid', [MGR.inProcess, MGR.finished], (app) => {
    if (Number(app.status) === 3) return fail('付款申请已归档，不能撤销!')
    move(app, MGR.check, 2, '待审核', '部门经理审核')
    return ok('付款申请审核已撤销!')
  }))

  seller(r, 'getchkman4djchk', SELLERS_LIST, (req, ctx) => {
    const app = appOf(ctx, req.params.fkappid)
    if (!app) return fail('该付款申请不存在!')
    const gpid = req.params.gpid
    if (!given(gpid)) return ok(recs(app.manlist))
    if (!recs(app.gplist).some((g) => String(g.gpid) === gpid)) return fail('该角色不能审批此单据!')
    return ok(byKey(data(ctx).djchkmen, gpid))
  })
}
