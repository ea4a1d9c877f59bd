/**
 * Hand-over keys of order entry: the purchase cart's warehouse, the product pickers' block and the
 * device's drivers. The keys the master-data pickers write as well are shared.
 */
import { defineKey } from '@/frame/keys'
import { isRecord, isScalar, isText, listOf } from '@/frame/shape'
import { isCustomerRecord } from '@/orders/shared/cart'

export * from '@/orders/shared/keys'

// ---- the purchase cart

/** The purchase cart's inbound warehouse: its name and number. */
export const YWORDER_CGWHNAME = defineKey('YWOrder_cgwhname', isText)
export const YWORDER_CGWHBH = defineKey('YWOrder_cgwhbh', isScalar)
/** The purchase cart's receiving address (the account's default, or the inbound warehouse's). */
export const YWORDER_SHADDR = defineKey('YWOrder_shaddr', isRecord)

// ---- product lines: the product picker and the companion-order import

/** Origin code of the product picker and the companion-order import: 1 the sales cart. */
export const YWORDER_NFRM = defineKey('YWOrder_nfrm', isScalar)
/** Order type handed to the product pickers: 1 sales, 2 purchase. */
export const YWORDER_NORDERTYPE = defineKey('YWOrder_nordertype', isScalar)
/** The ordering account whose server cart receives the products. */
export const YWORDER_DLMC = defineKey('YWOrder_dlmc', isText, 'cart')
/** Supplier company, warehouse and supplier salesman of the block that receives the products. */
export const YWORDER_SUPCOMP = defineKey('YWOrder_supcomp', isText)
export const YWORDER_WHNAME = defineKey('YWOrder_whname', isText)
export const YWORDER_SUPSELLERNAME = defineKey('YWOrder_supsellername', isText)
/** Car-pool flag of that block (0 when empty). */
export const YWORDER_HASPINCAR = defineKey('YWOrder_haspincar', isScalar)
/** Document type of that block (product picker only). */
export const YWORDER_DJTYPE = defineKey('YWOrder_djtype', (v): v is string | number | null => v === null || isScalar(v))

// ---- delivery settings

/** One remembered driver. */
export interface DriverEntry {
  carnumber: string | null
  driverman: string | null
  drivertel: string | null
  mancode: string | null
}

const orNullText = (v: unknown): boolean => v === null || v === undefined || isText(v)
export function isDriverEntry(v: unknown): v is DriverEntry {
  return isRecord(v) && orNullText(v.carnumber) && orNullText(v.driverman) && orNullText(v.drivertel) && orNullText(v.mancode)
}

/**
 * The device's recent drivers, oldest first (at most 100). They hold identity numbers and phones:
 * the list stays on the device and is never logged.
 */
export const PSDATA_LOCALDRIVERLIST = defineKey('PSDATA_localdriverlist', listOf(isDriverEntry))

// ---- the need cart: what its screen keeps between entries, beside the store the pickers write

/** The need cart's company, salesman and the need's customer (`cusdlmc`, `cussaleid`, `comp` …). */
export const NEEDMGR_CZCOMPNAME = defineKey('NeedMgr_czcompname', isText, 'cart')
export const NEEDMGR_YWSELLERDLMC = defineKey('NeedMgr_ywsellerdlmc', isText, 'cart')
export const NEEDMGR_YWCUSNAMEXX = defineKey('NeedMgr_ywcusnamexx', isCustomerRecord, 'cart')
export const NEEDMGR_NROLETYPE = defineKey('NeedMgr_nroletype', (v): v is number => typeof v === 'number')
export const NEEDMGR_JGTYPELIST = defineKey('NeedMgr_jgTypeList', listOf((_v): _v is unknown => true))
export const NEEDMGR_JSMODELIST = defineKey('NeedMgr_jsmodelist', listOf((_v): _v is unknown => true))
export const NEEDMGR_PSMODELIST = defineKey('NeedMgr_psmodelist', listOf((_v): _v is unknown => true))
export const NEEDMGR_TRANMODELIST = defineKey('NeedMgr_tranmodelist', listOf((_v): _v is unknown => true))
