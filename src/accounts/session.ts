/**
 * The signed-in user record on the device: what a login or an account switch stores, and what
 * logout (and every road that ends an account's session) leaves behind.
 */
import { $jQTStorage, $jUser, type UserInfo } from '@/frame/storage'
import { $jNotice } from '@/frame/notice'
import { clearRequestCache } from '@/frame/http'
import { root } from '@/frame/root'
import type { HandoverKey } from '@/frame/keys'
import { isScalar } from '@/frame/shape'
import { CART_KEYS, SHOCK_IS_ON, SOUND_IS_ON, type AlertSwitch } from './keys'

/** Deletes the eighteen order-entry and need-cart keys, in their order; a missing key is skipped. */
export function deleteCartKeys(): void {
  for (const key of CART_KEYS) $jQTStorage.delData(key)
}

/** An alert switch as the server sent it; a record without one leaves the switch off. */
export function storeSwitch(key: HandoverKey<AlertSwitch>, value: unknown): void {
  if (isScalar(value)) key.set(value)
  else key.remove()
}

/**
 * Makes `record` the signed-in account (login and account switch): the record is stored whole,
 * the push alias becomes its uid, its alert switches get their own keys, the saved carts of the
 * previous account go, and replies kept in memory are forgotten.
 */
export function takeSignedInRecord(record: UserInfo): void {
  $jUser.setData(record)
  if (record.uid !== undefined && record.uid !== null) $jNotice.setAlias(String(record.uid))
  storeSwitch(SOUND_IS_ON, record.soundison)
  storeSwitch(SHOCK_IS_ON, record.shockison)
  deleteCartKeys()
  clearRequestCache()
}

/**
 * What logout does to the device: the stored record loses `uid`, `username` and `type` and keeps
 * everything else (its `session_id` above all, so the next login joins the same server session);
 * the push alias is cleared, so a signed-out device no longer gets the account's messages; replies
 * kept in memory are forgotten. The alert switches and the saved carts stay.
 */
export function clearSignedInRecord(): void {
  const { uid: _uid, username: _username, type: _type, ...rest } = $jUser.getData()
  $jUser.setData(rest)
  $jNotice.setAlias('')
  clearRequestCache()
  root.users = rest
}
