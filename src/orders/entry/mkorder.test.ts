/** The need cart mounted: its entry, its start and load, and a block delete giving its lines back to the need. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, type Handler } from '../../../test/support/fakeServer'
import { SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { NEED_KEY, NEED_START, openNeedCart } from '../../../test/support/orders/needCart'
import { click, stored } from '../../../test/support/orders/entrySteps'

const KEY = NEED_KEY
/**
 * Storage comes first and handlers second, the reverse of openNeedCart, because more of these
 * tests vary the stored state.
 */
const open = (storage?: Record<string, unknown>, handlers: Record<string, Handler> = {}): Promise<Mounted> => openNeedCart(handlers, storage)

// Restores the real clock even after a failed assertion, so a faked setTimeout cannot stall the
// tests that follow.
afterEach(() => vi.useRealTimers())

describe('the need cart', () => {
  it.each([[{}], [{ NeedMgr_mkorder_cusneedid: 0 }], [{ NeedMgr_mkorder_cusneedid: 'x' }]])('without a need (%j) shows the message, sends nothing and goes back shortly after', async (storage) => {
    // Only the timeout functions are faked: promises still resolve by themselves, while the
    // delayed return waits until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open(storage)
    expect(m.messages).toContain('客户需求编号传递有误')
    expect(m.server.requests('YWOrder/getInitXX4CusPlan')).toHaveLength(0)
    // The clock has not moved yet, so the screen is still here with its message; advancing 200 ms
    // is enough for the return to happen.
    expect(m.state()).toBe('needmgr.mkorder')
    await vi.advanceTimersByTimeAsync(200)
    await m.reaches('needmgr.cusneeds')
  })

  it('starts with the need, stores its customer and shows the server cart of the need', async () => {
    const m = await open()
    expect(m.server.last('YWOrder/getInitXX4CusPlan')?.pairs).toMatchObject({ username: SALESMAN.username, cusplanid: '8' })
    expect(m.server.last('YWOrder/getAllCPList4Cart')?.pairs).toMatchObject({ dlmc: 'jsxc01', cusplanid: '8' })
    expect(stored('NeedMgr_ywcusnamexx')).toMatchObject({ cusdlmc: 'jsxc01', cussaleid: 5101, comp: '江苏鑫成建设', contactman: '王经理', salecomp: '衡川钢铁', ywsellerdlmc: 'zhangsan' })
    const kept = stored('NeedMgr_yworderalldata') as Record<string, { subkeylist: string[] }>
    expect(kept[KEY].subkeylist).toEqual(['沙钢_一号库_liq'])
    expect(m.wrapper.find('[data-subkey]').attributes('id')).toBe('needorderitem-0')
    expect(m.wrapper.text()).toContain('江苏鑫成建设')
    // The need cart keeps its data under NeedMgr_ keys. The YWOrder_ entry must stay empty, or the
    // two carts would share state.
    expect(stored('YWOrder_yworderalldata')).toBeNull()
  })

  it('deletes a block at once and gives its lines back to the need', async () => {
    const m = await open()
    await click(m, '[data-control="delsupwhywseller"]')
    // The give-back is a request of its own, so the test waits for it to reach the server before
    // reading what was sent.
    await m.server.asked('YWPlanMgr/recvCusPlanDetails', 1)
    expect(m.server.last('YWOrder/delTheSupWHCPList4Cart')?.pairs).toMatchObject({ dlmc: 'jsxc01', supcomp: '沙钢', whname: '一号库', cusplanid: '8' })
    const post = m.server.last('YWPlanMgr/recvCusPlanDetails')
    expect(post?.form).toMatchObject({ username: SALESMAN.username, cusplanid: '8' })
    // The lines travel as JSON text inside one form field, identified by name and size rather than
    // by an id. If no request was made, the empty fallback makes JSON.parse throw and the test
    // fails.
    expect(JSON.parse(post?.form.details ?? '')).toEqual([{ pgmc: '螺纹钢', xh: 'Φ18', num: 10, weight: 21.5 }, { pgmc: '盘螺', xh: 'Φ18', num: 4, weight: 8 }])
    expect(m.wrapper.findAll('[data-subkey]')).toHaveLength(0)
  })

  it('shows the refusal of a give-back and keeps the block deleted', async () => {
    const m = await open(undefined, { 'YWPlanMgr/recvCusPlanDetails': { status: 0, info: '需求已关闭' } })
    await click(m, '[data-control="delsupwhywseller"]')
    await m.server.asked('YWPlanMgr/recvCusPlanDetails', 1)
    await m.settle()
    expect(m.messages).toContain('温馨提示：需求已关闭')
    // A refused give-back does not restore the block: its deletion has already gone through on the
    // server.
    expect(m.wrapper.findAll('[data-subkey]')).toHaveLength(0)
  })

  it("after the orders are made, the need's row of the kept need list counts them and takes the need's lines as they stand now", async () => {
    // The amount follows from the weight, 3850 × 21.5 = 82775.00 and 3850 × 8 = 30800.00, which
    // together make the cart's sjine of 113575.
    const line = (cartid: number, pinguimc: string, num: number, weight: number) => ({ cartid, cid: cartid, num, weight, price: 3850, jine: (3850 * weight).toFixed(2), cptabname: 'cp_lw', pinguimc, xinghao: 'Φ18' })
    // A block whose addresses, consignor and delivery were filled earlier.
    const block = { djtype: 3, showpincar: 1, haspincar: 0, iszbk: 0, supcomp: '沙钢', whname: '一号库', supsellername: 'liq', fhaddrid: 301, shaddrid: 7701, rtpsid: 6101, tycomp: '衡川钢铁', tyman: '王建国', tytel: '13900000001', haschked: 1, cpmxlist: [line(1, '螺纹钢', 10, 21.5), line(2, '盘螺', 4, 8)] }
    // The totals must agree with the two lines: 10 + 4 = 14 pieces and 21.5 + 8 = 29.5 in weight.
    // The same block key has to appear in subkeylist and in subdatalist, since the list names the
    // entry to look up.
    const cart = { subkeylist: ['沙钢_一号库_liq'], subdatalist: { 沙钢_一号库_liq: block }, snum: 14, sweight: 29.5, sjine: 113575, czcompname: '衡川钢铁', ywsellerdlmc: 'zhangsan', nroletype: 1, cusname: '江苏鑫成建设', cycunicode: KEY }
    // Differs from the cart's 10 pieces, so a row holding these figures can only have taken them
    // from the server's answer after the order.
    const left = [{ id: 1, pgmc: '螺纹钢', xh: 'Φ18', num: 6, weight: 12.9 }]
    const m = await open(
      { NeedMgr_mkorder_cusneedid: 8, NeedMgr_mkorder_outerIndex: 0, NeedMgr_cusneedlist: [{ id: 8, ordercnt: 1 }, { id: 9, ordercnt: 0 }], NeedMgr_yworderalldata: { [KEY]: cart } },
      { 'YWOrder/tjCartData2OrdersExt': ok({ msg: '订单提交成功' }), 'YWPlanMgr/getcusPlanDetailListAfterMKOrder': ok(left) },
    )
    await click(m, '[data-control="checkTheOrderWHInvenControl"]')
    await click(m, '[data-block="confirm-order"] [data-choice="1"]')
    expect(m.server.last('YWPlanMgr/getcusPlanDetailListAfterMKOrder')?.pairs).toEqual({ username: SALESMAN.username, cusplanid: '8' })
    // One block was ordered, so the count of need 8 goes from 1 to 2 and its row gains the fresh
    // lines. Need 9 must come through unchanged, without a detail list.
    expect(stored('NeedMgr_cusneedlist')).toEqual([{ id: 8, ordercnt: 2, cusplandetailList: left }, { id: 9, ordercnt: 0 }])
  })

  it.each([
    ['openshaddrlist', 'yworder.shaddrmgr', 'SHAddrMgr_nfrm', { 'AddrMgrCompatibility/getshInfoList': ok({ count: 0, shInfoList: [] }) }],
    ['openfhaddrlist', 'yworder.fhaddrmgr', 'FHAddrMgr_nfrm', { 'AddrMgrCompatibility/getTheSupWHAddrList': ok({ count: 0, fhInfoList: [] }) }],
  ])('%s hands the block over under the need cart keys, so the pick comes back here, and keeps the start\'s lists for the return', async (control, state, origin, handlers) => {
    const tranmodes = [{ name: '汽运', val: 1 }, { name: '船运', val: 2 }]
    // The start answer is spread last, so its two transport modes reach the screen whatever the
    // row's handlers hold. Those handlers answer the address screen that opens next.
    const m = await open(undefined, { ...handlers, 'YWOrder/getInitXX4CusPlan': ok({ ...NEED_START, tranmodelist: tranmodes }) })
    await click(m, `[data-control="${control}"]`)
    await m.reaches(state)
    expect(stored('NeedMgr_tranmodelist')).toEqual(tranmodes)
    // The origin key differs between the two address screens, while the keys checked below are the
    // same for both.
    expect(stored(origin)).toBe(3)
    expect(stored('NeedMgr_subkey')).toBe('沙钢_一号库_liq')
    // The cart key, the block key and the element id together point to one block; needorderitem-0
    // is the id that block carries on the screen.
    expect(stored('NeedMgr_supywcusuncode')).toBe(KEY)
    expect(stored('NeedMgr_elemid')).toBe('needorderitem-0')
    expect(stored('YWOrder_subkey')).toBeNull()
  })
})
