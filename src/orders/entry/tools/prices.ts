/**
 * Line ticks and the batch price rules of a supplier block, shared by the sales and the purchase
 * cart: set or shift the price of the ticked lines, purchase prices from the sales price, the
 * amounts and the cart total after a change, and the prices that the server's price lists send.
 * Everything here is pure: it returns a new cart or a refusal text and sends nothing.
 */
import type { Cart, CartBlock, CartLine, Code } from '@/orders/shared/cart'
import { decimalOf, fixedText } from '@/orders/shared/decimals'
import { figureValue, type FigureRule } from '@/frame/helpers/figureRule'
import { withTotals } from '@/orders/shared/merge'
import { lineAmount } from '../lines'

export const MSG_NONE_TICKED = '请至少勾选一项产品!'

/** The refusal texts of one price: sales price, purchase price from sales, purchase cart line price. */
export interface PriceMessages {
  badSet: string
  noShift: string
  badUp: string
  badDown: string
}

export const SALES_MESSAGES: PriceMessages = {
  badSet: '销售价格输入有误!',
  noShift: '销售调价至少填写一个!',
  badUp: '销售上调价输入有误!',
  badDown: '销售下调价输入有误!',
}

/** The purchase tab of the sales cart, and the purchase cart's own dialog. */
export const PURCHASE_MESSAGES: PriceMessages = {
  badSet: '采购价格输入有误!',
  noShift: '采购调价至少填写一个!',
  badUp: '采购上调价输入有误!',
  badDown: '采购下调价输入有误!',
}

/** The dialog's three inputs: new price, amount to add, amount to subtract (null: not typed). */
export interface PriceInputs {
  modprice1: string | null
  modprice2: string | null
  modprice3: string | null
}

export type Refusal = { refused: string }

const given = (v: string | null): v is string => v !== null && v !== ''

/** The dialog's three figures (each rounded to the cent when applied); a down-shift is an amount to lower by, with no minus. */
export interface PriceRules {
  set: FigureRule
  up: FigureRule
  down: FigureRule
}

export function priceRules(msg: PriceMessages): PriceRules {
  return {
    set: { label: '新价格', message: msg.badSet },
    up: { label: '上调', message: msg.badUp },
    down: { label: '下调', message: msg.badDown },
  }
}

/** A typed amount as a number above 0 by its field's rule; null when it is not one. */
function positive(v: string, rule: FigureRule): number | null {
  const n = figureValue(v, rule)
  return n > 0 ? n : null
}

/** An input that holds nothing but nothing or 0. */
const emptyOrZero = (v: string | null, rule: FigureRule) => !given(v) || v.trim() === '' || figureValue(v, rule) === 0

export interface Shift {
  add: number | null
  sub: number | null
}

/** Checks the two shift amounts in the dialog's order; a refusal names the first fault. */
export function readShift(inputs: PriceInputs, msg: PriceMessages): Shift | Refusal {
  const rules = priceRules(msg)
  if (emptyOrZero(inputs.modprice2, rules.up) && emptyOrZero(inputs.modprice3, rules.down)) return { refused: msg.noShift }
  let add: number | null = null
  let sub: number | null = null
  if (given(inputs.modprice2)) {
    add = positive(inputs.modprice2, rules.up)
    if (add === null) return { refused: msg.badUp }
  }
  if (given(inputs.modprice3)) {
    sub = positive(inputs.modprice3, rules.down)
    if (sub === null) return { refused: msg.badDown }
  }
  return { add, sub }
}

/** The new price of one set; a refusal for an empty, non-numeric or non-positive value. */
export function readSet(inputs: PriceInputs, msg: PriceMessages): number | Refusal {
  const n = given(inputs.modprice1) ? positive(inputs.modprice1, priceRules(msg).set) : null
  return n === null ? { refused: msg.badSet } : n
}

/** A price moved by a shift: the addition, then the subtraction, each rounded to two decimals. */
export function shifted(price: unknown, shift: Shift): string {
  let p = fixedText(decimalOf(price), 2)
  if (shift.add !== null) p = fixedText(decimalOf(p) + shift.add, 2)
  if (shift.sub !== null) p = fixedText(decimalOf(p) - shift.sub, 2)
  return p
}

/** A purchase price from the sales price: the subtraction wins over the addition when both are given. */
export function fromSales(price: unknown, shift: Shift): string {
  const p = decimalOf(price)
  let out = fixedText(p, 2)
  if (shift.add !== null) out = fixedText(p + shift.add, 2)
  if (shift.sub !== null) out = fixedText(p - shift.sub, 2)
  return out
}

/** The price factor of the server's purchase-price list: the addition wins, else minus the subtraction. */
export function priceFactor(shift: Shift): number {
  if (shift.add !== null) return shift.add
  if (shift.sub !== null) return -shift.sub
  return 0
}

const isTicked = (l: CartLine) => Number(l.isselect) === 1

export function tickedLines(block: CartBlock | undefined): CartLine[] {
  return (block?.cpmxlist ?? []).filter(isTicked)
}

function withBlock(cart: Cart, subkey: string, block: CartBlock): Cart {
  return { ...cart, subdatalist: { ...cart.subdatalist, [subkey]: block } }
}

function mapTicked(cart: Cart, subkey: string, edit: (l: CartLine) => CartLine): Cart {
  const block = cart.subdatalist?.[subkey]
  if (!block?.cpmxlist) return cart
  return withBlock(cart, subkey, { ...block, cpmxlist: block.cpmxlist.map((l) => (isTicked(l) ? edit(l) : l)) })
}

/** Every line of every block: amount = price × weight, two decimals; then the totals. */
export function withAmounts(cart: Cart): Cart {
  const subdatalist: Record<string, CartBlock> = {}
  for (const [key, block] of Object.entries(cart.subdatalist ?? {})) {
    subdatalist[key] = block.cpmxlist ? { ...block, cpmxlist: block.cpmxlist.map((l) => ({ ...l, jine: lineAmount(l.price, l.weight) })) } : block
  }
  return withTotals({ ...cart, subdatalist }) ?? cart
}

/** The ticked lines' price (`price`) set to one value; amounts and total follow. */
export function setPrice(cart: Cart, subkey: string, inputs: PriceInputs, msg: PriceMessages): Cart | Refusal {
  const n = readSet(inputs, msg)
  if (typeof n !== 'number') return n
  const price = fixedText(n, 2)
  return withAmounts(mapTicked(cart, subkey, (l) => ({ ...l, price })))
}

/**
 * The ticked lines' price shifted up and/or down; amounts and total follow. A shift that would
 * bring any ticked line to 0 or below is refused with the down-shift message and changes nothing.
 */
export function shiftPrice(cart: Cart, subkey: string, inputs: PriceInputs, msg: PriceMessages): Cart | Refusal {
  const shift = readShift(inputs, msg)
  if ('refused' in shift) return shift
  const lines = tickedLines(cart.subdatalist?.[subkey]).filter(priced)
  if (lines.some((l) => decimalOf(shifted(l.price, shift)) <= 0)) return { refused: msg.badDown }
  return withAmounts(mapTicked(cart, subkey, (l) => (priced(l) ? { ...l, price: shifted(l.price, shift) } : l)))
}

/** The ticked lines' purchase price from their sales price (mode 1 of the purchase tab). */
export function purchaseFromSales(cart: Cart, subkey: string, inputs: PriceInputs): Cart | Refusal {
  const shift = readShift(inputs, PURCHASE_MESSAGES)
  if ('refused' in shift) return shift
  const lines = tickedLines(cart.subdatalist?.[subkey]).filter(priced)
  if (lines.some((l) => decimalOf(fromSales(l.price, shift)) <= 0)) return { refused: PURCHASE_MESSAGES.badDown }
  return mapTicked(cart, subkey, (l) => (priced(l) ? { ...l, cgprice: fromSales(l.price, shift) } : l))
}

/** Whether a line has a price to move: a box left empty or holding a refused text has none, and a shift leaves it as it is. */
const priced = (l: CartLine) => Number.isFinite(decimalOf(l.price))

/** One item of a price list reply. */
export interface PriceItem {
  cid: Code
  cgprice?: Code | null
  cgbeizhu?: string | null
  xsprice?: Code | null
}

const sameCid = (a: Code | undefined, b: Code) => a !== undefined && String(a) === String(b)

/** Purchase prices and remarks of the server's list, on every line of the block with that product. */
export function withPurchaseList(cart: Cart, subkey: string, items: readonly PriceItem[]): Cart {
  const block = cart.subdatalist?.[subkey]
  if (!block?.cpmxlist || items.length === 0) return cart
  let lines = block.cpmxlist
  for (const item of items) lines = lines.map((l) => (sameCid(l.cid, item.cid) ? { ...l, cgprice: item.cgprice ?? null, cbeizhu: item.cgbeizhu ?? null } : l))
  return withBlock(cart, subkey, { ...block, cpmxlist: lines })
}

/** Sales prices of the server's list as received; items without a price change nothing. Totals follow. */
export function withSalesList(cart: Cart, subkey: string, items: readonly PriceItem[]): Cart {
  const block = cart.subdatalist?.[subkey]
  if (!block?.cpmxlist || items.length === 0) return cart
  let lines = block.cpmxlist
  for (const item of items) {
    const price = item.xsprice
    if (price === undefined || price === null) continue
    lines = lines.map((l) => (sameCid(l.cid, item.cid) ? { ...l, price, jine: lineAmount(price, l.weight) } : l))
  }
  return withTotals(withBlock(cart, subkey, { ...block, cpmxlist: lines })) ?? cart
}

/** The products of lines as the price look-ups want them. */
export function cidlist(lines: readonly CartLine[]): { cid: Code | undefined; cpmgrtab: string | undefined }[] {
  return lines.map((l) => ({ cid: l.cid, cpmgrtab: l.cptabname }))
}

// ---- ticks

/** Flips one line's tick; the block is all-ticked when every line is. */
export function selectcplist(block: CartBlock, cpkey: number): CartBlock {
  const lines = (block.cpmxlist ?? []).map((l, i) => (i === cpkey ? { ...l, isselect: Number(l.isselect) === 0 ? 1 : 0 } : l))
  return { ...block, cpmxlist: lines, allselect: lines.length > 0 && lines.every(isTicked) ? 1 : 0 }
}

/** All-ticked blocks untick every line; any other block ticks every line. */
export function allselectcpmx(block: CartBlock): CartBlock {
  const on = Number(block.allselect) === 1 ? 0 : 1
  return { ...block, allselect: on, cpmxlist: block.cpmxlist ? block.cpmxlist.map((l) => ({ ...l, isselect: on })) : block.cpmxlist }
}
