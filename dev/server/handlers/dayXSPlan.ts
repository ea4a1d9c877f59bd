/**
 * The daily sales plans and the sales board (`DayXSPlan`, through the views' unified call): three
 * first-level departments with the rows under them, the stored plans by day and department (the
 * seed's days are counted from today: 0 today, -1 yesterday), yesterday's copy, the saves (adding
 * answers a record with `msg`, changing the text alone) and the board's department and staff
 * tabs with their totals. Data from data/products.json (`dayPlans`): the salesmen's company's.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { dataRecord, isRec, type Rec, recs, SELLERS, signedIn } from './common'
import { chinaDay, shiftDay } from '../chinaTime'

const plans = (ctx: ServerContext): Rec => {
  const d = dataRecord(ctx, 'products')
  if (!isRec(d.dayPlans)) d.dayPlans = {}
  return isRec(d.dayPlans) ? d.dayPlans : {}
}
const depts = (ctx: ServerContext) => recs(plans(ctx).departments)
const allRecs = (v: unknown[]): v is Rec[] => v.every(isRec)
/** The stored plans, the live list, so that saves stay. */
const stored = (ctx: ServerContext): Rec[] => {
  const p = plans(ctx)
  const v: unknown = p.stored
  const list: unknown[] = Array.isArray(v) ? v : (p.stored = [])
  if (!allRecs(list)) throw new Error('Fixture data products.dayPlans.stored has a malformed plan')
  return list
}

/** A stored plan's day: the seed counts days from today, saved plans hold their own. */
const dayOf = (plan: Rec): string => (typeof plan.plandt === 'string' ? plan.plandt : chinaDay(Number(plan.dayOffset) || 0))
const find = (ctx: ServerContext, plandt: string, dept: string) => stored(ctx).find((p) => dayOf(p) === plandt && p.lev1deptname === dept)
const rowsOf = (plan: Rec | undefined) => (plan ? recs(plan.rows).map((r) => ({ ...r, mkman: plan.mkman })) : [])

/** The body's `params` record (the unified call sends it as JSON text). */
function params(req: ApiRequest): Rec {
  const body = req.body
  return isRec(body) && isRec(body.params) ? body.params : {}
}
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const isDay = (v: string) => /^\d{4}-\d{2}-\d{2}$/.test(v)

function parseRows(v: unknown): Rec[] | null {
  const list = typeof v === 'string' ? (JSON.parse(v) as unknown) : v
  return Array.isArray(list) ? recs(list) : null
}

export function register(r: Registry): void {
  r.add('DayXSPlan/getDeptList', signedIn((_req, ctx) => ok({ deptlist: depts(ctx) })), { list: SELLERS })
  r.add('DayXSPlan/getTodayDayXSPlanXX', signedIn((_req, ctx, user) => {
    const without: unknown = plans(ctx).noPlanToday
    const none = Array.isArray(without) && without.some((n: unknown) => n === user.username)
    const today = chinaDay()
    const mine = stored(ctx).find((p) => dayOf(p) === today && p.mkman === user.username)
    const plan = none ? undefined : (mine ?? stored(ctx).find((p) => dayOf(p) === today))
    return ok(plan ? { lev1deptname: plan.lev1deptname, dayxsplanlist: rowsOf(plan) } : { lev1deptname: '', dayxsplanlist: [] })
  }), { list: SELLERS })
  r.add('DayXSPlan/getTheDayXSPlanXX', signedIn((req, ctx) => {
    const p = params(req)
    const plan = find(ctx, str(p.plandt), str(p.lev1deptname))
    return ok(plan ? { lev1deptname: plan.lev1deptname, dayxsplanlist: rowsOf(plan) } : { lev1deptname: str(p.lev1deptname), dayxsplanlist: [] })
  }), { record: SELLERS })
  r.add('DayXSPlan/copyYesterdayXSPlan', signedIn((req, ctx) => {
    const p = params(req)
    const plandt = str(p.plandt)
    if (!isDay(plandt)) return fail('日期格式有误')
    const plan = find(ctx, shiftDay(plandt, -1), str(p.lev1deptname))
    return ok({ deptplanxx: { lev1deptname: str(p.lev1deptname), deptlev3list: plan ? recs(plan.rows) : [] } })
  }), { record: SELLERS })
  const save = (editing: boolean) =>
    signedIn((req, ctx, user) => {
      const p = params(req)
      const plandt = str(p.plandt)
      const dept = str(p.lev1deptname)
      let rows: Rec[] | null
      try {
        rows = parseRows(p.deptData)
      } catch {
        rows = null
      }
      if (!isDay(plandt) || dept === '' || !rows || rows.length === 0) return fail('销量配置信息不全!')
      if (plandt < chinaDay()) return fail('不能配置今天之前的销量!')
      if (!depts(ctx).some((d) => d.lev1deptname === dept)) return fail('暂无该一级部门!')
      const all = stored(ctx)
      const taken = find(ctx, plandt, dept)
      if (editing) {
        const old = find(ctx, str(p.oriplandt), str(p.orilev1deptname))
        if (!old) return fail('原销量配置不存在!')
        if (old.mkman !== user.username) return fail('只能修改自己制定的销量配置!')
        if (taken && taken !== old) return fail('该部门当日已配置销量目标!')
        all.splice(all.indexOf(old), 1)
      } else if (taken) return fail('该部门当日已配置销量目标!')
      all.push({ plandt, lev1deptname: dept, mkman: user.username, rows: rows.map(({ mkman: _m, ...rest }) => rest) })
      return editing ? ok('修改成功!') : ok({ msg: '添加成功!' })
    })
  r.change('DayXSPlan/addDayXSPlanInfo', save(false), { record: SELLERS })
  r.change('DayXSPlan/editDayXSPlanInfo', save(true), { record: SELLERS })

  // The board's tabs: the rows and totals as the server computes them, rates as texts ("-" without a target).
  r.add('DayXSPlan/getCurDayXSDeptList', signedIn((req, ctx) => {
    const p = params(req)
    const chosen = str(p.lev1deptname).split(',').filter((x) => x !== '')
    const plandt = isDay(str(p.plandt)) ? str(p.plandt) : chinaDay()
    const rows = depts(ctx)
      .filter((d) => chosen.length === 0 || chosen.includes(str(d.lev1deptname)))
      .flatMap((d) => {
        const plan = find(ctx, plandt, str(d.lev1deptname))
        return recs(d.deptlev3list).map((row, i) => {
          const target = Number(recs(plan?.rows).find((x) => x.lev2deptname === row.lev2deptname)?.weight ?? 0)
          const ordered = Number(row.todayorder ?? 0)
          const rate = i === 2 ? '' : target > 0 ? `${((ordered / target) * 100).toFixed(2)}%` : '-'
          return { lev1deptname: d.lev1deptname, lev2deptname: row.lev2deptname, dayxsplan: target, todayorder: ordered, xsrate: rate }
        })
      })
    const planned = rows.reduce((n, x) => n + x.dayxsplan, 0)
    const ordered = rows.reduce((n, x) => n + x.todayorder, 0)
    return ok({ reptjlist: rows, hejixx: { sdayxsplan: planned, stodayorder: String(ordered), dayxsrate: '-' } })
  }), { list: SELLERS })
  r.add('DayXSPlan/getCurDayXSStaffList', signedIn((req, ctx) => {
    const chosen = str(params(req).lev1deptname).split(',').filter((x) => x !== '')
    const staff = recs(plans(ctx).staff).filter((s) => chosen.length === 0 || chosen.includes(str(s.lev1deptname)))
    return ok({ reptjlist: staff, hejixx: { stodayorder: staff.reduce((n, s) => n + Number(s.todayorder ?? 0), 0), monthxsrate: '' } })
  }), { list: SELLERS })
}
