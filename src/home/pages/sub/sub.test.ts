/*
 * Mounts the home sub-pages on a fake server and checks what a user would notice: requests sent,
 * messages shown and the state reached. Cases start with `open`, which signs a user in or leaves a
 * visitor, supplies default replies and lets the case override them. They then act through
 * controls found by their data attributes, and the order dialog has its own helpers that search
 * the whole document. Screens, sanitizer and share code are loaded before the cases run. The
 * expected weights and amounts are worked out from `PRODUCT`, so changing its figures changes
 * those strings too.
 */
import type { StateName } from '@/frame/states'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../../test/support/landing'
import { $jQTStorage, type UserInfo } from '@/frame/storage'
import { loadAllScreens } from '../../../../test/support/testScreens'
import { loadSanitizer } from '@/frame/helpers/sanitize'
import type { DirectSaleProduct as Product } from '@/frame/order/api'
import { indexFrameActions } from './indexFrameActions'

/**
 * The type decides what a user may do: type '0' may order, while the type '4' of `DRIVER` is
 * refused. `session_id` is needed as well, since some cases expect it to be sent with the request.
 */
const BUYER: UserInfo = { uid: '2002', username: 'limin', type: '0', session_id: 'sess-2002' }
const DRIVER: UserInfo = { uid: '3003', username: 'zhangqiang', type: '4', session_id: 'sess-3003' }

/**
 * The first row has the id of `PRODUCT`, because `openDialog` presses the first order control and
 * the cases expect a request for 3001.
 */
const ROWS = [
  { id: 3001, pinguimc: '螺纹钢', xinghao: 'HRB400E Φ18*12m', factory: '马钢', whname: '沙钢厂库', price: 3760, num: 2, unit: '吨' },
  { id: 3002, pinguimc: '螺纹钢', xinghao: 'HRB400E Φ25*12m', factory: '沙钢', whname: '沙钢厂库', price: 3720, num: 1, unit: '吨' },
]
/**
 * The count is a fractional string on purpose: 12.7 must become 12 whole pieces. With 120 per
 * piece that gives a weight of 1440, and at 3760 an amount of 5,414,400.
 */
const PRODUCT: Product = { id: 3001, cunhuobh: 'CH3001', pinguimc: '螺纹钢', xinghao: 'HRB400E Φ18*12m', factory: '马钢', whname: '沙钢厂库', unit: '吨', price: 3760, num: '12.7', weightfactor: 120, follow: 0 }

/**
 * The case's own handlers are spread last, so they replace a default for the same action; put
 * earlier, a refusal set by a case would be overwritten by the normal reply. A null user opens the
 * screen as a visitor.
 */
async function open(state: StateName, user: UserInfo | null, handlers: Record<string, Handler> = {}, params: Record<string, unknown> = {}) {
  const s = await mountScreen(state, params, {
    user,
    handlers: {
      ...LANDING_PAGES,
      'Index/get_directsalecpinfo': ok(ROWS),
      'Index/get_directsalecpinfo_byID': ok(PRODUCT),
      ...handlers,
    },
  })
  // Screens that start their requests once mounted need a few more ticks on a busy machine.
  await s.settle()
  return s
}

type Screen = Awaited<ReturnType<typeof open>>

/**
 * Searches the document and not the wrapper, so a field is found wherever the dialog is rendered.
 * A missing field throws with its name, which tells a dialog that never opened from one with a
 * wrong value.
 */
function input(name: string): HTMLInputElement {
  const el = document.querySelector(`[data-field="${name}"] input`)
  if (!(el instanceof HTMLInputElement)) throw new Error(`no field ${name}`)
  return el
}
/**
 * Gives an empty string for a missing field instead of throwing, so the comparison in the case
 * fails and shows what was expected.
 */
function shown(name: string): string {
  return document.querySelector(`[data-field="${name}"]`)?.textContent ?? ''
}
/**
 * Focus has to come before the value: the dialog empties a field on focus, so a value set earlier
 * would be wiped. No blur follows, so the field's restoring of its last value plays no part here.
 */
async function type(s: Screen, name: string, value: string): Promise<void> {
  const el = input(name)
  el.dispatchEvent(new Event('focus'))
  el.value = value
  el.dispatchEvent(new Event('input'))
  await s.settle()
}
/**
 * Looks only inside the order dialog, so a control of the same name on the page below is not
 * pressed by mistake.
 */
async function press(s: Screen, action: string): Promise<void> {
  const el = document.querySelector(`[data-block="order-dialog"] [data-action="${action}"]`)
  if (!(el instanceof HTMLElement)) throw new Error(`no ${action}`)
  el.click()
  await s.settle()
}
/**
 * Presses the order control of the first row. Whether a dialog really opens is left to the case,
 * since several of them expect a refusal.
 */
async function openDialog(s: Screen): Promise<void> {
  await s.wrapper.find('[data-action="order"]').trigger('click')
  await s.settle()
}

// Loading these ahead keeps the time of the first import out of the cases, which wait only a
// limited number of ticks.
beforeAll(async () => {
  await loadAllScreens()
  await loadSanitizer()
})
// Puts the real clock back even when the case with fake timers fails halfway; otherwise the cases
// after it would hang on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

// The share's code loads with the first share: in place before any case shares.
beforeAll(() => import('@/frame/states/frameShare'))

describe('the goods lists', () => {
  // Two numberings meet here: the list request uses kinds 1 and 2, while the product request for
  // the same goods uses 3 and 4. Mixing them up would still give a valid request, so both are
  // pinned.
  it.each([
    ['index.dfzf', '1', '3'],
    ['index.centerKu', '2', '4'],
  ] as const)('%s loads list kind %s without the session and its products as kind %s', async (state, list, product) => {
    const s = await open(state, BUYER)
    expect(s.server.last('Index/get_directsalecpinfo')?.pairs).toEqual({ type: list })
    expect(s.server.last('Index/get_directsalecpinfo')?.query.session_id).toBeUndefined()
    expect(s.wrapper.findAll('[data-product-row]')).toHaveLength(2)
    await openDialog(s)
    expect(s.server.last('Index/get_directsalecpinfo_byID')?.pairs).toEqual({ id: '3001', username: 'limin', uid: '2002', type: product })
  })

  // The reply succeeds but is a single record, so the list guard in `getDirectSaleList` rejects
  // it, and the page treats it like a failed load.
  it('shows the network message and no rows for a list that is no list', async () => {
    const s = await open('index.dfzf', BUYER, { 'Index/get_directsalecpinfo': ok({ id: 3001, pinguimc: '螺纹钢' }) })
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(s.wrapper.findAll('[data-product-row]')).toHaveLength(0)
  })

  // Here "101" is only a text to show and the visitor stays on the list. In the reimbursement hall
  // the same reply leads to the login.
  it('shows a refused list’s text as it comes, an ended session included', async () => {
    const s = await open('index.dfzf', null, { 'Index/get_directsalecpinfo': fail('101') })
    expect(s.messages).toEqual(['101'])
    expect(s.state()).toBe('index.dfzf')
  })

  // The refusal comes before any product is asked for, hence the check for no request. A visitor
  // goes to the login without a message; signed-in users who are not buyers get the message and
  // stay.
  it.each([
    [null, [], 'public.login'],
    [SALESMAN, ['您不是买家，不能下单!'], 'index.dfzf'],
    [DRIVER, ['您不是买家，不能下单!'], 'index.dfzf'],
  ])('does not let %j order', async (user, messages, state) => {
    const s = await open('index.dfzf', user)
    await openDialog(s)
    expect(s.messages).toEqual(messages)
    expect(s.state()).toBe(state)
    expect(s.server.requests('Index/get_directsalecpinfo_byID')).toHaveLength(0)
  })

  // These two texts are matched as the server words them: the text is shown first, then the
  // application page opens.
  it.each(['您的客户档案信息不存在!', '您的客户档案信息审核失败!请重新提交!'])('sends "%s" to the customer-archive application', async (text) => {
    const s = await open('index.dfzf', BUYER, { 'Index/get_directsalecpinfo_byID': fail(text) })
    await openDialog(s)
    expect(s.messages).toEqual([text])
    expect(s.state()).toBe('seller_erp_client.apply')
  })

  // The links carry numbers as well as strings, and both must find their page. The news replies
  // are there for the stock page, which loads its item once opened.
  it.each([
    [0, 'index.dfzf'],
    ['1', 'index.centerKu'],
    [5, 'index.today_kc'],
  ])('links %j to %s', async (index, state) => {
    const s = await open('index.centerKu', BUYER, { 'Index/get_news': ok({}), 'Index/osView': ok('') })
    await s.wrapper.find(`[data-link="${index}"]`).trigger('click')
    await s.reaches(state)
  })

  it.each([
    ['index.dfzf', '钢厂直发'],
    ['index.centerKu', '中心库'],
  ] as const)('%s offers the ports its goods are shipped from beside the two lists', async (state, current) => {
    const s = await open(state, BUYER, { 'Shop/getZFShoplist': ok([{ compname: '沙钢直发港', website: 'sgport' }]) })
    expect(s.wrapper.findAll('[data-link]').map((l) => l.text())).toEqual(['钢厂直发', '中心库', '直发港口', '商家', '委托', '今日价格', '今日库存'])
    expect(s.wrapper.find('[data-link].on').text()).toBe(current)
    const link = s.wrapper.find('[data-link="ports"]')
    expect([link.text(), link.attributes('role')]).toEqual(['直发港口', 'button'])
    await link.trigger('click')
    await s.reaches('index.zfports')
    expect(s.wrapper.find('[data-port]').text()).toContain('沙钢直发港')
  })
})

describe('the order dialog', () => {
  it('stays closed with the network message for a product without its id', async () => {
    // Takes the id out of a copy, so the shared `PRODUCT` stays whole for the other cases.
    const { id: _id, ...noId } = PRODUCT
    const s = await open('index.dfzf', BUYER, { 'Index/get_directsalecpinfo_byID': ok(noId) })
    await openDialog(s)
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(document.querySelector('[data-block="order-dialog"] [data-field="num"]')).toBeNull()
  })

  // The opening weight has two decimals, 12 * 120 = 1440.00, unlike the five decimals that appear
  // once the pieces are typed.
  it('starts with the whole pieces and their weight and amount', async () => {
    const s = await open('index.dfzf', BUYER)
    await openDialog(s)
    expect(input('num').value).toBe('12')
    expect(input('weight').value).toBe('1440.00')
    expect(shown('amount')).toBe('￥5,414,400.00')
  })

  // The flow runs one way. 9 pieces give 9 * 120 = 1080 and 1080 * 3760 = 4,060,800; a typed
  // weight of 2.5 then gives 2.5 * 3760 = 9,400 from the weight alone, whatever the pieces say.
  it('recomputes weight and amount from the pieces, and the amount from a typed weight', async () => {
    const s = await open('index.dfzf', BUYER)
    await openDialog(s)
    await type(s, 'num', '9')
    expect(input('weight').value).toBe('1080.00000')
    expect(shown('amount')).toBe('￥4,060,800.00')
    await type(s, 'weight', '2.5')
    expect(shown('amount')).toBe('￥9,400.00')
  })

  it('gives a field back its last value when left empty', async () => {
    const s = await open('index.dfzf', BUYER)
    await openDialog(s)
    const num = input('num')
    num.dispatchEvent(new Event('focus'))
    await s.settle()
    expect(num.value).toBe('')
    num.dispatchEvent(new Event('blur'))
    await s.settle()
    expect(num.value).toBe('12')
  })

  // The weight goes out as the field holds it, with five decimals and no thousands separator. A
  // closed popup stays in the document, so closing is seen by its hidden style and not by its
  // absence.
  it('adds to the cart with the recomputed weight as a plain figure and closes', async () => {
    const s = await open('index.dfzf', BUYER, { 'Buyer/addShoppingCart': ok('已加入购物车!') })
    await openDialog(s)
    await type(s, 'num', '9')
    await press(s, 'cart')
    expect(s.server.last('Buyer/addShoppingCart')?.pairs).toEqual({ username: 'limin', pid: '3001', num: '9', price: '3760', weight: '1080.00000' })
    expect(s.messages).toEqual(['已加入购物车!'])
    expect(document.querySelector('[data-block="order-dialog"]')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  // Each row breaks one rule and expects that rule's message alone. Where both fields are typed,
  // the weight comes second, because typing pieces recomputes it: 0 pieces would leave a weight of
  // 0, and the row would break two rules at once.
  it.each([
    ['a price of 0', { price: 0 }, [], '请填写,价格不正确!'],
    ['a weight of "0"', {}, [['weight', '0']], '请填写重量'],
    ['no pieces', {}, [['num', '0'], ['weight', '5']], '请填写件数,不能少于1'],
    ['a weight with a separator', {}, [['weight', '1,080']], '请输入正确的总重量'],
    ['pieces of -0.5', {}, [['num', '-0.5'], ['weight', '5']], '请输入正确的件数'],
    ['pieces of 1e3', {}, [['num', '1e3'], ['weight', '5']], '请输入正确的件数'],
  ])('refuses %s and keeps the dialog', async (_what, product, typed, message) => {
    const s = await open('index.dfzf', BUYER, { 'Index/get_directsalecpinfo_byID': ok({ ...PRODUCT, ...product }), 'Buyer/addShoppingCart': ok('') })
    await openDialog(s)
    for (const [name, value] of typed) await type(s, name, value)
    await press(s, 'submit')
    expect(s.messages).toEqual([message])
    expect(s.server.requests('Buyer/addShoppingCart')).toHaveLength(0)
  })

  it('follows, then offers to unfollow; an unfollow leaves the follow control again', async () => {
    let reply = ok('关注成功!')
    // The handler is a function, so it reads `reply` at each request; passing the value itself
    // would fix the first answer for the unfollow too.
    const s = await open('index.dfzf', BUYER, { 'Index/osFollow': () => reply })
    await openDialog(s)
    await press(s, 'follow')
    // The follow uses the product kind 3 of this list, not its list kind 1. Status 1 follows and 0
    // unfollows.
    expect(s.server.last('Index/osFollow')?.pairs).toEqual({ uid: '2002', type: '3', extdata: '3001', status: '1' })
    expect(document.querySelector('[data-action="unfollow"]')).not.toBeNull()
    reply = ok('取消关注成功!')
    await press(s, 'unfollow')
    expect(s.server.last('Index/osFollow')?.pairs.status).toBe('0')
    expect(document.querySelector('[data-action="follow"]')).not.toBeNull()
  })
})

describe('the sub-page frame', () => {
  // Tab 3 runs `cartCheck` instead of opening a state directly. With `needsetcusinfo` at 1 it
  // shows the warning and does not go to the cart; only the link in the warning leads on to the
  // profile.
  it('opens the message tab at once and checks the cart with the server', async () => {
    const s = await open('index.dfzf', BUYER, { 'Member/getUser': ok({ needsetcusinfo: 1 }), 'Msg/getMsgList': ok({ msglist: [], count: {} }) })
    await s.wrapper.find('[data-tab="3"]').trigger('click')
    await s.settle()
    expect(s.server.last('Member/getUser')?.pairs).toEqual({ uid: '2002', session_id: 'sess-2002' })
    expect(s.messages).toEqual(['请先登记客户档案信息！'])
    const link = document.querySelector('.hct-warning-link')
    if (!(link instanceof HTMLElement)) throw new Error('no warning link')
    link.click()
    await s.reaches('member.info')
  })

  // Type 4 is the row to watch: `returnHome` sends it to the main home, although `returnBack` of
  // the same frame uses the transport home for it. The method is called directly, so the result
  // depends on the signed-in user and not on a control.
  it.each([
    ['3', 'transportnav.index'],
    ['4', 'nav.index'],
    ['0', 'nav.index'],
  ])('goes home for a user of type %s to %s', async (userType, state) => {
    const s = await open('index.twosmallmarket', { ...BUYER, type: userType }, { 'Search/index': ok({ datas: [], hot: [] }) })
    indexFrameActions().returnHome()
    await s.reaches(state)
  })
})

describe('the small markets', () => {
  it.each([
    [SALESMAN, 'centpurch.list4xs', {}],
    [BUYER, 'centpurch.cusmk', { Centpurch_custjnfrm: 1 }],
  ])('opens central purchasing for %j at %s', async (user, state, keys) => {
    const s = await open('index.twosmallmarket', user)
    await s.wrapper.find('[data-entry="3"]').trigger('click')
    await s.reaches(state)
    // Checks the flags the entry leaves in storage for the next screen. The salesman's empty
    // record means this loop checks nothing for that row.
    for (const [k, v] of Object.entries(keys)) expect($jQTStorage.getData(k)).toBe(v)
  })

  it('asks a visitor to log in first, and opens the login a second later', async () => {
    const s = await open('index.twosmallmarket', null)
    // The clock is faked only after the screen is open, so mounting runs on real time. Stopping at
    // 999 ms and then adding 1 ms pins the delay to exactly one second.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.wrapper.find('[data-entry="3"]').trigger('click')
    expect(s.messages).toEqual(['请先登录APP!'])
    await vi.advanceTimersByTimeAsync(999)
    expect(s.state()).toBe('index.twosmallmarket')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await s.reaches('public.login')
  })
})

describe('today’s prices and stock', () => {
  // The two neighbours differ on purpose: null is no item at all, while -1 is a value the price
  // page and the stock page answer differently. The content mixes plain text with an event
  // attribute and a script, so a case can see what is kept and what is dropped.
  const ITEM = { id: 7201, title: '今日价格', content: '<p>价格<img src="x.png" onerror="alert(1)"></p><script>alert(2)</script>', previd: null, nextid: -1 }

  it('shows the item’s markup cleaned and logs the view', async () => {
    const s = await open('index.today_price', null, { 'Index/get_news': ok(ITEM), 'Index/osView': ok('') }, { id: 7201 })
    expect(s.server.last('Index/get_news')?.pairs).toEqual({ type: '2', id: '7201' })
    await s.settle()
    const body = s.wrapper.find('[data-block="body"]').html()
    expect(body).toContain('价格')
    expect(body).not.toContain('onerror')
    expect(body).not.toContain('<script')
    // A visitor's view is still counted, with -1 in place of the user id.
    expect(s.server.last('Index/osView')?.pairs).toEqual({ uid: '-1', type: 'TodayPrice', value: '7201' })
  })

  // For a next id of -1 the price page moves on to it, while the stock page reports no data and
  // keeps 7201. An undefined id in the table skips the check of the route's id.
  it.each([
    ['index.today_price', 'prev', ['没有数据!'], 'index.today_price', undefined],
    ['index.today_price', 'next', [], 'index.today_price', '-1'],
    ['index.today_kc', 'next', ['没有数据!'], 'index.today_kc', '7201'],
  ] as const)('on %s the %s item gives %j', async (state, action, messages, after, id) => {
    const s = await open(state, null, { 'Index/get_news': ok(ITEM), 'Index/osView': ok('') }, { id: 7201 })
    await s.wrapper.find(`[data-action="${action}"]`).trigger('click')
    await s.settle()
    expect(s.messages).toEqual(messages)
    expect(s.state()).toBe(after)
    if (id !== undefined) expect(s.router.currentRoute.value.params.id).toBe(id)
  })

  it('shares the item’s page of the web site', async () => {
    const s = await open('index.today_kc', null, { 'Index/get_news': ok(ITEM), 'Index/osView': ok('') }, { id: 7201 })
    await s.wrapper.find('[data-action="share"]').trigger('click')
    await s.settle()
    // The sheet's entries are told apart by their visible text, so a change of that wording breaks
    // this lookup.
    const moments = Array.from(document.querySelectorAll('.van-action-sheet__item')).find((b) => b.textContent === '微信朋友圈')
    if (!(moments instanceof HTMLElement)) throw new Error('no share sheet')
    moments.click()
    await s.settle()
    const share = s.platform.callsOf('wechat', 'share')[0]?.args[0]
    // Only the end of the address is matched, which leaves the host open but still ties the link
    // to item 7201.
    expect(share).toMatchObject({ scene: 'timeline', title: '今日价格', description: '今日价格', url: expect.stringMatching(/news\/bencandy\.php\?&fid=1807&id=7201$/) })
  })
})

describe('the drawings', () => {
  // The script takes `a` and `b` from `mode_eg_vars`, so its second point is (120, 30). The weight
  // belongs to the whole order: 2.368 / 1000 gives the 0.002368 per piece expected below.
  const MODEL = { jgType: '弯折', mname: '直角弯折', weight: '2.368', order_num: '1000', mode_eg_vars: 'a = 1200, b = 300', model_code: 'drawPen.addPoint([0, 0]); drawPen.addPoint([a / 10, b / 10]); drawPen.drawLines()' }

  // The same drawing page serves three families, each with its own parameter name and action; the
  // id must go out under the name it came in with.
  it.each([
    ['index.showjgcmodel', 'yhcontent_id', 'Requirements/get_jgcdrawmodelinfo'],
    ['index.showjgcxjmodel', 'xjcontent_id', 'Orders/get_jgcdrawmodelinfo'],
    ['index.showjgcckmodel', 'ckcontent_id', 'Seller/get_jgcdrawmodelinfo'],
  ] as const)('%s asks its family with %s and shows the facts', async (state, param, action) => {
    const s = await open(state, BUYER, { [action]: ok(MODEL) }, { [param]: '8801' })
    expect(s.server.last(action)?.pairs).toEqual({ [param]: '8801' })
    expect(s.server.last(action)?.query.session_id).toBe('sess-2002')
    expect(s.wrapper.find('[data-field="single-weight"]').text()).toContain('0.002368')
    expect(s.wrapper.find('[data-field="failed"]').exists()).toBe(false)
  })

  // Floating-point division can leave stray digits at the end, so the whole text is compared; a
  // partial match would let them through.
  it('shows the single-piece weight without the residue of the division (1.56 / 100)', async () => {
    const s = await open('index.showjgcxjmodel', BUYER, { 'Orders/get_jgcdrawmodelinfo': ok({ ...MODEL, weight: '1.56', order_num: '100' }) }, { xjcontent_id: '9901' })
    expect(s.wrapper.find('[data-field="single-weight"]').text()).toBe('单件重量0.0156')
  })

  // One field of the wrong type rejects the whole reply, so even the valid facts beside it are not
  // shown.
  it('shows the network message and no facts for a model whose script is no text', async () => {
    const s = await open('index.showjgcmodel', BUYER, { 'Requirements/get_jgcdrawmodelinfo': ok({ ...MODEL, model_code: ['drawPen.drawLines()'] }) }, { yhcontent_id: '1' })
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(s.wrapper.find('[data-block="facts"]').exists()).toBe(false)
  })

  // A failing script marks only the drawing as failed. The order count of 0 also covers the
  // division: the single weight stays blank instead of showing infinity.
  it('keeps the facts when the model’s script reaches outside the sandbox', async () => {
    const s = await open('index.showjgcmodel', BUYER, { 'Requirements/get_jgcdrawmodelinfo': ok({ ...MODEL, order_num: '0', model_code: 'window.alert(1)' }) }, { yhcontent_id: '1' })
    expect(s.wrapper.find('[data-field="failed"]').exists()).toBe(true)
    expect(s.wrapper.find('[data-block="facts"]').text()).toContain('直角弯折')
    expect(s.wrapper.find('[data-field="single-weight"]').text()).toBe('单件重量')
  })
})

describe('the reimbursement hall', () => {
  it('opens a link in the in-app browser with the address bar', async () => {
    const s = await open('nav_onlinebx', SALESMAN, { 'MemberV2/getCfg4OnlineBX': ok({ reportlist: [{ title: '待我审批', tourl: 'https://bx.example.com/todo' }] }) })
    expect(s.server.last('MemberV2/getCfg4OnlineBX')?.pairs).toEqual({ username: 'zhangsan' })
    await s.wrapper.find('[data-report]').trigger('click')
    expect(s.platform.callsOf('browser', 'openInApp').map((c) => c.args)).toEqual([['https://bx.example.com/todo', { target: '_self', location: true }]])
  })

  // An empty list is a normal answer, so it must not raise the message of a failed load.
  it('shows an empty hall without a message', async () => {
    const s = await open('nav_onlinebx', SALESMAN, { 'MemberV2/getCfg4OnlineBX': ok({ reportlist: [] }) })
    expect(s.wrapper.findAll('[data-report]')).toHaveLength(0)
    expect(s.messages).toEqual([])
  })

  // An ended session leads to the login with its own message, while a network failure leaves the
  // user in the hall.
  it.each([
    ['"101"', fail('101'), ['未登录!请先登录...'], 'public.login'],
    ['the network', FAIL.network, ['数据加载错误!请查看网络是否正常!'], 'nav_onlinebx'],
  ])('answers %s', async (_what, reply, messages, state) => {
    const s = await open('nav_onlinebx', SALESMAN, { 'MemberV2/getCfg4OnlineBX': reply })
    expect(s.messages).toEqual(messages)
    expect(s.state()).toBe(state)
  })
})
