/**
 * The accounts and personal pages: login and the device session's accounts, registration and
 * password recovery by SMS code, the agreements, settings and switches, password change, the
 * profile and its edits, follows and the order dialog's product, browsing history, the bill
 * viewers' lists and deletions, and the salary pages.
 *
 * Data: users.json (accounts, password in the clear: fixture accounts only), accountsProfiles.json,
 * accountsDocs.json, accountsFollows.json, accountsViews.json, accountsBills.json, salaryWages.json,
 * accountsState.json (the cancelled accounts, the SMS codes sent, the buyers' cart).
 */
import { randomBytes } from 'node:crypto'
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Handler, type ReadOptions, type Registry } from '../registry'
import { ownedBy, SELLERS } from './common'
import { names, recordParties, type Parties } from '../access'
import { decryptText } from '../rsa'
import { fileAuthRequest } from './certification'
import { archiveOwner, origin } from './files'
import { chinaDay, chinaMonth } from '../chinaTime'

type Rec = Record<string, unknown>

function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** One data file as a record (created when missing, so handlers may write to it). */
function record(ctx: ServerContext, name: string): Rec {
  const v = ctx.lazily(name, () => ({}))
  if (!isRec(v)) throw new Error(`Fixture data ${name} is not a record`)
  return v
}

const isRecList = (v: unknown): v is Rec[] => Array.isArray(v) && v.every(isRec)

/** A field of a record as its live list of records (none when missing). */
function listIn(parent: Rec, key: string): Rec[] {
  const v = parent[key]
  return isRecList(v) ? v : Array.isArray(v) ? v.filter(isRec) : []
}

/** A field of a record as its live list of records, made when missing: for a change to add to. */
function keptList(parent: Rec, key: string): Rec[] {
  const v = parent[key]
  if (isRecList(v)) return v
  const fresh: Rec[] = Array.isArray(v) ? v.filter(isRec) : []
  parent[key] = fresh
  return fresh
}

function rows(ctx: ServerContext, name: string): Rec[] {
  return ctx.table(name, isRec)
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const MSG_NOT_SIGNED_IN = '101'

// ------------------------------------------------------------------ sessions and accounts

/** The caller's session, if the server issued it. */
function sessionOf(req: ApiRequest, ctx: ServerContext) {
  return req.sessionId ? ctx.sessions.get(req.sessionId) : undefined
}

/** The account named by `uid` when it is signed in with the caller's session. */
function sessionAccount(req: ApiRequest, ctx: ServerContext, uid = req.params.uid): FixtureUser | undefined {
  const session = sessionOf(req, ctx)
  if (!session || uid === undefined || !session.accounts.includes(uid)) return undefined
  return ctx.userById(uid)
}

/** The account in use in the caller's session, or the "101" reply. */
function signedIn(handler: (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => Envelope): Handler {
  return (req, ctx) => {
    const user = ctx.currentUser(req)
    return user ? handler(req, ctx, user) : fail(MSG_NOT_SIGNED_IN)
  }
}

/** Like `signedIn`, for actions that name the account by `uid`: it must be signed in with the session. */
function byUid(handler: (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => Envelope): Handler {
  return (req, ctx) => {
    const user = sessionAccount(req, ctx)
    return user ? handler(req, ctx, user) : fail(MSG_NOT_SIGNED_IN)
  }
}

/** Like `signedIn`, for actions that name the account by `username`: it must be the one in use. */
function byName(handler: (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => Envelope): Handler {
  return signedIn((req, ctx, user) => (req.params.username === user.username ? handler(req, ctx, user) : fail('用户信息有误，请重新登录!')))
}

/** The accounts cancelled since the start. */
function cancelled(ctx: ServerContext): string[] {
  const list = record(ctx, 'accountsState').cancelled
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []
}

/** The session's accounts as the account-switching page lists them. */
function sessionList(ctx: ServerContext, sessionId: string): Rec[] {
  const session = ctx.sessions.get(sessionId)
  if (!session) return []
  return session.accounts.flatMap((uid) => {
    const u = ctx.userById(uid)
    return u ? [{ uid: u.uid, type: u.type, username: u.username, truename: u.truename, compname: u.compname, current: uid === session.current ? '1' : '0' }] : []
  })
}

/** Signs one account out of a session; the next account becomes current. */
function signOut(ctx: ServerContext, sessionId: string, uid: string): void {
  const session = ctx.sessions.get(sessionId)
  if (!session) return
  session.accounts = session.accounts.filter((a) => a !== uid)
  if (session.current === uid) session.current = session.accounts[0] ?? ''
}

/** A decrypted password, or null for a text that is no encryption of the app's key. */
function password(hex: string | undefined): string | null {
  return hex ? decryptText(hex) : null
}

/** 1 to 10 by length and the kinds of characters. */
function passwordScore(pw: string): number {
  const kinds = [/[a-z]/, /[A-Z]/, /\d/, /[^A-Za-z\d]/].filter((re) => re.test(pw)).length
  const score = Math.min(4, Math.floor(pw.length / 3)) + kinds * 2 - 1
  return Math.max(1, Math.min(10, score))
}

// ------------------------------------------------------------------ SMS codes

/** The one code every fixture SMS carries. */
export const DEMO_SMS_CODE = '123456'

function smsCodes(ctx: ServerContext): Rec {
  const r = record(ctx, 'accountsState')
  const codes = r.sms
  if (isRec(codes)) return codes
  const fresh: Rec = {}
  r.sms = fresh
  return fresh
}

/** Sends a code to `phone`: the SMS session id, kept with the phone it was sent to. */
function sendCode(ctx: ServerContext, phone: string, smsSession: string | undefined): string {
  const codes = smsCodes(ctx)
  const id = smsSession && isRec(codes[smsSession]) ? smsSession : 'sms' + randomBytes(8).toString('hex')
  codes[id] = { phone, code: DEMO_SMS_CODE }
  return id
}

/** A code sent opens an SMS session, kept for its check. */
const SMS_CODE: ReadOptions = { own: 'a code sent to the phone typed, for its own sign-up or recovery', incidental: { what: 'the code sent, kept for its check', field: 'data.accountsState.sms' } }

function codeOk(ctx: ServerContext, smsSession: string | undefined, phone: string | undefined, code: string | undefined): boolean {
  const entry = smsSession ? smsCodes(ctx)[smsSession] : undefined
  return isRec(entry) && entry.phone === phone && entry.code === code
}

const MOBILE = /^1\d{10}$/

// ------------------------------------------------------------------ profile

function profileData(ctx: ServerContext, uid: string): Rec {
  const profiles = record(ctx, 'accountsProfiles').profiles
  const own = isRec(profiles) ? profiles[uid] : undefined
  return isRec(own) ? own : {}
}

function rtlines(ctx: ServerContext): Rec[] {
  return listIn(record(ctx, 'accountsProfiles'), 'rtlines')
}

/**
 * The picture as `Member/getUser` gives it: a stored path with a leading "/" is a picture on this
 * server's file store, answered as its whole address (as an uploaded face is kept); any other
 * path is answered as stored, relative to the API host; none is the empty text.
 */
function iconOf(req: ApiRequest, stored: unknown): string {
  const icon = text(stored)
  return icon.startsWith('/') ? origin(req) + icon.slice(1) : icon
}

/** The profile record of `Member/getUser`. */
function profileRecord(req: ApiRequest, ctx: ServerContext, user: FixtureUser): Rec {
  const p = profileData(ctx, user.uid)
  return {
    uid: user.uid,
    username: user.username,
    truename: user.truename,
    usertype: user.type,
    compname: user.compname,
    mobile: user.mobile,
    icon: iconOf(req, p.icon),
    sex: text(p.sex),
    bday: text(p.bday),
    idcard: text(p.idcard),
    rtline4gs: text(p.rtline4gs),
    rtlinename: text(p.rtlinename),
    rtlines: rtlines(ctx),
    rolekwdname: text(p.rolekwdname),
    money: p.money ?? 0,
    needsetcusinfo: p.needsetcusinfo ?? 0,
    rzappxx: p.rzappxx ?? null,
    accRZAndAuthXX: p.accRZAndAuthXX ?? null,
  }
}

/** Changes one field of the account's profile data. */
function setProfile(ctx: ServerContext, uid: string, field: string, value: unknown): void {
  const data = record(ctx, 'accountsProfiles')
  const profiles = isRec(data.profiles) ? data.profiles : (data.profiles = {})
  const own = profiles[uid]
  if (isRec(own)) own[field] = value
  else profiles[uid] = { [field]: value }
}

// ------------------------------------------------------------------ follows, products, history

function followRows(ctx: ServerContext, uid: string, kind: string): Rec[] {
  const follows = record(ctx, 'accountsFollows').follows
  const mine = isRec(follows) ? follows[uid] : undefined
  return isRec(mine) ? listIn(mine, kind) : []
}

/** The account's follows of one kind, made when it has none yet: for a change to add to. */
function keptFollowRows(ctx: ServerContext, uid: string, kind: string): Rec[] {
  const data = record(ctx, 'accountsFollows')
  const follows = isRec(data.follows) ? data.follows : (data.follows = {})
  const mine = isRec(follows[uid]) ? follows[uid] : (follows[uid] = {})
  return isRec(mine) ? keptList(mine, kind) : []
}

function products(ctx: ServerContext): Rec[] {
  return listIn(record(ctx, 'accountsFollows'), 'products')
}

/** The older member lists' fixed page size and offset: the first load sends no offset. */
function page<T>(list: T[], limit: string | undefined, size: number): T[] | null {
  const offset = limit === undefined || limit === '' ? 0 : Number(limit)
  if (!Number.isInteger(offset) || offset < 0) return null
  const out = list.slice(offset, offset + size)
  return out.length > 0 ? out : null
}

function viewRows(ctx: ServerContext, uid: string): Rec[] {
  return listIn(record(ctx, 'accountsViews'), uid)
}

// ------------------------------------------------------------------ bills

/** Origin families → the name of the document id in their list action. */
const BILL_ID = { ElArcMgr: 'djid', CentPurch: 'orderid', YFSettleMgrV2: 'yzfxxid', CusQSOrderMgr: 'signid', GLQSOrderMgr: 'signid', PaymentMgrV2: 'fkappid', ReceiptMgrV2: 'recid' } as const
type BillFamily = keyof typeof BILL_ID

/** The kind selector of each family: [files, photos]. */
const BILL_KIND: Record<BillFamily, { field: string; files: string; imgs: string }> = {
  ElArcMgr: { field: 'nfiletype', files: '2', imgs: '1' },
  CentPurch: { field: 'ntype', files: '2', imgs: '1' },
  YFSettleMgrV2: { field: 'filetype', files: '2', imgs: '1' },
  CusQSOrderMgr: { field: 'ntype', files: '6', imgs: '5' },
  GLQSOrderMgr: { field: 'ntype', files: '6', imgs: '5' },
  PaymentMgrV2: { field: 'filetype', files: '2', imgs: '1' },
  ReceiptMgrV2: { field: 'filetype', files: '2', imgs: '1' },
}

function billList(family: BillFamily): Handler {
  return byName((req, ctx) => {
    const did = req.params[BILL_ID[family]]
    const k = BILL_KIND[family]
    const selector = req.params[k.field]
    const kind = selector === k.files ? 'files' : selector === k.imgs ? 'imgs' : null
    if (!did || !kind) return fail('参数有误')
    const ops = rows(ctx, 'accountsBills').filter((op) => op.family === family && op.djid === did && op.kind === kind)
    // Photos carry their whole address; files lie below the store's address, this server's.
    return ok({ domain: kind === 'imgs' ? '' : origin(req), hisoperlist: ops.map(({ family: _f, djid: _d, kind: _k, ...op }) => op) })
  })
}

/** The sign-for families, whose documents have a customer beside the seller. */
const SIGN_FAMILIES: readonly BillFamily[] = ['CusQSOrderMgr', 'GLQSOrderMgr']

/**
 * Whose a document's uploads are: the archive's as `archiveOwner` says; a sign-for document's, its
 * seller's and its customer's; any other document's (and a sign-for id the data has no document
 * of), the salesmen's company's.
 */
function billOwner(ctx: ServerContext, family: BillFamily, djid: string | undefined, user: FixtureUser): boolean {
  if (family === 'ElArcMgr') return archiveOwner(ctx, djid, user)
  const doc = SIGN_FAMILIES.includes(family) ? listIn(record(ctx, 'signfor'), 'docs').find((d) => text(d.id) === djid) : undefined
  return doc ? names(doc, { login: ['seller', 'cusaccount'], company: ['sellcomp', 'cusname'] }, user) : ownedBy(SELLERS, user)
}

/** The owners of the document a bill list names. */
const billsOf = (family: BillFamily): Parties => (req, ctx, user) => billOwner(ctx, family, req.params[BILL_ID[family]], user)

/** The owners of the document whose upload a delete names; undefined for no such upload. */
const billOf = (family: BillFamily): Parties => recordParties((req, ctx) => {
  const opId = req.params.operid ?? req.params.hisoperid
  return rows(ctx, 'accountsBills').find((o) => o.family === family && String(o.id) === opId)
}, (op, user, ctx) => billOwner(ctx, family, text(op.djid), user))

/** Deletes the operation named by `operid` or `hisoperid` (with `djid` where the family sends it). */
function billDelete(family: BillFamily, kindOf?: (req: ApiRequest) => 'files' | 'imgs' | null): Handler {
  return byName((req, ctx) => {
    const opId = req.params.operid ?? req.params.hisoperid
    const list = rows(ctx, 'accountsBills')
    const kind = kindOf?.(req) ?? null
    const i = list.findIndex(
      (op) => op.family === family && String(op.id) === opId && (kind === null || op.kind === kind) && (req.params.djid === undefined || op.djid === req.params.djid),
    )
    if (i < 0) return fail('该上传记录不存在或已删除!')
    list.splice(i, 1)
    return ok('删除成功!')
  })
}

// ------------------------------------------------------------------ salary

/**
 * The month a record belongs to as yyyyMM: the seed counts months back from the last one, so
 * the demo always shows the latest wages.
 */
function periodOf(w: Rec, now = new Date()): string {
  return chinaMonth(Number(w.monthsago ?? 0) + 1, now).replace('-', '')
}

function allWages(ctx: ServerContext): Rec[] {
  return rows(ctx, 'salaryWages').map((w) => ({ ...w, period: periodOf(w) }))
}

function wages(ctx: ServerContext, username: string, ntype: string): Rec[] {
  return allWages(ctx).filter((w) => w.username === username && String(w.ntype) === ntype)
}

const MONTHS = Array.from({ length: 12 }, (_, i) => ({ val: String(i + 1).padStart(2, '0') }))

function wageRecord(w: Rec): Rec {
  const { username: _u, ntype: _n, monthsago: _m, ...rest } = w
  return rest
}

// ------------------------------------------------------------------ registration

/** Before sign-in: the caller's own sign-in, sign-up or recovery, held to the password or the code sent to the account's phone. */
const PRE_LOGIN = { own: 'before sign-in: held to the password, or to the code sent to the phone' } as const
/** The account in use, or one signed in with the caller's session: its own settings, profile, follows and history. */
const MINE = { own: 'the account itself, or another signed in on the same device' } as const
const TEXTS = { reference: 'the agreements and the about text' } as const

export function register(r: Registry): void {
  // Login: the account joins the caller's session when the server knows it, else a new one starts.
  r.add('Public/newlogin', (req, ctx) => {
    const { username, session_id } = req.params
    const user = ctx.users().find((u) => u.username === username)
    const given = password(req.params.password)
    if (!user || given === null || given !== user.password) return fail('账号或密码错误!')
    if (cancelled(ctx).includes(user.uid)) return fail('该账号已注销!')
    const sid = ctx.openSession(user.uid, session_id)
    return ok(ctx.userRecord(user, sid))
  }, PRE_LOGIN)

  r.add('Public/check_username', (req, ctx) => {
    const name = req.params.username ?? ''
    if (!/^[A-Za-z][A-Za-z0-9_]{3,19}$/.test(name)) return fail('账号须以字母开头，由4至20位字母、数字或下划线组成!')
    return ctx.users().some((u) => u.username === name) ? fail('该账号已被注册!') : ok('该账号可以使用')
  }, PRE_LOGIN)

  // A code sent opens an SMS session, as a sign-in opens a session: no change of the data.
  r.add('Public/getCode', (req, ctx) => {
    const phone = req.params.phone ?? ''
    if (!MOBILE.test(phone)) return fail('手机号码格式不正确!')
    if (ctx.users().some((u) => u.mobile === phone)) return fail('该手机号码已注册!')
    return ok(sendCode(ctx, phone, req.params.session_id))
  }, SMS_CODE)

  r.change('Public/newreg', (req, ctx) => {
    const { username = '', phone = '', code, session_id } = req.params
    const pw = password(req.params.password)
    if (pw === null || pw.length < 6) return fail('密码不能少于6位!')
    if (!/^[A-Za-z][A-Za-z0-9_]{3,19}$/.test(username)) return fail('账号须以字母开头，由4至20位字母、数字或下划线组成!')
    if (ctx.users().some((u) => u.username === username)) return fail('该账号已被注册!')
    if (!codeOk(ctx, session_id, phone, code)) return fail('验证码错误或已过期!')
    const uid = String(Math.max(...ctx.users().map((u) => Number(u.uid))) + 1)
    ctx.users().push({ uid, username, password: pw, type: '0', compname: '', truename: '', mobile: phone, soundison: '1', shockison: '1' })
    if (session_id) delete smsCodes(ctx)[session_id]
    return ok({ msg: '注册成功!请登录' })
  }, PRE_LOGIN)

  r.add('Public/getCodeExt', (req, ctx) => {
    const phone = req.params.phone ?? ''
    if (!MOBILE.test(phone)) return fail('手机号码格式不正确!')
    if (!ctx.users().some((u) => u.mobile === phone)) return fail('该手机号码未绑定任何账号!')
    return ok(sendCode(ctx, phone, req.params.session_id))
  }, SMS_CODE)

  r.change('Public/newforgetPassowrd', (req, ctx) => {
    const { username, phone, code, session_id } = req.params
    const user = ctx.users().find((u) => u.username === username)
    if (!user || user.mobile !== phone) return fail('账号与手机号码不匹配!')
    if (!codeOk(ctx, session_id, phone, code)) return fail('验证码错误或已过期!')
    user.password = 'demo1234'
    // A code serves once, as the sign-up's does.
    if (session_id) delete smsCodes(ctx)[session_id]
    return ok({ msg: '密码已重置，新密码已通过短信发送到您的手机，请查收' })
  }, PRE_LOGIN)

  const doc = (name: string) => (_req: ApiRequest, ctx: ServerContext) => ok(text(record(ctx, 'accountsDocs')[name]))
  r.add('Public/getPrivXX', doc('privxx'), TEXTS)
  r.add('Public/getUserPoolXX', doc('userpool'), TEXTS)
  r.add('Public/getAboutus', doc('aboutus'), TEXTS)

  // Signs the named account out of the caller's session.
  r.add('Public/quit', (req, ctx) => {
    const user = sessionAccount(req, ctx)
    if (!user) return fail(MSG_NOT_SIGNED_IN)
    signOut(ctx, req.sessionId, user.uid)
    return ok('退出成功!')
  }, MINE)

  r.change(
    'Public/zxUserAccount',
    byName((req, ctx, user) => {
      record(ctx, 'accountsState').cancelled = [...cancelled(ctx), user.uid]
      signOut(ctx, req.sessionId, user.uid)
      return ok('账号注销成功!')
    }),
    MINE,
  )

  // ---------------------------------------------------------------- settings, password, switching

  r.add(
    'MemberV2/getUserSetting',
    byUid((_req, ctx, user) => {
      const p = profileData(ctx, user.uid)
      return ok({
        UserConfig: { passwrodScore: passwordScore(user.password), soundison: user.soundison, shockison: user.shockison },
        MemInfo: { bindwx: text(p.bindwx), rolename: text(p.rolename) },
        Config: { version: '1.0.0' },
      })
    }),
    MINE,
  )

  r.change(
    'Member/setUserMsgState',
    byUid((req, _ctx, user) => {
      if (req.params.ntype === '1') {
        user.soundison = user.soundison === '1' ? '0' : '1'
        return ok({ ison: user.soundison, msg: user.soundison === '1' ? '已开启消息提示音' : '已关闭消息提示音' })
      }
      user.shockison = user.shockison === '1' ? '0' : '1'
      return ok({ ison: user.shockison, msg: user.shockison === '1' ? '已开启消息振动' : '已关闭消息振动' })
    }),
    MINE,
  )

  r.change(
    'Member/updateUserPassword',
    byUid((req, _ctx, user) => {
      const old = password(req.params.oldpassword)
      const fresh = password(req.params.newpassword)
      if (old === null || old !== user.password) return fail('旧密码不正确!')
      if (fresh === null || fresh.length < 6) return fail('新密码不能少于6位!')
      user.password = fresh
      return ok('密码修改成功!')
    }),
    MINE,
  )

  r.add('MemberV2/getSessionUser', (req, ctx) => (sessionOf(req, ctx) ? ok(sessionList(ctx, req.sessionId)) : fail(MSG_NOT_SIGNED_IN)), MINE)

  r.add('MemberV2/changeSessionUser', (req, ctx) => {
    const session = sessionOf(req, ctx)
    const user = sessionAccount(req, ctx)
    if (!session) return fail(MSG_NOT_SIGNED_IN)
    if (!user || user.type !== req.params.type) return fail('该账号已退出，请重新登录!')
    session.current = user.uid
    return ok({ current: ctx.userRecord(user, req.sessionId), datas: sessionList(ctx, req.sessionId) })
  }, MINE)

  // ---------------------------------------------------------------- profile

  r.add('Member/getUser', byUid((req, ctx, user) => ok(profileRecord(req, ctx, user))), MINE)

  r.change(
    'Member/updateIDCard',
    byUid((req, ctx, user) => {
      const idcard = req.params.idcard === '-1' ? '' : (req.params.idcard ?? '')
      if (idcard !== '' && !/^\d{17}[\dXx]$/.test(idcard)) return fail('身份证号码格式不正确!')
      setProfile(ctx, user.uid, 'idcard', idcard)
      return ok('身份证号码修改成功!')
    }),
    MINE,
  )

  r.change(
    'Member/updateSex',
    byUid((req, ctx, user) => {
      if (!['0', '1', '2'].includes(req.params.sex ?? '')) return fail('请选择性别!')
      setProfile(ctx, user.uid, 'sex', req.params.sex)
      return ok('性别修改成功!')
    }),
    MINE,
  )

  r.change(
    'Member/updateRTLine',
    byName((req, ctx, user) => {
      const line = rtlines(ctx).find((l) => text(l.id) === req.params.rtline)
      if (!line) return fail('请选择接口线路!')
      setProfile(ctx, user.uid, 'rtline4gs', text(line.id))
      setProfile(ctx, user.uid, 'rtlinename', text(line.name))
      return ok('接口线路修改成功!')
    }),
    MINE,
  )

  r.change(
    'Member/updateBday',
    byUid((req, ctx, user) => {
      const bday = req.params.bday ?? ''
      if (!/^\d{4}-\d{2}-\d{2}$/.test(bday)) return fail('出生日期格式不正确!')
      setProfile(ctx, user.uid, 'bday', bday)
      return ok('出生日期修改成功!')
    }),
    MINE,
  )

  r.change(
    'RZMgr/appAuth',
    byName((req, ctx, user) => {
      const comp = (req.params.compname ?? '').trim()
      if (comp.length < 4) return fail('未找到该公司，请输入公司全称!')
      fileAuthRequest(ctx, user, comp, text(profileData(ctx, user.uid).idcard))
      return ok(`已向“${comp}”提交授权申请，请等待企业管理员审核`)
    }),
    MINE,
  )

  // The avatar's stored path, as the file store handed it out.
  r.change(
    'ElArcMgr/saveUserFace',
    byName((req, ctx, user) => {
      const path = req.params.imgurl ?? ''
      if (!/^[\w./-]+$/.test(path) || path.includes('..')) return fail('头像地址有误，请重新上传!')
      setProfile(ctx, user.uid, 'icon', path)
      return ok('头像保存成功!')
    }),
    MINE,
  )

  // ---------------------------------------------------------------- follows and the order dialog

  r.add(
    'Member/getFollow',
    byUid((req, ctx, user) => {
      const kind = req.params.type ?? ''
      if (!['1', '2', '3', '4'].includes(kind)) return fail('参数有误')
      const all = (k: string) => followRows(ctx, user.uid, k).length
      return ok({ data: page(followRows(ctx, user.uid, kind), req.params.limit, 5), count: { shop: all('1'), member: all('2'), product: all('3'), product_index: all('4') } })
    }),
    MINE,
  )

  r.change(
    'Member/delFollow',
    byUid((req, ctx, user) => {
      for (const kind of ['1', '2', '3', '4']) {
        const list = followRows(ctx, user.uid, kind)
        const i = list.findIndex((f) => text(f.id) === req.params.follow_id)
        if (i >= 0) {
          list.splice(i, 1)
          return ok('取消关注成功!')
        }
      }
      return fail('该关注记录不存在!')
    }),
    MINE,
  )

  const productOf = (ctx: ServerContext, id: string | undefined, kind: string | undefined) => products(ctx).find((p) => text(p.id) === id && text(p.kind) === kind)
  const followOf = (ctx: ServerContext, uid: string, pid: string, kind: string) => followRows(ctx, uid, kind).findIndex((f) => text(f.pid) === pid)

  r.add('Index/get_directsalecpinfo_byID', (req, ctx) => {
    const user = sessionAccount(req, ctx)
    if (!user) return fail(MSG_NOT_SIGNED_IN)
    const kind = req.params.type ?? ''
    const p = productOf(ctx, req.params.id, kind)
    if (!p) return fail('该产品已下架!')
    const { kind: _k, ...info } = p
    return ok({ ...info, follow: followOf(ctx, user.uid, text(p.id), kind) >= 0 })
  }, { own: 'a product on sale, with whether the caller follows it' })

  r.change(
    'Index/osFollow',
    byUid((req, ctx, user) => {
      const kind = req.params.type ?? ''
      const p = productOf(ctx, req.params.extdata, kind)
      if (!p) return fail('该产品已下架!')
      const list = keptFollowRows(ctx, user.uid, kind)
      const i = followOf(ctx, user.uid, text(p.id), kind)
      if (req.params.status === '1') {
        if (i >= 0) return fail('您已关注过该产品!')
        const id = 1 + Math.max(500, ...list.map((f) => Number(f.id) || 0), ...followRows(ctx, user.uid, kind === '3' ? '4' : '3').map((f) => Number(f.id) || 0))
        list.unshift({ id, pid: p.id, pinguimc: p.pinguimc, xinghao: p.xinghao, factory: p.factory, whname: p.whname, price: p.price, followdt: chinaDay() })
        return ok('关注成功!')
      }
      if (i >= 0) list.splice(i, 1)
      return ok('取消关注成功!')
    }),
    MINE,
  )

  r.change(
    'Buyer/addShoppingCart',
    byName((req, ctx, user) => {
      if (user.type !== '0') return fail('您不是买家用户,不能下单!')
      const p = products(ctx).find((x) => text(x.id) === req.params.pid)
      if (!p) return fail('该产品已下架!')
      const [num, price, weight] = ['num', 'price', 'weight'].map((k) => Number(req.params[k]))
      if (!(num >= 1) || !(price > 0) || !(weight > 0)) return fail('下单数据有误!')
      keptList(record(ctx, 'accountsState'), 'cart').push({ username: user.username, pid: p.id, num, price, weight })
      return ok('已加入购物车!')
    }),
    MINE,
  )

  // ---------------------------------------------------------------- browsing history

  r.add('Member/getView', byUid((req, ctx, user) => ok(page(viewRows(ctx, user.uid), req.params.limit, 10))), MINE)

  r.change(
    'Member/delView',
    byUid((req, ctx, user) => {
      const list = viewRows(ctx, user.uid)
      const i = list.findIndex((v) => text(v.id) === req.params.vid)
      if (i < 0) return fail('该浏览记录不存在!')
      list.splice(i, 1)
      return ok('删除成功!')
    }),
    MINE,
  )

  // ---------------------------------------------------------------- bill viewers

  r.add('ElArcMgr/getElArcList', billList('ElArcMgr'), { list: billsOf('ElArcMgr') })
  r.change('ElArcMgr/delFile2YHApp', billDelete('ElArcMgr', () => 'files'), { record: billOf('ElArcMgr') })
  r.change('ElArcMgr/delBillImgXX', billDelete('ElArcMgr', () => 'imgs'), { record: billOf('ElArcMgr') })
  for (const family of ['CentPurch', 'YFSettleMgrV2', 'CusQSOrderMgr', 'GLQSOrderMgr', 'PaymentMgrV2', 'ReceiptMgrV2'] as const) {
    r.add(`${family}/getbilllist4upload`, billList(family), { list: billsOf(family) })
    // Photos go with `hisoperid` and `djid` where the family takes them that way; files with `operid`.
    r.change(`${family}/delthebill4upload`, billDelete(family, (req) => (req.params.hisoperid !== undefined ? 'imgs' : null)), { record: billOf(family) })
  }

  // ---------------------------------------------------------------- salary

  r.add(
    'EmpWageMgr/getMyEmpWageList',
    byName((req, ctx, user) => {
      const ntype = req.params.ntype ?? ''
      if (ntype !== '1' && ntype !== '2') return fail('参数有误')
      const period = req.params.period ?? '-1'
      const all = wages(ctx, user.username, ntype)
      const chosen = period === '-1' ? all : all.filter((w) => w.period === period)
      const limit = Number(req.params.limit ?? 0)
      const count = Number(req.params.count ?? 10)
      if (!Number.isInteger(limit) || limit < 0 || !Number.isInteger(count) || count < 1) return fail('参数有误')
      const years = [...new Set(all.map((w) => text(w.period).slice(0, 4)))].sort().reverse()
      return ok({
        yearArry: years.map((name) => ({ name })),
        monthArry: MONTHS,
        list: chosen.slice(limit, limit + count).map(wageRecord),
        count: chosen.length,
      })
    }),
    { own: 'the wages of the account in use' },
  )

  r.add(
    'EmpWageMgr/getEmpWageInfo',
    byName((req, ctx, user) => {
      const w = allWages(ctx).find((x) => text(x.id) === req.params.empid && x.username === user.username)
      return w ? ok(wageRecord(w)) : fail('未找到该工资记录!')
    }),
    { own: 'the wages of the account in use' },
  )
}
