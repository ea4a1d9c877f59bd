/**
 * The work summaries (`SummaryMgrV2`): the list over three tabs (the caller's drafts, the
 * caller's published summaries, the department's) with its search and counters, and the delete;
 * the template (the ten module codes and one this app does not know), the module figures of a
 * date, saving and publishing, the records to edit and to copy; the detail with its comments,
 * praise and visits. The summaries are made up per run: 25 published and 3 drafts of the salesman
 * wangjg, 12 of his colleague sunwei; a new one is its author's, the signed-in account. A summary
 * is its author's to edit and delete, and its company's to read, comment on, praise and visit; an
 * empty author is nobody's. The older department list (`SummaryMgr`) pages by 20; its range
 * comes from the classic summaries' `getInitXX` (summaryClassic.ts).
 */
import type { FixtureUser, ServerContext } from '../context'
import type { Parties } from '../access'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { isRec, SELLERS, signedIn, type Rec } from './common'
import { chinaMoment, chinaTime } from '../chinaTime'

interface Summary extends Rec {
  id: number
  author: string
  status: 0 | 1
  workdt: string
  compname: string
  deptname: string
  dataArr?: Rec[]
  comments?: Rec[]
  praises?: Rec[]
  visits?: Rec[]
}

const stores = new WeakMap<object, Summary[]>()

/** The salesmen's company's department, whose summaries are seeded. */
const DEPT_OF = { compname: '华东钢铁贸易有限公司', deptname: '销售部' }
const WANGJG = { author: 'wangjg', realname: '王建国' }
const SUNWEI = { author: 'sunwei', realname: '孙伟' }

function made(): Summary[] {
  const day = (n: number) => `2024-03-${String(28 - (n % 28)).padStart(2, '0')}`
  const out: Summary[] = []
  let id = 100
  for (let i = 0; i < 3; i++) out.push({ id: id++, ...WANGJG, status: 0, workdt: day(i), ...DEPT_OF })
  for (let i = 0; i < 25; i++) out.push({ id: id++, ...WANGJG, status: 1, workdt: day(i), ...DEPT_OF })
  for (let i = 0; i < 12; i++) out.push({ id: id++, ...SUNWEI, status: 1, workdt: day(i), ...DEPT_OF })
  for (const s of out) seedDetail(s)
  return out
}

function summaries(ctx: ServerContext): Summary[] {
  return ctx.state(stores, made)
}

/** The caller's `params`: an object in the body, or its JSON text. */
function paramsOf(req: ApiRequest): Rec {
  const raw = req.params.params
  if (raw === undefined) return {}
  try {
    const v: unknown = JSON.parse(raw)
    return isRec(v) ? v : {}
  } catch {
    return {}
  }
}

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The author's own: an empty author names nobody. */
export const own = (s: { author: string }, user: string): boolean => s.author !== '' && s.author === user

/** The tabs: the caller's drafts (1), the caller's published (2), its company's others published (3). */
function inTab(s: Summary, user: FixtureUser, midx: string): boolean {
  if (midx === '1') return own(s, user.username) && s.status === 0
  if (midx === '3') return !own(s, user.username) && s.compname === user.compname && s.status === 1
  return own(s, user.username) && s.status === 1
}

function matches(s: Summary, search: Rec): boolean {
  const [from, to] = str(search.workdt).split(',')
  if (from && s.workdt < from) return false
  if (to && s.workdt > to) return false
  for (const f of ['compname', 'deptname'] as const) if (str(search[f]) && !s[f].includes(str(search[f]))) return false
  if (str(search.userdlmc) && s.author !== str(search.userdlmc)) return false
  return true
}

export function register(r: Registry): void {
  registerEditor(r)
  registerDetail(r)
  registerDept(r)
  r.add(
    'SummaryMgrV2/getSummarryList4APP',
    signedIn((req, ctx, user) => {
      const p = paramsOf(req)
      const search = isRec(p.params) ? p.params : {}
      const mine = summaries(ctx).filter((s) => matches(s, search))
      const tab = (m: string) => mine.filter((s) => inTab(s, user, m))
      const rows = tab(str(p.midx) || '2').sort((a, b) => b.workdt.localeCompare(a.workdt) || b.id - a.id)
      const limit = Number(p.limit) || 0
      const count = Number(p.count) || 10
      return ok({
        count: { drafcnt: tab('1').length, selfpubcnt: tab('2').length, deptpubcnt: tab('3').length, currentcnt: rows.length },
        worklist: rows.slice(limit, limit + count).map(({ author, ...row }) => ({ ...row, username: author })),
      })
    }),
    { own: 'the caller’s drafts and summaries, and its own company’s others' },
  )
  r.change(
    'SummaryMgrV2/delTheSummarryXX',
    signedIn((req, ctx) => {
      const id = str(paramsOf(req).summarryxxid)
      const list = summaries(ctx)
      const at = list.findIndex((s) => String(s.id) === id)
      if (at < 0) return fail('该工作总结不存在或已删除')
      list.splice(at, 1)
      return ok('删除成功')
    }),
    { record: BY_AUTHOR },
  )
}

// ---------------------------------------------------------------- the editor and its modules

const TEMPLATE: Rec[] = [
  ['SUMMARRY_CGMODULE', '采购情况'],
  ['SUMMARRY_XSMODULE', '销售情况'],
  ['SUMMARRY_WHINVENMODULE', '库存情况'],
  ['SUMMARRY_RECEIPTMODULE', '应收情况'],
  ['SUMMARRY_SMARKPRICEMODULE', '市场价格'],
  ['SUMMARRY_PRICEFORCASTMODULE', '价格预测'],
  ['SUMMARRY_SKPLANMODULE', '收款计划'],
  ['SUMMARRY_FKPLANMODULE', '付款计划'],
  ['SUMMARRY_TODAYZJMODULE', '今日总结'],
  ['SUMMARRY_TOMORROWPLANMODULE', '明日计划'],
  ['SUMMARRY_VIDEOMODULE', '视频'],
].map(([kwdname, modulename]) => ({ kwdname, modulename }))

const dayOf = (dt: string) => Number(dt.slice(8, 10)) || 1

/** The figures of a date: they change with the day, so a date change shows. */
export function figures(dt: string) {
  const d = dayOf(dt)
  return {
    cglist: [
      { brandname: '沙钢', syscgweight: 20 + d, sysyescgweight: 300 + d * 10, cgweight: 0, yescgweight: 280 + d * 10, cgplanweight: 1000 },
      { brandname: '永钢', syscgweight: 10, sysyescgweight: 150, cgweight: 5, yescgweight: 150, cgplanweight: 0 },
    ],
    xslist: [
      { xschannel: '直销', sysxsweight: 40 + d, sumsysxsweight: 600, sysyesfhweight: 540, xsweight: 0, sumsxsweight: 580, yesfhweight: 540, xsplanweight: 2000 },
      { xschannel: '分销', sysxsweight: 12, sumsysxsweight: 200, sysyesfhweight: 180, xsweight: 12, sumsxsweight: 200, yesfhweight: 180, xsplanweight: 800 },
    ],
    receiptlist: [
      { xschannel: '直销', sysjine: 120.5 + d, sysouttimejine: 20, jine: 0, outtimejine: 15 },
      { xschannel: '分销', sysjine: 80, sysouttimejine: 0, jine: 75.25, outtimejine: 0 },
    ],
    defgcs: [
      { factory: '沙钢', todayprice: 4000 + d, todaysjprice: 3980, yesprice: 3990, yessjprice: 3970 },
      { factory: '永钢', todayprice: 3950, todaysjprice: 3930, yesprice: 3940 },
    ],
    gclist: ['沙钢', '永钢', '中天钢铁', '马钢'].map((factory) => ({ factory })),
  }
}

const WHDATA = { sysopenstock: 500, systodaystock: 420.5, sysdeliverstock: 30, sysscstock: 0, syssjstock: 12, openstock: 500, todaystock: 0, deliverstock: 28, scstock: 0, sjstock: 12 }

/** What a made-up summary holds. */
function sampleData(dt: string): Rec[] {
  const f = figures(dt)
  return [
    { modkwd: 'SUMMARRY_CGMODULE', cglist: f.cglist.map((l) => ({ ...l, cgweight: 15, yescgweight: l.yescgweight + 15 })), beizhu: '沙钢到货正常' },
    { modkwd: 'SUMMARRY_XSMODULE', xslist: f.xslist, beizhu: '' },
    { modkwd: 'SUMMARRY_WHINVENMODULE', whdata: WHDATA, beizhu: '' },
    { modkwd: 'SUMMARRY_SMARKPRICEMODULE', markpricelist: f.defgcs.map(({ factory, ...p }) => ({ brandname: factory, ...p })) },
    { modkwd: 'SUMMARRY_FKPLANMODULE', fkplanlist: ['明日', '3日', '5日', '10日', '30日', '3个月'].map((dt, i) => ({ dt, onlinebankpay: i === 0 ? 800 : 0, cdbill: 0, creditbill: 0, supplyjr: 0 })) },
    { modkwd: 'SUMMARRY_TODAYZJMODULE', todaycontent: `${dt} 走访客户两家，落实下周订单。` },
    { modkwd: 'SUMMARRY_TOMORROWPLANMODULE', tomorrowcontent: '跟进回款。' },
  ]
}

const findOwn = (ctx: ServerContext, id: unknown, user: string) => summaries(ctx).find((s) => String(s.id) === str(id) && own(s, user))
const findAny = (ctx: ServerContext, id: unknown) => summaries(ctx).find((s) => String(s.id) === str(id))
/** The summary the request names is its author's to change. */
const BY_AUTHOR: Parties = (req, ctx, user) => {
  const s = findAny(ctx, paramsOf(req).summarryxxid)
  return s && own(s, user.username)
}
/** The summary the request names is its author's, and once published its company's to read, comment on, praise and visit. */
const IN_COMPANY: Parties = (req, ctx, user) => {
  const s = findAny(ctx, paramsOf(req).summarryxxid)
  return s && (own(s, user.username) || (s.status === 1 && s.compname !== '' && s.compname === user.compname))
}
const now = () => chinaTime(new Date(), true)

export function registerEditor(r: Registry): void {
  r.add('SummaryMgrV2/getTheSumTemplateXX', signedIn(() => ok({ modulelist: TEMPLATE })), { reference: 'the summary’s modules' })
  for (const [action, field] of [
    ['getCGInitData', 'cglist'],
    ['getXSInitData', 'xslist'],
    ['getReceiptInitData', 'receiptlist'],
  ] as const) {
    r.add(`SummaryMgrV2/${action}`, signedIn((req) => ok({ [field]: figures(str(paramsOf(req).summarydt))[field] })), { list: SELLERS })
  }
  r.add(
    'SummaryMgrV2/getTheSummaryBrands',
    signedIn((req) => {
      const f = figures(str(paramsOf(req).summarydt))
      return ok({ defgcs: f.defgcs, gclist: f.gclist })
    }),
    { reference: 'the mills and their market prices of the day' },
  )
  r.add('SummaryMgrV2/getWHInvenInitData', signedIn(() => ok({ whdata: WHDATA })), { list: SELLERS })
  r.add(
    'SummaryMgrV2/getTheSummarryXX4Edit',
    signedIn((req, ctx, user) => {
      const s = findOwn(ctx, paramsOf(req).summarryxxid, user.username)
      if (!s) return fail('该工作总结不存在或已删除')
      return ok({ dataArr: s.dataArr ?? sampleData(s.workdt), summaryxx: { id: s.id, workdt: s.workdt, status: s.status } })
    }),
    { own: 'a summary of the caller’s to edit' },
  )
  // The caller's latest published summary, else the figures of a sample one: the company's.
  r.add(
    'SummaryMgrV2/getTheSummarryXX4Copy',
    signedIn((_req, ctx, user) => {
      const last = summaries(ctx).find((s) => own(s, user.username) && s.status === 1)
      return ok({ dataArr: last?.dataArr ?? sampleData(last?.workdt ?? '2024-03-28') })
    }),
    { list: SELLERS },
  )
  const save = (req: ApiRequest, ctx: ServerContext, author: FixtureUser, existing: boolean) => {
    const user = author.username
    const p = paramsOf(req)
    const dt = str(p.summarydt)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(dt)) return fail('请选择工作日期')
    const dataArr = Array.isArray(p.dataArr) ? p.dataArr.filter(isRec) : []
    const status: 0 | 1 = Number(p.status) === 0 ? 0 : 1
    if (existing) {
      const s = findOwn(ctx, p.summarryxxid, user)
      if (!s) return fail('该工作总结不存在或已删除')
      Object.assign(s, { workdt: dt, status, dataArr })
    } else {
      const list = summaries(ctx)
      const id = Math.max(...list.map((s) => s.id)) + 1
      list.unshift({ id, author: user, status, workdt: dt, compname: author.compname, deptname: DEPT_OF.deptname, realname: author.truename || user, dataArr, comments: [], praises: [], visits: [] })
    }
    return ok({ msg: status === 0 ? '保存草稿成功' : '发布成功' })
  }
  r.change('SummaryMgrV2/tjSummarry', signedIn((req, ctx, user) => save(req, ctx, user, false)), { own: 'a new summary of the caller’s' })
  r.change('SummaryMgrV2/reTJSummarry', signedIn((req, ctx, user) => save(req, ctx, user, true)), { own: 'a summary of the caller’s' })
}

// ---------------------------------------------------------------- the detail

/** A seeded summary's comment, praise and visits: its author's colleagues'. */
function seedDetail(s: Summary): void {
  const { author: username, realname } = s.author === WANGJG.author ? SUNWEI : WANGJG
  s.comments = [{ id: s.id * 10, content: '总结得很到位，继续保持。', username, realname, createdt: `${s.workdt} 18:20:00` }]
  s.praises = [{ id: 1, username, realname, createdt: `${s.workdt} 18:21:00` }]
  s.visits = [
    { czman: realname, leaveseconds: 30, endt: `${s.workdt} 18:00:30` },
    { czman: '周出纳', leaveseconds: 12, endt: `${s.workdt} 18:05:12` },
    { czman: realname, leaveseconds: 45, endt: `${s.workdt} 19:10:45` },
  ]
}

export function registerDetail(r: Registry): void {
  r.add(
    'SummaryMgrV2/getTheSummarryXX4Usual',
    signedIn((req, ctx, user) => {
      const s = findAny(ctx, paramsOf(req).summarryxxid)
      if (!s || s.status !== 1) return fail('该工作总结不存在或已删除')
      const mine = s.praises!.find((p) => p.username === user.username)
      return ok({
        summaryxx: { id: s.id, workdt: s.workdt, realname: s.realname, compname: s.compname, deptname: s.deptname },
        dataArr: s.dataArr ?? sampleData(s.workdt),
        commentlist: s.comments,
        praselist: s.praises,
        praseid: mine ? mine.id : '',
        vistslist: s.visits,
        sharexx: { title: `${s.workdt}工作总结`, id: s.id },
        domain: '',
        icon: '',
      })
    }),
    { record: IN_COMPANY },
  )
  r.change(
    'SummaryMgrV2/sendSummaryComment',
    signedIn((req, ctx, user) => {
      const p = paramsOf(req)
      const s = findAny(ctx, p.summarryxxid)
      const content = str(p.comment).trim()
      if (!s) return fail('该工作总结不存在或已删除')
      if (!content) return fail('评论内容不能为空')
      const id = Math.max(0, ...summaries(ctx).flatMap((x) => (x.comments ?? []).map((c) => Number(c.id)))) + 1
      s.comments!.push({ id, content, username: user.username, realname: user.truename || user.username, createdt: now() })
      return ok({ msg: '评论成功' })
    }),
    { record: IN_COMPANY },
  )
  r.change(
    'SummaryMgrV2/delSummaryComment',
    signedIn((req, ctx, user) => {
      const id = str(paramsOf(req).commentid)
      for (const s of summaries(ctx)) {
        const at = (s.comments ?? []).findIndex((c) => String(c.id) === id)
        if (at < 0) continue
        if (s.comments![at]!.username !== user.username) return fail('只能删除自己的评论')
        s.comments!.splice(at, 1)
        return ok('删除成功')
      }
      return fail('该评论不存在或已删除')
    }),
    { own: 'a comment of the caller’s' },
  )
  r.change(
    'SummaryMgrV2/setSummaryPrase',
    signedIn((req, ctx, user) => {
      const p = paramsOf(req)
      const s = findAny(ctx, p.summarryxxid)
      if (!s) return fail('该工作总结不存在或已删除')
      s.praises = s.praises!.filter((x) => x.username !== user.username)
      if (Number(p.ntype) === 1) s.praises.push({ id: 100 + s.praises.length, username: user.username, realname: user.truename || user.username, createdt: now() })
      return ok({ msg: Number(p.ntype) === 1 ? '点赞成功' : '已取消点赞' })
    }),
    { record: IN_COMPANY },
  )
  // The app reports how long a summary was open when it is left; the visits are listed with it.
  r.add(
    'SummaryMgrV2/regUserVistXX',
    signedIn((req, ctx, user) => {
      const p = paramsOf(req)
      const s = findAny(ctx, p.summarryxxid)
      if (!s) return fail('该工作总结不存在或已删除')
      const start = str(p.visitdt)
      const czman = user.truename || user.username
      const seconds = Math.max(0, Math.round((Date.now() - chinaMoment(start).getTime()) / 1000)) || 0
      const open = s.visits!.find((v) => v.czman === czman && v.startdt === start)
      if (open) Object.assign(open, { leaveseconds: seconds, endt: now() })
      else s.visits!.push({ czman, startdt: start, leaveseconds: seconds, endt: now() })
      return ok('')
    }),
    { record: IN_COMPANY, incidental: { what: 'the visit log', field: 'state[*].visits' } },
  )
}

// ---------------------------------------------------------------- the older department list

interface DeptSummary {
  id: number
  workdt: string
  realname: string
  ismayer: boolean
  isread: boolean
}

/** The department's 37 published summaries, as seeded: every third one unread, every fifth by a head. */
const DEPT: DeptSummary[] = made()
  .filter((s) => s.status === 1)
  .map(({ id, workdt, realname }, i) => ({ id, workdt, realname: String(realname), ismayer: i % 5 === 0, isread: i % 3 !== 0 }))

export function registerDept(r: Registry): void {
  r.add(
    'SummaryMgr/getCompWorkListForOne',
    signedIn((req) => {
      const p = req.params
      if (!p.compname || p.compname === '-1') return fail('所属公司不能为空!')
      const inRange = (s: DeptSummary) => (p.stdt === undefined || p.stdt === '-1' || s.workdt >= p.stdt) && (p.endt === undefined || p.endt === '-1' || s.workdt <= p.endt)
      const named = (s: DeptSummary) => !p.name || p.name === '-1' || s.realname.includes(p.name)
      const heads = (s: DeptSummary) => p.ismayer !== '1' || s.ismayer
      const base = DEPT.map((s, i) => ({ ...s, rowid: i })).filter((s) => inRange(s) && named(s) && heads(s))
      const rows = base.filter((s) => s.isread === (p.isread !== '2'))
      const limit = Number(p.limit) || 0
      const count = Number(p.count) || 20
      return ok({
        workList: rows.slice(limit, limit + count).map(({ id, workdt, realname, rowid }) => ({ id, workdt, realname, rowid })),
        workCnt: rows.length,
        hasreadCount: base.filter((s) => s.isread).length,
        unreadCount: base.filter((s) => !s.isread).length,
      })
    }),
    { list: SELLERS },
  )
}
