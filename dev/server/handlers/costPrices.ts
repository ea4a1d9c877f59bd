/**
 * The sales execution prices of `XSZXPriceMgr`: pages by offset of one tab's prices (`ntype` 1 or 2)
 * under the region, base price and date filters, with both tabs' counts; the regions, the base
 * products of a region, the publish, copy, edit, delete and renew of a price; the detail lines.
 * A base price of "0" is refused, as is a publish without a region.
 *
 * Data: costPrices.json: `regions`, `products`, `prices` (each with its `lines`).
 */
import type { ServerContext } from '../context'
import { fail, ok, type Registry } from '../registry'
import { given, isRec, list, now, signedIn, str, type Rec } from './capital'
import { CATALOGUE, SELLERS } from './common'

function data(ctx: ServerContext): Rec {
  const d = ctx.data.costPrices
  if (!isRec(d)) throw new Error('Fixture data costPrices is not a record')
  return d
}
const prices = (ctx: ServerContext): Rec[] => {
  const d = data(ctx)
  // The cleaned list is stored back on the data set, so that publishing, copying and deleting work
  // on the array later calls read.
  if (!Array.isArray(d.prices) || !d.prices.every(isRec)) d.prices = list(d.prices)
  const all: unknown = d.prices
  return Array.isArray(all) && all.every(isRec) ? all : []
}
/**
 * Compared as text, because request parameters are strings while published prices have numeric
 * ids.
 */
const byId = (ctx: ServerContext, id: string | undefined) => prices(ctx).find((p) => str(p.xszxpriceid) === id)
/**
 * Anything but 1 gets the second name.
 */
const ntypename = (ntype: unknown) => (str(ntype) === '1' ? '建筑材' : '工业材')
/**
 * Cut to the date alone, the form `adddt` is given on publish, copy and renewal.
 */
const day = () => now().slice(0, 10)

export function register(r: Registry): void {
  r.add('XSZXPriceMgr/getXSZXPriceList', signedIn((req, ctx) => {
    const p = req.params
    // The shared filters run before the split by tab, so both tab counts in the reply follow the
    // search. Region matches on a part of the text, the base price only as a whole.
    const all = prices(ctx).filter((x) => (!given(p.region) || str(x.region).includes(p.region ?? '')) && (!given(p.baseprice) || str(x.baseprice) === p.baseprice))
      .filter((x) => (!given(p.stdt) || str(x.adddt) >= (p.stdt ?? '')) && (!given(p.endt) || str(x.adddt) <= (p.endt ?? '')))
    // Every `midx` other than "2" shows the first tab.
    const tab = all.filter((x) => str(x.ntype) === (p.midx === '2' ? '2' : '1'))
    const limit = Number(p.limit) || 0
    const count = Number(p.count) || 10
    // The detail lines are left out of the list; `getXSZXPriceDetailList4App` serves them for one
    // price.
    const rows = tab.slice(limit, limit + count).map(({ lines: _lines, ...row }) => row)
    return ok({ jgcount: all.filter((x) => str(x.ntype) === '1').length, gyccount: all.filter((x) => str(x.ntype) === '2').length, count: tab.length, list: rows })
  }), { list: SELLERS })
  r.add('XSZXPriceMgr/getRegionList', signedIn((_req, ctx) => ok({ list: list(data(ctx).regions) })), { reference: 'the regions prices are set for' })
  r.add('XSZXPriceMgr/getProductList', signedIn((req, ctx) => {
    const f = req.params.fuzzyfilter
    const found = list(data(ctx).products).filter((x) => str(x.ntype) === req.params.ntype && (!given(f) || str(x.fullname).includes(f ?? '')))
    // `count` tells how many products matched, even when the list is cut to the requested number
    // or to 50.
    return ok({ count: found.length, list: found.slice(0, Number(req.params.count) || 50) })
  }), CATALOGUE)
  r.change('XSZXPriceMgr/inductMatInfos', signedIn((req, ctx) => {
    const p = req.params
    if (!given(p.region) || !given(p.productname)) return fail('请选择区域和基价产品')
    if (p.baseprice === '0') return fail('基价不能为0')
    const all = prices(ctx)
    // One above the highest id. The leading 0 makes the first id 1 in an empty list, and `|| 0`
    // keeps a non-numeric id from turning the maximum into NaN.
    const id = Math.max(0, ...all.map((x) => Number(x.xszxpriceid) || 0)) + 1
    // Put at the front, so new prices come first on the first page.
    all.unshift({ xszxpriceid: id, ntype: Number(p.ntype), ntypename: ntypename(p.ntype), region: p.region, productname: p.productname, mattypename: p.mattypename, brandname: p.brandname, matname: p.matname, specname: p.specname, length: p.length, baseprice: p.baseprice, adddt: day(), lines: [] })
    return ok({ msg: '发布成功!' })
  }), { record: SELLERS })
  r.change('XSZXPriceMgr/copyXSZXPriceInfo', signedIn((req, ctx) => {
    const from = byId(ctx, req.params.xszxpriceid)
    if (!from) return fail('执行价格不存在')
    const all = prices(ctx)
    // One copy per region in the comma-separated text; empty pieces are dropped, so a trailing
    // comma adds no copy.
    for (const region of str(req.params.newregion).split(',').filter((x) => x !== '')) {
      // Worked out inside the loop, because each copy raises the maximum: with 7 as the highest
      // id, two regions get 8 and 9.
      const id = Math.max(0, ...all.map((x) => Number(x.xszxpriceid) || 0)) + 1
      // The overrides must follow the spread to replace the source's id, region and date. The
      // fresh `lines` array keeps the copy from sharing the source's detail lines.
      all.unshift({ ...from, xszxpriceid: id, region, adddt: day(), lines: [] })
    }
    return ok('复制成功!')
  }), { record: SELLERS })
  r.change('XSZXPriceMgr/editXSZXPriceXX', signedIn((req, ctx) => {
    const row = byId(ctx, req.params.xszxpriceid)
    if (!row) return fail('执行价格不存在')
    if (req.params.basepricestr === '0') return fail('基价不能为0')
    // `byId` gives the stored row itself, so the assignment is the whole update.
    row.baseprice = req.params.basepricestr
    return ok('修改成功!')
  }), { record: SELLERS })
  r.change('XSZXPriceMgr/delXSZXPriceXX', signedIn((req, ctx) => {
    const all = prices(ctx)
    const i = all.findIndex((x) => str(x.xszxpriceid) === req.params.xszxpriceid)
    if (i < 0) return fail('执行价格不存在')
    all.splice(i, 1)
    return ok('删除成功!')
  }), { record: SELLERS })
  r.change('XSZXPriceMgr/renewalXSZXPriceInfo', signedIn((req, ctx) => {
    const row = byId(ctx, req.params.xszxpriceid)
    if (!row) return fail('执行价格不存在')
    // Renewing means dating the price today, which also moves it within the date filters; its
    // place in the list stays.
    row.adddt = day()
    return ok('续期成功!')
  }), { record: SELLERS })
  r.add('XSZXPriceMgr/getXSZXPriceDetailList4App', signedIn((req, ctx) => {
    const p = req.params
    const row = byId(ctx, p.xszxpriceid)
    const fields = ['brandname', 'matname', 'mattypename', 'length', 'specname', 'zxprice'] as const
    // A line inherits the price's type name and region unless it has its own, as its fields are
    // spread last. An unknown price gives an empty page, not a failure.
    const lines = list(row?.lines).map((l): Rec => ({ ntypename: row?.ntypename, region: row?.region, ...l }))
      .filter((l) => fields.every((f) => !given(p[f]) || str(l[f]).includes(p[f] ?? '')))
      .filter((l) => (!given(p.stdt) || str(l.adddt) >= (p.stdt ?? '')) && (!given(p.endt) || str(l.adddt) <= (p.endt ?? '')))
    const limit = Number(p.limit) || 0
    // `count` is taken after the filters and before paging, so the client can tell whether more
    // lines follow.
    return ok({ count: lines.length, list: lines.slice(limit, limit + (Number(p.count) || 20)) })
  }), { list: SELLERS })
}
