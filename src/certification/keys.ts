/** The hand-over keys of the customer-authorization screens. */
import { defineKey } from '@/frame/keys'
import { isText } from '@/frame/shape'

/** The manager's summary keeps its rows, tab, filters and counts under this prefix. */
export const SUMMARY_PREFIX = 'GLAppAuthMgr'
/** The summary's kept counts (`cuscnt`, `ywsellercnt`): a revoke in a detail deletes them, so the summary is asked anew. */
export const SUMMARY_TOTALS = 'GLAppAuthMgr_totalInfo'
/** The summary's kept rows (the keeper's rows key). */
export const SUMMARY_ROWS = 'GLAppAuthMgr_list'
/** The row the summary scrolls back to; it outlives its reading. */
export const AUTHMGR_ANCHOR = 'AuthMgr_elemid'

/** The customer a detail list is fixed to: written by the summary, never deleted. */
export const GL_CUSNAME = defineKey<string>('GLAppAuthMgr_cusname', isText)
/** The salesman a detail list is fixed to: written by the summary, never deleted. */
export const GL_YWSELLER = defineKey<string>('GLAppAuthMgr_ywseller', isText)
