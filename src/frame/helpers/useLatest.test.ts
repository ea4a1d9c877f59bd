import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeServer, ok, fail, FAIL, type Answer, type LoggedRequest } from '../../../test/support/fakeServer'
import { $jJsonp, actionPath } from '../http'
import { onMessage } from '../messages'
import { onReply } from '../reply'
import { isRecord } from '../shape'
import { useLatest, type Latest } from './useLatest'

let messages: string[]
let stopMessages = () => {}
let scope: EffectScope
/** Replies held back per action, answered by the test in the order it chooses. */
type Settled = Exclude<Answer, Promise<unknown>>
let held: Record<string, ((a: Settled) => void)[]>

beforeEach(() => {
  messages = []
  stopMessages = onMessage((m) => messages.push(m))
  scope = effectScope()
  held = {}
  const hold = (r: LoggedRequest) => new Promise<Settled>((resolve) => (held[r.action] ??= []).push(resolve))
  installFakeServer({ 'Test/a': hold, 'Test/b': hold })
})
afterEach(() => {
  stopMessages()
  scope.stop()
  vi.useRealTimers()
})

const ask = (action: 'Test/a' | 'Test/b', n: number) => $jJsonp.getData(actionPath(action, { n })).expect(isRecord)

function latest(): Latest<'a' | 'b'> {
  const made = scope.run(() => useLatest(['a', 'b']))
  if (!made) throw new Error('no scope')
  return made
}

describe('useLatest', () => {
  it.each([
    ['an older reply after a newer one of the same kind is dropped', ['a1', 'a2'], [1, 0], ['a2']],
    ['an older reply before the newer one is dropped too', ['a1', 'a2'], [0, 1], ['a2']],
    ['two kinds crossing both apply', ['a1', 'b1'], [1, 0], ['b1', 'a1']],
  ] as const)('%s', async (_what, sends, order, applied) => {
    const look = latest()
    const seen: string[] = []
    for (const name of sends) {
      const kind = name[0] === 'a' ? look.a : look.b
      kind.send(ask(`Test/${name[0] as 'a' | 'b'}`, Number(name[1])), { ok: () => void seen.push(name) })
    }
    await flushPromises()
    const queue = [...(held['Test/a'] ?? []), ...(held['Test/b'] ?? [])]
    for (const i of order) queue[i](ok({}))
    await flushPromises()
    expect(seen).toEqual(applied)
  })

  it.each([
    ['a success', ok({})],
    ['a refusal', fail('忙')],
    ['"101"', fail('101')],
    ['a network failure', FAIL.network],
  ] as const)('%s after the screen is gone runs nothing and shows nothing', async (_what, answer) => {
    const look = latest()
    const ran: string[] = []
    const handlers = { ok: () => void ran.push('ok'), failed: () => void ran.push('failed'), refused: () => void ran.push('refused'), settled: () => void ran.push('settled') }
    look.a.send(ask('Test/a', 1), handlers)
    look.send(ask('Test/b', 1), handlers)
    await flushPromises()
    scope.stop()
    for (const r of [...held['Test/a'], ...held['Test/b']]) r(answer)
    await flushPromises()
    expect([ran, messages]).toEqual([[], []])
  })

  it('a request sent during setup through the reply convention is dropped once the scope ends', async () => {
    const ran: string[] = []
    scope.run(() => onReply(ask('Test/a', 1), { ok: () => void ran.push('ok'), refused: () => void ran.push('refused') }))
    await flushPromises()
    scope.stop()
    held['Test/a'][0](fail('忙'))
    await flushPromises()
    expect([ran, messages]).toEqual([[], []])
  })

  it('a timer runs while the screen is there and never after it is gone', () => {
    vi.useFakeTimers()
    const look = latest()
    const ran: number[] = []
    look.later(1000, () => void ran.push(1))
    look.later(3000, () => void ran.push(2))
    vi.advanceTimersByTime(1000)
    scope.stop()
    vi.advanceTimersByTime(5000)
    look.later(10, () => void ran.push(3))
    vi.advanceTimersByTime(100)
    expect(ran).toEqual([1])
  })

  it('drop makes the request still out stale, and pending follows the latest request of its kind', async () => {
    const look = latest()
    const seen: number[] = []
    look.a.send(ask('Test/a', 1), { ok: () => void seen.push(1) })
    expect(look.a.pending()).toBe(true)
    look.a.drop()
    expect(look.a.pending()).toBe(false)
    look.a.send(ask('Test/a', 2), { ok: () => void seen.push(2) })
    await flushPromises()
    held['Test/a'][0](ok({}))
    await flushPromises()
    expect([seen, look.a.pending()]).toEqual([[], true])
    held['Test/a'][1](ok({}))
    await flushPromises()
    expect([seen, look.a.pending()]).toEqual([[2], false])
  })

  it.each([
    ['a later drop() drops them all', (look: Latest<'a' | 'b'>) => look.a.drop(), [2, 1]],
    ['a later send of the kind drops them and applies alone', (look: Latest<'a' | 'b'>, seen: number[]) => look.a.send(ask('Test/a', 9), { ok: () => void seen.push(9) }), [2, 1, 9]],
    ['a later step of the kind drops them', (look: Latest<'a' | 'b'>) => void look.a.begin(), [2, 1]],
  ] as const)('requests sent beside each other all apply; %s', async (_what, after, applied) => {
    const look = latest()
    const seen: number[] = []
    const settled: number[] = []
    for (const n of [1, 2, 3]) look.a.also(ask('Test/a', n), { ok: () => void seen.push(n), settled: () => void settled.push(n) })
    await flushPromises()
    held['Test/a'][1](ok({}))
    await flushPromises()
    // One answered, two still out: the kind is pending until the last of its round is in.
    expect([seen, look.a.pending()]).toEqual([[2], true])
    held['Test/a'][0](ok({}))
    await flushPromises()
    expect([seen, look.a.pending()]).toEqual([[2, 1], true])
    after(look, seen)
    await flushPromises()
    held['Test/a'][2](ok({}))
    for (const r of held['Test/a'].slice(3)) r(ok({}))
    await flushPromises()
    expect([seen, settled, look.a.pending()]).toEqual([applied, [2, 1, 3], false])
  })

  it('a step that is no request goes stale at the next step, a send or drop of its kind, or when the screen is gone', () => {
    const look = latest()
    const first = look.a.begin()
    expect(first()).toBe(false)
    const second = look.a.begin()
    expect([first(), second()]).toEqual([true, false])
    look.b.drop()
    expect(second()).toBe(false)
    look.a.send(ask('Test/a', 1), { ok: () => undefined })
    expect(second()).toBe(true)
    const third = look.a.begin()
    look.a.drop()
    const fourth = look.a.begin()
    scope.stop()
    expect([third(), fourth()]).toEqual([true, true])
  })
})
