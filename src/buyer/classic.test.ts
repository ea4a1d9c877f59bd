/*
 * Drives the buyer's classic-order screens against a scripted server and checks three things: the
 * paths they request, the messages they show and the state the app ends in. A test opens a state
 * with its own handlers, acts on the rows or forms, waits until the server has been asked, and
 * then lets the screen settle before it reads the page. That order matters, because a reply is
 * drawn some time after its request is counted. The mounted screen sits in one shared variable,
 * which is unmounted after each test. Where timing is the point, a handler returns an unresolved
 * promise and the test answers it later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { page, pathOf } from '../../test/support/transport'
import { answerLeaving, typeInto } from '../../test/support/screenSteps'
import { drawn } from '../../test/support/waits'
import { recordDials } from '../../test/support/dials'
import type { UserInfo } from '@/frame/storage'
import type { Envelope } from '@/frame/http'
import type { StateName } from '@/frame/states'
import { go } from '@/frame/nav'
import { buyerTabTarget, type BuyerClassicState } from './classicLists'

/**
 * The expected paths identify the buyer by `username`, so they carry limin and not the uid 1002.
 */
const BUYER: UserInfo = { uid: '1002', username: 'limin', type: '0', session_id: 'sess-1002' }
const LIST = 'Orders/getOrdersForBuyer'
const RECEIPT = 'Orders/submitShouhuoForBuyer'
const COMMENT = 'Orders/submitCommentForBuyer'
/**
 * Gives `n` rows with consecutive ids starting at `from`. `info_id` runs 100 ahead of `id`, so a
 * path shows which of the two was sent: `orders(2, 5)` gives ids 5 and 6 with info ids 105 and
 * 106.
 */
const orders = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, info_id: 100 + from + i, ddbh: `DD${from + i}`, company: '南京钢联贸易有限公司', sellername: 'wangjg', tel: '025-8888 6666', comment_id: from + i }))

/**
 * Holds the latest screen opened. A test that opens a second one overwrites it, so it has to
 * unmount the first itself.
 */
let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

/**
 * A test's handlers are spread after the landing pages' and so win on the same path. A visitor
 * needs an explicit `null` for `user`, since leaving it out signs in the default buyer.
 */
async function open(state: StateName, handlers: Record<string, Handler>, params: Record<string, string> = {}, user: UserInfo | null = BUYER): Promise<Mounted> {
  // The states' own parameter types are checked where the screens navigate; here any set is tried.
  m = await mountScreen(state, params as never, { user, handlers: { ...LANDING_PAGES, ...handlers } })
  return m
}
const shownRows = (s: Mounted) => s.wrapper.findAll('.border-row')
/**
 * `row` is the position on the page, counted from 0, not an order id.
 */
const press = async (s: Mounted, row: number, action: string) => {
  await shownRows(s)[row].find(`[data-action="${action}"]`).trigger('click')
  await s.settle()
}
/**
 * Without `n` this reads the latest list request. `??` keeps an explicit 0 meaning the first one.
 * At least one request must have been made, or there is no `url` to read.
 */
const listPath = (s: Mounted, n?: number) => {
  const all = s.server.requests(LIST)
  return pathOf(all[n ?? all.length - 1].url, LIST)
}
/**
 * Emits the component's event directly in place of a pull gesture. Nothing here waits for the
 * reload, so callers wait for the next list request themselves.
 */
const refresh = (s: Mounted) => s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
const search = (s: Mounted) => s.wrapper.find('form.tlist__search').trigger('submit')

describe("the buyer's classic-order lists", () => {
  it.each([
    ['buyer.orders', 0, ['viewOrder', 'viewCompany', 'callPhone']],
    ['buyer.orders_fahuo', 1, ['viewOrder', 'viewCompany', 'callPhone']],
    ['buyer.orders_fahuo_yes', 2, ['viewOrder', 'viewCompany', 'callPhone', 'submitShouhuo']],
    ['buyer.orders_ok', 3, ['viewOrder', 'viewCompany', 'callPhone', 'publicComment', 'viewComment']],
  ] as const)('%s asks type %i for the signed-in buyer with both filters -1 from offset 0; its rows offer %j', async (state, type, actions) => {
    const s = await open(state, { [LIST]: page(orders(2), 7) })
    await s.server.asked(LIST)
    await s.settle()
    expect(listPath(s)).toBe(`/username/limin/type/${type}/fhdw/-1/sj/-1/limit/0`)
    expect(shownRows(s)).toHaveLength(2)
    expect(shownRows(s)[0].findAll('[data-action]').map((b) => b.attributes('data-action'))).toEqual(actions)
    // The count is the total given with the page, 7, and not the 2 rows it holds.
    expect(s.wrapper.find('.tlist__count').text()).toBe('共 7 条')
    expect(s.wrapper.findAll('.border-row__remark-input')).toHaveLength(state === 'buyer.orders_fahuo_yes' ? 2 : 0)
  })

  it('a search reads the typed shipper and date as one segment each; a refresh keeps them', async () => {
    const s = await open('buyer.orders', { [LIST]: page(orders(2)) })
    await s.server.asked(LIST)
    // Both "/" and "?" have a meaning in a URL: unencoded, the first would split the segment and
    // the second would start a query. The path expected below has them as %2F and %3F.
    await typeInto(s, '#border_fhdw', '南京/钢联?')
    await typeInto(s, '#border_sj', '2026-12-11')
    await search(s)
    await s.server.asked(LIST, 2)
    expect(listPath(s)).toBe('/username/limin/type/0/fhdw/%E5%8D%97%E4%BA%AC%2F%E9%92%A2%E8%81%94%3F/sj/2026-12-11/limit/0')
    refresh(s)
    await s.server.asked(LIST, 3)
    // `pairs` holds the decoded values, so the typed text can be compared as it was entered. The
    // three rows are the opening, the search and the refresh.
    expect(s.server.requests(LIST).map((r) => [r.pairs.fhdw, r.pairs.sj])).toEqual([
      ['-1', '-1'],
      ['南京/钢联?', '2026-12-11'],
      ['南京/钢联?', '2026-12-11'],
    ])
  })

  it('a refused pull keeps the rows and shows the text; a refused search shows an empty list', async () => {
    let n = 0
    // The handler counts its calls: the opening gets three rows, and both the pull and the search
    // after it get the refusal.
    const s = await open('buyer.orders_fahuo', { [LIST]: () => (++n === 1 ? page(orders(3)) : fail('无权查看')) })
    await s.server.asked(LIST)
    await s.settle()
    refresh(s)
    await s.server.asked(LIST, 2)
    await s.settle()
    expect(s.messages).toContain('无权查看')
    expect(shownRows(s)).toHaveLength(3)
    // No new filter is typed, so the different outcome comes from searching rather than pulling,
    // not from a changed query.
    await search(s)
    await s.server.asked(LIST, 3)
    await s.settle()
    expect(shownRows(s)).toHaveLength(0)
  })

  it('"101" goes to the login', async () => {
    // For the list's own request "101" leads to the login. The same text in reply to a receipt is
    // shown as a message and the list stays.
    const s = await open('buyer.orders_ok', { [LIST]: fail('101') })
    await s.server.asked(LIST)
    await s.reaches('public.login')
    expect(s.messages).toContain('未登录!请先登录...')
  })

  it('a visitor lands on the login and nothing is asked', async () => {
    const v = await open('buyer.orders', { [LIST]: page(orders(1)) }, {}, null)
    await v.reaches('public.login')
    expect(v.server.requests(LIST)).toHaveLength(0)
  })

  it('the tabs open the kept lists as they were left, without asking again; a tab the bar lacks leads nowhere', async () => {
    const s = await open('buyer.orders_fahuo_yes', { [LIST]: page(orders(2)) })
    // Counts the list requests per type, 0 to 3. The type comes out of the path as text, hence
    // `String(t)`.
    const asked = () => [0, 1, 2, 3].map((t) => s.server.requests(LIST).filter((r) => r.pairs.type === String(t)).length)
    const tab = async (i: number, to: BuyerClassicState) => {
      await s.wrapper.findAll('.tlist__tabs [role="tab"]')[i].trigger('click')
      await s.reaches(to)
      await s.settle()
    }
    await s.server.asked(LIST)
    // The remark exists on the screen alone and no reply carries it, so finding it again shows
    // that the list was kept rather than built anew.
    await shownRows(s)[0].find('.border-row__remark-input').setValue('放门卫')
    await tab(0, 'buyer.orders')
    await tab(2, 'buyer.orders_fahuo_yes')
    // Types 0 and 2 were asked once each, although the shipped list was shown twice.
    expect(asked()).toEqual([1, 0, 1, 0])
    expect((shownRows(s)[0].find('.border-row__remark-input').element as HTMLInputElement).value).toBe('放门卫')
    // The bar's indexes are 0 to 3: 4 lies past the end, -1 before the start, and 0.5 is not a
    // whole number.
    expect([buyerTabTarget(4), buyerTabTarget(-1), buyerTabTarget(0.5)]).toEqual([undefined, undefined, undefined])
  })

  it('a row opens its order and its seller company', async () => {
    const s = await open('buyer.orders', { [LIST]: page(orders(2, 40)), 'Orders/findOrder': ok({ ddbh: 'DD41' }), 'Orders/findCompany': ok({ company_name: '南京钢联贸易有限公司' }) })
    await s.server.asked(LIST)
    await press(s, 1, 'viewOrder')
    await s.reaches('buyer.orders_view')
    // Rows start at id 40, so the second is 41. The path takes the order's `id`; its info id would
    // be 141.
    expect(pathOf((await s.server.asked('Orders/findOrder')).url, 'Orders/findOrder')).toBe('/order_id/41')
    s.router.back()
    await s.reaches('buyer.orders')
    await press(s, 0, 'viewCompany')
    await s.reaches('buyer.orders_company')
    expect((await s.server.asked('Orders/findCompany')).pairs.company_name).toBe('南京钢联贸易有限公司')
    await s.settle()
    expect(s.wrapper.find('.van-nav-bar__title').text()).toBe('南京钢联贸易有限公司')
    // Coming back from the order did not load the list again.
    expect(s.server.requests(LIST)).toHaveLength(1)
  })
})

describe('the receipt of a shipped order', () => {
  // The last column is the encoded remark expected in the path. An empty remark travels as 暂无, so
  // the segment is not left blank.
  it.each([
    ['an empty remark', '', encodeURIComponent('暂无')],
    ['a remark with "/" and "#"', '东门/2号#', '%E4%B8%9C%E9%97%A8%2F2%E5%8F%B7%23'],
  ])('with %s sends at once the row\'s info id and %s, shows the reply and rebuilds the shipped list', async (_, typed, sent) => {
    const s = await open('buyer.orders_fahuo_yes', { [LIST]: page(orders(2, 5)), [RECEIPT]: ok('确认收货成功!') })
    await s.server.asked(LIST)
    // The other row gets a different remark, so a receipt that read the wrong row's field would
    // show up in the path.
    await shownRows(s)[0].find('.border-row__remark-input').setValue('not this row')
    await shownRows(s)[1].find('.border-row__remark-input').setValue(typed)
    await press(s, 1, 'submitShouhuo')
    // The second row of `orders(2, 5)` has info id 100 + 5 + 1 = 106.
    expect(pathOf((await s.server.asked(RECEIPT)).url, RECEIPT)).toBe(`/username/limin/info_id/106/blank/${sent}`)
    await s.server.asked(LIST, 2)
    expect(s.messages).toContain('确认收货成功!')
    expect(listPath(s)).toBe('/username/limin/type/2/fhdw/-1/sj/-1/limit/0')
  })

  it.each([
    ['"101"', fail('101'), '101'],
    ['a refusal', fail('该订单不能确认收货!'), '该订单不能确认收货!'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('%s shows "%s" and the list stays', async (_, answer, message) => {
    const s = await open('buyer.orders_fahuo_yes', { [LIST]: page(orders(1)), [RECEIPT]: answer })
    await s.server.asked(LIST)
    await press(s, 0, 'submitShouhuo')
    await s.server.asked(RECEIPT)
    await s.settle()
    expect(s.messages).toContain(message)
    expect(s.state()).toBe('buyer.orders_fahuo_yes')
    // Still the one request from opening: a receipt that failed does not rebuild the list.
    expect(s.server.requests(LIST)).toHaveLength(1)
  })

  // None of these is a usable id: zero, absent, not a number, negative. The check comes before the
  // request, so the receipt path is not asked.
  it.each([[0], [undefined], ['abc'], [-2]])('a row with info id %j shows "错误!" and sends nothing', async (info_id) => {
    const s = await open('buyer.orders_fahuo_yes', { [LIST]: page([{ id: 1, info_id }]) })
    await s.server.asked(LIST)
    await press(s, 0, 'submitShouhuo')
    expect(s.messages).toEqual(['错误!'])
    expect(s.server.requests(RECEIPT)).toHaveLength(0)
  })

  it("a second tap on a row while its receipt is out sends nothing more; another row's goes", async () => {
    // Keeps the resolver of each receipt request, so that both stay unanswered until the test
    // replies.
    const answers: ((a: Envelope) => void)[] = []
    const s = await open('buyer.orders_fahuo_yes', { [LIST]: page(orders(2)), [RECEIPT]: () => new Promise<Envelope>((r) => answers.push(r)) })
    await s.server.asked(LIST)
    await press(s, 0, 'submitShouhuo')
    await s.server.asked(RECEIPT)
    expect(shownRows(s)[0].find('[data-action="submitShouhuo"]').attributes('disabled')).toBeDefined()
    await press(s, 0, 'submitShouhuo')
    await press(s, 1, 'submitShouhuo')
    // A refusal ends both receipts without rebuilding the list.
    for (const answer of answers) answer(fail('该订单不能确认收货!'))
    await s.settle()
    // Takes the info id from wherever the request carried it: path, query or form. One request per
    // row is expected, 101 and 102.
    expect(s.server.requests(RECEIPT).map((r) => r.pairs.info_id ?? r.query.info_id ?? r.form.info_id)).toEqual(['101', '102'])
  })
})

describe('a receipt out when the shipped list is left', () => {
  it('the kept list come back to shows that row busy, sends nothing more, and once the receipt succeeds loads afresh without the row', async () => {
    // The placeholder is replaced when the receipt handler runs, because a promise's executor runs
    // at once. `answer` may therefore be called only after the receipt has been asked.
    let answer: (a: Envelope) => void = () => undefined
    let received = false
    const s = await open('buyer.orders_fahuo_yes', {
      // A function rather than a fixed page, so `received` is read at each request and the list
      // drops from two rows to one after the success.
      [LIST]: () => page(received ? orders(1) : orders(2)),
      [RECEIPT]: () => new Promise<Envelope>((r) => (answer = r)),
    })
    await s.server.asked(LIST)
    await press(s, 0, 'submitShouhuo')
    await s.server.asked(RECEIPT)
    await go('nav.index')
    await s.reaches('nav.index')
    await go('buyer.orders_fahuo_yes')
    await s.reaches('buyer.orders_fahuo_yes')
    expect(shownRows(s)[0].find('[data-action="submitShouhuo"]').attributes('disabled')).toBeDefined()
    await press(s, 0, 'submitShouhuo')
    // Counted just before the answer, so the wait below is for the reload the success causes and
    // not for an earlier request.
    const before = s.server.requests(LIST).length
    received = true
    answer(ok('确认收货成功!'))
    await s.server.asked(LIST, before + 1)
    await s.settle()
    expect([s.server.requests(RECEIPT).length, shownRows(s).length, s.messages.filter((m) => m === '确认收货成功!')]).toEqual([1, 1, ['确认收货成功!']])
  })
})

describe('a receipt that succeeded, while the shipped list is drawn anew', () => {
  it.each([
    ['on the list it was sent from', false],
    ['on the list left and opened again while it was out', true],
  ])('%s: while the move to the rebuilt list is held the row stays disabled and a tap sends nothing', async (_what, reopened) => {
    let answer: (a: Envelope) => void = () => undefined
    let received = false
    // The list's replies after the success wait until let go, as the move does.
    const held: (() => void)[] = []
    // Before the success the rows are ids 1 and 2, and afterwards `orders(1, 2)` gives id 2 alone.
    // The row id at the end therefore tells the rebuilt list from the old one.
    const s = await open('buyer.orders_fahuo_yes', {
      [LIST]: () => {
        const reply = () => page(orders(received ? 1 : 2, received ? 2 : 1))
        return received ? new Promise<Envelope>((r) => held.push(() => r(reply()))) : reply()
      },
      [RECEIPT]: () => new Promise<Envelope>((r) => (answer = r)),
    })
    await s.server.asked(LIST)
    await press(s, 0, 'submitShouhuo')
    await s.server.asked(RECEIPT)
    if (reopened) {
      await go('nav.index')
      await s.reaches('nav.index')
      await go('buyer.orders_fahuo_yes')
      await s.reaches('buyer.orders_fahuo_yes')
    }
    // The rebuild is slow to come (a phone's speed): the move waits until let go.
    let letGo: () => void = () => undefined
    const moving = new Promise<void>((r) => (letGo = r))
    // Vue Router waits for a promise returned by a guard, so every move stays pending until
    // `letGo` is called. `beforeEach` returns the function that removes the guard.
    const stop = s.router.beforeEach(() => moving)
    received = true
    answer(ok('确认收货成功!'))
    await s.settle()
    for (let i = 0; i < 3; i++) await drawn()
    const receipt = () => shownRows(s)[0].find('[data-action="submitShouhuo"]')
    // An empty string means the `disabled` attribute is present; `undefined` would mean it is
    // absent.
    expect([shownRows(s).length, receipt().attributes('disabled')]).toEqual([2, ''])
    // Vue Test Utils does not fire events on a disabled element. Removing the attribute lets the
    // tap reach the handler, which must itself refuse a second receipt.
    receipt().element.removeAttribute('disabled')
    await press(s, 0, 'submitShouhuo')
    expect(s.server.requests(RECEIPT)).toHaveLength(1)
    // Removing the guard affects later moves; the one already held still waits for `letGo`.
    stop()
    letGo()
    // The count is read before the released move can go on, since promise callbacks run after the
    // current code. One more than it is the rebuilt list's request.
    await s.server.asked(LIST, s.server.requests(LIST).length + 1)
    for (const release of held.splice(0)) release()
    await s.settle()
    await drawn()
    expect([shownRows(s).map((r) => r.attributes('data-row')), receipt().attributes('disabled'), s.server.requests(RECEIPT).length]).toEqual([['2'], undefined, 1])
  })
})

describe('the comment of a confirmed order', () => {
  const dialled = recordDials()

  // Each row spoils one value its action needs: the info id or seller name for writing a comment,
  // the comment id for viewing one.
  it.each([
    ['publicComment', { info_id: 0, sellername: 'wangjg' }],
    ['publicComment', { info_id: 12, sellername: '' }],
    ['viewComment', { comment_id: 0 }],
    ['viewComment', { comment_id: '' }],
  ])('%s on a row %j shows "错误!" and opens nothing', async (action, row) => {
    const s = await open('buyer.orders_ok', { [LIST]: page([{ id: 1, ...row }]) })
    await s.server.asked(LIST)
    await press(s, 0, action)
    expect(s.messages).toEqual(['错误!'])
    expect(s.state()).toBe('buyer.orders_ok')
  })

  it('the seller\'s empty phone says so; a number is dialled with its dialler characters only', async () => {
    const s = await open('buyer.orders_ok', { [LIST]: page([{ id: 1, tel: '' }, { id: 2, tel: '025-8888 6666;x' }]) })
    await s.server.asked(LIST)
    await press(s, 0, 'callPhone')
    await press(s, 1, 'callPhone')
    expect(s.messages).toEqual(['卖家未提供手机号码!'])
    // The space, the ";" and the "x" are dropped while the hyphen stays. The row with the empty
    // phone dialled nothing.
    expect(dialled).toEqual(['tel:025-88886666'])
  })

  it('checks title then content, sends them as one segment each, and goes back to the confirmed list as it was left, whose rows it asks for again', async () => {
    const s = await open('buyer.orders_ok', { [LIST]: page(orders(1, 9)), [COMMENT]: ok('评价成功!') })
    await s.server.asked(LIST)
    await press(s, 0, 'publicComment')
    await s.reaches('buyer.orders_comment')
    expect(s.router.currentRoute.value.params).toEqual({ info_id: '109', sellername: 'wangjg' })
    // Submitted three times: with nothing filled in, with the title alone, and with both. The
    // first two stop at a message, in the order the fields are checked.
    const submit = async () => {
      await s.wrapper.find('form.bcomment__form').trigger('submit')
      await s.settle()
    }
    await submit()
    await typeInto(s, 'input[name="title"]', '好/评?')
    await submit()
    await typeInto(s, 'textarea[name="content"]', '送货及时')
    await submit()
    expect(pathOf((await s.server.asked(COMMENT)).url, COMMENT)).toBe('/username/limin/sellername/wangjg/info_id/109/title/%E5%A5%BD%2F%E8%AF%84%3F/content/%E9%80%81%E8%B4%A7%E5%8F%8A%E6%97%B6')
    await s.reaches('buyer.orders_ok')
    expect(s.messages).toEqual(['评论标题不能为空!', '评论内容不能为空!', '评价成功!'])
    await s.settle()
    // The list is asked for a second time with an identical URL, so its filters and offset are
    // unchanged.
    expect(s.server.requests(LIST).map((r) => r.url === s.server.requests(LIST)[0].url)).toEqual([true, true])
  })

  it('a refused comment stays with its fields', async () => {
    const s = await open('buyer.orders_comment', { [COMMENT]: fail('该订单已评价!') }, { info_id: '12', sellername: 'wangjg' })
    await typeInto(s, 'input[name="title"]', '好')
    await typeInto(s, 'textarea[name="content"]', '好')
    await s.wrapper.find('form.bcomment__form').trigger('submit')
    await s.server.asked(COMMENT)
    await s.settle()
    expect(s.messages).toEqual(['该订单已评价!'])
    expect(s.state()).toBe('buyer.orders_comment')
  })

  it.each([
    ['buyer.orders_comment', { info_id: '0', sellername: 'wangjg' }],
    ['buyer.orders_comment_view', { id: 'abc' }],
  ] as const)('%s entered with %j shows "错误信息!" and goes to the confirmed list', async (state, params) => {
    const s = await open(state, { [LIST]: page(orders(1)) }, params)
    await s.reaches('buyer.orders_ok')
    expect(s.messages).toContain('错误信息!')
    expect(s.server.requests(COMMENT)).toHaveLength(0)
  })

  it('the comment view shows the comment; a refusal shows its text and goes to the confirmed list', async () => {
    const s = await open('buyer.orders_comment_view', { 'Orders/getCommentForAll': ok({ title: '质量很好', content: '送货及时' }) }, { id: '910' })
    expect(pathOf((await s.server.asked('Orders/getCommentForAll')).url, 'Orders/getCommentForAll')).toBe('/id/910/username/limin')
    await s.settle()
    expect(s.wrapper.text()).toContain('质量很好')
    // The next `open` replaces the shared screen, so this one would no longer be reached by the
    // clean-up after the test.
    s.wrapper.unmount()
    const r = await open('buyer.orders_comment_view', { 'Orders/getCommentForAll': fail('暂无评价信息!'), [LIST]: page(orders(1)) }, { id: '910' })
    await r.reaches('buyer.orders_ok')
    expect(r.messages).toContain('暂无评价信息!')
  })

  it('a comment sent from a screen that was then left says how it ended and does not move the app', async () => {
    let answer: (a: Envelope) => void = () => undefined
    const s = await open('buyer.orders_comment', { [COMMENT]: () => new Promise<Envelope>((r) => (answer = r)), [LIST]: page(orders(1)) }, { info_id: '12', sellername: 'wangjg' })
    await typeInto(s, 'input[name="title"]', '好')
    await typeInto(s, 'textarea[name="content"]', '好')
    await s.wrapper.find('form.bcomment__form').trigger('submit')
    await s.server.asked(COMMENT)
    // Started without waiting, because the move depends on the answer given on the next line.
    // Awaiting it here first would hold the test up.
    const left = go('buyer.orders')
    await answerLeaving(true)
    await left
    await s.reaches('buyer.orders')
    answer(ok('评价成功!'))
    await s.settle()
    // A comment that succeeds while its screen is open moves on to the confirmed list; here the
    // app stays on the list the buyer chose and just the message appears.
    expect([s.state(), s.messages.at(-1)]).toEqual(['buyer.orders', '评价成功!'])
  })
})
