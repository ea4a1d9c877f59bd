/**
 * The certification service `RZMgr` (its licence recognition is the archive's; the accounts' authorization
 * application files its request here, `fileAuthRequest`): ID-card recognition, company and real-name applications kept in
 * memory, and the authorization lists of data/certification.json. A company application made here
 * reads "认证成功" from its third load on, as if the outside page had been completed; a short name
 * that ends in "#ftp" is answered with an outside page that is no web address. An application is
 * its applicant's; an authorization request its applicant's and its company administrator's.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { namedIn, recordParties, type Parties } from '../access'
import { origin } from './files'
import { dataRecord, isRec, now, recs, signedIn, type Rec } from './common'

/**
 * Absent, empty and '-1' all count as not sent: a filter holding such a value is skipped, and a
 * required field holding it is refused. The guard also narrows the value to string for the code
 * behind it.
 */
const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1'
const meta = (ctx: ServerContext) => dataRecord(ctx, 'certification')
/**
 * Creates the named array in the record when it is missing, then answers a filtered copy. The rows
 * in the copy are the stored objects, so setting a field on one is kept, while pushing to the copy
 * would be lost; new rows go through pushTo.
 */
const listOf = (ctx: ServerContext, name: string): Rec[] => {
  const m = meta(ctx)
  if (!Array.isArray(m[name])) m[name] = []
  const rows = m[name]
  return Array.isArray(rows) ? rows.filter(isRec) : []
}
/**
 * Calls listOf only for its side effect of creating the array, then reads the record's own array
 * again, because the copy listOf answers is not the one to append to.
 */
const pushTo = (ctx: ServerContext, name: string, row: Rec) => {
  listOf(ctx, name)
  const rows = meta(ctx)[name]
  if (Array.isArray(rows)) rows.push(row)
}
/**
 * One above the highest id, and at least from + 1: no rows and from 100 give 101, rows 101 and 104
 * give 105. An id that is no number counts as 0 and cannot turn the result into NaN.
 */
const nextId = (rows: Rec[], from: number) => rows.reduce((m, r) => Math.max(m, Number(r.id) || 0), from) + 1
/**
 * The anchors make the whole value match: an image data URL with at least four base64 characters,
 * a web address, or a path from the root. The latter two may hold no white space.
 */
const PICTURE = /^(data:image\/[a-z]+;base64,[A-Za-z0-9+/]{4,}={0,2}|https?:\/\/\S+|\/\S+)$/
/**
 * A status without an entry here is shown by its own text, see stored.
 */
const STATUS: Record<string, string> = { pending: '认证中', done: '认证成功', cancelled: '已撤销' }
/** A new company application is certified once the outside page has had its time: from its third load on. */
const statusOf = (app: Rec): string => (app.status === 'pending' && Number(app.id) > 100 && Number(app.loads) >= 3 ? 'done' : String(app.status))

/**
 * The kind is appended to the base directly, so a configured authBase has to end in a slash. Kind
 * 'comp' and id 101 end the address in comp/101. The short name is passed for companies only; with
 * the default '' the suffix test fails.
 */
function authUrl(ctx: ServerContext, kind: string, id: number, shortname = ''): string {
  if (shortname.endsWith('#ftp')) return `ftp://auth.example.com/${kind}/${id}`
  return `${String(meta(ctx).authBase ?? 'https://auth.example.com/')}${kind}/${id}`
}

/**
 * The status is worked out on each reading, and the record itself keeps 'pending' even when the
 * answer says certified. A pending application offers both cancelling and submitting again, a
 * cancelled one only submitting again, a certified one neither.
 */
function stored(ctx: ServerContext, app: Rec): Envelope {
  const status = statusOf(app)
  return ok({
    rzstatusname: STATUS[status] ?? status,
    showcancelrzappbtn: status === 'pending' ? 1 : 0,
    showretjrzappbtn: status === 'pending' || status === 'cancelled' ? 1 : 0,
    domain: meta(ctx).domain ?? '',
    ocrxx: app.ocrxx,
    rzappxx: app.rzappxx,
  })
}

/** The authorization rows an administrator sees: those of the companies the account administers. */
function adminComp(ctx: ServerContext, username: string): string | null {
  // Null means the account is not in the administrators' list, and callers test for exactly that.
  // An administrator without a certified company gets '' instead, which passes the null test but
  // equals only a company name that is itself empty.
  const admins = meta(ctx).admins
  if (!Array.isArray(admins) || !admins.includes(username)) return null
  // Goes by statusOf, not the stored status, so an application made here counts as soon as its
  // third load has happened. With several certified applications the first in list order names the
  // company.
  const own = listOf(ctx, 'compApps').find((a) => a.username === username && statusOf(a) === 'done')
  const data = isRec(own?.ocrxx) && isRec(own.ocrxx.data) ? own.ocrxx.data : {}
  return String(data.name ?? '')
}

/**
 * A missing text becomes '', which JSON.parse rejects, so missing and malformed input both end as
 * null and callers need only one check.
 */
function parsed(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return null
  }
}
const parsedList = (text: string | undefined): Rec[] => recs(parsed(text))

/** The application of `list` the request names (`rzxxid`), its applicant's. */
const APPLICANT = (list: string) => ({ record: namedIn((req: ApiRequest, ctx: ServerContext) => listOf(ctx, list).find((a) => String(a.id) === req.params.rzxxid), { login: ['username'] }) })

/** A company's certification application (`rzxxid`): its applicant's, and shown to the accounts of the company it certifies. */
const OF_THE_COMPANY: Parties = recordParties((req, ctx) => listOf(ctx, 'compApps').find((a) => String(a.id) === req.params.rzxxid), (app, user) => {
  const ocr = isRec(app.ocrxx) && isRec(app.ocrxx.data) ? app.ocrxx.data : {}
  return app.username === user.username || ocr.name === user.compname
})

/** The parties of the authorization requests a contract (`contractId`) was sent for: the administrator of their company, and with `applicants` the applicants. */
const contractParties = (applicants: boolean): Parties => (req, ctx, user) => {
  const id = req.params.contractId
  // Requests without a contract hold '' in both fields, so an empty contractId would match all of
  // them; given(id) stops that. One id may match several rows, since sendContract gives a whole
  // batch the same one.
  const rows = listOf(ctx, 'auths').filter((a) => given(id) && (a.qysauthcontractid === id || a.qysdelauthcontractid === id))
  // No matching request is answered with undefined, kept apart from false, which says the contract
  // exists but the account is no party to it.
  if (rows.length === 0) return undefined
  const admin = adminComp(ctx, user.username)
  // Being a party to one of the contract's requests is enough. The null test keeps an account that
  // administers nothing out of the company comparison.
  return rows.some((a) => (applicants && a.applicant === user.username) || (admin !== null && a.comp === admin))
}

/**
 * Builds a new object, so the stored request is untouched. The applicant's user name is left out,
 * comp goes out as compname, and the state becomes a text; a state other than the three tested,
 * such as 'applied', reads as waiting.
 */
const rowOf = (r: Rec): Rec => {
  const { applicant: _a, state, comp, ...row } = r
  return { ...row, compname: comp, statusname: state === 'granted' ? '已授权' : state === 'rejected' ? '已驳回' : state === 'withdrawn' ? '已取回' : '待授权' }
}
/** A row of the applicant's own list: the take-back is offered while it is an application no contract answered. */
const ownRowOf = (r: Rec): Rec => ({ ...rowOf(r), showgetback: r.state === 'applied' && !given(String(r.qysauthcontractid ?? '')) ? 1 : 0 })

/**
 * Files an account's authorization request to a company, waiting for the company administrator
 * (the rows the applicant's own list and the administrator's list read).
 */
export function fileAuthRequest(ctx: ServerContext, user: FixtureUser, comp: string, idcard: string): void {
  // This copy serves only to find the next id, which is 501 or higher. The row is appended through
  // pushTo, with both contract ids as '', the value the later steps read as no contract. The user
  // name is stored twice: applicant decides whose request it is, authuserdlmc is what the
  // administrator's page shows and sends back.
  const rows = listOf(ctx, 'auths')
  pushTo(ctx, 'auths', {
    id: nextId(rows, 500), comp, applicant: user.username, authuserdlmc: user.username, authstaffname: user.truename, authstafftel: user.mobile, authstaffidcard: idcard,
    state: 'applied', appdt: now(), qysauthcontractid: '', qysdelauthcontractid: '',
  })
}

/**
 * Routes that only answer go through add, and those that alter the stored rows through change. The
 * load of a company application is the exception: it counts itself, and declares that under
 * incidental. The last argument of each route names whose data it touches.
 */
export function register(r: Registry): void {
  // The phone number is built from the last five characters of the uid, so each account gets a
  // stable one: uid 10001 gives 02510001888.
  r.add('RZMgr/getRZInitXX', signedIn((_req, _ctx, user) => ok({ contactman: user.truename ?? '', contacttel: '025' + String(user.uid).slice(-5) + '888' })), { own: "the caller's own contact" })

  r.add(
    'RZMgr/idCardOCR',
    signedIn((req, ctx) => {
      // Both sides of the card must pass before anything is answered; a missing side is tested as
      // '' and fails.
      if (!PICTURE.test(req.params.frontimg64data ?? '') || !PICTURE.test(req.params.backimg64data ?? '')) return fail('身份证图片识别失败，请重新拍摄!')
      const reading = meta(ctx).idcard
      // The reading is not stored, so the id is not used up: while no person application has an id
      // above 9100, each reading is answered with 9101.
      const id = nextId(listOf(ctx, 'personApps'), 9100)
      // The fixture's reading is spread first, so the id and picture paths made here win over
      // fields of the same name.
      return ok({ ...(isRec(reading) ? reading : {}), idcardxxid: id, faceurl: `rz/face-${id}.jpg`, backurl: `rz/back-${id}.jpg` })
    }),
    { own: "the reading of the caller's own card" },
  )

  r.change(
    'RZMgr/tjCompRZXX',
    signedIn((req, ctx, user) => {
      const p = req.params
      // The fields are checked in this order and the first one missing decides the message: a
      // request without company name and phone hears only about the licence. The return leaves the
      // handler, not just the loop, so nothing is stored.
      for (const [k, t] of [['compname', '营业执照信息有误，请重新识别!'], ['businesslisencexxid', '请先上传营业执照进行信息识别！'], ['shortname', '请填写企业简称！'], ['regprov', '请选择营业执照所在省市区！'], ['mobphone', '请填写联系电话！']] as const)
        if (!given(p[k])) return fail(t)
      const apps = listOf(ctx, 'compApps')
      // The floor of 100 ties in with statusOf, which lets only ids above 100 become certified by
      // loading. Applications in the data file with lower ids keep the status written there.
      const id = nextId(apps, 100)
      // Unreadable recognition text does not refuse the application; it is stored with empty data,
      // and the company then has no name for adminComp to find.
      const ocr = parsed(p.ocrxx)
      pushTo(ctx, 'compApps', {
        id, username: user.username, status: 'pending', loads: 0, made: now(),
        ocrxx: { id: Number(p.businesslisencexxid), data: isRec(ocr) ? ocr : {} },
        rzappxx: { shortname: p.shortname, zjimg1: p.imgurl, legalcode: p.legalcode, regprov: p.regprov, regcity: p.regcity, regcountry: p.regcountry, contractman: p.contactman, contracttel: p.mobphone },
      })
      return ok({ hasfinishrz: 0, rzxxid: id, authUrl: authUrl(ctx, 'comp', id, p.shortname) })
    }),
    { own: "the caller's own application" },
  )

  r.add(
    'RZMgr/getCompRZAppXXByID',
    signedIn((req, ctx) => {
      const app = listOf(ctx, 'compApps').find((a) => String(a.id) === req.params.rzxxid)
      if (!app) return fail('认证申请不存在!')
      // Counted before the answer is built, so the third load is itself the first to answer
      // certified: loads goes 0, 1, 2, 3. The fallback to 0 covers rows that carry no count yet.
      app.loads = (Number(app.loads) || 0) + 1
      return stored(ctx, app)
    }),
    { record: OF_THE_COMPANY, incidental: { what: 'the load count that stands for the outside page', field: 'data.certification.compApps[*].loads' } },
  )

  // Shared by company and person applications; list names the array to search. That the
  // application is the caller's is left to the APPLICANT rule given at registration.
  const cancel = (list: string) =>
    signedIn((req, ctx) => {
      const app = listOf(ctx, list).find((a) => String(a.id) === req.params.rzxxid)
      if (!app) return fail('认证申请不存在!')
      // Tests the derived status: a company application loaded three times is still stored as
      // pending, yet can no longer be cancelled.
      if (statusOf(app) !== 'pending') return fail('当前状态不可撤销!')
      // Final for the load count too, because statusOf promotes only a stored 'pending'.
      app.status = 'cancelled'
      return ok('认证申请已撤销!')
    })
  r.change('RZMgr/cancelCompRZApp', cancel('compApps'), APPLICANT('compApps'))
  r.change('RZMgr/cancelPersonSMApp', cancel('personApps'), APPLICANT('personApps'))

  r.change(
    'RZMgr/tjPersonRZXX',
    signedIn((req, ctx, user) => {
      const p = req.params
      // These three values are what idCardOCR answers, so the card has to be read before the
      // application is sent.
      if (!given(p.idcardxxid) || !given(p.faceurl) || !given(p.backurl)) return fail('请上传身份证进行信息识别!')
      if (!given(p.mobphone)) return fail('手机号码不能为空!')
      // The application's own id counts from 101, apart from the reading's id, which is kept under
      // ocrxx.id.
      const id = nextId(listOf(ctx, 'personApps'), 100)
      // No loads field is set, and Number(undefined) is NaN, for which the comparison in statusOf
      // is false. A person application made here therefore stays pending until it is cancelled.
      pushTo(ctx, 'personApps', { id, username: user.username, status: 'pending', rzappxx: { mobphone: p.mobphone, zjimg1: p.faceurl, zjimg2: p.backurl }, ocrxx: { id: Number(p.idcardxxid), data: { name: p.name, idcard: p.idcard, sex: p.sex, validFrom: p.validFrom, validTo: p.validTo } } })
      return ok({ hasfinishrz: 0, authUrl: authUrl(ctx, 'person', id) })
    }),
    { own: "the caller's own application" },
  )

  r.add(
    'RZMgr/getPersonRZAppXXByID',
    signedIn((req, ctx) => {
      const app = listOf(ctx, 'personApps').find((a) => String(a.id) === req.params.rzxxid)
      return app ? stored(ctx, app) : fail('认证申请不存在!')
    }),
    APPLICANT('personApps'),
  )

  // ---- authorizations

  r.add(
    'RZMgr/getMyAuthList4APP',
    signedIn((req, ctx, user) => {
      const p = req.params
      // Each filter is skipped when its parameter is not given; otherwise a part of the text is
      // enough. The contract number is compared with the granting contract only.
      const rows = listOf(ctx, 'auths').filter((a) => a.applicant === user.username && (!given(p.compname) || String(a.comp).includes(p.compname)) && (!given(p.htbh) || String(a.qysauthcontractid).includes(p.htbh)))
      // Despite its name limit is the offset and count the page size: limit 10 and count 5 answer
      // the 11th to 15th row. allcnt is taken before the cut, so the client can tell whether more
      // follow.
      const limit = Number(p.limit) || 0
      const count = Number(p.count) || 500
      return ok({ allcnt: rows.length, authlist: rows.slice(limit, limit + count).map(ownRowOf) })
    }),
    { own: "the caller's own requests" },
  )

  r.change(
    'RZMgr/getBackCheckAuthXX',
    signedIn((req, ctx, user) => {
      // Dropping empty parts makes "501,,502" two ids and an empty parameter none.
      const ids = (req.params.authxxids ?? '').split(',').filter(Boolean)
      // Ids of other applicants or of requests no longer waiting are passed over, and the rest is
      // still taken back; only when nothing remains is the call refused. BHAuthXX below is
      // stricter.
      const rows = listOf(ctx, 'auths').filter((a) => ids.includes(String(a.id)) && a.applicant === user.username && a.state === 'applied')
      if (rows.length === 0) return fail('未找到可取回的申请!')
      for (const a of rows) a.state = 'withdrawn'
      return ok('授权申请已取回!')
    }),
    { own: "the caller's own requests" },
  )

  // A contract's view is the demo's own document, on this server's preview page.
  const contractView = (req: ApiRequest, name: string) => `${origin(req)}preview/?furl=${encodeURIComponent(`${origin(req)}Uploads/sign/${encodeURIComponent(name)}.pdf`)}`
  // The first request carrying the contract, or undefined. As in contractParties, given(id) keeps
  // '' from matching requests that have no contract.
  const contractOf = (ctx: ServerContext, id: string | undefined, field = 'qysauthcontractid') => listOf(ctx, 'auths').find((a) => given(id) && a[field] === id)
  r.add(
    'RZMgr/previewContract',
    signedIn((req, ctx) => {
      const id = req.params.contractId
      // The granting contract is looked up first and decides the document's title; only without
      // one is the id tried as a releasing contract.
      const granting = contractOf(ctx, id)
      if (!id || !(granting ?? contractOf(ctx, id, 'qysdelauthcontractid'))) return fail('合同不存在!')
      return ok({ contracturl: contractView(req, granting ? '授权合同' : '解除授权合同') })
    }),
    { record: contractParties(true) },
  )

  r.add(
    'RZMgr/getAuthMgrList4APP',
    signedIn((req, ctx, user) => {
      const comp = adminComp(ctx, user.username)
      if (comp === null) return fail('您不是企业管理员，无权操作!')
      const p = req.params
      // Only '2' selects the granted requests; other values, and none, show those still waiting.
      const tab = p.midx === '2' ? 'granted' : 'applied'
      const match = (v: unknown, f: string | undefined) => !given(f) || String(v ?? '').includes(f)
      const rows = listOf(ctx, 'auths').filter(
        (a) => a.comp === comp && a.state === tab && match(a.authuserdlmc, p.authuserdlmc) && match(a.authstafftel, p.authstafftel) && match(a.authstaffidcard, p.authstaffidcard) && match(a.qysauthcontractid, p.htbh),
      )
      const limit = Number(p.limit) || 0
      const count = Number(p.count) || 5
      // The count covers all matching requests, not just the page. A page here is 5 rows unless
      // count says otherwise.
      return ok({ count: { currentcnt: rows.length }, authlist: rows.slice(limit, limit + count).map(rowOf) })
    }),
    { own: 'the requests to the company the caller administers' },
  )

  r.change(
    'RZMgr/BHAuthXX',
    signedIn((req, ctx, user) => {
      const comp = adminComp(ctx, user.username)
      const ids = (req.params.authxxids ?? '').split(',').filter(Boolean)
      if (comp === null || ids.length === 0) return fail('请选择您要驳回的记录')
      // A request with a contract under way is left out, so it cannot be rejected until that
      // contract is closed.
      const rows = listOf(ctx, 'auths').filter((a) => ids.includes(String(a.id)) && a.comp === comp && a.state === 'applied' && !given(String(a.qysauthcontractid ?? '')))
      // All or nothing: one id that does not qualify refuses the whole call before a row is
      // changed. A repeated id does so too, since "501,501" is two ids but finds one row.
      if (rows.length !== ids.length) return fail('所选记录状态已变化，请刷新后重试!')
      for (const a of rows) Object.assign(a, { state: 'rejected', beizhu: given(req.params.beizhu) ? req.params.beizhu : '' })
      return ok(`已驳回${rows.length}条授权申请!`)
    }),
    { own: 'the requests to the company the caller administers' },
  )

  // The field says which of the two contracts is sent and the state which requests may receive it.
  // The request's state is not changed by sending; only the contract id is written.
  const sendContract = (field: 'qysauthcontractid' | 'qysdelauthcontractid', state: string, prefix: string) =>
    signedIn((req, ctx, user) => {
      const comp = adminComp(ctx, user.username)
      if (comp === null) return fail('您不是企业管理员，无权操作!')
      const entries = parsedList(req.params.authlist)
      // Requests are found by the user name in each entry, not by id: the first one of the company
      // in the right state whose contract field is still empty.
      const rows = entries.map((e) => listOf(ctx, 'auths').find((a) => a.comp === comp && a.state === state && a.authuserdlmc === e.authuserdlmc && !given(String(a[field] ?? ''))))
      // Every entry must have found its request before any is written, so a failing batch leaves
      // no half-sent contract.
      if (entries.length === 0 || rows.some((a) => a === undefined)) return fail('所选记录状态已变化，请刷新后重试!')
      // One id for the whole batch, which is why the question and closing routes below work on all
      // rows that carry it.
      const contract = `${prefix}-${Date.now().toString(36)}`
      for (const a of rows) if (a) a[field] = contract
      return ok({ pageUrl: `https://sign.example.com/sign/${contract}` })
    })
  const ADMINISTERED = { own: 'the requests to the company the caller administers' } as const
  // A granting contract goes to waiting requests, a releasing one to requests already granted.
  r.change('RZMgr/sendTwoYearAuthContract', sendContract('qysauthcontractid', 'applied', 'QYS'), ADMINISTERED)
  r.change('RZMgr/sendTwoYearDelAuthContract', sendContract('qysdelauthcontractid', 'granted', 'QYS-DEL'), ADMINISTERED)

  // Answers the confirmation text with the names of all staff under the contract, since closing it
  // affects each of them.
  const question = (field: string, text: string) =>
    signedIn((req, ctx) => {
      const rows = listOf(ctx, 'auths').filter((a) => given(req.params.contractId) && a[field] === req.params.contractId)
      return rows.length > 0 ? ok(`${text}（${rows.map((a) => String(a.authstaffname)).join('、')}）`) : fail('合同不存在!')
    })
  // Passing false leaves the applicants out: they may preview a contract, but asking about closing
  // it and closing it are for the company's administrator.
  r.add('RZMgr/getAuthAccByContractID', question('qysauthcontractid', '确定要关闭该授权合同吗？'), { record: contractParties(false) })
  r.add('RZMgr/getDelAuthAccByContractID', question('qysdelauthcontractid', '确定要关闭该解除授权合同吗？'), { record: contractParties(false) })

  const close = (field: string) =>
    signedIn((req, ctx) => {
      const rows = listOf(ctx, 'auths').filter((a) => given(req.params.contractId) && a[field] === req.params.contractId)
      if (rows.length === 0) return fail('合同不存在!')
      // Back to '', the value that means no contract, so the request can be sent a new one.
      for (const a of rows) a[field] = ''
      return ok('合同已关闭!')
    })
  r.change('RZMgr/closeAuthContractXX', close('qysauthcontractid'), { record: contractParties(false) })
  r.change('RZMgr/closeDelAuthContractXX', close('qysdelauthcontractid'), { record: contractParties(false) })

  // One entry for each granted request, so a company that granted twice is listed twice.
  r.add(
    'RZMgr/getTheAccountAuthCompList',
    signedIn((_req, ctx, user) => ok(listOf(ctx, 'auths').filter((a) => a.applicant === user.username && a.state === 'granted').map((a) => ({ compname: a.comp })))),
    { own: 'the companies that granted the caller' },
  )
}
