// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const client = useFixtureServer()

/**
 * The keys are the nine that `LINE_KEYS` asks for; with one left out, `parsedLines` would refuse
 * the whole list. `plannum` defaults to the empty text, which `amount` reads as 0.
 */
const line = (chbh: string, supcomp: string, whname: string, planweight: string | number, plannum: string | number = '') => ({
  supcomp, whname, sellername: 'liq', chbh, jgtypename: '', fucha: '', unitname: '件', plannum, planweight,
})
/**
 * `fields` is spread last, so a case can replace `mxlist` or `dev` with a bad value while the
 * other parameters stay valid.
 */
const check = (lines: unknown[], fields: Record<string, string | number> = {}) =>
  client.query('PlanMgrV1/validateTheOrderWHInvenControl', { username: 'wangjg', appid: 3011, mxlist: JSON.stringify(lines), dev: 'App', ...fields })

describe('the stock check of a modified plan', () => {
  it('passes lines the warehouses cover, and those of items without stock control', async () => {
    // The first line plans 24 by weight and 10 by number; as its weight is above 0, only the
    // weight is compared with the stock.
    const reply = await check([line('CH2101', '江苏沙钢集团有限公司', '张家港一号库', '24.000', 10), line('CH2301', '杭州钢铁集团有限公司', '外购仓库', '22.560')])
    expect(reply).toEqual({ status: 1, info: { showerrwin: 0, whcplist: [] } })
  })

  it('groups the lines short of stock by supplier and warehouse', async () => {
    // 6.5 planned against 5 in stock is short. The sum comes back through `toFixed(3)`, hence the
    // text '6.500'.
    const reply = await check([line('CH2101', '江苏沙钢集团有限公司', '张家港一号库', '24.000'), line('CH2201', '中天钢铁集团有限公司', '常州库', '6.500')])
    expect(reply.info).toMatchObject({ showerrwin: 1, whcplist: [{ supcomp: '中天钢铁集团有限公司', whname: '常州库', cplist: [{ planweight: '6.500', kcweight: '5.000' }] }] })
  })

  it.each([
    ['no lines', { mxlist: '[]' }],
    ['a line without its keys', { mxlist: JSON.stringify([{ chbh: 'CH2101' }]) }],
    ['no dev', { dev: '-1' }],
  ])('refuses %s', async (_n, fields) => {
    expect((await check([line('CH2101', 'a', 'b', 1)], fields)).status).toBe(0)
  })

  it('asks for a session', async () => {
    // Without a session `currentUser` finds no account, so `byName` answers '101' before it looks
    // at `username` or the lines.
    client.server().state.context.sessions.clear()
    expect(await check([line('CH2101', '江苏沙钢集团有限公司', '张家港一号库', 1)])).toEqual({ status: 0, info: '101' })
  })
})

describe('the driver typed for a plan', () => {
  it('gives the driver an id, the same one for the same driver and truck', async () => {
    const fields: [string, string][] = [['username', 'wangjg'], ['dev', 'App'], ['appid', '3011'], ['drivername', '周师傅'], ['drivertel', '13300000001'], ['carnumber', '苏A12345'], ['idcard', '-1']]
    const withField = (name: string, v: string) => fields.map(([k, old]): [string, string] => [k, k === name ? v : old])
    const first = await client.post('PlanMgrV1/editPlanDriverXX4Edit', fields)
    // A driver is matched by owner, name and truck, not by phone, so this call updates the row
    // just made and answers with its id.
    const again = await client.post('PlanMgrV1/editPlanDriverXX4Edit', withField('drivertel', '13300000002'))
    expect(first).toMatchObject({ status: 1, info: { msg: '司机信息设置成功' } })
    expect(again.info).toEqual(first.info)
    expect((await client.post('PlanMgrV1/editPlanDriverXX4Edit', withField('carnumber', ''))).status).toBe(0)
  })
})
