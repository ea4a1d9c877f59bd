/**
 * The sales order family (`XSOrderMgrv2`, the older `XSOrderMgr`). Orders come from
 * data/sales.json; a status names the tab an order lists under (pending 1, agreed 2, pushed 3,
 * deleted 4); sub-tab 1 holds the caller's own orders. Every step is kept in `ctx.data.sales.log`
 * through the request log; the e2e tests read what was sent there.
 */
import type { ServerContext } from '../context'
import { fail, failMsg, ok, type Envelope, type Registry } from '../registry'
import { dataRecord, isRec, now, recs, SELLERS, signedIn, type Rec } from './common'

interface Order extends Rec {
  id: number
  status: string
  history: Rec[]
}

const isOrder = (v: unknown): v is Order => isRec(v) && typeof v.id === 'number' && typeof v.status === 'string' && Array.isArray(v.history)
const meta = (ctx: ServerContext) => dataRecord(ctx, 'sales')
const orders = (ctx: ServerContext): Order[] => {
  const rows = meta(ctx).rows
  return Array.isArray(rows) ? rows.filter(isOrder) : []
}
const orderOf = (ctx: ServerContext, id: string | undefined) => orders(ctx).find((o) => String(o.id) === id)
/** The seal serves the inquiry sheets too (the same document kind). */
const sealOf = (ctx: ServerContext, id: string | undefined): Rec | undefined => orderOf(ctx, id) ?? recs(dataRecord(ctx, 'inquiry').sheets).find((s) => String(s.id) === id)
const given = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== '-1'
const TAB: Record<string, string> = { '1': 'pending', '2': 'agreed', '3': 'pushed', '4': 'deleted' }
const names = (ctx: ServerContext, field: string): Rec => {
  const v = meta(ctx)[field]
  return isRec(v) ? v : {}
}

function rowOf(ctx: ServerContext, o: Order): Rec {
  const { history: _h, seller: _s, status, ...row } = o
  return { ...row, statusname: names(ctx, 'statusnames')[status] ?? status, finishstampedname: names(ctx, 'stampnames')[String(o.finishstamped)] ?? '' }
}

function filtersOf(text: string | undefined): Rec {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return isRec(v) ? v : {}
  } catch {
    return {}
  }
}

/**
 * A step on an order of the tabs `from`: the order moves to `to` (or stays) and the step joins its
 * history, with its remark when one was typed.
 */
function step(ctx: ServerContext, id: string | undefined, from: string[], to: string | null, what: string, by: string, change: Rec = {}, beizhu?: string): Envelope {
  const o = orderOf(ctx, id)
  if (!o) return fail('销售订单信息有误，请刷新后重试!')
  if (!from.includes(o.status)) return fail('当前销售订单状态不可操作!')
  if (to !== null) o.status = to
  Object.assign(o, change)
  o.history.push({ operdt: now(), operman: by, statusname: what, ...(given(beizhu) ? { beizhu } : {}) })
  return ok(what + '成功!')
}

const pickers = (ctx: ServerContext) => dataRecord(ctx, 'salesPickers')
/** The option lists every list reply brings. */
const HELD_LISTS = ['ckwhlist', 'xsqdlist', 'xstypetaglist', 'jscomplist', 'jlunitlist', 'psmodelist', 'tranmodelist', 'accountlist']

/** The pickers that ask the server: salesmen, inventory organisations, plans (projects and contracts: the master data's). */
function registerPickers(r: Registry): void {
  const ofCustomer = (ctx: ServerContext, list: string, cusname: string | undefined) => recs(pickers(ctx)[list]).filter((e) => !given(cusname) || e.cusname === cusname)
  r.add('XSOrderMgrv2/getYWSellerList', signedIn((_req, ctx) => ok({ ywuserlist: recs(pickers(ctx).ywuserlist) })), { list: SELLERS })
  // An inquiry sheet asks with its warehouse codes joined by ",".
  r.add('OrdersExt/getVencompList', signedIn((req, ctx) => ok({ vencomplist: recs(pickers(ctx).vencomplist).filter((e) => !given(req.params.wh) || req.params.wh.split(',').includes(String(e.wh))) })), { list: SELLERS })
  r.add('XSOrderMgrv2/getCentPurchList', signedIn((req, ctx) => ok({ centpurchlist: ofCustomer(ctx, 'centpurch', req.params.cusname) })), { list: SELLERS })
}

export function register(r: Registry): void {
  registerSeal(r)
  registerPickers(r)
  r.add(
    'XSOrderMgrv2/getXSDDList4APP',
    signedIn((req, ctx, user) => {
      const p = req.params
      const f = filtersOf(p.params)
      const tab = TAB[p.midx ?? '1'] ?? 'pending'
      const like = (field: string, v: unknown) => (o: Order) => !given(v) || String(o[field] ?? '').includes(v)
      const [st, en] = given(f.orderdt) ? f.orderdt.split(',') : ['', '']
      const match = orders(ctx).filter((o) => o.status === tab).filter((o) => p.submidx !== '1' || o.seller === user.username)
        .filter(like('deforderbh', f.deforderbh)).filter(like('field1', f.field1)).filter(like('fhwhname', f.fhwhname)).filter(like('sellername', f.sellername))
        .filter((o) => !given(f.ordertypename) || o.ordertypename === f.ordertypename)
        .filter((o) => !given(f.finishstamped) || names(ctx, 'stampnames')[String(o.finishstamped)] === f.finishstamped)
        .filter((o) => !st || (String(o.orderdt) >= st && String(o.orderdt) <= (en ?? '9999')))
      const limit = Number(p.limit) || 0
      const count = Number(p.count) || 5
      return ok({
        xsorderlist: match.slice(limit, limit + count).map((o) => rowOf(ctx, o)),
        count: match.length,
        stampstatuslist: meta(ctx).stampstatuslist,
        ordertypelist: meta(ctx).ordertypelist,
        jsmodelist: meta(ctx).jsmodelist,
        ...Object.fromEntries(HELD_LISTS.map((k) => [k, pickers(ctx)[k]])),
      })
    }),
    { list: SELLERS },
  )
  r.change(
    'XSOrderMgrv2/agreeTheXSOrder',
    signedIn((req, ctx, user) => {
      const p = req.params
      let psxx: unknown
      try {
        psxx = JSON.parse(p.psxx ?? '')
        JSON.parse(p.fuchalist ?? '')
      } catch {
        return fail('配送信息有误!')
      }
      if (!isRec(psxx)) return fail('配送信息有误!')
      return step(ctx, p.xsddxxid, ['pending'], 'agreed', '审核', user.truename, { orderdt: p.xsdt, xsyfprice: psxx.yfcost, zfprice: psxx.zfcost, field7: given(p.beizhu) ? p.beizhu : '' }, p.beizhu)
    }),
    { record: SELLERS },
  )
  r.change('XSOrderMgrv2/sendTheXSOrder', signedIn((req, ctx, user) =>
    req.params.senderptype === '1'
      ? step(ctx, req.params.xsddxxid, ['agreed'], 'pushed', '推送ERP', user.truename)
      : step(ctx, req.params.xsddxxid, ['agreed'], 'pushed', '不推送ERP', user.truename, { noerp: 1 })), { record: SELLERS })
  r.change('XSOrderMgrv2/sendQZWMSv2', signedIn((req, ctx, user) => {
    const p = req.params
    if (!given(p.drivername) || !given(p.drivertel) || !given(p.mancode)) return fail('司机信息不全!')
    return step(ctx, p.xsddxxid, ['agreed', 'pushed'], null, '导入九衢', user.truename, { wmssent: 1, drivername: p.drivername })
  }), { record: SELLERS })
  const simple = (from: string[], to: string | null, what: string, change: Rec = {}) => signedIn((req, ctx, user) => step(ctx, req.params.xsddxxid, from, to, what, user.truename, change))
  r.change('XSOrderMgrv2/cxSendQZWMSv2', simple(['agreed', 'pushed'], null, '撤销九衢', { wmssent: 0 }), { record: SELLERS })
  r.change('XSOrderMgrv2/cancelSendTheXSOrder', simple(['pushed'], 'agreed', '取消推送'), { record: SELLERS })
  r.change('XSOrderMgrv2/cxTheXSOrder2UnSend', simple(['pushed'], 'agreed', '撤销推送'), { record: SELLERS })
  r.change('XSOrderMgrv2/cxTheXSOrder2UnChk', simple(['agreed'], 'pending', '撤销审核'), { record: SELLERS })
  r.change('XSOrderMgr/recoverXSOrder', simple(['deleted'], 'pending', '恢复'), { record: SELLERS })
  r.change('XSOrderMgrv2/releaseXSOrderLock', simple(['agreed', 'pushed'], null, '解除占用'), { record: SELLERS })
  r.change('XSOrderMgrv2/delTheXSOrder', simple(['pending'], 'deleted', '删除'), { record: SELLERS })
  r.change('XSOrderMgrv2/getXSFHByTheXSOrder', signedIn((req, ctx, user) =>
    step(ctx, req.params.xsddxxid, ['agreed', 'pushed'], null, '申请出库单', user.truename, { fhbeizhu: given(req.params.beizhu) ? req.params.beizhu : '' }, req.params.beizhu)), { record: SELLERS })
  // The remarks of an order (or of an inquiry sheet): the steps of its history that carried one.
  r.add('XSOrderMgr/getTheXSOrderHisBeiZhuList', signedIn((req, ctx) => {
    const doc = sealOf(ctx, req.params.xsddxxid)
    if (!doc) return fail('销售订单信息有误，请刷新后重试!')
    return ok({ hisoperlist: recs(doc.history).filter((h) => given(h.beizhu)).map((h) => ({ operdt: h.operdt, operman: h.operman, beizhu: h.beizhu })) })
  }), { list: SELLERS })
  r.add(
    'XSOrderMgrv2/getXSPlanHisOpers',
    signedIn((req, ctx) => {
      const o = orders(ctx).find((x) => String(x.appid) === req.params.appid)
      return o ? ok({ hisoperlist: recs(o.history) }) : fail('销售计划信息有误!')
    }),
    { list: SELLERS },
  )
}

/** The seal rights for sales orders: silent unless one of them is sealed through a signer. */
export function salesSealInit(ctx: ServerContext, djxxids: string | undefined): Envelope {
  const found = (djxxids ?? '').split(',').filter((s) => s !== '').map((id) => sealOf(ctx, id))
  if (found.length === 0 || found.some((o) => !o)) return fail('请选择需要签章的单据!')
  return found.every((o) => o?.sealmode !== 'dynamic') ? ok({ isSilentStamp: 1 }) : ok({ isSilentStamp: 0, authdlmclist: meta(ctx).holders })
}

function salesStamp(dynamic: boolean) {
  return signedIn((req, ctx) => {
    const file = req.files.find((f) => f.field === req.sessionId)
    if (!file || !file.data.subarray(0, 5).equals(Buffer.from('%PDF-'))) return failMsg('签章文件有误，请重试!')
    const found = (req.params.xsorderxxids ?? '').split(',').filter((s) => s !== '').map((id) => sealOf(ctx, id))
    if (found.length === 0 || found.some((o) => !o)) return failMsg('请选择需要签章的销售订单!')
    const contractId = 'XSHT' + String(Date.now())
    for (const o of found) {
      if (!o) continue
      o.finishstamped = dynamic ? '2' : '1'
      if (dynamic) o.stampresult = JSON.stringify({ contractId })
    }
    return ok(dynamic ? { contractId } : '签章成功')
  })
}

export function registerSeal(r: Registry): void {
  r.add(
    'ESealMgr/getTheXSOrderHtmls',
    signedIn((req, ctx) => {
      const found = (req.params.xsorderxxids ?? '').split(',').map((id) => sealOf(ctx, id))
      if (found.length === 0 || found.some((o) => !o)) return fail('单据信息有误!')
      const priced = req.params.ntype === '2'
      const html = found.map((o) => `<section><h1>销售提货单 ${String(o?.deforderbh)}</h1><p>${String(o?.field1)}</p>${priced ? `<p>运费单价 ${String(o?.xsyfprice)}</p>` : ''}<p>盖我司</p></section>`).join('')
      return ok({ htmlstr: html, cssstr: 'h1{font-size:16px}' })
    }),
    { record: SELLERS },
  )
  r.change('ESealMgr/sendTheXSOrderSilentStamp', salesStamp(false), { record: SELLERS })
  r.change('ESealMgr/sendTheXSOrderDynamicStamp', salesStamp(true), { record: SELLERS })
}
