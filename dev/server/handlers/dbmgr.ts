/**
 * The transfer order families (`DBOrderMgrV2`, the older `DBOrderMgr`) and the e-seal family
 * `ESealMgr`. Orders come from data/dbmgr.json; a status names the tab an order lists under
 * (pending 3, unconfirmed 1, agreed 2, deleted 4). A stamp needs a PDF file part named by the
 * caller's session id; orders whose `sealmode` is "dynamic" are stamped through a holder.
 */
import type { ServerContext } from '../context'
import { fail, failMsg, ok, type Envelope, type Registry } from '../registry'
import { dataRecord, isRec, now, recs, SELLERS, signedIn, type Rec } from './common'
import { checkMen } from './capital'
import { salesSealInit } from './sales'

/**
 * Names the fields this module relies on. `status` holds a word such as "pending", not the tab's
 * number; the word comes from `TAB`. Other fields are read through `Rec` without a known type,
 * which is why the handlers wrap them in `String` before comparing or printing.
 */
interface Order extends Rec {
  id: number
  status: string
  dbmxlist: Rec[]
  history: Rec[]
}

/**
 * A row that fails this test is dropped by `orders`, so it appears in no list and its id answers
 * like an unknown one. The two arrays are checked for being arrays, not for what they hold.
 */
const isOrder = (v: unknown): v is Order => isRec(v) && typeof v.id === 'number' && typeof v.status === 'string' && Array.isArray(v.dbmxlist) && Array.isArray(v.history)
const meta = (ctx: ServerContext) => dataRecord(ctx, 'dbmgr')
/**
 * `filter` makes a new array but keeps the same row objects, so a handler that changes a found
 * order changes the row itself. Rows that are not an array give an empty list.
 */
const orders = (ctx: ServerContext): Order[] => {
  const rows = meta(ctx).rows
  return Array.isArray(rows) ? rows.filter(isOrder) : []
}
/**
 * Ids are compared as text because request parameters are strings while the data holds numbers. A
 * missing parameter matches nothing.
 */
const orderOf = (ctx: ServerContext, id: string | undefined) => orders(ctx).find((o) => String(o.id) === id)
/**
 * The app sends -1 for a value that is not set, so undefined, the empty string and "-1" all mean
 * the same here. As a type guard it also lets callers use the value as a string.
 */
const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== '-1'
const TAB: Record<string, string> = { '3': 'pending', '1': 'unconfirmed', '2': 'agreed', '4': 'deleted' }
const names = (ctx: ServerContext, field: string): Rec => {
  const v = meta(ctx)[field]
  return isRec(v) ? v : {}
}

/**
 * Builds the row a list shows. The history, the seller and the seal mode stay behind on the
 * server, and the display names are looked up at each call, so they follow a change of status at
 * once. An unknown status shows its own code, an unknown stamp state shows nothing.
 */
function rowOf(ctx: ServerContext, o: Order): Rec {
  const { history: _h, seller: _s, sealmode: _m, ...row } = o
  return { ...row, statusname: names(ctx, 'statusnames')[o.status] ?? o.status, finishstampedname: names(ctx, 'stampnames')[String(o.finishstamped)] ?? '' }
}

/** A step on an order of the tabs `from`: the order moves to `to` and the step joins its history. */
function step(ctx: ServerContext, id: string | undefined, from: string[], to: string, what: string, by: string, remark?: string): Envelope {
  const o = orderOf(ctx, id)
  if (!o) return fail('调拨单信息有误，请刷新后重试!')
  // The tab is checked before anything is written, so a refused step leaves the status and the
  // history as they were. A second approval of the same order ends here, since it is no longer
  // pending.
  if (!from.includes(o.status)) return fail('当前调拨单状态不可操作!')
  o.status = to
  o.history.push({ operdt: now(), operman: by, statusname: what, beizhu: given(remark) ? remark : '' })
  return ok(what + '成功!')
}

/** The change list of a post written into the lines: 1 sales price, 2 the price field. */
function applyChanges(o: Order, list: string | undefined): boolean {
  // No list means no price changes, which counts as success: an approval without edits goes on.
  if (!given(list)) return true
  let parsed: unknown
  try {
    parsed = JSON.parse(list)
  } catch {
    return false
  }
  if (!Array.isArray(parsed)) return false
  for (const c of recs(parsed)) {
    // Both ids are turned into text, as the posted JSON may carry a number or a string. A change
    // for a line the order does not have makes the whole call answer false.
    const line = o.dbmxlist.find((l) => String(l.id) === String(c.mxid))
    if (!line) return false
    // The new value sits in a different field for each kind: `{ ntype: 1, xsprice: '3666.50' }`
    // sets the line's `xsprice`, while kind 2 brings its value in `cgbeizhu` and sets `price`.
    // Other kinds are passed over without an error.
    if (String(c.ntype) === '1') line.xsprice = c.xsprice
    else if (String(c.ntype) === '2') line.price = c.cgbeizhu
  }
  return true
}

/**
 * Makes the handler for both seal routes. The file is checked first, then every order id, and the
 * orders are changed after both checks have passed, so a refusal leaves all of them unstamped.
 */
function stamp(dynamic: boolean) {
  return signedIn((req, ctx) => {
    const file = req.files.find((f) => f.field === req.sessionId)
    // Neither the file's name nor its declared type matters, just the part's field name and the
    // first five bytes. A file shorter than that compares unequal and is refused.
    if (!file || !file.data.subarray(0, 5).equals(Buffer.from('%PDF-'))) return failMsg('签章文件有误，请重试!')
    // Empty pieces are dropped, so "8103," asks for one order; a missing parameter gives an empty
    // list, which is refused below.
    const list = (req.params.dborderids ?? '').split(',').filter((s) => s !== '')
    const found = list.map((id) => orderOf(ctx, id))
    if (list.length === 0 || found.some((o) => !o)) return failMsg('请选择需要签章的调拨单!')
    // One contract id is made per request, so orders sealed together share it.
    const contractId = 'HT' + String(Date.now())
    for (const o of found) {
      // Unknown ids were refused above; this check is there to narrow the type.
      if (!o) continue
      // The stamp state is "2" for a seal through a holder and "1" for a silent one; the list's
      // `finishstamped` filter compares with these strings.
      o.finishstamped = dynamic ? '2' : '1'
      if (dynamic) o.stampresult = JSON.stringify({ contractId })
    }
    return ok(dynamic ? { contractId } : '签章成功')
  })
}

/**
 * Reads are registered with `add` and the actions that alter an order with `change`. Most of the
 * latter end in `step`, which holds the rule of which tab an order may leave.
 */
export function register(r: Registry): void {
  r.add(
    'DBOrderMgrV2/getDBOrderList',
    signedIn((req, ctx) => {
      const p = req.params
      // Both a missing and an unknown tab number end up at the pending tab.
      const tab = TAB[p.midx ?? '3'] ?? 'pending'
      // Returns a test for one field: a filter that is not given lets each order through, and a
      // field the order lacks is searched as empty text.
      const like = (field: string, v: string | undefined) => (o: Order) => !given(v) || String(o[field] ?? '').includes(v)
      const match = orders(ctx).filter((o) => o.status === tab).filter(like('appbh', p.dbbh)).filter(like('sellername', p.sellername))
        .filter((o) => !given(p.finishstamped) || String(o.finishstamped) === p.finishstamped)
        .filter((o) => !given(p.stdt) || String(o.creatdt) >= p.stdt).filter((o) => !given(p.endt) || String(o.creatdt) <= p.endt)
      // `limit` is the number of rows to skip, not the page size: `limit` 5 with `count` 5 gives
      // the sixth to tenth match. A `count` of 0 or no number falls back to 5.
      const limit = Number(p.limit) || 0
      const count = Number(p.count) || 5
      // The tab counts ignore the filters, while `currentcnt` follows them; a search therefore
      // changes the number of matches but not the badges.
      const cnt = (s: string) => orders(ctx).filter((o) => o.status === s).length
      return ok({
        dborderlist: match.slice(limit, limit + count).map((o) => rowOf(ctx, o)),
        currentcnt: match.length,
        unchkcnt: cnt('pending'),
        unqrcnt: cnt('unconfirmed'),
        agreecnt: cnt('agreed'),
        delcnt: cnt('deleted'),
        jsmodelist: meta(ctx).jsmodelist,
        stampstatuslist: meta(ctx).stampstatuslist,
      })
    }),
    { list: SELLERS },
  )
  r.add(
    'DBOrderMgrV2/copydbxx',
    signedIn((req, ctx) => {
      const o = orderOf(ctx, req.params.dbid)
      if (!o) return fail('调拨单信息有误!')
      return ok(`调拨单：${String(o.appbh)}\n调出：${String(o.outwhname)} 调入：${String(o.inwhname)}\n` + o.dbmxlist.map((l) => `${String(l.cpname)} ${String(l.weight)}吨 ${String(l.xsprice)}元`).join('\n'))
    }),
    { record: SELLERS },
  )
  const agree = (older: boolean) =>
    signedIn((req, ctx, user) => {
      const o = orderOf(ctx, req.params.dbid)
      if (o && !applyChanges(o, req.params.dbmxlist)) return fail('价格信息有误!')
      // An order with `isnewdj` "1" belongs to the newer family. For it the comparison is true,
      // which equals `older` on the old route and refuses there. A missing order skips this check
      // and gets its message from `step`.
      if (o && (String(o.isnewdj) === '1') === older) return fail('审批流程有误!')
      return step(ctx, req.params.dbid, ['pending'], 'agreed', '审核', user.truename, req.params.beizhu)
    })
  r.change('DBOrderMgrV2/agreeDBOrderCheck', agree(false), { record: SELLERS })
  r.change('DBOrderMgrV2/agreeDBOrderAndAddCheckMan', agree(false), { record: SELLERS })
  r.change('DBOrderMgr/agreeDBOrderCheck', agree(true), { record: SELLERS })
  // Most moves differ just in the tabs they start from, the tab they lead to and the word for the
  // history, so they share this builder. They take no price list.
  const simple = (from: string[], to: string, what: string) => signedIn((req, ctx, user) => step(ctx, req.params.dbid, from, to, what, user.truename, req.params.beizhu))
  r.change('DBOrderMgr/tuiHuiDBOrder', simple(['pending'], 'unconfirmed', '退回业务'), { record: SELLERS })
  r.change('DBOrderMgrV2/THDBOrder2MKMan', simple(['pending'], 'unconfirmed', '退回'), { record: SELLERS })
  r.change('DBOrderMgrV2/THYZFApp2PreNode', simple(['pending'], 'unconfirmed', '退回上一环节'), { record: SELLERS })
  r.change('DBOrderMgrV2/THDBOrder2TheSpecNode', simple(['pending'], 'unconfirmed', '退回指定环节'), { record: SELLERS })
  r.change('DBOrderMgrV2/getBackDBOrderApp', simple(['pending'], 'unconfirmed', '取回'), { record: SELLERS })
  r.change('DBOrderMgrV2/getBackChkDBOrder', simple(['agreed', 'unconfirmed'], 'pending', '取消审核'), { record: SELLERS })
  r.change('DBOrderMgrV2/cancelDBOrderApp', simple(['pending', 'unconfirmed'], 'deleted', '删除'), { record: SELLERS })
  r.change(
    'DBOrderMgrV2/recoverDBOrderUNCheck',
    signedIn((req, ctx, user) => {
      const o = orderOf(ctx, req.params.dbid)
      if (o && !applyChanges(o, req.params.dbmxlist)) return fail('价格信息有误!')
      // A restored order goes straight to the agreed tab, whatever tab it was deleted from.
      return step(ctx, req.params.dbid, ['deleted'], 'agreed', '恢复', user.truename, req.params.beizhu)
    }),
    { record: SELLERS },
  )
  r.change(
    'DBOrderMgrV2/modTheAgreeDBOrderPriceXX',
    signedIn((req, ctx, user) => {
      const o = orderOf(ctx, req.params.dbid)
      if (!o) return fail('调拨单信息有误!')
      if (!applyChanges(o, req.params.dbmxlist)) return fail('价格信息有误!')
      // Editing the prices of an order that was sent back also submits it again. In another tab
      // the order stays where it is and the edit is added to its history.
      if (o.status === 'unconfirmed') return step(ctx, req.params.dbid, ['unconfirmed'], 'pending', '重新提交', user.truename, req.params.beizhu)
      o.history.push({ operdt: now(), operman: user.truename, statusname: '修改价格', beizhu: '' })
      return ok('修改成功!')
    }),
    { record: SELLERS },
  )
  r.change(
    'DBOrderMgrV2/editDBOrder4jJsMode',
    signedIn((req, ctx) => {
      const o = orderOf(ctx, req.params.dbids)
      // The mode has to be one of the data's own list. Code and name are then taken from the same
      // entry, so the two stored on the order agree.
      const mode = (Array.isArray(meta(ctx).jsmodelist) ? recs(meta(ctx).jsmodelist) : []).find((m) => String(m.code) === req.params.jsmode)
      if (!o || !mode) return fail('结算方式有误!')
      Object.assign(o, { jsmode: mode.code, jsmodename: mode.name })
      return ok('结算方式修改成功!')
    }),
    { record: SELLERS },
  )
  r.add(
    'DBOrderMgrV2/getDBHisChkOperList',
    signedIn((req, ctx) => {
      const o = orderOf(ctx, req.params.dbid)
      // `rowOf` leaves the history out of the list rows, so the client gets it from this action.
      return o ? ok({ hisopercnt: o.history.length, hisoperlist: o.history }) : fail('调拨单信息有误!')
    }),
    { list: SELLERS },
  )
  r.add('DBOrderMgrV2/getCheckManList', signedIn((req, _ctx, user) => checkMen(req, user)), { list: SELLERS })
  r.add('DBOrderMgrV2/getHisCheckNodeList', signedIn((_req, ctx) => ok({ flowproclist: meta(ctx).nodes })), { list: SELLERS })
  r.add(
    'DBOrderMgrV2/getDBOrder4Share',
    signedIn((req, ctx) => {
      const o = orderOf(ctx, req.params.dbids)
      if (!o) return fail('调拨单信息有误!')
      // The share path is appended directly, so the origin has to end with a slash: order 8101
      // opened from tab 2 gives `share/db/8101?midx=2` after it.
      const base = req.origin ?? 'https://example.invalid/'
      return ok({ dbList: [{ ...rowOf(ctx, o), sharexx: { title: `调拨单${String(o.appbh)}`, content: `${String(o.outwhname)} → ${String(o.inwhname)}`, shareurl: `${base}share/db/${o.id}?midx=${req.params.midx ?? ''}`, imgurl: '' } }] })
    }),
    { record: SELLERS },
  )

  r.add(
    'ESealMgr/getInitXX',
    signedIn((req, ctx) => {
      // Documents of type 2 are sales papers and are handled in the sales module; the ids below
      // are those of transfer orders.
      if (req.params.ntype === '2') return salesSealInit(ctx, req.params.djxxids)
      const ids = (req.params.djxxids ?? '').split(',').filter((s) => s !== '')
      if (ids.length === 0) return fail('请选择需要签章的单据!')
      const found = ids.map((id) => orderOf(ctx, id))
      if (found.some((o) => !o)) return fail('单据信息有误!')
      // A single "dynamic" order makes the whole selection go through a holder, and the reply then
      // brings the holders to choose from.
      const silent = found.every((o) => o?.sealmode !== 'dynamic')
      return ok(silent ? { isSilentStamp: 1 } : { isSilentStamp: 0, authdlmclist: meta(ctx).holders })
    }),
    { record: SELLERS },
  )
  r.add(
    'ESealMgr/getTheDBOrderHtmls',
    signedIn((req, ctx) => {
      // An absent parameter splits into one empty id, which no order has, so it is refused by the
      // check on unknown orders.
      const found = (req.params.dborderids ?? '').split(',').map((id) => orderOf(ctx, id))
      if (found.length === 0 || found.some((o) => !o)) return fail('单据信息有误!')
      // An order's `renderas`, where it has one, goes into its section as it stands.
      const html = found.map((o) => `<section><h1>调拨单 ${String(o?.appbh)}</h1>${String(o?.renderas ?? '')}<p>合计</p></section>`).join('')
      return ok({ htmlstr: html, cssstr: 'h1{font-size:16px}' })
    }),
    { record: SELLERS },
  )
  r.change('ESealMgr/sendTheDBOrderSilentStamp', stamp(false), { record: SELLERS })
  r.change('ESealMgr/sendTheDBOrderDynamicStamp', stamp(true), { record: SELLERS })
}
