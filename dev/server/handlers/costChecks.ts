/**
 * The pre-approval lists of `BusTripApp` and `BusHospitalApp`: pages by offset per sub-tab (1 to
 * approve, 2 approved by the user, 3 cancelled, 4 the user's own), the counters, the row flags for
 * the signed-in user, the approval steps along the data's approver `chain`, delete and the flow.
 *
 * A row: `maker`, `checker` (who approves now, "" once done), `approved` (the approvers so far),
 * `state` ("pending", "returned", "cancelled", "done"), `filelist` groups with their `domain`.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { checkMen, isRec, signedIn, type Rec } from './capital'
import { SELLERS, SELLERS_RECORD, sellersFamily } from './common'

/** The trip and hospitality data set (costTrips.json). */
export function costData(ctx: ServerContext): Rec {
  const d = ctx.data.costTrips
  if (!isRec(d)) throw new Error('Fixture data costTrips is not a record')
  return d
}
/** The rows of one list, made empty when the data set has none. */
export function rows(ctx: ServerContext, name: 'trips' | 'hospitals'): Rec[] {
  // A list counts only when it is an array of records throughout; a single other entry makes the
  // whole list start over as empty.
  const d = costData(ctx)
  const v = d[name]
  if (Array.isArray(v) && v.every(isRec)) return v
  const fresh: Rec[] = []
  // The new array is put on the data set before it is returned, because filings add to the
  // returned array and their rows would otherwise be lost on the next call.
  d[name] = fresh
  return fresh
}

type Kind = 'trips' | 'hospitals'
/**
 * What differs between the two families on the wire: `id` is the parameter that names one
 * application, `ids` the one delete reads, `bh` the prefix of `appbh` (trip 12 becomes CC12),
 * `own` the extra filter field, `all` the response key for the caller's own count.
 */
const KINDS: Record<Kind, { family: string; id: string; ids: string; bh: string; own: string; all: string }> = {
  trips: { family: 'BusTripApp', id: 'tripid', ids: 'tripids', bh: 'CC', own: 'bustripmandlmclist', all: 'alltripcnt' },
  hospitals: { family: 'BusHospitalApp', id: 'hospitalid', ids: 'hospitalids', bh: 'ZD', own: 'servformat', all: 'allhospitalcnt' },
}

/**
 * Order matters here: `agree` picks the next approver by the number of approvals so far. Without a
 * stored chain there is a single step.
 */
function chain(ctx: ServerContext): string[] {
  const c = costData(ctx).chain
  return Array.isArray(c) ? c.map(String) : ['sunwei']
}
/**
 * Gives a fresh array of strings, so callers replace `approved` on the row rather than changing it
 * in place.
 */
const approved = (r: Rec): string[] => (Array.isArray(r.approved) ? r.approved.map(String) : [])

const IMAGE = /\.(png|jpe?g)$/i

/** The flow fields of a newly filed application: its number, the first approver, its files as one group. */
export function inFlow(ctx: ServerContext, kind: Kind, id: number, origin: string, content: unknown[]): Rec {
  // The file's displayed name decides its shape, without regard to case: an image carries
  // `imgname`, other files `filename` and `chname`. For application 12 images get the id 120 and
  // other files 121.
  const list = content.filter(isRec).map((e) => (IMAGE.test(String(e.chname)) ? { id: id * 10, imgname: String(e.fileurl) } : { id: id * 10 + 1, filename: String(e.fileurl), chname: String(e.chname) }))
  return {
    appbh: `${KINDS[kind].bh}${id}`,
    checker: chain(ctx)[0],
    approved: [],
    state: 'pending',
    statusname: '审批中',
    filelist: list.length > 0 ? [{ id, domain: origin, list }] : [],
  }
}

/** A re-filed application starts its flow again at the first approver. */
export function backInFlow(ctx: ServerContext, r: Rec): void {
  // Clearing `approved` is what restarts the chain: with old approvals left in, the next agreement
  // would count them and skip approvers.
  Object.assign(r, { returned: false, state: 'pending', checker: chain(ctx)[0], approved: [], statusname: '审批中' })
}

const pending = (r: Rec) => r.state === 'pending'
const mine = (r: Rec, u: FixtureUser) => r.maker === u.username
/**
 * The pending test is needed because a returned row has its maker as `checker`; without it makers
 * could approve their own returned applications.
 */
const checking = (r: Rec, u: FixtureUser) => pending(r) && r.checker === u.username
/**
 * Holds only for the latest approver, and no longer once the last approval has set the state to
 * "done".
 */
const lastApprover = (r: Rec, u: FixtureUser) => pending(r) && approved(r).at(-1) === u.username

/**
 * The tabs overlap: a cancelled application of the caller's is in both 3 and 4, so the counters do
 * not add up to the number of rows.
 */
const TABS: Record<string, (r: Rec, u: FixtureUser) => boolean> = {
  '1': checking,
  '2': (r, u) => approved(r).includes(u.username),
  '3': (r, u) => mine(r, u) && r.state === 'cancelled',
  '4': mine,
}

/**
 * Builds the client's view of a row for one user. The flow's internal fields are taken out, and
 * the buttons are worked out anew from them as 1 or 0, so nothing about the viewer is stored on
 * the row.
 */
function shown(r: Rec, u: FixtureUser, origin: string): Rec {
  const on = (b: boolean) => (b ? 1 : 0)
  const { approved: _a, state: _s, content: _c, filelist, ...row } = r
  return {
    ...row,
    filelist: (Array.isArray(filelist) ? filelist.filter(isRec) : []).map((g) => ({ ...g, domain: g.domain || origin })),
    showchkbtn: on(checking(r, u)),
    showaddchkman: 1,
    showgetback: on(mine(r, u) && pending(r) && approved(r).length === 0),
    showcancelbtn: on(mine(r, u) && pending(r)),
    showgetbackchkbtn: on(lastApprover(r, u)),
    showretjbtn: on(mine(r, u) && r.state === 'returned'),
    showdelbtn: on(mine(r, u) && (r.state === 'returned' || r.state === 'cancelled')),
  }
}

/**
 * Missing, empty and "-1" all mean that no choice was made.
 */
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'

function page(kind: Kind) {
  return signedIn((req, ctx, user) => {
    const p = req.params
    const all = rows(ctx, kind)
    // An unknown tab falls back to the rows waiting for the caller. Dates are compared as text,
    // which gives the right order only while both sides are written alike, year first and
    // zero-padded. A row without `endt` is measured by its `stdt`.
    const match = all.filter((r) => (TABS[p.midx ?? '1'] ?? checking)(r, user))
      .filter((r) => !given(p.appbh) || String(r.appbh).includes(p.appbh ?? ''))
      .filter((r) => !given(p[KINDS[kind].own]) || String(r[KINDS[kind].own]).includes(p[KINDS[kind].own] ?? ''))
      .filter((r) => !given(p.stdt) || String(r.stdt) >= (p.stdt ?? ''))
      .filter((r) => !given(p.endt) || String(r.endt ?? r.stdt) <= (p.endt ?? ''))
    // `limit` is the offset and `count` the page size: 5 and 5 give the sixth to the tenth match.
    // Absent or non-numeric values become 0 and 5.
    const limit = Number(p.limit) || 0
    const count = Number(p.count) || 5
    // The tab counters run over the unfiltered rows, so they stay the same while the user
    // searches; `count` in the reply follows the filters.
    const cnt = (tab: string) => all.filter((r) => TABS[tab](r, user)).length
    return ok({
      count: match.length,
      list: match.slice(limit, limit + count).map((r) => shown(r, user, req.origin ?? '')),
      unchkcnt: cnt('1'), chkedcnt: cnt('2'), cancelcnt: cnt('3'), unqrcnt: 0,
      [KINDS[kind].all]: cnt('4'),
    })
  })
}

/**
 * Wraps an action on one application: find it, test `may` against its present state, then let
 * `act` change the stored row in place.
 */
function step(kind: Kind, may: (r: Rec, u: FixtureUser) => boolean, act: (r: Rec, req: ApiRequest, ctx: ServerContext, u: FixtureUser) => Envelope) {
  return signedIn((req, ctx, user) => {
    const r = rows(ctx, kind).find((x) => String(x.id) === req.params[KINDS[kind].id])
    if (!r) return fail('未找到该申请')
    // Tested again at the time of the call, since the buttons the client shows date from an
    // earlier list and the row may have moved on.
    if (!may(r, user)) return fail('当前状态不可操作')
    return act(r, req, ctx, user)
  })
}

function agree(r: Rec, ctx: ServerContext, u: FixtureUser, added?: string): void {
  const done = [...approved(r), u.username]
  // With the chain a, b the first approval makes one entry, so position 1, b, is next; after the
  // second, position 2 is empty and the application is done. An added approver takes the position
  // the chain would have filled, as positions are counted by approvals.
  const next = added ?? chain(ctx)[done.length]
  Object.assign(r, { approved: done, checker: next ?? '', state: next ? 'pending' : 'done', statusname: next ? '审批中' : '已通过' })
}

function register4(r: Registry, kind: Kind, names: { list: string; agree: string; agreeAdd: string; returns: string[]; cancel: string; getBack: string; takeBack: string; del: string; flow: string }): void {
  const { family, ids } = KINDS[kind]
  // The applications are the salesmen's company's staff's; the list is the caller's own part in them.
  const { add, change } = sellersFamily(r, `${family}/`, SELLERS_RECORD)
  add(names.list, page(kind), { own: 'the applications the caller approves, approved or made' })
  change(names.agree, step(kind, checking, (x, _req, ctx, u) => (agree(x, ctx, u), ok('审核成功!'))))
  change(names.agreeAdd, step(kind, checking, (x, req, ctx, u) => {
    // The parameter holds the account before the separator; only that part is compared with user
    // names later.
    const next = String(req.params.curdoman ?? '').split('H+Q+X')[0]
    if (!given(next)) return fail('请选择审批人！')
    agree(x, ctx, u, next)
    return ok('审核成功，已追加审批人!')
  }))
  // All three return actions end at the maker. The `returned` flag is what the re-filing in
  // `costTrips.ts` looks for.
  for (const action of names.returns) {
    change(action, step(kind, checking, (x) => (Object.assign(x, { checker: x.maker, state: 'returned', returned: true, statusname: '已退回' }), ok('驳回成功!'))))
  }
  change(names.cancel, step(kind, (x, u) => mine(x, u) && pending(x), (x) => (Object.assign(x, { checker: '', state: 'cancelled', statusname: '已取消' }), ok('取消成功!'))))
  // Leaves the row in the same state as a return by an approver, so it can be filed again or
  // deleted.
  change(names.getBack, step(kind, (x, u) => mine(x, u) && pending(x), (x) => (Object.assign(x, { checker: x.maker, state: 'returned', returned: true, statusname: '已取回' }), ok('取回成功!'))))
  change(names.takeBack, step(kind, lastApprover, (x, _req, _ctx, u) => {
    // Undoes one approval: with a, b approved and c checking, it leaves a approved and b checking.
    // The state needs no change, as `lastApprover` holds only for pending rows.
    Object.assign(x, { approved: approved(x).slice(0, -1), checker: u.username, statusname: '审批中' })
    return ok('取消审核成功!')
  }))
  change(names.del, signedIn((req, ctx, user) => {
    const list = rows(ctx, kind)
    const at = list.findIndex((x) => String(x.id) === req.params[ids])
    // The index test must come first, since there is no row at -1 for the other tests to read.
    if (at < 0 || !mine(list[at], user) || pending(list[at])) return fail('该申请不可删除')
    list.splice(at, 1)
    return ok('删除成功!')
  }))
  add(names.flow, step(kind, () => true, (x, _req, ctx) => {
    if (x.emptyflow === true) return ok({ unchknodelist: [], finishchknodelist: null, estimeateTimes: '', realityTimes: '' })
    const done = approved(x)
    // The approvers still to come, listed only while the application is pending. With a chain of
    // three and one approval, the finished list has level 1 and this one levels 2 and 3.
    const rest = chain(ctx).slice(done.length).filter(() => pending(x))
    return ok({
      finishchknodelist: done.map((m, i) => ({ title: `第${i + 1}级审批`, curman: m })),
      unchknodelist: rest.map((m, i) => ({ title: `第${done.length + i + 1}级审批`, curman: m })),
      estimeateTimes: '24小时',
      realityTimes: done.length > 0 ? '2小时' : '-',
    })
  }))
  add('getCheckManList', signedIn((req, _ctx, user) => checkMen(req, user)), { list: SELLERS })
  add('getHisCheckNodeList', step(kind, () => true, (x) => ok({ flowproclist: approved(x).map((m, i) => ({ id: i + 1, title: `第${i + 1}级审批`, curman: m, curgpid: '-1' })) })))
}

export function register(r: Registry): void {
  register4(r, 'trips', {
    list: 'getTripList4App', agree: 'agreeTripApp', agreeAdd: 'agreeAndAddCheckManTripApp', returns: ['THTripApp2MKMan', 'THTripApp2PreNode', 'THTripApp2TheSpecNode'],
    cancel: 'cancelTripApp', getBack: 'getBackTripApp', takeBack: 'getBackChkTripApp', del: 'delTripXX', flow: 'getTripAppCheckFlowProcs',
  })
  register4(r, 'hospitals', {
    list: 'getHospitalList4App', agree: 'agreeHospitalApp', agreeAdd: 'agreeAndAddCheckManHospitalApp', returns: ['THHospitalApp2MKMan', 'THHospitalApp2PreNode', 'THHospitalApp2TheSpecNode'],
    cancel: 'cancelHospitalApp', getBack: 'getBackHospitalApp', takeBack: 'getBackChkHospitalApp', del: 'delHospitalXX', flow: 'getHospitalAppCheckFlowProcs',
  })
}
