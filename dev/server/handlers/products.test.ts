// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// The seller wangjg.
const { path } = useFixtureServer('10001')
const me: [string, string] = ['username', 'wangjg']
/**
 * `counts` stays unknown because the product list answers an object of three totals and the rule
 * lists a plain number.
 */
type Page = { datas: { id: number; [k: string]: unknown }[]; counts: unknown }

describe('the seller\'s products of the fixture server', () => {
  it('keeps a new product, refuses the same one twice, and deletes it by id', async () => {
    // Carries all nine required fields; leaving one out would be refused as incomplete before the
    // duplicate check.
    const product: [string, string][] = [['produce_name', '槽钢'], ['xinghao', '14#'], ['produce_type', '型材'], ['factory', '沙钢'], ['whname', '南京二号库'], ['unitbh', '吨'], ['price', '4200'], ['sortidx', '20'], ['ison', '1']]
    expect((await path('Seller/save_seller_produce_produce4N0702', [me, ...product])).status).toBe(1)
    expect(await path('Seller/save_seller_produce_produce4N0702', [me, ...product])).toEqual({ status: 0, info: '该产品已存在!' })
    // The keyword matches the model field. The totals below hold only while no fixture product
    // contains 14#.
    const page = (await path('Seller/get_seller_produce_produce', [me, ['keyword', '14#'], ['limit', '0']])).info as Page
    expect(page.counts).toEqual({ totle: 1, yes: 1, no: 0 })
    // The server assigns the id, so it is read from the page.
    expect((await path('Seller/delete_seller_produce_produce', [['id', String(page.datas[0].id)], me])).status).toBe(1)
    expect(((await path('Seller/get_seller_produce_produce', [me, ['keyword', '14#'], ['limit', '0']])).info as Page).datas).toEqual([])
  })

  it('refuses a model rule whose model is the diameter sign alone, and keeps a whole one', async () => {
    const rule = (spec: string): [string, string][] => [me, ['pname', '圆钢'], ['spec', spec], ['pricefactor', '8'], ['factory', '永钢']]
    // The sign alone counts as an unfilled model, so nothing is stored.
    expect((await path('Seller/save_seller_xinghaoSets', rule('Φ'))).status).toBe(0)
    expect((await path('Seller/save_seller_xinghaoSets', rule('Φ30'))).status).toBe(1)
    expect(((await path('Seller/get_seller_xinghaoSets', [me, ['keyword', 'Φ30'], ['limit', '0']])).info as Page).counts).toBe(1)
  })

  it('registers a to-do task once: it is finished then', async () => {
    // Both ids must belong to the same open task, or the first call would already fail.
    const reg: [string, string][] = [me, ['appid', '7601'], ['contentid', '8801'], ['num', '20']]
    expect((await path('Requirements/regProcessInfo', reg)).status).toBe(1)
    expect(await path('Requirements/regProcessInfo', reg)).toEqual({ status: 0, info: '该任务已完成登记!' })
    const done = (await path('Requirements/getOsJgProcessingForProducer', [me, ['type', '2'], ['fhdw', '-1'], ['sj', '-1'], ['limit', '0']])).info as { data: { detail_id: number }[]; count: number }
    // Six finished tasks from the fixture plus this one. `count` covers all matches while `data`
    // holds five rows at most, so task 8801 must lie among the first five.
    expect(done.count).toBe(7)
    expect(done.data.map((t) => t.detail_id)).toContain(8801)
  })
})
