/**
 * The supplier blocks and product lines of plan modification: a supplier's warehouses (with their
 * kind) and business managers (with their phones), its default ship-from address, the product
 * search with stock and the chosen products' details. Each action is answered here only when no
 * earlier handler file answers it (the plan pickers and the product catalogue do, for the carts).
 *
 * Data: planModifyLines.json; a supplier listed with empty lists has no warehouses or managers.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Handler, type ReadOptions, type Registry } from '../registry'
import { CATALOGUE, SELLERS_LIST } from './common'

type Rec = Record<string, unknown>

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** A field sent as the app's "none" (-1) or not at all. */
const given = (v: string | undefined) => (v === undefined || v === '-1' ? '' : v)

function section(ctx: ServerContext): Rec {
  const v = ctx.data.planModifyLines
  if (!isRec(v)) throw new Error('Fixture data planModifyLines is malformed')
  return v
}

function rows(ctx: ServerContext, name: 'shipfrom' | 'products'): Rec[] {
  const v = section(ctx)[name]
  if (!Array.isArray(v) || !v.every(isRec)) throw new Error(`Fixture data planModifyLines.${name} is malformed`)
  return v
}

/** The entries of a supplier in a table by supplier; an unknown supplier has none. */
function bySupplier(ctx: ServerContext, name: 'warehouses' | 'managers', supcomp: string): Rec[] {
  const table = section(ctx)[name]
  const list = isRec(table) ? table[supcomp] : undefined
  return Array.isArray(list) ? list.filter(isRec) : []
}

/** Only the signed-in account may act as `username`. */
function byName(handler: (req: ApiRequest, ctx: ServerContext) => Envelope): Handler {
  return (req, ctx) => {
    const user = ctx.currentUser(req)
    if (!user) return fail('101')
    return req.params.username === user.username ? handler(req, ctx) : fail('用户信息有误，请重新登录!')
  }
}

function products(req: ApiRequest, ctx: ServerContext): Envelope {
  const { supcomp, whname } = req.params
  if (given(supcomp) === '' || given(whname) === '') return fail('供应商或仓库信息有误')
  const jgtype = given(req.params.jgtypename)
  const skip = new Set(given(req.params.excludecids).split(',').filter((x) => x !== ''))
  const words = given(req.params.fuzzykwd).split(/\s+/).filter((w) => w !== '')
  const hits = rows(ctx, 'products').filter((p) => {
    const types = Array.isArray(p.jgtypes) ? p.jgtypes : ['母材']
    const haystack = [p.prodtpname, p.matname, p.pinguimc, p.xinghao, p.factory, p.cunhuobh].map(str).join(' ')
    return p.supcomp === supcomp && p.whname === whname && (jgtype === '' || types.includes(jgtype)) && !skip.has(str(p.id)) && words.every((w) => haystack.includes(w))
  })
  return ok({ productlen: hits.length, productlist: hits })
}

/** One line per chosen product, in the unit chosen; per-tonne units weigh 1 a unit. */
function details(req: ApiRequest, ctx: ServerContext): Envelope {
  let chosen: unknown
  try {
    chosen = JSON.parse(req.params.cplist ?? '[]')
  } catch {
    return fail('产品信息有误，请重试')
  }
  if (!Array.isArray(chosen) || chosen.length === 0) return fail('请选择产品')
  const lines: Rec[] = []
  for (const c of chosen) {
    const p = isRec(c) ? rows(ctx, 'products').find((x) => str(x.id) === str(c.cid) && x.supcomp === req.params.supcomp && x.whname === req.params.whname) : undefined
    if (!p || !isRec(c)) return fail('该仓库暂无此产品资源')
    const unitname = str(c.unitname) || str(p.unitname)
    const wfactor = unitname === '吨' ? 1 : Number(p.wfactor)
    lines.push({
      id: p.id, baseprodxxid: p.baseprodxxid, jgType: '母材', prodtpname: p.prodtpname, matname: p.matname, factory: p.factory, specname: p.specname,
      length: p.length, unitbh: str(c.unitbh) || p.unitbh, jsunitname: unitname, price: p.price, cgprice: p.cgprice, isjzc: p.isjzc,
      showfuchafield: p.showfuchafield, fucha: null, num: 1, weight: wfactor.toFixed(3), wfactor, pinguimc: p.pinguimc, xinghao: p.xinghao, cunhuobh: p.cunhuobh,
    })
  }
  return ok({ cplist: lines })
}


const ACTIONS: Record<string, [Handler, ReadOptions]> = {
  'SAISupMgr/getTheSupWHList': [byName((req, ctx) => ok({ whlist: bySupplier(ctx, 'warehouses', given(req.params.supcomp)) })), SELLERS_LIST],
  'SAISupMgr/getYWSellerDlmcList': [byName((req, ctx) => ok({ ywsellerdlmclist: bySupplier(ctx, 'managers', given(req.params.supcomp)) })), SELLERS_LIST],
  'SAISupMgr/getDefaultAddrXXBySupXX': [
    byName((req, ctx) => {
      const def = rows(ctx, 'shipfrom').find((a) => a.supcomp === req.params.supcomp && a.whname === req.params.whname)
      return ok({ fhaddrxx: def ?? null })
    }),
    SELLERS_LIST,
  ],
  'SAIOrderMgr/getProductListWithWHInven': [byName(products), CATALOGUE],
  'YWOrder/getSeledProdDetails': [byName(details), CATALOGUE],
}

export function register(r: Registry): void {
  for (const [action, [handler, access]] of Object.entries(ACTIONS)) r.addOnce(action, handler, access)
}
