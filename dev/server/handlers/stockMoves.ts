/**
 * The stock moves (`WHMoveMgrv2`): the start data, the list and the histories, the details with the
 * flags of each state, the warehouses and their addresses, the product data of chosen products,
 * the approval steps, both outbound confirmations, the ERP step (a move with `pushRefuse` 1 is
 * refused it), the hand-offs and the three submissions. Data: data/stockMoves.json; a move's
 * `state` (checking, returned, waitout, out, pushed, done, cancelled) decides its flags.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { type Act, dataRecord, isRec, now, type Rec, recs, SELLERS, signedIn as signedInAs } from './common'

const F = 'WHMoveMgrv2'
const signedIn = (handler: Act) => signedInAs(handler, { noName: true })
const data = (ctx: ServerContext) => dataRecord(ctx, 'stockMoves')
const moves = (ctx: ServerContext) => recs(data(ctx).moves)
const initOf = (ctx: ServerContext): Rec => {
  const i = data(ctx).init
  return isRec(i) ? i : {}
}
const given = (v: string | undefined) => (v === undefined || v === '-1' ? '' : v)

const FLAGS: Record<string, string[]> = {
  checking: ['showchkappbtn', 'showaddchkman', 'showthsendmanbtn', 'showcancelappbtn'],
  returned: ['showretjappbtn'],
  waitout: ['showqrckbtn', 'showqrandsenderpbtn', 'showcxchkappbtn', 'showsend2wmsbtn', 'showsendvnrbtn'],
  out: ['showcx2unchkbtn', 'showsenderpbtn', 'showopenwmsckdjbtn', 'showsyncwmsckdatabtn', 'showcancelsendwmsbtn', 'showsyncvnrpcxxbtn', 'showcancelsendvnrbtn'],
  pushed: ['showcx2unsenderpbtn', 'showcancelsenderpbtn', 'showopenwmsckdjbtn'],
}
const STATUS: Record<string, string> = { checking: '审批中', returned: '已退回', waitout: '待出库', out: '已出库', pushed: '已推送ERP', done: '已完成', cancelled: '已取消' }
const MIDX: Record<string, string[]> = { '1': ['checking', 'returned', 'waitout'], '2': ['out', 'pushed', 'done', 'cancelled'] }
const SUBMIDX: Record<string, string[]> = { '1': ['checking', 'returned', 'cancelled'], '2': ['waitout'], '3': ['out', 'pushed', 'done'] }

function moveOf(ctx: ServerContext, id: string | undefined): Rec | undefined {
  return moves(ctx).find((m) => String(m.id) === id)
}

function shown(m: Rec): Rec {
  const { lines: _l, state: _s, pushRefuse: _p, hisoperlist: _h, ...row } = m
  // The seeded moves carry no totals: they are worked out from the lines.
  return { ...row, ...(m.sweight === undefined ? totalsOf(m) : {}), statusname: STATUS[String(m.state)] ?? '' }
}

const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

function totalsOf(m: Rec): Rec {
  const lines = recs(m.lines)
  return {
    snum: lines.reduce((s, l) => s + n(l.num), 0),
    sweight: lines.reduce((s, l) => s + n(l.weight), 0).toFixed(3),
    sjine4hastax: lines.reduce((s, l) => s + n(l.jine4hastax ?? l.jine), 0).toFixed(2),
    sjine: lines.reduce((s, l) => s + n(l.jine), 0).toFixed(2),
  }
}

function totals(m: Rec): void {
  Object.assign(m, totalsOf(m))
}

function history(m: Rec, user: FixtureUser, what: string, req: ApiRequest): void {
  const list = Array.isArray(m.hisoperlist) ? m.hisoperlist : (m.hisoperlist = [])
  const beizhu = given(req.params.beizhu)
  list.unshift({ operdt: now(), operman: user.truename, statusname: what, content: beizhu })
}

/** A step on one move: `step` moves it (or answers a refusal text) and the reply is `<what>成功!`. */
function onMove(what: string, step: (m: Rec, req: ApiRequest, ctx: ServerContext) => string | void) {
  return signedIn((req, ctx, user) => {
    const m = moveOf(ctx, req.params.moveddxxid)
    if (!m) return fail('移库单信息有误，请重试!')
    const refused = step(m, req, ctx)
    if (refused) return fail(refused)
    history(m, user, what, req)
    return ok(`${what}成功!`)
  })
}
const to = (state: string) => (m: Rec) => void (m.state = state)

function parsed(v: string | undefined): unknown {
  try {
    return JSON.parse(v ?? '')
  } catch {
    return undefined
  }
}

function inRange(day: unknown, range: string): boolean {
  if (range === '') return true
  const [from, until] = range.split(',')
  return String(day) >= from && String(day) <= until
}

function list(req: ApiRequest, ctx: ServerContext): Envelope {
  const p = parsed(req.params.params)
  if (!isRec(p)) return fail('查询条件有误!')
  const f = (k: string) => (typeof p[k] === 'string' ? String(p[k]) : '')
  const states = (MIDX[req.params.midx ?? ''] ?? Object.keys(STATUS)).filter((s) => (SUBMIDX[req.params.submidx ?? ''] ?? Object.keys(STATUS)).includes(s))
  const rows = moves(ctx)
    .filter((m) => states.includes(String(m.state)))
    .filter((m) => String(m.deforderbh).includes(f('deforderbh')) && (f('ntypename') === '' || m.ntypename === f('ntypename')) && inRange(m.regdt, f('regdt')))
    .filter((m) => String(m.compname).includes(f('compname')) && String(m.regman ?? '').includes(f('regman')) && String(m.deptname ?? '').includes(f('deptname')))
  const limit = Number(req.params.limit) || 0
  const count = Number(req.params.count) || 5
  return ok({ count: rows.length, orderlist: rows.slice(limit, limit + count).map(shown) })
}

function detail(req: ApiRequest, ctx: ServerContext): Envelope {
  const m = moveOf(ctx, req.params.moveddxxid)
  if (!m) return fail('未找到移库单信息!')
  const init = initOf(ctx)
  const flags = Object.fromEntries(Object.values(FLAGS).flat().map((f) => [f, (FLAGS[String(m.state)] ?? []).includes(f) ? 1 : 0]))
  return ok({ whmovedjxx: shown(m), whmovemxlist: recs(m.lines), taxrate: init.taxrate, movetypetlist: init.movetypetlist, jgtypelist: init.jgtypelist, unitlist: init.unitlist, ...flags })
}

const LINE_FIELDS = ['num', 'weight', 'jlunitname', 'jlunitbh', 'jgType', 'fucha'] as const

/**
 * A line as sent (its price and amount with tax) over what the move knew of it; the price without
 * tax is worked out at the line's tax rate (the start data's for a new line), the amount from it.
 */
function lineFrom(sent: Rec, base: Rec, rate: number): Rec {
  const out: Rec = { ...base }
  for (const f of LINE_FIELDS) if (f in sent) out[f] = sent[f]
  out.price4hastax = sent.price
  out.jine4hastax = sent.jine
  const r = base.taxrate === undefined ? rate : n(base.taxrate)
  const price = Math.round((n(sent.price) / (1 + r)) * 100) / 100
  const jine = Math.round(price * n(out.weight) * 100) / 100
  Object.assign(out, { taxrate: r, price: price.toFixed(2), jine: jine.toFixed(2), taxjine: (n(sent.jine) - jine).toFixed(2) })
  return out
}
const rateOf = (ctx: ServerContext) => n(initOf(ctx).taxrate)

function productLine(ctx: ServerContext, cid: string, i: number): Rec | undefined {
  const p = recs(dataRecord(ctx, 'ordersCatalogue').products).find((x) => String(x.id) === cid)
  if (!p) return undefined
  // Every other product has a latest price; the rest come without one.
  return {
    cid: p.id, searchcid: p.id, mattypename: p.mattypename, matname: p.matname, xinghao: p.xinghao, factory: p.factory,
    wfactor: p.wfactor, jlunitname: '吨', jlunitbh: '02', jgType: '母材', zxprice: i % 2 === 0 ? p.price : null,
  }
}

function confirm(kind: 'POS' | 'WH') {
  return (m: Rec, req: ApiRequest, ctx: ServerContext): string | void => {
    if (m.state !== 'waitout') return '该移库单当前不能出库!'
    const mdata = parsed(req.params.mdata)
    if (!isRec(mdata)) return '单据数据有误!'
    const existing = recs(m.lines)
    const edited = recs(parsed(kind === 'POS' ? req.params.editcplist : req.params.mxlist))
    const lines = edited.map((e) => {
      const base = existing.find((l) => String(l.id) === String(e.id))
      return base ? lineFrom(e, base, rateOf(ctx)) : null
    })
    if (lines.some((l) => l === null)) return '明细数据有误!'
    let next = lines.filter(isRec)
    if (kind === 'POS') {
      const added = recs(parsed(req.params.addcplist))
      const first = Number(m.id) * 10 + existing.length
      next = [...next, ...added.map((a, i) => lineFrom(a, { id: first + i, cid: a.cid, searchcid: a.cid }, rateOf(ctx)))]
    }
    Object.assign(m, mdata, { lines: next, state: 'out' })
    if (typeof req.params.beizhu === 'string' && req.params.beizhu !== '-1') m.beizhu = req.params.beizhu
    totals(m)
  }
}

function newMove(ctx: ServerContext, user: FixtureUser, req: ApiRequest, ntype: string, state: string): Rec | string {
  const mdata = parsed(req.params.mdata)
  const cplist = parsed(req.params.cplist)
  if (!isRec(mdata) || !Array.isArray(cplist)) return '单据数据有误!'
  const all = moves(ctx)
  const id = all.reduce((n, m) => Math.max(n, Number(m.id)), 7000) + 1
  const kinds = recs(initOf(ctx).whtypelist)
  const m: Rec = {
    id, deforderbh: `YK${id}`, ntype, ntypename: kinds.find((k) => k.val === ntype)?.name ?? '', state, compname: user.compname,
    regman: user.truename, regdt: now().slice(0, 10), ...mdata, beizhu: given(req.params.beizhu),
    lines: recs(cplist).map((l, i) => lineFrom(l, { id: id * 10 + i, cid: l.cid, searchcid: l.cid }, rateOf(ctx))),
  }
  totals(m)
  all.unshift(m)
  data(ctx).moves = all
  return m
}

export function register(r: Registry): void {
  r.add(`${F}/getInitXX`, signedIn((_req, ctx) => ok({ ...initOf(ctx), today: now().slice(0, 10) })), { list: SELLERS })
  r.add(`${F}/getWHMoveList4Appv3`, signedIn((req, ctx) => list(req, ctx)), { list: SELLERS })
  r.add(`${F}/getWHMoveOrderDetail`, signedIn((req, ctx) => detail(req, ctx)), { record: SELLERS })
  r.add(`${F}/getHisOperList`, signedIn((req, ctx) => {
    const h = recs(moveOf(ctx, req.params.moveddxxid)?.hisoperlist)
    return ok({ count: h.length, hisoperlist: h })
  }), { record: SELLERS })
  r.add(`${F}/getWhList`, signedIn((_req, ctx) => ok({ whlist: recs(data(ctx).warehouses) })), { list: SELLERS })

  // ---- addresses of the warehouses
  const addresses = (ctx: ServerContext) => recs(data(ctx).addresses)
  r.add(`${F}/getTheWareHourseAddrXX`, signedIn((req, ctx) => ok({ addrxx: addresses(ctx).find((a) => a.whname === req.params.whname) ?? null })), { record: SELLERS })
  r.change(`${F}/addTheWareHourseAddrXX`, signedIn((req, ctx) => {
    const { whname, contactman, contacttel, region, addr } = req.params
    if ([whname, contactman, contacttel, region, addr].some((v) => given(v) === '')) return fail('地址信息不完整!')
    const list = addresses(ctx)
    if (list.some((a) => a.whname === whname)) return fail('该仓库已存在地址!')
    const id = list.reduce((n, a) => Math.max(n, Number(a.id)), 8100) + 1
    list.push({ id, whname, contactman, contacttel, contacttel2: given(req.params.contacttel2), region, addr, lng: req.params.lng, lat: req.params.lat })
    data(ctx).addresses = list
    return ok('新增仓库地址成功!')
  }), { record: SELLERS })
  r.change(`${F}/editTheWareHourseAddrXX`, signedIn((req, ctx) => {
    const a = addresses(ctx).find((x) => String(x.id) === req.params.addrxxid)
    if (!a) return fail('未找到该地址!')
    for (const f of ['contactman', 'contacttel', 'contacttel2', 'region', 'addr', 'lng', 'lat']) a[f] = given(req.params[f])
    return ok('编辑仓库地址成功!')
  }), { record: SELLERS })
  r.change(`${F}/delTheWareHourseAddrXX`, signedIn((req, ctx) => {
    const list = addresses(ctx)
    if (!list.some((x) => String(x.id) === req.params.addrxxid)) return fail('未找到该地址!')
    data(ctx).addresses = list.filter((x) => String(x.id) !== req.params.addrxxid)
    return ok('删除仓库地址成功!')
  }), { record: SELLERS })

  r.add(`${F}/InitProductAccData`, signedIn((req, ctx) => {
    const cids = given(req.params.cid).split(',').filter((c) => c !== '')
    const lines = cids.map((c, i) => productLine(ctx, c, i))
    if (cids.length === 0 || lines.some((l) => l === undefined)) return fail('产品信息有误!')
    return ok(lines)
  }), { reference: 'the catalogue data of the products chosen' })

  // ---- approval
  r.add(`${F}/getCheckManList`, signedIn((req, ctx) => {
    const kwd = given(req.params.fuzzykwdfilter)
    return ok({ yyfcheckmanlist: recs(data(ctx).checkmen).filter((c) => String(c.hqxuserdlmc).includes(kwd)), mycheckmanlist: [] })
  }), { list: SELLERS })
  r.add(`${F}/getHisCheckNodeList`, signedIn((_req, ctx) => ok({ flowproclist: recs(data(ctx).nodes) })), { list: SELLERS })
  r.change(`${F}/agreeTheWhmoveApp`, onMove('审核通过', to('waitout')), { record: SELLERS })
  r.change(`${F}/agreeAndAddCheckManTheWhmoveApp`, onMove('审核通过并追加审批人', (m, req) => (given(req.params.curdoman).includes('H+Q+X') ? to('checking')(m) : '追加审批人有误!')), { record: SELLERS })
  r.change(`${F}/THTheWhmoveApp2MKMan`, onMove('退回发起人', to('returned')), { record: SELLERS })
  r.change(`${F}/THTheWhmoveApp2PreNode`, onMove('退回上一节点', to('checking')), { record: SELLERS })
  r.change(`${F}/THTheWhmoveApp2TheSpecNode`, onMove('退回指定节点', to('checking')), { record: SELLERS })
  r.change(`${F}/getBackChkTheWhmoveApp`, onMove('取消审核', to('checking')), { record: SELLERS })
  r.change(`${F}/cancelTheWhmoveApp`, onMove('取消申请', to('cancelled')), { record: SELLERS })
  r.change(`${F}/cxTheWhmoveAppChecked`, onMove('撤销审核', to('checking')), { record: SELLERS })
  r.change(`${F}/delTheWhmoveOrder`, onMove('取消单据', to('cancelled')), { record: SELLERS })

  // ---- outbound and hand-offs
  r.change(`${F}/agreeTheWhmoveOrder4POS`, onMove('确认出库', confirm('POS')), { record: SELLERS })
  r.change(`${F}/agreeTheWhmoveOrder4WH`, onMove('确认出库', confirm('WH')), { record: SELLERS })
  r.change(`${F}/sendTheWhmoveOrder`, onMove('推送ERP', (m, req) => {
    if (m.state !== 'out') return '该移库单当前不能推送!'
    if (req.params.senderptype === '1' && m.pushRefuse === 1) return 'ERP推送失败：物料编码未同步!'
    m.state = req.params.senderptype === '1' ? 'pushed' : 'done'
  }), { record: SELLERS })
  r.change(`${F}/cxTheWhmoveOrder2UnChk`, onMove('撤销出库', to('waitout')), { record: SELLERS })
  r.change(`${F}/cxTheWhmoveOrder2UnSend`, onMove('撤销推送', to('out')), { record: SELLERS })
  r.change(`${F}/cancelSendTheWhmoveOrder`, onMove('取消推送', to('out')), { record: SELLERS })
  r.change(`${F}/sendTheWhmoveApp2VNR`, onMove('推送驰远达', () => undefined), { record: SELLERS })
  r.change(`${F}/cancelTheGDSrcFromVNR`, onMove('取消推送驰远达', () => undefined), { record: SELLERS })
  r.change(`${F}/syncTheOrderPCXX`, onMove('同步派车信息', () => undefined), { record: SELLERS })
  r.change(`${F}/sendQZWMS`, onMove('推送九衢系统', (m, req) => (req.params.vismode === 'APP' ? undefined : '推送参数有误!')), { record: SELLERS })
  r.change(`${F}/cxSendQZWMS`, onMove('取消推送九衢系统', () => undefined), { record: SELLERS })
  r.change(`${F}/syncTheQZDeliverDetails`, onMove('同步九衢出库数据', () => undefined), { record: SELLERS })
  r.add(`${F}/getTheQZDeliverDetails`, signedIn((req, ctx) => {
    const m = moveOf(ctx, req.params.moveddxxid)
    return m ? ok({ deliverCode: `QZYK${String(m.id)}`, carnumber: m.carnumber ?? '', deliverlist: recs(m.lines).map((l) => ({ cpname: l.pinguimc, weight: l.weight })) }) : fail('未找到九衢出库信息!')
  }), { record: SELLERS })

  // ---- submissions
  r.change(`${F}/tjTheWhmoveApp`, signedIn((req, ctx, user) => {
    const m = newMove(ctx, user, req, '1', 'checking')
    return typeof m === 'string' ? fail(m) : ok('提交移库申请成功!')
  }), { record: SELLERS })
  r.change(`${F}/regTheWhmoveOrder`, signedIn((req, ctx, user) => {
    const m = newMove(ctx, user, req, given(req.params.ntype) || '2', 'waitout')
    return typeof m === 'string' ? fail(m) : ok('登记移位单成功!')
  }), { record: SELLERS })
  r.change(`${F}/retjTheWhmoveApp`, onMove('重新提交', (m, req, ctx) => {
    if (m.state !== 'returned') return '该移库单当前不能重新提交!'
    const mdata = parsed(req.params.mdata)
    const cplist = parsed(req.params.cplist)
    if (!isRec(mdata) || !Array.isArray(cplist)) return '单据数据有误!'
    Object.assign(m, mdata, { state: 'checking', lines: recs(cplist).map((l, i) => lineFrom(l, { id: Number(m.id) * 10 + i, cid: l.cid, searchcid: l.cid }, rateOf(ctx))) })
    totals(m)
  }), { record: SELLERS })
}
