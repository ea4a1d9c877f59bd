/**
 * Who is signed in. One rule for "nobody": no stored user record, or a record without `uid`.
 * Every screen and request asks here, never reads the record's fields for this itself.
 */
import { $jUser, USER_INFO_KEY, type UserInfo } from './storage'
import { defineKey } from './keys'
import { text } from './shape'

const isUserInfo = (v: unknown): v is UserInfo => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The signed-in user record as the login stored it. No account change deletes it: sign-in and an
 * account switch write the new record, logout writes it back without the account's fields.
 */
export const USER_RECORD = defineKey<UserInfo>(USER_INFO_KEY, isUserInfo, 'device')

/** A user record that has a `uid`: somebody is signed in. */
export type SignedInUser = UserInfo & { uid: string | number }

/** Whether `user` names somebody: it has a `uid` (not absent, null or empty). */
export function isSignedInRecord(user: UserInfo | null | undefined): user is SignedInUser {
  const uid = user?.uid
  return uid !== undefined && uid !== null && uid !== ''
}

/** The signed-in user's stored record, or null when nobody is signed in. */
export function signedInUser(): SignedInUser | null {
  const user = $jUser.getData()
  return isSignedInRecord(user) ? user : null
}

/**
 * The signed-in user's login name, or `fallback` when nobody is signed in or the record has no
 * name (requests send "-1", screens show "", the charts ask for "visitor").
 */
export function usernameOr(fallback: string): string {
  const name = text(signedInUser()?.username)
  return name === '' ? fallback : name
}
