/**
 * The sign-in check of a screen that needs an account: in setup, `const signedIn =
 * useSignInCheck()`; `signedIn()` is true while somebody is signed in, else it shows
 * "未登录!请先登录..." and goes to the login a second later, unless the screen is gone by then.
 */
import { go } from '../nav'
import { $jDialog } from '../messages'
import { MSG_LOGIN_TRADER, MSG_NOT_SIGNED_IN } from '../reply'
import { signedInUser, usernameOr } from '../session'
import { useLatest } from './useLatest'

/** How long the message stands before the login opens. */
export const LOGIN_DELAY_MS = 1000

export interface SignInCheckOptions {
  /** Nobody is a record without a login name (the salary pages ask by the name alone). */
  byName?: boolean
  /** The message shown to a visitor (the default is the frame's "未登录!请先登录..."). */
  message?: string
  /** How long the message stands before the login opens (`LOGIN_DELAY_MS` unless told). */
  delayMs?: number
}

export function useSignInCheck(opts: SignInCheckOptions = {}): () => boolean {
  const look = useLatest()
  return () => {
    if (opts.byName === true ? usernameOr('') !== '' : signedInUser() !== null) return true
    $jDialog.msg(opts.message ?? MSG_NOT_SIGNED_IN)
    look.later(opts.delayMs ?? LOGIN_DELAY_MS, () => void go('public.login'))
    return false
  }
}

/**
 * The trading families' rule (the shops, promotion and the price forecast): of the signed-in
 * users only buyers "0" and sellers "1" stay. In a frame's setup, `const mayStay =
 * useTraderCheck()`; `mayStay()` is true for them and for nobody signed in (each family decides
 * about visitors itself); any other user reads "请先登录买家或供应商账号!" and the login takes the
 * page's place a second later, unless the user has left by then.
 */
export function useTraderCheck(): () => boolean {
  const look = useLatest()
  return () => {
    const user = signedInUser()
    if (user === null || ['0', '1'].includes(String(user.type ?? ''))) return true
    $jDialog.msg(MSG_LOGIN_TRADER)
    look.later(LOGIN_DELAY_MS, () => void go('public.login', {}, { replace: true }))
    return false
  }
}
