import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { onMessage } from '../messages'
import { MSG_NOT_SIGNED_IN } from '../reply'
import { $jUser, type UserInfo } from '../storage'
import { useSignInCheck, type SignInCheckOptions } from './useSignInCheck'

let messages: string[]
let stop = () => {}
beforeEach(() => {
  messages = []
  stop = onMessage((m) => messages.push(m))
})
afterEach(() => {
  stop()
  $jUser.setData({})
})

describe('the sign-in check', () => {
  it.each([
    ['a record with uid and name is signed in', { uid: '1', username: 'zhangsan' }, {}, true],
    ['a record with uid and no name is signed in', { uid: '1', session_id: 's' }, {}, true],
    ['a record with a name and no uid is nobody', { username: 'zhangsan' }, {}, false],
    ['no record is nobody', {}, {}, false],
    ['by name, a record with uid and name is signed in', { uid: '1', username: 'zhangsan' }, { byName: true }, true],
    ['by name, a record with uid and no name is nobody', { uid: '1', session_id: 's' }, { byName: true }, false],
    ['by name, no record is nobody', {}, { byName: true }, false],
  ] as [string, UserInfo, SignInCheckOptions, boolean][])('%s; the message shows only for nobody', (_what, user, opts, signedIn) => {
    $jUser.setData(user)
    const scope = effectScope()
    const check = scope.run(() => useSignInCheck(opts))
    expect([check?.(), messages]).toEqual([signedIn, signedIn ? [] : [MSG_NOT_SIGNED_IN]])
    // The login a second later is the screen's own timer: it ends with the scope.
    scope.stop()
  })
})
