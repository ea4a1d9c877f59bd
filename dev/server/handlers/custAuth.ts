/**
 * Customer authorization (`CusTransAuthorMgr`, `ManageTransAuthorMgr`; the role look-up `getInitXX`
 * is the hub's): the requests of data/certification.json ("trans"), six a tab, their counts sent
 * as text; a salesman sees the requests addressed to them, a manager (role 2 in data/hub.json, as
 * the look-up answers) all. A request is its customer's and the salesman's it is addressed to, and
 * its supplier's (the salesmen's company) to read and revoke.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { namedIn } from '../access'
import { dataRecord, isRec, now, SELLERS, signedIn, type Rec } from './common'

/**
 * A filter or field counts as given only when it is present, not empty and not "-1"; the type
 * guard lets callers use it as a string afterwards.
 */
const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1'
const meta = (ctx: ServerContext) => dataRecord(ctx, 'certification')
/**
 * The array is a filtered copy but its rows are the stored objects: changing a row's fields lasts,
 * while adding or removing a row must be done on `meta(ctx).trans` itself.
 */
const trans = (ctx: ServerContext): Rec[] => {
  const rows = meta(ctx).trans
  return Array.isArray(rows) ? rows.filter(isRec) : []
}
/**
 * Ids are compared as text because params arrive as strings; without a `tranid` nothing matches.
 */
const requestOf = (req: ApiRequest, ctx: ServerContext) => trans(ctx).find((t) => String(t.id) === req.params.tranid)
/**
 * A filter that isn't given lets each row through; otherwise any part of the value matches, case
 * and all.
 */
const has = (v: unknown, f: string | undefined) => !given(f) || String(v ?? '').includes(f)
/**
 * Dates are compared as text, which orders them rightly as long as both are year-month-day with
 * leading zeros. Both ends are included: "2027-01-05" passes a range from "2027-01-05" to
 * "2027-01-05".
 */
const inDates = (r: Rec, st: string | undefined, en: string | undefined) => (!given(st) || String(r.appdt) >= st) && (!given(en) || String(r.appdt) <= en)
/**
 * Keyed by `tab`, the state of a request. `tab` and `statusname` must change together, which is
 * why moves go through `step`.
 */
const STATUS: Record<number, string> = { 1: '待审核', 2: '已通过', 3: '已取消' }
const rowOf = (r: Rec): Rec => {
  // The history has its own action, and customer and tab stay on the server, so lists go out
  // without the three.
  const { history: _h, customer: _c, tab: _t, ...row } = r
  return row
}
function page(rows: Rec[], limit: string | undefined, count: string | undefined): Rec[] {
  // `limit` is the offset and `count` the page size: 5 and 5 give rows 5 to 9. A missing, zero or
  // unreadable count becomes 5.
  const from = Number(limit) || 0
  return rows.slice(from, from + (Number(count) || 5)).map(rowOf)
}
function counts(rows: Rec[]): Rec {
  // Pass the rows before they are narrowed to one tab, or the other two counts come out as "0".
  return { untrancnt: String(rows.filter((r) => r.tab === 1).length), yestrancnt: String(rows.filter((r) => r.tab === 2).length), canceltrancnt: String(rows.filter((r) => r.tab === 3).length) }
}
function step(r: Rec, tab: number, by: string, what: string, beizhu?: string): void {
  r.tab = tab
  r.statusname = STATUS[tab]
  // An earlier remark stays when no new one is given.
  if (given(beizhu)) r.beizhu = beizhu
  // The newest entry goes first, so readers get the history in descending order of time.
  if (Array.isArray(r.history)) r.history.unshift({ czdt: now(), czman: by, statusname: what })
}
/** A manager is an account whose role the role look-up gives as 2 (the hub's roles), as the menu decides. */
const manager = (ctx: ServerContext, uid: string) => {
  const roles = dataRecord(ctx, 'hub').roles
  // An account without a role entry is no manager.
  const role: unknown = isRec(roles) ? roles[uid] : undefined
  return isRec(role) && Number(role.nroletype) === 2
}

export function register(r: Registry): void {
  // Builds one action that moves a request from tab `from` to tab `to`, or removes it when `to` is
  // null. `who` names the field that must hold the caller's username, so the same code serves
  // customer and salesman.
  const act = (family: string, action: string, who: 'customer' | 'ywsellerdlmc', from: number, to: number | null, what: string) =>
    r.change(
      `${family}/${action}`,
      signedIn((req, ctx, user) => {
        // Another user's request gets the same answer as one that doesn't exist.
        const row = trans(ctx).find((t) => String(t.id) === req.params.tranid && t[who] === user.username)
        if (!row) return fail('授权记录不存在!')
        // Guards the order of states: a request already moved on can't be moved again by a
        // repeated call.
        if (row.tab !== from) return fail('当前状态不可操作!')
        if (to === null) {
          const list = meta(ctx).trans
          // Removal needs the stored list, as `trans` returns a copy; `indexOf` finds the row
          // because both hold the same object.
          if (Array.isArray(list)) list.splice(list.indexOf(row), 1)
        } else step(row, to, user.username, what, req.params.beizhu)
        return ok(what + '成功!')
      }),
      { record: namedIn(requestOf, { login: [who] }) },
    )

  r.add(
    'CusTransAuthorMgr/getCusTransAuthorList',
    signedIn((req, ctx, user) => {
      const p = req.params
      const mine = trans(ctx).filter((t) => t.customer === user.username && has(t.supcomp, p.supcomp) && has(t.ywsellerdlmc, p.ywseller) && inDates(t, p.stdt, p.endt))
      // The counts cover the three tabs under the current filters, while the list shows the tab in
      // `midx`, the first if none is sent.
      return ok({ ...counts(mine), tranlist: page(mine.filter((t) => String(t.tab) === (p.midx ?? '1')), p.limit, p.count) })
    }),
    { own: "the customer's own requests" },
  )
  r.add(
    'CusTransAuthorMgr/getHisoperlist',
    signedIn((req, ctx) => {
      const row = requestOf(req, ctx)
      return row ? ok(row.history ?? []) : fail('授权记录不存在!')
    }),
    { list: namedIn(requestOf, { login: ['customer', 'ywsellerdlmc'], company: ['supcomp'] }) },
  )
  // The customer's moves: take back a pending request (1 to 3), cancel a granted one (2 to 3),
  // then delete it or submit it again (3 to 1). Only a request in tab 3 can be deleted.
  act('CusTransAuthorMgr', 'getBackTranOrder', 'customer', 1, 3, '取回')
  act('CusTransAuthorMgr', 'cancelTranOrder', 'customer', 2, 3, '取消授权')
  act('CusTransAuthorMgr', 'delTranOrderApp', 'customer', 3, null, '删除')
  act('CusTransAuthorMgr', 'retjTranOrderApp', 'customer', 3, 1, '重新提交')
  act('ManageTransAuthorMgr', 'CancelTranOrderForUnchk', 'ywsellerdlmc', 1, 3, '驳回')
  act('ManageTransAuthorMgr', 'cancelTranOrderForYes', 'ywsellerdlmc', 2, 3, '取消授权')

  // The inner `status` tells whether a company is bound; the reply itself succeeds either way. The
  // short name is the first four characters: 江苏宏达建材有限公司 gives 江苏宏达.
  r.add('CusTransAuthorMgr/getBindCusName', signedIn((_req, _ctx, user) => (user.compname ? ok({ status: 1, truename: user.compname, shortname: String(user.compname).slice(0, 4) }) : ok({ status: 0 }))), { own: "the caller's own company" })
  r.change(
    'CusTransAuthorMgr/bindEnterCusXX',
    signedIn((req) => (given(req.params.fullname) && given(req.params.shortname) ? ok('保存成功') : fail('公司全称不能为空!'))),
    { own: "the caller's own company" },
  )
  r.add('CusTransAuthorMgr/getSupcompList', signedIn((_req, ctx) => ok({ supcomplist: meta(ctx).transSuppliers ?? [] })), { reference: 'the suppliers a customer may ask' })
  r.add(
    'CusTransAuthorMgr/getYWSellerList',
    signedIn((req, ctx) => {
      const all = meta(ctx).transSellers
      const entry: unknown = isRec(all) ? all[req.params.supcuid ?? ''] : undefined
      // An unknown supplier gives an empty list, not a failure.
      const names: unknown[] = Array.isArray(entry) ? entry : []
      return ok({ sellerlist: names.map((n) => ({ username: String(n), name: String(n) })) })
    }),
    { reference: "a supplier's salesmen a customer may ask" },
  )
  r.change(
    'CusTransAuthorMgr/tjTransAuthorInfo',
    signedIn((req, ctx, user) => {
      const p = req.params
      // "-1" counts as missing here too, through `given`.
      for (const k of ['cusname', 'ywseller', 'contactman', 'supcuid', 'contacttel', 'supcomp'] as const) if (!given(p[k])) return fail('申请信息不完整!')
      const list = meta(ctx).trans
      if (!Array.isArray(list)) return fail('申请失败!')
      // One above the highest id, and never below 701: with 705 as the highest the new one is 706.
      // An id that isn't a number counts as 0.
      const id = trans(ctx).reduce((m, t) => Math.max(m, Number(t.id) || 0), 700) + 1
      // The chosen salesman is stored as `ywsellerdlmc`, the field by which the salesman's list
      // and actions find the request. `effectdt` and `ndays` stay empty until it is granted.
      list.push({ id, tab: 1, customer: user.username, appdt: now().slice(0, 10), effectdt: '', ndays: '', cusname: p.cusname, contactman: p.contactman, contacttel: p.contacttel, supcomp: p.supcomp, ywsellerdlmc: p.ywseller, deptname: '', statusname: STATUS[1], beizhu: p.beizhu, history: [{ czdt: now(), czman: user.username, statusname: '提交申请' }] })
      return ok('授权申请已提交!')
    }),
    { own: 'a request the customer files' },
  )

  r.add(
    'ManageTransAuthorMgr/getYWTransAuthorList',
    signedIn((req, ctx, user) => {
      const p = req.params
      const mine = trans(ctx).filter((t) => t.ywsellerdlmc === user.username && has(t.cusname, p.cusname) && inDates(t, p.stdt, p.endt))
      return ok({ ...counts(mine), tranlist: page(mine.filter((t) => String(t.tab) === (p.midx ?? '1')), p.limit, p.count) })
    }),
    { own: "the requests addressed to the salesman" },
  )
  r.change(
    'ManageTransAuthorMgr/grantCusTranAuthors',
    signedIn((req, ctx, user) => {
      // The pending state is part of the search, so a request already granted or cancelled answers
      // as not found.
      const row = trans(ctx).find((t) => String(t.id) === req.params.tranid && t.ywsellerdlmc === user.username && t.tab === 1)
      const ndays = Number(req.params.ndays)
      if (!row) return fail('授权记录不存在!')
      // A missing or unreadable term becomes 0 or NaN and is refused here, before the row is
      // touched.
      if (![7, 30, 90, 365, 9999].includes(ndays)) return fail('授权期限有误!')
      step(row, 2, user.username, '授权通过')
      // The term runs from the day of granting, not from the day of the request.
      Object.assign(row, { ndays, effectdt: now().slice(0, 10) })
      return ok('授权成功!')
    }),
    { record: namedIn(requestOf, { login: ['ywsellerdlmc'] }) },
  )
  // Groups the granted requests by customer or by salesman, one entry with its count for each
  // name.
  const summary = (field: 'cusname' | 'ywsellerdlmc') =>
    signedIn((req, ctx, user) => {
      if (!manager(ctx, user.uid)) return fail('您无权查看!')
      const p = req.params
      const rows = trans(ctx).filter((t) => t.tab === 2 && has(t.cusname, p.cusname) && has(t.ywsellerdlmc, p.ywseller))
      const by = new Map<string, Rec>()
      for (const t of rows) {
        const k = String(t[field])
        // The first request of a group supplies its names and department; later ones only add to
        // `cnt`. Requests of customers A, B, A give A 2 and B 1.
        const e = by.get(k) ?? (field === 'cusname' ? { cusname: t.cusname, cnt: 0 } : { deptname: t.deptname, ywsellerdlmc: t.ywsellerdlmc, cnt: 0 })
        e.cnt = Number(e.cnt) + 1
        by.set(k, e)
      }
      // Both totals come from the filtered requests before paging, so they stay the same from page
      // to page.
      const cus = new Set(rows.map((t) => String(t.cusname))).size
      const sellers = new Set(rows.map((t) => String(t.ywsellerdlmc))).size
      const list = [...by.values()]
      const from = Number(p.limit) || 0
      // Pages cut the groups, not the requests; a Map keeps insertion order, so the pages don't
      // overlap while the data is unchanged.
      const shown = list.slice(from, from + (Number(p.count) || 30))
      return ok({ cuscnt: cus, ywsellercnt: sellers, ...(field === 'cusname' ? { cuslist: shown } : { sellerlist: shown }) })
    })
  r.add('ManageTransAuthorMgr/getTranCusList4Mgr', summary('cusname'), { list: SELLERS })
  r.add('ManageTransAuthorMgr/getTranYWList4Mgr', summary('ywsellerdlmc'), { list: SELLERS })
  const detail = (fixed: 'cusname' | 'seller') =>
    signedIn((req, ctx, user) => {
      if (!manager(ctx, user.uid)) return fail('您无权查看!')
      const p = req.params
      // The name the screen was opened for must match exactly, while the other name is a partial
      // filter. The salesman comes as `seller` when fixed and as `ywseller` when filtering.
      const rows = trans(ctx).filter((t) => t.tab === 2 && (fixed === 'cusname' ? t.cusname === p.cusname && has(t.ywsellerdlmc, p.ywseller) : t.ywsellerdlmc === p.seller && has(t.cusname, p.cusname)) && inDates(t, p.stdt, p.endt))
      return ok(fixed === 'cusname' ? { tranCusCnt: rows.length, tranCusList: page(rows, p.limit, p.count) } : { tranSellerCnt: rows.length, tranSellerList: page(rows, p.limit, p.count) })
    })
  r.add('ManageTransAuthorMgr/getTranCusDetail', detail('cusname'), { list: SELLERS })
  r.add('ManageTransAuthorMgr/getTranYWSellerDetail', detail('seller'), { list: SELLERS })
  r.change(
    'ManageTransAuthorMgr/cxCusTranAuthors',
    signedIn((req, ctx, user) => {
      if (!manager(ctx, user.uid)) return fail('您无权操作!')
      // Dropping empty parts makes an empty text yield no ids, which is refused below.
      const ids = (req.params.tranids ?? '').split(',').filter(Boolean)
      const rows = trans(ctx).filter((t) => ids.includes(String(t.id)) && t.tab === 2)
      // All or nothing: each id must be a granted request, else none is changed. "701,702" with
      // 702 already cancelled finds one row for two ids and fails, as does "701,701".
      if (ids.length === 0 || rows.length !== ids.length) return fail('请选择您要取消授权的记录')
      for (const t of rows) step(t, 3, user.username, '取消授权')
      return ok(`已取消${rows.length}条授权!`)
    }),
    { record: SELLERS },
  )
}
