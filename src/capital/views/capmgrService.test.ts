/*
 * Checks that the capital-claim requests leave in the shape the server expects, by sending them to
 * a fake server and reading back what it recorded. The operation list comes from the service
 * object's own keys, so a new entry joins the first test's loop by itself, while the fixed length
 * makes its arrival noticed.
 */
import { describe, expect, it } from 'vitest'
import { installFakeServer, ok } from '../../../test/support/fakeServer'
import { $jUser } from '@/frame/storage'
import { asSave } from '@/frame/saving'
import { SALESMAN } from '../../../test/support/mountScreen'
import { capmgrService, claimParams, familyOf, projectLookup, type CapmgrOperation } from './capmgrService'

const OPERATIONS = Object.keys(capmgrService) as CapmgrOperation[]

describe('the capital-claim request module', () => {
  it('has its fourteen operations, each a unified call of its family with the same name in header and body', async () => {
    expect(OPERATIONS).toHaveLength(14)
    $jUser.setData(SALESMAN)
    const server = installFakeServer(Object.fromEntries(OPERATIONS.map((op) => [`${familyOf(op)}/${op}`, ok({})])))
    for (const op of OPERATIONS) {
      // Sent as a save: some of them change data, and only a save sends those.
      await asSave(() => (op === 'getCusProjList' ? projectLookup('鑫成') : claimParams(op, { a: 1 })))
      const r = server.last(`${familyOf(op)}/${op}`)
      // The address names only the family and ends alike for every operation, so the action's name
      // has to travel in both the `Methdname` header and the body's `actionname`.
      expect(r?.url).toMatch(new RegExp(`/${familyOf(op)}/unifyCallFunc$`))
      expect([r?.headers.Methdname, r?.json.actionname]).toEqual([op, op])
    }
  })

  it('wraps the claim family\'s values in params and leaves the project look-up\'s at the top', async () => {
    $jUser.setData(SALESMAN)
    const server = installFakeServer({ 'CapClaimMgr/AgreeClaimApp': ok('审核成功'), 'CJArchMgr/getCusProjList': ok({ cusprojlist: [] }) })
    await asSave(() => claimParams('AgreeClaimApp', { claimxxid: 'CL1', beizhu: '' }))
    await projectLookup('江苏鑫成')
    const agree = server.last('CapClaimMgr/AgreeClaimApp')?.json ?? {}
    // Exact top-level keys, sorted so their order does not matter: a claim value such as
    // `claimxxid` slipping out of `params` would add a key and fail here.
    expect(Object.keys(agree).sort()).toEqual(['actionname', 'key', 'params', 'session_id', 'username'])
    expect(agree.params).toEqual({ claimxxid: 'CL1', beizhu: '' })
    expect(agree.key).toBe(-1)
    expect(server.last('CJArchMgr/getCusProjList')?.json).toMatchObject({ cusname: '江苏鑫成', kwdfilter: '-1', midx: '2', limit: 0, count: 10000 })
  })
})
