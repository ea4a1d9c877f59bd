import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { root } from '@/frame/root'
import { reloadGeneration } from '@/frame/nav'
import type { UserInfo } from '@/frame/storage'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import { navFrameActions, toEditCusInfo } from './navFrameActions'
import { loadAllScreens } from '../../../test/support/testScreens'
import { untilPage } from '../../../test/support/waits'

// The frame is opened on its news tab, whose portal shows an empty column list here.
function open(handlers: Record<string, Handler> = {}, user: UserInfo | null = SALESMAN, storage: Record<string, unknown> = {}) {
  return mountScreen('nav.zxportal', {}, { user, handlers: { ...LANDING_PAGES, 'Msg/getMsgCount': ok(5), 'NewMgr/getNewTypeList4Index': ok({ zxtypelist: [] }), ...handlers }, storage })
}

const tab = (s: Mounted, name: string) => s.wrapper.find(`[data-tab="${name}"]`)

beforeAll(loadAllScreens)
afterEach(() => {
  vi.useRealTimers()
  document.querySelectorAll('.hct-sheet').forEach((el) => el.remove())
})

// The share's code loads with the first share: in place before any case shares.
beforeAll(() => import('@/frame/states/frameShare'))

describe('the unread count', () => {
  it.each([
    [ok(5), 5],
    [ok('12'), '12'],
    [fail('101'), ''],
    [fail('服务器繁忙'), ''],
    [FAIL.network, ''],
    [ok({ count: 3 }), ''],
  ])('a reply %j publishes %j and shows no message', async (reply, count) => {
    const s = await open({ 'Msg/getMsgCount': reply })
    expect(root.msgCount).toBe(count)
    expect(s.server.last('Msg/getMsgCount')?.pairs).toEqual({ uid: '1001' })
    expect(s.server.last('Msg/getMsgCount')?.query.session_id).toBe('sess-1001')
    expect(s.messages.filter((m) => m.includes('服务器') || m.includes('数据加载'))).toEqual([])
  })

  it('shows on the message tab', async () => {
    const s = await open({ 'Msg/getMsgCount': ok(5) })
    expect(tab(s, 'message').find('.van-badge').text()).toBe('5')
  })

  it('is the empty text for a visitor, without asking the server', async () => {
    root.msgCount = 7
    const s = await open({}, null)
    expect(root.msgCount).toBe('')
    expect(s.server.requests('Msg/getMsgCount')).toHaveLength(0)
  })

  it('is fetched again when home or the member centre rebuilds the frame', async () => {
    const s = await open({ 'MemberV2/getUser': fail('x') })
    const before = s.server.requests('Msg/getMsgCount').length
    navFrameActions().returnHome()
    await s.reaches('nav.index')
    navFrameActions().returnMy()
    await s.reaches('nav.member')
    expect(s.server.requests('Msg/getMsgCount')).toHaveLength(before + 2)
  })

  it('moving between tabs does not fetch it again', async () => {
    const s = await open({ 'MemberV2/getUser': fail('x') })
    const before = s.server.requests('Msg/getMsgCount').length
    await tab(s, 'member').trigger('click')
    await s.reaches('nav.member')
    expect(s.server.requests('Msg/getMsgCount')).toHaveLength(before)
  })
})

describe('the message tab', () => {
  it('opens for a session the server confirms', async () => {
    const s = await open({ 'Member/getUser': ok({ uid: '1001' }) })
    await tab(s, 'message').trigger('click')
    await s.settle()
    expect(s.server.last('Member/getUser')?.pairs).toEqual({ uid: '1001', session_id: 'sess-1001' })
    expect(s.state()).toBe('nav.message')
  })

  it('sends a visitor to the login 1500 ms after the message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open({ 'Member/getUser': fail('101') }, null)
    await tab(s, 'message').trigger('click')
    await s.settle()
    expect(s.server.last('Member/getUser')?.pairs).toEqual({ uid: '-1', session_id: '-1' })
    expect(s.messages).toContain('请先登录，再查看更多内容！')
    vi.advanceTimersByTime(1499)
    await s.settle()
    expect(s.state()).toBe('nav.zxportal')
    vi.advanceTimersByTime(1)
    await s.reaches('public.login')
  })

  it('stays on the tab after a network failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await open({ 'Member/getUser': FAIL.network })
    await tab(s, 'message').trigger('click')
    await s.settle()
    vi.advanceTimersByTime(2000)
    await s.settle()
    expect(s.messages).toContain('数据加载错误!请查看网络是否正常!')
    expect(s.state()).toBe('nav.zxportal')
  })
})

describe('the tab switch', () => {
  it.each([
    [0, 'nav.index'],
    [2, 'nav.search'],
    [5, 'nav.member'],
    [3, 'nav.zxportal'],
    [4, 'nav.zxportal'],
    [7, 'nav.zxportal'],
    [-1, 'nav.zxportal'],
  ])('tab %i leads to %s', async (index, state) => {
    const s = await open({ 'MemberV2/getUser': fail('x') })
    navFrameActions().selectTabWithIndex(index)
    await s.reaches(state)
  })

  it('tab 6 opens the news centre', async () => {
    const s = await open({ 'MemberV2/getUser': fail('x') })
    await tab(s, 'member').trigger('click')
    await s.settle()
    navFrameActions().selectTabWithIndex(6)
    await s.reaches('nav.zxportal')
  })
})

describe('the member tab', () => {
  const as = (uid: string, type: string): UserInfo => ({ uid, username: `u${uid}`, type, session_id: `sess-${uid}` })
  it.each([
    ['a salesman', 'nav.member', SALESMAN],
    ['a buyer', 'nav.member', as('2002', '0')],
    ['a transport centre', 'transportnav.member', as('2003', '2')],
    ['a transport company', 'transportnav.member', as('2004', '3')],
    ['a driver', 'transportnav.member', as('2005', '4')],
    ['an end user', 'nav.indirectmember', as('2006', '5')],
    ['a bank user', 'nav.bankmember', as('2007', '6')],
    ['a visitor', 'nav.member', null],
  ])('takes %s to %s, the member centre of that user', async (_who, state, user) => {
    const s = await open({ 'MemberV2/getUser': fail('x') }, user)
    await tab(s, 'member').trigger('click')
    await s.reaches(state)
  })
})

describe('frame start and frame actions', () => {
  it.each([
    ['-1', ''],
    ['top:-20px', 'top:-20px'],
    [undefined, ''],
  ])('the header setting %j gives the offset %j', async (css, offset) => {
    await open({}, SALESMAN, css === undefined ? {} : { HEADER_BAR_TOP_CSS: css })
    expect(root.headerbartopcss).toBe(offset)
  })

  it('publishes the stored user, or an empty record for a visitor', async () => {
    await open()
    expect(root.users).toEqual(SALESMAN)
    localStorage.clear()
    await open({}, null)
    expect(root.users).toEqual({})
  })

  it('back without an earlier screen lands on home; a true flag hides the tab bar', async () => {
    const s = await open()
    navFrameActions().returnBack(1)
    await s.reaches('nav.index')
    expect(s.wrapper.find('.hct-nav-tabs').isVisible()).toBe(false)
    // No flag shows the bar again at once; the way back leads to the news tab, whose portal hides it on entry.
    navFrameActions().returnBack()
    expect(root.tabsHidden).toBe(false)
    await s.reaches('nav.zxportal')
    expect(root.tabsHidden).toBe(true)
  })
})

describe('the share sheet', () => {
  async function share(s: Mounted, button: number, ...texts: (string | undefined)[]) {
    navFrameActions().showShare(...texts)
    // The sheet's code is fetched with the first share.
    await untilPage(() => document.querySelectorAll('.hct-sheet .van-action-sheet__item').length === 2)
    const sheet = document.querySelector('.hct-sheet')
    expect(sheet?.querySelector('.van-action-sheet__header')?.textContent).toBe('分享微信平台')
    const items = [...document.querySelectorAll<HTMLElement>('.hct-sheet .van-action-sheet__item')]
    expect(items.map((b) => b.textContent)).toEqual(['微信朋友圈', '微信好友'])
    items[button].click()
    await s.settle()
  }

  it.each([[0], [1]])('an empty link shares nothing (button %i)', async (button) => {
    const s = await open()
    await share(s, button, '今日钢价', '螺纹钢上涨', '')
    expect(s.messages).toContain('暂未找到相关内容!')
    expect(s.platform.callsOf('wechat', 'share')).toHaveLength(0)
  })

  it('shares to moments with the defaults for absent texts and thanks the user', async () => {
    const s = await open()
    await share(s, 0, undefined, undefined, 'https://example.com/p/1')
    expect(s.platform.callsOf('wechat', 'share').map((c) => c.args[0])).toEqual([
      { scene: 'timeline', kind: 'webpage', title: '衡川通App', description: '衡川通App', mediaTagName: '衡川通电商', url: 'https://example.com/p/1' },
    ])
    expect(s.messages).toContain('感谢您的支持！')
  })

  it('shares to a chat with the given texts and reports a failure with its reason', async () => {
    const s = await open()
    s.platform.setResult('wechat.share', { ok: false, reason: 'failed', message: '用户取消' })
    await share(s, 1, '今日钢价', '螺纹钢上涨', 'https://example.com/p/1', 'https://example.com/a.png')
    expect(s.platform.callsOf('wechat', 'share')[0]?.args[0]).toMatchObject({ scene: 'session', title: '今日钢价', description: '螺纹钢上涨', thumb: 'https://example.com/a.png' })
    expect(s.messages).toContain('错误原因：用户取消。')
  })
})

describe('the customer-archive warning', () => {
  it('its link closes the warning and opens the profile afresh', async () => {
    const s = await open()
    const closed: string[] = []
    const generation = reloadGeneration.value
    toEditCusInfo({ close: () => closed.push('warning') })
    await s.settle()
    expect(closed).toEqual(['warning'])
    expect(s.state()).toBe('member.info')
    expect(reloadGeneration.value).toBeGreaterThan(generation)
  })
})
