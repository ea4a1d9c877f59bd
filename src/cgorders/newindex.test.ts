/*
 * Mounts the purchase-order screen against a fake server and checks both sides of each action: the
 * requests that went out and what the page then shows. Opening the screen asks for the start lists
 * and then for the first list page, so a later list request counts from 2. Replies can be given
 * per path, as fixed answers or as functions of the request, which lets a test hold one back or
 * change it between rounds. Confirmations and picks are looked up in the whole document, the list
 * itself in the mounted wrapper.
 */
import { describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type LoggedRequest } from '../../test/support/fakeServer'
import { click } from '../../test/support/signfor'
import { CG_INIT, CG_LIST, cgInit, cgPage, cgRow, openCgOrders } from '../../test/support/cgorders'
import type { Mounted } from '../../test/support/mountScreen'

const CHECK = 'CGOrderMgrv2/checkTheCGOrder'
const DELETE = 'CGOrderMgrv2/delTheCGOrder'
/**
 * Reads the filters of the list request at position n, by default the latest; they travel as one
 * JSON text inside the form.
 */
const params = (m: Mounted, n = -1) => JSON.parse(m.server.requests(CG_LIST).at(n)?.form.params ?? '') as Record<string, unknown>
/**
 * A dialog counts as shown by its display style, not by its presence, because a closed one may
 * stay in the document hidden.
 */
const confirmShown = () => [...document.querySelectorAll<HTMLElement>('.cg-confirm')].some((d) => d.style.display !== 'none')
const confirmText = () => [...document.querySelectorAll<HTMLElement>('.cg-confirm')].find((d) => d.style.display !== 'none')?.textContent ?? ''
/**
 * Clicks without waiting, so the caller has to await a request or settle before it looks at the
 * result. A selector that matches nothing throws here, at the step that went wrong.
 */
const press = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}
/**
 * Read by the start-list reply at the moment it answers, so a test must set it before the click
 * that asks again.
 */
let initRound = 0
/** Twelve orders of one sub-tab, five a page by the offset asked for. */
const twelve = (req: LoggedRequest) => {
  // The field named limit carries the offset, not the page size: at 10 the slice runs from 10 to
  // 15 and yields the last two orders, 11 and 12.
  const from = Number(req.form.limit)
  const rows = Array.from({ length: 12 }, (_, i) => cgRow(i + 1)).slice(from, from + 5)
  return cgPage(rows, { currentcnt: 12, unchkcnt: 12 })
}

describe('the purchase-order list', () => {
  it('starts on tab 1 with the server\'s date range and every other filter as it stands at entry', async () => {
    const m = await openCgOrders()
    expect(m.server.requests(CG_INIT)).toHaveLength(1)
    const r = m.server.last(CG_LIST)
    // Comparing the key list as an array pins the order of the form fields as well as their names.
    expect(Object.keys(r?.form ?? {})).toEqual(['username', 'key', 'session_id', 'midx', 'submidx', 'limit', 'count', 'params'])
    expect(r?.form).toMatchObject({ username: 'zhangsan', midx: '1', submidx: '1', limit: '0', count: '5' })
    // Compared as text, so the field order and the difference between null and "" both count: the
    // transport mode starts as "" while the other untouched filters start as null.
    expect(r?.form.params).toBe('{"cgdt":"2024-03-01,2024-03-31","deforderbh":null,"erpbh":null,"tranmodename":"","ordertypename":null,"supcompname":null,"whname":null,"ywsellerdlmc":null}')
    expect(m.wrapper.findAll('.cg-row')).toHaveLength(2)
    expect(m.wrapper.find('.cg-row__totals').text()).toContain('1,234.500 吨')
    expect(m.wrapper.find('.cg-row__totals').text()).toContain('¥ 4,567.80')
  })

  it('does not ask for the list when the start lists are refused', async () => {
    const m = await openCgOrders({ [CG_INIT]: fail('暂无权限') })
    expect(m.messages).toContain('暂无权限')
    // The list takes its date range from the start lists, so without them no list request may go
    // out.
    expect(m.server.requests(CG_LIST)).toHaveLength(0)
  })

  it('takes typed filters at the next load, an emptied one as "", and the date range again at a search', async () => {
    const m = await openCgOrders()
    await m.wrapper.find('.cg-list__sup input').setValue('钢厂甲')
    await click(m, '.cg-list__tabs .van-tab', 1)
    // The opening made request 1 and typing alone adds none; the tab change makes request 2 and
    // carries the typed filter with it.
    await m.server.asked(CG_LIST, 2)
    expect(m.server.last(CG_LIST)?.form).toMatchObject({ midx: '2', submidx: '1' })
    expect(params(m)).toMatchObject({ supcompname: '钢厂甲', deforderbh: null })
    await m.wrapper.find('.cg-list__sup input').setValue('')
    await m.wrapper.find('.cg-list__search').trigger('submit')
    await m.server.asked(CG_LIST, 3)
    // A filter that was typed and then emptied travels as "", not as the null it had at entry.
    expect(params(m)).toMatchObject({ supcompname: '', cgdt: '2024-03-01,2024-03-31' })
  })

  it('resets to the entry filters and the server\'s dates, asking for the start lists again first', async () => {
    initRound = 0
    const m = await openCgOrders({ [CG_INIT]: () => cgInit(initRound === 0 ? {} : { stdt: '2024-04-01', endt: '2024-04-30' }) })
    await m.wrapper.find('.cg-list__bh input').setValue('CG9')
    // Must come before the reset click, otherwise the second start-list reply would still hold the
    // March dates.
    initRound = 1
    await click(m, '.cg-list__reset')
    await m.server.asked(CG_LIST, 2)
    expect(m.server.requests(CG_INIT)).toHaveLength(2)
    // The whole record is compared, so the typed CG9 must be gone from it and the dates must come
    // from the second start-list reply.
    expect(params(m)).toEqual({ cgdt: '2024-04-01,2024-04-30', deforderbh: null, erpbh: null, tranmodename: '', ordertypename: null, supcompname: null, whname: null, ywsellerdlmc: null })
    expect(m.wrapper.find('.cg-list__stdt').text()).toContain('2024-04-01')
  })

  it('loads the first page again on a tap of the tab shown, and a sub-tab keeps its tab', async () => {
    const m = await openCgOrders()
    // Tab 1 is already the one shown, so this tap changes no selection and must still load again.
    await click(m, '.cg-list__tabs .van-tab', 0)
    await m.server.asked(CG_LIST, 2)
    await click(m, '.cg-list__tabs .van-tab', 3)
    await m.server.asked(CG_LIST, 3)
    await click(m, '.cg-list__subtabs .van-tab', 2)
    await m.server.asked(CG_LIST, 4)
    // Positions in the tab bar are not the values sent: the fourth tab is midx 5, as there is no
    // 4, and its third sub-tab is submidx 3.
    expect(m.server.last(CG_LIST)?.form).toMatchObject({ midx: '5', submidx: '3', limit: '0' })
  })

  it('pages while the server holds more and shows only the latest first page after quick tab switches', async () => {
    const m = await openCgOrders({ [CG_LIST]: twelve })
    expect(m.wrapper.findAll('.cg-row')).toHaveLength(5)
    await click(m, '.cg-list__more')
    await click(m, '.cg-list__more')
    // More is offered while the count exceeds offset + 5: 12 > 5 and 12 > 10 hold, 12 > 15 does
    // not, so the third page ends it with 5 + 5 + 2 rows.
    expect(m.server.requests(CG_LIST).map((r) => r.form.limit)).toEqual(['0', '5', '10'])
    expect(m.wrapper.findAll('.cg-row')).toHaveLength(12)
    expect(m.wrapper.find('.cg-list__more').exists()).toBe(false)
  })

  it('keeps only the reply of the last tab chosen', async () => {
    let release: (e: ReturnType<typeof ok>) => void = () => undefined
    // Keeps the reply for tab 2 pending until the test calls release, so that it can arrive after
    // the reply for tab 3.
    const slow = new Promise<ReturnType<typeof ok>>((r) => (release = r))
    // The row's id is a hundred times its midx, so the id on the page tells which tab's reply was
    // drawn.
    const m = await openCgOrders({ [CG_LIST]: (req) => (req.form.midx === '2' ? slow : cgPage([cgRow(Number(req.form.midx) * 100)])) })
    await click(m, '.cg-list__tabs .van-tab', 1)
    await click(m, '.cg-list__tabs .van-tab', 2)
    // The late reply for tab 2 arrives while tab 3 is shown; its order 200 must not replace 300.
    release(cgPage([cgRow(200)]))
    await m.settle()
    expect(m.wrapper.findAll('.cg-row').map((r) => r.attributes('data-cg'))).toEqual(['300'])
  })

  it.each([
    ['an unreadable reply', FAIL.badJson],
    ['a refusal', fail('查询失败')],
  ])('after %s of the first page offers the reload, which brings the rows', async (_what, answer) => {
    let round = 0
    const m = await openCgOrders({ [CG_LIST]: () => (round++ === 0 ? answer : cgPage([cgRow(1)])) })
    // A failed load shows neither rows nor the empty notice, since the screen cannot know that
    // there are no orders.
    expect([m.wrapper.findAll('.cg-row').length, m.wrapper.find('.van-empty').exists()]).toEqual([0, false])
    await click(m, '.list-note__reload')
    await m.server.asked(CG_LIST, 2)
    expect(m.server.last(CG_LIST)?.form).toMatchObject({ midx: '1', submidx: '1', limit: '0' })
    expect([m.wrapper.findAll('.cg-row').length, m.wrapper.find('.list-note__reload').exists()]).toEqual([1, false])
  })

  it('draws no rows while the server counts none', async () => {
    // The reply does hold a row, but the count decides whether rows are drawn.
    const m = await openCgOrders({ [CG_LIST]: cgPage([cgRow(1)], { currentcnt: 0 }) })
    expect(m.wrapper.findAll('.cg-row')).toHaveLength(0)
    expect(m.wrapper.find('.van-empty').text()).toBe('暂无采购订单')
  })

  it('approves with the date and warehouse changed on the row, then reloads from the first page', async () => {
    const m = await openCgOrders({ [CG_LIST]: twelve, [CHECK]: ok('审核成功') })
    // Loading a second page first gives the later check its meaning: offset 0 after the approval
    // then shows that the list started over.
    await click(m, '.cg-list__more')
    await click(m, '.cg-row__wh', 0)
    press('.cg-pick__row:nth-of-type(2)')
    await m.settle()
    await click(m, '.cg-row__chkagree', 0)
    expect(confirmText()).toContain('您确定要审核通过该采购订单吗？')
    press('.cg-confirm .van-dialog__confirm')
    await m.server.asked(CG_LIST, 3)
    // The approval sends the warehouse code, its name and the date from the row itself, so the
    // pick must have been written into the row before the confirmation; the date travels along
    // though only the warehouse was picked.
    expect(m.server.last(CHECK)?.pairs).toEqual({ username: 'zhangsan', cgid: '1', whbh: 'WH2', whname: '二号库', cgdt: '2024-03-05' })
    expect(m.messages).toContain('审核成功')
    expect(m.server.last(CG_LIST)?.form.limit).toBe('0')
    expect(confirmShown()).toBe(false)
  })

  it("a step is the order's: while one order's deletion is out its row is busy and asks nothing, another order's goes", async () => {
    // Collects the resolver of each deletion, so both stay unanswered until the loop at the end of
    // the test.
    const answers: ((v: ReturnType<typeof ok>) => void)[] = []
    const m = await openCgOrders({ [DELETE]: () => new Promise((r) => answers.push(r)) })
    const confirmButton = () => document.querySelector<HTMLButtonElement>('.cg-confirm .van-dialog__confirm')
    // A disabled attribute may have no text, so its presence is tested rather than its value.
    const rowBusy = (i: number) => m.wrapper.findAll('.cg-row')[i].findAll('.van-button').map((b) => b.attributes('disabled') !== undefined)
    await click(m, '.cg-row__deletecgorder', 0)
    press('.cg-confirm .van-dialog__confirm')
    await m.server.asked(DELETE, 1)
    expect(rowBusy(0).every(Boolean)).toBe(true)
    expect(rowBusy(1).some(Boolean)).toBe(false)
    await click(m, '.cg-row__deletecgorder', 1)
    // The first deletion is still out here, and it must not lock the question for the second
    // order.
    expect(confirmButton()?.disabled).toBe(false)
    press('.cg-confirm .van-dialog__confirm')
    await m.server.asked(DELETE, 2)
    press('.cg-confirm .van-dialog__cancel')
    await m.settle()
    expect(confirmShown()).toBe(false)
    // Order 1 is still busy, so this click opens no question, and the request list below keeps
    // just one deletion for each order.
    await click(m, '.cg-row__deletecgorder', 0)
    expect(confirmShown()).toBe(false)
    expect(m.server.requests(DELETE).map((r) => r.pairs.cgid)).toEqual(['1', '2'])
    for (const answer of answers) answer(ok('删除成功'))
    await m.settle()
    expect(m.messages.filter((t) => t === '删除成功')).toHaveLength(2)
  })

  it('drops a row pick opened before a reload', async () => {
    const m = await openCgOrders({ [CG_LIST]: (req) => cgPage([cgRow(1, { whname: req.form.midx === '1' ? '一号库' : '三号库', whbh: 'WH3' })]) })
    // The pick now belongs to a row of the first load. The tap on the current tab replaces the
    // rows, so the choice made afterwards must not reach the new row with the same id.
    await click(m, '.cg-row__wh', 0)
    await m.wrapper.find('.cg-list__tabs .van-tab').trigger('click')
    await m.settle()
    press('.cg-pick__row:nth-of-type(2)')
    await m.settle()
    expect(m.wrapper.find('.cg-row__wh').text()).toContain('一号库')
  })

  it.each([
    ['a refusal shows its text, closes and keeps the list', fail('订单状态已变更'), '订单状态已变更', false],
    ['a network failure keeps the question open for another try', FAIL.network, '数据加载错误!请查看网络是否正常!', true],
  ])('%s', async (_what, answer, text, open) => {
    const m = await openCgOrders({ [DELETE]: answer })
    await click(m, '.cg-row__deletecgorder', 1)
    press('.cg-confirm .van-dialog__confirm')
    await m.server.asked(DELETE, 1)
    await m.settle()
    expect(m.server.last(DELETE)?.pairs).toEqual({ username: 'zhangsan', cgid: '2' })
    expect(m.messages).toContain(text)
    expect(confirmShown()).toBe(open)
    if (open) expect(confirmText()).toContain('您确定要删除该采购订单吗？')
    // Neither failure loads the list again; the one request is the one made at opening.
    expect(m.server.requests(CG_LIST)).toHaveLength(1)
  })

  it('filters by the order type picked at once and shows all again for the entry of every type', async () => {
    const m = await openCgOrders({ [CG_INIT]: cgInit() })
    await click(m, '.cg-list__type')
    press('.cg-pick__row:nth-of-type(3)')
    await m.server.asked(CG_LIST, 2)
    expect(params(m).ordertypename).toBe('集采')
    expect(m.wrapper.find('.cg-list__type').text()).toBe('集采')
    await click(m, '.cg-list__type')
    press('.cg-pick__row:nth-of-type(1)')
    await m.server.asked(CG_LIST, 3)
    // The entry for every type clears the filter back to null, as at entry, instead of sending its
    // own caption as a type name.
    expect(params(m).ordertypename).toBeNull()
  })
})

describe('the operations without a control', () => {
  // Reaches the component by its name and calls its methods directly, as no button leads to them;
  // the cast names just the two methods used here.
  const screen = (m: Mounted) => m.wrapper.findComponent({ name: 'Cgorders.NewIndexCtrl' }).vm as unknown as {
    getHistoryCzList(cgid: string | number): void
    openPick(pick: string, row?: Record<string, unknown>): void
  }
  const HISTORY = 'CGOrderMgrv2/viewHisOperList'

  it.each([
    ['lists the operations, the latest marked', ok({ hisopercnt: 2, hisoperlist: [{ czdt: '2024-06-02 10:00', czman: '林明', content: '审核' }, { czdt: '2024-06-01', czman: '王五', content: '登记' }] }), 2, undefined],
    ['says there are none', ok({ hisopercnt: 0, hisoperlist: [] }), 0, '暂无操作历史记录'],
  ])('the history %s', async (_what, answer, shown, message) => {
    const m = await openCgOrders({ [HISTORY]: answer })
    screen(m).getHistoryCzList(2)
    await m.server.asked(HISTORY, 1)
    await m.settle()
    expect(m.server.last(HISTORY)?.pairs).toEqual({ username: 'zhangsan', cgid: '2' })
    expect(document.querySelectorAll('.cg-his .cg-line')).toHaveLength(shown)
    if (shown) expect(document.querySelector('.cg-his__latest')?.textContent).toContain('审核')
    if (message) expect(m.messages).toContain(message)
  })

  it('writes a settlement mode picked for a row into that row only', async () => {
    const m = await openCgOrders()
    // Passes a bare record with the id, not the listed row object, yet the picked mode must appear
    // on the listed order 2 and not on order 1.
    screen(m).openPick('getJsmodeList', { id: 2 })
    await m.settle()
    press('.cg-pick__row:nth-of-type(1)')
    await m.settle()
    expect(m.wrapper.findAll('.cg-row').map((r) => r.text().includes('结算方式：现款'))).toEqual([false, true])
  })
})
