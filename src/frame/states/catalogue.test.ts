/*
 * Checks the assembled state table as data, without mounting a screen. The first cases compare the
 * states with each other on caching, addresses and slots; the last one feeds parameters to
 * `stateAddress` and compares the finished address.
 */
import { describe, it, expect } from 'vitest'
import { states, fullPattern, stateAddress, type StateDef } from './index'

const all = [...states.values()]

describe('state table', () => {
  // KeepAlive keeps by component name: a screen kept under one state is kept under all that show it.
  it('keeps a screen under every state that shows it, or under none', () => {
    const screens = all.filter((s) => !s.abstract)
    const keptScreens = new Set(screens.filter((s) => s.cached).map((s) => s.controller))
    expect(keptScreens.size).toBeGreaterThan(0)
    // The comparison is strict, so `cached` has to be a real boolean: an undefined value would be
    // listed as an offender.
    expect(screens.filter((s) => keptScreens.has(s.controller) !== s.cached).map((s) => s.name)).toEqual([])
  })

  it('gives each address to one state, or to two that name each other and show one screen', () => {
    const byAddress = new Map<string, StateDef[]>()
    for (const s of all.filter((d) => !d.abstract)) byAddress.set(fullPattern(s), [...(byAddress.get(fullPattern(s)) ?? []), s])
    const shared = [...byAddress.values()].filter((defs) => defs.length > 1)
    expect(shared.length).toBeGreaterThan(0)
    // Table order matters here: the earlier of the two rows must carry the `shares` note naming
    // the later one.
    for (const [first, second, ...more] of shared) {
      expect(more).toEqual([])
      expect(first.notes.shares).toBe(second.name)
      expect(first.controller).toBe(second.controller)
    }
  })

  it('fills named slots only inside the three tab frames', () => {
    for (const s of all.filter((d) => d.notes.slot)) expect(['nav', 'index', 'transportnav']).toContain(s.parent?.name)
    expect(all.filter((s) => s.parent?.name === 'index').every((s) => s.notes.slot === 'nav-index')).toBe(true)
  })

  // A missing path parameter leaves its segment empty, an unknown one such as `extra` is dropped,
  // and an `id` declared after `?` is written only when given.
  it.each([
    ['public.viewfiles', { did: 12, nfrm: 3, extra: 9 }, '/public/viewfiles/12/3'],
    ['public.viewfiles', {}, '/public/viewfiles//'],
    ['costmgr.launchcontract', {}, '/costmgr/launchcontract/'],
    ['costmgr.launchcontract', { id: 'C 1' }, '/costmgr/launchcontract/?id=C%201'],
    ['pricenewgl.index', {}, '/jgzxgl/jgzxindex'],
    ['nav.search', { keyword: '螺纹/钢' }, '/nav/search/%E8%9E%BA%E7%BA%B9%2F%E9%92%A2'],
  ])('address of %s with %j is %s', (name, params, address) => {
    const def = states.get(name)
    if (!def) return expect(name).toBe('a state of the table')
    expect(stateAddress(def, params)).toBe(address)
  })
})
