/*
 * Checks the seller's order view with its change form, and the page with the buyer's comment,
 * against scripted answers. `openView` mounts the view and waits until the order has filled the
 * form; the tests then type into it, read it back with `shown`, and compare the update request
 * with what was on screen. Changing the count or price recomputes the amounts, and a count or
 * weight above the order's bound is cut back to it. `changeRefusal` is tested on its own as the
 * check that runs before anything is sent. The comment page has its own `openComment`, and both
 * helpers leave the screen in `m` for `afterEach`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Answer, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { page, pathOf } from '../../test/support/transport'
import type { UserInfo } from '@/frame/storage'
import type { Envelope } from '@/frame/http'
import { pressKeys, typeKeys } from '../../test/support/screenSteps'
import { changeRefusal } from './useOrderView'

const SELLER: UserInfo = { uid: '1001', username: 'seller1', type: '1', session_id: 'sess-1001' }
const ORDER = 'Orders/findOrder'
const UPDATE = 'Orders/updateOrder'
const COMMENT = 'Orders/getCommentForAll'
const LIST = 'Orders/getOrderFahuoForSeller'
/**
 * The figures agree with each other: 300 pieces at 2.466 make 739.800, and that times 3760 makes
 * 2781648.00. `re_num` is the upper bound for the count and `re_weight` the one for the weight.
 */
const RECORD = { id: 901, ddbh: 'DD901', goods: '螺纹钢 HRB400 Φ20', price: '3760', num: '300', on_weight: '2.466', weight: '739.800', re_num: '500', re_weight: '1300.000', allprice: '2781648.00' }

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

/**
 * The to-ship list gets an empty page by default, since a successful change ends there. Handlers
 * in `more` are spread last and can replace any of the defaults.
 */
async function openView(record: Answer, more: Record<string, Handler> = {}, id = '901'): Promise<Mounted> {
  m = await mountScreen('seller.orders_view', { id, index: '1' }, { user: SELLER, handlers: { ...LANDING_PAGES, [ORDER]: record, [LIST]: page([]), ...more } })
  await m.server.asked(ORDER)
  await m.settle()
  return m
}
const input = (s: Mounted, name: string) => s.wrapper.find(`input[name="${name}"]`)
/**
 * Returns price, count, weight and total in that order. The first three are read from inputs,
 * while the total is plain text because it is computed and not typed.
 */
const shown = (s: Mounted) => [input(s, 'yes_price'), input(s, 'yes_num'), input(s, 'yes_weight')].map((i) => (i.element as HTMLInputElement).value).concat(s.wrapper.find('[data-field="yes_allprice"]').text())
/**
 * The focus and blur are part of the behaviour under test: focus empties the count field, and blur
 * settles what is left in it.
 */
async function type(s: Mounted, name: string, value: string): Promise<void> {
  const i = input(s, name)
  await i.trigger('focus')
  await i.setValue(value)
  await i.trigger('blur')
}
const submit = async (s: Mounted) => {
  await s.wrapper.find('form[data-block="order-change"]').trigger('submit')
  await s.settle()
}

describe("the seller's order view", () => {
  it('asks for the order by its id, tells where it was opened from, and fills the form from it', async () => {
    const s = await openView(ok(RECORD))
    expect(pathOf(s.server.last(ORDER)!.url, ORDER)).toBe('/order_id/901')
    expect(s.wrapper.find('[data-index]').attributes('data-index')).toBe('1')
    // The record's plain total 2781648.00 is shown with "￥" and separators; the weight keeps its
    // three decimals as received.
    expect(shown(s)).toEqual(['3760', '300', '739.800', '￥2,781,648.00'])
    expect(s.wrapper.find('[data-field="yes_on_weight"]').text()).toBe('2.466')
  })

  // An id that is not made of digits is replaced by 0 instead of being put in the path, so the
  // server gives the refusal. Without a record there is no form to fill.
  it.each([
    ['an id that is not digits', 'abc'],
    ['an id that would climb the path', '..'],
  ])('with %s asks for order 0', async (_, id) => {
    const s = await openView(fail('未找到订单信息'), {}, id)
    expect(pathOf(s.server.last(ORDER)!.url, ORDER)).toBe('/order_id/0')
    expect(s.messages).toEqual(['未找到订单信息'])
    expect(s.wrapper.find('form').exists()).toBe(false)
  })

  it('focusing pieces empties the field and leaving it untyped puts back the saved count', async () => {
    const s = await openView(ok(RECORD))
    await input(s, 'yes_num').trigger('focus')
    expect((input(s, 'yes_num').element as HTMLInputElement).value).toBe('')
    await input(s, 'yes_num').trigger('blur')
    // Leaving the emptied field without typing must not count as a change to nothing, so the 300
    // comes back.
    expect((input(s, 'yes_num').element as HTMLInputElement).value).toBe('300')
  })

  it('a count above the bound is cut back, the weight and total recomputed, and all sent plain; then the to-ship list, rebuilt', async () => {
    const s = await openView(ok(RECORD), { [UPDATE]: ok('订单修改成功!') })
    await type(s, 'yes_num', '600')
    // 600 is above the bound of 500 and is cut to it. The weight becomes 500 × 2.466 = 1233.00000,
    // with five decimals once it is computed, and the total 1233 × 3760 = 4,636,080.00.
    expect(shown(s)).toEqual(['3760', '500', '1233.00000', '￥4,636,080.00'])
    await submit(s)
    // The path carries the count after the cut, and the total without "￥" and commas, so
    // 4636080.00 is sent and not the text on screen.
    expect(pathOf((await s.server.asked(UPDATE)).url, UPDATE)).toBe('/order_id/901/price/3760/num/500/weight/1233.00000/allprice/4636080.00/change/1')
    await s.reaches('seller.orders_fahuo')
    expect(s.messages).toContain('订单修改成功!')
  })

  it('a count typed key by key past the bound shows the bound it records, whatever keys follow, and sends it', async () => {
    const s = await openView(ok(RECORD), { [UPDATE]: ok('订单修改成功!') })
    await input(s, 'yes_num').trigger('focus')
    // The keys give 1, 12 and 123, all within the bound; 1234 exceeds 500, so the box itself
    // changes to 500.
    await typeKeys(input(s, 'yes_num'), '1234')
    expect(shown(s)).toEqual(['3760', '500', '1233.00000', '￥4,636,080.00'])
    // Any digit added to 500 gives a number past the bound again, so the box stays at 500 through
    // all sixteen keys.
    await typeKeys(input(s, 'yes_num'), '5678901234567890')
    expect(shown(s)).toEqual(['3760', '500', '1233.00000', '￥4,636,080.00'])
    await input(s, 'yes_num').trigger('blur')
    await submit(s)
    expect((await s.server.asked(UPDATE)).pairs).toMatchObject({ num: '500', weight: '1233.00000' })
  })

  // Order 905: at most 20 pieces and 56.990 t, 2.466 t a piece, 3760 yuan a ton. Keys go where the
  // caret is: once the box shows its bound, the keys after it keep the bound.
  const BOUNDED = { ...RECORD, id: 905, price: '3760', num: '15', on_weight: '2.466', weight: '36.990', re_num: '20', re_weight: '56.990', allprice: '139082.40' }
  // The third column is the box after each key and the last one is count, weight and total. Typing
  // 75.5 as weight goes past the bound at 75, so the box holds 56.990 from there, and 56.990 ×
  // 3760 = 214,282.40. A typed weight leaves the count at 15, while a count of 20 resets the
  // weight to 20 × 2.466 = 49.32000.
  it.each([
    ['yes_weight', '1000', ['1', '10', '56.990', '56.990'], ['15', '56.990', '￥214,282.40']],
    ['yes_weight', '75.5', ['7', '56.990', '56.990', '56.990'], ['15', '56.990', '￥214,282.40']],
    ['yes_weight', '57.', ['5', '56.990', '56.990'], ['15', '56.990', '￥214,282.40']],
    ['yes_weight', '56.9901', ['5', '56', '56.', '56.9', '56.99', '56.990', '56.990'], ['15', '56.990', '￥214,282.40']],
    ['yes_num', '1000', ['1', '10', '20', '20'], ['20', '49.32000', '￥185,443.20']],
    ['yes_num', '25', ['2', '20'], ['20', '49.32000', '￥185,443.20']],
  ])('%s typed %j key by key shows the bound after every key past it, the amount reckoned from it, and sends it', async (name, keys, after, last) => {
    const s = await openView(ok(BOUNDED), { [UPDATE]: ok('订单修改成功!') }, '905')
    expect(await pressKeys(input(s, name), keys)).toEqual(after)
    // `slice(1)` drops the price, which these cases do not touch. The same check after the blur
    // shows that leaving the field changes nothing further.
    expect(shown(s).slice(1)).toEqual(last)
    await input(s, name).trigger('blur')
    expect(shown(s).slice(1)).toEqual(last)
    await submit(s)
    const [num, weight, amount] = last
    // The expected amount is written as displayed, so "￥" and the commas are removed before it is
    // compared with the plain value sent.
    expect((await s.server.asked(UPDATE)).pairs).toMatchObject({ num, weight, allprice: amount.replace(/[￥,]/g, '') })
  })

  // With a unit weight of "-1" the weight cannot be derived from the count, so 15 pieces keep
  // 22.500 and the total. The price still counts: 22.5 × 4000 = 90,000.00.
  it('a unit weight of "-1" lets the count change alone; a price change recomputes the total that is sent', async () => {
    const s = await openView(ok({ ...RECORD, on_weight: '-1', num: '12', re_num: '17', weight: '22.500', allprice: '84600.00' }), { [UPDATE]: ok('ok') })
    expect(s.wrapper.find('[data-field="yes_on_weight"]').text()).toBe('无')
    await type(s, 'yes_num', '15')
    expect(shown(s)).toEqual(['3760', '15', '22.500', '￥84,600.00'])
    await input(s, 'yes_price').setValue('4000')
    expect(shown(s)).toEqual(['4000', '15', '22.500', '￥90,000.00'])
    await submit(s)
    expect((await s.server.asked(UPDATE)).pairs).toMatchObject({ price: '4000', num: '15', weight: '22.500', allprice: '90000.00' })
  })

  // The first failing field gives the message, so a zero price hides the empty weight beside it.
  // Zero or empty counts as not filled in, anything malformed as incorrect. `0x10` and `1e3` are
  // refused although JavaScript's `Number` would read both, and a count must be whole. Spaces
  // around a value are allowed, and an empty message means the change may be sent.
  it.each([
    [{ price: '0', num: '0', weight: '' }, '请填写含税单价!'],
    [{ price: '', num: '3', weight: '1' }, '请填写含税单价!'],
    [{ price: 'abc', num: '3', weight: '1' }, '请输入正确的含税单价'],
    [{ price: '0x10', num: '3', weight: '1' }, '请输入正确的含税单价'],
    [{ price: '3760', num: '1e3', weight: '1' }, '请输入正确的件数'],
    [{ price: '3760', num: '3.5', weight: '1' }, '请输入正确的件数'],
    [{ price: '3760', num: '3', weight: '1 000' }, '请输入正确的重量'],
    [{ price: '3760', num: '3', weight: '12345678901234567890' }, '请输入正确的重量'],
    [{ price: '3760', num: '0', weight: '0' }, '请填写件数!'],
    [{ price: '3760', num: '', weight: '1' }, '请填写件数!'],
    [{ price: '3760', num: '3', weight: '0' }, '请填写重量!'],
    [{ price: '3760', num: '3', weight: '-2' }, '请输入正确的重量'],
    [{ price: '3,760', num: '3', weight: '7.398' }, '请输入正确的含税单价'],
    [{ price: ' 3760 ', num: '3', weight: '7.398' }, ''],
  ])('checks price, count and weight in that order: %j', (typed, message) => {
    expect(changeRefusal(typed)).toBe(message)
  })

  it('a refused check asks nothing', async () => {
    const s = await openView(ok(RECORD), { [UPDATE]: ok('ok') })
    await input(s, 'yes_price').setValue('0')
    await submit(s)
    expect(s.messages).toEqual(['请填写含税单价!'])
    expect(s.server.requests(UPDATE)).toHaveLength(0)
  })

  it('a second submit while the first is out sends nothing more; a refusal shows its text and keeps the form', async () => {
    // The handler stores its resolver here, so the first update stays open until the test answers
    // it.
    let answer: (a: Envelope) => void = () => undefined
    const s = await openView(ok(RECORD), { [UPDATE]: () => new Promise<Envelope>((r) => (answer = r)) })
    await submit(s)
    await s.server.asked(UPDATE)
    await submit(s)
    answer(fail('件数或重量超出可修改范围!'))
    await s.settle()
    expect(s.server.requests(UPDATE)).toHaveLength(1)
    expect(s.messages).toEqual(['件数或重量超出可修改范围!'])
    expect(s.state()).toBe('seller.orders_view')
    // The refusal has released the form, so the same submit now sends a second request.
    await submit(s)
    expect(s.server.requests(UPDATE)).toHaveLength(2)
  })

  it('a network failure shows its message and stays; the next submit sends again', async () => {
    const s = await openView(ok(RECORD), { [UPDATE]: FAIL.network })
    await submit(s)
    await s.server.asked(UPDATE)
    await s.settle()
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(s.state()).toBe('seller.orders_view')
    await submit(s)
    // A failed transfer must release the form just as a refusal does; otherwise this second submit
    // would send nothing.
    expect(s.server.requests(UPDATE)).toHaveLength(2)
  })

  it('"101" to the change goes to the login', async () => {
    const s = await openView(ok(RECORD), { [UPDATE]: fail('101') })
    await submit(s)
    await s.reaches('public.login')
    expect(s.messages).toContain('未登录!请先登录...')
  })

  it('"订单管理" goes to the orders to ship, rebuilt', async () => {
    const s = await openView(ok(RECORD))
    await s.wrapper.find('.van-nav-bar__right').trigger('click')
    await s.reaches('seller.orders_fahuo')
    await s.server.asked(LIST)
    // Type 1 with offset 0 shows that the to-ship list starts from its first page.
    expect(s.server.last(LIST)!.pairs).toMatchObject({ type: '1', limit: '0' })
  })

  it('a line with a drawing opens it', async () => {
    // The line's `detail_id` is what the drawing page receives, under the name `xjcontent_id`. The
    // drawing action is answered with a refusal because just the route and its parameter are
    // checked.
    const s = await openView(ok({ ...RECORD, detail_id: 9901 }), { 'Orders/get_jgcdrawmodelinfo': fail('暂无') })
    await s.wrapper.find('[data-action="viewJgcDrawInfo"]').trigger('click')
    await s.reaches('index.showjgcxjmodel')
    expect(s.router.currentRoute.value.params).toEqual({ xjcontent_id: '9901' })
  })
})

describe("the buyer's comment", () => {
  // With a null answer no handler is set for the comment action, which suits the cases where no
  // request may go out. Unlike `openView`, this does not wait for the request.
  async function openComment(answer: Answer | null, id = '910'): Promise<Mounted> {
    m = await mountScreen('seller.orders_comment_view', { id }, { user: SELLER, handlers: { ...LANDING_PAGES, [LIST]: page([]), ...(answer ? { [COMMENT]: answer } : {}) } })
    return m
  }

  it('asks for the order\'s comment with the account and shows it by its labels', async () => {
    const s = await openComment(ok({ title: '质量很好', content: '送货及时', username: 'limin' }))
    expect(pathOf((await s.server.asked(COMMENT)).url, COMMENT)).toBe('/id/910/username/seller1')
    await s.settle()
    // Label and value sit in one element, so their texts run together without a space.
    expect(s.wrapper.findAll('.rfields__item').map((f) => f.text())).toEqual(['评价标题质量很好', '评价内容送货及时', '买家limin'])
  })

  // On this page "101" is treated like any other refusal: the code itself is shown and the
  // confirmed list opens, not the login.
  it.each([
    ['a refusal', fail('暂无评价信息!'), '暂无评价信息!'],
    ['"101"', fail('101'), '101'],
  ])('%s shows the text and goes back to the confirmed list, rebuilt', async (_, answer, text) => {
    const s = await openComment(answer)
    await s.server.asked(COMMENT)
    await s.reaches('seller.orders_ok')
    await s.server.asked(LIST)
    expect(s.messages).toEqual([text])
  })

  it('a network failure shows its message and stays', async () => {
    const s = await openComment(FAIL.network)
    await s.server.asked(COMMENT)
    await s.settle()
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    // A failed transfer, unlike a refusal, does not lead away from the page.
    expect(s.state()).toBe('seller.orders_comment_view')
  })

  // The id is checked before the request is built, so both values end in the message. This differs
  // from the order view, which asks for order 0 in such a case.
  it.each([['abc'], ['..']])('opened with the id %j shows "错误信息!", asks nothing and goes to the confirmed list', async (id) => {
    const s = await openComment(null, id)
    await s.reaches('seller.orders_ok')
    expect(s.messages).toEqual(['错误信息!'])
    expect(s.server.requests(COMMENT)).toHaveLength(0)
  })
})
