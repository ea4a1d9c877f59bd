/**
 * The warehouse documents: the purchase inbound list (`CGSHMgrv2`/`CGSHMgr`) with the partner
 * warehouse's inbound records on tab 3, the sales outbound list (`XSFHMgrv2`/`XSFHMgr`) with the
 * sales settlement (`XSJSMgr`), the pickers' lists and the partner views' unified calls. Documents
 * come from data/warehouseDocs.json (`kind` "rk" inbound, "ck" outbound), lists from
 * data/warehouseMeta.json (the customers' projects are the master data's, the tolerances order
 * entry's). A document with `refuse` 1 refuses every operation; every operation records a
 * history entry and moves the document to the tab where it now belongs.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { type Act, dataRecord, isRec, now, type Rec, recs as list, SELLERS, SELLERS_RECORD, sellersFamily, signedIn as signedInAs } from './common'
import { clone } from '../writeTracker'

const meta = (ctx: ServerContext) => dataRecord(ctx, 'warehouseMeta')
/** The warehouse family takes "-1" as the name of a caller the app knows no name for. */
const signedIn = (handler: Act) => signedInAs(handler, { noName: true })

/**
 * A document lies on the tab its index fields name, and the operations move it by assigning them;
 * the lists and `opFlags` read the same fields.
 */
interface Doc extends Rec {
  id: number
  kind: 'rk' | 'ck'
  /**
   * Inbound: 1 awaiting approval, 2 approved, 3 partner records, 4 deleted; a deleted partner
   * record goes to 5, which no tab count includes. Outbound: 1 awaiting registration, 2 awaiting
   * approval, 3 approved, 4 deleted.
   */
  midx: number
  /**
   * Used on two inbound tabs. On tab 2, 1 means no push decision yet and 2 means decided; on tab 3
   * it divides the partner records, and only those with 2 accept an ownership transfer.
   */
  submidx?: number
  /**
   * For partner records on tab 3: 1 is still to be handled, 2 is closed.
   */
  childmidx?: number
  deforderbh: string
  statusname: string
}

function isDoc(v: unknown): v is Doc {
  return isRec(v) && typeof v.id === 'number' && (v.kind === 'rk' || v.kind === 'ck') && typeof v.midx === 'number' && typeof v.deforderbh === 'string'
}

/**
 * The steps below change the rows found here in place, which is how the next list request sees an
 * operation's result.
 */
const docs = (ctx: ServerContext) => ctx.table('warehouseDocs', isDoc)

/**
 * Only plain digits count as an id, so an empty text, "-1" or "1.5" finds nothing. The kind must
 * match too: an outbound id sent to an inbound action is answered as an unknown document.
 */
function docOf(ctx: ServerContext, kind: Doc['kind'], id: string | undefined): Doc | undefined {
  if (id === undefined || !/^\d+$/.test(id)) return undefined
  return docs(ctx).find((d) => d.kind === kind && d.id === Number(id))
}

function record(doc: Doc, user: FixtureUser, what: string, req: ApiRequest): void {
  // The inner assignment stores the new array on the document, so the first entry is kept even
  // when the document had no history.
  const hist = Array.isArray(doc.hisoperlist) ? doc.hisoperlist : (doc.hisoperlist = [])
  const beizhu = req.params.beizhu
  // Entries go in front, so the history reads newest first. A remark of "-1" means none and is
  // stored as empty text.
  hist.unshift({ operdt: now(), operman: user.truename, statusname: what, content: beizhu && beizhu !== '-1' ? beizhu : '' })
}

/** An operation on one document: it must exist and accept operations; `step` moves it and answers the text shown. */
function onDoc(kind: Doc['kind'], idField: string, what: string, step: (doc: Doc, req: ApiRequest) => void, opts: { remark?: boolean } = {}) {
  // The checks run in a fixed order: document, remark, refusal, then the step. A refused document
  // sent without its required remark is therefore answered with the remark message.
  return signedIn((req, ctx, user) => {
    const doc = docOf(ctx, kind, req.params[idField])
    if (!doc) return fail('单据信息有误，请重试!')
    if (opts.remark && (req.params.beizhu === undefined || req.params.beizhu === '')) return fail('备注信息有误!')
    if (doc.refuse === 1) return fail('单据状态已变更，请刷新后重试!')
    try {
      // The step runs before the history entry is written, so an operation it refuses leaves no
      // trace in the history.
      step(doc, req)
    } catch (e) {
      // Only a `Refused` becomes an answer; other errors are rethrown, so a programming mistake is
      // not shown as a business message. The class is declared further down, which works because
      // this code runs only once a request arrives.
      if (e instanceof Refused) return fail(e.message)
      throw e
    }
    record(doc, user, what, req)
    return ok(`${what}成功!`)
  })
}

/**
 * Builds a step that moves a document to a tab. Fields not named in `extra` keep their values: a
 * document sent back to tab 1 keeps its old `submidx`, which the inbound list ignores there.
 */
const to = (midx: number, statusname: string, extra: Rec = {}) => (doc: Doc) => Object.assign(doc, { midx, statusname }, extra)

/**
 * An absent field is parsed as empty text, which is not valid JSON, so absent and malformed input
 * both give undefined. The callers then test the shape.
 */
function json(req: ApiRequest, field: string): unknown {
  try {
    return JSON.parse(req.params[field] ?? '')
  } catch {
    return undefined
  }
}

/** Applies a sent header and lines to the document, as the server stores them. */
function applyHeader(doc: Doc, req: ApiRequest, lineFields: [string, string]): string | null {
  // Returns the message of the first problem, or null when everything was applied; the caller
  // moves the document only on null.
  const mdata = json(req, 'mdata')
  const mxlist = json(req, 'mxlist')
  if (!isRec(mdata) || !Array.isArray(mxlist)) return '单据数据有误!'
  const lines = list(doc.mxlist)
  for (const sent of mxlist.filter(isRec)) {
    // Ids are compared as text, so a line matches whether its id was sent as a number or as a
    // string.
    const line = lines.find((l) => String(l.id) === String(sent.mxid))
    if (!line) return '明细数据有误!'
    // `lineFields` names the quantity and weight columns, `rk_` for inbound and `ck_` for
    // outbound, so one routine serves both kinds. A missing `fucha` is stored as null.
    Object.assign(line, { [lineFields[0]]: sent.num, [lineFields[1]]: sent.weight, price: sent.price, fucha: sent.fucha ?? null })
  }
  // An empty or absent date leaves the stored one as it is.
  if (mdata.mdDate) doc.mdDate = mdata.mdDate
  return null
}

/**
 * `range` is "from,to", both ends included and either one allowed to be empty. The first ten
 * characters are compared as text, which gives the right order only for zero-padded dates that
 * start with the year. A missing value counts as empty text: it fails a lower bound but passes a
 * range with only an upper one.
 */
function inRange(value: unknown, range: string | null | undefined): boolean {
  if (!range) return true
  const [a, b] = range.split(',')
  const d = String(value ?? '').slice(0, 10)
  return (!a || d >= a) && (!b || d <= b)
}

/**
 * An unset filter matches everything, a set one never matches a missing value, and the comparison
 * is case-sensitive.
 */
function contains(value: unknown, filter: unknown): boolean {
  return filter === null || filter === undefined || filter === '' || String(value ?? '').includes(String(filter))
}

const flag = (on: boolean) => (on ? 1 : 0)

/**
 * The operation flags of an approved document, from its push state: before the push it may be
 * pushed, marked as not pushed or have its approval undone; after either it may have the push
 * undone or cancelled, and a pushed one may have red documents; the sales settlement is made
 * once and then deleted. `sended` is 1 pushed, 0 marked as not pushed, absent not yet decided.
 */
function opFlags(d: Doc): Rec {
  // The approved tab is 3 for outbound but 2 for inbound documents. On the other tabs the row gets
  // no flags at all, not flags of 0.
  const approved = d.kind === 'ck' ? d.midx === 3 : d.midx === 2
  if (!approved) return {}
  // The two kinds keep the decision in different fields. Marking an inbound document as not pushed
  // sets `submidx` to 2 without setting `sended`, so `submidx` must be read there; an outbound one
  // has no sub-tab and stores 0 or 1 in `sended`.
  const decided = d.kind === 'ck' ? d.sended === 0 || d.sended === 1 : d.submidx === 2
  // For an outbound document with `sended` 0, pushing and undoing the approval are 0, undoing and
  // cancelling the push are 1, and the red document is 0 because nothing was pushed.
  const flags: Rec = {
    showsenderpbtn: flag(!decided),
    showcx2unsenderpbtn: flag(decided),
    showcancelsenderpbtn: flag(decided),
    showcx2unchkbtn: flag(!decided),
    showcreateredbtn: flag(d.sended === 1),
  }
  // Any status other than the finished one, an absent one included, offers making the settlement.
  if (d.kind === 'ck') Object.assign(flags, { showcreatexsjsbtn: flag(d.xsjsstatus !== '已生成'), showdelxsjsbtn: flag(d.xsjsstatus === '已生成'), showsyncwmsckdatabtn: 1, showopenwmsckdjbtn: 1 })
  return flags
}

/**
 * Cuts one page out of rows the caller has already filtered. A missing, zero or unreadable `count`
 * asks for 5 rows.
 */
function page(rows: Doc[], req: ApiRequest, ctx: ServerContext): Rec[] {
  const limit = Number(req.params.limit ?? 0) || 0
  const count = ctx.pageRows(Number(req.params.count ?? 5) || 5)
  return rows.slice(limit, limit + count).map((d) => {
    // These three fields serve only the server's own logic, so they are taken out of the listed
    // row; the history has its own action.
    const { kind: _k, refuse: _r, hisoperlist: _h, ...row } = clone(d)
    // The flags are worked out anew for each reply and spread last, so they win over a stored
    // field of the same name.
    return { ...row, ...opFlags(d) }
  })
}

function inboundList(req: ApiRequest, ctx: ServerContext): Envelope {
  const params = json(req, 'params')
  if (!isRec(params)) return fail('查询参数有误!')
  const midx = Number(req.params.midx)
  // An absent index becomes NaN, which equals nothing, so tabs 2 and 3 come back empty when the
  // index they need is not sent.
  const sub = Number(req.params.submidx)
  const child = Number(req.params.childmidx)
  const mine = docs(ctx).filter((d) => d.kind === 'rk')
  const matches = (d: Doc) =>
    contains(d.sellcompname, params.sellcompname) &&
    contains(d.deforderbh, params.deforderbh) &&
    contains(d.rkwhname, params.rkwhname) &&
    contains(d.sellername, params.sellername) &&
    inRange(d.orderDt, typeof params.orderDt === 'string' ? params.orderDt : null) &&
    (midx !== 3 || inRange(d.receiveGoodsDate ?? d.orderDt, typeof params.receiveGoodsDate === 'string' ? params.receiveGoodsDate : null))
  // How many index levels count depends on the tab: tab 2 also compares `submidx`, tab 3 compares
  // `submidx` and `childmidx` too, and the others use `midx` alone.
  const rows = mine.filter((d) => d.midx === midx && (midx < 2 || midx > 3 || d.submidx === sub) && (midx !== 3 || d.childmidx === child) && matches(d))
  // Counts a tab over all inbound documents, whatever the filters, so the tab totals stay put
  // during a search; only `currentcnt` follows the filters.
  const n = (m: number) => mine.filter((d) => d.midx === m).length
  // Deleted documents are split by whether they had been pushed. Deleting leaves `sended`
  // untouched, which is what makes this split possible.
  const deleted = mine.filter((d) => d.midx === 4)
  const m = meta(ctx)
  // When the data holds no such record, the option lists come out undefined and drop out of the
  // JSON reply.
  const w = isRec(m.warehouse) ? m.warehouse : {}
  return ok({
    count: {
      currentcnt: rows.length,
      dshcnt: n(1),
      yshcnt: n(2),
      qzrkcnt: n(3),
      delandfinishsenderpcnt: String(deleted.filter((d) => d.sended === 1).length),
      delandunsenderpcnt: String(deleted.filter((d) => d.sended !== 1).length),
    },
    orderlist: page(rows, req, ctx),
    ...Object.fromEntries(['rkwhlist', 'cgtypelist', 'jsmodelist', 'computemodelist', 'compdeptlist', 'tranmodelist', 'psmodelist', 'jlunitlist', 'djtypelist'].map((k) => [k, w[k]])),
  })
}

function outboundList(req: ApiRequest, ctx: ServerContext): Envelope {
  const params = json(req, 'params')
  if (!isRec(params)) return fail('查询参数有误!')
  const midx = Number(req.params.midx)
  const mine = docs(ctx).filter((d) => d.kind === 'ck')
  // Outbound tabs have no sub-levels, so `midx` and the filters decide alone.
  const rows = mine.filter(
    (d) =>
      d.midx === midx &&
      contains(d.cusname, params.cusname) &&
      contains(d.deforderbh, params.deforderbh) &&
      contains(d.fhwhname, params.fhwhname) &&
      contains(d.xstypename, params.xstypename) &&
      contains(d.sellername, params.sellername) &&
      inRange(d.orderDt, typeof params.orderDt === 'string' ? params.orderDt : null),
  )
  const n = (m: number) => mine.filter((d) => d.midx === m).length
  const m = meta(ctx)
  const w = isRec(m.warehouse) ? m.warehouse : {}
  // Deleted outbound documents are not split by push state: all of them are counted under
  // `delandunsenderpcnt`.
  return ok({
    count: { currentcnt: rows.length, ddjcnt: n(1), dshcnt: n(2), yshcnt: n(3), delandfinishsenderpcnt: '0', delandunsenderpcnt: String(n(4)) },
    orderlist: page(rows, req, ctx),
    ...Object.fromEntries(['ckwhlist', 'xstypelist', 'xstypetaglist', 'jsmodelist', 'xsqdlist', 'compdeptlist', 'tranmodelist', 'psmodelist', 'jlunitlist', 'djtypelist'].map((k) => [k, w[k]])),
  })
}

/**
 * The counterpart of `onDoc` for operations that also send the edited header and lines. It takes
 * no required remark, and the line columns are chosen once, at registration.
 */
function header(kind: Doc['kind'], what: string, next: (doc: Doc) => void): (req: ApiRequest, ctx: ServerContext) => Envelope {
  const fields: [string, string] = kind === 'rk' ? ['rk_num', 'rk_weight'] : ['ck_num', 'ck_weight']
  return signedIn((req, ctx, user) => {
    const doc = docOf(ctx, kind, req.params.djid)
    if (!doc) return fail('单据信息有误，请重试!')
    if (doc.refuse === 1) return fail('单据状态已变更，请刷新后重试!')
    // The sent data is applied before the move, so a document with a reported problem stays on its
    // tab and gets no history entry.
    const problem = applyHeader(doc, req, fields)
    if (problem) return fail(problem)
    next(doc)
    record(doc, user, what, req)
    return ok(`${what}成功!`)
  })
}

/** The partner record of an ownership-transfer close or a details view. */
function partnerDetails(req: ApiRequest, ctx: ServerContext): Envelope {
  const doc = docOf(ctx, 'rk', req.params.cgTranserxxid)
  // Partner records are inbound documents on tab 3; an ordinary inbound id is refused although the
  // document exists.
  if (!doc || doc.midx !== 3) return fail('九衢入库信息有误!')
  const m = meta(ctx)
  return ok({
    cgTranserxx: { id: doc.id, logisticsNum: doc.logisticsNum ?? '', stockInCode: `QZ${doc.id}`, supname: doc.sellcompname },
    cgmxlist: list(doc.mxlist).map((l) => ({ id: l.id, cpname: l.cpname, cpspec: l.cpspec, price: '', suttleWeight: l.rk_weight })),
    jsmodelist: m.jsmodes,
  })
}

export function register(r: Registry): void {
  const { add, change } = sellersFamily(r)
  const W = (ctx: ServerContext) => meta(ctx)

  // ---------------------------------------------------------------- inbound
  add('CGSHMgrv2/getCGSHOrderList4APPv4', signedIn((req, ctx) => inboundList(req, ctx)))
  // `submidx` is set to 1 so that the approved document appears under the undecided ones, even if
  // an earlier push had left it at 2.
  change('CGSHMgrv2/agreeTheCGSHOrder', header('rk', '审核', to(2, '已审核', { submidx: 1 })))
  change('CGSHMgr/delCGSHData', onDoc('rk', 'djid', '删除', to(4, '已删除'), { remark: true }))
  change('CGSHMgr/cxCGSHDataCheck', onDoc('rk', 'djid', '撤销审核', to(1, '待审核'), { remark: true }))
  // The empty step changes no field of the document, but the call still passes the checks of
  // `onDoc` and adds a history entry. The red document actions work the same way.
  change('CGSHMgr/syncCKData2RKOrder', onDoc('rk', 'djid', '同步出库重量', () => undefined, { remark: true }))
  change('CGSHMgr/createAndCheckRedCGSHData', onDoc('rk', 'djid', '生成并推送红单', () => undefined, { remark: true }))
  change('CGSHMgr/createRedCGSHData', onDoc('rk', 'djid', '生成红单', () => undefined, { remark: true }))
  change('CGSHMgr/recoverCGSHData', onDoc('rk', 'djid', '恢复至待审核', to(1, '待审核'), { remark: true }))
  // Both answers move the document to sub-tab 2; only `senderptype` "1" sets `sended`, and any
  // other value means not pushed.
  change('CGSHMgrv2/sendTheCGSHOrder', onDoc('rk', 'djid', '推送', (d, req) => Object.assign(d, req.params.senderptype === '1' ? { submidx: 2, statusname: '已推送', sended: 1 } : { submidx: 2, statusname: '不推送' })))
  // `sended` is assigned undefined on purpose: leaving the key out would keep the 1 of the earlier
  // push, and `opFlags` would still offer the red document.
  change('CGSHMgrv2/cxTheCGSHOrder2UnSend', onDoc('rk', 'djid', '撤销推送', (d) => Object.assign(d, { submidx: 1, statusname: '已审核', sended: undefined })))
  change('CGSHMgrv2/cxTheCGSHOrder2UnChk', onDoc('rk', 'djid', '撤销审核', to(1, '待审核')))
  change('CGSHMgrv2/cancelSendTheCGSHOrder', onDoc('rk', 'djid', '取消推送', (d) => Object.assign(d, { submidx: 1, statusname: '已审核', sended: undefined })))
  change('CGSHMgrv2/syncCKData2RKOrder', onDoc('rk', 'djid', '同步出库数量', () => undefined))
  change('CGSHMgrv2/delTheCGSHOrder', onDoc('rk', 'djid', '删除', to(4, '已删除'), { remark: true }))
  change('CGSHMgrv2/createRedCGSHData', onDoc('rk', 'djid', '生成红单', () => undefined, { remark: true }))
  change('CGSHMgrv2/createAndCheckRedCGSHData', onDoc('rk', 'djid', '生成并推送红单', () => undefined, { remark: true }))
  change('CGSHMgrv2/recoverCGSHData', onDoc('rk', 'djid', '恢复审核', to(1, '待审核'), { remark: true }))
  // An unknown document is answered with an empty history, not with a failure.
  add('CGSHMgr/getCGPlanHisOpers', signedIn((req, ctx) => ok(clone(docOf(ctx, 'rk', req.params.appid)?.hisoperlist ?? []))), SELLERS_RECORD)
  add('CGSHMgrv2/getYWSellersFromTheComptDept', signedIn((req, ctx) => sellers(ctx, req)))
  add('CGSHMgrv2/getCentPurchList', signedIn((_req, ctx) => centPurch(ctx)))
  add('CJArchMgr/getSupContractList', signedIn((req, ctx) => contracts(ctx, req, 'supname')))

  // ---------------------------------------------------------------- partner records
  change('CGSHMgrv2/delQZRKData', onDoc('rk', 'cgTranserxxid', '删除', (d) => Object.assign(d, { midx: 5 })))
  // Reopens a closed partner record by returning it to child tab 1, where a transfer can be made
  // again.
  change('CGSHMgrv2/recoverSwapGDOwnerRKData2UnDo', onDoc('rk', 'cgTranserxxid', '恢复至待办理', (d) => Object.assign(d, { childmidx: 1, statusname: '待办理' })))
  change('CGSHMgrv2/banLiNormalRKData', onDoc('rk', 'cgTranserxxid', '办结', (d) => Object.assign(d, { childmidx: 2, statusname: '已办结' })))
  change('CGSHMgrv2/syncTheQZRKOrders', signedIn((req) => (req.params.nrktype === '1' || req.params.nrktype === '2' ? ok('同步九衢入库数据成功!') : fail('入库类型有误!'))))
  add('CGSHMgrv2/getQZRKDataDetails', signedIn((req, ctx) => partnerDetails(req, ctx)), SELLERS_RECORD)
  add('CGSHMgrv2/getTheQZStorageDetails', signedIn((req, ctx) => {
    const doc = docOf(ctx, 'rk', req.params.cgshxxid)
    return doc ? ok({ stockInCode: `QZ${doc.id}`, whname: doc.rkwhname, storagelist: list(doc.mxlist).map((l) => ({ cpname: l.cpname, weight: l.rk_weight })) }) : fail('未找到九衢入库信息!')
  }), SELLERS_RECORD)
  add('CGSHMgrv2/getAllYWSellerList', signedIn((_req, ctx) => ok({ sellerlist: W(ctx).allsellers })))
  add('CGSHMgrv2/getAllWHList', signedIn((_req, ctx) => ok({ whlist: W(ctx).allwh })))
  change('CGSHMgrv2/swapGDOwnerRKData', signedIn((req, ctx, user) => {
    const doc = docOf(ctx, 'rk', req.params.cgTranserxxid)
    // A transfer needs a partner record on sub-tab 2 that is still open. These checks go beyond
    // those of `onDoc`, so the handler is written out in full.
    if (!doc || doc.midx !== 3 || doc.submidx !== 2) return fail('九衢入库信息有误!')
    if (doc.childmidx !== 1) return fail('该记录已办结!')
    if (!req.params.supcomp) return fail('供应商不能为空!')
    // The chosen supplier replaces the one on the record, so the inbound list's supplier filter
    // finds it under the new name from now on.
    Object.assign(doc, { childmidx: 2, statusname: '已办结', sellcompname: req.params.supcomp })
    record(doc, user, '货权转移办结', req)
    return ok({ msg: '货权转移入库办理成功!' })
  }))

  // ---------------------------------------------------------------- outbound
  add('XSFHMgrv2/getXSFHOrderList4APP', signedIn((req, ctx) => outboundList(req, ctx)))
  // Registering moves a document to the approval tab, while the next action skips that tab and
  // approves at once.
  change('XSFHMgrv2/regXSFHData', header('ck', '登记出库', to(2, '待审核')))
  change('XSFHMgrv2/regAndCheckXSFHData', header('ck', '登记并审核', to(3, '已审核')))
  change('XSFHMgrv2/agreeTheXSFHOrder', header('ck', '审核', to(3, '已审核')))
  change('XSFHMgr/delXSFHData', onDoc('ck', 'djid', '删除', to(4, '已删除'), { remark: true }))
  // Undoing an outbound approval leads back to tab 2, not 1, because the registration on tab 1
  // remains done.
  change('XSFHMgr/cxXSFHDataCheck', onDoc('ck', 'djid', '撤销审核', to(2, '待审核'), { remark: true }))
  change('XSFHMgr/createAndCheckRedXSFHData', onDoc('ck', 'djid', '生成并推送红单', () => undefined, { remark: true }))
  change('XSFHMgr/createRedXSFHData', onDoc('ck', 'djid', '生成红单', () => undefined, { remark: true }))
  change('XSFHMgr/recoverXSFHData', onDoc('ck', 'djid', '恢复至待审核', to(2, '待审核'), { remark: true }))
  // The document stays on tab 3 with either answer. A decision not to push is stored as 0, since
  // an absent `sended` would read as undecided.
  change('XSFHMgrv2/sendTheXSFHOrder', onDoc('ck', 'djid', '推送', (d, req) => Object.assign(d, req.params.senderptype === '1' ? { statusname: '已推送', sended: 1 } : { statusname: '不推送', sended: 0 })))
  change('XSFHMgrv2/cxTheXSFHOrder2UnSend', onDoc('ck', 'djid', '撤销推送', (d) => Object.assign(d, { statusname: '已审核', sended: undefined })))
  change('XSFHMgrv2/cxTheXSFHOrder2UnChk', onDoc('ck', 'djid', '撤销审核', to(2, '待审核')))
  change('XSFHMgrv2/cancelSendTheXSFHOrder', onDoc('ck', 'djid', '取消推送', (d) => Object.assign(d, { statusname: '已审核', sended: undefined })))
  change('XSFHMgrv2/delTheXSFHOrder', onDoc('ck', 'djid', '删除', to(4, '已删除'), { remark: true }))
  change('XSFHMgrv2/createRedXSFHData', onDoc('ck', 'djid', '生成红单', () => undefined, { remark: true }))
  change('XSFHMgrv2/createAndCheckRedXSFHData', onDoc('ck', 'djid', '生成并推送红单', () => undefined, { remark: true }))
  change('XSFHMgrv2/recoverXSFHData', onDoc('ck', 'djid', '恢复审核', to(2, '待审核'), { remark: true }))
  add('XSFHMgr/getXSPlanHisOpers', signedIn((req, ctx) => ok(clone(docOf(ctx, 'ck', req.params.appid)?.hisoperlist ?? []))), SELLERS_RECORD)
  add('XSFHMgrv2/getYWSellersFromTheComptDept', signedIn((req, ctx) => sellers(ctx, req)))
  add('XSFHMgrv2/getCentPurchList', signedIn((_req, ctx) => centPurch(ctx)))
  // Order entry's cart tools answer the customers' contracts where they are registered too.
  r.addOnce('CJArchMgr/getCusContractList', signedIn((req, ctx) => contracts(ctx, req, 'cusname')), { list: SELLERS })
  change('XSJSMgr/createXSJSByCKOrder', onDoc('ck', 'ckxxid', '生成销售结算单', (d) => {
    // Thrown before the status is touched; `onDoc` turns it into the answer, so a second attempt
    // changes nothing and adds no history.
    if (d.xsjsstatus === '已生成') throw new Refused('该出库单已生成销售结算单!')
    d.xsjsstatus = '已生成'
  }))
  // Any text but the finished status lets `opFlags` offer making the settlement again. The value
  // the arrow function returns is ignored.
  change('XSJSMgr/delXSJSByCKOrder', onDoc('ck', 'ckxxid', '删除销售结算单', (d) => (d.xsjsstatus = '未生成')))
  change('XSFHMgrv2/syncTheQZDeliverDetails', onDoc('ck', 'xsfhxxid', '同步九衢出库数据', () => undefined))
  add('XSFHMgrv2/getTheQZDeliverDetails', signedIn((req, ctx) => {
    const doc = docOf(ctx, 'ck', req.params.xsfhxxid)
    return doc ? ok({ deliverCode: `QZCK${doc.id}`, carnumber: doc.pscontent ?? '', deliverlist: list(doc.mxlist).map((l) => ({ cpname: l.cpname, weight: l.ck_weight })) }) : fail('未找到九衢出库信息!')
  }), SELLERS_RECORD)
}

/** A refusal raised inside an operation's step. */
class Refused extends Error {}

function sellers(ctx: ServerContext, req: ApiRequest): Envelope {
  const by = meta(ctx).sellers
  // The salesmen are kept in a record keyed by department id, so the request's `compdeptid`
  // selects the list directly.
  const rows = isRec(by) ? list(by[req.params.compdeptid ?? '']) : []
  return ok({ ywsellercnt: rows.length, ywsellerlist: rows })
}

function centPurch(ctx: ServerContext): Envelope {
  const rows = list(meta(ctx).centpurch)
  return ok({ centpurchcnt: rows.length, centpurchlist: rows })
}

/**
 * A page of contracts: each row carries its number both as `htbh` and as `deforderbh`, as the
 * server sends it; the keyword looks in number, title, project and amount.
 */
function contracts(ctx: ServerContext, req: ApiRequest, party: string): Envelope {
  const kwd = req.params.kwdfilter
  // `party` names the request field to read, `cusname` or `supname`. The name only decides whether
  // there is an answer: absent or "-1" gives an empty page, and the rows are not narrowed by it.
  const name = req.params[party]
  if (name === undefined || name === '-1') return ok({ htcnt: 0, htlist: [] })
  // Only text fields are searched, so an amount stored as a number never matches. A keyword of
  // "-1" means no filter.
  const rows = list(meta(ctx).contracts).filter((c) => kwd === undefined || kwd === '-1' || [c.htbh, c.title, c.projname, c.jine].some((f) => typeof f === 'string' && f.includes(kwd)))
  const limit = Number(req.params.limit ?? 0) || 0
  // `htcnt` is the number of matches before paging. A missing or zero `count` gives ten rows.
  return ok({ htcnt: rows.length, htlist: rows.slice(limit, limit + (Number(req.params.count) || 10)) })
}
