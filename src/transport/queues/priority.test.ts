import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { fail, type Handler } from '../../../test/support/fakeServer'
import { LANDING_PAGES } from '../../../test/support/landing'
import { refusedOnce, refuseThenRetry, shownAndRetried } from '../../../test/support/pagedLists'
import { answerConfirm, askingConfirm, loadMore } from '../../../test/support/transport'
import { typeInto } from '../../../test/support/screenSteps'
import type { UserInfo } from '@/frame/storage'
import { movedCounts } from './priorityRules'

const SELLER: UserInfo = { uid: '1001', username: 'seller1', type: '1', session_id: 'sess-1001' }
const LIST = 'OrdersExt/getOrderTruckVipsetForSeller'
const PRI = 'OrdersExt/submitTruckPRI'
const trucks = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ trucklistid: from + i, id: 900 + from + i, carnumber: `苏A${from + i}` }))
const COUNTS = { common: '3', carpool: '2', swap: '1', vip: '0' }
const page = (n: number, from = 1) => ({ status: true, info: { data: trucks(n, from), count: COUNTS } })

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
async function open(handlers: Record<string, Handler>): Promise<Mounted> {
  m = await mountScreen('seller.tkvipset', {}, { user: SELLER, handlers: { ...LANDING_PAGES, ...handlers } })
  await m.server.asked(LIST)
  await m.settle()
  return m
}
const shownRows = (s: Mounted) => s.wrapper.findAll('.tkvip-row').map((r) => r.attributes('data-row'))
const shownCounts = (s: Mounted) => Object.fromEntries(s.wrapper.findAll('[data-count]').map((c) => [c.attributes('data-count'), c.text()]))

describe('the counts after a truck moved', () => {
  const C = { common: 3, carpool: 2, swap: 1, vip: 0 }
  it.each([
    [1, 1, { common: 2, carpool: 2, swap: 2, vip: 0 }],
    [1, 2, { common: 2, carpool: 2, swap: 1, vip: 1 }],
    [2, 1, { common: 3, carpool: 1, swap: 2, vip: 0 }],
    [2, 2, { common: 3, carpool: 1, swap: 1, vip: 1 }],
    [3, 1, { common: 3, carpool: 2, swap: 1, vip: 0 }],
    [3, 2, { common: 3, carpool: 2, swap: 0, vip: 1 }],
    [4, 1, { common: 3, carpool: 2, swap: 2, vip: 0 }],
    [4, 2, { common: 3, carpool: 2, swap: 1, vip: 1 }],
  ] as const)('tab %i, priority %i', (tab, pri, expected) => {
    expect(movedCounts(C, tab, pri)).toEqual(expected)
  })
})

describe('truck priority', () => {
  it('pages by five, and a search, a tab or a pull starts again at 0; a pull clears the filters, a tab keeps them', async () => {
    const s = await open({ [LIST]: (req) => page(req.query.limit === '10' ? 2 : 5, Number(req.query.limit) + 1) })
    expect(s.server.requests(LIST)[0].query).toMatchObject({ username: 'seller1', type: '1', fhdw: '-1', sj: '-1', limit: '0', count: '5' })
    await loadMore(s)
    await loadMore(s)
    await typeInto(s, '#tkvip_fhdw', '华东')
    await s.wrapper.find('form').trigger('submit')
    await s.server.asked(LIST, 4)
    await s.wrapper.findAll('.tkvip__tab')[1].trigger('click')
    await s.server.asked(LIST, 5)
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.server.asked(LIST, 6)
    expect(s.server.requests(LIST).map((r) => [r.query.type, r.query.limit, r.query.fhdw])).toEqual([
      ['1', '0', '-1'],
      ['1', '5', '-1'],
      ['1', '10', '-1'],
      ['1', '0', '华东'],
      ['2', '0', '华东'],
      ['2', '0', '-1'],
    ])
  })

  it('a refused load-more shows the server\'s text and the retry footer, whose tap asks for that page again', async () => {
    const s = await open({ [LIST]: refusedOnce((req) => req.query.limit === '0', page(5), page(1, 6)) })
    const seen = await refuseThenRetry(s, LIST, 2, () => shownRows(s).length, (r) => r.query.limit)
    expect(seen).toEqual(shownAndRetried(5, 6, ['0', '5', '5']))
  })

  it('moves a truck to VIP: the text counts are added as numbers and the row of that queue entry goes', async () => {
    const s = await open({ [LIST]: page(3), [PRI]: { status: true, info: 'ok' } })
    await s.wrapper.find('.tkvip-row[data-row="2"] [data-action="pri-2"]').trigger('click')
    await answerConfirm(s, true)
    const req = await s.server.asked(PRI)
    expect(req.query).toMatchObject({ username: 'seller1', trucklistid: '2', pri: '2' })
    await s.settle()
    expect(s.messages).toContain('车辆优先级设置成功!')
    expect(shownCounts(s)).toEqual({ common: '2', carpool: '2', swap: '1', vip: '1' })
    expect(shownRows(s)).toEqual(['1', '3'])
  })

  it.each([
    ['a refusal', fail('该车辆已出库'), '该车辆已出库'],
    ['"取消"', null, null],
  ])('%s leaves the rows and counts as they were', async (_, answer, text) => {
    const s = await open({ [LIST]: page(2), [PRI]: answer ?? fail('never') })
    await s.wrapper.find('.tkvip-row[data-row="1"] [data-action="pri-1"]').trigger('click')
    await answerConfirm(s, answer !== null)
    await s.settle()
    expect(s.server.requests(PRI)).toHaveLength(answer === null ? 0 : 1)
    if (text) expect(s.messages).toContain(text)
    expect(shownRows(s)).toEqual(['1', '2'])
    expect(shownCounts(s)).toEqual(COUNTS)
  })

  it('a truck without its queue entry id shows "参数传递有误" and asks nothing', async () => {
    const s = await open({ [LIST]: { status: true, info: { data: [{ carnumber: '苏A1' }], count: COUNTS } } })
    await s.wrapper.find('.tkvip-row [data-action="pri-2"]').trigger('click')
    await s.settle()
    expect(s.messages).toContain('参数传递有误')
    expect(askingConfirm()).toBe(false)
    expect(s.server.requests(PRI)).toHaveLength(0)
  })

  it('a row opens its pickup person and its order with index 1', async () => {
    const s = await open({ [LIST]: page(1), 'Orders/findOrder': { status: 1, info: {} } })
    await s.wrapper.find('[data-action="viewOrder"]').trigger('click')
    await s.reaches('seller.orders_view')
    expect(s.router.currentRoute.value.params).toMatchObject({ id: '901', index: '1' })
  })
})
