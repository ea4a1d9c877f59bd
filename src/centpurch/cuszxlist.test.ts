import { describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, type Mounted } from '../../test/support/mountScreen'
import { CUSTOMER, detailReply, tap, type } from '../../test/support/centpurch'
import { recordDials } from '../../test/support/dials'

const LIST = 'CusCentPurchMgr/getDeliverOrderList'
const FLOW = 'CusCentPurchMgr/viewOrderStatus'

const order = (n: number) => ({
  id: 9000 + n,
  deforderbh: `DS${n}`,
  tihuotime: '2024-06-01 09:30',
  address: '天元中路88号',
  statusname: '运输中',
  delivercomp: '顺达物流',
  carnumber: `苏A${n}`,
  drivername: '张师傅',
  drivertel: '13900001111',
  // The second order has neither billing nor shipping data, the third no shipping data.
  ...(n === 2 ? {} : { mkdata: { snum: 5, sweight: '1234.5', sjine: '27000', mxlist: [{ pgmc: '螺纹钢', xh: 'Φ16', num: 3, weight: '4.263', price: '3800' }] } }),
  ...(n === 2 || n === 3 ? {} : { ckdata: { snum: 5, sweight: '7.11', sjine: '27018.5', mxlist: [{ pgmc: '螺纹钢', xh: 'Φ16', num: 3, weight: '4.2', jine: '16210.8' }] } }),
})
/** Twelve orders, served by offset. */
const twelve: Handler = (r) => {
  const limit = Number(r.pairs.limit)
  return ok({ ordercnt: 12, orderlist: Array.from({ length: 12 }, (_v, i) => order(i + 1)).slice(limit, limit + Number(r.pairs.count)) })
}

async function open(over: Record<string, Handler> = {}, storage: Record<string, unknown> = { CusCentPurch_centid: 1301 }): Promise<Mounted> {
  const m = await mountScreen('centpurch.cuszxlist', {}, {
    user: CUSTOMER,
    storage,
    handlers: { [LIST]: twelve, [FLOW]: (r) => ok([{ operdt: '2024-06-01 15:00', operman: '张师傅', statusname: `签收${r.pairs.appid}` }, { operdt: '2024-06-01 10:00', operman: 'wangjg', statusname: '发货' }]), ...over },
  })
  await m.server.asked(LIST)
  await m.settle()
  return m
}
const cards = () => document.querySelectorAll('.zx-card').length
const card = (n: number) => document.querySelector(`.zx-card[data-order="${9000 + n}"]`)
const title = () => document.querySelector('.van-nav-bar__title')?.textContent

describe('the plan execution list', () => {
  const dialled = recordDials()

  it('pages five orders at a time while the total reaches past them, the title showing the total', async () => {
    const m = await open()
    expect(m.server.last(LIST)?.url).toMatch(/\/username\/kehu01\/limit\/0\/count\/5\/centdid\/1301\/orderbh\/-1\/carnumber\/-1\/stdt\/-1\/endt\/-1(\?|$)/)
    expect([cards(), title()]).toEqual([5, '集采订单执行情况（12）'])
    await tap(m, '.zx__more')
    expect(cards()).toBe(10)
    await tap(m, '.zx__more')
    expect(cards()).toBe(12)
    expect(document.querySelector('.zx__more')).toBeNull()
    expect(m.server.requests(LIST).map((r) => r.pairs.limit)).toEqual(['0', '5', '10'])
  })

  it('after a failed page keeps the rows and asks the same page again', async () => {
    let fails = true
    const m = await open({ [LIST]: (r) => (r.pairs.limit === '5' && fails ? ((fails = false), FAIL.network) : twelve(r)) })
    await tap(m, '.zx__more')
    expect([cards(), title()]).toEqual([5, '集采订单执行情况（12）'])
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
    await tap(m, '.zx__more')
    expect(m.server.requests(LIST).map((r) => r.pairs.limit)).toEqual(['0', '5', '5'])
    expect(cards()).toBe(10)
  })

  it('shows the billing and shipping blocks only where the order has them, with grouped fixed decimals', async () => {
    const m = await open()
    expect([!!card(1)?.querySelector('.zx-kd'), !!card(1)?.querySelector('.zx-fh')]).toEqual([true, true])
    expect([!!card(2)?.querySelector('.zx-kd'), !!card(2)?.querySelector('.zx-fh')]).toEqual([false, false])
    expect([!!card(3)?.querySelector('.zx-kd'), !!card(3)?.querySelector('.zx-fh')]).toEqual([true, false])
    expect(card(1)?.querySelector('.zx-kd')?.textContent).toContain('1,234.500吨')
    expect(card(1)?.querySelector('.zx-fh')?.textContent).toContain('27,018.50')
    expect(card(1)?.querySelector('.zx-fh .zx-card__lines')).toBeNull()
    await tap(m, `.zx-card[data-order="9001"] .zx-fh .zx-card__fold`)
    expect(card(1)?.querySelector('.zx-fh .zx-card__lines')?.textContent).toMatch(/4\.200吨\s*16,210\.80元/)
  })

  it('asks for an order\'s flow at every opening and puts it into that order', async () => {
    const m = await open()
    const flow = '.zx-card[data-order="9002"] .zx-card__flow'
    await tap(m, flow)
    expect(card(2)?.querySelector('.zx-card__steps .is-current')?.textContent).toContain('签收9002')
    expect(card(1)?.querySelector('.zx-card__steps')).toBeNull()
    await tap(m, flow)
    expect(card(2)?.querySelector('.zx-card__steps')).toBeNull()
    await tap(m, flow)
    expect(m.server.requests(FLOW).map((r) => r.pairs.appid)).toEqual(['9002', '9002'])
  })

  it('keeps a flow open with the steps it held when its request is refused', async () => {
    let refuse = false
    const m = await open({ [FLOW]: () => (refuse ? fail('订单信息有误!') : ok([{ operdt: 'd', operman: 'm', statusname: '发货' }])) })
    const flow = '.zx-card[data-order="9001"] .zx-card__flow'
    await tap(m, flow)
    await tap(m, flow)
    refuse = true
    await tap(m, flow)
    expect(m.messages).toContain('订单信息有误!')
    expect(card(1)?.querySelector('.zx-card__steps')?.textContent).toContain('发货')
  })

  it('searches with the typed fields and resets them all', async () => {
    const m = await open()
    await type(m, '.zx__orderbh', 'DS1')
    await type(m, '.zx__car', ' 苏A1 ')
    await tap(m, '.zx__go')
    expect(m.server.last(LIST)?.pairs).toMatchObject({ limit: '0', orderbh: 'DS1', carnumber: '苏A1', stdt: '-1' })
    await tap(m, '.zx__reset')
    expect(m.server.last(LIST)?.pairs).toMatchObject({ orderbh: '-1', carnumber: '-1', stdt: '-1', endt: '-1' })
  })

  it.each([[{}], [{ CusCentPurch_centid: 'abc' }], [{ CusCentPurch_centid: 0 }], [{ CusCentPurch_centid: '-5' }]])('sends plan -1 for the hand-over %j, and says when there are no orders', async (storage) => {
    const m = await open({ [LIST]: ok({ ordercnt: 0, orderlist: [] }) }, storage)
    expect(m.server.last(LIST)?.pairs.centdid).toBe('-1')
    expect(document.querySelector('.zx__empty')?.textContent).toContain('暂无数据!')
  })

  it('calls the driver and goes back to the plan', async () => {
    const m = await open({ 'CentPurchV2/getCentPurchAppDetails': ok(detailReply()), 'CentPurchV2/getCentAppBillList': ok({ filelist: [] }), 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }) })
    await tap(m, '.zx-card[data-order="9001"] .zx-card__call')
    expect(dialled).toEqual(['tel:13900001111'])
    await tap(m, '.van-nav-bar__left')
    await m.reaches('centpurch.cusdetail')
    expect(m.router.currentRoute.value.path).toBe('/centpurch/cusdetail/1301')
  })
})
