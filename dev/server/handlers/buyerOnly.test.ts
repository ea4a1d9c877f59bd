// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// wangjg (10001) sells the classic orders; limin (10002) buys them.
const fx = useFixtureServer('10001')
/**
 * Opens a new session at each call, so a test keeps the returned id and hands it to `fx.path` as
 * the last argument.
 */
const asBuyer = () => fx.server().state.context.openSession('10002')

type Page = { data: { id: number }[] | null }
/**
 * A null `data` collapses to an empty array here, so the tests for a page past the end compare the
 * whole `info` instead.
 */
const ids = (info: unknown) => ((info as Page).data ?? []).map((o) => o.id)
/**
 * The test is against undefined, not falsiness: a `limit` of 0 still asks for the list, and
 * leaving it out asks for the totals.
 */
const seller = (pairs: [string, string][], limit?: number) =>
  fx.path(limit === undefined ? 'Seller/statisticsIndex' : 'Seller/statisticsList', [['username', 'wangjg'], ...pairs, ...(limit === undefined ? [] : ([['limit', String(limit)]] as [string, string][]))])
const NONE: [string, string][] = [['starttime', '-1'], ['endtime', '-1'], ['buyername', '-1'], ['sellername', '-1']]

describe('the trade statistics of the fixture server', () => {
  it("totals and pages the seller's shipped orders, five a page, a page past the end as no list", async () => {
    expect((await seller(NONE)).info).toEqual({ ordercount: '6', allweight: '227.636', allprice: '871511.02' })
    // Offsets 0 and 5 over six orders give rows 0 to 4, then the single row 5.
    expect(ids((await seller(NONE, 0)).info)).toEqual([907, 908, 909, 910, 911])
    expect(ids((await seller(NONE, 5)).info)).toEqual([912])
    expect((await seller(NONE, 10)).info).toEqual({ data: null })
  })

  it('filters by the period and by the buyer before the seller; "无权限" refuses the totals alone', async () => {
    // Both ends belong to the period: an order is dropped when its day is before the start or
    // after the end.
    const period: [string, string][] = [['starttime', '2026-12-18'], ['endtime', '2026-12-20'], ['buyername', '-1'], ['sellername', '-1']]
    expect(ids((await seller(period, 0)).info)).toEqual([908, 909, 910])
    const byBuyer: [string, string][] = [['starttime', '-1'], ['endtime', '-1'], ['buyername', '华通'], ['sellername', 'wangjg']]
    expect(ids((await seller(byBuyer, 0)).info)).toEqual([907, 910])
    const refused: [string, string][] = [['starttime', '-1'], ['endtime', '-1'], ['buyername', '无权限'], ['sellername', '-1']]
    // The totals compare the name exactly and refuse; the list treats it as an ordinary substring,
    // which matches no order.
    expect(await seller(refused)).toEqual({ status: 0, info: '无权查看该交易统计!' })
    expect((await seller(refused, 0)).info).toEqual({ data: null })
  })

  it("gives the buyer its orders by seller with the seller's company, and the profile's picture as stored or as a whole address", async () => {
    const sid = asBuyer()
    // `钢联` is part of the company name, not of the account `wangjg`, so this covers the company
    // half of the seller filter.
    const list = await fx.path('Buyer/statisticsList', [['username', 'limin'], ['starttime', '-1'], ['endtime', '-1'], ['sellername', '钢联'], ['limit', '0']], sid)
    expect(ids(list.info)).toEqual([907, 908, 909, 910, 911])
    expect((list.info as { data: Record<string, unknown>[] }).data[0]).toMatchObject({ company: '南京钢联贸易有限公司', tel: '13900002002' })
    const buyer = await fx.path('Member/getUser', [['uid', '10002'], ['session_id', sid]], sid)
    expect((buyer.info as { icon: string }).icon).toBe(`${fx.server().url}demo/upload_files/face/limin.png`)
    const sellerProfile = await fx.path('Member/getUser', [['uid', '10001'], ['session_id', fx.session()]])
    expect((sellerProfile.info as { icon: string }).icon).toBe('demo/upload_files/face/wangjg.png')
  })
})
