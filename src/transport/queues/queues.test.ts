import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { LANDING_PAGES } from '../../../test/support/landing'
import { CENTRE, COMPANY, pathOf } from '../../../test/support/transport'
import { typeInto } from '../../../test/support/screenSteps'
import type { StateName } from '@/frame/states'
import type { UserInfo } from '@/frame/storage'
import { pickerStart } from './useDayPicker'

const DRIVER: UserInfo = { uid: '4001', username: 'driver1', type: '4', session_id: 'sess-4001' }
const SELLER: UserInfo = { uid: '1001', username: 'seller1', type: '1', session_id: 'sess-1001' }
const ACTION = 'Transport/getCarNumberListForDriver'
const trucks = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ trucklistid: from + i, carnumber: `苏A${from + i}`, fhdw: '华东钢铁' }))
const queue = (n: number, from = 1) => ({ status: true, info: { carnumbers: trucks(n, from), count: n } })

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

async function open(state: StateName, handlers: Record<string, Handler>, user: UserInfo): Promise<Mounted> {
  m = await mountScreen(state, {}, { user, handlers: { ...LANDING_PAGES, ...handlers } })
  return m
}
const shownRows = (s: Mounted) => s.wrapper.findAll('.queue-row')

describe('the transport queues', () => {
  it.each([
    ['transport_manage.common', 1, CENTRE],
    ['transport_manage.carpool', 2, CENTRE],
    ['transport_manage.swap', 3, CENTRE],
    ['transport_manage.vip', 4, CENTRE],
    ['transport_company.common', 1, COMPANY],
    ['transport_company.carpool', 2, COMPANY],
    ['transport_company.swap', 3, COMPANY],
    ['transport_company.vip', 4, COMPANY],
    ['transport_driver.viewTrucklist_common', 1, DRIVER],
    ['transport_driver.viewTrucklist_carpool', 2, DRIVER],
    ['transport_driver.viewTrucklist_swap', 3, DRIVER],
    ['transport_driver.viewTrucklist_vip', 4, DRIVER],
  ] as const)('%s asks for queue type %i with both filters -1 and no limit', async (state, type, user) => {
    const s = await open(state, { [ACTION]: queue(3) }, user)
    const req = await s.server.asked(ACTION)
    expect(pathOf(req.url, ACTION)).toBe(`/username/${String(user.username)}/type/${type}/fhdw/-1/sj/-1`)
    expect(shownRows(s)).toHaveLength(3)
  })

  it('a search sends the typed filters, empty ones as -1, and a pull repeats them', async () => {
    const s = await open('transport_company.swap', { [ACTION]: queue(2) }, COMPANY)
    await typeInto(s, '#drive_fhdw', '华东/钢铁')
    await s.wrapper.find('form').trigger('submit')
    await s.server.asked(ACTION, 2)
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.server.asked(ACTION, 3)
    expect(s.server.requests(ACTION).slice(1).map((r) => pathOf(r.url, ACTION))).toEqual([
      '/username/carrier1/type/3/fhdw/%E5%8D%8E%E4%B8%9C%2F%E9%92%A2%E9%93%81/sj/-1',
      '/username/carrier1/type/3/fhdw/%E5%8D%8E%E4%B8%9C%2F%E9%92%A2%E9%93%81/sj/-1',
    ])
  })

  it.each([
    ['a refusal shows its text', fail('队列暂不可用'), '队列暂不可用'],
    ['a network failure shows the network message', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('%s and keeps the trucks on show', async (_, answer, text) => {
    let n = 0
    const s = await open('transport_manage.common', { [ACTION]: () => (++n === 1 ? queue(2) : answer) }, CENTRE)
    await s.server.asked(ACTION)
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.server.asked(ACTION, 2)
    await s.settle()
    expect(s.messages).toContain(text)
    expect(shownRows(s)).toHaveLength(2)
  })

  it.each([
    ['transport_manage.common', 'a refusal', fail('队列暂不可用'), '队列暂不可用', CENTRE],
    ['transport_company.vip', 'no answer', FAIL.network, '数据加载错误!请查看网络是否正常!', COMPANY],
    ['seller.viewtklist', 'a refusal', fail('队列暂不可用'), '队列暂不可用', SELLER],
    ['seller.viewtklist', 'no answer', FAIL.network, '数据加载错误!请查看网络是否正常!', SELLER],
  ] as const)('%s after %s on entry shows the failure and a reload, never "no trucks"; the reload brings the queue', async (state, _what, answer, text, user) => {
    let n = 0
    const s = await open(state, { [ACTION]: () => (++n === 1 ? answer : queue(2)) }, user)
    await s.server.asked(ACTION)
    await s.settle()
    expect(s.messages).toEqual([text])
    expect(s.wrapper.text()).not.toContain('暂无排队车辆')
    // No count is known: none is shown above the reload.
    expect(s.wrapper.text()).not.toMatch(/共\s*0\s*辆/)
    await s.wrapper.find('.queue-rows__reload').trigger('click')
    await s.server.asked(ACTION, 2)
    await s.settle()
    expect(shownRows(s)).toHaveLength(2)
    expect(s.wrapper.find('.queue-rows__reload').exists()).toBe(false)
  })

  it('an empty queue says so', async () => {
    const s = await open('transport_manage.common', { [ACTION]: queue(0) }, CENTRE)
    await s.server.asked(ACTION)
    await s.settle()
    expect(s.wrapper.find('.queue-rows__empty').text()).toBe('暂无排队车辆')
    expect(s.wrapper.find('.queue-rows__reload').exists()).toBe(false)
  })

  it('a tab enters the other queue anew', async () => {
    const s = await open('transport_driver.viewTrucklist_common', { [ACTION]: queue(1) }, DRIVER)
    await s.wrapper.findAll('.queue__tab')[3].trigger('click')
    await s.reaches('transport_driver.viewTrucklist_vip')
    expect(s.server.requests(ACTION).at(-1)?.pairs.type).toBe('4')
  })

  it('"101" opens the login', async () => {
    const s = await open('transport_manage.vip', { [ACTION]: fail('101') }, CENTRE)
    await s.reaches('public.login')
    expect(s.messages).toContain('未登录!请先登录...')
  })
})

describe("the seller's queue view", () => {
  it('sends the query record, then the picked date and the third tab together', async () => {
    const s = await open('seller.viewtklist', { [ACTION]: queue(2) }, SELLER)
    const first = await s.server.asked(ACTION)
    expect(first.query).toMatchObject({ username: 'seller1', type: '1', fhdw: '-1', sj: '-1' })
    s.wrapper.findComponent({ name: 'DatePicker' }).vm.$emit('confirm', new Date(2024, 2, 5))
    await s.settle()
    expect(s.server.requests(ACTION)).toHaveLength(1)
    await s.wrapper.findAll('.squeue__tab')[2].trigger('click')
    const third = await s.server.asked(ACTION, 2)
    expect(third.query).toMatchObject({ type: '3', sj: '2024-03-05', fhdw: '-1' })
    expect(s.state()).toBe('seller.viewtklist')
  })

  it('a record without a login name sends -1', async () => {
    const s = await open('seller.viewtklist', { [ACTION]: queue(0) }, { uid: '1002', type: '1', session_id: 's' })
    expect((await s.server.asked(ACTION)).query.username).toBe('-1')
  })

  it('a visitor goes to the login', async () => {
    m = await mountScreen('seller.viewtklist', {}, { user: null, handlers: LANDING_PAGES })
    await m.reaches('public.login')
    expect(m.server.requests(ACTION)).toHaveLength(0)
  })

  it.each([
    [null, new Date(2024, 5, 1)],
    ['', new Date(2024, 5, 1)],
    ['-1', new Date(2024, 5, 1)],
    ['2024-03-05', new Date(2024, 2, 5)],
  ])('the date picker opens for %j on %s', (val, expected) => {
    expect(pickerStart(val, new Date(2024, 5, 1))).toEqual(expected)
  })
})

describe("the seller's record screens", () => {
  it.each([
    ['seller.orders_buyer', { id: '801' }, 'Orders/findBuyerJion', '/id/801', { name: '张强' }, '张强'],
    ['seller.orders_view', { id: '802', index: '1' }, 'Orders/findOrder', '/order_id/802', { ddbh: 'XS1' }, 'XS1'],
  ] as const)('%s asks for its record and shows it', async (state, params, action, path, record, shown) => {
    m = await mountScreen(state, params, { user: SELLER, handlers: { ...LANDING_PAGES, [action]: ok(record) } })
    const req = await m.server.asked(action)
    expect(pathOf(req.url, action)).toBe(path)
    await m.settle()
    expect(m.wrapper.text()).toContain(shown)
  })
})
