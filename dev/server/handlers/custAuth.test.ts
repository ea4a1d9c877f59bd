// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

/**
 * Starts the fixture server for the tests below; each case opens its own session for the uid it
 * plays.
 */
const fx = useFixtureServer()

describe('the customer authorization of the fixture server', () => {
  // The menu opens the manager's summary for role 2, else the salesman's requests: each account's
  // screen answers it.
  it.each([
    ['wangjg', '10001', 1],
    ['sunwei', '10008', 2],
  ])('%s (%s) has role %i, and the screen of that role shows his data', async (username, uid, role) => {
    const session = fx.server().state.context.openSession(uid)
    const looked = await fx.query('ManageTransAuthorMgr/getInitXX', { username }, session)
    expect(looked).toEqual({ status: 1, info: { nroletype: role } })
    // Both accounts ask for both lists, since each screen has its own action; the branch below
    // checks the one that the role uses.
    const summary = await fx.query('ManageTransAuthorMgr/getTranCusList4Mgr', { username, limit: 0, count: 30 }, session)
    const own = await fx.query('ManageTransAuthorMgr/getYWTransAuthorList', { username, midx: 1, limit: 0, count: 5 }, session)
    if (role === 2) {
      expect(summary.status).toBe(1)
      expect((summary.info as { cuslist: unknown[] }).cuslist.length).toBeGreaterThan(0)
      // The detail matches the customer's name exactly and counts only requests in tab 2, so this
      // name must have a granted request in the fixture data.
      const detail = await fx.query('ManageTransAuthorMgr/getTranCusDetail', { username, cusname: '江苏宏达建材有限公司', limit: 0, count: 5 }, session)
      expect((detail.info as { tranCusCnt: number }).tranCusCnt).toBeGreaterThan(0)
    } else {
      // A refusal is an ordinary reply with status 0 and a text, so the whole object is compared.
      expect(summary).toEqual({ status: 0, info: '您无权查看!' })
      expect((own.info as { tranlist: unknown[] }).tranlist.length).toBeGreaterThan(0)
    }
  })
})
