// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// The seller wangjg.
const fixture = useFixtureServer('10001')
const { path, form } = fixture

type Page = { count: Record<string, number>; cgorderlist: Record<string, unknown>[] }
const LIST = 'CGOrderMgrv2/getCGOrderList4Appv4'
const ENTRY = '{"cgdt":null,"deforderbh":null,"erpbh":null,"tranmodename":"","ordertypename":null,"supcompname":null,"whname":null,"ywsellerdlmc":null}'
const page = async (midx: number, submidx: number, limit = 0, params = ENTRY) =>
  (await form(LIST, { username: 'wangjg', midx, submidx, limit, count: 5, params })).info as Page

describe('the purchase orders of the fixture server', () => {
  it('counts more than 99 waiting for approval and pages a sub-tab by the offset', async () => {
    const first = await page(1, 1)
    expect(first.count.unchkcnt).toBeGreaterThan(99)
    expect(first.count.currentcnt).toBe(first.count.unchkcnt)
    expect(first.cgorderlist).toHaveLength(5)
    expect(first.cgorderlist[0]).toMatchObject({ showagreebtn: 1 })
    const wms = await page(3, 1)
    expect(wms.cgorderlist.some((o) => o.driverman === '')).toBe(true)
  })

  it('moves an approved order to the ERP tab with the warehouse and date sent, and refuses a second approval', async () => {
    const [o] = (await page(1, 1)).cgorderlist
    const agree = () => path('CGOrderMgrv2/checkTheCGOrder', [['username', 'wangjg'], ['cgid', String(o?.id)], ['whbh', 'WH03'], ['whname', '苏州外协库'], ['cgdt', '2024-06-20']])
    expect((await agree()).status).toBe(1)
    expect((await agree()).status).toBe(0)
    const moved = (await page(2, 1, 0, ENTRY.replace('"whname":null', '"whname":"苏州外协库"'))).cgorderlist
    expect(moved).toEqual([expect.objectContaining({ id: o?.id, cgdt: '2024-06-20', showsendbtn: 1 })])
  })
})
