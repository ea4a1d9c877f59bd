/**
 * The purchase orders (`CGOrderMgrv2`). Orders come from data/cgorders.json; a stage names the
 * tab and sub-tab an order lists under and the buttons it shows; every step moves the order to
 * another stage and joins its history. More than 99 orders wait for approval, one of them and
 * one waiting for the ERP in another warehouse; two waiting for the partner system have no driver.
 */
import type { ServerContext } from '../context'
import { fail, ok, type Envelope, type Registry } from '../registry'
import { dataRecord, isRec, now, recs, signedIn, type Rec } from './common'

interface Order extends Rec {
  id: number
  stage: string
  history: Rec[]
}
const isOrder = (v: unknown): v is Order => isRec(v) && typeof v.id === 'number' && typeof v.stage === 'string' && Array.isArray(v.history)
const meta = (ctx: ServerContext) => dataRecord(ctx, 'cgorders')
const orders = (ctx: ServerContext): Order[] => {
  const rows = meta(ctx).rows
  return Array.isArray(rows) ? rows.filter(isOrder) : []
}
const given = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== '-1'

/** Tab and sub-tab of each stage, and the buttons an order of it shows. */
const STAGES: Record<string, { midx: string; submidx: string; flags: string[] }> = {
  unchk: { midx: '1', submidx: '1', flags: ['showagreebtn', 'showdelbtn', 'showclosebtn'] },
  erpunsend: { midx: '2', submidx: '1', flags: ['showsendbtn', 'showcx2unchkbtn'] },
  erpsended: { midx: '2', submidx: '2', flags: ['showcancelsendbtn', 'showcx2unsendbtn'] },
  erpnosend: { midx: '2', submidx: '3', flags: ['showcx2unsendbtn'] },
  wmsunsend: { midx: '3', submidx: '1', flags: ['showsend2wmsbtn', 'showcx2unchkbtn'] },
  wmssended: { midx: '3', submidx: '2', flags: ['showcancelsendwmsbtn'] },
  delerpwait: { midx: '5', submidx: '1', flags: ['showcancelsendbtn'] },
  delerpdone: { midx: '5', submidx: '2', flags: ['showrecovbtn'] },
  delwmswait: { midx: '5', submidx: '3', flags: ['showcancelsendwmsbtn'] },
  delwmsdone: { midx: '5', submidx: '4', flags: ['showrecovbtn'] },
}
const COUNT_FIELDS: [string, string][] = [
  ['unchkcnt', 'unchk'], ['unsendcnt', 'erpunsend'], ['sendedcnt', 'erpsended'], ['nosendcnt', 'erpnosend'], ['unsendwmscnt', 'wmsunsend'],
  ['sendedwmscnt', 'wmssended'], ['delandsendedcnt', 'delerpwait'], ['delandunsendcnt', 'delerpdone'], ['delandsendedwmscnt', 'delwmswait'], ['delandunsendwmscnt', 'delwmsdone'],
]

function rowOf(o: Order): Rec {
  const { history: _h, stage, ...row } = o
  return { ...row, ...Object.fromEntries((STAGES[stage]?.flags ?? []).map((f) => [f, 1])) }
}

function filtersOf(text: string | undefined): Rec {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return isRec(v) ? v : {}
  } catch {
    return {}
  }
}

function matching(ctx: ServerContext, f: Rec): Order[] {
  const like = (field: string) => (o: Order) => !given(f[field]) || String(o[field] ?? '').includes(String(f[field]))
  const [st = '', en = '9999'] = given(f.cgdt) ? f.cgdt.split(',') : []
  return orders(ctx)
    .filter(like('deforderbh')).filter(like('supcompname')).filter(like('whname')).filter(like('ywsellerdlmc')).filter(like('tranmodename'))
    .filter((o) => !given(f.ordertypename) || o.ordertypename === f.ordertypename)
    .filter((o) => !st || (String(o.cgdt) >= st && String(o.cgdt) <= en))
}

/** A step on an order of the stages `from`: it moves to `to` and the step joins its history. */
function step(ctx: ServerContext, id: string | undefined, from: string[], to: string | ((o: Order) => string), what: string, by: string, change: Rec = {}): Envelope {
  const o = orders(ctx).find((x) => String(x.id) === id)
  if (!o) return fail('采购订单信息有误，请刷新后重试!')
  if (!from.includes(o.stage)) return fail('当前采购订单状态不可操作!')
  Object.assign(o, change)
  o.stage = typeof to === 'string' ? to : to(o)
  o.history.unshift({ czdt: now(), czman: by, content: what })
  return ok(what + '成功!')
}

/**
 * A registration's new purchase order: it waits for approval (tab 1) with the registrant's
 * history line. `fields` are the order's list fields; the id and order number are given here.
 */
export function addRegisteredOrder(ctx: ServerContext, fields: Rec, by: string): number {
  const rows = meta(ctx).rows
  const list = Array.isArray(rows) ? rows : []
  const id = Math.max(7000, ...orders(ctx).map((o) => o.id)) + 1
  list.unshift({ ...fields, id, stage: 'unchk', deforderbh: `CG2024${id}`, history: [{ czdt: now(), czman: by, content: '登记生成采购订单' }] })
  return id
}

export function register(r: Registry): void {
  r.add('CGOrderMgrv2/getInitXX', signedIn((_req, ctx) => ok(meta(ctx).init)))
  r.add(
    'CGOrderMgrv2/getCGOrderList4Appv4',
    signedIn((req, ctx) => {
      const p = req.params
      const all = matching(ctx, filtersOf(p.params))
      const current = all.filter((o) => STAGES[o.stage]?.midx === (p.midx ?? '1') && STAGES[o.stage]?.submidx === (p.submidx ?? '1'))
      const limit = Number(p.limit) || 0
      const count = Number(p.count) || 5
      const counts = Object.fromEntries(COUNT_FIELDS.map(([field, stage]) => [field, all.filter((o) => o.stage === stage).length]))
      return ok({ count: { ...counts, currentcnt: current.length }, cgorderlist: current.slice(limit, limit + count).map(rowOf) })
    }),
  )
  r.add('CGOrderMgrv2/viewHisOperList', signedIn((req, ctx) => {
    const o = orders(ctx).find((x) => String(x.id) === req.params.cgid)
    return o ? ok({ hisopercnt: o.history.length, hisoperlist: recs(o.history) }) : fail('采购订单信息有误!')
  }))
  r.add('CGOrderMgrv2/checkTheCGOrder', signedIn((req, ctx, user) => {
    const p = req.params
    if (!given(p.whbh) || !given(p.cgdt)) return fail('请选择收货仓库和采购日期!')
    // Orders that travel by the partner system's warehouses wait for its push, the rest for the ERP.
    return step(ctx, p.cgid, ['unchk'], (o) => (o.wms ? 'wmsunsend' : 'erpunsend'), '审核', user.truename, { whbh: p.whbh, whname: p.whname, cgdt: p.cgdt })
  }))
  const simple = (from: string[], to: string, what: string) => signedIn((req, ctx, user) => step(ctx, req.params.cgid, from, to, what, user.truename))
  r.add('CGOrderMgrv2/delTheCGOrder', simple(['unchk'], 'delerpdone', '删除'))
  r.add('CGOrderMgrv2/closeTheCGOrder', simple(['unchk'], 'closed', '关闭订单'))
  r.add('CGOrderMgrv2/sendTheCGOrder', signedIn((req, ctx, user) =>
    req.params.senderptype === '1'
      ? step(ctx, req.params.cgid, ['erpunsend'], 'erpsended', '推送ERP', user.truename, { erpbh: 'ERP' + req.params.cgid })
      : step(ctx, req.params.cgid, ['erpunsend'], 'erpnosend', '不推送ERP', user.truename)))
  r.add('CGOrderMgrv2/cxTheCGOrder2UnChk', simple(['erpunsend', 'wmsunsend'], 'unchk', '撤销审核'))
  r.add('CGOrderMgrv2/cxTheCGOrder2UnSend', simple(['erpsended', 'erpnosend'], 'erpunsend', '撤销推送'))
  r.add('CGOrderMgrv2/recovTheCGOrder', simple(['delerpdone', 'delwmsdone'], 'unchk', '恢复订单'))
  r.add('CGOrderMgrv2/cancelSendTheCGOrder', simple(['erpsended', 'delerpwait'], 'delerpdone', '取消推送'))
}
