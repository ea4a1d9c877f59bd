/**
 * The payment families: `PaymentMgrV2` (configuration, the list with its counters, look-ups and
 * bank accounts, the approval protocol, purchase documents and prepayment write-offs, attachments,
 * the form's goods payment and submissions) and the older `PaymentMgr`.
 *
 * Data: capital.json: `cfg` (types, settlement modes, subjects by mode, staff, payment items),
 * `reviewer` (who approves new applications), `cashiers`, `payments` (rows with `midx`, `maker`,
 * `checker`, `flow`), `banks` (with `supcomp`; none: the payer's own), `contracts`, `cgorders`
 * (purchase documents, `fkappid` once taken), `prepayments` (with their remaining credit).
 * A row's buttons follow from who asks: its current approver approves, its maker gets back,
 * cancels or resubmits.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { chinaDay, chinaTime } from '../chinaTime'
import { SELLERS, sellersFamily } from './common'

// The helpers below are shared with the receipt families (capitalReceipts.ts).
export type Rec = Record<string, unknown>
/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
export const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Anything that is not an array becomes an empty list, and entries that are not records drop out
 * silently. The array is new but its entries are the originals: changing an entry changes the
 * data, pushing to the result does not.
 */
export const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])
/**
 * Unlike `v || ''`, this keeps 0 as '0', so numeric ids and amounts survive the text comparisons
 * below.
 */
export const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Missing, empty and '-1' all mean "not sent"; '0' counts as a value.
 */
export const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'

/**
 * `flow` holds the steps taken so far, the newest first, as `record` puts each one at the front.
 */
interface Payment extends FlowRow {
  flow: Rec[]
}
const isPayment = (v: unknown): v is Payment => isRec(v) && typeof v.id === 'number' && typeof v.midx === 'number' && typeof v.maker === 'string' && Array.isArray(v.flow)

/**
 * Bad fixture data throws instead of answering `fail`, since no request could put it right.
 */
function data(ctx: ServerContext): Rec {
  const d = ctx.data.capital
  if (!isRec(d)) throw new Error('Fixture data capital is not a record')
  return d
}
const payments = (ctx: ServerContext) => ctx.table('capitalPayments', isPayment)
const TABLES = { banks: 'capitalBanks', contracts: 'capitalContracts', cgorders: 'capitalCgorders', prepayments: 'capitalPrepayments' } as const
const table = (ctx: ServerContext, name: keyof typeof TABLES): Rec[] => ctx.table(TABLES[name], isRec)
const cgorders = (ctx: ServerContext): Rec[] => table(ctx, 'cgorders')
/** A purchase document as listed: with its inbound day. */
const dated = (c: Rec): Rec => ({ ...c, rkdate: rkdate(c) })

export type Act = (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => Envelope
/**
 * Wraps a handler so that it runs with a known user. Without a session the answer is '101'; a
 * `username` that differs from the session's account is refused, while a request without
 * `username` passes.
 */
export function signedIn(handler: Act) {
  return (req: ApiRequest, ctx: ServerContext): Envelope => {
    const user = ctx.currentUser(req)
    if (!user) return fail('101')
    if (req.params.username !== undefined && req.params.username !== user.username) return fail('用户信息有误，请重新登录!')
    return handler(req, ctx, user)
  }
}

/**
 * The text starts with the day, which callers cut out with `slice(0, 10)`.
 */
export function now(): string {
  return chinaTime(new Date(), true)
}

/**
 * The status texts by `midx`, the tab a row stands in: 1 waits for approval, 2 for confirmation, 3
 * is agreed, 4 is cancelled.
 */
export const STEP: Record<number, string> = { 1: '待审核', 2: '待确认', 3: '已同意', 4: '已取消' }

// ---------------------------------------------------------------- the approval protocol of both families

/** A row of an approval flow (payments, receipts): its tab, maker, current approver, returned or not. */
export interface FlowRow extends Rec {
  id: number
  midx: number
  maker: string
  checker: string
  returned?: boolean
}
/**
 * A returned row stays in tab 1 and keeps its `checker`, so `returned` has to be tested too;
 * otherwise the approver could still act while the row is with its maker.
 */
export const checking = (p: FlowRow, u: FixtureUser) => p.midx === 1 && p.checker === u.username && !p.returned
export const making = (p: FlowRow, u: FixtureUser) => p.maker === u.username
/** Writes a step into the row's flow. */
type Note = (what: string) => void

/** The protocol's button flags of a row for `user`; `addMan`: a further approver may be added. */
export function flowFlags(p: FlowRow, user: FixtureUser, addMan = true): Rec {
  const mine = making(p, user)
  // Flags are 1 or 0, not booleans. A returned row can still be cancelled but not fetched back
  // again. These conditions repeat those of `checking`, `mayGetBack` and `mayCancel`, which guard
  // the actions, so a change to one side needs the same change on the other.
  return {
    showchkbtn: checking(p, user) ? 1 : 0,
    showaddchkman: checking(p, user) && addMan ? 1 : 0,
    showgetback: mine && p.midx === 1 && !p.returned ? 1 : 0,
    showcancelbtn: mine && p.midx === 1 ? 1 : 0,
    showgetbackchkbtn: 0,
    showcxchkbtn: 0,
    showretjbtn: mine && p.returned ? 1 : 0,
  }
}

/** One tab of a list with the four counters, after the tab, offset and page size are checked. */
export function listReply<T extends FlowRow>(rows: T[], req: ApiRequest, view: (p: T) => Rec): Envelope {
  const midx = Number(req.params.midx)
  // A missing `limit` or `count` becomes '' and fails its pattern; a missing `midx` becomes NaN
  // and is not among the tabs. `count` must be at least 1, while `limit` may be 0.
  if (![1, 2, 3, 4].includes(midx) || !/^\d+$/.test(req.params.limit ?? '') || !/^[1-9]\d*$/.test(req.params.count ?? '')) return fail('参数有误')
  const tab = rows.filter((p) => p.midx === midx)
  const n = (m: number) => rows.filter((p) => p.midx === m).length
  // The counters run over every row passed in, not just the chosen tab or page, so they follow the
  // caller's filters. `view` runs after paging, on the rows that are sent.
  return ok({ count: tab.length, unchkcnt: n(1), unqrcnt: n(2), chkedcnt: n(3), cancelcnt: n(4), list: page(tab, req).map(view) })
}

/** The approver agrees: on to a further approver (`curdoman`: account H+Q+X company), or the row is agreed. */
export function agreeStep(p: FlowRow, curdoman: string | undefined, note: Note): Envelope {
  // Undefined means a final approval, while an empty text is a further approver left out and is
  // refused. 'lisiH+Q+XC1' splits into 'lisi' and 'C1'; a second separator gives a third part and
  // is refused too. The company must be present but is not stored on the row.
  if (curdoman !== undefined) {
    const [man, comp, ...rest] = curdoman.split('H+Q+X')
    if (!man || !comp || rest.length > 0) return fail('请选择审批人及其公司!')
    // The note comes after the check, so a refused choice of approver leaves no step in the flow.
    note('审核通过并追加审批人')
    p.checker = man
    p.statusname = `待${man}审核`
    return ok('审核成功，已追加审批人!')
  }
  note('审核通过')
  // With `midx` 3 and no `checker` the row passes none of the guards for approving, fetching back
  // or cancelling. Earlier approvers still find it through their entries in `flow`.
  Object.assign(p, { midx: 3, checker: '', statusname: STEP[3] })
  return ok('审核成功!')
}

/** The returns to the maker, to the previous node and to a chosen node; get back and cancel by the maker. */
export const flowSteps = {
  // The row stays in tab 1 with its `checker`; `returned` alone takes it from the approver and
  // opens resubmission to the maker.
  toMaker(p: FlowRow, note: Note, what: string): Envelope {
    note(what)
    Object.assign(p, { returned: true, statusname: '已退回' })
    return ok('退回成功!')
  },
  // The row goes to another approver without being marked as returned, so that approver can act at
  // once. `curman` may carry the company after the separator, and only the account part is kept.
  // When it is missing or empty and just `curgpid` was sent, the present `checker` stays.
  toNode(p: FlowRow, note: Note, curman: string | undefined, curgpid: string | undefined): Envelope {
    if (!given(curman) && !given(curgpid)) return fail('请选择退回节点!')
    note('退回指定环节')
    p.checker = str(curman).split('H+Q+X')[0] || p.checker
    return ok('退回成功!')
  },
  // Leaves the row in the same state as a return by the approver, apart from the status text, so
  // the maker continues with the same resubmission.
  getBack(p: FlowRow, note: Note): Envelope {
    note('取回申请')
    Object.assign(p, { returned: true, statusname: '已取回' })
    return ok('取回成功!')
  },
  cancel(p: FlowRow, note: Note): Envelope {
    note('取消申请')
    // Clearing `returned` matters for a row cancelled after a return: otherwise the maker would
    // still be offered resubmission on a cancelled row.
    Object.assign(p, { midx: 4, returned: false, statusname: STEP[4] })
    return ok('取消成功!')
  },
}
/**
 * Ends once the row is agreed, cancelled or already back with its maker.
 */
export const mayGetBack = (p: FlowRow, u: FixtureUser) => making(p, u) && p.midx === 1 && !p.returned
export const mayCancel = (p: FlowRow, u: FixtureUser) => making(p, u) && p.midx === 1

/** The row as `user` sees it: the protocol's flags by who asks. */
function view(p: Payment, user: FixtureUser): Rec {
  // The accounts and the flow are taken out of the reply; the client learns its rights from the
  // flags, which are worked out from the full row `p`.
  const { maker: _m, checker: _c, flow: _f, returned: _r, ...row } = p
  return { ...row, ...flowFlags(p, user) }
}

/**
 * The test on `flow` keeps a row visible to an approver who has already passed it on or agreed to
 * it, when `checker` no longer names them.
 */
const mine = (ctx: ServerContext, user: FixtureUser) => payments(ctx).filter((p) => p.maker === user.username || p.checker === user.username || p.flow.some((f) => f.operman === user.username))

/**
 * The type must match exactly, the other texts by substring. Days compare as text, which works
 * because yyyy-MM-dd sorts in date order; both ends are included.
 */
function likeFilter(p: Payment, req: ApiRequest): boolean {
  const q = req.params
  const contains = (field: string, want: string | undefined) => !given(want) || str(p[field]).includes(want ?? '')
  if (given(q.djtypebh) && str(p.fktype) !== q.djtypebh) return false
  if (given(q.stmkdt) && str(p.appdt).slice(0, 10) < (q.stmkdt ?? '')) return false
  if (given(q.enmkdt) && str(p.appdt).slice(0, 10) > (q.enmkdt ?? '')) return false
  return contains('appdefbh', q.fkbh) && contains('deptname', q.fkdeptname) && contains('sellername', q.ywseller) && contains('supcompname', q.skcomp)
}

/**
 * Checking for digits first turns '-1', '' and other text into "not found" before any conversion
 * to a number.
 */
function paymentOf(ctx: ServerContext, id: string | undefined): Payment | undefined {
  return id !== undefined && /^\d+$/.test(id) ? payments(ctx).find((p) => p.id === Number(id)) : undefined
}

/**
 * A remark of '-1' passes, being the client's way to say there is none, and `record` stores it as
 * an empty text. An empty or missing `beizhu` is refused, as is any `pubstatus` other than 1 or 2.
 */
function remarkOk(req: ApiRequest): boolean {
  return req.params.beizhu !== undefined && req.params.beizhu !== '' && (req.params.pubstatus === '1' || req.params.pubstatus === '2')
}

function record(p: Payment, user: FixtureUser, what: string, req: ApiRequest): void {
  const b = req.params.beizhu
  // Steps go in at the front; the status and node replies pass this order on unchanged.
  p.flow.unshift({ operdt: now(), operman: user.username, field3: what, beizhu: b && b !== '-1' ? b : '' })
}

/** An action of the protocol on a row: it must exist, allow the step for the caller and carry a remark. */
function step(allowed: (p: Payment, u: FixtureUser) => boolean, run: (p: Payment, req: ApiRequest, user: FixtureUser, ctx: ServerContext) => Envelope) {
  return signedIn((req, ctx, user) => {
    const p = paymentOf(ctx, req.params.fkappid)
    if (!p) return fail('付款单信息有误，请重试!')
    if (!remarkOk(req)) return fail('备注信息有误!')
    if (!allowed(p, user)) return fail('当前付款单不允许该操作!')
    return run(p, req, user, ctx)
  })
}

/**
 * Both approvals share the settlement checks and differ in whether a further approver is demanded.
 */
function agree(withMan: boolean) {
  return step(checking, (p, req, user, ctx) => {
    const q = req.params
    if (!given(q.jsmodebh) || !given(q.jskmbh) || !given(q.skbankid)) return fail('请先完善结算方式、结算科目及收款账户!')
    if (!given(q.paydt) || !/^\d{4}-\d{2}-\d{2}$/.test(q.paydt ?? '')) return fail('请选择付款日期!')
    const row = p
    // The approver may change the settlement and the amount, so the values sent replace those the
    // maker submitted.
    Object.assign(row, { jsmodebh: q.jsmodebh, settlementtype: q.jsmodename, account: q.jskmbh, jskmname: q.jskmname, jine: q.jine, revbankid: Number(q.skbankid), paydt: q.paydt })
    const bank = table(ctx, 'banks').find((b) => String(b.id) === q.skbankid)
    // The account's number and name are copied onto the payment, so a later change or deletion of
    // the account does not alter the payment.
    if (bank) Object.assign(row, { revbankaccount: bank.bankcode, revbankname: bank.bankname })
    // The payer's own account is optional at this point; when it is not sent, the row keeps what
    // it had.
    if (given(q.fkbankid)) {
      const own = table(ctx, 'banks').find((b) => String(b.id) === q.fkbankid)
      if (own) Object.assign(row, { bankid: own.id, bankaccount: own.bankcode, bankname: own.bankname })
    }
    // `str` turns a missing `curdoman` into '', which `agreeStep` refuses; passing undefined on
    // would wrongly count as a final approval. In the plain approval a `curdoman` that was sent is
    // ignored.
    return agreeStep(p, withMan ? str(q.curdoman) : undefined, (what) => record(p, user, what, req))
  })
}

/**
 * `what` is just the text noted in the flow: returning to the maker and to the previous node have
 * the same effect on the row.
 */
function toMaker(what: string) {
  return step(checking, (p, req, user) => flowSteps.toMaker(p, (w) => record(p, user, w, req), what))
}

/**
 * '12,15' gives ['12', '15']; a missing or empty value, '12,' and '-1' give null. Repeated ids are
 * kept, which matters where the count is compared.
 */
function parseIds(v: string | undefined): string[] | null {
  return v !== undefined && /^\d+(,\d+)*$/.test(v) ? v.split(',') : null
}

/**
 * `limit` is an offset and `count` the page size: 5 and 5 give rows 5 to 9. Values are not checked
 * here; `listReply` does so before calling, other callers pass the request as it came.
 */
export function page<T>(rows: T[], req: ApiRequest, size = 5): T[] {
  const limit = Number(req.params.limit ?? 0)
  const count = Number(req.params.count ?? size)
  return rows.slice(limit, limit + count)
}

/** A purchase document's inbound day: the data keeps it as days before today, so the documents stay recent. */
function rkdate(c: Rec): string {
  return chinaDay(-Number(c.daysago ?? 0))
}

/**
 * The documents a payment can still take: the supplier matches exactly, no payment holds them and
 * the inbound day lies within the period, both ends included. An empty `stdt` sets no lower bound,
 * but an empty `endt` matches nothing, as no day sorts before ''. `excluded` holds the ids already
 * picked in the form.
 */
function openCg(ctx: ServerContext, skcomp: string, stdt: string, endt: string, excluded: string[]): Rec[] {
  return cgorders(ctx).map(dated).filter((c) => c.skcomp === skcomp && !given(str(c.fkappid)) && str(c.rkdate) >= stdt && str(c.rkdate) <= endt && !excluded.includes(str(c.id)))
}

/**
 * Prepayments with credit left for this supplier. A fully used one drops out by its `syjine` of
 * 0.00 and comes back once a removed write-off restores the credit.
 */
function openYfk(ctx: ServerContext, skcomp: string, excluded: string[], req: ApiRequest): Rec[] {
  const q = req.params
  return table(ctx, 'prepayments').filter(
    (y) => y.supcompname === skcomp && Number(y.syjine) > 0 && !excluded.includes(str(y.id)) && (!given(q.appbh) || str(y.appdefbh).includes(q.appbh ?? '')) && (!given(q.ywseller) || str(y.sellername).includes(q.ywseller ?? '')),
  )
}

/**
 * Money is added and compared in whole cents to avoid binary fractions: 0.1 + 0.2 is not 0.3, but
 * 10 + 20 cents is 30, written back as '0.30'.
 */
const toCents = (v: unknown) => Math.round(Number(v) * 100)

export const bankOk = (req: ApiRequest) => given(req.params.bankname) && given(req.params.bankcode)

/** Renames an account of `rows` (`bankid`, `bankname`, `bankcode`). */
export function editBank(rows: (ctx: ServerContext) => Rec[]) {
  return signedIn((req, ctx) => {
    const b = rows(ctx).find((x) => String(x.id) === req.params.bankid)
    if (!b) return fail('银行账户不存在!')
    if (!bankOk(req)) return fail('银行信息不完整!')
    Object.assign(b, { bankname: req.params.bankname, bankcode: req.params.bankcode })
    return ok('修改成功!')
  })
}

/** Attaches a titled batch (`uplist`, `filetype`, `title`, `content`) to the record `find` names. */
export function attachBill(family: string, find: (req: ApiRequest, ctx: ServerContext) => FlowRow | undefined) {
  return signedIn((req, ctx, user) => {
    const p = find(req, ctx)
    const up = uploadList(req.params.uplist)
    if (!p || !up || up.length === 0 || !given(req.params.title) || !given(req.params.content)) return fail('附件信息有误')
    recordBill(ctx, user, { family, djid: String(p.id), filetype: req.params.filetype, title: req.params.title, content: req.params.content, up })
    return ok('上传成功!')
  })
}

/** The further approvers a reviewer may add: those whose companies the approval look-up knows. */
export function checkMen(req: ApiRequest, user: FixtureUser): Envelope {
  const k = req.params.fuzzykwdfilter
  const men = ['lisi', 'zhaomin', 'sunwei'].filter((u) => u !== user.username && (!given(k) || u.includes(k ?? '')))
  // The phone number is made up from the length of the account name, padded to four digits: 'lisi'
  // ends in 0004, 'zhaomin' in 0007.
  return ok({ yyfcheckmanlist: men.map((u) => ({ hqxuserdlmc: u, mobphone: '1390000' + String(u.length).padStart(4, '0') })), mycheckmanlist: [] })
}

/** The next id of a table: one above its highest, or above `from`. */
export const nextId = (rows: Rec[], from: number) => rows.reduce((m, x) => Math.max(m, Number(x.id) || 0), from) + 1

/** The stored paths of an attached batch, or null when `uplist` is no list of entries. */
export function uploadList(v: string | undefined): Rec[] | null {
  try {
    const up: unknown = JSON.parse(v ?? '')
    return Array.isArray(up) ? up.filter(isRec) : null
  } catch {
    return null
  }
}

/** Files a titled batch of photos (filetype 1) or documents for the bill viewer of `family`. */
export function recordBill(ctx: ServerContext, user: FixtureUser, bill: { family: string; djid: string; filetype: string | undefined; title: string | undefined; content: string | undefined; up: Rec[] }): void {
  // Bills of different families share this table, so `family` and `djid` together name the record
  // a batch belongs to; `djid` is stored as text.
  const bills = ctx.table('accountsBills', isRec)
  const photos = bill.filetype === '1'
  bills.push({
    id: nextId(bills, 9500),
    family: bill.family,
    djid: bill.djid,
    kind: photos ? 'imgs' : 'files',
    title: bill.title,
    content: bill.content,
    czman: user.truename,
    czdt: now(),
    ...(photos ? { imglist: bill.up.map((x) => ({ imgname: x.fileurl })) } : { filelist: bill.up }),
  })
}

export function register(r: Registry): void {
  // The company's payments, receipts, accounts and partners: another company's account gets none of them and changes none.
  const { add, change } = sellersFamily(r)

  add(
    'PaymentMgrV2/getFKAppCfg',
    signedIn((_req, ctx, user) => {
      const d = data(ctx)
      const cfg = isRec(d.cfg) ? d.cfg : {}
      const cashier = Array.isArray(d.cashiers) && d.cashiers.includes(user.username)
      // `subjects` is overwritten with undefined, which JSON leaves out; the client asks for the
      // subjects of one mode through `getFKAccountByJsmodebh`.
      return ok({ ...cfg, subjects: undefined, ischuna: cashier ? 1 : 0, roletype: 2, sellername: user.truename, paydt: now().slice(0, 10) })
    }),
    { record: SELLERS },
  )

  add(
    'PaymentMgrV2/getPaymentList',
    signedIn((req, ctx, user) => {
      // Visibility and search filters come before `listReply`, so the tab counters describe the
      // caller's filtered rows, not the whole table.
      return listReply(mine(ctx, user).filter((p) => likeFilter(p, req)), req, (p) => view(p, user))
    }),
  )

  add(
    'PaymentMgrV2/getFKAccountByJsmodebh',
    signedIn((req, ctx) => {
      const cfg = data(ctx).cfg
      // An unknown or missing mode gives an empty list with a null default; otherwise the first
      // subject is the default, so the order in the data matters.
      const subjects = isRec(cfg) && isRec(cfg.subjects) ? list(cfg.subjects[req.params.jsmodebh ?? '']) : []
      return ok({ jskmlist: subjects, defjskm: subjects[0] ?? null })
    }),
  )

  // ---------------------------------------------------------------- bank accounts
  const banks = (ctx: ServerContext, supcomp: string | null) => table(ctx, 'banks').filter((b) => (supcomp === null ? b.supcomp === undefined : b.supcomp === supcomp))
  // A missing `supcomp` becomes '' and not null: null selects the payer's own accounts, which this
  // look-up must not return.
  add('PaymentMgrV2/getSupbankList', signedIn((req, ctx) => ok(banks(ctx, req.params.supcomp ?? ''))))
  add('PaymentMgrV2/getFKBankList', signedIn((_req, ctx) => ok(banks(ctx, null))))
  change(
    'PaymentMgrV2/addSKBankXX',
    signedIn((req, ctx) => {
      if (!given(req.params.skcomp) || !bankOk(req)) return fail('银行信息不完整!')
      const t = table(ctx, 'banks')
      // The table must be the live array, as `push` is what stores the account. `supcomp` makes it
      // a supplier's account.
      t.push({ id: nextId(t, 800), supcomp: req.params.skcomp, bankname: req.params.bankname, bankcode: req.params.bankcode })
      return ok('新增成功!')
    }),
  )
  change(
    'PaymentMgrV2/addFKBankXX',
    signedIn((req, ctx) => {
      if (!bankOk(req)) return fail('银行信息不完整!')
      const t = table(ctx, 'banks')
      // Stored without `supcomp`: its absence is what marks an account as the payer's own in the
      // lists and the deletions.
      t.push({ id: nextId(t, 800), bankname: req.params.bankname, bankcode: req.params.bankcode })
      return ok('新增成功!')
    }),
  )
  change('PaymentMgrV2/editBankXX', editBank((ctx) => table(ctx, 'banks')))
  for (const action of ['delBankXX', 'delFKBankXX']) {
    change(
      `PaymentMgrV2/${action}`,
      signedIn((req, ctx) => {
        const t = table(ctx, 'banks')
        // The id must belong to the kind the action deletes: `delFKBankXX` finds accounts without
        // `supcomp`, `delBankXX` those with one. An id of the other kind answers as not existing.
        const i = t.findIndex((x) => String(x.id) === req.params.bankid && (action === 'delFKBankXX') === (x.supcomp === undefined))
        if (i < 0) return fail('银行账户不存在!')
        t.splice(i, 1)
        return ok('删除成功!')
      }),
    )
  }
  add(
    'PaymentMgrV2/getTheSupcompContractList',
    signedIn((req, ctx) => {
      const k = req.params.fuzzykwdfilter
      const rows = table(ctx, 'contracts').filter((c) => c.supcomp === req.params.supcomp && (!given(k) || str(c.htbh).includes(k ?? '')))
      // `htcount` tells how many contracts match, even when the list is cut at 50.
      return ok({ htcount: rows.length, htlist: rows.slice(0, 50) })
    }),
  )

  // ---------------------------------------------------------------- approval
  change('PaymentMgrV2/allowFKApp', agree(false))
  change('PaymentMgrV2/allowFKAppAndAddCheckMan', agree(true))
  change('PaymentMgrV2/THFKApp2MKMan', toMaker('退回发起人'))
  change('PaymentMgrV2/THFKApp2PreNode', toMaker('退回上一级'))
  change(
    'PaymentMgrV2/THFKApp2TheSpecNode',
    step(checking, (p, req, user) => flowSteps.toNode(p, (w) => record(p, user, w, req), req.params.curman, req.params.curgpid)),
  )
  change(
    'PaymentMgrV2/getBackFKApp',
    step(mayGetBack, (p, req, user) => flowSteps.getBack(p, (w) => record(p, user, w, req))),
  )
  change(
    'PaymentMgrV2/cancelFKApp',
    step(mayCancel, (p, req, user) => flowSteps.cancel(p, (w) => record(p, user, w, req))),
  )
  // These two steps are refused to everyone, in line with their button flags being fixed at 0. The
  // row and the remark are still checked first, so those errors take precedence.
  for (const action of ['getBackChkFKApp', 'cxFKAppChk']) change(`PaymentMgrV2/${action}`, step(() => false, () => ok('')))
  change(
    'PaymentMgrV2/retjFKApp',
    step((p, u) => making(p, u) && p.returned === true, (p, req, user, ctx) => {
      record(p, user, '重新提交', req)
      p.returned = false
      // A resubmitted row starts again at the configured reviewer, even if it was returned by an
      // approver added later. `midx` needs no change, since a returned row never left tab 1.
      p.checker = str(data(ctx).reviewer)
      p.statusname = STEP[1]
      return ok('提交成功!')
    }),
  )
  add(
    'PaymentMgrV2/getCheckManList',
    signedIn((req, _ctx, user) => checkMen(req, user)),
  )
  add(
    'PaymentMgrV2/getHisCheckNodeList',
    signedIn((req, ctx) => {
      const p = paymentOf(ctx, req.params.fkappid)
      // The ids are positions counted from the newest step, so they shift when a step is added.
      // `curgpid` is '-1', "not given", which leaves `curman` to name the node for a return. An
      // unknown payment gives an empty list, not an error.
      return ok({ flowproclist: p ? p.flow.map((f, i) => ({ id: i + 1, title: str(f.field3), curman: f.operman, curgpid: '-1', chkcompname: '华东钢铁贸易有限公司' })) : [] })
    }),
  )
  add(
    'PaymentMgrV2/getFKOrderStatusList',
    signedIn((req, ctx) => {
      const p = paymentOf(ctx, req.params.fkappid)
      return p ? ok({ fkStatusList: p.flow }) : fail('付款单信息有误，请重试!')
    }),
    { record: SELLERS },
  )

  // ---------------------------------------------------------------- purchase documents and write-offs
  add(
    'PaymentMgrV2/getFKRelateDjList',
    signedIn((req, ctx) => {
      const rows = cgorders(ctx)
        .filter((c) => str(c.fkappid) === req.params.fkappid)
        .map((c) => ({ appid: c.id, orderbh: c.deforderbh, rkdate: rkdate(c), rkorderbh: c.cDLCode, ckorderbh: '', cusname: '', rknum: c.snum, rkweight: c.sweight, rkjine: c.sjine, relatedjmxlist: [] }))
      // The count covers all documents of the payment, the list just the requested page.
      return ok({ relatedjcnt: rows.length, relatedjlist: page(rows, req) })
    }),
  )
  add(
    'PaymentMgrV2/getNoJSFKCGOrderList',
    signedIn((req, ctx) => {
      const q = req.params
      const excluded = given(q.seledcgorderids) ? str(q.seledcgorderids).split(',') : []
      const f = q.filter
      // The keyword may match the order number, the `cDLCode` or the car number; one hit is
      // enough.
      const rows = openCg(ctx, str(q.skcomp), str(q.stdt), str(q.endt), excluded).filter((c) => !given(f) || [c.deforderbh, c.cDLCode, c.rkcarnumber].some((x) => str(x).includes(f ?? '')))
      return ok({ count: rows.length, cgorderlist: page(rows, req) })
    }),
  )
  // Taking and releasing share one handler: both name purchase documents by id, but the ids arrive
  // in different parameters.
  for (const [action, take] of [['addNoJSCGOrders', true], ['delNoJSCGOrders', false]] as const) {
    change(
      `PaymentMgrV2/${action}`,
      signedIn((req, ctx) => {
        const p = paymentOf(ctx, req.params.fkappid)
        const ids = parseIds(take ? req.params.storageids : req.params.fkmxids)
        if (!p || !ids) return fail('参数有误')
        // `fkappid` on the document is the sole link to its payment; writing '' makes the document
        // free again for `openCg`.
        for (const c of cgorders(ctx)) if (ids.includes(str(c.id))) c.fkappid = take ? p.id : ''
        const docs = cgorders(ctx).filter((c) => str(c.fkappid) === String(p.id))
        // Worked out again from the linked documents, so repeated calls cannot make the total
        // drift. A `djtype` of 1 adds, any other subtracts: 100.00 of type 1 and 20.50 of another
        // give 10000 - 2050 = 7950 cents, '79.50'.
        const sum = docs.reduce((a, c) => a + (c.djtype === 1 ? 1 : -1) * toCents(c.sjine), 0)
        Object.assign(p, { cgordercnt: docs.length, scgjine: (sum / 100).toFixed(2) })
        return ok('操作成功!')
      }),
    )
  }
  // Serves both the new form and the editing of a payment; prepayments already picked are left out
  // by the ids sent.
  const yfkList = (req: ApiRequest, ctx: ServerContext) => {
    const excluded = given(req.params.seledyfkappids) ? str(req.params.seledyfkappids).split(',') : []
    const rows = openYfk(ctx, str(req.params.skcomp), excluded, req)
    return ok({ yfkappcnt: rows.length, yfkapplist: page(rows, req) })
  }
  r.add('PaymentMgrV2/getYFKAppOrderList', signedIn((req, ctx) => yfkList(req, ctx)), { list: SELLERS })
  r.add('PaymentMgrV2/getYFKAppOrderList4Edit', signedIn((req, ctx) => yfkList(req, ctx)), { list: SELLERS })
  // Gives a new array each time, empty when there are no write-offs yet, so changes have to be
  // assigned back to `p.writeoffs`.
  const writeOffs = (p: Payment) => list(p.writeoffs)
  add(
    'PaymentMgrV2/getFKAppyfkOrderList',
    signedIn((req, ctx) => {
      const p = paymentOf(ctx, req.params.fkappid)
      // Joins each write-off with its prepayment; `yyjine` is the part this payment uses, beside
      // the credit still left in `syjine`. The list is not paged.
      const rows = p ? writeOffs(p).map((w) => ({ ...(table(ctx, 'prepayments').find((y) => y.id === w.yfkpayid) ?? {}), yyjine: w.cxjine })) : []
      return ok({ yfkappcnt: rows.length, yfkapplist: rows })
    }),
  )
  // Writes the totals to the row as well as returning them, so it must run after `writeoffs` has
  // been updated. Purchases of 1000.00 with 250.50 written off leave 749.50 to pay; a larger
  // write-off leaves 0.00, never a negative amount.
  const summary = (p: Payment) => {
    const total = writeOffs(p).reduce((a, w) => a + toCents(w.cxjine), 0)
    p.writeoffjine = (total / 100).toFixed(2)
    p.syfkordercnt = writeOffs(p).length
    p.jine = (Math.max(0, toCents(p.scgjine) - total) / 100).toFixed(2)
    return { yfkddjine: p.writeoffjine, yfkddcnt: p.syfkordercnt, seledyfkddcnt: p.syfkordercnt }
  }
  change(
    'PaymentMgrV2/addYFKOrder',
    signedIn((req, ctx) => {
      const p = paymentOf(ctx, req.params.fkappid)
      let cfg: unknown
      try {
        cfg = JSON.parse(req.params.yfkcfglist ?? '')
      } catch {
        return fail('冲销信息有误')
      }
      // `yfkpayids` is checked for its form; the prepayments and amounts themselves are read from
      // `yfkcfglist`.
      if (!p || !parseIds(req.params.yfkpayids) || !Array.isArray(cfg)) return fail('参数有误')
      for (const e of cfg.filter(isRec)) {
        const y = table(ctx, 'prepayments').find((x) => String(x.id) === str(e.yfkpayid))
        // The credit is read afresh for each entry, so a prepayment named twice is measured
        // against what the first entry left: with 100.00, a second 60.00 after a first exceeds the
        // remaining 40.00. Negating the `> 0` test also catches NaN from amounts that are no
        // numbers.
        if (!y || !(Number(e.cxjine) > 0) || toCents(e.cxjine) > toCents(y.syjine)) return fail('冲销金额有误!')
        y.syjine = ((toCents(y.syjine) - toCents(e.cxjine)) / 100).toFixed(2)
        p.writeoffs = [...writeOffs(p), { yfkpayid: y.id, cxjine: e.cxjine }]
      }
      return ok(summary(p))
    }),
  )
  change(
    'PaymentMgrV2/delYFKOrder',
    signedIn((req, ctx) => {
      const p = paymentOf(ctx, req.params.fkappid)
      const ids = parseIds(req.params.yfkids)
      if (!p || !ids) return fail('参数有误')
      // The credit goes back before the entries are removed, because the amounts to restore exist
      // nowhere else. Several write-offs of one prepayment are each returned.
      for (const w of writeOffs(p).filter((x) => ids.includes(str(x.yfkpayid)))) {
        const y = table(ctx, 'prepayments').find((x) => x.id === w.yfkpayid)
        if (y) y.syjine = ((toCents(y.syjine) + toCents(w.cxjine)) / 100).toFixed(2)
      }
      p.writeoffs = writeOffs(p).filter((x) => !ids.includes(str(x.yfkpayid)))
      return ok(summary(p))
    }),
  )

  // ---------------------------------------------------------------- form
  r.add(
    'PaymentMgrV2/getFKAppXX4Usual',
    signedIn((_req, ctx) => {
      // Lists the suppliers with at least one free document, each once and in order of first
      // appearance, so `cnt` is at least 1.
      const comps = [...new Set(cgorders(ctx).filter((c) => !given(str(c.fkappid))).map((c) => str(c.skcomp)))]
      return ok({ skcomplist: comps.map((skcomp) => ({ skcomp, cnt: cgorders(ctx).filter((c) => c.skcomp === skcomp && !given(str(c.fkappid))).length })) })
    }),
    { list: SELLERS },
  )
  r.add(
    'PaymentMgrV2/getFKCGOrderTjInfo',
    signedIn((req, ctx) => {
      const q = req.params
      // Uses the same selections as the lists of open documents and prepayments, without
      // exclusions or a document keyword.
      return ok({ unpaycgddcnt: openCg(ctx, str(q.skcomp), str(q.stdt), str(q.endt), []).length, yfkdjcnt: openYfk(ctx, str(q.skcomp), [], req).length })
    }),
    { list: SELLERS },
  )
  for (const action of ['tjPaymentApp4Usual', 'tjYFKOrderApp', 'tjQTFKOrderApp']) {
    change(
      `PaymentMgrV2/${action}`,
      signedIn((req, ctx, user) => {
        const q = req.params
        // The amount is only required to be present, so '0' passes; it may be nothing when
        // write-offs cover the whole purchase.
        if (q.isnewversion !== '1' || !given(q.skcomp) || !given(q.jsmodebh) || !given(q.jskmbh) || !given(q.yqfkdt) || !(q.jine !== undefined && q.jine !== '')) return fail('申请信息不完整!')
        // The route decides types 1 and 2; for the third the client sends `ndjtype`, with 3 as the
        // default.
        const fktype = action === 'tjPaymentApp4Usual' ? 1 : action === 'tjYFKOrderApp' ? 2 : Number(q.ndjtype ?? 3)
        const rows = payments(ctx)
        // The first id in an empty table is 5601; it also forms the visible number, as in FK5601.
        const id = rows.reduce((m, p) => Math.max(m, p.id), 5600) + 1
        const bank = table(ctx, 'banks').find((b) => String(b.id) === q.skbankid)
        const cfg = data(ctx).cfg
        const type = isRec(cfg) ? list(cfg.djtypelist).find((t) => String(t.val) === String(fktype)) : undefined
        // The payment is built here but joins the table at the very end, so a refusal on the way
        // adds no payment row.
        const p: Payment = {
          id,
          midx: 1,
          maker: user.username,
          checker: str(data(ctx).reviewer),
          flow: [{ operdt: now(), operman: user.username, field3: '发起申请', beizhu: '' }],
          isnewdj: 1,
          appdefbh: `FK${id}`,
          appdt: now(),
          fktype,
          djtypename: type ? type.name : '',
          deptname: '业务一部',
          sellername: user.truename,
          supcompname: q.skcomp,
          settlementtype: q.jsmodename,
          jsmodebh: q.jsmodebh,
          jskmname: q.jskmname,
          account: q.jskmbh,
          stdt: fktype === 1 ? q.stdt : '',
          endt: fktype === 1 ? q.endt : '',
          revbankid: bank ? bank.id : '',
          revbankaccount: bank ? bank.bankcode : '',
          revbankname: bank ? bank.bankname : '',
          paydt: q.yqfkdt,
          jine: q.jine,
          beizhu: given(q.beizhu) ? q.beizhu : '',
          statusname: STEP[1],
          capitalflowid: 0,
          htid4admin: given(q.htid4admin) ? q.htid4admin : '',
          htbh4admin: given(q.htbh4admin) ? q.htbh4admin : '',
        }
        // Just the usual payment is tied to purchase documents and may use up prepayments; the
        // other two types skip this block.
        if (fktype === 1) {
          const ids = parseIds(q.cgorderids)
          if (!ids) return fail('请选择采购单据!')
          const docs = cgorders(ctx).filter((c) => ids.includes(str(c.id)) && !given(str(c.fkappid)))
          // One comparison covers unknown, already taken and repeated ids: '12,12' gives two ids
          // but one document and is refused.
          if (docs.length !== ids.length) return fail('采购单据已被占用!')
          for (const c of docs) c.fkappid = id
          const sum = docs.reduce((a, c) => a + (c.djtype === 1 ? 1 : -1) * toCents(c.sjine), 0)
          Object.assign(p, { cgordercnt: docs.length, scgnum: docs.reduce((a, c) => a + Number(c.snum), 0), scgweight: docs.reduce((a, c) => a + Number(c.sweight), 0).toFixed(3), scgjine: (sum / 100).toFixed(2) })
          let offs: unknown = []
          // Write-offs are optional: with nothing sent, the empty list leads to a count of 0 and a
          // total of '0.00'.
          if (given(q.yfkdjlist)) {
            try {
              offs = JSON.parse(q.yfkdjlist ?? '')
            } catch {
              return fail('冲销信息有误')
            }
          }
          const taken: Rec[] = []
          for (const e of Array.isArray(offs) ? offs.filter(isRec) : []) {
            // Here an entry names its prepayment by `fkdjid`, while `addYFKOrder` reads
            // `yfkpayid`; what is stored uses `yfkpayid` in both cases, so later look-ups and
            // removals work alike.
            const y = table(ctx, 'prepayments').find((x) => String(x.id) === str(e.fkdjid))
            if (!y || !(Number(e.cxjine) > 0) || toCents(e.cxjine) > toCents(y.syjine)) return fail('冲销金额有误!')
            y.syjine = ((toCents(y.syjine) - toCents(e.cxjine)) / 100).toFixed(2)
            taken.push({ yfkpayid: y.id, cxjine: e.cxjine })
          }
          p.writeoffs = taken
          const total = taken.reduce((a, w) => a + toCents(w.cxjine), 0)
          // The amount to pay stays as the client sent it; `summary` works it out anew when
          // write-offs change later.
          Object.assign(p, { syfkordercnt: taken.length, writeoffjine: (total / 100).toFixed(2) })
        }
        // Goes in at the front: the list is not sorted, so this is what shows the newest payment
        // first.
        rows.unshift(p)
        return ok({ msg: '提交成功!', payxxid: id })
      }),
    )
  }
  change('PaymentMgrV2/uploadbill4HasFKApp', attachBill('PaymentMgrV2', (req, ctx) => paymentOf(ctx, req.params.fkappid)))

  // ---------------------------------------------------------------- older family
  const olderStep = (run: (p: Payment, req: ApiRequest, user: FixtureUser) => Envelope, allowed: (p: Payment, u: FixtureUser) => boolean) =>
    signedIn((req, ctx, user) => {
      const p = paymentOf(ctx, req.params.fkappid)
      if (!p || p.isnewdj !== 0) return fail('付款单信息有误，请重试!')
      if (!allowed(p, user)) return fail('当前付款单不允许该操作!')
      return run(p, req, user)
    })
  // The comma expression runs its parts from left to right and returns the last, the reply. `midx`
  // 3 is enough to end approval, although `checker` keeps its value.
  change('PaymentMgr/allowFKApp4GD', olderStep((p, req, user) => (record(p, user, '审核通过', req), (p.midx = 3), (p.statusname = STEP[3]), ok('审核成功!')), checking))
  // Here `curdoman` is a bare account without a company part, so it is stored unsplit.
  change('PaymentMgr/allowFKApp4DT', olderStep((p, req, user) => (given(req.params.curdoman) ? (record(p, user, '审核通过', req), (p.checker = str(req.params.curdoman)), ok('审核成功!')) : fail('请选择审核人!')), checking))
  change('PaymentMgr/bhFKApp', olderStep((p, req, user) => (record(p, user, '驳回', req), (p.returned = true), (p.statusname = '已退回'), ok('驳回成功!')), checking))
  // `checker` is untouched by the rejection and by this step, so the row goes back to the approver
  // who rejected it, whereas the V2 family starts again at the configured reviewer.
  change('PaymentMgr/retjFKApp', olderStep((p, req, user) => (record(p, user, '重新提交', req), (p.returned = false), ok('提交成功!')), (p, u) => making(p, u) && p.returned === true))
  add('PaymentMgr/getShopList', signedIn((_req, ctx) => ok({ shoplist: list(data(ctx).shops) })))
  // Without `compname` no user passes the filter and the list is empty; the company's value does
  // not narrow it further.
  add('PaymentMgr/getchkman4zjspr', signedIn((req, ctx) => ok(ctx.users().filter((u) => u.type === '1' && given(req.params.compname)).map((u) => ({ username: u.username })))))
}
