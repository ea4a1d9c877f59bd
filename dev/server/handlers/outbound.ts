/**
 * The older outbound registration and the mill-direct registration (`Seller`): the supplier,
 * carrier and project lists with their ERP refresh, the mill-direct orders by search text (matched
 * on order number and customer; several orders match "宏达"), and their registration.
 * Data from data/outbound.json; every changing action writes its pairs to the data's `log`.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { dataRecord, recs, signedIn, type Rec } from './common'

const data = (ctx: ServerContext) => dataRecord(ctx, 'outbound')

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
  r.add(`Seller/${list}`, signedIn((_req, ctx) => ok(recs(data(ctx)[field]))))
  r.add(`Seller/${sync}`, signedIn((req, ctx) => {
    const d = data(ctx)
    const added = recs(d[synced])
    d[field] = [...recs(d[field]), ...added]
    d[synced] = []
    log(ctx, req)
    return ok(recs(d[field]))
  }))
}

export function register(r: Registry): void {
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
  }))
  r.add('Seller/regDFZFOrder', signedIn((req, ctx) => {
    const items = (req.params.cplist ?? '').split(';').map((s) => s.split(','))
    const lines = new Map(recs(data(ctx).dfzfOrders).flatMap((o) => recs(o.orderdetails)).map((l) => [text(l.id), l]))
    if (items.length === 0 || items.some((it) => it.length !== 3 || !lines.has(it[0]) || !/^\d+$/.test(it[1]) || !/^\d+(\.\d+)?$/.test(it[2]))) return fail('出库明细有误!')
    for (const [id, num, weight] of items) {
      const line = lines.get(id)
      if (line) Object.assign(line, { ck_num: Number(num), ck_weight: weight })
    }
    log(ctx, req)
    return ok('出库登记成功!')
  }))
}
