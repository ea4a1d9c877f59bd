/**
 * Hand-over keys of the buyer's pages. The delivery-order list keeps its state under the
 * `BuyerPSOrderMgr_` keys (its keeper writes them); sign-for reads the document, the row and the
 * kept list from there and marks the signed row in it. The keyword histories of the list's
 * filters belong to the device (every account of it shares them, and logout leaves them). The
 * purchase-data screens hand their query to each other through the `Buyer_cgdata_` keys.
 */
import { defineKey } from '@/frame/keys'
import { isRecord, isScalar, isText } from '@/frame/shape'

/** The prefix of the delivery-order list's kept state. */
export const ORDER_CACHE = 'BuyerPSOrderMgr'
/** The id of a delivery order's row element (and the list's scroll anchor): this and the order id. */
export const ORDER_ANCHOR = 'psorder4buyer-'

const isList = (v: unknown): v is unknown[] => Array.isArray(v)
const isNumberLike = (v: unknown): v is string | number => isScalar(v)

export const SIGN_ID = defineKey<string | number>(`${ORDER_CACHE}_signid`, isNumberLike)
export const SIGN_INDEX = defineKey<string | number>(`${ORDER_CACHE}_outerIndex`, isNumberLike)
export const KEPT_ORDERS = defineKey<unknown[]>(`${ORDER_CACHE}_orderlist`, isList)
/** The row the list scrolls back to: `ORDER_ANCHOR` and the order id. */
export const ORDER_ELEMID = defineKey<string>(`${ORDER_CACHE}_elemid`, isText)

/** The filters whose keywords the list remembers, each under its own history key. */
export const KEYWORD_FIELDS = ['orderbh', 'supcomp', 'ywseller', 'tihuoren', 'carnumber'] as const
export type KeywordField = (typeof KEYWORD_FIELDS)[number]

const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText)
export const KEYWORD_HISTORY: Record<KeywordField, ReturnType<typeof defineKey<string[]>>> = {
  orderbh: defineKey('psSearch_orderbhList', isTexts, 'device'),
  supcomp: defineKey('psSearch_supcompList', isTexts, 'device'),
  ywseller: defineKey('psSearch_ywsellerList', isTexts, 'device'),
  tihuoren: defineKey('psSearch_tihuorenList', isTexts, 'device'),
  carnumber: defineKey('psSearch_carnumberList', isTexts, 'device'),
}

export const CG_DTTYPE = defineKey<string | number>('Buyer_cgdata_dttype', isNumberLike)
export const CG_SEARCHPARAM = defineKey<Record<string, unknown>>('Buyer_cgdata_searchparam', isRecord)
export const CG_NEED_INIT = defineKey<string | number>('Buyer_cgdata_needGetInitXX', isNumberLike)
