/**
 * Hand-over keys of the master-data pickers: their origin codes, the context their callers write,
 * the records of other screens a pick writes into, and the address lists' kept state. The keys of
 * the order-entry carts themselves (carts, customer, salesman, role) are order entry's own.
 */
import { defineKey } from '@/frame/keys'
import { isRecord, isScalar, isText, type Guard } from '@/frame/shape'
import { isCustomerRecord } from '@/orders/shared/cart'

const isTextOrRecord: Guard<string | Record<string, unknown>> = (v): v is string | Record<string, unknown> => isText(v) || isRecord(v)

// ---- customer pickers

/** The resubmitted centralized plan the older customer screen returns to (origin 3). */
export const YWORDER_RETJMKXSCENTXXID = defineKey('YWOrder_retjmkxscentxxid', isScalar)
/** The centralized sales plan being made or resubmitted; a pick sets its `cuscomp`. */
export const CENTPURCH_XSCUSCENTPURCHDATA = defineKey('Centpurch_xscuscentpurchdata', isRecord)
/** The saved contract launch form (a record, or its JSON text); a pick sets `needcomp` or `supcomp`. */
export const HQX_LAUNCH_CONTRACT = defineKey('hqx_launch_contract', isTextOrRecord)
/** The kind of contract the launch form reopens with ("1" to "4"). */
export const HQX_LAUNCH_CONTRACT_TYPE = defineKey('hqx_launch_contract_type', isScalar)

// ---- supplier picker

/** The purchase cart's salesman. */
export const YWORDER_YWSELLERDLMC4CG = defineKey('YWOrder_ywsellerdlmc4cg', isText, 'cart')
/** The purchase cart's purchasing account. */
export const YWORDER_CGCOMPXX = defineKey('YWOrder_cgcompxx', isCustomerRecord, 'cart')

// ---- address pickers: origins and context

export const FHADDRMGR_NFRM = defineKey('FHAddrMgr_nfrm', isScalar)
export const SHADDRMGR_NFRM = defineKey('SHAddrMgr_nfrm', isScalar)
/** Supplier and warehouse whose ship-from addresses are listed, and the block's warehouse flag. */
export const FHADDRMGR_SUPCOMP = defineKey('FHAddrMgr_supcomp', isText)
export const FHADDRMGR_WHNAME = defineKey('FHAddrMgr_whname', isText)
export const FHADDRMGR_ISZBK = defineKey('FHAddrMgr_iszbk', isScalar)
/** The address the edit form opens. */
export const FHADDRMGR_ADDRID = defineKey('FHAddrMgr_addrid', isScalar)
export const SHADDRMGR_ADDRID = defineKey('SHAddrMgr_addrid', isScalar)
/** Customer archive entry whose receiving addresses are listed. */
export const SHADDRMGR_CUSSALEID = defineKey('SHAddrMgr_cussaleid', isScalar)
/** The purchase cart's inbound warehouse as the receiving list's filter; -1 none. */
export const SHADDRMGR_CGWHNAME = defineKey('SHAddrMgr_cgwhname', isScalar)
/** The customer's name, which the receiving-address add form needs. */
export const YWORDER_CUSNAME = defineKey('YWOrder_cusname', isText, 'cart')

/** The cart (key) and block (key) an address is picked for, per caller. */
export const YWORDER_SUPYWCUSUNCODE = defineKey('YWOrder_supywcusuncode', isText)
export const YWORDER_SUBKEY = defineKey('YWOrder_subkey', isText)
export const NEEDMGR_SUPYWCUSUNCODE = defineKey('NeedMgr_supywcusuncode', isText, 'cart')
export const NEEDMGR_SUBKEY = defineKey('NeedMgr_subkey', isText, 'cart')
/** The need-to-order carts and their route mark. */
export const NEEDMGR_YWORDERALLDATA = defineKey('NeedMgr_yworderalldata', isRecord, 'cart')
export const NEEDMGR_REGETPSXX_SUBKEY = defineKey('NeedMgr_regetpsxx_subkey', isText)
/** The order under the older modification screen and the supplier block an address is for. */
export { MODDJDATA as MODDD_DATA } from '@/orders/shared/keys'
export const MODDD_INDEX = defineKey('seller_regrequirements_ywddmgr_moddjindex', isScalar)

/** Prefixes of the two address lists' kept state (`_kwd`, `_addrlist`, `_addrcount`, `_show_loadMore`, `_pgno`). */
export const FHADDR_PREFIX = 'FHAddrMgr'
export const SHADDR_PREFIX = 'SHAddrMgr'
export const FHADDRMGR_ADDRLIST = defineKey(`${FHADDR_PREFIX}_addrlist`, (v): v is unknown[] => Array.isArray(v))
export const SHADDRMGR_ADDRLIST = defineKey(`${SHADDR_PREFIX}_addrlist`, (v): v is unknown[] => Array.isArray(v))

/** Origin codes of the address pickers. */
export const ORIGIN = { salesCart: 1, purchaseCart: 2, needOrder: 3, olderModify: 4 } as const
