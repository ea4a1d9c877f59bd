/*
 * Puts each kind of user record straight into `$jUser` and pins two results of the account checks:
 * the boolean returned and the messages shown. Each case makes the check inside an `effectScope`,
 * calls it once and then stops the scope, while a listener renewed for every test collects the
 * messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { onMessage } from '../messages'
import { MSG_LOGIN_TRADER, MSG_NOT_SIGNED_IN } from '../reply'
import { $jUser, type UserInfo } from '../storage'
import { useSignInCheck, useTraderCheck, type SignInCheckOptions } from './useSignInCheck'

let messages: string[]
let stop = () => {}
beforeEach(() => {
  messages = []
  stop = onMessage((m) => messages.push(m))
})
afterEach(() => {
  stop()
  // `$jUser` is shared by the tests, so the record a case stored is emptied after it.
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
    // The list is compared whole: a second message, or one shown to a signed-in user, fails the
    // case like a wrong boolean.
    expect([check?.(), messages]).toEqual([signedIn, signedIn ? [] : [MSG_NOT_SIGNED_IN]])
    // The login a second later is the screen's own timer: it ends with the scope.
    scope.stop()
  })
})

describe('the trading families\' check', () => {
  // The type is compared as text, so the seller's number 1 passes like "1". A missing type becomes
  // "" and is turned away, although nobody at all may stay.
  it.each([
    ['nobody', {}, true],
    ['a buyer', { uid: '1', type: '0' }, true],
    ['a seller', { uid: '1', type: 1 }, true],
    ...['2', '3', '4', '5', '6'].map((type) => [`a user of type ${type}`, { uid: '1', type }, false] as const),
    ['a user without a type', { uid: '1' }, false],
  ] as [string, UserInfo, boolean][])('%s: stays %s; the one turned away is told why', (_who, user, stays) => {
    $jUser.setData(user)
    const scope = effectScope()
    const mayStay = scope.run(() => useTraderCheck())
    expect([mayStay?.(), messages]).toEqual([stays, stays ? [] : [MSG_LOGIN_TRADER]])
    scope.stop()
  })
})
