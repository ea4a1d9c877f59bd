/**
 * The number fields of the product order dialog: pieces and total weight. Focusing a field empties
 * it and leaving it puts back its last recorded value; typing pieces recomputes the total weight
 * (one-piece weight × pieces, 5 decimals) and the amount, typing a weight recomputes the amount.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { toFixedN } from '@/frame/helpers/number'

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
  /** Show the recomputed weight and the amount with "," between thousands. */
  grouped?: boolean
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

/** A field or record value as a decimal number; NaN for empty or not a number. */
export function decimalOf(v: unknown): number {
  const text = plainText(v)
  return text === '' ? NaN : Number(text)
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

/** The first check the cart buttons fail, as its message; the empty text when all pass. */
export function orderRefusal(v: OrderValues): string {
  if (!(decimalOf(v.price) > 0)) return MSG_BAD_PRICE
  if (!(decimalOf(v.weight) > 0)) return MSG_NO_WEIGHT
  if (!(decimalOf(v.num) > 0)) return MSG_NO_NUM
  return ''
}

export interface OrderFields {
  numText: Ref<string>
  weightText: Ref<string>
  /** The amount with "￥" and 2 decimals. */
  amount: ComputedRef<string>
  /** The one-piece weight with 2 decimals, which the pieces recomputation reads. */
  unitWeight: Ref<string>
  /** Starts the fields from a product. */
  open(product: OrderProduct): void
  focus(field: OrderField): void
  blur(field: OrderField): void
  inputNum(text: string): void
  inputWeight(text: string): void
  values(): OrderValues
}

export function useOrderFields(options: OrderFieldOptions = {}): OrderFields {
  const group = (text: string) => (options.grouped ? groupThousands(text) : text)
  const numText = ref('')
  const weightText = ref('')
  const unitWeight = ref('')
  const total = ref(NaN)
  let numKept = ''
  let weightKept = ''
  let priceText = ''

  function open(p: OrderProduct): void {
    priceText = plainText(p.price)
    const price = decimalOf(p.price)
    const factor = decimalOf(p.weightfactor)
    const num = leadingInt(p.num)
    unitWeight.value = Number.isFinite(factor) ? toFixedN(factor, 2) : ''
    numKept = Number.isFinite(num) ? String(num) : ''
    weightKept = Number.isFinite(factor * num) ? toFixedN(factor * num, 2) : ''
    numText.value = numKept
    weightText.value = weightKept
    total.value = factor * num * price
  }

  function inputNum(text: string): void {
    numText.value = text
    const qty = Math.trunc(decimalOf(text))
    // Only a number is recorded; anything else leaves the last one to put back.
    if (!Number.isFinite(qty)) return
    numKept = String(qty)
    const one = decimalOf(unitWeight.value)
    const weight = (Number.isFinite(one) ? one : 0) * qty
    weightKept = group(toFixedN(weight, 5))
    weightText.value = weightKept
    total.value = weight * decimalOf(priceText)
  }

  function inputWeight(text: string): void {
    weightText.value = text
    const weight = decimalOf(text)
    if (!Number.isFinite(weight)) return
    weightKept = text
    total.value = weight * decimalOf(priceText)
  }

  return {
    numText,
    weightText,
    amount: computed(() => '￥' + group(toFixedN(Number.isFinite(total.value) ? total.value : 0, 2))),
    unitWeight,
    open,
    focus(field) {
      if (field === 'num') numText.value = ''
      else weightText.value = ''
    },
    blur(field) {
      if (field === 'num') numText.value = numKept
      else weightText.value = weightKept
    },
    inputNum,
    inputWeight,
    values: () => ({ num: plainText(numText.value), weight: plainText(weightText.value), price: priceText }),
  }
}
