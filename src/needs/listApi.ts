/**
 * The need lists' actions: the customer's list and its decisions (`CusPlanMgr`), and the delivery
 * orders of a need, read through the customer's or the salesman's family.
 */
import { $jJsonp, type Request } from '@/frame/http'
import { isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

/**
 * What a query field may hold; ids and counts share the type because they can arrive as numbers or
 * as numeric text.
 */
type Value = string | number | null | undefined
/**
 * The fields are given as pairs so that they go out in the order written; if a name were listed
 * twice, the later value would win.
 */
const query = (action: string, fields: [string, Value][]): Request => $jJsonp.getDataExt(action, Object.fromEntries(fields))

export interface ShareContent {
  title?: string | null
  desc?: string | null
  shareurl?: string | null
  shareimg?: string | null
}

/** A need row: the server's fields as they come. */
export interface NeedRow {
  /**
   * The one field a row must have: it is sent back as `cusplanid` by the decisions and history
   * look-ups below.
   */
  id: string | number
  cuscomp?: string | null
  sharecontent?: ShareContent | null
  /**
   * Whatever else the server sends is typed `unknown`, so a screen has to narrow a field such as
   * `planbh` before using it.
   */
  [field: string]: unknown
}

const textOrNone = optional(isText)
const isShare: Guard<ShareContent> = recordOf({ title: textOrNone, desc: textOrNone, shareurl: textOrNone, shareimg: textOrNone })
/**
 * Checks just the fields the code relies on; a missing or null company or share passes, a row
 * without an id does not.
 */
export const isNeedRow: Guard<NeedRow> = recordOf({ id: isScalar, cuscomp: textOrNone, sharecontent: optional(isShare) })

/**
 * The order is that of the tabs: entry 0 counts the tab asked for with `midx` 1, entry 4 the one
 * with `midx` 5. Reordering the names would put the counts under the wrong tab titles.
 */
export const COUNT_FIELDS = ['unchkcnt', 'unqrcnt', 'unzxcnt', 'yzxcnt', 'bhcnt'] as const
export type CountField = (typeof COUNT_FIELDS)[number]

export type NeedPage = { cusList?: NeedRow[] | null } & Partial<Record<CountField, Value>>
const isNeedPage: Guard<NeedPage> = recordOf({
  cusList: listOrNone(isNeedRow),
  unchkcnt: optional(isScalar),
  unqrcnt: optional(isScalar),
  unzxcnt: optional(isScalar),
  yzxcnt: optional(isScalar),
  bhcnt: optional(isScalar),
})

export interface NeedFilter {
  supcompfilter: string | null
  ywsellerfilter: string | null
  stdtfilter: string | null
  endtfilter: string | null
}

/**
 * A blank filter counts as no filter: '  ' becomes null, which the screen's test sees leave as -1.
 * Text that isn't blank is passed on untrimmed.
 */
const orNull = (v: string | null) => (v === null || v.trim() === '' ? null : v)

/**
 * Asks for one page of the tab `midx`, counted from 1. `limit` is the number of rows to skip and
 * `count` the page size, so with pages of 5 the second page is `limit` 5, `count` 5.
 */
export function getCusPlanList(username: string, midx: number, f: NeedFilter, limit: number, count: number): Request<NeedPage> {
  return query('CusPlanMgr/getCusPlanList', [
    ['username', username],
    ['midx', midx],
    ['supcomp', orNull(f.supcompfilter)],
    ['ywseller', orNull(f.ywsellerfilter)],
    ['stdt', orNull(f.stdtfilter)],
    ['endt', orNull(f.endtfilter)],
    ['limit', limit],
    ['count', count],
  ]).expect(isNeedPage)
}

/**
 * What the approval dialog hands over with a decision; in the screen's test the private button
 * yields `pubstatus` 2, while the confirming buttons without it yield 1.
 */
export interface Decision {
  beizhu: string
  pubstatus: 1 | 2
}
/**
 * Unlike `orNull`, this puts the -1 in itself, so a blank remark doesn't depend on how null is
 * sent.
 */
const remark = (b: string) => (b.trim() === '' ? -1 : b)

/**
 * Approves without naming a further approver; when one has been added, `agreePlanOrderDT` is the
 * call to use.
 */
export function agreePlanOrderGD(username: string, id: Value, d: Decision): Request<unknown> {
  return query('CusPlanMgr/agreePlanOrderGD', [['username', username], ['cusplanid', id], ['beizhu', remark(d.beizhu)], ['pubstatus', d.pubstatus]])
}

/**
 * `czman` is the added approver's account and goes out as `curcusman`. It isn't checked here, so
 * the caller must have one chosen first. The screen's test pins the order of these fields, with
 * `pubstatus` before `beizhu`.
 */
export function agreePlanOrderDT(username: string, id: Value, czman: string, d: Decision): Request<unknown> {
  return query('CusPlanMgr/agreePlanOrderDT', [['username', username], ['cusplanid', id], ['curcusman', czman], ['pubstatus', d.pubstatus], ['beizhu', remark(d.beizhu)]])
}

/**
 * Rejects a need that awaits approval; it takes the same fields as `agreePlanOrderGD`, so the
 * action name alone tells the two apart.
 */
export function BHPlanOrder(username: string, id: Value, d: Decision): Request<unknown> {
  return query('CusPlanMgr/BHPlanOrder', [['username', username], ['cusplanid', id], ['beizhu', remark(d.beizhu)], ['pubstatus', d.pubstatus]])
}

/**
 * Takes back a need that awaits confirmation, after which the screen counts it as rejected.
 */
export function getbackorder(username: string, id: Value, d: Decision): Request<unknown> {
  return query('CusPlanMgr/getbackorder', [['username', username], ['cusplanid', id], ['beizhu', remark(d.beizhu)], ['pubstatus', d.pubstatus]])
}

/**
 * For replies that are the bare list itself rather than a record holding one; null passes too, so
 * callers must treat it like an empty list.
 */
const isEntries = listOrNone(isRecord)

/** A need's remark history, read through the customer's family or the salesman's. */
export function viewCusPlanBeizhus(username: string, id: Value, family: 'CusPlanMgr' | 'YWPlanMgr' = 'CusPlanMgr'): Request<Record<string, unknown>[] | null | undefined> {
  return query(`${family}/viewCusPlanBeizhus`, [['username', username], ['cusplanid', id]]).expect(isEntries)
}

/**
 * The screen shows the first entry as the current status, so the order of the reply matters and
 * should be kept.
 */
export function viewCusPlanStatus(username: string, id: Value): Request<Record<string, unknown>[] | null | undefined> {
  return query('CusPlanMgr/viewCusPlanStatus', [['username', username], ['cusplanid', id]]).expect(isEntries)
}

// ------------------------------------------------------------------ delivery orders

export type OrdersFamily = 'CusPlanMgr' | 'YWPlanMgr'

export interface OrderFilter {
  orderbh: string | null
  carnumber: string | null
  stdt: string | null
  endt: string | null
}

/**
 * An order may come without `appid`, unlike a need row without its id; `viewOrderStatus` needs it
 * to find the order's steps.
 */
export interface OrderRow {
  appid?: Value
  supwhlist?: Record<string, unknown>[] | null
  [field: string]: unknown
}

export interface OrderPage {
  orderlist?: OrderRow[] | null
  ordercnt?: Value
}
const isOrderRow: Guard<OrderRow> = recordOf({ appid: optional(isScalar), supwhlist: listOrNone(isRecord) })
const isOrderPage: Guard<OrderPage> = recordOf({ orderlist: listOrNone(isOrderRow), ordercnt: optional(isScalar) })

/**
 * Both families take the same fields and answer in the same shape, so `family` changes just the
 * action's prefix. Paging works as in `getCusPlanList`: `limit` skips rows, `count` sizes the
 * page.
 */
export function getDeliverOrderList(family: OrdersFamily, username: string, id: Value, f: OrderFilter, limit: number, count: number): Request<OrderPage> {
  return query(`${family}/getDeliverOrderList`, [
    ['username', username],
    ['cusplanid', id],
    ['orderbh', orNull(f.orderbh)],
    ['carnumber', orNull(f.carnumber)],
    ['stdt', orNull(f.stdt)],
    ['endt', orNull(f.endt)],
    ['limit', limit],
    ['count', count],
  ]).expect(isOrderPage)
}

/**
 * Takes the order's `appid`, not the need's id, and goes through the customer's family whichever
 * family listed the order.
 */
export function viewOrderStatus(username: string, appid: Value): Request<Record<string, unknown>[] | null | undefined> {
  return query('CusPlanMgr/viewOrderStatus', [['username', username], ['appid', appid]]).expect(isEntries)
}

// ------------------------------------------------------------------ the salesman's needs

export const YW_COUNT_FIELDS = ['unqrcnt', 'unzxcnt', 'yzxcnt', 'bhcnt'] as const
/**
 * One name fewer than `CountField`: there is no `unchkcnt` here, so positions in the two lists
 * don't match.
 */
export type YwCountField = (typeof YW_COUNT_FIELDS)[number]

export type YwNeedPage = { cusList?: NeedRow[] | null } & Partial<Record<YwCountField, Value>>
const isYwNeedPage: Guard<YwNeedPage> = recordOf({
  cusList: listOrNone(isNeedRow),
  unqrcnt: optional(isScalar),
  unzxcnt: optional(isScalar),
  yzxcnt: optional(isScalar),
  bhcnt: optional(isScalar),
})

export interface YwNeedFilter {
  cusnamefilter: string | null
  stdtfilter: string | null
  endtfilter: string | null
}

/**
 * The action shares its last part with the customer's list but belongs to `YWPlanMgr`, and the
 * name filter goes out as `cuscomp`.
 */
export function getYWCusPlanList(username: string, midx: number, f: YwNeedFilter, limit: number, count: number): Request<YwNeedPage> {
  return query('YWPlanMgr/getCusPlanList', [
    ['username', username],
    ['midx', midx],
    ['cuscomp', orNull(f.cusnamefilter)],
    ['stdt', orNull(f.stdtfilter)],
    ['endt', orNull(f.endtfilter)],
    ['limit', limit],
    ['count', count],
  ]).expect(isYwNeedPage)
}

/** Accept (1, remark or -1) or reject (2, the reason) a need addressed to the salesman. */
export function chkCusOrder(username: string, id: Value, status: 1 | 2, beizhu: string): Request<unknown> {
  // A blank text becomes -1 for either status, so a caller that insists on a reason for 2 has to
  // check it beforehand.
  return query('YWPlanMgr/chkCusOrder', [['username', username], ['cusplanid', id], ['status', status], ['beizhu', remark(beizhu)]])
}

/**
 * Carries no status field: the action itself is the decision, and the remark may be left blank.
 */
export function executefinishorder(username: string, id: Value, beizhu: string): Request<unknown> {
  return query('YWPlanMgr/executefinishorder', [['username', username], ['cusplanid', id], ['beizhu', remark(beizhu)]])
}
