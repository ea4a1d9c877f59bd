/**
 * The number fields of the product order dialog and of the seller's order change: pieces and
 * total weight. Focusing a field empties it and leaving it empty puts back its last recorded value;
 * a text its rule refuses stays as typed, for the figure field to name and the check to refuse.
 * Only a figure the rule takes is recorded: typing pieces recomputes the total weight (one-piece
 * weight × pieces, 5 decimals, a plain figure) and the amount, typing a weight or a price
 * recomputes the amount. An order being changed starts from its own weight and total and cuts
 * pieces and weight back to its bounds.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { decimalOf as figureRead, toFixedN } from '@/frame/helpers/number'
import { figureMessage, figureOf, figureValue, type FigureRule } from '@/frame/helpers/figureRule'

/** The few product fields the dialog reads; each area's product record fits it. */
export interface OrderProduct {
  id?: string | number
  cunhuobh?: string
  pinguimc?: string
  xinghao?: string
  factory?: string
  whname?: string
  unit?: string
  /** Unit price including tax, in yuan. */
  price?: number | string
  /** Default pieces. */
  num?: number | string
  /** Weight of one piece, in `unit`. */
  weightfactor?: number | string
}

export interface OrderFieldOptions {
  /** Show the amount with "," between thousands (the weight box holds a plain figure either way). */
  grouped?: boolean | 'amount'
  /** The one-piece weight text that means the product has none: pieces then change alone. */
  noUnitWeight?: string
  /** Decimals the one-piece weight is shown and reckoned with (default 2); null keeps it as given. */
  unitDecimals?: number | null
  /** The boxes' rules, as their figure fields have them (default `ORDER_NUM`, `ORDER_WEIGHT`, any price). */
  rules?: Partial<Record<OrderField | 'price', FigureRule>>
}

/** Where an order being changed starts: its weight and total, and the bounds of pieces and weight. */
export interface OrderStart {
  weight?: unknown
  total?: unknown
  maxNum?: unknown
  maxWeight?: unknown
}

/** What the two cart buttons read: the fields' texts without thousands separators. */
export interface OrderValues {
  num: string
  weight: string
  price: string
}

export type OrderField = 'num' | 'weight'

export const MSG_BAD_PRICE = '请填写,价格不正确!'
export const MSG_NO_WEIGHT = '请填写重量'
export const MSG_NO_NUM = '请填写件数,不能少于1'

/** "1234567.5" → "1,234,567.5". */
export function groupThousands(text: string): string {
  const [int, frac] = text.split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return frac === undefined ? grouped : `${grouped}.${frac}`
}

/** A field or record value as text, trimmed and without thousands separators. */
export function plainText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).replace(/,/g, '').trim() : ''
}

/**
 * A field or record value as a decimal number, its thousands separators dropped (the fields show
 * weights and amounts grouped); a text is read whole by the one rule of typed figures ("0x10",
 * "1e3" and "1 000" are no numbers); NaN for empty or not a number.
 */
export function decimalOf(v: unknown): number {
  return typeof v === 'number' ? v : figureRead(plainText(v))
}

/** The whole number in the leading digits of a value ("12.7" → 12); NaN without any. */
export function leadingInt(v: unknown): number {
  return parseInt(plainText(v), 10)
}

/** The product's follow flag as the server sends it: true, "true", or a non-zero number or numeric text. */
export function followedFlag(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (v === 'true') return true
  const n = decimalOf(v)
  return Number.isFinite(n) && n !== 0
}

/** The two boxes the user types: whole pieces and the total weight. */
export const ORDER_NUM: FigureRule = { label: '件数', whole: true }
export const ORDER_WEIGHT: FigureRule = { label: '总重量' }

/**
 * The first check the cart buttons fail, as its message; the empty text when all pass. A typed box
 * is read by its rule: a text that is no figure ("1,000", "1e3") is named as such, a figure that is
 * not above 0 gets the box's own message.
 */
export function orderRefusal(v: OrderValues): string {
  if (!(decimalOf(v.price) > 0)) return MSG_BAD_PRICE
  for (const [typed, rule, none] of [[v.weight, ORDER_WEIGHT, MSG_NO_WEIGHT], [v.num, ORDER_NUM, MSG_NO_NUM]] as const) {
    if (figureOf(typed, rule) === null) return figureMessage(rule)
    if (!(figureValue(typed, rule) > 0)) return none
  }
  return ''
}

export interface OrderFields {
  numText: Ref<string>
  weightText: Ref<string>
  /** The amount with "￥" and 2 decimals. */
  amount: ComputedRef<string>
  /** The one-piece weight (2 decimals unless told), which the pieces recomputation reads. */
  unitWeight: Ref<string>
  /** The unit price as shown (the order change lets it be typed). */
  priceText: Ref<string>
  /** Starts the fields from a product, or from an order being changed (`start`). */
  open(product: OrderProduct, start?: OrderStart): void
  focus(field: OrderField): void
  blur(field: OrderField): void
  inputNum(text: string): void
  inputWeight(text: string): void
  inputPrice(text: string): void
  values(): OrderValues
  /** The amount as a plain number: without "￥" and without separators. */
  plainAmount(): string
}

export function useOrderFields(options: OrderFieldOptions = {}): OrderFields {
  const groupAmount = (text: string) => (options.grouped ? groupThousands(text) : text)
  const unitDecimals = options.unitDecimals === undefined ? 2 : options.unitDecimals
  const rules = { num: ORDER_NUM, weight: ORDER_WEIGHT, price: {}, ...options.rules }
  const numText = ref('')
  const weightText = ref('')
  const unitWeight = ref('')
  const priceText = ref('')
  const total = ref(NaN)
  let numKept = ''
  let weightKept = ''
  /** The weight the amount is reckoned from: the last one recorded. */
  let weightNow = NaN
  let maxNum = NaN
  let maxWeight = NaN
  let maxWeightText = ''

  function open(p: OrderProduct, start?: OrderStart): void {
    priceText.value = plainText(p.price)
    const price = decimalOf(p.price)
    const factor = decimalOf(p.weightfactor)
    const num = leadingInt(p.num)
    const given = plainText(p.weightfactor)
    unitWeight.value = given !== '' && given === options.noUnitWeight ? given : Number.isFinite(factor) ? (unitDecimals === null ? given : toFixedN(factor, unitDecimals)) : ''
    numKept = Number.isFinite(num) ? String(num) : ''
    maxNum = leadingInt(start?.maxNum)
    maxWeight = decimalOf(start?.maxWeight)
    maxWeightText = plainText(start?.maxWeight)
    if (start) {
      weightKept = plainText(start.weight)
      weightNow = decimalOf(start.weight)
      const stored = decimalOf(start.total)
      total.value = Number.isFinite(stored) ? stored : weightNow * price
    } else {
      weightKept = Number.isFinite(factor * num) ? toFixedN(factor * num, 2) : ''
      weightNow = factor * num
      total.value = factor * num * price
    }
    numText.value = numKept
    weightText.value = weightKept
  }

  function inputNum(text: string): void {
    numText.value = text
    let qty = figureValue(text, rules.num)
    // Only a figure the rule takes is recorded; anything else leaves the last one and its totals.
    if (!Number.isFinite(qty)) return
    if (qty > maxNum) {
      qty = maxNum
      numText.value = String(qty)
    }
    numKept = String(qty)
    if (options.noUnitWeight !== undefined && unitWeight.value === options.noUnitWeight) return
    const one = decimalOf(unitWeight.value)
    const weight = (Number.isFinite(one) ? one : 0) * qty
    weightKept = toFixedN(weight, 5)
    weightText.value = weightKept
    weightNow = weight
    total.value = weight * decimalOf(priceText.value)
  }

  function inputWeight(text: string): void {
    weightText.value = text
    let weight = figureValue(text, rules.weight)
    if (!Number.isFinite(weight)) return
    let kept = text
    if (weight > maxWeight) {
      weight = maxWeight
      kept = maxWeightText
      weightText.value = kept
    }
    weightKept = kept
    weightNow = weight
    total.value = weight * decimalOf(priceText.value)
  }

  function inputPrice(text: string): void {
    priceText.value = text
    if (figureOf(text, rules.price) === null) return
    total.value = weightNow * figureValue(text, rules.price)
  }

  const amount = computed(() => '￥' + groupAmount(toFixedN(Number.isFinite(total.value) ? total.value : 0, 2)))

  return {
    numText,
    weightText,
    amount,
    unitWeight,
    priceText,
    open,
    focus(field) {
      if (field === 'num') numText.value = ''
      else weightText.value = ''
    },
    blur(field) {
      const box = field === 'num' ? numText : weightText
      // A refused text stays for its field to name; what the rule takes (an empty box too) gives way to the figure recorded.
      if (figureOf(box.value, rules[field]) !== null) box.value = field === 'num' ? numKept : weightKept
    },
    inputNum,
    inputWeight,
    inputPrice,
    // The boxes as typed, only trimmed: a typed separator is the rule's to refuse, never dropped.
    values: () => ({ num: numText.value.trim(), weight: weightText.value.trim(), price: plainText(priceText.value) }),
    plainAmount: () => plainText(amount.value.replace(/^￥/, '')),
  }
}
