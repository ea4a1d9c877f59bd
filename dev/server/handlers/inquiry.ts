/**
 * The inquiry sheets of `OrdersExt`: sheets from data/inquiry.json, each under a status tab
 * (`midx` 1 awaiting, 2 confirmed, 3 deleted, 4 abnormal); delete, restore and the ERP import move
 * a sheet, and the import keeps the `orderdata` it was sent in `imports`. The sheet pickers' lists:
 * carriers (a refresh from the ERP adds `erpcarriers`; `syncEmpty` makes it find nothing),
 * suppliers and project departments, each paged by `limit`/`count` under a keyword. Sheets and
 * pick-lists alike are the salesmen's company's.
 */
import type { ServerContext } from '../context'
import { fail, ok, type Registry } from '../registry'
import { dataRecord, erpResync, isRec, pulledIn, recs, SELLERS, signedIn, type Rec } from './common'
import { clone } from '../writeTracker'

const meta = (ctx: ServerContext) => dataRecord(ctx, 'inquiry')
const sheets = (ctx: ServerContext): Rec[] => recs(meta(ctx).sheets)
/**
 * Takes unknown, unlike a plain string test, so callers can pass any value; whatever is not a
 * string counts as not given, and so does "-1".
 */
const given = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== '-1'
/**
 * Ids are compared as text because the request sends strings while the data may hold numbers.
 */
const sheetOf = (ctx: ServerContext, id: string | undefined) => sheets(ctx).find((s) => String(s.id) === id)

function counts(ctx: ServerContext): Rec {
  const n = (midx: number) => sheets(ctx).filter((s) => s.midx === midx).length
  const fixed = meta(ctx).counts
  // The tab counts are worked out from the sheets, but a counts record in the data is spread last
  // and overrides them field by field: a stored yes of 9 shows 9 however many sheets are
  // confirmed.
  return { shenhe: n(1), yes: n(2), delete: n(3), errdd: n(4), ...(isRec(fixed) ? fixed : {}) }
}

/**
 * Moves a sheet only from one of the statuses in from. Both refusals come before the assignment,
 * so a failed call changes nothing, and repeating a delete is refused because status 3 is not
 * among its sources.
 */
function move(ctx: ServerContext, id: string | undefined, from: number[], to: number, done: string) {
  const s = sheetOf(ctx, id)
  if (!s) return fail('询价单信息有误，请刷新后重试!')
  if (typeof s.midx !== 'number' || !from.includes(s.midx)) return fail('当前询价单状态不可操作!')
  s.midx = to
  return ok(done)
}

/** One page of a named list under the keyword, with how many match. */
function pageOf(ctx: ServerContext, list: string, field: string, p: Record<string, string | undefined>): { rows: Rec[]; total: number } {
  // Filtered before paging, so total counts all matches and not just the page. Entries without the
  // field are compared as empty text instead of throwing.
  const all = recs(meta(ctx)[list]).filter((e) => !given(p.filter) || String(e[field] ?? '').includes(p.filter))
  const limit = Number(p.limit ?? 0)
  // limit is a row offset: limit 20 with count 20 returns rows 21 to 40. Past the end the rows are
  // empty and the total stays.
  return { rows: all.slice(limit, limit + Number(p.count ?? 20)), total: all.length }
}

function registerPickers(r: Registry): void {
  r.add('OrdersExt/getTrancompList', signedIn((req, ctx) => ok({ trancomplist: pageOf(ctx, 'carriers', 'compname', req.params).rows })), { list: SELLERS })
  r.add('OrdersExt/syncTrancompList', signedIn((req, ctx) => {
    const m = meta(ctx)
    // Returns before the merge, so the stored carriers are untouched and the plain look-up still
    // finds them.
    if (m.syncEmpty === true) return ok({ trancomplist: [] })
    // The merged list is stored, so carriers gained by a refresh also appear in later calls of
    // getTrancompList.
    m.carriers = pulledIn(recs(m.carriers), recs(m.erpcarriers), { first: true })
    return ok({ trancomplist: pageOf(ctx, 'carriers', 'compname', req.params).rows })
  }), { record: SELLERS, incidental: erpResync('data.inquiry.carriers') })
  r.add('OrdersExt/getSupcompList', signedIn((req, ctx) => ok(pageOf(ctx, 'suppliers', 'compname', req.params).rows)), { list: SELLERS })
  r.add('AddrMgrCompatibility/getDeptList', signedIn((req, ctx) => {
    const { rows, total } = pageOf(ctx, 'depts', 'name', req.params)
    return ok({ projDeptCnt: total, projDeptList: rows })
  }), { list: SELLERS })
}

export function register(r: Registry): void {
  registerPickers(r)
  r.add('OrdersExt/getXJOrdersForSeller', signedIn((req, ctx) => {
    const p = req.params
    // Builds one filter for each field; a parameter that is not given makes a filter that passes
    // every sheet, so they can be chained without conditions.
    const like = (field: string, v: unknown) => (s: Rec) => !given(v) || String(s[field] ?? '').includes(v)
    // Status and cktype must match exactly and default to 1, while the text filters match anywhere
    // in the field. Dates are compared as text with both ends included, which follows the calendar
    // only if they are written year first with padded parts.
    const rows = sheets(ctx).filter((s) => String(s.midx) === (p.midx ?? '1') && String(s.cktype) === (p.cktype ?? '1'))
      .filter(like('deforderbh', p.orderbh)).filter(like('field1', p.cuscomp)).filter(like('erpbh', p.erpbh)).filter(like('carnumber', p.carnumber))
      .filter(like('whnamelist', p.whname)).filter(like('ywseller', p.ywseller))
      .filter((s) => (!given(p.stdt) || String(s.xddate) >= p.stdt) && (!given(p.endt) || String(s.xddate) <= p.endt))
      .filter((s) => !given(p.finishstamped) || String(s.finishstamped) === p.finishstamped)
    const limit = Number(p.limit ?? 0)
    const count = Number(p.count ?? 5)
    const m = meta(ctx)
    // The two fields used for sorting sheets into tabs are left out of each row, and the rest is
    // cloned so that the reply does not share nested values with the store. The counts cover all
    // sheets, whatever the filters.
    return ok({
      xsddlist: rows.slice(limit, limit + count).map(({ midx: _m, cktype: _c, ...s }) => clone(s)),
      count: counts(ctx), xschannellist: m.xschannellist, jsmodelist: m.jsmodelist, xstypetaglist: m.xstypetaglist, ckwhlist: m.ckwhlist, jscomplist: m.jscomplist,
    })
  }), { list: SELLERS })
  r.add('OrdersExt/getHisXJOrderListForSeller', signedIn((req, ctx) => {
    const p = req.params
    const like = (field: string, v: unknown) => (s: Rec) => !given(v) || String(s[field] ?? '').includes(v)
    // Unlike the tabbed list, a request without midx searches all statuses, and cktype plays no
    // part.
    const rows = sheets(ctx).filter((s) => !given(p.midx) || String(s.midx) === p.midx).filter(like('deforderbh', p.orderbh)).filter(like('field1', p.cuscomp))
      .filter(like('erpbh', p.erpbh)).filter(like('carnumber', p.carnumber)).filter(like('whnamelist', p.whname))
      .filter((s) => (!given(p.stdt) || String(s.xddate) >= p.stdt) && (!given(p.endt) || String(s.xddate) <= p.endt))
    const limit = Number(p.limit ?? 0)
    // xjdcnt is the number of matches before the page is cut, so the caller can tell whether more
    // pages follow.
    return ok({ xsddlist: rows.slice(limit, limit + Number(p.count ?? 5)).map(({ midx: _m, cktype: _c, ...s }) => clone(s)), xjdcnt: rows.length })
  }), { list: SELLERS })
  // Awaiting (1) and confirmed (2) sheets can be deleted; the sheet is kept under status 3, from
  // where recvOrder returns it to 1.
  r.change('OrdersExt/deleteOrder', signedIn((req, ctx) => move(ctx, req.params.order_id, [1, 2], 3, '删除成功!')), { record: SELLERS })
  r.change('OrdersExt/recvOrder', signedIn((req, ctx) => move(ctx, req.params.order_id, [2, 3, 4], 1, '恢复成功!')), { record: SELLERS })
  r.change('OrdersExt/importXJD2ERP', signedIn((req, ctx) => {
    let sheet: unknown
    try {
      sheet = JSON.parse(req.params.orderdata ?? '')
    } catch {
      return fail('询价单数据有误!')
    }
    // Valid JSON may still be a number, null or an array, none of which can be merged into a
    // sheet.
    if (!isRec(sheet)) return fail('询价单数据有误!')
    const held = sheetOf(ctx, String(sheet.id))
    // Only an awaiting sheet can be imported, so sending the same import twice is refused the
    // second time, as the first has moved it to 2.
    if (!held || held.midx !== 1) return fail('当前询价单状态不可操作!')
    const imports = recs(meta(ctx).imports)
    imports.push(sheet)
    // The list is stored back after the push, so the entry is kept even if the data had no imports
    // list before.
    meta(ctx).imports = imports
    // The sent fields overwrite the held ones, and fields that were not sent stay. The status
    // comes last, so a midx inside the sent sheet cannot undo the move to confirmed.
    Object.assign(held, sheet, { midx: 2 })
    return ok('导入ERP成功!')
  }), { record: SELLERS })
  r.change('OrdersExt/importXJD2QZWMS', signedIn((req, ctx) => {
    const s = sheetOf(ctx, req.params.orderid)
    if (!s) return fail('询价单信息有误，请刷新后重试!')
    // The id is padded to six digits: 42 becomes QZ000042. A longer id is not cut. The sheet's
    // status is not changed by this step.
    s.qzwmscode = 'QZ' + String(s.id).padStart(6, '0')
    return ok({ msg: '推送九衢成功!', bill: s.qzwmscode })
  }), { record: SELLERS })
  r.change('OrdersExt/cxOrder4WMS', signedIn((req, ctx) => {
    const s = sheetOf(ctx, req.params.orderid)
    if (!s) return fail('询价单信息有误，请刷新后重试!')
    // Clears only the code given by importXJD2QZWMS; the sheet keeps its status and its tab.
    s.qzwmscode = ''
    return ok({ msg: '关闭九衢订单成功!' })
  }), { record: SELLERS })
}
