/**
 * The sign-for families: the salesman's, the managers' and the customer's homes and document
 * lists (`GLQSOrderMgrV2`, `CusQSOrderMgrV2`), the customer batch sign (`CusQSOrderMgr`) and the
 * sign, approval, return and bill actions (`QSMgrV2`). Documents come from data/signfor.json. A
 * document is signed by its salesman, then passes its approvers in `chain` (the first is the one
 * who acts now; those who agreed are in `done`); the customer confirms receipt on his own.
 */
import type { FixtureUser, ServerContext } from '../context'
import { names, recordParties, type Parties } from '../access'
import { fail, ok, type ApiRequest, type Envelope, type ReadOptions, type Registry } from '../registry'
import { chinaTime } from '../chinaTime'
import { SELLERS } from './common'

type Rec = Record<string, unknown>
/**
 * Whose documents a list covers: 'yw' the asker's own as seller, 'dept' those of the sellers he
 * manages, 'qt' every seller's, 'cus' those addressed to the asker's customer account.
 */
type View = 'yw' | 'dept' | 'qt' | 'cus'

function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

interface Line extends Rec {
  id: number
}

/**
 * `signed` and `cussigned` move independently: the first is set by the salesman's sign and cleared
 * by his cancel, the second is set by the customer's confirmation. An empty `chain` on a signed
 * document means the approval is finished. `bills` may be absent, so readers fall back to an empty
 * list.
 */
interface Doc extends Rec {
  id: number
  seller: string
  cusname: string
  projname: string
  sellcomp: string
  cusaccount: string
  dept: string
  signed: boolean
  deleted: boolean
  cussigned: boolean
  chain: string[]
  done: string[]
  signmxlist: Line[]
  hisoperlist: Rec[]
  bills?: Rec[]
}

/**
 * Only the id, the seller and the three lists are tested. The other fields, `hisoperlist` among
 * them, are relied on later without a check, so the fixture data has to supply them.
 */
function isDoc(v: unknown): v is Doc {
  return isRec(v) && typeof v.id === 'number' && typeof v.seller === 'string' && Array.isArray(v.chain) && Array.isArray(v.done) && Array.isArray(v.signmxlist)
}

function meta(ctx: ServerContext): Rec {
  const m = ctx.data.signfor
  if (!isRec(m)) throw new Error('Fixture data signfor is not a record')
  return m
}

/**
 * The array is new on each call but the documents in it are the stored objects, so a handler that
 * changes one changes what later requests see. Entries that fail isDoc are left out silently.
 */
const docs = (ctx: ServerContext): Doc[] => {
  const list = meta(ctx).docs
  return Array.isArray(list) ? list.filter(isDoc) : []
}

const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])
const HQX = 'H+Q+X'
/**
 * Clients send '-1' or an empty text for "no value", so both count the same as a missing
 * parameter. '0' counts as given.
 */
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'

function now(): string {
  return chinaTime(new Date(), true)
}

type Act = (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => Envelope

/**
 * Wraps a handler so that it runs only with a known user. The session is looked at first and
 * answers '101' when there is none; a username parameter is then compared with the session's user,
 * and leaving it out is accepted.
 */
function signedIn(handler: Act) {
  return (req: ApiRequest, ctx: ServerContext): Envelope => {
    const user = ctx.currentUser(req)
    if (!user) return fail('101')
    if (req.params.username !== undefined && req.params.username !== user.username) return fail('用户信息有误，请重新登录!')
    return handler(req, ctx, user)
  }
}

// ------------------------------------------------------------------ who sees what

/** The salesmen a department manager answers for. */
function managedSellers(ctx: ServerContext, user: FixtureUser): string[] | null {
  const m = meta(ctx).managers
  const mine = isRec(m) ? m[user.username] : undefined
  // Null means the user has no manager entry. Callers turn it into an empty list, so such a user
  // sees no documents in the department view.
  return isRec(mine) && Array.isArray(mine.sellers) ? mine.sellers.filter((s): s is string => typeof s === 'string') : null
}

/**
 * Narrows the documents to what the view allows before any search, tab or page is applied. Lists
 * and counters both start from it, so a change here moves the numbers and the rows together.
 */
function visible(ctx: ServerContext, user: FixtureUser, view: View, p: Rec): Doc[] {
  const u = user.username
  return docs(ctx).filter((d) => {
    // Customer and project must match exactly here, while searched() looks for text contained in a
    // field.
    if (view === 'yw') return d.seller === u && (!given(str(p.cusname)) || d.cusname === p.cusname) && (!given(str(p.projname)) || d.projname === p.projname)
    if (view === 'cus') {
      if (d.cusaccount !== u) return false
      const group = str(p.limityqzd)
      // `premidx` says what the group is: '2' means a project, anything else a selling company.
      // The counter routes pass it as a number, which str() turns into text before the comparison.
      return !given(group) || (str(p.premidx) === '2' ? d.projname === group : d.sellcomp === group)
    }
    const seller = str(p.ywsellerdlmc)
    if (given(seller) && d.seller !== seller) return false
    // The 'qt' view has no restriction of its own beyond the optional seller filter above.
    return view === 'qt' || (managedSellers(ctx, user) ?? []).includes(d.seller)
  })
}

/**
 * Numbers become their text and every other non-string becomes empty, so a missing field and an
 * empty one look alike to the searches.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Places a document in one tab from the viewpoint of `u`, the first matching rule winning: 5
 * deleted, 2 waiting for `u`, 1 not yet signed, 3 under approval, 4 finished. The same document
 * can differ by viewer: with the chain ['sunwei'] and the salesman's signature it is 2 for sunwei
 * and 3 for its salesman.
 */
function tabOf(d: Doc, u: string, view: View): number {
  if (d.deleted) return 5
  if (d.chain[0] === u) return 2
  // The customer's view goes by his own confirmation, not by the salesman's signature.
  if (view === 'cus' ? !d.cussigned : !d.signed) return 1
  return d.chain.length > 0 ? 3 : 4
}

/**
 * tabOf gives exactly one tab per document, so the five counts add up to the length of the list.
 */
function counters(list: Doc[], u: string, view: View): Rec {
  const n = (t: number) => list.filter((d) => tabOf(d, u, view) === t).length
  return { unsigncnt: n(1), unchkcnt: n(2), doingcnt: n(3), finishcnt: n(4), delcnt: n(5) }
}

const SEARCH_FIELDS = ['signbh', 'orderbh', 'xjdbh', 'ckdbh', 'trancomp', 'carnumber', 'whname', 'recvaddr', 'cusname', 'projname', 'sellername', 'fhaddr']

/**
 * The fuzzy search keeps a document when one keyword occurs in at least one of five fields. The
 * precise search takes a separate value per field and keeps a document only when all the given
 * ones occur in it.
 */
function searched(list: Doc[], p: Rec, precise: boolean): Doc[] {
  if (!precise) {
    const kwd = str(p.searchkwd)
    return given(kwd) ? list.filter((d) => [d.signbh, d.cusname, d.projname, d.carnumber, d.trancomp].some((v) => str(v).includes(kwd))) : list
  }
  // cusname and projname are passed over here; for the 'yw' view visible() has already matched
  // them exactly.
  return list.filter((d) => SEARCH_FIELDS.every((f) => f === 'cusname' || f === 'projname' || !given(str(p[f])) || str(d[f]).includes(str(p[f]))))
}

/**
 * `limit` is the offset of the first row and `count` the page size: limit 10 and count 5 take rows
 * 10 to 14, counted from zero. Missing values mean 0 and 5. A negative offset, a fraction, text
 * that is no number or a count of zero gives null, which callers answer with a failure.
 */
function page(p: Rec): { limit: number; count: number } | null {
  const limit = Number(p.limit ?? 0)
  const count = Number(p.count ?? 5)
  return Number.isInteger(limit) && limit >= 0 && Number.isInteger(count) && count > 0 ? { limit, count } : null
}

/** A document as a list shows it: its own fields without the flow's bookkeeping. */
function shown(d: Doc, u: string, view: View): Rec {
  // The underscored names exist only to drop these four fields from `row`, the copy that is sent;
  // the stored document keeps them.
  const { chain: _c, done: _d, bills: _b, hisoperlist: _h, ...row } = d
  const tab = tabOf(d, u, view)
  // Tabs start at 1, so the empty first entry keeps the status names aligned with the tab numbers.
  return { ...row, statusname: ['', '待签收', '待审核', '审核中', '已完成', '已删除'][tab] }
}

/**
 * Builds the handler of one list route. `precise` picks the kind of search; the view decides both
 * which documents are visible and how their tabs are judged.
 */
function docList(view: View, precise: boolean) {
  return signedIn((req, ctx, user) => {
    const p = req.params
    const paging = page(p)
    if (!paging) return fail('参数有误')
    // The counters are taken from this list, before tab and page cut it down, so they cover all
    // five tabs whichever one is open.
    const mine = searched(visible(ctx, user, view, p), p, precise)
    const tab = Number(p.midx ?? 1)
    const inTab = mine.filter((d) => tabOf(d, user.username, view) === tab)
    return ok({
      showwxsharebtn: view === 'cus' ? 0 : 1,
      count: counters(mine, user.username, view),
      signorderlist: inTab.slice(paging.limit, paging.limit + paging.count).map((d) => shown(d, user.username, view)),
      ...(view === 'cus' ? {} : { signmodelist: meta(ctx).signmodes }),
    })
  })
}

// ------------------------------------------------------------------ homes

const RECEIVED = 'the documents the customer receives'
const CUSTOMERS = 'the salesman\'s own customers'

function period(ctx: ServerContext): Rec {
  const p = meta(ctx).period
  return isRec(p) ? p : {}
}

/**
 * These are the stored rows, not copies: setCusUsualState changes one of them and the next home
 * request shows it. A user without an entry has no customers.
 */
function customerRows(ctx: ServerContext, user: FixtureUser): Rec[] {
  const c = meta(ctx).customers
  return isRec(c) ? recs(c[user.username]) : []
}

/**
 * Reads are registered with `add` and writes with `change`. The last argument of each states on
 * what ground the asker may have the data, and has to be kept in step with what the handler
 * selects.
 */
function registerHomes(r: Registry): void {
  r.add('GLQSOrderMgrV2/getInitXX', signedIn((_req, ctx, user) => ok({ ...period(ctx), hasusualcusname: customerRows(ctx, user).some((c) => c.isusual === 1) ? 1 : 0 })), { own: 'the sign-for period, and whether the salesman has usual customers' })
  r.add(
    'GLQSOrderMgrV2/getSignCusFidList',
    signedIn((req, ctx, user) => {
      const p = req.params
      const paging = page(p)
      if (!paging) return fail('参数有误')
      // The name filter comes before both counts, so usualcnt and allcnt describe the filtered
      // customers, not the whole list.
      const all = customerRows(ctx, user).filter((c) => !given(p.cusname) || str(c.cusname).includes(p.cusname))
      const usual = all.filter((c) => c.isusual === 1)
      const rows = p.midx === '1' ? usual : all
      return ok({
        count: { usualcnt: usual.length, allcnt: all.length },
        cusfidlist: rows.slice(paging.limit, paging.limit + paging.count).map((c) => ({ ...c, iszk: 0, projfidlist: [] })),
      })
    }),
    { own: CUSTOMERS },
  )
  r.add(
    'GLQSOrderMgrV2/getSignProjFidList',
    signedIn((req, ctx, user) => {
      // A customer of the salesman's own without documents has the one catch-all project; anyone else's none.
      if (!customerRows(ctx, user).some((c) => c.cusname === req.params.cusname)) return ok({ projfidlist: [] })
      // The Set removes repeated projects and keeps the order in which the documents first name
      // them. This local `names` hides the imported helper of the same name inside this handler.
      const names = [...new Set(docs(ctx).filter((d) => d.seller === user.username && d.cusname === req.params.cusname).map((d) => d.projname))]
      return ok({ projfidlist: (names.length > 0 ? names : ['其他项目']).map((projname) => ({ projname, iszk: 0, count: [] })) })
    }),
    { own: 'the projects of the salesman\'s own customers' },
  )
  r.add(
    'GLQSOrderMgrV2/getTheCusProjTjData',
    signedIn((req, ctx, user) => ok(counters(visible(ctx, user, 'yw', req.params), user.username, 'yw'))),
    { own: 'the counts of the salesman\'s own documents' },
  )
  r.change(
    'GLQSOrderMgrV2/setCusUsualState',
    signedIn((req, ctx, user) => {
      const row = customerRows(ctx, user).find((c) => c.cusname === req.params.cusname)
      if (!row) return fail('客户信息有误!')
      // Only '1' marks the customer as usual; any other value, or none, removes the mark.
      row.isusual = req.params.status === '1' ? 1 : 0
      return ok(row.isusual === 1 ? '已设为常用客户!' : '已移出常用客户!')
    }),
    { own: CUSTOMERS },
  )

  // The department and other managers' homes.
  r.add(
    'GLQSOrderMgrV2/getSignSellerFidList',
    signedIn((req, ctx, user) => {
      const paging = page(req.params)
      if (!paging) return fail('参数有误')
      // Paging works on the seller names themselves, while ywsellercnt reports the full number.
      const sellers = managedSellers(ctx, user) ?? []
      return ok({ count: { ywsellercnt: sellers.length }, sellerfidlist: sellers.slice(paging.limit, paging.limit + paging.count).map((sellername) => ({ sellername, iszk: 0, count: [] })) })
    }),
    { own: 'the salesmen the manager answers for' },
  )
  // The route's `sellername` is handed to visible() under the name its seller filter reads. The
  // department rule still applies, so a seller the manager does not answer for yields five zeros.
  r.add(
    'GLQSOrderMgrV2/getTheSellerTjData',
    signedIn((req, ctx, user) => ok(counters(visible(ctx, user, 'dept', { ywsellerdlmc: req.params.sellername }), user.username, 'dept'))),
    { own: 'the counts of the salesmen the manager answers for' },
  )
  r.add(
    'GLQSOrderMgrV2/getSignDeptFidList',
    signedIn((req, ctx) => {
      const paging = page(req.params)
      if (!paging) return fail('参数有误')
      const depts = recs(meta(ctx).departments)
      return ok({ count: { deptcnt: depts.length }, deptfidlist: depts.slice(paging.limit, paging.limit + paging.count).map((d) => ({ deptname: d.deptname, iszk: 0, sellerlist: [] })) })
    }),
    { list: SELLERS },
  )
  r.add(
    'GLQSOrderMgrV2/getTheDeptnameTjData',
    signedIn((req, ctx) => {
      const dept = recs(meta(ctx).departments).find((d) => d.deptname === req.params.deptname)
      if (!dept) return fail('部门信息有误!')
      // Only the names are sent, each with an empty `count`; getTheDeptSellerTjData delivers the
      // numbers for one seller.
      return ok((Array.isArray(dept.sellers) ? dept.sellers : []).map((sellername: unknown) => ({ sellername, iszk: 0, count: [] })))
    }),
    { list: SELLERS },
  )
  // Counts with the 'qt' view, so the asker need not be the seller's manager. The asker's username
  // still matters, since tab 2 holds what waits for him.
  r.add(
    'GLQSOrderMgrV2/getTheDeptSellerTjData',
    signedIn((req, ctx, user) => ok(counters(visible(ctx, user, 'qt', { ywsellerdlmc: req.params.sellername }), user.username, 'qt'))),
    { list: SELLERS },
  )

  // The customer's home.
  r.add('CusQSOrderMgrV2/getInitXX', signedIn((_req, ctx) => ok(period(ctx))), { reference: 'the default sign-for period' })
  r.add(
    'CusQSOrderMgrV2/getSignFidList',
    signedIn((req, ctx, user) => {
      const p = req.params
      const paging = page(p)
      if (!paging) return fail('参数有误')
      const mine = docs(ctx).filter((d) => d.cusaccount === user.username)
      const kwd = given(p.searchkwd) ? p.searchkwd : ''
      // Companies and projects are both filtered by the keyword, because both counts are sent
      // whichever of the two lists is shown.
      const comps = [...new Set(mine.map((d) => d.sellcomp))].filter((c) => c.includes(kwd))
      const projs = [...new Set(mine.map((d) => d.projname))].filter((c) => c.includes(kwd))
      // '2' groups the home by project and any other value by selling company, the same coding
      // visible() uses for `premidx`.
      const rows = p.midx === '2' ? projs.map((projname) => ({ projname, iszk: 0, count: [] })) : comps.map((sellcomp) => ({ sellcomp, iszk: 0, count: [] }))
      return ok({ count: { sellcompcnt: comps.length, projnamecnt: projs.length }, fidlist: rows.slice(paging.limit, paging.limit + paging.count) })
    }),
    { own: RECEIVED },
  )
  r.add('CusQSOrderMgrV2/getTheSellcompTjData', signedIn((req, ctx, user) => ok(counters(visible(ctx, user, 'cus', { limityqzd: req.params.sellcomp, premidx: 1 }), user.username, 'cus'))), { own: RECEIVED })
  r.add('CusQSOrderMgrV2/getTheProjnameTjData', signedIn((req, ctx, user) => ok(counters(visible(ctx, user, 'cus', { limityqzd: req.params.projname, premidx: 2 }), user.username, 'cus'))), { own: RECEIVED })
}

// ------------------------------------------------------------------ actions

function docOf(ctx: ServerContext, id: string | undefined): Doc | undefined {
  if (id === undefined || !/^\d+$/.test(id)) return undefined
  return docs(ctx).find((d) => d.id === Number(id))
}

/** A sign-for document is the business of its sender (the selling company) and its receiver (the customer's company and account). */
const partyTo = (d: Doc, user: FixtureUser) => names(d, { company: ['sellcomp', 'cusname'], login: ['cusaccount'] }, user)
/** The document `signid` names. */
const signed: Parties = recordParties((req, ctx) => docOf(ctx, req.params.signid), partyTo)
/** Every document a batch names (ids in `field`, or the `signid` of each entry of `signddlist`); undefined when none is known. */
function batch(field: 'signids' | 'signddlist'): Parties {
  // Judges a batch as a whole: one known document the user is no party to refuses all of it. For
  // '6102,6001' sent by the customer of 6102 alone, the result is false.
  return (req, ctx, user) => {
    const list = field === 'signids' ? ids(req.params.signids) : (() => {
      const v = parse(req.params.signddlist)
      return Array.isArray(v) ? v.map((e) => (isRec(e) ? str(e.signid) : '')) : []
    })()
    // Unknown ids are dropped from this judgement and left to the handlers, which fail the batch
    // when an id finds no document.
    const found = list.map((id) => docOf(ctx, id)).filter((d): d is Doc => d !== undefined)
    return found.length === 0 ? undefined : found.every((d) => partyTo(d, user))
  }
}

/**
 * Puts the newest entry first, so the history reads backwards in time. The remark is stored as
 * empty text when the request has none or sends '-1'.
 */
function log(d: Doc, user: FixtureUser, what: string, req: ApiRequest): void {
  const beizhu = req.params.beizhu
  d.hisoperlist.unshift({ operdt: now(), operman: user.truename, statusname: what, content: given(beizhu) ? beizhu : '' })
}

/** Takes the line values sent; false when a line is not one of the document's or a value is not a number. */
function takeLines(d: Doc, details: unknown): boolean {
  if (!Array.isArray(details)) return false
  for (const l of details) {
    if (!isRec(l)) return false
    // Both ids are compared as text, so a line id sent as a number or as a string finds the same
    // line.
    const line = d.signmxlist.find((x) => String(x.id) === String(l.mxid))
    if (!line) return false
    // The test for empty text is needed beside the numeric one because Number('') is 0 and would
    // pass; str() also makes null and booleans empty, so they are refused too.
    for (const f of ['ywsignnum', 'ywsignweight', 'ywsignjine']) if (!Number.isFinite(Number(l[f])) || str(l[f]) === '') return false
    // Values are stored as sent: a number that arrived as text stays text.
    Object.assign(line, { ywsignnum: l.ywsignnum, ywsignweight: l.ywsignweight, ywsignjine: l.ywsignjine })
  }
  return true
}

/**
 * Missing input and malformed JSON both come back as undefined, so a caller's Array.isArray test
 * covers the two cases and no exception leaves the handler.
 */
function parse(v: string | undefined): unknown {
  try {
    return v === undefined ? undefined : JSON.parse(v)
  } catch {
    return undefined
  }
}

/** Bill photos sent with a sign or an upload: kept on the document and shown by the bill viewers. */
function keepBills(ctx: ServerContext, d: Doc, user: FixtureUser, billjson: string | undefined, title: string, content: string): boolean {
  // No photos is a success that stores nothing, since a sign may come without them. An action that
  // requires photos has to check `billjson` itself, as uploadbill2serv does.
  if (!given(billjson)) return true
  const list = parse(billjson)
  if (!Array.isArray(list) || !list.every((b) => isRec(b) && typeof b.fileurl === 'string' && b.fileurl !== '')) return false
  // The shown name is the last part of the path: 'Uploads/bills/sign1.png' becomes 'sign1.png'.
  const files = list.filter(isRec).map((b) => ({ fileurl: b.fileurl, chname: str(b.fileurl).split('/').pop() ?? '', iconname: 'image', filesize: '-' }))
  const entry = { id: Date.now() % 1000000 + d.id, title, content, czman: user.truename, czdt: now(), filelist: files }
  d.bills = [...(d.bills ?? []), entry]
  const shared = ctx.data.accountsBills
  // Adds one copy for each of the two families, with the document id as text. The list's length is
  // part of the id and grows between the pushes: entry id 129457 with four bills present gives
  // 1294574 and then 1294575.
  if (Array.isArray(shared)) for (const family of ['GLQSOrderMgr', 'CusQSOrderMgr']) shared.push({ ...entry, id: entry.id * 10 + shared.length, family, djid: String(d.id), kind: 'files' })
  return true
}

/**
 * Takes the login in front of the separator: 'liminH+Q+Xabc' gives 'limin'. Text without the
 * separator is returned whole, and a missing value gives empty text.
 */
const account = (joined: string | undefined) => (joined ?? '').split(HQX)[0]

/** An agree: the approver acting now agrees; a further approver named goes next. */
function agree(side: 'YW' | 'UNYW', add: boolean): Act {
  return (req, ctx, user) => {
    const d = docOf(ctx, req.params.signid)
    if (!d) return fail('签收单信息有误!')
    // Two conditions hold together: the user is at the head of the chain, and the route fits his
    // role. The YW routes serve only the document's own seller, the UNYW routes everyone else, so
    // a seller whose document was returned to him agrees through YW.
    if (d.chain[0] !== user.username || (side === 'YW') !== (d.seller === user.username)) return fail('您暂无权限审核该签收单!')
    if (!takeLines(d, parse(req.params.details))) return fail('签收明细有误!')
    if (!keepBills(ctx, d, user, req.params.billjson, '审核凭证', '')) return fail('签收凭证有误!')
    if (given(req.params.signdt)) d.signdt = req.params.signdt
    let next: string | null = null
    if (add) {
      next = account(req.params.curdoman)
      const staff = user.username !== d.cusaccount
      // Staff must send the next approver in the joined form with the separator; only the
      // document's customer account may send a bare login.
      if (!next || (staff && !str(req.params.curdoman).includes(HQX))) return fail('请选择审核人！')
    }
    // The approver leaves the head before the added one is put there. With the chain ['sunwei',
    // 'zhoujr'] and limin added, the chain becomes ['limin', 'zhoujr'] and sunwei is appended to
    // `done`.
    d.chain.shift()
    d.done.push(user.username)
    if (next) d.chain.unshift(next)
    log(d, user, add ? '审核通过并追加审批人' : '审核通过', req)
    return ok(add ? '审核成功，已追加审批人!' : '审核成功!')
  }
}

/**
 * Works in two passes over the entries: the first checks them and takes their line values, the
 * second moves the chains and writes the history. A refusal in the first pass therefore leaves
 * every chain as it was.
 */
function multAgree(side: 'YW' | 'UNYW'): Act {
  return (req, ctx, user) => {
    const list = parse(req.params.signddlist)
    if (!Array.isArray(list) || list.length === 0) return fail('请先选择要签收的单据')
    for (const e of list) {
      const d = isRec(e) ? docOf(ctx, str(e.signid)) : undefined
      if (!d || d.chain[0] !== user.username || (side === 'YW') !== (d.seller === user.username)) return fail('您暂无权限审核所选签收单!')
      if (!isRec(e) || !takeLines(d, e.details)) return fail('签收明细有误!')
    }
    for (const e of list) {
      const d = isRec(e) ? docOf(ctx, str(e.signid)) : undefined
      // The first pass has already found each document; this line only narrows the type.
      if (!d) continue
      d.chain.shift()
      d.done.push(user.username)
      log(d, user, '批量审核通过', req)
    }
    return ok(`已审核${list.length}张签收单!`)
  }
}

/**
 * The common frame of the single-document actions. `check` returns the refusal text, or null to go
 * on. `act` returns either a success text, which is wrapped in ok(), or a finished envelope when
 * it has to fail late.
 */
function onDoc(check: (d: Doc, user: FixtureUser) => string | null, act: (d: Doc, req: ApiRequest, ctx: ServerContext, user: FixtureUser) => string | Envelope): Act {
  return (req, ctx, user) => {
    const d = docOf(ctx, req.params.signid)
    if (!d) return fail('签收单信息有误!')
    const refused = check(d, user)
    if (refused) return fail(refused)
    const done = act(d, req, ctx, user)
    return typeof done === 'string' ? ok(done) : done
  }
}

/**
 * The check shared by the return actions: only the approver at the head of the chain may send a
 * document back.
 */
const acting = (d: Doc, user: FixtureUser) => (d.chain[0] === user.username ? null : '您暂无权限处理该签收单!')

/**
 * '6102,6001' gives the two ids as text. A missing, empty or '-1' parameter gives no ids, which
 * the batch handlers answer with a failure.
 */
function ids(v: string | undefined): string[] {
  return given(v) ? String(v).split(',') : []
}

/**
 * Each action carries the access rule that fits its parameters: `signed` for one `signid`, `batch`
 * for several documents. That rule asks whether the user is a party to the document; whether the
 * step is his turn is checked in the handler.
 */
function registerActions(r: Registry): void {
  r.change(
    'QSMgrV2/singleSign4YW',
    signedIn(
      onDoc(
        (d, u) => (d.seller !== u.username ? '您暂无权限签收该单据!' : d.signed || d.deleted ? '该单据已签收!' : null),
        (d, req, ctx, user) => {
          if (!takeLines(d, parse(req.params.details))) return fail('签收明细有误!')
          if (!keepBills(ctx, d, user, req.params.billjson, '签收凭证', '')) return fail('签收凭证有误!')
          // Without a date the day of signing is used, the first ten characters of the current
          // time.
          d.signdt = given(req.params.signdt) ? req.params.signdt : now().slice(0, 10)
          d.cusjsmode = Number(req.params.signmode)
          // Modes are compared as text because the parameter is a string. An unknown mode leaves
          // the earlier name in place.
          d.cusjsmodename = recs(meta(ctx).signmodes).find((m) => String(m.val) === req.params.signmode)?.name ?? d.cusjsmodename
          d.signed = true
          // Signing starts the approval with a single approver. For the salesman the document
          // moves from tab 1 to tab 3, for sunwei it appears in tab 2.
          d.chain = ['sunwei']
          log(d, user, '业务员签收', req)
          return '签收成功!'
        },
      ),
    ),
    { record: signed },
  )
  r.change(
    'QSMgrV2/multSign4YW',
    signedIn((req, ctx, user) => {
      const chosen = ids(req.params.signids).map((id) => docOf(ctx, id))
      // The whole selection is checked before the first change, so one wrong document leaves all
      // the others unsigned.
      if (chosen.length === 0 || chosen.some((d) => !d || d.seller !== user.username || d.signed)) return fail('所选单据有误，请重新选择!')
      for (const d of chosen) {
        if (!d) continue
        Object.assign(d, { signed: true, chain: ['sunwei'], signdt: now().slice(0, 10) })
        log(d, user, '业务员批量签收', req)
      }
      return ok(`已签收${chosen.length}张单据!`)
    }),
    { record: batch('signids') },
  )
  r.change(
    'QSMgrV2/cancelSignOrder4YW',
    signedIn(
      onDoc(
        (d, u) => (d.seller !== u.username || !d.signed || d.chain.length === 0 ? '该单据不能取消签收!' : null),
        (d, req, _ctx, user) => {
          // Clears the signature and the approvals so that the document returns to tab 1. Its
          // history, bills, date and line values are kept.
          Object.assign(d, { signed: false, chain: [], done: [] })
          log(d, user, '取消签收', req)
          return '已取消签收!'
        },
      ),
    ),
    { record: signed },
  )
  // The two sides share their handlers and differ only in the seller test, so the loop registers
  // three routes for each.
  for (const side of ['YW', 'UNYW'] as const) {
    r.change(`QSMgrV2/singleSignAgree4${side}`, signedIn(agree(side, false)), { record: signed })
    r.change(`QSMgrV2/singleSignAgreeAndAddCheckMan4${side}`, signedIn(agree(side, true)), { record: signed })
    r.change(`QSMgrV2/multSignAgree4${side}`, signedIn(multAgree(side)), { record: batch('signddlist') })
  }
  r.change(
    'QSMgrV2/return2YWSeller',
    signedIn(onDoc(acting, (d, req, _ctx, user) => {
      d.done.push(user.username)
      // Replacing the chain drops the approvers still to come. `signed` stays true, so the
      // salesman finds the document in tab 2, waiting for him, not among the unsigned ones.
      d.chain = [d.seller]
      log(d, user, '驳回业务员', req)
      return '已驳回业务员!'
    })),
    { record: signed },
  )
  r.change(
    'QSMgrV2/THSignApp2PreNode',
    signedIn(onDoc(acting, (d, req, _ctx, user) => {
      d.chain.shift()
      // The last person who agreed takes the head again and leaves `done`: the chain ['limin',
      // 'zhoujr'] with done ['sunwei'] becomes ['sunwei', 'zhoujr'] with done []. When nobody has
      // agreed yet, the document goes to its seller.
      d.chain.unshift(d.done.pop() ?? d.seller)
      log(d, user, '驳回上一级', req)
      return '已驳回上一级!'
    })),
    { record: signed },
  )
  r.change(
    'QSMgrV2/THSignApp2TheSpecNode',
    signedIn((req, ctx, user) => {
      const man = account(req.params.curman)
      if (!given(man)) return fail('请先选择您需要指定的环节！')
      // The guard is built inside the request because its action needs `man`, which is known only
      // after the parameter was read.
      return onDoc(acting, (d) => {
        d.chain.shift()
        // Only the head is exchanged for the named person; the approvers after him keep their
        // places and `done` is untouched.
        d.chain.unshift(man)
        log(d, user, '驳回指定环节', req)
        return '已驳回指定环节!'
      })(req, ctx, user)
    }),
    { record: signed },
  )
  r.change(
    'QSMgrV2/multReturn2YWSeller',
    signedIn((req, ctx, user) => {
      const chosen = ids(req.params.signids).map((id) => docOf(ctx, id))
      if (chosen.length === 0 || chosen.some((d) => !d || d.chain[0] !== user.username)) return fail('所选单据有误，请重新选择!')
      for (const d of chosen) {
        if (!d) continue
        Object.assign(d, { chain: [d.seller] })
        log(d, user, '批量驳回业务员', req)
      }
      return ok(`已驳回${chosen.length}张单据!`)
    }),
    { record: batch('signids') },
  )
  // Makes the handler for taking an agreement back; `what` supplies the wording of the refusal,
  // the history entry and the reply.
  const takeBack = (what: string) =>
    signedIn(onDoc(
      (d, u) => (d.done.includes(u.username) && d.chain[0] !== u.username ? null : '该单据不能' + what + '!'),
      (d, req, _ctx, user) => {
        d.done = d.done.filter((x) => x !== user.username)
        // He goes in front of the current approver, who stays next in line: the chain ['limin']
        // with done ['sunwei'] becomes ['sunwei', 'limin'] with done [].
        d.chain.unshift(user.username)
        log(d, user, what, req)
        return '已' + what + '!'
      },
    ))
  r.change('QSMgrV2/getSignOrderBackChk', takeBack('取回审核'), { record: signed })
  r.change('QSMgrV2/cxImport4UNYW', takeBack('撤销审核'), { record: signed })
  r.change(
    'QSMgrV2/qrSignOrder4Cus',
    signedIn((req, ctx, user) => {
      const d = docOf(ctx, req.params.signid)
      // An unknown document and one addressed to another account get the same reply.
      if (!d || d.cusaccount !== user.username) return fail('签收单信息有误!')
      if (d.cussigned) return fail('该单据已确认收货!')
      if (!keepBills(ctx, d, user, req.params.billjson, '收货凭证', '')) return fail('签收凭证有误!')
      // Confirming receipt leaves the approval chain alone. In the customer's view the document
      // moves on to tab 3 while approvers remain, or to tab 4 when none do, unless it waits for
      // his own approval.
      d.cussigned = true
      log(d, user, '客户确认收货', req)
      return ok({ msg: '确认收货成功!' })
    }),
    { record: signed },
  )
  r.change(
    'CusQSOrderMgr/multSign',
    signedIn((req, ctx, user) => {
      const chosen = ids(req.params.signids).map((id) => docOf(ctx, id))
      // A document confirmed earlier refuses the batch too, so nothing is confirmed or logged
      // twice by a repeated request.
      if (chosen.length === 0 || chosen.some((d) => !d || d.cusaccount !== user.username || d.cussigned)) return fail('所选单据有误，请重新选择!')
      for (const d of chosen) {
        if (!d) continue
        Object.assign(d, { cussigned: true })
        log(d, user, '客户批量确认收货', req)
      }
      return ok(`已确认收货${chosen.length}张单据!`)
    }),
    { record: batch('signids') },
  )

  r.add(
    'QSMgrV2/getHisOperList',
    signedIn((req, ctx) => {
      // The handler looks only at whether the document exists; who may read it is decided by the
      // `record` rule given below.
      const d = docOf(ctx, req.params.signid)
      if (!d) return fail('签收单信息有误!')
      return ok({ hisopercnt: d.hisoperlist.length, hisoperlist: d.hisoperlist })
    }),
    { record: signed },
  )
  r.add(
    'QSMgrV2/getCheckManList',
    signedIn((req, ctx) => {
      // The document is needed only to exist: the approver lists come from the fixture's common
      // data and do not depend on it.
      if (!docOf(ctx, req.params.signid)) return fail('签收单信息有误!')
      const m = isRec(meta(ctx).checkmen) ? meta(ctx).checkmen : {}
      const kwd = req.params.fuzzykwdfilter ?? '-1'
      // A row stays when the keyword occurs in its joined login or in its real name; without a
      // keyword all rows stay.
      const filter = (rows: Rec[]) => (given(kwd) ? rows.filter((x) => str(x.hqxuserdlmc).includes(kwd) || str(x.truename).includes(kwd)) : rows)
      return ok({ yyfcheckmanlist: filter(recs(isRec(m) ? m.yyfcheckmanlist : [])), mycheckmanlist: filter(recs(isRec(m) ? m.mycheckmanlist : [])) })
    }),
    { record: signed },
  )
  r.add(
    'QSMgrV2/getHisCheckNodeList',
    signedIn((req, ctx) => (docOf(ctx, req.params.signid) ? ok({ flowproclist: recs(meta(ctx).nodes) }) : fail('签收单信息有误!'))),
    { record: signed },
  )
  r.add(
    'QSMgrV2/getHisBillList',
    signedIn((req, ctx) => {
      const d = docOf(ctx, req.params.signid)
      if (!d) return fail('签收单信息有误!')
      return ok({ billcnt: (d.bills ?? []).length, billist: d.bills ?? [] })
    }),
    { record: signed },
  )
  r.change(
    'QSMgrV2/uploadbill2serv',
    signedIn((req, ctx, user) => {
      const d = docOf(ctx, req.params.signid)
      if (!d) return fail('签收单信息有误!')
      if (!given(req.params.title)) return fail('主题名称不能为空!')
      // This test has to stand before keepBills, which treats missing photos as success.
      if (!given(req.params.billjson)) return fail('图片栏目不能为空，您至少需要传递一张图片!')
      const content = given(req.params.content) ? req.params.content : ''
      if (!keepBills(ctx, d, user, req.params.billjson, req.params.title, content)) return fail('签收凭证有误!')
      return ok('签收凭证上传成功!')
    }),
    { record: signed },
  )
}

/**
 * Each staff view gets two list routes from the same builder, the Ext name for the one-keyword
 * search and the plain name for the search by fields; the customer's pair follows the same
 * pattern.
 */
export function register(r: Registry): void {
  registerHomes(r)
  for (const [view, fuzzy, precise] of [
    ['yw', 'getSignOrderListExt4YW', 'getSignOrderList4YW'],
    ['dept', 'getSignOrderListExt4Dept', 'getSignOrderList4Dept'],
    ['qt', 'getSignOrderListExt4QT', 'getSignOrderList4QT'],
  ] as const) {
    // The others' view lists the company's documents whoever asks within it; the other views are the asker's own.
    const access: ReadOptions = view === 'qt' ? { list: SELLERS } : { own: view === 'yw' ? 'the salesman\'s own documents' : 'the documents of the salesmen the manager answers for' }
    r.add(`GLQSOrderMgrV2/${fuzzy}`, docList(view, false), access)
    r.add(`GLQSOrderMgrV2/${precise}`, docList(view, true), access)
  }
  r.add('CusQSOrderMgrV2/getSignOrderListExt', docList('cus', false), { own: RECEIVED })
  r.add('CusQSOrderMgrV2/getSignOrderList', docList('cus', true), { own: RECEIVED })
  registerActions(r)
}
