/**
 * The home pages' actions: the home configuration with its banners, news and charts, the session
 * refresh, messages, search, the transport and bank/end-user centres, the goods lists, drawings,
 * today's prices and stock, ports and the reimbursement hall.
 *
 * Data: home.json (configuration, banners, news, news items, ports, reports, counts),
 * homeCharts.json, homeMessages.json, homeDrawings.json; the goods lists show the products of
 * accountsFollows.json, which the order dialog's actions serve.
 */
import { fail, ok, type ApiRequest, type Envelope, type Handler, type Registry } from '../registry'
import type { FixtureUser, ServerContext } from '../context'
import { transportCounts } from './transport'
import { CARRIERS, CENTRES, ownedBy, type Owners } from './common'

/** Whose lists the member centre's tiles count, by user type: the centre's its accounts', the driver's the carrier's. */
const COUNT_OWNERS: Record<string, Owners> = { '2': CENTRES, '4': CARRIERS }

type Rec = Record<string, unknown>

function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function recs(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRec) : []
}

/** One data file as a record. */
function file(ctx: ServerContext, name: string): Rec {
  const v = ctx.lazily(name, () => ({}))
  if (!isRec(v)) throw new Error(`Fixture data ${name} is not a record`)
  return v
}

function part(ctx: ServerContext, name: string, key: string): Rec {
  const v = file(ctx, name)[key]
  return isRec(v) ? v : {}
}

/** The real-name state of the user's own application of the certification service, if one was made. */
function personApp(ctx: ServerContext, username: string): Rec | null {
  const app = recs(file(ctx, 'certification').personApps).filter((a) => a.username === username && a.status !== 'cancelled').at(-1)
  if (!app) return null
  return { rzstatus: app.status === 'done' ? 2 : 1, rzappxxid: app.id }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const NOT_SIGNED_IN = '101'

function signedIn(handler: (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => Envelope): Handler {
  return (req, ctx) => {
    const user = ctx.currentUser(req)
    return user ? handler(req, ctx, user) : fail(NOT_SIGNED_IN)
  }
}

/** For actions that name the account by `username`: it must be the one in use. */
function byName(handler: (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => Envelope): Handler {
  return signedIn((req, ctx, user) => (req.params.username === user.username ? handler(req, ctx, user) : fail('用户信息有误，请重新登录!')))
}

/** The account in use: its own messages, counts, base record and suggestions. */
const MINE = { own: 'the account in use' } as const
/** What the home pages publish: the same for every account. */
const PUBLISHED = { reference: 'published on the home pages' } as const

/** The home configuration (`Index/getNAppCfg` with `cfgtype` "index"). */
export function homeConfig(ctx: ServerContext): Envelope {
  return ok(part(ctx, 'home', 'config'))
}

/** Whether a `Index/getNAppCfg` request asks for the home configuration (else the update check). */
export function isHomeConfigRequest(req: ApiRequest): boolean {
  return req.params.cfgtype === 'index'
}

// ------------------------------------------------------------------ messages

interface Message extends Rec {
  msgid: number
  uid: string
  mid: number
  istop: number
  isread: number
  inbin: number
}

function isMessage(v: unknown): v is Message {
  return isRec(v) && typeof v.msgid === 'number' && typeof v.uid === 'string' && typeof v.mid === 'number'
}

function messages(ctx: ServerContext): Message[] {
  const all = file(ctx, 'homeMessages').messages
  if (!Array.isArray(all) || !all.every(isMessage)) throw new Error('Fixture data homeMessages has a malformed message')
  return all
}

function mine(ctx: ServerContext, uid: string): Message[] {
  return messages(ctx).filter((m) => m.uid === uid)
}

/** A kind's messages, pinned first, newest first; kind 4 is the recycle bin. */
function ofKind(list: Message[], kind: number): Message[] {
  const rows = kind === 4 ? list.filter((m) => m.inbin === 1) : list.filter((m) => m.inbin !== 1 && m.mid === kind)
  return [...rows].sort((a, b) => b.istop - a.istop || text(b.createtime).localeCompare(text(a.createtime)))
}

function counts(list: Message[]): Rec {
  return { yhcnt: ofKind(list, 1).length, fkcnt: ofKind(list, 2).length, centcnt: ofKind(list, 3).length, rubycnt: ofKind(list, 4).length }
}

const MSG_PAGE = 8

// ------------------------------------------------------------------ search and news

interface NewsItem extends Rec {
  id: number
  type: number
  fid: number
}

function isNewsItem(v: unknown): v is NewsItem {
  return isRec(v) && typeof v.id === 'number' && typeof v.type === 'number'
}

function newsItems(ctx: ServerContext): NewsItem[] {
  const list = file(ctx, 'home').newsItems
  return Array.isArray(list) ? list.filter(isNewsItem) : []
}

/** Everything the search finds: today's price and stock items and the front news. */
function searchable(ctx: ServerContext): Rec[] {
  const today = newsItems(ctx).map((n) => ({ id: n.id, fid: n.fid, title: n.title, dt: n.addtime }))
  const front = Object.values(part(ctx, 'home', 'frontNews')).flatMap((l) => recs(l).map((n) => ({ id: n.id, fid: 0, title: n.title, dt: n.dt })))
  return [...today, ...front]
}

const SEARCH_PAGE = 10

function offset(v: string | undefined): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

// ------------------------------------------------------------------ goods

/** The products of the order dialog, by product kind (3 mill-direct, 4 central stock). */
function products(ctx: ServerContext, kind: number): Rec[] {
  return recs(file(ctx, 'accountsFollows').products).filter((p) => Number(p.kind) === kind)
}

export function register(r: Registry): void {
  // ---------------------------------------------------------------- home page
  const banners = (set: string): Handler => (_req, ctx) => ok(recs(part(ctx, 'home', 'banners')[set]))
  r.add('Index/get_front_top_imgnews', banners('top'), PUBLISHED)
  r.add('Index/get_front_mid_imgads', banners('middle'), PUBLISHED)
  r.add('Index/get_front_bottom_imgads', banners('bottom'), PUBLISHED)

  r.add('Seller/FrontNewsListsByType', (req, ctx) => ok(recs(part(ctx, 'home', 'frontNews')[req.params.newstype ?? ''])), PUBLISHED)

  r.addOnce('Public/updateSessionUserInfo', (req, ctx) => {
    const sid = req.params.session_id ?? ''
    const session = sid && sid !== '-1' ? ctx.sessions.get(sid) : undefined
    const user = session ? ctx.userById(session.current) : undefined
    return user ? ok(ctx.userRecord(user, sid)) : fail(NOT_SIGNED_IN)
  }, { own: 'the account in use of the session it names' })

  // The chart actions the configuration names.
  r.add('JGForecast/getIndexChart', (req, ctx) => {
    const data = part(ctx, 'homeCharts', 'forecast')[req.params.ntype ?? '']
    return isRec(data) ? ok(data) : fail('暂无预测数据')
  }, PUBLISHED)
  r.add('MacData/getIndexChart', (req, ctx) => {
    const data = part(ctx, 'homeCharts', 'macro')[req.params.mid ?? '']
    return isRec(data) ? ok(data) : fail('暂无指标数据')
  }, PUBLISHED)

  // ---------------------------------------------------------------- messages
  r.addOnce('Msg/getMsgCount',
    signedIn((_req, ctx, user) => ok(mine(ctx, user.uid).filter((m) => m.inbin !== 1 && m.isread === 0).length)),
    MINE,
  )

  r.add(
    'Msg/getMsgList',
    signedIn((req, ctx, user) => {
      if (req.params.uid !== user.uid) return fail(NOT_SIGNED_IN)
      const list = mine(ctx, user.uid)
      const size = req.params.count === undefined ? MSG_PAGE : offset(req.params.count) || MSG_PAGE
      const from = offset(req.params.limit)
      const rows = ofKind(list, Number(req.params.mid)).slice(from, from + size)
      return ok({ msglist: rows.length > 0 ? rows : null, count: counts(list) })
    }),
    MINE,
  )

  r.change(
    'Msg/djOperMsg',
    byName((req, ctx, user) => {
      const ids = (req.params.msgidlist ?? '').split(',').map(Number)
      const all = messages(ctx)
      const chosen = all.filter((m) => m.uid === user.uid && ids.includes(m.msgid))
      if (chosen.length === 0) return fail('未找到要操作的消息')
      const tpid = req.params.tpid
      if (tpid === '1') for (const m of chosen) m.inbin = 1
      else if (tpid === '3') for (const m of chosen) m.inbin = 0
      else if (tpid === '2') {
        for (const m of chosen) all.splice(all.indexOf(m), 1)
      } else return fail('操作类型有误')
      return ok('操作成功')
    }),
    MINE,
  )

  r.change(
    'Msg/setMsgTopStatus',
    byName((req, ctx, user) => {
      const m = mine(ctx, user.uid).find((x) => String(x.msgid) === req.params.msgid)
      if (!m) return fail('该消息不存在')
      m.istop = m.istop === 1 ? 0 : 1
      return ok(m.istop === 1 ? '置顶成功!' : '已取消置顶!')
    }),
    MINE,
  )

  r.add(
    'Msg/viewMsg',
    signedIn((req, ctx, user) => {
      const tpid = req.params.tpid ?? ''
      const djid = req.params.djid ?? ''
      if (!mine(ctx, user.uid).some((m) => text(m.djid) === djid)) return fail('单据不存在!')
      const d = part(ctx, 'homeMessages', 'details')[tpid]
      if (!isRec(d)) return fail('单据类型有误!')
      const key = tpid === '1' ? 'appinfo' : tpid === '2' ? 'payinfo' : 'centinfo'
      return ok({ [key]: { ...(isRec(d.info) ? d.info : {}), djbh: djid }, hisczmx: recs(d.his) })
    }),
    { own: 'the document of a message of the account in use' },
  )

  // ---------------------------------------------------------------- search, transport, bank/end user
  r.add('Search/index', (req, ctx) => {
    const word = req.params.search ?? '-1'
    const hits = searchable(ctx).filter((h) => word === '-1' || text(h.title).includes(word))
    const from = offset(req.params.limit)
    return ok({ datas: hits.slice(from, from + SEARCH_PAGE), hot: file(ctx, 'home').hot ?? [] })
  }, PUBLISHED)

  r.add(
    'Member/getOrdersCounts',
    // The transport tiles count their lists' rows; the driver's count is the data's. Each counts
    // the lists of the account's own type, and of the centre and the carrier for their accounts alone.
    byName((req, ctx, user) => {
      const type = req.params.type ?? ''
      const owners = COUNT_OWNERS[type]
      if (type !== user.type || (owners && !ownedBy(owners, user))) return ok({ count: {} })
      return ok({ count: transportCounts(ctx, user, type) ?? part(ctx, 'home', 'orderCounts')[type] ?? {} })
    }),
    MINE,
  )

  r.addOnce('PrivxxMgr/getTheUserBaseXX',
    byName((_req, ctx, user) => {
      const base = part(ctx, 'home', 'userBase')
      const rz = isRec(base.accRZAndAuthXX) ? base.accRZAndAuthXX : null
      const own = personApp(ctx, user.username)
      return ok({ memxx: { ...(isRec(base.memxx) ? base.memxx : {}), mobile: user.mobile, compname: user.compname }, accRZAndAuthXX: rz && own ? { ...rz, personsmxx: own } : rz })
    }),
    MINE,
  )

  r.changeOnce('Member/tjsuggestxx',
    byName((req, ctx, user) => {
      const content = req.params.content ?? ''
      if (content === '' || content === '-1') return fail('请先填写意见或建议再提交!')
      const home = file(ctx, 'home')
      if (!Array.isArray(home.suggestions)) home.suggestions = []
      if (Array.isArray(home.suggestions)) home.suggestions.push({ username: user.username, content, time: new Date().toISOString() })
      return ok('感谢您的宝贵意见!')
    }),
    { own: 'a suggestion that names its author' },
  )

  r.addOnce('MemberV2/getCfg4OnlineBX',
    byName((_req, ctx, user) => ok({ reportlist: recs(part(ctx, 'home', 'reports')[user.type]) })),
    { reference: 'the reimbursement hall of the user type' },
  )

  // ---------------------------------------------------------------- goods lists
  r.add('Index/get_directsalecpinfo', (req, ctx) => {
    const kind = req.params.type === '1' ? 3 : req.params.type === '2' ? 4 : 0
    if (kind === 0) return fail('商品类型有误!')
    return ok(products(ctx, kind).map(({ kind: _kind, ...row }) => ({ ...row, weight: (Number(row.num) * Number(row.weightfactor)).toFixed(3) })))
  }, { reference: 'the goods on sale' })

  // ---------------------------------------------------------------- drawings
  const drawing =
    (param: string): Handler =>
    (req, ctx) => {
      if (!ctx.currentUser(req)) return fail(NOT_SIGNED_IN)
      const line = req.params[param] ?? ''
      const lines = part(ctx, 'homeDrawings', 'lines')[param]
      const name = isRec(lines) ? text(lines[line]) : ''
      const model = part(ctx, 'homeDrawings', 'models')[name]
      if (!isRec(model)) return fail('未找到该明细的加工图纸!')
      const facts = part(ctx, 'homeDrawings', 'facts')[line]
      return ok({ ...model, ...(isRec(facts) ? facts : {}) })
    }
  // A drawing is a processing model with the measures of a line; the line's document is guarded where it is read.
  const DRAWING = { reference: 'a processing drawing: a model and its measures' } as const
  r.add('Requirements/get_jgcdrawmodelinfo', drawing('yhcontent_id'), DRAWING)
  r.add('Orders/get_jgcdrawmodelinfo', drawing('xjcontent_id'), DRAWING)
  r.add('Seller/get_jgcdrawmodelinfo', drawing('ckcontent_id'), DRAWING)

  // ---------------------------------------------------------------- today's prices and stock, ports
  r.add('Index/get_news', (req, ctx) => {
    const type = Number(req.params.type)
    const list = newsItems(ctx)
      .filter((n) => n.type === type)
      .sort((a, b) => b.id - a.id)
    const id = req.params.id
    const i = id === undefined || id === '-1' ? 0 : list.findIndex((n) => String(n.id) === id)
    const item = list[i]
    if (!item) return fail('没有数据!')
    return ok({ ...item, nextid: list[i + 1]?.id ?? null, previd: i > 0 ? list[i - 1].id : null })
  }, PUBLISHED)

  // A view is not kept.
  r.add('Index/osView', () => ok(''), PUBLISHED)

  r.add('Shop/getZFShoplist', (_req, ctx) => ok(recs(file(ctx, 'home').ports)), { reference: 'the ports' })
}
