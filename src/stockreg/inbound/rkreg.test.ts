/*
 * Drives the other-warehouse registration screen through clicks and typing against a fake server.
 * The shared opening mounts the screen and picks the supplier, which leads to the product names
 * and then their size lines. The tests then read the totals, the messages and the request that was
 * sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { LANDING_PAGES } from '../../../test/support/landing'
import { click, typeInto } from '../../../test/support/screenSteps'
import { DRIVERS, driverPage, REG, tap } from '../../../test/support/inboundReg'

const INIT = 'CGOrderMgrv2/getInitXX4Reg'
const PGMC = 'CGOrderMgrv2/getPgmcList'
const SPECS = 'CGOrderMgrv2/getSpecList'
/**
 * The defaults fill much of the header, which leaves the supplier, freight, plate and driver to
 * the steps of a test. The supplier's whbh and iszxkdd come back later as fhwhbh 'SG' and iszxkdd
 * '0'.
 */
const init = ok({
  cuid: 'C1', cptabname: 'cp', default_arrmodebh: 1, default_arrmodename: '汽运', default_jsmodebh: '01', default_jsmodename: '现款', default_trancompname: '顺达', orderdt: '2024-06-18',
  default_ywsellerdlmc: 'zhangsan', arrmodelist: [{ val: 1, name: '汽运' }], jsmodelist: [{ val: '01', name: '现款' }], ywsellerdlmclist: [{ ywsellerdlmc: 'zhangsan' }],
  supcomplist: [{ compname: '沙钢集团', factory: '沙钢', iszxkdd: 0, whbh: 'SG', whname: '沙钢库' }],
})
const names = ok({ pgmclist: [{ pinguimc: '螺纹钢', matname: '螺', mattypename: 'H' }, { pinguimc: '盘螺', matname: '盘', mattypename: 'H' }], default_pinguimc: '螺纹钢', default_matname: '螺', default_mattypename: 'H' })
/**
 * One line per id, priced 3.333, so that amounts show whether they were rounded to 2 decimals.
 */
const specs = (...ids: number[]) => ok({ speclist: ids.map((id) => ({ id, xinghao: `Φ${id}`, whname: '外协库', factory: '沙钢', price: '3.333', showfuchafield: 1 })) })

let m: Mounted | null = null
// Clearing the variable keeps a test that fails before mounting from unmounting the previous
// screen again.
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
/**
 * A test's handlers are spread last, so they can replace the default answers, as the test without
 * products does with PGMC.
 */
async function open(handlers: Record<string, Handler>) {
  m = await mountScreen('seller.rkreg', { whbh: 'WH03', whname: '外协库' }, { user: SALESMAN, handlers: { ...LANDING_PAGES, [INIT]: init, [PGMC]: names, ...handlers } })
  await m.settle()
  await click(m, '[data-pick="supcomp"]')
  await tap(m, '.reg-side__row')
  return m
}
/**
 * Looks the line up afresh on each call, because a new product name replaces the lines.
 */
const spec = (s: Mounted, i: number) => s.wrapper.findAll('.rkreg__spec')[i]
async function typed(s: Mounted, i: number, field: 'num' | 'weight', value: string) {
  const input = spec(s, i).find(`.rkreg__${field} input`)
  // Setting the value fires its change too, as leaving the field does.
  await input.setValue(value)
  await s.settle()
}
const total = (s: Mounted, k: string) => s.wrapper.find(`[data-total="${k}"]`).text()

describe('the other-warehouse registration', () => {
  it('checks count and weight when they change, amounts to 2 decimals and a new product name brings new lines, the totals staying as they were', async () => {
    const s = await open({ [SPECS]: (req) => (req.url.includes('matname=%E7%9B%98') ? specs(9) : specs(1, 2)) })
    expect(s.server.last(PGMC)?.query).toMatchObject({ cptabname: 'cp', rkwhname: '外协库', factory: '沙钢' })
    await typed(s, 0, 'num', '')
    await typed(s, 0, 'weight', '0')
    expect(s.messages).toEqual(['件数不能为0且为数值型!', '重量不能为0且为数值型!'])
    await typed(s, 0, 'num', '2')
    await typed(s, 0, 'weight', '1.5')
    await typed(s, 1, 'weight', '2.25')
    // Line amounts are rounded before they are added: 1.5 × 3.333 = 4.9995 gives 5, 2.25 × 3.333 =
    // 7.49925 gives 7.5, together 12.5. The second line counts here although it has no pieces.
    expect([total(s, 'snum'), total(s, 'sweight'), total(s, 'sjine')]).toEqual(['2', '3.75', '￥12.5'])
    await click(s, '.rkreg__name:not(.is-active)')
    expect(s.wrapper.findAll('.rkreg__spec').map((e) => e.attributes('data-spec'))).toEqual(['9'])
    expect([total(s, 'snum'), total(s, 'sweight'), total(s, 'sjine')]).toEqual(['2', '3.75', '￥12.5'])
  })

  it('registers only complete lines with their tolerance, 27 fields in order, and clears the lines but not the header', async () => {
    const s = await open({ [SPECS]: specs(1, 2), [DRIVERS]: driverPage(1, 1), 'PlanMgrV1/getGYCFuChaList': ok({ fuchalist: [{ name: '负差3%', val: '-3%' }] }), [REG]: ok('登记成功!') })
    const totals = () => [total(s, 'snum'), total(s, 'sweight'), total(s, 'sjine')]
    expect(totals()).toEqual(['0', '0.000', '￥0.00'])
    await click(s, '[data-pick="fucha"]')
    await tap(s, '.reg-side__row')
    await spec(s, 0).find('.rkreg__plus').trigger('click')
    await typed(s, 0, 'weight', '1.5')
    await typed(s, 1, 'num', '3')
    await typeInto(s, 'input[name="yfprice"]', '0')
    await typeInto(s, 'input[name="carnumber"]', '苏E 1')
    await click(s, '[data-pick="driver"]')
    await tap(s, '.driver-book__pick')
    await tap(s, '.driver-book__ok')
    await click(s, '.rkreg__reg')
    const sent = s.server.last(REG)?.form ?? {}
    // The 25 fields regFields builds for this form, plus the daily key and the session id.
    expect(Object.keys(sent)).toHaveLength(27)
    expect(Object.keys(sent).slice(14, 18)).toEqual(['trancompname', 'yfprice', 'zfprice', 'carnumber'])
    // snum is 1, not 4, since the 3 pieces of the incomplete line are left out of the sums as well
    // as of the details.
    expect(sent).toMatchObject({ iszxkdd: '0', fhwhbh: 'SG', shwhbh: 'WH03', shwhname: '外协库', zfprice: '0.00', snum: '1', sweight: '1.5', sjine: '5' })
    expect(JSON.parse(sent.details)).toEqual([{ cid: '1', cpmgrtab: 'cp', price: '3.333', num: '1', weight: '1.5', jine: '5', fucha: '-3%' }])
    expect(s.messages).toContain('登记成功!')
    expect(totals()).toEqual(['0', '0.000', '￥0.00'])
    expect((spec(s, 0).find('.rkreg__num input').element as HTMLInputElement).value).toBe('')
    expect((s.wrapper.find('input[name="carnumber"]').element as HTMLInputElement).value).toBe('苏E 1')
  })

  it('a supplier without products in the warehouse says so and keeps the notice', async () => {
    const s = await open({ [PGMC]: ok({ pgmclist: [] }) })
    expect(s.messages).toEqual(['请先初始化仓库中产品'])
    expect(s.wrapper.find('.rkreg__notice').exists()).toBe(true)
    // With no product name to ask about, the size lines are not requested.
    expect(s.server.requests(SPECS)).toHaveLength(0)
  })
})
