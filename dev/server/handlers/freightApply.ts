/**
 * The freight settlement application forms (`YFSettleMgrV2`): start-up data, the carriers' bank
 * accounts, the unsettled outbound and inbound documents (by tab, without the excluded ids), the
 * new application and the resubmission of a returned one, whose stored form comes from
 * data/freightApply.json beside its row of data/freight.json. A submission's documents leave the
 * unsettled lists; every submission is recorded in `calls`.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { dataRecord, isRec, now, type Rec, recs, SELLERS, signedIn } from './common'

const meta = (ctx: ServerContext) => dataRecord(ctx, 'freightApply')
/**
 * The record behind the application list and approval steps; an application submitted here is
 * added to it and so shows up there.
 */
const freight = (ctx: ServerContext) => dataRecord(ctx, 'freight')
const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1' && v !== 'null'
const cents = (v: unknown) => Math.round(Number(v) * 100)
const money = (c: number) => (c / 100).toFixed(2)

/**
 * Keeps three cases apart: an empty list for a field not given, undefined for text that is not
 * JSON, and otherwise the parsed value. Callers use undefined to refuse a broken field while
 * letting a blank one pass.
 */
function parsed(v: string | undefined): unknown {
  if (!given(v)) return []
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

/**
 * Called after all checks of a submission have passed, so calls holds accepted requests only.
 */
function record(ctx: ServerContext, req: ApiRequest): void {
  const calls = meta(ctx).calls
  if (Array.isArray(calls)) calls.push({ action: req.action, params: req.params })
}

function banks(ctx: ServerContext): Rec[] {
  const m = meta(ctx)
  // Creates the list on first use, so that bankAdd has an array to push to. What this function
  // returns is a filtered copy: additions and removals must go to m.banks.
  if (!Array.isArray(m.banks)) m.banks = []
  return Array.isArray(m.banks) ? m.banks.filter(isRec) : []
}

function bankList(req: ApiRequest, ctx: ServerContext): Envelope {
  // Accounts are found by the exact carrier name, and the name is not repeated in the rows sent.
  const list = banks(ctx).filter((b) => b.trancomp === req.params.trancomp).map(({ id, bankname, bankcode }) => ({ id, bankname, bankcode }))
  return ok({ bankcnt: list.length, banklist: list.length > 0 ? list : null })
}

function bankAdd(req: ApiRequest, ctx: ServerContext): Envelope {
  const p = req.params
  if (!given(p.trancomp) || !given(p.bankname) || !given(p.bankcode)) return fail('银行信息不完整!')
  // The same account number is refused only within one carrier. This call also makes sure that
  // m.banks exists before it is read below.
  if (banks(ctx).some((b) => b.trancomp === p.trancomp && b.bankcode === p.bankcode)) return fail('该银行账号已存在!')
  const m = meta(ctx)
  // The next id is kept on the record instead of being derived from the list, so the id of a
  // deleted account is not handed out again.
  const id = Number(m.nextBankId ?? 1000)
  m.nextBankId = id + 1
  const list = m.banks
  if (Array.isArray(list)) list.push({ id, trancomp: p.trancomp, bankname: p.bankname, bankcode: p.bankcode })
  return ok({ msg: '添加成功!' })
}

function bankEdit(req: ApiRequest, ctx: ServerContext): Envelope {
  // The entry found is the stored object, so the assignments below change the list itself.
  const b = banks(ctx).find((x) => String(x.id) === req.params.bankid)
  if (!b) return fail('银行账户不存在!')
  if (!given(req.params.bankname) || !given(req.params.bankcode)) return fail('银行信息不完整!')
  b.bankname = req.params.bankname
  b.bankcode = req.params.bankcode
  return ok('修改成功!')
}

function bankDel(req: ApiRequest, ctx: ServerContext): Envelope {
  const m = meta(ctx)
  // The length has to be taken before the list is replaced: a shorter list afterwards is the sign
  // that the id existed.
  const before = banks(ctx).length
  m.banks = banks(ctx).filter((x) => String(x.id) !== req.params.bankid)
  return banks(ctx).length < before ? ok('删除成功!') : fail('银行账户不存在!')
}

const docs = (ctx: ServerContext): Rec[] => recs(meta(ctx).docs)

function unsettled(req: ApiRequest, ctx: ServerContext): Envelope {
  const p = req.params
  // The excluded ids of outbound and inbound documents arrive in two fields and are merged into
  // one set; blanks and '-1' are dropped.
  const excluded = new Set([...(p.notdjids4ck ?? '').split(','), ...(p.notdjids4rk ?? '').split(',')].filter(given))
  const has = (field: unknown, v: string | undefined) => !given(v) || String(field ?? '').includes(v)
  const limit = Number(p.limit ?? 0)
  const count = Number(p.count ?? 5)
  if (!Number.isInteger(limit) || limit < 0 || !Number.isInteger(count) || count < 1) return fail('参数有误')
  // The tab must match exactly, while numbers and plates match by part. A document without a
  // carrier is offered for every carrier; one with a carrier only for its own, or when none is
  // given.
  const matched = docs(ctx).filter(
    (d) =>
      String(d.midx) === p.midx &&
      d.settled !== true &&
      !excluded.has(String(d.crkdjid)) &&
      (d.trancomp === undefined || !given(p.trancomp) || d.trancomp === p.trancomp) &&
      has(d.orderbh, p.orderbh) &&
      has(d.erpbh, p.erpbh) &&
      has(d.carnumber, p.carnumber) &&
      (!given(p.stdt) || String(d.creatdt) >= p.stdt) &&
      (!given(p.endt) || String(d.creatdt) <= p.endt),
  )
  // The tab number and the settled mark are for the server's own use and are left out of the rows.
  const page = matched.slice(limit, limit + count).map(({ midx: _m, settled: _s, ...row }) => row)
  // count is the size of this page and currentcnt the number of all matches: 7 matches with limit
  // 5 and count 5 give 2 and 7.
  return ok({ count: page.length, currentcnt: matched.length, crkdjlist: page.length > 0 ? page : null })
}

/** The chosen documents of a form field, each an unsettled document of its kind; false when not. */
function chosenDocs(ctx: ServerContext, field: string | undefined, midx: number): Rec[] | false {
  // A field not given parses to an empty list and yields an empty result, not false. Whether at
  // least one document is needed is left to the caller.
  const list = parsed(field)
  if (!Array.isArray(list) || !list.every(isRec)) return false
  // The search returns the stored documents, not the entries sent, so the caller can mark them
  // settled and uses the server's weights and amounts. A settled document is not found, which
  // stops it from being submitted again.
  const found = list.map((e) => docs(ctx).find((d) => String(d.crkdjid) === String(e.djid) && d.midx === midx && d.settled !== true))
  return found.every((d): d is Rec => d !== undefined) ? found : false
}

/**
 * Gives the sum in cents, or false when the field is no list or an invoice has no image. No
 * invoices give 0, so callers must compare with false explicitly.
 */
function invoicesTotal(field: string | undefined): number | false {
  const list = parsed(field)
  if (!Array.isArray(list) || !list.every(isRec)) return false
  if (!list.every((f) => Array.isArray(f.fpimgs) && f.fpimgs.length > 0)) return false
  return list.reduce((s, f) => s + cents(f.taxjine), 0)
}

function bankOf(field: string | undefined): Rec | false {
  const b = parsed(field)
  return isRec(b) ? b : false
}

const apps = (ctx: ServerContext): Rec[] => recs(freight(ctx).apps)

/**
 * The usual form settles chosen documents against invoices; the advance form has neither and
 * leaves picked empty. Every refusal comes before the first write, so a failed submission changes
 * nothing.
 */
function submit(usual: boolean) {
  return (req: ApiRequest, ctx: ServerContext, user: FixtureUser): Envelope => {
    const p = req.params
    const bank = bankOf(p.bankxx)
    // The bank id may arrive as a number, and given takes text, hence the conversion.
    if (!given(p.trancomp) || !bank || !given(String(bank.bankxxid ?? ''))) return fail('承运单位或银行账户有误!')
    if (!given(p.contractman) || !given(p.contracttel)) return fail('联系人信息有误!')
    if (!given(p.sjine) || Number.isNaN(Number(p.sjine))) return fail('结算金额有误!')
    let picked: Rec[] = []
    if (usual) {
      const ck = chosenDocs(ctx, p.ckdata, 1)
      const rk = chosenDocs(ctx, p.rkdata, 2)
      if (!ck || !rk || ck.length + rk.length === 0) return fail('出入库单信息有误!')
      const total = invoicesTotal(p.fpdata)
      // Both sides are compared in cents, so invoices of '600.00' and '400.00' match a settlement
      // of '1000'. An amount that is no number makes the sum NaN, which equals nothing and is
      // refused.
      if (total === false || total !== cents(p.sjine)) return fail('发票金额不等于结算金额!')
      picked = [...ck, ...rk]
    }
    // A blank attachment field passes; only text that cannot be parsed is refused.
    if (parsed(p.uploadjson) === undefined) return fail('附件信息有误!')
    record(ctx, req)
    const m = meta(ctx)
    const id = Number(m.nextAppId ?? 7201)
    m.nextAppId = id + 1
    // From here on the documents are missing from the unsettled list and cannot be chosen for
    // another application.
    for (const d of picked) d.settled = true
    // Adding in thousandths keeps three-decimal weights exact in most sums: 0.1 and 0.2 are added
    // as 100 and 200 and give 0.3. Outbound documents carry sckweight, inbound ones srkweight.
    const weight = picked.reduce((s, d) => s + Number(d.sckweight ?? d.srkweight ?? 0) * 1000, 0) / 1000
    const yf = picked.reduce((s, d) => s + cents(d.yfjine), 0)
    const list = freight(ctx).apps
    if (Array.isArray(list)) {
      // The new application goes to the front, so it is listed first. In the usual form freight
      // comes from the documents and the rest is the other amount: 1000.00 settled with 800.00
      // freight leaves 200.00. An advance counts wholly as freight. The application list accepts
      // the record only with a numeric id, a seller and the arrays chain, done and docs.
      list.unshift({
        id,
        appbh: `YF${id}`,
        isnewdj: 1,
        nfrm: 2,
        djfromname: '自营',
        trancomp: p.trancomp,
        seller: user.username,
        sellername: user.truename,
        creatdt: now().slice(0, 10),
        djtype: usual ? 1 : 2,
        sweight: String(weight),
        yfjsjine: money(usual ? yf : cents(p.sjine)),
        qtjsjine: money(usual ? cents(p.sjine) - yf : 0),
        sjine: money(cents(p.sjine)),
        status: 'pending',
        chain: [String(meta(ctx).approver ?? 'sunwei')],
        done: [],
        showaddchkman: 1,
        yzfbillmapids: '',
        docs: [],
        history: [{ operdt: now(), operman: user.truename, statusname: '提交申请', beizhu: given(p.beizhu) ? p.beizhu : '' }],
        modlog: [],
      })
    }
    return ok('提交成功!')
  }
}

/** A returned application of the caller, with its stored form. */
function editable(ctx: ServerContext, id: string | undefined, user: FixtureUser): { app: Rec; extra: Rec } | null {
  // All three conditions are needed: the id, the returned status and the caller as maker. Once
  // resubmitted, the application is pending and is no longer found here.
  const app = apps(ctx).find((a) => String(a.id) === id && a.status === 'returned' && a.seller === user.username)
  const all = meta(ctx).editable
  const extra = isRec(all) && id !== undefined ? all[id] : undefined
  // A returned application without a stored form counts as not editable, since the form could not
  // be filled in.
  return app && isRec(extra) ? { app, extra } : null
}

function details(req: ApiRequest, ctx: ServerContext, user: FixtureUser): Envelope {
  const e = editable(ctx, req.params.yzfappid, user)
  if (!e) return fail('运费单信息有误，请重试!')
  const { app, extra } = e
  // The form expects the field names of the unsettled documents, so weight and the two amounts are
  // repeated under those names beside the originals.
  const yzfmxdjlist = recs(app.docs).map((d) => ({ ...d, sckweight: d.weight, syfjine: d.yfjine, sqtjine: d.qtjine }))
  return ok({
    domain: req.origin ?? '',
    hisfilelist: extra.hisfilelist,
    yzfmxdjlist,
    yzfappxx: {
      djtype: app.djtype,
      djtypename: Number(app.djtype) === 1 ? '运费结算' : '预付款',
      tranxx: app.trancomp,
      sweight: app.sweight,
      sjine: app.sjine,
      yfjsjine: app.yfjsjine,
      qtjsjine: app.qtjsjine,
      contactman: extra.contactman,
      contacttel: extra.contacttel,
      beizhu: extra.beizhu,
      bankid: extra.bankid,
      bankname: extra.bankname,
      bankcode: extra.bankcode,
      fpbilllist: extra.fpbilllist,
    },
  })
}

/**
 * Works on the existing application, which keeps its id and history, while submit creates a new
 * one.
 */
function resubmit(usual: boolean) {
  return (req: ApiRequest, ctx: ServerContext, user: FixtureUser): Envelope => {
    const p = req.params
    const e = editable(ctx, p.yzfappid, user)
    if (!e) return fail('运费单信息有误，请重试!')
    if (!given(p.contractman) || !given(p.contracttel) || !bankOf(p.bankxx)) return fail('联系人或银行账户有误!')
    if (!given(p.sjine) || Number.isNaN(Number(p.sjine))) return fail('结算金额有误!')
    let picked: Rec[] = []
    if (usual) {
      const ck = chosenDocs(ctx, p.addckdata, 1)
      const rk = chosenDocs(ctx, p.addrkdata, 2)
      // The total serves only to tell whether the added invoices are well formed. Adding nothing
      // is allowed, as the application may already have documents and invoices.
      const total = invoicesTotal(p.addfpdata)
      if (!ck || !rk || total === false) return fail('明细信息有误!')
      // An unchanged form sends the JSON text "-1" with its quotes, which given does not treat as
      // blank. It would parse to a string and fail the list test, so it is let through first.
      if (p.modyzfmxdata !== '"-1"' && !Array.isArray(parsed(p.modyzfmxdata))) return fail('明细信息有误!')
      picked = [...ck, ...rk]
      const removed = new Set((p.delyzfbillmapids ?? '').split(',').filter(given))
      // Removed invoices are taken out of the stored form, so they are gone if the application is
      // returned and opened again.
      e.extra.fpbilllist = recs(e.extra.fpbilllist).filter((f) => !removed.has(String(f.id)))
    }
    record(ctx, req)
    for (const d of picked) d.settled = true
    // Approval starts afresh: done is emptied and the chain holds the one configured approver,
    // whatever steps were taken before the return.
    Object.assign(e.app, { sjine: money(cents(p.sjine)), sweight: p.sweight, status: 'pending', chain: [String(meta(ctx).approver ?? 'sunwei')], done: [] })
    // The history is continued, not reset, so the earlier approvals and the return stay visible.
    const history = e.app.history
    if (Array.isArray(history)) history.push({ operdt: now(), operman: user.truename, statusname: '重新提交', beizhu: given(p.beizhu) ? p.beizhu : '' })
    return ok('重新提交成功!')
  }
}

function amountHistory(req: ApiRequest, ctx: ServerContext, user: FixtureUser): Envelope {
  // The same condition as for the details applies: the history is shown only to the maker while
  // the application is returned.
  const e = editable(ctx, req.params.yzfappid, user)
  if (!e) return fail('运费单信息有误，请重试!')
  const rows = recs(e.extra.history)
  return ok({ hisopercnt: rows.length, hisoperlist: rows })
}

export function register(r: Registry): void {
  r.add(
    'YFSettleMgrV2/getInitXX4SendYZFApp',
    signedIn((_req, ctx, user) => {
      const m = meta(ctx)
      // The contact the server keeps for the account, else the account's own name and mobile.
      const contact = isRec(m.contact) && m.contact.contractman === user.truename ? m.contact : { contractman: user.truename, contracttel: user.mobile }
      // The document types and the invoice defaults are passed on from the data as they are; only
      // the contact depends on the account.
      return ok({ djtypelist: m.types, fpinitxx: m.fpinitxx, contractman: contact.contractman, contracttel: contact.contracttel })
    }),
    { record: SELLERS },
  )
  r.add('YFSettleMgrV2/getTheTrancompBankList', signedIn(bankList), { list: SELLERS })
  r.change('YFSettleMgrV2/addTrancompBankXX', signedIn(bankAdd), { record: SELLERS })
  r.change('YFSettleMgrV2/editTrancompBankXX', signedIn(bankEdit), { record: SELLERS })
  r.change('YFSettleMgrV2/delTrancompBankXX', signedIn(bankDel), { record: SELLERS })
  r.add('YFSettleMgrV2/getUnSeledCRKList4SendApp', signedIn(unsettled), { list: SELLERS })
  // Both submissions share one function; the flag decides whether documents and invoices are
  // required.
  r.change('YFSettleMgrV2/tjUsualYZFApp', signedIn(submit(true)), { record: SELLERS })
  r.change('YFSettleMgrV2/tjAdvanceYZFApp', signedIn(submit(false)), { record: SELLERS })
  r.add('YFSettleMgrV2/getYZFDetails4YWMod', signedIn(details), { record: SELLERS })
  // The resubmissions carry no daily key.
  r.change('YFSettleMgrV2/editAndRetjUsualYZFApp', signedIn(resubmit(true)), { record: SELLERS, keyless: true })
  r.change('YFSettleMgrV2/editAndRetjAdvanceYZFApp', signedIn(resubmit(false)), { record: SELLERS, keyless: true })
  r.add('YFSettleMgrV2/viewAllHisOperList', signedIn(amountHistory), { list: SELLERS })
}
