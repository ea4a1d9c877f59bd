/**
 * The older payment application sheet (`Seller`): the payee's unsettled purchase orders (those of
 * the older pages' data, whose ticks the related-order screen sets one by one), the totals of the
 * orders taken into the settlement and the tick-all; the payee's advance-payment applications that
 * can still be written off, with what remains of each; the submission, which takes the write-offs
 * off what remains and files the application as the payment lists show it (in process, awaiting the check). Data from data/legacySheet.json (the
 * orders and applications from data/legacy.json); each request is checked against the app's table
 * of pairs (`seller` of the older pages' handlers).
 */
import { fail, ok, type Registry } from '../registry'
import type { ServerContext } from '../context'
import { dataRecord, isRec, recs, type Rec } from './common'
import { seller, sellerChange, SELLERS_LIST, SELLERS_RECORD } from './legacy'
import { chinaDay } from '../chinaTime'

const PAGE = 5
const sheet = (ctx: ServerContext) => dataRecord(ctx, 'legacySheet')
const older = (ctx: ServerContext) => dataRecord(ctx, 'legacy')
const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1'
const TYPES: Readonly<Record<string, string>> = { '1': '普通货款', '2': '预付货款', '3': '退预付款' }

const ordersOf = (ctx: ServerContext, payee: string | undefined): Rec[] => recs(older(ctx).cgorders).filter((o) => String(o.supcomp) === payee)
function totalsOf(orders: Rec[]): Rec {
  const taken = orders.filter((o) => String(o.ischked) === '1')
  const sum = (k: string) => taken.reduce((s, o) => s + Math.round(Number(o[k]) * 1000), 0) / 1000
  return { seledcnt: taken.length, scgddweight: sum('weight').toFixed(3), scgddjine: sum('jine').toFixed(2) }
}
const prepaymentsOf = (ctx: ServerContext, payee: string): Rec[] => {
  const all = sheet(ctx).prepayments
  return recs(isRec(all) ? all[payee] : undefined)
}

/** The write-offs sent ("djid|orderbh|syjine" joined by "||"), each of the payee's with enough left; else the refusal. */
function writeOffs(ctx: ServerContext, payee: string, list: string): { doc: Rec; amount: number }[] | string {
  const docs = prepaymentsOf(ctx, payee)
  const out: { doc: Rec; amount: number }[] = []
  for (const entry of list.split('||')) {
    const [djid, orderbh, syjine] = entry.split('|')
    const doc = docs.find((d) => String(d.id) === djid && String(d.appdefbh) === orderbh)
    if (!doc) return '预付货款订单有误，请重新选择!'
    if (out.some((o) => o.doc === doc)) return '请勿要选择相同的预付款单号!'
    const amount = Number(syjine)
    if (!Number.isFinite(amount) || amount < 0 || amount > Number(doc.syjine)) return '冲销金额有误，请输入正确的金额!'
    out.push({ doc, amount })
  }
  return out
}

export function register(r: Registry): void {
  seller(r, 'getFKCGOrderList', SELLERS_LIST, (req, ctx) => {
    const p = req.params
    if (!given(p.skcomp)) return fail('请先选择收款单位!')
    const has = (row: Rec, k: string, v: string | undefined) => !given(v) || String(row[k]).includes(v)
    const found = ordersOf(ctx, p.skcomp).filter((o) => has(o, 'cgddbh', p.filter0) && has(o, 'pgmc', p.filter1) && has(o, 'xh', p.filter2) && has(o, 'orderdt', p.orderdt))
    const from = Number(p.limit)
    const page = found.slice(from, from + PAGE)
    return ok({ cgorderlist: page.length > 0 ? page : null, count: found.length })
  })
  seller(r, 'getFKCGOrderTjInfo', SELLERS_LIST, (req, ctx) => (given(req.params.skcomp) ? ok(totalsOf(ordersOf(ctx, req.params.skcomp))) : fail('请先选择收款单位!')))
  sellerChange(r, 'setFKCGOrderChkState', SELLERS_RECORD, (req, ctx) => {
    const { skcomp, setallchked } = req.params
    if (!given(skcomp) || !['0', '1'].includes(setallchked ?? '')) return fail('参数传递错误!')
    const orders = ordersOf(ctx, skcomp)
    for (const o of orders) o.ischked = Number(setallchked)
    return ok(totalsOf(orders))
  })

  // Only the applications with something left to write off are offered.
  seller(r, 'getYFKAppOrderList', SELLERS_LIST, (req, ctx) => {
    const { supcomp } = req.params
    if (!given(supcomp)) return fail('请先选择收款单位!')
    return ok(prepaymentsOf(ctx, supcomp).filter((p) => Number(p.syjine) > 0))
  })

  sellerChange(r, 'tjPaymentApp', SELLERS_RECORD, (req, ctx, user) => {
    const p = req.params
    const type = TYPES[p.djtype ?? '']
    if (!type || !given(p.skcomp) || !given(p.fkcomp) || !given(p.jsmode) || !given(p.jskemu)) return fail('参数传递错误!')
    const jine = Number(p.jine)
    if (!Number.isFinite(jine) || jine <= 0) return fail('付款金额有误，请输入正确的付款金额!')
    if (p.djtype === '1' && jine > Number(totalsOf(ordersOf(ctx, p.skcomp)).scgddjine)) return fail('普通货款付款金额不能大于收货单金额!')
    const taken = p.hasselyfkdd === '1' ? writeOffs(ctx, p.skcomp, p.yfkddlist ?? '') : []
    if (typeof taken === 'string') return fail(taken)
    for (const { doc, amount } of taken) {
      doc.yyjine = (Number(doc.yyjine) + amount).toFixed(2)
      doc.syjine = (Number(doc.syjine) - amount).toFixed(2)
    }
    const d = sheet(ctx)
    const id = Number(d.nextPayment ?? 9101)
    d.nextPayment = id + 1
    const apps = older(ctx)
    const list = Array.isArray(apps.fkapps) ? apps.fkapps : (apps.fkapps = [])
    // In process for the applicant, awaiting the check for the managers, as the payment lists file it.
    list.unshift({
      id, fkappbh: `FK${id}`, supcomp: p.skcomp, skcomp: p.skcomp, fkcomp: p.fkcomp, jine: jine.toFixed(2), fkjine: jine.toFixed(2), ckjine: totalsOf(ordersOf(ctx, p.skcomp)).scgddjine,
      appdt: chinaDay(), statusname: '待审核', ywmenu: 2, mgrmenu: 1, djtypename: type, jsmode: p.jsmode, jskmname: p.accountname, sellername: p.sellername,
      appman: user.username, skbankname: p.skbankname, skbankaccount: p.skbankaccount, yqfkdt: p.yqfkdt, stdt: p.stdt, endt: p.endt, flowtype: 2, flowname: '付款审批', gplist: [], manlist: [],
      hasselyfkdd: taken.length > 0 ? 1 : 0, yfkddlist: taken.length > 0 ? taken.map(({ doc, amount }) => ({ djid: doc.id, orderbh: doc.appdefbh, jine: amount.toFixed(2), syjine: doc.syjine })) : null,
      beizhu: given(p.beizhu) ? p.beizhu : '', curnode: '部门经理审核',
    })
    return ok('付款申请单提交成功!')
  })
}
