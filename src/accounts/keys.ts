/** Local keys the accounts pages own, and the cart keys that a login or account switch deletes. */

/** `{ session_id }` of the last SMS code request (registration and password recovery). */
export const USER_SMS_CODE = 'userSmsCode'
export interface UserSmsCode {
  session_id?: string
}

/** 1 once the user agreed on an agreement page; read by no screen. */
export const AGREE_HQX_PRIVXX = 'AGREE_HQX_PRIVXX'

/** Push-alert switches as the server returned them ("1" on); read by the push handler. */
export const SOUND_IS_ON = 'soundison'
export const SHOCK_IS_ON = 'shockison'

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
