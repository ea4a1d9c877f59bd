/**
 * Hand-over keys of the cost family: the menu origin of its lists, the administrative list's
 * saved state (as the list writes it, the count key spelled without its "a"), the keys the list
 * writes for the detail it opens.
 */
import { defineKey } from '@/frame/keys'
import { isScalar } from '@/frame/shape'

/** Where a list was opened from: 1 the member centre, 2 the more-functions list. */
export const COST_ORIGIN = defineKey<string | number>('costchkmgrstatus', isScalar)

/** The administrative list's saved state, read and deleted on entry. */
export const ADMIN_LIST_KEYS = {
  initParams: 'backOrderSignMgr_initParams',
  inputModel: 'backOrderSignMgr_inputModel',
  count: 'bckOrderSignMgr_count',
  rows: 'backOrderSignMgr_orderlist',
} as const
/** The index of the opened row; the row to scroll back to. */
export const ADMIN_OUTER_INDEX = 'backOrderSignMgr_outerIndex'
export const ADMIN_ELEMID = 'OrderSignMgr_elemid'
export const adminRowElemId = (index: number) => `backordersign-item-${index}`

/** The row a payment or receipt list left from, which the family frame scrolls back to. */
export const CAPITAL_ROW_ANCHOR = 'capitalorder_elemid'
