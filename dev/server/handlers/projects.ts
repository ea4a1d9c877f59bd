/**
 * The quasi-direct-supply projects (`Indirect`, `Member/getmyproj`) and the seller's ERP screens
 * (`Seller` projects, customer archive, data transfer, permission groups), from data/projects.json.
 *
 * A payment the end user applies for waits for the bank (kinds 1 and 2); once the bank confirms
 * it, it waits for the buyer's receipt (kind 3). A payment of the buyer waits for the bank (kind 4)
 * and then for the seller's receipt (kind 5), which then joins the seller's statistics. Rights:
 * a project's payer account holds right 1, its sign-for account right 2. A project is the business
 * of the accounts it names; a ledger record of its payer, bank and receiver; the seller's ERP
 * screens of the salesmen's company (a project model and a customer archive entry of the salesman
 * who made it).
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { namedIn, type Parties } from '../access'
import { dataRecord, isRec, now, type Rec, recs, SELLERS_LIST, SELLERS_RECORD, signedIn } from './common'

/**
 * Counters and lists are written straight into the object this returns, so later requests see them
 * only as long as it stays the same object.
 */
const data = (ctx: ServerContext) => dataRecord(ctx, 'projects')
/**
 * A missing or non-array entry is replaced by an empty array, so callers can filter and find
 * without a check. Handlers edit rows found here in place; insertions and removals go through live
 * instead.
 */
const list = (ctx: ServerContext, name: string): Rec[] => {
  const d = data(ctx)
  if (!Array.isArray(d[name])) d[name] = []
  return recs(d[name])
}
/**
 * Returns the stored array itself, so unshift, push and splice on the result change the data. Its
 * elements are unknown, which is why the deleting handlers test isRec before they read an id.
 */
const live = (ctx: ServerContext, name: string): unknown[] => {
  const d = data(ctx)
  const v = d[name]
  if (Array.isArray(v)) return v
  const fresh: unknown[] = []
  d[name] = fresh
  return fresh
}
/**
 * Returns the counter's present value and stores the next one: a stored 7 gives 7 and leaves 8. A
 * missing, zero or non-numeric counter starts at 1.
 */
const nextId = (ctx: ServerContext, key: string): number => {
  const d = data(ctx)
  const n = Number(d[key]) || 1
  d[key] = n + 1
  return n
}
/**
 * A parameter counts as absent when it is undefined, empty or '-1', while '0' counts as given.
 * Being a type guard, it also narrows the value to string for the code after it.
 */
const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1'
/**
 * Lets an id stored as the number 12 match the '12' of a request. Anything other than a string or
 * number, such as null or an object, becomes empty text.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const PAGE = 5

/**
 * Here limit is the offset of the first row, not the page size: '5' gives rows 5 to 9 at the
 * default size. A negative or non-numeric offset starts at 0, and one past the end gives an empty
 * array.
 */
function page<T>(rows: T[], limit: string | undefined, size = PAGE): T[] {
  const from = Math.max(0, Number(limit) || 0)
  return rows.slice(from, from + size)
}

// ------------------------------------------------------------------ projects

/** The projects a user takes part in, by the part it plays. */
export function projectsOf(ctx: ServerContext, user: FixtureUser): Rec[] {
  return list(ctx, 'projects').filter((p) => [p.seller, p.buyer, p.signman, p.payman, p.bankman].includes(user.username))
}
/**
 * Works on a shallow copy, so the extra keys projid and name reach the client but not the stored
 * project.
 */
const projectRow = (p: Rec): Rec => ({ ...p, projid: p.id, name: p.projname })
/** The project the request names by `field`. */
const projectBy = (field: string) => (req: ApiRequest, ctx: ServerContext) => list(ctx, 'projects').find((x) => str(x.id) === req.params[field])
/** Whether the account plays one of `parts` in some project. */
const inSomeProject = (...parts: string[]): Parties => (_req, ctx, user) => list(ctx, 'projects').some((x) => parts.some((k) => x[k] === user.username))
/**
 * The same five fields projectsOf tests. Keep the two in step, or the access rule and the lookup
 * of Member/getmyproj would accept different accounts.
 */
const PROJECT_PARTS = ['seller', 'buyer', 'signman', 'payman', 'bankman']

// ------------------------------------------------------------------ the ledger

/** The kind's view of a record: its tab (1 awaiting, 2 done) or null when the kind does not list it. */
function tabIn(kind: string, r: Rec, user: FixtureUser): number | null {
  // The number returned is the status of the step this kind watches: the bank's for kinds 1, 2 and
  // 4, the receiver's for 3 and 5. One record can therefore sit in different tabs for different
  // kinds.
  const bank = Number(r.bankstatus)
  const recv = Number(r.recvstatus)
  if (kind === '1') return r.from === 'end' && r.payusername === user.username ? bank : null
  // The one kind without a test on from, since the bank confirms payments of the end user and of
  // the buyer alike.
  if (kind === '2') return r.bankusername === user.username ? bank : null
  // Until the bank has confirmed, recvstatus is still the 0 set by apply, so the receiver must not
  // see the record yet. Kind 5 follows the same rule for the buyer's payments.
  if (kind === '3') return r.from === 'end' && bank === 2 && r.skusername === user.username ? recv : null
  if (kind === '4') return r.from === 'buyer' && r.payusername === user.username ? bank : null
  if (kind === '5') return r.from === 'buyer' && bank === 2 && r.skusername === user.username ? recv : null
  return null
}
/**
 * The keyword may occur anywhere in either company name or in the amount, while the day must equal
 * paydt exactly. A filter that is not given lets every row through.
 */
const matches = (r: Rec, kwd: string | undefined, day: string | undefined) =>
  (!given(kwd) || [r.paycomp, r.skcomp, r.payjine].some((v) => str(v).includes(kwd))) && (!given(day) || str(r.paydt) === day)

function ledgerList(req: ApiRequest, ctx: ServerContext, user: FixtureUser): Envelope {
  const p = req.params
  const kind = p.itype ?? ''
  if (!['1', '2', '3', '4', '5'].includes(kind)) return fail('列表类型有误!')
  // Without a projid the list spans all projects. Comparing with null rather than testing
  // truthiness keeps a record whose status is 0.
  const mine = list(ctx, 'ledger').filter((r) => (given(p.projid) ? str(r.projid) === p.projid : true) && tabIn(kind, r, user) !== null)
  // Counted before the tab, keyword and day filters, so the figures on both tabs stay the same
  // while the user searches.
  const counts = { shenhecnt: mine.filter((r) => tabIn(kind, r, user) === 1).length, yescnt: mine.filter((r) => tabIn(kind, r, user) === 2).length }
  const rows = mine.filter((r) => String(tabIn(kind, r, user)) === p.status && matches(r, p.filter1, p.filter2))
  // The label follows the kind asked for: a record with bankstatus 2 and recvstatus 1 reads 已完成
  // under kind 2 but 待审核 under kind 3. Copying the row keeps statusname out of the ledger.
  const shown = page(rows, p.limit).map((r) => ({ ...r, statusname: String(tabIn(kind, r, user)) === '1' ? '待审核' : '已完成' }))
  return ok({ rplist: shown.length > 0 ? shown : null, ...counts })
}

/**
 * Serves both confirmations, telling them apart by the account and the record's state. The pair
 * bankstatus/recvstatus goes from 1/0 through 2/1 after the bank to 2/2 after the receiver.
 */
function confirmReceipt(req: ApiRequest, ctx: ServerContext, user: FixtureUser): Envelope {
  const r = list(ctx, 'ledger').find((x) => str(x.id) === req.params.skid)
  if (!r) return fail('收款记录不存在!')
  if (!given(req.params.skdt)) return fail('请先设置实际到账日期!')
  // Number('') is 0 and passes the finite test, so given is what refuses an empty amount.
  if (!Number.isFinite(Number(req.params.sjjine)) || !given(req.params.sjjine)) return fail('实际到账金额有误!')
  // The two conditions need different bank states, so at most one holds. An account that is both
  // bank and receiver has to confirm twice.
  const atBank = r.bankusername === user.username && Number(r.bankstatus) === 1
  const atReceiver = r.skusername === user.username && Number(r.bankstatus) === 2 && Number(r.recvstatus) === 1
  if (!atBank && !atReceiver) return fail('该笔收款已确认!')
  // Setting recvstatus to 1 is what opens the receiver's step; without it atReceiver could never
  // hold. The bank's step keeps only its date, while the receiver's stores the date and the actual
  // amount that the statistics read.
  if (atBank) Object.assign(r, { bankstatus: 2, recvstatus: 1, bankdt: req.params.skdt })
  else Object.assign(r, { recvstatus: 2, skdt: req.params.skdt, sjjine: req.params.sjjine })
  if (given(req.params.beizhu)) r.beizhu = req.params.beizhu
  return ok('')
}

/**
 * The bank accounts sent along belong to the first project's bank only; those of another bank are
 * fetched through Indirect/getBankmanFromComp. Here projinfo is a list, which the buyer's route
 * replaces with a single row.
 */
function applicationData(ctx: ServerContext, projects: Rec[]): Envelope {
  const d = data(ctx)
  const first = str(projects[0]?.bankcomp)
  const bankmen = isRec(d.bankmen) ? recs(d.bankmen[first]) : []
  return ok({ skmanlist: d.skmanlist, banklist: d.banklist, bankmanlist: bankmen, projinfo: projects.map(projectRow) })
}

/**
 * The value of from decides which project field must name the account, where the receiver comes
 * from and what is replied.
 */
function apply(req: ApiRequest, ctx: ServerContext, user: FixtureUser, from: 'end' | 'buyer'): Envelope {
  const p = req.params
  const proj = list(ctx, 'projects').find((x) => str(x.id) === p.projid)
  if (!proj) return fail('请选择项目!')
  if (from === 'end' && proj.payman !== user.username) return fail('您不是该项目的付款账户!')
  if (from === 'buyer' && proj.buyer !== user.username) return fail('您不是该项目的需求方!')
  // Only the end user picks the receiving account; a buyer's payment goes to the project's seller.
  if (from === 'end' && !given(p.skman)) return fail('收款操作账户不能为空!')
  if (!given(p.bankcomp) || !given(p.bankman)) return fail('银行信息不能为空!')
  const jine = Number(p.jine)
  // A missing amount becomes NaN and an empty one 0, so both are refused here along with negative
  // ones.
  if (!Number.isFinite(jine) || jine <= 0) return fail('收款金额非法!')
  // Starting at bankstatus 1 and recvstatus 0 puts the record in the awaiting tab of its payer and
  // its bank, and keeps it from the receiver until confirmReceipt has run for the bank.
  const record: Rec = {
    id: nextId(ctx, 'nextLedgerId'), projid: proj.id, from, bankstatus: 1, recvstatus: 0, payjine: jine, paydt: now().slice(0, 10),
    payusername: user.username, paycomp: user.compname, skusername: from === 'end' ? p.skman : proj.seller,
    skcomp: from === 'end' ? proj.cuscomp : '华东钢铁贸易有限公司', skbank: p.bankcomp, bankusername: p.bankman, beizhu: given(p.beizhu) ? p.beizhu : '',
    gxsjstamp: Date.now(), struid: user.uid, rptype: from === 'end' ? 1 : 2,
  }
  // Put in front because ledgerList keeps the stored order, so the newest application shows first.
  live(ctx, 'ledger').unshift(record)
  // The buyer's reply carries the whole record as JSON text, the end user's just a message.
  return ok(from === 'buyer' ? JSON.stringify(record) : '付款申请已提交')
}

// ------------------------------------------------------------------ goods

function goodsList(req: ApiRequest, ctx: ServerContext, user: FixtureUser, projid: string | null): Envelope {
  // A null projid selects the sign-for view over all projects the account signs for; a string
  // selects one project, which the account must be the buyer of.
  const p = req.params
  const projects = projectsOf(ctx, user).filter((x) => (projid === null ? x.signman === user.username : str(x.id) === projid && x.buyer === user.username))
  const ids = new Set(projects.map((x) => str(x.id)))
  // An order needs a visible project and the exact status asked for; the keyword may occur in the
  // order number or project name. Unlike in ledgerList, the count below is taken after all these
  // filters.
  const rows = list(ctx, 'goods').filter(
    (g) => ids.has(str(g.projid)) && str(g.status) === p.status && (!given(p.filter1) || [g.orderbh, g.projname].some((v) => str(v).includes(p.filter1 ?? ''))) && (!given(p.filter2) || str(g.signdt) === p.filter2),
  )
  const shown = page(rows, p.limit)
  // The jsmodelist goes only to the sign-for view, since sign looks up the chosen mode in it.
  return ok({ orderlist: shown.length > 0 ? shown : null, count: rows.length, ...(projid === null ? { jsmodelist: data(ctx).jsmodelist } : {}) })
}

/**
 * An order does not name its sign-for account itself, so the right to sign is checked through the
 * order's project.
 */
function sign(req: ApiRequest, ctx: ServerContext, user: FixtureUser): Envelope {
  const p = req.params
  const order = list(ctx, 'goods').find((g) => str(g.id) === p.gdid)
  if (!order) return fail('订单不存在!')
  const proj = list(ctx, 'projects').find((x) => str(x.id) === str(order.projid))
  if (proj?.signman !== user.username) return fail('您不是该项目的签收账户!')
  if (p.status !== '1') return fail('暂不支持该操作!')
  // Signing sets status to 1, so a repeated request stops here and cannot overwrite the signed
  // figures.
  if (str(order.status) !== '0') return fail('该订单已签收!')
  const lines = recs(order.mxlist)
  // The text holds id|price|count|weight per line, with || between lines:
  // '7|3800|2|4.5||8|3900|1|2.1' gives two lines of four parts. A missing text gives one line with
  // a single part, which the next check refuses.
  const parts = (p.detaillist ?? '').split('||').map((l) => l.split('|'))
  if (parts.length !== lines.length || parts.some((l) => l.length !== 4 || l.slice(1).some((v) => !Number.isFinite(Number(v))))) return fail('签收明细有误!')
  for (const [id, price, count, weight] of parts) {
    const line = lines.find((l) => str(l.id) === id)
    if (!line) return fail('签收明细有误!')
    // This edits the stored line. The three values stay the text that was sent, so readers have to
    // convert them before doing sums.
    Object.assign(line, { price, count, weight })
  }
  const mode = recs(data(ctx).jsmodelist).find((m) => str(m.val) === p.jsmode)
  // The mode's value and name are written only when the request names a listed mode; otherwise the
  // order keeps what it had.
  Object.assign(order, { status: 1, signdt: now().slice(0, 10), ...(mode ? { jsmode: mode.val, jsmodename: mode.name } : {}) })
  return ok('签收成功!')
}

// ------------------------------------------------------------------ statistics

function statistics(req: ApiRequest, ctx: ServerContext, user: FixtureUser): Envelope {
  const p = req.params
  const proj = list(ctx, 'projects').find((x) => str(x.id) === p.projid && x.seller === user.username)
  if (!proj) return fail('项目不存在!')
  // A buyer's payment counts once the receiver has confirmed it. The amount is the one actually
  // received, or the applied one where none was stored.
  const fromLedger = list(ctx, 'ledger')
    .filter((r) => str(r.projid) === p.projid && r.from === 'buyer' && Number(r.recvstatus) === 2)
    .map((r) => ({ skdt: r.skdt, paycomp: r.paycomp, sjjine: str(r.sjjine ?? r.payjine) }))
  // Dates are compared as text, which gives the right order for zero-padded year-month-day values:
  // '2024-03-09' sorts before '2024-03-10'. Both ends of the range are included.
  const rows = [...fromLedger, ...list(ctx, 'statistics').filter((s) => str(s.projid) === p.projid)].filter(
    (s) => (!given(p.filter1) || str(s.skdt) >= p.filter1) && (!given(p.filter2) || str(s.skdt) <= p.filter2),
  )
  const shown = page(rows, p.limit, 25)
  // Adds up all filtered rows, not just the page shown. Amounts may be text, and a non-numeric one
  // adds 0: '1200.5' and 300 give '1500.50'.
  const sum = rows.reduce((a, s) => a + (Number(s.sjjine) || 0), 0)
  // Odd projects send the rows as a list inside the text, even ones as text of their own.
  const sktjlist = Number(p.projid) % 2 === 1 ? shown : JSON.stringify(shown)
  // The tjdata value is itself JSON text, so the client parses it once for project 31, and for
  // project 30 parses the sktjlist inside it as well.
  return ok({ proj: projectRow(proj), tjdata: JSON.stringify({ sktjlist, count: rows.length, sum: sum.toFixed(2) }) })
}

/**
 * Answers 1 or 0. The account must hold the part in at least one project that is switched on, so
 * switching off its last one takes the right away; an unknown itype gives 0 without looking at any
 * project.
 */
function rightOf(ctx: ServerContext, user: FixtureUser, itype: string | undefined): number {
  const field = itype === '1' ? 'payman' : itype === '2' ? 'signman' : ''
  return field !== '' && list(ctx, 'projects').some((x) => x[field] === user.username && Number(x.ison) === 1) ? 1 : 0
}

/**
 * Routes that modify data are registered with change, those that only answer with add. The third
 * argument is the access rule, and most handlers check the account against the record again
 * themselves.
 */
export function register(r: Registry): void {
  r.add('Indirect/getFKList', signedIn(ledgerList), { own: 'the records the account pays, confirms at the bank or receives' })
  // Finds the record by skid just as confirmReceipt does; the two lookups must stay alike, or the
  // rule would be judged on another record than the one changed.
  r.change('Indirect/chkundirprojsk', signedIn(confirmReceipt), { record: namedIn((req, ctx) => list(ctx, 'ledger').find((x) => str(x.id) === req.params.skid), { login: ['bankusername', 'skusername'] }) })
  // Projects that are switched off are left out, so the form does not offer them.
  r.add('Indirect/getProjInitData', signedIn((_req, ctx, user) => applicationData(ctx, list(ctx, 'projects').filter((x) => x.payman === user.username && Number(x.ison) === 1))), { list: inSomeProject('payman') })
  r.add(
    'Indirect/getProjInitDataForXQF',
    signedIn((req, ctx, user) => {
      const proj = list(ctx, 'projects').find((x) => str(x.id) === req.params.projid && x.buyer === user.username)
      if (!proj) return fail('项目不存在!')
      const reply = applicationData(ctx, [proj])
      // The buyer's form works on one project, so the one-element list in projinfo is replaced by
      // the row itself.
      return reply.status === 1 && isRec(reply.info) ? ok({ ...reply.info, projinfo: projectRow(proj) }) : reply
    }),
    { record: namedIn(projectBy('projid'), { login: ['buyer'] }) },
  )
  r.add(
    'Indirect/getBankmanFromComp',
    signedIn((req, ctx) => {
      const d = data(ctx)
      const bank = req.params.bankcomp ?? ''
      return given(bank) && isRec(d.bankmen) && Array.isArray(d.bankmen[bank]) ? ok(d.bankmen[bank]) : fail('未找到该银行的账户!')
    }),
    { list: inSomeProject('payman', 'buyer') },
  )
  r.change('Indirect/sendFKApp2Yun', signedIn((req, ctx, user) => apply(req, ctx, user, 'end')), { record: namedIn(projectBy('projid'), { login: ['payman'] }) })
  r.change('Indirect/sendFKApp2YunForXQF', signedIn((req, ctx, user) => apply(req, ctx, user, 'buyer')), { record: namedIn(projectBy('projid'), { login: ['buyer'] }) })
  r.add('Indirect/getundirProjgdsign', signedIn((req, ctx, user) => goodsList(req, ctx, user, null)), { list: inSomeProject('signman') })
  // A missing projid becomes '-1' rather than null, because null would switch goodsList to the
  // sign-for view.
  r.add('Indirect/getundirProjgdsignForXQF', signedIn((req, ctx, user) => goodsList(req, ctx, user, req.params.projid ?? '-1')), { own: 'the orders of a project the account buys for' })
  r.change('Indirect/signTheOrder', signedIn(sign), {
    // Written out instead of using projectBy, because the request carries an order id and the
    // account is found only by going from the order to its project.
    record: (req, ctx, user) => {
      const order = list(ctx, 'goods').find((g) => str(g.id) === req.params.gdid)
      return order && list(ctx, 'projects').find((x) => str(x.id) === str(order.projid))?.signman === user.username
    },
  })
  r.add('Indirect/getundirProjsktj', signedIn(statistics), { record: namedIn(projectBy('projid'), { login: ['seller'] }) })
  r.add('Indirect/hasProjUserPower', signedIn((req, ctx, user) => ok(rightOf(ctx, user, req.params.itype))), { own: 'the rights the account holds in its projects' })
  r.add(
    'Member/getmyproj',
    signedIn((req, ctx, user) => {
      // Searching just the account's own projects gives a stranger's project the same reply as one
      // that does not exist.
      const proj = projectsOf(ctx, user).find((x) => str(x.id) === req.params.projid)
      return proj ? ok(projectRow(proj)) : fail('项目不存在!')
    }),
    { record: namedIn(projectBy('projid'), { login: PROJECT_PARTS }) },
  )
  registerErp(r)
}

// ------------------------------------------------------------------ the seller's ERP screens

/** A project model or a customer archive entry is the salesman's who made it. */
const MADE_OWN = { own: "the salesman's own project models" } as const
/**
 * This rule and the next differ only in the parameter holding the project's id: saving sends
 * projid, while opening, deleting and switching send id.
 */
const PROJECT_BY_ID = { record: namedIn(projectBy('id'), { login: ['seller'] }) } as const
const PROJECT_BY_PROJID = { record: namedIn(projectBy('projid'), { login: ['seller'] }) } as const
const ARCHIVE_OWN = { own: "the salesman's own customer archive" } as const
/**
 * The lookup covers the entries of all salesmen; the match on owner then decides whose entry it
 * is.
 */
const ARCHIVE_ENTRY = { record: namedIn((req, ctx) => list(ctx, 'archive').find((a) => str(a.id) === req.params.id), { login: ['owner'] }) } as const
/** A buyer's own application to be a seller's customer, and the sellers' salesmen it picks from. */
const BUYER_OWN = { own: "the buyer's own application", shared: ['parent'] } as const
const SALESMEN_REF = { reference: "the sellers' salesmen a customer picks from" } as const
const BUYER_APPLIES = { own: "the buyer's own application, filed under its login" } as const

/**
 * All of these except ison must be given. Only they are copied from the request, so a seller,
 * buyer or id sent along does not reach the stored project.
 */
const PROJ_FIELDS = ['projname', 'shortname', 'projtype', 'cuscomp', 'undircomp', 'signman', 'payman', 'bankcomp', 'bankman', 'ison'] as const

/**
 * Returns the checked fields, or a string holding the message to refuse with. Callers must test
 * for a string before they spread the result.
 */
function projFields(req: ApiRequest, ctx: ServerContext): Rec | string {
  const p = req.params
  const out: Rec = {}
  for (const k of PROJ_FIELDS) {
    if (!given(p[k]) && k !== 'ison') return '项目信息不完整!'
    out[k] = p[k]
  }
  // The bank account must differ from both the sign-for and the payer account, though those two
  // may be the same.
  if (out.bankman === out.signman || out.bankman === out.payman) return '温馨提示：账户已被占用，请更换账号名称!'
  // Value and name are taken from the stored list, so a project cannot be saved with a type the
  // list lacks.
  const type = recs(data(ctx).projtypelist).find((t) => str(t.val) === p.projtype)
  if (!type) return '请选择工程类型'
  out.itype = type.val
  out.projtypename = type.name
  // Anything but '1' becomes 0, so a form that leaves ison out saves the project switched off.
  out.ison = p.ison === '1' ? 1 : 0
  return out
}

/**
 * The parameters filter0 to filter2 pair with fields by position: for projects, filter1 searches
 * cuscomp. The date is matched as a prefix, so '2024-06' finds the whole month. Every filter given
 * has to match.
 */
function listFilter(rows: Rec[], p: Record<string, string>, fields: [string, string, string], dateField: string): Rec[] {
  return rows.filter(
    (r) => fields.every((f, i) => { const v = p['filter' + String(i)]; return !given(v) || str(r[f]).includes(v) }) && (!given(p.orderdt) || str(r[dateField]).startsWith(p.orderdt)),
  )
}

function registerErp(r: Registry): void {
  // Projects.
  r.add('Seller/getProjModellist', signedIn((req, ctx, user) => {
    const rows = listFilter(list(ctx, 'projects').filter((x) => x.seller === user.username), req.params, ['projname', 'cuscomp', 'undircomp'], 'creatdt')
    const shown = page(rows, req.params.limit)
    return ok({ datas: shown.length > 0 ? shown : null, counts: rows.length })
  }), MADE_OWN)
  r.add('Seller/getProjInitData', signedIn((_req, ctx) => ok({ projtypelist: data(ctx).projtypelist, cuscomplist: data(ctx).cuscomplist })), SELLERS_LIST)
  r.change('Seller/addProjModel', signedIn((req, ctx, user) => {
    const f = projFields(req, ctx)
    if (typeof f === 'string') return fail(f)
    live(ctx, 'projects').unshift({ id: nextIdOf(ctx), ...f, seller: user.username, buyer: 'limin', creatdt: now().slice(0, 10) })
    // Records the three new account names as used, so that Seller/chkUserNameForProj answers '1'
    // for them from now on.
    for (const k of ['signman', 'payman', 'bankman']) live(ctx, 'takenNames').push(f[k])
    return ok('项目添加成功!')
  }), SELLERS_RECORD)
  r.add('Seller/editProjModel', signedIn((req, ctx, user) => {
    const proj = list(ctx, 'projects').find((x) => str(x.id) === req.params.id && x.seller === user.username)
    return proj ? ok({ projmodel: proj, projtypelist: data(ctx).projtypelist, cuscomplist: data(ctx).cuscomplist }) : fail('项目不存在!')
  }), PROJECT_BY_ID)
  r.change('Seller/saveProjModel', signedIn((req, ctx, user) => {
    const proj = list(ctx, 'projects').find((x) => str(x.id) === req.params.projid && x.seller === user.username)
    if (!proj) return fail('项目不存在!')
    const f = projFields(req, ctx)
    if (typeof f === 'string') return fail(f)
    // Since projFields returns neither id, seller, buyer nor creatdt, these survive the save.
    Object.assign(proj, f)
    return ok('项目保存成功!')
  }), PROJECT_BY_PROJID)
  r.change('Seller/deleteProjModel', signedIn((req, ctx, user) => {
    // The index must come from the stored array itself, because splice has to remove the element
    // from that one.
    const rows = live(ctx, 'projects')
    const i = rows.findIndex((x) => isRec(x) && str(x.id) === req.params.id && x.seller === user.username)
    if (i < 0) return fail('项目不存在!')
    rows.splice(i, 1)
    return ok('删除成功!')
  }), PROJECT_BY_ID)
  r.change('Seller/changeStatusProjModel', signedIn((req, ctx, user) => {
    const proj = list(ctx, 'projects').find((x) => str(x.id) === req.params.id && x.seller === user.username)
    if (!proj) return fail('项目不存在!')
    if (req.params.stat !== '0' && req.params.stat !== '1') return fail('操作错误!')
    // Stored as a number. With 0 the project no longer counts in rightOf and drops out of the
    // payer's application form.
    proj.ison = Number(req.params.stat)
    return ok(proj.ison === 1 ? '启用成功!' : '停用成功!')
  }), PROJECT_BY_ID)
  // Both answers are successful replies: '1' means the name is taken, '0' that it is free.
  r.add('Seller/chkUserNameForProj', signedIn((req, ctx) => ok(live(ctx, 'takenNames').includes(req.params.userdlmc ?? '') ? '1' : '0')), SELLERS_RECORD)

  // The customer archive.
  const archiveOf = (ctx: ServerContext, user: FixtureUser) => list(ctx, 'archive').filter((a) => a.owner === user.username)
  // Like projFields, returns either the fields or a message. The short name and the salesman's
  // name are not required; a showorder that is missing, non-numeric or 0 becomes 255.
  const clientFields = (p: Record<string, string>): Rec | string => {
    for (const k of ['comp', 'customerDenglumc', 'lianxiren', 'salecomp', 'saleDenglumc']) if (!given(p[k])) return '客户档案信息不完整!'
    return { comp: p.comp, compjiancheng: p.compjiancheng, customerDenglumc: p.customerDenglumc, lianxiren: p.lianxiren, weixin: given(p.weixin) ? p.weixin : '暂无', salecomp: p.salecomp, salername: p.salername, saleDenglumc: p.saleDenglumc, showorder: Number(p.showorder) || 255, ison: p.ison === '1' ? 1 : 0 }
  }
  r.add('Seller/getClient', signedIn((req, ctx, user) => {
    const rows = listFilter(archiveOf(ctx, user), req.params, ['comp', 'customerDenglumc', 'saleDenglumc'], 'creatdt')
    const shown = page(rows, req.params.limit)
    return ok({ datas: shown.length > 0 ? shown : null, ywsellcomp: user.compname, ywsellername: user.username })
  }), ARCHIVE_OWN)
  r.add('Seller/editClient', signedIn((req, ctx, user) => {
    const row = archiveOf(ctx, user).find((a) => str(a.id) === req.params.id)
    return row ? ok(row) : fail('客户档案不存在!')
  }), ARCHIVE_ENTRY)
  r.change('Seller/addClient', signedIn((req, ctx, user) => {
    const f = clientFields(req.params)
    if (typeof f === 'string') return fail(f)
    // The customer login is unique per salesman only; another salesman may hold an entry for the
    // same customer.
    if (archiveOf(ctx, user).some((a) => a.customerDenglumc === f.customerDenglumc)) return fail('该客户账号已有档案!')
    live(ctx, 'archive').unshift({ id: nextArchiveId(ctx), ...f, owner: user.username, creatdt: now().slice(0, 10) })
    return ok('客户档案添加成功!')
  }), SELLERS_RECORD)
  r.change('Seller/updateClient', signedIn((req, ctx, user) => {
    const row = archiveOf(ctx, user).find((a) => str(a.id) === req.params.id)
    if (!row) return fail('客户档案不存在!')
    const f = clientFields(req.params)
    if (typeof f === 'string') return fail(f)
    // Placed after the spread, the stored login wins over the one sent, so an update cannot get
    // round the duplicate check made in addClient.
    Object.assign(row, { ...f, customerDenglumc: row.customerDenglumc })
    return ok('客户档案保存成功!')
  }), ARCHIVE_ENTRY)
  r.change('Seller/deleteClient', signedIn((req, ctx, user) => {
    const rows = live(ctx, 'archive')
    const i = rows.findIndex((a) => isRec(a) && str(a.id) === req.params.id && a.owner === user.username)
    if (i < 0) return fail('客户档案不存在!')
    rows.splice(i, 1)
    return ok('删除成功!')
  }), ARCHIVE_ENTRY)
  r.change('Seller/changeStatusClient', signedIn((req, ctx, user) => {
    const row = archiveOf(ctx, user).find((a) => str(a.id) === req.params.id)
    if (!row) return fail('客户档案不存在!')
    // Here index carries the new status, not a position in the list.
    if (req.params.index !== '0' && req.params.index !== '1') return fail('操作错误!')
    row.ison = Number(req.params.index)
    return ok(row.ison === 1 ? '启用成功!' : '停用成功!')
  }), ARCHIVE_ENTRY)
  r.add('Seller/buyerGetClient', signedIn((_req, ctx, user) => {
    const d = data(ctx)
    const mine = isRec(d.buyerClient) ? d.buyerClient[user.username] : undefined
    const salesmen = isRec(d.salesmen) ? d.salesmen : {}
    const company = isRec(mine) ? str(mine.salecomp) : ''
    // The son list holds the salesmen of the company already applied to, so the second picker can
    // be filled at once. Without an application, data is null and son is empty.
    return ok({ data: isRec(mine) ? mine : null, parent: d.sellerCompanies, son: company ? salesmen[company] ?? [] : [] })
  }), BUYER_OWN)
  r.add('Seller/buyerGetSellerList', signedIn((req, ctx) => {
    const salesmen = data(ctx).salesmen
    const list_ = isRec(salesmen) ? salesmen[req.params.company_name ?? ''] : undefined
    return Array.isArray(list_) ? ok(list_) : fail('该卖家暂无业务账号!')
  }), SALESMEN_REF)
  // Each buyer login holds one application, stored under that login, so adding and updating both
  // replace it as a whole.
  const buyerApply = (req: ApiRequest, ctx: ServerContext, user: FixtureUser, update: boolean): Envelope => {
    const p = req.params
    for (const k of ['comp', 'compjiancheng', 'customerDenglumc', 'lianxiren', 'salecomp', 'salername', 'saleDenglumc']) if (!given(p[k])) return fail('档案信息不完整!')
    const d = data(ctx)
    if (!isRec(d.buyerClient)) d.buyerClient = {}
    // This has to be the stored object, not a copy, since the application is written into it
    // below.
    const all = isRec(d.buyerClient) ? d.buyerClient : {}
    const mine = all[user.username]
    if (update && (!isRec(mine) || str(mine.id) !== p.id)) return fail('操作有误!')
    // An existing application keeps its id even when it is sent again through the add route; only
    // a first one draws a new id.
    all[user.username] = { id: isRec(mine) ? mine.id : nextArchiveId(ctx), comp: p.comp, compjiancheng: p.compjiancheng, customerDenglumc: p.customerDenglumc, lianxiren: p.lianxiren, weixin: p.weixin, salecomp: p.salecomp, salername: p.salername, saleDenglumc: p.saleDenglumc }
    return ok(update ? '档案已更新，请等待审核!' : '档案已提交，请等待审核!')
  }
  r.change('Seller/buyerAddClient', signedIn((req, ctx, user) => buyerApply(req, ctx, user, false)), BUYER_APPLIES)
  r.change('Seller/buyerUpdateClient', signedIn((req, ctx, user) => buyerApply(req, ctx, user, true)), BUYER_APPLIES)

  // Data transfer.
  r.add('Seller/getDatas_Datas', signedIn((req, ctx) => {
    const rows = list(ctx, 'transfers')
    const shown = page(rows, req.params.limit)
    return ok({ dbtypes: data(ctx).dbtypes, datas: shown.length > 0 ? shown : null, counts: rows.length })
  }), SELLERS_LIST)
  r.add('Seller/getDatas_yy', signedIn((req, ctx) => {
    const yys = data(ctx).yys
    const sets = isRec(yys) ? yys[req.params.data_id ?? ''] : undefined
    return Array.isArray(sets) ? ok(sets) : fail('未找到该系统的账套!')
  }), SELLERS_LIST)
  r.change('Seller/submit_datas_datas', signedIn((req, ctx) => {
    const p = req.params
    const yys = data(ctx).yys
    // The account sets are stored per system under dbtype, so a yy_data that belongs to another
    // system is refused.
    const sets = isRec(yys) ? recs(yys[p.dbtype ?? '']) : []
    if (!sets.some((y) => str(y.yy_data) === p.yy_data)) return fail('请选择账套')
    live(ctx, 'transfers').unshift({ id: nextId(ctx, 'nextTransferId'), dbtype: p.dbtype, yy_data: p.yy_data, creatdt: now(), statusname: '传输中' })
    return ok('数据传输已开始!')
  }), SELLERS_RECORD)
  r.change('Seller/delete_datas_datas', signedIn((req, ctx) => {
    const rows = live(ctx, 'transfers')
    const i = rows.findIndex((x) => isRec(x) && str(x.id) === req.params.did)
    if (i < 0) return fail('参数错误!')
    rows.splice(i, 1)
    return ok('删除成功!')
  }), SELLERS_RECORD)

  // Permission groups.
  const groups = (ctx: ServerContext) => list(ctx, 'groups')
  // A group is addressed by its position, and members store these positions in sets. Reordering or
  // removing groups would therefore shift the members' rights. A missing index becomes NaN and
  // finds no group.
  const groupAt = (ctx: ServerContext, index: string | undefined) => groups(ctx)[Number(index)]
  r.add('Seller/powerIndex', signedIn((req, ctx) => {
    const g = groupAt(ctx, req.params.index)
    if (!g) return fail('权限分组不存在!')
    return ok({ group_name_len: groups(ctx).length, group_name: g.group_name, data: g.powers })
  }), SELLERS_LIST)
  r.change('Seller/powerSave', signedIn((req, ctx) => {
    const g = groups(ctx).find((x) => x.group_name === req.params.group_name)
    if (!g) return fail('权限分组不存在!')
    // The list ends in a comma, and slice drops the empty piece after it: '3,7,' gives '3' and
    // '7'. Sent without the final comma, it would lose its last id.
    const ids = (req.params.ids ?? '').split(',').slice(0, -1)
    const flags = (req.params.isset ?? '').split(',').slice(0, -1)
    if (ids.length === 0 || ids.length !== flags.length) return fail('数据错误!请重新选择!')
    // Ids and flags pair by position. Rows whose id was not sent keep their flag.
    for (const row of recs(g.powers)) {
      const i = ids.indexOf(str(row.id))
      if (i >= 0) row.isset = Number(flags[i])
    }
    return ok('权限保存成功!')
  }), SELLERS_RECORD)
  r.add('Seller/powerMemberIndex', signedIn((req, ctx) => {
    // Converted to a number because sets holds numbers and includes compares strictly, so '2'
    // would not match 2.
    const index = Number(req.params.index)
    const g = groupAt(ctx, req.params.index)
    if (!g) return fail('权限分组不存在!')
    const rows = list(ctx, 'members').map((m) => ({ uid: m.uid, name: m.name, isset: Array.isArray(m.sets) && m.sets.includes(index) ? 1 : 0 }))
    return ok({ group_name_len: groups(ctx).length, group_name: g.group_name, data: page(rows, req.params.limit, 10) })
  }), SELLERS_LIST)
  r.change('Seller/powerMemberSave', signedIn((req, ctx) => {
    const index = groups(ctx).findIndex((x) => x.group_name === req.params.group_name)
    if (index < 0) return fail('权限分组不存在!')
    const uids = (req.params.uids ?? '').split(',').slice(0, -1)
    const flags = (req.params.isset ?? '').split(',').slice(0, -1)
    if (uids.length === 0 || uids.length !== flags.length) return fail('数据错误!请重新选择!')
    for (const m of list(ctx, 'members')) {
      const i = uids.indexOf(str(m.uid))
      if (i < 0) continue
      // The group is taken out first and then added back if wanted, so it cannot appear twice: for
      // index 2, sets [0, 2] stays [0, 2] with flag '1' and becomes [0] with '0'.
      const sets = Array.isArray(m.sets) ? m.sets.filter((x) => x !== index) : []
      m.sets = flags[i] === '1' ? [...sets, index] : sets
    }
    return ok('成员保存成功!')
  }), SELLERS_RECORD)
}

/** An archive entry's id: past those of the archive and of the buyers' applications, so that an application touches no shared counter. */
function nextArchiveId(ctx: ServerContext): number {
  const buyers = data(ctx).buyerClient
  // An entry without a numeric id counts as 0 and does not spoil the maximum.
  const ids = [...list(ctx, 'archive'), ...(isRec(buyers) ? Object.values(buyers).filter(isRec) : [])].map((a) => Number(a.id) || 0)
  // The floor makes 401 the first id when both sources are empty; with a highest id of 412 the
  // next is 413.
  return Math.max(400, ...ids) + 1
}

/**
 * Derives the id from the projects present instead of a stored counter, with 31 as the lowest it
 * can give.
 */
function nextIdOf(ctx: ServerContext): number {
  const ids = list(ctx, 'projects').map((p) => Number(p.id) || 0)
  return Math.max(30, ...ids) + 1
}
