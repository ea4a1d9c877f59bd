// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fixture = useFixtureServer()
const { query } = fixture

type Line = { id: number; pgmc: string; xh: string; num: number; weight: number }

describe('the need cart of the fixture server', () => {
  // Each need the salesman accepted can go into the need cart: its lines stand for products of a
  // mill at a warehouse the supplier lists, where a cart block starts. The panel's first supplier is
  // the salesman's own company.
  it.each([
    ['9003', '南京钢铁股份有限公司', '南钢板材库', '南钢', [{ id: 2312, wfactor: 24.5 }]],
    ['9007', '江苏沙钢集团有限公司', '张家港一号库', '沙钢', [{ id: 2101, wfactor: 2.158 }, { id: 2102, wfactor: 2.664 }]],
    ['9007', '华东钢铁贸易有限公司', '华东南京库', '沙钢', [{ id: 2401, wfactor: 2.158 }, { id: 2402, wfactor: 2.664 }]],
    // The buyer's own need of the salesman's company, ordered where the panel starts.
    ['9003', '华东钢铁贸易有限公司', '华东南京库', '南钢', [{ id: 2403, wfactor: 24.5 }]],
  ])('need %s finds its products at %s, %s, mill %s', async (cusplanid, supcomp, whname, factory, products) => {
    const lines = (await query('YWPlanMgr/getcusPlanDetailList', { username: 'wangjg', cusplanid })).info as Line[]
    expect(lines.length).toBe(products.length)
    const warehouses = (await query('YWOrder/getTheSupWHList', { username: 'wangjg', supcomp })).info as { whlist: { whname: string }[] }
    expect(warehouses.whlist.map((w) => w.whname)).toContain(whname)
    const block = await query('YWOrder/initTheSupWHAndFHAddr', { username: 'wangjg', ywsellerdlmc: 'wangjg', supcomp, whname, ntype: 1, dlmc: 'hdjc02' })
    expect(block).toMatchObject({ status: 1, info: { fhaddrxx: { id: expect.any(Number) } } })
    const mills = (await query('YWPlanMgr/getTheSupWHFactoryList', { username: 'wangjg', supcomp, whname })).info as { cpmgrtab: string; factorylist: string[] }
    expect(mills.factorylist).toContain(factory)
    const found = []
    for (const l of lines) {
      const reply = await query('YWPlanMgr/getTheProdXX', { username: 'wangjg', supcomp, whname, factory, cpmgrtab: mills.cpmgrtab, pgmc: l.pgmc, xh: l.xh })
      found.push((reply.info as { cpxx: unknown }).cpxx)
    }
    expect(found).toEqual(products)
    // The need's weight is its pieces at the product's weight.
    lines.forEach((l, i) => expect(l.weight).toBeCloseTo(l.num * products[i].wfactor, 3))
  })
})
