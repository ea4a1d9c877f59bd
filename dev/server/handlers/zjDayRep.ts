/**
 * The capital reconciliation family `ZJDayRepMgr`: two dozen reports over the four tabs (results
 * that match, differ and neither), filtered by number and account, paged by offset; the approval
 * history of a report (one without any); a report's detail with lines that match, differ with
 * and without reasons, and the approval steps, which move a report on to the next tab.
 */
import type { ServerContext } from '../context'
import { fail, ok, type Registry } from '../registry'
import { isRec, signedIn, type Rec } from './common'

/** A report with no approval history yet. */
export const NO_HISTORY_REPORT = 'ZJ-1003'

const RESULTS = ['相符', '存在差异', '待核对']
const TABS = ['1', '2', '3', '4'] as const
/** Reports per tab: 25 awaiting a check (three pages), 14 to confirm, 3 done, none cancelled. */
const PER_TAB: Record<(typeof TABS)[number], number> = { '1': 25, '2': 14, '3': 3, '4': 0 }

const states = new WeakMap<object, Rec[]>()

function seed(): Rec[] {
  const rows: Rec[] = []
  for (const tab of TABS) {
    for (let i = 0; i < PER_TAB[tab]; i++) {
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
  let s = states.get(ctx.data)
  if (!s) states.set(ctx.data, (s = seed()))
  return s
}

function filters(text: string | undefined): Rec {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return isRec(v) ? v : {}
  } catch {
    return {}
  }
}
const has = (v: unknown) => typeof v === 'string' && v !== ''

export function register(r: Registry): void {
  registerDetail(r)
  r.add('ZJDayRepMgr/getZJAccDZList', signedIn((req, ctx) => {
    const f = filters(req.params.params)
    const all = reports(ctx).filter((row) => (!has(f.dzbh) || String(row.dzbh).includes(String(f.dzbh))) && (!has(f.mkcomp) || String(row.mkcomp).includes(String(f.mkcomp))))
    const inTab = (t: string) => all.filter((row) => row.midx === t)
    const midx = req.params.midx ?? '1'
    const rows = inTab(midx)
    const limit = Number(req.params.limit) || 0
    const count = Number(req.params.count) || 10
    return ok({
      count: { zjdzunchkcnt: inTab('1').length, zjdzunqrcnt: inTab('2').length, zjdzfinishcnt: inTab('3').length, zjdzcancelcnt: inTab('4').length, currentcnt: rows.length },
      list: rows.slice(limit, limit + count),
    })
  }))
  r.add('ZJDayRepMgr/getHisOperList', signedIn((req) => {
    if (req.params.zjdzaccxxid === NO_HISTORY_REPORT) return ok({ hisoperlist: [] })
    return ok({ hisoperlist: [
      { latestman: '王五', latestdt: '2026-12-31 10:00', title: '财务审核', content: '请核对差异' },
      { latestman: '张三', latestdt: '2026-12-30 09:00', title: '提交申请' },
    ] })
  }))
}

const LINES = [
  { id: 'L1', bankname: '中国工商银行', nbankacctypename: '基本户', bankcode: '6222000011112222', unitname: '人民币', accjine: '100000.00', dzjine: '100000.00', diffjine: '0.00', reason: [], filelist: null },
  { id: 'L2', bankname: '中国建设银行', nbankacctypename: '一般户', bankcode: '6227000033334444', unitname: '人民币', accjine: '52000.50', dzjine: '50000.00', diffjine: '2000.50', reason: [{ typename: '未达账项', jine: '2000.50', content: '银行未入账' }], filelist: [] },
  { id: 'L3', bankname: '招商银行', nbankacctypename: '一般户', bankcode: '6225000055556666', unitname: '人民币', accjine: '300.00', dzjine: '0.00', diffjine: '300.00', reason: [], filelist: null },
]
/** Where each approval step sends a report: the tab it moves to. */
const STEPS: Record<string, string> = {
  agreeZJAccApp: '2', agreeAndAddCheckManZJAccApp: '1', THZJAccApp2MKMan: '4', THZJAccApp2PreNode: '1', THZJAccApp2TheSpecNode: '1',
  getBackZJAccApp: '4', cancelZJAccApp: '4', getBackChkApp: '1',
}

export function registerDetail(r: Registry): void {
  const find = (ctx: ServerContext, id: string | undefined) => reports(ctx).find((row) => row.id === id)
  r.add('ZJDayRepMgr/getZJAccDZDetails', signedIn((req, ctx) => {
    const row = find(ctx, req.params.zjdzaccxxid)
    if (!row) return fail('该对账单不存在!')
    const tab = String(row.midx)
    return ok({
      domain: 'https://files.example.com/',
      dzmainxx: { id: row.id, dzbh: row.dzbh, dzymonth: row.dzymonth, dzresult: row.dzresult, mkman: row.mkman, mkcomp: '衡川钢铁贸易有限公司', mkdeptname: tab === '2' ? null : '财务部', stepname: row.stepname },
      dzmxlist: LINES,
      checklogs: [{ latestman: '张三', latestdt: String(row.mkdt), title: '提交申请' }],
      showchkbtn: tab === '1' || tab === '2' ? 1 : 0, showaddchkman: 1, showcancelbtn: tab === '1' ? 1 : 0, showgetback: tab === '1' ? 1 : 0, showgetbackchkbtn: tab === '3' ? 1 : 0, showretjbtn: 0,
    })
  }))
  for (const [step, to] of Object.entries(STEPS)) {
    r.add(`ZJDayRepMgr/${step}`, signedIn((req, ctx) => {
      const row = find(ctx, req.params.zjdzaccxxid)
      if (!row) return fail('该对账单不存在!')
      row.midx = to
      row.stepname = to === '4' ? '已取消' : to === '2' ? '待确认' : '财务审核'
      return ok('操作成功')
    }))
  }
  r.add('ZJDayRepMgr/getCheckManList', signedIn((req) => {
    const all = [{ hqxuserdlmc: 'wangwu', mobphone: '13800000001' }, { hqxuserdlmc: 'lisi', mobphone: '13800000002' }]
    const kw = req.params.fuzzykwdfilter
    return ok({ yyfcheckmanlist: kw && kw !== '-1' ? all.filter((c) => c.hqxuserdlmc.includes(kw)) : all, mycheckmanlist: [] })
  }))
  r.add('ZJDayRepMgr/getHisCheckNodeList', signedIn(() => ok({ flowproclist: [{ id: 'N1', title: '提交申请', curgpid: 'G1', curman: 'zhangsan', chkcompname: '衡川钢铁贸易有限公司' }, { id: 'N2', title: '财务审核', curgpid: '-1', curman: 'wangwu', chkcompname: '衡川钢铁贸易有限公司' }] })))
}
