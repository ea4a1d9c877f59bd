/**
 * The order dialog's number fields: pieces and total weight, each emptied on focus and given back
 * its last accepted value on leaving; typing pieces recomputes the weight (5 decimals, thousands
 * separated) and the amount, typing the weight recomputes the amount.
 */
import { computed, ref, type Ref } from 'vue'
import { toFixedN } from '@/frame/helpers/number'
import type { Product } from '../api'

/** "1234567.5" → "1,234,567.5". */
export function groupThousands(text: string): string {
  const [int, frac] = text.split('.')
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return frac === undefined ? grouped : `${grouped}.${frac}`
}

function numberOf(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').replace(/,/g, ''))
  return Number.isFinite(n) ? n : 0
}

/** The whole number in the leading digits of a value ("12.7" → 12); 0 without any. */
export function leadingInt(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export function amountText(v: number): string {
  return '￥' + groupThousands(toFixedN(v, 2))
}

export interface OrderFields {
  numText: Ref<string>
  weightText: Ref<string>
  amount: Ref<string>
  /** The one-piece weight with 2 decimals. */
  unitWeight: Ref<string>
  open(product: Product): void
  focus(field: 'num' | 'weight'): void
  blur(field: 'num' | 'weight'): void
  inputNum(text: string): void
  inputWeight(text: string): void
}

export function useOrderFields(): OrderFields {
  const numText = ref('')
  const weightText = ref('')
  const amount = ref('')
  let numKept = ''
  let weightKept = ''
  let factor = 0
  let price = 0

  function open(p: Product): void {
    factor = numberOf(p.weightfactor)
    price = numberOf(p.price)
    const num = leadingInt(p.num)
    numText.value = numKept = String(num)
    weightText.value = weightKept = toFixedN(factor * num, 2)
    amount.value = amountText(factor * num * price)
  }

  return {
    numText,
    weightText,
    amount,
    unitWeight: computed(() => toFixedN(factor, 2)),
    open,
    focus(field) {
      if (field === 'num') numText.value = ''
      else weightText.value = ''
    },
    blur(field) {
      if (field === 'num') numText.value = numKept
      else weightText.value = weightKept
    },
    inputNum(text) {
      numText.value = numKept = text
      const weight = factor * numberOf(text)
      weightText.value = weightKept = groupThousands(toFixedN(weight, 5))
      amount.value = amountText(weight * price)
    },
    inputWeight(text) {
      weightText.value = weightKept = text
      amount.value = amountText(numberOf(text) * price)
    },
  }
}
