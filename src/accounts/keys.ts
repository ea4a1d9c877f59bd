/** Local keys the accounts pages own, and the cart keys that a login or account switch deletes. */
import { defineKey } from '@/frame/keys'
import { isScalar, optional, recordOf, type Guard } from '@/frame/shape'

/** `{ session_id }` of the last successful SMS code request (registration and password recovery). */
export interface UserSmsCode {
  session_id?: string | number | null
}
export const USER_SMS_CODE = defineKey<UserSmsCode>('userSmsCode', recordOf<UserSmsCode>({ session_id: optional(isScalar) }))

/** 1 once the user agreed on an agreement page; read by no screen. */
export const AGREE_HQX_PRIVXX = defineKey<1>('AGREE_HQX_PRIVXX', (v: unknown): v is 1 => v === 1)

/** A push-alert switch as the server returned it ("1" on); read by the push handler. */
export type AlertSwitch = string | number
const isAlertSwitch: Guard<AlertSwitch> = isScalar
export const SOUND_IS_ON = defineKey<AlertSwitch>('soundison', isAlertSwitch)
export const SHOCK_IS_ON = defineKey<AlertSwitch>('shockison', isAlertSwitch)

/** The saved order-entry carts, in the order they are deleted. */
export const ORDER_ENTRY_KEYS = [
  'YWOrder_yworderalldata',
  'YWOrder_cgcompxx',
  'YWOrder_ywcusnamexx',
  'YWOrder_ywsellerdlmc',
  'YWOrder_ywsellerdlmc4cg',
  'YWOrder_cusname',
  'YWOrder_czcompname',
  'YWOrder_dlmc',
] as const

/** The need list state and the need-to-order cart, in the order they are deleted. */
export const NEED_KEYS = [
  'NeedMgr_midx',
  'NeedMgr_pgno',
  'NeedMgr_mkorder_cusneedid',
  'NeedMgr_mkorder_outerIndex',
  'NeedMgr_ywcusnamexx',
  'NeedMgr_yworderalldata',
  'NeedMgr_czcompname',
  'NeedMgr_ywsellerdlmc',
  'NeedMgr_subkey',
  'NeedMgr_supywcusuncode',
] as const

/** Exactly the eighteen keys a login or account switch deletes; every other key stays. */
export const CART_KEYS: readonly string[] = [...ORDER_ENTRY_KEYS, ...NEED_KEYS]
