/**
 * Hand-over keys of the order screens: the carts and what the cart screens keep between entries,
 * the picker origins and context keys they write, and the family's scroll anchor. The master-data
 * pickers write them too. Numbers are stored as numbers.
 */
import { defineKey } from '@/frame/keys'
import { isRecord, isScalar, isText, listOf, type Guard } from '@/frame/shape'
import { isCart, isCustomerRecord, type Cart } from './cart'

const isList: Guard<unknown[]> = listOf((_v): _v is unknown => true)
const isNumber = (v: unknown): v is number => typeof v === 'number'

/** Every cart of the device by cart key (members read one by one, see cartStore). */
export const YWORDER_ALLDATA = defineKey('YWOrder_yworderalldata', isRecord, 'cart')

/** The operating company the saved carts belong to. */
export const YWORDER_CZCOMPNAME = defineKey('YWOrder_czcompname', isText, 'cart')
/** The salesman the carts are made for. */
export const YWORDER_YWSELLERDLMC = defineKey('YWOrder_ywsellerdlmc', isText, 'cart')
/** The customer of the sales cart, written by the customer picker. */
export const YWORDER_YWCUSNAMEXX = defineKey('YWOrder_ywcusnamexx', isCustomerRecord, 'cart')
/** The ordering role of the last start (1 salesman, 2 management account). */
export const YWORDER_NROLETYPE = defineKey('YWOrder_nroletype', isNumber)
/** Option lists of the start reply: processing types, settlement, dispatch and transport modes. */
export const YWORDER_JGTYPELIST = defineKey('YWOrder_jgTypeList', isList)
export const YWORDER_JSMODELIST = defineKey('YWOrder_jsmodelist', isList)
export const YWORDER_PSMODELIST = defineKey('YWOrder_psmodelist', isList)
export const YWORDER_TRANMODELIST = defineKey('YWOrder_tranmodelist', isList)
/** Advance-payment days of the customer's receiving address (written by the pickers). */
export const YWORDER_ADVCAPDAYS = defineKey('yworderadvcapdays', (_v): _v is unknown => true)
/** The user's company as the member centre or the home page last wrote it. */
export const YWORDER_PERSONTRUECOMP = defineKey('YWOrder_Persontruecomp', isText)

/** The block whose route delivery record must be fetched again (an address picker changed it). */
export const YWORDER_REGETPSXX_SUBKEY = defineKey('YWOrder_regetpsxx_subkey', isText)
/** The element the family scrolls back to once a list has been drawn. */
export const YWORDER_ELEMID = defineKey('Yworder_elemid', isText)

/**
 * The order under the older modification screen, kept whole: the screen writes it, the product
 * picker and the address pickers write their choices into it. Its reader checks the shape it needs.
 */
export const MODDJDATA = defineKey('seller_regrequirements_ywddmgr_moddjdata', isRecord)

/** The customer picker's origin code: 1 the sales cart. */
export const CUSTMGR_NFRM = defineKey('CustMgr_nfrm', isScalar)
/** The supplier picker's origin code: 1 the sales cart, 2 the purchase cart. */
export const MKORDER_TJINDEXMGR_NFRM = defineKey('MkOrderTjindexMgr_nfrm', isScalar)
/** The cart handed to the supplier picker (null: the screen held none). */
export const MKORDER_NEWDATA_YWORDERDATA = defineKey('MKOrderNewData_yworderdata', (v): v is Cart | null => v === null || isCart(v))

export const FROM_SALES_CART = 1
export const FROM_PURCHASE_CART = 2
