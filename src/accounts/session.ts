/**
 * What logout (and every road that ends an account's session) leaves of the signed-in user record
 * on the device. Other areas reach it through exports.ts; the login side is in signIn.ts.
 */
import { $jUser } from '@/frame/storage'
import { USER_RECORD } from '@/frame/session'
import { clearAccountData } from '@/frame/keys'
import { $jNotice } from '@/frame/notice'
import { clearRequestCache } from '@/frame/http'
import { root } from '@/frame/root'

/**
 * What logout does to the device: the stored record loses `uid`, `username` and `type` and keeps
 * everything else (its `session_id` above all, so the next login joins the same server session);
 * the push alias is cleared, so a signed-out device no longer gets the account's messages; the
 * list caches are deleted; replies kept in memory are forgotten. The alert switches and the saved carts stay.
 */
export function clearSignedInRecord(): void {
  const { uid: _uid, username: _username, type: _type, ...rest } = $jUser.getData()
  USER_RECORD.set(rest)
  $jNotice.setAlias('')
  // The list caches of the account go with it. Its saves out stay its own: signed in again, its
  // forms find them out; another account's forms know nothing of them.
  clearAccountData()
  clearRequestCache()
  root.users = rest
}
