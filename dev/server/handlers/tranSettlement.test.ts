// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// The company user liuyang.
const fixture = useFixtureServer('10005')
/**
 * Requests made through `path` use the fixture's own session unless another is passed as the third
 * argument.
 */
const { path } = fixture

/**
 * Of the twelve seeded unsettled orders this matches the six of unit 11, all dated in January.
 */
const FILTER: [string, string][] = [['stdt', '2026-01-01'], ['endt', '2026-01-31'], ['sellsubcompuid', '11'], ['sellerdenglumc', 'wangwu']]
type Sheet = { cuscomplist: { cuscompname: string; isselected: number }[]; tjinfo: { sckddnum: number; sckddweight: number; sckddjine: number } }
/**
 * `data` can be null because a history page without rows answers null and not an empty list.
 */
type Page = { data: { id: number; state?: string }[] | null; count: number }

const sheet = async () => (await path('TranSettlement/getNoJSFHDDCustomersForTranCompany', [['username', 'liuyang'], ...FILTER])).info as Sheet
/**
 * '-1' switches a filter off, and `limit` is a row offset, so this reads the first page of a list
 * kind.
 */
const companyList = async (type: number) => (await path('TranSettlement/getSettlementInfoForTranCompany', [['username', 'liuyang'], ['type', String(type)], ['fhdw', '-1'], ['sj', '-1'], ['limit', '0']])).info as Page

describe('the transport settlement family of the fixture server', () => {
  it('sheet totals follow the customers included and excluded, and single orders', async () => {
    const before = await sheet()
    expect(before.tjinfo).toEqual({ sckddnum: 0, sckddweight: 0, sckddjine: 0 })
    const name = before.cuscomplist[0].cuscompname
    const added = (await path('TranSettlement/setNoJSFHDDStateForTranCompany', [['username', 'liuyang'], ['action', 'add'], ['cuscompname', name], ...FILTER])).info as Sheet
    // The flag turns 1 because the call selected all the customer's matching orders. In the seed
    // these are 501 and 507, with amounts 1500 and 1800, so the total becomes 3300.
    expect(added.cuscomplist.find((c) => c.cuscompname === name)?.isselected).toBe(1)
    expect(added.tjinfo.sckddjine).toBeGreaterThan(0)
    const orders = (await path('TranSettlement/getNoJSFHDDForTranCompanyAPP', [['username', 'liuyang'], ['filter1', '-1'], ['filter2', '-1'], ...FILTER, ['cuscompname', name], ['limit', '0']])).info as Page
    const one = orders.data?.[0]
    expect((await path('TranSettlement/setNoJSSingleFHDDStateForTranCompany', [['username', 'liuyang'], ['deliverid', String(one?.id)], ['action', 'remove']])).status).toBe(1)
    // Taking out order 501 leaves 1800, which shows that the totals follow single orders and not
    // just whole customers.
    expect((await sheet()).tjinfo.sckddjine).toBeLessThan(added.tjinfo.sckddjine)
  })

  it('a submission turns the selection into an application in process; the centre passes it and the company confirms payment', async () => {
    const name = (await sheet()).cuscomplist[0].cuscompname
    await path('TranSettlement/setNoJSFHDDStateForTranCompany', [['username', 'liuyang'], ['action', 'add'], ['cuscompname', name], ...FILTER])
    // Counted before the submission, so that the later check measures the increase and not a fixed
    // number.
    const inProcess = (await companyList(2)).count
    const t = (await sheet()).tjinfo
    // The sheet's totals are sent back as text, because the application stores the sums in the
    // request.
    const sent = await path('TranSettlement/submit_yfjsApp', [['username', 'liuyang'], ...FILTER, ['sum_jianshu', String(t.sckddnum)], ['sum_weight', String(t.sckddweight)], ['sum_yunfei', String(t.sckddjine)], ['beizhu', '-1']])
    expect(sent).toEqual({ status: 1, info: '结算申请提交成功' })
    const list = await companyList(2)
    expect(list.count).toBe(inProcess + 1)
    // The list is sorted by id from the highest down, so the new application comes first.
    const id = String(list.data?.[0].id)
    // The company can't confirm payment while the application still awaits the centre; the same
    // call succeeds once it has passed.
    expect((await path('TranSettlement/confirmYFAppForTC', [['username', 'liuyang'], ['yfappid', id], ['type', '1'], ['beizhu', '-1']])).status).toBe(0)
    // The review belongs to the centre, so it needs a session of another account.
    const centre = fixture.server().state.context.openSession('10004')
    expect((await path('TranSettlement/submitYFAppForTMC', [['username', 'chenhui'], ['yfappid', id], ['type', '1'], ['beizhu', '通过']], centre)).info).toBe('审核通过')
    expect((await path('TranSettlement/confirmYFAppForTC', [['username', 'liuyang'], ['yfappid', id], ['type', '1'], ['beizhu', '-1']])).info).toBe('已确认付款')
    expect((await companyList(3)).data?.map((a) => String(a.id))).toContain(id)
  })

  it('starts with seven applications of each kind and histories of sixteen rows, fifteen a page', async () => {
    // The test before this one finishes an eighth application, so the count of seven holds only if
    // each test starts from fresh data.
    expect((await companyList(3)).count).toBe(7)
    expect((await companyList(4)).count).toBe(7)
    const id = String((await companyList(3)).data?.[0].id)
    const page = async (limit: number) => (await path('TranSettlement/getBeizhuList', [['username', 'liuyang'], ['settlement_main_id', id], ['limit', String(limit)]])).info as Page
    // Sixteen rows split into fifteen and one, which checks both the page size and the offset.
    expect((await page(0)).data).toHaveLength(15)
    expect((await page(15)).data).toHaveLength(1)
  })
})
