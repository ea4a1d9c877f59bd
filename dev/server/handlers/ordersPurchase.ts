/**
 * The purchase side of order entry: the operating company's purchasing account per salesman
 * (`YWOrder/getCusSaleID4CG`) and the inbound warehouses (`SAISupMgr/getCGRKWHList`). The purchase
 * cart itself is an ordinary server cart of the account's login (handlers/orders.ts).
 *
 * Data: ordersPurchase.json — `accounts` (per salesman login: wangjg, liuhm, zhoucn), `warehouses`, `carts` (the demo
 * purchase carts, put into the live order-entry data the first time an account is fetched) and
 * `suppliers` (the supplier blocks' salesmen and warehouses of the suppliers bought from, every
 * supplier of the partner archive among them, found beside the sales side's by `orderSupplier`);
 * `tycomps` (the consignors offered per purchasing account, `YWOrder/getTyCompList`).
 *
 * The route records, the stock check and the submission are those of handlers/orders.ts: a
 * submission of order type 2 becomes a purchase plan.
 */
import type { ServerContext } from '../context'
import { fail, ok, type Registry } from '../registry'
import { clone } from '../writeTracker'
import { SELLERS_LIST } from './common'


type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

function part(ctx: ServerContext, file: string, name: string): Rec {
  const d = ctx.data[file]
  if (!isRec(d)) throw new Error(`Fixture data ${file} is not a record`)
  const s = d[name]
  if (isRec(s)) return s
  const fresh: Rec = {}
  d[name] = fresh
  return fresh
}

/** A supplier of order entry: the sales side's, else one the company buys from. */
export function orderSupplier(ctx: ServerContext, supcomp: string): Rec | undefined {
  const own = part(ctx, 'orders', 'suppliers')[supcomp]
  const bought = part(ctx, 'ordersPurchase', 'suppliers')[supcomp]
  return isRec(own) ? own : isRec(bought) ? bought : undefined
}

export function register(r: Registry): void {
  r.add('YWOrder/getCusSaleID4CG', (req, ctx) => {
    const user = ctx.currentUser(req)
    if (!user) return fail('101')
    const { czcomp, ywsellerdlmc } = req.params
    const account = part(ctx, 'ordersPurchase', 'accounts')[ywsellerdlmc ?? '']
    if (!isRec(account) || account.salecomp !== czcomp) return fail('未找到该业务经理的采购账户')
    const dlmc = String(account.dlmc)
    const carts = part(ctx, 'orders', 'carts')
    const seed = part(ctx, 'ordersPurchase', 'carts')[dlmc]
    if (!(dlmc in carts) && Array.isArray(seed)) carts[dlmc] = clone(seed)
    return ok(account)
  }, { ...SELLERS_LIST, incidental: { what: "the purchase account's cart, joined to the order data on first use", field: 'data.orders.carts' } })

  r.add('YWOrder/getTyCompList', (req, ctx) => {
    if (!ctx.currentUser(req)) return fail('101')
    const { ntype, dlmc } = req.params
    // The need cart asks in the sales type, naming its need.
    const needCart = ntype === '1' && req.params.cusplanid !== undefined
    if ((ntype !== '2' && !needCart) || dlmc === undefined || dlmc === '' || dlmc === '-1') return fail('参数传递有误，请重试!')
    const names = part(ctx, 'ordersPurchase', 'tycomps')[dlmc]
    return ok({ tycomplist: Array.isArray(names) ? names : [] })
  }, SELLERS_LIST)

  r.add('SAISupMgr/getCGRKWHList', (req, ctx) => {
    if (!ctx.currentUser(req)) return fail('101')
    const d = ctx.data.ordersPurchase
    return ok({ whlist: isRec(d) && Array.isArray(d.warehouses) ? d.warehouses : [] })
  }, SELLERS_LIST)
}
