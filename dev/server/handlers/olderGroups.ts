/**
 * The grouped delivery requests of `WXOrder`: the groups waiting for an approver, a group's
 * pending and handled requests, and the batch steps on the ticked ones (agree with or without a
 * further approver, reject, the decisions on return requests); the centre companies' home kinds
 * (`RequirementsExt/getInitXXForCenterSeller`) and the `Requirements` look-ups of a document (bills,
 * pick-up information, its text). Every step is recorded in `calls`.
 *
 * Data: olderGroups.json — `groups` (approver, requests with `state` "pending" or a handled state
 * and `thapp` 1 while a return request waits), `bills` by request and kind (files of this server's
 * store), `homes` by home (`midx`), `pickups` by document.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { BUYERS, CARRIERS, CENTRES, dataRecord, isRec, ownedBy, recs, SELLERS, signedIn, type Owners, type Rec } from './common'
import type { Parties } from '../access'
import { buyerOrder } from './buyer'
import { centreWaiting } from './olderLists'
import { deliveryParty, origin } from './files'

interface Group extends Rec {
  id: number
  approver: string
  requests: Rec[]
}

const isGroup = (v: unknown): v is Group => isRec(v) && typeof v.id === 'number' && typeof v.approver === 'string' && Array.isArray(v.requests)
const meta = (ctx: ServerContext) => dataRecord(ctx, 'olderGroups')
const groups = (ctx: ServerContext): Group[] => {
  const list = meta(ctx).groups
  return Array.isArray(list) ? list.filter(isGroup) : []
}
const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1'
const pending = (r: Rec) => r.state === 'pending'

export const MSG_NO_GROUP = '批次信息有误，请重试!'
export const MSG_NOT_PENDING = '所选单据已处理，请刷新后重试!'
export const MSG_NO_MAN = '请选择审核人!'

function calls(ctx: ServerContext): Rec[] {
  const m = meta(ctx)
  if (!Array.isArray(m.calls)) m.calls = []
  return recs(m.calls)
}

function record(ctx: ServerContext, req: ApiRequest): void {
  const m = meta(ctx)
  m.calls = [...calls(ctx), { action: req.action, ...req.params }]
}

/** The group's requests named by `djids`, all pending; null when one is not. */
function ticked(list: Rec[], djids: string | undefined, returning: boolean): Rec[] | null {
  const ids = (djids ?? '').split(',').filter((s) => s !== '')
  if (ids.length === 0) return null
  const out = ids.map((id) => list.find((r) => String(r.id) === id && pending(r) && (r.thapp === 1) === returning))
  return out.every((r): r is Rec => r !== undefined) ? out : null
}

type Step = (rows: Rec[], req: ApiRequest) => string | null

/** A step on requests of one group of the caller (`multid` sent), or of any of his groups (return requests). */
function groupStep(ctx: ServerContext, req: ApiRequest, user: string, returning: boolean, apply: Step, message: string): Envelope {
  const mine = groups(ctx).filter((g) => g.approver === user)
  const scope = returning ? mine : mine.filter((g) => String(g.id) === req.params.multid)
  if (scope.length === 0) return fail(MSG_NO_GROUP)
  const rows = ticked(scope.flatMap((g) => recs(g.requests)), req.params.djids, returning)
  if (!rows) return fail(MSG_NOT_PENDING)
  const why = apply(rows, req)
  if (why) return fail(why)
  record(ctx, req)
  return ok(message)
}

const settle = (state: string, statusname: string): Step => (rows) => {
  for (const r of rows) Object.assign(r, { state, statusname, thapp: 0 })
  return null
}

/** A group is its approver's: the lists and steps take the caller's own groups alone. */
const APPROVER = { own: "the approver's own groups" } as const

/**
 * The parties of a document: `owners` where `ours` finds it among theirs (the salesmen's company
 * unless told), else the buyer's delivery order of that id's, its buyer and its seller.
 */
export const ourOrDelivery =
  (id: (req: ApiRequest) => string | undefined, ours: (ctx: ServerContext, id: string | undefined) => boolean, owners: Owners | readonly Owners[] = SELLERS): Parties =>
  (req, ctx, user) => {
    if (ours(ctx, id(req))) return ownedBy(owners, user)
    const order = buyerOrder(ctx, id(req))
    return order ? deliveryParty(order, user) : undefined
  }
/** A pickup of the data is of a delivery: its seller and buyer, the centre that assigns it and the carrier see it. */
const DELIVERY_PARTIES = [SELLERS, BUYERS, CENTRES, CARRIERS]
const pickupOf = (ctx: ServerContext, id: string | undefined): boolean => {
  const all = meta(ctx).pickups
  return isRec(all) && isRec(all[id ?? ''])
}
const requestOf = (ctx: ServerContext, id: string | undefined): boolean => groups(ctx).some((g) => recs(g.requests).some((x) => String(x.id) === id))

export function register(r: Registry): void {
  r.add('WXOrder/getUnDoneMultOrders', signedIn((_req, ctx, user) => {
    const waiting = groups(ctx).filter((g) => g.approver === user.username && recs(g.requests).some(pending))
    const rows = waiting.map(({ requests, approver: _a, ...g }) => ({ ...g, ordercnt: recs(requests).length }))
    return ok({ multorderlist: rows, multordercnt: rows.length })
  }), APPROVER)

  r.add('WXOrder/getMultApplist', signedIn((req, ctx, user) => {
    const g = groups(ctx).find((x) => String(x.id) === req.params.multid && x.approver === user.username)
    if (!g) return fail(MSG_NO_GROUP)
    const list = recs(g.requests)
    const open = list.filter(pending)
    return ok({
      unchklist: open,
      chkedlist: list.filter((x) => !pending(x)),
      showchkbtn: open.some((x) => x.thapp !== 1) ? 1 : 0,
      showthappchkbtn: open.some((x) => x.thapp === 1) ? 1 : 0,
    })
  }), APPROVER)

  r.change('WXOrder/agreeMultYHApp4GDAddChkMan', signedIn((req, ctx, user) =>
    groupStep(ctx, req, user.username, false, (rows, q) => {
      if (!given(q.params.czman)) return MSG_NO_MAN
      return settle('forwarded', `已转 ${q.params.czman} 审核`)(rows, q)
    }, '审核成功!'),
  ), APPROVER)
  r.change('WXOrder/agreeMultYHApp4GDUnAddChkMan', signedIn((req, ctx, user) => groupStep(ctx, req, user.username, false, settle('agreed', '已审核'), '审核成功!')), APPROVER)
  r.change('WXOrder/BHMultYHApp', signedIn((req, ctx, user) => groupStep(ctx, req, user.username, false, settle('rejected', '已驳回'), '驳回成功!')), APPROVER)
  r.change('WXOrder/AgreeMultYHAppTH', signedIn((req, ctx, user) => groupStep(ctx, req, user.username, true, settle('returned', '已退回'), '退回申请已通过!')), APPROVER)
  r.change('WXOrder/TuiHuiMultYHAppTH', signedIn((req, ctx, user) => groupStep(ctx, req, user.username, true, settle('agreed', '退回申请已驳回'), '退回申请已驳回!')), APPROVER)

  r.add('Requirements/getbilllist4upload', signedIn((req, ctx) => {
    const bills = meta(ctx).bills
    const byKind = isRec(bills) ? bills[req.params.orderid ?? ''] : undefined
    const list = isRec(byKind) ? byKind[req.params.ntype ?? ''] : undefined
    return ok({ domain: origin(req), hisoperlist: recs(list) })
  }), { list: SELLERS })

  r.add('RequirementsExt/getInitXXForCenterSeller', signedIn((req, ctx, user) => {
    const homes = meta(ctx).homes
    // Each kind's 待审 is the caller's waiting rows of its list.
    const kinds = recs(isRec(homes) ? homes[req.params.midx ?? ''] : undefined)
    return ok({ djlist: kinds.map(({ chkcnt: _c, ...k }) => ({ ...k, chkcnt: centreWaiting(ctx, user.username, k.cktype, k.ordertype) })) })
  }), { list: SELLERS })

  r.add('Requirements/getTiHuoRenInfo', signedIn((req, ctx) => {
    const all = meta(ctx).pickups
    // A buyer's delivery order carries its own.
    const one = (isRec(all) ? all[req.params.id ?? ''] : undefined) ?? buyerOrder(ctx, req.params.id)?.pickup
    return isRec(one) ? ok(one) : fail('暂未找到提货人信息!')
  }), { record: ourOrDelivery((req) => req.params.id, pickupOf, DELIVERY_PARTIES) })

  r.add('Requirements/findYHAppInfo', signedIn((req, ctx) => {
    const r = groups(ctx).flatMap((g) => recs(g.requests)).find((x) => String(x.id) === req.params.appid)
    const o = r ? undefined : buyerOrder(ctx, req.params.appid)
    if (o) return ok(`配送单号：${String(o.orderbh)}，供应商：${String(o.supcomp)}，车牌号码：${String(o.carnumber)}，重量：${String(o.sweight)}吨`)
    return r ? ok(`单号：${String(r.orderbh)}，客户：${String(r.cusname)}，重量：${String(r.sweight)}吨`) : fail('单据不存在或已删除!')
  }), { record: ourOrDelivery((req) => req.params.appid, requestOf) })
}
