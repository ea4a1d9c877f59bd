/*
 * Drives the buyer's delivery order list from its first requests to the decisions on a row, with a
 * fake server and a fake platform recording what leaves the screen. Opening asks the init values
 * first, and the page requests then take their company and date range from them. Filters, tab and
 * kept list live partly in local storage, so cases seed it before mounting and read it afterwards.
 * Approving loads the first page again, whereas rejecting takes the row out in place until none is
 * left. Pop-ups are looked up through `document` rather than the wrapper.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { BUYER, COUNTS, mountBuyer, order, orderPage, tap, type } from '../../../test/support/buyer'
import type { Mounted } from '../../../test/support/mountScreen'
import { $jQTStorage } from '@/frame/storage'

const LIST = 'RequirementsExt/getOrderListForBuyer'
/**
 * Five orders fill a page exactly, as `ORDER_PAGE` is 5, so the list goes on to ask for the page
 * at offset 5.
 */
const five = [1, 2, 3, 4, 5].map((i) => order(i))
/** The first page holds `rows`; the pages after it none (the kit list asks for them while its end is in view). */
const firstPage = (rows: unknown[]): Handler => (req) => orderPage(req.query.limit === '0' ? rows : [])
const tabs = (m: Mounted) => m.wrapper.findAll('.ps-list__tab').map((t) => t.text())
const shownOrders = (m: Mounted) => m.wrapper.findAll('.ps-row').map((r) => r.attributes('data-order'))
/**
 * The approver is picked in two steps, department first and then a user, and each step has its own
 * request.
 */
const APPROVERS: Record<string, Handler> = {
  'CusFlowCfg/getChkCuscompList': ok({ chkcuscomplist: [{ name: '宏达采购部' }, { name: '宏达财务部' }] }),
  'CusFlowCfg/getChkCusmanList': ok({ stafflist: [{ username: 'hd_chen' }, { username: 'hd_li' }] }),
}

// The share's code loads with the first share: in place before any case shares.
beforeAll(() => import('@/frame/states/frameShare'))

describe("the buyer's delivery orders", () => {
  it('asks the init values first, then tab 1 of the init range with every empty filter as -1, in the order the server reads', async () => {
    const m = await mountBuyer('buyer_requirements.ddmgr', { [LIST]: firstPage(five) })
    await m.settle()
    // Mounting may log other actions too, so the log is narrowed to this controller's before the
    // first two are compared.
    expect(m.server.log.map((r) => r.action).filter((a) => a.startsWith('RequirementsExt/')).slice(0, 2)).toEqual(['RequirementsExt/getOrderInitXXForBuyer', LIST])
    expect(m.server.requests(LIST)[0].query.limit).toBe('0')
    expect(m.server.last('RequirementsExt/getOrderInitXXForBuyer')?.query.username).toBe('limin')
    const q = m.server.requests(LIST)[0].query
    // Comparing the key names as an array pins their order, which `toMatchObject` below would not
    // notice. The signature key and session id are left out because they are not part of the page
    // fields.
    expect(Object.keys(q).filter((k) => k !== 'key' && k !== 'session_id')).toEqual(['username', 'cuscomp', 'midx', 'orderbh', 'carnumber', 'supcomp', 'ywseller', 'tihuoren', 'stdt', 'endt', 'limit', 'count'])
    expect(q).toMatchObject({ username: 'limin', cuscomp: '江苏宏达建材有限公司', midx: '1', orderbh: '-1', carnumber: '-1', supcomp: '-1', ywseller: '-1', tihuoren: '-1', stdt: '2026-12-01', endt: '2026-12-31', limit: '0', count: '5' })
    expect(tabs(m)).toEqual(['待审核(3)', '待通过(1)', '待配送(0)', '待发货(2)', '待收货(0)', '已完成(7)'])
    expect(shownOrders(m)).toEqual(['1', '2', '3', '4', '5'])
  })

  it('asks nothing when the init is refused; a later search sends the company and dates as -1', async () => {
    // A refused init brings neither a company nor a date range, and the search below therefore has
    // nothing but -1 to send for them.
    const m = await mountBuyer('buyer_requirements.ddmgr', { 'RequirementsExt/getOrderInitXXForBuyer': fail('客户信息有误'), [LIST]: orderPage([]) })
    await m.settle()
    expect(m.messages).toEqual(['客户信息有误'])
    expect(m.server.requests(LIST)).toHaveLength(0)
    await tap(m, '.ps-list__go')
    expect(m.server.last(LIST)?.query).toMatchObject({ cuscomp: '-1', stdt: '-1', endt: '-1' })
  })

  it('pages on while a page comes back full; a tab switch keeps the filters and starts at page 0', async () => {
    const m = await mountBuyer('buyer_requirements.ddmgr', { [LIST]: firstPage(five) })
    await m.settle()
    // The kit list asks the next page while its end is in view; an empty one ends the list.
    expect(m.server.requests(LIST).map((r) => r.query.limit)).toEqual(['0', '5'])
    await tap(m, '.ps-list__orderbh')
    await type(m, '.ps-keyword__input', 'PS2026')
    await tap(m, '.ps-keyword__ok')
    await tap(m, '.ps-list__tab', 3)
    // Tab index 3 is the fourth tab, sent as `midx` 4. `find` takes the first request of that tab,
    // so limit 0 shows the offset was reset while the order number was kept.
    expect(m.server.requests(LIST).find((r) => r.query.midx === '4')?.query).toMatchObject({ midx: '4', orderbh: 'PS2026', limit: '0' })
  })

  describe('the keyword pop-up', () => {
    it('sets the filter on confirm, remembers the keyword under its field, and searches only on 搜索', async () => {
      const m = await mountBuyer('buyer_requirements.ddmgr', { [LIST]: orderPage([order(1)]) }, { psSearch_supcompList: ['宝钢', '华东'] })
      await m.settle()
      await tap(m, '.ps-list__supcomp')
      expect([...document.querySelectorAll('.ps-keyword__entry')].map((e) => e.textContent)).toEqual(['宝钢', '华东'])
      await type(m, '.ps-keyword__input', '华东')
      await tap(m, '.ps-keyword__ok')
      // 华东 was already second in the history; confirming it moves it to the front and drops the
      // older copy, so the list stays at two entries.
      expect($jQTStorage.getData('psSearch_supcompList')).toEqual(['华东', '宝钢'])
      expect(m.wrapper.find('.ps-list__supcomp').text()).toContain('华东')
      // Still the one opening request: one row is less than a full page, so no second page was
      // asked, and confirming the keyword did not search either.
      expect(m.server.requests(LIST)).toHaveLength(1)
      await tap(m, '.ps-list__go')
      expect(m.server.last(LIST)?.query.supcomp).toBe('华东')
    })

    it('refuses a cleared keyword; an emptied one clears the filter and is not remembered; a taken entry stays in its place', async () => {
      const m = await mountBuyer('buyer_requirements.ddmgr', { [LIST]: orderPage([order(1)]) }, { psSearch_tihuorenList: ['王五', '李四'] })
      await m.settle()
      await tap(m, '.ps-list__tihuoren')
      await tap(m, '.ps-keyword__entry', '李四')
      expect(m.wrapper.find('.ps-list__tihuoren').text()).toContain('李四')
      // A keyword taken from the history does not count as newly typed, so 李四 stays second instead
      // of moving to the front.
      expect($jQTStorage.getData('psSearch_tihuorenList')).toEqual(['王五', '李四'])
      await tap(m, '.ps-list__tihuoren')
      await tap(m, '.ps-keyword__clear')
      await tap(m, '.ps-keyword__ok')
      expect(m.messages).toEqual(['关键字不能为空!'])
      // Blanks behave differently from the clear button: clearing and confirming is refused with a
      // message, whereas a blank text is accepted, removes the filter and leaves the history
      // alone.
      await type(m, '.ps-keyword__input', '  ')
      await tap(m, '.ps-keyword__ok')
      expect($jQTStorage.getData('psSearch_tihuorenList')).toEqual(['王五', '李四'])
      await tap(m, '.ps-list__go')
      expect(m.server.last(LIST)?.query.tihuoren).toBe('-1')
    })

    it('keeps each field its own history and takes none of another shape', async () => {
      // The seeded history holds numbers instead of texts. It must be ignored as a whole, so the
      // first typed keyword starts a new list.
      const m = await mountBuyer('buyer_requirements.ddmgr', { [LIST]: orderPage([order(1)]) }, { psSearch_carnumberList: [1, 2] })
      await m.settle()
      await tap(m, '.ps-list__carnumber')
      expect(document.querySelectorAll('.ps-keyword__entry')).toHaveLength(0)
      await type(m, '.ps-keyword__input', '苏A12345')
      await tap(m, '.ps-keyword__ok')
      expect($jQTStorage.getData('psSearch_carnumberList')).toEqual(['苏A12345'])
      expect(localStorage.getItem('psSearch_orderbhList')).toBeNull()
    })
  })

  it('leaves for sign-for with the document, row, kept list and anchor; coming back takes the list as left, with its dates, and asks no page', async () => {
    const m = await mountBuyer('buyer_requirements.ddmgr', {
      [LIST]: orderPage([order(1), order(2, { signid: 902 })]),
      'WXOrder/getQSXX4Buyer': ok({ qsddxx: { signdt: '2026-12-20' }, qsmxlist: [] }),
    })
    await m.settle()
    await tap(m, '.ps-list__stdt')
    await tap(m, '.van-picker__confirm')
    // The picker confirms whichever day its wheels stand on, so the text is read from the screen
    // instead of being written into the test.
    const chosen = m.wrapper.find('.ps-list__stdt').text()
    await tap(m, '.ps-list__tab', 1)
    // Index 1 is the second row, order 2 with `signid` 902. The kept values follow from it: row
    // index 1 counted from 0, the anchor ending in 2, and `midx` 2 because the second tab was
    // chosen.
    await tap(m, '.ps-row__sign', 1)
    await m.reaches('buyer_requirements.ddsign')
    expect($jQTStorage.getData('BuyerPSOrderMgr_signid')).toBe(902)
    expect($jQTStorage.getData('BuyerPSOrderMgr_outerIndex')).toBe(1)
    expect($jQTStorage.getData('BuyerPSOrderMgr_elemid')).toBe('psorder4buyer-2')
    expect($jQTStorage.getData('BuyerPSOrderMgr_midx')).toBe(2)
    expect(m.server.last('WXOrder/getQSXX4Buyer')?.query).toMatchObject({ username: 'limin', signdid: '902' })

    // Counted before going back, so that an equal number afterwards proves the list was restored
    // from storage and not loaded again.
    const pages = m.server.requests(LIST).length
    await tap(m, '.van-nav-bar__left')
    await m.reaches('buyer_requirements.ddmgr')
    await m.settle()
    expect(m.server.requests(LIST)).toHaveLength(pages)
    // Coming back does ask the init values a second time, yet the restored date must win over the
    // range they bring.
    expect(m.server.requests('RequirementsExt/getOrderInitXXForBuyer')).toHaveLength(2)
    expect(shownOrders(m)).toEqual(['1', '2'])
    expect(m.wrapper.find('.ps-list__stdt').text()).toBe(chosen)
    expect(tabs(m)[1]).toBe('待通过(1)')
    // The anchor outlives the return; the list's other keys are read once.
    expect($jQTStorage.getData('BuyerPSOrderMgr_elemid')).toBe('psorder4buyer-2')
    // The kept list is removed once read, so a later visit cannot pick up the same old rows again.
    expect(localStorage.getItem('BuyerPSOrderMgr_orderlist')).toBeNull()
  })

  it('takes no kept list of another account', async () => {
    // The owner text begins with a user name, here not the signed-in one. Neither the kept order 9
    // nor the kept tab 3 may be used, so the list starts at tab 1 with the server's rows.
    const kept = { BuyerPSOrderMgr_orderlist: [order(9)], BuyerPSOrderMgr_owner: 'someone|buyer_requirements.ddmgr|', BuyerPSOrderMgr_midx: 3 }
    const m = await mountBuyer('buyer_requirements.ddmgr', { [LIST]: orderPage([order(1)]) }, kept)
    await m.settle()
    expect(shownOrders(m)).toEqual(['1'])
    expect(m.server.last(LIST)?.query.midx).toBe('1')
  })

  describe('the decisions', () => {
    it('approves to a named approver of a department, shares the order to a friend and loads the first page again', async () => {
      const m = await mountBuyer('buyer_requirements.ddmgr', { [LIST]: orderPage([order(1), order(2)]), ...APPROVERS, 'RequirementsExt/agreePSOrderDT': ok('审核成功') })
      await m.settle()
      await tap(m, '.ps-row__agree', 1)
      // The second button's wording depends on the switch for a further approver, so it is read
      // before and after the switch is turned on.
      expect(document.querySelector('.approval-dialog__second')?.textContent).toContain('确定并分享')
      await tap(m, '.ps-agree__add')
      expect(document.querySelector('.approval-dialog__second')?.textContent).toContain('确认并分享微信')
      // Confirming too early is stopped twice, first without a department and then without a user;
      // the approval goes out once both are chosen.
      await tap(m, '.approval-dialog__second')
      expect(m.messages).toEqual(['请先选择审批部门!'])
      await tap(m, '.ps-agree__comp')
      expect(m.server.last('CusFlowCfg/getChkCuscompList')?.query).toMatchObject({ username: 'limin', cuscomp: '江苏宏达建材有限公司' })
      await tap(m, '[data-block="chkcomp"] [data-row="chkcomp"]', '宏达采购部')
      await tap(m, '.approval-dialog__second')
      expect(m.messages.at(-1)).toBe('请先选择审批用户!')
      await tap(m, '.ps-agree__man')
      await tap(m, '[data-block="chkman"] [data-row="chkman"]', 'hd_li')
      await tap(m, '.approval-dialog__second')
      const sent = m.server.last('RequirementsExt/agreePSOrderDT')?.query ?? {}
      expect(Object.keys(sent).filter((k) => k !== 'key' && k !== 'session_id')).toEqual(['username', 'appid', 'curcusman', 'beizhu', 'pubstatus'])
      // The remark was left empty and goes as -1, and `pubstatus` is 1 because the private option
      // was not ticked. `appid` 2 is the order of the second row.
      expect(sent).toMatchObject({ username: 'limin', appid: '2', curcusman: 'hd_li', beizhu: '-1', pubstatus: '1' })
      expect(m.messages).toContain('审核成功')
      expect(m.server.requests(LIST)).toHaveLength(2)
      await m.settle()
      const shared = m.platform.callsOf('wechat', 'share').map((c) => c.args[0])
      expect(shared).toEqual([expect.objectContaining({ scene: 'session', title: '配送单2', url: 'https://m.example.com/ps/2' })])
      // The shared object must carry the plain address, with no script text left in any of its
      // fields.
      expect(JSON.stringify(shared)).not.toContain('javascript')
    })

    it('approves along the fixed flow once the switch is off again, whoever was chosen, and once however often confirmed', async () => {
      const m = await mountBuyer('buyer_requirements.ddmgr', { [LIST]: orderPage([order(1)]), ...APPROVERS, 'RequirementsExt/agreePSOrderGD': ok('审核成功') })
      await m.settle()
      await tap(m, '.ps-row__agree')
      await tap(m, '.ps-agree__add')
      await tap(m, '.ps-agree__comp')
      await tap(m, '[data-block="chkcomp"] [data-row="chkcomp"]', '宏达采购部')
      // The second tap turns the switch off again. The department chosen in between must not
      // count, so the request for a named approver is expected zero times.
      await tap(m, '.ps-agree__add')
      // Two direct clicks with nothing awaited between them, so the second arrives before the
      // reply to the first; the single request expected below shows it was ignored.
      document.querySelector<HTMLElement>('.approval-dialog__confirm')?.click()
      document.querySelector<HTMLElement>('.approval-dialog__confirm')?.click()
      await m.settle()
      expect(m.server.requests('RequirementsExt/agreePSOrderDT')).toHaveLength(0)
      expect(m.server.requests('RequirementsExt/agreePSOrderGD').map((r) => r.query)).toEqual([expect.objectContaining({ appid: '1', beizhu: '-1', pubstatus: '1' })])
      expect(m.platform.callsOf('wechat', 'share')).toHaveLength(0)
    })

    it.each<[string, Handler, boolean]>([
      ['a refusal keeps the dialog', fail('状态已变化'), true],
      ['a network failure closes it', FAIL.network, false],
    ])('approval: %s, and loads nothing', async (_name, answer, stays) => {
      const m = await mountBuyer('buyer_requirements.ddmgr', { [LIST]: orderPage([order(1)]), 'RequirementsExt/agreePSOrderGD': answer })
      await m.settle()
      await tap(m, '.ps-row__agree')
      await tap(m, '.approval-dialog__confirm')
      expect(m.server.requests(LIST)).toHaveLength(1)
      // A closed dialog is expected to remain in the document with its display set to none, so the
      // check reads the style and not the element's presence.
      expect(document.querySelector<HTMLElement>('.approval-dialog')?.style.display !== 'none').toBe(stays)
    })

    it('rejects with the remark, takes the row out by id, lowers the counter; the last row gone loads the first page again', async () => {
      // The second page brings its own counter of 1 for the first tab, and it is handed out once
      // the last row has been rejected.
      const pages = [orderPage([order(1), order(2)]), orderPage([order(3)], { ...COUNTS, unchkcnt: 1 })]
      const m = await mountBuyer('buyer_requirements.ddmgr', { [LIST]: () => pages.shift() ?? orderPage([]), 'RequirementsExt/BHPSOrder': ok({ msg: '驳回成功' }) })
      await m.settle()
      await tap(m, '.ps-row__reject', 0)
      expect(document.body.textContent).toContain('一键驳回')
      await tap(m, '.approval-dialog__confirm')
      const sent = m.server.last('RequirementsExt/BHPSOrder')?.query ?? {}
      expect(Object.keys(sent).filter((k) => k !== 'key' && k !== 'session_id')).toEqual(['username', 'appid', 'beizhu', 'pubstatus'])
      expect(sent).toMatchObject({ appid: '1', beizhu: '-1', pubstatus: '1' })
      expect(m.messages.at(-1)).toBe('驳回成功')
      expect(shownOrders(m)).toEqual(['2'])
      // The counter drops from 3 to 2 on the screen itself, since the next check shows that no
      // second list request was made.
      expect(tabs(m)[0]).toBe('待审核(2)')
      expect(m.server.requests(LIST)).toHaveLength(1)
      await tap(m, '.ps-row__reject', 0)
      await type(m, '.approval-dialog__remark', '数量不符')
      await tap(m, '.approval-dialog__private')
      await tap(m, '.approval-dialog__confirm')
      // With one row left, index 0 now means order 2. The typed remark replaces -1, and ticking
      // the private option turns `pubstatus` from 1 into 2.
      expect(m.server.last('RequirementsExt/BHPSOrder')?.query).toMatchObject({ appid: '2', beizhu: '数量不符', pubstatus: '2' })
      expect(m.server.requests(LIST)).toHaveLength(2)
      expect(shownOrders(m)).toEqual(['3'])
      expect(tabs(m)[0]).toBe('待审核(1)')
    })
  })

  // One reply brings an empty array and the other null; both must count as no steps and give the
  // message.
  it.each([
    ['.ps-row__flow', 'RequirementsExt/getOrderStatusListForBuyer', '暂未找到相关审批操作历史', { statuslist: [] }],
    ['.ps-row__remarks', 'RequirementsExt/getOrderBeizhuListForBuyer', '暂未找到相关备注历史信息', { beizhulist: null }],
  ])('the steps panel %s says when an order has none', async (button, action, message, reply) => {
    const m = await mountBuyer('buyer_requirements.ddmgr', { [LIST]: orderPage([order(4)]), [action]: ok(reply) })
    await m.settle()
    await tap(m, button)
    expect(m.server.last(action)?.query).toMatchObject({ username: BUYER.username, appid: '4' })
    expect(m.messages).toEqual([message])
  })

  // The flow case expects time, person and status run together because `textContent` joins the
  // elements without spaces.
  it.each([
    ['remark steps with their remarks', '.ps-row__remarks', 'RequirementsExt/getOrderBeizhuListForBuyer', { beizhulist: [{ operdt: '2026-12-02 09:00', operman: 'limin', beizhu: '请尽快配送' }] }, '请尽快配送'],
    ['flow steps with what was done', '.ps-row__flow', 'RequirementsExt/getOrderStatusListForBuyer', { statuslist: [{ operdt: '2026-12-01 16:00', operman: 'wangf', statusname: '已审核' }] }, '2026-12-01 16:00wangf已审核'],
  ])('shows the %s of an order', async (_what, button, action, reply, shown) => {
    const m = await mountBuyer('buyer_requirements.ddmgr', { [LIST]: orderPage([order(4)]), [action]: ok(reply) })
    await m.settle()
    await tap(m, button)
    expect(document.querySelector('.order-flow--panel')?.textContent).toContain(shown)
  })
})
