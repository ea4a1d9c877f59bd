/**
 * The older outbound registration and the mill-direct registration (`Seller`): the supplier,
 * carrier and project lists with their ERP refresh, the mill-direct orders by search text (matched
 * on order number and customer; several orders match "宏达"), and their registration.
 * The older outbound rows (data `outbound`, `type` 1–4 as the lists), their details, the review's
 * choices; the pick-up person of their orders is the older groups' fixture. Data from data/outbound.json; every changing action writes its pairs to the data's `log`.
 */
import type { ServerContext } from '../context'
import { partyTo, type Parties } from '../access'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { CARRIERS, CENTRES, dataRecord, erpResync, isRec, ownedBy, pulledIn, type Rec, recs, SELLERS, signedIn } from './common'
import { Registry as Table } from '../registry'
import * as tranSettlement from './tranSettlement'

const data = (ctx: ServerContext) => dataRecord(ctx, 'outbound')
/** The mill-direct orders: the salesmen's, and the transport side's that registers their outbound. */
const MILL_DIRECT = [SELLERS, CENTRES, CARRIERS]

function log(ctx: ServerContext, req: ApiRequest): void {
  const list = data(ctx).log
  if (Array.isArray(list)) list.push({ action: req.action, params: { ...req.params } })
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function dfzfMatches(ctx: ServerContext, filter: string): Rec[] {
  return recs(data(ctx).dfzfOrders).filter((o) => {
    const base = o.orderbaseinfo
    if (base === null || typeof base !== 'object') return false
    return Object.values(base).some((v) => text(v).includes(filter))
  })
}

/** Lists whose refresh from the ERP adds the entries of `synced` once. */
function pickList(r: Registry, list: string, sync: string, field: string, synced: string): void {
  r.add(`Seller/${list}`, signedIn((_req, ctx) => ok(recs(data(ctx)[field]))), { list: SELLERS })
  r.add(`Seller/${sync}`, signedIn((_req, ctx) => {
    const d = data(ctx)
    d[field] = pulledIn(recs(d[field]), recs(d[synced]))
    return ok(recs(d[field]))
  }), { list: SELLERS, incidental: erpResync(`data.outbound.${field}`) })
}

export function register(r: Registry): void {
  // The transport settlement's record look-ups answer what these lists do not know.
  const earlier = new Table()
  tranSettlement.register(earlier)
  registerOutboundLists(r, earlier)
  pickList(r, 'getSupcompList', 'syncSupcompList', 'suppliers', 'syncedSuppliers')
  pickList(r, 'getTrancompList', 'syncTrancompList', 'carriers', 'syncedCarriers')
  pickList(r, 'getProjDeptList', 'syncProjDeptList', 'projects', 'syncedProjects')

  r.add('Seller/getDFZFOrder', signedIn((req, ctx) => {
    const filter = req.params.filterstr ?? ''
    if (filter === '' || filter === '-1') return fail('请输入检索条件!')
    const found = dfzfMatches(ctx, filter)
    const at = req.params.limit === undefined ? 0 : Number(req.params.limit)
    const order = found[at]
    if (!Number.isInteger(at) || at < 0 || !order) return fail('暂未找到相关订单!')
    return ok({ ...order, count: found.length })
  }), { record: MILL_DIRECT })
  r.change('Seller/regDFZFOrder', signedIn((req, ctx) => {
    const items = (req.params.cplist ?? '').split(';').map((s) => s.split(','))
    const lines = new Map(recs(data(ctx).dfzfOrders).flatMap((o) => recs(o.orderdetails)).map((l) => [text(l.id), l]))
    if (items.length === 0 || items.some((it) => it.length !== 3 || !lines.has(it[0]) || !/^\d+$/.test(it[1]) || !/^\d+(\.\d+)?$/.test(it[2]))) return fail('出库明细有误!')
    for (const [id, num, weight] of items) {
      const line = lines.get(id)
      if (line) Object.assign(line, { ck_num: Number(num), ck_weight: weight })
    }
    log(ctx, req)
    return ok('出库登记成功!')
  }), { record: MILL_DIRECT })
}

// ------------------------------------------------------------------ the older outbound lists

const PAGE = 5
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'
const rowsOf = (ctx: ServerContext) => recs(data(ctx).outbound)

function listPage(req: ApiRequest, ctx: ServerContext) {
  const type = Number(req.params.type)
  if (![1, 2, 3, 4].includes(type)) return fail('参数错误')
  const page = Number(req.params.limit)
  if (!Number.isInteger(page) || page < 0) return fail('参数错误')
  const { filter0, filter1, filter2, orderdt } = req.params
  const all = rowsOf(ctx).filter(
    (r) =>
      r.type === type &&
      (!given(filter0) || text(r.bill).includes(filter0)) &&
      (!given(filter1) || text(r.buyer).includes(filter1)) &&
      (!given(filter2) || text(r.pinguimc).includes(filter2)) &&
      (!given(orderdt) || r.orderdt === orderdt),
  )
  const slice = all.slice(page * PAGE, page * PAGE + PAGE)
  const d = data(ctx)
  const extra = type === 2 ? { ckwhlist: d.warehouses, jsmodelist: d.jsmodes, chanellist: d.channels } : {}
  return ok({ data: slice.length ? slice : null, count: all.length, ...extra })
}

/** The outbound detail of a row: type 1 a line awaiting shipment (one without a sales line), type 2 a registered line. */
function detailOf(ctx: ServerContext, rid: string, type: string): Rec | null {
  const row = rowsOf(ctx).find((r) => String(r.detail_id) === rid)
  const all = data(ctx).details
  const base = isRec(all) ? all[type] : undefined
  if (!row || !isRec(base)) return null
  const zero = String(data(ctx).zeroSalesLine) === rid
  return { ...base, id: row.detail_id, pinguimc: row.pinguimc, xh: row.xh, ...(type === '1' ? { sellcontent_id: zero ? 0 : base.sellcontent_id } : {}) }
}

function registerOutboundLists(r: Registry, earlier: Registry): void {
  r.add('Seller/getWHFHListForSeller', signedIn(listPage), { list: SELLERS })
  r.change('Seller/regFHDetailForSeller', signedIn((req, ctx) => {
    const row = rowsOf(ctx).find((x) => x.type === 1 && String(x.joinid) === req.params.joinid && String(x.appid) === req.params.appid)
    if (!row) return fail('暂未找到待发货记录!')
    if (!given(req.params.rids) || !given(req.params.bill)) return fail('出库单信息不全!')
    Object.assign(row, { type: 2, blank: req.params.blank })
    log(ctx, req)
    return ok('发货登记成功!')
  }), { record: SELLERS })
  const delegate = (action: string, own: (req: ApiRequest, ctx: ServerContext) => Rec | null) => {
    // The outbound rows are the salesmen's; a record they do not know is the transport settlement's, held to its owners.
    const theirs = earlier.access(action)
    const parties: Parties = (req, ctx, user) =>
      own(req, ctx) ? ownedBy(SELLERS, user) : theirs && 'record' in theirs && theirs.record !== undefined ? partyTo(theirs.record, req, ctx, user) : undefined
    r.add(action, (req, ctx) => {
      const mine = ctx.currentUser(req) ? own(req, ctx) : null
      if (mine) return ok(mine)
      const other = earlier.get(action)
      return other ? other(req, ctx) : fail('暂未找到相关信息!')
    }, { record: parties })
  }
  delegate('Seller/findfhdetail', (req, ctx) => detailOf(ctx, req.params.rid ?? '', req.params.type ?? ''))
  delegate('Requirements/findCompany', (req, ctx) => {
    const row = rowsOf(ctx).find((x) => x.buyer === req.params.company_name)
    return row ? { company_name: row.buyer, contact: '采购部', tel: row.buyertel, address: '南京市' } : null
  })
  r.change('Seller/regdetail', signedIn((req, ctx) => {
    if (!detailOf(ctx, req.params.rid ?? '', '1')) return fail('暂未找到出库明细!')
    log(ctx, req)
    return ok('保存成功!')
  }), { record: SELLERS })
  r.change('Seller/update_ckdjinfo', signedIn((req, ctx) => {
    if (!detailOf(ctx, req.params.rid ?? '', '2')) return fail('暂未找到出库明细!')
    log(ctx, req)
    return ok('更新成功!')
  }), { record: SELLERS })
  r.add('Orders/getVencompList', signedIn((req, ctx) => (req.params.ntype === '2' ? ok(data(ctx).vencomps) : fail('参数错误'))), { list: SELLERS })
  r.change('Seller/ckwhFHForSeller', signedIn((req, ctx) => {
    const row = rowsOf(ctx).find((x) => String(x.id) === req.params.id)
    const flag = req.params.doflag
    if (!row) return fail('暂未找到出库记录!')
    if (flag === '1' && row.type === 2) {
      if (!given(req.params.whname) || !given(req.params.trancomp)) return fail('审核信息不全!')
      row.type = 3
    } else if (flag === '3' && row.type === 3) row.type = 2
    else return fail('该记录状态已变化!')
    log(ctx, req)
    return ok(flag === '1' ? '审核成功!' : '取回成功!')
  }), { record: SELLERS })
}
