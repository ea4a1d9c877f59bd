/*
 * Exercises the actions that `useFrame` gives to screens, and the login check and published user
 * data that precede a screen's start. Small probe screens replace real ones under a few states;
 * each records what it finds in `root` and hands its actions to the test through module variables.
 * A case mounts a state, calls an action through `frame()`, then checks the state reached, the
 * messages shown or the calls made on the platform double. Navigation history and family settings
 * are shared, so cases clear or restore them where the result depends on them.
 */
import { beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import type { StateName } from '.'
import { LANDING_PAGES } from '../../../test/support/landing'
import { attachArea } from './screens'
import { useFrame, type FrameActions } from './useFrame'
import { configureFrame, frameConfig } from './frames'
import { openMiniApp } from '../miniApp'
import { root } from '../root'
import { go, reloadGeneration, resetNav } from '../nav'
import { fail } from '@/platform/rules'
import { $jUser, type UserInfo } from '../storage'
import { untilPage } from '../../../test/support/waits'

// Probe screens in the three families: what they find on start, and the actions they are given.
let seen: { users: UserInfo; css: string }[] = []
/**
 * Filled by the probe's setup, so it belongs to the probe started last and is null until one has
 * started.
 */
let actions: FrameActions | null = null
const Probe = defineComponent({
  name: 'FrameProbe',
  setup() {
    // Recorded before `useFrame` runs, and as a copy, so the entry shows what was already
    // published when the screen started and later changes to the user record do not alter it.
    seen.push({ users: { ...root.users }, css: root.headerbartopcss })
    actions = useFrame()
    return () => h('div', { class: 'probe' })
  },
})
/**
 * Has the shape of a dynamic import, a promise of a module with a `default` export, since screens
 * are registered as loaders.
 */
const probe = () => Promise.resolve({ default: Probe })

beforeAll(async () => {
  // The first mount attaches the app's areas; the probes replace their screens afterwards.
  ;(await mountScreen('public.userrules', {}, { handlers: LANDING_PAGES })).wrapper.unmount()
  // A case that calls `frame()` needs its starting state in this list; under another screen
  // `actions` stays null and `frame()` throws.
  attachArea({ screens: { 'member.aboutUs': probe, 'member.view': probe, 'public.userrules': probe, 'public.viewprivxx': probe, 'salarymgr.index': probe, 'salarymgr.jxlist': probe, 'capmgr.fkindex': probe, 'capmgr.fkapp': probe } })
})

beforeEach(() => {
  // Some cases compare the whole list, so entries from an earlier case would break them.
  seen = []
  actions = null
})

/**
 * Call it anew after each mount instead of keeping the result, because a newly started probe
 * replaces the actions.
 */
function frame(): FrameActions {
  if (!actions) throw new Error('no screen started')
  return actions
}

const user = (type: string): UserInfo => ({ ...SALESMAN, type })

/** Waits until the state shown is `end` (lazy screens take a moment on their first load). */
async function endsOn(m: Mounted, end: StateName): Promise<void> {
  await m.reaches(end)
  expect(m.state()).toBe(end)
}

// The share's code loads with the first share: in place before any case shares.
beforeAll(() => import('@/frame/states/frameShare'))

describe('entering a family', () => {
  // `as const` keeps the names literal, so they are accepted where a `StateName` is expected.
  it.each([
    ['member.aboutUs', 'public.login'],
    ['salarymgr.index', 'public.login'],
    ['public.userrules', 'public.userrules'],
  ] as const)('a visitor entering %s ends on %s', async (state, end) => {
    const m = await mountScreen(state, {}, { handlers: LANDING_PAGES })
    await endsOn(m, end)
    // The way to the login is silent: a visitor gets no message about being turned away.
    expect(m.messages).toEqual([])
  })

  it('a later family checks the login too, and takes its own configuration', async () => {
    const visitor = await mountScreen('capmgr.fkindex', {}, { handlers: LANDING_PAGES })
    await endsOn(visitor, 'public.login')
    visitor.wrapper.unmount()

    // `nav.member` is neither of the two homes that `returnBack` reaches in the table further
    // down, so ending there shows that the family's own fallback was used.
    configureFrame('capmgr', { fallback: 'nav.member' })
    const m = await mountScreen('capmgr.fkapp', {}, { handlers: LANDING_PAGES, user: user('3') })
    // With the history gone `returnBack` cannot step back and has to take the fallback.
    resetNav()
    frame().returnBack()
    await endsOn(m, 'nav.member')
  })

  it('a turned-away visitor never starts the screen', async () => {
    await mountScreen('member.aboutUs', {}, { handlers: LANDING_PAGES })
    // The login is not one of the probes, so an entry here could only come from `member.aboutUs`
    // having started.
    expect(seen).toEqual([])
  })

  it.each([
    ['top:-20px', 'top:-20px'],
    ['-1', ''],
    ['', ''],
    [undefined, ''],
  ])('publishes the user and the header setting %j as %j before the screen starts', async (setting, css) => {
    // For undefined the key is left out of the storage altogether, which is a different case from
    // storing an empty text. Expecting exactly one entry also shows that the screen was set up
    // once.
    await mountScreen('member.aboutUs', {}, { handlers: LANDING_PAGES, user: SALESMAN, storage: setting === undefined ? {} : { HEADER_BAR_TOP_CSS: setting } })
    expect(seen).toEqual([{ users: SALESMAN, css }])
  })

  it('the public pages publish the empty record for a visitor', async () => {
    // Puts a signed-in user in place first, so the empty record expected below cannot simply be
    // the initial value.
    root.users = SALESMAN
    await mountScreen('public.userrules', {}, { handlers: LANDING_PAGES })
    expect(seen[0].users).toEqual({})
  })
})

describe('returnBack', () => {
  // Types 2, 3 and 4 have the transport home on the member and public pages, and an unlisted type
  // such as 9 falls to `nav.index`. The salary pages ignore the type: 3 goes to `nav.index` there.
  it.each([
    ['member.aboutUs', '0', 'nav.index'],
    ['member.aboutUs', '1', 'nav.index'],
    ['member.aboutUs', '2', 'transportnav.index'],
    ['member.aboutUs', '3', 'transportnav.index'],
    ['member.aboutUs', '4', 'transportnav.index'],
    ['member.aboutUs', '5', 'nav.index'],
    ['member.aboutUs', '6', 'nav.index'],
    ['member.aboutUs', '9', 'nav.index'],
    ['salarymgr.index', '3', 'nav.index'],
    ['public.userrules', '4', 'transportnav.index'],
  ] as const)('without history on %s, type %s goes to %s', async (state, type, end) => {
    const m = await mountScreen(state, {}, { handlers: LANDING_PAGES, user: user(type) })
    resetNav() // opened directly: no screen before it
    frame().returnBack()
    await endsOn(m, end)
  })

  it('a visitor on the login pages without history goes home', async () => {
    const m = await mountScreen('public.userrules', {}, { handlers: LANDING_PAGES })
    resetNav()
    frame().returnBack()
    await endsOn(m, 'nav.index')
  })

  it.each([
    [undefined, 0],
    [true, 1],
  ])('without history and fallbackReload %j the fallback is entered with %i reload', async (fallbackReload, reloads) => {
    // Family settings outlive a case, so they are saved here and put back in `finally`, which also
    // runs when an expectation fails.
    const saved = frameConfig('capmgr')
    configureFrame('capmgr', { fallback: 'member.aboutUs', fallbackReload })
    try {
      const m = await mountScreen('capmgr.fkindex', {}, { handlers: LANDING_PAGES, user: SALESMAN })
      resetNav()
      // The counter keeps running from case to case, so only its growth from this point on is
      // compared.
      const before = reloadGeneration.value
      frame().returnBack()
      await endsOn(m, 'member.aboutUs')
      expect(reloadGeneration.value - before).toBe(reloads)
    } finally {
      configureFrame('capmgr', saved)
    }
  })

  it.each([
    [undefined, 0],
    [true, 1],
  ])('returnHome with homeReload %j enters the home with %i reload', async (homeReload, reloads) => {
    const saved = frameConfig('capmgr')
    configureFrame('capmgr', { home: 'member.aboutUs', homeReload })
    try {
      const m = await mountScreen('capmgr.fkindex', {}, { handlers: LANDING_PAGES, user: SALESMAN })
      // Unlike the fallback cases, this one leaves the history alone: `returnHome` goes to the
      // configured home and does not step back.
      const before = reloadGeneration.value
      frame().returnHome()
      await endsOn(m, 'member.aboutUs')
      expect(reloadGeneration.value - before).toBe(reloads)
    } finally {
      configureFrame('capmgr', saved)
    }
  })

  it('goes back one screen when there is one', async () => {
    const m = await mountScreen('member.aboutUs', {}, { handlers: LANDING_PAGES, user: user('3') })
    // Creates the history entry to return to. For type 3 the fallback would be
    // `transportnav.index`, so ending on `member.aboutUs` proves a real step back.
    await go('member.view')
    await m.settle()
    frame().returnBack()
    await endsOn(m, 'member.aboutUs')
  })

  it.each([
    [1, true],
    [true, true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('returnBack(%j) leaves the tab bar hidden: %s', async (flag, hidden) => {
    await mountScreen('member.aboutUs', {}, { handlers: LANDING_PAGES, user: SALESMAN })
    // Starts from the opposite of the expected value, so the case fails if `returnBack` leaves the
    // flag untouched. With 0, for example, the bar starts hidden and must be shown.
    root.tabsHidden = !hidden
    frame().returnBack(flag)
    expect(root.tabsHidden).toBe(hidden)
  })
})

describe('member centre and home actions', () => {
  // Only 5 and 6 have member centres of their own; 7 stands for the types without a special rule
  // and gets the ordinary one.
  it.each([
    ['0', 'nav.member'],
    ['1', 'nav.member'],
    ['2', 'transportnav.member'],
    ['3', 'transportnav.member'],
    ['4', 'transportnav.member'],
    ['5', 'nav.indirectmember'],
    ['6', 'nav.bankmember'],
    ['7', 'nav.member'],
  ] as const)('the member pages take type %s to %s', async (type, end) => {
    const m = await mountScreen('member.aboutUs', {}, { handlers: LANDING_PAGES, user: user(type) })
    frame().returnMy()
    await endsOn(m, end)
  })

  it('the type is read when tapped, as a number too', async () => {
    const m = await mountScreen('member.aboutUs', {}, { handlers: LANDING_PAGES, user: user('1') })
    // The screen started with type '1', so a type remembered from then would lead to `nav.member`.
    // So would a strict comparison of the number 6 with the text '6'.
    localStorage.setItem('userInfo', JSON.stringify({ ...SALESMAN, type: 6 }))
    root.users = $jUser.getData()
    frame().returnMy()
    await endsOn(m, 'nav.bankmember')
  })

  it('the public pages send a visitor to the login and a user to a rebuilt member centre', async () => {
    const visitor = await mountScreen('public.userrules', {}, { handlers: LANDING_PAGES })
    frame().returnMy()
    await endsOn(visitor, 'public.login')
    visitor.wrapper.unmount()

    // The public pages take type 3 to `nav.member`, whereas the member pages take the same type to
    // `transportnav.member`.
    const m = await mountScreen('public.viewprivxx', {}, { handlers: LANDING_PAGES, user: user('3') })
    frame().returnMy()
    await endsOn(m, 'nav.member')
  })

  it.each([
    ['salarymgr.index', 'returnMy', 'nav.member'],
    ['salarymgr.index', 'returnHome', 'nav.index'],
    ['salarymgr.index', 'go2msg', 'nav.message'],
    ['public.userrules', 'goHome', 'nav.member'],
  ] as const)('%s: %s goes to %s', async (state, action, end) => {
    const m = await mountScreen(state, {}, { handlers: LANDING_PAGES, user: user('3') })
    // The action is looked up by name, which type-checks because `as const` keeps the table's
    // action names literal.
    frame()[action]()
    await endsOn(m, end)
  })
})

describe('callUs', () => {
  let dialled: string[] = []
  const listener = (e: Event) => {
    const a = e.target
    if (a instanceof HTMLAnchorElement && a.href.startsWith('tel:')) {
      dialled.push(a.href)
      // Keeps the test page from following the `tel:` link; the address has been recorded by then.
      e.preventDefault()
    }
  }
  beforeEach(() => {
    dialled = []
    // Capturing on the document sees the click before the link's own handlers do. The link has to
    // be attached to the document when it is clicked, or the event never passes here.
    document.addEventListener('click', listener, true)
  })
  // The capture flag must match the one used when adding, otherwise the listener stays and later
  // clicks are recorded too.
  afterEach(() => document.removeEventListener('click', listener, true))

  // The text '暂无' counts as a missing number, just like an empty value.
  it.each([[undefined], [null], [''], ['暂无']])('%j shows "暂无号码!" and dials nothing', async (phone) => {
    const m = await mountScreen('salarymgr.index', {}, { handlers: LANDING_PAGES, user: SALESMAN })
    frame().callUs(phone)
    expect(m.messages).toEqual(['暂无号码!'])
    expect(dialled).toEqual([])
  })

  it('dials a number', async () => {
    const m = await mountScreen('salarymgr.index', {}, { handlers: LANDING_PAGES, user: SALESMAN })
    frame().callUs('0731-88886666')
    expect(m.messages).toEqual([])
    // The number goes into the link as given, hyphen included.
    expect(dialled).toEqual(['tel:0731-88886666'])
  })
})

describe('callPhone', () => {
  // Without a family text the general message appears; a configured `noPhone` replaces it.
  it.each([
    [undefined, undefined, '暂无号码!'],
    ['', '买家未提供手机号码!', '买家未提供手机号码!'],
    [null, '未提供手机号码!', '未提供手机号码!'],
  ] as const)('%j with the family text %j shows %j', async (phone, noPhone, shown) => {
    const saved = frameConfig('capmgr')
    configureFrame('capmgr', { noPhone })
    try {
      const m = await mountScreen('capmgr.fkindex', {}, { handlers: LANDING_PAGES, user: SALESMAN })
      frame().callPhone(phone)
      expect(m.messages).toEqual([shown])
    } finally {
      configureFrame('capmgr', saved)
    }
  })
})

describe('openMiniApp', () => {
  it('opens the page in the group mini program, an "error" alert when refused', async () => {
    const m = await mountScreen('salarymgr.index', {}, { handlers: LANDING_PAGES, user: SALESMAN })
    await openMiniApp('sub-pages/x/index?id=7')
    expect(m.platform.callsOf('wechat', 'openMiniProgram').map((c) => c.args[0])).toMatchObject([{ path: 'sub-pages/x/index?id=7', miniprogramType: 0 }])
    m.platform.setResult('wechat.openMiniProgram', fail('failed', 'no'))
    // Started without awaiting, so the alert can be read while it is open; nothing here closes it.
    const opened = openMiniApp('sub-pages/y')
    await flushPromises()
    expect(document.body.textContent).toContain('error')
    void opened
  })
})

describe('WeChat sharing', () => {
  // The sheet opened last (a closed one leaves once its transition has ended).
  const sheet = () => [...document.querySelectorAll<HTMLElement>('.hct-sheet')].at(-1)
  // Gives an empty list while no sheet is open, so it can be polled. The cancel button has a class
  // of its own and is not counted, which is why two buttons are expected.
  const sheetButtons = () => [...(sheet()?.querySelectorAll<HTMLElement>('.van-action-sheet__item') ?? [])]

  it('share2haoyou shares a page to a chat with the app name for empty texts', async () => {
    const m = await mountScreen('salarymgr.index', {}, { handlers: LANDING_PAGES, user: SALESMAN })
    // Can be awaited because the share does not wait for its alert to be closed. Empty title and
    // description become the app name, and an empty thumb is left out of the message, as the exact
    // comparison shows.
    await frame().share2haoyou('', '', 'https://example.com/p/1', '')
    expect(m.platform.callsOf('wechat', 'share').map((c) => c.args[0])).toEqual([
      { scene: 'session', kind: 'webpage', title: '衡川通App', description: '衡川通App', mediaTagName: '衡川通电商', url: 'https://example.com/p/1' },
    ])
  })

  it('reports success and failure in an alert', async () => {
    const m = await mountScreen('salarymgr.index', {}, { handlers: LANDING_PAGES, user: SALESMAN })
    void frame().shareViaWechat('timeline', '标题', '描述', 'https://example.com/', 'https://example.com/t.png')
    await flushPromises()
    // The first share has already finished with the double's default success, so this result
    // applies to the second one.
    m.platform.setResult('wechat.share', fail('failed', '用户取消'))
    void frame().shareViaWechat('session', '标题', '描述', 'https://example.com/')
    await flushPromises()
    // The failure alert prefers the message '用户取消' over the bare reason 'failed'.
    expect(m.messages).toEqual(['感谢您的支持！', '错误原因：用户取消。'])
    expect(m.platform.callsOf('wechat', 'share')[0].args[0]).toMatchObject({ scene: 'timeline', thumb: 'https://example.com/t.png' })
  })

  it.each([
    [0, 'timeline'],
    [1, 'session'],
  ])('shareorderinfo button %i shares to %s', async (index, scene) => {
    // Button 0 is the timeline and button 1 a chat, following the order of the sheet's texts.
    const m = await mountScreen('salarymgr.index', {}, { handlers: LANDING_PAGES, user: SALESMAN })
    frame().shareorderinfo('订单', '内容', 'https://example.com/o/9', '')
    // The sheet's code is fetched with the first share.
    await untilPage(() => sheetButtons().length === 2)
    expect(sheet()?.querySelector('.van-action-sheet__header')?.textContent?.trim()).toBe('分享微信平台')
    expect(sheetButtons().map((b) => b.textContent)).toEqual(['微信朋友圈', '微信好友'])
    sheetButtons()[index].click()
    await flushPromises()
    expect(m.platform.callsOf('wechat', 'share').map((c) => c.args[0])).toMatchObject([{ scene, title: '订单', url: 'https://example.com/o/9' }])
  })

  it.each([0, 1])('shareorderinfo with an empty link shows a message on button %i and shares nothing', async (index) => {
    const m = await mountScreen('salarymgr.index', {}, { handlers: LANDING_PAGES, user: SALESMAN })
    frame().shareorderinfo('订单', '内容', '', '')
    await untilPage(() => sheetButtons().length === 2)
    // The link is checked after the choice: the sheet opens even with an empty link, and either
    // button then leads to the message.
    sheetButtons()[index].click()
    await flushPromises()
    expect(m.messages).toEqual(['暂未找到相关内容!'])
    expect(m.platform.callsOf('wechat', 'share')).toEqual([])
  })

  it('shareorderinfo without the empty check shares empty texts under the app name', async () => {
    const m = await mountScreen('salarymgr.index', {}, { handlers: LANDING_PAGES, user: SALESMAN })
    // Switching the check off lets the empty title and description through, and the share itself
    // then fills in the app name.
    frame().shareorderinfo('', '', 'https://example.com/t/1', '', { checkEmpty: false })
    await untilPage(() => sheetButtons().length === 2)
    sheetButtons()[1].click()
    await flushPromises()
    expect(m.messages).toEqual(['感谢您的支持！'])
    expect(m.platform.callsOf('wechat', 'share').map((c) => c.args[0])).toMatchObject([{ scene: 'session', title: '衡川通App', description: '衡川通App', url: 'https://example.com/t/1' }])
  })
})
