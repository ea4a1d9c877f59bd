/**
 * The cart tools of order entry: the customer's contracts (`CJArchMgr/getCusContractList`, pages
 * by `limit`/`count` with a keyword on number, title and project), the customer's centralized
 * purchase orders (`YWOrder/getCentPurchList`), and the price look-ups of the batch price dialog
 * and the price sync (`YWOrder/getCGPriceList` with its price factor, `getXSZXPriceList`,
 * `getXSOnlinePriceList` by receiving region).
 *
 * Data: ordersTools.json — `contracts` by customer company (each with its number as `htbh` and as
 * `deforderbh`, as the server sends both), `centorders` by ordering login (a customer's, or the
 * purchasing account's), `prices` by product id (purchase price and remark, execution price,
 * online prices by region).
 * A product without a price, or a region without an online price, comes back without `xsprice`.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { SELLERS } from './common'

type Rec = Record<string, unknown>

function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function section(ctx: ServerContext, name: string): Rec {
  const d = ctx.data.ordersTools
  const s = isRec(d) ? d[name] : undefined
  return isRec(s) ? s : {}
}

function rowsOf(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRec) : []
}

/** The signed-in caller whose name matches the `username` sent; else the refusal. */
function signedIn(req: ApiRequest, ctx: ServerContext): ReturnType<typeof fail> | null {
  const user = ctx.currentUser(req)
  if (!user) return fail('101')
  const named = req.params.username
  if (named !== undefined && named !== '-1' && named !== user.username) return fail('用户信息有误，请重新登录!')
  return null
}

function wholeNumber(v: string | undefined, fallback: number): number {
  return v !== undefined && /^\d{1,6}$/.test(v) ? Number(v) : fallback
}

function products(req: ApiRequest): { cid: string }[] | null {
  try {
    const v: unknown = JSON.parse(req.params.cidlist ?? '')
    if (!Array.isArray(v) || v.length === 0) return null
    const out = v.filter(isRec).map((e) => ({ cid: String(e.cid ?? '') }))
    return out.length === v.length ? out : null
  } catch {
    return null
  }
}

const round2 = (n: number) => Math.round(n * 100) / 100

// The customers' contracts, the centralized orders and the prices order entry offers are the salesmen's company's.
export function register(r: Registry): void {
  r.add('CJArchMgr/getCusContractList', (req, ctx) => {
    const refused = signedIn(req, ctx)
    if (refused) return refused
    const cusname = req.params.cusname ?? ''
    if (cusname === '' || cusname === '-1') return fail('客户信息有误，请重试!')
    const kwd = req.params.kwdfilter && req.params.kwdfilter !== '-1' ? req.params.kwdfilter : ''
    const all = rowsOf(section(ctx, 'contracts')[cusname]).filter((c) => kwd === '' || [c.htbh, c.title, c.projname].some((f) => typeof f === 'string' && f.includes(kwd)))
    const limit = wholeNumber(req.params.limit, 0)
    const count = Math.min(wholeNumber(req.params.count, 10), 50)
    return ok({ htcnt: all.length, htlist: all.slice(limit, limit + count) })
  }, { list: SELLERS })

  r.add('YWOrder/getCentPurchList', (req, ctx) => {
    const refused = signedIn(req, ctx)
    if (refused) return refused
    if (req.params.ntype !== '1' && req.params.ntype !== '2') return fail('单据类型有误!')
    return ok({ centpurchlist: rowsOf(section(ctx, 'centorders')[req.params.dlmc ?? '']) })
  }, { list: SELLERS })

  const priceOf = (ctx: ServerContext, cid: string): Rec | null => {
    const p = section(ctx, 'prices')[cid]
    return isRec(p) ? p : null
  }

  r.add('YWOrder/getCGPriceList', (req, ctx) => {
    const refused = signedIn(req, ctx)
    if (refused) return refused
    const list = products(req)
    if (!list) return fail('产品信息有误，请重试!')
    const factor = Number(req.params.pricefactor ?? '0')
    if (!Number.isFinite(factor)) return fail('调价信息有误!')
    return ok({
      cidlist: list.flatMap(({ cid }) => {
        const p = priceOf(ctx, cid)
        return p && typeof p.cgprice === 'number' ? [{ cid, cgprice: round2(p.cgprice + factor), cgbeizhu: p.cgbeizhu ?? '' }] : []
      }),
    })
  }, { list: SELLERS })

  r.add('YWOrder/getXSZXPriceList', (req, ctx) => {
    const refused = signedIn(req, ctx)
    if (refused) return refused
    const list = products(req)
    if (!list) return fail('产品信息有误，请重试!')
    return ok({ cidlist: list.map(({ cid }) => ({ cid, xsprice: priceOf(ctx, cid)?.xsprice ?? null })) })
  }, { list: SELLERS })

  r.add('YWOrder/getXSOnlinePriceList', (req, ctx) => {
    const refused = signedIn(req, ctx)
    if (refused) return refused
    const list = products(req)
    if (!list) return fail('产品信息有误，请重试!')
    const region = req.params.region ?? ''
    if (region === '' || region === '-1') return fail('请先选择收货地址!')
    return ok({
      cidlist: list.map(({ cid }) => {
        const online = priceOf(ctx, cid)?.online
        const price = isRec(online) ? online[region] : undefined
        return { cid, xsprice: typeof price === 'number' ? price : null }
      }),
    })
  }, { list: SELLERS })
}
