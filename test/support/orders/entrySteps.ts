/** Test help for the cart screens: the stored cart, taps and typing that settle, answers held back. */
import type { Envelope } from '@/frame/http'
import { FAIL, type Answer, type Handler } from '../fakeServer'
import type { Mounted } from '../mountScreen'
import { isCart, type Cart, type CartBlock } from '@/orders/shared/cart'

export const ALL = 'YWOrder_yworderalldata'

export const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null')

/** The cart stored under `key`; the test fails when there is none. */
export function cartNow(key: string): Cart {
  const map = stored(ALL)
  if (typeof map !== 'object' || map === null) throw new Error('no carts stored')
  const c: unknown = Object.entries(map).find(([k]) => k === key)?.[1]
  if (!isCart(c)) throw new Error('no cart stored')
  return c
}

export const blockIn = (key: string, subkey: string): CartBlock | undefined => cartNow(key).subdatalist?.[subkey]

/** Taps the `nth` element that matches (inside `within`), then lets replies and renders finish. */
export async function click(m: Mounted, selector: string, within?: string, nth = 0): Promise<void> {
  const root = within ? m.wrapper.find(within) : m.wrapper
  const el = root.findAll(selector)[nth]
  if (!el) throw new Error(`nothing to tap: ${selector}`)
  await el.trigger('click')
  await m.settle()
}

/** Whether the element is there and shown (closed panels stay in the page, hidden). */
export function shown(m: Mounted, selector: string): boolean {
  const el = m.wrapper.find(selector)
  return el.exists() && el.isVisible()
}

/** Types into a field and leaves it, as the user does. */
export async function fill(m: Mounted, selector: string, value: string): Promise<void> {
  const el = m.wrapper.find(selector)
  if (!el.exists()) throw new Error(`no field: ${selector}`)
  await el.setValue(value)
  await el.trigger('change')
  await m.settle()
}

/** An answer the test releases when it wants. */
export function later(): { handler: Handler; release(a: Envelope | typeof FAIL.network, which?: number): void } {
  const waiting: ((a: Answer) => void)[] = []
  return {
    handler: () => new Promise<Envelope | typeof FAIL.network>((resolve) => waiting.push(resolve)),
    /** Answers the oldest request still waiting, or the `which`-th one sent. */
    release: (a, which) => (which === undefined ? waiting.shift()?.(a) : waiting[which]?.(a)),
  }
}
