/**
 * The number fields of the product order dialog and of the seller's order change: pieces and
 * total weight. While a figure the box's rule takes is typed, pieces recompute the total weight
 * (one-piece weight × pieces, 5 decimals, a plain figure) and the amount, a weight or a price the
 * amount. A box's figure is recorded when the box is left holding one: focusing a box empties it,
 * and leaving it empty puts back the figure it had before. While a box holds a text its rule
 * refuses (or nothing), the other box and the amount show what they showed before the edit; left
 * so, the text stays for the figure field to name and the check to refuse, and the recorded
 * figure is still the one from before. An order being changed starts from its own weight and
 * total and cuts pieces and weight back to its bounds.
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
/** A box the user types into: the two fields, and the unit price where an order being changed lets it be typed. */
export type OrderBox = OrderField | 'price'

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
 * is read by its rule: a text that is no figure ("1,000", "1e3") is named as such, before any empty
 * box, so the message names the box at fault; then a figure that is not above 0 gets the box's own
 * message, the weight before the pieces.
 */
export function orderRefusal(v: OrderValues): string {
  if (!(decimalOf(v.price) > 0)) return MSG_BAD_PRICE
  const boxes = [[v.weight, ORDER_WEIGHT, MSG_NO_WEIGHT], [v.num, ORDER_NUM, MSG_NO_NUM]] as const
  const refused = boxes.find(([typed, rule]) => figureOf(typed, rule) === null)
  if (refused) return figureMessage(refused[1])
  return boxes.find(([typed, rule]) => !(figureValue(typed, rule) > 0))?.[2] ?? ''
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
  /** Ends the edit of a box as it is left. */
  blur(box: OrderBox): void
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
  /** The figures recorded for the two boxes: what a box left empty gets back. */
  let numKept = ''
  let weightKept = ''
  /** The weight the amount is reckoned from. */
  let weightNow = NaN
  let maxNum = NaN
  let maxWeight = NaN
  let maxWeightText = ''
  /** The box being edited and what the other box and the amount showed when its edit began. */
  let editing: { box: OrderBox; weightText: string; weightNow: number; total: number } | null = null

  function open(p: OrderProduct, start?: OrderStart): void {
    editing = null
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

  /** Begins an edit of `box` unless it is under way; an edit of another box ends as if it was left. */
  function begin(box: OrderBox): void {
    if (editing?.box === box) return
    if (editing) leave(editing.box)
    editing = { box, weightText: weightText.value, weightNow, total: total.value }
  }

  /** The other box and the amount as they were when the edit began: the box holds no figure. */
  function asBefore(): void {
    if (!editing) return
    if (editing.box === 'num') weightText.value = editing.weightText
    weightNow = editing.weightNow
    total.value = editing.total
  }

  function inputNum(text: string): void {
    begin('num')
    numText.value = text
    let qty = figureValue(text, rules.num)
    if (!Number.isFinite(qty)) return asBefore()
    if (qty > maxNum) {
      qty = maxNum
      numText.value = String(qty)
    }
    if (options.noUnitWeight !== undefined && unitWeight.value === options.noUnitWeight) return
    const one = decimalOf(unitWeight.value)
    const weight = (Number.isFinite(one) ? one : 0) * qty
    weightText.value = toFixedN(weight, 5)
    weightNow = weight
    total.value = weight * decimalOf(priceText.value)
  }

  function inputWeight(text: string): void {
    begin('weight')
    weightText.value = text
    let weight = figureValue(text, rules.weight)
    if (!Number.isFinite(weight)) return asBefore()
    if (weight > maxWeight) {
      weight = maxWeight
      weightText.value = maxWeightText
    }
    weightNow = weight
    total.value = weight * decimalOf(priceText.value)
  }

  function inputPrice(text: string): void {
    begin('price')
    priceText.value = text
    const price = figureValue(text, rules.price)
    if (!Number.isFinite(price)) return asBefore()
    total.value = weightNow * price
  }

  /**
   * Ends the edit of a box as it is left: a figure its rule takes is recorded (the pieces with the
   * weight they gave); an empty pieces or weight box gets back its figure from before; a refused
   * text stays for its field to name.
   */
  function leave(box: OrderBox): void {
    begin(box)
    editing = null
    if (box === 'price') return
    const text = box === 'num' ? numText : weightText
    const figure = figureOf(text.value, rules[box])
    if (figure === null) return
    if (figure === '') {
      text.value = box === 'num' ? numKept : weightKept
      return
    }
    if (box === 'num') {
      numKept = String(Number(figure))
      // The weight the pieces gave (a weight left refused before stays unrecorded).
      if (figureOf(weightText.value, rules.weight)) weightKept = weightText.value
    } else weightKept = figure
    text.value = box === 'num' ? numKept : weightKept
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
      begin(field)
      if (field === 'num') numText.value = ''
      else weightText.value = ''
    },
    blur: leave,
    inputNum,
    inputWeight,
    inputPrice,
    // The boxes as typed, only trimmed: a typed separator is the rule's to refuse, never dropped.
    values: () => ({ num: numText.value.trim(), weight: weightText.value.trim(), price: plainText(priceText.value) }),
    plainAmount: () => plainText(amount.value.replace(/^￥/, '')),
  }
}
