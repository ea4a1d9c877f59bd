/**
 * The seller freight settlement's bill files, the cashier's list (payments covering applications,
 * paying and undoing, the cashier's paying accounts) and the ticked documents of an application.
 * Seeded from data/freight.json (`cashier`, `seledorders`; the bill files live in the archive's
 * accountsBills); paying, undoing and the paying accounts answer only the post "ChuNa" (zhoucn).
 * Payments and undos are recorded in `calls`.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { dataRecord, isRec, now, recs, SELLERS, signedIn, type Rec } from './common'

const meta = (ctx: ServerContext) => dataRecord(ctx, 'freight')
function cashier(ctx: ServerContext): Rec {
  const c = meta(ctx).cashier
  return isRec(c) ? c : {}
}
/**
 * Blank values arrive in several forms: the texts '-1' and 'null' mean "not given" just as an
 * empty or missing value does. The number 0 counts as given.
 */
const given = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '' && v !== '-1' && v !== 'null'
const CASHIERS = new Set(['zhoucn'])

/**
 * Returns a filtered copy of the array holding the stored records themselves: changing a field of
 * a row changes the data, but pushing to or splicing the result does not. Use `table` for that.
 * `seledorders` sits at the top of the freight data, the other lists under `cashier`.
 */
function list(ctx: ServerContext, name: string): Rec[] {
  const holder = name === 'seledorders' ? meta(ctx) : cashier(ctx)
  if (!Array.isArray(holder[name])) holder[name] = []
  const v = holder[name]
  return Array.isArray(v) ? v.filter(isRec) : []
}
/** The live array (for adding and removing). */
function table(ctx: ServerContext, name: string): unknown[] {
  // Called for its side effect: it creates a missing array, so that the one returned below is the
  // stored one and additions to it last.
  list(ctx, name)
  const holder = name === 'seledorders' ? meta(ctx) : cashier(ctx)
  const v = holder[name]
  return Array.isArray(v) ? v : []
}
/**
 * Does nothing when the data has no `calls` array. Handlers call it after their checks have
 * passed, so refused requests leave no entry.
 */
function record(ctx: ServerContext, req: ApiRequest): void {
  const calls = meta(ctx).calls
  if (Array.isArray(calls)) calls.push({ action: req.action, params: req.params })
}
/**
 * One above the highest id, and never below `floor` + 1: no rows with floor 600 gives 601, rows
 * 601 and 603 give 604. An id that is not a number counts as 0.
 */
const nextId = (rows: Rec[], floor: number) => Math.max(floor, ...rows.map((r) => Number(r.id) || 0)) + 1
/**
 * Splits a comma list and drops blank pieces, so '7101,,-1' gives ['7101'] and a missing parameter
 * gives an empty list.
 */
const ids = (v: string | undefined) => (v ?? '').split(',').filter(given)

/**
 * The null of tab 3, like the undefined of an unknown tab, switches the status test off, so rows
 * of both kinds are listed.
 */
const TAB_STATUS: Record<string, string | null> = { '1': 'unpaid', '2': 'paid', '3': null }

function cashierList(req: ApiRequest, ctx: ServerContext) {
  const p = req.params
  let filters: Rec = {}
  try {
    const parsed: unknown = JSON.parse(p.params ?? '{}')
    // Valid JSON that is not a record, such as null or an array, leaves the filters empty; text
    // that cannot be parsed is refused.
    if (isRec(parsed)) filters = parsed
  } catch {
    return fail('参数有误')
  }
  const limit = Number(p.limit ?? 0)
  const count = Number(p.count ?? 5)
  if (!Number.isInteger(limit) || limit < 0 || !Number.isInteger(count) || count < 1) return fail('参数有误')
  const status = TAB_STATUS[p.midx ?? '1']
  // These codes must match whole, so department 1 does not also find 11. Other fields match on a
  // part of their text.
  const exact = new Set(['nfrm', 'djtype', 'deptid', 'tjdeptid'])
  const matched = list(ctx, 'rows').filter((r) => {
    if (status && r.status !== status) return false
    // Dates are compared as text, which follows time order as long as both sides are written year
    // first with the same padding.
    if (given(p.stdt) && String(r.creatdt) < p.stdt) return false
    if (given(p.endt) && String(r.creatdt) > p.endt) return false
    return Object.entries(filters).every(([f, v]) => {
      if (!given(v)) return true
      // `tjdeptid` is a filter name without a field of its own here; it is tested against the
      // row's `deptid`.
      const field = f === 'tjdeptid' ? 'deptid' : f
      return exact.has(f) ? String(r[field]) === String(v) : String(r[field] ?? '').includes(String(v))
    })
  })
  // `limit` is the offset and `count` the page size: 20 and 20 give the matches at positions 20 to
  // 39. The totals below count all matches, not the page.
  const rows = matched.slice(limit, limit + count)
  const c = cashier(ctx)
  return ok({ yzfapplist: rows.length > 0 ? rows : null, currentcnt: matched.length, count: { all: matched.length }, djfrmlist: c.djfrmlist, djtypelist: meta(ctx).djtypes, compdeptlist: c.compdeptlist })
}

/**
 * Every check comes before the first change, so a refused payment leaves the row as it was. The
 * row is found by the whole text of `yzfappids`; a payment covering several applications must be
 * named by that same text, in the same order.
 */
function pay(req: ApiRequest, ctx: ServerContext) {
  const p = req.params
  if (!given(p.jsdt)) return fail('结算日期不能为空！')
  let bank: unknown
  try {
    bank = JSON.parse(p.mybankxx ?? '')
  } catch {
    return fail('付款银行信息有误!')
  }
  if (!isRec(bank) || !list(ctx, 'banks').some((b) => String(b.id) === String(bank.mybankid))) return fail('付款银行信息有误!')
  const row = list(ctx, 'rows').find((r) => String(r.yzfappids) === p.yzfappids)
  if (!row || row.status !== 'unpaid') return fail('当前单据不可付款!')
  // This handler is registered under both families, and the action's prefix tells them apart. A
  // row with `isnewdj` 1 must come through the V2 action, any other row through the plain one.
  const v2 = req.action.startsWith('YFSettleMgrV2/')
  if ((String(row.isnewdj) === '1') !== v2) return fail('单据类型有误!')
  row.status = 'paid'
  row.jsdt = p.jsdt
  record(ctx, req)
  return ok('付款成功!')
}

/** The cashier's undo of a payment (`yzfpayid`); the approvers' revoke shares its action name. */
export function undoPayment(req: ApiRequest, ctx: ServerContext) {
  const row = list(ctx, 'rows').find((r) => String(r.id) === req.params.yzfpayid)
  if (!row || row.status !== 'paid') return fail('当前单据不可撤销!')
  row.status = 'unpaid'
  // Pay set this date; removing it with the status change returns the row to its unpaid form,
  // ready to be paid again.
  delete row.jsdt
  record(ctx, req)
  return ok('撤销成功!')
}

/**
 * The session is checked first, then the username against `CASHIERS`. The wrapped handler is not
 * passed the user.
 */
const forCashier = (handler: (req: ApiRequest, ctx: ServerContext) => ReturnType<typeof ok>) =>
  signedIn((req, ctx, user) => (CASHIERS.has(user.username) ? handler(req, ctx) : fail('您没有出纳权限!')))

/** The cashier's undo, which the revoke action's handler hands over when it carries `yzfpayid`. */
export const cashierUndo = forCashier(undoPayment)

export function registerCashier(r: Registry): void {
  // Bill files are the archive's operations of this family (data/accountsBills.json), one file
  // each, so the archive's delthebill4upload deletes them by `operid`.
  const billOps = (ctx: ServerContext) => ctx.table('accountsBills', isRec).filter((op) => op.family === 'YFSettleMgrV2' && op.kind === 'files')
  r.add(
    'YFSettleMgrV2/getTheFKAppPayEArchList',
    signedIn((req, ctx) => {
      const wanted = new Set(ids(req.params.yzfappids))
      // The operation's id is spread in after the file's own fields and so replaces any id there.
      // Files of one operation therefore share the id that the delete action takes.
      const hisfilelist = billOps(ctx)
        .filter((op) => wanted.has(String(op.djid)))
        .flatMap((op) => recs(op.filelist).map((f) => ({ ...f, id: op.id, czman: op.czman, czdt: op.czdt })))
      return ok({ domain: req.origin ?? '', hisfilelist })
    }),
    { list: SELLERS },
  )
  r.change(
    'YFSettleMgrV2/uploadUnionBills4HasYZFApp',
    signedIn((req, ctx, user) => {
      const appid = req.params.yzfxxid
      if (!given(appid)) return fail('运费单信息有误，请重试!')
      let entries: unknown
      try {
        entries = JSON.parse(req.params.uplist ?? '')
      } catch {
        return fail('附件信息有误!')
      }
      // All entries are checked before any is stored, so one bad entry cannot leave a
      // half-finished upload.
      if (!Array.isArray(entries) || entries.length === 0 || !entries.every((e) => isRec(e) && typeof e.fileurl === 'string')) return fail('附件信息有误!')
      const all = ctx.table('accountsBills', isRec)
      // Taken over the whole archive, not just this family, so ids stay distinct across it. The
      // loop then counts up: if the highest is 9004, two files get 9005 and 9006.
      let id = nextId(all, 9000)
      for (const e of entries.filter(isRec)) {
        all.push({ id: id++, family: 'YFSettleMgrV2', djid: appid, kind: 'files', title: req.params.title, content: req.params.content, czman: user.truename, czdt: now(), filelist: [{ fileurl: e.fileurl, chname: e.chname, iconname: e.iconname, filesize: e.filesize }] })
      }
      record(ctx, req)
      return ok('票据上传成功!')
    }),
    { record: SELLERS },
  )

  r.add('YFSettleMgrV2/getYZFAppList4ChuNa4APP', signedIn((req, ctx) => cashierList(req, ctx)), { list: SELLERS })
  r.add('YFSettleMgrV2/getFKBankList', forCashier((_req, ctx) => ok(list(ctx, 'banks'))), { list: SELLERS })
  r.change(
    'YFSettleMgrV2/addFKBankXX',
    forCashier((req, ctx) => {
      const { bankname, bankcode } = req.params
      if (!given(bankname) || !given(bankcode)) return fail('银行信息不完整!')
      table(ctx, 'banks').push({ id: nextId(list(ctx, 'banks'), 600), bankname, bankcode })
      return ok('添加成功!')
    }),
    { record: SELLERS },
  )
  r.change(
    'YFSettleMgrV2/editFKBankXX',
    forCashier((req, ctx) => {
      // `list` is enough for an edit, because the record it finds is the stored one; the id is
      // left alone.
      const bank = list(ctx, 'banks').find((b) => String(b.id) === req.params.bankid)
      if (!bank || !given(req.params.bankname) || !given(req.params.bankcode)) return fail('银行信息有误!')
      Object.assign(bank, { bankname: req.params.bankname, bankcode: req.params.bankcode })
      return ok('修改成功!')
    }),
    { record: SELLERS },
  )
  r.change(
    'YFSettleMgrV2/delFKBankXX',
    forCashier((req, ctx) => {
      // The index must come from the live array: `list` leaves out entries that are not records,
      // so its positions could differ and the splice would hit the wrong row.
      const rows = table(ctx, 'banks')
      const i = rows.findIndex((b) => isRec(b) && String(b.id) === req.params.bankid)
      if (i < 0) return fail('银行信息有误!')
      rows.splice(i, 1)
      return ok('删除成功!')
    }),
    { record: SELLERS },
  )
  for (const family of ['YFSettleMgrV2', 'YFSettleMgr']) {
    r.change(`${family}/agreeYZFAppAndImport4ChuNa`, forCashier(pay), { record: SELLERS })
  }
  r.add('YFSettleMgrV2/getYZFAppListByIDS', signedIn((req, ctx) => {
    const wanted = ids(req.params.yzfappids)
    // The rest pattern builds copies without the five detail fields, leaving the stored
    // applications intact. Results keep the stored order, and unknown ids are simply absent.
    const apps = recs(meta(ctx).apps).filter((a) => wanted.includes(String(a.id))).map(({ docs: _d, history: _h, modlog: _m, chain: _c, done: _o, ...row }) => row)
    return ok({ yzfappcnt: apps.length, yzfapplist: apps })
  }), { list: SELLERS })
  r.add(
    'YFSettleMgr/getYFSettleOrders4Seled',
    signedIn((req, ctx) => {
      const p = req.params
      // A blank filter lets every order through; otherwise the field must contain the text, and a
      // missing field is read as empty.
      const has = (field: unknown, v: string | undefined) => !given(v) || String(field ?? '').includes(v)
      const rows = list(ctx, 'seledorders').filter((o) => String(o.yfappid) === p.yfappid && has(o.orderbh, p.orderbh) && has(o.carnumber, p.carnumber) && has(o.cusname, p.cusname) && has(o.projname, p.projname) && (!given(p.stdt) || String(o.creatdt) >= p.stdt) && (!given(p.endt) || String(o.creatdt) <= p.endt))
      const limit = Number(p.limit ?? 0)
      const page = rows.slice(limit, limit + Number(p.count ?? 5))
      const app = recs(meta(ctx).apps).find((a) => String(a.id) === p.yfappid)
      // The amounts come from the application, not from a sum over the orders, and fall back to
      // '0' when it is not found. `ddseledcnt` counts all matches, not the page.
      return ok({ signddlist: page.length > 0 ? page : null, syfjine: app?.yfjsjine ?? '0', sqtjine: app?.qtjsjine ?? '0', syzfjine: app?.sjine ?? '0', ddseledcnt: rows.length, tycomp: app?.trancomp ?? '', tyman: '李师傅', tytel: '13900001111' })
    }),
    { list: SELLERS },
  )
  r.add(
    'YFSettleMgr/getErpDDInfo',
    signedIn((req, ctx) => {
      const o = list(ctx, 'seledorders').find((x) => String(x.erpid) === req.params.erpid)
      if (!o) return fail('未找到ERP单据!')
      return ok({ merpxx: { cDLCode: o.erpid, cusname: o.cusname, ddate: o.creatdt }, erpmxlist: [{ cinvname: '螺纹钢', iquantity: o.weight }] })
    }),
    { record: SELLERS },
  )
}
