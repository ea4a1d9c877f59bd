/*
 * Mounts the buyer's and the seller's trade statistics against a fake server and checks what they
 * request, what they show and where they lead. `open` supplies default replies for the profile,
 * the totals and the list, and a test overrides just the replies it is about. Tests then wait for
 * a request with `asked`, let the replies land with `settle`, and read the request log, the DOM,
 * the messages or the route. The mounted screen sits in the shared `m`, so a test mounts once and
 * the hook after it takes the screen down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Answer, type Handler } from '../../../test/support/fakeServer'
import { LANDING_PAGES } from '../../../test/support/landing'
import { pathOf } from '../../../test/support/transport'
import { chooseSearchDay, typeInto } from '../../../test/support/screenSteps'
import { recordDials } from '../../../test/support/dials'
import { $jLoading } from '@/frame/messages'
import { reloadGeneration } from '@/frame/nav'
import { settings } from '@/frame/settings'
import type { UserInfo } from '@/frame/storage'
import { DEFAULT_ICON, statsIcon, type StatsSide } from './statsSides'

/**
 * `username` ends up in the paths of the totals and the list, `uid` and `session_id` in the path
 * of the profile, so the expected paths below depend on these values.
 */
const BUYER: UserInfo = { uid: '10002', username: 'limin', type: '0', session_id: 'sess-10002' }
const SELLER: UserInfo = { uid: '10001', username: 'wangjg', type: '1', session_id: 'sess-10001' }
const USER = 'Member/getUser'
const families = { buyer: 'Buyer', seller: 'Seller' } as const
/**
 * These strings serve both as handler keys in `open` and as keys into the request log, so a
 * handler and the assertion about it cannot drift apart.
 */
const actions = (side: StatsSide) => ({ index: `${families[side]}/statisticsIndex`, list: `${families[side]}/statisticsList` })
/**
 * `from` keeps pages apart: `orders(5)` has ids 1 to 5 and `orders(5, 6)` ids 6 to 10, so a row's
 * id tells which page it came from.
 */
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, ddbh: `DD${from + i}`, company: '南京钢联贸易有限公司', buyer: '苏州华通建材有限公司', tel: '025-8888 6666' }))
/**
 * `null` is the server's way of sending no rows; the list has to take it as the end and not as an
 * error.
 */
const rowsPage = (list: unknown[] | null) => ok({ data: list })
/**
 * The order count is the part that varies, so it tells which of several totals replies is on the
 * screen.
 */
const totals = (count: string) => ok({ ordercount: count, allweight: '12.500', allprice: '4800.00' })
const profile = (icon: string) => ok({ uid: '1', username: 'shown-name', icon })

/**
 * Held outside the tests so that the screen is unmounted even when an assertion throws halfway.
 */
let m: Mounted | null = null
afterEach(() => {
  // The cases that call `statsIcon` directly mount nothing, hence the optional call.
  m?.wrapper.unmount()
  // Without the reset, a test that mounts nothing would unmount the previous test's screen a
  // second time.
  m = null
})

/**
 * The default user replaces `undefined` only: leaving the argument out signs in the side's own
 * account, while an explicit `null` stays `null` and means a visitor. `handlers` is spread last,
 * so a test's reply wins over the default for the same action.
 */
async function open(side: StatsSide, handlers: Record<string, Handler>, user: UserInfo | null = side === 'buyer' ? BUYER : SELLER): Promise<Mounted> {
  const a = actions(side)
  m = await mountScreen(side === 'buyer' ? 'buyer_statistics.index' : 'seller_statistics.index', {}, {
    user,
    handlers: { ...LANDING_PAGES, [USER]: profile(''), [a.index]: totals('3'), [a.list]: rowsPage(orders(3)), ...handlers },
  })
  return m
}
const shownRows = (s: Mounted) => s.wrapper.findAll('.tstats-row')
const shownTotal = (s: Mounted, field = 'ordercount') => s.wrapper.find(`[data-total="${field}"] dd`).text()
const search = async (s: Mounted) => {
  await s.wrapper.find('form.tstats__search').trigger('submit')
  await s.settle()
}
/**
 * `row` is the position among the rows shown, from 0, not the order's id.
 */
const press = async (s: Mounted, row: number, action: string) => {
  await shownRows(s)[row].find(`[data-action="${action}"]`).trigger('click')
  await s.settle()
}
/**
 * Gives the part of each address after the action, in the order asked: entry 0 is the request at
 * entry, entry 1 the one of the first search.
 */
const pathsOf = (s: Mounted, action: string) => s.server.requests(action).map((r) => pathOf(r.url, action))
/** An answer held until the test lets it go. */
type Given = Exclude<Answer, Promise<unknown>>
/**
 * Lets a test decide when a reply arrives, and so check what the screen shows while it is out or
 * when it comes after a newer one. Only the first `give` counts, since a promise settles once.
 */
function held(): { answer: Promise<Given>; give(a: Given): void } {
  // The placeholder satisfies the compiler; the promise below runs its executor at once, so `give`
  // is already the real resolver when the function returns.
  let give: (a: Given) => void = () => undefined
  const answer = new Promise<Given>((resolve) => (give = resolve))
  return { answer, give: (a) => give(a) }
}

describe("the trade statistics' requests", () => {
  it.each([
    ['buyer', BUYER, '/username/limin/starttime/-1/endtime/-1/sellername/-1'],
    ['seller', SELLER, '/username/wangjg/starttime/-1/endtime/-1/buyername/-1/sellername/-1'],
  ] as const)('the %s side asks at entry for the profile, the totals and the first page with every filter -1', async (side, user, filters) => {
    const a = actions(side)
    const s = await open(side, {})
    // Waits for the three together because no order among them is promised.
    await Promise.all([s.server.asked(USER), s.server.asked(a.index), s.server.asked(a.list)])
    await s.settle()
    expect(pathsOf(s, USER)).toEqual([`/uid/${user.uid}/session_id/${user.session_id}`])
    expect(pathsOf(s, a.index)).toEqual([filters])
    // The list sends the same pairs as the totals and adds the offset, so the two cannot describe
    // different periods.
    expect(pathsOf(s, a.list)).toEqual([`${filters}/limit/0`])
    expect(shownRows(s)).toHaveLength(3)
    expect(shownTotal(s)).toBe('3')
    expect(s.wrapper.find('.tstats__name').text()).toBe('shown-name')
  })

  it('the seller\'s search sends the dates chosen and the typed names, the buyer\'s before the seller\'s, each as one segment; totals and list alike', async () => {
    const a = actions('seller')
    const s = await open('seller', {})
    await s.server.asked(a.list)
    await s.settle()
    // Months count from 0 in `Date`, so 11 is December and this day goes out as 2026-12-01.
    await chooseSearchDay(s, '.tstats__stdt', new Date(2026, 11, 1))
    await chooseSearchDay(s, '.tstats__endt', new Date(2026, 11, 31))
    // The slash is the point of this name: unencoded it would split the value into two path
    // segments, so it has to arrive as %2F.
    await typeInto(s, '.tstats__buyer input', '华通/建材')
    await typeInto(s, '.tstats__seller input', 'wangjg')
    await search(s)
    const sent = '/username/wangjg/starttime/2026-12-01/endtime/2026-12-31/buyername/%E5%8D%8E%E9%80%9A%2F%E5%BB%BA%E6%9D%90/sellername/wangjg'
    expect(pathsOf(s, a.index)[1]).toBe(sent)
    expect(pathsOf(s, a.list)[1]).toBe(`${sent}/limit/0`)
  })

  it('the buyer\'s search sends the seller name alone after the dates; an empty field goes as -1', async () => {
    const a = actions('buyer')
    const s = await open('buyer', {})
    await s.server.asked(a.list)
    expect(s.wrapper.find('.tstats__buyer').exists()).toBe(false)
    await typeInto(s, '.tstats__seller input', '南京钢联')
    await search(s)
    expect(pathsOf(s, a.list)[1]).toBe('/username/limin/starttime/-1/endtime/-1/sellername/%E5%8D%97%E4%BA%AC%E9%92%A2%E8%81%94/limit/0')
  })

  it('pages by five from the offset; a search after two pages asks for offset 0 again and replaces the rows; a pull asks for the list alone with the searched filters', async () => {
    const a = actions('buyer')
    const s = await open('buyer', {
      // A searched name gets ids 50 and 51 whatever the offset; without one, offset 0 gives ids 1
      // to 5, offset 5 gives 6 to 10, and a later offset gives no rows.
      [a.list]: (req) => (req.pairs.sellername !== '-1' ? rowsPage(orders(2, 50)) : req.pairs.limit === '0' ? rowsPage(orders(5)) : req.pairs.limit === '5' ? rowsPage(orders(5, 6)) : rowsPage(null)),
    })
    await s.server.asked(a.list)
    await s.settle()
    const list = s.wrapper.findComponent({ name: 'van-list' })
    // Emitted by hand in place of the list's own scroll check.
    list.vm.$emit('load')
    await s.server.asked(a.list, 2)
    await s.settle()
    expect(shownRows(s)).toHaveLength(10)
    await typeInto(s, '.tstats__seller input', 'wangjg')
    await search(s)
    await s.settle()
    // Just the two new ids: had the search appended to the list, the ten earlier rows would still
    // stand before them.
    expect(shownRows(s).map((r) => r.attributes('data-row'))).toEqual(['50', '51'])
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.server.asked(a.list, 4)
    await s.settle()
    const asked = s.server.requests(a.list).map((r) => [r.pairs.sellername, r.pairs.limit])
    // The log is compared at its two ends, which leaves open how many requests lie between.
    expect(asked.slice(0, 2)).toEqual([
      ['-1', '0'],
      ['-1', '5'],
    ])
    // The first of these is the search and the second the pull, which repeats the searched name
    // without the form being sent again.
    expect(asked.slice(-2)).toEqual([
      ['wangjg', '0'],
      ['wangjg', '0'],
    ])
    // Entry and the search asked for totals; the pull did not.
    expect(s.server.requests(a.index)).toHaveLength(2)
  })

  // A full page of five cannot show whether more follow, so another request is needed; a page
  // below five settles it. With five, five and two rows the offsets are 0, 5 and 10, and nothing
  // is asked at 15.
  it.each([
    ['a page of exactly five keeps the control: the next is asked for, and an empty one ends the list', [orders(5), null], ['0', '5']],
    ['pages of five go on until a short one', [orders(5), orders(5, 6), orders(2, 11)], ['0', '5', '10']],
    ['a short first page ends it', [orders(4)], ['0']],
  ] as const)('%s', async (_, pages, limits) => {
    const a = actions('seller')
    // Copied so that the table's own arrays are not handed to the screen.
    const answers = pages.map((p) => rowsPage(p ? [...p] : null))
    // Each request takes the next page. One request too many would get an empty page and then show
    // up as an extra offset in the comparison below.
    const s = await open('seller', { [a.list]: () => answers.shift() ?? rowsPage(null) })
    await s.server.asked(a.list, limits.length)
    await s.settle()
    await s.settle()
    expect(s.server.requests(a.list).map((r) => r.pairs.limit)).toEqual(limits)
    expect(s.wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
    expect(s.messages).toEqual([])
  })
})

describe('the loading overlay and the replies', () => {
  it('stays over the screen until the list replies, however the profile and totals end', async () => {
    const a = actions('buyer')
    const list = held()
    // Both side requests end badly in different ways, one refused by the server and one lost on
    // the network, while the list stays out.
    const s = await open('buyer', { [USER]: fail('用户不存在'), [a.index]: FAIL.network, [a.list]: () => list.answer })
    await Promise.all([s.server.asked(USER), s.server.asked(a.index), s.server.asked(a.list)])
    await s.settle()
    expect(s.messages).toEqual(['用户不存在', '数据加载错误!请查看网络是否正常!'])
    // The profile and the totals are sent with `closesLoading: false`, so their ends leave the
    // count alone and the list's request still holds it at 1.
    expect($jLoading.loadinglock).toBe(1)
    list.give(rowsPage(orders(1)))
    await s.settle()
    expect($jLoading.loadinglock).toBe(0)
    expect(shownRows(s)).toHaveLength(1)
  })

  it('a refused search keeps the totals shown before and empties the list with the server\'s text', async () => {
    const a = actions('seller')
    const s = await open('seller', {
      // "-1" marks the request at entry, which succeeds; the typed name turns the same handler
      // into a refusal.
      [a.index]: (req) => (req.pairs.buyername === '-1' ? totals('6') : fail('无权查看该交易统计!')),
      [a.list]: (req) => (req.pairs.buyername === '-1' ? rowsPage(orders(3)) : fail('条件有误')),
    })
    await s.server.asked(a.list)
    await s.settle()
    await typeInto(s, '.tstats__buyer input', '无权限')
    await search(s)
    await s.settle()
    // The totals and the list are answered independently, so the order of the two messages is not
    // fixed.
    expect(s.messages).toEqual(expect.arrayContaining(['无权查看该交易统计!', '条件有误']))
    // `statistics_info` is assigned on success alone, which is why the 6 from entry remains.
    expect(shownTotal(s)).toBe('6')
    expect(shownRows(s)).toHaveLength(0)
  })

  it('a network failure of the list keeps the rows and says so', async () => {
    const a = actions('buyer')
    // The first answer serves the entry, the second the search.
    const answers: Answer[] = [rowsPage(orders(3)), FAIL.network]
    const s = await open('buyer', { [a.list]: () => answers.shift() ?? rowsPage(null) })
    await s.server.asked(a.list)
    await s.settle()
    await search(s)
    await s.settle()
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    // Unlike a refusal, which empties the list, a failed transfer says nothing about the rows, so
    // they stay.
    expect(shownRows(s)).toHaveLength(3)
  })

  it.each([USER, 'Buyer/statisticsIndex', 'Buyer/statisticsList'])('"101" from %s goes to the login', async (action) => {
    const s = await open('buyer', { [action]: fail('101') })
    await s.server.asked(action)
    await s.reaches('public.login')
    expect(s.messages).toContain('未登录!请先登录...')
  })

  it('only the latest totals apply: an earlier search answering late is dropped', async () => {
    const a = actions('buyer')
    const late = held()
    // Three distinct counts tell the replies apart: 6 from entry, 2 from the second search, and 99
    // from the first search once it is let go.
    const s = await open('buyer', { [a.index]: (req) => (req.pairs.sellername === 'first' ? late.answer : totals(req.pairs.sellername === '-1' ? '6' : '2')) })
    await s.server.asked(a.list)
    await s.settle()
    await typeInto(s, '.tstats__seller input', 'first')
    await search(s)
    await typeInto(s, '.tstats__seller input', 'second')
    await search(s)
    // Released after the second search has its totals; if late replies were applied, the screen
    // would now read 99.
    late.give(totals('99'))
    await s.settle()
    expect(shownTotal(s)).toBe('2')
  })

  it('a visitor lands on the login and nothing is asked', async () => {
    const s = await open('seller', {}, null)
    await s.reaches('public.login')
    expect(s.server.requests('Seller/statisticsList')).toHaveLength(0)
    expect(s.server.requests(USER)).toHaveLength(0)
  })
})

describe("the user's picture", () => {
  // The buyer's side shows web addresses and nothing else, so a bare path gives "". The seller's
  // side joins a path to the host, falls back to the default picture when empty, and gives "" for
  // an address with some other scheme.
  it.each([
    ['buyer', 'https://files.example.com/face/1.png', 'https://files.example.com/face/1.png'],
    ['buyer', '', ''],
    ['buyer', 'face/1.png', ''],
    ['buyer', 'javascript:alert(1)', ''],
    ['seller', '', DEFAULT_ICON],
    ['seller', 'Uploads/face/1.png', 'https://api.example.com/Uploads/face/1.png'],
    ['seller', '/Uploads/face/1.png', 'https://api.example.com/Uploads/face/1.png'],
    ['seller', 'http://files.example.com/face/1.png', 'http://files.example.com/face/1.png'],
    ['seller', 'data:image/png;base64,iVBORw0KGgo=', ''],
    ['seller', 'javascript:alert(1)', ''],
  ] as const)('the %s side shows %j as %j', (side, icon, shown) => {
    // The base ends in a slash and leading slashes of the path are stripped, so both spellings of
    // the upload path give the same address.
    expect(statsIcon(side, icon, 'https://api.example.com/')).toBe(shown)
  })

  // `null` in the last column means that no image element is rendered.
  it.each([
    ['seller', '', DEFAULT_ICON],
    ['seller', 'Uploads/face/7.png', `${settings.WWW}Uploads/face/7.png`],
    ['buyer', '', null],
  ] as const)('on the %s screen a profile icon %j shows %j', async (side, icon, src) => {
    const s = await open(side, { [USER]: profile(icon) })
    await s.server.asked(USER)
    await s.settle()
    const img = s.wrapper.find('.tstats__avatar img')
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
  })
})

describe('where the statistics lead', () => {
  const dialled = recordDials()

  // The buyer's company is opened by its name, the other targets by the order's id, which is 7
  // here because of `orders(1, 7)`.
  it.each([
    ['buyer', 'viewCompany', 'buyer.orders_company', { name: '南京钢联贸易有限公司' }],
    ['buyer', 'viewOrder', 'buyer.orders_view', { id: '7' }],
    ['seller', 'viewCompany', 'seller.orders_buyer', { id: '7' }],
    ['seller', 'viewOrder', 'seller.orders_view', { id: '7', index: '0' }],
  ] as const)('on the %s side %s opens %s', async (side, action, state, params) => {
    const s = await open(side, { [actions(side).list]: rowsPage(orders(1, 7)), 'Orders/findCompany': ok({}), 'Orders/findOrder': ok({}), 'Orders/findBuyerJion': ok({}) })
    await s.server.asked(actions(side).list)
    await s.settle()
    // The counter rises when a screen is opened with `reload`; opening from a row must leave it as
    // it was.
    const generation = reloadGeneration.value
    await press(s, 0, action)
    await s.reaches(state)
    expect(s.router.currentRoute.value.params).toEqual(params)
    expect(reloadGeneration.value).toBe(generation)
  })

  it('the user opens the account screen rebuilt', async () => {
    const s = await open('seller', { 'MemberV2/getUser': ok({}) })
    await s.server.asked(USER)
    const generation = reloadGeneration.value
    await s.wrapper.find('[data-action="showinfo"]').trigger('click')
    await s.reaches('member.info')
    expect(reloadGeneration.value).toBeGreaterThan(generation)
  })

  it.each(['buyer', 'seller'] as const)('on the %s side an empty phone says "买家未提供手机号码!"; a number is dialled with its dialler characters only', async (side) => {
    // The second number loses its space, semicolon and letter but keeps the hyphen; the first is
    // empty and must lead to the message without a dial.
    const s = await open(side, { [actions(side).list]: rowsPage([{ id: 1, tel: '' }, { id: 2, tel: '139-0000 0001;x' }]) })
    await s.server.asked(actions(side).list)
    await s.settle()
    await press(s, 0, 'callPhone')
    await press(s, 1, 'callPhone')
    expect(s.messages).toEqual(['买家未提供手机号码!'])
    expect(dialled).toEqual(['tel:139-00000001'])
  })
})
