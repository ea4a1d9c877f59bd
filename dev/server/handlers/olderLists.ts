/**
 * The older application and order lists (`RequirementsExt`): the centre companies', the regional
 * and the business lists by tab with their counters, the agree of one document, plain or on to
 * a further approver (`WXOrder/agreeYHAppGDAddChkMan`), the other row steps (reject, returns,
 * take back, change of bill, resubmit, delete, the return request and its decision), the batches
 * (`WXOrder`) and the attach of bills. Every step is recorded in `calls`.
 *
 * Data: olderLists.json — `apps` (the list it belongs to, its kind `cktype`/`ordertype`, its
 * approver, its tab `state`, `next` 1 when a further node follows an agree), `reasons`.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { dataRecord, isRec, type Rec, recs, SELLERS_LIST, signedIn } from './common'
import { archiveParties } from './files'

/** A document is its approver's: the steps take the caller's own documents alone. */
const APPROVER = { own: "the approver's own documents" } as const
/**
 * The documents (the lists give each approver his own), their flows and the approval groups and
 * accounts are the salesmen's company's.
 */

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
  return ok({ orderlist: rows, ordercount, ...(kind === 'business' ? { bhreasionlist: recs(meta(ctx).reasons) } : {}) })
}

/** How many centre applications of one kind wait for `user` (the 待审 tab of the centre list). */
export function centreWaiting(ctx: ServerContext, user: string, cktype: unknown, ordertype: unknown): number {
  return apps(ctx).filter((a) => a.list === 'centre' && a.approver === user && a.state === 'shenhe' && String(a.cktype) === String(cktype) && String(a.ordertype) === String(ordertype)).length
}

/** The caller's document waiting for him, or the refusal. */
function waiting(ctx: ServerContext, id: string | undefined, user: string): App | string {
  const a = apps(ctx).find((x) => String(x.id) === id && x.approver === user)
  return a && a.state === 'shenhe' ? a : MSG_NOT_WAITING
}

/** The caller's document on one of the tabs `from`, or the refusal. */
function onTab(ctx: ServerContext, id: string | undefined, user: string, from: string[]): App | string {
  const a = apps(ctx).find((x) => String(x.id) === id && x.approver === user)
  return a && from.includes(a.state) ? a : '该单据状态已变更，请刷新后重试!'
}

/** A step moving the caller's document from one of `from` to `to` with its status text. */
function move(from: string[], to: string, statusname: string, reply: unknown) {
  return signedIn((req, ctx, user) => {
    const a = onTab(ctx, req.params.appid, user.username, from)
    if (typeof a === 'string') return fail(a)
    a.state = to
    a.statusname = statusname
    record(ctx, req)
    return ok(reply)
  })
}

const ids = (v: string | undefined) => (v ?? '').split(',').filter((x) => /^\d+$/.test(x))

/** A batch over the ticked ids: every one must be the caller's and waiting. */
function batch(to: string, statusname: string, reply: (req: ApiRequest) => unknown) {
  return signedIn((req, ctx, user) => {
    const list = ids(req.params.djids)
    if (list.length === 0) return fail('请先选择需要审批的单据!')
    const found = list.map((id) => onTab(ctx, id, user.username, ['shenhe']))
    const bad = found.find((a): a is string => typeof a === 'string')
    if (bad !== undefined) return fail(bad)
    for (const a of found) if (typeof a !== 'string') Object.assign(a, { state: to, statusname })
    record(ctx, req)
    return ok(reply(req))
  })
}

const MEN = [{ username: 'sunwei', truename: '孙伟' }, { username: 'zhaomin', truename: '赵敏' }]

function plainAgree(req: ApiRequest, ctx: ServerContext, user: string): Envelope {
  if (req.params.status === '2') {
    // The fixed-flow return: a pending document is rejected, one in process returned.
    const b = onTab(ctx, req.params.appid, user, ['shenhe', 'doing', 'paiche', 'bohui'])
    if (typeof b === 'string') return fail(b)
    Object.assign(b, { state: 'bohui', statusname: '已驳回' })
    record(ctx, req)
    return ok({ msg: '操作成功!' })
  }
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
  return ok({ orderlist: rows, ordercount: hits.length })
}

export function register(r: Registry): void {
  for (const action of Object.keys(LISTS)) r.add(`RequirementsExt/${action.replace('getOrderList', 'getHisOrderList')}`, signedIn((req, ctx, user) => historyOf(ctx, req, user.username)), SELLERS_LIST)
  r.add('OrdersExt/viewDDStatus', signedIn((req, ctx) => {
    const a = apps(ctx).find((x) => String(x.id) === req.params.appid)
    if (!a) return fail('单据不存在或已删除!')
    return ok([
      { operman: '孙伟', operdt: '2024-06-01 09:30', statusname: '提交申请', status: 1 },
      ...recs(meta(ctx).calls).filter((c) => String(c.appid ?? c.djid) === req.params.appid).map((c) => ({ operman: String(c.username), operdt: '', statusname: '审核通过', status: 2 })),
    ])
  }), SELLERS_LIST)
  for (const action of Object.keys(LISTS)) r.add(`RequirementsExt/${action}`, signedIn((req, ctx, user) => listOf(ctx, req, user.username)), SELLERS_LIST)
  for (const action of ['updateDetailListForCenterSeller', 'updateDetailListForRegSeller', 'allowyworder4gd']) {
    r.change(`RequirementsExt/${action}`, signedIn((req, ctx, user) => plainAgree(req, ctx, user.username)), APPROVER)
  }
  r.change('RequirementsExt/bohuiyworder', move(['shenhe'], 'bohui', '已驳回', '驳回成功!'), APPROVER)
  r.change('RequirementsExt/getbackorder', move(['doing', 'paiche'], 'bohui', '已取回', '取回成功!'), APPROVER)
  r.change('RequirementsExt/changeyworder', move(['paiche'], 'paiche', '已派车', '更换成功!'), APPROVER)
  r.change('RequirementsExt/retjyworder', move(['bohui'], 'shenhe', '待审核', '提交成功!'), APPROVER)
  r.change('RequirementsExt/delyworder', move(['bohui'], 'deleted', '已删除', '删除成功!'), APPROVER)
  r.change('RequirementsExt/updateAppNoForSeller', signedIn((req, ctx, user) => {
    const a = onTab(ctx, req.params.appid, user.username, ['appth'])
    if (typeof a === 'string') return fail(a)
    Object.assign(a, req.params.status === '1' ? { state: 'bohui', statusname: '已退回' } : { state: 'doing', statusname: '审核中' })
    record(ctx, req)
    return ok('操作成功!')
  }), APPROVER)
  r.add('RequirementsExt/getchkman4djchk', signedIn((req) => ok({ czmanlist: given(req.params.gpid) ? MEN : [] })), SELLERS_LIST)
  r.change('RequirementsExt/thAppPreLevel4All', signedIn((req, ctx, user) => {
    if (!given(req.params.nextdorole) || !given(req.params.nextdoman)) return fail('请选择退回的审批部门和账户!')
    const a = waiting(ctx, req.params.appid, user.username)
    if (typeof a === 'string') return fail(a)
    Object.assign(a, { state: 'doing', statusname: `已退回 ${req.params.nextdoman}` })
    record(ctx, req)
    return ok('退回成功!')
  }), APPROVER)
  r.add('RequirementsExt/getChkGroupList4BHOrder', signedIn(() => ok({ gplist: [{ gpid: 1, gpname: '华东组', cuid: 11 }, { gpid: 2, gpname: '风控组', cuid: 12 }] })), SELLERS_LIST)
  r.add('RequirementsExt/getChkManList4BHOrder', signedIn((req) => ok({ czmanlist: given(req.params.cuid) ? MEN : [] })), SELLERS_LIST)
  r.change('RequirementsExt/apptuihuiorder', signedIn((req, ctx, user) => {
    if (!given(req.params.nextdorole)) return fail('请先选择审批部门!')
    if (!given(req.params.beizhu)) return fail('请填写退回理由!')
    const a = apps(ctx).find((x) => String(x.id) === req.params.appid && x.approver === user.username)
    if (!a) return fail('单据不存在或已删除!')
    Object.assign(a, { showappthchkingbtn: 1, showappthbtn: 0, showchgorderbtn4ypc: 0, showmodorderbtn: 0 })
    record(ctx, req)
    return ok('退回申请已提交!')
  }), APPROVER)
  r.change('WXOrder/multAgreeOrders', batch('doing', '审核中', (req) => ({ msg: '审核成功!', sharecontent: { title: '批量审核', desc: `${ids(req.params.djids).length}张单据`, shareurl: 'https://m.example.com/batch', shareimg: '' } })), APPROVER)
  r.change('WXOrder/BHOrders', batch('bohui', '已驳回', () => '驳回成功!'), APPROVER)
  r.change('WXOrder/TuiHuiOrdersTH', batch('bohui', '已驳回', () => '驳回成功!'), APPROVER)
  r.change('RequirementsExt/uploadbill2serv', signedIn((req, ctx) => {
    const p = req.params
    if (!given(p.orderid) || !given(p.uplist)) return fail('请先上传附件!')
    if (!given(p.title) || !given(p.content)) return fail('主题名称和内容描述不能为空!')
    record(ctx, req)
    return ok('上传成功!')
  }), { record: archiveParties('orderid') })
  r.change('WXOrder/agreeYHAppGDAddChkMan', signedIn((req, ctx, user) => {
    const a = waiting(ctx, req.params.djid, user.username)
    if (typeof a === 'string') return fail(a)
    if (!given(req.params.czman)) return fail('请选择审批用户!')
    a.state = 'doing'
    a.statusname = `已转 ${req.params.czman} 审核`
    record(ctx, req)
    return ok('审核成功!')
  }), APPROVER)
}
