/*
 * Drives the customer's need list as a user would: the screen is mounted against a fake server,
 * elements are clicked, and the queries sent, messages shown and rows left are compared. The cases
 * cover the tabs and filter, approving, rejecting and taking back, the histories, sharing and the
 * delivery orders. The fake list gives the same rows and counts however often it is asked, except
 * where a case scripts its replies, so a changed count or a vanished row shows that the screen
 * updated itself. Clicks need a settle before their outcome can be read.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import { click } from '../../test/support/capital'
import { mountNeeds } from '../../test/support/needs'
import { webAddress } from './useMyneeds'

/**
 * `over` is spread last, so a case can replace any field, such as an empty `cuscomp`. The image
 * address is deliberately not a web address, which lets the sharing case check that it is dropped.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id, planbh: `XQ${id}`, cuscomp: '鑫成建设有限公司', supcomp: '衡川钢铁贸易有限公司', statusname: '待审批',
  sharecontent: { title: `需求${id}`, desc: '共2件', shareurl: `https://m.example.com/need/${id}`, shareimg: 'javascript:alert(1)' }, ...over,
})
/**
 * In tab order these give 2, 1, 0, 0 and 3, the numbers the expected tab titles start from.
 */
const COUNTS = { unchkcnt: 2, unqrcnt: 1, unzxcnt: 0, yzxcnt: 0, bhcnt: 3 }
/**
 * The counts don't depend on the rows passed in, so a fresh load puts the titles back to 2, 1, 0,
 * 0, 3.
 */
const page = (rows: unknown[]) => ok({ cusList: rows, ...COUNTS })
/**
 * The two accounts differ in the case of their prefix, which is what makes the case-sensitive
 * search visible.
 */
const APPROVERS: Record<string, Handler> = {
  'CusFlowCfg/getChkCuscompList': ok({ chkcuscomplist: [{ name: '鑫成采购部' }, { name: '鑫成财务部' }] }),
  'CusFlowCfg/getChkCusmanList': ok({ stafflist: [{ username: 'xc_chen' }, { username: 'XC_li' }] }),
}
const tabTitles = (m: Mounted) => m.wrapper.findAll('.need-mine__tab').map((t) => t.text())
/**
 * Looks through the whole document rather than the mounted wrapper, as `tapIn` does for the panels
 * and pickers.
 */
const body = (sel: string) => document.querySelector<HTMLElement>(sel)

/**
 * Clicks the first match, or the first whose text contains `textIs`; the text need not be equal.
 * It then waits, so the next line sees the outcome.
 */
async function tapIn(m: Mounted, selector: string, textIs?: string): Promise<void> {
  const all = [...document.querySelectorAll<HTMLElement>(selector)]
  const el = textIs === undefined ? all[0] : all.find((e) => e.textContent?.includes(textIs))
  // Without this a missing button would go unnoticed here and surface later as a puzzling
  // mismatch.
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await m.settle()
}

// The share's code loads with the first share: in place before any case shares.
beforeAll(() => import('@/frame/states/frameShare'))

describe("the customer's needs", () => {
  it('loads tab 1 with the counts, keeps the filter on a tab switch and clears it on reset', async () => {
    const m = await mountNeeds('needmgr.myneeds', { 'CusPlanMgr/getCusPlanList': page([row(1)]) })
    await m.settle()
    // Filters that were never filled in are sent as -1, not left out.
    expect(m.server.last('CusPlanMgr/getCusPlanList')?.query).toMatchObject({ username: 'buyer01', midx: '1', supcomp: '-1', ywseller: '-1', stdt: '-1', endt: '-1', limit: '0', count: '5' })
    expect(tabTitles(m)).toEqual(['待审批(2)', '待确认(1)', '待执行(0)', '已执行(0)', '已驳回(3)'])
    await click(m, '.need-mine__filterbtn')
    await m.wrapper.find('.need-mine__supcomp input').setValue('衡川')
    await click(m, '.need-mine__go')
    // Tab positions count from 0 and `midx` from 1, so position 1 asks for `midx` 2.
    await click(m, '.need-mine__tab', 1)
    expect(m.server.last('CusPlanMgr/getCusPlanList')?.query).toMatchObject({ midx: '2', supcomp: '衡川' })
    await click(m, '.need-mine__reset')
    // Reset clears the filter but stays on the second tab.
    expect(m.server.last('CusPlanMgr/getCusPlanList')?.query).toMatchObject({ midx: '2', supcomp: '-1' })
  })

  it('approves with an added approver: company preset, local case-sensitive filter, then the account', async () => {
    const m = await mountNeeds('needmgr.myneeds', { 'CusPlanMgr/getCusPlanList': page([row(1), row(2)]), ...APPROVERS, 'CusPlanMgr/agreePlanOrderDT': ok('审核通过') })
    await m.settle()
    // Position 1 is the second row, so the need being approved is the one with id 2.
    await click(m, '.need-row__agree', 1)
    expect(document.body.textContent).toContain('审核通过')
    await tapIn(m, '.need-panel__add')
    expect(body('.need-panel__comp')?.textContent).toContain('鑫成建设有限公司')
    // Confirming with an approver added but no account chosen must stop at the message, leaving
    // the panel open for the next steps.
    await tapIn(m, '.approval-dialog__confirm')
    expect(m.messages).toEqual(['请先选择审批用户!'])
    await tapIn(m, '.need-panel__man')
    // No company was picked by hand: the name comes from the row's own `cuscomp`, though it isn't
    // among the companies the look-up offers.
    expect(m.server.last('CusFlowCfg/getChkCusmanList')?.query.compname).toBe('鑫成建设有限公司')
    const search = document.querySelector<HTMLInputElement>('[data-block="chkman"] input')
    // The check satisfies the type; if the field were missing, both accounts would stay listed and
    // the expectation below would fail.
    if (search) {
      search.value = 'xc'
      // Setting `value` from script fires no event, so the screen would not learn of the text
      // without this.
      search.dispatchEvent(new Event('input'))
    }
    await m.settle()
    expect([...document.querySelectorAll('[data-block="chkman"] [data-row="chkman"]')].map((e) => e.textContent?.trim())).toEqual(['xc_chen'])
    await tapIn(m, '[data-block="chkman"] [data-row="chkman"]', 'xc_chen')
    await tapIn(m, '.approval-dialog__private')
    await tapIn(m, '.approval-dialog__confirm')
    // The 2 comes from the private button tapped before confirming, the -1 from the remark left
    // blank.
    expect(m.server.last('CusPlanMgr/agreePlanOrderDT')?.query).toMatchObject({ username: 'buyer01', cusplanid: '2', curcusman: 'xc_chen', pubstatus: '2', beizhu: '-1' })
    // Compares the names in sequence, so reordering the fields in `agreePlanOrderDT` fails here
    // even if the values are right.
    expect(Object.keys(m.server.last('CusPlanMgr/agreePlanOrderDT')?.query ?? {})).toEqual(['key', 'session_id', 'username', 'cusplanid', 'curcusman', 'pubstatus', 'beizhu'])
    expect(m.messages.at(-1)).toBe('审核通过')
    // The server would still return both rows, so a list holding just need 1 means the row was
    // removed on the screen without a new search.
    expect(m.wrapper.findAll('.need-row').map((r) => r.attributes('data-need'))).toEqual(['1'])
    // One need moves on by one tab: 2 becomes 1 and 1 becomes 2.
    expect(tabTitles(m).slice(0, 2)).toEqual(['待审批(1)', '待确认(2)'])
  })

  it('another company clears the chosen account; no companies or users says so and opens nothing', async () => {
    // The empty company leaves the picker without a preset, so asking for accounts first must lead
    // to the message about the department.
    const m = await mountNeeds('needmgr.myneeds', { 'CusPlanMgr/getCusPlanList': page([row(1, { cuscomp: '' })]), ...APPROVERS })
    await m.settle()
    await click(m, '.need-row__agree')
    await tapIn(m, '.need-panel__add')
    await tapIn(m, '.need-panel__man')
    expect(m.messages).toEqual(['请先选择审批部门!'])
    await tapIn(m, '.need-panel__comp')
    await tapIn(m, '[data-block="chkcomp"] [data-row="chkcomp"]', '鑫成财务部')
    await tapIn(m, '.need-panel__man')
    await tapIn(m, '[data-block="chkman"] [data-row="chkman"]', 'XC_li')
    expect(body('.need-panel__man')?.textContent).toContain('XC_li')
    // Replaces the answer midway, so the next tap on the company finds nothing to offer.
    m.server.on('CusFlowCfg/getChkCuscompList', ok({ chkcuscomplist: [] }))
    await tapIn(m, '.need-panel__comp')
    expect(m.messages.at(-1)).toBe('暂未获取到参与审批的公司或部门，请重试')
    // A look-up that comes back empty changes nothing: the account chosen before stays.
    expect(body('.need-panel__man')?.textContent).toContain('XC_li')
  })

  it('approving the last row with the share button searches again and shares the content taken before', async () => {
    // The first search gets the row, the second an empty list; by the time of sharing the row is
    // gone from the screen.
    const lists = [page([row(7)]), page([])]
    const m = await mountNeeds('needmgr.myneeds', { 'CusPlanMgr/getCusPlanList': () => lists.shift() ?? page([]), 'CusPlanMgr/agreePlanOrderGD': ok('审核通过') })
    await m.settle()
    await click(m, '.need-row__agree')
    await tapIn(m, '.approval-dialog__second')
    expect(m.server.last('CusPlanMgr/agreePlanOrderGD')?.query).toMatchObject({ cusplanid: '7', beizhu: '-1', pubstatus: '1' })
    // One search at entry and one after the approval emptied the list.
    expect(m.server.requests('CusPlanMgr/getCusPlanList')).toHaveLength(2)
    await m.settle()
    const shared = m.platform.callsOf('wechat', 'share').map((c) => c.args[0])
    // Title and address are still those of need 7, so they must have been taken before the second
    // search replaced the rows.
    expect(shared).toEqual([expect.objectContaining({ scene: 'session', title: '需求7', url: 'https://m.example.com/need/7' })])
    expect(JSON.stringify(shared)).not.toContain('javascript')
  })

  it('sends an approval once when its two confirming buttons are tapped before the reply', async () => {
    const m = await mountNeeds('needmgr.myneeds', { 'CusPlanMgr/getCusPlanList': page([row(1), row(2)]), 'CusPlanMgr/agreePlanOrderGD': ok('审核通过') })
    await m.settle()
    await click(m, '.need-row__agree')
    // These two clicks go straight to the elements, without the wait in `tapIn`, so the second
    // lands while the first request is still open.
    body('.approval-dialog__second')?.click()
    body('.approval-dialog__confirm')?.click()
    await m.settle()
    // Comparing the whole list of requests proves that the second tap sent nothing.
    expect(m.server.requests('CusPlanMgr/agreePlanOrderGD').map((r) => r.query)).toEqual([expect.objectContaining({ cusplanid: '1', beizhu: '-1', pubstatus: '1' })])
    expect(tabTitles(m).slice(0, 2)).toEqual(['待审批(1)', '待确认(2)'])
    // The share belongs to the first button tapped, and the ignored second tap neither cancels nor
    // repeats it.
    expect(m.platform.callsOf('wechat', 'share')).toHaveLength(1)
  })

  // `panelStays` is the difference between the two: after a refusal the user can try again in the
  // open panel, after a network failure it is closed. The row and the count of 2 stay in both.
  it.each<[string, Handler, boolean]>([
    ['a refusal keeps the panel, the row and the counts', fail('状态已变化'), true],
    ['a network failure closes the panel and keeps the row', FAIL.network, false],
  ])('%s', async (_n, answer, panelStays) => {
    const m = await mountNeeds('needmgr.myneeds', { 'CusPlanMgr/getCusPlanList': page([row(1)]), 'CusPlanMgr/BHPlanOrder': answer })
    await m.settle()
    await click(m, '.need-row__reject')
    expect(document.body.textContent).toContain('驳回需求计划')
    await tapIn(m, '.approval-dialog__confirm')
    expect(m.wrapper.findAll('.need-row')).toHaveLength(1)
    expect(tabTitles(m)[0]).toBe('待审批(2)')
    // Checks visibility, not presence, because the closed dialog is still expected to be found in
    // the page.
    expect(m.wrapper.find('.approval-dialog').isVisible()).toBe(panelStays)
  })

  it('asks the chosen tab anew when it is tapped again', async () => {
    const m = await mountNeeds('needmgr.myneeds', { 'CusPlanMgr/getCusPlanList': page([row(1)]) })
    await m.settle()
    // Position 0 is already the chosen tab after entry, so this tap must repeat the search instead
    // of being ignored.
    await click(m, '.need-mine__tab', 0)
    expect(m.server.requests('CusPlanMgr/getCusPlanList').map((r) => r.query.midx)).toEqual(['1', '1'])
  })

  it('takes back a need awaiting confirmation and moves it to the rejected count', async () => {
    const m = await mountNeeds('needmgr.myneeds', { 'CusPlanMgr/getCusPlanList': page([row(3)]), 'CusPlanMgr/getbackorder': ok('取回成功') })
    await m.settle()
    // Needs awaiting confirmation are on the second tab; the fake server answers with need 3 for
    // whichever tab is asked.
    await click(m, '.need-mine__tab', 1)
    await click(m, '.need-row__back')
    await tapIn(m, '.approval-dialog__confirm')
    expect(m.messages).toEqual(['取回成功'])
    // The need leaves the second count, 1 to 0, and joins the last, 3 to 4, while the others stay
    // as loaded.
    expect(tabTitles(m)).toEqual(['待审批(2)', '待确认(0)', '待执行(0)', '已执行(0)', '已驳回(4)'])
    // Entry and the tab switch account for both searches, so taking back the only row asks for no
    // new list, unlike approving the last one.
    expect(m.server.requests('CusPlanMgr/getCusPlanList')).toHaveLength(2)
  })

  it('shows the status history with the current status, and says so when a history is empty', async () => {
    const m = await mountNeeds('needmgr.myneeds', {
      'CusPlanMgr/getCusPlanList': page([row(1)]),
      'CusPlanMgr/viewCusPlanStatus': ok([{ statusname: '客户审核通过' }, { statusname: '已发布' }]),
      'CusPlanMgr/viewCusPlanBeizhus': ok([]),
    })
    await m.settle()
    await click(m, '.need-row__status-btn')
    expect(document.body.textContent).toContain('状态记录（2）')
    // The current status is the first of the two entries, not the last.
    expect(document.body.textContent).toContain('当前状态：客户审核通过')
    await click(m, '.need-row__remarks')
    // An empty history gives just this message; the status history opened before it must have
    // added none.
    expect(m.messages).toEqual(['暂未找到相关历史操作信息'])
  })

  // An address passes unchanged if it starts with http or https in either case; another scheme,
  // one without a scheme or a missing value becomes an empty text.
  it.each([
    ['https://m.example.com/a', 'https://m.example.com/a'],
    ['HTTP://x.cn', 'HTTP://x.cn'],
    ['javascript:alert(1)', ''],
    ['//evil.example', ''],
    [undefined, ''],
  ])('shares the address %s as %s', (v, out) => {
    expect(webAddress(v)).toBe(out)
  })

  it('delivery orders: a fresh panel per need, the filter sent and reset, one step list for the panel', async () => {
    // Makes `n` orders numbered on from `from`: `orders(5, 0)` gives `appid` 700 to 704 with XS0
    // to XS4.
    const orders = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ appid: 700 + from + i, orderbh: `XS${from + i}` }))
    // Need 1 has five orders at `limit` 0 and none after that, need 2 has a single one. The step
    // text repeats the `appid` asked for, which shows whose steps are on display.
    const m = await mountNeeds('needmgr.myneeds', {
      'CusPlanMgr/getCusPlanList': page([row(1), row(2)]),
      'CusPlanMgr/getDeliverOrderList': (req) => ok({ orderlist: req.query.cusplanid === '1' ? orders(req.query.limit === '0' ? 5 : 0, Number(req.query.limit)) : orders(1), ordercnt: 5 }),
      'CusPlanMgr/viewOrderStatus': (req) => ok([{ statusname: `步骤${req.query.appid}` }]),
    })
    await m.settle()
    await click(m, '.need-row__orders', 0)
    const asked = m.server.requests('CusPlanMgr/getDeliverOrderList')
    expect(asked[0].query).toMatchObject({ cusplanid: '1', orderbh: '-1', carnumber: '-1', stdt: '-1', endt: '-1', limit: '0', count: '5' })
    // A full first page asks for the next, whose emptiness ends the list.
    expect(asked.map((r) => r.query.limit)).toEqual(['0', '5'])
    expect(document.querySelectorAll('.need-order')).toHaveLength(5)
    await tapIn(m, '.need-order__steps', '处理进度')
    const steps = [...document.querySelectorAll<HTMLElement>('.need-order__steps')]
    // Opens the steps of the second order, `appid` 701, while those of the first are still open.
    steps[1].click()
    await m.settle()
    // Both open orders show 701's step: the panel holds one step list, and the latest answer
    // replaces it for whichever orders are open.
    expect([...document.querySelectorAll('.need-order__stepslist')].map((e) => e.textContent?.trim())).toEqual(['步骤701', '步骤701'])
    const bh = document.querySelector<HTMLInputElement>('.need-orders__bh input')
    if (bh) {
      bh.value = 'XS3'
      bh.dispatchEvent(new Event('input'))
    }
    await tapIn(m, '.need-orders__search')
    expect(m.server.last('CusPlanMgr/getDeliverOrderList')?.query.orderbh).toBe('XS3')
    await tapIn(m, '.need-orders__reset')
    expect(m.server.last('CusPlanMgr/getDeliverOrderList')?.query.orderbh).toBe('-1')
    await click(m, '.need-row__orders', 1)
    // Opening another need starts again at `limit` 0 instead of going on from where need 1's
    // paging ended.
    expect(m.server.last('CusPlanMgr/getDeliverOrderList')?.query).toMatchObject({ cusplanid: '2', limit: '0' })
    // Need 1's five orders must be gone; had the new page been added to them, there would be six.
    expect(document.querySelectorAll('.need-order')).toHaveLength(1)
  })
})
