/**
 * The receipt families: `ReceiptMgrV2` (configuration, the list with its counters, look-ups and
 * bank accounts, the approval protocol, attachments and the refund applications) and the older
 * `ReceiptMgr` (subjects, customer accounts, approval of older rows); also the look-ups of
 * `CapitalMgr` where no other file answers them: customer projects (listed, synced, added) and
 * the trading partners (every customer that has a project list, and those added).
 *
 * Data: capitalReceipts.json: `cfg` (document types, channels whose name and value may differ,
 * settlement modes, subjects by mode, `nerptype`), `roles` (role type by account; others 3),
 * `reviewer`, `cashiers`, `skcomp` (the group's company), `shops`, `projects` by customer and
 * `unsynced` (projects the sync brings in); capitalReceiptRows.json (rows with `midx`, `maker`,
 * `checker`, `flow`, `isnewdj`, `returned`); capitalReceiptBanks.json (with `cuscomp`: the
 * customer's, without: the group's own). A row's buttons follow from who asks, as for payments.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { agreeStep, attachBill, bankOk, checkMen, checking, editBank, flowFlags, flowSteps, given, isRec, list, listReply, making, mayCancel, mayGetBack, nextId, now, page, recordBill, signedIn, STEP, str, uploadList, type FlowRow, type Rec } from './capital'
import { erpResync, pulledIn, SELLERS, sellersFamily } from './common'

/**
 * `isnewdj` decides which family may act on a row: 1 for the approval steps of `ReceiptMgrV2`, 0
 * for the older `ReceiptMgr`. `flow` holds the steps taken, newest first.
 */
interface Receipt extends FlowRow {
  isnewdj: number
  flow: Rec[]
}
/**
 * Covers the fields the handlers read without a check of their own; everything else on a row stays
 * loosely typed and goes through `str` or `given` where it is used.
 */
const isReceipt = (v: unknown): v is Receipt =>
  isRec(v) && typeof v.id === 'number' && typeof v.midx === 'number' && typeof v.maker === 'string' && typeof v.checker === 'string' && typeof v.isnewdj === 'number' && Array.isArray(v.flow)

/**
 * Throws when the data is not a record, so a broken fixture shows up at once and not as empty
 * lists.
 */
function data(ctx: ServerContext): Rec {
  const d = ctx.data.capitalReceipts
  if (!isRec(d)) throw new Error('Fixture data capitalReceipts is not a record')
  return d
}
const cfgOf = (ctx: ServerContext): Rec => {
  const c = data(ctx).cfg
  return isRec(c) ? c : {}
}
/**
 * Handlers insert into, cut and edit the array they get here in order to store a change, so code
 * that merely reads should filter or map first.
 */
const receipts = (ctx: ServerContext) => ctx.table('capitalReceiptRows', isReceipt)
const banks = (ctx: ServerContext) => ctx.table('capitalReceiptBanks', isRec)
/** Bill registrations of refunds not filed yet, by the `uploadjson` value handed back. */
const pending = (ctx: ServerContext) => ctx.table('capitalReceiptUploads', isRec)
const isCashier = (ctx: ServerContext, user: FixtureUser) => {
  const c = data(ctx).cashiers
  return Array.isArray(c) && c.includes(user.username)
}

/** The row as `user` sees it: the protocol's flags by who asks; only new rows take a further approver. */
function view(p: Receipt, user: FixtureUser): Rec {
  // Takes out the fields that drive the fixture's own logic, such as who checks the row and its
  // steps, and adds the flags computed for this user. A new internal field has to be listed here
  // too, or it reaches the client.
  const { maker: _m, checker: _c, flow: _f, returned: _r, midx: _x, ...row } = p
  return { ...row, ...flowFlags(p, user, p.isnewdj === 1) }
}

/**
 * All conditions must hold, and a filter that was not given passes. The type must be equal, the
 * other fields need to contain the text.
 */
function likeFilter(p: Receipt, req: ApiRequest): boolean {
  const q = req.params
  const contains = (field: string, want: string | undefined) => !given(want) || str(p[field]).includes(want ?? '')
  if (given(q.djtypebh) && str(p.djtypebh) !== q.djtypebh) return false
  // Only the first ten characters, the day, are compared. Without the cut, a row made at
  // "2026-12-21 17:30" would sort after an end date of "2026-12-21" and drop out of its own day.
  if (given(q.stmkdt) && str(p.czdt).slice(0, 10) < (q.stmkdt ?? '')) return false
  if (given(q.enmkdt) && str(p.czdt).slice(0, 10) > (q.enmkdt ?? '')) return false
  return contains('skbh', q.skbh) && contains('skdeptname', q.skdeptname) && contains('ywseller', q.ywseller) && contains('fkcomp', q.fkcomp)
}

/**
 * Someone who has taken a step on a row goes on seeing it after it has moved to another approver,
 * because the steps remember the account name.
 */
const visible = (ctx: ServerContext, user: FixtureUser) => receipts(ctx).filter((p) => making(p, user) || p.checker === user.username || p.flow.some((f) => f.operman === user.username))

function receiptOf(ctx: ServerContext, id: string | undefined): Receipt | undefined {
  // Requires digits throughout before converting, so empty text, "-1" or "7101x" find no row; a
  // plain `Number('')` would turn into 0 instead.
  return id !== undefined && /^\d+$/.test(id) ? receipts(ctx).find((p) => p.id === Number(id)) : undefined
}

/**
 * Adds the step at the front, which the step lists rely on for their order. With a remark the text
 * reads like "驳回：金额不符", without one just "驳回".
 */
function record(p: Receipt, user: FixtureUser, what: string, beizhu: string | undefined): void {
  p.flow.unshift({ czdt: now(), czman: user.truename, operman: user.username, content: given(beizhu) ? `${what}：${beizhu ?? ''}` : what })
}

const isDay = (v: string | undefined) => /^\d{4}-\d{2}-\d{2}$/.test(v ?? '')
/**
 * The blank test is needed because `Number('')` is 0, so a missing amount would pass as a valid
 * zero.
 */
const isAmount = (v: string | undefined) => v !== undefined && v.trim() !== '' && Number.isFinite(Number(v))

/** A step of the new protocol on a row: it must exist, allow the step for the caller and carry a remark. */
function step(allowed: (p: Receipt, u: FixtureUser) => boolean, run: (p: Receipt, req: ApiRequest, user: FixtureUser, ctx: ServerContext) => Envelope) {
  // Builds the handler for one approval action. The checks run in a fixed order, row, remark,
  // permission, and `run` starts after all three, so it may assume an existing row that this user
  // may act on.
  return signedIn((req, ctx, user) => {
    const p = receiptOf(ctx, req.params.receiptid)
    if (!p) return fail('收款单信息有误，请重试!')
    // The remark has to be sent, but "-1" is accepted and stands for none. `pubstatus` may be left
    // out; when sent it must be 1 or 2.
    if (req.params.beizhu === undefined || req.params.beizhu === '' || (req.params.pubstatus !== undefined && req.params.pubstatus !== '1' && req.params.pubstatus !== '2')) return fail('备注信息有误!')
    if (!allowed(p, user)) return fail('当前收款单不允许该操作!')
    return run(p, req, user, ctx)
  })
}

/** Settlement fields a reviewer or maker sends with agree and resubmit. */
function takeSettlement(p: Receipt, q: Record<string, string>): string | null {
  // Returns a refusal text, or null after writing the fields. Both checks precede the write, so a
  // refusal leaves the row unchanged; callers therefore run it as the last of their own checks.
  if (!given(q.jsmodebh) || !given(q.jskmbh)) return '请先完善结算方式及结算科目!'
  if (!isAmount(q.fkjine)) return '付款金额有误!'
  Object.assign(p, {
    jsmodebh: q.jsmodebh,
    jsmodename: q.jsmodename,
    jskmbh: q.jskmbh,
    jskmname: q.jskmname,
    fkjine: q.fkjine,
    projname: given(q.projname) ? q.projname : null,
    xschannelbh: given(q.xschannelbh) ? q.xschannelbh : '-1',
    xschannelname: given(q.xschannelname) ? q.xschannelname : null,
  })
  return null
}

/**
 * `withMan` separates plain agreement from agreement that names a further approver. Rows of the
 * older protocol are turned away by the permission test, even for their own checker.
 */
function agree(withMan: boolean) {
  return step(
    (p, u) => checking(p, u) && p.isnewdj === 1,
    (p, req, user, ctx) => {
      const q = req.params
      if (!isDay(q.fkdt)) return fail('请选择付款日期!')
      // An account without `cuscomp` belongs to the group. A customer's account id therefore finds
      // nothing here and counts as no choice at all.
      const own = banks(ctx).find((b) => b.cuscomp === undefined && String(b.id) === q.skbankid)
      // A cashier must name a group account. Other approvers may leave it out, and the account
      // fields of the row then stay as they were.
      if (isCashier(ctx, user) && !own) return fail('请先选择付款银行!')
      const problem = takeSettlement(p, q)
      if (problem) return fail(problem)
      // Written after `takeSettlement`, the last check in this handler, so that none of its
      // refusals leaves a new payment date on the row.
      p.fkdt = q.fkdt
      if (own) Object.assign(p, { skbankid: own.id, skbankname: own.bankname, skbankaccount: own.bankcode })
      return agreeStep(p, withMan ? str(q.curdoman) : undefined, (what) => record(p, user, what, q.beizhu))
    },
  )
}

/**
 * Two actions share this step and differ in the text that is logged, so in this fixture a return
 * to the previous approver also goes to the maker.
 */
function toMaker(what: string) {
  return step(checking, (p, req, user) => flowSteps.toMaker(p, (w) => record(p, user, w, req.params.beizhu), what))
}

/** The registration values a refund carries: the JSON text of a list of them. */
function registrations(v: string | undefined): string[] | null {
  // Ids become text, so [9701] and ["9701"] mean the same. Missing text makes `JSON.parse` throw,
  // which ends as null just like a value that is not a list.
  try {
    const all: unknown = JSON.parse(v ?? '')
    return Array.isArray(all) ? all.map(str) : null
  } catch {
    return null
  }
}

/** The caller's bill registrations a filing names in `uploadjson` (none for -1); null when one of them is not the caller's. */
function registered(ctx: ServerContext, user: FixtureUser, uploadjson: string | undefined): Rec[] | null {
  if (!given(uploadjson)) return []
  const keys = registrations(uploadjson)
  // The match includes the account name, so an id registered by another user counts as unknown.
  const regs = keys ? pending(ctx).filter((x) => keys.includes(str(x.id)) && x.username === user.username) : []
  // Demands one registration per id. An empty list is refused, and so is a repeated id: two equal
  // keys find one registration, and 1 is not 2.
  return keys && keys.length > 0 && regs.length === keys.length ? regs : null
}

/** Hands the registered bills to the receipt they were filed with; each registration serves once. */
function attachRegistered(ctx: ServerContext, user: FixtureUser, id: number, regs: Rec[]): void {
  // `regs` is an array of its own, made by a filter, so taking entries out of the pending table
  // inside the loop does not skip any.
  for (const r of regs) {
    recordBill(ctx, user, { family: 'ReceiptMgrV2', djid: String(id), filetype: '1', title: str(r.title), content: str(r.content), up: list(r.up) })
    pending(ctx).splice(pending(ctx).indexOf(r), 1)
  }
}

/**
 * Accepts digits separated by single commas: "7101,7103" gives two ids, while empty text or a
 * trailing comma gives null.
 */
function parseIds(v: string | undefined): string[] | null {
  return v !== undefined && /^\d+(,\d+)*$/.test(v) ? v.split(',') : null
}

/** The refund of a document type: its receiving account must be one of the receiving company's. */
function applyRefund(djtypebh: number) {
  // Works through required fields, account and registered bills before it inserts anything, so a
  // refused application leaves neither a row nor a used-up registration.
  return signedIn((req, ctx, user) => {
    const q = req.params
    if (!given(q.fkcomp) || !given(q.jsmodebh) || !given(q.jskmbh) || !(q.fkjine !== undefined && q.fkjine !== '')) return fail('申请信息不完整!')
    const bank = banks(ctx).find((b) => String(b.id) === q.fkbankid)
    // Covers an unknown account and one of another company alike. The group's own accounts fail
    // too, since they have no `cuscomp` to compare with the given company.
    if (!bank || bank.cuscomp !== q.fkcomp) return fail('收款账户与收款单位不符!')
    const regs = registered(ctx, user, q.uploadjson)
    if (!regs) return fail('附件信息有误')
    const rows = receipts(ctx)
    // Takes the highest id plus one, with 7100 as the floor: an empty table starts at 7101, and a
    // highest id of 7104 gives 7105. The receipt number below is built from it.
    const id = rows.reduce((m, p) => Math.max(m, p.id), 7100) + 1
    const type = list(cfgOf(ctx).djtypelist).find((t) => Number(t.djbh) === djtypebh)
    // Inserted at the front, so the newest application heads the list. The row starts in tab 1 as
    // a new-protocol receipt, waiting for the configured reviewer, with one opening step already
    // logged.
    rows.unshift({
      id,
      midx: 1,
      maker: user.username,
      checker: str(data(ctx).reviewer),
      isnewdj: 1,
      flow: [{ czdt: now(), czman: user.truename, operman: user.username, content: '发起申请' }],
      czdt: now(),
      djtypebh,
      djtypename: type ? type.djname : '',
      skbh: `SK${id}`,
      capitalflowid: '-1',
      busbillbh: null,
      skdeptname: '业务一部',
      ywseller: user.truename,
      fkdt: now().slice(0, 10),
      fkjine: q.fkjine,
      fkcomp: q.fkcomp,
      skcomp: str(data(ctx).skcomp),
      fkbankid: bank.id,
      fkbankname: bank.bankname,
      fkbankaccount: bank.bankcode,
      skbankid: '-1',
      skbankname: null,
      skbankaccount: null,
      jsmodebh: q.jsmodebh,
      jsmodename: q.jsmodename,
      jskmbh: q.jskmbh,
      jskmname: q.jskmname,
      xschannelbh: given(q.xschannelbh) ? q.xschannelbh : '-1',
      xschannelname: given(q.xschannelname) ? q.xschannelname : null,
      projname: given(q.projname) ? q.projname : null,
      beizhu: given(q.beizhu) ? q.beizhu : '-1',
      statusname: STEP[1],
    })
    // Comes after the insert because the bills are recorded under the receipt's id, and because it
    // uses the registrations up, which must not happen for a refused filing.
    attachRegistered(ctx, user, id, regs)
    return ok('提交成功!')
  })
}

export function register(r: Registry): void {
  // The company's payments, receipts, accounts and partners: another company's account gets none of them and changes none.
  const { add, change } = sellersFamily(r)

  // ---------------------------------------------------------------- configuration and list
  add(
    'ReceiptMgrV2/getInitXX',
    signedIn((_req, ctx, user) => {
      const roles = isRec(data(ctx).roles) ? data(ctx).roles : {}
      const role = isRec(roles) && roles[user.username] !== undefined ? roles[user.username] : 3
      // Setting `subjects` to undefined after the spread hides it from the answer, as JSON leaves
      // such keys out; the subjects are asked for per settlement mode instead.
      return ok({ ...cfgOf(ctx), subjects: undefined, roletype: role, ischuna: isCashier(ctx, user) ? 1 : 0 })
    }),
    { record: SELLERS },
  )
  add(
    'ReceiptMgrV2/getReceiptList',
    signedIn((req, ctx, user) => {
      // Visibility is settled before the filters, so a search cannot turn up rows the user has no
      // part in. The view is built per row for this user, as the buttons depend on the asker.
      return listReply(visible(ctx, user).filter((p) => likeFilter(p, req)), req, (p) => view(p, user))
    }),
  )
  // Shared by both families. The first subject of a mode is its default; an unknown mode gives an
  // empty list and a null default.
  const subjects = signedIn((req, ctx) => {
    const all = cfgOf(ctx).subjects
    const rows = isRec(all) ? list(all[req.params.jsmodebh ?? '']) : []
    return ok({ jskmlist: rows, defjskm: rows[0] ?? null })
  })
  add('ReceiptMgrV2/getJskmList', subjects)
  add('ReceiptMgr/getJskmList', subjects)

  // ---------------------------------------------------------------- customer projects
  const projects = (ctx: ServerContext, comp: string): string[] => {
    const all = data(ctx).projects
    const names = isRec(all) ? all[comp] : undefined
    return Array.isArray(names) ? names.map(str) : []
  }
  // Registers the action only where no handler has claimed the name yet, so the order in which the
  // modules register decides who answers it.
  if (!r.has('CapitalMgr/selectCusProj'))
    add(
      'CapitalMgr/selectCusProj',
      signedIn((req, ctx) => {
        const k = req.params.prjfilter
        const rows = projects(ctx, str(req.params.cuscomp)).filter((n) => !given(k) || n.includes(k ?? ''))
        // The count covers all matching names, not just the page returned, so a client can tell
        // whether more follow.
        return ok({ count: rows.length, list: page(rows, req, 1000).map((name) => ({ name })) })
      }),
    )
  if (!r.has('CapitalMgr/addCusProj'))
    change(
      'CapitalMgr/addCusProj',
      signedIn((req, ctx) => {
        const comp = str(req.params.cuscomp)
        // Trimmed before the duplicate test, so a name with stray spaces is recognised as one the
        // customer already has.
        const name = str(req.params.proj).trim()
        if (!given(comp)) return fail('客户单位不能为空!')
        if (!given(name)) return fail('项目名称不能为空!')
        if (projects(ctx, comp).includes(name)) return fail('该工程项目已存在!')
        // Creates the record on the fixture's data when it is missing, so the assignment below is
        // stored and not made on a throwaway object.
        const all = isRec(data(ctx).projects) ? data(ctx).projects : (data(ctx).projects = {})
        if (isRec(all)) all[comp] = [...projects(ctx, comp), name]
        return ok('新增成功!')
      }),
    )
  // Partners have no table of their own: they are the keys of the project record. Adding projects
  // for an unknown customer thus makes it a partner too.
  const partners = (ctx: ServerContext): string[] => {
    const all = data(ctx).projects
    return isRec(all) ? Object.keys(all) : []
  }
  if (!r.has('CapitalMgr/selectWLDW'))
    add(
      'CapitalMgr/selectWLDW',
      signedIn((req, ctx) => {
        const k = req.params.compnamefilter
        const rows = partners(ctx).filter((n) => !given(k) || n.includes(k ?? ''))
        return ok({ count: rows.length, list: page(rows, req, 1000).map((compname) => ({ compname })) })
      }),
    )
  if (!r.has('CapitalMgr/addWLDW'))
    change(
      'CapitalMgr/addWLDW',
      signedIn((req, ctx) => {
        const name = str(req.params.compname).trim()
        if (!given(name)) return fail('单位名称不能为空!')
        if (partners(ctx).includes(name)) return fail('该往来单位已存在!')
        const all = isRec(data(ctx).projects) ? data(ctx).projects : (data(ctx).projects = {})
        // An empty project list is enough to make the name a partner; the duplicate test above
        // keeps it from wiping the projects of an existing one.
        if (isRec(all)) all[name] = []
        return ok('新增成功!')
      }),
    )
  if (!r.has('CapitalMgr/syncCusProj'))
    r.add(
      'CapitalMgr/syncCusProj',
      signedIn((req, ctx) => {
        const comp = str(req.params.cuscomp)
        if (!given(comp)) return fail('客户单位不能为空!')
        const waiting = data(ctx).unsynced
        const held = projects(ctx, comp)
        const stored = pulledIn(held, isRec(waiting) && Array.isArray(waiting[comp]) ? waiting[comp].map(str) : [])
        // Equal lengths mean that nothing was brought in. Otherwise the difference is the number
        // reported, so one held and two stored gives 1. The waiting list is not emptied, so
        // repeats depend on `pulledIn` leaving out names already held.
        if (stored.length === held.length) return ok('工程项目已是最新!')
        const all = isRec(data(ctx).projects) ? data(ctx).projects : (data(ctx).projects = {})
        if (isRec(all)) all[comp] = stored
        return ok(`同步成功，新增${stored.length - held.length}个工程项目!`)
      }),
      { list: SELLERS, incidental: erpResync('data.capitalReceipts.projects') },
    )

  // ---------------------------------------------------------------- bank accounts
  const customerBanks = signedIn((req, ctx) => ok(banks(ctx).filter((b) => b.cuscomp === req.params.cuscomp)))
  add('ReceiptMgr/getCusbankList', customerBanks)
  add('ReceiptMgrV2/getCusbankList', customerBanks)
  // The group's accounts are recognised by the absence of `cuscomp`, the same test that `agree`
  // applies.
  add('ReceiptMgrV2/getBankList', signedIn((_req, ctx) => ok(banks(ctx).filter((b) => b.cuscomp === undefined))))
  const addBank = (forCustomer: boolean) =>
    signedIn((req, ctx) => {
      if ((forCustomer && !given(req.params.cuscomp)) || !bankOk(req)) return fail('银行信息不完整!')
      const t = banks(ctx)
      // For a group account the key is left out altogether. A `cuscomp` of empty text would hide
      // the account from the group's list, which tests for undefined.
      t.push({ id: nextId(t, 960), ...(forCustomer ? { cuscomp: req.params.cuscomp } : {}), bankname: req.params.bankname, bankcode: req.params.bankcode })
      return ok('新增成功!')
    })
  change('ReceiptMgrV2/addBankXX', addBank(false))
  change('ReceiptMgr/addCusBankXX', addBank(true))
  change('ReceiptMgrV2/addCusBankXX', addBank(true))
  change('ReceiptMgrV2/editBankXX', editBank(banks))
  change(
    'ReceiptMgrV2/delBankXX',
    signedIn((req, ctx) => {
      const t = banks(ctx)
      const i = t.findIndex((x) => String(x.id) === req.params.bankid)
      if (i < 0) return fail('银行账户不存在!')
      t.splice(i, 1)
      return ok('删除成功!')
    }),
  )

  // ---------------------------------------------------------------- approval (new rows)
  change('ReceiptMgrV2/agree', agree(false))
  change('ReceiptMgrV2/agreeAndAddCheckMan', agree(true))
  change('ReceiptMgrV2/THSKApp2MKMan', toMaker('退回发起人'))
  change('ReceiptMgrV2/THSKApp2PreNode', toMaker('退回上一级'))
  // Sends the row to a chosen earlier step, named by the account and group from the step list that
  // `getHisCheckNodeList` answers.
  change(
    'ReceiptMgrV2/THSKApp2TheSpecNode',
    step(checking, (p, req, user) => flowSteps.toNode(p, (w) => record(p, user, w, req.params.beizhu), req.params.curman, req.params.curgpid)),
  )
  change(
    'ReceiptMgrV2/getBackSKApp',
    step(mayGetBack, (p, req, user) => flowSteps.getBack(p, (w) => record(p, user, w, req.params.beizhu))),
  )
  change(
    'ReceiptMgrV2/cancelSKApp',
    step(mayCancel, (p, req, user) => flowSteps.cancel(p, (w) => record(p, user, w, req.params.beizhu))),
  )
  // Both actions are answered but permit no row: after the usual row and remark checks the caller
  // gets the refusal, and the empty success is not reached.
  for (const action of ['getBackCheckSKApp', 'cxCheckSKApp']) change(`ReceiptMgrV2/${action}`, step(() => false, () => ok('')))
  change(
    'ReceiptMgrV2/retjSKApp',
    signedIn((req, ctx, user) => {
      const q = req.params
      const p = receiptOf(ctx, q.receiptid)
      // Does its own checks instead of using `step`: the row must have been returned and the
      // caller must be its maker.
      if (!p || !making(p, user) || !p.returned) return fail('当前收款单不允许该操作!')
      const bank = banks(ctx).find((b) => String(b.id) === q.fkbankid)
      // Compares with the company stored on the receipt, not with one from the request, so
      // resubmitting cannot redirect the money to another company's account.
      if (!bank || bank.cuscomp !== p.fkcomp) return fail('请选择收款银行')
      const regs = registered(ctx, user, q.uploadjson)
      if (!regs) return fail('附件信息有误')
      // Placed after the account and bill checks because it writes to the row when it succeeds;
      // everything below it can no longer refuse.
      const problem = takeSettlement(p, q)
      if (problem) return fail(problem)
      // Clearing `returned` closes the row to a second resubmission, and the configured reviewer
      // becomes the checker again, whoever had sent it back.
      Object.assign(p, { fkbankid: bank.id, fkbankname: bank.bankname, fkbankaccount: bank.bankcode, returned: false, checker: str(data(ctx).reviewer), statusname: STEP[1] })
      record(p, user, '重新提交', q.beizhu)
      attachRegistered(ctx, user, p.id, regs)
      return ok('提交成功!')
    }),
  )
  add('ReceiptMgrV2/getCheckManList', signedIn((req, _ctx, user) => checkMen(req, user)))
  add(
    'ReceiptMgrV2/getHisCheckNodeList',
    signedIn((req, ctx) => {
      const p = receiptOf(ctx, req.params.receiptid)
      // Numbers the steps from 1 beginning with the newest, so an id shifts when a step is added.
      // An unknown receipt gives an empty list, not a refusal.
      return ok({ flowproclist: p ? p.flow.map((f, i) => ({ id: i + 1, title: str(f.content), curman: f.operman, curgpid: '-1', chkcompname: str(data(ctx).skcomp) })) : [] })
    }),
  )
  add(
    'ReceiptMgrV2/getReceiptOperList',
    signedIn((req, ctx) => {
      const p = receiptOf(ctx, req.params.recid)
      if (!p) return fail('收款单信息有误，请重试!')
      // The account name of each step is left out of the answer; the display name in `czman`
      // stays.
      return ok({ count: p.flow.length, list: p.flow.map(({ operman: _o, ...f }) => f) })
    }),
    { record: SELLERS },
  )

  // ---------------------------------------------------------------- older rows
  const older = (allowed: (p: Receipt, u: FixtureUser) => boolean, run: (p: Receipt, req: ApiRequest, user: FixtureUser) => string | null, done: string) =>
    signedIn((req, ctx, user) => {
      const ids = parseIds(req.params.recids)
      const rows = ids ? ids.map((id) => receiptOf(ctx, id)) : []
      // One unknown or new-protocol id refuses the whole batch. Ids that find no row stay in the
      // list as undefined so that this test can see them.
      if (!ids || rows.some((p) => !p || p.isnewdj !== 0)) return fail('收款单信息有误，请重试!')
      // Permission is tested for all rows before the first is changed, so a batch with one
      // forbidden row changes none.
      for (const p of rows) if (p && !allowed(p, user)) return fail('当前收款单不允许该操作!')
      for (const p of rows) {
        const problem = p ? run(p, req, user) : null
        if (problem) return fail(problem)
      }
      return ok(done)
    })
  // The comma expression logs the step, then closes the row in tab 3 with no checker, and yields
  // null, which `older` reads as success.
  change(
    'ReceiptMgr/agreeReceiptInfo',
    older(checking, (p, req, user) => (record(p, user, '审核通过', req.params.beizhu), Object.assign(p, { midx: 3, checker: '', statusname: STEP[3] }), null), '审核成功!'),
  )
  change(
    'ReceiptMgr/multAllowSKApp4DT',
    older(
      checking,
      (p, req, user) => {
        const man = str(req.params.curdoman)
        // Tests the request alone, so a bad choice stops the batch at its first row, before
        // anything has been written.
        if (!given(man) || man.includes('H+Q+X')) return '请选择审核人!'
        record(p, user, '审核通过', req.params.beizhu)
        // The row keeps its tab and merely changes hands; the new checker must be the account
        // name, since that is what the permission tests compare.
        Object.assign(p, { checker: man, statusname: `待${man}审核` })
        return null
      },
      '审核成功!',
    ),
  )
  // Setting `returned` is what lets the maker send the row in again through `retjSKApp`.
  change(
    'ReceiptMgr/BHReceiptInfo',
    older(checking, (p, req, user) => (record(p, user, '驳回', req.params.beizhu), Object.assign(p, { returned: true, statusname: '已退回' }), null), '驳回成功!'),
  )
  add('ReceiptMgr/getShopList', signedIn((_req, ctx) => ok({ shoplist: list(data(ctx).shops) })))
  // The caller is left out of the candidates, and without a company name the list is empty.
  add('ReceiptMgr/getchkman4zjspr', signedIn((req, ctx, user) => ok(ctx.users().filter((u) => u.type === '1' && u.username !== user.username && given(req.params.compname)).map((u) => ({ username: u.username })))))

  // ---------------------------------------------------------------- attachments and refunds
  change('ReceiptMgrV2/uploadbill4HasReceipt', attachBill('ReceiptMgrV2', (req, ctx) => receiptOf(ctx, req.params.recid)))
  change(
    'ReceiptMgrV2/uploadbill4NoReceipt',
    signedIn((req, ctx, user) => {
      const up = uploadList(req.params.uplist)
      // Accepts file type 1 alone, with at least one file and a title, so a registration that
      // `attachRegistered` later reads has files to hand over.
      if (req.params.filetype !== '1' || !up || up.length === 0 || !given(req.params.title)) return fail('附件信息有误')
      const t = pending(ctx)
      const id = nextId(t, 9700)
      // Stored with the account name, because `registered` later accepts an entry from the same
      // account only. The id goes back as `uploadjson` for the filing to quote.
      t.push({ id, username: user.username, title: req.params.title, content: given(req.params.content) ? req.params.content : '', up })
      return ok({ uploadjson: id })
    }),
  )
  // The number is the document type: it is stored on the row and looked up in the configured types
  // for its name, which stays empty when no type matches.
  change('ReceiptMgrV2/ApplyTHGDKApp', applyRefund(3))
  change('ReceiptMgrV2/ApplyTHGDKYJApp', applyRefund(7))
  change('ReceiptMgrV2/ApplyTHWLKApp', applyRefund(5))
}
