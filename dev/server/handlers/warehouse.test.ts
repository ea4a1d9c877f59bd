// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fx = useFixtureServer('10001')
const username = () => fx.server().state.context.users().find((u) => u.uid === '10001')?.username ?? ''

interface ContractPage {
  htcnt: number
  htlist: Record<string, unknown>[]
}

describe('the contracts of the fixture server', () => {
  it.each([
    ['CJArchMgr/getCusContractList', { cusname: '江苏鑫成建设工程有限公司' }],
    ['CJArchMgr/getSupContractList', { supname: '江苏沙钢集团有限公司' }],
  ])('%s sends every contract number as htbh and as deforderbh', async (action, party) => {
    const r = await fx.query(action, { username: username(), ...party, kwdfilter: -1, limit: 0, count: 10 })
    expect(r.status).toBe(1)
    const { htcnt, htlist } = r.info as ContractPage
    expect(htcnt).toBeGreaterThan(0)
    expect(htlist.length).toBeGreaterThan(0)
    for (const c of htlist) {
      expect(c.htbh).toMatch(/^HT/)
      expect(c.deforderbh).toBe(c.htbh)
    }
  })

  it('finds a purchase contract by its title', async () => {
    const r = await fx.query('CJArchMgr/getSupContractList', { username: username(), supname: '江苏沙钢集团有限公司', kwdfilter: '热轧卷', limit: 0, count: 10 })
    expect((r.info as ContractPage).htlist.map((c) => c.title)).toEqual(['沙钢热轧卷采购合同'])
  })
})
