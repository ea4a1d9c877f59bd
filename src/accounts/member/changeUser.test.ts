import { signedInUser } from '@/frame/session'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, SALESMAN } from '../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../test/support/landing'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { decryptText } from '../../../test/support/devKey'
import { createFakePlatform } from '@/platform/fake'
import { $jNotice } from '@/frame/notice'
import { $jUser } from '@/frame/storage'
import { CART_KEYS } from '../keys'
import { recordVisits } from '../../../test/support/testVisits'
import { untilPage } from '../../../test/support/waits'

const ACCOUNTS = [
  { uid: '1001', type: '1', username: 'zhangsan', truename: '张三', compname: '衡川钢铁贸易有限公司', current: '1' },
  { uid: '1002', type: '0', username: 'lisi', truename: '李四', compname: '江苏宏达建材有限公司', current: '0' },
]
const LISI = { uid: '1002', type: '0', username: 'lisi', session_id: 'sess-1001', compname: '江苏宏达建材有限公司', soundison: '0', shockison: '1', truename: '李四' }

async function openSwitch(handlers: Record<string, Handler> = {}, opts: { platform?: ReturnType<typeof createFakePlatform>; storage?: Record<string, unknown> } = {}) {
  return mountScreen('member.changeUser', {}, { user: { ...SALESMAN, oldfield: 'x' }, handlers: { ...LANDING_PAGES, 'MemberV2/getSessionUser': ok(ACCOUNTS), ...handlers }, ...opts })
}

const row = (uid: string) => `[data-account="${uid}"]`

afterEach(() => {
  vi.useRealTimers()
})

describe('account switching', () => {
  it('lists the accounts of the session', async () => {
    const m = await openSwitch()
    expect(m.server.last('MemberV2/getSessionUser')!.query.session_id).toBe('sess-1001')
    expect(m.wrapper.findAll('[data-account]')).toHaveLength(2)
    expect(m.wrapper.find(row('1001')).classes()).toContain('acc-current')
  })

  it('sends nothing for the account in use', async () => {
    const m = await openSwitch()
    await m.wrapper.find(`${row('1001')} .hct-row-button`).trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['现在登录的是此账号，无需切换!'])
    expect(m.server.requests('MemberV2/changeSessionUser')).toHaveLength(0)
  })

  it('switches: the record becomes the reply\'s current, the alias and switches follow it, the eighteen keys go, and the member centre opens', async () => {
    const platform = createFakePlatform()
    const storage: Record<string, unknown> = { YWOrder_optionlists: [1] }
    for (const k of CART_KEYS) storage[k] = { k }
    const m = await openSwitch({ 'MemberV2/changeSessionUser': ok({ current: LISI, datas: [{ ...ACCOUNTS[0], current: '0' }, { ...ACCOUNTS[1], current: '1' }] }) }, { platform, storage })
    $jNotice.init()
    const visits = recordVisits(m.router)
    await m.wrapper.find(`${row('1002')} .hct-row-button`).trigger('click')
    await m.reaches('nav.member')
    expect(visits[0]).toBe('nav.member')
    expect(m.server.last('MemberV2/changeSessionUser')!.pairs).toEqual({ uid: '1002', type: '0' })
    expect($jUser.getData()).toEqual(LISI)
    expect(JSON.parse(localStorage.getItem('soundison') ?? '')).toBe('0')
    expect(JSON.parse(localStorage.getItem('shockison') ?? '')).toBe('1')
    for (const k of CART_KEYS) expect(localStorage.getItem(k)).toBeNull()
    expect(localStorage.getItem('YWOrder_optionlists')).not.toBeNull()
    expect(platform.callsOf('push', 'setAlias').map((c) => c.args[0])).toEqual(['1002'])
    expect(m.messages[0]).toBe('切换账号成功!')
  })

  it('switches twice in a row with the keys already gone', async () => {
    const m = await openSwitch({ 'MemberV2/changeSessionUser': ok({ current: LISI, datas: ACCOUNTS }) })
    const visits = recordVisits(m.router)
    await m.wrapper.find(`${row('1002')} .hct-row-button`).trigger('click')
    await m.reaches('nav.member')
    expect(visits[0]).toBe('nav.member')
    await m.router.push('/member/changeUser')
    await m.reaches('member.changeUser')
    await untilPage(() => m.wrapper.find(row('1002')).exists())
    await m.wrapper.find(`${row('1002')} .hct-row-button`).trigger('click')
    await m.reaches('nav.member')
    expect(m.server.requests('MemberV2/changeSessionUser')).toHaveLength(2)
    expect($jUser.getData()).toEqual(LISI)
  })

  it.each([
    ['"101"', fail('101'), '未登录!请先登录...'],
    ['a refusal', fail('该账号已退出，请重新登录!'), '该账号已退出，请重新登录!'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('changes nothing on the device after %s to a switch', async (_case, handler, text) => {
    const m = await openSwitch({ 'MemberV2/changeSessionUser': handler }, { storage: { YWOrder_dlmc: 'x' } })
    await m.wrapper.find(`${row('1002')} .hct-row-button`).trigger('click')
    await m.settle()
    expect(m.messages).toEqual([text])
    expect($jUser.getData()).toEqual({ ...SALESMAN, oldfield: 'x' })
    expect(localStorage.getItem('YWOrder_dlmc')).not.toBeNull()
  })

  it.each([
    ['"101"', fail('101')],
    ['any refusal', fail('会话已过期')],
  ])('answers %s to the list with the message and the login 1500 ms later', async (_case, handler) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await openSwitch({ 'MemberV2/getSessionUser': handler })
    expect(m.messages).toEqual(['请重新登录!暂无已登录的账号!'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(m.state()).toBe('member.changeUser')
    await vi.advanceTimersByTimeAsync(1)
    await m.reaches('public.login')
  })

  it('shows an empty screen for a session without accounts and stays', async () => {
    const m = await openSwitch({ 'MemberV2/getSessionUser': ok([]) })
    expect(m.wrapper.findAll('[data-account]')).toHaveLength(0)
    expect(m.messages).toEqual([])
  })

  it('keeps the screen after a network failure of the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await openSwitch({ 'MemberV2/getSessionUser': FAIL.network })
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    await vi.advanceTimersByTimeAsync(1600)
    await m.settle()
    expect(m.state()).toBe('member.changeUser')
  })

  it('signs another account out of the session and lists the session again, the record untouched', async () => {
    const m = await openSwitch({ 'Public/quit': ok('退出成功!') })
    await m.wrapper.find(`${row('1002')} button[name="toQuit"]`).trigger('click')
    // The screen is built again and asks for the list again.
    await untilPage(() => m.server.requests('MemberV2/getSessionUser').length === 2)
    expect(m.server.requests('MemberV2/getSessionUser')).toHaveLength(2)
    expect(m.server.last('Public/quit')!.pairs).toEqual({ uid: '1002', type: '0' })
    expect(m.messages).toEqual(['删除账号成功!'])
    expect($jUser.getData()).toEqual({ ...SALESMAN, oldfield: 'x' })
  })

  it('treats the device as signed out after signing out the account in use', async () => {
    const m = await openSwitch({ 'Public/quit': ok('退出成功!') })
    await m.wrapper.find(`${row('1001')} button[name="toQuit"]`).trigger('click')
    await m.reaches('public.login')
    expect(signedInUser()).toBeNull()
    expect($jUser.getData()).toEqual({ session_id: 'sess-1001', compname: '衡川钢铁贸易有限公司', oldfield: 'x' })
  })
})

describe('password change', () => {
  async function openRetPass(handler: Handler = ok('密码修改成功!')) {
    return mountScreen('member.retPass', {}, { user: SALESMAN, handlers: { 'Member/updateUserPassword': handler, 'MemberV2/getUserSetting': ok({}) } })
  }

  it.each([
    ['nothing filled', '', '', '', '旧密码不能为空!'],
    ['an old password of -1', '-1', 'a', 'a', '旧密码不能为空!'],
    ['no new password', 'old', '', '', '新密码不能为空!'],
    ['a new password of -1', 'old', '-1', '-1', '新密码不能为空!'],
    ['an empty repetition', 'old', 'new', '', '输入的密码不一致!'],
    ['a different repetition', 'old', 'new1', 'new2', '输入的密码不一致!'],
  ])('refuses %s', async (_case, oldPw, newPw, again, text) => {
    const m = await openRetPass()
    await m.wrapper.find('input[name="oldPassword"]').setValue(oldPw)
    await m.wrapper.find('input[name="newPassword"]').setValue(newPw)
    await m.wrapper.find('input[name="renewPassword"]').setValue(again)
    await m.wrapper.find('button[name="submit"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual([text])
    expect(m.server.requests('Member/updateUserPassword')).toHaveLength(0)
  })

  it('sends both passwords encrypted and returns to the settings, still signed in', async () => {
    const m = await openRetPass()
    await m.wrapper.find('input[name="oldPassword"]').setValue('old-pw')
    await m.wrapper.find('input[name="newPassword"]').setValue('New-pw-2024')
    await m.wrapper.find('input[name="renewPassword"]').setValue('New-pw-2024')
    await m.wrapper.find('button[name="submit"]').trigger('click')
    await m.reaches('member.set')
    const { pairs } = m.server.last('Member/updateUserPassword')!
    expect(Object.keys(pairs)).toEqual(['uid', 'oldpassword', 'newpassword'])
    expect(pairs.uid).toBe('1001')
    expect(decryptText(pairs.oldpassword)).toBe('old-pw')
    expect(decryptText(pairs.newpassword)).toBe('New-pw-2024')
    expect(m.messages[0]).toBe('密码修改成功!')
    expect($jUser.getData()).toEqual(SALESMAN)
  })

  it('stays with the server\'s refusal', async () => {
    const m = await openRetPass(fail('旧密码不正确!'))
    await m.wrapper.find('input[name="oldPassword"]').setValue('x')
    await m.wrapper.find('input[name="newPassword"]').setValue('y')
    await m.wrapper.find('input[name="renewPassword"]').setValue('y')
    await m.wrapper.find('button[name="submit"]').trigger('click')
    await m.settle()
    expect(m.messages).toEqual(['旧密码不正确!'])
    expect(m.state()).toBe('member.retPass')
  })
})

describe('about us', () => {
  it('asks once per run, without the session, and shows the text', async () => {
    const m = await mountScreen('member.aboutUs', {}, { user: SALESMAN, handlers: { 'Public/getAboutus': ok('<p>关于衡川通</p>'), 'MemberV2/getUserSetting': ok({}) } })
    await untilPage(() => m.wrapper.find('.acc-document').text() === '关于衡川通')
    expect(m.server.last('Public/getAboutus')!.query).not.toHaveProperty('session_id')
    await m.router.push('/member/set')
    await m.router.push('/member/aboutUs')
    await untilPage(() => m.wrapper.find('.acc-document').text() === '关于衡川通')
    expect(m.server.requests('Public/getAboutus')).toHaveLength(1)
  })

  it('shows nothing after a refusal', async () => {
    const m = await mountScreen('member.aboutUs', {}, { user: SALESMAN, handlers: { 'Public/getAboutus': fail('暂无内容') } })
    expect(m.messages).toEqual([])
    expect(m.wrapper.find('.acc-document').text()).toBe('')
  })
})
