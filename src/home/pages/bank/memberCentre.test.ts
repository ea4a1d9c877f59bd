/*
 * Mounts the bank and end-user member centres against a fake server and checks what they send, say
 * and open. Each test calls `open`, which answers the entry requests with a complete default
 * account; a test passes only the handlers it wants to differ. Actions are then clicked by their
 * `data-action` attribute, and the outcome is read from the server's request log, the collected
 * messages and the router state. The screens' code is loaded once before the first test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../../../test/support/fakeServer'
import { mountScreen } from '../../../../test/support/mountScreen'
import { CERT_LANDING } from '../../../../test/support/landing'
import type { UserInfo } from '@/frame/storage'
import { root } from '@/frame/root'
import { loadAllScreens } from '../../../../test/support/testScreens'
import type { UserBaseInfo } from './api'
import type { Envelope } from '@/frame/http'
import { go } from '@/frame/nav'
import { answerLeaving } from '../../../../test/support/screenSteps'

const BANK: UserInfo = { uid: '6006', username: 'jsbank', type: '6', session_id: 'sess-6006' }
const ENDUSER: UserInfo = { uid: '5005', username: 'jbxq', type: '5', session_id: 'sess-5005' }

/**
 * Overrides replace whole top-level keys, they are not merged into them: `base({ personsmxx: {
 * rzstatus: 4 } })` has no `rzappxxid` 31 left. A key given as `undefined` also replaces its
 * default, which is how a test removes the administrator flag instead of leaving it 0.
 */
function base(acc: NonNullable<UserBaseInfo['accRZAndAuthXX']> = {}): UserBaseInfo {
  return {
    memxx: { mobile: '13900000005' },
    accRZAndAuthXX: { comprzxx: { rzstatus: 2, rzappxxid: 12 }, personsmxx: { rzstatus: 2, rzappxxid: 31 }, hasRZShopAdmin: 0, hascomprzuseradmin: 0, showcompname: '江北新区建设公司', ...acc },
  }
}

/**
 * The test's handlers are spread last, so they win over the defaults of the same action. The
 * default user reply has `usertype` 2, which matches neither stored user, so a screen that read
 * its type from the reply would show the wrong one.
 */
async function open(state: 'nav.bankmember' | 'nav.indirectmember', user: UserInfo | null, handlers: Record<string, Handler> = {}) {
  const s = await mountScreen(state, {}, {
    user,
    handlers: {
      ...CERT_LANDING,
      'Msg/getMsgCount': ok(0),
      'PrivxxMgr/getTheUserBaseXX': ok(base()),
      'Member/getUser': ok({ truename: '周建', username: user?.username, usertype: 2, menu: ['tosk4bank'], money: 120, rzappxx: null }),
      ...handlers,
    },
  })
  // Lazy screens and their replies need a few more ticks on a busy machine.
  await s.settle()
  return s
}

type Screen = Awaited<ReturnType<typeof open>>
const field = (s: Screen, name: string) => s.wrapper.find(`[data-field="${name}"]`).text()

beforeAll(loadAllScreens)
// Restores the real clock even when a test fails before reaching its own `useRealTimers`;
// otherwise the following tests would wait on a frozen `setTimeout`.
afterEach(() => {
  vi.useRealTimers()
})

describe('entry', () => {
  it('loads the base data by query field and the user by path, for the stored user', async () => {
    const s = await open('nav.bankmember', BANK)
    // The base request may carry further query fields, hence the partial match, while the path
    // pairs of the user request must match exactly.
    expect(s.server.last('PrivxxMgr/getTheUserBaseXX')?.query).toMatchObject({ username: 'jsbank', session_id: 'sess-6006' })
    expect(s.server.last('Member/getUser')?.pairs).toEqual({ uid: '6006', session_id: 'sess-6006' })
    expect(root.users.uid).toBe('6006')
    expect(s.wrapper.find('[data-block="bank"]').exists()).toBe(true)
  })

  it('sends nobody signed in to the login a second after "请先登录APP!"', async () => {
    // The clock is faked before mounting so that the screen's delay is scheduled on it. Only
    // `setTimeout` is replaced; promises go on settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = await open('nav.indirectmember', null)
    expect(s.messages).toEqual(['请先登录APP!'])
    expect(s.server.requests('Member/getUser')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await s.reaches('public.login')
  })

  it('shows the type of the stored user, not of the reply, and "暂无" for an empty name', async () => {
    // The stored type is "5" and the reply says 6, so the label expected below can only come from
    // the stored user.
    const s = await open('nav.indirectmember', ENDUSER, { 'Member/getUser': ok({ truename: '', usertype: 6 }) })
    expect(field(s, 'type')).toBe('我是准直供客户')
    expect(field(s, 'truename')).toBe('暂无')
  })

  // The second reply succeeds but carries text where the certification record belongs, so the
  // shape guard turns it down and the general load error is shown instead of a server message.
  it.each([
    ['refused', fail('账号信息不完整'), '账号信息不完整'],
    ['of another shape', ok({ memxx: { mobile: '13900000005' }, accRZAndAuthXX: '已认证' }), '数据加载错误!请查看网络是否正常!'],
  ])('leaves the other load alone when the base data is %s', async (_what, reply, message) => {
    const s = await open('nav.bankmember', BANK, { 'PrivxxMgr/getTheUserBaseXX': reply })
    expect(s.messages).toEqual([message])
    expect(field(s, 'truename')).toBe('周建')
    // No certification came: the authorizations lead to the person's own.
    await s.wrapper.find('[data-action="auth"]').trigger('click')
    await s.reaches('rzmgr.auth4person')
  })
})

describe('entries', () => {
  // The project lists those entries open ask for their first pages.
  const LISTS = { 'Indirect/getFKList': ok({ rplist: null, shenhecnt: 0, yescnt: 0 }), 'Indirect/getundirProjgdsign': ok({ orderlist: null, count: 0, jsmodelist: [] }) }

  it('opens the bank user’s payment ledger at once', async () => {
    const s = await open('nav.bankmember', BANK, LISTS)
    await s.wrapper.find('[data-action="tosk4bank"]').trigger('click')
    await s.reaches('bank_undirprojs.unchksklist')
    expect(s.router.currentRoute.value.params.mid).toBe('1')
  })

  // The grant counts both as the number 1 and as the text "1". `itype` is what the rights check is
  // asked for and `mid` is the parameter the list opens with; they differ for signing (2 and 0)
  // and agree for payments (1 and 1).
  it.each([
    ['tosign4indirect', ok(1), 'indirect_projs.gdunsign', '2', '0'],
    ['tofk4indirect', ok('1'), 'indirect_projs.unchkfklist', '1', '1'],
  ])('%s opens its list once the server grants it', async (action, reply, state, itype, mid) => {
    const s = await open('nav.indirectmember', ENDUSER, { 'Indirect/hasProjUserPower': reply, ...LISTS })
    await s.wrapper.find(`[data-action="${action}"]`).trigger('click')
    // The rights check's code comes with the first tap.
    await s.server.asked('Indirect/hasProjUserPower')
    await s.settle()
    expect(s.server.last('Indirect/hasProjUserPower')?.pairs).toEqual({ username: 'jbxq', itype })
    expect(s.state()).toBe(state)
    expect(s.router.currentRoute.value.params.mid).toBe(mid)
  })

  it.each([
    ['a grant of 0', ok(0)],
    ['an ended session', fail('101')],
  ])('answers %s with "您的权限不足!" and stays', async (_what, reply) => {
    const s = await open('nav.indirectmember', ENDUSER, { 'Indirect/hasProjUserPower': reply })
    await s.wrapper.find('[data-action="tosign4indirect"]').trigger('click')
    // Waiting for the request first matters here: staying on the screen would also hold if the tap
    // had not been handled yet.
    await s.server.asked('Indirect/hasProjUserPower')
    await s.settle()
    expect(s.messages).toEqual(['您的权限不足!'])
    expect(s.state()).toBe('nav.indirectmember')
  })

  // All three accounts lack a real name (`rzstatus` 4), so the flag decides: 1 opens the
  // administrator's page, an absent flag the person's page, and the 0 kept from `base` stops with
  // the message. An absent flag is therefore not the same as 0.
  it.each([
    ['a company administrator without real name', { hascomprzuseradmin: 1, personsmxx: { rzstatus: 4 } }, 'rzmgr.auth4admin', []],
    ['no administrator flag at all', { hascomprzuseradmin: undefined, personsmxx: { rzstatus: 4 } }, 'rzmgr.auth4person', []],
    ['no real name and no administrator', { personsmxx: { rzstatus: 4 } }, 'nav.bankmember', ['请先完成账号实名！']],
  ])('leads the authorizations for %s', async (_what, acc, state, messages) => {
    const s = await open('nav.bankmember', BANK, { 'PrivxxMgr/getTheUserBaseXX': ok(base(acc)) })
    await s.wrapper.find('[data-action="auth"]').trigger('click')
    await s.settle()
    expect(s.messages).toEqual(messages)
    expect(s.state()).toBe(state)
  })

  it('draws an uncertified company with a name, which leads nowhere, as a row that is no link', async () => {
    // Only the certification is overridden, so the company name from `base` stays; the next test
    // sets it to null and the same status 4 then leads to the application.
    const s = await open('nav.bankmember', BANK, { 'PrivxxMgr/getTheUserBaseXX': ok(base({ comprzxx: { rzstatus: 4 } })) })
    expect(s.wrapper.find('[data-action="comp-rz"]').exists()).toBe(false)
    const row = s.wrapper.find('[data-field="comp-rz"]')
    expect([row.text(), row.attributes('role'), row.classes('van-cell--clickable')]).toEqual(['江北新区建设公司未认证', undefined, false])
  })

  it.each([
    ['an uncertified account without a company', { comprzxx: { rzstatus: 4 }, showcompname: null }, 'rzmgr.rz4comp'],
    ['an application under way', { comprzxx: { rzstatus: 1, rzappxxid: 19 } }, 'rzmgr.rz4compdetail'],
  ])('leads the company certification for %s', async (_what, acc, state) => {
    const s = await open('nav.bankmember', BANK, { 'PrivxxMgr/getTheUserBaseXX': ok(base(acc)) })
    await s.wrapper.find('[data-action="comp-rz"]').trigger('click')
    await s.reaches(state)
  })
})

describe('the suggestion window', () => {
  async function suggest(s: Screen, text: string): Promise<void> {
    await s.wrapper.find('[data-action="suggest"]').trigger('click')
    await s.settle()
    // Searched in the whole document rather than in the wrapper, so the window is found even when
    // it is rendered outside the screen's own element.
    const box = document.querySelector('[data-field="suggest"] textarea')
    if (!(box instanceof HTMLTextAreaElement)) throw new Error('no suggestion box')
    box.value = text
    // Setting `value` from script fires no event, so without this one the screen would not learn
    // of the text.
    box.dispatchEvent(new Event('input'))
    await s.settle()
    const submit = document.querySelector('[data-action="submit-suggest"]')
    if (!(submit instanceof HTMLElement)) throw new Error('no submit button')
    submit.click()
    await s.settle()
  }

  it.each(['', '-1'])('refuses %j as no suggestion', async (text) => {
    const s = await open('nav.bankmember', BANK, { 'Member/tjsuggestxx': ok('感谢') })
    await suggest(s, text)
    expect(s.messages).toEqual(['请先填写意见或建议再提交!'])
    expect(s.server.requests('Member/tjsuggestxx')).toHaveLength(0)
  })

  it('sends the text as typed and shows the server’s answer', async () => {
    const s = await open('nav.bankmember', BANK, { 'Member/tjsuggestxx': ok('感谢您的宝贵意见!') })
    // The slash is deliberate: the content travels as part of the path, where an unescaped slash
    // would split it in two.
    await suggest(s, '回款确认/能否加快')
    expect(s.server.last('Member/tjsuggestxx')?.pairs).toEqual({ username: 'jsbank', content: '回款确认/能否加快' })
    expect(s.messages).toEqual(['感谢您的宝贵意见!'])
  })

  it('a suggestion out is sent once, however often it is submitted on the centre opened again, and its answer is told after the centre was left', async () => {
    let release: (e: Envelope) => void = () => {}
    // The reply stays pending until `release` is called, which keeps the suggestion under way
    // across the screen changes below.
    const s = await open('nav.bankmember', BANK, { 'Member/tjsuggestxx': () => new Promise<Envelope>((r) => (release = r)) })
    await suggest(s, '建议')
    // Not awaited, because the leaving has to be answered while the navigation is still pending.
    void go('nav.indirectmember')
    await answerLeaving(true)
    await s.reaches('nav.indirectmember')
    void go('nav.bankmember')
    await s.reaches('nav.bankmember')
    await s.settle()
    await suggest(s, '建议')
    expect(s.server.requests('Member/tjsuggestxx')).toHaveLength(1)
    void go('nav.indirectmember')
    await s.reaches('nav.indirectmember')
    release(ok('感谢您的宝贵意见!'))
    await s.settle()
    // Only the last message is compared, since submitting again may have added others before it.
    expect([s.messages.at(-1), s.state()]).toEqual(['感谢您的宝贵意见!', 'nav.indirectmember'])
  })

  it('shows nothing when the suggestion cannot be sent', async () => {
    const s = await open('nav.bankmember', BANK, { 'Member/tjsuggestxx': FAIL.network })
    await suggest(s, '建议')
    expect(s.messages).toEqual([])
  })
})
