/**
 * The capital reconciliation family `ZJDayRepMgr`: two dozen reports over the four tabs (results
 * that match, differ and neither), filtered by number and account, paged by offset; the approval
 * history of a report (one without any).
 */
import type { ServerContext } from '../context'
import { ok, type Registry } from '../registry'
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
