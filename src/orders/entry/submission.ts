/**
 * Submission of the ticked supplier blocks: the checks in their order, the lines the stock check
 * takes, the order form's fields, the advance-payment days and date of the confirmation, and what
 * the result actions leave of the cart. Pure functions.
 */
import type { FormFields } from '@/frame/http'
import { text } from '@/frame/shape'
import type { Cart, CartBlock, CartLine } from '@/orders/shared/cart'
import { figureOf } from '@/frame/helpers/figureRule'
import { lineRefusal, NUM, WEIGHT } from './lines'

export const MSG_NO_ORDERS = '未找到您要提交的订单信息'
export const MSG_NO_FHADDR = '发货地址不能为空'
export const MSG_NO_SHADDR = '收货地址不能为空'
export const MSG_NO_TYCOMP = '托运单位不能为空'
export const MSG_NO_XSTYPE = '销售类型不能为空'
export const MSG_NO_ROUTE = '配送方式有误，请先编辑保存'
export const MSG_NOTHING_TICKED = '请先加入产品信息再提交'
export const MSG_ONE_POOLED = '您只选择了一个仓库不能按拼车提交，请取消拼车或者再添加一个拼车仓库'
export const MSG_POOL_ADDRESSES = '拼车单收货地址暂时只支持一个'
export const MSG_ADD_PRODUCTS = '请添加产品'

const positive = (v: unknown): boolean => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) > 0
const filled = (v: unknown): boolean => typeof v === 'string' && v !== ''
const ticked = (b: CartBlock): boolean => Number(b.haschked) > 0

export type Collected = { refused: string } | { blocks: CartBlock[]; keys: string[] }

/** The ticked blocks of the cart in order, or the first check that fails. */
export function collectBlocks(cart: Cart | null, sales = true): Collected {
  const keys = cart?.subkeylist ?? []
  const data = cart?.subdatalist ?? null
  if (!cart || !data || keys.length === 0 || Object.keys(data).length === 0) return { refused: MSG_NO_ORDERS }
  const blocks: CartBlock[] = []
  const sent: string[] = []
  let pooled = 0
  for (const key of keys) {
    const b = key ? data[key] : undefined
    if (!b || !ticked(b)) continue
    if (!positive(b.fhaddrid)) return { refused: MSG_NO_FHADDR }
    if (!positive(b.shaddrid)) return { refused: MSG_NO_SHADDR }
    if (!filled(b.tycomp)) return { refused: MSG_NO_TYCOMP }
    if (sales && !filled(b.xstypetag)) return { refused: MSG_NO_XSTYPE }
    if (!positive(b.rtpsid)) return { refused: MSG_NO_ROUTE }
    if (Number(b.haspincar) === 1) pooled++
    blocks.push(b)
    sent.push(key)
  }
  if (blocks.length === 0) return { refused: MSG_NOTHING_TICKED }
  if (pooled === 1) return { refused: MSG_ONE_POOLED }
  if (pooled >= 2 && new Set(blocks.map((b) => text(b.shaddrid))).size > 1) return { refused: MSG_POOL_ADDRESSES }
  return { blocks, keys: sent }
}

// A typed text goes as its figure (trimmed); a value the server gave goes as it is.
const sentFigure = <T>(v: T, rule: Parameters<typeof figureOf>[1]): T | string => (typeof v === 'string' ? (figureOf(v, rule) ?? v) : v)

export type StockLines = { refused: string[] } | { lines: CartLine[] }

/**
 * The lines of the stock check: every line of the ticked blocks, in order, their count and weight
 * as the figures they are sent as. Each ticked block without a line list gives its own message; a
 * ticked block with an empty list gives none; the first line whose count, weight or price its
 * field refuses gives that field's message and nothing is sent.
 */
export function stockLines(cart: Cart | null): StockLines {
  const lines: CartLine[] = []
  const refused: string[] = []
  for (const key of cart?.subkeylist ?? []) {
    const b = cart?.subdatalist?.[key]
    if (!b || !ticked(b)) continue
    if (!b.cpmxlist) refused.push(`请完善${b.supcomp}${b.whname}产品信息`)
    else lines.push(...b.cpmxlist)
  }
  if (refused.length > 0) return { refused }
  if (lines.length === 0) return { refused: [MSG_ADD_PRODUCTS] }
  for (const l of lines) {
    const bad = lineRefusal(l, ['num', 'weight', 'price'])
    if (bad !== null) return { refused: [bad] }
  }
  return { lines: lines.map((l) => ({ ...l, num: sentFigure(l.num, NUM), weight: sentFigure(l.weight, WEIGHT) })) }
}

/** What the confirmation hands to the submission. */
export interface OrderChoice {
  /** With a customer-side approver: its company and user. */
  approver: { compname: string; czman: string } | null
  pubstatus: number | string
  chkbeizhu: string | number
  advcapdays: number | string
}

/** What the order form of the sales cart is made of. */
export interface OrderFormValues {
  username: string
  sessionId: string
  key: string
  dlmc: string
  choice: OrderChoice
  beizhu: string | null | undefined
  hasjzorder: number
  blocks: CartBlock[]
}

/** What the order form of the purchase cart is made of. */
export interface PurchaseFormValues {
  username: string
  sessionId: string
  key: string
  /** The purchasing account's login. */
  dlmc: string
  beizhu: string | null | undefined
  pubstatus: number | string
  chkbeizhu: string | number
  hasjzorder: number
  cgwhname: string
  cgwhbh: string | number | null
  blocks: CartBlock[]
}

/** A submission of either cart, without the session id and the daily key the request adds. */
export type OrderValues =
  | ({ kind: 'sales' | 'needs' } & Omit<OrderFormValues, 'sessionId' | 'key'>)
  | ({ kind: 'purchase' } & Omit<PurchaseFormValues, 'sessionId' | 'key'>)

/** The order form of either cart, with session id and key. */
export function orderForm(o: OrderValues & { sessionId: string; key: string }): FormFields {
  return o.kind === 'purchase' ? purchaseOrderForm(o) : o.kind === 'needs' ? needOrderForm(o) : salesOrderForm(o)
}

/** The order form of the need cart: the sales form without inbound warehouse and advance-payment days. */
export function needOrderForm(o: OrderFormValues): FormFields {
  const left = new Set(['cgwhname', 'cgwhbh', 'advcapdays'])
  return salesOrderForm(o).filter(([name]) => !left.has(name))
}

/**
 * The order form of the purchase cart, field by field in the order the server reads them: no
 * customer-side approval and no advance-payment days, the inbound warehouse instead.
 */
export function purchaseOrderForm(o: PurchaseFormValues): FormFields {
  return [
    ['username', o.username || -1],
    ['session_id', o.sessionId],
    ['vismode', 'APP'],
    ['ntype', 2],
    ['dlmc', o.dlmc],
    ['beizhu', o.beizhu ? o.beizhu : -1],
    ['pubstatus', o.pubstatus],
    ['chkbeizhu', o.chkbeizhu],
    ['needcuschk', 0],
    ['chkcusman', -1],
    ['advcapdays', -1],
    ['hasjzorder', o.hasjzorder],
    ['cgwhname', o.cgwhname],
    ['cgwhbh', o.cgwhbh ?? ''],
    ['ordersdata', JSON.stringify(o.blocks)],
    ['key', o.key],
  ]
}

/** The order form of the sales cart, field by field in the order the server reads them. */
export function salesOrderForm(o: OrderFormValues): FormFields {
  const a = o.choice.approver
  return [
    ['username', o.username || -1],
    ['session_id', o.sessionId],
    ['vismode', 'APP'],
    ['ntype', 1],
    ['dlmc', o.dlmc],
    ['needcuschk', a ? 1 : 0],
    ['chkcuscomp', a ? a.compname : -1],
    ['chkcusman', a ? a.czman : -1],
    ['pubstatus', o.choice.pubstatus],
    ['chkbeizhu', o.choice.chkbeizhu],
    ['beizhu', o.beizhu ? o.beizhu : -1],
    ['hasjzorder', o.hasjzorder],
    ['cgwhname', -1],
    ['cgwhbh', -1],
    ['advcapdays', o.choice.advcapdays],
    ['ordersdata', JSON.stringify(o.blocks)],
    ['key', o.key],
  ]
}

/** The cart without the sent blocks (first place of each key and its data). */
export function withoutSent(cart: Cart, sent: readonly string[]): Cart {
  const keys = [...(cart.subkeylist ?? [])]
  const data = { ...(cart.subdatalist ?? {}) }
  for (const k of sent) {
    const at = keys.indexOf(k)
    if (at >= 0) keys.splice(at, 1)
    delete data[k]
  }
  return { ...cart, subkeylist: keys, subdatalist: data }
}

/** Going on ordering: one sent block stays without its lines; more sent blocks all go. */
export function afterGoingOn(cart: Cart, sent: readonly string[]): Cart {
  if (sent.length !== 1) return withoutSent(cart, sent)
  const b = cart.subdatalist?.[sent[0]]
  if (!b) return cart
  return { ...cart, subdatalist: { ...cart.subdatalist, [sent[0]]: { ...b, cpmxlist: null } } }
}
