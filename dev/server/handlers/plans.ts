/**
 * The plan family: the plan homes, the sales and purchase plan lists, the approval protocol's
 * actions on a plan, the return requests, resubmission, batch approval, the dispatch-platform
 * actions, the flows and the plan's texts. Plans come from data/plans.json (`kind` "xs" sales,
 * "cg" purchase), the rest from data/plansMeta.json. Every action checks the caller, the plan and
 * the button flag that allows it, records an operation on the plan and moves it to its next tab.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { dataRecord, isRec, now, type Rec, recs as list, SELLERS_LIST, SELLERS_RECORD, signedIn } from './common'
import { ourOrDelivery } from './olderGroups'
import { buyerOrder } from './buyer'

const meta = (ctx: ServerContext) => dataRecord(ctx, 'plansMeta')

/**
 * A plan as the handlers use it. `midx` is its tab from 1 to 4, `btnlist` holds flags where 1
 * allows an action, and `hisoperlist` is the log of operations, oldest first. Other fields come
 * through `Rec` as unknown and are checked where they are used.
 */
interface Plan extends Rec {
  id: number
  kind: 'xs' | 'cg'
  djfrom: string
  midx: number
  statusname: string
  btnlist: Record<string, number>
  hisoperlist: Rec[]
}

function isPlan(v: unknown): v is Plan {
  return (
    isRec(v) &&
    typeof v.id === 'number' &&
    (v.kind === 'xs' || v.kind === 'cg') &&
    typeof v.djfrom === 'string' &&
    typeof v.midx === 'number' &&
    isRec(v.btnlist) &&
    Array.isArray(v.hisoperlist)
  )
}

const plans = (ctx: ServerContext) => ctx.table('plans', isPlan)

/**
 * The separator between an approver's account and the company, sent as one value.
 */
const HQX = 'H+Q+X'
/**
 * The status text for each tab. `move` keeps the old text for a tab that isn't listed here.
 */
const STATUS: Record<number, string> = { 1: '待审核', 2: '审核中', 3: '已派车', 4: '已退回' }

/**
 * Only digits are accepted before the conversion, because `Number` would turn '' into 0 and "3e3"
 * into 3000. An absent or malformed id is treated like an unknown plan.
 */
function planOf(ctx: ServerContext, id: string | undefined): Plan | undefined {
  if (id === undefined || !/^\d+$/.test(id)) return undefined
  return plans(ctx).find((p) => p.id === Number(id))
}

/** Records an operation and moves the plan to a tab with its flags for there. */
function move(plan: Plan, user: FixtureUser, what: string, req: ApiRequest, tab: number, flags: Record<string, number> = {}): void {
  // `threason` is used only when `beizhu` is absent; an empty `beizhu` still takes precedence.
  const beizhu = req.params.beizhu ?? req.params.threason
  // "-1" means no remark, so the log gets an empty text in its place.
  plan.hisoperlist.push({ operdt: now(), operman: user.truename, statusname: what, content: beizhu && beizhu !== '-1' ? beizhu : '' })
  plan.midx = tab
  plan.statusname = STATUS[tab] ?? plan.statusname
  // Clears the flags of the old tab before setting the new ones. A plan sent back with
  // `showretjbtn` thus loses `showchkbtn` and can't be agreed until it is submitted again. Without
  // this loop, the actions of the old tab would stay allowed.
  for (const k of Object.keys(plan.btnlist)) plan.btnlist[k] = 0
  Object.assign(plan.btnlist, flags)
}

/** The remark fields every action takes: `beizhu` (-1 for none) and `pubstatus` 1 or 2. */
function remarkOk(req: ApiRequest): boolean {
  // Parameters arrive as text, so `pubstatus` is compared with "1" and "2".
  return req.params.beizhu !== undefined && req.params.beizhu !== '' && (req.params.pubstatus === '1' || req.params.pubstatus === '2')
}

/** An approver joined with a company, both non-empty. */
function joined(v: string | undefined): boolean {
  if (v === undefined) return false
  // Exactly two parts are required. An account without the separator leaves `comp` undefined, and
  // a second separator puts a third part in `rest`; both are refused.
  const [man, comp, ...rest] = v.split(HQX)
  return rest.length === 0 && !!man && !!comp
}

/** An action on one plan: the plan must exist and the flag (one of `flags`) allow the step. */
function onPlan(flags: string[], step: (req: ApiRequest, ctx: ServerContext, user: FixtureUser, plan: Plan) => Envelope, opts: { remark?: boolean } = {}) {
  // The shared gate for actions on one plan. It checks the plan, then the remark, then the flags,
  // and runs `step` only when all pass, so a step can change the plan without repeating these
  // checks.
  return signedIn((req, ctx, user) => {
    const plan = planOf(ctx, req.params.appid)
    if (!plan) return fail('计划信息有误，请重试!')
    // The remark is required unless the caller passes `remark: false`.
    if (opts.remark !== false && !remarkOk(req)) return fail('备注信息有误!')
    // One matching flag is enough, and an empty list skips the check.
    if (flags.length > 0 && !flags.some((f) => plan.btnlist[f] === 1)) return fail('当前计划不允许该操作!')
    return step(req, ctx, user, plan)
  })
}

function counters(ctx: ServerContext, kind: 'xs' | 'cg', djfrom: string): Rec {
  const mine = plans(ctx).filter((p) => p.kind === kind && p.djfrom === djfrom)
  const n = (tab: number) => mine.filter((p) => p.midx === tab).length
  // Tab 2 is divided in three by `psmode` and `showresendvnr`, so the three parts add up to
  // `doing`. Of 5 plans, 2 with another `psmode` are "notsend"; of the other 3, one with the
  // resend flag is "unsend" and 2 are "finish".
  const doing = mine.filter((p) => p.midx === 2)
  return {
    shenhe: n(1),
    doing: n(2),
    doing_unsendvnr: doing.filter((p) => p.psmode === 1 && p.btnlist.showresendvnr === 1).length,
    doing_notsendvnr: doing.filter((p) => p.psmode !== 1).length,
    doing_finishsendvnr: doing.filter((p) => p.psmode === 1 && p.btnlist.showresendvnr !== 1).length,
    paiche: n(3),
    bohui: n(4),
  }
}

/** The search fields a plan list may send, matched as parts of the plan's own fields. */
const SEARCH_FIELDS = ['deforderbh', 'cusqueryorderbh', 'xscusname', 'xsprojname', 'fhwhname', 'cgwhname', 'yfjscomp', 'delivercomp', 'carnumber', 'shregion', 'shaddress', 'beizhu', 'xsywsellername', 'cgywsellername']

/**
 * A plan must satisfy every search field that is sent, and the date range as well. Fields that are
 * empty or not text are ignored, so `{}` matches all plans.
 */
function matches(plan: Plan, params: Rec): boolean {
  for (const f of SEARCH_FIELDS) {
    const want = params[f]
    if (typeof want === 'string' && want !== '' && !String(plan[f] ?? '').includes(want)) return false
  }
  const range = params.tihuotime
  // The range is "start,end" with both ends included. Days are compared as text, which gives
  // calendar order only for one fixed year-month-day form with leading zeros. A plan without a day
  // counts as '' and falls before any non-empty start.
  if (typeof range === 'string' && range.includes(',')) {
    const [st, en] = range.split(',')
    const day = String(plan.tihuotime ?? '')
    if (day < st || day > en) return false
  }
  return true
}

/**
 * Builds the list handler for one kind of plan. All parameters are checked before any plan is
 * read.
 */
function planList(kind: 'xs' | 'cg') {
  return signedIn((req, ctx) => {
    const { djfrom = '', midx = '', limit = '', count = '' } = req.params
    // An offset of 0 is valid, but a page size of 0 isn't, hence the different patterns for
    // `limit` and `count`.
    if (!/^\d+$/.test(djfrom) || !/^[1-4]$/.test(midx) || !/^\d+$/.test(limit) || !/^[1-9]\d*$/.test(count)) return fail('参数有误')
    let search: unknown
    try {
      // An absent `params` becomes '', which fails to parse and is refused; a caller without
      // search terms must send "{}".
      search = JSON.parse(req.params.params ?? '')
    } catch {
      return fail('查询条件有误')
    }
    // Text can be valid JSON and still be a bare number or string, which has no search fields.
    if (!isRec(search)) return fail('查询条件有误')
    const rows = plans(ctx).filter((p) => p.kind === kind && p.djfrom === djfrom && p.midx === Number(midx) && matches(p, search))
    // The asked count goes through `pageRows`, so the context can set another page size, as the
    // tests do with `rowsPerPage`.
    const page = rows.slice(Number(limit), Number(limit) + ctx.pageRows(Number(count)))
    // Fields that only steer the fixture, and the operation log, are left out of the rows.
    // `currentcnt` counts the matches before paging, whereas `count` ignores both the search and
    // the tab.
    return ok({
      planlist: page.length > 0 ? page.map(({ kind: _k, shortfall: _s, nomycheckman: _n, noopers: _o, emptyflow: _e, hisoperlist: _h, ...row }) => row) : null,
      count: counters(ctx, kind, djfrom),
      currentcnt: rows.length,
      showmultsendchkbtn: midx === '1' ? 1 : 0,
      yhbhreasonlist: list(meta(ctx).reasons),
    })
  })
}

/**
 * Builds a home page handler. The two switches add the extra counters and the `gpkwd` value, which
 * only some of the routes return.
 */
function homes(which: 'xs' | 'cg', withZbk: boolean, withGp: boolean) {
  return signedIn((_req, ctx) => {
    const m = meta(ctx)
    const homesRec = isRec(m.homes) ? m.homes : {}
    const kind = which
    const sources = list(homesRec[which]).map((s) => {
      const mine = plans(ctx).filter((p) => p.kind === kind && p.djfrom === s.djfrom)
      // The numbers are counted from the plans at each request, so they follow every move between
      // tabs. They come after the spread and replace stored values of the same name.
      return { ...s, totalcnt: mine.length, chkcnt: mine.filter((p) => p.midx === 1).length }
    })
    const info: Rec = { djtypelist: sources }
    if (withZbk) info.zbktjdata = counters(ctx, 'xs', '6')
    if (withGp) info.gpkwd = homesRec.gpkwd
    return ok(info)
  })
}

/**
 * Builds the agree actions, with or without a further approver. `onPlan` has already checked the
 * plan, the remark and the flag by the time the approver is looked at.
 */
function agree(flag: string, withMan: boolean) {
  return onPlan([flag], (req, _ctx, user, plan) => {
    if (withMan && !joined(req.params.curdoman)) return fail('请选择审批人及其公司!')
    // The plain variant refuses a request that carries an approver at all, even an empty one, so
    // the two actions can't be mixed up.
    if (!withMan && req.params.curdoman !== undefined) return fail('参数有误')
    // No flags are passed, so the plan arrives in tab 2 with every button off.
    move(plan, user, withMan ? '审核通过并追加审批人' : '审核通过', req, 2)
    return ok(withMan ? '审核成功，已追加审批人!' : '审核成功!')
  })
}

/**
 * Builds the three ways of sending a plan back. Either kind of approval flag allows them, and
 * `check` can add a refusal of its own before the plan is changed.
 */
function toReturned(what: string, text: string, check?: (req: ApiRequest) => string | null) {
  return onPlan(['showchkbtn', 'showunywchkbtn'], (req, _ctx, user, plan) => {
    const refused = check?.(req)
    if (refused) return fail(refused)
    // Tab 4 with `showretjbtn` set is what lets the maker submit the plan again.
    move(plan, user, what, req, 4, { showretjbtn: 1, showaddchkman: 1 })
    return ok(text)
  })
}

/** A maker's single step: allowed by `flag`, moves to `tab` with `flags`. */
function makerStep(flag: string, what: string, tab: number, text: string, flags: Record<string, number> = {}) {
  return onPlan([flag], (req, _ctx, user, plan) => {
    move(plan, user, what, req, tab, flags)
    return ok(text)
  })
}

/**
 * One plan marked with a shortfall is enough to raise the warning, and the product list then comes
 * from the shared data, not from the plans chosen.
 */
function shortfallReply(ctx: ServerContext, ids: Plan[]): Rec {
  const short = ids.some((p) => p.shortfall === true)
  return short ? { showerrwin: 1, whcplist: list(meta(ctx).shortfall) } : { showerrwin: 0, whcplist: [] }
}

/**
 * Turns "3001,3002" into [3001, 3002]. An empty text, a blank or a trailing comma gives null for
 * the whole list, not a shorter list.
 */
function idList(text: string | undefined): number[] | null {
  if (text === undefined || !/^\d+(,\d+)*$/.test(text)) return null
  return text.split(',').map(Number)
}

/**
 * Agrees to several plans at once, all or none: every check comes before the first move, so a
 * refusal leaves all of them untouched.
 */
function multAgree(share: boolean) {
  return signedIn((req, ctx, user) => {
    const ids = idList(req.params.appids)
    if (!ids) return fail('请先选择需要审批的单据!')
    if (!remarkOk(req)) return fail('备注信息有误!')
    if (!joined(req.params.curdoman)) return fail('请选择审批人及其公司!')
    const chosen = ids.map((id) => plans(ctx).find((p) => p.id === id))
    // What counts here is that the plan is in tab 1; the button flags aren't consulted.
    if (chosen.some((p) => !p || p.midx !== 1)) return fail('所选计划中有不可审核的计划!')
    // Only an `isnewdj` of exactly 0 makes a plan old; a missing value counts as new. Two
    // different results in the set mean a mixed batch.
    const kinds = new Set(chosen.map((p) => (p?.isnewdj === 0 ? 0 : 1)))
    if (kinds.size > 1) return fail('老单据和新单据不能同时提交!')
    for (const p of chosen) if (p) move(p, user, '批量审核通过', req, 2)
    const msg = `已审核${chosen.length}个计划!`
    // The shared variant adds an id derived from the first plan, so a batch starting with 3001
    // gets 883001.
    return ok(share ? { msg, multid: 880000 + ids[0] } : { msg })
  })
}

/**
 * Builds the dispatch steps. They write to the log directly and don't call `move`, so the plan
 * keeps its tab and its other flags.
 */
function vnrStep(flag: string, what: string, text: string, needsDev: boolean) {
  return onPlan(
    [flag],
    (req, _ctx, user, plan) => {
      if (needsDev && req.params.dev !== 'App') return fail('参数有误')
      plan.hisoperlist.push({ operdt: now(), operman: user.truename, statusname: what, content: '' })
      if (flag === 'showresendvnr') plan.btnlist.showresendvnr = 0
      // Cancelling makes sending possible again, and sending clears that flag. For a plan in tab 2
      // with `psmode` 1, this also shifts it between the "finish" and "unsend" counters.
      if (flag === 'showcancelvnr') {
        plan.btnlist.showcancelvnr = 0
        plan.btnlist.showresendvnr = 1
      }
      return ok(text)
    },
    { remark: false },
  )
}


export function register(r: Registry): void {
  r.add('PlanMgrV1/getXSPlanIndexv2', homes('xs', true, false), SELLERS_LIST)
  r.add('PlanMgrV1/getXSPlanIndex', homes('xs', false, false), SELLERS_LIST)
  r.add('PlanMgrV1/getCGPlanIndex', homes('cg', false, true), SELLERS_LIST)
  r.add('PlanMgrV1/getXSPlanList4APPv2', planList('xs'), SELLERS_LIST)
  r.add('PlanMgrV1/getCGPlanList4APPv2', planList('cg'), SELLERS_LIST)

  r.add(
    'PlanMgrV1/checkTheOrderWHInvenControl',
    signedIn((req, ctx) => {
      const ids = idList(req.params.appids)
      if (!ids || req.params.dev !== 'App') return fail('参数有误')
      const chosen = ids.map((id) => plans(ctx).find((p) => p.id === id))
      if (chosen.some((p) => !p)) return fail('计划信息有误，请重试!')
      // After the check above no entry is undefined; the filter is there to narrow the type for
      // `shortfallReply`.
      return ok(shortfallReply(ctx, chosen.filter((p): p is Plan => p !== undefined)))
    }),
    SELLERS_RECORD,
  )

  r.change('PlanMgrV1/allowPlanApp4Other4YW', agree('showchkbtn', false), SELLERS_RECORD)
  r.change('PlanMgrV1/allowPlanAppAndAddCheckMan4Other4YW', agree('showchkbtn', true), SELLERS_RECORD)
  r.change('PlanMgrV1/allowPlanApp4UNYW', agree('showunywchkbtn', false), SELLERS_RECORD)
  r.change('PlanMgrV1/allowPlanAppAndAddCheckMan4UNYW', agree('showunywchkbtn', true), SELLERS_RECORD)
  r.change('PlanMgrV1/THPlanApp2MKMan', toReturned('退回发起人', '已退回发起人!'), SELLERS_RECORD)
  r.change('PlanMgrV1/THPlanApp2PreNode', toReturned('退回上一级', '已退回上一级!'), SELLERS_RECORD)
  r.change(
    'PlanMgrV1/THPlanApp2TheSpecNode',
    toReturned('退回指定环节', '已退回指定环节!', (req) => {
      const { curgpid, curman } = req.params
      // "-1" means that this part wasn't chosen. Any other value, including an absent one, must be
      // an account joined with a company.
      if (curgpid !== '-1' && !joined(curgpid)) return '请选择退回审批节点！'
      return curman === '-1' || joined(curman) ? null : '请选择退回审批节点！'
    }),
    SELLERS_RECORD,
  )

  r.add(
    'PlanMgrV1/getCheckManList',
    signedIn((req, ctx) => {
      const plan = planOf(ctx, req.params.appid)
      if (!plan) return fail('计划信息有误，请重试!')
      const kwd = req.params.fuzzykwdfilter ?? '-1'
      const m = meta(ctx)
      // "-1" or no keyword keeps all rows; otherwise a match in either the login name or the real
      // name is enough.
      const filter = (rows: Rec[]) => (kwd === '-1' ? rows : rows.filter((x) => String(x.hqxuserdlmc).includes(kwd) || String(x.truename).includes(kwd)))
      // With `nomycheckman` the second list is null, which differs from a list that the filter has
      // emptied.
      return ok({ yyfcheckmanlist: filter(list(m.yyfcheckmanlist)), mycheckmanlist: plan.nomycheckman === true ? null : filter(list(m.mycheckmanlist)) })
    }),
    SELLERS_RECORD,
  )
  // Shared with the other approval families' screens: registered once.
  r.addOnce('Public/getTheUserdlmcCheckCompList',
    signedIn((req, ctx) => {
      const account = req.params.curdoman ?? ''
      const companies = isRec(meta(ctx).companies) ? meta(ctx).companies : {}
      // An account without an entry is refused, not answered with an empty list.
      const names = isRec(companies) && Array.isArray(companies[account]) ? companies[account] : null
      if (names === null) return fail('审批人信息有误!')
      return ok({ checkcomplist: names.map((compname: unknown) => ({ compname })) })
    }),
    { reference: 'the companies an approver acts for' },
  )
  r.add(
    'PlanMgrV1/getHisCheckNodeList',
    signedIn((req, ctx) => {
      const plan = planOf(ctx, req.params.appid)
      if (!plan) return fail('计划信息有误，请重试!')
      // `noopers` gives a plan with no earlier nodes to return to. Other plans share the same list
      // of nodes.
      return ok({ flowproclist: plan.noopers === true ? [] : list(meta(ctx).nodes) })
    }),
    SELLERS_RECORD,
  )

  // First half of the return request: the maker asks here, and `agreePlanCancelApp` or
  // `BHPlanCancelApp` decides. The remark check is off because the reason travels in `threason`
  // and is required below.
  r.change(
    'PlanMgrV1/appCancelPlan4MKMan4YW',
    onPlan(
      ['showappthbtn'],
      (req, _ctx, user, plan) => {
        const { curman, hisnodexxid, threason } = req.params
        if (!joined(curman) || !hisnodexxid || hisnodexxid === '-1') return fail('请选择退回审批节点！')
        if (!threason || threason === '-1') return fail('请选择或填写退回理由！')
        plan.hisoperlist.push({ operdt: now(), operman: user.truename, statusname: '申请退回计划', content: threason })
        // Swapping the two flags prevents a second request and opens the decision, while the plan
        // stays in its tab.
        plan.btnlist.showappthbtn = 0
        plan.btnlist.showchkthbtn = 1
        return ok('退回申请已提交!')
      },
      { remark: false },
    ),
    SELLERS_RECORD,
  )
  r.change('PlanMgrV1/agreePlanCancelApp', makerStep('showchkthbtn', '同意退回', 4, '已同意退回!', { showretjbtn: 1 }), SELLERS_RECORD)
  r.change(
    'PlanMgrV1/BHPlanCancelApp',
    onPlan(['showchkthbtn'], (req, _ctx, user, plan) => {
      // A rejection is only logged and the decision flag cleared, so the plan stays where it was.
      // Agreeing moves it to tab 4.
      plan.hisoperlist.push({ operdt: now(), operman: user.truename, statusname: '不同意退回', content: req.params.beizhu === '-1' ? '' : (req.params.beizhu ?? '') })
      plan.btnlist.showchkthbtn = 0
      return ok('已驳回退回申请!')
    }),
    SELLERS_RECORD,
  )
  // No flags are passed, so a cancelled plan has all its buttons off, unlike one taken back by the
  // next action, which can be submitted again.
  r.change('PlanMgrV1/cancelPlanApp4MKMan', makerStep('showcancelbtn', '取消申请', 4, '申请已取消!'), SELLERS_RECORD)
  r.change('PlanMgrV1/getBackPlanApp4MKMan', makerStep('showgetback', '取回申请', 4, '申请已取回!', { showretjbtn: 1, showaddchkman: 1 }), SELLERS_RECORD)
  r.change('PlanMgrV1/oneKeyCancelApp', makerStep('showonekeycancel', '取消计划', 4, '计划已取消!'), SELLERS_RECORD)
  // Closes the circle: the plan returns to tab 1 with `showchkbtn` set and can be agreed or sent
  // back once more.
  r.change('PlanMgrV1/retjPlanApp4MKMan4YW', makerStep('showretjbtn', '重新提交', 1, '重新提交成功!', { showchkbtn: 1, showaddchkman: 1 }), SELLERS_RECORD)
  r.change(
    'PlanMgrV1/retjPlanAppAndAddCheckMan4MKMan4YW',
    onPlan(['showretjbtn'], (req, _ctx, user, plan) => {
      if (!joined(req.params.curdoman)) return fail('请选择审批人及其公司!')
      move(plan, user, '重新提交并追加审批人', req, 1, { showchkbtn: 1, showaddchkman: 1 })
      return ok('重新提交成功!')
    }),
    SELLERS_RECORD,
  )

  r.change('PlanMgrV1/multAgreePlansAndShare', multAgree(true), SELLERS_RECORD)
  r.change('PlanMgrV1/multAllowPlanAppAndAddCheckMan4UNYW', multAgree(false), SELLERS_RECORD)

  r.change('PlanMgrV1/reSend2VNR', vnrStep('showresendvnr', '重新推送驰远达', '已重新推送驰远达!', true), SELLERS_RECORD)
  r.change('PlanMgrV1/syncTheOrderPCXX', vnrStep('showsyncvnr', '同步驰远达派车', '已同步驰远达派车!', false), SELLERS_RECORD)
  r.change('PlanMgrV1/cancelTheVNRGDSrc', vnrStep('showcancelvnr', '取消推送驰远达', '已取消推送驰远达!', true), SELLERS_RECORD)
  r.change(
    'PlanMgrV1/changePlanBill',
    onPlan(['showchangebill'], (req, _ctx, user, plan) => {
      // The request is only logged; tab, flags and driver stay the same.
      plan.hisoperlist.push({ operdt: now(), operman: user.truename, statusname: '换票', content: '' })
      return ok('换票申请已提交!')
    }),
    SELLERS_RECORD,
  )
  r.change(
    'PlanMgrV1/modPSAndChangePlanBill',
    onPlan(['showchangebill'], (req, _ctx, user, plan) => {
      const { drivername, drivertel, carnumber } = req.params
      if (!drivername || !drivertel || !carnumber) return fail('司机信息不完整!')
      if (plan.psmode === 1) return fail('驰远达派车的计划请直接换票!')
      // The new driver is written onto the plan itself, so later lists and the address view show
      // it. The `idcard` parameter is stored under `mancode`, empty when not sent.
      Object.assign(plan, { drivername, drivertel, carnumber, mancode: req.params.idcard ?? '' })
      plan.hisoperlist.push({ operdt: now(), operman: user.truename, statusname: '换车换票', content: '' })
      return ok('换车换票成功!')
    }),
    SELLERS_RECORD,
  )
  r.add(
    'PlanMgrV1/getPlanSrcDeliveryCheckFlowProcs',
    signedIn((req, ctx) => {
      const plan = planOf(ctx, req.params.appid)
      if (!plan) return fail('计划信息有误，请重试!')
      // `emptyflow` gives a valid reply without any steps; other plans share one flow from the
      // data.
      if (plan.emptyflow === true) return ok({ estimeateTimes: '', realityTimes: '', unchknodelist: [], finishchknodelist: null })
      return ok(meta(ctx).checkflow)
    }),
    SELLERS_RECORD,
  )
  r.add(
    'PlanMgrV1/getPlanCheckOpers',
    signedIn((req, ctx) => {
      const plan = planOf(ctx, req.params.appid)
      if (!plan) return fail('计划信息有误，请重试!')
      // The list rows leave the log out, so this is where a caller gets it.
      return ok({ hisoperlist: plan.hisoperlist })
    }),
    SELLERS_RECORD,
  )
  r.add(
    'PlanMgrV1/viewYHAppSFHAddrXX',
    signedIn((req, ctx) => {
      const plan = planOf(ctx, req.params.appid)
      if (!plan) return fail('计划信息有误，请重试!')
      // The driver serves as the receiving contact. Missing plan fields become '', and the sending
      // address is the same for all plans.
      return ok({
        recvaddr: { contactman: plan.drivername ?? '', contacttel: plan.drivertel ?? '', region: plan.shregion ?? '', addr: plan.shaddress ?? '', beizhu: plan.beizhu ?? '' },
        sendvaddr: meta(ctx).sendaddr,
      })
    }),
    SELLERS_RECORD,
  )
  r.add(
    'PlanMgrV1/findYHAppInfo',
    signedIn((req, ctx) => {
      const plan = planOf(ctx, req.params.appid)
      if (!plan) return fail('计划信息有误，请重试!')
      return ok(`计划单号：${String(plan.deforderbh)}\n提货日期：${String(plan.tihuotime)}\n收货地址：${String(plan.shregion)} ${String(plan.shaddress)}\n总重量：${String(plan.totalweight)}吨`)
    }),
    SELLERS_RECORD,
  )
  r.addOnce('Orders/viewDDHisBeizhu',
    signedIn((req, ctx) => {
      // The id is tried as a plan first and as a buyer's order only if no plan has it. A plan
      // without a remark therefore answers with an empty list and doesn't fall through to the
      // orders.
      const plan = planOf(ctx, req.params.appid)
      if (plan) return ok(plan.beizhu ? list(meta(ctx).beizhulist) : [])
      // A buyer's delivery order: its own remarks.
      return ok(list(buyerOrder(ctx, req.params.appid)?.beizhus))
    }),
    { record: ourOrDelivery((req) => req.params.appid, (c, id) => planOf(c, id) !== undefined) },
  )
}
