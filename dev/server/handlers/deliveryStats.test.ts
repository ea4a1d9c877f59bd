// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// The seller wangjg.
const fixture = useFixtureServer('10001')
/**
 * Taken out once here, `path` carries every request of these tests, under the session of account
 * 10001.
 */
const { path } = fixture

/**
 * An empty page comes as null and not as an empty array, and `count` is present just on the lists
 * that report a total.
 */
type StatPage = { tranAnalysisList: Record<string, unknown>[] | null; count?: number }
const stat = async (action: string, pairs: [string, string][]) => (await path(`Transport/${action}`, [['username', 'wangjg'], ...pairs])).info as StatPage
const dates = (stdt: string, endt: string): [string, string][] => [['stdt', stdt], ['endt', endt]]

describe('the delivery statistics and the seller\'s trucks of the fixture server', () => {
  it('pages the cancellation companies by 10 with their count, and counts nothing for a backwards range', async () => {
    // The month and day may come without leading zeros. With 12 companies, skipping 10 leaves the
    // 2 rows of the next check.
    expect(await stat('getTranAnalysisList', [...dates('2024-3-1', '2024-03-05'), ['limit', '0']])).toMatchObject({ count: 12 })
    expect((await stat('getTranAnalysisList', [...dates('2024-3-1', '2024-3-5'), ['limit', '10']])).tranAnalysisList).toHaveLength(2)
    // A backwards range is no error: it answers like an empty list, with a count of 0.
    expect(await stat('getTranAnalysisList', [...dates('2024-3-5', '2024-3-1'), ['limit', '0']])).toEqual({ tranAnalysisList: null, count: 0 })
  })

  it('gives as many orders behind a count as it counts, by 5, with ids the views answer', async () => {
    const carrier = (await stat('getPCAnalysisList', [...dates('-1', '-1'), ['limit', '0']])).tranAnalysisList?.[0]
    // -1 leaves both ends of the range open. Type 1 selects `pc_num`, the count that the two pages
    // must add up to.
    const pairs = (limit: string): [string, string][] => [['trancompid', String(carrier?.trancompid)], ...dates('-1', '-1'), ['type', '1'], ['limit', limit]]
    const first = (await stat('getPCAnalysisListForTheComp', pairs('0'))).tranAnalysisList ?? []
    const second = (await stat('getPCAnalysisListForTheComp', pairs('5'))).tranAnalysisList ?? []
    // Pages hold 5 orders, so this sum works for a carrier whose count lies between 5 and 10.
    expect(first.length + second.length).toBe(Number(carrier?.pc_num))
    expect(first).toHaveLength(5)
    expect((await path('Transport/findDetail', [['detail_id', String(first[0].detail_id)]])).status).toBe(1)
  })

  it('signs an arrived truck in once: it joins the queued trucks, a second time is refused', async () => {
    // Reads the total and not the page's rows, so the comparison below does not depend on the page
    // size.
    const queued = async () => ((await path('Orders/getOrderTruckListForSeller', [['username', 'wangjg'], ['type', '2'], ['fhdw', '-1'], ['sj', '-1'], ['limit', '0']])).info as { count: number }).count
    const before = await queued()
    const sign = () => path('Orders/submitTruckSign', [['username', 'wangjg'], ['joinid', '609'], ['appid', '709']])
    expect((await sign()).status).toBe(1)
    expect(await queued()).toBe(before + 1)
    // The first call changed the truck's state, so the identical second one is refused.
    expect(await sign()).toEqual({ status: 0, info: '该车辆已签到' })
  })
})
