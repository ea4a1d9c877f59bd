/**
 * The plan modification's own actions of `PlanMgrV1`: the plan for editing and the final actions
 * (resubmit, copy, the two approvals with and without an added approver). The editable plans are
 * data/planModify.json `plans` by plan id; the plan list's row of the same id (data/plans.json)
 * must offer the modification (`showmodbtn`) or the copy (`showcopybtn`). A final action checks the
 * form the way the server does, keeps what it received in `submissions` (without the session),
 * writes the sent lines back into the editable plan and moves the list's row on.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { clone } from '../writeTracker'
import { chinaTime } from '../chinaTime'
import { SELLERS_RECORD } from './common'


type Rec = Record<string, unknown>

/**
 * Arrays are excluded, so an array sent where an object is expected fails the form's checks.
 */
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Separates the two parts of an added approver, login first and company second.
 */
const HQX = 'H+Q+X'

/**
 * `plans` is the stored object itself, so changes to a plan last. `submissions` is a filtered
 * copy: an entry pushed to it is lost unless the array is assigned back, as `finalAction` does.
 */
function store(ctx: ServerContext): { plans: Rec; submissions: Rec[] } {
  const d = ctx.data.planModify
  if (!isRec(d) || !isRec(d.plans) || !Array.isArray(d.submissions)) throw new Error('Fixture data planModify is malformed')
  return { plans: d.plans, submissions: d.submissions.filter(isRec) }
}

/**
 * Ids are compared as text because request parameters are text. The row returned is the table's
 * own, and the final actions change it in place.
 */
function listRow(ctx: ServerContext, id: string): Rec | undefined {
  return ctx.table('plans', isRec).find((p) => String(p.id) === id)
}

const flags = (row: Rec): Rec => (isRec(row.btnlist) ? row.btnlist : {})

function now(): string {
  return chinaTime()
}

/**
 * Requires a session and then that the form's `username` is the session's user, so a valid session
 * cannot act under another login. The handler runs only after both checks and receives the user
 * found.
 */
function signedIn(handler: (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => Envelope) {
  return (req: ApiRequest, ctx: ServerContext): Envelope => {
    const user = ctx.currentUser(req)
    if (!user) return fail('101')
    if (req.params.username !== user.username) return fail('用户信息有误，请重新登录!')
    return handler(req, ctx, user)
  }
}

/**
 * Gives undefined for a missing field and for text that is not JSON alike. Callers test the shape
 * of the result, so they need no separate case for either.
 */
function parsed(v: string | undefined): unknown {
  try {
    return JSON.parse(v ?? '')
  } catch {
    return undefined
  }
}

/**
 * An empty array passes, so a caller that needs at least one entry checks the length itself.
 */
const listOfRecs = (v: unknown): v is Rec[] => Array.isArray(v) && v.every(isRec)

/**
 * How the lines are sent: 'nested' is `fhdata` with a block per supplier and warehouse, each
 * holding its own `mxlist`; 'flat' is `fhdata` whose lines each repeat supplier and warehouse;
 * 'changes' is a bare `mxlist` that names existing lines by `appmxid`.
 */
type Lines = 'nested' | 'flat' | 'changes'

interface Final {
  /**
   * Set when the action makes a new plan. The source is then named by `relappid` instead of
   * `appid`, and the row must offer the copy button.
   */
  copy?: boolean
  lines: Lines
  /** The modes whose edit record may take this action. */
  modes: readonly number[]
  /**
   * True demands `curdoman`, false forbids it, so each pair of actions differs in this alone.
   */
  addApprover: boolean
  /** The list tab the plan moves to, and its status there. */
  tab: number
  status: string
  /**
   * Goes into the plan's history as the name of the step, while `message` is what the caller gets
   * back.
   */
  what: string
  message: string
}

const NESTED_LINE = ['jgtypename', 'mattypename', 'matname', 'brandname', 'specname', 'length', 'unitbh', 'price', 'cgprice', 'fucha', 'quantity', 'weight', 'cgbeizhu']
const FLAT_LINE = ['supcomp', 'sellername', 'whname', 'whbh', 'orimxid', 'brandname', 'price', 'cgprice', 'fucha', 'quantity', 'weight', 'cgbeizhu']
/**
 * Asks for the presence of the keys only; a key holding null or an empty text still counts.
 */
const hasKeys = (r: Rec, keys: string[]) => keys.every((k) => k in r)

/** What is wrong with the form, or null. */
function problem(req: ApiRequest, f: Final, plan: Rec): string | null {
  // The first failing check decides the message, so reordering the checks changes what a form with
  // several errors is told.
  const p = req.params
  // The remark may not be empty; '-1' is how a form says there is none, and the history then shows
  // an empty text.
  if (!(p.pubstatus === '1' || p.pubstatus === '2') || p.beizhu === undefined || p.beizhu === '') return '备注信息有误!'
  const header = isRec(plan.mplanxx) ? plan.mplanxx : {}
  // Whether the plan has a purchase part is read from the stored plan, not from the form, and
  // decides which warehouse fields must be '-1'.
  const purchase = isRec(header.cgpartbanner)
  if (purchase ? p.advcapdays !== '-1' || p.cgwhbh === '-1' : p.cgwhbh !== '-1' || p.cgwhname !== '-1') return '出入库仓库信息有误!'
  if (!p.recvaddrid || p.recvaddrid === '-1') return '收货地址为空或已失效！'
  if (!p.sendaddrid || p.sendaddrid === '-1') return '发货地址为空或已失效！'
  // Digits only, which also turns away '-1'.
  if (!/^\d+$/.test(p.tycompxxid ?? '')) return '托运方信息为空或已失效！'
  const ps = parsed(p.peisongxx)
  if (!isRec(ps) || !hasKeys(ps, ['psmodebh', 'driverxxid', 'trancompname', 'yfprice', 'yfisbaodao', 'zfprice', 'zfisbaodao'])) return '配送信息有误!'
  // The two ways of sending lines exclude each other: this branch refuses a form that has
  // `fhdata`, the other one a form that has `mxlist`.
  if (f.lines === 'changes') {
    const mx = parsed(p.mxlist)
    if (p.fhdata !== undefined || !listOfRecs(mx) || mx.length === 0 || !mx.every((l) => hasKeys(l, ['appmxid', 'cgbeizhu', 'cgprice', 'fucha']))) return '明细信息有误!'
  } else {
    const fh = parsed(p.fhdata)
    if (p.mxlist !== undefined || !listOfRecs(fh) || fh.length === 0) return '供应商信息不能为空！'
    const ok =
      f.lines === 'nested'
        ? fh.every((b) => hasKeys(b, ['supcomp', 'sellername', 'whname', 'whbh']) && listOfRecs(b.mxlist) && b.mxlist.every((l) => hasKeys(l, NESTED_LINE)))
        : fh.every((l) => hasKeys(l, FLAT_LINE))
    if (!ok) return '明细信息有误!'
  }
  const copy = f.copy === true
  // Exactly one id field has to be there. For a copy with `relappid` alone both comparisons are
  // false and the form passes; with `appid` added the second becomes true and it is refused. For
  // the other actions the roles are swapped.
  if (copy !== (p.relappid !== undefined) || copy === (p.appid !== undefined)) return '计划信息有误，请重试!'
  if (copy && p.isjzorder === undefined) return '精准订单标记有误!'
  const man = p.curdoman
  if (f.addApprover) {
    // 'lisi' alone leaves the company undefined and is refused; login, separator and company give
    // two parts and pass; a third part is refused as well.
    const [who, comp, ...rest] = (man ?? '').split(HQX)
    if (!who || !comp || rest.length > 0) return '请选择审批人！'
  } else if (man !== undefined) return '当前操作不追加审批人!'
  return null
}

/** The sent lines written back into the editable plan, so that opening it again shows them. */
function keepLines(req: ApiRequest, f: Final, plan: Rec): void {
  // The other two kinds have no blocks to match, so the editable plan stays as it was.
  if (f.lines !== 'nested') return
  const fh = parsed(req.params.fhdata)
  if (!listOfRecs(fh) || !Array.isArray(plan.plandetails)) return
  const blocks = plan.plandetails.filter(isRec)
  // Looks for the old block with the same supplier and warehouse, then falls back to the one at
  // the same position, so a block whose warehouse was changed keeps the fields the form does not
  // send. Sent fields win over old ones, and a block that was not sent disappears.
  plan.plandetails = fh.map((b, i) => ({ ...(blocks.find((old) => old.supcomp === b.supcomp && old.whname === b.whname) ?? blocks[i] ?? {}), ...b, ywdlmc: b.sellername }))
}

/**
 * Builds the handler for one action. Everything that can refuse stands before the first write, so
 * a refused form leaves the submissions, the plan and the list row untouched.
 */
function finalAction(f: Final) {
  return signedIn((req, ctx, user) => {
    const id = (f.copy ? req.params.relappid : req.params.appid) ?? ''
    const { plans, submissions } = store(ctx)
    const plan = plans[id]
    const row = listRow(ctx, id)
    if (!isRec(plan) || !row) return fail('计划信息有误，请重试!')
    // The mode comes from the stored plan, so a form cannot choose it.
    const mode = Number(plan.ntype)
    if (!f.modes.includes(mode)) return fail('当前计划不允许该操作!')
    if (flags(row)[f.copy ? 'showcopybtn' : 'showmodbtn'] !== 1) return fail('当前计划不允许该操作!')
    const wrong = problem(req, f, plan)
    if (wrong) return fail(wrong)
    submissions.push({ action: req.action, username: user.username, fields: { ...req.params } })
    const d = ctx.data.planModify
    // Puts the extended copy from `store` back into the data.
    if (isRec(d)) d.submissions = submissions
    keepLines(req, f, plan)
    const beizhu = req.params.beizhu ?? '-1'
    const oper = { operdt: now(), operman: user.truename, statusname: f.what, content: beizhu === '-1' ? '' : beizhu }
    if (f.copy) {
      const rows = ctx.table('plans', isRec)
      // One above the highest id, 4012 when that is 4011. Ids that are not numbers count as 0, and
      // there is at least the row being copied, so the maximum is a finite number.
      const next = Math.max(...rows.map((r) => Number(r.id) || 0)) + 1
      const btnlist = Object.fromEntries(Object.keys(flags(row)).map((k) => [k, 0]))
      // Cloned so that the new row shares no nested objects with the source. It starts a history
      // of its own with this step, and its only lit button is the one for review. No editable plan
      // is added for the new id.
      rows.push({ ...clone(row), id: next, deforderbh: `${String(row.deforderbh ?? '')}-F`, midx: f.tab, statusname: f.status, btnlist: { ...btnlist, showchkbtn: 1 }, hisoperlist: [oper] })
    } else {
      row.midx = f.tab
      row.statusname = f.status
      // With all buttons at 0 a second submission of the same plan is refused by the button check
      // above.
      row.btnlist = Object.fromEntries(Object.keys(flags(row)).map((k) => [k, 0]))
      if (Array.isArray(row.hisoperlist)) row.hisoperlist.push(oper)
    }
    return ok(f.message)
  })
}

export function register(r: Registry): void {
  r.add(
    'PlanMgrV1/getPlanDetails4Edit',
    signedIn((req, ctx) => {
      const id = req.params.appid ?? ''
      const plan = store(ctx).plans[id]
      const row = listRow(ctx, id)
      if (!isRec(plan) || !row) return fail('计划信息有误，请重试!')
      const f = flags(row)
      // Either button will do, because the same record is opened both for modifying and for
      // copying.
      if (f.showmodbtn !== 1 && f.showcopybtn !== 1) return fail('当前计划不允许修改!')
      if (!/^-?\d+$/.test(req.params.ntype ?? '')) return fail('修改类型有误!')
      // Hands out a clone, so the reply is not tied to the plan that later actions change.
      return ok(clone(plan))
    }),
    SELLERS_RECORD,
  )
  // The settings shared by the actions of one kind. `as const` keeps texts such as 'nested'
  // literal, as the `Lines` type requires.
  const resubmit = { lines: 'nested', modes: [1], tab: 1, status: '待审核', what: '修改后重新提交', message: '重新提交成功!' } as const
  const copy = { copy: true, lines: 'nested', modes: [4], tab: 1, status: '待审核', addApprover: false, what: '复制计划', message: '计划复制成功!' } as const
  const unyw = { lines: 'changes', modes: [2], tab: 2, status: '审核中', what: '修改后审核通过', message: '审核通过!' } as const
  // Same tab, status and texts as the approval above it; the mode and the way the lines are sent
  // are what set the two apart.
  const other = { lines: 'flat', modes: [3], tab: 2, status: '审核中', what: '修改后审核通过', message: '审核通过!' } as const
  r.change('PlanMgrV1/retjModPlanApp4MKMan4YW', finalAction({ ...resubmit, addApprover: false }), SELLERS_RECORD)
  r.change('PlanMgrV1/retjModPlanAppAndAddCheckMan4MKMan4YW', finalAction({ ...resubmit, addApprover: true }), SELLERS_RECORD)
  r.change('PlanMgrV1/copyPlanApp4MKMan4YW', finalAction(copy), SELLERS_RECORD)
  r.change('PlanMgrV1/allowModPlanApp4UNYW', finalAction({ ...unyw, addApprover: false }), SELLERS_RECORD)
  r.change('PlanMgrV1/allowModPlanAppAndAddCheckMan4UNYW', finalAction({ ...unyw, addApprover: true }), SELLERS_RECORD)
  r.change('PlanMgrV1/allowModPlanApp4Other4YW', finalAction({ ...other, addApprover: false }), SELLERS_RECORD)
  r.change('PlanMgrV1/allowModPlanAppAndAddCheckMan4Other4YW', finalAction({ ...other, addApprover: true }), SELLERS_RECORD)
}
