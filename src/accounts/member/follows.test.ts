import type { StateName } from '@/frame/states'
import { describe, expect, it } from 'vitest'
import { List, PullRefresh } from 'vant'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import type { UserInfo } from '@/frame/storage'
import { recordVisits } from '../../../test/support/testVisits'
import { untilPage } from '../../../test/support/waits'
import { REFUSED, refuseThenRetry, shownAndRetried } from '../../../test/support/pagedLists'
import { answerLeaving, typeKeys } from '../../../test/support/screenSteps'
import type { Envelope } from '@/frame/http'
import { changeTab } from './useFollowList'

const BUYER: UserInfo = { uid: '1002', username: 'lisi', type: '0', session_id: 'sess-1002' }
const shops = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, compname: `公司${from + i}` }))
const page = (data: unknown[] | null, count: Record<string, number> = { shop: 7, member: 2 }) => ok({ data, count })

/** Pages by the `limit` sent: none or 0 the first, 5 the second … */
function pager(pages: (unknown[] | null)[], count?: Record<string, number>): Handler {
  return (req: LoggedRequest) => page(pages[Number(req.pairs.limit ?? 0) / 5] ?? null, count)
}

async function open(state: StateName, handlers: Record<string, Handler>, user: UserInfo = SALESMAN) {
  return mountScreen(state, {}, { user, handlers })
}

const rows = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.findAll('[data-follow]')
const finished = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.findComponent(List).props('finished')

describe('follow lists', () => {
  // The kit list asks for the next page by itself while its end is in view (always, in the tests' page).
  const limits = (m: Awaited<ReturnType<typeof open>>) => m.server.requests('Member/getFollow').map((r) => r.pairs.limit)

  it('sends no limit first, then 5 and 10, keeps the control after a short page and ends with a null page', async () => {
    const m = await open('member.follow', { 'Member/getFollow': pager([shops(5), shops(2, 6), null]) })
    await untilPage(() => finished(m))
    expect(m.server.requests('Member/getFollow')[0].pairs).toEqual({ uid: '1001', type: '1' })
    expect(limits(m)).toEqual([undefined, '5', '10'])
    expect(rows(m)).toHaveLength(7)
  })

  it.each([
    [4, [undefined]],
    [5, [undefined, '5']],
  ])('after a first page of %s rows asks for the pages %j', async (n, asked) => {
    const m = await open('member.follow', { 'Member/getFollow': pager([shops(n)]) })
    await untilPage(() => finished(m))
    expect(limits(m)).toEqual(asked)
  })

  it('shows an empty list for a first reply with null data', async () => {
    const m = await open('member.follow', { 'Member/getFollow': page(null) })
    expect(rows(m)).toHaveLength(0)
    expect(finished(m)).toBe(true)
    expect(m.wrapper.find('.van-empty').exists()).toBe(true)
  })

  it('refreshes the first page with limit 0', async () => {
    const m = await open('member.follow', { 'Member/getFollow': pager([shops(5)]) })
    await untilPage(() => finished(m))
    const before = limits(m).length
    m.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await m.server.asked('Member/getFollow', before + 1)
    expect(limits(m)).toContain('0')
    await untilPage(() => finished(m))
    expect(rows(m)).toHaveLength(5)
  })

  it('a refused next page shows the server\'s text and the retry footer, whose tap asks for that page again', async () => {
    const pages = (req: LoggedRequest) => page([shops(5), shops(2, 6)][Number(req.pairs.limit ?? 0) / 5] ?? null)
    let refused = false
    const m = await open('member.follow', { 'Member/getFollow': (req) => (req.pairs.limit === '5' && !refused ? ((refused = true), fail(REFUSED)) : pages(req)) })
    const seen = await refuseThenRetry(m, 'Member/getFollow', 2, () => rows(m).length, (req) => req.pairs.limit)
    await untilPage(() => finished(m))
    expect({ ...seen, asked: seen.asked.slice(0, 3) }).toEqual(shownAndRetried(5, 7, [undefined, '5', '5'] as unknown as string[]))
    expect(rows(m)).toHaveLength(7)
  })

  it('says so when the next page fails on the network, and keeps the rows', async () => {
    const m = await open('member.follow', { 'Member/getFollow': (req) => (req.pairs.limit ? FAIL.network : page(shops(5))) })
    await untilPage(() => m.messages.length > 0)
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(rows(m)).toHaveLength(5)
  })

  it.each([
    ['"101"', fail('101'), '未登录!请先登录...', 'public.login'],
    ['a refusal', fail('查询失败'), '查询失败', 'member.follow'],
  ])('answers %s to the first load', async (_case, handler, text, state) => {
    const m = await open('member.follow', { 'Member/getFollow': handler })
    await m.reaches(state)
    expect(m.messages).toEqual([text])
  })

  it('unfollows a shop: the row goes and the count drops; the last one leaves an empty list', async () => {
    const m = await open('member.follow', { 'Member/getFollow': page(shops(2), { shop: 2 }), 'Member/delFollow': ok('取消关注成功!') })
    await rows(m)[1].find('button[name="nofollow"]').trigger('click')
    await m.settle()
    expect(m.server.last('Member/delFollow')!.pairs).toEqual({ uid: '1001', follow_id: '2' })
    expect(rows(m).map((r) => r.attributes('data-follow'))).toEqual(['1'])
    expect(m.wrapper.find('.acc-follow-count').text()).toContain('1')
    await rows(m)[0].find('button[name="nofollow"]').trigger('click')
    await m.settle()
    expect(rows(m)).toHaveLength(0)
    expect(m.messages).toEqual(['取消关注成功!', '取消关注成功!'])
  })

  it('an unfollow out when the list is left and opened again is sent once, and its reply is told on the list left to', async () => {
    let release: (e: Envelope) => void = () => {}
    const m = await open('member.follow', { 'Member/getFollow': page(shops(2), { shop: 2 }), 'Member/delFollow': () => new Promise<Envelope>((r) => (release = r)) })
    await rows(m)[0].find('button[name="nofollow"]').trigger('click')
    await m.server.asked('Member/delFollow')
    changeTab(1, false)
    await answerLeaving(true)
    await m.reaches('member.follow_member')
    changeTab(0, false)
    await m.reaches('member.follow')
    await untilPage(() => rows(m).length === 2)
    await rows(m)[0].find('button[name="nofollow"]').trigger('click')
    await m.settle()
    expect(m.server.requests('Member/delFollow')).toHaveLength(1)
    // The list opened again sent nothing: it is left without the question.
    changeTab(1, false)
    await m.reaches('member.follow_member')
    release(ok('取消关注成功!'))
    await m.settle()
    expect([m.messages.at(-1), m.state()]).toEqual(['取消关注成功!', 'member.follow_member'])
  })

  it('refuses to unfollow a row without a follow id', async () => {
    const m = await open('member.follow', { 'Member/getFollow': page([{ id: 0, compname: 'X' }]) })
    await rows(m)[0].find('button[name="nofollow"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['错误!'])
    expect(m.server.requests('Member/delFollow')).toHaveLength(0)
  })

  it('keeps the row after a refused unfollow', async () => {
    const m = await open('member.follow', { 'Member/getFollow': page(shops(1)), 'Member/delFollow': fail('操作失败') })
    await rows(m)[0].find('button[name="nofollow"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['操作失败'])
    expect(rows(m)).toHaveLength(1)
  })

  it('says "错误!" for a followed shop without a company name', async () => {
    const m = await open('member.follow', { 'Member/getFollow': page([{ id: 3, compname: '' }]) })
    await rows(m)[0].find('.hct-row-button').trigger('click')
    expect(m.messages).toEqual(['错误!'])
  })

  it('gives salesmen without a picture the default one', async () => {
    const m = await open('member.follow_member', { 'Member/getFollow': page([{ id: 9, truename: '王建国', compname: 'A', icon: '' }, { id: 10, truename: 'B', compname: 'A', icon: 'https://x.example.com/b.png' }]) })
    expect(m.server.last('Member/getFollow')!.pairs.type).toBe('2')
    expect(m.wrapper.findAll('.acc-salesman-icon img').map((i) => i.attributes('src'))).toEqual(['img/member/member_top_user.png', 'https://x.example.com/b.png'])
  })

  it.each([
    ['member.follow', '0', 'member.follow'],
    ['member.follow', '1', 'member.follow_member'],
    ['member.follow', '2', 'member.follow_product'],
    ['member.follow_product', '4', 'member.follow_product_index'],
    ['member.follow_product_index', '3', 'member.follow_product'],
    ['member.follow_product_index', '0', 'member.follow'],
  ] as const)('on %s tab %s opens %s', async (from, tab, to) => {
    const m = await open(from, { 'Member/getFollow': page(null) })
    const visits = recordVisits(m.router)
    await m.wrapper.find(`[data-tab="${tab}"]`).trigger('click')
    if (from === to) {
      await m.settle()
      expect(visits).toEqual([])
    } else {
      await visits.reached(to)
      expect(visits[0]).toBe(to)
    }
  })
})

const PRODUCT = { id: 3003, cunhuobh: 'CH3003', pinguimc: '热轧卷板', xinghao: 'Q235B 5.75*1500*C', factory: '南钢', whname: '南钢厂库', unit: '吨', price: 3980, num: '2.7', weightfactor: 24.5, follow: false }

describe('order dialog of a followed product', () => {
  async function openProduct(handlers: Record<string, Handler> = {}, user: UserInfo = BUYER) {
    return open('member.follow_product', { 'Member/getFollow': page([{ id: 71, pid: 3003, pinguimc: '热轧卷板' }]), 'Index/get_directsalecpinfo_byID': ok(PRODUCT), ...handlers }, user)
  }
  async function openDialog(m: Awaited<ReturnType<typeof openProduct>>) {
    await rows(m)[0].trigger('click')
    await m.settle()
  }
  const input = (m: Awaited<ReturnType<typeof openProduct>>, name: string) => m.wrapper.find(`.acc-order input[name="${name}"]`)

  it('tells a seller that only buyers order, and asks nothing', async () => {
    const m = await openProduct({}, SALESMAN)
    await openDialog(m)
    expect(m.messages).toEqual(['您不是买家，不能下单!'])
    expect(m.server.requests('Index/get_directsalecpinfo_byID')).toHaveLength(0)
  })

  it('opens with the product, the whole piece count, the weight and the amount', async () => {
    const m = await openProduct()
    await openDialog(m)
    expect(m.server.last('Index/get_directsalecpinfo_byID')!.pairs).toEqual({ id: '3003', username: 'lisi', uid: '1002', type: '3' })
    expect((input(m, 'num').element as HTMLInputElement).value).toBe('2')
    expect((input(m, 'weight').element as HTMLInputElement).value).toBe('49.00')
    expect(m.wrapper.find('[data-field="amount"]').text()).toBe('￥195020.00')
    expect(m.wrapper.find('[data-follow="1"]').text()).toBe('[关注]')
  })

  it('keeps weight and amount in step with the quantity typed, and puts back the last value when a field is left empty', async () => {
    const m = await openProduct()
    await openDialog(m)
    await input(m, 'num').trigger('focus')
    expect((input(m, 'num').element as HTMLInputElement).value).toBe('')
    await input(m, 'num').setValue('3')
    expect((input(m, 'weight').element as HTMLInputElement).value).toBe('73.50000')
    expect(m.wrapper.find('[data-field="amount"]').text()).toBe('￥292530.00')
    await input(m, 'weight').trigger('focus')
    await input(m, 'weight').trigger('blur')
    expect((input(m, 'weight').element as HTMLInputElement).value).toBe('73.50000')
    await input(m, 'weight').setValue('70')
    expect(m.wrapper.find('[data-field="amount"]').text()).toBe('￥278600.00')
  })

  it('follows the product, flips the link and reloads the list', async () => {
    const m = await openProduct({ 'Index/osFollow': ok('关注成功!') })
    await openDialog(m)
    await m.wrapper.find('[data-follow="1"]').trigger('click')
    await m.settle()
    expect(m.server.last('Index/osFollow')!.pairs).toEqual({ uid: '1002', type: '3', extdata: '3003', status: '1' })
    expect(m.messages).toEqual(['关注成功!'])
    expect(m.wrapper.find('[data-follow="0"]').text()).toBe('[取消关注]')
    expect(m.server.requests('Member/getFollow')).toHaveLength(2)
    expect(m.server.last('Member/getFollow')!.pairs).not.toHaveProperty('limit')
  })

  it('shows "[关注]" after any other follow reply, and shows a refusal as written', async () => {
    const m = await openProduct({ 'Index/osFollow': ok('取消关注成功!') })
    await openDialog(m)
    await m.wrapper.find('[data-follow="1"]').trigger('click')
    await m.settle()
    expect(m.wrapper.find('[data-follow="1"]').exists()).toBe(true)
    m.server.on('Index/osFollow', fail('101'))
    await m.wrapper.find('[data-follow="1"]').trigger('click')
    await m.settle()
    expect(m.messages.at(-1)).toBe('101')
    expect(m.state()).toBe('member.follow_product')
  })

  it.each([
    ['a price of 0', { price: 0 }, '', '', '请填写,价格不正确!'],
    ['no weight', {}, '3', '', '请填写重量'],
    ['no quantity', {}, '', '12', '请填写件数,不能少于1'],
  ])('refuses %s and keeps the dialog', async (_case, change, num, weight, text) => {
    const m = await openProduct({ 'Index/get_directsalecpinfo_byID': ok({ ...PRODUCT, ...change, num: '', weightfactor: '' }) })
    await openDialog(m)
    if (num) await input(m, 'num').setValue(num)
    if (weight) await input(m, 'weight').setValue(weight)
    await m.wrapper.find('button[name="addShoppingCart"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual([text])
    expect(m.server.requests('Buyer/addShoppingCart')).toHaveLength(0)
    expect(m.wrapper.find('.acc-order').isVisible()).toBe(true)
  })

  // A text the box's rule refuses, typed key by key, is kept and named once left; no prefix of it
  // the rule took moves the other box or the amount, nor becomes the figure an empty box gets back.
  const REFUSED_TEXTS = ['1 000', '1e3', '12。5', '0x10', '-0.5', '12345678901234567890']
  it.each(
    [['num', 'weight', '2', '请输入正确的件数'], ['weight', 'num', '49.00', '请输入正确的总重量']].flatMap(([box, other, before, named]) =>
      REFUSED_TEXTS.map((typed) => [box, typed, other, before, named]),
    ),
  )('keeps %s "%s" as typed and named, %s and the amount as before it; left empty it gets back %s', async (box, typed, other, before, named) => {
    const m = await openProduct({ 'Buyer/addShoppingCart': ok('已加入购物车!') })
    await openDialog(m)
    const value = (name: string) => (input(m, name).element as HTMLInputElement).value
    const otherBefore = value(other)
    await input(m, box).trigger('focus')
    await typeKeys(input(m, box), typed)
    await input(m, box).trigger('blur')
    expect([value(box), value(other), m.wrapper.find('[data-field="amount"]').text()]).toEqual([typed, otherBefore, '￥195020.00'])
    expect(m.wrapper.find(`.acc-order [data-field="${box}"] .van-field__error-message`).text()).toBe(named)
    await m.wrapper.find('button[name="addShoppingCart"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual([named])
    expect(m.server.requests('Buyer/addShoppingCart')).toHaveLength(0)
    await input(m, box).trigger('focus')
    await input(m, box).trigger('blur')
    expect([value(box), value(other), m.wrapper.find('[data-field="amount"]').text()]).toEqual([before, otherBefore, '￥195020.00'])
  })

  it.each(['addShoppingCart', 'submitCart'])('%s puts the product into the cart and closes the dialog', async (button) => {
    const m = await openProduct({ 'Buyer/addShoppingCart': ok('已加入购物车!') })
    await openDialog(m)
    await m.wrapper.find(`button[name="${button}"]`).trigger('click')
    await m.settle()
    expect(m.server.last('Buyer/addShoppingCart')!.pairs).toEqual({ username: 'lisi', pid: '3003', num: '2', price: '3980', weight: '49' })
    expect(m.messages).toEqual(['已加入购物车!'])
    await untilPage(() => !m.wrapper.find('.acc-order').isVisible())
  })

  it.each([
    ['addShoppingCart', '未登录!请先登录...', 'public.login'],
    ['submitCart', '101', 'member.follow_product'],
  ])('%s answers "101" with %s', async (button, text, state) => {
    const m = await openProduct({ 'Buyer/addShoppingCart': fail('101') })
    await openDialog(m)
    await m.wrapper.find(`button[name="${button}"]`).trigger('click')
    await m.reaches(state)
    expect(m.messages).toEqual([text])
  })

  it('asks the centre-stock screen\'s products with kind 4', async () => {
    const m = await open('member.follow_product_index', { 'Member/getFollow': page([{ id: 72, pid: 3010 }]), 'Index/get_directsalecpinfo_byID': ok({ ...PRODUCT, id: 3010 }) }, BUYER)
    expect(m.server.last('Member/getFollow')!.pairs.type).toBe('4')
    await rows(m)[0].trigger('click')
    await m.settle()
    expect(m.server.last('Index/get_directsalecpinfo_byID')!.pairs.type).toBe('4')
  })
})
