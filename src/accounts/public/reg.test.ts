/*
 * Checks the registration, the password recovery, the agreement pages and the keyboard hints of
 * the two forms. The SMS session ties the first two together: a code request stores its reply as
 * `session_id` under `userSmsCode`, and the later submit sends it along. Registration drops it on
 * success, while recovery keeps it. The countdown tests replace the interval functions after
 * mounting and move the clock by hand, and the real ones return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { decryptText } from '../../../test/support/devKey'
import { untilPage } from '../../../test/support/waits'

/**
 * Gives `Form` its keys and `fill` its order. The recovery tests use only the account, phone and
 * code of these.
 */
const FIELDS = ['username', 'password', 'repassword', 'phone', 'code'] as const
type Form = Partial<Record<(typeof FIELDS)[number], string>>
/**
 * Passes each check the page makes before sending, so what happens next depends on the server's
 * reply alone.
 */
const FULL: Form = { username: 'newbie', password: 'pw123456', repassword: 'pw123456', phone: '13911112222', code: '4321' }

async function fill(wrapper: VueWrapper, form: Form) {
  // A name left out of the form is not looked up at all, which lets the same helper serve a page
  // that has fewer inputs.
  for (const name of FIELDS) if (form[name] !== undefined) await wrapper.find(`input[name="${name}"]`).setValue(form[name])
}

async function openReg(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}) {
  // The caller's handlers come last and replace the defaults for the same action, so a test names
  // only the reply it changes.
  return mountScreen('public.reg', {}, { handlers: { ...LANDING_PAGES, 'Public/getCode': ok('sms-77'), 'Public/newreg': ok({ msg: '注册成功!' }), ...handlers }, storage })
}

afterEach(() => {
  // Runs after a failed test too; otherwise a faked `setInterval` would stay frozen for the tests
  // that follow.
  vi.useRealTimers()
})

describe('registration', () => {
  // Each case gets one check further than the one before. In the fifth, "b" and "c" already
  // differ, yet the missing code is reported, because the two passwords are compared last.
  it.each([
    ['every field empty', {}, '账号不能为空!'],
    ['no password', { username: 'a' }, '密码不能为空!'],
    ['no confirmation', { username: 'a', password: 'b' }, '确认密码不能为空!'],
    ['no phone', { username: 'a', password: 'b', repassword: 'b' }, '手机号码不能为空!'],
    ['a mismatch but no code', { username: 'a', password: 'b', repassword: 'c', phone: '1' }, '验证码不能为空!'],
    ['password and confirmation differing', { username: 'a', password: 'b', repassword: 'c', phone: '1', code: '2' }, '密码不一致!'],
  ])('shows only the first failed check with %s', async (_case, form, text) => {
    const m = await openReg()
    await fill(m.wrapper, form)
    await m.wrapper.find('button[name="reg"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual([text])
    expect(m.server.requests('Public/newreg')).toHaveLength(0)
  })

  it('registers with the encrypted password and the stored SMS session, then forgets the SMS session and opens the login', async () => {
    const m = await openReg({}, { userSmsCode: { session_id: 'sms-1' } })
    await fill(m.wrapper, FULL)
    await m.wrapper.find('button[name="reg"]').trigger('click')
    // Waiting for the login first makes sure the reply has been handled before the request, the
    // message and the storage are read.
    await m.reaches('public.login')
    const req = m.server.last('Public/newreg')!
    // `repassword` is not among the fields: the confirmation is compared on the page and never
    // sent.
    expect(Object.keys(req.pairs)).toEqual(['username', 'password', 'phone', 'code', 'session_id'])
    expect(decryptText(req.pairs.password)).toBe('pw123456')
    expect(req.pairs).toMatchObject({ username: 'newbie', phone: '13911112222', code: '4321', session_id: 'sms-1' })
    expect(req.query).not.toHaveProperty('session_id')
    expect(m.messages).toEqual(['注册成功!'])
    expect(localStorage.getItem('userSmsCode')).toBeNull()
  })

  it.each([
    ['a refusal', fail('验证码错误'), '验证码错误'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('keeps the form and the SMS session after %s', async (_case, handler, text) => {
    const m = await openReg({ 'Public/newreg': handler }, { userSmsCode: { session_id: 'sms-1' } })
    await fill(m.wrapper, FULL)
    await m.wrapper.find('button[name="reg"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual([text])
    expect(m.state()).toBe('public.reg')
    // A missing key would read as an empty object and fail the comparison. The session has to
    // stay, since a second attempt with the same form sends it again.
    expect(JSON.parse(localStorage.getItem('userSmsCode') ?? '{}')).toEqual({ session_id: 'sms-1' })
  })

  it('asks for a phone number before sending a code', async () => {
    const m = await openReg()
    await m.wrapper.find('button[name="reg_send"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['请先填写手机号码!'])
    expect(m.server.requests('Public/getCode')).toHaveLength(0)
  })

  it('counts down from 60 to 1 after a sent code and is usable again after 61 seconds', async () => {
    const m = await openReg()
    // Only the interval functions are faked, so the timeouts and promises that settling may rely
    // on still run. This must precede the tap, or the countdown would start on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await fill(m.wrapper, { phone: '13911112222' })
    const button = () => m.wrapper.find('button[name="reg_send"]')
    await button().trigger('click')
    await m.settle()
    const req = m.server.last('Public/getCode')!
    // No SMS session is stored yet, so "-1" stands in its place.
    expect(req.pairs).toEqual({ phone: '13911112222', session_id: '-1' })
    expect(m.messages).toEqual(['发送成功!'])
    expect(JSON.parse(localStorage.getItem('userSmsCode') ?? '{}')).toEqual({ session_id: 'sms-77' })
    // The button is locked as soon as the reply is in, before the first tick changes its text.
    expect(button().attributes('disabled')).toBeDefined()
    const after = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      // Moving the clock fires the ticks at once, but the page redraws asynchronously, so the text
      // may be read only after settling.
      await m.settle()
    }
    // The first tick, at 1 s, shows 60. After 59 more, at 60 s, it shows 1 and is still locked;
    // the tick at 61 s restores the label and unlocks the button.
    await after(1000)
    expect(button().text()).toBe('60')
    await after(59000)
    expect(button().text()).toBe('1')
    expect(button().attributes('disabled')).toBeDefined()
    await after(1000)
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('keeps the button usable after a refused code request', async () => {
    const m = await openReg({ 'Public/getCode': fail('手机号码格式错误') })
    await fill(m.wrapper, { phone: '1' })
    await m.wrapper.find('button[name="reg_send"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['手机号码格式错误'])
    expect(m.wrapper.find('button[name="reg_send"]').attributes('disabled')).toBeUndefined()
    // A refusal starts no countdown and stores no session, so the next request begins from the
    // same state.
    expect(localStorage.getItem('userSmsCode')).toBeNull()
  })

  it('checks a typed account name when the field is left, and says nothing while it is empty', async () => {
    const m = await openReg({ 'Public/check_username': fail('该账号已被注册') })
    const input = m.wrapper.find('input[name="username"]')
    // Leaves the field while it is still empty: no request may go out, or the refusing handler
    // would produce a message.
    await input.trigger('blur')
    await m.settle()
    expect(m.server.requests('Public/check_username')).toHaveLength(0)
    await input.setValue('wangjg')
    await input.trigger('blur')
    await m.settle()
    expect(m.server.last('Public/check_username')!.pairs).toEqual({ username: 'wangjg', session_id: '-1' })
    expect(m.messages).toEqual(['该账号已被注册'])
  })
})

describe('password recovery', () => {
  async function openRecovery(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}) {
    return mountScreen('public.forgetPassword', {}, {
      handlers: { 'Public/getCodeExt': ok('sms-88'), 'Public/newforgetPassowrd': ok({ msg: '新密码已发送到您的手机' }), ...handlers },
      storage,
    })
  }

  // Account, phone and code are checked in this order, and the first one missing gives the only
  // message.
  it.each([
    ['nothing filled', {}, '登录账号不能为空!'],
    ['no phone', { username: 'wangjg' }, '请输入登录账号所绑定的手机号码!'],
    ['no code', { username: 'wangjg', phone: '139' }, '验证码不能为空!'],
  ])('refuses to submit with %s', async (_case, form, text) => {
    const m = await openRecovery()
    await fill(m.wrapper, form)
    await m.wrapper.find('button[name="submit"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual([text])
    expect(m.server.requests('Public/newforgetPassowrd')).toHaveLength(0)
  })

  it('submits with the stored SMS session, keeps it and opens the login', async () => {
    const m = await openRecovery({}, { userSmsCode: { session_id: 'sms-5' } })
    await fill(m.wrapper, { username: 'wangjg', phone: '13900000001', code: '1234' })
    await m.wrapper.find('button[name="submit"]').trigger('click')
    await m.reaches('public.login')
    // The whole set of pairs is compared, so any extra field would fail the test.
    expect(m.server.last('Public/newforgetPassowrd')!.pairs).toEqual({ username: 'wangjg', phone: '13900000001', code: '1234', session_id: 'sms-5' })
    expect(m.messages).toEqual(['新密码已发送到您的手机'])
    expect(JSON.parse(localStorage.getItem('userSmsCode') ?? '{}')).toEqual({ session_id: 'sms-5' })
  })

  it('replaces the code button by the countdown "剩余：n秒" and brings it back after 61 seconds', async () => {
    const m = await openRecovery({}, { userSmsCode: { session_id: 'sms-old' } })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // This first tap has no phone number and yields the message below. The form stays usable, and
    // the same button is tapped again once the number is filled in.
    await m.wrapper.find('button[name="getcode"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['请输入登录账号所绑定的手机号码!'])
    await fill(m.wrapper, { phone: '13900000001' })
    await m.wrapper.find('button[name="getcode"]').trigger('click')
    await m.settle()
    expect(m.server.last('Public/getCodeExt')!.pairs).toEqual({ phone: '13900000001', session_id: 'sms-old' })
    // The one message is still that of the first tap: a code sent from this page is not announced,
    // unlike on the registration page.
    expect(m.messages).toHaveLength(1)
    // The new reply replaces the stored session. The request above still carried the old one,
    // "sms-old".
    expect(JSON.parse(localStorage.getItem('userSmsCode') ?? '{}')).toEqual({ session_id: 'sms-88' })
    // The button is removed from the page, not just disabled, so the test looks for its absence.
    expect(m.wrapper.find('button[name="getcode"]').exists()).toBe(false)
    const after = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await m.settle()
    }
    // Same timing as on the registration page: 60 after 1 s, 1 after 60 s, and the button is back
    // after 61 s.
    await after(1000)
    expect(m.wrapper.find('[data-countdown]').text()).toBe('剩余：60秒')
    await after(59000)
    expect(m.wrapper.find('[data-countdown]').text()).toBe('剩余：1秒')
    await after(1000)
    expect(m.wrapper.find('[data-countdown]').exists()).toBe(false)
    expect(m.wrapper.find('button[name="getcode"]').exists()).toBe(true)
  })
})

describe('agreement pages', () => {
  it.each([
    ['public.viewprivxx', 'Public/getPrivXX'],
    ['public.showprivxx', 'Public/getPrivXX'],
    ['public.userrules', 'Public/getUserPoolXX'],
  ] as const)('%s asks for its document with -1 for nobody signed in and shows it through the sanitizer', async (state, action) => {
    const m = await mountScreen(state, {}, { handlers: { [action]: ok('第一条 <b>总则</b>') } })
    expect(m.server.last(action)!.pairs).toEqual({ username: '-1' })
    expect(m.server.last(action)!.query).not.toHaveProperty('session_id')
    // Looks for the text inside a `b` element, so the tag must arrive as markup and not as escaped
    // text.
    await untilPage(() => m.wrapper.find('.acc-document b').text() === '总则')
  })

  it.each([
    ['public.viewprivxx', false],
    ['public.showprivxx', true],
  ] as const)('%s shows the privacy policy in its own layout (show layout: %s)', async (state, showLayout) => {
    const m = await mountScreen(state, {}, { handlers: { 'Public/getPrivXX': ok('隐私政策') } })
    await untilPage(() => m.wrapper.find('.acc-document').text() === '隐私政策')
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('隐私政策')
    // Both pages load the same document under the same title; this wrapper is what tells the two
    // layouts apart.
    expect(m.wrapper.find('.acc-showprivxx').exists()).toBe(showLayout)
  })

  it('asks with the signed-in login name and shows a refusal', async () => {
    const m = await mountScreen('public.userrules', {}, { user: { uid: '1', username: 'wangjg', session_id: 's' }, handlers: { 'Public/getUserPoolXX': fail('暂无协议') } })
    // The login name is sent here, not the `uid` that the member requests carry.
    expect(m.server.last('Public/getUserPoolXX')!.pairs).toEqual({ username: 'wangjg' })
    expect(m.messages).toEqual(['暂无协议'])
  })

  it('stores the consent flag and goes home on agreeing, even when the login opened the page', async () => {
    // Starts at the login so that there is a page to go back to; ending on `nav.index` shows that
    // agreeing does not simply return there.
    const m = await mountScreen('public.login', {}, { handlers: { ...LANDING_PAGES, 'Public/getPrivXX': ok('隐私政策') } })
    await m.wrapper.find('[data-link="privxx"]').trigger('click')
    await untilPage(() => m.wrapper.find('button[name="agree"]').exists())
    await m.wrapper.find('button[name="agree"]').trigger('click')
    // A missing flag reads as 0 and fails the comparison. It is read before the wait for the home
    // page, so it must be stored by the tap itself.
    expect(JSON.parse(localStorage.getItem('AGREE_HQX_PRIVXX') ?? '0')).toBe(1)
    await m.reaches('nav.index')
  })
})

describe('the phone keyboard on the registration and recovery forms', () => {
  it.each(['public.reg', 'public.forgetPassword'] as const)('%s offers digits and the SMS autofill for the code, the phone autofill for the number', async (state) => {
    const m = await mountScreen(state, {}, { handlers: LANDING_PAGES })
    // Returns the attributes in the order the keys are given, so one comparison covers several of
    // them.
    const attrs = (name: string, ...keys: string[]) => keys.map((k) => m.wrapper.find(`input[name="${name}"]`).attributes(k))
    expect(attrs('code', 'inputmode', 'autocomplete')).toEqual(['numeric', 'one-time-code'])
    expect(attrs('phone', 'type', 'autocomplete')).toEqual(['tel', 'tel'])
    expect(attrs('username', 'autocapitalize')).toEqual(['off'])
  })
})
