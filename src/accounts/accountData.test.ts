import { beforeEach, describe, expect, it } from 'vitest'
import { handOver, type HandoverKey } from '@/frame/keys'
import { registerListCache } from '@/frame/listCaches'
import { savesOut } from '@/frame/savesOut'
import { clearSignedInRecord } from './session'
import { takeSignedInRecord } from './signIn'
import { CART_KEYS } from './keys'

/** Every hand-over key the areas declare in their keys modules (also inside records and lists of keys). */
function declaredKeys(): HandoverKey<unknown>[] {
  const modules = import.meta.glob<Record<string, unknown>>('/src/**/keys.ts', { eager: true })
  const found = new Map<string, HandoverKey<unknown>>()
  const isKey = (v: unknown): v is HandoverKey<unknown> =>
    typeof v === 'object' && v !== null && 'name' in v && 'owner' in v && 'set' in v && typeof v.name === 'string'
  const walk = (v: unknown, depth: number): void => {
    if (isKey(v)) found.set(v.name, v)
    else if (depth > 0 && typeof v === 'object' && v !== null) for (const inner of Object.values(v)) walk(inner, depth - 1)
  }
  for (const mod of Object.values(modules)) walk(mod, 2)
  return [...found.values()]
}

const keys = declaredKeys()
const stored = (name: string) => localStorage.getItem(name) !== null
const named = (owner: string) => keys.filter((k) => k.owner === owner).map((k) => k.name)

describe("what an account leaves on the device", () => {
  beforeEach(() => {
    localStorage.clear()
    for (const key of keys) key.set({ left: 'by the account before' })
    registerListCache(['Test_kept_list'])
    localStorage.setItem('Test_kept_list', '[1]')
  })

  it('finds the areas\' keys of every kind', () => {
    expect([named('account').length > 100, named('cart').length, named('device').length]).toEqual([true, 16, 9])
  })

  it('logout deletes every key of the account and its kept lists, and leaves the saved carts and the device settings', () => {
    clearSignedInRecord()
    expect(named('account').filter(stored)).toEqual([])
    expect(stored('Test_kept_list')).toBe(false)
    expect([...named('cart'), ...named('device')].filter((n) => !stored(n))).toEqual([])
  })

  it('sign-in and account switch delete the account keys and the saved carts, and leave the device settings', () => {
    takeSignedInRecord({ uid: '7', username: 'sunwei', session_id: 's7', soundison: '1', shockison: '0' })
    expect([...named('account'), ...named('cart')].filter(stored)).toEqual([])
    expect(named('device').filter((n) => !stored(n))).toEqual([])
  })

  it('a menu\'s hand-over written by name goes at logout like a declared key', () => {
    handOver([['YWOrder_Persontruecomp', '宏达建材'], ['NeedMgr_App_nfrm', 6]])
    clearSignedInRecord()
    expect(['YWOrder_Persontruecomp', 'NeedMgr_App_nfrm'].filter(stored)).toEqual([])
  })

  it.each([
    ['logout', () => clearSignedInRecord()],
    ['sign-in and account switch', () => takeSignedInRecord({ uid: '7', username: 'sunwei', session_id: 's7' })],
  ])("%s end the account's saves out: none shuts the next account's forms", (_what, end) => {
    savesOut.set('/seller_news/add 1.0.0', 1)
    end()
    expect(savesOut.size).toBe(0)
  })

  it('every cart key is one the sign-in deletes by name', () => {
    expect(named('cart').filter((n) => !CART_KEYS.includes(n))).toEqual([])
  })
})
