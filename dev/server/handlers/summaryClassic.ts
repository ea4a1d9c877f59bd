/**
 * The classic work summaries (`SummaryMgr`): the viewer's role by account, the seven lists and the
 * drafts (pages of 20; the list by company whole, with a department without summaries and the
 * group office of id -999), the delete of one or several ids, the day's figures of a new summary
 * (modules on for most accounts, off for limin), the previous summary to copy (without market data
 * on odd days), a stored summary to edit (with or without purchase rows) and the two writes, which
 * keep what they were sent. A summary whose focus reads "服务器拒绝" is refused. The seeded summaries
 * are the salesmen's company's accounts' (wangjg's drafts and published ones, sunwei's, zhoucn's); a
 * summary is its author's to edit and delete, and an empty author is nobody's.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { isRec, SELLERS, signedIn, type Rec } from './common'
import { own } from './summaries'

/**
 * Extends `Rec` so that the data blocks spread in by `stored` or written by the editors (`cgdata`,
 * `markdata` and the rest) can sit beside the declared fields without a type of their own.
 */
interface Classic extends Rec {
  id: number
  /** The author's login ("" names nobody). */
  author: string
  /**
   * 0 is a draft, 1 is published. The draft list takes only 0; the other stored lists and the copy
   * of a previous summary take only 1.
   */
  status: 0 | 1
  /**
   * A zero-padded yyyy-mm-dd text. Ranges and sorting compare it as plain text, which gives date
   * order only while the padding is kept.
   */
  workdt: string
  realname: string
  deptname: string
  compname: string
  /**
   * 1 is read and 2 is unread, so a test for truth cannot tell them apart.
   */
  isread: 1 | 2
  todayworks: string
  followworks: string
}

const COMPANY = '华东钢铁贸易有限公司'
/**
 * An account that is not in this table gets role 0 from `getInitXX`, the same as an entry of 0.
 */
const ROLES: Record<string, number> = { wangjg: 4, limin: 1, zhangqiang: 2, chenhui: 3, liuyang: 0, zhaoli: 5, zhoujr: 9 }
/**
 * Counts back from the 28th and wraps: n = 0 gives 2024-03-28, n = 27 gives 2024-03-01 and n = 28
 * gives the 28th again. A run of more than 28 summaries therefore repeats dates.
 */
const day = (n: number) => `2024-03-${String(28 - (n % 28)).padStart(2, '0')}`

const MARKET = [
  { factory: '沙钢', todayprice: 3850, todaysjprice: 3820, yesprice: 3840, yessjprice: 3810, beizhu: '' },
  { factory: '永钢', todayprice: 3800, todaysjprice: 3790, yesprice: 3790, yessjprice: 3780, beizhu: '' },
]
/**
 * A new summary gets `MARKET` as its preset rows and this longer list as its choice of mills, so
 * the third mill is one that can be chosen but is not preset.
 */
const MILLS = [...MARKET, { factory: '中天', todayprice: 0, todaysjprice: 0, yesprice: 0, yessjprice: 0, beizhu: '' }]
const CG_ROWS = [
  { factory: '沙钢', cgweightpermonth: 1200, todaycgweight: 35.5, preallcgweight: 450, syscgweight: 35.5, sysyescgweight: 450 },
  { factory: '永钢', cgweightpermonth: 800, todaycgweight: 0, preallcgweight: 300, syscgweight: 0, sysyescgweight: 300 },
  { factory: '中天', cgweightpermonth: 0, todaycgweight: 5, preallcgweight: 5, syscgweight: 5, sysyescgweight: 5 },
]

/**
 * Builds the data blocks in the shape the editor reads back. `withRows` touches the purchase block
 * only: without it the rows are empty and the purchase totals are 0. With it, the rate of 0.35 is
 * 420 / 1200. A draft's market row has `todayprice` 0, while a published one keeps 3850. Ids
 * divisible by 3, such as 5001, hold `jzcycdata` in brackets and the others as a bare comma list,
 * so a reader has to take both forms.
 */
function stored(id: number, status: 0 | 1, withRows: boolean): Rec {
  const cg = withRows ? [{ factory: '沙钢', cgweight: 30, yescgweight: 420, syscgweight: 30, sysyescgweight: 420, cgplanweight: 1200, rate: 0.35 }] : []
  return {
    cgdata: { cgDetails: cg, beizhu: '', stodaycgweight: withRows ? 30 : 0, spreallcgweight: withRows ? 420 : 0, scgplanweight: withRows ? 1200 : 0, rate: withRows ? 0.35 : 0 },
    xsdata: { xsDetails: [{ xschannel: '零售', xsweight: 20, yesfhweight: 180, sysxsweight: 20, sysyesfhweight: 180, preallxsweight: 200, xsplanweight: 600 }], beizhu: '', stodayxsweight: 20, spreallxsweight: 200, syesfhweight: 180, sxsplanweight: 600, rate: 0.3 },
    stockdata: { openstock: 500, todaystock: 420, deliverstock: 30, scstock: 0, sjstock: 12, sysopenstock: 500, systodaystock: 420, sysdeliverstock: 30, sysscstock: 0, syssjstock: 12, beizhu: '' },
    recvdata: { recvDetails: [{ custname: '华东建工', jine: 120000, outtimejine: 5000, beizhu: '' }], sjine: 120000, souttimejine: 5000, beizhu: '' },
    markdata: { markDetails: MARKET.slice(0, 1).map((m) => ({ ...m, todayprice: status === 0 ? 0 : m.todayprice })) },
    jzcycdata: id % 3 === 0 ? '[3860,3870,3880,3890,3900]' : '3860,3870,3880,3890,3900',
    skplandata: '50,0,0,0;0,20,0,0',
    fkplandata: '',
  }
}

/**
 * One counter runs through the four calls, so the ids are unique and contiguous: 5000 to 5044 are
 * drafts, 5045 to 5121 are published. The dates restart at the 28th with each call.
 */
function made(): Classic[] {
  const out: Classic[] = []
  let id = 5000
  const add = (n: number, c: { author: string; status: 0 | 1; realname: string; deptname: string; compname: string }) => {
    for (let i = 0; i < n; i++) {
      const sid = id++
      // Even ids get purchase rows and odd ids none. Every third summary of a run, from the first
      // on, is marked read.
      out.push({ ...c, ...stored(sid, c.status, sid % 2 === 0), id: sid, workdt: day(i), isread: i % 3 === 0 ? 1 : 2, todayworks: `${c.realname}的工作重点${i + 1}`, followworks: '跟进回款' })
    }
  }
  const co = { compname: COMPANY, deptname: '销售部' }
  add(45, { ...co, author: 'wangjg', status: 0, realname: '王建国' })
  add(30, { ...co, author: 'wangjg', status: 1, realname: '王建国' })
  add(25, { ...co, author: 'sunwei', status: 1, realname: '孙伟' })
  add(22, { ...co, deptname: '财务部', author: 'zhoucn', status: 1, realname: '周出纳' })
  return out
}

const stores = new WeakMap<object, Classic[]>()
/**
 * Handlers change the array this returns in place, by splice, unshift or `Object.assign`. A
 * handler that altered a filtered copy's length would leave the store as it was.
 */
function all(ctx: ServerContext): Classic[] {
  return ctx.state(stores, made)
}

/**
 * A parameter that is missing, empty or '-1' means no filter, so '-1' can't be searched for as a
 * value.
 */
const given = (v: string | undefined) => v !== undefined && v !== '-1' && v !== ''

/**
 * Narrows by date, then by names, then by read state, and cuts one page from the result. With
 * `reads` false the `isread` parameter is ignored, as the caller's own lists need.
 */
function page(req: ApiRequest, rows: Classic[], reads = true) {
  const p = req.params
  // Both bounds are inclusive, and either may be left out on its own.
  const inRange = rows.filter((s) => (!given(p.stdt) || s.workdt >= p.stdt!) && (!given(p.endt) || s.workdt <= p.endt!))
  const named = inRange.filter((s) => (!given(p.userdlmc) || s.realname.includes(p.userdlmc!)) && (!given(p.deptname) || s.deptname.includes(p.deptname!)) && (!given(p.compname) || s.compname.includes(p.compname!)) && (!given(p.gpname) || s.realname.includes(p.gpname!)))
  // The read filter comes last and in a variable of its own, because the two read counts below are
  // taken from `named`. They stay the same whichever read state is picked, while `workCount`
  // follows the pick.
  const shown = reads && given(p.isread) ? named.filter((s) => String(s.isread) === p.isread) : named
  // `limit` is the offset of the first row and `count` the page size. With 45 drafts, a limit of
  // 40 gives the last 5. Text that is no number falls back to 0 and 20.
  const limit = Number(p.limit) || 0
  const count = Number(p.count) || 20
  // The author leaves under the name `username`; the stored rows keep `author`, which the
  // ownership tests depend on.
  return ok({
    workList: shown.slice(limit, limit + count).map(({ author, ...row }) => ({ ...row, username: author })),
    workCount: shown.length,
    hasreadCount: named.filter((s) => s.isread === 1).length,
    unreadCount: named.filter((s) => s.isread === 2).length,
  })
}

function registerLists(r: Registry): void {
  r.add('SummaryMgr/getInitXX', signedIn((_req, _ctx, user) => ok({ nroletype: ROLES[user.username] ?? 0, stdt: '2024-03-01', endt: '2024-03-28' })), { own: 'the caller’s role among the summaries' })
  // Takes a login and returns the row test, so drafts never reach another account's list.
  const others = (user: string) => (s: Classic) => s.status === 1 && !own(s, user)
  r.add('SummaryMgr/getMyselfWorkList', signedIn((req, ctx, user) => page(req, all(ctx).filter((s) => s.status === 1 && own(s, user.username)), false)), { own: 'the caller’s published summaries' })
  r.add('SummaryMgr/getDraftWorkList', signedIn((req, ctx, user) => page(req, all(ctx).filter((s) => s.status === 0 && own(s, user.username)), false)), { own: 'the caller’s drafts' })
  // These five paths share one handler and give the same rows for the same query; the scope in the
  // path's name does not narrow them.
  for (const action of ['getDeptWorkList', 'getOtherWorkList', 'getCompNameWorkList', 'getGroupWorkList', 'getCompWorkListForAll']) {
    r.add(`SummaryMgr/${action}`, signedIn((req, ctx, user) => page(req, all(ctx).filter(others(user.username)))), { list: SELLERS })
  }
  r.add(
    'SummaryMgr/getCenterWorkListForAll',
    signedIn((req) => {
      // The counts are fixed and don't follow writes or deletes. At the start 55 matches the 30 +
      // 25 published summaries of the sales department and 22 those of finance, so a change to the
      // seed needs a change here.
      const dept = (compdeptid: number, groupname: string, cnt: number) => ({ compdeptid, groupname, cnt })
      const rows = [
        { compname: COMPANY, isExpanded: 0, compdeptlist: [dept(12, '销售部', 55), dept(13, '采购部', 0), dept(14, '财务部', 22)] },
        { compname: '衡川集团', isExpanded: 0, compdeptlist: [dept(-999, '集团办公室', 4)] },
      ]
      const p = req.params
      // Only the company name filters this list, and the read counts sent with it are constants.
      const shown = given(p.compname) ? rows.filter((c) => c.compname.includes(p.compname!)) : rows
      return ok({ workList: shown, workCount: shown.length, hasreadCount: 18, unreadCount: 33 })
    }),
    { list: SELLERS },
  )
  r.change(
    'SummaryMgr/delSummary',
    signedIn((req, ctx, user) => {
      // Empty pieces are dropped, so '5045,,5046' names two ids.
      const ids = (req.params.summaryid ?? '').split(',').filter(given)
      const list = all(ctx)
      // The filter deletes as it goes. The index is looked up afresh for each id because a splice
      // shifts the rows behind it, and an id given twice is found only the first time.
      const gone = ids.filter((id) => {
        const at = list.findIndex((s) => String(s.id) === id && own(s, user.username))
        if (at >= 0) list.splice(at, 1)
        return at >= 0
      })
      // One deleted id is enough for success; ids that were not found or belong to someone else
      // are passed over silently.
      return gone.length === 0 ? fail('该工作总结不存在或已删除') : ok('删除成功')
    }),
    { own: 'summaries of the caller’s' },
  )
}

function registerEditors(r: Registry): void {
  r.add(
    'SummaryMgr/initfirst',
    signedIn((req, _ctx, user) => {
      const on = user.username === 'limin' ? 0 : 1
      // The totals are literals that must agree with `CG_ROWS`: 755 is 450 + 300 + 5, and 2000 is
      // 1200 + 800 + 0. The figures are sent even when the flags are 0.
      return ok({
        showcgbanner: on, showxsbanner: on, showstockbanner: on, showrecvbanner: on, showmarkbanner: on, showsfkbanner: on,
        cgDetails: CG_ROWS, spreallcgweight: 755, scgplanweight: 2000,
        xsDetails: [{ xschannel: '零售', todayxsweight: 0, yesfhweight: 150, preallxsweight: 170, sysxsweight: 0, sysyesfhweight: 150 }], xsweightpermonth: 600, syesfhweight: 150, spreallxsweight: 170,
        recvdata: [{ custname: '华东建工', jine: 120000.5, outtimejine: 0 }, { custname: '江南钢构', jine: 35000, outtimejine: 2000 }],
        openstockpermonth: 500, todaystockdata: { todaystock: 420, deliverstock: 0, scstock: 0, sjstock: 12, sysopenstock: 500, systodaystock: 420, sysdeliverstock: 0, sysscstock: 0, syssjstock: 12 },
        defgcs: MARKET, gclist: MILLS, summarydt: req.params.summarydt,
      })
    }),
    { list: SELLERS },
  )
  r.add(
    'SummaryMgr/copyPreSummarydt',
    signedIn((req, ctx, user) => {
      // The date must be strictly earlier, so a summary of the same day is not its own
      // predecessor. Without `summarydt` the comparison is with '', which no date precedes, and
      // the request fails.
      const before = all(ctx).filter((s) => s.status === 1 && own(s, user.username) && s.workdt < (req.params.summarydt ?? ''))
      // `filter` has made a new array, so this sort leaves the order of the store alone.
      const prev = before.sort((a, b) => b.workdt.localeCompare(a.workdt))[0]
      if (!prev) return fail('暂无可复制的工作总结')
      const { markdata, ...rest } = prev
      // The day is cut from the date text: a copy for 2024-03-28 finds the 27th, which is odd, and
      // goes without `markdata`; a copy for the 27th finds the 26th and includes it.
      return ok({ summaryxx: Number(prev.workdt.slice(8)) % 2 === 1 ? rest : { ...rest, markdata } })
    }),
    { own: 'the caller’s previous summary' },
  )
  r.add(
    'SummaryMgr/getSummaryXX4Edit',
    signedIn((req, ctx, user) => {
      const s = all(ctx).find((x) => String(x.id) === req.params.summaryid && own(x, user.username))
      if (!s) return fail('该工作总结不存在或已删除')
      return ok({ summaryxx: s, showmarkbanner: 1, showsfkbanner: 1, showcgbanner: 1, cgDetails: CG_ROWS, gclist: MILLS })
    }),
    { own: 'a summary of the caller’s to edit' },
  )
  // Builds the handler for both writes. With `update` the summary must exist and be the caller's;
  // without it a new one is put at the head of the list.
  const write = (update: boolean) =>
    signedIn((req, ctx, user) => {
      const p = req.params
      if (p.todayworks === '服务器拒绝') return fail('保存失败，请稍后再试')
      // Missing, '-1' and malformed text all become undefined, so a bad block doesn't stop the
      // write.
      const json = (v: string | undefined): unknown => {
        try {
          return v === undefined || v === '-1' ? undefined : JSON.parse(v)
        } catch {
          return undefined
        }
      }
      // The editor sends its rows as `list`, but a stored block names them by kind: {list: [...],
      // beizhu: ''} becomes {beizhu: '', cgDetails: [...]}. A value without `list` is kept as
      // parsed.
      const details = (v: string | undefined, name: string): unknown => {
        const m = json(v)
        if (!isRec(m) || !('list' in m)) return m
        const { list, ...rest } = m
        return { ...rest, [name]: list }
      }
      const list = all(ctx)
      const s = update ? list.find((x) => String(x.id) === p.summaryid && own(x, user.username)) : undefined
      if (update && !s) return fail('该工作总结不存在或已删除')
      // Anything other than '1' is saved as a draft, so an update can also turn a published
      // summary back into one.
      const status = p.status === '1' ? 1 : 0
      const fields = { status, workdt: p.summarydt ?? '', todayworks: p.todayworks ?? '', followworks: p.followworks ?? '', cgdata: details(p.cgdata, 'cgDetails'), xsdata: details(p.xsdata, 'xsDetails'), stockdata: json(p.stockdata), recvdata: details(p.recvdata, 'recvDetails'), markdata: details(p.markdata, 'markDetails'), jzcycdata: p.jzcycdata, skplandata: p.skplandata, fkplandata: p.fkplandata } as const
      // Replaces every field in `fields`, including those that are undefined, since
      // `Object.assign` copies these too. The id, the author and the read mark stay.
      if (s) Object.assign(s, fields)
      else list.unshift({ id: 9000 + list.length, author: user.username, realname: user.truename || user.username, deptname: '销售部', compname: user.compname, isread: 2, ...fields })
      return ok(status === 1 ? '发布成功' : '已保存到草稿箱')
    })
  r.change('SummaryMgr/tjSummaryFirst', write(false), { own: 'a new summary of the caller’s' })
  r.change('SummaryMgr/tjSummarySecond', write(true), { own: 'a summary of the caller’s' })
}

export function register(r: Registry): void {
  registerLists(r)
  registerEditors(r)
}
