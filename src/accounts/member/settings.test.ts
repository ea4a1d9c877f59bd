/*
 * Checks the password and user-type labels directly, then drives the settings screen against a
 * fake server and a fake platform. The screen tests share one signed-in user and one settings
 * reply, and follow each action through its request, its message, the state reached and what
 * remains in the device's storage. What is kept or dropped there is the main concern: logging out,
 * cancelling the account, adding a login and leaving the app each treat the stored user record
 * differently or leave it alone.
 */
import { signedInUser } from '@/frame/session'
import { describe, expect, it } from 'vitest'
import { untilPage } from '../../../test/support/waits'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { createFakePlatform } from '@/platform/fake'
import { $jNotice } from '@/frame/notice'
import { $jUser } from '@/frame/storage'
import { recordVisits } from '../../../test/support/testVisits'
import { LANDING_PAGES } from '../../../test/support/landing'
import { passwordStrength, typeName } from './labels'

/**
 * The record as it lies on the device before an action. Tests that expect nothing to be cleared
 * compare the storage with this whole object.
 */
const STORED = { ...SALESMAN, soundison: '1', shockison: '0', truename: '张三' }
/**
 * Score 5 falls in the 4 to 6 band and so reads 中等. `Config.version` is the published version; the
 * installed one comes from the platform.
 */
const SETTING = { UserConfig: { passwrodScore: 5, soundison: '1', shockison: '0' }, MemInfo: { bindwx: '张三', rolename: '业务员' }, Config: { version: '1.2.0' } }

/**
 * The default platform is created anew on each call, so recorded calls do not carry over between
 * tests. A test that inspects the platform passes its own.
 */
async function openSet(handlers: Record<string, Handler> = {}, platform = createFakePlatform()) {
  return mountScreen('member.set', {}, { user: STORED, platform, handlers: { 'MemberV2/getUserSetting': ok(SETTING), ...handlers } })
}

const field = (m: Awaited<ReturnType<typeof openSet>>, name: string) => m.wrapper.find(`[data-field="${name}"] .van-cell__value`).text()

describe('labels', () => {
  // Tests both edges of the bands, plus 0 and 11 just outside the range. The string '5' is
  // converted to a number and reads like 5.
  it.each([
    [0, ''],
    [1, '弱'],
    [3, '弱'],
    [4, '中等'],
    [6, '中等'],
    [7, '强'],
    [8, '强'],
    [9, '极好'],
    [10, '极好'],
    [11, ''],
    ['5', '中等'],
    [undefined, ''],
  ])('password score %s reads %s', (score, label) => {
    expect(passwordStrength(score)).toBe(label)
  })

  // The number 6 matches because keys are compared as strings. 'constructor' exists on every plain
  // object by inheritance, so it reads empty only thanks to the own-property check.
  it.each([
    ['0', '买家'],
    ['1', '卖家'],
    ['2', '运输管理中心'],
    ['3', '运输公司'],
    ['4', '运输司机'],
    ['5', '准直供客户'],
    [6, '金融用户'],
    ['7', ''],
    ['constructor', ''],
  ])('user type %s reads %s', (type, label) => {
    expect(typeName(type)).toBe(label)
  })
})

describe('settings', () => {
  it('shows the account, its type, the installed and published versions and the password strength', async () => {
    const platform = createFakePlatform({ results: { 'app.version': { ok: true, value: '1.0.3' } } })
    const m = await openSet({}, platform)
    // The user id travels in the pairs and the session id in the query, which is why the two are
    // checked separately.
    const req = m.server.last('MemberV2/getUserSetting')!
    expect(req.pairs).toEqual({ uid: '1001' })
    expect(req.query.session_id).toBe('sess-1001')
    expect(field(m, 'username')).toBe('zhangsan')
    expect(field(m, 'type_name')).toBe('卖家')
    expect(field(m, 'versionxx')).toBe('1.0.3')
    expect(field(m, 'app_version')).toBe('1.2.0')
    expect(field(m, 'passwordType')).toBe('密码强度：中等')
    expect(m.wrapper.find('[data-switch="sound"]').classes()).toContain('van-switch--on')
    expect(m.wrapper.find('[data-switch="shock"]').classes()).not.toContain('van-switch--on')
  })

  it('shows the switches as this device last stored them while the settings are on their way, and loading where it stored none', async () => {
    // The reply is held back so that the screen can be examined while it waits; calling `answer`
    // later lets the load finish.
    let answer: (e: ReturnType<typeof ok>) => void = () => undefined
    const held = new Promise<ReturnType<typeof ok>>((resolve) => (answer = resolve))
    // Only the sound key is stored, as JSON. The shock switch must then show loading although the
    // user record has a `shockison`, so that record does not count as the switch's stored state.
    localStorage.setItem('soundison', JSON.stringify('1'))
    const m = await openSet({ 'MemberV2/getUserSetting': () => held })
    const sound = () => m.wrapper.find('[data-switch="sound"]')
    const shock = () => m.wrapper.find('[data-switch="shock"]')
    expect([sound().classes('van-switch--on'), sound().classes('van-switch--loading')]).toEqual([true, false])
    expect(shock().classes('van-switch--loading')).toBe(true)
    expect(sound().attributes('aria-label')).toBe('消息提示音')
    // The reply reverses the sound state from on to off and turns shock on, so both switches have
    // to follow the server and not the device's earlier value.
    answer(ok({ ...SETTING, UserConfig: { passwrodScore: 5, soundison: '0', shockison: '1' } }))
    await m.settle()
    expect([sound().classes('van-switch--on'), shock().classes('van-switch--on'), shock().classes('van-switch--loading')]).toEqual([false, true, false])
  })

  // `passwordStrength` gives an empty text for a missing score, so the 弱 expected here depends on
  // a default applied before or instead of that call.
  it('reads a reply without UserConfig as "弱" with both switches unset, and without Config as "0.0"', async () => {
    const m = await openSet({ 'MemberV2/getUserSetting': ok({ MemInfo: {} }) })
    expect(field(m, 'passwordType')).toBe('密码强度：弱')
    expect(field(m, 'app_version')).toBe('0.0')
    expect(m.wrapper.findAll('.van-switch--on')).toHaveLength(0)
  })

  // The request names only which switch to flip, '1' for sound and '2' for shock, not the state
  // wanted. The new state is taken from the reply's `ison` and stored as JSON under the switch's
  // own key.
  it.each([
    ['sound', '1', 'soundison', { ison: '0', msg: '已关闭消息提示音' }],
    ['shock', '2', 'shockison', { ison: '1', msg: '已开启消息振动' }],
  ])('flips the %s switch on the server and keeps its new state on the device', async (which, ntype, key, reply) => {
    const m = await openSet({ 'Member/setUserMsgState': ok(reply) })
    await m.wrapper.find(`[data-switch="${which}"]`).trigger('click')
    await m.settle()
    expect(m.server.last('Member/setUserMsgState')!.pairs).toEqual({ uid: '1001', ntype })
    expect(JSON.parse(localStorage.getItem(key) ?? 'null')).toBe(reply.ison)
    expect(m.messages).toEqual([reply.msg])
  })

  it('logs out: keeps the session id and the other fields, drops uid, username and type, clears the push alias, and the next login sends the kept session', async () => {
    const platform = createFakePlatform()
    const m = await openSet({ 'Public/quit': ok('退出成功!') }, platform)
    // The notice service is started before the logout, whose effect on the push alias is checked
    // below.
    $jNotice.init()
    await m.wrapper.find('button[name="exitUser"]').trigger('click')
    await m.reaches('public.login')
    expect(m.server.last('Public/quit')!.pairs).toEqual({ uid: '1001', type: '1' })
    // An exact comparison: it fails both when `uid`, `username` or `type` survives and when any
    // other field is lost.
    expect($jUser.getData()).toEqual({ session_id: 'sess-1001', compname: '衡川钢铁贸易有限公司', soundison: '1', shockison: '0', truename: '张三' })
    expect(platform.callsOf('push', 'setAlias').map((c) => c.args[0])).toEqual([''])
    expect(m.messages).toEqual(['退出成功!'])

    m.server.on('Public/newlogin', ok({ uid: '1002', username: 'lisi', type: '0', session_id: 'sess-1001' }))
    // The login lands on the member centre.
    for (const action of ['Msg/getMsgCount', 'MemberV2/getUser']) m.server.on(action, LANDING_PAGES[action])
    await m.wrapper.find('input[name="login_username"]').setValue('lisi')
    await m.wrapper.find('input[name="login_pwd"]').setValue('pw')
    await m.wrapper.find('.van-checkbox').trigger('click')
    await m.wrapper.find('button[name="login"]').trigger('click')
    await m.reaches('nav.member')
    // A different account signs in, yet its request carries the session id left by the previous
    // one.
    expect(m.server.last('Public/newlogin')!.pairs.session_id).toBe('sess-1001')
  })

  // The first request is answered with the old text and later ones with the new. The new text can
  // therefore appear only if the about page really asks again after the logout.
  it('forgets the replies kept in memory: after logout the about page asks the server again', async () => {
    let asked = 0
    const m = await mountScreen('member.aboutUs', {}, {
      user: STORED,
      handlers: { 'Public/getAboutus': () => ok(++asked === 1 ? '关于衡川通' : '关于衡川通（新版）'), 'MemberV2/getUserSetting': ok(SETTING), 'Public/quit': ok('退出成功!') },
    })
    const about = () => m.wrapper.find('.acc-document')
    await untilPage(() => about().text() === '关于衡川通')
    await m.router.push('/member/set')
    await m.reaches('member.set')
    await m.wrapper.find('button[name="exitUser"]').trigger('click')
    await m.reaches('public.login')
    // Signed in again without the login screen, which forgets the kept replies by itself.
    $jUser.setData(STORED)
    await m.router.push('/member/aboutUs')
    await m.reaches('member.aboutUs')
    await untilPage(() => about().text() === '关于衡川通（新版）')
    expect(m.server.requests('Public/getAboutus')).toHaveLength(2)
  })

  // A failed logout must not touch the stored record. This holds for '101' too, where the user
  // still ends up on the login page.
  it.each([
    ['"101"', fail('101'), '未登录!请先登录...', 'public.login'],
    ['a refusal', fail('退出失败'), '退出失败', 'member.set'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!', 'member.set'],
  ])('keeps the stored record after %s to the logout', async (_case, handler, text, state) => {
    const m = await openSet({ 'Public/quit': handler })
    await m.wrapper.find('button[name="exitUser"]').trigger('click')
    await m.reaches(state)
    expect(m.messages).toEqual([text])
    expect($jUser.getData()).toEqual(STORED)
  })

  it('sends nothing when the account cancellation is cancelled', async () => {
    const m = await openSet()
    await m.wrapper.find('[data-action="zxUserAccount"]').trigger('click')
    await m.settle()
    await m.wrapper.find('.hqxforge-popup button[name="cancel"]').trigger('click')
    await m.settle()
    expect(m.server.requests('Public/zxUserAccount')).toHaveLength(0)
  })

  // The account is named by `username` in the query, not by `uid`. The first state visited is the
  // account-switching page, and the login page follows. Afterwards nobody is signed in, but the
  // session id stays, as it does after a logout.
  it('cancels the account by its login name and then treats it as signed out', async () => {
    const m = await openSet({ 'Public/zxUserAccount': ok('账号注销成功!') })
    const visits = recordVisits(m.router)
    await m.wrapper.find('[data-action="zxUserAccount"]').trigger('click')
    await m.settle()
    await m.wrapper.find('.hqxforge-popup button[name="confirm"]').trigger('click')
    await m.reaches('public.login')
    const req = m.server.last('Public/zxUserAccount')!
    expect(req.style).toBe('field')
    expect(req.query.username).toBe('zhangsan')
    expect(m.messages).toEqual(['账号注销成功!'])
    expect(visits[0]).toBe('member.changeUser')
    expect(signedInUser()).toBeNull()
    expect($jUser.get_SessionID()).toBe('sess-1001')
  })

  it.each([
    ['viewprivxx', 'public.viewprivxx'],
    ['viewuserxyi', 'public.userrules'],
    ['retPassword', 'member.retPass'],
    ['changeUser', 'member.changeUser'],
    ['aboutUs', 'member.aboutUs'],
    ['addLogin', 'public.login'],
  ])('%s opens %s', async (action, state) => {
    // Supplies the replies that the opened pages load for themselves, so each row can finish its
    // navigation.
    const m = await openSet({ 'MemberV2/getSessionUser': ok([]), 'Public/getAboutus': ok(''), 'Public/getPrivXX': ok(''), 'Public/getUserPoolXX': ok('') })
    const visits = recordVisits(m.router)
    await m.wrapper.find(`[data-action="${action}"]`).trigger('click')
    await visits.reached(state)
    expect(visits[0]).toBe(state)
    // Adding a login opens the login page without signing the present user out, so the record must
    // still be complete.
    if (action === 'addLogin') expect($jUser.getData()).toEqual(STORED)
  })

  it('leaves the app at once without clearing anything', async () => {
    const platform = createFakePlatform()
    const m = await openSet({}, platform)
    await m.wrapper.find('button[name="exitApp"]').trigger('click')
    // Checked straight after the click without letting the screen settle, because leaving must not
    // wait for a server reply or a question.
    expect(platform.exited).toBe(1)
    expect($jUser.getData()).toEqual(STORED)
  })
})
