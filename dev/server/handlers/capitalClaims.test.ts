// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Registry } from '../registry'
import { handlerModules } from './index'
import { capmgrService, familyOf, type CapmgrOperation } from '@/capital/views/capmgrService'

describe('the capital claims fixture', () => {
  it('answers every operation of the claim request module', () => {
    const r = new Registry()
    for (const m of handlerModules) m.register(r)
    const ops = Object.keys(capmgrService) as CapmgrOperation[]
    // The filter keeps the operations that have no handler under `family/operation`, so a failing
    // run lists exactly the names still to be registered instead of a bare false.
    expect(ops.filter((op) => !r.has(`${familyOf(op)}/${op}`))).toEqual([])
  })
})
