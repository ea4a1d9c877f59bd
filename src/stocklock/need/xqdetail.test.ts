/*
 * Opens the need detail and contract template screens of both families against a fake server and
 * checks the queries sent, the messages shown and the route reached. The page cases start with
 * openDetail or openYsc, which give a page handle; taps act on it, and the assertions read its
 * server, messages, state and rendered elements. Replies come from detailReply and contract, and a
 * case overrides just the part it is about. The sign-in case alone fakes the clock, which is
 * restored after each test. The closing table calls templateBack directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/frame/http'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { ACCEPT, HALL, hallPage, needRow, openYsc, pairs, tap } from '../../../test/support/stocklock'
import { MSG_BAD_WEIGHT, MSG_FINISHED, MSG_NO_MAN, MSG_NO_TEL } from '../hall/useAccept'
import { MSG_SIGN_IN } from '../needRules'
import { MSG_BAD_NEED, templateBack } from './useNeedDetail'

const DETAIL = 'YscApi/getYscXQDetail'
const TPL = 'YscApi/showContractTpl'
const LIST = 'YscApi/getYscXQListForAdmin'

/**
 * Two date groups per order, so two orders give four group headers in page order: 0 and 1 belong
 * to the first order, 2 and 3 to the second. The order id inside each product name tells which
 * group opened.
 */
const order = (id: number) => ({
  id, orderbh: `DD${id}`, weight: '20', statusname: '执行中',
  psgrouplist: [
    { mddt: '2026-05-01', psmxlist: [{ id: 1, cpname: `螺纹钢${id}A`, weight: '10' }] },
    { mddt: '2026-05-02', psmxlist: [{ id: 2, cpname: `螺纹钢${id}B`, weight: '10' }] },
  ],
})
/**
 * The overrides are spread last and replace whole top-level fields: passing myscxq swaps the
 * entire need, it does not merge into it.
 */
const detailReply = (over: Record<string, unknown> = {}): Envelope =>
  ok({
    myscxq: needRow(11, { statusname: '进行中' }),
    yscxqdetails: [{ id: 1, pgtpname: '螺纹钢', matname: 'HRB400', spec: 'Φ18', factory: '沙钢' }, { id: 2, pgtpname: '盘螺', matname: 'HRB400', spec: 'Φ8', factory: '永钢' }],
    orderlist: [order(7), order(8)],
    tranweight: '40',
    leaveweight: '60',
    contactman: '李四',
    contacttel: '13900000000',
    ...over,
  })
const contract = ok({ htbh: 'HT-TPL-11', signaddr: '上海', termlist: [{ title: '质量要求', ntype: 1, value: '符合国家标准' }] })

/**
 * The case's handlers follow the default reply, so a case can bring its own DETAIL. A user of null
 * opens the page as a visitor; leaving it out signs in the default user.
 */
const openDetail = (handlers: Record<string, Handler> = {}, user?: null) =>
  openYsc('yscport.xqdetail', { midx: '2', xqid: '11' }, { [DETAIL]: detailReply(), ...handlers }, user)

// Runs even when a case fails halfway, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the need detail and its template, per family', () => {
  it.each([
    ['the hall, signed in', 'yscport.xqdetail', { midx: '2', xqid: '11' }, true, 'zhangsan', true],
    ['the hall, a visitor', 'yscport.xqdetail', { midx: '2', xqid: '11' }, null, '-1', true],
    ['the needs management', 'yscxqmgr.xqdetail', { midx: '2', submidx: '3', xqid: '11' }, true, 'zhangsan', false],
  ] as const)('%s: the query, its session id and the accept', async (_name, state, params, user, username, accept) => {
    // Undefined makes openYsc use its default signed-in user, so the table's true is turned into
    // undefined here.
    const m = await openYsc(state, params, { [DETAIL]: detailReply() }, user === null ? null : undefined)
    expect(Object.entries(pairs(m, DETAIL))).toEqual([['username', username], ['xqid', '11']])
    // The accept flag doubles as the family here: the hall has the panel and sends no session id,
    // the needs management the reverse.
    expect(m.server.last(DETAIL)?.query.session_id).toBe(accept ? undefined : 'sess-1001')
    expect(m.wrapper.find('.ysc-xq__accept').exists()).toBe(accept)
    expect(m.wrapper.find('.ysc-xq__orders').exists()).toBe(accept)
    expect(m.wrapper.find('.ysc-xq__tran').text()).toContain('40')
    expect(m.wrapper.find('.ysc-xq__leave').text()).toContain('60')
  })

  it('asks for need -1 when the address has no need', async () => {
    const m = await openYsc('yscport.xqdetail', { midx: '', xqid: '' }, { [DETAIL]: fail('未找到相关需求信息') })
    // An empty id is not stopped on the device: the query goes out with -1, the server's refusal
    // is shown, and need stays null, so its block is not drawn.
    expect(pairs(m, DETAIL)).toMatchObject({ xqid: '-1' })
    expect(m.messages).toEqual(['未找到相关需求信息'])
    expect(m.wrapper.find('.ysc-xq__need').exists()).toBe(false)
  })

  it('folds the own lines as a whole and each order group on its own', async () => {
    const m = await openDetail()
    expect(m.wrapper.findAll('.ysc-xq__line')).toHaveLength(0)
    await tap(m, '.ysc-xq__fold')
    expect(m.wrapper.findAll('.ysc-xq__line')).toHaveLength(2)
    // the second order's first group: only that one opens
    await tap(m, '.ysc-xq__mddt', 2)
    const open = m.wrapper.findAll('.ysc-xq__glines')
    expect(open).toHaveLength(1)
    expect(open[0]?.text()).toContain('螺纹钢8A')
    await tap(m, '.ysc-xq__mddt', 0)
    expect(m.wrapper.findAll('.ysc-xq__glines')).toHaveLength(2)
    await tap(m, '.ysc-xq__fold')
    expect(m.wrapper.findAll('.ysc-xq__line')).toHaveLength(0)
  })

  it('does not open the accept panel of a finished need', async () => {
    // A finished need makes iwantyscdetail return before it sets panel.show, so the confirm button
    // must be absent, not merely disabled.
    const m = await openDetail({ [DETAIL]: detailReply({ myscxq: needRow(11, { strflag: 'finished' }) }) })
    await tap(m, '.ysc-xq__accept')
    expect(m.messages).toEqual([MSG_FINISHED])
    expect(m.wrapper.find('.ysc-accept__ok').exists()).toBe(false)
  })

  // Each row breaks one check while those before it pass, so the message tells which check was
  // reached: "0" is a figure but not above 0, "ab" is no figure at all.
  it.each([
    ['part 0', 'part', '0', null, MSG_BAD_WEIGHT],
    ['part letters', 'part', 'ab', null, MSG_BAD_WEIGHT],
    ['empty contact', 'all', '', '.ysc-accept__man', MSG_NO_MAN],
    ['empty phone', 'all', '', '.ysc-accept__tel', MSG_NO_TEL],
  ] as const)('refuses %s, sending nothing', async (_name, share, weight, emptied, message) => {
    const m = await openDetail()
    await tap(m, '.ysc-xq__accept')
    if (share === 'part') {
      await tap(m, '.ysc-accept__part')
      await m.wrapper.find('.ysc-accept__weight input').setValue(weight)
    }
    // The reply has prefilled both contacts, so a field must be emptied by hand to reach its
    // check.
    if (emptied) await m.wrapper.find(`${emptied} input`).setValue('')
    await tap(m, '.ysc-accept__ok')
    expect(m.messages).toEqual([message])
    expect(m.server.requests(ACCEPT)).toHaveLength(0)
  })

  it('refuses a need id of -1 before anything else', async () => {
    // The id "x" becomes -1. The user is signed in, the contacts are prefilled and the share is
    // still "all", so only the id check can refuse.
    const m = await openYsc('yscport.xqdetail', { midx: '1', xqid: 'x' }, { [DETAIL]: detailReply() })
    await tap(m, '.ysc-xq__accept')
    await tap(m, '.ysc-accept__ok')
    expect(m.messages).toEqual([MSG_BAD_NEED])
  })

  it('accepts without a company, -1 for all, keeps the panel on a refusal and the old quantities on success', async () => {
    // The handler reads this variable at each request, so reassigning it below turns the same open
    // page from refusal to success.
    let answer: Envelope = fail('需求剩余量不足')
    const m = await openDetail({ [ACCEPT]: () => answer })
    await tap(m, '.ysc-xq__accept')
    expect(m.wrapper.find<HTMLInputElement>('.ysc-accept__man input').element.value).toBe('李四')
    expect(m.wrapper.find('.ysc-accept__comp').exists()).toBe(false)
    await tap(m, '.ysc-accept__ok')
    expect(Object.entries(pairs(m, ACCEPT))).toEqual([['username', 'zhangsan'], ['xqid', '11'], ['weight', '-1'], ['contactman', '李四'], ['contacttel', '13900000000']])
    // The accept carries the session id although the hall's detail query does not: its call does
    // not switch the session off.
    expect(m.server.last(ACCEPT)?.query.session_id).toBe('sess-1001')
    expect(m.messages).toEqual(['需求剩余量不足'])
    expect(m.wrapper.find('.ysc-accept__ok').isVisible()).toBe(true)
    answer = ok('接单成功！')
    await tap(m, '.ysc-accept__part')
    await m.wrapper.find('.ysc-accept__weight input').setValue('15')
    await tap(m, '.ysc-accept__ok')
    expect(pairs(m, ACCEPT)).toMatchObject({ weight: '15' })
    expect(m.messages).toContain('接单成功！')
    expect(m.state()).toBe('yscport.xqdetail')
    // One detail request in total proves there is no reload after the accept: 15 was taken, yet
    // the page still shows 60 left.
    expect(m.server.requests(DETAIL)).toHaveLength(1)
    expect(m.wrapper.find('.ysc-xq__leave').text()).toContain('60')
  })

  it('sends one accept while the first is out', async () => {
    let release: (e: Envelope) => void = () => undefined
    // The reply is held back until release is called, so the second tap lands while the first
    // accept is still out. Afterwards a single success message shows that the second tap was
    // dropped and not queued.
    const m = await openDetail({ [ACCEPT]: () => new Promise<Envelope>((r) => (release = r)) })
    await tap(m, '.ysc-xq__accept')
    await tap(m, '.ysc-accept__ok')
    await tap(m, '.ysc-accept__ok')
    expect(m.server.requests(ACCEPT)).toHaveLength(1)
    release(ok('接单成功！'))
    await m.settle()
    expect(m.messages).toEqual(['接单成功！'])
  })

  it('shows the network message and leaves the panel open', async () => {
    // The accept closes its panel in the ok handler alone, so a network failure keeps the user's
    // entries on screen for another try.
    const m = await openDetail({ [ACCEPT]: FAIL.network })
    await tap(m, '.ysc-xq__accept')
    await tap(m, '.ysc-accept__ok')
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(m.wrapper.find('.ysc-accept__ok').isVisible()).toBe(true)
  })

  // A visitor can open the accept panel and is stopped on confirming, hence two taps; the way to
  // the orders checks at the first tap.
  it.each([
    ['the accept', '.ysc-xq__accept', '.ysc-accept__ok'],
    ['the orders', '.ysc-xq__orders', null],
  ] as const)('asks a visitor to sign in before %s and opens the login 1500 ms later', async (_name, first, second) => {
    // With shouldAdvanceTime the faked clock also moves with real time, so waits while the page
    // opens still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await openDetail({}, null)
    await tap(m, first)
    if (second) await tap(m, second)
    expect(m.messages).toEqual([MSG_SIGN_IN])
    expect(m.server.requests(ACCEPT)).toHaveLength(0)
    // 1400 ms falls short of the 1500 ms wait, so the detail still stands; 200 more make 1600 and
    // pass it.
    await vi.advanceTimersByTimeAsync(1400)
    expect(m.state()).toBe('yscport.xqdetail')
    await vi.advanceTimersByTimeAsync(200)
    await m.reaches('public.login')
  })

  it('opens the orders for a signed-in user on their first tabs', async () => {
    const m = await openDetail({ 'YscApi/getYscOrderListForAdmin': ok({ yscorderlist: null }) })
    await tap(m, '.ysc-xq__orders')
    await m.reaches('yscddmgr.index')
  })

  it.each([
    ['the hall', 'yscport.xqdetail', { midx: '2', xqid: '11' }, 'yscport.index', { midx: '2' }, { [HALL]: hallPage([]) }],
    ['the needs management', 'yscxqmgr.xqdetail', { midx: '2', submidx: '3', xqid: '11' }, 'yscxqmgr.index', { midx: '2', submidx: '3' }, { [LIST]: ok({ yscxqlist: [] }) }],
  ] as const)('goes back from the detail of %s to its list on the same tabs', async (_name, state, params, back, backParams, handlers) => {
    const m = await openYsc(state, params, { [DETAIL]: detailReply(), ...handlers })
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.reaches(back)
    expect(m.router.currentRoute.value.params).toMatchObject(backParams)
  })

  // A round trip: the detail opens the template with frm 2, templateBack turns that into the
  // detail, and the params must then match those at the start.
  it.each([
    ['the hall', 'yscport.xqdetail', { midx: '2', xqid: '11' }, 'yscport.viewhttplxx', { midx: '2', frm: '2', xqid: '11' }],
    ['the needs management', 'yscxqmgr.xqdetail', { midx: '2', submidx: '3', xqid: '11' }, 'yscxqmgr.viewhttplxx', { midx: '2', submidx: '3', frm: '2', xqid: '11' }],
  ] as const)('opens the template of %s from the detail, and back to the same detail', async (_name, state, params, tpl, tplParams) => {
    const m = await openYsc(state, params, { [DETAIL]: detailReply(), [TPL]: contract })
    await tap(m, '.ysc-xq__tpl')
    await m.reaches(tpl)
    expect(m.router.currentRoute.value.params).toMatchObject(tplParams)
    expect(m.wrapper.text()).toContain('HT-TPL-11')
    expect(m.wrapper.find('.ysc-ht__text').text()).toBe('符合国家标准')
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.reaches(state)
    expect(m.router.currentRoute.value.params).toMatchObject(params)
  })

  it.each([
    ['the hall, a visitor', 'yscport.viewhttplxx', { midx: '2', frm: '1', xqid: '11' }, null, '-1', undefined, 'yscport.index', { [HALL]: hallPage([]) }],
    ['the needs management', 'yscxqmgr.viewhttplxx', { midx: '1', submidx: '2', frm: '1', xqid: '11' }, undefined, 'zhangsan', 'sess-1001', 'yscxqmgr.index', { [LIST]: ok({ yscxqlist: [] }) }],
  ] as const)('the template of %s: the query, the session id, and back to the list for frm 1', async (_name, state, params, user, username, session, back, handlers) => {
    const m = await openYsc(state, params, { [TPL]: contract, ...handlers }, user)
    expect(Object.entries(pairs(m, TPL))).toEqual([['username', username], ['xqid', '11']])
    expect(m.server.last(TPL)?.query.session_id).toBe(session)
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.reaches(back)
  })

  it('shows a failure reply of the template as sent', async () => {
    const m = await openYsc('yscport.viewhttplxx', { midx: '1', frm: '1', xqid: '11' }, { [TPL]: fail('未找到相关合同模板') })
    expect(m.messages).toEqual(['未找到相关合同模板'])
  })

  // For "3" and "x" the null means that the back button leads nowhere; an empty frm counts as 1.
  it.each([
    ['', 'list'],
    ['1', 'list'],
    ['2', 'detail'],
    ['3', null],
    ['x', null],
  ] as const)('the template opened with frm "%s" returns to %s', (frm, back) => {
    expect(templateBack(frm)).toBe(back)
  })
})
