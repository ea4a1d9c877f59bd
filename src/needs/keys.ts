/** Hand-over keys of the customer-needs screens. */
import { defineKey } from '@/frame/keys'
import { isRecord, isScalar, isText, listOf } from '@/frame/shape'
import { isAddress } from './api'
import { isDraftStore, isStoredPairs } from './drafts'

/** The draft store: every user's need drafts on this device, under each user's name; no account change deletes it. */
export const NEED_ALLAPPDATA = defineKey('NeedMgr_allappdata', isDraftStore, 'user')
/**
 * The supplier and account manager the need form opens on, under each user's name (the older
 * device-wide pair is read by `userPairs`); the form deletes its user's at entry.
 */
export const NEED_CURTOKETDATA = defineKey('NeedMgr_curtoketdata', isStoredPairs, 'user')
/** The draft key the address screens write the chosen or new address into. */
export const NEED_TOKETCODE = defineKey('NeedMgr_toketcode', isText)
/** Where the need form's back control leads (origin code, never deleted). */
export const NEED_APP_NFRM = defineKey<number | string>('NeedMgr_App_nfrm', isScalar, 'user')
/** Origin of the add-address screen: 1 the address list, 2 the need form. */
export const NEED_ADDADDR_NFRM = defineKey<number | string>('NeedMgr_AddAddr_nfrm', isScalar)
/** Origin of the customer's needs: 1 the member centre, 2 the need form. */
export const NEED_MYNEEDS_NFRM = defineKey<number | string>('NeedMgr_myneeds_nfrm', isScalar, 'user')
/** The element a list of the family scrolls back to. */
export const NEED_ELEMID = defineKey('NeedMgr_elemid', isText)
/** The address the edit screen opens, and its row in the address list. */
export const CUSADDR_ADDRID = defineKey<number | string>('CusAddrMgr_addrid', isScalar)
export const CUSADDR_INDEX = defineKey<number | string>('CusAddrMgr_index', isScalar)
/** The address list's prefix of its kept rows (`CusAddrMgr_addrlist`), count, company, flag and offset. */
export const CUSADDR_PREFIX = 'CusAddrMgr'
export const CUSADDR_ROWS = defineKey('CusAddrMgr_addrlist', listOf(isAddress))
/** The processing centre's warehouse, product and size last opened (kept for the way back). */
export const JGC_WHID = defineKey<number | string>('Jgccenter_whid', isScalar)
export const JGC_GPCP_ID = defineKey<number | string>('Jgccenter_jg_gpcp_id', isScalar)
export const JGC_PRODUCEID = defineKey<number | string>('Jgccenter_produceId', isScalar)
/** The need the need-to-order screen opens, and its row in the salesman's kept need list. */
export const NEED_MKORDER_CUSNEEDID = defineKey<number | string>('NeedMgr_mkorder_cusneedid', isScalar, 'cart')
export const NEED_MKORDER_OUTERINDEX = defineKey<number | string>('NeedMgr_mkorder_outerIndex', isScalar, 'cart')
/** The salesman's need list's prefix of its kept rows, counts, filter, tab and page. */
export const NEED_PREFIX = 'NeedMgr'
/** The salesman's kept need rows (the list keeper's `NeedMgr_cusneedlist`), rewritten after orders were made. */
export const NEED_CUSNEEDLIST = defineKey('NeedMgr_cusneedlist', listOf(isRecord))
