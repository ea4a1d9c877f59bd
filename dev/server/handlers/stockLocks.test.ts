// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fx = useFixtureServer('10001')
/**
 * A function, so the user is looked up when a test asks and not while the module loads.
 */
const username = () => fx.server().state.context.users().find((u) => u.uid === '10001')?.username ?? ''

describe('the cloud-stock-lock lists of the fixture server', () => {
  it('pages a customer\'s orders of a scope with the three counts, and the inbound list over every company', async () => {
    // The given fields are spread last and so replace the defaults, as the second page does with
    // `limit`.
    const ask = (action: string, f: Record<string, string | number>) => fx.query(action, { username: username(), filter: -1, limit: 0, count: 10, ...f })
    const first = await ask('YWOrder/getYSCDDList', { ntype: 1, comp: '江苏宏达建材有限公司', midx: 1 })
    // The three counts cover three different scopes, and the list below matches the first: 11
    // orders, of which one page shows 10.
    expect(first.info).toMatchObject({ selfyscddcnt: 11, deptyscddcnt: 13, compyscddcnt: 14 })
    expect((first.info as { yscddlist: unknown[] }).yscddlist).toHaveLength(10)
    // Starting at offset 10 leaves 11 - 10 = 1 order.
    const next = await ask('YWOrder/getYSCDDList', { ntype: 1, comp: '江苏宏达建材有限公司', midx: 1, limit: 10 })
    expect((next.info as { yscddlist: unknown[] }).yscddlist).toHaveLength(1)
    // An unknown company is a normal, empty answer with a zero count.
    const other = await ask('YWOrder/getYSCDDList', { ntype: 1, comp: '别的公司', midx: 3 })
    expect(other.info).toMatchObject({ yscddlist: [], compyscddcnt: 0 })
    const inbound = await ask('CGSHMgr/getYSCDDList', { midx: 2, djid: -1, count: 5 })
    expect((inbound.info as { yscddlist: unknown[] }).yscddlist).toHaveLength(5)
  })
})
