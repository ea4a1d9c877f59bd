/*
 * Drives the registrant lists, the review lists and the line views as mounted screens against a
 * fake server, and checks what they send, show and say. A shared helper mounts one state with its
 * handlers and keeps it for the hook that unmounts it after the test. Requests are read back from
 * the server's log, as pairs or as the raw address where field order matters. Tests about a reply
 * still on its way hold it in a promise and release it by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { LANDING_PAGES } from '../../../test/support/landing'
import { loadMore, pathOf } from '../../../test/support/transport'
import { answerLeaving, click, leaveAndReopen, typeInto } from '../../../test/support/screenSteps'
import { go } from '@/frame/nav'
import type { StateName } from '@/frame/states'
import type { Envelope } from '@/frame/http'
import { refusedOnce, refuseThenRetry, shownAndRetried } from '../../../test/support/pagedLists'

/**
 * Ids start at 100 + from, so rows(2) has 101 and 102, and rows(1, 6) has 106 with the number RK6.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: 100 + from + i, tips: 1, ddbh: `RK${from + i}` }))
/**
 * count stays 12 whatever the list holds. With ten rows loaded and a null page next, it is
 * therefore the null and not the count that ends the list.
 */
const page = (list: unknown[] | null, extra: Record<string, unknown> = {}) => ok({ data: list, count: 12, ...extra })

let m: Mounted | null = null
// m is cleared after the unmount so that a later test failing before its own mount doesn't unmount
// this screen a second time.
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
async function open(state: StateName, params: Record<string, string>, handlers: Record<string, Handler>) {
  // A test's own handlers are spread last and so replace a landing page's handler for the same
  // action.
  m = await mountScreen(state, params as never, { user: SALESMAN, handlers: { ...LANDING_PAGES, ...handlers } })
  await m.settle()
  return m
}
/**
 * Kept as address text, not as pairs, because the order and the encoding of the segments are part
 * of what is compared.
 */
const paths = (s: Mounted, action: string) => s.server.requests(action).map((r) => pathOf(r.url, action))
/**
 * Relies on limit being the last pair: everything after "/limit/" is taken as its value.
 */
const limits = (s: Mounted, action: string) => paths(s, action).map((p) => p.split('/limit/')[1])
const shown = (s: Mounted) => s.wrapper.findAll('.reg-row').map((r) => r.attributes('data-reg'))

describe('a refused next page', () => {
  // The last column holds the limits asked for. The value after 0 appears twice because the retry
  // must repeat the refused page instead of moving on: offset 5 for the registrant lists, page 1
  // for the review list.
  it.each([
    ['centre stock', 'seller.zxkcgreg_finishcheck', 'Seller/getZXKCGOrders', {}, ['0', '5', '5']],
    ['other warehouse', 'seller.qtrkreg_nopass', 'Seller/getQTCGOrders', { whname: '外协库' }, ['0', '5', '5']],
    ['review', 'seller.rkmgr_finishcheck', 'Seller/getCGOrders', {}, ['0', '1', '1']],
  ] as const)('of the %s list shows the server\'s text and the retry footer, whose tap asks for that page again', async (_n, state, action, params, asked) => {
    // The first page is recognised by its limit of 0. The page after it is refused once and then
    // brings one row, so 5 rows stand before the retry and 6 after it.
    const s = await open(state, params, { [action]: refusedOnce((r) => pathOf(r.url, action).endsWith('/limit/0'), page(rows(5)), page(rows(1, 6))) })
    const seen = await refuseThenRetry(s, action, 2, () => shown(s).length, (r) => pathOf(r.url, action).split('/limit/')[1])
    // asked is readonly through "as const", so a mutable copy is handed over.
    expect(seen).toEqual(shownAndRetried(5, 6, [...asked]))
  })
})

describe('the registrant lists', () => {
  // The other-warehouse address carries whname between username and type. An unset filter is sent
  // as -1.
  it.each([
    ['centre stock', 'seller.zxkcgreg_finishcheck', 'Seller/getZXKCGOrders', {}, '/username/zhangsan/type/2/filter0/-1'],
    ['other warehouse', 'seller.qtrkreg_nopass', 'Seller/getQTCGOrders', { whname: '外协库' }, '/username/zhangsan/whname/%E5%A4%96%E5%8D%8F%E5%BA%93/type/3/filter0/-1'],
  ] as const)('of the %s family ask by row offset, and a null page ends the list', async (_n, state, action, params, start) => {
    let n = 0
    // n is raised before it is compared, so the first two answers hold ids 105 to 109 and 110 to
    // 114, and the third is null.
    const s = await open(state, params, { [action]: () => page(++n < 3 ? rows(5, n * 5) : null) })
    await loadMore(s)
    await loadMore(s)
    expect(paths(s, action)[0]).toMatch(new RegExp(`^${start}`))
    expect(limits(s, action)).toEqual(['0', '5', '10'])
    expect(shown(s)).toHaveLength(10)
    expect(s.wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
  })

  it('a take-back refuses a bad id, and after one the centre-stock list searches again with the fields as they stand', async () => {
    const LIST = 'Seller/getZXKCGOrders'
    // The row with id 0 is the bad one; rows(1) puts a valid 101 below it.
    const s = await open('seller.zxkcgreg_waitcheck', {}, { [LIST]: page([{ id: 0, tips: 1 }, ...rows(1)]), 'Seller/delZXKOrder': ok('撤回成功!') })
    // The text is typed but not searched for, so the request after the take-back has to read it
    // from the box.
    await typeInto(s, 'input[name="filter1"]', '螺纹')
    await click(s, '.reg-row:nth-child(1) .reg-row__takeback')
    expect(s.messages).toEqual(['参数错误，请重试!'])
    await s.wrapper.findAll('.reg-row__takeback')[1].trigger('click')
    await s.server.asked(LIST, 2)
    expect(s.messages).toContain('撤回成功!')
    expect(paths(s, LIST)[1]).toContain('/filter1/%E8%9E%BA%E7%BA%B9/')
  })

  it('a second take-back of a row while its own is out sends nothing; another row\'s goes, and once the reply is in the row takes one again', async () => {
    const LIST = 'Seller/getZXKCGOrders'
    const DEL = 'Seller/delZXKOrder'
    // Does nothing until the handler has run and put the promise's resolve here, so it may be
    // called only once the request is out.
    let release: (e: Envelope) => void = () => {}
    // 101 is held open while 102 is refused at once, which shows that the block belongs to one row
    // and not to the whole list.
    const s = await open('seller.zxkcgreg_waitcheck', {}, { [LIST]: page(rows(2)), [DEL]: (req) => (req.pairs.order_id === '101' ? new Promise<Envelope>((r) => (release = r)) : fail('已审核')) })
    const takeBacks = s.wrapper.findAll('.reg-row__takeback')
    await takeBacks[0].trigger('click')
    await takeBacks[0].trigger('click')
    await takeBacks[1].trigger('click')
    await s.server.asked(DEL, 2)
    // Settling after the second request gives an unwanted third one the chance to appear in the
    // log before it is compared.
    await s.settle()
    expect(s.server.requests(DEL).map((r) => r.pairs.order_id)).toEqual(['101', '102'])
    release(ok('撤回成功!'))
    await s.server.asked(LIST, 2)
    await s.settle()
    // The list has been loaded again by now, so the button is looked up afresh instead of through
    // takeBacks.
    await s.wrapper.findAll('.reg-row__takeback')[0].trigger('click')
    expect((await s.server.asked(DEL, 3)).pairs.order_id).toBe('101')
  })

  it('a view control with mode 0 does nothing; with both numbers it opens the line view', async () => {
    // tips is the mode: row 15 has 0 and must stay on the list, row 16 has 2 and may open its line
    // view.
    const s = await open('seller.zxkcgreg_waitcheck', {}, { 'Seller/getZXKCGOrders': page([{ id: 15, tips: 0 }, { id: 16, tips: 2 }]), 'Seller/getZXKOrderInfo': ok({ orderinfo: { id: 16 } }) })
    await click(s, '.reg-row:nth-child(1) .reg-row__view')
    expect(s.state()).toBe('seller.zxkcgreg_waitcheck')
    await s.wrapper.findAll('.reg-row__view')[1].trigger('click')
    await s.reaches('seller.rkorder_view')
    expect(s.server.last('Seller/getZXKOrderInfo')?.pairs).toMatchObject({ order_id: '16' })
  })
})

describe('the review lists', () => {
  const PAGE = 'Seller/getCGOrders'
  it('the pending list asks its warehouses first and pages by page number', async () => {
    let n = 0
    const s = await open('seller.rkmgr_waitcheck', {}, { 'Seller/getRKWHList': ok(['一号库']), [PAGE]: () => page(++n < 3 ? rows(5, n * 5) : null, { jsmodelist: ['01', '03'], computemodelist: ['2'] }) })
    await loadMore(s)
    await loadMore(s)
    // The log keeps the order of the requests, so a list page in first place here would mean that
    // it didn't wait for the warehouses.
    expect(s.server.log.filter((r) => r.action.startsWith('Seller/')).map((r) => r.action)[0]).toBe('Seller/getRKWHList')
    // These are page numbers, so five rows move the value by 1 and not by 5 as in the registrant
    // lists.
    expect(limits(s, PAGE)).toEqual(['0', '1', '2'])
  })

  it('without its warehouses the pending list asks for no page', async () => {
    // The list page has a good answer ready; that it is never asked for is therefore the screen's
    // own doing.
    const s = await open('seller.rkmgr_waitcheck', {}, { 'Seller/getRKWHList': FAIL.network, [PAGE]: page(rows(1)) })
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(s.server.requests(PAGE)).toHaveLength(0)
  })

  it('a check sends the row fields in order and searches again; a refused check sends nothing', async () => {
    const s = await open('seller.rkmgr_waitcheck', {}, {
      'Seller/getRKWHList': ok(['一号库']),
      [PAGE]: page([{ id: 31, tips: 1, supcomp: '沙钢', whname: '一号库', orderdt: '2024-06-18', carnumber: '苏B1', sellername: '王', trancomp: '顺达', yfprice: '' }], { jsmodelist: ['01'], computemodelist: ['2'] }),
      'Seller/chkCGOrder': ok('审核成功!'),
    })
    // No jsmode is picked yet, so this tap is refused and the single address expected further down
    // belongs to the second tap.
    await click(s, '.reg-check__ok')
    expect(s.messages).toEqual(['结算方式不能为空!'])
    // The opened sheet is looked up in the document instead of the wrapper. jsmodelist offers 01
    // alone, so the first item picks it.
    await click(s, '[data-pick="jsmode"]')
    ;(document.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await s.settle()
    await typeInto(s, 'input[name="yfprice"]', '25.5')
    await click(s, '.reg-check__ok')
    // Some fields are renamed on the way: supcomp goes out as supplycomp and orderdt as mddt. The
    // typed 25.5 replaces the row's empty yfprice. Comparing the whole list also proves that the
    // refused tap sent nothing.
    expect(paths(s, 'Seller/chkCGOrder')).toEqual([
      '/username/zhangsan/order_id/31/supplycomp/%E6%B2%99%E9%92%A2/whname/%E4%B8%80%E5%8F%B7%E5%BA%93/mddt/2024-06-18/carnumber/%E8%8B%8FB1/sellername/%E7%8E%8B/jsmode/01/computemode/1/trancomp/%E9%A1%BA%E8%BE%BE/yfprice/25.5',
    ])
    await s.server.asked(PAGE, 2)
  })

  // Both lists use the same control for their step, so the label is checked before the tap to tell
  // the two apart.
  it.each([
    ['seller.rkmgr_finishcheck', 'Seller/cxCGOrderCHK', '撤销审核'],
    ['seller.rkmgr_nopass', 'Seller/recvCGOrder', '恢复'],
  ] as const)('%s runs its one step on the row and searches again', async (state, action, label) => {
    const s = await open(state, {}, { [PAGE]: page(rows(1)), [action]: ok('成功') })
    expect(s.wrapper.find('.reg-row__step').text()).toBe(label)
    await click(s, '.reg-row__step')
    await s.server.asked(PAGE, 2)
    expect(s.server.last(action)?.pairs).toMatchObject({ order_id: '101' })
  })
})

describe('the line view', () => {
  const LOAD = 'Seller/getQTOrderInfo'
  const SAVE = 'Seller/saveQTOrderInfo'
  it('is kept per address: another registration loads and saves its own id', async () => {
    // The reply echoes the id it was asked for. num is a number and the other figures are text,
    // yet the save sends all as text, with num renamed to rknum and weight to rkweight.
    const s = await open('seller.qtrkorder_view', { param: '15,1' }, { [LOAD]: (req) => ok({ orderinfo: { id: req.pairs.order_id, price: '10', num: 2, weight: '3' } }), [SAVE]: ok('保存成功!') })
    // The part before the comma is the registration's id. The state stays the same and only the
    // param changes, so a view kept per state would still save 15.
    await s.router.push('/seller/qtrkorderview/16,1')
    await s.reaches('seller.qtrkorder_view')
    await click(s, '.regline__save')
    expect(s.server.requests(LOAD).map((r) => r.pairs.order_id)).toEqual(['15', '16'])
    expect(s.server.last(SAVE)?.pairs).toMatchObject({ order_id: '16', price: '10', rknum: '2', rkweight: '3' })
  })

  // The first case has two bad boxes but expects one message: the price is checked first and the
  // first refusal ends the check. The spread list adds a case per unacceptable piece count, such
  // as hex, an exponent, an inner blank, a sign or twenty digits.
  it.each([
    ['letters in the price and an empty weight', { price: 'abc', rkweight: '' }, '采购价格填报不正确!'],
    ['a price of blanks', { price: '   ' }, '采购价格填报不正确!'],
    ['pieces with letters', { rknum: '2件' }, '入库件数填报不正确!'],
    ['an empty weight', { rkweight: '' }, '入库重量填报不正确!'],
    ...['0x10', '1e3', '1 000', '-0.5', '12。5', '12345678901234567890'].map((rknum): [string, Record<string, string>, string] => [`pieces ${rknum}`, { rknum }, '入库件数填报不正确!']),
  ])('refuses %s, sending nothing', async (_n, typed, refusal) => {
    // The loaded figures are all valid, so a refusal can come only from the text typed over them.
    const s = await open('seller.rkorder_view', { param: '15' }, { 'Seller/getZXKOrderInfo': ok({ orderinfo: { price: '1', num: '1', weight: '1' } }) })
    for (const [k, v] of Object.entries(typed)) await typeInto(s, `input[name="${k}"]`, v)
    await click(s, '.regline__save')
    expect(s.messages).toEqual([refusal])
  })

  it('sends 0, 2.5 and a weight with blanks as typed (trimmed), and a delete opens the pending list with an empty search', async () => {
    // The loaded record is empty, so the save can send only what is typed. The warehouse and list
    // handlers serve the pending list that opens after the delete.
    const s = await open('seller.rkmgrorder_view', { param: '15,1,9' }, {
      'Seller/getCGOrderInfo': ok({ orderinfo: {} }), 'Seller/saveCGOrderInfo': ok('保存成功!'), 'Seller/delCGOrderInfo': ok('删除成功!'),
      'Seller/getRKWHList': ok([]), 'Seller/getCGOrders': page(null),
    })
    await typeInto(s, 'input[name="price"]', '0')
    await typeInto(s, 'input[name="rknum"]', '2.5')
    await typeInto(s, 'input[name="rkweight"]', ' 3 ')
    await click(s, '.regline__save')
    // A price of 0 is accepted where an empty one is not, and ' 3 ' has lost its blanks.
    expect(pathOf(s.server.last('Seller/saveCGOrderInfo')?.url ?? '', 'Seller/saveCGOrderInfo')).toBe('/username/zhangsan/order_id/15/price/0/rknum/2.5/rkweight/3')
    await click(s, '.regline__del')
    await s.reaches('seller.rkmgr_waitcheck')
    // The four -1 segments are the empty search fields.
    expect(s.router.currentRoute.value.path).toBe('/seller/rkmgrwaitchk/-1/-1/-1/-1')
  })

  it('a save whose reply is held: the registration opened again under another mode sends nothing, and the reply shows there', async () => {
    const SAVE_ZXK = 'Seller/saveZXKOrderInfo'
    let release: (e: Envelope) => void = () => {}
    const s = await open('seller.rkorder_view', { param: '15,1' }, { 'Seller/getZXKOrderInfo': ok({ orderinfo: { price: '1', num: '1', weight: '1' } }), [SAVE_ZXK]: () => new Promise<Envelope>((r) => (release = r)) })
    await click(s, '.regline__save')
    await s.server.asked(SAVE_ZXK)
    // Not awaited yet: the move waits for the leaving question, which the next line answers, so
    // awaiting it here would block the test.
    const left = go('seller.rkorder_view', { param: '15,2' })
    await answerLeaving(true)
    await left
    await s.settle()
    expect(s.router.currentRoute.value.params).toEqual({ param: '15,2' })
    expect(s.wrapper.find('.regline__save').attributes('disabled')).toBeDefined()
    // Submitting the form directly goes around the disabled button, so the submit handler itself
    // has to refuse while the save is out.
    await s.wrapper.find('form.regline__form').trigger('submit')
    await click(s, '.regline__del')
    // Saves and deletes are counted together; the one entry is the held save from before the move.
    expect(s.server.log.filter((r) => r.action === SAVE_ZXK || r.action === 'Seller/delZXKOrderInfo')).toHaveLength(1)
    release(ok('保存成功!'))
    await s.settle()
    expect(s.messages.at(-1)).toBe('保存成功!')
  })

  it('opened again while its save is out shows it out until the reply, and a tap sends nothing', async () => {
    let answer: (v: Envelope) => void = () => undefined
    const s = await open('seller.rkorder_view', { param: '9001' }, {
      'Seller/getZXKOrderInfo': ok({ orderinfo: { price: '1', num: '1', weight: '1' } }),
      'Seller/saveZXKOrderInfo': () => new Promise<Envelope>((r) => (answer = r)),
    })
    await click(s, '.regline__save')
    // The record of the running save has to outlive the screen that started it, or the reopened
    // view would offer the button again.
    await leaveAndReopen(s, 'seller.rkorder_view', { param: '9001' })
    expect(s.wrapper.find('.regline__save').classes()).toContain('van-button--loading')
    // A running save blocks the delete too, so the two can't be out for one registration at the
    // same time.
    expect(s.wrapper.find('.regline__del').attributes('disabled')).toBeDefined()
    await click(s, '.regline__save')
    await click(s, '.regline__del')
    expect([s.server.requests('Seller/saveZXKOrderInfo').length, s.server.requests('Seller/delZXKOrderInfo').length]).toEqual([1, 0])
    answer(ok('保存成功!'))
    await s.settle()
    expect(s.messages.at(-1)).toBe('保存成功!')
    expect(s.wrapper.find('.regline__save').classes()).not.toContain('van-button--loading')
  })

  it('without a param sends nothing and opens the return list', async () => {
    // An empty param names no registration, so there is nothing to load; the one handler answers
    // the list that the screen falls back to.
    const s = await open('seller.rkorder_view', { param: '' }, { 'Seller/getZXKCGOrders': page(null) })
    await s.reaches('seller.zxkcgreg_waitcheck')
    expect(s.server.requests('Seller/getZXKOrderInfo')).toHaveLength(0)
  })
})
