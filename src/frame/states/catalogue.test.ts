import { describe, it, expect } from 'vitest'
import { states, fullPattern, stateAddress, stateDef } from './index'

const all = [...states.values()]

describe('state table', () => {
  it('holds 548 states: 64 family frames, 463 rebuilt on entry, 58 kept, 27 parents without a flag', () => {
    expect(all).toHaveLength(548)
    expect(all.filter((s) => s.abstract)).toHaveLength(64)
    expect(all.filter((s) => s.notes.cache === true)).toHaveLength(58)
    expect(all.filter((s) => s.notes.cache === 'unset')).toHaveLength(27)
    expect(all.filter((s) => s.notes.cache === undefined)).toHaveLength(463)
  })

  it('has 15 screens without a family, seven lazy families and one query parameter', () => {
    expect(all.filter((s) => !s.abstract && !s.parent).map((s) => s.name).sort()).toHaveLength(15)
    expect(all.filter((s) => s.notes.lazy).map((s) => s.name).sort()).toEqual(['capmgr', 'costmgr', 'realsellmgr', 'seller_regrequirements', 'seller_wh', 'summarymgr', 'yworder'])
    expect(all.filter((s) => s.query).map((s) => s.name)).toEqual(['costmgr.launchcontract'])
  })

  it('has unique names and exactly five pairs of states sharing a full address', () => {
    const byAddress = new Map<string, string[]>()
    for (const s of all.filter((d) => !d.abstract)) byAddress.set(fullPattern(s), [...(byAddress.get(fullPattern(s)) ?? []), s.name])
    const shared = [...byAddress.values()].filter((names) => names.length > 1)
    expect(shared).toHaveLength(5)
    for (const pair of shared) {
      expect(pair).toHaveLength(2)
      expect(stateDef(pair[0] as 'nav.index').notes.shares).toBe(pair[1])
      expect(stateDef(pair[0] as 'nav.index').controller).toBe(stateDef(pair[1] as 'nav.index').controller)
    }
  })

  it('fills named slots only inside the three tab frames', () => {
    for (const s of all.filter((d) => d.notes.slot)) expect(['nav', 'index', 'transportnav']).toContain(s.parent?.name)
    expect(all.filter((s) => s.parent?.name === 'index').every((s) => s.notes.slot === 'nav-index')).toBe(true)
  })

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
