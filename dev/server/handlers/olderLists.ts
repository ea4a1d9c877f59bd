/**
 * The older application and order lists (`RequirementsExt`): the centre companies', the regional
 * and the business lists by tab with their counters, and the agree of one document, plain or on to
 * a further approver (`WXOrder/agreeYHAppGDAddChkMan`). Every step is recorded in `calls`.
 *
 * Data: olderLists.json — `apps` (the list it belongs to, its kind `cktype`/`ordertype`, its
 * approver, its tab `state`, `next` 1 when a further node follows an agree), `reasons`.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { dataRecord, isRec, recs, signedIn, type Rec } from './common'

interface App extends Rec {
  id: number
  list: string
  approver: string
  state: string
}

const TABS: Record<string, string> = { '1': 'shenhe', '2': 'doing', '3': 'paiche', '4': 'bohui', '5': 'appth' }
const LISTS: Record<string, string> = { getOrderListForCenterSeller: 'centre', getOrderListForRegSeller: 'regional', getOrderListForYWSeller: 'business' }
export const MSG_NOT_WAITING = '该单据不在待审核状态，请刷新后重试!'

const isApp = (v: unknown): v is App => isRec(v) && typeof v.id === 'number' && typeof v.list === 'string' && typeof v.approver === 'string' && typeof v.state === 'string'
const meta = (ctx: ServerContext) => dataRecord(ctx, 'olderLists')
const apps = (ctx: ServerContext): App[] => {
  const list = meta(ctx).apps
  return Array.isArray(list) ? list.filter(isApp) : []
}
const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1'
const num = (v: string | undefined, d: number) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : d)

function record(ctx: ServerContext, req: ApiRequest): void {
  const m = meta(ctx)
  m.calls = [...recs(m.calls), { action: req.action, ...req.params }]
}

/** The row as a list sends it. */
function rowOf(a: App): Rec {
  const { list: _l, approver: _a, state: _s, next: _n, ...row } = a
  return row
}

function listOf(ctx: ServerContext, req: ApiRequest, user: string): Envelope {
  const kind = LISTS[req.action.split('/')[1] ?? '']
  const p = req.params
  const mine = apps(ctx).filter((a) => a.list === kind && a.approver === user && String(a.cktype) === p.cktype && String(a.ordertype) === p.ordertype)
  const has = (a: App, f: string) => !given(p[f]) || String(a[f] ?? '').includes(p[f] ?? '')
  const hits = mine.filter((a) => a.state === TABS[p.midx ?? '1'] && has(a, 'orderbh') && has(a, 'carnumber') && has(a, 'comp'))
  const limit = num(p.limit, 0)
  const rows = hits.slice(limit, limit + Math.min(num(p.count, 5), 20)).map(rowOf)
  const ordercount = Object.fromEntries(Object.values(TABS).map((t) => [t, mine.filter((a) => a.state === t).length]))
  // The older server refuses the page after the last.
  if (rows.length === 0 && limit > 0) return fail('暂无更多数据')
  return ok({ orderlist: rows, ordercount, ...(kind === 'business' ? { bhreasionlist: recs(meta(ctx).reasons) } : {}) })
}

/** The caller's document waiting for him, or the refusal. */
function waiting(ctx: ServerContext, id: string | undefined, user: string): App | string {
  const a = apps(ctx).find((x) => String(x.id) === id && x.approver === user)
  return a && a.state === 'shenhe' ? a : MSG_NOT_WAITING
}

function plainAgree(req: ApiRequest, ctx: ServerContext, user: string): Envelope {
  const a = waiting(ctx, req.params.appid, user)
  if (typeof a === 'string') return fail(a)
  a.state = a.next === 1 ? 'doing' : 'paiche'
  a.statusname = a.next === 1 ? '审核中' : '已派车'
  record(ctx, req)
  return ok({ msg: '审核成功!', midx: a.state === 'doing' ? 2 : 3 })
}

/** The history of one kind: the caller's documents no longer waiting for him. */
function historyOf(ctx: ServerContext, req: ApiRequest, user: string): Envelope {
  const kind = LISTS[req.action.split('/')[1]?.replace('getHisOrderList', 'getOrderList') ?? '']
  const p = req.params
  const has = (a: App, f: string) => !given(p[f]) || String(a[f] ?? '').includes(p[f] ?? '')
  const hits = apps(ctx).filter((a) => a.list === kind && a.approver === user && a.state !== 'shenhe' && String(a.cktype) === p.cktype && String(a.ordertype) === p.ordertype && has(a, 'orderbh') && has(a, 'comp'))
  const limit = num(p.limit, 0)
  const rows = hits.slice(limit, limit + Math.min(num(p.count, 5), 20)).map(rowOf)
  if (rows.length === 0 && limit > 0) return fail('暂无更多数据')
  return ok({ orderlist: rows, ordercount: hits.length })
}

export function register(r: Registry): void {
  for (const action of Object.keys(LISTS)) r.add(`RequirementsExt/${action.replace('getOrderList', 'getHisOrderList')}`, signedIn((req, ctx, user) => historyOf(ctx, req, user.username)))
  r.add('OrdersExt/viewDDStatus', signedIn((req, ctx) => {
    const a = apps(ctx).find((x) => String(x.id) === req.params.appid)
    if (!a) return fail('单据不存在或已删除!')
    return ok([
      { operman: '孙伟', operdt: '2024-06-01 09:30', statusname: '提交申请', status: 1 },
      ...recs(meta(ctx).calls).filter((c) => String(c.appid ?? c.djid) === req.params.appid).map((c) => ({ operman: String(c.username), operdt: '', statusname: '审核通过', status: 2 })),
    ])
  }))
  for (const action of Object.keys(LISTS)) r.add(`RequirementsExt/${action}`, signedIn((req, ctx, user) => listOf(ctx, req, user.username)))
  for (const action of ['updateDetailListForCenterSeller', 'updateDetailListForRegSeller', 'allowyworder4gd']) {
    r.add(`RequirementsExt/${action}`, signedIn((req, ctx, user) => plainAgree(req, ctx, user.username)))
  }
  r.add('WXOrder/agreeYHAppGDAddChkMan', signedIn((req, ctx, user) => {
    const a = waiting(ctx, req.params.djid, user.username)
    if (typeof a === 'string') return fail(a)
    if (!given(req.params.czman)) return fail('请选择审批用户!')
    a.state = 'doing'
    a.statusname = `已转 ${req.params.czman} 审核`
    record(ctx, req)
    return ok('审核成功!')
  }))
}
