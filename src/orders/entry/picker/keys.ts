/**
 * Hand-over keys of the product picker and the two order imports: the block a cart (or the order
 * under modification) opens them for, and the records they read. The openers write these keys;
 * the picker and the imports only read them.
 */
import { defineKey } from '@/frame/keys'
import { isScalar, isText } from '@/frame/shape'

// The block keys the openers write are the order-entry hand-off keys.
export {
  YWORDER_NFRM,
  YWORDER_NORDERTYPE,
  YWORDER_DLMC,
  YWORDER_SUPCOMP,
  YWORDER_WHNAME,
  YWORDER_SUPSELLERNAME,
  YWORDER_HASPINCAR,
  YWORDER_DJTYPE,
} from '../keys'

/** Position of the block of the order under modification that receives the products. */
export const YWORDER_MODDD_OUTERINDEX = defineKey('YWOrder_moddd_outerIndex', isScalar)
/** The order under modification, kept whole by the modification screen. */
export { MODDJDATA } from '@/orders/shared/keys'

/** Origin code of the history import: 1 the sales cart, 2 the purchase cart. */
export const HISORDERMGR_NFRM = defineKey('HisOrderMgr_nfrm', isScalar)
/** The ordering account whose history orders are listed and imported. */
export const HISORDERMGR_DLMC = defineKey('HisOrderMgr_dlmc', isText)

export const FROM_SALES = 1
export const FROM_PURCHASE = 2
export const FROM_MODIFICATION = 3
