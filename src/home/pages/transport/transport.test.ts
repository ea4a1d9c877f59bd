/*
 * Mounts the transport users' screens on a fake server and checks what they request, show and
 * navigate to. Tests go through `open`, which signs in the given user, merges the test's own
 * replies over a default set, mounts the state and waits for it to settle. A test then acts on the
 * wrapper and reads the result from the server's request log, the collected messages, the rendered
 * attributes or the current route. The groups cover entry to the frame, the member page for the
 * three user types, and the paged search with its refusals and failures.
 */
import type { StateName } from '@/frame/states'
import { beforeAll, describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../../../test/support/mountScreen'
import type { UserInfo } from '@/frame/storage'
import { loadAllScreens } from '../../../../test/support/testScreens'
import { TRANSPORT_LISTS } from '../../../../test/support/transport'
import { refusedOnce, refuseThenRetry, shownAndRetried } from '../../../../test/support/pagedLists'

/**
 * Each field is derived from the type, so a request shows whose data it carries: type "4" gives
 * uid "304", username "t4" and session "s4".
 */
const user = (type: string): UserInfo => ({ uid: `30${type}`, username: `t${type}`, type, session_id: `s${type}` })

/**
 * A test's `handlers` are spread last, so a reply given there replaces the default for the same
 * action, while the other actions keep theirs. A null user opens the state as a visitor.
 */
async function open(state: StateName, u: UserInfo | null, handlers: Record<string, Handler> = {}, params: Record<string, unknown> = {}) {
  const s = await mountScreen(state, params, {
    user: u,
    handlers: {
      'Msg/getMsgCount': ok(2),
      'Member/getUser': ok({ truename: '张强', username: u?.username, icon: '' }),
      'Member/getOrdersCounts': ok({ count: { os_paidan: 6, os_paiche: 4 } }),
      'Search/index': ok({ datas: [], hot: ['螺纹钢'] }),
      'Msg/getMsgList': ok({ msglist: [], count: {} }),
      // The order lists the member page leads to.
      ...TRANSPORT_LISTS,
      ...handlers,
    },
  })
  // Lazy screens and their replies need a few more ticks on a busy machine.
  await s.settle()
  return s
}

type Screen = Awaited<ReturnType<typeof open>>
/**
 * Names come back in document order, so comparing the result with a list checks the order of the
 * entries as well as their presence.
 */
const entries = (s: Screen) => s.wrapper.findAll('[data-entry]').map((e) => e.attributes('data-entry'))

beforeAll(loadAllScreens)

describe('the transport users’ frame', () => {
  it('sends a signed-in user of another type to the login', async () => {
    const s = await open('transportnav.member', SALESMAN)
    expect(s.state()).toBe('public.login')
    // The member page's own `start` turns away only a user who is not signed in. This user is
    // signed in, so an empty request log shows that the redirect came before the page loaded its
    // profile.
    expect(s.server.requests('Member/getUser')).toHaveLength(0)
  })

  it('lets a visitor look at the search', async () => {
    const s = await open('transportnav.index', null)
    expect(s.state()).toBe('transportnav.index')
    // With nobody signed in there is no message count to ask for, so the frame must skip that
    // request instead of sending it without a user.
    expect(s.server.requests('Msg/getMsgCount')).toHaveLength(0)
  })

  it('switches its three tabs', async () => {
    const s = await open('transportnav.index', user('4'))
    await s.wrapper.find('[data-tab="member"]').trigger('click')
    await s.reaches('transportnav.member')
    await s.wrapper.find('[data-tab="message"]').trigger('click')
    await s.reaches('transportnav.message')
  })
})

describe('the member page', () => {
  // The last column holds only the entries special to the type; the two shared ones are appended
  // in the check below.
  it.each([
    ['2', '我是运输管理中心', 'manage', ['viewManageDetail', 'viewTrucksListForManage', 'cancelTruckLimit', 'viewAnalysis', 'yfjsMgrForTMC', 'dfzfckregForTMC']],
    ['3', '我是运输公司', 'company', ['viewCompanyDetail', 'viewTrucksListForCompany', 'yfjsMgrForCompany', 'dfzfckregForCompany']],
    ['4', '我是运输司机', 'driver', ['viewTrucksList', 'dfzfckregForDriver']],
  ])('shows type %s as "%s" with its own entries', async (type, title, panel, own) => {
    const s = await open('transportnav.member', user(type))
    expect(s.server.last('Member/getUser')?.pairs).toEqual({ uid: `30${type}`, session_id: `s${type}` })
    // The counts are asked for by username and type, unlike the profile, which goes by uid and
    // session.
    expect(s.server.last('Member/getOrdersCounts')?.pairs).toEqual({ username: `t${type}`, type })
    expect(s.wrapper.find('[data-field="type"]').text()).toBe(title)
    expect(s.wrapper.find(`[data-panel="${panel}"]`).exists()).toBe(true)
    expect(entries(s)).toEqual([...own, 'toyscxqlist', 'toyscddlist'])
  })

  it.each([
    ['2', 'viewManageDetail', 'transport_manage.os_paidan'],
    ['2', 'dfzfckregForTMC', 'transport_manage.dfzfckreg'],
    ['3', 'yfjsMgrForCompany', 'transport_company_yfsettlement.yf_nojs'],
    ['4', 'viewTrucksList', 'transport_driver.viewTrucklist_common'],
    ['4', 'toyscddlist', 'yscddmgr.index'],
  ])('type %s opens %s at %s', async (type, entry, state) => {
    const s = await open('transportnav.member', user(type), { 'YscApi/getYscOrderListForAdmin': ok({ yscorderlist: null }) })
    await s.wrapper.find(`[data-entry="${entry}"]`).trigger('click')
    await s.reaches(state)
  })

  // Indexes count from 0: for type 2, index 4 is the fifth and last state of the manage list, and
  // for type 3, index 2 is the third of the company list.
  it.each([
    ['2', 4, 'transport_manage_reassignment.app'],
    ['3', 2, 'transport_company.os_sended'],
  ])('type %s opens tab %d at %s', async (type, index, state) => {
    const s = await open('transportnav.member', user(type))
    await s.wrapper.find(`[data-tab-index="${index}"]`).trigger('click')
    await s.reaches(state)
  })

  it('shows "暂无" for an empty name and keeps the driver’s title after a refresh', async () => {
    // The reply has no icon at all, which the page must accept just as it accepts the empty name.
    const s = await open('transportnav.member', user('4'), { 'Member/getUser': ok({ truename: '', username: 't4' }) })
    expect(s.wrapper.find('[data-field="truename"]').text()).toBe('暂无')
    // The event is emitted on the component itself, so no touch gesture has to be simulated.
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.settle()
    // One request comes from opening the page and one from the refresh. The title must survive the
    // second reply, since it is taken from the stored user's type and not from the profile.
    expect(s.server.requests('Member/getUser')).toHaveLength(2)
    expect(s.wrapper.find('[data-field="type"]').text()).toBe('我是运输司机')
    expect(s.wrapper.find('[data-panel="driver"]').exists()).toBe(true)
  })

  it('sends an ended session to the login', async () => {
    // Code 101 is the refusal that stands for an ended session, so it leads to the login instead
    // of being shown as an ordinary refusal.
    const s = await open('transportnav.member', user('3'), { 'Member/getUser': fail('101') })
    expect(s.messages).toEqual(['未登录!请先登录...'])
    expect(s.state()).toBe('public.login')
  })
})

describe('the search', () => {
  // Ids run upwards from `from`, so `hits(11, 2)` gives ids 11 and 12 and can follow `hits(1, 10)`
  // without repeating one. The default fid is one that opens a state.
  const hits = (from: number, n: number, fid = '1805') => Array.from({ length: n }, (_, i) => ({ id: from + i, fid, title: `结果${from + i}` }))

  it('searches everything without a keyword and the keyword of the address on the tab frame', async () => {
    const s = await open('transportnav.index', user('4'))
    expect(s.server.last('Search/index')?.pairs).toEqual({ search: '-1', limit: '0' })
    // The search goes out without a session even though this user is signed in, because visitors
    // use it too.
    expect(s.server.last('Search/index')?.query.session_id).toBeUndefined()
    // The first screen is removed before the second is mounted, so that only one search is live
    // when the box is looked up.
    s.wrapper.unmount()
    const nav = await open('nav.search', null, {}, { keyword: '螺纹钢' })
    expect(nav.server.last('Search/index')?.pairs).toEqual({ search: '螺纹钢', limit: '0' })
    const box = nav.wrapper.find('#jSearch').element
    // The `instanceof` test narrows the type for `value`; were the element something else, the
    // expression would be false and the comparison would fail.
    expect(box instanceof HTMLInputElement && box.value).toBe('螺纹钢')
  })

  it('appends the hot word’s next page and stops after a page with no hits', async () => {
    const s = await open('transportnav.index', user('4'), {
      'Search/index': (req) => {
        if (req.pairs.search !== '螺纹钢') return ok({ datas: [], hot: ['螺纹钢'] })
        // Ten rows fill a page, so the list goes on to offset 10, where the empty page ends it.
        return ok({ datas: req.pairs.limit === '0' ? hits(1, 10) : [], hot: ['螺纹钢'] })
      },
    })
    await s.wrapper.find('[data-hot]').trigger('click')
    await s.settle()
    const asked = s.server.requests('Search/index').map((r) => `${r.pairs.search}@${r.pairs.limit}`)
    // The opening search finds nothing and asks for no second page. The hot word then asks for
    // offset 0 and, without a further click, offset 10.
    expect(asked).toEqual(['-1@0', '螺纹钢@0', '螺纹钢@10'])
    expect(s.wrapper.findAll('[data-hit]')).toHaveLength(10)
    expect(s.wrapper.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
  })

  it('a refused next page shows the server\'s text and the retry footer, whose tap asks for that page again', async () => {
    // Offset 0 succeeds with 10 rows; the page after it is refused once and then answers with 2
    // rows.
    const s = await open('transportnav.index', user('4'), { 'Search/index': refusedOnce((req) => req.pairs.limit === '0', ok({ datas: hits(1, 10), hot: [] }), ok({ datas: hits(11, 2), hot: [] })) })
    const seen = await refuseThenRetry(s, 'Search/index', 2, () => s.wrapper.findAll('[data-hit]').length, (r) => r.pairs.limit)
    // Ten hits stay on screen during the refusal and twelve are there after the retry. Offset 10
    // appears twice because the retry repeats the refused page and does not skip ahead.
    expect(seen).toEqual(shownAndRetried(10, 12, ['0', '10', '10']))
  })

  it('clears the hits when a search is refused, and shows the text', async () => {
    // The opening search for "-1" fills the list first, so there are hits to clear when the typed
    // keyword is refused.
    const s = await open('transportnav.index', user('4'), {
      'Search/index': (req) => (req.pairs.search === '-1' ? ok({ datas: hits(1, 3), hot: [] }) : fail('关键字含有非法字符')),
    })
    // Three also shows that a short page is not followed by another: this handler ignores the
    // offset and would have added three more rows.
    expect(s.wrapper.findAll('[data-hit]')).toHaveLength(3)
    await s.wrapper.find('#jSearch').setValue('%')
    await s.wrapper.find('[data-action="search"]').trigger('click')
    await s.settle()
    expect(s.messages).toEqual(['关键字含有非法字符'])
    expect(s.wrapper.findAll('[data-hit]')).toHaveLength(0)
  })

  // The fid comes once as a number and once as text, since `toView` compares it as text and must
  // accept both.
  it.each([
    [1805, 'index.today_kc'],
    ['1806', 'index.today_price'],
  ])('opens a hit of fid %j at %s with its id', async (fid, state) => {
    const s = await open('transportnav.index', user('4'), {
      'Search/index': ok({ datas: [{ id: 77, fid, title: '今日' }], hot: [] }),
      'Index/get_news': ok({ id: 77, title: '今日' }),
      'Index/osView': ok(''),
    })
    await s.wrapper.find('[data-hit]').trigger('click')
    await s.reaches(state)
    // Route params are text, so the numeric id 77 is read back as "77".
    expect(s.router.currentRoute.value.params.id).toBe('77')
  })

  it('draws the hits that open nothing as plain content, no keyboard stop, and the others as stops', async () => {
    const s = await open('transportnav.index', user('4'), { 'Search/index': ok({ datas: [{ id: 1, fid: 1805, title: '库存' }, { id: 2, fid: 2001, title: '行业资讯' }, { id: 3, fid: '1806', title: '价格' }], hot: [] }) })
    // The first four characters are enough to tell the kind label of each hit, and `?? null` turns
    // a missing tabindex into a value that can be listed in the expected rows.
    const stops = s.wrapper.findAll('[data-hit]').map((h) => [h.text().slice(0, 4), h.attributes('tabindex') ?? null])
    expect(stops).toEqual([['今日库存', '0'], ['资讯 行', null], ['今日价格', '0']])
  })

  // The second reply arrives as a success, but its `datas` is a single object. The shape check
  // rejects it, so it must end in the same message as a lost connection.
  it.each([
    ['cannot reach the server', FAIL.network],
    ['comes with its hits in no list', ok({ datas: { id: 77, title: '今日价格' }, hot: [] })],
  ])('shows the network message and no hits when the search %s', async (_what, reply) => {
    const s = await open('transportnav.index', user('4'), { 'Search/index': reply })
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(s.wrapper.findAll('[data-hit]')).toHaveLength(0)
  })
})
