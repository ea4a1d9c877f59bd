/*
 * Tests the detail screen of a stored company application: filling the form from it, polling until
 * it is certified, resubmitting and cancelling. Timers are fake from before the screen is mounted,
 * so the tests move through the poll interval and the delay before going back with `wait`. `app`
 * builds the stored reply, and its status decides whether polling takes place, so tests that
 * aren't about polling use 认证成功 to keep further loads out of their way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, FAIL, ok, type Handler } from '../../test/support/fakeServer'
import type { Mounted } from '../../test/support/mountScreen'
import { LANDING_PAGES } from '../../test/support/landing'
import { go } from '@/frame/nav'
import { answerDialog, openRz, REGION, shown, tap } from '../../test/support/certification'

const LOAD = 'RZMgr/getCompRZAppXXByID'
const CANCEL = 'RZMgr/cancelCompRZApp'

/**
 * `over` replaces whole top-level fields and doesn't merge nested ones, so a test changing one
 * field of `rzappxx` has to spread the rest of it back in.
 */
function app(status: string, over: Record<string, unknown> = {}) {
  return {
    rzstatusname: status,
    showcancelrzappbtn: 1,
    showretjrzappbtn: 1,
    domain: 'https://files.example.com/',
    ocrxx: { id: 8002, data: { name: '江苏宏达建材有限公司', registrationNumber: '9132', legalRepresentative: '李敏' } },
    rzappxx: { shortname: '宏达', zjimg1: 'rz/lic.jpg', legalcode: '3205', regprov: '江苏省', regcity: '苏州市', regcountry: '吴中区', contractman: '李敏', contracttel: '+8613900001111' },
    ...over,
  }
}

// Installed before the screen opens, because a timer set while it loads would otherwise run on the
// real clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

function open(handlers: Record<string, Handler>): Promise<Mounted> {
  return openRz('rzmgr.rz4compdetail', { rzxxid: '13' }, { ...REGION, ...LANDING_PAGES, ...handlers })
}

/**
 * The asynchronous advance lets promise callbacks run between timers, so a reply that arrives can
 * set the next one; settling then lets the screen catch up.
 */
async function wait(m: Mounted, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await m.settle()
}

const shortname = (m: Mounted) => m.wrapper.find<HTMLInputElement>('.rz-comp__shortname input').element.value

describe('the stored company application', () => {
  it('fills the form from the stored application, the phone kept as text and the stored picture shown', async () => {
    const m = await open({ [LOAD]: ok(app('认证成功')) })
    expect(m.server.last(LOAD)?.query).toMatchObject({ username: 'zhangsan', rzxxid: '13' })
    expect(shortname(m)).toBe('宏达')
    expect(m.wrapper.find<HTMLInputElement>('.rz-comp__contacttel input').element.value).toBe('+8613900001111')
    expect(m.wrapper.find('.rz-comp__region').text()).toContain('江苏省/苏州市/吴中区')
    // The picture's address is `domain` followed directly by `zjimg1`, so the slash between them
    // comes from the domain.
    expect(m.wrapper.find('.rz-comp__preview').attributes('src')).toBe('https://files.example.com/rz/lic.jpg')
  })

  it('a certified application is loaded once and never polled', async () => {
    const m = await open({ [LOAD]: ok(app('认证成功')) })
    await wait(m, 10_000)
    expect(m.server.requests(LOAD)).toHaveLength(1)
  })

  it('an uncertified one is asked again 3000 ms after each reply, never two at once, until it reads "认证成功"', async () => {
    // The first load is answered at once and the later ones wait here, so `replies[0]` belongs to
    // the second request and `replies[1]` to the third.
    const replies: ((v: unknown) => void)[] = []
    let n = 0
    const m = await open({
      [LOAD]: () => {
        n++
        if (n === 1) return ok(app('认证中'))
        return new Promise((r) => replies.push(r)) as never
      },
    })
    await wait(m, 2999)
    expect(m.server.requests(LOAD)).toHaveLength(1)
    await wait(m, 1)
    expect(m.server.requests(LOAD)).toHaveLength(2)
    // The reply is slow: no further load while it is out.
    await wait(m, 9000)
    expect(m.server.requests(LOAD)).toHaveLength(2)
    // A failed poll shows no message and doesn't end the polling: the next load follows 3000 ms
    // after the failure, just as after a good reply.
    replies[0](FAIL.network)
    await wait(m, 0)
    expect(m.messages).toEqual([])
    await wait(m, 3000)
    expect(m.server.requests(LOAD)).toHaveLength(3)
    replies[1](ok(app('认证成功')))
    await wait(m, 0)
    expect(m.wrapper.find('.rz-status__name').text()).toBe('认证成功')
    // Ten seconds would have room for three more polls, so an unchanged count shows that the
    // polling has ended.
    await wait(m, 10_000)
    expect(m.server.requests(LOAD)).toHaveLength(3)
  })

  it('the poll leaves a short name the user is changing as typed, and stops when the screen is left', async () => {
    const m = await open({ [LOAD]: ok(app('认证中')) })
    await m.wrapper.find('.rz-comp__shortname input').setValue('宏达新材')
    await wait(m, 3000)
    expect(m.server.requests(LOAD)).toHaveLength(2)
    // The poll's reply still says 宏达, so the typed name would be lost if the reply were written
    // over a field the user has changed.
    expect(shortname(m)).toBe('宏达新材')
    expect(m.wrapper.find('.rz-status__name').text()).toBe('认证中')
    // Not awaited at once: the clock stands still, so it is moved on first in case leaving the
    // screen depends on a timer.
    const left = go('nav.index')
    await wait(m, 100)
    await left
    expect(m.state()).toBe('nav.index')
    await wait(m, 10_000)
    expect(m.server.requests(LOAD)).toHaveLength(2)
  })

  it('an untouched form follows the stored application', async () => {
    let name = '宏达'
    // The handler reads `name` when a request comes in, so changing the variable changes what the
    // next poll returns.
    const m = await open({ [LOAD]: () => ok(app('认证中', { rzappxx: { ...app('').rzappxx, shortname: name } })) })
    name = '宏达集团'
    await wait(m, 3000)
    expect(shortname(m)).toBe('宏达集团')
  })

  it('resubmitting with an outside page opens it and stays on the detail, sending no application id', async () => {
    const m = await open({ [LOAD]: ok(app('认证成功')), 'RZMgr/tjCompRZXX': ok({ hasfinishrz: 0, rzxxid: 99, authUrl: 'https://auth.example.com/c/13' }) })
    await tap(m, '.rz-comp__submit')
    await answerDialog(m, 'rz-comp__confirm')
    const post = await m.server.asked('RZMgr/tjCompRZXX')
    expect(post.form).not.toHaveProperty('rzxxid')
    // The resubmission reuses the stored recognition: its id 8002, the picture path without the
    // domain, and the phone with its leading plus sign.
    expect(post.form).toMatchObject({ businesslisencexxid: '8002', imgurl: 'rz/lic.jpg', mobphone: '+8613900001111' })
    await m.settle()
    expect(m.state()).toBe('rzmgr.rz4compdetail')
    expect(m.platform.callsOf('browser', 'openInApp').map((c) => c.args[0])).toEqual(['https://auth.example.com/c/13'])
  })

  it('cancelling asks first, shows the message and goes back 1500 ms later', async () => {
    const m = await open({ [LOAD]: ok(app('认证成功')), [CANCEL]: ok('认证申请已撤销!') })
    await tap(m, '.rz-cancel__open')
    // Opening the question must send nothing; the request goes out with the confirmation.
    expect(m.server.requests(CANCEL)).toHaveLength(0)
    await answerDialog(m, 'rz-cancel__confirm')
    expect(m.server.last(CANCEL)?.query).toMatchObject({ username: 'zhangsan', rzxxid: '13' })
    expect(m.messages).toContain('认证申请已撤销!')
    await wait(m, 1499)
    expect(m.state()).toBe('rzmgr.rz4compdetail')
    await wait(m, 1)
    await m.reaches('nav.index')
  })

  it('a refused cancellation keeps the question open with the server’s reason', async () => {
    const m = await open({ [LOAD]: ok(app('认证成功')), [CANCEL]: fail('当前状态不可撤销!') })
    await tap(m, '.rz-cancel__open')
    await answerDialog(m, 'rz-cancel__confirm')
    expect(m.messages).toContain('当前状态不可撤销!')
    expect(shown('.rz-cancel__confirm')).toHaveLength(1)
    // Twice the 1500 ms after which a successful cancellation goes back, so staying here shows
    // that a refusal starts no such delay.
    await wait(m, 3000)
    expect(m.state()).toBe('rzmgr.rz4compdetail')
  })
})
