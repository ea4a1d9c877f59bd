// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { modeOf, modificationFields } from '@/orders/modify/finalActions'
import { isPlanRecord, type PlanRecord } from '@/orders/modify/record'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const client = useFixtureServer()

/**
 * Loads the plan through the same action the screen uses and checks it with the screen's own
 * `isPlanRecord`. A refusal throws with the whole reply, so a failing test shows the server's
 * message and not a type error further on.
 */
async function load(appid: number, ntype: number): Promise<PlanRecord> {
  const reply = await client.query('PlanMgrV1/getPlanDetails4Edit', { username: 'wangjg', appid, ntype })
  if (!isPlanRecord(reply.info)) throw new Error(`not a plan: ${JSON.stringify(reply)}`)
  return reply.info
}

/** The form the screen posts for the plan as loaded, with no remark. */
const form = (plan: PlanRecord, ntype: number) => modificationFields(plan, modeOf(ntype), 'wangjg', { beizhu: '', pubstatus: 1 })

/**
 * Reads the server's table directly instead of asking a list action, and anew at each call, so it
 * shows the rows as the last request left them.
 */
const planRows = () => client.server().state.context.table('plans', (v): v is { id: number; midx: number } => typeof v === 'object' && v !== null)
const tabOf = (id: number) => planRows().find((p) => p.id === id)?.midx

describe('the plan modification of the fixture server', () => {
  it.each([
    [3011, 1, 1, 'retjModPlanApp4MKMan4YW'],
    [3006, 2, 2, 'allowModPlanApp4UNYW'],
    [3007, 3, 2, 'allowModPlanApp4Other4YW'],
    [4011, 1, 1, 'retjModPlanApp4MKMan4YW'],
  ] as const)('plan %s in mode %s takes the form the screen builds and moves to tab %s', async (id, ntype, tab, action) => {
    // The form is built by the screen's code from the loaded plan, so the test fails when the
    // screen and the server disagree about a field.
    const plan = await load(id, ntype)
    expect(await client.post(`PlanMgrV1/${action}`, form(plan, ntype))).toMatchObject({ status: 1 })
    expect(tabOf(id)).toBe(tab)
  })

  it('copies a plan as a new one in the first tab and leaves the original where it was', async () => {
    const plan = await load(3010, 4)
    const before = planRows().length
    expect(await client.post('PlanMgrV1/copyPlanApp4MKMan4YW', form(plan, 4))).toMatchObject({ status: 1 })
    expect(planRows()).toHaveLength(before + 1)
    // The copy is appended, hence the last row.
    expect(planRows().at(-1)?.midx).toBe(1)
    expect(tabOf(3010)).toBe(3)
  })

  it.each([
    ['the lines of another mode', 'allowModPlanApp4UNYW', 3007, 3, undefined, '当前计划不允许该操作!'],
    ['an added approver without a company', 'retjModPlanAppAndAddCheckMan4MKMan4YW', 3011, 1, 'lisi', '请选择审批人！'],
    ['an added approver on the action without one', 'retjModPlanApp4MKMan4YW', 3011, 1, 'lisiH+Q+X华东钢铁贸易有限公司', '当前操作不追加审批人!'],
  ] as const)('refuses %s', async (_what, action, id, ntype, curdoman, text) => {
    // The form suits the plan's own mode. In the first case it is therefore the action that is
    // wrong for plan 3007, not the form.
    const fields = form(await load(id, ntype), ntype)
    const reply = await client.post(`PlanMgrV1/${action}`, curdoman === undefined ? fields : [...fields, ['curdoman', curdoman]])
    expect(reply).toEqual({ status: 0, info: text })
    // The tab a success would have led to: 1 for a resubmitted plan, 2 for an approved one.
    expect(tabOf(id)).not.toBe(ntype === 1 ? 1 : 2)
  })

  it('gives no plan that the list does not offer for modification', async () => {
    // The message is the one for a plan without an editable record or list row, not the one for a
    // plan whose buttons are off.
    expect(await client.query('PlanMgrV1/getPlanDetails4Edit', { username: 'wangjg', appid: 3001, ntype: 1 })).toEqual({ status: 0, info: '计划信息有误，请重试!' })
  })
})
