/** The project pages' test steps: their users, ledger pages, mounting, and the steps on teleported dialogs. */
import type { Envelope } from '@/frame/http'
import type { UserInfo } from '@/frame/storage'
import { ok, type Handler } from './fakeServer'
import { mountScreen, type Mounted } from './mountScreen'
import { untilPage } from './waits'

export const ENDUSER: UserInfo = { uid: '5001', username: 'zhaoli', type: '5', session_id: 'sess-5001' }
export const BANKUSER: UserInfo = { uid: '6001', username: 'zhoujr', type: '6', session_id: 'sess-6001' }
export const BUYER: UserInfo = { uid: '2001', username: 'limin', type: '0', session_id: 'sess-2001' }
export const SELLER: UserInfo = { uid: '1001', username: 'wangjg', type: '1', session_id: 'sess-1001' }

export const FKLIST = 'Indirect/getFKList'
export const CONFIRM = 'Indirect/chkundirprojsk'

export const ledgerRow = (id: number, extra: Record<string, unknown> = {}) => ({ id, paycomp: `付款单位${id}`, skcomp: '衡川钢铁', payjine: 1000 * id, paydt: '2024-06-01', ...extra })
export const ledgerPage = (n: number, counts: { shenhecnt?: unknown; yescnt?: unknown } = { shenhecnt: 7, yescnt: 3 }, from = 1): Envelope =>
  ok({ rplist: Array.from({ length: n }, (_, i) => ledgerRow(from + i)), ...counts })

/** The states of the project pages and the ERP screens. */
export type ProjectScreen =
  | 'indirect_projs.unchkfklist' | 'indirect_projs.yesfklist' | 'indirect_projs.sendfkapp' | 'indirect_projs.gdunsign' | 'indirect_projs.gdsignok' | 'indirect_projs.gdcancel'
  | 'buy_undirprojs.list' | 'buy_undirprojs.myproj' | 'buy_undirprojs.unchksklist' | 'buy_undirprojs.yessklist' | 'buy_undirprojs.unchkfklist' | 'buy_undirprojs.yesfklist'
  | 'buy_undirprojs.sendfkapp' | 'buy_undirprojs.gdunsign' | 'buy_undirprojs.gdsignok' | 'buy_undirprojs.gdcancel'
  | 'sell_undirprojs.list' | 'sell_undirprojs.myproj' | 'sell_undirprojs.unchksklist' | 'sell_undirprojs.yessklist' | 'sell_undirprojs.sktj'
  | 'bank_undirprojs.unchksklist' | 'bank_undirprojs.yessklist'
  | 'seller_erp_projs.index' | 'seller_erp_projs.add' | 'seller_erp_projs.edit' | 'seller_erp_client.index' | 'seller_erp_client.apply'
  | 'seller_erp_data.index' | 'seller_power.index' | 'seller_power.member'

export async function open(state: ProjectScreen, params: Record<string, string>, user: UserInfo, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen(state, params, { user, handlers })
  await m.settle()
  return m
}

/** The request's own pairs, in the order sent. */
export const pairsOf = (m: Mounted, action: string, n?: number): [string, string][] => {
  const r = n === undefined ? m.server.last(action) : m.server.requests(action)[n - 1]
  return Object.entries(r?.pairs ?? {})
}

/** The first element of the page (teleported dialogs included) at `selector`. */
export function el<E extends Element = HTMLElement>(selector: string): E {
  const found = document.querySelector<E>(selector)
  if (!found) throw new Error(`nothing at ${selector}`)
  return found
}

export async function tap(m: Mounted, selector: string, index = 0): Promise<void> {
  const all = document.querySelectorAll<HTMLElement>(selector)
  const target = all[index]
  if (!target) throw new Error(`nothing at ${selector} [${String(index)}]`)
  target.click()
  await m.settle()
}

export async function fill(m: Mounted, selector: string, value: string): Promise<void> {
  const input = el<HTMLInputElement | HTMLSelectElement>(selector)
  input.value = value
  input.dispatchEvent(new Event(input instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }))
  await m.settle()
}

/** Waits until a popup (a dialog) with `selector` is shown. */
export function shown(selector: string): Promise<void> {
  return untilPage(() => {
    const p = document.querySelector<HTMLElement>(selector)
    return p !== null && p.style.display !== 'none'
  })
}

export const isShown = (selector: string): boolean => {
  const p = document.querySelector<HTMLElement>(selector)
  return p !== null && p.style.display !== 'none'
}

/** Chooses `day` in the date picker opened last (the dialog's), as its "保存" does. */
export async function chooseDay(m: Mounted, owner: string, day: Date): Promise<void> {
  const picker = m.wrapper.findComponent({ name: owner }).findComponent({ name: 'DatePicker' })
  if (!picker.props('show')) throw new Error(`no date picker open in ${owner}`)
  picker.vm.$emit('confirm', day)
  picker.vm.$emit('update:show', false)
  await m.settle()
}
