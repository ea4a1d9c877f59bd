/* eslint-disable vue/one-component-per-file -- small probe screens, defined beside the tests that use them */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, effectScope, h, ref } from 'vue'
import { Dialog } from 'vant'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import { answerLeaving, leaveQuestion } from '../../../test/support/screenSteps'
import { drawn, untilPage } from '../../../test/support/waits'
import { installFakeServer, ok, fail, FAIL, type Answer, type FakeServer } from '../../../test/support/fakeServer'
import type { Envelope } from '../http'
import { $jJsonp, actionPath } from '../http'
import { $jDialog, $jLoading, onMessage } from '../messages'
import { go, setActiveRouter } from '../nav'
import { MSG_NETWORK } from '../reply'
import { $jUser } from '../storage'
import { isRecord } from '../shape'
import { MSG_LEAVE_SAVING, saveOnce, saveOncePer, type SaveOnce } from './saveOnce'

/**
 * Passed to `send` as a function, so the request is built only when `send` takes the tap; a
 * dropped tap leaves no trace on the server.
 */
const save = () => $jJsonp.getData(actionPath('Test/save', { n: 1 })).expect(isRecord)

/** A fake server whose answers to `Test/save` wait until released, oldest first. */
function heldServer(answer: Awaited<Answer> = ok({})): { server: FakeServer; release: () => void } {
  // `gates` holds the resolver of each promise in `opened`, at the same index. The nth request
  // waits on the nth promise, and the nth release resolves it.
  const gates: (() => void)[] = []
  const opened: Promise<void>[] = []
  const gate = (n: number) => {
    // Creates every missing gate up to `n`, so a request and its release may come in either order
    // and still meet at the same index.
    while (opened.length <= n) opened.push(new Promise<void>((r) => gates.push(r)))
    return opened[n]
  }
  let asked = 0
  let released = 0
  // `asked++` takes the request's number at once, before the wait, so numbers follow the order of
  // arrival.
  const server = installFakeServer({ 'Test/save': async () => (await gate(asked++), answer) })
  return {
    server,
    release() {
      // Makes sure the gate exists before its resolver is called. A release made before its
      // request arrives leaves an already resolved promise, and that request is answered without
      // waiting.
      void gate(released)
      gates[released++]()
    },
  }
}

let messages: string[]
let stop = () => {}
beforeEach(() => {
  messages = []
  stop = onMessage((m) => messages.push(m))
})
afterEach(() => stop())

describe('one save at a time', () => {
  it('shows the loading overlay for a request it sends, and none for a tap while busy or a build of nothing', async () => {
    const { release } = heldServer()
    const shown = vi.spyOn($jLoading, 'showLoading')
    const closed = vi.spyOn($jLoading, 'closeLoading')
    const s = saveOnce()
    // A build that returns null sends nothing and must leave the save free, since the very next
    // `send` is expected to go out.
    s.send(() => null, { loading: true, ok: () => undefined })
    expect(shown).not.toHaveBeenCalled()
    s.send(save, { loading: true, ok: () => undefined })
    // The second call finds the save busy, so the overlay is asked for once in total although two
    // taps wanted it.
    s.send(save, { loading: true, ok: () => undefined })
    expect(shown).toHaveBeenCalledTimes(1)
    release()
    await flushPromises()
    expect(closed).toHaveBeenCalled()
    expect(s.busy()).toBe(false)
    shown.mockRestore()
    closed.mockRestore()
  })

  it.each([
    ['a success', ok({})],
    ['a refusal', fail('单据已锁定')],
    ['a network failure', FAIL.network],
  ])('taps before the reply send nothing; after %s the next tap saves again', async (_what, answer) => {
    const { server, release } = heldServer(answer)
    const s = saveOnce()
    const ran: string[] = []
    // Three taps in the same tick, before any promise has settled: the save must shut
    // synchronously inside the first `send`, or more than one request would be counted.
    for (let i = 0; i < 3; i++) s.send(save, { ok: () => ran.push('ok') })
    await flushPromises()
    expect([server.requests('Test/save').length, s.busy()]).toEqual([1, true])
    release()
    await flushPromises()
    expect(s.busy()).toBe(false)
    s.send(save, { ok: () => ran.push('ok') })
    // Released without a flush in between; the gate is made on demand, so it does not matter
    // whether the second request has reached the server yet.
    release()
    await flushPromises()
    expect(server.requests('Test/save')).toHaveLength(2)
  })

  it.each([
    ['a success', ok({})],
    ['a refusal', fail('附件未登记')],
    ['a network failure', FAIL.network],
  ])('a save of two steps sends its second from the first ok and stays shut until the second reply (%s)', async (_what, answer) => {
    const first = heldServer()
    const steps: string[] = []
    const s = saveOnce()
    let second: () => void = () => undefined
    // A promise's executor runs at once, so `second` already holds the real resolver when the test
    // goes on.
    const next = new Promise<Awaited<Answer>>((r) => (second = () => r(answer)))
    first.server.on('Test/record', () => next)
    const record = () => $jJsonp.getData(actionPath('Test/record', { n: 2 })).expect(isRecord)
    // The inner `send` is called from the outer `ok`, while the save still counts as busy. It is
    // accepted there as the next step, whereas a tap from outside at the same moment is dropped.
    const tap = () => s.send(save, { ok: () => s.send(record, { ok: () => steps.push('recorded'), settled: () => steps.push('settled') }) })
    tap()
    first.release()
    await flushPromises()
    // The first reply is in and the record request is out. If the save opened between the steps,
    // this tap would send `Test/save` a second time and the count would be 2.
    tap()
    await flushPromises()
    expect([first.server.requests('Test/save').length, first.server.requests('Test/record').length, s.busy()]).toEqual([1, 1, true])
    second()
    await flushPromises()
    expect(s.busy()).toBe(false)
    // Only the last entry is compared, as it is the same for the three answers: after a success
    // 'recorded' comes first, and `settled` closes the list either way.
    expect(steps.at(-1)).toBe('settled')
  })

  it('stays shut after a success the form leaves on', async () => {
    const { server, release } = heldServer()
    const s = saveOnce()
    // `hold` called within `ok` keeps the save shut after the reply, so the send that follows is
    // dropped and the request count stays 1.
    s.send(save, { ok: () => s.hold() })
    release()
    await flushPromises()
    s.send(save, { ok: () => undefined })
    await flushPromises()
    expect([server.requests('Test/save').length, s.busy()]).toEqual([1, true])
  })

  it('a button bound to busy() shows the save out and back, and stays disabled after a leaving success', async () => {
    const { release } = heldServer()
    // Assigned in `setup`, which `mount` runs synchronously, so it is set before its first use
    // below. Made there, the save belongs to the component, and its `busy()` redraws the button.
    let s!: SaveOnce
    const Form = defineComponent({
      setup() {
        s = saveOnce()
        return () => h('button', { disabled: s.busy() }, '保存')
      },
    })
    const w = mount(Form)
    const disabled = () => w.get('button').element.disabled
    s.send(save, { ok: () => undefined })
    await flushPromises()
    expect(disabled()).toBe(true)
    release()
    await flushPromises()
    expect(disabled()).toBe(false)
    s.send(save, { ok: () => s.hold() })
    release()
    await flushPromises()
    expect(disabled()).toBe(true)
    w.unmount()
  })

  describe('what a tap led to is drawn before the next tap is taken', () => {
    // Only the animation frame functions are faked, so the drawing of frames is in the test's
    // hands while `flushPromises` and the fake server go on in real time.
    beforeEach(() => void vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }))
    afterEach(() => void vi.useRealTimers())
    /** Lets the page draw `frames` frames. */
    const draw = async (frames: number) => {
      for (let i = 0; i < frames; i++) await vi.advanceTimersToNextFrame()
    }

    it('a refused check shows its text once for a fast second tap, and again for a tap once it is drawn', async () => {
      const s = saveOnce()
      // The first call shows the text and shuts the save; the second comes before anything was
      // drawn, so it returns false without a message.
      expect([s.passes('请先选择产品信息'), s.passes('请先选择产品信息')]).toEqual([false, false])
      expect(messages).toEqual(['请先选择产品信息'])
      await draw(1)
      // One frame is not enough: the save opens again with the second frame, when the first has
      // been drawn.
      expect(s.busy()).toBe(true)
      await draw(1)
      // The array is evaluated from left to right, so `busy()` is read before `passes` refuses
      // again and shuts the save anew.
      expect([s.busy(), s.passes('请先选择产品信息'), messages]).toEqual([false, false, ['请先选择产品信息', '请先选择产品信息']])
    })

    it('checks that pass let the save go; while it is out they pass nothing and show nothing', async () => {
      const { server, release } = heldServer()
      const s = saveOnce()
      // A passing check leaves the save open, otherwise the `send` right after it would be
      // dropped.
      expect(s.passes(null)).toBe(true)
      s.send(save, { ok: () => undefined })
      // While the save is out even a check without a fault returns false, and the text of a
      // failing one is not shown.
      expect([s.passes(null), s.passes('请先选择产品信息'), messages]).toEqual([false, false, []])
      release()
      await flushPromises()
      expect(s.passes(undefined)).toBe(true)
      expect(server.requests('Test/save')).toHaveLength(1)
    })

    it('the form a success emptied takes no tap until it is drawn empty', async () => {
      const { server, release } = heldServer()
      const s = saveOnce()
      s.send(save, { ok: () => s.holdUntilDrawn() })
      release()
      await flushPromises()
      // The reply is in, yet the save is still shut. A tap here would be checked against the
      // emptied form and show a message about fields the user had just saved.
      expect([s.busy(), s.passes('请先选择产品信息'), messages]).toEqual([true, false, []])
      await draw(2)
      s.send(save, { ok: () => undefined })
      release()
      await flushPromises()
      expect(server.requests('Test/save')).toHaveLength(2)
    })
  })

  it('a save that asks first is shut while its question is open; "no" lets the next tap ask again', async () => {
    const { server, release } = heldServer()
    const s = saveOnce()
    const answers: ((yes: boolean) => void)[] = []
    const question = () => new Promise<boolean>((r) => answers.push(r))
    // `before` shuts the save for as long as the question is open and resolves to a falsy value on
    // "no" or when the save is already shut, so only a "yes" leads to a send.
    const tap = () => void s.before(question).then((yes) => yes && s.send(save, { ok: () => undefined }))
    tap()
    tap()
    await flushPromises()
    expect([answers.length, s.busy()]).toEqual([1, true])
    answers[0](false)
    await flushPromises()
    expect(s.busy()).toBe(false)
    tap()
    tap()
    await flushPromises()
    answers[1](true)
    await flushPromises()
    // This tap falls after the "yes", while the save itself is out. It must not ask a third
    // question: the totals stay at two questions and one request.
    tap()
    await flushPromises()
    expect([answers.length, server.requests('Test/save').length]).toEqual([2, 1])
    release()
    await flushPromises()
    expect(s.busy()).toBe(false)
  })

  it('a "yes" given after the screen is gone sends nothing', async () => {
    const { server } = heldServer()
    const scope = effectScope()
    const s = scope.run(() => saveOnce())
    if (!s) throw new Error('no scope')
    let answer: (yes: boolean) => void = () => undefined
    void s.before(() => new Promise<boolean>((r) => (answer = r))).then((yes) => yes && s.send(save, { ok: () => undefined }))
    // The scope ends while the question is still open, as when a screen is removed, and the "yes"
    // comes after. Stopping it later would let the save go out.
    scope.stop()
    answer(true)
    await flushPromises()
    expect(server.requests('Test/save')).toHaveLength(0)
  })
})

describe('one save at a time per row', () => {
  it('a save out on one row shuts that row only', async () => {
    const { server } = heldServer()
    const scope = effectScope()
    const row = scope.run(() => saveOncePer())
    if (!row) throw new Error('no scope')
    // The second tap on '1' is dropped and '2' has a save of its own, which makes two requests.
    // Row '3' was never tapped and reads as free.
    for (const key of ['1', '1', '2']) row(key).send(save, { ok: () => undefined })
    await flushPromises()
    expect([server.requests('Test/save').length, row('1').busy(), row('2').busy(), row('3').busy()]).toEqual([2, true, true, false])
    scope.stop()
  })
})

describe('a save out is one across the app', () => {
  interface Shown {
    form: SaveOnce
    rows: (key: string) => SaveOnce
    named: SaveOnce
  }
  /** The saves of the screen on show, by address. */
  let shown: Shown | null = null
  // Each build replaces `shown`, so after a move the saves read from it are those of the new
  // build. A save kept in a variable from before still belongs to the build that was left.
  const Form = defineComponent({
    setup() {
      const form = saveOnce()
      shown = { form, rows: saveOncePer(), named: saveOnce({ key: 'news 5101' }) }
      return () => h('button', { class: 'form-save', disabled: form.busy() }, '保存')
    },
  })
  // Shares only the key 'news 5101' with the form. That named save is the same one on both
  // screens, while the form and row saves go by the address.
  const Other = defineComponent({
    setup() {
      shown = { form: saveOnce(), rows: saveOncePer(), named: saveOnce({ key: 'news 5101' }) }
      return () => h('p', '别处')
    },
  })

  let router: Router
  beforeEach(async () => {
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/form/:id', component: Form }, { path: '/other', component: Other }] })
    setActiveRouter(router)
    // The first address is reached before mounting, so the view starts on a settled route.
    await router.push('/other')
    mount(RouterView, { global: { plugins: [router] }, attachTo: document.body })
    await flushPromises()
  })

  /** Moves to `to`; a question about a save out is answered `yes` (确定) or not. */
  async function moveTo(to: string, yes = true): Promise<void> {
    // Not awaited yet: the move stays pending while the leave question is open, and waiting here
    // would block the answer that lets it finish.
    const moved = router.push(to)
    await flushPromises()
    // A route still unchanged after the flush means the question is holding the move. With `yes`
    // false the move ends where it began.
    if (router.currentRoute.value.fullPath !== to) await answerLeaving(yes)
    await moved
    await flushPromises()
  }
  const pick = (which: 'form' | 'row 7' | 'row 8' | 'named') => {
    if (!shown) throw new Error('no screen')
    // Takes the row's key from behind 'row ', so 'row 7' gives '7'. Call it again after each move,
    // as it reads the screen then on show.
    return which === 'form' ? shown.form : which === 'named' ? shown.named : shown.rows(which.slice(4))
  }

  // Columns: the address and save of the first tap, those of the second, and the requests expected
  // in total. 1 means both taps meet the same save and the second is dropped; 2 means they are
  // separate.
  it.each([
    ['the same form, left and opened again', '/form/1', 'form', '/form/1', 'form', 1],
    ['another record of the form', '/form/1', 'form', '/form/2', 'form', 2],
    ['the same row of a list opened again', '/form/1', 'row 7', '/form/1', 'row 7', 1],
    ['another row of that list', '/form/1', 'row 7', '/form/1', 'row 8', 2],
    ['a save named by its caller, made on another screen', '/form/1', 'named', '/other', 'named', 1],
  ] as const)('%s', async (_what, first, a, second, b, sent) => {
    const { server, release } = heldServer()
    await moveTo(first)
    pick(a).send(save, { ok: () => undefined })
    await moveTo('/other')
    if (second !== '/other') await moveTo(second)
    const again = pick(b)
    // Checked before the second tap, so a busy state can only come from the save sent by the build
    // that was left.
    expect(again.busy()).toBe(sent === 1)
    again.send(save, { ok: () => undefined })
    await flushPromises()
    expect(server.requests('Test/save')).toHaveLength(sent)
    for (let i = 0; i < sent; i++) release()
    await flushPromises()
    // A row whose save succeeded sleeps until the list is drawn anew.
    expect(again.busy()).toBe(b.startsWith('row'))
    // Frees the rows; a form was already free after the reply, so for it this changes nothing.
    await drawn()
    expect(again.busy()).toBe(false)
  })

  it('the form opened again shows its save out until the reply', async () => {
    const { release } = heldServer()
    await moveTo('/form/1')
    pick('form').send(save, { ok: () => undefined })
    await moveTo('/other')
    await moveTo('/form/1')
    // Looked up anew at each call, because the form opened again has a button element of its own.
    const button = () => document.querySelector<HTMLButtonElement>('.form-save')
    expect(button()?.disabled).toBe(true)
    release()
    await flushPromises()
    expect(button()?.disabled).toBe(false)
  })

  // Columns: the reply, the last message expected, where the user is when it arrives, and where
  // the user must be afterwards. The message is due in all the rows, the move only in the first.
  it.each([
    ['a success, back on its form', ok({}), '保存成功', '/form/1', '/seller_news/index'],
    ['a refusal, back on its form', fail('单据已锁定'), '单据已锁定', '/form/1', '/form/1'],
    ['a network failure, back on its form', FAIL.network, MSG_NETWORK, '/form/1', '/form/1'],
    ['a success, on another record of the form', ok({}), '保存成功', '/form/2', '/form/2'],
    ['a success, elsewhere', ok({}), '保存成功', '/other', '/other'],
  ])('the reply of a form left says how the save ended (%s); only a success on its own form moves', async (_what, answer, said, at, after) => {
    const { release } = heldServer(answer)
    await moveTo('/form/1')
    // Both callbacks ask to move to the list. In the refusal and network rows only `settled` could
    // do so, and the address must stay as it is.
    pick('form').send(save, {
      ok() {
        $jDialog.msg('保存成功')
        void go('seller_news.index')
      },
      settled: () => void go('seller_news.index'),
    })
    await moveTo('/other')
    if (at !== '/other') await moveTo(at)
    release()
    await flushPromises()
    expect([messages.at(-1), router.currentRoute.value.fullPath]).toEqual([said, after])
  })

  it('leaving a form while its save is out asks first: "取消" stays, "确定" leaves; once the reply is in nothing is asked', async () => {
    const { release } = heldServer()
    await moveTo('/form/1')
    pick('form').send(save, { ok: () => undefined })
    await moveTo('/other', false)
    expect(router.currentRoute.value.fullPath).toBe('/form/1')
    await moveTo('/other')
    expect(router.currentRoute.value.fullPath).toBe('/other')
    // The form is built again with the earlier save still out, and the release below ends that
    // one. The new build then sends and finishes a save of its own.
    await moveTo('/form/1')
    release()
    await flushPromises()
    // The save out was the screen's before; on this build of it, nothing of its own is out.
    pick('form').send(save, { ok: () => undefined })
    release()
    await flushPromises()
    // The earlier moves have already asked, so the count is taken just before the last move and
    // compared after it; an unchanged count means nothing was asked.
    const questions = messages.filter((m) => m === MSG_LEAVE_SAVING).length
    await moveTo('/other')
    expect([router.currentRoute.value.fullPath, messages.filter((m) => m === MSG_LEAVE_SAVING).length]).toEqual(['/other', questions])
  })

  const signIn = (uid: string) => $jUser.setData({ uid, username: `u${uid}`, session_id: 's' })

  it('a save out belongs to its account: signed in again it is still out; another account saves at once and hears nothing of it', async () => {
    const { server, release } = heldServer(fail('用户信息有误，请重新登录!'))
    signIn('1')
    await moveTo('/form/1')
    pick('form').send(save, { ok: () => undefined })
    await moveTo('/other')
    // Logout, then the same account again: its save is still out, a tap sends nothing.
    $jUser.setData({ session_id: 's' })
    signIn('1')
    await moveTo('/form/1')
    pick('form').send(save, { ok: () => undefined })
    // The signed-in account is the same again, so the save is recognised as still out and the tap
    // above added no second request.
    expect([pick('form').busy(), server.requests('Test/save').length]).toEqual([true, 1])
    // Another account: the form is free, and the first account's late refusal shows her nothing.
    await moveTo('/other')
    // The account changes on another screen, so the form opened next is built for account 2 and
    // its save is looked up under that account.
    signIn('2')
    await moveTo('/form/1')
    expect(pick('form').busy()).toBe(false)
    pick('form').send(save, { ok: () => undefined })
    await flushPromises()
    // Opens the oldest gate, which is account 1's request. Account 2's save must stay busy and no
    // refusal may be shown, hence the expected 2, true, 0.
    release()
    await flushPromises()
    const refusals = () => messages.filter((m) => m === '用户信息有误，请重新登录!').length
    expect([server.requests('Test/save').length, pick('form').busy(), refusals()]).toEqual([2, true, 0])
    // Now account 2's own request is refused: her save opens and the text appears once, the first
    // time in this case.
    release()
    await flushPromises()
    expect([pick('form').busy(), refusals()]).toEqual([false, 1])
  })

  it('the leave question stays open through a move in the history, after any earlier question', async () => {
    const { release } = heldServer()
    await moveTo('/form/1')
    // An earlier question of the visit, answered.
    const earlier = $jDialog.confirm('请问确定提交吗？')
    // Dialogs that were closed can remain in the page hidden, so both the display and the text
    // decide which one is on show.
    const asking = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.textContent?.includes('请问确定提交吗？'))
    await untilPage(() => asking() !== undefined)
    asking()?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    expect(await earlier).toBe(true)
    pick('form').send(save, { ok: () => undefined })
    const moved = router.push('/other')
    await untilPage(() => leaveQuestion() !== undefined)
    // Dispatched by hand, as the memory history used here does not raise browser history events.
    // An open leave question must survive it.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(leaveQuestion()).toBeDefined()
    await answerLeaving(false)
    await moved
    expect(router.currentRoute.value.fullPath).toBe('/form/1')
    // Ends the save that is still out, so the next case does not find the same form busy.
    release()
    await flushPromises()
  })

  it('the leave question closes when its save ends, and the user is where its reply took them', async () => {
    const { release } = heldServer()
    await moveTo('/form/1')
    pick('form').send(save, { ok: () => void go('seller_news.index') })
    const moved = router.push('/other')
    await untilPage(() => leaveQuestion() !== undefined)
    // The reply arrives with the question unanswered. The pending move must then finish without a
    // click, otherwise the next line would wait for good.
    release()
    await moved
    await untilPage(() => leaveQuestion() === undefined)
    expect(router.currentRoute.value.fullPath).toBe('/seller_news/index')
  })

  it("a step that sends requests is the save's: the form opened again is busy, leaving asks, and left, the save goes on and says how it ended", async () => {
    let registered: (e: Envelope) => void = () => undefined
    // Registering waits for the test, while the save is answered at once, so everything after the
    // registration runs through in one flush.
    const server = installFakeServer({ 'Test/register': () => new Promise<Envelope>((r) => (registered = r)), 'Test/save': ok({}) })
    await moveTo('/form/1')
    const form = pick('form')
    // The step receives `own`, through which it may send although the save is shut by `before`. On
    // success `ok` resolves with the record and the later `resolve(null)` has no effect; on a
    // failure only the null arrives, so the form's save is not sent.
    const filing = () =>
      void form
        .before((own) => new Promise<unknown>((resolve) => own.send(() => $jJsonp.getData(actionPath('Test/register', {})).expect(isRecord), { ok: (info: Record<string, unknown>) => resolve(info), settled: () => resolve(null) })))
        .then((files) => files && form.send(save, { ok: () => $jDialog.msg('提交成功!') }))
    filing()
    await flushPromises()
    const moved = router.push('/other')
    await untilPage(() => leaveQuestion() !== undefined)
    await answerLeaving(true)
    await moved
    await moveTo('/form/1')
    expect(pick('form').busy()).toBe(true)
    await moveTo('/other')
    // The user is on another screen by now. The step's reply must still lead to the save and its
    // message, giving one request of each kind.
    registered(ok({ uploadjson: 'f1' }))
    await flushPromises()
    expect([server.requests('Test/register').length, server.requests('Test/save').length, messages.at(-1)]).toEqual([1, 1, '提交成功!'])
    expect(pick('form').busy()).toBe(false)
  })

  it("a list built again while a row's save is out hears of its success", async () => {
    const { release } = heldServer()
    const heard: string[] = []
    const List = defineComponent({
      setup() {
        // Both builds of the list write to the same `heard`, so the expected single '7' also shows
        // that one success is told once, not once per build.
        shown = { form: saveOnce(), rows: saveOncePer({ landed: (row) => heard.push(row) }), named: saveOnce({ key: 'news 5101' }) }
        return () => h('p', '列表')
      },
    })
    router.addRoute({ path: '/list', component: List })
    await moveTo('/list')
    pick('row 7').send(save, { ok: () => undefined })
    await moveTo('/other')
    await moveTo('/list')
    release()
    await flushPromises()
    expect(heard).toEqual(['7'])
  })
})

describe('a tap is taken only on what was drawn when its gesture began', () => {
  /** What a touch lands on: a row's 删除 (a save that succeeds at once), 确定 that asks, or the question's layer. */
  type On = 'del' | 'ask' | 'layer'
  /**
   * Whose save lands during the first press: nobody's, the screen's on show, that of a screen left,
   * or that of the screen on show sent by its build left before it was shown again.
   */
  type Lands = 'none' | 'here' | 'left' | 'again'
  let form: SaveOnce | null = null
  const Edit = defineComponent({
    setup() {
      form = saveOnce()
      return () => h('p', '编辑')
    },
  })
  // Deleting has a save apart from `form`, so a form save still out does not shut it. The dialog
  // is drawn inside the list, where the test looks for its layer.
  const List = defineComponent({
    setup() {
      form = saveOnce()
      const rows = saveOnce()
      const asking = ref(false)
      const del = () => rows.send(() => $jJsonp.getData(actionPath('Test/del', {})).expect(isRecord), { ok: () => undefined })
      return () => [
        h('button', { class: 'del', onClick: del }, '删除'),
        h('button', { class: 'ask', onClick: () => (asking.value = true) }, '确定'),
        h(Dialog, { show: asking.value, 'onUpdate:show': (v: boolean) => (asking.value = v), closeOnClickOverlay: true, showConfirmButton: false, teleport: null }, () => '您确定要发起申请吗?'),
      ]
    },
  })
  /** Each case's touches come long after the last case's (the clock starts at 0 in each). */
  let start = 0
  beforeEach(() => {
    // Only `performance` is faked: advancing moves the clock that tells touches apart, while
    // promises and the fake server run as usual.
    vi.useFakeTimers({ toFake: ['performance'] })
    vi.advanceTimersByTime((start += 100_000))
  })
  afterEach(() => void vi.useRealTimers())

  // Columns: pointer type, whose save lands, touches as time, x and target, the clicks that get
  // through, and whether the question is on show at the end. For x at 10, 40 and 70, the second is
  // near the first and swallowed; 70 is measured from 10, not 40, so it is taken, making 2.
  it.each<[string, string, Lands, [ms: number, x: number, on: On][], number, boolean?]>([
    ['the second touch of a double tap on the spot the success changed', 'touch', 'none', [[0, 10, 'del'], [100, 12, 'del']], 1],
    ['a touch elsewhere just after', 'touch', 'none', [[0, 10, 'del'], [100, 200, 'del']], 2],
    ["a mouse's second click on the spot, each meant where it lands", 'mouse', 'none', [[0, 10, 'del'], [100, 12, 'del']], 2],
    ['a tap while a success of the screen on show lands during its press', 'touch', 'here', [[0, 10, 'del']], 0],
    ['a tap while a success of a screen left lands during its press', 'touch', 'left', [[0, 10, 'del']], 1],
    ['a tap while a success of the screen left and shown again lands during its press', 'touch', 'again', [[0, 10, 'del']], 0],
    ["a run of touches 300 ms apart: each first touch and its follower within the first's window", 'touch', 'none', [[0, 10, 'del'], [300, 10, 'del'], [600, 10, 'del'], [900, 10, 'del']], 2],
    ["touches drifting within the window: the spot is the first touch's, the third a gesture of its own", 'touch', 'none', [[0, 10, 'del'], [100, 40, 'del'], [200, 70, 'del']], 2],
    ["a double tap on a button that asks: the second touch lands on the question's layer", 'touch', 'none', [[0, 10, 'ask'], [100, 12, 'layer']], 1, true],
    ["a later touch on the question's layer closes it", 'touch', 'none', [[0, 10, 'ask'], [500, 12, 'layer']], 2, false],
  ])('%s', async (_what, pointerType, lands, touches, taken, asked) => {
    const gates: (() => void)[] = []
    installFakeServer({ 'Test/save': () => new Promise((r) => gates.push(() => r(ok({})))), 'Test/del': ok({}) })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/edit', component: Edit }, { path: '/list', component: List }] })
    setActiveRouter(router)
    await router.push(lands === 'left' ? '/edit' : '/list')
    // The screen's own host: the app's questions asked in other cases stay in the page's body.
    const root = document.body.appendChild(document.createElement('div'))
    onTestFinished(() => root.remove())
    mount(RouterView, { global: { plugins: [router] }, attachTo: root })
    await flushPromises()
    // Sent in every case. For 'none' its gate is never opened, so it stays out through all the
    // touches and no success of it can swallow a click.
    form?.send(save, { ok: () => undefined })
    if (lands === 'left' || lands === 'again') {
      // For 'left' the list is the new screen. For 'again' this move leaves the list, and the next
      // block returns to it, so the save out was sent by the list's earlier build.
      const moved = router.push(lands === 'left' ? '/list' : '/edit')
      await flushPromises()
      await answerLeaving(true)
      await moved
      await flushPromises()
    }
    if (lands === 'again') {
      await router.push('/list')
      await flushPromises()
    }
    let clicks = 0
    // Sits on the document, at the end of the bubbling, so a click stopped on its way is not
    // counted.
    const count = () => clicks++
    document.addEventListener('click', count)
    const y = 100
    let now = 0
    for (const [i, [ms, x, on]] of touches.entries()) {
      // `now` already includes the pauses within the last touch: after a touch at 0 it stands at
      // 50, so one at 100 advances by 50 more.
      vi.advanceTimersByTime(ms - now)
      now = ms
      // Found again for each touch, since the question's layer can appear only after an earlier
      // touch opened it.
      const el = root.querySelector(on === 'layer' ? '.van-overlay' : `.${on}`)
      if (!el) throw new Error(`no ${on}`)
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y, pointerType }))
      // The reply lands 50 ms into the first press, between its pointerdown and its click, so what
      // is on show may change under the finger.
      if (i === 0 && lands !== 'none') {
        vi.advanceTimersByTime(50)
        now += 50
        gates.forEach((open) => open())
        await flushPromises()
      }
      // Dispatched on the element the press began on, as the browser would when a finger does not
      // move. It carries no pointer type, so touch or mouse is known only from the pointerdown.
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
      // The reply comes a moment after the click.
      vi.advanceTimersByTime(50)
      now += 50
      await flushPromises()
    }
    document.removeEventListener('click', count)
    expect(clicks).toBe(taken)
    if (asked === undefined) return
    const question = root.querySelector('.van-dialog')
    expect(question !== null && question.textContent === '您确定要发起申请吗?' && getComputedStyle(question).display !== 'none').toBe(asked)
  })

  it('a click no press began (a key, a script) is taken', async () => {
    installFakeServer({ 'Test/save': ok({}) })
    const scope = effectScope()
    const s = scope.run(() => saveOnce())
    if (!s) throw new Error('no scope')
    s.send(save, { ok: () => undefined })
    await flushPromises()
    let clicks = 0
    const button = document.createElement('button')
    document.body.append(button)
    button.addEventListener('click', () => clicks++)
    // `click()` raises a click with no pointerdown before it. A success has just landed, which
    // would cost a touch its click, but without a press there is nothing to compare it with and it
    // goes through.
    button.click()
    expect(clicks).toBe(1)
    button.remove()
    scope.stop()
  })
})
