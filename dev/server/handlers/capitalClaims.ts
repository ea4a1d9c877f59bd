/**
 * The capital claims' family `CapClaimMgr` (unified calls, values under `params`): head fields per
 * tab (a date-range and a text filter; twelve for the detail grid), unclaimed flows (one whose
 * init has no record, one with two), three dozen claims awaiting a check, receipts and payments
 * to push, 120 detail rows with negative and three-decimal amounts, the claim inits, claims,
 * checks, cancels, pushes, histories, a flow's claims and a department's staff. The state lives
 * with the fixture's data set.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type ReadOptions, type Registry } from '../registry'
import { isRec, now, sellersFamily, signedIn, type Rec } from './common'

const PAYERS = ['江苏鑫成建设工程有限公司', '南京宏达钢构有限公司']
const DEPTS = [
  { name: '销售一部', val: 'D1' },
  { name: '销售二部', val: 'D2' },
  { name: '财务部', val: 'D3' },
]
/**
 * Keyed by a department's `val`. D3 has an empty list on purpose of shape: asking for its staff
 * gives no names, while the seed takes its claims from D1 and D2 alone, so that `STAFF[...][0]`
 * exists for each.
 */
const STAFF: Record<string, string[]> = { D1: ['张三', '李四'], D2: ['王五'], D3: [] }
const BUSTYPES = [
  { djname: '销售收款', djbh: 'XSSK' },
  { djname: '预收款', djbh: 'YSK' },
  { djname: '其他收款', djbh: 'QTSK' },
]
/**
 * Both ids are seeded as ordinary flows and can be claimed like the rest; the single claim init
 * compares against them to answer with no line here and with two lines for the next one.
 */
export const EMPTY_FLOW = 'CF-EMPTY'
export const TWO_LINE_FLOW = 'CF-TWO'

/**
 * The lists are changed in place as claims move: a flow yields claims, an agreed claim goes to
 * `finished` and adds a receipt to `docs`. `docs` is keyed by tab and sub-tab, as in '5-1'; `logs`
 * by claim id, newest entry first.
 */
interface State {
  flows: Rec[]
  claims: Rec[]
  finished: Rec[]
  docs: Record<string, Rec[]>
  details: Rec[]
  logs: Record<string, Rec[]>
}

/**
 * Days wrap after 28: 0 gives 2026-12-01, 27 gives 2026-12-28 and 28 gives 2026-12-01 again. The
 * zero padding matters, because the date filter compares these values as text.
 */
const day = (i: number) => `2026-12-${String((i % 28) + 1).padStart(2, '0')}`

function seed(): State {
  const flows: Rec[] = Array.from({ length: 6 }, (_, i) => ({
    id: `CF${1001 + i}`,
    busbillbh: `ZJLS2026${String(1001 + i)}`,
    trandt: day(i),
    partnerxx: PAYERS[i % 2],
    unclaimjine: [1000, 2500.5, 88.88, 12000, 300, 45.6][i],
    showclaimbtn: 1,
  }))
  flows.push({ id: TWO_LINE_FLOW, busbillbh: 'ZJLS2026TWO', trandt: day(7), partnerxx: PAYERS[0], unclaimjine: 600, showclaimbtn: 1 })
  flows.push({ id: EMPTY_FLOW, busbillbh: 'ZJLS2026NIL', trandt: day(8), partnerxx: PAYERS[1], unclaimjine: 10, showclaimbtn: 1 })
  // These claims point at flows CF900 to CF935, which are not among the seeded flows, so checking
  // or cancelling them touches no row of the unclaimed list.
  const claims: Rec[] = Array.from({ length: 36 }, (_, i) => ({
    id: `CL${2001 + i}`,
    capitalflowid: `CF${900 + i}`,
    busbillbh: `ZJLS2025${900 + i}`,
    trandt: day(i),
    deptname: DEPTS[i % 2].name,
    staffdlmc: STAFF[DEPTS[i % 2].val][0],
    claimjine: (100 + i * 7.5).toFixed(2),
    showchkbtn: 1,
    showonekeycancelbtn: 1,
  }))
  // `pushed` decides the push button alone: 0 for documents already sent or not to be sent, 1 for
  // those still waiting. Amounts are text with two decimals, such as "511.00" for the second
  // document.
  const doc = (kind: string, n: number, pushed: boolean): Rec[] =>
    Array.from({ length: n }, (_, i) => ({ id: `${kind}${3001 + i}`, billbh: `${kind}2026${3001 + i}`, trandt: day(i), partnerxx: PAYERS[i % 2], jine: (500 + i * 11).toFixed(2), showsenderpbtn: pushed ? 0 : 1 }))
  // The amount rule tests the negative case first: row 3 gives -23, row 7 gives 8.23456, row 1
  // gives 1012.5, and row 63, which meets both conditions, gives -83.
  const details: Rec[] = Array.from({ length: 120 }, (_, i) => ({
    trandt: day(i),
    f1: `附加${i}`,
    f2: DEPTS[i % 3].name,
    f3: `ZJLS${5000 + i}`,
    f4: BUSTYPES[i % 3].djname,
    f5: '-',
    f6: STAFF.D1[i % 2],
    f7: '',
    f8: '',
    f9: '',
    partnerxx: PAYERS[i % 2],
    claimjine: i % 10 === 3 ? -20 - i : i % 7 === 0 ? 1.23456 + i : 1000 + i * 12.5,
  }))
  // Each key that a handler inserts into must be present from the start, even with an empty list
  // as in '6-2': pushing and checking call `unshift` on the entry without creating it.
  return { flows, claims, finished: [], docs: { '5-1': doc('SK', 6, false), '5-2': doc('FK', 4, false), '6-1': doc('SKD', 3, true), '6-2': [], '7-1': doc('SKN', 2, true), '7-2': doc('FKN', 1, true) }, details, logs: {} }
}

// Keyed by the data set in use, so a reset of the fixture starts the claims afresh too.
const states = new WeakMap<object, State>()
function state(ctx: ServerContext): State {
  return ctx.state(states, seed)
}

/**
 * A call's values arrive as JSON text in one field. Missing text, malformed JSON and JSON that is
 * not a record all become an empty record, so handlers meet absent values instead of an exception.
 */
function paramsOf(req: ApiRequest): Rec {
  try {
    const v: unknown = JSON.parse(req.params.params ?? '')
    return isRec(v) ? v : {}
  } catch {
    return {}
  }
}
/**
 * Null and undefined become empty text, but 0 becomes "0", so a numeric tab index such as 1
 * compares equal to '1' in the handlers.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const RANGE = { zdenname: 'trandt', zdchname: '交易日期', etype: 'daterange', opertype: 3, value: '' }
const PAYER = { zdenname: 'partnerxx', zdchname: '付款单位', etype: 'input', opertype: 3, value: '' }
/**
 * The field names must match the keys of the rows `listOf` gives for the same tab, since filters
 * come back under these names and are looked up on the rows. Tabs not named here get the document
 * columns.
 */
function head(midx: string): Rec[] {
  if (midx === '1') return [{ zdenname: 'busbillbh', zdchname: '流水编号', opertype: 1 }, RANGE, PAYER, { zdenname: 'unclaimjine', zdchname: '未认领金额', opertype: 1 }]
  if (midx === '8')
    return [
      { zdenname: 'trandt', zdchname: '交易日期', opertype: 3, etype: 'daterange', value: '' },
      { zdenname: 'f1', zdchname: '附加', opertype: 1 },
      { zdenname: 'f2', zdchname: '部门', opertype: 3, etype: 'input', value: '' },
      { zdenname: 'f3', zdchname: '流水编号', opertype: 1 },
      { zdenname: 'f4', zdchname: '业务类型', opertype: 1 },
      { zdenname: 'f5', zdchname: '备用', opertype: 1 },
      { zdenname: 'f6', zdchname: '员工', opertype: 1 },
      { zdenname: 'f7', zdchname: '备用', opertype: 1 },
      { zdenname: 'f8', zdchname: '备用', opertype: 1 },
      { zdenname: 'f9', zdchname: '备用', opertype: 1 },
      { zdenname: 'partnerxx', zdchname: '往来单位', opertype: 1 },
      { zdenname: 'claimjine', zdchname: '金额', opertype: 1 },
    ]
  if (['2', '3', '4'].includes(midx)) return [{ zdenname: 'busbillbh', zdchname: '流水编号', opertype: 1 }, RANGE, { zdenname: 'deptname', zdchname: '部门', opertype: 1 }, { zdenname: 'staffdlmc', zdchname: '员工', opertype: 1 }, { zdenname: 'claimjine', zdchname: '认领金额', opertype: 1 }]
  return [{ zdenname: 'billbh', zdchname: '单据编号', opertype: 1 }, RANGE, PAYER, { zdenname: 'jine', zdchname: '金额', opertype: 1 }]
}

/**
 * Returns the stored array itself, not a copy, so a caller must not reorder or cut it. Any sub-tab
 * other than '2' counts as the first, and an unknown tab gives an empty list.
 */
function listOf(s: State, midx: string, submidx: string): Rec[] {
  if (midx === '1') return s.flows
  if (midx === '2') return s.claims
  if (midx === '3') return []
  if (midx === '4') return s.finished
  if (midx === '8') return s.details
  return s.docs[`${midx}-${submidx === '2' ? '2' : '1'}`] ?? []
}

/**
 * A row must pass every filter that is not blank. Text filters match a part of the value; the
 * result is a new array, so slicing it for a page leaves the stored list alone.
 */
function matching(rows: Rec[], filters: Rec, dateField: string): Rec[] {
  return rows.filter((r) => {
    for (const [k, v] of Object.entries(filters)) {
      const want = str(v)
      if (want === '') continue
      if (k === dateField) {
        // A range comes as "start,end" and both ends count: "2026-12-02,2026-12-04" keeps the 2nd,
        // 3rd and 4th. A single date serves as both ends. Comparing text works because the dates
        // share one fixed-width form.
        const [st, en] = want.includes(',') ? want.split(',') : [want, want]
        const at = str(r[k])
        if (at < st || at > en) return false
      } else if (!str(r[k]).includes(want)) return false
    }
    return true
  })
}

/**
 * Counts come from the stored lists at each call, before any filter, so the tab badges stay put
 * while a user searches; the list handler adds `currentcnt` for the filtered rows.
 */
function counters(s: State): Rec {
  const n = (k: string) => (s.docs[k] ?? []).length
  return {
    unmatchcnt: s.flows.length, unchkcnt: s.claims.length, unqrcnt: 0, finishclaimcnt: s.finished.length,
    unsendsfkcnt: n('5-1') + n('5-2'), unsendskcnt: n('5-1'), unsendfkcnt: n('5-2'),
    sendedsfkcnt: n('6-1') + n('6-2'), sendedskcnt: n('6-1'), sendedfkcnt: n('6-2'),
    nosendsfkcnt: n('7-1') + n('7-2'), nosendskcnt: n('7-1'), nosendfkcnt: n('7-2'),
    skdetailcnt: s.details.length,
  }
}

function initLine(flow: Rec): Rec {
  // The spread has to come first: the blanks after it clear the flow's own `partnerxx`, so the
  // payer has to be picked again from `partnerxxlist`.
  return { ...flow, bustypename: '', bustypebh: '', deptname: '', deptid: '', staffdlmc: '', projname: '', partnerxx: '', partnerxxlist: PAYERS.map((name) => ({ name })) }
}

function log(s: State, id: string, content: string, beizhu = ''): void {
  ;(s.logs[id] ??= []).unshift({ czdt: now(), czman: '张三', content, beizhu })
}

/** A flow's claim lines as claims awaiting a check; the flow leaves the unclaimed list once nothing remains. */
function claimLines(s: State, flowid: string, lines: Rec[]): string | null {
  // Returns a refusal text, or null once the lines are stored. Every check comes before the first
  // write, so a refused call leaves flow, claims and logs as they were.
  const flow = s.flows.find((f) => f.id === flowid)
  if (!flow) return '该资金流水不存在或已认领!'
  // Sums are taken in whole cents so that binary fractions cannot leave a tiny remainder. Claiming
  // 1000.25 of 2500.5 gives 250050 - 100025 = 150025, stored again as 1500.25.
  const total = lines.reduce((sum, l) => sum + Math.round(Number(l.jine) * 100), 0)
  const left = Math.round(Number(flow.unclaimjine) * 100) - total
  if (lines.length === 0 || total <= 0) return '请添加认领明细!'
  if (left < 0) return '认领金额超过未认领金额!'
  for (const l of lines) {
    const id = `CL${3000 + s.claims.length + s.finished.length + 1}`
    s.claims.unshift({ id, capitalflowid: flowid, busbillbh: flow.busbillbh, trandt: flow.trandt, deptname: l.deptname, staffdlmc: l.staffdlmc, claimjine: (Number(l.jine) || 0).toFixed(2), showchkbtn: 1, showonekeycancelbtn: 1 })
    log(s, id, '提交认领')
  }
  // The exact comparison with zero relies on the whole cents above. A flow claimed in part stays
  // listed with its remainder; one claimed in full is gone, and a further claim on it gets the
  // first refusal.
  if (left === 0) s.flows.splice(s.flows.indexOf(flow), 1)
  else flow.unclaimjine = left / 100
  return null
}

export function register(r: Registry): void {
  type Act = (p: Rec, s: State, req: ApiRequest) => ReturnType<typeof ok>
  // Wraps a handler so that it receives the unpacked values and the state of the data set in use,
  // after `signedIn` has dealt with the session.
  const on = (act: Act) => signedIn((req, ctx) => act(paramsOf(req), state(ctx), req))
  // The claims are the company's bank flows: another company's account gets none of them and changes none.
  const family = sellersFamily(r, 'CapClaimMgr/')
  const add = (name: string, act: Act, access?: ReadOptions) => family.add(name, on(act), access)
  const change = (name: string, act: Act) => family.change(name, on(act))

  add('getHeadFields', (p) => ok({ headfields: { headfields: head(str(p.midx) || '1') }, showmultclaimbtn: str(p.midx) === '1' ? 1 : 0 }), { reference: 'the columns and filters of each list' })
  add('getCapClaimList', (p, s) => {
    const midx = str(p.midx) || '1'
    // The filters sit in a second `params` record inside the unpacked values; anything else in
    // that place means no filter.
    const rows = matching(listOf(s, midx, str(p.submidx)), isRec(p.params) ? p.params : {}, 'trandt')
    // `limit` is the offset and `count` the page size: limit 10 with count 10 returns rows 11 to
    // 20. A missing or zero count falls back to 10.
    const limit = Number(p.limit) || 0
    const count = Number(p.count) || 10
    return ok({ count: { ...counters(s), currentcnt: rows.length }, list: rows.slice(limit, limit + count) })
  })
  add('getTheSignleCapitalClaimInitXX', (p, s) => {
    const id = str(p.capitalflowid)
    const flow = s.flows.find((f) => f.id === id)
    // An unknown flow is answered like the empty one, without lines. In the two-line case the
    // second line carries zero amounts, so the 600 is not offered twice.
    const lines = !flow || id === EMPTY_FLOW ? [] : id === TWO_LINE_FLOW ? [initLine(flow), { ...initLine(flow), unclaimjine: 0, jine: 0 }] : [initLine(flow)]
    return ok({ deptlist: DEPTS, bustypelist: BUSTYPES, isywstaff: 1, captalxx: lines })
  })
  add('getMultCapitalClaimInitXX', (p, s) => {
    // Ids come joined by commas. Unknown ids drop out silently, and the answer follows the order
    // of the flow list, not that of the request.
    const ids = str(p.capitalflowids).split(',')
    return ok({ captalArr: s.flows.filter((f) => ids.includes(str(f.id))).map(initLine), deptlist: DEPTS, bustypelist: BUSTYPES })
  })
  add('getTheDeptYWSellers', (p) => ok({ ywsellers: (STAFF[str(p.deptxxid)] ?? []).map((name) => ({ name })) }))
  change('claimCapitalFlows', (p, s) => {
    if (!str(p.bustypebh)) return fail('请选择业务类型!')
    // A list that is missing or not an array becomes empty here and is left for `claimLines` to
    // refuse, after it has looked up the flow.
    const lines = Array.isArray(p.mxlist) ? p.mxlist.filter(isRec) : []
    const refused = claimLines(s, str(p.capitalflowid), lines)
    return refused ? fail(refused) : ok({ msg: '认领成功' })
  })
  change('multClaimCapitalFlows', (p, s) => {
    const lines = Array.isArray(p.mxlist) ? p.mxlist.filter(isRec) : []
    if (lines.length === 0) return fail('请选择资金流水!')
    if (lines.some((l) => !str(l.deptname) || !str(l.staffdlmc))) return fail('请设置部门和员工!')
    for (const l of lines) {
      // Each line names its own flow and is claimed as a batch of one. Two lines on the same flow
      // are therefore measured in turn: the second sees what the first left.
      const refused = claimLines(s, str(l.capitalflowid), [l])
      if (refused) return fail(refused)
    }
    return ok({ msg: `成功认领${lines.length}条` })
  })
  // Both outcomes take the claim off the waiting list, so a second call for the same id finds
  // nothing and is refused. Agreeing also keeps a copy without buttons and creates a receipt to
  // push.
  const settle = (p: Rec, s: State, agreed: boolean) => {
    const i = s.claims.findIndex((c) => c.id === str(p.claimxxid))
    if (i < 0) return fail('该认领记录不存在或已处理!')
    const [c] = s.claims.splice(i, 1)
    log(s, str(c.id), agreed ? '审核通过' : '一键取消', str(p.beizhu))
    if (agreed) {
      s.finished.unshift({ ...c, showchkbtn: 0, showonekeycancelbtn: 0 })
      // The number is taken after the claim has joined `finished`, so the first agreed claim makes
      // SK4001. That list only grows, so the numbers do not repeat, and they start beyond the
      // seeded SK3001 to SK3006.
      s.docs['5-1'].unshift({ id: `SK${4000 + s.finished.length}`, billbh: `SK2026${4000 + s.finished.length}`, trandt: c.trandt, partnerxx: PAYERS[0], jine: c.claimjine, showsenderpbtn: 1 })
    }
    return ok({ msg: agreed ? '审核成功' : '取消成功' })
  }
  change('AgreeClaimApp', (p, s) => settle(p, s, true))
  change('oneKeyCancelSingleCapitalClaim', (p, s) => settle(p, s, false))
  // Moves a document from tab 5 to tab 6 within the same sub-tab. `field` is the request key that
  // holds its id. Success is a text and refusal a ready envelope, which is how the two callers
  // tell them apart.
  const push = (p: Rec, s: State, sub: '1' | '2', field: string) => {
    const list = s.docs[`5-${sub}`]
    const i = list.findIndex((d) => d.id === str(p[field]))
    if (i < 0) return fail('该单据不存在或已推送!')
    const [d] = list.splice(i, 1)
    s.docs[`6-${sub}`].unshift({ ...d, showsenderpbtn: 0 })
    return '推送成功'
  }
  change('sendSingleSKOrder2ERP', (p, s) => {
    const out = push(p, s, '1', 'receiptid')
    return typeof out === 'string' ? ok(out) : out
  })
  change('sendSinglePayFKOrder2ERP', (p, s) => {
    const out = push(p, s, '2', 'fkxxid')
    return typeof out === 'string' ? ok(out) : out
  })
  // Seeded claims have no log of their own, so one fixed entry is answered for them until a check
  // or cancel writes a real one.
  add('getClaimOperLogs', (p, s) => ok({ list: s.logs[str(p.claimxxid)] ?? [{ czdt: '2026-12-01 09:00', czman: '张三', content: '提交认领', beizhu: '' }] }))
  // Looks in the waiting claims alone, so a claim that was agreed or cancelled no longer shows
  // under its flow. `jine` repeats the claimed amount under the name this answer uses.
  add('getTheCapitalClaimDetails', (p, s) => ok({ claimlist: s.claims.filter((c) => c.capitalflowid === str(p.capitalflowid)).map((c) => ({ ...c, jine: c.claimjine })) }))
}
