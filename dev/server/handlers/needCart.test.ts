// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fixture = useFixtureServer()
const { query } = fixture

type Line = { id: number; pgmc: string; xh: string; num: number; weight: number }

describe('the need cart of the fixture server', () => {
  // Each need the salesman accepted can go into the need cart: its lines stand for products of a mill.
  it.each([
    ['9003', '南京钢铁股份有限公司', '南钢板材库', '南钢', [{ id: 2312, wfactor: 24.5 }]],
    ['9007', '江苏沙钢集团有限公司', '张家港一号库', '沙钢', [{ id: 2101, wfactor: 2.158 }, { id: 2102, wfactor: 2.664 }]],
  ])('need %s finds its products at %s, %s, mill %s', async (cusplanid, supcomp, whname, factory, products) => {
    const lines = (await query('YWPlanMgr/getcusPlanDetailList', { username: 'wangjg', cusplanid })).info as Line[]
    expect(lines.length).toBe(products.length)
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
