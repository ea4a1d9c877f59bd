/**
 * The capital reconciliation family `ZJDayRepMgr`: two dozen reports over the four tabs (results
 * that match, differ and neither), filtered by number and account, paged by offset; the approval
 * history of a report (one without any); a report's detail with lines that match, differ with
 * and without reasons, and the approval steps, which move a report on to the next tab; the lines'
 * attachment groups (none, an empty list, one of another user, one of the caller's own), which
 * the caller deletes and adds to.
 */
import type { ServerContext } from '../context'
import { fail, ok, type Registry } from '../registry'
import { isRec, now, recs, SELLERS, signedIn, type Rec } from './common'
import { origin } from './files'

/** A report with no approval history yet. */
export const NO_HISTORY_REPORT = 'ZJ-1003'

/**
 * Rows take these in turn by `i % 3` within each tab, so the first row of a tab matches, the
 * second differs and the third is neither.
 */
const RESULTS = ['相符', '存在差异', '待核对']
const TABS = ['1', '2', '3', '4'] as const
/** Reports per tab: 25 awaiting a check (three pages), 14 to confirm, 3 done, none cancelled. */
const PER_TAB: Record<(typeof TABS)[number], number> = { '1': 25, '2': 14, '3': 3, '4': 0 }

/**
 * Every handler here reaches the rows through `reports`, and a row found there is changed in
 * place, so these objects are the one record of which tab a report is in.
 */
const states = new WeakMap<object, Rec[]>()

/**
 * Numbers rows as tab * 1000 + i, so tab 1 holds ZJ-1000 to ZJ-1024 and tab 2 holds ZJ-2000 to
 * ZJ-2013. `NO_HISTORY_REPORT` is therefore the fourth row of tab 1 and exists only while that tab
 * seeds at least four. The id stays when a report moves, so its first digit tells where it
 * started, not where it is.
 */
function seed(): Rec[] {
  const rows: Rec[] = []
  for (const tab of TABS) {
    for (let i = 0; i < PER_TAB[tab]; i++) {
      // Ids stay unique as long as a tab has no more than 1000 rows.
      const n = Number(tab) * 1000 + i
      rows.push({
        id: `ZJ-${n}`, midx: tab, mkdt: `2026-12-${String((i % 28) + 1).padStart(2, '0')}`, mkman: i % 2 ? '李四' : '张三',
        dzbh: `DZ2026${n}`, dzdt: '2026-12-31', dzymonth: `2026${String((i % 12) + 1).padStart(2, '0')}`,
        mkcomp: `6222 0000 ${String(n).padStart(4, '0')}`, dzresult: RESULTS[i % 3], stepname: tab === '3' ? '已完成' : '财务审核',
      })
    }
  }
  return rows
}
function reports(ctx: ServerContext): Rec[] {
  return ctx.state(states, seed)
}

/**
 * Turns the filter text into a record. Missing text, broken JSON and JSON that is no record all
 * end as `{}`, which means no filter, so a bad request lists everything instead of failing.
 */
function filters(text: string | undefined): Rec {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return isRec(v) ? v : {}
  } catch {
    return {}
  }
}
/**
 * An empty string or a value of another type counts as a filter that was not given.
 */
const has = (v: unknown) => typeof v === 'string' && v !== ''

export function register(r: Registry): void {
  registerDetail(r)
  r.add('ZJDayRepMgr/getZJAccDZList', signedIn((req, ctx) => {
    const f = filters(req.params.params)
    // Both filters are substring matches and must both hold. They run before the split into tabs,
    // so the tab counts below are those of the filtered reports. Account numbers contain spaces:
    // "0000 1003" finds ZJ-1003, "00001003" finds nothing.
    const all = reports(ctx).filter((row) => (!has(f.dzbh) || String(row.dzbh).includes(String(f.dzbh))) && (!has(f.mkcomp) || String(row.mkcomp).includes(String(f.mkcomp))))
    const inTab = (t: string) => all.filter((row) => row.midx === t)
    const midx = req.params.midx ?? '1'
    const rows = inTab(midx)
    // `limit` is the offset of the first row and `count` the page size: limit 20 with count 10 on
    // the 25 reports of tab 1 returns the last five. A missing, zero or non-numeric count falls
    // back to 10.
    const limit = Number(req.params.limit) || 0
    const count = Number(req.params.count) || 10
    return ok({
      count: { zjdzunchkcnt: inTab('1').length, zjdzunqrcnt: inTab('2').length, zjdzfinishcnt: inTab('3').length, zjdzcancelcnt: inTab('4').length, currentcnt: rows.length },
      list: rows.slice(limit, limit + count),
    })
  }), { list: SELLERS })
  r.add('ZJDayRepMgr/getHisOperList', signedIn((req) => {
    // Only this id is compared and no report is looked up, so any other id, even an unknown one,
    // gets the two entries below.
    if (req.params.zjdzaccxxid === NO_HISTORY_REPORT) return ok({ hisoperlist: [] })
    return ok({ hisoperlist: [
      { latestman: '王五', latestdt: '2026-12-31 10:00', title: '财务审核', content: '请核对差异' },
      { latestman: '张三', latestdt: '2026-12-30 09:00', title: '提交申请' },
    ] })
  }), { list: SELLERS })
}

/** A report's balance lines, made on its first opening; the caller's own group is named after the caller. */
function seedLines(report: string, me: string): Rec[] {
  const file = (fileurl: string, chname: string, iconname: string, filesize: string) => ({ fileurl, chname, iconname, filesize })
  // Each line's `diffjine` is `accjine` less `dzjine`: 52000.50 - 50000.00 = 2000.50, which its
  // one reason explains in full. The third line differs by 300.00 with no reason. Keep the sums in
  // step when changing an amount.
  return [
    { id: `${report}-L1`, bankname: '中国工商银行', nbankacctypename: '基本户', bankcode: '6222000011112222', unitname: '人民币', accjine: '100000.00', dzjine: '100000.00', diffjine: '0.00', reason: [], filelist: null },
    { id: `${report}-L2`, bankname: '中国建设银行', nbankacctypename: '一般户', bankcode: '6227000033334444', unitname: '人民币', accjine: '52000.50', dzjine: '50000.00', diffjine: '2000.50', reason: [{ typename: '未达账项', jine: '2000.50', content: '银行未入账' }], filelist: [] },
    { id: `${report}-L3`, bankname: '招商银行', nbankacctypename: '一般户', bankcode: '6225000055556666', unitname: '人民币', accjine: '300.00', dzjine: '0.00', diffjine: '300.00', reason: [], filelist: [
      { id: `${report}-F1`, title: '银行回单', latestman: '李四', latestdt: '2026-12-30 09:00', mkman: 'lisi', content: [file('Uploads/zjdz/回单.pdf', '回单.pdf', 'pdf', '82.4KB')] },
      { id: `${report}-F2`, title: '差异说明', latestman: me, latestdt: '2026-12-31 10:00', mkman: me, content: [file('Uploads/zjdz/说明.docx', '说明.docx', 'word', '12.0KB'), file('Uploads/zjdz/1767000000000.png', '1767000000000.png', 'png', '3.1KB')] },
    ] },
  ]
}
/** The lines of each report opened so far, by report id (making them is no change). */
const lineStates = new WeakMap<object, Map<string, Rec[]>>()
const openedLines = (ctx: ServerContext) => ctx.state(lineStates, () => new Map<string, Rec[]>())
/**
 * `me` matters only when the report's lines are made. Later calls get the stored array, with the
 * second group still under the name of whoever opened the report first.
 */
function linesOf(ctx: ServerContext, report: string, me: string): Rec[] {
  const all = openedLines(ctx)
  let lines = all.get(report)
  if (!lines) all.set(report, (lines = seedLines(report, me)))
  return ctx.tracked(lines)
}
/**
 * Sizes must be text such as "82.4KB"; a number is refused like a missing field.
 */
const isSentFile = (v: Rec) => ['fileurl', 'iconname', 'chname', 'filesize'].every((k) => typeof v[k] === 'string' && v[k] !== '')
/**
 * Shared by all reports and raised before use, so the first added group ends in -N1 and no number
 * repeats while the process runs. Seeded groups end in -F1 and -F2, so the two kinds cannot
 * collide.
 */
let groupSeq = 0
/** Where each approval step sends a report: the tab it moves to. */
const STEPS: Record<string, string> = {
  agreeZJAccApp: '2', agreeAndAddCheckManZJAccApp: '1', THZJAccApp2MKMan: '4', THZJAccApp2PreNode: '1', THZJAccApp2TheSpecNode: '1',
  getBackZJAccApp: '4', cancelZJAccApp: '4', getBackChkApp: '1',
}

export function registerDetail(r: Registry): void {
  // An absent id matches no row, so callers answer it like an unknown one.
  const find = (ctx: ServerContext, id: string | undefined) => reports(ctx).find((row) => row.id === id)
  r.add('ZJDayRepMgr/getZJAccDZDetails', signedIn((req, ctx, user) => {
    const row = find(ctx, req.params.zjdzaccxxid)
    if (!row) return fail('该对账单不存在!')
    const tab = String(row.midx)
    // The button flags follow the tab the report is in now, so they change after a step. Tab 1
    // offers checking, cancelling and getting back, tab 2 only checking, tab 3 only taking back
    // the check.
    return ok({
      domain: origin(req),
      dzmainxx: { id: row.id, dzbh: row.dzbh, dzymonth: row.dzymonth, dzresult: row.dzresult, mkman: row.mkman, mkcomp: '衡川钢铁贸易有限公司', mkdeptname: tab === '2' ? null : '财务部', stepname: row.stepname },
      dzmxlist: linesOf(ctx, String(row.id), user.username),
      checklogs: [{ latestman: '张三', latestdt: String(row.mkdt), title: '提交申请' }],
      showchkbtn: tab === '1' || tab === '2' ? 1 : 0, showaddchkman: 1, showcancelbtn: tab === '1' ? 1 : 0, showgetback: tab === '1' ? 1 : 0, showgetbackchkbtn: tab === '3' ? 1 : 0, showretjbtn: 0,
    })
  }), { record: SELLERS })
  // Registers one route per entry of `STEPS`; the handlers differ only in the target tab `to`. No
  // entry leads to tab 3, so finished reports come from the seed alone.
  for (const [step, to] of Object.entries(STEPS)) {
    r.change(`ZJDayRepMgr/${step}`, signedIn((req, ctx) => {
      const row = find(ctx, req.params.zjdzaccxxid)
      if (!row) return fail('该对账单不存在!')
      // Changes the row itself, so with the seeded data one agreed report turns the counts 25 and
      // 14 into 24 and 15.
      row.midx = to
      row.stepname = to === '4' ? '已取消' : to === '2' ? '待确认' : '财务审核'
      return ok('操作成功')
    }), { record: SELLERS })
  }
  // The request names only the group, not its report, so the lines of every opened report are
  // searched. Groups of a report whose lines were not made yet are not found.
  r.change('ZJDayRepMgr/delZJAccDZFileXX', signedIn((req, ctx, user) => {
    for (const report of openedLines(ctx).values()) {
      for (const line of report) {
        const groups = recs(line.filelist)
        const group = groups.find((g) => g.id === req.params.filexxid)
        if (!group) continue
        // Ownership is decided by `mkman`, and returning here leaves the list untouched.
        if (group.mkman !== user.username) return fail('只能删除本人上传的附件!')
        // Deleting the last group leaves an empty list, not null.
        line.filelist = groups.filter((g) => g !== group)
        return ok('删除成功')
      }
    }
    return fail('该附件不存在!')
  }), { record: SELLERS })
  r.change('ZJDayRepMgr/addZJAccDZFiles', signedIn((req, ctx, user) => {
    const row = find(ctx, req.params.zjdzxxid)
    if (!row) return fail('该对账单不存在!')
    // `linesOf` makes the lines if needed, so a group can be added before the detail was ever
    // opened.
    const line = linesOf(ctx, String(row.id), user.username).find((l) => l.id === req.params.detailxxid)
    if (!line) return fail('该对账明细不存在!')
    let content: unknown
    try {
      content = JSON.parse(req.params.content ?? '')
    } catch {
      return fail('附件信息有误!')
    }
    const files = recs(content)
    // The array test comes first because `content` may be null, which has no length. The length
    // comparison refuses the whole upload when `recs` kept fewer entries than were sent, so no
    // part of a list is stored.
    if (!Array.isArray(content) || files.length === 0 || files.length !== content.length || !files.every(isSentFile)) return fail('附件信息有误!')
    // Setting `mkman` to the caller is what later lets the same user delete the group.
    const group = { id: `${String(row.id)}-N${++groupSeq}`, title: '差异原因附件', latestman: user.username, latestdt: now(), mkman: user.username, content: files }
    line.filelist = [...recs(line.filelist), group]
    return ok('上传成功')
  }), { record: SELLERS })
  r.add('ZJDayRepMgr/getCheckManList', signedIn((req) => {
    const all = [{ hqxuserdlmc: 'wangwu', mobphone: '13800000001' }, { hqxuserdlmc: 'lisi', mobphone: '13800000002' }]
    const kw = req.params.fuzzykwdfilter
    // A filter of "-1" means none, like an empty or missing one; "wang" leaves only wangwu.
    return ok({ yyfcheckmanlist: kw && kw !== '-1' ? all.filter((c) => c.hqxuserdlmc.includes(kw)) : all, mycheckmanlist: [] })
  }), { list: SELLERS })
  r.add('ZJDayRepMgr/getHisCheckNodeList', signedIn(() => ok({ flowproclist: [{ id: 'N1', title: '提交申请', curgpid: 'G1', curman: 'zhangsan', chkcompname: '衡川钢铁贸易有限公司' }, { id: 'N2', title: '财务审核', curgpid: '-1', curman: 'wangwu', chkcompname: '衡川钢铁贸易有限公司' }] })), { list: SELLERS })
}
