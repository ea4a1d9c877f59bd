/**
 * The seller's older single pages (`Seller`, and the `Buyer` projects of the older receipt form):
 * seven clearing sheets and three invoices; the receipt form's configuration, subjects by
 * settlement mode, the projects with their ERP sync and hits, the filing; twelve receipt
 * applications over three statuses (bills on some: `showcardxx` 1) with take back, return, check,
 * reject and revoke; each company's banks and each bank's accounts with pinyin, sync and hits.
 * The payment applications of the applicant's and the managers' lists (`ywmenu`, `mgrmenu`: which
 * list of each side holds the record), pages of 5 by page number. Pages of 5 from `limit` elsewhere.
 * Data from data/legacy.json; each request is checked against the app's table of pairs.
 */
import { fail, ok, type ApiRequest, type ChangeOptions, type Envelope, type Handler, type ReadOptions, type Registry } from '../registry'
import type { ServerContext } from '../context'
import { dataRecord, erpResync, isRec, pulledIn, recs, SELLERS, SELLERS_LIST, SELLERS_RECORD, signedIn, type Act, type Rec } from './common'
import { SELLER_ACTIONS, type SellerAction } from '../../../src/legacy/sellerActions'
import { chinaDay } from '../chinaTime'

/**
 * Answers the older seller pages from one mutable record, the one `data(ctx)` hands out, so a
 * filing, check or sync by one request changes what later lists show. A request to an action of
 * the table passes the pair check in `inOrder`, then the sign-in wrapper's inner function runs the
 * action given to `seller` or `sellerChange`. Receipt applications go through `withApp`, which
 * finds the record and holds it to the expected status before a step may change it. Bank, project
 * and sync routes registered straight on the registry skip the pair check. Lists filter first,
 * count the matches, then cut one page.
 */
const PAGE = 5
/** A pick counts towards the order of its pick-list, the salesmen's company's. */
const pickCount = (field: string): ReadOptions => ({ record: SELLERS, incidental: { what: 'the pick count', field } })
/** The older pages' records, pick-lists and settings are the salesmen's company's. */
export { SELLERS_LIST, SELLERS_RECORD }
const data = (ctx: ServerContext) => dataRecord(ctx, 'legacy')
/**
 * Three forms mean "not filled in": a missing pair, an empty string and '-1', the filler the pages
 * send because every pair of the table must be present. '0' counts as given.
 */
export const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1'
const byKey = (v: unknown, key: string): Rec[] => (isRec(v) ? recs(v[key]) : [])
/**
 * `limit` is a row offset, not a page number: over 7 rows, '5' gives the last two and '10' gives
 * null. A missing or non-numeric limit becomes NaN, which slices to nothing and so also gives
 * null.
 */
const pageOf = <T>(rows: T[], limit: string | undefined): T[] | null => {
  const from = Number(limit)
  const page = rows.slice(from, from + PAGE)
  return page.length > 0 ? page : null
}

/** An action of the table: its pairs must come in the table's order, all of them. */
function inOrder(action: SellerAction, act: Act): Handler {
  const pairs: readonly string[] = SELLER_ACTIONS[action]
  return signedIn((req, ctx, user) => {
    const names = Object.keys(req.params)
    // Joining the names checks the set and the order at once, so a missing, extra or swapped pair
    // is refused before the action runs. Actions can therefore count on every pair of their table
    // entry being present, filled or '-1'.
    if (names.join(',') !== pairs.join(',')) return fail(`参数有误：${names.join(',')}`)
    return act(req, ctx, user)
  })
}

/** A look-up of the table, with whose records it reads. */
export function seller(r: Registry, action: SellerAction, access: ReadOptions, act: Act): void {
  r.add(`Seller/${action}`, inOrder(action, act), access)
}

/** A change of the table, with whose record it changes. */
export function sellerChange(r: Registry, action: SellerAction, access: ChangeOptions, act: Act): void {
  r.change(`Seller/${action}`, inOrder(action, act), access)
}

const appOf = (ctx: ServerContext, req: ApiRequest): Rec | undefined => recs(data(ctx).apps).find((a) => String(a.id) === req.params.appid)
/**
 * Guards each step of a receipt application: an unknown id and a status that has moved on get
 * different refusals, and `act` sees the stored record only when both tests pass. A second click
 * on the same step thus fails, since the first one changed the status.
 */
const withApp = (status: number, act: (app: Rec, req: ApiRequest) => Envelope) => (req: ApiRequest, ctx: ServerContext): Envelope => {
  const app = appOf(ctx, req)
  if (!app) return fail('该收款申请不存在!')
  if (app.status !== status) return fail('该收款申请状态已变更，请刷新后重试!')
  return act(app, req)
}
const STATUS = { 1: '待审核', 2: '已审核', 3: '已驳回' } as const
/**
 * Status and its display name are written together, so the two cannot drift apart. The record is
 * changed in place.
 */
const moveTo = (app: Rec, status: 1 | 2 | 3) => Object.assign(app, { status, statusname: STATUS[status] })

/**
 * Ids are compared as strings because the request sends text while the data may hold numbers. A
 * record without a count starts from 0, so its first pick gives 1.
 */
function hit(list: Rec[], id: string | undefined): Envelope {
  const e = list.find((x) => String(x.id) === id)
  if (!e) return fail('未找到该记录')
  e.hits = Number(e.hits ?? 0) + 1
  return ok('ok')
}

export function register(r: Registry): void {
  seller(r, 'OnlyPage', SELLERS_LIST, (req, ctx) => {
    const { fhdw, sj, type, limit } = req.params
    const sheets = data(ctx).sheets
    // An absent or odd `type` gives no sheet here rather than an error; the next line then refuses
    // anything but '0' and '1'.
    const all = recs(Array.isArray(sheets) ? sheets[Number(type)] : undefined)
    if (!['0', '1'].includes(type ?? '') || !Number.isInteger(Number(limit))) return fail('参数错误')
    if (fhdw === '无权限') return fail('无权查看该发货单位的单据!')
    // The shipper matches anywhere in the name, but `sj` matches from the start, so '2026-12'
    // selects a whole month of dates written that way.
    const found = all.filter((d) => (!given(fhdw) || String(d.fhdw).includes(fhdw)) && (!given(sj) || String(d.sj).startsWith(sj)))
    // `count` is the number of matches before paging, so the page can tell how many rows remain.
    return ok({ data: pageOf(found, limit), count: found.length })
  })

  const recOf = (v: unknown): Rec => (isRec(v) ? v : {})
  // The user's name is spread in last and so wins over any `sellername` in the stored
  // configuration.
  seller(r, 'getSKAppCfg', SELLERS_LIST, (_req, ctx, user) => ok({ ...recOf(data(ctx).cfg), sellername: user.username }))
  seller(r, 'getSKAccountBySettleName', SELLERS_LIST, (req, ctx) => ok({ accountlist: byKey(data(ctx).accounts, req.params.settlename ?? '') }))
  sellerChange(r, 'submitSKAppN20181218', SELLERS_RECORD, (req, ctx, user) => {
    const p = req.params
    if (!given(p.fkcomp) || !given(p.xschannel) || !given(p.jsmode) || !given(p.jskm)) return fail('参数有误!')
    const amount = Number(p.fkjine)
    // A missing amount becomes NaN and an empty one 0; both are refused here together with
    // negative amounts.
    if (!Number.isFinite(amount) || amount <= 0) return fail('付款金额有误，请输入正确的金额!')
    const d = data(ctx)
    // The counter is kept in the data and moved on before the record is built, so no two filings
    // share a number: without a stored value the first is SK8100 and the next SK8101.
    const id = Number(d.nextApp ?? 8100)
    d.nextApp = id + 1
    const cuid = p.fkcomp === '江苏宏达建材有限公司' ? 2001 : 2002
    // A missing list is created inside the data itself; a detached array would lose the new
    // application.
    const apps = Array.isArray(d.apps) ? d.apps : (d.apps = [])
    // Newest first, so the application shows on the first page of status 1. The amount is stored
    // as text with two decimals ('1200' becomes '1200.00'), an unknown subject code stands in for
    // its own name, and 承兑汇票 sets `showcardxx` to 1, which later makes `chkSKApp` demand the
    // bill's details.
    apps.unshift({
      id, skappbh: `SK${id}`, fkcomp: p.fkcomp, skcomp: p.skcomp, djtypename: p.djtype === '2' ? '预收款' : '货款', projdept: p.projdept, sellername: p.sellername,
      jsmode: p.jsmode, jskmname: byKey(d.accounts, p.jsmode ?? '').find((a) => String(a.jskmbh) === p.jskm)?.jskmname ?? p.jskm,
      fkjine: amount.toFixed(2), appdt: chinaDay(), appman: user.username, statusname: STATUS[1], status: 1,
      cuid, showcardxx: p.jsmode === '承兑汇票' ? 1 : 0, beizhu: given(p.beizhu) ? p.beizhu : '',
    })
    return ok('收款申请提交成功!')
  })

  seller(r, 'getSKAppOrders', SELLERS_LIST, (req, ctx) => {
    const { ddfrm, type, filter1, filter2, limit } = req.params
    if (!['1', '2'].includes(ddfrm ?? '') || !['1', '2', '3'].includes(type ?? '')) return fail('参数错误')
    if (filter1 === '无权限') return fail('无权查看该付款单位的申请!')
    const d = data(ctx)
    // `type` is the status itself, compared as text; the payer and salesman filters match part of
    // the name.
    const found = recs(d.apps).filter((a) => String(a.status) === type && (!given(filter1) || String(a.fkcomp).includes(filter1)) && (!given(filter2) || String(a.sellername).includes(filter2)))
    const cfg = isRec(d.cfg) ? d.cfg : {}
    // Only `ddfrm` '2' also receives the settlement modes and channels.
    return ok({ data: pageOf(found, limit), count: found.length, ...(ddfrm === '2' ? { settlelist: cfg.settlelist, only_view: 0, xschannellist: cfg.xschannellist } : {}) })
  })
  // The guarded handler is built and called within each request, so the inner step can use `ctx`,
  // which `withApp` does not pass on.
  sellerChange(r, 'yjqhSKApp', SELLERS_RECORD, (req, ctx) => withApp(1, (app) => {
    const apps = recs(data(ctx).apps)
    // Taking back deletes the application instead of giving it a status. It is removed by
    // identity, so another record with an equal id would stay.
    data(ctx).apps = apps.filter((a) => a !== app)
    return ok('收款申请已取回!')
  })(req, ctx))
  sellerChange(r, 'appthSKApp', SELLERS_RECORD, (req, ctx) => withApp(2, (app, q) => {
    moveTo(app, 3)
    // A return without a remark clears the old one rather than keeping it.
    app.beizhu = given(q.params.beizhu) ? q.params.beizhu : ''
    return ok('退回申请已提交!')
  })(req, ctx))
  sellerChange(r, 'chkSKApp', SELLERS_RECORD, (req, ctx) => withApp(1, (app, q) => {
    const p = q.params
    if (p.type !== '1') {
      // A rejection must carry '-1' in all of the bank, receipt and bill fields; one filled value
      // refuses it, and the status stays 1.
      if (['xschannel', 'bankname', 'bankid', 'bankaccount', 'recpjine', 'recpdt', 'mkcarddt', 'lastdt', 'cardnumber'].some((k) => p[k] !== '-1')) return fail('驳回参数有误!')
      moveTo(app, 3)
      return ok('收款申请已驳回!')
    }
    const accounts = byKey(data(ctx).codes, p.bankid ?? '')
    // The account must be among those of the chosen bank. This and the bill check come before the
    // first write, so a refused approval leaves the record as it was.
    if (!accounts.some((a) => a.bankcode === p.bankaccount)) return fail('收款银行账户与收款银行不符!')
    if (String(app.showcardxx) === '1' && (!given(p.mkcarddt) || !given(p.lastdt) || !given(p.cardnumber))) return fail('请填写票据信息!')
    Object.assign(app, { xschannel: p.xschannel, bankname: p.bankname, bankid: p.bankid, bankaccount: p.bankaccount, recpjine: p.recpjine, recpdt: p.recpdt })
    moveTo(app, 2)
    return ok('收款单审核成功!')
  })(req, ctx))
  sellerChange(r, 'yjcxSKApp', SELLERS_RECORD, (req, ctx) => withApp(2, (app) => {
    // Only the status goes back; the bank and receipt values of the approval stay until the next
    // approval overwrites them.
    moveTo(app, 1)
    return ok('审核已撤销!')
  })(req, ctx))

  // The banks of a company and the accounts of a bank, each with its ERP sync.
  r.add('Seller/getBankNameList', signedIn((req, ctx) => ok(byKey(data(ctx).banks, req.params.cuid ?? ''))), SELLERS_LIST)
  r.change('Seller/syncBankNameList', signedIn((req, ctx) => {
    const d = data(ctx)
    const cuid = req.params.cuid ?? ''
    const banks = isRec(d.banks) ? d.banks : (d.banks = {})
    // Pending banks are appended to the company's list and the pending list is then emptied, so a
    // second sync returns the same banks without duplicates.
    banks[cuid] = [...byKey(banks, cuid), ...byKey(d.syncedBanks, cuid)]
    if (isRec(d.syncedBanks)) d.syncedBanks[cuid] = []
    return ok(banks[cuid])
  }), SELLERS_RECORD)
  // With a bank given, its accounts come back only if the bank belongs to the company, otherwise
  // an empty list. Without one, the accounts of all the company's banks are joined in the order of
  // the banks.
  const codesOf = (d: Rec, cuid: string, bankid: string | undefined): Rec[] => {
    const banks = byKey(d.banks, cuid).map((b) => String(b.bankid))
    return given(bankid) ? (banks.includes(bankid) ? byKey(d.codes, bankid) : []) : banks.flatMap((b) => byKey(d.codes, b))
  }
  r.add('Seller/getBankCodeList', signedIn((req, ctx) => ok(codesOf(data(ctx), req.params.cuid ?? '', req.params.bankid))), SELLERS_LIST)
  r.change('Seller/syncBankCodeList', signedIn((req, ctx) => {
    const d = data(ctx)
    const bankid = req.params.bankid
    // Only a sync for one named bank moves pending accounts; without a bank it just returns the
    // company's current ones.
    if (given(bankid) && isRec(d.codes) && isRec(d.syncedCodes)) {
      d.codes[bankid] = [...byKey(d.codes, bankid), ...byKey(d.syncedCodes, bankid)]
      d.syncedCodes[bankid] = []
    }
    return ok(codesOf(d, req.params.cuid ?? '', bankid))
  }), SELLERS_RECORD)
  // The banks are grouped by company but a pick is looked up by bank id alone, so all groups are
  // flattened and the first match is counted.
  seller(r, 'setBankNameHits', pickCount('data.legacy.banks.*[*].hits'), (req, ctx) => hit(Object.values(recOf(data(ctx).banks)).flatMap(recs), req.params.bankid))
  seller(r, 'setBankCodeHits', pickCount('data.legacy.codes.*[*].hits'), (req, ctx) => hit(Object.values(recOf(data(ctx).codes)).flatMap(recs), req.params.codeid))

  // The payment form: its configuration, subjects by mode, the payees of a period, the
  // settlement-order summary, the supplier's banks (the bank 62 is refused when taken).
  seller(r, 'getFKAppCfg', SELLERS_LIST, (_req, ctx, user) => ok({ ...recOf(data(ctx).fkcfg), sellername: user.username }))
  seller(r, 'getFKAccountBySettleName', SELLERS_LIST, (req, ctx) => ok({ accountlist: byKey(data(ctx).fkaccounts, req.params.settlename ?? '') }))
  // Both ends of the period are required, yet the payees returned do not depend on which dates
  // they are.
  seller(r, 'getFKSupplylist', SELLERS_LIST, (req, ctx) => (given(req.params.stdt) && given(req.params.endt) ? ok({ skcomplist: recs(data(ctx).periodPayees) }) : fail('请先选择结算周期!')))
  seller(r, 'getFKAppTJJSOrder', SELLERS_LIST, (req) => {
    const { stdt, endt, supcomp } = req.params
    // A made-up but repeatable count from the name's length, between 2 and 6: a name of 8
    // characters gives 8 % 5 + 2 = 5 orders and 625000.00. No supplier gives 0 and 0.00.
    const n = given(supcomp) ? supcomp.length % 5 + 2 : 0
    return ok({ cgddcnt: n, cgddjine: (n * 125000).toFixed(2), period: `${given(stdt) ? stdt : '-'} 至 ${given(endt) ? endt : '-'}` })
  })
  r.add('Seller/getSupbankList', signedIn((req, ctx) => ok(byKey(data(ctx).supbanks, req.params.supcomp ?? ''))), SELLERS_LIST)
  sellerChange(r, 'setSupbank', SELLERS_RECORD, (req, ctx) => {
    const listed = data(ctx).refusedBanks
    const refused: unknown[] = Array.isArray(listed) ? listed : []
    // The refused ids are tested before `hit`, so picking a disabled bank does not raise its
    // count.
    if (refused.map(String).includes(req.params.bankid ?? '')) return fail('该收款银行信息已停用，请选择其他账户!')
    return hit(Object.values(recOf(data(ctx).supbanks)).flatMap(recs), req.params.bankid)
  })

  // The refund of a finished application, and the payee's unsettled purchase orders with their ticks
  // (one order has the id 0).
  const fkappOf = (ctx: ServerContext, id: string | undefined) => recs(data(ctx).fkapps).find((a) => String(a.id) === id)
  seller(r, 'getFKAppInfo', SELLERS_RECORD, (req, ctx) => {
    const app = fkappOf(ctx, req.params.fkid)
    return app ? ok(app) : fail('该付款申请不存在!')
  })
  sellerChange(r, 'tjTHPaymentApp', SELLERS_RECORD, (req, ctx) => {
    const app = fkappOf(ctx, req.params.fkid)
    if (!app) return fail('该付款申请不存在!')
    const jine = Number(req.params.jine)
    // The full amount may be returned but not more. The request is only checked; the application
    // stays unchanged.
    if (!Number.isFinite(jine) || jine <= 0 || jine > Number(app.fkjine)) return fail('退回金额有误，请输入正确的金额!')
    return ok('ok')
  })
  seller(r, 'getNoJSFKCGOrderList', SELLERS_LIST, (req, ctx) => {
    const p = req.params
    if (!given(p.skcomp)) return fail('请先选择收款单位!')
    const has = (row: Rec, k: string, v: string | undefined) => !given(v) || String(row[k]).includes(v)
    // The payee must match exactly, while the other filters accept part of the value and are
    // ignored when not given.
    const found = recs(data(ctx).cgorders).filter((o) => String(o.supcomp) === p.skcomp && has(o, 'cgddbh', p.filter0) && has(o, 'pgmc', p.filter1) && has(o, 'xh', p.filter2) && has(o, 'orderdt', p.orderdt))
    return ok({ cgorderlist: pageOf(found, p.limit), count: found.length })
  })
  sellerChange(r, 'setNoJSSingleCGDDState', SELLERS_RECORD, (req, ctx) => {
    // The test below is on the record found, not on its id, so the order with id 0 can be ticked
    // as well.
    const order = recs(data(ctx).cgorders).find((o) => String(o.id) === req.params.storageid)
    if (!order) return fail('该采购单不存在!')
    // Anything other than '1' unticks the order.
    order.ischked = req.params.ischked === '1' ? 1 : 0
    return ok(order.ischked ? '已加入本次结算' : '已移出本次结算')
  })

  // The payment lists: filter0 the application number, filter1 the payee, filter2 the business
  // manager, orderdt the application date; `limit` the page number.
  const paymentList = (menu: 'ywmenu' | 'mgrmenu') => (req: ApiRequest, ctx: ServerContext): Envelope => {
    // One body serves both sides; `menu` picks the field that says which of the side's four lists
    // holds the record. A record with another value there, such as 0, appears in none.
    const p = req.params
    const page = Number(p.limit)
    if (!['1', '2', '3', '4'].includes(p.menueid ?? '') || !Number.isInteger(page) || page < 0) return fail('参数错误')
    if (p.filter1 === '无权限') return fail('无权查看该收款单位的付款申请!')
    const has = (row: Rec, k: string, v: string | undefined) => !given(v) || String(row[k]).includes(v)
    const found = recs(data(ctx).fkapps).filter(
      (a) => String(a[menu]) === p.menueid && has(a, 'fkappbh', p.filter0) && has(a, 'supcomp', p.filter1) && has(a, 'sellername', p.filter2) && has(a, 'appdt', p.orderdt),
    )
    // The page number is turned into the row offset `pageOf` expects: page 2 becomes '10', rows 10
    // to 14.
    return ok({ paymentList: pageOf(found, String(page * PAGE)), count: found.length })
  }
  seller(r, 'getFKOrderListForYW', SELLERS_LIST, paymentList('ywmenu'))
  seller(r, 'getFKOrderListForMGR', SELLERS_LIST, paymentList('mgrmenu'))

  r.add('Buyer/getProjDeptList', signedIn((_req, ctx) => ok(recs(data(ctx).projects))), SELLERS_LIST)
  // Registered as a look-up although it writes the merged projects back, which is why its options
  // declare that change as incidental.
  r.add('Buyer/syncProjDeptList', signedIn((_req, ctx) => {
    const d = data(ctx)
    d.projects = pulledIn(recs(d.projects), recs(d.syncedProjects))
    return ok(d.projects)
  }), { ...SELLERS_RECORD, incidental: erpResync('data.legacy.projects') })
  r.add('Buyer/gxTheProjDept', signedIn((req, ctx) => hit(recs(data(ctx).projects), req.params.deptid)), pickCount('data.legacy.projects[*].hits'))
}
