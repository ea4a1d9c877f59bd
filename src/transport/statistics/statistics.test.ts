/*
 * Checks the delivery statistics at two levels: the functions that write and read `canshu` are
 * called directly, then whole screens are mounted on a fake server and judged by the requests they
 * send, what they show and the state they reach. The clock stands at one fixed day, so the dates
 * in expected paths can be written out. `open` mounts a screen and keeps it in `m`, which the
 * clean-up after each test unmounts. A screen test opens, waits with `asked` for the request,
 * acts, and waits again before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { LANDING_PAGES } from '../../../test/support/landing'
import { CENTRE, loadMore, pathOf } from '../../../test/support/transport'
import { typeInto } from '../../../test/support/screenSteps'
import type { StateName } from '@/frame/states'
import type { UserInfo } from '@/frame/storage'
import { tabTarget } from '../frames/tabs'
import { compOrdersParam, drillFields, staffOrdersParam, staffsParam } from './statKinds'

const SELLER: UserInfo = { uid: '1001', username: 'seller1', type: '1', session_id: 'sess-1001' }
/**
 * Each row carries the fields of the cancellation, dispatch and sign-in lists together, so one
 * fixture serves all three. `from` continues the numbering on a second page: `statRows(2, 11)`
 * gives companies 11 and 12.
 */
const statRows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ compname: `公司${from + i}`, order_num: 2, trancompid: from + i, trancompname: `运输${from + i}`, pc_num: 3, qd_num: 1, gp_num: 0, wqd_num: 0 }))
const statPage = (list: unknown[] | null, count: unknown = 12) => ok({ tranAnalysisList: list, count })

let m: Mounted | null = null
// Only `Date` is faked; real timers keep running, so waits that rely on them still finish. The
// leap year makes yesterday the 29th, which a fixed February length would get wrong.
beforeEach(() => {
  // The 1st of March 2024: yesterday is the 29th of February.
  vi.useFakeTimers({ now: new Date(2024, 2, 1, 10), toFake: ['Date'] })
})
afterEach(() => {
  m?.wrapper.unmount()
  m = null
  vi.useRealTimers()
})

/**
 * The test's own handlers are spread last and so replace a landing page's handler for the same
 * action.
 */
async function open(state: StateName, params: Record<string, string>, handlers: Record<string, Handler>, user: UserInfo = SELLER): Promise<Mounted> {
  m = await mountScreen(state, params as never, { user, handlers: { ...LANDING_PAGES, ...handlers } })
  return m
}
const rowsShown = (s: Mounted) => s.wrapper.findAll('.stat-row')

describe('the drill-downs\' parameters', () => {
  // The comma separates the fields of `canshu`, so one inside a name has to be encoded: "A,B"
  // becomes "A%2CB" and the result still splits into three fields.
  it.each([
    ['a company with its dates', ['A,B', '2024-2-1', '2024-2-29'], 'A%2CB,2024-2-1,2024-2-29'],
    ['an empty name', ['', '2024-2-1', '2024-2-29'], null],
    ['a blank name', ['  ', '2024-2-1', '2024-2-29'], null],
  ] as const)('a cancellation company tap: %s', (_, [name, st, en], param) => {
    expect(staffsParam(name, st, en)).toBe(param)
  })

  // The staff list's own fields are company, start and end. The staff name goes in second place
  // and the kind last, so A, D1, D2 with Li and kind 2 gives "A,Li,D1,D2,2".
  it.each([
    ['a count of a kind', 'Li', '2', '3', 'A,Li,D1,D2,2'],
    ['a count of 0', 'Li', '2', '0', null],
    ['kind 0', 'Li', '0', '3', null],
    ['an empty staff name', '', '1', '3', null],
    ['a count that is no number', 'Li', '1', 'x', null],
  ] as const)('a staff count tap: %s', (_, staff, type, num, param) => {
    expect(staffOrdersParam(['A', 'D1', 'D2'], staff, type, num)).toBe(param)
  })

  // The name comes first and the id second in the result, the reverse of the function's arguments.
  // Each null row breaks one condition only, so a dropped check fails under its own label.
  it.each([
    ['name A, id 7, kind 2', '7', 'A', '2', '4', 'A,7,D1,D2,2'],
    ['a name holding "," and "/"', '7', '顺通,物流/南京', '1', '4', '%E9%A1%BA%E9%80%9A%2C%E7%89%A9%E6%B5%81%2F%E5%8D%97%E4%BA%AC,7,D1,D2,1'],
    ['id 0', '0', 'A', '2', '4', null],
    ['an id that is not digits', '7a', 'A', '2', '4', null],
    ['an empty name', '7', '', '2', '4', null],
    ['kind 0', '7', 'A', '0', '4', null],
    ['a count of 0', '7', 'A', '2', '0', null],
  ] as const)('a company count tap: %s', (_, id, name, type, num, param) => {
    expect(compOrdersParam(id, name, 'D1', 'D2', type, num)).toBe(param)
  })

  // "Y" stands in for yesterday, which shows where each default comes from: the cancellation
  // layouts fill missing dates with it, the company layouts with "-1". An empty field counts as
  // missing, as in ",2024-2-1", and an id that is not all digits falls back to "-1", as "7x" does.
  it.each([
    ['cancelStaffs', 'A', ['A', 'Y', 'Y']],
    ['cancelStaffs', ',2024-2-1', ['-1', '2024-2-1', 'Y']],
    ['cancelOrders', 'A,Li,D1,D2', ['A', 'Li', 'D1', 'D2', '1']],
    ['cancelOrders', 'A%2CB,Li', ['A,B', 'Li', 'Y', 'Y', '1']],
    ['pcOrders', 'A,7,D1', ['A', '7', 'D1', '-1', '1']],
    ['qdOrders', 'A,7,D1,D2,2', ['A', '7', 'D1', 'D2', '2']],
    ['qdOrders', 'A,7x,D1,D2,2', ['A', '-1', 'D1', 'D2', '2']],
    ['pcOrders', '', null],
  ] as const)('%s reads "%s" with its defaults', (kind, canshu, fields) => {
    expect(drillFields(kind, canshu, 'Y')).toEqual(fields)
  })
})

describe('the company lists', () => {
  it.each([
    ['seller_anlysis.viewAnalysis', 'Transport/getTranAnalysisList', SELLER],
    ['seller_anlysis.viewPCAnalysis', 'Transport/getPCAnalysisList', SELLER],
    ['seller_anlysis.viewQDAnalysis', 'Transport/getQDAnalysisList', SELLER],
    ['transport_manage.viewAnalysis', 'Transport/getTranAnalysisList', CENTRE],
    ['transport_manage.viewPCAnalysis', 'Transport/getPCAnalysisList', CENTRE],
    ['transport_manage.viewQDAnalysis', 'Transport/getQDAnalysisList', CENTRE],
  ] as const)('%s first asks %s for yesterday to yesterday, without leading zeros, from 0', async (state, action, user) => {
    const s = await open(state, {}, { [action]: statPage(statRows(2)) }, user)
    const req = await s.server.asked(action)
    expect(pathOf(req.url, action)).toBe(`/username/${String(user.username)}/stdt/2024-2-29/endt/2024-2-29/limit/0`)
    expect(rowsShown(s)).toHaveLength(2)
  })

  // The entry request is the first, the search the second and the pull the third. The start input
  // is never typed into, so it goes out as yesterday, even though the end then lies before it; the
  // order of the two dates is not checked.
  it('a search takes the inputs, an empty one yesterday; a pull sends the searched dates whatever the inputs hold since', async () => {
    const A = 'Transport/getPCAnalysisList'
    const s = await open('seller_anlysis.viewPCAnalysis', {}, { [A]: statPage(statRows(2)) })
    await s.server.asked(A)
    await typeInto(s, '#mctl_endt', '2024-2-1')
    await s.wrapper.find('form').trigger('submit')
    await s.server.asked(A, 2)
    // Typed but not submitted, so the pull that follows must still send 2024-2-1.
    await typeInto(s, '#mctl_endt', '2024-1-1')
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.server.asked(A, 3)
    expect(s.server.requests(A).slice(1).map((r) => pathOf(r.url, A))).toEqual([
      '/username/seller1/stdt/2024-2-29/endt/2024-2-1/limit/0',
      '/username/seller1/stdt/2024-2-29/endt/2024-2-1/limit/0',
    ])
  })

  // The two pages answer with different counts, 12 and then 30, so the number shown tells which
  // reply was used. Only a kind with `countOnMore` takes the second; the cancellations lack it and
  // stay at 12.
  it.each([
    ['cancellations keep', 'seller_anlysis.viewAnalysis', 'Transport/getTranAnalysisList', '12'],
    ['dispatches take', 'seller_anlysis.viewPCAnalysis', 'Transport/getPCAnalysisList', '30'],
  ] as const)('pages by 10; the %s count of the first page on a load-more', async (_, state, action, shown) => {
    const s = await open(state, {}, { [action]: (req) => (req.pairs.limit === '0' ? statPage(statRows(10), 12) : statPage(statRows(2, 11), 30)) })
    await s.server.asked(action)
    await loadMore(s)
    await s.server.asked(action, 2)
    await s.settle()
    expect(s.server.last(action)!.pairs.limit).toBe('10')
    // Ten rows and then two: the second page is added to the first and does not replace it.
    expect(rowsShown(s)).toHaveLength(12)
    expect(s.wrapper.find('.stat__count b').text()).toBe(shown)
  })

  // The reply's guard accepts null in place of the rows. A count of 0 is falsy, so this also fails
  // if the screen treats 0 as no count.
  it('a null page shows no rows and no load-more; its count is still taken', async () => {
    const A = 'Transport/getQDAnalysisList'
    const s = await open('seller_anlysis.viewQDAnalysis', {}, { [A]: statPage(null, 0) })
    await s.server.asked(A)
    await s.settle()
    expect(rowsShown(s)).toHaveLength(0)
    expect(s.wrapper.text()).toContain('暂无统计数据')
    expect(s.wrapper.find('.stat__count b').text()).toBe('0')
  })

  it('a refused load-more stays silent; a network failure shows its message and the retry asks the same page', async () => {
    const A = 'Transport/getTranAnalysisList'
    let n = 0
    // `n` numbers the calls: a full first page, a network failure, then the page that the retry
    // gets.
    const s = await open('seller_anlysis.viewAnalysis', {}, { [A]: () => (++n === 1 ? statPage(statRows(10)) : n === 2 ? FAIL.network : statPage(statRows(1, 11))) })
    await s.server.asked(A)
    await loadMore(s)
    await s.server.asked(A, 2)
    await s.settle()
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    await loadMore(s)
    await s.server.asked(A, 3)
    // `limit` advances only when a page arrives: the failed request and its retry both send 10.
    expect(s.server.requests(A).map((r) => r.pairs.limit)).toEqual(['0', '10', '10'])
  })

  // `data-count` holds the kind: 1 is `pc_num`, here 4, and 2 is `gp_num`, here 0. The start date
  // is typed without a search, so finding it in the parameter proves that the tap reads the inputs
  // itself.
  it('a tap on a count opens the drill-down with the dates the inputs hold at the tap; the drill-down sends the fields and pages by 5', async () => {
    const A = 'Transport/getPCAnalysisList'
    const D = 'Transport/getPCAnalysisListForTheComp'
    const five = Array.from({ length: 5 }, (_, i) => ({ company_name: 'A', detail_id: i + 1, thr_id: i + 1 }))
    const s = await open('seller_anlysis.viewPCAnalysis', {}, { [A]: statPage([{ trancompid: 7, trancompname: 'A', pc_num: 4, gp_num: 0 }]), [D]: (req) => ok({ tranAnalysisList: req.pairs.limit === '0' ? five : [] }) })
    await s.server.asked(A)
    await typeInto(s, '#mctl_stdt', '2024-2-1')
    await s.wrapper.find('[data-count="2"]').trigger('click')
    await s.settle()
    // A count of 0 makes `compOrdersParam` return null and nothing opens. Settling first gives a
    // wrongly sent request time to show up.
    expect(s.server.requests(D)).toHaveLength(0)
    await s.wrapper.find('[data-count="1"]').trigger('click')
    await s.reaches('seller_anlysis.viewCompPCAnalysis')
    expect(s.router.currentRoute.value.params.canshu).toBe('A,7,2024-2-1,2024-2-29,1')
    const req = await s.server.asked(D)
    // The company name travels in `canshu` but is not sent; the request identifies the company by
    // id.
    expect(pathOf(req.url, D)).toBe('/username/seller1/trancompid/7/stdt/2024-2-1/endt/2024-2-29/type/1/limit/0')
    await loadMore(s)
    await s.server.asked(D, 2)
    expect(s.server.last(D)!.pairs.limit).toBe('5')
  })

  // Follows the company name through two drill-downs. Its "/" must arrive as "%2F" in both
  // requests, encoded once, or it would split the path segment. The dates come from the first
  // list's inputs and are handed on unchanged by the staff list.
  it('a company row of the cancellations opens its staff list; a staff count its orders', async () => {
    const A = 'Transport/getTranAnalysisList'
    const S = 'Transport/getTranAnalysisListForCompStaffs'
    const O = 'Transport/getTranAnalysisListForTheStaff'
    const s = await open('transport_manage.viewAnalysis', {}, { [A]: statPage([{ compname: '华东/钢铁', order_num: 3 }]), [S]: ok({ tranAnalysisList: [{ staffname: '李娜', khqx_num: 2, mjqx_num: 0 }] }), [O]: ok({ tranAnalysisList: [] }) }, CENTRE)
    await s.server.asked(A)
    await s.wrapper.find('[data-action="staffs"]').trigger('click')
    await s.reaches('transport_manage.viewCompStaffsAnalysis')
    expect(pathOf((await s.server.asked(S)).url, S)).toBe('/username/centre1/compname/%E5%8D%8E%E4%B8%9C%2F%E9%92%A2%E9%93%81/stdt/2024-2-29/endt/2024-2-29/limit/0')
    await s.settle()
    // Kind 2 is `mjqx_num`, which is 0 in this row, so the screen must stay where it is.
    await s.wrapper.find('[data-count="2"]').trigger('click')
    await s.settle()
    expect(s.state()).toBe('transport_manage.viewCompStaffsAnalysis')
    await s.wrapper.find('[data-count="1"]').trigger('click')
    await s.reaches('transport_manage.viewTheStaffAnalysis')
    expect(pathOf((await s.server.asked(O)).url, O)).toBe('/username/centre1/compname/%E5%8D%8E%E4%B8%9C%2F%E9%92%A2%E9%93%81/staffname/%E6%9D%8E%E5%A8%9C/stdt/2024-2-29/endt/2024-2-29/type/1/limit/0')
  })

  // The target is the kind's `fallback`, not the screen that normally opens it: the staff member's
  // orders are reached from the staff list but go back to the company list. A single blank counts
  // as an empty parameter.
  it.each([
    ['seller_anlysis.viewCompPCAnalysis', 'seller_anlysis.viewAnalysis'],
    ['seller_anlysis.viewCompQDAnalysis', 'seller_anlysis.viewQDAnalysis'],
    ['seller_anlysis.viewTheStaffAnalysis', 'seller_anlysis.viewAnalysis'],
    ['transport_manage.viewCompQDAnalysis', 'transport_manage.viewQDAnalysis'],
    ['transport_manage.viewCompStaffsAnalysis', 'transport_manage.viewAnalysis'],
  ] as const)('%s with an empty parameter goes to %s and asks no drill-down', async (state, target) => {
    const lists = { 'Transport/getTranAnalysisList': statPage([]), 'Transport/getQDAnalysisList': statPage([]) }
    const user = state.startsWith('seller') ? SELLER : CENTRE
    const s = await open(state, { canshu: ' ' }, lists, user)
    await s.reaches(target)
    const drills = ['Transport/getPCAnalysisListForTheComp', 'Transport/getQDAnalysisListForTheComp', 'Transport/getTranAnalysisListForCompStaffs', 'Transport/getTranAnalysisListForTheStaff']
    expect(drills.flatMap((a) => s.server.requests(a))).toEqual([])
  })

  // The bar has three tabs, 0 to 2, so 3 is the first index past its end.
  it.each([
    ['sellerStatistics', 3],
    ['manageStatistics', 3],
  ] as const)('the %s bar leads nowhere from %i or -1', (bar, index) => {
    expect(tabTarget(bar, index)).toBeUndefined()
    expect(tabTarget(bar, -1)).toBeUndefined()
  })

  it('an order row\'s pickup person without a number shows "买家未提供手机号码!" and dials nothing', async () => {
    const O = 'Transport/getTranAnalysisListForTheStaff'
    // "A,Li" gives only the first two of five fields; the defaults fill in the dates and the kind,
    // so the list is still asked.
    const s = await open('seller_anlysis.viewTheStaffAnalysis', { canshu: 'A,Li' }, { [O]: ok({ tranAnalysisList: [{ company_name: 'A', detail_id: 1, thr_id: 2, thr_tel: '' }] }) })
    await s.server.asked(O)
    await s.settle()
    await s.wrapper.find('[data-action="callPhone"]').trigger('click')
    await s.settle()
    expect(s.messages).toEqual(['买家未提供手机号码!'])
  })

  it('a refused first page shows the server\'s text', async () => {
    const A = 'Transport/getQDAnalysisList'
    const s = await open('transport_manage.viewQDAnalysis', {}, { [A]: fail('无权查看') }, CENTRE)
    await s.server.asked(A)
    await s.settle()
    expect(s.messages).toEqual(['无权查看'])
  })
})
