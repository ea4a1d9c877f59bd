/**
 * The purchase orders (`CGOrderMgrv2`). Orders come from data/cgorders.json; a stage names the
 * tab and sub-tab an order lists under and the buttons it shows; every step moves the order to
 * another stage and joins its history. More than 99 orders wait for approval, one of them and
 * one waiting for the ERP in another warehouse; two waiting for the partner system have no driver.
 * The partner system's pre-check answers truck (1) or train (2) by the orders' transport mode and
 * refuses orders of both.
 */
import type { ServerContext } from '../context'
import { fail, ok, type Envelope, type Registry } from '../registry'
import { dataRecord, isRec, now, recs, SELLERS, signedIn, type Rec } from './common'

/**
 * Only these three fields are relied on by type; the rest of an order stays an open record and is
 * passed through to the lists as it stands.
 */
interface Order extends Rec {
  id: number
  /**
   * A key of STAGES, or 'closed', which has no entry there and so appears under no tab.
   */
  stage: string
  /**
   * Newest step first, as each step is put at the front.
   */
  history: Rec[]
}
/**
 * A row lacking one of the three fields is invisible to every list and lookup here, instead of
 * breaking them.
 */
const isOrder = (v: unknown): v is Order => isRec(v) && typeof v.id === 'number' && typeof v.stage === 'string' && Array.isArray(v.history)
const meta = (ctx: ServerContext) => dataRecord(ctx, 'cgorders')
/**
 * A new array over the stored objects: a change to an order is kept, but adding to this array
 * would be lost, so addRegisteredOrder works on the rows themselves.
 */
const orders = (ctx: ServerContext): Order[] => {
  const rows = meta(ctx).rows
  return Array.isArray(rows) ? rows.filter(isOrder) : []
}
/**
 * Takes unknown because filter values come from parsed JSON. Null and numbers are not texts and
 * count as not given, as do '' and '-1'.
 */
const given = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== '-1'

/** Tab and sub-tab of each stage, and the buttons an order of it shows. */
const STAGES: Record<string, { midx: string; submidx: string; flags: string[] }> = {
  unchk: { midx: '1', submidx: '1', flags: ['showagreebtn', 'showdelbtn', 'showclosebtn'] },
  erpunsend: { midx: '2', submidx: '1', flags: ['showsendbtn', 'showcx2unchkbtn'] },
  erpsended: { midx: '2', submidx: '2', flags: ['showcancelsendbtn', 'showcx2unsendbtn'] },
  erpnosend: { midx: '2', submidx: '3', flags: ['showcx2unsendbtn'] },
  wmsunsend: { midx: '3', submidx: '1', flags: ['showsend2wmsbtn', 'showcx2unchkbtn'] },
  wmssended: { midx: '3', submidx: '2', flags: ['showcancelsendwmsbtn'] },
  delerpwait: { midx: '5', submidx: '1', flags: ['showcancelsendbtn'] },
  delerpdone: { midx: '5', submidx: '2', flags: ['showrecovbtn'] },
  delwmswait: { midx: '5', submidx: '3', flags: ['showcancelsendwmsbtn'] },
  delwmsdone: { midx: '5', submidx: '4', flags: ['showrecovbtn'] },
}
/**
 * Pairs each counter the client reads with the stage it counts, one for each stage in STAGES.
 * Closed orders are in none of them.
 */
const COUNT_FIELDS: [string, string][] = [
  ['unchkcnt', 'unchk'], ['unsendcnt', 'erpunsend'], ['sendedcnt', 'erpsended'], ['nosendcnt', 'erpnosend'], ['unsendwmscnt', 'wmsunsend'],
  ['sendedwmscnt', 'wmssended'], ['delandsendedcnt', 'delerpwait'], ['delandunsendcnt', 'delerpdone'], ['delandsendedwmscnt', 'delwmswait'], ['delandunsendwmscnt', 'delwmsdone'],
]

/**
 * The history and the stage stay on the server. Each button of the stage becomes a field with the
 * value 1, and buttons that do not apply are absent rather than 0: an order in wmssended carries
 * showcancelsendwmsbtn alone.
 */
function rowOf(o: Order): Rec {
  const { history: _h, stage, ...row } = o
  return { ...row, ...Object.fromEntries((STAGES[stage]?.flags ?? []).map((f) => [f, 1])) }
}

/**
 * Absent, malformed and non-object texts all become an empty record, which filters nothing, so a
 * bad filter shows the full list instead of failing.
 */
function filtersOf(text: string | undefined): Rec {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return isRec(v) ? v : {}
  } catch {
    return {}
  }
}

function matching(ctx: ServerContext, f: Rec): Order[] {
  // Part of the text is enough for a match, and a filter that is not given lets every order pass.
  const like = (field: string) => (o: Order) => !given(f[field]) || String(o[field] ?? '').includes(String(f[field]))
  // The date filter is "start,end". A single date leaves the end at '9999', which sorts after any
  // year now in use, so it means from that day on. Year-month-day texts sort in date order, which
  // is why plain string comparison works below.
  const [st = '', en = '9999'] = given(f.cgdt) ? f.cgdt.split(',') : []
  return orders(ctx)
    .filter(like('deforderbh')).filter(like('supcompname')).filter(like('whname')).filter(like('ywsellerdlmc')).filter(like('tranmodename'))
    .filter((o) => !given(f.ordertypename) || o.ordertypename === f.ordertypename)
    .filter((o) => !st || (String(o.cgdt) >= st && String(o.cgdt) <= en))
}

/** A step on an order of the stages `from`: it moves to `to` and the step joins its history. */
function step(ctx: ServerContext, id: string | undefined, from: string[], to: string | ((o: Order) => string), what: string, by: string, change: Rec = {}): Envelope {
  // The id arrives as text and is stored as a number, hence the comparison as strings; a missing
  // id matches nothing.
  const o = orders(ctx).find((x) => String(x.id) === id)
  if (!o) return fail('采购订单信息有误，请刷新后重试!')
  if (!from.includes(o.stage)) return fail('当前采购订单状态不可操作!')
  // Order matters: the fields are written first, then the target is chosen while the order still
  // has its old stage, which cxSendQZWMS depends on. Nothing is written before both checks above
  // have passed.
  Object.assign(o, change)
  o.stage = typeof to === 'string' ? to : to(o)
  o.history.unshift({ czdt: now(), czman: by, content: what })
  return ok(what + '成功!')
}

/** A batch step on the orders `ids` ("," joined): all must stand in `from`, else none moves. */
function steps(ctx: ServerContext, ids: string | undefined, from: string[], to: string | ((o: Order) => string), what: string, by: string, change: Rec = {}): Envelope {
  // Parts that are empty or '-1' are dropped; if none remain, the call is refused like an unknown
  // order.
  const list = (ids ?? '').split(',').filter(given)
  const found = list.map((id) => orders(ctx).find((x) => String(x.id) === id))
  if (list.length === 0 || found.some((o) => !o)) return fail('采购订单信息有误，请刷新后重试!')
  // Checked for the whole list before the first move, which is what makes the batch all or
  // nothing.
  if (found.some((o) => !o || !from.includes(o.stage))) return fail('所选采购订单中有订单状态不可操作!')
  // After the checks, step can refuse only an id that is repeated: its first occurrence has
  // already moved the order, and the second refusal is ignored, so the order gets one history
  // line.
  for (const id of list) step(ctx, id, from, to, what, by, change)
  return ok(what + '成功!')
}

/**
 * A driver is complete or null; with one of the three values missing or '-1' the callers refuse
 * the push, so no order ends up with half a driver.
 */
const driverOf = (p: Record<string, string | undefined>): Rec | null =>
  given(p.drivername) && given(p.drivertel) && given(p.mancode) ? { driverman: p.drivername, drivertel: p.drivertel, mancode: p.mancode } : null

/**
 * A registration's new purchase order: it waits for approval (tab 1) with the registrant's
 * history line. `fields` are the order's list fields; the id and order number are given here.
 */
export function addRegisteredOrder(ctx: ServerContext, fields: Rec, by: string): number {
  const rows = meta(ctx).rows
  const list = Array.isArray(rows) ? rows : []
  // One above the highest id, and at least 7001. With 7130 as the highest, the new order is 7131
  // and its number CG20247131.
  const id = Math.max(7000, ...orders(ctx).map((o) => o.id)) + 1
  // The fields are spread first, so an id, stage or history among them is overridden. Put at the
  // front, the order heads the waiting list.
  list.unshift({ ...fields, id, stage: 'unchk', deforderbh: `CG2024${id}`, history: [{ czdt: now(), czman: by, content: '登记生成采购订单' }] })
  return id
}

/**
 * Most routes are one line around step or steps, which hold the stage rules; what differs is the
 * stages allowed, the target and the fields written. Lists and single orders are both limited to
 * the SELLERS.
 */
export function register(r: Registry): void {
  r.add('CGOrderMgrv2/getInitXX', signedIn((_req, ctx) => ok(meta(ctx).init)), { list: SELLERS })
  r.add(
    'CGOrderMgrv2/getCGOrderList4Appv4',
    signedIn((req, ctx) => {
      const p = req.params
      const all = matching(ctx, filtersOf(p.params))
      // Tab and sub-tab must both match and are compared as text, each '1' when missing. A closed
      // order has no STAGES entry, so it matches nothing.
      const current = all.filter((o) => STAGES[o.stage]?.midx === (p.midx ?? '1') && STAGES[o.stage]?.submidx === (p.submidx ?? '1'))
      const limit = Number(p.limit) || 0
      const count = Number(p.count) || 5
      // Counted over all orders that pass the filter, not only the current tab, so the numbers on
      // the other tabs follow the search as well.
      const counts = Object.fromEntries(COUNT_FIELDS.map(([field, stage]) => [field, all.filter((o) => o.stage === stage).length]))
      // currentcnt is the full size of the sub-tab, while the slice starts at limit and holds at
      // most count orders.
      return ok({ count: { ...counts, currentcnt: current.length }, cgorderlist: current.slice(limit, limit + count).map(rowOf) })
    }),
    { list: SELLERS },
  )
  r.add('CGOrderMgrv2/viewHisOperList', signedIn((req, ctx) => {
    const o = orders(ctx).find((x) => String(x.id) === req.params.cgid)
    return o ? ok({ hisopercnt: o.history.length, hisoperlist: recs(o.history) }) : fail('采购订单信息有误!')
  }), { list: SELLERS })
  r.change('CGOrderMgrv2/checkTheCGOrder', signedIn((req, ctx, user) => {
    const p = req.params
    // Warehouse code and date are required; the warehouse name is taken as sent.
    if (!given(p.whbh) || !given(p.cgdt)) return fail('请选择收货仓库和采购日期!')
    // Orders that travel by the partner system's warehouses wait for its push, the rest for the ERP.
    return step(ctx, p.cgid, ['unchk'], (o) => (o.wms ? 'wmsunsend' : 'erpunsend'), '审核', user.truename, { whbh: p.whbh, whname: p.whname, cgdt: p.cgdt })
  }), { record: SELLERS })
  // For single steps that write no fields; the order is named by cgid and the signed-in user goes
  // into the history.
  const simple = (from: string[], to: string, what: string) => signedIn((req, ctx, user) => step(ctx, req.params.cgid, from, to, what, user.truename))
  // Deleting is a move to another stage, so the order remains and recovTheCGOrder can bring it
  // back.
  r.change('CGOrderMgrv2/delTheCGOrder', simple(['unchk'], 'delerpdone', '删除'), { record: SELLERS })
  // No step here starts from 'closed', so closing is final, and the order leaves the tabs.
  r.change('CGOrderMgrv2/closeTheCGOrder', simple(['unchk'], 'closed', '关闭订单'), { record: SELLERS })
  // Only senderptype '1' pushes to the ERP and gives the order an ERP number; any other value, and
  // none, files it as not to be sent.
  r.change('CGOrderMgrv2/sendTheCGOrder', signedIn((req, ctx, user) =>
    req.params.senderptype === '1'
      ? step(ctx, req.params.cgid, ['erpunsend'], 'erpsended', '推送ERP', user.truename, { erpbh: 'ERP' + req.params.cgid })
      : step(ctx, req.params.cgid, ['erpunsend'], 'erpnosend', '不推送ERP', user.truename)), { record: SELLERS })
  // Warehouse and date from the approval stay on the order; the next approval overwrites them.
  r.change('CGOrderMgrv2/cxTheCGOrder2UnChk', simple(['erpunsend', 'wmsunsend'], 'unchk', '撤销审核'), { record: SELLERS })
  r.change('CGOrderMgrv2/cxTheCGOrder2UnSend', simple(['erpsended', 'erpnosend'], 'erpunsend', '撤销推送'), { record: SELLERS })
  r.change('CGOrderMgrv2/recovTheCGOrder', simple(['delerpdone', 'delwmsdone'], 'unchk', '恢复订单'), { record: SELLERS })
  // Ends in the deleted stage, not back at unsent; for the latter there is cxTheCGOrder2UnSend.
  r.change('CGOrderMgrv2/cancelSendTheCGOrder', simple(['erpsended', 'delerpwait'], 'delerpdone', '取消推送'), { record: SELLERS })

  // The counterpart of simple for several orders, which arrive comma-joined in cgids.
  const batch = (from: string[], to: string, what: string) => signedIn((req, ctx, user) => steps(ctx, req.params.cgids, from, to, what, user.truename))
  r.change('CGOrderMgrv2/multCheckCGOrders', signedIn((req, ctx, user) => {
    const p = req.params
    if (!given(p.whbh) || !given(p.cgdt)) return fail('请选择收货仓库和采购日期!')
    // The target is chosen for each order, so one batch can part: orders with wms set go to tab 3,
    // the others to tab 2, all with the same warehouse and date.
    return steps(ctx, p.cgids, ['unchk'], (o) => (o.wms ? 'wmsunsend' : 'erpunsend'), '批量审核', user.truename, { whbh: p.whbh, whname: p.whname, cgdt: p.cgdt })
  }), { record: SELLERS })
  r.change('CGOrderMgrv2/multDelCGOrders', batch(['unchk'], 'delerpdone', '批量删除'), { record: SELLERS })
  r.change('CGOrderMgrv2/multSendCGOrders', signedIn((req, ctx, user) =>
    req.params.senderptype === '1'
      ? steps(ctx, req.params.cgids, ['erpunsend'], 'erpsended', '批量推送', user.truename)
      : steps(ctx, req.params.cgids, ['erpunsend'], 'erpnosend', '批量不推送', user.truename)), { record: SELLERS })
  r.change('CGOrderMgrv2/multCXCGOrders2UnSend', batch(['erpsended', 'erpnosend'], 'erpunsend', '批量撤销推送'), { record: SELLERS })
  r.change('CGOrderMgrv2/multCXCGOrders2UnChk', batch(['erpunsend', 'wmsunsend'], 'unchk', '批量撤销审核'), { record: SELLERS })
  r.change('CGOrderMgrv2/multCloseCGOrders', batch(['unchk'], 'closed', '批量关闭'), { record: SELLERS })
  r.change('CGOrderMgrv2/multRecovCGOrders', batch(['delerpdone', 'delwmsdone'], 'unchk', '批量恢复'), { record: SELLERS })
  r.change('CGOrderMgrv2/multCancelSendCGOrders', batch(['erpsended', 'delerpwait'], 'delerpdone', '批量取消推送'), { record: SELLERS })

  // The partner warehousing system: pushed orders get its pre-inbound code.
  const pushed = (o: Order) => ({ prestockincode: 'QZ' + String(o.id) })
  r.change('CGOrderMgrv2/sendQZWMS', signedIn((req, ctx, user) => {
    const driver = driverOf(req.params)
    if (!driver) return fail('请完善司机信息!')
    // Looked up here only to build the code, QZ7125 for order 7125. When the order does not exist,
    // the driver alone is passed on and step gives the refusal.
    const o = orders(ctx).find((x) => String(x.id) === req.params.cgddxxid)
    return step(ctx, req.params.cgddxxid, ['wmsunsend'], 'wmssended', '推送九衢', user.truename, o ? { ...driver, ...pushed(o) } : driver)
  }), { record: SELLERS })
  // The target depends on where the order stands: a pushed one returns to waiting for the push, a
  // deleted one moves on to fully deleted.
  r.change('CGOrderMgrv2/cxSendQZWMS', signedIn((req, ctx, user) =>
    step(ctx, req.params.cgddxxid, ['wmssended', 'delwmswait'], (o) => (o.stage === 'wmssended' ? 'wmsunsend' : 'delwmsdone'), '撤销推送九衢', user.truename)), { record: SELLERS })
  r.add('CGOrderMgrv2/checkCGOrdersQZSendYQ', signedIn((req, ctx) => {
    const list = (req.params.cgddxxids ?? '').split(',')
    const found = orders(ctx).filter((o) => list.includes(String(o.id)))
    // Unknown and repeated ids both make the found list shorter than the one sent and are refused
    // here. So is an empty parameter, which splits into one empty part that matches no order.
    if (found.length !== list.length || found.some((o) => o.stage !== 'wmsunsend')) return fail('所选采购订单中有订单不可推送九衢!')
    const modes = new Set(found.map((o) => String(o.tranmode)))
    if (modes.size > 1) return fail('所选采购订单的运输方式不一致，请分开推送!')
    // At this point there is exactly one mode. '1' answers truck; any other value answers train.
    return ok({ tranmodebh: modes.has('1') ? 1 : 2 })
  }), { record: SELLERS })
  r.change('CGOrderMgrv2/multSendQZWMS4Truck', signedIn((req, ctx, user) => steps(ctx, req.params.cgddxxids, ['wmsunsend'], 'wmssended', '批量推送九衢', user.truename)), { record: SELLERS })
  r.change('CGOrderMgrv2/multSendQZWMS4Train', signedIn((req, ctx, user) => {
    const driver = driverOf(req.params)
    // The same driver is written to each order of the batch, and without a complete one steps is
    // not called.
    return driver ? steps(ctx, req.params.cgddxxids, ['wmsunsend'], 'wmssended', '批量推送九衢', user.truename, driver) : fail('请完善司机信息!')
  }), { record: SELLERS })
  // Takes back pushed orders only; the single step above also accepts deleted ones that still wait
  // for the partner system.
  r.change('CGOrderMgrv2/multCXSendQZWMS', signedIn((req, ctx, user) => steps(ctx, req.params.cgddxxids, ['wmssended'], 'wmsunsend', '批量撤销推送九衢', user.truename)), { record: SELLERS })
  // Leaves the order's stage alone and accepts any stage; all that remains of the request is a
  // history line, with the remark when one is given.
  r.change('XSOrderMgrv2/mkRKDJFromCGOrder', signedIn((req, ctx, user) => {
    const o = orders(ctx).find((x) => String(x.id) === req.params.cgid)
    if (!o) return fail('采购订单信息有误!')
    o.history.unshift({ czdt: now(), czman: user.truename, content: '索取采购入库单' + (given(req.params.beizhu) ? '：' + req.params.beizhu : '') })
    return ok('已提交索取采购入库单申请!')
  }), { record: SELLERS })

  // Last, because it adds the older paths over the same stored orders: a step made through one
  // version shows in the other.
  registerFirstVersion(r)
}

/** The first version's tabs: awaiting confirmation, confirmed (any stage after approval), cancelled. */
const FIRST_TAB: Record<string, string> = {
  unchk: '1', erpunsend: '2', erpsended: '2', erpnosend: '2', wmsunsend: '2', wmssended: '2', delerpwait: '3', delerpdone: '3', delwmswait: '3', delwmsdone: '3',
}

/** An order as the first version's card: its lines with ids, the first one taking a tolerance. */
function cardOf(o: Order): Rec {
  const { history: _h, stage: _s, ...row } = o
  // Line ids are built from the order's: lines of order 7001 become 70010, 70011 and so on, but a
  // line with its own id keeps it, as it is spread afterwards. The tolerance fields are written
  // after the spread, so lines behind the first get 0 and null whatever they hold.
  const details = recs(o.details).map((l, i) => ({ id: o.id * 10 + i, ...l, showfuchafield: i === 0 ? 1 : 0, fucha: i === 0 ? l.fucha ?? null : null }))
  return { ...row, details, tycompname: row.compname, sharecontent: { title: '采购订单' + String(o.deforderbh), content: String(o.supcompname), shareurl: '', shareimg: '' } }
}

function registerFirstVersion(r: Registry): void {
  r.add('CGOrderMgr/getInitXX', signedIn((_req, ctx) => {
    const init = meta(ctx).init
    // The list of modes is written after the fixture's fields and replaces one of the same name.
    return ok({ ...(isRec(init) ? init : {}), computemodelist: [{ name: '理计', val: 1 }, { name: '过磅', val: 2 }] })
  }), { list: SELLERS })
  r.add('CGOrderMgr/getCGOrderList', signedIn((req, ctx) => {
    const p = req.params
    // The second argument is for parameters named differently from the order's field: orderbh
    // searches deforderbh.
    const like = (field: string, param = field) => (o: Order) => !given(p[param]) || String(o[field] ?? '').includes(String(p[param]))
    const all = orders(ctx)
      .filter((o) => !given(p.ordertype) || String(o.ordertype) === p.ordertype)
      .filter(like('deforderbh', 'orderbh')).filter(like('supcompname')).filter(like('whname')).filter(like('carnumber')).filter(like('ywsellerdlmc')).filter(like('erpbh'))
      .filter((o) => !given(p.stdt) || String(o.cgdt) >= p.stdt).filter((o) => !given(p.endt) || String(o.cgdt) <= p.endt)
    // The tab is a view of several stages: an order in erpunsend and one in wmssended both stand
    // under '2'.
    const tab = all.filter((o) => FIRST_TAB[o.stage] === (p.midx ?? '1'))
    const limit = Number(p.limit) || 0
    const count = Number(p.count) || 5
    // Counts over the filtered orders of every tab. Closed orders have no tab here but are in
    // allcnt, so the three numbers can add up to less than it.
    const n = (t: string) => all.filter((o) => FIRST_TAB[o.stage] === t).length
    return ok({ cgordercnt: tab.length, count: { allcnt: all.length, unqrcnt: n('1'), finishcnt: n('2'), cancelcnt: n('3') }, cgorderlist: tab.slice(limit, limit + count).map(cardOf) })
  }), { list: SELLERS })
  r.add('CGOrderMgr/viewHisOperList', signedIn((req, ctx) => {
    const o = orders(ctx).find((x) => String(x.id) === req.params.cgid)
    return o ? ok({ hisopercnt: o.history.length, hisoperlist: recs(o.history) }) : fail('采购订单信息有误!')
  }), { list: SELLERS })
  r.change('CGOrderMgr/qrCGOrder', signedIn((req, ctx, user) => {
    const p = req.params
    if (!given(p.whbh) || !given(p.cgdt)) return fail('请选择收货仓库和采购日期!')
    let details: unknown
    try {
      // Parsed before the order is touched, so malformed lines refuse the confirmation as a whole;
      // a missing parameter is parsed as '' and refused as well.
      details = JSON.parse(p.details ?? '')
    } catch {
      return fail('采购明细有误!')
    }
    const o = orders(ctx).find((x) => String(x.id) === p.cgid)
    // Lines are merged by position: the fields sent for the first line overlay the first stored
    // one. Stored lines without a counterpart stay as they are, and lines sent beyond the stored
    // ones are dropped. For an unknown order the list is empty and step refuses below.
    const lines = o ? recs(o.details).map((l, i) => ({ ...l, ...(recs(details)[i] ?? {}) })) : []
    const change: Rec = { details: lines, erpbh: 'ERP' + String(p.cgid) }
    for (const f of ['cgdt', 'whbh', 'whname', 'jsmodename', 'tranmodename', 'psmodename', 'trancompname', 'carnumber', 'driverman', 'drivertel', 'yfprice', 'zfprice', 'centbh', 'yscbh', 'beizhu', 'snum', 'sweight', 'sjine']) {
      // The text 'null' is treated like an absent field and keeps the stored value, whereas an
      // empty text does overwrite it.
      if (p[f] !== undefined && p[f] !== 'null') change[f] = p[f]
    }
    // Confirming goes straight to sent, without the unsent stage in between and whether or not the
    // order has wms set.
    return step(ctx, p.cgid, ['unchk'], 'erpsended', '导入ERP', user.truename, change)
  }), { record: SELLERS })
  r.change('CGOrderMgr/delCGOrder', signedIn((req, ctx, user) => step(ctx, req.params.cgid, ['unchk'], 'delerpdone', '删除', user.truename)), { record: SELLERS })
  // Also undoes an approval made through the newer paths, but not a push to the partner system,
  // which has to be withdrawn first.
  r.change('CGOrderMgr/cxCGOrder', signedIn((req, ctx, user) => step(ctx, req.params.cgid, ['erpunsend', 'erpsended', 'erpnosend', 'wmsunsend'], 'unchk', '撤销导入', user.truename)), { record: SELLERS })
  r.change('CGOrderMgr/mkRKDJFromCGOrder', signedIn((req, ctx, user) => {
    const o = orders(ctx).find((x) => String(x.id) === req.params.cgid)
    // Limited to the confirmed tab, unlike the newer path, which takes an order of any stage.
    if (!o || FIRST_TAB[o.stage] !== '2') return fail('当前采购订单不可生成入库单!')
    o.history.unshift({ czdt: now(), czman: user.truename, content: '生成入库单' })
    return ok('生成入库单成功!')
  }), { record: SELLERS })
  r.add('CGOrderMgr/getCentPurchList', signedIn((req, ctx) => {
    const o = orders(ctx).find((x) => String(x.id) === req.params.cgid)
    if (!o) return fail('采购订单信息有误!')
    // Three made-up plans, ids 901 to 903 and weeks 23 to 25; of the order itself only the
    // supplier's name is used.
    return ok({ centpurchlist: [1, 2, 3].map((k) => ({ id: 900 + k, deforderbh: 'JC2024060' + String(k), nweeks: 22 + k, projname: '城南' + String(k) + '号地块', buildinfo: String(k) + '#楼', brandyq: '沙钢', stdt: '2024-06-01', endt: '2024-06-30', cuscomp: String(o.supcompname), sellername: 'lim' })) })
  }), { list: SELLERS })
}
