/*
 * Checks the administrative list from its first load through paging, leaving for a detail and
 * returning, with a fake server and preset local storage. Opening the list sends two first-page
 * requests, the second with the period the server returned, so reply queues start with two pages.
 * The saved state links the mounts: one screen writes it, the next reads and deletes it, and a
 * state of another account leads to a fresh load.
 */
import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Answer, type Handler } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { click, mountCosts } from '../../../test/support/costs'
import { keptValuePresent } from './adminListKeeper'
import { firstQuery } from './useAdminchkindex'

/**
 * The ids run on from the given start, so rows(6, 5) is 6 to 10 and the titles show which page a
 * row came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_v, i) => ({ id: from + i, title: `申请${from + i}`, adminfilebh: `XZ${from + i}`, statusname: '审批中' }))
const START = { stdt: '2026-01-01', endt: '2026-12-31', flowtypelist: [{ id: '7', val: 7, name: '财务类', flowlist: [{ name: '付款申请', val: 'fkappchkflow' }] }] }

/**
 * The last argument presets local storage before the screen mounts, which is how a test hands over
 * a saved list or a menu origin.
 */
function mountList(handlers: Record<string, Handler>, storage: Record<string, unknown> = {}): Promise<Mounted> {
  return mountCosts('costmgr.adminchkindex', { midx: '1' }, { 'AdminChkMgrV2/getInitXX4CHKAdminFile': ok(START), 'AdminChkMgrV2/getAdminFileList': ok({ count: 12, list: rows(1, 5) }), ...handlers }, storage)
}
const titles = (m: Mounted) => m.wrapper.findAll('.adminlist__title').map((t) => t.text())

describe('what the saved list takes back', () => {
  // The kind of value matters, not just its content: the text '12' has characters and is taken
  // back, while the number 12 is neither text, list nor record and is refused.
  it.each<[unknown, boolean]>([
    [{ midx: 2 }, true],
    [[{ id: 1 }], true],
    ['12', true],
    [{}, false],
    [[], false],
    ['', false],
    [-1, false],
    ['-1', false],
    [12, false],
    [0, false],
    [null, false],
  ])('%j → %s', (value, present) => {
    expect(keptValuePresent(value)).toBe(present)
  })
})

describe('the administrative list', () => {
  it('shows the rows of the second first page, with the server\'s period, when the first one answers late', async () => {
    // The first page is held open until late is called, after the second has been shown. Its five
    // rows must then be ignored, leaving 100 and 101.
    let late: (a: Envelope) => void = () => {}
    const pages: Answer[] = [new Promise<Envelope>((r) => (late = r)), ok({ count: 5, list: rows(100, 2) })]
    const m = await mountList({ 'AdminChkMgrV2/getAdminFileList': () => pages.shift() ?? fail('多余的请求') })
    late(ok({ count: 5, list: rows(1, 5) }))
    await m.settle()
    expect(titles(m)).toEqual(['申请100', '申请101'])
    const [first, second] = m.server.requests('AdminChkMgrV2/getAdminFileList').map((r) => r.query)
    expect(first).toMatchObject({ username: 'zhangsan', midx: '1', mkstdt: '-1', limit: '0', count: '5', adminfilebh: '-1' })
    expect(second).toMatchObject({ mkstdt: '2026-01-01', mkendt: '2026-12-31' })
  })

  it('a failed next page keeps the offset: the retry asks for the same page, and a success moves on', async () => {
    // The first two replies serve the opening requests, the third fails, the fourth is the retry.
    // Later requests fall back to the two rows from 11.
    const pages: Answer[] = [ok({ count: 12, list: rows(1, 5) }), ok({ count: 12, list: rows(1, 5) }), FAIL.network, ok({ count: 12, list: rows(6, 5) })]
    const m = await mountList({ 'AdminChkMgrV2/getAdminFileList': () => pages.shift() ?? ok({ count: 12, list: rows(11, 2) }) })
    await click(m, '.adminlist__more')
    expect(m.messages.at(-1)).toBe('数据加载错误!请查看网络是否正常!')
    await click(m, '.adminlist__more')
    await click(m, '.adminlist__more')
    // After the two opening requests the offsets are 5 (failed), 5 (retry) and 10, which gives 5 +
    // 5 + 2 = 12 rows.
    expect(m.server.requests('AdminChkMgrV2/getAdminFileList').slice(2).map((r) => r.query.limit)).toEqual(['5', '5', '10'])
    expect(titles(m)).toHaveLength(12)
  })

  it('saves its state before a detail and takes it back without a request; another account\'s state is dropped', async () => {
    // A count of 0 is used on purpose: keepCount writes nothing for it, so its key is expected to
    // be null below.
    const m = await mountList({ 'AdminChkMgrV2/getAdminFileList': ok({ count: 0, list: rows(1, 5) }), 'AdminChkMgrV2/viewAdminFileXX': ok({ adminfilexx: { id: 4 } }), 'CounterSignMgr/getTheCheckedDJVisits': ok({}) })
    await click(m, '.adminlist__tabs .van-tab', 2)
    // Index 3 is the fourth row, so the detail opens with id 4 while the saved anchor ends in the
    // index, 3.
    await click(m, '.adminlist__open', 3)
    await m.reaches('costmgr.viewadminxx')
    expect(m.router.currentRoute.value.params.adminfileid).toBe('4')
    const saved = Object.fromEntries(['backOrderSignMgr_initParams', 'backOrderSignMgr_orderlist', 'bckOrderSignMgr_count', 'OrderSignMgr_elemid'].map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')]))
    expect(saved).toMatchObject({ backOrderSignMgr_initParams: { midx: 3, username: 'zhangsan' }, bckOrderSignMgr_count: null, OrderSignMgr_elemid: 'backordersign-item-3' })
    m.wrapper.unmount()

    // The list request is set to fail, so the five rows can come from the saved state alone. Its
    // query must be gone afterwards, because a state is read back once.
    const back = await mountList({ 'AdminChkMgrV2/getAdminFileList': fail('不应请求') }, saved)
    expect(titles(back)).toHaveLength(5)
    expect(back.server.requests('AdminChkMgrV2/getAdminFileList')).toHaveLength(0)
    expect(localStorage.getItem('backOrderSignMgr_initParams')).toBeNull()
    back.wrapper.unmount()

    // The replaced query comes after the spread and changes just the account. The list must then
    // ignore the saved third tab and ask for midx 1 as zhangsan.
    const other = await mountList({}, { ...saved, backOrderSignMgr_initParams: { ...firstQuery('lisi'), midx: 3 } })
    expect(other.server.requests('AdminChkMgrV2/getAdminFileList')[0].query).toMatchObject({ username: 'zhangsan', midx: '1' })
  })

  // The origin may be stored as a number or as text; when it is absent or unknown, back leaves the
  // screen where it is.
  it.each<[unknown, string | null]>([
    [1, 'nav.member'],
    ['2', 'nav_memlist'],
    [undefined, null],
    ['x', null],
  ])('back with the menu origin %j goes to %s', async (origin, target) => {
    const m = await mountList({ 'Member/getMemberInfo': fail('暂无数据'), 'MemberV2/getMenueList4APP': fail('暂无数据') }, origin === undefined ? {} : { costchkmgrstatus: origin })
    await click(m, '.van-nav-bar__left')
    if (target) await m.reaches(target)
    else expect(m.state()).toBe('costmgr.adminchkindex')
  })
})
