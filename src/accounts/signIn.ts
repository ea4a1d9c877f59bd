/** What a login or an account switch stores on the device for the account it signs in. */
import type { UserInfo } from '@/frame/storage'
import { $jNotice } from '@/frame/notice'
import { clearRequestCache } from '@/frame/http'
import { handOver, type HandoverKey } from '@/frame/keys'
import { isScalar } from '@/frame/shape'
import { isSignedInRecord, USER_RECORD } from '@/frame/session'
import { SHOCK_IS_ON, SOUND_IS_ON, type AlertSwitch } from './keys'
import { CART_KEYS } from './cartKeys'
import { clearAccountData } from '@/frame/keys'

/** Deletes the eighteen order-entry and need-cart keys, in their order; a missing key is skipped. */
export function deleteCartKeys(): void {
  handOver([], CART_KEYS)
}

/** An alert switch as the server sent it; a record without one leaves the switch off. */
export function storeSwitch(key: HandoverKey<AlertSwitch>, value: unknown): void {
  if (isScalar(value)) key.set(value)
  else key.remove()
}

/**
 * Makes `record` the signed-in account (login and account switch): the record is stored whole,
 * the push alias becomes its uid, its alert switches get their own keys, the saved carts of the
 * previous account go, and replies kept in memory are forgotten (saves out belong to their own
 * account, which finds them still out when it signs in again).
 */
export function takeSignedInRecord(record: UserInfo): void {
  USER_RECORD.set(record)
  if (isSignedInRecord(record)) $jNotice.setAlias(String(record.uid))
  storeSwitch(SOUND_IS_ON, record.soundison)
  storeSwitch(SHOCK_IS_ON, record.shockison)
  deleteCartKeys()
  // List caches belong to the account that saved them.
  clearAccountData()
  clearRequestCache()
}
