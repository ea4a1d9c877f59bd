/**
 * The cloud stock lock family `YscApi`: the hall's needs of both kinds (two dozen each), the
 * orders of each kind and state with their contracts, lines, delivery groups and flows, the edit
 * right (granted, or refused for one contract), contracts with both term kinds and their six
 * histories (one contract of 100 lines), the contract photos and their sets (two for the second
 * lock-out order in process, none for the others; each photo with its small and large picture).
 *
 * Every action is checked against the app's table of the family (`src/stocklock/yscActions.ts`):
 * its pairs in their order, and the session id — sent where the row says never, or missing where
 * it says always, the request fails. The data is built on first use and lives in the instance's
 * data set (`yscapi`), so a reset starts it again.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type ChangeOptions, type Envelope, type ReadOptions, type Registry } from '../registry'
import { now, recs, type Rec } from './common'
import { YSC_ACTIONS, YSC_PAGE, type YscActionName } from '../../../src/stocklock/yscActions'
import { chinaDay } from '../chinaTime'

const COMPANIES = ['华东钢铁贸易有限公司', '江苏宏达建材有限公司', '衡川钢铁贸易有限公司', '上海宝联物资有限公司']
const PLACES = ['上海宝山库', '南京浦口库', '杭州钱塘库', '无锡锡山库']
const PRODUCTS = [['螺纹钢', 'HRB400E', 'Φ18', '沙钢'], ['盘螺', 'HRB400E', 'Φ8', '永钢'], ['线材', 'HPB300', 'Φ6.5', '中天'], ['热轧卷', 'Q235B', '4.75*1500', '宝钢']]
export const MSG_NO_POWER = '该合同正由其他用户编辑，暂无编辑权限'
export const MSG_SESSION_MISPLACED = '请求参数有误：该接口不接收会话编号'
export const MSG_NOT_PARTY = '您不是该订单的签约方，无权操作'

/**
 * The sign is turned round: day(3) asks chinaDay for -3 and day(-30) for 30, so the seed writes
 * past days as positive numbers.
 */
function day(offset: number): string {
  return chinaDay(-offset)
}

/**
 * The lists refer to each other by id only: an order names its contract by contractid and its need
 * by xqid (-1 for none), and a photo set names its order by orderid and its photos by imgids. New
 * needs and orders go to the front, so lists show them first; contracts, photos and sets are
 * appended.
 */
interface YscData {
  needs: Rec[]
  orders: Rec[]
  contracts: Rec[]
  imgs: Rec[]
  imgSets: Rec[]
}

/**
 * A new id of the family's one id space (orders, contracts, photo sets; a photo's is 9000 on, a new
 * need's 3000 on): past every id held, so that no shared counter moves when an account adds its own.
 */
function freshId(data: YscData): number {
  // Photo and need ids are brought back to the plain number by taking off their base. Seeded
  // needs, 1000 to 1123, become negative and have no effect. Contracts are not scanned themselves;
  // they are covered by the contractid of their orders.
  const held = [
    ...data.orders.flatMap((o) => [o.id, o.contractid]),
    ...data.imgSets.map((s) => s.id),
    ...data.imgs.map((i) => Number(i.imgid) - 9000),
    ...data.needs.map((n) => Number(n.xqid) - 3000),
  ]
  // With nothing held the result is 1. The seed ends at photo 9072, so the next number is 73. The
  // filter drops values that are not numbers, since a single NaN would make the maximum NaN. A new
  // record must be stored before the next id is asked for, or both get the same one.
  return 1 + Math.max(0, ...held.map(Number).filter(Number.isFinite))
}

function contractLine(id: number, i: number, kind: number): Rec {
  const [pg, mat, spec, gc] = PRODUCTS[i % PRODUCTS.length]
  return {
    id, pgtpname: pg, matname: mat, spec, factory: gc, unitname: '吨', weight: String(10 + i), price: String(3800 + i * 10), jine: String((10 + i) * (3800 + i * 10)),
    projname: kind === 2 ? '滨江花园项目' : '', addr: kind === 2 ? '南京南站' : '', stdt: kind === 2 ? day(-3) : '0000-00-00', endt: kind === 2 ? day(-30) : '0000-00-00', beizhu: '',
  }
}

/**
 * Newest first: with n = 2 the first row is version 2 of day(1), the second version 1 of day(2).
 * The ids of contract 2 start at 201 in each of its histories, so they are unique within one
 * history only. The minute is a single digit after a zero, which keeps the time well formed up to
 * ten rows.
 */
function history(contractid: number, section: string, n: number): Rec[] {
  return Array.from({ length: n }, (_v, i) => ({ id: contractid * 100 + i + 1, verdt: `${day(i + 1)} 10:0${i}`, operman: '王建国', content: `${section}第${n - i}版` }))
}

/**
 * Line ids start at the contract's id times 1000 plus 1, so the 100 lines of contract 2 are 2001
 * to 2100. Lines added later by editcontract start above 2500, which leaves the seeded range
 * alone. Nothing is stored here; the caller decides whether the contract is kept.
 */
function makeContract(id: number, kind: number, lines: number, opts: { twoTerms?: boolean; parties?: [string, string] } = {}): Rec {
  const all = Array.from({ length: lines }, (_v, i) => contractLine(id * 1000 + i + 1, i, kind))
  // For an odd number of lines the first term gets the larger part. Without twoTerms it holds them
  // all and no second product term is made.
  const half = opts.twoTerms ? Math.ceil(all.length / 2) : all.length
  // Two terms may share ntype 2, so code that wants the products has to collect the lines of all
  // of them, as editcontract does.
  const terms: Rec[] = [
    { ntype: 1, title: '合同标的', value: '双方同意按以下条款执行' },
    { ntype: 2, title: '产品明细', contractcplist: all.slice(0, half) },
    ...(opts.twoTerms ? [{ ntype: 2, title: '补充产品明细', contractcplist: all.slice(half) }] : []),
    { ntype: 3, title: '结算方式', value: '1' },
  ]
  // The remainder of the id decides who may edit: contract 10 gets 0, because 10 % 7 is 3, and
  // contract 2 gets 1. The settlement history is empty for an even id, which every seeded contract
  // has, and the buyer's history starts empty for all.
  return {
    id, ysctype: String(kind), htbh: `YSCHT${String(id).padStart(6, '0')}`, signaddr: '上海', deliveraddr: PLACES[id % PLACES.length], qtterms: '按国家标准验收', beizhu: '',
    partacomp: opts.parties?.[0] ?? COMPANIES[0], partaman: '王建国', partabank: '工商银行上海分行', partaaccount: '6222000011112222', partasigndt: day(2),
    partbcomp: opts.parties?.[1] ?? COMPANIES[1], partbman: '李敏', partbbank: '建设银行南京分行', partbaccount: '6227000033334444', partbsigndt: day(2),
    partccomp: '衡川通云锁仓平台', partcman: '陈辉', partcbank: '农业银行', partcaccount: '6228000055556666', partcsigndt: '0000-00-00',
    termlist: terms, editpower: id % 7 === 3 ? 0 : 1, decisions: [],
    hiscpxxlist: history(id, '产品明细', 2), htveraddrlist: history(id, '交货地点', 1), htverjsmodelist: id % 2 === 0 ? [] : history(id, '结算方式', 1),
    htverqtlist: history(id, '其他约定事项', 1), htverpartalist: history(id, '供方', 1), htverpartblist: [],
  }
}

/** The supplier and the buyer of an order: the seeded orders are between the first two companies. */
type Parties = [supcomp: string, buycomp: string]

/**
 * The contract is stored here, but the order is only returned: the caller must add it to
 * data.orders before making another, because freshId learns of the used ids from there. An order
 * made without a need gets xqid -1, so it never counts as weight taken from one.
 */
function makeOrder(data: YscData, midx: number, submidx: number, i: number, need: Rec | undefined, weight: string, parties: Parties = [COMPANIES[0], COMPANIES[1]]): Rec {
  const id = freshId(data)
  // The contract takes the number right after its order, so seeded orders are odd and their
  // contracts even, and the next free id skips both.
  const contractid = id + 1
  // Only order 1 gets the long contract of 100 lines. The second order of each seeded group has
  // its products split over two terms.
  data.contracts.push(makeContract(contractid, midx, id === 1 ? 100 : 2, { twoTerms: i === 1, parties }))
  // Every third order of a group has no deliveries, which gives the screens an empty case. An
  // accepted order is made with i = 0 and so has both delivery groups.
  const groups = i % 3 === 2 ? [] : [{ mddt: day(-5), psmxlist: [{ id: id * 10 + 1, cpname: '螺纹钢 Φ18', weight: '20', truckno: '苏A12345' }] }, { mddt: day(-12), psmxlist: [{ id: id * 10 + 2, cpname: '盘螺 Φ8', weight: '15', truckno: '沪B67890' }] }]
  return {
    id, contractid, midx, submidx, orderbh: `YSCDD${String(id).padStart(6, '0')}`, xqid: need?.xqid ?? -1, xqtitle: need?.title ?? `${midx === 1 ? '锁出' : '锁进'}需求${i + 1}`,
    supcomp: parties[0], buycomp: parties[1], weight, orderdt: day(i), statusname: ['', '进行中', '执行中', '已完成', '已删除'][submidx],
    yscddmxlist: [{ id: id * 10, cpname: '螺纹钢', spec: 'Φ18', weight }],
    psgrouplist: groups, imgs: 0,
    flows: [{ id: id * 100 + 1, statusname: '接单', operdt: `${day(i)} 09:00`, operman: '李敏' }, { id: id * 100 + 2, statusname: '生成合同', operdt: `${day(i)} 09:01`, operman: '系统' }],
  }
}

function seed(): YscData {
  const data: YscData = { needs: [], orders: [], contracts: [], imgs: [], imgSets: [] }
  for (const ntype of [1, 2]) {
    for (let i = 0; i < 24; i++) {
      const [pg, mat, spec, gc] = PRODUCTS[i % PRODUCTS.length]
      // Ids run from 1000 to 1023 for lock-out and 1100 to 1123 for lock-in needs. Companies
      // repeat every four like the publisher, so wangjg's needs carry the first company. The third
      // need of each kind is finished and cannot be accepted. Each need has room for three line
      // ids, so 5000 + i * 3 + k never meets a neighbour's.
      data.needs.push({
        xqid: 1000 + (ntype - 1) * 100 + i, ntype, deforderbh: `YSC${ntype === 1 ? 'SC' : 'SJ'}${String(i + 1).padStart(4, '0')}`,
        title: `${ntype === 1 ? '锁出' : '锁进'}${pg}${i + 1}`, content: `${pg} ${spec} 现货`, compname: COMPANIES[i % COMPANIES.length], addr: PLACES[i % PLACES.length],
        price: String(3800 + i * 5), weight: String(100 + i * 10), contactman: '王建国', contacttel: '13900000001', senddt: day(i * 3), status: 1,
        strflag: i === 2 ? 'finished' : '', statusname: i === 2 ? '已结束' : '进行中', username: i % 4 === 0 ? 'wangjg' : 'limin',
        // The first need of each kind carries three lines; a lock-in need its delivery period and project.
        details: Array.from({ length: i === 0 ? 3 : 1 }, (_v, k) => ({ id: 5000 + (ntype - 1) * 100 + i * 3 + k, pgtpname: k === 0 ? pg : `${pg}${k + 1}`, matname: mat, spec, factory: gc })),
        ...(ntype === 2 ? { deliverstdt: day(-30), deliverendt: day(-60), projname: i % 2 === 0 ? '滨江花园一期' : '' } : {}),
      })
    }
  }
  for (const midx of [1, 2]) for (const submidx of [1, 2, 3, 4]) {
    // Twelve orders fill more than one page of ten, so the first list can be paged; the other
    // seven groups have three. That makes 33 orders, with ids up to 65 and contracts up to 66.
    const n = midx === 1 && submidx === 1 ? 12 : 3
    for (let i = 0; i < n; i++) data.orders.push(makeOrder(data, midx, submidx, i, undefined, String(20 + i)))
  }
  // The second lock-out order in process has two photo sets; every other order none.
  const second = data.orders[1]
  // Each photo is stored before the next asks for an id, so the ids go up one by one: the first
  // set is 67 and its three photos are 9068 to 9070.
  const photos = (names: string[]) => names.map((n) => {
    const imgid = 9000 + freshId(data)
    data.imgs.push({ imgid, url: `demo/${n}.jpg` })
    return String(imgid)
  })
  const photoSet = (content: string, names: string[], savedt: string) => {
    const set: Rec = { id: freshId(data), orderid: second.id, contractid: second.contractid, content, imgids: [], savedt }
    // The set is stored before its photos are made, so that freshId sees its number and the first
    // photo gets the one after it. The photo ids are filled in afterwards.
    data.imgSets.push(set)
    set.imgids = photos(names)
  }
  photoSet('合同签字页', ['shop/shop1', 'shop/shop2', 'shop/shop3'], `${day(3)} 10:20:00`)
  photoSet('补充协议', ['upload_files/homepage/kvhy/bend'], `${day(1)} 15:05:00`)
  return data
}

/** A stored photo's address: the picture the device sent (a data address), else a picture of the demo set. */
function photoUrl(file: { type: string; data: Buffer }): string {
  // The upload may hold the picture itself or a data address as text. The bytes are read as text
  // first; real picture bytes do not match the pattern below and go on to the check of the file
  // type.
  const sent = file.data.toString('utf8')
  // The whole text has to be one data address of a listed picture type. Anything before or after
  // it, even a line break, makes the match fail.
  if (/^data:image\/(png|jpe?g|gif);base64,[A-Za-z0-9+/=]+$/.test(sent)) return sent
  if (/^image\/(png|jpe?g|gif)$/.test(file.type)) return `data:${file.type};base64,${file.data.toString('base64')}`
  return 'demo/shop/shop4.jpg'
}

// By the instance's data set: a reset gives a new one, and the family starts again.
const sets = new WeakMap<object, YscData>()

function yscData(ctx: ServerContext): YscData {
  return ctx.state(sets, seed)
}

type Act = (req: ApiRequest, data: YscData, ctx: ServerContext) => Envelope

/** What the app's table asks of a request of `name`; the problem, or null. */
export function misfit(name: YscActionName, req: ApiRequest): string | null {
  const row: { pairs: readonly string[]; session: string; form: string; omit?: readonly string[] } = YSC_ACTIONS[name]
  // This comes before the form is looked at, so a transfer request is also refused a session where
  // the table says never.
  if (row.session === 'never' && req.sessionId !== '') return MSG_SESSION_MISPLACED
  if (row.form === 'transfer') return null
  // The key and the session id are listed in the table but are not compared with the parameters;
  // the session is judged on its own, here and in act.
  const expected = row.pairs.filter((p) => p !== 'key' && p !== 'session_id')
  const got = Object.keys(req.params)
  // Names are compared by position, relying on an object keeping its text keys in the order they
  // were added. Values are not looked at, so a wrong value is left to the handler.
  const fits = (names: readonly string[]) => names.length === got.length && names.every((p, i) => got[i] === p)
  // The omit pairs may be left out only all together: a request with some of them fits neither
  // list and is refused.
  if (fits(expected) || fits(expected.filter((p) => !row.omit?.includes(p)))) return null
  return `请求参数有误：${got.join(',')}`
}

function act(name: YscActionName, handler: Act) {
  // The checks run in a fixed order: pairs, then session, then username, and only then the handler
  // with the family's data. A request wrong in several ways is answered with the first problem.
  return (req: ApiRequest, ctx: ServerContext): Envelope => {
    const problem = misfit(name, req)
    if (problem) return fail(problem)
    const session: string = YSC_ACTIONS[name].session
    // An action marked caller also runs without a session; its handler then finds no current user
    // and has to cope with that. If a session is sent, it must be valid.
    if (session === 'always' || (session === 'caller' && req.sessionId !== '')) {
      const user = ctx.currentUser(req)
      if (!user) return fail('101')
      // Because of this check a handler behind a session can use the username parameter as the
      // caller's name.
      if (req.params.username !== undefined && req.params.username !== user.username) return fail('用户信息有误，请重新登录!')
    }
    return handler(req, yscData(ctx), ctx)
  }
}

/**
 * The app sends -1 for a field left empty, so both that and a missing parameter become an empty
 * text.
 */
const word = (v: string | undefined) => (v === undefined || v === '-1' ? '' : v)
const page = <T>(rows: T[], pgno: string | undefined) => {
  // A missing page, a zero, a negative number or a text that is no number gives page 1. A page
  // past the end gives an empty array, which the list actions turn into null.
  const n = Math.max(Number(pgno) || 1, 1)
  return rows.slice((n - 1) * YSC_PAGE, n * YSC_PAGE)
}
const inPeriod = (dt: unknown, st: string | undefined, en: string | undefined) => {
  // Days are compared as text, which works because year, month and day stand in that order at
  // fixed widths. Cutting off the time keeps a stamp of the last day inside the period, both ends
  // being included.
  const d = String(dt ?? '').slice(0, 10)
  return (word(st) === '' || d >= String(st)) && (word(en) === '' || d <= String(en))
}
/**
 * Parameters are text and ids mostly numbers, so both sides are compared as text.
 */
const byId = (rows: Rec[], id: string | undefined) => rows.find((r) => String(r.id) === String(id))

function contractOf(data: YscData, id: string | undefined): Rec | Envelope {
  return byId(data.contracts, id) ?? fail('未找到相关合同信息')
}
/**
 * Lookups return either a record or a failure. Orders and contracts have an id and an envelope has
 * none, which is what tells them apart; a new kind of record passed through here needs an id too.
 */
const isEnvelope = (v: Rec | Envelope): v is Envelope => 'status' in v && 'info' in v && !('id' in v)

/** Whether the signed-in caller's company signed the order, as supplier or buyer. */
function isParty(ctx: ServerContext, req: ApiRequest, o: Rec): boolean {
  const comp = ctx.currentUser(req)?.compname
  // Without a session or a company the answer is no, so such a caller sees empty lists and not an
  // error.
  return comp !== undefined && (o.supcomp === comp || o.buycomp === comp)
}

/** The caller's order of the given id (or of the contract's id): not found, or refused to a company that did not sign it. */
function ownOrder(ctx: ServerContext, req: ApiRequest, data: YscData, by: 'orderid' | 'contractid'): Rec | Envelope {
  // The same lookup serves both ids, since an order and its contract are made together and point
  // to each other one to one. An unknown id is reported before the question of whose order it is.
  const o = data.orders.find((x) => String(by === 'orderid' ? x.id : x.contractid) === req.params[by])
  if (!o) return fail(by === 'orderid' ? '未找到相关订单信息' : '未找到相关合同信息')
  return isParty(ctx, req, o) ? o : fail(MSG_NOT_PARTY)
}

/** The contract of one of the caller's orders. */
function ownContract(ctx: ServerContext, req: ApiRequest, data: YscData): Rec | Envelope {
  const o = ownOrder(ctx, req, data, 'contractid')
  return isEnvelope(o) ? o : contractOf(data, req.params.contractid)
}

/** What the orders taken on a need hold: a taker's order leaves the publisher's need as it was. */
const taken = (data: YscData, need: Rec): number => data.orders.filter((o) => o.xqid === need.xqid).reduce((s, o) => s + Number(o.weight), 0)
/** What is left of a need: its weight less what its orders took. */
const leftOf = (data: YscData, need: Rec): number => Number(need.weight) - taken(data, need)
/** A need as the screens read it: the weight what is left of it. */
const shownNeed = (data: YscData, need: Rec): Rec => ({ ...need, weight: String(leftOf(data, need)) })

/**
 * Lines are parted by two bars and their fields by one. A line must have exactly four filled
 * fields, and one bad line refuses the whole text; a missing text fails as well, as it gives a
 * single empty field. The ids count from 1 within each need.
 */
function needLines(details: string | undefined): Rec[] | null {
  const groups = String(details ?? '').split('||')
  const lines = groups.map((g) => g.split('|'))
  if (lines.some((l) => l.length !== 4 || l.some((p) => p === ''))) return null
  return lines.map(([pgtpname, matname, spec, factory], i) => ({ id: i + 1, pgtpname, matname, spec, factory }))
}

/** The thirteen parts of a product line, or null when the text does not split into them. */
function contractParts(group: string, withId: boolean): Rec | null {
  const p = group.split('|')
  // With withId the line's id comes first, which makes fourteen parts. Only the number of parts is
  // checked here.
  if (p.length !== (withId ? 14 : 13)) return null
  const v = withId ? p.slice(1) : p
  // The names stand in the order of the sent parts; moving one would put values into the wrong
  // fields without any error.
  const keys = ['pgtpname', 'matname', 'spec', 'factory', 'unitname', 'weight', 'price', 'jine', 'projname', 'addr', 'stdt', 'endt', 'beizhu']
  const line: Rec = Object.fromEntries(keys.map((k, i) => [k, v[i] === '-1' ? '' : v[i]]))
  if (withId) line.id = Number(p[0])
  return line
}

export function register(r: Registry): void {
  // Both helpers wrap the handler in act, so no action registered through them runs before its
  // pairs and session are checked.
  const add = (name: YscActionName, access: ReadOptions, handler: Act) => r.add('YscApi/' + name, act(name, handler), access)
  const change = (name: YscActionName, access: ChangeOptions, handler: Act) => r.change('YscApi/' + name, act(name, handler), access)
  // An order and its contract are the business of the companies that signed it (`ownOrder` refuses any other); a need its publisher's.
  const SIGNED = { own: 'an order the caller’s company signed, its contract and photos' } as const
  const PUBLISHED = { own: 'the needs the caller published' } as const

  add('getYscXQListForIndex', { reference: 'the published needs of the hall' }, (req, data, ctx) => {
    const p = req.params
    // The contact is looked up by the sent name, not by a session, as the hall takes none. For an
    // unknown name the three contact fields are empty.
    const user = ctx.users().find((u) => u.username === p.username)
    const kwd = word(p.ysckwd)
    // Drafts stay out of the hall. The two counts are taken from this list, before kind, keyword,
    // period and page, so they do not change with the filters.
    const shown = data.needs.filter((n) => Number(n.status) === 1)
    const rows = shown.filter((n) => String(n.ntype) === (p.midx === '2' ? '2' : '1') && (kwd === '' || String(n.title).includes(kwd) || String(n.content).includes(kwd)) && inPeriod(n.senddt, p.stdt, p.endt))
    const list = page(rows, p.pgno).map((n) => shownNeed(data, n))
    return ok({
      yscoutercnt: shown.filter((n) => n.ntype === 1).length,
      yscentercnt: shown.filter((n) => n.ntype === 2).length,
      yscxqlist: list.length > 0 ? list : null,
      compname: user?.compname ?? '', contactman: user?.truename ?? '', contacttel: user?.mobile ?? '',
    })
  })

  change('acceptOrder', { own: 'an order the taker’s company signs' }, (req, data, ctx) => {
    const p = req.params
    const comp = ctx.currentUser(req)?.compname ?? ''
    const need = data.needs.find((n) => String(n.xqid) === p.xqid)
    if (!need) return fail('未找到相关需求信息')
    if (need.strflag === 'finished') return fail('当前需求已结束')
    const left = leftOf(data, need)
    // A weight of -1 takes all that is left. When nothing is left this becomes 0 and is refused on
    // the next line.
    const weight = p.weight === '-1' ? String(left) : p.weight
    // Written as a negated comparison so that a text that is no number is refused too: NaN is not
    // greater than 0. With 80 left, 80 passes and 80.5 fails.
    if (!(Number(weight) > 0) || Number(weight) > left) return fail('接单数量超出需求剩余量')
    const midx = Number(need.ntype)
    // A lock-out need is the supplier's, a lock-in need the buyer's: the taker is the other side.
    const needComp = String(need.compname)
    // The order is fully made before it goes to the front, so its own id cannot disturb freshId.
    // It starts in state 1 and appears first in the list. Nothing is written to the need; its
    // remainder is worked out from the orders each time.
    data.orders.unshift(makeOrder(data, midx, 1, 0, need, weight, midx === 1 ? [needComp, comp] : [comp, needComp]))
    return ok('接单成功！')
  })

  const detail: Act = (req, data, ctx) => {
    const need = data.needs.find((n) => String(n.xqid) === req.params.xqid)
    if (!need) return fail('未找到相关需求信息')
    // The list holds only orders the caller's company signed, while the weight left counts the
    // orders of all companies, so the two need not add up for the reader.
    const orderlist = data.orders.filter((o) => o.xqid === need.xqid && isParty(ctx, req, o))
    return ok({ myscxq: shownNeed(data, need), yscxqdetails: need.details, orderlist, tranweight: '0', leaveweight: String(leftOf(data, need)), contactman: need.contactman, contacttel: need.contacttel })
  }
  add('getYscXQDetail', { reference: 'a published need, with the caller’s own orders on it' }, detail)
  add('showContractTpl', { reference: 'the contract a need’s orders are made on' }, (req, data) => {
    const need = data.needs.find((n) => String(n.xqid) === req.params.xqid)
    // The template is made anew for each request and not stored, with the need's id as its own. It
    // has one line and the first two companies as parties.
    return need ? ok(makeContract(Number(need.xqid), Number(need.ntype), 1)) : fail('未找到相关合同模板')
  })

  add('inityscsend', { own: 'the named account’s own contact' }, (req, _data, ctx) => {
    const user = ctx.users().find((u) => u.username === req.params.username)
    return user ? ok({ compname: user.compname ?? '', contactman: user.truename ?? '', contacttel: user.mobile ?? '' }) : fail('未找到用户信息')
  })

  // One handler maker serves both kinds; only a lock-in need also stores its delivery period and
  // project.
  const publish = (ntype: 1 | 2): Act => (req, data) => {
    const p = req.params
    const lines = needLines(p.details)
    if (!lines) return fail('产品明细格式有误')
    // The lines were checked before this, so a refused request adds nothing. On fresh data the id
    // is 3000 + 73 = 3073, clear of the seeded needs.
    const xqid = 3000 + freshId(data)
    data.needs.unshift({
      xqid, ntype, deforderbh: `YSC${ntype === 1 ? 'SC' : 'SJ'}${xqid}`, title: p.title, content: p.content, compname: p.compname, addr: p.addr, price: p.price, weight: p.weight,
      contactman: p.contactman, contacttel: p.contacttel, senddt: now().slice(0, 10), status: Number(p.status) === 1 ? 1 : 0, strflag: '', statusname: Number(p.status) === 1 ? '进行中' : '待发布',
      username: p.username, vmode: p.vmode, qhorderid: p.qhorderid, details: lines,
      ...(ntype === 2 ? { deliverstdt: p.deliverstdt, deliverendt: p.deliverendt, projname: p.projname } : {}),
    })
    return ok(Number(p.status) === 1 ? '发布成功！' : '保存成功！')
  }
  change('djYscXQ4Seller4App', { own: 'a need the caller publishes' }, publish(1))
  change('djYscXQ4Buyer4App', { own: 'a need the caller publishes' }, publish(2))

  add('getYscOrderListForAdmin', SIGNED, (req, data, ctx) => {
    const p = req.params
    const kwd = word(p.ysckwd)
    // The state is not part of this filter, so that the four counts below cover every state. They
    // do follow the keyword and the period, unlike the counts of the caller's needs.
    const kind = data.orders.filter((o) => isParty(ctx, req, o) && String(o.midx) === (p.midx === '2' ? '2' : '1') && (kwd === '' || String(o.orderbh).includes(kwd) || String(o.xqtitle).includes(kwd)) && inPeriod(o.orderdt, p.orderstdt, p.orderendt))
    const count = (s: number) => kind.filter((o) => o.submidx === s).length
    // The flows are left out of the rows and read through getStatusNameList4Order. The page is cut
    // after the state is chosen, so it counts rows of that state only.
    const list = page(kind.filter((o) => String(o.submidx) === (p.submidx || '1')), p.pgno).map(({ flows: _f, ...o }) => o)
    return ok({ proccnt: count(1), excutecnt: count(2), finishcnt: count(3), delcnt: count(4), yscorderlist: list.length > 0 ? list : null })
  })
  add('getStatusNameList4Order', SIGNED, (req, data, ctx) => {
    const o = ownOrder(ctx, req, data, 'orderid')
    return isEnvelope(o) ? o : ok(o.flows ?? [])
  })
  add('hasContractEditPower', SIGNED, (req, data, ctx) => {
    const c = ownContract(ctx, req, data)
    if (isEnvelope(c)) return c
    // A refusal is still a successful answer: the status inside info says whether editing is
    // allowed, and the outer one only that the question was answered.
    return ok(c.editpower === 1 ? { status: 1, msg: '您拥有该合同的编辑权限' } : { status: 0, msg: MSG_NO_POWER })
  })
  change('lockContractEditState', SIGNED, (req, data, ctx) => {
    const c = ownContract(ctx, req, data)
    if (isEnvelope(c)) return c
    // editcontract compares this name with the one in its request. Saving does not clear it, so
    // one lock serves several saves.
    c.locked = req.params.username
    return ok('锁定成功')
  })
  add('hasImgs4Contract', SIGNED, (req, data, ctx) => {
    const o = ownOrder(ctx, req, data, 'orderid')
    if (isEnvelope(o)) return o
    // The photo sets decide; the order's own imgs field stays 0 even after a set is saved.
    return data.imgSets.some((s) => String(s.orderid) === String(o.id)) ? ok('1') : fail('该合同暂无照片')
  })
  change('uploadYSCContractImg', { own: 'a photo the caller uploads' }, (req, data) => {
    const file = req.files[0]
    if (!file || file.size === 0) return fail('请选择要上传的照片')
    // The photo belongs to no order yet: the caller gets its id and hands it to saveContractImgs.
    const imgid = 9000 + freshId(data)
    data.imgs.push({ imgid, size: file.size, url: photoUrl(file) })
    return ok({ fileurl: `/ysc/contract/${imgid}.png`, imgid })
  })
  change('saveContractImgs', SIGNED, (req, data, ctx) => {
    const p = req.params
    const ids = String(p.shotimgidlist).split(',')
    // Every id must be a stored photo, so an empty list fails as well, being read as one empty id.
    // The small-picture list is the only one used, as getContractImgList answers one address for
    // both sizes.
    if (ids.some((id) => !data.imgs.some((i) => String(i.imgid) === id))) return fail('照片信息有误')
    const o = ownOrder(ctx, req, data, 'orderid')
    if (isEnvelope(o)) return o
    // The order is found by its own id, so the contract sent beside it is compared here; otherwise
    // a set could name a contract of another order.
    if (String(o.contractid) !== p.contractid) return fail('订单与合同不符')
    data.imgSets.push({ id: freshId(data), orderid: o.id, contractid: o.contractid, content: p.content, imgids: ids, savedt: now() })
    return ok('合同照片保存成功！')
  })
  // The table decides whether an action names the order or its contract, and the parameter present
  // selects the lookup. State number and state name change together, because lists filter by the
  // first and screens show the second.
  const moveOrder = (from: readonly number[], to: number, text: string): Act => (req, data, ctx) => {
    const o = ownOrder(ctx, req, data, req.params.orderid !== undefined ? 'orderid' : 'contractid')
    if (isEnvelope(o)) return o
    if (!from.includes(Number(o.submidx))) return fail('当前订单状态不可操作')
    o.submidx = to
    o.statusname = ['', '进行中', '执行中', '已完成', '已删除'][to]
    return ok(text)
  }
  change('qrContractFinished', SIGNED, moveOrder([1, 2], 3, '合同执行确认成功！'))
  // Only an order in state 1 can be decided: status 1 moves it to 2 and any other value to 4. The
  // chosen handler is made and called at once.
  change('chkYscOrder', SIGNED, (req, data, ctx) => (req.params.status === '1' ? moveOrder([1], 2, '审核成功！') : moveOrder([1], 4, '已退回！'))(req, data, ctx))
  add('showContractInfo', SIGNED, (req, data, ctx) => {
    const c = ownContract(ctx, req, data)
    if (isEnvelope(c)) return c
    // Histories and decisions are split off into a copy, so the stored contract keeps them; the
    // histories are read through their own actions.
    const { hiscpxxlist: _a, htveraddrlist: _b, htverjsmodelist: _c, htverqtlist: _d, htverpartalist: _e, htverpartblist: _f, decisions: _g, ...shown } = c
    return ok(shown)
  })
  change('chkContractState', SIGNED, (req, data, ctx) => {
    const c = ownContract(ctx, req, data)
    if (isEnvelope(c)) return c
    // A decision is appended to the contract and changes neither its terms nor the state of its
    // order.
    c.decisions = [...recs(c.decisions), { status: req.params.status, username: req.params.username, dt: now() }]
    return ok(req.params.status === '2' ? '合同已提交确认' : '合同审核成功！')
  })
  change('editcontract', SIGNED, (req, data, ctx) => {
    const p = req.params
    const c = ownContract(ctx, req, data)
    if (isEnvelope(c)) return c
    if (c.locked !== p.username) return fail('请先锁定合同再编辑')
    const terms = recs(c.termlist)
    const productTerms = terms.filter((t) => Number(t.ntype) === 2)
    // The lines of all product terms are gathered into a new array, so the changes below do not
    // touch the stored terms until termlist is set.
    const lines = productTerms.flatMap((t) => recs(t.contractcplist))
    const adds = p.addcpdetails === '-1' ? [] : String(p.addcpdetails).split('||').map((g) => contractParts(g, false))
    const mods = p.modcpdetails === '-1' ? [] : String(p.modcpdetails).split('||').map((g) => contractParts(g, true))
    // One badly formed line refuses the whole edit, before anything is changed.
    if (adds.some((l) => !l) || mods.some((l) => !l)) return fail('产品明细格式有误')
    const dels = p.delcpids === '-1' ? [] : String(p.delcpids).split(',').map(Number)
    // Changes are made on the gathered copy, so an unknown id can still end the request here with
    // the contract as it was, even after earlier lines were replaced.
    for (const m of mods) {
      const at = lines.findIndex((l) => Number(l.id) === Number(m?.id))
      if (at < 0) return fail('未找到要修改的产品明细')
      lines[at] = { ...lines[at], ...m }
    }
    // Deleting comes after changing, so a line named in both is gone. An id that no line has is
    // passed over.
    const kept = lines.filter((l) => !dels.includes(Number(l.id)))
    // Added lines are numbered one by one, each seeing the one before: for contract 2 the first
    // gets 2501 and the second 2502. The id is written after the spread so that it stands.
    for (const a of adds) kept.push({ ...a, id: 1 + Math.max(Number(c.id) * 1000 + 500, ...kept.map((l) => Number(l.id))) })
    const first = productTerms[0] ?? { ntype: 2, title: '产品明细' }
    // Several product terms become one here, under the title of the first. The old settlement term
    // is dropped and set anew, and the other terms move to the front, so the order is other terms,
    // products, settlement.
    c.termlist = [...terms.filter((t) => Number(t.ntype) !== 2 && Number(t.ntype) !== 3), { ...first, contractcplist: kept }, { ntype: 3, title: '结算方式', value: p.jsmode }]
    // A party's contact, bank, account and signing day arrive as one text parted by bars, in that
    // order, with -1 for an empty part.
    const mx = (k: string) => String(p[k]).split('|').map((v) => (v === '-1' ? '' : v))
    const [am, ab, aa, ad] = mx('partamx')
    const [bm, bb, ba, bd] = mx('partbmx')
    const [cm, cb, ca, cd] = mx('partcmx')
    Object.assign(c, {
      signaddr: p.signaddr, partacomp: p.partacomp, partbcomp: p.partbcomp, partccomp: p.partccomp, deliveraddr: p.deliveraddr, qtterms: word(p.qtterms), beizhu: word(p.beizhu),
      partaman: am, partabank: ab, partaaccount: aa, partasigndt: ad, partbman: bm, partbbank: bb, partbaccount: ba, partbsigndt: bd, partcman: cm, partcbank: cb, partcaccount: ca, partcsigndt: cd,
    })
    // Only the product history gets a new version, at the front. For contract 2 with rows 201 and
    // 202 the new id is 203, and it records how many lines remain.
    c.hiscpxxlist = [{ id: 1 + Math.max(0, ...recs(c.hiscpxxlist).map((h) => Number(h.id))), verdt: now(), operman: p.username, content: `产品明细 ${kept.length} 条` }, ...recs(c.hiscpxxlist)]
    return ok('合同保存成功！')
  })
  const versions = (field: string): Act => (req, data, ctx) => {
    const c = ownContract(ctx, req, data)
    return isEnvelope(c) ? c : ok(recs(c[field]))
  }
  add('getContractVerlist4CPS', SIGNED, versions('hiscpxxlist'))
  add('getContractVerlist4Addr', SIGNED, versions('htveraddrlist'))
  add('getContractVerlist4JSMode', SIGNED, versions('htverjsmodelist'))
  add('getContractVerlist4QT', SIGNED, versions('htverqtlist'))
  add('getContractVerlist4PartA', SIGNED, versions('htverpartalist'))
  add('getContractVerlist4PartB', SIGNED, versions('htverpartblist'))
  add('getContractImgList', SIGNED, (req, data, ctx) => {
    const o = ownOrder(ctx, req, data, 'orderid')
    if (isEnvelope(o)) return o
    const sets = data.imgSets.filter((s) => String(s.orderid) === String(o.id))
    return ok(sets.map((s) => ({
      id: s.id, orderid: s.orderid, contractid: s.contractid, content: s.content, savedt: s.savedt,
      imglist: (Array.isArray(s.imgids) ? s.imgids : []).map((id) => {
        // A photo id that is no longer found gives an empty address and keeps its place in the
        // list.
        const url = String(data.imgs.find((i) => String(i.imgid) === String(id))?.url ?? '')
        return { imgid: Number(id), shotimg: url, bigimg: url }
      }),
    })))
  })
  add('getYscXQListForAdmin', PUBLISHED, (req, data) => {
    const p = req.params
    const mine = data.needs.filter((n) => n.username === p.username && String(n.ntype) === (p.midx === '2' ? '2' : '1'))
    // The first match wins, so each need counts in one state only: a deleted need is 4 even if it
    // was finished, and a finished one is 3 although its status is still 1.
    const state = (n: Rec) => (n.deleted ? 4 : n.strflag === 'finished' ? 3 : Number(n.status) === 1 ? 2 : 1)
    const kwd = word(p.ysckwd)
    const list = page(mine.filter((n) => String(state(n)) === (p.submidx || '1') && (kwd === '' || String(n.title).includes(kwd)) && inPeriod(n.senddt, p.sendstdt, p.sendendt)), p.pgno).map((n) => shownNeed(data, n))
    // These counts are taken over all the caller's needs of the kind, so the keyword and the
    // period narrow the list but not the numbers.
    const count = (s: number) => mine.filter((n) => state(n) === s).length
    return ok({ unsendcnt: count(1), sendcnt: count(2), finishcnt: count(3), delcnt: count(4), yscxqlist: list.length > 0 ? list : null })
  })
  change('chkYscXQ', PUBLISHED, (req, data) => {
    // Another account's need is reported as not found, the same as an unknown id.
    const need = data.needs.find((n) => String(n.xqid) === req.params.xqid && n.username === req.params.username)
    if (!need) return fail('未找到相关需求信息')
    // Deleting only marks the need; the record stays, so orders made on it still find it and its
    // id is not given out again.
    if (req.params.status === '1') need.status = 1
    else need.deleted = true
    return ok(req.params.status === '1' ? '发布成功！' : '删除成功！')
  })
  add('getYscXQInfo', PUBLISHED, (req, data) => {
    const need = data.needs.find((n) => String(n.xqid) === req.params.newid && n.username === req.params.username)
    return need ? ok({ myscxq: shownNeed(data, need), yscxqdetails: need.details }) : fail('未找到相关需求信息')
  })
  const modify: Act = (req, data) => {
    const p = req.params
    const need = data.needs.find((n) => String(n.xqid) === p.newid && n.username === p.username)
    if (!need) return fail('未找到相关需求信息')
    // The lines are checked before the first write, so a badly formed text leaves the need as it
    // was.
    const lines = needLines(p.details)
    if (!lines) return fail('产品明细格式有误')
    // The weight typed is what is left, as the form showed it: the orders already taken come on top.
    const took = taken(data, need)
    // With 20 taken and 50 typed the stored weight is 70, and leftOf gives back the 50. Storing 50
    // alone would leave 30. When nothing is taken the typed text is kept as it is.
    Object.assign(need, { title: p.title, content: p.content, compname: p.compname, addr: p.addr, price: p.price, weight: took > 0 ? String(Number(p.weight) + took) : p.weight, contactman: p.contactman, contacttel: p.contacttel, status: Number(p.status) === 1 ? 1 : 0, vmode: p.vmode, details: lines })
    // The kind comes from the stored need and not from the action called, which is why both edit
    // actions can share this handler.
    if (need.ntype === 2) Object.assign(need, { deliverstdt: p.deliverstdt, deliverendt: p.deliverendt, projname: p.projname })
    return ok('修改成功！')
  }
  change('modYscXQ4Seller4App', PUBLISHED, modify)
  change('modYscXQ4Buyer4App', PUBLISHED, modify)
}
