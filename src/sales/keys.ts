/** The hand-over keys of the sales screens. */
import { defineKey } from '@/frame/keys'
import { isScalar, isText } from '@/frame/shape'

/** The element id of the list row to bring back into view, used once. */
export const SALES_ANCHOR = defineKey<string>('Seller_xjds_elemid', isText)

/** The inquiry sheet list's key prefix: its list cache and its two tabs. */
export const INQUIRY_PREFIX = 'Seller_xjds'
/** The kind and status tabs the inquiry sheets open on; never deleted. */
export const INQUIRY_CKTYPE = defineKey<string | number>('Seller_xjds_cktype', isScalar)
export const INQUIRY_MIDX = defineKey<string | number>('Seller_xjds_midx', isScalar)
