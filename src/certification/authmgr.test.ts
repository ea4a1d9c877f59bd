/*
 * Checks the tab arithmetic of `moveCounts`, then drives the customer's list, the request form and
 * the salesman's list against a fake server. List replies are built with `row` and `listOf`, and a
 * case adds a reply for the action under test. After a successful action the screen is expected to
 * remove the card and adjust the tab counts itself, so the cases look at cards, labels and
 * recorded requests together. The paging case goes further and lets the server's list shrink,
 * because the next page then has to start earlier.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { REFUSED, retryFooter, RETRY } from '../../test/support/pagedLists'
import type { Mounted } from '../../test/support/mountScreen'
import { answer } from '../../test/support/dbmgr'
import { LANDING_PAGES } from '../../test/support/landing'
import { openRz, shown, tap } from '../../test/support/certification'
import { moveCounts } from './tranCounts'

const CUS_LIST = 'CusTransAuthorMgr/getCusTransAuthorList'
const YW_LIST = 'ManageTransAuthorMgr/getYWTransAuthorList'
/**
 * The default remark '-1' stands for no remark, and a card shows no line for it. `over` is spread
 * last, so it can replace any default, the remark included.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, appdt: '2026-12-01', effectdt: '2026-12-02', ndays: 30, cusname: '宏达', contactman: '李敏', contacttel: '0139', supcomp: '华东', ywsellerdlmc: 'wangjg', statusname: '待审核', beizhu: '-1', ...over })
/**
 * The counts are sent as text and do not depend on how many rows are passed. The label checks
 * below start from these defaults, 6, 2 and 3.
 */
const listOf = (rows: unknown[], counts = { untrancnt: '6', yestrancnt: '2', canceltrancnt: '3' }) => ok({ ...counts, tranlist: rows })

// The form case switches to fake timers. Restoring them here, not at the end of that case, keeps a
// failed assertion from leaving later cases with a stopped clock.
afterEach(() => vi.useRealTimers())

describe('the tab counts', () => {
  // Columns: the tab the row leaves, the tab it joins, and the counts expected from a start of 6,
  // 2 and 3. Null means the row joins no tab: a deletion from tab 3 lowers that count to 2 and
  // raises none.
  it.each([
    [1, 3, { untrancnt: 5, yestrancnt: 2, canceltrancnt: 4 }],
    [2, 3, { untrancnt: 6, yestrancnt: 1, canceltrancnt: 4 }],
    [3, null, { untrancnt: 6, yestrancnt: 2, canceltrancnt: 2 }],
    [3, 1, { untrancnt: 7, yestrancnt: 2, canceltrancnt: 2 }],
    [1, 2, { untrancnt: 5, yestrancnt: 3, canceltrancnt: 3 }],
  ] as const)('a row leaving tab %i for %j', (from, to, after) => {
    expect(moveCounts({ untrancnt: 6, yestrancnt: 2, canceltrancnt: 3 }, from, to)).toEqual(after)
  })
})

function openCus(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  // Query values arrive as text, hence the comparison with '3'. Tab 3 gets rows 31 and 32, any
  // other tab 11 and 12, so an id in a later request shows which tab's card was used.
  return openRz('authmgr.cusappmgr', {}, { ...LANDING_PAGES, [CUS_LIST]: (req) => listOf(req.query.midx === '3' ? [row(31, { beizhu: '原备注' }), row(32)] : [row(11), row(12)]), ...handlers })
}
const tabs = (m: Mounted) => m.wrapper.findAll('.tran-page__tabs .van-tab').map((t) => t.text())

describe("the customer's requests", () => {
  it('asks for tab 1 with the filters absent and shows the counts sent as text', async () => {
    const m = await openCus()
    const { key: _k, session_id: _s, ...q } = m.server.last(CUS_LIST)?.query ?? {}
    expect(q).toEqual({ username: 'zhangsan', midx: '1', supcomp: '-1', ywseller: '-1', stdt: '-1', endt: '-1', limit: '0', count: '5' })
    expect(tabs(m)).toEqual(['待审核(6)', '已通过(2)', '已取消(3)'])
  })

  it('takes a request back after the question and moves the counts without a new page', async () => {
    const m = await openCus({ 'CusTransAuthorMgr/getBackTranOrder': ok('取回成功!') })
    await tap(m, '.tran-card__getback')
    await answer(m, '您确定取回授权吗？')
    expect(m.server.last('CusTransAuthorMgr/getBackTranOrder')?.query).toMatchObject({ tranid: '11', username: 'zhangsan' })
    expect(m.messages).toContain('取回成功!')
    expect(m.wrapper.findAll('.tran-card')).toHaveLength(1)
    // The row went from tab 1 to tab 3: 6, 2, 3 becomes 5, 2, 4.
    expect(tabs(m)).toEqual(['待审核(5)', '已通过(2)', '已取消(4)'])
    // Still only the request made on opening. A reload would have brought back both rows and the
    // old counts, since the handler's reply does not change.
    expect(m.server.requests(CUS_LIST)).toHaveLength(1)
  })

  it('a refused or unconfirmed action leaves the row and the counts', async () => {
    const m = await openCus({ 'CusTransAuthorMgr/getBackTranOrder': fail('当前状态不可操作!') })
    await tap(m, '.tran-card__getback')
    // The `false` declines the question, so nothing may be sent. The second attempt confirms it
    // and meets the server's refusal instead.
    await answer(m, '您确定取回授权吗？', false)
    expect(m.server.requests('CusTransAuthorMgr/getBackTranOrder')).toHaveLength(0)
    await tap(m, '.tran-card__getback')
    await answer(m, '您确定取回授权吗？')
    expect(m.messages).toContain('当前状态不可操作!')
    expect(m.wrapper.findAll('.tran-card')).toHaveLength(2)
    expect(tabs(m)[0]).toBe('待审核(6)')
  })

  it('on tab 3 a card sends its own typed remark, another its stored one; a "-1" remark shows no line', async () => {
    const m = await openCus({ 'CusTransAuthorMgr/retjTranOrderApp': ok('重新提交成功!'), 'CusTransAuthorMgr/delTranOrderApp': ok('删除成功!') })
    await tap(m, '.tran-page__tabs .van-tab', 2)
    // Changing the tab makes the second list request. Its rows have to be on the screen before the
    // cards are read, or the checks would meet those of tab 1.
    await m.server.asked(CUS_LIST, 2)
    await m.settle()
    // Two cards but one remark line: row 32 has the default '-1'.
    expect(m.wrapper.findAll('.tran-card__beizhu').map((b) => b.text())).toEqual(['备注：原备注'])
    // Typed into the second card only. Row 32 must send this text, and row 31, left untouched, its
    // stored remark.
    await m.wrapper.findAll('.tran-card__remark')[1].setValue('补充说明')
    await tap(m, '.tran-card__retj', 1)
    await answer(m, '您确定要重新提交授权申请吗？')
    expect(m.server.last('CusTransAuthorMgr/retjTranOrderApp')?.query).toMatchObject({ tranid: '32', beizhu: '补充说明' })
    // Resubmitting moves the row from tab 3 back to tab 1: 6, 2, 3 becomes 7, 2, 2.
    expect(tabs(m)).toEqual(['待审核(7)', '已通过(2)', '已取消(2)'])
    // Row 32 has left the list, so the first delete button belongs to row 31. The deletion then
    // lowers tab 3 from 2 to 1 and leaves the others alone.
    await tap(m, '.tran-card__del')
    await answer(m, '您确定要删除授权申请吗？')
    expect(m.server.last('CusTransAuthorMgr/delTranOrderApp')?.query).toMatchObject({ tranid: '31', beizhu: '原备注' })
    expect(tabs(m)).toEqual(['待审核(7)', '已通过(2)', '已取消(1)'])
  })

  // Columns after the title: the reply, how many history dialogs open, and the message. A null
  // message marks the case where the dialog's own text is checked instead.
  it.each([
    ['an empty history says so and opens nothing', ok([]), 0, '暂未找到与您当前授权相关的操作历史'],
    ['a history opens "授权操作流转详情" with who acted', ok([{ czdt: '2026-12-01 09:00', czman: '李敏', statusname: '提交申请' }]), 1, null],
  ])('%s', async (_what, reply, dialogs, message) => {
    const m = await openCus({ 'CusTransAuthorMgr/getHisoperlist': reply })
    await tap(m, '.tran-card__history')
    expect(m.server.last('CusTransAuthorMgr/getHisoperlist')?.query).toMatchObject({ username: 'zhangsan', tranid: '11' })
    expect(shown('.oper-history')).toHaveLength(dialogs)
    if (message) expect(m.messages).toContain(message)
    else expect(shown('.oper-history')[0].textContent).toContain('授权操作流转详情')
    if (!message) expect(shown('.oper-history')[0].textContent).toContain('操作人：李敏')
  })

  it('the refresh turns typed filters back into none', async () => {
    const m = await openCus()
    await m.wrapper.find('.tran-page__supcomp input').setValue('华东')
    // Submitting the search makes the second list request and the reset the third. Waiting for
    // each by number keeps `last` from reading the previous query.
    await m.wrapper.find('.tran-page__search').trigger('submit')
    await m.server.asked(CUS_LIST, 2)
    expect(m.server.last(CUS_LIST)?.query.supcomp).toBe('华东')
    await tap(m, '.tran-page__reset')
    await m.server.asked(CUS_LIST, 3)
    expect(m.server.last(CUS_LIST)?.query.supcomp).toBe('-1')
  })
})

describe('the request form', () => {
  const SUPPLIERS = ok({ supcomplist: [{ name: '华东钢铁', cuid: 501 }, { name: '沙钢', cuid: 502 }] })
  // The customer list is answered too, because a successful submission leads to that screen, which
  // loads it.
  function openApply(handlers: Record<string, Handler> = {}): Promise<Mounted> {
    return openRz('authmgr.apply', {}, {
      ...LANDING_PAGES,
      'CusTransAuthorMgr/getBindCusName': ok({ status: 1, truename: '江苏宏达建材有限公司', shortname: '宏达' }),
      'CusTransAuthorMgr/getSupcompList': SUPPLIERS,
      'CusTransAuthorMgr/getYWSellerList': ok({ sellerlist: [{ username: 'wangjg' }] }),
      [CUS_LIST]: listOf([]),
      ...handlers,
    })
  }

  it('a refused company look-up says nothing but offers its reload, which fills the company', async () => {
    // The handler reads this flag on each request, so one mounted screen can be refused first and
    // answered on its reload.
    let refusing = true
    const m = await openApply({ 'CusTransAuthorMgr/getBindCusName': () => (refusing ? fail('未找到') : ok({ status: 1, truename: '江苏宏达建材有限公司', shortname: '宏达' })) })
    // An exact empty list: the failed look-up must show no message at all, only the reload.
    expect(m.messages).toEqual([])
    refusing = false
    await tap(m, '.list-note__reload')
    expect(m.wrapper.find('.tran-apply__cusname').text()).toContain('江苏宏达建材有限公司')
    expect(m.wrapper.find('.list-note__reload').exists()).toBe(false)
  })

  it('asks for a supplier before the salesman drawer opens', async () => {
    const m = await openApply()
    await tap(m, '.tran-apply__ywseller')
    expect(m.messages).toContain('请先选择供应商名称!')
    expect(m.server.requests('CusTransAuthorMgr/getYWSellerList')).toHaveLength(0)
  })

  it('another supplier clears the chosen salesman; a submission sends the fields in order and goes to the list 1000 ms later', async () => {
    const m = await openApply({ 'CusTransAuthorMgr/tjTransAuthorInfo': ok('授权申请已提交!') })
    expect(m.wrapper.find('.tran-apply__cusname').text()).toContain('江苏宏达建材有限公司')
    await tap(m, '.tran-apply__supcomp')
    await tap(m, '.tran-apply__sup')
    await tap(m, '.tran-apply__ywseller')
    expect(m.server.last('CusTransAuthorMgr/getYWSellerList')?.query).toMatchObject({ supcuid: '501' })
    await tap(m, '.tran-apply__seller')
    expect(m.wrapper.find('.tran-apply__ywseller').text()).toContain('wangjg')
    await tap(m, '.tran-apply__supcomp')
    // Index 1 picks the second supplier, 502. The salesman was chosen from the list asked for with
    // 501, so the choice must not survive the change.
    await tap(m, '.tran-apply__sup', 1)
    expect(m.wrapper.find('.tran-apply__ywseller').text()).not.toContain('wangjg')
    // Contact and salesman are both missing now, yet the contact is what gets reported. Once the
    // contact fields are filled, the next attempt reports the salesman, which pins the order of
    // the checks.
    await tap(m, '.tran-apply__submit')
    expect(m.messages).toContain('请先填写联系人!')
    await m.wrapper.find('.tran-apply__contactman input').setValue('李敏')
    await m.wrapper.find('.tran-apply__contacttel input').setValue('013900001111')
    await tap(m, '.tran-apply__submit')
    expect(m.messages).toContain('请先选择业务经理!')
    await tap(m, '.tran-apply__ywseller')
    await tap(m, '.tran-apply__seller')
    // Needed before the submitting tap, so that the delay before leaving is set on the fake clock.
    // Only these two timer functions are replaced; other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(m, '.tran-apply__submit')
    const post = await m.server.asked('CusTransAuthorMgr/tjTransAuthorInfo')
    const { key: _k, session_id: _s, ...q } = post.query
    // Compared as entries because `toEqual` on objects ignores key order, and the order is part of
    // what is checked. The supplier is the second one chosen, and the remark was left empty, hence
    // '-1'.
    expect(Object.entries(q)).toEqual([['cusname', '江苏宏达建材有限公司'], ['ywseller', 'wangjg'], ['contactman', '李敏'], ['supcuid', '502'], ['contacttel', '013900001111'], ['supcomp', '沙钢'], ['beizhu', '-1'], ['username', 'zhangsan']])
    await vi.advanceTimersByTimeAsync(1000)
    await m.reaches('authmgr.cusappmgr')
  })
})

describe("the salesman's requests", () => {
  it('"（5）永久访问有效" grants 9999 days at once, the row leaves and the counts move', async () => {
    const m = await openRz('authmgr.ywappmgr', {}, { ...LANDING_PAGES, [YW_LIST]: listOf([row(11), row(12)]), 'ManageTransAuthorMgr/grantCusTranAuthors': ok('授权成功!') })
    await tap(m, '.tran-card__grant', 1)
    expect(shown('.tran-grant__term').map((t) => t.textContent?.trim())).toHaveLength(5)
    // Index 4 is the fifth term. The grant is sent on this tap, with no question to answer first.
    await tap(m, '.tran-grant__term', 4)
    expect(m.server.last('ManageTransAuthorMgr/grantCusTranAuthors')?.query).toMatchObject({ tranid: '12', ndays: '9999', username: 'zhangsan' })
    expect(m.messages).toContain('授权成功!')
    expect(m.wrapper.findAll('.tran-card')).toHaveLength(1)
    // A grant moves the row from tab 1 to tab 2: 6, 2, 3 becomes 5, 3, 3.
    expect(tabs(m)).toEqual(['待审核(5)', '已通过(3)', '已取消(3)'])
    expect(shown('.tran-grant')).toHaveLength(0)
  })

  // Columns: the label, the screen's state, its list action, the button, the action it sends and
  // the success message. Both lists must page alike after losing a row.
  it.each([
    ['a grant', 'authmgr.ywappmgr', YW_LIST, '.tran-card__grant', 'ManageTransAuthorMgr/grantCusTranAuthors', '授权成功!'],
    ['立即取回', 'authmgr.cusappmgr', CUS_LIST, '.tran-card__getback', 'CusTransAuthorMgr/getBackTranOrder', '取回成功!'],
  ] as const)('after %s took a row out, the next page starts one row earlier and shows the row that moved up', async (_what, state, action, button, step, said) => {
    // The server's tab 1: twelve requests; the one acted on leaves it. The second page is refused
    // once, so that the list waits on its retry footer while the user acts.
    const server = Array.from({ length: 12 }, (_, i) => row(101 + i, { cusname: `客户${101 + i}` }))
    let refused = false
    // Serves a real slice: `limit` is the start index and `count` the length. The first request
    // beyond the start is refused, and later ones are answered.
    const page: Handler = (req) => {
      const at = Number(req.query.limit)
      if (at > 0 && !refused) {
        refused = true
        return fail(REFUSED)
      }
      return listOf(server.slice(at, at + Number(req.query.count)))
    }
    // Removes the row from the same array that `page` slices, so the rows behind it move up by
    // one, as they would in a live list.
    const took: Handler = (req) => {
      server.splice(server.findIndex((r) => String(r.id) === req.query.tranid), 1)
      return ok(said)
    }
    const m = await openRz(state, {}, { ...LANDING_PAGES, [action]: page, [step]: took })
    // The list may not ask for its second page by itself here, so its `load` event is raised by
    // hand, but only if that request has not been made.
    if (m.server.requests(action).length < 2) m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await m.server.asked(action, 2)
    await m.settle()
    expect(retryFooter(m)).toBe(RETRY)
    await tap(m, button)
    // The salesman picks a term, while the customer confirms a question; both end in `took`.
    if (state === 'authmgr.ywappmgr') await tap(m, '.tran-grant__term', 4)
    else await answer(m, '您确定取回授权吗？')
    expect(m.messages).toContain(said)
    await m.wrapper.find('.van-list__error-text').trigger('click')
    await m.server.asked(action, 3)
    await m.settle()
    await m.server.asked(action, 4)
    await m.settle()
    // The first page shows 101 to 105 and the request from 5 is refused. With 101 gone, 106 sits
    // at index 4, so the retry starts there and brings 106 to 110. Nine cards are then shown, and
    // the last request starts at 9 for 111 and 112. A retry from 5 would have skipped 106.
    expect(m.server.requests(action).map((r) => r.query.limit)).toEqual(['0', '5', '4', '9'])
    const shownNames = m.wrapper.findAll('.tran-card').map((c) => /客户\d+/.exec(c.text())?.[0])
    // Compared with the eleven rows left on the server, in order, so a skipped or repeated row
    // fails the case.
    expect(shownNames).toEqual(server.map((r) => r.cusname))
  })

  it('a refused grant keeps the sheet open; tab 3 cards have no buttons', async () => {
    const m = await openRz('authmgr.ywappmgr', {}, { ...LANDING_PAGES, [YW_LIST]: listOf([row(11)]), 'ManageTransAuthorMgr/grantCusTranAuthors': fail('授权期限有误!') })
    await tap(m, '.tran-card__grant')
    await tap(m, '.tran-grant__term')
    expect(m.messages).toContain('授权期限有误!')
    expect(shown('.tran-grant')).toHaveLength(1)
    await tap(m, '.tran-grant__close')
    // This handler returns the same row for any tab. The card therefore appears on tab 3 as well,
    // and its missing buttons must come from the tab, not from the data.
    await tap(m, '.tran-page__tabs .van-tab', 2)
    await m.server.asked(YW_LIST, 2)
    await m.settle()
    expect(m.wrapper.findAll('.tran-card')).toHaveLength(1)
    expect(m.wrapper.findAll('.tran-card__buttons')).toHaveLength(0)
  })
})
