// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fixture = useFixtureServer()
const { query } = fixture

/**
 * Fetches the first page of a tab and fails at once if the reply isn't a success. `planlist` is
 * null for an empty tab, hence the optional chaining in the callers.
 */
async function list(midx: number, kind: 'XS' | 'CG' = 'XS'): Promise<{ planlist: { id: number; btnlist: Record<string, number> }[] | null; count: Record<string, number> }> {
  const body = await fixture.form(`PlanMgrV1/get${kind}PlanList4APPv2`, { username: 'wangjg', djfrom: 1, midx, limit: 0, count: 20, params: '{}' })
  expect(body.status).toBe(1)
  return body.info as { planlist: { id: number; btnlist: Record<string, number> }[] | null; count: Record<string, number> }
}

/**
 * Both fields are needed for an action to pass its remark check; -1 stands for no remark.
 */
const remark = { beizhu: -1, pubstatus: 1 }

describe('the plan family of the fixture server', () => {
  it('moves an agreed plan from tab 1 to tab 2 and counts it there', async () => {
    const before = await list(1)
    // Picks a plan by its flag, not by a fixed id, since the agree action used here requires
    // `showchkbtn` to be 1.
    const plan = before.planlist?.find((p) => p.btnlist.showchkbtn === 1)
    expect(plan).toBeDefined()
    const reply = await query('PlanMgrV1/allowPlanAppAndAddCheckMan4Other4YW', { username: 'wangjg', appid: plan?.id ?? 0, ...remark, curdoman: 'lisiH+Q+X华东钢铁贸易有限公司' })
    expect(reply.status).toBe(1)
    const after = await list(2)
    expect(after.planlist?.map((p) => p.id)).toContain(plan?.id)
    // The counters cover all tabs whichever one is listed, so tab 1's count can be read from the
    // reply for tab 2.
    expect(after.count.shenhe).toBe(before.count.shenhe - 1)
  })

  // Each row breaks one rule: the flag, the approver's company, the node's approver or the remark.
  // Only the status is checked, not which message came back.
  it.each([
    ['an agree kind the plan does not offer', 'PlanMgrV1/allowPlanApp4UNYW', { appid: 3001, ...remark }],
    ['an added approver without company', 'PlanMgrV1/allowPlanAppAndAddCheckMan4Other4YW', { appid: 3001, ...remark, curdoman: 'lisi' }],
    ['a chosen node without approver', 'PlanMgrV1/THPlanApp2TheSpecNode', { appid: 3001, curgpid: '-1', curman: 'zhao', ...remark }],
    ['no remark fields', 'PlanMgrV1/allowPlanApp4Other4YW', { appid: 3001 }],
  ])('refuses %s', async (_what, action, fields) => {
    const reply = await query(action, { username: 'wangjg', ...fields })
    expect(reply.status).toBe(0)
  })

  it('answers the stock check by the plans chosen and a batch of mixed kinds is refused', async () => {
    expect((await query('PlanMgrV1/checkTheOrderWHInvenControl', { username: 'wangjg', appids: '3001', dev: 'App' })).info).toMatchObject({ showerrwin: 0 })
    // One plan with a shortfall is enough for the whole choice: 3001 alone gives 0, and adding
    // 3002 gives 1.
    expect((await query('PlanMgrV1/checkTheOrderWHInvenControl', { username: 'wangjg', appids: '3001,3002', dev: 'App' })).info).toMatchObject({ showerrwin: 1 })
    // The remark and the approver are valid here, so the request gets as far as the comparison of
    // old and new plans.
    const mixed = await query('PlanMgrV1/multAllowPlanAppAndAddCheckMan4UNYW', { username: 'wangjg', appids: '3001,3004', ...remark, curdoman: 'lisiH+Q+X华东钢铁贸易有限公司' })
    expect(mixed).toEqual({ status: 0, info: '老单据和新单据不能同时提交!' })
  })

  it('answers a visitor with 101', async () => {
    expect(await query('PlanMgrV1/getXSPlanIndexv2', { username: 'wangjg' }, 'nobody')).toEqual({ status: 0, info: '101' })
  })
})

describe('a list page of the size the test server is set to', () => {
  it.each([
    ['the sales plans', 'PlanMgrV1/getXSPlanList4APPv2', { djfrom: 1, midx: 1, params: '{}' }, 'planlist'],
    ['the outbound documents', 'XSFHMgrv2/getXSFHOrderList4APP', { midx: 3, params: '{}' }, 'orderlist'],
  ])('%s: every row whatever page size was asked for, the asked size again after a reset', async (_what, action, fields, field) => {
    // Asks for one row each time, so a longer result can only come from the server's own setting.
    // The default session is taken anew at each call.
    const rows = async (session = fixture.session()) => {
      const info = (await fixture.form(action, { username: 'wangjg', limit: 0, count: 1, ...fields }, session)).info
      return (info as Record<string, unknown[] | null>)[field]?.length
    }
    expect(await rows()).toBe(1)
    // Overrides the page size on the running server, without a change to the request.
    fixture.server().state.context.rowsPerPage = 1000
    const all = await rows()
    expect(all).toBeGreaterThan(1)
    fixture.server().state.reset()
    // Passes a session opened after the reset in place of the fixture's default one. One row again
    // shows that the reset also cleared `rowsPerPage`.
    expect(await rows(fixture.server().state.context.openSession('10001'))).toBe(1)
  })
})
