import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeServer, ok, fail, FAIL, type Answer, type FakeServer } from '../../../test/support/fakeServer'
import { $jJsonp, actionPath } from '../http'
import { onMessage } from '../messages'
import { isRecord } from '../shape'
import { saveOnce, saveOncePer, type SaveOnce } from './saveOnce'

const save = () => $jJsonp.getData(actionPath('Test/save', { n: 1 })).expect(isRecord)

/** A fake server whose answers to `Test/save` wait until released. */
function heldServer(answer: Awaited<Answer> = ok({})): { server: FakeServer; release: () => void } {
  let open: (() => void) | null = null
  const gate = () => new Promise<void>((r) => (open = r))
  let waiting = gate()
  const server = installFakeServer({ 'Test/save': async () => (await waiting, answer) })
  return {
    server,
    release() {
      open?.()
      waiting = gate()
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
  it.each([
    ['a success', ok({})],
    ['a refusal', fail('单据已锁定')],
    ['a network failure', FAIL.network],
  ])('taps before the reply send nothing; after %s the next tap saves again', async (_what, answer) => {
    const { server, release } = heldServer(answer)
    const s = saveOnce()
    const ran: string[] = []
    for (let i = 0; i < 3; i++) s.send(save, { ok: () => ran.push('ok') })
    await flushPromises()
    expect([server.requests('Test/save').length, s.busy()]).toEqual([1, true])
    release()
    await flushPromises()
    expect(s.busy()).toBe(false)
    s.send(save, { ok: () => ran.push('ok') })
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
    const next = new Promise<Awaited<Answer>>((r) => (second = () => r(answer)))
    first.server.on('Test/record', () => next)
    const record = () => $jJsonp.getData(actionPath('Test/record', { n: 2 })).expect(isRecord)
    const tap = () => s.send(save, { ok: () => s.send(record, { ok: () => steps.push('recorded'), settled: () => steps.push('settled') }) })
    tap()
    first.release()
    await flushPromises()
    tap()
    await flushPromises()
    expect([first.server.requests('Test/save').length, first.server.requests('Test/record').length, s.busy()]).toEqual([1, 1, true])
    second()
    await flushPromises()
    expect(s.busy()).toBe(false)
    expect(steps.at(-1)).toBe('settled')
  })

  it('stays shut after a success the form leaves on', async () => {
    const { server, release } = heldServer()
    const s = saveOnce()
    s.send(save, { ok: () => s.hold() })
    release()
    await flushPromises()
    s.send(save, { ok: () => undefined })
    await flushPromises()
    expect([server.requests('Test/save').length, s.busy()]).toEqual([1, true])
  })

  it('a button bound to busy() shows the save out and back, and stays disabled after a leaving success', async () => {
    const { release } = heldServer()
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

  it('a save that asks first is shut while its question is open; "no" lets the next tap ask again', async () => {
    const { server, release } = heldServer()
    const s = saveOnce()
    const answers: ((yes: boolean) => void)[] = []
    const question = () => new Promise<boolean>((r) => answers.push(r))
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
    scope.stop()
    answer(true)
    await flushPromises()
    expect(server.requests('Test/save')).toHaveLength(0)
  })

  it('drops the reply once the screen that made it is gone', async () => {
    const { server, release } = heldServer(fail('单据已锁定'))
    const scope = effectScope()
    const s = scope.run(() => saveOnce())
    if (!s) throw new Error('no scope')
    const ran: string[] = []
    s.send(save, { ok: () => ran.push('ok'), refused: () => ran.push('refused') })
    await flushPromises()
    scope.stop()
    release()
    await flushPromises()
    expect([server.requests('Test/save').length, ran, messages]).toEqual([1, [], []])
  })
})

describe('one save at a time per row', () => {
  it('a save out on one row shuts that row only, and every row drops its reply once the screen is gone', async () => {
    const { server, release } = heldServer(fail('单据已锁定'))
    const scope = effectScope()
    const row = scope.run(() => saveOncePer())
    if (!row) throw new Error('no scope')
    const ran: string[] = []
    for (const key of ['1', '1', '2']) row(key).send(save, { ok: () => undefined, refused: () => ran.push(key) })
    await flushPromises()
    expect([server.requests('Test/save').length, row('1').busy(), row('2').busy(), row('3').busy()]).toEqual([2, true, true, false])
    scope.stop()
    release()
    await flushPromises()
    expect([ran, messages]).toEqual([[], []])
  })
})
