/** Local keys the accounts pages own, and (from cartKeys.ts) the cart keys that a login or account switch deletes. */
import { defineKey } from '@/frame/keys'
import { isScalar, optional, recordOf, type Guard } from '@/frame/shape'

/** `{ session_id }` of the last successful SMS code request (registration and password recovery). */
export interface UserSmsCode {
  session_id?: string | number | null
}
export const USER_SMS_CODE = /* @__PURE__ */ defineKey<UserSmsCode>('userSmsCode', /* @__PURE__ */ recordOf<UserSmsCode>({ session_id: optional(isScalar) }), 'device')

/** 1 once the user agreed on an agreement page; read by no screen. */
export const AGREE_HQX_PRIVXX = /* @__PURE__ */ defineKey<1>('AGREE_HQX_PRIVXX', (v: unknown): v is 1 => v === 1, 'device')

/** A push-alert switch as the server returned it ("1" on); read by the push handler. */
export type AlertSwitch = string | number
const isAlertSwitch: Guard<AlertSwitch> = isScalar
export const SOUND_IS_ON = /* @__PURE__ */ defineKey<AlertSwitch>('soundison', isAlertSwitch, 'device')
export const SHOCK_IS_ON = /* @__PURE__ */ defineKey<AlertSwitch>('shockison', isAlertSwitch, 'device')

export { CART_KEYS, NEED_KEYS, ORDER_ENTRY_KEYS } from './cartKeys'
