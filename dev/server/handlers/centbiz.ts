/**
 * The business side of centralized purchasing (`CentPurchV2`): the two homes' counts and charts,
 * the six plan lists by side and stage, the approval steps of the business staff, the approvers
 * and history nodes, the customer's projects (longer than a page) with their sync, and the share.
 * The plans are the `ntype` plans of data/centpurch.json; their detail, history and attachments
 * are answered by the customer side's handlers.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { customerOf, dataRecord, isRec, SELLERS, signedIn, type Rec } from './common'
import { checkMen } from './capital'
import { chainOf, fileRecord, filed, given, MINE, ON_PLAN, onPlan, plans, recordStep, sum, type Plan, type Step } from './centpurch'

/**
 * Sorts the plans into tabs by state and by the caller's part in them, and moves them between
 * states. `chain` holds the approvers still to act, the current one first, and `done` those who
 * have acted. A pending plan whose chain runs empty becomes `unqr`; a returned one loses its chain
 * and waits for its maker to send it again. The steps change the plan in place, and lists and
 * counts are worked out anew on each request.
 */
type Side = 1 | 2
/**
 * The side comes from the action name: '/getCG' gives 2, and any other name falls to 1. A new list
 * action for purchases therefore needs that prefix.
 */
const sideOf = (action: string): Side => (action.includes('/getCG') ? 2 : 1)
const bizPlans = (ctx: ServerContext, side: Side) => plans(ctx).filter((p) => Number(p.ntype) === side)
/**
 * An approver counts while waiting in the chain or after acting. Returning a plan empties the
 * chain, so those who had not yet acted lose sight of it.
 */
const concerns = (p: Plan, u: string) => p.maker === u || p.done.includes(u) || p.chain.includes(u)
/**
 * The two windows are fixed and adjoin without overlapping, so a plan falls in at most one; one
 * made after 2024-12-31 is in neither.
 */
const NOW = { stdt: '2024-06-01', endt: '2024-12-31' }
const HIS = { stdt: '2020-01-01', endt: '2024-05-31' }
/**
 * Dates are compared as text, which works for year-month-day order. A plan without a date gives
 * '', which fails any start bound but passes an end bound.
 */
const day = (p: Plan) => String(p.creatdt ?? '').slice(0, 10)
const within = (p: Plan, r: { stdt?: string; endt?: string }) => (!given(r.stdt) || day(p) >= r.stdt) && (!given(r.endt) || day(p) <= r.endt)

/**
 * Only the head of the chain has a plan to do; later approvers get it when their turn comes. The
 * `cancel` set holds returned plans, while plans whose status is 'cancel' match no set.
 */
const SETS: Record<string, (p: Plan, u: string) => boolean> = {
  todo: (p, u) => p.status === 'pending' && p.chain[0] === u,
  cancel: (p, u) => p.status === 'returned' && concerns(p, u),
  unchk: (p, u) => p.status === 'unqr' && concerns(p, u),
  unExcute: (p, u) => p.status === 'excuting' && concerns(p, u),
  aftExcute: (p, u) => p.status === 'finish' && concerns(p, u),
}
const aftchk = (p: Plan, u: string) => SETS.unExcute(p, u) || SETS.aftExcute(p, u)
const anyDone = (p: Plan, u: string) => SETS.cancel(p, u) || SETS.unchk(p, u) || aftchk(p, u)

function tally(list: Plan[]): Rec {
  return { cnt: list.length, ssweight: list.reduce((s, p) => s + sum(p.lines, 'weight', 3), 0).toFixed(3) }
}

/**
 * Null means unreadable JSON or a value that is not a record, which callers refuse. A missing
 * parameter reads as '{}', which filters nothing.
 */
function filterOf(req: ApiRequest): Rec | null {
  try {
    const v: unknown = JSON.parse(req.params.params ?? '{}')
    return isRec(v) ? v : null
  } catch {
    return null
  }
}
const matches = (p: Plan, f: Rec) =>
  ['cuscomp', 'supcomp', 'projname', 'sellername', 'buildinfo', 'deforderbh'].every((k) => {
    const v = f[k]
    // A plan keeps its counterpart in `cuscomp` on both sides, so a supplier filter has to look
    // there.
    const field = k === 'supcomp' ? p.cuscomp : p[k]
    return v === null || v === undefined || v === '' || String(field ?? '').includes(String(v))
  })

function home(req: ApiRequest, ctx: ServerContext, user: FixtureUser): Envelope {
  const f = filterOf(req)
  if (!f) return fail('参数有误')
  const mine = bizPlans(ctx, sideOf(req.action)).filter((p) => matches(p, f))
  // Without a range the tally covers all dates, as in `unDDCnt`; with one it keeps the plans made
  // in that window.
  const of = (test: (p: Plan, u: string) => boolean, r?: typeof NOW) => tally(mine.filter((p) => test(p, user.username) && (!r || within(p, r))))
  const taskdata: Rec = { unDDCnt: of(SETS.todo), thisDataUnDDCnt: of(SETS.todo, NOW), hisUnDDCnt: of(SETS.todo, HIS), thisDDCnt: of(anyDone) }
  // Builds the reply keys from the prefix, for instance `thisCancelDDCnt` and `hisCancelDDCnt`, so
  // both windows carry the same set of counts.
  for (const [p, r] of [['this', NOW], ['his', HIS]] as const) {
    taskdata[`${p}DataDDCnt`] = of(anyDone, r)
    taskdata[`${p}CancelDDCnt`] = of(SETS.cancel, r)
    taskdata[`${p}UnchkDDCnt`] = of(SETS.unchk, r)
    taskdata[`${p}AftchkDDCnt`] = of(aftchk, r)
    taskdata[`${p}UnExcuteDDCnt`] = of(SETS.unExcute, r)
    taskdata[`${p}AftExcuteDDCnt`] = of(SETS.aftExcute, r)
  }
  return ok({ taskdata, nowdt: NOW, hisdt: HIS })
}

function charts(req: ApiRequest, ctx: ServerContext, user: FixtureUser): Envelope {
  const f = filterOf(req)
  // The code picks the first day counted; an unknown code finds no start and is refused.
  const from = { '1': '2024-06-20', '2': '2024-06-01', '3': '2020-01-01' }[req.params.midx ?? '']
  if (!f || !from) return fail('参数有误')
  const mine = bizPlans(ctx, sideOf(req.action)).filter((p) => matches(p, f) && day(p) >= from)
  const of = (test: (p: Plan, u: string) => boolean) => tally(mine.filter((p) => test(p, user.username)))
  return ok({ tjdata: { aftchkDDCnt: of(aftchk), unchkDDCnt: of(SETS.unchk), cancelDDCnt: of(SETS.cancel), unExcuteDDCnt: of(SETS.unExcute), aftExcuteDDCnt: of(SETS.aftExcute) }, tjstdt: from, tjendt: NOW.endt })
}

const STATUS_NAME: Record<Plan['status'], string> = { pending: '待审核', returned: '已驳回', unqr: '待确认', excuting: '待执行', finish: '已执行', cancel: '已取消' }
const rowOf = (p: Plan): Rec => ({ id: p.id, cuscomp: p.cuscomp, deforderbh: p.deforderbh, linkman: p.linkman, linktel: p.linktel, operdt: p.creatdt, statusname: STATUS_NAME[p.status], sweight: sum(p.lines, 'weight', 3).toFixed(3) })

function list(stage: 'todo' | 'done' | 'agree') {
  return signedIn((req, ctx, user) => {
    const q = req.params
    const f = filterOf(req)
    const limit = Number(q.limit ?? 0)
    const count = Number(q.count ?? 10)
    // Text that is not a number becomes NaN and fails the integer test. An empty `limit` reads as
    // 0 and passes, but an empty `count` also reads as 0 and is refused.
    if (!f || !Number.isInteger(limit) || limit < 0 || !Number.isInteger(count) || count < 1) return fail('参数有误')
    const side = sideOf(req.action)
    // Filter and dates apply before any counting, so the tab counts follow the search.
    const mine = bizPlans(ctx, side).filter((p) => matches(p, f) && within(p, { stdt: q.stdt, endt: q.endt }))
    const of = (test: (p: Plan, u: string) => boolean) => mine.filter((p) => test(p, user.username))
    // The same code means different tabs by stage: '11' is the returned plans under `done` but
    // those being executed under `agree`.
    const byCode: Record<string, Record<string, (p: Plan, u: string) => boolean>> = { done: { '11': SETS.cancel, '22': SETS.unchk }, agree: { '11': SETS.unExcute, '22': SETS.aftExcute } }
    const test = stage === 'todo' ? SETS.todo : byCode[stage][q.midx ?? '']
    if (!test) return fail('参数有误')
    const current = of(test)
    // Only the rows are cut to the page; the counts below use the full selection. With 22 plans,
    // limit 20 and count 10 give 2 rows and a count of 22.
    const reply: Rec = { [side === 1 ? 'xscentapplist' : 'cgcentapplist']: current.slice(limit, limit + count).map(rowOf) }
    if (stage === 'todo') reply.unchkcnt = current.length
    else if (stage === 'done') Object.assign(reply, { currentcnt: current.length, cancelcnt: of(SETS.cancel).length, unqrcnt: of(SETS.unchk).length, checkedcnt: of(aftchk).length })
    else Object.assign(reply, { currentcnt: current.length, checkedandexcutecnt: of(aftchk).length, excutingcnt: of(SETS.unExcute).length, finishcnt: of(SETS.aftExcute).length })
    return ok(reply)
  })
}

/**
 * This also stops a double approval: acting removes the caller from the head of the chain, so a
 * second try fails unless the same account comes next.
 */
const acting = (p: Plan, u: string) => p.status === 'pending' && p.chain[0] === u
const ALREADY = '当前节点已审核，请勿重复操作!'

function agree(added: boolean): Step {
  // All checks come before the first assignment, so a refused request leaves the plan as it was.
  return (p, req, user) => {
    if (!acting(p, user.username)) return fail(ALREADY)
    const man = (req.params.curdoman ?? '').split('H+Q+X')[0]
    if (added && !given(man)) return fail('请选择审批人！')
    for (const [field, text] of [['linkman', '联系人不能为空！'], ['linktel', '联系电话不能为空！'], ['nweek', '周数不能为空！']] as const) if (!given(req.params[field])) return fail(text)
    // A blank building or remark clears the stored value, whereas a blank project name keeps the
    // old one.
    Object.assign(p, {
      linkman: req.params.linkman, linktel: req.params.linktel, nweeks: req.params.nweek, buildinfo: given(req.params.buildno) ? req.params.buildno : '',
      stdt: `${req.params.stdt} 00:00:00`, endt: `${req.params.endt} 00:00:00`, beizhu: given(req.params.addedbeizhu) ? req.params.addedbeizhu : '',
      ...(given(req.params.projname) ? { projname: req.params.projname } : {}),
    })
    // The caller must leave before the added approver goes in, or the shift would remove the new
    // one. With wangjg and zhoucn waiting and lisi added, the chain becomes lisi, zhoucn.
    p.chain.shift()
    p.done.push(user.username)
    if (added) p.chain.unshift(man)
    // Tested after the insertion, so an added approver keeps the plan pending even when the caller
    // was the last in line.
    if (p.chain.length === 0) p.status = 'unqr'
    recordStep(p, user, added ? '审核通过并追加审批人' : '审核通过', req)
    return ok('审核成功!')
  }
}

const returned: Step = (p, req, user) => {
  if (!acting(p, user.username)) return fail(ALREADY)
  // Adding the caller to `done` keeps the plan in their returned tab once the chain is empty.
  Object.assign(p, { status: 'returned', chain: [], done: [...p.done, user.username] })
  recordStep(p, user, '驳回', req)
  return ok('驳回成功!')
}

/** The suppliers of the purchase plans: one page and a bit. */
const SUPPLIERS = ['江苏沙钢集团有限公司', '中天钢铁集团有限公司', ...Array.from({ length: 21 }, (_v, i) => `华东钢材供应${i + 1}厂`)]
/**
 * The page size is fixed at 20 here and `count` is not read; the total is taken before the cut.
 */
const supPage = (kwd: string | undefined, limit: number) => {
  const rows = given(kwd) ? SUPPLIERS.filter((s) => s.includes(kwd)) : SUPPLIERS
  return ok({ supcompcnt: rows.length, supcomplist: rows.slice(limit, limit + 20).map((compname) => ({ compname })) })
}

export function register(r: Registry): void {
  r.add('CentPurchV2/getSupNameList', signedIn((req) => supPage(req.params.kwdfilter, Number(req.params.limit) || 0)), { list: SELLERS })
  r.add('GLCentPurchMgr/syncSupcompList', signedIn(() => supPage(undefined, 0)), { list: SELLERS })
  // Both sides share the same handlers, which tell them apart by the action name registered here.
  for (const s of ['XS', 'CG']) {
    r.add(`CentPurchV2/get${s}CentAppHome`, signedIn(home), MINE)
    r.add(`CentPurchV2/get${s}CentAppHomeHisTjData`, signedIn(charts), MINE)
    r.add(`CentPurchV2/get${s}CentAppList4UnCheck`, list('todo'), MINE)
    r.add(`CentPurchV2/get${s}CentAppList4Checked`, list('done'), MINE)
    r.add(`CentPurchV2/get${s}CentAppList4Excute`, list('agree'), MINE)
  }
  r.change('CentPurchV2/agreeCentApp', onPlan(agree(false)), ON_PLAN)
  r.change('CentPurchV2/agreeAndAddCheckManCentApp', onPlan(agree(true)), ON_PLAN)
  // The three return actions share one step: each ends in the returned state with an empty chain.
  r.change('CentPurchV2/THCentApp2MKMan', onPlan(returned), ON_PLAN)
  r.change('CentPurchV2/THCentApp2PreNode', onPlan(returned), ON_PLAN)
  r.change('CentPurchV2/THCentApp2TheSpecNode', onPlan(returned), ON_PLAN)
  r.change('CentPurchV2/getBackCentApp', onPlan((p, req, user) => {
    // The maker can take a plan back only until the first approval, that is, while `done` is
    // empty.
    if (!(p.status === 'pending' && p.maker === user.username && p.done.length === 0)) return fail('当前计划已审核，不能取回!')
    Object.assign(p, { status: 'returned', chain: [] })
    recordStep(p, user, '取回申请', req)
    return ok('取回成功!')
  }), ON_PLAN)
  r.change('CentPurchV2/cancelCentApp', onPlan((p, req, user) => {
    if (p.maker !== user.username || !(p.status === 'pending' || p.status === 'returned')) return fail('当前计划不可取消!')
    Object.assign(p, { status: 'cancel', chain: [] })
    recordStep(p, user, '取消申请', req)
    return ok('取消成功!')
  }), ON_PLAN)
  r.change('CentPurchV2/getBackChkApp', onPlan((p, req, user) => {
    // Only the latest approver can undo, and only while others are still to act, since an emptied
    // chain has already changed the status.
    if (!(p.status === 'pending' && p.done.at(-1) === user.username)) return fail('当前计划不可取回审核!')
    // Moves the caller from the end of `done` back to the head of the chain, ahead of anyone
    // added. Head fields corrected while agreeing are not restored.
    p.done.pop()
    p.chain.unshift(user.username)
    recordStep(p, user, '取消审核', req)
    return ok('取回审核成功!')
  }), ON_PLAN)
  r.add('CentPurchV2/getCheckManList', signedIn((req, _ctx, user) => checkMen(req, user)), { list: SELLERS })
  // The nodes passed: one of group "-1" (a single approver), one of a group.
  r.add('CentPurchV2/getHisCheckNodeList', onPlan(() => ok({ flowproclist: [
    { id: 1, title: '部门审核', curman: 'zhoucn', curgpid: '-1', chkcompname: '华东钢铁贸易有限公司' },
    { id: 2, title: '商务审核', curman: 'sunwei', curgpid: 'G7', chkcompname: '华东钢铁贸易有限公司' },
  ] })), ON_PLAN)
  r.add('CentPurchV2/getTheCusProjNameList', signedIn((req, ctx) => {
    const all = dataRecord(ctx, 'centpurch').projects
    // An unknown customer ends as an empty list with a count of 0, not as a refusal.
    const mine: unknown = isRec(all) ? all[req.params.cusname ?? ''] : null
    const names: string[] = Array.isArray(mine) ? mine.map(String) : []
    const limit = Number(req.params.limit ?? 0)
    const count = Number(req.params.count ?? 20)
    if (!Number.isInteger(limit) || limit < 0 || !Number.isInteger(count) || count < 1) return fail('参数有误')
    const dept = req.params.projdept
    const matched = given(dept) ? names.filter((n) => n.includes(dept)) : names
    return ok({ projcnt: matched.length, projlist: matched.slice(limit, limit + count).map((projname) => ({ projname })) })
  }), { list: customerOf('cusname') })
  r.add('AddrMgrCompatibility/syncProjDeptList', signedIn(() => ok('项目部门同步成功!')), { list: SELLERS })
  // A returned plan of either kind, sent again by its maker: the counterpart as wldwname.
  r.change('CentPurchV2/retjCentApp', onPlan((p, req, user, ctx) => {
    if (!(p.status === 'returned' && p.maker === user.username)) return fail('当前计划不可重新提交!')
    if (!given(req.params.wldwname)) return fail(Number(p.ntype) === 2 ? '请先选供应商' : '请先选客户单位')
    const got = filed(req, true)
    // `filed` answers text when the form is refused, and that is passed on before the plan
    // changes.
    if (typeof got === 'string') return fail(got)
    // The seller fields are taken out so that the spread below cannot overwrite those the plan
    // already has.
    const { sellcomp: _c, sellername: _n, ...head } = got.head
    // The chain is built anew for the counterpart now named and `done` is emptied, so approval
    // starts over. The fields after `head` win over it.
    Object.assign(p, head, {
      cuscomp: req.params.wldwname, projname: given(req.params.projname) ? req.params.projname : '', nchkflowtype: Number(req.params.nchkflowtype),
      lines: got.lines, status: 'pending', chain: chainOf(ctx, String(req.params.wldwname), undefined), done: [],
    })
    // With nobody to approve, the plan skips pending; otherwise no one could ever move it on.
    if (p.chain.length === 0) p.status = 'unqr'
    if (got.files.length > 0) p.files.unshift(fileRecord(ctx, user, '重新提交附件', got.files))
    recordStep(p, user, '重新提交', req)
    return ok({ msg: '重新提交成功!', sharecontent: { shareurl: `pages/centpurch/detail?id=${String(p.id)}` } })
  }), ON_PLAN)
  // Only `ntype` '1' needs the approver's account; the plan itself is not changed.
  r.change('CentPurchV2/setShareCusChkXX4RZShop', onPlan((_p, req) => (req.params.ntype === '1' && !given(req.params.chkcusman) ? fail('审批人账号不能为空!') : ok('分享成功!'))), ON_PLAN)
  // The plan lines of ticked companion-order lines: the group's size of each line's goods code.
  r.add('GLCentPurchMgr/getProductList4QHOrder', signedIn((req, ctx) => {
    let mx: unknown
    try {
      mx = JSON.parse(req.params.mxlist ?? '[]')
    } catch {
      mx = null
    }
    if (!given(req.params.wldw) || !Array.isArray(mx) || mx.length === 0) return fail('请选择需要导入的产品')
    const known = dataRecord(ctx, 'centpurch').qhlines
    const table: Rec = isRec(known) ? known : {}
    // Unknown goods codes are dropped silently: three ticked lines with two known codes give two
    // plan lines, and only no match at all is a refusal.
    const lines = mx.filter(isRec).map((m) => table[String(m.chbh)]).filter(isRec)
    if (lines.length === 0) return fail('未找到对应的集采产品')
    return ok({ centprodcnt: lines.length, centprodlist: lines })
  }), { reference: 'the group’s plan line of a goods code' })
}
