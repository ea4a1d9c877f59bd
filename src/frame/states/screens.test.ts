/*
 * Checks how areas are attached on demand: a table loader registers area loaders, areaReady or
 * loadAreas runs them, and the screens can then be found through screenSource. Counters in the
 * loaders show how often each one ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Screens = typeof import('./screens')
let s: Screens

beforeEach(async () => {
  // The maps are the module's own: each case starts from a fresh copy.
  vi.resetModules()
  s = await import('./screens')
})

const screen = () => Promise.resolve({ default: {} })

describe('the table of areas attached on demand', () => {
  it('is loaded once before a family is entered, and its area with it', async () => {
    let tables = 0
    let areas = 0
    s.attachAreaTable(async () => {
      tables++
      s.attachAreaOnDemand(['fam', 'fam2'], async () => {
        areas++
        return { screens: { 'capmgr.fkindex': screen } }
      })
    })
    expect(s.screenSource('capmgr.fkindex')).toBeUndefined()
    // Both calls start while the table is still pending, so they share its one load; fam and fam2
    // then share one area loader, which leaves both counters at 1.
    await Promise.all([s.areaReady('fam'), s.areaReady('fam2')])
    expect(s.screenSource('capmgr.fkindex')).toBe(screen)
    expect([tables, areas]).toEqual([1, 1])
    await s.loadAreas()
    expect(tables).toBe(1)
  })

  it('is asked again after a failed load', async () => {
    let tries = 0
    s.attachAreaTable(async () => {
      // The rejection clears the pending promise but keeps the table loader, so the second
      // areaReady runs it again and tries reaches 2.
      if (++tries === 1) throw new Error('Failed to fetch dynamically imported module')
      s.attachAreaOnDemand(['fam'], async () => ({ screens: { 'capmgr.fkindex': screen } }))
    })
    await expect(s.areaReady('fam')).rejects.toThrow(/Failed to fetch/)
    await s.areaReady('fam')
    expect(s.screenSource('capmgr.fkindex')).toBe(screen)
    expect(tries).toBe(2)
  })

  it('loads every area of the table for the idle load', async () => {
    s.attachAreaTable(async () => {
      s.attachAreaOnDemand(['a'], async () => ({ screens: { 'yworder.xsindex': screen } }))
      s.attachAreaOnDemand(['b'], async () => ({ frames: { capmgr: screen } }))
    })
    await s.loadAreas()
    expect([s.screenSource('yworder.xsindex'), s.frameSource('capmgr')]).toEqual([screen, screen])
  })
})
