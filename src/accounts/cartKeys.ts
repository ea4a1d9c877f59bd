/**
 * The keys of other areas' saved carts that a login, an account switch and the home page's
 * refusals delete. Plain names: the accounts only delete them; their owners read and write them.
 */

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
