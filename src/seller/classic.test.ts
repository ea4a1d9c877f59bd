/*
 * Mounts the seller's three classic-order lists against scripted answers and checks what they ask,
 * show and open. Each screen test mounts through `open`, which keeps the screen in the shared `m`
 * so that `afterEach` can unmount it. Answers are keyed by action name, and the requests sent are
 * read back from `s.server`, either as decoded `pairs` or as the encoded path. A test awaits the
 * list request before it touches a row, because the rows come from that reply. The groups cover
 * the lists and their tabs, the pages a row leads to, the online shipment, and the phone and
 * pickup actions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Answer, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { refusedOnce, refuseThenRetry, shownAndRetried } from '../../test/support/pagedLists'
import { answerConfirm, askingConfirm, loadMore, page, pathOf } from '../../test/support/transport'
import { typeInto } from '../../test/support/screenSteps'
import type { UserInfo } from '@/frame/storage'
import type { Envelope } from '@/frame/http'
import { go } from '@/frame/nav'
import { classicTabTarget, type SellerClassicState } from './classicLists'
import { recordDials } from '../../test/support/dials'

/**
 * The `username` here is what the list paths must carry, as in `/username/seller1/...`.
 */
const SELLER: UserInfo = { uid: '1001', username: 'seller1', type: '1', session_id: 'sess-1001' }
const LIST = 'Orders/getOrderFahuoForSeller'
const SHIP = 'Orders/submitMySQLForSeller'
const PICKUP = 'Requirements/getTiHuoRenInfo'
/**
 * Ids run on from `from`, so `orders(5, 6)` gives ids 6 to 10 and does not overlap a first page of
 * `orders(5)`. Distinct ids let a test tell which reply a row came from.
 */
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, ddbh: `DD${from + i}`, buyer: `买家${from + i}`, tel: '139-0000 0001', fhdw: '华东钢铁仓库' }))

let m: Mounted | null = null
// The optional call matters because a test may mount nothing, as the one on `classicTabTarget`
// does; `m` is then still null.
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

/**
 * A test's handlers are spread last, so they win over a landing page's answer to the same action.
 * Passing null as `user` mounts for a visitor; the default seller applies when the argument is
 * left out.
 */
async function open(state: SellerClassicState, handlers: Record<string, Handler>, user: UserInfo | null = SELLER): Promise<Mounted> {
  m = await mountScreen(state, {}, { user, handlers: { ...LANDING_PAGES, ...handlers } })
  return m
}
const shownRows = (s: Mounted) => s.wrapper.findAll('.sorder-row')
/**
 * `row` counts from 0. Settling after the click lets a confirm question or a message appear before
 * the test looks for it.
 */
const press = async (s: Mounted, row: number, action: string) => {
  await shownRows(s)[row].find(`[data-action="${action}"]`).trigger('click')
  await s.settle()
}
/**
 * `n` counts the list requests from 0, and without it the latest one is taken. The result keeps
 * its percent-encoding, which is what the tests on awkward characters compare.
 */
const listPath = (s: Mounted, n?: number) => {
  const all = s.server.requests(LIST)
  return pathOf(all[n ?? all.length - 1].url, LIST)
}

describe("the seller's classic-order lists", () => {
  // The stage decides the row's buttons: `ship` belongs to type 1 and `viewComment` to type 3,
  // while type 2 has just the four shared ones.
  it.each([
    ['seller.orders_fahuo', 1, ['viewOrder', 'viewCompany', 'viewtihuoren', 'callPhone', 'ship']],
    ['seller.orders_fahuo_yes', 2, ['viewOrder', 'viewCompany', 'viewtihuoren', 'callPhone']],
    ['seller.orders_ok', 3, ['viewOrder', 'viewCompany', 'viewtihuoren', 'callPhone', 'viewComment']],
  ] as const)('%s asks type %i for the signed-in seller with both filters -1 from offset 0; its rows offer %j', async (state, type, actions) => {
    const s = await open(state, { [LIST]: page(orders(2), 7) })
    await s.server.asked(LIST)
    await s.settle()
    // An unset filter travels as -1, so both segments keep their place in the path.
    expect(listPath(s)).toBe(`/username/seller1/type/${type}/fhdw/-1/sj/-1/limit/0`)
    expect(shownRows(s)).toHaveLength(2)
    expect(shownRows(s)[0].findAll('[data-action]').map((b) => b.attributes('data-action'))).toEqual(actions)
    // The reply holds two rows but a count of 7, which shows that the number comes from the
    // reply's `count` and not from the rows on screen.
    expect(s.wrapper.find('.tlist__count').text()).toBe('共 7 条')
    expect(s.wrapper.findAll('.sorder-row__remark-input')).toHaveLength(state === 'seller.orders_fahuo' ? 2 : 0)
  })

  it('pages by five: a full page keeps load-more, the next asks offset 5 and is appended; a null page ends the list and keeps the count', async () => {
    // The answers are used up in order: ids 1 to 5, ids 6 to 10, then a page without a list.
    // Anything asked beyond those three gets another null page.
    const answers: Answer[] = [page(orders(5), 11), page(orders(5, 6), 11), page(null, 11)]
    const s = await open('seller.orders_fahuo_yes', { [LIST]: () => answers.shift() ?? page(null) })
    await s.server.asked(LIST)
    await s.settle()
    await loadMore(s)
    await s.server.asked(LIST, 2)
    await s.settle()
    expect(shownRows(s)).toHaveLength(10)
    await loadMore(s)
    await s.server.asked(LIST, 3)
    await s.settle()
    // The offset grows by the page size of five. The third request, at 10, gets the null page, so
    // the ten rows stay as they are.
    expect(s.server.requests(LIST).map((r) => r.pairs.limit)).toEqual(['0', '5', '10'])
    expect(shownRows(s)).toHaveLength(10)
    expect(s.wrapper.find('.tlist__count').text()).toBe('共 11 条')
    expect(s.wrapper.text()).not.toContain('加载中')
  })

  it('a first page with no list shows the empty note and the count, and asks for no next page', async () => {
    const s = await open('seller.orders_ok', { [LIST]: page(null, 0) })
    await s.server.asked(LIST)
    await s.settle()
    expect(shownRows(s)).toHaveLength(0)
    expect(s.wrapper.text()).toContain('暂无订单')
    await loadMore(s)
    // The null first page has already ended the list, so load-more must not send a second request.
    expect(s.server.requests(LIST)).toHaveLength(1)
  })

  it('a search after load-more asks offset 0 with the typed filters, each as one segment, and replaces the rows; a refresh and the next page keep them', async () => {
    // The ids reveal which request was answered: 1 to 5 for an unfiltered first page, 20 to 24 for
    // a filtered one, and 30 for a page at any later offset.
    const answer = (req: { pairs: Record<string, string> }) => (req.pairs.limit !== '0' ? page(orders(1, 30)) : req.pairs.fhdw === '-1' ? page(orders(5)) : page(orders(5, 20)))
    const s = await open('seller.orders_fahuo', { [LIST]: answer })
    await s.server.asked(LIST)
    await loadMore(s)
    await s.server.asked(LIST, 2)
    await typeInto(s, '#ddgl_fhdw', '华东/钢铁?')
    await typeInto(s, '#ddgl_sj', '2026-12-12')
    await s.wrapper.find('form.tlist__search').trigger('submit')
    await s.server.asked(LIST, 3)
    await s.settle()
    // The "/" must arrive as %2F and the "?" as %3F. Left bare, the first would split the filter
    // into two segments and the second would start a query string.
    expect(listPath(s, 2)).toBe('/username/seller1/type/1/fhdw/%E5%8D%8E%E4%B8%9C%2F%E9%92%A2%E9%93%81%3F/sj/2026-12-12/limit/0')
    // The first five rows are compared because a full page can bring in the next one by itself,
    // which would append row 30.
    expect(shownRows(s).map((r) => r.attributes('data-row')).slice(0, 5)).toEqual(['20', '21', '22', '23', '24'])
    // Counting here, instead of assuming three requests so far, keeps the later comparison to what
    // the refresh and load-more send.
    const before = s.server.requests(LIST).length
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.server.asked(LIST, before + 1)
    await loadMore(s)
    await s.server.asked(LIST, before + 2)
    // `pairs` holds the decoded values, so the filter reads as it was typed. The refresh starts
    // again at 0 and the next page follows at 5, both with the searched filters.
    expect(s.server.requests(LIST).slice(before).map((r) => [r.pairs.fhdw, r.pairs.sj, r.pairs.limit])).toEqual([
      ['华东/钢铁?', '2026-12-12', '0'],
      ['华东/钢铁?', '2026-12-12', '5'],
    ])
  })

  it('a search with both fields emptied again sends -1 for both', async () => {
    const s = await open('seller.orders_fahuo', { [LIST]: page(orders(1)) })
    await s.server.asked(LIST)
    // Two spaces are typed, not an empty text, so this also covers trimming: a blank filter counts
    // as unset and goes out as -1.
    await typeInto(s, '#ddgl_fhdw', '  ')
    await s.wrapper.find('form.tlist__search').trigger('submit')
    await s.server.asked(LIST, 2)
    expect(listPath(s)).toBe('/username/seller1/type/1/fhdw/-1/sj/-1/limit/0')
  })

  it('a refused search empties the list and shows the server\'s text and a reload, not "no orders"', async () => {
    let n = 0
    // The first request gets two rows and every later one is refused, so rows are on screen when
    // the search fails.
    const s = await open('seller.orders_fahuo', { [LIST]: () => (++n === 1 ? page(orders(2)) : fail('条件有误')) })
    await s.server.asked(LIST)
    await s.wrapper.find('form.tlist__search').trigger('submit')
    await s.server.asked(LIST, 2)
    await s.settle()
    expect(s.messages).toContain('条件有误')
    // This follows from `refusalEmpties` being true for the seller's side; the buyer's side has it
    // false and keeps its rows.
    expect(shownRows(s)).toHaveLength(0)
    expect(s.wrapper.text()).not.toContain('暂无订单')
    expect(s.wrapper.find('.paged-rows__reload').exists()).toBe(true)
  })

  it('a refused next page keeps the rows, shows the text and the retry footer, whose tap asks for that page again', async () => {
    const s = await open('seller.orders_fahuo_yes', { [LIST]: refusedOnce((req) => req.pairs.limit === '0', page(orders(5)), page(orders(1, 6))) })
    await s.server.asked(LIST)
    const seen = await refuseThenRetry(s, LIST, 2, () => shownRows(s).length, (r) => r.pairs.limit)
    // Five rows become six once the retry succeeds. The offsets 0, 5, 5 show that the refused page
    // does not move the offset on: the retry asks for 5 again, not 10.
    expect(seen).toEqual(shownAndRetried(5, 6, ['0', '5', '5']))
  })

  it.each([
    ['the first page', 1],
    ['the next page', 2],
  ] as const)('"101" to %s goes to the login', async (_, on) => {
    let n = 0
    // `on` is the number of the request that gets "101". With 2, the first request is answered by
    // a full page of five, so a next page exists to be refused.
    const s = await open('seller.orders_fahuo', { [LIST]: () => (++n === on ? fail('101') : page(orders(5))) })
    // A full first page: the kit list asks for the next one as it is in view.
    await s.server.asked(LIST, on)
    await s.reaches('public.login')
    // The bare code "101" is not what the user reads; it is turned into this text on the way to
    // the login.
    expect(s.messages).toContain('未登录!请先登录...')
  })

  it('a visitor lands on the login and nothing is asked; a buyer account may open the list', async () => {
    const s = await open('seller.orders_fahuo', { [LIST]: page(orders(1)) }, null)
    await s.reaches('public.login')
    expect(s.server.requests(LIST)).toHaveLength(0)
    // The second `open` overwrites `m`, so `afterEach` would not reach this first screen. It has
    // to be unmounted here.
    s.wrapper.unmount()
    // The account has type '0' where the seller's has '1'. Being signed in is enough to open the
    // list, and the account type does not bar it.
    const b = await open('seller.orders_fahuo', { [LIST]: page(orders(1)) }, { uid: '1002', username: 'buyer1', type: '0', session_id: 'sess-1002' })
    await b.server.asked(LIST)
    expect(b.state()).toBe('seller.orders_fahuo')
  })
})

describe('what a row opens', () => {
  it.each([
    ['seller.orders_fahuo', '1'],
    ['seller.orders_fahuo_yes', '0'],
    ['seller.orders_ok', '0'],
  ] as const)('%s opens the order with index %s and, back, shows itself as left without asking again', async (state, index) => {
    // The rows have ids 40 and 41. The two extra handlers answer the pages that the row buttons
    // open.
    const s = await open(state, { [LIST]: page(orders(2, 40)), 'Orders/findOrder': ok({ ddbh: 'DD41' }), 'Orders/findBuyerJion': ok({ name: '钱进' }) })
    await s.server.asked(LIST)
    await press(s, 1, 'viewOrder')
    await s.reaches('seller.orders_view')
    // Row 1 is the second row, hence id 41. The `index` is the list's `orderIndex`, which is '1'
    // for the to-ship list and '0' for the other two.
    expect(s.router.currentRoute.value.params).toEqual({ id: '41', index })
    s.router.back()
    await s.reaches(state)
    await press(s, 0, 'viewCompany')
    await s.reaches('seller.orders_buyer')
    // The buyer page is also opened with the order's id, 40 for the first row, not with an id of
    // the buyer.
    expect(s.router.currentRoute.value.params).toEqual({ id: '40' })
    // The count is still one after leaving the list twice and coming back once, so the kept list
    // was shown without a new request.
    expect(s.server.requests(LIST)).toHaveLength(1)
  })

  // Zero, a missing id and a negative one are all turned away before navigation. An id must be
  // positive to open a comment.
  it.each([
    [0, '错误信息!'],
    [undefined, '错误信息!'],
    [-3, '错误信息!'],
  ])('a confirmed row with comment id %j shows "%s" and opens nothing', async (id, message) => {
    const s = await open('seller.orders_ok', { [LIST]: page([{ id }]) })
    await s.server.asked(LIST)
    await press(s, 0, 'viewComment')
    expect(s.messages).toEqual([message])
    expect(s.state()).toBe('seller.orders_ok')
  })

  it('a confirmed row opens its comment', async () => {
    const s = await open('seller.orders_ok', { [LIST]: page(orders(1, 910)), 'Orders/getCommentForAll': ok({ title: '满意' }) })
    await s.server.asked(LIST)
    await press(s, 0, 'viewComment')
    await s.reaches('seller.orders_comment_view')
    expect(s.router.currentRoute.value.params).toEqual({ id: '910' })
  })

  it('the tabs of the to-ship and confirmed lists rebuild the list they open; those of the shipped list show a kept list as it was', async () => {
    const s = await open('seller.orders_fahuo', { [LIST]: page(orders(1)) })
    // Counts the list requests per stage, in the order to ship, shipped, confirmed. `[1, 2, 0]`
    // means the shipped list was asked twice and the confirmed one not yet.
    const asked = () => [1, 2, 3].map((t) => s.server.requests(LIST).filter((r) => r.pairs.type === String(t)).length)
    const tab = async (i: number, to: SellerClassicState) => {
      await s.wrapper.findAll('.tlist__tabs [role="tab"]')[i].trigger('click')
      await s.reaches(to)
      await s.settle()
    }
    await s.server.asked(LIST)
    // The shipped list reached another way, without a rebuild: its tab back shows the kept to-ship list.
    await go('seller.orders_fahuo_yes')
    await s.reaches('seller.orders_fahuo_yes')
    await s.settle()
    expect(asked()).toEqual([1, 1, 0])
    await tab(0, 'seller.orders_fahuo')
    // The shipped list has `tabReload` false, so its tab shows the kept to-ship list and no count
    // moves.
    expect(asked()).toEqual([1, 1, 0])
    await tab(1, 'seller.orders_fahuo_yes')
    // The switch starts from the to-ship list, whose `tabReload` is true, so the shipped list is
    // asked a second time although it was kept. The flag of the list being left decides, not that
    // of the list being opened.
    expect(asked()).toEqual([1, 2, 0])
    await tab(2, 'seller.orders_ok')
    // Leaving the shipped list forces no reload, but the confirmed list has not been opened before
    // and so has nothing kept; it asks for the first time.
    expect(asked()).toEqual([1, 2, 1])
    await tab(0, 'seller.orders_fahuo')
    expect(asked()).toEqual([2, 2, 1])
  })

  it('a tab the bar does not hold leads nowhere', () => {
    // The three cases are an index past the end of the bar, a negative one and a fraction. Each
    // must give undefined so that no navigation starts.
    expect([classicTabTarget(3), classicTabTarget(-1), classicTabTarget(1.5)]).toEqual([undefined, undefined, undefined])
  })
})

describe('the online shipment', () => {
  // A blank remark is replaced by "暂无", which keeps the `blank` segment from being empty. The "/"
  // and "#" must be encoded, as they would otherwise split the path or start a fragment.
  it.each([
    ['an empty remark', '', encodeURIComponent('暂无')],
    ['a remark of spaces', '   ', encodeURIComponent('暂无')],
    ['a remark with "/" and "#"', '东门/2号#', '%E4%B8%9C%E9%97%A8%2F2%E5%8F%B7%23'],
  ])('with %s asks first, then sends the row\'s id and %s, shows the reply and rebuilds the to-ship list', async (_, typed, sent) => {
    const s = await open('seller.orders_fahuo', { [LIST]: page(orders(2, 901)), [SHIP]: ok('发货成功!') })
    await s.server.asked(LIST)
    // The first row gets a remark of its own while the second row is shipped. If the remarks
    // shared one value, this text could end up in the request.
    await typeInto(s, '.sorder-row:nth-child(1) .sorder-row__remark-input', 'not this row')
    await shownRows(s)[1].find('.sorder-row__remark-input').setValue(typed)
    await press(s, 1, 'ship')
    await answerConfirm(s, true)
    expect(pathOf((await s.server.asked(SHIP)).url, SHIP)).toBe(`/mid/902/blank/${sent}`)
    // The second list request is the proof of the rebuild: a successful shipment asks for the
    // to-ship list again.
    await s.server.asked(LIST, 2)
    expect(s.messages).toContain('发货成功!')
    expect(s.state()).toBe('seller.orders_fahuo')
  })

  it('"取消" sends nothing and leaves the list as it was', async () => {
    const s = await open('seller.orders_fahuo', { [LIST]: page(orders(2)), [SHIP]: ok('发货成功!') })
    await s.server.asked(LIST)
    await press(s, 0, 'ship')
    await answerConfirm(s, false)
    expect(s.server.requests(SHIP)).toHaveLength(0)
    expect(s.server.requests(LIST)).toHaveLength(1)
    expect(shownRows(s)).toHaveLength(2)
  })

  // The id is checked before the question is put, so a bad one leads straight to the message and
  // no confirm opens. The values cover zero, missing, not a number and negative.
  it.each([[0], [undefined], ['abc'], [-5]])('a row with id %j shows "参数传递错误!" and asks nothing', async (id) => {
    const s = await open('seller.orders_fahuo', { [LIST]: page([{ id }]) })
    await s.server.asked(LIST)
    await press(s, 0, 'ship')
    expect(s.messages).toEqual(['参数传递错误!'])
    expect(askingConfirm()).toBe(false)
    expect(s.server.requests(SHIP)).toHaveLength(0)
  })

  it("a second tap on a row while its shipment is out asks nothing and sends nothing; another row's goes", async () => {
    // Each shipment stays pending until the test calls its stored resolver, which holds the screen
    // in the state between sending and reply.
    const answers: ((a: Envelope) => void)[] = []
    const s = await open('seller.orders_fahuo', { [LIST]: page(orders(2)), [SHIP]: () => new Promise<Envelope>((r) => answers.push(r)) })
    await s.server.asked(LIST)
    await press(s, 0, 'ship')
    await answerConfirm(s, true)
    await s.server.asked(SHIP)
    expect(shownRows(s)[0].find('[data-action="ship"]').attributes('disabled')).toBeDefined()
    // The block is kept per row: the second row's button stays usable while the first row's
    // shipment is out.
    expect(shownRows(s)[1].find('[data-action="ship"]').attributes('disabled')).toBeUndefined()
    await press(s, 0, 'ship')
    expect(askingConfirm()).toBe(false)
    await press(s, 1, 'ship')
    await answerConfirm(s, true)
    await s.server.asked(SHIP, 2)
    // Both pending shipments are refused at once, so the lines below show how each row recovers.
    for (const answer of answers) answer(fail('该订单已发货!'))
    await s.settle()
    expect(s.server.requests(SHIP)).toHaveLength(2)
    expect(s.messages).toContain('该订单已发货!')
    // A refused shipment does not rebuild the list. The button becomes usable again, so the seller
    // can try once more.
    expect(s.server.requests(LIST)).toHaveLength(1)
    expect(shownRows(s)[0].find('[data-action="ship"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
    ['a remark that cannot travel', null, '数据加载错误!请查看网络是否正常!'],
  ])('%s shows "%s" and keeps the list', async (what, answer, text) => {
    const s = await open('seller.orders_fahuo', { [LIST]: page(orders(1)), [SHIP]: answer ?? ok('发货成功!') })
    await s.server.asked(LIST)
    // ".." cannot travel as a path segment, so the path builder fails the request before it is
    // sent.
    if (what !== 'a network failure') await shownRows(s)[0].find('.sorder-row__remark-input').setValue('..')
    await press(s, 0, 'ship')
    await answerConfirm(s, true)
    await s.settle()
    expect(s.messages).toContain(text)
    // Both cases show the same text, but the network failure happens after one request went out,
    // while the remark ".." sends none.
    expect(s.server.requests(SHIP)).toHaveLength(what === 'a network failure' ? 1 : 0)
    expect(s.server.requests(LIST)).toHaveLength(1)
  })
})

describe('the frame actions of a row', () => {
  const dialled = recordDials()

  // The number is reduced to what can be dialled: `139-0000 0001;javascript:x` becomes
  // `tel:139-00000001`, with the hyphen kept and the space and the script gone. A missing or empty
  // number dials nothing and shows the message instead.
  it.each([
    ['no number', undefined, [], ['买家未提供手机号码!']],
    ['an empty number', '', [], ['买家未提供手机号码!']],
    ['spaces and a script in the number', '139-0000 0001;javascript:x', ['tel:139-00000001'], []],
  ])('the buyer\'s phone with %s', async (_, tel, calls, messages) => {
    const s = await open('seller.orders_fahuo_yes', { [LIST]: page([{ id: 5, tel }]) })
    await s.server.asked(LIST)
    await press(s, 0, 'callPhone')
    expect(dialled).toEqual(calls)
    expect(s.messages).toEqual(messages)
  })

  // The reply has two blocks, the receiving side in `recvaddr` and the sending side in
  // `sendvaddr`. Fields a test leaves out are absent from the reply.
  const info = (recv: Record<string, string>, send: Record<string, string> = {}) => ok({ recvaddr: recv, sendvaddr: send })
  const lines = (s: Mounted) => s.wrapper.findAll('.hct-info__line').map((l) => l.text())

  it('shows the pickup information of the row it was asked for, and a second row\'s alone', async () => {
    const s = await open('seller.orders_fahuo', {
      [LIST]: page(orders(2, 901)),
      // The answer depends on the id asked for, so sending the wrong row's id would show the wrong
      // person.
      [PICKUP]: (req) =>
        req.pairs.id === '901'
          ? info({ contactman: '钱师傅', contacttel: '139', region: '江苏省', addr: '天元路21号', beizhu: '走东门' }, { region: '南京', addr: '栖霞' })
          : info({ contactman: '孙师傅' }),
    })
    await s.server.asked(LIST)
    await press(s, 0, 'viewtihuoren')
    await s.server.asked(PICKUP)
    await s.settle()
    expect(s.wrapper.find('.hct-info__title').text()).toBe('查看收发货信息')
    // Region and address are joined without a separator. The sending place comes from `sendvaddr`,
    // the other lines from `recvaddr`.
    expect(lines(s)).toEqual(['提货人：钱师傅', '联系电话：139', '发货地点：南京栖霞', '收货地点：江苏省天元路21号', '备注：走东门'])
    await press(s, 1, 'viewtihuoren')
    await s.server.asked(PICKUP, 2)
    await s.settle()
    // The second reply holds just a name, so one line is shown. Any further line would be left
    // over from the first row.
    expect(lines(s)).toEqual(['提货人：孙师傅'])
  })

  it.each([
    ['a refusal', fail('暂未找到提货人信息!'), '暂未找到提货人信息!'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('%s of the pickup look-up shows its text and opens no dialog', async (_, answer, text) => {
    const s = await open('seller.orders_fahuo', { [LIST]: page(orders(1)), [PICKUP]: answer })
    await s.server.asked(LIST)
    await press(s, 0, 'viewtihuoren')
    await s.server.asked(PICKUP)
    await s.settle()
    expect(s.messages).toEqual([text])
    expect(lines(s)).toEqual([])
    // Visibility is tested, not absence, because a closed dialog may still have its title in the
    // page.
    expect(s.wrapper.findAll('.hct-info__title').filter((t) => t.isVisible())).toEqual([])
  })

  it('"101" to the pickup look-up goes to the login', async () => {
    const s = await open('seller.orders_fahuo', { [LIST]: page(orders(1)), [PICKUP]: fail('101') })
    await s.server.asked(LIST)
    await press(s, 0, 'viewtihuoren')
    await s.reaches('public.login')
    expect(s.messages).toContain('未登录!请先登录...')
  })
})
