/**
 * The seller freight settlement families (`YFSettleMgrV2`, the older `YFSettleMgr`): the
 * application list, the documents with their lines, the approval steps and the histories.
 * Applications come from data/freight.json. An application waits for the approvers in `chain`
 * (the first acts now; those who agreed are in `done`); every step is recorded in `calls` and in
 * the application's history.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { dataRecord, isRec, now, recs, SELLERS, signedIn, type Rec } from './common'
import { checkMen } from './capital'
import { cashierUndo, registerCashier } from './freightCashier'

/**
 * Approval moves a login from the front of chain to the end of done, and the undoing steps move it
 * back, so the two lists together give the position in the flow. A record needs its history and
 * modlog arrays as well, because the steps push to them.
 */
interface App extends Rec {
  id: number
  seller: string
  status: string
  chain: string[]
  done: string[]
  docs: Rec[]
  history: Rec[]
  modlog: Rec[]
}

/**
 * Entries that fail this check are left out of the lists and cannot be found by id, so an
 * application created elsewhere must have a numeric id, a seller and the three arrays.
 */
const isApp = (v: unknown): v is App => isRec(v) && typeof v.id === 'number' && typeof v.seller === 'string' && Array.isArray(v.chain) && Array.isArray(v.done) && Array.isArray(v.docs)
const meta = (ctx: ServerContext) => dataRecord(ctx, 'freight')
/**
 * The filter makes a new array but keeps the same objects, so what a step changes on an
 * application is seen by later calls that read the same list.
 */
const apps = (ctx: ServerContext): App[] => {
  const list = meta(ctx).apps
  return Array.isArray(list) ? list.filter(isApp) : []
}
/** The picture of an application's first invoice: its carrier's, by the invoice's map id. */
function invoicePicture(ctx: ServerContext, mapId: string | undefined): string | null {
  // The ids are split before the comparison so that only a whole id matches: '12' is not found in
  // '112,113'.
  const app = apps(ctx).find((a) => mapId !== undefined && String(a.yzfbillmapids ?? '').split(',').includes(mapId))
  const pictures = isRec(meta(ctx).invoicePictures) ? meta(ctx).invoicePictures : {}
  const picture = app && isRec(pictures) ? pictures[String(app.trancomp ?? app.tranxx ?? '')] : undefined
  return typeof picture === 'string' ? picture : null
}
/**
 * A deleted application stays in the list but counts as absent here, so no step or detail request
 * can reach it. Ids are compared as text because parameters arrive as strings.
 */
const appOf = (ctx: ServerContext, id: string | undefined) => apps(ctx).find((a) => String(a.id) === id && a.status !== 'deleted')
/**
 * Clients send '-1', 'null' or an empty string for a field left blank; all of these mean the same
 * as a missing parameter.
 */
const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1' && v !== 'null'
const HQX = 'H+Q+X'
/**
 * Sums are done in whole cents to avoid floating-point drift: 1.1 * 100 gives 110.00000000000001,
 * which rounds to 110. Text that is no number gives NaN.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
/**
 * Turns cents back into the two-decimal text the records hold: 52500 becomes '525.00'.
 */
const money = (c: number) => (c / 100).toFixed(2)

function names(ctx: ServerContext): Record<string, string> {
  const out: Record<string, string> = {}
  for (const u of ctx.users()) out[u.username] = u.truename
  return out
}

/** Who may see an application: its maker and its approvers, past and present. */
const concerns = (a: App, u: string) => a.seller === u || a.chain.includes(u) || a.done.includes(u)

/**
 * Tab 1 holds what waits for the user now, tab 2 what he has agreed to, tab 3 what he made;
 * another value gives everything he is concerned with. Being later in chain is not enough for tab
 * 1: with chain [A, B], only A sees the application there.
 */
function byTab(a: App, u: string, midx: string): boolean {
  if (midx === '1') return a.status === 'pending' && a.chain[0] === u
  if (midx === '2') return a.done.includes(u)
  if (midx === '3') return a.seller === u
  return concerns(a, u)
}

/** The row as the list sends it, with the buttons the caller may use now. */
function rowOf(ctx: ServerContext, a: App, u: string): Rec {
  // The flow fields and the bulky lists are taken out here so that they are not sent with the row;
  // chain and done are still needed for the flags below.
  const { docs: _docs, history: _h, modlog: _m, chain, done, seller: _s, ...row } = a
  const status = isRec(meta(ctx).statusnames) ? meta(ctx).statusnames : {}
  const mine = a.status === 'pending' && chain[0] === u
  const flag = (b: boolean) => (b ? 1 : 0)
  // The computed fields follow the spread and so win over stored ones of the same name. Undoing an
  // approval belongs to the last login in done: with done [A, B], only B gets a button, one kind
  // while the application is pending and another once it is approved. The maker can take it back
  // only while done is empty.
  return {
    ...row,
    statusname: isRec(status) ? status[a.status] : a.status,
    curcheckman: chain[0] ? names(ctx)[chain[0]] : '',
    showchkbtn: flag(mine),
    showthbtn: flag(mine),
    showthywbtn: flag(mine),
    showeditbtn: flag(mine && String(a.nfrm) === '2'),
    showcxchkbtn: flag(a.status === 'approved' && done.at(-1) === u),
    showgetbackchkbtn: flag(a.status === 'pending' && done.at(-1) === u),
    showgetbackbtn: flag(a.status === 'pending' && a.seller === u && done.length === 0),
    showdelbtn: flag(a.status === 'returned' && a.seller === u),
    showretjbtn: flag(a.status === 'returned' && a.seller === u),
  }
}

function appList(req: ApiRequest, ctx: ServerContext, user: FixtureUser): Envelope {
  const p = req.params
  // A filter that is not given lets every row pass; otherwise part of the text is enough.
  const has = (field: unknown, v: string | undefined) => !given(v) || String(field ?? '').includes(v)
  const limit = Number(p.limit ?? 0)
  const count = Number(p.count ?? 5)
  // Text that is no number becomes NaN and fails the integer test, so the slice below gets only
  // usable bounds.
  if (!Number.isInteger(limit) || limit < 0 || !Number.isInteger(count) || count < 1) return fail('参数有误')
  // The dates are compared as text, which gives the right order for zero-padded dates written year
  // first. Both ends of the period are included.
  const matched = apps(ctx).filter(
    (a) =>
      a.status !== 'deleted' &&
      byTab(a, user.username, p.midx ?? '1') &&
      has(a.appbh, p.appbh) &&
      has(a.sellername, p.sellername) &&
      has(a.trancomp, p.trancomp) &&
      (!given(p.djtype) || String(a.djtype) === p.djtype) &&
      (!given(p.stdt) || String(a.creatdt) >= p.stdt) &&
      (!given(p.endt) || String(a.creatdt) <= p.endt),
  )
  // limit is the number of rows to skip, not a page number: limit 20 with count 20 gives the 21st
  // to the 40th match.
  const rows = matched.slice(limit, limit + count).map((a) => rowOf(ctx, a, user.username))
  // Both totals count all matches before paging, so a client can tell whether more rows follow. A
  // page without rows is sent as null.
  return ok({
    yzfapplist: rows.length > 0 ? rows : null,
    djtypelist: meta(ctx).djtypes,
    showsendyzfappbtn: 1,
    count: { all: matched.length },
    currentcnt: matched.length,
  })
}

/**
 * Steps call this only once they have gone through, so a refused request leaves no trace in calls
 * or history. A remark of '-1' is stored as empty text.
 */
function record(ctx: ServerContext, req: ApiRequest, a: App, user: FixtureUser, statusname: string): void {
  const calls = meta(ctx).calls
  if (Array.isArray(calls)) calls.push({ action: req.action, params: req.params })
  const beizhu = given(req.params.beizhu) ? req.params.beizhu : ''
  a.history.push({ operdt: now(), operman: user.truename, statusname, beizhu })
}

type Step = (req: ApiRequest, ctx: ServerContext, user: FixtureUser, a: App) => Envelope

/** A step on one application (`yzfappid`), or on several (`yzfappids`). */
function onApps(idField: 'yzfappid' | 'yzfappids', step: Step) {
  return signedIn((req, ctx, user) => {
    // A missing parameter yields one empty id, which matches no application and is refused below.
    const ids = (req.params[idField] ?? '').split(',')
    // All ids are resolved before the first step runs, so one unknown id refuses the whole request
    // with nothing changed.
    const list = ids.map((id) => appOf(ctx, id))
    if (ids.length === 0 || list.some((a) => a === undefined)) return fail('运费单信息有误，请重试!')
    let last: Envelope = ok('')
    // The steps run in the order of the ids, and the answer sent is that of the last one.
    for (const a of list) if (a) last = step(req, ctx, user, a)
    return last
  })
}

/** The caller must be the approver the application waits for. */
function acting(step: Step): Step {
  // The check runs before the wrapped step, which can therefore rely on the application being
  // pending and on the caller standing at chain[0].
  return (req, ctx, user, a) => (a.status === 'pending' && a.chain[0] === user.username ? step(req, ctx, user, a) : fail('当前单据无需您审核!'))
}

/** The added approver ("login H+Q+X company"), when the step carries one. */
function addedApprover(req: ApiRequest): string | null | false {
  // There are three results: null when no approver was sent, the login when both parts are there,
  // and false when the text is malformed. Callers must tell null from false, as only false is an
  // error.
  const v = req.params.curdoman
  if (v === undefined) return null
  const [login, comp] = v.split(HQX)
  return login && comp ? login : false
}

/**
 * One step serves plain approval and approval with an added approver; the request's curdoman
 * decides which.
 */
const agree = (withLines: boolean): Step =>
  acting((req, ctx, user, a) => {
    // The added approver is checked before the lines because applyLines already writes to the
    // documents; a refusal after it would leave half an approval behind.
    const add = addedApprover(req)
    if (add === false) return fail('审批人信息有误!')
    if (withLines) {
      const lines = applyLines(a, req.params.modyzfmxdata, user)
      if (lines === false) return fail('明细信息有误!')
      // The settlement amount is not worked out from the lines; it is taken from the request when
      // one is given.
      if (given(req.params.sjine)) a.sjine = req.params.sjine
    }
    // With chain [A, B], A approving and adding C gives done [A] and chain [C, B]. The new
    // approver has to go in before the test for an empty chain, or the last approver adding
    // someone would close the application.
    a.done.push(user.username)
    a.chain.shift()
    if (add) a.chain.unshift(add)
    if (a.chain.length === 0) a.status = 'approved'
    record(ctx, req, a, user, add ? '审核通过并追加审批人' : '审核通过')
    return ok('审核成功!')
  })

/** Takes the line changes of an approval into the documents; false when they are no list of known lines. */
function applyLines(a: App, sent: string | undefined, user: FixtureUser): boolean {
  // No changes sent counts as success, and the stored amounts and totals stay as they are.
  if (sent === undefined || sent === '-1') return true
  let changes: unknown
  try {
    changes = JSON.parse(sent)
  } catch {
    return false
  }
  if (!Array.isArray(changes)) return false
  // The map holds the line objects of the documents themselves, so writing to an entry changes the
  // document.
  const lines = new Map<string, Rec>()
  for (const d of a.docs) for (const l of recs(d.mxlist)) lines.set(String(l.id), l)
  // Every change is checked before the first is written, so one unknown line id leaves the whole
  // application untouched.
  if (!changes.every((c) => isRec(c) && lines.has(String(c.yzfmxid)))) return false
  for (const c of changes.filter(isRec)) {
    const line = lines.get(String(c.yzfmxid))
    if (!line) continue
    for (const f of ['yfprice', 'yfjine', 'qtprice', 'qtjine']) {
      // Values are compared as text, so '500' against a stored '500.00' counts as a change and is
      // logged.
      if (String(line[f]) === String(c[f])) continue
      // The log entry is made before the write because it quotes the old value. ntype 1 marks the
      // yf fields and 2 the qt fields, which the modification history can filter on.
      a.modlog.push({ operdt: now(), operman: user.truename, ntype: f.startsWith('yf') ? 1 : 2, content: `明细${String(c.yzfmxid)} ${f}: ${String(line[f])} → ${String(c[f])}`, beizhu: c[`${f}_beizhu`] })
      line[f] = c[f]
    }
  }
  // Totals are rebuilt from the bottom up: lines into documents, then documents into the
  // application. A document whose only line has yfjine '500.00' and qtjine '25.00' gets yzfjine
  // '525.00'.
  for (const d of a.docs) {
    const ls = recs(d.mxlist)
    d.yfjine = money(ls.reduce((s, l) => s + cents(l.yfjine), 0))
    d.qtjine = money(ls.reduce((s, l) => s + cents(l.qtjine), 0))
    d.yzfjine = money(cents(d.yfjine) + cents(d.qtjine))
  }
  a.yfjsjine = money(a.docs.reduce((s, d) => s + cents(d.yfjine), 0))
  a.qtjsjine = money(a.docs.reduce((s, d) => s + cents(d.qtjine), 0))
  return true
}

/**
 * chain and done are left as they stand; the status alone stops further approval and gives the
 * maker his delete and resubmit buttons.
 */
const toMaker: Step = acting((req, ctx, user, a) => {
  a.status = 'returned'
  record(ctx, req, a, user, '退回')
  return ok('退回成功!')
})

/**
 * With done [A] and chain [B], B sending it back gives done [] and chain [A, B], so B's turn comes
 * again after A. When nobody has agreed yet, the application goes to the maker instead.
 */
const toPrevious: Step = acting((req, ctx, user, a) => {
  const prev = a.done.pop()
  if (prev === undefined) a.status = 'returned'
  else a.chain.unshift(prev)
  record(ctx, req, a, user, '退回上一级')
  return ok('退回成功!')
})

/**
 * Naming the maker returns the application to him. Another login is put in front of the caller,
 * who stays in the chain and acts again afterwards; done does not change.
 */
const toNode: Step = acting((req, ctx, user, a) => {
  const [login, comp] = (req.params.curman ?? '').split(HQX)
  if (!login || !comp || req.params.curgpid === undefined) return fail('请先选择您需要指定的环节！')
  if (login === a.seller) a.status = 'returned'
  else a.chain.unshift(login)
  record(ctx, req, a, user, '退回指定环节')
  return ok('退回成功!')
})

/** Revoking one's approval (or taking back one's step): the application waits for the caller again. */
const takeBack: Step = (req, ctx, user, a) => {
  // Only the latest approval can be undone, since later ones were given on top of the earlier.
  if (a.done.at(-1) !== user.username) return fail('当前单据不可撤销!')
  a.done.pop()
  a.chain.unshift(user.username)
  // The approval may have emptied the chain and closed the application, so the status is set back:
  // done [A, B] with an empty chain becomes done [A], chain [B], pending.
  a.status = 'pending'
  record(ctx, req, a, user, '撤销审核')
  return ok('撤销成功!')
}

/**
 * Makes a step for the maker that only sets a status. Deleting goes through here too: the record
 * stays, and appOf and the list pass over it.
 */
const makerOnly = (status: string, statusname: string, message: string): Step => (req, ctx, user, a) => {
  if (a.seller !== user.username) return fail('只有申请人可以操作!')
  a.status = status
  record(ctx, req, a, user, statusname)
  return ok(message)
}

export function register(r: Registry): void {
  registerCashier(r)
  r.add('YFSettleMgrV2/getYZFAppList4APP', signedIn(appList), { list: SELLERS })
  r.add(
    'YFSettleMgrV2/getSeledDJList4APP',
    signedIn((req, ctx) => {
      const a = appOf(ctx, req.params.yzfappid)
      if (!a) return fail('运费单信息有误，请重试!')
      return ok({ orderlist: a.docs, syfjine: a.yfjsjine, sqtjine: a.qtjsjine })
    }),
    { list: SELLERS },
  )
  r.add(
    'YFSettleMgrV2/getYZFDetailModOperList4App',
    signedIn((req, ctx) => {
      const a = appOf(ctx, req.params.yzfappid)
      if (!a) return fail('运费单信息有误，请重试!')
      // Without a given ntype both kinds of change are listed.
      const rows = a.modlog.filter((m) => !given(req.params.ntype) || String(m.ntype) === req.params.ntype)
      return ok({ hisopercnt: rows.length, hisoperlist: rows })
    }),
    { list: SELLERS },
  )
  r.add(
    'YFSettleMgrV2/viewYFAppStatusList',
    signedIn((req, ctx) => {
      const a = appOf(ctx, req.params.yzfappid)
      if (!a) return fail('运费单信息有误，请重试!')
      // The history is copied first because reverse works in place and would turn round the stored
      // list, to which later steps append.
      return ok({ hisopercnt: a.history.length, hisoperlist: [...a.history].reverse() })
    }),
    { list: SELLERS },
  )
  r.add('YFSettleMgrV2/getCheckManList', signedIn((req, ctx, user) => (appOf(ctx, req.params.yzfappid) ? checkMen(req, user) : fail('运费单信息有误，请重试!'))), { list: SELLERS })
  r.add(
    'YFSettleMgrV2/getHisCheckNodeList',
    signedIn((req, ctx) => (appOf(ctx, req.params.yzfappid) ? ok({ flowproclist: meta(ctx).nodes }) : fail('运费单信息有误，请重试!'))),
    { list: SELLERS },
  )

  // Both families share the same steps, so a change to a step alters the older actions as well.
  for (const family of ['YFSettleMgrV2', 'YFSettleMgr']) {
    r.change(`${family}/agreeYZFApp4VNR`, onApps('yzfappid', agree(false)), { record: SELLERS })
    r.change(`${family}/agreeYZFApp4NotVNR`, onApps('yzfappid', agree(true)), { record: SELLERS })
    const revoke = onApps('yzfappid', takeBack)
    // The cashier's undo of a payment goes to the same action with `yzfpayid`.
    r.change(`${family}/cxYZFAppCheck`, (req, ctx) => (req.params.yzfpayid !== undefined ? cashierUndo(req, ctx) : revoke(req, ctx)), { record: SELLERS })
    // Taking back a step and revoking an approval are the same operation; takeBack covers the
    // pending and the approved case.
    r.change(`${family}/getBackChkYZFApp`, onApps('yzfappid', takeBack), { record: SELLERS })
    r.change(`${family}/delYZFApp`, onApps('yzfappid', makerOnly('deleted', '删除', '删除成功!')), { record: SELLERS })
  }
  r.change('YFSettleMgr/tuiHuiYZFApp', onApps('yzfappid', toMaker), { record: SELLERS })
  // The same step as plain approval: the added approver is read from the request.
  r.change('YFSettleMgrV2/agreeYZFAppAndAddCheckMan4VNR', onApps('yzfappid', agree(false)), { record: SELLERS })
  r.change('YFSettleMgrV2/agreeYZFAppAndAddCheckMan4NotVNR', onApps('yzfappid', agree(true)), { record: SELLERS })
  r.change('YFSettleMgrV2/THYZFApp2MKMan', onApps('yzfappid', toMaker), { record: SELLERS })
  r.change('YFSettleMgrV2/THYZFApp2PreNode', onApps('yzfappid', toPrevious), { record: SELLERS })
  r.change('YFSettleMgrV2/THYZFApp2TheSpecNode', onApps('yzfappid', toNode), { record: SELLERS })
  r.change('YFSettleMgrV2/getBackYZFApp', onApps('yzfappid', makerOnly('returned', '一键取回', '取回成功!')), { record: SELLERS })
  r.add(
    'YFSettleMgrV2/getFPBillList',
    signedIn((req, ctx) => {
      const ids = (req.params.yzfbillmapids ?? '').split(',').filter(given)
      // Only the first requested invoice is looked up, and only it can carry a picture below.
      const picture = invoicePicture(ctx, ids[0])
      // The amounts are generated from the position: 1000.00 for the first, 1098.80 for the
      // second. fpcontent is JSON text, '[]' when there is no picture.
      const fpbilllist = ids.map((id, i) => ({ id, fpbh: `0441${id}`, fpdt: '2024-06-15', fpjine: (1000 + i * 98.8).toFixed(2), rate: i === 0 ? 0.09 : 0.13, fpcontent: JSON.stringify(i === 0 && picture ? [{ fileurl: picture }] : []) }))
      return ok({ domain: req.origin ?? '', fpbilllist })
    }),
    { list: SELLERS },
  )
  // Batch approval takes its ids from yzfappids and accepts no line changes for any of the four
  // kinds.
  for (const kind of ['4VNR', '4NotVNR', 'AndAddCheckMan4VNR', 'AndAddCheckMan4NotVNR']) {
    r.change(`YFSettleMgrV2/multAgreeYZFApp${kind}`, onApps('yzfappids', agree(false)), { record: SELLERS })
  }
}
