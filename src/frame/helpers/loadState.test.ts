/*
 * Plays loads against a fake server and checks which of two notes a screen would offer: the one
 * for an empty list or the one for a failed load. Both tests swap the server's reply and load
 * again, reading the notes right after the call, while the request is out, and once more after the
 * promises settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, shallowRef, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { FAIL, fail, installFakeServer, ok } from '../../../test/support/fakeServer'
import { $jJsonp, actionPath } from '../http'
import { onReply } from '../reply'
import { isRecord, listOf } from '../shape'
import { useLoadState, type LoadState } from './loadState'

let scope: EffectScope
beforeEach(() => {
  scope = effectScope()
})
// Stopping the scope ends the computed values made inside it, so none outlives its test.
afterEach(() => scope.stop())

/** A screen's whole list, loaded once and again by the note's reload. */
function rowsScreen() {
  const rows = shallowRef<Record<string, unknown>[]>([])
  const made = scope.run(() => {
    const state: LoadState = useLoadState({ none: () => rows.value.length === 0, load })
    function load(): void {
      // `track` marks the load as out while the arguments are evaluated, so both notes are already
      // off when `load` returns.
      onReply($jJsonp.getData(actionPath('Test/getRows', {})).expect(listOf(isRecord)), state.track({ ok: (info) => void (rows.value = info) }))
    }
    return { state, load }
  })
  if (!made) throw new Error('no scope')
  // The pair is read anew at each call, the empty note first, then the reload note.
  return { ...made, notes: () => [made.state.empty.value, made.state.unread.value] }
}

describe('what a screen knows of what it loads once', () => {
  it('a failed load leaves it unknown: no empty note, the reload note once the load is over, none while the reload is out', async () => {
    const s = installFakeServer({ 'Test/getRows': FAIL.network })
    const r = rowsScreen()
    r.load()
    expect(r.notes()).toEqual([false, false])
    await flushPromises()
    expect(r.notes()).toEqual([false, true])
    // A refusal must end in the same state as the network failure before it.
    s.on('Test/getRows', fail('暂无权限'))
    r.state.reload()
    expect(r.notes()).toEqual([false, false])
    await flushPromises()
    expect(r.notes()).toEqual([false, true])
    s.on('Test/getRows', ok([]))
    r.state.reload()
    await flushPromises()
    expect(r.notes()).toEqual([true, false])
  })

  it('once a reply came, a reload that fails keeps what came: still empty, no reload note', async () => {
    const s = installFakeServer({ 'Test/getRows': ok([]) })
    const r = rowsScreen()
    r.load()
    await flushPromises()
    expect(r.notes()).toEqual([true, false])
    s.on('Test/getRows', FAIL.network)
    r.state.reload()
    expect(r.notes()).toEqual([false, false])
    await flushPromises()
    // `came` stays true after the failure, which keeps `unread` false although `failed` is set.
    expect(r.notes()).toEqual([true, false])
  })
})
