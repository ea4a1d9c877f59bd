/*
 * Plays the stock registration screen as a user would, against a fake server whose replies are set
 * per test. The steps tap and type in the page, and the checks read three things: what is
 * displayed, the list of messages, and the requests the server recorded. The first group covers
 * the driver book, a list loaded in pages; the second covers the registration that needs a driver
 * from that book. Screens are mounted through one helper, which also keeps the mounted screen for
 * the teardown. Replies that matter for timing are held back by the test itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { LANDING_PAGES } from '../../../test/support/landing'
import { click, typeInto } from '../../../test/support/screenSteps'
import { answer, DRIVERS, driverPage, driversByOffset, REG, SEARCH, sizes, tap, typeIn, ZXK_INIT, ZXK_PGMC, ZXK_XH, zxkInit } from '../../../test/support/inboundReg'

/**
 * Kept outside the tests so the teardown can unmount whatever `open` mounted last, also when a
 * check in the test has thrown.
 */
let m: Mounted | null = null
// Real timers come back here as well as the unmount, because one test replaces `setTimeout`; left
// in place, a later test's timeouts would wait for a clock that nobody advances.
afterEach(() => {
  m?.wrapper.unmount()
  m = null
  vi.useRealTimers()
})
/**
 * The handlers of a test are spread last, so a test can replace the default start reply by giving
 * its own under `ZXK_INIT`. Without `params` the address carries a warehouse; passing `{}` opens
 * the screen without one.
 */
async function open(handlers: Record<string, Handler>, params: { whbh?: string; whname?: string } = { whbh: 'ZXK01', whname: '无锡中心库' }) {
  m = await mountScreen('seller.zxkcgreg', params, { user: SALESMAN, handlers: { ...LANDING_PAGES, [ZXK_INIT]: zxkInit(), ...handlers } })
  await m.settle()
  return m
}
const size = (s: Mounted, i: number) => s.wrapper.findAll('.zxk__size')[i]
/**
 * Counted in the whole document and not below the wrapper, as are the other lookups of the book's
 * elements.
 */
const driverRows = () => document.querySelectorAll('.driver-book__row').length
const pick = (s: Mounted) => s.wrapper.find('[data-pick="driver"]')

describe('the driver book', () => {
  // Here `limit` is a row offset, not a page number. With 25 entries in pages of 10 the requests
  // start at 0, 10 and 20, the rows held go 10, 20, 25, and at 25 the button for more disappears.
  it('pages while fewer entries are held than the count, after the rows held', async () => {
    const s = await open({ [DRIVERS]: driversByOffset(25) })
    await click(s, '[data-pick="driver"]')
    expect(driverRows()).toBe(10)
    await tap(s, '.driver-book__more')
    await tap(s, '.driver-book__more')
    expect(driverRows()).toBe(25)
    expect(document.querySelector('.driver-book__more')).toBeNull()
    expect(s.server.requests(DRIVERS).map((r) => new URL(r.url).searchParams.get('limit'))).toEqual(['0', '10', '20'])
  })

  // After the first page 10 rows are held; deleting one leaves 9, so the next request must start
  // at 9. Starting at 10 would skip the entry that moved up into the free place on the server.
  it('a delete leaves the count one less, keeps another mark, and the next page starts after the rows held', async () => {
    const s = await open({ [DRIVERS]: driversByOffset(25), 'CGOrderMgrv2/delDriverXX': ok('删除成功!') })
    await click(s, '[data-pick="driver"]')
    // The third row is marked and the first one deleted, so the marked row moves from index 2 to
    // 1. A mark held by position would now point at another driver; the confirmed text below must
    // still be that of 司机3.
    await tap(s, '.driver-book__pick', 2)
    await tap(s, '.driver-book__del', 0)
    expect(document.querySelector('[data-count]')?.textContent).toBe('24')
    await tap(s, '.driver-book__more')
    expect(new URL(s.server.last(DRIVERS)?.url ?? '').searchParams.get('limit')).toBe('9')
    await tap(s, '.driver-book__ok')
    expect(pick(s).text()).toContain('司机3 + 1393')
    // The first tap marks the first row and the second takes the mark off again. No checked row at
    // the end also proves that the earlier mark on 司机3 did not stay beside the new one.
    await tap(s, '.driver-book__pick', 0)
    await tap(s, '.driver-book__pick', 0)
    expect(document.querySelector('[aria-checked="true"]')).toBeNull()
  })

  it('refuses to confirm nothing and to add without a phone, and shows the empty text at a count of 0', async () => {
    const s = await open({ [DRIVERS]: driverPage(0, 0) })
    await click(s, '[data-pick="driver"]')
    expect(document.querySelector('.driver-book__empty')?.textContent).toBe('暂未找到相关收货人信息')
    await tap(s, '.driver-book__ok')
    await typeIn(s, '.driver-book__box[name="drivername"]', '王强')
    await tap(s, '[data-control="add"]')
    // The whole list is compared, so the order of the two refusals counts and no further message
    // may appear.
    expect(s.messages).toEqual(['请先选择司机信息', '司机电话不能为空!'])
    expect(s.server.requests('CGOrderMgrv2/recordDriverXX')).toHaveLength(0)
  })

  // The name and phone boxes serve both as the new entry and as the filter of the list, so the
  // reload after an add carries them. It starts at offset 0 although 20 rows were held.
  it('an add loads the first page again under the typed filter', async () => {
    const s = await open({ [DRIVERS]: driversByOffset(25), 'CGOrderMgrv2/recordDriverXX': ok('ok') })
    await click(s, '[data-pick="driver"]')
    await tap(s, '.driver-book__more')
    await typeIn(s, '.driver-book__box[name="drivername"]', '王强')
    await typeIn(s, '.driver-book__box[name="drivertel"]', '139')
    await tap(s, '[data-control="add"]')
    const q = new URL(s.server.last(DRIVERS)?.url ?? '').searchParams
    expect([q.get('drivername'), q.get('drivertel'), q.get('limit'), q.get('count')]).toEqual(['王强', '139', '0', '10'])
    // The reloaded page replaces the rows held: 10 are left, not the 20 from before with 10 more
    // behind them.
    expect(driverRows()).toBe(10)
  })
})

describe('the centre-stock registration', () => {
  it('registers the ticked sizes with the driver, reloads the sizes a second later and refuses a second tap meanwhile', async () => {
    // Starts as an empty function so that it can be called before the handler has run. The handler
    // then stores its promise's resolver here, and the registration stays unanswered until the
    // test calls `reply`.
    let reply: (v: ReturnType<typeof ok>) => void = () => undefined
    const s = await open({ [DRIVERS]: driverPage(1, 1), [REG]: () => new Promise((r) => (reply = r)), [ZXK_XH]: ok({ cplist: sizes(1, 2) }) })
    await click(s, '[data-pick="driver"]')
    await tap(s, '.driver-book__pick')
    await tap(s, '.driver-book__ok')
    await click(s, '[data-pick="carnumber"]')
    await typeIn(s, '.zxk__plate input', '苏E 9')
    await tap(s, '.zxk__plateok')
    // Index 1 is the second size, the same row that `:nth-child(2)` addresses below, as that
    // selector counts from 1. Two taps on plus bring its pieces to 2.
    await size(s, 1).find('.zxk__tick').trigger('click')
    await size(s, 1).find('.zxk__plus').trigger('click')
    await size(s, 1).find('.zxk__plus').trigger('click')
    await typeInto(s, '.zxk__size:nth-child(2) .zxk__weight input', '1234.5')
    expect(s.wrapper.find('[data-total="sweight"]').text()).toBe('1,234.500')
    // A weight below zero is refused by its field and adds nothing to the footer.
    await typeInto(s, '.zxk__size:nth-child(2) .zxk__weight input', '-5')
    expect(s.wrapper.find('[data-total="sweight"]').text()).toBe('0.000')
    // A valid weight again after the refused one, and the one that is sent: 1.5 at a price of 10
    // gives the amount 15.
    await typeInto(s, '.zxk__size:nth-child(2) .zxk__weight input', '1.5')
    await click(s, '.zxk__reg')
    await answer(s, '温馨提示', true)
    const sent = s.server.last(REG)?.form ?? {}
    // Comparing the key list fixes the order of the form fields too, and fails on a field too many
    // as well as on one missing.
    expect(Object.keys(sent)).toEqual([
      'username', 'vismode', 'cgdt', 'arrmodebh', 'arrmodename', 'jsmodebh', 'jsmodename', 'shwhbh', 'shwhname', 'fhwhbh', 'fhwhname', 'iszxkdd', 'ywsellerdlmc', 'supcompname',
      'trancompname', 'yfprice', 'carnumber', 'driverman', 'drivertel', 'beizhu', 'snum', 'sweight', 'sjine', 'details', 'key', 'session_id',
    ])
    // Form values are texts, also the figures. The weight goes out as `1.5`, without the grouping
    // and the three decimals of the footer, and the plate keeps the space typed inside it.
    expect(sent).toMatchObject({ shwhbh: 'ZXK01', shwhname: '无锡中心库', iszxkdd: '1', driverman: '司机1', drivertel: '1391', snum: '2', sweight: '1.5', sjine: '15', carnumber: '苏E 9' })
    // `details` is a JSON text within the form. It lists the ticked size alone; the first size was
    // never ticked and stays out.
    expect(JSON.parse(sent.details)).toEqual([{ cid: '2', cpmgrtab: 'cp', price: '10', num: '2', weight: '1.5', jine: '15' }])
    // The first request is still unanswered here. The question is asked again, but a yes now leads
    // to a message and not to a second request.
    await click(s, '.zxk__reg')
    await answer(s, '温馨提示', true)
    expect(s.messages).toContain('请勿反复点击提交订单按钮!')
    expect(s.server.requests(REG)).toHaveLength(1)
    // Switched just before the reply, so that the timeout started by the success falls on the fake
    // clock while everything earlier ran in real time. Only `setTimeout` is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    reply(ok('登记成功!'))
    await s.settle()
    // The registered size leaves the selection with the success: a tap before the reload sends nothing.
    expect(s.wrapper.find('[data-total="snum"]').text()).toBe('0')
    await click(s, '.zxk__reg')
    await answer(s, '温馨提示', true)
    expect(s.messages.at(-1)).toBe('请先选择产品然后再提交!')
    expect(s.server.requests(REG)).toHaveLength(1)
    // The two steps pin the delay to exactly one second: nothing is asked at 999 ms, and one more
    // millisecond brings the reload.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.server.requests(ZXK_XH)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await s.settle()
    expect(s.server.requests(ZXK_XH)).toHaveLength(1)
    // The sizes that come back are not selected again, so the piece total is still 0 after the
    // reload.
    expect(s.wrapper.find('[data-total="snum"]').text()).toBe('0')
  })

  // Driver, plate, tick, pieces and weight are all filled in, which leaves the missing warehouse
  // as the reason why nothing is posted. The usual question comes first, then the one about the
  // warehouse, and a yes to that opens the index.
  it('without a warehouse in its address posts nothing and offers the registration index', async () => {
    const s = await open({ [DRIVERS]: driverPage(1, 1), [REG]: ok('x'), 'Seller/getRKWHListForIndex': ok([{ whbh: 'ZXK01', whname: '无锡中心库', icon: 'zxk' }]) }, {})
    await click(s, '[data-pick="driver"]')
    await tap(s, '.driver-book__pick')
    await tap(s, '.driver-book__ok')
    await click(s, '[data-pick="carnumber"]')
    // Takes a plate from the offered list; the test before this one typed its own.
    await tap(s, '.reg-side__row')
    await size(s, 0).find('.zxk__tick').trigger('click')
    await size(s, 0).find('.zxk__plus').trigger('click')
    await typeInto(s, '.zxk__size:nth-child(1) .zxk__weight input', '2')
    await click(s, '.zxk__reg')
    await answer(s, '温馨提示', true)
    await answer(s, '请选择仓库', true)
    await s.reaches('seller.rkregindex')
    await s.settle()
    expect(s.server.requests(REG)).toHaveLength(0)
    expect(s.wrapper.findAll('.rkindex__row').map((r) => r.text())).toEqual(['无锡中心库'])
  })

  // One reply to the mill change carries the product names, the default one and the sizes. The
  // material is taken from the entry of the default name, here 线 and HPB, and has to be kept for
  // later requests.
  it('a mill change brings its product name, material and sizes, and a later size reload asks by that material', async () => {
    const s = await open({
      [ZXK_PGMC]: ok({ pgmclist: [{ pinguimc: '线材', matname: '线', mattypename: 'HPB' }], default_pinguimc: '线材', cplist: sizes(7) }),
      [ZXK_XH]: ok({ cplist: sizes(7) }),
      [SEARCH]: ok({ productlen: 1, productlist: [{ fullname: '永钢 线材' }] }),
      'CGOrderMgrv2/importTheProduct2RKWhname': ok('ok'),
    })
    await size(s, 0).find('.zxk__tick').trigger('click')
    await click(s, '[data-pick="factory"]')
    await tap(s, '.reg-side__row', 1)
    expect(s.wrapper.find('[data-pick="pgmc"]').text()).toContain('线材')
    // The single size 7 shows that the sizes of the old mill are replaced, not added to.
    expect(s.wrapper.findAll('.zxk__size').map((r) => r.attributes('data-size'))).toEqual(['7'])
    await typeInto(s, '.zxk__kwd', '线材')
    await s.wrapper.find('.zxk__kwd').trigger('keyup')
    await s.settle()
    await click(s, '.zxk__add')
    expect(s.messages).toContain('导入商家仓库成功！')
    // This request follows the import. It must carry the mill chosen and the material that came
    // with it, not those the screen started with.
    expect(s.server.last(ZXK_XH)?.pairs).toMatchObject({ factory: '永钢', matname: '线', mattypename: 'HPB' })
    expect(s.server.last('CGOrderMgrv2/importTheProduct2RKWhname')?.form).toMatchObject({ whname: '无锡中心库', whbh: 'ZXK01', cuid: 'C1', cptabname: 'cp' })
  })

  // The second row, 自提, puts the freight at 0, while the first, 汽运, leaves the field empty; the
  // two are kept apart.
  it.each([
    ['a road delivery', 1, '自提', { jsmodename: '现款', yfprice: '0' }],
    ['another mode', 0, '汽运', { jsmodename: '月结', yfprice: '' }],
  ])('%s sets the settlement mode and the freight', async (_n, row, mode, after) => {
    const s = await open({})
    await click(s, '[data-pick="arrmode"]')
    await tap(s, '.reg-side__row', row)
    expect(s.wrapper.find('[data-pick="arrmode"]').text()).toContain(mode)
    expect((s.wrapper.find('input[name="yfprice"]').element as HTMLInputElement).value).toBe(after.yfprice)
  })

  // The start reply holds a single settlement mode here, and choosing the first arrival mode is
  // answered with a message.
  it('with fewer than three settlement modes refuses another arrival mode', async () => {
    const s = await open({ [ZXK_INIT]: zxkInit({ jsmodelist: [{ val: 'a', name: '现款' }] }) })
    await click(s, '[data-pick="arrmode"]')
    await tap(s, '.reg-side__row', 0)
    expect(s.messages).toEqual(['暂未找到相关的结算方式信息'])
  })

  // The start reply is refused as a whole, so there are no sizes to draw; its text is the one
  // message shown.
  it('a refused start leaves the empty form', async () => {
    const s = await open({ [ZXK_INIT]: fail('无权限') })
    expect(s.messages).toEqual(['无权限'])
    expect(s.wrapper.findAll('.zxk__size')).toHaveLength(0)
  })
})
