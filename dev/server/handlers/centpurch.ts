/**
 * The customer side of centralized purchasing (`CentPurchV2`): the form's defaults with the
 * account's certification, the catalogue pickers (lists longer than a page), unit factors, the
 * filing and re-filing, the customer's lists, the detail with its steps, history and linked
 * documents, the plan's attachment records, and the delivery orders executing a plan with their
 * steps. Plans come from data/centpurch.json; a plan waits for the approvers in `chain` (the first
 * acts now; those who acted are in `done`).
 */
import type { FixtureUser, ServerContext } from '../context'
import { recordParties, type Parties } from '../access'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { BUYERS, CATALOGUE, customerOf, dataRecord, isRec, now, recs, SELLERS, signedIn, type Rec } from './common'
import { origin } from './files'

/**
 * chain[0] is the one approver who may act now. done runs in the order people acted, so its last
 * entry is the latest approver, and history runs newest first. The index signature from Rec
 * carries the remaining fields, such as cuscomp and sellcomp, as unchecked values.
 */
export interface Plan extends Rec {
  id: number
  maker: string
  status: 'pending' | 'returned' | 'unqr' | 'excuting' | 'finish' | 'cancel'
  chain: string[]
  done: string[]
  lines: Rec[]
  files: Rec[]
  history: Rec[]
  linked: Rec
}

/**
 * Only id, maker, chain, done and lines are tested. status, files and history are taken as given,
 * so an entry in the data file must carry them too: the steps call methods on them directly.
 */
const isPlan = (v: unknown): v is Plan => isRec(v) && typeof v.id === 'number' && typeof v.maker === 'string' && Array.isArray(v.chain) && Array.isArray(v.done) && Array.isArray(v.lines)
const meta = (ctx: ServerContext) => dataRecord(ctx, 'centpurch')
/** A record of the data file's (empty when missing). */
const sub = (ctx: ServerContext, name: string): Rec => {
  const v = meta(ctx)[name]
  return isRec(v) ? v : {}
}
/** The stored list of plans, which filings extend. */
export function planStore(ctx: ServerContext): unknown[] {
  const list: unknown = meta(ctx).plans
  if (!Array.isArray(list)) throw new Error('Fixture data centpurch has no plans')
  return list
}
/**
 * The filter makes a new array around the same plan objects. Changing a plan found here therefore
 * changes the stored one, but adding to this array would be lost; new plans go into planStore.
 */
export const plans = (ctx: ServerContext): Plan[] => planStore(ctx).filter(isPlan)
/**
 * Request parameters are text, so the numeric id is compared as text. An undefined id matches no
 * plan.
 */
const planOf = (ctx: ServerContext, id: string | undefined) => plans(ctx).find((p) => String(p.id) === id)
/**
 * Besides a missing or empty value, the texts '-1' and 'null' count as not filled in. '0' does
 * count as given.
 */
export const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1' && v !== 'null'
const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [])
const PLAN_MISSING = '集采计划信息有误，请重试!'

/** A new plan's id: past the data's first free one and every plan's. */
function nextPlanId(ctx: ServerContext): number {
  // With nextId 100 and plans 98 and 120 the result is 121. Nothing is reserved: the number is
  // taken only once the plan is in the store. nextId has to be numeric, because a NaN seed would
  // survive each Math.max.
  return plans(ctx).reduce((n, p) => Math.max(n, p.id + 1), Number(meta(ctx).nextId))
}

/** A new attachment record's id: past the data's first free one and every plan's files. */
function nextFileId(ctx: ServerContext): number {
  // Ids run across all plans rather than per plan, which lets a deletion name an attachment by its
  // id alone. As above, an id counts as used only after its record has been put on a plan.
  return plans(ctx).flatMap((p) => recs(p.files)).reduce((n, f) => Math.max(n, Number(f.id) + 1), Number(meta(ctx).nextFileId))
}

/** A page of a catalogue list by offset and size, filtered by a keyword. */
function page(list: string[], req: ApiRequest, kwdField: string): { rows: string[]; total: number } | null {
  const limit = Number(req.params.limit ?? 0)
  const count = Number(req.params.count ?? 20)
  // Null tells the caller to refuse the request. An absent limit or count falls back to 0 or 20,
  // while 'abc' becomes NaN and fails the integer test, as do 1.5 and a count of 0.
  if (!Number.isInteger(limit) || limit < 0 || !Number.isInteger(count) || count < 1) return null
  const kwd = req.params[kwdField]
  const matched = given(kwd) ? list.filter((n) => n.includes(kwd)) : list
  // The total is taken before slicing so that the client knows whether more follows. With 45
  // matches, offset 40 and size 20, five rows come back with a total of 45.
  return { rows: matched.slice(limit, limit + count), total: matched.length }
}

/**
 * Each value is rounded to a whole number of the smallest place before adding, which avoids
 * floating-point drift: 0.1 and 0.2 with three places become 100 + 200 = 300, then 0.3. A missing
 * field counts as 0.
 */
export const sum = (lines: Rec[], field: string, places: number) => (lines.reduce((s, l) => s + Math.round(Number(l[field] ?? 0) * 10 ** places), 0) / 10 ** places)

/**
 * The count stays a number, but the weight is sent as text with three decimals, so 2.5 goes out as
 * '2.500'.
 */
function rowOf(p: Plan): Rec {
  return { id: p.id, sellcomp: p.sellcomp, deforderbh: p.deforderbh, sellername: p.sellername, creatdt: p.creatdt, snum: sum(p.lines, 'num', 3), sweight: sum(p.lines, 'weight', 3).toFixed(3) }
}

/**
 * Anyone in done keeps the plan in their lists after acting, and approvers still in line see it as
 * well.
 */
const concerns = (p: Plan, u: string) => p.maker === u || p.done.includes(u) || p.chain.includes(u)
/**
 * Two cases need the user's action: a pending plan where they are first in the chain, and a
 * returned plan they made. Later approvers are not yet waited for.
 */
const waitsFor = (p: Plan, u: string) => (p.status === 'pending' && p.chain[0] === u) || (p.status === 'returned' && p.maker === u)
/**
 * Keys are the midx values a client sends for the handled tabs. Pending and returned plans have no
 * key, so a pending plan that an approver has already passed is in none of these tabs.
 */
const HANDLED: Record<string, Plan['status']> = { '2': 'unqr', '3': 'excuting', '4': 'finish', '5': 'cancel' }

/**
 * A null midx selects the plans waiting for the user. Any other value must be a key of HANDLED,
 * which the caller checks beforehand, since the lookup here has no fallback.
 */
function listReply(ctx: ServerContext, req: ApiRequest, user: FixtureUser, midx: string | null): Envelope {
  const p = req.params
  let params: Rec = {}
  try {
    const parsed: unknown = JSON.parse(p.params ?? '{}')
    if (isRec(parsed)) params = parsed
  } catch {
    return fail('参数有误')
  }
  // A blank search value matches every plan; otherwise the field must contain the value as a
  // case-sensitive part.
  const has = (field: unknown, v: unknown) => v === null || v === undefined || v === '' || String(field ?? '').includes(String(v))
  // Dates start with the year, so comparing text follows the calendar. The end bound needs the cut
  // to ten characters: '2024-06-20 09:00' sorts after '2024-06-20', and the last day would
  // otherwise drop out.
  const dateOk = (d: unknown) => (!given(p.stdt) || String(d) >= p.stdt) && (!given(p.endt) || String(d).slice(0, 10) <= p.endt)
  const searched = (pl: Plan) => has(pl.sellcomp, params.sellcomp) && has(pl.sellername, params.sellername) && has(pl.buildinfo, params.buildinfo) && has(pl.deforderbh, params.deforderbh) && dateOk(pl.creatdt)
  // The search is applied before the plans are split by status, so the counts in the reply follow
  // the search as well as the rows.
  const mine = plans(ctx).filter((pl) => searched(pl))
  const pending = mine.filter((pl) => waitsFor(pl, user.username))
  const handledOf = (s: Plan['status']) => mine.filter((pl) => pl.status === s && concerns(pl, user.username))
  const current = midx === null ? pending : handledOf(HANDLED[midx])
  const limit = Number(p.limit ?? 0)
  const count = Number(p.count ?? 10)
  if (!Number.isInteger(limit) || limit < 0 || !Number.isInteger(count) || count < 1) return fail('参数有误')
  // A plan has one status, so adding up the four groups counts no plan twice.
  const checked = Object.values(HANDLED).reduce((n, s) => n + handledOf(s).length, 0)
  const reply: Rec = { unchkcnt: pending.length, checkedcnt: checked, cuscentapplist: current.slice(limit, limit + count).map(rowOf) }
  if (midx !== null) Object.assign(reply, { currentcnt: current.length, unqrcnt: handledOf('unqr').length, excutingcnt: handledOf('excuting').length, finishcnt: handledOf('finish').length, cancelcnt: handledOf('cancel').length })
  return ok(reply)
}

function detailOf(p: Plan, u: string): Rec {
  // Pulling these fields out keeps the internal state from being sent with the head. The history
  // and the attachments have their own calls, and the status reaches the client as the step name
  // and the button flags.
  const { maker: _m, status: _s, chain, done, lines, files: _f, history: _h, linked, showaddchkman_text, ...head } = p
  const flag = (b: boolean) => (b ? 1 : 0)
  const mine = p.status === 'pending' && chain[0] === u
  // Each button flag depends on who is looking, so the same plan gives its maker and its current
  // approver different replies. linked is spread last, which means a key in it replaces a computed
  // one of the same name.
  return {
    centpurchxx: { ...head, snum: sum(lines, 'num', 3), sweight: sum(lines, 'weight', 3).toFixed(3), stepname: stepName(p) },
    mxlist: lines.map((l) => ({ ...l, jgType: l.jgtypename, factory: l.brandnames, pinguimc: l.mattypename, xinghao: `${String(l.matname ?? '')} ${String(l.specname ?? '')}`.trim() })),
    showchkbtn: flag(mine),
    // The server sends this flag as text on some plans.
    showaddchkman: showaddchkman_text === true ? '1' : flag(mine),
    showretjbtn: flag(p.status === 'returned' && p.maker === u),
    showgetback: flag(p.status === 'pending' && p.maker === u && done.length === 0 && chain[0] !== u),
    showcancelbtn: flag((p.status === 'pending' || p.status === 'returned') && p.maker === u),
    showgetbackchkbtn: flag(p.status === 'pending' && done.at(-1) === u && chain[0] !== u),
    showfinishexcute: flag(p.status === 'excuting' && p.maker === u),
    sharexx: { shareurl: `pages/centpurch/detail/index?id=${p.id}` },
    ...(isRec(linked) ? linked : {}),
  }
}

/**
 * For a chain of ['a', 'b'] the text names a; once a has approved, it names b. The plain '待审核'
 * covers a pending plan with nobody in its chain.
 */
export function stepName(p: Plan): string {
  return { pending: p.chain[0] ? `待${p.chain[0]}审核` : '待审核', returned: '已退回', unqr: '待商家确认', excuting: '执行中', finish: '已完成', cancel: '已取消' }[p.status]
}

/**
 * Entries go in at the front, which keeps the history newest first. A remark that was not filled
 * in is stored as empty text rather than as '-1'.
 */
export function recordStep(p: Plan, user: FixtureUser, title: string, req: ApiRequest): void {
  p.history.unshift({ mkman: user.username, mkdt: now(), title, content: given(req.params.beizhu) ? req.params.beizhu : '' })
}

/** Checks a filed plan's fields and lines; the refusal text, or the plan's parts. */
/** A filing's head and lines; a business plan names no merchant. */
export function filed(req: ApiRequest, business = false): string | { head: Rec; lines: Rec[]; files: Rec[] } {
  const p = req.params
  // In a business plan the caller's own company is the seller and the handler fills it in, so
  // these two fields are not demanded.
  const shop = business ? [] : ([['sellcomp', '请先选择商家'], ['sellername', '请先选择业务经理']] as const)
  // The fields are tested in this order and the first missing one decides the text the user sees.
  for (const [field, text] of [...shop, ['linkman', '请先完善联系人'], ['linktel', '请先完善联系电话'], ['stdt', '请先选择开始日期'], ['endt', '请先选择结束日期'], ['nweek', '请先填写所属周']] as const) {
    if (!given(p[field])) return text
  }
  let lines: unknown
  let files: unknown = []
  try {
    // A missing productlist turns into empty text, which JSON.parse rejects, so it ends in the
    // same refusal as malformed JSON. Attachments are optional and parsed only when given.
    lines = JSON.parse(p.productlist ?? '')
    if (given(p.content)) files = JSON.parse(p.content)
  } catch {
    return '产品信息有误'
  }
  const list = recs(lines)
  // One incomplete line refuses the whole filing. A price or jine of '0' or 'abc' fails because
  // Number gives 0 or NaN, and both are falsy.
  if (list.length === 0 || list.some((l) => !l.weight || !Number(l.price) || !Number(l.jine))) return '请完善产品信息'
  // Some request names differ from the stored ones: buildno becomes buildinfo and nweek becomes
  // nweeks. The days gain a midnight time, so '2024-07-01' is stored as '2024-07-01 00:00:00'.
  const head = { sellcomp: p.sellcomp, sellername: p.sellername, buildinfo: given(p.buildno) ? p.buildno : '', linkman: p.linkman, linktel: p.linktel, stdt: `${p.stdt} 00:00:00`, endt: `${p.endt} 00:00:00`, nweeks: p.nweek, beizhu: given(p.beizhu) ? p.beizhu : '', pubstatus: Number(p.pubstatus) }
  return { head, lines: list, files: recs(files) }
}

/**
 * The company's configured approvers come first and the chosen one last, unless already among
 * them. An unknown company with nobody chosen gives an empty chain. strings builds a new array, so
 * shifting a plan's chain later leaves the configured flow intact.
 */
export function chainOf(ctx: ServerContext, cuscomp: string, added: string | undefined): string[] {
  const flow = strings(sub(ctx, 'flow')[cuscomp])
  return given(added) && !flow.includes(added) ? [...flow, added] : flow
}

/**
 * One record stands for one upload and may hold several files in content. It belongs to no plan
 * until the caller adds it to files, and mkman later decides who may delete it.
 */
export function fileRecord(ctx: ServerContext, user: FixtureUser, title: string, content: Rec[]): Rec {
  return { id: nextFileId(ctx), title, mkman: user.username, mkdt: now(), content }
}

/**
 * A step changes the plan in place and returns the reply. It should make its checks before the
 * first change, as nothing rolls back a plan when a refusal is returned.
 */
export type Step = (p: Plan, req: ApiRequest, user: FixtureUser, ctx: ServerContext) => Envelope

/** Whose plan it is: the customer's (or the supplier's) and the seller's company, its maker and its approvers. */
const partyTo = (p: Plan, user: FixtureUser) =>
  user.compname === p.cuscomp || user.compname === p.sellcomp || [p.maker, ...p.chain, ...p.done].includes(user.username)

/** The parties of the plan a request names (`centappxxid`). */
export const PLAN_PARTIES: Parties = recordParties((req, ctx) => planOf(ctx, req.params.centappxxid), partyTo)
/** A list of the plans the caller made, approves or approved. */
export const MINE = { own: 'the plans the caller made, approves or approved' }
/** A read or a step of the plan the request names: its parties'. */
export const ON_PLAN = { record: PLAN_PARTIES }

/** A step on the plan the request names, whose parties `ON_PLAN` declares. */
export function onPlan(step: Step) {
  return signedIn((req, ctx, user) => {
    // Only the lookup happens here. A step meant for one role, such as the maker or the current
    // approver, has to test that itself.
    const p = planOf(ctx, req.params.centappxxid)
    return p ? step(p, req, user, ctx) : fail(PLAN_MISSING)
  })
}

/**
 * With chain ['a', 'b'], approval by a leaves ['b'] and puts a in done. If a also adds c, the
 * chain becomes ['c', 'b'], so c acts before b.
 */
function agree(added: boolean): Step {
  return (p, req, user) => {
    // Since approving removes the user from the front, a repeated request normally finds someone
    // else there and is refused.
    if (!(p.status === 'pending' && p.chain[0] === user.username)) return fail('当前节点已审核，请勿重复操作!')
    if (added && !given(req.params.curcusman)) return fail('请选择审批人！')
    p.chain.shift()
    p.done.push(user.username)
    // The added approver must go in before the empty-chain test below; otherwise a last approver
    // who adds someone would push the plan past approval.
    if (added && req.params.curcusman) p.chain.unshift(req.params.curcusman)
    if (p.chain.length === 0) p.status = 'unqr'
    recordStep(p, user, '审核通过', req)
    return ok('审核成功!')
  }
}

/**
 * Reads are registered with add and state changes with change. The last argument of each
 * registration declares whom the call serves.
 */
export function register(r: Registry): void {
  r.add('CentPurchV2/getInitXX4SendApp4Cus', signedIn((_req, ctx, user) => {
    const m = meta(ctx)
    // An account not listed in certOf counts as 'certified'. A variant without an entry in certs
    // yields null.
    const variant = String(sub(ctx, 'certOf')[user.username] ?? 'certified')
    return ok({ cuscomp: user.compname, ...sub(ctx, 'defaults'), jgtypelist: m.jgtypes, jlunitlist: m.units, shoplist: m.shops, accRZAndAuthXX: sub(ctx, 'certs')[variant] ?? null })
  }), { list: BUYERS })
  r.add('CentPurchV2/getInitXX4SendApp', signedIn((_req, ctx, user) => ok({ sellcomp: user.compname, jgtypelist: meta(ctx).jgtypes, jlunitlist: meta(ctx).units, chkflowtypelist: [{ name: '先审后签', val: 1 }, { name: '先签后审', val: 2 }] })), { list: SELLERS })
  r.add('CentPurchV2/getTheRZShopSellerList4Cus', signedIn((req, ctx) => {
    const sellers = strings(sub(ctx, 'sellers')[req.params.sellcomp ?? ''])
    return ok({ userdlmclist: sellers.map((sellerdlmc) => ({ sellerdlmc })) })
  }), { reference: 'the salesmen a shop offers its customers' })
  r.add('CentPurchV2/getBrandList', signedIn((req, ctx) => {
    const got = page(strings(meta(ctx).brands), req, 'brandkwd')
    return got ? ok({ brandcnt: got.total, brandlist: got.rows }) : fail('参数有误')
  }), CATALOGUE)
  r.add('CentPurchV2/getMattypeList', signedIn((req, ctx) => {
    const got = page(strings(meta(ctx).mattypes), req, 'mattypekwd')
    return got ? ok({ mattypelen: got.total, mattypelist: got.rows.map((mattypename) => ({ mattypename })) }) : fail('参数有误')
  }), CATALOGUE)
  r.add('CentPurchV2/getMaterialList', signedIn((req, ctx) => {
    // An unknown type gives an empty list with a total of 0, not a refusal; only bad paging values
    // fail.
    const materials = strings(sub(ctx, 'materials')[req.params.mattypename ?? ''])
    const got = page(materials, req, 'matkwd')
    return got ? ok({ matlen: got.total, matlist: got.rows.map((matname) => ({ matname })) }) : fail('参数有误')
  }), CATALOGUE)
  r.add('CentPurchV2/getSpecList', signedIn((req, ctx) => {
    // Sizes are stored under the type and the material joined by a bar, so both must match
    // exactly.
    const specs = strings(sub(ctx, 'specs')[`${req.params.mattypename}|${req.params.matname}`])
    const got = page(specs, req, 'speckwd')
    return got ? ok({ speclen: got.total, speclist: got.rows.map((specname) => ({ specname })) }) : fail('参数有误')
  }), CATALOGUE)
  // The factor is looked up by the part of the size before the first '*', so '12*9' uses the entry
  // '12', with 0.1 when there is none. 吨 is the base at 1, and 支 takes a ninth rounded to four
  // decimals, 0.0111 for 0.1. Any other unit gets the per-piece factor.
  const factorOf = (ctx: ServerContext, spec: unknown, unit: unknown) => {
    const perPiece = Number(sub(ctx, 'factors')[String(spec).split('*')[0]] ?? 0.1)
    return unit === '吨' ? 1 : unit === '支' ? Math.round((perPiece / 9) * 10000) / 10000 : perPiece
  }
  // Null marks unreadable JSON. Callers refuse it the same way as an empty list.
  const products = (req: ApiRequest) => {
    try {
      return recs(JSON.parse(req.params.productlist ?? ''))
    } catch {
      return null
    }
  }
  r.add('CentPurchV2/getDefaultMultWFactorXXList', signedIn((req, ctx) => {
    const list = products(req)
    if (!list || list.length === 0) return fail('请先选择产品规格')
    return ok({ productlist: list.map((p) => ({ mattypename: p.mattypename, specname: p.specname, unitbh: 'J', unitname: '件', wfactor: factorOf(ctx, p.specname, '件') })) })
  }), CATALOGUE)
  r.add('CentPurchV2/getMultWFactorXXList', signedIn((req, ctx) => {
    const list = products(req)
    if (!list || list.length === 0) return fail('请先选择产品规格')
    return ok({ productlist: list.map((p) => ({ mattypename: p.mattypename, wfactor: factorOf(ctx, p.specname, p.jlunitname) })) })
  }), CATALOGUE)
  r.add('CentPurchV2/getUnRZShopAuthUserDlmcList', signedIn((req, ctx) => {
    const men = strings(sub(ctx, 'approvers')[req.params.cusname ?? ''])
    return ok({ authuserlist: men.map((authuserdlmc) => ({ authuserdlmc })) })
  }), { list: customerOf('cusname') })
  r.change('CentPurchV2/tjCusCentPurchApp', signedIn((req, ctx, user) => {
    const got = filed(req)
    if (typeof got === 'string') return fail(got)
    // The customer's own plan, in its own approval flow.
    if (given(req.params.cusname) && req.params.cusname !== user.compname) return fail('客户信息有误!')
    const id = nextPlanId(ctx)
    const cuscomp = user.compname
    const plan: Plan = {
      id, maker: user.username, status: 'pending', chain: chainOf(ctx, cuscomp, req.params.chkcusman), done: [], deforderbh: `JC2024${id}`, cuscomp, ywtel: '0512-6688', creatdt: now(), ...got.head,
      lines: got.lines, files: got.files.length > 0 ? [fileRecord(ctx, user, '计划附件', got.files)] : [], history: [{ mkman: user.username, mkdt: now(), title: '提交申请', content: '填报集采计划' }], linked: {},
    }
    // With no approver there is nobody to move the plan on, so it goes straight to the state after
    // approval.
    if (plan.chain.length === 0) plan.status = 'unqr'
    // This has to be the stored list itself, and adding at the front keeps the newest plan first.
    planStore(ctx).unshift(plan)
    return ok({ msg: '集采计划提交成功!', id })
  }), { own: 'a new plan of the caller’s company' })
  for (const [side, ntype] of [['XS', 1], ['CG', 2]] as const) {
    r.change(`CentPurchV2/tj${side}CentPurchApp`, signedIn((req, ctx, user) => {
      const got = filed(req, true)
      if (typeof got === 'string') return fail(got)
      const id = nextPlanId(ctx)
      // The other company, customer or supplier, is kept in cuscomp in both cases, so the approval
      // flow and the party check work alike for the two kinds.
      const cuscomp = (ntype === 1 ? req.params.cusname : req.params.supcomp) ?? ''
      // The approver sent along counts only when needcuschk is '1'; otherwise chainOf would add
      // them to the chain.
      const added = req.params.needcuschk === '1' ? req.params.chkcusman : undefined
      // sellcomp comes after the spread head on purpose: the caller's company replaces whatever
      // the request named.
      const plan: Plan = {
        // Dated in the business homes' current period (the fixture's calendar stands in 2024).
        id, ntype, maker: user.username, status: 'pending', chain: chainOf(ctx, cuscomp, added), done: [], deforderbh: `JC2024${id}`, cuscomp, ywtel: '0512-6688', creatdt: `2024-06-20 ${now().slice(11, 16)}`, ...got.head,
        sellcomp: user.compname, projname: given(req.params.projname) ? req.params.projname : '', nchkflowtype: Number(req.params.nchkflowtype),
        lines: got.lines, files: got.files.length > 0 ? [fileRecord(ctx, user, '计划附件', got.files)] : [], history: [{ mkman: user.username, mkdt: now(), title: '提交申请', content: '填报集采计划' }], linked: {},
      }
      if (plan.chain.length === 0) plan.status = 'unqr'
      planStore(ctx).unshift(plan)
      return ok({ msg: '集采计划提交成功!', id, sharecontent: { shareurl: `pages/centpurch/detail?id=${id}` } })
    }), { own: 'a new plan of the caller’s company' })
  }
  r.change('CentPurchV2/retjCentApp4Cus', onPlan((p, req, user, ctx) => {
    if (!(p.status === 'returned' && p.maker === user.username)) return fail('当前计划不可重新提交!')
    const got = filed(req)
    if (typeof got === 'string') return fail(got)
    // Approval starts over: the chain is rebuilt and done is emptied. The plan keeps its id,
    // number, creation date and history.
    Object.assign(p, got.head, { lines: got.lines, status: 'pending', chain: chainOf(ctx, String(p.cuscomp), req.params.chkcusman), done: [] })
    // New attachments are placed ahead of the earlier ones, which stay on the plan.
    if (got.files.length > 0) p.files.unshift(fileRecord(ctx, user, '重新提交附件', got.files))
    recordStep(p, user, '重新提交', req)
    return ok({ msg: '重新提交成功!' })
  }), ON_PLAN)
  r.add('CentPurchV2/getCusCentAppList4UnCheck', signedIn((req, ctx, user) => listReply(ctx, req, user, null), { noName: true }), MINE)
  r.add('CentPurchV2/getCusCentAppList4Checked', signedIn((req, ctx, user) => (HANDLED[req.params.midx ?? ''] ? listReply(ctx, req, user, req.params.midx ?? '') : fail('参数有误')), { noName: true }), MINE)
  r.add('CentPurchV2/getCentPurchAppDetails', signedIn((req, ctx, user) => {
    const p = planOf(ctx, req.params.centappxxid)
    return p ? ok(detailOf(p, user.username)) : fail(PLAN_MISSING)
  }, { noName: true }), ON_PLAN)
  r.change('CentPurchV2/agreeCentApp4Cus', onPlan(agree(false)), ON_PLAN)
  r.change('CentPurchV2/agreeAndAddCheckManCentApp4Cus', onPlan(agree(true)), ON_PLAN)
  r.change('CentPurchV2/THCentApp2MKMan4Cus', onPlan((p, req, user) => {
    if (!(p.status === 'pending' && p.chain[0] === user.username)) return fail('当前节点已审核，请勿重复操作!')
    // Emptying the chain leaves nobody to approve, and the plan now waits for its maker. Adding
    // the approver to done keeps them among the plan's parties.
    Object.assign(p, { status: 'returned', chain: [], done: [...p.done, user.username] })
    recordStep(p, user, '退回发起人', req)
    return ok('退回成功!')
  }), ON_PLAN)
  r.change('CentPurchV2/getBackCentApp4Cus', onPlan((p, req, user) => {
    // The maker can take a plan back only until the first approval. Refiling empties done, which
    // opens this again.
    if (!(p.status === 'pending' && p.maker === user.username && p.done.length === 0)) return fail('当前计划已审核，不能取回!')
    Object.assign(p, { status: 'returned', chain: [] })
    recordStep(p, user, '取回申请', req)
    return ok('取回成功!')
  }), ON_PLAN)
  r.change('CentPurchV2/cancelCentAppCus', onPlan((p, req, user) => {
    if (p.maker !== user.username || !(p.status === 'pending' || p.status === 'returned')) return fail('当前计划不可取消!')
    // Approvers who had not acted drop out with the chain, while those in done still find the plan
    // among the cancelled ones.
    Object.assign(p, { status: 'cancel', chain: [] })
    recordStep(p, user, '取消申请', req)
    return ok('取消成功!')
  }), ON_PLAN)
  r.change('CentPurchV2/getBackChkApp4Cus', onPlan((p, req, user) => {
    // Only the latest approver can undo, and only while others are still to act: the approval that
    // empties the chain also ends the pending state.
    if (!(p.status === 'pending' && p.done.at(-1) === user.username)) return fail('当前计划不可取回审核!')
    // This reverses an approval: done ['a'] and chain ['b'] become [] and ['a', 'b']. An approver
    // whom a had added stays in the chain behind a.
    p.done.pop()
    p.chain.unshift(user.username)
    recordStep(p, user, '取消审核', req)
    return ok('取回审核成功!')
  }), ON_PLAN)
  r.change('CentPurchV2/finishCentAppExcute', onPlan((p, req, user) => {
    if (!(p.status === 'excuting' && p.maker === user.username)) return fail('当前计划不可确认执行!')
    p.status = 'finish'
    recordStep(p, user, '确认执行', req)
    return ok('确认执行成功!')
  }), ON_PLAN)
  // The supplier catalogue of the add-products page: the product types and their sizes not yet in the plan.
  // The group's catalogue of the business purchase page is the same.
  for (const family of ['CusCentPurchMgr', 'GLCentPurchMgr']) {
    r.add(`${family}/getProductList`, signedIn((_req, ctx) => ok({ purchlist: strings(meta(ctx).mattypes).slice(0, 6).map((pgmc) => ({ pgmc })) }), { noName: true }), CATALOGUE)
    r.add(`${family}/getProductXhList`, signedIn((req, ctx) => {
      // The ids already chosen arrive as a comma-separated text and are compared as text further
      // down.
      const taken = (req.params.strxhids ?? '').split(',')
      const specs = strings(sub(ctx, 'specs')[`${req.params.pgmc}|HRB400`])
      // The id combines the type's position and the size's: the third type (index 2) and its
      // fourth size (i = 3) give 303. Ids stay distinct as long as a type has at most 100 sizes.
      const list = specs.map((xh, i) => ({ id: 100 * (strings(meta(ctx).mattypes).indexOf(req.params.pgmc ?? '') + 1) + i, matname: req.params.pgmc, xh, wfactor: Number(sub(ctx, 'factors')[xh] ?? 0.1) }))
      return ok({ purchXhlist: list.filter((s) => !taken.includes(String(s.id))) })
    }, { noName: true }), CATALOGUE)
  }
  // The delivery orders executing a plan, searched by number, plate and billing day, and their steps: the plan's parties'.
  const deliveries = (ctx: ServerContext) => recs(meta(ctx).deliveries)
  r.add('CusCentPurchMgr/getDeliverOrderList', signedIn((req, ctx) => {
    const q = req.params
    const limit = Number(q.limit ?? 0)
    const count = Number(q.count ?? 5)
    if (!Number.isInteger(limit) || limit < 0 || !Number.isInteger(count) || count < 1) return fail('参数传递有误!')
    // Cutting off the time makes both day bounds inclusive. An order without a time gives empty
    // text, which fails a start bound but passes an end bound.
    const day = (o: Rec) => String(o.tihuotime ?? '').slice(0, 10)
    const matched = deliveries(ctx).filter((o) =>
      String(o.centappxxid) === q.centdid &&
      (!given(q.orderbh) || String(o.deforderbh ?? '').includes(q.orderbh)) &&
      (!given(q.carnumber) || String(o.carnumber ?? '').includes(q.carnumber)) &&
      (!given(q.stdt) || day(o) >= q.stdt) &&
      (!given(q.endt) || day(o) <= q.endt))
    // The steps are left out because viewOrderStatus serves them, and the plan's id because the
    // client sent it.
    const orderlist = matched.slice(limit, limit + count).map(({ steps: _s, centappxxid: _c, ...o }) => o)
    return ok({ ordercnt: matched.length, orderlist })
  }), { list: recordParties((req, ctx) => planOf(ctx, String(req.params.centdid)), partyTo) })
  r.add('CusCentPurchMgr/viewOrderStatus', signedIn((req, ctx) => {
    const order = deliveries(ctx).find((o) => String(o.id) === req.params.appid)
    return order ? ok(recs(order.steps)) : fail('订单信息有误!')
  }), { record: recordParties((req, ctx) => {
    // An order names no parties of its own, so access follows its centappxxid to the plan and uses
    // that plan's parties.
    const order = deliveries(ctx).find((o) => String(o.id) === req.params.appid)
    return order && planOf(ctx, String(order.centappxxid))
  }, partyTo) })
  r.add('CentPurchV2/getHisOperList', onPlan((p) => ok({ count: p.history.length, hisoperlist: p.history })), ON_PLAN)
  r.add('CentPurchV2/getCentAppBillList', onPlan((p, req) => ok({ domain: origin(req), filelist: p.files })), ON_PLAN)
  r.change('CentPurchV2/delCentAppAddedFiles', signedIn((req, ctx, user) => {
    // The request names only the attachment, so every plan is searched for it.
    for (const p of plans(ctx)) {
      const at = p.files.findIndex((f) => String(f.id) === req.params.addedfilexxid)
      if (at < 0) continue
      if (p.files[at].mkman !== user.username) return fail('只能删除自己上传的附件!')
      // The whole upload record goes, including each file listed in its content.
      p.files.splice(at, 1)
      return ok('删除成功!')
    }
    return fail('附件信息有误!')
  }), { own: 'an attachment the caller uploaded' })
  r.change('CentPurchV2/addCentAppAddedFiles', onPlan((p, req, user, ctx) => {
    let content: Rec[]
    try {
      content = recs(JSON.parse(req.params.content ?? ''))
    } catch {
      return fail('附件信息有误!')
    }
    // Valid JSON that holds no records gets its own text, so an empty upload is told apart from
    // unreadable input.
    if (content.length === 0) return fail('请先上传附件!')
    p.files.push(fileRecord(ctx, user, '补充附件', content))
    return ok('附件上传成功!')
  }), ON_PLAN)
}
