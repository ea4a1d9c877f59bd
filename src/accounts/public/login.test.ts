/*
 * Mounts the login screen with a fake reply to `Public/newlogin` and checks which input is refused
 * before sending, what goes out, and what the reply does to the stored record, the cart keys and
 * the route. A test usually runs `open`, then `fill`, then `tapLogin`, and reads messages, logged
 * requests and localStorage afterwards. Earlier device state is seeded through the mount options,
 * because it has to be there before the screen is used.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, SALESMAN, type MountOptions } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { decryptText } from '../../../test/support/devKey'
import { createFakePlatform } from '@/platform/fake'
import { $jUser } from '@/frame/storage'
import { CART_KEYS } from '../keys'
import { recordVisits } from '../../../test/support/testVisits'

/**
 * The two switches carry different values, so storing one under the other's key would show.
 */
const RECORD = { uid: '10001', username: 'wangjg', type: '1', session_id: 'sess-new', compname: '华东钢铁贸易有限公司', soundison: '1', shockison: '0', truename: '王建国' }

/**
 * `opts` is spread last: a `handlers` entry in it would replace the whole map, `handler` and the
 * landing pages included.
 */
async function open(handler: Handler = ok(RECORD), opts: MountOptions = {}) {
  return mountScreen('public.login', {}, { handlers: { ...LANDING_PAGES, 'Public/newlogin': handler }, ...opts })
}

async function fill(wrapper: VueWrapper, account: string, password: string, agree = true) {
  await wrapper.find('input[name="login_username"]').setValue(account)
  await wrapper.find('input[name="login_pwd"]').setValue(password)
  // The box starts unticked and a click toggles it, so a second `fill` on the same screen with
  // `agree` left on would untick it again.
  if (agree) await wrapper.find('.van-checkbox').trigger('click')
}

async function tapLogin(m: Awaited<ReturnType<typeof open>>) {
  await m.wrapper.find('button[name="login"]').trigger('click')
  await m.settle()
}

describe('login', () => {
  // The cases fix the order of the checks: consent, then account, then password. With everything
  // missing, only the consent message appears.
  it.each([
    ['the consent box unticked, fields empty', '', '', false, '请先阅读并同意隐私政策和用户服务协议!'],
    ['both fields empty', '', '', true, '账号不能为空!'],
    ['no password', 'wangjg', '', true, '密码不能为空!'],
  ])('refuses to send with %s', async (_case, account, password, agree, text) => {
    const m = await open()
    await fill(m.wrapper, account, password, agree)
    await tapLogin(m)
    expect(m.messages).toEqual([text])
    expect(m.server.requests('Public/newlogin')).toHaveLength(0)
    expect(m.state()).toBe('public.login')
  })

  it('sends the login once from the keyboard\'s Go key, with an account field the keyboard neither capitalises nor corrects', async () => {
    const m = await open()
    await fill(m.wrapper, 'wangjg', 'demo1234')
    const account = m.wrapper.find('input[name="login_username"]')
    expect([account.attributes('autocapitalize'), account.attributes('autocorrect'), account.attributes('spellcheck')]).toEqual(['off', 'off', 'false'])
    expect(m.wrapper.find('input[name="login_pwd"]').attributes('autocomplete')).toBe('current-password')
    // Submits the form itself instead of clicking the button. The count of 1 below catches a
    // missing send as well as a doubled one.
    await m.wrapper.find('form').trigger('submit')
    await m.settle()
    expect(m.server.requests('Public/newlogin')).toHaveLength(1)
  })

  it('sends the account as typed, the encrypted password and the stored session id, without the session query field', async () => {
    const m = await open(ok(RECORD), { storage: { userInfo: { session_id: 'kept-sess', compname: 'X' } } })
    await fill(m.wrapper, ' wangjg ', 'demo1234')
    await tapLogin(m)
    const req = m.server.last('Public/newlogin')!
    // Comparing the key list fixes the order of the fields and rules out extra ones.
    expect(Object.keys(req.pairs)).toEqual(['username', 'password', 'session_id'])
    // The account is not trimmed: the spaces on both sides reach the server.
    expect(req.pairs.username).toBe(' wangjg ')
    expect(req.pairs.password).not.toContain('demo1234')
    // Trailing NUL characters are cut off before comparing, so zero padding left by decryption
    // cannot fail the match.
    expect(decryptText(req.pairs.password).replace(/\0+$/, '')).toBe('demo1234')
    expect(req.pairs.session_id).toBe('kept-sess')
    expect(req.query).not.toHaveProperty('session_id')
  })

  it('stores the reply whole, sets the push alias and the switches, deletes the eighteen cart keys and lands on the member centre', async () => {
    const platform = createFakePlatform()
    const { $jNotice } = await import('@/frame/notice')
    // `oldfield` is not in the reply, so the whole-record comparison below fails if the new record
    // is merged into the old one. The other two keys must outlive the cart cleanup.
    const storage: Record<string, unknown> = { userInfo: { ...SALESMAN, oldfield: 'gone' }, YWOrder_optionlists: ['kept'], CustMgr_nfrm: '2' }
    for (const k of CART_KEYS) storage[k] = { saved: k }
    const m = await open(ok(RECORD), { storage, platform })
    $jNotice.init()
    const visits = recordVisits(m.router)
    await fill(m.wrapper, 'wangjg', 'demo1234')
    await tapLogin(m)
    expect($jUser.getData()).toEqual(RECORD)
    expect(platform.callsOf('push', 'setAlias').map((c) => c.args[0])).toEqual(['10001'])
    // Stored values are JSON. A missing key becomes the empty string, which `JSON.parse` rejects
    // with an error, so the test cannot pass without the key.
    expect(JSON.parse(localStorage.getItem('soundison') ?? '')).toBe('1')
    expect(JSON.parse(localStorage.getItem('shockison') ?? '')).toBe('0')
    for (const k of CART_KEYS) expect(localStorage.getItem(k)).toBeNull()
    expect(localStorage.getItem('YWOrder_optionlists')).not.toBeNull()
    expect(localStorage.getItem('CustMgr_nfrm')).not.toBeNull()
    // Only the first message is pinned; anything the landing screen shows later is not looked at.
    expect(m.messages[0]).toBe('登录成功!')
    await m.reaches('nav.member')
    expect(visits[0]).toBe('nav.member')
  })

  it.each([
    ['a wrong password', fail('密码错误!'), '密码错误!'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('keeps the previous record and every key after %s', async (_case, handler, text) => {
    const m = await open(handler, { user: SALESMAN, storage: { YWOrder_yworderalldata: { a: 1 } } })
    await fill(m.wrapper, 'wangjg', 'nope')
    await tapLogin(m)
    expect(m.messages).toEqual([text])
    expect($jUser.getData()).toEqual(SALESMAN)
    // The cart of the user already on the device must survive a failed attempt, so the cleanup may
    // run only after a successful reply.
    expect(localStorage.getItem('YWOrder_yworderalldata')).not.toBeNull()
    expect(m.state()).toBe('public.login')
  })

  it('sends -1 as the session id on a device with no stored record', async () => {
    const m = await open()
    await fill(m.wrapper, 'wangjg', 'demo1234')
    await tapLogin(m)
    expect(m.server.last('Public/newlogin')!.pairs.session_id).toBe('-1')
  })

  it('starts with the consent box unticked on every entry', async () => {
    const m = await open()
    await m.wrapper.find('.van-checkbox').trigger('click')
    await m.wrapper.find('[data-link="reg"]').trigger('click')
    await m.reaches('public.reg')
    m.router.back()
    await m.reaches('public.login')
    // Both fields are filled, so a tick that outlived the trip to the registration would let the
    // login go out and the consent message would be missing.
    await m.wrapper.find('input[name="login_username"]').setValue('a')
    await m.wrapper.find('input[name="login_pwd"]').setValue('b')
    await tapLogin(m)
    expect(m.messages).toEqual(['请先阅读并同意隐私政策和用户服务协议!'])
  })

  it.each([
    ['privxx', 'public.viewprivxx'],
    ['userrules', 'public.userrules'],
    ['reg', 'public.reg'],
    ['forget', 'public.forgetPassword'],
  ])('opens %s from its link', async (link, state) => {
    const m = await open()
    await m.wrapper.find(`[data-link="${link}"]`).trigger('click')
    await m.reaches(state)
  })
})
