/**
 * The logical split of a sales order (`ModOrderMgr`) with its approval departments and approvers
 * (`WXOrder`). Orders belong to an account (`owner`); a split is taken once per order and only when
 * its blocks account for every piece of the order, product by product.
 *
 * Data: planSplit.json — `orders` (with `split`, null until split), `suppliers`, `warehouses` and
 * `defaults` by supplier, `shops` and `approvers` by department.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { byName, given, num } from './planPickers'
import { SELLERS } from './common'

/** An order is its owner's; the suppliers, shops and approvers are the salesmen's company's. */
const OWN_ORDER = { own: "the account's own orders (owner)" } as const

type Rec = Record<string, unknown>

/**
 * An order from the fixture data. `split` is null until a split is accepted, and that null is what
 * allows one.
 */
interface SplitOrder extends Rec {
  appid: number
  owner: string
  supwhlist: Rec[]
  split: Rec | null
}

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const isRecList = (v: unknown): v is Rec[] => Array.isArray(v) && v.every(isRec)
/**
 * A missing `split` fails here, because only null or a record passes.
 */
const isOrder = (v: unknown): v is SplitOrder => isRec(v) && typeof v.appid === 'number' && typeof v.owner === 'string' && isRecList(v.supwhlist) && (v.split === null || isRec(v.split))

export const MSG_NO_ORDER = '单据不存在或已删除!'
export const MSG_SPLIT_TWICE = '该单据已拆分，请勿重复提交!'
export const MSG_NOTHING_SPLIT = '请先拆分产品!'
export const MSG_COUNTS = '拆分数量与原单不符!'
export const MSG_BAD_CONTENT = '拆分数据有误!'
export const MSG_NO_APPROVER = '审核人不存在!'
export const MSG_SPLIT_DONE = '拆分成功!'

function section(ctx: ServerContext): Rec {
  const v = ctx.data.planSplit
  if (!isRec(v)) throw new Error('Fixture data planSplit is malformed')
  return v
}

/**
 * Strict on purpose of the guard: one malformed order makes the whole call throw, whereas `listIn`
 * and `byKey` answer missing data with an empty list or undefined.
 */
function orders(ctx: ServerContext): SplitOrder[] {
  const list = section(ctx).orders
  if (!Array.isArray(list) || !list.every(isOrder)) throw new Error('Fixture data planSplit.orders is malformed')
  return list
}

function listIn(ctx: ServerContext, name: string): Rec[] {
  const list = section(ctx)[name]
  return isRecList(list) ? list : []
}

function byKey(ctx: ServerContext, name: string, key: string): unknown {
  const map = section(ctx)[name]
  return isRec(map) ? map[key] : undefined
}

/**
 * The ids are compared as text, so "501" finds order 501 but "0501" and an absent id find nothing.
 * An order of another account gives the same result as one that doesn't exist.
 */
function ownOrder(ctx: ServerContext, owner: string, appid: string | undefined): SplitOrder | undefined {
  return orders(ctx).find((o) => o.owner === owner && String(o.appid) === appid)
}

/** The order as the app sees it: without its owner and split record. */
function shown(o: SplitOrder): Rec {
  // The copy is shallow: the three fields are left out of the reply, while nested lists are still
  // those of the stored order.
  const { owner: _o, split: _s, tomidx: _t, ...order } = o
  return order
}

/**
 * Numbers may arrive as text. Anything that is neither a number nor text becomes NaN, which
 * `piecesOf` rejects.
 */
const amount = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' ? parseFloat(v) : NaN)

/** Pieces per product line over every block of the content; null when a block or line is malformed. */
function piecesOf(content: Rec[]): Map<string, number> | null {
  const out = new Map<string, number>()
  for (const b of content) {
    if (!isRecList(b.cpmxlist)) return null
    for (const l of b.cpmxlist) {
      const n = amount(l.num)
      // Zero is accepted but a negative number isn't, since -1 in one block could otherwise hide a
      // surplus piece in another.
      if ((typeof l.cid !== 'number' && typeof l.cid !== 'string') || !Number.isFinite(n) || n < 0) return null
      // The key is text, so 9001 and "9001" count as one product. Lines of 4 and 6 pieces in two
      // blocks add up to 10.
      out.set(String(l.cid), (out.get(String(l.cid)) ?? 0) + n)
    }
  }
  return out
}

/**
 * An absent text becomes '', which isn't valid JSON, so it ends as null like other bad input. "[]"
 * does parse, and `refusal` turns the empty list down.
 */
function parseContent(text: string | undefined): Rec[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return isRecList(v) ? v : null
  } catch {
    return null
  }
}

/**
 * Looks through the approvers of all departments, because the split request names only the
 * account.
 */
function knownApprover(ctx: ServerContext, account: string): boolean {
  const map = section(ctx).approvers
  return isRec(map) && Object.values(map).some((list) => isRecList(list) && list.some((m) => m.username === account))
}

/** Checks a split against its order; the refusal text, or '' when it may be taken. */
function refusal(ctx: ServerContext, req: ApiRequest, order: SplitOrder, content: Rec[] | null): string {
  // The order of the checks decides which message is given: repeat first, then shape, nothing
  // split, counts and approver. The later steps rely on the shape checks having passed.
  if (order.split !== null) return MSG_SPLIT_TWICE
  // Only the first supplier and warehouse entry of the order is the source of the split.
  const source = order.supwhlist[0]
  if (!content || content.length === 0 || !source || !isRecList(source.cpmxlist)) return MSG_BAD_CONTENT
  // The last block must be what remains with the source; the blocks before it are the parts moved
  // away. So a content with only the remaining block has an empty `added` and gets the "nothing
  // split" message.
  const rest = content[content.length - 1]
  const added = content.slice(0, -1)
  const restIsOrder = rest.haslogicsplit === 0 && rest.supcomp === source.supcomp && rest.supwhname === source.whname
  if (!restIsOrder || added.some((b) => b.haslogicsplit !== 1 || typeof b.supcomp !== 'string' || b.supcomp === '' || typeof b.supwhname !== 'string' || b.supwhname === '')) return MSG_BAD_CONTENT
  if (added.length === 0) return MSG_NOTHING_SPLIT
  const pieces = piecesOf(content)
  if (!pieces) return MSG_BAD_CONTENT
  const expected = piecesOf([source])
  if (!expected) return MSG_BAD_CONTENT
  // Goes through the products of both sides, so a product missing from the content and one the
  // order lacks are both caught. 4 + 5 against 10 is refused, and so is 1 against 0.
  for (const cid of new Set([...expected.keys(), ...pieces.keys()])) if ((pieces.get(cid) ?? 0) !== (expected.get(cid) ?? 0)) return MSG_COUNTS
  // An empty `man` means no approver was chosen, which is allowed; a named one must be known.
  const man = given(req.params.nextdoman)
  if (man !== '' && !knownApprover(ctx, man)) return MSG_NO_APPROVER
  return ''
}

export function register(r: Registry): void {
  r.add('ModOrderMgr/getOrderXX', byName((req, ctx, owner) => {
    const o = ownOrder(ctx, owner, req.params.appid)
    return o ? ok(shown(o)) : fail(MSG_NO_ORDER)
  }), OWN_ORDER)

  r.add('ModOrderMgr/getSupcompList4LogincSplit', byName((req, ctx) => {
    const kwd = given(req.params.filter)
    const hits = listIn(ctx, 'suppliers').filter((s) => kwd === '' || String(s.supcomp).includes(kwd))
    const limit = num(req.params.limit, 0)
    // A page holds at most 50 rows, whatever count is asked for.
    const count = Math.min(num(req.params.count, 20), 50)
    const page = hits.slice(limit, limit + count)
    // `supcompcnt` counts the matches before paging, and a page past the end is sent as null, not
    // as an empty list.
    return ok({ supcompcnt: hits.length, supcomplist: page.length > 0 ? page : null })
  }), { list: SELLERS })

  r.add('ModOrderMgr/getTheSupYWSellerList', byName((req, ctx) => {
    const d = byKey(ctx, 'defaults', given(req.params.supcomp))
    // A supplier without defaults still gets a successful reply with the same fields, all null.
    return ok(isRec(d) ? d : { defwhname: null, defwhbh: null, defsellername: null, ywsellerlist: null })
  }), { list: SELLERS })

  r.add('ModOrderMgr/getTheSupWHList', byName((req, ctx) => {
    const list = byKey(ctx, 'warehouses', given(req.params.supcomp))
    return ok({ whlist: isRecList(list) ? list : [] })
  }), { list: SELLERS })

  r.add('WXOrder/getShopList', byName((_req, ctx) => ok({ shoplist: listIn(ctx, 'shops') })), { list: SELLERS })

  r.add('WXOrder/getchkman4zjspr', byName((req, ctx) => {
    const list = byKey(ctx, 'approvers', given(req.params.compname))
    return ok(isRecList(list) ? list : [])
  }), { list: SELLERS })

  // Nothing is written until `refusal` returns '', so a refused request leaves the order as it was
  // and can be sent again with corrected content.
  r.change('ModOrderMgr/modxsorder4ywlogicsplit', byName((req, ctx, owner) => {
    const o = ownOrder(ctx, owner, req.params.appid)
    if (!o) return fail(MSG_NO_ORDER)
    const content = parseContent(req.params.content)
    const why = refusal(ctx, req, o, content)
    if (why) return fail(why)
    // Storing this record closes the order: the next request finds `split` filled and is refused.
    // The order's own product lines aren't changed.
    o.split = { content, nextdoman: given(req.params.nextdoman), pubstatus: req.params.pubstatus, beizhu: given(req.params.beizhu) }
    return ok({ msg: MSG_SPLIT_DONE })
  }), OWN_ORDER)
}
