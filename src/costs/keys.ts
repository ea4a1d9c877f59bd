/**
 * Hand-over keys of the cost family: the menu origin of its lists, the administrative list's
 * saved state (as the list writes it, the count key spelled without its "a"), the keys the list
 * writes for the detail it opens.
 */
import { defineKey } from '@/frame/keys'
import { isScalar } from '@/frame/shape'

/** Where a list was opened from: 1 the member centre, 2 the more-functions list. */
export const COST_ORIGIN = defineKey<string | number>('costchkmgrstatus', isScalar)

/**
 * The administrative list's saved state, read and deleted on entry: `<prefix>_initParams`,
 * `_inputModel`, `_orderlist`, `_outerIndex` (the row opened) and the count under its own spelling.
 */
export const ADMIN_LIST_PREFIX = 'backOrderSignMgr'
export const ADMIN_LIST_KEYS = {
  count: 'bckOrderSignMgr_count',
  rows: 'backOrderSignMgr_orderlist',
} as const
/** The row to scroll back to. */
export const ADMIN_ELEMID = 'OrderSignMgr_elemid'
export const adminRowElemId = (index: number) => `backordersign-item-${index}`

/** The row a payment or receipt list left from, which the family frame scrolls back to. */
export const CAPITAL_ROW_ANCHOR = 'capitalorder_elemid'

/** The contract list's saved state, read and deleted on entry: `<prefix>_initParams`, `_inputModel`, `_count`, `_currentcnt`, `_orderlist`. */
export const CONTRACT_LIST_PREFIX = 'backContractXXMgr'
export const contractRowElemId = (index: number) => `backcontract-item-${index}`
