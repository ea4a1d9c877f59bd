/*
 * Tests the start-up code against a fake server and a fake platform: the version rule, the update
 * check, the device set-up with its push alerts and keyboard lift, and the back button. `update`
 * runs the update check alone, while `start` and `openAt` start the whole run and leave its block
 * in `running`, which the hook after each test stops. The tests drive it by emitting platform
 * events (a push, a keyboard, a back press) and read the result from the platform's recorded
 * calls, the messages seen and the page. `ready` has to be awaited before events are emitted, and
 * the check's `done` only after an open question has been answered.
 */
import { describe, it, expect, vi, afterEach, onTestFinished } from 'vitest'
import { defineComponent, h, nextTick, withDirectives } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeServer, ok, fail, FAIL, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../test/support/mountScreen'
import { LANDING_PAGES } from '../../test/support/landing'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { setPlatform } from '@/platform'
import { onMessage, $jDialog, $jLoading } from './messages'
import { goByName, resetNav } from './nav'
import { root } from './root'
import { $jQTStorage } from './storage'
import { vKeyboardShowup } from './helpers/directives'
import { imgShow } from './helpers/imageViewer'
import {
  checkForUpdate,
  isOlderVersion,
  keyboardLift,
  startRun,
  BACK_BUTTON_PRIORITY,
  ORDER_TONE,
  type RunBlock,
} from './run'
import { untilPage } from '../../test/support/waits'
import { isAcceptedDailyKey } from '../../test/support/devKey'

/**
 * Kept outside the tests so that the hook below stops the block even when an expectation has
 * thrown. It holds one block: a second start in the same test would leave the first one running.
 */
let running: RunBlock | null = null
afterEach(() => {
  // Stopped before the real timers return, so the block is taken down under the same clock the
  // test ran it on.
  running?.stop()
  running = null
  vi.useRealTimers()
})

/**
 * Returns a live array: messages shown after the call still land in it, so it is called before the
 * action under test. `onTestFinished` ties the listener to the running test, so call this from
 * inside a test.
 */
function recordMessages(): string[] {
  const seen: string[] = []
  const stop = onMessage((m) => seen.push(m))
  onTestFinished(() => void stop())
  return seen
}

/**
 * Newer than the default installed 1.9.0 by number (10 > 9) though earlier as text, so a check
 * that compared strings would offer nothing. The two store links differ, so a test can tell which
 * system's link was opened.
 */
const CFG = { version: '1.10.0', immediately_update: 0, updateinfo: '修复问题<br>提升速度', ios: 'itms-apps://itunes.apple.com/app/id1', android: 'https://dl.example.com/hct.apk' }

/**
 * Server, platform and message recorder are all in place before the check starts. The check is
 * handed back unawaited as `done`: when it asks a question it stays pending until a button is
 * pressed, so awaiting it here would hang those tests.
 */
function update(handler: Handler, opts: { installed?: string; os?: 'ios' | 'android' } = {}) {
  const server = installFakeServer({ 'Index/getNAppCfg': handler })
  const platform = createFakePlatform({ os: opts.os ?? 'android', results: { 'app.version': { ok: true, value: opts.installed ?? '1.9.0' } } })
  setPlatform(platform)
  const messages = recordMessages()
  return { server, platform, messages, done: checkForUpdate(platform) }
}

/**
 * A closed popup may stay in the document, hidden by its inline style, or still be playing its
 * leave transition (Vue's `…-leave-active` and the like). Neither counts as shown.
 */
const shownPopups = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none' && !/-leave-/.test(el.className))
/**
 * Null also when no dialog is shown at all, which is how the tests below assert that no question
 * was asked.
 */
const dialogButton = (name: 'confirm' | 'cancel') => shownPopups('.van-dialog')[0]?.querySelector<HTMLElement>(`.van-dialog__${name}`) ?? null
// The dialog code is fetched with the first dialog.
const dialogShown = () => untilPage(() => shownPopups('.van-dialog').length === 1)

describe('version rule', () => {
  // Parts compare as numbers and a missing part counts as 0: 1.2 is older than 1.2.1 but not than
  // 1.2.0. The offered version may be a plain number. Where either side is not purely numeric the
  // answer is false, even for 1.2.3-beta against 1.3, so an unreadable version never leads to an
  // offer.
  it.each([
    ['1.9.0', '1.10.0', true],
    ['1.2', '1.2.1', true],
    ['1.2', '1.2.0', false],
    ['1.10.0', '1.9.0', false],
    ['2.0.0', '2.0.0', false],
    ['1.0.9', 2, true],
    ['3', 2, false],
    ['1.2.3-beta', '1.3', false],
    ['1.2', 'new', false],
    ['1.2', undefined, false],
  ])('installed %s against offered %s: older is %s', (installed, offered, older) => {
    expect(isOlderVersion(installed, offered)).toBe(older)
  })
})

describe('update check', () => {
  it('asks the server without the session id and caches nothing', async () => {
    // Offering 1.0.0 against 1.9.0 asks no question, so `done` resolves by itself. The second
    // check goes to the same server, and two recorded requests show that the first reply was not
    // reused.
    const { server, done } = update(ok({ ...CFG, version: '1.0.0' }))
    await done
    await checkForUpdate(createFakePlatform())
    const sent = server.requests('Index/getNAppCfg')
    expect(sent).toHaveLength(2)
    expect(sent[0].query.session_id).toBeUndefined()
    expect(isAcceptedDailyKey(sent[0].query.key)).toBe(true)
    expect(sent[0].url).toMatch(/\/Index\/getNAppCfg\/\?key=/)
  })

  it('offers "版本升级" with the update text; "升级" opens the store in the system browser', async () => {
    const { platform, messages, done } = update(ok(CFG))
    // The dialog has to be waited for before `done`, which resolves only after the click below.
    await dialogShown()
    expect(messages).toEqual(['修复问题\n提升速度'])
    expect(shownPopups('.van-dialog')[0]?.querySelector('.van-dialog__header')?.textContent).toBe('版本升级')
    expect(dialogButton('cancel')?.textContent).toBe('取消')
    dialogButton('confirm')?.click()
    await done
    expect(platform.callsOf('browser', 'openSystem').map((c) => c.args)).toEqual([[CFG.android]])
  })

  it('"取消" closes the question and opens nothing', async () => {
    const { platform, done } = update(ok(CFG))
    await dialogShown()
    dialogButton('cancel')?.click()
    await done
    // Without a method name every call on the browser part counts, so no other way of opening a
    // page slips through.
    expect(platform.callsOf('browser')).toHaveLength(0)
  })

  // The flag counts as a number or as a string. That `done` resolves with no click already shows
  // that nothing was asked.
  it.each([1, '1'])('a forced update (%j) shows the text and opens the store without asking', async (flag) => {
    const { platform, messages, done } = update(ok({ ...CFG, immediately_update: flag }), { os: 'ios' })
    await done
    expect(messages).toEqual(['修复问题\n提升速度'])
    expect(dialogButton('confirm')).toBeNull()
    expect(platform.callsOf('browser', 'openSystem').map((c) => c.args)).toEqual([[CFG.ios]])
  })

  // The two link cases force the update, so no question could hold the store back: the link alone
  // is what must stop it. The optional third entry is the installed version; left out, `update`
  // falls back to 1.9.0.
  it.each<[string, Handler, string?]>([
    ['the installed version is the newest', ok({ ...CFG, version: '1.9.0' })],
    ['1.10.0 is installed and 1.9.0 offered (older by number, though later by text)', ok({ ...CFG, version: '1.9.0' }), '1.10.0'],
    ['the reply has status 0', fail('暂无配置')],
    ['the network fails', FAIL.network],
    ['the reply is not JSON', FAIL.badJson],
    ['the record is not a record', ok('1.10.0')],
    ['the record has no store link', ok({ ...CFG, immediately_update: 1, android: '' })],
    ['the store link is not a web or store address', ok({ ...CFG, immediately_update: 1, android: 'javascript:alert(1)' })],
  ])('ends silently when %s', async (_case, handler, installed) => {
    const { platform, messages, done } = update(handler, { installed })
    await done
    // Lets work already queued behind `done` run, so a late message or dialog would still be
    // caught.
    await flushPromises()
    expect(messages).toEqual([])
    expect(dialogButton('confirm')).toBeNull()
    expect(platform.callsOf('browser')).toHaveLength(0)
  })

  it('ends silently when the installed version cannot be read', async () => {
    const { platform, messages, done } = update(ok({ ...CFG, immediately_update: 1 }))
    // The check has already begun, so this must follow with no await in between: the result has to
    // be replaced before the version is read.
    platform.setResult('app.version', { ok: false, reason: 'unavailable' })
    await done
    expect(messages).toEqual([])
    expect(platform.callsOf('browser')).toHaveLength(0)
  })
})

describe('start-up', () => {
  function start(platform: FakePlatform, screenHeight = 812) {
    // An offered version of 1.0.0 keeps the update question out of these tests.
    installFakeServer({ 'Index/getNAppCfg': ok({ ...CFG, version: '1.0.0' }) })
    setPlatform(platform)
    running = startRun({ platform, screenHeight: () => screenHeight })
    return running
  }

  it('registers the back rule above the kit, then sets up the device once it is ready', async () => {
    const platform = createFakePlatform({ os: 'ios' })
    await start(platform).ready
    expect(platform.callsOf('backButton', 'register').map((c) => c.args)).toEqual([[BACK_BUTTON_PRIORITY]])
    // The comparison covers the order of the calls as well as their arguments.
    expect(platform.callsOf('keyboard').map((c) => [c.method, ...c.args])).toEqual([
      ['hideAccessoryBar', false],
      ['disableScroll', true],
    ])
    expect($jQTStorage.getData('HEADER_BAR_TOP_CSS')).toBe('top:-20px')
    expect(root.headerbartopcss).toBe('top:-20px')
    expect(platform.callsOf('push', 'init')).toHaveLength(1)
  })

  it('stores an empty header offset off iOS and skips the keyboard settings without the plug-in', async () => {
    const platform = createFakePlatform({ os: 'android', keyboardAvailable: false })
    await start(platform).ready
    // An empty string is stored, not nothing, so a reader finds a value on this system too.
    expect($jQTStorage.getData('HEADER_BAR_TOP_CSS')).toBe('')
    expect(platform.callsOf('keyboard')).toHaveLength(0)
  })

  // Only 1, as text or number, switches an alert on; '0' and a value never stored leave it off.
  // The two switches are independent, and both kinds of push event raise the alert, hence two
  // calls for each switch that is on.
  it.each([
    ['1', '0', true, false],
    [1, 1, true, true],
    ['0', '1', false, true],
    [undefined, undefined, false, false],
  ])('a push message with soundison %j and shockison %j: tone %s, vibration %s', async (sound, shock, tone, vibrate) => {
    const platform = createFakePlatform()
    await start(platform).ready
    $jQTStorage.setData('soundison', sound)
    $jQTStorage.setData('shockison', shock)
    platform.emitPush('message', { content: '您有新的订单' })
    platform.emitPush('notification', { content: '您有新的订单' })
    expect(platform.callsOf('media', 'play').map((c) => c.args)).toEqual(tone ? [[ORDER_TONE], [ORDER_TONE]] : [])
    expect(platform.callsOf('vibration').map((c) => c.args)).toEqual(vibrate ? [[3000], [3000]] : [])
  })

  it('reads the switches at each push and shows nothing of the message', async () => {
    const platform = createFakePlatform()
    const messages = recordMessages()
    await start(platform).ready
    $jQTStorage.setData('soundison', '0')
    platform.emitPush('message', { content: '新订单' })
    $jQTStorage.setData('soundison', '1')
    platform.emitPush('message', { content: '新订单' })
    // Two pushes but one tone: the switch was off at the first and on at the second, with no
    // restart between them.
    expect(platform.callsOf('media', 'play')).toHaveLength(1)
    expect(messages).toEqual([])
  })

  it('writes a tone that cannot play to the console only', async () => {
    const platform = createFakePlatform({ results: { 'media.play': { ok: false, reason: 'failed', message: '4' } } })
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await start(platform).ready
    $jQTStorage.setData('soundison', '1')
    $jQTStorage.setData('shockison', '1')
    platform.emitPush('message', {})
    // The failed play is reported asynchronously, so the log is read only after pending promises
    // have run. The vibration below must happen regardless of that failure.
    await flushPromises()
    expect(log).toHaveBeenCalledWith('playAudio Error: 4')
    expect(platform.callsOf('vibration')).toHaveLength(1)
  })

  const Panel = defineComponent({
    // `withDirectives` works only during rendering, so it sits in the inner function and not in
    // `setup` itself.
    setup: () => () => h('div', [withDirectives(h('div', { class: 'lift-panel' }), [[vKeyboardShowup, 'lift-panel']])]),
  })

  // The expected values fit the keyboard height divided by 16, less an amount for certain screen
  // heights: 336 / 16 = 21, less 3.5 at 812 gives 17.5, and less 2.5 at 896 gives 18.5. At 667
  // nothing is taken off: 216 / 16 = 13.5. On Android the style is left alone.
  it.each([
    ['ios', 812, 336, '17.5rem'],
    ['ios', 896, 336, '18.5rem'],
    ['ios', 667, 216, '13.5rem'],
    ['android', 812, 336, ''],
  ] as const)('on %s with a screen %i high a %i px keyboard lifts the marked panels to %j', async (os, screenH, keyboardPx, bottom) => {
    const platform = createFakePlatform({ os })
    await start(platform, screenH).ready
    const w = mount(Panel, { attachTo: document.body })
    platform.showKeyboard(keyboardPx)
    await nextTick()
    expect(w.find<HTMLElement>('.lift-panel').element.style.bottom).toBe(bottom)
    platform.hideKeyboard()
    await nextTick()
    // Hiding sets an explicit zero on iOS, while on Android the style was never written and stays
    // empty.
    expect(w.find<HTMLElement>('.lift-panel').element.style.bottom).toBe(os === 'ios' ? '0rem' : '')
  })

  it('computes the lift from the keyboard height and the known screen heights', () => {
    expect(keyboardLift(336, 812)).toBe(17.5)
    expect(keyboardLift(320, 736)).toBeCloseTo(17.8)
    // 740 is not one of the heights with a deduction, so the plain 320 / 16 = 20 remains; at 736
    // above, 2.2 is taken off.
    expect(keyboardLift(320, 740)).toBe(20)
  })
})

describe('back button', () => {
  const PRESS_AGAIN = '再按一次退出系统'

  // Mounts the home page first and then moves on, so any other state has a previous view to go
  // back to. The run is given the mounted screen's own platform, otherwise `pressBack` would not
  // reach its back rule.
  async function openAt(state: string) {
    const m = await mountScreen('nav.index', {}, { handlers: LANDING_PAGES })
    if (state !== 'nav.index') {
      await goByName(state)
      await m.settle()
    }
    // Replaces the server of the mount with one that also answers the update check. The landing
    // pages stay in it because a back press may open the home page again.
    installFakeServer({ ...LANDING_PAGES, 'Index/getNAppCfg': ok({ ...CFG, version: '1.0.0' }) })
    running = startRun({ platform: m.platform })
    await running.ready
    return m
  }

  it('on the home page a second press within 2000 ms exits', async () => {
    const m = await openAt('nav.index')
    // Faked only once `openAt` is done, so its own waits run on real time. 1500 ms then falls
    // inside the 2000 ms window, and the second press exits without a second message.
    vi.useFakeTimers()
    m.platform.pressBack()
    expect(m.messages).toEqual([PRESS_AGAIN])
    expect(running?.backRule.pressedOnce).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    m.platform.pressBack()
    expect(m.platform.exited).toBe(1)
    expect(m.messages).toEqual([PRESS_AGAIN])
  })

  it('two presses 2500 ms apart ask twice and the app stays', async () => {
    const m = await openAt('nav.index')
    vi.useFakeTimers()
    m.platform.pressBack()
    await vi.advanceTimersByTimeAsync(2500)
    // The window closes by time alone, before any press, so the press after it is again a first
    // one.
    expect(running?.backRule.pressedOnce).toBe(false)
    m.platform.pressBack()
    expect(m.messages).toEqual([PRESS_AGAIN, PRESS_AGAIN])
    expect(m.platform.exited).toBe(0)
  })

  it('on a screen with no previous view asks first and exits on the second press', async () => {
    const m = await openAt('public.login')
    // `openAt` came here from the home page; this drops that previous view, so the press has
    // nowhere to go back to.
    resetNav()
    m.platform.pressBack()
    expect(m.messages).toEqual([PRESS_AGAIN])
    expect(m.state()).toBe('public.login')
    m.platform.pressBack()
    expect(m.platform.exited).toBe(1)
  })

  it('on another screen goes back one screen and shows the tab bar again', async () => {
    const m = await openAt('public.login')
    // Set by hand so that the return to false can only come from the back press.
    root.tabsHidden = true
    m.platform.pressBack()
    await m.reaches('nav.index')
    expect(root.tabsHidden).toBe(false)
    expect(m.messages).toEqual([])
    expect(m.platform.exited).toBe(0)
  })

  it('an open dialog takes the press first: it is cancelled and the screen stays', async () => {
    const m = await openAt('public.login')
    // Not awaited yet: the answer comes only with the back press, as false, the same as a cancel.
    const answer = $jDialog.confirm('确定删除吗？')
    await m.settle()
    m.platform.pressBack()
    expect(await answer).toBe(false)
    await m.reaches('public.login')
    // With the dialog gone the next press is the screen's again.
    await untilPage(() => shownPopups('.van-dialog').length === 0)
    m.platform.pressBack()
    await m.reaches('nav.index')
  })

  it('an open image viewer is closed by the press and the screen stays', async () => {
    const m = await openAt('public.login')
    imgShow(['https://img.example.com/bill-1.jpg', 'https://img.example.com/bill-2.jpg'])
    await m.settle()
    expect(shownPopups('.van-image-preview')).toHaveLength(1)
    m.platform.pressBack()
    await untilPage(() => shownPopups('.van-image-preview').length === 0)
    await m.reaches('public.login')
  })

  it('a screen\'s own confirmation takes the press as its cancel: nothing is sent and the screen stays', async () => {
    const m = await mountScreen('member.set', {}, { handlers: { ...LANDING_PAGES, 'MemberV2/getUserSetting': ok({}) }, user: SALESMAN })
    // Started here and not through `openAt`, which can pass neither this screen's handlers nor a
    // user.
    running = startRun({ platform: m.platform })
    await running.ready
    await m.wrapper.find('[data-action="zxUserAccount"]').trigger('click')
    await m.settle()
    await untilPage(() => shownPopups('.acc-confirm').length === 1)
    m.platform.pressBack()
    await m.settle()
    await untilPage(() => shownPopups('.acc-confirm').length === 0)
    expect(m.state()).toBe('member.set')
    expect(m.server.requests('Public/zxUserAccount')).toHaveLength(0)
  })

  it('the loading overlay keeps the press; the message asking for a second press does not', async () => {
    const m = await openAt('nav.index')
    $jLoading.showLoading()
    await m.settle()
    m.platform.pressBack()
    // The press under the overlay is swallowed and not counted: had it counted as a first press,
    // the next one would exit instead of showing the message. The last press exits although that
    // message was only just shown, so the message itself does not hold the press.
    expect(m.messages).toEqual([])
    $jLoading.closeLoading()
    await untilPage(() => shownPopups('.hct-loading').length === 0)
    m.platform.pressBack()
    await m.settle()
    m.platform.pressBack()
    expect(m.messages).toEqual([PRESS_AGAIN])
    expect(m.platform.exited).toBe(1)
  })
})
