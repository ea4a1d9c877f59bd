/*
 * Mounts the contract list against a fake server and checks it from the outside: the requests it
 * sends, the rows, totals and messages it shows, and what it leaves in local storage. Each test
 * starts from a set of good default answers, replaces the ones it is about, then clicks through
 * the screen. The default lists build their rows from the requested offset, so a title on the
 * screen tells which page was loaded. Later tests carry saved storage from one mount into the
 * next, and hold answers back to look at the screen while it waits.
 */
import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import type { Envelope } from '@/frame/http'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { $jLoading } from '@/frame/messages'
import { click, mountCosts } from '../../../test/support/costs'

/**
 * Ids run from `from` upwards: rows(6, 5) gives 合同6 to 合同10, the second page of the default list.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_v, i) => ({ id: from + i, title: `合同${from + i}`, htbh: `HT${from + i}`, statusname: '审批中' }))
/**
 * The counters differ from one another, so the total on the screen shows which one was picked: 12
 * on the first tab, 13 on the third.
 */
const COUNTS = { unchkcnt: 12, unqrcnt: 2, chkedcnt: 13, finishedcnt: 0, cancelcnt: 1 }
/**
 * Handlers are fixed answers or functions of the request. The drafts give 5 rows at offset 0 and 2
 * at any other, matching their total of 7.
 */
const DEFAULTS: Record<string, Handler> = {
  'ContractMgrV2/getTplTypeList': ok({}),
  'ContractMgrV2/getInitXX4CHKContract': ok({ stdt: '2026-01-01', endt: '2026-12-31' }),
  'ContractMgrV2/getContractList': (req) => ok({ count: COUNTS, list: rows(Number(req.query.limit) + 1, 5) }),
  'ContractMgrV2/getContractDraftList': (req) => ok({ draftcount: 7, draftlist: rows(100 + Number(req.query.limit), Number(req.query.limit) === 0 ? 5 : 2) }),
}

/**
 * A test's own handlers replace the defaults action by action, since they are spread last.
 */
function mountList(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}, midx = '1'): Promise<Mounted> {
  return mountCosts('costmgr.contractmgr', { midx }, { ...DEFAULTS, ...handlers }, storage)
}
const titles = (m: Mounted) => m.wrapper.findAll('.contractlist__title').map((t) => t.text())
/**
 * The offsets in the order they were sent, as text because they are read from the query.
 */
const limits = (m: Mounted, action: string) => m.server.requests(action).map((r) => r.query.limit)

describe('the contract list', () => {
  it('starts on tab 1 whatever the address says, with the server\'s period and empty filters as -1', async () => {
    // Opened with midx 3, yet the first request below must carry midx 1.
    const m = await mountList({}, {}, '3')
    expect(m.server.requests('ContractMgrV2/getContractList')[0].query).toMatchObject({ username: 'zhangsan', midx: '1', mkstdt: '2026-01-01', mkendt: '2026-12-31', contractbh: '-1', finishfacesign: '-1', limit: '0', count: '5' })
    expect(titles(m)).toEqual(['合同1', '合同2', '合同3', '合同4', '合同5'])
    expect(m.wrapper.find('.contractlist__total').text()).toBe('共 12 条')
  })

  it('pages the contracts and the drafts each on its own offset', async () => {
    const m = await mountList()
    await click(m, '.contractlist__more')
    // Tabs are counted from 0 here, so 5 is the drafts tab, while index 1 further down sends midx
    // 2.
    await click(m, '.contractlist__tabs .van-tab', 5)
    expect(m.wrapper.find('.contractlist__total').text()).toBe('共 7 条')
    await click(m, '.contractlist__more')
    expect(limits(m, 'ContractMgrV2/getContractList')).toEqual(['0', '5'])
    expect(limits(m, 'ContractMgrV2/getContractDraftList')).toEqual(['0', '5'])
    await click(m, '.contractlist__tabs .van-tab', 1)
    // Coming from the drafts, the contracts start at 0 again and do not resume at the offset
    // reached before.
    expect(m.server.requests('ContractMgrV2/getContractList').at(-1)?.query).toMatchObject({ midx: '2', limit: '0' })
  })

  it('keeps the offset of a failed next page, so the retry asks for the same one', async () => {
    let n = 0
    // The counter n makes only the second list request fail. The first loads offset 0, the second
    // fails at 5, the third repeats 5, and only the fourth moves on to 10.
    const m = await mountList({ 'ContractMgrV2/getContractList': (req) => (++n === 2 ? fail('忙') : ok({ count: COUNTS, list: rows(Number(req.query.limit) + 1, 5) })) })
    await click(m, '.contractlist__more')
    expect(m.messages.at(-1)).toBe('忙')
    await click(m, '.contractlist__more')
    await click(m, '.contractlist__more')
    expect(limits(m, 'ContractMgrV2/getContractList')).toEqual(['0', '5', '5', '10'])
  })

  it.each([
    ['a refused first page', 'ContractMgrV2/getContractList', fail('查询失败'), '查询失败'],
    ['a first page with no answer', 'ContractMgrV2/getContractList', FAIL.network, '数据加载错误!请查看网络是否正常!'],
    ["a refused period's look-up", 'ContractMgrV2/getInitXX4CHKContract', fail('暂无权限'), '暂无权限'],
    ['a first draft page with no answer', 'ContractMgrV2/getContractDraftList', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ] as const)('after %s the list shows the failure and a reload, never "nothing here"; the reload brings the rows', async (_what, action, answer, text) => {
    let failing = true
    const good = DEFAULTS[action]
    // The flag is read on each request, so the same mounted screen can fail first and succeed
    // later. A default may be a function or a plain answer, hence the type test.
    const m = await mountList({ [action]: (req) => (failing ? answer : typeof good === 'function' ? good(req) : good) })
    // The drafts are requested only once their tab is open. In this case the contracts have
    // already loaded well, and their total must still not stand above the failed drafts.
    if (action === 'ContractMgrV2/getContractDraftList') await click(m, '.contractlist__tabs .van-tab', 5)
    // Compared as the whole list, so a second message for the same failure would break the test.
    expect(m.messages).toEqual([text])
    expect(m.wrapper.find('.van-empty').exists()).toBe(false)
    // No count is known either: none is shown above the reload.
    expect(m.wrapper.find('.contractlist__total').exists()).toBe(false)
    failing = false
    await click(m, '.contractlist__reload')
    // Five rows fit each case, because the first page of contracts and of drafts both hold 5.
    expect(titles(m)).toHaveLength(5)
    expect(m.wrapper.find('.contractlist__reload').exists()).toBe(false)
  })

  it.each([
    ['a search', async (m: Mounted) => click(m, '.contractlist__search')],
    ['a tab', async (m: Mounted) => click(m, '.contractlist__tabs .van-tab', 1)],
  ])('a refused load of %s shows the text and keeps the rows shown, their count and their paging', async (_what, act) => {
    let refusing = false
    const m = await mountList({
      'ContractMgrV2/getContractList': (req) => (refusing ? fail('查询条件有误') : ok({ count: COUNTS, list: rows(Number(req.query.limit) + 1, 5) })),
    })
    // Switched on only after mounting, so rows are already on the screen when the refusal comes.
    // That is the difference from the failed first page above, where a reload is offered instead.
    refusing = true
    await act(m)
    expect(m.messages).toEqual(['查询条件有误'])
    expect(titles(m)).toEqual(['合同1', '合同2', '合同3', '合同4', '合同5'])
    expect(m.wrapper.find('.contractlist__total').text()).toBe('共 12 条')
    expect(m.wrapper.find('.contractlist__more').exists()).toBe(true)
    expect(m.wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('an empty tab says so', async () => {
    // A successful answer without rows and counters: this is the case that may say there is
    // nothing, and it offers no reload.
    const m = await mountList({ 'ContractMgrV2/getContractList': ok({ count: {}, list: [] }) })
    expect(m.wrapper.find('.van-empty').text()).toBe('暂无数据')
    expect(m.wrapper.find('.contractlist__reload').exists()).toBe(false)
  })

  it('searches with the face-sign choice and resets to the server\'s period', async () => {
    const m = await mountList()
    await click(m, '.contractlist__facesign')
    await click(m, '.contractlist__choice', 1)
    await m.wrapper.find('.contractlist__bh input').setValue('HT9')
    await click(m, '.contractlist__search')
    expect(m.server.requests('ContractMgrV2/getContractList').at(-1)?.query).toMatchObject({ finishfacesign: '1', contractbh: 'HT9', limit: '0' })
    await click(m, '.contractlist__reset')
    // One look-up from mounting and one from the reset, so the period is fetched anew and not
    // remembered.
    expect(m.server.requests('ContractMgrV2/getInitXX4CHKContract')).toHaveLength(2)
    expect(m.server.requests('ContractMgrV2/getContractList').at(-1)?.query).toMatchObject({ finishfacesign: '-1', contractbh: '-1' })
  })

  it('offers no face-sign choice when the look-up fails, and still loads', async () => {
    const m = await mountList({ 'ContractMgrV2/getTplTypeList': fail('模板错误') })
    expect(m.messages).toContain('模板错误')
    await click(m, '.contractlist__facesign')
    // The failed look-up costs only the filter's choices; the five rows below show that the list
    // does not depend on it.
    expect(m.wrapper.findAll('.contractlist__choice')).toHaveLength(0)
    expect(titles(m)).toHaveLength(5)
  })

  it('copies after the confirmation and shows the server\'s text, leaving the list', async () => {
    const m = await mountList({ 'ContractMgrV2/copyContractXX': ok({ msg: '复制成功' }) })
    await click(m, '.contractlist__copy', 2)
    await click(m, '.van-dialog__confirm')
    // Index 2 is the third row, whose id is 3.
    expect(m.server.last('ContractMgrV2/copyContractXX')?.query).toMatchObject({ username: 'zhangsan', htid: '3' })
    expect(m.messages.at(-1)).toBe('复制成功')
    // The single request is the one from mounting, so the copy does not trigger a reload.
    expect(m.server.requests('ContractMgrV2/getContractList')).toHaveLength(1)
  })

  it('launches with both launch keys deleted', async () => {
    const m = await mountList({}, { hqx_launch_contract: '{"a":1}', hqx_launch_contract_type: 3 })
    await click(m, '.contractlist__launch')
    await m.reaches('costmgr.launchcontract')
    expect(localStorage.getItem('hqx_launch_contract')).toBeNull()
    expect(localStorage.getItem('hqx_launch_contract_type')).toBeNull()
  })

  it('takes its state back on return without a request; without the rows it reloads the saved tab from 0 with the server\'s period', async () => {
    const m = await mountList({ 'ContractMgrV3/viewContractXX': ok({}), 'CounterSignMgr/getTheCheckedDJVisits': ok({}) })
    // Index 2 sends midx 3, whose counter is the 13 expected in the saved state.
    await click(m, '.contractlist__tabs .van-tab', 2)
    await m.wrapper.find('.contractlist__mkman input').setValue('王五')
    // The second page brings the list to ten rows and the offset to 5, both of which have to
    // survive the return.
    await click(m, '.contractlist__more')
    await click(m, '.contractlist__open', 1)
    await m.reaches('costmgr.viewcontractxx')
    const keys = ['initParams', 'inputModel', 'count', 'currentcnt', 'orderlist', 'owner'].map((k) => `backContractXXMgr_${k}`)
    // Parsed back into values, because they are handed to the next mounts as their starting
    // storage.
    const saved = Object.fromEntries(keys.map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')]))
    expect(saved).toMatchObject({ backContractXXMgr_initParams: { midx: 3, mkman: '王五', limit: 5 }, backContractXXMgr_currentcnt: 13 })
    m.wrapper.unmount()

    // The list handler refuses on purpose: if the screen asked for rows instead of restoring them,
    // the ten titles would not appear.
    const back = await mountList({ 'ContractMgrV2/getContractList': fail('不应请求') }, saved)
    expect(titles(back)).toHaveLength(10)
    expect(back.server.requests('ContractMgrV2/getContractList')).toHaveLength(0)
    expect(back.wrapper.find('.contractlist__total').text()).toBe('共 13 条')
    back.wrapper.unmount()

    // Only the rows are missing, as after the detail has deleted them. The tab and the typed name
    // are kept, but the saved offset 5 gives way to 0 and the saved period to the server's new
    // one.
    const fresh = await mountList({ 'ContractMgrV2/getInitXX4CHKContract': ok({ stdt: '2026-06-01', endt: '2026-06-30' }) }, { ...saved, backContractXXMgr_orderlist: undefined })
    expect(fresh.server.requests('ContractMgrV2/getContractList')[0].query).toMatchObject({ midx: '3', mkman: '王五', limit: '0', mkstdt: '2026-06-01' })
  })

  // The origin is given once as a number and once as text, so both forms have to lead somewhere;
  // without one the screen stays where it is.
  it.each<[unknown, string | null]>([
    [1, 'nav.member'],
    ['2', 'nav_memlist'],
    [undefined, null],
  ])('goes back by the origin %j to %s', async (origin, target) => {
    const m = await mountList({ 'Member/getMemberInfo': fail('暂无数据'), 'MemberV2/getMenueList4APP': fail('暂无数据') }, origin === undefined ? {} : { costchkmgrstatus: origin })
    await click(m, '.van-nav-bar__left')
    if (target) await m.reaches(target)
    else expect(m.state()).toBe('costmgr.contractmgr')
  })

  it('blocks with the overlay from the period\'s look-up to the first page only; a tab change over drawn rows loads in place', async () => {
    let answer: (e: Envelope) => void = () => undefined
    // Each call stores its own resolver in answer, so the test releases the latest held request.
    // Only one may be pending at a time, or the earlier one could no longer be answered.
    const held = (): Promise<Envelope> => new Promise<Envelope>((r) => (answer = r))
    const m = await mountList({ 'ContractMgrV2/getInitXX4CHKContract': held })
    expect($jLoading.loadinglock).toBe(1)
    answer(ok({ stdt: '2026-01-01', endt: '2026-12-31' }))
    await m.settle()
    expect([$jLoading.loadinglock, titles(m).length]).toEqual([0, 5])
    // Replaced after the first page has arrived, so only the request of the tab change is held.
    m.server.on('ContractMgrV2/getContractList', held)
    await click(m, '.contractlist__tabs .van-tab', 1)
    // With rows already drawn the wait shows as the in-place marker and the overlay count stays at
    // 0.
    expect($jLoading.loadinglock).toBe(0)
    expect(m.wrapper.find('.contractlist__reloading').exists()).toBe(true)
    answer(ok({ count: COUNTS, list: rows(50, 2) }))
    await m.settle()
    expect([titles(m), m.wrapper.find('.contractlist__reloading').exists()]).toEqual([['合同50', '合同51'], false])
  })
})
