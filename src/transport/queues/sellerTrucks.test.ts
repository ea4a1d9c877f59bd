/*
 * Mounts the seller's truck screens against a fake server and checks both the requests they send
 * and what they then show. Each test opens a state through `open`, waits for its list request,
 * acts on a row or the filter form, and reads the server's log, the messages and the route. The
 * first group covers reading, refusals, paging and the records a row opens; the second covers the
 * sign-in and swap saves. Waiting with `asked(action, n)` before the next step matters, since the
 * rows to press exist only after the reply. The mounted screen is held in one variable shared by
 * all tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { LANDING_PAGES } from '../../../test/support/landing'
import { refusedOnce, refuseThenRetry, shownAndRetried } from '../../../test/support/pagedLists'
import { answerConfirm, page, pathOf } from '../../../test/support/transport'
import { typeInto } from '../../../test/support/screenSteps'
import type { UserInfo } from '@/frame/storage'
import { tabTarget } from '../frames/tabs'
import type { SellerTruckState } from './sellerTrucks'

/**
 * The username comes back in each expected request path, as `/username/seller1`.
 */
const SELLER: UserInfo = { uid: '1001', username: 'seller1', type: '1', session_id: 'sess-1001' }
const LIST = 'Orders/getOrderTruckListForSeller'
const STAT = 'Orders/getOrderTruckStatForSeller'
const SIGN = 'Orders/submitTruckSign'
const SWAP = 'Orders/submitTruckSwap'
/**
 * Each id field has its own offset, so a request built from the wrong field shows a wrong number:
 * `trucks(2)` ends with id 2, trucklistid 502, joinid 602 and appid 702. `from` continues the
 * numbering for a later page: `trucks(1, 6)` is the single row with id 6.
 */
const trucks = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, trucklistid: 500 + from + i, joinid: 600 + from + i, appid: 700 + from + i, carnumber: `苏A${from + i}` }))

/**
 * Set by `open` and cleared after each test, so a test that fails halfway still has its screen
 * unmounted.
 */
let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

async function open(state: SellerTruckState, handlers: Record<string, Handler>): Promise<Mounted> {
  // The test's handlers are spread last, so they win over a landing page answer under the same
  // key.
  m = await mountScreen(state, {}, { user: SELLER, handlers: { ...LANDING_PAGES, ...handlers } })
  return m
}
const shownRows = (s: Mounted) => s.wrapper.findAll('.struck-row')
const press = async (s: Mounted, row: number, action: string) => {
  // `row` counts from 0, and the rows are looked up at each press because a reply may have
  // replaced them.
  await s.wrapper.findAll('.struck-row')[row].find(`[data-action="${action}"]`).trigger('click')
  await s.settle()
}

describe('the seller\'s truck screens', () => {
  // The types start again at 1 for the statistics, so the action and the type together tell the
  // screens apart. The last column is the row action a screen adds.
  it.each([
    ['seller.orders_trucks_sign', LIST, 1, ['sign']],
    ['seller.orders_trucks_list', LIST, 2, ['swap']],
    ['seller.orders_trucks_out', LIST, 3, []],
    ['seller.orders_trucks_close', LIST, 4, []],
    ['seller.orders_truckstat_in', STAT, 1, []],
    ['seller.orders_truckstat_out', STAT, 2, []],
    ['seller.orders_truckstat_no', STAT, 3, []],
  ] as const)('%s asks %s type %i with both filters -1 and limit 0, and its rows offer their actions', async (state, action, type, own) => {
    const s = await open(state, { [action]: page(trucks(2)) })
    const req = await s.server.asked(action)
    expect(pathOf(req.url, action)).toBe(`/username/seller1/type/${type}/fhdw/-1/sj/-1/limit/0`)
    expect(shownRows(s)).toHaveLength(2)
    // The order counts too: the two record links come first, then the screen's own action, if it
    // has one.
    expect(shownRows(s)[0].findAll('[data-action]').map((b) => b.attributes('data-action'))).toEqual(['viewCompany', 'viewOrder', ...own])
  })

  it.each([
    ['a refused pull', fail('查询失败'), '查询失败'],
    ['a refused search', fail('条件有误'), '条件有误'],
  ])('%s empties the list and shows the server\'s text and a reload, not "no trucks"; the searched filters stay', async (what, answer, text) => {
    // Counts the list requests to choose the answer: two trucks first, the refusal second, one
    // truck from the third on.
    let n = 0
    const s = await open('seller.orders_trucks_list', { [LIST]: () => (++n === 1 ? page(trucks(2)) : n === 2 ? answer : page(trucks(1))) })
    await s.server.asked(LIST)
    // The slash in the text checks that a filter value is encoded and cannot split the request
    // path.
    await typeInto(s, '#pdqd_fhdw', '华东/钢铁')
    // Only a submit takes over the typed filter; a pull repeats the read with the filters already
    // applied.
    if (what === 'a refused pull') s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    else await s.wrapper.find('form').trigger('submit')
    await s.server.asked(LIST, 2)
    await s.settle()
    expect(s.messages).toContain(text)
    expect(shownRows(s)).toHaveLength(0)
    // After a refusal the list's content is unknown, so the text for an empty list would be wrong
    // here.
    expect(s.wrapper.text()).not.toContain('暂无车辆')
    expect(s.wrapper.find('.paged-rows__reload').exists()).toBe(true)
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.server.asked(LIST, 3)
    // Before the pull the typed text was never submitted, so the third request still sends -1.
    // After the search it sends the text, with its slash as %2F.
    const sentFhdw = what === 'a refused pull' ? '-1' : '%E5%8D%8E%E4%B8%9C%2F%E9%92%A2%E9%93%81'
    expect(pathOf(s.server.last(LIST)!.url, LIST)).toBe(`/username/seller1/type/2/fhdw/${sentFhdw}/sj/-1/limit/0`)
  })

  it('a refused load-more shows the server\'s text and the retry footer, whose tap asks for that page again', async () => {
    // `limit` carries the offset of the page, not its size: the first page is asked with 0 and
    // brings five rows, the next with 5. That one is refused once, then brings row 6, hence 5 and
    // 6 rows and the limits 0, 5, 5.
    const s = await open('seller.orders_truckstat_in', { [STAT]: refusedOnce((req) => req.pairs.limit === '0', page(trucks(5)), page(trucks(1, 6))) })
    await s.server.asked(STAT)
    const seen = await refuseThenRetry(s, STAT, 2, () => shownRows(s).length, (r) => r.pairs.limit)
    expect(seen).toEqual(shownAndRetried(5, 6, ['0', '5', '5']))
  })

  it.each([
    ['queued', 'seller.orders_trucks_list', LIST, '0'],
    ['statistics', 'seller.orders_truckstat_out', STAT, '1'],
  ] as const)('a row of the %s screens opens the order with index %s and its pickup person', async (_, state, action, index) => {
    // The row has id 7 but stands at position 0, so a screen passing the position would fail the
    // route checks.
    const s = await open(state, { [action]: page(trucks(1, 7)), 'Orders/findOrder': ok({ ddbh: 'X7' }), 'Orders/findBuyerJion': ok({ name: '张' }) })
    await s.server.asked(action)
    await press(s, 0, 'viewOrder')
    await s.reaches('seller.orders_view')
    expect(s.router.currentRoute.value.params).toEqual({ id: '7', index })
    s.router.back()
    await s.reaches(state)
    await press(s, 0, 'viewCompany')
    await s.reaches('seller.orders_buyer')
    expect(s.router.currentRoute.value.params).toEqual({ id: '7' })
  })

  // The two lists differ on return: the out list shows its rows again without asking, the queued
  // list asks a second time.
  it.each([
    ['seller.orders_trucks_out', 1],
    ['seller.orders_trucks_list', 2],
  ] as const)('back from an order, %s asks %i time(s) in all', async (state, times) => {
    const s = await open(state, { [LIST]: page(trucks(2)), 'Orders/findOrder': ok({ ddbh: 'X' }) })
    await s.server.asked(LIST)
    await press(s, 1, 'viewOrder')
    await s.reaches('seller.orders_view')
    s.router.back()
    await s.reaches(state)
    await s.settle()
    expect(s.server.requests(LIST)).toHaveLength(times)
    expect(shownRows(s)).toHaveLength(2)
  })

  // The indexes are the first past each bar's end: the queue bar has tabs 0 to 3, the statistics
  // bar 0 to 2.
  it.each([
    ['sellerTrucks', 4],
    ['sellerTruckStats', 3],
  ] as const)('the %s bar leads nowhere from index %i or -1', (bar, index) => {
    expect(tabTarget(bar, index)).toBeUndefined()
    expect(tabTarget(bar, -1)).toBeUndefined()
  })
})

describe('sign-in and swap', () => {
  // Both saves get the same answer, so one helper serves the sign-in and the swap tests.
  const lists = (answer: Handler) => ({ [LIST]: page(trucks(2)), [SIGN]: answer, [SWAP]: answer })

  it('sign-in sends the row\'s pickup and application after "确定", then rebuilds the screen with both filters -1', async () => {
    const s = await open('seller.orders_trucks_sign', lists(ok('done')))
    await s.server.asked(LIST)
    // A filter is applied first, so that its return to -1 after the sign-in proves the screen was
    // built afresh.
    await typeInto(s, '#pdqd_fhdw', '南京')
    await s.wrapper.find('form').trigger('submit')
    await s.server.asked(LIST, 2)
    await press(s, 1, 'sign')
    await answerConfirm(s, true)
    expect(pathOf((await s.server.asked(SIGN)).url, SIGN)).toBe('/username/seller1/joinid/602/appid/702')
    // The third read is the rebuild, after the entry and the search.
    await s.server.asked(LIST, 3)
    expect(s.messages).toContain('车辆签到成功!')
    expect(s.messages).not.toContain('done')
    expect(s.server.last(LIST)!.pairs).toMatchObject({ type: '1', fhdw: '-1', sj: '-1', limit: '0' })
  })

  it('swap sends the row\'s queue entry and rebuilds the queued screen', async () => {
    const s = await open('seller.orders_trucks_list', lists(ok('done')))
    await s.server.asked(LIST)
    await press(s, 0, 'swap')
    await answerConfirm(s, true)
    expect(pathOf((await s.server.asked(SWAP)).url, SWAP)).toBe('/username/seller1/trucklistid/501')
    await s.server.asked(LIST, 2)
    expect(s.messages).toContain('对装车辆设置成功!')
    expect(s.state()).toBe('seller.orders_trucks_list')
  })

  // The cases cover what counts as no id: a missing field, 0 and an empty string.
  it.each([
    ['sign-in without appid', 'seller.orders_trucks_sign', 'sign', { id: 1, joinid: 601 }],
    ['sign-in with joinid 0', 'seller.orders_trucks_sign', 'sign', { id: 1, joinid: 0, appid: 701 }],
    ['sign-in with an empty joinid', 'seller.orders_trucks_sign', 'sign', { id: 1, joinid: '', appid: 701 }],
    ['swap without trucklistid', 'seller.orders_trucks_list', 'swap', { id: 1 }],
  ] as const)('%s shows "参数传递有误" and asks nothing', async (_, state, action, row) => {
    const s = await open(state, { [LIST]: page([row]) })
    await s.server.asked(LIST)
    await press(s, 0, action)
    // No question is answered before this point, and the exact match means the bad-id text is the
    // only message.
    expect(s.messages).toEqual(['参数传递有误'])
    expect(s.server.requests(SIGN)).toHaveLength(0)
    expect(s.server.requests(SWAP)).toHaveLength(0)
  })

  it.each([
    ['a refusal', 'sign', fail('车辆未到达'), '车辆未到达'],
    ['a network failure', 'sign', FAIL.network, '数据加载错误!请查看网络是否正常!'],
    ['a refusal', 'swap', fail('已是对装车辆'), '已是对装车辆'],
  ] as const)('%s of %s shows its message and leaves the rows and the list as they were', async (_, action, answer, text) => {
    const state = action === 'sign' ? 'seller.orders_trucks_sign' : 'seller.orders_trucks_list'
    const s = await open(state, lists(answer))
    await s.server.asked(LIST)
    await press(s, 0, action)
    await answerConfirm(s, true)
    await s.server.asked(action === 'sign' ? SIGN : SWAP)
    await s.settle()
    expect(s.messages).toContain(text)
    // Still the one read from the entry: only a success rebuilds the screen.
    expect(s.server.requests(LIST)).toHaveLength(1)
    expect(shownRows(s)).toHaveLength(2)
  })

  // The refusal text "101" is handled as a lost login, not shown as an ordinary refusal.
  it('"101" to a sign-in opens the login', async () => {
    const s = await open('seller.orders_trucks_sign', lists(fail('101')))
    await s.server.asked(LIST)
    await press(s, 0, 'sign')
    await answerConfirm(s, true)
    await s.reaches('public.login')
    expect(s.messages).toContain('未登录!请先登录...')
  })

  it.each([
    ['sign', 'seller.orders_trucks_sign', SIGN],
    ['swap', 'seller.orders_trucks_list', SWAP],
  ] as const)('%s is disabled on its row while it is out, and enabled again by a refusal', async (action, state, req) => {
    // Receives the resolver of the pending request, so the save stays out until the test calls
    // `reply`. The empty function only makes it callable before that.
    let reply: (v: ReturnType<typeof fail>) => void = () => undefined
    const s = await open(state, { [LIST]: page(trucks(2)), [req]: () => new Promise((r) => (reply = r)) })
    await s.server.asked(LIST)
    const button = (row: number) => shownRows(s)[row].find(`[data-action="${action}"]`)
    await press(s, 0, action)
    await answerConfirm(s, true)
    await s.server.asked(req)
    // A disabled attribute that is present reads as an empty string, an absent one as undefined.
    // Saves are keyed by row, so the second truck stays free.
    expect([button(0).attributes('disabled'), button(1).attributes('disabled')]).toEqual(['', undefined])
    await press(s, 0, action)
    expect(s.server.requests(req)).toHaveLength(1)
    reply(fail('车辆未到达'))
    await s.settle()
    expect(button(0).attributes('disabled')).toBeUndefined()
  })

  it('"取消" sends nothing', async () => {
    const s = await open('seller.orders_trucks_sign', lists(ok('done')))
    await s.server.asked(LIST)
    await press(s, 0, 'sign')
    // The question comes before the request, so declining it leaves the server unasked.
    await answerConfirm(s, false)
    expect(s.server.requests(SIGN)).toHaveLength(0)
  })
})
