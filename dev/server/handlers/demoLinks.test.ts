// @vitest-environment node
/**
 * What the demo's first pages lead to is there: every record they name opens and every file they
 * name is served. Files are served from the build, which holds `public/` as it is.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { useFixtureServer, type FixtureReply } from '../../../test/support/fixtureServer'
import { startServer, type RunningServer } from '../server'

/**
 * Most requests run under the fixture's own session. A test that asks as another account opens a
 * session with `sessionOf` and passes it as the last argument; the user name in the fields has to
 * fit that session.
 */
const fx = useFixtureServer()

const PUBLIC = resolve(__dirname, '../../../public')
/** A file the app asks for at an address of this server (an origin, a root path or a relative one). */
const served = (address: string): boolean => existsSync(join(PUBLIC, address.replace(/^https?:\/\/[^/]+\//, '').replace(/^\/+/, '')))

type Rec = Record<string, unknown>
/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Anything that is not a list gives an empty one, and entries that are not records are dropped.
 * Nothing is reported, so the tests check for a minimum of rows before they trust an empty list of
 * failures.
 */
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])
/**
 * Checks that the call succeeded and hands back its record. The throw is needed besides the
 * `expect`, as it tells the compiler that `info` is a record from there on.
 */
function infoOf(reply: FixtureReply): Rec {
  expect(reply.status).toBe(1)
  if (!isRec(reply.info)) throw new Error('the reply holds no record')
  return reply.info
}
/**
 * Ids come as numbers in some replies and as strings in others; both turn into the same text. A
 * missing value becomes empty text and not "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A session of a demo user other than the file's own. */
const sessionOf = (uid: string) => fx.server().state.context.openSession(uid)

describe('the home page’s news', () => {
  it('opens every item of the configuration’s two blocks, its 原料价格 carousel and the four news tabs', async () => {
    const config = infoOf(await fx.path('Index/getNAppCfg', [['cfgtype', 'index']]))
    // A carousel item's `newstype` wins over its `type`; the latter is read when the first is null
    // or absent.
    const prices = recs(config.mcpricelist).map((n) => [text(n.newstype ?? n.type), text(n.id)] as [string, string])
    expect(prices.length).toBeGreaterThan(0)
    // The entries of the two banner blocks are opened with a fixed type, 1 for the first block and
    // 3 for the second.
    const items: [string, string][] = [
      ...recs(config.newsbanner1).map((n) => ['1', text(n.id)] as [string, string]),
      ...recs(config.newsbanner2).map((n) => ['3', text(n.id)] as [string, string]),
      ...prices,
    ]
    for (const type of ['1', '2', '3', '4']) {
      const tab = await fx.path('Seller/FrontNewsListsByType', [['newstype', type]])
      items.push(...recs(tab.info).map((n) => [type, text(n.id)] as [string, string]))
    }
    // With no items the loop below would find nothing closed and pass, so the amount is checked
    // first.
    expect(items.length).toBeGreaterThan(20)
    // Failures are gathered as "type,id" and compared with an empty list at the end, so one run
    // names every item that does not open.
    const closed: string[] = []
    for (const [type, id] of items) if ((await fx.path('Seller/LatestNewsViews', [['type', type], ['id', id]])).status !== 1) closed.push(`${type},${id}`)
    expect(closed).toEqual([])
  })
})

describe('the certification records the member centres name', () => {
  // `it.each` needs its table while the tests are being collected, before any request can be made,
  // so the accounts are read from the data file and not asked of the server.
  const users = (JSON.parse(readFileSync(resolve(__dirname, '../data/users.json'), 'utf8')) as Rec[]).map((u) => ({ uid: text(u.uid), username: text(u.username), truename: text(u.truename), compname: text(u.compname) }))
  /** The summaries an account's screens read its certification from: the profile, the member centre's, the bank and end-user centres'. */
  const SUMMARIES = [
    ['the profile', async (u: (typeof users)[number], session: string) => infoOf(await fx.path('Member/getUser', [['uid', u.uid], ['session_id', session]], session))],
    ['the member centre', async (u: (typeof users)[number], session: string) => infoOf(await fx.path('MemberV2/getUser', [['uid', u.uid], ['dev', 'App']], session)).memxx],
    ['the user base', async (u: (typeof users)[number], session: string) => infoOf(await fx.query('PrivxxMgr/getTheUserBaseXX', { username: u.username }, session))],
  ] as const
  // Crosses each account with the three summaries, so ten accounts would give 30 cases. The reader
  // function travels in the row and is called inside the test, with a session opened there.
  it.each(users.flatMap((u) => SUMMARIES.map(([where, read]) => [u.username, where, u, read] as const)))('%s: %s names real-name and company records that open and name the account', async (_name, _where, u, read) => {
    const session = sessionOf(u.uid)
    const summary = await read(u, session)
    const rz = isRec(summary) && isRec(summary.accRZAndAuthXX) ? summary.accRZAndAuthXX : {}
    const wrong: string[] = []
    // The real-name record has to bear the person's name, the company record the company's name.
    for (const [field, action, name] of [['personsmxx', 'RZMgr/getPersonRZAppXXByID', u.truename], ['comprzxx', 'RZMgr/getCompRZAppXXByID', u.compname]] as const) {
      const standing = isRec(rz[field]) ? rz[field] : null
      // Passes over an account without a record, one in status 4 and one without a usable id. The
      // id test is written as a negation because a missing id becomes NaN, for which `> 0` is
      // false, so it is skipped as well.
      if (!standing || Number(standing.rzstatus) === 4 || !(Number(standing.rzappxxid) > 0)) continue
      const reply = await fx.query(action, { username: u.username, rzxxid: text(standing.rzappxxid) }, session)
      const app = isRec(reply.info) ? reply.info : {}
      const named = isRec(app.ocrxx) && isRec(app.ocrxx.data) ? text(app.ocrxx.data.name) : ''
      // The entry holds the name that was found, or the refusal's text when the record did not
      // open.
      if (reply.status !== 1 || named !== name) wrong.push(`${field} ${text(standing.rzappxxid)}: ${reply.status === 1 ? named : text(reply.info)}`)
    }
    expect(wrong).toEqual([])
  })

  it.each([
    ['the end user', '10006', 'zhaoli'],
    ['the bank user', '10007', 'zhoujr'],
  ])('%s’s centre opens its real-name record, whose pictures are served', async (_who, uid, username) => {
    const session = sessionOf(uid)
    const base = infoOf(await fx.query('PrivxxMgr/getTheUserBaseXX', { username }, session))
    // A missing summary becomes an empty record, so the status check below fails with a clear
    // difference and not with a type error.
    const person = isRec(base.accRZAndAuthXX) && isRec(base.accRZAndAuthXX.personsmxx) ? base.accRZAndAuthXX.personsmxx : {}
    expect(person.rzstatus).toBe(2)
    const app = infoOf(await fx.query('RZMgr/getPersonRZAppXXByID', { username, rzxxid: text(person.rzappxxid) }, session))
    // Domain and path are joined without a separator, as both come from the reply.
    const pictures = isRec(app.rzappxx) ? [app.rzappxx.zjimg1, app.rzappxx.zjimg2].map((p) => `${text(app.domain)}${text(p)}`) : []
    expect(pictures.filter((p) => !served(p))).toEqual([])
    // A reply without `rzappxx` gives no pictures, and the check above would pass on that; the
    // length catches it.
    expect(pictures).toHaveLength(2)
  })

  // Each record read by its applicant's account (wangjg's 12 and 31, limin's 13 and 32).
  it.each([
    ['company', 'RZMgr/getCompRZAppXXByID', '12', ['zjimg1'], 'wangjg', '10001'],
    ['company', 'RZMgr/getCompRZAppXXByID', '13', ['zjimg1'], 'limin', '10002'],
    ['real-name', 'RZMgr/getPersonRZAppXXByID', '31', ['zjimg1', 'zjimg2'], 'wangjg', '10001'],
    ['real-name', 'RZMgr/getPersonRZAppXXByID', '32', ['zjimg1', 'zjimg2'], 'limin', '10002'],
  ])('the %s record %s (%s) names pictures that are served', async (_kind, action, rzxxid, fields, username, uid) => {
    const app = infoOf(await fx.query(action, { username, rzxxid }, sessionOf(uid)))
    const stored = isRec(app.rzappxx) ? app.rzappxx : {}
    // Company records name one picture and real-name records two, so the fields to read come from
    // the table.
    const pictures = fields.map((f) => `${text(app.domain)}${text(stored[f])}`)
    expect(pictures.filter((p) => !served(p))).toEqual([])
  })
})

describe('the pictures of the records’ attachment lists', () => {
  // The extension has to end the text, so an address with something after it is not taken for a
  // picture.
  const IMAGE = /\.(png|jpe?g|gif|webp|bmp)$/i
  /** Every picture address the reply names (a path with a folder, not a file's shown name). */
  function pictures(v: unknown, out: string[] = []): string[] {
    // All levels of the walk push into the same `out` array, which the outermost call returns.
    if (Array.isArray(v)) for (const x of v) pictures(x, out)
    else if (isRec(v)) for (const x of Object.values(v)) pictures(x, out)
    else if (typeof v === 'string' && v.includes('/') && IMAGE.test(v)) out.push(v)
    // An invoice's pictures come as JSON text of their own.
    else if (typeof v === 'string' && /^\s*[[{]/.test(v)) pictures(parsedOrNull(v), out)
    return out
  }
  const parsedOrNull = (v: string): unknown => {
    // Text that merely starts like JSON gives null, and the walk finds nothing in null.
    try {
      return JSON.parse(v)
    } catch {
      return null
    }
  }
  /** A picture's width in pixels from its PNG or JPEG header; 0 when it is neither. */
  function widthOf(address: string): number {
    const b = readFileSync(join(PUBLIC, address.replace(/^https?:\/\/[^/]+\//, '').replace(/^\/+/, '')))
    // These four bytes open the PNG signature. The width follows at byte 16: 8 bytes of signature,
    // then 4 for the length and 4 for the type of the first chunk.
    if (b.readUInt32BE(0) === 0x89504e47) return b.readUInt32BE(16)
    // Walks the JPEG segments, beginning after the two-byte start marker. A segment's length
    // counts its own two bytes but not the marker, so one at 2 with length 16 is followed by one
    // at 20. Markers 0xc0 to 0xc3 are frame headers, which hold the height at `at + 5` and the
    // width at `at + 7`. The bound keeps that read inside the buffer.
    for (let at = 2; b[at] === 0xff && at + 9 < b.length; at += 2 + b.readUInt16BE(at + 2)) if (b[at + 1] >= 0xc0 && b[at + 1] <= 0xc3) return b.readUInt16BE(at + 7)
    return 0
  }
  it.each([
    ['the freight settlement being corrected (edityfapp 7110)', 'YFSettleMgrV2/getYZFDetails4YWMod', { username: 'wangjg', yzfappid: '7110' }, '10001', 'query'],
    ['the customer’s centralized purchase (cusdetail 1001)', 'CentPurchV2/getCentAppBillList', { username: 'limin', dev: 'App', centappxxid: '1001' }, '10002', 'form'],
    ['the contract (viewcontractxx 801)', 'ContractMgrV2/getbilllist4upload', { username: 'wangjg', filetype: '1', htid: '801' }, '10001', 'query'],
    ['the returned business trip (tripedit 41)', 'BusTripApp/getTripXX', { username: 'wangjg', tripid: '41' }, '10001', 'query'],
    ['the returned hospitality (hospitaledit 61)', 'BusHospitalApp/getHospitalXX', { username: 'wangjg', hospitalid: '61' }, '10001', 'query'],
    ['the trips to approve', 'BusTripApp/getTripList4App', { username: 'sunwei', midx: '1', limit: 0, count: 20 }, '10008', 'query'],
    ['the hospitalities to approve', 'BusHospitalApp/getHospitalList4App', { username: 'sunwei', midx: '1', limit: 0, count: 20 }, '10008', 'query'],
    ['the cashier’s invoices of an application', 'YFSettleMgrV2/getFPBillList', { username: 'zhoucn', yzfbillmapids: '71031,71032' }, '10009', 'query'],
    ['the freight application’s bill files (7101)', 'YFSettleMgrV2/getbilllist4upload', { username: 'sunwei', yzfxxid: '7101', filetype: '2' }, '10008', 'query'],
  ] as const)('%s names pictures that are served, each a picture of a document, not an icon', async (_screen, action, fields, uid, how) => {
    const session = sessionOf(uid)
    // The purchase list is asked for as a form and the others as a query; the table's last column
    // says which.
    const reply = how === 'form' ? await fx.form(action, fields, session) : await fx.query(action, fields, session)
    const named = pictures(infoOf(reply))
    // The two filters below would also pass on a reply without pictures.
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((p) => !served(p))).toEqual([])
    // Under 200 pixels a picture counts as an icon. A file whose width cannot be read gives 0 and
    // is reported here too.
    expect(named.filter((p) => widthOf(p) < 200)).toEqual([])
  })
})

describe('the filters of the lists’ heads', () => {
  /** A unified call of the embedded views' client, its values under `params`. */
  async function unified(action: string, params: Rec): Promise<FixtureReply> {
    // "CapClaimMgr/getHeadFields" is split in two: the family goes into the address, the name into
    // the header and the body.
    const [family, name] = action.split('/')
    const res = await fetch(`${fx.server().url}${family}/unifyCallFunc`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Methdname: name },
      body: JSON.stringify({ actionname: name, params, key: -1, session_id: fx.session(), username: 'wangjg' }),
    })
    return (await res.json()) as FixtureReply
  }
  // The head fields come in two shapes, as a plain list or as a record that holds the list under
  // the same name once more. Any other shape gives no fields.
  const heads = (info: Rec): Rec[] => (Array.isArray(info.headfields) ? recs(info.headfields) : isRec(info.headfields) ? recs(info.headfields.headfields) : [])
  /** The kinds the filter popup draws; any other is a single choice from the field's `list`. */
  const KINDS = ['input', 'date', 'daterange', 'multselect']

  it.each([
    ['the real-time stock, by product', 'WHJXCRepCache/getTheRealTimeHead', { showfucha: '1', midx: '1' }],
    ['the real-time stock, by warehouse', 'WHJXCRepCache/getTheRealTimeHead', { showfucha: '1', midx: '2' }],
    ['the real-time stock, by stock number', 'WHJXCRepCache/getTheRealTimeHead', { showfucha: '1', midx: '3' }],
    ['the capital claims', 'CapClaimMgr/getHeadFields', { midx: '1', submidx: '0' }],
    ['the expense settlements', 'CostAppMgr/getCostAppHead', {}],
  ])('%s: every filter is typed in, picked as a date, or chosen from entries', async (_list, action, params) => {
    // Fields with `opertype` 3 are the filters; the conversion accepts the number and its text
    // alike.
    const filters = heads(infoOf(await unified(action, params))).filter((f) => Number(f.opertype) === 3)
    expect(filters.length).toBeGreaterThan(0)
    // A filter fails when its kind, compared in lower case, is none of the known ones and it
    // brings no entries to choose from. Failures show the field's `zdchname`.
    const empty = filters.filter((f) => !KINDS.includes(text(f.etype).toLowerCase()) && recs(f.list).length === 0).map((f) => text(f.zdchname))
    expect(empty).toEqual([])
  })

  it('the real-time stock’s material filter, typed in, finds the rows of that material', async () => {
    const reply = infoOf(await unified('WHJXCRepCache/getRealTimeWHInven', { midx: '1', showfucha: '1', params: { matname: 'Q355' }, limit: 0, count: 50 }))
    const rows = recs(reply.realtimelist)
    expect(rows.length).toBeGreaterThan(0)
    // The filter looks for a part of the name: typing "Q355" has to find rows of "Q355B", and in
    // this data nothing else.
    expect(rows.filter((r) => r.matname !== 'Q355B')).toEqual([])
  })
})

describe('the news videos', () => {
  it('are served, each with its picture', async () => {
    const list = infoOf(await fx.path('NewMgr/getVedioList', [['username', 'wangjg']]))
    // A video gives two files, the film and its picture. Empty names are dropped, so a video
    // without one of them is not reported for it.
    const files = recs(list.videolist).flatMap((v) => [v.vurl, v.vimg].map(text)).filter((f) => f !== '')
    expect(files.length).toBeGreaterThan(2)
    // The names in the list are relative to the `vediourl` of the same reply.
    expect(files.filter((f) => !served(`${text(list.vediourl)}${f}`))).toEqual([])
  })
})

describe('the phone numbers the data holds', () => {
  const DATA = resolve(__dirname, '../data')
  /** Every digits-only value of a field named like a phone, with the file and field it sits in. */
  function phones(): [string, string, string][] {
    const found: [string, string, string][] = []
    // Carries the file's name down through the nested values, so that a bad number can be traced
    // to its place.
    const walk = (v: unknown, file: string) => {
      if (Array.isArray(v)) for (const x of v) walk(x, file)
      else if (isRec(v)) {
        for (const [k, x] of Object.entries(v)) {
          // Takes the value when the field's name looks like a phone and the text is eleven digits
          // or more. Everything else is walked further, and plain text ends there. A number
          // written with a dash or stored as a JSON number is therefore not collected.
          if (typeof x === 'string' && /tel|phone|mobile/i.test(k) && /^\d{11,}$/.test(x)) found.push([file, k, x])
          else walk(x, file)
        }
      }
    }
    for (const file of readdirSync(DATA).filter((f) => f.endsWith('.json'))) walk(JSON.parse(readFileSync(join(DATA, file), 'utf8')), file)
    return found
  }
  /** An eleven-digit mobile, or a landline: an area code (010, 02x, or three digits from 03) and seven or eight digits. */
  const PHONE = /^(1[3-9]\d{9}|0(10|2\d|[3-9]\d{2})\d{7,8})$/
  it('are eleven-digit mobiles or landlines with their area codes', () => {
    const all = phones()
    expect(all.length).toBeGreaterThan(5)
    // Failing entries keep their file and field, so the message shows where to correct the data.
    expect(all.filter(([, , tel]) => !PHONE.test(tel))).toEqual([])
  })
})

describe('the purchase cart of every salesman', () => {
  const DATA = resolve(__dirname, '../data')
  const read = (file: string): unknown => JSON.parse(readFileSync(join(DATA, `${file}.json`), 'utf8'))
  const orders = read('orders')
  // Without a sellers record each account of type 1 counts as a salesman, since the role then
  // falls back to 1.
  const sellers = isRec(orders) && isRec(orders.sellers) ? orders.sellers : {}
  /** The sellers who order as salesmen (role 1, the default): the purchase cart asks for their own account. */
  const salesmen = recs(read('users'))
    .filter((u) => u.type === '1' && (isRec(sellers[text(u.username)]) ? Number((sellers[text(u.username)] as Rec).nroletype) : 1) === 1)
    .map((u) => [text(u.username), text(u.uid), text(u.compname)] as [string, string, string])
  // The cases below are made from the data. An empty list would make no cases and so no failure,
  // which this check prevents.
  it('covers more than one account', () => expect(salesmen.length).toBeGreaterThan(1))
  it.each(salesmen)('%s finds the purchasing account of his company', async (username, uid, compname) => {
    const session = sessionOf(uid)
    // The reply's `dlmc` is the account that the next request asks with, so the order of the two
    // calls matters.
    const account = infoOf(await fx.path('YWOrder/getCusSaleID4CG', [['username', username], ['czcomp', compname], ['ywsellerdlmc', username]], session))
    // The purchasing account has to point back to the salesman who asked.
    expect(account.ywsellerdlmc).toBe(username)
    expect((infoOf(await fx.path('YWOrder/getTyCompList', [['username', username], ['ntype', '2'], ['dlmc', text(account.dlmc)]], session)).tycomplist as unknown[]).length).toBeGreaterThan(0)
  })
})

describe('the transport member centres’ counts', () => {
  it.each([
    ['the transport centre', 'chenhui', '10004', '2', 'Manage', [['os_paidan', '0'], ['os_paiche', '1'], ['os_paicheyes', '2'], ['os_no', '3']], ['reassignment', '2']],
    ['the transport company', 'liuyang', '10005', '3', 'Company', [['os_paiche', '0'], ['os_transport', '1'], ['os_sended', '2'], ['os_no', '3']], ['reassignment', '0']],
  ] as const)('%s’s are the row counts of the lists they open', async (_who, username, uid, type, side, lists, reassign) => {
    const session = sessionOf(uid)
    // The whole count record is kept, because the comparison at the end covers all of its fields.
    const count = infoOf(await fx.path('Member/getOrdersCounts', [['username', username], ['type', type]], session)).count as Rec
    // Reads the list's own total, so the first page is enough whatever its size.
    const rows = async (action: string, tab: string) => Number(infoOf(await fx.query(action, { username, type: tab, limit: 0 }, session)).count)
    const expected: Rec = {}
    // `side` completes the action's name: "Manage" asks `getOsDetailListForManage`, "Company" the
    // transport company's list. The same tab number means different things on the two sides, hence
    // the pairs in the table.
    for (const [field, tab] of lists) expected[field] = await rows(`Transport/getOsDetailListFor${side}`, tab)
    expected[reassign[0]] = await rows(`Transport/getReassignmentFor${side}`, reassign[1])
    // Equality works both ways: a count that the table does not list fails the test just as a
    // wrong number does.
    expect(count).toEqual(expected)
    // Zeros on both sides would agree without proving anything.
    expect(Object.values(expected).some((n) => Number(n) > 0)).toBe(true)
  })
})

describe('the centre homes’ counts of 经典菜单', () => {
  it.each([
    ['sales', '1'],
    ['purchase', '2'],
  ])('the %s home’s 待审 of each kind is the rows of its list’s first tab', async (_home, midx) => {
    // Here `midx` chooses the home, sales or purchase; in the request inside the loop it is the
    // list's tab.
    const kinds = recs(infoOf(await fx.query('RequirementsExt/getInitXXForCenterSeller', { username: 'wangjg', midx })).djlist)
    expect(kinds.length).toBeGreaterThan(0)
    for (const k of kinds) {
      // The rows themselves are counted, so the first tab of each kind has to fit into the 20
      // asked for.
      const list = infoOf(await fx.query('RequirementsExt/getOrderListForCenterSeller', { username: 'wangjg', cktype: text(k.cktype), ordertype: text(k.ordertype), midx: 1, limit: 0, count: 20 }))
      // The title stands on both sides so that a failure shows which kind is wrong.
      expect([k.title, k.chkcnt]).toEqual([k.title, recs(list.orderlist).length])
      // The list reports the same number itself. A reply without `ordercount` gives undefined and
      // fails.
      expect(isRec(list.ordercount) ? list.ordercount.shenhe : undefined).toBe(k.chkcnt)
    }
  })
})

describe('the classic order list’s 提货人 links', () => {
  it('open the pick-up person of every order the seller lists', async () => {
    const ids: string[] = []
    for (const type of ['1', '2', '3']) {
      // Has no end condition of its own: `limit` moves on by 5 rows until a page comes back empty,
      // so the server must answer an offset past the end with no rows.
      for (let limit = 0; ; limit += 5) {
        const rows = recs(infoOf(await fx.query('Orders/getOrderFahuoForSeller', { username: 'wangjg', type, limit })).data)
        ids.push(...rows.map((o) => text(o.id)))
        if (rows.length === 0) break
      }
    }
    // Makes sure that the walk reached a known order before the links are judged.
    expect(ids).toContain('910')
    const closed: string[] = []
    for (const id of ids) if ((await fx.path('Orders/findBuyerJion', [['id', id]])).status !== 1) closed.push(id)
    expect(closed).toEqual([])
  })
})

describe('the sales orders’ 流转详情 links', () => {
  it('open the flow of every order the list shows', async () => {
    const appids: string[] = []
    for (const midx of ['1', '2', '3', '4', '5']) {
      const reply = await fx.query('XSOrderMgrv2/getXSDDList4APP', { username: 'wangjg', midx, submidx: '0', params: '{}', limit: 0, count: 50 })
      // Unlike `infoOf`, this lets a refused tab pass and collects nothing from it; the minimum
      // below guards against too many of those. Orders without an `appid` have no flow to open.
      if (reply.status === 1 && isRec(reply.info)) appids.push(...recs(reply.info.xsorderlist).map((o) => text(o.appid)).filter((id) => id !== ''))
    }
    expect(appids.length).toBeGreaterThan(5)
    const closed: string[] = []
    for (const appid of appids) if ((await fx.path('Orders/viewDDStatus', [['username', 'wangjg'], ['appid', appid]])).status !== 1) closed.push(appid)
    expect(closed).toEqual([])
  })
})

describe('the transport flow’s photos', () => {
  it('are served for every step that has them', async () => {
    // The reply's `info` is a list here, so `infoOf`, which demands a record, would throw.
    const flows = recs((await fx.path('Orders/viewDDStatus', [['username', 'wangjg'], ['appid', '7001']])).info)
    // Just "0" means no photos. A step without the field gives empty text and is treated as having
    // some.
    const withPhotos = flows.filter((f) => text(f.hasimg) !== '0')
    expect(withPhotos.length).toBeGreaterThan(0)
    const missing: string[] = []
    for (const f of withPhotos) {
      const photos = (await fx.path('Orders/viewHisoperImglist', [['username', 'wangjg'], ['hisoperid', text(f.id)]])).info
      const list = Array.isArray(photos) ? photos.map(text) : []
      // A step that claims photos but lists none has to be noted here, as filtering an empty list
      // reports nothing.
      if (list.length === 0) missing.push(`step ${text(f.id)}: none`)
      missing.push(...list.filter((p) => !served(p)))
    }
    expect(missing).toEqual([])
  })
})

describe('the files the seed data names', () => {
  const DATA = resolve(__dirname, '../data')
  // Wider than the picture test further up: it takes in the documents and drawings that the data
  // names as well.
  const FILE = /\.(png|jpe?g|gif|webp|bmp|svg|pdf|docx?|xlsx?)$/i
  /** Fields that hold a file's shown name, not its address. */
  const SHOWN_NAMES = new Set(['chname'])
  /** Fields whose file names the app puts under a folder of its own: the drawing backgrounds are the web site's. */
  const FOLDER_OF_FIELD: Record<string, string> = { drawimgbk: '/demo/upload_files/homepage/kvhy/' }
  /** How each kind of file begins. */
  const MAGIC: [RegExp, string][] = [
    [/\.pdf$/i, '%PDF-'],
    [/\.png$/i, '\x89PNG'],
    [/\.jpe?g$/i, '\xff\xd8\xff'],
    [/\.(docx|xlsx)$/i, 'PK\x03\x04'],
  ]

  /**
   * Every file address the data files name, as a path on this server: under the data file's own
   * `domain` where it gives one, else under the site's root. An address a record gives whole is
   * another host's (a share picture); a whole domain is this server's to name.
   */
  function named(): string[] {
    // Several records may name the same file; the set makes sure it is fetched once.
    const found = new Set<string>()
    for (const file of readdirSync(DATA).filter((f) => f.endsWith('.json'))) {
      const data: unknown = JSON.parse(readFileSync(join(DATA, file), 'utf8'))
      const base = isRec(data) && typeof data.domain === 'string' ? data.domain : '/'
      // Passes the field's name along, and the entries of an array keep the name of the field that
      // holds it. With the base "/", "a/b.png" becomes "/a/b.png"; a path that starts with a slash
      // stays as it is, and an address with a scheme is left out.
      const walk = (v: unknown, field: string): void => {
        if (Array.isArray(v)) for (const x of v) walk(x, field)
        else if (isRec(v)) for (const [k, x] of Object.entries(v)) walk(x, k)
        else if (typeof v === 'string' && FILE.test(v) && !SHOWN_NAMES.has(field) && !/^[a-z]+:/i.test(v)) found.add(v.startsWith('/') ? v : `${FOLDER_OF_FIELD[field] ?? base}${v}`)
      }
      walk(data, '')
    }
    return [...found].sort()
  }

  let site: RunningServer
  beforeAll(async () => {
    // A second server whose site directory is `public/` itself, so the files are fetched over HTTP
    // and no build is needed. Port 0 lets the system pick a free one, which `site.url` then holds.
    site = await startServer({ port: 0, quiet: true, distDir: PUBLIC })
  })
  // The fixture does not know this server, so it has to be closed here or its port stays open.
  afterAll(() => site.close())

  it('are served, each the kind of file its name says', async () => {
    const files = named()
    expect(files.length).toBeGreaterThan(150)
    const wrong: string[] = []
    for (const path of files) {
      // Paths without a leading slash come from a data file whose `domain` is a whole address or
      // lacks the slash. They are reported and not fetched.
      if (!path.startsWith('/')) {
        wrong.push(`${path}: not on this server`)
        continue
      }
      // The server's address already ends with a slash, so the path's own is cut off.
      const res = await fetch(`${site.url}${path.slice(1)}`)
      // Latin-1 turns each byte into one character, so "\x89" and "\xff" can be compared directly;
      // as UTF-8 such bytes would be replaced. Eight bytes are enough for the longest beginning in
      // the table.
      const head = Buffer.from(await res.arrayBuffer()).subarray(0, 8).toString('latin1')
      // An extension without an entry in the table is judged by its status alone.
      const magic = MAGIC.find(([ext]) => ext.test(path))?.[1] ?? ''
      if (res.status !== 200 || !head.startsWith(magic)) wrong.push(`${path}: ${res.status}`)
    }
    expect(wrong).toEqual([])
  })

  it.each([
    ['the bill viewer’s files', 'ElArcMgr/getElArcList', { username: 'wangjg', djid: '5001', nfiletype: '2' }],
    ['the customer archive’s licences', 'CJArchMgr/getCustomerList4Seller4YWOrder', { username: 'wangjg', sellerdlmc: 'wangjg', limit: 0, count: 10 }],
  ])('%s lie under the address of the server asked', async (_list, action, fields) => {
    // The address has to be that of the running server, whose port may change, so it cannot be a
    // fixed value from the data.
    expect(infoOf(await fx.query(action, fields)).domain).toBe(fx.server().url)
  })
})
