import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import type { UserInfo } from '@/frame/storage'

const SELLER: UserInfo = { uid: '1001', username: 'seller1', type: '1', session_id: 'sess-1001' }
const BUYER = 'Orders/findBuyerJion'
const ORDER = 'Orders/findOrder'

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

async function open(state: 'seller.orders_buyer' | 'seller.orders_view', handlers: Record<string, Handler>): Promise<Mounted> {
  const params = state === 'seller.orders_buyer' ? { id: '609' } : { id: '999', index: '0' }
  m = await mountScreen(state, params, { user: SELLER, handlers: { ...LANDING_PAGES, ...handlers } })
  await m.server.asked(state === 'seller.orders_buyer' ? BUYER : ORDER)
  await m.settle()
  return m
}
const fields = (s: Mounted) => s.wrapper.findAll('.rfields__item').map((f) => f.text())

describe("the seller's record screens", () => {
  it.each([
    ['seller.orders_buyer', 'a refusal', BUYER, fail('未找到提货人信息'), '未找到提货人信息'],
    ['seller.orders_view', 'a refusal', ORDER, fail('未找到订单信息'), '未找到订单信息'],
    ['seller.orders_buyer', 'no answer', BUYER, FAIL.network, '数据加载错误!请查看网络是否正常!'],
    ['seller.orders_view', 'a body that is no reply', ORDER, FAIL.badJson, '数据加载错误!请查看网络是否正常!'],
  ] as const)('%s after %s shows the message and stops loading', async (state, _what, action, answer, shown) => {
    const s = await open(state, { [action]: answer })
    expect(s.messages).toEqual([shown])
    expect(s.wrapper.find('.srecord__loading').exists()).toBe(false)
    expect(fields(s)).toEqual([])
  })

  it('shows the loading state while the record is on its way', async () => {
    const s = await open('seller.orders_buyer', { [BUYER]: () => new Promise<never>(() => undefined) })
    expect(s.wrapper.find('.srecord__loading').exists()).toBe(true)
  })

  it.each([
    ['seller.orders_buyer', BUYER, { id: 809, name: '郑勇', tel: '13900000107', carnumber: '苏A88888', uid: 7 }, ['提货人郑勇', '电话13900000107', '车牌苏A88888']],
    ['seller.orders_view', ORDER, { id: 999, ddbh: 'XS1', order_id: 999, weight: '20.500' }, ['订单号XS1', '重量(吨)20.500']],
  ] as const)('%s shows the labelled fields of its record and none by its server name', async (state, action, record, shown) => {
    const s = await open(state, { [action]: ok(record) })
    expect(fields(s)).toEqual(shown)
  })
})
