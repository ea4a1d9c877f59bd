/**
 * Hand-over keys of the product picker and the two order imports: the block a cart (or the order
 * under modification) opens them for, and the records they read. The openers write these keys;
 * the picker and the imports only read them.
 */
import { defineKey } from '@/frame/keys'
import { isRecord, isScalar, isText } from '@/frame/shape'

/** Origin code: 1 the sales cart, 2 the purchase cart, 3 the order under modification. */
export const YWORDER_NFRM = defineKey('YWOrder_nfrm', isScalar)
/** Order type sent as `ntype` with the cart add: 1 sales, 2 purchase. */
export const YWORDER_NORDERTYPE = defineKey('YWOrder_nordertype', isScalar)
/** The ordering account whose server cart receives the products. */
export const YWORDER_DLMC = defineKey('YWOrder_dlmc', isText)
/** Supplier company, warehouse and supplier salesman of the block that receives the products. */
export const YWORDER_SUPCOMP = defineKey('YWOrder_supcomp', isText)
export const YWORDER_WHNAME = defineKey('YWOrder_whname', isText)
export const YWORDER_SUPSELLERNAME = defineKey('YWOrder_supsellername', isText)
/** Car-pool flag of that block (0 when empty). */
export const YWORDER_HASPINCAR = defineKey('YWOrder_haspincar', isScalar)
/** Document type of that block (written by the sales cart for the product picker only). */
export const YWORDER_DJTYPE = defineKey('YWOrder_djtype', (v): v is string | number | null => v === null || isScalar(v))

/** Position of the block of the order under modification that receives the products. */
export const YWORDER_MODDD_OUTERINDEX = defineKey('YWOrder_moddd_outerIndex', isScalar)
/** The order under modification, kept whole by the modification screen. */
export const MODDJDATA = defineKey('seller_regrequirements_ywddmgr_moddjdata', isRecord)

/** Origin code of the history import: 1 the sales cart, 2 the purchase cart. */
export const HISORDERMGR_NFRM = defineKey('HisOrderMgr_nfrm', isScalar)
/** The ordering account whose history orders are listed and imported. */
export const HISORDERMGR_DLMC = defineKey('HisOrderMgr_dlmc', isText)

export const FROM_SALES = 1
export const FROM_PURCHASE = 2
export const FROM_MODIFICATION = 3
