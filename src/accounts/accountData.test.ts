import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { declaredKeys, handOver } from '@/frame/keys'
import { registerListCache } from '@/frame/listCaches'
import { effectScope } from 'vue'
import { $jJsonp, actionPath } from '@/frame/http'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { installFakeServer } from '../../test/support/fakeServer'
import { clearSignedInRecord } from './session'
import { takeSignedInRecord } from './signIn'
import { CART_KEYS } from './keys'

/**
 * Every key the app declares, wherever it is declared: each module whose text declares one is
 * loaded (a key is declared as its module loads), and the frame lists what was declared.
 */
async function allDeclaredKeys() {
  const loaders = import.meta.glob(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/**/*.test-helpers.ts', '!/src/frame/keys.ts'])
  const src = path.join(process.cwd(), 'src')
  const declaring = readdirSync(src, { recursive: true, encoding: 'utf8' })
    .map((f) => `/src/${f.split(path.sep).join('/')}`)
    .filter((f) => f in loaders && /\bdefineKey\s*[<(]/.test(readFileSync(path.join(process.cwd(), f), 'utf8')))
  for (const f of declaring) await loaders[f]?.()
  return { declaring, keys: [...new Map(declaredKeys().map((k) => [k.name, k])).values()] }
}

const { declaring, keys } = await allDeclaredKeys()
const stored = (name: string) => localStorage.getItem(name) !== null
const named = (owner: string) => keys.filter((k) => k.owner === owner).map((k) => k.name)

describe("what an account leaves on the device", () => {
  beforeEach(() => {
    localStorage.clear()
    for (const key of keys) key.set({ left: 'by the account before' })
    registerListCache(['Test_kept_list'])
    localStorage.setItem('Test_kept_list', '[1]')
  })

  it('finds the keys of every kind, those declared beside a composable or in the frame too', () => {
    expect([named('account').length > 100, named('cart').length, named('device').length, named('user').length]).toEqual([true, 16, 15, 4])
    expect(declaring.filter((f) => !f.endsWith('/keys.ts')).length).toBeGreaterThan(5)
    expect(keys.map((k) => k.name)).toEqual(
      expect.arrayContaining(['Summarymgr_getDraftWorkListParams', 'Summarymgr_tabIndex', 'seller_regrequirements_regddmgr_cktype', 'userInfo', 'Index_homecontent', 'AG_TABLE_CUSTOM_DISPLAY', 'hctAccountButtonPlace']),
    )
  })

  it('logout deletes every key of the account and its kept lists, and leaves the saved carts and the device settings', () => {
    clearSignedInRecord()
    expect(named('account').filter(stored)).toEqual([])
    expect(stored('Test_kept_list')).toBe(false)
    expect([...named('cart'), ...named('device'), ...named('user')].filter((n) => !stored(n))).toEqual([])
  })

  it('sign-in and account switch delete the account keys and the saved carts, and leave the device settings and what users keep', () => {
    takeSignedInRecord({ uid: '7', username: 'sunwei', session_id: 's7', soundison: '1', shockison: '0' })
    expect([...named('account'), ...named('cart')].filter(stored)).toEqual([])
    expect([...named('device'), ...named('user')].filter((n) => !stored(n))).toEqual([])
  })

  it.each([
    ['no JSON at all', '["Test_kept_list", "Summarymgr_tabIndex"'],
    ['no list', '{"keys":["Test_kept_list"]}'],
    ['gone', null],
  ])('with the registry of account data %s, logout and sign-in still delete every declared key of the account', (_what, registry) => {
    for (const end of [() => clearSignedInRecord(), () => takeSignedInRecord({ uid: '7', username: 'sunwei', session_id: 's7', soundison: '1', shockison: '0' })]) {
      for (const key of keys) key.set({ left: 'by the account before' })
      if (registry === null) localStorage.removeItem('hct_list_cache_keys')
      else localStorage.setItem('hct_list_cache_keys', registry)
      end()
      expect(named('account').filter(stored)).toEqual([])
      expect(named('device').filter((n) => !stored(n))).toEqual([])
    }
  })

  it('a menu\'s hand-over written by name goes at logout like a declared key', () => {
    handOver([['YWOrder_Persontruecomp', '宏达建材'], ['NeedMgr_App_nfrm', 6]])
    clearSignedInRecord()
    expect(['YWOrder_Persontruecomp', 'NeedMgr_App_nfrm'].filter(stored)).toEqual([])
  })

  it("a save out stays its account's through logout and sign-in: another account's form is free, the same account's finds it out", () => {
    installFakeServer({ 'Test/save': () => new Promise(() => undefined) })
    takeSignedInRecord({ uid: '3', username: 'wangjg', session_id: 's3' })
    const scope = effectScope()
    const form = scope.run(() => saveOnce({ key: 'news 5101' }))
    form?.send(() => $jJsonp.getData(actionPath('Test/save', { n: 1 })), { ok: () => undefined })
    const busyAfter = (step: () => void) => {
      step()
      return scope.run(() => saveOnce({ key: 'news 5101' }).busy())
    }
    expect([
      busyAfter(() => clearSignedInRecord()),
      busyAfter(() => takeSignedInRecord({ uid: '7', username: 'sunwei', session_id: 's7' })),
      busyAfter(() => takeSignedInRecord({ uid: '3', username: 'wangjg', session_id: 's3' })),
    ]).toEqual([false, false, true])
    scope.stop()
  })

  it('every cart key is one the sign-in deletes by name', () => {
    expect(named('cart').filter((n) => !CART_KEYS.includes(n))).toEqual([])
  })

  /**
   * What users keep on the device through sign-in, account switch and logout: each user's need
   * drafts, the pair the need form opens on (for the user it was chosen for) and the need screens'
   * origin codes. The other keys the screens leave in place hold one account's business data under
   * no user's name — an inbound warehouse, an address, a role, option lists, recent drivers, a
   * kept need list — and go with the account, so the next account never reads them.
   */
  const KEPT_BY_USER = ['NeedMgr_allappdata', 'NeedMgr_curtoketdata', 'NeedMgr_App_nfrm', 'NeedMgr_myneeds_nfrm']
  const LEFT_BY_SCREENS_YET_THE_ACCOUNTS = [
    'YWOrder_cgwhname', 'YWOrder_cgwhbh', 'YWOrder_shaddr', 'YWOrder_nroletype', 'yworderadvcapdays',
    'YWOrder_jgTypeList', 'YWOrder_jsmodelist', 'YWOrder_psmodelist', 'YWOrder_tranmodelist', 'PSDATA_localdriverlist', 'NeedMgr_cusneedlist',
  ]

  it.each([
    ['sign-in', () => takeSignedInRecord({ uid: '7', username: 'sunwei', session_id: 's7' })],
    ['logout', () => clearSignedInRecord()],
  ])('%s keeps exactly what users keep, declared so wherever the key is declared, and the rest of the account goes', (_end, end) => {
    for (const key of keys) if (KEPT_BY_USER.includes(key.name)) key.set({ left: 'by the account before' })
    end()
    expect(named('user')).toEqual(expect.arrayContaining(KEPT_BY_USER))
    expect(named('user').filter((n) => !KEPT_BY_USER.includes(n))).toEqual([])
    expect(declaredKeys().filter((k) => KEPT_BY_USER.includes(k.name) && k.owner !== 'user').map((k) => k.name)).toEqual([])
    expect(KEPT_BY_USER.filter((n) => !stored(n))).toEqual([])
    expect(LEFT_BY_SCREENS_YET_THE_ACCOUNTS.filter((n) => !named('account').includes(n))).toEqual([])
    expect(named('account').filter(stored)).toEqual([])
  })
})
